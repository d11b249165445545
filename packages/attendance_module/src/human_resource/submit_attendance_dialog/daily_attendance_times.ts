import { MorvanelDateUtils } from 'morvanel_infrastructure';
import { GregorianDate } from 'zolv_date';
import { latestTime, type ZolvTimeOfDay } from 'zolv_ui';

/** The dialogs' day: the local day of the 23:59 they are given as UTC text. */
export function dialogDay(dayText: string): GregorianDate {
  return MorvanelDateUtils.gregorianDateFromUtc(dayText).withoutTime();
}

export function atTime(day: GregorianDate, time: ZolvTimeOfDay): GregorianDate {
  return day.copy({ hour: time.hour, minute: time.minute, second: 0, millisecond: 0, microsecond: 0 });
}

/** A time of day moved by whole minutes, kept within the day. */
export const addMinutes = (time: ZolvTimeOfDay, minutes: number): ZolvTimeOfDay => {
  const total = Math.min(Math.max(time.hour * 60 + time.minute + minutes, 0), 23 * 60 + 59);
  return { hour: Math.floor(total / 60), minute: total % 60 };
};

/** The two moments of a one-day registration: the entry and the exit times, both on the dialog's day. */
export function dailyMoments(
  day: GregorianDate,
  enter: ZolvTimeOfDay,
  exit: ZolvTimeOfDay,
): { entry: GregorianDate; exit: GregorianDate } {
  return { entry: atTime(day, enter), exit: atTime(day, exit) };
}

export interface DailyTimeBounds {
  enterMax: ZolvTimeOfDay;
  exitMin: ZolvTimeOfDay | null;
}

/**
 * What each time field offers: an entry no later than the exit (23:59 while there is none), an
 * exit no earlier than the entry (any time while there is none).
 */
export function dailyTimeBounds(enter: ZolvTimeOfDay | null, exit: ZolvTimeOfDay | null): DailyTimeBounds {
  return { enterMax: exit ?? latestTime, exitMin: enter };
}

import { MorvanelDateUtils } from 'morvanel_infrastructure';
import { GregorianDate } from 'zolv_date';
import { compareTimes, latestTime, type ZolvTimeOfDay } from 'zolv_ui';
import type { EmployeeWorkShiftModel } from '../../employee_records/employee_records';

const minuteMs = 60_000;

/** The dialogs' day: the local day of the 23:59 they are given as UTC text. */
export function dialogDay(dayText: string): GregorianDate {
  return MorvanelDateUtils.gregorianDateFromUtc(dayText).withoutTime();
}

export function atTime(day: GregorianDate, time: ZolvTimeOfDay): GregorianDate {
  return day.copy({ hour: time.hour, minute: time.minute, second: 0, millisecond: 0, microsecond: 0 });
}

/** A shift that ends on a later day than the dialog's: a night shift's exit falls after midnight. */
export function endsNextDay(day: GregorianDate, shift: EmployeeWorkShiftModel | null): boolean {
  return shift !== null && shift.end.toLocal().withoutTime().gt(day);
}

/** The latest time of day that is not in the future on `day`; none when the day is over. */
function latestOn(day: GregorianDate, now: GregorianDate): ZolvTimeOfDay | null {
  return day.equals(now.withoutTime()) ? { hour: now.hour, minute: now.minute } : null;
}

/** A time of day moved by whole minutes, kept within the day. */
export const addMinutes = (time: ZolvTimeOfDay, minutes: number): ZolvTimeOfDay => {
  const total = Math.min(Math.max(time.hour * 60 + time.minute + minutes, 0), 23 * 60 + 59);
  return { hour: Math.floor(total / 60), minute: total % 60 };
};

const earlier = (a: ZolvTimeOfDay | null, b: ZolvTimeOfDay | null) =>
  a === null ? b : b === null ? a : compareTimes(a, b) <= 0 ? a : b;

/** The two moments of a one-day registration; a night shift's exit earlier than its entry is the next day's. */
export function dailyMoments(
  day: GregorianDate,
  enter: ZolvTimeOfDay,
  exit: ZolvTimeOfDay,
  workShift: EmployeeWorkShiftModel | null,
): { entry: GregorianDate; exit: GregorianDate } {
  const nextDay = endsNextDay(day, workShift) && compareTimes(exit, enter) <= 0;
  return { entry: atTime(day, enter), exit: atTime(nextDay ? day.addDays(1) : day, exit) };
}

export interface DailyTimeBounds {
  enterMax: ZolvTimeOfDay | null;
  exitMin: ZolvTimeOfDay | null;
  exitMax: ZolvTimeOfDay | null;
}

/**
 * What each time field offers: no moment in the future, and an exit at least a minute after its
 * entry. Across midnight the exit may lie before the entry's time, so only the submit can tell.
 */
export function dailyTimeBounds(
  day: GregorianDate,
  enter: ZolvTimeOfDay | null,
  exit: ZolvTimeOfDay | null,
  workShift: EmployeeWorkShiftModel | null,
  now: GregorianDate = GregorianDate.now(),
): DailyTimeBounds {
  const latestToday = latestOn(day, now);
  if (endsNextDay(day, workShift)) {
    return { enterMax: latestToday ?? latestTime, exitMin: null, exitMax: latestOn(day.addDays(1), now) };
  }
  return {
    enterMax: earlier(latestToday ?? latestTime, exit ? addMinutes(exit, -1) : null),
    exitMin: enter ? addMinutes(enter, 1) : null,
    exitMax: latestToday ?? latestTime,
  };
}

/** Why two times cannot be registered, as a translation key; null when they can. */
export function dailyMomentsProblem(
  moments: { entry: GregorianDate; exit: GregorianDate },
  now: GregorianDate = GregorianDate.now(),
): string | null {
  if (moments.exit.millisecondsSinceEpoch - moments.entry.millisecondsSinceEpoch < minuteMs) {
    return 'attendance_module_human_resource_page_exit_after_entry';
  }
  if (moments.exit.gt(now)) return 'attendance_module_human_resource_page_no_future_attendance';
  return null;
}

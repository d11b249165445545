import { GregorianDate } from 'zolv_date';
import { compareTimes, type ZolvTimeOfDay } from 'zolv_ui';
import { addMinutes, atTime } from '../submit_attendance_dialog/daily_attendance_times';

const timeOf = (date: GregorianDate): ZolvTimeOfDay => ({ hour: date.hour, minute: date.minute });

/**
 * The exit of an incomplete shift: on the dialog's day, or the next one for a shift that ends then
 * when the time lies before the entry's. It must come after the entry and not in the future.
 */
export function exitMoment(
  day: GregorianDate,
  exit: ZolvTimeOfDay,
  lastAttendance: GregorianDate,
  shiftEnd: GregorianDate,
): GregorianDate {
  const entryDay = lastAttendance.toLocal().withoutTime();
  const nextDay =
    shiftEnd.toLocal().withoutTime().gt(day) &&
    entryDay.equals(day) &&
    compareTimes(exit, timeOf(lastAttendance)) <= 0;
  return atTime(nextDay ? day.addDays(1) : day, exit);
}

/** What the exit field offers for one card: after the entry when both fall on the day, up to now today. */
export function exitTimeBounds(
  day: GregorianDate,
  lastAttendance: GregorianDate,
  shiftEnd: GregorianDate,
  now: GregorianDate = GregorianDate.now(),
): { minTime: ZolvTimeOfDay | null; maxTime: ZolvTimeOfDay | null } {
  const crosses = shiftEnd.toLocal().withoutTime().gt(day);
  const sameDay = lastAttendance.toLocal().withoutTime().equals(day);
  const today = day.equals(now.withoutTime());
  return {
    minTime: sameDay && !crosses ? addMinutes(timeOf(lastAttendance), 1) : null,
    maxTime: today && !crosses ? timeOf(now) : null,
  };
}

/** Why the exit cannot go, as a key; null when it can. */
export function exitProblem(
  exit: GregorianDate,
  lastAttendance: GregorianDate,
  now: GregorianDate = GregorianDate.now(),
): string | null {
  if (!exit.gt(lastAttendance)) return 'attendance_module_human_resource_page_exit_after_entry';
  if (exit.gt(now)) return 'attendance_module_human_resource_page_no_future_attendance';
  return null;
}

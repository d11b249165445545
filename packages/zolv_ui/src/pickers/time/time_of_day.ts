/** A time of day: hour 0..23, minute 0..59. */
export interface ZolvTimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export const zolvTimeOfDay = (hour: number, minute: number): ZolvTimeOfDay => ({ hour, minute });

export const earliestTime: ZolvTimeOfDay = { hour: 0, minute: 0 };
export const latestTime: ZolvTimeOfDay = { hour: 23, minute: 59 };

/** Negative when a is earlier, by hour and then minute. */
export function compareTimes(a: ZolvTimeOfDay, b: ZolvTimeOfDay): number {
  return a.hour - b.hour || a.minute - b.minute;
}

export function sameTime(a: ZolvTimeOfDay | null | undefined, b: ZolvTimeOfDay | null | undefined): boolean {
  if (!a || !b) return !a && !b;
  return compareTimes(a, b) === 0;
}

/** Pulls a time outside the bounds to the nearer bound. */
export function clampTime(time: ZolvTimeOfDay, min: ZolvTimeOfDay, max: ZolvTimeOfDay): ZolvTimeOfDay {
  // Stryker disable next-line EqualityOperator: <= 0: a time at the bound is the bound's time; >= 0 killed when run
  if (compareTimes(time, min) < 0) return min;
  // Stryker disable next-line EqualityOperator: >= 0: the same at the upper bound; <= 0 killed when run
  if (compareTimes(time, max) > 0) return max;
  return time;
}

/** Whether a time lies within optional inclusive bounds. */
export function isTimeInRange(
  time: ZolvTimeOfDay,
  min: ZolvTimeOfDay | null | undefined,
  max: ZolvTimeOfDay | null | undefined,
): boolean {
  return (!min || compareTimes(time, min) >= 0) && (!max || compareTimes(time, max) <= 0);
}

const two = (value: number) => String(value).padStart(2, '0');

/** "HH : mm", ASCII digits. */
export function formatTimeOfDay(time: ZolvTimeOfDay): string {
  return `${two(time.hour)} : ${two(time.minute)}`;
}

export const twoDigits = two;

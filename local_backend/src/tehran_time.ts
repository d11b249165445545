import { dayMs } from './time_units';

/** Days as Tehran counts them: its midnights, its Friday weekend and the Persian calendar's months. */

/** Tehran keeps UTC+03:30 all year: it has had no daylight saving since 2022. */
export const tehranOffsetMs = 3.5 * 3_600_000;

/** Midnight in Tehran of the day `now` falls on, as a UTC epoch value. */
export function tehranMidnight(now: number): number {
  return Math.floor((now + tehranOffsetMs) / dayMs) * dayMs - tehranOffsetMs;
}

/** Whether `moment` falls on a Friday in Tehran, the weekend. */
export function isTehranFriday(moment: number): boolean {
  return new Date(moment + tehranOffsetMs).getUTCDay() === 5;
}

/** The first and last second of the Tehran day `now` falls on, as the client asks for a day. */
export function tehranDayRange(now: number): { start: string; end: string } {
  const start = tehranMidnight(now);
  return { start: new Date(start).toISOString(), end: new Date(start + dayMs - 1000).toISOString() };
}

/** Persian calendar dates in Tehran; made once, as making one costs more than many uses. */
const persianParts = new Intl.DateTimeFormat('en-US-u-ca-persian', {
  timeZone: 'Asia/Tehran',
  month: 'numeric',
  day: 'numeric',
});

/** The starts of the twelve Persian months of the year that holds `moment`, at Tehran midnight. */
export function persianYearMonthStarts(moment: number): number[] {
  const midnight = tehranMidnight(moment);
  const values = Object.fromEntries(
    persianParts.formatToParts(new Date(midnight)).map((part) => [part.type, part.value]),
  );
  const month = Number(values.month);
  const day = Number(values.day);
  // The first six months have 31 days and the next five 30, so the day of the year follows.
  const dayOfYear = (month <= 6 ? (month - 1) * 31 : 186 + (month - 7) * 30) + day - 1;
  let start = midnight - dayOfYear * dayMs;
  const starts: number[] = [];
  for (let next = 1; next <= 12; next++) {
    starts.push(start);
    start += (next <= 6 ? 31 : 30) * dayMs;
  }
  return starts;
}

/**
 * The starts of the `count` Persian months that end with the one holding `moment`, followed by the
 * start of the month after it (so each month's end is the next start).
 */
export function persianMonthStartsUpTo(moment: number, count: number): number[] {
  const year = persianYearMonthStarts(moment);
  // Esfand has 29 or 30 days: 32 days after its start always lie in the next year.
  const after = persianYearMonthStarts(year[11]! + 32 * dayMs);
  let all = [...year, after[0]!];
  let current = all.findLastIndex((start) => start <= moment);
  // Whole years before, as many as the count reaches back.
  // Stryker disable next-line EqualityOperator,ArithmeticOperator: current - count + 1 <= 0, current - count - 1: a year too many in front moves `current` by 12 with it, so the slice takes the same months; too few is the 20-month case's to refuse; current - count + 1 >= 0, current + count killed when run
  while (current - count + 1 < 0) {
    all = [...persianYearMonthStarts(all[0]! - dayMs), ...all];
    current += 12;
  }
  return all.slice(current - count + 1, current + 2);
}

/*
 * Checks the pure functions behind the date wheels: the range each wheel offers, the value it
 * starts on, the clamping of a date and the date that results when one wheel moves. The dates are
 * Jalali, whose months have 29, 30 or 31 days, so month length and leap years take part in the
 * results. Bounds count only where the selected date shares every larger unit with them, and the
 * tables place dates just inside and just outside that condition.
 */
import { describe, expect, it } from 'vitest';
import { GregorianDate, JalaliDate } from 'zolv_date';
import {
  applyWheelChange,
  clampIntoBounds,
  monthLength,
  wheelBounds,
  wheelStartValue,
} from './wheel_date_state';

const j = (y: number, m: number, d: number, h = 0, min = 0) => new JalaliDate(y, m, d, h, min);

describe('the wheel date state', () => {
  it.each([
    [1403, 12, 30],
    [1402, 12, 29],
    [1403, 1, 31],
    [1403, 7, 30],
  ])('the day wheel of %i/%i offers %i days', (year, month, days) => {
    // Asking for day 31 clamps to the month's last day, so 1403/12 gives 30 and 1402/12 gives 29.
    expect(wheelBounds('day', j(year, month, 1), j(year, month, 1), null, null)).toEqual([1, days]);
    expect(monthLength(j(year, month, 1))).toBe(days);
  });

  it('spans two hundred years either side of the initial year without bounds', () => {
    expect(wheelBounds('year', j(1403, 1, 1), j(1403, 1, 1), null, null)).toEqual([1203, 1603]);
  });

  it('moves the last day of a leap Esfand to the last day of a common one', () => {
    // Replacing the year of 1403/12/30 asks for 1402/12/30, which the date model clamps to the
    // 29th instead of carrying into the next month.
    expect(applyWheelChange(j(1403, 12, 30), 'year', 1402, null, null)).toMatchObject({
      year: 1402,
      month: 12,
      day: 29,
    });
  });

  it('offers only the days between bounds in one month, and starts a date before them at the minimum', () => {
    const min = j(1403, 5, 10);
    const max = j(1403, 5, 20, 17, 30);
    expect(wheelBounds('day', j(1403, 5, 3), j(1403, 5, 3), min, max)).toEqual([10, 20]);
    expect(wheelStartValue('day', j(1403, 5, 3), min, max)).toBe(10);
    // The 20th is the maximum's own day, so the hours stop at 17; the minimum lies on the 10th and
    // leaves the low end at 0. On the 19th neither bound applies.
    expect(wheelBounds('hour', j(1403, 5, 20), j(1403, 5, 3), min, max)).toEqual([0, 17]);
    expect(wheelBounds('hour', j(1403, 5, 19), j(1403, 5, 3), min, max)).toEqual([0, 23]);
  });

  // Bounds 1402/3/10 08:15 and 1404/9/20 18:45: a wheel is bounded only inside its bound's own period.
  it.each([
    ['year', j(1403, 1, 1), [1402, 1404]],
    ['month', j(1402, 5, 1), [3, 12]],
    ['month', j(1403, 3, 1), [1, 12]],
    ['month', j(1404, 5, 1), [1, 9]],
    ['day', j(1402, 3, 1), [10, 31]],
    ['day', j(1403, 3, 1), [1, 31]],
    ['day', j(1402, 4, 1), [1, 31]],
    ['day', j(1404, 9, 1), [1, 20]],
    ['day', j(1403, 9, 1), [1, 30]],
    ['hour', j(1402, 3, 10), [8, 23]],
    ['hour', j(1402, 3, 11), [0, 23]],
    ['hour', j(1402, 4, 10), [0, 23]],
    ['hour', j(1403, 3, 10), [0, 23]],
    ['hour', j(1404, 9, 20), [0, 18]],
    ['minute', j(1402, 3, 10, 8), [15, 59]],
    ['minute', j(1402, 3, 10, 9), [0, 59]],
    ['minute', j(1402, 3, 11, 8), [0, 59]],
    ['minute', j(1404, 9, 20, 18), [0, 45]],
    ['minute', j(1404, 9, 20, 17), [0, 59]],
  ] as const)('the %s wheel of %s offers %j', (part, selected, expected) => {
    // The third argument matters only to a year wheel without bounds; here both bounds replace the
    // range built from it.
    expect(wheelBounds(part, selected, j(1403, 1, 1), j(1402, 3, 10, 8, 15), j(1404, 9, 20, 18, 45))).toEqual(
      expected,
    );
  });

  it.each([
    ['a minute under the maximum’s', 'minute', j(1404, 9, 20, 18, 50), 45],
    ['a minute over the minimum’s', 'minute', j(1402, 3, 10, 8, 10), 15],
    ['a month past the maximum’s', 'month', j(1404, 11, 1), 9],
  ] as const)('brings %s to the bound', (_name, part, selected, expected) => {
    // For example 18:50 shares its hour with the 18:45 maximum, so minute 50 is lowered to 45.
    expect(wheelStartValue(part, selected, j(1402, 3, 10, 8, 15), j(1404, 9, 20, 18, 45))).toBe(expected);
  });

  it.each([
    ['before the minimum', j(1403, 1, 1), j(1403, 2, 1)],
    ['after the maximum', j(1404, 1, 1), j(1403, 6, 31)],
    ['inside', j(1403, 4, 4), j(1403, 4, 4)],
  ])('clamps a date %s into the bounds', (_, date, expected) => {
    expect(clampIntoBounds(date, j(1403, 2, 1), j(1403, 6, 31)).equals(expected)).toBe(true);
  });

  it('never reports a change outside the bounds', () => {
    // 1390/3/15 lies before the minimum, so the whole date becomes 1403/2/1, not merely its year.
    const next = applyWheelChange(j(1403, 3, 15), 'year', 1390, j(1403, 2, 1), null);
    expect(next.equals(j(1403, 2, 1))).toBe(true);
    expect(next.toGregorianDate().equals(new GregorianDate(2024, 4, 20))).toBe(true);
  });
});

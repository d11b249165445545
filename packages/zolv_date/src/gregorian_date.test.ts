/*
 * Checks `GregorianDate` from construction and parsing through Julian day conversion, arithmetic
 * and text. It pins two different treatments of bad fields: the constructor and `parse` throw,
 * while `copy`, `addMonths` and `addYears` clamp to the nearest valid value. Local and UTC dates
 * are both used, and the result's kind shows up as a trailing Z in its text. Several cases compare
 * object identity, because an operation that changes nothing must hand back its receiver.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from './date_time';
import { GregorianDate } from './calendar_dates';

/**
 * Flattens a date into an array from year down to microsecond, so one `toEqual` covers the fields
 * and a failure shows which one differs.
 */
const fields = (d: GregorianDate) => [
  d.year,
  d.month,
  d.day,
  d.hour,
  d.minute,
  d.second,
  d.millisecond,
  d.microsecond,
];

describe('GregorianDate construction', () => {
  it.each([
    [[2023, 2, 29], 'day must be between 1 and 28 for month : 2 - passed day is : 29'],
    [[2024, 2, 30], 'day must be between 1 and 29 for month : 2 - passed day is : 30'],
    [[2024, 4, 0], 'day must be between 1 and 30 for month : 4 - passed day is : 0'],
    [[2024, 13, 1], 'month must be between 1 and 12 - passed month is : 13'],
    [[2024, 0, 1], 'month must be between 1 and 12 - passed month is : 0'],
  ])('%j fails with "%s"', ([y, m, d], message) => {
    // Unlike `DateTime.utc`, which turns month 13 into January of the next year, this constructor
    // refuses the value. The message names the limits, and the day limit follows the leap year: 28
    // in 2023, 29 in 2024.
    expect(() => new GregorianDate(y, m, d)).toThrow(new Error(message));
  });

  it('defaults to the first of January, midnight, local', () => {
    const d = new GregorianDate(2024);
    expect(fields(d)).toEqual([2024, 1, 1, 0, 0, 0, 0, 0]);
    expect(d.isUtc).toBe(false);
  });

  it('carries microseconds that JavaScript dates lack', () => {
    const d = GregorianDate.utc(2024, 3, 20, 6, 30, 0, 0, 5);
    expect(d.microsecond).toBe(5);
    expect(d.toIso8601String()).toBe('2024-03-20T06:30:00.000005Z');
    // `Date.UTC` counts months from 0, so the 2 here is March. The 5 µs do not appear in the
    // millisecond count.
    expect(d.millisecondsSinceEpoch).toBe(Date.UTC(2024, 2, 20, 6, 30));
  });

  it('keeps years below 100 as given', () => {
    // The platform's own constructor would read 50 as 1950 and 99 as 1999; the second assertion
    // checks that the local path avoids this as well.
    expect(fields(GregorianDate.utc(50, 6, 15))).toEqual([50, 6, 15, 0, 0, 0, 0, 0]);
    expect(new GregorianDate(99, 12, 31).dateTime.year).toBe(99);
  });

  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2024, 4, 30],
    [2024, 12, 31],
  ])('month length of %i-%i is %i', (y, m, length) => {
    // 1900 divides by 100 but not by 400, so its February has 28 days; 2000 divides by 400 and has
    // 29.
    expect(GregorianDate.getMonthLength(y, m)).toBe(length);
  });

  // The days either side of 1 March and of the new year, in leap and common years and centuries.
  it.each([
    [2024, 2, 28],
    [2024, 2, 29],
    [2024, 3, 1],
    [2023, 2, 28],
    [2023, 3, 1],
    [2000, 2, 29],
    [2000, 3, 1],
    [1900, 2, 28],
    [1900, 3, 1],
    [2100, 2, 28],
    [2100, 3, 1],
    [2023, 12, 31],
    [2024, 1, 1],
    [2024, 1, 31],
    [2024, 12, 31],
  ])('reads %i-%i-%i back from its Julian day', (year, month, day) => {
    // A round trip catches an error in either direction unless both make the same one, so fixed
    // Julian day numbers are checked separately below.
    const jd = GregorianDate.gregorianToJd(year, month, day);
    const back = GregorianDate.jdToGregorian(jd);
    expect([back.year, back.month, back.day]).toEqual([year, month, day]);
  });

  it('Julian day numbers', () => {
    // Julian days start at noon, so a civil midnight falls on a half: 1 January 2000 begins at
    // 2451544.5 and reaches 2451545.0 at noon.
    expect(GregorianDate.gregorianToJd(2024, 3, 11)).toBe(2460380.5);
    expect(GregorianDate.gregorianToJd(2000, 1, 1)).toBe(2451544.5);
    expect(GregorianDate.jdToGregorian(2460380.5).toString()).toBe(
      'YearMonthDay{year: 2024, month: 3, day: 11}',
    );
    // Any fraction within the same civil day must give the same date, here .5 and .9.
    expect(GregorianDate.jdToGregorian(2451544.5)).toEqual(GregorianDate.jdToGregorian(2451544.9));
  });

  // A Julian day runs from one midnight (.5) to the next: noon and the instant before midnight stay on it.
  it.each([
    [2451544.4999, [1999, 12, 31]],
    [2451544.5, [2000, 1, 1]],
    [2451545.0, [2000, 1, 1]],
    [2451545.4999, [2000, 1, 1]],
    [2451545.5, [2000, 1, 2]],
  ])('Julian day %d falls on %j', (jd, [year, month, day]) => {
    // The date changes at .5 and not at the whole number: 2451545.4999 is still 1 January, while
    // 2451545.5 is the 2nd.
    const date = GregorianDate.jdToGregorian(jd);
    expect([date.year, date.month, date.day]).toEqual([year, month, day]);
  });
});

describe('GregorianDate.parse', () => {
  it.each([
    ['2024-03-20', [2024, 3, 20, 0, 0, 0, 0, 0], false],
    ['20240320', [2024, 3, 20, 0, 0, 0, 0, 0], false],
    ['2024-03-20 10:05', [2024, 3, 20, 10, 5, 0, 0, 0], false],
    ['2024-03-20T1005', [2024, 3, 20, 10, 5, 0, 0, 0], false],
    ['2024-03-20T10:00:00+03:30', [2024, 3, 20, 6, 30, 0, 0, 0], true],
    ['2024-03-20T10:00:00 -0130', [2024, 3, 20, 11, 30, 0, 0, 0], true],
    ['2024-03-20T23:00-02', [2024, 3, 21, 1, 0, 0, 0, 0], true],
    ['2024-03-20T10:00:00.1234567Z', [2024, 3, 20, 10, 0, 0, 123, 456], true],
    ['2024-03-20 10:00:00,5z', [2024, 3, 20, 10, 0, 0, 500, 0], true],
    ['002024-03-20', [2024, 3, 20, 0, 0, 0, 0, 0], false],
  ])('%s', (text, expected, isUtc) => {
    // An offset is taken off to reach UTC: 10:00 at +03:30 is 06:30, and 23:00 at -02 is 01:00 the
    // next day. Of the fraction .1234567 the seventh digit is dropped, leaving 123 ms and 456 µs.
    const d = GregorianDate.parse(text);
    expect(fields(d)).toEqual(expected);
    expect(d.isUtc).toBe(isUtc);
  });

  it.each([
    '2024-13-01',
    '2024-03-32',
    '2024-3-20',
    '24-03-20',
    '+2024-03-20',
    '2024-03-20T24:00',
    '2024-03-20T10:60',
    'x',
    '',
  ])('refuses %j with "Invalid Date"', (text) => {
    // This parser is stricter than `DateTime.parse`, which accepts a signed year and carries hour
    // 24 into the next day. `tryParse` throws here as well, so callers cannot count on null for
    // malformed text.
    expect(() => GregorianDate.parse(text)).toThrow(new Error('Invalid Date'));
    expect(() => GregorianDate.tryParse(text)).toThrow(new Error('Invalid Date'));
  });

  it.each(['2024-02-29', '2023-02-28', '2024-01-31'])('reads %s, the last day of its month', (text) => {
    // Guards the upper day limit: the last day of a month must pass, in a leap February, a common
    // one and a 31-day month.
    expect(GregorianDate.parse(text).toString().slice(0, 10)).toBe(text);
  });

  it('raises the day-range error for a day the month lacks, also from tryParse', () => {
    const message = 'day must be between 1 and 29 for month : 2 - passed day is : 30';
    // Day 30 is a plausible day number, so the text is not refused as "Invalid Date"; the error
    // comes from the month's real length, and `tryParse` lets it through.
    expect(() => GregorianDate.parse('2024-02-30')).toThrow(new Error(message));
    expect(() => GregorianDate.tryParse('2024-02-30')).toThrow(new Error(message));
  });

  it('tryParse gives null only for a year beyond the platform range', () => {
    // The year 300000 is well formed but lies past the platform's last year, 275760. That raises a
    // `FormatException`, which `tryParse` turns into null.
    expect(() => GregorianDate.parse('300000-01-01')).toThrow(FormatException);
    expect(GregorianDate.tryParse('300000-01-01')).toBeNull();
    expect(GregorianDate.tryParse('2024-03-20')?.toString()).toBe('2024-03-20 00:00:00.000');
  });
});

describe('GregorianDate arithmetic', () => {
  // Shared by several cases below, which therefore also depend on the arithmetic leaving its
  // receiver unchanged.
  const jan31 = new GregorianDate(2024, 1, 31, 9, 15);

  it.each([
    [1, '2024-02-29 09:15:00.000'],
    [13, '2025-02-28 09:15:00.000'],
    [-1, '2023-12-31 09:15:00.000'],
    [-13, '2022-12-31 09:15:00.000'],
    [11, '2024-12-31 09:15:00.000'],
  ])('31 January 2024 addMonths(%i) is %s', (months, expected) => {
    // The month moves first and the day is then cut to the new month's length: +1 lands in
    // February 2024 and gives the 29th, +13 lands in February 2025 and gives the 28th. Steps of -1
    // and -13 cross one and two year ends.
    expect(jan31.addMonths(months).toString()).toBe(expected);
  });

  it('keeps a day that the target month has', () => {
    // Clamping is an upper limit, not a move to the month's end: the 15th stays the 15th.
    expect(new GregorianDate(2024, 1, 15).addMonths(1).toString()).toBe('2024-02-15 00:00:00.000');
  });

  it.each([
    [9999, '9999-01-01T00:00:00.000Z'],
    [10000, '+010000-01-01T00:00:00.000Z'],
    [-9999, '-9999-01-01T00:00:00.000Z'],
    [-10000, '-010000-01-01T00:00:00.000Z'],
  ])('writes the year %i in ISO text as %s', (year, text) => {
    expect(GregorianDate.utc(year).toIso8601String()).toBe(text);
  });

  it('returns the same object for no change', () => {
    // `toBe` compares identity, so an equal copy would fail. `withHour(9)` counts as no change
    // because the date is already at 9.
    expect(jan31.addMonths(0)).toBe(jan31);
    expect(jan31.addYears(0)).toBe(jan31);
    expect(jan31.withHour(9)).toBe(jan31);
  });

  it('clamps the day on addYears and copy', () => {
    const leapDay = new GregorianDate(2024, 2, 29);
    // 2025 has no 29 February, so both routes fall back to the 28th and do not spill into 1 March.
    expect(leapDay.addYears(1).toString()).toBe('2025-02-28 00:00:00.000');
    expect(leapDay.copy({ year: 2025 }).toString()).toBe('2025-02-28 00:00:00.000');
  });

  it.each([
    [{ day: 40 }, '2024-04-30 10:20:30.040'],
    [{ month: 0 }, '2024-01-15 10:20:30.040'],
    [{ month: 14, day: 31 }, '2024-12-31 10:20:30.040'],
    [{ day: 0 }, '2024-04-01 10:20:30.040'],
    [{ hour: -3 }, '2024-04-15 00:20:30.040'],
    [{ hour: 25, minute: 61, second: 99 }, '2024-04-15 23:59:59.040'],
    [{ millisecond: 1500, microsecond: -2 }, '2024-04-15 10:20:30.999'],
    [{ microsecond: 5000 }, '2024-04-15 10:20:30.040999'],
  ])('copy(%j) clamps to %s', (change, expected) => {
    // Values are limited, not carried: hour 25 becomes 23 and 1500 ms becomes 999. The day is held
    // to the length of the resulting month, so day 40 in April gives 30, while month 14 with day
    // 31 gives 31 December.
    expect(new GregorianDate(2024, 4, 15, 10, 20, 30, 40).copy(change).toString()).toBe(expected);
  });

  it('withoutTime keeps calendar and kind', () => {
    const d = GregorianDate.utc(2024, 3, 24, 14, 7, 9, 123, 456).withoutTime();
    expect(d).toBeInstanceOf(GregorianDate);
    // The text has three fraction digits, which also shows that the 456 µs were cleared, since
    // nonzero microseconds would add three more. The trailing Z shows the UTC flag survived.
    expect(d.toString()).toBe('2024-03-24 00:00:00.000Z');
  });

  it('withHour and addDays', () => {
    expect(jan31.withHour(20).toString()).toBe('2024-01-31 20:15:00.000');
    expect(jan31.addDays(1).toString()).toBe('2024-02-01 09:15:00.000');
    // Going back 31 days from 31 January crosses the new year and lands on 31 December with the
    // time of day kept.
    expect(jan31.addDays(-31).toString()).toBe('2023-12-31 09:15:00.000');
  });

  it('toLocal and toUtc return the same object when already of that kind', () => {
    const utc = GregorianDate.utc(2024, 3, 20);
    const local = new GregorianDate(2024, 3, 20);
    // Conversions to the kind a date already has return the receiver itself, so callers must not
    // expect a fresh object from them.
    expect(utc.toUtc()).toBe(utc);
    expect(local.toLocal()).toBe(local);
    expect(utc.toLocal().isUtc).toBe(false);
    expect(local.toUtc().isUtc).toBe(true);
    expect(local.toGregorianDate()).toBe(local);
  });
});

describe('GregorianDate text', () => {
  it.each([
    [new GregorianDate(2024, 3, 24, 9, 5, 3, 7), '2024-03-24 09:05:03.007', '2024-03-24T09:05:03.007'],
    [
      new GregorianDate(2024, 3, 24, 9, 5, 3, 7, 12),
      '2024-03-24 09:05:03.007012',
      '2024-03-24T09:05:03.007012',
    ],
    [GregorianDate.utc(2024, 3, 24, 9, 5, 3, 7), '2024-03-24 09:05:03.007Z', '2024-03-24T09:05:03.007Z'],
    [GregorianDate.utc(5, 1, 2), '0005-01-02 00:00:00.000Z', '0005-01-02T00:00:00.000Z'],
    [GregorianDate.utc(-5, 1, 2), '-0005-01-02 00:00:00.000Z', '-0005-01-02T00:00:00.000Z'],
    [GregorianDate.utc(12345, 1, 2), '12345-01-02 00:00:00.000Z', '+012345-01-02T00:00:00.000Z'],
  ])('%s', (date, text, iso) => {
    // The two forms differ in more than the T: beyond four digits the plain text writes the year
    // as it is, 12345, while ISO text uses a sign and six digits, +012345. Microseconds are
    // printed only when they are not zero.
    expect(date.toString()).toBe(text);
    expect(date.toIso8601String()).toBe(iso);
  });
});

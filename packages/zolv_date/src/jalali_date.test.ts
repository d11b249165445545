/*
 * Checks the Jalali calendar around its year boundaries, where leap years matter most, and then
 * its errors, parsing and month arithmetic. Conversions are tested in both directions and must
 * keep the moment, the time of day and the UTC flag. Error texts are compared exactly. One test
 * sets a process-wide offset in Utils and clears it again before ending.
 */
import { describe, expect, it } from 'vitest';
import { GregorianDate, JalaliDate } from './calendar_dates';
import { Utils } from './utils';

const ymd = (d: { year: number; month: number; day: number }) => [d.year, d.month, d.day];

describe('JalaliDate conversions', () => {
  // The pairs straddle the new year: 1403 is a leap year and ends on day 30, while 1402 and 1404
  // end on day 29. The new year therefore falls on 20 March in 2024 but on 21 March in 2025 and
  // 2026.
  it.each([
    [
      [2024, 3, 19],
      [1402, 12, 29],
    ],
    [
      [2024, 3, 20],
      [1403, 1, 1],
    ],
    [
      [2025, 3, 20],
      [1403, 12, 30],
    ],
    [
      [2025, 3, 21],
      [1404, 1, 1],
    ],
    [
      [2026, 3, 20],
      [1404, 12, 29],
    ],
    [
      [2026, 3, 21],
      [1405, 1, 1],
    ],
    [
      [2024, 3, 24],
      [1403, 1, 5],
    ],
    [
      [1979, 2, 11],
      [1357, 11, 22],
    ],
  ])('Gregorian %j is Jalali %j and back', (g, j) => {
    const jalali = new GregorianDate(g[0], g[1], g[2]).toJalaliDate();
    expect(ymd(jalali)).toEqual(j);
    expect(ymd(new JalaliDate(j[0], j[1], j[2]).toGregorianDate())).toEqual(g);
  });

  it('keeps the moment and time of day across calendars', () => {
    const g = GregorianDate.utc(2024, 3, 20, 10, 5, 7, 8, 9);
    const j = JalaliDate.fromGregorianDate(g);
    // Equal epoch values show that the conversion changes only the calendar fields and not the
    // instant.
    expect(j.millisecondsSinceEpoch).toBe(g.millisecondsSinceEpoch);
    expect([j.hour, j.minute, j.second, j.millisecond, j.microsecond, j.isUtc]).toEqual([
      10,
      5,
      7,
      8,
      9,
      true,
    ]);
    expect(j.toGregorianDate().toIso8601String()).toBe('2024-03-20T10:05:07.008009Z');
  });

  it('toLocal keeps a local date and reads a UTC one on the user’s clock', () => {
    const local = new JalaliDate(1403, 1, 1);
    // Compares identity, not just value: a date that is already local must come back as the same
    // object.
    expect(local.toLocal()).toBe(local);
    Utils.setFixedOffsetHours(3.5);
    try {
      // 21:00 UTC on the last day of 1402 is already Nowruz at UTC+3:30.
      const moment = JalaliDate.fromGregorianDate(GregorianDate.utc(2024, 3, 19, 21)).toLocal();
      expect([ymd(moment), moment.hour, moment.minute, moment.isUtc]).toEqual([[1403, 1, 1], 0, 30, false]);
    } finally {
      // The offset is shared by all users of Utils, so it has to be cleared even when an
      // expectation fails.
      Utils.setFixedOffsetHours(null);
    }
  });

  // The leap years 1403 and 1408 lie five years apart instead of four, because 1408 opens a new
  // 33-year cycle (979 + 13 * 33).
  it.each([
    [1403, 12, 30],
    [1402, 12, 29],
    [1404, 12, 29],
    [1408, 12, 30],
    [1403, 6, 31],
    [1403, 7, 30],
  ])('month length of %i-%i is %i', (y, m, length) => {
    expect(JalaliDate.getMonthLength(y, m)).toBe(length);
  });

  it('writes its own fields in the ISO text', () => {
    // The ISO text carries the Jalali year, month and day, so it does not name the same day when
    // read as Gregorian.
    expect(new JalaliDate(1403, 1, 1, 10, 5).toIso8601String()).toBe('1403-01-01T10:05:00.000');
    expect(new JalaliDate(1403, 1, 5, 9, 5, 3, 7).toString()).toBe('1403-01-05 09:05:03.007');
  });
});

describe('JalaliDate errors', () => {
  it.each([
    [[1404, 12, 30], 'day must between 1 and 29 for month : 12 - passed day is : 30'],
    [[1403, 7, 31], 'day must between 1 and 30 for month : 7 - passed day is : 31'],
    [[1403, 1, 0], 'day must between 1 and 31 for month : 1 - passed day is : 0'],
    [[1403, 13, 1], 'month must between 1 and 12 - passed month is : 13'],
  ])('%j fails with "%s"', ([y, m, d], message) => {
    expect(() => new JalaliDate(y, m, d)).toThrow(new Error(message));
  });

  it('accepts 30 Esfand of a leap year', () => {
    expect(ymd(new JalaliDate(1403, 12, 30))).toEqual([1403, 12, 30]);
  });
});

describe('JalaliDate.parse', () => {
  // Fractions are split into milliseconds and microseconds, and digits after the sixth are
  // dropped: .1234567 gives 123 and 456, while .0005 gives 0 and 500. Missing time parts are 0.
  it.each([
    ['1403-12-30 10:30', [1403, 12, 30, 10, 30, 0, 0, 0], false],
    ['14031230', [1403, 12, 30, 0, 0, 0, 0, 0], false],
    ['1403-01-05T08:09:10.1234567', [1403, 1, 5, 8, 9, 10, 123, 456], false],
    ['1403-01-05T08:09:10.12Z', [1403, 1, 5, 8, 9, 10, 120, 0], true],
    ['1403-01-05T08:09:10.0005', [1403, 1, 5, 8, 9, 10, 0, 500], false],
    ['1403-01-05T08:09:10.0015', [1403, 1, 5, 8, 9, 10, 1, 500], false],
    ['1403-01-05T08:09:10.999999', [1403, 1, 5, 8, 9, 10, 999, 999], false],
    ['1403-01-05T08:30+03:30', [1403, 1, 5, 5, 0, 0, 0, 0], true],
    ['1403-01-05 08:30 -01', [1403, 1, 5, 9, 30, 0, 0, 0], true],
    ['1403-01-05T08', [1403, 1, 5, 8, 0, 0, 0, 0], false],
    ['14030105T080910Z', [1403, 1, 5, 8, 9, 10, 0, 0], true],
  ])('%s', (text, expected, isUtc) => {
    const d = JalaliDate.parse(text);
    expect([...ymd(d), d.hour, d.minute, d.second, d.millisecond, d.microsecond]).toEqual(expected);
    expect(d.isUtc).toBe(isUtc);
  });

  it('moves the moment past midnight for a zone while keeping the given day', () => {
    const d = JalaliDate.parse('1403-01-05T01:00+03:30');
    expect(ymd(d)).toEqual([1403, 1, 5]);
    // 5 Farvardin 1403 is 24 March 2024, and 01:00 at +03:30 is 21:30 UTC on the day before. The
    // Jalali fields and the UTC moment thus name different days on purpose.
    expect(d.dateTime.toIso8601String()).toBe('2024-03-23T21:30:00.000Z');
  });

  it.each([
    ['1404-12-30', 'day must between 1 and 29 for month : 12 - passed day is : 30'],
    ['1403-13-01', 'Invalid Date'],
    ['not a date', 'Invalid Date'],
  ])('%s fails with "%s" from parse and tryParse alike', (text, message) => {
    expect(() => JalaliDate.parse(text)).toThrow(new Error(message));
    // The second argument is an error message, and tryParse is expected to throw it instead of
    // returning null.
    expect(() => JalaliDate.tryParse(text)).toThrow(new Error(message));
  });

  it('parseGregorianUTC reads a Gregorian text without local conversion', () => {
    const d = JalaliDate.parseGregorianUTC('2024-03-19T21:00:00Z');
    // 21:00 UTC is already the next day in Tehran, yet the result stays on 29 Esfand at hour 21
    // because no offset is applied.
    expect([...ymd(d), d.hour, d.isUtc]).toEqual([1402, 12, 29, 21, true]);
    expect(JalaliDate.parseGregorianUTC('2024-03-20').isUtc).toBe(false);
  });
});

describe('JalaliDate.addMonths', () => {
  // Covers the clamping of the day: from 31 to 30 between month 6 and 7, to 29 or 30 in Esfand
  // depending on the leap year, and backwards across the new year. The time of day must survive
  // each step.
  it.each([
    [[1402, 6, 31], 1, [1402, 7, 30]],
    [[1402, 11, 30], 1, [1402, 12, 29]],
    [[1403, 11, 30], 1, [1403, 12, 30]],
    [[1403, 12, 30], 12, [1404, 12, 29]],
    [[1403, 1, 31], -1, [1402, 12, 29]],
  ])('%j plus %i months is %j', (from, months, to) => {
    const d = new JalaliDate(from[0], from[1], from[2], 8, 45).addMonths(months);
    expect(d).toBeInstanceOf(JalaliDate);
    expect([...ymd(d), d.hour, d.minute]).toEqual([...to, 8, 45]);
  });
});

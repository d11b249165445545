/*
 * Checks the Hijri calendar against known Gregorian days in both directions, then its month
 * lengths, error texts, parsing and month arithmetic. Expected errors are compared by their exact
 * message, so rewording one in the code breaks these cases. Only the clock test touches shared
 * state, and it restores the real timers afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { GregorianDate, HijriDate } from './calendar_dates';

const ymd = (d: { year: number; month: number; day: number }) => [d.year, d.month, d.day];

describe('HijriDate', () => {
  it.each([
    [
      [2024, 3, 11],
      [1445, 9, 1],
    ],
    [
      [2024, 3, 20],
      [1445, 9, 10],
    ],
    [
      [2000, 1, 1],
      [1420, 9, 24],
    ],
  ])('Gregorian %j is Hijri %j and back', (g, h) => {
    expect(ymd(new GregorianDate(g[0], g[1], g[2]).toHijriDate())).toEqual(h);
    expect(ymd(new HijriDate(h[0], h[1], h[2]).toGregorianDate())).toEqual(g);
  });

  it('reads the same day from a Gregorian date and from the clock on it', () => {
    vi.useFakeTimers();
    // The month argument counts from 0, so 2 is March. Noon UTC keeps the local day at 11 March
    // for offsets from -12 to just under +12 hours, so the result hardly depends on the machine's
    // zone.
    vi.setSystemTime(Date.UTC(2024, 2, 11, 12));
    try {
      expect([
        ymd(HijriDate.fromGregorianDate(new GregorianDate(2024, 3, 11, 12))),
        ymd(HijriDate.now()),
      ]).toEqual([
        [1445, 9, 1],
        [1445, 9, 1],
      ]);
    } finally {
      // Runs even when the expectation fails, so a frozen clock cannot leak into later tests.
      vi.useRealTimers();
    }
  });

  it('Julian day of 2024-03-11 gives 1445-09-01', () => {
    expect(ymd(HijriDate.jdToHijri(2460380.5))).toEqual([1445, 9, 1]);
  });

  // 1445 is a leap year and 1446 is not, which shows only in month 12; the other months alternate
  // between 30 and 29 days.
  it.each([
    [1445, 12, 30],
    [1446, 12, 29],
    [1445, 1, 30],
    [1445, 2, 29],
  ])('month length of %i-%i is %i', (y, m, length) => {
    expect(HijriDate.getMonthLength(y, m)).toBe(length);
  });

  it.each([
    [[1446, 12, 30], 'day must between 1 and 29 for month : 12 - passed day is : 30'],
    [[1445, 2, 30], 'day must between 1 and 29 for month : 2 - passed day is : 30'],
    [[1445, 13, 1], 'month must be between 1 and 12 - passed month is : 13'],
  ])('%j fails with "%s"', ([y, m, d], message) => {
    expect(() => new HijriDate(y, m, d)).toThrow(new Error(message));
  });

  it('parses its own texts, the day running to 30 only', () => {
    const d = HijriDate.parse('1445-12-30T12:00:00.5Z');
    expect([...ymd(d), d.hour, d.millisecond, d.isUtc]).toEqual([1445, 12, 30, 12, 500, true]);
    // Day 31 fails the pattern itself, while day 30 of a 29-day month passes it and fails in the
    // constructor, hence the two different messages.
    expect(() => HijriDate.parse('1445-01-31')).toThrow(new Error('Invalid Date'));
    expect(() => HijriDate.tryParse('1446-12-30')).toThrow(
      new Error('day must between 1 and 29 for month : 12 - passed day is : 30'),
    );
  });

  // Fields read from a text: year, month, day, hour, minute, second, millisecond and whether in UTC.
  const fieldsOf = (d: HijriDate) => [...ymd(d), d.hour, d.minute, d.second, d.millisecond, d.isUtc];
  // A zone offset is subtracted to reach UTC: 12:00 at +03:30 becomes 08:30, and at -03:30 it
  // becomes 15:30. Any zone, Z included, makes the result a UTC date; without one it is local.
  it.each([
    ['1445-12-30', [1445, 12, 30, 0, 0, 0, 0, false]],
    ['14451230T235959Z', [1445, 12, 30, 23, 59, 59, 0, true]],
    ['01445-09-01 09:05', [1445, 9, 1, 9, 5, 0, 0, false]],
    ['1445-12-30T12', [1445, 12, 30, 12, 0, 0, 0, false]],
    ['1445-12-30 12Z', [1445, 12, 30, 12, 0, 0, 0, true]],
    ['1445-12-30T12:00:00,25z', [1445, 12, 30, 12, 0, 0, 250, true]],
    ['1445-12-30T12:00 Z', [1445, 12, 30, 12, 0, 0, 0, true]],
    ['1445-12-30T12:00+03:30', [1445, 12, 30, 8, 30, 0, 0, true]],
    ['1445-12-30T12:00 +0330', [1445, 12, 30, 8, 30, 0, 0, true]],
    ['1445-12-30T12:00-03:30', [1445, 12, 30, 15, 30, 0, 0, true]],
    ['1445-12-30T12:00+03', [1445, 12, 30, 9, 0, 0, 0, true]],
    // A zone moves the moment across midnight and keeps the day the text gives.
    ['1445-12-29T20:00-04', [1445, 12, 29, 0, 0, 0, 0, true]],
  ])('reads %s', (text, fields) => {
    expect(fieldsOf(HijriDate.parse(text))).toEqual(fields);
  });

  // Each text breaks one part of the pattern, such as a three-digit year, hour 24, a fraction
  // without digits, a one-digit zone hour or surrounding spaces.
  it.each([
    '145-12-30',
    '1445-00-01',
    '1445-13-01',
    '1445-12-00',
    '1445-12-31',
    '1445-12-30T24:00',
    '1445-12-30T12:60',
    '1445-12-30T12:00:60',
    '1445-12-30T12:00:00.Z',
    '1445-12-30X12:00',
    '1445-12-30T12:00+3',
    '1445-12-30T12:00+03:3',
    '1445-12-30T12:00*03:30',
    ' 1445-12-30',
    '1445-12-30 ',
  ])('refuses %j', (text) => {
    expect(() => HijriDate.parse(text)).toThrow(new Error('Invalid Date'));
  });

  it('30 Muharram plus one month is 29 Safar', () => {
    // Safar has 29 days, so the day is clamped instead of running over into the next month.
    expect(ymd(new HijriDate(1445, 1, 30).addMonths(1))).toEqual([1445, 2, 29]);
  });
});

/*
 * Checks that `Duration` sums its parts into one microsecond count and derives its units,
 * ordering, arithmetic and text from it. Expected values sit at or just beside unit boundaries,
 * where cutting and rounding give different results. Negative spans appear throughout, since
 * truncation toward zero and flooring differ only there.
 */
import { describe, expect, it } from 'vitest';
import { Duration } from './duration';

describe('Duration', () => {
  it('adds its parts up in microseconds', () => {
    const parts = new Duration({
      days: 1,
      hours: 2,
      minutes: 3,
      seconds: 4,
      milliseconds: 5,
      microseconds: 6,
    });
    // The parts down to seconds make 86400 + 7200 + 180 + 4 = 93784 s; 5 ms and 6 µs then fill the
    // last six digits.
    expect(parts.inMicroseconds).toBe(93_784_005_006);
  });

  it.each([
    [new Duration({ days: 2, microseconds: -1 }), [172_799_999, 172_799, 47, 1]],
    [new Duration({ days: -2, microseconds: 1 }), [-172_799_999, -172_799, -47, -1]],
    [new Duration({ hours: 24 }), [86_400_000, 86_400, 24, 1]],
  ])('%s reads in ms, seconds, hours and days toward zero', (span, units) => {
    // One microsecond short of two days reads as 1 day and 47 hours. The mirrored negative span
    // gives the same numbers negated, where flooring would have given -2 days.
    expect([span.inMilliseconds, span.inSeconds, span.inHours, span.inDays]).toEqual(units);
  });

  // Whole units are cut toward zero: half a unit, or a microsecond short of the next, stays below it.
  it.each([
    [new Duration({ minutes: 59 }), 59, 0],
    [new Duration({ minutes: 60 }), 60, 1],
    [new Duration({ minutes: 61 }), 61, 1],
    [new Duration({ minutes: 59, seconds: 30 }), 59, 0],
    [new Duration({ minutes: 60, microseconds: -1 }), 59, 0],
    [new Duration({ minutes: 90 }), 90, 1],
    [new Duration({ minutes: -61, seconds: -31 }), -61, -1],
    [new Duration({ minutes: -90 }), -90, -1],
  ])('%s is %i whole minutes and %i whole hours', (span, minutes, hours) => {
    // Each getter divides the full span by its own unit, so 90 minutes reads as 90 minutes and as
    // 1 hour, not as 1 hour with 30 minutes left over.
    expect([span.inMinutes, span.inHours]).toEqual([minutes, hours]);
  });

  it.each([
    [new Duration({ hours: 23 }), 23, 0],
    [new Duration({ hours: 24 }), 24, 1],
    [new Duration({ hours: 25 }), 25, 1],
    [new Duration({ hours: 23, minutes: 30 }), 23, 0],
    [new Duration({ hours: 36 }), 36, 1],
  ])('%s is %i whole hours and %i whole days', (span, hours, days) => {
    // The hours are not reduced modulo 24: a 36-hour span still reports 36 next to its 1 whole
    // day.
    expect([span.inHours, span.inDays]).toEqual([hours, days]);
  });

  it.each([
    [-1, true, 1],
    [0, false, 0],
    [1, false, 1],
  ])('%i µs is negative: %s, and its absolute value is %i µs', (value, negative, abs) => {
    const span = Duration.microseconds(value);
    // Zero counts as not negative, and its absolute value is the span itself.
    expect([span.isNegative, span.abs().inMicroseconds]).toEqual([negative, abs]);
  });

  it.each([
    [1, -1],
    [2, 0],
    [3, 1],
  ])('%i µs against 2 µs compares %i', (value, order) => {
    // The result is a sign, not a distance, so callers can rely on -1, 0 or 1.
    expect(Duration.microseconds(value).compareTo(Duration.microseconds(2))).toBe(order);
  });

  it('adds, subtracts, negates and equals by microseconds', () => {
    const [five, three] = [Duration.microseconds(5), Duration.microseconds(3)];
    expect([
      five.plus(three).inMicroseconds,
      five.minus(three).inMicroseconds,
      five.negate().inMicroseconds,
    ]).toEqual([8, 2, -5]);
    // A plain 5 is not equal to a five-microsecond span, yet the unary plus turns that span into 5
    // through `valueOf`.
    expect([five.equals(Duration.microseconds(5)), five.equals(three), five.equals(5), +five]).toEqual([
      true,
      false,
      false,
      5,
    ]);
  });

  it.each([
    [new Duration({ hours: 25, minutes: 7, seconds: 9, microseconds: 42 }), '25:07:09.000042'],
    [new Duration({ minutes: -1, seconds: -2 }), '-0:01:02.000000'],
    [Duration.zero, '0:00:00.000000'],
    // Each unit is cut, never rounded: the last microsecond of an hour still reads 59 minutes.
    [new Duration({ minutes: 59, seconds: 59, microseconds: 999999 }), '0:59:59.999999'],
    [new Duration({ hours: 1, minutes: 7, seconds: 30, microseconds: 500000 }), '1:07:30.500000'],
  ])('%s prints as h:mm:ss.uuuuuu', (span, text) => {
    // Hours run past 24 without turning into days. The sign is printed once in front and the units
    // come from the absolute value, so -62 seconds reads -0:01:02 and not a floored form such as
    // -1:58:58.
    expect(span.toString()).toBe(text);
  });
});

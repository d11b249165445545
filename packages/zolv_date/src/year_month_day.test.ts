/*
 * Pins value equality of calendar days, including that a subclass with the same fields is a
 * different kind, and that equal days share a hash code.
 */
import { describe, expect, it } from 'vitest';
import { YearMonthDay } from './year_month_day';

/** A kind of its own that happens to hold the same fields. */
class TaggedYearMonthDay extends YearMonthDay {}

describe('YearMonthDay', () => {
  const day = new YearMonthDay(1403, 12, 30);

  it.each<[string, unknown, boolean]>([
    ['the same day', new YearMonthDay(1403, 12, 30), true],
    ['another year', new YearMonthDay(1404, 12, 30), false],
    ['another month', new YearMonthDay(1403, 11, 30), false],
    ['another day', new YearMonthDay(1403, 12, 29), false],
    ['a kind of its own with the same fields', new TaggedYearMonthDay(1403, 12, 30), false],
    ['a plain record with the same fields', { year: 1403, month: 12, day: 30 }, false],
  ])('equals %s: %s', (_case, other, equal) => {
    expect(day.equals(other)).toBe(equal);
  });

  // equals checks the constructor of both sides. With instanceof alone, the subclass would accept
  // a plain day while the plain day refused it, and the answer would depend on who asks.
  it('is never equal from a kind of its own, whichever side asks', () => {
    expect(new TaggedYearMonthDay(1403, 12, 30).equals(day)).toBe(false);
  });

  it('hashes equal days alike and spreads others', () => {
    expect(new YearMonthDay(1403, 12, 30).hashCode).toBe(day.hashCode);
    // Three sample days with three different hashes; this guards against a constant hash and
    // doesn't promise that unequal days never collide.
    const hashes = [day, new YearMonthDay(1403, 1, 1), new YearMonthDay(2024, 3, 20)].map((d) => d.hashCode);
    expect(new Set(hashes).size).toBe(3);
  });
});

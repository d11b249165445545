/*
 * Exercises inclusive ranges over numbers, texts and dates. Containment must not depend on which
 * bound is given first, while equality does depend on it and also asks for the same class.
 */
import { describe, expect, it } from 'vitest';
import { GregorianDate, JalaliDate } from 'zolv_date';
import { ComparableRange, Range, ZolvRangeExtensions } from './range';

// The rows just outside a bound (0.99 and 5.01 against 1 and 5) sit beside rows on the bound
// itself, so a strict comparison or a skipped reordering fails.
describe('ZolvRangeExtensions.isBetween', () => {
  it.each([
    [5, 1, 5, true],
    [5, 5, 1, true],
    [1, 1, 5, true],
    [3, 5, 1, true],
    [5, 6, 9, false],
    [0.99, 1, 5, false],
    [5.01, 5, 1, false],
    [-2, -3, -1, true],
    [4, 4, 4, true],
  ])('%d between %d and %d is %s', (value, a, b, expected) => {
    expect(ZolvRangeExtensions.isBetween(value, a, b)).toBe(expected);
  });
});

describe('ComparableRange', () => {
  it('contains dates between its bounds, both included, in either order', () => {
    // The later date comes first, so `contains` has to swap the bounds before comparing.
    const range = ZolvRangeExtensions.rangeTo(GregorianDate.utc(2024, 3, 31), GregorianDate.utc(2024, 3, 1));
    expect(range.contains(GregorianDate.utc(2024, 3, 1))).toBe(true);
    expect(range.contains(GregorianDate.utc(2024, 3, 15))).toBe(true);
    expect(range.contains(GregorianDate.utc(2024, 4, 1))).toBe(false);
  });

  it('contains texts by their order', () => {
    expect(ZolvRangeExtensions.rangeTo('b', 'd').contains('c')).toBe(true);
    expect(ZolvRangeExtensions.rangeTo('b', 'd').contains('e')).toBe(false);
  });

  it('equals a range of the same type with equal bounds and shares its hash', () => {
    const a = ZolvRangeExtensions.rangeTo(1, 5);
    expect(a.equals(ZolvRangeExtensions.rangeTo(1, 5))).toBe(true);
    expect(a.hashCode).toBe(ZolvRangeExtensions.rangeTo(1, 5).hashCode);
    // 1..5 and 5..1 contain the same numbers, yet `equals` compares start with start and end with
    // end. Their hashes still agree, as XOR ignores order: 1 ^ 5 and 5 ^ 1 are both 4.
    expect(a.equals(ZolvRangeExtensions.rangeTo(5, 1))).toBe(false);
    expect(a.equals({ start: 1, end: 5 })).toBe(false);

    // Same bounds under another subclass: `instanceof Range` holds here, so the constructor
    // comparison alone makes the two unequal.
    class OtherRange extends Range<number> {
      contains(): boolean {
        return false;
      }
    }
    expect(a.equals(new OtherRange(1, 5))).toBe(false);
  });

  it('compares date bounds by moment, whatever their calendar', () => {
    const gregorian = new ComparableRange(GregorianDate.utc(2024, 3, 20), GregorianDate.utc(2024, 3, 21));
    const jalali = new ComparableRange(
      GregorianDate.utc(2024, 3, 20).toJalaliDate(),
      GregorianDate.utc(2024, 3, 21).toJalaliDate(),
    );
    // Proves that the bounds really are of another date class, without which the equality below
    // would show nothing about calendars.
    expect(jalali.start).toBeInstanceOf(JalaliDate);
    expect(gregorian.equals(jalali)).toBe(true);
  });

  it('writes itself as start..end', () => {
    expect(String(ZolvRangeExtensions.rangeTo(2, 7))).toBe('2..7');
  });
});

/*
 * Covers the helpers for iterables, maps and single values: sums and averages, extremes,
 * membership, emptiness and filtering. The cases settle what the types leave open, such as null
 * for an empty input, which of several equal elements wins, and whether work is put off until the
 * result is read.
 */
import { describe, expect, it } from 'vitest';
import { GregorianDate } from 'zolv_date';
import {
  ScopeFunctions,
  ZolvIterableComparableExtension,
  ZolvIterableExtension,
  ZolvMapExtension,
  ZolvNullableIterableExtension,
} from './zolv_iterable_extensions';

interface Shift {
  readonly name: string;
  readonly hours: number;
}

/**
 * 'evening' and 'late' tie at 6 hours so that the tie rule of `maxBy` can be seen. The hours add
 * up to 15, an average of 15 / 4 = 3.75.
 */
const shifts: Shift[] = [
  { name: 'morning', hours: 1 },
  { name: 'evening', hours: 6 },
  { name: 'night', hours: 2 },
  { name: 'late', hours: 6 },
];

describe('ZolvIterableExtension', () => {
  // An empty list sums to 0 but has null as its average, which keeps it apart from [-2, 2], whose
  // average really is 0.
  it.each([
    [[], 0, null],
    [[1, 2, 6], 9, 3.0],
    [[0.5], 0.5, 0.5],
    [[-2, 2], 0, 0],
  ])('sum and average of %j are %d and %s', (values, sum, average) => {
    expect(ZolvIterableExtension.sumByDouble(values, (v) => v)).toBe(sum);
    expect(ZolvIterableExtension.averageBy(values, (v) => v)).toBe(average);
  });

  it('takes the average of a sequence that can be read only once', () => {
    // A generator is used up by one pass, so summing and counting in separate passes would find no
    // elements the second time.
    function* hours() {
      yield* shifts.map((shift) => shift.hours);
    }
    expect(ZolvIterableExtension.averageBy(hours(), (h) => h)).toBe(3.75);
  });

  // On a tie the later element wins, the opposite of `maximumOrNull` below, which keeps the first.
  it('maxBy returns the later of equal elements and null for none', () => {
    expect(ZolvIterableExtension.maxBy(shifts, (a, b) => a.hours - b.hours)?.name).toBe('late');
    expect(ZolvIterableExtension.maxBy([], (a: number, b: number) => a - b)).toBeNull();
  });

  it.each([
    [[1, 2, 3], [9, 3], true],
    [[1, 2, 3], [4, 5], false],
    [[1, 2, 3], [], false],
    [[], [1], false],
  ])('containsAny(%j, %j) is %s', (items, others, expected) => {
    expect(ZolvIterableExtension.containsAny(items, others)).toBe(expected);
  });

  it('containsAny compares dates by their moment', () => {
    const dates = new Set([GregorianDate.utc(2024, 3, 20), GregorianDate.utc(2024, 3, 21)]);
    // The date looked for is a new object, so a lookup by identity, as `Set.has` does, would not
    // find it.
    expect(ZolvIterableExtension.containsAny(dates, [GregorianDate.utc(2024, 3, 21)])).toBe(true);
    expect(ZolvIterableExtension.containsAny(dates, [GregorianDate.utc(2024, 3, 22)])).toBe(false);
  });
});

describe('ZolvIterableComparableExtension', () => {
  it.each([
    [[], null, null],
    [[3, 9, 1, 9], 9, 1],
    [['b', 'c', 'a'], 'c', 'a'],
  ])('maximum and minimum of %j are %s and %s', (values, maximum, minimum) => {
    expect(ZolvIterableComparableExtension.maximumOrNull<number | string>(values)).toBe(maximum);
    expect(ZolvIterableComparableExtension.minimumOrNull<number | string>(values)).toBe(minimum);
  });

  // Equal numbers cannot show which of them was returned; separate date objects can, since `toBe`
  // compares identity.
  it('returns the first of equal dates', () => {
    const first = GregorianDate.utc(2024, 1, 1);
    const second = GregorianDate.utc(2024, 1, 1);
    // Placed first in the list, so the maximum has to move off its starting element and then stay
    // on the first of the two equal dates.
    const earlier = GregorianDate.utc(2023, 12, 31);
    expect(ZolvIterableComparableExtension.maximumOrNull([earlier, first, second])).toBe(first);
    expect(ZolvIterableComparableExtension.minimumOrNull([first, second])).toBe(first);
  });
});

describe('ZolvNullableIterableExtension', () => {
  // Emptiness concerns the container and not its contents: [0] is not empty although its item is
  // falsy. A text counts as an iterable of characters, so '' is empty.
  it.each([
    [null, true],
    [undefined, true],
    [[], true],
    [new Set(), true],
    [new Map(), true],
    [[0], false],
    [new Set(['a']), false],
    ['', true],
    ['x', false],
  ])('is_nullOrEmpty(%j) is %s', (items, expected) => {
    expect(ZolvNullableIterableExtension.is_nullOrEmpty(items)).toBe(expected);
    expect(ZolvNullableIterableExtension.isNot_nullOrEmpty(items)).toBe(!expected);
  });
});

describe('ZolvMapExtension', () => {
  // The zero hours split the entries for `where` and `whereNot`, while the keys starting with 's'
  // cut across that split.
  const hours = new Map([
    ['sat', 8],
    ['sun', 0],
    ['mon', 6],
    ['tue', 0],
  ]);

  it('filters entries and keys, keeping the order and leaving the map alone', () => {
    expect([...ZolvMapExtension.where(hours, ([, value]) => value > 0)]).toEqual([
      ['sat', 8],
      ['mon', 6],
    ]);
    expect([...ZolvMapExtension.whereNot(hours, ([, value]) => value > 0)]).toEqual([
      ['sun', 0],
      ['tue', 0],
    ]);
    expect([...ZolvMapExtension.whereKeys(hours, (key) => key.startsWith('s'))]).toEqual([
      ['sat', 8],
      ['sun', 0],
    ]);
    // The filters must build new results; removing entries from the source would lower this count.
    expect(hours.size).toBe(4);
  });

  it('converts entries only as they are read', () => {
    const seen: string[] = [];
    const converted = ZolvMapExtension.mapEntries(hours, ([key, value]) => {
      seen.push(key);
      return `${key}=${value}`;
    });
    // Still empty after the call: the converter runs during the spread below, once for each entry
    // and in map order.
    expect(seen).toEqual([]);
    expect([...converted]).toEqual(['sat=8', 'sun=0', 'mon=6', 'tue=0']);
    expect(seen).toEqual(['sat', 'sun', 'mon', 'tue']);
  });
});

it('ScopeFunctions.let hands the value to the block and gives its result', () => {
  // The block gets the text untrimmed and its number comes back as the result: ' 42 ' becomes 42,
  // plus 1 is 43.
  expect(ScopeFunctions.let(' 42 ', (text) => Number(text.trim()) + 1)).toBe(43);
});

/**
 * Helpers on sequences and maps, written as objects of functions taking the receiver first
 * (`ZolvIterableExtension.averageBy(items, (item) => item.hours)`).
 */
import { compareValues, valuesEqual, type ZolvComparable } from './zolv_comparable';

export const ZolvIterableExtension = {
  sumByDouble<T>(items: Iterable<T>, selector: (item: T) => number): number {
    let sum = 0.0;
    for (const item of items) sum += selector(item);
    return sum;
  },

  /** Null for an empty sequence. */
  averageBy<T>(items: Iterable<T>, selector: (item: T) => number): number | null {
    let sum = 0.0;
    let count = 0;
    for (const item of items) {
      sum += selector(item);
      count++;
    }
    return count === 0 ? null : sum / count;
  },

  /** The greatest element by the comparison; of equal ones the later wins. Null for an empty sequence. */
  maxBy<T>(items: Iterable<T>, compare: (a: T, b: T) => number): T | null {
    let best: { value: T } | null = null;
    for (const item of items) {
      if (best === null || compare(item, best.value) >= 0) best = { value: item };
    }
    return best === null ? null : best.value;
  },

  /** Whether the sequence holds at least one of the others (compared with the elements' `equals`). */
  containsAny<T>(items: Iterable<T>, others: readonly T[]): boolean {
    const list = [...items];
    return others.some((other) => list.some((item) => valuesEqual(item, other)));
  },
};

function extreme<T extends ZolvComparable>(items: readonly T[], sign: 1 | -1): T | null {
  if (items.length === 0) return null;
  let best = items[0]!;
  // Only a strictly better element replaces the current one, so the earliest of equals is kept.
  for (const item of items) if (sign * compareValues(item, best) > 0) best = item;
  return best;
}

export const ZolvIterableComparableExtension = {
  /** The greatest element by its own order; the earliest on ties. Null for an empty list. */
  maximumOrNull<T extends ZolvComparable>(items: readonly T[]): T | null {
    return extreme(items, 1);
  },

  /** The least element by its own order; the earliest on ties. Null for an empty list. */
  minimumOrNull<T extends ZolvComparable>(items: readonly T[]): T | null {
    return extreme(items, -1);
  },
};

function isEmptyIterable(items: Iterable<unknown>): boolean {
  if (Array.isArray(items)) return items.length === 0;
  if (items instanceof Set || items instanceof Map) return items.size === 0;
  return items[Symbol.iterator]().next().done === true;
}

export const ZolvNullableIterableExtension = {
  is_nullOrEmpty(items: Iterable<unknown> | null | undefined): boolean {
    return items == null || isEmptyIterable(items);
  },

  isNot_nullOrEmpty(items: Iterable<unknown> | null | undefined): boolean {
    return !ZolvNullableIterableExtension.is_nullOrEmpty(items);
  },
};

export type ZolvMapEntry<K, V> = readonly [key: K, value: V];

export const ZolvMapExtension = {
  /** A new map of the entries that pass the test, in the map's order. */
  where<K, V>(map: ReadonlyMap<K, V>, test: (entry: ZolvMapEntry<K, V>) => boolean): Map<K, V> {
    return new Map([...map].filter((entry) => test(entry)));
  },

  /** A new map of the entries that fail the test, in the map's order. */
  whereNot<K, V>(map: ReadonlyMap<K, V>, test: (entry: ZolvMapEntry<K, V>) => boolean): Map<K, V> {
    return new Map([...map].filter((entry) => !test(entry)));
  },

  whereKeys<K, V>(map: ReadonlyMap<K, V>, test: (key: K) => boolean): Map<K, V> {
    return new Map([...map].filter(([key]) => test(key)));
  },

  /** Converts each entry as it is read. */
  *mapEntries<K, V, R>(map: ReadonlyMap<K, V>, convert: (entry: ZolvMapEntry<K, V>) => R): Generator<R> {
    for (const entry of map) yield convert(entry);
  },
};

export const ScopeFunctions = {
  /** Applies the function to the value and gives its result; handy inside expressions. */
  let<T, R>(value: T, block: (value: T) => R): R {
    return block(value);
  },
};

/*
 * Pins down ordering, equality and hashing for primitives and for objects that bring their own
 * methods. The expected hashes are exact numbers, so a change to the hash formula shows up here.
 */
import { describe, expect, it } from 'vitest';
import { compareValues, hashOf, valuesEqual, type ZolvComparable } from './zolv_comparable';

/**
 * Smallest object with both `compareTo` and `equals`, used to reach the branches that hand the
 * work to the value itself.
 */
class Day {
  constructor(readonly n: number) {}
  compareTo(other: Day): number {
    return this.n - other.n;
  }
  equals(other: unknown): boolean {
    return other instanceof Day && other.n === this.n;
  }
}

describe('compareValues', () => {
  // Primitives give -1, 0 or 1, but an object's own result passes through unchanged: day 1 against
  // day 4 gives 1 - 4 = -3.
  it.each<[ZolvComparable, ZolvComparable, number]>([
    [1, 2, -1],
    [2, 2, 0],
    [3, 2, 1],
    ['a', 'b', -1],
    ['b', 'b', 0],
    [3n, 2n, 1],
    [new Day(1), new Day(4), -3],
    [new Day(4), new Day(4), 0],
  ])('%o against %o is %i', (a, b, order) => {
    expect(compareValues(a, b)).toBe(order);
  });
});

describe('valuesEqual', () => {
  // Equal to itself by identity, before its `equals`, which cannot be called, is looked at.
  const plain = { equals: 'not a method' };
  it.each([
    ['the same object', plain, plain, true],
    ['NaN and NaN', Number.NaN, Number.NaN, true],
    ['two equal days', new Day(1), new Day(1), true],
    ['two days apart', new Day(1), new Day(2), false],
    ['an object whose equals is no method', { equals: 'x' }, { equals: 'x' }, false],
    ['two plain objects alike', { a: 1 }, { a: 1 }, false],
    ['null and undefined', null, undefined, false],
    ['1 and "1"', 1, '1', false],
  ])('%s: %s', (_, a, b, equal) => {
    expect(valuesEqual(a, b)).toBe(equal);
  });
});

describe('hashOf', () => {
  // Texts are hashed as hash * 31 + character code: 'ab' is 97 * 31 + 98 = 3105. Whole numbers are
  // cut to 32 bits, so 2 ** 32 + 5 becomes 5.
  it.each([
    ['an object with its hash code', { hashCode: 42 }, 42],
    ['an object whose hash code is no number', { hashCode: '42' }, hashOf('[object Object]')],
    ['a whole number', 7, 7],
    ['a whole number past 32 bits', 2 ** 32 + 5, 5],
    ['a fraction, by its text', 1.5, 48568],
    ['a text', 'ab', 3105],
    ['true', true, 3569038],
    ['null', null, 3392903],
    ['nothing', '', 0],
  ])('of %s is %i', (_, value, hash) => {
    expect(hashOf(value)).toBe(hash);
  });
});

/*
 * Pins down how a result that is either a failure or a success behaves: folding, the nullable
 * success value, the silent cancel filter, equality and the change of success type. Each case
 * builds its own values, so none depends on another having run.
 */
import { describe, expect, it, vi } from 'vitest';
import { EitherExtensions, Left, left, Right, right } from './either';

describe('Either', () => {
  it('folds into exactly one branch', () => {
    const onLeft = vi.fn(() => 'l');
    const onRight = vi.fn(() => 'r');
    expect(new Left<string, number>('500').fold(onLeft, onRight)).toBe('l');
    expect(onRight).not.toHaveBeenCalled();
    expect(new Right<string, number>(1).fold(onLeft, onRight)).toBe('r');
    expect(onLeft).toHaveBeenCalledTimes(1);
  });

  // False and 0 are successes that a truthiness check would lose as null.
  it.each([
    [left('500'), null],
    [right(false), false],
    [right(0), 0],
  ])('right of %s is %s', (result, expected) => {
    expect(result.right).toBe(expected);
  });

  // The filter matches the whole text: "xcancel" passes through as the same object, while "cancel"
  // becomes null.
  it.each([
    [right('x'), 'same'],
    [left('other'), 'same'],
    [left('cancel'), null],
    [left('xcancel'), 'same'],
  ])('orNullOnCancel of %s', (result, expected) => {
    expect(EitherExtensions.orNullOnCancel(result)).toBe(expected === 'same' ? result : null);
  });

  it('compares by form and held value', () => {
    expect(left('a').equals(left('a'))).toBe(true);
    expect(left('a').equals(right('a'))).toBe(false);
    expect(right(2).equals(right(2))).toBe(true);
    expect(right(2).equals(right(3))).toBe(false);
  });

  it('carries a failure over into another success type', () => {
    const failed = left<string, number>('404');
    // The failure branch rebuilds the `Left` under the new success type, so "404" survives and the
    // number conversion never runs.
    const mapped = failed.fold(left<string, string>, (n) => right<string, string>(String(n)));
    expect(mapped.equals(left('404'))).toBe(true);
  });
});

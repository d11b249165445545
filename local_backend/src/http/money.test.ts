/*
 * Checks the bounds of an amount in rials through both functions: the one that tests a value and
 * the one that returns it or throws. One table of cases drives both, so they cannot drift apart
 * unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { BusinessError } from './errors';
import { isAmount, readAmount } from './money';

describe('amounts', () => {
  // The client's amount field takes 16 characters with separators: "999,999,999,999" fits, 13 digits do not.
  it('holds what the amount field holds, and no more', () => {
    // Twelve digits take 3 separators, 15 characters in all; thirteen take 4, which makes 17 and
    // passes the field's 16.
    expect((999_999_999_999).toLocaleString('en-US')).toHaveLength(15);
    expect((1_000_000_000_000).toLocaleString('en-US')).toHaveLength(17);
  });

  it.each<[string, unknown, number, boolean]>([
    ['twelve nines', 999_999_999_999, 1, true],
    ['a rial more', 1_000_000_000_000, 1, false],
    ['the least asked', 1, 1, true],
    ['a rial short of it', 0, 1, false],
    ['nothing, where nothing may stand', 0, 0, true],
    ['a rial below nothing', -1, 0, false],
    ['half a rial', 0.5, 0, false],
    ['1e20', 1e20, 0, false],
    ['past the safe integers', Number.MAX_SAFE_INTEGER + 1, 0, false],
    ['infinity', Number.POSITIVE_INFINITY, 0, false],
    ['a text', '1000', 0, false],
    ['none', null, 0, false],
  ])('takes %s (%s, from %i): %s', (_, value, min, taken) => {
    // A taken value must come back unchanged; a refused one must throw the default error, whose
    // key is built from the field's name.
    expect(isAmount(value, min)).toBe(taken);
    if (taken) expect(readAmount(value, 'price', { min })).toBe(value);
    else
      expect(() => readAmount(value, 'price', { min })).toThrow(
        expect.objectContaining({ key: 'Bad price' }),
      );
  });

  it('refuses with the caller’s own error when it gives one', () => {
    const refusal = () => new BusinessError('InvalidAgreementSalary');
    expect(() => readAmount(1_000_000_000_000, 'agreementSalary', { refusal })).toThrow(refusal());
  });
});

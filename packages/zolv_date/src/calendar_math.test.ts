/*
 * Pins the text the zero-padding helpers give where the digit count or the sign changes, and the
 * hash of integers inside and beyond 32 bits.
 */
import { describe, expect, it } from 'vitest';
import { fourDigits, hashInt, sixDigits, threeDigits, twoDigits } from './calendar_math';

describe('zero padding of the date parts', () => {
  it.each([
    [twoDigits, 0, '00'],
    [twoDigits, 9, '09'],
    [twoDigits, 10, '10'],
    [twoDigits, -1, '-1'],
    [threeDigits, 9, '009'],
    [threeDigits, 10, '010'],
    [threeDigits, 99, '099'],
    [threeDigits, 100, '100'],
    [fourDigits, 0, '0000'],
    [fourDigits, 9, '0009'],
    [fourDigits, 10, '0010'],
    [fourDigits, 99, '0099'],
    [fourDigits, 100, '0100'],
    [fourDigits, 999, '0999'],
    [fourDigits, 1000, '1000'],
    [fourDigits, -5, '-0005'],
    [fourDigits, -10, '-0010'],
    [fourDigits, -100, '-0100'],
    [fourDigits, -1000, '-1000'],
    [sixDigits, 10000, '+010000'],
    [sixDigits, 99999, '+099999'],
    [sixDigits, 100000, '+100000'],
    [sixDigits, -10000, '-010000'],
    [sixDigits, -100000, '-100000'],
  ])('%o(%i) is "%s"', (pad, n, text) => {
    expect(pad(n)).toBe(text);
  });
});

describe('hashInt', () => {
  it('mixes the high word in, so values 2^32 apart differ', () => {
    expect(hashInt(0)).toBe(0);
    expect(hashInt(7)).toBe(7);
    // 2^32 has low word 0 and high word 1, so the hash is the multiplier 0x9e3779b1 alone, read as
    // a signed 32-bit number: 2654435761 - 4294967296 = -1640531535.
    expect(hashInt(4294967296)).toBe(-1640531535);
    expect(hashInt(4294967296 + 7)).toBe(-1640531535 ^ 7);
  });
});

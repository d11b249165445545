import { describe, expect, it } from 'vitest';
import {
  coinsOf,
  inviteCodePattern,
  isValidCardNumber,
  isValidIranianIban,
  normaliseDigits,
} from './referral_rules';

describe('digits people type', () => {
  it.each([
    ['۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['12 34-56\t7', '1234567'],
    ['IR۱٢ 3', 'IR123'],
  ])('reads %j as %j', (typed, read) => {
    expect(normaliseDigits(typed)).toBe(read);
  });
});

describe('Iranian IBAN', () => {
  const valid = '490170000000001234567890';

  it.each([
    [valid, true],
    [`IR${valid}`, true],
    [`ir${valid}`, true],
    ['۴۹۰۱۷۰۰۰۰۰۰۰۰۰۱۲۳۴۵۶۷۸۹۰', true],
    ['4901 7000-0000 0012 3456 7890', true],
    // One digit changed, and the check digits swapped: the mod-97 check fails.
    ['490170000000001234567891', false],
    ['940170000000001234567890', false],
    // 23 and 25 digits around the 24 the body has, each with its mod-97 check holding.
    ['49017000000000123456789', false],
    ['2201700000000012345678901', false],
    // The country is only a prefix.
    ['49IR0170000000001234567890', false],
    ['49017000000000123456789A', false],
  ])('%j is valid: %s', (body, expected) => {
    expect(isValidIranianIban(body)).toBe(expected);
  });

  // The same account under each check pair whose mod-97 remainder lies at an end: only 1 holds.
  it.each([
    ['480170000000001234567890', 0, false],
    ['490170000000001234567890', 1, true],
    ['500170000000001234567890', 2, false],
    ['470170000000001234567890', 96, false],
  ])('%j, of remainder %i, is valid: %s', (body, _remainder, expected) => {
    expect(isValidIranianIban(body)).toBe(expected);
  });
});

describe('bank card number', () => {
  it.each([
    ['6037991234567893', true],
    // A single doubled digit over 9 (the 6, doubled to 12, counts 3).
    ['6037111111111117', true],
    ['6037-9912 3456-7893', true],
    ['۶۰۳۷۹۹۱۲۳۴۵۶۷۸۹۳', true],
    // The Luhn sum must end in 0: the check digits one up and one down leave 1 and 9.
    ['6037991234567894', false],
    ['6037991234567892', false],
    // 15 and 17 digits around the 16 a card has.
    ['603799123456789', false],
    ['60379912345678930', false],
    ['603799123456789A', false],
  ])('%j is valid: %s', (card, expected) => {
    expect(isValidCardNumber(card)).toBe(expected);
  });
});

describe('invite code', () => {
  it.each([
    ['a', true],
    ['A'.repeat(64), true],
    ['A'.repeat(65), false],
    ['', false],
    ['Ab_9-z', true],
    ['ab.c', false],
    ['ab c', false],
    ['کد', false],
  ])('%j is an invite code: %s', (code, expected) => {
    expect(inviteCodePattern.test(code)).toBe(expected);
  });
});

describe('gold coins', () => {
  it.each([
    [99, 0, 100, { earned: 0, currentScore: 99 }],
    [100, 0, 100, { earned: 1, currentScore: 100 }],
    [199, 0, 100, { earned: 1, currentScore: 199 }],
    [250, 2, 100, { earned: 2, currentScore: 50 }],
    [250, 1, 50, { earned: 5, currentScore: 200 }],
  ])('a score of %i with %i coins redeemed at %i a coin', (total, redeemed, limit, coins) => {
    expect(coinsOf(total, redeemed, limit)).toEqual(coins);
  });
});

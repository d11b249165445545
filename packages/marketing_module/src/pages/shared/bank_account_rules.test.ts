import { describe, expect, it } from 'vitest';
import { isValidCardNumber, isValidShabaBody } from './bank_account_rules';

describe('bank account numbers', () => {
  it.each([
    ['820540102680020817909002', true],
    ['۸۲۰۵۴۰۱۰۲۶۸۰۰۲۰۸۱۷۹۰۹۰۰۲', true],
    ['٨٢٠٥٤٠١٠٢٦٨٠٠٢٠٨١٧٩٠٩٠٠٢', true],
    ['IR820540102680020817909002', true],
    // Short, a bad check sum, a letter.
    ['820540102680020817909', false],
    ['820540102680020817909003', false],
    ['82054010268002081790900a', false],
  ])('IBAN body %s: %s', (text, valid) => expect(isValidShabaBody(text)).toBe(valid));

  it.each([
    ['6037997551234561', true],
    ['۶۰۳۷۹۹۷۵۵۱۲۳۴۵۶۱', true],
    ['6037 9975 5123 4561', true],
    ['6037997551234562', false],
    ['603799755123456', false],
    ['60379975512345a1', false],
  ])('card %s: %s', (text, valid) => expect(isValidCardNumber(text)).toBe(valid));
});

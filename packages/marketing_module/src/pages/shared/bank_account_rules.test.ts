import { describe, expect, it } from 'vitest';
import { isValidShabaBody } from './bank_account_rules';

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
});

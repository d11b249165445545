/*
 * Checks that empty or whitespace-only text counts as missing, while '0', padded digits and
 * Persian text pass.
 */
import { describe, expect, it } from 'vitest';
import { isMissing } from './bank_account_rules';

describe('a bank account field', () => {
  it.each([
    ['', true],
    ['   ', true],
    ['\t\n', true],
    ['0', false],
    [' 6037 ', false],
    ['حسین', false],
  ])('%j is missing: %s', (value, missing) => expect(isMissing(value)).toBe(missing));
});

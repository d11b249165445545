/*
 * Checks the rows of error texts, where a code comes first and its texts follow, then the Persian
 * lookup by prefixed key and the test for a known code.
 */
import { describe, expect, it } from 'vitest';
import { businessExceptionTexts } from './business_exception_texts';
import { businessExceptionTranslations, isKnownBusinessException } from './business_exception_translations';

describe('business exception texts', () => {
  it('holds each code once, with a text in every language', () => {
    const codes = businessExceptionTexts.map(([code]) => code);
    expect(new Set(codes).size).toBe(codes.length);
    // The row's code goes through the same check as its texts, and trimming makes a text of spaces
    // alone fail.
    for (const row of businessExceptionTexts) for (const text of row) expect(text.trim()).not.toBe('');
  });

  it.each([
    ['other', 'خطایی رخ داده است! مجددا اقدام کنید'],
    ['receiveTimeout', 'عدم دریافت پاسخ از سرور'],
    ['connectTimeout', 'عدم دریافت پاسخ از سرور'],
    ['401', 'دسترسی شما مورد تایید نیست'],
    ['403', 'شما به این صفحه دسترسی ندارید'],
  ])('gives %s its Persian text', (code, text) => {
    expect(businessExceptionTranslations.fa![`shared_translation_business_exception_${code}`]).toBe(text);
  });

  it.each([
    ['OrderNotFound', true],
    ['400', true],
    ['404', true],
    ['ordernotfound', false],
    ['sendTimeout', false],
    ['cancel', false],
    ['', false],
    ['constructor', false],
  ])('counts %j as known: %s', (code, known) => {
    // Matching is exact, so "ordernotfound" misses. "constructor" would be found on a plain object
    // through its prototype, but not in a Set.
    expect(isKnownBusinessException(code)).toBe(known);
  });
});

import { afterEach, describe, expect, it } from 'vitest';
import { ZolvLocale, ZolvTranslations } from 'zolv_ui';
import { clauseTextSpans } from './clause_element_items';

afterEach(() => ZolvTranslations.instance.updateLocale(null));

describe('a clause text as the user reads it', () => {
  // The text around a tag takes the language's digits; a value other than a date stays exactly as
  // stored, its digits and its fraction as they were written.
  it.each<[string, string, string]>([
    ['fa', '`[3|1]2500000.0 ریال`', '2500000.0 ریال'],
    ['fa', '`[3|1]2,500,000.0 ریال`', '2,500,000.0 ریال'],
    ['fa', '`[3|1]2,500,000.75 ریال`', '2,500,000.75 ریال'],
    ['fa', '`[32|2]0012345679`', '0012345679'],
    ['en', '`[3|1]2,500,000.0 Rials`', '2,500,000.0 Rials'],
    ['en', '`[32|2]۰۰۱۲۳۴۵۶۷۹`', '۰۰۱۲۳۴۵۶۷۹'],
  ])('in %s shows the tag %s as %s', (language, text, shown) => {
    ZolvTranslations.instance.updateLocale(new ZolvLocale(language));
    expect(clauseTextSpans(`مبلغ ${text} از 1 مهر است`)).toEqual([
      { text: 'مبلغ ', isVariable: false },
      { text: shown, isVariable: true, asStored: true },
      { text: language === 'fa' ? ' از ۱ مهر است' : ' از 1 مهر است', isVariable: false },
    ]);
  });
});

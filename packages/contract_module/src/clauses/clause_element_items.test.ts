import { afterEach, describe, expect, it } from 'vitest';
import { ZolvLocale, ZolvTranslations } from 'zolv_ui';
import { clauseTextSpans } from './clause_element_items';

afterEach(() => ZolvTranslations.instance.updateLocale(null));

describe('a clause text as the user reads it', () => {
  it.each<[string, string, string]>([
    ['fa', '`[3|1]2500000.0 ریال`', '۲۵۰۰۰۰۰ ریال'],
    ['fa', '`[3|1]2,500,000.0 ریال`', '۲٬۵۰۰٬۰۰۰ ریال'],
    ['fa', '`[3|1]2,500,000.75 ریال`', '۲٬۵۰۰٬۰۰۰٫۷۵ ریال'],
    ['fa', '`[3|1]2,500,000.05 ریال`', '۲٬۵۰۰٬۰۰۰٫۰۵ ریال'],
    ['fa', '`[32|2]0012345679`', '۰۰۱۲۳۴۵۶۷۹'],
    ['en', '`[3|1]2,500,000.0 Rials`', '2,500,000 Rials'],
    ['en', '`[32|2]۰۰۱۲۳۴۵۶۷۹`', '0012345679'],
  ])('in %s shows the tag %s as %s', (language, text, shown) => {
    ZolvTranslations.instance.updateLocale(new ZolvLocale(language));
    expect(clauseTextSpans(`مبلغ ${text} است`)).toEqual([
      { text: 'مبلغ ', isVariable: false },
      { text: shown, isVariable: true },
      { text: ' است', isVariable: false },
    ]);
  });
});

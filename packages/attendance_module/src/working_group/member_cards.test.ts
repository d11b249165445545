import { afterEach, describe, expect, it } from 'vitest';
import { ZolvLocale, ZolvTranslations } from 'zolv_ui';
import { formatRemainingTime } from './member_cards';
import ar from './working_group_translations_ar';
import en from './working_group_translations_en';
import fa from './working_group_translations_fa';

afterEach(() => ZolvTranslations.instance.updateLocale(null));

describe('the remaining time of a membership', () => {
  // The sign picks the words: a day past the end reads ago, a day before it left, the day itself nothing.
  it.each([
    ['en', -2, '(2 days ago)'],
    ['en', -1, '(1 days ago)'],
    ['en', 0, ''],
    ['en', 1, '(1 days left)'],
    ['en', 2, '(2 days left)'],
    ['fa', -12, '(۱۲ روز گذشته)'],
    ['fa', 12, '(۱۲ روز مانده)'],
  ] as const)('in %s, %i days read %j', (code, days, text) => {
    ZolvTranslations.instance.addTranslations({ fa, en, ar });
    ZolvTranslations.instance.updateLocale(new ZolvLocale(code, code === 'fa' ? 'IR' : 'US'));
    expect(formatRemainingTime(days)).toBe(text);
  });
});

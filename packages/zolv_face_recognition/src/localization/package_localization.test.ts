/*
 * Checks which text table the current locale selects and how a countdown is added to a button
 * label. The locale lives in the shared `ZolvTranslations.instance`, so the tests set it before
 * reading and clear it afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ZolvLocale, ZolvTranslations } from 'zolv_ui';
import { PackageLocalization, withCountdown } from './package_localization';

// Without this reset the test that expects English with no locale would inherit the language of
// the test before it.
afterEach(() => ZolvTranslations.instance.updateLocale(null));

describe('PackageLocalization.of', () => {
  // The region in `fa_IR` does not matter, and `ps`, which has no table, reads English. Persian
  // uses one word for both cancel and back.
  it.each([
    ['fa', 'بازگشت', 'بازگشت'],
    ['fa_IR', 'بازگشت', 'بازگشت'],
    ['en', 'Cancel', 'Back'],
    ['ps', 'Cancel', 'Back'],
    ['ar', 'إلغاء', 'العودة'],
  ])('locale %s reads cancel %s and back %s', (code, cancel, back) => {
    ZolvTranslations.instance.updateLocale(ZolvLocale.parse(code));
    expect(PackageLocalization.of()).toMatchObject({ cancel, back });
  });

  it('falls back to English without a locale and keeps the texts word for word', () => {
    expect(PackageLocalization.of().hint).toBe("Make sure your face aren't covered");
  });

  it('keeps the non-joiner and the line break of the Persian initialisation error', () => {
    ZolvTranslations.instance.updateLocale(ZolvLocale.parse('fa'));
    expect(PackageLocalization.of().initializationError).toBe(
      'خطا در راه\u200cاندازی\nاز اتصال اینترنت خود مطمئن شوید',
    );
  });
});

describe.each<[string, string, [number, string], [number, string]]>([
  ['en', 'Start', [3, 'Start(3)'], [1, 'Start(1)']],
  ['fa', 'شروع', [3, 'شروع(3)'], [1, 'شروع(1)']],
  ['ar', 'ابدأ', [3, 'ابدأ(3)'], [1, 'ابدأ(1)']],
])('in %s', (language, start, three, one) => {
  beforeEach(() => ZolvTranslations.instance.updateLocale(ZolvLocale.parse(language)));

  // Zero is the edge case: the label then comes back bare, without "(0)".
  it.each<[number, string]>([three, one, [0, start]])(
    'a countdown of %i labels the button %s',
    (countdown, label) => {
      expect(withCountdown(start, countdown)).toBe(label);
    },
  );
});

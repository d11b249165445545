import { beforeEach, describe, expect, it } from 'vitest';
import { mergeTranslationTables, textDirectionOf, ZolvLocale, ZolvTranslations } from './zolv_translations';

describe('translation lookup', () => {
  const translations = new ZolvTranslations();
  beforeEach(() => {
    translations.clear();
    translations.addTranslations({
      fa: { greeting: 'درود', farewell: 'بدرود', count: '@n مورد از @total' },
      fa_IR: { greeting: 'درود ایران' },
      en: { greeting: 'Hello', count: '@n of @total' },
    });
  });

  it.each([
    ['fa', 'IR', 'greeting', 'درود ایران'],
    ['fa', 'AF', 'greeting', 'درود'],
    ['fa', undefined, 'farewell', 'بدرود'],
    ['en', 'US', 'greeting', 'Hello'],
    ['en', 'US', 'farewell', 'farewell'],
    ['ar', 'AE', 'greeting', 'greeting'],
  ])('%s_%s %s → %s', (language, country, key, expected) => {
    translations.updateLocale(new ZolvLocale(language, country));
    expect(translations.tr(key)).toBe(expected);
  });

  it('gives the key itself while no locale is set', () => {
    expect(translations.tr('greeting')).toBe('greeting');
  });

  it('replaces every @name, leaves unknown ones, ignores unused parameters', () => {
    translations.updateLocale(new ZolvLocale('en', 'US'));
    expect(translations.trParams('count', { n: 3, total: 10, unused: 'x' })).toBe('3 of 10');
    expect(translations.trParams('count', { n: 3 })).toBe('3 of @total');
  });

  it('merges package tables, a later table winning per key', () => {
    const merged = mergeTranslationTables({ fa: { a: '1', b: '2' } }, { fa: { b: '3' }, en: { a: 'one' } });
    expect(merged).toEqual({ fa: { a: '1', b: '3' }, en: { a: 'one' } });
  });
});

describe('text direction', () => {
  it.each([
    ['fa', 'rtl'],
    ['ar', 'rtl'],
    ['he', 'rtl'],
    ['iw', 'rtl'],
    ['ps', 'rtl'],
    ['ur', 'rtl'],
    ['en', 'ltr'],
    ['de', 'ltr'],
  ])('%s is %s', (code, direction) => {
    expect(textDirectionOf(new ZolvLocale(code))).toBe(direction);
  });

  it('is left to right without a locale', () => {
    expect(textDirectionOf(null)).toBe('ltr');
  });
});

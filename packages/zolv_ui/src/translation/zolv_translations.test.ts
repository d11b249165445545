/*
 * Exercises key lookup, text direction, loading per language, feature tables and locale parsing,
 * using loaders that resolve in-memory tables. Those loaders push their language onto a `calls`
 * array, so a test can assert which downloads started and how often. The lookup and loading groups
 * each keep a `ZolvTranslations` of their own, while the feature group works on
 * `ZolvTranslations.instance`, the one `withTranslations` loads into. `clear()` runs before each
 * test of these groups and drops tables, locale, sources and cached loads, so no test leans on an
 * earlier one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  deferredTranslations,
  loadTranslationTable,
  mergeTranslationTables,
  textDirectionOf,
  ZolvLocale,
  ZolvTranslations,
  withTranslations,
  type ZolvTranslationSource,
} from './zolv_translations';
import { trParams } from './translation_parameters';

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

  // With IR the `fa_IR` table is searched first. AF has no table of its own, and `fa` answers
  // before `fa_IR` because it was added first. A key missing in English is not sought in Persian,
  // so `farewell` comes back as itself. `constructor` exists on every plain object's prototype;
  // only the own-key check makes it a miss.
  it.each([
    ['fa', 'IR', 'greeting', 'درود ایران'],
    ['fa', 'AF', 'greeting', 'درود'],
    ['fa', undefined, 'farewell', 'بدرود'],
    ['en', 'US', 'greeting', 'Hello'],
    ['en', 'US', 'farewell', 'farewell'],
    ['ar', 'AE', 'greeting', 'greeting'],
    ['fa', 'IR', 'constructor', 'constructor'],
  ])('%s_%s %s → %s', (language, country, key, expected) => {
    translations.updateLocale(new ZolvLocale(language, country));
    expect(translations.tr(key)).toBe(expected);
  });

  it('gives the key itself while no locale is set', () => {
    expect(translations.tr('greeting')).toBe('greeting');
  });

  it('finds what was added, and the language switched to, after an earlier lookup', () => {
    translations.updateLocale(new ZolvLocale('fa', 'IR'));
    // This miss also builds the kept list of tables for fa_IR. Adding texts replaces the tables
    // object, so the identity check fails and the list is built again; changing a table in place
    // would leave the old list in use.
    expect(translations.tr('thanks')).toBe('thanks');
    translations.addTranslations({ fa: { thanks: 'سپاس' } });
    expect(translations.tr('thanks')).toBe('سپاس');
    translations.updateLocale(new ZolvLocale('en', 'US'));
    expect(translations.tr('greeting')).toBe('Hello');
    translations.addTranslations({ en_US: { greeting: 'Hi' } });
    expect(translations.tr('greeting')).toBe('Hi');
  });

  it('replaces every @name, leaves unknown ones, ignores unused parameters', () => {
    translations.updateLocale(new ZolvLocale('en', 'US'));
    expect(trParams('count', { n: 3, total: 10, unused: 'x' }, translations)).toBe('3 of 10');
    expect(trParams('count', { n: 3 }, translations)).toBe('3 of @total');
  });

  it('merges package tables, a later table winning per key', () => {
    // Merging goes key by key within a language: `b` becomes 3 while `a` survives, though the
    // second table has no `a` for fa.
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

describe('translation loading', () => {
  const translations = new ZolvTranslations();
  // Builds one loader per language. The language is logged when its loader runs, not when the
  // source is registered, and several sources can share one `calls` array to count their downloads
  // together.
  const source = (texts: Record<string, Record<string, string>>, calls: string[]): ZolvTranslationSource =>
    Object.fromEntries(
      Object.entries(texts).map(([language, table]) => [
        language,
        async () => {
          calls.push(language);
          return { default: table };
        },
      ]),
    );

  beforeEach(() => translations.clear());

  it('loads only the asked language, once, a later source winning a key both hold', async () => {
    const calls: string[] = [];
    translations.registerSources([
      source({ fa: { a: 'الف', b: 'ب' }, en: { a: 'A' } }, calls),
      source({ fa: { b: 'ب۲' }, en: { b: 'B' } }, calls),
    ]);
    await translations.loadLanguage('fa');
    await translations.loadLanguage('fa');
    translations.updateLocale(new ZolvLocale('fa', 'IR'));
    // One entry for each of the two sources. The second `loadLanguage` reuses the cached promises;
    // without them there would be four.
    expect(calls).toEqual(['fa', 'fa']);
    expect([translations.tr('a'), translations.tr('b')]).toEqual(['الف', 'ب۲']);
  });

  it('switches language only after its tables are in, on-demand tables included', async () => {
    const calls: string[] = [];
    const errors = source({ fa: { e: 'خطا' }, en: { e: 'Error' } }, calls);
    translations.registerSources([source({ fa: { a: 'الف' }, en: { a: 'A' } }, calls)]);
    await translations.changeLocale(new ZolvLocale('fa', 'IR'));
    // No language is passed, so the current one, fa, is loaded. The source is also remembered as
    // on demand, which is what makes the later switch to en fetch `Error` though `errors` was
    // never registered.
    await translations.loadOnDemand(errors);
    expect(translations.tr('e')).toBe('خطا');
    const switching = translations.changeLocale(new ZolvLocale('en', 'US'));
    // Read before the switch is awaited: the locale is set only after the tables are merged, so
    // Persian still shows.
    expect(translations.tr('a')).toBe('الف');
    await switching;
    expect([translations.tr('a'), translations.tr('e')]).toEqual(['A', 'Error']);
  });

  it('loads nothing for a language a table lacks, and only the language asked for on demand', async () => {
    const calls: string[] = [];
    translations.registerSources([source({ fa: { a: 'الف' } }, calls)]);
    await translations.changeLocale(new ZolvLocale('en', 'US'));
    // A language without a loader counts as an empty table, so the switch succeeds and the key is
    // shown.
    expect([translations.tr('a'), calls]).toEqual(['a', []]);
    const later = source({ fa: { b: 'ب' }, en: { b: 'B' } }, calls);
    // The code is lowercased to `fa`, and an explicit language takes the place of the current one,
    // so the en loader does not run.
    await translations.loadOnDemand(later, 'FA');
    expect([calls, translations.tables.fa]).toEqual([['fa'], { b: 'ب' }]);
  });

  it('looks up a key that is a digit as any other', async () => {
    translations.addTranslations({ fa: { a: 'الف' } });
    translations.updateLocale(new ZolvLocale('fa'));
    // The searched tables sit in an array that does have an index 0, but the key is checked
    // against each table's own keys.
    expect([translations.tr('0'), translations.has('0'), translations.has('a')]).toEqual(['0', false, true]);
  });

  it('tries a failed download again', async () => {
    let fail = true;
    translations.registerSources([
      {
        fa: async () => {
          if (fail) throw new Error('offline');
          return { default: { a: 'الف' } };
        },
      },
    ]);
    await expect(translations.loadLanguage('fa')).rejects.toThrow('offline');
    fail = false;
    // The rejected promise was removed from the cache. Had it stayed, this call would reject again
    // without running the loader.
    await translations.loadLanguage('fa');
    translations.updateLocale(new ZolvLocale('fa'));
    expect(translations.tr('a')).toBe('الف');
  });
});

describe('feature tables', () => {
  const translations = ZolvTranslations.instance;
  // Each language's download is counted, and can be held back until the test lets it through.
  const feature = (texts: Record<string, Record<string, string>>) => {
    const calls: string[] = [];
    // Language → function that lets its download finish. An entry appears only once a held loader
    // has started, so releasing earlier does nothing.
    const held = new Map<string, () => void>();
    let holding = false;
    const source = Object.fromEntries(
      Object.entries(texts).map(([language, table]) => [
        language,
        async () => {
          calls.push(language);
          if (holding) await new Promise<void>((release) => held.set(language, release));
          return { default: table };
        },
      ]),
    );
    return {
      deferred: deferredTranslations('report', source),
      calls,
      hold: () => (holding = true),
      release: (language: string) => held.get(language)?.(),
    };
  };

  beforeEach(() => translations.clear());

  it('stays out of the start language, and a feature asked for twice downloads once', async () => {
    const report = feature({ fa: { r: 'گزارش' }, en: { r: 'Report' } });
    translations.registerSources([{ fa: async () => ({ default: { a: 'الف' } }) }, report.deferred]);
    await translations.changeLocale(new ZolvLocale('fa', 'IR'));
    expect([translations.tr('a'), translations.tr('r'), report.calls]).toEqual(['الف', 'r', []]);
    // Neither call finds the table merged yet, so both ask for the load, and the second gets the
    // promise the first one stored. The third call, below, stops earlier because fa is already
    // marked as merged.
    await Promise.all([
      translations.loadDeferred([report.deferred]),
      translations.loadDeferred([report.deferred]),
    ]);
    await translations.loadDeferred([report.deferred]);
    expect([translations.tr('r'), report.calls]).toEqual(['گزارش', ['fa']]);
  });

  it('comes along at a change of language once loaded; features never opened do not', async () => {
    const report = feature({ fa: { r: 'گزارش' }, en: { r: 'Report' } });
    const unopened = feature({ fa: { u: 'باز نشده' }, en: { u: 'Unopened' } });
    await translations.changeLocale(new ZolvLocale('fa', 'IR'));
    await translations.loadDeferred([report.deferred]);
    report.hold();
    const switching = translations.changeLocale(new ZolvLocale('en', 'US'));
    // The language stays until the loaded feature's table of the new one is in.
    await Promise.resolve();
    expect(translations.tr('r')).toBe('گزارش');
    // `changeLocale` starts the en loader before it first waits, so the release function is
    // already stored. Otherwise this would do nothing and the next line would wait forever.
    report.release('en');
    await switching;
    expect([translations.tr('r'), report.calls, unopened.calls]).toEqual(['Report', ['fa', 'en'], []]);
  });

  it('loads in both languages when a page opens during a change of language', async () => {
    const report = feature({ fa: { r: 'گزارش' }, en: { r: 'Report' } });
    translations.registerSources([{ fa: async () => ({ default: {} }), en: async () => ({ default: {} }) }]);
    await translations.changeLocale(new ZolvLocale('fa', 'IR'));
    // The requested language is recorded at once while the locale is still fa, so `loadDeferred`
    // sees both. The switch has already taken its list of sources and would not bring this feature
    // itself.
    const switching = translations.changeLocale(new ZolvLocale('en', 'US'));
    await translations.loadDeferred([report.deferred]);
    await switching;
    expect([translations.tr('r'), [...report.calls].sort()]).toEqual(['Report', ['en', 'fa']]);
  });

  it('is seen whole by tools, and with a dialog module by `withTranslations`', async () => {
    const report = feature({ fa: { r: 'گزارش' }, en: { r: 'Report' } });
    // This calls the loaders directly and merges nothing into the shared instance, so
    // `withTranslations` below still has to load the en table.
    expect(await loadTranslationTable([report.deferred], ['fa', 'en'])).toEqual({
      fa: { r: 'گزارش' },
      en: { r: 'Report' },
    });
    await translations.changeLocale(new ZolvLocale('en', 'US'));
    const dialog = await withTranslations([report.deferred], async () => ({
      title: () => translations.tr('r'),
    }));
    expect(dialog.title()).toBe('Report');
  });
});

describe('ZolvLocale', () => {
  // Either separator is accepted. `fa_` splits into `fa` and an empty country, which becomes
  // undefined, so neither written form ends in a separator.
  it.each([
    ['fa_IR', 'fa', 'IR', 'fa_IR', 'fa-IR'],
    ['en-US', 'en', 'US', 'en_US', 'en-US'],
    ['ar', 'ar', undefined, 'ar', 'ar'],
    ['fa_', 'fa', undefined, 'fa', 'fa'],
  ])(
    '%s is the language %s of the country %s, written %s and tagged %s',
    (text, language, country, written, tag) => {
      const locale = ZolvLocale.parse(text);
      expect([locale.languageCode, locale.countryCode, locale.toString(), locale.toLanguageTag()]).toEqual([
        language,
        country,
        written,
        tag,
      ]);
    },
  );
});

describe('loadTranslationTable of a source that lacks a language', () => {
  it('gives that language no texts', async () => {
    const table = await loadTranslationTable([{ fa: async () => ({ default: { a: 'الف' } }) }], ['fa', 'en']);
    expect(table).toEqual({ fa: { a: 'الف' }, en: {} });
  });
});

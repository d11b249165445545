import { describe, expect, it } from 'vitest';
import { loadTranslationTable, ZolvRouteTree, type ZolvPageLoad } from 'zolv_ui';
import { MorvanelPages } from '../routes/morvanel_pages';
import { mainAppPages } from '../startup/main_app';
import { appTranslationSources } from './app_translations';

describe('the app tables', () => {
  // Tables are merged and a later one wins a key: a key two tables word apart silently changes
  // the earlier table's text (a module title read as a request kind's name).
  it.each(['fa', 'en', 'ar'])('give every key one text in %s', async (language) => {
    const texts = new Map<string, Set<string>>();
    for (const source of appTranslationSources) {
      const table = (await loadTranslationTable([source], [language]))[language]!;
      for (const [key, text] of Object.entries(table)) {
        texts.set(key, (texts.get(key) ?? new Set()).add(String(text)));
      }
    }
    const worded = [...texts].filter(([, set]) => set.size > 1).map(([key, set]) => [key, [...set]]);
    expect(worded).toEqual([]);
  });
});

describe('the route table and the feature tables', () => {
  const tree = new ZolvRouteTree();
  tree.addPages(mainAppPages());
  const loads = new Map<string, ZolvPageLoad>();
  for (const pattern of tree.patterns) {
    const load = tree.match(pattern)?.page.load;
    // Pages not built yet open the not-found page.
    if (load && load !== MorvanelPages.notFoundPage.load) loads.set(pattern, load);
  }

  // The screens before and around sign-in and the shell's own pages show only the start language's
  // tables. Any other page names the feature tables its views show (`lazyPage`'s `translations`):
  // a page added without them shows its texts as keys.
  const startScreens = ['/intro', '/splash', '/oauth', '/logout', '/', '/instruction', '/access-denied'];
  const shellPages = ['/notifications-center'];

  it('has every page beyond the start screens and the shell name its feature tables', () => {
    const silent = [...loads]
      .filter(([, load]) => load.translations.length === 0)
      .map(([pattern]) => pattern);
    expect(silent.sort()).toEqual([...startScreens, ...shellPages].sort());
  });

  it('names only tables the app lists, so tools and tests see every text a page shows', () => {
    const listed = new Set(appTranslationSources);
    const unlisted = [...loads].flatMap(([pattern, load]) =>
      load.translations.filter((texts) => !listed.has(texts)).map((texts) => `${pattern}: ${texts.feature}`),
    );
    expect(unlisted).toEqual([]);
  });
});

describe('the texts a newcomer once met as keys or in two spellings', () => {
  // Every table that names the product, and the keys that were shown raw or in Persian alone.
  const productKeys = [
    'morvanel_app_title',
    'morvanel_title',
    'shared_translation_shared_morvanel',
    'attendance_module_morvanel_title',
    'contract_module_morvanel_title',
    'payroll_module_morvanel_title',
  ];
  const product = { fa: 'مورونل', en: 'Morvanel', ar: 'مورفانل' } as const;

  it.each(['fa', 'en', 'ar'] as const)('name the product one way in %s', async (language) => {
    const table = (await loadTranslationTable(appTranslationSources, [language]))[language]!;
    expect(productKeys.map((key) => table[key])).toEqual(productKeys.map(() => product[language]));
  });

  it.each([
    'calendar_calendar_info',
    'calendar_reuse_calendar_info',
    'customer_service_chat_file',
    'setting_approval_flow',
  ])('give %s a text of its own in every language', async (key) => {
    const tables = await loadTranslationTable(appTranslationSources, ['fa', 'en', 'ar']);
    const texts = (['fa', 'en', 'ar'] as const).map((language) => tables[language]![key]);
    expect(texts.every((text) => typeof text === 'string' && text !== '' && text !== key)).toBe(true);
    expect(new Set(texts).size).toBe(3);
  });
});

describe('the texts that name one thing', () => {
  it.each([
    ['fa', 'مورونل'],
    ['en', 'Morvanel'],
    ['ar', 'مورفانل'],
  ] as const)(
    'spell the product inside the admin role as everywhere else in %s',
    async (language, product) => {
      const table = (await loadTranslationTable(appTranslationSources, [language]))[language]!;
      expect(table.shared_translation_roles_morvanel_admin).toContain(product);
    },
  );

  // The chip, the report and the totals of assignments are read side by side.
  it.each([
    'attendance_module_attendance_request_type_assignment',
    'attendance_module_request_list_reports_assignment',
    'attendance_module_attendance_request_list_page_total_mission',
    'attendance_module_daily_report_assignment',
    'requests_assignment',
  ])('spell assignment "ماموریت" in %s', async (key) => {
    const table = (await loadTranslationTable(appTranslationSources, ['fa'])).fa!;
    expect(table[key]).toContain('ماموریت');
    expect(table[key]).not.toContain('مأموریت');
  });
});

/*
 * Pins how search items turn into a query string, how stored numbers map to leave kinds and
 * genders, and where their titles come from. The translation table loads once for the whole
 * module, and the leave tests put it into the shared ZolvTranslations instance. Nothing resets
 * that instance afterwards, so in a full run the gender titles are read in the last language the
 * leave tests set.
 */
import { describe, expect, it } from 'vitest';
import { loadTranslationTable, ZolvLocale, ZolvTranslations } from 'zolv_ui';
import { AdvancedSearchType, AdvancedSearchViewModel, CollectableLeaveType, Gender } from './app_enums';
import { appEnumsTranslations } from './app_enums_translations';

describe('advanced search query', () => {
  // The range rows show the key gaining a prefix: "Date" becomes startDate and endDate.
  it.each<[string, AdvancedSearchViewModel[], string]>([
    [
      'paging and a title',
      [
        new AdvancedSearchViewModel('Limit', '15', AdvancedSearchType.limit),
        new AdvancedSearchViewModel('Offset', '2', AdvancedSearchType.offset),
        new AdvancedSearchViewModel('Title', 'علی', AdvancedSearchType.contains),
      ],
      '?Limit=15&Offset=2&Title=%D8%B9%D9%84%DB%8C',
    ],
    [
      'a search text cannot add a parameter',
      [new AdvancedSearchViewModel('Title', 'a&Limit=1000', AdvancedSearchType.contains)],
      '?Title=a%26Limit%3D1000',
    ],
    [
      'a range with a blank start sends only its end',
      [new AdvancedSearchViewModel('Date', ' ', AdvancedSearchType.range, '2026-03-01')],
      '?endDate=2026-03-01',
    ],
    [
      'a full range',
      [new AdvancedSearchViewModel('Date', '2026-01-01', AdvancedSearchType.range, '2026-03-01')],
      '?startDate=2026-01-01&endDate=2026-03-01',
    ],
    ['nothing', [], ''],
  ])('%s', (_, items, query) => {
    expect(AdvancedSearchViewModel.toQuery(items)).toBe(query);
  });
});

/**
 * The await sits at module level because inLanguage is synchronous and needs the finished table.
 */
const table = await loadTranslationTable([appEnumsTranslations]);

describe('the collected-leave kinds', () => {
  // Clearing first keeps the entries of an earlier test out; the lookup pairs each code with its
  // country, so fa gives IR.
  const inLanguage = (code: 'fa' | 'en' | 'ar') => {
    ZolvTranslations.instance.clear();
    ZolvTranslations.instance.addTranslations(table);
    ZolvTranslations.instance.updateLocale(new ZolvLocale(code, { fa: 'IR', en: 'US', ar: 'AE' }[code]));
  };

  it.each(['fa', 'en', 'ar'] as const)('keep their fixed Persian titles in %s', (code) => {
    inLanguage(code);
    expect(CollectableLeaveType.values.map((type) => [type.value, type.title])).toEqual([
      [1, 'انتقال'],
      [2, 'پرداخت'],
      [3, 'عدم انتقال'],
    ]);
  });

  // 0 and 4 lie just outside the known 1 to 3, so both reach the fallback.
  it.each([
    [1, CollectableLeaveType.transfer],
    [2, CollectableLeaveType.pay],
    [3, CollectableLeaveType.notTransfer],
    [0, CollectableLeaveType.notTransfer],
    [4, CollectableLeaveType.notTransfer],
  ])('read %i as %s', (value, type) => {
    expect(CollectableLeaveType.fromValue(value)).toBe(type);
  });
});

describe('genders', () => {
  // The string '1' gives null because the type is checked before the number is compared.
  it.each<[unknown, Gender | null]>([
    [1, Gender.female],
    [2, Gender.male],
    [0, Gender.male],
    [null, null],
    [undefined, null],
    ['1', null],
  ])('reads %j as %s', (value, gender) => {
    expect(Gender.fromJson(value)).toBe(gender);
  });

  it('names each by its key and itself', () => {
    const tr = (key: string) => ZolvTranslations.instance.tr(key);
    expect([Gender.female.title, Gender.male.title, String(Gender.female)]).toEqual([
      tr('gender_female'),
      tr('gender_male'),
      'Gender.female',
    ]);
    expect(Gender.female.title).not.toBe(Gender.male.title);
  });
});

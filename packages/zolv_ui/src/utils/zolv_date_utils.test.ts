/*
 * Checks the month and week-day names written for Jalali, Gregorian and Hijri dates in Persian,
 * English and Arabic. Translations and the current language live in one shared ZolvTranslations
 * instance: the table is added before each test and cleared after it, and a test sets its language
 * before asking for a name. The later groups convert one Gregorian moment to the other calendars,
 * so that differences in the output come from the calendar or the language and not from the day.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GregorianDate } from 'zolv_date';
import { ZolvLocale, ZolvTranslations, loadTranslationTable } from '../translation/zolv_translations';
import { zolvUiTranslations } from '../translation/zolv_ui_translations';
import { pickerTranslations } from '../pickers/picker_translations';
import { ZolvDateExtensions, ZolvDateUtils } from './zolv_date_utils';

/**
 * Loaded once with a top-level await, since the tests only read it; each test then gets it added
 * anew.
 */
const zolvUiTranslationsTable = await loadTranslationTable([zolvUiTranslations, pickerTranslations]);

const zwnj = '\u200c';

beforeEach(() => {
  ZolvTranslations.instance.addTranslations(zolvUiTranslationsTable);
});

// Without this, translations added by one test would stay in the shared instance for the next.
afterEach(() => {
  ZolvTranslations.instance.clear();
});

const setLanguage = (code: string) => ZolvTranslations.instance.updateLocale(ZolvLocale.parse(code));

/**
 * Narrowed to the three methods that share one signature, so that a table row can name the method
 * to call.
 */
type MonthTextOf = 'getJalaliMonthText' | 'getGregorianMonthText' | 'getHijriMonthText';

describe('month texts', () => {
  // Months outside 1 to 12 have no key: 13 looks up keys[12] and 0 looks up keys[-1], both
  // undefined, so the number itself is written. An absent or null format means the full name, as
  // does an unknown one such as 'F'. "MMM" cuts to three characters and leaves a shorter name
  // whole.
  it.each<[MonthTextOf, number, string, string | null | undefined, string]>([
    ['getJalaliMonthText', 2, 'fa', 'MM', '02'],
    ['getJalaliMonthText', 2, 'fa', 'M', '2'],
    ['getJalaliMonthText', 11, 'en', 'MM', '11'],
    ['getJalaliMonthText', 2, 'fa', undefined, 'اردیبهشت'],
    ['getJalaliMonthText', 2, 'en', null, 'Ordibehesht'],
    ['getJalaliMonthText', 6, 'en', 'F', 'Sharivar'],
    ['getJalaliMonthText', 12, 'ar', 'MMMM', 'اسفند'],
    ['getJalaliMonthText', 10, 'fa', 'MMM', 'دی'],
    ['getJalaliMonthText', 13, 'fa', undefined, '13'],
    ['getJalaliMonthText', 0, 'en', 'MMM', '0'],
    ['getGregorianMonthText', 1, 'en', 'MMM', 'Jan'],
    ['getGregorianMonthText', 5, 'en', 'MMM', 'May'],
    ['getGregorianMonthText', 5, 'fa', undefined, 'مه'],
    ['getGregorianMonthText', 10, 'ar', undefined, 'اكتوبر'],
    ['getGregorianMonthText', 12, 'en', 'F', 'December'],
    ['getHijriMonthText', 3, 'fa', undefined, `ربیع${zwnj}الاول`],
    ['getHijriMonthText', 5, 'ar', undefined, 'جمادي الاولي'],
    ['getHijriMonthText', 6, 'fa', undefined, `جمادی${zwnj}الثانی`],
    ['getHijriMonthText', 6, 'en', undefined, 'Jumada al-Thani'],
    ['getHijriMonthText', 8, 'en', undefined, "Sha'ban"],
    ['getHijriMonthText', 12, 'en', 'MMM', 'Dhu'],
    ['getHijriMonthText', 9, 'ar', 'MM', '09'],
  ])('%s(%d) in %s with %s is %s', (operation, month, language, format, expected) => {
    setLanguage(language);
    expect(ZolvDateUtils[operation](month, format)).toBe(expected);
  });

  it.each(['fa', 'en', 'ar'])('every month of every calendar has a name in %s', (language) => {
    setLanguage(language);
    for (const operation of ['getJalaliMonthText', 'getGregorianMonthText', 'getHijriMonthText'] as const) {
      for (let month = 1; month <= 12; month++) {
        // A result that is still a translation key, or a bare number, means that no name was found
        // for the month.
        expect(ZolvDateUtils[operation](month)).not.toMatch(/^zolvUi_|^\d+$/);
      }
    }
  });
});

describe('week day texts', () => {
  // 2024-03-18 was a Monday.
  it.each([
    [18, 'en', 'Monday'],
    [19, 'fa', `سه${zwnj}شنبه`],
    [22, 'fa', 'جمعه'],
    [23, 'ar', 'السبت'],
    [24, 'en', 'Sunday'],
    [24, 'fa', `یک${zwnj}شنبه`],
  ])('March %d 2024 in %s is %s', (day, language, expected) => {
    setLanguage(language);
    expect(ZolvDateUtils.getWeekDayFullText(GregorianDate.utc(2024, 3, day))).toBe(expected);
  });

  it.each(['fa', 'en', 'ar'])('one moment has one week-day name in every calendar (%s)', (language) => {
    setLanguage(language);
    // Seven days in a row meet each week day once. The hour, 23:30 UTC, lies close to midnight,
    // where a conversion that moved the moment would change the day.
    for (let day = 1; day <= 7; day++) {
      const gregorian = GregorianDate.utc(2024, 3, day, 23, 30);
      const names = [gregorian, gregorian.toJalaliDate(), gregorian.toHijriDate()].map((date) =>
        ZolvDateUtils.getWeekDayFullText(date),
      );
      // A set keeps equal names once, so size 1 means that all three calendars agree.
      expect(new Set(names).size).toBe(1);
    }
  });
});

describe('monthName', () => {
  // 2024-03-20 is 1 Farvardin 1403 and 10 Ramadan 1445.
  const gregorian = GregorianDate.utc(2024, 3, 20);

  // Expected names follow the order of `dates` below: Gregorian, Jalali, Hijri. With 'M' the
  // number stays in Latin digits even in Arabic, because `monthName` does not localise digits.
  it.each([
    ['en', undefined, ['March', 'Farvardin', 'Ramadan']],
    ['fa', 'F', ['مارس', 'فروردین', 'رمضان']],
    ['ar', 'M', ['3', '1', '9']],
  ])('picks the table by the kind of date in %s with %s', (language, format, expected) => {
    setLanguage(language);
    const dates = [gregorian, gregorian.toJalaliDate(), gregorian.toHijriDate()];
    expect(dates.map((date) => ZolvDateExtensions.monthName(date, { format }))).toEqual(expected);
  });
});

describe('dayName', () => {
  // 2024-03-20 (a Wednesday) is 1 Farvardin 1403 and 10 Ramadan 1445.
  const gregorian = GregorianDate.utc(2024, 3, 20);

  // Unlike `monthName` with 'M', the day and year here go through `localizeNumber`, giving Persian
  // digits in fa, Arabic ones in ar and Latin ones in en. Word order and punctuation also differ
  // by language: English puts a comma after the week day.
  it.each([
    ['fa', 'jalali', `چهار${zwnj}شنبه ۱ فروردین ۱۴۰۳`],
    ['en', 'jalali', 'Wednesday, 1 Farvardin 1403'],
    ['en', 'gregorian', 'Wednesday, 20 March 2024'],
    ['ar', 'hijri', 'الأربعاء ١٠ رمضان ١٤٤٥'],
  ] as const)('in %s names a %s day by week day, day, month and year', (language, calendar, expected) => {
    setLanguage(language);
    const date =
      calendar === 'jalali'
        ? gregorian.toJalaliDate()
        : calendar === 'hijri'
          ? gregorian.toHijriDate()
          : gregorian;
    expect(ZolvDateExtensions.dayName(date)).toBe(expected);
  });
});

describe('dayAndMonthNames', () => {
  // 2027-01-01, a Friday, is 11 Dey 1405 and 22 Rajab 1448; each calendar numbers it its own way.
  const friday = GregorianDate.utc(2027, 1, 1, 10);
  // The same Friday is week day 7 in Jalali (from Saturday), 5 in Gregorian (from Monday) and 6 in
  // Hijri (from Sunday).
  const dates = { jalali: friday.toJalaliDate(), gregorian: friday, hijri: friday.toHijriDate() };

  // Leaves out fa with Jalali and en with Gregorian, for which `dayAndMonthNames` returns
  // undefined; the non-null assertion below relies on that.
  it.each([
    ['en', 'jalali', 'Friday', 'Fr', 'Dey', 'Dey'],
    ['ar', 'jalali', 'الجمعة', 'ج', 'دی', 'دی'],
    ['fa', 'gregorian', 'جمعه', 'ج', 'ژانویه', 'ژان'],
    ['ar', 'gregorian', 'الجمعة', 'ج', 'يناير', 'ينا'],
    ['fa', 'hijri', 'جمعه', 'ج', 'رجب', 'رجب'],
    ['en', 'hijri', 'Friday', 'Fr', 'Rajab', 'Raj'],
    ['ar', 'hijri', 'الجمعة', 'ج', 'رجب', 'رجب'],
  ] as const)(
    'in %s gives a %s Friday the names %s, %s, %s and %s',
    (language, calendar, long, short, month, monthShort) => {
      setLanguage(language);
      const date = dates[calendar];
      const names = ZolvDateUtils.dayAndMonthNames(date)!;
      // Indexes the lists with the date's own numbers, as a formatter would. A list rotated to the
      // wrong first day would name another day here.
      expect([
        names.weekDaysLong[date.weekDay],
        names.weekDaysShort[date.weekDay],
        names.monthsLong[date.month],
        names.monthsShort[date.month],
      ]).toEqual([long, short, month, monthShort]);
    },
  );

  it("numbers the week from each calendar's first day", () => {
    setLanguage('en');
    const saturdayFirst = ZolvDateUtils.dayAndMonthNames(dates.jalali)!.weekDaysLong;
    const sundayFirst = ZolvDateUtils.dayAndMonthNames(dates.hijri)!.weekDaysLong;
    // The empty text at index 0 shifts the names so that week day 1 is read at index 1 with no
    // subtraction.
    expect(saturdayFirst).toEqual([
      '',
      'Saturday',
      'Sunday',
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
    ]);
    expect(sundayFirst).toEqual([
      '',
      'Sunday',
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
    ]);
  });

  // These are the two pairs where the current language equals the calendar's own, fa for Jalali
  // and en for Gregorian, so no replacement names are given.
  it.each([
    ['fa', 'jalali'],
    ['en', 'gregorian'],
  ] as const)("leaves the formatter's own names in %s for the %s calendar", (language, calendar) => {
    setLanguage(language);
    expect(ZolvDateUtils.dayAndMonthNames(dates[calendar])).toBeUndefined();
  });

  it('gives none before a language is set', () => {
    ZolvTranslations.instance.updateLocale(null);
    // A Hijri date has no own language to match, so undefined can come only from the locale being
    // null.
    expect(ZolvDateUtils.dayAndMonthNames(dates.hijri)).toBeUndefined();
  });
});

/*
 * Checks the console's rules as plain functions, without drawing a page: insurance sums and
 * amounts, tax brackets, calendar bounds, column counts and the settings search. Tables of inputs
 * and expected results drive much of it, with the edge values as rows of their own. The date tests
 * first fix the local offset, and where the user's calendar matters they set that too, before they
 * call the rule. Calendar, offset and translations are shared state, so each is put back after
 * use.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  AppCalendarType,
  CalendarType,
  MorvanelFieldRules,
  MorvanelInfrastructure,
  standaloneInfrastructure,
  TaxRangeViewModel,
} from 'morvanel_infrastructure';
import { Duration, GregorianDate, HijriDate, JalaliDate, Utils } from 'zolv_date';
import { ZolvLocale, ZolvTranslations } from 'zolv_ui';
import routeTitlesFa from '../titles/route_title_translations_fa';
import { businessUnitColumns } from './business_unit/business_unit_list_page';
import { BusinessType } from './business_unit/business_unit_list_controller';
import { settingItemsMatching, ZolvSettingItemsEnum } from './home/zolv_admin_setting_page';
import { insertOfficialCalendarDto } from './setting/official_calendars/add_official_calendar_controller';
import { dayKey, monthBounds } from './setting/official_calendars/official_calendar_details_controller';
import {
  bracketOf,
  isAddTaxDisabled,
  nextMinimum,
  percentageOf,
  taxAmountOf,
  taxAmountText,
} from './setting/tax/tax_ranges';
import {
  amountOf,
  amountText,
  collectableLeaveTypeOf,
  isValidInsuranceSum,
} from './setting/work_law/work_law_model';

/**
 * Makes the given calendar the user's own for the code under test, which reads it from the shared
 * infrastructure.
 */
function useCalendar(calendarType: AppCalendarType): void {
  // Starts from an empty instance, so the calendar set below does not meet an earlier setup.
  MorvanelInfrastructure.reset();
  MorvanelInfrastructure.instance.init(standaloneInfrastructure({ calendarType, baseUrl: '' }));
}

// Runs after failed tests too, so neither the calendar nor the +03:30 offset reaches the next
// test.
afterEach(() => {
  MorvanelInfrastructure.reset();
  Utils.setFixedOffsetHours(null);
});

/** An independent reading of a moment's Persian date in Tehran, from the platform's own calendar. */
function persianDateOf(iso: string): string {
  // Latin digits let the result be compared with plain strings, and `h23` writes midnight as 00
  // and not 24. The bounds under test begin at midnight, so that hour matters.
  const parts = new Intl.DateTimeFormat('en-US-u-ca-persian-nu-latn', {
    timeZone: 'Asia/Tehran',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date(iso));
  // Parts are picked by type because their order and separators belong to the locale.
  const get = (type: string) => parts.find((part) => part.type === type)!.value;
  // Drops whatever follows a space in the year part, such as an era. Month and day stay unpadded
  // while the time has two digits, as in "1403/1/1 00:00:00".
  return `${get('year').split(' ')[0]}/${get('month')}/${get('day')} ${get('hour')}:${get('minute')}:${get('second')}`;
}

describe('work-law rules', () => {
  it.each([
    ['23', '7', true],
    ['23', '8', false],
    ['20', '7', false],
    ['22.5', '7.5', true],
    ['23.1', '6.9', true],
    // Their hundredths are rounded: cut, these would come to 2999.
    ['0.29', '29.71', true],
    ['0.57', '29.43', true],
    ['29.71', '0.29', true],
    ['0.29', '29.72', false],
    ['0.57', '29.42', false],
    ['30', '0', true],
    ['۲۳', '۷', true],
    ['', '7', false],
  ])('employer %s and worker %s add up to 30: %s', (employer, worker, valid) => {
    // In floating point 0.29 * 100 is 28.999999999999996. Rounded it gives 29, and 29 + 2971 is
    // exactly the 3000 hundredths that make 30.
    expect(isValidInsuranceSum(employer, worker)).toBe(valid);
  });

  it.each([
    [1234567, '1,234,567', 1234567],
    [1500.5, '1,501', 1501],
    [0, '0', 0],
    [null, '', Number.NaN],
  ])('an amount of %s shows as "%s" and reads back as %s', (value, text, back) => {
    expect(amountText(value)).toBe(text);
    // `toBe` compares with `Object.is`, so the NaN expected for an empty text matches; `===` would
    // fail it. The 1500.5 row reads back as 1501, because the shown text has already lost the
    // fraction.
    expect(amountOf(text)).toBe(back);
  });

  it('refuses an amount of 17 characters and takes one of 16', () => {
    // Separators count: 13 digits and 4 commas make 17 characters.
    expect(MorvanelFieldRules.price('1,000,000,000,000')).toBe('share_price_count_validator');
    // The trailing comma brings 12 digits and 3 commas up to exactly 16. Null means that the field
    // is accepted.
    expect(MorvanelFieldRules.price('100,000,000,000,')).toBeNull();
  });

  it.each([
    [1, 'transfer'],
    [2, 'pay'],
    [3, 'notTransfer'],
    [7, 'notTransfer'],
  ])('a collectable code %s reads as %s', (code, name) => {
    // The code 7 has no kind of its own and falls back to the same one as 3.
    expect(collectableLeaveTypeOf(code).name).toBe(name);
  });
});

describe('tax bracket chains', () => {
  // A null maximum makes the bracket open, with no upper bound.
  const range = (min: number, max: number | null, percentage = 10) =>
    new TaxRangeViewModel(min, max, percentage);

  it.each([
    ['an empty list', [], false, 0],
    ['a closed last bracket', [range(0, 5_000_000)], false, 5_000_000],
    ['an open last bracket', [range(0, 5_000_000), range(5_000_000, null)], true, 5_000_000],
  ])('%s: whether adding is off, and where the next bracket starts', (_name, list, disabled, minimum) => {
    expect(isAddTaxDisabled(list)).toBe(disabled);
    // After a closed bracket the next one starts at its maximum. With an open one last, adding is
    // off, yet the minimum is still expected to be 5,000,000, the bound its two brackets share.
    expect(nextMinimum(list)).toBe(minimum);
  });

  it.each([
    ['an open bracket', 5_000_000, '', '10', range(5_000_000, null)],
    ['a maximum equal to its minimum', 5_000_000, '5,000,000', '0', range(5_000_000, 5_000_000, 0)],
    ['a grouped maximum', 0, '8,000,000', '12.5', range(0, 8_000_000, 12.5)],
  ])('%s becomes its bracket', (_name, minimum, max, percent, expected) => {
    // The maximum and the percentage arrive as typed text. An empty maximum becomes null, and one
    // equal to the minimum is still accepted.
    expect(bracketOf(minimum, max, percent)).toEqual({ bracket: expected });
  });

  it.each([
    ['a maximum below the minimum', 5_000_000, '4,999,999', '10', 'tax_maximum_cannot_less_than_minimum'],
    ['a negative percentage', 0, '', '-5', 'setting_decimal_invalid'],
    ['a percentage above 100', 0, '', '100.5', 'setting_decimal_invalid'],
    ['a lone point', 0, '', '.', 'setting_decimal_invalid'],
  ])('%s is refused', (_name, minimum, max, percent, error) => {
    // The result holds either a bracket or an error key. 4,999,999 is refused because it lies one
    // below the minimum, where the equal value passes.
    expect(bracketOf(minimum, max, percent)).toEqual({ error });
  });

  // A bracket's bound shows as a real: grouped by three, a whole one with its point and zero, a
  // fraction kept, never rounded away.
  it.each([
    [5_000_000, '5,000,000.0'],
    [1_234_567.5, '1,234,567.5'],
    [999.25, '999.25'],
    [1000, '1,000.0'],
    [999, '999.0'],
    [0, '0.0'],
  ])('a bound of %d reads "%s" and reads back as itself', (value, text) => {
    expect(taxAmountText(value)).toBe(text);
    // Reading back must give the exact number, so a fraction such as 999.25 may not be lost
    // between showing and parsing.
    expect(taxAmountOf(text)).toBe(value);
  });

  it('reads 0 and 100 as percentages', () => {
    // Both ends of the range belong to it.
    expect([percentageOf('0'), percentageOf('100')]).toEqual([0, 100]);
  });

  it.each([['-0.01'], ['100.01']])('refuses %s as a percentage', (text) => {
    // Refusal is null while 0 is a valid answer, so callers have to compare with null and not test
    // for a falsy value.
    expect(percentageOf(text)).toBeNull();
  });
});

describe('official calendar bounds at +03:30', () => {
  it.each([
    // 1403 is a leap year: Esfand 30 is its last day.
    [AppCalendarType.jalali, '1403/1/1 00:00:00', '1403/12/30 23:59:59'],
    [AppCalendarType.gregorian, '1403/1/1 00:00:00', '1403/12/30 23:59:59'],
    [AppCalendarType.hijri, '1403/1/1 00:00:00', '1403/12/30 23:59:59'],
  ])('a Jalali calendar picked by a %s user spans the whole Persian year', (calendar, first, last) => {
    useCalendar(calendar);
    // The fixed offset makes local midnight independent of the machine's zone. Tehran stood at
    // +03:30 all through 1403, so it agrees with the zone `persianDateOf` reads in.
    Utils.setFixedOffsetHours(3.5);
    // A day in mid-year shows that the bounds come from the whole year and not from the picked
    // day.
    const picked = new JalaliDate(1403, 6, 15).toGregorianDate();
    // The calendar's own type is passed in, so the three user calendars must all give the same
    // bounds.
    const dto = insertOfficialCalendarDto(picked, CalendarType.jalali);
    expect(dto.type).toBe(1);
    expect(persianDateOf(dto.calendarYear.start)).toBe(first);
    expect(persianDateOf(dto.calendarYear.end)).toBe(last);
  });

  it('a Gregorian calendar spans 1 January to 31 December', () => {
    useCalendar(AppCalendarType.jalali);
    Utils.setFixedOffsetHours(3.5);
    const dto = insertOfficialCalendarDto(new GregorianDate(2027, 6, 1), CalendarType.gregorian);
    // Local midnight of 1 January 2027 less 3:30 is 20:30 UTC on the day before, and 23:59:59 on
    // 31 December becomes 20:29:59 UTC.
    expect(dto.calendarYear).toEqual({ start: '2026-12-31T20:30:00.000Z', end: '2027-12-31T20:29:59.000Z' });
  });

  it.each([
    [
      'Esfand 1403, 30 days',
      AppCalendarType.jalali,
      new JalaliDate(1403, 12, 10),
      '1403/12/1 00:00:00',
      '1403/12/30 23:59:59',
    ],
    [
      'Farvardin 1404, 31 days',
      AppCalendarType.jalali,
      new JalaliDate(1404, 1, 1),
      '1404/1/1 00:00:00',
      '1404/1/31 23:59:59',
    ],
  ])(
    'the month of %s is asked from its first moment to its last second',
    (_name, calendar, date, first, last) => {
      // `monthBounds` is given only a date, so which calendar's month is meant has to be set here
      // first.
      useCalendar(calendar);
      Utils.setFixedOffsetHours(3.5);
      const bounds = monthBounds(date.toGregorianDate());
      expect(persianDateOf(bounds.start)).toBe(first);
      expect(persianDateOf(bounds.end)).toBe(last);
    },
  );

  it('a Hijri month of 30 days is asked to its 30th', () => {
    useCalendar(AppCalendarType.hijri);
    Utils.setFixedOffsetHours(3.5);
    const year = 1446;
    let month = 1;
    // Looks the month up instead of assuming one. Hijri months have 29 or 30 days, so a month of
    // 30 turns up within the year.
    while (HijriDate.getMonthLength(year, month) !== 30) month++;
    const bounds = monthBounds(new HijriDate(year, month, 5).toGregorianDate());
    // Turned to local time first, because the day and hour of the UTC moment would be 3:30 behind.
    const end = GregorianDate.parse(bounds.end).toLocal();
    expect(end.toHijriDate().day).toBe(30);
    expect([end.hour, end.minute, end.second]).toEqual([23, 59, 59]);
    // The next second is the first day of the next month.
    expect(end.add(new Duration({ seconds: 1 })).toHijriDate().day).toBe(1);
  });

  it('keys a holiday by its local day, whichever zone wrote its moment', () => {
    Utils.setFixedOffsetHours(3.5);
    // 20:30 UTC plus 3:30 is midnight of 20 March, the very moment the second text writes with its
    // offset.
    const a = GregorianDate.parse('2025-03-19T20:30:00.000Z');
    const b = GregorianDate.parse('2025-03-20T00:00:00.000+03:30');
    expect(dayKey(a)).toBe('2025-03-20');
    expect(dayKey(b)).toBe(dayKey(a));
  });
});

describe('console views by rule', () => {
  it.each([
    [539, 5, 1],
    [719, 5, 1],
    [800, 5, 2],
    [800, 1, 1],
    [1000, 5, 1],
    [1140, 5, 2],
  ])('a %s-wide screen with %s businesses shows %s columns', (width, count, columns) => {
    // Columns do not simply grow with the width: 800 gives two, 1000 goes back to one and 1140
    // gives two again. A single business gets one column even at 800.
    expect(businessUnitColumns(width, count)).toBe(columns);
  });

  it.each([
    [0, 'all'],
    [1, 'real'],
    [2, 'legal'],
    [7, 'real'],
  ])('a business kind %s reads as %s', (value, titleKey) => {
    // Compares by identity, so `fromValue` has to return the shared constants and not equal
    // copies. The unknown value 7 reads as `real`.
    expect(BusinessType.fromValue(value)).toBe(BusinessType[titleKey as 'all' | 'real' | 'legal']);
  });

  it('filters the settings hub by the title as typed', () => {
    expect(settingItemsMatching('')).toEqual(ZolvSettingItemsEnum.values);
    // This test loads no translations, so the search meets the title's key itself.
    expect(settingItemsMatching('setting_calendar')).toEqual([ZolvSettingItemsEnum.officialCalendars]);
    expect(settingItemsMatching('q')).toEqual([]);
  });

  // Anywhere within the translated title, as typed: not only from its start.
  it.each([
    ['کار', [ZolvSettingItemsEnum.workLaw]],
    ['قانون', [ZolvSettingItemsEnum.workLaw]],
    ['‌ها', [ZolvSettingItemsEnum.officialCalendars]],
    ['یات', [ZolvSettingItemsEnum.tax]],
    [' کار', [ZolvSettingItemsEnum.workLaw]],
    ['کار ', []],
  ])('a search for "%s" in Persian offers %o', (text, items) => {
    ZolvTranslations.instance.addTranslations({ fa: routeTitlesFa });
    // The titles are looked up in the current language, so adding the table is not enough without
    // the locale.
    ZolvTranslations.instance.updateLocale(new ZolvLocale('fa'));
    try {
      // Spaces count as typed: " کار" is found inside the title, while "کار " is not, so trimming
      // the search text would break the last row.
      expect(settingItemsMatching(text)).toEqual(items);
    } finally {
      // `afterEach` does not touch the translations, and a failed expectation throws, so they are
      // cleared here in `finally`.
      ZolvTranslations.instance.clear();
      ZolvTranslations.instance.updateLocale(null);
    }
  });
});

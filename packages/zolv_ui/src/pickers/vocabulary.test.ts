/*
 * Checks the rules the date pickers share: which calendar is the default, how a date widens to the
 * start or end of its period, how days compare across calendars, and which colours the picker
 * theme derives. Dates appear in three calendars, and a result is expected to stay in the calendar
 * of its input unless a conversion is asked for. The kit's locale is shared state, so it is reset
 * after each test.
 */
import { toJalaali } from 'jalaali-js';
import { afterEach, describe, expect, it } from 'vitest';
import { GregorianDate, HijriDate, JalaliDate, type Date } from 'zolv_date';
import { ZolvThemeBuilder } from '../theme/zolv_theme_builder';
import { ZolvThemes } from '../theme/zolv_themes';
import { ZolvLocale, ZolvTranslations } from '../translation/zolv_translations';
import { CalendarPickerHelper } from './calendar_picker_helper';
import { ZolvCalendarPickerThemeData } from './zolv_calendar_picker_theme_data';
import {
  toOriginalDate,
  ZolvCalendarMode,
  ZolvCalendarPickerMode,
  ZolvDateTimePickerHelper,
} from './zolv_picker_modes';

const helper = new CalendarPickerHelper();
/**
 * Flattens a date to its own calendar's fields, so that a failure shows which one is off.
 */
const fields = (d: Date) => [d.year, d.month, d.day, d.hour, d.minute, d.second];

// Without this reset, a kit language set by one row would carry over to the rows that rely on the
// view language.
afterEach(() => ZolvTranslations.instance.updateLocale(null));

describe('the default calendar', () => {
  // The kit's language wins over the view's: en with fa gives Gregorian. Case does not matter, as
  // AR shows, and a language without a calendar of its own, such as de, falls back to Gregorian.
  it.each([
    ['fa', null, ZolvCalendarMode.jalali],
    ['ar', null, ZolvCalendarMode.hijri],
    ['en', null, ZolvCalendarMode.gregorian],
    ['de', null, ZolvCalendarMode.gregorian],
    [null, 'fa', ZolvCalendarMode.jalali],
    [null, 'AR', ZolvCalendarMode.hijri],
    [null, 'iw', ZolvCalendarMode.gregorian],
    ['en', 'fa', ZolvCalendarMode.gregorian],
  ])('kit language %s, view language %s', (kit, view, expected) => {
    if (kit) ZolvTranslations.instance.updateLocale(new ZolvLocale(kit));
    expect(ZolvDateTimePickerHelper.defaultCalendarMode(view)).toBe(expected);
  });
});

describe('widening to the period', () => {
  // Month lengths follow the date's calendar and leap years. February 2024 ends on the 29th; the
  // twelfth Jalali month has 30 days in 1403, a leap year, and 29 in 1402. In dateTime mode
  // nothing widens, so 14:05 stays.
  it.each([
    [new GregorianDate(2024, 2, 10, 8, 30), ZolvCalendarPickerMode.month, [2024, 2, 29, 23, 59, 59]],
    [new GregorianDate(2023, 12, 5), ZolvCalendarPickerMode.month, [2023, 12, 31, 23, 59, 59]],
    [new GregorianDate(2024, 3, 10, 14), ZolvCalendarPickerMode.date, [2024, 3, 10, 23, 59, 59]],
    [new JalaliDate(1403, 12, 15), ZolvCalendarPickerMode.month, [1403, 12, 30, 23, 59, 59]],
    [new JalaliDate(1402, 12, 3), ZolvCalendarPickerMode.month, [1402, 12, 29, 23, 59, 59]],
    [new JalaliDate(1402, 5, 12), ZolvCalendarPickerMode.year, [1402, 12, 29, 23, 59, 59]],
    [new GregorianDate(2024, 3, 10, 14, 5), ZolvCalendarPickerMode.dateTime, [2024, 3, 10, 14, 5, 0]],
  ])('the end of %s in mode %s', (date, mode, expected) => {
    const max = helper.getDateTimeMax(date, mode);
    expect(fields(max)).toEqual(expected);
    // The fields alone would not reveal a change of calendar class, so the constructor is compared
    // as well.
    expect(max.constructor).toBe(date.constructor);
  });

  it('starts a Hijri year on its first day at midnight', () => {
    const min = helper.getDateTimeMin(new HijriDate(1445, 9, 20, 10, 30), ZolvCalendarPickerMode.year);
    expect(min).toBeInstanceOf(HijriDate);
    expect(fields(min)).toEqual([1445, 1, 1, 0, 0, 0]);
  });
});

describe('comparing days', () => {
  // 1403-01-01 Jalali is 2024-03-20: its fields look "earlier" than the Gregorian reference's.
  const jalali = new JalaliDate(1403, 1, 1);
  // The reference is the first argument, and the answer is about the second: 1403-01-01, which is
  // 20 March 2024, is after 19 March. Comparing raw years would put 1403 before 2024 and get this
  // wrong. Hours do not count, so 23:00 on the same day is neither before nor after.
  it.each([
    ['a later day written in another calendar', new GregorianDate(2024, 3, 19), jalali, false, true],
    ['an earlier day written in another calendar', new GregorianDate(2024, 3, 21), jalali, true, false],
    ['the same day at another time', new GregorianDate(2024, 3, 20, 23), jalali, false, false],
  ])('%s', (_name, reference, date, before, after) => {
    expect(helper.isBeforeDate(reference, date)).toBe(before);
    expect(helper.isAfterDate(reference, date)).toBe(after);
  });

  it('keeps the time already chosen for an end picked on the same day', () => {
    const start = new JalaliDate(1403, 1, 5, 9, 15);
    // On the same day the very object passed as start comes back, with its 9:15. On the next day
    // the result is midnight, and even the 10:00 of the picked date is dropped.
    expect(helper.getDateWithTime(new JalaliDate(1403, 1, 5), true, null, start)).toBe(start);
    expect(fields(helper.getDateWithTime(new JalaliDate(1403, 1, 6, 10), true, null, start))).toEqual([
      1403, 1, 6, 0, 0, 0,
    ]);
  });
});

it('writes a Gregorian date in the mode calendar as the same moment', () => {
  const date = new GregorianDate(2024, 8, 2);
  // No conversion is needed in Gregorian mode, so the same object is returned.
  expect(toOriginalDate(ZolvCalendarMode.gregorian, date)).toBe(date);
  const j = toOriginalDate(ZolvCalendarMode.jalali, date);
  // An independent library supplies the expected fields: 2 August 2024 is 1403-05-12. The equality
  // check afterwards shows that both dates still stand for one moment.
  const oracle = toJalaali(2024, 8, 2);
  expect([j.year, j.month, j.day]).toEqual([oracle.jy, oracle.jm, oracle.jd]);
  expect(j.equals(date)).toBe(true);
});

describe('the picker theme data', () => {
  it('reads the transparent defaults of the group and computes the rest', () => {
    const style = new ZolvThemeBuilder().styleData;
    const data = ZolvCalendarPickerThemeData.fromStyleData(style, ZolvThemes.primarySwatch, {
      themeName: 'calendar-picker',
    });
    // Zero has an alpha of zero, so these cells are fully transparent and show what lies behind
    // them.
    expect(data.disabledBgColor).toBe(0);
    expect(data.holidayBgColor).toBe(0);
    // Places alpha 15 of 255 in the top byte above the colour, giving 0x0f1672ec, a faint tint.
    // The shift by zero keeps the number unsigned, as colours are stored.
    expect(data.todayBgColor).toBe(((15 << 24) | 0x1672ec) >>> 0);
    expect(data.rangeBgColor).toBe(ZolvThemes.primarySwatch.shade(50));
  });

  it('darkens the background for disabled cells without a theme name, and uses dark shades on a dark theme', () => {
    const style = new ZolvThemeBuilder({ brightness: 'dark' }).styleData;
    // No theme name is passed this time, so the holiday background equals the plain background
    // instead of being transparent, and the disabled one has to differ from it.
    const data = ZolvCalendarPickerThemeData.fromStyleData(style, ZolvThemes.primarySwatch);
    expect(data.disabledBgColor).not.toBe(data.backgroundColor);
    expect(data.holidayBgColor).toBe(data.backgroundColor);
    // The dark theme turns the shades round: range cells go from the light 50 to the dark 800,
    // with text in the lighter 200 to stay readable.
    expect(data.rangeBgColor).toBe(ZolvThemes.primarySwatch.shade(800));
    expect(data.rangeTextStyle.color).toBe(ZolvThemes.primarySwatch.shade(200));
  });
});

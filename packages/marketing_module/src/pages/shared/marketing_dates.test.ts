/*
 * Tests the date helpers of the referral pages: the month ranges of a Jalali year and the texts
 * shown for server dates. Both depend on global state, the user's UTC offset and the current
 * locale, so the hooks fix these before each case and clear them afterwards to keep cases from
 * affecting one another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Duration, Utils } from 'zolv_date';
import { ZolvLocale, ZolvTranslations } from 'zolv_ui';
import { DateTimeUtils, jalaliYearRanges } from './marketing_dates';

describe('the twelve months of a Jalali year', () => {
  beforeEach(() => {
    // 210 minutes is +03:30, so local midnight falls at 20:30 UTC on the day before: 1 Farvardin
    // 1403, 20 March 2024, starts at 2024-03-19T20:30Z.
    Utils.fixedOffset = new Duration({ minutes: 210 });
  });
  afterEach(() => {
    Utils.fixedOffset = null;
  });

  it.each([
    // 1403 ends with a 30-day Esfand, 1402 with a 29-day one.
    [
      1403,
      '2024-03-19T20:30:00.000Z',
      '2024-04-19T20:29:59.000Z',
      '2025-02-18T20:30:00.000Z',
      '2025-03-20T20:29:59.000Z',
    ],
    [
      1402,
      '2023-03-20T20:30:00.000Z',
      '2023-04-20T20:29:59.000Z',
      '2024-02-19T20:30:00.000Z',
      '2024-03-19T20:29:59.000Z',
    ],
  ])('%i runs month by month at +03:30', (year, firstStart, firstEnd, lastStart, lastEnd) => {
    const ranges = jalaliYearRanges(year);
    expect(ranges.map((range) => range.type)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(ranges[0]!.toJson()).toEqual({ type: 1, startDate: firstStart, endDate: firstEnd });
    expect(ranges[11]!.toJson()).toEqual({ type: 12, startDate: lastStart, endDate: lastEnd });
    // Each month begins one second after the last one ended.
    for (let i = 1; i < 12; i++) {
      // Ends are inclusive at 23:59:59, which leaves 1000 ms to the next month's 00:00:00; a gap
      // or an overlap between months would change the difference.
      expect(Date.parse(ranges[i]!.startDate) - Date.parse(ranges[i - 1]!.endDate)).toBe(1000);
    }
  });
});

describe('the dates of the referral lists', () => {
  beforeEach(() => {
    Utils.fixedOffset = new Duration({ minutes: 210 });
  });
  afterEach(() => {
    Utils.fixedOffset = null;
    // The cases switch the global language, so it is reset along with the offset.
    ZolvTranslations.instance.updateLocale(null);
  });

  // The Jalali date of 1 January 2027, 08:05 in Tehran, in its formatter's Persian digits whatever
  // the language.
  it.each([
    ['fa', '۱۴۰۵/۱۰/۱۱', '۸:۰۵ - ۱۴۰۵/۱۰/۱۱'],
    ['en', '۱۴۰۵/۱۰/۱۱', '۸:۰۵ - ۱۴۰۵/۱۰/۱۱'],
    ['ar', '۱۴۰۵/۱۰/۱۱', '۸:۰۵ - ۱۴۰۵/۱۰/۱۱'],
  ])('in %s read %s and %s', (language, date, dateTime) => {
    ZolvTranslations.instance.updateLocale(new ZolvLocale(language));
    expect(DateTimeUtils.displayDateFormatFromUtc('2027-01-01T04:35:00Z')).toBe(date);
    expect(DateTimeUtils.displayDateTimeFormatFromUtc('2027-01-01T04:35:00Z')).toBe(dateTime);
  });

  // Null and the empty text are both falsy, so they return "-" before any parsing is tried.
  it('reads "-" for no date', () => {
    expect(DateTimeUtils.displayDateFormatFromUtc(null)).toBe('-');
    expect(DateTimeUtils.displayDateTimeFormatFromUtc('')).toBe('-');
  });
});

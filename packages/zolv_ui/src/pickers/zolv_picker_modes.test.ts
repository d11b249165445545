/*
 * Checks the conversions between calendars, the mapping from picker modes to pages and text
 * formats, and the defaults for calendar and opening date. Conversions are compared by moment and
 * type, or by identity where the same object must come back. The defaults depend on two shared
 * things, the kit's language and the system clock, so those suites set them and put them back
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GregorianDate, HijriDate, JalaliDate } from 'zolv_date';
import { ZolvLocale, ZolvTranslations } from '../translation/zolv_translations';
import {
  DateTimeFormat,
  dateTimeFormatOf,
  toGregorianDate,
  toOriginalDate,
  viewerModeOf,
  ZolvCalendarMode,
  ZolvCalendarPickerMode,
  ZolvCalendarViewerMode,
  ZolvDateTimePickerHelper,
} from './zolv_picker_modes';

describe('a date in the picker’s calendar', () => {
  // One moment in three calendars: 20 March 2024 at nine is the first day of 1403, and the Hijri
  // date is converted from the Gregorian one.
  const gregorian = new GregorianDate(2024, 3, 20, 9);
  const jalali = new JalaliDate(1403, 1, 1, 9);
  const hijri = HijriDate.fromGregorianDate(gregorian);

  // Each row starts from a date of another calendar, so no row can pass by getting its input back.
  it.each([
    [ZolvCalendarMode.jalali, gregorian, JalaliDate],
    [ZolvCalendarMode.hijri, jalali, HijriDate],
    [ZolvCalendarMode.gregorian, hijri, GregorianDate],
  ])('in mode %s writes the same moment in its calendar', (mode, date, kind) => {
    const written = toOriginalDate(mode, date);
    // Both checks are needed: the type alone would accept a wrong day, the moment alone an
    // unconverted date.
    expect([written instanceof kind, written.millisecondsSinceEpoch]).toEqual([
      true,
      date.millisecondsSinceEpoch,
    ]);
  });

  it.each([
    [ZolvCalendarMode.jalali, jalali],
    [ZolvCalendarMode.hijri, hijri],
    [ZolvCalendarMode.gregorian, gregorian],
  ])('in mode %s keeps a date of its calendar as it is', (mode, date) => {
    // A date already in the mode's calendar must come back as the same object, not as an equal
    // copy.
    expect(toOriginalDate(mode, date)).toBe(date);
  });

  it('turns a date of any calendar Gregorian, and keeps a Gregorian one', () => {
    expect(toGregorianDate(gregorian)).toBe(gregorian);
    expect(toGregorianDate(jalali).toString()).toBe('2024-03-20 09:00:00.000');
  });
});

describe('a picker mode’s page and text', () => {
  // Null stands for the day page, which the date and the date-time picker share.
  it.each([
    [ZolvCalendarPickerMode.year, ZolvCalendarViewerMode.year],
    [ZolvCalendarPickerMode.month, ZolvCalendarViewerMode.month],
    [ZolvCalendarPickerMode.date, null],
    [ZolvCalendarPickerMode.dateTime, null],
  ])('mode %s stays on page %s', (mode, page) => {
    expect(viewerModeOf(mode)).toBe(page);
  });

  // Only the date-time mode has a row for each clock setting, because the other modes do not look
  // at it.
  it.each([
    [ZolvCalendarPickerMode.year, true, DateTimeFormat.year],
    [ZolvCalendarPickerMode.month, true, DateTimeFormat.month],
    [ZolvCalendarPickerMode.date, true, DateTimeFormat.day],
    [ZolvCalendarPickerMode.dateTime, true, DateTimeFormat.dateTime24Hour],
    [ZolvCalendarPickerMode.dateTime, false, DateTimeFormat.dateTime12Hour],
  ])('mode %s (24-hour %s) is written as format %s', (mode, use24, format) => {
    expect(dateTimeFormatOf(mode, use24)).toBe(format);
  });
});

describe('the picker’s defaults', () => {
  // The locale belongs to a shared instance and would otherwise carry over into later tests.
  afterEach(() => ZolvTranslations.instance.updateLocale(null));

  // The kit's language comes before the view's. The last row shows that English in the kit counts
  // as a choice: it gives Gregorian and does not fall through to the view's "fa".
  it.each([
    [null, 'fa', ZolvCalendarMode.jalali],
    [null, 'ar', ZolvCalendarMode.hijri],
    [null, 'en', ZolvCalendarMode.gregorian],
    [null, null, ZolvCalendarMode.gregorian],
    ['ar', 'fa', ZolvCalendarMode.hijri],
    ['en', 'fa', ZolvCalendarMode.gregorian],
  ])('with the kit in %s and the view in %s the calendar is %s', (kit, view, mode) => {
    ZolvTranslations.instance.updateLocale(kit ? new ZolvLocale(kit) : null);
    expect(ZolvDateTimePickerHelper.defaultCalendarMode(view)).toBe(mode);
  });

  describe('the date a picker opens on', () => {
    const now = new GregorianDate(2024, 5, 15, 12);
    beforeEach(() => {
      // Only Date is faked, which is enough to fix "now"; real timers keep running.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(now.millisecondsSinceEpoch);
    });
    // Gives the real clock back, so the fixed time does not reach other tests.
    afterEach(() => vi.useRealTimers());

    const second = (seconds: number) => new GregorianDate(2024, 5, 15, 12, 0, seconds);
    const secondBefore = new GregorianDate(2024, 5, 15, 11, 59, 59);

    // A bound is returned only when it shuts out the present: a minimum at 12:00:01 is opened on,
    // while one at 11:59:59 gives 12:00:00. In the two rows with a bound at now, both possible
    // answers are the same moment.
    it.each([
      ['a minimum a second ahead', second(1), null, second(1)],
      ['a minimum now', second(0), null, second(0)],
      ['a minimum a second past', secondBefore, null, now],
      ['a maximum a second past', null, secondBefore, secondBefore],
      ['a maximum now', null, second(0), second(0)],
      ['a maximum a second ahead', null, second(1), now],
      ['no bounds', null, null, now],
    ])('with %s', (_, min, max, opened) => {
      // Moments are compared because "now" is created inside the call and is not the object the
      // row holds.
      expect(ZolvDateTimePickerHelper.defaultDate(min, max).millisecondsSinceEpoch).toBe(
        opened.millisecondsSinceEpoch,
      );
    });
  });
});

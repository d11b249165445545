/*
 * Checks the period rules of the calendar pickers on fixed dates: how a date widens to its day,
 * month or year, how two dates compare by day in a chosen calendar, and which time the ends of a
 * picked range receive. Results with a time are compared as text, so a wrong second shows up as
 * well as a wrong day.
 */
import { describe, expect, it } from 'vitest';
import { type Date, DateRange, GregorianDate, HijriDate, JalaliDate } from 'zolv_date';
import { CalendarPickerHelper, calendarModeOf, ZolvDatePickerExtension } from './calendar_picker_helper';
import { ZolvCalendarMode, ZolvCalendarPickerMode } from './zolv_picker_modes';

/**
 * The helper holds no state, so one instance serves all the tests.
 */
const helper = new CalendarPickerHelper();
const at = (month: number, day: number, hour = 0, minute = 0, second = 0) =>
  new GregorianDate(2024, month, day, hour, minute, second);

describe('the calendar pickers’ periods', () => {
  it.each([
    [new GregorianDate(2024, 5, 1), ZolvCalendarMode.gregorian],
    [new JalaliDate(1403, 2, 11), ZolvCalendarMode.jalali],
    [new HijriDate(1445, 10, 22), ZolvCalendarMode.hijri],
  ])('writes %s in the %s calendar', (date, mode) => {
    expect(calendarModeOf(date)).toBe(mode);
  });

  // The end is found as the start of the next period minus one second, so May ends on the 31st
  // without a table of month lengths: 1 June 00:00:00 less a second.
  it.each([
    [ZolvCalendarPickerMode.dateTime, '2024-05-15 09:30:20.000', '2024-05-15 09:30:20.000'],
    [ZolvCalendarPickerMode.date, '2024-05-15 00:00:00.000', '2024-05-15 23:59:59.000'],
    [ZolvCalendarPickerMode.month, '2024-05-01 00:00:00.000', '2024-05-31 23:59:59.000'],
    [ZolvCalendarPickerMode.year, '2024-01-01 00:00:00.000', '2024-12-31 23:59:59.000'],
  ])('in %s mode a date widens from %s to %s', (mode, min, max) => {
    const date = at(5, 15, 9, 30, 20);
    expect([
      helper.getDateTimeMin(date, mode).toString(),
      helper.getDateTimeMax(date, mode).toString(),
    ]).toEqual([min, max]);
  });

  // A reference of 15 May 2024 at noon; each date is compared by its day alone.
  it.each<[string, Date, boolean, boolean]>([
    ['an earlier year, a later month and day', new GregorianDate(2023, 12, 31), true, false],
    ['a later year, an earlier month and day', new GregorianDate(2025, 1, 1), false, true],
    ['an earlier month, a later day', at(4, 30), true, false],
    ['a later month, an earlier day', at(6, 1), false, true],
    ['the day before', at(5, 14, 23, 59), true, false],
    ['the day after', at(5, 16), false, true],
    ['the same day, earlier in it', at(5, 15, 1), false, false],
  ])('%s is before: %s, after: %s', (_, date, before, after) => {
    // Noon lies between the times used in the rows, so the row with 01:00 on the same day would
    // come out as before if times took part.
    const reference = at(5, 15, 12);
    expect([helper.isBeforeDate(reference, date), helper.isAfterDate(reference, date)]).toEqual([
      before,
      after,
    ]);
  });

  it('compares in the calendar given: the same moment is another day of another calendar', () => {
    // 20 March 2024 is 1 Farvardin 1403, and 19 March the last day of 1402.
    const reference = at(3, 20);
    const date = at(3, 19);
    expect(helper.isBeforeDate(reference, date, ZolvCalendarMode.jalali)).toBe(true);
    // With no mode given, the reference's own calendar decides, so the Gregorian date is converted
    // to Jalali before the fields are compared.
    expect(helper.isBeforeDate(JalaliDate.fromGregorianDate(reference), date)).toBe(true);
  });

  it.each([
    ['a start on the current start’s day keeps its time', at(5, 10, 8), true, '2024-05-10 08:00:00.000'],
    ['a start on another day is at 00:00', at(5, 11, 8), true, '2024-05-11 00:00:00.000'],
    ['an end on the current end’s day keeps its time', at(5, 20, 17), false, '2024-05-20 17:00:00.000'],
    ['an end on another day is at 23:59:59', at(5, 21, 17), false, '2024-05-21 23:59:59.000'],
  ])('%s', (_, picked, isStart, expected) => {
    const currentStart = at(5, 10, 8);
    const currentEnd = at(5, 20, 17);
    // Both current ends are passed each time and `isStart` selects the one that matters; note that
    // the end comes before the start.
    expect(helper.getDateWithTime(picked, isStart, currentEnd, currentStart).toString()).toBe(expected);
  });

  // The picked end is midnight on the 20th and takes 17:00 from the current end of that day. There
  // is no current start, so the picked start stays at 00:00.
  it('gives the ends of a picked range their times, and keeps an end that is missing missing', () => {
    const range = helper.getRangeWithTime(
      new DateRange<GregorianDate | null>(at(5, 11), at(5, 20)),
      at(5, 20, 17),
      null,
    );
    expect([range.startDate?.toString(), range.endDate?.toString()]).toEqual([
      '2024-05-11 00:00:00.000',
      '2024-05-20 17:00:00.000',
    ]);
    const open = helper.getRangeWithTime(new DateRange<GregorianDate | null>(null, null), null, null);
    expect([open.startDate, open.endDate]).toEqual([null, null]);
  });
});

describe('the picker views’ questions of a date', () => {
  // The last row has the same month number in another year, so a comparison of months alone would
  // fail it.
  it.each([
    ['no date', null, false, false],
    ['a day of the same month', at(5, 31), true, true],
    ['another month of the year', at(6, 15), false, true],
    ['the month of another year', new GregorianDate(2025, 5, 15), false, false],
  ])('%s: same month %s, same year %s', (_, other, month, year) => {
    const date = at(5, 15);
    expect([
      ZolvDatePickerExtension.isSameMonthAs(date, other),
      ZolvDatePickerExtension.isSameYearAs(date, other),
    ]).toEqual([month, year]);
  });
});

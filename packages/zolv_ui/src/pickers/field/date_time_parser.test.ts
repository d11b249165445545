/*
 * Checks that a picker field's text is read into the right moment, refused with the right error
 * key, and written so that it reads back unchanged. The first two tables feed fixed texts to
 * parse; the later cases run format and parse against each other over several years of days.
 * Jalali expectations come from jalaali-js, and moments are compared as lists of year to second.
 * The language is shared global state: the writing cases set it before they call format, because
 * it decides the digits of the text.
 */
import { jalaaliMonthLength, toGregorian, toJalaali } from 'jalaali-js';
import { afterEach, describe, expect, it } from 'vitest';
import { type Date, GregorianDate, JalaliDate } from 'zolv_date';
import { ZolvLocale, ZolvTranslations } from '../../translation/zolv_translations';
import { ZolvCalendarMode, ZolvCalendarPickerMode } from '../zolv_picker_modes';
import { DateTimeParser, DateTimeParserErrors, type DateTimeParserOptions } from './date_time_parser';

const { jalali, gregorian, hijri } = ZolvCalendarMode;
const { dateTime, date, month, year } = ZolvCalendarPickerMode;

// The locale lives in a singleton, so a language set by one case would otherwise decide the digits
// written in the next.
afterEach(() => ZolvTranslations.instance.updateLocale(null));

/**
 * A case names just what it changes. The am default has no effect until a case also turns
 * is24HourFormat off, since the parser reads dayPeriod on a 12-hour clock alone.
 */
const parser = (options: Partial<DateTimeParserOptions>) =>
  new DateTimeParser({
    calendarMode: jalali,
    dayPeriod: 'am',
    isStart: true,
    pickerMode: date,
    is24HourFormat: true,
    ...options,
  });

/** The Gregorian wall clock of a Jalali day from the oracle, at the given time. */
const fromJalali = (jy: number, jm: number, jd: number, h = 0, m = 0, s = 0) => {
  // jalaali-js does its own conversion, so an error in the Jalali arithmetic of zolv_date cannot
  // hide by appearing on both sides of a comparison.
  const g = toGregorian(jy, jm, jd);
  return [g.gy, g.gm, g.gd, h, m, s];
};
/**
 * A null date passes through as null, so a refused text fails the comparison with a readable
 * difference instead of throwing here.
 */
const clock = (d: Date | null) => d && [d.year, d.month, d.day, d.hour, d.minute, d.second];

// A bound counts only when it lies in the period the text names. With a minimum of 1402-05-12
// 08:30, the start 1402 /05 /12 begins at 08:30, while a minimum on the 11th leaves it at 00:00.
// The cases a day, a month and a year away each differ from the text in one part, so that each
// comparison is needed to pass.
describe('reading a field text', () => {
  // One maximum is given as a Gregorian date to a Jalali parser: it has to be converted before its
  // year, month and day can match those of the text.
  it.each<[string, Partial<DateTimeParserOptions>, string, number[]]>([
    ['a Jalali start in Persian digits', {}, '۱۴۰۲ /۰۵ /۱۲', fromJalali(1402, 5, 12)],
    [
      'a Jalali end in Persian digits',
      { isStart: false },
      '۱۴۰۲ /۰۵ /۱۲',
      fromJalali(1402, 5, 12, 23, 59, 59),
    ],
    ['a Jalali start in Arabic-Indic digits', {}, '١٤٠٢ /٠٥ /١٢', fromJalali(1402, 5, 12)],
    [
      'a start on the minimum’s day takes its time',
      { minDate: new JalaliDate(1402, 5, 12, 8, 30) },
      '۱۴۰۲ /۰۵ /۱۲',
      fromJalali(1402, 5, 12, 8, 30),
    ],
    [
      'an end on the maximum’s day takes its time',
      { isStart: false, maxDate: new JalaliDate(1402, 5, 12, 17, 45, 10).toGregorianDate() },
      '1402 /05 /12',
      fromJalali(1402, 5, 12, 17, 45, 10),
    ],
    [
      'a Gregorian month end is the last second of a leap February',
      { calendarMode: gregorian, pickerMode: month, isStart: false },
      '2024 /02',
      [2024, 2, 29, 23, 59, 59],
    ],
    [
      'a Gregorian month end inside the maximum’s month stops at the maximum',
      {
        calendarMode: gregorian,
        pickerMode: month,
        isStart: false,
        maxDate: new GregorianDate(2024, 2, 10, 16, 20),
      },
      '2024 /02',
      [2024, 2, 10, 16, 20, 0],
    ],
    [
      'a Jalali month end of a leap Esfand is the 30th',
      { pickerMode: month, isStart: false },
      '۱۴۰۳ /۱۲',
      fromJalali(1403, 12, jalaaliMonthLength(1403, 12), 23, 59, 59),
    ],
    ['a Jalali month start', { pickerMode: month }, '۱۴۰۳ /۰۷', fromJalali(1403, 7, 1)],
    ['month 12 of a month text', { pickerMode: month }, '1402 /12', fromJalali(1402, 12, 1)],
    [
      'month 01 of a month text, its end',
      { pickerMode: month, isStart: false },
      '1402 /01',
      fromJalali(1402, 1, 31, 23, 59, 59),
    ],
    ['a text between blanks', {}, '  1402 /05 /12  ', fromJalali(1402, 5, 12)],
    [
      'a start the day after the minimum’s',
      { minDate: new JalaliDate(1402, 5, 11, 8, 30) },
      '1402 /05 /12',
      fromJalali(1402, 5, 12),
    ],
    [
      'a start a month after the minimum’s',
      { minDate: new JalaliDate(1402, 4, 12, 8, 30) },
      '1402 /05 /12',
      fromJalali(1402, 5, 12),
    ],
    [
      'a start a year after the minimum’s',
      { minDate: new JalaliDate(1401, 5, 12, 8, 30) },
      '1402 /05 /12',
      fromJalali(1402, 5, 12),
    ],
    [
      'a month start after the minimum’s month',
      { pickerMode: month, minDate: new JalaliDate(1402, 4, 9, 7, 5) },
      '1402 /05',
      fromJalali(1402, 5, 1),
    ],
    [
      '24-hour 00:00',
      { calendarMode: gregorian, pickerMode: dateTime },
      '2024 /03 /20       00 : 00',
      [2024, 3, 20, 0, 0, 0],
    ],
    [
      '24-hour 23:59',
      { calendarMode: gregorian, pickerMode: dateTime },
      '2024 /03 /20       23 : 59',
      [2024, 3, 20, 23, 59, 0],
    ],
    [
      'am 1',
      { calendarMode: gregorian, pickerMode: dateTime, is24HourFormat: false },
      '2024 /03 /20       01 : 00',
      [2024, 3, 20, 1, 0, 0],
    ],
    [
      'pm 1 is 13',
      { calendarMode: gregorian, pickerMode: dateTime, is24HourFormat: false, dayPeriod: 'pm' },
      '2024 /03 /20       01 : 00',
      [2024, 3, 20, 13, 0, 0],
    ],
    ['a Jalali year start', { pickerMode: year }, '۱۴۰۲', fromJalali(1402, 1, 1)],
    [
      'a Jalali year end of a common year',
      { pickerMode: year, isStart: false },
      '1402',
      fromJalali(1402, 12, 29, 23, 59, 59),
    ],
    [
      'a year start in the minimum’s year starts at the minimum',
      { pickerMode: year, minDate: new JalaliDate(1402, 4, 9, 7, 5) },
      '1402',
      fromJalali(1402, 4, 9, 7, 5),
    ],
    [
      'am 12 is midnight',
      { calendarMode: gregorian, pickerMode: dateTime, is24HourFormat: false },
      '2024 /03 /20       12 : 15',
      [2024, 3, 20, 0, 15, 0],
    ],
    [
      'pm 12 is noon',
      { calendarMode: gregorian, pickerMode: dateTime, is24HourFormat: false, dayPeriod: 'pm' },
      '2024 /03 /20       12 : 15',
      [2024, 3, 20, 12, 15, 0],
    ],
    [
      'pm 9 is 21',
      { calendarMode: gregorian, pickerMode: dateTime, is24HourFormat: false, dayPeriod: 'pm' },
      '2024 /03 /20       09 : 00',
      [2024, 3, 20, 21, 0, 0],
    ],
    [
      'a Jalali date and 24-hour time',
      { pickerMode: dateTime },
      '۱۴۰۳ /۰۱ /۱۵       ۲۳ : ۰۵',
      fromJalali(1403, 1, 15, 23, 5),
    ],
  ])('%s', (_, options, text, expected) => {
    // The error is checked first, so that a refused text reports its key rather than a missing
    // date.
    const result = parser(options).parse(text);
    expect(result.error).toBeNull();
    expect(clock(result.date)).toEqual(expected);
  });

  // An error of null here still means refusal: the text does not have the form of its mode, and
  // the parser names no part of it as wrong. A key means the form was recognised far enough to say
  // what is wrong, as with 1402 /12 /30, where Esfand of the common year 1402 has 29 days.
  it.each<[string, Partial<DateTimeParserOptions>, string, string | null]>([
    ['a year of two digits', { pickerMode: year }, '14', DateTimeParserErrors.year],
    ['month 13', { pickerMode: month }, '1402 /13', DateTimeParserErrors.month],
    ['month 00 of a month text', { pickerMode: month }, '1402 /00', DateTimeParserErrors.month],
    ['month 13 of a date', {}, '1402 /13 /10', DateTimeParserErrors.month],
    [
      'hour 00 on a 12-hour clock',
      { calendarMode: gregorian, pickerMode: dateTime, is24HourFormat: false },
      '2024 /03 /20       00 : 15',
      DateTimeParserErrors.time,
    ],
    ['month 00 of a date', {}, '1402 /00 /10', DateTimeParserErrors.month],
    ['a month text with a day', { pickerMode: month }, '1402 /05 /01', DateTimeParserErrors.format],
    ['Esfand 30 of a common year', {}, '1402 /12 /30', DateTimeParserErrors.day],
    ['day 00', {}, '1402 /05 /00', DateTimeParserErrors.day],
    ['February 30', { calendarMode: gregorian }, '2024 /02 /30', DateTimeParserErrors.day],
    [
      'hour 13 on a 12-hour clock',
      { calendarMode: gregorian, pickerMode: dateTime, is24HourFormat: false },
      '2024 /03 /20       13 : 15',
      DateTimeParserErrors.time,
    ],
    [
      'hour 24 on a 24-hour clock',
      { calendarMode: gregorian, pickerMode: dateTime },
      '2024 /03 /20       24 : 00',
      DateTimeParserErrors.time,
    ],
    [
      'minute 60',
      { calendarMode: gregorian, pickerMode: dateTime },
      '2024 /03 /20       10 : 60',
      DateTimeParserErrors.time,
    ],
    // A time past its range is refused by the calendar, never carried into the next day.
    [
      'a time past midnight in a date text',
      { calendarMode: gregorian },
      '2024-03-20 25:00',
      DateTimeParserErrors.format,
    ],
    ['a Jalali time past midnight', {}, '1402-05-12 24:30', DateTimeParserErrors.format],
    ['trailing letters', {}, '1402 /05 /12x', DateTimeParserErrors.format],
    ['letters only', {}, 'abcd', null],
    ['a date without its time', { pickerMode: dateTime }, '1402 /05 /12', null],
  ])('%s is refused', (_, options, text, error) => {
    // Both parts are compared, so a refusal that still carried a date would fail.
    expect(parser(options).parse(text)).toEqual({ error, date: null });
  });

  // An empty field is no mistake to the parser; whether it may stay empty is for the field's own
  // check to decide.
  it.each([null, undefined, ''])('reads %j as no date and no error', (text) => {
    expect(parser({}).parse(text)).toEqual({ error: null, date: null });
  });
});

describe('writing and reading back', () => {
  // Every third day from 1 January 2023, which reaches 25 July 2029 and so crosses leap years. The
  // time 14:07 has a nonzero minute and lies after noon, so a lost time shows up, and its seconds
  // are zero because the text does not hold them.
  const days = Array.from({ length: 800 }, (_, i) => new GregorianDate(2023, 1, 1, 14, 7).addDays(i * 3));

  // The first three rows are one moment, 3 April 2024 or 15 Farvardin 1403, so they show that the
  // language picks the digits and the calendar picks the date, each without the other. The spaces
  // are part of the expected text.
  it.each([
    ['fa', jalali, '۱۴۰۳ /۰۱ /۱۵       ۱۴ : ۳۰'],
    ['en', jalali, '1403 /01 /15       14 : 30'],
    ['en', gregorian, '2024 /04 /03       14 : 30'],
    ['ar', hijri, '١٤٤٥ /٠٩ /٢٤       ١٤ : ٣٠'],
  ])('in %s, calendar %s, a date and time reads %s', (language, calendarMode, expected) => {
    ZolvTranslations.instance.updateLocale(new ZolvLocale(language));
    const text = parser({ calendarMode, pickerMode: dateTime }).format(new GregorianDate(2024, 4, 3, 14, 30));
    expect(text).toBe(expected);
  });

  // 21:05 is written as 09 : 05 with no mark of its half, which is why dayPeriod has to be handed
  // to the parser beside the text.
  it('a 12-hour text writes the hour of its half', () => {
    const text = parser({ calendarMode: gregorian, pickerMode: dateTime, is24HourFormat: false }).format(
      new GregorianDate(2024, 3, 20, 21, 5),
    );
    expect(text).toBe('2024 /03 /20       09 : 05');
  });

  // The last row pairs English digits with the Jalali calendar, so the round trip does not depend
  // on a language being used with its usual calendar.
  it.each([
    ['fa', jalali],
    ['en', gregorian],
    ['ar', hijri],
    ['en', jalali],
  ])('in %s every day of calendar %s comes back as the same minute', (language, calendarMode) => {
    ZolvTranslations.instance.updateLocale(new ZolvLocale(language));
    const start = parser({ calendarMode, pickerMode: dateTime });
    for (const day of days) {
      // The second argument of expect names the day, since a failure inside the loop would not say
      // which one broke.
      expect(clock(start.parse(start.format(day)).date), day.toIso8601String()).toEqual(clock(day));
    }
  });

  // A text without a time stands for the whole day, so the same text has to give 00:00:00 from the
  // start parser and 23:59:59 from the end parser.
  it('Jalali texts match the oracle day by day, and both ends of each day come back', () => {
    ZolvTranslations.instance.updateLocale(new ZolvLocale('en'));
    // The language is set beforehand because the oracle's numbers are joined into the expected
    // text as ASCII digits.
    const start = parser({});
    const end = parser({ isStart: false });
    for (const day of days) {
      const j = toJalaali(day.year, day.month, day.day);
      const text = start.format(day);
      // The year is not padded: the days tested fall in four-digit Jalali years, the length the
      // parser's patterns ask for.
      expect(text).toBe(`${j.jy} /${String(j.jm).padStart(2, '0')} /${String(j.jd).padStart(2, '0')}`);
      // The day's own 14:07 is gone by now, as a date text has no place for it, so the expected
      // time is written out.
      expect(clock(start.parse(text).date)).toEqual([day.year, day.month, day.day, 0, 0, 0]);
      expect(clock(end.parse(text).date)).toEqual([day.year, day.month, day.day, 23, 59, 59]);
    }
  });
});

/*
 * Supplies the Persian side of date formatting: one shared table of names and calendar rules and
 * one shared digit set, which the formatter class hands to its base through two getters while the
 * base keeps the date.
 */
import { isJalaliLeapYear, jalaliMonthLength } from './calendar_math';
import { DateFormatter, DigitSet, digitTable, mapDigits, type CalendarNames } from './date_formatter';
import type { JalaliDate } from './calendar_dates';
import { PersianIntegerHelper } from './persian_integer_helper';

const ZWJ = '\u200d';
const ZWNJ = '\u200c';

/**
 * The empty first entry of the weekday and month lists puts the first name at index 1, so
 * monthsLong[1] is فروردین; seasons has no such filler and starts at 0. A trailing ZWJ keeps the
 * last letter of a cut name in its joined shape, and ZWNJ separates two parts of a word without a
 * space.
 */
const JALALI_NAMES: CalendarNames = {
  weekDaysLong: ['', 'شنبه', 'یکشنبه', 'دوشنبه', `سه${ZWNJ}شنبه`, 'چهارشنبه', `پنج${ZWNJ}شنبه`, 'جمعه'],
  weekDaysShort: ['', `شن${ZWJ}`, 'یک', 'دو', 'سه', `چه${ZWJ}`, `پن${ZWJ}`, `جم${ZWJ}`],
  monthsLong: [
    '',
    'فروردین',
    'اردیبهشت',
    'خرداد',
    'تیر',
    'مرداد',
    'شهریور',
    'مهر',
    'آبان',
    'آذر',
    'دی',
    'بهمن',
    'اسفند',
  ],
  monthsShort: [
    '',
    'فر',
    'ار',
    'خر',
    `تی${ZWJ}`,
    'مر',
    `شه${ZWJ}`,
    `مه${ZWJ}`,
    `آب${ZWJ}`,
    'آذر',
    'دی',
    `به${ZWJ}`,
    `اس${ZWJ}`,
  ],
  seasons: ['بهار', 'تابستان', 'پاییز', 'زمستان'],
  amShort: 'ق.ظ',
  pmShort: 'ب.ظ',
  amLong: 'قبل از ظهر',
  pmLong: 'بعد از ظهر',
  words: PersianIntegerHelper.toPersianWords,
  monthLength: jalaliMonthLength,
  isLeapYear: isJalaliLeapYear,
};

/**
 * Built from the code point of Persian zero, so 7 becomes 0x06f0 + 7, which is ۷.
 */
const PERSIAN_DIGITS = digitTable(0x06f0);

/** Every ASCII digit as the Persian digit of the same value (U+06F0..U+06F9). */
function toPersianNumber(text: string): string {
  return mapDigits(text, PERSIAN_DIGITS);
}

const PERSIAN = new DigitSet(toPersianNumber);

/** Persian names and words, Persian digits. */
export class JalaliFormatter extends DateFormatter {
  constructor(date: JalaliDate) {
    super(date);
  }

  protected get _names(): CalendarNames {
    return JALALI_NAMES;
  }

  protected get _digits(): DigitSet {
    return PERSIAN;
  }
}

/*
 * Supplies the English names, number words and calendar rules that the shared DateFormatter needs
 * to write a Gregorian date. The formatter class only hands over two module-level constants, so
 * every instance shares the same tables.
 */
import { gregorianMonthLength, isGregorianLeapYear } from './calendar_math';
import { DateFormatter, DigitSet, type CalendarNames } from './date_formatter';
import type { GregorianDate } from './calendar_dates';
import { PersianIntegerHelper } from './persian_integer_helper';

/**
 * The week-day and month lists start with an empty string so that numbers counted from 1 index
 * them directly: week day 1 is Monday, month 12 December. The seasons have no such filler and
 * count from 0.
 */
const GREGORIAN_NAMES: CalendarNames = {
  weekDaysLong: ['', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
  weekDaysShort: ['', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
  monthsLong: [
    '',
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  monthsShort: ['', 'Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  seasons: ['spring', 'summer', 'autumn', 'winter'],
  amShort: 'A.M',
  pmShort: 'P.M',
  amLong: 'Before noon',
  pmLong: 'Afternoon',
  words: PersianIntegerHelper.toEnglishWords,
  monthLength: gregorianMonthLength,
  isLeapYear: isGregorianLeapYear,
};

/**
 * Digits are already ASCII, so the mapping returns its text unchanged.
 */
const ASCII_DIGITS = new DigitSet((text) => text);

/** English names, words and ASCII digits. */
export class GregorianFormatter extends DateFormatter {
  constructor(date: GregorianDate) {
    super(date);
  }

  protected get _names(): CalendarNames {
    return GREGORIAN_NAMES;
  }

  protected get _digits(): DigitSet {
    return ASCII_DIGITS;
  }
}

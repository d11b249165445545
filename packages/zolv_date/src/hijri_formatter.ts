import { hijriMonthLength, isHijriLeapYear } from './calendar_math';
import { DateFormatter, DigitSet, digitTable, mapDigits, type CalendarNames } from './date_formatter';
import type { HijriDate } from './calendar_dates';

const ZWNJ = '\u200c';
const ARABIC_DIGITS = digitTable(0x0660);

/** Every ASCII digit as the Arabic-Indic digit of the same value (U+0660..U+0669). */
function toArabicNumber(text: string): string {
  return mapDigits(text, ARABIC_DIGITS);
}

const ARABIC = new DigitSet(toArabicNumber);
const WEEK_DAYS = ['', 'الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'];

const HIJRI_NAMES: CalendarNames = {
  weekDaysLong: WEEK_DAYS,
  weekDaysShort: WEEK_DAYS,
  monthsLong: [
    '',
    'محرم',
    'صفر',
    `ربیع${ZWNJ}الاول`,
    `ربیع${ZWNJ}الثانی`,
    `جمادی${ZWNJ}الاول`,
    `جمادی${ZWNJ}الثانی`,
    'رجب',
    'شعبان',
    'رمضان',
    'شوال',
    'ذیقعده',
    'ذیحجه',
  ],
  // The digits of "رب1" and the like are written in Arabic-Indic digits like every other digit.
  monthsShort: ['', 'مح', 'صف', 'رب1', 'رب2', 'جم1', 'جم2', 'رجب', 'شعب', 'رمض', 'شوا', 'ذیق', 'ذیح'].map(
    toArabicNumber,
  ),
  seasons: ['الربع الأول', 'الربع الثاني', 'الربع الثالث', 'الربع الرابع'],
  amShort: 'ص',
  pmShort: 'م',
  amLong: 'ص',
  pmLong: 'م',
  // Hijri "words" are the plain number in Arabic-Indic digits.
  words: (n) => ARABIC.plain(n),
  monthLength: hijriMonthLength,
  isLeapYear: isHijriLeapYear,
};

/** Arabic week-day and season names, Persian-spelt month names, Arabic-Indic digits. */
export class HijriFormatter extends DateFormatter {
  constructor(date: HijriDate) {
    super(date);
  }

  protected get _names(): CalendarNames {
    return HIJRI_NAMES;
  }

  protected get _digits(): DigitSet {
    return ARABIC;
  }
}

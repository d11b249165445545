/** Display forms of months and week days in the current language, for the three calendars. */
import { type Date, type DayAndMonthNames, GregorianDate, HijriDate, JalaliDate } from 'zolv_date';
import { trParams } from '../translation/translation_parameters';
import { normaliseLanguageCode, tr, ZolvTranslations } from '../translation/zolv_translations';
import { ZolvStringExtensions } from './zolv_string_extensions';

const keysOf = (prefix: string, suffixes: string) => suffixes.split(' ').map((suffix) => prefix + suffix);

const jalaliMonthKeys = keysOf(
  'zolvUi_datePicker_jalali_months_name_',
  'far ord kho tir mor sha meh aba aza dey bah esf',
);
const gregorianMonthKeys = keysOf(
  'zolvUi_datePicker_gregorian_months_name_',
  'jan feb mar apr may jun jul aug sep oct nov dec',
);
// The sixth month really is "juma2" beside the fifth's "jum1".
const hijriMonthKeys = keysOf(
  'zolvUi_datePicker_hijri_months_name_',
  'muh saf rab1 rab2 jum1 juma2 raj shab ram shaw dhuq dhuh',
);
// Monday first, as in the Gregorian week.
const weekDayKeys = keysOf('zolvUi_datePicker_week_days_name_', 'mon tue wed thu fri sat sun');
const shortWeekDayKeys = keysOf('zolvUi_datePicker_short_week_days_name_', 'mon tue wed thu fri sat sun');

/** A calendar's week-day numbers 1..7 as ISO week days (Monday 1): Hijri weeks start on Sunday, Jalali on Saturday. */
function isoWeekDays(date: Date): number[] {
  const first = date instanceof JalaliDate ? 6 : date instanceof HijriDate ? 7 : 1;
  return Array.from({ length: 7 }, (_, i) => ((first - 1 + i) % 7) + 1);
}

/** The language whose words a calendar's formatter writes: Hijri's mix Arabic days with Persian months. */
function ownLanguage(date: Date): string | null {
  if (date instanceof JalaliDate) return 'fa';
  if (date instanceof GregorianDate) return 'en';
  return null;
}

function monthText(keys: readonly string[], month: number, format: string | null | undefined): string {
  // Stryker disable next-line StringLiteral: "": a pattern of no known form writes the full name too
  const pattern = format ?? 'MMMM';
  if (pattern === 'M') return String(month);
  if (pattern === 'MM') return String(month).padStart(2, '0');
  const key = Number.isInteger(month) ? keys[month - 1] : undefined;
  const name = key === undefined ? String(month) : tr(key);
  return pattern === 'MMM' ? name.slice(0, 3) : name;
}

export const ZolvDateUtils = {
  /** "M" the number, "MM" two digits, "MMM" the name's first three characters, anything else the name. */
  getJalaliMonthText(month: number, format?: string | null): string {
    return monthText(jalaliMonthKeys, month, format);
  },

  getGregorianMonthText(month: number, format?: string | null): string {
    return monthText(gregorianMonthKeys, month, format);
  },

  getHijriMonthText(month: number, format?: string | null): string {
    return monthText(hijriMonthKeys, month, format);
  },

  /**
   * The week-day and month names of the current language, indexed as the date's calendar numbers
   * them, for its formatter to write; none where the formatter's own are the language's, or before a
   * language is set.
   */
  dayAndMonthNames(date: Date): DayAndMonthNames | undefined {
    const locale = ZolvTranslations.instance.locale;
    if (!locale || normaliseLanguageCode(locale.languageCode) === ownLanguage(date)) return undefined;
    const monthKeys =
      date instanceof HijriDate
        ? hijriMonthKeys
        : date instanceof JalaliDate
          ? jalaliMonthKeys
          : gregorianMonthKeys;
    const days = isoWeekDays(date);
    const months = monthKeys.map((key) => tr(key));
    // Index 0 is no week day and no month: nothing reads it.
    return {
      weekDaysLong: ['', ...days.map((day) => tr(weekDayKeys[day - 1]!))],
      // Stryker disable next-line StringLiteral: see above
      weekDaysShort: ['', ...days.map((day) => tr(shortWeekDayKeys[day - 1]!))],
      // Stryker disable next-line StringLiteral: see above
      monthsLong: ['', ...months],
      // Stryker disable next-line StringLiteral: see above
      monthsShort: ['', ...months.map((name) => name.slice(0, 3))],
    };
  },

  /** The week day's name; the same for one moment whatever the calendar of the date. */
  getWeekDayFullText(date: Date): string {
    const weekday = date.dateTime.weekday;
    const key = weekDayKeys[weekday - 1];
    // Stryker disable next-line ConditionalExpression: false: a weekday is 1 to 7, so each has its key; true killed when run
    return key === undefined ? String(weekday) : tr(key);
  },
};

export interface ZolvMonthNameOptions {
  readonly format?: string | null;
}

export const ZolvDateExtensions = {
  /** The month's text in the date's own calendar. */
  monthName(date: Date, { format }: ZolvMonthNameOptions = {}): string {
    if (date instanceof HijriDate) return ZolvDateUtils.getHijriMonthText(date.month, format);
    if (date instanceof JalaliDate) return ZolvDateUtils.getJalaliMonthText(date.month, format);
    return ZolvDateUtils.getGregorianMonthText(date.month, format);
  },

  /** The day's full name, as a day cell is read out: week day, day, month and year in its calendar. */
  dayName(date: Date): string {
    return trParams('zolvUi_datePicker_day_full_name', {
      weekday: ZolvDateUtils.getWeekDayFullText(date),
      day: ZolvStringExtensions.localizeNumber(String(date.day)),
      month: ZolvDateExtensions.monthName(date),
      year: ZolvStringExtensions.localizeNumber(String(date.year)),
    });
  },
};

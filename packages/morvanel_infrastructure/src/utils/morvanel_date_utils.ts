import { DateRange, Duration, GregorianDate, HijriDate, JalaliDate, type Date } from 'zolv_date';
import { normaliseLanguageCode, tr, ZolvDateUtils, ZolvStringExtensions, ZolvTranslations } from 'zolv_ui';
import { AppCalendarType } from '../enums/app_calendar_type';
import { MorvanelInfrastructure } from '../infrastructure/morvanel_infrastructure';

const startOfDayFields = { hour: 0, minute: 0, second: 0, millisecond: 0, microsecond: 0 };
const endOfDayFields = { hour: 23, minute: 59, second: 59, millisecond: 0, microsecond: 0 };

function calendarType(): AppCalendarType {
  return MorvanelInfrastructure.instance.calendarType;
}

function isPersian(): boolean {
  const locale = ZolvTranslations.instance.locale;
  return locale === null || normaliseLanguageCode(locale.languageCode) === 'fa';
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The first Jalali year a year filter offers. */
const firstOfferedJalaliYear = 1400;

/**
 * The one place where the back end's UTC times become the user's zone and calendar and back.
 * The zone itself is applied by the date model (its process-wide offset).
 */
export const MorvanelDateUtils = {
  /** A text with "Z" is a UTC moment; one without is already the user's wall clock. */
  gregorianDateFromUtc(text: string): GregorianDate {
    return GregorianDate.parse(text).toLocal();
  },

  gregorianDateToUtc(date: GregorianDate): string {
    return date.toLocal().toUtc().toIso8601String();
  },

  /** The same moment in the application's calendar. */
  localFormat(date: GregorianDate): Date {
    const type = calendarType();
    if (type === AppCalendarType.jalali) return date.toJalaliDate();
    if (type === AppCalendarType.gregorian) return date;
    return date.toHijriDate();
  },

  dateWithFormat(date: GregorianDate, format: string): string {
    const local = MorvanelDateUtils.localFormat(date);
    let text = local.formatter.echo(format);
    // The Jalali and Hijri formatters know only Persian month names; another language's table has its
    // own. In Persian, or before any language is set, the formatter's Jalali names are the ones.
    if (
      // Stryker disable next-line StringLiteral: "" for "F": without "F" in the format its month name is not in the text either
      format.includes('F') &&
      (local instanceof HijriDate || (local instanceof JalaliDate && !isPersian()))
    ) {
      const name =
        local instanceof HijriDate
          ? ZolvDateUtils.getHijriMonthText(local.month)
          : ZolvDateUtils.getJalaliMonthText(local.month);
      text = text.replace(local.formatter.echo('F'), name);
    }
    return ZolvStringExtensions.localizeNumber(text);
  },

  /** End first, then start, as the shift views pass them. */
  displayTimeRange(end: GregorianDate, start: GregorianDate): string {
    return [
      tr('shared_translation_shared_from'),
      MorvanelDateUtils.dateWithFormat(start, 'G:i'),
      tr('shared_translation_shared_to'),
      MorvanelDateUtils.dateWithFormat(end, 'G:i'),
    ].join(' ');
  },

  /** Hours (not limited to 24) and minutes; a negative amount gets a trailing minus sign. */
  displayTimeFromMinute(minutes: number): string {
    const total = Math.abs(Math.trunc(minutes));
    const text = `${twoDigits(Math.floor(total / 60))}:${twoDigits(total % 60)}${minutes < 0 ? '-' : ''}`;
    return ZolvStringExtensions.localizeNumber(text);
  },

  /** Whether the date falls on the user's today (in the user's zone). */
  isToday(date: GregorianDate): boolean {
    return date.toLocal().withoutTime().equals(GregorianDate.now().withoutTime());
  },

  /** 23:59 of the date's day in the user's zone, as UTC ISO-8601: the day the attendance dialogs are given. */
  endOfDayMinuteUtc(date: GregorianDate): string {
    return MorvanelDateUtils.gregorianDateToUtc(date.toLocal().withoutTime().copy({ hour: 23, minute: 59 }));
  },

  /**
   * The day value of the employee and presence lists and of a day's timeline. Today is the current
   * moment in UTC, written in the date model's text form without a zone ("2027-03-20 16:59:00.000"),
   * which the back end reads as UTC; another day is 23:59 of it in the user's zone, as UTC ISO-8601.
   */
  dayValue(date: GregorianDate): string {
    if (!MorvanelDateUtils.isToday(date)) return MorvanelDateUtils.endOfDayMinuteUtc(date);
    // Stryker disable next-line Regex: /Z/: the model's text holds no Z but the UTC one at its end
    return GregorianDate.now().toUtc().toString().replace(/Z$/, '');
  },

  startOfDayGregorian({ date }: { date?: GregorianDate } = {}): GregorianDate {
    const local = MorvanelDateUtils.localFormat((date ?? GregorianDate.now()).toLocal());
    return local.copy(startOfDayFields).toGregorianDate();
  },

  endOfDayGregorian({ date }: { date?: GregorianDate } = {}): GregorianDate {
    const local = MorvanelDateUtils.localFormat((date ?? GregorianDate.now()).toLocal());
    return local.copy(startOfDayFields).copy(endOfDayFields).toGregorianDate();
  },

  startOfDayUtc({ date }: { date?: GregorianDate } = {}): string {
    return MorvanelDateUtils.gregorianDateToUtc(MorvanelDateUtils.startOfDayGregorian({ date }));
  },

  endOfDayUtc({ date }: { date?: GregorianDate } = {}): string {
    return MorvanelDateUtils.gregorianDateToUtc(MorvanelDateUtils.endOfDayGregorian({ date }));
  },

  startOfMonthGregorian({ date }: { date?: GregorianDate } = {}): GregorianDate {
    const local = MorvanelDateUtils.localFormat((date ?? GregorianDate.now()).toLocal());
    return local.copy(startOfDayFields).copy({ day: 1 }).toGregorianDate();
  },

  /** Day 32 is clamped by the copy to the month's last day in the application's calendar. */
  endOfMonthGregorian(date?: GregorianDate): GregorianDate {
    const local = MorvanelDateUtils.localFormat((date ?? GregorianDate.now()).toLocal());
    return local.copy({ day: 32, ...endOfDayFields }).toGregorianDate();
  },

  startOfMonthUtc(date?: GregorianDate): string {
    return MorvanelDateUtils.gregorianDateToUtc(MorvanelDateUtils.startOfMonthGregorian({ date }));
  },

  endOfMonthUtc(date?: GregorianDate): string {
    return MorvanelDateUtils.gregorianDateToUtc(MorvanelDateUtils.endOfMonthGregorian(date));
  },

  currentMonthRange({ date }: { date?: GregorianDate } = {}): DateRange<GregorianDate> {
    return new DateRange(
      MorvanelDateUtils.startOfMonthGregorian({ date }),
      MorvanelDateUtils.endOfMonthGregorian(date),
    );
  },

  /**
   * The first moment of the year in which the date `year` falls, in the given calendar (the
   * application's unless told): an official calendar's year is one of its own type.
   */
  startOfCustomizedMonthGregorian({
    year,
    calendar = calendarType(),
  }: { year?: GregorianDate; calendar?: AppCalendarType } = {}): GregorianDate {
    const local = (year ?? GregorianDate.now()).toLocal();
    if (calendar === AppCalendarType.jalali)
      return new JalaliDate(local.toJalaliDate().year, 1, 1).toGregorianDate();
    if (calendar === AppCalendarType.gregorian) return new GregorianDate(local.year, 1, 1);
    return new HijriDate(local.toHijriDate().year, 1, 1).toGregorianDate();
  },

  endOfCustomizedMonthGregorian({
    year,
    calendar = calendarType(),
  }: { year?: GregorianDate; calendar?: AppCalendarType } = {}): GregorianDate {
    const local = (year ?? GregorianDate.now()).toLocal();
    if (calendar === AppCalendarType.jalali) {
      const number = local.toJalaliDate().year;
      return new JalaliDate(number, 12, JalaliDate.getMonthLength(number, 12), 23, 59, 59).toGregorianDate();
    }
    if (calendar === AppCalendarType.gregorian) return new GregorianDate(local.year, 12, 31, 23, 59, 59);
    const number = local.toHijriDate().year;
    return new HijriDate(number, 12, HijriDate.getMonthLength(number, 12), 23, 59, 59).toGregorianDate();
  },

  startOfYearUtc(options: { year?: GregorianDate; calendar?: AppCalendarType } = {}): string {
    return MorvanelDateUtils.gregorianDateToUtc(MorvanelDateUtils.startOfCustomizedMonthGregorian(options));
  },

  endOfYearUtc(options: { year?: GregorianDate; calendar?: AppCalendarType } = {}): string {
    return MorvanelDateUtils.gregorianDateToUtc(MorvanelDateUtils.endOfCustomizedMonthGregorian(options));
  },

  currentYearRange(): DateRange<GregorianDate> {
    return new DateRange(
      MorvanelDateUtils.startOfCustomizedMonthGregorian(),
      MorvanelDateUtils.endOfCustomizedMonthGregorian(),
    );
  },

  /** Two years ahead, then one date a year back while its Jalali year is 1400 or later; newest first. */
  validYears(date: GregorianDate): GregorianDate[] {
    const years: GregorianDate[] = [];
    let candidate = date.addYears(2);
    while (candidate.toJalaliDate().year >= firstOfferedJalaliYear) {
      years.push(candidate);
      candidate = candidate.copy({ year: candidate.year - 1 });
    }
    return years;
  },

  validRangeBasedOnValidYears(
    date: GregorianDate,
    { selectedYear }: { selectedYear?: GregorianDate | null } = {},
  ): DateRange<GregorianDate> {
    const years = MorvanelDateUtils.validYears(date);
    if (years.length === 0) {
      return new DateRange(
        MorvanelDateUtils.startOfCustomizedMonthGregorian({ year: date }),
        MorvanelDateUtils.endOfCustomizedMonthGregorian({ year: date }),
      );
    }
    const earliest = years.reduce((a, b) => (b.lt(a) ? b : a));
    const latest = years.reduce((a, b) => (b.gt(a) ? b : a));
    let start = MorvanelDateUtils.startOfCustomizedMonthGregorian({ year: earliest });
    let end = MorvanelDateUtils.endOfCustomizedMonthGregorian({ year: latest });
    if (selectedYear && selectedYear.isBetween(start.minus(new Duration({ seconds: 1 })), end)) {
      start = MorvanelDateUtils.startOfCustomizedMonthGregorian({ year: selectedYear });
      end = MorvanelDateUtils.endOfCustomizedMonthGregorian({ year: selectedYear });
    }
    return new DateRange(start, end);
  },
};

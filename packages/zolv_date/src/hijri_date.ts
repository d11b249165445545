/*
 * Represents a date in the arithmetical Islamic calendar, using the Julian day number as the
 * bridge to the Gregorian one. The constructor checks Hijri fields, converts them to a Gregorian
 * day and builds the moment from that; fromDateTime goes the other way. Each object keeps both its
 * Hijri fields and the moment, and conversions to other calendars start from the moment.
 */
import { hijriMonthLength } from './calendar_math';
import { calendarDayError, Date, DateInit, fieldsOf, momentOf, tryParseWith, type DateFields } from './date';
import { DateTime } from './date_time';
import { GregorianDate, gregorianMonthError } from './gregorian_date';
import { HijriFormatter } from './hijri_formatter';
import { parseCalendarText } from './parse_groups';
import { Utils } from './utils';
import { YearMonthDay } from './year_month_day';

/**
 * The day stops at 30, the longest Hijri month; whether a given month has 30 days is left to the
 * constructor.
 */
const HIJRI_PATTERN =
  /^(\d{4,6})-?(0[1-9]|1[0-2])-?(0[1-9]|[12][0-9]|30)(?:[ T]([01]\d|2[0-3])(?::?([0-5]\d)(?::?([0-5]\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Months alternate 30 and 29 days, which the rounded-up 29.5 produces (0, 30, 59, 89 days before
 * months 1 to 4). The floor term counts the leap days of earlier years, 11 in every 30. For
 * 1445-09-01: 1 + 236 + 511176 + 529 + 1948439.5 - 1 = 2460380.5.
 */
function hijriToJd(year: number, month: number, day: number): number {
  return (
    day + Math.ceil(29.5 * (month - 1)) + 354 * (year - 1) + Math.floor((11 * year + 3) / 30) + 1948439.5 - 1
  );
}

/** The tabular (arithmetical) Islamic calendar. */
export class HijriDate extends Date {
  static readonly typeName = 'HijriDate';

  constructor(
    year: number,
    month: number,
    day: number,
    hour?: number,
    minute?: number,
    second?: number,
    millisecond?: number,
    microsecond?: number,
    isUtc?: boolean,
  );
  constructor(
    year: number | DateInit,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
    isUtc = false,
  ) {
    if (year instanceof DateInit) {
      super(year.dateTime, year.year, year.month, year.day);
      return;
    }
    if (month < 1 || month > 12) throw gregorianMonthError(month);
    const length = hijriMonthLength(year, month);
    if (day < 1 || day > length) throw calendarDayError(length, month, day);
    const g = GregorianDate.jdToGregorian(hijriToJd(year, month, day));
    // The fields are stored as passed, not read back from the moment. A parsed text with a zone
    // therefore keeps its own day even when the UTC moment falls on another.
    super(momentOf(g, hour, minute, second, millisecond, microsecond, isUtc), year, month, day);
  }

  static fromDateTime(moment: DateTime): HijriDate {
    const h = HijriDate.jdToHijri(GregorianDate.gregorianToJd(moment.year, moment.month, moment.day));
    return new (HijriDate as unknown as new (init: DateInit) => HijriDate)(
      new DateInit(moment, h.year, h.month, h.day),
    );
  }

  static fromGregorianDate(date: GregorianDate): HijriDate {
    return HijriDate.fromDateTime(date.dateTime);
  }

  static now(): HijriDate {
    return HijriDate.fromDateTime(Utils.toLocal(DateTime.now()));
  }

  static getMonthLength(year: number, month: number): number {
    return hijriMonthLength(year, month);
  }

  /** Reads "yyyy-mm-dd" (day up to 30) with optional time and zone as Hijri fields. */
  static parse(text: string): HijriDate {
    return new HijriDate(...fieldsOf(parseCalendarText(HIJRI_PATTERN, text)));
  }

  /** Hijri parsing never meets the ISO parser, so failures are raised as `parse` raises them. */
  static tryParse(text: string): HijriDate | null {
    return tryParseWith(text, HijriDate.parse);
  }

  static jdToHijri(jd: number): YearMonthDay {
    // Day numbers from gregorianToJd end in .5 and pass through unchanged.
    const j = Math.floor(jd) + 0.5;
    // 10631 is the number of days in 30 years. For 2460380.5 this is trunc(15368876 / 10631) =
    // 1445.
    const year = Math.trunc((30 * (j - 1948439.5) + 10646) / 10631);
    const start = hijriToJd(year, 1, 1);
    // Day 30 of month 12 in a leap year would come out as month 13: it lies 354 days after the
    // start, and ceil(325 / 29.5) + 1 is 13. The cap keeps it in month 12, where the day works out
    // as 30.
    const month = Math.min(12, Math.ceil((j - (start + 29)) / 29.5) + 1);
    const day = Math.trunc(j - hijriToJd(year, month, 1)) + 1;
    return new YearMonthDay(year, month, day);
  }

  protected _fromMoment(moment: DateTime): HijriDate {
    return HijriDate.fromDateTime(moment);
  }

  protected _build(...fields: DateFields): HijriDate {
    return new HijriDate(...fields);
  }

  protected _monthLength(year: number, month: number): number {
    return hijriMonthLength(year, month);
  }

  get formatter(): HijriFormatter {
    return new HijriFormatter(this);
  }

  /** Sunday 1 .. Saturday 7. */
  get weekDay(): number {
    // The moment counts Monday as 1 and Sunday as 7, so Sunday gives 7 % 7 + 1 = 1 and Monday 2.
    return (this.dateTime.weekday % 7) + 1;
  }

  toGregorianDate(): GregorianDate {
    return GregorianDate.fromDateTime(this.dateTime);
  }
}

/*
 * Represents a date in the Jalali calendar, converting to and from Gregorian by counting days from
 * fixed starting points in 1600. The constructor checks Jalali fields and derives the moment
 * through the Gregorian day, while fromDateTime derives the fields from a moment. The two private
 * conversions must stay exact inverses, or a date would change when sent to the other calendar and
 * back. Conversions to other calendars start from the stored moment.
 */
import { floorDiv, isGregorianLeapYear, jalaliMonthLength, mod } from './calendar_math';
import { calendarDayError, Date, DateInit, fieldsOf, momentOf, tryParseWith, type DateFields } from './date';
import { DateTime } from './date_time';
import { GREGORIAN_JALALI_PATTERN, GregorianDate } from './gregorian_date';
import { JalaliFormatter } from './jalali_formatter';
import { parseCalendarText } from './parse_groups';
import { Utils } from './utils';
import { YearMonthDay } from './year_month_day';

const JALALI_MONTHS = [31, 31, 31, 31, 31, 31, 30, 30, 30, 30, 30, 29];
/**
 * Running totals of the month lengths above, indexed by month minus one; a change in one table
 * needs the same change in the other.
 */
const JALALI_DAYS_BEFORE = [0, 31, 62, 93, 124, 155, 186, 216, 246, 276, 306, 336];
const GREGORIAN_DAYS_BEFORE = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334];
const GREGORIAN_MONTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The Solar Hijri calendar by its 33-year arithmetic cycle. */
export class JalaliDate extends Date {
  static readonly typeName = 'JalaliDate';

  constructor(
    year: number,
    month?: number,
    day?: number,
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
    if (month < 1 || month > 12) throw new Error('month must between 1 and 12 - passed month is : ' + month);
    const length = jalaliMonthLength(year, month);
    if (day < 1 || day > length) throw calendarDayError(length, month, day);
    const g = JalaliDate._jalaliToGregorian(year, month, day);
    // Stores the Jalali fields as given, so a text with a zone keeps its written day although its
    // UTC moment may fall on the day before or after.
    super(momentOf(g, hour, minute, second, millisecond, microsecond, isUtc), year, month, day);
  }

  static fromDateTime(moment: DateTime): JalaliDate {
    const j = JalaliDate._gregorianToJalali(moment.year, moment.month, moment.day);
    return new (JalaliDate as unknown as new (init: DateInit) => JalaliDate)(
      new DateInit(moment, j.year, j.month, j.day),
    );
  }

  static fromGregorianDate(date: GregorianDate): JalaliDate {
    return JalaliDate.fromDateTime(date.dateTime);
  }

  static now(): JalaliDate {
    return JalaliDate.fromDateTime(Utils.toLocal(DateTime.now()));
  }

  static getMonthLength(year: number, month: number): number {
    return jalaliMonthLength(year, month);
  }

  /** Reads "yyyy-mm-dd" with optional time and zone as Jalali fields. */
  static parse(text: string): JalaliDate {
    return new JalaliDate(...fieldsOf(parseCalendarText(GREGORIAN_JALALI_PATTERN, text)));
  }

  /** Jalali parsing never meets the ISO parser, so failures are raised as `parse` raises them. */
  static tryParse(text: string): JalaliDate | null {
    // Passing parse detached from the class works because its body names JalaliDate and never uses
    // this.
    return tryParseWith(text, JalaliDate.parse);
  }

  /** A Gregorian ISO-8601 text read by the ISO parser, as a Jalali date of that moment (no local conversion). */
  static parseGregorianUTC(text: string): JalaliDate {
    return JalaliDate.fromDateTime(DateTime.parse(text));
  }

  private static _gregorianToJalali(gy: number, gm: number, gd: number): YearMonthDay {
    let days =
      365 * (gy - 1600) + floorDiv(gy - 1597, 4) - floorDiv(gy - 1501, 100) + floorDiv(gy - 1201, 400);
    days += GREGORIAN_DAYS_BEFORE[gm - 1];
    if (gm > 2 && isGregorianLeapYear(gy)) days++;
    // n counts days from 20 March 1600, which is 1 Farvardin 979. For 2024-03-20 it is 154923 + 20
    // - 80 = 154863.
    let n = days + gd - 80;
    // 12053 days make 33 years with 8 leap days. Here 154863 holds 12 cycles, reaching 1375 with
    // 10227 days left, which are exactly 7 blocks of 1461 days: the result is 1 Farvardin 1403.
    let jy = 979 + 33 * floorDiv(n, 12053);
    n = mod(n, 12053);
    jy += 4 * floorDiv(n, 1461);
    n = mod(n, 1461);
    // The first year of each four-year block has 366 days, so n = 365 is still its last day, 30
    // Esfand. Later years have 365, and the extra day is taken off before dividing.
    if (n > 365) {
      jy += floorDiv(n - 1, 365);
      n = mod(n - 1, 365);
    }
    let jm = 0;
    // Stopping at the last month lets Esfand hold its leap day: n = 29 there becomes day 30.
    while (jm < 11 && n >= JALALI_MONTHS[jm]) {
      n -= JALALI_MONTHS[jm];
      jm++;
    }
    return new YearMonthDay(jy, jm + 1, n + 1);
  }

  private static _jalaliToGregorian(jy: number, jm: number, jd: number): YearMonthDay {
    const a = jy - 979;
    let n = 365 * a + 8 * floorDiv(a, 33) + floorDiv(mod(a, 33) + 3, 4);
    // n now counts from 1 January 1600. For 1403-01-01 it is 154863 + 1 + 78 = 154942, which is
    // one 400-year block plus 8845 days, then 6 four-year blocks and day 79 of 2024: 20 March.
    n += JALALI_DAYS_BEFORE[jm - 1] + jd + 78;
    let gy = 1600 + 400 * floorDiv(n, 146097);
    n = mod(n, 146097);
    let leap = true;
    // Only the first century of a 400-year block starts with a leap year and has 36525 days. In
    // the others the first year has 365 days; past that year, n++ restores the count so the
    // 1461-day blocks below fit.
    if (n >= 36525) {
      n--;
      gy += 100 * floorDiv(n, 36524);
      n = mod(n, 36524);
      if (n < 365) leap = false;
      else n++;
    }
    gy += 4 * floorDiv(n, 1461);
    n = mod(n, 1461);
    // Past the first year of a four-year block, the year is a common one and the leap day is
    // behind it.
    if (n > 365) {
      leap = false;
      n--;
      gy += floorDiv(n, 365);
      n = mod(n, 365);
    }
    let gm = 0;
    for (;;) {
      const length = gm === 1 && leap ? 29 : GREGORIAN_MONTHS[gm];
      // December ends the search, so the index never leaves the table.
      if (gm === 11 || n < length) break;
      n -= length;
      gm++;
    }
    return new YearMonthDay(gy, gm + 1, n + 1);
  }

  protected _fromMoment(moment: DateTime): JalaliDate {
    return JalaliDate.fromDateTime(moment);
  }

  protected _build(...fields: DateFields): JalaliDate {
    return new JalaliDate(...fields);
  }

  protected _monthLength(year: number, month: number): number {
    return jalaliMonthLength(year, month);
  }

  get formatter(): JalaliFormatter {
    return new JalaliFormatter(this);
  }

  /** Saturday 1 .. Friday 7. */
  get weekDay(): number {
    // Saturday is 6 in the moment's Monday-based count, giving 7 % 7 + 1 = 1, and Friday, 5, gives
    // 7.
    return ((this.dateTime.weekday + 1) % 7) + 1;
  }

  toGregorianDate(): GregorianDate {
    return GregorianDate.fromDateTime(this.dateTime);
  }

  /** The same object when local, else the user's wall clock of the moment. */
  toLocal(): JalaliDate {
    return this.dateTime.isUtc ? JalaliDate.fromDateTime(Utils.toLocal(this.dateTime)) : this;
  }
}

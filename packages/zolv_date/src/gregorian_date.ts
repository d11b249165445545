/*
 * Represents a date in the Gregorian calendar as calendar fields paired with a DateTime moment,
 * and supplies the Julian day arithmetic that the Hijri calendar also builds on. Numeric input is
 * validated and turned into a moment by the constructor, while fromDateTime wraps an existing
 * moment and takes the fields from it. Conversions to the other calendars hand over that moment,
 * so time of day and zone go with it. The three calendar modules import one another, which loads
 * because they use each other only inside function bodies. Date here is the package's base class,
 * not the JavaScript global.
 */
import { gregorianMonthLength, isGregorianLeapYear, mod } from './calendar_math';
import { Date, DateInit, fieldsOf, momentOf, tryParseWith, type DateFields } from './date';
import { DateTime } from './date_time';
import { GregorianFormatter } from './gregorian_formatter';
import { HijriDate } from './hijri_date';
import { JalaliDate } from './jalali_date';
import { Utils } from './utils';
import { YearMonthDay } from './year_month_day';

/**
 * Groups 1 to 3 are year, month and day, 4 to 7 the time and its fraction, 8 the whole zone, and 9
 * to 11 its sign, hours and minutes. Each separator is optional on its own, so 2024-0311 matches
 * too. The day may reach 31 in any month, so callers must still check it against the month's
 * length.
 */
export const GREGORIAN_JALALI_PATTERN =
  /^(\d{4,6})-?(0[1-9]|1[0-2])-?(0[1-9]|[12][0-9]|3[01])(?:[ T]([01]\d|2[0-3])(?::?([0-5]\d)(?::?([0-5]\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

export function gregorianMonthError(month: number): Error {
  return new Error('month must be between 1 and 12 - passed month is : ' + month);
}

function gregorianDayError(length: number, month: number, day: number): Error {
  return new Error(
    'day must be between 1 and ' + length + ' for month : ' + month + ' - passed day is : ' + day,
  );
}

export class GregorianDate extends Date {
  static readonly typeName = 'GregorianDate';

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
    // The DateInit form is absent from the public overload. It stores the moment and fields as
    // given, without range checks, so whoever builds one must supply fields that agree with the
    // moment.
    if (year instanceof DateInit) {
      super(year.dateTime, year.year, year.month, year.day);
      return;
    }
    if (month < 1 || month > 12) throw gregorianMonthError(month);
    // The month has to be checked first, because the length is looked up by month and then bounds
    // the day.
    const length = gregorianMonthLength(year, month);
    if (day < 1 || day > length) throw gregorianDayError(length, month, day);
    const moment = momentOf({ year, month, day }, hour, minute, second, millisecond, microsecond, isUtc);
    super(moment, year, month, day);
  }

  /** A UTC date from calendar fields. */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): GregorianDate {
    return new GregorianDate(year, month, day, hour, minute, second, millisecond, microsecond, true);
  }

  static fromDateTime(moment: DateTime): GregorianDate {
    // The cast reaches the constructor form that the overload hides; going through the numeric
    // form would rebuild the moment instead of keeping this one.
    return new (GregorianDate as unknown as new (init: DateInit) => GregorianDate)(
      new DateInit(moment, moment.year, moment.month, moment.day),
    );
  }

  static now(): GregorianDate {
    return GregorianDate.fromDateTime(Utils.toLocal(DateTime.now()));
  }

  static getMonthLength(year: number, month: number): number {
    return gregorianMonthLength(year, month);
  }

  /**
   * Reads "yyyy-mm-dd" with optional time and zone. A day beyond the month raises the constructor's
   * day error; a year beyond the platform's range raises a `FormatException`.
   */
  static parse(text: string): GregorianDate {
    const match = GREGORIAN_JALALI_PATTERN.exec(text);
    if (match === null) throw new Error('Invalid Date');
    const year = parseInt(match[1], 10);
    const month = parseInt(match[2], 10);
    const day = parseInt(match[3], 10);
    const length = gregorianMonthLength(year, month);
    // The pattern lets 2023-02-30 through, so this check rejects it with a limit of 28 before
    // DateTime.parse sees the text. The final fields then come from the parsed moment, not from
    // the three numbers read above.
    if (day > length) throw gregorianDayError(length, month, day);
    return new GregorianDate(...fieldsOf(DateTime.parse(text)));
  }

  /** Null only when the platform's ISO parser rejects a text that has the date form. */
  static tryParse(text: string): GregorianDate | null {
    // The method is passed without its receiver, which works because parse names GregorianDate and
    // never uses this.
    return tryParseWith(text, GregorianDate.parse);
  }

  /** Julian day number of a Gregorian day, at midnight (ends in .5). */
  static gregorianToJd(year: number, month: number, day: number): number {
    const c = year - 1;
    // The month term below counts days as if February had 30, giving 61 days before March. This
    // takes back one day in a leap year and two otherwise. For 2024-03-11 the sum is 1721424.5 +
    // 738395 + 505 - 20 + 5 + 61 - 1 + 11 = 2460380.5.
    const adjustment = month <= 2 ? 0 : isGregorianLeapYear(year) ? -1 : -2;
    return (
      1721424.5 +
      365 * c +
      Math.trunc(c / 4) -
      Math.trunc(c / 100) +
      Math.trunc(c / 400) +
      Math.trunc((367 * month - 362) / 12) +
      adjustment +
      day
    );
  }

  static jdToGregorian(jd: number): YearMonthDay {
    // Moves any time within the day back to its midnight, so 2460381.2 becomes 2460380.5.
    const w = Math.floor(jd - 0.5) + 0.5;
    const d = w - 1721425.5;
    // Splits the day count into blocks of 400, 100, 4 and 1 years. For 2460380.5, d is 738955,
    // giving q 5, c 0, f 5 and i 3, hence 2023 completed years and the year 2024.
    const q = Math.trunc(d / 146097);
    let r = mod(d, 146097);
    const c = Math.trunc(r / 36524);
    r = mod(r, 36524);
    const f = Math.trunc(r / 1461);
    r = mod(r, 1461);
    const i = Math.trunc(r / 365);
    let year = 400 * q + 100 * c + 4 * f + i;
    // A quotient of 4 occurs only on the last day of a leap year, which already belongs to the
    // computed year. For 2024-12-31 the remainder 1460 gives i = 4, and adding one would yield
    // 2025.
    if (c !== 4 && i !== 4) year++;
    const yearDay = w - GregorianDate.gregorianToJd(year, 1, 1);
    const leapAdjustment =
      w < GregorianDate.gregorianToJd(year, 3, 1) ? 0 : isGregorianLeapYear(year) ? 1 : 2;
    // Pads February to 30 days so that one linear formula finds the month. For 2024-03-11, yearDay
    // 70 plus 1 gives trunc(1225 / 367) = 3.
    const month = Math.trunc(((yearDay + leapAdjustment) * 12 + 373) / 367);
    const day = Math.trunc(w - GregorianDate.gregorianToJd(year, month, 1)) + 1;
    return new YearMonthDay(year, month, day);
  }

  protected _fromMoment(moment: DateTime): GregorianDate {
    return GregorianDate.fromDateTime(moment);
  }

  /**
   * Goes through the validating constructor, so fields out of range throw here as well.
   */
  protected _build(...fields: DateFields): GregorianDate {
    return new GregorianDate(...fields);
  }

  protected _monthLength(year: number, month: number): number {
    return gregorianMonthLength(year, month);
  }

  get formatter(): GregorianFormatter {
    return new GregorianFormatter(this);
  }

  get weekDay(): number {
    return this.dateTime.weekday;
  }

  toGregorianDate(): GregorianDate {
    // No copy is made, so the caller gets this very object.
    return this;
  }

  toJalaliDate(): JalaliDate {
    return JalaliDate.fromDateTime(this.dateTime);
  }

  toHijriDate(): HijriDate {
    return HijriDate.fromDateTime(this.dateTime);
  }

  /** The same object when local, else the user's wall clock of the moment. */
  toLocal(): GregorianDate {
    return this.dateTime.isUtc ? GregorianDate.fromDateTime(Utils.toLocal(this.dateTime)) : this;
  }

  /** The same object when UTC, else the true UTC moment of the local value. */
  toUtc(): GregorianDate {
    return this.dateTime.isUtc ? this : GregorianDate.fromDateTime(Utils.toUtc(this.dateTime));
  }

  /** The same date so many years later, the day clamped (29 February becomes 28). */
  addYears(years: number): GregorianDate {
    return years === 0 ? this : this.copy({ year: this.year + years });
  }

  withHour(hour: number): GregorianDate {
    // An unchanged hour returns this object, so the result is not necessarily a new instance.
    return hour === this.hour ? this : this.copy({ hour });
  }
}

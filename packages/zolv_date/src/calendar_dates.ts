import {
  floorDiv,
  gregorianMonthLength,
  hijriMonthLength,
  isGregorianLeapYear,
  jalaliMonthLength,
  mod,
} from './calendar_math';
import { calendarDayError, Date, DateInit, fieldsOf, momentOf, tryParseWith, type DateFields } from './date';
import { DateTime } from './date_time';
import { GregorianFormatter } from './gregorian_formatter';
import { HijriFormatter } from './hijri_formatter';
import { JalaliFormatter } from './jalali_formatter';
import { parseCalendarText } from './parse_groups';
import { Utils } from './utils';
import { YearMonthDay } from './year_month_day';

// The three calendars convert into one another, so they are declared together.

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

/** What sets a calendar apart when its dates are built from fields: its months and its Gregorian days. */
interface CalendarRules {
  monthLength(year: number, month: number): number;
  /** The Gregorian day of one of the calendar's days, its fields already checked. */
  toGregorian(year: number, month: number, day: number): { year: number; month: number; day: number };
  monthError(month: number): Error;
  dayError(length: number, month: number, day: number): Error;
}

/** The time of day after a calendar's date fields, in its constructor's order. */
type CalendarTime = [
  hour?: number,
  minute?: number,
  second?: number,
  millisecond?: number,
  microsecond?: number,
  isUtc?: boolean,
];

/** A calendar's fields in its constructor's order, each after the year optional. */
type CalendarFields = [year: number, month?: number, day?: number, ...time: CalendarTime];

const isInit = (fields: CalendarFields | [DateInit]): fields is [DateInit] => fields[0] instanceof DateInit;

/** The dates of every calendar: fields checked against the calendar's months, then one moment. */
abstract class CalendarDate extends Date {
  protected constructor(rules: CalendarRules, ...fields: CalendarFields | [DateInit]) {
    if (isInit(fields)) {
      const [init] = fields;
      super(init.dateTime, init.year, init.month, init.day);
      return;
    }
    const [year, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0, isUtc = false] =
      fields;
    if (month < 1 || month > 12) throw rules.monthError(month);
    const length = rules.monthLength(year, month);
    if (day < 1 || day > length) throw rules.dayError(length, month, day);
    const g = rules.toGregorian(year, month, day);
    super(momentOf(g, hour, minute, second, ms, us, isUtc), year, month, day);
  }

  toGregorianDate(): GregorianDate {
    return GregorianDate.fromDateTime(this.dateTime);
  }
}

/** The fields of a moment's day in a calendar, for its unchecked constructor. */
function initIn(moment: DateTime, day: { year: number; month: number; day: number }): DateInit {
  return new DateInit(moment, day.year, day.month, day.day);
}

const gregorianRules: CalendarRules = {
  monthLength: gregorianMonthLength,
  toGregorian: (year, month, day) => ({ year, month, day }),
  monthError: gregorianMonthError,
  dayError: gregorianDayError,
};

export class GregorianDate extends CalendarDate {
  static readonly typeName = 'GregorianDate';

  constructor(...fields: CalendarFields);
  /** From fields already worked out for the moment, unchecked; `DateInit` stays inside the package. */
  constructor(init: DateInit);
  constructor(...fields: CalendarFields | [DateInit]) {
    super(gregorianRules, ...fields);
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
    return new GregorianDate(initIn(moment, moment));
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
    if (day > length) throw gregorianDayError(length, month, day);
    return new GregorianDate(...fieldsOf(DateTime.parse(text)));
  }

  /** Null only when the platform's ISO parser rejects a text that has the date form. */
  static tryParse(text: string): GregorianDate | null {
    return tryParseWith(text, GregorianDate.parse);
  }

  /** Julian day number of a Gregorian day, at midnight (ends in .5). */
  static gregorianToJd(year: number, month: number, day: number): number {
    const c = year - 1;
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
    const w = Math.floor(jd - 0.5) + 0.5;
    const d = w - 1721425.5;
    const q = Math.trunc(d / 146097);
    let r = mod(d, 146097);
    const c = Math.trunc(r / 36524);
    r = mod(r, 36524);
    const f = Math.trunc(r / 1461);
    r = mod(r, 1461);
    const i = Math.trunc(r / 365);
    let year = 400 * q + 100 * c + 4 * f + i;
    if (c !== 4 && i !== 4) year++;
    const yearDay = w - GregorianDate.gregorianToJd(year, 1, 1);
    const leapAdjustment =
      w < GregorianDate.gregorianToJd(year, 3, 1) ? 0 : isGregorianLeapYear(year) ? 1 : 2;
    const month = Math.trunc(((yearDay + leapAdjustment) * 12 + 373) / 367);
    const day = Math.trunc(w - GregorianDate.gregorianToJd(year, month, 1)) + 1;
    return new YearMonthDay(year, month, day);
  }

  protected _fromMoment(moment: DateTime): GregorianDate {
    return GregorianDate.fromDateTime(moment);
  }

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

  override toGregorianDate(): GregorianDate {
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
    return hour === this.hour ? this : this.copy({ hour });
  }
}

const HIJRI_PATTERN =
  /^(\d{4,6})-?(0[1-9]|1[0-2])-?(0[1-9]|[12][0-9]|30)(?:[ T]([01]\d|2[0-3])(?::?([0-5]\d)(?::?([0-5]\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** The Julian day of 1 January 1600, where the Jalali arithmetic counts from. */
const GREGORIAN_1600_JD = 2305447.5;

function hijriToJd(year: number, month: number, day: number): number {
  return (
    day + Math.ceil(29.5 * (month - 1)) + 354 * (year - 1) + Math.floor((11 * year + 3) / 30) + 1948439.5 - 1
  );
}

const hijriRules: CalendarRules = {
  monthLength: hijriMonthLength,
  toGregorian: (year, month, day) => GregorianDate.jdToGregorian(hijriToJd(year, month, day)),
  monthError: gregorianMonthError,
  dayError: calendarDayError,
};

/** The tabular (arithmetical) Islamic calendar. */
export class HijriDate extends CalendarDate {
  static readonly typeName = 'HijriDate';

  constructor(year: number, month: number, day: number, ...time: CalendarTime);
  /** From fields already worked out for the moment, unchecked; `DateInit` stays inside the package. */
  constructor(init: DateInit);
  constructor(...fields: CalendarFields | [DateInit]) {
    super(hijriRules, ...fields);
  }

  static fromDateTime(moment: DateTime): HijriDate {
    const day = GregorianDate.gregorianToJd(moment.year, moment.month, moment.day);
    return new HijriDate(initIn(moment, HijriDate.jdToHijri(day)));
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
    const j = Math.floor(jd) + 0.5;
    const year = Math.trunc((30 * (j - 1948439.5) + 10646) / 10631);
    const start = hijriToJd(year, 1, 1);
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
    return (this.dateTime.weekday % 7) + 1;
  }
}

const JALALI_MONTHS = [31, 31, 31, 31, 31, 31, 30, 30, 30, 30, 30, 29];
const JALALI_DAYS_BEFORE = [0, 31, 62, 93, 124, 155, 186, 216, 246, 276, 306, 336];
const GREGORIAN_DAYS_BEFORE = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334];

/** The Solar Hijri calendar by its 33-year arithmetic cycle. */
export class JalaliDate extends CalendarDate {
  static readonly typeName = 'JalaliDate';

  private static readonly rules: CalendarRules = {
    monthLength: jalaliMonthLength,
    toGregorian: (year, month, day) => JalaliDate._jalaliToGregorian(year, month, day),
    monthError: (month) => new Error('month must between 1 and 12 - passed month is : ' + month),
    dayError: calendarDayError,
  };

  constructor(...fields: CalendarFields);
  /** From fields already worked out for the moment, unchecked; `DateInit` stays inside the package. */
  constructor(init: DateInit);
  constructor(...fields: CalendarFields | [DateInit]) {
    super(JalaliDate.rules, ...fields);
  }

  static fromDateTime(moment: DateTime): JalaliDate {
    return new JalaliDate(
      initIn(moment, JalaliDate._gregorianToJalali(moment.year, moment.month, moment.day)),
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
    let n = days + gd - 80;
    let jy = 979 + 33 * floorDiv(n, 12053);
    n = mod(n, 12053);
    jy += 4 * floorDiv(n, 1461);
    n = mod(n, 1461);
    if (n > 365) {
      jy += floorDiv(n - 1, 365);
      n = mod(n - 1, 365);
    }
    let jm = 0;
    while (jm < 11 && n >= JALALI_MONTHS[jm]) {
      n -= JALALI_MONTHS[jm];
      jm++;
    }
    return new YearMonthDay(jy, jm + 1, n + 1);
  }

  private static _jalaliToGregorian(jy: number, jm: number, jd: number): YearMonthDay {
    const a = jy - 979;
    let n = 365 * a + 8 * floorDiv(a, 33) + floorDiv(mod(a, 33) + 3, 4);
    n += JALALI_DAYS_BEFORE[jm - 1] + jd + 78;
    // n counts the days from 1 January 1600, its day 0.
    return GregorianDate.jdToGregorian(GREGORIAN_1600_JD + n);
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
    return ((this.dateTime.weekday + 1) % 7) + 1;
  }

  /** The same object when local, else the user's wall clock of the moment. */
  toLocal(): JalaliDate {
    return this.dateTime.isUtc ? JalaliDate.fromDateTime(Utils.toLocal(this.dateTime)) : this;
  }
}

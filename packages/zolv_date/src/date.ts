import { fourDigits, hashInt, mod, sixDigits, threeDigits, twoDigits } from './calendar_math';
import { DateTime, FormatException } from './date_time';
import { Duration } from './duration';
import type { DateFormatter } from './date_formatter';
import type { GregorianDate } from './calendar_dates';
import type { CalendarTextFields } from './parse_groups';
import { Utils } from './utils';

/** Already-computed fields for building a date without validation (from a moment). */
export class DateInit {
  constructor(
    readonly dateTime: DateTime,
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {}
}

/** `tryParse` of every calendar: null only for a `FormatException` of the ISO parser. */
export function tryParseWith<T>(text: string, parse: (text: string) => T): T | null {
  try {
    return parse(text);
  } catch (e) {
    if (e instanceof FormatException) return null;
    throw e;
  }
}

/** A calendar's fields in its constructor's order. */
export type DateFields = [
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
  microsecond: number,
  isUtc: boolean,
];

/** The fields of a read text or of a moment, in the constructor's order. */
export function fieldsOf(f: CalendarTextFields): DateFields {
  return [f.year, f.month, f.day, f.hour, f.minute, f.second, f.millisecond, f.microsecond, f.isUtc];
}

/** The moment of a Gregorian day at a wall-clock time, in UTC or in the device's zone. */
export function momentOf(
  g: { year: number; month: number; day: number },
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
  microsecond: number,
  isUtc: boolean,
): DateTime {
  return isUtc
    ? DateTime.utc(g.year, g.month, g.day, hour, minute, second, millisecond, microsecond)
    : DateTime.local(g.year, g.month, g.day, hour, minute, second, millisecond, microsecond);
}

/** The day error of the calendars outside the Gregorian, in their own wording. */
export function calendarDayError(length: number, month: number, day: number): Error {
  return new Error(
    'day must between 1 and ' + length + ' for month : ' + month + ' - passed day is : ' + day,
  );
}

export interface DateCopyFields {
  year?: number;
  month?: number;
  day?: number;
  hour?: number;
  minute?: number;
  second?: number;
  millisecond?: number;
  microsecond?: number;
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/**
 * One moment with its date in a calendar and its wall-clock time. Dates of every calendar compare,
 * hash and test equal by their milliseconds since the epoch.
 */
export abstract class Date {
  readonly dateTime: DateTime;
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;

  protected constructor(dateTime: DateTime, year: number, month: number, day: number) {
    this.dateTime = dateTime;
    this.year = year;
    this.month = month;
    this.day = day;
    this.hour = dateTime.hour;
    this.minute = dateTime.minute;
    this.second = dateTime.second;
    this.millisecond = dateTime.millisecond;
    this.microsecond = dateTime.microsecond;
  }

  /** The calendar's `fromDateTime`. */
  protected abstract _fromMoment(moment: DateTime): Date;

  /** The calendar's main constructor. */
  protected abstract _build(...fields: DateFields): Date;

  protected abstract _monthLength(year: number, month: number): number;

  /** A new formatter of the date's calendar holding this date. */
  abstract get formatter(): DateFormatter;

  /** Week-day number in the date's own calendar (Gregorian Monday 1, Jalali Saturday 1, Hijri Sunday 1). */
  abstract get weekDay(): number;

  /** This object when it is a `GregorianDate`, else the `GregorianDate` of the same moment. */
  abstract toGregorianDate(): GregorianDate;

  get millisecondsSinceEpoch(): number {
    return this.dateTime.millisecondsSinceEpoch;
  }

  get isUtc(): boolean {
    return this.dateTime.isUtc;
  }

  compareTo(other: Date): number {
    const a = this.millisecondsSinceEpoch;
    const b = other.millisecondsSinceEpoch;
    return a < b ? -1 : a > b ? 1 : 0;
  }

  /** `<` */
  lt(other: Date): boolean {
    return this.millisecondsSinceEpoch < other.millisecondsSinceEpoch;
  }

  /** `>` */
  gt(other: Date): boolean {
    return this.millisecondsSinceEpoch > other.millisecondsSinceEpoch;
  }

  /** `<=` */
  lte(other: Date): boolean {
    return this.millisecondsSinceEpoch <= other.millisecondsSinceEpoch;
  }

  /** `>=` */
  gte(other: Date): boolean {
    return this.millisecondsSinceEpoch >= other.millisecondsSinceEpoch;
  }

  /** `==`: any date of any calendar at the same millisecond. */
  equals(other: unknown): boolean {
    // Stryker disable next-line ConditionalExpression: false: a shortcut; the date itself passes the moment check below; true killed when run
    if (other === this) return true;
    return other instanceof Date && other.millisecondsSinceEpoch === this.millisecondsSinceEpoch;
  }

  get hashCode(): number {
    return hashInt(this.millisecondsSinceEpoch);
  }

  /** Lets the relational operators (`<`, `<=`, ...) compare dates by moment. */
  valueOf(): number {
    return this.millisecondsSinceEpoch;
  }

  /** Strictly between the two bounds, given in either order. */
  isBetween(first: Date, second: Date): boolean {
    const earlier = first.gt(second) ? second : first;
    const later = earlier === first ? second : first;
    return this.gt(earlier) && this.lt(later);
  }

  /** Same stored year, month and day; dates of different calendars are not compared by moment. */
  isAtSameDayAs(other: Date): boolean {
    return this.year === other.year && this.month === other.month && this.day === other.day;
  }

  /** This moment minus the other, to the microsecond. */
  difference(other: Date): Duration {
    return this.dateTime.difference(other.dateTime);
  }

  /** The other date's milliseconds since the epoch minus this one's. */
  distanceTo(other: Date): Duration {
    return new Duration({ milliseconds: other.millisecondsSinceEpoch - this.millisecondsSinceEpoch });
  }

  /** The moment plus the duration, keeping the wall-clock time across a change of the zone's offset. */
  add(duration: Duration): this {
    const moment = this.dateTime;
    let next = moment.add(duration);
    // Not equivalent: daylight_saving.test.ts kills these mutants of the next two lines, in a zone that
    // moves its clocks; the mutation tool runs suites in worker threads, which cannot leave the process's
    // zone, so that suite runs outside the tool (npm test) and these stay marked here.
    // Stryker disable next-line BooleanLiteral,ConditionalExpression,BlockStatement: moment.isUtc, true, false, {}: killed by daylight_saving.test.ts outside the tool
    if (!moment.isUtc) {
      const before = moment.timeZoneOffset.inMicroseconds;
      const after = next.timeZoneOffset.inMicroseconds;
      // Stryker disable next-line ConditionalExpression,EqualityOperator,ArithmeticOperator: before + after, true, false, before === after: killed by daylight_saving.test.ts outside the tool
      if (before !== after) next = next.add(Duration.microseconds(before - after));
    }
    return this._fromMoment(next) as this;
  }

  /** `+` */
  plus(duration: Duration): this {
    return this.add(duration);
  }

  /** `-` with a duration. */
  minus(duration: Duration): this {
    return this.add(duration.negate());
  }

  addDays(days: number): this {
    return this.add(new Duration({ days }));
  }

  /** The same day and time so many months later, the day clamped to the target month. */
  addMonths(months: number): this {
    if (months === 0) return this;
    const i = this.month - 1 + months;
    const r = mod(i, 12);
    const year = this.year + (i - r) / 12;
    const month = r + 1;
    const day = Math.min(this.day, this._monthLength(year, month));
    return this.copy({ year, month, day });
  }

  withoutTime(): this {
    return this.copy({ hour: 0, minute: 0, second: 0, millisecond: 0, microsecond: 0 });
  }

  /** A date of the same calendar and kind with the given fields replaced; values are clamped, never carried. */
  copy(fields: DateCopyFields = {}): this {
    const year = fields.year ?? this.year;
    const month = clamp(fields.month ?? this.month, 1, 12);
    const day = clamp(fields.day ?? this.day, 1, this._monthLength(year, month));
    return this._build(
      year,
      month,
      day,
      clamp(fields.hour ?? this.hour, 0, 23),
      clamp(fields.minute ?? this.minute, 0, 59),
      clamp(fields.second ?? this.second, 0, 59),
      clamp(fields.millisecond ?? this.millisecond, 0, 999),
      clamp(fields.microsecond ?? this.microsecond, 0, 999),
      this.dateTime.isUtc,
    ) as this;
  }

  /** The present moment in the date's own calendar, after the process-wide offset. */
  nowInCalendar(): Date {
    return this._fromMoment(Utils.toLocal(DateTime.now()));
  }

  /** Today in the date's own calendar, after the process-wide offset. */
  get isToday(): boolean {
    const today = this.nowInCalendar();
    return today.year === this.year && today.month === this.month && today.day === this.day;
  }

  private _timeText(separator: string): string {
    return (
      separator +
      twoDigits(this.hour) +
      ':' +
      twoDigits(this.minute) +
      ':' +
      twoDigits(this.second) +
      '.' +
      threeDigits(this.millisecond) +
      (this.microsecond === 0 ? '' : threeDigits(this.microsecond)) +
      (this.dateTime.isUtc ? 'Z' : '')
    );
  }

  /** ISO-8601 text of the date's own calendar fields. */
  toIso8601String(): string {
    const y = this.year >= -9999 && this.year <= 9999 ? fourDigits(this.year) : sixDigits(this.year);
    return y + '-' + twoDigits(this.month) + '-' + twoDigits(this.day) + this._timeText('T');
  }

  toString(): string {
    return (
      fourDigits(this.year) + '-' + twoDigits(this.month) + '-' + twoDigits(this.day) + this._timeText(' ')
    );
  }
}

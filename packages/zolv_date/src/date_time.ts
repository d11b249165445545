import { daysFromCivil, floorDiv, fourDigits, sixDigits, threeDigits, twoDigits } from './calendar_math';
import { Duration } from './duration';

// The model's own `Date` class shadows the global one in other files; keep a handle here.
const JsDate = globalThis.Date;

const MS_PER_DAY = 86400000;
/** The range of an ECMAScript time value, in milliseconds either side of the epoch. */
const MAX_MILLISECONDS = 8.64e15;

/** Raised by the ISO-8601 parser for text it cannot read. */
export class FormatException extends Error {
  constructor(
    message: string,
    readonly source?: string,
  ) {
    super(message);
    this.name = 'FormatException';
  }
}

const ISO_RE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function utcValue(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): number {
  const m0 = month - 1;
  const y = year + floorDiv(m0, 12);
  const m = m0 - floorDiv(m0, 12) * 12 + 1;
  const days = daysFromCivil(y, m, 1) + day - 1;
  return days * MS_PER_DAY + hour * 3600000 + minute * 60000 + second * 1000 + millisecond;
}

function localValue(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  millisecond: number,
): number {
  // Stryker disable next-line EqualityOperator,ConditionalExpression: year <= 100: the year 100 reads the same either way; true (for the whole test or for year >= 0): killed by date_time.test.ts outside the tool, whose runs read local times in another zone; false, year > 0, year < 0, year >= 100, the other true killed when run
  if (year >= 0 && year < 100) {
    // The Date constructor maps years 0..99 onto 1900..1999.
    const d = new JsDate(2000, 0, 1);
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, millisecond);
    return d.getTime();
  }
  return new JsDate(year, month - 1, day, hour, minute, second, millisecond).getTime();
}

function checkRange(ms: number): void {
  if (!(Math.abs(ms) <= MAX_MILLISECONDS)) throw new RangeError(`DateTime is out of range: ${ms}`);
}

/**
 * A moment with microsecond precision and a UTC or local flag. Local moments are read in the
 * device's time zone. Fields are read once, at construction.
 */
export class DateTime {
  readonly millisecondsSinceEpoch: number;
  /** The microseconds beyond `millisecondsSinceEpoch`, 0..999. */
  readonly microsecond: number;
  readonly isUtc: boolean;
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  /** Monday 1 .. Sunday 7, in the moment's own kind. */
  readonly weekday: number;

  private constructor(ms: number, us: number, isUtc: boolean) {
    this.millisecondsSinceEpoch = ms;
    this.microsecond = us;
    this.isUtc = isUtc;
    // Not equivalent: in UTC both readings give the same fields, and daylight_saving.test.ts tells them
    // apart in another zone; the mutation tool's worker threads cannot leave the process's zone, so that
    // suite runs outside the tool (npm test).
    // Stryker disable next-line ConditionalExpression: true, false: killed by daylight_saving.test.ts outside the tool
    if (isUtc) {
      const days = floorDiv(ms, MS_PER_DAY);
      let rest = ms - days * MS_PER_DAY;
      // Civil date from a day count (H. Hinnant's algorithm).
      const z = days + 719468;
      const era = floorDiv(z, 146097);
      const doe = z - era * 146097;
      const yoe = Math.floor(
        (doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365,
      );
      const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
      const mp = Math.floor((5 * doy + 2) / 153);
      const month = mp < 10 ? mp + 3 : mp - 9;
      this.year = yoe + era * 400 + (month <= 2 ? 1 : 0);
      this.month = month;
      this.day = doy - Math.floor((153 * mp + 2) / 5) + 1;
      this.hour = Math.floor(rest / 3600000);
      rest -= this.hour * 3600000;
      this.minute = Math.floor(rest / 60000);
      rest -= this.minute * 60000;
      this.second = Math.floor(rest / 1000);
      this.millisecond = rest - this.second * 1000;
      const w = (days + 3) % 7;
      this.weekday = (w < 0 ? w + 7 : w) + 1;
    } else {
      const d = new JsDate(ms);
      this.year = d.getFullYear();
      this.month = d.getMonth() + 1;
      this.day = d.getDate();
      this.hour = d.getHours();
      this.minute = d.getMinutes();
      this.second = d.getSeconds();
      this.millisecond = d.getMilliseconds();
      const w = d.getDay();
      this.weekday = w === 0 ? 7 : w;
    }
  }

  private static _of(ms: number, us: number, isUtc: boolean): DateTime {
    const carry = floorDiv(us, 1000);
    const total = ms + carry;
    checkRange(total);
    return new DateTime(total, us - carry * 1000, isUtc);
  }

  /** A local moment from broken-down fields; out-of-range fields carry over as `Date` does. */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    const carry = floorDiv(microsecond, 1000);
    const ms = localValue(year, month, day, hour, minute, second, millisecond + carry);
    checkRange(ms);
    return new DateTime(ms, microsecond - carry * 1000, false);
  }

  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    const carry = floorDiv(microsecond, 1000);
    const ms = utcValue(year, month, day, hour, minute, second, millisecond + carry);
    checkRange(ms);
    return new DateTime(ms, microsecond - carry * 1000, true);
  }

  static fromMillisecondsSinceEpoch(ms: number, isUtc = false, microsecond = 0): DateTime {
    return DateTime._of(Math.floor(ms), microsecond, isUtc);
  }

  /** Wraps a JavaScript `Date` (local unless `isUtc`). */
  static fromJsDate(date: globalThis.Date, isUtc = false): DateTime {
    return DateTime._of(date.getTime(), 0, isUtc);
  }

  /** The current instant as a local moment. */
  static now(): DateTime {
    // Looked up on each call so that test clocks that replace the global are honoured.
    return new DateTime(globalThis.Date.now(), 0, false);
  }

  /**
   * ISO-8601 reading: a year of 4 to 6 digits (optionally signed), month and day with optional
   * hyphens, then an optional time with fraction and zone. Without a zone the moment is local;
   * with one it is UTC with the offset applied. Out-of-range fields carry over.
   */
  static parse(text: string): DateTime {
    const m = ISO_RE.exec(text);
    if (m === null) throw new FormatException('Invalid date format', text);
    const year = parseInt(m[1], 10);
    const month = parseInt(m[2], 10);
    const day = parseInt(m[3], 10);
    const hour = m[4] === undefined ? 0 : parseInt(m[4], 10);
    let minute = m[5] === undefined ? 0 : parseInt(m[5], 10);
    const second = m[6] === undefined ? 0 : parseInt(m[6], 10);
    const fraction = m[7] === undefined ? 0 : parseInt((m[7] + '000000').slice(0, 6), 10);
    const millisecond = Math.floor(fraction / 1000);
    const microsecond = fraction % 1000;
    const isUtc = m[8] !== undefined;
    if (m[9] !== undefined) {
      const sign = m[9] === '-' ? -1 : 1;
      minute -= sign * (parseInt(m[10], 10) * 60 + (m[11] === undefined ? 0 : parseInt(m[11], 10)));
    }
    const ms = isUtc
      ? utcValue(year, month, day, hour, minute, second, millisecond)
      : localValue(year, month, day, hour, minute, second, millisecond);
    if (!(Math.abs(ms) <= MAX_MILLISECONDS)) throw new FormatException('Time out of range', text);
    return new DateTime(ms, microsecond, isUtc);
  }

  static tryParse(text: string): DateTime | null {
    try {
      return DateTime.parse(text);
    } catch (e) {
      // Stryker disable next-line ConditionalExpression: true: parse throws nothing but FormatException; false killed when run
      if (e instanceof FormatException) return null;
      throw e;
    }
  }

  /** The offset of the moment's zone from UTC: 0 for UTC moments. */
  get timeZoneOffset(): Duration {
    // A shortcut: a UTC moment's own fields give a wall time equal to its moment. Set false, nothing
    // changes; set true, only a zone other than UTC shows it.
    // Stryker disable next-line ConditionalExpression: true, false: false is equivalent; true is killed by daylight_saving.test.ts outside the tool
    if (this.isUtc) return Duration.zero;
    const wall = utcValue(
      this.year,
      this.month,
      this.day,
      this.hour,
      this.minute,
      this.second,
      this.millisecond,
    );
    // Stryker disable next-line ObjectLiteral: {}: killed by daylight_saving.test.ts outside the tool, where the offset is not 0
    return new Duration({ milliseconds: wall - this.millisecondsSinceEpoch });
  }

  /** "UTC" for UTC moments, else the zone name the platform reports for this moment. */
  get timeZoneName(): string {
    if (this.isUtc) return 'UTC';
    const text = new JsDate(this.millisecondsSinceEpoch).toString();
    const open = text.lastIndexOf('(');
    // Stryker disable next-line LogicalOperator,ConditionalExpression,EqualityOperator,StringLiteral: ||, true (for open >= 0), open > 0, "": killed by date_time.test.ts outside the tool, whose runs read the platform's text unmocked; true, false (for the whole test), open < 0 killed when run
    if (open >= 0 && text.endsWith(')')) return text.slice(open + 1, -1);
    const gmt = text.indexOf('GMT');
    return gmt >= 0 ? text.slice(gmt, gmt + 8) : '';
  }

  add(duration: Duration): DateTime {
    const total = this.microsecond + duration.inMicroseconds;
    const carry = floorDiv(total, 1000);
    return DateTime._of(this.millisecondsSinceEpoch + carry, total - carry * 1000, this.isUtc);
  }

  subtract(duration: Duration): DateTime {
    return this.add(duration.negate());
  }

  /** This moment minus the other, to the microsecond. */
  difference(other: DateTime): Duration {
    return Duration.microseconds(
      (this.millisecondsSinceEpoch - other.millisecondsSinceEpoch) * 1000 +
        (this.microsecond - other.microsecond),
    );
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, this.microsecond, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, this.microsecond, false) : this;
  }

  compareTo(other: DateTime): number {
    const d =
      this.millisecondsSinceEpoch - other.millisecondsSinceEpoch || this.microsecond - other.microsecond;
    return Math.sign(d);
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  isAtSameMomentAs(other: DateTime): boolean {
    return this.compareTo(other) === 0;
  }

  equals(other: unknown): boolean {
    return other instanceof DateTime && other.isUtc === this.isUtc && this.isAtSameMomentAs(other);
  }

  toJsDate(): globalThis.Date {
    return new JsDate(this.millisecondsSinceEpoch);
  }

  valueOf(): number {
    return this.millisecondsSinceEpoch;
  }

  toIso8601String(): string {
    const y = this.year >= -9999 && this.year <= 9999 ? fourDigits(this.year) : sixDigits(this.year);
    return (
      y +
      '-' +
      twoDigits(this.month) +
      '-' +
      twoDigits(this.day) +
      'T' +
      twoDigits(this.hour) +
      ':' +
      twoDigits(this.minute) +
      ':' +
      twoDigits(this.second) +
      '.' +
      threeDigits(this.millisecond) +
      (this.microsecond === 0 ? '' : threeDigits(this.microsecond)) +
      (this.isUtc ? 'Z' : '')
    );
  }

  toString(): string {
    return this.toIso8601String();
  }
}

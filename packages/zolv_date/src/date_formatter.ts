import { twoDigits } from './calendar_math';
import type { DateTime } from './date_time';
import { Utils } from './utils';

/** What a formatter reads of a date; every calendar's date has it. */
export interface FormattedDate {
  readonly dateTime: DateTime;
  readonly year: number;
  readonly month: number;
  readonly day: number;
  /** Week-day number in the date's own calendar. */
  readonly weekDay: number;
}

/** What a calendar's formatter writes in place of plain numbers. */
export interface CalendarNames {
  /** Indexed by week-day number 1..7 of the calendar (index 0 unused). */
  readonly weekDaysLong: readonly string[];
  readonly weekDaysShort: readonly string[];
  /** Indexed by month 1..12 (index 0 unused). */
  readonly monthsLong: readonly string[];
  readonly monthsShort: readonly string[];
  /** Indexed by season number 0..3. */
  readonly seasons: readonly string[];
  readonly amShort: string;
  readonly pmShort: string;
  readonly amLong: string;
  readonly pmLong: string;
  /** Words of a number; digits in them must already be the calendar's. */
  readonly words: (n: number) => string;
  readonly monthLength: (year: number, month: number) => number;
  readonly isLeapYear: (year: number) => boolean;
}

/** The names a caller may write in place of the calendar's own: another language's. */
export type DayAndMonthNames = Pick<
  CalendarNames,
  'weekDaysLong' | 'weekDaysShort' | 'monthsLong' | 'monthsShort'
>;

/** Replaces each ASCII digit by the digit of the same value from `digits`; other characters stay. */
export function mapDigits(text: string, digits: readonly string[]): string {
  let out = '';
  let start = 0;
  // Stryker disable next-line EqualityOperator: i <= text.length: one step past the end reads NaN, which is no digit; i >= text.length killed when run
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 48 && c <= 57) {
      out += text.slice(start, i) + digits[c - 48];
      start = i + 1;
    }
  }
  // With no digit, out is empty and out + text is text.
  return out + text.slice(start);
}

export function digitTable(zero: number): readonly string[] {
  return Array.from({ length: 10 }, (_, i) => String.fromCharCode(zero + i));
}

/** A letter of the pattern table (its character code) or literal text to write as it is. */
type PatternPart = number | string;

const BACKSLASH = 92;
const LETTERS = new Set(Array.from('aAbfdjJDlwmnFMtLYyvVgGhHisuOT', (ch) => ch.charCodeAt(0)));
const MAX_PATTERNS = 256;

/**
 * Numbers already written in a calendar's digits, so that `echo` never maps its output afterwards
 * (the result equals mapping every ASCII digit of the finished text).
 */
export class DigitSet {
  private readonly _plain: string[] = [];
  private readonly _twoDigits: string[] = [];
  private readonly _patterns = new Map<string, readonly PatternPart[]>();
  private _lastPattern = '';
  private _lastParts: readonly PatternPart[] = [];

  constructor(readonly localize: (text: string) => string) {
    for (let i = 0; i < 1000; i++) this._plain.push(localize(String(i)));
    for (let i = 0; i < 100; i++) this._twoDigits.push(localize(twoDigits(i)));
  }

  // The tables only spare the localising: the plain way below writes the same digits.
  plain(n: number): string {
    // Stryker disable next-line ConditionalExpression,EqualityOperator: false, n > 0: the table's answer is the plain way's; true, n < 0, n <= 1000, n >= 1000 killed when run
    if (n >= 0 && n < 1000) return this._plain[n];
    // Stryker disable next-line ConditionalExpression,EqualityOperator: false, n > 1000: the same; true, n < 1000, n <= 10000, n >= 10000 killed when run
    if (n >= 1000 && n < 10000) return this._twoDigits[Math.floor(n / 100)] + this._twoDigits[n % 100];
    return this.localize(String(n));
  }

  twoDigits(n: number): string {
    // Stryker disable next-line ConditionalExpression,EqualityOperator: false, n > 0: the same; true, n < 0, n <= 100, n >= 100 killed when run
    return n >= 0 && n < 100 ? this._twoDigits[n] : this.localize(twoDigits(n));
  }

  /** One pattern character: ASCII digits are localised, anything else stays. */
  char(ch: string): string {
    const c = ch.charCodeAt(0);
    return c >= 48 && c <= 57 ? this._plain[c - 48] : ch;
  }

  /**
   * The pattern as letter codes and finished literal runs (escapes resolved, digits localised).
   * Applications use a handful of patterns, so they are kept; the store is emptied if it grows.
   */
  compile(pattern: string): readonly PatternPart[] {
    // The three lines below only keep work: a miss, a reparse or an emptied store gives the same parts.
    // Stryker disable next-line ConditionalExpression: false: see above; true killed when run
    if (pattern === this._lastPattern) return this._lastParts;
    let parts = this._patterns.get(pattern);
    // Stryker disable next-line ConditionalExpression: true: see above; false killed when run
    if (parts === undefined) {
      parts = this._parse(pattern);
      // Stryker disable next-line ConditionalExpression,EqualityOperator: true, false, this._patterns.size > MAX_PATTERNS, this._patterns.size < MAX_PATTERNS: see above
      if (this._patterns.size >= MAX_PATTERNS) this._patterns.clear();
      this._patterns.set(pattern, parts);
    }
    this._lastPattern = pattern;
    this._lastParts = parts;
    return parts;
  }

  private _parse(pattern: string): readonly PatternPart[] {
    const parts: PatternPart[] = [];
    let literal = '';
    for (let i = 0; i < pattern.length; i++) {
      const c = pattern.charCodeAt(i);
      if (c === BACKSLASH) {
        i++;
        if (i < pattern.length) literal += this.char(pattern[i]);
      } else if (LETTERS.has(c)) {
        if (literal !== '') parts.push(literal);
        literal = '';
        parts.push(c);
      } else {
        literal += this.char(pattern[i]);
      }
    }
    // Stryker disable next-line ConditionalExpression,StringLiteral: true, "Stryker was here!": an empty run adds nothing to the text; false killed when run
    if (literal !== '') parts.push(literal);
    return parts;
  }
}

function offsetHours(date: FormattedDate): string {
  const offset = Utils.fixedOffset ?? date.dateTime.timeZoneOffset;
  const hours = offset.inMinutes / 60;
  const text = String(hours);
  return Number.isInteger(hours) ? text + '.0' : text;
}

function yearTail(year: number): string {
  return String(year).slice(2);
}

/** Formats one date by a pattern of single-letter codes; "\" writes the next character as it is. */
export abstract class DateFormatter {
  readonly date: FormattedDate;

  protected constructor(date: FormattedDate) {
    this.date = date;
  }

  /** The calendar's names; kept on the class so that making a formatter is one small allocation. */
  protected abstract get _names(): CalendarNames;

  protected abstract get _digits(): DigitSet;

  /**
   * The date by the pattern; `names` (indexed as the calendar's own) replace its week-day and month
   * names, so a day reads in the language shown rather than the calendar's.
   */
  echo(pattern: string, names?: DayAndMonthNames): string {
    // Read everything once: the date may be of any calendar, the locals stay monomorphic.
    const date = this.date;
    const own = this._names;
    const shown = names ?? own;
    const digits = this._digits;
    const moment = date.dateTime;
    const year = date.year;
    const month = date.month;
    const day = date.day;
    const hour = moment.hour;
    const parts = digits.compile(pattern);
    let out = '';
    // Stryker disable next-line EqualityOperator: k <= parts.length: one step past the end finds no part and writes nothing; k >= parts.length killed when run
    for (let k = 0; k < parts.length; k++) {
      const part = parts[k];
      if (typeof part === 'string') {
        out += part;
        continue;
      }
      switch (part) {
        case 97: // a
          out += hour < 12 ? own.amShort : own.pmShort;
          break;
        case 65: // A
          out += hour < 12 ? own.amLong : own.pmLong;
          break;
        case 98: // b
          out += digits.plain(Math.floor(month / 3.1));
          break;
        case 102: // f
          out += own.seasons[Math.floor(month / 3.1)];
          break;
        case 100: // d
          out += digits.twoDigits(day);
          break;
        case 106: // j
          out += digits.plain(day);
          break;
        case 74: // J
          out += own.words(day);
          break;
        case 68: // D
          out += shown.weekDaysShort[date.weekDay];
          break;
        case 108: // l
          out += shown.weekDaysLong[date.weekDay];
          break;
        case 119: // w
          out += digits.plain(date.weekDay);
          break;
        case 109: // m
          out += digits.twoDigits(month);
          break;
        case 110: // n
          out += digits.plain(month);
          break;
        case 70: // F
          out += shown.monthsLong[month];
          break;
        case 77: // M
          out += shown.monthsShort[month];
          break;
        case 116: // t
          out += digits.plain(own.monthLength(year, month));
          break;
        case 76: // L
          out += digits.plain(own.isLeapYear(year) ? 1 : 0);
          break;
        case 89: // Y
          out += digits.plain(year);
          break;
        case 121: // y
          out += digits.localize(yearTail(year).padStart(2, '0'));
          break;
        case 118: // v
          out += own.words(parseInt(yearTail(year), 10) || 0);
          break;
        case 86: // V
          out += own.words(year);
          break;
        case 103: // g
          out += digits.plain(hour > 12 ? hour - 12 : hour);
          break;
        case 71: // G
          out += digits.plain(hour);
          break;
        case 104: // h
          out += digits.twoDigits(hour === 0 ? 12 : hour > 12 ? hour - 12 : hour);
          break;
        case 72: // H
          out += digits.twoDigits(hour);
          break;
        case 105: // i
          out += digits.twoDigits(moment.minute);
          break;
        case 115: // s
          out += digits.twoDigits(moment.second);
          break;
        case 117: // u
          out += digits.plain(moment.millisecond);
          break;
        case 79: // O
          out += digits.localize(offsetHours(date));
          break;
        case 84: // T
          out += moment.isUtc ? 'UTC' : digits.localize(moment.timeZoneName);
          break;
      }
    }
    return out;
  }
}

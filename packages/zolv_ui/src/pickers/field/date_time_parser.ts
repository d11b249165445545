/*
 * Writes a date as the text of a picker field and reads such a text back, in the Jalali, Gregorian
 * or Hijri calendar. parse brings the text to dashes and ASCII digits, then hands it to the reader
 * for the picker mode. The year and month readers fill in the missing parts and the date-time
 * reader works out a 24-hour hour; all three then pass a full date to _parseDate, which checks it
 * and returns a GregorianDate. The bounds are held in the parser's own calendar, so that their
 * parts compare with the numbers in the text.
 */
import { type Date, GregorianDate, HijriDate, JalaliDate } from 'zolv_date';
import { ZolvStringExtensions } from '../../utils/zolv_string_extensions';
import {
  dateTimeFormatOf,
  DateTimeFormatText,
  toOriginalDate,
  ZolvCalendarMode,
  ZolvCalendarPickerMode,
} from '../zolv_picker_modes';

export type ZolvDayPeriod = 'am' | 'pm';

/** An error key or null, and the date the text stands for or null; both null: not a text of this form. */
export interface DateTimeParseResult {
  error: string | null;
  date: GregorianDate | null;
}

/**
 * The values are translation keys, so whoever shows an error has to translate it first.
 */
export const DateTimeParserErrors = {
  format: 'zolvUi_calendar_date_time_picker_format_error_message',
  year: 'zolvUi_calendar_date_time_picker_year_is_invalid',
  month: 'zolvUi_calendar_date_time_picker_month_is_invalid',
  day: 'zolvUi_calendar_date_time_picker_day_is_invalid',
  time: 'zolvUi_calendar_date_time_picker_time_is_invalid',
} as const;

interface CalendarRules {
  tryParse(text: string): Date | null;
  monthLength(year: number, month: number): number;
}

/**
 * The static methods are stored as plain references and called on the table's entry, so inside
 * them this is the entry and not the date class.
 */
const calendars: Record<ZolvCalendarMode, CalendarRules> = {
  [ZolvCalendarMode.jalali]: { tryParse: JalaliDate.tryParse, monthLength: JalaliDate.getMonthLength },
  [ZolvCalendarMode.gregorian]: {
    tryParse: GregorianDate.tryParse,
    monthLength: GregorianDate.getMonthLength,
  },
  [ZolvCalendarMode.hijri]: { tryParse: HijriDate.tryParse, monthLength: HijriDate.getMonthLength },
};

/**
 * The open end leaves a time or stray characters for tryParse to judge: 1402-05-12x passes here
 * and is refused there.
 */
const datePattern = /^(\d{4})\s*-\s*(\d{2})\s*-\s*(\d{2}).*$/;
const monthPattern = /^(\d{4})\s*-\s*(\d{2})$/;
const yearPattern = /^(\d{4})/;
const dateTimePattern = /^(\d{4})\s*-\s*(\d{2})\s*-\s*(\d{2})\s*(\d{2})\s*:\s*(\d{2})$/;

const two = (n: number) => (n >= 0 && n <= 9 ? `0${n}` : String(n));
/**
 * The same object is returned for one unmatched text after another, so a caller must not change
 * it.
 */
const none: DateTimeParseResult = { error: null, date: null };
const failed = (error: string): DateTimeParseResult => ({ error, date: null });

export interface DateTimeParserOptions {
  calendarMode: ZolvCalendarMode;
  dayPeriod: ZolvDayPeriod;
  isStart: boolean;
  minDate?: Date | null;
  maxDate?: Date | null;
  pickerMode: ZolvCalendarPickerMode;
  is24HourFormat: boolean;
}

/**
 * Reads the text of a typed date field back into a date. A text without a time, day or month stands
 * for the earliest instant it covers in a start and the latest in an end, narrowed by the bounds.
 */
export class DateTimeParser {
  pickerMode: ZolvCalendarPickerMode;
  calendarMode: ZolvCalendarMode;
  isStart: boolean;
  is24HourFormat: boolean;
  dayPeriod: ZolvDayPeriod;
  private _minDate: Date | null = null;
  private _maxDate: Date | null = null;

  constructor(options: DateTimeParserOptions) {
    this.calendarMode = options.calendarMode;
    this.dayPeriod = options.dayPeriod;
    this.isStart = options.isStart;
    this.pickerMode = options.pickerMode;
    this.is24HourFormat = options.is24HourFormat;
    // The bounds are converted into the calendar, so it is set first.
    this.minDate = options.minDate ?? null;
    this.maxDate = options.maxDate ?? null;
  }

  get minDate(): Date | null {
    return this._minDate;
  }

  /**
   * The conversion uses the calendar of this moment. After a change of calendarMode the bound has
   * to be set again, or _boundWithin would compare years of two calendars.
   */
  set minDate(date: Date | null) {
    this._minDate = date ? toOriginalDate(this.calendarMode, date) : null;
  }

  get maxDate(): Date | null {
    return this._maxDate;
  }

  set maxDate(date: Date | null) {
    this._maxDate = date ? toOriginalDate(this.calendarMode, date) : null;
  }

  /** The field's text of a date: its mode's pattern in the parser's calendar, in the language's digits. */
  format(date: Date): string {
    const local = toOriginalDate(this.calendarMode, date);
    const { pattern } = DateTimeFormatText[dateTimeFormatOf(this.pickerMode, this.is24HourFormat)];
    return ZolvStringExtensions.localizeNumber(local.formatter.echo(pattern));
  }

  parse(text: string | null | undefined): DateTimeParseResult {
    if (!text) return none;
    // This comes before the patterns, in which \d stands for ASCII digits alone: ۱۴۰۲ /۰۵ becomes
    // 1402 -05.
    const normal = ZolvStringExtensions.toEnglishNumbers(text.replaceAll('/', '-')).trim();
    switch (this.pickerMode) {
      case ZolvCalendarPickerMode.year:
        return this._parseYear(normal);
      case ZolvCalendarPickerMode.month:
        return this._parseMonth(normal);
      case ZolvCalendarPickerMode.date:
        return this._parseDate(normal);
      default:
        return this._parseDateTime(normal);
    }
  }

  private get _rules(): CalendarRules {
    return calendars[this.calendarMode];
  }

  /** The bound on this side of the period, when it lies within the given year, month and day. */
  private _boundWithin(year: number, month?: number, day?: number): Date | null {
    const bound = this.isStart ? this._minDate : this._maxDate;
    if (!bound || bound.year !== year) return null;
    if (month !== undefined && bound.month !== month) return null;
    if (day !== undefined && bound.day !== day) return null;
    return bound;
  }

  /**
   * For the end of 2024-02 this gives 29, or 10 when the maximum is on 10 February 2024.
   * _parseDate then finds the same bound again by that day and takes its time too.
   */
  private _dayOf(year: number, month: number): number {
    const bound = this._boundWithin(year, month);
    if (bound) return bound.day;
    return this.isStart ? 1 : this._rules.monthLength(year, month);
  }

  private _parseDate(text: string): DateTimeParseResult {
    try {
      const match = datePattern.exec(text);
      if (!match) return none;
      const year = Number(match[1]);
      const month = Number(match[2]);
      const day = Number(match[3]);
      let full = text;
      // A colon means the text brings its own time, and the bounds are left out. Otherwise the
      // start 1402 -05 -12 becomes 1402-05-12 00:00:00, or ends in 08:30:00 when the minimum is
      // 08:30 on that day.
      if (!text.includes(':')) {
        const bound = this._boundWithin(year, month, day);
        const time = bound
          ? `${two(bound.hour)}:${two(bound.minute)}:${two(bound.second)}`
          : this.isStart
            ? '00:00:00'
            : '23:59:59';
        full = `${text.replace(/\s/g, '')} ${time}`;
      }
      // The month is checked before the day, so monthLength is asked about months 1 to 12 alone.
      if (month < 1 || month > 12) return failed(DateTimeParserErrors.month);
      if (day < 1 || day > this._rules.monthLength(year, month)) return failed(DateTimeParserErrors.day);
      const parsed = this._rules.tryParse(full);
      if (!parsed) return none;
      return { error: null, date: GregorianDate.fromDateTime(parsed.dateTime) };
    } catch {
      // A time such as 25:00 gets past the checks above; what the calendar throws for it becomes
      // the format error instead of reaching the field.
      return failed(DateTimeParserErrors.format);
    }
  }

  private _parseMonth(text: string): DateTimeParseResult {
    const match = monthPattern.exec(text);
    if (!match) return failed(DateTimeParserErrors.format);
    const year = Number(match[1]);
    const month = Number(match[2]);
    if (month < 1 || month > 12) return failed(DateTimeParserErrors.month);
    return this._parseDate(`${text}-${two(this._dayOf(year, month))}`);
  }

  private _parseYear(text: string): DateTimeParseResult {
    const match = yearPattern.exec(text);
    if (!match) return failed(DateTimeParserErrors.year);
    const year = Number(match[1]);
    const month = this._boundWithin(year)?.month ?? (this.isStart ? 1 : 12);
    // The month is settled first because the day depends on it. For 1402 and a minimum of
    // 1402-04-09 07:05, the text becomes 1402-04-09 and _parseDate adds 07:05:00; an end without a
    // bound takes the last day of month 12.
    return this._parseDate(`${text}-${two(month)}-${two(this._dayOf(year, month))}`);
  }

  private _parseDateTime(text: string): DateTimeParseResult {
    const match = dateTimePattern.exec(text);
    if (!match) return none;
    const [, year, month, day] = match;
    let hour = Number(match[4]);
    const minute = Number(match[5]);
    const hourValid = this.is24HourFormat ? hour >= 0 && hour <= 23 : hour >= 1 && hour <= 12;
    if (!hourValid || minute < 0 || minute > 59) return failed(DateTimeParserErrors.time);
    if (!this.is24HourFormat) {
      // Twelve opens each half of the day: am 12 gives 0 and am 9 stays 9, while pm 12 stays 12
      // and pm 9 gives 21.
      if (this.dayPeriod === 'am') hour = hour === 12 ? 0 : hour;
      else hour = hour === 12 ? 12 : hour + 12;
    }
    // The colon in this text keeps the bounds out, so a time outside the span comes back as it was
    // typed; the caller has to check the span.
    const result = this._parseDate(
      `${year}-${two(Number(month))}-${two(Number(day))} ${two(hour)}:${two(minute)}`,
    );
    return result.date ? { error: result.error, date: result.date.withHour(hour) } : result;
  }
}

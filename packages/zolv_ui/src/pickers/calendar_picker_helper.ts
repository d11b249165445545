import { type Date, DateRange, Duration, HijriDate, JalaliDate } from 'zolv_date';
import { ZolvDateExtensions } from '../utils/zolv_date_utils';
import { toOriginalDate, ZolvCalendarMode, ZolvCalendarPickerMode } from './zolv_picker_modes';

const oneDay = new Duration({ days: 1 });
const oneSecond = new Duration({ seconds: 1 });

/** The calendar a date is written in. */
export function calendarModeOf(date: Date): ZolvCalendarMode {
  if (date instanceof JalaliDate) return ZolvCalendarMode.jalali;
  if (date instanceof HijriDate) return ZolvCalendarMode.hijri;
  return ZolvCalendarMode.gregorian;
}

/** -1, 0 or 1 by year, month and day as the two dates write them. */
function compareDays(a: Date, b: Date): number {
  if (a.year !== b.year) return a.year < b.year ? -1 : 1;
  if (a.month !== b.month) return a.month < b.month ? -1 : 1;
  if (a.day !== b.day) return a.day < b.day ? -1 : 1;
  return 0;
}

/** Period rules of the calendar pickers; every result keeps the calendar of its argument. */
export class CalendarPickerHelper {
  getDateTimeMin<T extends Date>(date: T, mode: ZolvCalendarPickerMode): T {
    switch (mode) {
      case ZolvCalendarPickerMode.dateTime:
        return date;
      case ZolvCalendarPickerMode.date:
        return date.withoutTime();
      case ZolvCalendarPickerMode.month:
        return date.copy({ day: 1 }).withoutTime();
      default:
        return date.copy({ month: 1, day: 1 }).withoutTime();
    }
  }

  /** The last whole second of the day, month or year that holds the date. */
  getDateTimeMax<T extends Date>(date: T, mode: ZolvCalendarPickerMode): T {
    if (mode === ZolvCalendarPickerMode.dateTime) return date;
    const start = this.getDateTimeMin(date, mode);
    let next: T;
    if (mode === ZolvCalendarPickerMode.date) next = start.add(oneDay);
    else if (mode === ZolvCalendarPickerMode.month) next = start.addMonths(1);
    else next = start.copy({ year: start.year + 1 });
    return next.minus(oneSecond);
  }

  /**
   * Whether the date falls on an earlier day than the reference. Both are first written in one
   * calendar (the given one, else the reference's), since fields of two calendars do not compare.
   */
  isBeforeDate(
    reference: Date,
    date: Date,
    calendarMode: ZolvCalendarMode = calendarModeOf(reference),
  ): boolean {
    return compareDays(toOriginalDate(calendarMode, date), toOriginalDate(calendarMode, reference)) < 0;
  }

  isAfterDate(
    reference: Date,
    date: Date,
    calendarMode: ZolvCalendarMode = calendarModeOf(reference),
  ): boolean {
    return compareDays(toOriginalDate(calendarMode, date), toOriginalDate(calendarMode, reference)) > 0;
  }

  /** A start at 00:00 and an end at 23:59:59, unless that end already has a time on the picked day. */
  getDateWithTime<T extends Date>(
    picked: T,
    isStart: boolean,
    currentEnd: T | null,
    currentStart: T | null,
  ): T {
    const candidate = isStart
      ? picked.withoutTime()
      : this.getDateTimeMax(picked, ZolvCalendarPickerMode.date);
    const reference = isStart ? currentStart : currentEnd;
    if (reference && reference.isAtSameDayAs(picked)) return reference;
    return candidate;
  }

  getRangeWithTime<T extends Date>(
    range: DateRange<T | null>,
    currentEnd: T | null,
    currentStart: T | null,
  ): DateRange<T | null> {
    const start = range.startDate
      ? this.getDateWithTime(range.startDate, true, currentEnd, currentStart)
      : null;
    const end = range.endDate ? this.getDateWithTime(range.endDate, false, currentEnd, currentStart) : null;
    return new DateRange<T | null>(start, end, range.typeName);
  }
}

export const ZolvDatePickerExtension = {
  isSameMonthAs(date: Date, other: Date | null | undefined): boolean {
    return !!other && other.year === date.year && other.month === date.month;
  },

  isSameYearAs(date: Date, other: Date | null | undefined): boolean {
    return !!other && other.year === date.year;
  },

  monthName(date: Date, { format }: { format?: string } = {}): string {
    return ZolvDateExtensions.monthName(date, { format });
  },
};

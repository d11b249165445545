import type { Date } from 'zolv_date';
import { Debouncer } from '../../utils/debouncer';
import { toGregorianDate, ZolvCalendarMode } from '../zolv_picker_modes';
import type { GregorianDate } from 'zolv_date';

/** Pages of the day page set when nothing bounds the future. */
export const unboundedDayPages = 999999;
const unboundedYear = 10000;

/** The given minimum, else today less 100 years (the day clamped, today's time kept). */
export function effectiveMinDate(localizedMin: Date | null, now: Date): Date {
  return localizedMin ?? now.copy({ year: now.year - 100 });
}

const monthIndex = (date: Date) => date.year * 12 + date.month;

export const DayPages = {
  /** The minimum carrying the time of day of the date shown. */
  firstPageDate(min: Date, reference: Date): Date {
    return min.copy({ hour: reference.hour, minute: reference.minute, second: reference.second });
  },
  indexOf(date: Date, first: Date): number {
    return monthIndex(date) - monthIndex(first);
  },
  count(first: Date, max: Date | null): number {
    return max ? DayPages.indexOf(max, first) + 1 : unboundedDayPages;
  },
  dateOf(page: number, first: Date): Date {
    return first.addMonths(page);
  },
};

export const MonthPages = {
  indexOf: (date: Date, min: Date): number => date.year - min.year,
  count: (min: Date, max: Date | null): number => (max?.year ?? unboundedYear) - min.year + 1,
};

export const YearPages = {
  indexOf(date: Date, min: Date): number {
    const d = date.year - min.year;
    return Math.floor(d / 15) + (d % 15 === 0 ? 0 : 1);
  },
  count: (min: Date, max: Date | null): number =>
    Math.floor(((max?.year ?? unboundedYear) - min.year) / 15) + 2,
  /** Blocks are aligned to multiples of 15 from year 0, whatever the minimum. */
  blockStart: (year: number): number => Math.floor(year / 15) * 15,
};

/** Empty cells before day 1: weeks start on Saturday, Gregorian ones on Sunday. */
export function leadingBlankCells(month: Date, calendarMode: ZolvCalendarMode): number {
  const first = month.copy({ day: 1 });
  let column = first.weekDay + (calendarMode === ZolvCalendarMode.jalali ? 0 : 1);
  if (column < 1) column += 7;
  if (column > 7) column -= 7;
  return column - 1;
}

/** The week-day number of the weekend: Saturday in Gregorian and Hijri, Friday in Jalali. */
export function weekendDayOf(calendarMode: ZolvCalendarMode): number {
  return calendarMode === ZolvCalendarMode.gregorian ? 6 : 7;
}

const weekDayOrder = ['sat', 'sun', 'mon', 'tue', 'wed', 'thu', 'fri'];

/** The week-day row's keys; Gregorian weeks move Saturday to the end. */
export function weekDayHeaderKeys(calendarMode: ZolvCalendarMode): string[] {
  const order =
    calendarMode === ZolvCalendarMode.gregorian ? [...weekDayOrder.slice(1), weekDayOrder[0]!] : weekDayOrder;
  return order.map((day) => `zolvUi_datePicker_short_week_days_name_${day}`);
}

/** The enabled days of a month: below `low` or above `high` is disabled. */
export function enabledDays(month: Date, min: Date | null, max: Date | null): { low: number; high: number } {
  const same = (other: Date | null) => !!other && other.year === month.year && other.month === month.month;
  return { low: same(min) ? min!.day : -1, high: same(max) ? max!.day : 32 };
}

/** Forward, backward or nothing for the end velocity of a horizontal drag (pixels per second). */
export function calendarDragStep(velocityX: number, rtl: boolean): 1 | -1 | 0 {
  if (Math.abs(velocityX) <= 150) return 0;
  const towardsRight = velocityX > 0;
  return towardsRight === rtl ? 1 : -1;
}

/** Reports a new displayed month once the pages have settled for 150 ms. */
export class DisplayedDateReporter {
  private readonly _debouncer = new Debouncer(150);

  constructor(
    private _lastReported: Date,
    private readonly _report: () => ((date: GregorianDate) => void) | undefined,
  ) {}

  notify(date: Date): void {
    if (date.year === this._lastReported.year && date.month === this._lastReported.month) return;
    this._debouncer.debounce(() => {
      this._report()?.(toGregorianDate(date));
      this._lastReported = date;
    });
  }

  dispose(): void {
    this._debouncer.cancel();
  }
}

/** What the viewer hands the day builder for one day. */
export interface MonthDay {
  date: Date;
  isWeekend: boolean;
  isDisabled: boolean;
  isToday: boolean;
}

/**
 * The days of the month that `month` falls in, each with its date (the month's time of day kept),
 * and the blank cells before the first. Week days follow on from the first day's, so only day 1 is
 * converted.
 */
export function monthDays(
  month: Date,
  calendarMode: ZolvCalendarMode,
  min: Date | null,
  max: Date | null,
  now: Date,
): { blanks: number; days: MonthDay[] } {
  const { low, high } = enabledDays(month, min, max);
  const first = month.copy({ day: 1 });
  const length = first.addMonths(1).addDays(-1).day;
  const weekend = weekendDayOf(calendarMode);
  const todayDay = now.year === month.year && now.month === month.month ? now.day : 0;
  const days: MonthDay[] = [];
  let weekDay = first.weekDay;
  for (let day = 1; day <= length; day++) {
    days.push({
      date: day === 1 ? first : month.copy({ day }),
      isWeekend: weekDay === weekend,
      isDisabled: day < low || day > high,
      isToday: day === todayDay,
    });
    weekDay = (weekDay % 7) + 1;
  }
  return { blanks: leadingBlankCells(month, calendarMode), days };
}

/** Runs `work` when the browser has a moment to spare (soon, where it cannot tell); the result cancels it. */
export function whenIdle(work: () => void): () => void {
  // Typed as always there, but some browsers (and the test environment) lack them.
  const request: typeof requestIdleCallback | undefined = globalThis.requestIdleCallback;
  const cancel: typeof cancelIdleCallback | undefined = globalThis.cancelIdleCallback;
  if (typeof request === 'function' && typeof cancel === 'function') {
    const handle = request(work, { timeout: 150 });
    return () => cancel(handle);
  }
  const handle = setTimeout(work, 50);
  return () => clearTimeout(handle);
}

/** Where a key moves the focused day of the grid: by days, or to the same day of another month. */
export type DayGridMove = { days: number } | { months: number };

/**
 * The date grid's keys as they look on screen: in right to left the next day is on the left, so
 * ArrowLeft goes forward. Home and End stop at the week row's first and last day of the month;
 * `column` is the day's place in its row (0 at the row's start), `length` the month's days.
 */
export function dayGridMove(
  key: string,
  rtl: boolean,
  day: number,
  column: number,
  length: number,
): DayGridMove | null {
  switch (key) {
    case 'ArrowRight':
      return { days: rtl ? -1 : 1 };
    case 'ArrowLeft':
      return { days: rtl ? 1 : -1 };
    case 'ArrowUp':
      return { days: -7 };
    case 'ArrowDown':
      return { days: 7 };
    case 'Home':
      return { days: -Math.min(column, day - 1) };
    case 'End':
      return { days: Math.min(6 - column, length - day) };
    case 'PageUp':
      return { months: -1 };
    case 'PageDown':
      return { months: 1 };
    default:
      return null;
  }
}

/** Whether the day of `date` is outside the days from `min` to `max` (their times ignored). */
export function dayOutOfRange(date: Date, min: Date | null, max: Date | null): boolean {
  const key = (d: Date) => d.year * 10000 + d.month * 100 + d.day;
  return (!!min && key(date) < key(min)) || (!!max && key(date) > key(max));
}

/**
 * The day pages kept built, in order: the shown one, its neighbours once warm, the pages built
 * around an earlier page while they are near (they leave when the new neighbours are built, not in
 * the tap), and the page slid away from until the slide ends.
 */
export function builtDayPages({
  displayedPage,
  neighboursWarm,
  warmFor,
  slideFrom,
  dayCount,
}: {
  displayedPage: number;
  neighboursWarm: boolean;
  warmFor: number | null;
  slideFrom: number | null;
  dayCount: number;
}): number[] {
  const shown = new Set([displayedPage]);
  if (neighboursWarm) [displayedPage - 1, displayedPage + 1].forEach((page) => shown.add(page));
  if (warmFor !== null)
    [warmFor - 1, warmFor, warmFor + 1]
      .filter((page) => Math.abs(page - displayedPage) <= 2)
      .forEach((page) => shown.add(page));
  if (slideFrom !== null && Math.abs(slideFrom - displayedPage) === 1) shown.add(slideFrom);
  return [...shown].filter((page) => page >= 0 && page < dayCount).sort((x, y) => x - y);
}

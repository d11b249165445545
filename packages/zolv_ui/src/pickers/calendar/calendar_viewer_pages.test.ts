/*
 * Checks the date arithmetic behind the calendar's pages and the two small timing helpers. Page
 * numbers, blank cells, enabled days and drag steps are pure functions, so tables of inputs and
 * results cover them, with rows placed on both sides of each limit. The reporter and the idle
 * helper run on fake timers or stubbed browser functions, which are restored after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GregorianDate, JalaliDate } from 'zolv_date';
import { ZolvCalendarMode } from '../zolv_picker_modes';
import {
  DayPages,
  DisplayedDateReporter,
  MonthPages,
  YearPages,
  builtDayPages,
  calendarDragStep,
  dayGridMove,
  dayOutOfRange,
  enabledDays,
  leadingBlankCells,
  monthDays,
  weekDayHeaderKeys,
  weekendDayOf,
  whenIdle,
} from './calendar_viewer_pages';

/**
 * Months count from 1 here, unlike in JavaScript's own dates, and the time defaults to midnight.
 */
const g = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new GregorianDate(y, m, d, h, min, s);

// Stubbed globals and fake timers outlive the case that set them, so they are undone here even
// when it fails.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('pages', () => {
  it('starts the day pages at the minimum with the time of the date shown, one a month', () => {
    // Only the time is taken from the second date: the result is 15 January at 08:30:05, not the
    // 3rd or June.
    const first = DayPages.firstPageDate(g(2024, 1, 15), g(2024, 6, 3, 8, 30, 5));
    expect([first.year, first.month, first.day, first.hour, first.minute, first.second]).toEqual([
      2024, 1, 15, 8, 30, 5,
    ]);
    // Months are counted as year times 12 plus month, so January 2024 to February 2025 is 12 + 1 =
    // 13, whatever the days.
    expect(DayPages.indexOf(g(2025, 2, 1), first)).toBe(13);
    // December is at index 11, and the count is one more than the last index.
    expect(DayPages.count(first, g(2024, 12, 31))).toBe(12);
    expect(DayPages.dateOf(13, first).month).toBe(2);
  });

  // The unbounded counts follow from the year 10000: 10000 - 2024 + 1 = 7977 month pages, and
  // floor(7976 / 15) + 2 = 533 year pages. A year's page rounds up: 14 years on gives 0 + 1 = 1,
  // 15 gives exactly 1, and 16 gives 1 + 1 = 2.
  it.each([
    [
      'a month page a year',
      () => [
        MonthPages.indexOf(g(2030, 5, 1), g(2024, 1, 1)),
        MonthPages.count(g(2024, 1, 1), g(2030, 1, 1)),
      ],
      [6, 7],
    ],
    [
      'an unbounded month pager runs to the year 10000',
      () => [MonthPages.count(g(2024, 1, 1), null)],
      [7977],
    ],
    ['a year page of 15 years', () => [YearPages.count(g(2024, 1, 1), g(2054, 1, 1))], [4]],
    ['an unbounded year pager', () => [YearPages.count(g(2024, 1, 1), null)], [533]],
    [
      'year pages at 0, 15 and 16 years from the minimum',
      () => [0, 15, 16].map((n) => YearPages.indexOf(g(2024 + n, 1, 1), g(2024, 1, 1))),
      [0, 1, 2],
    ],
    // A page holds 15 years: a year half-way through a page, or at its end, stays on it.
    [
      'year pages at 1, 7, 8, 14, 29, 30 and 31 years from the minimum',
      () => [1, 7, 8, 14, 29, 30, 31].map((n) => YearPages.indexOf(g(2024 + n, 1, 1), g(2024, 1, 1))),
      [1, 1, 1, 1, 2, 2, 3],
    ],
    [
      'year blocks from year 0',
      () => [YearPages.blockStart(2024), YearPages.blockStart(2025), YearPages.blockStart(2039)],
      [2010, 2025, 2025],
    ],
  ] as const)('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected);
  });
});

describe('the month grid', () => {
  // Gregorian week days run from Monday as 1 to Sunday as 7 and are shifted by one column, so
  // Sunday becomes 8, wraps to 1 and leaves no blanks. Jalali ones already start at Saturday as 1:
  // a Thursday is 6 and leaves 5.
  it.each([
    ['a Gregorian month from a Sunday', g(2024, 9, 1), ZolvCalendarMode.gregorian, 0],
    ['a Gregorian month from a Monday', g(2024, 7, 1), ZolvCalendarMode.gregorian, 1],
    ['a Gregorian month from a Saturday', g(2024, 6, 1), ZolvCalendarMode.gregorian, 6],
    ['a Jalali month from a Thursday', new JalaliDate(1403, 6, 1), ZolvCalendarMode.jalali, 5],
    ['a Jalali month from a Wednesday', new JalaliDate(1403, 1, 1), ZolvCalendarMode.jalali, 4],
    ['a Jalali month from a Saturday', new JalaliDate(1403, 2, 1), ZolvCalendarMode.jalali, 0],
    ['a Jalali month from a Friday', new JalaliDate(1403, 4, 1), ZolvCalendarMode.jalali, 6],
  ] as const)('%s leaves its blank cells', (_name, month, mode, blanks) => {
    expect(leadingBlankCells(month, mode)).toBe(blanks);
  });

  // The numbers belong to each calendar's own week: 6 is Saturday when Monday is 1, while 7 is
  // Friday when Saturday is 1.
  it('puts the weekend on Saturday in Gregorian and Hijri, on Friday in Jalali, and orders the header so', () => {
    expect(
      [ZolvCalendarMode.gregorian, ZolvCalendarMode.hijri, ZolvCalendarMode.jalali].map(weekendDayOf),
    ).toEqual([6, 7, 7]);
    expect(weekDayHeaderKeys(ZolvCalendarMode.gregorian).map((k) => k.slice(-3))).toEqual([
      'sun',
      'mon',
      'tue',
      'wed',
      'thu',
      'fri',
      'sat',
    ]);
    expect(weekDayHeaderKeys(ZolvCalendarMode.jalali).map((k) => k.slice(-3))).toEqual([
      'sat',
      'sun',
      'mon',
      'tue',
      'wed',
      'thu',
      'fri',
    ]);
  });

  // A bound counts only when both its year and month match. Otherwise -1 and 32 stand in, which
  // lie outside every month, so no day is disabled on that side.
  it.each([
    ['bounds in the month', g(2024, 5, 10), g(2024, 5, 20), { low: 10, high: 20 }],
    ['bounds in other months', g(2024, 4, 10), g(2024, 6, 20), { low: -1, high: 32 }],
    ['bounds in the same month of other years', g(2023, 5, 10), g(2025, 5, 20), { low: -1, high: 32 }],
    ['no bounds', null, null, { low: -1, high: 32 }],
  ] as const)('enables the days between %s', (_name, min, max, expected) => {
    expect(enabledDays(g(2024, 5, 1), min, max)).toEqual(expected);
  });

  it('marks each day of a Gregorian month: weekend Saturdays, today, and days past the bounds', () => {
    const { blanks, days } = monthDays(
      g(2024, 6, 15, 9, 30),
      ZolvCalendarMode.gregorian,
      g(2024, 6, 3),
      g(2024, 6, 28),
      g(2024, 6, 12),
    );
    // 1 June 2024 is a Saturday, the last column of a week starting on Sunday.
    expect(blanks).toBe(6);
    expect(days).toHaveLength(30);
    const where = (pick: (d: (typeof days)[number]) => boolean) => days.filter(pick).map((d) => d.date.day);
    // Only day 1 is asked for its week day; the rest are counted on from it, wrapping from 7 to 1,
    // so a wrong wrap would show up from the second Saturday on.
    expect(where((d) => d.isWeekend)).toEqual([1, 8, 15, 22, 29]);
    expect(where((d) => d.isToday)).toEqual([12]);
    // Both bounds are themselves enabled: 3 and 28 are missing from the list.
    expect(where((d) => d.isDisabled)).toEqual([1, 2, 29, 30]);
    // Day 1 is built apart from the other days, so one of each is checked for the kept time.
    expect([days[0]!.date.hour, days[19]!.date.minute]).toEqual([9, 30]);
  });

  // Each row matches today in all but the year or the month. Today's day then becomes 0, which no
  // day of the grid equals.
  it.each([
    ['the same month of another year', g(2023, 6, 12)],
    ['the same day of another month', g(2024, 7, 12)],
  ])('marks no day as today when today is in %s', (_name, now) => {
    expect(
      monthDays(g(2024, 6, 1), ZolvCalendarMode.gregorian, null, null, now).days.some((d) => d.isToday),
    ).toBe(false);
  });

  it.each([
    ['the minimum’s day, at another hour', g(2024, 3, 1, 0), false],
    ['the day before the minimum', g(2024, 2, 29, 23), true],
    ['the maximum’s day, at another hour', g(2024, 3, 31, 23), false],
    ['the day after the maximum', g(2024, 4, 1), true],
  ])('finds %s out of range: %s', (_name, date, out) => {
    // With both bounds at noon, midnight on the first day and 23:00 on the last would fall outside
    // if moments were compared. Days are compared as numbers instead, such as 20240301.
    expect(dayOutOfRange(date, g(2024, 3, 1, 12), g(2024, 3, 31, 12))).toBe(out);
  });

  it('finds every day in range without bounds', () => {
    expect(dayOutOfRange(g(2024, 3, 1), null, null)).toBe(false);
  });
});

describe('moving between pages', () => {
  // The limit itself does not step: 150 gives 0 and 151 gives a step. A drag to the right goes
  // back, or forward in right to left.
  it.each([
    [150, false, 0],
    [151, false, -1],
    [-150, false, 0],
    [-151, false, 1],
    [151, true, 1],
    [-151, true, -1],
  ] as const)('a drag ending at %i px/s (right to left %s) steps %i', (velocity, rtl, step) => {
    expect(calendarDragStep(velocity, rtl)).toBe(step);
  });

  // Pages built around an earlier page stay only within two of the shown one. Around 3 they are 2,
  // 3 and 4, of which 3 and 4 stay beside 5; around 2 only 3 stays. A page slid from is kept only
  // when it is next to the shown one.
  it.each([
    ['the shown page alone', { neighboursWarm: false, warmFor: null, slideFrom: null }, [5]],
    ['with its warm neighbours', { neighboursWarm: true, warmFor: null, slideFrom: null }, [4, 5, 6]],
    [
      'beside the pages built around a page two away',
      { neighboursWarm: false, warmFor: 3, slideFrom: null },
      [3, 4, 5],
    ],
    ['not those around a page three away', { neighboursWarm: false, warmFor: 2, slideFrom: null }, [3, 5]],
    ['with the page slid from', { neighboursWarm: false, warmFor: null, slideFrom: 4 }, [4, 5]],
    ['not a page jumped from', { neighboursWarm: false, warmFor: null, slideFrom: 7 }, [5]],
  ] as const)('builds %s', (_name, state, expected) => {
    expect(builtDayPages({ displayedPage: 5, dayCount: 100, ...state })).toEqual(expected);
  });

  // Pages -1 and 10 are dropped. With `warmFor` equal to the shown page the same neighbours are
  // added twice, and the set keeps one of each.
  it.each([
    ['the first page', 0, [0, 1]],
    ['the last page', 9, [8, 9]],
  ] as const)('builds no page past %s', (_name, displayedPage, expected) => {
    expect(
      builtDayPages({
        displayedPage,
        dayCount: 10,
        neighboursWarm: true,
        warmFor: displayedPage,
        slideFrom: null,
      }),
    ).toEqual(expected);
  });

  // The page keys answer in months, leaving the days to the caller, since months differ in length.
  // Day, column and length only matter to Home and End.
  it('has no move for another key', () => {
    expect(dayGridMove('Enter', false, 10, 3, 30)).toBeNull();
    expect(dayGridMove('PageUp', false, 10, 3, 30)).toEqual({ months: -1 });
    expect(dayGridMove('PageDown', false, 10, 3, 30)).toEqual({ months: 1 });
  });
});

describe('DisplayedDateReporter', () => {
  it('reports another month once the pages settle for 150 ms, and never the month it reported', () => {
    vi.useFakeTimers();
    const report = vi.fn<(date: GregorianDate) => void>();
    const reporter = new DisplayedDateReporter(g(2024, 5, 1), () => report);
    // Still the month given to the constructor, so no timer starts; the next call has the same
    // month number in another year and does start one.
    reporter.notify(g(2024, 5, 20));
    reporter.notify(g(2025, 5, 1));
    vi.advanceTimersByTime(149);
    expect(report).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(report.mock.calls.map(([d]) => [d.year, d.month])).toEqual([[2025, 5]]);
    // May 2025 became the last reported month when the timer fired, so this is ignored. June
    // starts a new wait, which `dispose` cancels before it can report.
    reporter.notify(g(2025, 5, 9));
    reporter.notify(g(2025, 6, 9));
    reporter.dispose();
    vi.advanceTimersByTime(500);
    expect(report).toHaveBeenCalledTimes(1);
  });
});

describe('whenIdle', () => {
  it('waits 50 ms where the browser cannot tell when it is idle, and can be cancelled', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.useFakeTimers();
    const work = vi.fn();
    whenIdle(work);
    vi.advanceTimersByTime(49);
    expect(work).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
    const other = vi.fn();
    // Calling the result at once cancels the work, and 100 ms is well past the 50 ms it would have
    // waited.
    whenIdle(other)();
    vi.advanceTimersByTime(100);
    expect(other).not.toHaveBeenCalled();
  });

  it('asks the browser for an idle moment within 150 ms, and cancels that request', () => {
    const request = vi.fn(() => 7);
    const cancel = vi.fn();
    vi.stubGlobal('requestIdleCallback', request);
    // Both functions must exist for the browser's way to be used; with either one lacking, the
    // helper falls back to a timeout.
    vi.stubGlobal('cancelIdleCallback', cancel);
    const work = () => {};
    const stop = whenIdle(work);
    expect(request).toHaveBeenCalledWith(work, { timeout: 150 });
    stop();
    // The handle returned by the request, 7 here, must be the one handed to the cancel function.
    expect(cancel).toHaveBeenCalledWith(7);
  });
});

import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import type { Date } from 'zolv_date';
import { useLatestHandler } from '../picker_commons';
import { DayPages, type DayGridMove, dayOutOfRange } from './calendar_viewer_pages';
import { sameMonth } from './calendar_viewer_dates';

interface DayGridBounds {
  min: Date;
  max: Date | null;
  first: Date;
  dayCount: number;
  displayedPage: number;
  /** Shows the day page, sliding to it. */
  goToDayPage: (page: number) => void;
}

/**
 * The day that holds the grid's one Tab stop, and whether it takes focus once it is laid out; the
 * arrow keys move it, across months too.
 */
export function useDayGridFocus({ min, max, first, dayCount, displayedPage, goToDayPage }: DayGridBounds) {
  const [focusDate, setFocusDate] = useState<Date | null>(null);
  const focusWantedRef = useRef(false);
  const moveDayFocus = (from: Date, move: DayGridMove) => {
    const target = 'days' in move ? from.addDays(move.days) : from.addMonths(move.months);
    if (dayOutOfRange(target, min, max)) return;
    const page = DayPages.indexOf(target, first);
    // Stryker disable next-line ConditionalExpression: the first page is the minimum's month, so a day before it is refused as out of range first (page < 0 taken as false); the other mutants here, at the last page, are killed when run
    if (page < 0 || page >= dayCount) return;
    focusWantedRef.current = true;
    setFocusDate(target);
    if (page !== displayedPage) goToDayPage(page);
  };
  // Stable, so that the month pages keep their days.
  const onDayFocused = useLatestHandler((date: Date) =>
    setFocusDate((held) => (held && held.isAtSameDayAs(date) ? held : date)),
  );
  const onDayKey = useLatestHandler(moveDayFocus);
  return { focusDate, focusWantedRef, onDayFocused, onDayKey };
}

/** Keeps the Tab stop on the shown month's day, and focuses it when a key moved it there. */
export function useDayTabStop(
  slider: RefObject<HTMLDivElement | null>,
  { focusDate, focusWantedRef }: Pick<ReturnType<typeof useDayGridFocus>, 'focusDate' | 'focusWantedRef'>,
  shownPage: number | null,
  displayed: Date,
  now: Date,
) {
  // The month shown holds the grid's one Tab stop (its days are the caller's, so it is set on them).
  const focusDay = focusDate && sameMonth(focusDate, displayed) ? focusDate.day : null;
  const todayShown = sameMonth(now, displayed) ? now.day : null;
  useLayoutEffect(() => {
    // Stryker disable next-line OptionalChaining,ArrayDeclaration: the slider is laid out before its layout effect runs
    for (const element of slider.current?.querySelectorAll<HTMLElement>('[data-day-page]') ?? []) {
      // Stryker disable next-line ConditionalExpression: true: no page number equals null (false, which shows no page, is killed when run)
      const shown = shownPage !== null && Number(element.dataset.dayPage) === shownPage;
      const stop = placeDayTabStop(element, shown ? [focusDay, todayShown] : null);
      if (
        shown &&
        stop &&
        focusWantedRef.current &&
        // Stryker disable next-line OptionalChaining: a stop is a day's control, found inside its day
        stop.closest<HTMLElement>('[data-day]')?.dataset.day === String(focusDay)
      ) {
        focusWantedRef.current = false;
        stop.focus({ preventScroll: true });
      }
    }
  });
}

/**
 * Gives one day of the page the Tab stop and the others none (roving tabindex): the day moved to,
 * else the selected day, else today, else the first day that takes focus; none when `days` is null.
 */
function placeDayTabStop(page: HTMLElement, days: [focus: number | null, today: number | null] | null) {
  const controls = new Map<number, HTMLElement>();
  for (const cell of page.querySelectorAll<HTMLElement>('[data-day]')) {
    const control = cell.querySelector<HTMLElement>(dayControlSelector);
    if (control) controls.set(Number(cell.dataset.day), control);
  }
  // Stryker disable next-line ArrayDeclaration: with no days the stop is null before focus and today are read
  const [focus, today] = days ?? [null, null];
  const stop = !days
    ? null
    : // Stryker disable next-line ConditionalExpression: true: no day is null, so asking for null finds none (false, which passes over the day moved to, is killed when run)
      ((focus !== null ? controls.get(focus) : undefined) ??
      [...controls.values()].find((control) => control.matches(selectedDaySelector)) ??
      // Stryker disable next-line ConditionalExpression: true: no day is null, so asking for null finds none (false, which passes over today, is killed when run)
      (today !== null ? controls.get(today) : undefined) ??
      controls.values().next().value ??
      null);
  for (const control of controls.values()) control.tabIndex = control === stop ? 0 : -1;
  return stop;
}

// What takes focus in a day built by the caller, and how it shows the day is chosen.
const dayControlSelector =
  'button:not(:disabled), a[href], input:not(:disabled), [tabindex]:not([aria-disabled="true"])';
const selectedDaySelector = '[aria-pressed="true"], [aria-selected="true"]';

/*
 * Checks the calendar viewer at two levels: the page arithmetic, called directly with dates, and
 * the rendered component, driven by clicks, keys, pointer moves and a faked clock. Most rendered
 * cases go through `show`, which merges a few props over `baseProps` and fixes the direction to
 * left to right. The translations and their locale live in one shared instance, so a test that
 * looks buttons up by English label sets the locale first and a hook clears it afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GregorianDate, HijriDate, JalaliDate, type Date } from 'zolv_date';
import { ZolvDirectionality } from '../../icon/zolv_direction_wise_flip';
import { ZolvTheme } from '../../theme/zolv_theme';
import { ZolvThemeBuilder } from '../../theme/zolv_theme_builder';
import { loadTranslationTable, ZolvLocale, ZolvTranslations } from '../../translation/zolv_translations';
import { zolvUiTranslations } from '../../translation/zolv_ui_translations';
import { pickerTranslations } from '../picker_translations';
import { ZolvCalendarMode, ZolvCalendarViewerMode } from '../zolv_picker_modes';
import {
  DayPages,
  calendarDragStep,
  leadingBlankCells,
  weekDayHeaderKeys,
  YearPages,
} from './calendar_viewer_pages';
import { ZolvCalendarViewer, type ZolvCalendarViewerProps } from './zolv_calendar_viewer';

// The tables load asynchronously into the shared instance, so they must be in place before a test
// looks up a label.
beforeAll(async () => {
  ZolvTranslations.instance.addTranslations(
    await loadTranslationTable([zolvUiTranslations, pickerTranslations]),
  );
});
// The fake clock and the locale are global to the file; left in place, they would leak from one
// test into the next.
afterEach(() => {
  vi.useRealTimers();
  ZolvTranslations.instance.updateLocale(null);
});

describe('day pages', () => {
  // The blanks are counted for the first of the month, whatever day the date has. 1 March 2024 is
  // a Friday, so a week that starts on Sunday leaves five cells empty; 1 Farvardin 1403 is a
  // Wednesday, four cells after Saturday.
  it.each([
    ['Farvardin 1403', new JalaliDate(1403, 1, 10), ZolvCalendarMode.jalali, 4],
    ['March 2024', new GregorianDate(2024, 3, 10), ZolvCalendarMode.gregorian, 5],
    ['a Hijri month from a Saturday', new HijriDate(1446, 4, 1), ZolvCalendarMode.hijri, 0],
    ['a Hijri month from a Friday', new HijriDate(1446, 8, 1), ZolvCalendarMode.hijri, 6],
  ])('%s starts after its blank cells', (_name, date, mode, blanks) => {
    expect(leadingBlankCells(date, mode)).toBe(blanks);
  });

  it('starts Gregorian weeks on Sunday and the others on Saturday', () => {
    expect(weekDayHeaderKeys(ZolvCalendarMode.gregorian)[0]).toMatch(/_sun$/);
    expect(weekDayHeaderKeys(ZolvCalendarMode.jalali)[0]).toMatch(/_sat$/);
  });

  // Months 1400/1 to 1403/12 make 4 * 12 = 48 pages. Indexes start at 0, so month 5 of 1403 is
  // three full years and four months in, page 40.
  it('numbers the pages between the bounds', () => {
    const first = DayPages.firstPageDate(new JalaliDate(1400, 1, 1), new JalaliDate(1403, 5, 10));
    expect(DayPages.count(first, new JalaliDate(1403, 12, 29))).toBe(48);
    expect(DayPages.indexOf(new JalaliDate(1403, 5, 10), first)).toBe(3 * 12 + 4);
  });
});

describe('year pages', () => {
  // The expected index is the distance to the minimum in blocks of 15, rounded up: 1391 is one
  // year on and already page 1, 1405 is 15 years on and still page 1, 1406 is 16 on and page 2.
  it.each([
    [1390, 0],
    [1391, 1],
    [1405, 1],
    [1406, 2],
  ])('with a minimum of 1390, %i is on page %i', (year, page) => {
    expect(YearPages.indexOf(new JalaliDate(year), new JalaliDate(1390))).toBe(page);
  });

  it('shows the block of its own date, aligned to 15', () => {
    render(
      <ZolvTheme styleData={new ZolvThemeBuilder().styleData}>
        <ZolvCalendarViewer
          {...baseProps}
          calendarMode={ZolvCalendarMode.jalali}
          initDate={new JalaliDate(1392, 4, 1).toGregorianDate()}
          minDate={new JalaliDate(1390, 1, 1).toGregorianDate()}
          initialCalendarMode={ZolvCalendarViewerMode.year}
        />
      </ZolvTheme>,
    );
    // The block starts at a multiple of 15, not at the minimum: 1392 is 92 * 15 + 12, so the title
    // runs from 1380 to 1394 although the minimum is 1390.
    expect(screen.getByTestId('calendar-viewer-title').textContent).toContain('1380-1394');
    expect(screen.getByRole('button', { name: '1392' })).toBeTruthy();
  });
});

describe('cells built by the caller', () => {
  it.each(['Enter', ' '])('moves from a year to its months with the %j key as with a tap', (key) => {
    render(
      <ZolvTheme styleData={new ZolvThemeBuilder().styleData}>
        <ZolvCalendarViewer
          {...baseProps}
          initialCalendarMode={ZolvCalendarViewerMode.year}
          yearItemBuilder={(date) => <span>year {date.year}</span>}
        />
      </ZolvTheme>,
    );
    // The caller's span has no role of its own; the viewer's wrapper around it must act as the
    // button, hence the parent element.
    const cell = screen.getByText('year 2024').parentElement!;
    expect(cell.getAttribute('role')).toBe('button');
    fireEvent.keyDown(cell, { key });
    expect(screen.queryByText('year 2024')).toBeNull();
  });
});

describe('the drag rule', () => {
  // The sign flips with the direction: a drag to the right goes back a page in left-to-right text
  // and forward in right-to-left text. 150 and -120 px/s are too slow to count either way.
  it.each([
    [400, true, 1],
    [400, false, -1],
    [-400, true, -1],
    [-400, false, 1],
    [150, true, 0],
    [-120, false, 0],
  ])('a drag ending at %i px/s (right to left: %s) steps %i', (velocity, rtl, step) => {
    expect(calendarDragStep(velocity, rtl)).toBe(step);
  });
});

/**
 * Tests further up can use this constant because their callbacks run only after the whole module
 * has been evaluated. Days are real buttons here, so cases can find them by role and read
 * `disabled`.
 */
const baseProps: ZolvCalendarViewerProps = {
  initDate: new GregorianDate(2024, 3, 10),
  calendarMode: ZolvCalendarMode.gregorian,
  dayItemBuilder: (date: Date, _weekend, disabled) => (
    <button type="button" disabled={disabled}>
      {date.day}
    </button>
  ),
  headerColor: 0xffffffff,
  itemHeight: 46,
};

/**
 * Kept apart from `show` so that a test can rerender the same mounted tree with other props.
 */
const view = (props: Partial<ZolvCalendarViewerProps> = {}) => (
  <ZolvTheme styleData={new ZolvThemeBuilder().styleData}>
    <ZolvDirectionality direction="ltr">
      <ZolvCalendarViewer {...baseProps} {...props} />
    </ZolvDirectionality>
  </ZolvTheme>
);
const show = (props: Partial<ZolvCalendarViewerProps> = {}) => render(view(props));

describe('the viewer', () => {
  it('reports three quick month changes once, with the last month as a Gregorian date', () => {
    vi.useFakeTimers();
    ZolvTranslations.instance.updateLocale(new ZolvLocale('en'));
    const onChanged = vi.fn();
    show({ onDisplayedDateChanged: onChanged });
    const next = screen.getByRole('button', { name: 'Next month' });
    fireEvent.click(next);
    act(() => vi.advanceTimersByTime(60));
    fireEvent.click(next);
    act(() => vi.advanceTimersByTime(60));
    fireEvent.click(next);
    // The clicks fall at 0, 60 and 120 ms. If the first one's 150 ms wait were not restarted by
    // the later clicks, the callback would already have run within this step.
    act(() => vi.advanceTimersByTime(149));
    expect(onChanged).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onChanged).toHaveBeenCalledOnce();
    const reported = onChanged.mock.calls[0]![0] as GregorianDate;
    expect(reported).toBeInstanceOf(GregorianDate);
    expect([reported.year, reported.month]).toEqual([2024, 6]);
  });

  it('reports a Jalali page as the Gregorian date of the same moment', () => {
    vi.useFakeTimers();
    ZolvTranslations.instance.updateLocale(new ZolvLocale('en'));
    const onChanged = vi.fn();
    show({
      calendarMode: ZolvCalendarMode.jalali,
      initDate: new JalaliDate(1403, 1, 10).toGregorianDate(),
      onDisplayedDateChanged: onChanged,
    });
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    act(() => vi.advanceTimersByTime(150));
    const reported = onChanged.mock.calls[0]![0] as GregorianDate;
    // The report is Gregorian even in Jalali mode, so it is converted back before its month is
    // compared with the page shown.
    const shown = JalaliDate.fromGregorianDate(reported);
    expect([shown.year, shown.month]).toEqual([1403, 2]);
  });

  it('disables the days outside bounds and both arrows when the bounds share a month', () => {
    ZolvTranslations.instance.updateLocale(new ZolvLocale('en'));
    show({ minDate: new GregorianDate(2024, 3, 5), maxDate: new GregorianDate(2024, 3, 20) });
    // Days 4 and 21 lie just outside the bounds while 5 is the minimum itself, which shows that
    // the minimum is inclusive.
    expect((screen.getByRole('button', { name: '4' }) as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole('button', { name: '5' }) as HTMLButtonElement).disabled).toBe(false);
    expect((screen.getByRole('button', { name: '21' }) as HTMLButtonElement).disabled).toBe(true);
    for (const name of ['Next month', 'Previous month'])
      expect(screen.getByRole('button', { name }).closest('[style*="opacity: 0.5"]')).not.toBeNull();
  });

  it('moves from days to months to years and back to the month it left', () => {
    ZolvTranslations.instance.updateLocale(new ZolvLocale('en'));
    show({});
    const title = screen.getByTestId('calendar-viewer-title');
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    expect(title.textContent).toContain('April 2024');
    fireEvent.click(title);
    expect(title.textContent).toContain('2024');
    fireEvent.click(title);
    // 2024 is 134 * 15 + 14, the last year of the block that starts at 2010.
    expect(title.textContent).toContain('2010-2024');
    fireEvent.click(title);
    // April is the month that was left through the title; a return to the initial date would show
    // March.
    expect(title.textContent).toContain('April 2024');
  });

  it('reads today again when the page is shown again', () => {
    // Only the date is faked, so timers keep running for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    // `Date` names the imported calendar type in this file, so the built-in one is reached through
    // `globalThis`. Noon UTC is still 10 March in zones from UTC-12 to UTC+11.
    vi.setSystemTime(new globalThis.Date(globalThis.Date.UTC(2024, 2, 10, 12)));
    show({
      // `undefined` leaves the attribute out, whereas `false` would be written as text and match
      // the selector below.
      dayItemBuilder: (date: Date, _weekend, _disabled, isToday) => (
        <span data-today={isToday || undefined}>{date.day}</span>
      ),
    });
    const today = () => document.querySelector('[data-today]')?.textContent;
    expect(today()).toBe('10');
    vi.setSystemTime(new globalThis.Date(globalThis.Date.UTC(2024, 2, 11, 12)));
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(today()).toBe('11');
  });
});

describe('the month pages', () => {
  // Every month in the document, hidden ones too.
  const built = () =>
    [...document.querySelectorAll('[role="group"]')].map((g) => g.getAttribute('aria-label'));
  const track = () =>
    document.querySelector<HTMLElement>('[role="group"]')!.closest<HTMLElement>('[style*="pan-y"]')!;
  const idle = () => act(() => vi.advanceTimersByTime(1000));

  beforeEach(() => {
    // The fake clock must be on before rendering, or the idle work would be queued on the real
    // one.
    vi.useFakeTimers();
    ZolvTranslations.instance.updateLocale(new ZolvLocale('en'));
  });

  it.each([
    [
      'a drag starts',
      () => {
        fireEvent.pointerDown(track(), { pointerId: 1, clientX: 100 });
        // 30 px is past the first 4 px, which the viewer does not yet treat as a drag.
        fireEvent.pointerMove(track(), { pointerId: 1, clientX: 130 });
      },
    ],
    ['the browser is idle', idle],
  ])('builds only the shown month until %s, then its neighbours', (_when, start) => {
    show();
    expect(built()).toEqual(['March 2024']);
    start();
    expect(built()).toEqual(['February 2024', 'March 2024', 'April 2024']);
  });

  it('builds no day again for a switch, and only the new neighbour once idle', () => {
    const days: Date[] = [];
    show({
      dayItemBuilder: (date) => {
        days.push(date);
        return <span>{date.day}</span>;
      },
    });
    idle();
    // Forgets the days built for the first three months, so that the list holds only what the
    // switch causes.
    days.length = 0;
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    // April was already built as a neighbour of March, so showing it calls the builder for no day.
    expect(days).toEqual([]);
    idle();
    expect(built()).toEqual(['March 2024', 'April 2024', 'May 2024']);
    expect(new Set(days.map((date) => `${date.year}-${date.month}`))).toEqual(new Set(['2024-5']));
  });

  it('hands the same day objects to a new builder, whatever new dates the owner passes', () => {
    const seen: Date[][] = [[], []];
    const builder = (into: Date[]) => (date: Date) => {
      into.push(date);
      return <span>{date.day}</span>;
    };
    const { rerender } = show({ dayItemBuilder: builder(seen[0]!) });
    // The new builder forces the cells to be built again, while the equal but distinct initial
    // date must not lead to new day objects. The clock has not moved, so only the 31 days of March
    // are built.
    rerender(view({ initDate: new GregorianDate(2024, 3, 10), dayItemBuilder: builder(seen[1]!) }));
    expect(seen[1]).toHaveLength(31);
    seen[1]!.forEach((date, i) => expect(date).toBe(seen[0]![i]));
  });
});

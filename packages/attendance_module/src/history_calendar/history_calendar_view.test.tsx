/*
 * Renders the calendar body with a real employee controller over a stubbed repository and checks
 * what a user can see and tap. The show helper wires the controller into a navigator with
 * in-memory history, and the tests then find calendar days through their button labels. Because
 * the controller reads today's date when it is constructed, a test that needs a fixed date has to
 * set the clock before calling show. The first group covers filtering, the day sheet and failed
 * loads at several pinned instants; the second counts day lookups across a month switch.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { LightZolvTheme } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { GregorianDate } from 'zolv_date';
import { left, right } from 'zolv_http_client_oauth';
import {
  ZolvMemoryHistory,
  ZolvNavigator,
  ZolvNavigatorView,
  ZolvPage,
  ZolvStateBuilder,
  ZolvTheme,
  ZolvTranslations,
} from 'zolv_ui';
import { initInfrastructure, useSharedTexts } from '../shared/shared_test_support';
import { EmployeeHistoryCalendarController, noOrderInMonthKey } from './history_calendar_controller';
import { prepareTimeLineDays } from 'morvanel_infrastructure';
import { PerformanceViewModel } from './history_records';
import type { HistoryRepository } from './history_repositories';
import { HistoryCalendarBody } from './history_calendar_view';

/** An hour of a day of the month the calendar opens on: today's, read when the test runs. */
const iso = (day: number, hour: number) => {
  const today = GregorianDate.now();
  // Date.UTC counts months from zero, hence the minus one: in March, iso(3, 8) is 08:00 UTC on 3
  // March.
  return new Date(Date.UTC(today.year, today.month - 1, day, hour)).toISOString();
};
const shift = (day: number, extra: Record<string, unknown>) => ({
  dayStart: iso(day, 0),
  dayEnd: iso(day, 23),
  workShiftStart: iso(day, 8),
  workShiftEnd: iso(day, 16),
  hourlyLeaves: [],
  extraAttends: [],
  overtimes: [],
  attendances: [],
  absences: [],
  assignments: [],
  attendTimes: [],
  ...extra,
});
/**
 * A function rather than a constant, so its dates are computed after the clock is pinned. The 3rd
 * holds only an attendance and the 4th only a daily leave, which lets a filter tell them apart.
 */
const month = () =>
  prepareTimeLineDays([
    {
      dayType: 4,
      hasWorkShift: true,
      timeLineWorkShifts: [shift(3, { attendances: [{ start: iso(3, 8), end: iso(3, 16) }] })],
    },
    {
      dayType: 4,
      hasWorkShift: true,
      timeLineWorkShifts: [shift(4, { dailyLeave: { start: iso(4, 8), end: iso(4, 16) } })],
    },
  ]);

function show(
  answer: ReturnType<typeof right> | ReturnType<typeof left> | HistoryRepository['getTimeLines'],
) {
  // A function is used as the repository method itself and sees each query; a plain result is
  // returned for whatever month is asked.
  const repository: HistoryRepository = {
    getTimeLines: typeof answer === 'function' ? answer : async () => answer as never,
    // Needed because the controller loads the performance after each successful load of the time
    // lines.
    getPerformance: async () => right(PerformanceViewModel.empty()) as never,
  };
  // Built outside the page so that the caller gets the same instance the page uses and can spy on
  // it.
  const controller = new EmployeeHistoryCalendarController(repository);
  const navigator = new ZolvNavigator();
  ZolvNavigator.setInstance(navigator);
  navigator.attachHistory(new ZolvMemoryHistory('/'));
  navigator.routeTree.addPages([
    new ZolvPage('/', () => (
      <ZolvStateBuilder controllers={() => [controller]}>
        <HistoryCalendarBody />
      </ZolvStateBuilder>
    )),
  ]);
  navigator.start('/');
  render(
    <ZolvTheme styleData={LightZolvTheme.styleData}>
      <ZolvNavigatorView />
    </ZolvTheme>,
  );
  return controller;
}

const dayNumbers = () => dayButtons().map((b) => b.getAttribute('aria-label')!.split(' ')[1]);
/**
 * Matches labels of three words with a number in the middle, such as "Friday 3 April", from which
 * dayNumbers takes "3". An empty list is returned when no day is tappable.
 */
const dayButtons = () =>
  screen.queryAllByRole('button').filter((b) => /^\S+ \d+ \S+$/.test(b.getAttribute('aria-label') ?? ''));

beforeEach(() => {
  initInfrastructure();
  useSharedTexts('en');
});
afterEach(() => {
  vi.useRealTimers();
  ZolvNavigator.setInstance(null);
  ZolvTranslations.instance.updateLocale(null);
});

describe.each(inject('pinnedInstants'))('HistoryCalendarBody at $name', ({ at }) => {
  beforeEach(() => {
    // Only Date is faked; real timers keep running, so the polling in waitFor and findByRole still
    // works.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('makes the loaded days tappable, only the leave day under the leave filter, and opens a day sheet', async () => {
    show(right(month()));
    await waitFor(() => expect(dayNumbers()).toEqual(['3', '4']));
    fireEvent.click(screen.getByRole('button', { name: 'Leave' }));
    expect(dayNumbers()).toEqual(['4']);
    const [leaveDay] = dayButtons();
    await act(async () => leaveDay!.click());
    expect(await screen.findByRole('dialog')).toBeTruthy();
  });

  // The key travels through the failed result into errorKey, and only the no-order key makes
  // hasNoOrderInMonth true. The retry is expected in both cases.
  it.each([
    [noOrderInMonthKey, true],
    ['other', false],
  ])('after a failure with %s the no-order message shows: %s, with a retry', async (key, shown) => {
    show(left(key));
    const alert = await screen.findByRole('alert');
    expect(alert.textContent?.includes('There is no active employment order for this month')).toBe(shown);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});

describe('the month grid', () => {
  /** Any month asked for: attended on the 3rd and the 4th. */
  const attendedMonth: HistoryRepository['getTimeLines'] = async (query) => {
    // Takes the month from the query, so the switch to April receives April days instead of March
    // ones again.
    const start = new Date(query.Start!);
    const at = (day: number, hour: number) =>
      new Date(Date.UTC(start.getUTCFullYear(), start.getUTCMonth(), day, hour)).toISOString();
    return right(
      prepareTimeLineDays(
        [3, 4].map((day) => ({
          dayType: 4,
          hasWorkShift: true,
          timeLineWorkShifts: [
            {
              dayStart: at(day, 0),
              dayEnd: at(day, 23),
              workShiftStart: at(day, 8),
              workShiftEnd: at(day, 16),
              hourlyLeaves: [],
              extraAttends: [],
              overtimes: [],
              attendances: [{ start: at(day, 8), end: at(day, 16) }],
              absences: [],
              assignments: [],
              attendTimes: [],
            },
          ],
        })),
      ),
    ) as never;
  };
  // One second outlasts the controller's default 250 ms rest before a month loads, and the async
  // advance also lets the promises that follow resolve.
  const settle = () => act(() => vi.advanceTimersByTimeAsync(1000));

  it('re-renders no day for a switch, and then only the days whose data came or went', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(Date.UTC(2026, 2, 10, 9)));
    const controller = show(attendedMonth);
    await settle();
    expect(dayNumbers()).toEqual(['3', '4']);
    // Installed after March has settled, so only lookups caused by the switch are counted, each
    // standing for one rendered day.
    const rendered = vi.spyOn(controller, 'findTimelineByDate');
    const renderedDays = () => rendered.mock.calls.map(([date]) => `${date.month}/${date.day}`);

    // The kit's own texts are not loaded here: the arrow is named by its key.
    fireEvent.click(screen.getByRole('button', { name: 'zolvUi_datePicker_nextMonth' }));
    // The selected date has changed, but the load still waits on its timer and the time lines are
    // untouched, so no day's lookup has a new result.
    expect(renderedDays()).toEqual([]);

    await settle();
    // May is the new neighbour, built for the first time.
    expect(new Set(renderedDays().filter((day) => !day.startsWith('5/')))).toEqual(
      new Set(['3/3', '3/4', '4/3', '4/4']),
    );
    expect(screen.getAllByRole('button', { name: /April/ }).map((b) => b.getAttribute('aria-label'))).toEqual(
      ['Friday 3 April', 'Saturday 4 April'],
    );
  });
});

import { left, right, type Either } from 'zolv_http_client_oauth';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GregorianDate } from 'zolv_date';
import { initInfrastructure } from '../shared/shared_test_support';
import {
  EmployeeHistoryCalendarController,
  HistoryCalendarFilterType as F,
  noOrderInMonthKey,
} from './history_calendar_controller';
import { prepareTimeLineDays, type HistoryQuery } from 'morvanel_infrastructure';
import { PerformanceViewModel } from './history_records';
import type { HistoryRepository } from './history_repositories';

beforeEach(() => initInfrastructure());

const range = { start: '2026-12-21T05:00:00Z', end: '2026-12-21T06:00:00Z' };
const shift = (extra: Record<string, unknown> = {}) => ({
  dayStart: '2026-12-21T00:00:00Z',
  dayEnd: '2026-12-21T23:59:59Z',
  workShiftStart: '2026-12-21T04:30:00Z',
  workShiftEnd: '2026-12-21T12:30:00Z',
  hourlyLeaves: [],
  extraAttends: [],
  overtimes: [],
  attendances: [],
  absences: [],
  assignments: [],
  attendTimes: [],
  ...extra,
});
const day = (...shifts: Record<string, unknown>[]) =>
  prepareTimeLineDays([{ dayType: 4, hasWorkShift: true, timeLineWorkShifts: shifts.map(shift) }])[0]!;

interface Pending {
  query: HistoryQuery;
  signal: AbortSignal;
  resolve: (answer: Either<string, never>) => void;
}

/** A repository whose answers the test gives, one by one. */
function fakeRepository() {
  const timeLines: Pending[] = [];
  const cardex: Pending[] = [];
  const repository: HistoryRepository = {
    getTimeLines: (query, token) =>
      new Promise((resolve) => timeLines.push({ query, signal: token!.signal, resolve: resolve as never })),
    getPerformance: (query, token) =>
      new Promise((resolve) => cardex.push({ query, signal: token!.signal, resolve: resolve as never })),
  };
  return { repository, timeLines, cardex };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the marks of a day', () => {
  const controller = new EmployeeHistoryCalendarController(fakeRepository().repository);
  const overtimeDay = day({ overtimes: [range], attendances: [range] });

  it.each([
    [
      'all, a loaded day',
      F.all,
      overtimeDay,
      [
        F.absents,
        F.assignments,
        F.present,
        F.overtimes,
        F.leaves,
        F.incompleteAttendance,
        F.acceptableEarlyDeparture,
        F.acceptableLateEntrance,
      ],
      [F.present, F.overtimes],
    ],
    ['overtimes, a day with overtime', F.overtimes, overtimeDay, [F.overtimes], [F.present, F.overtimes]],
    ['overtimes, a day without', F.overtimes, day({ attendances: [range] }), [], [F.present]],
    [
      'leaves, an hourly leave in one of two shifts',
      F.leaves,
      day({ hourlyLeaves: [range] }, {}),
      [F.leaves],
      [F.leaves],
    ],
    ['all, nothing loaded', F.all, null, [F.all], []],
  ])('%s', (_, filter, loaded, active, withData) => {
    controller.onFilterSelected(filter);
    const marks = controller.initialCalendarDays(loaded);
    expect(marks.filter((m) => m.isActive).map((m) => m.filter)).toEqual(active);
    expect(marks.filter((m) => m.hasData).map((m) => m.filter)).toEqual(withData);
  });
});

describe('loading a month', () => {
  it.each([
    [noOrderInMonthKey, true],
    ['other', false],
    ['500', false],
  ])('a failure with %s explains a missing order: %s, and asks for no cardex', async (key, explained) => {
    const { repository, timeLines, cardex } = fakeRepository();
    const controller = new EmployeeHistoryCalendarController(repository);
    void controller.getHistoryCalendar();
    timeLines[0]!.resolve(left(key));
    await flush();
    expect([controller.hasError, controller.hasNoOrderInMonth, controller.isLoading]).toEqual([
      true,
      explained,
      false,
    ]);
    expect(cardex).toHaveLength(0);
  });

  it('cancels the superseded month, so a late answer of the old month never shows', async () => {
    const { repository, timeLines, cardex } = fakeRepository();
    const controller = new EmployeeHistoryCalendarController(repository, {
      now: () => new GregorianDate(2026, 12, 21, 10),
    });
    void controller.getHistoryCalendar();
    runInAction(() => (controller.selectedDate = new GregorianDate(2027, 1, 21, 10)));
    void controller.getHistoryCalendar();
    expect(timeLines[0]!.signal.aborted).toBe(true);
    expect(timeLines[1]!.query.Start).toBe('2027-01-01T00:00:00.000Z');
    const january = day({ attendances: [range] });
    timeLines[1]!.resolve(right([january] as never));
    await flush();
    timeLines[0]!.resolve(right([] as never));
    await flush();
    expect(controller.timelines).toEqual([january]);
    expect(cardex[0]!.query).toEqual(timeLines[1]!.query);
    const performance = PerformanceViewModel.empty();
    cardex[0]!.resolve(right(performance as never));
    await flush();
    expect([controller.performance, controller.isPerformanceLoading]).toEqual([performance, false]);
  });

  it('loads only the month where three quick switches come to rest', async () => {
    vi.useFakeTimers();
    try {
      const { repository, timeLines } = fakeRepository();
      const controller = new EmployeeHistoryCalendarController(repository);
      for (const month of [1, 2, 3]) void controller.onDateChanged(new GregorianDate(2027, month, 10, 10));
      expect(controller.isLoading).toBe(true);
      await vi.advanceTimersByTimeAsync(300);
      expect(timeLines.map((call) => call.query.Start)).toEqual(['2027-03-01T00:00:00.000Z']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('finds the loaded day of a date by its first shift', () => {
    const controller = new EmployeeHistoryCalendarController(fakeRepository().repository);
    const loaded = day({});
    controller.timelines = [prepareTimeLineDays([{ dayType: 1, hasWorkShift: false }])[0]!, loaded];
    expect(controller.findTimelineByDate(new GregorianDate(2026, 12, 21, 15))).toBe(loaded);
    expect(controller.findTimelineByDate(new GregorianDate(2026, 12, 22))).toBeNull();
  });
});

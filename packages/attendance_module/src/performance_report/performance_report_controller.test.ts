import { AppCalendarType, MorvanelDateUtils, PageStatusEnum } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { GregorianDate, HijriDate, JalaliDate } from 'zolv_date';
import { left, right, type Either } from 'zolv_http_client_oauth';
import { ZolvNavigator } from 'zolv_ui';
import { PerformanceViewModel } from '../history_calendar/history_records';
import type { HistoryQuery } from 'morvanel_infrastructure';
import type { HistoryRepository } from '../history_calendar/history_repositories';
import { initInfrastructure } from '../shared/shared_test_support';
import { nextMonth, previousMonth } from './attendance_date_counter';
import { EmployeeCalendarDetailsBinding } from '../employee_calendar/employee_calendar_controller';
import {
  AdminPerformanceBinding,
  AdminPerformanceController,
  EmployeePerformanceController,
} from './performance_report_controller';
import type { AdminPerformanceRepository } from '../history_calendar/history_repositories';

interface Pending {
  query: HistoryQuery;
  signal: AbortSignal;
  resolve: (answer: Either<string, never>) => void;
}

function fakeRepository() {
  const cardex: Pending[] = [];
  const timeLines: Pending[] = [];
  const repository: HistoryRepository = {
    getTimeLines: (query, token) =>
      new Promise((resolve) => timeLines.push({ query, signal: token!.signal, resolve: resolve as never })),
    getPerformance: (query, token) =>
      new Promise((resolve) => cardex.push({ query, signal: token!.signal, resolve: resolve as never })),
  };
  return { repository, cardex, timeLines };
}

const flush = () => vi.advanceTimersByTimeAsync(0);
const cardexOf = (month: string) =>
  PerformanceViewModel.fromJson({
    daysWorkShiftCardexes: [],
    month,
    ...Object.fromEntries(
      [
        'totalAttendanceInMinutes',
        'totalAbsenceInMinutes',
        'totalOvertimeInMinutes',
        'totalAssignmentInMinutes',
        'totalSickLeaveInMinutes',
        'totalUnpaidLeaveInMinutes',
        'totalEntitledLeaveInMinutes',
        'totalCompensatoryLeaveInMinutes',
        'totalAcceptableEarlyDepartureInMinutes',
        'totalAcceptableLateEntranceInMinutes',
      ].map((key) => [key, 0]),
    ),
  });

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(new Date('2026-12-20T10:00:00Z'));
  initInfrastructure();
});
afterEach(() => vi.useRealTimers());

describe('the month counter', () => {
  it.each([
    [AppCalendarType.jalali, new JalaliDate(1405, 1, 10), [1404, 12]],
    [AppCalendarType.hijri, new HijriDate(1448, 1, 10), [1447, 12]],
    [AppCalendarType.gregorian, GregorianDate.utc(2026, 1, 10), [2025, 12]],
  ])(
    'in the %s calendar goes back from the first month to the last of the year before',
    (type, date, expected) => {
      initInfrastructure(type);
      const previous = MorvanelDateUtils.localFormat(previousMonth(date.toGregorianDate()));
      expect([previous.year, previous.month]).toEqual(expected);
    },
  );

  describe.each(inject('pinnedInstants'))('at $name', ({ at }) => {
    beforeEach(() => vi.setSystemTime(new Date(at)));

    it.each([AppCalendarType.jalali, AppCalendarType.hijri, AppCalendarType.gregorian])(
      'in the %s calendar does not pass the current month',
      (type) => {
        initInfrastructure(type);
        expect(nextMonth(GregorianDate.now())).toBeNull();
        expect(nextMonth(previousMonth(GregorianDate.now()))).not.toBeNull();
      },
    );
  });

  it('clamps the day to a shorter month', () => {
    initInfrastructure(AppCalendarType.gregorian);
    const back = previousMonth(GregorianDate.utc(2026, 3, 31));
    expect([back.month, back.day]).toEqual([2, 28]);
  });
});

describe('EmployeePerformanceController', () => {
  function started() {
    const fake = fakeRepository();
    const controller = new EmployeePerformanceController(fake.repository);
    controller.onInit();
    return { controller, ...fake };
  }

  it('asks for the current month, shows the report after the time lines, and fails to retry', async () => {
    const { controller, cardex, timeLines } = started();
    expect(cardex[0]!.query).toEqual({
      Start: MorvanelDateUtils.startOfMonthUtc(),
      End: MorvanelDateUtils.endOfMonthUtc(),
    });
    cardex[0]!.resolve(right(cardexOf('2026-12-01T00:00:00Z')) as never);
    await flush();
    expect(controller.performanceStatus.get()).toBe(PageStatusEnum.loading);
    timeLines[0]!.resolve(left('other') as never);
    await flush();
    expect(controller.performanceStatus.get()).toBe(PageStatusEnum.success);
    void controller.getPerformance();
    cardex[1]!.resolve(left('other') as never);
    await flush();
    expect(controller.performanceStatus.get()).toBe(PageStatusEnum.retry);
  });

  it('three quick steps move the month at once and send one request, for the month reached', async () => {
    initInfrastructure(AppCalendarType.gregorian);
    const { controller, cardex } = started();
    controller.setMonth(GregorianDate.utc(2026, 9, 15));
    for (let step = 0; step < 3; step++) {
      controller.onDateChange(nextMonth(controller.selectedMonth.get()!.startDate)!);
      await vi.advanceTimersByTimeAsync(150);
    }
    expect(controller.selectedMonth.get()!.startDate.month).toBe(12);
    // 150 of the 500 ms after the last step have passed.
    await vi.advanceTimersByTimeAsync(349);
    expect(cardex).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(cardex).toHaveLength(2);
    expect(cardex[1]!.query.Start).toBe(MorvanelDateUtils.startOfMonthUtc(GregorianDate.utc(2026, 12, 1)));
  });

  it('a newer load cancels the one it supersedes, so a late answer does not show', async () => {
    const { controller, cardex } = started();
    void controller.getPerformance();
    expect(cardex[0]!.signal.aborted).toBe(true);
    cardex[0]!.resolve(right(cardexOf('2026-11-01T00:00:00Z')) as never);
    await flush();
    expect(controller.performance.get().month.month).not.toBe(11);
  });

  it('a cleared pick changes nothing; a pick loads its month at once', async () => {
    initInfrastructure(AppCalendarType.gregorian);
    const { controller, cardex } = started();
    const before = controller.selectedMonth.get();
    controller._onDateSelect(null);
    expect(controller.selectedMonth.get()).toBe(before);
    expect(cardex).toHaveLength(1);
    controller._onDateSelect(GregorianDate.utc(2026, 5, 9));
    expect(cardex).toHaveLength(2);
    expect(cardex[1]!.query.Start).toBe(MorvanelDateUtils.startOfMonthUtc(GregorianDate.utc(2026, 5, 1)));
  });

  it('closing the page drops a pending step', async () => {
    const { controller, cardex } = started();
    controller.onDateChange(previousMonth(GregorianDate.now()));
    controller.onClose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(cardex).toHaveLength(1);
  });
});

describe('AdminPerformanceController', () => {
  it('asks for the employee first and offers a retry of a failed name', async () => {
    const fake = fakeRepository();
    const repository = Object.assign(fake.repository, {
      getEmployeeName: vi.fn(async () => left('other')),
    }) as unknown as AdminPerformanceRepository;
    const controller = new AdminPerformanceController('e-7', repository);
    controller.onInit();
    await flush();
    expect(Object.keys(fake.cardex[0]!.query)).toEqual(['employeeId', 'Start', 'End']);
    expect(fake.cardex[0]!.query.employeeId).toBe('e-7');
    expect(controller.showEmployeeName).toBe(true);
    expect(controller.employeeNameStatus.get()).toBe(PageStatusEnum.retry);
  });
});

describe('the bindings without an employee', () => {
  it.each([
    ['the performance report', () => AdminPerformanceBinding.dependencies({}), 'back'],
    ['the work calendar', () => EmployeeCalendarDetailsBinding.dependencies({}), 'offNamed'],
  ] as const)('%s creates no controller and leaves the page', (_, bind, way) => {
    const navigator = { back: vi.fn(), offNamed: vi.fn(async () => undefined), detachHistory: () => {} };
    ZolvNavigator.setInstance(navigator as unknown as ZolvNavigator);
    try {
      expect(bind()).toEqual([]);
      expect(navigator[way]).toHaveBeenCalledOnce();
    } finally {
      ZolvNavigator.setInstance(null);
    }
  });
});

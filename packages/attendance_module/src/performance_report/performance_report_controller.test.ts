/*
 * Tests month stepping and the employee and administrator report controllers. The repository
 * double records every request and leaves it open, so a test picks the order of the answers and
 * can deliver a late one after a newer load has started. Time is faked, which makes the delay
 * between a month step and its request exact. Some tests replace the global navigator,
 * infrastructure or locale, and those that set a navigator put it back in a finally block.
 */
import { autorun } from 'mobx';
import {
  AppCalendarType,
  MorvanelDateUtils,
  MorvanelInfrastructure,
  PageStatusEnum,
  prepareTimeLineDays,
  standaloneInfrastructure,
} from 'morvanel_infrastructure';
import { EmployeeNameViewModel } from '../history_calendar/history_records';
import { useSharedTexts } from '../shared/shared_test_support';
import { ZolvToastManager, ZolvTranslations } from 'zolv_ui';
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
  EmployeePerformanceBinding,
  EmployeePerformanceController,
} from './performance_report_controller';
import type { AdminPerformanceRepository } from '../history_calendar/history_repositories';

/**
 * One request still waiting for its answer, with the query it was sent with.
 */
interface Pending {
  query: HistoryQuery;
  /**
   * Shows whether the controller has cancelled this request.
   */
  signal: AbortSignal;
  resolve: (answer: Either<string, never>) => void;
}

/**
 * The position in each list is the order of the calls: index 0 is the first request and index 1
 * the one after it. Totals and time lines are listed apart because the controller asks for them
 * separately.
 */
function fakeRepository() {
  const cardex: Pending[] = [];
  const timeLines: Pending[] = [];
  const repository: HistoryRepository = {
    // A promise runs its executor at once, so the request is in the list as soon as the method has
    // been called. Reading the signal here also makes a call without a token fail.
    getTimeLines: (query, token) =>
      new Promise((resolve) => timeLines.push({ query, signal: token!.signal, resolve: resolve as never })),
    getPerformance: (query, token) =>
      new Promise((resolve) => cardex.push({ query, signal: token!.signal, resolve: resolve as never })),
  };
  return { repository, cardex, timeLines };
}

/**
 * Lets waiting promise callbacks run without moving the clock, so a pending delay stays pending.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
/**
 * A minimal report in which the month is the one value that varies; the totals are all zero.
 */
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
  // Only these three are faked; other timing functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // December 2026 is therefore the current month, which lets the stepping test below go from
  // September up to December.
  vi.setSystemTime(new Date('2026-12-20T10:00:00Z'));
  initInfrastructure();
});
afterEach(() => vi.useRealTimers());

describe('the month counter', () => {
  // Each row starts in month 1 and expects month 12 of the year before, for example 1405/1 to
  // 1404/12 in the Jalali calendar.
  it.each([
    [AppCalendarType.jalali, new JalaliDate(1405, 1, 10), [1404, 12]],
    [AppCalendarType.hijri, new HijriDate(1448, 1, 10), [1447, 12]],
    [AppCalendarType.gregorian, GregorianDate.utc(2026, 1, 10), [2025, 12]],
  ])(
    'in the %s calendar goes back from the first month to the last of the year before',
    (type, date, expected) => {
      // The calendar has to be set first, as both the step and the conversion of its result depend
      // on it.
      initInfrastructure(type);
      const previous = MorvanelDateUtils.localFormat(previousMonth(date.toGregorianDate()));
      expect([previous.year, previous.month]).toEqual(expected);
    },
  );

  describe.each(inject('pinnedInstants'))('at $name', ({ at }) => {
    // Runs after the outer setup and so overrides its clock with the injected instant.
    beforeEach(() => vi.setSystemTime(new Date(at)));

    it.each([AppCalendarType.jalali, AppCalendarType.hijri, AppCalendarType.gregorian])(
      'in the %s calendar does not pass the current month',
      (type) => {
        initInfrastructure(type);
        expect(nextMonth(GregorianDate.now())).toBeNull();
        // Going back one month must open the way forward again, which shows that the null above
        // comes from the current month and not from every call.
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
  // Opening the controller sends the first request, so index 0 in these tests is that load and a
  // reload is index 1.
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
    // The totals alone do not finish the load; the time lines are still open.
    expect(controller.performanceStatus.get()).toBe(PageStatusEnum.loading);
    timeLines[0]!.resolve(left('other') as never);
    await flush();
    // Failed time lines still count as success, while the failed totals further down lead to
    // retry.
    expect(controller.performanceStatus.get()).toBe(PageStatusEnum.success);
    void controller.getPerformance();
    cardex[1]!.resolve(left('other') as never);
    await flush();
    expect(controller.performanceStatus.get()).toBe(PageStatusEnum.retry);
  });

  it('three quick steps move the month at once and send one request, for the month reached', async () => {
    initInfrastructure(AppCalendarType.gregorian);
    const { controller, cardex } = started();
    // Selecting the month this way sends nothing by itself; the request count below is still the
    // one from opening.
    controller.setMonth(GregorianDate.utc(2026, 9, 15));
    for (let step = 0; step < 3; step++) {
      // Each step starts from the selected month, so the loop reaches December only if the
      // selection moves at once and does not wait for the request.
      controller.onDateChange(nextMonth(controller.selectedMonth.get()!.startDate)!);
      await vi.advanceTimersByTimeAsync(150);
    }
    expect(controller.selectedMonth.get()!.startDate.month).toBe(12);
    // 150 of the 500 ms after the last step have passed.
    await vi.advanceTimersByTimeAsync(349);
    // The steps fall at 0, 150 and 300 ms and the loop ends at 450. Another 349 ms makes 799, one
    // short of 500 ms after the last step.
    expect(cardex).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    // At 800 ms the delay is over and a single request goes out; the two earlier steps never sent
    // theirs.
    expect(cardex).toHaveLength(2);
    expect(cardex[1]!.query.Start).toBe(MorvanelDateUtils.startOfMonthUtc(GregorianDate.utc(2026, 12, 1)));
  });

  it('a newer load cancels the one it supersedes, so a late answer does not show', async () => {
    const { controller, cardex } = started();
    void controller.getPerformance();
    expect(cardex[0]!.signal.aborted).toBe(true);
    // The double answers in spite of the abort, so the controller itself has to ignore the result.
    cardex[0]!.resolve(right(cardexOf('2026-11-01T00:00:00Z')) as never);
    await flush();
    expect(controller.performance.get().month.month).not.toBe(11);
  });

  it('a cleared pick changes nothing; a pick loads its month at once', async () => {
    initInfrastructure(AppCalendarType.gregorian);
    const { controller, cardex } = started();
    const before = controller.selectedMonth.get();
    controller._onDateSelect(null);
    // Compares identity: a cleared pick must not even replace the selection with an equal one.
    expect(controller.selectedMonth.get()).toBe(before);
    expect(cardex).toHaveLength(1);
    controller._onDateSelect(GregorianDate.utc(2026, 5, 9));
    // No time has been advanced, so a pick does not wait out the delay that a step has.
    expect(cardex).toHaveLength(2);
    expect(cardex[1]!.query.Start).toBe(MorvanelDateUtils.startOfMonthUtc(GregorianDate.utc(2026, 5, 1)));
  });

  it('closing the page drops a pending step', async () => {
    const { controller, cardex } = started();
    controller.onDateChange(previousMonth(GregorianDate.now()));
    controller.onClose();
    // Twice the delay passes after closing, and the count stays at the request sent on opening.
    await vi.advanceTimersByTimeAsync(1000);
    expect(cardex).toHaveLength(1);
  });
});

describe('AdminPerformanceController', () => {
  it('asks for the employee first and offers a retry of a failed name', async () => {
    const fake = fakeRepository();
    // The name method is added to the same object, so the lists of the double still record this
    // controller's requests.
    const repository = Object.assign(fake.repository, {
      getEmployeeName: vi.fn(async () => left('other')),
    }) as unknown as AdminPerformanceRepository;
    const controller = new AdminPerformanceController('e-7', repository);
    controller.onInit();
    await flush();
    // Object keys keep their insertion order, so this also checks that the employee is placed
    // ahead of the dates.
    expect(Object.keys(fake.cardex[0]!.query)).toEqual(['employeeId', 'Start', 'End']);
    expect(fake.cardex[0]!.query.employeeId).toBe('e-7');
    expect(controller.showEmployeeName).toBe(true);
    expect(controller.employeeNameStatus.get()).toBe(PageStatusEnum.retry);
  });
});

// Without an employee in the route there is nothing to load, so each binding must return an empty
// list and navigate away once, in its own way.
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
      // The navigator is shared by all tests, so it is cleared even when an expectation fails.
      ZolvNavigator.setInstance(null);
    }
  });
});

describe('the month report at its edges', () => {
  // Derives a shift's times from the start of its day: 2026-12-21T00:00:00Z gives a day ending at
  // 23:59:59 and a shift from 04:30 to 12:30. The lists are empty because these tests look only at
  // the day.
  const shift = (dayStart: string) => ({
    dayStart,
    dayEnd: dayStart.replace('T00:00:00', 'T23:59:59'),
    workShiftStart: dayStart.replace('T00:00', 'T04:30'),
    workShiftEnd: dayStart.replace('T00:00', 'T12:30'),
    hourlyLeaves: [],
    extraAttends: [],
    overtimes: [],
    attendances: [],
    absences: [],
    assignments: [],
    attendTimes: [],
  });
  // Builds a single day with one shift for each start given.
  const dayOf = (...starts: string[]) =>
    prepareTimeLineDays([{ dayType: 4, hasWorkShift: true, timeLineWorkShifts: starts.map(shift) }])[0]!;
  const noShift = () => prepareTimeLineDays([{ dayType: 1, hasWorkShift: false }])[0]!;

  // Unlike the helper of the same name above, this one does not open the controller, so no request
  // exists and no month is selected until the test acts.
  function started(dependencies = {}) {
    const fake = fakeRepository();
    const controller = new EmployeePerformanceController(fake.repository, dependencies);
    return { controller, ...fake };
  }

  // The match ignores the time, as 15:00 on the day still finds it. The other rows change the day,
  // the month or the year, so a comparison that skipped one of them would fail.
  it.each([
    ['that day', new GregorianDate(2026, 12, 21, 15), 'first'],
    ['a day later', new GregorianDate(2026, 12, 22), null],
    ['a month later', new GregorianDate(2027, 1, 21), null],
    ['a year later', new GregorianDate(2027, 12, 21), null],
    ['the same day a month earlier', new GregorianDate(2026, 11, 21), null],
  ] as const)('finds the loaded day by its first shift’s day: %s', (_, date, found) => {
    const { controller } = started();
    const first = dayOf('2026-12-21T00:00:00Z');
    const second = dayOf('2026-12-21T00:00:00Z');
    // The day without shifts comes first to show that the search passes over it, and two days
    // share a date to show that the earlier one wins.
    controller.timelines = [noShift(), first, second, dayOf('2026-11-20T00:00:00Z')];
    expect(controller.findTimelineByDate(date)).toBe(found === 'first' ? first : null);
  });

  it('opens with no days and, for an employee, without a name', () => {
    const { controller } = started();
    expect([controller.timelines, controller.showEmployeeName]).toEqual([[], false]);
    // Set to the opposite value first, so the check proves that opening resets it.
    controller.showEmployeeName = true;
    controller.onInit();
    expect(controller.showEmployeeName).toBe(false);
  });

  it('without a month asks the whole history, and with one its first to its last moment', async () => {
    const { controller, cardex, timeLines } = started();
    void controller.getPerformance();
    // With no month selected the query has no bounds at all, not bounds that are empty.
    expect(cardex[0]!.query).toEqual({});
    cardex[0]!.resolve(right(cardexOf('2026-12-01T00:00:00Z')) as never);
    await flush();
    // The time lines are asked for after the totals have been answered, and with the same range.
    expect(timeLines[0]!.query).toEqual({});
    controller.setMonth(GregorianDate.utc(2026, 5, 9));
    void controller.getPerformance();
    cardex[1]!.resolve(right(cardexOf('2026-05-01T00:00:00Z')) as never);
    await flush();
    expect(timeLines[1]!.query).toEqual({
      Start: MorvanelDateUtils.startOfMonthUtc(GregorianDate.utc(2026, 5, 1)),
      End: MorvanelDateUtils.endOfMonthUtc(GregorianDate.utc(2026, 5, 1)),
    });
  });

  it('shows the days of the load answered, keeps them through a failure, and drops an older load’s', async () => {
    const { controller, cardex, timeLines } = started();
    controller.onInit();
    cardex[0]!.resolve(right(cardexOf('2026-12-01T00:00:00Z')) as never);
    await flush();
    const days = [dayOf('2026-12-21T00:00:00Z')];
    timeLines[0]!.resolve(right(days) as never);
    await flush();
    expect(controller.timelines).toBe(days);
    void controller.getHistoryCalendar();
    timeLines[1]!.resolve(left('other') as never);
    await flush();
    // The same array is still in place, so a failed reload does not empty the page.
    expect(controller.timelines).toBe(days);
    void controller.getHistoryCalendar();
    // Two loads are now open at indexes 2 and 3. The newer is answered first and the older last,
    // the order in which a stale answer would overwrite the days.
    void controller.getHistoryCalendar();
    const newer = [dayOf('2026-12-22T00:00:00Z')];
    timeLines[3]!.resolve(right(newer) as never);
    await flush();
    timeLines[2]!.resolve(right([noShift()]) as never);
    await flush();
    expect(controller.timelines).toBe(newer);
  });

  it('a report whose days come after a newer load started is not shown as done', async () => {
    const { controller, cardex, timeLines } = started();
    controller.onInit();
    cardex[0]!.resolve(right(cardexOf('2026-12-01T00:00:00Z')) as never);
    await flush();
    void controller.getPerformance();
    timeLines[0]!.resolve(right([]) as never);
    await flush();
    // The days that arrived belong to the first load, so the status must remain that of the
    // second, which has no answer yet.
    expect(controller.performanceStatus.get()).toBe(PageStatusEnum.loading);
  });

  // Only a value other than null or undefined counts as a registered request; both other endings
  // leave the sheet open and load nothing.
  it.each([
    ['a registered request', 5, 1],
    ['none', null, 0],
    ['the dialog left', undefined, 0],
  ])('after %s the day sheet closes and the month reloads that many times', async (_, answer, times) => {
    const navigator = { back: vi.fn(), detachHistory: () => {} };
    ZolvNavigator.setInstance(navigator as unknown as ZolvNavigator);
    const opened = vi.fn(async (..._: unknown[]) => answer);
    // The setup before each test has already initialised the infrastructure, so it is reset to let
    // these dialog callbacks take effect.
    MorvanelInfrastructure.reset();
    MorvanelInfrastructure.instance.init(
      standaloneInfrastructure({
        calendarType: AppCalendarType.gregorian,
        baseUrl: 'https://main.example/api/v2',
        onOpenEmployeeRequestDialog: opened as never,
        onOpenAdminRequestDialog: opened as never,
      }),
    );
    try {
      const { controller, cardex } = started();
      const start = new GregorianDate(2026, 12, 21, 8);
      const end = new GregorianDate(2026, 12, 21, 9);
      // The end is passed before the start, yet the dialog must receive the start first, as the
      // next check shows.
      void controller.showSelectRequestDialog(end, start);
      await flush();
      expect(opened.mock.calls[0]!.slice(0, 2)).toEqual([
        new Date(start.millisecondsSinceEpoch),
        new Date(end.millisecondsSinceEpoch),
      ]);
      // The controller was never opened, so any request counted here comes from the dialog's
      // answer.
      expect([navigator.back.mock.calls.length, cardex.length]).toEqual([times, times]);
      const admin = new AdminPerformanceController('e-7', fakeRepository().repository as never);
      void admin.showSelectRequestDialog(end, start);
      await flush();
      // The administrator's dialog also gets the employee, as its third argument.
      expect(opened.mock.calls[1]![2]).toBe('e-7');
    } finally {
      ZolvNavigator.setInstance(null);
    }
  });

  it('shows the later of two names and redraws when it comes', async () => {
    const answers: ((value: Either<string, EmployeeNameViewModel>) => void)[] = [];
    const repository = Object.assign(fakeRepository().repository, {
      getEmployeeName: () => new Promise((resolve) => answers.push(resolve)),
    }) as unknown as AdminPerformanceRepository;
    const controller = new AdminPerformanceController('e-7', repository);
    const names: unknown[] = [];
    // An autorun runs once straight away and again on each change, so the list begins with the
    // name before any answer.
    const stop = autorun(() => names.push(controller.employeeName));
    void controller.getEmployeeName();
    void controller.getEmployeeName();
    const later = new EmployeeNameViewModel();
    answers[1]!(right(later));
    await flush();
    // The first request is answered last and must not replace the later name.
    answers[0]!(right(new EmployeeNameViewModel()));
    await flush();
    stop();
    expect(controller.employeeName).toBe(later);
    // Two entries are the initial value and the later name; a third would mean that the stale
    // answer had caused a redraw.
    expect(names).toHaveLength(2);
    expect(controller.employeeNameStatus.get()).toBe(PageStatusEnum.success);
  });

  // The route parameters decide whose report is made, so the administrator's controller must carry
  // the same employee.
  it('the bindings make the employee’s report, and the administrator’s for the route’s employee', () => {
    expect(EmployeePerformanceBinding.dependencies({})[0]).toBeInstanceOf(EmployeePerformanceController);
    const [admin] = AdminPerformanceBinding.dependencies({ employeeId: 'e-7' });
    expect((admin as AdminPerformanceController).employeeId).toBe('e-7');
  });

  it('says in words that there is no employee', () => {
    // The message is compared as text, so the language is fixed here and cleared again at the end.
    useSharedTexts('en');
    // The toast is replaced so that nothing is displayed and its first argument can be read.
    const toast = vi.spyOn(ZolvToastManager, 'showToast').mockReturnValue(null as never);
    ZolvNavigator.setInstance({ back: vi.fn(), detachHistory: () => {} } as unknown as ZolvNavigator);
    try {
      AdminPerformanceBinding.dependencies({});
      expect(toast.mock.calls[0]![0]).toBe('No items found ran into an error');
    } finally {
      ZolvNavigator.setInstance(null);
      ZolvTranslations.instance.updateLocale(null);
      toast.mockRestore();
    }
  });
});

/*
 * Drives the history calendar controllers against a repository that leaves each request open until
 * the test answers it. A test starts a load, resolves the pending calls in the order it wants, and
 * flushes so that the controller's awaiting code runs before the checks. The cardex request
 * appears only after the month's answer has succeeded, so it cannot be resolved earlier. Waits
 * between month switches run on fake timers. The shared layer is set up anew before each test, and
 * some tests replace it to supply their own request dialogs.
 */
import { left, right, type Either } from 'zolv_http_client_oauth';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GregorianDate } from 'zolv_date';
import { initInfrastructure } from '../shared/shared_test_support';
import {
  AdminHistoryCalendarController,
  EmployeeHistoryCalendarController,
  HistoryCalendarFilterType as F,
  noOrderInMonthKey,
} from './history_calendar_controller';
import {
  AppCalendarType,
  MorvanelInfrastructure,
  prepareTimeLineDays,
  standaloneInfrastructure,
  type HistoryQuery,
} from 'morvanel_infrastructure';
import { PerformanceViewModel } from './history_records';
import type { HistoryRepository } from './history_repositories';

// Some tests below install a layer of their own, so the next one has to start from a fresh setup.
beforeEach(() => initInfrastructure());

/**
 * One hour serves as the entry for any kind of mark, since the tests look at whether an entry
 * exists and not at how long it lasts.
 */
const range = { start: '2026-12-21T05:00:00Z', end: '2026-12-21T06:00:00Z' };
/**
 * Without arguments this is a shift with no entry of any kind. The extra fields are spread last,
 * so they replace the empty lists.
 */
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
/**
 * Each argument adds one shift to the same day: day({}) has a single shift without entries, day({
 * hourlyLeaves: [range] }, {}) has two. The result goes through prepareTimeLineDays, so the
 * controller gets days in their prepared form.
 */
const day = (...shifts: Record<string, unknown>[]) =>
  prepareTimeLineDays([{ dayType: 4, hasWorkShift: true, timeLineWorkShifts: shifts.map(shift) }])[0]!;

/**
 * One request left open. The signal shows whether the controller has cancelled it, and resolve
 * gives the answer when the test chooses.
 */
interface Pending {
  query: HistoryQuery;
  signal: AbortSignal;
  resolve: (answer: Either<string, never>) => void;
}

/** A repository whose answers the test gives, one by one. */
function fakeRepository() {
  // The two kinds of request queue separately in call order, so timeLines[1] is the second month
  // load even when a cardex was asked in between.
  const timeLines: Pending[] = [];
  const cardex: Pending[] = [];
  const repository: HistoryRepository = {
    // The controller must pass a token: without one, reading its signal would throw and reject the
    // promise.
    getTimeLines: (query, token) =>
      new Promise((resolve) => timeLines.push({ query, signal: token!.signal, resolve: resolve as never })),
    getPerformance: (query, token) =>
      new Promise((resolve) => cardex.push({ query, signal: token!.signal, resolve: resolve as never })),
  };
  return { repository, timeLines, cardex };
}

/**
 * A timer of 0 ms runs after the promise callbacks already queued, so the controller has moved on
 * by the time this resolves. It needs real timers; the tests with fake ones advance the clock
 * instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the marks of a day', () => {
  // The rows share one controller, which holds up because each row selects its filter before it
  // reads the marks.
  const controller = new EmployeeHistoryCalendarController(fakeRepository().repository);
  const overtimeDay = day({ overtimes: [range], attendances: [range] });

  // The last two columns are the active marks and the marks with data. The filter governs the
  // first and not the second: a day without overtime has no active mark under overtimes, yet
  // present still has data. One shift of two is enough for leaves, and with nothing loaded the
  // single active mark is all.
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
  // All three failures set hasError, but just noOrderInMonthKey also sets hasNoOrderInMonth, so
  // the page can tell a missing order from other failures.
  it.each([
    [noOrderInMonthKey, true],
    ['other', false],
    ['500', false],
  ])('a failure with %s explains a missing order: %s, and asks for no cardex', async (key, explained) => {
    const { repository, timeLines, cardex } = fakeRepository();
    const controller = new EmployeeHistoryCalendarController(repository);
    // Not awaited, because the load cannot end before the test answers it. The request is made
    // within the call itself, so timeLines[0] exists on the next line.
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
    // A fixed clock puts the first load in December 2026, whatever day the test runs.
    const controller = new EmployeeHistoryCalendarController(repository, {
      now: () => new GregorianDate(2026, 12, 21, 10),
    });
    void controller.getHistoryCalendar();
    // The date is observable state, so it is changed inside a MobX action.
    runInAction(() => (controller.selectedDate = new GregorianDate(2027, 1, 21, 10)));
    void controller.getHistoryCalendar();
    // Starting the second load cancels the first at once, before either has an answer.
    expect(timeLines[0]!.signal.aborted).toBe(true);
    // The 21st of January is widened to its month, so the query starts on the 1st at midnight UTC.
    expect(timeLines[1]!.query.Start).toBe('2027-01-01T00:00:00.000Z');
    const january = day({ attendances: [range] });
    timeLines[1]!.resolve(right([january] as never));
    await flush();
    // The old month answers last and with an empty list. If it were taken, the January day would
    // vanish from timelines.
    timeLines[0]!.resolve(right([] as never));
    await flush();
    expect(controller.timelines).toEqual([january]);
    // The first cardex request carries January's query, which shows that the overtaken month asked
    // for none.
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
      // The three switches follow one another without a pause, so each arrives while the one
      // before is still waiting.
      for (const month of [1, 2, 3]) void controller.onDateChanged(new GregorianDate(2027, month, 10, 10));
      // The page says loading during the wait, before a request has been made.
      expect(controller.isLoading).toBe(true);
      // 300 ms is past the 250 ms wait, so the last switch has come to rest: March is asked for,
      // January and February are not.
      await vi.advanceTimersByTimeAsync(300);
      expect(timeLines.map((call) => call.query.Start)).toEqual(['2027-03-01T00:00:00.000Z']);
    } finally {
      // Restored even when a check fails, since a later flush would hang on a fake timer.
      vi.useRealTimers();
    }
  });

  it('finds the loaded day of a date by its first shift', () => {
    const controller = new EmployeeHistoryCalendarController(fakeRepository().repository);
    const loaded = day({});
    // The first entry has no work shift and so no shift to take a date from; the search has to
    // pass over it to reach the loaded day.
    controller.timelines = [prepareTimeLineDays([{ dayType: 1, hasWorkShift: false }])[0]!, loaded];
    // The hour is ignored: 15:00 on the 21st finds the day whose shift starts at midnight.
    expect(controller.findTimelineByDate(new GregorianDate(2026, 12, 21, 15))).toBe(loaded);
    expect(controller.findTimelineByDate(new GregorianDate(2026, 12, 22))).toBeNull();
  });
});

describe('the marks of a day, one kind at a time', () => {
  // The first two kinds are lists of ranges, while the last three are a single range on the shift.
  it.each([
    [F.absents, { absences: [range] }],
    [F.assignments, { assignments: [range] }],
    [F.incompleteAttendance, { incompleteAttendance: range }],
    [F.acceptableEarlyDeparture, { acceptableEarlyDeparture: range }],
    [F.acceptableLateEntrance, { acceptableLateEntrance: range }],
  ] as const)('a day with only %s has data for that kind alone', (filter, extra) => {
    const controller = new EmployeeHistoryCalendarController(fakeRepository().repository);
    controller.onFilterSelected(filter);
    const marks = controller.initialCalendarDays(day(extra));
    expect(marks.filter((m) => m.hasData).map((m) => m.filter)).toEqual([filter]);
    expect(marks.filter((m) => m.isActive).map((m) => m.filter)).toEqual([filter]);
  });
});

describe('the page around its loads', () => {
  // The controllers are built by functions so that they are created inside the test, after
  // beforeEach has set up the shared layer.
  it.each([
    ['an employee', () => new EmployeeHistoryCalendarController(fakeRepository().repository), false],
    [
      'an administrator',
      () => new AdminHistoryCalendarController('e1', fakeRepository().repository as never),
      true,
    ],
  ] as const)("%s's page before any answer says loading and no error", (_, build, showsName) => {
    const c = build();
    // The month and the cardex count as loading from the start, before a request is made. The
    // name's flag stays false until its own load begins, even on the administrator's page.
    expect([
      c.isLoading,
      c.hasError,
      c.isPerformanceLoading,
      c.isEmployeeNameLoading,
      c.hasEmployeeNameError,
      c.showEmployeeName,
    ]).toEqual([true, false, true, false, false, showsName]);
  });

  it('a new load after a failure says loading again, and its cardex too', async () => {
    const { repository, timeLines, cardex } = fakeRepository();
    const controller = new EmployeeHistoryCalendarController(repository);
    void controller.getHistoryCalendar();
    timeLines[0]!.resolve(left('500'));
    await flush();
    void controller.getHistoryCalendar();
    // The new load clears the earlier error at once, without waiting for its answer.
    expect([controller.isLoading, controller.hasError]).toEqual([true, false]);
    timeLines[1]!.resolve(right([] as never));
    await flush();
    cardex[0]!.resolve(right(PerformanceViewModel.empty() as never));
    await flush();
    expect(controller.isPerformanceLoading).toBe(false);
    void controller.getHistoryCalendar();
    timeLines[2]!.resolve(right([] as never));
    await flush();
    // The third load's month has been answered but its cardex has not, so the flag that had gone
    // down after the second is up again.
    expect(controller.isPerformanceLoading).toBe(true);
  });

  it('shows the cardex asked last, whatever answer comes in last', async () => {
    const { repository, cardex } = fakeRepository();
    const controller = new EmployeeHistoryCalendarController(repository);
    void controller.getPerformance();
    void controller.getPerformance();
    const latest = PerformanceViewModel.empty();
    // The second request is answered first and the first one last, which is the order that would
    // let an outdated answer overwrite the newer one.
    cardex[1]!.resolve(right(latest as never));
    await flush();
    cardex[0]!.resolve(right(PerformanceViewModel.empty() as never));
    await flush();
    // Both answers are empty and equal in content, so identity is the one way to tell which was
    // kept.
    expect(controller.performance).toBe(latest);
  });

  it('a closed page aborts the load in flight and any load after it', async () => {
    const { repository, timeLines } = fakeRepository();
    const controller = new EmployeeHistoryCalendarController(repository);
    void controller.getHistoryCalendar();
    controller.close();
    expect(timeLines[0]!.signal.aborted).toBe(true);
    // A load begun after closing still reaches the repository, but with a signal that is already
    // aborted.
    void controller.getHistoryCalendar();
    expect(timeLines[1]!.signal.aborted).toBe(true);
  });

  // The two rows sit on either side of the wait: at 249 ms nothing has been asked, at 250 ms the
  // month is loaded.
  it.each([
    [249, 0],
    [250, 1],
  ])('a month the calendar rests on for %i ms makes %i loads', async (ms, loads) => {
    vi.useFakeTimers();
    try {
      const { repository, timeLines } = fakeRepository();
      const controller = new EmployeeHistoryCalendarController(repository);
      void controller.onDateChanged(new GregorianDate(2027, 2, 10, 10));
      await vi.advanceTimersByTimeAsync(ms);
      expect(timeLines).toHaveLength(loads);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a page closed while it waits on a switch loads nothing', async () => {
    vi.useFakeTimers();
    try {
      const { repository, timeLines } = fakeRepository();
      const controller = new EmployeeHistoryCalendarController(repository);
      void controller.onDateChanged(new GregorianDate(2027, 2, 10, 10));
      // Closing ends the wait itself. Without that, the 300 ms below would be long enough for one
      // load.
      controller.close();
      await vi.advanceTimersByTimeAsync(300);
      expect(timeLines).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('finds a date by its own day, month and year, the first loaded day of a date kept', () => {
    const controller = new EmployeeHistoryCalendarController(fakeRepository().repository);
    const first = day({ attendances: [range] });
    // Both entries fall on 21 December 2026, so the search has two matches and must return the
    // earlier entry.
    controller.timelines = [first, day({})];
    expect(controller.findTimelineByDate(new GregorianDate(2026, 12, 21))).toBe(first);
    expect(controller.findTimelineByDate(new GregorianDate(2027, 12, 20))).toBeNull();
  });
});

/** The shared layer with the app's request dialogs given. */
function withOpeners(openers: Partial<Parameters<typeof standaloneInfrastructure>[0]>) {
  // Replaces the layer set up before the test. It may be called after the controller is built,
  // because the dialog is looked up when it is opened.
  MorvanelInfrastructure.reset();
  MorvanelInfrastructure.instance.init(
    standaloneInfrastructure({
      calendarType: AppCalendarType.gregorian,
      baseUrl: 'https://main.example/api/v2',
      ...openers,
    }),
  );
}

describe("an administrator's page", () => {
  function adminPage() {
    const base = fakeRepository();
    const names: { resolve: (answer: Either<string, never>) => void }[] = [];
    const repository = {
      ...base.repository,
      // The name requests get a queue of their own, so their answers can be ordered apart from
      // those of the month.
      getEmployeeName: () => new Promise((resolve) => names.push({ resolve: resolve as never })),
    };
    const navigator = { toNamed: vi.fn(async () => undefined), back: vi.fn() };
    // The id holds a space and a slash, so a route that left it unencoded would show up in the
    // checks.
    const controller = new AdminHistoryCalendarController('e 7/x', repository as never, {
      navigator: () => navigator as never,
    });
    return { controller, names, navigator, ...base };
  }

  it.each([
    ['a name', right({ firstName: 'مریم' } as never), false],
    ['a failure', left('500'), true],
  ] as const)('loads the name and the month at once; %s ends the name load', async (_, answer, failed) => {
    const { controller, names, timeLines } = adminPage();
    controller.initialise();
    // Both requests are out as soon as initialise returns: neither load waits for the other.
    expect([timeLines.length, names.length, controller.isEmployeeNameLoading]).toEqual([1, 1, true]);
    names[0]!.resolve(answer as never);
    await flush();
    expect([controller.isEmployeeNameLoading, controller.hasEmployeeNameError]).toEqual([false, failed]);
    if (!failed) expect(controller.employeeName).toEqual({ firstName: 'مریم' });
  });

  it('a retried name load clears the error, and an overtaken answer is dropped', async () => {
    const { controller, names } = adminPage();
    void controller.getEmployeeName();
    names[0]!.resolve(left('500'));
    await flush();
    void controller.getEmployeeName();
    void controller.getEmployeeName();
    // Checked before either retry has an answer, so the error is cleared by the new load and not
    // by its success.
    expect(controller.hasEmployeeNameError).toBe(false);
    names[2]!.resolve(right({ firstName: 'سارا' } as never));
    await flush();
    // The overtaken request fails after the latest has succeeded. If its answer counted, the error
    // would return beside a valid name.
    names[1]!.resolve(left('500'));
    await flush();
    expect([controller.hasEmployeeNameError, controller.employeeName]).toEqual([
      false,
      { firstName: 'سارا' },
    ]);
  });

  it('opens the performance report of its own employee', async () => {
    const { controller, navigator } = adminPage();
    await controller.goToPerformance();
    // The id 'e 7/x' becomes 'e%207%2Fx', which keeps its slash from splitting the path into
    // another segment.
    expect(navigator.toNamed).toHaveBeenCalledWith(
      '/attendance/human-resource/history-calendar/admin/e%207%2Fx/performance-report',
    );
  });

  // The empty text is falsy but still means a saved request, so the result must be compared with
  // null and undefined and not tested for truth.
  it.each([
    ['a registered request', 57, true],
    ['an empty answer of a saved request', '', true],
    ['a closed dialog', null, false],
    ['a dismissed dialog', undefined, false],
  ])('after %s, closing the sheet and reloading the month is %s', async (_, result, reloads) => {
    const { controller, navigator, timeLines } = adminPage();
    const open = vi.fn(async () => result as never);
    withOpeners({ onOpenAdminRequestDialog: open });
    const start = new GregorianDate(2026, 12, 21, 8);
    const end = new GregorianDate(2026, 12, 21, 16);
    // The method takes the end before the start, while the dialog receives the start first, as the
    // next check shows.
    void controller.showSelectRequestDialog(end, start);
    await flush();
    expect(open).toHaveBeenCalledWith(
      new Date(start.millisecondsSinceEpoch),
      new Date(end.millisecondsSinceEpoch),
      'e 7/x',
    );
    // A saved request closes the sheet once and loads the month once; a closed or dismissed dialog
    // does neither.
    expect([navigator.back.mock.calls.length, timeLines.length]).toEqual(reloads ? [1, 1] : [0, 0]);
  });
});

describe("an employee's page", () => {
  it('opens its own performance report and its own request dialog', async () => {
    const navigator = { toNamed: vi.fn(async () => undefined), back: vi.fn() };
    const controller = new EmployeeHistoryCalendarController(fakeRepository().repository, {
      navigator: () => navigator as never,
    });
    await controller.goToPerformance();
    // The route carries no employee id, unlike the administrator's.
    expect(navigator.toNamed).toHaveBeenCalledWith(
      '/attendance/history-calendar/employee/performance-report',
    );
    const open = vi.fn(async () => null);
    withOpeners({ onOpenEmployeeRequestDialog: open });
    const start = new GregorianDate(2026, 12, 21, 8);
    await controller.showSelectRequestDialog(new GregorianDate(2026, 12, 21, 16), start);
    // Checks that the dialog's first argument is the start, although the method was given it
    // second.
    expect((open.mock.calls[0] as unknown[])[0]).toEqual(new Date(start.millisecondsSinceEpoch));
  });
});

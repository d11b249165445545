/*
 * Covers the payslip list from the request to the rows shown, along with the route value parsers
 * and the reading of row data. Most list tests use a repository that holds each answer back until
 * the test releases it, which makes overlapping loads happen in a chosen order. They then look at
 * the rows, the paging flag and the recorded queries. Other tests swap in a fake HTTP client or
 * spies on the routes to check the default wiring. The infrastructure singleton is reset and set
 * up anew around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppCalendarType, MorvanelInfrastructure, standaloneInfrastructure } from 'morvanel_infrastructure';
import { DateRange, GregorianDate } from 'zolv_date';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import type { ZolvQuery } from 'zolv_infrastructure';
import { EmployeePayrollState } from '../../shared/payroll_states';
import {
  employeePayrollDetailsRoute,
  employeePayrollPerformanceReportRoute,
  routeDay,
  routeInteger,
} from '../employee_payroll_routes';
import {
  EmployeePayrollBinding,
  EmployeePayrollController,
  EmployeePayrollRepository,
  employeePayrollListUrl,
  type EmployeePayrollNavigation,
} from './employee_payroll_controller';
import { EmployeePayrollListViewModel, EmployeePayrollViewModel } from './employee_payroll_models';

beforeEach(() => {
  // The reset comes first so that init starts from a bare singleton, whatever ran before.
  MorvanelInfrastructure.reset();
  MorvanelInfrastructure.instance.init(
    standaloneInfrastructure({ calendarType: AppCalendarType.gregorian, baseUrl: '' }),
  );
});
afterEach(() => MorvanelInfrastructure.reset());

/**
 * Only the id is required; a test names just the fields its case depends on, and row fills in the
 * others.
 */
interface RowSpec {
  id: number;
  state?: number;
  within?: boolean;
  start?: string;
  end?: string;
}

/**
 * The default row has state 2 and is shown in the list. Its duration lasts thirty days less one
 * second, from 20 March 20:30 to 19 April 20:29:59 UTC, so its middle falls on 4 April 2024, the
 * monthDate expected further down.
 */
const row = ({
  id,
  state = 2,
  within = false,
  start = '2024-03-20T20:30:00.000Z',
  end = '2024-04-19T20:29:59.000Z',
}: RowSpec) => ({
  payrollDurationId: id,
  startDate: start,
  endDate: end,
  fullName: 'مریم احمدی',
  isWithinReviewDeadline: within,
  state,
});

/**
 * The total is 99 however few rows are passed, so a list that judged by the total instead of by
 * the rows received would fail the paging tests.
 */
const page = (rows: RowSpec[]) =>
  EmployeePayrollListViewModel.fromJson({ totalElements: 99, elements: rows.map(row) });

/** A repository whose answers the test releases one by one, recording each query and its signal. */
class HeldRepository extends EmployeePayrollRepository {
  readonly calls: { query: ZolvQuery; signal: AbortSignal; answer: (rows: RowSpec[]) => void }[] = [];
  constructor() {
    // Asking for the HTTP client throws, so a test that slips past the override below fails at
    // once instead of sending a request.
    super(() => {
      throw new Error('no network in this test');
    });
  }
  override getEmployeePayrollDurations(
    signal: AbortSignal,
    query: ZolvQuery,
  ): Promise<Either<string, EmployeePayrollListViewModel>> {
    // The query is copied as it stands at the moment of the call, so later changes to the
    // handler's query cannot alter what was recorded. The promise stays open until the test calls
    // answer, in whatever order it likes.
    return new Promise((resolve) =>
      this.calls.push({ query: { ...query }, signal, answer: (rows) => resolve(right(page(rows))) }),
    );
  }
}

/**
 * Consecutive ids: rows(3) gives 1 to 3, and rows(10, 100) gives 100 to 109, which cannot be
 * mistaken for the first set.
 */
const rows = (count: number, from = 1) => Array.from({ length: count }, (_, i) => ({ id: from + i }));

/**
 * ids is a function, so each call reads the rows the handler holds at that moment. Without a
 * navigation the controller falls back to the real routes.
 */
function setUp(navigation?: EmployeePayrollNavigation) {
  const repository = new HeldRepository();
  const controller = new EmployeePayrollController(repository, navigation);
  return { repository, controller, ids: () => controller.listHandler.items.map((r) => r.payrollDurationId) };
}

describe('the payslip list', () => {
  it('hides an awaiting payslip past its deadline yet pages on the rows received', async () => {
    const { repository, controller, ids } = setUp();
    const first = controller.getEmployeePayrollDurations(true);
    // Ten rows arrive and nine are shown, because id 10 is awaiting and outside its review
    // deadline. Ten received rows still make a full page, so more must remain to load.
    repository.calls[0]!.answer([...rows(9), { id: 10, state: 3, within: false }]);
    await first;
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(controller.listHandler.hasMore.get()).toBe(true);
    const next = controller.getEmployeePayrollDurations(false);
    // The offset counts pages and not rows: the second page is asked for with 1, not with 10 or
    // with the nine rows shown.
    expect(repository.calls[1]!.query).toMatchObject({ limit: '10', offset: '1' });
    // Three rows are fewer than ten, so this page ends the list. Id 11 has the same state as the
    // hidden id 10 but is within its deadline, and so it appears.
    repository.calls[1]!.answer([
      { id: 11, state: 3, within: true },
      { id: 12, state: 4 },
      { id: 13, state: 6 },
    ]);
    await next;
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 11, 12, 13]);
    expect(controller.listHandler.hasMore.get()).toBe(false);
  });

  // The edge lies at exactly ten: nine rows end the list, while ten or more leave the next page to
  // be tried.
  it.each([
    [9, false],
    [10, true],
    [11, true],
  ])('a page of %d rows, ten to a page, leaves more to load: %s', async (count, more) => {
    const { repository, controller } = setUp();
    const load = controller.getEmployeePayrollDurations(true);
    repository.calls[0]!.answer(rows(count));
    await load;
    expect(controller.listHandler.hasMore.get()).toBe(more);
  });

  it('a refresh during a load aborts it, and its late answer adds no row', async () => {
    const { repository, controller, ids } = setUp();
    const first = controller.getEmployeePayrollDurations(true);
    const refresh = controller.getEmployeePayrollDurations(true);
    expect(repository.calls[0]!.signal.aborted).toBe(true);
    // The newer load is answered first and both answers carry ids 1 to 3, so an applied late
    // answer would show up as repeated rows or as a second write.
    repository.calls[1]!.answer(rows(3));
    repository.calls[0]!.answer(rows(3));
    await Promise.all([first, refresh]);
    expect(ids()).toEqual([1, 2, 3]);
    expect(controller.isLoading.get()).toBe(false);
  });

  it('a superseded answer landing after the newer one leaves the newer page and its paging', async () => {
    const { repository, controller, ids } = setUp();
    const older = controller.getEmployeePayrollDurations(true);
    const newer = controller.getEmployeePayrollDurations(true);
    // The newer page is short: nothing more to load. The older one was full.
    repository.calls[1]!.answer(rows(3));
    await newer;
    // Ten rows would turn hasMore back to true if this answer were applied, and their ids from 100
    // would show in the list.
    repository.calls[0]!.answer(rows(10, 100));
    await older;
    expect(ids()).toEqual([1, 2, 3]);
    expect(controller.listHandler.hasMore.get()).toBe(false);
  });

  it('a superseded answer landing first leaves the newer load running', async () => {
    const { repository, controller, ids } = setUp();
    const older = controller.getEmployeePayrollDurations(true);
    const newer = controller.getEmployeePayrollDurations(true);
    repository.calls[0]!.answer(rows(10, 100));
    // The dropped answer must leave the loading flag alone, since it now belongs to the newer
    // load. It must also leave the newer load's abort controller in place, which the closing below
    // relies on.
    await older;
    expect(ids()).toEqual([]);
    expect(controller.isLoading.get()).toBe(true);
    // The page closes: the newer load, still its own, is aborted.
    controller.onClose();
    expect(repository.calls[1]!.signal.aborted).toBe(true);
    repository.calls[1]!.answer(rows(3));
    await newer;
    expect(ids()).toEqual([]);
  });

  it.each<[string, (c: EmployeePayrollController) => Promise<void>, ZolvQuery]>([
    [
      'two states in the order chosen and a range',
      async (c) => {
        // Each filter call starts a load that stays open, so it has to be settled before the next
        // one. The states chosen here must still be in the query after the date range is set,
        // because each change rebuilds all filters.
        await settle(
          c,
          c.onRequestStateFilter([EmployeePayrollState.revised, EmployeePayrollState.calculatedByAdmin]),
        );
        await settle(
          c,
          c.onDateRangeSelected(
            new DateRange<GregorianDate | null>(
              GregorianDate.parse('2024-03-01T00:00:00'),
              GregorianDate.parse('2024-05-31T00:00:00'),
            ),
          ),
        );
      },
      {
        States: ['4', '5'],
        StartDate: '2024-03-01T00:00:00.000Z',
        EndDate: '2024-05-31T00:00:00.000Z',
        limit: '10',
        offset: '0',
      },
    ],
    [
      'a start without an end',
      (c) =>
        settle(
          c,
          c.onDateRangeSelected(
            new DateRange<GregorianDate | null>(GregorianDate.parse('2024-03-01T00:00:00'), null),
          ),
        ),
      { StartDate: '2024-03-01T00:00:00.000Z', limit: '10', offset: '0' },
    ],
    [
      'everything removed',
      async (c) => {
        // A filter is set first so that the reset has something to remove; the expected query then
        // holds nothing but the paging values.
        await settle(c, c.onRequestStateFilter([EmployeePayrollState.revised]));
        await settle(c, c.resetFilter());
      },
      { limit: '10', offset: '0' },
    ],
  ])('asks for %s', async (_case, act, query) => {
    const { repository, controller } = setUp();
    // The case functions receive just the controller, so settle finds the repository to answer
    // through this variable.
    pending = repository;
    await act(controller);
    // The last query is compared as a whole, so a leftover States or EndDate entry fails the case
    // as surely as a missing one.
    expect(repository.calls.at(-1)!.query).toEqual(query);
  });

  // Only the details route receives a state. The unknown state 9 is passed on as 0, and state 3
  // leads to the report without any state.
  it.each<[string, RowSpec, string, Record<string, string>]>([
    [
      'an awaiting payslip opens the performance report',
      { id: 57, state: 3, within: true },
      'report',
      { payrollDurationId: '57', monthDate: '2024-04-04' },
    ],
    [
      'a confirmed payslip opens its details with its state',
      { id: 57, state: 2 },
      'details',
      { payrollDurationId: '57', monthDate: '2024-04-04', state: '2' },
    ],
    [
      'an unknown state opens the details, read only',
      { id: 57, state: 9 },
      'details',
      { payrollDurationId: '57', monthDate: '2024-04-04', state: '0' },
    ],
  ])('%s, the month being the middle of the duration', async (_case, spec, where, parameters) => {
    const opened: [string, Record<string, string>][] = [];
    const { controller } = setUp({
      // These fakes resolve to undefined, so the controller does not reload; a reload would wait
      // here for an answer that nobody gives.
      openPerformanceReport: async (p) => void opened.push(['report', p]),
      openDetails: async (p) => void opened.push(['details', p]),
    });
    // The duration starts at Tehran's midnight of 1 Farvardin, still 20 March on a UTC device.
    await controller.onItemTap(page([spec]).elements[0]!);
    expect(opened).toEqual([[where, parameters]]);
  });

  it('reloads from the first page when the performance report answers true', async () => {
    const { repository, controller } = setUp({
      openPerformanceReport: async () => true,
      openDetails: async () => undefined,
    });
    const tap = controller.onItemTap(page([{ id: 3, state: 3, within: true }]).elements[0]!);
    // Lets the awaited answer of the report come through, so that the reload has reached the
    // repository before it is answered.
    await Promise.resolve();
    await Promise.resolve();
    repository.calls.at(-1)?.answer([]);
    await tap;
    expect(repository.calls.map((call) => call.query.offset)).toEqual(['0']);
  });
});

/**
 * Declared below its first use in the text, which works because the test bodies run after the
 * whole module has been evaluated.
 */
let pending: HeldRepository | null = null;

/** Lets a filter's load finish with an empty page. */
async function settle(_controller: EmployeePayrollController, load: Promise<void>): Promise<void> {
  // The load argument is evaluated before this body runs, and the controller reaches the
  // repository without waiting for anything. The newest recorded call is therefore the one that
  // belongs to this load.
  pending!.calls.at(-1)!.answer([]);
  await load;
}

describe('the payslip list, start to end', () => {
  // Uses the real repository method over a client that has just a get function. The rows must come
  // back parsed, the query and signal must reach the client, and a left answer must come out as it
  // went in.
  it('asks for the first page with its query and signal, and hands on a refusal', async () => {
    const calls: { path: string; options: unknown }[] = [];
    // The fake client reads this variable at each call, so assigning it later switches the same
    // client from success to refusal.
    let reply: Either<string, { data: unknown }> = right({
      data: { totalElements: 1, elements: [row({ id: 4 })] },
    });
    const client = {
      get: (path: string, options: unknown) => (calls.push({ path, options }), Promise.resolve(reply)),
    } as unknown as ZolvHttpClient;
    const repository = new EmployeePayrollRepository(() => client);
    const signal = new AbortController().signal;
    const read = await repository.getEmployeePayrollDurations(signal, { limit: '10', offset: '0' });
    expect(read.right?.elements.map((r) => r.payrollDurationId)).toEqual([4]);
    expect(calls).toEqual([
      {
        path: employeePayrollListUrl,
        options: { queryParameters: { limit: '10', offset: '0' }, cancelToken: { signal } },
      },
    ]);
    reply = left('Forbidden');
    expect(await repository.getEmployeePayrollDurations(signal, {})).toEqual(left('Forbidden'));
  });

  it('loads the first page when it starts, and aborts it when it closes', async () => {
    const { repository, controller } = setUp();
    // Goes through initialise and close, not through the hooks themselves, to show that the
    // controller's life cycle starts and aborts the load.
    controller.initialise();
    expect(repository.calls.map((c) => c.query.offset)).toEqual(['0']);
    controller.close();
    expect(repository.calls[0]!.signal.aborted).toBe(true);
  });

  it('closes without a load on its way', () => {
    const { controller } = setUp();
    // No load has run, so there is no abort controller yet and closing has to cope with its
    // absence.
    expect(() => controller.close()).not.toThrow();
  });

  it('shows the retry when a page fails, and the loader no more', async () => {
    const repository = new HeldRepository();
    // The left answer comes at once, so no call is held. Both flags are checked together because a
    // failure must end the loading state as well as raise the error.
    vi.spyOn(repository, 'getEmployeePayrollDurations').mockResolvedValue(left('other'));
    const controller = new EmployeePayrollController(repository);
    await controller.getEmployeePayrollDurations(true);
    expect([controller.listHandler.hasError.get(), controller.isLoading.get()]).toEqual([true, false]);
  });

  it('reloads from the first page, not the next, when the performance report answers true', async () => {
    const { repository, controller } = setUp({
      openPerformanceReport: async () => true,
      openDetails: async () => undefined,
    });
    const first = controller.getEmployeePayrollDurations(true);
    // A full first page means that a plain next load would ask for offset 1, so the second 0 in
    // the expected list proves a true refresh.
    repository.calls[0]!.answer(rows(10));
    await first;
    const tap = controller.onItemTap(page([{ id: 3, state: 3, within: true }]).elements[0]!);
    // The reload starts only after the report's answer has been awaited, so the test waits for the
    // second call before answering it.
    await vi.waitFor(() => expect(repository.calls).toHaveLength(2));
    repository.calls[1]!.answer([]);
    await tap;
    expect(repository.calls.map((call) => call.query.offset)).toEqual(['0', '0']);
  });

  it.each([
    ['an awaiting payslip', { id: 57, state: 3, within: true }, 'report'],
    ['a confirmed payslip', { id: 57, state: 2 }, 'details'],
  ] as const)("%s opens its route with the row's parameters", async (_, spec, where) => {
    // No navigation is passed here, so the spies sit on the real route objects and show that the
    // default navigation picks the right one.
    const report = vi.spyOn(employeePayrollPerformanceReportRoute, 'toName').mockResolvedValue(undefined);
    const details = vi.spyOn(employeePayrollDetailsRoute, 'toName').mockResolvedValue(undefined);
    const controller = new EmployeePayrollController(new HeldRepository());
    await controller.onItemTap(page([spec]).elements[0]!);
    const opened = where === 'report' ? report : details;
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened.mock.calls[0]![0]).toMatchObject({ parameters: { payrollDurationId: '57' } });
    // The route objects belong to their module and outlive this case, so their spies are taken off
    // before the next one.
    report.mockRestore();
    details.mockRestore();
  });

  it('the route hands the page its list controller', () => {
    const [controller] = EmployeePayrollBinding.dependencies({});
    expect(controller).toBeInstanceOf(EmployeePayrollController);
  });
});

describe('the payslip routes’ values', () => {
  // Digits alone are read, up to fifteen of them. Any number of fifteen digits stays below
  // Number.MAX_SAFE_INTEGER and so is exact, which sixteen digits no longer guarantee. A sign, a
  // letter or an empty text gives null.
  it.each<[string | undefined, number | null]>([
    ['57', 57],
    ['0', 0],
    ['1'.repeat(15), 111_111_111_111_111],
    ['1'.repeat(16), null],
    ['', null],
    [undefined, null],
    ['5a', null],
    ['a5', null],
    ['-5', null],
  ])('reads the number %j as %j', (text, value) => {
    expect(routeInteger(text)).toBe(value);
  });

  // A day must be four, two and two digits with nothing before or after; a missing zero as in
  // 2024-4-04 already makes it null.
  it.each<[string | undefined, string | null]>([
    ['2024-04-04', '2024-04-04'],
    ['2024-4-04', null],
    ['2024-04-4', null],
    ['24-04-04', null],
    ['x2024-04-04', null],
    ['2024-04-04x', null],
    ['abcd-ef-gh', null],
    [undefined, null],
  ])('reads the day %j as %j', (text, day) => {
    expect(routeDay(text)).toBe(day);
  });
});

describe('a row of the payslip list', () => {
  // Hides the row function of the same name within this block. It has no reviewDeadLine, so each
  // case adds its own.
  const row = {
    payrollDurationId: 57,
    startDate: '2024-03-20T20:30:00.000Z',
    endDate: '2024-04-19T20:29:59.000Z',
    fullName: 'مریم احمدی',
    isWithinReviewDeadline: true,
    state: 1,
  };

  // A missing deadline and a null one are both accepted, so neither may be treated as a broken
  // record.
  it.each<[string, unknown]>([
    ['no deadline', undefined],
    ['an empty deadline', null],
    ['a deadline', { startDate: '2024-04-20T20:30:00.000Z', endDate: '2024-04-25T20:30:00.000Z' }],
  ])('reads a row with %s', (_name, reviewDeadLine) => {
    expect(EmployeePayrollViewModel.fromJson({ ...row, reviewDeadLine }).payrollDurationId).toBe(57);
  });

  // Once a deadline is present it must be whole. The expected text is a part of the message,
  // enough to tell which record or field was refused.
  it.each<[string, unknown, string]>([
    ['a deadline that is no record', 'x', 'ReviewDeadlineViewModel'],
    ['a deadline without its start', { endDate: '2024-04-25T20:30:00.000Z' }, '"startDate"'],
    ['a deadline without its end', { startDate: '2024-04-20T20:30:00.000Z' }, '"endDate"'],
  ])('refuses a row with %s', (_name, reviewDeadLine, message) => {
    expect(() => EmployeePayrollViewModel.fromJson({ ...row, reviewDeadLine })).toThrow(message);
  });

  // The fromJson functions are handed over detached from their classes, so they have to name the
  // class in their message without the help of this.
  it.each([
    ['EmployeePayrollViewModel', EmployeePayrollViewModel.fromJson],
    ['EmployeePayrollListViewModel', EmployeePayrollListViewModel.fromJson],
  ])('names %s when it cannot read it', (name, read) => {
    expect(() => read('x')).toThrow(name);
  });
});

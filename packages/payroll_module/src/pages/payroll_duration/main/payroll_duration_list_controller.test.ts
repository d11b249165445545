/*
 * Exercises the durations list from the JSON of one row up to the controller, with the HTTP
 * client, notifications, range picker and routes replaced by fakes. controllerOf puts a real
 * controller over a real repository whose fake client records the queries, so most reloads are
 * judged by the queries sent and the rows held. Several controller methods start a load without
 * returning its promise, which is why their cases use vi.waitFor before they look. The hooks reset
 * the shared infrastructure, the notification fake and the spies around each case.
 */
import {
  AppCalendarType,
  HttpClientUtils,
  MorvanelCalendarRangePickerSelector,
  MorvanelInfrastructure,
  standaloneInfrastructure,
} from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GregorianDate } from 'zolv_date';
import { right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { ZolvNotification } from 'zolv_push_notification';
import { ZolvErrorReporter } from 'zolv_ui';
import {
  addPayrollDurationRoute,
  editPayrollDurationRoute,
  PayrollDurationListBinding,
  PayrollDurationListController,
  PayrollDurationListItemViewModel,
  PayrollDurationListRepository,
} from './payroll_duration_list_controller';

const duration = (id: number) => ({ id, startDate: '2026-12-21T20:30:00Z', endDate: '2027-01-20T20:29:59Z' });

/**
 * Gives the same answer to each get and keeps the call's arguments whole, so a case can compare
 * path, query and cancel token together.
 */
function clientAnswering(answer: Either<string, { data: unknown }>) {
  const calls: unknown[][] = [];
  const client = {
    get: async (...args: unknown[]) => (calls.push(args), answer),
  } as unknown as ZolvHttpClient;
  return { client, calls };
}

/**
 * totalElements stays 30 whatever the count, and the ids restart at 1 on each page, so the cases
 * tell pages apart by offset and row count, not by id.
 */
const page = (count: number) => ({
  totalElements: 30,
  elements: Array.from({ length: count }, (_, i) => duration(i + 1)),
});

/**
 * The client hands out the pages in turn and then repeats the last one, so a further reload still
 * gets rows. By default there is a single page with one duration.
 */
function controllerOf(pages: unknown[] = [{ totalElements: 1, elements: [duration(1)] }]) {
  const queries: Record<string, unknown>[] = [];
  const repository = new PayrollDurationListRepository(
    () =>
      ({
        get: async (_path: string, options: { queryParameters: Record<string, unknown> }) => {
          // A copy is stored, so a later change to the same query object cannot alter what was
          // recorded.
          queries.push({ ...options.queryParameters });
          return right({ data: pages.length > 1 ? pages.shift() : pages[0] });
        },
      }) as unknown as ZolvHttpClient,
  );
  return { controller: new PayrollDurationListController(repository), queries };
}

let cancelled: string[];
beforeEach(() => {
  MorvanelInfrastructure.reset();
  MorvanelInfrastructure.instance.init(
    standaloneInfrastructure({ calendarType: AppCalendarType.gregorian, baseUrl: '' }),
  );
  cancelled = [];
  ZolvNotification.reset({
    cancelNotificationsByGroupKey: async (key: string) => {
      cancelled.push(key);
      // Rejecting after the key is noted shows whether the controller swallows the failure: an
      // unhandled rejection would make Vitest report an error.
      throw new Error('no service worker');
    },
  } as never);
});
afterEach(() => {
  MorvanelInfrastructure.reset();
  ZolvNotification.reset(null);
  // The spies sit on shared objects such as addPayrollDurationRoute, so leaving them in place
  // would change later cases.
  vi.restoreAllMocks();
});

describe('the payroll durations', () => {
  it('reads a duration as the month of its midpoint, and names what it cannot read', () => {
    const read = PayrollDurationListItemViewModel.fromJson(duration(4));
    // The bounds lie 30 days less one second apart, so the midpoint is 15 days less half a second
    // after the start: 21 December 20:30:00 leads to 5 January 20:29:59.500.
    expect([read.id, read.startDate.toUtc().toIso8601String()]).toEqual([4, '2027-01-05T20:29:59.500Z']);
    expect(() => PayrollDurationListItemViewModel.fromJson('x')).toThrow('PayrollDurationListItemViewModel');
  });

  it("asks a page with its query and signal, through the application's client", async () => {
    const { client, calls } = clientAnswering(right({ data: { totalElements: 1, elements: [duration(3)] } }));
    // The repository below is built without a client, so this spy shows that its default goes
    // through HttpClientUtils.
    vi.spyOn(HttpClientUtils, 'httpClient').mockReturnValue(client);
    const repository = new PayrollDurationListRepository();
    const signal = new AbortController().signal;
    expect((await repository.getAllPayrollDuration({ offset: 0 }, signal)).right!.map((d) => d.id)).toEqual([
      3,
    ]);
    // Without a signal the cancel token must be null, not an object wrapped around undefined.
    await repository.getAllPayrollDuration({ offset: 1 });
    expect(calls).toEqual([
      ['/payroll-duration-managements', { queryParameters: { offset: 0 }, cancelToken: { signal } }],
      ['/payroll-duration-managements', { queryParameters: { offset: 1 }, cancelToken: null }],
    ]);
    // A string where the record should be has to come back as a left, so that callers get an error
    // value and not an exception.
    const { client: broken } = clientAnswering(right({ data: 'x' }));
    expect((await new PayrollDurationListRepository(() => broken).getAllPayrollDuration({})).isLeft).toBe(
      true,
    );
  });

  it('loads when it opens and clears the payroll notifications, even where they cannot be cleared', async () => {
    const { controller, queries } = controllerOf();
    controller.onInit();
    await vi.waitFor(() => expect(controller.listHandler.items).toHaveLength(1));
    // Limit and offset go out as strings, and the key '24' is recorded although the cancelling
    // itself fails.
    expect([queries, cancelled]).toEqual([[{ limit: '10', offset: '0' }], ['24']]);
  });

  it('reports a load that throws instead of answering', async () => {
    const reported = vi.spyOn(ZolvErrorReporter, 'report').mockImplementation(() => undefined);
    // The factory throws before there is any request or Either, so the error must end in the
    // reporter while the awaited load still resolves.
    const repository = new PayrollDurationListRepository(() => {
      throw new Error('no client');
    });
    await new PayrollDurationListController(repository).getAllPayrollDuration(true);
    expect(reported).toHaveBeenCalledOnce();
  });

  // Each row gives a range, the filters it must send and whether the date filter counts as on. A
  // start day goes out at 00:00:00 and an end day at 23:59:59, so the last day is included; an
  // open side leaves its key out altogether.
  it.each<
    [
      string,
      { startDate: GregorianDate | null; endDate: GregorianDate | null } | null,
      Record<string, unknown>,
      boolean,
    ]
  >([
    [
      'a whole range',
      { startDate: new GregorianDate(2026, 3, 21), endDate: new GregorianDate(2026, 6, 21) },
      { StartDate: '2026-03-21T00:00:00.000Z', EndDate: '2026-06-21T23:59:59.000Z' },
      true,
    ],
    [
      'a range from a day',
      { startDate: new GregorianDate(2026, 3, 21), endDate: null },
      { StartDate: '2026-03-21T00:00:00.000Z' },
      true,
    ],
    [
      'a range up to a day',
      { startDate: null, endDate: new GregorianDate(2026, 6, 21) },
      { EndDate: '2026-06-21T23:59:59.000Z' },
      true,
    ],
    ['no range', null, {}, false],
  ])('narrows the list to %s and reloads it from the first page', async (_name, range, filters, shown) => {
    const { controller, queries } = controllerOf();
    // A range from 2025 is set first, so any filter left over from it would show up in the second
    // query.
    controller._onDateSelected({
      startDate: new GregorianDate(2025, 1, 1),
      endDate: new GregorianDate(2025, 2, 1),
    });
    controller._onDateSelected(range);
    // Each selection starts its own load: queries[0] belongs to the 2025 range and queries[1] to
    // the range under test.
    await vi.waitFor(() => expect(queries).toHaveLength(2));
    expect(queries[1]).toEqual({ limit: '10', offset: '0', ...filters });
    expect([controller.hasDateFilter.get(), controller.selectedDateRange.get()]).toEqual([shown, range]);
    // toEqual would accept a copy; toBe asks that the box hold the very object it was given.
    if (range) expect(controller.selectedDateRange.get()).toBe(range);
  });

  it('starts without a range, and reads the next page after a full one', async () => {
    const { controller, queries } = controllerOf([page(10), page(10)]);
    expect([controller.hasDateFilter.get(), controller.selectedDateRange.get()]).toEqual([false, null]);
    await controller.getAllPayrollDuration(true);
    await controller.getAllPayrollDuration(false);
    // The offset counts pages, not rows: after ten rows the next query asks for '1', and the
    // second ten are added to make 20.
    expect([queries.map((query) => query.offset), controller.listHandler.items.length]).toEqual([
      ['0', '1'],
      20,
    ]);
  });

  it.each<[string, (c: PayrollDurationListController) => void]>([
    ['a new range', (c) => c._onDateSelected({ startDate: new GregorianDate(2026, 3, 21), endDate: null })],
    ['the range dropped', (c) => c.onDeleteDateFilterTaped()],
  ])('reads the list again from its first page after %s', async (_name, change) => {
    const { controller, queries } = controllerOf([page(10), page(10)]);
    // This load leaves ten rows behind, so a change that merely read on would send offset '1' and
    // end with 20 rows.
    await controller.getAllPayrollDuration(true);
    change(controller);
    await vi.waitFor(() => expect(queries).toHaveLength(2));
    expect(queries[1]!.offset).toBe('0');
    await vi.waitFor(() => expect(controller.listHandler.items).toHaveLength(10));
  });

  it('drops the range when its chip is closed', async () => {
    const { controller, queries } = controllerOf();
    controller._onDateSelected({
      startDate: new GregorianDate(2026, 3, 21),
      endDate: new GregorianDate(2026, 6, 21),
    });
    controller.onDeleteDateFilterTaped();
    await vi.waitFor(() => expect(queries).toHaveLength(2));
    // The first query belongs to the selection and the second to its removal; the exact match
    // shows that both date keys are gone.
    expect([queries[1], controller.hasDateFilter.get(), controller.selectedDateRange.get()]).toEqual([
      { limit: '10', offset: '0' },
      false,
      null,
    ]);
  });

  it('opens the range picker on today and takes the range it gives, or none', async () => {
    // Only Date is faked, so timers run as usual while the picker's initial date has one known
    // value.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-02T05:00:00.000Z'));
    const shown: { initialDate: GregorianDate; header?: unknown; onRangeSelected(range: unknown): void }[] =
      [];
    // The stub keeps the options instead of opening a picker, so the case can call onRangeSelected
    // itself.
    vi.spyOn(MorvanelCalendarRangePickerSelector, 'show').mockImplementation(async (options) => {
      shown.push(options as never);
      return undefined as never;
    });
    const { controller } = controllerOf();
    controller.onFilterTaped('header');
    // The initial date was taken when the picker was opened, so the real clock can return before
    // the assertions, and a failing one does not leave the fake clock to later cases.
    vi.useRealTimers();
    expect([shown[0]!.initialDate.toUtc().toIso8601String(), shown[0]!.header]).toEqual([
      '2027-01-02T05:00:00.000Z',
      'header',
    ]);
    // The range comes without an endDate, and the controller must store null for it, not
    // undefined.
    shown[0]!.onRangeSelected({ startDate: new GregorianDate(2026, 3, 21) });
    expect(controller.selectedDateRange.get()).toEqual({
      startDate: new GregorianDate(2026, 3, 21),
      endDate: null,
    });
    shown[0]!.onRangeSelected({ endDate: new GregorianDate(2026, 6, 21) });
    expect(controller.selectedDateRange.get()).toEqual({
      startDate: null,
      endDate: new GregorianDate(2026, 6, 21),
    });
    shown[0]!.onRangeSelected(null);
    expect([controller.selectedDateRange.get(), controller.hasDateFilter.get()]).toEqual([null, false]);
  });

  it('reloads after the add page closes, unless the list closed meanwhile', async () => {
    // toName resolves at once, as if the add page had opened and closed again.
    vi.spyOn(addPayrollDurationRoute, 'toName').mockResolvedValue(undefined as never);
    const { controller, queries } = controllerOf([page(10), page(10)]);
    await controller.getAllPayrollDuration(true);
    await controller.onAddPayrollDurationTap();
    expect(queries.map((query) => query.offset)).toEqual(['0', '0']);
    // Closing first means that isClosed is true by the time toName resolves, so no third query may
    // follow.
    controller.close();
    await controller.onAddPayrollDurationTap();
    expect(queries).toHaveLength(2);
  });

  it('drops a page that comes after the list closed', async () => {
    // Takes the resolver of the pending request once get runs, which lets the case hold the
    // response back until after close.
    let answer: (value: unknown) => void = () => undefined;
    const repository = new PayrollDurationListRepository(
      () =>
        ({
          get: () => new Promise((resolve) => (answer = resolve)),
        }) as unknown as ZolvHttpClient,
    );
    const controller = new PayrollDurationListController(repository);
    const loading = controller.getAllPayrollDuration(true);
    controller.close();
    answer(right({ data: { totalElements: 1, elements: [duration(1)] } }));
    await loading;
    expect(controller.listHandler.items).toHaveLength(0);
  });

  it('opens a duration on a step in place of the list', () => {
    const opened = vi.spyOn(editPayrollDurationRoute, 'offAndToNamed').mockResolvedValue(undefined as never);
    controllerOf().controller.openStep(7, 3);
    expect(opened).toHaveBeenCalledWith({ parameters: { id: '7', stepIndex: '3' } });
  });

  it('is bound to its page', () => {
    expect(PayrollDurationListBinding.dependencies({})[0]).toBeInstanceOf(PayrollDurationListController);
  });
});

/*
 * Checks the controller and repository of the employees step without a server. One helper swaps
 * the repository for a fake that answers from a queue, so the controller's handling of picks,
 * races, failures and closing can be driven step by step. The other helper swaps the HTTP client,
 * so the exact method, address and body of a request can be compared. The queue is used up in
 * order, one answer per load, so a test has to list its answers in the order the loads start.
 */
import { HttpClientUtils, PageStatusEnum } from 'morvanel_infrastructure';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import {
  EmployeePayrollDurationsManagementUrls,
  PayrollDurationManagementsUrls,
  WorkingGroupsUrls,
} from '../../../../../infrastructures/payroll_urls';
import { FilterValueType, FilterViewModel } from '../shared/flow_models';
import {
  EmployeeController,
  EmployeeRepository,
  EmployeeStepInfoViewModel,
  EmployeeStepWorkingGroupEnum,
  EmployeeStepWorkingGroupItemModel,
} from './employee_step_controller';

/** A repository that records the queries it was asked with and answers from a queue. */
function fakeRepository(answers: (() => Promise<Either<string, EmployeeStepInfoViewModel>>)[]) {
  // Both arrays are handed out by reference and filled as calls come in, so a test can read them
  // after acting.
  const infoQueries: Record<string, unknown>[] = [];
  const pageQueries: Record<string, unknown>[] = [];
  // Built on the prototype without running the constructor, so no client is involved. The two own
  // functions hide the prototype's methods of the same names; the select and unselect methods stay
  // the real ones and would find no client.
  const repository = Object.assign(Object.create(EmployeeRepository.prototype) as EmployeeRepository, {
    getInfo: (_signal: unknown, _id: number, query: Record<string, unknown>) => {
      infoQueries.push(query);
      // Each load takes the next answer off the queue. A load more than the test queued finds
      // undefined here and throws.
      return answers.shift()!();
    },
    employeeProvider: async (_signal: unknown, _id: number, query: Record<string, unknown>) => {
      pageQueries.push(query);
      return right([]);
    },
  });
  return { repository, infoQueries, pageQueries };
}

/**
 * Groups get ids from 1 and titles from g0, so `info(0, 3)` has groups 1 to 3 and nobody
 * ungrouped. The flag for ungrouped employees is left out, which reads as false.
 */
const info = (ungrouped: number, groups = 2) =>
  EmployeeStepInfoViewModel.fromJson({
    workingGroups: Array.from({ length: groups }, (_, i) => ({
      id: i + 1,
      title: `g${i}`,
      allEmployeesAreSelected: false,
    })),
    employeesNotInAnyWorkingGroupCount: ungrouped,
    startDate: '2026-12-21T20:30:00Z',
  });
/**
 * The order here is type, group, employee, while the model's constructor takes the employee first;
 * the helper does the swap.
 */
const hit = (type: FilterValueType, workingGroupId: number | null, employeeId: string | null) =>
  new FilterViewModel(employeeId, workingGroupId, 'x', null, type);

describe('employees step', () => {
  // Columns: case name, the pick, the ungrouped count the server reports, whether the ungrouped
  // panel shows, and how many groups remain. In the third row the server still sends two groups,
  // and the controller empties the list because of the kind of pick.
  it.each([
    ['no pick, nobody ungrouped', null, 0, false, 2],
    ['no pick, one ungrouped', null, 1, true, 2],
    [
      'an ungrouped pick, even with a count of 0',
      hit(FilterValueType.employeeWithoutWorkingGroup, null, 'e9'),
      0,
      true,
      0,
    ],
    ['a group pick', hit(FilterValueType.workingGroup, 2, null), 3, false, 2],
  ])('%s', async (_case, pick, ungrouped, visible, groups) => {
    // Two answers are queued so that a second load in the same case would not hit an empty queue.
    const { repository } = fakeRepository([
      async () => right(info(ungrouped)),
      async () => right(info(ungrouped)),
    ]);
    const controller = new EmployeeController(5, repository);
    controller.onFilterByEmployeeOrWorkingGroup(pick);
    // The pick gives back nothing to wait for. A zero timer fires only after the pending promise
    // callbacks have run, so the load has landed by the next line.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.isEmployeesWithoutWorkingGroupVisible()).toBe(visible);
    expect(controller.info.get()!.workingGroups).toHaveLength(groups);
  });

  it('sends the pick as "workingGroupId" and "employeeId", and neither once cleared', async () => {
    // Each answer builds its own record, because the controller may change the record it receives.
    const { repository, infoQueries, pageQueries } = fakeRepository(
      Array.from({ length: 2 }, () => async () => right(info(0))),
    );
    const controller = new EmployeeController(5, repository);
    // The pick carries a group and a person at once, to show that the two ids end up in different
    // requests.
    controller.onFilterByEmployeeOrWorkingGroup(hit(FilterValueType.employee, 3, 'e7'));
    await controller.employeeProvider(3, { limit: '10', offset: '0' });
    controller.onFilterByEmployeeOrWorkingGroup(null);
    await controller.employeeProvider(3, { limit: '10', offset: '0' });
    // The step's own query carries the group alone, as the text '3' and not the number. The page
    // query below keeps its limit and offset and gains the person. After the null pick both are
    // back to what they were without a filter.
    expect(infoQueries).toEqual([{ workingGroupId: '3' }, {}]);
    expect(pageQueries).toEqual([
      { limit: '10', offset: '0', employeeId: 'e7' },
      { limit: '10', offset: '0' },
    ]);
  });

  it('lets only the newest of two quick loads land', async () => {
    // The promise's executor runs at once and replaces this placeholder, so `release` already
    // settles `slow` when the test calls it.
    let release: (value: Either<string, EmployeeStepInfoViewModel>) => void = () => undefined;
    const slow = new Promise<Either<string, EmployeeStepInfoViewModel>>((resolve) => (release = resolve));
    const { repository } = fakeRepository([() => slow, async () => right(info(0, 1))]);
    const controller = new EmployeeController(5, repository);
    const first = controller.getInfo();
    // The second load starts and finishes while the first still waits, leaving one group on show.
    await controller.getInfo();
    // The late answer has three groups. Seeing one group afterwards proves it was dropped, even
    // though it was a success and arrived last.
    release(right(info(0, 3)));
    await first;
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.success);
    expect(controller.info.get()!.workingGroups).toHaveLength(1);
  });
});

describe("the employee step's records and requests", () => {
  // Undoes the client spy and the fake clock even when a test fails midway, so neither leaks into
  // the next one.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  /** A client that keeps every call and answers each with `answer`. */
  function clientAnswering(answer: Either<string, { data: unknown }>) {
    const calls: unknown[][] = [];
    // Builds one client method. The comma expression records the method's name with its arguments,
    // then gives the fixed answer.
    const call =
      (method: string) =>
      async (...args: unknown[]) => (calls.push([method, ...args]), answer);
    // Only the three methods the repository uses exist here, hence the cast.
    const client = { get: call('get'), post: call('post'), delete: call('delete') };
    return { client: client as unknown as ZolvHttpClient, calls };
  }

  // Shared by several tests, which spread it and override single keys instead of changing it.
  const stepJson = {
    workingGroups: [{ id: 4, title: 'فروش', allEmployeesAreSelected: true }],
    employeesNotInAnyWorkingGroupCount: 3,
    areAllEmployeesWithoutWorkingGroupIncluded: true,
    startDate: '2026-12-21T20:30:00Z',
    endDate: null,
  };

  it('reads the step, its start today when it has none', () => {
    // Only Date is faked; timers and promises keep running for real.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-02T05:00:00.000Z'));
    const read = EmployeeStepInfoViewModel.fromJson(stepJson);
    expect([
      read.workingGroups.map((g) => [g.id, g.title, g.allEmployeesAreSelected, g.type]),
      read.employeesNotInAnyWorkingGroupCount,
      read.areAllEmployeesWithoutWorkingGroupIncluded,
      read.startDate.toUtc().toIso8601String(),
    ]).toEqual([
      [[4, 'فروش', true, EmployeeStepWorkingGroupEnum.hasWorkingGroup]],
      3,
      true,
      '2026-12-21T20:30:00.000Z',
    ]);
    // Two fallbacks in one record: a null start becomes the current time, here the fake 05:00 UTC,
    // and a flag that is not exactly true, such as 'yes', reads as false.
    const undated = EmployeeStepInfoViewModel.fromJson({
      ...stepJson,
      startDate: null,
      areAllEmployeesWithoutWorkingGroupIncluded: 'yes',
    });
    expect([
      undated.startDate.toUtc().toIso8601String(),
      undated.areAllEmployeesWithoutWorkingGroupIncluded,
    ]).toEqual(['2027-01-02T05:00:00.000Z', false]);
    // The end date is not kept on the model, yet a value of the wrong type is still refused by
    // name.
    expect(() => EmployeeStepInfoViewModel.fromJson({ ...stepJson, endDate: 5 })).toThrow(/"endDate"/);
    expect(() => EmployeeStepInfoViewModel.fromJson('x')).toThrow('EmployeeStepInfoViewModel');
    expect(() => EmployeeStepWorkingGroupItemModel.fromJson('x')).toThrow(
      'EmployeeStepWorkingGroupItemModel',
    );
  });

  // Each row gives the action and the exact call expected. The ids must keep their places: leaving
  // a person out passes person then duration, leaving a group out passes duration then group.
  it.each<[string, (c: EmployeeController) => Promise<boolean>, unknown[]]>([
    [
      'takes a person of a group in',
      (c) => c.selectEmployee('e-1', 4),
      [
        'post',
        EmployeePayrollDurationsManagementUrls.employee,
        { data: { employeeId: 'e-1', payrollDurationId: 12, workingGroupIdId: 4 } },
      ],
    ],
    [
      'takes a person without a group in',
      (c) => c.selectWithoutWorkingGroupEmployee('e-2'),
      [
        'post',
        EmployeePayrollDurationsManagementUrls.employeeWithoutWorkingGroup,
        { data: { employeeId: 'e-2', payrollDurationId: 12 } },
      ],
    ],
    [
      'takes a group in',
      (c) => c.selectWorkingGroup(4),
      [
        'post',
        EmployeePayrollDurationsManagementUrls.workingGroups,
        { data: { workingGroupId: 4, payrollDurationId: 12 } },
      ],
    ],
    [
      'takes everyone without a group in',
      (c) => c.selectMultipleEmployeeWithoutWorkingGroup(),
      [
        'post',
        EmployeePayrollDurationsManagementUrls.multipleEmployeesWithoutWorkingGroups,
        { data: { payrollDurationId: 12 } },
      ],
    ],
    [
      'leaves a person out',
      (c) => c.unselectEmployee('e-1'),
      [
        'delete',
        EmployeePayrollDurationsManagementUrls.deleteUnselectPayrollDurationWorkingGroupEmployee('e-1', 12),
      ],
    ],
    [
      'leaves a group out',
      (c) => c.unselectWorkingGroup(4),
      ['delete', EmployeePayrollDurationsManagementUrls.deleteUnselectPayrollDurationWorkingGroup(12, 4)],
    ],
    [
      'leaves everyone without a group out',
      (c) => c.unselectWithoutWorkingGroup(),
      ['delete', EmployeePayrollDurationsManagementUrls.deleteUnselectWorkingGroup(12)],
    ],
  ])('%s, and says so only when the server took it', async (_name, act, call) => {
    // The same action runs against a client that accepts and one that refuses. A refusal must come
    // back as false, not as a thrown error.
    const ok = clientAnswering(right({ data: '' }));
    expect(await act(new EmployeeController(12, new EmployeeRepository(() => ok.client)))).toBe(true);
    expect(ok.calls).toEqual([call]);
    const refused = clientAnswering(left('500'));
    expect(await act(new EmployeeController(12, new EmployeeRepository(() => refused.client)))).toBe(false);
  });

  it("asks the step and its pages with the signal, through the application's client", async () => {
    // An empty page is enough for the two list calls. The step's own load gets the same body, but
    // only its request is looked at.
    const { client, calls } = clientAnswering(right({ data: { totalElements: 0, elements: [] } }));
    // Works because the repository asks for the client at the time of each request, not when it is
    // loaded.
    vi.spyOn(HttpClientUtils, 'httpClient').mockReturnValue(client);
    const repository = new EmployeeRepository();
    const signal = new AbortController().signal;
    expect((await repository.employeeProvider(signal, 12, { offset: 0 }, 4)).right).toEqual([]);
    expect(
      (await repository.withoutWorkingGroupEmployeeProvider(undefined, 12, { offset: 1 })).right,
    ).toEqual([]);
    await repository.getInfo(signal, 12, { Title: 'x' });
    // A signal travels wrapped in an object; without one the token is null. Queries go out
    // unchanged.
    expect(calls).toEqual([
      [
        'get',
        WorkingGroupsUrls.getWorkingGroupPayrollDurationEmployees(12, 4),
        { queryParameters: { offset: 0 }, cancelToken: { signal } },
      ],
      [
        'get',
        PayrollDurationManagementsUrls.getWithoutWorkingGroupPayrollDurationEmployees(12),
        { queryParameters: { offset: 1 }, cancelToken: null },
      ],
      [
        'get',
        PayrollDurationManagementsUrls.getEmployeeStepInfo(12),
        { queryParameters: { Title: 'x' }, cancelToken: { signal } },
      ],
    ]);
  });

  it('reads the step’s answer', async () => {
    const { client } = clientAnswering(right({ data: stepJson }));
    const read = await new EmployeeRepository(() => client).getInfo(undefined, 12, {});
    expect(read.right!.employeesNotInAnyWorkingGroupCount).toBe(3);
  });
});

describe("the employee step's loads", () => {
  it('loads when it starts, shows the ungrouped panel by its count, and offers a retry on failure', async () => {
    // One success, then one failure, in the order the two loads below use them.
    const { repository, infoQueries } = fakeRepository([async () => right(info(2)), async () => left('500')]);
    const controller = new EmployeeController(12, repository);
    expect(controller.isEmployeesWithoutWorkingGroupVisible()).toBe(false);
    controller.onInit();
    // `onInit` starts the load without handing back its promise, so the test polls the status.
    await vi.waitFor(() => expect(controller.pageStatus.get()).toBe(PageStatusEnum.success));
    expect(controller.isEmployeesWithoutWorkingGroupVisible()).toBe(true);
    await controller.getInfo({ queries: { States: [1] } });
    // The failed load leaves the counter at 1, and its extra query is merged over an empty filter.
    expect([controller.pageStatus.get(), controller.loads, infoQueries]).toEqual([
      PageStatusEnum.retry,
      1,
      [{}, { States: [1] }],
    ]);
    expect(controller.filterDataUrl).toBe(PayrollDurationManagementsUrls.employeesStepSearchFilter(12));
  });

  it('waits while a load runs, and drops a cancelled one', async () => {
    let answer: (value: Either<string, EmployeeStepInfoViewModel>) => void = () => undefined;
    const { repository } = fakeRepository([() => new Promise((resolve) => (answer = resolve))]);
    const controller = new EmployeeController(12, repository);
    const loading = controller.getInfo();
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.loading);
    // 'cancel' is the one failure that does not lead to a retry, so the page goes on waiting.
    answer(left('cancel'));
    await loading;
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.loading);
  });

  it('aborts the load under way when the page closes', async () => {
    const signals: AbortSignal[] = [];
    const { repository } = fakeRepository([]);
    // Records the signal and never settles, so the load is surely still under way when the page
    // closes.
    repository.getInfo = (signal) => (signals.push(signal as AbortSignal), new Promise(() => {}));
    const controller = new EmployeeController(12, repository);
    // Not awaited, since it would never finish. The signal is recorded before this call returns.
    void controller.getInfo();
    controller.close();
    expect(signals[0]!.aborted).toBe(true);
  });

  // Guards the reset after a finished load: the second one must count and replace the first one's
  // groups.
  it('lets a new load land after an earlier one has', async () => {
    const { repository } = fakeRepository([async () => right(info(2)), async () => right(info(0, 3))]);
    const controller = new EmployeeController(12, repository);
    await controller.getInfo();
    await controller.getInfo();
    expect([controller.loads, controller.info.get()!.workingGroups.length]).toEqual([2, 3]);
  });
});

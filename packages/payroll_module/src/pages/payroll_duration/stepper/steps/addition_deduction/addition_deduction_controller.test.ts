/*
 * Covers the additions and deductions step from the bulk selection up to its requests. The
 * selection is driven by small step functions applied in order, and the amount rules by plain
 * text. The controller runs on a repository with queued answers, so a test decides when a load
 * ends and whether a submission fails; the repository in turn runs on a client that records its
 * calls. Much of it guards two things: a late answer must not replace a newer one, and a repeated
 * submission must keep its key.
 */
import { HttpClientUtils, PageStatusEnum } from 'morvanel_infrastructure';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { ZolvToastManager } from 'zolv_ui';
import { DialogResultModel, PriceRules } from '../shared/addition_deduction_dialogs';
import { BulkSelection } from '../shared/bulk_selection';
import { group, loner, person, set, type Step } from '../shared/bulk_selection_test_support';
import { FilterValueType, FilterViewModel } from '../shared/flow_models';
import {
  AdditionDeductionController,
  AdditionDeductionRepository,
  AdditionsDeductionsStepInfoViewModel,
  InsertMultipleAdditionDeductionDto,
} from './addition_deduction_controller';

describe('the bulk selection', () => {
  // A person is listed against the state of their group: unticked in a chosen group they are
  // excluded, ticked in one not chosen they are included. Choosing or giving up the group clears
  // both kinds for its people, so E ticked before group 7 is not sent twice. In the last tick of
  // the set without a group, unticking L gives up the set itself rather than leaving it chosen
  // with L excluded.
  it.each<[string, Step[], Partial<ReturnType<BulkSelection['toJson']>>]>([
    [
      'a group less one',
      [group(7, true), person(7, 'E', false)],
      { workingGroupIds: [7], excludedEmployeeIds: ['E'], includedEmployeeIds: [] },
    ],
    [
      'one of a group not chosen',
      [person(7, 'E', true)],
      { workingGroupIds: [], includedEmployeeIds: ['E'] },
    ],
    [
      'the group chosen after one of it',
      [person(7, 'E', true), group(7, true)],
      { workingGroupIds: [7], includedEmployeeIds: [] },
    ],
    [
      'a group chosen again after an exclusion',
      [group(7, true), person(7, 'E', false), group(7, true)],
      { workingGroupIds: [7], excludedEmployeeIds: [] },
    ],
    [
      'people ticked then their group given up',
      [person(7, 'E', true), person(7, 'F', true), group(7, true), group(7, false)],
      { workingGroupIds: [], includedEmployeeIds: [] },
    ],
    [
      'the set without a group less one',
      [set(true), loner('L', false)],
      { isWithoutWorkingGroupSelected: true, excludedEmployeeIds: ['L'] },
    ],
    [
      'the set given up by its last tick',
      [set(true), loner('L', false, true)],
      { isWithoutWorkingGroupSelected: false, excludedEmployeeIds: [] },
    ],
    [
      'an excluded one ticked again',
      [group(7, true), person(7, 'E', false), person(7, 'E', true)],
      { excludedEmployeeIds: [], includedEmployeeIds: [] },
    ],
  ])('%s', (_name, steps, expected) => {
    // A new selection per row; the steps change it in place, and their order is part of the case.
    const selection = new BulkSelection();
    steps.forEach((step) => step(selection));
    // Fields a row does not name go unchecked, but a named array has to match in full, so an empty
    // one proves that nobody was left behind.
    expect(selection.toJson()).toMatchObject(expected);
  });

  it('counts exclusions left alone as nobody chosen', () => {
    const selection = new BulkSelection();
    group(7, true)(selection);
    person(7, 'E', false)(selection);
    group(7, false)(selection);
    // E is unticked again after group 7 was given up. An exclusion without its group takes nobody
    // away from anything, so it must not count as a choice.
    person(7, 'E', false)(selection);
    expect(selection.noBodySelected).toBe(true);
  });

  // Each of the three ways to choose is enough alone: an included person, a group, or the set
  // without a group.
  it.each<[string, boolean, Step[]]>([
    ['nothing ticked', true, []],
    ['one person of a group left unticked', false, [person(7, 'E', true)]],
    ['a whole group', false, [group(7, true)]],
    ['the set without a group', false, [set(true)]],
  ])('with %s has nobody chosen: %s', (_name, nobody, steps) => {
    const selection = new BulkSelection();
    steps.forEach((step) => step(selection));
    expect(selection.noBodySelected).toBe(nobody);
  });
});

/**
 * Goes through fromJson, so the controller tests use records as the parser makes them. Ids count
 * from 1: info(2, 0) holds groups 1 and 2 with nobody ungrouped, which is why the tests below can
 * tick group 1.
 */
const info = (groups: number, ungrouped: number) =>
  AdditionsDeductionsStepInfoViewModel.fromJson({
    workingGroups: Array.from({ length: groups }, (_, i) => ({
      id: i + 1,
      title: `g${i}`,
      employeesCount: 3,
    })),
    employeesWithoutWorkingGroupCount: ungrouped,
    start: '2026-12-21T20:30:00Z',
    end: null,
  });

/**
 * Both lists are queues, used up from the front. The loads are functions, so an answer starts when
 * it is asked for and a test can hold one back. A test must queue one load for the start and one
 * more for the reload after each successful submission.
 */
function controllerWith(
  infos: (() => Promise<Either<string, AdditionsDeductionsStepInfoViewModel>>)[],
  inserts: Either<string, true>[] = [],
) {
  const sent: { dto: InsertMultipleAdditionDeductionDto; key: string; kind: string }[] = [];
  const insert = (kind: string) => async (dto: InsertMultipleAdditionDeductionDto, key: string) => {
    // Recorded before the answer is taken, so a submission that fails shows up in the list too.
    sent.push({ dto, key, kind });
    return inserts.shift()!;
  };
  // Takes the repository's prototype without running its constructor, so no client is needed. The
  // three functions are own properties and hide the real methods of the same name.
  const repository = Object.assign(
    Object.create(AdditionDeductionRepository.prototype) as AdditionDeductionRepository,
    {
      getInfo: () => infos.shift()!(),
      insertMultipleAddition: insert('addition'),
      insertMultipleDeduction: insert('deduction'),
    },
  );
  const controller = new AdditionDeductionController(12, repository);
  let n = 0;
  // Replaces the random keys by counted ones: seeing key-1 twice proves that no new key was made
  // in between.
  controller.newKey = () => `key-${++n}`;
  return { controller, sent };
}

describe('the additions and deductions step', () => {
  it('keeps the later load when an earlier answer comes after it', async () => {
    // Holds the resolver of the first load, set once that load asks for its answer.
    let slow!: (value: Either<string, AdditionsDeductionsStepInfoViewModel>) => void;
    const { controller } = controllerWith([
      () => new Promise((resolve) => (slow = resolve)),
      async () => right(info(2, 0)),
    ]);
    const first = controller.getInfo();
    // The second load starts later and ends first, with two groups. The answer with five groups
    // then arrives and has to be dropped.
    await controller.getInfo();
    slow(right(info(5, 1)));
    // Waits until the late answer has been dealt with; checking sooner would pass even if it
    // replaced the newer one.
    await first;
    expect(controller.info.get()?.workingGroups).toHaveLength(2);
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.success);
  });

  it('shows only the set without a group for such a person found by the search', async () => {
    const { controller } = controllerWith([async () => right(info(2, 1)), async () => right(info(2, 1))]);
    await controller.getInfo();
    // The queued answer still holds two groups, so the empty list comes from the controller: a
    // person without a group was searched for, and the groups are of no use to that search. The
    // call is not awaited, hence the wait below.
    controller.onFilterByEmployeeOrWorkingGroup(
      new FilterViewModel('L', null, 'x', null, FilterValueType.employeeWithoutWorkingGroup),
    );
    await vi.waitFor(() => expect(controller.info.get()?.workingGroups).toEqual([]));
    expect(controller.isEmployeesWithoutWorkingGroupVisible()).toBe(true);
  });

  it('sends the selection with the amount, resends one submission under its key, then reloads empty', async () => {
    const toast = vi.spyOn(ZolvToastManager, 'showToast').mockImplementation(() => null as never);
    // Three loads for the start and the two reloads, and three submissions: one that times out,
    // its repeat, and the deduction at the end.
    const { controller, sent } = controllerWith(
      [async () => right(info(1, 0)), async () => right(info(1, 0)), async () => right(info(1, 0))],
      [left('timeout'), right(true), right(true)],
    );
    await controller.getInfo();
    controller.selection.onToggleWorkingGroupSelection(1, true);
    controller.selection.onToggleEmployeeSelection(1, 'E', false);
    const model = new DialogResultModel('پاداش', PriceRules.parse('1,250,000'));
    // After a timeout the sender cannot know whether the server stored the amount. The unchanged
    // repeat therefore goes out under the same key, by which the server can tell it is the same
    // submission.
    expect(await controller.addMultiple('addition', model)).toBe(false);
    expect(await controller.addMultiple('addition', model)).toBe(true);
    expect(sent.map((entry) => entry.key)).toEqual(['key-1', 'key-1']);
    // Group 1 is sent as a whole with E taken out, and the price as the plain number 1250000
    // without its separators.
    expect(sent[0]!.dto.toJson()).toEqual({
      payrollDurationId: 12,
      title: 'پاداش',
      price: 1250000,
      isWithoutWorkingGroupSelected: false,
      workingGroupIds: [1],
      includedEmployeeIds: [],
      excludedEmployeeIds: ['E'],
    });
    expect(toast).toHaveBeenCalledWith(
      'payroll_module_modify_addition_or_deduction_add_addition_success_message',
      { status: 'success' },
    );
    await vi.waitFor(() => expect(controller.pageStatus.get()).toBe(PageStatusEnum.success));
    // The reload starts with an empty selection, so the group has to be ticked again before the
    // next submission.
    expect(controller.noBodySelected).toBe(true);
    // The same amount again is a new submission of its own.
    controller.selection.onToggleWorkingGroupSelection(1, true);
    await controller.addMultiple('deduction', model);
    // The success closed key-1. Had it been kept, a second submission on purpose would look like a
    // repeat of the first.
    expect(sent[2]!.key).toBe('key-2');
    toast.mockRestore();
  });

  it('opens no dialog with nobody chosen', async () => {
    const toast = vi.spyOn(ZolvToastManager, 'showToast').mockImplementation(() => null as never);
    const { controller } = controllerWith([async () => right(info(1, 0))]);
    await controller.getInfo();
    // The question has a side effect: a refusal also shows the toast, so the caller needs no
    // message of its own.
    expect(controller.canAddMultiple()).toBe(false);
    expect(toast).toHaveBeenCalledWith('payroll_module_payroll_duration_stepper_no_employee_selected', {
      status: 'danger',
    });
    toast.mockRestore();
  });
});

// The limit is on the characters before the point, separators included. 999,999,999,999 has 15 and
// passes, as do 16 bare digits; 9,999,999,999,999 has 13 digits but 17 characters and is refused,
// like 17 bare digits. With ".0" added the first row still counts 15.
describe('the amount', () => {
  it.each([
    ['1,234', 1234, null],
    ['0', 0, null],
    ['999,999,999,999', 999_999_999_999, null],
    ['9,999,999,999,999', 9_999_999_999_999, 'payroll_module_shared_price_count_validator'],
    ['1000000000000000', 1_000_000_000_000_000, null],
    ['10000000000000000', 10_000_000_000_000_000, 'payroll_module_shared_price_count_validator'],
    // A fraction the field was filled with is not counted; one emptied to its point reads as whole.
    ['999,999,999,999.0', 999_999_999_999, null],
    ['9,999,999,999,999.0', 9_999_999_999_999, 'payroll_module_shared_price_count_validator'],
    ['1,500,000.5', 1_500_000.5, null],
    ['1,500,000.', 1_500_000, null],
  ])('%s', (text, amount, message) => {
    // Parsing does not depend on the limit: a refused text still gives its number, so the
    // validator has to be asked separately.
    expect(PriceRules.parse(text)).toBe(amount);
    expect(PriceRules.validator(text)).toBe(message);
  });
});

describe("the additions and deductions step's records and requests", () => {
  // Puts back the client and the clock; a fixed date left in place would reach the tests that
  // follow.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });
  // The path shared by the step's own requests, for duration 12. The bulk submissions go to other
  // paths and carry the duration in their body.
  const step = '/employee-payroll-durations-management/payroll-duration/12';

  // Answers each call with the same data and notes the method followed by its arguments, so a
  // whole request can be compared at once. The cast is needed because just get and post exist.
  function clientAnswering(data: unknown) {
    const calls: unknown[][] = [];
    const call =
      (method: string) =>
      async (...args: unknown[]) => (calls.push([method, ...args]), right({ data }));
    return { client: { get: call('get'), post: call('post') } as unknown as ZolvHttpClient, calls };
  }

  it('reads the step, its start today when it has none, and needs its end as a text or nothing', () => {
    // Fakes the date alone, leaving timers real. The start that falls back to now can then be
    // compared to the exact moment.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-02T05:00:00.000Z'));
    const json = {
      workingGroups: [{ id: 4, title: 'فروش', employeesCount: 3 }],
      employeesWithoutWorkingGroupCount: 2,
    };
    const undated = AdditionsDeductionsStepInfoViewModel.fromJson({ ...json, start: null, end: null });
    expect([undated.workingGroups.map((g) => g.title), undated.employeesWithoutWorkingGroupCount]).toEqual([
      ['فروش'],
      2,
    ]);
    expect(undated.start.toUtc().toIso8601String()).toBe('2027-01-02T05:00:00.000Z');
    // The end is absent here and null above; both are accepted, while a number is refused with the
    // field's name in the error.
    const dated = AdditionsDeductionsStepInfoViewModel.fromJson({ ...json, start: '2026-12-21T20:30:00Z' });
    expect(dated.start.toUtc().toIso8601String()).toBe('2026-12-21T20:30:00.000Z');
    expect(() => AdditionsDeductionsStepInfoViewModel.fromJson({ ...json, end: 5 })).toThrow(/"end"/);
    expect(() => AdditionsDeductionsStepInfoViewModel.fromJson({ ...json, start: 5 })).toThrow(/"start"/);
    expect(() => AdditionsDeductionsStepInfoViewModel.fromJson('x')).toThrow(
      'AdditionsDeductionsStepInfoViewModel',
    );
  });

  it("asks the step and its people, with the signal when there is one, through the application's client", async () => {
    const { client, calls } = clientAnswering({ totalElements: 0, elements: [] });
    // Set before the repository is built, which gets no client of its own here and so has to come
    // to this one.
    vi.spyOn(HttpClientUtils, 'httpClient').mockReturnValue(client);
    const repository = new AdditionDeductionRepository();
    const signal = new AbortController().signal;
    // The group id comes last and ends up in the path, not in the query. The signal is wrapped as
    // the request's cancelToken, and without a signal that token is null.
    expect((await repository.employeeProvider(signal, 12, { offset: 0 }, 7)).right).toEqual([]);
    expect(
      (await repository.withoutWorkingGroupEmployeeProvider(undefined, 12, { offset: 1 })).right,
    ).toEqual([]);
    // Takes no signal, and its request names no cancelToken at all.
    await repository.getInfo(12, { States: [2] });
    expect(calls).toEqual([
      [
        'get',
        `${step}/working-group/7/employee-additions-deductions`,
        { queryParameters: { offset: 0 }, cancelToken: { signal } },
      ],
      [
        'get',
        `${step}/employee-without-working-group-additions-deductions`,
        { queryParameters: { offset: 1 }, cancelToken: null },
      ],
      ['get', `${step}/working-groups/additions-deductions`, { queryParameters: { States: [2] } }],
    ]);
  });

  it('reads the step’s answer', async () => {
    const { client } = clientAnswering({
      workingGroups: [],
      employeesWithoutWorkingGroupCount: 3,
      start: null,
    });
    // Handing over a function that returns the client avoids the spy used above.
    const read = await new AdditionDeductionRepository(() => client).getInfo(12, {});
    expect(read.right!.employeesWithoutWorkingGroupCount).toBe(3);
  });

  it.each<['addition' | 'deduction', string]>([
    ['addition', '/payroll-additions/multiple-by-working-group'],
    ['deduction', '/payroll-deductions/multiple-by-working-group'],
  ])('sends a bulk %s under its key', async (kind, path) => {
    const { client, calls } = clientAnswering('');
    const repository = new AdditionDeductionRepository(() => client);
    const dto = new InsertMultipleAdditionDeductionDto(12, 'پاداش', 5, new BulkSelection().toJson());
    const send = kind === 'addition' ? repository.insertMultipleAddition : repository.insertMultipleDeduction;
    // The method was picked off the repository as a bare function, so call() has to give it back
    // its "this".
    expect(await send.call(repository, dto, 'key-9')).toEqual(right(true));
    // The key travels in the Idempotency-Key header and stays out of the body, which is the
    // record's own JSON.
    expect(calls).toEqual([
      ['post', path, { data: dto.toJson(), options: { headers: { 'Idempotency-Key': 'key-9' } } }],
    ]);
  });

  it('makes a new random key for each submission by default', () => {
    const controller = new AdditionDeductionController(12, new AdditionDeductionRepository());
    const [a, b] = [controller.newKey(), controller.newKey()];
    // The form of a version 4 UUID: the third group starts with the version, 4, and the fourth
    // with 8, 9, a or b. Two calls in a row must differ, as a shared key would make two
    // submissions look like one.
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(a).not.toBe(b);
  });
});

describe("the additions and deductions step's controller", () => {
  afterEach(() => vi.restoreAllMocks());

  it('loads when it starts, with the search’s query and any other, and offers a retry on failure', async () => {
    const asked: unknown[] = [];
    const { controller } = controllerWith([async () => right(info(1, 0)), async () => left('500')]);
    // The old function is kept before the property is overwritten; calling it through the
    // repository afterwards would make the recorder call itself without end.
    const getInfo = controller.repository.getInfo.bind(controller.repository);
    controller.repository.getInfo = (id, query) => (asked.push([id, query]), getInfo(id, query));
    // Starts the first load without handing back a promise to await, so the test watches the page
    // status instead.
    controller.onInit();
    await vi.waitFor(() => expect(controller.pageStatus.get()).toBe(PageStatusEnum.success));
    await controller.getInfo({ queries: { States: [2] } });
    // The first load has no search and sends an empty query; the second sends the States it was
    // given.
    expect(asked).toEqual([
      [12, {}],
      [12, { States: [2] }],
    ]);
    // One load succeeded and one failed, and loads stands at 1. The failure turns the page to
    // retry even though an earlier load had succeeded.
    expect([controller.pageStatus.get(), controller.loads]).toEqual([PageStatusEnum.retry, 1]);
    expect(controller.filterDataUrl).toBe(
      '/employee-payroll-durations-management/payroll-duration/12/search-filter-additions-deductions-calculations',
    );
  });

  it.each<[string, number, number, boolean, boolean]>([
    ['groups and nobody ungrouped', 2, 0, false, false],
    ['no group, one ungrouped', 0, 1, false, true],
    ['neither', 0, 0, true, false],
  ])(
    'with %s, says nothing is there: %s, shows the ungrouped: %s',
    async (_name, groups, ungrouped, empty, shown) => {
      const { controller } = controllerWith([async () => right(info(groups, ungrouped))]);
      // Before the first answer both are false, so a page still loading neither says that nothing
      // is there nor shows the set without a group.
      expect([
        controller.noWorkingGroupItemsExisted,
        controller.isEmployeesWithoutWorkingGroupVisible(),
      ]).toEqual([false, false]);
      // With no group and one person ungrouped the step is not empty: the message needs both
      // counts at zero, as in the third row.
      await controller.getInfo();
      expect([
        controller.noWorkingGroupItemsExisted,
        controller.isEmployeesWithoutWorkingGroupVisible(),
      ]).toEqual([empty, shown]);
    },
  );

  it('opens the dialog once someone is chosen, without a word', async () => {
    const toast = vi.spyOn(ZolvToastManager, 'showToast').mockImplementation(() => null as never);
    const { controller } = controllerWith([async () => right(info(1, 0))]);
    await controller.getInfo();
    // One chosen group is enough, and the answer must come without the toast that goes with a
    // refusal.
    controller.selection.onToggleWorkingGroupSelection(1, true);
    expect(controller.canAddMultiple()).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });

  it('sends a deduction as a deduction, under a key of its own beside the same addition', async () => {
    vi.spyOn(ZolvToastManager, 'showToast').mockImplementation(() => null as never);
    // The addition times out and stays open under key-1 while the deduction succeeds.
    const { controller, sent } = controllerWith(
      [async () => right(info(1, 0)), async () => right(info(1, 0))],
      [left('timeout'), right(true)],
    );
    await controller.getInfo();
    controller.selection.onToggleWorkingGroupSelection(1, true);
    const model = new DialogResultModel('پاداش', 5);
    expect(await controller.addMultiple('addition', model)).toBe(false);
    expect(await controller.addMultiple('deduction', model)).toBe(true);
    // Title, price and selection are the same in both, so the kind has to be part of what ties a
    // key to a submission. Under key-1 the deduction could be taken for a repeat of the addition
    // and never be stored.
    expect(sent.map((entry) => [entry.kind, entry.key])).toEqual([
      ['addition', 'key-1'],
      ['deduction', 'key-2'],
    ]);
  });
});

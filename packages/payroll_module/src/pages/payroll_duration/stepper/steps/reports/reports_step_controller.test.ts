/*
 * Drives the reports step of a payroll duration through its controller and the real repository,
 * with a fake client in place of the network. Answers are queued under the last segment of a path,
 * and what was asked is recorded beside them, so a test can check both the requests and the state
 * they lead to. Filter changes and retries hand back nothing to await, so tests let the pending
 * work run with settle before reading page status, counts or slices. The share tests put a status
 * in by hand and need no client, and the closing group feeds plain JSON to the record readers.
 */
import { PageStatusEnum } from 'morvanel_infrastructure';
import { describe, expect, it } from 'vitest';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { PayrollConfirmationStatus as S } from '../../../../shared/payroll_states';
import { ReportsStepStatusStateViewModel } from '../shared/flow_models';
import { GregorianDate } from 'zolv_date';
import {
  pieSlices,
  ReportsStepController,
  ReportsStepRepository,
  truePercent,
} from './reports_step_controller';
import {
  ReportsFilterListViewModel,
  ReportsFilterValueType,
  ReportsFilterValueTypes,
  ReportsFilterViewModel,
  ReportsStepEmployeeListViewModel,
  ReportsStepEmployeeViewModel,
  ReportsStepStatusStates,
  ReportsStepStatusViewModel,
  WithoutWorkingGroupStateViewModel,
} from './reports_step_models';

/**
 * What the fake client resolves to: a failure as a string on the left, or a response on the right
 * whose body sits under data.
 */
type Answer = Either<string, { data: unknown }>;

const statistics = (pairs: [S, number][]) =>
  pairs.map(([state, count]) => new ReportsStepStatusStateViewModel(state, count));

// A non-zero share under 5 % is drawn as 5, and what it gains is taken off the largest slice, so
// the slices still add up to 100. With 2, 3 and 95, the small ones gain 3 and 2, and 95 drops to
// 90. A slice already at 5 gives nothing up: in 5, 1 and 94 the 4 points come from 94. Zero counts
// get no slice at all.
describe('pie slices', () => {
  it.each<[string, [S, number][], [S, number][]]>([
    [
      '1 and 99',
      [
        [S.revised, 1],
        [S.confirmed, 99],
      ],
      [
        [S.revised, 5],
        [S.confirmed, 95],
      ],
    ],
    [
      '2, 3 and 95',
      [
        [S.revised, 2],
        [S.pendingToConfirm, 3],
        [S.confirmed, 95],
      ],
      [
        [S.revised, 5],
        [S.pendingToConfirm, 5],
        [S.confirmed, 90],
      ],
    ],
    [
      '5, 1 and 94',
      [
        [S.revised, 5],
        [S.pendingToConfirm, 1],
        [S.confirmed, 94],
      ],
      [
        [S.revised, 5],
        [S.pendingToConfirm, 5],
        [S.confirmed, 90],
      ],
    ],
    [
      '0, 40 and 60',
      [
        [S.revised, 0],
        [S.pendingToConfirm, 40],
        [S.confirmed, 60],
      ],
      [
        [S.pendingToConfirm, 40],
        [S.confirmed, 60],
      ],
    ],
    [
      '3, 0, 1, 96, 0',
      [
        [S.pendingToConfirm, 3],
        [S.confirmed, 0],
        [S.revised, 1],
        [S.calculatedByAdmin, 96],
        [S.notCalculated, 0],
      ],
      [
        [S.pendingToConfirm, 5],
        [S.revised, 5],
        [S.calculatedByAdmin, 90],
      ],
    ],
    [
      'exactly 5 with nothing smaller',
      [
        [S.revised, 5],
        [S.confirmed, 95],
      ],
      [
        [S.revised, 5],
        [S.confirmed, 95],
      ],
    ],
    [
      'a total of 0',
      [
        [S.revised, 0],
        [S.confirmed, 0],
      ],
      [],
    ],
  ])('%s', (_name, counts, slices) => {
    const { percentMap } = pieSlices(statistics(counts));
    // Spreading the map keeps its insertion order, so the order of the slices is checked along
    // with their values. Rounding to six decimals keeps floating-point noise from failing a case.
    expect([...percentMap].map(([state, value]) => [state, Number(value.toFixed(6))])).toEqual(slices);
  });
});

/** A client answering each path from a queue, keeping every path and query it was asked. */
function clientOf(answers: Record<string, (() => Promise<Answer>)[]>) {
  // Filled in the order of the calls and shared with the test, which can read it at any moment,
  // even while an answer is still pending.
  const asked: { path: string; query: Record<string, unknown> }[] = [];
  const client = {
    get: (path: string, options: { queryParameters?: Record<string, unknown> }) => {
      // Queues and records are keyed by the last path segment alone, so a test need not spell out
      // the route or the duration id.
      const suffix = path.slice(path.lastIndexOf('/') + 1);
      // The query is copied, so the record keeps what was sent even if the caller changes its
      // object later. Missing parameters become an empty object.
      asked.push({ path: suffix, query: { ...options.queryParameters } });
      // Each request takes the next answer and starts it only now, which lets a test hold one
      // back. A path with no queue, or with its queue used up, fails with a left, so an unexpected
      // extra request shows up as a failed load.
      return answers[suffix]?.shift()?.() ?? Promise.resolve(left('other'));
    },
  } as unknown as ZolvHttpClient;
  // The duration id is 7 throughout, which the search address is later checked for.
  return { controller: new ReportsStepController(7, new ReportsStepRepository(() => client)), asked };
}

/**
 * Gives a function rather than a promise, because the queues hold answers that are not yet
 * started.
 */
const ok = (data: unknown) => async (): Promise<Answer> => right({ data });
/**
 * Body of a counts answer with two states and the bounds of the duration. The total the tests read
 * is the sum of both counts, so counts(5) reads as 5.
 */
const counts = (notCalculated: number, confirmed = 0) =>
  ok({
    statistics: [
      { payrollState: 1, count: notCalculated },
      { payrollState: 2, count: confirmed },
    ],
    startDate: '2026-11-21T20:30:00Z',
    endDate: '2026-12-21T20:29:59Z',
  });
const group = (id: number) => new ReportsFilterViewModel(id, 'g', null, ReportsFilterValueType.workingGroup);
/**
 * Has null where a group has its id, so its kind is what leads the controller to the separate path
 * for people without a group.
 */
const ungrouped = new ReportsFilterViewModel(
  null,
  'x',
  null,
  ReportsFilterValueType.withoutWorkingGroupEmployees,
);
/**
 * A zero timeout fires after the queued promise callbacks have run, so chains built on already
 * resolved answers are finished by then. An answer held back by a test stays pending.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('reports step', () => {
  it('asks the counts that fit each choice of the filter', async () => {
    const { controller, asked } = clientOf({
      'is-exist-without-working-group': [ok({ isExistWithoutWorkingGroup: false })],
      'states-counts': [counts(1), counts(2), counts(3)],
      'without-working-group-states-counts': [ok([{ payrollState: 1, count: 4 }])],
    });
    // The first load asks two things in order: whether anyone is without a group, then the counts.
    // The three filter changes after it ask for counts alone.
    await controller.fetchInitData();
    controller.onFilterByWorkingGroup(ungrouped);
    await settle();
    controller.onFilterByWorkingGroup(group(3));
    await settle();
    controller.onFilterByWorkingGroup(null);
    await settle();
    // The group id travels as text, and clearing the filter must drop it again. toEqual treats a
    // key holding undefined as absent, so an empty query here means that no value was given.
    expect(asked).toEqual([
      { path: 'is-exist-without-working-group', query: {} },
      { path: 'states-counts', query: {} },
      { path: 'without-working-group-states-counts', query: {} },
      { path: 'states-counts', query: { workingGroupId: '3' } },
      { path: 'states-counts', query: {} },
    ]);
    // The counts load although nobody is without a group; the filter then offers no such entry.
    expect(controller.isExistWithoutWorkingGroup.get()).toBe(false);
    // The third queued answer, counts(3), belongs to the cleared filter, so a total of 3 shows
    // that the last choice replaced the 4 of those without a group.
    expect(controller.status.get()!.total).toBe(3);
  });

  it('keeps the bounds of the duration when it shows those without a group', async () => {
    const { controller } = clientOf({
      'is-exist-without-working-group': [ok({ isExistWithoutWorkingGroup: true })],
      'states-counts': [counts(5)],
      'without-working-group-states-counts': [ok([{ payrollState: 2, count: 2 }])],
    });
    await controller.fetchInitData();
    // The answer for those without a group is a bare list with no dates. The bounds therefore have
    // to be carried over from the status loaded before, while the total goes from 5 to 2.
    const before = controller.status.get()!;
    controller.onFilterByWorkingGroup(ungrouped);
    await settle();
    const after = controller.status.get()!;
    expect([after.startDate, after.total, controller.countMap.get(S.confirmed)]).toEqual([
      before.startDate,
      2,
      2,
    ]);
  });

  it('makes no counts request when the check fails, and retries the check then the counts', async () => {
    const { controller, asked } = clientOf({
      'is-exist-without-working-group': [async () => left('other'), ok({ isExistWithoutWorkingGroup: true })],
      'states-counts': [counts(1)],
    });
    // The counts wait for the check to succeed. When it fails, one request has been made and the
    // page offers a retry.
    await controller.fetchInitData();
    expect([controller.pageStatus.get(), asked.length]).toEqual([PageStatusEnum.retry, 1]);
    // Since the check never succeeded, the retry has to start from it again and go on to the
    // counts, not ask for the counts alone. Two rounds of settling leave room for both requests,
    // one after the other.
    controller.onRetry();
    await settle();
    await settle();
    expect(asked.map((call) => call.path)).toEqual([
      'is-exist-without-working-group',
      'is-exist-without-working-group',
      'states-counts',
    ]);
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.success);
  });

  it('shows the counts of the last choice, whatever answer comes last', async () => {
    // Does nothing until the held-back request is made; the promise then puts its own resolve
    // function here. Releasing before that would leave the request pending for good.
    let release: (answer: Answer) => void = () => undefined;
    const slow = () => new Promise<Answer>((resolve) => (release = resolve));
    // The first group chosen gets the slow answer and the second gets 9 at once, so the answers
    // arrive in the reverse order of the choices.
    const { controller } = clientOf({ 'states-counts': [slow, counts(9)] });
    controller.onFilterByWorkingGroup(group(1));
    controller.onFilterByWorkingGroup(group(2));
    await settle();
    // The late answer carries a total of 1 for a group that is no longer chosen. It must change
    // neither the total of 9 nor the success status.
    release(right({ data: (await counts(1)()).right!.data }));
    await settle();
    expect([controller.pageStatus.get(), controller.status.get()!.total]).toEqual([
      PageStatusEnum.success,
      9,
    ]);
  });

  // Each row names the path that is held back and the action that asks for it. The first load is
  // started with void, as awaiting it would block until the answer is released.
  it.each([
    [
      'the first load',
      'is-exist-without-working-group',
      (c: ReportsStepController) => void c.fetchInitData(),
    ],
    ['a group chosen', 'states-counts', (c: ReportsStepController) => c.onFilterByWorkingGroup(group(4))],
    [
      'those without a group chosen',
      'without-working-group-states-counts',
      (c: ReportsStepController) => c.onFilterByWorkingGroup(ungrouped),
    ],
  ])('shows loading while %s is on its way, and retry when it fails', async (_name, path, act) => {
    let release: (answer: Answer) => void = () => undefined;
    const slow = () => new Promise<Answer>((resolve) => (release = resolve));
    const answers: Record<string, (() => Promise<Answer>)[]> = {
      'is-exist-without-working-group': [ok({ isExistWithoutWorkingGroup: true })],
      'states-counts': [counts(1)],
    };
    // The slow answer is queued behind the one the opening load uses, so that load succeeds and
    // the action under test meets the slow one. The path for those without a group has no queue
    // yet, so one is made here.
    (answers[path] ??= []).push(slow);
    const { controller } = clientOf(answers);
    await controller.fetchInitData();
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.success);
    act(controller);
    await settle();
    // The page had already reached success, so this shows that a new request puts it back to
    // loading and does not leave the old counts standing as final.
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.loading);
    release(left('other'));
    await settle();
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.retry);
  });

  it('a duration whose counts are all 0 gives no share and no slice, not NaN', async () => {
    const { controller } = clientOf({
      'is-exist-without-working-group': [ok({ isExistWithoutWorkingGroup: false })],
      'states-counts': [counts(0, 0)],
    });
    // Both counts are 0, so the total is 0 and a plain division would be 0 / 0, which is NaN. The
    // share must come out as 0 and the zero counts must leave the pie empty.
    await controller.fetchInitData();
    expect([controller.calculatePercent(0), controller.percentMap.size]).toEqual([0, 0]);
  });

  it.each<[string, ReportsFilterViewModel | null, string, Record<string, unknown>]>([
    ['the whole duration', null, 'employees-by-state', { state: '4', limit: '10', offset: '1' }],
    [
      'a group',
      group(3),
      'employees-by-state',
      { workingGroupId: '3', state: '4', limit: '10', offset: '1' },
    ],
    [
      'those without a group',
      ungrouped,
      'employees-without-working-group-by-state',
      { state: '4', limit: '10', offset: '1' },
    ],
  ])("pages a state's people of %s", async (_name, filter, path, query) => {
    // No counts are queued, so the request made by the filter change fails. The people must still
    // load, which shows that paging does not depend on the counts having arrived.
    const { controller, asked } = clientOf({
      [path]: [ok({ totalElements: 1, elements: [{ employee: { firstName: 'سارا', lastName: 'نیک' } }] })],
    });
    controller.onFilterByWorkingGroup(filter);
    const people = await controller.employeeProvider(undefined, { limit: '10', offset: '1' }, S.revised);
    // The state goes out as the text of its number, next to the page's limit and offset unchanged.
    // The chosen filter decides the path and whether a group id is added.
    expect(asked.at(-1)).toEqual({ path, query });
    expect(people!.map((person) => [person.fullName, person.reviseReason])).toEqual([['سارا نیک', null]]);
    // The counts never carry a state.
    expect(
      asked.filter((call) => call.path.endsWith('counts')).every((call) => !('state' in call.query)),
    ).toBe(true);
  });

  // The kinds run from 1 to 4; anything past either end reads as a working group.
  it.each([
    [0, ReportsFilterValueType.workingGroup],
    [1, ReportsFilterValueType.employee],
    [4, ReportsFilterValueType.withoutWorkingGroupEmployees],
    [5, ReportsFilterValueType.workingGroup],
    [9, ReportsFilterValueType.workingGroup],
  ])('reads a hit of kind %i as %i', (value, kind) => {
    expect(ReportsFilterValueTypes.fromValue(value)).toBe(kind);
  });
});

describe('shares of the payslips', () => {
  // The pie raises a share under 5 % to 5; one at 5 % stays, and nothing is raised.
  it.each<[string, [S, number][], boolean]>([
    [
      '4 and 96',
      [
        [S.revised, 4],
        [S.confirmed, 96],
      ],
      true,
    ],
    [
      '5 and 95',
      [
        [S.revised, 5],
        [S.confirmed, 95],
      ],
      false,
    ],
    [
      '6 and 94',
      [
        [S.revised, 6],
        [S.confirmed, 94],
      ],
      false,
    ],
    [
      '50 and 50',
      [
        [S.revised, 50],
        [S.confirmed, 50],
      ],
      false,
    ],
  ])('%s raises a slice: %s', (_, counts, raised) => {
    // The flag reports whether a slice is drawn larger than its true share: 4 of 100 is raised,
    // while exactly 5 is not.
    expect(pieSlices(statistics(counts)).hasRaisedSlice).toBe(raised);
  });

  it.each([
    [1, 4, 25],
    [1, 3, 100 / 3],
    [0, 0, 0],
    [0, 5, 0],
  ])('%d of %d is %d %', (count, total, share) => {
    // toBe compares exactly, so the order of the arithmetic matters: 1 * 100 / 3 equals 100 / 3,
    // while 1 / 3 * 100 may differ in the last digit. A total of 0 gives 0.
    expect(truePercent(count, total)).toBe(share);
  });

  it('works shares out of the current total, of another divisor, or of another whole', () => {
    // An empty object can stand for the repository because nothing in this test sends a request.
    const controller = new ReportsStepController(7, {} as ReportsStepRepository);
    // No status has been set, so there is no total to divide by and the share is 0.
    expect(controller.calculatePercent(1)).toBe(0);
    controller.status.set(
      new ReportsStepStatusViewModel(
        statistics([
          [S.revised, 1],
          [S.confirmed, 3],
        ]),
        GregorianDate.utc(2026, 3, 21),
        GregorianDate.utc(2026, 4, 20),
      ),
    );
    // The total is 1 + 3 = 4, so 1 is 25 %. A divisor of 2 takes the place of that 4 and gives 50.
    expect(controller.calculatePercent(1)).toBe(25);
    expect(controller.calculatePercent(1, { divide: 2 })).toBe(50);
    // Here total replaces the 100 of a percentage, not the number of payslips: 1 / 4 * 1000 = 250.
    expect(controller.calculatePercent(1, { divide: 4, total: 1000 })).toBe(250);
    // A divisor of 0 counts as given. Falling back to the status total of 4 would give 25 instead
    // of 0.
    expect(controller.calculatePercent(1, { divide: 0 })).toBe(0);
  });

  it('sums the counts whose share is over 5 %, not those at or under it', () => {
    const controller = new ReportsStepController(7, {} as ReportsStepRepository);
    // The counts add up to 100, so each is also its own share. The 5 sits exactly on the limit and
    // must stay out of the sum.
    controller.status.set(
      new ReportsStepStatusViewModel(
        statistics([
          [S.revised, 4],
          [S.calculatedByAdmin, 5],
          [S.pendingToConfirm, 6],
          [S.confirmed, 85],
        ]),
        GregorianDate.utc(2026, 3, 21),
        GregorianDate.utc(2026, 4, 20),
      ),
    );
    // The status was put in directly, not loaded, so the slices and counts are worked out by this
    // call before they are read.
    controller.setPercentMap();
    // 6 + 85 = 91. The sum uses the real counts, not the slice sizes, in which the 4 is raised.
    expect(controller.overMinPercentSum()).toBe(91);
    expect(controller.hasRaisedSlice).toBe(true);
    // Raising a slice affects the drawing alone: the count stays 4 although its slice is drawn as
    // 5.
    expect(controller.countMap.get(S.revised)).toBe(4);
  });

  it('draws no slice before the counts are in', () => {
    const controller = new ReportsStepController(7, {} as ReportsStepRepository);
    // Must cope with a status that is still null, leaving the map empty and the flag false. The
    // index of -1 means that no step is open at the start.
    controller.setPercentMap();
    expect([controller.percentMap.size, controller.hasRaisedSlice, controller.openStepIndex.get()]).toEqual([
      0,
      false,
      -1,
    ]);
  });
});

describe('the reports step, start to end', () => {
  it('loads when it starts, and a close aborts what is on its way', async () => {
    const signals: AbortSignal[] = [];
    const client = {
      get: (_path: string, options: { cancelToken?: { signal: AbortSignal } | null }) => {
        if (options.cancelToken) signals.push(options.cancelToken.signal);
        // Never settles, so the request is still on its way when the controller is closed.
        return new Promise(() => {});
      },
    } as unknown as ZolvHttpClient;
    const controller = new ReportsStepController(7, new ReportsStepRepository(() => client));
    // Closing a controller that was never started must work too, as it has no request to abort.
    expect(() => controller.close()).not.toThrow();
    const started = new ReportsStepController(7, new ReportsStepRepository(() => client));
    started.initialise();
    // Read without waiting, so the first request goes out during initialise itself. There is one
    // signal because the counts wait for the check, which never answers here.
    expect(signals).toHaveLength(1);
    started.close();
    expect(signals[0]!.aborted).toBe(true);
  });

  it('searches the filter of its own duration, and starts with nobody known without a group', () => {
    const { controller } = clientOf({});
    expect(controller.filterDataUrl).toContain('/7/');
    expect([controller.isExistWithoutWorkingGroup.get(), controller.hasRaisedSlice]).toEqual([false, false]);
  });

  it.each([
    ['a group', group(3), ['states-counts']],
    ['those without a group, once read', ungrouped, ['without-working-group-states-counts']],
  ])('retries the counts of %s', async (_, filter, paths) => {
    // The queues cover the opening load, the filter change and the retry in turn. The check has a
    // single answer, as it succeeded once and must not be asked again.
    const { controller, asked } = clientOf({
      'is-exist-without-working-group': [ok({ isExistWithoutWorkingGroup: true })],
      'states-counts': [counts(1), counts(2), counts(3)],
      'without-working-group-states-counts': [
        ok([{ payrollState: 1, count: 4 }]),
        ok([{ payrollState: 1, count: 5 }]),
      ],
    });
    await controller.fetchInitData();
    controller.onFilterByWorkingGroup(filter);
    await settle();
    // Marks where the retry's requests begin, so the slice below leaves out those of the load and
    // the filter change.
    const before = asked.length;
    controller.onRetry();
    await settle();
    expect(asked.slice(before).map((a) => a.path)).toEqual(paths);
  });
});

describe("the reports step's records", () => {
  // The readers are passed as bare functions and called without their class, so they cannot rely
  // on this. Each error has to contain the name of the record, so a bad answer can be traced to
  // what failed to read it.
  it.each<[string, (json: unknown) => unknown]>([
    ['ReportsStepStatusViewModel', ReportsStepStatusViewModel.fromJson],
    ['ReportsStepStatusStateViewModel', ReportsStepStatusStates.fromJson],
    ['WithoutWorkingGroupStateViewModel', WithoutWorkingGroupStateViewModel.fromJson],
    ['ReportsStepEmployeeViewModel', ReportsStepEmployeeViewModel.fromJson],
    ['ReportsStepEmployeeListViewModel', ReportsStepEmployeeListViewModel.elementsOf],
    ['ReportsFilterViewModel', ReportsFilterViewModel.fromJson],
    ['ReportsFilterListViewModel', ReportsFilterListViewModel.elementsOf],
  ])('names %s when it cannot read it', (name, read) => {
    expect(() => read('x')).toThrow(name);
  });

  it('reads a person of a report with avatar and revision reason, none when absent, and needs them as texts', () => {
    const json = {
      employee: { firstName: 'مریم', lastName: 'احمدی', avatarId: 'av-1' },
      reviseReason: 'اضافه‌کاری',
    };
    const read = ReportsStepEmployeeViewModel.fromJson(json);
    expect([read.fullName, read.avatarId, read.reviseReason]).toEqual(['مریم احمدی', 'av-1', 'اضافه‌کاری']);
    // A missing avatar or reason reads as null, but one that is present with the wrong type is an
    // error naming its key.
    const bare = ReportsStepEmployeeViewModel.fromJson({
      employee: { firstName: 'مریم', lastName: 'احمدی' },
    });
    expect([bare.avatarId, bare.reviseReason]).toEqual([null, null]);
    expect(() => ReportsStepEmployeeViewModel.fromJson({ ...json, reviseReason: 5 })).toThrow(
      /"reviseReason"/,
    );
    // The names are kept by the inner spread, so the avatar is the one wrong value and the error
    // has to be about it.
    expect(() =>
      ReportsStepEmployeeViewModel.fromJson({ ...json, employee: { ...json.employee, avatarId: 5 } }),
    ).toThrow(/"avatarId"/);
  });

  it('reads a hit of the search with its avatar, and needs its person as a text', () => {
    const hit = { workingGroupId: 3, text: 'فروش', avatarId: 'av-2', type: 2 };
    // The hit has no employeeId at all and still reads, so that key is optional; it is refused
    // when present as a number.
    expect(ReportsFilterViewModel.fromJson(hit).avatarId).toBe('av-2');
    expect(() => ReportsFilterViewModel.fromJson({ ...hit, avatarId: 5 })).toThrow(/"avatarId"/);
    expect(() => ReportsFilterViewModel.fromJson({ ...hit, employeeId: 5 })).toThrow(/"employeeId"/);
  });

  it.each<[number, number]>([
    [0, 0],
    [1, 1],
  ])('reads the hits of a page totalling %i', (total, count) => {
    const hit = { workingGroupId: 3, text: 'فروش', avatarId: null, type: 2 };
    // The page holds one hit in both cases. A total of 0 gives an empty list even so, so the total
    // takes precedence over the elements sent.
    expect(ReportsFilterListViewModel.elementsOf({ totalElements: total, elements: [hit] })).toHaveLength(
      count,
    );
  });

  it('reads whether some are without a group, and a list of counts only as a list', () => {
    expect(
      WithoutWorkingGroupStateViewModel.fromJson({ isExistWithoutWorkingGroup: true })
        .isExistWithoutWorkingGroup,
    ).toBe(true);
    // An object with the key 0 looks like a list when indexed, but it is refused, and the message
    // names the record of a single state.
    expect(() => ReportsStepStatusStates.fromJson({ 0: { payrollState: 1, count: 2 } })).toThrow(
      'ReportsStepStatusStateViewModel: a list expected',
    );
    expect(ReportsStepStatusStates.fromJson([{ payrollState: 1, count: 2 }]).map((s) => s.count)).toEqual([
      2,
    ]);
  });
});

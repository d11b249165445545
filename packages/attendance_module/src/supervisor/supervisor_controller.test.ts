/*
 * Runs the controllers against a fake repository that records each call and waits for the test to
 * answer it. The clock is fake and starts at 10:00 UTC on 26 December 2026, so day filters and the
 * 500 ms search wait are exact. A test usually opens the page with a first answer, starts requests
 * without awaiting them, answers them in a chosen order, then flushes so the controller's code
 * after its `await` runs before the state is checked. The bottom sheet tests at the end use a
 * stubbed dialog and a small repository of their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either, type ZolvAbortSource } from 'zolv_http_client_oauth';
import { FilterModel, type ZolvQuery } from 'zolv_infrastructure';
import { initInfrastructure } from '../shared/shared_test_support';
import { autorun } from 'mobx';
import { DeleteDialog } from '../shared/attendance_dialogs';
import { AttendsBottomSheetSupervisorController, SupervisorController } from './supervisor_controller';
import { AttendsBottomSheetSupervisorRepository, SupervisorRepository } from './supervisor_repository';
import { AttendanceHistoryListViewModel, AttendanceHistoryViewModel } from './supervisor_view_models';

/**
 * The last name repeats the id, and events get the ids 1 to n, so `day('a', 2)` holds the events 1
 * and 2. With no count given the day has no events.
 */
const day = (employeeId: string, events = 0) =>
  AttendanceHistoryViewModel.fromJson({
    date: '2026-12-26T00:00:00Z',
    employeeId,
    employeeFirstName: 'Sara',
    employeeLastName: employeeId,
    attendTimes: Array.from({ length: events }, (_, i) => ({
      id: i + 1,
      attendTime: '2026-12-26T05:00:00Z',
      isRevoked: false,
    })),
  });

/**
 * One recorded request. Page and card reads carry `query`, register-now carries `employeeId`;
 * `answer` settles the promise the controller is awaiting.
 */
interface Call<T> {
  query?: ZolvQuery;
  employeeId?: string;
  signal: AbortSignal;
  answer: (value: Either<string, T>) => void;
}

/** A repository whose answers the test gives one by one; a cancelled call answers "cancel" at once. */
function fakeRepository() {
  const pages: Call<AttendanceHistoryListViewModel>[] = [];
  const items: Call<AttendanceHistoryViewModel | null>[] = [];
  const inserts: Call<boolean>[] = [];
  // The call is recorded while the promise is being built, before the controller reaches its
  // `await`. A test can therefore read `fake.pages[1]` right after an unawaited call.
  const pending = <T>(list: Call<T>[], token: ZolvAbortSource | null, extra: Partial<Call<T>>) =>
    new Promise<Either<string, T>>((resolve) => {
      const signal = token!.signal;
      // A promise settles once: after an abort a later `answer` has no effect, and an abort after
      // an answer changes nothing either.
      signal.addEventListener('abort', () => resolve(left('cancel')));
      list.push({ ...extra, signal, answer: resolve });
    });
  const repository = new (class extends SupervisorRepository {
    override getAttendances(token: ZolvAbortSource | null, query: ZolvQuery) {
      return pending(pages, token, { query });
    }
    override getItem(token: ZolvAbortSource | null, query: ZolvQuery) {
      return pending(items, token, { query });
    }
    override insertAttendance(token: ZolvAbortSource | null, employeeId: string) {
      return pending(inserts, token, { employeeId });
    }
  })(null as never);
  return { repository, pages, items, inserts };
}

/**
 * Moving the clock by 0 ms lets pending promise continuations run without bringing a 500 ms search
 * wait any closer to its end.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

let fake: ReturnType<typeof fakeRepository>;
let controller: SupervisorController;

/**
 * The opening load takes `fake.pages[0]`, so the first reload a test starts is `fake.pages[1]`.
 */
async function openWith(...days: AttendanceHistoryViewModel[]) {
  controller.initialise();
  fake.pages[0]!.answer(right(new AttendanceHistoryListViewModel(days)));
  await flush();
}

beforeEach(() => {
  // The fake clock must be in place before the page opens, because the day's start and end are
  // computed from the current time when the list is loaded.
  vi.useFakeTimers({ now: new Date('2026-12-26T10:00:00Z') });
  initInfrastructure();
  fake = fakeRepository();
  controller = new SupervisorController(fake.repository);
});
afterEach(() => vi.useRealTimers());

describe('the list query', () => {
  it('asks for today, page 0, ten a page', async () => {
    await openWith();
    // The whole query is compared, so a name or working group filter sent without being chosen
    // would fail here.
    expect(fake.pages[0]!.query).toEqual({
      startDate: '2026-12-26T00:00:00.000Z',
      endDate: '2026-12-26T23:59:59.000Z',
      limit: '10',
      offset: '0',
    });
  });

  it('recomputes the day when the page is reloaded after midnight', async () => {
    await openWith(day('a'));
    // Only the date moves, by 15 hours; the reload with `reset` true then writes both day filters
    // again from the new date.
    vi.setSystemTime(new Date('2026-12-27T01:00:00Z'));
    void controller.getHistoryItems(true);
    expect(fake.pages[1]!.query).toMatchObject({
      startDate: '2026-12-27T00:00:00.000Z',
      endDate: '2026-12-27T23:59:59.000Z',
      offset: '0',
    });
  });

  // The second keystroke comes at 300 ms and moves the end of the wait from 500 to 800 ms. At 799
  // ms only the opening load exists; at 800 ms the search goes out with the last text.
  it('sends one name search 500 ms after the last keystroke, from page 0', async () => {
    await openWith(...Array.from({ length: 10 }, (_, i) => day(`e${i}`)));
    controller.onNameSearch('س');
    await vi.advanceTimersByTimeAsync(300);
    controller.onNameSearch('سا');
    await vi.advanceTimersByTimeAsync(499);
    expect(fake.pages).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.pages).toHaveLength(2);
    expect(fake.pages[1]!.query).toMatchObject({ FullName: 'سا', offset: '0' });
  });

  it.each([
    ['two groups', [3, 5], ['3', '5']],
    ['cleared', [], undefined],
    ['none', null, undefined],
  ])('working groups %s', async (_, ids, sent) => {
    await openWith();
    // Group 7 is chosen first so that the second choice has something to replace: `[3, 5]` must
    // send 3 and 5 without 7, and an empty or null choice must drop the key.
    void controller.onSelectWorkingGroup([7]);
    void controller.onSelectWorkingGroup(ids);
    expect(fake.pages.at(-1)!.query!.WorkingGroupIds).toEqual(sent);
  });

  // The second reload aborts the first, whose answer becomes "cancel". The controller passes that
  // key over instead of reporting an error, so no retry appears.
  it('cancels the superseded page load silently', async () => {
    await openWith();
    void controller.getHistoryItems(true);
    void controller.getHistoryItems(true);
    await flush();
    expect(fake.pages[1]!.signal.aborted).toBe(true);
    expect(controller.handler.hasError.get()).toBe(false);
  });
});

describe('one card', () => {
  it('reloads with the list filters, page 0 and the employee', async () => {
    await openWith(day('a'), day('b'));
    // Putting the name filter in directly skips the search wait; the group choice below then
    // reloads the list with both filters.
    controller.handler.filterHelper.put(new FilterModel('FullName', 'Sara'));
    void controller.onSelectWorkingGroup([4]);
    fake.pages.at(-1)!.answer(right(new AttendanceHistoryListViewModel([day('a'), day('b')])));
    await flush();
    void controller.getHistoryItemById('b', 1);
    // A single working group is sent as the plain text '4', while two or more are sent as an
    // array.
    expect(fake.items[0]!.query).toEqual({
      startDate: '2026-12-26T00:00:00.000Z',
      endDate: '2026-12-26T23:59:59.000Z',
      FullName: 'Sara',
      WorkingGroupIds: '4',
      limit: '10',
      offset: '0',
      EmployeeId: 'b',
    });
  });

  // A failure moves the employee from `refreshingIds` to `failedIds`. Asking again takes the id
  // out of `failedIds` before the request goes out, so the retry and the reload do not show
  // together.
  it('shows the retry after a failed reload and the new record after a retry', async () => {
    await openWith(day('a'), day('b'));
    void controller.getHistoryItemById('b', 1);
    expect(controller.refreshingIds).toEqual(['b']);
    fake.items[0]!.answer(left('other'));
    await flush();
    expect([controller.refreshingIds.slice(), controller.failedIds.slice()]).toEqual([[], ['b']]);
    void controller.getHistoryItemById('b', 1);
    const fresh = day('b', 3);
    fake.items[1]!.answer(right(fresh));
    await flush();
    expect([controller.refreshingIds.slice(), controller.failedIds.slice()]).toEqual([[], []]);
    expect(controller.handler.items[1]).toBe(fresh);
  });

  // Tokens are kept per employee, so the request for b must not abort the one for a. Each success
  // then starts a reload of its own card, and those two must not cancel each other either.
  it('register-now on two cards keeps both requests and reloads both cards', async () => {
    await openWith(day('a'), day('b'));
    void controller.onSubmitAttendance('a', 0);
    void controller.onSubmitAttendance('b', 1);
    expect(controller.submittingIds.slice()).toEqual(['a', 'b']);
    expect(fake.inserts.map((call) => call.signal.aborted)).toEqual([false, false]);
    fake.inserts[0]!.answer(right(true));
    fake.inserts[1]!.answer(right(true));
    await flush();
    expect(controller.submittingIds.slice()).toEqual([]);
    expect(fake.items.map((call) => [call.query!.EmployeeId, call.signal.aborted])).toEqual([
      ['a', false],
      ['b', false],
    ]);
  });

  // The submitting mark is removed whatever the answer, but the card reload starts only after a
  // success.
  it('a failed register-now reloads nothing', async () => {
    await openWith(day('a'));
    void controller.onSubmitAttendance('a', 0);
    fake.inserts[0]!.answer(left('other'));
    await flush();
    expect([controller.submittingIds.slice(), fake.items.length]).toEqual([[], 0]);
  });
});

it('closing the page cancels every request still out and changes nothing afterwards', async () => {
  await openWith(day('a'), day('b'));
  void controller.getHistoryItems(false);
  void controller.getHistoryItemById('a', 0);
  void controller.onSubmitAttendance('b', 1);
  controller.onNameSearch('x');
  controller.close();
  // One second outlasts the 500 ms search wait, so a search that survived the close would show up
  // as a third page request.
  await vi.advanceTimersByTimeAsync(1000);
  expect([fake.pages[1]!, fake.items[0]!, fake.inserts[0]!].map((call) => call.signal.aborted)).toEqual([
    true,
    true,
    true,
  ]);
  expect(fake.pages).toHaveLength(2);
  expect([controller.failedIds.slice(), controller.handler.hasError.get()]).toEqual([[], false]);
});

describe('the list and its cards, at their edges', () => {
  const page = (...days: AttendanceHistoryViewModel[]) => right(new AttendanceHistoryListViewModel(days));
  const tenDays = () => Array.from({ length: 10 }, (_, i) => day(`e${i}`));

  // The reload clears the earlier error, and the "cancel" answer does not raise it again.
  it('a failed page offers the retry; a read answered as cancelled does not', async () => {
    controller.initialise();
    fake.pages[0]!.answer(left('other'));
    await flush();
    expect(controller.handler.hasError.get()).toBe(true);
    void controller.getHistoryItems(true);
    fake.pages[1]!.answer(left('cancel'));
    await flush();
    expect(controller.handler.hasError.get()).toBe(false);
  });

  // Loading on without `reset` leaves the day filters alone, so both pages describe the same day.
  // The offset counts pages, not records: the second page is 1, not 10.
  it('the next page keeps the list’s day, even past midnight', async () => {
    await openWith(...tenDays());
    vi.setSystemTime(new Date('2026-12-27T01:00:00Z'));
    void controller.getHistoryItems(false);
    expect(fake.pages[1]!.query).toMatchObject({ startDate: '2026-12-26T00:00:00.000Z', offset: '1' });
  });

  it('a working group chosen on the second page asks from the first', async () => {
    await openWith(...tenDays());
    void controller.getHistoryItems(false);
    fake.pages[1]!.answer(page(...tenDays()));
    await flush();
    void controller.onSelectWorkingGroup([3]);
    expect(fake.pages[2]!.query).toMatchObject({ WorkingGroupIds: '3', offset: '0' });
  });

  it('closing after every read answered cancels nothing and throws nothing', async () => {
    await openWith(day('a'));
    expect(() => controller.close()).not.toThrow();
  });

  // Each second request replaces the token of the first. When the older one comes back as
  // "cancel", its clean-up may remove the stored token only if that is still its own; otherwise
  // the close would no longer find the newer request to cancel.
  it('closing cancels the newer of two reads even after the older came back', async () => {
    await openWith(day('a'), day('b'));
    void controller.getHistoryItems(true);
    void controller.getHistoryItems(true);
    void controller.getHistoryItemById('a', 0);
    void controller.getHistoryItemById('a', 0);
    void controller.onSubmitAttendance('b', 1);
    void controller.onSubmitAttendance('b', 1);
    await flush();
    controller.close();
    expect([fake.pages[2]!, fake.items[1]!, fake.inserts[1]!].map((call) => call.signal.aborted)).toEqual([
      true,
      true,
      true,
    ]);
  });

  // The answer is given before the close, but the code after the `await` runs only in the flush.
  // By then the page is closed, and the record must be dropped.
  it('a card answered just as the page closes is left as it was', async () => {
    await openWith(day('a'));
    const shown = controller.handler.items[0];
    void controller.getHistoryItemById('a', 0);
    fake.items[0]!.answer(right(day('a', 2)));
    controller.close();
    await flush();
    expect(controller.handler.items[0]).toBe(shown);
  });

  it('reloading one card leaves another card’s retry', async () => {
    await openWith(day('a'), day('b'));
    void controller.getHistoryItemById('b', 1);
    fake.items[0]!.answer(left('other'));
    await flush();
    void controller.getHistoryItemById('a', 0);
    fake.items[1]!.answer(right(day('a', 1)));
    await flush();
    expect(controller.failedIds.slice()).toEqual(['b']);
  });

  // The autorun notes 1/0 at once and then runs after each finished MobX action. Removing the id
  // from one list and adding it to the other must share one action, or a 0/0 state with neither
  // spinner nor retry would appear between them.
  it('a card goes from reloading to its retry in one step', async () => {
    await openWith(day('a'));
    void controller.getHistoryItemById('a', 0);
    const states: string[] = [];
    const stop = autorun(() =>
      states.push(`${controller.refreshingIds.length}/${controller.failedIds.length}`),
    );
    fake.items[0]!.answer(left('other'));
    await flush();
    stop();
    expect(states).toEqual(['1/0', '0/1']);
  });

  // A null record is a successful answer with nothing to show, so it must neither replace the card
  // nor count as a failure.
  it.each([
    ['cancelled', left('cancel'), []],
    ['answered with no record', right(null), []],
  ] as const)('a card reload %s shows no retry and keeps the card', async (_, answer, failed) => {
    await openWith(day('a'), day('b'));
    const shown = controller.handler.items[1];
    void controller.getHistoryItemById('b', 1);
    fake.items[0]!.answer(answer);
    await flush();
    expect([controller.failedIds.slice(), controller.handler.items[1]]).toEqual([failed, shown]);
  });

  // The list is reloaded while b's request is out, so index 1 may be stale. With `['b', 'a']` it
  // points at a, and b is found by id at 0; with `['a', 'c']` b is not found and nothing is
  // replaced. The expected texts join id and event count, so 'b3' is the fresh record.
  it.each([
    ['in its place', ['a', 'b'], 1, ['a', 'b3']],
    ['moved up by a reload', ['b', 'a'], 1, ['b3', 'a']],
    ['first, asked past the end', ['b'], 1, ['b3']],
    ['gone after a reload', ['a', 'c'], 1, ['a', 'c']],
  ] as const)('a reloaded card %s replaces that employee’s card only', async (_, after, index, shown) => {
    await openWith(day('a'), day('b'));
    void controller.getHistoryItemById('b', index);
    void controller.getHistoryItems(true);
    fake.pages[1]!.answer(page(...after.map((id) => day(id))));
    await flush();
    fake.items[0]!.answer(right(day('b', 3)));
    await flush();
    expect(
      controller.handler.items.map((item) => `${item.employeeId}${item.attendTimes.length || ''}`),
    ).toEqual(shown);
  });
});

describe('the bottom sheet of one day', () => {
  afterEach(() => vi.restoreAllMocks());

  it('makes its own repository once when given none', () => {
    const sheet = new AttendsBottomSheetSupervisorController(day('a'));
    expect(sheet.repository).toBeInstanceOf(AttendsBottomSheetSupervisorRepository);
    expect(sheet.repository).toBe(sheet.repository);
  });

  it('revokes through the repository it was given, marks that event and redraws while it does', async () => {
    // Acts as a user who confirms at once, and resolves with the value the confirm callback closes
    // the dialog with.
    vi.spyOn(DeleteDialog, 'showWithCallBack').mockImplementation(async ({ onConfirm }) => {
      let closed: boolean | null = null;
      await onConfirm((value) => (closed = value));
      return closed;
    });
    const revoked: number[] = [];
    const repository = {
      revokeAttendance: async (_: unknown, id: number) => (revoked.push(id), right(true)),
    } as unknown as AttendsBottomSheetSupervisorRepository;
    const item = day('a', 2);
    const sheet = new AttendsBottomSheetSupervisorController(item, repository);
    expect(sheet.isBusy.get()).toBe(false);
    const busy: boolean[] = [];
    // Both writes of the flag happen inside one action, so this observer runs once at the start
    // and once after it, reading false both times. It is the rerun that matters, not the value.
    const stop = autorun(() => busy.push(sheet.isBusy.get()));
    expect(await sheet.onRevokeAttendance(2)).toBe(true);
    stop();
    expect(revoked).toEqual([2]);
    expect(item.attendTimes.map((time) => time.isRevoked)).toEqual([false, true]);
    // The flag flips while the event is marked, so the sheet redraws it.
    expect(busy).toEqual([false, false]);
  });
});

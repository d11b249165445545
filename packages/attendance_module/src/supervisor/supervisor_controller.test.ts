import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either, type ZolvAbortSource } from 'zolv_http_client_oauth';
import { FilterModel, type ZolvQuery } from 'zolv_infrastructure';
import { initInfrastructure } from '../shared/shared_test_support';
import { SupervisorController } from './supervisor_controller';
import { SupervisorRepository } from './supervisor_repository';
import { AttendanceHistoryListViewModel, AttendanceHistoryViewModel } from './supervisor_view_models';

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
  const pending = <T>(list: Call<T>[], token: ZolvAbortSource | null, extra: Partial<Call<T>>) =>
    new Promise<Either<string, T>>((resolve) => {
      const signal = token!.signal;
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

const flush = () => vi.advanceTimersByTimeAsync(0);

let fake: ReturnType<typeof fakeRepository>;
let controller: SupervisorController;

async function openWith(...days: AttendanceHistoryViewModel[]) {
  controller.initialise();
  fake.pages[0]!.answer(right(new AttendanceHistoryListViewModel(days)));
  await flush();
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-12-26T10:00:00Z') });
  initInfrastructure();
  fake = fakeRepository();
  controller = new SupervisorController(fake.repository);
});
afterEach(() => vi.useRealTimers());

describe('the list query', () => {
  it('asks for today, page 0, ten a page', async () => {
    await openWith();
    expect(fake.pages[0]!.query).toEqual({
      startDate: '2026-12-26T00:00:00.000Z',
      endDate: '2026-12-26T23:59:59.000Z',
      limit: '10',
      offset: '0',
    });
  });

  it('recomputes the day when the page is reloaded after midnight', async () => {
    await openWith(day('a'));
    vi.setSystemTime(new Date('2026-12-27T01:00:00Z'));
    void controller.getHistoryItems(true);
    expect(fake.pages[1]!.query).toMatchObject({
      startDate: '2026-12-27T00:00:00.000Z',
      endDate: '2026-12-27T23:59:59.000Z',
      offset: '0',
    });
  });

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
    void controller.onSelectWorkingGroup([7]);
    void controller.onSelectWorkingGroup(ids);
    expect(fake.pages.at(-1)!.query!.WorkingGroupIds).toEqual(sent);
  });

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
    controller.handler.filterHelper.put(new FilterModel('FullName', 'Sara'));
    void controller.onSelectWorkingGroup([4]);
    fake.pages.at(-1)!.answer(right(new AttendanceHistoryListViewModel([day('a'), day('b')])));
    await flush();
    void controller.getHistoryItemById('b', 1);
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
  await vi.advanceTimersByTimeAsync(1000);
  expect([fake.pages[1]!, fake.items[0]!, fake.inserts[0]!].map((call) => call.signal.aborted)).toEqual([
    true,
    true,
    true,
  ]);
  expect(fake.pages).toHaveLength(2);
  expect([controller.failedIds.slice(), controller.handler.hasError.get()]).toEqual([[], false]);
});

/*
 * Drives the request-reasons page controller, its repositories and the add-or-rename dialog
 * against a fake backend that records each call. Tests act through the controller's methods, wait
 * for loading to end, then compare the queries sent and the rows listed. Where timing matters,
 * hold() keeps answers back until release(), which lets a test act while a request is still out.
 * The rules checked most are that input is ignored while a load or delete runs, that the newest
 * list wins, and that a closed page neither sends nor applies anything.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Attendance, DailyLeave, HourlyLeave, Overtime, SickLeave } from 'attendance_module';
import { initTestInfrastructure } from '../../testing/infrastructure_fixture';
import { fakeMainBackend, type SentCall } from '../testing/fake_main_backend';
import {
  ModifyRequestReasonDialogRepository,
  ModifyRequestReasonsDialogController,
  RequestReasonsBinding,
  RequestReasonsController,
  RequestReasonsRepository,
  RequestReasonsViewModel,
  RequestsReasonsUrls,
} from './request_reasons_controller';

/**
 * The answer echoes the query, so a row tells which request produced it: kind 7 with the search
 * text "x" gives id 700 and title "7:x", and without a search the title is plain "7".
 */
const reasonsOf = (call: SentCall) => {
  const type = call.query.requestType?.[0] ?? '?';
  const search = call.query.SearchText?.[0];
  return { status: 200, data: [{ id: Number(type) * 100, title: `${type}${search ? `:${search}` : ''}` }] };
};

/**
 * Opens the page as a user would find it, with the first load finished. The backend's record
 * therefore already holds one query, which the tests count or slice off.
 */
async function page() {
  const backend = fakeMainBackend({ 'GET /business-request-reasons': reasonsOf });
  const controller = new RequestReasonsController(new RequestReasonsRepository(backend.client));
  controller.initialise();
  await vi.waitFor(() => expect(controller.isLoading.get()).toBe(false));
  // These are functions, not values, so each call reads the state of that moment. idle() belongs
  // between two taps, because a tap made while the list loads is dropped.
  const queries = () => backend.sent.map((call) => call.query);
  const titles = () => controller.listHandler.items.map((item) => item.title);
  const idle = () => vi.waitFor(() => expect(controller.isLoading.get()).toBe(false));
  return { backend, controller, queries, titles, idle };
}

// Runs even when a test fails between switching to fake timers and back, so the fake clock cannot
// leak into the next test.
afterEach(() => vi.useRealTimers());

describe('request reasons', () => {
  it('opens on the attendance kind with "requestType" 1 alone', async () => {
    const { queries, titles } = await page();
    // toEqual on the whole query also shows that no SearchText key is sent when nothing has been
    // typed.
    expect(queries()).toEqual([{ requestType: ['1'] }]);
    expect(titles()).toEqual(['1']);
  });

  it('enters the leave group on daily leave, switches within it, and ignores a tap on the chosen kind', async () => {
    const { controller, queries, idle } = await page();
    // A leave kind tapped in the general row stands for the whole group: sick leave is handed in,
    // yet the query asks for 7, daily leave, and not for 11.
    controller.onGeneralRequestsTap(new SickLeave());
    await idle();
    expect(controller.isLeaveSelected.get()).toBe(true);
    controller.onLeavesRequestsTap(new HourlyLeave());
    await idle();
    // The repeated tap must not start a load. If it did, selectLeaveRequest on the next line would
    // be ignored as made during loading, and the final 7 would be missing from the queries.
    controller.onLeavesRequestsTap(new HourlyLeave());
    controller.selectLeaveRequest();
    await idle();
    expect(queries().map((query) => query.requestType)).toEqual([['1'], ['7'], ['8'], ['7']]);
    // Choosing a kind outside the group also has to clear the leave flag, not just change the
    // query.
    controller.onGeneralRequestsTap(new Overtime());
    await idle();
    expect(controller.isLeaveSelected.get()).toBe(false);
    expect(queries().at(-1)).toEqual({ requestType: ['3'] });
  });

  it('ignores the chips of either row while the list loads', async () => {
    const { backend, controller, queries, idle } = await page();
    controller.selectLeaveRequest();
    await idle();
    // With the answer held, loading lasts as long as the test needs. The sick-leave tap raises
    // isLoading before it returns, so the two taps after it are dropped and kind 11 is the last
    // one asked for.
    backend.hold();
    controller.onLeavesRequestsTap(new SickLeave());
    expect(controller.isLoading.get()).toBe(true);
    controller.onLeavesRequestsTap(new HourlyLeave());
    controller.onGeneralRequestsTap(new Overtime());
    await backend.release();
    await vi.waitFor(() => expect(controller.isLoading.get()).toBe(false));
    // The kinds are separate instances here, so they are compared with equals; === would be false
    // even for the same kind.
    expect(controller.selectedRequestType.get().equals(new SickLeave())).toBe(true);
    expect(queries().map((query) => query.requestType)).toEqual([['1'], ['7'], ['11']]);
  });

  it('waits for typing to pause, keeps the text across kinds, and sends none once it is cleared', async () => {
    const { controller, queries, titles, idle } = await page();
    // The fake clock has to be in place before typing, or the pause would be timed by the real
    // one.
    vi.useFakeTimers();
    for (const text of ['س', 'سف', 'سفر']) controller.onChangeSearchText(text);
    // The pause is 500 ms, counted from the last keystroke: after 499 ms nothing has been sent,
    // and 1 ms later one query goes out carrying the final text. slice(1) leaves out the opening
    // load.
    await vi.advanceTimersByTimeAsync(499);
    expect(queries().slice(1)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await idle();
    expect(queries().slice(1)).toEqual([{ requestType: ['1'], SearchText: ['سفر'] }]);
    // The search text belongs to the page and not to a kind, so the query for kind 7 still carries
    // it.
    controller.onGeneralRequestsTap(new DailyLeave());
    await idle();
    expect(queries().at(-1)).toEqual({ requestType: ['7'], SearchText: ['سفر'] });
    expect(titles()).toEqual(['7:سفر']);
    vi.useFakeTimers();
    // Clearing is a change of search like any other and waits for the same pause. Afterwards the
    // key is left out altogether instead of being sent empty.
    controller.onChangeSearchText('');
    await vi.advanceTimersByTimeAsync(500);
    vi.useRealTimers();
    await idle();
    expect(queries().at(-1)).toEqual({ requestType: ['7'] });
  });

  it('shows only the newest answer when an older one comes in later', async () => {
    const { backend, controller, titles } = await page();
    backend.hold();
    const older = controller.getRequestReasonsList(true);
    // The kind is set directly because a tap would be ignored during loading. This gives two
    // overlapping loads, the older for kind 1 and the newer for kind 3.
    runInAction(() => controller.selectedRequestType.set(new Overtime()));
    const newer = controller.getRequestReasonsList(true);
    // The newer answer arrives first and the older one last. Applying answers in order of arrival
    // would end on "1"; the list must stay on "3".
    await backend.releaseNewestFirst();
    await Promise.all([older, newer]);
    expect(titles()).toEqual(['3']);
    expect(controller.isLoading.get()).toBe(false);
  });

  it('keeps loading for the newer list while an older one ends first', async () => {
    const { backend, controller, titles } = await page();
    backend.hold();
    const older = controller.getRequestReasonsList(true);
    runInAction(() => controller.selectedRequestType.set(new Overtime()));
    const newer = controller.getRequestReasonsList(true);
    // The older one is cancelled and ends while the newer one is still out.
    await older;
    // The end of the older load must not lower the loading flag while the newer one is out, or the
    // page would look finished and accept taps too early.
    expect(controller.isLoading.get()).toBe(true);
    await backend.release();
    await newer;
    expect(titles()).toEqual(['3']);
    expect(controller.isLoading.get()).toBe(false);
  });

  it('deletes a row by its id and keeps it when the delete fails', async () => {
    // Row 5 can be deleted and row 6 cannot, so one list shows both outcomes. The result of delete
    // tells the caller which it was, and a row leaves the list only after the backend has accepted
    // the delete.
    const backend = fakeMainBackend({
      'GET /business-request-reasons': {
        status: 200,
        data: [
          { id: 5, title: 'الف' },
          { id: 6, title: 'ب' },
        ],
      },
      'DELETE /business-request-reasons/5': { status: 204 },
      'DELETE /business-request-reasons/6': { status: 500, data: { error: 'BusinessRequestReasonNotFound' } },
    });
    const controller = new RequestReasonsController(new RequestReasonsRepository(backend.client));
    await controller.getRequestReasonsList(true);
    expect(await controller.delete(5)).toBe(true);
    expect(await controller.delete(6)).toBe(false);
    expect(controller.listHandler.items.map((item) => item.id)).toEqual([6]);
    expect(controller.isLoading.get()).toBe(false);
  });
});

describe('request reasons, at their edges', () => {
  const rows = {
    status: 200,
    data: [
      { id: 5, title: 'الف' },
      { id: 6, title: 'ب' },
      { id: 7, title: 'پ' },
    ],
  };
  // Loads the list directly, without initialise, so exactly one read has happened when it returns.
  // The given answers are spread last and can therefore replace the default list as well as add
  // routes.
  async function listed(answers: Parameters<typeof fakeMainBackend>[0] = {}) {
    const backend = fakeMainBackend({ 'GET /business-request-reasons': rows, ...answers });
    const controller = new RequestReasonsController(new RequestReasonsRepository(backend.client));
    await controller.getRequestReasonsList(true);
    const ids = () => controller.listHandler.items.map((item) => item.id);
    const deletes = () => backend.sent.filter((call) => call.method === 'DELETE').map((call) => call.path);
    return { backend, controller, ids, deletes };
  }

  it('starts idle on attendance, outside the leave group, so the first tap is taken', async () => {
    const backend = fakeMainBackend({ 'GET /business-request-reasons': reasonsOf });
    const controller = new RequestReasonsController(new RequestReasonsRepository(backend.client));
    // A controller that began in the loading state would drop the first tap, since taps are
    // ignored during loading.
    expect([controller.isLoading.get(), controller.isLeaveSelected.get()]).toEqual([false, false]);
    controller.onGeneralRequestsTap(new Overtime());
    await vi.waitFor(() => expect(controller.isLoading.get()).toBe(false));
    expect(backend.sent.map((call) => call.query)).toEqual([{ requestType: ['3'] }]);
  });

  it('sends nothing for a tap on the kind already shown, in either row, nor on the leave chip while loading', async () => {
    const { controller, queries, idle, backend } = await page();
    // Four calls here can go wrong in the same way: attendance while on attendance, the leave chip
    // and daily leave while on daily leave, and the leave chip during a load. None may add a
    // query, so the record stays 1, 7, 3, with the last 3 coming from the direct reload.
    controller.onGeneralRequestsTap(new Attendance());
    controller.selectLeaveRequest();
    await idle();
    controller.selectLeaveRequest();
    controller.onLeavesRequestsTap(new DailyLeave());
    controller.onGeneralRequestsTap(new Overtime());
    await idle();
    backend.hold();
    const loading = controller.getRequestReasonsList(true);
    controller.selectLeaveRequest();
    // An ignored leave chip must leave the flag alone too; otherwise the leave row would open
    // above a list of another kind.
    expect(controller.isLeaveSelected.get()).toBe(false);
    await backend.release();
    await loading;
    expect(queries().map((query) => query.requestType)).toEqual([['1'], ['7'], ['3'], ['3']]);
  });

  it('shows only the searched rows once the search answers, not the ones before them', async () => {
    const { controller, titles, idle } = await page();
    vi.useFakeTimers();
    controller.onChangeSearchText('سفر');
    await vi.advanceTimersByTimeAsync(500);
    vi.useRealTimers();
    await idle();
    // The exact list matters: a search that appended its rows would give "1" followed by the
    // searched row.
    expect(titles()).toEqual(['1:سفر']);
  });

  it('keeps the rows on a load that does not reset, and marks a failed read', async () => {
    // Counts the reads so that the third one fails: the first comes from listed(), the second is
    // the load without a reset, and the third is the load with one.
    let reads = 0;
    const { controller, ids } = await listed({
      'GET /business-request-reasons': () =>
        ++reads <= 2 ? rows : { status: 500, data: { error: 'BusinessRequestReasonNotFound' } },
    });
    // Without a reset the new rows are added after the old ones, duplicates included, so the same
    // three ids appear twice.
    await controller.getRequestReasonsList(false);
    expect(ids()).toEqual([5, 6, 7, 5, 6, 7]);
    // A failed read does not reject; the failure shows in hasError. The rows are gone as well,
    // because the reset clears the list although no new rows arrive.
    await expect(controller.getRequestReasonsList(true)).resolves.toBeUndefined();
    expect([ids(), controller.listHandler.hasError.get()]).toEqual([[], true]);
  });

  it('marks an answer that is no list as a failed read', async () => {
    // The status is 200 but the body is an object, so success depends on the shape of the data and
    // not on the status alone.
    const { controller } = await listed({
      'GET /business-request-reasons': { status: 200, data: { id: 5 } },
    });
    expect(controller.listHandler.hasError.get()).toBe(true);
  });

  it('deletes the row it names, one delete at a time, shows it deleting, and takes a retry after a failure', async () => {
    const { backend, controller, ids, deletes } = await listed({
      'DELETE /business-request-reasons/6': { status: 204 },
      'DELETE /business-request-reasons/7': { status: 500, data: { error: 'BusinessRequestReasonNotFound' } },
    });
    // The failing delete comes first, so that the accepted delete of row 6 proves a failure leaves
    // the controller ready for another.
    expect(await controller.delete(7)).toBe(false);
    backend.hold();
    const first = controller.delete(6);
    expect(controller.isLoading.get()).toBe(true);
    // While row 6 is being deleted, this call answers false at once and sends nothing: the record
    // holds the paths for 7 and 6, and none for 5.
    expect(await controller.delete(5)).toBe(false);
    await backend.release();
    expect(await first).toBe(true);
    expect([ids(), deletes(), controller.isLoading.get()]).toEqual([
      [5, 7],
      ['/business-request-reasons/7', '/business-request-reasons/6'],
      false,
    ]);
  });

  it('leaves the rows alone when the deleted one is gone by the time the answer comes, and deletes nothing once closed', async () => {
    // The first read lists 5, 6 and 7, and later ones 7 and 8, as if row 5 had vanished on the
    // server in the meantime.
    let reads = 0;
    const { backend, controller, ids, deletes } = await listed({
      'GET /business-request-reasons': () =>
        ++reads === 1
          ? rows
          : {
              status: 200,
              data: [
                { id: 7, title: 'پ' },
                { id: 8, title: 'ت' },
              ],
            },
      'DELETE /business-request-reasons/5': { status: 204 },
    });
    backend.hold();
    // The delete starts while the old rows are still to be replaced, and the new list is awaited
    // before the delete's outcome is. A position remembered from the start, 0 for row 5, would now
    // remove row 7; looking the id up afterwards finds nothing and leaves 7 and 8.
    const reloading = controller.getRequestReasonsList(true);
    const deleting = controller.delete(5);
    await backend.release();
    await reloading;
    await backend.release();
    expect(await deleting).toBe(true);
    expect(ids()).toEqual([7, 8]);
    // After close, delete answers false without sending, so the record still holds the single
    // earlier path.
    controller.close();
    expect(await controller.delete(7)).toBe(false);
    expect(deletes()).toEqual(['/business-request-reasons/5']);
  });

  it('reloads when the dialog closes, unless the page closed first', async () => {
    const { backend, controller } = await listed();
    const reads = () => backend.sent.filter((call) => call.method === 'GET').length;
    // The page reloads even when the dialog answers false. The ids appear once, which shows that
    // this reload resets the list instead of adding to it.
    await controller.afterDialog(Promise.resolve(false));
    expect([reads(), controller.listHandler.items.map((item) => item.id)]).toEqual([2, [5, 6, 7]]);
    // The dialog can outlive the page, so afterDialog must check for the close once the dialog has
    // answered; the count of reads stays at 2.
    controller.close();
    await controller.afterDialog(Promise.resolve(true));
    expect(reads()).toBe(2);
  });

  it('asks nothing for a search typed before the page closed, nor applies a list answered after', async () => {
    const { backend, controller, ids } = await listed();
    vi.useFakeTimers();
    controller.onChangeSearchText('سفر');
    backend.hold();
    const loading = controller.getRequestReasonsList(true);
    // Advancing by 0 ms lets pending promise work run, so the held list request really goes out
    // before the page closes.
    await vi.advanceTimersByTimeAsync(0);
    controller.close();
    await vi.advanceTimersByTimeAsync(500);
    vi.useRealTimers();
    await backend.release();
    await loading;
    // Two calls were sent, the first list and the held one, and the search whose pause ran out
    // after the close is not a third. The ids are empty because the reload had cleared the rows
    // and its late answer was not applied.
    expect([backend.sent.length, ids()]).toEqual([2, []]);
  });

  it('refuses a reason id that is no whole number, and the page gets its own list', () => {
    // The id goes into the request path, so a fraction is refused with an exception before there
    // is a URL to send.
    expect(() => RequestsReasonsUrls.editBusinessReasonUrl(2.5)).toThrow(new RangeError('reason id 2.5'));
    initTestInfrastructure();
    expect(RequestReasonsBinding.dependencies({})[0]).toBeInstanceOf(RequestReasonsController);
  });

  // The senders use client and held, which are declared further down as const. That works because
  // these functions run when the tests do, after the whole module has been evaluated; using either
  // directly in the table would throw.
  it.each<[string, (abort: AbortSignal) => Promise<unknown>]>([
    ['a delete', (abort) => new RequestReasonsRepository(client).delete(5, abort)],
    [
      'an add',
      (abort) =>
        new ModifyRequestReasonDialogRepository(client).postBusinessRequestReason(
          { title: 'x', requestType: 1 },
          abort,
        ),
    ],
    [
      'a rename',
      (abort) =>
        new ModifyRequestReasonDialogRepository(client).editBusinessRequestReason({ title: 'x' }, 5, abort),
    ],
  ])('%s aborted on its way answers with the cancel key', async (_case, send) => {
    // The order makes the abort happen midway: the answer is held, settle() is awaited so the
    // request can get out, and the signal is aborted before the release. The cancellation comes
    // back as the left side of the result, not as a rejection.
    held.hold();
    const abort = new AbortController();
    const sending = send(abort.signal) as Promise<{
      fold: (l: (key: string) => unknown, r: () => unknown) => unknown;
    }>;
    await held.settle();
    abort.abort();
    await held.release();
    expect(
      (await sending).fold(
        (key) => key,
        () => 'answered',
      ),
    ).toBe('cancel');
  });
});

/**
 * One backend serves the three abort cases, with a successful answer ready for each route, so an
 * abort that was overlooked would give "answered" instead of "cancel".
 */
const held = fakeMainBackend({
  'DELETE /business-request-reasons/5': { status: 204 },
  'POST /business-request-reasons': { status: 200, data: '1' },
  'PUT /business-request-reasons/5': { status: 204 },
});
const client = held.client;

describe('the reason dialog', () => {
  it.each<[string, RequestReasonsViewModel | null, string, unknown]>([
    [
      'adds a reason of the kind',
      null,
      'POST /business-request-reasons',
      { title: ' آزمایش ', requestType: 11 },
    ],
    [
      'renames one',
      new RequestReasonsViewModel(9, 'قدیمی'),
      'PUT /business-request-reasons/9',
      { title: ' آزمایش ' },
    ],
  ])('%s once, however often confirm is pressed', async (_case, reason, request, body) => {
    // The reason decides the request: null posts a new one with its kind, and an existing one is
    // put under its own id. The kind 11 is passed to save in both cases, but the rename body
    // leaves it out. The title is sent exactly as typed, outer spaces included.
    const backend = fakeMainBackend({ [request]: { status: 200, data: '12' } });
    const dialog = new ModifyRequestReasonsDialogController(
      reason,
      new ModifyRequestReasonDialogRepository(backend.client),
    );
    expect(dialog.initialTitle).toBe(reason?.title ?? '');
    backend.hold();
    // Neither save is awaited before the other starts, as with a double press. The second finds
    // the first still out, answers false and sends nothing, so one call is recorded.
    const first = dialog.save(' آزمایش ', 11);
    const second = dialog.save(' آزمایش ', 11);
    await backend.release();
    expect([await first, await second]).toEqual([true, false]);
    expect(backend.sent.map((call) => [`${call.method} ${call.path}`, call.body])).toEqual([[request, body]]);
  });

  it('sends again once a save has ended, and sends nothing under a closed dialog’s signal', async () => {
    const backend = fakeMainBackend({
      'POST /business-request-reasons': { status: 500, data: { error: 'Duplicate' } },
    });
    const dialog = new ModifyRequestReasonsDialogController(
      null,
      new ModifyRequestReasonDialogRepository(backend.client),
    );
    // The array's entries are evaluated in order, so the second save starts after the first has
    // failed. Both reach the backend, which shows that a failed save does not block the dialog.
    expect([await dialog.save('الف', 1), await dialog.save('الف', 1)]).toEqual([false, false]);
    // The signal is aborted before save is called, so nothing may go out and the count stays at
    // the two earlier calls.
    const closed = new AbortController();
    closed.abort();
    expect(await dialog.save('الف', 1, closed.signal)).toBe(false);
    expect(backend.sent).toHaveLength(2);
  });
});

import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DailyLeave, HourlyLeave, Overtime, SickLeave } from 'attendance_module';
import { fakeMainBackend, type SentCall } from '../testing/fake_main_backend';
import {
  ModifyRequestReasonDialogRepository,
  ModifyRequestReasonsDialogController,
  RequestReasonsController,
  RequestReasonsRepository,
  RequestReasonsViewModel,
} from './request_reasons_controller';

const reasonsOf = (call: SentCall) => {
  const type = call.query.requestType?.[0] ?? '?';
  const search = call.query.SearchText?.[0];
  return { status: 200, data: [{ id: Number(type) * 100, title: `${type}${search ? `:${search}` : ''}` }] };
};

async function page() {
  const backend = fakeMainBackend({ 'GET /business-request-reasons': reasonsOf });
  const controller = new RequestReasonsController(new RequestReasonsRepository(backend.client));
  controller.initialise();
  await vi.waitFor(() => expect(controller.isLoading.get()).toBe(false));
  const queries = () => backend.sent.map((call) => call.query);
  const titles = () => controller.listHandler.items.map((item) => item.title);
  const idle = () => vi.waitFor(() => expect(controller.isLoading.get()).toBe(false));
  return { backend, controller, queries, titles, idle };
}

afterEach(() => vi.useRealTimers());

describe('request reasons', () => {
  it('opens on the attendance kind with "requestType" 1 alone', async () => {
    const { queries, titles } = await page();
    expect(queries()).toEqual([{ requestType: ['1'] }]);
    expect(titles()).toEqual(['1']);
  });

  it('enters the leave group on daily leave, switches within it, and ignores a tap on the chosen kind', async () => {
    const { controller, queries, idle } = await page();
    controller.onGeneralRequestsTap(new SickLeave());
    await idle();
    expect(controller.isLeaveSelected.get()).toBe(true);
    controller.onLeavesRequestsTap(new HourlyLeave());
    await idle();
    controller.onLeavesRequestsTap(new HourlyLeave());
    controller.selectLeaveRequest();
    await idle();
    expect(queries().map((query) => query.requestType)).toEqual([['1'], ['7'], ['8'], ['7']]);
    controller.onGeneralRequestsTap(new Overtime());
    await idle();
    expect(controller.isLeaveSelected.get()).toBe(false);
    expect(queries().at(-1)).toEqual({ requestType: ['3'] });
  });

  it('ignores the chips of either row while the list loads', async () => {
    const { backend, controller, queries, idle } = await page();
    controller.selectLeaveRequest();
    await idle();
    backend.hold();
    controller.onLeavesRequestsTap(new SickLeave());
    expect(controller.isLoading.get()).toBe(true);
    controller.onLeavesRequestsTap(new HourlyLeave());
    controller.onGeneralRequestsTap(new Overtime());
    await backend.release();
    await vi.waitFor(() => expect(controller.isLoading.get()).toBe(false));
    expect(controller.selectedRequestType.get().equals(new SickLeave())).toBe(true);
    expect(queries().map((query) => query.requestType)).toEqual([['1'], ['7'], ['11']]);
  });

  it('waits for typing to pause, keeps the text across kinds, and sends none once it is cleared', async () => {
    const { controller, queries, titles, idle } = await page();
    vi.useFakeTimers();
    for (const text of ['س', 'سف', 'سفر']) controller.onChangeSearchText(text);
    await vi.advanceTimersByTimeAsync(499);
    expect(queries().slice(1)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await idle();
    expect(queries().slice(1)).toEqual([{ requestType: ['1'], SearchText: ['سفر'] }]);
    controller.onGeneralRequestsTap(new DailyLeave());
    await idle();
    expect(queries().at(-1)).toEqual({ requestType: ['7'], SearchText: ['سفر'] });
    expect(titles()).toEqual(['7:سفر']);
    vi.useFakeTimers();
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
    runInAction(() => controller.selectedRequestType.set(new Overtime()));
    const newer = controller.getRequestReasonsList(true);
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
    expect(controller.isLoading.get()).toBe(true);
    await backend.release();
    await newer;
    expect(titles()).toEqual(['3']);
    expect(controller.isLoading.get()).toBe(false);
  });

  it('deletes a row by its id and keeps it when the delete fails', async () => {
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
    const backend = fakeMainBackend({ [request]: { status: 200, data: '12' } });
    const dialog = new ModifyRequestReasonsDialogController(
      reason,
      new ModifyRequestReasonDialogRepository(backend.client),
    );
    expect(dialog.initialTitle).toBe(reason?.title ?? '');
    backend.hold();
    const first = dialog.save(' آزمایش ', 11);
    const second = dialog.save(' آزمایش ', 11);
    await backend.release();
    expect([await first, await second]).toEqual([true, false]);
    expect(backend.sent.map((call) => [`${call.method} ${call.path}`, call.body])).toEqual([[request, body]]);
  });
});

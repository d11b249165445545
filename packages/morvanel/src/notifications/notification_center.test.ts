/*
 * Exercises the notification centre's controller: paging, marking one or all items seen, the
 * unread count, loading state, cancelling and failures. Most cases queue pages in a stub
 * repository, call the controller and then read its list, the recorded queries and the shared
 * counter. That counter belongs to the infrastructure singleton, so every controller case gets a
 * new box starting at 5. The last block runs the real repository to show what it answers without a
 * current business.
 */
import { observable } from 'mobx';
import { MorvanelInfrastructure } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from 'zolv_http_client_oauth';
import { ZolvLocale, ZolvToastManager, ZolvTranslations } from 'zolv_ui';
import { initTestInfrastructure } from '../testing/infrastructure_fixture';
import { NotificationCenterController } from './notification_center_controller';
import { NotificationCenterRepository } from './notification_center_repository';
import { NotificationsListViewModel } from './notification_models';
import { PushController } from '../push/push_controller';
import { deferred } from '../testing/deferred';

/**
 * The business travels as tenantId among the route parameters; the model takes it out again, so
 * only the extra values remain as parameters.
 */
const payload = (extra: object = {}) => ({
  arguments: { page: '/requests/:requestId', routeParameters: { tenantId: 't-2', ...extra } },
  data: { body: {} },
});
const item = (id: number, seen = false, extra: object = {}) => ({
  id,
  date: '2024-01-02T08:00:00Z',
  seen,
  title: `n${id}`,
  description: 'd',
  payload: payload(extra),
});
/**
 * The total is given apart from the items, so a case can claim 25 for a page of ten, or 0 for a
 * page that holds one.
 */
const page = (items: object[], total = items.length) =>
  NotificationsListViewModel.fromJson({ totalElements: total, elements: items });

/**
 * Each request takes the next page off the given array, and an empty page answers once it is used
 * up. Overrides are spread last, so they win over the default answers.
 */
function repository(
  pages: NotificationsListViewModel[],
  overrides: Partial<NotificationCenterRepository> = {},
) {
  const calls: Record<string, unknown>[] = [];
  const repo = {
    getNotification: vi.fn(async (query: Record<string, unknown>) => {
      // A copy is stored, so later changes to the query object cannot alter the record.
      calls.push({ ...query });
      return right(pages.shift() ?? page([]));
    }),
    unseenCount: vi.fn(async () => right(3)),
    updateNotificationSeen: vi.fn(async () => right(null)),
    readAllNotification: vi.fn(async () => right(true as const)),
    ...overrides,
  } as unknown as NotificationCenterRepository;
  return { repo, calls };
}

describe('notification centre', () => {
  beforeEach(() => {
    MorvanelInfrastructure.reset();
    // One box is made per case and every read of the getter returns it, so what the controller
    // writes is what counter() reads.
    vi.spyOn(MorvanelInfrastructure.instance, 'unreadNotificationCount', 'get').mockReturnValue(
      observable.box(5),
    );
  });
  afterEach(() => vi.restoreAllMocks());
  const counter = () => MorvanelInfrastructure.instance.unreadNotificationCount.get();

  it('reads an empty total as an empty page and refuses an item without its business', () => {
    // The total outranks the elements: one item with a total of 0 gives an empty list.
    expect(page([item(1)], 0).elements).toEqual([]);
    expect(() =>
      page([{ ...item(1), payload: { arguments: { page: '/', routeParameters: {} }, data: {} } }]),
    ).toThrow();
    // The business is present this time, but a payload without its data part is refused too.
    expect(() => page([{ ...item(1), payload: { arguments: payload().arguments } }])).toThrow();
  });

  it('keeps the route parameters without the business, as texts', () => {
    // The number 42 comes out as the text '42', and tenantId is gone.
    expect(page([item(1, false, { requestId: 42 })]).elements[0]!.payload.routeParameters).toEqual({
      requestId: '42',
    });
  });

  // The page size is 10 and the total is 25 in both rows, so the length of the page decides: ten
  // items may have a successor, nine end the list.
  it.each([
    [10, true],
    [9, false],
  ])('a first page of %i items: more may follow = %s', async (size, more) => {
    const items = Array.from({ length: size }, (_, i) => item(i + 1));
    const { repo, calls } = repository([page(items, 25)]);
    const controller = new NotificationCenterController({ repository: repo });
    await controller.getNotification();
    expect(calls[0]).toMatchObject({ limit: '10', offset: '0' });
    expect(controller.listHandler.items).toHaveLength(size);
    expect(controller.listHandler.hasMore.get()).toBe(more);
  });

  it('tapping an unseen item marks it seen, lowers the count and opens it in its business', async () => {
    const opened: unknown[] = [];
    const { repo } = repository([page([item(1), item(2, true)])]);
    const controller = new NotificationCenterController({
      repository: repo,
      openPage: async (...args) => void opened.push(args),
    });
    await controller.getNotification();
    await controller.onNotificationTap(0, controller.listHandler.items[0]!);
    expect(controller.listHandler.items[0]!.seen).toBe(true);
    // The counter falls from 5 to 4 for the one unseen item.
    expect(counter()).toBe(4);
    await controller.onNotificationTap(1, controller.listHandler.items[1]!);
    // The second item was already seen, so two taps send one update, yet both open their page.
    expect(repo.updateNotificationSeen).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([
      ['/requests/:requestId', 't-2', {}],
      ['/requests/:requestId', 't-2', {}],
    ]);
  });

  it('a failed mark still opens the page and keeps the item and the count', async () => {
    const opened: unknown[] = [];
    const { repo } = repository([page([item(1)])], { updateNotificationSeen: async () => left('500') });
    const controller = new NotificationCenterController({
      repository: repo,
      openPage: async (p) => void opened.push(p),
    });
    await controller.getNotification();
    await controller.onNotificationTap(0, controller.listHandler.items[0]!);
    // The back end did not take the mark, so the item stays unseen and the counter stays at 5,
    // while the page opens all the same.
    expect(controller.listHandler.items[0]!.seen).toBe(false);
    expect(counter()).toBe(5);
    expect(opened).toHaveLength(1);
  });

  it('read-all reloads from the first page and then takes the count from the back end', async () => {
    // The second page stands for the list as it is after the mark, so seeing its item proves the
    // reload.
    const { repo, calls } = repository([page([item(1)]), page([item(1, true)])]);
    const controller = new NotificationCenterController({ repository: repo });
    await controller.getNotification();
    await controller.readAllNotification();
    // The count can arrive after readAllNotification() has settled, so it is polled. The 3 is the
    // stub's answer, not a value worked out from 5.
    await vi.waitFor(() => expect(counter()).toBe(3));
    expect(calls.map((query) => query.offset)).toEqual(['0', '0']);
    expect(controller.listHandler.items.map((i) => i.seen)).toEqual([true]);
  });

  it('shows loading only while a page is on its way, whether it comes or fails', async () => {
    // Answers held open let the case look at the loading flag while a request is still under way.
    const answers = [
      deferred<Either<string, NotificationsListViewModel>>(),
      deferred<Either<string, NotificationsListViewModel>>(),
    ];
    // The stub takes from this copy while the loop takes from the original, so both reach the same
    // deferred in step.
    const queue = [...answers];
    const { repo } = repository([], { getNotification: () => queue.shift()!.promise });
    const controller = new NotificationCenterController({ repository: repo });
    expect(controller.isLoading.get()).toBe(false);
    for (const [answer, failed] of [
      [right(page([item(1)])), false],
      [left('500'), true],
    ] as const) {
      const loading = controller.getNotification();
      // Checked before anything is awaited, so the flag has to rise within the call itself.
      expect(controller.isLoading.get()).toBe(true);
      answers.shift()!.resolve(answer);
      await loading;
      expect([controller.isLoading.get(), controller.listHandler.hasError.get()]).toEqual([false, failed]);
    }
  });

  it('loads the first page again unless asked for the next one', async () => {
    // Builds ten items with consecutive ids: tens(11) holds 11 to 20.
    const tens = (from: number) =>
      page(
        Array.from({ length: 10 }, (_, i) => item(from + i)),
        30,
      );
    const { repo, calls } = repository([tens(1), tens(11), tens(21)]);
    const controller = new NotificationCenterController({ repository: repo });
    await controller.getNotification();
    await controller.getNotification({ resetData: false });
    // Positions 9 and 10 are the seam between the pages; ids 10 and 11 there show that the second
    // page was appended.
    expect(controller.listHandler.items.map((i) => i.id).slice(9, 11)).toEqual([10, 11]);
    await controller.getNotification();
    // The offset counts pages, not items: the second page is asked for with '1', not '10'.
    expect(calls.map((query) => query.offset)).toEqual(['0', '1', '0']);
    // The list now begins with the third stub page, so a plain reload replaces the earlier items
    // instead of adding to them.
    expect(controller.listHandler.items.map((i) => i.id)[0]).toBe(21);
  });

  it('opening loads the first page, and closing stops the page and the count on their way', async () => {
    const signals: (AbortSignal | undefined)[] = [];
    const { repo } = repository([], {
      // The signal is recorded and the promise never settles, which keeps both requests pending
      // until the controller is closed.
      getNotification: (_query, options) => (signals.push(options?.signal), new Promise(() => {})),
      unseenCount: (token) => (signals.push(token?.signal), new Promise(() => {})),
    });
    const controller = new NotificationCenterController({ repository: repo });
    controller.onInit();
    void controller.getUnseenCount();
    // The first signal comes from the page load that onInit() starts, the second from the count;
    // neither may be aborted yet.
    expect(signals.map((signal) => signal?.aborted)).toEqual([false, false]);
    controller.onClose();
    expect(signals.map((signal) => signal?.aborted)).toEqual([true, true]);
  });

  it('a count asked with its own token goes out with that token', async () => {
    const tokens: unknown[] = [];
    const { repo } = repository([], { unseenCount: async (token) => (tokens.push(token), right(7)) });
    const own = new AbortController();
    await new NotificationCenterController({ repository: repo }).getUnseenCount(own);
    expect([tokens, counter()]).toEqual([[own], 7]);
  });

  it('takes the loading layer down when marking an item seen throws', async () => {
    const { repo } = repository([page([item(1)])], {
      updateNotificationSeen: () => Promise.reject(new Error('network')),
    });
    const controller = new NotificationCenterController({ repository: repo, openPage: async () => {} });
    await controller.getNotification();
    // The error still reaches the caller; taking the loading layer down must not swallow it.
    await expect(controller.onNotificationTap(0, controller.listHandler.items[0]!)).rejects.toThrow(
      'network',
    );
    expect(ZolvToastManager.instance.loading.get()).toBe(false);
  });

  it('opens a tapped notification through the push controller by default', async () => {
    // No openPage is passed here, so the controller falls back on the shared push controller,
    // which is stubbed to keep the page from opening.
    const open = vi.spyOn(PushController.instance, 'openPageInTenant').mockResolvedValue(undefined as never);
    const { repo } = repository([page([item(1, true, { requestId: 42 })])]);
    const controller = new NotificationCenterController({ repository: repo });
    await controller.getNotification();
    await controller.onNotificationTap(0, controller.listHandler.items[0]!);
    expect(open).toHaveBeenCalledWith('/requests/:requestId', 't-2', { requestId: '42' });
  });

  it('a failed read-all reloads nothing and keeps the counter', async () => {
    const { repo, calls } = repository([page([item(1)])], { readAllNotification: async () => left('500') });
    const controller = new NotificationCenterController({ repository: repo });
    await controller.getNotification();
    await controller.readAllNotification();
    // A reload or count started by mistake would run a little later, so the case waits 10 ms
    // before counting calls.
    await new Promise((done) => setTimeout(done, 10));
    // The one call is the first load, and 5 is the counter's starting value.
    expect([calls.length, counter()]).toEqual([1, 5]);
    expect(repo.unseenCount).not.toHaveBeenCalled();
  });

  it("a failed count raises with the error's text, fetched for it", async () => {
    ZolvTranslations.instance.updateLocale(new ZolvLocale('en', 'US'));
    const { repo } = repository([], { unseenCount: async () => left('500') });
    // The left's '500' becomes part of the message, so the caller can show the text as it is.
    await expect(new NotificationCenterController({ repository: repo }).getUnseenCount()).rejects.toThrow(
      'An error has occurred! Try again - 500 -',
    );
  });

  it('a failed count raises and keeps the counter', async () => {
    const { repo } = repository([], { unseenCount: async () => left('500') });
    await expect(new NotificationCenterController({ repository: repo }).getUnseenCount()).rejects.toThrow();
    // The error is raised before the counter is written, so the last known count stays.
    expect(counter()).toBe(5);
  });
});

describe("the notification repository's business", () => {
  afterEach(() => MorvanelInfrastructure.reset());

  // Without a business (the vendor's administrator) none of the calls goes out: each ends quietly
  // at once instead of meeting the back end's refusal.
  it.each<[string, (repo: NotificationCenterRepository) => Promise<Either<string, unknown>>]>([
    ['the unseen count', (repo) => repo.unseenCount()],
    ['a page of notifications', (repo) => repo.getNotification({ limit: 10, offset: 0 })],
    ['marking one seen', (repo) => repo.updateNotificationSeen(1)],
    ['marking all seen', (repo) => repo.readAllNotification()],
  ])('sends nothing for %s without a current business', async (_, call) => {
    initTestInfrastructure();
    const toast = vi.spyOn(ZolvToastManager, 'showToast');
    // The real repository is used here, since the rule under test lies in its own methods and not
    // in the controller.
    const result = await call(new NotificationCenterRepository());
    // Both sides are folded into one text, so a right would show up as 'answered' instead of
    // passing unnoticed.
    expect(
      result.fold(
        (key) => key,
        () => 'answered',
      ),
    ).toBe('cancel');
    expect(toast).not.toHaveBeenCalled();
  });
});

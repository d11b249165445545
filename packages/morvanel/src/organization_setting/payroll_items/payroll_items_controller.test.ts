/*
 * Exercises the two payroll list controllers and their repositories through a real HTTP client
 * whose adapter is an in-memory back end. Reads answer at once, while writes wait in a queue until
 * the test releases them, so a test can look at the busy flag, try a second write or close the
 * page in between. The usual order is to start a controller, begin a write without awaiting it,
 * release it, and only then await its result. Awaiting first would hang, since nothing else
 * answers the write.
 */
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { ZolvHttpClient } from 'zolv_http_client_oauth';
import { initTestInfrastructure } from '../../testing/infrastructure_fixture';
import { DeductionViewModel } from './payroll_item_models';
import {
  AdditionManagementRepository,
  AdditionsManagementBinding,
  AdditionsManagementController,
  DeductionsManagementBinding,
  DeductionsManagementController,
  DeductionsManagementRepository,
} from './payroll_items_controller';

interface Sent {
  method: string;
  url: string;
  body: unknown;
}

/**
 * The ids differ from the positions, with 7 at index 1, so a row looked up by index instead of by
 * id would show.
 */
const rows = [
  { id: 3, title: 'حق مسکن' },
  { id: 7, title: 'بن کارگری' },
  { id: 9, title: 'حق اولاد' },
];

/** A back end holding `rows`; a write answers `answer`, or fails when `fail` is set, once released. */
function backend({ answer = 42 as unknown, fail = false, list = rows as unknown, readFails = false } = {}) {
  const sent: Sent[] = [];
  // One callback for each unanswered write, oldest first.
  const pending: (() => void)[] = [];
  const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
    const method = (config.method ?? 'get').toUpperCase();
    // The base only makes a relative address parseable. The query is recorded along with the path,
    // so paging keys would fail the comparison.
    const url = new URL(config.url ?? '', 'http://backend');
    sent.push({
      method,
      url: url.pathname + url.search,
      body: config.data ? JSON.parse(config.data as string) : undefined,
    });
    const ok = (data: unknown) => ({ status: 200, statusText: '', headers: {}, config, data });
    // An adapter has to reject by itself: axios would take a resolved response as a success
    // whatever its status. `fail` does not touch reads, which have their own switch.
    if (method === 'GET' && readFails)
      return Promise.reject(
        new AxiosError('failed', 'ERR_BAD_RESPONSE', config, {}, {
          status: 500,
          statusText: '',
          headers: {},
          config,
          data: { error: 'other' },
        } as never),
      );
    if (method === 'GET') return Promise.resolve(ok(list));
    // The callback is queued rather than run, so the request stays in flight until `release` calls
    // it.
    return new Promise((resolve, reject) =>
      pending.push(() =>
        fail
          ? reject(
              new AxiosError('failed', 'ERR_BAD_RESPONSE', config, {}, {
                status: 500,
                statusText: '',
                headers: {},
                config,
                data: { error: 'DuplicateTitle' },
              } as never),
            )
          : resolve(ok(answer)),
      ),
    );
  };
  const client = new ZolvHttpClient('http://backend', { disableSessionInterceptor: true, adapter });
  /** Answers the oldest write once it has reached the adapter. */
  const release = async () => {
    // The client may need several turns to reach the adapter, hence the loop. If no write was sent
    // it never ends, and the test fails by its timeout.
    while (pending.length === 0) await new Promise((resolve) => setTimeout(resolve));
    pending.shift()!();
  };
  return { client, sent, release };
}

/**
 * The first load cannot be awaited from here, because the controller starts it and lets it run;
 * one timer turn is enough as reads answer at once. `titles` is a function so that each call sees
 * the current rows.
 */
async function started(options?: Parameters<typeof backend>[0]) {
  const server = backend(options);
  const controller = new AdditionsManagementController(new AdditionManagementRepository(server.client));
  controller.initialise();
  await new Promise((resolve) => setTimeout(resolve));
  return { ...server, controller, titles: () => controller.listHandler.items.map((item) => item.title) };
}

describe('default payroll additions and deductions', () => {
  it('loads the whole list once, without paging keys', async () => {
    const { sent, controller } = await started();
    expect(sent).toEqual([{ method: 'GET', url: '/default-payroll-additions', body: undefined }]);
    expect(controller.listHandler.items.map((item) => item.id)).toEqual([3, 7, 9]);
    expect(controller.listHandler.hasMore.get()).toBe(false);
  });

  it('appends an added item with the answered id and the title as typed, without reloading', async () => {
    const { sent, controller, release, titles } = await started();
    // The trailing space would be lost if a step trimmed the title, so both the body sent and the
    // new row are checked for it.
    const added = controller.insert({ title: 'اضافه کار ' });
    await release();
    expect(await added).toBe(true);
    // Dropping the initial GET leaves exactly one request, which also shows that no reload
    // followed.
    expect(sent.slice(1)).toEqual([
      { method: 'POST', url: '/default-payroll-additions', body: { title: 'اضافه کار ' } },
    ]);
    expect(controller.listHandler.items.at(-1)).toMatchObject({ id: 42, title: 'اضافه کار ' });
    expect(titles()).toHaveLength(4);
  });

  it('renames the row with that id in place and sends PUT to its path', async () => {
    const { sent, controller, release, titles } = await started();
    const edited = controller.edit({ title: 'حق عائله‌مندی' }, 9);
    await release();
    expect(await edited).toBe(true);
    expect(sent[1]).toEqual({
      method: 'PUT',
      url: '/default-payroll-additions/9',
      body: { title: 'حق عائله‌مندی' },
    });
    expect(titles()).toEqual(['حق مسکن', 'بن کارگری', 'حق عائله‌مندی']);
  });

  it('refuses a second write while one runs, so a double confirm sends once', async () => {
    const { sent, controller, release } = await started();
    // The write runs synchronously up to its first await, so the busy flag is already up on the
    // next line.
    const first = controller.delete(7);
    expect(controller.isLoading.get()).toBe(true);
    // This can be awaited before the release because a refused write returns without sending
    // anything.
    expect(await controller.delete(7)).toBe(false);
    await release();
    expect(await first).toBe(true);
    expect(sent.filter((request) => request.method === 'DELETE')).toHaveLength(1);
    expect(controller.listHandler.items.map((item) => item.id)).toEqual([3, 9]);
    expect(controller.isLoading.get()).toBe(false);
  });

  it('keeps the list as it was when a write fails', async () => {
    const { controller, release, titles } = await started({ fail: true });
    const before = titles();
    const added = controller.insert({ title: 'حق مسکن' });
    await release();
    expect(await added).toBe(false);
    expect(titles()).toEqual(before);
    expect(controller.isLoading.get()).toBe(false);
  });

  it('deletes a deduction by its own path', async () => {
    // The back end serves the same rows under both paths, so only the recorded addresses tell a
    // deduction from an addition.
    const server = backend();
    const controller = new DeductionsManagementController(new DeductionsManagementRepository(server.client));
    controller.initialise();
    await new Promise((resolve) => setTimeout(resolve));
    const deleted = controller.delete(3);
    await server.release();
    expect(await deleted).toBe(true);
    expect(server.sent.map((request) => `${request.method} ${request.url}`)).toEqual([
      'GET /default-payroll-deductions',
      'DELETE /default-payroll-deductions/3',
    ]);
  });

  it('treats an add answered without an integer id as failed', async () => {
    const { controller, release, titles } = await started({ answer: 'x' });
    const added = controller.insert({ title: 'اضافه کار' });
    await release();
    expect(await added).toBe(false);
    expect(titles()).toHaveLength(3);
  });

  it('changes the first row in place and leaves the list alone for a row that is gone', async () => {
    const { controller, release } = await started();
    // Id 3 sits at index 0, which a plain truthiness test of the index would mistake for a missing
    // row.
    const renamed = controller.edit({ title: 'حق مسکن جدید' }, 3);
    await release();
    expect(await renamed).toBe(true);
    // No row has id 99, so the lookup gives -1 and the list is left alone, yet the answer is true
    // because the back end accepted the write.
    const gone = controller.edit({ title: 'حق قدیم' }, 99);
    await release();
    expect(await gone).toBe(true);
    const removedGone = controller.delete(99);
    await release();
    expect(await removedGone).toBe(true);
    // The keys are compared too, since writing to index -1 would add a stray "-1" property without
    // changing the length.
    expect([
      Object.keys(controller.listHandler.items),
      controller.listHandler.items.map((item) => item.title),
    ]).toEqual([
      ['0', '1', '2'],
      ['حق مسکن جدید', 'بن کارگری', 'حق اولاد'],
    ]);
    const removed = controller.delete(3);
    await release();
    expect(await removed).toBe(true);
    expect(controller.listHandler.items.map((item) => item.id)).toEqual([7, 9]);
  });

  it('drops the list and any write answered after the page closed', async () => {
    const early = backend();
    const closing = new AdditionsManagementController(new AdditionManagementRepository(early.client));
    closing.initialise();
    closing.close();
    await new Promise((resolve) => setTimeout(resolve));
    expect(closing.listHandler.items).toEqual([]);

    const { controller, release } = await started();
    const deleting = controller.delete(7);
    // This turn lets the delete reach the adapter, so the close meets a request in flight and not
    // one still unsent.
    await new Promise((resolve) => setTimeout(resolve));
    controller.close();
    await release();
    expect(await deleting).toBe(false);
    expect(controller.listHandler.items.map((item) => item.id)).toEqual([3, 7, 9]);
  });

  it('shows ten defaults and more as one list, keeps the rows on a load that does not reset, and marks a failed read', async () => {
    // Ten equals the number the controller gives its list handler, the boundary at which `hasMore`
    // must still be false.
    const ten = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, title: `مورد ${i + 1}` }));
    const { controller } = await started({ list: ten });
    expect(controller.listHandler.hasMore.get()).toBe(false);
    // Each read brings the whole list, so a load without reset appends the same ten rows again: 10
    // + 10 = 20.
    await controller.getList(false);
    expect(controller.listHandler.items).toHaveLength(20);
    const failing = await started({ readFails: true });
    expect(failing.controller.listHandler.hasError.get()).toBe(true);
  });

  it('treats an add answered with a fraction as failed', async () => {
    // 1.5 passes the number check and is refused by the safe integer check after it.
    const { controller, release } = await started({ answer: 1.5 });
    const added = controller.insert({ title: 'اضافه کار' });
    await release();
    expect(await added).toBe(false);
  });

  // These cases call the repository directly, because the controller folds every failure to false
  // and the key would be lost.
  it.each<[string, (repository: AdditionManagementRepository, signal: AbortSignal) => Promise<unknown>]>([
    ['an add', (repository, signal) => repository.insert({ title: 'x' }, signal)],
    ['a rename', (repository, signal) => repository.update({ title: 'x' }, 3, signal)],
    ['a delete', (repository, signal) => repository.delete(3, signal)],
  ])('%s aborted on its way answers with the cancel key', async (_case, send) => {
    const server = backend();
    const abort = new AbortController();
    const sending = send(new AdditionManagementRepository(server.client), abort.signal) as Promise<{
      fold: (l: (key: string) => unknown, r: () => unknown) => unknown;
    }>;
    await new Promise((resolve) => setTimeout(resolve));
    // The release that follows answers with success, so the expected key shows that the abort
    // outweighs a late answer.
    abort.abort();
    await server.release();
    expect(
      (await sending).fold(
        (key) => key,
        () => 'answered',
      ),
    ).toBe('cancel');
  });

  it('sends no read once its page has closed', async () => {
    const server = backend();
    const abort = new AbortController();
    abort.abort();
    const read = await new AdditionManagementRepository(server.client).getAll(abort.signal);
    expect([read.isLeft, server.sent]).toEqual([true, []]);
  });

  it('adds a deduction as a deduction, and each page gets its own list', async () => {
    // The two models have the same fields, so only an instance check can tell which one was built.
    const server = backend();
    const controller = new DeductionsManagementController(new DeductionsManagementRepository(server.client));
    controller.initialise();
    await new Promise((resolve) => setTimeout(resolve));
    const added = controller.insert({ title: 'بیمه' });
    await server.release();
    expect(await added).toBe(true);
    expect(controller.listHandler.items.at(-1)).toBeInstanceOf(DeductionViewModel);
    // The bindings build their controllers with default repositories, which ask for the shared
    // HTTP client, so the infrastructure is set up first.
    initTestInfrastructure();
    expect([
      AdditionsManagementBinding.dependencies({})[0] instanceof AdditionsManagementController,
      DeductionsManagementBinding.dependencies({})[0] instanceof DeductionsManagementController,
    ]).toEqual([true, true]);
  });
});

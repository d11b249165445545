/*
 * Exercises the switch controllers and their repository through a real ZolvHttpClient whose axios
 * adapter is replaced, so the method, path and body checked are those the client really produced.
 * One fake answers reads at once but holds writes until released, which lets a test look at the
 * state in between; the other plays back a list of read answers. The tests share an order:
 * initialise, settle so the first read lands, then act.
 */
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { PageStatusEnum } from 'morvanel_infrastructure';
import { describe, expect, it, vi } from 'vitest';
import { ZolvHttpClient } from 'zolv_http_client_oauth';
import { ZolvToastManager } from 'zolv_ui';
import {
  AttendanceSettingController,
  AttendanceSettingUrls,
  ContractSettingController,
  ContractSettingUrls,
  SwitchSettingRepository,
  type SwitchSettingWire,
} from './switch_settings';

interface Sent {
  method: string;
  path: string;
  body: unknown;
}

/** A client that answers the read with `value`, and each write once `release` is called. */
function backend(wire: SwitchSettingWire, value: boolean, { failWrite = false } = {}) {
  const sent: Sent[] = [];
  // Holds one callback per write that has arrived, oldest first. Release does nothing when the
  // list is empty, so a test must settle between calling set and releasing, or the write would
  // arrive afterwards and never be answered.
  const pending: (() => void)[] = [];
  const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
    // Axios allows the method to be absent or in lower case; both are evened out here so the GET
    // check below and the expected PATCH and PUT match.
    const method = (config.method ?? 'get').toUpperCase();
    sent.push({
      method,
      path: new URL(config.url ?? '', 'http://backend').pathname,
      body: config.data ? JSON.parse(config.data as string) : undefined,
    });
    const ok = (data: unknown) => ({ status: 200, statusText: '', headers: {}, config, data });
    if (method === 'GET') return Promise.resolve(ok({ [wire.key]: value }));
    // The promise is left open on purpose: its resolve or reject runs only when the test calls the
    // stored callback.
    return new Promise((resolve, reject) =>
      pending.push(() =>
        failWrite
          ? reject(
              new AxiosError('failed', 'ERR_BAD_RESPONSE', config, {}, {
                status: 500,
                statusText: '',
                headers: {},
                config,
                data: { error: 'Forbidden' },
              } as never),
            )
          : resolve({ ...ok(''), status: 204 }),
      ),
    );
  };
  const client = new ZolvHttpClient('http://backend', { disableSessionInterceptor: true, adapter });
  return { repository: new SwitchSettingRepository(wire, client), sent, release: () => pending.shift()?.() };
}

/**
 * A zero timer fires after the promise callbacks already queued, so a chain of awaits that needs
 * no timer of its own has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('switch settings', () => {
  it.each([
    ['attendance', AttendanceSettingUrls, true, 'PATCH', '/attendance-settings/can-attend-without-order'],
    ['contract appendix', ContractSettingUrls, false, 'PUT', '/contract-settings'],
  ] as const)(
    'the %s switch writes the opposite and turns only after the answer',
    async (_n, wire, value, method, path) => {
      const server = backend(wire, value);
      // Compares by reference: the table passes the exported wire object itself, so identity is
      // enough to pick the matching controller.
      const controller =
        wire === AttendanceSettingUrls
          ? new AttendanceSettingController(server.repository)
          : new ContractSettingController(server.repository);
      controller.initialise();
      await settle();
      expect(controller.pageStatus.get()).toBe(PageStatusEnum.success);
      expect(controller.value.get()).toBe(value);

      const first = controller.set();
      // A second turn while the first is on its way sends nothing.
      void controller.set();
      await settle();
      // The state halfway through the write. In the attendance row the value starts true, the body
      // sent carries false, and the switch must still read true here; only after the release does
      // it become false.
      expect(controller.isLoading.get()).toBe(true);
      expect(controller.value.get()).toBe(value);
      server.release();
      await first;
      expect(controller.value.get()).toBe(!value);
      expect(controller.isLoading.get()).toBe(false);
      // Expecting a list of exactly one write is what proves that the second set sent nothing.
      // Reads are filtered out because initialise sends one.
      expect(server.sent.filter((request) => request.method !== 'GET')).toEqual([
        { method, path, body: { [wire.key]: !value } },
      ]);
    },
  );

  it('a refused write leaves the switch as it was and enabled again', async () => {
    const server = backend(ContractSettingUrls, false, { failWrite: true });
    const controller = new ContractSettingController(server.repository);
    controller.initialise();
    await settle();
    // The 500 reaches the controller as a failed result and not as an exception, so awaiting this
    // promise succeeds and the checks below can run.
    const write = controller.set();
    await settle();
    server.release();
    await write;
    expect(controller.value.get()).toBe(false);
    expect(controller.isLoading.get()).toBe(false);
  });

  it('closing the page cancels a write still on its way', async () => {
    const server = backend(AttendanceSettingUrls, true);
    const controller = new AttendanceSettingController(server.repository);
    controller.initialise();
    await settle();
    const write = controller.set();
    // Nothing releases this write, so the await below can end only because closing settles the
    // request. Without the cancel the test would run into its timeout.
    controller.close();
    await write;
    expect(controller.value.get()).toBe(true);
  });

  /** A client answering the read with `answers` in turn (a number is a failing status). */
  function reading(answers: unknown[]) {
    const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
      // Each request uses up one answer, so the list must hold one entry for every read the test
      // causes.
      const answer = answers.shift();
      const response = { status: 200, statusText: '', headers: {}, config, data: answer };
      if (typeof answer === 'number')
        return Promise.reject(
          new AxiosError('failed', 'ERR_BAD_RESPONSE', config, {}, { ...response, status: answer } as never),
        );
      return Promise.resolve(response);
    };
    const client = new ZolvHttpClient('http://backend', { disableSessionInterceptor: true, adapter });
    return new SwitchSettingRepository(AttendanceSettingUrls, client);
  }

  // The three rows after the 500 arrive with status 200 and fail in the repository's own check:
  // the string 'true' is not a boolean, an empty object gives undefined, and an array is no JSON
  // map.
  it.each<[string, unknown]>([
    ['a failure', 500],
    ['a text', { canAttendWithoutOrder: 'true' }],
    ['no key', {}],
    ['no object', [true]],
  ])('offers a retry after a read answered with %s, showing loading while it runs', async (_case, answer) => {
    vi.spyOn(ZolvToastManager, 'showToast').mockReturnValue(undefined as never);
    const controller = new AttendanceSettingController(reading([answer, { canAttendWithoutOrder: true }]));
    expect(controller.value.get()).toBe(false);
    controller.initialise();
    await settle();
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.retry);
    // Not awaited yet: get sets the loading status before its first await, so the next line can
    // see it at once.
    const retry = controller.get();
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.loading);
    await retry;
    expect([controller.pageStatus.get(), controller.value.get()]).toEqual([PageStatusEnum.success, true]);
    vi.restoreAllMocks();
  });

  it('drops a read answered after the page closed', async () => {
    const controller = new AttendanceSettingController(reading([500]));
    controller.initialise();
    controller.close();
    await settle();
    // The queued 500 would have led to retry; still loading shows that the closed check came
    // first.
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.loading);
  });

  it.each<
    [string, (repository: SwitchSettingRepository, token: { signal: AbortSignal }) => Promise<unknown>]
  >([
    ['a read', (repository, token) => repository.get(token)],
    ['a write by PATCH', (repository, token) => repository.set(token, true)],
    [
      'a write by PUT',
      (_repository, token) => new SwitchSettingRepository(ContractSettingUrls, client).set(token, true),
    ],
  ])('%s of a closed page is not sent and answers with the cancel key', async (_case, send) => {
    // Aborted before anything is sent. The fakes would answer successfully, giving 'answered', so
    // the cancel key can come only from the signal.
    const abort = new AbortController();
    abort.abort();
    const result = (await send(reading([{ canAttendWithoutOrder: true }]), { signal: abort.signal })) as {
      fold: (l: (key: string) => unknown, r: () => unknown) => unknown;
    };
    expect(
      result.fold(
        (key) => key,
        () => 'answered',
      ),
    ).toBe('cancel');
  });
});

/**
 * Declared after the tests that use it, which works because the table's arrow functions read it
 * only when a test runs, by which time the module has been fully evaluated.
 */
const client = new ZolvHttpClient('http://backend', {
  disableSessionInterceptor: true,
  adapter: (config) => Promise.resolve({ status: 204, statusText: '', headers: {}, config, data: '' }),
});

/*
 * Checks the after-sign-in reads that go out ahead of the steps that use them, and the holder that
 * hands them over. The first suite runs `sendAppSequenceReads` through the real client factory
 * with a recording adapter in place of the network, so paths, tenant headers and abort signals are
 * those a request would carry. Each recorded request fails, which lets the tests tell a failure
 * that stays silent until its answer is taken from one that shows at once. The second suite builds
 * `AppSequenceReads` by hand and checks only which business may receive the reads. Spies are
 * restored after each test, because `recorded` replaces the shared client factory.
 */
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { ExceptionUtils, HttpClientUtils } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { right } from 'zolv_http_client_oauth';
import { ZolvToastManager } from 'zolv_ui';
import { initTestInfrastructure } from '../testing/infrastructure_fixture';
import {
  AheadAnswer,
  AppSequenceReads,
  sendAppSequenceReads,
  type BusinessReads,
} from './app_sequence_reads';

/**
 * One request as the adapter saw it, with the path stripped of host and `/api/v2`. The signal is
 * kept by reference, so an abort after sending still shows in it.
 */
interface Sent {
  path: string;
  tenantId: string | undefined;
  signal: AbortSignal | undefined;
}

/** Every request the reads send, each answered with a business error after it was recorded. */
function recorded() {
  const sent: Sent[] = [];
  const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
    sent.push({
      path: new URL(config.url!, 'https://main.example').pathname.replace(/^\/api\/v2/, ''),
      tenantId: config.headers.get('tenantId') as string | undefined,
      signal: config.signal as AbortSignal | undefined,
    });
    const response = { status: 500, statusText: '', headers: {}, config, data: { error: 'UserNotFound' } };
    return Promise.reject(new AxiosError('failed', 'ERR_BAD_RESPONSE', config, {}, response as never));
  };
  // Bound before the spy is installed; looking it up inside the mock would make the mock call
  // itself.
  const original = HttpClientUtils.httpClient.bind(HttpClientUtils);
  vi.spyOn(HttpClientUtils, 'httpClient').mockImplementation((options = {}) =>
    original({ ...options, adapter }),
  );
  return sent;
}

const send = (wantedId: string | null, cancel = new AbortController(), recentTenants = null) =>
  sendAppSequenceReads({
    wantedId,
    cancelToken: cancel,
    recentTenants,
    loadReferral: () => Promise.resolve(null),
    readInitialAction: () => Promise.resolve(null),
  });

const businessPaths = [
  '/users-management/profile-state',
  '/employees/employee-profile',
  '/notifications/unseen-count',
];

beforeEach(() => initTestInfrastructure({ businessId: 'current' }));
afterEach(() => vi.restoreAllMocks());

describe('reads sent ahead of the sequence', () => {
  it('asks for the businesses with the current header and the rest with the wanted business', async () => {
    const sent = recorded();
    const reads = send('wanted');
    await reads.tenants!.take();
    await Promise.all(Object.values(reads.forBusiness('wanted')!).map((answer) => answer.take()));
    // Keyed by path, so the order of sending does not matter, and a path sent twice would count
    // once here.
    const byPath = new Map(sent.map((request) => [request.path, request.tenantId]));
    expect(Object.fromEntries(byPath)).toEqual({
      '/business-units/all-tenants': 'current',
      ...Object.fromEntries(businessPaths.map((path) => [path, 'wanted'])),
    });
  });

  it('sends only the businesses without a wanted business, and none when they were kept', async () => {
    const sent = recorded();
    const reads = send(null);
    await reads.tenants!.take();
    expect(sent.map((request) => request.path)).toEqual(['/business-units/all-tenants']);
    expect(reads.forBusiness(null)).toBeNull();
    // Emptied in place because the adapter keeps pushing to this same array.
    sent.length = 0;
    const kept = sendAppSequenceReads({
      wantedId: null,
      cancelToken: new AbortController(),
      recentTenants: Promise.resolve(right([])),
      loadReferral: () => Promise.resolve(null),
      readInitialAction: () => Promise.resolve(null),
    });
    // The adapter can only fail, so a right answer has to come from the kept businesses.
    expect((await kept.tenants!.take()).isRight).toBe(true);
    expect(sent).toEqual([]);
  });

  it('shows a failure only when its step takes the answer', async () => {
    // The error texts are loaded first, so a toast shown at the failure itself would come at once.
    await ExceptionUtils.load();
    recorded();
    const toast = vi.spyOn(ZolvToastManager, 'showToast');
    const reads = send('wanted');
    const business = reads.forBusiness('wanted')!;
    // Gives the failures time to settle, so a toast not tied to `take` would have appeared by now.
    await new Promise((done) => setTimeout(done, 20));
    expect(toast).not.toHaveBeenCalled();
    expect((await business.userInfo.take()).isLeft).toBe(true);
    await vi.waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
  });

  // The flag aborts before sending; `stop` runs right after it, in the same tick.
  it.each<[string, boolean, (cancel: AbortController, reads: AppSequenceReads) => void]>([
    ['the sequence was cancelled before they went out', true, () => {}],
    ['the sequence is cancelled after', false, (cancel) => cancel.abort()],
    ['they are dropped', false, (_cancel, reads) => reads.dropBusinessReads()],
  ])('stops the business reads when %s', async (_name, cancelledBefore, stop) => {
    const sent = recorded();
    const cancel = new AbortController();
    if (cancelledBefore) cancel.abort();
    const reads = send('wanted', cancel);
    stop(cancel, reads);
    // Each ends silently as cancelled, and nothing reaches the back end.
    const keys = await Promise.all(
      Object.values(reads.forBusiness('wanted')!).map(async (answer: AheadAnswer<unknown>) =>
        (await answer.take()).fold(
          (key: string) => key,
          () => null,
        ),
      ),
    );
    expect(keys).toEqual(['cancel', 'cancel', 'cancel']);
    // A request may still have reached the adapter, provided its signal is aborted by now.
    expect(
      sent.filter((request) => businessPaths.includes(request.path) && !request.signal?.aborted),
    ).toEqual([]);
  });

  it('keeps the business reads while the sequence runs', async () => {
    const sent = recorded();
    send('wanted');
    // Three business reads plus the list of businesses make four requests.
    await vi.waitFor(() => expect(sent.length).toBe(businessPaths.length + 1));
    expect(sent.filter((request) => request.signal?.aborted)).toEqual([]);
  });
});

describe('business reads handed to the steps', () => {
  // These promises never settle; the test compares only the identity of the object handed out.
  const answers = (): BusinessReads => ({
    profileState: new AheadAnswer(new Promise(() => {})),
    userInfo: new AheadAnswer(new Promise(() => {})),
    unseenCount: new AheadAnswer(new Promise(() => {})),
  });

  // [sent for, reads held, current business, handed out]
  it.each<[string | null, boolean, string | null, boolean]>([
    ['t-1', true, 't-1', true],
    ['t-1', true, 't-2', false],
    ['t-1', true, null, false],
    [null, true, null, false],
    ['t-1', false, 't-1', false],
  ])('sent for %s (held: %s), with %s current: handed out %s', (sentFor, held, current, handed) => {
    const cancel = vi.fn();
    const business = held ? answers() : null;
    const reads = new AppSequenceReads(null, null, sentFor, business, cancel);
    // Sent for `t-1` with `t-2` current gives null and one cancel. Null for both also gives null,
    // so matching ids alone are not enough.
    expect(reads.forBusiness(current)).toBe(handed ? business : null);
    // Reads not handed out are let go of.
    expect(cancel).toHaveBeenCalledTimes(handed ? 0 : 1);
  });
});

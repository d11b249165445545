/*
 * Checks two connection checkers that share one interface: an online flag, a list of addresses, a
 * replaceable probe and status listeners. The data checker probes its addresses together, while
 * the internet checker takes them one after another in shuffled order and stops at the first
 * success. The tests replace the flag and the probe on each instance and move fake time, so no
 * request leaves the machine. Listener tests also count pending timers, to prove that checking
 * ends with the last listener.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AddressCheckOptions,
  AddressCheckResult,
  DataConnectionChecker,
  fetchProbe,
  DataConnectionStatus,
  InternetConnectionChecker,
  InternetConnectionStatus,
} from './connection_checkers';

describe('connectivity checkers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('answers false at once when the browser is offline, without a probe', async () => {
    const checker = new DataConnectionChecker();
    checker.addresses = ['https://api.example/health'];
    checker.isOnline = () => false;
    // The probe would answer true, so a false result can only come from the offline flag.
    checker.probe = vi.fn(async () => true);
    expect(await checker.hasConnection()).toBe(false);
    expect(checker.probe).not.toHaveBeenCalled();
  });

  it('data checker: tries every address at once and waits for the slowest', async () => {
    const checker = new DataConnectionChecker();
    checker.addresses = ['a', 'b', 'c'];
    // Only b succeeds, at 5 s, yet the answer has to wait for c at 10 s. This tells a checker that
    // waits for all from one that returns on the first success.
    const delays: Record<string, number> = { a: 100, b: 5000, c: 10000 };
    checker.probe = (options: AddressCheckOptions) =>
      new Promise((resolve) => setTimeout(() => resolve(options.address === 'b'), delays[options.address]));
    let answer: boolean | null = null;
    void checker.hasConnection().then((value) => (answer = value));
    await vi.advanceTimersByTimeAsync(9999);
    expect(answer).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(true);
    // The results keep the order of the addresses, not the order of arrival, and one success among
    // them is enough.
    expect(checker.lastTryResults.map((result) => result.isSuccess)).toEqual([false, true, false]);
    expect(checker.options[0]!.timeout).toBe(10000);
  });

  it('internet checker: stops at the first reachable address', async () => {
    const checker = new InternetConnectionChecker();
    checker.addresses = ['a', 'b', 'c', 'd'];
    const tried: string[] = [];
    checker.probe = async (options) => {
      tried.push(options.address);
      return options.address === 'c';
    };
    expect(await checker.hasConnection()).toBe(true);
    // The order is shuffled, so the test can't name the addresses tried before c; it checks that c
    // came last and that none was tried twice.
    expect(tried.at(-1)).toBe('c');
    expect(new Set(tried).size).toBe(tried.length);
  });

  it('internet checker: a listener gets the status once, then only changes, every 3 s', async () => {
    const checker = new InternetConnectionChecker();
    checker.addresses = ['a'];
    let up = false;
    checker.probe = async () => up;
    const seen: InternetConnectionStatus[] = [];
    const stop = checker.onStatusChange((status) => seen.push(status));
    // Advancing by 0 ms lets the promises of the first check settle, so the first status is there
    // before any interval has passed.
    await vi.advanceTimersByTimeAsync(0);
    // Covers the checks at 3, 6 and 9 s: three equal answers that must not reach the listener
    // again.
    await vi.advanceTimersByTimeAsync(9000);
    expect(seen).toEqual([InternetConnectionStatus.disconnected]);
    up = true;
    await vi.advanceTimersByTimeAsync(3000);
    expect(seen).toEqual([InternetConnectionStatus.disconnected, InternetConnectionStatus.connected]);
    stop();
    // No timer may outlive the last listener, or the checker would go on probing for nobody.
    expect(vi.getTimerCount()).toBe(0);
    const again: InternetConnectionStatus[] = [];
    checker.onStatusChange((status) => again.push(status));
    await vi.advanceTimersByTimeAsync(0);
    expect(again).toEqual([InternetConnectionStatus.connected]);
  });

  it('data checker: the first listener gets one update now and one after 10 s, then nothing', async () => {
    // No addresses and no probe are set, so the online flag alone gives both statuses.
    const checker = new DataConnectionChecker();
    checker.isOnline = () => false;
    const seen: DataConnectionStatus[] = [];
    const stop = checker.onStatusChange((status) => seen.push(status));
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([DataConnectionStatus.disconnected]);
    checker.isOnline = () => true;
    await vi.advanceTimersByTimeAsync(10000);
    expect(seen).toEqual([DataConnectionStatus.disconnected, DataConnectionStatus.connected]);
    stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the rules of a connection check', () => {
  // Some tests here fake the timers, spy on getters or replace the global fetch, so all three are
  // undone after each test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('writes its options and results out for the diagnostics', () => {
    const options = new AddressCheckOptions('https://api.example/health', 3000);
    expect(String(options)).toBe('AddressCheckOptions(https://api.example/health, 3000)');
    expect(String(new AddressCheckResult(options, true))).toBe(
      'AddressCheckResult(AddressCheckOptions(https://api.example/health, 3000), true)',
    );
  });

  // A 503 still proves that a server was reached, and a no-cors answer hides its status from the
  // page anyway. A rejected fetch has to become false rather than an error for the caller.
  it.each([
    ['an answer of any kind', async () => new Response(null, { status: 503 }), true],
    ['a network failure', async () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('probes with a bare HEAD request: %s counts as reachable: %s', async (_, answer, reachable) => {
    const fetch = vi.fn(answer);
    vi.stubGlobal('fetch', fetch);
    expect(await fetchProbe(new AddressCheckOptions('https://api.example/health', 3000))).toBe(reachable);
    // Besides the method, this fixes that no cached answer can stand in for a live one and that no
    // cookies are sent. The signal is matched by type, as the probe makes its own.
    expect(fetch).toHaveBeenCalledWith('https://api.example/health', {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      signal: expect.any(AbortSignal),
    });
  });

  it('keeps one internet checker for the app, and reads the browser’s online flag', () => {
    expect(InternetConnectionChecker.instance).toBe(InternetConnectionChecker.instance);
    // Made before the getter is replaced, so the test also shows that the flag is read at each
    // call and not stored on construction.
    const checker = new InternetConnectionChecker();
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect(checker.isOnline()).toBe(false);
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    expect(checker.isOnline()).toBe(true);
    expect(new DataConnectionChecker().lastTryResults).toEqual([]);
  });

  it.each([
    ['the internet checker', () => new InternetConnectionChecker()],
    ['the data checker', () => new DataConnectionChecker()],
  ])('%s: offline is no connection, and with no address the online flag alone decides', async (_, make) => {
    const checker = make();
    // Answers false, so the true expected below can't come from a probe.
    checker.probe = vi.fn(async () => false);
    checker.addresses = [];
    checker.isOnline = () => true;
    expect(await checker.hasConnection()).toBe(true);
    checker.isOnline = () => false;
    checker.addresses = ['a'];
    expect(await checker.hasConnection()).toBe(false);
    expect(checker.probe).not.toHaveBeenCalled();
  });

  it('internet checker: tries the addresses in a shuffled order', async () => {
    // A fixed random value makes the shuffle repeatable: a, b, c becomes a, c, b. Every probe
    // fails, so the whole order is seen.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const checker = new InternetConnectionChecker();
    checker.addresses = ['a', 'b', 'c'];
    checker.isOnline = () => true;
    const tried: string[] = [];
    checker.probe = async (options) => {
      tried.push(options.address);
      return false;
    };
    expect(await checker.hasConnection()).toBe(false);
    expect(tried).toEqual(['a', 'c', 'b']);
  });

  it('counts its listeners, starts checking for the first only, and forgets the status when the last leaves', async () => {
    vi.useFakeTimers();
    const checker = new InternetConnectionChecker();
    checker.addresses = ['a'];
    checker.isOnline = () => true;
    const probe = vi.fn(async () => true);
    checker.probe = probe;
    expect(checker.hasListeners).toBe(false);
    const first: InternetConnectionStatus[] = [];
    const stopFirst = checker.onStatusChange((status) => first.push(status));
    const stopSecond = checker.onStatusChange(() => {});
    expect(checker.hasListeners).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    // Two listeners, one probe: the second joins the checking that is already running.
    expect(probe).toHaveBeenCalledOnce();
    stopFirst();
    // Stopping twice must count once; otherwise it would also take away the second listener, and
    // checking would end too early.
    stopFirst();
    expect(checker.hasListeners).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(probe).toHaveBeenCalledTimes(2);
    stopSecond();
    expect(checker.hasListeners).toBe(false);
    // Time enough for three more checks, so an unchanged probe count shows that the checking has
    // stopped.
    await vi.advanceTimersByTimeAsync(9000);
    expect(probe).toHaveBeenCalledTimes(2);
    // A new listener hears the status again, though it did not change.
    const again: InternetConnectionStatus[] = [];
    checker.onStatusChange((status) => again.push(status));
    await vi.advanceTimersByTimeAsync(0);
    expect([first, again]).toEqual([
      [InternetConnectionStatus.connected],
      [InternetConnectionStatus.connected],
    ]);
  });

  it.each([
    ['the internet checker', () => new InternetConnectionChecker()],
    ['the data checker', () => new DataConnectionChecker()],
  ])('%s tells nobody of an answer that comes after its listener left', async (_, make) => {
    vi.useFakeTimers();
    const checker = make();
    checker.addresses = ['a'];
    checker.isOnline = () => true;
    let reply!: (up: boolean) => void;
    // Holds the answer back until the test gives it. The probe has to be called before
    // onStatusChange returns, or reply would still be undefined when it is used below.
    checker.probe = () => new Promise((resolve) => (reply = resolve));
    const seen: unknown[] = [];
    const stop = checker.onStatusChange((status) => seen.push(status));
    stop();
    reply(true);
    // Longer than both the 3 s and the 10 s interval, so a check scheduled by the late answer
    // would show up for either checker.
    await vi.advanceTimersByTimeAsync(20000);
    expect(seen).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DataConnectionChecker,
  DataConnectionStatus,
  InternetConnectionChecker,
  InternetConnectionStatus,
  type AddressCheckOptions,
} from './connection_checkers';

describe('connectivity checkers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('answers false at once when the browser is offline, without a probe', async () => {
    const checker = new DataConnectionChecker();
    checker.addresses = ['https://api.example/health'];
    checker.isOnline = () => false;
    checker.probe = vi.fn(async () => true);
    expect(await checker.hasConnection()).toBe(false);
    expect(checker.probe).not.toHaveBeenCalled();
  });

  it('data checker: tries every address at once and waits for the slowest', async () => {
    const checker = new DataConnectionChecker();
    checker.addresses = ['a', 'b', 'c'];
    const delays: Record<string, number> = { a: 100, b: 5000, c: 10000 };
    checker.probe = (options: AddressCheckOptions) =>
      new Promise((resolve) => setTimeout(() => resolve(options.address === 'b'), delays[options.address]));
    let answer: boolean | null = null;
    void checker.hasConnection().then((value) => (answer = value));
    await vi.advanceTimersByTimeAsync(9999);
    expect(answer).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(true);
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
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(9000);
    expect(seen).toEqual([InternetConnectionStatus.disconnected]);
    up = true;
    await vi.advanceTimersByTimeAsync(3000);
    expect(seen).toEqual([InternetConnectionStatus.disconnected, InternetConnectionStatus.connected]);
    stop();
    expect(vi.getTimerCount()).toBe(0);
    const again: InternetConnectionStatus[] = [];
    checker.onStatusChange((status) => again.push(status));
    await vi.advanceTimersByTimeAsync(0);
    expect(again).toEqual([InternetConnectionStatus.connected]);
  });

  it('data checker: the first listener gets one update now and one after 10 s, then nothing', async () => {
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

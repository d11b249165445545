/*
 * Checks the debouncer on Vitest's fake clock, where delays pass only when a test advances them,
 * so the exact millisecond an action runs can be asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Duration } from 'zolv_date';
import { Debouncer } from './debouncer';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('Debouncer', () => {
  it('runs only the last of actions given 100 ms apart, a full delay after it', () => {
    const runs: string[] = [];
    const debouncer = new Debouncer(new Duration({ milliseconds: 600 }));
    debouncer.debounce(() => runs.push('first'));
    vi.advanceTimersByTime(100);
    debouncer.debounce(() => runs.push('second'));
    vi.advanceTimersByTime(100);
    debouncer.debounce(() => runs.push('third'));
    // The third action came at 200 ms and is due at 800; this stops at 799. A timer left from the
    // first call would fire at 600 and run the stored third action too early.
    vi.advanceTimersByTime(599);
    expect(runs).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(runs).toEqual(['third']);
    vi.advanceTimersByTime(5000);
    expect(runs).toEqual(['third']);
  });

  it('runs nothing when cancelled before the delay', () => {
    const action = vi.fn();
    const debouncer = new Debouncer(500);
    debouncer.debounce(action);
    vi.advanceTimersByTime(499);
    debouncer.cancel();
    vi.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
    expect(debouncer.timer).toBeNull();
  });

  it('flush runs the pending action at once, stops the timer and keeps the action', () => {
    const action = vi.fn();
    const debouncer = new Debouncer(300);
    debouncer.debounce(action);
    debouncer.flush();
    expect(action).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(action).toHaveBeenCalledTimes(1);
    expect(debouncer.action).toBe(action);
    // No timer is running now, yet the action runs again, because `flush` looks only at the stored
    // action.
    debouncer.flush();
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('flush with nothing pending does nothing', () => {
    expect(() => new Debouncer(50).flush()).not.toThrow();
  });
});

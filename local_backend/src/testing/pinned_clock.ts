import { afterAll, beforeAll, inject, vi } from 'vitest';

/** The instants the time-sensitive suites run at, for `describe.each`. */
export const pinnedInstants = () => inject('pinnedInstants');

/**
 * Stands the clock at `at` for the enclosing suite; call it before the suite's other hooks. The test
 * server runs in this process on the system clock, so the server, its seed, its identity tokens and
 * the test itself all read the same instant. A test may still move it with `vi.setSystemTime`.
 */
export function pinClock(at: string): void {
  beforeAll(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.parse(at));
  });
  afterAll(() => {
    vi.useRealTimers();
  });
}

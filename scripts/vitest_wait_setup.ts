import { vi } from 'vitest';

/**
 * vi.waitFor and vi.waitUntil give up after one second unless told otherwise, which a loaded CI
 * runner can spend on one request: a wait ends on what it waits for, the limit only catches a hang.
 */
const loadedRunnerLimitMs = 15000;

type WaitOptions = number | { timeout?: number; interval?: number } | undefined;

function withLimit(options: WaitOptions) {
  return typeof options === 'number' ? { timeout: options } : { timeout: loadedRunnerLimitMs, ...options };
}

const { waitFor, waitUntil } = vi;
vi.waitFor = ((callback: Parameters<typeof waitFor>[0], options?: WaitOptions) =>
  waitFor(callback, withLimit(options))) as typeof vi.waitFor;
vi.waitUntil = ((callback: Parameters<typeof waitUntil>[0], options?: WaitOptions) =>
  waitUntil(callback, withLimit(options))) as typeof vi.waitUntil;

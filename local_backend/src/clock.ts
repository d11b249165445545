import { readInstant } from './http/instants';

/**
 * The back end's one source of the current time, in epoch milliseconds. Routes, the seed and the
 * throttles read it; nothing else asks the system for the time, so pinning it pins the business's day.
 * The identity server's tokens, sessions and cookies keep the system's time: their lifetimes are real
 * durations, stamped by oidc-provider and checked against the same time.
 */
export interface Clock {
  now(): number;
}

/** Reads the system's time at every call (so a test's fake `Date` moves it too). */
export const systemClock: Clock = { now: () => Date.now() };

/** A clock standing at one instant: what the settings' CLOCK_AT gives. */
export function fixedClock(at: number): Clock {
  return { now: () => at };
}

/** The clock the settings ask for: the system's unless an instant is named. */
export function clockOf(at: number | undefined): Clock {
  return at === undefined ? systemClock : fixedClock(at);
}

/** Reads a setting's full ISO instant ("2027-03-20T20:29:00Z"), as the routes read dates. */
export function parseInstant(value: string, key: string): number {
  try {
    return readInstant(value);
  } catch {
    throw new Error(`${key} must be an ISO instant with its zone, got "${value}"`);
  }
}

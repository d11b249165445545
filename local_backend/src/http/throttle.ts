import { systemClock } from '../clock';

/** When repeated failures start to cost time, and how much. */
export interface FailurePolicy {
  /** Failures in a row that cost nothing. */
  freeFailures: number;
  /** The wait after the first failure past the free ones; it doubles with each further one. */
  firstDelayMs: number;
  maxDelayMs: number;
  /** A key idle this long starts again from nothing. */
  forgetAfterMs: number;
}

/** The wait that follows the given number of failures in a row. */
export function delayAfter(failures: number, policy: FailurePolicy): number {
  const past = failures - policy.freeFailures;
  if (past <= 0) return 0;
  return Math.min(policy.firstDelayMs * 2 ** Math.min(past - 1, 30), policy.maxDelayMs);
}

interface FailureEntry {
  failures: number;
  notBefore: number;
  lastFailureAt: number;
}

const MAX_KEYS = 10_000;

/**
 * Failures in a row per key (a username, an address, a kiosk): past the free ones each costs a
 * growing wait before the key may try again. Never a lockout: the wait is bounded, a success clears
 * it, and an idle key is forgotten.
 */
export class FailureThrottle {
  private readonly _entries = new Map<string, FailureEntry>();

  constructor(
    private readonly _policy: FailurePolicy,
    private readonly _now: () => number = systemClock.now,
  ) {}

  private _entry(key: string): FailureEntry | undefined {
    const entry = this._entries.get(key);
    if (entry && this._now() - entry.lastFailureAt >= this._policy.forgetAfterMs) {
      this._entries.delete(key);
      return undefined;
    }
    return entry;
  }

  /** Milliseconds until every one of the keys may try again; 0 when they may now. */
  waitMs(...keys: string[]): number {
    const now = this._now();
    return Math.max(0, ...keys.map((key) => (this._entry(key)?.notBefore ?? now) - now));
  }

  /** The keys it holds: at 10,000 a failure first forgets the idle ones, so a flood of keys is bounded. */
  get size(): number {
    return this._entries.size;
  }

  fail(...keys: string[]): void {
    const now = this._now();
    if (this._entries.size >= MAX_KEYS) this._forgetIdle(now);
    for (const key of keys) {
      const failures = (this._entry(key)?.failures ?? 0) + 1;
      this._entries.set(key, {
        failures,
        notBefore: now + delayAfter(failures, this._policy),
        lastFailureAt: now,
      });
    }
  }

  succeed(...keys: string[]): void {
    for (const key of keys) this._entries.delete(key);
  }

  private _forgetIdle(now: number): void {
    for (const [key, entry] of this._entries) {
      if (now - entry.lastFailureAt >= this._policy.forgetAfterMs) this._entries.delete(key);
    }
  }
}

/** At most `limit` events per key in any window of `windowMs`. */
export class RateWindow {
  private readonly _events = new Map<string, number[]>();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
    private readonly _now: () => number = systemClock.now,
  ) {}

  /** The keys it holds: at 10,000 an event first forgets the keys past their window. */
  get size(): number {
    return this._events.size;
  }

  /** Records an event and answers 0, or answers the milliseconds until one is allowed again. */
  take(key: string): number {
    const now = this._now();
    if (this._events.size >= MAX_KEYS) this._forgetPast(now);
    const recent = this._recent(key, now);
    if (recent.length >= this.limit) {
      this._events.set(key, recent);
      return recent[0]! + this.windowMs - now;
    }
    recent.push(now);
    this._events.set(key, recent);
    return 0;
  }

  /**
   * What `take` would answer, recording nothing: so several windows can all be asked before any
   * of them counts an event that another refuses.
   */
  waitMs(key: string): number {
    const now = this._now();
    const recent = this._recent(key, now);
    return recent.length >= this.limit ? recent[0]! + this.windowMs - now : 0;
  }

  private _recent(key: string, now: number): number[] {
    // Stryker disable next-line ArrayDeclaration: ["Stryker was here"] for []: a text in place of the empty list is dropped by the window (NaN is never less)
    return (this._events.get(key) ?? []).filter((at) => now - at < this.windowMs);
  }

  private _forgetPast(now: number): void {
    for (const [key, events] of this._events) {
      if (now - events[events.length - 1]! >= this.windowMs) this._events.delete(key);
    }
  }
}

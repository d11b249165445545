import { TokenInfo } from 'zolv_http_client_oauth';

/**
 * How long an answer read during a sign-in stands in for a new read. A sign-in that ends on the
 * business selector reads the businesses and the referral status, and the selector and the run after
 * the choice made there would each read them again within seconds.
 */
export const recentAnswerMs = 60_000;

/** The last successful answer of one read, for the user who read it, while it is recent. */
export class RecentAnswer<T> {
  private _last: { at: number; user: string | null; value: T } | null = null;

  constructor(private readonly _maxAgeMs: number = recentAnswerMs) {}

  get(): T | null {
    const last = this._last;
    if (!last || last.user !== currentUser() || Date.now() - last.at > this._maxAgeMs) return null;
    return last.value;
  }

  set(value: T): void {
    this._last = { at: Date.now(), user: currentUser(), value };
  }

  clear(): void {
    this._last = null;
  }
}

function currentUser(): string | null {
  return TokenInfo.isLoggedIn ? TokenInfo.username : null;
}

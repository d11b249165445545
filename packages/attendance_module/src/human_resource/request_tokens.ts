import { createCancelToken, type ZolvCancelToken } from 'zolv_ui';

/**
 * One cancel token per kind of request: a new request of a kind cancels the one before it, whose
 * answer then comes back as the silent "cancel"; closing the owner cancels them all.
 */
export class RequestTokens<K extends string> {
  private readonly _tokens = new Map<K, ZolvCancelToken>();

  next(kind: K): ZolvCancelToken {
    this._tokens.get(kind)?.cancel();
    const token = createCancelToken();
    this._tokens.set(kind, token);
    return token;
  }

  /** Whether `token` is still the latest of its kind (an older answer is stale). */
  isCurrent(kind: K, token: ZolvCancelToken): boolean {
    return this._tokens.get(kind) === token && !token.isCancelled;
  }

  cancelAll(): void {
    for (const token of this._tokens.values()) token.cancel();
    this._tokens.clear();
  }
}

/** What a connection that outlives its request keeps of the access token it was opened with. */
export interface TokenGrant {
  grantId: string;
  jti: string;
  /** When the token expires, in epoch milliseconds; a token without an expiry has none to give. */
  expiresAt: number;
}

/** An end the identity server records: of a whole grant, or of one access token. */
export type GrantEnd = { grantId: string } | { jti: string };

/** Whether the end reaches a connection opened with the token. */
export function endsToken(end: GrantEnd, token: TokenGrant): boolean {
  return 'grantId' in end ? end.grantId === token.grantId : end.jti === token.jti;
}

/**
 * Whether the tokens of open connections still stand, and word of each grant or token that ends,
 * so such a connection ends with its grant instead of outliving it.
 */
export class GrantWatch {
  private readonly _listeners = new Set<(end: GrantEnd) => void>();

  /**
   * `stands`: one look-up of whether the grant is alive and the token not revoked; `now`: the
   * system's time, which stamps tokens (the server hands its system clock in).
   */
  constructor(
    private readonly _stands: (grantId: string, jti: string) => boolean,
    private readonly _now: () => number = () => Date.now(),
  ) {}

  /** Not expired (by the system's time, which stamps tokens), not revoked, under a live grant. */
  isLive(token: TokenGrant): boolean {
    return this._now() < token.expiresAt && this._stands(token.grantId, token.jti);
  }

  /** Calls `listener` with every end from now on; the answer stops it. */
  onEnd(listener: (end: GrantEnd) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  ended(end: GrantEnd): void {
    for (const listener of [...this._listeners]) listener(end);
  }
}

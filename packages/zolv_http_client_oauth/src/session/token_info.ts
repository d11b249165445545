import { SessionModel, TokenParser } from './token_parser';

/** The fields of a token answer the system reads (the OAuth library's user record has them all). */
export interface OAuthTokenResponse {
  readonly access_token: string;
  readonly refresh_token?: string | null;
  readonly id_token?: string | null;
  readonly token_type: string;
  /** Seconds since the epoch; absent for a token without expiry. */
  readonly expires_at?: number | null;
  readonly profile?: Record<string, unknown> | null;
}

export const notLoggedInMessage = 'User is not logged in\nCheck TokenInfo.isLoggedIn before calling this';

/** Seconds before expiry below which a token is refreshed. */
export const refreshMarginSeconds = 30;

/** Whole seconds left before the token's expiry; null when it has none. */
export function secondsLeft(response: OAuthTokenResponse, now = Date.now()): number | null {
  if (response.expires_at === undefined || response.expires_at === null) return null;
  return Math.floor((response.expires_at * 1000 - now) / 1000);
}

export function needsRefresh(response: OAuthTokenResponse, now = Date.now()): boolean {
  const left = secondsLeft(response, now);
  return left !== null && left < refreshMarginSeconds;
}

/** The process-wide signed-in state: the last token answer and the claims of its access token. */
export class TokenInfo {
  private static _response: OAuthTokenResponse | null = null;
  private static _session: SessionModel | null = null;

  private constructor() {}

  static get isLoggedIn(): boolean {
    return TokenInfo._session !== null;
  }

  static get tokenResponse(): OAuthTokenResponse | null {
    return TokenInfo._response;
  }

  /** Stores the answer first; a token that fails to decode keeps the previous session and raises. */
  static setTokenResponse(response: OAuthTokenResponse): void {
    TokenInfo._response = response;
    const claims = TokenParser.parseToken(response.access_token);
    TokenInfo._session = SessionModel.fromJson(claims);
  }

  static clear(): void {
    TokenInfo._response = null;
    TokenInfo._session = null;
  }

  private static _require(): { response: OAuthTokenResponse; session: SessionModel } {
    if (!TokenInfo._session || !TokenInfo._response) throw new Error(notLoggedInMessage);
    return { response: TokenInfo._response, session: TokenInfo._session };
  }

  static get token(): string {
    return TokenInfo._require().response.access_token;
  }

  static get authHeader(): Record<string, string> {
    if (!TokenInfo._session || !TokenInfo._response) return {};
    return { Authorization: `Bearer ${TokenInfo._response.access_token}` };
  }

  static get roles(): readonly string[] {
    return TokenInfo._require().session.roles;
  }

  static get username(): string {
    return TokenInfo._require().session.username;
  }

  /** A name to greet the user with: the ID token's "name", else the user name. */
  static get displayName(): string {
    const { response, session } = TokenInfo._require();
    const name = response.profile?.name;
    return typeof name === 'string' && name ? name : session.username;
  }

  static get isRefreshNeeded(): boolean {
    return needsRefresh(TokenInfo._require().response);
  }
}

import type { OAuthTokenResponse } from '../session/token_info';

/** The sign-in settings, set once at start-up by the authentication module. */
export class ZolvHttpClientParameters {
  static clientId = '';
  /** Optional: the app is a public client and sends a secret only when one is configured. */
  static clientSecret: string | null = null;
  static readonly scopes: string[] = [];
  static authUrl = '';
  static packageName = '';
  /** Called when a refresh shows the sign-in is gone (the server no longer takes the refresh token). */
  static onSessionExpired: (() => void) | null = null;

  /** A browser build has no installed-package lookup; the identifier comes from the configuration. */
  static async init(): Promise<void> {}
}

/** The scopes asked for: the configured ones, then "roles", "offline_access" and "openid". */
export function requestedScopes(scopes: readonly string[] = ZolvHttpClientParameters.scopes): string[] {
  return [...scopes, 'roles', 'offline_access', 'openid'];
}

/** The key of a token answer in the stored record: the scopes sorted and joined by "__". */
export function scopeKey(scopes: readonly string[]): string {
  return scopes.length === 0 ? '_default_' : [...scopes].sort().join('__');
}

export function tokenUrl(authUrl = ZolvHttpClientParameters.authUrl): string {
  return `${authUrl}/connect/token`;
}

/** The callback routes of the web stand in for the app's custom-scheme redirects. */
export function appOrigin(): string {
  return window.location.origin;
}

export const oauthCallbackPath = '/oauth';
export const logoutCallbackPath = '/logout';

/** What the helper needs of the OAuth library's user manager. */
export interface ZolvOAuthUserManager {
  getUser(): Promise<OAuthTokenResponse | null>;
  signinRedirect(args?: { state?: unknown }): Promise<void>;
  signinRedirectCallback(url?: string): Promise<OAuthTokenResponse & { state?: unknown }>;
  signinSilent(): Promise<OAuthTokenResponse | null>;
  removeUser(): Promise<void>;
  /** Revokes the stored refresh token, then the access token, at the identity server. */
  revokeTokens(): Promise<void>;
}

import { isJsonRecord } from 'zolv_ui';
import { needsRefresh, TokenInfo, type OAuthTokenResponse } from '../session/token_info';
import { SecureStorage } from '../storage/secure_storage';
import { SecureTokenStore } from '../storage/secure_token_store';
import {
  appOrigin,
  logoutCallbackPath,
  requestedScopes,
  scopeKey,
  tokenUrl,
  ZolvHttpClientParameters,
  type ZolvOAuthUserManager,
} from './oauth_settings';

// The settings stay reachable where they were read before they had a module of their own.
export * from './oauth_settings';

/** The state carried through the identity server and back. */
export interface ZolvSignInState {
  redirect: string | null;
}

function storedSignIn(): SecureTokenStore {
  return new SecureTokenStore(
    ZolvOAuth2Helper.secureStorage,
    tokenUrl(ZolvHttpClientParameters.authUrl),
    scopeKey(requestedScopes()),
  );
}

/**
 * The stored sign-in is read and removed straight from the store, in the record the library writes
 * (a user's storage string under the scope key); the library itself loads for the other operations.
 */
function createUserManager(): ZolvOAuthUserManager {
  const store = storedSignIn();
  let library: Promise<ZolvOAuthUserManager> | null = null;
  // The OAuth library is downloaded when a sign-in, its completion or a refresh starts.
  const full = () =>
    (library ??= import('./oauth_library_manager')
      .then((m) => m.createLibraryManager(store))
      .catch((error: unknown) => {
        library = null;
        throw error;
      }));
  return {
    async getUser() {
      // Stryker disable next-line StringLiteral: the store keeps one entry per scope key and ignores the key it is asked by
      const text = await store.get('');
      return text === null ? null : (JSON.parse(text) as OAuthTokenResponse);
    },
    async removeUser() {
      // Stryker disable next-line StringLiteral: the store keeps one entry per scope key and ignores the key it is asked by
      await store.remove('');
    },
    signinRedirect: async (args) => (await full()).signinRedirect(args),
    signinRedirectCallback: async (url) => (await full()).signinRedirectCallback(url),
    signinSilent: async () => (await full()).signinSilent(),
    revokeTokens: async () => (await full()).revokeTokens(),
  };
}

/** The browser's address bar, replaceable in tests. */
export const BrowserNavigation = {
  /** Set once the page has been sent to another address: in-app navigation would cancel that. */
  isLeaving: false,
  assign(url: string): void {
    BrowserNavigation.isLeaving = true;
    window.location.assign(url);
  },
};

function neverSettles<T>(): Promise<T> {
  return new Promise<T>(() => {});
}

// The library's errors are told apart by name, so this needs no copy of the library loaded.
function isSessionGone(error: unknown): boolean {
  if (error instanceof Error && error.name === 'ErrorResponse') {
    return 'error' in error && error.error === 'invalid_grant';
  }
  if (error instanceof Error && error.name === 'ErrorTimeout') return false;
  // The library reports an error answer without a JSON body as "<status text> (<status>)".
  const status = error instanceof Error ? /\((\d{3})\)\s*$/.exec(error.message)?.[1] : undefined;
  return status !== undefined && status.startsWith('4');
}

/** Sign-in, refresh, recovery and local sign-out over the OAuth library. */
export class ZolvOAuth2Helper {
  static secureStorage = new SecureStorage();
  /** A new manager per operation, so settings changed at start-up always apply. */
  static userManagerFactory: () => ZolvOAuthUserManager | Promise<ZolvOAuthUserManager> = createUserManager;
  /** The browser only leaves for the sign-in page when the network is up; offline it is no token. */
  static canStartSignIn: () => Promise<boolean> = () =>
    import('../connectivity/connection_checkers').then((m) =>
      m.DataConnectionChecker.instance.hasConnection(),
    );
  private static _refreshing: Promise<OAuthTokenResponse | null> | null = null;
  private static _silent: Promise<OAuthTokenResponse | null> | null = null;

  /**
   * One silent sign-in at a time, whoever asks: the refresh token is spent by its use, so a second
   * sent with it at once would be refused as a replay, and the identity server then ends the grant.
   */
  private static _signinSilent(manager: ZolvOAuthUserManager): Promise<OAuthTokenResponse | null> {
    ZolvOAuth2Helper._silent ??= manager.signinSilent().finally(() => {
      ZolvOAuth2Helper._silent = null;
    });
    return ZolvOAuth2Helper._silent;
  }

  /** The package's own: the sign-out module reads it too. */
  static _manager(): Promise<ZolvOAuthUserManager> {
    return Promise.resolve(ZolvOAuth2Helper.userManagerFactory());
  }

  /**
   * The stored token, refreshed when it has fewer than 30 s left; without a usable one the browser
   * leaves for the identity server's sign-in page (this promise then never settles).
   */
  static async getToken(options: { redirect?: string | null } = {}): Promise<OAuthTokenResponse> {
    const manager = await ZolvOAuth2Helper._manager();
    let user = await manager.getUser();
    if (user && needsRefresh(user)) {
      if (!user.refresh_token) user = null;
      else {
        try {
          user = await ZolvOAuth2Helper._signinSilent(manager);
        } catch (error) {
          if (!isSessionGone(error)) throw error;
          await manager.removeUser();
          user = null;
        }
      }
    }
    if (!user) {
      if (!(await ZolvOAuth2Helper.canStartSignIn())) throw new Error('No network for the sign-in page');
      const state: ZolvSignInState = { redirect: options.redirect ?? null };
      await manager.signinRedirect({ state });
      return neverSettles();
    }
    ZolvOAuth2Helper._onTokenReceived(user);
    return user;
  }

  /** Completes the sign-in at the callback address; yields the route carried through it. */
  static async completeSignIn(url: string): Promise<string | null> {
    const user = await (await ZolvOAuth2Helper._manager()).signinRedirectCallback(url);
    ZolvOAuth2Helper._onTokenReceived(user);
    const state = user.state;
    return isJsonRecord(state) && typeof state.redirect === 'string' ? state.redirect : null;
  }

  /**
   * Refreshes the stored token; requests that find it due at the same time share one refresh.
   * Never raises: absent when nothing is stored or the refresh failed.
   */
  static refreshToken(): Promise<OAuthTokenResponse | null> {
    ZolvOAuth2Helper._refreshing ??= ZolvOAuth2Helper._refresh().finally(() => {
      ZolvOAuth2Helper._refreshing = null;
    });
    return ZolvOAuth2Helper._refreshing;
  }

  private static async _refresh(): Promise<OAuthTokenResponse | null> {
    let manager: ZolvOAuthUserManager;
    try {
      manager = await ZolvOAuth2Helper._manager();
    } catch {
      return null;
    }
    try {
      const stored = await manager.getUser();
      // Stryker disable next-line OptionalChaining: with nothing stored the read throws instead, which the catch below turns into the same null
      if (!stored?.refresh_token) return null;
      const user = await ZolvOAuth2Helper._signinSilent(manager);
      // Stryker disable next-line ConditionalExpression: an absent answer throws in the token check below, which the catch turns into the same null; true (every refresh absent) is killed when run
      if (!user) return null;
      ZolvOAuth2Helper._onTokenReceived(user);
      return user;
    } catch (error) {
      if (isSessionGone(error)) {
        // The refresh token is no longer accepted: only a new sign-in helps, which the app starts
        // from its splash page rather than by leaving the page the user is on.
        try {
          await manager.removeUser();
        } catch {
          // The record goes with the next sign-in anyway.
        }
        TokenInfo.clear();
        ZolvHttpClientParameters.onSessionExpired?.();
      }
      return null;
    }
  }

  /** Makes a stored sign-in current without any network use. */
  static async recoverToken(): Promise<void> {
    try {
      const user = await (await ZolvOAuth2Helper._manager()).getUser();
      // Stryker disable next-line ConditionalExpression: an absent record fails to decode, which the catch leaves as not signed in; false (never recovered) is killed when run
      if (user) TokenInfo.setTokenResponse(user);
    } catch {
      // Not signed in then.
    }
  }

  /** The stored ID token, read without refreshing or signing in. */
  static async storedIdToken(): Promise<string | null> {
    try {
      // Stryker disable next-line OptionalChaining: with nothing stored the read throws instead, which the catch turns into the same null
      return (await (await ZolvOAuth2Helper._manager()).getUser())?.id_token ?? null;
    } catch {
      return null;
    }
  }

  /** Forgets the sign-in here: the token state and the stored record. */
  static async logout(): Promise<void> {
    TokenInfo.clear();
    try {
      await (await ZolvOAuth2Helper._manager()).removeUser();
    } catch {
      // Nothing more to remove.
    }
  }

  static _onTokenReceived(response: OAuthTokenResponse): void {
    const valid = !!response.access_token && response.token_type.toLowerCase() === 'bearer';
    if (!valid) throw new Error('invalid Token');
    TokenInfo.setTokenResponse(response);
  }
}

/** The end-session address: the identity server's origin, whatever path its base address has. */
export const BaseLogoutProcess = {
  getUrl(idToken: string): string {
    const url = new URL('/connect/endsession', new URL(ZolvHttpClientParameters.authUrl).origin);
    url.searchParams.set('id_token_hint', idToken);
    url.searchParams.set('post_logout_redirect_uri', appOrigin() + logoutCallbackPath);
    return url.href;
  },
};

export const OAuthLogout = {
  /**
   * Signs out here and at the identity server. False (and nothing changed) when the server cannot be
   * reached. The tokens are revoked first, then forgotten here; `onSignedOut` runs after that, before
   * the browser leaves for the server's end-session page, which comes back to "/logout".
   */
  async call(onSignedOut?: () => void): Promise<boolean> {
    // Loaded when someone signs out: the first screen never needs it.
    const parts = { helper: ZolvOAuth2Helper, navigation: BrowserNavigation, logout: BaseLogoutProcess };
    return (await import('./oauth_sign_out')).signOut(parts, onSignedOut);
  },
};

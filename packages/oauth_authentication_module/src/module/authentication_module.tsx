import type { ReactNode } from 'react';
import {
  defaultConnectionAddresses,
  TokenInfo,
  ZolvHttpClientParameters,
  ZolvOAuth2Helper,
} from 'zolv_http_client_oauth';
import { lazyPage, ZolvNavigator, ZolvPage, type ZolvMiddleware } from 'zolv_ui';
import { AuthenticationModuleParameters } from './authentication_module_parameters';
import { safeRedirectRoute, splashWithRedirect } from './redirect_route';

export interface AuthenticationModuleInit {
  authUrl: string;
  clientId: string;
  /** Sent only when set: the app is a public client. */
  clientSecret: string | null;
  marketKey: string;
  onLogin: () => void;
  onRedirect: (route: string | null) => Promise<void>;
  /** See `AuthenticationModuleParameters.prepareRedirect`. */
  prepareRedirect?: (route: string | null) => void;
  packageName: string;
  versionBackendUrl: string;
  downloadPageUrl: string;
  scopes: readonly string[];
  splashViewBuilder: (hideLoading: boolean) => ReactNode;
  /** The application's product at the version back end. */
  productId?: string;
  /** The installed build, compared with the latest one. */
  buildNumber?: number;
  /** An address of the back end that answers when the network is up. */
  healthUrl?: string | null;
}

/** A refresh showed the sign-in is gone: the splash page signs in again and returns to this page. */
function onSessionExpired(): void {
  AuthenticationModuleParameters.instance.isAuthenticated = false;
  const navigator = ZolvNavigator.instance;
  const current = safeRedirectRoute(navigator.currentRoute);
  void navigator.offAllNamed(splashWithRedirect(current));
}

export const AuthenticationModule = {
  async init(values: AuthenticationModuleInit): Promise<void> {
    await ZolvHttpClientParameters.init();
    ZolvHttpClientParameters.clientId = values.clientId;
    ZolvHttpClientParameters.clientSecret = values.clientSecret || null;
    ZolvHttpClientParameters.scopes.splice(0, ZolvHttpClientParameters.scopes.length, ...values.scopes);
    ZolvHttpClientParameters.authUrl = values.authUrl;
    ZolvHttpClientParameters.packageName = values.packageName;
    ZolvHttpClientParameters.onSessionExpired = onSessionExpired;

    const parameters = AuthenticationModuleParameters.instance;
    parameters.onRedirect = values.onRedirect;
    parameters.prepareRedirect = values.prepareRedirect ?? null;
    parameters.onLogin = values.onLogin;
    parameters.splashViewBuilder = values.splashViewBuilder;
    parameters.splashBackgroundColor = 0xffffffff;
    parameters.versionBackendUrl = values.versionBackendUrl;
    parameters.downloadPageUrl = values.downloadPageUrl;
    parameters.packageName = values.packageName;
    parameters.marketKey = values.marketKey;
    parameters.productId = values.productId ?? '';
    parameters.buildNumber = values.buildNumber ?? 0;
    parameters.restoreSignedOut();

    if (values.healthUrl) defaultConnectionAddresses.splice(0, Infinity, values.healthUrl);
    if (!TokenInfo.isLoggedIn) await ZolvOAuth2Helper.recoverToken();
  },

  /**
   * Starts the splash page's version check now, for start-up that knows the splash page opens first:
   * its answer is then in by the time a sign-in is ready to hand over.
   */
  async checkVersionAhead(): Promise<void> {
    const parameters = AuthenticationModuleParameters.instance;
    // Kept before its code has come, so that a splash page opening meanwhile waits for this check
    // instead of sending one of its own.
    const check = (parameters.versionCheckAhead ??= import('../version/version_check').then((m) =>
      m.checkVersion(parameters),
    ));
    await check;
  },

  /**
   * Signs out here and at the identity server; false, with a toast, when the server is unreachable.
   * Its code and the module's texts load with the first sign-out, off the start route.
   */
  async logoutUser(): Promise<boolean> {
    const { logoutUser } = await import('./logout_user');
    return logoutUser();
  },
};

/** Lets a route open only after a sign-in completed through the splash page in this page's life. */
export class AuthenticationMiddleware implements ZolvMiddleware {
  constructor(
    private readonly _parameters: () => AuthenticationModuleParameters = () =>
      AuthenticationModuleParameters.instance,
  ) {}

  redirect(route: string | null) {
    if (this._parameters().isAuthenticated) return null;
    return { name: splashWithRedirect(route) };
  }
}

export const AuthenticationModulePages = {
  pages: Object.freeze([
    new ZolvPage(
      '/splash',
      lazyPage(() =>
        import('../splash/splash_page').then((m) => ({
          page: () => <m.SplashPage />,
          binding: m.SplashBinding,
        })),
      ),
      // Its controller holds Back while it restores the session; until its code has come, this does.
      { holdsBackUntilShown: true },
    ),
    new ZolvPage(
      '/oauth',
      lazyPage(() =>
        import('../callback/callback_pages').then((m) => ({
          page: () => <m.OAuthCallbackPage />,
          binding: m.OAuthCallbackBinding,
        })),
      ),
    ),
    new ZolvPage(
      '/logout',
      lazyPage(() =>
        import('../callback/callback_pages').then((m) => ({
          page: () => <m.LogoutCallbackPage />,
          binding: m.LogoutCallbackBinding,
        })),
      ),
    ),
  ]) as readonly ZolvPage[],
};

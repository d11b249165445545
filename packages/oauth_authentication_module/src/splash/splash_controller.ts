import { action, makeObservable, observable, when } from 'mobx';
import {
  DataConnectionChecker,
  TokenInfo,
  ZolvOAuth2Helper,
  type OAuthTokenResponse,
} from 'zolv_http_client_oauth';
import { ZolvAutoCancelableToken, ZolvNavigator, ZolvToastManager } from 'zolv_ui';
import {
  AuthenticationModuleParameters,
  ZolvAuthenticationException,
} from '../module/authentication_module_parameters';
import { PackageLocalization } from '../module/package_localization';
import { safeRedirectRoute } from '../module/redirect_route';
import { BreakingChangeDialog, type BreakingChangeDialogOptions } from '../version/breaking_change_dialog';
import { checkVersion, versionRepositoryOf } from '../version/version_check';
import {
  VersionManagementModel,
  VersionManagementRepository,
  VersionManagementStatus,
  type VersionManagementViewModel,
} from '../version/version_management';

export const reloadPauseMs = 3000;
export const connectionPollMs = 1500;
/** How long a "new version" answer waits for a page to show its dialog in. */
export const dialogHostWaitMs = 5000;

export interface SplashControllerDependencies {
  parameters?: AuthenticationModuleParameters;
  versionRepository?: VersionManagementRepository;
  connectionChecker?: Pick<DataConnectionChecker, 'hasConnection'>;
  getToken?: (redirect: string | null) => Promise<OAuthTokenResponse>;
  showDialog?: (options: BreakingChangeDialogOptions) => void;
}

/**
 * The route to open after sign-in: "redirect_url" plus any parameter the route parser split off it,
 * accepted only as a same-origin path of a registered route.
 */
export function _initialRouteWithAllParameters(parameters: Readonly<Record<string, string>>): string | null {
  const redirect = parameters.redirect_url;
  if (redirect === undefined) return null;
  let url: URL;
  try {
    url = new URL(redirect, window.location.origin);
  } catch {
    return null;
  }
  for (const [name, value] of Object.entries(parameters)) {
    if (name !== 'redirect_url') url.searchParams.append(name, value);
  }
  return url.origin === window.location.origin && redirect.startsWith('/')
    ? safeRedirectRoute(url.pathname + url.search)
    : null;
}

/** Obtains a token, checks the version and hands over to the application. */
export class SplashController extends ZolvAutoCancelableToken {
  isLoading = false;
  isErrorVisible = false;
  noConnection = false;
  onRedirectExceptionMessage = PackageLocalization.of().connectionError;

  // Stryker disable next-line BooleanLiteral: onInit sets it before anything reads it
  private _startsOnItsOwn = false;
  private _tokenObtained = false;
  private _initialRoute: string | null | undefined = undefined;
  private _pendingVersionCheck: Promise<VersionManagementModel> | null = null;
  private _pollTimer: ReturnType<typeof setTimeout> | null = null;
  private _frameTimer: ReturnType<typeof setTimeout> | null = null;
  private _endBackHold: (() => void) | null = null;
  private readonly _parameters: AuthenticationModuleParameters;
  readonly versionRepository: VersionManagementRepository;
  private readonly _connection: Pick<DataConnectionChecker, 'hasConnection'>;
  private readonly _getToken: (redirect: string | null) => Promise<OAuthTokenResponse>;
  private readonly _showDialog: (options: BreakingChangeDialogOptions) => void;

  constructor(
    private readonly _routeParameters: Readonly<Record<string, string>> = {},
    dependencies: SplashControllerDependencies = {},
  ) {
    super();
    this._parameters = dependencies.parameters ?? AuthenticationModuleParameters.instance;
    const parameters = this._parameters;
    this.versionRepository = dependencies.versionRepository ?? versionRepositoryOf(parameters);
    this._connection = dependencies.connectionChecker ?? DataConnectionChecker.instance;
    this._getToken = dependencies.getToken ?? ((redirect) => ZolvOAuth2Helper.getToken({ redirect }));
    this._showDialog = dependencies.showDialog ?? ((options) => BreakingChangeDialog.show(options));
    makeObservable<SplashController, '_set'>(this, {
      isLoading: observable,
      isErrorVisible: observable,
      noConnection: observable,
      onRedirectExceptionMessage: observable,
      _set: action,
    });
  }

  /** The splash view stops its animation, and offers sign-out, when this is true. */
  get hideLoading(): boolean {
    return this.isErrorVisible || !this.isLoading;
  }

  get initialRoute(): string | null {
    if (this._initialRoute === undefined) {
      this._initialRoute = _initialRouteWithAllParameters(this._routeParameters);
    }
    return this._initialRoute;
  }

  private _set(
    patch: Partial<
      Pick<SplashController, 'isLoading' | 'isErrorVisible' | 'noConnection' | 'onRedirectExceptionMessage'>
    >,
  ): void {
    Object.assign(this, patch);
    // While the session is restored, Back waits for the page it leads to and then acts there: on the
    // splash itself it would give up the page asked for. A stop shows why, and Back acts again.
    const restoring = !this.hideLoading && !this.isClosed;
    if (restoring && !this._endBackHold) this._endBackHold = ZolvNavigator.instance.holdBack();
    else if (!restoring && this._endBackHold) {
      this._endBackHold();
      this._endBackHold = null;
    }
  }

  override onInit(): void {
    this._startsOnItsOwn = !(!TokenInfo.isLoggedIn && this._parameters.isSignedOut);
    this._set({ isLoading: this._startsOnItsOwn });
    // A check started ahead whose code failed to download is made again here.
    this._pendingVersionCheck ??=
      this._parameters.takeVersionCheckAhead()?.catch(() => this._checkVersion()) ?? null;
    // A held sign-in goes straight to the hand-over. Not while the token is due for a refresh: the
    // refresh is this page's own, and requests meanwhile would start a second one.
    if (this._startsOnItsOwn && TokenInfo.isLoggedIn && !TokenInfo.isRefreshNeeded) {
      this._parameters.prepareRedirect?.(this.initialRoute);
    }
    // After the first frame: the page is up before anything asks the network.
    this._frameTimer = setTimeout(() => {
      this._frameTimer = null;
      if (this.isClosed) return;
      this._pendingVersionCheck ??= this._checkVersion();
      if (this._startsOnItsOwn) void this.checkToken({ onInit: true });
    }, 0);
  }

  override onClose(): void {
    // Stryker disable next-line ConditionalExpression,EqualityOperator: true, false, ===: the frame timer's callback returns once the page is closed, so clearing it always, never or only when unset changes only how soon it is freed
    if (this._frameTimer !== null) clearTimeout(this._frameTimer);
    // Stryker disable next-line ConditionalExpression,EqualityOperator: true, false, ===: the poll's callback returns once the page is closed, so clearing it always, never or only when unset changes only how soon it is freed
    if (this._pollTimer !== null) clearTimeout(this._pollTimer);
    this._frameTimer = null;
    this._pollTimer = null;
    super.onClose();
    this._set({});
  }

  /** One sign-in attempt. */
  async checkToken(options: { onInit?: boolean } = {}): Promise<void> {
    this._set({ isLoading: true });
    this._pendingVersionCheck ??= this._checkVersion();
    const wasSignedIn = TokenInfo.isLoggedIn;
    const token = await this._initToken();
    if (this.isClosed) return;
    if (token) {
      if (!wasSignedIn) this._parameters.onLogin?.();
      this._parameters.isSignedOut = false;
      if (!(await this._isUsableVersion())) return;
      await this._onSuccessLogin();
    } else if (options.onInit) {
      this._set({ isLoading: false });
    } else {
      await this._onConnectionError();
    }
  }

  onRetryTapped(): void {
    this._set({ isErrorVisible: false });
    if (this._tokenObtained) void this._onSuccessLogin();
    else void this.checkToken();
  }

  private async _initToken(): Promise<OAuthTokenResponse | null> {
    try {
      return await this._getToken(this.initialRoute);
    } catch {
      return null;
    }
  }

  _checkVersion(): Promise<VersionManagementModel> {
    return checkVersion(this._parameters, this.versionRepository);
  }

  async _isUsableVersion(): Promise<boolean> {
    this._pendingVersionCheck ??= this._checkVersion();
    const model = await this._pendingVersionCheck;
    switch (model.status) {
      case VersionManagementStatus.error:
        this._pendingVersionCheck = null;
        ZolvToastManager.showToast(PackageLocalization.of().versionError, { status: 'danger' });
        return true;
      case VersionManagementStatus.noUpdateAvailable:
        return true;
      case VersionManagementStatus.newUpdate:
        await this._showUpdateDialog(model.viewModel!);
        return false;
    }
  }

  /** Shows the dialog once a page is up to hold it; without one in time, offers a retry instead. */
  async _showUpdateDialog(viewModel: VersionManagementViewModel): Promise<void> {
    const navigator = ZolvNavigator.instance;
    if (navigator.currentPage === null) {
      try {
        await when(() => navigator.currentPage !== null, { timeout: dialogHostWaitMs });
      } catch {
        if (!this.isClosed) this._set({ isErrorVisible: true });
        return;
      }
    }
    if (this.isClosed) return;
    this._showDialog({
      onDismiss: () => void this._onSuccessLogin(),
      skippable: !viewModel.hasBreakingChanges,
      changeLog: viewModel.latestChangeLog,
    });
  }

  async _onSuccessLogin(): Promise<void> {
    this._tokenObtained = true;
    this._parameters.isAuthenticated = true;
    try {
      const route = this.initialRoute;
      // After a reload of a deep route the splash stays in view a moment before the page returns.
      if (route) await new Promise((resolve) => setTimeout(resolve, reloadPauseMs));
      if (this.isClosed) return;
      await this._parameters.onRedirect?.(route);
    } catch (error) {
      if (this.isClosed) return;
      this._set({
        onRedirectExceptionMessage:
          error instanceof ZolvAuthenticationException
            ? error.message
            : PackageLocalization.of().connectionError,
        isErrorVisible: true,
      });
    }
  }

  async _onConnectionError(): Promise<void> {
    this._set({ isErrorVisible: true });
    const connected = await this._hasConnection();
    if (this.isClosed) return;
    this._set({ noConnection: !connected });
    if (!connected) this._checkConnection();
  }

  private async _hasConnection(): Promise<boolean> {
    try {
      return await this._connection.hasConnection();
    } catch {
      return false;
    }
  }

  /** Polls for the network every 1500 ms while offline; stops when the page closes. */
  _checkConnection(): void {
    if (this._pollTimer !== null) clearTimeout(this._pollTimer);
    this._pollTimer = setTimeout(async () => {
      this._pollTimer = null;
      if (this.isClosed) return;
      const connected = await this._hasConnection();
      if (this.isClosed || !this.noConnection) return;
      if (connected) {
        this._set({ isErrorVisible: false });
        void this.checkToken();
      } else {
        this._checkConnection();
      }
    }, connectionPollMs);
  }
}

import { observable, type IObservableValue } from 'mobx';
import { MorvanelInfrastructure, RoleUtils, StorageHandler, TimeZoneHandler } from 'morvanel_infrastructure';
import { safeRedirectRoute } from 'oauth_authentication_module';
import type { ZolvAbortSource } from 'zolv_http_client_oauth';
import { ZolvNavigator } from 'zolv_ui';
import { MarketingModule } from 'marketing_module';
import { NotificationSteps } from '../notifications/notification_steps';
import { RouteHandler } from '../profile/route_handler';
import { PushSteps } from '../push/push_setup';
import { UserInfoHandler } from '../profile/user_info_handler';
import { VerificationHandler } from '../profile/verification_handler';
import { TenantHandler } from '../tenant/tenant_handler';

export const selectTenantRoute = '/tenant-selector';

/** The steps of the after-sign-in sequence; tests replace them with fakes. */
export interface AppSequenceSteps {
  storedTenantId(): string | null;
  fillTenants(wantedId: string | null, cancelToken: ZolvAbortSource): Promise<void>;
  loadMarketingData(): Promise<unknown>;
  isZolvAdmin(): boolean;
  /** Started, never awaited. */
  startPushRegistration(): Promise<void> | void;
  initRouteBasedOnProfileState(cancelToken: ZolvAbortSource): Promise<string | null>;
  setUserInfo(cancelToken: ZolvAbortSource): Promise<void>;
  setTimeZone(): void;
  getInitialRoute(redirect: string | null): Promise<string>;
  loadUnseenCount(cancelToken: ZolvAbortSource): Promise<void>;
  /** True when a launching notification action has opened its own page. */
  handleInitialAction(): Promise<boolean>;
  openRoute(route: string): void;
}

export const defaultAppSequenceSteps: AppSequenceSteps = {
  storedTenantId: () => StorageHandler.instance.tenant?.id ?? null,
  fillTenants: (wantedId, cancelToken) => TenantHandler.fillTenants(wantedId, cancelToken),
  loadMarketingData: () => MarketingModule.instance.loadData(),
  isZolvAdmin: () => RoleUtils.isZolvAdmin,
  startPushRegistration: () => PushSteps.startPushRegistration(),
  initRouteBasedOnProfileState: (cancelToken) =>
    VerificationHandler.initRouteBasedOnProfileState(cancelToken),
  setUserInfo: (cancelToken) => UserInfoHandler.setUserInfo(cancelToken),
  setTimeZone: () => TimeZoneHandler.setFromStorage(),
  getInitialRoute: (redirect) => RouteHandler.getInitialRoute({ redirect }),
  loadUnseenCount: (cancelToken) => NotificationSteps.loadUnseenCount(cancelToken),
  handleInitialAction: () => PushSteps.handleInitialAction(),
  openRoute: (route) => void ZolvNavigator.instance.offAllNamed(route),
};

/** Raised inside a run that a newer run has replaced; never leaves `onOauthRedirect`. */
class SupersededRun extends Error {
  constructor() {
    super('superseded by a newer run');
  }
}

const neverCancelled: ZolvAbortSource = { signal: new AbortController().signal };

function throwIfSuperseded(cancelToken: ZolvAbortSource): void {
  if (cancelToken.signal.aborted) throw new SupersededRun();
}

/**
 * Takes a user who holds a token to a page: businesses, referral data, a usable business, push
 * registration, profile state, user summary, time zone, initial route, unread count, navigation.
 * Everything lands in `MorvanelInfrastructure`, which the route guards read, so the route opens last.
 *
 * A new run supersedes the one still going: the older one's requests are cancelled, its late
 * answers are dropped, and it ends quietly without navigating or raising.
 */
export class AppController {
  static readonly instance = new AppController();

  /** The page frame rebuilds whenever this changes. */
  readonly refreshFrame: IObservableValue<boolean> = observable.box(false);

  private _running: AbortController | null = null;

  constructor(private readonly _steps: AppSequenceSteps = defaultAppSequenceSteps) {}

  /**
   * `redirectPath` is the route asked for before sign-in (opened only when it is one of ours);
   * `selectedTenantId` the business to switch to. A failing step's error reaches the caller.
   */
  async onOauthRedirect({
    redirectPath = null,
    selectedTenantId = null,
  }: { redirectPath?: string | null; selectedTenantId?: string | null } = {}): Promise<void> {
    this._running?.abort();
    const run = new AbortController();
    this._running = run;
    const cancelToken: ZolvAbortSource = { signal: run.signal };
    const steps = this._steps;
    try {
      const redirect = safeRedirectRoute(redirectPath);
      const wantedId = selectedTenantId ?? steps.storedTenantId();
      await steps.fillTenants(wantedId, cancelToken);
      throwIfSuperseded(cancelToken);
      await steps.loadMarketingData();
      throwIfSuperseded(cancelToken);
      if (!steps.isZolvAdmin() && !this._isTenantSelectedAndValid()) {
        steps.openRoute(selectTenantRoute);
        return;
      }
      this._startPushRegistration();
      await this.informationSetup(redirect, cancelToken);
    } catch (error) {
      if (run.signal.aborted) return;
      throw error;
    } finally {
      if (this._running === run) this._running = null;
    }
  }

  async informationSetup(
    redirectPath: string | null,
    cancelToken: ZolvAbortSource = neverCancelled,
  ): Promise<void> {
    const route = await this.preparationOnTenantDetermined(redirectPath, cancelToken);
    const handled = await this._steps.handleInitialAction();
    throwIfSuperseded(cancelToken);
    if (!handled) this._steps.openRoute(route);
  }

  /** Stores every piece of state the guards read, then gives the route to open. */
  async preparationOnTenantDetermined(
    redirectPath: string | null,
    cancelToken: ZolvAbortSource = neverCancelled,
  ): Promise<string> {
    const steps = this._steps;
    const profileRoute = await steps.initRouteBasedOnProfileState(cancelToken);
    throwIfSuperseded(cancelToken);
    await steps.setUserInfo(cancelToken);
    throwIfSuperseded(cancelToken);
    steps.setTimeZone();
    // A pending completion page wins over the route the user asked for.
    const route = await steps.getInitialRoute(profileRoute ?? redirectPath);
    throwIfSuperseded(cancelToken);
    await steps.loadUnseenCount(cancelToken);
    throwIfSuperseded(cancelToken);
    return route;
  }

  /** Started, not awaited; its failure never reaches the run. */
  private _startPushRegistration(): void {
    try {
      void Promise.resolve(this._steps.startPushRegistration()).catch(() => {});
    } catch {
      // Same as a failed registration.
    }
  }

  _isTenantSelectedAndValid(): boolean {
    return MorvanelInfrastructure.instance.currentTenant.get()?.isActive === true;
  }
}

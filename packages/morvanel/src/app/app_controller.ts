import { observable, type IObservableValue } from 'mobx';
import {
  MorvanelInfrastructure,
  RoleUtils,
  StorageHandler,
  TimeZoneHandler,
  type MorvanelTenantViewModel,
  type ProfileState,
  type UserInfoViewModel,
} from 'morvanel_infrastructure';
import { safeRedirectRoute } from 'oauth_authentication_module';
import type { Either, ZolvAbortSource } from 'zolv_http_client_oauth';
import type { ReceivedAction } from 'zolv_push_notification';
import { ZolvNavigator } from 'zolv_ui';
import { MarketingModule } from 'marketing_module';
import { NotificationSteps } from '../notifications/notification_steps';
import { RouteHandler } from '../profile/route_handler';
import { PushSteps } from '../push/push_setup';
import { UserInfoHandler } from '../profile/user_info_handler';
import { VerificationHandler } from '../profile/verification_handler';
import { rerunSequenceOnSwitch, TenantHandler } from '../tenant/tenant_handler';
import { AppSequenceReads, sendAppSequenceReads } from './app_sequence_reads';
import { RecentAnswer } from './recent_answer';

export const selectTenantRoute = '/tenant-selector';

/** The steps of the after-sign-in sequence; tests replace them with fakes. */
export interface AppSequenceSteps {
  storedTenantId(): string | null;
  /** Sends side by side the reads that need no earlier answer; each step below takes its own. */
  sendReads(wantedId: string | null, cancelToken: ZolvAbortSource): AppSequenceReads;
  fillTenants(
    wantedId: string | null,
    cancelToken: ZolvAbortSource,
    answer: Promise<Either<string, readonly MorvanelTenantViewModel[]>> | null,
  ): Promise<void>;
  loadMarketingData(reads: AppSequenceReads): Promise<unknown>;
  isZolvAdmin(): boolean;
  /** Started, never awaited. */
  startPushRegistration(): Promise<void> | void;
  initRouteBasedOnProfileState(
    cancelToken: ZolvAbortSource,
    answer: Promise<Either<string, ProfileState>> | null,
  ): Promise<string | null>;
  setUserInfo(
    cancelToken: ZolvAbortSource,
    answer: Promise<Either<string, UserInfoViewModel>> | null,
  ): Promise<void>;
  setTimeZone(): void;
  getInitialRoute(redirect: string | null): Promise<string>;
  loadUnseenCount(
    cancelToken: ZolvAbortSource,
    answer: Promise<Either<string, number>> | null,
  ): Promise<void>;
  /** True when a launching notification action (`read`, when already asked for) has opened its own page. */
  handleInitialAction(read: Promise<ReceivedAction | null> | null): Promise<boolean>;
  openRoute(route: string): void;
}

/** The referral status is the user's, whatever the business: read once while recent. */
const recentReferral = new RecentAnswer<true>();

async function loadReferralStatus(): Promise<boolean> {
  if (recentReferral.get()) return true;
  const read = await MarketingModule.instance.loadData();
  if (read) recentReferral.set(true);
  return read;
}

export const defaultAppSequenceSteps: AppSequenceSteps = {
  storedTenantId: () => StorageHandler.instance.tenant?.id ?? null,
  sendReads: (wantedId, cancelToken) =>
    sendAppSequenceReads({
      wantedId,
      cancelToken,
      recentTenants: TenantHandler.recentTenants(),
      loadReferral: loadReferralStatus,
      readInitialAction: () => PushSteps.readInitialAction(),
    }),
  fillTenants: (wantedId, cancelToken, answer) => TenantHandler.fillTenants(wantedId, cancelToken, answer),
  loadMarketingData: (reads) => reads.referral ?? loadReferralStatus(),
  isZolvAdmin: () => RoleUtils.isZolvAdmin,
  startPushRegistration: () => PushSteps.startPushRegistration(),
  initRouteBasedOnProfileState: (cancelToken, answer) =>
    VerificationHandler.initRouteBasedOnProfileState(cancelToken, answer),
  setUserInfo: (cancelToken, answer) => UserInfoHandler.setUserInfo(cancelToken, answer),
  setTimeZone: () => TimeZoneHandler.setFromStorage(),
  getInitialRoute: (redirect) => RouteHandler.getInitialRoute({ redirect }),
  loadUnseenCount: (cancelToken, answer) => NotificationSteps.loadUnseenCount(cancelToken, answer),
  handleInitialAction: (read) => PushSteps.handleInitialAction(read),
  openRoute: (route) => void ZolvNavigator.instance.offAllNamed(route),
};

/**
 * How long reads sent ahead of a run wait for it: the splash page checks the version first, and
 * after a reload of a deep route it stays in view 3 s.
 */
export const aheadReadsMaxAgeMs = 10_000;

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

interface AheadReads {
  wantedId: string | null;
  at: number;
  run: AbortController;
  reads: AppSequenceReads;
}

/**
 * Takes a user who holds a token to a page: businesses, referral data, a usable business, push
 * registration, profile state, user summary, time zone, initial route, unread count, navigation.
 * Everything lands in `MorvanelInfrastructure`, which the route guards read, so the route opens last.
 * The reads go out together at the start of a run (or earlier, see `sendReadsAhead`); their answers
 * are applied one step after another in that order.
 *
 * A new run supersedes the one still going: the older one's requests are cancelled, its late
 * answers are dropped, and it ends quietly without navigating or raising.
 */
export class AppController {
  static readonly instance = new AppController();

  /** The page frame rebuilds whenever this changes. */
  readonly refreshFrame: IObservableValue<boolean> = observable.box(false);

  private _running: AbortController | null = null;
  private _ahead: AheadReads | null = null;
  /**
   * The route asked for before sign-in while the user chooses a business: the business selector's
   * run names only the business, and the route opens once that business does.
   */
  private _redirectAfterSelector: string | null = null;

  constructor(private readonly _steps: AppSequenceSteps = defaultAppSequenceSteps) {}

  /**
   * Sends the next run's reads now, for the business stored from the last visit: a sign-in held at
   * start goes from the splash page straight into a run, and these reads need nothing the splash
   * is still doing. The next run takes them when it wants that business within
   * `aheadReadsMaxAgeMs`; otherwise they are cancelled and the run reads afresh. Nothing is sent
   * while a run is going. Gives the route the run will most likely open, so its page can load
   * meanwhile.
   */
  async sendReadsAhead(redirectPath: string | null = null): Promise<string> {
    const wantedId = this._steps.storedTenantId();
    // A run that has begun meanwhile has sent its own.
    const needed = this._running === null && (!this._ahead || !this._usable(this._ahead, wantedId));
    if (needed) {
      this._dropAhead();
      const run = new AbortController();
      const reads = this._steps.sendReads(wantedId, { signal: run.signal });
      this._ahead = { wantedId, at: Date.now(), run, reads };
    }
    return this._steps.getInitialRoute(safeRedirectRoute(redirectPath));
  }

  private _usable(ahead: AheadReads, wantedId: string | null): boolean {
    return (
      ahead.wantedId === wantedId && Date.now() - ahead.at <= aheadReadsMaxAgeMs && !ahead.run.signal.aborted
    );
  }

  private _takeAhead(wantedId: string | null): { run: AbortController; reads: AppSequenceReads } | null {
    const ahead = this._ahead;
    this._ahead = null;
    if (!ahead) return null;
    if (this._usable(ahead, wantedId)) return ahead;
    ahead.run.abort();
    return null;
  }

  private _dropAhead(): void {
    this._ahead?.run.abort();
    this._ahead = null;
  }

  /**
   * `redirectPath` is the route asked for before sign-in (opened only when it is one of ours);
   * `selectedTenantId` the business to switch to. A switch that names no route of its own opens the
   * one a run kept when it sent the user to choose a business. A failing step's error reaches the
   * caller.
   */
  async onOauthRedirect({
    redirectPath = null,
    selectedTenantId = null,
  }: { redirectPath?: string | null; selectedTenantId?: string | null } = {}): Promise<void> {
    this._running?.abort();
    const steps = this._steps;
    const wantedId = selectedTenantId ?? steps.storedTenantId();
    const ahead = this._takeAhead(wantedId);
    const run = ahead?.run ?? new AbortController();
    this._running = run;
    const cancelToken: ZolvAbortSource = { signal: run.signal };
    try {
      const redirect =
        selectedTenantId !== null && redirectPath === null
          ? this._redirectAfterSelector
          : safeRedirectRoute(redirectPath);
      const reads = ahead?.reads ?? steps.sendReads(wantedId, cancelToken);
      await steps.fillTenants(wantedId, cancelToken, reads.tenants?.take() ?? null);
      throwIfSuperseded(cancelToken);
      await steps.loadMarketingData(reads);
      throwIfSuperseded(cancelToken);
      if (!steps.isZolvAdmin() && !this._isTenantSelectedAndValid()) {
        reads.dropBusinessReads();
        // The selector itself is no route to come back to once a business is chosen.
        this._redirectAfterSelector = redirect?.split('?')[0] === selectTenantRoute ? null : redirect;
        steps.openRoute(selectTenantRoute);
        return;
      }
      this._startPushRegistration();
      await this.informationSetup(redirect, cancelToken, reads);
      if (!run.signal.aborted) this._redirectAfterSelector = null;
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
    reads: AppSequenceReads = AppSequenceReads.none,
  ): Promise<void> {
    const route = await this.preparationOnTenantDetermined(redirectPath, cancelToken, reads);
    const handled = await this._steps.handleInitialAction(reads.initialAction);
    throwIfSuperseded(cancelToken);
    if (!handled) this._steps.openRoute(route);
  }

  /** Stores every piece of state the guards read, then gives the route to open. */
  async preparationOnTenantDetermined(
    redirectPath: string | null,
    cancelToken: ZolvAbortSource = neverCancelled,
    reads: AppSequenceReads = AppSequenceReads.none,
  ): Promise<string> {
    const steps = this._steps;
    // Answers sent for another business than the current one are not this business's.
    const business = reads.forBusiness(MorvanelInfrastructure.instance.currentTenant.get()?.id ?? null);
    try {
      const profileRoute = await steps.initRouteBasedOnProfileState(
        cancelToken,
        business?.profileState.take() ?? null,
      );
      throwIfSuperseded(cancelToken);
      await steps.setUserInfo(cancelToken, business?.userInfo.take() ?? null);
      throwIfSuperseded(cancelToken);
      steps.setTimeZone();
      // A pending completion page wins over the route the user asked for.
      const route = await steps.getInitialRoute(profileRoute ?? redirectPath);
      throwIfSuperseded(cancelToken);
      await steps.loadUnseenCount(cancelToken, business?.unseenCount.take() ?? null);
      throwIfSuperseded(cancelToken);
      return route;
    } finally {
      // A step that failed leaves the later reads unused.
      reads.dropBusinessReads();
    }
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

rerunSequenceOnSwitch((tenantId) => AppController.instance.onOauthRedirect({ selectedTenantId: tenantId }));

import {
  HttpClientUtils,
  type MorvanelTenantViewModel,
  type ProfileState,
  type UserInfoViewModel,
} from 'morvanel_infrastructure';
import type { Either, ZolvAbortSource } from 'zolv_http_client_oauth';
import type { ReceivedAction } from 'zolv_push_notification';
import { NotificationCenterRepository } from '../notifications/notification_center_repository';
import { AppRepository } from './app_repository';

/**
 * An answer asked for before the step that uses it. It comes from a client that shows no toast:
 * the failure toast the default client would have shown comes when the step takes the answer, so a
 * read whose step never runs shows nothing.
 */
export class AheadAnswer<T> {
  constructor(private readonly _answer: Promise<Either<string, T>>) {}

  take(): Promise<Either<string, T>> {
    return this._answer.then((result) => {
      result.fold(
        (key) => HttpClientUtils.handleException(key),
        () => {},
      );
      return result;
    });
  }
}

/** The reads the sequence makes with the current business, each for its own step. */
export interface BusinessReads {
  profileState: AheadAnswer<ProfileState>;
  userInfo: AheadAnswer<UserInfoViewModel>;
  unseenCount: AheadAnswer<number>;
}

/**
 * The after-sign-in sequence's reads, sent side by side: none needs another's answer (the launching
 * notification action, asked of the device, among them). The
 * business-scoped ones go out with the wanted business and are used only when that business is the
 * one current when their steps run; a step without an answer here reads for itself.
 */
export class AppSequenceReads {
  constructor(
    readonly tenants: AheadAnswer<readonly MorvanelTenantViewModel[]> | null,
    /** The referral status, read (or reused) by the sequence's own step. */
    readonly referral: Promise<unknown> | null,
    /** The business the business-scoped reads were sent for. */
    readonly tenantId: string | null = null,
    private readonly _business: BusinessReads | null = null,
    private readonly _cancelBusiness: () => void = () => {},
    /** The notification action that launched the app, asked of the device. */
    readonly initialAction: Promise<ReceivedAction | null> | null = null,
  ) {}

  /** Nothing sent ahead: every step reads for itself. */
  static readonly none = new AppSequenceReads(null, null);

  /** The business-scoped answers when they were sent for `currentId`; otherwise they are dropped. */
  forBusiness(currentId: string | null): BusinessReads | null {
    if (this._business && currentId !== null && currentId === this.tenantId) return this._business;
    this.dropBusinessReads();
    return null;
  }

  dropBusinessReads(): void {
    this._cancelBusiness();
  }
}

/** A client of the main back end with the given headers and no toast of its own. */
function quietClient(headers: Record<string, string>) {
  return () => HttpClientUtils.httpClient({ headers, showToast: false });
}

/**
 * Sends the sequence's reads. The business list goes out with the headers a fresh default client
 * would carry now (unless `recentTenants` stands in for it); the business-scoped reads only when
 * there is a wanted business, with its identifier, and they stop with `cancelToken` or when dropped.
 */
export function sendAppSequenceReads({
  wantedId,
  cancelToken,
  recentTenants,
  loadReferral,
  readInitialAction,
}: {
  wantedId: string | null;
  cancelToken: ZolvAbortSource;
  recentTenants: Promise<Either<string, readonly MorvanelTenantViewModel[]>> | null;
  loadReferral: () => Promise<unknown>;
  readInitialAction: () => Promise<ReceivedAction | null>;
}): AppSequenceReads {
  const tenants = new AheadAnswer(
    recentTenants ?? new AppRepository(quietClient(HttpClientUtils.defaultHeaders())).getTenants(cancelToken),
  );
  const referral = loadReferral();
  // Its failure is the step's to meet; until then it must not count as unhandled.
  referral.catch(() => {});
  const initialAction = readInitialAction();
  if (wantedId === null) return new AppSequenceReads(tenants, referral, null, null, () => {}, initialAction);
  const business = new AbortController();
  const stop = () => business.abort();
  if (cancelToken.signal.aborted) stop();
  else {
    // Stryker disable next-line ObjectLiteral,BooleanLiteral: {}, false: a signal fires its abort event once only, so the listener runs once either way
    cancelToken.signal.addEventListener('abort', stop, { once: true });
  }
  const scoped = { signal: business.signal };
  const client = quietClient({ tenantId: wantedId });
  const repository = new AppRepository(client);
  return new AppSequenceReads(
    tenants,
    referral,
    wantedId,
    {
      profileState: new AheadAnswer(repository.getUserProfileState(scoped)),
      userInfo: new AheadAnswer(repository.getUserInfo(scoped)),
      unseenCount: new AheadAnswer(new NotificationCenterRepository(client).unseenCount(scoped)),
    },
    stop,
    initialAction,
  );
}

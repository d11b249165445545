import {
  ExceptionUtils,
  MorvanelInfrastructure,
  RoleUtils,
  StorageHandler,
  TenantUtils,
  type MorvanelTenantViewModel,
  type TenantViewModel,
} from 'morvanel_infrastructure';
import { ZolvAuthenticationException } from 'oauth_authentication_module';
import { right, type Either, type ZolvAbortSource } from 'zolv_http_client_oauth';
import { ZolvToastManager } from 'zolv_ui';
import { AppRepository } from '../app/app_repository';
import { RecentAnswer } from '../app/recent_answer';

/** Reruns the after-sign-in sequence for another business. */
export type TenantSwitchRun = (tenantId: string) => Promise<void>;

// The after-sign-in sequence names itself here as it loads; it has run by the time a user can
// pick another business, and it uses this handler, so the handler does not import it.
let sequenceRerun: TenantSwitchRun | null = null;

export function rerunSequenceOnSwitch(run: TenantSwitchRun): void {
  sequenceRerun = run;
}

function rerunSequence(tenantId: string): Promise<void> {
  if (!sequenceRerun) throw new Error('the after-sign-in sequence has not loaded');
  return sequenceRerun(tenantId);
}

export interface TenantHandlerDependencies {
  repository?: Pick<AppRepository, 'getTenants'>;
  rerun?: TenantSwitchRun;
}

/** Loads the user's businesses, picks the wanted one, and switches business with a rollback. */
export class TenantHandlerService {
  private readonly _repository: Pick<AppRepository, 'getTenants'>;
  private readonly _rerun: TenantSwitchRun;
  private _latestSwitch = 0;

  constructor(dependencies: TenantHandlerDependencies = {}) {
    this._repository = dependencies.repository ?? new AppRepository();
    this._rerun = dependencies.rerun ?? rerunSequence;
  }

  /** The list read last, while it is recent: it stands in for a new read where a caller accepts it. */
  readonly recent = new RecentAnswer<readonly MorvanelTenantViewModel[]>();

  /** The recent list as an answer, or none. */
  recentTenants(): Promise<Either<string, readonly MorvanelTenantViewModel[]>> | null {
    const list = this.recent.get();
    return list ? Promise.resolve(right(list)) : null;
  }

  /**
   * Refills the business list and makes the wanted business current when the fresh list has it
   * (exact identifier). A failed load raises the translated error and changes nothing; a load
   * cancelled through `cancelToken` changes nothing and raises nothing. `answer` is the list
   * already asked for (or a recent one); without it the list is read now.
   */
  async fillTenants(
    wantedId: string | null,
    cancelToken?: ZolvAbortSource | null,
    answer?: Promise<Either<string, readonly MorvanelTenantViewModel[]>> | null,
  ): Promise<void> {
    const result = await (answer ?? this._repository.getTenants(cancelToken));
    // Stryker disable next-line ConditionalExpression: true: loading the error texts after a success only loads them early, and nothing reads them then; false killed when run
    if (result.isLeft) await ExceptionUtils.load();
    if (cancelToken?.signal.aborted) return;
    const tenants = result.fold(
      (key) => {
        throw new ZolvAuthenticationException(ExceptionUtils.translateException(key));
      },
      (list) => list,
    );
    this.recent.set(tenants);
    this._onTenantListReady(tenants, wantedId);
  }

  _onTenantListReady(tenants: readonly MorvanelTenantViewModel[], wantedId: string | null): void {
    const infrastructure = MorvanelInfrastructure.instance;
    // Fresh objects each time: a reload of the same business still notifies its observers.
    infrastructure.setTenantList(tenants.map((tenant) => tenant.toTenantViewModel()));
    // Only a business of the fresh list, by its exact identifier, becomes current.
    const wanted = infrastructure.tenantList.find((tenant) => tenant.id === wantedId);
    if (!wanted) return;
    infrastructure.setCurrentTenant(wanted);
    void StorageHandler.instance.setTenant(wanted);
  }

  /**
   * Runs the whole sequence for the business; when it fails, the business that was current before
   * is current again, in memory and in storage, and `onFailure` receives the error.
   */
  async changeTenant(
    tenant: TenantViewModel,
    { onFailure }: { onFailure?: (error: unknown) => void } = {},
  ): Promise<void> {
    const infrastructure = MorvanelInfrastructure.instance;
    const previous = infrastructure.currentTenant.get();
    // Stryker disable next-line UpdateOperator: counting down tells each switch from the one before as counting up does
    const switchId = ++this._latestSwitch;
    ZolvToastManager.showLoading();
    try {
      await this._rerun(tenant.id);
    } catch (error) {
      infrastructure.setCurrentTenant(previous);
      await StorageHandler.instance.setTenant(previous);
      onFailure?.(error);
    } finally {
      // A later switch still running keeps the overlay until it ends.
      if (switchId === this._latestSwitch) ZolvToastManager.hideLoading();
    }
  }
}

export const TenantHandler = new TenantHandlerService();

/** The business cards' callback: the vendor's administrator does not switch this way. */
export function _onTenantChange(index: number): void {
  if (RoleUtils.isZolvAdmin) return;
  const tenant = TenantUtils.validTenants[index];
  if (tenant) void TenantHandler.changeTenant(tenant);
}

import { action, makeObservable, observable } from 'mobx';
import { MorvanelInfrastructure, type TenantViewModel } from 'morvanel_infrastructure';
import { ZolvController, zolvBinding } from 'zolv_ui';
import { TenantHandler, type TenantHandlerService } from './tenant_handler';

export type TenantSelectorStatus = 'loading' | 'success' | 'retry';

/** The business selector: reloads the user's businesses and switches to the one picked. */
export class TenantSelectorController extends ZolvController {
  status: TenantSelectorStatus = 'loading';

  constructor(
    /** True on "/tenant-selector", false on the profile-completion variant. */
    readonly isMainSelector = true,
    private readonly _handler: Pick<TenantHandlerService, 'fillTenants' | 'changeTenant'> = TenantHandler,
  ) {
    super();
    makeObservable<TenantSelectorController, '_setStatus'>(this, { status: observable, _setStatus: action });
  }

  override onInit(): void {
    void this.getTenants();
  }

  private _setStatus(status: TenantSelectorStatus): void {
    this.status = status;
  }

  /** Reloads the list; a current business that is no longer listed stops being current. */
  async getTenants(): Promise<void> {
    this._setStatus('loading');
    try {
      await this._handler.fillTenants(null);
    } catch {
      // The client has shown the failure; the page offers a retry.
      if (!this.isClosed) this._setStatus('retry');
      return;
    }
    const infrastructure = MorvanelInfrastructure.instance;
    const current = infrastructure.currentTenant.get();
    if (current && !infrastructure.tenantList.some((tenant) => tenant.id === current.id)) {
      infrastructure.setCurrentTenant(null);
    }
    if (!this.isClosed) this._setStatus('success');
  }

  /** Runs the sequence for the business picked; a failure restores the previous one. */
  _onChangeTenant(tenant: TenantViewModel): Promise<void> {
    return this._handler.changeTenant(tenant);
  }
}

export const TenantSelectorBinding = (isMainSelector: boolean) =>
  zolvBinding(() => [new TenantSelectorController(isMainSelector)]);

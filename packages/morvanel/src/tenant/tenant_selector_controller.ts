import { runInAction, type IObservableValue } from 'mobx';
import {
  AccountStatus,
  ExceptionUtils,
  MorvanelInfrastructure,
  Roles,
  type TenantViewModel,
} from 'morvanel_infrastructure';
import { ZolvGridViewHandler } from 'zolv_infrastructure';
import {
  tr,
  ZolvController,
  ZolvTextEditingController,
  ZolvToastManager,
  zolvBinding,
  type Debouncer,
  shallowBox,
} from 'zolv_ui';
import { Utils } from '../shell/utils';
import { TenantHandler, type TenantHandlerService } from './tenant_handler';

export interface TenantSelectorDependencies {
  handler?: Pick<TenantHandlerService, 'fillTenants' | 'changeTenant' | 'recentTenants'>;
  debouncer?: () => Debouncer;
}

/** The roles' titles in this business, in their order; a key outside the table reads as employee. */
export function tenantRolesText(roles: readonly string[]): string {
  return roles.map((key) => tr(Roles.fromKey(key).title)).join(' ، ');
}

/** The text a failed switch shows: the error's own (already translated) text, else the general one. */
async function failureText(error: unknown): Promise<string> {
  if (error instanceof Error && error.message) return error.message;
  await ExceptionUtils.load();
  return ExceptionUtils.translateException('other');
}

/** The business selector: lists the user's businesses, searches them by title, switches to one. */
export class TenantSelectorController extends ZolvController {
  readonly listHandler = new ZolvGridViewHandler<TenantViewModel>(false, 10);
  readonly searchController = new ZolvTextEditingController();
  /** None while no search is in force: the grid then shows the whole list. */
  readonly searchResult: IObservableValue<TenantViewModel[] | null> = shallowBox(null);
  private readonly _handler: Pick<TenantHandlerService, 'fillTenants' | 'changeTenant' | 'recentTenants'>;
  private readonly _debouncer: () => Debouncer;

  constructor(dependencies: TenantSelectorDependencies = {}) {
    super();
    this._handler = dependencies.handler ?? TenantHandler;
    this._debouncer = dependencies.debouncer ?? (() => Utils.searchDebouncer);
  }

  override onInit(): void {
    // Opened by sign-in, which has just read the list: that one will do.
    void this.getTenants({ acceptRecent: true });
  }

  override onClose(): void {
    this.searchController.dispose();
    super.onClose();
  }

  private _setSearchResult(result: TenantViewModel[] | null): void {
    runInAction(() => this.searchResult.set(result));
  }

  /**
   * Reloads the list; a current business that is no longer listed stops being current. With
   * `acceptRecent`, a list read moments ago is shown instead of reading it again.
   */
  async getTenants({ acceptRecent = false }: { acceptRecent?: boolean } = {}): Promise<void> {
    this._setSearchResult(null);
    this.searchController.clear();
    const handler = this.listHandler;
    const load = handler.prepare(true);
    const infrastructure = MorvanelInfrastructure.instance;
    try {
      await this._handler.fillTenants(null, null, acceptRecent ? this._handler.recentTenants() : null);
    } catch {
      // The client has shown the failure; the grid offers a retry.
      handler.onError(load);
      return;
    }
    if (!handler.onSuccess(infrastructure.tenantList, load)) return;
    const current = infrastructure.currentTenant.get();
    if (current && !infrastructure.tenantList.some((tenant) => tenant.id === current.id)) {
      infrastructure.setCurrentTenant(null);
    }
  }

  /** Searches the titles once typing has paused, with the text as typed (case-sensitive, untrimmed). */
  onSearchValueChange(_text: string): void {
    this._debouncer().debounce(() => {
      if (this.isClosed) return;
      this._setSearchResult(null);
      const text = this.searchController.text;
      if (text === '') return;
      this._setSearchResult(
        MorvanelInfrastructure.instance.tenantList.filter((tenant) => tenant.businessTitle.includes(text)),
      );
    });
  }

  /** Switches to the business; an inactive one is refused (its button is disabled too). */
  async onButtonTap(business: TenantViewModel): Promise<void> {
    if (business.status === AccountStatus.deActive) {
      ZolvToastManager.showToast(tr('tenant_selector_account_inactive'), { status: 'danger' });
      return;
    }
    await this._onChangeTenant(business);
  }

  /** Reruns the after-sign-in sequence for the business; a failure restores the previous one and says why. */
  async _onChangeTenant(business: TenantViewModel): Promise<void> {
    const failures: unknown[] = [];
    await this._handler.changeTenant(business, { onFailure: (error) => failures.push(error) });
    if (failures.length === 0) return;
    ZolvToastManager.showToast(await failureText(failures[0]), { status: 'danger' });
  }
}

export const TenantSelectorBinding = zolvBinding(() => [new TenantSelectorController()]);

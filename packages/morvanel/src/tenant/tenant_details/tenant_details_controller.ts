import { observable, runInAction, type IObservableValue } from 'mobx';
import {
  CityViewModel,
  CountryViewModel,
  GeographyRepository,
  PageStatusEnum,
  ProvinceViewModel,
} from 'morvanel_infrastructure';
import { ZolvAutoCancelableToken, ZolvNavigator, zolvBinding, shallowBox } from 'zolv_ui';
import type { MapPoint } from '../modify_tenant/modify_tenant_controller';
import { TenantDetailsRepository } from './tenant_details_repository';
import type { TenantDetailsViewModels } from './tenant_details_view_models';

export const tenantDetailsRoute = '/business-details';
export const tenantEditRoute = '/business-details/edit';

export interface TenantDetailsDependencies {
  repository?: TenantDetailsRepository;
  geographyRepository?: Pick<GeographyRepository, 'getTitle'>;
  /** Opens the edit form and gives its result. */
  openEdit?: () => Promise<unknown>;
}

/** The current business and its owner, read-only, with the way to its form. */
export class TenantDetailsController extends ZolvAutoCancelableToken {
  readonly repository: TenantDetailsRepository;
  readonly geographyRepository: Pick<GeographyRepository, 'getTitle'>;
  readonly pageStatus: IObservableValue<PageStatusEnum> = observable.box(PageStatusEnum.loading);
  readonly details: IObservableValue<TenantDetailsViewModels | null> = shallowBox(null);
  readonly selectedCountry: IObservableValue<CountryViewModel | null> = shallowBox(null);
  readonly selectedProvince: IObservableValue<ProvinceViewModel | null> = shallowBox(null);
  readonly selectedCity: IObservableValue<CityViewModel | null> = shallowBox(null);
  /** None while the business has no complete point: a missing latitude is not latitude 0. */
  readonly businessLocation: IObservableValue<MapPoint | null> = shallowBox(null);
  private readonly _openEdit: () => Promise<unknown>;

  constructor(dependencies: TenantDetailsDependencies = {}) {
    super();
    this.repository = dependencies.repository ?? new TenantDetailsRepository();
    this.geographyRepository = dependencies.geographyRepository ?? new GeographyRepository();
    this._openEdit = dependencies.openEdit ?? (() => ZolvNavigator.instance.toNamed(tenantEditRoute));
  }

  override onInit(): void {
    super.onInit();
    void this.initLogic();
  }

  /** The load, the pull-to-refresh and the retry. */
  async initLogic(): Promise<void> {
    runInAction(() => this.pageStatus.set(PageStatusEnum.loading));
    const loaded = await this.fetchBusinessDetails();
    if (this.isClosed) return;
    runInAction(() => this.pageStatus.set(loaded ? PageStatusEnum.success : PageStatusEnum.retry));
  }

  /** False when the details could not be read; the earlier ones then stay. */
  async fetchBusinessDetails(): Promise<boolean> {
    const result = await this.repository.getInfo();
    // Stryker disable next-line BooleanLiteral: true: both callers leave a closed page alone before they read the answer
    if (this.isClosed) return false;
    const record = result.right;
    if (!record) return false;
    runInAction(() => {
      this.details.set(record);
      const address = record.address;
      this.businessLocation.set(
        address && address.latitude !== null && address.longitude !== null
          ? { latitude: address.latitude, longitude: address.longitude }
          : null,
      );
    });
    await this.checkIfGeographyExists(record);
    return true;
  }

  /** The place names; a failed lookup keeps the page and the names it had (" - " when none). */
  async checkIfGeographyExists(record: TenantDetailsViewModels): Promise<void> {
    const { countryId, provinceId, cityId } = record;
    if (countryId === null && provinceId === null && cityId === null) return;
    const result = await this.geographyRepository.getTitle({
      ...(countryId !== null ? { countryIds: [countryId] } : {}),
      ...(provinceId !== null ? { stateIds: [provinceId] } : {}),
      ...(cityId !== null ? { cityIds: [cityId] } : {}),
    });
    const titles = result.right;
    if (!titles || this.isClosed) return;
    const [country] = titles.countries;
    const [state] = titles.states;
    const [city] = titles.cities;
    runInAction(() => {
      if (country) this.selectedCountry.set(new CountryViewModel(country.id, country.name));
      if (state) this.selectedProvince.set(new ProvinceViewModel(state.id, state.name));
      if (city) this.selectedCity.set(new CityViewModel(city.id, city.name));
    });
  }

  /** A saved form reloads the cards in place, without the spinner. */
  async onEditButtonTap(): Promise<void> {
    const result = await this._openEdit();
    if (result === true && !this.isClosed) await this.fetchBusinessDetails();
  }
}

export const TenantDetailsBindings = zolvBinding(() => [new TenantDetailsController()]);

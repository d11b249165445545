import { observable, runInAction, type IObservableValue } from 'mobx';
import {
  CityViewModel,
  CountryViewModel,
  GeographyRepository,
  MorvanelInfrastructure,
  PageStatusEnum,
  ProvinceViewModel,
  type DocumentViewModel,
  type Gender,
} from 'morvanel_infrastructure';
import type { Either } from 'zolv_http_client_oauth';
import { ZolvExtensions } from 'zolv_infrastructure';
import {
  ZolvAutoCancelableToken,
  ZolvFormState,
  ZolvNavigator,
  ZolvTextEditingController,
  ZolvToastManager,
  zolvBinding,
  shallowBox,
} from 'zolv_ui';
import { RouteHandler } from '../../profile/route_handler';
import { VerificationHandler } from '../../profile/verification_handler';
import type { BusinessInfoViewModel } from './business_info_view_model';
import { InsertTenantRepository, UpdateTenantRepository } from './modify_tenant_repository';
import {
  InsertLegalTenantDto,
  InsertRealTenantDto,
  UpdateLegalTenantDto,
  UpdateRealTenantDto,
  type TenantBusinessValues,
  type TenantOwnerValues,
} from './tenant_dto';
import { TenantType } from './tenant_type';

export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface ModifyTenantDependencies {
  geographyRepository?: Pick<GeographyRepository, 'getTitle'>;
  /** Leaves the form's page with its result. */
  leave?: (result: boolean) => void;
  /** Asks the server for the profile state after a save; none when it could not be read. */
  readProfileState?: typeof VerificationHandler.getUserProfileState;
}

/** The trimmed text, or null when nothing is left. */
function _textFieldValue(controller: ZolvTextEditingController): string | null {
  // Stryker disable next-line MethodExpression: text: the body trims the text again and sends a blank as null
  const text = controller.text.trim();
  // Stryker disable next-line ConditionalExpression,StringLiteral: false, "Stryker was here!": a blank kept as "" is sent as null by the body all the same; true killed when run
  return text === '' ? null : text;
}

/** The create-and-edit form of a business: the owner, the business, its place and its map point. */
export abstract class ModifyTenantBaseController extends ZolvAutoCancelableToken {
  readonly ownerAvatarDocument: IObservableValue<DocumentViewModel | null> = shallowBox(null);
  readonly ownerFirstNameController = new ZolvTextEditingController();
  readonly ownerLastNameController = new ZolvTextEditingController();
  readonly ownerMobileController = new ZolvTextEditingController();
  readonly ownerNationalCodeController = new ZolvTextEditingController();
  readonly selectedGender: IObservableValue<Gender | null> = shallowBox(null);
  /** Set by a submit that found no gender where one is required. */
  readonly genderMissing = observable.box(false);
  readonly businessPhoneController = new ZolvTextEditingController();
  readonly businessAvatarDocument: IObservableValue<DocumentViewModel | null> = shallowBox(null);
  readonly businessNameController = new ZolvTextEditingController();
  readonly businessBrandController = new ZolvTextEditingController();
  readonly businessAddressController = new ZolvTextEditingController();
  readonly nationalIdentityController = new ZolvTextEditingController();
  readonly postalCodeController = new ZolvTextEditingController();
  readonly businessEmailController = new ZolvTextEditingController();
  readonly geographyRepository: Pick<GeographyRepository, 'getTitle'>;
  readonly formKey = new ZolvFormState();
  readonly pageStatus: IObservableValue<PageStatusEnum> = observable.box(PageStatusEnum.loading);
  readonly geographyStatus: IObservableValue<PageStatusEnum> = observable.box(PageStatusEnum.success);
  readonly tenantType: IObservableValue<TenantType> = shallowBox(TenantType.real);
  readonly selectedCountry: IObservableValue<CountryViewModel | null> = shallowBox(null);
  readonly selectedProvince: IObservableValue<ProvinceViewModel | null> = shallowBox(null);
  readonly selectedCity: IObservableValue<CityViewModel | null> = shallowBox(null);
  readonly businessLocation: IObservableValue<MapPoint | null> = shallowBox(null);
  readonly ownerCallingCode = observable.box('98');
  readonly businessCallingCode = observable.box('98');
  isEditMode = false;
  protected readonly _leave: (result: boolean) => void;

  constructor(dependencies: ModifyTenantDependencies = {}) {
    super();
    this.geographyRepository = dependencies.geographyRepository ?? new GeographyRepository();
    this._leave = dependencies.leave ?? ((result) => ZolvExtensions.zolvBack({ result }));
  }

  abstract getInfo(): Promise<void>;

  /** Validates and saves; nothing is sent while a field is invalid. */
  abstract onSubmit(): Promise<void>;

  get onChangeCountry(): (country: CountryViewModel | null) => void {
    return (country) =>
      runInAction(() => {
        this.selectedCountry.set(country);
        this.selectedProvince.set(null);
        this.selectedCity.set(null);
      });
  }

  /** Chosen by a chip; it clears the missing-gender message. */
  onGenderSelected(gender: Gender): void {
    runInAction(() => {
      this.selectedGender.set(gender);
      this.genderMissing.set(false);
    });
  }

  get onChangeProvince(): (province: ProvinceViewModel | null) => void {
    return (province) =>
      runInAction(() => {
        this.selectedProvince.set(province);
        this.selectedCity.set(null);
      });
  }

  override onClose(): void {
    for (const controller of [
      this.ownerFirstNameController,
      this.ownerLastNameController,
      this.ownerMobileController,
      this.ownerNationalCodeController,
      this.businessPhoneController,
      this.businessNameController,
      this.businessBrandController,
      this.businessAddressController,
      this.nationalIdentityController,
      this.postalCodeController,
      this.businessEmailController,
    ]) {
      controller.dispose();
    }
    super.onClose();
  }

  protected _ownerValues(): TenantOwnerValues {
    return {
      // Stryker disable next-line MethodExpression: text: the body trims every text again before it is sent
      firstName: this.ownerFirstNameController.text.trim(),
      // Stryker disable next-line MethodExpression: text: the body trims every text again before it is sent
      lastName: this.ownerLastNameController.text.trim(),
      // Stryker disable next-line MethodExpression: text: the body trims every text again before it is sent
      mobileNumber: this.ownerMobileController.text.trim(),
      countryCallingCode: this.ownerCallingCode.get(),
      // Stryker disable next-line MethodExpression: text: the body trims every text again before it is sent
      nationalCode: this.ownerNationalCodeController.text.trim(),
      gender: this.selectedGender.get(),
      avatar: this.ownerAvatarDocument.get(),
    };
  }

  protected _businessValues(): TenantBusinessValues {
    const point = this.businessLocation.get();
    return {
      // Stryker disable next-line MethodExpression: text: the body trims every text again before it is sent
      name: this.businessNameController.text.trim(),
      address: _textFieldValue(this.businessAddressController),
      // Stryker disable next-line MethodExpression: text: the body trims every text again before it is sent
      mobileNumber: this.businessPhoneController.text.trim(),
      countryCallingCode: this.businessCallingCode.get(),
      // Stryker disable next-line MethodExpression: text: the body trims every text again before it is sent
      nationalIdentity: this.nationalIdentityController.text.trim(),
      avatar: this.businessAvatarDocument.get(),
      email: _textFieldValue(this.businessEmailController),
      postalCode: _textFieldValue(this.postalCodeController),
      brand: _textFieldValue(this.businessBrandController),
      provinceId: this.selectedProvince.get()?.id ?? null,
      cityId: this.selectedCity.get()?.id ?? null,
      countryId: this.selectedCountry.get()?.id ?? null,
      latitude: point?.latitude ?? null,
      longitude: point?.longitude ?? null,
    };
  }

  /** Runs one save under the loading layer; true when it succeeded. */
  protected async _save(send: () => Promise<Either<string, boolean>>): Promise<boolean> {
    ZolvToastManager.showLoading();
    try {
      const result = await send();
      if (result.right !== true) return false;
      const owner = this.ownerAvatarDocument.get();
      this.setUserAndTenantData(
        this.businessAvatarDocument.get()?.id ?? null,
        owner?.extension ?? null,
        owner?.id ?? null,
        this.ownerFirstNameController.text.trim(),
        this.ownerLastNameController.text.trim(),
      );
      return true;
    } finally {
      ZolvToastManager.hideLoading();
    }
  }

  /** The names of the place ids the business was saved with; a level not found stays unselected. */
  async checkIfGeographyExists(model: BusinessInfoViewModel): Promise<void> {
    const { countryId, provinceId, cityId } = model;
    if (countryId === null && provinceId === null && cityId === null) return;
    runInAction(() => this.geographyStatus.set(PageStatusEnum.loading));
    const result = await this.geographyRepository.getTitle({
      ...(countryId !== null ? { countryIds: [countryId] } : {}),
      ...(provinceId !== null ? { stateIds: [provinceId] } : {}),
      ...(cityId !== null ? { cityIds: [cityId] } : {}),
    });
    if (this.isClosed) return;
    const titles = result.right;
    runInAction(() => {
      if (!titles) {
        this.geographyStatus.set(PageStatusEnum.retry);
        return;
      }
      const [country] = titles.countries;
      const [state] = titles.states;
      const [city] = titles.cities;
      if (country) this.selectedCountry.set(new CountryViewModel(country.id, country.name));
      if (state) this.selectedProvince.set(new ProvinceViewModel(state.id, state.name));
      if (city) this.selectedCity.set(new CityViewModel(city.id, city.name));
      this.geographyStatus.set(PageStatusEnum.success);
    });
  }

  /** The user summary and the current business (and its entry in the list) take the saved pictures and names. */
  setUserAndTenantData(
    businessAvatarId: string | null,
    ownerAvatarExtension: string | null,
    ownerAvatarId: string | null,
    firstName: string,
    lastName: string,
  ): void {
    const infrastructure = MorvanelInfrastructure.instance;
    const user = infrastructure.userInfoViewModel;
    if (user) {
      infrastructure.userInfoViewModel = user.copyWith({
        firstName,
        lastName,
        avatarId: ownerAvatarId,
        avatarExtension: ownerAvatarExtension,
      });
    }
    const current = infrastructure.currentTenant.get();
    if (!current) return;
    const updated = current.copyWith({ businessAvatar: businessAvatarId });
    runInAction(() => {
      infrastructure.currentTenant.set(updated);
      const index = infrastructure.tenantList.findIndex((tenant) => tenant.id === current.id);
      if (index >= 0)
        infrastructure.tenantList[index] = infrastructure.tenantList[index]!.copyWith({
          businessAvatar: businessAvatarId,
        });
    });
  }
}

/** Creates a business, for the vendor's administrators. */
export class InsertTenantController extends ModifyTenantBaseController {
  readonly repository: InsertTenantRepository;

  constructor(dependencies: ModifyTenantDependencies & { repository?: InsertTenantRepository } = {}) {
    super(dependencies);
    this.repository = dependencies.repository ?? new InsertTenantRepository();
  }

  override onInit(): void {
    super.onInit();
    runInAction(() => this.pageStatus.set(PageStatusEnum.success));
  }

  override async getInfo(): Promise<void> {}

  override async onSubmit(): Promise<void> {
    // A new business's owner needs a gender; the form's gender field says so.
    const valid = this.formKey.validate();
    const hasGender = this.selectedGender.get() !== null;
    runInAction(() => this.genderMissing.set(!hasGender));
    if (!valid || !hasGender) return;
    const owner = this._ownerValues();
    const business = this._businessValues();
    const saved = await this._save(() =>
      this.tenantType.get() === TenantType.legal
        ? this.repository.insertLegalTenant(new InsertLegalTenantDto(owner, business))
        : this.repository.insertRealTenant(new InsertRealTenantDto(owner, business)),
    );
    if (saved) this._leave(true);
  }
}

/** Edits the current business and its owner. */
export class UpdateTenantController extends ModifyTenantBaseController {
  readonly repository: UpdateTenantRepository;
  private readonly _readProfileState: typeof VerificationHandler.getUserProfileState;

  constructor(dependencies: ModifyTenantDependencies & { repository?: UpdateTenantRepository } = {}) {
    super({ leave: leaveEditForm, ...dependencies });
    this.repository = dependencies.repository ?? new UpdateTenantRepository();
    this._readProfileState =
      dependencies.readProfileState ?? (() => VerificationHandler.getUserProfileState());
    this.isEditMode = true;
  }

  override onInit(): void {
    super.onInit();
    void this.getInfo();
  }

  override async getInfo(): Promise<void> {
    runInAction(() => this.pageStatus.set(PageStatusEnum.loading));
    const result = await this.repository.getInfo();
    if (this.isClosed) return;
    const model = result.right;
    if (!model) {
      runInAction(() => this.pageStatus.set(PageStatusEnum.retry));
      return;
    }
    this._onGetInfoSuccess(model);
    void this.checkIfGeographyExists(model);
  }

  private _onGetInfoSuccess(model: BusinessInfoViewModel): void {
    const { owner } = model;
    runInAction(() => {
      this.ownerAvatarDocument.set(owner.ownerAvatar);
      this.ownerFirstNameController.text = owner.ownerFirstName;
      this.ownerLastNameController.text = owner.ownerLastName;
      this.ownerMobileController.text = owner.ownerMobileNumber;
      this.ownerNationalCodeController.text = owner.ownerNationalCode;
      this.selectedGender.set(owner.ownerGender);
      this.businessAvatarDocument.set(model.avatar);
      this.tenantType.set(model.type);
      this.nationalIdentityController.text = model.nationalIdentity ?? '';
      this.businessNameController.text = model.name;
      this.businessBrandController.text = model.brand ?? '';
      this.businessPhoneController.text = model.phoneNumber;
      this.postalCodeController.text = model.postalCode ?? '';
      this.businessEmailController.text = model.email ?? '';
      this.businessAddressController.text = model.address?.address ?? '';
      this.businessCallingCode.set(model.countryCallingCode);
      this.ownerCallingCode.set(owner.ownerCountryCallingCode);
      this.businessLocation.set(_getBusinessLocation(model));
      this.pageStatus.set(PageStatusEnum.success);
    });
  }

  override async onSubmit(): Promise<void> {
    if (!this.formKey.validate()) return;
    const owner = this._ownerValues();
    const business = this._businessValues();
    const saved = await this._save(() =>
      this.tenantType.get() === TenantType.legal
        ? this.repository.updateLegalTenant(new UpdateLegalTenantDto(owner, business))
        : this.repository.updateRealTenant(new UpdateRealTenantDto(owner, business)),
    );
    if (!saved) return;
    // The server decides whether the profile is complete now; the form does not assume it.
    const state = await this._readProfileState();
    if (state) MorvanelInfrastructure.instance.profileState = state;
    this._leave(true);
  }
}

/**
 * Back to the page that opened the form; when it was the after-sign-in detour there is none
 * beneath, so the start page opens alone.
 */
function leaveEditForm(result: boolean): void {
  const navigator = ZolvNavigator.instance;
  if (navigator.canPop) {
    ZolvExtensions.zolvBack({ result });
    return;
  }
  void RouteHandler.getInitialRoute().then((route) => navigator.offAllNamed(route));
}

/** The point only when the address record has both numbers. */
function _getBusinessLocation(model: BusinessInfoViewModel): MapPoint | null {
  const address = model.address;
  if (!address || address.latitude === null || address.longitude === null) return null;
  return { latitude: address.latitude, longitude: address.longitude };
}

export const InsertTenantBinding = zolvBinding(() => [new InsertTenantController()]);
export const UpdateTenantBinding = zolvBinding(() => [new UpdateTenantController()]);

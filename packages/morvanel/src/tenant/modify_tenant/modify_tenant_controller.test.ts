import {
  CountryViewModel,
  GeographyTitleViewModel,
  Gender,
  MorvanelInfrastructure,
  PageStatusEnum,
  ProfileState,
  TitleViewModel,
  UserInfoViewModel,
} from 'morvanel_infrastructure';
import { left, right, type Either } from 'zolv_http_client_oauth';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BusinessInfoViewModel } from './business_info_view_model';
import { InsertTenantController, UpdateTenantController } from './modify_tenant_controller';
import type { InsertTenantRepository, UpdateTenantRepository } from './modify_tenant_repository';
import { TenantType } from './tenant_type';
import { initTestInfrastructure } from '../../testing/infrastructure_fixture';

const owner = {
  ownerFirstName: 'مریم',
  ownerLastName: 'کریمی',
  ownerMobileNumber: '9121234567',
  ownerCountryCallingCode: '44',
  ownerNationalCode: '0012345678',
  ownerGender: 1,
};
const detail = (overrides: Record<string, unknown> = {}) =>
  BusinessInfoViewModel.fromJson({
    owner,
    name: 'فروشگاه نمونه',
    phoneNumber: '7132345678',
    countryCallingCode: '98',
    type: 1,
    email: null,
    ...overrides,
  });

function titles(
  countries: [number, string][],
  states: [number, string][] = [],
  cities: [number, string][] = [],
) {
  const list = (items: [number, string][]) => items.map(([id, name]) => new TitleViewModel(id, name));
  return new GeographyTitleViewModel(list(countries), list(states), list(cities));
}

function fakeUpdate(model: BusinessInfoViewModel, save: Either<string, boolean> = right(true)) {
  const calls: string[] = [];
  const repository = {
    getInfo: async () => right<string, BusinessInfoViewModel>(model),
    updateRealTenant: async () => (calls.push('real'), save),
    updateLegalTenant: async () => (calls.push('legal'), save),
  } as unknown as UpdateTenantRepository;
  return { repository, calls };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  initTestInfrastructure();
});

describe('the business edit form', () => {
  it('fills the fields from the loaded business and asks only for the known place levels', async () => {
    const getTitle = vi.fn(async () => right(titles([[1, 'ایران']])));
    const controller = new UpdateTenantController({
      repository: fakeUpdate(
        detail({ countryId: 1, address: { address: 'شیراز', latitude: 29.6, longitude: null } }),
      ).repository,
      geographyRepository: { getTitle } as never,
    });
    controller.initialise();
    await settle();
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.success);
    expect(controller.ownerFirstNameController.text).toBe('مریم');
    expect(controller.selectedGender.get()).toBe(Gender.female);
    expect(controller.businessAddressController.text).toBe('شیراز');
    expect(controller.ownerCallingCode.get()).toBe('44');
    expect(controller.businessLocation.get()).toBeNull();
    expect(getTitle).toHaveBeenCalledWith({ countryIds: [1] });
    expect(controller.selectedCountry.get()?.name).toBe('ایران');
    expect(controller.selectedProvince.get()).toBeNull();
  });

  it('makes no place lookup for a business without ids, and goes to retry on a failed one', async () => {
    const getTitle = vi.fn(async () => left('other'));
    const plain = new UpdateTenantController({
      repository: fakeUpdate(detail()).repository,
      geographyRepository: { getTitle } as never,
    });
    plain.initialise();
    await settle();
    expect(getTitle).not.toHaveBeenCalled();
    expect(plain.geographyStatus.get()).toBe(PageStatusEnum.success);
    const placed = new UpdateTenantController({
      repository: fakeUpdate(detail({ cityId: 5 })).repository,
      geographyRepository: { getTitle } as never,
    });
    placed.initialise();
    await settle();
    expect(placed.geographyStatus.get()).toBe(PageStatusEnum.retry);
    expect(placed.selectedCity.get()).toBeNull();
  });

  it('clears the lower place levels when a higher one changes', () => {
    const controller = new UpdateTenantController({
      repository: fakeUpdate(detail()).repository,
      geographyRepository: { getTitle: vi.fn() } as never,
    });
    controller.selectedProvince.set({ id: 2, name: 'فارس' } as never);
    controller.selectedCity.set({ id: 3, name: 'شیراز' } as never);
    controller.onChangeProvince({ id: 4, name: 'تهران' } as never);
    expect(controller.selectedCity.get()).toBeNull();
    controller.onChangeCountry(new CountryViewModel(9, 'ترکیه'));
    expect([controller.selectedProvince.get(), controller.selectedCity.get()]).toEqual([null, null]);
  });

  it('saves to the endpoint of the kind chosen now, reads the profile state again and leaves with true', async () => {
    const { repository, calls } = fakeUpdate(detail());
    const leave = vi.fn();
    const readProfileState = vi.fn(async () => ProfileState.incompleteBusinessInfo);
    MorvanelInfrastructure.instance.userInfoViewModel = new UserInfoViewModel(
      'e1',
      'قدیم',
      'نام',
      null,
      'old-avatar',
      'png',
    );
    const controller = new UpdateTenantController({
      repository,
      geographyRepository: { getTitle: vi.fn() } as never,
      leave,
      readProfileState,
    });
    controller.initialise();
    await settle();
    controller.tenantType.set(TenantType.legal);
    await controller.onSubmit();
    expect(calls).toEqual(['legal']);
    expect(readProfileState).toHaveBeenCalled();
    expect(MorvanelInfrastructure.instance.profileState).toBe(ProfileState.incompleteBusinessInfo);
    expect(leave).toHaveBeenCalledWith(true);
    // No picture chosen: the old one stays.
    expect(MorvanelInfrastructure.instance.userInfoViewModel?.avatarId).toBe('old-avatar');
    expect(MorvanelInfrastructure.instance.userInfoViewModel?.firstName).toBe('مریم');
  });

  it('keeps the page and its values when the save fails', async () => {
    const { repository } = fakeUpdate(detail(), left('other'));
    const leave = vi.fn();
    const controller = new UpdateTenantController({
      repository,
      geographyRepository: { getTitle: vi.fn() } as never,
      leave,
      readProfileState: vi.fn(),
    });
    controller.initialise();
    await settle();
    await controller.onSubmit();
    expect(leave).not.toHaveBeenCalled();
    expect(controller.businessNameController.text).toBe('فروشگاه نمونه');
  });
});

describe('the business create form', () => {
  it('shows at once, sends 98 for both codes, and refuses to send without the owner gender', async () => {
    const sent: unknown[] = [];
    const repository = {
      insertRealTenant: async (body: { toJson(): unknown }) => (sent.push(body.toJson()), right(true)),
    } as unknown as InsertTenantRepository;
    const leave = vi.fn();
    const controller = new InsertTenantController({
      repository,
      geographyRepository: { getTitle: vi.fn() } as never,
      leave,
    });
    controller.initialise();
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.success);
    await controller.onSubmit();
    expect(sent).toEqual([]);
    controller.selectedGender.set(Gender.male);
    await controller.onSubmit();
    expect(sent[0]).toMatchObject({
      businessUnit: { countryCallingCode: '98' },
      owner: { countryCallingCode: '98', gender: 2 },
    });
    expect(leave).toHaveBeenCalledWith(true);
    expect(MorvanelInfrastructure.instance.profileState).toBe(ProfileState.completed);
  });
});

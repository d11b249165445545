/*
 * Drives the create and edit controllers of the business form without rendering a page. Fake
 * repositories record what would be sent and return a chosen success or failure, while the shared
 * infrastructure object holds the state a save must change: profile state, user summary, current
 * business and business list. The edit tests first load a business, either through `initialise`
 * and a short wait or by awaiting `getInfo`, and then submit. Later suites cover late answers
 * after closing, the ways of leaving the form, the loading layer, the page bindings and disposal.
 */
import {
  CityViewModel,
  CountryViewModel,
  DocumentViewModel,
  GeographyTitleViewModel,
  Gender,
  MorvanelInfrastructure,
  PageStatusEnum,
  ProfileState,
  ProvinceViewModel,
  TenantViewModel,
  TitleViewModel,
  UserInfoViewModel,
} from 'morvanel_infrastructure';
import { left, right, type Either } from 'zolv_http_client_oauth';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { InfrastructureVariables, ZolvExtensions } from 'zolv_infrastructure';
import { ZolvDependencies, ZolvNavigator, ZolvToastManager } from 'zolv_ui';
import { RouteHandler } from '../../profile/route_handler';
import { BusinessInfoViewModel } from './business_info_view_model';
import {
  InsertTenantBinding,
  InsertTenantController,
  UpdateTenantBinding,
  UpdateTenantController,
} from './modify_tenant_controller';
import { VerificationHandler } from '../../profile/verification_handler';
import type { InsertTenantRepository, UpdateTenantRepository } from './modify_tenant_repository';
import { TenantType } from './tenant_type';
import { initTestInfrastructure } from '../../testing/infrastructure_fixture';
import { deferred } from '../../testing/deferred';

/**
 * The owner's calling code 44 differs from the business's 98, so a mix-up of the two fields would
 * show.
 */
const owner = {
  ownerFirstName: 'مریم',
  ownerLastName: 'کریمی',
  ownerMobileNumber: '9121234567',
  ownerCountryCallingCode: '44',
  ownerNationalCode: '0012345678',
  ownerGender: 1,
};
/**
 * Overrides are spread last and so win over the defaults. Going through `fromJson` gives the
 * controller a model read the same way as a server reply. By default it holds no place ids and no
 * address.
 */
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

/**
 * Builds the reply of a place-name lookup from id and name pairs; levels left out become empty
 * lists.
 */
function titles(
  countries: [number, string][],
  states: [number, string][] = [],
  cities: [number, string][] = [],
) {
  const list = (items: [number, string][]) => items.map(([id, name]) => new TitleViewModel(id, name));
  return new GeographyTitleViewModel(list(countries), list(states), list(cities));
}

/**
 * The returned `calls` array is the one the fakes push to, so it can be read after the save. Each
 * comma expression records the kind first and then yields `save`, which is a success unless a test
 * passes a `left`.
 */
function fakeUpdate(model: BusinessInfoViewModel, save: Either<string, boolean> = right(true)) {
  const calls: string[] = [];
  const repository = {
    getInfo: async () => right<string, BusinessInfoViewModel>(model),
    updateRealTenant: async () => (calls.push('real'), save),
    updateLegalTenant: async () => (calls.push('legal'), save),
  } as unknown as UpdateTenantRepository;
  return { repository, calls };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a load started by
 * `initialise`, which the tests do not await, has finished by then against these instantly
 * resolving fakes.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The infrastructure is a shared instance that saves write to, so it is set up again before each
// test. No business id is given, which leaves the current business null until a test sets one.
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
    // Half a point is no point: the latitude 29.6 came with a null longitude.
    expect(controller.businessLocation.get()).toBeNull();
    // Only the country id is known, so only `countryIds` is asked for; the province then stays
    // null below.
    expect(getTitle).toHaveBeenCalledWith({ countryIds: [1] });
    expect(controller.selectedCountry.get()?.name).toBe('ایران');
    expect(controller.selectedProvince.get()).toBeNull();
  });

  it('makes no place lookup for a business without ids, and goes to retry on a failed one', async () => {
    // The lookup would fail if made, so the success status of the first form also shows that no
    // request was needed.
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
    // A single known id, here city 5, is enough to start the lookup. Its failure affects the place
    // section's own status and leaves no city selected.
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
    // Both levels are seeded directly, so what empties them below is the change handlers: a new
    // province clears the city, a new country clears province and city. Otherwise a city could be
    // saved under a province it does not belong to.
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
    // The old summary differs from the loaded owner in its name, and its picture is not part of
    // the loaded business, so replaced and kept values can be told apart after the save.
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
    // The business was loaded as real (type 1). The switch happens after loading, and the save
    // must follow the current choice, not the loaded one.
    controller.tenantType.set(TenantType.legal);
    await controller.onSubmit();
    expect(calls).toEqual(['legal']);
    expect(readProfileState).toHaveBeenCalled();
    // The edit form takes over whatever state was read, even an incomplete one; it does not assume
    // that a save completes the profile.
    expect(MorvanelInfrastructure.instance.profileState).toBe(ProfileState.incompleteBusinessInfo);
    expect(leave).toHaveBeenCalledWith(true);
    // No picture chosen: the old one stays.
    expect(MorvanelInfrastructure.instance.userInfoViewModel?.avatarId).toBe('old-avatar');
    expect(MorvanelInfrastructure.instance.userInfoViewModel?.firstName).toBe('مریم');
  });

  it('keeps the page and its values when the save fails', async () => {
    // The failing `left` is returned by the save only; `getInfo` still succeeds, so the form has
    // values that could be lost.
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
    // No wait is needed here: a new business has nothing to load, so the status is success as soon
    // as `initialise` returns.
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.success);
    await controller.onSubmit();
    // The first submit stops before the repository because no gender is chosen. Setting one is the
    // only change made before the second submit, which goes through.
    expect(sent).toEqual([]);
    controller.selectedGender.set(Gender.male);
    await controller.onSubmit();
    expect(sent[0]).toMatchObject({
      businessUnit: { countryCallingCode: '98' },
      owner: { countryCallingCode: '98', gender: 2 },
    });
    expect(leave).toHaveBeenCalledWith(true);
    // Unlike an edit, a create ends with the state at completed; no state reader is passed to this
    // controller.
    expect(MorvanelInfrastructure.instance.profileState).toBe(ProfileState.completed);
  });
});

/**
 * The id doubles as the title, and the default logo is the marker that shows which entries a save
 * left untouched.
 */
const tenant = (id: string, businessAvatar: string | null = 'old-logo') =>
  new TenantViewModel({
    id,
    businessTitle: id,
    businessAvatar,
    roles: [],
    isBusinessOwner: true,
    isActive: true,
  });

/**
 * Gives a create form that is ready to submit, with both insert methods recorded under their kind.
 * The body is turned into JSON inside the fake, at the moment of the call, so later changes to the
 * form cannot alter what was recorded.
 */
function insertForm(save: Either<string, boolean> = right(true)) {
  const sent: { kind: string; body: unknown }[] = [];
  const repository = {
    insertRealTenant: async (body: { toJson(): unknown }) => (
      sent.push({ kind: 'real', body: body.toJson() }),
      save
    ),
    insertLegalTenant: async (body: { toJson(): unknown }) => (
      sent.push({ kind: 'legal', body: body.toJson() }),
      save
    ),
  } as unknown as InsertTenantRepository;
  const leave = vi.fn();
  const controller = new InsertTenantController({
    repository,
    geographyRepository: { getTitle: vi.fn() } as never,
    leave,
  });
  // Submit needs both a valid form and a chosen gender, so these two lines let it reach the
  // repository. Tests of a refusal undo one of them.
  controller.formKey.validate = () => true;
  controller.onGenderSelected(Gender.male);
  return { controller, sent, leave };
}

describe('what the create form sends', () => {
  it('sends a legal business with every field the form holds, blanks as null', async () => {
    const { controller, sent } = insertForm();
    controller.tenantType.set(TenantType.legal);
    controller.ownerFirstNameController.text = ' مریم ';
    controller.ownerLastNameController.text = 'کریمی';
    controller.ownerMobileController.text = '9121234567';
    controller.ownerNationalCodeController.text = '0012345678';
    controller.businessNameController.text = 'فروشگاه';
    controller.businessAddressController.text = ' خیابان زند ';
    controller.businessPhoneController.text = '7132345678';
    controller.nationalIdentityController.text = '10320456789';
    // Spaces only, which must arrive as null and not as text.
    controller.businessEmailController.text = '   ';
    controller.postalCodeController.text = '7134567890';
    controller.businessBrandController.text = 'نمونه';
    // Of the chosen places only the ids are sent: 1, 2 and 3 appear in the body, the names do not.
    controller.selectedCountry.set(new CountryViewModel(1, 'ایران'));
    controller.selectedProvince.set(new ProvinceViewModel(2, 'فارس'));
    controller.selectedCity.set(new CityViewModel(3, 'شیراز'));
    controller.businessLocation.set({ latitude: 29.6, longitude: 52.5 });
    await controller.onSubmit();
    // Compares the whole list, so a second request or an unexpected field with a value fails too.
    // Male goes out as 2, and both calling codes are 98 although the test never sets them.
    expect(sent).toEqual([
      {
        kind: 'legal',
        body: {
          businessUnit: {
            name: 'فروشگاه',
            address: 'خیابان زند',
            mobileNumber: '7132345678',
            countryCallingCode: '98',
            nationalIdentity: '10320456789',
            avatarId: null,
            avatarExtension: null,
            email: null,
            postalCode: '7134567890',
            brand: 'نمونه',
            provinceId: 2,
            cityId: 3,
            countryId: 1,
            latitude: 29.6,
            longitude: 52.5,
          },
          owner: {
            firstName: 'مریم',
            lastName: 'کریمی',
            mobileNumber: '9121234567',
            countryCallingCode: '98',
            nationalCode: '0012345678',
            gender: 2,
            avatarId: null,
            avatarExtension: null,
          },
        },
      },
    ]);
  });

  it('a refused save stays on the form', async () => {
    const { controller, leave } = insertForm(left('other'));
    await controller.onSubmit();
    expect(leave).not.toHaveBeenCalled();
  });

  it('opens with no gender message and not in edit mode; picking a gender clears the message', async () => {
    const { controller } = insertForm();
    // `insertForm` has already picked a gender, so the opening state has to be read from an
    // untouched controller.
    const fresh = new InsertTenantController({ geographyRepository: { getTitle: vi.fn() } as never });
    expect([fresh.genderMissing.get(), fresh.isEditMode, fresh.selectedGender.get()]).toEqual([
      false,
      false,
      null,
    ]);
    // Sets the value directly, which leaves the message alone; submitting raises it, and
    // `onGenderSelected` takes it away again.
    controller.selectedGender.set(null);
    await controller.onSubmit();
    expect(controller.genderMissing.get()).toBe(true);
    controller.onGenderSelected(Gender.female);
    expect(controller.genderMissing.get()).toBe(false);
  });

  it('leaves through Back with its result when no leave is given', async () => {
    // The stub keeps the real navigation from running and records the result that the page beneath
    // would receive.
    const back = vi.spyOn(ZolvExtensions, 'zolvBack').mockImplementation(() => undefined as never);
    const controller = new InsertTenantController({
      repository: { insertRealTenant: async () => right(true) } as unknown as InsertTenantRepository,
      geographyRepository: { getTitle: vi.fn() } as never,
    });
    controller.formKey.validate = () => true;
    controller.onGenderSelected(Gender.male);
    await controller.onSubmit();
    expect(back).toHaveBeenCalledWith({ result: true });
    back.mockRestore();
  });
});

describe('after a save', () => {
  // The current business takes the saved logo, and so does its own entry in the list, never another's.
  it.each<[string, string[], (string | null)[]]>([
    ['first in the list', ['b1', 'b2'], ['new-logo', 'old-logo']],
    ['second in the list', ['b2', 'b1'], ['old-logo', 'new-logo']],
    ['not in the list', ['b2'], ['old-logo']],
  ])('the business %s takes the new logo', async (_case, list, logos) => {
    const infrastructure = MorvanelInfrastructure.instance;
    // The current business and its list entry are separate objects made by separate `tenant`
    // calls. Changing one does not change the other, so a save has to reach both.
    infrastructure.currentTenant.set(tenant('b1'));
    infrastructure.tenantList.replace(list.map((id) => tenant(id)));
    infrastructure.userInfoViewModel = new UserInfoViewModel('e1', 'قدیم', 'نام', null, 'old-avatar', 'png');
    const { controller } = insertForm();
    controller.businessAvatarDocument.set(new DocumentViewModel('new-logo', '.png'));
    controller.ownerAvatarDocument.set(new DocumentViewModel('new-face', '.jpg'));
    controller.ownerFirstNameController.text = ' سارا ';
    controller.ownerLastNameController.text = ' احمدی ';
    await controller.onSubmit();
    expect(infrastructure.currentTenant.get()?.businessAvatar).toBe('new-logo');
    expect(infrastructure.tenantList.map((each) => each.businessAvatar)).toEqual(logos);
    // Read again after the save, since the summary may have been replaced by a new object. The
    // names arrive trimmed, and the owner's picture is used here, not the business logo.
    const user = infrastructure.userInfoViewModel;
    expect([user?.firstName, user?.lastName, user?.avatarId, user?.avatarExtension]).toEqual([
      'سارا',
      'احمدی',
      'new-face',
      '.jpg',
    ]);
  });

  it('without a current business only the user summary changes', async () => {
    const infrastructure = MorvanelInfrastructure.instance;
    // Nothing sets a current business, so even the 'b1' in the list has no claim to the new logo.
    infrastructure.tenantList.replace([tenant('b1')]);
    const { controller, leave } = insertForm();
    controller.businessAvatarDocument.set(new DocumentViewModel('new-logo', '.png'));
    await controller.onSubmit();
    expect([infrastructure.currentTenant.get(), infrastructure.tenantList[0]!.businessAvatar]).toEqual([
      null,
      'old-logo',
    ]);
    expect(leave).toHaveBeenCalledWith(true);
  });

  it('an edit keeps the profile state when it cannot be read again', async () => {
    const { repository } = fakeUpdate(detail());
    MorvanelInfrastructure.instance.profileState = ProfileState.completed;
    const controller = new UpdateTenantController({
      repository,
      geographyRepository: { getTitle: vi.fn() } as never,
      leave: vi.fn(),
      readProfileState: vi.fn(async () => null) as never,
    });
    controller.formKey.validate = () => true;
    await controller.onSubmit();
    expect(MorvanelInfrastructure.instance.profileState).toBe(ProfileState.completed);
  });

  it.each([
    ['a page beneath', true],
    ['the form alone', false],
  ])('an edit with %s leaves to it or opens the start page alone', async (_case, canPop) => {
    const navigator = ZolvNavigator.instance;
    // `canPop` is a getter, hence the 'get' argument. It decides the way out: true goes back with
    // a result, false replaces the stack with the start route.
    vi.spyOn(navigator, 'canPop', 'get').mockReturnValue(canPop);
    const back = vi.spyOn(ZolvExtensions, 'zolvBack').mockImplementation(() => undefined as never);
    const offAll = vi.spyOn(navigator, 'offAllNamed').mockImplementation(async () => undefined as never);
    vi.spyOn(RouteHandler, 'getInitialRoute').mockResolvedValue('/home');
    // No `leave` is passed, so the controller's default way of leaving is what runs here.
    const controller = new UpdateTenantController({
      repository: fakeUpdate(detail()).repository,
      geographyRepository: { getTitle: vi.fn() } as never,
      readProfileState: vi.fn(async () => null) as never,
    });
    controller.formKey.validate = () => true;
    await controller.onSubmit();
    // The start route comes from a promise, so pending steps are let through before the calls are
    // counted.
    await settle();
    // Each row also expects the other way out to be unused. For `offAllNamed` only the route is
    // compared, for `zolvBack` the full arguments.
    expect([back.mock.calls, offAll.mock.calls.map((call) => call[0])]).toEqual(
      canPop ? [[[{ result: true }]], []] : [[], ['/home']],
    );
    // The spies sit on shared objects and would otherwise carry over into later tests.
    vi.restoreAllMocks();
  });

  it('an edit that is refused or invalid sends nothing more', async () => {
    const { repository, calls } = fakeUpdate(detail());
    const readProfileState = vi.fn();
    const controller = new UpdateTenantController({
      repository,
      geographyRepository: { getTitle: vi.fn() } as never,
      leave: vi.fn(),
      readProfileState,
    });
    // An invalid form stops the submit at the start: neither an update method nor the profile
    // state reader is called.
    controller.formKey.validate = () => false;
    await controller.onSubmit();
    expect([calls, readProfileState.mock.calls.length]).toEqual([[], 0]);
  });
});

describe('loading the business into the edit form', () => {
  it('writes blank fields for what the business lacks and takes a whole point', async () => {
    const controller = new UpdateTenantController({
      repository: fakeUpdate(
        detail({
          nationalIdentity: null,
          brand: null,
          postalCode: null,
          address: { address: null, latitude: 0, longitude: 52.5 },
        }),
      ).repository,
      geographyRepository: { getTitle: vi.fn() } as never,
    });
    // Awaiting `getInfo` directly covers the load without `initialise` and its extra wait.
    await controller.getInfo();
    expect([
      controller.nationalIdentityController.text,
      controller.businessBrandController.text,
      controller.postalCodeController.text,
      controller.businessAddressController.text,
      controller.businessLocation.get(),
      controller.isEditMode,
    ]).toEqual(['', '', '', '', { latitude: 0, longitude: 52.5 }, true]);
  });

  it('shows the spinner while it loads, and drops an answer that comes after the form closed', async () => {
    // A promise the test resolves itself holds the load open, so the state during the request can
    // be seen and the form closed before the answer.
    const answer = deferred<Either<string, BusinessInfoViewModel>>();
    const getTitle = vi.fn();
    const controller = new UpdateTenantController({
      repository: { getInfo: () => answer.promise } as unknown as UpdateTenantRepository,
      geographyRepository: { getTitle } as never,
    });
    // Starting from retry shows that `getInfo` itself sets the loading status, as when the user
    // tries again.
    controller.pageStatus.set(PageStatusEnum.retry);
    // Not awaited yet: the call runs up to its pending request, which is why the status can be
    // checked on the next line.
    const loading = controller.getInfo();
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.loading);
    controller.close();
    answer.resolve(right(detail({ countryId: 1 })));
    await loading;
    // The answer carried an owner name and country 1. Blank text and no lookup show that both
    // filling the fields and the follow-up request were skipped.
    expect([controller.ownerFirstNameController.text, getTitle.mock.calls.length]).toEqual(['', 0]);
  });

  // Each row pairs the ids of the business with the expected query. A `provinceId` is asked for as
  // `stateIds`, and each id is wrapped in a list.
  it.each<[string, Record<string, number>, Record<string, number[]>]>([
    ['a province alone', { provinceId: 2 }, { stateIds: [2] }],
    ['a city alone', { cityId: 3 }, { cityIds: [3] }],
    [
      'all three',
      { countryId: 1, provinceId: 2, cityId: 3 },
      { countryIds: [1], stateIds: [2], cityIds: [3] },
    ],
  ])('asks the names of %s', async (_case, ids, query) => {
    // The reply is the same for the three rows, with no country but province 2 and city 3. The
    // selections follow what the reply holds: the province row also gets its city, and the last
    // row gets no country although it asked for one.
    const getTitle = vi.fn(async () => right(titles([], [[2, 'فارس']], [[3, 'شیراز']])));
    const controller = new UpdateTenantController({
      repository: fakeUpdate(detail()).repository,
      geographyRepository: { getTitle } as never,
    });
    // The ids come from the model passed in here, not from the one the fake repository would
    // return.
    await controller.checkIfGeographyExists(detail(ids));
    expect(getTitle).toHaveBeenCalledWith(query);
    expect([
      controller.selectedCountry.get(),
      controller.selectedProvince.get()?.name,
      controller.selectedCity.get()?.name,
      controller.geographyStatus.get(),
    ]).toEqual([null, 'فارس', 'شیراز', PageStatusEnum.success]);
  });

  it('shows the names loading, and drops names that come after the form closed', async () => {
    const answer = deferred<Either<string, GeographyTitleViewModel>>();
    const controller = new UpdateTenantController({
      repository: fakeUpdate(detail()).repository,
      geographyRepository: { getTitle: () => answer.promise } as never,
    });
    // Left pending so that the loading status can be seen; closing then comes before the names,
    // which must not be selected any more.
    const loading = controller.checkIfGeographyExists(detail({ countryId: 1 }));
    expect(controller.geographyStatus.get()).toBe(PageStatusEnum.loading);
    controller.close();
    answer.resolve(right(titles([[1, 'ایران']])));
    await loading;
    expect(controller.selectedCountry.get()).toBeNull();
  });
});

describe('around a save', () => {
  // The refused row matters most: a layer hidden only on success would keep covering the form
  // after a failure.
  it.each([
    ['saved', right(true)],
    ['refused', left('other')],
  ] as const)('the loading layer shows and hides once when %s', async (_case, answer) => {
    const shown = vi.spyOn(ZolvToastManager, 'showLoading').mockReturnValue(undefined as never);
    const hidden = vi.spyOn(ZolvToastManager, 'hideLoading').mockReturnValue(undefined as never);
    const { controller } = insertForm(answer);
    await controller.onSubmit();
    expect([shown.mock.calls.length, hidden.mock.calls.length]).toEqual([1, 1]);
    // Puts the real methods back, so the next row counts its calls from zero.
    vi.restoreAllMocks();
  });

  it('an edit asks the shared handler for the profile state when none is given', async () => {
    const read = vi
      .spyOn(VerificationHandler, 'getUserProfileState')
      .mockResolvedValue(ProfileState.incompleteProfile);
    const controller = new UpdateTenantController({
      repository: fakeUpdate(detail()).repository,
      geographyRepository: { getTitle: vi.fn() } as never,
      leave: vi.fn(),
    });
    // With no `readProfileState` passed in, the save falls back to the shared handler, asks it
    // exactly once and stores its answer.
    controller.formKey.validate = () => true;
    await controller.onSubmit();
    expect([read.mock.calls.length, MorvanelInfrastructure.instance.profileState]).toEqual([
      1,
      ProfileState.incompleteProfile,
    ]);
    vi.restoreAllMocks();
  });

  it.each([
    ['create', InsertTenantBinding, InsertTenantController],
    ['edit', UpdateTenantBinding, UpdateTenantController],
  ] as const)('the %s page gets its own form', (_case, binding, type) => {
    // The binding builds its controller without any fake passed in, so settings with a place
    // service address are registered first. The cast allows an object with just this one property.
    ZolvDependencies.instance.put(InfrastructureVariables, {
      geographyBaseUrlOrNull: 'https://geo.example',
    } as InfrastructureVariables);
    const [controller] = binding.dependencies({});
    // Removed before the assertion, so a failed check cannot leave the stub registered for later
    // tests.
    ZolvDependencies.instance.delete(InfrastructureVariables, { force: true });
    expect(controller).toBeInstanceOf(type);
  });
});

describe('the form’s lifetime', () => {
  it('a point without its latitude is no point', async () => {
    // The mirror of the earlier case with a missing longitude: either half being null leaves the
    // form without a point.
    const controller = new UpdateTenantController({
      repository: fakeUpdate(detail({ address: { address: 'شیراز', latitude: null, longitude: 52.5 } }))
        .repository,
      geographyRepository: { getTitle: vi.fn() } as never,
    });
    await controller.getInfo();
    expect(controller.businessLocation.get()).toBeNull();
  });

  it('closing lets go of every text field', () => {
    const { controller } = insertForm();
    controller.close();
    // The list is written by hand, so a text field added to the form is covered only once it is
    // added here.
    const fields = [
      controller.ownerFirstNameController,
      controller.ownerLastNameController,
      controller.ownerMobileController,
      controller.ownerNationalCodeController,
      controller.businessPhoneController,
      controller.businessNameController,
      controller.businessBrandController,
      controller.businessAddressController,
      controller.nationalIdentityController,
      controller.postalCodeController,
      controller.businessEmailController,
    ];
    // Comparing lists of flags checks the fields together, and a failure shows the position of the
    // one left undisposed.
    expect(fields.map((field) => field.isDisposed)).toEqual(fields.map(() => true));
  });
});

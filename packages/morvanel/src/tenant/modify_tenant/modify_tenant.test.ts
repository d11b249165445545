/*
 * Pins down the data contract of the business form in both directions. The first suite feeds raw
 * JSON to the view model and checks how genders, types, pictures and missing keys are read. The
 * next one builds the four request bodies from the same owner and business values and checks their
 * keys, trimming and nulls. The last sends two of those bodies through real clients over a
 * recording adapter, to check method, path and tenant header.
 */
import axios, { type AxiosAdapter } from 'axios';
import { DocumentViewModel, Gender } from 'morvanel_infrastructure';
import { beforeEach, describe, expect, it } from 'vitest';
import { BusinessInfoViewModel } from './business_info_view_model';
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
import { HttpClientUtils } from 'morvanel_infrastructure';
import { initTestInfrastructure } from '../../testing/infrastructure_fixture';

/**
 * Has no `ownerGender`, so the gender cases below add their own value on top of it.
 */
const owner = {
  ownerFirstName: 'مریم',
  ownerLastName: 'کریمی',
  ownerMobileNumber: '9121234567',
  ownerCountryCallingCode: '98',
  ownerNationalCode: '0012345678',
  ownerEmail: null,
  ownerAddress: null,
};
const detail = {
  id: 'b1',
  ownerId: 'u1',
  registrationNumber: null,
  owner,
  name: 'فروشگاه نمونه',
  phoneNumber: '2188776655',
  countryCallingCode: '98',
  type: 1,
};

describe('the business as the edit form receives it', () => {
  // 1 is the only number read as female; the unknown 0 and 7 fall to male. A null or absent gender
  // stays null, so the form can tell "not given" from a choice.
  it.each([
    [1, Gender.female],
    [2, Gender.male],
    [0, Gender.male],
    [7, Gender.male],
    [null, null],
    [undefined, null],
  ])('owner gender %s reads as %s', (ownerGender, gender) => {
    const info = BusinessInfoViewModel.fromJson({ ...detail, owner: { ...owner, ownerGender } });
    expect(info.owner.ownerGender).toBe(gender);
  });

  // Only 2 gives a legal business; the unlisted 5 falls back to real instead of failing.
  it.each([
    [2, TenantType.legal],
    [1, TenantType.real],
    [5, TenantType.real],
  ])('type %i is %s', (type, kind) => {
    expect(BusinessInfoViewModel.fromJson({ ...detail, type }).type).toBe(kind);
  });

  it('keeps a picture only with both keys, and has no address without one', () => {
    // An id without its extension yields no picture at all, not a half-filled document.
    const info = BusinessInfoViewModel.fromJson({ ...detail, avatarId: 'doc-1', avatarExtension: null });
    expect(info.avatar).toBeNull();
    expect(info.address).toBeNull();
    const full = BusinessInfoViewModel.fromJson({
      ...detail,
      avatarId: 'doc-1',
      avatarExtension: 'png',
      address: { address: 'خیابان زند', latitude: 29.61, longitude: 52.53 },
    });
    expect(full.avatar).toEqual(new DocumentViewModel('doc-1', 'png'));
    expect(full.address?.latitude).toBe(29.61);
  });

  it('fails on a missing required key', () => {
    // The undefined `name` overrides the one in `detail`, and reading must throw instead of
    // passing an incomplete business on to the form.
    expect(() => BusinessInfoViewModel.fromJson({ ...detail, name: undefined })).toThrow(TypeError);
  });
});

/**
 * The stray spaces are deliberate input: the bodies do the trimming, so callers may pass raw field
 * text.
 */
const ownerValues: TenantOwnerValues = {
  firstName: ' مریم ',
  lastName: 'کریمی ',
  mobileNumber: ' 9121234567',
  countryCallingCode: '98',
  nationalCode: ' 0012345678 ',
  gender: Gender.female,
  avatar: null,
};
/**
 * `address` and `brand` hold nothing but spaces, which has to count as blank once trimmed.
 */
const businessValues: TenantBusinessValues = {
  name: ' فروشگاه ',
  address: '   ',
  mobileNumber: ' 2188776655 ',
  countryCallingCode: '98',
  nationalIdentity: ' 10101010101 ',
  avatar: new DocumentViewModel('doc-2', 'jpg'),
  email: '',
  postalCode: ' 7134567890 ',
  brand: ' ',
  provinceId: 17,
  cityId: 301,
  countryId: 1,
  latitude: 29.5926,
  longitude: 52.5836,
};

describe('the create and update bodies', () => {
  // The update bodies leave out the business `name` and the owner's mobile number and calling
  // code, which only the insert bodies carry. `nationalIdentity` belongs to the legal kind alone.
  // The real bodies put `postalCode` before `email`, the legal ones the reverse.
  it.each([
    [
      'insert real',
      InsertRealTenantDto,
      [
        'name',
        'address',
        'mobileNumber',
        'countryCallingCode',
        'avatarId',
        'avatarExtension',
        'postalCode',
        'email',
        'brand',
      ],
      [
        'firstName',
        'lastName',
        'mobileNumber',
        'countryCallingCode',
        'nationalCode',
        'gender',
        'avatarId',
        'avatarExtension',
      ],
    ],
    [
      'insert legal',
      InsertLegalTenantDto,
      [
        'name',
        'address',
        'mobileNumber',
        'countryCallingCode',
        'nationalIdentity',
        'avatarId',
        'avatarExtension',
        'email',
        'postalCode',
        'brand',
      ],
      [
        'firstName',
        'lastName',
        'mobileNumber',
        'countryCallingCode',
        'nationalCode',
        'gender',
        'avatarId',
        'avatarExtension',
      ],
    ],
    [
      'update real',
      UpdateRealTenantDto,
      [
        'address',
        'mobileNumber',
        'countryCallingCode',
        'avatarId',
        'avatarExtension',
        'postalCode',
        'email',
        'brand',
      ],
      ['firstName', 'lastName', 'nationalCode', 'gender', 'avatarId', 'avatarExtension'],
    ],
    [
      'update legal',
      UpdateLegalTenantDto,
      [
        'address',
        'mobileNumber',
        'countryCallingCode',
        'nationalIdentity',
        'avatarId',
        'avatarExtension',
        'email',
        'postalCode',
        'brand',
      ],
      ['firstName', 'lastName', 'nationalCode', 'gender', 'avatarId', 'avatarExtension'],
    ],
  ])('%s writes its keys in order', (_, Body, businessKeys, ownerKeys) => {
    // Made in the test itself, so its own run builds the body.
    const json = new Body(ownerValues, businessValues).toJson();
    // `Object.keys` follows insertion order for such names, so these comparisons fail on a moved
    // key as well as on an extra or missing one.
    expect(Object.keys(json)).toEqual(['businessUnit', 'owner']);
    expect(Object.keys(json.businessUnit)).toEqual([
      ...businessKeys,
      'provinceId',
      'cityId',
      'countryId',
      'latitude',
      'longitude',
    ]);
    expect(Object.keys(json.owner)).toEqual(ownerKeys);
  });

  // The keys must be present with null: an omitted key would read as undefined here and fail the
  // comparison.
  it('sends an owner without a gender and a business without a national identity as null', () => {
    const { businessUnit, owner } = new UpdateLegalTenantDto(
      { ...ownerValues, gender: null },
      { ...businessValues, nationalIdentity: null },
    ).toJson();
    expect([businessUnit.nationalIdentity, owner.gender]).toEqual([null, null]);
  });

  it('sends blank optional texts as null and the rest trimmed', () => {
    const { businessUnit, owner: sentOwner } = new InsertLegalTenantDto(ownerValues, businessValues).toJson();
    expect(businessUnit).toMatchObject({
      name: 'فروشگاه',
      address: null,
      email: null,
      brand: null,
      postalCode: '7134567890',
      mobileNumber: '2188776655',
      nationalIdentity: '10101010101',
      avatarId: 'doc-2',
      avatarExtension: 'jpg',
    });
    // `Gender.female` goes out as 1, the same number that reads back as female above.
    expect(sentOwner).toMatchObject({
      firstName: 'مریم',
      nationalCode: '0012345678',
      gender: 1,
      avatarId: null,
    });
  });
});

describe('the repositories', () => {
  // Only this suite builds HTTP clients, so the fixture is set up here; 'b1' is the id the update
  // request must carry.
  beforeEach(() => {
    initTestInfrastructure({ businessId: 'b1' });
  });

  // Each call makes its own `sent` list, filled in the order in which requests reach the adapter.
  function transport() {
    const sent: { method: string; url: string; tenant: unknown; body: unknown }[] = [];
    const adapter: AxiosAdapter = async (config) => {
      sent.push({
        method: config.method ?? '',
        url: axios.getUri(config),
        tenant: config.headers?.tenantId,
        body: config.data ? JSON.parse(config.data as string) : undefined,
      });
      return {
        status: 200,
        statusText: '',
        headers: { 'content-type': 'application/json' },
        config,
        data: '',
      };
    };
    return { adapter, sent };
  }

  it('creates without the business header, and updates the current business', async () => {
    const { adapter, sent } = transport();
    // The empty `headers` is what leaves the tenant header out of a create; the update client
    // below omits the option and sends 'b1'.
    const insert = new InsertTenantRepository(
      HttpClientUtils.httpClient({ headers: {}, adapter, showToast: false }),
    );
    const update = new UpdateTenantRepository(HttpClientUtils.httpClient({ adapter, showToast: false }));
    // The two saves are awaited one after the other, so `sent[0]` is the create and `sent[1]` the
    // update.
    expect((await insert.insertRealTenant(new InsertRealTenantDto(ownerValues, businessValues))).right).toBe(
      true,
    );
    expect(
      (await update.updateLegalTenant(new UpdateLegalTenantDto(ownerValues, businessValues))).right,
    ).toBe(true);
    expect(sent.map(({ method, url, tenant }) => [method, url, tenant])).toEqual([
      ['post', 'https://main.example/api/v2/business-units/add-real', undefined],
      ['put', 'https://main.example/api/v2/business-units/legal', 'b1'],
    ]);
    expect(sent[1]!.body).toMatchObject({ businessUnit: { nationalIdentity: '10101010101' } });
  });
});

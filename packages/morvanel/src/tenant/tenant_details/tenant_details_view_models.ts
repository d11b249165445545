/*
 * Turns the JSON of a business into read-only objects for the details page. The parser of the
 * business calls the parser of the owner for the nested `owner` value, so one call builds the
 * whole tree. Fields read with the `optional` readers may be null, and the page has to supply a
 * substitute for them.
 */
import { DocumentViewModel, Gender, JsonReader } from 'morvanel_infrastructure';
import { AddressInfoViewModel } from '../modify_tenant/business_info_view_model';
import { TenantType } from '../modify_tenant/tenant_type';

export class TenantOwnerDetailsViewModel {
  constructor(
    readonly ownerFirstName: string,
    readonly ownerLastName: string,
    readonly ownerMobileNumber: string,
    readonly ownerNationalCode: string,
    readonly ownerGender: Gender | null,
    readonly ownerAvatar: DocumentViewModel | null,
  ) {}

  static fromJson(json: unknown): TenantOwnerDetailsViewModel {
    const reader = JsonReader.of(json, 'TenantOwnerDetailsViewModel');
    // The arguments are positional and the first four are all strings, so the compiler would not
    // notice two of them swapped.
    return new TenantOwnerDetailsViewModel(
      reader.string('ownerFirstName'),
      reader.string('ownerLastName'),
      reader.string('ownerMobileNumber'),
      reader.string('ownerNationalCode'),
      Gender.fromJson(reader.optionalInteger('ownerGender')),
      DocumentViewModel.fromKeys(reader.map.ownerAvatarId, reader.map.ownerExtension),
    );
  }
}

/** The current business as its details page shows it. */
export class TenantDetailsViewModels {
  /**
   * Keep this order in step with `fromJson`: brand, national identity, phone and email share one
   * type, and so do the three place ids, so a mix-up would still compile.
   */
  constructor(
    readonly owner: TenantOwnerDetailsViewModel,
    readonly type: TenantType,
    readonly name: string,
    readonly brand: string | null,
    readonly nationalIdentity: string | null,
    readonly phoneNumber: string | null,
    readonly email: string | null,
    readonly countryId: number | null,
    readonly provinceId: number | null,
    readonly cityId: number | null,
    readonly address: AddressInfoViewModel | null,
    readonly avatar: DocumentViewModel | null,
  ) {}

  static fromJson(json: unknown): TenantDetailsViewModels {
    const reader = JsonReader.of(json, 'TenantDetailsViewModels');
    reader.optionalString('postalCode');
    // The address is parsed only when the reader reports the key; otherwise the field is null. The
    // place ids are separate top-level keys, so a business can have them without an address.
    return new TenantDetailsViewModels(
      TenantOwnerDetailsViewModel.fromJson(reader.map.owner),
      TenantType.fromValue(reader.integer('type')),
      reader.string('name'),
      reader.optionalString('brand'),
      reader.optionalString('nationalIdentity'),
      reader.optionalString('phoneNumber'),
      reader.optionalString('email'),
      reader.optionalInteger('countryId'),
      reader.optionalInteger('provinceId'),
      reader.optionalInteger('cityId'),
      reader.has('address') ? AddressInfoViewModel.fromJson(reader.map.address) : null,
      DocumentViewModel.fromKeys(reader.map.avatarId, reader.map.avatarExtension),
    );
  }
}

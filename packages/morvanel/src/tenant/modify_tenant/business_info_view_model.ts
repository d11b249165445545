/*
 * Turns the JSON of a business, with its owner and address, into read-only objects.
 * BusinessInfoViewModel.fromJson is the entry point and hands the nested parts to the other two
 * classes, each of which reads its own object through a JsonReader. Fields typed as nullable are
 * read with the optional readers, so absent values stay null instead of getting a default.
 */
import { DocumentViewModel, Gender, JsonReader } from 'morvanel_infrastructure';
import { TenantType } from './tenant_type';

/**
 * Each field may be null on its own, so a caller must not take a latitude to mean that a longitude
 * is there too.
 */
export class AddressInfoViewModel {
  constructor(
    readonly address: string | null,
    readonly latitude: number | null,
    readonly longitude: number | null,
  ) {}

  static fromJson(json: unknown): AddressInfoViewModel {
    const reader = JsonReader.of(json, 'AddressInfoViewModel');
    return new AddressInfoViewModel(
      reader.optionalString('address'),
      reader.optionalNumber('latitude'),
      reader.optionalNumber('longitude'),
    );
  }
}

export class OwnerInfoViewModel {
  constructor(
    readonly ownerFirstName: string,
    readonly ownerLastName: string,
    readonly ownerMobileNumber: string,
    readonly ownerCountryCallingCode: string,
    readonly ownerNationalCode: string,
    readonly ownerGender: Gender | null,
    readonly ownerAvatar: DocumentViewModel | null,
  ) {}

  static fromJson(json: unknown): OwnerInfoViewModel {
    const reader = JsonReader.of(json, 'OwnerInfoViewModel');
    // Arguments are matched by position, and the first five are all strings, so swapping two of
    // them would still compile. Keep this order in step with the constructor.
    return new OwnerInfoViewModel(
      reader.string('ownerFirstName'),
      reader.string('ownerLastName'),
      reader.string('ownerMobileNumber'),
      reader.string('ownerCountryCallingCode'),
      reader.string('ownerNationalCode'),
      Gender.fromJson(reader.optionalInteger('ownerGender')),
      DocumentViewModel.fromKeys(reader.map.ownerAvatarId, reader.map.ownerExtension),
    );
  }
}

/** The business as the edit form receives it from "/business-units/detail". */
export class BusinessInfoViewModel {
  /**
   * The owner, name, phone number, calling code and type are the parts a business must have; the
   * rest may be null and callers have to allow for that.
   */
  constructor(
    readonly owner: OwnerInfoViewModel,
    readonly address: AddressInfoViewModel | null,
    readonly name: string,
    readonly phoneNumber: string,
    readonly countryCallingCode: string,
    readonly email: string | null,
    readonly postalCode: string | null,
    readonly avatar: DocumentViewModel | null,
    readonly nationalIdentity: string | null,
    readonly type: TenantType,
    readonly countryId: number | null,
    readonly provinceId: number | null,
    readonly cityId: number | null,
    readonly brand: string | null,
  ) {}

  static fromJson(json: unknown): BusinessInfoViewModel {
    const reader = JsonReader.of(json, 'BusinessInfoViewModel');
    // The owner is parsed unconditionally, while the address is parsed only when the reader has
    // that key; otherwise it is null, which differs from an address object whose fields are all
    // null. As in the owner, the order must follow the constructor, since neighbouring strings and
    // ids share a type.
    return new BusinessInfoViewModel(
      OwnerInfoViewModel.fromJson(reader.map.owner),
      reader.has('address') ? AddressInfoViewModel.fromJson(reader.map.address) : null,
      reader.string('name'),
      reader.string('phoneNumber'),
      reader.string('countryCallingCode'),
      reader.optionalString('email'),
      reader.optionalString('postalCode'),
      DocumentViewModel.fromKeys(reader.map.avatarId, reader.map.avatarExtension),
      reader.optionalString('nationalIdentity'),
      TenantType.fromValue(reader.integer('type')),
      reader.optionalInteger('countryId'),
      reader.optionalInteger('provinceId'),
      reader.optionalInteger('cityId'),
      reader.optionalString('brand'),
    );
  }
}

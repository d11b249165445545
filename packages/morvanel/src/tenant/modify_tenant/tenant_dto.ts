import type { DocumentViewModel, Gender } from 'morvanel_infrastructure';

/** Trimmed; a blank text is sent as null, never as "". */
function optionalText(value: string | null | undefined): string | null {
  const trimmed = value?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

const trimmed = (value: string | null | undefined): string | null => (value == null ? null : value.trim());

/** What the form holds of the owner, as the bodies need it. */
export interface TenantOwnerValues {
  firstName: string;
  lastName: string;
  mobileNumber: string;
  countryCallingCode: string;
  nationalCode: string;
  gender: Gender | null;
  avatar: DocumentViewModel | null;
}

/** What the form holds of the business. */
export interface TenantBusinessValues {
  name: string;
  address: string | null;
  mobileNumber: string;
  countryCallingCode: string;
  nationalIdentity: string | null;
  avatar: DocumentViewModel | null;
  email: string | null;
  postalCode: string | null;
  brand: string | null;
  provinceId: number | null;
  cityId: number | null;
  countryId: number | null;
  latitude: number | null;
  longitude: number | null;
}

type Json = Record<string, unknown>;

/** The business's keys in the order each body writes them; "name" and "nationalIdentity" only where they belong. */
function businessJson(
  values: TenantBusinessValues,
  { insert, legal }: { insert: boolean; legal: boolean },
): Json {
  const json: Json = {};
  if (insert) json.name = trimmed(values.name);
  json.address = optionalText(values.address);
  json.mobileNumber = trimmed(values.mobileNumber);
  json.countryCallingCode = values.countryCallingCode;
  if (legal) json.nationalIdentity = trimmed(values.nationalIdentity);
  json.avatarId = values.avatar?.id ?? null;
  json.avatarExtension = values.avatar?.extension ?? null;
  // The legal bodies write the e-mail before the postal code, the real ones after it.
  if (legal) {
    json.email = optionalText(values.email);
    json.postalCode = optionalText(values.postalCode);
  } else {
    json.postalCode = optionalText(values.postalCode);
    json.email = optionalText(values.email);
  }
  json.brand = optionalText(values.brand);
  json.provinceId = values.provinceId;
  json.cityId = values.cityId;
  json.countryId = values.countryId;
  json.latitude = values.latitude;
  json.longitude = values.longitude;
  return json;
}

/** An update never sends the owner's mobile number: it is fixed once the business exists. */
function ownerJson(values: TenantOwnerValues, { insert }: { insert: boolean }): Json {
  const json: Json = { firstName: trimmed(values.firstName), lastName: trimmed(values.lastName) };
  if (insert) {
    json.mobileNumber = trimmed(values.mobileNumber);
    json.countryCallingCode = values.countryCallingCode;
  }
  json.nationalCode = trimmed(values.nationalCode);
  json.gender = values.gender?.value ?? null;
  json.avatarId = values.avatar?.id ?? null;
  json.avatarExtension = values.avatar?.extension ?? null;
  return json;
}

abstract class TenantBody {
  protected abstract readonly insert: boolean;
  protected abstract readonly legal: boolean;

  constructor(
    readonly owner: TenantOwnerValues,
    readonly business: TenantBusinessValues,
  ) {}

  toJson(): { businessUnit: Json; owner: Json } {
    return {
      businessUnit: businessJson(this.business, { insert: this.insert, legal: this.legal }),
      owner: ownerJson(this.owner, { insert: this.insert }),
    };
  }
}

export class InsertRealTenantDto extends TenantBody {
  protected readonly insert = true;
  protected readonly legal = false;
}

export class InsertLegalTenantDto extends TenantBody {
  protected readonly insert = true;
  protected readonly legal = true;
}

export class UpdateRealTenantDto extends TenantBody {
  protected readonly insert = false;
  protected readonly legal = false;
}

export class UpdateLegalTenantDto extends TenantBody {
  protected readonly insert = false;
  protected readonly legal = true;
}

import { AccountStatus } from '../enums/account_status';
import { JsonReader } from './json_reader';

export interface TenantJson {
  id: string;
  businessTitle: string;
  businessAvatar: string | null;
  roles: string[];
  isBusinessOwner: boolean;
  isActive: boolean;
}

interface TenantFields {
  id: string;
  businessTitle: string;
  businessAvatar: string | null;
  roles: readonly string[];
  isBusinessOwner: boolean;
  isActive: boolean;
}

function readTenant(json: unknown, record: string): TenantFields {
  const reader = JsonReader.of(json, record);
  return {
    id: reader.string('id'),
    businessTitle: reader.string('businessTitle'),
    businessAvatar: reader.optionalString('businessAvatar'),
    // Whatever the elements are, the role keys are their text forms.
    roles: reader.list('roles').map((role) => String(role)),
    isBusinessOwner: reader.boolean('isBusinessOwner'),
    isActive: reader.boolean('isActive'),
  };
}

function tenantJson(fields: TenantFields): TenantJson {
  return {
    id: fields.id,
    businessTitle: fields.businessTitle,
    businessAvatar: fields.businessAvatar,
    roles: [...fields.roles],
    isBusinessOwner: fields.isBusinessOwner,
    isActive: fields.isActive,
  };
}

/** The fields both business records hold, copied so a caller cannot change them afterwards. */
abstract class TenantRecord implements TenantFields {
  readonly id: string;
  readonly businessTitle: string;
  readonly businessAvatar: string | null;
  readonly roles: readonly string[];
  readonly isBusinessOwner: boolean;
  readonly isActive: boolean;

  constructor(fields: TenantFields) {
    this.id = fields.id;
    this.businessTitle = fields.businessTitle;
    this.businessAvatar = fields.businessAvatar;
    this.roles = Object.freeze([...fields.roles]);
    this.isBusinessOwner = fields.isBusinessOwner;
    this.isActive = fields.isActive;
  }
}

/** One business of the user as the client keeps it (and stores it under "tenant"). */
export class TenantViewModel extends TenantRecord {
  static fromJson(json: unknown): TenantViewModel {
    return new TenantViewModel(readTenant(json, 'TenantViewModel'));
  }

  toJson(): TenantJson {
    return tenantJson(this);
  }

  get status(): AccountStatus {
    return this.isActive ? AccountStatus.active : AccountStatus.deActive;
  }

  /** A copy with another logo; nothing given keeps the old one. */
  copyWith({ businessAvatar }: { businessAvatar?: string | null } = {}): TenantViewModel {
    return new TenantViewModel({ ...this, businessAvatar: businessAvatar ?? this.businessAvatar });
  }
}

/** One element of the business list the back end returns. */
export class MorvanelTenantViewModel extends TenantRecord {
  static fromJson(json: unknown): MorvanelTenantViewModel {
    return new MorvanelTenantViewModel(readTenant(json, 'MorvanelTenantViewModel'));
  }

  /** Reads the whole answer of the business list. */
  static listFromJson(json: unknown): MorvanelTenantViewModel[] {
    if (!Array.isArray(json)) throw new TypeError('MorvanelTenantViewModel: expected a list of businesses');
    return json.map((element) => MorvanelTenantViewModel.fromJson(element));
  }

  toJson(): TenantJson {
    return tenantJson(this);
  }

  toTenantViewModel(): TenantViewModel {
    return new TenantViewModel(this);
  }
}

import { tr } from 'zolv_ui';

/** The kind of a business: a natural person or a legal entity. */
export class TenantType {
  static readonly real = new TenantType(1, 'real', 'tenant_real');
  static readonly legal = new TenantType(2, 'legal', 'tenant_legal');
  static readonly values = [TenantType.real, TenantType.legal];

  private constructor(
    readonly id: number,
    readonly name: string,
    readonly titleKey: string,
  ) {}

  get title(): string {
    return tr(this.titleKey);
  }

  /** Any id but 2 is a natural person. */
  static fromValue(value: number): TenantType {
    return value === TenantType.legal.id ? TenantType.legal : TenantType.real;
  }
}

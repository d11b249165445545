import { ZolvKeyValueStore } from 'morvanel_infrastructure';
import { TokenInfo } from 'zolv_http_client_oauth';

const keys = {
  userCompanyTenantId: 'user_company_tenant_id',
  navigationHistory: 'navigation_history',
  previousRoute: 'previous_route',
  previousConsultationId: 'previous_consultation_id',
  productProfileId: 'product_profile_id',
  customerServiceProfileId: 'customer_service_profile_id',
} as const;

/** A value kept for one user: another user reading it finds nothing. */
interface OwnedValue {
  user: string;
  value: unknown;
}

function signedInUser(): string | null {
  return TokenInfo.isLoggedIn ? TokenInfo.username : null;
}

/**
 * The module's keys in the app's store. Each value belongs to the user who wrote it, so the next
 * user on the device never inherits another's consultation, business or way back; sign-out
 * removes them all.
 */
export class CustomerServiceStorage {
  private static _instance: CustomerServiceStorage | null = null;

  static get instance(): CustomerServiceStorage {
    return (CustomerServiceStorage._instance ??= new CustomerServiceStorage());
  }

  constructor(
    private readonly _store = new ZolvKeyValueStore(),
    private readonly _user: () => string | null = signedInUser,
  ) {}

  private _read(key: string): unknown {
    const stored = this._store.read(key) as OwnedValue | null;
    const user = this._user();
    if (!user || !stored || typeof stored !== 'object' || stored.user !== user) return null;
    return stored.value;
  }

  private async _write(key: string, value: unknown): Promise<void> {
    const user = this._user();
    // With nobody signed in there is nobody to keep it for.
    if (!user) return;
    await this._store.write(key, { user, value } satisfies OwnedValue);
  }

  private _text(key: string): string {
    const value = this._read(key);
    return typeof value === 'string' ? value : '';
  }

  setUserCompanyTenantId = (id: string) => this._write(keys.userCompanyTenantId, id);
  getUserCompanyTenantId = async () => this._text(keys.userCompanyTenantId);

  getNavigationHistory(): string[] {
    const value = this._read(keys.navigationHistory);
    return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
  }
  setNavigationHistory = (list: readonly string[]) => this._write(keys.navigationHistory, [...list]);
  eraseNavigationHistory = () => this._store.remove(keys.navigationHistory);

  setPreviousRoute = (route: string) => this._write(keys.previousRoute, route);
  getPreviousRoute = async () => this._text(keys.previousRoute);
  erasePreviousRoute = () => this._store.remove(keys.previousRoute);

  setConsultationId = (id: string) => this._write(keys.previousConsultationId, id);
  getConsultationId = async () => this._text(keys.previousConsultationId);
  eraseConsultationId = () => this._store.remove(keys.previousConsultationId);

  setProductProfileId = (id: string) => this._write(keys.productProfileId, id);
  getProductProfileId = () => this._text(keys.productProfileId);
  setCustomerServiceProfileId = (id: string) => this._write(keys.customerServiceProfileId, id);
  getCustomerServiceProfileId = () => this._text(keys.customerServiceProfileId);

  /** Sign-out: nothing of this user stays behind. */
  async clear(): Promise<void> {
    await Promise.all(Object.values(keys).map((key) => this._store.remove(key)));
  }
}

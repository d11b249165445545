import type { IObservableValue } from 'mobx';
import { InfrastructureVariables } from 'zolv_infrastructure';
import { WriteOnce } from 'morvanel_infrastructure';
import { right, type Either } from 'zolv_http_client_oauth';
import type { ZolvPage } from 'zolv_ui';
import type {
  CustomerServiceAvatarLoader,
  CustomerServiceUserViewModel,
} from './customer_service_user_view_model';

export class CustomerServiceThemeEnum {
  static readonly lightTheme = new CustomerServiceThemeEnum(1, 'lightTheme');
  static readonly darkTheme = new CustomerServiceThemeEnum(2, 'darkTheme');

  private constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  /** Light when no member has the identifier. */
  static fromId(id: number): CustomerServiceThemeEnum {
    return id === 2 ? CustomerServiceThemeEnum.darkTheme : CustomerServiceThemeEnum.lightTheme;
  }
}

/** The module's colour set, read from one of the application's style maps. */
export interface CustomerServiceColorSet {
  primary: number;
  secondary: number;
  primaryAgain: number;
  danger: number;
  background: number;
  lightBackground: number;
  info: number;
  warning: number;
  disabled: number;
  text: number;
  textAgain: number;
  lightBackgroundAgain: number;
  lightBackgroundHalfAlpha: number;
}

export type CustomerServiceCustomDarkTheme = CustomerServiceColorSet;
export type CustomerServiceCustomLightTheme = CustomerServiceColorSet;

export interface CustomerServiceInitialization {
  productId: string;
  tenantId: string;
  darkTheme: CustomerServiceCustomDarkTheme;
  lightTheme: CustomerServiceCustomLightTheme;
  notFoundRoute: string;
  returnRoute: string;
  theme: IObservableValue<CustomerServiceThemeEnum>;
}

/** The user as the module keeps it after the support back end has accepted it. */
export interface CustomerServiceProfile {
  user: CustomerServiceUserViewModel;
  avatar: Uint8Array | null;
}

/** Announces a user to the support back end: an error text, or whether it was accepted. */
export type CustomerServiceUserAnnouncer = (
  user: CustomerServiceUserViewModel,
) => Promise<Either<string, boolean>>;

// The support back end's user registration arrives with the chat itself; until then every
// announcement is accepted here, so the way into the module works end to end.
const acceptEveryUser: CustomerServiceUserAnnouncer = async () => right(true);

/** The support-chat module's entry: its identifiers, themes and routes, each stored once. */
export class CustomerServiceApp {
  static readonly instance = new CustomerServiceApp();

  private readonly _settings = new WriteOnce<CustomerServiceInitialization>('customerServiceSettings');
  private _profile: CustomerServiceProfile | null = null;
  private _contextUserId: string | null = null;
  private _companyTenantId: string | null = null;

  /** Replaces the announcement to the support back end (tests). */
  constructor(private readonly _announce: CustomerServiceUserAnnouncer = acceptEveryUser) {}

  /** The accepted user; none before the first accepted announcement. */
  get profile(): CustomerServiceProfile | null {
    return this._profile;
  }

  /** The application's employee id of the accepted user. */
  get contextUserId(): string | null {
    return this._contextUserId;
  }

  get companyTenantId(): string | null {
    return this._companyTenantId;
  }

  /**
   * Announces the user; when accepted, keeps the profile (with the avatar the loader gives), the
   * employee id and the business. Yields an error text or the back end's answer. Announcing the same
   * user again replaces what was kept.
   */
  async addUserToCustomerServiceModule(
    avatarLoader: CustomerServiceAvatarLoader,
    employeeId: string,
    user: CustomerServiceUserViewModel,
  ): Promise<Either<string, boolean>> {
    const answer = await this._announce(user);
    if (answer.right !== true) return answer;
    let avatar: Uint8Array | null = null;
    try {
      avatar = await avatarLoader();
    } catch {
      // The profile is kept without a picture.
    }
    this._profile = { user, avatar };
    this._contextUserId = employeeId;
    this._companyTenantId = user.companyTenantId;
    return answer;
  }

  get settings(): CustomerServiceInitialization {
    return this._settings.value;
  }

  async initialize(settings: CustomerServiceInitialization): Promise<void> {
    this._settings.value = settings;
  }

  /** The module's REST base: the configured address followed by "/api/v1". */
  static get restBaseUrl(): string {
    return `${InfrastructureVariables.of().customerServiceBaseUrl}/api/v1`;
  }

  static get hubBaseUrl(): string {
    return InfrastructureVariables.of().customerServiceBaseUrl;
  }
}

export const CustomerServiceRoutePages = {
  routes: [] as ZolvPage[],
};

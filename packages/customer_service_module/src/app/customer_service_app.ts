import type { IObservableValue } from 'mobx';
import { InfrastructureVariables } from 'zolv_infrastructure';
import { WriteOnce } from 'morvanel_infrastructure';
import type { ZolvPage } from 'zolv_ui';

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

/** The support-chat module's entry: its identifiers, themes and routes, each stored once. */
export class CustomerServiceApp {
  static readonly instance = new CustomerServiceApp();

  private readonly _settings = new WriteOnce<CustomerServiceInitialization>('customerServiceSettings');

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

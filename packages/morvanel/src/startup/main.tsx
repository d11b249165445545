import { observable, reaction } from 'mobx';
import { AdminAddRequestDialog, EmployeeAddRequestDialog } from 'attendance_module';
import {
  CustomerServiceApp,
  CustomerServiceThemeEnum,
  type CustomerServiceColorSet,
} from 'customer_service_module';
import { MarketingModule } from 'marketing_module';
import {
  AppCalendarType,
  DarkZolvTheme,
  MorvanelDrawerHeader,
  LightZolvTheme,
  MorvanelInfrastructure,
  StorageHandler,
} from 'morvanel_infrastructure';
import { AuthenticationModule } from 'oauth_authentication_module';
import { Distribution, MarketType, type InfrastructureVariables } from 'zolv_infrastructure';
import { colorWithOpacity, registerZolvDocumentScanner, StyleData, ZolvUI } from 'zolv_ui';
import { ZolvAnalytics } from '../analytics/zolv_analytics';
import { EnvironmentVariable } from '../config/environment_variable';
import { MorvanelSplash } from '../pages/morvanel_splash';
import { MenuItem } from '../menu/menu_item';
import { userRowTarget } from '../menu/user_row';
import { MorvanelLogoutDialog } from '../shell/shell_dialogs';
import { MorvanelRouteTitleMap } from '../titles/morvanel_route_title_map';
import { loadStartLanguage, MainApp, prefetchStart } from './main_app';
import { runStartup, type StartupSteps } from './startup_sequence';

// The after-sign-in sequence and the change of business are downloaded when first needed.
const afterSignIn = (redirect: { redirectPath?: string | null }) =>
  import('../app/app_controller').then((m) => m.AppController.instance.onOauthRedirect(redirect));
const changeTenant = (index: number) =>
  void import('../tenant/tenant_handler').then((m) => m._onTenantChange(index));

export function _setInfrastructureParameter(configuration: InfrastructureVariables): void {
  const storage = StorageHandler.instance;
  MorvanelInfrastructure.instance.init({
    version: '',
    baseUrl: configuration.baseUrl,
    documentUrlBuilder: (id) => `${configuration.baseUrl}/documents/${encodeURIComponent(id)}`,
    onLogoutTap: () => MorvanelLogoutDialog.show(),
    onChangeTenant: changeTenant,
    calendarType: storage.appCalendarType ?? AppCalendarType.jalali,
    isPublicAttendanceLocked: storage.isPublicAttendanceLocked,
    menuItemBuilder: () => MenuItem.get(),
    notificationBaseUrl: configuration.notificationBaseUrl,
    onOpenAdminRequestDialog: (start, end, employeeId) => AdminAddRequestDialog.show(start, end, employeeId),
    onOpenEmployeeRequestDialog: (start, end) => EmployeeAddRequestDialog.show(start, end),
    unreadNotificationCount: observable.box(0),
    userRowTarget,
  });
}

export const MarketingHandler = {
  async initialize(): Promise<void> {
    const configuration = await EnvironmentVariable.getInstance();
    MarketingModule.instance.initialize({
      backgroundPattern: {
        assetPath: 'assets/svg/dark-pattern.webp',
        assetPackage: 'morvanel_infrastructure',
        scale: 3.0,
        opacity: 0.1,
      },
      drawerItems: () => MorvanelDrawerHeader.items(),
      baseUrl: configuration.salesSystem.backendEndPoint,
      productId: configuration.marketingProductId,
      menuItems: () => MorvanelInfrastructure.instance.menuItemBuilder(),
      routeTitleMap: MorvanelRouteTitleMap.routeTitleMap,
      onRedirect: (route) => afterSignIn({ redirectPath: route }),
    });
  },
};

export async function _setInitialAuthenticationModuleData(
  configuration: InfrastructureVariables,
): Promise<void> {
  const { oauthInfo, appInfo, salesSystem } = configuration;
  await AuthenticationModule.init({
    authUrl: oauthInfo.authUrl,
    clientId: oauthInfo.clientId,
    clientSecret: oauthInfo.clientSecret,
    scopes: oauthInfo.scopes,
    marketKey: MarketType.fromKey(configuration.marketKey).key,
    onLogin: () => ZolvAnalytics.instance.logLogin(),
    onRedirect: (route) => afterSignIn({ redirectPath: route }),
    packageName: appInfo.packageName,
    versionBackendUrl: salesSystem.backendEndPoint,
    downloadPageUrl: salesSystem.frontendEndpoint,
    splashViewBuilder: (hideLoading) => <MorvanelSplash hideLoading={hideLoading} />,
    // The application's product at the version back end, and this build's number.
    productId: '3f6b2a1e-8c4d-4e5f-9a7b-1c2d3e4f5a6b',
    buildNumber: Number((import.meta.env as Record<string, unknown>).ZOLV_BUILD_NUMBER ?? 1) || 1,
    healthUrl: new URL('/health', configuration.baseUrl).href,
  });
}

export function customerServiceColorSet(style: StyleData): CustomerServiceColorSet {
  const color = (key: string) => style.require<number>(key, 'color');
  const lightBackground = color('themeBase-lightBackgroundColor');
  return {
    primary: color('themeBase-primaryColor'),
    secondary: color('themeBase-secondaryColor'),
    primaryAgain: color('themeBase-primaryColor'),
    danger: color('themeBase-dangerColor'),
    background: color('themeBase-backgroundColor'),
    lightBackground,
    info: color('themeBase-infoColor'),
    warning: color('themeBase-warningColor'),
    disabled: color('themeBase-disabledColor'),
    text: color('textBase-contentColor'),
    textAgain: color('textBase-contentColor'),
    lightBackgroundAgain: lightBackground,
    lightBackgroundHalfAlpha: colorWithOpacity(lightBackground, 0.5),
  };
}

export async function _setInitialCustomerServiceModuleData(
  configuration: InfrastructureVariables,
): Promise<void> {
  const infrastructure = MorvanelInfrastructure.instance;
  const theme = observable.box(CustomerServiceThemeEnum.fromId(infrastructure.theme.get().themeMode), {
    deep: false,
  });
  reaction(
    () => infrastructure.theme.get(),
    (model) => theme.set(CustomerServiceThemeEnum.fromId(model.themeMode)),
  );
  const darkTheme = customerServiceColorSet(DarkZolvTheme.styleData);
  const lightTheme = customerServiceColorSet(LightZolvTheme.styleData);
  // The module reads the address itself; its absence still stops this step.
  void configuration.customerServiceBaseUrl;
  await CustomerServiceApp.instance.initialize({
    productId: configuration.customerServiceProductId,
    tenantId: configuration.customerServiceTenantId,
    darkTheme,
    lightTheme,
    notFoundRoute: '/not-found',
    returnRoute: '/',
    theme,
  });
}

export const defaultStartupSteps: StartupSteps = {
  initialiseBinding: () => {},
  loadConfiguration: () => EnvironmentVariable.getInstance(),
  openStore: async () => {
    await StorageHandler.instance.init();
    // The stored language and the first page are known now: download them while the rest starts.
    prefetchStart();
  },
  startAnalytics: (configuration) => ZolvAnalytics.instance.init(configuration.appInfo.appName),
  setInfrastructureParameter: _setInfrastructureParameter,
  initializeMarketing: () => MarketingHandler.initialize(),
  initializeAuthentication: _setInitialAuthenticationModuleData,
  initializeCustomerService: _setInitialCustomerServiceModuleData,
  runApp: async (configuration) => {
    const dsn = configuration.sentryDsn;
    const distribution = Distribution.fromKey(configuration.distributionKey).key;
    await loadStartLanguage();
    await ZolvUI.runGuardApp(<MainApp appName={configuration.appInfo.appName} />, distribution, dsn);
  },
};

/** Shows why start-up stopped instead of leaving a blank page. */
export function showStartupFailure(error: unknown, container: HTMLElement = document.body): void {
  const message = error instanceof Error ? error.message : String(error);
  const panel = document.createElement('div');
  panel.setAttribute('role', 'alert');
  panel.dir = 'auto';
  panel.style.cssText =
    'margin:20px;padding:16px;border:1px solid #f44336;border-radius:10px;font-family:sans-serif';
  const title = document.createElement('strong');
  title.textContent = 'The application could not start';
  const detail = document.createElement('p');
  detail.textContent = message;
  panel.append(title, detail);
  container.replaceChildren(panel);
}

export function main(steps: StartupSteps = defaultStartupSteps): Promise<void> {
  // The scanner, its worker and its texts download when the picker first hands it a photo.
  registerZolvDocumentScanner((file) =>
    import('document_scanner').then((m) => m.ZolvDocumentScanner.scanImage(file)),
  );
  return runStartup(steps).catch((error: unknown) => {
    console.error(error);
    showStartupFailure(error, document.getElementById('root') ?? document.body);
  });
}

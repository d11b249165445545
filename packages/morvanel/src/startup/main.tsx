import { observable } from 'mobx';
import { AdminAddRequestDialog, EmployeeAddRequestDialog } from 'attendance_module';
import { MarketingModule } from 'marketing_module';
import {
  AppCalendarType,
  MorvanelDrawerHeader,
  MorvanelInfrastructure,
  StorageHandler,
} from 'morvanel_infrastructure';
import { isCustomerServicePath } from 'customer_service_module/routes';
import { AuthenticationModule } from 'oauth_authentication_module';
import { TokenInfo, ZolvHttpClient } from 'zolv_http_client_oauth';
import { Distribution, MarketType, type InfrastructureVariables } from 'zolv_infrastructure';
import { registerZolvDocumentScanner, ZolvNavigator, ZolvUI } from 'zolv_ui';
import { ZolvAnalytics } from '../analytics/zolv_analytics';
import { EnvironmentVariable } from '../config/environment_variable';
import { MorvanelSplash } from '../pages/morvanel_splash';
import { loadMenu, menuItems } from '../menu/menu_on_demand';
import { userRowTarget } from '../menu/user_row';
import { hasRouteAccess } from '../access/route_access';
import { showLogoutDialog } from '../shell/logout_on_demand';
import { MorvanelRouteTitleMap } from '../titles/morvanel_route_title_map';
import { firstScreenAnswered } from './first_screen';
import { loadStartLanguage, MainApp, prefetchRoute, prefetchStart, startRoute } from './main_app';
import { SignInHandover } from './sign_in_handover';
import { runStartup, type StartupSteps } from './startup_sequence';

/** The after-sign-in sequence, downloaded when first needed, and the reads it may send ahead. */
const signInHandover = new SignInHandover({
  loadSequence: () => import('../app/app_controller').then((m) => m.AppController.instance),
  prefetchRoute,
  loadMenu,
});

const afterSignIn = (redirect: { redirectPath?: string | null }) => signInHandover.handOver(redirect);

const changeTenant = (index: number) =>
  void import('../tenant/tenant_handler').then((m) => m._onTenantChange(index));

export function _setInfrastructureParameter(configuration: InfrastructureVariables): void {
  const storage = StorageHandler.instance;
  MorvanelInfrastructure.instance.init({
    version: '',
    baseUrl: configuration.baseUrl,
    documentUrlBuilder: (id) => `${configuration.baseUrl}/documents/${encodeURIComponent(id)}`,
    onLogoutTap: () => void showLogoutDialog(),
    onChangeTenant: changeTenant,
    calendarType: storage.appCalendarType ?? AppCalendarType.jalali,
    isPublicAttendanceLocked: storage.isPublicAttendanceLocked,
    menuItemBuilder: () => menuItems(),
    notificationBaseUrl: configuration.notificationBaseUrl,
    onOpenAdminRequestDialog: (start, end, employeeId) => AdminAddRequestDialog.show(start, end, employeeId),
    onOpenEmployeeRequestDialog: (start, end) => EmployeeAddRequestDialog.show(start, end),
    unreadNotificationCount: observable.box(0),
    userRowTarget,
    routeAccess: hasRouteAccess,
  });
  // At the top of the application (home, or a page it keeps the user on) Back asks whether to leave.
  ZolvNavigator.instance.topBack = () => void import('../home/app_exit').then((m) => m.confirmAndLeave());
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
      marketKey: configuration.marketKey,
      menuItems: () => MorvanelInfrastructure.instance.menuItemBuilder(),
      routeTitleMap: MorvanelRouteTitleMap.routeTitleMap,
      onRedirect: (route) => afterSignIn({ redirectPath: route }),
    });
  },
};

export async function _setInitialAuthenticationModuleData(
  configuration: InfrastructureVariables,
  handover: SignInHandover = signInHandover,
): Promise<void> {
  const { oauthInfo, appInfo, salesSystem } = configuration;
  const buildEnvironment: Record<string, unknown> = import.meta.env;
  await AuthenticationModule.init({
    authUrl: oauthInfo.authUrl,
    clientId: oauthInfo.clientId,
    clientSecret: oauthInfo.clientSecret,
    scopes: oauthInfo.scopes,
    marketKey: MarketType.fromKey(configuration.marketKey).key,
    onLogin: () => ZolvAnalytics.instance.logLogin(),
    onRedirect: (route) => handover.handOver({ redirectPath: route }),
    prepareRedirect: (route) => void handover.prepare(route),
    packageName: appInfo.packageName,
    versionBackendUrl: salesSystem.backendEndPoint,
    downloadPageUrl: salesSystem.frontendEndpoint,
    splashViewBuilder: (hideLoading) => <MorvanelSplash hideLoading={hideLoading} />,
    // The application's product at the version back end, and this build's number.
    productId: '3f6b2a1e-8c4d-4e5f-9a7b-1c2d3e4f5a6b',
    buildNumber: Number(buildEnvironment.ZOLV_BUILD_NUMBER ?? 1) || 1,
    healthUrl: new URL('/health', configuration.baseUrl).href,
  });
}

/** The start-up steps of this application; `handover` stands between a held sign-in and its run. */
export function startupSteps(handover: SignInHandover = signInHandover): StartupSteps {
  return {
    initialiseBinding: () => {},
    loadConfiguration: () => EnvironmentVariable.getInstance(),
    openStore: async () => {
      await StorageHandler.instance.init();
      // The stored language and the first page are known now: download them while the rest starts,
      // and, when the first page is the splash, what its hand-over to the sequence needs.
      prefetchStart();
      if (startRoute() === '/splash') {
        handover.load().catch(() => {});
        void ZolvHttpClient.preloadTransport();
      }
    },
    startAnalytics: (configuration) => ZolvAnalytics.instance.init(configuration.appInfo.appName),
    setInfrastructureParameter: _setInfrastructureParameter,
    initializeMarketing: () => MarketingHandler.initialize(),
    initializeAuthentication: async (configuration) => {
      await _setInitialAuthenticationModuleData(configuration, handover);
      // A sign-in held at the start address goes from the splash page straight into the sequence.
      // Not while its token is due for a refresh: that refresh is the splash page's own.
      // The version check and the reads go out beside the first screen, which waits for neither: on
      // a slow line the sequence's code alone would keep the boot screen up.
      if (startRoute() !== '/splash' || !startsAtHome(window.location)) return;
      AuthenticationModule.checkVersionAhead().catch(() => {});
      if (TokenInfo.isLoggedIn && !TokenInfo.isRefreshNeeded) void handover.prepare(null);
    },
    initializeCustomerService: async (configuration) => {
      // The module reads the address itself; its absence still stops this step.
      void configuration.customerServiceBaseUrl;
      // The support chat's module and hub load once the first screen has answered, off the start route;
      // at once when the address opens a support page, whose first loads wait for the module.
      (opensSupportPage(window.location) ? Promise.resolve() : firstScreenAnswered())
        .then(() => import('./customer_service_start'))
        .then((module) => module.startCustomerService(configuration))
        .catch(() => {});
    },
    runApp: async (configuration) => {
      const dsn = configuration.sentryDsn;
      const distribution = Distribution.fromKey(configuration.distributionKey).key;
      await loadStartLanguage();
      await ZolvUI.runGuardApp(<MainApp appName={configuration.appInfo.appName} />, distribution, dsn, {
        firstScreenAnswered: () => firstScreenAnswered(),
      });
    },
  };
}

export const defaultStartupSteps: StartupSteps = startupSteps();

/** The address opens the start route itself, not a page of its own. */
export function startsAtHome(location: Pick<Location, 'pathname' | 'search'>): boolean {
  return location.pathname === '/' && location.search === '';
}

/** The address opens one of the support module's pages. */
export function opensSupportPage(location: Pick<Location, 'pathname'>): boolean {
  return isCustomerServicePath(location.pathname);
}

/** Shows why start-up stopped instead of leaving a blank page. */
export function showStartupFailure(error: unknown, container: HTMLElement = document.body): void {
  const message = error instanceof Error ? error.message : String(error);
  const panel = document.createElement('div');
  panel.setAttribute('role', 'alert');
  panel.dir = 'auto';
  // Its looks come from the app's own sheet, which the document loads: the start's scripts stay small.
  panel.className = 'morvanel-startup-failure';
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

import { observable, reaction, runInAction, type IObservableArray, type IObservableValue } from 'mobx';
import { setFixedOffsetHours } from 'zolv_date';
import { Parameters, ZolvExtensions, type ZolvScaffoldResponsiveDrawerItem } from 'zolv_infrastructure';
import { TokenInfo } from 'zolv_http_client_oauth';
import {
  clearZolvFileCachesLater,
  shallowArray,
  shallowBox,
  ZolvMediaScope,
  ZolvNavigator,
  ZolvRoute,
} from 'zolv_ui';
import { AppCalendarType } from '../enums/app_calendar_type';
import { ProfileState } from '../enums/profile_state';
import { ZolvThemeMode } from '../enums/zolv_theme_mode';
import type { TenantViewModel } from '../models/tenant_view_model';
import type { UserInfoViewModel } from '../models/user_info_view_model';
import { StorageHandler } from '../storage/storage_handler';
import type { ThemeModel } from '../theme/morvanel_themes';
import { WriteOnce } from './write_once';

/** Gives the side-menu entries for the current roles and business; called on every build of the frame. */
export type MenuItemBuilder = (context?: unknown) => readonly ZolvScaffoldResponsiveDrawerItem[];
export type AdminRequestDialogOpener = (
  start: Date,
  end: Date,
  employeeId?: string | null,
) => Promise<unknown>;
export type EmployeeRequestDialogOpener = (start: Date, end: Date) => Promise<unknown>;

/** The page the side menu's user row opens, with that page's title (already translated). */
export interface UserRowTarget {
  readonly route: string;
  readonly label: string;
}

export interface MorvanelInfrastructureInit {
  version: string;
  calendarType: AppCalendarType;
  isPublicAttendanceLocked: boolean;
  baseUrl: string;
  notificationBaseUrl: string;
  /** The download address of a stored document. */
  documentUrlBuilder: (documentId: string) => string;
  menuItemBuilder: MenuItemBuilder;
  unreadNotificationCount: IObservableValue<number>;
  onLogoutTap: () => void;
  /** Switches to the business at this index of `TenantUtils.validTenants`. */
  onChangeTenant: (index: number) => void;
  onOpenEmployeeRequestDialog: EmployeeRequestDialogOpener;
  onOpenAdminRequestDialog: AdminRequestDialogOpener;
  /**
   * Where the user row leads for the current roles; none hides its button. Only the application
   * knows which pages the roles admit; without it the row has no button.
   */
  userRowTarget?: () => UserRowTarget | null;
  /**
   * Whether the role guard lets the current roles open a route pattern; the frame's header offers
   * only the buttons whose page it admits. Without it every button is offered.
   */
  routeAccess?: (pattern: string) => boolean;
}

/**
 * The shared layer's values with no app around it (no menu, notifications, sign-out, business
 * switch or request dialogs), for pages and checks that stand alone; the rest is given.
 */
export function standaloneInfrastructure(
  values: Pick<MorvanelInfrastructureInit, 'baseUrl' | 'calendarType'> & Partial<MorvanelInfrastructureInit>,
): MorvanelInfrastructureInit {
  return {
    version: '',
    isPublicAttendanceLocked: false,
    notificationBaseUrl: '',
    documentUrlBuilder: (id) => id,
    menuItemBuilder: () => [],
    unreadNotificationCount: observable.box(0),
    onLogoutTap: () => {},
    onChangeTenant: () => {},
    onOpenEmployeeRequestDialog: async () => null,
    onOpenAdminRequestDialog: async () => null,
    ...values,
  };
}

/** The theme of a mode, with the mode's number. */
export function themeModelOf(mode: ZolvThemeMode): ThemeModel {
  return { styleData: mode.styleData(), themeMode: mode.themeMode };
}

/**
 * The user the cached files belong to; none while no complete session is held. A sign-out can leave
 * the token's answer without its session for a moment, when the user name cannot be read.
 */
function signedInUser(): string {
  try {
    return TokenInfo.isLoggedIn ? TokenInfo.username : '';
  } catch {
    return '';
  }
}

/**
 * The application-wide object through which the shared layer and the modules reach what only the
 * application knows, and the live state many pages watch. Set-once fields fail when read before
 * `init` and when `init` runs twice.
 */

export class MorvanelInfrastructure {
  private static _instance: MorvanelInfrastructure | null = null;

  static get instance(): MorvanelInfrastructure {
    return (MorvanelInfrastructure._instance ??= new MorvanelInfrastructure());
  }

  /** Tests start from a fresh object. */
  static reset(): void {
    MorvanelInfrastructure._instance?._disposeTimeZone();
    MorvanelInfrastructure._instance = null;
  }

  private readonly _calendarType = new WriteOnce<AppCalendarType>('calendarType');
  private readonly _notFoundRoute = new WriteOnce<ZolvRoute>('notFoundRoute');
  private readonly _homeRoute = new WriteOnce<ZolvRoute>('homeRoute');
  private readonly _employeeMainDashboardPage = new WriteOnce<ZolvRoute>('employeeMainDashboardPage');
  private readonly _selectTenantRoute = new WriteOnce<ZolvRoute>('selectTenantRoute');
  private readonly _notificationRoute = new WriteOnce<ZolvRoute>('notificationRoute');
  private readonly _settingRoute = new WriteOnce<ZolvRoute>('settingRoute');
  private readonly _modifyCalendarRoute = new WriteOnce<ZolvRoute>('modifyCalendarRoute');
  private readonly _modifyShiftRoute = new WriteOnce<ZolvRoute>('modifyShiftRoute');
  private readonly _businessDetailsPage = new WriteOnce<ZolvRoute>('businessDetailsPage');
  private readonly _baseUrl = new WriteOnce<string>('baseUrl');
  private readonly _version = new WriteOnce<string>('version');
  private readonly _notificationBaseUrl = new WriteOnce<string>('notificationBaseUrl');
  private readonly _onLogoutTap = new WriteOnce<() => void>('onLogoutTap');
  private readonly _documentUrlBuilder = new WriteOnce<(documentId: string) => string>('documentUrlBuilder');
  private readonly _menuItemBuilder = new WriteOnce<MenuItemBuilder>('menuItemBuilder');
  private readonly _unreadNotificationCount = new WriteOnce<IObservableValue<number>>(
    'unreadNotificationCount',
  );
  private readonly _onOpenEmployeeRequestDialog = new WriteOnce<EmployeeRequestDialogOpener>(
    'onOpenEmployeeRequestDialog',
  );
  private readonly _onOpenAdminRequestDialog = new WriteOnce<AdminRequestDialogOpener>(
    'onOpenAdminRequestDialog',
  );
  private _onChangeTenant: ((index: number) => void) | null = null;
  private _userRowTarget: () => UserRowTarget | null = () => null;
  private _routeAccess: (pattern: string) => boolean = () => true;

  private readonly _userInfoViewModel = shallowBox<UserInfoViewModel | null>(null);
  private readonly _isPublicAttendanceLocked = observable.box(false);
  private readonly _profileState = shallowBox(ProfileState.completed);

  /** The user's businesses in the order received; cleared and refilled after each sign-in. */
  readonly tenantList: IObservableArray<TenantViewModel> = shallowArray();
  /** The current business, compared by identity; none until the list has been loaded. */
  readonly currentTenant: IObservableValue<TenantViewModel | null> = shallowBox(null);
  /** The user's offset from UTC in hours; it drives the date model's process-wide offset. */
  readonly userTimeZone: IObservableValue<number | null> = observable.box(null);
  /** Whether the static side menu is minimised. */
  readonly isMinimized: IObservableValue<boolean> = observable.box(false);
  /** The active theme, compared by identity. */
  readonly theme: IObservableValue<ThemeModel>;

  private readonly _disposeTimeZone: () => void;

  private constructor() {
    this.theme = shallowBox(themeModelOf(StorageHandler.instance.themeMode));
    // Whole minutes of the zone; none follows the device's zone again.
    this._disposeTimeZone = reaction(
      () => this.userTimeZone.get(),
      (hours) => setFixedOffsetHours(hours),
    );
  }

  /** Sets each set-once field in a fixed order; a second call fails at `version` and changes nothing. */
  init(values: MorvanelInfrastructureInit): void {
    this._version.value = values.version;
    this._calendarType.value = values.calendarType;
    this._notFoundRoute.value = new ZolvRoute('/not-found');
    this._homeRoute.value = new ZolvRoute('/');
    this._employeeMainDashboardPage.value = new ZolvRoute('/employee-main-dashboard');
    this.isPublicAttendanceLocked = values.isPublicAttendanceLocked;
    this._selectTenantRoute.value = new ZolvRoute('/tenant-selector');
    this._notificationRoute.value = new ZolvRoute('/notifications-center');
    this._settingRoute.value = new ZolvRoute('/setting');
    this._modifyCalendarRoute.value = new ZolvRoute(
      '/setting/calendars/modify-calendar/:id',
      '/modify-calendar/:id',
    );
    this._modifyShiftRoute.value = new ZolvRoute(
      '/setting/calendars/modify-shift/:calendarId',
      '/modify-shift/:calendarId',
    );
    this._documentUrlBuilder.value = values.documentUrlBuilder;
    this._menuItemBuilder.value = values.menuItemBuilder;
    this._unreadNotificationCount.value = values.unreadNotificationCount;
    this._onLogoutTap.value = values.onLogoutTap;
    this._onChangeTenant = values.onChangeTenant;
    this._baseUrl.value = values.baseUrl;
    this._notificationBaseUrl.value = values.notificationBaseUrl;
    this._businessDetailsPage.value = new ZolvRoute('/business-details');
    this._onOpenEmployeeRequestDialog.value = values.onOpenEmployeeRequestDialog;
    this._onOpenAdminRequestDialog.value = values.onOpenAdminRequestDialog;
    if (values.userRowTarget) this._userRowTarget = values.userRowTarget;
    if (values.routeAccess) this._routeAccess = values.routeAccess;
    Parameters.notFoundPage = '/not-found';
    // Back on the only page goes up the route map, also before the page's frame is laid out.
    ZolvNavigator.instance.parentOf = (location) => ZolvExtensions.parentRouteOf(location);
  }

  get calendarType(): AppCalendarType {
    return this._calendarType.value;
  }
  get notFoundRoute(): ZolvRoute {
    return this._notFoundRoute.value;
  }
  get homeRoute(): ZolvRoute {
    return this._homeRoute.value;
  }
  get employeeMainDashboardPage(): ZolvRoute {
    return this._employeeMainDashboardPage.value;
  }
  get selectTenantRoute(): ZolvRoute {
    return this._selectTenantRoute.value;
  }
  get notificationRoute(): ZolvRoute {
    return this._notificationRoute.value;
  }
  get settingRoute(): ZolvRoute {
    return this._settingRoute.value;
  }
  get modifyCalendarRoute(): ZolvRoute {
    return this._modifyCalendarRoute.value;
  }
  get modifyShiftRoute(): ZolvRoute {
    return this._modifyShiftRoute.value;
  }
  get businessDetailsPage(): ZolvRoute {
    return this._businessDetailsPage.value;
  }
  get baseUrl(): string {
    return this._baseUrl.value;
  }
  get version(): string {
    return this._version.value;
  }
  get notificationBaseUrl(): string {
    return this._notificationBaseUrl.value;
  }
  get onLogoutTap(): () => void {
    return this._onLogoutTap.value;
  }
  get documentUrlBuilder(): (documentId: string) => string {
    return this._documentUrlBuilder.value;
  }
  get menuItemBuilder(): MenuItemBuilder {
    return this._menuItemBuilder.value;
  }
  get unreadNotificationCount(): IObservableValue<number> {
    return this._unreadNotificationCount.value;
  }
  get onOpenEmployeeRequestDialog(): EmployeeRequestDialogOpener {
    return this._onOpenEmployeeRequestDialog.value;
  }
  get onOpenAdminRequestDialog(): AdminRequestDialogOpener {
    return this._onOpenAdminRequestDialog.value;
  }

  /** Read on every build of the menu's header, so it follows a change of business. */
  /** Whether the role guard admits the current roles to the route pattern (see the init value). */
  admitsRoute(pattern: string): boolean {
    return this._routeAccess(pattern);
  }

  get userRowTarget(): UserRowTarget | null {
    return this._userRowTarget();
  }

  get onChangeTenant(): (index: number) => void {
    if (!this._onChangeTenant) throw new Error("Field 'onChangeTenant' has not been initialized.");
    return this._onChangeTenant;
  }

  /** The signed-in user's summary; none until loaded and after sign-out. */
  get userInfoViewModel(): UserInfoViewModel | null {
    return this._userInfoViewModel.get();
  }
  set userInfoViewModel(value: UserInfoViewModel | null) {
    runInAction(() => this._userInfoViewModel.set(value));
  }

  /** The kiosk lock in memory; the stored value is written separately. */
  get isPublicAttendanceLocked(): boolean {
    return this._isPublicAttendanceLocked.get();
  }
  set isPublicAttendanceLocked(locked: boolean) {
    runInAction(() => this._isPublicAttendanceLocked.set(locked));
  }

  get profileState(): ProfileState {
    return this._profileState.get();
  }
  set profileState(state: ProfileState) {
    runInAction(() => this._profileState.set(state));
  }

  /** Sets the current business (identity-compared: the same object notifies nobody). */
  setCurrentTenant(tenant: TenantViewModel | null): void {
    const previous = this.currentTenant.get();
    runInAction(() => this.currentTenant.set(tenant));
    ZolvMediaScope.set(signedInUser(), tenant?.id);
    // Sign-out or another business: nothing saved or cached for the last one may be shown again.
    if (previous && previous.id !== tenant?.id) {
      void clearZolvFileCachesLater().catch(() => {});
    }
  }

  /** Replaces the business list in place, in the order received. */
  setTenantList(tenants: readonly TenantViewModel[]): void {
    runInAction(() => this.tenantList.replace([...tenants]));
  }

  setUserTimeZone(hours: number | null): void {
    runInAction(() => this.userTimeZone.set(hours));
  }

  setMinimized(minimized: boolean): void {
    runInAction(() => this.isMinimized.set(minimized));
  }

  /** Shows the mode's theme and stores the choice. */
  changeTheme(mode: ZolvThemeMode): Promise<void> {
    runInAction(() => this.theme.set(themeModelOf(mode)));
    return StorageHandler.instance.setThemeMode(mode);
  }

  /** Dark becomes light, anything else becomes dark. */
  toggleTheme(): Promise<void> {
    const isDark = this.theme.get().styleData.get<string>('themeBase-brightness', 'string') === 'dark';
    return this.changeTheme(isDark ? ZolvThemeMode.light : ZolvThemeMode.dark);
  }
}

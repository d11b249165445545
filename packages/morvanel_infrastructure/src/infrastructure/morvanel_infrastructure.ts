import { observable, runInAction, type IObservableValue } from 'mobx';
import { AppCalendarType } from '../enums/app_calendar_type';
import { StorageHandler } from '../storage/storage_handler';
import { DarkZolvTheme, LightZolvTheme, type ThemeModel } from '../theme/morvanel_themes';
import { WriteOnce } from './write_once';

/** Gives the side-menu entries; called on every build of the page frame. */
export type MenuItemBuilder = () => readonly unknown[];
export type AdminRequestDialogOpener = (
  start: Date,
  end: Date,
  employeeId?: string | null,
) => Promise<unknown>;
export type EmployeeRequestDialogOpener = (start: Date, end: Date) => Promise<unknown>;

export interface MorvanelInfrastructureInit {
  baseUrl: string;
  calendarType: AppCalendarType;
  isPublicAttendanceLocked: boolean;
  menuItemBuilder: MenuItemBuilder;
  notificationBaseUrl: string;
  onOpenAdminRequestDialog: AdminRequestDialogOpener;
  onOpenEmployeeRequestDialog: EmployeeRequestDialogOpener;
  unreadNotificationCount: IObservableValue<number>;
}

function themeFromStorage(): ThemeModel {
  // 1 is light; 0, anything else or nothing stored is dark.
  return StorageHandler.instance.themeModeId === 1
    ? { styleData: LightZolvTheme.styleData, themeMode: 1 }
    : { styleData: DarkZolvTheme.styleData, themeMode: 2 };
}

/** The application-wide object through which the shared layer and the modules reach the application. */
export class MorvanelInfrastructure {
  private static _instance: MorvanelInfrastructure | null = null;

  static get instance(): MorvanelInfrastructure {
    return (MorvanelInfrastructure._instance ??= new MorvanelInfrastructure());
  }

  /** Tests start from a fresh object. */
  static reset(): void {
    MorvanelInfrastructure._instance = null;
  }

  private readonly _version = new WriteOnce<string>('version');
  private readonly _baseUrl = new WriteOnce<string>('baseUrl');
  private readonly _calendarType = new WriteOnce<AppCalendarType>('calendarType');
  private readonly _menuItemBuilder = new WriteOnce<MenuItemBuilder>('menuItemBuilder');
  private readonly _notificationBaseUrl = new WriteOnce<string>('notificationBaseUrl');
  private readonly _onOpenAdminRequestDialog = new WriteOnce<AdminRequestDialogOpener>(
    'onOpenAdminRequestDialog',
  );
  private readonly _onOpenEmployeeRequestDialog = new WriteOnce<EmployeeRequestDialogOpener>(
    'onOpenEmployeeRequestDialog',
  );
  private readonly _unreadNotificationCount = new WriteOnce<IObservableValue<number>>(
    'unreadNotificationCount',
  );
  private readonly _isPublicAttendanceLocked = observable.box(false);

  readonly notFoundRoute = '/not-found';
  readonly homeRoute = '/';
  readonly employeeMainDashboardPage = '/employee-main-dashboard';
  readonly selectTenantRoute = '/tenant-selector';
  readonly notificationRoute = '/notifications-center';
  readonly settingRoute = '/setting';
  readonly modifyCalendarRoute = '/setting/calendars/modify-calendar/:id';
  readonly modifyShiftRoute = '/setting/calendars/modify-shift/:calendarId';
  readonly businessDetailsPage = '/business-details';

  /** The active theme, compared by identity. */
  readonly theme: IObservableValue<ThemeModel> = observable.box(themeFromStorage(), { deep: false });

  /** Sets each write-once field; a second call fails at the first one and changes nothing. */
  init(values: MorvanelInfrastructureInit): void {
    this._version.value = '';
    this._baseUrl.value = values.baseUrl;
    this._calendarType.value = values.calendarType;
    runInAction(() => this._isPublicAttendanceLocked.set(values.isPublicAttendanceLocked));
    this._menuItemBuilder.value = values.menuItemBuilder;
    this._notificationBaseUrl.value = values.notificationBaseUrl;
    this._onOpenAdminRequestDialog.value = values.onOpenAdminRequestDialog;
    this._onOpenEmployeeRequestDialog.value = values.onOpenEmployeeRequestDialog;
    this._unreadNotificationCount.value = values.unreadNotificationCount;
  }

  get version(): string {
    return this._version.value;
  }

  get baseUrl(): string {
    return this._baseUrl.value;
  }

  get calendarType(): AppCalendarType {
    return this._calendarType.value;
  }

  get menuItemBuilder(): MenuItemBuilder {
    return this._menuItemBuilder.value;
  }

  get notificationBaseUrl(): string {
    return this._notificationBaseUrl.value;
  }

  get onOpenAdminRequestDialog(): AdminRequestDialogOpener {
    return this._onOpenAdminRequestDialog.value;
  }

  get onOpenEmployeeRequestDialog(): EmployeeRequestDialogOpener {
    return this._onOpenEmployeeRequestDialog.value;
  }

  get unreadNotificationCount(): IObservableValue<number> {
    return this._unreadNotificationCount.value;
  }

  /** The kiosk lock in memory; the stored value is written separately. */
  get isPublicAttendanceLocked(): boolean {
    return this._isPublicAttendanceLocked.get();
  }

  set isPublicAttendanceLocked(locked: boolean) {
    runInAction(() => this._isPublicAttendanceLocked.set(locked));
  }
}

import { AppCalendarType } from '../enums/app_calendar_type';
import { AppLanguage } from '../enums/app_language';
import { ZolvThemeMode } from '../enums/zolv_theme_mode';
import { TenantViewModel } from '../models/tenant_view_model';
import { ZolvKeyValueStore } from './key_value_store';

/** The keys this handler owns, with the form of their values. */
export const StorageKeys = {
  tenant: 'tenant',
  homePage: 'homePage',
  isIntroSeen: 'is_intro_seen',
  appLanguage: 'app_language',
  isPublicAttendance: 'is_public_attendance',
  timeZone: 'timeZone',
  calendarType: 'calendar_type',
  themeMode: 'theme_mode',
} as const;

/** The preferences that survive restarts, one reader and one writer per key. Readers never throw. */
export class StorageHandler {
  private static _instance: StorageHandler | null = null;

  static get instance(): StorageHandler {
    return (StorageHandler._instance ??= new StorageHandler(new ZolvKeyValueStore()));
  }

  /** Tests hand another container. */
  static setInstance(handler: StorageHandler | null): void {
    StorageHandler._instance = handler;
  }

  constructor(private readonly _store: ZolvKeyValueStore) {}

  /** Opens the container (localStorage needs nothing; kept as the awaited start-up step). */
  async init(): Promise<void> {}

  private _integer(key: string): number | null {
    const value = this._store.read(key);
    // Only a number is an integer.
    return Number.isInteger(value) ? (value as number) : null;
  }

  /** The stored business; a value that is not a readable business reads as none. */
  get tenant(): TenantViewModel | null {
    const text = this._store.read(StorageKeys.tenant);
    if (text === null) return null;
    try {
      if (typeof text !== 'string') throw new TypeError('the stored business is not a text');
      return TenantViewModel.fromJson(JSON.parse(text));
    } catch (error) {
      console.warn(`Stored business is not readable; treating it as absent (${String(error)})`);
      return null;
    }
  }

  /** None removes the stored business and nothing else. */
  setTenant(tenant: TenantViewModel | null): Promise<void> {
    if (tenant === null) return this.removeTenant();
    return this._store.write(StorageKeys.tenant, JSON.stringify(tenant.toJson()));
  }

  removeTenant(): Promise<void> {
    return this._store.remove(StorageKeys.tenant);
  }

  get homePage(): string | null {
    const route = this._store.read(StorageKeys.homePage);
    return typeof route === 'string' ? route : null;
  }

  setHomePage(route: string): Promise<void> {
    return this._store.write(StorageKeys.homePage, route);
  }

  removeHomePage(): Promise<void> {
    return this._store.remove(StorageKeys.homePage);
  }

  get isIntroSeen(): boolean {
    return this._store.read(StorageKeys.isIntroSeen) === true;
  }

  setShowIntro(): Promise<void> {
    return this._store.write(StorageKeys.isIntroSeen, true);
  }

  /** Persian when nothing (or no known identifier) is stored. */
  get appLanguage(): AppLanguage {
    return AppLanguage.fromId(this._integer(StorageKeys.appLanguage));
  }

  setLanguage(id: number): Promise<void> {
    return this._store.write(StorageKeys.appLanguage, id);
  }

  get isPublicAttendanceLocked(): boolean {
    return this._store.read(StorageKeys.isPublicAttendance) === true;
  }

  setAttendance(locked: boolean): Promise<void> {
    return this._store.write(StorageKeys.isPublicAttendance, locked);
  }

  /** The user's offset from UTC in hours, or null when none is stored. */
  get timeZone(): number | null {
    const hours = this._store.read(StorageKeys.timeZone);
    return Number.isFinite(hours) ? (hours as number) : null;
  }

  setTimeZone(hours: number): Promise<void> {
    return this._store.write(StorageKeys.timeZone, hours);
  }

  /** Null when nothing is stored; an identifier without a member reads as Jalali. */
  get appCalendarType(): AppCalendarType | null {
    const id = this._integer(StorageKeys.calendarType);
    return id === null ? null : AppCalendarType.fromId(id);
  }

  /** Dark unless light's identifier is stored. */
  get themeMode(): ZolvThemeMode {
    return ZolvThemeMode.fromId(this._integer(StorageKeys.themeMode));
  }

  setThemeMode(mode: ZolvThemeMode): Promise<void> {
    return this._store.write(StorageKeys.themeMode, mode.id);
  }
}

import { AppCalendarType } from '../enums/app_calendar_type';
import { AppLanguage } from '../enums/app_language';
import { ZolvKeyValueStore } from './key_value_store';

/** The preferences that survive restarts, one reader and one writer per key. */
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

  get isIntroSeen(): boolean {
    return this._store.read('is_intro_seen') === true;
  }

  setShowIntro(): Promise<void> {
    return this._store.write('is_intro_seen', true);
  }

  get appLanguage(): AppLanguage {
    const id = this._store.read('app_language');
    return AppLanguage.fromId(typeof id === 'number' ? id : null);
  }

  setLanguage(id: number): Promise<void> {
    return this._store.write('app_language', id);
  }

  get isPublicAttendanceLocked(): boolean {
    return this._store.read('is_public_attendance') === true;
  }

  setAttendance(locked: boolean): Promise<void> {
    return this._store.write('is_public_attendance', locked);
  }

  /** The stored theme mode number: 0 dark, 1 light; null when nothing is stored. */
  get themeModeId(): number | null {
    const id = this._store.read('theme_mode');
    return typeof id === 'number' ? id : null;
  }

  get appCalendarType(): AppCalendarType | null {
    const id = this._store.read('calendar_type');
    return typeof id === 'number' ? AppCalendarType.fromId(id) : null;
  }
}

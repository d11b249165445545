import { runInAction, type IObservableValue } from 'mobx';
import {
  AppLanguage,
  MorvanelInfrastructure,
  StorageHandler,
  TimeZoneHandler,
  ZolvThemeMode,
} from 'morvanel_infrastructure';
import { shallowBox, ZolvController, ZolvStringExtensions, ZolvTranslations } from 'zolv_ui';

/**
 * The language the device stores, as an observable choice. Changing it stores the new id, then
 * switches the application's locale once that language's texts are in.
 */
export class LanguageSelectionController extends ZolvController {
  readonly selectedLanguage: IObservableValue<AppLanguage> = shallowBox(AppLanguage.persian);

  override onInit(): void {
    runInAction(() => this.selectedLanguage.set(StorageHandler.instance.appLanguage));
  }

  async onChangeLanguage(language: AppLanguage): Promise<void> {
    if (language === this.selectedLanguage.get()) return;
    runInAction(() => this.selectedLanguage.set(language));
    await StorageHandler.instance.setLanguage(language.id);
    await ZolvTranslations.instance.changeLocale(language.locale);
  }
}

/** The language tab's controller: the same choice as the hub's card. */
export class OrganizationSettingChangeLanguageController extends LanguageSelectionController {}

/** Whether the theme shown is the dark one. */
export function isDarkTheme(): boolean {
  return (
    MorvanelInfrastructure.instance.theme.get().styleData.get<string>('themeBase-brightness', 'string') ===
    'dark'
  );
}

export class ThemeSelectionController extends ZolvController {
  /** Applies the theme at once; choosing the shown one applies it again. */
  onChangeTheme(brightness: 'light' | 'dark'): void {
    void MorvanelInfrastructure.instance.changeTheme(
      brightness === 'light' ? ZolvThemeMode.light : ZolvThemeMode.dark,
    );
  }
}

/** The offsets offered, from 11.5 hours ahead of GMT down to 11.5 behind it. */
export const timeZoneOffsets: readonly number[] = Array.from({ length: 47 }, (_, index) => 11.5 - index / 2);

/** "3.5 +", "4.5 -" and "0.0", in the current language's digits. */
export function timeZoneLabel(hours: number): string {
  if (hours === 0) return ZolvStringExtensions.localizeNumber('0.0');
  // Stryker disable next-line EqualityOperator: >=: 0 is written above, without a sign, so from here at or above 0 is above it; <= killed when run
  const sign = hours > 0 ? '+' : '-';
  return ZolvStringExtensions.localizeNumber(`${Math.abs(hours).toFixed(1)} ${sign}`);
}

export class OrganizationSettingChangeTimeZoneController extends ZolvController {
  async onTimeZoneSelect(hours: number | null | undefined): Promise<void> {
    if (hours === null || hours === undefined) return;
    await TimeZoneHandler.change(hours);
  }
}

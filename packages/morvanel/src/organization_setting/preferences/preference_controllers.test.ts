/*
 * Checks the language, theme and time-zone controllers against the real storage and infrastructure
 * singletons, with localStorage beneath them. A typical case makes a choice through a controller
 * and then reads the result back from StorageHandler, MorvanelInfrastructure or Utils. Because
 * those are shared by the whole process, the hooks reset them around each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLanguage, MorvanelInfrastructure, StorageHandler, ZolvThemeMode } from 'morvanel_infrastructure';
import { Utils } from 'zolv_date';
import { ZolvLocale, ZolvTranslations } from 'zolv_ui';
import {
  isDarkTheme,
  LanguageSelectionController,
  OrganizationSettingChangeLanguageController,
  OrganizationSettingChangeTimeZoneController,
  ThemeSelectionController,
  timeZoneLabel,
  timeZoneOffsets,
} from './preference_controllers';

beforeEach(() => {
  // Stored values and the singletons that may have read them are dropped together, so a case
  // starts with nothing chosen. The locale is set as well, because timeZoneLabel writes its digits
  // in the current language.
  localStorage.clear();
  StorageHandler.setInstance(null);
  MorvanelInfrastructure.reset();
  ZolvTranslations.instance.updateLocale(new ZolvLocale('en', 'US'));
});
// The fixed offset is held by Utils, outside the infrastructure singleton, so it needs a reset of
// its own or later date conversions would still use it.
afterEach(() => {
  vi.restoreAllMocks();
  MorvanelInfrastructure.reset();
  Utils.setFixedOffsetHours(null);
});

describe('time-zone offsets', () => {
  it('offers 47 offsets from 11.5 down to -11.5 in half hours', () => {
    // From 11.5 to -11.5 is 23 hours, or 46 half-hour steps, which makes 47 values. Index 23 is
    // the middle one: 11.5 - 23 / 2 = 0.
    expect(timeZoneOffsets).toHaveLength(47);
    expect([timeZoneOffsets[0], timeZoneOffsets[23], timeZoneOffsets[46]]).toEqual([11.5, 0, -11.5]);
  });

  // The sign follows the number, in Arabic and Persian too. Zero has no sign, and -0.5 keeps its
  // minus although its whole part is 0.
  it.each<[number, string, string]>([
    [3.5, 'en', '3.5 +'],
    [-4.5, 'en', '4.5 -'],
    [0, 'en', '0.0'],
    [-0.5, 'en', '0.5 -'],
    [11, 'en', '11.0 +'],
    [11.5, 'fa', '۱۱.۵ +'],
    [-3.5, 'ar', '٣.٥ -'],
  ])('labels %d in %s as "%s"', (hours, language, label) => {
    ZolvTranslations.instance.updateLocale(new ZolvLocale(language));
    expect(timeZoneLabel(hours)).toBe(label);
  });

  // Hours become minutes with the sign kept: 4.5 × 60 = 270 and -3.5 × 60 = -210.
  it.each<[number, number]>([
    [4.5, 270],
    [-3.5, -210],
  ])('choosing %d stores it and converts with %d minutes', async (hours, minutes) => {
    await new OrganizationSettingChangeTimeZoneController().onTimeZoneSelect(hours);
    expect(StorageHandler.instance.timeZone).toBe(hours);
    expect(MorvanelInfrastructure.instance.userTimeZone.get()).toBe(hours);
    expect(Utils.fixedOffset?.inMinutes).toBe(minutes);
  });

  it.each<[string, null | undefined]>([
    ['none', null],
    ['nothing', undefined],
  ])('ignores an empty choice (%s), keeping the offset chosen before', async (_case, empty) => {
    const controller = new OrganizationSettingChangeTimeZoneController();
    // A real offset is chosen first, so that an empty choice which cleared or replaced it would
    // show up.
    await controller.onTimeZoneSelect(4.5);
    await controller.onTimeZoneSelect(empty);
    expect([StorageHandler.instance.timeZone, MorvanelInfrastructure.instance.userTimeZone.get()]).toEqual([
      4.5, 4.5,
    ]);
  });
});

describe('language choice', () => {
  it.each<[string, number | null, AppLanguage]>([
    ['nothing stored', null, AppLanguage.persian],
    ['Arabic stored', 3, AppLanguage.arabic],
    ['English stored', 2, AppLanguage.english],
    ['an unknown id', 9, AppLanguage.persian],
  ])('opens on the stored language with %s', async (_case, id, expected) => {
    if (id !== null) await StorageHandler.instance.setLanguage(id);
    // Both controllers are run because the language tab's one inherits its behaviour from the
    // card's. The observable starts on Persian, so the Arabic and English cases are the ones
    // proving that the stored id is read.
    for (const controller of [
      new LanguageSelectionController(),
      new OrganizationSettingChangeLanguageController(),
    ]) {
      controller.initialise();
      expect(controller.selectedLanguage.get()).toBe(expected);
    }
  });

  it('stores and switches to a new language; the current one writes nothing', async () => {
    // changeLocale is replaced, so no texts are loaded. setLanguage is merely watched and still
    // writes, which the later check on appLanguage depends on.
    const change = vi.spyOn(ZolvTranslations.instance, 'changeLocale').mockResolvedValue();
    const write = vi.spyOn(StorageHandler.instance, 'setLanguage');
    const controller = new LanguageSelectionController();
    controller.initialise();

    // Nothing is stored yet, so Persian is already selected and the controller returns before it
    // writes or switches.
    await controller.onChangeLanguage(AppLanguage.persian);
    expect(write).not.toHaveBeenCalled();
    expect(change).not.toHaveBeenCalled();

    await controller.onChangeLanguage(AppLanguage.english);
    expect(StorageHandler.instance.appLanguage).toBe(AppLanguage.english);
    expect(change).toHaveBeenCalledWith(AppLanguage.english.locale);
    expect(controller.selectedLanguage.get()).toBe(AppLanguage.english);
  });
});

describe('theme choice', () => {
  it.each<['light' | 'dark', ZolvThemeMode, number, boolean]>([
    ['dark', ZolvThemeMode.dark, 0, true],
    ['light', ZolvThemeMode.light, 1, false],
  ])('%s is shown at once and stored', (brightness, mode, id, dark) => {
    // onChangeTheme returns no promise to wait for, so the checks straight after it require both
    // the shown theme and the stored mode to change synchronously.
    new ThemeSelectionController().onChangeTheme(brightness);
    expect(isDarkTheme()).toBe(dark);
    expect(StorageHandler.instance.themeMode).toBe(mode);
    expect(mode.id).toBe(id);
  });
});

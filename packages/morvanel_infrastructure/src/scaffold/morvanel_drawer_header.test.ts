/*
 * Pins the buttons that `MorvanelDrawerHeader.items()` returns: which appear, in what order, which
 * route each names and what a tap does. The list depends on the infrastructure singleton, through
 * the route check, sign-out callback and theme it is given, so each test starts that singleton
 * before asking for the items. Navigation is spied on and stubbed, so taps are observed without
 * moving anywhere.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZolvExtensions } from 'zolv_infrastructure';
import { ZolvNavigator } from 'zolv_ui';
import { ZolvThemeMode } from '../enums/zolv_theme_mode';
import { AppCalendarType } from '../enums/app_calendar_type';
import {
  MorvanelInfrastructure,
  standaloneInfrastructure,
  themeModelOf,
} from '../infrastructure/morvanel_infrastructure';
import { MorvanelDrawerHeader } from './morvanel_drawer_header';

/**
 * Starts a fresh singleton with the given route check. Leaving the check out is a case of its own:
 * every button is then shown.
 */
function started(routeAccess?: (pattern: string) => boolean): void {
  MorvanelInfrastructure.reset();
  MorvanelInfrastructure.instance.init(
    standaloneInfrastructure({ calendarType: AppCalendarType.jalali, baseUrl: '', routeAccess }),
  );
}

// Puts back both kinds of shared state, the singleton and the spied methods, so no test sees
// another's route check or stubs.
afterEach(() => {
  MorvanelInfrastructure.reset();
  vi.restoreAllMocks();
});

const notifications = 'shared_translation_shared_notifications';
const home = 'shared_translation_shared_morvanel';
const settings = 'shared_translation_shared_setting';
/**
 * These two are expected in every case below, whatever the route check answers, because they are
 * actions and not pages.
 */
const themeAndExit = ['theme', 'shared_translation_shared_logout'];

/** The buttons' titles, the theme switch's (named after the theme it switches to) as "theme". */
const titlesOf = (items: readonly { title: string }[]) =>
  items.map((item) => (item.title.endsWith('_theme') ? 'theme' : item.title));

describe("the frame header's buttons", () => {
  // Each check refuses by exact pattern, and a refused page drops its own button while the others
  // keep their order.
  it.each<[string, ((pattern: string) => boolean) | undefined, string[]]>([
    ['every page admitted', () => true, [notifications, home, settings, ...themeAndExit]],
    [
      'the notification centre refused',
      (pattern) => pattern !== '/notifications-center',
      [home, settings, ...themeAndExit],
    ],
    ['the settings refused', (pattern) => pattern !== '/setting', [notifications, home, ...themeAndExit]],
    // A payroll supervisor: home is the only page of the two the header leads to.
    ['both refused', (pattern) => pattern === '/', [home, ...themeAndExit]],
    ['no check given', undefined, [notifications, home, settings, ...themeAndExit]],
  ])('with %s', (_case, routeAccess, titles) => {
    started(routeAccess);
    expect(titlesOf(MorvanelDrawerHeader.items())).toEqual(titles);
  });

  it('leaves out what the page asks to leave out even when its route admits the user', () => {
    started(() => true);
    // Every route is admitted here, so only the two options can have removed the buttons. An
    // admitted route does not override an option set to false.
    const titles = titlesOf(
      MorvanelDrawerHeader.items({ showNotificationButton: false, showSettingButton: false }),
    );
    expect(titles).toEqual([home, ...themeAndExit]);
  });
});

describe("the frame header's shortcuts", () => {
  it('name the page each opens, so one to the page shown only closes the menu; the actions name none', () => {
    started(() => true);
    expect(MorvanelDrawerHeader.items().map((item) => item.route)).toEqual([
      '/notifications-center',
      '/',
      '/setting',
      null,
      null,
    ]);
  });
});

describe("the frame header's taps", () => {
  it('open each page in place of the one shown, and run the theme switch and the sign-out', () => {
    // Sign-out is the app's: it is handed to the shared layer at start.
    const signOut = vi.fn();
    // Done by hand instead of through `started`, which has no parameter for the sign-out callback.
    MorvanelInfrastructure.reset();
    MorvanelInfrastructure.instance.init(
      standaloneInfrastructure({
        calendarType: AppCalendarType.jalali,
        baseUrl: '',
        routeAccess: () => true,
        onLogoutTap: signOut,
      }),
    );
    const infrastructure = MorvanelInfrastructure.instance;
    const replaced = vi.spyOn(ZolvNavigator.instance, 'offNamed').mockResolvedValue(undefined as never);
    // Home goes through `zolvUntil`, not `offNamed`, so it needs its own spy. Inside this test the
    // name hides the title constant `home` above.
    const home = vi.spyOn(ZolvExtensions, 'zolvUntil').mockImplementation(() => undefined as never);
    const toggled = vi.spyOn(infrastructure, 'toggleTheme').mockResolvedValue();
    // Destructured by position, so this relies on all five buttons being present in this order;
    // the route check admits everything for that reason.
    const [notificationsItem, homeItem, settingsItem, themeItem, exitItem] = MorvanelDrawerHeader.items();
    [notificationsItem, homeItem, settingsItem, themeItem, exitItem].forEach((item) => item!.onTap());
    // Exactly two calls, in tap order: a home tap that also went through `offNamed` would add a
    // third and fail.
    expect(replaced.mock.calls).toEqual([['/notifications-center'], ['/setting']]);
    expect(home).toHaveBeenCalledWith('/');
    // Counting both calls shows that each action ran once and that no other button triggered it.
    expect([toggled.mock.calls.length, signOut.mock.calls.length]).toEqual([1, 1]);
  });

  it.each<[ZolvThemeMode, string]>([
    [ZolvThemeMode.light, 'shared_translation_shared_dark_theme'],
    [ZolvThemeMode.dark, 'shared_translation_shared_light_theme'],
  ])('offer the other theme than %s', (mode, title) => {
    started(() => true);
    // MobX expects observable state to change inside an action, hence the wrapper around the
    // direct write.
    runInAction(() => MorvanelInfrastructure.instance.theme.set(themeModelOf(mode)));
    // The theme switch is second from the end, just before sign-out, so `at(-2)` finds it however
    // many page buttons come first.
    expect(MorvanelDrawerHeader.items().at(-2)!.title).toBe(title);
  });
});

/*
 * Builds the list of top-bar entries that the page frame hands to its responsive scaffold. The
 * order of the pushes is the order of the list. Theme, routes and role checks are read from the
 * infrastructure singleton when the list is built, so it has to be built again to show a change;
 * MorvanelScaffold does this on each render.
 */
import { ZolvExtensions, ZolvScaffoldResponsiveTopBarItem } from 'zolv_infrastructure';
import { tr, trParams, ZolvIcons, ZolvNavigator, ZolvStyleDataExtensions } from 'zolv_ui';
import { MorvanelInfrastructure } from '../infrastructure/morvanel_infrastructure';

export const MorvanelDrawerHeader = {
  /**
   * Notifications, home, settings, theme switch and sign-out, in this order; the notifications and
   * settings only when their page admits the current roles, so neither leads to "access denied".
   */
  items({
    showNotificationButton = true,
    showSettingButton = true,
  }: {
    showNotificationButton?: boolean;
    showSettingButton?: boolean;
  } = {}): ZolvScaffoldResponsiveTopBarItem[] {
    const infrastructure = MorvanelInfrastructure.instance;
    const items: ZolvScaffoldResponsiveTopBarItem[] = [];
    // Both conditions must hold: a caller can hide the entry with false, but true does not force
    // it on a role the route refuses.
    if (showNotificationButton && infrastructure.admitsRoute(infrastructure.notificationRoute.path)) {
      items.push(
        new ZolvScaffoldResponsiveTopBarItem(
          tr('shared_translation_shared_notifications'),
          ZolvIcons.solid(0xf0f3),
          () => void ZolvNavigator.instance.offNamed(infrastructure.notificationRoute.path),
          infrastructure.unreadNotificationCount,
          infrastructure.notificationRoute.path,
        ),
      );
    }
    items.push(
      new ZolvScaffoldResponsiveTopBarItem(
        tr('shared_translation_shared_morvanel'),
        ZolvIcons.solid(0xf015),
        () => ZolvExtensions.zolvUntil(infrastructure.homeRoute.path),
        null,
        infrastructure.homeRoute.path,
      ),
    );
    if (showSettingButton && infrastructure.admitsRoute(infrastructure.settingRoute.path)) {
      items.push(
        new ZolvScaffoldResponsiveTopBarItem(
          tr('shared_translation_shared_setting'),
          ZolvIcons.solid(0xf013),
          () => void ZolvNavigator.instance.offNamed(infrastructure.settingRoute.path),
          null,
          infrastructure.settingRoute.path,
        ),
      );
    }
    // The entry announces the theme a tap leads to, not the present one: with dark style data it
    // carries the light theme's text. Label and icon hang on the same flag, so they change
    // together.
    const isDark = ZolvStyleDataExtensions.brightness(infrastructure.theme.get().styleData) === 'dark';
    items.push(
      new ZolvScaffoldResponsiveTopBarItem(
        trParams(
          isDark ? 'shared_translation_shared_light_theme' : 'shared_translation_shared_dark_theme',
          {},
        ),
        isDark ? ZolvIcons.solid(0xe0c9) : ZolvIcons.solid(0xf186),
        // The stored choice survives a reload.
        () => void infrastructure.toggleTheme(),
      ),
    );
    // Pushed without a condition, so with both optional entries left out the list still holds
    // three: home, theme switch and sign-out.
    items.push(
      new ZolvScaffoldResponsiveTopBarItem(
        tr('shared_translation_shared_logout'),
        ZolvIcons.solid(0xf08b),
        () => infrastructure.onLogoutTap(),
      ),
    );
    return items;
  },
};

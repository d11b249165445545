import { describe, expect, it } from 'vitest';
import {
  dialogCloseLabelKey,
  popupMenuLabelKey,
  scaffoldDrawerLabelKey,
  scaffoldEndDrawerLabelKey,
} from 'zolv_ui';
import { drawerLabelKey, endDrawerLabelKey, openDrawerLabelKey } from 'zolv_infrastructure';
import { loadAppTranslations } from './app_translations';

const table = await loadAppTranslations();
const languages = ['fa', 'en', 'ar'] as const;

// The names a screen reader gives the frame's and the kit's controls, and the page labels that were
// once written in English only: each is a key with a text of its own in every language.
const names: readonly [string, string][] = [
  ['the menu button', openDrawerLabelKey],
  ['the navigation menu', drawerLabelKey],
  ['the filters panel', endDrawerLabelKey],
  ["the kit's navigation menu", scaffoldDrawerLabelKey],
  ["the kit's filters panel", scaffoldEndDrawerLabelKey],
  ['the route map', 'zolvInfrastructure_route_map'],
  ['the way back', 'zolvUi_commons_return'],
  ['minimising the menu', 'zolvInfrastructure_minimise_menu'],
  ['expanding the menu', 'zolvInfrastructure_expand_menu'],
  ['the side menu', 'zolvInfrastructure_side_menu'],
  ["the small menu's header", 'zolvInfrastructure_more'],
  ['the businesses button', 'zolvInfrastructure_businesses'],
  ["the user row's button", 'shared_translation_open_page'],
  ["the user row's dashboard", 'dashboard_title'],
  ["the user row's profile", 'share_profile'],
  ["the user row's business", 'tenant_my'],
  ['a dialog without a title', 'zolvUi_dialog_label'],
  ["a dialog's close button", dialogCloseLabelKey],
  ['a bottom sheet', 'zolvUi_bottomSheet_label'],
  ['a picture shown alone', 'zolvUi_imageView_label'],
  ['a popup menu', popupMenuLabelKey],
  ["a chip's delete button", 'zolvUi_chip_delete'],
  ['a button menu', 'zolvUi_fabMenu_label'],
  ['a carousel', 'zolvUi_carousel_label'],
  ["a carousel's slide", 'zolvUi_carousel_slide'],
  ['a retry', 'zolvUi_commons_retry'],
  ['an unread notification', 'notification_unseen'],
  ["a request card's options", 'attendance_module_shared_options'],
  ['the requests filter', 'attendance_module_shared_filter'],
  ['a description field', 'attendance_module_shared_description'],
];

describe('accessible names', () => {
  it.each(names)('%s has its own text in Persian, English and Arabic', (_, key) => {
    const texts = languages.map((language) => table[language]?.[key]);
    for (const text of texts) expect(text?.trim()).toBeTruthy();
    const [fa, en, ar] = texts;
    // A table that copies another language's text (or the key) leaves the name unread there.
    expect(en).not.toBe(key);
    expect(fa).not.toBe(en);
    expect(ar).not.toBe(en);
    expect(fa).toMatch(/[\u0600-\u06ff]/);
    expect(ar).toMatch(/[\u0600-\u06ff]/);
  });
});

import { afterEach, describe, expect, it } from 'vitest';
import { AppCalendarType } from '../enums/app_calendar_type';
import { MorvanelInfrastructure, standaloneInfrastructure } from '../infrastructure/morvanel_infrastructure';
import { MorvanelDrawerHeader } from './morvanel_drawer_header';

function started(routeAccess?: (pattern: string) => boolean): void {
  MorvanelInfrastructure.reset();
  MorvanelInfrastructure.instance.init(
    standaloneInfrastructure({ calendarType: AppCalendarType.jalali, baseUrl: '', routeAccess }),
  );
}

afterEach(() => MorvanelInfrastructure.reset());

const notifications = 'shared_translation_shared_notifications';
const home = 'shared_translation_shared_morvanel';
const settings = 'shared_translation_shared_setting';
const themeAndExit = ['theme', 'shared_translation_shared_logout'];

/** The buttons' titles, the theme switch's (named after the theme it switches to) as "theme". */
const titlesOf = (items: readonly { title: string }[]) =>
  items.map((item) => (item.title.endsWith('_theme') ? 'theme' : item.title));

describe("the frame header's buttons", () => {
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

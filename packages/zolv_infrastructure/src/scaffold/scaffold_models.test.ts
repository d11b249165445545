import { describe, expect, it } from 'vitest';
import { StyleData, ZolvNavigator, ZolvPage } from 'zolv_ui';
import { ZolvScaffoldResponsiveDrawerItem, ZolvScaffoldStyle } from './scaffold_models';

const view = () => null;
const icon = { codePoint: 0xf007, family: 'FontAwesomeLight' } as const;

function navigatorAt(location: string): ZolvNavigator {
  const navigator = new ZolvNavigator();
  navigator.routeTree.addPages(
    [
      '/',
      '/setting',
      '/setting/calendars/modify-calendar/:id',
      '/settings-extra',
      '/attendance/details/:employeeId',
    ].map((p) => new ZolvPage(p, view)),
  );
  navigator.unknownPage = new ZolvPage('/not-found', view);
  navigator.start(location);
  return navigator;
}

const entry = (route: string | null) =>
  new ZolvScaffoldResponsiveDrawerItem({ title: 'share_profile', icon, route });

describe('ZolvScaffoldResponsiveDrawerItem', () => {
  it.each([
    ['/setting', '/setting/calendars/modify-calendar/4', true],
    ['/setting', '/settings-extra', false],
    ['/setting', '/setting/calendars/modify-calendar/4?tab=2', true],
    ['/', '/setting', false],
    [null, '/setting', false],
    ['/attendance/details/:employeeId', '/attendance/details/25', true],
    ['/attendance/details/25', '/attendance/details/25', false],
    ['/setting', '/unregistered/page', false],
  ])('an entry for %s is part of %s: %s', (route, location, expected) => {
    expect(entry(route).isPartOfCurrentRoute(navigatorAt(location))).toBe(expected);
  });

  it.each([
    ['/setting', '/setting', true],
    ['/setting', '/setting?tab=1', false],
    [null, '/setting', false],
  ])('an entry for %s is the current route %s: %s', (route, location, expected) => {
    expect(entry(route).isCurrentRoute(navigatorAt(location))).toBe(expected);
  });

  it('keeps title, route and the open state in a copy', () => {
    const group = entry('/setting');
    group.isExpanded = true;
    const dot = { codePoint: 0xf111, family: 'FontAwesomeSolid' } as const;
    const copy = group.copyWith({ icon: dot, iconSize: 'tiny' });
    expect([copy.title, copy.route, copy.isExpanded, copy.icon, copy.iconSize]).toEqual([
      'share_profile',
      '/setting',
      true,
      dot,
      'tiny',
    ]);
    expect(group.iconSize).toBe('small');
  });
});

describe('ZolvScaffoldStyle', () => {
  const theme = new StyleData({
    'themeBase-backgroundColor': 0xff000001,
    'appBar-backgroundColor': 0xff000002,
    'textBase-contentColor': 0xff000003,
    'icon-color': 0xff000004,
    'themeBase-selectedColor': 0xff000005,
    'themeBase-dangerColor': 0xff000006,
  });

  it('gives the theme colours when nothing is set', () => {
    const style = new ZolvScaffoldStyle();
    expect([
      style.backgroundColor(theme),
      style.drawerBackgroundColor(theme),
      style.endDrawerBackgroundColor(theme),
      style.itemAppBarColor(theme),
      style.iconButtonColor(theme),
      style.drawerSelectedItemColor(theme),
      style.drawerItemCounterBackgroundColor(theme),
      style.drawerItemCounterNumberColor(theme),
      style.drawerSubMenuColor(theme),
    ]).toEqual([
      0xff000001, 0xff000002, 0xff000002, 0xff000003, 0xff000004, 0xff000005, 0xff000006, 0xff000001,
      0x08000003,
    ]);
  });

  it('paints the end drawer like the menus and ancestors like the title when those are set', () => {
    const style = new ZolvScaffoldStyle({ drawerBackgroundColor: 0xffaaaaaa, appBarTitleColor: 0xffbbbbbb });
    expect([style.endDrawerBackgroundColor(theme), style.itemAppBarColor(theme)]).toEqual([
      0xffaaaaaa, 0xffbbbbbb,
    ]);
  });
});

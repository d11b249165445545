/*
 * Checks how drawer entries relate to the current location, what their copies keep, and which
 * colour a scaffold style gives when an option is or is not set. Route cases start a fresh
 * navigator at a location and ask an entry about it. Colour cases use a theme in which every key
 * has its own number, so a returned value tells which key it came from.
 */
import { isObservableProp } from 'mobx';
import { describe, expect, it } from 'vitest';
import { StyleData, ZolvNavigator, ZolvPage } from 'zolv_ui';
import {
  ZolvScaffoldBackgroundPattern,
  ZolvScaffoldResponsiveDrawerItem,
  ZolvScaffoldStyle,
  type ZolvScaffoldStyleColors,
} from './scaffold_models';

const view = () => null;
const icon = { codePoint: 0xf007, family: 'FontAwesomeLight' } as const;

/**
 * Builds a new navigator for each case, so no location carries over. Both `/setting` and
 * `/settings-extra` are registered because the second begins with the text of the first, which a
 * plain prefix comparison would wrongly accept.
 */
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
  // Stands apart from the five patterns above; the `/unregistered/page` case matches none of them,
  // and no entry may count as its parent.
  navigator.unknownPage = new ZolvPage('/not-found', view);
  navigator.start(location);
  return navigator;
}

const entry = (route: string | null) =>
  new ZolvScaffoldResponsiveDrawerItem({ title: 'share_profile', icon, route });

describe('ZolvScaffoldResponsiveDrawerItem', () => {
  // An entry names a registered pattern, not a visited address: `/attendance/details/:employeeId`
  // covers `/attendance/details/25`, while an entry written with the 25 filled in does not. A
  // query such as `?tab=2` makes no difference here, `/` does not count as parent of the other
  // pages, and a null route belongs nowhere.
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

  // Stricter than being part of the route: `/setting?tab=1` is not the current route of a
  // `/setting` entry, although the query is ignored in the cases above.
  it.each([
    ['/setting', '/setting', true],
    ['/setting', '/setting?tab=1', false],
    [null, '/setting', false],
  ])('an entry for %s is the current route %s: %s', (route, location, expected) => {
    expect(entry(route).isCurrentRoute(navigatorAt(location))).toBe(expected);
  });

  it('keeps title, route and the open state in a copy', () => {
    const group = entry('/setting');
    // Set after construction, so the copy has to read the live state and not just the
    // constructor's options.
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
    // `entry` passes no icon size, so 'small' is the default, and the original must keep it after
    // the copy was given 'tiny'.
    expect(group.iconSize).toBe('small');
  });
});

describe('ZolvScaffoldStyle', () => {
  // The last digit identifies the key: 1 is the base background, 2 the app bar, 3 the text, 4 the
  // icon, 5 the selection and 6 the danger colour.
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
    // Results are compared by position. Both drawers fall back to the app bar's colour (2), and
    // the counter's number takes the base background (1). The sub-menu colour keeps the text
    // colour's low digits 000003 but has 08 in place of the leading ff.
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
    // Neither option is set directly: the end drawer follows `drawerBackgroundColor` and the item
    // colour follows `appBarTitleColor`, ahead of the theme's 0xff000002 and 0xff000003.
    expect([style.endDrawerBackgroundColor(theme), style.itemAppBarColor(theme)]).toEqual([
      0xffaaaaaa, 0xffbbbbbb,
    ]);
  });
});

describe('the scaffold parts, option by option', () => {
  const theme = new StyleData({
    'themeBase-backgroundColor': 0xff000001,
    'appBar-backgroundColor': 0xff000002,
    'textBase-contentColor': 0xff000003,
    'icon-color': 0xff000004,
    'themeBase-selectedColor': 0xff000005,
    'themeBase-dangerColor': 0xff000006,
  });

  // The intersected key type admits names that are both an option and a method of the style, so
  // one string can fill the constructor argument and select the method to call.
  it.each<[keyof ZolvScaffoldStyleColors & keyof ZolvScaffoldStyle, number]>([
    ['backgroundColor', 0xff000001],
    ['appBarBackgroundColor', 0xff000002],
    ['appBarTitleColor', 0xff000003],
    ['itemAppBarColor', 0xff000003],
    ['currentItemAppBarColor', 0xff000003],
    ['iconButtonColor', 0xff000004],
    ['drawerBackgroundColor', 0xff000002],
    ['endDrawerBackgroundColor', 0xff000002],
    ['staticMenuItemHeaderColor', 0xff000003],
    ['staticMenuItemHeaderIconColor', 0xff000001],
    ['drawerSelectedItemColor', 0xff000005],
    ['drawerSelectedTextColor', 0xff000003],
    ['drawerSelectedIconColor', 0xff000003],
    ['drawerNotSelectedTextColor', 0xff000003],
    ['drawerNotSelectedIconColor', 0xff000003],
    ['drawerItemCounterBackgroundColor', 0xff000006],
  ])('%s is its own colour when set, else the theme’s', (key, fallback) => {
    // 0xffabcdef is not among the theme's values, so getting it back proves the option was used
    // and not a fallback.
    expect(new ZolvScaffoldStyle({ [key]: 0xffabcdef })[key](theme)).toBe(0xffabcdef);
    expect(new ZolvScaffoldStyle()[key](theme)).toBe(fallback);
  });

  it('paints trailing icons in the icon colour', () => {
    // The option is set here precisely to show that trailing icons disregard it and stay with the
    // theme's `icon-color`.
    expect(new ZolvScaffoldStyle({ iconButtonColor: 0xffabcdef }).trailingIconColor(theme)).toBe(0xff000004);
  });

  it('keeps what an entry is given, its open state observable', () => {
    const trailing = { codePoint: 0xf105, family: 'FontAwesomeLight' } as const;
    const onTap = () => {};
    const child = entry('/setting/child');
    const item = new ZolvScaffoldResponsiveDrawerItem({
      title: 't',
      icon,
      trailingIcon: trailing,
      onTap,
      children: [child],
    });
    // An omitted route has to read as null; `toEqual` would not accept undefined in its place.
    expect([item.trailingIcon, item.onTap, item.children, item.route]).toEqual([
      trailing,
      onTap,
      [child],
      null,
    ]);
    // A plain field would pass the value checks too, but MobX observers would not react when the
    // entry is opened or closed.
    expect(isObservableProp(item, 'isExpanded')).toBe(true);
    const otherTap = () => {};
    const other = entry('/other');
    const copy = item.copyWith({ onTap: otherTap, children: [other] });
    // The trailing icon was not among the overrides, so it must come from the original, while the
    // new children replace the old list instead of extending it.
    expect([copy.trailingIcon, copy.onTap, copy.children]).toEqual([trailing, otherTap, [other]]);
    expect(item.copyWith().onTap).toBe(onTap);
  });

  it('keeps the background pattern as given', () => {
    const pattern = new ZolvScaffoldBackgroundPattern('assets/dots.png', 'morvanel', 2, 0.4);
    // The arguments are positional, and four distinct values make a swap, such as scale with
    // opacity, show up.
    expect([pattern.path, pattern.package, pattern.scale, pattern.opacity]).toEqual([
      'assets/dots.png',
      'morvanel',
      2,
      0.4,
    ]);
  });
});

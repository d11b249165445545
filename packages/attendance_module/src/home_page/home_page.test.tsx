/*
 * Checks which attendance pages a user is offered on the home wheel and in the menu, and the
 * button that makes a page the start page. The role tests sign a user in through signIn, which
 * fills the token and the current tenant, and then read HomePageState and AttendanceMenuItems
 * directly without drawing anything. The button tests draw a real navigator with one page and
 * follow a tap through the confirmation to the stored value. Sign-in, storage, navigator and
 * locale are shared by the whole process, so the hooks reset them around the tests.
 */
import { act, render, screen } from '@testing-library/react';
import { MorvanelInfrastructure, StorageHandler, TenantViewModel } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenInfo } from 'zolv_http_client_oauth';
import {
  ZolvMemoryHistory,
  ZolvNavigator,
  ZolvNavigatorView,
  ZolvPage,
  ZolvToastManager,
  ZolvTranslations,
} from 'zolv_ui';
import { ZolvExtensions } from 'zolv_infrastructure';
import { AttendanceMenuItems } from '../menu/attendance_menu_items';
import { useSharedTexts } from '../shared/shared_test_support';
import { HomePageState } from './home_page_items';
import { SetHomePageButton } from './set_home_page_button';
import en from './home_page_translations_en';

/**
 * Business roles go into the current tenant and token roles into the token's role claim, so a test
 * can give a user one kind without the other.
 */
function signIn(businessRoles: string[], tokenRoles: string[] = []): void {
  // A token segment carries no base64 padding, so the trailing equals signs are cut. btoa takes
  // Latin-1 text only; the values encoded here are plain ASCII.
  const encode = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
  const token = `${encode({ alg: 'none' })}.${encode({ sub: 'u', preferred_username: 'u', role: tokenRoles })}.x`;
  TokenInfo.setTokenResponse({ access_token: token, token_type: 'Bearer' });
  MorvanelInfrastructure.instance.setCurrentTenant(
    new TenantViewModel({
      id: 't',
      businessTitle: 'B',
      businessAvatar: null,
      roles: businessRoles,
      isBusinessOwner: false,
      isActive: true,
    }),
  );
}

// Without this the tests in which nobody is signed in would still see the roles of the user before
// them.
afterEach(() => {
  MorvanelInfrastructure.reset();
  TokenInfo.clear();
});

/**
 * Reduces the menu to comparable data: a group becomes its title with its children's routes, a
 * plain entry just its route. An empty list of children counts as no group.
 */
const menuRoutes = () =>
  AttendanceMenuItems.get().map((item) =>
    item.children?.length ? [item.title, item.children.map((child) => child.route)] : item.route,
  );

describe('home page items and menu entries', () => {
  // Each row holds a name, the business roles, the token roles and the expected routes. A
  // supervisor is no administrator, so the employee items are tried and the access check leaves
  // none of them.
  it.each<[string, string[], string[], string[]]>([
    ['a supervisor alone', ['morvanel-supervisor'], [], []],
    ['a payroll administrator', ['morvanel-payroll-admin'], [], []],
    [
      'a payroll administrator who is an employee',
      ['morvanel-payroll-admin', 'morvanel-employee'],
      [],
      [
        '/attendance/attendance/add-by-user',
        '/attendance/history-calendar/employee',
        '/attendance/employee-requests',
      ],
    ],
    [
      'an attendance administrator who is an employee',
      ['morvanel-attendance-admin', 'morvanel-employee'],
      [],
      ['/attendance/working-group-lists', '/attendance/admin-requests', '/attendance/human-resource'],
    ],
    [
      'a general administrator who is an employee',
      ['morvanel-admin', 'morvanel-employee'],
      [],
      ['/attendance/working-group-lists', '/attendance/admin-requests', '/attendance/human-resource'],
    ],
    [
      'the vendor administrator, whatever employee roles the business gives',
      ['zolv-admin', 'morvanel-employee'],
      ['zolv-admin'],
      ['/attendance/working-group-lists', '/attendance/admin-requests', '/attendance/human-resource'],
    ],
  ])('%s sees its home items', (_, business, token, routes) => {
    signIn(business, token);
    // Compares the order too, because the wheel shows the items in the order given.
    expect(HomePageState.items().map((item) => item.route)).toEqual(routes);
  });

  it('nobody signed in is no administrator', () => {
    expect(HomePageState._isAnyAttendanceRelatedAdminRole).toBe(false);
  });

  // The menu puts the human-resource page first in the management group, while the home items hold
  // it last, so the two expectations differ in order on purpose.
  it.each<[string, string[], unknown[]]>([
    [
      'a supervisor alone gets the supervisor page without a group',
      ['morvanel-supervisor'],
      ['/attendance/supervisor'],
    ],
    [
      'a plain employee gets the three pages without a group',
      ['morvanel-employee'],
      [
        '/attendance/attendance/add-by-user',
        '/attendance/history-calendar/employee',
        '/attendance/employee-requests',
      ],
    ],
    [
      'an attendance administrator who is an employee gets both groups, management first',
      ['morvanel-attendance-admin', 'morvanel-employee'],
      [
        [
          'attendance_module_shared_manage',
          ['/attendance/human-resource', '/attendance/working-group-lists', '/attendance/admin-requests'],
        ],
        [
          'attendance_module_shared_employee',
          [
            '/attendance/attendance/add-by-user',
            '/attendance/history-calendar/employee',
            '/attendance/employee-requests',
          ],
        ],
      ],
    ],
  ])('%s', (_, business, expected) => {
    signIn(business);
    expect(menuRoutes()).toEqual(expected);
  });
});

describe('the menu entries at their edges', () => {
  afterEach(() => vi.restoreAllMocks());

  it('opens the employee group and closes the management one, small icons throughout', () => {
    signIn(['morvanel-attendance-admin', 'morvanel-employee']);
    const [management, employee] = AttendanceMenuItems.get();
    expect([management!.isExpanded, employee!.isExpanded]).toEqual([false, true]);
    // Takes the two groups and their children together; the set below then has a single member
    // only if all of them share one icon size.
    const entries = [management!, employee!, ...management!.children!, ...employee!.children!];
    expect(new Set(entries.map((entry) => entry.iconSize))).toEqual(new Set(['small']));
  });

  it('an entry tapped goes back to its page if open, or opens it', () => {
    signIn(['morvanel-employee']);
    // Replaced by a stub, so the tap navigates nowhere and only the route it asks for is recorded.
    const until = vi.spyOn(ZolvExtensions, 'zolvUntil').mockImplementation(async () => undefined);
    const [first] = AttendanceMenuItems.get();
    first!.onTap?.();
    expect(until).toHaveBeenCalledWith('/attendance/attendance/add-by-user');
  });

  it('nobody signed in gets no entries', () => {
    expect(AttendanceMenuItems.get()).toEqual([]);
  });
});

describe('SetHomePageButton', () => {
  const route = '/attendance/attendance/add-by-user';

  beforeEach(() => {
    // Both the browser storage and the handler over it are dropped, so a start page stored by one
    // test is not found by the next.
    localStorage.clear();
    StorageHandler.setInstance(null);
    const navigator = new ZolvNavigator();
    ZolvNavigator.setInstance(navigator);
    navigator.attachHistory(new ZolvMemoryHistory(route));
    // The button compares the current route with the stored one, so it has to stand on a page that
    // is open at this very route.
    navigator.routeTree.addPages([new ZolvPage(route, () => <SetHomePageButton />)]);
    navigator.start(route);
    useSharedTexts('en');
    ZolvTranslations.instance.addTranslations({ en });
  });
  afterEach(() => {
    ZolvNavigator.setInstance(null);
    ZolvTranslations.instance.updateLocale(null);
    vi.restoreAllMocks();
  });

  // Each tap has its own awaited act: the dialog must be drawn before its confirm button can be
  // looked up, and the stored value and the flipped button must have settled before the test goes
  // on.
  async function confirmTap(name: string) {
    await act(async () => screen.getByRole('button', { name }).click());
    await act(async () => screen.getByRole('button', { name: /confirm/i }).click());
  }

  it('stores the page after the confirmation, tells the user, and offers the removal', async () => {
    const toast = vi.spyOn(ZolvToastManager, 'showToast');
    render(<ZolvNavigatorView />);
    await confirmTap('Set as start page');
    expect(StorageHandler.instance.homePage).toBe(route);
    expect(toast).toHaveBeenCalledWith('The request was carried out successfully', expect.anything());
    expect(screen.getByRole('button', { name: 'Remove from start page' })).toBeTruthy();
  });

  it('on the stored start page offers the removal, which removes the entry and flips the button', async () => {
    // Stored before the page is drawn, because the button reads the start page only when it is
    // first built.
    await StorageHandler.instance.setHomePage(route);
    render(<ZolvNavigatorView />);
    await confirmTap('Remove from start page');
    expect(StorageHandler.instance.homePage).toBeNull();
    expect(screen.getByRole('button', { name: 'Set as start page' })).toBeTruthy();
  });

  it('returning keeps the start page as it was', async () => {
    render(<ZolvNavigatorView />);
    await act(async () => screen.getByRole('button', { name: 'Set as start page' }).click());
    // Back closes the dialog without running the update, so nothing is stored and the button keeps
    // its first text.
    await act(async () => screen.getByRole('button', { name: 'Back' }).click());
    expect(StorageHandler.instance.homePage).toBeNull();
    expect(screen.getByRole('button', { name: 'Set as start page' })).toBeTruthy();
  });
});

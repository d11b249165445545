/*
 * Checks the side menu for many role combinations: which entries appear, whether the role guard
 * admits each offered route, and whether a cached menu gives way correctly after a change. A case
 * puts roles and business into the shared shell state and then reads MenuItem.get(), which builds
 * from that state. The menu sits in a static instance that outlives a case, so it is reset before
 * each test and the shell state is cleared after it. Menus are mostly compared through shapeOf,
 * which reduces them to titles and routes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ZolvScaffoldResponsiveDrawerItem } from 'zolv_infrastructure';
import { ZolvLocale, ZolvNavigator, ZolvTranslations } from 'zolv_ui';
import { loadAppTranslations } from '../translation/app_translations';
import { clearShellState, setShellState, type ShellState } from '../access/shell_state_fixture';
import { RoleGuardMiddleware } from '../guards/morvanel_middlewares';
import { homeMenuItems } from '../home/home_menu_items';
import { MenuItem } from './menu_item';

/** An entry as "title route", a group as its title with its entries. */
type Shape = string | [string, Shape[]];

/**
 * Groups become [title, children] pairs by recursion and pages become strings. An entry with
 * neither children nor route ends in "-", as 'contract_module_insurance_report_title -' does.
 * Icons, sizes and tap actions are left out, so they need their own cases.
 */
function shapeOf(items: readonly ZolvScaffoldResponsiveDrawerItem[]): Shape[] {
  return items.map((item) =>
    item.children ? [item.title, shapeOf(item.children)] : `${item.title} ${item.route ?? '-'}`,
  );
}

// Cached entries carry their open state, so a group expanded in one case could otherwise reach the
// next.
beforeEach(() => MenuItem.reset());
afterEach(() => clearShellState());

/**
 * Titles are translation keys here because these cases load no translations.
 */
const profile = 'share_profile /profile-details';
const instruction = 'share_instruction /instruction';
const employeeDashboard = 'dashboard_title /employee-main-dashboard';
// Every role the administrators' dashboard admits is led there, not to the employees' one.
const adminDashboard = 'dashboard_title /admin-main-dashboard';
/**
 * These entries need no business: the menu is returned right after them when none is chosen, and
 * the module groups follow them otherwise.
 */
const vendorEntries = [
  'dashboard_title /zolv-admin-home/reports',
  'setting_zolv_setting /zolv-admin-home/setting',
  'business_unit_list /zolv-admin-home/business-units',
];

/**
 * A plain employee gets these three directly under the module title; they move one level deeper
 * only when the manager's group stands beside them.
 */
const employeeAttendance = [
  'attendance_module_attendance_submit_page_submit_attendance /attendance/attendance/add-by-user',
  'attendance_module_attendance_history_page_title /attendance/history-calendar/employee',
  'attendance_module_attendance_employee_list_page_employees_request /attendance/employee-requests',
];
/**
 * The form for a user on both the managing and the employee side, the one attendance menu here
 * with a third level.
 */
const attendanceBothGroups: Shape = [
  'module_name_attendance',
  [
    [
      'attendance_module_shared_manage',
      [
        'attendance_module_human_resource_page_human_resource_title /attendance/human-resource',
        'attendance_module_attendance_working_group_working_group_list /attendance/working-group-lists',
        'attendance_module_admin_menu_requests /attendance/admin-requests',
      ],
    ],
    ['attendance_module_shared_employee', employeeAttendance],
  ],
];

describe('side menu', () => {
  // Each row holds a name, a state and the complete menu in order, so an extra, missing or moved
  // entry fails. A null business means none is chosen, while an empty array is a business without
  // roles: the vendor's menu stops after three entries for null but goes on to the contract group
  // for [].
  it.each<[string, ShellState, Shape[]]>([
    [
      'an administrator who is also an employee',
      { business: ['morvanel-admin', 'morvanel-employee'] },
      [
        'dashboard_title /admin-main-dashboard',
        attendanceBothGroups,
        [
          'module_name_payroll',
          [
            [
              'payroll_module_shared_manager',
              [
                'payroll_module_shared_calculate_payroll /payroll/payroll-duration-list',
                'payroll_module_excel_reporting /payroll/total-excel-page',
              ],
            ],
          ],
        ],
        [
          'module_name_contract',
          [
            'contract_module_recruitment_order_list /contract/recruitment-order-list',
            'contract_module_list_title /contract/contract-list',
            'contract_module_template_list_title /contract/template-list',
            'contract_module_insurance_report_title -',
          ],
        ],
        profile,
        instruction,
      ],
    ],
    [
      'the vendor administrator without a business',
      { tokenRoles: ['zolv-admin'], business: null },
      vendorEntries,
    ],
    // No business role admits the profile, which would only send the vendor back to the console.
    [
      'the vendor administrator in a business without roles',
      { tokenRoles: ['zolv-admin'], business: [] },
      [...vendorEntries, ['module_name_contract', ['contract_module_insurance_report_title -']]],
    ],
    // Until a business is chosen no page admits the user: there is nothing to offer.
    ['nobody in no business', { business: null }, []],
    [
      'a plain employee',
      { business: ['morvanel-employee'] },
      [
        employeeDashboard,
        [
          'module_name_attendance',
          [
            'attendance_module_attendance_submit_page_submit_attendance /attendance/attendance/add-by-user',
            'attendance_module_attendance_history_page_title /attendance/history-calendar/employee',
            'attendance_module_attendance_employee_list_page_employees_request /attendance/employee-requests',
          ],
        ],
        [
          'module_name_payroll',
          ['payroll_module_display_legal_receipt_title /payroll/employee-legal-receipt'],
        ],
        profile,
        instruction,
      ],
    ],
    [
      'a supervisor',
      { business: ['morvanel-supervisor'] },
      [
        adminDashboard,
        [
          'module_name_attendance',
          ['attendance_module_shared_security_attendance_recording /attendance/supervisor'],
        ],
        profile,
        instruction,
      ],
    ],
    [
      'an attendance administrator who is also an employee',
      { business: ['morvanel-attendance-admin', 'morvanel-employee'] },
      [
        adminDashboard,
        attendanceBothGroups,
        [
          'module_name_payroll',
          ['payroll_module_display_legal_receipt_title /payroll/employee-legal-receipt'],
        ],
        profile,
        instruction,
      ],
    ],
    // Neither dashboard nor the profile admits a payroll supervisor.
    [
      'a payroll supervisor',
      { business: ['morvanel-payroll-supervisor'] },
      [
        ['module_name_payroll', ['payroll_module_shared_calculate_payroll /payroll/payroll-duration-list']],
        instruction,
      ],
    ],
  ])('for %s', (_, state, expected) => {
    // The state must be in place before the menu is asked for, since roles and business are read
    // while it is built.
    setShellState(state);
    expect(shapeOf(MenuItem.get())).toEqual(expected);
  });

  it('keeps the same list while the shape holds and replaces it when the roles change it', () => {
    setShellState({ business: ['morvanel-employee'] });
    const first = MenuItem.get();
    // Identity is compared, not content: the second call builds a fresh menu, finds the same shape
    // and returns the cached array with its entries refreshed in place.
    expect(MenuItem.get()).toBe(first);
    setShellState({ business: ['morvanel-admin'] });
    // Another role brings other routes, so the shape check fails and the fresh array takes the
    // cache's place.
    expect(MenuItem.get()).not.toBe(first);
  });

  it('keeps the open state of a cached group', () => {
    setShellState({ business: ['morvanel-employee'] });
    // Position 0 is the dashboard, so position 1 is the attendance group.
    const group = MenuItem.get()[1]!;
    group.isExpanded = true;
    // The second get() replaces the entry by a copy with a fresh tap, so this holds only while
    // copyWith carries isExpanded over.
    expect(MenuItem.get()[1]!.isExpanded).toBe(true);
  });

  it('shows the tiny dot from the third level down', () => {
    // Both roles are needed: with the employee role alone the attendance entries stay on the
    // second level and get no dot.
    setShellState({ business: ['morvanel-attendance-admin', 'morvanel-employee'] });
    const attendance = MenuItem.get()[1]!;
    const management = attendance.children![0]!;
    // The managing group is at depth 1 and keeps its own icon. Its three children are at depth 2,
    // where markDepth swaps in 0xf111 and 'tiny'.
    expect(management.icon.codePoint).toBe(0xf4fe);
    expect(management.children!.map((item) => [item.icon.codePoint, item.iconSize])).toEqual([
      [0xf111, 'tiny'],
      [0xf111, 'tiny'],
      [0xf111, 'tiny'],
    ]);
  });
});

/** Every route an entry leads to, groups opened. */
function routesOf(items: readonly ZolvScaffoldResponsiveDrawerItem[]): string[] {
  // An entry without a route adds nothing itself, but its children are still visited.
  return items.flatMap((item) => [...(item.route ? [item.route] : []), ...routesOf(item.children ?? [])]);
}

// The roles of each demo user in its business.
const demoRoles: readonly [string, string[]][] = [
  ['employee', ['morvanel-employee']],
  ['supervisor', ['morvanel-supervisor', 'morvanel-employee']],
  ['admin', ['morvanel-admin']],
  ['attendance-admin', ['morvanel-attendance-admin']],
  ['payroll-admin', ['morvanel-payroll-admin']],
  ['contract-admin', ['morvanel-contract-admin']],
  ['payroll-supervisor', ['morvanel-payroll-supervisor']],
  ['special-employee', ['morvanel-special-employee']],
  ['worker', ['morvanel-worker']],
];

describe('what the menu and the launcher offer', () => {
  it.each(demoRoles)('the %s is admitted to every page offered', (_user, roles) => {
    setShellState({ business: roles });
    // The launcher's tiles are judged together with the menu, since both are built from the same
    // roles and must respect the same guard.
    const offered = [...routesOf(MenuItem.get()), ...homeMenuItems().map((item) => item.route)];
    // Every member of a business may read its instruction, so an empty offer cannot pass.
    expect(offered).toContain('/instruction');
    // Comparing the refused routes with an empty list makes a failure name the offending pages.
    expect(offered.filter((route) => !RoleGuardMiddleware._hasUserAccess(route))).toEqual([]);
  });
});

// The menu as seen after a change of business, of user or of language is the one a fresh menu gives.
const menuStates: readonly [string, ShellState][] = [
  ...demoRoles.map(([user, roles]): [string, ShellState] => [user, { business: roles }]),
  ['vendor administrator without a business', { tokenRoles: ['zolv-admin'], business: null }],
  [
    'vendor administrator who is an employee',
    { tokenRoles: ['zolv-admin'], business: ['morvanel-employee'] },
  ],
  ['vendor administrator in a business', { tokenRoles: ['zolv-admin'], business: ['morvanel-admin'] }],
];

describe('the side menu after a change', () => {
  // The navigator and the translations are shared singletons. Translations left loaded would turn
  // the keys expected by other cases into real texts.
  afterEach(() => {
    vi.restoreAllMocks();
    ZolvNavigator.setInstance(null);
    ZolvTranslations.instance.clear();
  });

  // Resetting between setting the state and reading the menu forces a build without a cache. The
  // new instance then keeps that menu, so a caller testing a change has to reset again.
  const freshShape = (state: ShellState) => {
    setShellState(state);
    MenuItem.reset();
    return shapeOf(MenuItem.get());
  };

  // Every state is paired with every state, itself included: nine demo users and three vendor
  // states make 12, hence 144 changes.
  it.each(
    menuStates.flatMap(([from, before]) =>
      menuStates.map(([to, after]) => [from, to, before, after] as const),
    ),
  )('from the %s to the %s shows the latter’s menu', (_from, _to, before, after) => {
    // Computed first because it leaves the shell in the later state and fills the cache; the lines
    // below then start again from the earlier one.
    const expected = freshShape(after);
    MenuItem.reset();
    setShellState(before);
    // The result is not needed. The call fills the cache with the earlier menu, so the next get()
    // has to choose between keeping and replacing it.
    MenuItem.get();
    setShellState(after);
    expect(shapeOf(MenuItem.get())).toEqual(expected);
  });

  it('shows the titles of the language chosen since', async () => {
    const translations = await loadAppTranslations();
    ZolvTranslations.instance.addTranslations(translations);
    ZolvTranslations.instance.updateLocale(new ZolvLocale('en', 'US'));
    // Neither the roles nor the routes change in this case, so only the titles can tell the two
    // menus apart.
    setShellState({ tokenRoles: ['zolv-admin'], business: null });
    // Caches the English titles. The shape check compares titles as well as routes, which is why
    // the change of language below replaces the entries.
    MenuItem.get();
    ZolvTranslations.instance.updateLocale(new ZolvLocale('fa', 'IR'));
    expect(
      MenuItem.get()
        .slice(1)
        .map((item) => item.title),
    ).toEqual([translations.fa!.setting_zolv_setting, translations.fa!.business_unit_list]);
  });

  it('opens a page entry in place of the pages before it, and the instruction above them', () => {
    const navigator = new ZolvNavigator();
    ZolvNavigator.setInstance(navigator);
    // Both navigation calls are stubbed, so a tap is recorded without opening a page.
    const pushed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    const replaced = vi.spyOn(navigator, 'offAllNamed').mockResolvedValue(undefined);
    setShellState({ business: ['morvanel-employee'] });
    const items = MenuItem.get();
    // Searches the top level only, which is enough for the profile and the instruction.
    const entry = (route: string) => items.find((item) => item.route === route)!;
    // The employee's top level has three pages, namely dashboard, profile and instruction, and two
    // groups. All are at depth 0 and keep the 'small' size.
    expect(items.filter((item) => !item.children).map((item) => item.iconSize)).toEqual([
      'small',
      'small',
      'small',
    ]);
    expect(items.filter((item) => item.children).map((item) => item.iconSize)).toEqual(['small', 'small']);
    entry('/profile-details').onTap!();
    entry('/instruction').onTap!();
    // Each route must appear in its own list: a changed push flag would move it from one to the
    // other.
    expect([replaced.mock.calls.map((call) => call[0]), pushed.mock.calls.map((call) => call[0])]).toEqual([
      ['/profile-details'],
      ['/instruction'],
    ]);
  });
});

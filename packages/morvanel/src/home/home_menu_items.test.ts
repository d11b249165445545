/*
 * Checks which launcher items different users get and in what order. Each case writes roles into
 * the shared shell state and then calls homeMenuItems without an argument, so the real
 * currentHomeAccess and route access rules decide the result.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clearShellState, setShellState, type ShellState } from '../access/shell_state_fixture';
import { homeMenuItems } from './home_menu_items';

// The shell state is shared between tests, so it is cleared to keep one user's roles out of the
// next case.
afterEach(() => clearShellState());

const vendor = ['zolv-admin'];

describe('home launcher items', () => {
  // In the states, null means no business and an empty list means a business without roles. For
  // the vendor administrator, null takes the early return in homeMenuItems, while the empty list
  // goes on to the checks of each route; both must end with the same three items.
  it.each<[string, ShellState, string[]]>([
    [
      'an employee',
      { business: ['morvanel-employee'] },
      ['/employee-main-dashboard', '/attendance', '/payroll', '/instruction', '/profile-details'],
    ],
    [
      'a business administrator',
      { business: ['morvanel-admin'] },
      ['/admin-main-dashboard', '/attendance', '/payroll', '/contract', '/instruction', '/profile-details'],
    ],
    [
      'a contract administrator',
      { business: ['morvanel-contract-admin'] },
      ['/admin-main-dashboard', '/contract', '/instruction', '/profile-details'],
    ],
    [
      'the vendor administrator without a business',
      { tokenRoles: vendor, business: null },
      ['/zolv-admin-home/reports', '/zolv-admin-home/setting', '/zolv-admin-home/business-units'],
    ],
    // No business role admits the profile, which would only send the vendor back to the console.
    [
      'the vendor administrator in a business',
      { tokenRoles: vendor, business: [] },
      ['/zolv-admin-home/reports', '/zolv-admin-home/setting', '/zolv-admin-home/business-units'],
    ],
    [
      'the vendor administrator holding the business administrator role',
      { tokenRoles: vendor, business: ['morvanel-admin'] },
      [
        '/admin-main-dashboard',
        '/zolv-admin-home/setting',
        '/zolv-admin-home/business-units',
        '/attendance',
        '/payroll',
        '/contract',
        '/instruction',
        '/profile-details',
      ],
    ],
    ['a user without a business', { business: null }, []],
    // Neither dashboard nor the profile admits a payroll supervisor.
    ['a payroll supervisor', { business: ['morvanel-payroll-supervisor'] }, ['/payroll', '/instruction']],
  ])('%s sees its items in order', (_who, state, routes) => {
    setShellState(state);
    // toEqual compares the order too, so moving a push in homeMenuItems fails here.
    expect(homeMenuItems().map((item) => item.route)).toEqual(routes);
  });

  it('keys the texts and marks only the attendance item', () => {
    setShellState({ business: ['morvanel-admin'] });
    const items = homeMenuItems();
    expect(items.map((item) => item.textKey)).toEqual([
      'dashboard_title',
      'module_name_attendance',
      'module_name_payroll',
      'module_name_contract',
      'share_instruction',
      'share_profile',
    ]);
    // The other items leave isAttendance undefined, which the filter drops.
    expect(items.filter((item) => item.isAttendance).map((item) => item.route)).toEqual(['/attendance']);
  });
});

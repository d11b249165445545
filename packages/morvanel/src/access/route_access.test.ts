/*
 * Checks which roles may open which pages and what title a page shows, against the route tree the
 * application really registers. The tree is built once at load time, and the lists derived from it
 * feed both the assertions and the generated cases. Role cases first put roles into the shared
 * shell state through the fixture, then ask either one map, the guard or the combined route check.
 * Because that state outlives a single case, it has to be set before each question and is cleared
 * after each case.
 */
import { AttendanceRoleAccessManagement, AttendanceUserAccess } from 'attendance_module';
import { ContractRoleAccessManagement, ContractUserAccess } from 'contract_module';
import { PayrollRolesManagement, PayrollUserAccess } from 'payroll_module';
import { afterEach, describe, expect, it } from 'vitest';
import { ZolvRouteTree } from 'zolv_ui';
import { RoleGuardMiddleware } from '../guards/morvanel_middlewares';
import { MorvanelPages } from '../routes/morvanel_pages';
import { MorvanelRouteTitleMap } from '../titles/morvanel_route_title_map';
import { MorvanelUserAccess, RoleAccessManagement } from './role_access_management';
import { hasRouteAccess } from './route_access';
import { clearShellState, setShellState } from './shell_state_fixture';

/**
 * Built at module level rather than in a hook, because the title cases below are generated from
 * these patterns while the cases are being collected, before a hook would run.
 */
const tree = new ZolvRouteTree();
tree.addPages(MorvanelPages.pages);
const registered = tree.patterns;
/**
 * Matching needs a concrete path, so each parameter is filled with a dummy value:
 * "/setting/loan/edit/:id" is looked up as "/setting/loan/edit/x". The page found that way tells
 * whether a role guard stands before it.
 */
const roleGuarded = registered.filter((pattern) =>
  tree
    .match(pattern.replace(/:\w+/g, 'x'))!
    .page.middlewares.some((guard) => guard instanceof RoleGuardMiddleware),
);

// Open to every role that passes the other guards, on purpose.
const openPatterns: string[] = [];

afterEach(() => clearShellState());

describe('route access', () => {
  it('keys every rule and title by a registered pattern', () => {
    // Comparing the leftover keys with an empty list, rather than counting them, makes a failure
    // print the misspelled or outdated pattern itself.
    expect(
      Object.keys(RoleAccessManagement.roleManagementMap).filter((key) => !registered.includes(key)),
    ).toEqual([]);
    expect(
      Object.keys(MorvanelRouteTitleMap.routeTitleMap).filter((key) => !registered.includes(key)),
    ).toEqual([]);
  });

  it('gives every role-guarded pattern a rule of its own or of its module', () => {
    // The module maps are Map objects, while the application's is a plain object read with
    // Object.keys and Object.hasOwn. Iterating the wrong kind would yield no keys and make rules
    // appear to be absent.
    const moduleKeys = new Set([
      ...AttendanceRoleAccessManagement.roleManagementMap.keys(),
      ...ContractRoleAccessManagement.roleManagementMap.keys(),
      ...PayrollRolesManagement.roleManagementMap.keys(),
    ]);
    // A pattern counts as decided when it has its own rule, a module's rule or an entry in the
    // open list. A new role-guarded page therefore fails here until somebody chooses one of the
    // three.
    const undecided = roleGuarded.filter(
      (pattern) =>
        !Object.hasOwn(RoleAccessManagement.roleManagementMap, pattern) &&
        !moduleKeys.has(pattern) &&
        !openPatterns.includes(pattern),
    );
    expect(undecided).toEqual([]);
    // The administrators' pages under an employee's details, once without a rule, admit administrators.
    const detailPages = [
      '/attendance/human-resource/details/:employeeId/edit-additional-information-by-admin/:employeeId',
      '/attendance/human-resource/employee-calendar-details/:id',
    ];
    // Both roles are needed: a rule admitting everyone would pass the administrator's half, and
    // one refusing everyone would pass the employee's half.
    setShellState({ business: ['morvanel-attendance-admin'] });
    expect(detailPages.map((pattern) => RoleGuardMiddleware._hasUserAccess(pattern))).toEqual([true, true]);
    setShellState({ business: ['morvanel-employee'] });
    expect(detailPages.map((pattern) => RoleGuardMiddleware._hasUserAccess(pattern))).toEqual([false, false]);
  });

  // Rules are keyed by pattern, not by concrete path. For the same employee
  // "/setting/loan/edit/:id" is refused while "/setting/loan/edit/5" finds no rule and is let
  // through, so callers must pass the registered pattern. Null stands for no current business.
  it.each<[string, string[] | null, boolean]>([
    ['/instruction', null, false],
    ['/setting/approval_flow', ['morvanel-employee'], false],
    ['/setting/approval_flow/normal-approval-flow', ['morvanel-payroll-supervisor'], false],
    ['/setting/approval_flow/normal-approval-flow', ['morvanel-payroll-admin'], true],
    ['/', ['morvanel-payroll-supervisor'], true],
    ['/profile-details', ['morvanel-payroll-supervisor'], false],
    ['/complete-profile', ['morvanel-payroll-supervisor'], false],
    ['/notifications-center', ['morvanel-payroll-supervisor'], false],
    ['/employee-main-dashboard', ['zolv-admin'], true],
    ['/setting/variables', ['zolv-admin'], false],
    ['/instruction', ['zolv-admin'], false],
    ['/instruction', ['morvanel-worker'], true],
    ['/setting/loan/edit/:id', ['morvanel-employee'], false],
    ['/setting/loan/edit/5', ['morvanel-employee'], true],
    ['/zolv-admin-home/business-units/insert-tenant', ['morvanel-admin'], false],
  ])('the application map answers %s for %j with %s', (pattern, roles, expected) => {
    setShellState({ business: roles });
    expect(MorvanelUserAccess.hasUserAccess(pattern)).toBe(expected);
  });
});

describe('route titles', () => {
  // Written out by hand instead of being derived from the title map, so that a changed title key
  // shows up as a difference. A registered pattern left out of this table is expected to have the
  // title "-".
  const expected: Record<string, string> = {
    '/zolv-admin-home': 'morvanel_zolv_admin',
    '/': 'morvanel_title',
    '/access-denied': 'share_403',
    '/not-found': 'share_404',
    '/zolv-admin-home/business-units': 'business_unit_list',
    '/zolv-admin-home/business-units/insert-tenant': 'tenant_Edit',
    '/zolv-admin-home/setting': 'setting_title',
    '/zolv-admin-home/setting/work-low': 'setting_work_law',
    '/zolv-admin-home/setting/official-calendars': 'setting_calendar_calendars',
    '/zolv-admin-home/setting/official-calendars/add-official-calendar': 'setting_calendar_add',
    '/zolv-admin-home/setting/official-calendars/official-calendar-info/:id': 'setting_calendar_information',
    '/zolv-admin-home/setting/official-calendars/official-calendar-info/:id/official-calendar-details/:id':
      'calendar_details',
    '/zolv-admin-home/setting/tax': 'tax_tax',
    '/zolv-admin-home/reports': 'share_reports',
    '/tenant-selector': 'share_select_account',
    '/complete-profile/tenant-selector': 'share_select_account',
    '/business-details': 'tenant_my',
    '/business-details/edit': 'tenant_Edit',
    '/complete-profile': 'share_profile',
    '/profile-details': 'share_profile',
    '/notifications-center': 'share_notifications',
    '/employee-main-dashboard': 'dashboard_title',
    '/admin-main-dashboard': 'dashboard_title',
    '/admin-main-dashboard/admin-dashboard-employee-list': 'dashboard_employee_list_title',
    '/instruction': 'share_instruction',
    '/public-attendance': 'setting_attendance_public_attendance',
    '/setting': 'setting_organization',
    '/setting/variables': 'setting_values_and_coefficients',
    '/setting/request-reasons': 'setting_request_reasons',
    '/setting/appendix': 'setting_appendix_title',
    '/setting/approval_flow': 'setting_approval_flow',
    '/setting/approval_flow/normal-approval-flow': 'approval_flow_normal_approval_flow',
    '/setting/approval_flow/normal-approval-flow/add-approval-flow': 'approval_flow_add_approval_flow',
    '/setting/approval_flow/normal-approval-flow/edit-approval-flow/:id': 'approval_flow_edit_approval_flow',
    '/setting/approval_flow/normal-approval-flow/approval-flow-details/:id': 'share_details',
    '/setting/attendance': 'module_name_attendance',
    '/setting/instruction': 'share_instruction',
    '/setting/language': 'share_change_language',
    '/setting/time-zone': 'setting_change_timezone',
    '/setting/addition': 'setting_additions',
    '/setting/deduction': 'setting_deductions',
    '/setting/loan': 'requests_loan',
    '/setting/loan/add': 'setting_add_loan',
    '/setting/loan/edit/:id': 'setting_edit_loan',
    '/setting/location': 'setting_location',
    '/setting/location/edit-location/:id': 'setting_edit_location',
    '/setting/location/add-location': 'setting_add_location',
    '/setting/organization-position': 'profile_organizational_position',
    '/setting/calendars': 'calendar_calendars',
    '/setting/calendars/add-calendar': 'calendar_title',
    '/setting/calendars/modify-shift/:calendarId': 'share_shift',
    '/setting/calendars/calendar-details': 'calendar_details',
    '/setting/calendars/modify-calendar/:id': 'calendar_title',
  };
  // Drops the three module roots and whatever lies below them. The anchor and the closing
  // slash-or-end group keep lookalikes: "/attendance/x" is dropped, but "/public-attendance"
  // stays.
  const appPatterns = registered.filter((pattern) => !/^\/(attendance|payroll|contract)(\/|$)/.test(pattern));

  it.each(appPatterns)('titles %s', (pattern) => {
    expect(MorvanelRouteTitleMap.titleOf(pattern)).toBe(expected[pattern] ?? '-');
  });

  // Titles are looked up by exact pattern, so the path with 4 in place of ":id" finds nothing even
  // though the pattern itself has a title.
  it('titles a concrete path "-"', () => {
    expect(MorvanelRouteTitleMap.titleOf('/setting/loan/edit/4')).toBe('-');
  });
  it.each([
    ['/attendance', [...AttendanceRoleAccessManagement.roleManagementMap.keys()], AttendanceUserAccess],
    ['/payroll', [...PayrollRolesManagement.roleManagementMap.keys()], PayrollUserAccess],
    ['/contract', [...ContractRoleAccessManagement.roleManagementMap.keys()], ContractUserAccess],
  ])('decides the pages under %s by that module’s map alone', (root, keys, module) => {
    // The root is added by hand because a module's map need not list it. The filter asks for the
    // root plus a slash, so a root that is listed does not appear twice.
    const patterns = [root, ...keys.filter((pattern) => pattern.startsWith(`${root}/`))];
    const refusedSomewhere: string[] = [];
    // Several roles and the case of no business are tried because one role alone might be admitted
    // everywhere, which would not tell the module's answer from a more generous one.
    for (const roles of [['morvanel-employee'], ['morvanel-worker'], ['morvanel-payroll-supervisor'], null]) {
      setShellState({ business: roles });
      // Both sides are computed from the same shell state, so they differ only if the combined
      // check consults another map for a module page. Comparing whole lists keeps the position of
      // a mismatch visible.
      expect(patterns.map((pattern) => hasRouteAccess(pattern))).toEqual(
        patterns.map((pattern) => module.hasUserAccess(pattern)),
      );
      refusedSomewhere.push(...patterns.filter((pattern) => !module.hasUserAccess(pattern)));
    }
    // The case is only worth its name where the module refuses a page another map would open.
    expect(refusedSomewhere).not.toEqual([]);
  });
});

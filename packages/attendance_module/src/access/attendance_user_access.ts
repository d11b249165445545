/*
 * Decides which roles may open each attendance route and whether the current user is an
 * administrator. Role groups at the top feed a map from route pattern to allowed roles, built on
 * first use. AttendanceUserAccess looks a pattern up in that map and lets RoleUtils compare the
 * list with the current roles. The map holds only role names, never the user's own state, so it
 * stays valid when the user or business changes.
 */
import { RoleUtils } from 'morvanel_infrastructure';
import { TokenInfo } from 'zolv_http_client_oauth';

/**
 * The roles that open the administration pages. This is wider than CustomUtils.isAdminRole:
 * 'morvanel-attendance-admin' opens these routes but does not by itself make isAdminRole true.
 */
const administrators = ['zolv-admin', 'morvanel-admin', 'morvanel-attendance-admin'];
/**
 * The roles that see their own attendance pages. Administrators are not included, so a route for
 * both must spread both lists.
 */
const employees = ['morvanel-employee', 'morvanel-special-employee', 'morvanel-worker'];
/**
 * Eight roles: three administrators, payroll, supervisor and three kinds of employee.
 */
const everyone = [...administrators, 'morvanel-payroll-admin', 'morvanel-supervisor', ...employees];
/**
 * Administrators plus payroll, for the routes that pick an employee to file a request for.
 */
const requestFilers = [...administrators, 'morvanel-payroll-admin'];

/**
 * Each pattern must match the route's own constant letter for letter, placeholders included. A new
 * page needs an entry here, since a pattern without one is refused to everyone.
 */
function buildMap(): ReadonlyMap<string, readonly string[]> {
  // A list of pairs lets the same route appear twice without a type error, but a later entry
  // replaces the earlier one and does not add to it. To widen a route's access, edit its last
  // entry.
  const pairs: [string, readonly string[]][] = [
    ['/attendance', everyone],
    ['/', everyone],
    ['/setting', everyone],
    ['/tenant-selector', [...administrators, ...employees]],
    // Payroll administrators file loans and salary advances for an employee they pick here.
    ['/attendance/admin-requests/employee-selectors', requestFilers],
    ['/attendance/human-resource/admin-requests/employee-selectors', requestFilers],
    ['/attendance/attendance/add-by-user', employees],
    ['/attendance/performance-report/user', employees],
    ['/attendance/attendance/add-by-user/history-calendar/employee', employees],
    ['/attendance/history-calendar/employee', employees],
    ['/attendance/human-resource', administrators],
    ['/attendance/human-resource/timeline_details/:employeeId/:date', administrators],
    ['/attendance/human-resource/add', administrators],
    ['/attendance/human-resource/performance-report/admin/:employeeId', administrators],
    ['/attendance/human-resource/history-calendar/admin/:employeeId/performance-report', administrators],
    // Employees are sent to their own report, so they may open it too.
    ['/attendance/history-calendar/employee/performance-report', [...administrators, ...employees]],
    ['/attendance/human-resource/history-calendar/admin/:employeeId', administrators],
    ['/attendance/human-resource/details/:employeeId', administrators],
    ['/attendance/working-group-lists/modify-working-group/employee-calendar-details/:id', administrators],
    ['/attendance/human-resource/details/:employeeId/edit-basic-information/:employeeId', administrators],
    ['/attendance/human-resource/edit-additional-information-by-admin/:employeeId', administrators],
    ['/attendance/setting/organization-position', administrators],
    ['/attendance/setting/limit-setting', administrators],
    ['/attendance/setting', administrators],
    ['/attendance/working-group-lists', administrators],
    ['/attendance/setting/location/lists', administrators],
    ['/attendance/setting/location/lists/add', administrators],
    ['/attendance/setting/location/lists/edit/:id', administrators],
    ['/attendance/employee/profile', [...administrators, ...employees]],
    ['/attendance/admin-requests/employee-selectors', requestFilers],
    ['/employee-edit-by-user', employees],
    ['/employee-edit-address-by-user', employees],
    ['/attendance/supervisor', ['morvanel-supervisor']],
    ['/attendance/attendance/history/employee-selectors', administrators],
    [
      '/notifications-center',
      [
        ...administrators,
        'morvanel-payroll-admin',
        'morvanel-contract-admin',
        'morvanel-supervisor',
        ...employees,
      ],
    ],
    ['/attendance/working-group-lists/modify-working-group', administrators],
    ['/attendance/working-group-lists/modify-working-group/add-location', administrators],
    ['/attendance/working-group-lists/modify-working-group/add/:groupId', administrators],
    ['/attendance/human-resource/report', administrators],
    ['/attendance/human-resource/report/:temporaryEmployeeId/edit-temporary-employee', administrators],
    ['/attendance/human-resource/employees', administrators],
    ['/attendance/human-resource/employees/:employeeId/details', administrators],
    ['/attendance/admin-requests', [...administrators, 'morvanel-payroll-admin']],
    ['/attendance/human-resource/admin-requests', [...administrators, 'morvanel-payroll-admin']],
    ['/attendance/employee-requests', employees],
    // Pages the administrators reach from an employee's details; without an entry nobody could open them.
    ['/attendance/human-resource/employee-calendar-details/:id', administrators],
    [
      '/attendance/human-resource/details/:employeeId/edit-additional-information-by-admin/:employeeId',
      administrators,
    ],
  ];
  // A key given twice keeps its last list.
  return new Map(pairs.map(([route, roles]) => [route, Object.freeze([...roles])]));
}

/**
 * Filled on the first read of roleManagementMap and shared by later readers.
 */
let roleMap: ReadonlyMap<string, readonly string[]> | null = null;

/** The attendance module's route roles, keyed by full route pattern. */
export const AttendanceRoleAccessManagement = {
  // Returns the same map each time. Its type hides the write methods, and each list inside is a
  // frozen copy, so a reader cannot change a group shared by other routes.
  get roleManagementMap(): ReadonlyMap<string, readonly string[]> {
    return (roleMap ??= buildMap());
  },
};

export const CustomUtils = {
  /** The vendor's administrator by the token, or a business administrator; false while nobody is signed in. */
  get isAdminRole(): boolean {
    // The sign-in check comes first because a business can still be set as current without a
    // token; its roles must not count then.
    if (!TokenInfo.isLoggedIn) return false;
    // Read afresh on each access, so a change of business or token shows at once.
    return RoleUtils.isZolvAdmin || RoleUtils.isMorvanelAdmin;
  },
};

export const AttendanceUserAccess = {
  /** False for a pattern the module does not list; otherwise whether a current role is in its list. */
  hasUserAccess(routeName: string): boolean {
    // The lookup is by exact pattern: '/attendance/human-resource/employee-calendar-details/:id'
    // finds the administrators' list, while the same path ending in '/12' gives undefined, which
    // is answered with false.
    return RoleUtils.holdsAnyOf(AttendanceRoleAccessManagement.roleManagementMap.get(routeName));
  },
};

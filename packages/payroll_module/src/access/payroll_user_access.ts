/*
 * Decides whether the current user may open a payroll route by checking the user's roles against
 * the list kept for that route. The table of lists is built on first use and then reused;
 * hasUserAccess looks the pattern up and leaves the comparison to RoleUtils. Patterns are matched
 * as exact text, with parameter names such as :id left in place.
 */
import { RoleUtils } from 'morvanel_infrastructure';

/**
 * These groups are reused by several entries below, so a role added here gains all the routes that
 * use the group.
 */
const admins = ['zolv-admin', 'morvanel-admin', 'morvanel-payroll-admin'];
const employees = ['morvanel-employee', 'morvanel-special-employee', 'morvanel-worker'];
const adminsAndEmployees = [...admins, ...employees];

/**
 * Nothing is inherited from a parent path: '/payroll/employee-legal-receipt' lists employees
 * alone, while the detail pages under it list the admins too. Each entry must therefore name its
 * complete set of roles.
 */
function buildMap(): ReadonlyMap<string, readonly string[]> {
  const pairs: [string, readonly string[]][] = [
    ['/payroll', [...admins, 'morvanel-employee', 'morvanel-payroll-supervisor']],
    ['/payroll/payroll-duration-list', [...admins, 'morvanel-payroll-supervisor']],
    ['/payroll/payroll-duration-list/add-payroll-duration', admins],
    ['/payroll/payroll-duration-list/edit-payroll-duration/:id', [...admins, 'morvanel-payroll-supervisor']],
    ['/payroll/total-excel-page', admins],
    ['/payroll/settings', admins],
    ['/setting', adminsAndEmployees],
    ['/payroll/settings/additions-management', admins],
    ['/payroll/settings/deductions-management', admins],
    [
      '/payroll/employee-legal-receipt/employee-payroll-details/:payrollDurationId/:monthDate/:state',
      adminsAndEmployees,
    ],
    [
      '/payroll/employee-legal-receipt/employee-payroll-details/:payrollDurationId/:monthDate/:state/employee-payroll-performance-report',
      adminsAndEmployees,
    ],
    [
      '/payroll/employee-legal-receipt/employee-payroll-performance-report/:payrollDurationId/:monthDate/conformation',
      adminsAndEmployees,
    ],
    [
      '/payroll/employee-legal-receipt/employee-payroll-performance-report/:payrollDurationId/:monthDate',
      adminsAndEmployees,
    ],
    ['/payroll/employee-legal-receipt', employees],
    ['/access-denied', ['morvanel-employee', 'zolv-admin', 'morvanel-admin', 'morvanel-payroll-admin']],
    ['/not-found', ['morvanel-employee', 'zolv-admin', 'morvanel-admin', 'morvanel-payroll-admin']],
    [
      '/notifications-center',
      [
        'zolv-admin',
        'morvanel-admin',
        'morvanel-attendance-admin',
        'morvanel-payroll-admin',
        'morvanel-contract-admin',
        'morvanel-supervisor',
        ...employees,
      ],
    ],
  ];
  // Each route gets its own frozen copy, because the group arrays are shared between entries. If
  // two pairs had the same route, the later one would win.
  return new Map(pairs.map(([route, roles]) => [route, Object.freeze([...roles])]));
}

let roleMap: ReadonlyMap<string, readonly string[]> | null = null;

/** The payroll module's route roles, keyed by full route pattern. */
export const PayrollRolesManagement = {
  get roleManagementMap(): ReadonlyMap<string, readonly string[]> {
    return (roleMap ??= buildMap());
  },
};

export const PayrollUserAccess = {
  /** False for a pattern the module does not list; otherwise whether a current role is in its list. */
  hasUserAccess(routeName: string): boolean {
    // A pattern without an entry is passed on as undefined, so a new page needs its own entry in
    // buildMap.
    return RoleUtils.holdsAnyOf(PayrollRolesManagement.roleManagementMap.get(routeName));
  },
};

import { RoleUtils } from 'morvanel_infrastructure';

const zolvAdmin = 'zolv-admin';
const admin = 'morvanel-admin';
const attendanceAdmin = 'morvanel-attendance-admin';
const payrollAdmin = 'morvanel-payroll-admin';
const contractAdmin = 'morvanel-contract-admin';
const supervisor = 'morvanel-supervisor';
const payrollSupervisor = 'morvanel-payroll-supervisor';
const employee = 'morvanel-employee';
const specialEmployee = 'morvanel-special-employee';
const worker = 'morvanel-worker';

/** Every role key, in the order of the role enumeration's declaration. */
export const allRoleKeys: readonly string[] = [
  zolvAdmin,
  admin,
  attendanceAdmin,
  payrollAdmin,
  contractAdmin,
  supervisor,
  payrollSupervisor,
  employee,
  specialEmployee,
  worker,
];

const everyone = allRoleKeys;
const everyoneButPayrollSupervisor = allRoleKeys.filter((role) => role !== payrollSupervisor);
const dashboardAdmins = [zolvAdmin, admin, attendanceAdmin, payrollAdmin, contractAdmin, supervisor];
const flowAdmins = [zolvAdmin, admin, attendanceAdmin, payrollAdmin];
const locationAdmins = [zolvAdmin, admin, attendanceAdmin, contractAdmin];
const calendarAdmins = [zolvAdmin, admin, attendanceAdmin];
const loanAdmins = [zolvAdmin, admin, payrollAdmin];
const userSettings = [admin, employee, specialEmployee, worker];

function buildMap(): Readonly<Record<string, readonly string[]>> {
  const entries: [string, readonly string[]][] = [
    ['/zolv-admin-home', [zolvAdmin]],
    ['/zolv-admin-home/business-units', [zolvAdmin]],
    // Keyed by the page's registered path, so the rule is found for it.
    ['/zolv-admin-home/business-units/insert-tenant', [zolvAdmin]],
    ['/zolv-admin-home/setting', [zolvAdmin]],
    ['/zolv-admin-home/setting/work-low', [zolvAdmin]],
    ['/zolv-admin-home/setting/official-calendars', [zolvAdmin]],
    ['/zolv-admin-home/setting/official-calendars/add-official-calendar', [zolvAdmin]],
    ['/zolv-admin-home/setting/official-calendars/official-calendar-info/:id', [zolvAdmin]],
    [
      '/zolv-admin-home/setting/official-calendars/official-calendar-info/:id/official-calendar-details/:id',
      [zolvAdmin],
    ],
    ['/zolv-admin-home/setting/tax', [zolvAdmin]],
    ['/zolv-admin-home/reports', [zolvAdmin]],
    ['/setting/approval_flow', flowAdmins],
    ['/setting/approval_flow/normal-approval-flow', flowAdmins],
    ['/setting/approval_flow/normal-approval-flow/add-approval-flow', flowAdmins],
    ['/setting/request-reasons', flowAdmins],
    ['/setting/approval_flow/normal-approval-flow/edit-approval-flow/:id', flowAdmins],
    ['/setting/approval_flow/normal-approval-flow/approval-flow-details/:id', flowAdmins],
    ['/', everyone],
    ['/business-details', [zolvAdmin, admin]],
    ['/public-attendance', [zolvAdmin, admin, attendanceAdmin, supervisor]],
    ['/profile-details', everyoneButPayrollSupervisor],
    ['/business-details/edit', [zolvAdmin, admin]],
    ['/complete-profile', everyoneButPayrollSupervisor],
    ['/notifications-center', everyoneButPayrollSupervisor],
    ['/admin-main-dashboard', dashboardAdmins],
    ['/employee-main-dashboard', [zolvAdmin, employee, specialEmployee, worker]],
    ['/admin-main-dashboard/admin-dashboard-employee-list', dashboardAdmins],
    ['/setting', [zolvAdmin, admin, employee, specialEmployee, worker]],
    ['/setting/location/add-location', locationAdmins],
    ['/setting/location/edit-location/:id', locationAdmins],
    ['/setting/calendars', calendarAdmins],
    ['/setting/calendars/modify-calendar/:id', calendarAdmins],
    ['/setting/calendars/add-calendar', calendarAdmins],
    ['/setting/calendars/calendar-details', calendarAdmins],
    ['/setting/calendars/modify-shift/:calendarId', calendarAdmins],
    ['/setting/loan/add', loanAdmins],
    ['/setting/loan/edit/:id', loanAdmins],
    ['/setting/variables', [payrollAdmin, contractAdmin, admin]],
    ['/setting/appendix', [contractAdmin, admin]],
    ['/setting/attendance', [attendanceAdmin, admin]],
    ['/setting/instruction', userSettings],
    ['/setting/language', userSettings],
    ['/setting/time-zone', userSettings],
    ['/setting/organization-position', [admin, attendanceAdmin, contractAdmin]],
    ['/setting/location', [admin, attendanceAdmin, contractAdmin]],
    ['/setting/addition', [admin, payrollAdmin]],
    ['/setting/deduction', [admin, payrollAdmin]],
    ['/setting/loan', [admin, payrollAdmin]],
    ['/instruction', allRoleKeys.filter((role) => role !== zolvAdmin)],
    // Every member of a business may talk to the support desk about its own consultations.
    ['/user-chat/:id/:type/:status', allRoleKeys.filter((role) => role !== zolvAdmin)],
  ];
  return Object.freeze(Object.fromEntries(entries.map(([key, roles]) => [key, Object.freeze([...roles])])));
}

/** Which roles of the current business may open each route pattern of the application. */
export const RoleAccessManagement = {
  // Built on each read (a few dozen entries): every reader, each test included, gets it from the
  // table above rather than from whichever reader came first.
  get roleManagementMap(): Readonly<Record<string, readonly string[]>> {
    return buildMap();
  },
};

export const MorvanelUserAccess = {
  /**
   * A pattern the map does not list is allowed; a listed one needs one of its roles in the current
   * business. Compared as plain text: a concrete path never equals a pattern.
   */
  hasUserAccess(pattern: string): boolean {
    const map = RoleAccessManagement.roleManagementMap;
    return !Object.hasOwn(map, pattern) || RoleUtils.holdsAnyOf(map[pattern]);
  },
};

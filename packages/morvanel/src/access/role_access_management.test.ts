/*
 * Checks the route table against a second, hand-written list of who may open what: each pattern
 * below is tried with each of the ten roles, and both admissions and refusals must match. The
 * expected roles are spelled out here rather than imported, so changing a rule means changing it
 * in both places. A case puts one role into the shared shell state, asks for access, and the state
 * is cleared afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MorvanelUserAccess } from './role_access_management';
import { clearShellState, setShellState } from './shell_state_fixture';

/**
 * The keys must be spelled exactly as in the access module. A role added there gets its cases only
 * once it is listed here too.
 */
const roles = [
  'zolv-admin',
  'morvanel-admin',
  'morvanel-attendance-admin',
  'morvanel-payroll-admin',
  'morvanel-contract-admin',
  'morvanel-supervisor',
  'morvanel-payroll-supervisor',
  'morvanel-employee',
  'morvanel-special-employee',
  'morvanel-worker',
];
const all = roles;
/**
 * In the table below the payroll supervisor opens only `/`, `/instruction` and the user chat; the
 * other rows leave it out.
 */
const allButPayrollSupervisor = roles.filter((role) => role !== 'morvanel-payroll-supervisor');
const allButVendor = roles.filter((role) => role !== 'zolv-admin');
const vendor = ['zolv-admin'];
const dashboard = [
  'zolv-admin',
  'morvanel-admin',
  'morvanel-attendance-admin',
  'morvanel-payroll-admin',
  'morvanel-contract-admin',
  'morvanel-supervisor',
];
const flows = ['zolv-admin', 'morvanel-admin', 'morvanel-attendance-admin', 'morvanel-payroll-admin'];
/**
 * This list and `loans` serve the add and edit pages and include the vendor, while the rows for
 * `/setting/location` and `/setting/loan` do not. A pattern takes nothing from its parent path:
 * `zolv-admin` opens `/setting/loan/add` but not `/setting/loan`.
 */
const locations = ['zolv-admin', 'morvanel-admin', 'morvanel-attendance-admin', 'morvanel-contract-admin'];
const calendars = ['zolv-admin', 'morvanel-admin', 'morvanel-attendance-admin'];
const loans = ['zolv-admin', 'morvanel-admin', 'morvanel-payroll-admin'];
/**
 * The vendor is absent although `/setting` itself admits it, so it opens that page but not
 * `/setting/language`.
 */
const userSettings = ['morvanel-admin', 'morvanel-employee', 'morvanel-special-employee', 'morvanel-worker'];

// Who may open each route, by the role of the current business.
const mayOpen: [string, string[]][] = [
  ['/zolv-admin-home', vendor],
  ['/zolv-admin-home/business-units', vendor],
  ['/zolv-admin-home/business-units/insert-tenant', vendor],
  ['/zolv-admin-home/setting', vendor],
  ['/zolv-admin-home/setting/work-low', vendor],
  ['/zolv-admin-home/setting/official-calendars', vendor],
  ['/zolv-admin-home/setting/official-calendars/add-official-calendar', vendor],
  ['/zolv-admin-home/setting/official-calendars/official-calendar-info/:id', vendor],
  [
    '/zolv-admin-home/setting/official-calendars/official-calendar-info/:id/official-calendar-details/:id',
    vendor,
  ],
  ['/zolv-admin-home/setting/tax', vendor],
  ['/zolv-admin-home/reports', vendor],
  ['/setting/approval_flow/normal-approval-flow/add-approval-flow', flows],
  ['/setting/request-reasons', flows],
  ['/setting/approval_flow/normal-approval-flow/edit-approval-flow/:id', flows],
  ['/setting/approval_flow/normal-approval-flow/approval-flow-details/:id', flows],
  ['/', all],
  ['/business-details', ['zolv-admin', 'morvanel-admin']],
  [
    '/public-attendance',
    ['zolv-admin', 'morvanel-admin', 'morvanel-attendance-admin', 'morvanel-supervisor'],
  ],
  ['/profile-details', allButPayrollSupervisor],
  ['/business-details/edit', ['zolv-admin', 'morvanel-admin']],
  ['/complete-profile', allButPayrollSupervisor],
  ['/notifications-center', allButPayrollSupervisor],
  ['/admin-main-dashboard', dashboard],
  [
    '/employee-main-dashboard',
    ['zolv-admin', 'morvanel-employee', 'morvanel-special-employee', 'morvanel-worker'],
  ],
  ['/admin-main-dashboard/admin-dashboard-employee-list', dashboard],
  [
    '/setting',
    ['zolv-admin', 'morvanel-admin', 'morvanel-employee', 'morvanel-special-employee', 'morvanel-worker'],
  ],
  ['/setting/location/add-location', locations],
  ['/setting/location/edit-location/:id', locations],
  ['/setting/calendars', calendars],
  ['/setting/calendars/modify-calendar/:id', calendars],
  ['/setting/calendars/add-calendar', calendars],
  ['/setting/calendars/calendar-details', calendars],
  ['/setting/loan/add', loans],
  ['/setting/loan/edit/:id', loans],
  ['/setting/variables', ['morvanel-payroll-admin', 'morvanel-contract-admin', 'morvanel-admin']],
  ['/setting/appendix', ['morvanel-contract-admin', 'morvanel-admin']],
  ['/setting/attendance', ['morvanel-attendance-admin', 'morvanel-admin']],
  ['/setting/instruction', userSettings],
  ['/setting/language', userSettings],
  ['/setting/time-zone', userSettings],
  [
    '/setting/organization-position',
    ['morvanel-admin', 'morvanel-attendance-admin', 'morvanel-contract-admin'],
  ],
  ['/setting/location', ['morvanel-admin', 'morvanel-attendance-admin', 'morvanel-contract-admin']],
  ['/setting/addition', ['morvanel-admin', 'morvanel-payroll-admin']],
  ['/setting/deduction', ['morvanel-admin', 'morvanel-payroll-admin']],
  ['/setting/loan', ['morvanel-admin', 'morvanel-payroll-admin']],
  ['/instruction', allButVendor],
  ['/user-chat/:id/:type/:status', allButVendor],
];

// The role lives in state outside the test, so it is cleared after each case to keep it from
// reaching the next.
afterEach(() => clearShellState());

// Each case holds one role in the current business, so only the route's own entry can refuse it.
describe.each(mayOpen)('%s', (pattern, may) => {
  // The expected answer also goes into the title: for `/setting/loan` one case reads "as
  // morvanel-worker opens: false". `as const` keeps each pair a tuple, so `role` stays a string
  // and `opens` a boolean.
  it.each(roles.map((role) => [role, may.includes(role)] as const))('as %s opens: %s', (role, opens) => {
    setShellState({ business: [role] });
    // A pattern the map does not list is open to everyone, so a dropped or misspelt entry shows up
    // here as a role getting in where `false` was expected.
    expect(MorvanelUserAccess.hasUserAccess(pattern)).toBe(opens);
  });
});

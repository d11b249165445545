/*
 * Checks which page the side menu's user row opens for each set of roles, and how its button is
 * named. A case fills the shared shell state, asks userRowTarget() and compares the route, with
 * null standing for a row that leads nowhere. The state is cleared after each case so that roles
 * do not leak into the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { clearShellState, setShellState, type ShellState } from '../access/shell_state_fixture';
import { hasRouteAccess } from '../access/route_access';
import { userRowTarget } from './user_row';

afterEach(() => clearShellState());

// Combined roles show the order of preference: a supervisor alone goes to the administrators'
// dashboard but with the employee role to the employees' one, while the general administrator
// keeps '/business-details' either way.
describe("the side menu's user row", () => {
  // The route is asked of the same check the role guard makes, so none of these lands on "access denied".
  it.each<[string, ShellState, string | null]>([
    ['an employee', { business: ['morvanel-employee'] }, '/employee-main-dashboard'],
    ['a worker', { business: ['morvanel-worker'] }, '/employee-main-dashboard'],
    ['a special employee', { business: ['morvanel-special-employee'] }, '/employee-main-dashboard'],
    [
      'a supervisor who is also an employee',
      { business: ['morvanel-supervisor', 'morvanel-employee'] },
      '/employee-main-dashboard',
    ],
    ['a supervisor alone', { business: ['morvanel-supervisor'] }, '/admin-main-dashboard'],
    ['an attendance administrator', { business: ['morvanel-attendance-admin'] }, '/admin-main-dashboard'],
    ['a payroll administrator', { business: ['morvanel-payroll-admin'] }, '/admin-main-dashboard'],
    ['a contract administrator', { business: ['morvanel-contract-admin'] }, '/admin-main-dashboard'],
    ['the general administrator', { business: ['morvanel-admin'] }, '/business-details'],
    [
      'the general administrator who is also an employee',
      { business: ['morvanel-admin', 'morvanel-employee'] },
      '/business-details',
    ],
    // No dashboard and no profile admit this role: the row shows no button.
    ['a payroll supervisor', { business: ['morvanel-payroll-supervisor'] }, null],
    [
      'a payroll supervisor who is also an employee',
      { business: ['morvanel-payroll-supervisor', 'morvanel-employee'] },
      '/employee-main-dashboard',
    ],
    ['a user without a business', { business: null }, null],
    [
      'the vendor without a business',
      { tokenRoles: ['zolv-admin'], business: null },
      '/zolv-admin-home/reports',
    ],
    [
      'the vendor in a business',
      { tokenRoles: ['zolv-admin'], business: ['zolv-admin'] },
      '/zolv-admin-home/reports',
    ],
  ])('leads %s to a page the roles admit', (_, state, route) => {
    setShellState(state);
    const target = userRowTarget();
    // A missing target is turned into null, so rows with and without a page share one comparison.
    expect(target?.route ?? null).toBe(route);
    // The vendor's console has its own guard; every other page passes the role guard.
    if (target && !state.tokenRoles?.includes('zolv-admin')) expect(hasRouteAccess(target.route)).toBe(true);
  });

  it('names its button after the page it opens', () => {
    setShellState({ business: ['morvanel-payroll-admin'] });
    // This role lands on '/admin-main-dashboard' and the next one on '/business-details', so the
    // two labels differ because the routes do.
    expect(userRowTarget()?.label).toBe('dashboard_title');
    setShellState({ business: ['morvanel-admin'] });
    expect(userRowTarget()?.label).toBe('tenant_my');
  });
});

/*
 * Checks which home entry and which administrator answer follow from the roles of the signed-in
 * user. signedIn fills two shared states, the token in TokenInfo and the tenant in
 * MorvanelInfrastructure, and afterEach clears both so that no case inherits another's user.
 */
import { MorvanelInfrastructure, Roles, TenantViewModel } from 'morvanel_infrastructure';
import { afterEach, describe, expect, it } from 'vitest';
import { TokenInfo } from 'zolv_http_client_oauth';
import { isAnyPayrollRelatedAdminRole, payrollHomeItems } from './home_page_items';

/**
 * Token roles travel in the token's role claim and business roles on the tenant, so a case can set
 * either kind without the other.
 */
function signedIn(tokenRoles: string[], businessRoles: string[]): void {
  // The segments of a JWT carry no padding, so the trailing = signs are cut. btoa throws on
  // characters beyond Latin-1, so keep the claims plain.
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

afterEach(() => {
  TokenInfo.clear();
  MorvanelInfrastructure.reset();
});

describe('the payroll home page', () => {
  // In the first row the user holds both the administrator's and the employee's role, and only the
  // administrators' route may come back.
  it.each<[string, string[], string[], string[]]>([
    [
      'an administrator who is also an employee',
      [],
      ['morvanel-admin', 'morvanel-employee'],
      ['/payroll/payroll-duration-list'],
    ],
    ['the payroll administrator', [], ['morvanel-payroll-admin'], ['/payroll/payroll-duration-list']],
    ['an employee', [], ['morvanel-employee'], ['/payroll/employee-legal-receipt']],
    // The supervisor gets the employees' item, whose route admits no supervisor.
    ['the payroll supervisor', [], ['morvanel-payroll-supervisor'], []],
    ['someone without a business role', [], [], []],
  ])('offers %s its entry', (_name, tokenRoles, businessRoles, routes) => {
    signedIn(tokenRoles, businessRoles);
    expect(payrollHomeItems().map((item) => item.route)).toEqual(routes);
  });

  // With nobody signed in the employees' item is the one chosen, so the empty list must come from
  // the access check on its route.
  it('offers nothing while nobody is signed in', () => {
    expect(payrollHomeItems()).toEqual([]);
  });
});

describe('a payroll administrator', () => {
  // The first row has no business role, so its true can come only from the token.
  it.each<[string, string[], string[], boolean]>([
    ['the vendor’s administrator without a business role', [Roles.zolvAdmin.key], [], true],
    ['the business’s administrator', [], ['morvanel-admin'], true],
    ['the payroll administrator', [], ['morvanel-payroll-admin'], true],
    ['an employee', [], ['morvanel-employee'], false],
  ])('is %s: %s', (_name, tokenRoles, businessRoles, admin) => {
    signedIn(tokenRoles, businessRoles);
    expect(isAnyPayrollRelatedAdminRole()).toBe(admin);
  });

  // Only the token is cleared, not the tenant, so the early isLoggedIn check has to give the
  // false.
  it('is nobody once signed out, whatever roles the business held', () => {
    signedIn([], ['morvanel-admin']);
    TokenInfo.clear();
    expect(isAnyPayrollRelatedAdminRole()).toBe(false);
  });
});

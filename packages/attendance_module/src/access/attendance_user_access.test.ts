/*
 * Checks which roles open which routes, and who counts as an administrator. Roles come from two
 * places: the current business, set on the shared MorvanelInfrastructure instance, and the access
 * token, held by TokenInfo. Both outlive a single test, so they are reset after each case.
 */
import { MorvanelInfrastructure, TenantViewModel } from 'morvanel_infrastructure';
import { afterEach, describe, expect, it } from 'vitest';
import { TokenInfo } from 'zolv_http_client_oauth';
import { AttendanceUserAccess, CustomUtils } from './attendance_user_access';

// Without this a case that sets no token would still see the one from the case before it.
afterEach(() => {
  MorvanelInfrastructure.reset();
  TokenInfo.clear();
});

/**
 * Only the roles vary between cases; ownership is off, so it cannot be what grants access.
 */
function business(roles: string[]): TenantViewModel {
  return new TenantViewModel({
    id: 't',
    businessTitle: 'B',
    businessAvatar: null,
    roles,
    isBusinessOwner: false,
    isActive: true,
  });
}

/**
 * Builds a token of three dot-separated parts whose middle part carries the role claim. The "="
 * padding is stripped because token parts are written without it, and btoa takes only Latin-1
 * text, so role names must stay within that range.
 */
function signInWithRoles(role: string[]): void {
  const encode = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
  const token = `${encode({ alg: 'none' })}.${encode({ sub: 'u', preferred_username: 'u', role })}.x`;
  TokenInfo.setTokenResponse({ access_token: token, token_type: 'Bearer' });
}

describe('attendance access', () => {
  // Each row is a route pattern, the business's roles (null for no current business) and the
  // expected answer. The row ending in "/12" shows that a concrete path is refused even to an
  // administrator whose role opens the ":id" pattern.
  it.each<[string, string[] | null, boolean]>([
    ['/attendance/supervisor', ['morvanel-supervisor'], true],
    ['/attendance/supervisor', ['morvanel-admin'], false],
    ['/attendance/employee-requests', ['morvanel-employee'], true],
    ['/attendance/employee-requests', ['morvanel-worker'], true],
    ['/attendance/employee-requests', ['morvanel-special-employee'], true],
    ['/attendance/employee-requests', ['morvanel-supervisor'], false],
    ['/attendance/admin-requests', ['morvanel-payroll-admin'], true],
    ['/attendance/human-resource', ['morvanel-payroll-admin'], false],
    // Payroll administrators pick the employee a loan or salary advance is filed for.
    ['/attendance/admin-requests/employee-selectors', ['morvanel-payroll-admin'], true],
    ['/attendance/human-resource/admin-requests/employee-selectors', ['morvanel-payroll-admin'], true],
    ['/attendance/admin-requests/employee-selectors', ['morvanel-supervisor'], false],
    ['/attendance/history-calendar/employee', ['morvanel-employee'], true],
    ['/attendance/history-calendar/employee/performance-report', ['morvanel-employee'], true],
    ['/attendance/history-calendar/employee/performance-report', ['morvanel-admin'], true],
    ['/attendance/history-calendar/employee/performance-report', ['morvanel-supervisor'], false],
    ['/not-found', ['morvanel-admin'], false],
    ['/attendance/human-resource/employee-calendar-details/:id', ['morvanel-admin'], true],
    ['/attendance/human-resource/employee-calendar-details/:id', ['morvanel-employee'], false],
    [
      '/attendance/human-resource/details/:employeeId/edit-additional-information-by-admin/:employeeId',
      ['morvanel-attendance-admin'],
      true,
    ],
    ['/attendance/human-resource/employee-calendar-details/12', ['morvanel-admin'], false],
    ['/attendance', null, false],
  ])('%s for %j is %s', (route, roles, expected) => {
    MorvanelInfrastructure.instance.setCurrentTenant(roles === null ? null : business(roles));
    expect(AttendanceUserAccess.hasUserAccess(route)).toBe(expected);
  });
});

describe('CustomUtils.isAdminRole', () => {
  // The token's roles come before the business's. Null means no token at all, while an empty list
  // means signed in with no roles in the token.
  it.each<[string, string[] | null, string[], boolean]>([
    ['nobody signed in', null, ['morvanel-admin'], false],
    ['business administrator', [], ['morvanel-admin'], true],
    ['attendance administrator only', [], ['morvanel-attendance-admin'], false],
    ['vendor administrator by the token', ['zolv-admin'], [], true],
    ['employee', ['morvanel-employee'], ['morvanel-employee'], false],
  ])('%s', (_, tokenRoles, businessRoles, expected) => {
    // An empty array is truthy, so [] still signs in; only null skips it.
    if (tokenRoles) signInWithRoles(tokenRoles);
    // The business is set even when nobody is signed in, so the first row proves that an
    // administrator's role there does not count without a token.
    MorvanelInfrastructure.instance.setCurrentTenant(business(businessRoles));
    expect(CustomUtils.isAdminRole).toBe(expected);
  });
});

/*
 * Pins the role table and the permission questions built on it. Role keys reach `RoleUtils` by two
 * separate paths: the current business held by `MorvanelInfrastructure`, and the role claim of the
 * access token held by `TokenInfo`. Both are shared global state, so the permission tests reset
 * the first before each case and clear the second after it. Each case then sets up only the source
 * it needs and reads the getters afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TokenInfo } from 'zolv_http_client_oauth';
import { MorvanelInfrastructure } from '../infrastructure/morvanel_infrastructure';
import { TenantViewModel } from '../models/tenant_view_model';
import { RoleUtils } from './role_utils';
import ar from '../translation/morvanel_infrastructure_translations_ar';
import en from '../translation/morvanel_infrastructure_translations_en';
import fa from '../translation/morvanel_infrastructure_translations_fa';
import { Roles } from './roles';

function business(roles: string[]): TenantViewModel {
  return new TenantViewModel({
    id: 't-1',
    businessTitle: 'Acme',
    businessAvatar: null,
    roles,
    isBusinessOwner: false,
    isActive: true,
  });
}

/**
 * Signs in with a hand-built three-part token whose payload carries the given role claim.
 * `JSON.stringify` drops an undefined property, so passing undefined yields a token with no role
 * claim at all.
 */
function signInWithRoles(role: unknown): void {
  // JWT segments carry no `=` padding, so what `btoa` appends is cut off.
  const encode = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
  const token = `${encode({ alg: 'none' })}.${encode({ sub: 'u', preferred_username: 'u', role })}.x`;
  TokenInfo.setTokenResponse({ access_token: token, token_type: 'Bearer' });
}

describe('Roles', () => {
  // The last three rows miss on letter case, emptiness and a trailing space. Each falls back to
  // employee, so 'Morvanel-Admin' gives number 4, not 9.
  it.each([
    ['morvanel-attendance-admin', Roles.attendanceAdmin, 1],
    ['morvanel-employee', Roles.employee, 4],
    ['morvanel-supervisor', Roles.supervisor, 5],
    ['morvanel-payroll-admin', Roles.payrollAdmin, 3],
    ['morvanel-contract-admin', Roles.contractAdmin, 2],
    ['zolv-admin', Roles.zolvAdmin, 8],
    ['morvanel-admin', Roles.admin, 9],
    ['morvanel-payroll-supervisor', Roles.payrollSupervisor, 10],
    ['morvanel-special-employee', Roles.specialEmployee, 11],
    ['morvanel-worker', Roles.worker, 12],
    ['Morvanel-Admin', Roles.employee, 4],
    ['', Roles.employee, 4],
    ['morvanel-admin ', Roles.employee, 4],
  ])('fromKey(%j) is %s with number %i', (key, role, number) => {
    expect(Roles.fromKey(key)).toBe(role);
    expect(Roles.fromKey(key).number).toBe(number);
  });

  it('keeps the back end order and leaves 6 and 7 unused', () => {
    // The numbers are not ascending: contract admin, number 2, comes fifth in the list. Sorting
    // `values` by number would fail here.
    expect(Roles.values.map((role) => role.number)).toEqual([1, 4, 5, 3, 2, 8, 9, 10, 11, 12]);
  });

  // The last three roles share one title key, so a title cannot be used to tell which role it came
  // from.
  it.each([
    [Roles.attendanceAdmin, 'shared_translation_roles_attendance_admin'],
    [Roles.employee, 'shared_translation_roles_employee'],
    [Roles.supervisor, 'shared_translation_roles_attendance_supervisor'],
    [Roles.payrollAdmin, 'shared_translation_roles_payroll_admin'],
    [Roles.contractAdmin, 'shared_translation_roles_contract_admin'],
    [Roles.zolvAdmin, 'shared_translation_roles_zolv_admin'],
    [Roles.admin, 'shared_translation_roles_morvanel_admin'],
    [Roles.payrollSupervisor, 'shared_translation_roles_payroll_supervisor'],
    [Roles.specialEmployee, 'shared_translation_roles_payroll_supervisor'],
    [Roles.worker, 'shared_translation_roles_payroll_supervisor'],
  ])('%s is titled %s, written in all three languages', (role, title) => {
    expect(role.title).toBe(title);
    // A key missing from a table makes the length undefined, which fails the comparison just as an
    // empty text does.
    for (const table of [fa, en, ar] as Record<string, string>[])
      expect(table[title]?.length).toBeGreaterThan(0);
  });

  it.each([
    ['fa', fa, 'سرپرست حقوق و دستمزد'],
    ['en', en, 'Payroll Supervisor'],
  ] as const)(
    'in %s the special employee and the worker read as the payroll supervisor',
    (_, table, text) => {
      const texts: Record<string, string> = table;
      // `title` holds a translation key, so the text is looked up in the table directly, without a
      // current language.
      expect([Roles.specialEmployee, Roles.worker].map((role) => texts[role.title])).toEqual([text, text]);
    },
  );
});

describe('RoleUtils', () => {
  beforeEach(() => MorvanelInfrastructure.reset());
  // The signed-out cases below rely on this: a token left by an earlier test would count as a
  // signed-in user.
  afterEach(() => TokenInfo.clear());

  // A function rather than a constant, because the getters must be read after the test has set its
  // business.
  const questions = (): Record<string, boolean> => ({
    isMorvanelAdmin: RoleUtils.isMorvanelAdmin,
    isAttendanceAdmin: RoleUtils.isAttendanceAdmin,
    isPayrollAdmin: RoleUtils.isPayrollAdmin,
    isContractAdmin: RoleUtils.isContractAdmin,
    isEmployee: RoleUtils.isEmployee,
    isNotAdmin: RoleUtils.isNotAdmin,
  });
  // The answers when no role matches. `isNotAdmin` is the one that is true then, since it holds
  // when both administrator keys are absent. Each row below lists only the answers that differ
  // from these.
  const none = {
    isMorvanelAdmin: false,
    isAttendanceAdmin: false,
    isPayrollAdmin: false,
    isContractAdmin: false,
    isEmployee: false,
    isNotAdmin: true,
  };

  // The vendor role flips only `isNotAdmin`, as no other question here looks at that key. The
  // supervisor role changes nothing, so its row expects just `isEmployee`. A key in other letter
  // case grants nothing: unlike `Roles.fromKey`, these questions have no employee fallback.
  it.each<[string, string[] | null, Partial<Record<string, boolean>>]>([
    ['no current business', null, {}],
    ['a business without roles', [], {}],
    ['an administrator', ['morvanel-admin'], { isMorvanelAdmin: true, isNotAdmin: false }],
    ['the vendor role in the business', ['zolv-admin'], { isNotAdmin: false }],
    ['an attendance administrator', ['morvanel-attendance-admin'], { isAttendanceAdmin: true }],
    ['a payroll administrator', ['morvanel-payroll-admin'], { isPayrollAdmin: true }],
    ['a contract administrator', ['morvanel-contract-admin'], { isContractAdmin: true }],
    ['an employee and supervisor', ['morvanel-employee', 'morvanel-supervisor'], { isEmployee: true }],
    ['a key in other letter case', ['Morvanel-Admin'], {}],
  ])('with %s', (_, roles, expected) => {
    MorvanelInfrastructure.instance.setCurrentTenant(roles ? business(roles) : null);
    expect(RoleUtils.currentRoles).toEqual(roles ?? []);
    expect(questions()).toEqual({ ...none, ...expected });
  });

  it('follows a change of business on the next read', () => {
    MorvanelInfrastructure.instance.setCurrentTenant(business(['morvanel-admin']));
    expect(RoleUtils.isMorvanelAdmin).toBe(true);
    MorvanelInfrastructure.instance.setCurrentTenant(business(['morvanel-employee']));
    expect(RoleUtils.isMorvanelAdmin).toBe(false);
  });

  it('gives a new list each time, so callers cannot change the business', () => {
    MorvanelInfrastructure.instance.setCurrentTenant(business(['morvanel-employee']));
    // The push lands on the copy made by the getter; the next read copies the business's own list
    // again, so the added key is gone.
    RoleUtils.currentRoles.push('morvanel-admin');
    expect(RoleUtils.isMorvanelAdmin).toBe(false);
  });

  // The claim may be a single string or a list, and both forms must be recognised. A missing claim
  // counts as no roles rather than an error, as long as someone is signed in.
  it.each<[unknown, boolean]>([
    ['zolv-admin', true],
    [['morvanel-employee', 'zolv-admin'], true],
    [['morvanel-admin'], false],
    [undefined, false],
  ])('isZolvAdmin with the token role %j is %s, whatever the business', (role, expected) => {
    signInWithRoles(role);
    MorvanelInfrastructure.instance.setCurrentTenant(business([]));
    expect(RoleUtils.isZolvAdmin).toBe(expected);
    // Holds even for the token with 'zolv-admin', because `isNotAdmin` reads the business's roles
    // and this business has none.
    expect(RoleUtils.isNotAdmin).toBe(true);
  });

  it.each<[unknown, boolean]>([
    ['zolv-admin', true],
    [['morvanel-admin'], false],
  ])('isSignedInZolvAdmin with the token role %j is %s', (role, expected) => {
    signInWithRoles(role);
    expect(RoleUtils.isSignedInZolvAdmin).toBe(expected);
  });

  // `isLoggedIn` is tested first and short-circuits, so the throwing `isZolvAdmin` getter is never
  // reached.
  it('isSignedInZolvAdmin is false while nobody is signed in', () => {
    expect(RoleUtils.isSignedInZolvAdmin).toBe(false);
  });

  // One shared role is enough: the first list matches through 'morvanel-admin' although the user
  // lacks the payroll role. An empty list admits nobody, the same as no list.
  it.each<[string[] | null | undefined, boolean]>([
    [['morvanel-payroll-admin', 'morvanel-admin'], true],
    [['morvanel-payroll-admin'], false],
    [[], false],
    [null, false],
    [undefined, false],
  ])('an employee and administrator holds any of %j: %s', (allowed, expected) => {
    MorvanelInfrastructure.instance.setCurrentTenant(business(['morvanel-employee', 'morvanel-admin']));
    expect(RoleUtils.holdsAnyOf(allowed)).toBe(expected);
  });

  it('isZolvAdmin fails while nobody is signed in', () => {
    // The getter throws while being read, so the read sits in a function for `expect` to call and
    // catch.
    expect(() => RoleUtils.isZolvAdmin).toThrow(
      'User is not logged in\nCheck TokenInfo.isLoggedIn before calling this',
    );
  });
});

/*
 * Checks which cards the settings hub offers to each role, that the approval-flow card agrees with
 * its route's guard, and how the search matches titles. Cases set the roles of the current
 * business in shared shell state, mostly through routesFor, and read the resulting items back as
 * routes. The state is cleared after every test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ZolvLocale, ZolvTranslations } from 'zolv_ui';
import { clearShellState, setShellState } from '../../access/shell_state_fixture';
import { hasRouteAccess } from '../../access/route_access';
import { RoleGuardMiddleware } from '../../guards/morvanel_middlewares';
import { holdsAnyRole, SettingItemAccess, settingItemsMatching } from './setting_items';

// The default check refuses every route, so without this line no card would be allowed and each
// list would come back empty.
SettingItemAccess.hasRouteAccess = hasRouteAccess;

afterEach(() => clearShellState());

/**
 * Roles of null stand for having no current business, which differs from an empty list, a business
 * that gives the user no role.
 */
const routesFor = (roles: string[] | null, text = '') => {
  setShellState({ business: roles });
  return settingItemsMatching(text).map((item) => item.route);
};

describe('settings hub items', () => {
  it.each<[string, string[] | null, string[]]>([
    ['an employee', ['morvanel-employee'], ['/setting/time-zone']],
    [
      'a general administrator',
      ['morvanel-admin'],
      [
        '/setting/request-reasons',
        '/setting/calendars',
        '/setting/deduction',
        '/setting/addition',
        '/setting/location',
        '/setting/organization-position',
        '/setting/time-zone',
        '/setting/instruction',
        '/setting/attendance',
        '/setting/appendix',
        '/setting/variables',
        '/setting/loan',
        '/setting/approval_flow',
      ],
    ],
    // The time zone's page refuses payroll administrators, so its card is not offered them.
    [
      'a payroll administrator',
      ['morvanel-payroll-admin'],
      ['/setting/deduction', '/setting/addition', '/setting/loan', '/setting/approval_flow'],
    ],
    [
      'an attendance administrator',
      ['morvanel-attendance-admin'],
      [
        '/setting/request-reasons',
        '/setting/calendars',
        '/setting/location',
        '/setting/organization-position',
        '/setting/attendance',
        '/setting/approval_flow',
      ],
    ],
    // Request reasons' page does not admit contract administrators.
    [
      'a contract administrator',
      ['morvanel-contract-admin'],
      ['/setting/organization-position', '/setting/appendix'],
    ],
    ['no current business', null, []],
  ])('%s sees exactly the cards whose page admits them', (_case, roles, expected) => {
    // The comparison covers the order as well, so a change to displayOrder shows up here.
    expect(routesFor(roles)).toEqual(expected);
  });

  // The approval flows have no other way in: the card is offered to exactly those their route admits.
  it.each<[string, boolean]>([
    ['morvanel-admin', true],
    ['morvanel-attendance-admin', true],
    ['morvanel-payroll-admin', true],
    ['zolv-admin', true],
    ['morvanel-contract-admin', false],
    ['morvanel-supervisor', false],
    ['morvanel-payroll-supervisor', false],
    ['morvanel-employee', false],
    ['morvanel-special-employee', false],
    ['morvanel-worker', false],
  ])('the approval-flow card for the role %s: %s, as its route decides', (role, shown) => {
    const offered = routesFor([role]).includes('/setting/approval_flow');
    expect(offered).toBe(shown);
    // Asks the middleware itself, under the same shell state that routesFor has just set, so the
    // card and the guard cannot drift apart unnoticed.
    expect(RoleGuardMiddleware._hasUserAccess('/setting/approval_flow')).toBe(shown);
  });

  it('searches the translated titles as typed', () => {
    // Titles are translated when the search runs, so the locale and its texts must be in place
    // before the first search below.
    ZolvTranslations.instance.updateLocale(new ZolvLocale('en', 'US'));
    ZolvTranslations.instance.addTranslations({
      en: {
        setting_additions: 'Additions',
        setting_deductions: 'Deductions',
        requests_loan: 'Loan',
      },
    });
    // 'tions' lies within both 'Additions' and 'Deductions' but not in 'Loan'. Deductions come
    // first because filtering keeps the display order.
    expect(routesFor(['morvanel-payroll-admin'], 'tions')).toEqual([
      '/setting/deduction',
      '/setting/addition',
    ]);
    // The match is case-sensitive, so 'loan' does not find 'Loan'.
    expect(routesFor(['morvanel-payroll-admin'], 'loan')).toEqual([]);
    // The typed text is not trimmed: the leading space is part of what must occur in the title.
    expect(routesFor(['morvanel-payroll-admin'], ' Loan')).toEqual([]);
    expect(routesFor(['morvanel-payroll-admin'], 'Loan')).toEqual(['/setting/loan']);
  });

  it.each<[string[] | null, boolean]>([
    [['morvanel-worker'], true],
    [[], false],
    [null, false],
  ])('with roles %j the language card is shown: %s', (roles, shown) => {
    // One role of any kind is enough for the language card; an empty role list and no business
    // both hide it.
    setShellState({ business: roles });
    expect(holdsAnyRole()).toBe(shown);
  });
});

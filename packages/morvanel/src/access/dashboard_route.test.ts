/*
 * Checks the two route choosers with tables of roles, the vendor flag and the admitted routes,
 * expecting a route or null. The admitted routes are given by hand, so a row can admit a route
 * just to show that an earlier rule wins over it.
 */
import { describe, expect, it } from 'vitest';
import {
  adminDashboardRoute,
  businessDetailsRoute,
  dashboardRouteFor,
  employeeDashboardRoute,
  profileRoute,
  userRowRouteFor,
  vendorDashboardRoute,
} from './dashboard_route';

/**
 * Builds the `admits` callback from a fixed list. With no routes it refuses everything, so a row
 * with `[]` that still yields a route shows the role deciding alone.
 */
const admitting =
  (...routes: string[]) =>
  (route: string) =>
    routes.includes(route);

describe('where the dashboard entry leads', () => {
  it.each<[string, string[], boolean, string[], string | null]>([
    ['a general administrator', ['morvanel-admin'], false, [], adminDashboardRoute],
    ['a general administrator who is the vendor’s too', ['morvanel-admin'], true, [], adminDashboardRoute],
    ['the vendor’s administrator', [], true, [adminDashboardRoute], vendorDashboardRoute],
    [
      'an attendance administrator',
      ['attendance-admin'],
      false,
      [adminDashboardRoute, employeeDashboardRoute],
      adminDashboardRoute,
    ],
    ['an employee', ['employee'], false, [employeeDashboardRoute], employeeDashboardRoute],
    ['a payroll supervisor alone', ['payroll-supervisor'], false, [], null],
  ])('for %s: %s', (_case, roles, vendor, admitted, route) => {
    expect(dashboardRouteFor(roles, vendor, admitting(...admitted))).toBe(route);
  });
});

describe('where the side menu’s user row leads', () => {
  // The vendor flag is read before the `morvanel-admin` role here, the reverse of the dashboard
  // entry, and the employees' dashboard is tried before the administrators'. The profile-only user
  // is admitted to the business details too, yet gets the profile, since only `morvanel-admin` is
  // offered those details.
  it.each<[string, string[], boolean, string[], string | null]>([
    ['the vendor’s administrator', ['morvanel-admin'], true, [businessDetailsRoute], vendorDashboardRoute],
    [
      'a general administrator',
      ['morvanel-admin'],
      false,
      [businessDetailsRoute, employeeDashboardRoute],
      businessDetailsRoute,
    ],
    [
      'a general administrator the details refuse',
      ['morvanel-admin'],
      false,
      [adminDashboardRoute],
      adminDashboardRoute,
    ],
    [
      'an employee who administers',
      ['employee'],
      false,
      [adminDashboardRoute, employeeDashboardRoute],
      employeeDashboardRoute,
    ],
    [
      'a contract administrator',
      ['contract-admin'],
      false,
      [adminDashboardRoute, profileRoute],
      adminDashboardRoute,
    ],
    ['a user with only a profile', ['user'], false, [profileRoute, businessDetailsRoute], profileRoute],
    ['a payroll supervisor alone', ['payroll-supervisor'], false, [], null],
  ])('for %s: %s', (_case, roles, vendor, admitted, route) => {
    expect(userRowRouteFor(roles, vendor, admitting(...admitted))).toBe(route);
  });
});

export const adminDashboardRoute = '/admin-main-dashboard';
export const employeeDashboardRoute = '/employee-main-dashboard';
export const vendorDashboardRoute = '/zolv-admin-home/reports';

/**
 * Where the dashboard entry leads. Every role the administrators' dashboard admits opens it (the
 * attendance, payroll and contract administrators and supervisors too, whom the employees'
 * dashboard refuses); the vendor's administrator without the business role gets its console. None
 * when the roles admit neither dashboard (a payroll supervisor alone, or no business yet): an entry
 * there would only open "access denied".
 */
export function dashboardRouteFor(
  roles: readonly string[],
  isZolvAdmin: boolean,
  admits: (route: string) => boolean,
): string | null {
  if (roles.includes('morvanel-admin')) return adminDashboardRoute;
  if (isZolvAdmin) return vendorDashboardRoute;
  return [adminDashboardRoute, employeeDashboardRoute].find((route) => admits(route)) ?? null;
}

export const businessDetailsRoute = '/business-details';
export const profileRoute = '/profile-details';

/**
 * Where the side menu's user row leads. The vendor's administrator gets the console's reports (the
 * business pages send them there anyway) and a business's general administrator its details; anyone
 * else the first of the employees' dashboard, the administrators' dashboard and the profile that
 * the roles admit, so an attendance, payroll or contract administrator never lands on "access
 * denied". None when the roles admit none of them (a payroll supervisor alone): the row then has no
 * button.
 */
export function userRowRouteFor(
  roles: readonly string[],
  isZolvAdmin: boolean,
  admits: (route: string) => boolean,
): string | null {
  if (isZolvAdmin) return vendorDashboardRoute;
  if (roles.includes('morvanel-admin') && admits(businessDetailsRoute)) return businessDetailsRoute;
  return [employeeDashboardRoute, adminDashboardRoute, profileRoute].find((route) => admits(route)) ?? null;
}

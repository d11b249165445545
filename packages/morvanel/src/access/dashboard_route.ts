export const adminDashboardRoute = '/admin-main-dashboard';
export const employeeDashboardRoute = '/employee-main-dashboard';
export const vendorDashboardRoute = '/zolv-admin-home/reports';

/**
 * Where the dashboard entry leads. Every role the administrators' dashboard admits opens it (the
 * attendance, payroll and contract administrators and supervisors too, whom the employees'
 * dashboard refuses); the vendor's administrator without the business role gets its console.
 */
export function dashboardRouteFor(
  roles: readonly string[],
  isZolvAdmin: boolean,
  admits: (route: string) => boolean,
): string {
  if (roles.includes('morvanel-admin')) return adminDashboardRoute;
  if (isZolvAdmin) return vendorDashboardRoute;
  if (admits(adminDashboardRoute)) return adminDashboardRoute;
  return employeeDashboardRoute;
}

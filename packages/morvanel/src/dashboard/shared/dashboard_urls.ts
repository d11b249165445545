/**
 * The report paths of both dashboards. The times are our own ISO texts and go as they are; an
 * employee's identifier is put into the path encoded.
 */
const managementPrefix = '/reports-management';
/**
 * Several segments exist under both prefixes, so the prefix alone tells /reports/annual-leaves
 * from /reports-management/annual-leaves.
 */
const employeePrefix = '/reports';

/**
 * Without an id the slash before the query stays: '/reports' and '/annual-leaves' give
 * /reports/annual-leaves/?year=…. An id 'a/b' becomes a%2Fb and so remains one path segment. The
 * year goes in unencoded and must hold no character that has a meaning in a query.
 */
function annual(prefix: string, segment: string, year: string, employeeId?: string): string {
  const who = employeeId === undefined ? '' : encodeURIComponent(employeeId);
  return `${prefix}${segment}/${who}?year=${year}`;
}

/**
 * Both times go in raw, so they should be UTC texts ending in Z: an offset such as +03:30 would
 * put a bare plus into the query, which form decoding reads as a space.
 */
function range(prefix: string, segment: string, start: string, end: string): string {
  return `${prefix}${segment}?Start=${start}&End=${end}`;
}

export const DashboardUrls = {
  managementPendingRequests: `${managementPrefix}/pending-requests`,
  getOrderStatusCount: (start: string, end: string) =>
    range(managementPrefix, '/order-status-count', start, end),
  getAbsenceStatics: (start: string, end: string) => range(managementPrefix, '/daily-presence', start, end),
  // Leaving out `employeeId` here and in the three calls below ends the path at the segment's
  // slash.
  getManagementAnnualAbsences: (year: string, employeeId?: string) =>
    annual(managementPrefix, '/annual-absences', year, employeeId),
  getManagementAnnualOvertimes: (year: string, employeeId?: string) =>
    annual(managementPrefix, '/annual-overtimes', year, employeeId),
  getManagementAnnualLeaves: (year: string, employeeId?: string) =>
    annual(managementPrefix, '/annual-leaves', year, employeeId),
  getManagementAnnualSalaries: (year: string, employeeId?: string) =>
    annual(managementPrefix, '/annual-salaries', year, employeeId),

  pendingRequests: `${employeePrefix}/pending-requests`,
  currentOrder: `${employeePrefix}/current-order`,
  getMonthlyAttendance: (start: string, end: string) =>
    range(employeePrefix, '/monthly-attendances', start, end),
  // The employee's own four yearly paths take no id, so their last path segment is always empty.
  getAnnualSalaries: (year: string) => annual(employeePrefix, '/annual-salaries', year),
  getAnnualLeaves: (year: string) => annual(employeePrefix, '/annual-leaves', year),
  getAnnualOvertimes: (year: string) => annual(employeePrefix, '/annual-overtimes', year),
  getAnnualAbsences: (year: string) => annual(employeePrefix, '/annual-absences', year),
} as const;

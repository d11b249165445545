import type { Database } from 'better-sqlite3';
import type { Role } from '../../http/route_table';
export const dutyMinutesPerDay = 480;

/** The statutory yearly leave: 26 days of 8 hours. */
export const yearlyLeaveMinutes = 26 * dutyMinutesPerDay;

export const attendanceAdminRoles: readonly Role[] = [
  'zolv-admin',
  'morvanel-admin',
  'morvanel-attendance-admin',
];

/** A period as its query gives it (PeriodQuery), each end in milliseconds. */
export interface Period {
  Start: number;
  End: number;
}

const moment = (at: number): string => new Date(at).toISOString();

/** The period's ends as UTC texts. */
export function periodOf(query: Period): { start: string; end: string } {
  return { start: moment(query.Start), end: moment(query.End) };
}

/** Leave that is taken from the yearly quota; sick, unpaid and compensatory leave are not. */
const quotaKinds = ['dailyLeave', 'hourlyLeave'];

/** Minutes of approved quota leave the employee took, by leave starting within [start, end]. */
export function approvedQuotaLeaveMinutes(
  db: Database,
  businessId: string,
  employeeId: string,
  start: string,
  end: string,
): number {
  return (
    db
      .prepare<unknown[], number>(
        `SELECT COALESCE(SUM(minutes), 0) FROM requests
        WHERE business_id = ? AND employee_id = ? AND state = 'approved'
          AND kind IN (${quotaKinds.map(() => '?').join(', ')}) AND "fromDate" >= ? AND "fromDate" <= ?`,
      )
      .pluck()
      .get(businessId, employeeId, ...quotaKinds, start, end) ?? 0
  );
}

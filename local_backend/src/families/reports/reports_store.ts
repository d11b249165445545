import type { Database } from 'better-sqlite3';
import { LoanState } from '../loans/loan_decisions';
import { AdvanceState } from '../loans/salary_advance_decisions';
import { iso } from '../../time_units';

/** The request kinds of the pending-requests report, in its key order. */
export const requestKinds = [
  'dailyLeave',
  'hourlyLeave',
  'overtime',
  'attendance',
  'assignment',
  'remoteWork',
  'sickLeave',
  'compensatoryLeave',
  'withoutPayLeave',
  'salaryAdvance',
  'loan',
] as const;

/** Minutes of the approved requests of these kinds by these people, starting in [from, to). */
export function approvedRequestMinutes(
  db: Database,
  businessId: string,
  kinds: readonly string[],
  employeeIds: readonly string[],
  from: number,
  to: number,
): number {
  // SQLite takes an empty list: nobody's minutes.
  const marks = employeeIds.map(() => '?').join(',');
  return db
    .prepare<unknown[], number>(
      `SELECT COALESCE(SUM(minutes), 0) FROM requests
        WHERE business_id = ? AND state = 'approved' AND kind IN (${kinds.map(() => '?').join(',')})
          AND employee_id IN (${marks}) AND "fromDate" >= ? AND "fromDate" < ?`,
    )
    .pluck()
    .get(businessId, ...kinds, ...employeeIds, iso(from), iso(to))!;
}

/** The monthly salaries of these people's completed orders in force at some time in [from, to). */
export function completeOrderSalaries(
  db: Database,
  businessId: string,
  employeeIds: readonly string[],
  from: number,
  to: number,
): number {
  const marks = employeeIds.map(() => '?').join(',');
  return db
    .prepare<unknown[], number>(
      `SELECT COALESCE(SUM("monthlySalary"), 0) FROM employee_orders
        WHERE business_id = ? AND state = 2 AND employee_id IN (${marks}) AND "startDate" < ? AND "endDate" >= ?`,
    )
    .pluck()
    .get(businessId, ...employeeIds, iso(to), iso(from))!;
}

export function businessEmployeeIds(db: Database, businessId: string): string[] {
  return db
    .prepare<unknown[], string>('SELECT id FROM employees WHERE business_id = ? ORDER BY rowid')
    .pluck()
    .all(businessId);
}

/** The kinds kept in tables of their own, not among the requests. */
const payrollKinds = `('loan', 'salaryAdvance')`;

/** The business's waiting requests by kind; loans and salary advances wait in tables of their own. */
export function pendingRequestCountsByKind(
  db: Database,
  businessId: string,
): { kind: string; count: number }[] {
  return db
    .prepare<unknown[], { kind: string; count: number }>(
      `SELECT kind, COUNT(*) AS count FROM requests
        WHERE business_id = ? AND state = 'pending' AND kind NOT IN ${payrollKinds} GROUP BY kind
       UNION ALL SELECT 'loan', COUNT(*) FROM loan_requests WHERE business_id = ? AND state = ?
       UNION ALL SELECT 'salaryAdvance', COUNT(*) FROM salary_advance_requests WHERE business_id = ? AND state = ?`,
    )
    .all(businessId, businessId, LoanState.pending, businessId, AdvanceState.pending);
}

/** How many people have a completed order in force at some time between start and end. */
export function employeesWithOrderInForce(
  db: Database,
  businessId: string,
  start: string,
  end: string,
): number {
  return db
    .prepare<unknown[], number>(
      `SELECT COUNT(DISTINCT employee_id) FROM employee_orders
        WHERE business_id = ? AND state = 2 AND "startDate" <= ? AND "endDate" >= ?`,
    )
    .pluck()
    .get(businessId, end, start)!;
}

/** The person's requests of every kind that wait for a decision, loans and salary advances included. */
export function pendingRequestCountOf(db: Database, businessId: string, employeeId: string): number {
  return db
    .prepare<unknown[], number>(
      `SELECT (SELECT COUNT(*) FROM requests WHERE business_id = @business AND employee_id = @employee
                 AND state = 'pending' AND kind NOT IN ${payrollKinds})
            + (SELECT COUNT(*) FROM loan_requests
                WHERE business_id = @business AND employee_id = @employee AND state = @loan)
            + (SELECT COUNT(*) FROM salary_advance_requests
                WHERE business_id = @business AND employee_id = @employee AND state = @advance)`,
    )
    .pluck()
    .get({
      business: businessId,
      employee: employeeId,
      loan: LoanState.pending,
      advance: AdvanceState.pending,
    })!;
}

/** The person's completed order in force at the moment, if any. */
export function orderInForceOf(
  db: Database,
  businessId: string,
  employeeId: string,
  moment: string,
): { startDate: string; endDate: string } | undefined {
  return db
    .prepare<unknown[], { startDate: string; endDate: string }>(
      `SELECT "startDate", "endDate" FROM employee_orders
        WHERE business_id = ? AND employee_id = ? AND state = 2 AND "startDate" <= ? AND "endDate" >= ?`,
    )
    .get(businessId, employeeId, moment, moment);
}

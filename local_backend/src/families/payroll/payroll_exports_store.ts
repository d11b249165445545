/*
 * Lists a month's calculated payslips for the spreadsheets: one query picks and orders the people,
 * then each is completed with the figures from payslipOf.
 */
import type { Database } from 'better-sqlite3';
import type { TenantContext } from '../../auth/hooks';
import { payslipOf, personInDuration } from './payroll_calculations_store';
import { PayslipState } from './payslip_decisions';
import type { durationOf } from './payroll_durations_store';

type Duration = ReturnType<typeof durationOf>;
type Slip = ReturnType<typeof payslipOf> & { nationalCode: string; payslipState: number };

/** The duration's calculated payslips in the business, by name; only the confirmed ones when asked. */
export function payslipsOf(
  db: Database,
  tenant: TenantContext,
  duration: Duration,
  confirmedOnly: boolean,
): Slip[] {
  // The fourth parameter switches the last condition: 0 makes it true for every row, 1 leaves the
  // confirmed state to decide. The id settles equal names, keeping row numbers stable.
  const rows = db
    .prepare<unknown[], { id: string; state: number }>(
      `SELECT s.employee_id AS id, s.state FROM payslips s
         JOIN employees e ON e.id = s.employee_id AND e.business_id = ?
        WHERE s.payroll_duration_id = ? AND s.state <> ? AND (? = 0 OR s.state = ?)
        ORDER BY e."lastName", e."firstName", e.id`,
    )
    .all(
      tenant.businessId,
      duration.id,
      PayslipState.notCalculated,
      confirmedOnly ? 1 : 0,
      PayslipState.confirmed,
    );
  // Keeps the query's order. A missing national code becomes an empty string, as the Slip type
  // promises.
  return rows.map((row) => {
    const person = personInDuration(db, tenant, duration.id, row.id);
    return {
      ...payslipOf(db, duration, person),
      nationalCode: person.nationalCode ?? '',
      payslipState: row.state,
    };
  });
}

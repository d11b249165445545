import type { Database } from 'better-sqlite3';
import type { TenantContext } from '../../auth/hooks';
import { BusinessError } from '../../http/errors';
import { persianMonthStartsUpTo } from '../../tehran_time';
import { type Person } from './payroll_calculations_store';
import { PayslipState } from './payslip_decisions';

export interface Slip {
  id: number;
  start_at: number;
  end_at: number;
  state: number;
  review_start_at: number | null;
  review_end_at: number | null;
  confirmed_by_sms: number | null;
}

/** The person of an employee row already found. */
export function personOf(db: Database, employeeId: string): Person {
  return db
    .prepare<unknown[], Person>(
      `SELECT id AS "employeeId", "firstName", "lastName", "nationalCode", "avatarId", "avatarExtension"
         FROM employees WHERE id = ?`,
    )
    .get(employeeId)!;
}

const slipSql = `SELECT d.id, d.start_at, d.end_at, COALESCE(s.state, ${PayslipState.notCalculated}) AS state,
         s.review_start_at, s.review_end_at, f.confirmed_by_sms
    FROM payroll_durations d
    JOIN payroll_duration_employees p ON p.payroll_duration_id = d.id AND p.employee_id = ?
    LEFT JOIN payslips s ON s.payroll_duration_id = d.id AND s.employee_id = p.employee_id
    LEFT JOIN payslip_figures f ON f.payroll_duration_id = d.id AND f.employee_id = p.employee_id
   WHERE d.business_id = ?`;

/** The caller's own payslip of a duration in the caller's business, or the key the path refuses with. */
export function ownSlip(
  db: Database,
  person: Person,
  tenant: TenantContext,
  id: number,
  missing: string,
): Slip {
  const slip = db
    .prepare<unknown[], Slip>(`${slipSql} AND d.id = ?`)
    .get(person.employeeId, tenant.businessId, id);
  if (!slip) throw new BusinessError(missing);
  return slip;
}

/** The caller's payslips of the business's durations they were taken into, newest first. */
export function ownSlips(db: Database, person: Person, tenant: TenantContext): Slip[] {
  return db
    .prepare<unknown[], Slip>(`${slipSql} ORDER BY d.start_at DESC`)
    .all(person.employeeId, tenant.businessId);
}

/** The start and end of the Persian month `monthsBack` before the one holding `now`, stepped back one by one. */
export function persianMonthBack(now: number, monthsBack: number): { start: number; end: number } {
  const [first, after] = persianMonthStartsUpTo(now, 1);
  let start = first!;
  let next = after!;
  for (let k = 0; k < monthsBack; k++) {
    next = start;
    start = persianMonthStartsUpTo(start - 1000, 1)[0]!;
  }
  return { start, end: next - 1000 };
}

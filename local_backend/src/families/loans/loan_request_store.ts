/*
 * Reads and writes loan requests and their guarantors in SQLite. A save first inserts the loan or
 * rewrites a pending one, then replaces the guarantors under its id. That order matters: an insert
 * yields the id the guarantor rows need, and a refused update lets the caller throw before the
 * list is touched.
 */
import type { Database } from 'better-sqlite3';
import type { EmployeeRow, PayrollRequestRow } from './payroll_request_store';

export interface LoanRow extends PayrollRequestRow {
  loan_setting_id: number;
  amount: number;
  /**
   * Null until an approval sets it; a rejection or a return to pending clears it again.
   */
  approvedAmount: number | null;
  installments: number;
  approvedInstallments: number | null;
  reason_id: number | null;
  reason: string | null;
  description: string | null;
  adminReason: string | null;
}

/** A loan's guarantors in the order they were named. */
export function guarantorsOf(db: Database, requestId: number): EmployeeRow[] {
  return db
    .prepare<unknown[], EmployeeRow>(
      `SELECT e.id, e."firstName", e."lastName", e."avatarId", e."nationalCode" FROM loan_guarantors g
         JOIN employees e ON e.id = g.employee_id WHERE g.request_id = ? ORDER BY g.position`,
    )
    .all(requestId);
}

/**
 * Swaps the whole list, so an empty one leaves no guarantors. The array index becomes the position
 * guarantorsOf sorts by: ['b', 'a'] is stored as 0 for b and 1 for a.
 */
export function replaceGuarantors(db: Database, requestId: number, employeeIds: readonly string[]): void {
  db.prepare('DELETE FROM loan_guarantors WHERE request_id = ?').run(requestId);
  const guarantor = db.prepare(
    'INSERT INTO loan_guarantors (request_id, position, employee_id) VALUES (?, ?, ?)',
  );
  employeeIds.forEach((employeeId, position) => guarantor.run(requestId, position, employeeId));
}

/** What the applicant asks: the same on a new loan and on an edit. */
export interface LoanFields {
  setting: number;
  title: string;
  amount: number;
  installments: number;
  reasonId: number;
  reason: string;
  description: string | null;
}

/** A new pending loan; its id. */
export function insertLoan(
  db: Database,
  businessId: string,
  employeeId: string,
  fields: LoanFields,
  createdAt: string,
): number {
  // The literal 1 in the SQL must stay equal to LoanState.pending, or updatePendingLoan would not
  // match new loans.
  return Number(
    db
      .prepare(
        `INSERT INTO loan_requests (business_id, employee_id, loan_setting_id, state, title, amount, installments,
         reason_id, reason, description, "createdAt")
       VALUES (@business, @employee, @setting, 1, @title, @amount, @installments, @reasonId, @reason, @description, @createdAt)`,
      )
      .run({ ...fields, business: businessId, employee: employeeId, createdAt }).lastInsertRowid,
  );
}

/** Rewrites a loan only while it is pending; false when a decision landed first. */
export function updatePendingLoan(db: Database, id: number, pending: number, fields: LoanFields): boolean {
  // Testing the state inside the UPDATE leaves no gap between check and write. SQLite counts
  // matched rows, so saving identical values still answers true; an unknown id answers false.
  return (
    db
      .prepare(
        `UPDATE loan_requests SET loan_setting_id = @setting, title = @title, amount = @amount, installments = @installments,
           reason_id = @reasonId, reason = @reason, description = @description WHERE id = @id AND state = @pending`,
      )
      .run({ ...fields, id, pending }).changes > 0
  );
}

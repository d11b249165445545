import type { Database } from 'better-sqlite3';
import type { PayrollRequestRow } from './payroll_request_store';

export interface AdvanceRow extends PayrollRequestRow {
  requestedBy: number;
  price: number;
  approvedPrice: number | null;
  receivedDate: string;
  reason_id: number | null;
  reason: string | null;
  description: string | null;
  rejectionExcuse: string | null;
}

/** What is asked: the same on a new advance and on an edit. */
export interface AdvanceFields {
  title: string;
  price: number;
  approvedPrice: number | null;
  receivedDate: string;
  reasonId: number;
  reason: string;
  description: string | null;
}

/** A new pending advance; its id. */
export function insertAdvance(
  db: Database,
  businessId: string,
  employeeId: string,
  requestedBy: number,
  fields: AdvanceFields,
  createdAt: string,
): number {
  return Number(
    db
      .prepare(
        `INSERT INTO salary_advance_requests (business_id, employee_id, state, "requestedBy", title, price, "approvedPrice",
         "receivedDate", reason_id, reason, description, "createdAt")
       VALUES (@business, @employee, 1, @requestedBy, @title, @price, @approvedPrice, @receivedDate, @reasonId, @reason,
         @description, @createdAt)`,
      )
      .run({ ...fields, business: businessId, employee: employeeId, requestedBy, createdAt }).lastInsertRowid,
  );
}

/** Rewrites an advance only while it is pending; false when a decision landed first. */
export function updatePendingAdvance(
  db: Database,
  id: number,
  pending: number,
  fields: AdvanceFields,
): boolean {
  return (
    db
      .prepare(
        `UPDATE salary_advance_requests SET title = @title, price = @price, "approvedPrice" = @approvedPrice,
           "receivedDate" = @receivedDate, reason_id = @reasonId, reason = @reason, description = @description
         WHERE id = @id AND state = @pending`,
      )
      .run({ ...fields, id, pending }).changes > 0
  );
}

/** Whether the payroll duration is the business's and the employee takes part in it. */
export function isPayrollDurationOfEmployee(
  db: Database,
  durationId: number,
  businessId: string,
  employeeId: string,
): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM payroll_durations d JOIN payroll_duration_employees p ON p.payroll_duration_id = d.id
          WHERE d.id = ? AND d.business_id = ? AND p.employee_id = ?`,
      )
      .get(durationId, businessId, employeeId) !== undefined
  );
}

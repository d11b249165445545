/*
 * Keeps a payslip confirmation code in SQLite as a salt and a hash, with the time it was sent, its
 * wrong tries and whether it is spent. saveCode starts a row with no tries and not spent;
 * countWrongTry and spendCode then change that row in place, and codeOf reads it back. Comparing a
 * typed code with the hash, and turning away a spent one, is left to the caller.
 */
import type { Database } from 'better-sqlite3';
import type { TenantContext } from '../../auth/hooks';

/** Whose code it is: the business, the employee and the duration it confirms. */
export type CodeKey = readonly [businessId: string, employeeId: string, durationId: number];

export interface StoredCode {
  salt: string;
  code_hash: string;
  sent_at: number;
  tries: number;
  spent: number;
}

/**
 * Undefined when no code is stored for this employee and duration.
 */
export function codeSentAt(db: Database, tenant: TenantContext, employeeId: string, durationId: number) {
  return db
    .prepare<unknown[], number>(
      'SELECT sent_at FROM payslip_codes WHERE business_id = ? AND employee_id = ? AND payroll_duration_id = ?',
    )
    .pluck()
    .get(tenant.businessId, employeeId, durationId);
}

/** A new code replaces the one before, with its tries. */
export function saveCode(
  db: Database,
  tenant: TenantContext,
  employeeId: string,
  durationId: number,
  code: { salt: string; hash: string },
  now: number,
): void {
  db.prepare(
    `INSERT OR REPLACE INTO payslip_codes (business_id, employee_id, payroll_duration_id, salt, code_hash, sent_at, tries, spent)
       VALUES (?, ?, ?, ?, ?, ?, 0, 0)`,
  ).run(tenant.businessId, employeeId, durationId, code.salt, code.hash, now);
}

export function codeOf(db: Database, key: CodeKey) {
  return db
    .prepare<unknown[], StoredCode>(
      'SELECT salt, code_hash, sent_at, tries, spent FROM payslip_codes WHERE business_id = ? AND employee_id = ? AND payroll_duration_id = ?',
    )
    .get(...key);
}

/** Counts a wrong try; the try that reaches `maxTries` spends the code. */
export function countWrongTry(db: Database, key: CodeKey, maxTries: number): void {
  // Both assignments read the tries as they were before the update: with maxTries 5, a row at 4
  // becomes 5 and spent 1.
  db.prepare(
    'UPDATE payslip_codes SET tries = tries + 1, spent = (tries + 1 >= ?) WHERE business_id = ? AND employee_id = ? AND payroll_duration_id = ?',
  ).run(maxTries, ...key);
}

export function spendCode(db: Database, key: CodeKey): void {
  db.prepare(
    'UPDATE payslip_codes SET spent = 1 WHERE business_id = ? AND employee_id = ? AND payroll_duration_id = ?',
  ).run(...key);
}

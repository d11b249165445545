import type { Migration } from './migration';

// Payroll periods with their people, payslips and their figures, revisions and codes, and the
// additions and deductions of a period with the titles a business offers for them.
export const payroll: Migration = {
  id: '016_payroll',
  up: `
      CREATE TABLE IF NOT EXISTS payroll_durations (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        business_id TEXT NOT NULL,
        start_at INTEGER NOT NULL,
        end_at INTEGER NOT NULL
      );
      CREATE INDEX IF NOT EXISTS payroll_durations_business ON payroll_durations (business_id, start_at);
      CREATE TABLE IF NOT EXISTS payroll_duration_employees (
        payroll_duration_id INTEGER NOT NULL,
        employee_id TEXT NOT NULL,
        PRIMARY KEY (payroll_duration_id, employee_id)
      );
      CREATE TABLE IF NOT EXISTS payslips (
        payroll_duration_id INTEGER NOT NULL,
        employee_id TEXT NOT NULL,
        state INTEGER NOT NULL,
        review_start_at INTEGER,
        review_end_at INTEGER,
        PRIMARY KEY (payroll_duration_id, employee_id)
      );
      CREATE TABLE IF NOT EXISTS payroll_items (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        business_id TEXT NOT NULL,
        payroll_duration_id INTEGER NOT NULL,
        employee_id TEXT NOT NULL,
        kind TEXT NOT NULL,
        title TEXT NOT NULL,
        price REAL NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX IF NOT EXISTS payroll_items_employee ON payroll_items (payroll_duration_id, employee_id);
      CREATE TABLE IF NOT EXISTS default_payroll_titles (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        business_id TEXT NOT NULL,
        kind TEXT NOT NULL,
        title TEXT NOT NULL,
        UNIQUE (business_id, kind, title)
      );
      CREATE TABLE IF NOT EXISTS payslip_figures (
        payroll_duration_id INTEGER NOT NULL,
        employee_id TEXT NOT NULL,
        figures TEXT NOT NULL,
        created_at INTEGER,
        confirmed_by_sms INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (payroll_duration_id, employee_id)
      );
      CREATE TABLE IF NOT EXISTS payslip_revisions (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        payroll_duration_id INTEGER NOT NULL,
        employee_id TEXT NOT NULL,
        reason TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE TABLE IF NOT EXISTS payslip_codes (
        business_id TEXT NOT NULL,
        employee_id TEXT NOT NULL,
        payroll_duration_id INTEGER NOT NULL,
        salt TEXT NOT NULL,
        code_hash TEXT NOT NULL,
        sent_at INTEGER NOT NULL,
        tries INTEGER NOT NULL DEFAULT 0,
        spent INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (business_id, employee_id, payroll_duration_id)
      );
    `,
};

/*
 * Creates the tables for loan settings, loan requests, guarantors, salary advances and their
 * documents, then makes sure loan_settings has its isReadonly mark. The CREATE statement for
 * loan_settings does not contain that column, so a new file and an older one both get it from the
 * same ALTER. Marking the seeded setting is tied to adding the column: once the column is there,
 * later runs leave the marks as they are.
 */
import { columnsOf } from './migration';
import type { Migration } from './migration';

/** The loan setting the service laid down for every business: it may be switched, never edited. */
const readonlySeedTitle = 'وام قرض‌الحسنه کارکنان';

// The loan settings, the loans with their guarantors and the salary advances, each with its files.
export const loansSalaryAdvances: Migration = {
  id: '013_loans_salary_advances',
  // The tables come first, since the column check and the ALTER need loan_settings to exist.
  up: (db) => {
    // The two state columns share the range 1 to 6 but not the meanings: 4 is rejected for a loan
    // and paid for a salary advance, so a state must be read together with its table. What was
    // approved has its own nullable columns beside what was asked for, so approving need not
    // overwrite the request. The key (request_id, position) lets each place in a request's list be
    // taken once. No REFERENCES are declared, so the database does not check these links or delete
    // the dependent rows.
    db.exec(`
      CREATE TABLE IF NOT EXISTS loan_settings (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        business_id TEXT NOT NULL,
        title TEXT NOT NULL,
        "minAmount" REAL NOT NULL,
        "maxAmount" REAL NOT NULL,
        "minInstallments" INTEGER NOT NULL,
        "maxInstallments" INTEGER NOT NULL,
        "guarantorCount" INTEGER NOT NULL,
        "feeRate" REAL NOT NULL DEFAULT 0,
        "interestRate" REAL NOT NULL DEFAULT 0,
        "isActive" INTEGER NOT NULL DEFAULT 1
      );
      -- States by the client's numbers: 1 pending, 2 cancelled, 3 approved, 4 rejected, 5 paid, 6 scheduled.
      CREATE TABLE IF NOT EXISTS loan_requests (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        business_id TEXT NOT NULL,
        employee_id TEXT NOT NULL,
        loan_setting_id INTEGER NOT NULL,
        state INTEGER NOT NULL CHECK (state BETWEEN 1 AND 6),
        title TEXT NOT NULL,
        amount REAL NOT NULL,
        "approvedAmount" REAL,
        installments INTEGER NOT NULL,
        "approvedInstallments" INTEGER,
        reason_id INTEGER,
        reason TEXT,
        description TEXT,
        "adminReason" TEXT,
        "paidDate" TEXT,
        "monthStart" TEXT,
        "createdAt" TEXT NOT NULL
      );
      CREATE INDEX IF NOT EXISTS loan_requests_business ON loan_requests (business_id, "createdAt");
      CREATE TABLE IF NOT EXISTS loan_guarantors (
        request_id INTEGER NOT NULL,
        position INTEGER NOT NULL,
        employee_id TEXT NOT NULL,
        PRIMARY KEY (request_id, position)
      );
      -- States by the client's numbers: 1 pending, 2 approved, 3 rejected, 4 paid, 5 cancelled, 6 refunded.
      CREATE TABLE IF NOT EXISTS salary_advance_requests (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        business_id TEXT NOT NULL,
        employee_id TEXT NOT NULL,
        state INTEGER NOT NULL CHECK (state BETWEEN 1 AND 6),
        "requestedBy" INTEGER NOT NULL CHECK ("requestedBy" IN (1, 2)),
        title TEXT NOT NULL,
        price REAL NOT NULL,
        "approvedPrice" REAL,
        "receivedDate" TEXT NOT NULL,
        reason_id INTEGER,
        reason TEXT,
        description TEXT,
        "rejectionExcuse" TEXT,
        "payrollDurationId" INTEGER,
        "paymentDate" TEXT,
        "createdAt" TEXT NOT NULL
      );
      CREATE INDEX IF NOT EXISTS salary_advance_requests_business ON salary_advance_requests (business_id, "createdAt");
      CREATE TABLE IF NOT EXISTS loan_request_documents (
        request_id INTEGER NOT NULL,
        position INTEGER NOT NULL,
        document_id TEXT NOT NULL,
        extension TEXT NOT NULL,
        PRIMARY KEY (request_id, position)
      );
      CREATE TABLE IF NOT EXISTS salary_advance_documents (
        request_id INTEGER NOT NULL,
        position INTEGER NOT NULL,
        document_id TEXT NOT NULL,
        extension TEXT NOT NULL,
        PRIMARY KEY (request_id, position)
      );
    `);
    // This test also guards the UPDATE below, which must run only when the column is new. In a new
    // file loan_settings is still empty here, so the UPDATE matches no row.
    if (!columnsOf(db, 'loan_settings').has('isReadonly')) {
      // The default of 0 leaves existing settings editable until the UPDATE marks the seeded one,
      // found by its exact title in every business.
      db.exec('ALTER TABLE loan_settings ADD COLUMN "isReadonly" INTEGER NOT NULL DEFAULT 0');
      // Settings seeded before the mark existed: the service's own one gets it.
      db.prepare('UPDATE loan_settings SET "isReadonly" = 1 WHERE title = ?').run(readonlySeedTitle);
    }
  },
};

/*
 * Reads and writes the loan_settings table for two audiences: the loans, which need a setting's
 * terms, and the settings page, which also shows its flags. Reads are limited to one business, but
 * the update, the switch and the delete go by id alone, so a caller must first find the row
 * through its business. Field rules, the read-only flag and duplicate titles are likewise the
 * caller's to check before writing.
 */
import type { Database } from 'better-sqlite3';
import { pageOfQuery, type Page } from '../../http/paging';

/** The terms a loan is asked and approved under. */
export interface LoanTermsRow {
  id: number;
  title: string;
  minAmount: number;
  maxAmount: number;
  minInstallments: number;
  maxInstallments: number;
  guarantorCount: number;
  feeRate: number;
  interestRate: number;
  /**
   * Kept as 1 or 0, since SQLite has no boolean type.
   */
  isActive: number;
}

/**
 * Leaves out the active flag: one query below adds it, the other filters on it.
 */
const termsColumns = `id, title, "minAmount", "maxAmount", "minInstallments", "maxInstallments", "guarantorCount",
  "feeRate", "interestRate"`;

/** A setting's terms in the business; another business's is none. */
export function loanTermsOfBusiness(db: Database, businessId: string, id: number): LoanTermsRow | undefined {
  return db
    .prepare<unknown[], LoanTermsRow>(
      `SELECT ${termsColumns}, "isActive" FROM loan_settings WHERE id = ? AND business_id = ?`,
    )
    .get(id, businessId);
}

/** The terms an employee may choose among, in the order they were laid down. */
export function activeLoanTerms(db: Database, businessId: string): Omit<LoanTermsRow, 'isActive'>[] {
  return db
    .prepare<unknown[], Omit<LoanTermsRow, 'isActive'>>(
      `SELECT ${termsColumns} FROM loan_settings WHERE business_id = ? AND "isActive" = 1 ORDER BY id`,
    )
    .all(businessId);
}

export interface LoanSettingBody {
  title: string;
  guarantorCount: number;
  feeRate: number;
  interestRate: number;
  minInstallments: number;
  maxInstallments: number;
  minAmount: number;
  maxAmount: number;
}

export interface LoanSettingRow extends LoanSettingBody {
  id: number;
  /**
   * Both flags are numbers here; the page's `element` callback can turn them into booleans.
   */
  isActive: number;
  isReadonly: number;
}

const settingColumns = `id, title, "guarantorCount", "feeRate", "interestRate", "minInstallments", "maxInstallments",
  "minAmount", "maxAmount", "isActive", "isReadonly"`;

/** A setting of the business as its settings page shows it; another business's is none. */
export function loanSettingOfBusiness(
  db: Database,
  businessId: string,
  id: number,
): LoanSettingRow | undefined {
  return db
    .prepare<unknown[], LoanSettingRow>(
      `SELECT ${settingColumns} FROM loan_settings WHERE id = ? AND business_id = ?`,
    )
    .get(id, businessId);
}

export function loanSettingPage<T>(
  db: Database,
  businessId: string,
  query: unknown,
  element: (row: LoanSettingRow) => T,
): Page<T> {
  // Ordering by id keeps the pages from overlapping between calls, and `element` shapes the rows.
  return pageOfQuery(
    db,
    `SELECT ${settingColumns} FROM loan_settings WHERE business_id = ? ORDER BY id`,
    [businessId],
    query,
    element,
  );
}

/** Whether another setting of the business (any, when `exceptId` is null) has the title. */
export function loanSettingTitleTaken(
  db: Database,
  businessId: string,
  title: string,
  exceptId: number | null,
): boolean {
  // `IS NOT` also works with null: `id IS NOT NULL` holds for every row, while `<> NULL` would
  // match none. With 7, row 7 may keep its own title.
  return (
    db
      .prepare('SELECT 1 FROM loan_settings WHERE business_id = ? AND title = ? AND id IS NOT ?')
      .get(businessId, title, exceptId) !== undefined
  );
}

export function insertLoanSetting(db: Database, businessId: string, setting: LoanSettingBody): void {
  // The two flags are not named, so a new setting takes the table's defaults for them.
  db.prepare(
    `INSERT INTO loan_settings (business_id, title, "guarantorCount", "feeRate", "interestRate",
       "minInstallments", "maxInstallments", "minAmount", "maxAmount")
     VALUES (@business, @title, @guarantorCount, @feeRate, @interestRate, @minInstallments,
       @maxInstallments, @minAmount, @maxAmount)`,
  ).run({ business: businessId, ...setting });
}

/**
 * Rewrites all the terms but neither flag, so a switched-off setting stays off after an edit.
 */
export function updateLoanSetting(db: Database, id: number, setting: LoanSettingBody): void {
  db.prepare(
    `UPDATE loan_settings SET title = @title, "guarantorCount" = @guarantorCount, "feeRate" = @feeRate,
       "interestRate" = @interestRate, "minInstallments" = @minInstallments,
       "maxInstallments" = @maxInstallments, "minAmount" = @minAmount, "maxAmount" = @maxAmount
     WHERE id = @id`,
  ).run({ id, ...setting });
}

export function setLoanSettingActive(db: Database, id: number, isActive: boolean): void {
  // Converted because better-sqlite3 does not bind booleans.
  db.prepare('UPDATE loan_settings SET "isActive" = ? WHERE id = ?').run(isActive ? 1 : 0, id);
}

/** Whether any loan was asked under the setting. */
export function loanSettingInUse(db: Database, id: number): boolean {
  // Requests count whatever their state; one row is enough to answer.
  return db.prepare('SELECT 1 FROM loan_requests WHERE loan_setting_id = ? LIMIT 1').get(id) !== undefined;
}

/**
 * Ask `loanSettingInUse` first; an id without a row is passed over silently.
 */
export function deleteLoanSetting(db: Database, id: number): void {
  db.prepare('DELETE FROM loan_settings WHERE id = ?').run(id);
}

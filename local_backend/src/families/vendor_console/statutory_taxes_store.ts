import type { Database } from 'better-sqlite3';

/** The statutory tax brackets, lowest first. */
export function statutoryTaxRanges(db: Database): unknown[] {
  return db.prepare('SELECT "minAmount", "maxAmount", percentage FROM tax_ranges ORDER BY position').all();
}

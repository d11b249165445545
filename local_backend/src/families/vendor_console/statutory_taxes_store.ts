/*
 * Reads the stored tax brackets in the order of their position column and returns the rows as they
 * are, an empty table giving an empty list.
 */
import type { Database } from 'better-sqlite3';
import type { Static } from 'typebox';
import { prepared } from '../../db/statements';
import type { TaxRanges } from './vendor_console_answers';

/** The statutory tax brackets, lowest first. */
export function statutoryTaxRanges(db: Database): Static<typeof TaxRanges> {
  return prepared<[], Static<typeof TaxRanges>[number]>(
    db,
    'SELECT "minAmount", "maxAmount", percentage FROM tax_ranges ORDER BY position',
  ).all();
}

import type { Database } from 'better-sqlite3';
import { storedRecord } from '../../json_values';

type Json = Record<string, unknown>;

/** The business's record of variables, once: a business that has one keeps it. */
export function insertVariablesIfMissing(db: Database, businessId: string, record: Json): void {
  db.prepare('INSERT OR IGNORE INTO organization_variables (business_id, body) VALUES (?, ?)').run(
    businessId,
    JSON.stringify(record),
  );
}

/** The business's stored record; null for a business that has written none. */
export function storedVariables(db: Database, businessId: string): Json | null {
  const body = db
    .prepare<unknown[], string>('SELECT body FROM organization_variables WHERE business_id = ?')
    .pluck()
    .get(businessId);
  return body === undefined ? null : storedRecord(body);
}

export function writeVariables(db: Database, businessId: string, record: Json): void {
  db.prepare(
    `INSERT INTO organization_variables (business_id, body) VALUES (?, ?)
     ON CONFLICT(business_id) DO UPDATE SET body = excluded.body`,
  ).run(businessId, JSON.stringify(record));
}

/** The service's work law as its console last saved it. */
export function serviceWorkLaw(db: Database): Json {
  return storedRecord(
    db.prepare<unknown[], string>('SELECT body FROM zolv_settings WHERE id = 1').pluck().get()!,
  );
}

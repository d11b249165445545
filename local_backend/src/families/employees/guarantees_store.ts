import type { Database } from 'better-sqlite3';
import { demoBusinesses } from '../../db/seed';

export interface GuaranteeDocument {
  id: string;
  extension: string;
}

/** The two kinds of guarantee and the columns only a cheque has. */
export const kinds = {
  cheque: { table: 'cheques', missing: 'ChequeNotFound', bank: true },
  note: { table: 'promissory_notes', missing: 'PromissoryNoteNotFound', bank: false },
} as const;

/** A cheque and a note one extra person of the first business has given, once. */
export function seedGuarantees(db: Database): void {
  if (db.prepare('SELECT COUNT(*) FROM cheques').pluck().get() !== 0) return;
  // One extra person of the first business has given a cheque and a note.
  const employee = db
    .prepare('SELECT id FROM employees WHERE business_id = ? AND user_id IS NULL ORDER BY rowid LIMIT 1')
    .pluck()
    .get(demoBusinesses[0].id) as string | undefined;
  if (!employee) return;
  db.prepare(
    `INSERT INTO cheques (business_id, employee_id, "bankName", "ownerFullName", number, amount) VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(demoBusinesses[0].id, employee, 'بانک ملت', 'امیر اکبری', '۷۸۲۳۴۱', 250_000_000);
  db.prepare(
    'INSERT INTO promissory_notes (business_id, employee_id, number, amount) VALUES (?, ?, ?, ?)',
  ).run(demoBusinesses[0].id, employee, '۴۵۱۲۰۹', 120_000_000);
}

function readRow(row: Record<string, unknown>) {
  const { business_id: _business, employee_id: _employee, documents, ...rest } = row;
  return { ...rest, documents: JSON.parse(String(documents)) as GuaranteeDocument[] };
}

/** An employee's guarantees, each kind in the order it was given. */
export function guaranteesOf(db: Database, employeeId: string) {
  const read = (table: string) =>
    (
      db.prepare(`SELECT * FROM ${table} WHERE employee_id = ? ORDER BY id`).all(employeeId) as Record<
        string,
        unknown
      >[]
    ).map(readRow);
  return { cheques: read(kinds.cheque.table), promissoryNotes: read(kinds.note.table) };
}

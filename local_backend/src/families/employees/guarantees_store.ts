import type { Database } from 'better-sqlite3';
import type { TenantContext } from '../../auth/hooks';
import type { Static } from 'typebox';
import { BusinessError } from '../../http/errors';
import type { Guarantees } from './employee_answers';

export interface GuaranteeDocument {
  id: string;
  extension: string;
}

/** The two kinds of guarantee and the columns only a cheque has. */
export const kinds = {
  cheque: { table: 'cheques', missing: 'ChequeNotFound', bank: true },
  note: { table: 'promissory_notes', missing: 'PromissoryNoteNotFound', bank: false },
} as const;

/** A guarantee's documents as this module stored them. */
function storedDocuments(text: string): GuaranteeDocument[] {
  return JSON.parse(text);
}

type Cheque = Static<typeof Guarantees.cheques>[number];
type Note = Static<typeof Guarantees.promissoryNotes>[number];
/** A guarantee as its table keeps it: the documents as a JSON text. */
type Stored<T> = Omit<T, 'documents'> & { documents: string };

function withDocuments<T extends { documents: string }>(row: T) {
  return { ...row, documents: storedDocuments(row.documents) };
}

/** An employee's guarantees, each kind in the order it was given. */
export function guaranteesOf(
  db: Database,
  employeeId: string,
): { cheques: Cheque[]; promissoryNotes: Note[] } {
  const cheques = db
    .prepare<[string], Stored<Cheque>>(
      'SELECT id, "bankName", "ownerFullName", number, amount, documents FROM cheques WHERE employee_id = ? ORDER BY id',
    )
    .all(employeeId);
  const notes = db
    .prepare<[string], Stored<Note>>(
      'SELECT id, number, amount, documents FROM promissory_notes WHERE employee_id = ? ORDER BY id',
    )
    .all(employeeId);
  return { cheques: cheques.map(withDocuments), promissoryNotes: notes.map(withDocuments) };
}

export type Kind = keyof typeof kinds;

/** The extension of a document stored in the business, if it is one of its. */
export function documentExtension(db: Database, tenant: TenantContext, id: string) {
  return db
    .prepare<unknown[], { extension: string }>(
      'SELECT extension FROM documents WHERE id = ? AND business_id = ?',
    )
    .get(id, tenant.businessId);
}

/** The guarantee of the business with that id and the employee who gave it; another business's is reported missing. */
export function findGuarantee(
  db: Database,
  tenant: TenantContext,
  kind: Kind,
  id: number,
): { id: number; employeeId: string } {
  const employeeId = db
    .prepare<unknown[], string>(
      `SELECT employee_id FROM ${kinds[kind].table} WHERE id = ? AND business_id = ?`,
    )
    .pluck()
    .get(id, tenant.businessId);
  if (employeeId === undefined) throw new BusinessError(kinds[kind].missing);
  return { id, employeeId };
}

export function insertGuarantee(
  db: Database,
  tenant: TenantContext,
  kind: Kind,
  employeeId: string,
  row: Record<string, unknown>,
): number {
  const columns = Object.keys(row);
  const result = db
    .prepare(
      `INSERT INTO ${kinds[kind].table} (business_id, employee_id, ${columns.map((c) => `"${c}"`).join(', ')})
       VALUES (@business, @employee, ${columns.map((c) => `@${c}`).join(', ')})`,
    )
    .run({ ...row, business: tenant.businessId, employee: employeeId });
  return Number(result.lastInsertRowid);
}

/** Writes a guarantee's values; the employee who gave it stays. */
export function updateGuarantee(db: Database, kind: Kind, id: number, row: Record<string, unknown>): void {
  db.prepare(
    `UPDATE ${kinds[kind].table} SET ${Object.keys(row)
      .map((c) => `"${c}" = @${c}`)
      .join(', ')} WHERE id = @id`,
  ).run({ ...row, id });
}

export function deleteGuarantee(db: Database, kind: Kind, id: number): void {
  db.prepare(`DELETE FROM ${kinds[kind].table} WHERE id = ?`).run(id);
}

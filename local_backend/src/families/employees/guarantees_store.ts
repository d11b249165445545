import type { Database } from 'better-sqlite3';
import type { TenantContext } from '../../auth/hooks';
import { BusinessError } from '../../http/errors';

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

function readRow(row: Record<string, unknown>) {
  const { business_id: _business, employee_id: _employee, documents, ...rest } = row;
  return { ...rest, documents: storedDocuments(String(documents)) };
}

/** An employee's guarantees, each kind in the order it was given. */
export function guaranteesOf(db: Database, employeeId: string) {
  const read = (table: string) =>
    db
      .prepare<unknown[], Record<string, unknown>>(`SELECT * FROM ${table} WHERE employee_id = ? ORDER BY id`)
      .all(employeeId)
      .map(readRow);
  return { cheques: read(kinds.cheque.table), promissoryNotes: read(kinds.note.table) };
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

/** The guarantee of the business with that id; another business's is reported missing. */
export function findGuarantee(db: Database, tenant: TenantContext, kind: Kind, id: string): number {
  const n = /^\d+$/.test(id) ? Number(id) : NaN;
  const found = db
    .prepare(`SELECT id FROM ${kinds[kind].table} WHERE id = ? AND business_id = ?`)
    .pluck()
    .get(n, tenant.businessId);
  if (found === undefined) throw new BusinessError(kinds[kind].missing);
  return n;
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

export function updateGuarantee(
  db: Database,
  kind: Kind,
  id: number,
  employeeId: string,
  row: Record<string, unknown>,
): void {
  db.prepare(
    `UPDATE ${kinds[kind].table} SET employee_id = @employee, ${Object.keys(row)
      .map((c) => `"${c}" = @${c}`)
      .join(', ')} WHERE id = @id`,
  ).run({ ...row, employee: employeeId, id });
}

export function deleteGuarantee(db: Database, kind: Kind, id: number): void {
  db.prepare(`DELETE FROM ${kinds[kind].table} WHERE id = ?`).run(id);
}

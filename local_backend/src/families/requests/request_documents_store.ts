import type { Database } from 'better-sqlite3';
import type { AuthUser, TenantContext } from '../../auth/hooks';
import { BusinessError } from '../../http/errors';
import { isRecord } from '../../json_values';

/** The business's administrators, who see every request of it and every document filed with one. */
export const requestAdminRoles: ReadonlySet<string> = new Set([
  'morvanel-admin',
  'morvanel-attendance-admin',
  'morvanel-payroll-admin',
  'morvanel-contract-admin',
  'morvanel-payroll-supervisor',
]);

/** More files than any real request carries; beyond it a list is refused rather than stored. */
export const MAX_REQUEST_DOCUMENTS = 20;

/**
 * A request's "documents" list as sent, checked: each a document of the business that the caller
 * uploaded or that the request already carries (so nobody attaches, and so reads, another
 * person's file), at most MAX_REQUEST_DOCUMENTS of them. The extensions are the store's own.
 */
export function attachableDocuments(
  db: Database,
  user: AuthUser,
  tenant: TenantContext,
  requestId: number | null,
  list: readonly unknown[],
): { id: string; extension: string }[] {
  if (list.length > MAX_REQUEST_DOCUMENTS) throw new BusinessError('RequestDocumentsLimitExceeded');
  const find = db.prepare<unknown[], { extension: string }>(
    `SELECT d.extension FROM documents d
      WHERE d.id = @id AND d.business_id = @business
        AND (d.user_id = @user OR EXISTS (
          SELECT 1 FROM request_documents r WHERE r.request_id = @request AND r.document_id = d.id))`,
  );
  return list.map((entry) => {
    const id = isRecord(entry) ? entry.id : undefined;
    const row =
      typeof id === 'string'
        ? find.get({ id, business: tenant.businessId, user: user.id, request: requestId })
        : undefined;
    if (!row) throw new BusinessError('DocumentNotFound');
    // Only a text id finds a row.
    return { id: String(id), extension: row.extension };
  });
}

/** Whose request this is, in which business; the caller decides who may see it. */
export function requestOwnership(
  db: Database,
  requestId: number,
): { business_id: string; employee_id: string } | undefined {
  return db
    .prepare<unknown[], { business_id: string; employee_id: string }>(
      'SELECT business_id, employee_id FROM requests WHERE id = ?',
    )
    .get(requestId);
}

/** The documents a request carries, in their order. */
export function requestDocumentList(db: Database, requestId: number): { id: string; extension: string }[] {
  return db
    .prepare<unknown[], { id: string; extension: string }>(
      'SELECT document_id AS id, extension FROM request_documents WHERE request_id = ? ORDER BY position',
    )
    .all(requestId);
}

export function requestStateOf(db: Database, requestId: number): unknown {
  return db.prepare('SELECT state FROM requests WHERE id = ?').pluck().get(requestId);
}

/** Replaces a request's documents with these, in this order, in one transaction. */
export function replaceRequestDocuments(
  db: Database,
  requestId: number,
  documents: readonly { id: string; extension: string }[],
): void {
  db.transaction(() => {
    db.prepare('DELETE FROM request_documents WHERE request_id = ?').run(requestId);
    const insert = db.prepare(
      'INSERT INTO request_documents (request_id, position, document_id, extension) VALUES (?, ?, ?, ?)',
    );
    documents.forEach((document, position) =>
      insert.run(requestId, position, document.id, document.extension),
    );
  })();
}

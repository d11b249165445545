import type { Database } from 'better-sqlite3';
import type { AuthUser, TenantContext } from '../../auth/hooks';
import { reasonIdOfTitle } from './business_request_reasons_store';
import { requestDocumentList } from './request_documents_store';
import { requestListKinds } from './request_lists_store';

/** What every kind's body carries beside its moments. */
export interface RequestBodyCommon {
  employeeId: string | null;
  reason: string;
  description: string;
  documents: { id: string; extension: string }[];
}

/** Who files or edits a request, and the stored one an edit changes (null for a new request). */
export interface RequestWriter {
  user: AuthUser;
  tenant: TenantContext;
  requestId: number | null;
}

export function writeDetails(db: Database, id: number, body: RequestBodyCommon): void {
  db.prepare(
    `INSERT INTO request_details (request_id, reason, description) VALUES (?, ?, ?)
       ON CONFLICT (request_id) DO UPDATE SET reason = excluded.reason, description = excluded.description`,
  ).run(id, body.reason, body.description);
  db.prepare('DELETE FROM request_documents WHERE request_id = ?').run(id);
  const link = db.prepare(
    'INSERT INTO request_documents (request_id, position, document_id, extension) VALUES (?, ?, ?, ?)',
  );
  body.documents.forEach((document, position) => link.run(id, position, document.id, document.extension));
}

export interface StoredRow {
  id: number;
  employee_id: string;
  business_id: string;
  kind: string;
  state: string;
  fromDate: string;
  toDate: string;
  reason: string | null;
  description: string | null;
  adminReason: string | null;
}

/** The request of the business by its id in the path; none for another business's. */
export function findStoredRequest(db: Database, businessId: string, id: number): StoredRow | undefined {
  return db
    .prepare<unknown[], StoredRow>(
      `SELECT r.*, d.reason, d.description, d."adminReason" FROM requests r
         LEFT JOIN request_details d ON d.request_id = r.id WHERE r.id = ? AND r.business_id = ?`,
    )
    .get(id, businessId);
}

/** A new pending request of the kind, in the one store the lists and the dashboards count. */
export function insertPendingRequest(
  db: Database,
  tenant: TenantContext,
  employeeId: string,
  kind: string,
  from: number,
  to: number,
  minutes: number,
  createdAt: number,
): number {
  return Number(
    db
      .prepare(
        `INSERT INTO requests (business_id, employee_id, kind, state, "fromDate", "toDate", minutes, "createdAt")
         VALUES (?, ?, ?, 'pending', ?, ?, ?, ?)`,
      )
      .run(
        tenant.businessId,
        employeeId,
        kind,
        new Date(from).toISOString(),
        new Date(to).toISOString(),
        minutes,
        new Date(createdAt).toISOString(),
      ).lastInsertRowid,
  );
}

/** A stored request's reason, texts and files as the dialogs read them back. */
export function storedDetails(db: Database, row: StoredRow) {
  const spec = Object.values(requestListKinds).find((kind) => kind.kind === row.kind)!;
  const reasonId = reasonIdOfTitle(db, row.business_id, spec.type, row.reason);
  const documents = requestDocumentList(db, row.id);
  return { reasonId, description: row.description, documents, adminExcuse: row.adminReason };
}

/** Sets a still pending request's range and minutes; false when it is no longer pending. */
export function setPendingRequestRange(
  db: Database,
  id: number,
  from: string,
  to: string,
  minutes: number,
): boolean {
  return (
    db
      .prepare(
        `UPDATE requests SET "fromDate" = ?, "toDate" = ?, minutes = ? WHERE id = ? AND state = 'pending'`,
      )
      .run(from, to, minutes, id).changes !== 0
  );
}

export interface EmployeeBasics {
  id: string;
  firstName: string;
  lastName: string;
  avatarId: string | null;
  avatarExtension: string | null;
  startDate: string;
}

/** An employee of the business with the start of employment; another business's is not found. */
export function findEmployeeBasics(db: Database, businessId: string, id: string): EmployeeBasics | undefined {
  return db
    .prepare<unknown[], EmployeeBasics>(
      `SELECT id, "firstName", "lastName", "avatarId", "avatarExtension", "startDate" FROM employees
               WHERE id = ? AND business_id = ?`,
    )
    .get(id, businessId);
}

/** The employee's present group, joined on `employedSince` when no date was recorded. */
export function groupMembership(
  db: Database,
  employeeId: string,
  employedSince: string,
): { title: string; start: string } | undefined {
  return db
    .prepare<unknown[], { title: string; start: string }>(
      `SELECT g.title, COALESCE(m.start_at, ?) AS start FROM working_group_members m
         JOIN working_groups g ON g.id = m.working_group_id WHERE m.employee_id = ?`,
    )
    .get(employedSince, employeeId);
}

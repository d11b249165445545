import type { Database } from 'better-sqlite3';
import type { AuthUser, TenantContext } from '../../auth/hooks';
import { BusinessError, HttpError } from '../../http/errors';
import { readInstant } from '../../http/instants';
import { employeeOfBusiness } from '../employees/employee_lookups';
import { ownEmployeeId } from '../employees/employee_store';
import { reasonIdOfTitle, reasonOfKind } from './business_request_reasons_store';
import { attachableDocuments, requestDocumentList } from './request_documents_store';
import { requestListKinds } from './request_lists_store';

const maxDescription = 1000;

export function instant(query: Record<string, unknown>, key: string): number {
  return readInstant(query[key]);
}

export function ownEmployee(db: Database, user: AuthUser, tenant: TenantContext): string {
  const own = ownEmployeeId(db, user, tenant);
  if (own === null) throw new HttpError(403, 'Forbidden');
  return own;
}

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

/** Checks a reason the kind offers, the text, the files and, for administrators, the employee. */
export function readCommonBody(
  db: Database,
  { user, tenant, requestId }: RequestWriter,
  type: number,
  json: Record<string, unknown>,
  management: boolean,
): RequestBodyCommon {
  const reason = reasonOfKind(db, tenant.businessId, type, json['reasonId']);
  const description = json['description'];
  if (typeof description !== 'string' || description.length > maxDescription)
    throw new HttpError(400, 'Bad description');
  const files = attachableDocuments(db, user, tenant, requestId, json['documents']);
  let employeeId: string | null = null;
  if (management) {
    const given = json['employeeId'];
    if (typeof given !== 'string') throw new HttpError(400, 'Bad employeeId');
    employeeId = employeeOfBusiness(db, tenant, given);
  }
  return { employeeId, reason: reason.title, description, documents: files };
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

/** The request of the business, of the kind when one is named; another business's is missing. */
export function storedRequest(db: Database, tenant: TenantContext, rawId: string, kind?: string): StoredRow {
  const id = Number(rawId);
  const row = Number.isSafeInteger(id)
    ? db
        .prepare<unknown[], StoredRow>(
          `SELECT r.*, d.reason, d.description, d."adminReason" FROM requests r
             LEFT JOIN request_details d ON d.request_id = r.id WHERE r.id = ? AND r.business_id = ?`,
        )
        .get(id, tenant.businessId)
    : undefined;
  if (!row || (kind !== undefined && row.kind !== kind)) throw new HttpError(404, 'Not found');
  return row;
}

/** An employee reaches only an own request, and changes only a pending one. */
export function ownRequest(
  db: Database,
  user: AuthUser,
  tenant: TenantContext,
  rawId: string,
  kind?: string,
) {
  const row = storedRequest(db, tenant, rawId, kind);
  if (row.employee_id !== ownEmployee(db, user, tenant)) throw new HttpError(404, 'Not found');
  return row;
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

/** The request an edit may change: an administrator's of the business, else the caller's own; pending. */
export function pendingRequest(
  db: Database,
  user: AuthUser,
  tenant: TenantContext,
  rawId: string,
  kind: string,
  management: boolean,
): StoredRow {
  const row = management ? storedRequest(db, tenant, rawId, kind) : ownRequest(db, user, tenant, rawId, kind);
  if (row.state !== 'pending') throw new BusinessError('RequestIsNotPending');
  return row;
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

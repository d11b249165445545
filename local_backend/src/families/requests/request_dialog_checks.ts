import type { Database } from 'better-sqlite3';
import { Type } from 'typebox';
import type { AuthUser, TenantContext } from '../../auth/hooks';
import { BusinessError, HttpError } from '../../http/errors';
import type { BadCall } from '../../http/route_table';
import { employeeOfBusiness, requireOwnEmployee } from '../employees/employee_lookups';
import { reasonOfKind } from './business_request_reasons_store';
import {
  findStoredRequest,
  type RequestBodyCommon,
  type RequestWriter,
  type StoredRow,
} from './request_dialogs_store';
import { attachableDocuments } from './request_documents_store';
import { Ref, SafeInteger } from '../../http/schemas';

/** A file a request names, by the id its upload answered; the client sends its extension beside it. */
export const DocumentLink = Type.Object(
  { id: Ref('documents', 'own', Type.String()) },
  // Stryker disable next-line ObjectLiteral: an object schema lets other fields through unless it says otherwise; the option only says it here
  { additionalProperties: true },
);

/** The fields every kind's body carries beside its own; an administrator's names the employee too. */
export const commonBodyFields = (management: boolean) => ({
  reasonId: Type.Optional(SafeInteger()),
  description: Type.String({ maxLength: 1000 }),
  documents: Type.Array(DocumentLink),
  // Stryker disable next-line StringLiteral: the owner only names the access matrix's cases; employeeOfBusiness below refuses another business's employee itself
  ...(management ? { employeeId: Ref('employees', 'business', Type.String()) } : {}),
});

/** The common fields as the schema lets them through. */
export interface CommonBody {
  reasonId?: number;
  description: string;
  documents: { id: string }[];
  /** Text in an administrator's body; anything, and unread, in an employee's. */
  employeeId?: unknown;
}

/** The files are refused as a whole, as the document check does. */
export const invalidRequestBody = (bad: BadCall) => (bad.path[0] === 'documents' ? 'BadRequest' : undefined);

/** Checks a reason the kind offers, the files and, for administrators, the employee. */
export function readCommonBody(
  db: Database,
  { user, tenant, requestId }: RequestWriter,
  type: number,
  body: CommonBody,
  management: boolean,
): RequestBodyCommon {
  const reason = reasonOfKind(db, tenant.businessId, type, body.reasonId);
  const documents = attachableDocuments(db, user, tenant, requestId, body.documents);
  // An administrator's schema takes the employee as text only.
  const employeeId = management ? employeeOfBusiness(db, tenant, String(body.employeeId)) : null;
  return { employeeId, reason: reason.title, description: body.description, documents };
}

/** The request of the business, of the kind when one is named; another business's is not found. */
export function storedRequest(db: Database, tenant: TenantContext, id: number, kind?: string): StoredRow {
  const row = findStoredRequest(db, tenant.businessId, id);
  if (!row || (kind !== undefined && row.kind !== kind)) throw new HttpError(404, 'Not found');
  return row;
}

/** An employee reaches only an own request. */
export function ownRequest(db: Database, user: AuthUser, tenant: TenantContext, id: number, kind?: string) {
  const row = storedRequest(db, tenant, id, kind);
  if (row.employee_id !== requireOwnEmployee(db, user, tenant)) throw new HttpError(404, 'Not found');
  return row;
}

/** The request an edit may change: an administrator's of the business, else the caller's own; pending. */
export function pendingRequest(
  db: Database,
  user: AuthUser,
  tenant: TenantContext,
  id: number,
  kind: string,
  management: boolean,
): StoredRow {
  const row = management ? storedRequest(db, tenant, id, kind) : ownRequest(db, user, tenant, id, kind);
  if (row.state !== 'pending') throw new BusinessError('RequestIsNotPending');
  return row;
}

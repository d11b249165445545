/*
 * Serves the list of files attached to a request: one route reads it, the other replaces it. Both
 * first pass the path's id through readableRequest, which returns it or throws, so nothing is read
 * or written for a caller without access. The replacing route then checks the state and the sent
 * list before it writes; the SQL is left to the store.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import type { AuthUser, TenantContext } from '../../auth/hooks';
import type { BackendContext } from '../../context';
import { BusinessError } from '../../http/errors';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import { IdParams } from '../../http/schemas';
import { DocumentLink } from './request_dialog_checks';
import { ownEmployeeId } from '../employees/employee_store';
import {
  attachableDocuments,
  replaceRequestDocuments,
  requestAdminRoles,
  requestDocumentList,
  requestOwnership,
  requestStateOf,
} from './request_documents_store';
import { RequestDocuments } from './requests_answers';

const closed = { additionalProperties: false } as const;

/** The request, when the caller owns it or administers its business; anyone else's is missing. */
function readableRequest(db: Database, user: AuthUser, tenant: TenantContext, id: number): number {
  const row = requestOwnership(db, id);
  // This must come before the role check, because the roles belong to the tenant's business.
  // Without it, an administrator of one business could open another's request by its id.
  if (!row || row.business_id !== tenant.businessId) throw new BusinessError('RequestNotFound');
  const admin = tenant.roles.some((role) => requestAdminRoles.has(role));
  // Someone else's request is missing to a non-administrator, as another business's is.
  if (!admin && ownEmployeeId(db, user, tenant) !== row.employee_id)
    throw new BusinessError('RequestNotFound');
  return id;
}

export const requestDocumentRoutes: RouteSpec[] = [
  route({
    method: 'GET',
    url: '/requests/:id/documents',
    owner: 'own',
    schema: { params: IdParams, response: { 200: Type.Object({ documents: RequestDocuments }, closed) } },
    // The inner call runs first, so a refusal throws before the list is queried.
    handle: ({ ctx, params, user, tenant }) => ({
      documents: requestDocumentList(ctx.db, readableRequest(ctx.db, user, tenant, params.id)),
    }),
  }),
  // Replaces the list of a pending request, in the body's order.
  route({
    method: 'PUT',
    url: '/requests/:id/documents',
    owner: 'own',
    schema: {
      params: IdParams,
      body: Type.Object({ documents: Type.Array(DocumentLink) }, { additionalProperties: true }),
    },
    invalid: 'BadRequest',
    // Every check precedes the write, so a refused call leaves the stored list untouched.
    handle: ({ ctx, params, user, tenant, body }) => {
      const requestId = readableRequest(ctx.db, user, tenant, params.id);
      // A decided request's files are part of the decision.
      const state = requestStateOf(ctx.db, requestId);
      if (state !== 'pending') throw new BusinessError('RequestIsNotPending');
      // An administrator may get this far too, but can add only files they uploaded themselves,
      // besides those the request already carries.
      const documents = attachableDocuments(ctx.db, user, tenant, requestId, body.documents);
      // An empty list passes the checks and clears the request's files.
      replaceRequestDocuments(ctx.db, requestId, documents);
      return undefined;
    },
  }),
];

export function registerRequestDocuments(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, requestDocumentRoutes);
}

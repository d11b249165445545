import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import type { TenantContext } from '../../auth/hooks';
import type { BackendContext } from '../../context';
import { BusinessError, HttpError } from '../../http/errors';
import { registerRoutes, route, type BadCall, type RouteSpec, type Role } from '../../http/route_table';
import { IdParams, Query, SearchText, textOf, Title } from '../../http/schemas';
import { withVendor } from '../organisation/organization_settings_store';
import { cleanTitle } from '../shared/inputs';
import {
  MAX_TYPE,
  MIN_TYPE,
  deleteReason,
  findReason,
  insertReason,
  lastReasonId,
  reasonTitleTaken,
  reasonsOf,
  renameReason,
} from './business_request_reasons_store';
import { BusinessRequestReasons, Updated } from './requests_answers';

/**
 * The business's reasons of each request kind: kept by its administrators in the settings, offered
 * by every request dialog and checked when a request names one.
 */

/** Who keeps the reasons: the business's, the attendance and the payroll administrators. */
const reasonWriters: readonly Role[] = [
  'morvanel-admin',
  'morvanel-attendance-admin',
  'morvanel-payroll-admin',
];

/** A request type number of the kinds; anything else is a malformed request. */
function typeOf(value: number | string | undefined): number {
  // None reads as "undefined", which the pattern refuses.
  const text = String(value);
  if (!/^[0-9]{1,2}$/.test(text)) throw new HttpError(400, 'Bad requestType');
  const type = Number(text);
  if (type < MIN_TYPE || type > MAX_TYPE) throw new BusinessError('InvalidRequestType');
  return type;
}

function reasonOfPath(db: Database, tenant: TenantContext, id: number): { id: number; request_type: number } {
  const row = findReason(db, tenant.businessId, id);
  if (!row) throw new BusinessError('BusinessRequestReasonNotFound');
  return row;
}

function refuseTakenTitle(
  db: Database,
  tenant: TenantContext,
  type: number,
  title: string,
  id: number | null,
) {
  if (reasonTitleTaken(db, tenant.businessId, type, title, id))
    throw new BusinessError('BusinessRequestReasonIsDuplicated');
}

/** The kind as a number or as its digits (the settings send either). */
const requestType = Type.Union([
  Type.Integer({ minimum: 0, maximum: 99 }),
  Type.String({ pattern: '^[0-9]{1,2}$' }),
]);
const titled = { title: Title() };
/** A body without a title text is refused as a whole, as one of the wrong shape is by default. */
const invalidReason = (bad: BadCall) => (bad.field === 'title' ? 'BadRequest' : undefined);

export const requestReasonRoutes: RouteSpec[] = [
  // The settings ask with "requestType", the request dialogs with "RequestType": both are in use.
  route({
    method: 'GET',
    url: '/business-request-reasons',
    owner: 'business',
    schema: {
      // The kind's digits, checked as a body's are (typeOf).
      querystring: Query({
        requestType: Type.Optional(Type.String()),
        RequestType: Type.Optional(Type.String()),
        SearchText: SearchText(),
      }),
      response: { 200: BusinessRequestReasons },
    },
    handle: ({ ctx, tenant, query }) => {
      const type = typeOf(textOf(query.requestType) ?? textOf(query.RequestType));
      const search = textOf(query.SearchText)?.trim();
      // Stryker disable next-line ConditionalExpression,StringLiteral: false, "Stryker was here!": every title contains the empty text, as it does no search; true killed when run
      return reasonsOf(ctx.db, tenant.businessId, type, search === '' ? undefined : search);
    },
  }),
  route({
    method: 'POST',
    url: '/business-request-reasons',
    owner: 'business',
    roles: withVendor(reasonWriters),
    schema: {
      body: Type.Object({ ...titled, requestType }, { additionalProperties: true }),
      // The new reason's id, as its digits.
      response: { 200: Type.String({ pattern: '^[0-9]+$' }) },
    },
    invalid: invalidReason,
    handle: ({ ctx, tenant, body }) => {
      const title = cleanTitle(body.title);
      const type = typeOf(body.requestType);
      return ctx.db.transaction(() => {
        refuseTakenTitle(ctx.db, tenant, type, title, null);
        const id = (lastReasonId(ctx.db, tenant.businessId) ?? 0) + 1;
        insertReason(ctx.db, tenant.businessId, id, type, title);
        return String(id);
      })();
    },
  }),
  route({
    method: 'PUT',
    url: '/business-request-reasons/:id',
    owner: 'business',
    roles: withVendor(reasonWriters),
    schema: {
      params: IdParams,
      body: Type.Object(titled, { additionalProperties: true }),
      response: { 200: Updated },
    },
    invalid: invalidReason,
    handle: ({ ctx, tenant, params, body }) => {
      const row = reasonOfPath(ctx.db, tenant, params.id);
      const title = cleanTitle(body.title);
      refuseTakenTitle(ctx.db, tenant, row.request_type, title, row.id);
      renameReason(ctx.db, tenant.businessId, row.id, title);
      return 'updated' as const;
    },
  }),
  route({
    method: 'DELETE',
    url: '/business-request-reasons/:id',
    owner: 'business',
    roles: withVendor(reasonWriters),
    schema: { params: IdParams },
    handle: ({ ctx, tenant, params }) => {
      const row = reasonOfPath(ctx.db, tenant, params.id);
      // Requests that named it keep its title; new ones can no longer choose it.
      deleteReason(ctx.db, tenant.businessId, row.id);
      return undefined;
    },
  }),
];

export function registerRequestReasons(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, requestReasonRoutes);
}

import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { TenantContext } from '../../auth/hooks';
import type { BackendContext } from '../../context';
import { BusinessError, HttpError } from '../../http/errors';
import { registerRoutes, route, type RouteSpec, type Role } from '../../http/route_table';
import { withVendor } from '../organisation/organization_settings_store';
import { payrollReasons, queryText } from '../loans/payroll_request_store';
import { cleanTitle } from '../payroll/payroll_items_store';
import { requestListKinds, requestReasons } from './request_lists_store';
import type { RequestReason } from './business_request_reasons_store';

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

const MIN_TYPE = 1;
const MAX_TYPE = 11;

/** The seeded titles of a kind: the loans' and advances' own, the others' by the shape of their kind. */
function seedTitlesOf(type: number): readonly string[] {
  const payroll = payrollReasons[type];
  if (payroll) return payroll;
  const spec = Object.values(requestListKinds).find((kind) => kind.type === type);
  return spec ? requestReasons[spec.shape] : [];
}

/**
 * Ids run per business; the seed numbers each kind's reasons from the kind's type times 100, as the
 * requests seeded beside them name them.
 */
export function seedRequestReasons(db: Database): void {
  if (db.prepare('SELECT COUNT(*) FROM business_request_reasons').pluck().get() !== 0) return;
  const businesses = db.prepare('SELECT id FROM businesses ORDER BY rowid').pluck().all() as string[];
  const insert = db.prepare(
    'INSERT INTO business_request_reasons (business_id, id, request_type, title) VALUES (?, ?, ?, ?)',
  );
  db.transaction(() => {
    for (const business of businesses)
      for (let type = MIN_TYPE; type <= MAX_TYPE; type++)
        seedTitlesOf(type).forEach((title, index) => insert.run(business, type * 100 + index, type, title));
  })();
}

/** A request type number of the kinds; anything else is a malformed request. */
function typeOf(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string' || !/^[0-9]{1,2}$/.test(text)) throw new HttpError(400, 'Bad requestType');
  const type = Number(text);
  if (type < MIN_TYPE || type > MAX_TYPE) throw new BusinessError('InvalidRequestType');
  return type;
}

/** The reasons a kind offers in the business, in the order they were added. */
export function reasonsOf(db: Database, businessId: string, type: number, search?: string): RequestReason[] {
  return db
    .prepare(
      `SELECT id, title FROM business_request_reasons
        WHERE business_id = ? AND request_type = ? AND (? IS NULL OR contains_text(title, ?)) ORDER BY id`,
    )
    .all(businessId, type, search ?? null, search ?? null) as RequestReason[];
}

function reasonOfPath(
  db: Database,
  tenant: TenantContext,
  raw: string,
): { id: number; request_type: number } {
  const id = Number(raw);
  const row =
    /^[0-9]{1,15}$/.test(raw) && Number.isSafeInteger(id)
      ? (db
          .prepare('SELECT id, request_type FROM business_request_reasons WHERE business_id = ? AND id = ?')
          .get(tenant.businessId, id) as { id: number; request_type: number } | undefined)
      : undefined;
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
  const taken = db
    .prepare(
      'SELECT 1 FROM business_request_reasons WHERE business_id = ? AND request_type = ? AND title = ? AND id IS NOT ?',
    )
    .get(tenant.businessId, type, title, id);
  if (taken) throw new BusinessError('BusinessRequestReasonIsDuplicated');
}

const bodyOf = (body: unknown) => {
  if (body === null || typeof body !== 'object') throw new HttpError(400, 'BadRequest');
  return body as Record<string, unknown>;
};

export const requestReasonRoutes: RouteSpec[] = [
  // The settings ask with "requestType", the request dialogs with "RequestType": both are in use.
  route({
    method: 'GET',
    url: '/business-request-reasons',
    owner: 'business',
    handle: ({ ctx, tenant, query }) => {
      const type = typeOf(queryText(query, 'requestType') ?? queryText(query, 'RequestType'));
      const search = queryText(query, 'SearchText')?.trim();
      return reasonsOf(ctx.db, tenant.businessId, type, search === '' ? undefined : search);
    },
  }),
  route({
    method: 'POST',
    url: '/business-request-reasons',
    owner: 'business',
    roles: withVendor(reasonWriters),
    handle: ({ ctx, tenant, body }) => {
      const json = bodyOf(body);
      const title = cleanTitle(json.title);
      const type = typeOf(json.requestType);
      return ctx.db.transaction(() => {
        refuseTakenTitle(ctx.db, tenant, type, title, null);
        const last = ctx.db
          .prepare('SELECT MAX(id) FROM business_request_reasons WHERE business_id = ?')
          .pluck()
          .get(tenant.businessId) as number | null;
        const id = (last ?? 0) + 1;
        ctx.db
          .prepare(
            'INSERT INTO business_request_reasons (business_id, id, request_type, title) VALUES (?, ?, ?, ?)',
          )
          .run(tenant.businessId, id, type, title);
        return String(id);
      })();
    },
  }),
  route<{ id: string }>({
    method: 'PUT',
    url: '/business-request-reasons/:id',
    owner: 'business',
    roles: withVendor(reasonWriters),
    handle: ({ ctx, tenant, params, body }) => {
      const row = reasonOfPath(ctx.db, tenant, params.id);
      const title = cleanTitle(bodyOf(body).title);
      refuseTakenTitle(ctx.db, tenant, row.request_type, title, row.id);
      ctx.db
        .prepare('UPDATE business_request_reasons SET title = ? WHERE business_id = ? AND id = ?')
        .run(title, tenant.businessId, row.id);
      return 'updated';
    },
  }),
  route<{ id: string }>({
    method: 'DELETE',
    url: '/business-request-reasons/:id',
    owner: 'business',
    roles: withVendor(reasonWriters),
    handle: ({ ctx, tenant, params }) => {
      const row = reasonOfPath(ctx.db, tenant, params.id);
      // Requests that named it keep its title; new ones can no longer choose it.
      ctx.db
        .prepare('DELETE FROM business_request_reasons WHERE business_id = ? AND id = ?')
        .run(tenant.businessId, row.id);
      return undefined;
    },
  }),
];

export function registerRequestReasons(scope: FastifyInstance, ctx: BackendContext): void {
  seedRequestReasons(ctx.db);
  registerRoutes(scope, ctx, requestReasonRoutes);
}

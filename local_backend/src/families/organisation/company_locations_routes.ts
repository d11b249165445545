import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { TenantContext } from '../../auth/hooks';
import type { BackendContext } from '../../context';
import { BusinessError, HttpError } from '../../http/errors';
import { pageOfQuery } from '../../http/paging';
import { registerRoutes, route, type RouteSpec, type Role } from '../../http/route_table';
import { withVendor } from './organization_settings_store';
import { cleanTitle } from '../payroll/payroll_items_store';

/**
 * The business's company locations and its organizational positions, as the settings manage them.
 * Locations live in the clock-in's table, so a new one is offered at the next clock-in.
 */
export const placeWriters: readonly Role[] = [
  'morvanel-admin',
  'morvanel-attendance-admin',
  'morvanel-contract-admin',
];

function objectBody(body: unknown): Record<string, unknown> {
  if (body === null || typeof body !== 'object' || Array.isArray(body))
    throw new HttpError(400, 'BadRequest');
  return body as Record<string, unknown>;
}

function radiusOf(raw: unknown): number {
  if (typeof raw !== 'number' || !Number.isFinite(raw)) throw new HttpError(400, 'BadRequest');
  if (raw < 0) throw new BusinessError('InvalidDistancePrecision');
  return raw;
}

function degreesOf(raw: unknown, bound: number): number {
  if (typeof raw !== 'number' || !Number.isFinite(raw) || Math.abs(raw) > bound)
    throw new HttpError(400, 'BadRequest');
  return raw;
}

function searchOf(query: unknown): string {
  const raw = (query as Record<string, unknown> | null)?.Title;
  return typeof raw === 'string' ? raw.trim() : '';
}

/** The row's id when it belongs to the caller's business; otherwise the resource's not-found key. */
function ownedId(
  db: Database,
  table: 'work_locations' | 'organizational_positions',
  tenant: TenantContext,
  raw: string,
) {
  const id = Number(raw);
  const found =
    /^\d+$/.test(raw) &&
    Number.isSafeInteger(id) &&
    db.prepare(`SELECT 1 FROM ${table} WHERE id = ? AND business_id = ?`).get(id, tenant.businessId);
  if (!found)
    throw new BusinessError(
      table === 'work_locations' ? 'LocationNotFound' : 'OrganizationalPositionNotFound',
    );
  return id;
}

function refuseTakenTitle(
  db: Database,
  table: 'work_locations' | 'organizational_positions',
  tenant: TenantContext,
  title: string,
  except = -1,
) {
  const taken = db
    .prepare(`SELECT 1 FROM ${table} WHERE business_id = ? AND title = ? AND id <> ?`)
    .get(tenant.businessId, title, except);
  if (taken) throw new BusinessError('DuplicateTitle');
}

const locationColumns = `id, title, latitude, longitude, radius AS "distancePrecisionInMeters"`;

export const companyLocationRoutes: RouteSpec[] = [
  // Newest first, so a location just added heads the settings' list.
  route({
    method: 'GET',
    url: '/locations',
    owner: 'business',
    handle: ({ ctx, tenant, query }) => {
      const title = searchOf(query);
      return pageOfQuery(
        ctx.db,
        `SELECT ${locationColumns} FROM work_locations
          WHERE business_id = ? AND (? = '' OR contains_text(title, ?)) ORDER BY id DESC`,
        [tenant.businessId, title, title],
        query,
      );
    },
  }),
  route<{ id: string }>({
    method: 'GET',
    url: '/locations/:id',
    owner: 'business',
    handle: ({ ctx, tenant, params }) => {
      const id = ownedId(ctx.db, 'work_locations', tenant, params.id);
      return ctx.db.prepare(`SELECT ${locationColumns} FROM work_locations WHERE id = ?`).get(id);
    },
  }),
  route({
    method: 'POST',
    url: '/locations',
    owner: 'business',
    roles: withVendor(placeWriters),
    handle: ({ ctx, tenant, body }) => {
      const json = objectBody(body);
      const title = cleanTitle(json.title);
      const latitude = degreesOf(json.latitude, 90);
      const longitude = degreesOf(json.longitude, 180);
      const radius = radiusOf(json.distancePrecisionInMeters);
      refuseTakenTitle(ctx.db, 'work_locations', tenant, title);
      return Number(
        ctx.db
          .prepare(
            'INSERT INTO work_locations (business_id, title, latitude, longitude, radius) VALUES (?, ?, ?, ?, ?)',
          )
          .run(tenant.businessId, title, latitude, longitude, radius).lastInsertRowid,
      );
    },
  }),
  // A registered point stays where it is: coordinates in the body are ignored.
  route<{ id: string }>({
    method: 'PUT',
    url: '/locations/:id',
    owner: 'business',
    roles: withVendor(placeWriters),
    handle: ({ ctx, tenant, params, body }) => {
      const id = ownedId(ctx.db, 'work_locations', tenant, params.id);
      const json = objectBody(body);
      const title = cleanTitle(json.title);
      const radius = radiusOf(json.distancePrecisionInMeters);
      refuseTakenTitle(ctx.db, 'work_locations', tenant, title, id);
      ctx.db.prepare('UPDATE work_locations SET title = ?, radius = ? WHERE id = ?').run(title, radius, id);
      return 'ok';
    },
  }),
  route<{ id: string }>({
    method: 'DELETE',
    url: '/locations/:id',
    owner: 'business',
    roles: withVendor(placeWriters),
    handle: ({ ctx, tenant, params }) => {
      const id = ownedId(ctx.db, 'work_locations', tenant, params.id);
      const used = ctx.db.prepare('SELECT 1 FROM working_group_locations WHERE location_id = ?').get(id);
      if (used) throw new BusinessError('LocationIsInUse');
      ctx.db.prepare('DELETE FROM work_locations WHERE id = ?').run(id);
      return 'ok';
    },
  }),
  route({
    method: 'POST',
    url: '/organizational-positions',
    owner: 'business',
    roles: withVendor(placeWriters),
    handle: ({ ctx, tenant, body }) => {
      const title = cleanTitle(objectBody(body).title);
      refuseTakenTitle(ctx.db, 'organizational_positions', tenant, title);
      return Number(
        ctx.db
          .prepare('INSERT INTO organizational_positions (business_id, title) VALUES (?, ?)')
          .run(tenant.businessId, title).lastInsertRowid,
      );
    },
  }),
  route<{ id: string }>({
    method: 'PUT',
    url: '/organizational-positions/:id',
    owner: 'business',
    roles: withVendor(placeWriters),
    handle: ({ ctx, tenant, params, body }) => {
      const id = ownedId(ctx.db, 'organizational_positions', tenant, params.id);
      const title = cleanTitle(objectBody(body).title);
      refuseTakenTitle(ctx.db, 'organizational_positions', tenant, title, id);
      ctx.db.prepare('UPDATE organizational_positions SET title = ? WHERE id = ?').run(title, id);
      return 'ok';
    },
  }),
  route<{ id: string }>({
    method: 'DELETE',
    url: '/organizational-positions/:id',
    owner: 'business',
    roles: withVendor(placeWriters),
    handle: ({ ctx, tenant, params }) => {
      const id = ownedId(ctx.db, 'organizational_positions', tenant, params.id);
      const held = ctx.db
        .prepare('SELECT 1 FROM employee_profiles WHERE organizational_position_id = ?')
        .get(id);
      if (held) throw new BusinessError('OrganizationalPositionIsInUse');
      ctx.db.prepare('DELETE FROM organizational_positions WHERE id = ?').run(id);
      return 'ok';
    },
  }),
];

export function registerCompanyLocations(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, companyLocationRoutes);
}

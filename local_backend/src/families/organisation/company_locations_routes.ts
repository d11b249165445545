/*
 * Defines the routes that list, read, add, change and delete a business's work locations, and
 * those that add, rename and delete its organizational positions. A handler for an existing row
 * first passes the path id through `ownedId`; the store calls that follow take the id without a
 * business, so that check is what keeps tenants apart. Adds and changes then clean the title and
 * refuse a taken one, and deletions refuse a row still in use. Each failed check throws, so the
 * write placed last is not reached.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import type { TenantContext } from '../../auth/hooks';
import type { BackendContext } from '../../context';
import { BusinessError } from '../../http/errors';
import { registerRoutes, route, type RouteSpec, type Role } from '../../http/route_table';
import { IdParams, PagedQuery, PageOf, Title } from '../../http/schemas';
import { CompanyLocation, Done, done } from './organisation_answers';
import { withVendor } from './organization_settings_store';
import { cleanTitle } from '../shared/inputs';
import {
  deleteLocation,
  deletePosition,
  insertLocation,
  insertPosition,
  isLocationInUse,
  isPlaceTitleTaken,
  isPositionHeld,
  isRowOfBusiness,
  locationById,
  pageLocations,
  renamePosition,
  updateLocation,
  type PlaceTable,
} from './company_locations_store';

/**
 * The business's company locations and its organizational positions, as the settings manage them.
 * Locations live in the clock-in's table, so a new one is offered at the next clock-in.
 */
export const placeWriters: readonly Role[] = [
  'morvanel-admin',
  'morvanel-attendance-admin',
  'morvanel-contract-admin',
];

/**
 * A plain map of properties, not a schema, so it can be spread beside a location's other fields or
 * wrapped alone as a position's body.
 */
const titled = { title: Title() };
/**
 * No minimum is set here, so a negative radius passes the schema and gets its own error key from
 * `radiusOf`; only a value of the wrong type ends as BadRequest.
 */
const radius = Type.Number();
/**
 * Both ends are included: 90 and -90 pass, 90.000001 does not.
 */
const latitude = Type.Number({ minimum: -90, maximum: 90 });
const longitude = Type.Number({ minimum: -180, maximum: 180 });

/**
 * Zero is a valid radius; -1 throws.
 */
function radiusOf(raw: number): number {
  if (raw < 0) throw new BusinessError('InvalidDistancePrecision');
  return raw;
}

/** The row's id when it belongs to the caller's business; otherwise the resource's not-found key. */
function ownedId(db: Database, table: PlaceTable, tenant: TenantContext, id: number) {
  // A row of another business and a row that does not exist give the same answer, so a caller
  // cannot learn which foreign ids are in use.
  if (!isRowOfBusiness(db, table, tenant.businessId, id))
    throw new BusinessError(
      table === 'work_locations' ? 'LocationNotFound' : 'OrganizationalPositionNotFound',
    );
  return id;
}

/**
 * `except` is the id of the row being renamed, so that keeping its own title is no clash; an add
 * has no id yet and leaves it at -1. The database calls are synchronous, so no other request in
 * this process runs between this check and the write, as long as the handlers put no await between
 * them.
 */
function refuseTakenTitle(
  db: Database,
  table: PlaceTable,
  tenant: TenantContext,
  title: string,
  except = -1,
) {
  if (isPlaceTitleTaken(db, table, tenant.businessId, title, except))
    throw new BusinessError('DuplicateTitle');
}

export const companyLocationRoutes: RouteSpec[] = [
  // Newest first, so a location just added heads the settings' list.
  route({
    method: 'GET',
    url: '/locations',
    owner: 'business',
    schema: {
      querystring: PagedQuery({ Title: Type.Optional(Type.String()) }),
      response: { 200: PageOf(CompanyLocation) },
    },
    handle: ({ ctx, tenant, query }) => {
      // A search left out and one of blanks alone both become the empty string; '  depot ' is
      // searched as 'depot'.
      const title = query.Title?.trim() ?? '';
      return pageLocations(ctx.db, tenant.businessId, title, query);
    },
  }),
  route({
    method: 'GET',
    url: '/locations/:id',
    owner: 'business',
    schema: { params: IdParams, response: { 200: CompanyLocation } },
    handle: ({ ctx, tenant, params }) => {
      // `locationById` is not told the business, so the id has to be checked first.
      const id = ownedId(ctx.db, 'work_locations', tenant, params.id);
      return locationById(ctx.db, id);
    },
  }),
  route({
    method: 'POST',
    url: '/locations',
    owner: 'business',
    roles: withVendor(placeWriters),
    schema: {
      body: Type.Object(
        { ...titled, latitude, longitude, distancePrecisionInMeters: radius },
        { additionalProperties: true },
      ),
      response: { 200: Type.Integer() },
    },
    invalid: 'BadRequest',
    handle: ({ ctx, tenant, body }) => {
      const title = cleanTitle(body.title);
      // Checked before the title, so a body with a negative radius and a taken title answers
      // InvalidDistancePrecision. From here on the name means the number, not the schema above.
      const radius = radiusOf(body.distancePrecisionInMeters);
      refuseTakenTitle(ctx.db, 'work_locations', tenant, title);
      return insertLocation(ctx.db, tenant.businessId, {
        title,
        latitude: body.latitude,
        longitude: body.longitude,
        radius,
      });
    },
  }),
  // A registered point stays where it is: coordinates in the body are ignored.
  route({
    method: 'PUT',
    url: '/locations/:id',
    owner: 'business',
    roles: withVendor(placeWriters),
    schema: {
      params: IdParams,
      body: Type.Object({ ...titled, distancePrecisionInMeters: radius }, { additionalProperties: true }),
      response: { 200: Done },
    },
    invalid: 'BadRequest',
    handle: ({ ctx, tenant, params, body }) => {
      // Ownership comes before the checks of title and radius, so a foreign id answers
      // LocationNotFound even when the radius is negative.
      const id = ownedId(ctx.db, 'work_locations', tenant, params.id);
      const title = cleanTitle(body.title);
      const radius = radiusOf(body.distancePrecisionInMeters);
      // Passing the id lets a change of radius alone go through: location 7 saved with its title
      // unchanged is not compared with itself.
      refuseTakenTitle(ctx.db, 'work_locations', tenant, title, id);
      updateLocation(ctx.db, id, title, radius);
      return done;
    },
  }),
  route({
    method: 'DELETE',
    url: '/locations/:id',
    owner: 'business',
    roles: withVendor(placeWriters),
    schema: { params: IdParams, response: { 200: Done } },
    handle: ({ ctx, tenant, params }) => {
      const id = ownedId(ctx.db, 'work_locations', tenant, params.id);
      // Asked only after ownership is settled; otherwise a foreign location could answer
      // LocationIsInUse and give away that it exists.
      if (isLocationInUse(ctx.db, id)) throw new BusinessError('LocationIsInUse');
      deleteLocation(ctx.db, id);
      return done;
    },
  }),
  route({
    method: 'POST',
    url: '/organizational-positions',
    owner: 'business',
    roles: withVendor(placeWriters),
    schema: { body: Type.Object(titled, { additionalProperties: true }), response: { 200: Type.Integer() } },
    invalid: 'BadRequest',
    handle: ({ ctx, tenant, body }) => {
      const title = cleanTitle(body.title);
      // The cleaned title is both compared and stored, so the check sees the very text that will
      // be saved.
      refuseTakenTitle(ctx.db, 'organizational_positions', tenant, title);
      return insertPosition(ctx.db, tenant.businessId, title);
    },
  }),
  route({
    method: 'PUT',
    url: '/organizational-positions/:id',
    owner: 'business',
    roles: withVendor(placeWriters),
    schema: {
      params: IdParams,
      body: Type.Object(titled, { additionalProperties: true }),
      response: { 200: Done },
    },
    invalid: 'BadRequest',
    handle: ({ ctx, tenant, params, body }) => {
      const id = ownedId(ctx.db, 'organizational_positions', tenant, params.id);
      const title = cleanTitle(body.title);
      // The position's own id is left out of the comparison, as for a location.
      refuseTakenTitle(ctx.db, 'organizational_positions', tenant, title, id);
      renamePosition(ctx.db, id, title);
      return done;
    },
  }),
  route({
    method: 'DELETE',
    url: '/organizational-positions/:id',
    owner: 'business',
    roles: withVendor(placeWriters),
    schema: { params: IdParams, response: { 200: Done } },
    handle: ({ ctx, tenant, params }) => {
      const id = ownedId(ctx.db, 'organizational_positions', tenant, params.id);
      // A position an employee still holds is kept; the check must precede the deletion, as
      // nothing here restores a removed row.
      if (isPositionHeld(ctx.db, id)) throw new BusinessError('OrganizationalPositionIsInUse');
      deletePosition(ctx.db, id);
      return done;
    },
  }),
];

export function registerCompanyLocations(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, companyLocationRoutes);
}

/*
 * Builds the two routes of one order step, a GET that shows it and a PATCH that saves it, under
 * the same URL, owner and roles. Both find the order for the caller's tenant first and pass the
 * row, not the id, to the step's own function: read gets it from orderOf, save from draftOf.
 */
import type { Database } from 'better-sqlite3';
import type { TenantContext } from '../../auth/hooks';
import type { Static, TSchema } from 'typebox';
import { route, type RouteSpec } from '../../http/route_table';
import { IdParams } from '../../http/schemas';
import { badItem } from './contract_shapes';
import { draftOf, orderOf } from './contract_lookups';
import { orderAdminRoles, type OrderRow } from './orders_store';

/** A step of an order: read as the step shows it (its answer), written while the order is still a draft. */
export function stepRoutes<B extends TSchema, A extends TSchema>(
  step: string,
  body: B,
  answer: A,
  read: (db: Database, tenant: TenantContext, order: OrderRow) => Static<A>,
  save: (db: Database, tenant: TenantContext, order: OrderRow, body: Static<B>) => void,
): RouteSpec[] {
  const url = `/orders/:id/${step}`;
  return [
    route({
      method: 'GET',
      url,
      owner: 'business',
      roles: orderAdminRoles,
      schema: { params: IdParams, response: { 200: answer } },
      handle: ({ ctx, tenant, params }) => read(ctx.db, tenant, orderOf(ctx.db, tenant, params.id)),
    }),
    route({
      method: 'PATCH',
      url,
      owner: 'business',
      roles: orderAdminRoles,
      schema: { params: IdParams, body },
      invalid: badItem,
      // The draft is looked up inside the transaction that saves it, so an error thrown by the
      // lookup or by save leaves none of save's writes behind.
      handle: ({ ctx, tenant, params, body }) => {
        ctx.db.transaction(() => save(ctx.db, tenant, draftOf(ctx.db, tenant, params.id), body))();
      },
    }),
  ];
}

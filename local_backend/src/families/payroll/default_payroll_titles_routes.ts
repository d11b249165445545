/*
 * Builds the list, rename and delete routes for each kind of default title and registers them. The
 * two writing routes follow one order: `defaultTitleOf` first proves that the id belongs to the
 * caller's business and to the kind in the path, then the store changes the row. That order
 * matters because the store's update and delete statements go by id alone.
 */
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import type { BackendContext } from '../../context';
import { BusinessError } from '../../http/errors';
import { IdParams, open, Title } from '../../http/schemas';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import { payrollWriters } from './payroll_durations_store';
import { DefaultTitles } from './payroll_answers';
import { cleanTitle } from './payroll_items_store';
import {
  defaultTitleOf,
  deleteDefaultTitle,
  isDefaultTitleTaken,
  kinds,
  listDefaultTitles,
  renameDefaultTitle,
} from './default_payroll_titles_store';

/**
 * The settings' side of the business's default addition and deduction titles: the whole list, a
 * rename and a removal. The store, the suggestions and the add are the payroll items' module's.
 */
export const defaultPayrollTitleRoutes: RouteSpec[] = kinds.flatMap((kind) => {
  // The kind is made plural for the path, so 'addition' gives `/default-payroll-additions`.
  const path = `/default-payroll-${kind}s`;
  return [
    route({
      method: 'GET',
      url: path,
      owner: 'business',
      roles: payrollWriters,
      schema: { response: { 200: DefaultTitles } },
      handle: ({ ctx, tenant }) => {
        return listDefaultTitles(ctx.db, tenant, kind);
      },
    }),
    route({
      method: 'PUT',
      url: `${path}/:id`,
      owner: 'business',
      roles: payrollWriters,
      schema: { params: IdParams, body: Type.Object({ title: Title() }, open) },
      invalid: 'BadRequest',
      handle: ({ ctx, tenant, params, body }) => {
        // Throws `PayrollItemNotFound` for an id of another business or kind, before the title is
        // looked at.
        const id = defaultTitleOf(ctx.db, tenant, kind, params.id);
        const title = cleanTitle(body.title);
        // The cleaned title is compared, so added spaces can't get round the check. Passing `id`
        // leaves out the row itself, which lets an item be saved under its present title.
        if (isDefaultTitleTaken(ctx.db, tenant, kind, title, id)) throw new BusinessError('DuplicateTitle');
        renameDefaultTitle(ctx.db, id, title);
        return undefined;
      },
    }),
    route({
      method: 'DELETE',
      url: `${path}/:id`,
      owner: 'business',
      roles: payrollWriters,
      schema: { params: IdParams },
      handle: ({ ctx, tenant, params }) => {
        // Without this lookup the deletion below would accept an id from any business, and a
        // repeated deletion would pass silently instead of being refused.
        const id = defaultTitleOf(ctx.db, tenant, kind, params.id);
        deleteDefaultTitle(ctx.db, id);
        return undefined;
      },
    }),
  ];
});

export function registerDefaultPayrollTitles(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, defaultPayrollTitleRoutes);
}

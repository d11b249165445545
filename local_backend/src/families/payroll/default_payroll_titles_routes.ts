import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { TenantContext } from '../../auth/hooks';
import type { BackendContext } from '../../context';
import { demoBusinesses } from '../../db/seed';
import { BusinessError } from '../../http/errors';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import { payrollReaders, payrollWriters } from './payroll_durations_store';
import { cleanTitle } from './payroll_items_store';

/**
 * The settings' side of the business's default addition and deduction titles: the whole list, a
 * rename and a removal. The store, the suggestions and the add are the payroll items' module's.
 */
const kinds = ['addition', 'deduction'] as const;
type Kind = (typeof kinds)[number];

const seedTitles: Record<Kind, readonly string[]> = {
  addition: ['حق مسکن', 'بن کارگری', 'حق اولاد', 'حق ایاب و ذهاب'],
  deduction: ['بیمه تکمیلی', 'مساعده', 'قسط وام'],
};

/** Runs after the payroll items' tables exist, so their own seed has already run. */
export function seedDefaultPayrollTitles(db: Database): void {
  const insert = db.prepare(
    'INSERT OR IGNORE INTO default_payroll_titles (business_id, kind, title) VALUES (?, ?, ?)',
  );
  for (const business of demoBusinesses.slice(0, 2))
    for (const kind of kinds) for (const title of seedTitles[kind]) insert.run(business.id, kind, title);
}

/** The title's id when it is one of this list's in the caller's business. */
function titleOf(db: Database, tenant: TenantContext, kind: Kind, raw: string): number {
  const id = Number(raw);
  const found =
    Number.isSafeInteger(id) &&
    db
      .prepare('SELECT 1 FROM default_payroll_titles WHERE id = ? AND business_id = ? AND kind = ?')
      .get(id, tenant.businessId, kind);
  if (!found) throw new BusinessError('PayrollItemNotFound');
  return id;
}

export const defaultPayrollTitleRoutes: RouteSpec[] = kinds.flatMap((kind) => {
  const path = `/default-payroll-${kind}s`;
  return [
    route({
      method: 'GET',
      url: path,
      owner: 'business',
      roles: payrollReaders,
      handle: ({ ctx, tenant }) => {
        return ctx.db
          .prepare(
            'SELECT id, title FROM default_payroll_titles WHERE business_id = ? AND kind = ? ORDER BY id',
          )
          .all(tenant.businessId, kind);
      },
    }),
    route<{ id: string }>({
      method: 'PUT',
      url: `${path}/:id`,
      owner: 'business',
      roles: payrollWriters,
      handle: ({ ctx, tenant, params, body }) => {
        const id = titleOf(ctx.db, tenant, kind, params.id);
        const title = cleanTitle((body as Record<string, unknown> | null)?.title);
        const taken = ctx.db
          .prepare(
            'SELECT 1 FROM default_payroll_titles WHERE business_id = ? AND kind = ? AND title = ? AND id <> ?',
          )
          .get(tenant.businessId, kind, title, id);
        if (taken) throw new BusinessError('DuplicateTitle');
        ctx.db.prepare('UPDATE default_payroll_titles SET title = ? WHERE id = ?').run(title, id);
        return undefined;
      },
    }),
    route<{ id: string }>({
      method: 'DELETE',
      url: `${path}/:id`,
      owner: 'business',
      roles: payrollWriters,
      handle: ({ ctx, tenant, params }) => {
        const id = titleOf(ctx.db, tenant, kind, params.id);
        ctx.db.prepare('DELETE FROM default_payroll_titles WHERE id = ?').run(id);
        return undefined;
      },
    }),
  ];
});

export function registerDefaultPayrollTitles(scope: FastifyInstance, ctx: BackendContext): void {
  seedDefaultPayrollTitles(ctx.db);
  registerRoutes(scope, ctx, defaultPayrollTitleRoutes);
}

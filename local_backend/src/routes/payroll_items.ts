/*
 * Serves two lists of default payroll items, additions and deductions, held in one table and told
 * apart by a kind column. The same set of routes is built for each entry in kinds, so both lists
 * follow the same rules. Reading asks for no particular role, while each write checks the role
 * first, then confirms that an existing item belongs to the list, and then checks any new title.
 * Registration creates and seeds the table before adding the routes.
 */
import type { FastifyInstance } from 'fastify';
import type { Database } from 'better-sqlite3';
import type { TenantContext } from '../auth/hooks';
import type { BackendContext } from '../context';
import { demoBusinesses } from '../db/seed';
import { BusinessError, HttpError } from '../http/errors';
import { registerRoutes, route, type RouteSpec } from '../http/route_table';
import { requireAnyRole } from './organization_settings';

/** The two default lists payroll offers: each kind by its path. */
const kinds = [
  { kind: 'addition', path: '/default-payroll-additions' },
  { kind: 'deduction', path: '/default-payroll-deductions' },
] as const;
/**
 * Derived from the list above, so adding a kind there makes the compiler demand its seed titles
 * too.
 */
type Kind = (typeof kinds)[number]['kind'];

export const payrollItemWriters = ['morvanel-admin', 'morvanel-payroll-admin'] as const;

const seedTitles: Record<Kind, readonly string[]> = {
  addition: ['حق مسکن', 'بن کارگری', 'حق اولاد', 'حق ایاب و ذهاب', 'اضافه کار'],
  deduction: ['بیمه تکمیلی', 'مساعده', 'قسط وام', 'کسر کار'],
};

export function ensurePayrollItemTables(db: Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS default_payroll_items (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    business_id TEXT NOT NULL,
    kind TEXT NOT NULL,
    title TEXT NOT NULL
  )`);
  // One row of any business or kind is enough to skip seeding; a table emptied by deletes is
  // filled again at the next registration.
  const seeded = db.prepare('SELECT 1 FROM default_payroll_items LIMIT 1').get();
  if (seeded) return;
  const insert = db.prepare('INSERT INTO default_payroll_items (business_id, kind, title) VALUES (?, ?, ?)');
  // Each business gets 5 additions and 4 deductions, and their insertion order is the order in
  // which they are listed.
  for (const business of demoBusinesses)
    for (const { kind } of kinds) for (const title of seedTitles[kind]) insert.run(business.id, kind, title);
}

const maxTitleLength = 200;

/** The body's title as typed; a blank or missing one is a malformed request. */
function titleOf(body: unknown): string {
  const value =
    body !== null && typeof body === 'object' ? (body as Record<string, unknown>).title : undefined;
  // Length is measured before trimming, so surrounding blanks count: 200 characters pass, 201 do
  // not.
  if (typeof value !== 'string' || value.trim() === '' || value.length > maxTitleLength)
    throw new HttpError(400, 'BadRequest');
  return value;
}

/** The item's id when it is one of this list's in the caller's business. */
function itemOf(db: Database, tenant: TenantContext, kind: Kind, raw: string): number {
  // Text such as "abc" becomes NaN and skips the query. An id from the other list is refused
  // because the kind must match as well.
  const id = Number(raw);
  const found =
    Number.isSafeInteger(id) &&
    db
      .prepare('SELECT 1 FROM default_payroll_items WHERE id = ? AND business_id = ? AND kind = ?')
      .get(id, tenant.businessId, kind);
  if (!found) throw new BusinessError('PayrollItemNotFound');
  return id;
}

/** Titles are unique in a list, compared without surrounding blanks. */
function refuseDuplicate(db: Database, tenant: TenantContext, kind: Kind, title: string, except = -1) {
  // With "Bonus" stored, " Bonus " is refused, but the other list may still use it. The default of
  // -1 equals no generated id, so a new title is compared with every row of its list.
  const taken = db
    .prepare(
      'SELECT 1 FROM default_payroll_items WHERE business_id = ? AND kind = ? AND trim(title) = ? AND id <> ?',
    )
    .get(tenant.businessId, kind, title.trim(), except);
  if (taken) throw new BusinessError('DuplicateTitle');
}

/**
 * Only the first of repeated values counts, and a blank one means no filter.
 */
const queryText = (value: unknown): string | undefined => {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' && first.trim() !== '' ? first.trim() : undefined;
};

export const payrollItemRoutes: RouteSpec[] = kinds.flatMap(({ kind, path }) => [
  // Read by members; payroll's suggestions search it by "Title" on the path with a closing slash.
  ...[path, `${path}/`].map((url) =>
    route({
      method: 'GET',
      url,
      handle: ({ ctx, tenant, query }) => {
        const title = queryText(query.Title);
        // The title is bound twice: as NULL it switches the filter off, otherwise instr looks for
        // it as plain, case-sensitive text in which % and _ have no special meaning.
        const rows = ctx.db
          .prepare(
            `SELECT id, title FROM default_payroll_items WHERE business_id = ? AND kind = ?
           AND (? IS NULL OR instr(title, ?) > 0) ORDER BY id`,
          )
          .all(tenant.businessId, kind, title ?? null, title ?? null);
        return rows;
      },
    }),
  ),
  route({
    method: 'POST',
    url: path,
    handle: ({ ctx, tenant, body }) => {
      requireAnyRole(tenant, payrollItemWriters);
      const title = titleOf(body);
      refuseDuplicate(ctx.db, tenant, kind, title);
      // The answer is the new item's id.
      return Number(
        ctx.db
          .prepare('INSERT INTO default_payroll_items (business_id, kind, title) VALUES (?, ?, ?)')
          .run(tenant.businessId, kind, title).lastInsertRowid,
      );
    },
  }),
  route<{ id: string }>({
    method: 'PUT',
    url: `${path}/:id`,
    handle: ({ ctx, tenant, params, body }) => {
      requireAnyRole(tenant, payrollItemWriters);
      const id = itemOf(ctx.db, tenant, kind, params.id);
      const title = titleOf(body);
      // Passing the item's own id lets it be saved again under its current title.
      refuseDuplicate(ctx.db, tenant, kind, title, id);
      ctx.db.prepare('UPDATE default_payroll_items SET title = ? WHERE id = ?').run(title, id);
      return undefined;
    },
  }),
  route<{ id: string }>({
    method: 'DELETE',
    url: `${path}/:id`,
    handle: ({ ctx, tenant, params }) => {
      requireAnyRole(tenant, payrollItemWriters);
      const id = itemOf(ctx.db, tenant, kind, params.id);
      // The id alone is enough here because itemOf has just tied it to this business and list.
      ctx.db.prepare('DELETE FROM default_payroll_items WHERE id = ?').run(id);
      return undefined;
    },
  }),
]);

export function registerPayrollItems(scope: FastifyInstance, ctx: BackendContext): void {
  // Runs first because every handler here queries this table.
  ensurePayrollItemTables(ctx.db);
  registerRoutes(scope, ctx, payrollItemRoutes);
}

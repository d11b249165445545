import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { TenantContext } from '../../auth/hooks';
import type { BackendContext } from '../../context';
import { demoBusinesses } from '../../db/seed';
import { BusinessError, HttpError } from '../../http/errors';
import { idempotencyKeyOf, onceByKey } from '../../http/idempotency';
import { readAmount } from '../../http/money';
import { pageOfQuery } from '../../http/paging';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import { PayslipState } from './payslip_decisions';
import { durationOf, employeePage, groupOf, payrollReaders, payrollWriters } from './payroll_durations_store';
import {
  ungroupedInDuration,
  resolveSelection,
  durationPeople,
  groupMembersInDuration,
  durationGroups,
  cleanTitle,
} from './payroll_items_store';

/** Additions and deductions of a duration's people, and the business's default titles of both. */
type Kind = 'addition' | 'deduction';
const kinds: readonly Kind[] = ['addition', 'deduction'];

export function seedPayrollItemStore(db: Database, now: number): void {
  if (db.prepare('SELECT COUNT(*) FROM default_payroll_titles').pluck().get() !== 0) return;
  seed(db, now);
}

function seed(db: Database, now: number): void {
  const business = demoBusinesses[0].id;
  const title = db.prepare('INSERT INTO default_payroll_titles (business_id, kind, title) VALUES (?, ?, ?)');
  const item = db.prepare(
    `INSERT INTO payroll_items (business_id, payroll_duration_id, employee_id, kind, title, price, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  db.transaction(() => {
    for (const name of ['حق ماموریت', 'پاداش', 'اضافه‌کار تعطیلات']) title.run(business, 'addition', name);
    for (const name of ['کسر مساعده', 'جریمهٔ تأخیر']) title.run(business, 'deduction', name);
    // The latest settled month: a few people with their items.
    const latest = db
      .prepare('SELECT id FROM payroll_durations WHERE business_id = ? ORDER BY start_at DESC LIMIT 1')
      .pluck()
      .get(business) as number | undefined;
    if (latest === undefined) return;
    const people = db
      .prepare('SELECT employee_id FROM payroll_duration_employees WHERE payroll_duration_id = ? LIMIT 6')
      .pluck()
      .all(latest) as string[];
    const items: [Kind, string, number][] = [
      ['addition', 'حق ماموریت', 3_500_000],
      ['addition', 'پاداش', 5_000_000],
      ['deduction', 'کسر مساعده', 2_000_000],
    ];
    people.forEach((employee, i) => {
      const [kind, name, price] = items[i % items.length]!;
      item.run(business, latest, employee, kind, name, price, now);
    });
  })();
}

function queryText(value: unknown): string | undefined {
  const raw = Array.isArray(value) ? value[0] : value;
  return typeof raw === 'string' ? raw : undefined;
}

function priceOf(raw: unknown): number {
  return readAmount(raw, 'price', { min: 0, refusal: () => new HttpError(400, 'BadRequest') });
}

const base = '/employee-payroll-durations-management/payroll-duration/:id';

/** The ticks of these pages start empty: the step's selection is the administrator's, not stored. */
const unticked = (page: { totalElements: number; elements: Record<string, unknown>[] }) => ({
  ...page,
  elements: page.elements.map((row) => ({ ...row, isIncluded: false })),
});

function bulkRoute(kind: Kind): RouteSpec {
  const url = `/payroll-${kind}s/multiple-by-working-group`;
  return route({
    method: 'POST',
    url,
    owner: 'business',
    roles: payrollWriters,
    handle: ({ ctx, tenant, user, body, request }) => {
      if (typeof body !== 'object' || body === null || Array.isArray(body))
        throw new HttpError(400, 'BadRequest');
      const data = body as Record<string, unknown>;
      const duration = durationOf(ctx.db, tenant, data.payrollDurationId);
      const title = cleanTitle(data.title);
      const price = priceOf(data.price);
      const scope = { businessId: tenant.businessId, userId: user.id, route: url };
      // A resend of one submission (its answer never came) is filed once.
      return onceByKey(ctx.db, scope, idempotencyKeyOf(request), body, () => {
        const people = resolveSelection(ctx.db, tenant, duration.id, data);
        const insert = ctx.db.prepare(
          `INSERT INTO payroll_items (business_id, payroll_duration_id, employee_id, kind, title, price, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        );
        const now = ctx.clock.now();
        for (const employee of people)
          insert.run(tenant.businessId, duration.id, employee, kind, title, price, now);
        return null;
      });
    },
  });
}

interface ItemRow {
  id: number;
  payroll_duration_id: number;
  employee_id: string;
  kind: Kind;
  title: string;
  price: number;
}

const isConfirmed = (db: Database, durationId: number, employeeId: string) =>
  db
    .prepare('SELECT 1 FROM payslips WHERE payroll_duration_id = ? AND employee_id = ? AND state = ?')
    .pluck()
    .get(durationId, employeeId, PayslipState.confirmed) !== undefined;

/** A decimal text as the service writes amounts. */
const decimal = (value: number) => (Number.isInteger(value) ? `${value}.0` : String(value));

function itemOf(db: Database, tenant: TenantContext, kind: Kind, raw: unknown): ItemRow {
  const id = typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : NaN;
  const row = Number.isSafeInteger(id)
    ? (db
        .prepare('SELECT * FROM payroll_items WHERE id = ? AND business_id = ? AND kind = ?')
        .get(id, tenant.businessId, kind) as ItemRow | undefined)
    : undefined;
  if (!row) throw new BusinessError('PayrollItemNotFound');
  // A confirmed payslip keeps its items as they were.
  if (isConfirmed(db, row.payroll_duration_id, row.employee_id))
    throw new BusinessError('ConfirmedPayrollCannotBeChanged');
  return row;
}

/** One person of the duration, whose payslip may still change. */
function openEmployeeOf(db: Database, tenant: TenantContext, durationId: number, raw: unknown): string {
  const found =
    typeof raw === 'string' &&
    db
      .prepare(
        `SELECT 1 FROM payroll_duration_employees p JOIN employees e ON e.id = p.employee_id
          WHERE p.payroll_duration_id = ? AND p.employee_id = ? AND e.business_id = ?`,
      )
      .get(durationId, raw, tenant.businessId);
  if (!found) throw new BusinessError('EmployeeNotFound');
  if (isConfirmed(db, durationId, raw as string)) throw new BusinessError('ConfirmedPayrollCannotBeChanged');
  return raw as string;
}

function singleItemRoutes(kind: Kind): RouteSpec[] {
  const path = `/payroll-${kind}s`;
  return [
    route({
      method: 'POST',
      url: path,
      owner: 'business',
      roles: payrollWriters,
      handle: ({ ctx, tenant, body }) => {
        const data = (body ?? {}) as Record<string, unknown>;
        const duration = durationOf(ctx.db, tenant, data.payrollDurationId);
        const employee = openEmployeeOf(ctx.db, tenant, duration.id, data.employeeId);
        const id = ctx.db
          .prepare(
            `INSERT INTO payroll_items (business_id, payroll_duration_id, employee_id, kind, title, price, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            tenant.businessId,
            duration.id,
            employee,
            kind,
            cleanTitle(data.title),
            priceOf(data.price),
            ctx.clock.now(),
          ).lastInsertRowid;
        return Number(id);
      },
    }),
    route<{ itemId: string }>({
      method: 'PATCH',
      url: `${path}/:itemId`,
      owner: 'business',
      roles: payrollWriters,
      handle: ({ ctx, tenant, params, body }) => {
        const item = itemOf(ctx.db, tenant, kind, params.itemId);
        const data = (body ?? {}) as Record<string, unknown>;
        ctx.db
          .prepare('UPDATE payroll_items SET title = ?, price = ? WHERE id = ?')
          .run(cleanTitle(data.title), priceOf(data.price), item.id);
        return undefined;
      },
    }),
    route<{ itemId: string }>({
      method: 'DELETE',
      url: `${path}/:itemId`,
      owner: 'business',
      roles: payrollWriters,
      handle: ({ ctx, tenant, params }) => {
        const item = itemOf(ctx.db, tenant, kind, params.itemId);
        ctx.db.prepare('DELETE FROM payroll_items WHERE id = ?').run(item.id);
        return undefined;
      },
    }),
  ];
}

function defaultTitleRoutes(kind: Kind): RouteSpec[] {
  const path = `/default-payroll-${kind}s`;
  return [
    // Suggestions: the titles that hold the typed text, all of them for an empty one.
    route({
      method: 'GET',
      url: `${path}/`,
      owner: 'business',
      roles: payrollReaders,
      handle: ({ ctx, tenant, query }) => {
        const text = (queryText(query.Title) ?? '').trim();
        return ctx.db
          .prepare(
            `SELECT id, title FROM default_payroll_titles
              WHERE business_id = ? AND kind = ? AND (? = '' OR contains_text(title, ?))
              ORDER BY title, id LIMIT 50`,
          )
          .all(tenant.businessId, kind, text, text);
      },
    }),
    route({
      method: 'POST',
      url: path,
      owner: 'business',
      roles: payrollWriters,
      handle: ({ ctx, tenant, body }) => {
        const title = cleanTitle((body as Record<string, unknown> | null)?.title);
        const existing = ctx.db
          .prepare('SELECT id FROM default_payroll_titles WHERE business_id = ? AND kind = ? AND title = ?')
          .pluck()
          .get(tenant.businessId, kind, title) as number | undefined;
        if (existing !== undefined) return existing;
        return Number(
          ctx.db
            .prepare('INSERT INTO default_payroll_titles (business_id, kind, title) VALUES (?, ?, ?)')
            .run(tenant.businessId, kind, title).lastInsertRowid,
        );
      },
    }),
  ];
}

export const payrollItemRoutes: RouteSpec[] = [
  // The groups that have people in the duration, each with how many; narrowed by "workingGroupId".
  route<{ id: string }>({
    method: 'GET',
    url: `${base}/working-groups/additions-deductions`,
    owner: 'business',
    roles: payrollReaders,
    handle: ({ ctx, tenant, params, query }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      const only = queryText(query.workingGroupId);
      const groups = durationGroups(ctx.db, tenant, duration.id, only === undefined ? null : Number(only));
      const ungrouped = ctx.db
        .prepare(`SELECT COUNT(*) FROM (${ungroupedInDuration})`)
        .pluck()
        .get(tenant.businessId, duration.id) as number;
      return {
        workingGroups: groups,
        employeesWithoutWorkingGroupCount: ungrouped,
        start: new Date(duration.start_at).toISOString(),
        end: new Date(duration.end_at).toISOString(),
      };
    },
  }),
  route<{ id: string; groupId: string }>({
    method: 'GET',
    url: `${base}/working-group/:groupId/employee-additions-deductions`,
    owner: 'business',
    roles: payrollReaders,
    handle: ({ ctx, tenant, params, query }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      const group = groupOf(ctx.db, tenant, params.groupId);
      return unticked(
        employeePage(
          ctx.db,
          duration.id,
          groupMembersInDuration,
          [duration.id, tenant.businessId, group],
          query,
        ),
      );
    },
  }),
  route<{ id: string }>({
    method: 'GET',
    url: `${base}/employee-without-working-group-additions-deductions`,
    owner: 'business',
    roles: payrollReaders,
    handle: ({ ctx, tenant, params, query }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      return unticked(
        employeePage(ctx.db, duration.id, ungroupedInDuration, [tenant.businessId, duration.id], query),
      );
    },
  }),
  // The search of the additions and calculation steps: the duration's groups, then its people.
  route<{ id: string }>({
    method: 'GET',
    url: `${base}/search-filter-additions-deductions-calculations`,
    owner: 'business',
    roles: payrollReaders,
    handle: ({ ctx, tenant, params, query }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      const text = (queryText(query.Text) ?? '').trim();
      return pageOfQuery(
        ctx.db,
        `WITH people AS (${durationPeople})
         SELECT * FROM (
           SELECT NULL AS "employeeId", g.id AS "workingGroupId", g.title AS text, g.avatar_id AS "avatarId", 2 AS type, 0 AS o
             FROM working_groups g WHERE g.business_id = ? AND g.archived_at IS NULL
              AND EXISTS (SELECT 1 FROM people p WHERE p.group_id = g.id)
           UNION ALL
           SELECT e.id, p.group_id, e."firstName" || ' ' || e."lastName", e."avatarId",
                  CASE WHEN p.group_id IS NULL THEN 3 ELSE 1 END, 1
             FROM people p JOIN employees e ON e.id = p.id)
          WHERE (? = '' OR contains_text(text, ?)) ORDER BY o, text, "employeeId"`,
        [duration.id, tenant.businessId, tenant.businessId, text, text],
        { limit: query.Limit, offset: query.Offset },
        ({ o: _o, ...row }) => row,
      );
    },
  }),
  // One person's items in the duration with their totals; a confirmed payslip's are not editable.
  route<{ id: string; employeeId: string }>({
    method: 'GET',
    url: `${base}/employee/:employeeId/additions-deductions-details`,
    owner: 'business',
    roles: payrollReaders,
    handle: ({ ctx, tenant, params }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      const employee = ctx.db
        .prepare(
          `SELECT e.id AS "employeeId", e."firstName", e."lastName", e."avatarId", e."avatarExtension"
             FROM employees e JOIN payroll_duration_employees p ON p.employee_id = e.id AND p.payroll_duration_id = ?
            WHERE e.id = ? AND e.business_id = ?`,
        )
        .get(duration.id, params.employeeId, tenant.businessId) as Record<string, unknown> | undefined;
      if (!employee) throw new BusinessError('EmployeeNotFound');
      const editable = !isConfirmed(ctx.db, duration.id, params.employeeId);
      const items = ctx.db
        .prepare(
          'SELECT id, kind, title, price FROM payroll_items WHERE payroll_duration_id = ? AND employee_id = ? ORDER BY id',
        )
        .all(duration.id, params.employeeId) as ItemRow[];
      const side = (kind: Kind) => items.filter((item) => item.kind === kind);
      const total = (kind: Kind) => decimal(side(kind).reduce((sum, item) => sum + item.price, 0));
      const rows = (kind: Kind) =>
        side(kind).map((item) => ({
          id: item.id,
          title: item.title,
          price: decimal(item.price),
          isEditable: editable,
        }));
      return {
        employee,
        totalAdditions: total('addition'),
        additions: rows('addition'),
        totalDeduction: total('deduction'),
        deductions: rows('deduction'),
      };
    },
  }),
  ...kinds.map(bulkRoute),
  ...kinds.flatMap(singleItemRoutes),
  ...kinds.flatMap(defaultTitleRoutes),
];

export function registerPayrollItems(scope: FastifyInstance, ctx: BackendContext): void {
  seedPayrollItemStore(ctx.db, ctx.clock.now());
  registerRoutes(scope, ctx, payrollItemRoutes);
}

import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { TenantContext } from '../../auth/hooks';
import type { BackendContext } from '../../context';
import { demoBusinesses } from '../../db/seed';
import { HttpError } from '../../http/errors';
import { pageOfQuery } from '../../http/paging';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import { PayslipState } from './payslip_decisions';
import { durationOf, groupOf, payrollReaders } from './payroll_durations_store';

/** The states in the order the counts list them; an employee without a payslip is not calculated. */
const reportStates = [
  PayslipState.notCalculated,
  PayslipState.pendingToConfirm,
  PayslipState.confirmed,
  PayslipState.revised,
  PayslipState.calculatedByAdmin,
] as const;

const revisionReasons = [
  'ساعات اضافه‌کاری هفته‌ی آخر ماه در فیش دیده نمی‌شود؛ لطفاً با کاردکس تطبیق دهید.',
  'حق ماموریت سفر اصفهان هنوز در فیش نیامده است.',
];

export function seedRevisionReasons(db: Database, now: number): void {
  // The revisions' table is the calculation routes' (registered before these): each request keeps its reason.
  if (db.prepare('SELECT COUNT(*) FROM payslip_revisions').pluck().get() !== 0) return;
  const latest = db
    .prepare('SELECT id FROM payroll_durations WHERE business_id = ? ORDER BY start_at DESC LIMIT 1')
    .pluck()
    .get(demoBusinesses[0].id) as number | undefined;
  if (latest === undefined) return;
  const revised = db
    .prepare(
      'SELECT employee_id FROM payslips WHERE payroll_duration_id = ? AND state = ? ORDER BY employee_id',
    )
    .pluck()
    .all(latest, PayslipState.revised) as string[];
  const insert = db.prepare(
    'INSERT INTO payslip_revisions (payroll_duration_id, employee_id, reason, created_at) VALUES (?, ?, ?, ?)',
  );
  // The last revised payslip carries no reason: a request for a revision may come without one.
  revised
    .slice(0, Math.max(0, revised.length - 1))
    .forEach((employee, i) =>
      insert.run(latest, employee, revisionReasons[i % revisionReasons.length]!, now - (i + 1) * 3_600_000),
    );
}

type Scope = { source: string; params: unknown[] };

/** Everyone taken into the duration, narrowed to one group's members when it is named. */
function groupScope(db: Database, tenant: TenantContext, durationId: number, groupId: unknown): Scope {
  if (groupId === undefined)
    return {
      source: `SELECT p.employee_id AS id FROM payroll_duration_employees p
                 JOIN employees e ON e.id = p.employee_id AND e.business_id = ?
                WHERE p.payroll_duration_id = ?`,
      params: [tenant.businessId, durationId],
    };
  const group = groupOf(db, tenant, groupId);
  return {
    source: `SELECT p.employee_id AS id FROM payroll_duration_employees p
               JOIN working_group_members m ON m.employee_id = p.employee_id AND m.working_group_id = ?
               JOIN employees e ON e.id = p.employee_id AND e.business_id = ?
              WHERE p.payroll_duration_id = ?`,
    params: [group, tenant.businessId, durationId],
  };
}

/** The duration's people who belong to no working group. */
function ungroupedScope(tenant: TenantContext, durationId: number): Scope {
  return {
    source: `SELECT p.employee_id AS id FROM payroll_duration_employees p
               JOIN employees e ON e.id = p.employee_id AND e.business_id = ?
              WHERE p.payroll_duration_id = ?
                AND NOT EXISTS (SELECT 1 FROM working_group_members m WHERE m.employee_id = p.employee_id)`,
    params: [tenant.businessId, durationId],
  };
}

const stateOf = `COALESCE((SELECT s.state FROM payslips s WHERE s.payroll_duration_id = ? AND s.employee_id = x.id), ${PayslipState.notCalculated})`;

function counts(db: Database, durationId: number, scope: Scope) {
  const rows = db
    .prepare(`SELECT ${stateOf} AS state, COUNT(*) AS count FROM (${scope.source}) x GROUP BY state`)
    .all(durationId, ...scope.params) as { state: number; count: number }[];
  const byState = new Map(rows.map((row) => [row.state, row.count]));
  return reportStates.map((state) => ({ payrollState: state, count: byState.get(state) ?? 0 }));
}

function queryText(value: unknown): string | undefined {
  const raw = Array.isArray(value) ? value[0] : value;
  return typeof raw === 'string' ? raw : undefined;
}

function stateParameter(value: unknown): number {
  const text = queryText(value);
  const state = text !== undefined && /^\d+$/.test(text) ? Number(text) : NaN;
  if (!(reportStates as readonly number[]).includes(state)) throw new HttpError(400, 'BadRequest');
  return state;
}

function employeesByState(db: Database, durationId: number, scope: Scope, query: Record<string, unknown>) {
  const state = stateParameter(query.state);
  return pageOfQuery(
    db,
    `SELECT e.id, e."firstName", e."lastName", e."avatarId",
            CASE WHEN ${stateOf} = ${PayslipState.revised} THEN
              (SELECT r.reason FROM payslip_revisions r WHERE r.payroll_duration_id = ? AND r.employee_id = e.id
                ORDER BY r.id DESC LIMIT 1) END AS "reviseReason"
       FROM (${scope.source}) x JOIN employees e ON e.id = x.id
      WHERE ${stateOf} = ?
      ORDER BY e."lastName", e."firstName", e.id`,
    [durationId, durationId, ...scope.params, durationId, state],
    query,
    (row) => ({
      employee: {
        employeeId: row.id,
        firstName: row.firstName,
        lastName: row.lastName,
        avatarId: row.avatarId ?? null,
      },
      reviseReason: row.reviseReason ?? null,
    }),
  );
}

const prefix = '/employee-payroll-durations-management/payroll-duration/:id';
const iso = (ms: number) => new Date(ms).toISOString();

export const payrollReportRoutes: RouteSpec[] = [
  route<{ id: string }>({
    method: 'GET',
    url: `${prefix}/states-counts`,
    owner: 'business',
    roles: payrollReaders,
    handle: ({ ctx, tenant, params, query }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      const scope = groupScope(ctx.db, tenant, duration.id, queryText(query.workingGroupId));
      return {
        statistics: counts(ctx.db, duration.id, scope),
        startDate: iso(duration.start_at),
        endDate: iso(duration.end_at),
      };
    },
  }),
  route<{ id: string }>({
    method: 'GET',
    url: `${prefix}/without-working-group-states-counts`,
    owner: 'business',
    roles: payrollReaders,
    handle: ({ ctx, tenant, params }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      return counts(ctx.db, duration.id, ungroupedScope(tenant, duration.id));
    },
  }),
  route<{ id: string }>({
    method: 'GET',
    url: `${prefix}/is-exist-without-working-group`,
    owner: 'business',
    roles: payrollReaders,
    handle: ({ ctx, tenant, params }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      const scope = ungroupedScope(tenant, duration.id);
      const found = ctx.db
        .prepare(`SELECT EXISTS (${scope.source})`)
        .pluck()
        .get(...scope.params);
      return { isExistWithoutWorkingGroup: found === 1 };
    },
  }),
  route<{ id: string }>({
    method: 'GET',
    url: `${prefix}/employees-by-state`,
    owner: 'business',
    roles: payrollReaders,
    handle: ({ ctx, tenant, params, query }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      const scope = groupScope(ctx.db, tenant, duration.id, queryText(query.workingGroupId));
      return employeesByState(ctx.db, duration.id, scope, query);
    },
  }),
  route<{ id: string }>({
    method: 'GET',
    url: `${prefix}/employees-without-working-group-by-state`,
    owner: 'business',
    roles: payrollReaders,
    handle: ({ ctx, tenant, params, query }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      return employeesByState(ctx.db, duration.id, ungroupedScope(tenant, duration.id), query);
    },
  }),
  // The step's search: the groups with someone in the duration, by "Text"; "Offset" is a page index.
  route<{ id: string }>({
    method: 'GET',
    url: `${prefix}/search-filter-reports-step`,
    owner: 'business',
    roles: payrollReaders,
    handle: ({ ctx, tenant, params, query }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      const text = (queryText(query.Text) ?? '').trim();
      return pageOfQuery(
        ctx.db,
        `SELECT NULL AS "employeeId", g.id AS "workingGroupId", g.title AS text, g.avatar_id AS "avatarId", 2 AS type
           FROM working_groups g
          WHERE g.business_id = ? AND g.archived_at IS NULL
            AND EXISTS (SELECT 1 FROM working_group_members m JOIN payroll_duration_employees p
                          ON p.employee_id = m.employee_id AND p.payroll_duration_id = ?
                         WHERE m.working_group_id = g.id)
            AND (? = '' OR contains_text(g.title, ?))
          ORDER BY g.title, g.id`,
        [tenant.businessId, duration.id, text, text],
        { limit: query.Limit, offset: query.Offset },
      );
    },
  }),
];

export function registerPayrollReports(scope: FastifyInstance, ctx: BackendContext): void {
  seedRevisionReasons(ctx.db, ctx.clock.now());
  registerRoutes(scope, ctx, payrollReportRoutes);
}

import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { TenantContext } from '../../auth/hooks';
import type { BackendContext } from '../../context';
import { demoBusinesses } from '../../db/seed';
import { BusinessError, HttpError } from '../../http/errors';
import { readInstant } from '../../http/instants';
import { pageOfQuery } from '../../http/paging';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import { persianMonthStartsUpTo } from '../../tehran_time';
import { seededNationalCode } from '../loans/payroll_request_store';
import { PayslipState } from './payslip_decisions';
import {
  groupOf,
  employeePage,
  queryText,
  durationOf,
  type DurationRow,
  payrollWriters,
  payrollReaders,
} from './payroll_durations_store';

export { PayslipState };

/** Employees of the first business in no working group: the step's "without a group" entry. */
export const ungroupedEmployeeNames: readonly [string, string][] = [
  ['سپیده', 'یگانه'],
  ['کوروش', 'یوسفی'],
];

const ungroupedEmployeeId = (n: number) =>
  `e0000000-0000-4000-8000-0000000a${n.toString(16).padStart(4, '0')}`;

export function seedPayrollDurationStore(db: Database, now: number): void {
  if (db.prepare('SELECT COUNT(*) FROM payroll_durations').pluck().get() !== 0) return;
  seed(db, now);
}

const dayMs = 86_400_000;

function seed(db: Database, now: number): void {
  const business = demoBusinesses[0].id;
  const insertEmployee = db.prepare(
    `INSERT OR IGNORE INTO employees (id, business_id, user_id, "firstName", "lastName", "avatarId", "avatarExtension",
       "startDate", "nationalCode") VALUES (?, ?, NULL, ?, ?, NULL, NULL, ?, ?)`,
  );
  const insertDuration = db.prepare(
    'INSERT INTO payroll_durations (business_id, start_at, end_at) VALUES (?, ?, ?)',
  );
  const include = db.prepare('INSERT OR IGNORE INTO payroll_duration_employees VALUES (?, ?)');
  const payslip = db.prepare('INSERT OR REPLACE INTO payslips VALUES (?, ?, ?, ?, ?)');
  db.transaction(() => {
    ungroupedEmployeeNames.forEach(([firstName, lastName], i) =>
      insertEmployee.run(
        ungroupedEmployeeId(i + 1),
        business,
        firstName,
        lastName,
        new Date(now - 700 * dayMs).toISOString(),
        seededNationalCode(ungroupedEmployeeId(i + 1)),
      ),
    );
    // The four months before the current one; the current month is the administrator's to create.
    const starts = persianMonthStartsUpTo(now, 5).slice(0, 5);
    // Everyone in a group took part in the settled months.
    const members = db
      .prepare(
        `SELECT e.id FROM employees e WHERE e.business_id = ?
            AND EXISTS (SELECT 1 FROM working_group_members m WHERE m.employee_id = e.id)
          ORDER BY e.rowid`,
      )
      .all(business) as { id: string }[];
    const demo = db
      .prepare(
        "SELECT id FROM employees WHERE business_id = ? AND user_id = (SELECT id FROM users WHERE username = 'employee')",
      )
      .pluck()
      .get(business) as string | undefined;
    const states = [
      PayslipState.confirmed,
      PayslipState.pendingToConfirm,
      PayslipState.revised,
      PayslipState.calculatedByAdmin,
      PayslipState.notCalculated,
    ];
    for (let m = 0; m < 4; m++) {
      const id = Number(insertDuration.run(business, starts[m]!, starts[m + 1]! - 1000).lastInsertRowid);
      const latest = m === 3;
      members.forEach((member, index) => {
        include.run(id, member.id);
        // Older months are settled; the last one has a payslip in every state, deadlines around today.
        const state = latest ? states[index % states.length]! : PayslipState.confirmed;
        const review =
          state === PayslipState.pendingToConfirm ? [now - 2 * dayMs, now + 3 * dayMs] : [null, null];
        payslip.run(id, member.id, state, ...review);
      });
      if (demo !== undefined) {
        include.run(id, demo);
        const state = latest ? PayslipState.pendingToConfirm : PayslipState.confirmed;
        payslip.run(id, demo, state, latest ? now - dayMs : null, latest ? now + 4 * dayMs : null);
      }
    }
  })();
}

const iso = (ms: number) => new Date(ms).toISOString();

function employeeOf(db: Database, tenant: TenantContext, raw: unknown): string {
  const found =
    typeof raw === 'string' &&
    db
      .prepare('SELECT id FROM employees WHERE id = ? AND business_id = ?')
      .pluck()
      .get(raw, tenant.businessId);
  if (!found) throw new BusinessError('EmployeeNotFound');
  return raw as string;
}

function bodyOf(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new HttpError(400, 'BadRequest');
  return body as Record<string, unknown>;
}

/** A filter's bound: none when it is not sent, else a full instant within the service's years. */
function optionalInstant(value: unknown): number | null {
  return value === undefined || value === '' ? null : readInstant(value);
}

/** The members of a group that belong to the business's employees. */
const groupMembers = `SELECT e.id FROM working_group_members m JOIN employees e ON e.id = m.employee_id
                       WHERE m.working_group_id = ? AND e.business_id = ?`;
const ungrouped = `SELECT e.id FROM employees e WHERE e.business_id = ?
                     AND NOT EXISTS (SELECT 1 FROM working_group_members m WHERE m.employee_id = e.id)`;

/** Whether every one of the ids is in the duration (false for none). */
function allIncluded(db: Database, durationId: number, source: string, params: unknown[]): boolean {
  const counts = db
    .prepare(
      `SELECT COUNT(*) AS total,
              SUM(EXISTS (SELECT 1 FROM payroll_duration_employees d WHERE d.payroll_duration_id = ? AND d.employee_id = s.id)) AS inside
         FROM (${source}) s`,
    )
    .get(durationId, ...params) as { total: number; inside: number | null };
  return counts.total > 0 && counts.inside === counts.total;
}

function include(db: Database, durationId: number, ids: readonly string[]): void {
  const insert = db.prepare('INSERT OR IGNORE INTO payroll_duration_employees VALUES (?, ?)');
  db.transaction(() => ids.forEach((id) => insert.run(durationId, id)))();
}

/** Takes people out, with their unconfirmed payslips; a confirmed payslip keeps its employee in. */
function exclude(db: Database, durationId: number, ids: readonly string[]): void {
  const confirmed = db
    .prepare('SELECT 1 FROM payslips WHERE payroll_duration_id = ? AND employee_id = ? AND state = ?')
    .pluck();
  if (ids.some((id) => confirmed.get(durationId, id, PayslipState.confirmed)))
    throw new BusinessError('ConfirmedPayrollEmployeeCannotBeRemoved');
  const remove = db.prepare(
    'DELETE FROM payroll_duration_employees WHERE payroll_duration_id = ? AND employee_id = ?',
  );
  const dropSlip = db.prepare('DELETE FROM payslips WHERE payroll_duration_id = ? AND employee_id = ?');
  const dropItems = db.prepare('DELETE FROM payroll_items WHERE payroll_duration_id = ? AND employee_id = ?');
  db.transaction(() =>
    ids.forEach((id) => {
      remove.run(durationId, id);
      dropSlip.run(durationId, id);
      dropItems.run(durationId, id);
    }),
  )();
}

function idsOf(db: Database, source: string, params: unknown[]): string[] {
  return db
    .prepare(source)
    .pluck()
    .all(...params) as string[];
}

export const payrollDurationRoutes: RouteSpec[] = [
  // Newest first, narrowed to the durations that meet [StartDate, EndDate].
  route({
    method: 'GET',
    url: '/payroll-duration-managements',
    owner: 'business',
    roles: payrollReaders,
    handle: ({ ctx, tenant, query }) => {
      const from = optionalInstant(queryText(query.StartDate));
      const to = optionalInstant(queryText(query.EndDate));
      return pageOfQuery(
        ctx.db,
        `SELECT id, start_at, end_at FROM payroll_durations
          WHERE business_id = ? AND (? IS NULL OR end_at >= ?) AND (? IS NULL OR start_at <= ?)
          ORDER BY start_at DESC, id DESC`,
        [tenant.businessId, from, from, to, to],
        query,
        (row) => ({ id: row.id, startDate: iso(row.start_at as number), endDate: iso(row.end_at as number) }),
      );
    },
  }),
  // One month, once: the same bounds give the month's own duration, overlapping ones are refused.
  route({
    method: 'POST',
    url: '/payroll-duration-managements',
    owner: 'business',
    roles: payrollWriters,
    handle: ({ ctx, tenant, body }) => {
      const data = bodyOf(body);
      // "1" or "9999-01-01" is no month of this service: full instants within its years only.
      const start = readInstant(data.startDate);
      const end = readInstant(data.endDate);
      if (end <= start || end - start > 32 * dayMs)
        throw new BusinessError('InvalidPayrollDurationDateRange');
      const same = ctx.db
        .prepare('SELECT id FROM payroll_durations WHERE business_id = ? AND start_at = ? AND end_at = ?')
        .pluck()
        .get(tenant.businessId, start, end) as number | undefined;
      if (same !== undefined) return { payrollDurationId: same, isAlreadyExists: true };
      // A duration covers [start, end + 1 s): the next one may begin at the second after its end.
      const conflict = ctx.db
        .prepare(
          'SELECT 1 FROM payroll_durations WHERE business_id = ? AND start_at < ? AND ? < end_at + 1000',
        )
        .get(tenant.businessId, end + 1000, start);
      if (conflict) throw new BusinessError('PayrollDurationTimeHasConflict');
      const id = Number(
        ctx.db
          .prepare('INSERT INTO payroll_durations (business_id, start_at, end_at) VALUES (?, ?, ?)')
          .run(tenant.businessId, start, end).lastInsertRowid,
      );
      return { payrollDurationId: id, isAlreadyExists: false };
    },
  }),
  route<{ id: string }>({
    method: 'GET',
    url: '/payroll-durations/:id/date-range',
    owner: 'business',
    roles: payrollReaders,
    handle: ({ ctx, tenant, params }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      return { startDate: iso(duration.start_at), endDate: iso(duration.end_at) };
    },
  }),
  // The employees step: groups with members, narrowed to one group by "workingGroupId".
  route<{ id: string }>({
    method: 'GET',
    url: '/payroll-duration-managements/:id/working-groups',
    owner: 'business',
    roles: payrollReaders,
    handle: ({ ctx, tenant, params, query }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      const only = queryText(query.workingGroupId);
      const groups = ctx.db
        .prepare(
          `SELECT g.id, g.title FROM working_groups g
            WHERE g.business_id = ? AND g.archived_at IS NULL AND (? IS NULL OR g.id = ?)
              AND EXISTS (SELECT 1 FROM working_group_members m WHERE m.working_group_id = g.id)
            ORDER BY g.id`,
        )
        .all(tenant.businessId, only ?? null, only === undefined ? null : Number(only)) as {
        id: number;
        title: string;
      }[];
      const ungroupedCount = ctx.db
        .prepare(`SELECT COUNT(*) FROM (${ungrouped})`)
        .pluck()
        .get(tenant.businessId) as number;
      return {
        workingGroups: groups.map((group) => ({
          ...group,
          allEmployeesAreSelected: allIncluded(ctx.db, duration.id, groupMembers, [
            group.id,
            tenant.businessId,
          ]),
        })),
        employeesNotInAnyWorkingGroupCount: ungroupedCount,
        areAllEmployeesWithoutWorkingGroupIncluded: allIncluded(ctx.db, duration.id, ungrouped, [
          tenant.businessId,
        ]),
        startDate: iso(duration.start_at),
        endDate: iso(duration.end_at),
      };
    },
  }),
  route<{ groupId: string; id: string }>({
    method: 'GET',
    url: '/working-groups/:groupId/payroll-duration/:id/employees',
    owner: 'business',
    roles: payrollReaders,
    handle: ({ ctx, tenant, params, query }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      const group = groupOf(ctx.db, tenant, params.groupId);
      return employeePage(ctx.db, duration.id, groupMembers, [group, tenant.businessId], query);
    },
  }),
  route<{ id: string }>({
    method: 'GET',
    url: '/payroll-duration-managements/:id/without-working-groups',
    owner: 'business',
    roles: payrollReaders,
    handle: ({ ctx, tenant, params, query }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      return employeePage(ctx.db, duration.id, ungrouped, [tenant.businessId], query);
    },
  }),
  // The employees step's search: groups, then people, by "Text"; "Offset" is a page index.
  route<{ id: string }>({
    method: 'GET',
    url: '/payroll-duration-managements/:id/employees-working-groups-for-filter',
    owner: 'business',
    roles: payrollReaders,
    handle: ({ ctx, tenant, params, query }) => {
      durationOf(ctx.db, tenant, params.id);
      const text = (queryText(query.Text) ?? '').trim();
      return pageOfQuery(
        ctx.db,
        `SELECT * FROM (
           SELECT NULL AS "employeeId", g.id AS "workingGroupId", g.title AS text, g.avatar_id AS "avatarId", 2 AS type, 0 AS o
             FROM working_groups g WHERE g.business_id = ? AND g.archived_at IS NULL
              AND EXISTS (SELECT 1 FROM working_group_members m WHERE m.working_group_id = g.id)
           UNION ALL
           SELECT e.id, (SELECT MIN(m.working_group_id) FROM working_group_members m WHERE m.employee_id = e.id),
                  e."firstName" || ' ' || e."lastName", e."avatarId",
                  CASE WHEN EXISTS (SELECT 1 FROM working_group_members m WHERE m.employee_id = e.id) THEN 1 ELSE 3 END, 1
             FROM employees e WHERE e.business_id = ?)
          WHERE (? = '' OR contains_text(text, ?)) ORDER BY o, text, "employeeId"`,
        [tenant.businessId, tenant.businessId, text, text],
        { limit: query.Limit, offset: query.Offset },
        ({ o: _o, ...row }) => row,
      );
    },
  }),
  route({
    method: 'POST',
    url: '/employee-payroll-durations-management/employee',
    owner: 'business',
    roles: payrollWriters,
    handle: ({ ctx, tenant, body }) => {
      const data = bodyOf(body);
      const duration = durationOf(ctx.db, tenant, data.payrollDurationId);
      const employee = employeeOf(ctx.db, tenant, data.employeeId);
      const group = groupOf(ctx.db, tenant, data.workingGroupIdId);
      const member = ctx.db
        .prepare('SELECT 1 FROM working_group_members WHERE working_group_id = ? AND employee_id = ?')
        .get(group, employee);
      if (!member) throw new BusinessError('EmployeeIsNotInWorkingGroup');
      include(ctx.db, duration.id, [employee]);
      return undefined;
    },
  }),
  route({
    method: 'POST',
    url: '/employee-payroll-durations-management/employee-without-working-group',
    owner: 'business',
    roles: payrollWriters,
    handle: ({ ctx, tenant, body }) => {
      const data = bodyOf(body);
      const duration = durationOf(ctx.db, tenant, data.payrollDurationId);
      const employee = employeeOf(ctx.db, tenant, data.employeeId);
      if (!idsOf(ctx.db, ungrouped, [tenant.businessId]).includes(employee))
        throw new BusinessError('EmployeeHasWorkingGroup');
      include(ctx.db, duration.id, [employee]);
      return undefined;
    },
  }),
  route({
    method: 'POST',
    url: '/employee-payroll-durations-management/working-groups',
    owner: 'business',
    roles: payrollWriters,
    handle: ({ ctx, tenant, body }) => {
      const data = bodyOf(body);
      const duration = durationOf(ctx.db, tenant, data.payrollDurationId);
      const group = groupOf(ctx.db, tenant, data.workingGroupId);
      include(ctx.db, duration.id, idsOf(ctx.db, groupMembers, [group, tenant.businessId]));
      return undefined;
    },
  }),
  route({
    method: 'POST',
    url: '/employee-payroll-durations-management/multiple-employees-without-working-groups',
    owner: 'business',
    roles: payrollWriters,
    handle: ({ ctx, tenant, body }) => {
      const duration = durationOf(ctx.db, tenant, bodyOf(body).payrollDurationId);
      include(ctx.db, duration.id, idsOf(ctx.db, ungrouped, [tenant.businessId]));
      return undefined;
    },
  }),
  route<{ id: string; employeeId: string }>({
    method: 'DELETE',
    url: '/employee-payroll-durations-management/payroll-duration/:id/employee/:employeeId',
    owner: 'business',
    roles: payrollWriters,
    handle: ({ ctx, tenant, params }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      exclude(ctx.db, duration.id, [employeeOf(ctx.db, tenant, params.employeeId)]);
      return undefined;
    },
  }),
  route<{ id: string; groupId: string }>({
    method: 'DELETE',
    url: '/employee-payroll-durations-management/payroll-duration/:id/working-group/:groupId',
    owner: 'business',
    roles: payrollWriters,
    handle: ({ ctx, tenant, params }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      const group = groupOf(ctx.db, tenant, params.groupId);
      exclude(ctx.db, duration.id, idsOf(ctx.db, groupMembers, [group, tenant.businessId]));
      return undefined;
    },
  }),
  route<{ id: string }>({
    method: 'DELETE',
    url: '/employee-payroll-durations-management/payroll-duration/:id/without-working-group',
    owner: 'business',
    roles: payrollWriters,
    handle: ({ ctx, tenant, params }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      exclude(ctx.db, duration.id, idsOf(ctx.db, ungrouped, [tenant.businessId]));
      return undefined;
    },
  }),
  // An employee's stored durations, newest first, each with the group the employee had in it.
  route<{ employeeId: string }>({
    method: 'GET',
    url: '/employee-payroll-durations-management/payroll-durations/:employeeId',
    owner: 'business',
    roles: payrollReaders,
    handle: ({ ctx, tenant, params }) => {
      const employee = employeeOf(ctx.db, tenant, params.employeeId);
      const rows = ctx.db
        .prepare(
          `SELECT d.id, d.start_at, d.end_at FROM payroll_durations d
             JOIN payroll_duration_employees p ON p.payroll_duration_id = d.id AND p.employee_id = ?
            WHERE d.business_id = ? ORDER BY d.start_at DESC`,
        )
        .all(employee, tenant.businessId) as DurationRow[];
      const group = ctx.db
        .prepare(
          `SELECT g.id, g.title FROM working_group_members m JOIN working_groups g ON g.id = m.working_group_id
            WHERE m.employee_id = ? ORDER BY g.id LIMIT 1`,
        )
        .get(employee) as { id: number; title: string } | undefined;
      return rows.map((row) => ({
        payrollDurationId: row.id,
        startDate: iso(row.start_at),
        endDate: iso(row.end_at),
        workingGroup: group ?? null,
      }));
    },
  }),
];

export function registerPayrollDurations(scope: FastifyInstance, ctx: BackendContext): void {
  seedPayrollDurationStore(ctx.db, ctx.clock.now());
  registerRoutes(scope, ctx, payrollDurationRoutes);
}

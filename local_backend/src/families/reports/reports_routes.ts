import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { isTehranFriday, persianYearMonthStarts, tehranMidnight } from '../../tehran_time';
import type { BackendContext } from '../../context';
import { demoBusinesses } from '../../db/seed';
import { HttpError } from '../../http/errors';
import { registerRoutes, route, type RouteSpec, type Role } from '../../http/route_table';
import { OrderStates } from '../contracts/order_decisions';
import { yearlyLeaveMinutes, dutyMinutesPerDay } from '../attendance/leave_store';
import { employeeOfBusiness, ownEmployeeId } from '../employees/employee_store';

/** The request kinds of the pending-requests report, in its key order. */
export const requestKinds = [
  'dailyLeave',
  'hourlyLeave',
  'overtime',
  'attendance',
  'assignment',
  'remoteWork',
  'sickLeave',
  'compensatoryLeave',
  'withoutPayLeave',
  'salaryAdvance',
  'loan',
] as const;

const leaveKinds = ['dailyLeave', 'hourlyLeave', 'sickLeave', 'compensatoryLeave', 'withoutPayLeave'];
const dayMs = 86_400_000;

/** Who may read the business's reports: the roles its administrators' dashboard admits. */
export const reportRoles: readonly Role[] = [
  'zolv-admin',
  'morvanel-admin',
  'morvanel-attendance-admin',
  'morvanel-payroll-admin',
  'morvanel-contract-admin',
  'morvanel-supervisor',
];

/** Who reads their own figures: the roles the employees' dashboard admits. */
export const employeeDashboardRoles: readonly Role[] = [
  'zolv-admin',
  'morvanel-employee',
  'morvanel-special-employee',
  'morvanel-worker',
];

/**
 * The rows the reports read, once: requests, clock events and orders are the attendance and contract
 * modules' rows, so the figures follow what their routes write.
 */
export function seedReportStore(db: Database, now: number): void {
  if (db.prepare('SELECT COUNT(*) FROM employee_orders').pluck().get() !== 0) return;
  seedReportRows(db, now);
}

function seedReportRows(db: Database, now: number): void {
  const today = tehranMidnight(now);
  const iso = (ms: number) => new Date(ms).toISOString();
  const employees = db.prepare('SELECT id, business_id FROM employees ORDER BY business_id, rowid').all() as {
    id: string;
    business_id: string;
  }[];
  const order = db.prepare(
    `INSERT INTO employee_orders (business_id, employee_id, "startDate", "endDate", "monthlySalary", state)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const request = db.prepare(
    `INSERT INTO requests (business_id, employee_id, kind, state, "fromDate", "toDate", minutes, "createdAt")
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const clock = db.prepare(
    'INSERT INTO clock_events (business_id, employee_id, at, kind) VALUES (?, ?, ?, ?)',
  );
  // Eight in the morning, or a minute ago when the day is younger: never in the future.
  const clockInAt = Math.max(today, Math.min(today + 8 * 3_600_000, now - 60_000));
  db.transaction(() => {
    employees.forEach((employee, index) => {
      // Every fifth person works without an order in force.
      if (index % 5 !== 4) {
        const start = today - (120 + (index % 4) * 60) * dayMs;
        const salary = 150_000_000 + index * 7_500_000;
        // Half of them had a contract the year before, ended now (state 4).
        if (index % 2 === 0) {
          order.run(
            employee.business_id,
            employee.id,
            iso(start - 365 * dayMs),
            iso(start - 1000),
            salary * 0.8,
            OrderStates.invalid,
          );
        }
        order.run(
          employee.business_id,
          employee.id,
          iso(start),
          iso(start + 365 * dayMs - 1000),
          salary,
          OrderStates.complete,
        );
      } else {
        // The rest wait on a draft from the start of the month to come, not yet in force.
        order.run(
          employee.business_id,
          employee.id,
          iso(today + 10 * dayMs),
          null,
          120_000_000,
          OrderStates.draft,
        );
      }
      // Two thirds of those with an order clocked in at eight this morning.
      if (index % 5 !== 4 && index % 3 !== 2 && employee.business_id === demoBusinesses[0].id) {
        clock.run(employee.business_id, employee.id, iso(clockInAt), 'in');
      }
      // Each person has one pending request and two decided leaves earlier this year.
      const kind = requestKinds[index % requestKinds.length]!;
      const from = today + ((index % 7) + 1) * dayMs;
      request.run(
        employee.business_id,
        employee.id,
        kind,
        'pending',
        iso(from),
        iso(from + dayMs - 1000),
        dutyMinutesPerDay,
        iso(now - index * 3_600_000),
      );
      for (const monthsAgo of [1 + (index % 3), 4 + (index % 4)]) {
        const day = today - monthsAgo * 30 * dayMs;
        request.run(
          employee.business_id,
          employee.id,
          'dailyLeave',
          'accepted',
          iso(day),
          iso(day + dayMs - 1000),
          dutyMinutesPerDay,
          iso(day - 2 * dayMs),
        );
      }
      const overtimeDay = today - (10 + index * 6) * dayMs;
      request.run(
        employee.business_id,
        employee.id,
        'overtime',
        'accepted',
        iso(overtimeDay),
        iso(overtimeDay + 7_200_000),
        120,
        iso(overtimeDay),
      );
    });
  })();
}

function yearMoment(query: Record<string, unknown>): number {
  const text = typeof query.year === 'string' ? query.year : '';
  const moment = Date.parse(text);
  if (Number.isNaN(moment)) throw new HttpError(400, 'Bad year');
  return moment;
}

function rangeOf(query: Record<string, unknown>): { start: string; end: string } {
  const start = typeof query.Start === 'string' ? Date.parse(query.Start) : Number.NaN;
  const end = typeof query.End === 'string' ? Date.parse(query.End) : Number.NaN;
  if (Number.isNaN(start) || Number.isNaN(end) || end < start) throw new HttpError(400, 'Bad range');
  return { start: new Date(start).toISOString(), end: new Date(end).toISOString() };
}

type AnnualKind = 'absences' | 'overtimes' | 'leaves' | 'salaries';
const annualKinds = new Set<string>(['absences', 'overtimes', 'leaves', 'salaries']);

/** A small stable number per person and month, standing in for the absences the clock would show. */
function absenceMinutes(employeeId: string, monthStart: number): number {
  let hash = Math.floor(monthStart / dayMs);
  for (const char of employeeId) hash = (hash * 31 + char.charCodeAt(0)) % 9973;
  return (hash % 7) * 45;
}

function annualReport(
  db: Database,
  businessId: string,
  kind: AnnualKind,
  employeeIds: readonly string[],
  moment: number,
  now: number,
) {
  const starts = persianYearMonthStarts(moment);
  // Esfand ends where the next year begins, after 29 days or 30.
  const ends = [...starts.slice(1), persianYearMonthStarts(starts[11]! + 32 * dayMs)[0]!];
  const iso = (ms: number) => new Date(ms).toISOString();
  const marks = employeeIds.map(() => '?').join(',') || "''";
  const sumOf = (kinds: readonly string[], from: number, to: number): number =>
    db
      .prepare(
        `SELECT COALESCE(SUM(minutes), 0) FROM requests
          WHERE business_id = ? AND state = 'accepted' AND kind IN (${kinds.map(() => '?').join(',')})
            AND employee_id IN (${marks}) AND "fromDate" >= ? AND "fromDate" < ?`,
      )
      .pluck()
      .get(businessId, ...kinds, ...employeeIds, iso(from), iso(to)) as number;
  const salaryOf = (from: number, to: number): number =>
    db
      .prepare(
        `SELECT COALESCE(SUM("monthlySalary"), 0) FROM employee_orders
          WHERE business_id = ? AND state = 2 AND employee_id IN (${marks}) AND "startDate" < ? AND "endDate" >= ?`,
      )
      .pluck()
      .get(businessId, ...employeeIds, iso(to), iso(from)) as number;
  const monthly = starts.map((start, index) => {
    const end = ends[index]!;
    let amount = 0;
    if (start <= now) {
      if (kind === 'leaves') amount = sumOf(leaveKinds, start, end);
      else if (kind === 'overtimes') amount = sumOf(['overtime'], start, end);
      else if (kind === 'salaries') amount = salaryOf(start, end);
      else amount = employeeIds.reduce((sum, id) => sum + absenceMinutes(id, start), 0);
    }
    return { amount, monthStart: iso(start) };
  });
  const total = monthly.reduce((sum, point) => sum + point.amount, 0);
  if (kind !== 'leaves') return { monthlyChartDetails: monthly, total };
  const allowance = yearlyLeaveMinutes * employeeIds.length;
  return { monthlyChartDetails: monthly, total, used: total, remaining: Math.max(0, allowance - total) };
}

function businessEmployees(db: Database, businessId: string): string[] {
  return db
    .prepare('SELECT id FROM employees WHERE business_id = ? ORDER BY rowid')
    .pluck()
    .all(businessId) as string[];
}

/** Working days (all but Fridays, Tehran time) between two moments, in duty minutes. */
function dutyMinutes(start: string, end: string): number {
  let minutes = 0;
  for (let day = tehranMidnight(Date.parse(start)); day <= Date.parse(end); day += dayMs) {
    if (!isTehranFriday(day)) minutes += dutyMinutesPerDay;
  }
  return minutes;
}

export function reportRoutes(): RouteSpec[] {
  const annual = (scope: 'management' | 'own') =>
    route<{ kind: string; employeeId?: string }>({
      method: 'GET',
      url: scope === 'management' ? '/reports-management/annual-:kind/:employeeId' : '/reports/annual-:kind/',
      owner: scope === 'management' ? 'business' : 'own',
      roles: scope === 'management' ? reportRoles : employeeDashboardRoles,
      handle: ({ ctx, user, tenant, params, query }) => {
        if (!annualKinds.has(params.kind)) throw new HttpError(404, 'Not found');
        let ids: string[];
        if (scope === 'management') {
          ids = params.employeeId
            ? [employeeOfBusiness(ctx.db, tenant, params.employeeId)]
            : businessEmployees(ctx.db, tenant.businessId);
        } else {
          const own = ownEmployeeId(ctx.db, user, tenant);
          ids = own ? [own] : [];
        }
        return annualReport(
          ctx.db,
          tenant.businessId,
          params.kind as AnnualKind,
          ids,
          yearMoment(query),
          ctx.clock.now(),
        );
      },
    });
  return [
    route({
      method: 'GET',
      url: '/reports-management/pending-requests',
      owner: 'business',
      roles: reportRoles,
      handle: ({ ctx, tenant }) => {
        const rows = ctx.db
          .prepare(
            `SELECT kind, COUNT(*) AS count FROM requests WHERE business_id = ? AND state = 'pending' GROUP BY kind`,
          )
          .all(tenant.businessId) as { kind: string; count: number }[];
        const counts = Object.fromEntries(requestKinds.map((kind) => [kind, 0])) as Record<string, number>;
        let total = 0;
        for (const row of rows) {
          if (row.kind in counts) counts[row.kind] = row.count;
          total += row.count;
        }
        return { total, ...counts };
      },
    }),
    route({
      method: 'GET',
      url: '/reports-management/daily-presence',
      owner: 'business',
      roles: reportRoles,
      handle: ({ ctx, tenant, query }) => {
        const { start, end } = rangeOf(query);
        const active = ctx.db
          .prepare(
            `SELECT COUNT(DISTINCT employee_id) FROM employee_orders
              WHERE business_id = ? AND state = 2 AND "startDate" <= ? AND "endDate" >= ?`,
          )
          .pluck()
          .get(tenant.businessId, end, start) as number;
        const present = ctx.db
          .prepare(
            `SELECT COUNT(DISTINCT employee_id) FROM clock_events
              WHERE business_id = ? AND kind = 'in' AND at >= ? AND at <= ?`,
          )
          .pluck()
          .get(tenant.businessId, start, end) as number;
        return { presenceCount: present, absenceCount: Math.max(0, active - present) };
      },
    }),
    route({
      method: 'GET',
      url: '/reports-management/order-status-count',
      owner: 'business',
      roles: reportRoles,
      handle: ({ ctx, tenant, query }) => {
        const { start, end } = rangeOf(query);
        const withOrder = ctx.db
          .prepare(
            `SELECT COUNT(DISTINCT employee_id) FROM employee_orders
              WHERE business_id = ? AND state = 2 AND "startDate" <= ? AND "endDate" >= ?`,
          )
          .pluck()
          .get(tenant.businessId, end, start) as number;
        const all = businessEmployees(ctx.db, tenant.businessId).length;
        return { employeesWithOrderCount: withOrder, employeesWithoutOrderCount: all - withOrder };
      },
    }),
    // The business-wide yearly paths end in a slash with no identifier after it.
    { ...annual('management'), url: '/reports-management/annual-:kind/' },
    annual('management'),
    route({
      method: 'GET',
      url: '/reports/pending-requests',
      roles: employeeDashboardRoles,
      owner: 'own',
      handle: ({ ctx, user, tenant }) => {
        const own = ownEmployeeId(ctx.db, user, tenant);
        const count = own
          ? (ctx.db
              .prepare(
                `SELECT COUNT(*) FROM requests WHERE business_id = ? AND employee_id = ? AND state = 'pending'`,
              )
              .pluck()
              .get(tenant.businessId, own) as number)
          : 0;
        return { count };
      },
    }),
    route({
      method: 'GET',
      url: '/reports/current-order',
      roles: employeeDashboardRoles,
      owner: 'own',
      handle: ({ ctx, user, tenant }) => {
        const own = ownEmployeeId(ctx.db, user, tenant);
        const now = ctx.clock.now();
        const moment = new Date(now).toISOString();
        const order = own
          ? (ctx.db
              .prepare(
                `SELECT "startDate", "endDate" FROM employee_orders
                  WHERE business_id = ? AND employee_id = ? AND state = 2 AND "startDate" <= ? AND "endDate" >= ?`,
              )
              .get(tenant.businessId, own, moment, moment) as
              { startDate: string; endDate: string } | undefined)
          : undefined;
        if (!order) return { totalDays: 0, remainingDays: 0 };
        const start = Date.parse(order.startDate);
        const end = Date.parse(order.endDate);
        return {
          totalDays: Math.round((end - start) / dayMs),
          remainingDays: Math.max(0, Math.round((end - tehranMidnight(now)) / dayMs)),
        };
      },
    }),
    route({
      method: 'GET',
      url: '/reports/monthly-attendances',
      roles: employeeDashboardRoles,
      owner: 'own',
      handle: ({ ctx, user, tenant, query }) => {
        const { start, end } = rangeOf(query);
        const own = ownEmployeeId(ctx.db, user, tenant);
        if (!own) return { totalDutyMinutes: 0, totalAbsenceMinutes: 0 };
        return {
          totalDutyMinutes: dutyMinutes(start, end),
          totalAbsenceMinutes: absenceMinutes(own, tehranMidnight(Date.parse(start))),
        };
      },
    }),
    annual('own'),
  ];
}

export function registerReports(scope: FastifyInstance, ctx: BackendContext): void {
  seedReportStore(ctx.db, ctx.clock.now());
  registerRoutes(scope, ctx, reportRoutes());
}

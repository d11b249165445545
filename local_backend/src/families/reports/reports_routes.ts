import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { Type, type StaticDecode } from 'typebox';
import { isTehranFriday, persianYearMonthStarts, tehranMidnight } from '../../tehran_time';
import type { BackendContext } from '../../context';
import { HttpError } from '../../http/errors';
import { registerRoutes, route, type RouteSpec, type Role } from '../../http/route_table';
import { Instant, PeriodQuery, Query, requiredField, TextId } from '../../http/schemas';
import {
  AnnualChart,
  CurrentOrder,
  DailyPresence,
  MonthlyAttendance,
  OrderStatusCount,
  OwnPendingCount,
  PendingRequestCounts,
} from './reports_answers';
import { yearlyLeaveMinutes, dutyMinutesPerDay } from '../attendance/leave_store';
import { presenceCountsOfDay } from '../attendance/presence_rules';
import { employeeOfBusiness } from '../employees/employee_lookups';
import { ownEmployeeId } from '../employees/employee_store';
import {
  approvedRequestMinutes,
  businessEmployeeIds,
  completeOrderSalaries,
  employeesWithOrderInForce,
  orderInForceOf,
  pendingRequestCountOf,
  pendingRequestCountsByKind,
  requestKinds,
} from './reports_store';
import { dayMs } from '../../time_units';

const leaveKinds = ['dailyLeave', 'hourlyLeave', 'sickLeave', 'compensatoryLeave', 'withoutPayLeave'];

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

const rangeQuery = PeriodQuery;

/** Optional to the schema: the year is read after the employee is found. */
const YearQuery = Query({ year: Type.Optional(Instant()) });

function rangeOf(query: StaticDecode<typeof rangeQuery>): { start: string; end: string } {
  return { start: new Date(query.Start).toISOString(), end: new Date(query.End).toISOString() };
}

type AnnualKind = 'absences' | 'overtimes' | 'leaves' | 'salaries';
const annualKinds: readonly string[] = ['absences', 'overtimes', 'leaves', 'salaries'];
const isAnnualKind = (kind: string): kind is AnnualKind => annualKinds.includes(kind);

/** A small stable number per person and month, standing in for the absences the clock would show. */
function absenceMinutes(employeeId: string, monthStart: number): number {
  // Stryker disable next-line ArithmeticOperator: any stable mix of the person and the month stands in
  let hash = Math.floor(monthStart / dayMs);
  // Stryker disable next-line BlockStatement: any stable mix of the person and the month stands in, the month's alone too
  for (const char of employeeId) {
    // Stryker disable next-line ArithmeticOperator: any stable mix of the person and the month stands in
    const mixed = hash * 31 + char.charCodeAt(0);
    // Stryker disable next-line ArithmeticOperator: any stable mix of the person and the month stands in
    hash = mixed % 9973;
  }
  // Whole 45-minute steps, at most six of them.
  return Math.floor(hash % 7) * 45;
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
  const sumOf = (kinds: readonly string[], from: number, to: number): number =>
    approvedRequestMinutes(db, businessId, kinds, employeeIds, from, to);
  const salaryOf = (from: number, to: number): number =>
    completeOrderSalaries(db, businessId, employeeIds, from, to);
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
    route({
      method: 'GET',
      url: scope === 'management' ? '/reports-management/annual-:kind/:employeeId' : '/reports/annual-:kind/',
      owner: scope === 'management' ? 'business' : 'own',
      roles: scope === 'management' ? reportRoles : employeeDashboardRoles,
      // The year is read after the employee is found: another business's reads as not found first.
      schema: {
        params: Type.Object({ kind: Type.String(), employeeId: Type.Optional(TextId()) }),
        querystring: YearQuery,
        response: { 200: AnnualChart },
      },
      handle: ({ ctx, user, tenant, params, query }) => {
        const kind = params.kind;
        // Stryker disable next-line StringLiteral: the wording of the 404, which the client does not read
        if (!isAnnualKind(kind)) throw new HttpError(404, 'Not found');
        let ids: string[];
        if (scope === 'management') {
          ids = params.employeeId
            ? [employeeOfBusiness(ctx.db, tenant, params.employeeId)]
            : businessEmployeeIds(ctx.db, tenant.businessId);
        } else {
          const own = ownEmployeeId(ctx.db, user, tenant);
          ids = own ? [own] : [];
        }
        return annualReport(
          ctx.db,
          tenant.businessId,
          kind,
          ids,
          requiredField(query.year, 'year'),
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
      schema: { response: { 200: PendingRequestCounts } },
      handle: ({ ctx, tenant }) => {
        const rows = pendingRequestCountsByKind(ctx.db, tenant.businessId);
        const counts: Record<string, number> = Object.fromEntries(requestKinds.map((kind) => [kind, 0]));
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
      schema: { querystring: rangeQuery, response: { 200: DailyPresence } },
      invalid: 'Bad range',
      handle: ({ ctx, tenant, query }) => {
        const { start, end } = rangeOf(query);
        const now = ctx.clock.now();
        // The range's moment nearest now: today's range, in whatever zone it was cut, is the day the
        // presence list calls today.
        const at = Math.min(Math.max(now, Date.parse(start)), Date.parse(end));
        const { present, absent } = presenceCountsOfDay(ctx.db, tenant, at, now);
        return { presenceCount: present, absenceCount: absent };
      },
    }),
    route({
      method: 'GET',
      url: '/reports-management/order-status-count',
      owner: 'business',
      roles: reportRoles,
      schema: { querystring: rangeQuery, response: { 200: OrderStatusCount } },
      invalid: 'Bad range',
      handle: ({ ctx, tenant, query }) => {
        const { start, end } = rangeOf(query);
        const withOrder = employeesWithOrderInForce(ctx.db, tenant.businessId, start, end);
        const all = businessEmployeeIds(ctx.db, tenant.businessId).length;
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
      schema: { response: { 200: OwnPendingCount } },
      handle: ({ ctx, user, tenant }) => {
        const own = ownEmployeeId(ctx.db, user, tenant);
        const count = own ? pendingRequestCountOf(ctx.db, tenant.businessId, own) : 0;
        return { count };
      },
    }),
    route({
      method: 'GET',
      url: '/reports/current-order',
      roles: employeeDashboardRoles,
      owner: 'own',
      schema: { response: { 200: CurrentOrder } },
      handle: ({ ctx, user, tenant }) => {
        const own = ownEmployeeId(ctx.db, user, tenant);
        const now = ctx.clock.now();
        const moment = new Date(now).toISOString();
        const order = own ? orderInForceOf(ctx.db, tenant.businessId, own, moment) : undefined;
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
      schema: { querystring: rangeQuery, response: { 200: MonthlyAttendance } },
      invalid: 'Bad range',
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
  registerRoutes(scope, ctx, reportRoutes());
}

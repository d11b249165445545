/*
 * Serves two read-only routes that answer with a yearly leave balance, one for the caller and one
 * for an employee named in the query. Both first settle which employee is meant and then hand that
 * id, the tenant's business and the period to the same calculation, so their answers have the same
 * shape and sums. The used minutes are read from the database on each call, and nothing is
 * written.
 */
import { Type } from 'typebox';
import { PeriodQuery, Query, Ref, StartEndFields, StartToEnd } from '../../http/schemas';
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../../context';
import { HttpError } from '../../http/errors';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import { employeeOfBusiness } from '../employees/employee_lookups';
import { ownEmployeeId } from '../employees/employee_store';
import {
  approvedQuotaLeaveMinutes,
  attendanceAdminRoles,
  periodOf,
  yearlyLeaveMinutes,
  type Period,
} from './leave_store';
import { LeaveBalance } from './attendance_answers';

/** The employee's yearly leave between Start and End, from the approved requests. */
export function leaveBalance(db: Database, businessId: string, employeeId: string, query: Period) {
  const { start, end } = periodOf(query);
  const used = approvedQuotaLeaveMinutes(db, businessId, employeeId, start, end);
  // With 570 minutes used, the remaining figure is yearlyLeaveMinutes - 570. It is a plain
  // subtraction with no floor, so it drops below zero if more than the quota was approved.
  return {
    totalLeaveQuotaInMinutes: yearlyLeaveMinutes,
    remainingLeaveQuotaInMinutes: yearlyLeaveMinutes - used,
    totalUsedLeaveInMinutes: used,
    totalUsedAcceptableAbsencesInMinutes: 0,
  };
}

export const attendanceLeaveRoutes: RouteSpec[] = [
  route({
    method: 'GET',
    url: '/request-limits/remaining-leave',
    owner: 'own',
    schema: { querystring: PeriodQuery, response: { 200: LeaveBalance } },
    handle: ({ ctx, user, tenant, query }) => {
      // The id comes from the signed-in user and the tenant, not from the query, so a caller
      // cannot pick another person here. A member with no employee row in this business gets 403.
      const own = ownEmployeeId(ctx.db, user, tenant);
      if (!own) throw new HttpError(403, 'Forbidden');
      return leaveBalance(ctx.db, tenant.businessId, own, query);
    },
  }),
  route({
    method: 'GET',
    url: '/request-limits/employee-remaining-leave',
    owner: 'business',
    roles: attendanceAdminRoles,
    schema: {
      querystring: Query(
        {
          ...StartEndFields,
          employeeId: Type.Optional(Ref('employees', 'business', Type.String())),
        },
        [StartToEnd],
      ),
      response: { 200: LeaveBalance },
    },
    handle: ({ ctx, tenant, query }) => {
      // Stryker disable next-line StringLiteral: no employee has the empty id, nor any other text put in its place
      const employee = employeeOfBusiness(ctx.db, tenant, query.employeeId ?? '');
      // Uses the id that the lookup returned for this tenant, so the balance is read only after
      // the employee was found in the business.
      return leaveBalance(ctx.db, tenant.businessId, employee, query);
    },
  }),
];

export function registerAttendanceLeave(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, attendanceLeaveRoutes);
}

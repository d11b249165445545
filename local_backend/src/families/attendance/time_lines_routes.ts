/*
 * Serves one person's day over two GET routes, both limited to the attendance admin roles. Each
 * handler finds the person within the tenant, turns the query's instant into a day, and has
 * `employeeDay` gather the facts as of the context's clock. `timelineOf` shapes these facts into
 * the part both answers share, and the second route adds the assignment flag, the name, the first
 * group and the avatar.
 */
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import type { BackendContext } from '../../context';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import { EmployeeParams, InstantOrUtc, Query, requiredField } from '../../http/schemas';
import { attendanceAdminRoles } from './leave_store';
import { firstGroupTitle } from './presence_store';
import { employeeDay, type EmployeeDay } from './presence_rules';
import { PresenceTimeline, PresenceTimelineWithEmployee } from './attendance_answers';
import { employeeOf, dayValue } from './presence_reading_rules';

// A person's day as a timeline: their shifts, clock events and requests of one day.

/** A day's timeline as the timeline paths answer it. */
export function timelineOf(facts: EmployeeDay) {
  // The second route spreads this object into its own answer, so a field added or renamed here
  // changes both routes and has to match both response schemas.
  return {
    timeLineWorkShifts: facts.shifts.map((shift) => shift.json),
    isWorkingRemotely: facts.isWorkingRemotely,
    dayType: facts.dayType,
    hasWorkShift: facts.hasWorkShift,
  };
}

function timeLineRoutes(): RouteSpec[] {
  return [
    route({
      method: 'GET',
      url: '/time-lines/single-day/:employeeId',
      owner: 'business',
      roles: attendanceAdminRoles,
      schema: {
        params: EmployeeParams,
        // The day is read after the person is found.
        querystring: Query({ filterDate: Type.Optional(InstantOrUtc()) }),
        response: { 200: PresenceTimeline },
      },
      handle: ({ ctx, tenant, params, query }) => {
        const employee = employeeOf(ctx.db, tenant, params.employeeId);
        // The schema leaves the parameter optional, so a call without it gets this far and
        // `requiredField` refuses it by name, as `Bad filterDate`. An unknown person has been
        // refused by then.
        const { day } = dayValue(requiredField(query.filterDate, 'filterDate'));
        return timelineOf(employeeDay(ctx.db, tenant.businessId, employee.id, day, ctx.clock.now()));
      },
    }),
    route({
      method: 'GET',
      url: '/time-lines/single-day-with-employee-basic-info/:employeeId',
      owner: 'business',
      roles: attendanceAdminRoles,
      schema: {
        params: EmployeeParams,
        // The day is read after the person is found.
        querystring: Query({ date: Type.Optional(InstantOrUtc()) }),
        response: { 200: PresenceTimelineWithEmployee },
      },
      handle: ({ ctx, tenant, params, query }) => {
        const employee = employeeOf(ctx.db, tenant, params.employeeId);
        const { day } = dayValue(requiredField(query.date, 'date'));
        const facts = employeeDay(ctx.db, tenant.businessId, employee.id, day, ctx.clock.now());
        const group = firstGroupTitle(ctx.db, tenant.businessId, employee.id);
        // The flag is true only when the day's request type is 8. A missing group becomes null,
        // which keeps the key in the JSON where undefined would drop it, and a person without an
        // `avatarId` gets a null avatar, not an object with empty fields.
        return {
          ...timelineOf(facts),
          isOnAssignment: facts.requestType === 8,
          employeeBasicInfo: {
            id: employee.id,
            firstName: employee.firstName,
            lastName: employee.lastName,
            workingGroupName: group ?? null,
            avatar: employee.avatarId
              ? { avatarId: employee.avatarId, avatarExtension: employee.avatarExtension }
              : null,
          },
        };
      },
    }),
  ];
}

export function registerTimeLines(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, timeLineRoutes());
}

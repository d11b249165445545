import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import type { TenantContext } from '../../auth/hooks';
import type { BackendContext } from '../../context';
import { BusinessError } from '../../http/errors';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import { attendanceAdminRoles } from '../attendance/leave_store';
import { calendarMonth, calendarShifts } from './calendars_store';
import {
  findCalendarHeading,
  groupShiftIds,
  isCalendarOfBusiness,
  persianYear,
  replaceGroupShifts,
  setGroupCalendar,
  stepCalendarItem,
  stepCalendarsById,
  stepCalendarsOf,
  yearStartOf,
} from './working_group_calendars_store';
import { workingGroupOf } from './working_groups_store';
import { CalendarChoice, CalendarMonth, CalendarSummary, ShiftChoice } from './working_groups_answers';
import {
  IdOrDigits,
  IdParams,
  IdsParams,
  Instant,
  periodAfterRow,
  PeriodAfterRowQuery,
  Query,
  Ref,
  requiredField,
} from '../../http/schemas';

const GroupParams = IdsParams('wg');
const GroupCalendarParams = IdsParams('wg', 'cal');

/** The group's calendar, when `id` names it; the group works only its own calendar's shifts. */
function groupCalendarOf(
  db: Database,
  tenant: TenantContext,
  group: { calendar_id: number | null },
  id: number | undefined,
) {
  // A group's calendar is an id or none, never undefined: an id left out names no group's calendar.
  if (group.calendar_id !== id) throw new BusinessError('WorkingGroupCalendarNotFound');
  const row = findCalendarHeading(db, tenant.businessId, id);
  if (!row) throw new BusinessError('WorkingGroupCalendarNotFound');
  return row;
}

export const workingGroupCalendarRoutes: RouteSpec[] = [
  route({
    method: 'GET',
    url: '/working-groups/:id/calendars',
    owner: 'business',
    roles: attendanceAdminRoles,
    schema: { params: IdParams, response: { 200: Type.Array(CalendarSummary) } },
    handle: ({ ctx, tenant, params }) => {
      const group = workingGroupOf(ctx.db, tenant.businessId, params.id);
      // Stryker disable next-line ConditionalExpression: false: no calendar has the id NULL, so a group without one lists none either way; true killed when run
      if (group.calendar_id === null) return [];
      const rows = stepCalendarsById(ctx.db, tenant.businessId, group.calendar_id);
      return rows.map(stepCalendarItem(ctx.db, ctx.clock.now(), group.id));
    },
  }),
  // The business's calendars of the year that holds the range's start, the group's marked in use.
  route({
    method: 'GET',
    url: '/working-group-calendars/:wg/with-all-calendars',
    owner: 'business',
    roles: attendanceAdminRoles,
    schema: {
      params: GroupParams,
      // Read after the group is found.
      querystring: Query(
        { 'DateRange.Start': Type.Optional(Instant()), 'DateRange.End': Type.Optional(Instant()) },
        [['DateRange.Start', 'DateRange.End']],
      ),
      response: { 200: Type.Array(CalendarChoice) },
    },
    handle: ({ ctx, tenant, params, query }) => {
      const group = workingGroupOf(ctx.db, tenant.businessId, params.wg);
      const start = requiredField(query['DateRange.Start'], 'DateRange.Start');
      requiredField(query['DateRange.End'], 'DateRange.End');
      const now = ctx.clock.now();
      const item = stepCalendarItem(ctx.db, now);
      const wanted = persianYear(start).start;
      return stepCalendarsOf(ctx.db, tenant.businessId)
        .filter((row) => persianYear(yearStartOf(row, now)).start === wanted)
        .map((row) => ({ ...item(row), inUsed: row.id === group.calendar_id }));
    },
  }),
  // A new calendar keeps only the group's shifts that belong to it.
  route({
    method: 'PATCH',
    url: '/working-group-calendars/:wg',
    owner: 'business',
    roles: attendanceAdminRoles,
    schema: {
      params: GroupParams,
      body: Type.Object(
        { calendarId: Ref('calendars', 'business', Type.Integer()) },
        { additionalProperties: true },
      ),
    },
    handle: ({ ctx, tenant, params, body }) => {
      const group = workingGroupOf(ctx.db, tenant.businessId, params.wg);
      if (!isCalendarOfBusiness(ctx.db, tenant.businessId, body.calendarId))
        throw new BusinessError('CalendarNotFound');
      setGroupCalendar(ctx.db, group.id, body.calendarId);
      return undefined;
    },
  }),
  // Every shift of the group's calendar, the ones the group works marked in use.
  route({
    method: 'GET',
    url: '/working-group-calendars/:wg/calendars/:cal/selected-shifts-with-all-calendar-shifts',
    owner: 'business',
    roles: attendanceAdminRoles,
    schema: { params: GroupCalendarParams, response: { 200: Type.Array(ShiftChoice) } },
    handle: ({ ctx, tenant, params }) => {
      const group = workingGroupOf(ctx.db, tenant.businessId, params.wg);
      const calendar = groupCalendarOf(ctx.db, tenant, group, params.cal);
      const used = groupShiftIds(ctx.db, group.id);
      return calendarShifts(ctx.db, calendar.id).map((shift) => ({ ...shift, inUsed: used.has(shift.id) }));
    },
  }),
  // The group's shifts become exactly the ones sent, all of its own calendar.
  route({
    method: 'PATCH',
    url: '/working-group-calendars/:wg/shifts',
    owner: 'business',
    roles: attendanceAdminRoles,
    schema: {
      params: GroupParams,
      body: Type.Object(
        {
          calendarId: Type.Optional(Ref('calendars', 'business', IdOrDigits())),
          shiftsIds: Type.Array(Ref('calendar_work_shifts', 'business', Type.Integer())),
        },
        { additionalProperties: true },
      ),
    },
    invalid: 'BadRequest',
    handle: ({ ctx, tenant, params, body }) => {
      const group = workingGroupOf(ctx.db, tenant.businessId, params.wg);
      const ids = body.shiftsIds;
      const named = body.calendarId;
      const calendar = groupCalendarOf(
        ctx.db,
        tenant,
        group,
        // Stryker disable next-line ConditionalExpression: false: a calendar left out reads as NaN, which no group's calendar id equals; true killed when run
        named === undefined ? undefined : Number(named),
      );
      const own = new Set(calendarShifts(ctx.db, calendar.id).map((shift) => shift.id));
      if (!ids.every((id) => own.has(id))) throw new BusinessError('CalendarWorkShiftNotFound');
      replaceGroupShifts(ctx.db, group.id, ids);
      return undefined;
    },
  }),
  // A month of the group's calendar with only the shifts the group works.
  route({
    method: 'GET',
    url: '/working-group-calendars/:wg/calendars/:cal/detail',
    owner: 'business',
    roles: attendanceAdminRoles,
    schema: {
      params: GroupCalendarParams,
      querystring: PeriodAfterRowQuery,
      response: { 200: CalendarMonth },
    },
    handle: ({ ctx, tenant, params, query }) => {
      const group = workingGroupOf(ctx.db, tenant.businessId, params.wg);
      const calendar = groupCalendarOf(ctx.db, tenant, group, params.cal);
      return calendarMonth(ctx.db, calendar, periodAfterRow(query), groupShiftIds(ctx.db, group.id));
    },
  }),
];

export function registerWorkingGroupCalendars(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, workingGroupCalendarRoutes);
}

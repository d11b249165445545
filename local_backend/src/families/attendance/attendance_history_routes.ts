/*
 * Answers read-only requests for attendance history: day-by-day timelines, cardex totals, an
 * employee's name and a calendar of shifts and Fridays. The handlers that read days first settle
 * whose they are, the signed-in user's own through own or a named employee's through
 * queriedEmployee, then bound the period with historyPeriod and load the days with daysOf. The
 * loaded facts are shaped here for timelines and calendars, and by cardex for the totals. The
 * routes sit in one array that is complete once the module has loaded, which
 * registerAttendanceHistory then hands to the server.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { TenantContext, AuthUser } from '../../auth/hooks';
import { isTehranFriday, tehranMidnight } from '../../tehran_time';
import type { BackendContext } from '../../context';
import { HttpError } from '../../http/errors';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import { Type } from 'typebox';
import {
  periodAfterRow,
  PeriodAfterRowQuery,
  PeriodQuery,
  Query,
  Ref,
  StartEndFields,
  StartToEnd,
  TextIdParams,
} from '../../http/schemas';
import { attendanceAdminRoles, periodOf, type Period } from './leave_store';
import { employeeOfBusiness } from '../employees/employee_lookups';
import { ownEmployeeId } from '../employees/employee_store';
import { payrollReaders } from '../shared/roles';

import {
  daysOf,
  type DayFacts,
  cardex,
  dayTypeOf,
  attendanceSpans,
  employeeNameAndAvatar,
} from './attendance_history_store';
import {
  Cardex,
  EmployeeCalendar,
  EmployeeName,
  HistoryTimelines,
  type HistoryTimeline,
} from './attendance_answers';
import { dayMs, hourMs, iso } from '../../time_units';

/**
 * Builds one entry per shift, so a day without shifts gives an empty list while still carrying its
 * day type, with hasWorkShift false.
 */
function timeLineDay(facts: DayFacts, now: number): HistoryTimeline {
  const dayType = dayTypeOf(facts);
  // A single remote shift marks the whole day as remote.
  const remote = facts.shifts.some((shift) => shift.remote === 1);
  return {
    timeLineWorkShifts: facts.shifts.map((shift) => {
      const spans = attendanceSpans(facts, shift);
      // The whole shift is listed as absent only if it is over, no leave covers the day and no
      // span was found. Partial attendance lists nothing here: 08:00 to 12:00 of a shift ending at
      // 16:00 gives an empty list, while the cardex counts 240 absent minutes for it.
      const absences =
        !facts.leave && spans.length === 0 && Date.parse(shift.end) < now
          ? [{ start: shift.start, end: shift.end }]
          : [];
      // The leave keeps the request's own bounds, which may reach beyond this day. Revoked clock
      // events stay in attendTimes with their flag, although attendanceSpans skips them when
      // pairing.
      return {
        dayStart: iso(facts.day),
        dayEnd: iso(facts.day + dayMs - 1000),
        workShiftStart: shift.start,
        workShiftEnd: shift.end,
        workShiftId: shift.id,
        type: shift.type,
        dayType,
        dailyLeave: facts.leave
          ? { start: facts.leave.fromDate, end: facts.leave.toDate, state: 2 }
          : undefined,
        hourlyLeaves: [],
        extraAttends: [],
        overtimes: [],
        assignments: [],
        attendances: spans.map((span) => ({ ...span, state: 2 })),
        absences,
        attendTimes: facts.clocks.map((event) => ({
          attendTime: event.at,
          requestState: 2,
          location: null,
          isRevoked: event.revoked === 1,
          attendanceId: event.id,
        })),
      };
    }),
    isWorkingRemotely: remote,
    dayType,
    hasWorkShift: facts.shifts.length > 0,
  };
}

/**
 * A user for whom ownEmployeeId finds no employee is stopped with a 403 before any day is read.
 */
function own(db: Database, user: AuthUser, tenant: TenantContext): string {
  const id = ownEmployeeId(db, user, tenant);
  if (!id) throw new HttpError(403, 'Forbidden');
  return id;
}

/** An employee of the business, named by an attendance administrator (the routes declare the roles). */
function queriedEmployee(db: Database, tenant: TenantContext, value: string | undefined): string {
  // Stryker disable next-line StringLiteral: no employee has the empty id, nor any other text put in its place
  return employeeOfBusiness(db, tenant, value ?? '');
}

/** The days a history is read over: [Start, End], at most 45 days from the first one's midnight. */
function historyPeriod(query: Period): { start: string; end: string } {
  // The length is measured from the Tehran midnight of the first day because daysOf starts reading
  // there too. A start at 10:00 therefore uses up ten hours of the allowance, and an end exactly
  // 45 days after that midnight still passes.
  const period = periodOf(query);
  if (Date.parse(period.end) - tehranMidnight(Date.parse(period.start)) > 45 * dayMs)
    // Stryker disable next-line StringLiteral: the message's wording only
    throw new HttpError(400, 'Period too long');
  return period;
}

export const attendanceHistoryRoutes: RouteSpec[] = [
  route({
    method: 'GET',
    url: '/time-lines',
    owner: 'own',
    schema: { querystring: PeriodQuery, response: { 200: HistoryTimelines } },
    handle: ({ ctx, user, tenant, query }) => {
      // Read once, so that every shift in the answer is judged over or not against the same
      // moment.
      const now = ctx.clock.now();
      return daysOf(ctx.db, tenant.businessId, own(ctx.db, user, tenant), historyPeriod(query)).map((day) =>
        timeLineDay(day, now),
      );
    },
  }),
  route({
    method: 'GET',
    url: '/time-lines/:id',
    owner: 'business',
    roles: [...payrollReaders, ...attendanceAdminRoles],
    schema: { params: TextIdParams, querystring: PeriodAfterRowQuery, response: { 200: HistoryTimelines } },
    handle: ({ ctx, tenant, params, query }) => {
      const now = ctx.clock.now();
      // The payroll administrators read a person's days beside their cardex before calculating.
      const employee = queriedEmployee(ctx.db, tenant, params.id);
      // The row-style query has to go through periodAfterRow first, since historyPeriod takes a
      // plain Period.
      return daysOf(ctx.db, tenant.businessId, employee, historyPeriod(periodAfterRow(query))).map((day) =>
        timeLineDay(day, now),
      );
    },
  }),
  route({
    method: 'GET',
    url: '/cardex/employee',
    owner: 'own',
    schema: { querystring: PeriodQuery, response: { 200: Cardex } },
    // Arguments are evaluated in order, so a user without an employee gets the 403 even when the
    // period is also too long. The month label is the start as periodOf returns it, not the
    // midnight that daysOf moves back to.
    handle: ({ ctx, user, tenant, query }) =>
      cardex(
        daysOf(ctx.db, tenant.businessId, own(ctx.db, user, tenant), historyPeriod(query)),
        periodOf(query).start,
        ctx.clock.now(),
      ),
  }),
  route({
    method: 'GET',
    url: '/cardex',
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
      response: { 200: Cardex },
    },
    // The same calculation as for one's own cardex, with the employee taken from the query. The id
    // is optional in the schema, which is why queriedEmployee accepts undefined.
    handle: ({ ctx, tenant, query }) =>
      cardex(
        daysOf(
          ctx.db,
          tenant.businessId,
          queriedEmployee(ctx.db, tenant, query.employeeId),
          historyPeriod(query),
        ),
        periodOf(query).start,
        ctx.clock.now(),
      ),
  }),
  route({
    method: 'GET',
    url: '/employees/employee-name/:id',
    owner: 'business',
    roles: attendanceAdminRoles,
    schema: { params: TextIdParams, response: { 200: EmployeeName } },
    handle: ({ ctx, tenant, params }) => {
      // employeeNameAndAvatar searches by id alone, so the id must first pass through
      // queriedEmployee, which ties it to the tenant. The avatar fields are left out of the
      // answer.
      const { firstName, lastName } = employeeNameAndAvatar(
        ctx.db,
        queriedEmployee(ctx.db, tenant, params.id),
      );
      return { firstName, lastName };
    },
  }),
];

/**
 * Keyed by a shift's type: 1 morning, 2 evening, 3 night, 4 long. A type without an entry gets the
 * general title in employeeCalendar.
 */
const shiftTitles: Record<number, string> = { 1: 'شیفت صبح', 2: 'شیفت عصر', 3: 'شیفت شب', 4: 'شیفت طولانی' };

/** One employee's scheduled month: the shifts with a noon rest, and the Fridays as weekends. */
function employeeCalendar(
  db: Database,
  tenant: TenantContext,
  employeeId: string,
  query: Period,
): EmployeeCalendar {
  // This lookup has no business condition, so the caller must already have resolved employeeId
  // within the tenant.
  const person = employeeNameAndAvatar(db, employeeId);
  const days = daysOf(db, tenant.businessId, employeeId, historyPeriod(query));
  // A holiday's id is its day number since the epoch. Tehran midnight falls in the evening of the
  // previous UTC day, so rounding lifts it to the right date: Friday 3 January 2003 begins at
  // 20:30 UTC on the 2nd, about 12054.85 days, and gets id 12055. Rounding down would give the
  // number of the day before.
  return {
    fullName: `${person.firstName} ${person.lastName}`,
    avatar: person.avatarId ? { id: person.avatarId, extension: person.avatarExtension } : null,
    holidays: days
      .filter((facts) => isTehranFriday(facts.day))
      .map((facts) => ({
        id: Math.round(facts.day / dayMs),
        dayStart: iso(facts.day),
        dayEnd: iso(facts.day + dayMs - 1000),
        holidayType: 1,
        description: null,
      })),
    shifts: days.flatMap((facts) =>
      facts.shifts.map((shift) => {
        // The rest is derived from the shift's start and not from the clock: a shift from 08:00
        // rests from 12:00 to 12:30, one from 14:00 from 18:00 to 18:30.
        const restStart = Date.parse(shift.start) + 4 * hourMs;
        return {
          id: shift.id,
          // Stryker disable next-line StringLiteral: the fallback title's wording only
          title: shiftTitles[shift.type] ?? 'شیفت',
          type: shift.type,
          start: shift.start,
          end: shift.end,
          rests: [{ start: iso(restStart), end: iso(restStart + hourMs / 2) }],
        };
      }),
    ),
  };
}

// Runs while the module loads, so the array already holds this route when
// registerAttendanceHistory is called.
attendanceHistoryRoutes.push(
  route({
    method: 'GET',
    url: '/employee-calendars/:id',
    owner: 'business',
    roles: attendanceAdminRoles,
    schema: { params: TextIdParams, querystring: PeriodAfterRowQuery, response: { 200: EmployeeCalendar } },
    handle: ({ ctx, tenant, params, query }) => {
      // Resolved before employeeCalendar runs, because that function reads the name by id without
      // checking the business.
      const employee = queriedEmployee(ctx.db, tenant, params.id);
      return employeeCalendar(ctx.db, tenant, employee, periodAfterRow(query));
    },
  }),
);

export function registerAttendanceHistory(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, attendanceHistoryRoutes);
}

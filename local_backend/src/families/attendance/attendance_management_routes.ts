/*
 * Lets a business's attendance administrators complete attendance by hand: one route reads a
 * person's open shifts on a day, the others add presence events or work shifts. The handlers for
 * one person resolve that person first, then moments, location and shift, then apply the rules
 * against the clock, and insert last, so a refused call writes nothing. Refusals are thrown as
 * HttpError or BusinessError. The writes that judge a shift's earlier events read them through
 * shiftEvents, which rests on the same employeeDay reading as the read route.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import type { TenantContext } from '../../auth/hooks';
import type { BackendContext } from '../../context';
import { BusinessError, HttpError } from '../../http/errors';
import { readInstant } from '../../http/instants';
import { registerRoutes, route, type BadCall, type RouteSpec } from '../../http/route_table';
import {
  EmployeeParams,
  InstantOrUtc,
  open,
  Query,
  Ref,
  requiredField,
  SafeInteger,
  TextIdParams,
} from '../../http/schemas';
import { isTehranFriday, tehranMidnight } from '../../tehran_time';
import { attendanceAdminRoles } from './leave_store';
import {
  addWorkdayShiftsWhereNone,
  findShift,
  firstGroupTitle,
  insertPresenceEvent,
  locationTitleOf,
  overlapsStandingAttendance,
  type ShiftRow,
} from './presence_store';
import { employeeDay } from './presence_rules';
import { Done, IncompleteAttendances } from './attendance_answers';
import { shiftsStartingWithin } from './clock_in_store';
import { employeeOf, dayValue } from './presence_reading_rules';
import { dayMs, iso, minuteMs } from '../../time_units';

// The attendance an administrator writes for a person: a day's entry and exit, a range of shifts, the
// exit of an open shift, and work shifts for the days that lack them; and the open shifts to close.

// ---------------------------------------------------------------------------------------------
// Checks of the writes

function locationTitle(db: Database, tenant: TenantContext, value: number | null | undefined): string | null {
  if (value === null || value === undefined) return null;
  const title = locationTitleOf(db, tenant.businessId, value);
  if (title === undefined) throw new HttpError(404, 'Not found');
  return title;
}

/**
 * Keeps two refusals apart: an id the lookup in the business does not find answers 404, while a
 * shift found there that is another employee's is a business error. Callers pass an employee
 * already resolved, so the row returned can be written against that person.
 */
function shiftOf(db: Database, tenant: TenantContext, employeeId: string, value: number): ShiftRow {
  const shift = findShift(db, tenant.businessId, value);
  if (!shift) throw new HttpError(404, 'Not found');
  if (shift.employee_id !== employeeId) throw new BusinessError('WorkShiftDoesNotBelongToEmployee');
  return shift;
}

// The bodies of the writes. A field of the wrong kind is named in the key ("Bad locationId"); a body
// of the wrong kind is "BadRequest". Moments are texts, and one that names no moment is the business
// error the forms show.
const LocationId = Type.Optional(Ref('work_locations', 'business', Type.Union([Type.Null(), SafeInteger()])));
const DailyAttendanceBody = Type.Object(
  {
    entryAttendTime: Type.String(),
    exitAttendTime: Type.String(),
    locationId: LocationId,
    employeeWorkShiftId: Type.Optional(
      Ref('work_shifts', 'business', Type.Union([Type.Null(), SafeInteger()])),
    ),
  },
  open,
);
const RangeAttendanceBody = Type.Object(
  { startDate: Type.String(), endDate: Type.String(), locationId: LocationId },
  open,
);
const IncompleteAttendanceBody = Type.Object(
  {
    employeeWorkShiftId: Ref('work_shifts', 'business', SafeInteger()),
    attendTime: Type.String(),
    locationId: LocationId,
  },
  open,
);
/**
 * The moments sit inside dateRange, so a wrong start or end has a path longer than one and
 * fieldKey answers "BadRequest" without naming it.
 */
const WorkShiftsBody = Type.Object(
  { dateRange: Type.Object({ start: Type.String(), end: Type.String() }, open) },
  open,
);
/** A field's own key, the body's "BadRequest" when the body itself or a range in it does not fit. */
const fieldKey = (bad: BadCall) =>
  // Stryker disable next-line ConditionalExpression: true, false: a part of the wrong shape names no field, and the route table's own key for it is "BadRequest" too
  bad.field === null || bad.field === 'dateRange' || bad.path.length > 1 ? 'BadRequest' : undefined;

/** A shift's events in order, each with whether it still stands. */
function shiftEvents(db: Database, tenant: TenantContext, employeeId: string, shift: ShiftRow) {
  // The day comes from the shift's start: a shift from 22:00 to 06:00 is read with the day of its
  // 22:00, even when the exit falls on the next.
  const day = tehranMidnight(Date.parse(shift.start));
  // The largest safe integer goes where the read route passes the clock's present, so the time of
  // the call plays no part in this reading. Revoked events stay in the result; callers filter on
  // isRevoked themselves.
  const facts = employeeDay(db, tenant.businessId, employeeId, day, Number.MAX_SAFE_INTEGER);
  // A shift is always among the shifts of the day it starts on.
  return facts.shifts.find((entry) => entry.json.workShiftId === shift.id)!.json.attendTimes;
}

function attendanceManagementRoutes(): RouteSpec[] {
  return [
    route({
      method: 'GET',
      url: '/employees/for-incomplete-attendance/:id',
      owner: 'business',
      roles: attendanceAdminRoles,
      schema: {
        // Stryker disable next-line ObjectLiteral: a path parameter is always a text, so this schema refuses nothing
        params: TextIdParams,
        // The day is read after the person is found.
        querystring: Query({ Date: Type.Optional(InstantOrUtc()) }),
        response: { 200: IncompleteAttendances },
      },
      handle: ({ ctx, tenant, params, query }) => {
        const employee = employeeOf(ctx.db, tenant, params.id);
        // The schema leaves Date optional so that its absence is raised here, after the person's
        // lookup, and not by the query check before the handler.
        const { day } = dayValue(requiredField(query.Date, 'Date'));
        const facts = employeeDay(ctx.db, tenant.businessId, employee.id, day, ctx.clock.now());
        const group = firstGroupTitle(ctx.db, tenant.businessId, employee.id);
        return {
          id: employee.id,
          firstName: employee.firstName,
          lastName: employee.lastName,
          workigGroupName: group ?? null,
          avatar: employee.avatarId
            ? { avatarId: employee.avatarId, avatarExtension: employee.avatarExtension }
            : null,
          incompleteAttendanceShifts: facts.shifts.flatMap(({ open, json }) => {
            // An empty array makes flatMap drop the shift, so closed shifts and entries without a
            // workShiftId are left out.
            const id = json.workShiftId;
            if (!open || id === undefined) return [];
            // Revoked events must not count as the last attendance. The `!` on times.at(-1) below
            // relies on an open shift having at least one standing event; a change to what counts
            // as open has to keep that.
            const times = json.attendTimes.filter((t) => !t.isRevoked);
            const late = json.acceptableLateEntrance;
            // Each leave is rounded before the sum, so two leaves of 30.5 minutes give 31 + 31 =
            // 62, not 61. No leaves gives null, not 0.
            const hourly = json.hourlyLeaves;
            return [
              {
                shift: { id, shiftType: json.type, start: json.workShiftStart, end: json.workShiftEnd },
                lastAttendance: times.at(-1)!.attendTime,
                lateEntryTime: late
                  ? Math.round((Date.parse(late.end) - Date.parse(late.start)) / minuteMs)
                  : null,
                hourlyLeave:
                  hourly.length > 0
                    ? hourly.reduce(
                        (sum, s) => sum + Math.round((Date.parse(s.end) - Date.parse(s.start)) / minuteMs),
                        0,
                      )
                    : null,
              },
            ];
          }),
        };
      },
    }),
    route({
      method: 'POST',
      url: '/attendance-management/daily-attendance/:employeeId',
      owner: 'business',
      roles: attendanceAdminRoles,
      schema: { params: EmployeeParams, body: DailyAttendanceBody },
      invalid: fieldKey,
      handle: ({ ctx, tenant, params, body }) => {
        const employee = employeeOf(ctx.db, tenant, params.employeeId);
        const entry = readInstant(body.entryAttendTime);
        const exit = readInstant(body.exitAttendTime);
        const title = locationTitle(ctx.db, tenant, body.locationId);
        const shiftId = body.employeeWorkShiftId;
        const shift =
          shiftId === null || shiftId === undefined ? null : shiftOf(ctx.db, tenant, employee.id, shiftId);
        // Both ends are compared because their order is checked only afterwards: an entry tomorrow
        // with an exit today is answered as a future date. A moment equal to the present passes.
        if (exit > ctx.clock.now() || entry > ctx.clock.now())
          throw new BusinessError('AttendanceCannotBeAddedForFutureDate');
        // The shortest stay is one minute, which also refuses equal and reversed moments: 08:00:00
        // to 08:00:59 fails, 08:00:00 to 08:01:00 passes.
        if (exit - entry < minuteMs) throw new BusinessError('StartDateMustBeBeforeEndDate');
        // The check and the inserts run in one synchronous handler, so no other request of this
        // process comes between them; an await added here would end that.
        if (overlapsStandingAttendance(ctx.db, tenant.businessId, employee.id, entry, exit))
          throw new BusinessError('DuplicateAttendance');
        // Entry and exit are written together or not at all. An entry left alone would make the
        // standing events odd in number, which the incomplete-attendance route takes for a missing
        // exit.
        ctx.db.transaction(() => {
          insertPresenceEvent(ctx.db, tenant.businessId, employee.id, entry, 'in', title, shift?.id ?? null);
          insertPresenceEvent(ctx.db, tenant.businessId, employee.id, exit, 'out', title, shift?.id ?? null);
        })();
        return undefined;
      },
    }),
    route({
      method: 'POST',
      url: '/attendance-management/attendance-in-range/:employeeId',
      owner: 'business',
      roles: attendanceAdminRoles,
      schema: { params: EmployeeParams, body: RangeAttendanceBody },
      invalid: fieldKey,
      handle: ({ ctx, tenant, params, body }) => {
        const employee = employeeOf(ctx.db, tenant, params.employeeId);
        const start = readInstant(body.startDate);
        const end = readInstant(body.endDate);
        const title = locationTitle(ctx.db, tenant, body.locationId);
        const now = ctx.clock.now();
        if (end <= start) throw new BusinessError('StartDateMustBeBeforeEndDate');
        // Only the start is held against the clock. On the 10th, a range from the 1st to the 20th
        // passes, and its shifts that have not ended are left out below.
        if (start > now) throw new BusinessError('AttendanceCannotBeAddedForFutureDate');
        if (end - start > 31 * dayMs) throw new BusinessError('InvalidRequestRange');
        // Each shift of the span that has ended and has no standing event gets its entry and exit.
        const shifts = shiftsStartingWithin(ctx.db, tenant.businessId, employee.id, iso(start), iso(end));
        // `every` is true for an empty list, so a shift without events qualifies like one whose
        // events are all revoked. A lone standing entry excludes the shift and is left to the
        // incomplete-attendance route. Testing the end first spares reading the day of a shift
        // that has not ended.
        const open = shifts.filter(
          (shift) =>
            Date.parse(shift.end) <= now &&
            shiftEvents(ctx.db, tenant, employee.id, shift).every((event) => event.isRevoked),
        );
        if (open.length === 0) throw new BusinessError('EmployeeWorkShiftNotFound');
        // One transaction spans all the shifts, so a failure at a later one undoes the earlier
        // ones. The moments written are each shift's own start and end, not the range's.
        ctx.db.transaction(() => {
          for (const shift of open) {
            insertPresenceEvent(
              ctx.db,
              tenant.businessId,
              employee.id,
              Date.parse(shift.start),
              'in',
              title,
              shift.id,
            );
            insertPresenceEvent(
              ctx.db,
              tenant.businessId,
              employee.id,
              Date.parse(shift.end),
              'out',
              title,
              shift.id,
            );
          }
        })();
        return undefined;
      },
    }),
    route({
      method: 'POST',
      url: '/attendance-management/incomplete-attendance/:employeeId',
      owner: 'business',
      roles: attendanceAdminRoles,
      schema: { params: EmployeeParams, body: IncompleteAttendanceBody },
      invalid: fieldKey,
      handle: ({ ctx, tenant, params, body }) => {
        const employee = employeeOf(ctx.db, tenant, params.employeeId);
        const shift = shiftOf(ctx.db, tenant, employee.id, body.employeeWorkShiftId);
        const at = readInstant(body.attendTime);
        const title = locationTitle(ctx.db, tenant, body.locationId);
        if (at > ctx.clock.now()) throw new BusinessError('AttendanceCannotBeAddedForFutureDate');
        const standing = shiftEvents(ctx.db, tenant, employee.id, shift).filter((event) => !event.isRevoked);
        // With entries and exits alternating, an odd count means the last standing event is an
        // entry without its exit. In, out, in is 3 and goes on; in, out is 2 and is refused, as is
        // a shift with no standing event.
        if (standing.length % 2 === 0) throw new BusinessError('CorrespondingAttendanceNotFound');
        // An exit at the very moment of the last entry is refused too: after an entry at 13:00,
        // the exit has to be later than 13:00.
        if (at <= Date.parse(standing.at(-1)!.attendTime))
          throw new BusinessError('StartDateMustBeBeforeEndDate');
        insertPresenceEvent(ctx.db, tenant.businessId, employee.id, at, 'out', title, shift.id);
        return undefined;
      },
    }),
    route({
      method: 'POST',
      url: '/attendance-management/add-attendance-work-shift',
      owner: 'business',
      roles: attendanceAdminRoles,
      schema: { body: WorkShiftsBody, response: { 200: Done } },
      invalid: fieldKey,
      handle: ({ ctx, tenant, body }) => {
        const range = body.dateRange;
        const start = readInstant(range.start);
        const end = readInstant(range.end);
        if (end <= start) throw new BusinessError('StartDateMustBeBeforeEndDate');
        if (end - start > 62 * dayMs) throw new BusinessError('InvalidRequestRange');
        const days: number[] = [];
        // Wednesday 10:00 to Saturday 09:00 visits four midnights and keeps three days, Friday
        // being dropped. An end exactly at midnight still brings in the day it begins, so the
        // longest range, 62 days from midnight to midnight, visits 63.
        for (let day = tehranMidnight(start); day <= end; day += dayMs) {
          // The first day starts at or before the range's start, so every day reaches into it.
          if (!isTehranFriday(day)) days.push(day);
        }
        // No employee is passed: the days are filled for the business as a whole. Zero covers both
        // a range with no day but a Friday and one where no shift was lacking, so both get the
        // same error.
        const added = addWorkdayShiftsWhereNone(ctx.db, tenant.businessId, days);
        if (added === 0) throw new BusinessError('NoSchedulableDaysExistWithinTheSpecifiedDateRange');
        return true as const;
      },
    }),
  ];
}

export function registerAttendanceManagement(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, attendanceManagementRoutes());
}

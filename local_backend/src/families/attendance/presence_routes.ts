import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { Type, type Static } from 'typebox';
import type { TenantContext } from '../../auth/hooks';
import type { BackendContext } from '../../context';
import { BusinessError, HttpError } from '../../http/errors';
import { readInstant, readInstantOrUtc } from '../../http/instants';
import { pageOf } from '../../http/paging';
import { registerRoutes, route, type BadCall, type RouteSpec } from '../../http/route_table';
import {
  InstantOrUtc,
  PagingFields,
  Query,
  Ref,
  requiredField,
  SafeInteger,
  TextId,
  TextIdParams,
} from '../../http/schemas';
import { isTehranFriday, tehranMidnight } from '../../tehran_time';
import { attendanceAdminRoles } from './leave_store';
import {
  addWorkdayShiftsWhereNone,
  findEmployee,
  findShift,
  firstGroupTitle,
  insertPresenceEvent,
  locationTitleOf,
  overlapsStandingAttendance,
  workingGroupNames,
  type EmployeeRow,
  type ShiftRow,
} from './presence_store';
import {
  activityCounts,
  employeeDay,
  filteredDay,
  type EmployeeDay,
  type EmployeeFilters,
} from './presence_rules';
import {
  ActivitiesCount,
  Done,
  IncompleteAttendances,
  PresencePage,
  PresenceTimeline,
  PresenceTimelineWithEmployee,
  WorkingGroupNames,
} from './attendance_answers';
import { shiftsStartingWithin } from './clock_in_store';

export { cleanPastDays, lastWorkingDayBefore } from './presence_store';

const minuteMs = 60_000;
const dayMs = 86_400_000;
const iso = (ms: number) => new Date(ms).toISOString();

// ---------------------------------------------------------------------------------------------
// Reading the day

/**
 * A day value of the lists and timelines: today comes as the current moment in UTC without a zone
 * ("2027-03-20 16:59:00.000"), another day as 23:59 of it as a UTC instant. Both are read as UTC;
 * the day is the business's (Tehran's) day the moment falls on.
 */
export function readDayValue(raw: string): { at: number; day: number } {
  const at = readInstantOrUtc(raw);
  return { at, day: tehranMidnight(at) };
}

/** A filter sent once or repeated, each value one of 1 to `last`. */
const Choices = (last: number) => Type.Optional(Type.Array(Type.Integer({ minimum: 1, maximum: last })));

/** The filters the presence and employee lists share; a value outside its set is "Bad filter". */
const FilterQuery = Type.Object({
  ...PagingFields,
  Date: InstantOrUtc(),
  ActivityFilter: Choices(2),
  ContractFilter: Choices(2),
  OrderFilter: Choices(2),
  ShiftTypes: Choices(5),
  AttendanceStateFilter: Choices(2),
  WorkingGroupIds: Type.Optional(Type.Array(Ref('working_groups', 'business', SafeInteger()))),
  FullName: Type.Optional(Type.String()),
});
type FilterFields = Static<typeof FilterQuery>;
const badFilter = (bad: BadCall) => (bad.part === 'querystring' ? 'Bad filter' : undefined);

/** A day's timeline as the timeline paths answer it. */
export function timelineOf(facts: EmployeeDay) {
  return {
    timeLineWorkShifts: facts.shifts.map((shift) => shift.json),
    isWorkingRemotely: facts.isWorkingRemotely,
    dayType: facts.dayType,
    hasWorkShift: facts.hasWorkShift,
  };
}

/** The filters the presence and employee lists share, read from their query. */
export function readEmployeeFilters(query: FilterFields): EmployeeFilters {
  const { at, day } = readDayValue(query.Date);
  return {
    at,
    day,
    active: query.ActivityFilter ?? [],
    contract: query.ContractFilter ?? [],
    order: query.OrderFilter ?? [],
    shiftTypes: query.ShiftTypes ?? [],
    attendanceStates: query.AttendanceStateFilter ?? [],
    workingGroupIds: query.WorkingGroupIds ?? [],
    fullName: query.FullName?.trim() || null,
  };
}

// ---------------------------------------------------------------------------------------------
// Checks of the writes

/** The employee of the caller's business, else not found. */
function employeeOf(db: Database, tenant: TenantContext, id: string): EmployeeRow {
  const row = findEmployee(db, tenant.businessId, id);
  if (!row) throw new HttpError(404, 'Not found');
  return row;
}

function locationTitle(db: Database, tenant: TenantContext, value: number | null | undefined): string | null {
  if (value === null || value === undefined) return null;
  const title = locationTitleOf(db, tenant.businessId, value);
  if (title === undefined) throw new HttpError(404, 'Not found');
  return title;
}

function shiftOf(db: Database, tenant: TenantContext, employeeId: string, value: number): ShiftRow {
  const shift = findShift(db, tenant.businessId, value);
  if (!shift) throw new HttpError(404, 'Not found');
  if (shift.employee_id !== employeeId) throw new BusinessError('WorkShiftDoesNotBelongToEmployee');
  return shift;
}

// The bodies of the writes. A field of the wrong kind is named in the key ("Bad locationId"); a body
// of the wrong kind is "BadRequest". Moments are texts, and one that names no moment is the business
// error the forms show.
const open = { additionalProperties: true } as const;
const LocationId = Type.Optional(Ref('work_locations', 'business', Type.Union([Type.Null(), SafeInteger()])));
const EmployeeParams = Type.Object({ employeeId: TextId() });
const ChosenEmployeesBody = Type.Optional(
  Type.Union([
    Type.Null(),
    Type.Object(
      { employeeIds: Type.Optional(Type.Array(Ref('employees', 'business', Type.String()))) },
      open,
    ),
  ]),
);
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
const WorkShiftsBody = Type.Object(
  { dateRange: Type.Object({ start: Type.String(), end: Type.String() }, open) },
  open,
);
/** A field's own key, the body's "BadRequest" when the body itself or a range in it does not fit. */
const fieldKey = (bad: BadCall) =>
  bad.field === null || bad.field === 'dateRange' || bad.path.length > 1 ? 'BadRequest' : undefined;

/** A shift's events in order, each with whether it still stands. */
function shiftEvents(db: Database, tenant: TenantContext, employeeId: string, shift: ShiftRow) {
  const day = tehranMidnight(Date.parse(shift.start));
  const facts = employeeDay(db, tenant.businessId, employeeId, day, Number.MAX_SAFE_INTEGER);
  // A shift is always among the shifts of the day it starts on.
  return facts.shifts.find((entry) => entry.json.workShiftId === shift.id)!.json.attendTimes;
}

// ---------------------------------------------------------------------------------------------
// Routes

function presenceRoutes(): RouteSpec[] {
  return [
    route({
      method: 'POST',
      url: '/attendance-statistics/all-presence-and-absence',
      owner: 'business',
      roles: attendanceAdminRoles,
      schema: { querystring: FilterQuery, body: ChosenEmployeesBody, response: { 200: PresencePage } },
      invalid: (bad) => badFilter(bad) ?? (bad.field === null ? 'BadRequest' : 'Bad employeeIds'),
      handle: ({ ctx, tenant, query, body }) => {
        const filters = readEmployeeFilters(query);
        const ids = body?.employeeIds ?? [];
        for (const id of ids) employeeOf(ctx.db, tenant, id);
        const chosen = new Set(ids);
        const entries = filteredDay(ctx.db, tenant, filters, ctx.clock.now()).filter(
          (entry) => chosen.size === 0 || chosen.has(entry.row.id),
        );
        return pageOf(
          entries.map(({ row, facts, workingGroupName }) => ({
            id: row.id,
            firstName: row.firstName,
            lastName: row.lastName,
            workingGroupName,
            avatar: row.avatarId ? { avatarId: row.avatarId, avatarExtension: row.avatarExtension } : null,
            presenceAndAbsence: facts.presence,
            presenceAndAbsenceRequestType: facts.requestType,
          })),
          query,
        );
      },
    }),
    route({
      method: 'GET',
      url: '/attendance-statistics/all-activities-count',
      owner: 'business',
      roles: attendanceAdminRoles,
      schema: { querystring: FilterQuery, response: { 200: ActivitiesCount } },
      invalid: badFilter,
      handle: ({ ctx, tenant, query }) => {
        const entries = filteredDay(ctx.db, tenant, readEmployeeFilters(query), ctx.clock.now());
        const byKind = activityCounts(entries);
        return {
          activities: [...byKind].map(([activityType, employeeIds]) => ({
            count: employeeIds.length,
            employeeIds,
            activityType,
          })),
        };
      },
    }),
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
        const { day } = readDayValue(requiredField(query.filterDate, 'filterDate'));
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
        const { day } = readDayValue(requiredField(query.date, 'date'));
        const facts = employeeDay(ctx.db, tenant.businessId, employee.id, day, ctx.clock.now());
        const group = firstGroupTitle(ctx.db, tenant.businessId, employee.id);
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
    route({
      method: 'GET',
      url: '/working-groups/all-basic-info',
      owner: 'business',
      schema: { response: { 200: WorkingGroupNames } },
      handle: ({ ctx, tenant }) => workingGroupNames(ctx.db, tenant.businessId),
    }),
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
        const { day } = readDayValue(requiredField(query.Date, 'Date'));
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
            const id = json.workShiftId;
            if (!open || id === undefined) return [];
            const times = json.attendTimes.filter((t) => !t.isRevoked);
            const late = json.acceptableLateEntrance;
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
        if (exit > ctx.clock.now() || entry > ctx.clock.now())
          throw new BusinessError('AttendanceCannotBeAddedForFutureDate');
        if (exit - entry < minuteMs) throw new BusinessError('StartDateMustBeBeforeEndDate');
        if (overlapsStandingAttendance(ctx.db, tenant.businessId, employee.id, entry, exit))
          throw new BusinessError('DuplicateAttendance');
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
        if (start > now) throw new BusinessError('AttendanceCannotBeAddedForFutureDate');
        if (end - start > 31 * dayMs) throw new BusinessError('InvalidRequestRange');
        // Each shift of the span that has ended and has no standing event gets its entry and exit.
        const shifts = shiftsStartingWithin(ctx.db, tenant.businessId, employee.id, iso(start), iso(end));
        const open = shifts.filter(
          (shift) =>
            Date.parse(shift.end) <= now &&
            shiftEvents(ctx.db, tenant, employee.id, shift).every((event) => event.isRevoked),
        );
        if (open.length === 0) throw new BusinessError('EmployeeWorkShiftNotFound');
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
        if (standing.length % 2 === 0) throw new BusinessError('CorrespondingAttendanceNotFound');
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
        for (let day = tehranMidnight(start); day <= end; day += dayMs) {
          // The first day starts at or before the range's start, so every day reaches into it.
          if (!isTehranFriday(day)) days.push(day);
        }
        const added = addWorkdayShiftsWhereNone(ctx.db, tenant.businessId, days);
        if (added === 0) throw new BusinessError('NoSchedulableDaysExistWithinTheSpecifiedDateRange');
        return true as const;
      },
    }),
  ];
}

export function registerPresence(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, presenceRoutes());
}

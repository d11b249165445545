/*
 * Serves the supervision of a business's clock events, its list of positions and the details of a
 * single request. Each entry in the route table declares its schema and, where access depends on
 * them, its roles; the handlers resolve what the caller may touch and leave the SQL to the store.
 * Some store functions look rows up by id alone, so a handler must first establish that the row
 * belongs to the caller's business. State lives in the database, and the current time comes from
 * the context's clock.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { AuthUser, TenantContext } from '../../auth/hooks';
import { tehranMidnight } from '../../tehran_time';
import type { BackendContext } from '../../context';
import { BusinessError, HttpError } from '../../http/errors';
import { registerRoutes, route, type RouteSpec, type Role } from '../../http/route_table';
import { Type, type StaticDecode } from 'typebox';
import {
  IdParams,
  Instant,
  PagedQuery,
  Ref,
  Repeated,
  SafeInteger,
  SearchText,
  TextId,
} from '../../http/schemas';
import { attendanceAdminRoles } from './leave_store';
import { employeeOfBusiness } from '../employees/employee_lookups';
import { ownEmployeeId } from '../employees/employee_store';
import {
  clockEventRevoked,
  clockEventsWithin,
  dailyEmployeesPage,
  firstShiftTypeWithin,
  insertClockEvent,
  positionsPage,
  requestDetailsRow,
  requestDocumentFiles,
  requestEmployeeId,
  revokeClockEvent,
  standingClockEventsSince,
} from './supervision_store';
import { DailyAttendancePage, Positions, RequestDetails } from './attendance_answers';
import { dayMs } from '../../time_units';

/** Who follows and corrects the day's clock events: supervisors and the attendance administrators. */
export const supervisionRoles: readonly Role[] = [
  'zolv-admin',
  'morvanel-admin',
  'morvanel-attendance-admin',
  'morvanel-supervisor',
];

/**
 * The fixed-width UTC text of `toISOString` sorts in time order, which the store relies on when it
 * compares moments as strings.
 */
const instant = (at: number): string => new Date(at).toISOString();

/**
 * Both moments decode to milliseconds. Ids are declared as references within the business, and
 * `WorkingGroupIds` may be repeated to name several groups.
 */
const DailyQuery = PagedQuery(
  {
    startDate: Instant(),
    endDate: Instant(),
    FullName: SearchText(),
    EmployeeId: Type.Optional(Ref('employees', 'business', Type.String())),
    WorkingGroupIds: Repeated(Ref('working_groups', 'business', SafeInteger())),
  },
  [['startDate', 'endDate']],
);

/** One page of the day's list: each employee of the page with the clock events between the two moments. */
function daily(db: Database, tenant: TenantContext, query: StaticDecode<typeof DailyQuery>) {
  const start = instant(query.startDate);
  const end = instant(query.endDate);
  // A span of exactly one day passes; one millisecond more is refused.
  if (Date.parse(end) - Date.parse(start) > dayMs) throw new BusinessError('InvalidDate');
  // A name of nothing but spaces trims to an empty string, which the store treats as no name
  // filter; likewise an empty group list means everyone.
  const filters = {
    fullName: query.FullName?.trim(),
    employeeId: query.EmployeeId,
    workingGroupIds: query.WorkingGroupIds ?? [],
  };
  // The shift type and the clock events are looked up per employee as a row is mapped, with the
  // same two moments, so the limit also bounds the number of those lookups.
  return dailyEmployeesPage(
    db,
    tenant.businessId,
    filters,
    { limit: query.limit, offset: query.offset },
    (row) => ({
      employeeAvatarId: row.avatarId ?? null,
      date: start,
      employeeId: row.id,
      employeeFirstName: row.firstName,
      employeeLastName: row.lastName,
      workShiftType: firstShiftTypeWithin(db, tenant.businessId, row.id, start, end) ?? null,
      attendTimes: clockEventsWithin(db, tenant.businessId, row.id, start, end).map((clock) => ({
        id: clock.id,
        attendTime: clock.at,
        isRevoked: clock.revoked === 1,
        isEntered: clock.kind === 'in',
        locationTitle: clock.location_title,
      })),
    }),
  );
}

/** Who may read a request's details: the attendance administrators, and the employee who asked. */
function requestOfCaller(db: Database, user: AuthUser, tenant: TenantContext, requestId: number): number {
  // Looked up with the business id, so another business's request comes back undefined and ends in
  // the same 404 as an unknown one.
  const employeeId = requestEmployeeId(db, tenant.businessId, requestId);
  if (employeeId === undefined) throw new HttpError(404, 'Not found');
  const admin = tenant.roles.some((role) => attendanceAdminRoles.some((held) => held === role));
  // Someone else's request is missing to a non-administrator, as another business's is.
  if (!admin && ownEmployeeId(db, user, tenant) !== employeeId) throw new HttpError(404, 'Not found');
  // The id is returned unchanged, but it now stands for a request this caller may read; the
  // queries that follow check neither business nor person.
  return requestId;
}

/**
 * The positions and details routes list no roles. For the details, access depends on whose request
 * it is, which `requestOfCaller` decides.
 */
export const supervisionRoutes: RouteSpec[] = [
  route({
    method: 'GET',
    url: '/attendances/daily',
    owner: 'business',
    roles: supervisionRoles,
    schema: { querystring: DailyQuery, response: { 200: DailyAttendancePage } },
    handle: ({ ctx, tenant, query }) => daily(ctx.db, tenant, query),
  }),
  // Entry or exit follows from the count of the day's standing events; the moment is the server's.
  route({
    method: 'POST',
    url: '/attendance-management/:employeeId/current-time',
    owner: 'business',
    roles: supervisionRoles,
    schema: { params: Type.Object({ employeeId: TextId() }) },
    // Counting and inserting run synchronously with no `await` between them, so no other request
    // handled by this process can slip in and get the same count.
    handle: ({ ctx, tenant, params }) => {
      const employeeId = employeeOfBusiness(ctx.db, tenant, params.employeeId);
      // One reading of the clock gives both the day's start and the event's moment, so the two
      // cannot fall on different sides of midnight. With 0 standing events since Tehran's midnight
      // the kind is `in`, with 1 `out`, with 2 `in` again; revoked events do not count.
      const now = ctx.clock.now();
      const dayStart = new Date(tehranMidnight(now)).toISOString();
      const standing = standingClockEventsSince(ctx.db, tenant.businessId, employeeId, dayStart);
      insertClockEvent(
        ctx.db,
        tenant.businessId,
        employeeId,
        new Date(now).toISOString(),
        standing % 2 === 0 ? 'in' : 'out',
      );
      return undefined;
    },
  }),
  route({
    method: 'PATCH',
    url: '/attendance-management/:id',
    owner: 'business',
    roles: supervisionRoles,
    schema: { params: IdParams },
    handle: ({ ctx, tenant, params }) => {
      const id = params.id;
      // Tells three cases apart: undefined is no such event in this business, 1 is already
      // revoked, 0 still stands. It must come before the update, which goes by id alone and would
      // reach another business's event.
      const revoked = clockEventRevoked(ctx.db, tenant.businessId, id);
      if (revoked === undefined) throw new HttpError(404, 'Not found');
      if (revoked === 1) throw new BusinessError('AttendanceNotFound');
      revokeClockEvent(ctx.db, id);
      return undefined;
    },
  }),
  route({
    method: 'GET',
    url: '/organizational-positions',
    owner: 'business',
    schema: {
      // The attendance pickers send "Title", the contract package's "title".
      querystring: PagedQuery({ Title: Type.Optional(Type.String()), title: Type.Optional(Type.String()) }),
      response: { 200: Positions },
    },
    handle: ({ ctx, tenant, query }) => {
      // `Title` wins when both are sent, even if it is empty, because `??` falls through only when
      // it is absent. No title at all becomes an empty string, which lists every position.
      const title = (query.Title ?? query.title)?.trim() ?? '';
      return positionsPage(ctx.db, tenant.businessId, title, query);
    },
  }),
  route({
    method: 'GET',
    url: '/requests/:id/details',
    owner: 'own',
    schema: { params: IdParams, response: { 200: RequestDetails } },
    handle: ({ ctx, user, tenant, params }) => {
      // Must run first: both reads below take only the request's id. The avatar is given as a
      // whole or as null, and a request without a description gets an empty one.
      const id = requestOfCaller(ctx.db, user, tenant, params.id);
      const row = requestDetailsRow(ctx.db, id);
      const documents = requestDocumentFiles(ctx.db, id);
      return {
        firstName: row.firstName,
        lastName: row.lastName,
        workingGroupName: row.workingGroupName,
        avatar: row.avatarId ? { avatarId: row.avatarId, avatarExtension: row.avatarExtension } : null,
        requestDetail: { description: row.description ?? '', createdAt: row.createdAt, documents },
      };
    },
  }),
];

export function registerSupervision(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, supervisionRoutes);
}

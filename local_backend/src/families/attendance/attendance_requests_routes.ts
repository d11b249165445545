/*
 * Serves requests about one attendance moment, optionally tied to a work shift, and two readings
 * of a person's shifts. The create, edit and details handlers are built twice from one function,
 * once for the caller's own requests and once for managers. Create and edit both pass the body
 * through readAttendanceBody, which settles the employee before it judges the shift, and then hand
 * the result to writeAttendance. The request row is inserted or moved first, because the details,
 * delay and shift link are written under its id. Moments travel as epoch milliseconds and reach
 * the store as ISO text.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { Type, type Static } from 'typebox';
import type { AuthUser, TenantContext } from '../../auth/hooks';
import { tehranMidnight } from '../../tehran_time';
import type { BackendContext } from '../../context';
import { BusinessError, HttpError } from '../../http/errors';
import { idempotencyKeyOf, onceByKey } from '../../http/idempotency';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import { readInstant } from '../../http/instants';
import {
  IdParams,
  periodAfterRow,
  PeriodAfterRowQuery,
  PeriodQuery,
  Ref,
  SafeInteger,
  TextId,
} from '../../http/schemas';
import { employeeOfBusiness, requireOwnEmployee } from '../employees/employee_lookups';
import {
  commonBodyFields,
  invalidRequestBody,
  ownRequest,
  pendingRequest,
  readCommonBody,
  storedRequest,
} from '../requests/request_dialog_checks';
import {
  insertPendingRequest,
  storedDetails,
  writeDetails,
  type RequestBodyCommon,
  type RequestWriter,
  type StoredRow,
} from '../requests/request_dialogs_store';
import { requestCollectionPath, requestManagers } from '../requests/request_lists_store';
import {
  findBusinessShift,
  movePendingRequestTo,
  requestWorkShiftId,
  setRequestDelayMinutes,
  setRequestWorkShift,
  shiftsOverlapping,
  type ShiftRow,
} from './attendance_requests_store';
import { AttendanceRequestDetails, Updated, WorkShifts } from './attendance_answers';
import type { Period } from './leave_store';
import { dayMs } from '../../time_units';

/**
 * Passed to the row lookups and the insert, so that these routes work on requests of this kind
 * only.
 */
const kind = 'attendance';
const type = 1;

/** A person's shifts that overlap the span, in order of their start. */
function shiftsBetween(db: Database, tenant: TenantContext, employeeId: string, from: number, to: number) {
  // The store compares the bounds with the stored times as text. ISO strings in UTC of equal
  // length sort in time order, so both bounds go through toISOString, which throws a RangeError
  // for a number that is no valid date.
  return shiftsOverlapping(
    db,
    tenant.businessId,
    employeeId,
    new Date(from).toISOString(),
    new Date(to).toISOString(),
  );
}

function shiftsOfQuery(db: Database, tenant: TenantContext, employeeId: string, query: Period) {
  return shiftsBetween(db, tenant, employeeId, query.Start, query.End);
}

/**
 * The attendance request's own field beside the fields every request kind shares: the shift it is
 * for, or null. A shift id of the wrong kind is "Bad workShiftId".
 */
const attendanceRequestBodyOf = (management: boolean) =>
  Type.Object(
    {
      workShiftId: Ref(
        'work_shifts',
        management ? 'business' : 'own',
        Type.Union([Type.Null(), SafeInteger()]),
      ),
      // Left out, the moment is refused by the dialogs' own key, "InvalidDate".
      attendanceDateTime: Type.Optional(Type.String()),
      ...commonBodyFields(management),
    },
    { additionalProperties: true },
  );
/**
 * Taken from the function's return type because the schema is built per call; the management flag
 * changes the checks at run time, not this static type.
 */
type AttendanceRequestFields = Static<ReturnType<typeof attendanceRequestBodyOf>>;

/**
 * A body after its checks: at is in epoch milliseconds, and workShift is the row already found, so
 * that the delay can be computed without a second lookup.
 */
interface AttendanceBody extends RequestBodyCommon {
  at: number;
  workShift: ShiftRow | null;
}

/** The moment, and a shift that is the employee's own and lies on the moment's day. */
function readAttendanceBody(
  db: Database,
  writer: RequestWriter,
  body: AttendanceRequestFields,
  management: boolean,
  employeeOf: (common: RequestBodyCommon) => string,
): AttendanceBody & { employeeId: string } {
  const { tenant } = writer;
  const at = readInstant(body.attendanceDateTime);
  const common = readCommonBody(db, writer, type, body, management);
  // The caller decides whose request it is, since the rule differs: a new request falls back to
  // the caller's own employee, an edited one keeps the employee of its row. This must be settled
  // before the shift's owner is compared.
  const employeeId = employeeOf(common);
  const given = body.workShiftId;
  let workShift: ShiftRow | null = null;
  if (given !== null) {
    const row = findBusinessShift(db, tenant.businessId, given);
    // An unknown shift, one of another business and one of a colleague get the same answer, so the
    // error does not tell which it was.
    if (!row || row.employee_id !== employeeId) throw new BusinessError('WorkShiftDoesNotBelongToEmployee');
    const day = tehranMidnight(at);
    // The shift has to overlap the Tehran day of the moment, not contain the moment. A shift from
    // Monday 22:00 to Tuesday 06:00 passes for Tuesday 01:00, while one that ends at exactly
    // Tuesday 00:00 does not. Written as a negated condition, it also refuses a stored time that
    // Date.parse cannot read, since comparisons with NaN are false.
    if (!(Date.parse(row.end) > day && Date.parse(row.start) < day + dayMs))
      throw new BusinessError('WorkShiftDoesNotBelongToCurrentDay');
    workShift = row;
  }
  // employeeId comes after the spread so that the settled id replaces the common field, which may
  // be null.
  return { ...common, employeeId, at, workShift };
}

/** The entry's lateness against its shift's start, for the lists' cards. */
const delayOf = (body: AttendanceBody) =>
  body.workShift ? Math.max(0, Math.round((body.at - Date.parse(body.workShift.start)) / 60_000)) : 0;

/**
 * Shared by create and edit, so it has to overwrite whatever an earlier save left.
 */
function writeAttendance(db: Database, id: number, body: AttendanceBody): void {
  writeDetails(db, id, body);
  // This is a plain UPDATE of request_details, which changes nothing without a row there, so it
  // stays after writeDetails. A shift starting at 08:00 and a moment of 08:07:40 give 8 minutes;
  // an early moment or no shift gives 0.
  setRequestDelayMinutes(db, id, delayOf(body));
  // Null is written too, not skipped: an edit that drops the shift has to clear the earlier link.
  setRequestWorkShift(db, id, body.workShift?.id ?? null);
}

function attendanceDetails(db: Database, row: StoredRow) {
  // Undefined when no link row exists and null when the row names no shift; the answer below turns
  // both into null.
  const workShiftId = requestWorkShiftId(db, row.id);
  const { reasonId, description, documents, adminExcuse } = storedDetails(db, row);
  return {
    attendanceDateTime: row.fromDate,
    reasonId,
    workShiftId: workShiftId ?? null,
    description,
    documents,
    adminExcuse,
  };
}

/**
 * The flag picks the path, the owner, the roles, the body schema and the row lookup together, so
 * the two sets of routes cannot drift apart in one of them.
 */
function collectionRoutes(management: boolean): RouteSpec[] {
  const collection = requestCollectionPath('attendance', management);
  const bodySchema = attendanceRequestBodyOf(management);
  /** An administrator's row of the business, or the caller's own. */
  const rowOf = (db: Database, user: AuthUser, tenant: TenantContext, id: number) =>
    management ? storedRequest(db, tenant, id, kind) : ownRequest(db, user, tenant, id, kind);
  return [
    route({
      method: 'POST',
      url: collection,
      owner: management ? 'business' : 'own',
      roles: management ? requestManagers : undefined,
      schema: { body: bodySchema, response: { 200: Type.Integer({ minimum: 1 }) } },
      invalid: invalidRequestBody,
      handle: ({ ctx, user, tenant, body, request }) => {
        // The body is checked ahead of the idempotency key, so a repeated call goes through these
        // checks again. requestId is null because no row exists yet.
        const read = readAttendanceBody(
          ctx.db,
          { user, tenant, requestId: null },
          body,
          management,
          (common) => common.employeeId ?? requireOwnEmployee(ctx.db, user, tenant),
        );
        // A key counts within one business, user and collection path; the same key sent by someone
        // else is a different one.
        const scope = { businessId: tenant.businessId, userId: user.id, route: collection };
        return onceByKey(ctx.db, scope, idempotencyKeyOf(request), body, () => {
          // The moment is given as both start and end, since an attendance request has no length.
          // The id returned here is what the details are then written under.
          const id = insertPendingRequest(
            ctx.db,
            tenant,
            read.employeeId,
            kind,
            read.at,
            read.at,
            0,
            ctx.clock.now(),
          );
          writeAttendance(ctx.db, id, read);
          return id;
        });
      },
    }),
    route({
      method: 'PUT',
      url: `${collection}/:id`,
      owner: management ? 'business' : 'own',
      roles: management ? requestManagers : undefined,
      schema: { params: IdParams, body: bodySchema, response: { 200: Updated } },
      invalid: invalidRequestBody,
      handle: ({ ctx, user, tenant, params, body }) => {
        // Looked up before the body is read, because the row supplies both the request id and the
        // employee that the body is checked against.
        const row = pendingRequest(ctx.db, user, tenant, params.id, kind, management);
        const writer = { user, tenant, requestId: row.id };
        // An edit cannot hand a request to someone else: a body may leave the employee null or
        // repeat the row's own, and another id is refused with 400.
        const read = readAttendanceBody(ctx.db, writer, body, management, (common) => {
          if (common.employeeId !== null && common.employeeId !== row.employee_id)
            throw new HttpError(400, 'Bad employeeId');
          return row.employee_id;
        });
        const at = new Date(read.at).toISOString();
        // The move and the detail writes commit together, and a throw inside rolls all of them
        // back, so a refused edit leaves the old moment with its old details.
        ctx.db.transaction(() => {
          // Still pending as it is written: a decision that landed meanwhile keeps what it decided.
          // Stryker disable next-line ConditionalExpression,StringLiteral: false, "": the request was read pending just before in this same synchronous call, so no decision can land between and the guard never refuses here; true killed when run
          if (!movePendingRequestTo(ctx.db, row.id, at)) throw new BusinessError('RequestIsNotPending');
          writeAttendance(ctx.db, row.id, read);
        })();
        return 'updated' as const;
      },
    }),
    route({
      method: 'GET',
      url: management ? `${collection}/:id` : `${collection}/:id/details`,
      owner: management ? 'business' : 'own',
      roles: management ? requestManagers : undefined,
      schema: { params: IdParams, response: { 200: AttendanceRequestDetails } },
      handle: ({ ctx, user, tenant, params }) => {
        // rowOf runs first and is what limits the read: by business for managers, by the caller
        // for their own requests.
        return attendanceDetails(ctx.db, rowOf(ctx.db, user, tenant, params.id));
      },
    }),
  ];
}

export function attendanceRequestRoutes(): RouteSpec[] {
  return [
    route({
      method: 'GET',
      url: '/employees/work-shifts',
      owner: 'own',
      schema: { querystring: PeriodQuery, response: { 200: WorkShifts } },
      handle: ({ ctx, user, tenant, query }) =>
        shiftsOfQuery(ctx.db, tenant, requireOwnEmployee(ctx.db, user, tenant), query),
    }),
    route({
      method: 'GET',
      url: '/employees/:employeeId/work-shifts',
      owner: 'business',
      roles: requestManagers,
      schema: {
        params: Type.Object({ employeeId: TextId() }),
        querystring: PeriodAfterRowQuery,
        response: { 200: WorkShifts },
      },
      handle: ({ ctx, tenant, params, query }) => {
        // The id comes from the path, so it is resolved within the tenant's business before any
        // shifts are read for it.
        const employeeId = employeeOfBusiness(ctx.db, tenant, params.employeeId);
        return shiftsOfQuery(ctx.db, tenant, employeeId, periodAfterRow(query));
      },
    }),
    ...collectionRoutes(false),
    ...collectionRoutes(true),
  ];
}

export function registerAttendanceRequests(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, attendanceRequestRoutes());
}

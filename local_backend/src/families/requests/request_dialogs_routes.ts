/*
 * Serves the dialogs in which a request over a range of time is filed, edited and read back, along
 * with the counts and the employee's header they show. For each kind of request with a range it
 * builds two sets of routes, one for employees acting for themselves and one for administrators
 * acting for an employee of the business. A filing or an edit first turns the body into checked
 * values and only then writes the range and the details. Access is settled by the lookups the
 * handlers call, which answer another business's rows as not found.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { Type, type Static } from 'typebox';
import type { BackendContext } from '../../context';
import { BusinessError, HttpError } from '../../http/errors';
import { idempotencyKeyOf, onceByKey } from '../../http/idempotency';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import { readInstant } from '../../http/instants';
import {
  EmployeeParams,
  IdParams,
  periodAfterRow,
  PeriodAfterRowQuery,
  PeriodQuery,
  TextIdParams,
} from '../../http/schemas';
import { employeeOfBusiness, requireOwnEmployee } from '../employees/employee_lookups';
import { payrollRequestReaders } from '../shared/roles';
import {
  contractInfo,
  dayRangeInfo,
  minuteRangeInfo,
  requestListKinds,
  requestManagers,
  requestCollectionPath,
} from './request_lists_store';
import {
  type StoredRow,
  type RequestWriter,
  type RequestBodyCommon,
  writeDetails,
  storedDetails,
  insertPendingRequest,
  setPendingRequestRange,
  findEmployeeBasics,
  groupMembership,
} from './request_dialogs_store';
import {
  commonBodyFields,
  invalidRequestBody,
  ownRequest,
  pendingRequest,
  readCommonBody,
  storedRequest,
} from './request_dialog_checks';
import { DayCounts, EmployeeBasicInfo, MinuteCounts, ModificationDetails, Updated } from './requests_answers';

/** The range kinds the dialogs file here; an attendance correction names a moment and a shift instead. */
const rangeKinds = Object.entries(requestListKinds).filter(([, spec]) => spec.shape !== 'attendance');
/**
 * Shapes whose length is stored as whole days of 480 minutes; every other shape stores its real
 * minutes.
 */
const dayShapes = new Set(['days', 'remote']);

/**
 * A body after its checks: both ends are in milliseconds, and the end is later than the start by
 * at most the longest span allowed.
 */
interface RangeBody extends RequestBodyCommon {
  start: number;
  end: number;
}

/** Longer than any leave, mission or stretch of overtime a person takes in one request. */
export const MAX_REQUEST_SPAN_DAYS = 366;

/**
 * A dialog's body; an administrator's names the employee too. The range is read as instants and the
 * reason looked up, each refused by its own key.
 */
const rangeBodyOf = (management: boolean) =>
  Type.Object(
    {
      // Left out, the range is refused by the dialogs' own key, "InvalidDate".
      start: Type.Optional(Type.String()),
      end: Type.Optional(Type.String()),
      ...commonBodyFields(management),
    },
    { additionalProperties: true },
  );

/** Checks a body against the kind: the range, a reason the kind offers, its text and its files. */
function readBody(
  db: Database,
  writer: RequestWriter,
  type: number,
  json: Static<ReturnType<typeof rangeBodyOf>>,
  management: boolean,
): RangeBody {
  // The range is checked before the reason and the files, so a body wrong in both is answered for
  // its range.
  const start = readInstant(json.start);
  const end = readInstant(json.end);
  if (end <= start) throw new BusinessError('StartDateMustBeBeforeEndDate');
  // Exactly 366 days still pass; one millisecond more is refused.
  if (end - start > MAX_REQUEST_SPAN_DAYS * 86_400_000) throw new BusinessError('InvalidRequestRange');
  return { start, end, ...readCommonBody(db, writer, type, json, management) };
}

/**
 * Three days less a second are about 2.99999 days, rounded to 3 and stored as 1440. Without the
 * rounding, a range that ends at 23:59:59 would fall short of its last day. Other shapes round to
 * the nearest minute, so 89.5 minutes become 90.
 */
const minutesOf = (shape: string, body: RangeBody) =>
  dayShapes.has(shape)
    ? Math.round((body.end - body.start) / 86_400_000) * 480
    : Math.round((body.end - body.start) / 60_000);

/**
 * The range is given back as the text it is stored in, with the kind's details beside it.
 */
function modificationDetails(db: Database, row: StoredRow) {
  return { start: row.fromDate, end: row.toDate, ...storedDetails(db, row) };
}

/**
 * The segment must be a key of the list kinds. Both sides get a route to file and one to edit;
 * reading back by kind exists for administrators alone, as employees use one path for all kinds.
 */
function kindRoutes(segment: string, management: boolean): RouteSpec[] {
  const spec = requestListKinds[segment]!;
  // Serves as the address and also as part of the idempotency scope, so the same key sent to
  // another path is another filing.
  const collection = requestCollectionPath(segment, management);
  const rangeBody = rangeBodyOf(management);
  return [
    route({
      method: 'POST',
      url: collection,
      owner: management ? 'business' : 'own',
      roles: management ? requestManagers : undefined,
      schema: { body: rangeBody, response: { 200: Type.Integer({ minimum: 1 }) } },
      invalid: invalidRequestBody,
      handle: ({ ctx, user, tenant, body, request }) => {
        // There is no request yet, so the document check is given null in place of its id.
        const read = readBody(ctx.db, { user, tenant, requestId: null }, spec.type, body, management);
        // An employee's body always reads as null here, whatever it names, so the request is filed
        // for the caller's own employee.
        const employeeId = read.employeeId ?? requireOwnEmployee(ctx.db, user, tenant);
        const scope = { businessId: tenant.businessId, userId: user.id, route: collection };
        // The body has already been checked by now, on a repeat too. The callback does the
        // writing, and a repeat of the key by the same user on the same path answers the first id
        // without running it again.
        return onceByKey(ctx.db, scope, idempotencyKeyOf(request), body, () => {
          const id = insertPendingRequest(
            ctx.db,
            tenant,
            employeeId,
            spec.kind,
            read.start,
            read.end,
            minutesOf(spec.shape, read),
            ctx.clock.now(),
          );
          // Needs the id of the row just inserted, so it cannot come earlier.
          writeDetails(ctx.db, id, read);
          return id;
        });
      },
    }),
    route({
      method: 'PUT',
      url: `${collection}/:id`,
      owner: management ? 'business' : 'own',
      roles: management ? requestManagers : undefined,
      schema: { params: IdParams, body: rangeBody, response: { 200: Updated } },
      invalid: invalidRequestBody,
      handle: ({ ctx, user, tenant, params, body }) => {
        // Comes before the body is read, so a decided request is answered as such even when the
        // new body has faults of its own.
        const row = pendingRequest(ctx.db, user, tenant, params.id, spec.kind, management);
        const read = readBody(ctx.db, { user, tenant, requestId: row.id }, spec.type, body, management);
        // An edit cannot move a request to another person. Naming the same employee again is
        // accepted, and on the employee's own path the value is null and nothing is compared.
        if (read.employeeId !== null && read.employeeId !== row.employee_id)
          throw new HttpError(400, 'Bad employeeId');
        // The range and the details change together: an error thrown inside undoes both.
        ctx.db.transaction(() => {
          // Still pending as it is written: a decision that landed meanwhile keeps what it decided.
          const changed = setPendingRequestRange(
            ctx.db,
            row.id,
            new Date(read.start).toISOString(),
            new Date(read.end).toISOString(),
            minutesOf(spec.shape, read),
          );
          // Stryker disable next-line ConditionalExpression,StringLiteral: false, "": the request was read pending in this same synchronous call, so nothing decides it before the write; true killed when run
          if (!changed) throw new BusinessError('RequestIsNotPending');
          writeDetails(ctx.db, row.id, read);
        })();
        return 'updated' as const;
      },
    }),
    ...(management
      ? [
          route({
            method: 'GET',
            url: `${collection}/:id`,
            owner: 'business',
            roles: requestManagers,
            schema: { params: IdParams, response: { 200: ModificationDetails } },
            // The kind is passed on, so a sick leave's id on the daily leave path is not found.
            handle: ({ ctx, tenant, params }) => {
              return modificationDetails(ctx.db, storedRequest(ctx.db, tenant, params.id, spec.kind));
            },
          }),
        ]
      : []),
  ];
}

/**
 * Paths that exist once and do not depend on a kind.
 */
const dialogRoutes: RouteSpec[] = [
  route({
    method: 'GET',
    url: '/requests/date-range-info',
    owner: 'own',
    schema: { querystring: PeriodQuery, response: { 200: DayCounts } },
    // The employee comes from the caller and not from the query, so nobody can ask here for
    // another person's days.
    handle: ({ ctx, user, tenant, query }) =>
      dayRangeInfo(
        ctx.db,
        tenant.businessId,
        requireOwnEmployee(ctx.db, user, tenant),
        query.Start,
        query.End,
      ),
  }),
  route({
    method: 'GET',
    url: '/requests/hourly-leave-request-time-range-info',
    owner: 'own',
    schema: { querystring: PeriodQuery, response: { 200: MinuteCounts } },
    handle: ({ ctx, user, tenant, query }) =>
      minuteRangeInfo(
        ctx.db,
        tenant.businessId,
        requireOwnEmployee(ctx.db, user, tenant),
        query.Start,
        query.End,
      ),
  }),
  route({
    method: 'GET',
    url: '/requests-management/:employeeId/date-range-info',
    owner: 'business',
    roles: requestManagers,
    schema: { params: EmployeeParams, querystring: PeriodAfterRowQuery, response: { 200: DayCounts } },
    handle: ({ ctx, tenant, params, query }) => {
      // Looked up before the period is read, so an employee of another business is not found
      // whatever the dates say.
      const employeeId = employeeOfBusiness(ctx.db, tenant, params.employeeId);
      const period = periodAfterRow(query);
      return dayRangeInfo(ctx.db, tenant.businessId, employeeId, period.Start, period.End);
    },
  }),
  route({
    method: 'GET',
    url: '/requests-management/:employeeId/hourly-leave-request-time-range-info',
    owner: 'business',
    roles: requestManagers,
    schema: { params: EmployeeParams, querystring: PeriodAfterRowQuery, response: { 200: MinuteCounts } },
    handle: ({ ctx, tenant, params, query }) => {
      const employeeId = employeeOfBusiness(ctx.db, tenant, params.employeeId);
      const period = periodAfterRow(query);
      return minuteRangeInfo(ctx.db, tenant.businessId, employeeId, period.Start, period.End);
    },
  }),
  route({
    method: 'GET',
    url: '/requests/:id/details-for-modification',
    owner: 'own',
    schema: { params: IdParams, response: { 200: ModificationDetails } },
    // No kind is passed, so one path serves the caller's own requests of every kind.
    handle: ({ ctx, user, tenant, params }) =>
      modificationDetails(ctx.db, ownRequest(ctx.db, user, tenant, params.id)),
  }),
  route({
    method: 'GET',
    url: '/employees/:id/basic-info',
    owner: 'business',
    roles: [...requestManagers, ...payrollRequestReaders],
    schema: { params: TextIdParams, response: { 200: EmployeeBasicInfo } },
    handle: ({ ctx, tenant, params }) => {
      // Payroll administrators read who they file a loan or salary advance for.
      const row = findEmployeeBasics(ctx.db, tenant.businessId, params.id);
      // Also the answer for an employee of another business, since the lookup is bound to the
      // tenant's.
      if (!row) throw new HttpError(404, 'Not found');
      const contract = contractInfo(
        ctx.db,
        { business_id: tenant.businessId, employee_id: row.id },
        ctx.clock.now(),
      );
      // The present group, joined with the employment when no date was recorded.
      const membership = groupMembership(ctx.db, row.id, row.startDate);
      // A person without a contract or a group gets null in those fields. The membership's length
      // is rounded to whole days, 9.96 becoming 10, and one that starts in the future counts as 0
      // and not as a negative number.
      return {
        firstName: row.firstName,
        lastName: row.lastName,
        hasContract: contract !== null,
        avatar: row.avatarId ? { avatarId: row.avatarId, avatarExtension: row.avatarExtension } : null,
        contractStartDate: null,
        contractEndDate: null,
        contractRemainingTime: contract?.remainingDays ?? null,
        membershipDuration: membership
          ? Math.max(0, Math.round((ctx.clock.now() - Date.parse(membership.start)) / 86_400_000))
          : null,
        membershipStartDate: membership?.start ?? null,
        workingGroupTitle: membership?.title ?? null,
      };
    },
  }),
];

/**
 * Each range kind contributes both its employee's and its administrator's routes.
 */
export function requestDialogRoutes(): RouteSpec[] {
  return [
    ...dialogRoutes,
    ...rangeKinds.flatMap(([segment]) => [...kindRoutes(segment, false), ...kindRoutes(segment, true)]),
  ];
}

/**
 * Hands the finished list to the route table, which binds it to the server with the shared
 * context.
 */
export function registerRequestDialogs(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, requestDialogRoutes());
}

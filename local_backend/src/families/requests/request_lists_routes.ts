import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { Type, type StaticDecode } from 'typebox';
import type { AuthUser, TenantContext } from '../../auth/hooks';
import { tehranMidnight } from '../../tehran_time';
import type { BackendContext } from '../../context';
import { HttpError } from '../../http/errors';
import { readPaging } from '../../http/paging';
import {
  ListPeriod,
  ListPeriodFields,
  listPeriod,
  PagedQuery,
  Query,
  Ref,
  SafeInteger,
  SearchText,
  textOf,
} from '../../http/schemas';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import { ownEmployeeId } from '../employees/employee_store';
import {
  type Span,
  minuteCounts,
  dayCounts,
  dayRangeShifts,
  type Shape,
  requestListKinds,
  type KindSpec,
  contractOf,
  type ContractInfo,
  type Order,
  type RequestRow,
  requestManagers,
  requestStates,
  requestCollectionPath,
} from './request_lists_store';
import {
  activeOrdersOf,
  liveRemoteWorkSpans,
  requestCountsByState,
  requestListPage,
  shiftsOfMany,
  type ShiftAsk,
} from './request_list_pages_store';
import { RequestListPage, RequestReport, type RequestListElement } from './requests_answers';
import { dayMs, iso } from '../../time_units';

/** The report paths' segments; the leave kinds share one and are told apart by "RequestType". */
const reportKinds: Record<string, string | null> = {
  assignment: 'assignment',
  attendance: 'attendance',
  'over-time': 'overtime',
  remote: 'remote-work',
  leaves: null,
};

/** The five leave kinds, numbered 7 to 11. */
const leaveSpecs = Object.values(requestListKinds).filter((spec) => spec.type >= 7);
const stateNumber = (state: string) => requestStates.findIndex((each) => each === state) + 1;

/** `contractInfo` of several people at once: the first active order of each. */
function contractsOf(db: Database, businessId: string, employeeIds: readonly string[], now: number) {
  const orders = new Map<string, Order>();
  const rows = activeOrdersOf(db, businessId, employeeIds, iso(now));
  for (const row of rows) if (!orders.has(row.employee_id)) orders.set(row.employee_id, row);
  return (employeeId: string) => contractOf(orders.get(employeeId), now);
}

const daysOf = (start: number, end: number) =>
  Math.round((tehranMidnight(end) - tehranMidnight(start)) / dayMs) + 1;

/** Days of remote work each person has asked for, still pending or approved. */
function remoteDaysOf(db: Database, businessId: string, employeeIds: readonly string[]) {
  const totals = new Map<string, number>();
  const rows = liveRemoteWorkSpans(db, businessId, employeeIds);
  for (const row of rows) {
    const days = daysOf(Date.parse(row.fromDate), Date.parse(row.toDate));
    totals.set(row.employee_id, (totals.get(row.employee_id) ?? 0) + days);
  }
  return (employeeId: string) => totals.get(employeeId) ?? 0;
}

/** The shifts a kind's element reads beside its own row. */
function shiftAsk(row: RequestRow, shape: Shape): ShiftAsk | null {
  const from = Date.parse(row.fromDate);
  const to = Date.parse(row.toDate);
  switch (shape) {
    case 'attendance':
      return { employeeId: row.employee_id, from: tehranMidnight(from), to: tehranMidnight(from) + dayMs };
    case 'days':
    case 'minutes':
      return { employeeId: row.employee_id, ...dayRangeShifts(from, to) };
    case 'hours':
      return { employeeId: row.employee_id, from, to };
    case 'remote':
      return null;
  }
}

/**
 * A page's elements as the client's records read them. What each element reads beyond its row
 * (the person's contract, shifts and remote days) is read for the whole page at once.
 */
function elements(
  db: Database,
  businessId: string,
  rows: readonly RequestRow[],
  spec: KindSpec,
  management: boolean,
  now: number,
) {
  // Stryker disable next-line ConditionalExpression: false: an empty page reads nothing either way, the reads only spared; true killed when run
  if (rows.length === 0) return [];
  const people = [...new Set(rows.map((row) => row.employee_id))];
  const contract = contractsOf(db, businessId, people, now);
  const asks = rows.map((row) => shiftAsk(row, spec.shape));
  const shifts = shiftsOfMany(
    db,
    businessId,
    asks.filter((ask) => ask !== null),
  );
  let next = 0;
  // Stryker disable next-line ConditionalExpression,ArrayDeclaration: false, ["Stryker was here"]: only remote work asks for no shifts, and its element reads none; true killed when run
  const shiftsOfRow = asks.map((ask) => (ask === null ? [] : shifts[next++]!));
  // Stryker disable next-line ConditionalExpression,ArrowFunction: true, () => undefined: only remote work's elements read the remote days; false killed when run
  const remoteDays = spec.shape === 'remote' ? remoteDaysOf(db, businessId, people) : () => 0;
  return rows.map((row, index) =>
    element(row, spec, management, contract(row.employee_id), shiftsOfRow[index]!, remoteDays),
  );
}

function element(
  row: RequestRow,
  spec: KindSpec,
  management: boolean,
  contract: ContractInfo,
  shifts: readonly Span[],
  remoteDays: (employeeId: string) => number,
): RequestListElement {
  const from = Date.parse(row.fromDate);
  const to = Date.parse(row.toDate);
  const listed = {
    id: row.id,
    createdAt: row.createdAt,
    requestType: spec.type,
    state: stateNumber(row.state),
    reason: row.reason,
    description: row.description,
    adminReason: row.adminReason,
    hasContract: contract !== null,
    employeeContractInfo: contract,
    hasDocument: row.hasDocument === 1,
    ...(management && {
      employeeId: row.employee_id,
      employeeFirstName: row.firstName,
      employeeLastName: row.lastName,
      employeeAvatar: row.avatarId ? { avatarId: row.avatarId, avatarExtension: row.avatarExtension } : null,
    }),
  };
  if (spec.shape === 'attendance') {
    const shift = shifts[0];
    return {
      ...listed,
      attendanceDateTime: row.fromDate,
      delayMinutes: row.delayMinutes ?? 0,
      startShift: shift ? iso(shift.start) : null,
      endShift: shift ? iso(shift.end) : null,
    };
  }
  const ranged = {
    ...listed,
    creationToStartGap: Math.round(
      (tehranMidnight(from) - tehranMidnight(Date.parse(row.createdAt))) / dayMs,
    ),
    start: row.fromDate,
    end: row.toDate,
  };
  switch (spec.shape) {
    case 'days':
      return { ...ranged, ...dayCounts(shifts, from, to) };
    case 'hours': {
      const { workingMinutes, restMinutes } = minuteCounts(shifts, from, to);
      return { ...ranged, workingMinutes, restMinutes };
    }
    case 'minutes': {
      const days = dayCounts(shifts, from, to);
      const off = days.holidays + days.withoutShiftDays;
      const requestDayState = days.workingDays > 0 ? (off > 0 ? 3 : 1) : 2;
      return { ...ranged, totalMinutes: row.minutes, minutes: row.minutes, requestDayState };
    }
    case 'remote':
      return { ...ranged, days: daysOf(from, to), totalDays: remoteDays(row.employee_id) };
  }
}

// The state by its number, 1 to 4; empty asks for every state.
const RequestListQuery = PagedQuery(
  {
    ...ListPeriodFields,
    State: Type.Optional(Type.String({ pattern: '^[1-4]?$' })),
    SearchText: SearchText(),
    Oldest: Type.Optional(Type.Boolean()),
  },
  [ListPeriod],
);
// The administrators' list may narrow to one person.
const ManagedRequestListQuery = PagedQuery(
  {
    ...RequestListQuery.properties,
    EmployeeId: Type.Optional(Ref('employees', 'business', Type.String())),
  },
  [ListPeriod],
);

/** Whose requests a call may see: one employee's, or the business's for its administrators. */
function scopeOf(
  db: Database,
  user: AuthUser,
  tenant: TenantContext,
  management: boolean,
  query: StaticDecode<typeof ManagedRequestListQuery>,
): { employeeId: string | null; nobody: boolean } {
  if (management) {
    return { employeeId: textOf(query.EmployeeId) ?? null, nobody: false };
  }
  const own = ownEmployeeId(db, user, tenant);
  return { employeeId: own, nobody: own === null };
}

function listRoute(segment: string, spec: KindSpec, management: boolean): RouteSpec {
  return route({
    method: 'GET',
    url: requestCollectionPath(segment, management),
    owner: management ? 'business' : 'own',
    roles: management ? requestManagers : undefined,
    schema: {
      querystring: management ? ManagedRequestListQuery : RequestListQuery,
      response: { 200: RequestListPage(spec.shape, management) },
    },
    handle: ({ ctx, user, tenant, query }) => {
      const scope = scopeOf(ctx.db, user, tenant, management, query);
      if (scope.nobody) return { totalElements: 0, elements: [] };
      const { start, end } = listPeriod(query);
      const stateName = query.State ? (requestStates[Number(query.State) - 1] ?? null) : null;
      const search = textOf(query.SearchText)?.trim();
      const { totalElements, rows } = requestListPage(
        ctx.db,
        {
          businessId: tenant.businessId,
          kind: spec.kind,
          start,
          end,
          employeeId: scope.employeeId,
          state: stateName,
          search: search || null,
          oldest: query.Oldest === true,
        },
        readPaging(query),
      );
      return {
        totalElements,
        elements: elements(ctx.db, tenant.businessId, rows, spec, management, ctx.clock.now()),
      };
    },
  });
}

/** Counts and shares (percent, two decimals) of the requests by state, from their counts by state. */
function report(rows: readonly { state: string; count: number }[]) {
  const count = (state: string) => rows.find((row) => row.state === state)?.count ?? 0;
  const total = rows.reduce((sum, row) => sum + row.count, 0);
  const percent = (n: number) => (total === 0 ? 0 : Math.round((n * 10_000) / total) / 100);
  const [approved, pending, rejected, canceled] = [
    count('approved'),
    count('pending'),
    count('rejected'),
    count('canceled'),
  ];
  return {
    total,
    approvedCount: approved,
    pendingCount: pending,
    rejectedCount: rejected,
    canceledCount: canceled,
    approvedPercent: percent(approved),
    pendingPercent: percent(pending),
    rejectedPercent: percent(rejected),
    canceledPercent: percent(canceled),
  };
}

const ReportQuery = Query({ ...ListPeriodFields, RequestType: Type.Optional(SafeInteger()) }, [ListPeriod]);

function reportKindOf(segment: string, query: StaticDecode<typeof ReportQuery>): KindSpec {
  const listSegment = reportKinds[segment];
  // Stryker disable next-line StringLiteral: only words the 404's message
  if (listSegment === undefined) throw new HttpError(404, 'Not found');
  if (listSegment !== null) return requestListKinds[listSegment]!;
  const leave = leaveSpecs.find((spec) => spec.type === query.RequestType);
  // Stryker disable next-line StringLiteral: only words the 400's message
  if (!leave) throw new HttpError(400, 'Bad RequestType');
  return leave;
}

function reportRoute(management: boolean): RouteSpec {
  return route({
    method: 'GET',
    url: `/${management ? 'request-report-managements' : 'request-report'}/:segment`,
    owner: management ? 'business' : 'own',
    roles: management ? requestManagers : undefined,
    schema: {
      params: Type.Object({ segment: Type.String() }),
      querystring: ReportQuery,
      response: { 200: RequestReport },
    },
    handle: ({ ctx, user, tenant, params, query }) => {
      const spec = reportKindOf(params.segment, query);
      const { employeeId, nobody } = scopeOf(ctx.db, user, tenant, management, {});
      const { start, end } = listPeriod(query);
      return report(
        // Stryker disable next-line StringLiteral: no person has this id, as none has the empty one
        requestCountsByState(ctx.db, tenant.businessId, spec.kind, nobody ? '' : employeeId, start, end),
      );
    },
  });
}

export function requestListRoutes(): RouteSpec[] {
  const lists = Object.entries(requestListKinds).flatMap(([segment, spec]) => [
    listRoute(segment, spec, true),
    listRoute(segment, spec, false),
  ]);
  return [...lists, reportRoute(true), reportRoute(false)];
}

export function registerRequestLists(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, requestListRoutes());
}

import type { FastifyInstance } from 'fastify';
import { Type, type StaticDecode } from 'typebox';
import type { BackendContext } from '../../context';
import { pageOf } from '../../http/paging';
import { registerRoutes, route, type BadCall, type RouteSpec } from '../../http/route_table';
import { InstantOrUtc, open, PagingFields, Ref, SafeInteger } from '../../http/schemas';
import { attendanceAdminRoles } from './leave_store';
import { workingGroupNames } from './presence_store';
import { employeeOf, dayValue } from './presence_reading_rules';
import { activityCounts, filteredDay, type EmployeeFilters } from './presence_rules';
import { ActivitiesCount, PresencePage, WorkingGroupNames } from './attendance_answers';

export { cleanPastDays, lastWorkingDayBefore } from './presence_store';

// The day's presence lists of a business: who is where, the counts of each activity, and the groups
// the lists filter by. A person's timeline and the attendance an administrator writes have modules of
// their own beside this one, and read the day and the person as this one does.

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
type FilterFields = StaticDecode<typeof FilterQuery>;
const badFilter = (bad: BadCall) => (bad.part === 'querystring' ? 'Bad filter' : undefined);

/** The filters the presence and employee lists share, read from their query. */
export function readEmployeeFilters(query: FilterFields): EmployeeFilters {
  const { at, day } = dayValue(query.Date);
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

const ChosenEmployeesBody = Type.Optional(
  Type.Union([
    Type.Null(),
    Type.Object(
      { employeeIds: Type.Optional(Type.Array(Ref('employees', 'business', Type.String()))) },
      open,
    ),
  ]),
);

function presenceRoutes(): RouteSpec[] {
  return [
    route({
      method: 'POST',
      url: '/attendance-statistics/all-presence-and-absence',
      owner: 'business',
      roles: attendanceAdminRoles,
      schema: { querystring: FilterQuery, body: ChosenEmployeesBody, response: { 200: PresencePage } },
      // Stryker disable next-line ConditionalExpression,StringLiteral: true, "" (for "Bad employeeIds"): the body may be null, so a misfit anywhere in it fails the whole part and names no field: only the part's key is ever given; false, "" (for "BadRequest") killed when run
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
      url: '/working-groups/all-basic-info',
      owner: 'business',
      schema: { response: { 200: WorkingGroupNames } },
      handle: ({ ctx, tenant }) => workingGroupNames(ctx.db, tenant.businessId),
    }),
  ];
}

export function registerPresence(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, presenceRoutes());
}

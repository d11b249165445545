/*
 * Declares the HTTP routes that create and list a business's payroll durations and choose the
 * employees each one holds, then registers them on a Fastify scope. A handler turns ids from the
 * path or body into rows of the caller's business first, and then reads or writes through the two
 * store modules. That order carries the tenant check, since includeInDuration and
 * excludeFromDuration receive a duration id and employee ids but no tenant. No state is kept here:
 * data lives in the database reached through ctx.db, and refusals leave as thrown BusinessErrors.
 */
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import type { BackendContext } from '../../context';
import { BusinessError } from '../../http/errors';
import { DurationId, EmployeeId, GroupId, GroupQuery, SearchQuery, StepPeopleQuery } from './payroll_schemas';
import {
  DateRange,
  DurationCreated,
  DurationPage,
  EmployeeDurations,
  EmployeeStepGroups,
  SearchHitPage,
  StepEmployeePage,
} from './payroll_answers';
import { readInstant } from '../../http/instants';
import {
  EmployeeParams,
  IdParams,
  IdsParams,
  ListPeriod,
  ListPeriodFields,
  open,
  PagingFields,
  PathId,
  Query,
  TextId,
} from '../../http/schemas';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import { PayslipState } from './payslip_decisions';
import {
  groupOf,
  durationOf,
  durationPage,
  durationsOfEmployee,
  durationWithBounds,
  insertDuration,
  overlapsDuration,
  payrollWriters,
  payrollReaders,
} from './payroll_durations_store';
import {
  employeeOf,
  excludeFromDuration,
  firstGroupOf,
  groupMemberIds,
  groupMemberPage,
  groupsAndPeopleMatching,
  groupsWithMembers,
  includeInDuration,
  isGroupAllIncluded,
  isGroupMember,
  isUngroupedAllIncluded,
  ungroupedCount,
  ungroupedIds,
  ungroupedPage,
} from './payroll_duration_employees_store';
import { dayMs, iso } from '../../time_units';

export { PayslipState };

/**
 * Shared by the POST entries, which are the ones that take a body; the GET and DELETE entries
 * leave it unset.
 */
const invalid = 'BadRequest';
const DurationBody = Type.Object({ payrollDurationId: DurationId }, open);

/**
 * Reading entries name payrollReaders and changing ones payrollWriters, so a new route has to pick
 * its list by whether it writes.
 */
export const payrollDurationRoutes: RouteSpec[] = [
  // Newest first, narrowed to the durations that meet [StartDate, EndDate].
  route({
    method: 'GET',
    url: '/payroll-duration-managements',
    owner: 'business',
    roles: payrollReaders,
    schema: {
      querystring: Query({ ...PagingFields, ...ListPeriodFields }, [ListPeriod]),
      response: { 200: DurationPage },
    },
    handle: ({ ctx, tenant, query }) => {
      // A missing date becomes null, which durationPage's SQL takes as an open bound. The test is
      // for meeting the range, not lying inside it: a duration running from the 1st to the 30th is
      // listed for a StartDate on the 20th, and one that ends exactly at StartDate is listed too.
      return durationPage(ctx.db, tenant, query.StartDate ?? null, query.EndDate ?? null, query);
    },
  }),
  // One month, once: the same bounds give the month's own duration, overlapping ones are refused.
  route({
    method: 'POST',
    url: '/payroll-duration-managements',
    owner: 'business',
    roles: payrollWriters,
    schema: {
      body: Type.Object({ startDate: Type.String(), endDate: Type.String() }, open),
      response: { 200: DurationCreated },
    },
    invalid,
    handle: ({ ctx, tenant, body }) => {
      // "1" or "9999-01-01" is no month of this service: full instants within its years only.
      const start = readInstant(body.startDate);
      const end = readInstant(body.endDate);
      // Equal bounds are refused along with reversed ones. The 32-day ceiling leaves room for a
      // 31-day month: a span of exactly 32 days passes, and one millisecond more is refused.
      if (end <= start || end - start > 32 * dayMs)
        throw new BusinessError('InvalidPayrollDurationDateRange');
      // Has to run before the overlap test. A stored duration overlaps its own bounds, so with the
      // two swapped a repeated request would be refused as a conflict instead of getting the
      // existing id back.
      const same = durationWithBounds(ctx.db, tenant, start, end);
      if (same !== undefined) return { payrollDurationId: same, isAlreadyExists: true };
      // The stored end counts as covered for one more second. After a duration ending at
      // 23:59:59.000, a start at 00:00:00.000 passes, because start < end_at + 1000 is false,
      // while a start at 23:59:59.500 conflicts.
      if (overlapsDuration(ctx.db, tenant, start, end))
        throw new BusinessError('PayrollDurationTimeHasConflict');
      // better-sqlite3 runs synchronously and the handler awaits nothing, so no other request in
      // this process can insert between the two lookups above and this write. An await added in
      // between would open that gap.
      const id = insertDuration(ctx.db, tenant, start, end);
      return { payrollDurationId: id, isAlreadyExists: false };
    },
  }),
  route({
    method: 'GET',
    url: '/payroll-durations/:id/date-range',
    owner: 'business',
    roles: payrollReaders,
    schema: { params: IdParams, response: { 200: DateRange } },
    handle: ({ ctx, tenant, params }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      // The end goes out as stored, without the extra second that overlapsDuration counts, so it
      // is the duration's own last moment and not the start of the next one.
      return { startDate: iso(duration.start_at), endDate: iso(duration.end_at) };
    },
  }),
  // The employees step: groups with members, narrowed to one group by "workingGroupId".
  route({
    method: 'GET',
    url: '/payroll-duration-managements/:id/working-groups',
    owner: 'business',
    roles: payrollReaders,
    schema: { params: IdParams, querystring: GroupQuery, response: { 200: EmployeeStepGroups } },
    handle: ({ ctx, tenant, params, query }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      const only = query.workingGroupId;
      const groups = groupsWithMembers(ctx.db, tenant, only);
      // Takes no group id, so the figures for people without a group cover the whole business even
      // when workingGroupId narrows the list of groups.
      const withoutGroup = ungroupedCount(ctx.db, tenant);
      return {
        workingGroups: groups.map((group) => ({
          ...group,
          allEmployeesAreSelected: isGroupAllIncluded(ctx.db, tenant, duration.id, group.id),
        })),
        employeesNotInAnyWorkingGroupCount: withoutGroup,
        areAllEmployeesWithoutWorkingGroupIncluded: isUngroupedAllIncluded(ctx.db, tenant, duration.id),
        startDate: iso(duration.start_at),
        endDate: iso(duration.end_at),
      };
    },
  }),
  route({
    method: 'GET',
    url: '/working-groups/:groupId/payroll-duration/:id/employees',
    owner: 'business',
    roles: payrollReaders,
    schema: {
      params: IdsParams('groupId', 'id'),
      querystring: StepPeopleQuery,
      response: { 200: StepEmployeePage },
    },
    handle: ({ ctx, tenant, params, query }) => {
      // Looked up before the group, so when neither id belongs to the business the answer is
      // PayrollDurationNotFound.
      const duration = durationOf(ctx.db, tenant, params.id);
      const group = groupOf(ctx.db, tenant, params.groupId);
      return groupMemberPage(ctx.db, tenant, duration.id, group, query);
    },
  }),
  route({
    method: 'GET',
    url: '/payroll-duration-managements/:id/without-working-groups',
    owner: 'business',
    roles: payrollReaders,
    schema: { params: IdParams, querystring: StepPeopleQuery, response: { 200: StepEmployeePage } },
    handle: ({ ctx, tenant, params, query }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      return ungroupedPage(ctx.db, tenant, duration.id, query);
    },
  }),
  // The employees step's search: groups, then people, by "Text"; "Offset" is a page index.
  route({
    method: 'GET',
    url: '/payroll-duration-managements/:id/employees-working-groups-for-filter',
    owner: 'business',
    roles: payrollReaders,
    schema: { params: IdParams, querystring: SearchQuery, response: { 200: SearchHitPage } },
    handle: ({ ctx, tenant, params, query }) => {
      // Called for its throw alone. The search below is not given the duration, so without this
      // line an id of another business would still get hits.
      durationOf(ctx.db, tenant, params.id);
      // A missing Text and one made of blanks reach the search as the same empty text, and " Ali "
      // searches for "Ali".
      const text = (query.Text ?? '').trim();
      return groupsAndPeopleMatching(ctx.db, tenant, text, { limit: query.Limit, offset: query.Offset });
    },
  }),
  route({
    method: 'POST',
    url: '/employee-payroll-durations-management/employee',
    owner: 'business',
    roles: payrollWriters,
    schema: {
      body: Type.Object(
        { payrollDurationId: DurationId, employeeId: EmployeeId, workingGroupIdId: GroupId },
        open,
      ),
    },
    invalid,
    handle: ({ ctx, tenant, body }) => {
      const duration = durationOf(ctx.db, tenant, body.payrollDurationId);
      const employee = employeeOf(ctx.db, tenant, body.employeeId);
      const group = groupOf(ctx.db, tenant, body.workingGroupIdId);
      // Both ids can be valid for the business and still not belong together, so the pair is
      // checked before the write; otherwise a person could be added through a group they are not
      // in.
      if (!isGroupMember(ctx.db, group, employee)) throw new BusinessError('EmployeeIsNotInWorkingGroup');
      includeInDuration(ctx.db, duration.id, [employee]);
      return undefined;
    },
  }),
  route({
    method: 'POST',
    url: '/employee-payroll-durations-management/employee-without-working-group',
    owner: 'business',
    roles: payrollWriters,
    schema: { body: Type.Object({ payrollDurationId: DurationId, employeeId: EmployeeId }, open) },
    invalid,
    handle: ({ ctx, tenant, body }) => {
      const duration = durationOf(ctx.db, tenant, body.payrollDurationId);
      const employee = employeeOf(ctx.db, tenant, body.employeeId);
      // The reverse of the membership check in the route above: a person who has a group is
      // refused here and has to be added through that group. The ids are compared by strict
      // equality, so employeeOf and ungroupedIds must give the same form of id.
      if (!ungroupedIds(ctx.db, tenant).includes(employee))
        throw new BusinessError('EmployeeHasWorkingGroup');
      includeInDuration(ctx.db, duration.id, [employee]);
      return undefined;
    },
  }),
  route({
    method: 'POST',
    url: '/employee-payroll-durations-management/working-groups',
    owner: 'business',
    roles: payrollWriters,
    schema: { body: Type.Object({ payrollDurationId: DurationId, workingGroupId: GroupId }, open) },
    invalid,
    handle: ({ ctx, tenant, body }) => {
      const duration = durationOf(ctx.db, tenant, body.payrollDurationId);
      const group = groupOf(ctx.db, tenant, body.workingGroupId);
      // The group is expanded to its members at the moment of the request, and employee ids are
      // what gets passed on. Someone who joins the group later is not added by this call.
      includeInDuration(ctx.db, duration.id, groupMemberIds(ctx.db, tenant, group));
      return undefined;
    },
  }),
  route({
    method: 'POST',
    url: '/employee-payroll-durations-management/multiple-employees-without-working-groups',
    owner: 'business',
    roles: payrollWriters,
    schema: { body: DurationBody },
    invalid,
    handle: ({ ctx, tenant, body }) => {
      const duration = durationOf(ctx.db, tenant, body.payrollDurationId);
      // Expanded at request time in the same way, from the people who have no group now.
      includeInDuration(ctx.db, duration.id, ungroupedIds(ctx.db, tenant));
      return undefined;
    },
  }),
  route({
    method: 'DELETE',
    url: '/employee-payroll-durations-management/payroll-duration/:id/employee/:employeeId',
    owner: 'business',
    roles: payrollWriters,
    schema: { params: Type.Object({ id: PathId(), employeeId: TextId() }) },
    handle: ({ ctx, tenant, params }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      // No group check is made, so this one route removes people with a group and people without
      // one alike.
      excludeFromDuration(ctx.db, duration.id, [employeeOf(ctx.db, tenant, params.employeeId)]);
      return undefined;
    },
  }),
  route({
    method: 'DELETE',
    url: '/employee-payroll-durations-management/payroll-duration/:id/working-group/:groupId',
    owner: 'business',
    roles: payrollWriters,
    schema: { params: IdsParams('id', 'groupId') },
    handle: ({ ctx, tenant, params }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      const group = groupOf(ctx.db, tenant, params.groupId);
      // Goes by present membership, not by how people were added. If A, B and C were included with
      // the group and C has since left it, this removes A and B, and C stays in the duration.
      excludeFromDuration(ctx.db, duration.id, groupMemberIds(ctx.db, tenant, group));
      return undefined;
    },
  }),
  route({
    method: 'DELETE',
    url: '/employee-payroll-durations-management/payroll-duration/:id/without-working-group',
    owner: 'business',
    roles: payrollWriters,
    schema: { params: IdParams },
    handle: ({ ctx, tenant, params }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      // Likewise limited to those without a group now: a person added while ungrouped who has
      // joined a group since is left in the duration.
      excludeFromDuration(ctx.db, duration.id, ungroupedIds(ctx.db, tenant));
      return undefined;
    },
  }),
  // An employee's stored durations, newest first, each with the group the employee had in it.
  route({
    method: 'GET',
    url: '/employee-payroll-durations-management/payroll-durations/:employeeId',
    owner: 'business',
    roles: payrollReaders,
    schema: { params: EmployeeParams, response: { 200: EmployeeDurations } },
    handle: ({ ctx, tenant, params }) => {
      const employee = employeeOf(ctx.db, tenant, params.employeeId);
      const rows = durationsOfEmployee(ctx.db, tenant, employee);
      // Looked up once from the employee alone, with no duration passed, so each row of the answer
      // carries the same group, or null when there is none. An employee in no duration gets an
      // empty list.
      const group = firstGroupOf(ctx.db, employee);
      return rows.map((row) => ({
        payrollDurationId: row.id,
        startDate: iso(row.start_at),
        endDate: iso(row.end_at),
        workingGroup: group ?? null,
      }));
    },
  }),
];

/**
 * Binds the table to one scope and context; handlers reach the database through the ctx given
 * here, so the table itself can be built at import time, before any database is open.
 */
export function registerPayrollDurations(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, payrollDurationRoutes);
}

import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../../context';
import { BusinessError, HttpError } from '../../http/errors';
import { readInstant } from '../../http/instants';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import { PayslipState } from './payslip_decisions';
import {
  groupOf,
  queryText,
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
  seedPayrollDurationStore,
  ungroupedCount,
  ungroupedIds,
  ungroupedPage,
} from './payroll_duration_employees_store';

export { PayslipState };
export { ungroupedEmployeeNames } from './payroll_duration_employees_store';

const dayMs = 86_400_000;
const iso = (ms: number) => new Date(ms).toISOString();

function bodyOf(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new HttpError(400, 'BadRequest');
  return body as Record<string, unknown>;
}

/** A filter's bound: none when it is not sent, else a full instant within the service's years. */
function optionalInstant(value: unknown): number | null {
  return value === undefined || value === '' ? null : readInstant(value);
}

export const payrollDurationRoutes: RouteSpec[] = [
  // Newest first, narrowed to the durations that meet [StartDate, EndDate].
  route({
    method: 'GET',
    url: '/payroll-duration-managements',
    owner: 'business',
    roles: payrollReaders,
    handle: ({ ctx, tenant, query }) => {
      const from = optionalInstant(queryText(query.StartDate));
      const to = optionalInstant(queryText(query.EndDate));
      return durationPage(ctx.db, tenant, from, to, query);
    },
  }),
  // One month, once: the same bounds give the month's own duration, overlapping ones are refused.
  route({
    method: 'POST',
    url: '/payroll-duration-managements',
    owner: 'business',
    roles: payrollWriters,
    handle: ({ ctx, tenant, body }) => {
      const data = bodyOf(body);
      // "1" or "9999-01-01" is no month of this service: full instants within its years only.
      const start = readInstant(data.startDate);
      const end = readInstant(data.endDate);
      if (end <= start || end - start > 32 * dayMs)
        throw new BusinessError('InvalidPayrollDurationDateRange');
      const same = durationWithBounds(ctx.db, tenant, start, end);
      if (same !== undefined) return { payrollDurationId: same, isAlreadyExists: true };
      if (overlapsDuration(ctx.db, tenant, start, end))
        throw new BusinessError('PayrollDurationTimeHasConflict');
      const id = insertDuration(ctx.db, tenant, start, end);
      return { payrollDurationId: id, isAlreadyExists: false };
    },
  }),
  route<{ id: string }>({
    method: 'GET',
    url: '/payroll-durations/:id/date-range',
    owner: 'business',
    roles: payrollReaders,
    handle: ({ ctx, tenant, params }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      return { startDate: iso(duration.start_at), endDate: iso(duration.end_at) };
    },
  }),
  // The employees step: groups with members, narrowed to one group by "workingGroupId".
  route<{ id: string }>({
    method: 'GET',
    url: '/payroll-duration-managements/:id/working-groups',
    owner: 'business',
    roles: payrollReaders,
    handle: ({ ctx, tenant, params, query }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      const only = queryText(query.workingGroupId);
      const groups = groupsWithMembers(ctx.db, tenant, only);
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
  route<{ groupId: string; id: string }>({
    method: 'GET',
    url: '/working-groups/:groupId/payroll-duration/:id/employees',
    owner: 'business',
    roles: payrollReaders,
    handle: ({ ctx, tenant, params, query }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      const group = groupOf(ctx.db, tenant, params.groupId);
      return groupMemberPage(ctx.db, tenant, duration.id, group, query);
    },
  }),
  route<{ id: string }>({
    method: 'GET',
    url: '/payroll-duration-managements/:id/without-working-groups',
    owner: 'business',
    roles: payrollReaders,
    handle: ({ ctx, tenant, params, query }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      return ungroupedPage(ctx.db, tenant, duration.id, query);
    },
  }),
  // The employees step's search: groups, then people, by "Text"; "Offset" is a page index.
  route<{ id: string }>({
    method: 'GET',
    url: '/payroll-duration-managements/:id/employees-working-groups-for-filter',
    owner: 'business',
    roles: payrollReaders,
    handle: ({ ctx, tenant, params, query }) => {
      durationOf(ctx.db, tenant, params.id);
      const text = (queryText(query.Text) ?? '').trim();
      return groupsAndPeopleMatching(ctx.db, tenant, text, { limit: query.Limit, offset: query.Offset });
    },
  }),
  route({
    method: 'POST',
    url: '/employee-payroll-durations-management/employee',
    owner: 'business',
    roles: payrollWriters,
    handle: ({ ctx, tenant, body }) => {
      const data = bodyOf(body);
      const duration = durationOf(ctx.db, tenant, data.payrollDurationId);
      const employee = employeeOf(ctx.db, tenant, data.employeeId);
      const group = groupOf(ctx.db, tenant, data.workingGroupIdId);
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
    handle: ({ ctx, tenant, body }) => {
      const data = bodyOf(body);
      const duration = durationOf(ctx.db, tenant, data.payrollDurationId);
      const employee = employeeOf(ctx.db, tenant, data.employeeId);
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
    handle: ({ ctx, tenant, body }) => {
      const data = bodyOf(body);
      const duration = durationOf(ctx.db, tenant, data.payrollDurationId);
      const group = groupOf(ctx.db, tenant, data.workingGroupId);
      includeInDuration(ctx.db, duration.id, groupMemberIds(ctx.db, tenant, group));
      return undefined;
    },
  }),
  route({
    method: 'POST',
    url: '/employee-payroll-durations-management/multiple-employees-without-working-groups',
    owner: 'business',
    roles: payrollWriters,
    handle: ({ ctx, tenant, body }) => {
      const duration = durationOf(ctx.db, tenant, bodyOf(body).payrollDurationId);
      includeInDuration(ctx.db, duration.id, ungroupedIds(ctx.db, tenant));
      return undefined;
    },
  }),
  route<{ id: string; employeeId: string }>({
    method: 'DELETE',
    url: '/employee-payroll-durations-management/payroll-duration/:id/employee/:employeeId',
    owner: 'business',
    roles: payrollWriters,
    handle: ({ ctx, tenant, params }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      excludeFromDuration(ctx.db, duration.id, [employeeOf(ctx.db, tenant, params.employeeId)]);
      return undefined;
    },
  }),
  route<{ id: string; groupId: string }>({
    method: 'DELETE',
    url: '/employee-payroll-durations-management/payroll-duration/:id/working-group/:groupId',
    owner: 'business',
    roles: payrollWriters,
    handle: ({ ctx, tenant, params }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      const group = groupOf(ctx.db, tenant, params.groupId);
      excludeFromDuration(ctx.db, duration.id, groupMemberIds(ctx.db, tenant, group));
      return undefined;
    },
  }),
  route<{ id: string }>({
    method: 'DELETE',
    url: '/employee-payroll-durations-management/payroll-duration/:id/without-working-group',
    owner: 'business',
    roles: payrollWriters,
    handle: ({ ctx, tenant, params }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      excludeFromDuration(ctx.db, duration.id, ungroupedIds(ctx.db, tenant));
      return undefined;
    },
  }),
  // An employee's stored durations, newest first, each with the group the employee had in it.
  route<{ employeeId: string }>({
    method: 'GET',
    url: '/employee-payroll-durations-management/payroll-durations/:employeeId',
    owner: 'business',
    roles: payrollReaders,
    handle: ({ ctx, tenant, params }) => {
      const employee = employeeOf(ctx.db, tenant, params.employeeId);
      const rows = durationsOfEmployee(ctx.db, tenant, employee);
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

export function registerPayrollDurations(scope: FastifyInstance, ctx: BackendContext): void {
  seedPayrollDurationStore(ctx.db, ctx.clock.now());
  registerRoutes(scope, ctx, payrollDurationRoutes);
}

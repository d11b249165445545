import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { TenantContext } from '../../auth/hooks';
import type { BackendContext } from '../../context';
import { BusinessError } from '../../http/errors';
import { pageOf } from '../../http/paging';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import { tehranMidnight } from '../../tehran_time';
import { attendanceAdminRoles } from '../attendance/leave_store';
import {
  areLocationsOf,
  contractInForce,
  findEmployeeIdOfBusiness,
  joinGroup,
  leaveGroup,
  locationsForGroup,
  membershipOf,
  otherActiveGroups,
  pageEmployeesWithoutGroup,
  pageGroupMembers,
  replaceGroupLocations,
  seedExtraBranches,
} from './working_group_members_store';
import { workingGroupOf, type WorkingGroupRow } from './working_groups_store';

const dayMs = 86_400_000;

/** An active group: members join or leave only while it is not archived. */
function activeGroupOf(db: Database, tenant: TenantContext, rawId: string): WorkingGroupRow {
  const group = workingGroupOf(db, tenant.businessId, rawId);
  if (group.archived_at !== null) throw new BusinessError('WorkingGroupIsArchivedAfterDate');
  return group;
}

function employeeOf(db: Database, tenant: TenantContext, id: unknown): string {
  const found = typeof id === 'string' ? findEmployeeIdOfBusiness(db, tenant.businessId, id) : undefined;
  if (typeof found !== 'string') throw new BusinessError('EmployeeNotFound');
  return found;
}

function instant(value: unknown): string {
  if (typeof value !== 'string' || Number.isNaN(Date.parse(value))) throw new BusinessError('InvalidDate');
  return new Date(value).toISOString();
}

function firstValue(value: unknown): string | undefined {
  const raw = Array.isArray(value) ? value[0] : value;
  return typeof raw === 'string' ? raw : undefined;
}

const days = (from: number, to: number) => Math.round((tehranMidnight(to) - tehranMidnight(from)) / dayMs);

/** The employee card of the people step and the picker: membership, contract and avatar. */
function employeeCard(db: Database, businessId: string, now: number) {
  const contract = contractInForce(db);
  const today = new Date(now).toISOString();
  return (row: Record<string, unknown>) => {
    const id = row.id as string;
    const order = contract(businessId, id, today);
    const start = row.membershipStartDate as string | null;
    return {
      id,
      firstName: row.firstName,
      lastName: row.lastName,
      workingGroupTitle: row.workingGroupTitle ?? null,
      hasContract: order !== undefined,
      avatar: row.avatarId ? { avatarId: row.avatarId, avatarExtension: row.avatarExtension } : null,
      contractStartDate: order?.startDate ?? null,
      contractEndDate: order?.endDate ?? null,
      contractRemainingTime: order ? days(now, Date.parse(order.endDate)) : null,
      membershipStartDate: start,
      membershipEndDate: null,
      membershipDuration: start ? Math.max(0, days(Date.parse(start), now)) : null,
      futureWorkingGroup: null,
    };
  };
}

export const workingGroupMemberRoutes: RouteSpec[] = [
  route<{ id: string }>({
    method: 'GET',
    url: '/working-groups/:id/locations',
    owner: 'business',
    roles: attendanceAdminRoles,
    handle: ({ ctx, tenant, params, query }) => {
      const group = workingGroupOf(ctx.db, tenant.businessId, params.id);
      const title = firstValue(query.Title) ?? '';
      return pageOf(locationsForGroup(ctx.db, tenant.businessId, group.id, title), query).elements;
    },
  }),
  route<{ id: string }>({
    method: 'PATCH',
    url: '/working-groups/:id/add-locations',
    owner: 'business',
    roles: attendanceAdminRoles,
    handle: ({ ctx, tenant, params, body }) => {
      const group = workingGroupOf(ctx.db, tenant.businessId, params.id);
      const raw = (body as { locationIds?: unknown } | null)?.locationIds;
      if (!Array.isArray(raw)) throw new BusinessError('OneOrMoreLocationsAreNotFound');
      const ids = [...new Set(raw)];
      if (!areLocationsOf(ctx.db, tenant.businessId, ids)) {
        throw new BusinessError('OneOrMoreLocationsAreNotFound');
      }
      replaceGroupLocations(ctx.db, group.id, ids);
      return undefined;
    },
  }),
  route<{ id: string }>({
    method: 'GET',
    url: '/working-groups/:id/employees',
    owner: 'business',
    roles: attendanceAdminRoles,
    handle: ({ ctx, tenant, params, query }) => {
      const group = workingGroupOf(ctx.db, tenant.businessId, params.id);
      return pageGroupMembers(
        ctx.db,
        group.id,
        firstValue(query.SearchText),
        query,
        employeeCard(ctx.db, tenant.businessId, ctx.clock.now()),
      );
    },
  }),
  // The other groups whose people may be moved here.
  route<{ id: string }>({
    method: 'GET',
    url: '/working-groups/:id/categories',
    owner: 'business',
    roles: attendanceAdminRoles,
    handle: ({ ctx, tenant, params }) => {
      const group = workingGroupOf(ctx.db, tenant.businessId, params.id);
      return otherActiveGroups(ctx.db, tenant.businessId, group.id);
    },
  }),
  route({
    method: 'GET',
    url: '/employees/without-working-group',
    owner: 'business',
    roles: attendanceAdminRoles,
    handle: ({ ctx, tenant, query }) => {
      return pageEmployeesWithoutGroup(
        ctx.db,
        tenant.businessId,
        firstValue(query.SearchText),
        query,
        employeeCard(ctx.db, tenant.businessId, ctx.clock.now()),
      );
    },
  }),
  // What joining the group on that day means for the employee; nothing changes yet.
  route<{ id: string }>({
    method: 'GET',
    url: '/employees/:id/working-group-state',
    owner: 'business',
    roles: attendanceAdminRoles,
    handle: ({ ctx, tenant, params, query }) => {
      const employeeId = employeeOf(ctx.db, tenant, params.id);
      instant(firstValue(query.MembershipDate));
      const group = activeGroupOf(ctx.db, tenant, firstValue(query.WorkingGroupId) ?? '');
      const current = membershipOf(ctx.db, tenant.businessId, employeeId);
      if (current?.working_group_id === group.id) throw new BusinessError('EmployeeAlreadyIsInWorkingGroup');
      return {
        state: current ? 1 : 2,
        workingGroupTitle: current?.title ?? null,
        requestedWorkingGroupTitle: group.title,
        membershipStartDate: current?.start_at ?? null,
      };
    },
  }),
  // Joining moves the employee out of their present group from the same moment.
  route<{ id: string }>({
    method: 'POST',
    url: '/working-groups/:id/employee',
    owner: 'business',
    roles: attendanceAdminRoles,
    handle: ({ ctx, tenant, params, body }) => {
      const group = activeGroupOf(ctx.db, tenant, params.id);
      const raw = (body ?? {}) as { startDate?: unknown; employeeId?: unknown };
      const employeeId = employeeOf(ctx.db, tenant, raw.employeeId);
      const start = instant(raw.startDate);
      const current = membershipOf(ctx.db, tenant.businessId, employeeId);
      if (current?.working_group_id === group.id) throw new BusinessError('EmployeeAlreadyIsInWorkingGroup');
      if (current && Date.parse(start) <= Date.parse(current.start_at)) {
        throw new BusinessError('CantChangeEmployeeWorkingGroupAtPastDays');
      }
      joinGroup(ctx.db, tenant.businessId, group.id, employeeId, start, current);
      return 'OK';
    },
  }),
  route<{ id: string }>({
    method: 'PATCH',
    url: '/working-groups/:id/remove-employee',
    owner: 'business',
    roles: attendanceAdminRoles,
    handle: ({ ctx, tenant, params, body }) => {
      const group = workingGroupOf(ctx.db, tenant.businessId, params.id);
      const raw = (body ?? {}) as { removeDateTime?: unknown; employeeId?: unknown };
      const employeeId = employeeOf(ctx.db, tenant, raw.employeeId);
      const end = instant(raw.removeDateTime);
      const current = membershipOf(ctx.db, tenant.businessId, employeeId);
      // A second or stale removal finds no membership of this group.
      if (current?.working_group_id !== group.id)
        throw new BusinessError('EmployeeWorkingGroupHistoryNotFound');
      if (Date.parse(end) < Date.parse(current.start_at)) {
        throw new BusinessError('CantChangeEmployeeWorkingGroupAtPastDays');
      }
      leaveGroup(ctx.db, group.id, employeeId, current.start_at, end);
      return undefined;
    },
  }),
];

export function registerWorkingGroupMembers(scope: FastifyInstance, ctx: BackendContext): void {
  seedExtraBranches(ctx.db);
  registerRoutes(scope, ctx, workingGroupMemberRoutes);
}

/*
 * Serves the HTTP side of who belongs to a working group and where that group works, leaving the
 * membership and location SQL to the store module. Handlers that name a group or an employee
 * resolve it within the tenant's business before doing anything else with it. Failed checks throw
 * a BusinessError before any write, so a refused request leaves the tables as they were. Both
 * people lists build their rows with one card function, and joining and leaving start from the
 * same membership lookup, whose start date is then kept in the record of the former membership.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { Type, type Static } from 'typebox';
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
} from './working_group_members_store';
import { workingGroupOf, type WorkingGroupRow } from './working_groups_store';
import { readInstant } from '../../http/instants';
import {
  IdDigits,
  IdParams,
  InstantOrUtc,
  open,
  PageOf,
  PagingFields,
  Ref,
  requiredField,
  TextIdParams,
} from '../../http/schemas';
import {
  Done,
  done,
  EmployeeCard,
  GroupLocations,
  OtherGroups,
  WorkingGroupState,
} from './working_groups_answers';
import { dayMs } from '../../time_units';

/** An active group: members join or leave only while it is not archived. */
function activeGroupOf(db: Database, tenant: TenantContext, id: number): WorkingGroupRow {
  const group = workingGroupOf(db, tenant.businessId, id);
  // Any archived_at refuses the group, even one that lies in the future, because the value is
  // tested for null and not compared with the clock.
  if (group.archived_at !== null) throw new BusinessError('WorkingGroupIsArchivedAfterDate');
  return group;
}

function employeeOf(db: Database, tenant: TenantContext, id: string): string {
  const found = findEmployeeIdOfBusiness(db, tenant.businessId, id);
  // The lookup filters on the business as well, so another business's employee gives undefined and
  // the same error as an id that does not exist. The typeof test also narrows the store's unknown
  // to a string.
  if (typeof found !== 'string') throw new BusinessError('EmployeeNotFound');
  return found;
}

/** A full instant, stored in UTC; a day that does not exist ("2027-02-30") is refused, never rolled on. */
function instant(value: string): string {
  // An offset is folded into UTC, so "2026-03-01T00:00:00+03:30" becomes
  // "2026-02-28T20:30:00.000Z". Every start and end written from a request body therefore has the
  // same text form.
  return new Date(readInstant(value)).toISOString();
}

const Params = IdParams;
/**
 * Shared by the two people lists. A missing or empty SearchText skips the name search in the
 * store, so the whole list is paged.
 */
const SearchQuery = Type.Object({ ...PagingFields, SearchText: Type.Optional(Type.String()) });

// Stryker disable next-line ConditionalExpression: true: the columns read are texts or null, and null stays null; false killed when run
const textOrNull = (value: unknown) => (typeof value === 'string' ? value : null);

/**
 * Counts calendar days in Tehran, not spans of 24 hours: from 23:00 to 01:00 the next morning,
 * Tehran time, is 1. Rounding keeps the result whole where a clock change makes a day uneven, as
 * 23 / 24 still rounds to 1. The result is negative when `to` falls on an earlier day than `from`.
 */
const days = (from: number, to: number) => Math.round((tehranMidnight(to) - tehranMidnight(from)) / dayMs);

/** The employee card of the people step and the picker: membership, contract and avatar. */
function employeeCard(db: Database, businessId: string, now: number) {
  // Prepared once here and reused by the returned function, so a page of cards runs the contract
  // query once per row without preparing it again.
  const contract = contractInForce(db);
  // An ISO text, because the contract query compares it with the startDate and endDate columns
  // inside SQLite.
  const today = new Date(now).toISOString();
  return (row: Record<string, unknown>): Static<typeof EmployeeCard> => {
    // The columns are texts (the names and the id never null), read as such.
    const id = String(row.id);
    const order = contract(businessId, id, today);
    const start = textOrNull(row.membershipStartDate);
    const avatarId = textOrNull(row.avatarId);
    // Without an order in force, the contract dates and the remaining time are null and
    // hasContract is false. A membership that starts three days from now would count as -3 days,
    // so its duration is raised to 0; one without a start date has a null duration instead.
    return {
      id,
      firstName: String(row.firstName),
      lastName: String(row.lastName),
      workingGroupTitle: textOrNull(row.workingGroupTitle),
      hasContract: order !== undefined,
      avatar: avatarId ? { avatarId, avatarExtension: textOrNull(row.avatarExtension) } : null,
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
  route({
    method: 'GET',
    url: '/working-groups/:id/locations',
    owner: 'business',
    roles: attendanceAdminRoles,
    schema: {
      params: Params,
      querystring: Type.Object({ ...PagingFields, Title: Type.Optional(Type.String()) }),
      response: { 200: GroupLocations },
    },
    handle: ({ ctx, tenant, params, query }) => {
      const group = workingGroupOf(ctx.db, tenant.businessId, params.id);
      const title = query.Title ?? '';
      // The title filter runs in SQL over all the business's locations, linked or not, and the
      // page is cut from the resulting array. Only the elements are returned, so the answer is a
      // bare list.
      return pageOf(locationsForGroup(ctx.db, tenant.businessId, group.id, title), query).elements;
    },
  }),
  route({
    method: 'PATCH',
    url: '/working-groups/:id/add-locations',
    owner: 'business',
    roles: attendanceAdminRoles,
    schema: {
      params: Params,
      body: Type.Object(
        { locationIds: Type.Optional(Type.Array(Ref('work_locations', 'business', Type.Integer()))) },
        open,
      ),
    },
    handle: ({ ctx, tenant, params, body }) => {
      const group = workingGroupOf(ctx.db, tenant.businessId, params.id);
      // No list at all names no location of the business.
      if (!body.locationIds) throw new BusinessError('OneOrMoreLocationsAreNotFound');
      // Repeats are dropped so that each location is inserted once: [4, 4, 7] becomes [4, 7]. An
      // empty list passes the check below and leaves the group with no locations.
      const ids = [...new Set(body.locationIds)];
      if (!areLocationsOf(ctx.db, tenant.businessId, ids)) {
        throw new BusinessError('OneOrMoreLocationsAreNotFound');
      }
      // The given ids replace the whole set, so a location left out of the request is unlinked.
      // The store does not check who owns the ids, which is why the check above has to come first.
      replaceGroupLocations(ctx.db, group.id, ids);
      return undefined;
    },
  }),
  route({
    method: 'GET',
    url: '/working-groups/:id/employees',
    owner: 'business',
    roles: attendanceAdminRoles,
    schema: { params: Params, querystring: SearchQuery, response: { 200: PageOf(EmployeeCard) } },
    handle: ({ ctx, tenant, params, query }) => {
      const group = workingGroupOf(ctx.db, tenant.businessId, params.id);
      return pageGroupMembers(
        ctx.db,
        tenant.businessId,
        group.id,
        query.SearchText,
        query,
        employeeCard(ctx.db, tenant.businessId, ctx.clock.now()),
      );
    },
  }),
  // The other groups whose people may be moved here.
  route({
    method: 'GET',
    url: '/working-groups/:id/categories',
    owner: 'business',
    roles: attendanceAdminRoles,
    schema: { params: Params, response: { 200: OtherGroups } },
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
    schema: { querystring: SearchQuery, response: { 200: PageOf(EmployeeCard) } },
    handle: ({ ctx, tenant, query }) => {
      return pageEmployeesWithoutGroup(
        ctx.db,
        tenant.businessId,
        query.SearchText,
        query,
        employeeCard(ctx.db, tenant.businessId, ctx.clock.now()),
      );
    },
  }),
  // What joining the group on that day means for the employee; nothing changes yet.
  route({
    method: 'GET',
    url: '/employees/:id/working-group-state',
    owner: 'business',
    roles: attendanceAdminRoles,
    schema: {
      params: TextIdParams,
      querystring: Type.Object({
        // Read after the employee is found.
        MembershipDate: Type.Optional(InstantOrUtc()),
        WorkingGroupId: Type.Optional(Ref('working_groups', 'business', IdDigits())),
      }),
      response: { 200: WorkingGroupState },
    },
    handle: ({ ctx, tenant, params, query }) => {
      // The order of the checks decides which error a request with several faults gets: the
      // employee first, then the date, then the group.
      const employeeId = employeeOf(ctx.db, tenant, params.id);
      requiredField(query.MembershipDate, 'MembershipDate');
      // A group left unnamed is one that is not found, as one named by no row's id.
      // Stryker disable next-line ConditionalExpression: false: an unnamed group reads as the id NaN, which no row has, so it is not found either way; true killed when run
      if (query.WorkingGroupId === undefined) throw new BusinessError('WorkingGroupNotFound');
      // The id arrives in the query string as digits, while the group lookup takes a number.
      const group = activeGroupOf(ctx.db, tenant, Number(query.WorkingGroupId));
      const current = membershipOf(ctx.db, tenant.businessId, employeeId);
      if (current?.working_group_id === group.id) throw new BusinessError('EmployeeAlreadyIsInWorkingGroup');
      // State 1 means the employee would be moved out of another group, and state 2 that they are
      // in none, in which case the present title and start date are null.
      const standing: Static<typeof WorkingGroupState> = {
        state: current ? 1 : 2,
        workingGroupTitle: current?.title ?? null,
        requestedWorkingGroupTitle: group.title,
        membershipStartDate: current?.start_at ?? null,
      };
      return standing;
    },
  }),
  // Joining moves the employee out of their present group from the same moment.
  route({
    method: 'POST',
    url: '/working-groups/:id/employee',
    owner: 'business',
    roles: attendanceAdminRoles,
    schema: {
      params: Params,
      body: Type.Object(
        { employeeId: Ref('employees', 'business', Type.String()), startDate: Type.String() },
        open,
      ),
      response: { 200: Done },
    },
    handle: ({ ctx, tenant, params, body }) => {
      const group = activeGroupOf(ctx.db, tenant, params.id);
      const employeeId = employeeOf(ctx.db, tenant, body.employeeId);
      const start = instant(body.startDate);
      const current = membershipOf(ctx.db, tenant.businessId, employeeId);
      if (current?.working_group_id === group.id) throw new BusinessError('EmployeeAlreadyIsInWorkingGroup');
      // The new start must be later than the present one, since the old membership is closed at
      // that moment; an equal start would leave it with no length. Instants are parsed before
      // comparing because start_at may come from the employment date and need not share the text
      // form of `start`. An employee in no group skips this check.
      if (current && Date.parse(start) <= Date.parse(current.start_at)) {
        throw new BusinessError('CantChangeEmployeeWorkingGroupAtPastDays');
      }
      // Passing `current` makes the store record the old membership and delete it in the same
      // transaction as the insert. Nothing is awaited between reading and writing it, so no other
      // request in this process can change it meanwhile.
      joinGroup(ctx.db, tenant.businessId, group.id, employeeId, start, current);
      return done;
    },
  }),
  route({
    method: 'PATCH',
    url: '/working-groups/:id/remove-employee',
    owner: 'business',
    roles: attendanceAdminRoles,
    schema: {
      params: Params,
      body: Type.Object(
        { employeeId: Ref('employees', 'business', Type.String()), removeDateTime: Type.String() },
        open,
      ),
    },
    handle: ({ ctx, tenant, params, body }) => {
      const group = workingGroupOf(ctx.db, tenant.businessId, params.id);
      const employeeId = employeeOf(ctx.db, tenant, body.employeeId);
      const end = instant(body.removeDateTime);
      const current = membershipOf(ctx.db, tenant.businessId, employeeId);
      // A second or stale removal finds no membership of this group.
      if (current?.working_group_id !== group.id)
        throw new BusinessError('EmployeeWorkingGroupHistoryNotFound');
      // Unlike joining, an end equal to the start is accepted; only an earlier one is refused.
      if (Date.parse(end) < Date.parse(current.start_at)) {
        throw new BusinessError('CantChangeEmployeeWorkingGroupAtPastDays');
      }
      leaveGroup(ctx.db, group.id, employeeId, current.start_at, end);
      return undefined;
    },
  }),
];

export function registerWorkingGroupMembers(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, workingGroupMemberRoutes);
}

/*
 * Answers six read requests about one payroll duration: how many people stand in each payslip
 * state, who stands in a given one, whether anyone is without a group, and which groups match a
 * search. Every handler first finds the duration for the tenant. Those about people then build a
 * scope, either by group choice or for the people in no group, and hand it to a query in the
 * store. A last function registers the table of routes with the server.
 */
import type { FastifyInstance } from 'fastify';
import { Type, type Static } from 'typebox';
import type { BackendContext } from '../../context';
import { HttpError } from '../../http/errors';
import { IdParams, PagingFields } from '../../http/schemas';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import { durationOf, payrollReaders } from './payroll_durations_store';
import { GroupQuery, SearchQuery } from './payroll_schemas';
import { EmployeeInStatePage, ReportGroupHitPage, StateCount, StatesCounts } from './payroll_answers';
import {
  anyoneIn,
  employeesInState,
  groupScope,
  groupsInDurationMatching,
  reportStates,
  stateCounts,
  ungroupedScope,
} from './payroll_reports_store';
import { iso } from '../../time_units';

/** A payslip state the reports count, as digits. */
const StateQuery = Type.Object({
  ...GroupQuery.properties,
  ...PagingFields,
  state: Type.Optional(Type.Union(reportStates.map((state) => Type.Literal(String(state))))),
});

/** The state asked for; a list without one is malformed, but only once the duration is found. */
function stateOf(query: Static<typeof StateQuery>): number {
  // The schema leaves state optional, and the handlers call this after their lookups, so an
  // unknown duration or group is reported before a missing state.
  if (query.state === undefined) throw new HttpError(400, 'BadRequest');
  // The schema has already limited the value to the digits of reportStates, so the text converts
  // to one of those numbers.
  return Number(query.state);
}

const prefix = '/employee-payroll-durations-management/payroll-duration/:id';

export const payrollReportRoutes: RouteSpec[] = [
  route({
    method: 'GET',
    url: `${prefix}/states-counts`,
    owner: 'business',
    roles: payrollReaders,
    schema: { params: IdParams, querystring: GroupQuery, response: { 200: StatesCounts } },
    handle: ({ ctx, tenant, params, query }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      // Without a workingGroupId the scope covers the whole duration; a group of another business
      // ends here with an error.
      const scope = groupScope(ctx.db, tenant, duration.id, query.workingGroupId);
      return {
        statistics: stateCounts(ctx.db, duration.id, scope),
        startDate: iso(duration.start_at),
        endDate: iso(duration.end_at),
      };
    },
  }),
  route({
    method: 'GET',
    url: `${prefix}/without-working-group-states-counts`,
    owner: 'business',
    roles: payrollReaders,
    schema: { params: IdParams, response: { 200: Type.Array(StateCount) } },
    handle: ({ ctx, tenant, params }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      // The answer is the bare list of counts, without the dates of the duration.
      return stateCounts(ctx.db, duration.id, ungroupedScope(tenant, duration.id));
    },
  }),
  route({
    method: 'GET',
    url: `${prefix}/is-exist-without-working-group`,
    owner: 'business',
    roles: payrollReaders,
    schema: {
      params: IdParams,
      response: {
        200: Type.Object({ isExistWithoutWorkingGroup: Type.Boolean() }, { additionalProperties: false }),
      },
    },
    handle: ({ ctx, tenant, params }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      const scope = ungroupedScope(tenant, duration.id);
      // The scope was built from the tenant and the duration, so no duration id is passed here.
      return { isExistWithoutWorkingGroup: anyoneIn(ctx.db, scope) };
    },
  }),
  route({
    method: 'GET',
    url: `${prefix}/employees-by-state`,
    owner: 'business',
    roles: payrollReaders,
    schema: { params: IdParams, querystring: StateQuery, response: { 200: EmployeeInStatePage } },
    invalid: 'BadRequest',
    handle: ({ ctx, tenant, params, query }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      const scope = groupScope(ctx.db, tenant, duration.id, query.workingGroupId);
      return employeesInState(ctx.db, duration.id, scope, stateOf(query), query);
    },
  }),
  route({
    method: 'GET',
    url: `${prefix}/employees-without-working-group-by-state`,
    owner: 'business',
    roles: payrollReaders,
    schema: { params: IdParams, querystring: StateQuery, response: { 200: EmployeeInStatePage } },
    invalid: 'BadRequest',
    handle: ({ ctx, tenant, params, query }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      // The scope comes from the tenant and the duration alone; the query adds only the state and
      // the paging.
      const scope = ungroupedScope(tenant, duration.id);
      return employeesInState(ctx.db, duration.id, scope, stateOf(query), query);
    },
  }),
  // The step's search: the groups with someone in the duration, by "Text"; "Offset" is a page index.
  route({
    method: 'GET',
    url: `${prefix}/search-filter-reports-step`,
    owner: 'business',
    roles: payrollReaders,
    schema: { params: IdParams, querystring: SearchQuery, response: { 200: ReportGroupHitPage } },
    handle: ({ ctx, tenant, params, query }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      // A missing Text becomes an empty string and blanks are cut from both ends, so no text, an
      // empty one and one of blanks alone all search alike.
      const text = (query.Text ?? '').trim();
      // The query's names are capitalised, the store's are not. With Offset 1 and Limit 1 the
      // store returns the second group.
      return groupsInDurationMatching(ctx.db, tenant, duration.id, text, {
        limit: query.Limit,
        offset: query.Offset,
      });
    },
  }),
];

export function registerPayrollReports(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, payrollReportRoutes);
}

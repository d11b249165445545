import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../../context';
import { HttpError } from '../../http/errors';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import { durationOf, payrollReaders, queryText } from './payroll_durations_store';
import {
  anyoneIn,
  employeesInState,
  groupScope,
  groupsInDurationMatching,
  reportStates,
  seedRevisionReasons,
  stateCounts,
  ungroupedScope,
} from './payroll_reports_store';

function stateParameter(value: unknown): number {
  const text = queryText(value);
  const state = text !== undefined && /^\d+$/.test(text) ? Number(text) : NaN;
  if (!(reportStates as readonly number[]).includes(state)) throw new HttpError(400, 'BadRequest');
  return state;
}

const prefix = '/employee-payroll-durations-management/payroll-duration/:id';
const iso = (ms: number) => new Date(ms).toISOString();

export const payrollReportRoutes: RouteSpec[] = [
  route<{ id: string }>({
    method: 'GET',
    url: `${prefix}/states-counts`,
    owner: 'business',
    roles: payrollReaders,
    handle: ({ ctx, tenant, params, query }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      const scope = groupScope(ctx.db, tenant, duration.id, queryText(query.workingGroupId));
      return {
        statistics: stateCounts(ctx.db, duration.id, scope),
        startDate: iso(duration.start_at),
        endDate: iso(duration.end_at),
      };
    },
  }),
  route<{ id: string }>({
    method: 'GET',
    url: `${prefix}/without-working-group-states-counts`,
    owner: 'business',
    roles: payrollReaders,
    handle: ({ ctx, tenant, params }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      return stateCounts(ctx.db, duration.id, ungroupedScope(tenant, duration.id));
    },
  }),
  route<{ id: string }>({
    method: 'GET',
    url: `${prefix}/is-exist-without-working-group`,
    owner: 'business',
    roles: payrollReaders,
    handle: ({ ctx, tenant, params }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      const scope = ungroupedScope(tenant, duration.id);
      return { isExistWithoutWorkingGroup: anyoneIn(ctx.db, scope) };
    },
  }),
  route<{ id: string }>({
    method: 'GET',
    url: `${prefix}/employees-by-state`,
    owner: 'business',
    roles: payrollReaders,
    handle: ({ ctx, tenant, params, query }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      const scope = groupScope(ctx.db, tenant, duration.id, queryText(query.workingGroupId));
      return employeesInState(ctx.db, duration.id, scope, stateParameter(query.state), query);
    },
  }),
  route<{ id: string }>({
    method: 'GET',
    url: `${prefix}/employees-without-working-group-by-state`,
    owner: 'business',
    roles: payrollReaders,
    handle: ({ ctx, tenant, params, query }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      const scope = ungroupedScope(tenant, duration.id);
      return employeesInState(ctx.db, duration.id, scope, stateParameter(query.state), query);
    },
  }),
  // The step's search: the groups with someone in the duration, by "Text"; "Offset" is a page index.
  route<{ id: string }>({
    method: 'GET',
    url: `${prefix}/search-filter-reports-step`,
    owner: 'business',
    roles: payrollReaders,
    handle: ({ ctx, tenant, params, query }) => {
      const duration = durationOf(ctx.db, tenant, params.id);
      const text = (queryText(query.Text) ?? '').trim();
      return groupsInDurationMatching(ctx.db, tenant, duration.id, text, {
        limit: query.Limit,
        offset: query.Offset,
      });
    },
  }),
];

export function registerPayrollReports(scope: FastifyInstance, ctx: BackendContext): void {
  seedRevisionReasons(ctx.db, ctx.clock.now());
  registerRoutes(scope, ctx, payrollReportRoutes);
}

import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';
import type { TenantContext } from '../../auth/hooks';
import type { BackendContext } from '../../context';
import { BusinessError, HttpError } from '../../http/errors';
import { registerRoutes, route, type RouteCall, type RouteSpec } from '../../http/route_table';
import { IdParams, Nullable } from '../../http/schemas';
import { decideRequest, type RequestAction } from './request_decisions';
import { ownEmployeeId } from '../employees/employee_store';
import { requestListKinds, requestManagers } from './request_lists_store';
import { findBusinessRequest, removePendingOwnRequest, type DecidedRow } from './request_removal_store';
import { Done } from './requests_answers';

const maxExcuse = 1000;

function requestOf(db: Database, tenant: TenantContext, id: number, kind: string): DecidedRow {
  const row = findBusinessRequest(db, tenant.businessId, id);
  if (!row || row.kind !== kind) throw new HttpError(404, 'Not found');
  return row;
}

/** "adminExcuse" is a text or null, or left out with the whole body; anything else is refused. */
const excused = {
  adminExcuse: Type.Optional(Nullable(Type.String({ maxLength: maxExcuse }))),
};
const excuseBody = Type.Optional(Type.Object(excused, { additionalProperties: true }));

function excuseOf(value: string | null | undefined): string | null {
  return value === undefined || value === null || value.trim() === '' ? null : value;
}

function management(segment: string) {
  const spec = requestListKinds[segment]!;
  const collection = `/${segment}-requests-management`;
  const decide = (
    call: Pick<RouteCall, 'ctx' | 'user' | 'tenant'> & { params: { id: number } },
    action: RequestAction,
    // Stryker disable next-line ArrowFunction: only a cancel takes the default, and a cancel keeps no remark
    excuse = (): string | null => null,
  ) => {
    const { ctx, user, tenant, params } = call;
    decideRequest(ctx.db, {
      id: params.id,
      kind: spec.kind,
      business: tenant.businessId,
      action,
      caller: ownEmployeeId(ctx.db, user, tenant),
      excuse: excuse(),
    });
  };
  const routes: RouteSpec[] = [
    // An administrator's cancel keeps the row, in the cancelled state.
    route({
      method: 'DELETE',
      url: `${collection}/:id`,
      owner: 'business',
      roles: requestManagers,
      schema: { params: IdParams },
      handle: (call) => {
        decide(call, 'cancel');
        return undefined;
      },
    }),
  ];
  if (segment === 'attendance') {
    const action = (name: string, decision: RequestAction) =>
      route({
        method: 'PATCH',
        url: `${collection}/${name}/:id`,
        owner: 'business',
        roles: requestManagers,
        schema: { params: IdParams, body: excuseBody, response: { 200: Done } },
        handle: (call) => {
          const excuse = call.body.adminExcuse;
          // A return to pending keeps no remark, whatever is sent (decideRequest).
          decide(call, decision, () => excuseOf(excuse));
          return true as const;
        },
      });
    routes.push(action('approve', 'approve'), action('refuse', 'refuse'), action('wait', 'wait'));
  } else {
    // Only pending, approved and rejected are decisions; cancelling has its own path.
    const byState: Record<number, RequestAction> = { 1: 'wait', 2: 'approve', 3: 'refuse' };
    routes.push(
      route({
        method: 'PATCH',
        url: `${collection}/set-state/:id`,
        owner: 'business',
        roles: requestManagers,
        schema: {
          params: IdParams,
          body: Type.Optional(
            Type.Object(
              { state: Type.Union([Type.Literal(1), Type.Literal(2), Type.Literal(3)]), ...excused },
              { additionalProperties: true },
            ),
          ),
          response: { 200: Done },
        },
        handle: (call) => {
          const { state, adminExcuse } = call.body;
          decide(call, byState[state], () => excuseOf(adminExcuse));
          return true as const;
        },
      }),
    );
  }
  return routes;
}

/**
 * An employee deletes only an own request, and only while it is pending: the state is checked in
 * the statement that removes the row, so a decision landing first keeps the request.
 */
function ownDelete(segment: string): RouteSpec {
  const spec = requestListKinds[segment]!;
  return route({
    method: 'DELETE',
    url: `/${segment}-requests/:id`,
    owner: 'own',
    schema: { params: IdParams },
    handle: ({ ctx, user, tenant, params }) => {
      const row = requestOf(ctx.db, tenant, params.id, spec.kind);
      const own = ownEmployeeId(ctx.db, user, tenant);
      if (row.employee_id !== own) throw new HttpError(404, 'Not found');
      if (!removePendingOwnRequest(ctx.db, tenant.businessId, own, row.id))
        throw new BusinessError('RequestIsNotPending');
      return undefined;
    },
  });
}

export function requestDecisionRoutes(): RouteSpec[] {
  return Object.keys(requestListKinds).flatMap((segment) => [...management(segment), ownDelete(segment)]);
}

export function registerRequestDecisions(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, requestDecisionRoutes());
}

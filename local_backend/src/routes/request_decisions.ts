/*
 * Builds the routes by which managers decide requests and employees delete their own, one set for
 * each segment in requestListKinds. A handler first loads the row through requestOf, which
 * confines it to the caller's business and to the kind the path stands for. Management handlers
 * then pass it to decide, which writes the state and, if asked, the reason; the employee's delete
 * checks owner and state and removes the rows itself. Attendance has a path for each action, while
 * the other segments take a state number in the body.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { TenantContext } from '../auth/hooks';
import type { BackendContext } from '../context';
import { BusinessError, HttpError } from '../http/errors';
import { registerRoutes, route, type RouteSpec } from '../http/route_table';
import { ownEmployeeId } from './reports';
import { requestListKinds, requestStates, requireRequestManager } from './request_lists';

/**
 * The columns the checks need: the employee for ownership, the kind to match the path, the state
 * for what is still allowed.
 */
interface DecidedRow {
  id: number;
  employee_id: string;
  kind: string;
  state: string;
}

/**
 * Counted on the text as sent, before any trimming: 1000 characters pass and 1001 give a 400.
 */
const maxExcuse = 1000;

/**
 * An id that is no safe integer, such as "abc" or "1.5", is answered with 404 without a query.
 */
function requestOf(db: Database, tenant: TenantContext, rawId: string, kind: string): DecidedRow {
  const id = Number(rawId);
  const row = Number.isSafeInteger(id)
    ? (db
        .prepare('SELECT id, employee_id, kind, state FROM requests WHERE id = ? AND business_id = ?')
        .get(id, tenant.businessId) as DecidedRow | undefined)
    : undefined;
  // A row of another kind gets the same answer as a missing one, so a leave request cannot be
  // decided through the attendance path.
  if (!row || row.kind !== kind) throw new HttpError(404, 'Not found');
  return row;
}

/** "adminExcuse" is a text or null; anything else is refused rather than stored. */
function excuseOf(body: unknown): string | null {
  const value = ((body ?? {}) as Record<string, unknown>).adminExcuse;
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value.length > maxExcuse) throw new HttpError(400, 'Bad adminExcuse');
  // Text of blanks only counts as no excuse; other text is kept as sent, with its outer spaces.
  return value.trim() === '' ? null : value;
}

/** A cancelled request is closed: no decision reopens it. */
function decide(db: Database, row: DecidedRow, state: string, excuse: string | null | undefined): void {
  // Cancelling a second time also ends here. The other states are not closed, so a later decision
  // may replace an earlier one.
  if (row.state === 'canceled') throw new BusinessError('RequestIsCanceled');
  db.transaction(() => {
    db.prepare('UPDATE requests SET state = ? WHERE id = ?').run(state, row.id);
    // Undefined leaves a stored reason as it is, whereas null goes on to the upsert and clears it.
    if (excuse === undefined) return;
    // The upsert changes only the reason, so a description already in the details row survives. It
    // shares the transaction with the state, so neither is saved alone.
    db.prepare(
      `INSERT INTO request_details (request_id, "adminReason") VALUES (?, ?)
       ON CONFLICT (request_id) DO UPDATE SET "adminReason" = excluded."adminReason"`,
    ).run(row.id, excuse);
  })();
}

/**
 * The segment must be a key of requestListKinds, because the lookup is not checked.
 */
function management(segment: string) {
  const spec = requestListKinds[segment]!;
  const collection = `/${segment}-requests-management`;
  // The role check comes before the lookup, so a caller without the role gets the same refusal
  // whether or not the id exists.
  const load = (db: Database, tenant: TenantContext, id: string) => {
    requireRequestManager(tenant, spec.kind);
    return requestOf(db, tenant, id, spec.kind);
  };
  const routes: RouteSpec<{ id: string }>[] = [
    // An administrator's cancel keeps the row, in the cancelled state.
    route<{ id: string }>({
      method: 'DELETE',
      url: `${collection}/:id`,
      handle: ({ ctx, tenant, params }) => {
        decide(ctx.db, load(ctx.db, tenant, params.id), 'canceled', undefined);
        return undefined;
      },
    }),
  ];
  if (segment === 'attendance') {
    const action = (name: string, state: string, withExcuse: boolean) =>
      route<{ id: string }>({
        method: 'PATCH',
        url: `${collection}/${name}/:id`,
        handle: ({ ctx, tenant, params, body }) => {
          decide(ctx.db, load(ctx.db, tenant, params.id), state, withExcuse ? excuseOf(body) : undefined);
          return true;
        },
      });
    // Going back to pending ignores the body and keeps an earlier reason; approving or refusing
    // without an excuse clears it.
    routes.push(
      action('approve', 'accepted', true),
      action('refuse', 'rejected', true),
      action('wait', 'pending', false),
    );
  } else {
    routes.push(
      route<{ id: string }>({
        method: 'PATCH',
        url: `${collection}/set-state/:id`,
        handle: ({ ctx, tenant, params, body }) => {
          const state = ((body ?? {}) as Record<string, unknown>).state;
          // Only pending, approved and rejected are decisions; cancelling has its own path.
          if (state !== 1 && state !== 2 && state !== 3) throw new HttpError(400, 'Bad state');
          // States 1 to 3 map to indexes 0 to 2, so 2 picks requestStates[1]. The arguments run in
          // order: a missing row or role is reported before a bad excuse, but a bad state before
          // either.
          decide(ctx.db, load(ctx.db, tenant, params.id), requestStates[state - 1]!, excuseOf(body));
          return true;
        },
      }),
    );
  }
  return routes;
}

/** An employee deletes only an own request, and only while it is pending. */
function ownDelete(segment: string): RouteSpec<{ id: string }> {
  const spec = requestListKinds[segment]!;
  return route<{ id: string }>({
    method: 'DELETE',
    url: `/${segment}-requests/:id`,
    handle: ({ ctx, user, tenant, params }) => {
      const row = requestOf(ctx.db, tenant, params.id, spec.kind);
      // Someone else's request looks the same as a missing one.
      if (row.employee_id !== ownEmployeeId(ctx.db, user, tenant)) throw new HttpError(404, 'Not found');
      if (row.state !== 'pending') throw new BusinessError('RequestIsNotPending');
      // Details and document links go together with the request, so none is left pointing at a
      // deleted id. The documents table itself is not touched here.
      ctx.db.transaction(() => {
        ctx.db.prepare('DELETE FROM request_documents WHERE request_id = ?').run(row.id);
        ctx.db.prepare('DELETE FROM request_details WHERE request_id = ?').run(row.id);
        ctx.db.prepare('DELETE FROM requests WHERE id = ?').run(row.id);
      })();
      return undefined;
    },
  });
}

export function requestDecisionRoutes(): RouteSpec[] {
  return Object.keys(requestListKinds).flatMap((segment) => [
    ...management(segment),
    ownDelete(segment),
  ]) as RouteSpec[];
}

export function registerRequestDecisions(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, requestDecisionRoutes());
}

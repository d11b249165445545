import type { Database } from 'better-sqlite3';
import type { AuthUser, TenantContext } from '../../auth/hooks';
import { BusinessError, HttpError } from '../../http/errors';
import { idempotencyKeyOf, onceByKey } from '../../http/idempotency';
import { route, type RouteSpec } from '../../http/route_table';
import { employeeOfBusiness, ownEmployeeId } from '../employees/employee_store';
import {
  deletePendingRequest,
  idOfPath,
  ownEmployeeOf,
  payrollRequestDeciders,
  payrollRequestOfBusiness,
  payrollRequestPage,
  payrollRequestReaders,
  periodOf,
  queryText,
  reportOf,
  stateOfQuery,
  type PayrollRequestRow,
  type RequestTable,
} from './payroll_request_store';

type Json = Record<string, unknown>;

/**
 * One decision an administrator takes from the request's menu: it reads the body against the row
 * and decides, inside the same transaction as anything else it writes.
 */
export type DecisionHandler<Row, Decision> = (
  db: Database,
  user: AuthUser,
  tenant: TenantContext,
  row: Row,
  json: Json,
  decide: (decision: Decision) => void,
) => void;

/** What loans and salary advances differ in; the routes they share are built from it. */
export interface PayrollRequestKind<Row extends PayrollRequestRow, Body, Decision> {
  table: RequestTable;
  /** The rows that go with a withdrawn request. */
  dependents: readonly string[];
  /** The employee's collection; the administrators' is the same with "-management". */
  path: string;
  /** The report's last segment: "loan", "salary-advance". */
  reportSegment: string;
  states: { pending: number; approved: number; rejected: number; canceled: number };
  /** The error of a request that is not found, or not the caller's to see. */
  notFound: string;
  element: (db: Database, row: Row, management: boolean, now: number) => unknown;
  storedForEditing: (db: Database, row: Row, management: boolean) => unknown;
  /** The body of a new request (`row` null) or of an edit, for the employee's own or by an administrator. */
  readBody: (
    db: Database,
    user: AuthUser,
    tenant: TenantContext,
    employeeId: string,
    row: Row | null,
    json: Json,
    management: boolean,
  ) => Body;
  /** Writes a checked body; the request's id. */
  save: (
    db: Database,
    tenant: TenantContext,
    employeeId: string,
    row: Row | null,
    body: Body,
    management: boolean,
    now: number,
  ) => number;
  /** The administrators' edit: its path under their collection, and what it asks of the row first. */
  managementEdit: { path: string; refuse?: (row: Row) => void };
  decide: (
    db: Database,
    id: number,
    business: string,
    caller: string | null,
    decision: Decision | { action: 'cancel' },
  ) => void;
  decisionUrl: (name: string) => string;
  decisions: Readonly<Record<string, DecisionHandler<Row, Decision>>>;
}

/** The applicant as the administrators' lists show them. */
export function applicantOf(row: PayrollRequestRow) {
  return {
    employeeId: row.employee_id,
    employeeFirstName: row.firstName,
    employeeLastName: row.lastName,
    employeeAvatar: row.avatarId ? { avatarId: row.avatarId, avatarExtension: row.avatarExtension } : null,
  };
}

/**
 * The kind's lists and reports for both roles: the administrators' for the business (or one employee
 * of it), the employee's for their own requests only; newest first unless "Oldest" is asked.
 */
function listRoutes<Row extends PayrollRequestRow, Body, Decision>(
  kind: PayrollRequestKind<Row, Body, Decision>,
): RouteSpec[] {
  const list = (management: boolean): RouteSpec =>
    route({
      method: 'GET',
      url: management ? `${kind.path}-management` : kind.path,
      owner: management ? 'business' : 'own',
      roles: management ? payrollRequestReaders : undefined,
      handle: ({ ctx, user, tenant, query }) => {
        const employeeId = management
          ? (queryText(query, 'EmployeeId') ?? null)
          : ownEmployeeOf(ctx.db, user, tenant);
        const { start, end } = periodOf(query);
        const page = payrollRequestPage<Row>(
          ctx.db,
          kind.table,
          {
            businessId: tenant.businessId,
            start,
            end,
            employeeId,
            state: stateOfQuery(query),
            search: queryText(query, 'SearchText')?.trim(),
            oldest: queryText(query, 'Oldest') === 'true',
          },
          query,
        );
        const now = ctx.clock.now();
        return {
          totalElements: page.totalElements,
          elements: page.elements.map((row) => kind.element(ctx.db, row, management, now)),
        };
      },
    });
  const report = (management: boolean): RouteSpec =>
    route({
      method: 'GET',
      url: `/${management ? 'request-report-managements' : 'request-report'}/${kind.reportSegment}`,
      owner: management ? 'business' : 'own',
      roles: management ? payrollRequestReaders : undefined,
      handle: ({ ctx, user, tenant, query }) => {
        const employeeId = management ? null : ownEmployeeOf(ctx.db, user, tenant);
        return reportOf(ctx.db, kind.table, kind.states, tenant.businessId, employeeId, periodOf(query));
      },
    });
  return [list(true), list(false), report(true), report(false)];
}

/**
 * The routes both kinds share: the lists and reports, reading one request, filing and editing it
 * (the employee their own, an administrator anyone's), withdrawing, cancelling and deciding it.
 */
export function payrollRequestRoutes<Row extends PayrollRequestRow, Body, Decision>(
  kind: PayrollRequestKind<Row, Body, Decision>,
): RouteSpec[] {
  const management = `${kind.path}-management`;
  /** A request of the caller's business; another business's, or none, is not found. */
  const requestOf = (db: Database, tenant: TenantContext, rawId: string): Row => {
    const row = payrollRequestOfBusiness<Row>(
      db,
      kind.table,
      tenant.businessId,
      idOfPath(rawId, kind.notFound),
    );
    if (!row) throw new BusinessError(kind.notFound);
    return row;
  };
  /** The caller's own request; anyone else's is not found. */
  const ownRequestOf = (db: Database, user: AuthUser, tenant: TenantContext, rawId: string): Row => {
    const row = requestOf(db, tenant, rawId);
    if (row.employee_id !== ownEmployeeOf(db, user, tenant)) throw new BusinessError(kind.notFound);
    return row;
  };
  const requirePending = (row: Row) => {
    if (row.state !== kind.states.pending) throw new BusinessError('RequestIsNotPending');
  };
  const create = (url: string, management: boolean): RouteSpec =>
    route({
      method: 'POST',
      url,
      owner: management ? 'business' : 'own',
      roles: management ? payrollRequestDeciders : undefined,
      handle: ({ ctx, user, tenant, body, request }) => {
        let employeeId: string;
        const json = (body ?? {}) as Json;
        if (management) {
          if (typeof json.employeeId !== 'string') throw new HttpError(400, 'Bad employeeId');
          employeeId = employeeOfBusiness(ctx.db, tenant, json.employeeId);
        } else employeeId = ownEmployeeOf(ctx.db, user, tenant);
        return onceByKey(
          ctx.db,
          { businessId: tenant.businessId, userId: user.id, route: `POST ${url}` },
          idempotencyKeyOf(request),
          body,
          () =>
            kind.save(
              ctx.db,
              tenant,
              employeeId,
              null,
              kind.readBody(ctx.db, user, tenant, employeeId, null, json, management),
              management,
              ctx.clock.now(),
            ),
        );
      },
    });
  const edit = (url: string, management: boolean): RouteSpec =>
    route<{ id: string }>({
      method: 'PUT',
      url,
      owner: management ? 'business' : 'own',
      roles: management ? payrollRequestDeciders : undefined,
      handle: ({ ctx, user, tenant, params, body }) => {
        const row = management
          ? requestOf(ctx.db, tenant, params.id)
          : ownRequestOf(ctx.db, user, tenant, params.id);
        if (management) kind.managementEdit.refuse?.(row);
        requirePending(row);
        const json = (body ?? {}) as Json;
        // The request stays the employee's: the body cannot move it to another person.
        if (management && json.employeeId !== row.employee_id) throw new HttpError(400, 'Bad employeeId');
        const read = kind.readBody(ctx.db, user, tenant, row.employee_id, row, json, management);
        ctx.db.transaction(() =>
          kind.save(ctx.db, tenant, row.employee_id, row, read, management, ctx.clock.now()),
        )();
        return 'updated';
      },
    });
  const decision = (name: string, handle: DecisionHandler<Row, Decision>) =>
    route<{ id: string }>({
      method: 'PATCH',
      url: kind.decisionUrl(name),
      owner: 'business',
      roles: payrollRequestDeciders,
      handle: ({ ctx, user, tenant, params, body }) => {
        const row = requestOf(ctx.db, tenant, params.id);
        const caller = ownEmployeeId(ctx.db, user, tenant);
        const json = (body ?? {}) as Json;
        ctx.db.transaction(() =>
          handle(ctx.db, user, tenant, row, json, (decided) =>
            kind.decide(ctx.db, row.id, tenant.businessId, caller, decided),
          ),
        )();
        return true;
      },
    });
  return [
    ...listRoutes(kind),
    route<{ id: string }>({
      method: 'GET',
      url: `${management}/:id`,
      owner: 'business',
      roles: payrollRequestReaders,
      handle: ({ ctx, tenant, params }) =>
        kind.storedForEditing(ctx.db, requestOf(ctx.db, tenant, params.id), true),
    }),
    route<{ id: string }>({
      method: 'GET',
      url: `${kind.path}/:id`,
      owner: 'own',
      handle: ({ ctx, user, tenant, params }) =>
        kind.storedForEditing(ctx.db, ownRequestOf(ctx.db, user, tenant, params.id), false),
    }),
    create(kind.path, false),
    edit(`${kind.path}/:id`, false),
    create(management, true),
    edit(`${management}/${kind.managementEdit.path}`, true),
    route<{ id: string }>({
      method: 'DELETE',
      url: `${kind.path}/:id`,
      owner: 'own',
      handle: ({ ctx, user, tenant, params }) => {
        const row = ownRequestOf(ctx.db, user, tenant, params.id);
        ctx.db.transaction(() => {
          if (!deletePendingRequest(ctx.db, kind.table, kind.dependents, row.id, kind.states.pending))
            throw new BusinessError('RequestIsNotPending');
        })();
        return undefined;
      },
    }),
    // An administrator's cancel keeps the request, in the cancelled state.
    route<{ id: string }>({
      method: 'DELETE',
      url: `${management}/:id`,
      owner: 'business',
      roles: payrollRequestDeciders,
      handle: ({ ctx, user, tenant, params }) => {
        const id = idOfPath(params.id, kind.notFound);
        kind.decide(ctx.db, id, tenant.businessId, ownEmployeeId(ctx.db, user, tenant), { action: 'cancel' });
        return undefined;
      },
    }),
    ...Object.entries(kind.decisions).map(([name, handle]) => decision(name, handle)),
  ];
}

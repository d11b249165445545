import type { Database } from 'better-sqlite3';
import { Type, type Static, type StaticDecode, type TObject } from 'typebox';
import type { AuthUser, TenantContext } from '../../auth/hooks';
import { BusinessError, HttpError } from '../../http/errors';
import { idempotencyKeyOf, onceByKey } from '../../http/idempotency';
import { route, type BadCall, type RouteCall, type RouteSpec } from '../../http/route_table';
import {
  IdParams,
  ListPeriod,
  ListPeriodFields,
  listPeriod,
  PagedQuery,
  PageOf,
  Query,
  Ref,
  SearchText,
  textOf,
} from '../../http/schemas';
import { RequestReport } from '../requests/requests_answers';
import { type KindAnswers } from './loans_answers';
import { employeeOfBusiness, requireOwnEmployee } from '../employees/employee_lookups';
import { ownEmployeeId } from '../employees/employee_store';
import {
  deletePendingRequest,
  payrollRequestDeciders,
  payrollRequestOfBusiness,
  payrollRequestPage,
  payrollRequestReaders,
  reportOf,
  type PayrollRequestRow,
  type RequestTable,
} from './payroll_request_store';

/**
 * One decision an administrator takes from the request's menu: it reads the body, of its schema,
 * against the row and decides, inside the same transaction as anything else it writes.
 */
export type DecisionHandler<Row, Decision, S extends TObject> = (
  db: Database,
  user: AuthUser,
  tenant: TenantContext,
  row: Row,
  json: Static<S>,
  decide: (decision: Decision) => void,
) => void;

/** Builds a decision's route from its body's schema and its handler (each decision has its own body). */
export type DecisionBuilder<Row, Decision> = <S extends TObject>(
  body: S,
  handle: DecisionHandler<Row, Decision, S>,
) => RouteSpec;

/** A body read by the employee's routes (`management` false) or the administrators'. */
export type BodyInput<Own extends TObject, Managed extends TObject> =
  { management: false; json: Static<Own> } | { management: true; json: Static<Managed> };

/** What loans and salary advances differ in; the routes they share are built from it. */
export interface PayrollRequestKind<
  Row extends PayrollRequestRow,
  Body,
  Decision,
  Own extends TObject,
  Managed extends TObject,
> {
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
  /** The shapes of `element` and `storedForEditing`, for the employee and for the administrators. */
  answers: KindAnswers;
  /** The shapes of the employee's body and of the administrators' (who also name the employee). */
  body: { own: Own; managed: Managed; employeeOf: (json: Static<Managed>) => string };
  /** The body of a new request (`row` null) or of an edit, for the employee's own or by an administrator. */
  readBody: (
    db: Database,
    user: AuthUser,
    tenant: TenantContext,
    employeeId: string,
    row: Row | null,
    input: BodyInput<Own, Managed>,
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
  decisions: Readonly<Record<string, (build: DecisionBuilder<Row, Decision>) => RouteSpec>>;
}

/** A list's query: its page and period, "State" as one of the kind's six numbers, a search, the order. */
const PayrollListQuery = PagedQuery(
  {
    ...ListPeriodFields,
    State: Type.Optional(Type.String({ pattern: '^[1-6]?$' })),
    SearchText: SearchText(),
    Oldest: Type.Optional(Type.Boolean()),
  },
  [ListPeriod],
);
// The administrators' list may narrow to one person.
const ManagedPayrollListQuery = PagedQuery(
  {
    ...PayrollListQuery.properties,
    EmployeeId: Type.Optional(Ref('employees', 'business', Type.String())),
  },
  [ListPeriod],
);
const ReportQuery = Query(ListPeriodFields, [ListPeriod]);

/** A body's documents are refused as a whole; any other field by its name. */
const invalidKey = (bad: BadCall) =>
  bad.path[0] === 'documents' && bad.path.length > 1 ? 'BadRequest' : undefined;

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
function listRoutes<Row extends PayrollRequestRow>(kind: {
  path: string;
  table: RequestTable;
  reportSegment: string;
  states: PayrollRequestKind<Row, unknown, unknown, TObject, TObject>['states'];
  element: (db: Database, row: Row, management: boolean, now: number) => unknown;
  answers: KindAnswers;
}): RouteSpec[] {
  const list = (management: boolean): RouteSpec =>
    route({
      method: 'GET',
      url: management ? `${kind.path}-management` : kind.path,
      owner: management ? 'business' : 'own',
      roles: management ? payrollRequestReaders : undefined,
      schema: {
        querystring: management ? ManagedPayrollListQuery : PayrollListQuery,
        response: { 200: PageOf(kind.answers.element[management ? 'managed' : 'own']) },
      },
      handle: ({ ctx, user, tenant, query: asked }) => {
        // The employee's list takes no person: its query reads as one that names none.
        const query: StaticDecode<typeof ManagedPayrollListQuery> = asked;
        const employeeId = management
          ? (textOf(query.EmployeeId) ?? null)
          : requireOwnEmployee(ctx.db, user, tenant);
        const { start, end } = listPeriod(query);
        const state = textOf(query.State);
        const page = payrollRequestPage<Row>(
          ctx.db,
          kind.table,
          {
            businessId: tenant.businessId,
            start,
            end,
            employeeId,
            state: state === undefined ? null : Number(state),
            search: textOf(query.SearchText)?.trim(),
            oldest: query.Oldest === true,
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
      schema: { querystring: ReportQuery, response: { 200: RequestReport } },
      handle: ({ ctx, user, tenant, query }) => {
        const employeeId = management ? null : requireOwnEmployee(ctx.db, user, tenant);
        return reportOf(ctx.db, kind.table, kind.states, tenant.businessId, employeeId, listPeriod(query));
      },
    });
  return [list(true), list(false), report(true), report(false)];
}

/**
 * The routes both kinds share: the lists and reports, reading one request, filing and editing it
 * (the employee their own, an administrator anyone's), withdrawing, cancelling and deciding it.
 */
export function payrollRequestRoutes<
  Row extends PayrollRequestRow,
  Body,
  Decision,
  Own extends TObject,
  Managed extends TObject,
>(kind: PayrollRequestKind<Row, Body, Decision, Own, Managed>): RouteSpec[] {
  const management = `${kind.path}-management`;
  /** A request of the caller's business; another business's, or none, is not found. */
  const requestOf = (db: Database, tenant: TenantContext, id: number): Row => {
    const row = payrollRequestOfBusiness<Row>(db, kind.table, tenant.businessId, id);
    if (!row) throw new BusinessError(kind.notFound);
    return row;
  };
  /** The caller's own request; anyone else's is not found. */
  const ownRequestOf = (db: Database, user: AuthUser, tenant: TenantContext, id: number): Row => {
    const row = requestOf(db, tenant, id);
    if (row.employee_id !== requireOwnEmployee(db, user, tenant)) throw new BusinessError(kind.notFound);
    return row;
  };
  const requirePending = (row: Row) => {
    if (row.state !== kind.states.pending) throw new BusinessError('RequestIsNotPending');
  };
  type Caller = Pick<RouteCall, 'ctx' | 'user' | 'tenant' | 'request'>;
  /** Files a new request once per idempotency key, for the employee the caller files it for. */
  const fileNew = (
    { ctx, user, tenant, request }: Caller,
    url: string,
    body: unknown,
    employeeId: string,
    input: BodyInput<Own, Managed>,
  ) =>
    onceByKey(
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
          kind.readBody(ctx.db, user, tenant, employeeId, null, input),
          input.management,
          ctx.clock.now(),
        ),
    );
  /** Rewrites a pending request; it stays the employee's. */
  const saveEdit = ({ ctx, user, tenant }: Caller, row: Row, input: BodyInput<Own, Managed>) => {
    const read = kind.readBody(ctx.db, user, tenant, row.employee_id, row, input);
    ctx.db.transaction(() =>
      kind.save(ctx.db, tenant, row.employee_id, row, read, input.management, ctx.clock.now()),
    )();
    return 'updated' as const;
  };
  const Updated = Type.Literal('updated');
  /** A new request's id. */
  const Created = Type.Integer({ minimum: 1 });
  const createOwn = (url: string): RouteSpec =>
    route({
      method: 'POST',
      url,
      owner: 'own',
      schema: { body: kind.body.own, response: { 200: Created } },
      invalid: invalidKey,
      handle: (call) =>
        fileNew(call, url, call.body, requireOwnEmployee(call.ctx.db, call.user, call.tenant), {
          management: false,
          json: call.body,
        }),
    });
  const createManaged = (url: string): RouteSpec =>
    route({
      method: 'POST',
      url,
      owner: 'business',
      roles: payrollRequestDeciders,
      schema: { body: kind.body.managed, response: { 200: Created } },
      invalid: invalidKey,
      handle: (call) =>
        fileNew(
          call,
          url,
          call.body,
          employeeOfBusiness(call.ctx.db, call.tenant, kind.body.employeeOf(call.body)),
          {
            management: true,
            json: call.body,
          },
        ),
    });
  const editOwn = (url: string): RouteSpec =>
    route({
      method: 'PUT',
      url,
      owner: 'own',
      schema: { params: IdParams, body: kind.body.own, response: { 200: Updated } },
      invalid: invalidKey,
      handle: (call) => {
        const row = ownRequestOf(call.ctx.db, call.user, call.tenant, call.params.id);
        requirePending(row);
        return saveEdit(call, row, { management: false, json: call.body });
      },
    });
  const editManaged = (url: string): RouteSpec =>
    route({
      method: 'PUT',
      url,
      owner: 'business',
      roles: payrollRequestDeciders,
      schema: { params: IdParams, body: kind.body.managed, response: { 200: Updated } },
      invalid: invalidKey,
      handle: (call) => {
        const row = requestOf(call.ctx.db, call.tenant, call.params.id);
        kind.managementEdit.refuse?.(row);
        requirePending(row);
        // The request stays the employee's: the body cannot move it to another person.
        if (kind.body.employeeOf(call.body) !== row.employee_id) throw new HttpError(400, 'Bad employeeId');
        return saveEdit(call, row, { management: true, json: call.body });
      },
    });
  const decision =
    (name: string): DecisionBuilder<Row, Decision> =>
    (schema, handle) =>
      route({
        method: 'PATCH',
        url: kind.decisionUrl(name),
        owner: 'business',
        roles: payrollRequestDeciders,
        // A decision that needs nothing may be sent without a body.
        schema: { params: IdParams, body: Type.Optional(schema), response: { 200: Type.Literal(true) } },
        invalid: invalidKey,
        handle: ({ ctx, user, tenant, params, body }) => {
          const row = requestOf(ctx.db, tenant, params.id);
          const caller = ownEmployeeId(ctx.db, user, tenant);
          ctx.db.transaction(() =>
            handle(ctx.db, user, tenant, row, body, (decided) =>
              kind.decide(ctx.db, row.id, tenant.businessId, caller, decided),
            ),
          )();
          return true as const;
        },
      });
  return [
    ...listRoutes(kind),
    route({
      method: 'GET',
      url: `${management}/:id`,
      owner: 'business',
      roles: payrollRequestReaders,
      schema: { params: IdParams, response: { 200: kind.answers.stored.managed } },
      handle: ({ ctx, tenant, params }) =>
        kind.storedForEditing(ctx.db, requestOf(ctx.db, tenant, params.id), true),
    }),
    route({
      method: 'GET',
      url: `${kind.path}/:id`,
      owner: 'own',
      schema: { params: IdParams, response: { 200: kind.answers.stored.own } },
      handle: ({ ctx, user, tenant, params }) =>
        kind.storedForEditing(ctx.db, ownRequestOf(ctx.db, user, tenant, params.id), false),
    }),
    createOwn(kind.path),
    editOwn(`${kind.path}/:id`),
    createManaged(management),
    editManaged(`${management}/${kind.managementEdit.path}`),
    route({
      method: 'DELETE',
      url: `${kind.path}/:id`,
      owner: 'own',
      schema: { params: IdParams },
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
    route({
      method: 'DELETE',
      url: `${management}/:id`,
      owner: 'business',
      roles: payrollRequestDeciders,
      schema: { params: IdParams },
      handle: ({ ctx, user, tenant, params }) => {
        kind.decide(ctx.db, params.id, tenant.businessId, ownEmployeeId(ctx.db, user, tenant), {
          action: 'cancel',
        });
        return undefined;
      },
    }),
    ...Object.entries(kind.decisions).map(([name, build]) => build(decision(name))),
  ];
}

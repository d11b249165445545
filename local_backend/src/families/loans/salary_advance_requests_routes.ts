import type { Database } from 'better-sqlite3';
import type { AuthUser, TenantContext } from '../../auth/hooks';
import { BusinessError, HttpError } from '../../http/errors';
import { idempotencyKeyOf, onceByKey } from '../../http/idempotency';
import { readInstant } from '../../http/instants';
import { readAmount } from '../../http/money';
import { route, type RouteSpec } from '../../http/route_table';
import { employeeOfBusiness, ownEmployeeId } from '../employees/employee_store';
import { AdvanceState, decideAdvance, type AdvanceDecision } from './salary_advance_decisions';
import { contractInfo } from '../requests/request_lists_store';
import {
  documentsOf,
  idOfPath,
  ownEmployeeOf,
  payrollListRoutes,
  requestDocuments,
  payrollRequestDeciders,
  payrollRequestReaders,
  textOf,
  writeDocuments,
} from './payroll_request_store';
import { reasonOfKind } from '../requests/business_request_reasons_store';

const CreatedBy = { admin: 1, employee: 2 } as const;

interface AdvanceRow {
  id: number;
  business_id: string;
  employee_id: string;
  state: number;
  requestedBy: number;
  title: string;
  price: number;
  approvedPrice: number | null;
  receivedDate: string;
  reason_id: number | null;
  reason: string | null;
  description: string | null;
  rejectionExcuse: string | null;
  createdAt: string;
  firstName: string;
  lastName: string;
  avatarId: string | null;
  avatarExtension: string | null;
}

const advanceSelect = `SELECT a.*, e."firstName", e."lastName", e."avatarId", e."avatarExtension"
                         FROM salary_advance_requests a
                         JOIN employees e ON e.id = a.employee_id AND e.business_id = a.business_id`;

function advanceOf(db: Database, tenant: TenantContext, rawId: string): AdvanceRow {
  const id = idOfPath(rawId, 'SalaryAdvanceRequestIsNull');
  const row = db
    .prepare(`${advanceSelect} WHERE a.id = ? AND a.business_id = ?`)
    .get(id, tenant.businessId) as AdvanceRow | undefined;
  if (!row) throw new BusinessError('SalaryAdvanceRequestIsNull');
  return row;
}

function ownAdvanceOf(db: Database, user: AuthUser, tenant: TenantContext, rawId: string): AdvanceRow {
  const row = advanceOf(db, tenant, rawId);
  if (row.employee_id !== ownEmployeeOf(db, user, tenant))
    throw new BusinessError('SalaryAdvanceRequestIsNull');
  return row;
}

function element(db: Database, row: AdvanceRow, management: boolean, now: number) {
  const contract = contractInfo(db, row, now);
  return {
    id: row.id,
    ...(management
      ? {
          employeeId: row.employee_id,
          employeeFirstName: row.firstName,
          employeeLastName: row.lastName,
          employeeAvatar: row.avatarId
            ? { avatarId: row.avatarId, avatarExtension: row.avatarExtension }
            : null,
          requestedBy: row.requestedBy,
        }
      : {}),
    hasContract: contract !== null,
    employeeContractInfo: contract,
    createdAt: row.createdAt,
    receivedDate: row.receivedDate,
    price: row.price,
    approvedPrice: row.approvedPrice,
    title: row.title === '' ? null : row.title,
    reason: row.reason,
    description: row.description,
    adminReason: row.rejectionExcuse,
    state: row.state,
    requestType: 5,
  };
}

interface AdvanceBody {
  amount: number;
  title: string;
  receivedDate: string;
  reason: { id: number; title: string };
  description: string;
  documents: { id: string; extension: string }[];
}

function readAdvanceBody(
  db: Database,
  user: AuthUser,
  tenant: TenantContext,
  requestId: number | null,
  json: Record<string, unknown>,
  amountKey: 'price' | 'approvedPrice',
): AdvanceBody {
  return {
    amount: readAmount(json[amountKey], amountKey),
    title: textOf(json, 'title', 80),
    receivedDate: new Date(readInstant(json.receivedDate)).toISOString(),
    reason: reasonOfKind(db, tenant.businessId, 5, json.reasonId),
    description: textOf(json, 'description', 1000),
    documents: requestDocuments(db, user, tenant, 'salary_advance_documents', requestId, json.documents),
  };
}

/** An administrator's amount is the approved one; the request still waits for its approval. */
function saveAdvance(
  db: Database,
  tenant: TenantContext,
  employeeId: string,
  id: number | null,
  body: AdvanceBody,
  requestedBy: number,
  now: number,
): number {
  const fields = {
    title: body.title,
    price: body.amount,
    approvedPrice: requestedBy === CreatedBy.admin ? body.amount : null,
    receivedDate: body.receivedDate,
    reasonId: body.reason.id,
    reason: body.reason.title,
    description: body.description === '' ? null : body.description,
  };
  let requestId = id;
  if (requestId === null) {
    requestId = db
      .prepare(
        `INSERT INTO salary_advance_requests (business_id, employee_id, state, "requestedBy", title, price, "approvedPrice",
           "receivedDate", reason_id, reason, description, "createdAt")
         VALUES (@business, @employee, 1, @requestedBy, @title, @price, @approvedPrice, @receivedDate, @reasonId, @reason,
           @description, @createdAt)`,
      )
      .run({
        ...fields,
        business: tenant.businessId,
        employee: employeeId,
        requestedBy,
        createdAt: new Date(now).toISOString(),
      }).lastInsertRowid as number;
  } else {
    // Only while it waits, checked as it is written: a decision that landed meanwhile stands.
    const changed = db
      .prepare(
        `UPDATE salary_advance_requests SET title = @title, price = @price, "approvedPrice" = @approvedPrice,
           "receivedDate" = @receivedDate, reason_id = @reasonId, reason = @reason, description = @description
         WHERE id = @id AND state = @pending`,
      )
      .run({ ...fields, id: requestId, pending: AdvanceState.pending }).changes;
    if (changed === 0) throw new BusinessError('RequestIsNotPending');
  }
  writeDocuments(db, 'salary_advance_documents', requestId, body.documents);
  return requestId;
}

/** A stored payroll duration of the business in which the employee takes part. */
function checkPayrollDuration(db: Database, row: AdvanceRow, value: unknown): number {
  const found =
    typeof value === 'number' &&
    Number.isSafeInteger(value) &&
    db
      .prepare(
        `SELECT 1 FROM payroll_durations d JOIN payroll_duration_employees p ON p.payroll_duration_id = d.id
          WHERE d.id = ? AND d.business_id = ? AND p.employee_id = ?`,
      )
      .get(value, row.business_id, row.employee_id);
  if (!found) throw new HttpError(400, 'Bad payrollDurationId');
  return value as number;
}

function storedForEditing(db: Database, row: AdvanceRow, management: boolean) {
  return {
    id: row.id,
    ...(management ? { employeeId: row.employee_id, requestedBy: row.requestedBy, state: row.state } : {}),
    reasonId: row.reason_id,
    description: row.description,
    price: row.price,
    approvedPrice: row.approvedPrice,
    title: row.title === '' ? null : row.title,
    receivedDate: row.receivedDate,
    rejectionExcuse: row.rejectionExcuse,
    documents: documentsOf(db, 'salary_advance_documents', row.id),
  };
}

function requirePending(row: AdvanceRow): void {
  if (row.state !== AdvanceState.pending) throw new BusinessError('RequestIsNotPending');
}

export function salaryAdvanceRequestRoutes(): RouteSpec[] {
  const management = '/salary-advance-requests-management';
  const patch = (
    name: string,
    decisionOf: (db: Database, row: AdvanceRow, json: Record<string, unknown>) => AdvanceDecision,
  ) =>
    route<{ id: string }>({
      method: 'PATCH',
      url: `${management}/${name}/:id`,
      owner: 'business',
      roles: payrollRequestDeciders,
      handle: ({ ctx, user, tenant, params, body }) => {
        const row = advanceOf(ctx.db, tenant, params.id);
        const decision = decisionOf(ctx.db, row, (body ?? {}) as Record<string, unknown>);
        decideAdvance(ctx.db, row.id, tenant.businessId, ownEmployeeId(ctx.db, user, tenant), decision);
        return true;
      },
    });
  return [
    ...payrollListRoutes<AdvanceRow>({
      table: 'salary_advance_requests',
      path: '/salary-advance-requests',
      reportSegment: 'salary-advance',
      reportStates: {
        pending: AdvanceState.pending,
        approved: AdvanceState.approved,
        rejected: AdvanceState.rejected,
        canceled: AdvanceState.canceled,
      },
      element,
    }),
    route<{ id: string }>({
      method: 'GET',
      url: `${management}/:id`,
      owner: 'business',
      roles: payrollRequestReaders,
      handle: ({ ctx, tenant, params }) => {
        return storedForEditing(ctx.db, advanceOf(ctx.db, tenant, params.id), true);
      },
    }),
    route<{ id: string }>({
      method: 'GET',
      url: '/salary-advance-requests/:id',
      owner: 'own',
      handle: ({ ctx, user, tenant, params }) =>
        storedForEditing(ctx.db, ownAdvanceOf(ctx.db, user, tenant, params.id), false),
    }),
    route({
      method: 'POST',
      url: management,
      owner: 'business',
      roles: payrollRequestDeciders,
      handle: ({ ctx, user, tenant, body, request }) => {
        const json = (body ?? {}) as Record<string, unknown>;
        if (typeof json.employeeId !== 'string') throw new HttpError(400, 'Bad employeeId');
        const employeeId = employeeOfBusiness(ctx.db, tenant, json.employeeId);
        return onceByKey(
          ctx.db,
          { businessId: tenant.businessId, userId: user.id, route: `POST ${management}` },
          idempotencyKeyOf(request),
          body,
          () =>
            saveAdvance(
              ctx.db,
              tenant,
              employeeId,
              null,
              readAdvanceBody(ctx.db, user, tenant, null, json, 'approvedPrice'),
              CreatedBy.admin,
              ctx.clock.now(),
            ),
        );
      },
    }),
    // Only a request an administrator filed, while it waits: an employee's amount is changed by approval.
    route<{ id: string }>({
      method: 'PUT',
      url: `${management}/update-requested-by-admin/:id`,
      owner: 'business',
      roles: payrollRequestDeciders,
      handle: ({ ctx, user, tenant, params, body }) => {
        const row = advanceOf(ctx.db, tenant, params.id);
        if (row.requestedBy !== CreatedBy.admin)
          throw new BusinessError('AdminCanNotUpdateEmployeeSalaryAdvanceRequest');
        requirePending(row);
        const json = (body ?? {}) as Record<string, unknown>;
        if (json.employeeId !== row.employee_id) throw new HttpError(400, 'Bad employeeId');
        const read = readAdvanceBody(ctx.db, user, tenant, row.id, json, 'approvedPrice');
        ctx.db.transaction(() =>
          saveAdvance(ctx.db, tenant, row.employee_id, row.id, read, CreatedBy.admin, ctx.clock.now()),
        )();
        return 'updated';
      },
    }),
    route({
      method: 'POST',
      url: '/salary-advance-requests',
      owner: 'own',
      handle: ({ ctx, user, tenant, body, request }) => {
        const own = ownEmployeeOf(ctx.db, user, tenant);
        const json = (body ?? {}) as Record<string, unknown>;
        return onceByKey(
          ctx.db,
          { businessId: tenant.businessId, userId: user.id, route: 'POST /salary-advance-requests' },
          idempotencyKeyOf(request),
          body,
          () =>
            saveAdvance(
              ctx.db,
              tenant,
              own,
              null,
              readAdvanceBody(ctx.db, user, tenant, null, json, 'price'),
              CreatedBy.employee,
              ctx.clock.now(),
            ),
        );
      },
    }),
    route<{ id: string }>({
      method: 'PUT',
      url: '/salary-advance-requests/:id',
      owner: 'own',
      handle: ({ ctx, user, tenant, params, body }) => {
        const row = ownAdvanceOf(ctx.db, user, tenant, params.id);
        requirePending(row);
        const read = readAdvanceBody(
          ctx.db,
          user,
          tenant,
          row.id,
          (body ?? {}) as Record<string, unknown>,
          'price',
        );
        ctx.db.transaction(() =>
          saveAdvance(ctx.db, tenant, row.employee_id, row.id, read, row.requestedBy, ctx.clock.now()),
        )();
        return 'updated';
      },
    }),
    route<{ id: string }>({
      method: 'DELETE',
      url: '/salary-advance-requests/:id',
      owner: 'own',
      handle: ({ ctx, user, tenant, params }) => {
        const row = ownAdvanceOf(ctx.db, user, tenant, params.id);
        ctx.db.transaction(() => {
          // Withdrawn only while it waits, checked as it is removed.
          const removed = ctx.db
            .prepare('DELETE FROM salary_advance_requests WHERE id = ? AND state = ?')
            .run(row.id, AdvanceState.pending).changes;
          if (removed === 0) throw new BusinessError('RequestIsNotPending');
          ctx.db.prepare('DELETE FROM salary_advance_documents WHERE request_id = ?').run(row.id);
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
        const id = idOfPath(params.id, 'SalaryAdvanceRequestIsNull');
        decideAdvance(ctx.db, id, tenant.businessId, ownEmployeeId(ctx.db, user, tenant), {
          action: 'cancel',
        });
        return undefined;
      },
    }),
    // An approval may grant less than was asked, never more.
    patch('approve', (_db, row, json) => {
      const approvedPrice = readAmount(json.approvedPrice, 'approvedPrice');
      if (approvedPrice > row.price)
        throw new BusinessError('SalaryAdvanceApprovedPriceIsGreaterThanRequestedPrice');
      return { action: 'approve', approvedPrice };
    }),
    patch('reject', (_db, _row, json) => {
      const excuse = textOf(json, 'rejectionExcuse', 1000).trim();
      return { action: 'reject', rejectionExcuse: excuse === '' ? null : excuse };
    }),
    patch('pay', (db, row, json) => ({
      action: 'pay',
      payrollDurationId: checkPayrollDuration(db, row, json.payrollDurationId),
      paymentDate: new Date(readInstant(json.paymentDate)).toISOString(),
    })),
  ];
}

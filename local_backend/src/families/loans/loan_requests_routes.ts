import type { Database } from 'better-sqlite3';
import type { AuthUser, TenantContext } from '../../auth/hooks';
import type { BackendContext } from '../../context';
import { BusinessError, HttpError } from '../../http/errors';
import { idempotencyKeyOf, onceByKey } from '../../http/idempotency';
import { readInstant } from '../../http/instants';
import { readAmount } from '../../http/money';
import { route, type RouteSpec } from '../../http/route_table';
import { contractInfo } from '../requests/request_lists_store';
import {
  activeEmployeeByCode,
  activeEmployeeById,
  documentsOf,
  idOfPath,
  isValidNationalCode,
  ownEmployeeOf,
  payrollListRoutes,
  requestDocuments,
  payrollRequestDeciders,
  payrollRequestReaders,
  textOf,
  writeDocuments,
  type EmployeeRow,
} from './payroll_request_store';
import { reasonOfKind } from '../requests/business_request_reasons_store';
import { decideLoan, LoanState, type LoanDecision } from './loan_decisions';
import { employeeOfBusiness, ownEmployeeId } from '../employees/employee_store';

interface LoanRow {
  id: number;
  business_id: string;
  employee_id: string;
  loan_setting_id: number;
  state: number;
  title: string;
  amount: number;
  approvedAmount: number | null;
  installments: number;
  approvedInstallments: number | null;
  reason_id: number | null;
  reason: string | null;
  description: string | null;
  adminReason: string | null;
  createdAt: string;
  firstName: string;
  lastName: string;
  avatarId: string | null;
  avatarExtension: string | null;
}

interface SettingRow {
  id: number;
  title: string;
  minAmount: number;
  maxAmount: number;
  minInstallments: number;
  maxInstallments: number;
  guarantorCount: number;
  feeRate: number;
  interestRate: number;
  isActive: number;
}

const settingColumns = `id, title, "minAmount", "maxAmount", "minInstallments", "maxInstallments", "guarantorCount",
  "feeRate", "interestRate"`;

function settingOf(db: Database, businessId: string, id: unknown, activeOnly: boolean): SettingRow {
  const row =
    typeof id === 'number' && Number.isSafeInteger(id)
      ? (db
          .prepare(`SELECT ${settingColumns}, "isActive" FROM loan_settings WHERE id = ? AND business_id = ?`)
          .get(id, businessId) as SettingRow | undefined)
      : undefined;
  if (!row || (activeOnly && row.isActive !== 1)) throw new BusinessError('LoanSettingNotFound');
  return row;
}

const loanSelect = `SELECT l.*, e."firstName", e."lastName", e."avatarId", e."avatarExtension"
                      FROM loan_requests l
                      JOIN employees e ON e.id = l.employee_id AND e.business_id = l.business_id`;

/** A loan of the caller's business; another business's, or none, is not found. */
function loanOf(db: Database, tenant: TenantContext, rawId: string): LoanRow {
  const id = idOfPath(rawId, 'LoanRequestNotFound');
  const row = db.prepare(`${loanSelect} WHERE l.id = ? AND l.business_id = ?`).get(id, tenant.businessId) as
    LoanRow | undefined;
  if (!row) throw new BusinessError('LoanRequestNotFound');
  return row;
}

/** The caller's own loan; anyone else's is not found, and only a pending one may change. */
function ownLoanOf(db: Database, user: AuthUser, tenant: TenantContext, rawId: string): LoanRow {
  const row = loanOf(db, tenant, rawId);
  if (row.employee_id !== ownEmployeeOf(db, user, tenant)) throw new BusinessError('LoanRequestNotFound');
  return row;
}

function guarantorsOf(db: Database, requestId: number): EmployeeRow[] {
  return db
    .prepare(
      `SELECT e.id, e."firstName", e."lastName", e."avatarId", e."nationalCode" FROM loan_guarantors g
         JOIN employees e ON e.id = g.employee_id WHERE g.request_id = ? ORDER BY g.position`,
    )
    .all(requestId) as EmployeeRow[];
}

function element(db: Database, row: LoanRow, management: boolean, now: number) {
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
        }
      : {}),
    createdAt: row.createdAt,
    state: row.state,
    requestType: 4,
    title: row.title,
    price: row.amount,
    approvedPrice: row.approvedAmount,
    installments: row.installments,
    reason: row.reason,
    description: row.description,
    adminReason: row.adminReason,
    guarantors: guarantorsOf(db, row.id).map(({ firstName, lastName }) => ({ firstName, lastName })),
    hasContract: contract !== null,
    employeeContractInfo: contract,
  };
}

interface LoanBody {
  setting: SettingRow;
  amount: number;
  installments: number;
  reason: { id: number; title: string };
  description: string;
  guarantorIds: string[];
  documents: { id: string; extension: string }[];
}

/**
 * A body checked against its setting: the amount and the instalments inside its ranges, exactly its
 * number of guarantors, each an active person of the business, none twice and not the applicant.
 */
function readLoanBody(
  db: Database,
  user: AuthUser,
  tenant: TenantContext,
  applicant: string,
  requestId: number | null,
  json: Record<string, unknown>,
  guarantorsOfBody: () => EmployeeRow[],
): LoanBody {
  const setting = settingOf(db, tenant.businessId, json.loanSettingId, true);
  const amount = readAmount(json.amount, 'amount');
  if (amount < setting.minAmount) throw new BusinessError('LoanRequestAmountIsLessThanSettingMinAmount');
  if (amount > setting.maxAmount) throw new BusinessError('LoanRequestAmountIsGreaterThanSettingMaxAmount');
  const installments = json.installments;
  if (typeof installments !== 'number' || !Number.isInteger(installments))
    throw new HttpError(400, 'Bad installments');
  if (installments < setting.minInstallments)
    throw new BusinessError('LoanRequestInstallmentsIsLessThanSettingMinInstallments');
  if (installments > setting.maxInstallments)
    throw new BusinessError('LoanRequestInstallmentsIsGreaterThanSettingMaxInstallments');
  const guarantors = guarantorsOfBody();
  const ids = guarantors.map((guarantor) => guarantor.id);
  if (new Set(ids).size !== ids.length) throw new BusinessError('DuplicateGuarantor');
  if (ids.includes(applicant)) throw new BusinessError('EmployeeCanNotBeAsTheirOwnGuarantor');
  if (ids.length !== setting.guarantorCount)
    throw new BusinessError('LoanRequestGuarantorsCountIsNotEqualToSettingGuarantorsCount');
  return {
    setting,
    amount,
    installments,
    reason: reasonOfKind(db, tenant.businessId, 4, json.reasonId),
    description: textOf(json, 'description', 1000),
    guarantorIds: ids,
    documents: requestDocuments(db, user, tenant, 'loan_request_documents', requestId, json.documents),
  };
}

function listOf(json: Record<string, unknown>, key: string): unknown[] {
  const list = json[key];
  if (!Array.isArray(list) || list.length > 20) throw new HttpError(400, `Bad ${key}`);
  return list;
}

/** The employee's guarantors, by the national codes the look-up found. */
const byNationalCodes = (db: Database, businessId: string, json: Record<string, unknown>) => () =>
  listOf(json, 'guarantorNationalCodes').map((code) => {
    if (!isValidNationalCode(code)) throw new BusinessError('InvalidNationalCode');
    const found = activeEmployeeByCode(db, businessId, code);
    if (!found) throw new BusinessError('GuarantorNotValid');
    return found;
  });

/** The administrator's guarantors, chosen among the business's people. */
const byEmployeeIds = (db: Database, businessId: string, json: Record<string, unknown>) => () =>
  listOf(json, 'guarantorEmployeeIds').map((id) => {
    const found = typeof id === 'string' ? activeEmployeeById(db, businessId, id) : undefined;
    if (!found) throw new BusinessError('GuarantorNotValid');
    return found;
  });

function saveLoan(
  db: Database,
  tenant: TenantContext,
  employeeId: string,
  id: number | null,
  body: LoanBody,
  now: number,
): number {
  const fields = {
    setting: body.setting.id,
    title: body.setting.title,
    amount: body.amount,
    installments: body.installments,
    reasonId: body.reason.id,
    reason: body.reason.title,
    description: body.description === '' ? null : body.description,
  };
  let requestId = id;
  if (requestId === null) {
    requestId = db
      .prepare(
        `INSERT INTO loan_requests (business_id, employee_id, loan_setting_id, state, title, amount, installments,
           reason_id, reason, description, "createdAt")
         VALUES (@business, @employee, @setting, 1, @title, @amount, @installments, @reasonId, @reason, @description, @createdAt)`,
      )
      .run({
        ...fields,
        business: tenant.businessId,
        employee: employeeId,
        createdAt: new Date(now).toISOString(),
      }).lastInsertRowid as number;
  } else {
    // Only while it waits, checked as it is written: a decision that landed meanwhile stands.
    const changed = db
      .prepare(
        `UPDATE loan_requests SET loan_setting_id = @setting, title = @title, amount = @amount, installments = @installments,
           reason_id = @reasonId, reason = @reason, description = @description WHERE id = @id AND state = @pending`,
      )
      .run({ ...fields, id: requestId, pending: LoanState.pending }).changes;
    if (changed === 0) throw new BusinessError('RequestIsNotPending');
  }
  db.prepare('DELETE FROM loan_guarantors WHERE request_id = ?').run(requestId);
  const guarantor = db.prepare(
    'INSERT INTO loan_guarantors (request_id, position, employee_id) VALUES (?, ?, ?)',
  );
  body.guarantorIds.forEach((guarantorId, position) => guarantor.run(requestId, position, guarantorId));
  writeDocuments(db, 'loan_request_documents', requestId, body.documents);
  return requestId;
}

function requirePending(row: LoanRow): void {
  if (row.state !== LoanState.pending) throw new BusinessError('RequestIsNotPending');
}

function optionalInstant(value: unknown): string | null {
  return value === null || value === undefined ? null : new Date(readInstant(value)).toISOString();
}

function decisionRoutes(): RouteSpec[] {
  const patch = (
    name: string,
    handle: (
      ctx: BackendContext,
      user: AuthUser,
      tenant: TenantContext,
      row: LoanRow,
      json: Record<string, unknown>,
      decide: (decision: LoanDecision) => void,
    ) => void,
  ) =>
    route<{ id: string }>({
      method: 'PATCH',
      url: `/loan-requests-management/:id/${name}`,
      owner: 'business',
      roles: payrollRequestDeciders,
      handle: ({ ctx, user, tenant, params, body }) => {
        const row = loanOf(ctx.db, tenant, params.id);
        const caller = ownEmployeeId(ctx.db, user, tenant);
        const json = (body ?? {}) as Record<string, unknown>;
        ctx.db.transaction(() =>
          handle(ctx, user, tenant, row, json, (decision) =>
            decideLoan(ctx.db, row.id, tenant.businessId, caller, decision),
          ),
        )();
        return true;
      },
    });
  const remarkOf = (json: Record<string, unknown>) => {
    const remark = textOf(json, 'complementaryDescription', 1000).trim();
    return remark === '' ? null : remark;
  };
  return [
    patch('approve', ({ db }, _user, tenant, row, json, decide) => {
      const setting = settingOf(db, tenant.businessId, row.loan_setting_id, false);
      // What is approved stays inside the setting the request was made under, as the request did.
      const amount = readAmount(json.approvedAmount, 'approvedAmount');
      if (amount < setting.minAmount) throw new BusinessError('LoanRequestAmountIsLessThanSettingMinAmount');
      if (amount > setting.maxAmount)
        throw new BusinessError('LoanRequestAmountIsGreaterThanSettingMaxAmount');
      const installments = json.approvedInstallments;
      if (typeof installments !== 'number' || !Number.isSafeInteger(installments) || installments < 1)
        throw new HttpError(400, 'Bad approvedInstallments');
      if (installments < setting.minInstallments)
        throw new BusinessError('LoanRequestInstallmentsIsLessThanSettingMinInstallments');
      if (installments > setting.maxInstallments)
        throw new BusinessError('LoanRequestInstallmentsIsGreaterThanSettingMaxInstallments');
      decide({
        action: 'approve',
        approvedAmount: amount,
        approvedInstallments: installments,
        remark: remarkOf(json),
      });
    }),
    patch('reject', (_ctx, _user, _tenant, _row, json, decide) => {
      decide({ action: 'reject', remark: remarkOf(json) });
    }),
    patch('pay', ({ db }, user, tenant, row, json, decide) => {
      const paidDate = new Date(readInstant(json.paidDate)).toISOString();
      const monthStart = optionalInstant(json.monthStart);
      const documents =
        json.documents === null || json.documents === undefined
          ? []
          : requestDocuments(
              db,
              user,
              tenant,
              'loan_request_documents',
              row.id,
              listOf(json, 'documents').map((id) => ({ id })),
            );
      decide({ action: 'pay', paidDate, monthStart });
      // The receipts join the request's own files.
      writeDocuments(db, 'loan_request_documents', row.id, [
        ...documentsOf(db, 'loan_request_documents', row.id).filter(
          (d) => !documents.some((p) => p.id === d.id),
        ),
        ...documents,
      ]);
    }),
    patch('schedule-installment', (_ctx, _user, _tenant, _row, json, decide) => {
      decide({ action: 'schedule', monthStart: new Date(readInstant(json.monthStart)).toISOString() });
    }),
    patch('set-state-as-pending', (_ctx, _user, _tenant, _row, _json, decide) => {
      decide({ action: 'revert' });
    }),
  ];
}

function storedForEditing(db: Database, row: LoanRow, management: boolean) {
  const guarantors = guarantorsOf(db, row.id);
  return {
    id: row.id,
    ...(management ? { employeeId: row.employee_id, state: row.state } : {}),
    amount: row.amount,
    installments: row.installments,
    loanSettingId: row.loan_setting_id,
    reasonId: row.reason_id,
    description: row.description,
    documents: documentsOf(db, 'loan_request_documents', row.id),
    guarantors: management
      ? guarantors.map((g) => ({
          employeeId: g.id,
          employeeFirstName: g.firstName,
          employeeLastName: g.lastName,
          employeeAvatarId: g.avatarId,
        }))
      : guarantors.map((g) => ({
          id: g.id,
          nationalCode: g.nationalCode,
          firstName: g.firstName,
          lastName: g.lastName,
        })),
  };
}

export function loanRequestRoutes(): RouteSpec[] {
  return [
    ...payrollListRoutes<LoanRow>({
      table: 'loan_requests',
      path: '/loan-requests',
      reportSegment: 'loan',
      reportStates: {
        pending: LoanState.pending,
        approved: LoanState.approved,
        rejected: LoanState.rejected,
        canceled: LoanState.canceled,
      },
      element,
    }),
    route({
      method: 'GET',
      url: '/loan-settings/active',
      owner: 'business',
      handle: ({ ctx, tenant }) =>
        ctx.db
          .prepare(
            `SELECT ${settingColumns} FROM loan_settings WHERE business_id = ? AND "isActive" = 1 ORDER BY id`,
          )
          .all(tenant.businessId),
    }),
    route<{ id: string }>({
      method: 'GET',
      url: '/loan-settings/:id',
      owner: 'business',
      handle: ({ ctx, tenant, params }) => {
        const { isActive: _active, ...setting } = settingOf(
          ctx.db,
          tenant.businessId,
          /^[0-9]{1,15}$/.test(params.id) ? Number(params.id) : null,
          false,
        );
        return setting;
      },
    }),
    // The look-up of a guarantor: only an active person of the business, never the caller.
    route<{ code: string }>({
      method: 'GET',
      url: '/employees/:code/by-national-code',
      owner: 'business',
      handle: ({ ctx, user, tenant, params }) => {
        if (!isValidNationalCode(params.code)) throw new BusinessError('InvalidNationalCode');
        const found = activeEmployeeByCode(ctx.db, tenant.businessId, params.code);
        if (!found) throw new BusinessError('EmployeeNotExistOrNotActive');
        if (found.id === ownEmployeeOf(ctx.db, user, tenant))
          throw new BusinessError('EmployeeCanNotBeAsTheirOwnGuarantor');
        return {
          id: found.id,
          nationalCode: found.nationalCode,
          firstName: found.firstName,
          lastName: found.lastName,
        };
      },
    }),
    route<{ id: string }>({
      method: 'GET',
      url: '/loan-requests-management/:id',
      owner: 'business',
      roles: payrollRequestReaders,
      handle: ({ ctx, tenant, params }) => {
        return storedForEditing(ctx.db, loanOf(ctx.db, tenant, params.id), true);
      },
    }),
    route<{ id: string }>({
      method: 'GET',
      url: '/loan-requests/:id',
      owner: 'own',
      handle: ({ ctx, user, tenant, params }) =>
        storedForEditing(ctx.db, ownLoanOf(ctx.db, user, tenant, params.id), false),
    }),
    route({
      method: 'POST',
      url: '/loan-requests',
      owner: 'own',
      handle: ({ ctx, user, tenant, body, request }) => {
        const own = ownEmployeeOf(ctx.db, user, tenant);
        const json = (body ?? {}) as Record<string, unknown>;
        return onceByKey(
          ctx.db,
          { businessId: tenant.businessId, userId: user.id, route: 'POST /loan-requests' },
          idempotencyKeyOf(request),
          body,
          () =>
            saveLoan(
              ctx.db,
              tenant,
              own,
              null,
              readLoanBody(
                ctx.db,
                user,
                tenant,
                own,
                null,
                json,
                byNationalCodes(ctx.db, tenant.businessId, json),
              ),
              ctx.clock.now(),
            ),
        );
      },
    }),
    route<{ id: string }>({
      method: 'PUT',
      url: '/loan-requests/:id',
      owner: 'own',
      handle: ({ ctx, user, tenant, params, body }) => {
        const row = ownLoanOf(ctx.db, user, tenant, params.id);
        requirePending(row);
        const json = (body ?? {}) as Record<string, unknown>;
        const read = readLoanBody(
          ctx.db,
          user,
          tenant,
          row.employee_id,
          row.id,
          json,
          byNationalCodes(ctx.db, tenant.businessId, json),
        );
        ctx.db.transaction(() => saveLoan(ctx.db, tenant, row.employee_id, row.id, read, ctx.clock.now()))();
        return 'updated';
      },
    }),
    route<{ id: string }>({
      method: 'DELETE',
      url: '/loan-requests/:id',
      owner: 'own',
      handle: ({ ctx, user, tenant, params }) => {
        const row = ownLoanOf(ctx.db, user, tenant, params.id);
        ctx.db.transaction(() => {
          // Withdrawn only while it waits, checked as it is removed.
          const removed = ctx.db
            .prepare('DELETE FROM loan_requests WHERE id = ? AND state = ?')
            .run(row.id, LoanState.pending).changes;
          if (removed === 0) throw new BusinessError('RequestIsNotPending');
          for (const table of ['loan_guarantors', 'loan_request_documents'])
            ctx.db.prepare(`DELETE FROM ${table} WHERE request_id = ?`).run(row.id);
        })();
        return undefined;
      },
    }),
    route({
      method: 'POST',
      url: '/loan-requests-management',
      owner: 'business',
      roles: payrollRequestDeciders,
      handle: ({ ctx, user, tenant, body, request }) => {
        const json = (body ?? {}) as Record<string, unknown>;
        if (typeof json.employeeId !== 'string') throw new HttpError(400, 'Bad employeeId');
        const employeeId = employeeOfBusiness(ctx.db, tenant, json.employeeId);
        return onceByKey(
          ctx.db,
          { businessId: tenant.businessId, userId: user.id, route: 'POST /loan-requests-management' },
          idempotencyKeyOf(request),
          body,
          () =>
            saveLoan(
              ctx.db,
              tenant,
              employeeId,
              null,
              readLoanBody(
                ctx.db,
                user,
                tenant,
                employeeId,
                null,
                json,
                byEmployeeIds(ctx.db, tenant.businessId, json),
              ),
              ctx.clock.now(),
            ),
        );
      },
    }),
    route<{ id: string }>({
      method: 'PUT',
      url: '/loan-requests-management/:id',
      owner: 'business',
      roles: payrollRequestDeciders,
      handle: ({ ctx, user, tenant, params, body }) => {
        const row = loanOf(ctx.db, tenant, params.id);
        requirePending(row);
        const json = (body ?? {}) as Record<string, unknown>;
        // The request stays the employee's: the body cannot move it to another person.
        if (json.employeeId !== row.employee_id) throw new HttpError(400, 'Bad employeeId');
        const read = readLoanBody(
          ctx.db,
          user,
          tenant,
          row.employee_id,
          row.id,
          json,
          byEmployeeIds(ctx.db, tenant.businessId, json),
        );
        ctx.db.transaction(() => saveLoan(ctx.db, tenant, row.employee_id, row.id, read, ctx.clock.now()))();
        return 'updated';
      },
    }),
    // An administrator's cancel keeps the request, in the cancelled state.
    route<{ id: string }>({
      method: 'DELETE',
      url: '/loan-requests-management/:id',
      owner: 'business',
      roles: payrollRequestDeciders,
      handle: ({ ctx, user, tenant, params }) => {
        const id = idOfPath(params.id, 'LoanRequestNotFound');
        decideLoan(ctx.db, id, tenant.businessId, ownEmployeeId(ctx.db, user, tenant), { action: 'cancel' });
        return undefined;
      },
    }),
    ...decisionRoutes(),
  ];
}

import type { Database } from 'better-sqlite3';
import { Type } from 'typebox';
import type { AuthUser, TenantContext } from '../../auth/hooks';
import { BusinessError } from '../../http/errors';
import { readInstant } from '../../http/instants';
import { route, type RouteSpec } from '../../http/route_table';
import { Amount, IdParams, Nullable, Ref, SafeInteger } from '../../http/schemas';
import { DocumentLink } from '../requests/request_dialog_checks';
import { requireOwnEmployee } from '../employees/employee_lookups';
import { contractInfo } from '../requests/request_lists_store';
import {
  activeEmployeeByCode,
  activeEmployeeById,
  documentsOf,
  isValidNationalCode,
  requestDocuments,
  writeDocuments,
  type EmployeeRow,
} from './payroll_request_store';
import { reasonOfKind } from '../requests/business_request_reasons_store';
import { decideLoan, LoanState, type LoanDecision } from './loan_decisions';
import {
  guarantorsOf,
  insertLoan,
  replaceGuarantors,
  updatePendingLoan,
  type LoanRow,
} from './loan_request_store';
import { activeLoanTerms, loanTermsOfBusiness, type LoanTermsRow } from './loan_settings_store';
import {
  Guarantor,
  LoanElement,
  LoanTerms,
  StoredLoan,
  type LoanElementAnswer,
  type StoredLoanAnswer,
} from './loans_answers';
import {
  applicantOf,
  payrollRequestRoutes,
  type BodyInput,
  type PayrollRequestKind,
} from './payroll_request_handlers';

function settingOf(db: Database, businessId: string, id: unknown, activeOnly: boolean): LoanTermsRow {
  const row =
    // Stryker disable next-line ConditionalExpression,LogicalOperator: true, typeof id === 'number' || Number.isSafeInteger(id): every id here passed a whole-number schema or is absent, and the store finds no setting of an absent one either; false killed when run
    typeof id === 'number' && Number.isSafeInteger(id) ? loanTermsOfBusiness(db, businessId, id) : undefined;
  if (!row || (activeOnly && row.isActive !== 1)) throw new BusinessError('LoanSettingNotFound');
  return row;
}

function element(db: Database, row: LoanRow, management: boolean, now: number): LoanElementAnswer {
  const contract = contractInfo(db, row, now);
  return {
    id: row.id,
    ...(management ? applicantOf(row) : {}),
    createdAt: row.createdAt,
    state: row.state,
    requestType: 4,
    title: row.title,
    price: row.amount,
    approvedPrice: row.approvedAmount,
    installments: row.installments,
    // What the administrator approved is read on the card beside the approved amount.
    approvedInstallments: row.approvedInstallments,
    reason: row.reason,
    description: row.description,
    adminReason: row.adminReason,
    guarantors: guarantorsOf(db, row.id).map(({ firstName, lastName }) => ({ firstName, lastName })),
    hasContract: contract !== null,
    employeeContractInfo: contract,
  };
}

interface LoanBody {
  setting: LoanTermsRow;
  amount: number;
  installments: number;
  reason: { id: number; title: string };
  description: string;
  guarantorIds: string[];
  documents: { id: string; extension: string }[];
}

/** A text the body may leave out or empty. */
const remark = Type.Optional(Nullable(Type.String({ maxLength: 1000 })));
/** Guarantors: active people of the business, by their national codes or by their ids. */
const guarantorList = (column: 'id' | 'nationalCode') =>
  Type.Array(Ref('employees', 'business', Type.String(), column === 'id' ? {} : { column }), {
    maxItems: 20,
  });

/** The setting, the reason and the documents are looked up, and refused by their own keys. */
const loanFields = {
  loanSettingId: Type.Optional(Ref('loan_settings', 'business', SafeInteger())),
  amount: Amount(),
  installments: SafeInteger(),
  reasonId: Type.Optional(SafeInteger()),
  description: remark,
  documents: Type.Array(DocumentLink),
};
const loanBody = {
  own: Type.Object(
    { ...loanFields, guarantorNationalCodes: guarantorList('nationalCode') },
    { additionalProperties: true },
  ),
  managed: Type.Object(
    {
      ...loanFields,
      employeeId: Ref('employees', 'business', Type.String()),
      guarantorEmployeeIds: guarantorList('id'),
    },
    { additionalProperties: true },
  ),
};

/** The employee's guarantors, by the national codes the look-up found. */
const byNationalCodes = (db: Database, businessId: string, codes: readonly unknown[]) =>
  codes.map((code) => {
    if (!isValidNationalCode(code)) throw new BusinessError('InvalidNationalCode');
    const found = activeEmployeeByCode(db, businessId, code);
    if (!found) throw new BusinessError('GuarantorNotValid');
    return found;
  });

/** The administrator's guarantors, chosen among the business's people. */
const byEmployeeIds = (db: Database, businessId: string, ids: readonly unknown[]) =>
  ids.map((id) => {
    // Stryker disable next-line ConditionalExpression: true: the body's schema lets only texts through as guarantor ids; false killed when run
    const found = typeof id === 'string' ? activeEmployeeById(db, businessId, id) : undefined;
    if (!found) throw new BusinessError('GuarantorNotValid');
    return found;
  });

/**
 * A body checked against its setting: the amount and the instalments inside its ranges, exactly its
 * number of guarantors, each an active person of the business, none twice and not the applicant.
 */
function readLoanBody(
  db: Database,
  user: AuthUser,
  tenant: TenantContext,
  applicant: string,
  row: LoanRow | null,
  input: BodyInput<typeof loanBody.own, typeof loanBody.managed>,
): LoanBody {
  const { json } = input;
  const setting = settingOf(db, tenant.businessId, json.loanSettingId, true);
  const amount = json.amount;
  if (amount < setting.minAmount) throw new BusinessError('LoanRequestAmountIsLessThanSettingMinAmount');
  if (amount > setting.maxAmount) throw new BusinessError('LoanRequestAmountIsGreaterThanSettingMaxAmount');
  const installments = json.installments;
  if (installments < setting.minInstallments)
    throw new BusinessError('LoanRequestInstallmentsIsLessThanSettingMinInstallments');
  if (installments > setting.maxInstallments)
    throw new BusinessError('LoanRequestInstallmentsIsGreaterThanSettingMaxInstallments');
  const guarantors: EmployeeRow[] = input.management
    ? byEmployeeIds(db, tenant.businessId, input.json.guarantorEmployeeIds)
    : byNationalCodes(db, tenant.businessId, input.json.guarantorNationalCodes);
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
    description: json.description ?? '',
    guarantorIds: ids,
    documents: requestDocuments(db, user, tenant, 'loan_request_documents', row?.id ?? null, json.documents),
  };
}

function saveLoan(
  db: Database,
  tenant: TenantContext,
  employeeId: string,
  row: LoanRow | null,
  body: LoanBody,
  _management: boolean,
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
  let requestId: number;
  if (row === null) {
    requestId = insertLoan(db, tenant.businessId, employeeId, fields, new Date(now).toISOString());
  } else {
    requestId = row.id;
    // Only while it waits, checked as it is written: a decision that landed meanwhile stands.
    // Stryker disable next-line ConditionalExpression: false: only a decision landing between the pending check before the body is read and this write makes the update answer false, which no sequence of calls makes; true killed when run
    if (!updatePendingLoan(db, requestId, LoanState.pending, fields))
      // Stryker disable next-line StringLiteral: only a decision landing between the pending check before the body is read and this write reaches it, which no sequence of calls makes
      throw new BusinessError('RequestIsNotPending');
  }
  replaceGuarantors(db, requestId, body.guarantorIds);
  writeDocuments(db, 'loan_request_documents', requestId, body.documents);
  return requestId;
}

function optionalInstant(value: unknown): string | null {
  return value === null || value === undefined ? null : new Date(readInstant(value)).toISOString();
}

const remarkOf = (text: string | null | undefined) => {
  const remark = (text ?? '').trim();
  return remark === '' ? null : remark;
};

function storedForEditing(db: Database, row: LoanRow, management: boolean): StoredLoanAnswer {
  const guarantors = guarantorsOf(db, row.id);
  const fields = {
    amount: row.amount,
    installments: row.installments,
    loanSettingId: row.loan_setting_id,
    reasonId: row.reason_id,
    description: row.description,
    documents: documentsOf(db, 'loan_request_documents', row.id),
  };
  if (management) {
    return {
      id: row.id,
      employeeId: row.employee_id,
      state: row.state,
      ...fields,
      guarantors: guarantors.map((g) => ({
        employeeId: g.id,
        employeeFirstName: g.firstName,
        employeeLastName: g.lastName,
        employeeAvatarId: g.avatarId,
      })),
    };
  }
  return {
    id: row.id,
    ...fields,
    guarantors: guarantors.map((g) => ({
      id: g.id,
      nationalCode: g.nationalCode,
      firstName: g.firstName,
      lastName: g.lastName,
    })),
  };
}

const loanKind: PayrollRequestKind<
  LoanRow,
  LoanBody,
  LoanDecision,
  typeof loanBody.own,
  typeof loanBody.managed
> = {
  table: 'loan_requests',
  dependents: ['loan_guarantors', 'loan_request_documents'],
  path: '/loan-requests',
  reportSegment: 'loan',
  states: LoanState,
  notFound: 'LoanRequestNotFound',
  element,
  storedForEditing,
  answers: { element: LoanElement, stored: StoredLoan },
  body: { ...loanBody, employeeOf: (json) => json.employeeId },
  readBody: readLoanBody,
  save: saveLoan,
  managementEdit: { path: ':id' },
  decide: decideLoan,
  decisionUrl: (name) => `/loan-requests-management/:id/${name}`,
  decisions: {
    approve: (build) =>
      build(
        Type.Object(
          {
            approvedAmount: Amount(),
            approvedInstallments: SafeInteger({ minimum: 1 }),
            complementaryDescription: remark,
          },
          { additionalProperties: true },
        ),
        (db, _user, tenant, row, json, decide) => {
          const setting = settingOf(db, tenant.businessId, row.loan_setting_id, false);
          // What is approved stays inside the setting the request was made under, as the request did.
          const amount = json.approvedAmount;
          if (amount < setting.minAmount)
            throw new BusinessError('LoanRequestAmountIsLessThanSettingMinAmount');
          if (amount > setting.maxAmount)
            throw new BusinessError('LoanRequestAmountIsGreaterThanSettingMaxAmount');
          const installments = json.approvedInstallments;
          if (installments < setting.minInstallments)
            throw new BusinessError('LoanRequestInstallmentsIsLessThanSettingMinInstallments');
          if (installments > setting.maxInstallments)
            throw new BusinessError('LoanRequestInstallmentsIsGreaterThanSettingMaxInstallments');
          decide({
            action: 'approve',
            approvedAmount: amount,
            approvedInstallments: installments,
            remark: remarkOf(json.complementaryDescription),
          });
        },
      ),
    reject: (build) =>
      build(
        Type.Object({ complementaryDescription: remark }, { additionalProperties: true }),
        (_db, _user, _tenant, _row, json, decide) => {
          decide({ action: 'reject', remark: remarkOf(json.complementaryDescription) });
        },
      ),
    // The dates are read as instants, each refused as an invalid date.
    pay: (build) =>
      build(
        Type.Object(
          {
            paidDate: Type.Optional(Type.String()),
            monthStart: Type.Optional(Nullable(Type.String())),
            documents: Type.Optional(
              Nullable(Type.Array(Ref('documents', 'own', Type.Unknown()), { maxItems: 20 })),
            ),
          },
          { additionalProperties: true },
        ),
        (db, user, tenant, row, json, decide) => {
          const paidDate = new Date(readInstant(json.paidDate)).toISOString();
          const monthStart = optionalInstant(json.monthStart);
          const documents = json.documents
            ? requestDocuments(
                db,
                user,
                tenant,
                'loan_request_documents',
                row.id,
                json.documents.map((id) => ({ id })),
              )
            : [];
          decide({ action: 'pay', paidDate, monthStart });
          // The receipts join the request's own files.
          writeDocuments(db, 'loan_request_documents', row.id, [
            ...documentsOf(db, 'loan_request_documents', row.id).filter(
              (d) => !documents.some((p) => p.id === d.id),
            ),
            ...documents,
          ]);
        },
      ),
    'schedule-installment': (build) =>
      build(
        Type.Object({ monthStart: Type.Optional(Nullable(Type.String())) }, { additionalProperties: true }),
        (_db, _user, _tenant, _row, json, decide) => {
          decide({ action: 'schedule', monthStart: new Date(readInstant(json.monthStart)).toISOString() });
        },
      ),
    'set-state-as-pending': (build) =>
      build(Type.Object({}, { additionalProperties: true }), (_db, _user, _tenant, _row, _json, decide) => {
        decide({ action: 'revert' });
      }),
  },
};

export function loanRequestRoutes(): RouteSpec[] {
  return [
    ...payrollRequestRoutes(loanKind),
    route({
      method: 'GET',
      url: '/loan-settings/active',
      owner: 'business',
      schema: { response: { 200: Type.Array(LoanTerms) } },
      handle: ({ ctx, tenant }) => activeLoanTerms(ctx.db, tenant.businessId),
    }),
    route({
      method: 'GET',
      url: '/loan-settings/:id',
      owner: 'business',
      schema: { params: IdParams, response: { 200: LoanTerms } },
      handle: ({ ctx, tenant, params }) => {
        const { isActive: _active, ...setting } = settingOf(ctx.db, tenant.businessId, params.id, false);
        return setting;
      },
    }),
    // The look-up of a guarantor: only an active person of the business, never the caller.
    route({
      method: 'GET',
      url: '/employees/:code/by-national-code',
      owner: 'business',
      schema: { params: Type.Object({ code: Type.String() }), response: { 200: Guarantor } },
      handle: ({ ctx, user, tenant, params }) => {
        if (!isValidNationalCode(params.code)) throw new BusinessError('InvalidNationalCode');
        const found = activeEmployeeByCode(ctx.db, tenant.businessId, params.code);
        if (!found) throw new BusinessError('EmployeeNotExistOrNotActive');
        if (found.id === requireOwnEmployee(ctx.db, user, tenant))
          throw new BusinessError('EmployeeCanNotBeAsTheirOwnGuarantor');
        return {
          id: found.id,
          nationalCode: found.nationalCode,
          firstName: found.firstName,
          lastName: found.lastName,
        };
      },
    }),
  ];
}

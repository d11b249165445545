/*
 * Describes salary advance requests to the shared payroll request routes: how a body is read,
 * saved, answered and decided. A create or edit passes through readAdvanceBody, which settles the
 * amount, the date, the reason and the documents, and then through saveAdvance, which writes the
 * row before its documents. Decisions check their input against the stored row and hand a typed
 * decision to the decide callback. The requestedBy value of the row links these steps, since it
 * settles whether an approved amount is stored and whether management may edit.
 */
import type { Database } from 'better-sqlite3';
import { Type } from 'typebox';
import type { AuthUser, TenantContext } from '../../auth/hooks';
import { BusinessError, HttpError } from '../../http/errors';
import { readInstant } from '../../http/instants';
import type { RouteSpec } from '../../http/route_table';
import { Amount, Line, Nullable, Ref, SafeInteger } from '../../http/schemas';
import { DocumentLink } from '../requests/request_dialog_checks';
import { AdvanceState, decideAdvance, type AdvanceDecision } from './salary_advance_decisions';
import { contractInfo } from '../requests/request_lists_store';
import { documentsOf, requestDocuments, writeDocuments } from './payroll_request_store';
import { reasonOfKind } from '../requests/business_request_reasons_store';
import {
  insertAdvance,
  isPayrollDurationOfEmployee,
  updatePendingAdvance,
  type AdvanceRow,
} from './salary_advance_store';
import {
  applicantOf,
  payrollRequestRoutes,
  type BodyInput,
  type PayrollRequestKind,
} from './payroll_request_handlers';
import {
  AdvanceElement,
  StoredAdvance,
  type AdvanceElementAnswer,
  type StoredAdvanceAnswer,
} from './loans_answers';

/**
 * These numbers are stored in requestedBy and sent in the management answers, so renumbering them
 * would change what existing rows mean.
 */
const CreatedBy = { admin: 1, employee: 2 } as const;

/**
 * The management answer adds the applicant and who filed the request; the employee's own omits
 * both. An empty stored title is answered as null, because readAdvanceBody turns a missing title
 * into an empty string.
 */
function element(db: Database, row: AdvanceRow, management: boolean, now: number): AdvanceElementAnswer {
  const contract = contractInfo(db, row, now);
  return {
    id: row.id,
    ...(management ? { ...applicantOf(row), requestedBy: row.requestedBy } : {}),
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

/**
 * The form both bodies are reduced to: one amount whichever side sent it, and empty strings where
 * the title or description was missing or null.
 */
interface AdvanceBody {
  amount: number;
  title: string;
  receivedDate: string;
  reason: { id: number; title: string };
  description: string;
  documents: { id: string; extension: string }[];
}

const optionalText = (maxLength: number) => Type.Optional(Nullable(Type.String({ maxLength })));

/** The date is read as an instant, the reason and the documents looked up: each refused by its own key. */
const advanceFields = {
  title: Type.Optional(Nullable(Line({ maxLength: 80 }))),
  receivedDate: Type.Optional(Type.String()),
  reasonId: Type.Optional(SafeInteger()),
  description: optionalText(1000),
  documents: Type.Array(DocumentLink),
};
/**
 * The two bodies differ in the name of the amount, price or approvedPrice, and only the managed
 * one names the employee. Unlisted properties are let through.
 */
const advanceBody = {
  own: Type.Object({ ...advanceFields, price: Amount() }, { additionalProperties: true }),
  managed: Type.Object(
    { ...advanceFields, employeeId: Ref('employees', 'business', Type.String()), approvedPrice: Amount() },
    { additionalProperties: true },
  ),
};

/** An administrator's amount is the approved one; the employee's is the one asked. */
function readAdvanceBody(
  db: Database,
  user: AuthUser,
  tenant: TenantContext,
  _employeeId: string,
  row: AdvanceRow | null,
  input: BodyInput<typeof advanceBody.own, typeof advanceBody.managed>,
): AdvanceBody {
  const { json } = input;
  // The reason is looked up within the tenant's business under kind 5, the number element answers
  // as requestType. A null row means a new request, so requestDocuments then gets null in place of
  // a request id.
  return {
    amount: input.management ? input.json.approvedPrice : input.json.price,
    title: json.title ?? '',
    receivedDate: new Date(readInstant(json.receivedDate)).toISOString(),
    reason: reasonOfKind(db, tenant.businessId, 5, json.reasonId),
    description: json.description ?? '',
    documents: requestDocuments(
      db,
      user,
      tenant,
      'salary_advance_documents',
      row?.id ?? null,
      json.documents,
    ),
  };
}

/**
 * An administrator's amount is the approved one; the request still waits for its approval. An edit
 * keeps who filed the request.
 */
function saveAdvance(
  db: Database,
  tenant: TenantContext,
  employeeId: string,
  row: AdvanceRow | null,
  body: AdvanceBody,
  management: boolean,
  now: number,
): number {
  // An edit takes requestedBy from the row, so approvedPrice follows who filed the request and not
  // who is editing. For an amount of 5,000,000, a request filed by an administrator stores it as
  // both price and approvedPrice; one filed by an employee stores it as price and leaves
  // approvedPrice null.
  const requestedBy = row?.requestedBy ?? (management ? CreatedBy.admin : CreatedBy.employee);
  const fields = {
    title: body.title,
    price: body.amount,
    approvedPrice: requestedBy === CreatedBy.admin ? body.amount : null,
    receivedDate: body.receivedDate,
    reasonId: body.reason.id,
    reason: body.reason.title,
    description: body.description === '' ? null : body.description,
  };
  let requestId: number;
  if (row === null) {
    requestId = insertAdvance(
      db,
      tenant.businessId,
      employeeId,
      requestedBy,
      fields,
      new Date(now).toISOString(),
    );
  } else {
    requestId = row.id;
    // Only while it waits, checked as it is written: a decision that landed meanwhile stands.
    if (!updatePendingAdvance(db, requestId, AdvanceState.pending, fields))
      // Stryker disable next-line StringLiteral: only a decision landing between the pending check before the body is read and this write reaches it, which no sequence of calls makes
      throw new BusinessError('RequestIsNotPending');
  }
  // This comes last because a new request has no id before its insert, and because a refused edit
  // throws above and so leaves the documents untouched.
  writeDocuments(db, 'salary_advance_documents', requestId, body.documents);
  return requestId;
}

/** A stored payroll duration of the business in which the employee takes part. */
function checkPayrollDuration(db: Database, row: AdvanceRow, value: number): number {
  // The business and the employee come from the request's row, not from the caller: the
  // administrator who pays is usually not the one the payroll must include.
  if (!isPayrollDurationOfEmployee(db, value, row.business_id, row.employee_id))
    throw new HttpError(400, 'Bad payrollDurationId');
  return value;
}

/**
 * Unlike element, this answers the reason's id and the documents, which an edit sends back, and
 * gives management the employee's id in place of the applicant's details.
 */
function storedForEditing(db: Database, row: AdvanceRow, management: boolean): StoredAdvanceAnswer {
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

const advanceKind: PayrollRequestKind<
  AdvanceRow,
  AdvanceBody,
  AdvanceDecision,
  typeof advanceBody.own,
  typeof advanceBody.managed
> = {
  table: 'salary_advance_requests',
  dependents: ['salary_advance_documents'],
  path: '/salary-advance-requests',
  reportSegment: 'salary-advance',
  states: AdvanceState,
  notFound: 'SalaryAdvanceRequestIsNull',
  element,
  storedForEditing,
  answers: { element: AdvanceElement, stored: StoredAdvance },
  body: { ...advanceBody, employeeOf: (json) => json.employeeId },
  readBody: readAdvanceBody,
  save: saveAdvance,
  // Only a request an administrator filed, while it waits: an employee's amount is changed by approval.
  managementEdit: {
    path: 'update-requested-by-admin/:id',
    refuse: (row) => {
      if (row.requestedBy !== CreatedBy.admin)
        throw new BusinessError('AdminCanNotUpdateEmployeeSalaryAdvanceRequest');
    },
  },
  decide: decideAdvance,
  decisionUrl: (name) => `/salary-advance-requests-management/${name}/:id`,
  decisions: {
    // An approval may grant less than was asked, never more.
    approve: (build) =>
      build(
        Type.Object({ approvedPrice: Amount() }, { additionalProperties: true }),
        (_db, _user, _tenant, row, json, decide) => {
          // The limit itself is allowed: with a price of 5,000,000, approving 5,000,000 passes and
          // 5,000,001 is refused before decide is called.
          if (json.approvedPrice > row.price)
            throw new BusinessError('SalaryAdvanceApprovedPriceIsGreaterThanRequestedPrice');
          decide({ action: 'approve', approvedPrice: json.approvedPrice });
        },
      ),
    reject: (build) =>
      build(
        Type.Object({ rejectionExcuse: optionalText(1000) }, { additionalProperties: true }),
        (_db, _user, _tenant, _row, json, decide) => {
          // A missing, null or blank excuse is stored as null, so "   " and no excuse at all read
          // the same later. The refusal also clears approvedPrice, so a later approval has to name
          // an amount again.
          const excuse = (json.rejectionExcuse ?? '').trim();
          decide({ action: 'reject', rejectionExcuse: excuse === '' ? null : excuse });
        },
      ),
    pay: (build) =>
      build(
        Type.Object(
          {
            payrollDurationId: Ref('payroll_durations', 'business', SafeInteger()),
            paymentDate: Type.Optional(Type.String()),
          },
          { additionalProperties: true },
        ),
        (db, _user, _tenant, row, json, decide) => {
          // The payroll duration and the date are worked out while the argument is built, so a bad
          // one throws before anything is decided. That the advance is approved and has an
          // approved amount is left to decideAdvance, which makes it a condition of the change of
          // state.
          decide({
            action: 'pay',
            payrollDurationId: checkPayrollDuration(db, row, json.payrollDurationId),
            paymentDate: new Date(readInstant(json.paymentDate)).toISOString(),
          });
        },
      ),
  },
};

export function salaryAdvanceRequestRoutes(): RouteSpec[] {
  return payrollRequestRoutes(advanceKind);
}

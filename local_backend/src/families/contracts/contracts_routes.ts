/*
 * Holds the HTTP routes for contracts, contract templates and the employees a contract can be made
 * with, plus the insurance workbook. Each entry of the route table pairs a schema with a handler.
 * A typical handler finds the row under the caller's tenant, checks its state and removal flag,
 * reads amounts and dates, and only then writes through the store functions. The handlers that
 * create a contract, an extension or an amendment meet in one helper that inserts the row and
 * copies clauses in a single transaction. Nothing is kept in memory between requests;
 * registerContracts hands the table to the server.
 */
import type { Database } from 'better-sqlite3';
import ExcelJS from 'exceljs';
import type { FastifyInstance } from 'fastify';
import type { TenantContext } from '../../auth/hooks';
import type { BackendContext } from '../../context';
import Type, { type Static, type StaticDecode } from 'typebox';
import { BusinessError } from '../../http/errors';
import { attachment } from '../../http/downloads';
import { readInstant } from '../../http/instants';
import { readAmount } from '../../http/money';
import { registerRoutes, route, type RouteSchema, type RouteSpec } from '../../http/route_table';
import { renderPdf } from 'morvanel_infrastructure/pdf';
import { workbookBytes } from '../../imports/sheets';
import { generalAdminRoles } from '../shared/roles';
import { contractDocument } from './employment_contracts';
import {
  Body,
  OptionalAmount,
  badBody,
  CONTRACT_PATH as F,
  CONTRACT_TEMPLATE_PATH as T,
  paging,
} from './contract_shapes';
import { contractAdminRoles } from './contract_clause_rules';
import {
  IdOrDigits,
  IdParams,
  IdsParams,
  Instant,
  PeriodQuery,
  Query,
  Ref,
  SafeInteger,
  TextIdParams,
} from '../../http/schemas';
import { contractOf, notFound, templateOf } from './contract_lookups';
import { contractMachine, ContractStates, endContract } from './contract_decisions';
import { fromStates } from '../../decisions/transition';
import {
  S,
  nationalCodeOf,
  type ContractRow,
  attachEndOfCooperationDocument,
  clearContractRemovalNeeded,
  type ContractFilter,
  contractAttachmentsOf,
  contractsInForceDuring,
  copyClauses,
  documentIdOfBusiness,
  employeeForContractOf,
  type EmployeeForContract,
  fillSecondParty,
  insertContract,
  type NewContract,
  pageOfContracts,
  pageOfEmployeesForContract,
  printedContractOf,
  removeDraftContract,
  secondPartyOfBusiness,
  setSecondParty,
} from './contracts_store';
import { printedClausesOf } from './contract_clauses_store';
import {
  ContractAttachments,
  ContractContent,
  ContractListItem,
  ContractPage,
  Created,
  EmployeeForContract as EmployeeForContractAnswer,
  EmployeeForContractPage,
  PrintedClauses,
  TemplateChoices,
} from './contract_answers';
import { clearTemplateRemovalNeeded, templatesOfBusiness } from './contract_templates_store';
import { iso } from '../../time_units';

/**
 * Passed on unchanged from contract_decisions, so an importer can take the states and the routes
 * from the same module.
 */
export { ContractStates };

/**
 * Handed to pageOfContracts as the mapper for a page of rows. The removal flag is a number in the
 * row and becomes true only for exactly 1. The national code is worked out from the employee id by
 * nationalCodeOf, not read from a field of the row.
 */
function listItem(row: ContractRow): Static<typeof ContractListItem> {
  return {
    id: row.id,
    contractNumber: row.number,
    secondPartyId: row.employee_id,
    state: row.state,
    type: 1,
    isRemovingFirstPartyInfoNeeded: row.removal_needed === 1,
    fullName: `${row.firstName} ${row.lastName}`,
    nationalCode: nationalCodeOf(row.employee_id),
    date: row.date,
    contractDurationStartDate: row.start,
    contractDurationEndDate: row.end,
    price: row.price,
    endOfCooperationDate: row.end_date,
    endOfCooperationType: row.end_type,
    baseContractId: row.base_id,
    baseContractState: row.base_state,
  };
}

/**
 * Every filter is optional. The pair at the end ties the two dates together as the start and end
 * of one period, while each may still be sent alone.
 */
const ContractQuery = Query(
  {
    States: Type.Optional(Type.Array(SafeInteger())),
    SecondPartyId: Type.Optional(Ref('employees', 'business', Type.String())),
    DurationStartDate: Type.Optional(Instant()),
    DurationEndDate: Type.Optional(Instant()),
    ContractNumber: Type.Optional(Type.String()),
    ...paging,
  },
  [['DurationStartDate', 'DurationEndDate']],
);

function listContracts(db: Database, tenant: TenantContext, query: StaticDecode<typeof ContractQuery>) {
  // A missing States and an empty list mean the same from here on: no narrowing by state.
  const states = query.States ?? [];
  const {
    SecondPartyId: secondParty,
    DurationStartDate: from,
    DurationEndDate: to,
    ContractNumber: number,
  } = query;
  // The test is against undefined, not truthiness, so moment 0, the start of the epoch, still
  // counts as a given bound. Each bound is converted on its own, which leaves the period open on a
  // side that was not sent.
  const fromMoment = from === undefined ? undefined : iso(from);
  const toMoment = to === undefined ? undefined : iso(to);
  // For example, States of [0, 3] reaches the store as [], exactly as if no state had been chosen;
  // [3] alone stays [3].
  const filter: ContractFilter = {
    // "All" (0) among the chosen states asks for nothing narrower.
    states: states.includes(0) ? [] : states,
    employeeId: secondParty,
    from: fromMoment,
    to: toMoment,
    number: number === '' ? undefined : number,
  };
  // The whole query goes along beside the filter because it also carries the paging fields. The
  // business id comes from the tenant, not from the request's query.
  return pageOfContracts(db, tenant.businessId, filter, query, listItem);
}

/**
 * Shared by the administrators' preview and by contract-detail, so both show the same content. It
 * makes no ownership check of its own: the row must already have been found through contractOf
 * with the caller's tenant, and clauses are then read by that row's id alone.
 */
function contractContent(db: Database, row: ContractRow) {
  return {
    contractDate: row.date,
    clauses: printedClausesOf(db, 'contract', row.id),
    secondPartyFullName: `${row.firstName} ${row.lastName}`,
    contractNumber: row.number,
    guaranteeAppendix: null,
  };
}

function employeeOf(
  db: Database,
  tenant: TenantContext,
  value: string,
): { id: string; firstName: string; lastName: string } {
  // The lookup is bounded by the tenant's business, so an employee id that does not resolve there
  // ends in notFound before anything is written. Callers write the id of the returned row, not the
  // text that was sent.
  const row = secondPartyOfBusiness(db, tenant.businessId, value);
  if (!row) throw notFound();
  return row;
}

/** Null, or rials: a positive whole amount within the amount field's digits. */
function salaryOf(value: number | null | undefined): number | null {
  // No agreed salary is a valid answer and is kept as null. Zero is not treated as absent: it goes
  // on to readAmount like any other number.
  if (value === null || value === undefined) return null;
  // A function, not a ready error, so that readAmount can create the refusal at the moment it
  // needs one.
  const refusal = () => new BusinessError('InvalidAgreementSalary');
  // Stryker disable next-line StringLiteral: "" for the name: with a refusal of its own given, readAmount uses the name only in its default refusal's text
  return readAmount(value, 'agreementSalary', { refusal });
}

/** What stops a change while the first party's information still has to be removed. */
function refuseUnderRemoval(row: { removal_needed: number }): void {
  // Asks for nothing but the flag, so contract rows and template rows both fit. Ending a contract,
  // changing its second party and extending from a template all pass through here.
  if (row.removal_needed === 1) throw new BusinessError('FirstPartyInfoMustBeRemoved');
}

/**
 * The caller supplies the error key, so the same check can say which action was refused. It judges
 * the state as it was when the row was loaded.
 */
function requireState(row: ContractRow, allowed: readonly number[], key: string): void {
  if (!allowed.includes(row.state)) throw new BusinessError(key);
}

/** A new contract and, when given, a copy of another's clauses: one write. */
function newContract(
  db: Database,
  tenant: TenantContext,
  fields: Omit<NewContract, 'businessId'>,
  clausesFrom?: { owner: 'contract' | 'template'; id: number },
): number {
  // If copying or filling throws, better-sqlite3 rolls the insert back too, so no contract is left
  // behind without its clauses. The order matters: the copy needs the new id, and filling works on
  // clauses that have already been copied. db.transaction only builds a function; the empty call
  // at the end runs it and passes the id out.
  return db.transaction(() => {
    // The fields are spread after businessId, but their type omits that key, which is what keeps
    // the tenant's business in place. Do not widen the type without swapping the order.
    const id = insertContract(db, { businessId: tenant.businessId, ...fields });
    if (clausesFrom) copyClauses(db, clausesFrom, id);
    // A contract's copied clauses keep the facts it was written with; a template's are filled in.
    if (clausesFrom?.owner === 'template') fillSecondParty(db, id, fields.employee);
    return id;
  })();
}

/**
 * Serves both the paged list and the single lookup, so the two answers have one shape. The mobile
 * number is composed, not read from the row: 912 followed by the last seven characters of the
 * national code, so a code ending in 1234567 gives 9121234567.
 */
function employeeItem(row: EmployeeForContract): Static<typeof EmployeeForContractAnswer> {
  return {
    id: row.id,
    firstName: row.firstName,
    lastName: row.lastName,
    fatherName: null,
    nationalCode: nationalCodeOf(row.id),
    birthDate: null,
    age: null,
    gender: null,
    mobileNumber: `912${nationalCodeOf(row.id).slice(-7)}`,
    postalCode: null,
    address: null,
    job: null,
    avatarId: row.avatarId,
  };
}

/**
 * The spread comes first, so the roles and the invalid-body answer set here win over whatever the
 * entry itself names. The type parameters are carried through to keep the handler's params and
 * body typed by its schema.
 */
const admin = <P, S extends RouteSchema>(spec: RouteSpec<P, S>): RouteSpec<P, S> => ({
  ...spec,
  roles: contractAdminRoles,
  invalid: badBody,
});

/** How the cooperation ended (1 or 2), from when, why, and the paper that says so. */
const EndOfCooperationBody = Body({
  type: Type.Union([Type.Literal(1), Type.Literal(2)]),
  date: Type.String(),
  description: Type.Optional(Type.Union([Type.String(), Type.Null()])),
  document: Type.Optional(
    Type.Union([Body({ id: Ref('documents', 'business', Type.Unknown()) }), Type.Null()]),
  ),
});

/** A second party and, when agreed, the monthly salary. */
const NewContractBody = Body({
  secondPartyId: Ref('employees', 'business', Type.String()),
  agreementSalary: OptionalAmount,
});

/**
 * Two entries stand outside the admin wrapper: contract-pdf names generalAdminRoles instead, and
 * contract-detail names no roles and decides inside its handler. A new administrators' route has
 * to be wrapped to get the role check.
 */
export const contractRoutes: RouteSpec[] = [
  admin(
    route({
      method: 'GET',
      url: '/orders/insurance-report-excel',
      owner: 'business',
      // An end before the start does not fit, as in every other period a query takes.
      schema: { querystring: PeriodQuery },
      // The sheet holds names, national codes and salaries, hence private and no-store: caches are
      // told to keep no copy.
      handle: async ({ ctx, tenant, query, reply }) => {
        return reply
          .header('content-type', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet')
          .header('content-disposition', attachment('insurance-report.xlsx'))
          .header('cache-control', 'private, no-store')
          .send(await insuranceReport(ctx.db, tenant, query.Start, query.End));
      },
    }),
  ),
  admin(
    route({
      method: 'GET',
      url: F,
      owner: 'business',
      schema: { querystring: ContractQuery, response: { 200: ContractPage } },
      handle: ({ ctx, tenant, query }) => listContracts(ctx.db, tenant, query),
    }),
  ),
  // The literal actions are registered beside "F/:id"; the router prefers a literal segment.
  admin(
    route({
      method: 'GET',
      url: `${F}/preview/:id`,
      owner: 'business',
      schema: { params: IdParams, response: { 200: ContractContent } },
      handle: ({ ctx, tenant, params }) => contractContent(ctx.db, contractOf(ctx.db, tenant, params.id)),
    }),
  ),
  // The printed contract of the employee records: the business's general administrators only.
  route({
    method: 'GET',
    url: `${F}/contract-pdf/:id`,
    owner: 'business',
    schema: { params: IdParams },
    roles: generalAdminRoles,
    handle: async ({ ctx, tenant, params, reply }) => {
      // Uses its own lookup instead of contractOf, again bounded by the business, and answers a
      // miss with its own error key.
      const row = printedContractOf(ctx.db, tenant.businessId, params.id);
      if (!row) throw new BusinessError('EmployeeContractNotFound');
      // Rendered in full before the first header is set, so a failure here is not answered under
      // PDF headers.
      const bytes = await renderPdf(contractDocument(row));
      return reply
        .header('content-type', 'application/pdf')
        .header('content-disposition', attachment(`contract-${row.id}.pdf`))
        .header('cache-control', 'private, no-store')
        .send(Buffer.from(bytes));
    },
  }),
  // The second party reads their own contract too; anyone else's is not found for them.
  route({
    method: 'GET',
    url: `${F}/contract-detail/:id`,
    owner: 'own',
    schema: { params: IdParams, response: { 200: ContractContent } },
    handle: ({ ctx, tenant, user, params }) => {
      const row = contractOf(ctx.db, tenant, params.id);
      // Inside the inner callback, admin is one role from the list and hides the wrapper function
      // of the same name. One shared role is enough.
      const isAdmin = tenant.roles.some((role) => contractAdminRoles.some((admin) => admin === role));
      // Someone else's contract gets notFound, not a refusal of rights, so the answer does not
      // reveal that the contract exists.
      if (!isAdmin && row.user_id !== user.id) throw notFound();
      return contractContent(ctx.db, row);
    },
  }),
  admin(
    route({
      method: 'GET',
      url: `${F}/get-contract-attachments/:id`,
      owner: 'business',
      schema: { params: IdParams, response: { 200: ContractAttachments } },
      handle: ({ ctx, tenant, params }) => {
        // contractAttachmentsOf receives no business id, so this tenant-bound lookup is what keeps
        // the list within the caller's business and must stay ahead of it.
        const row = contractOf(ctx.db, tenant, params.id);
        return contractAttachmentsOf(ctx.db, row.id).map((doc) => ({
          type: doc.type,
          document: { id: doc.id, extension: doc.extension },
        }));
      },
    }),
  ),
  admin(
    route({
      method: 'POST',
      url: F,
      owner: 'business',
      schema: { body: NewContractBody, response: { 200: Created } },
      handle: ({ ctx, tenant, body }) => {
        // The employee is looked up before the salary is read, so when both are bad the missing
        // employee is what gets reported. Both are settled before newContract opens its
        // transaction.
        const employee = employeeOf(ctx.db, tenant, body.secondPartyId);
        return newContract(ctx.db, tenant, {
          employee: employee.id,
          state: S.incomplete,
          price: salaryOf(body.agreementSalary),
        });
      },
    }),
  ),
  admin(
    route({
      method: 'POST',
      url: `${F}/add-contract-from-template/:tpl`,
      owner: 'business',
      schema: {
        params: IdsParams('tpl'),
        body: NewContractBody,
        response: { 200: Created },
      },
      handle: ({ ctx, tenant, params, body: json }) => {
        // A template awaiting the first party's removal may be used once the caller acknowledged
        // the warning (the dialog asks); the template keeps its flag until its own removal.
        const template = templateOf(ctx.db, tenant, params.tpl);
        const employee = employeeOf(ctx.db, tenant, json.secondPartyId);
        // The template id is passed twice for two purposes: in the fields, to be recorded with the
        // contract, and as the clause source. The owner 'template' also makes newContract fill in
        // this employee's details after the copy.
        return newContract(
          ctx.db,
          tenant,
          {
            employee: employee.id,
            state: S.incomplete,
            price: salaryOf(json.agreementSalary),
            template: template.id,
          },
          { owner: 'template', id: template.id },
        );
      },
    }),
  ),
  admin(
    route({
      method: 'POST',
      url: `${F}/add-an-Extension-to-an-existing-contract/:id`,
      owner: 'business',
      schema: {
        params: IdParams,
        body: Body({ startDate: Type.String(), endDate: Type.String() }),
        response: { 200: Created },
      },
      handle: ({ ctx, tenant, params, body }) => {
        const row = contractOf(ctx.db, tenant, params.id);
        requireState(row, [S.complete], 'ContractCannotBeExtended');
        const start = readInstant(body.startDate);
        const end = readInstant(body.endDate);
        // Equal moments are refused as well, so an extension always has some length: a start of
        // 1000 needs an end of at least 1001.
        if (end <= start) throw new BusinessError('EndDateMustBeAfterStartDate');
        // The employee and price are carried over from the contract being extended, and base links
        // back to it. With 'contract' as the clause owner, fillSecondParty is not run.
        return newContract(
          ctx.db,
          tenant,
          {
            employee: row.employee_id,
            state: S.draftExtension,
            start: iso(start),
            end: iso(end),
            price: row.price,
            base: row.id,
          },
          { owner: 'contract', id: row.id },
        );
      },
    }),
  ),
  admin(
    route({
      method: 'POST',
      url: `${F}/extension-from-template/:id`,
      owner: 'business',
      schema: {
        params: IdParams,
        body: Body({
          templateId: Ref('contract_templates', 'business', IdOrDigits()),
          agreementSalary: OptionalAmount,
        }),
        response: { 200: Created },
      },
      handle: ({ ctx, tenant, params, body: json }) => {
        const row = contractOf(ctx.db, tenant, params.id);
        requireState(row, [S.complete], 'ContractCannotBeExtended');
        // The schema takes an id or its digits; converting here makes 12 and "12" name the same
        // template.
        const template = templateOf(ctx.db, tenant, Number(json.templateId));
        // Stricter than add-contract-from-template, which accepts a flagged template: here the
        // flag has to be cleared first.
        refuseUnderRemoval(template);
        // Unlike a plain extension, the price comes from the request alone: when no salary is sent
        // it is null, even if the extended contract has one. No start or end is set at this point.
        return newContract(
          ctx.db,
          tenant,
          {
            employee: row.employee_id,
            state: S.draftExtension,
            price: salaryOf(json.agreementSalary),
            base: row.id,
            template: template.id,
          },
          { owner: 'template', id: template.id },
        );
      },
    }),
  ),
  admin(
    route({
      method: 'POST',
      url: `${F}/add-an-amendment-to-an-existing-contract/:id`,
      owner: 'business',
      schema: { params: IdParams, body: Body({ date: Type.String() }), response: { 200: Created } },
      handle: ({ ctx, tenant, params, body }) => {
        const row = contractOf(ctx.db, tenant, params.id);
        requireState(row, [S.complete, S.extended], 'ContractCannotBeComplemented');
        // Both sides are compared in epoch milliseconds and only an earlier date is refused: with
        // a start of 1000, 1000 passes and 999 does not. A null start turns into the text "null",
        // which Date.parse cannot read.
        const date = readInstant(body.date);
        // A contract without a start reads as NaN, before which no date lies.
        if (date < Date.parse(String(row.start)))
          throw new BusinessError('ComplementDateIsBeforeContractStart');
        // The amendment runs from its own date to the end of the contract it amends, with the same
        // employee, price and clauses.
        return newContract(
          ctx.db,
          tenant,
          {
            employee: row.employee_id,
            state: S.draftComplement,
            start: iso(date),
            end: row.end,
            price: row.price,
            base: row.id,
          },
          { owner: 'contract', id: row.id },
        );
      },
    }),
  ),
  admin(
    route({
      method: 'PATCH',
      url: `${F}/set-contract-state-end-of-cooperation/:id`,
      owner: 'business',
      schema: { params: IdParams, body: EndOfCooperationBody },
      handle: ({ ctx, tenant, params, body: json }) => {
        const row = contractOf(ctx.db, tenant, params.id);
        // The end itself checks the state again as it writes.
        requireState(row, fromStates(contractMachine, 'end'), 'ContractCannotBeEnded');
        // Comes after the state check, so a contract in the wrong state is reported as such even
        // when it is also flagged.
        refuseUnderRemoval(row);
        const type = json.type;
        const date = readInstant(json.date);
        // A contract without a start reads as NaN, before which no date lies.
        if (date < Date.parse(String(row.start)))
          throw new BusinessError('EndOfCooperationDateIsBeforeContractStart');
        // A description left out and one sent as null are stored alike.
        const description = json.description ?? null;
        let documentId: string | null = null;
        if (json.document !== null && json.document !== undefined) {
          // Resolved before the transaction opens, so an unknown document refuses the whole
          // request while the contract is still untouched. The schema leaves the id's type open,
          // hence the String.
          const found = documentIdOfBusiness(ctx.db, tenant.businessId, String(json.document.id));
          if (!found) throw new BusinessError('DocumentNotFound');
          documentId = found;
        }
        // The end and its document are one write: if attaching fails, the contract does not stay
        // ended without its paper.
        ctx.db.transaction(() => {
          endContract(ctx.db, row.id, tenant.businessId, { date: iso(date), type, description });
          if (documentId) {
            attachEndOfCooperationDocument(ctx.db, row.id, documentId);
          }
        })();
        return undefined;
      },
    }),
  ),
  admin(
    route({
      method: 'PUT',
      url: `${F}/update-second-party/:id`,
      owner: 'business',
      schema: {
        params: IdParams,
        body: Body({ secondPartyId: Ref('employees', 'business', Type.String()) }),
      },
      handle: ({ ctx, tenant, params, body }) => {
        const row = contractOf(ctx.db, tenant, params.id);
        // A contract with a base takes its employee from that base when it is created, so its
        // second party cannot be replaced on its own. Both conditions give the same error.
        if (row.state !== S.incomplete || row.base_id !== null)
          throw new BusinessError('SecondPartyCannotBeChanged');
        refuseUnderRemoval(row);
        // setSecondParty is given no business id, so this lookup is what ensures the new employee
        // belongs to the tenant's business.
        const employee = employeeOf(ctx.db, tenant, body.secondPartyId);
        setSecondParty(ctx.db, row.id, employee.id);
        return undefined;
      },
    }),
  ),
  admin(
    route({
      method: 'DELETE',
      url: `${F}/:id/first-party-info`,
      owner: 'business',
      schema: { params: IdParams },
      handle: ({ ctx, tenant, params }) => {
        const row = contractOf(ctx.db, tenant, params.id);
        // Runs whether or not the flag is set, so repeating the request is no error. The template
        // counterpart further down refuses instead.
        clearContractRemovalNeeded(ctx.db, row.id);
        return undefined;
      },
    }),
  ),
  admin(
    route({
      method: 'DELETE',
      url: `${F}/:id`,
      owner: 'business',
      schema: { params: IdParams },
      handle: ({ ctx, tenant, params }) => {
        const row = contractOf(ctx.db, tenant, params.id);
        // Only S.incomplete is let through; the S.draftExtension and S.draftComplement contracts
        // created above are refused here.
        requireState(row, [S.incomplete], 'ContractCannotBeDeleted');
        // The transaction makes the removal all or nothing, whatever number of statements it
        // takes.
        ctx.db.transaction(() => removeDraftContract(ctx.db, row.id))();
        return undefined;
      },
    }),
  ),
  admin(
    route({
      method: 'GET',
      url: `${T}/get-all-templates/:type`,
      owner: 'business',
      schema: { params: Type.Object({ type: Type.String() }), response: { 200: TemplateChoices } },
      // The flag travels with each choice so the caller can know before choosing:
      // extension-from-template will refuse a flagged template, while add-contract-from-template
      // will take it.
      handle: ({ ctx, tenant }) =>
        templatesOfBusiness(ctx.db, tenant.businessId).map((row) => ({
          id: row.id,
          title: row.title,
          isRemovingFirstPartyInfoNeeded: row.removal_needed === 1,
        })),
    }),
  ),
  admin(
    route({
      method: 'GET',
      url: `${T}/get-template-content-for-preview/:id`,
      owner: 'business',
      schema: { params: IdParams, response: { 200: PrintedClauses } },
      // The clauses are read by owner kind and id only, so templateOf has to confirm the tenant
      // first; its row's id is the one used.
      handle: ({ ctx, tenant, params }) =>
        printedClausesOf(ctx.db, 'template', templateOf(ctx.db, tenant, params.id).id),
    }),
  ),
  admin(
    route({
      method: 'DELETE',
      url: `${T}/:id/first-party-info`,
      owner: 'business',
      schema: { params: IdParams },
      handle: ({ ctx, tenant, params }) => {
        const template = templateOf(ctx.db, tenant, params.id);
        // A template that is not flagged is refused, so a second call after the flag has gone ends
        // in this error.
        if (template.removal_needed !== 1) throw new BusinessError('FirstPartyInfoIsNotRemovable');
        clearTemplateRemovalNeeded(ctx.db, template.id);
        return undefined;
      },
    }),
  ),
  admin(
    route({
      method: 'GET',
      url: '/employees/ready-for-contract',
      owner: 'business',
      schema: {
        querystring: Type.Object({ search: Type.Optional(Type.String()), ...paging }),
        response: { 200: EmployeeForContractPage },
      },
      handle: ({ ctx, tenant, query }) => {
        return pageOfEmployeesForContract(ctx.db, tenant.businessId, query.search, query, employeeItem);
      },
    }),
  ),
  admin(
    route({
      method: 'GET',
      url: '/employees/:id/for-setting-contract',
      owner: 'business',
      schema: { params: TextIdParams, response: { 200: EmployeeForContractAnswer } },
      handle: ({ ctx, tenant, params }) => {
        const row = employeeForContractOf(ctx.db, tenant.businessId, params.id);
        // The store returns nothing for an id it cannot find in this business, and employeeItem
        // needs a real row.
        if (!row) throw notFound();
        return employeeItem(row);
      },
    }),
  ),
];

/** The month's insurance list: every contract in force during the span, one row a person. */
export async function insuranceReport(
  db: Database,
  tenant: TenantContext,
  from: number,
  to: number,
): Promise<Buffer> {
  // The bounds arrive as numeric moments and are turned into the text form that the store is
  // queried with.
  const rows = contractsInForceDuring(db, tenant.businessId, iso(from), iso(to));
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet('گزارش بیمه', { views: [{ rightToLeft: true }] });
  // The keys tie each column to the property of the same name in addRow, so renaming one without
  // the other leaves its cells empty.
  sheet.columns = [
    { key: 'name', header: 'نام و نام خانوادگی', width: 24 },
    { key: 'nationalCode', header: 'کد ملی', width: 14 },
    { key: 'number', header: 'شماره قرارداد', width: 16 },
    { key: 'salary', header: 'حقوق ماهانه (ریال)', width: 20 },
  ];
  // Assigning the columns put their headers into row 1, so this makes the headings bold; people
  // start at row 2.
  sheet.getRow(1).font = { bold: true };
  for (const row of rows) {
    // A contract with no number or no price still gets its row, so the person is not dropped from
    // the list.
    sheet.addRow({
      name: `${row.firstName} ${row.lastName}`,
      nationalCode: nationalCodeOf(row.employee_id),
      number: row.number ?? '',
      salary: row.price ?? '',
    });
  }
  return workbookBytes(book);
}

/**
 * An entry added to contractRoutes needs no further wiring: the whole table is registered here on
 * the given scope.
 */
export function registerContracts(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, contractRoutes);
}

import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { TenantContext } from '../../auth/hooks';
import type { BackendContext } from '../../context';
import Type, { type Static } from 'typebox';
import { BusinessError } from '../../http/errors';
import { MAX_AMOUNT } from '../../http/money';
import { personName } from '../../http/texts';
import { registerRoutes, route, type BadCall, type RouteSpec, type Role } from '../../http/route_table';
import { IdParams, Ref, SafeInteger, TextId } from '../../http/schemas';
import { findEmployee, hrAdminRoles } from './employee_admin_rules';
import { GuaranteesOfEmployee } from './employee_answers';
import { Body, FilledName, FilledText, badBody } from './employee_shapes';
import {
  deleteGuarantee,
  documentExtension,
  findGuarantee,
  guaranteesOf,
  insertGuarantee,
  kinds,
  updateGuarantee,
  type GuaranteeDocument,
  type Kind,
} from './guarantees_store';

/** Who keeps guarantees: the personnel administrators, and the contract administrator for a contract's appendix. */
export const guaranteeRoles: readonly Role[] = [...hrAdminRoles, 'morvanel-contract-admin'];

/** A promissory note: whose, its number, its amount and up to 20 attached documents. */
const noteFields = {
  employeeId: Ref('employees', 'business', Type.String()),
  number: FilledText(16),
  // A whole amount of rials; one of nothing or less is refused as the business rule says.
  amount: SafeInteger({ maximum: MAX_AMOUNT }),
  documents: Type.Array(Body({ id: Ref('documents', 'business', Type.Unknown()) }), { maxItems: 20 }),
};
const NoteBody = Body(noteFields);
/** A cheque: a note's fields, and the bank and the account holder besides. */
const ChequeBody = Body({ ...noteFields, bankName: FilledName(100), ownerFullName: FilledName(100) });

/** Any misfit inside the documents is "Bad documents" (only the body has them: the path holds the id). */
const badDocuments = (bad: BadCall): string | undefined =>
  bad.path[0] === 'documents' ? 'Bad documents' : badBody(bad);

/** Attachments must be documents stored in the caller's business; each keeps the stored extension. */
function documentsOf(db: Database, tenant: TenantContext, value: { id: unknown }[]): GuaranteeDocument[] {
  return value.map(({ id }) => {
    const stored = typeof id === 'string' ? documentExtension(db, tenant, id) : undefined;
    if (!stored) throw new BusinessError('DocumentNotFound');
    return { id: String(id), extension: stored.extension };
  });
}

function valuesOf(
  db: Database,
  tenant: TenantContext,
  json: Static<typeof NoteBody> | Static<typeof ChequeBody>,
  kind: Kind,
) {
  if (json.amount <= 0) throw new BusinessError('AmountMustBeGreaterThanZero');
  const employee = findEmployee(db, tenant, json.employeeId);
  return {
    employee,
    row: {
      // By the kind, not the body: a note's body may carry a bank its table has no column for.
      ...(kinds[kind].bank && 'bankName' in json
        ? { bankName: json.bankName, ownerFullName: personName(json.ownerFullName)! }
        : {}),
      number: json.number,
      amount: json.amount,
      documents: JSON.stringify(documentsOf(db, tenant, json.documents)),
    },
  };
}

function kindRoutes(kind: Kind, path: string): RouteSpec[] {
  const body = kinds[kind].bank ? ChequeBody : NoteBody;
  return [
    route({
      method: 'POST',
      url: path,
      owner: 'business',
      roles: guaranteeRoles,
      schema: { body, response: { 200: Type.Integer() } },
      invalid: badDocuments,
      handle: ({ ctx, tenant, body }) => {
        const { employee, row } = valuesOf(ctx.db, tenant, body, kind);
        return insertGuarantee(ctx.db, tenant, kind, employee.id, row);
      },
    }),
    route({
      method: 'PUT',
      url: `${path}/:id`,
      owner: 'business',
      roles: guaranteeRoles,
      schema: { params: IdParams, body },
      invalid: badDocuments,
      handle: ({ ctx, tenant, params, body }) => {
        const guarantee = findGuarantee(ctx.db, tenant, kind, params.id);
        const { employee, row } = valuesOf(ctx.db, tenant, body, kind);
        // The editor serves one employee: another's guarantee is not among theirs.
        if (employee.id !== guarantee.employeeId) throw new BusinessError(kinds[kind].missing);
        updateGuarantee(ctx.db, kind, guarantee.id, row);
        return undefined;
      },
    }),
    route({
      method: 'DELETE',
      url: `${path}/:id`,
      owner: 'business',
      roles: guaranteeRoles,
      schema: { params: IdParams },
      handle: ({ ctx, tenant, params }) => {
        const { id } = findGuarantee(ctx.db, tenant, kind, params.id);
        deleteGuarantee(ctx.db, kind, id);
        return undefined;
      },
    }),
  ];
}

export const guaranteeRoutes: RouteSpec[] = [
  route({
    method: 'GET',
    url: '/cheques-promissory-notes/:employeeId',
    owner: 'business',
    roles: guaranteeRoles,
    schema: {
      params: Type.Object({ employeeId: TextId() }),
      response: { 200: GuaranteesOfEmployee },
    },
    handle: ({ ctx, tenant, params }) => {
      const employee = findEmployee(ctx.db, tenant, params.employeeId);
      return {
        firstName: employee.firstName,
        lastName: employee.lastName,
        ...guaranteesOf(ctx.db, employee.id),
      };
    },
  }),
  ...kindRoutes('cheque', '/cheques'),
  ...kindRoutes('note', '/promissory-notes'),
];

export function registerGuarantees(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, guaranteeRoutes);
}

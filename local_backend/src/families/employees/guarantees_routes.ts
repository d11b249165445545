import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { TenantContext } from '../../auth/hooks';
import type { BackendContext } from '../../context';
import { BusinessError, HttpError } from '../../http/errors';
import { readAmount } from '../../http/money';
import { registerRoutes, route, type RouteSpec, type Role } from '../../http/route_table';
import { bodyObject, findEmployee, hrAdminRoles, requiredText } from './employee_admin_rules';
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

/** Attachments must be documents stored in the caller's business; each keeps the stored extension. */
function documentsOf(db: Database, tenant: TenantContext, value: unknown): GuaranteeDocument[] {
  if (!Array.isArray(value) || value.length > 20) throw new HttpError(400, 'Bad documents');
  return value.map((entry) => {
    const id = bodyObject(entry).id;
    const stored = typeof id === 'string' ? documentExtension(db, tenant, id) : undefined;
    if (!stored) throw new BusinessError('DocumentNotFound');
    return { id: id as string, extension: stored.extension };
  });
}

function valuesOf(db: Database, tenant: TenantContext, kind: Kind, body: unknown) {
  const json = bodyObject(body);
  if (typeof json.amount === 'number' && json.amount <= 0)
    throw new BusinessError('AmountMustBeGreaterThanZero');
  const amount = readAmount(json.amount, 'amount');
  const employee = findEmployee(db, tenant, json.employeeId);
  return {
    employee,
    row: {
      ...(kinds[kind].bank
        ? { bankName: requiredText(json, 'bankName'), ownerFullName: requiredText(json, 'ownerFullName') }
        : {}),
      number: requiredText(json, 'number', 16),
      amount,
      documents: JSON.stringify(documentsOf(db, tenant, json.documents)),
    },
  };
}

function kindRoutes(kind: Kind, path: string): RouteSpec[] {
  return [
    route({
      method: 'POST',
      url: path,
      owner: 'business',
      roles: guaranteeRoles,
      handle: ({ ctx, tenant, body }) => {
        const { employee, row } = valuesOf(ctx.db, tenant, kind, body);
        return insertGuarantee(ctx.db, tenant, kind, employee.id, row);
      },
    }),
    route<{ id: string }>({
      method: 'PUT',
      url: `${path}/:id`,
      owner: 'business',
      roles: guaranteeRoles,
      handle: ({ ctx, tenant, params, body }) => {
        const id = findGuarantee(ctx.db, tenant, kind, params.id);
        const { employee, row } = valuesOf(ctx.db, tenant, kind, body);
        updateGuarantee(ctx.db, kind, id, employee.id, row);
        return undefined;
      },
    }),
    route<{ id: string }>({
      method: 'DELETE',
      url: `${path}/:id`,
      owner: 'business',
      roles: guaranteeRoles,
      handle: ({ ctx, tenant, params }) => {
        const id = findGuarantee(ctx.db, tenant, kind, params.id);
        deleteGuarantee(ctx.db, kind, id);
        return undefined;
      },
    }),
  ];
}

export const guaranteeRoutes: RouteSpec[] = [
  route<{ employeeId: string }>({
    method: 'GET',
    url: '/cheques-promissory-notes/:employeeId',
    owner: 'business',
    roles: guaranteeRoles,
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

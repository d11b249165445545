import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { TenantContext } from '../../auth/hooks';
import type { BackendContext } from '../../context';
import { BusinessError, HttpError } from '../../http/errors';
import { readAmount } from '../../http/money';
import { registerRoutes, route, type RouteSpec, type Role } from '../../http/route_table';
import { bodyObject, findEmployee, hrAdminRoles, requiredText } from './employee_admin_rules';
import { guaranteesOf, kinds, type GuaranteeDocument, seedGuarantees } from './guarantees_store';
type Kind = keyof typeof kinds;

/** Who keeps guarantees: the personnel administrators, and the contract administrator for a contract's appendix. */
export const guaranteeRoles: readonly Role[] = [...hrAdminRoles, 'morvanel-contract-admin'];

/** Attachments must be documents stored in the caller's business; each keeps the stored extension. */
function documentsOf(db: Database, tenant: TenantContext, value: unknown): GuaranteeDocument[] {
  if (!Array.isArray(value) || value.length > 20) throw new HttpError(400, 'Bad documents');
  return value.map((entry) => {
    const id = bodyObject(entry).id;
    const stored =
      typeof id === 'string'
        ? (db
            .prepare('SELECT extension FROM documents WHERE id = ? AND business_id = ?')
            .get(id, tenant.businessId) as { extension: string } | undefined)
        : undefined;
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

/** The guarantee of the business with that id; another business's is reported missing. */
function findGuarantee(db: Database, tenant: TenantContext, kind: Kind, id: string): number {
  const n = /^\d+$/.test(id) ? Number(id) : NaN;
  const found = db
    .prepare(`SELECT id FROM ${kinds[kind].table} WHERE id = ? AND business_id = ?`)
    .pluck()
    .get(n, tenant.businessId);
  if (found === undefined) throw new BusinessError(kinds[kind].missing);
  return n;
}

function kindRoutes(kind: Kind, path: string): RouteSpec[] {
  const table = kinds[kind].table;
  return [
    route({
      method: 'POST',
      url: path,
      owner: 'business',
      roles: guaranteeRoles,
      handle: ({ ctx, tenant, body }) => {
        const { employee, row } = valuesOf(ctx.db, tenant, kind, body);
        const columns = Object.keys(row);
        const result = ctx.db
          .prepare(
            `INSERT INTO ${table} (business_id, employee_id, ${columns.map((c) => `"${c}"`).join(', ')})
             VALUES (@business, @employee, ${columns.map((c) => `@${c}`).join(', ')})`,
          )
          .run({ ...row, business: tenant.businessId, employee: employee.id });
        return Number(result.lastInsertRowid);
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
        ctx.db
          .prepare(
            `UPDATE ${table} SET employee_id = @employee, ${Object.keys(row)
              .map((c) => `"${c}" = @${c}`)
              .join(', ')} WHERE id = @id`,
          )
          .run({ ...row, employee: employee.id, id });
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
        ctx.db.prepare(`DELETE FROM ${table} WHERE id = ?`).run(id);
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
  seedGuarantees(ctx.db);
  registerRoutes(scope, ctx, guaranteeRoutes);
}

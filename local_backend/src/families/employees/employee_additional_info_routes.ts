import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../../context';
import { HttpError } from '../../http/errors';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import {
  additionalInfoOf,
  fields,
  isOwnDocument,
  ownEmployee,
  requirementsOf,
  saveAdditionalInfo,
  type Row,
  type Field,
} from './employee_store';

/** Field rules: lengths and digits as the form's fields have them; null or "" is no value. */
const rules: Record<Exclude<Field, 'birthDate'>, { digits?: readonly number[] | 'any'; max: number }> = {
  fatherName: { max: 100 },
  bankAccountNumber: { digits: 'any', max: 30 },
  creditCardNumber: { digits: [16], max: 16 },
  iban: { digits: [24], max: 24 },
  address: { max: 1000 },
  postalCode: { digits: [10], max: 10 },
};

function readBody(
  body: unknown,
): Record<Field, string | null> & { avatarId: string; avatarExtension: string } {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new HttpError(400, 'Bad body');
  const json = body as Row;
  const values = {} as Record<Field, string | null>;
  for (const [field, rule] of Object.entries(rules) as [
    keyof typeof rules,
    (typeof rules)[keyof typeof rules],
  ][]) {
    const value = json[field];
    if (value !== undefined && value !== null && typeof value !== 'string')
      throw new HttpError(400, `Bad ${field}`);
    const text = value?.trim() ?? '';
    if (text === '') {
      values[field] = null;
      continue;
    }
    if (text.length > rule.max) throw new HttpError(400, `Bad ${field}`);
    if (rule.digits && !/^\d+$/.test(text)) throw new HttpError(400, `Bad ${field}`);
    if (Array.isArray(rule.digits) && !rule.digits.includes(text.length))
      throw new HttpError(400, `Bad ${field}`);
    values[field] = text;
  }
  const birthDate = json.birthDate;
  if (birthDate === undefined || birthDate === null || birthDate === '') values.birthDate = null;
  else if (typeof birthDate !== 'string' || Number.isNaN(Date.parse(birthDate)) || birthDate.length > 40)
    throw new HttpError(400, 'Bad birthDate');
  else values.birthDate = birthDate;
  const { avatarId, avatarExtension } = json;
  if (typeof avatarId !== 'string' || typeof avatarExtension !== 'string' || avatarExtension.length > 10)
    throw new HttpError(400, 'Bad avatar');
  return { ...values, avatarId, avatarExtension };
}

export const employeeAdditionalInfoRoutes: RouteSpec[] = [
  route({
    method: 'GET',
    url: '/employees/additional-info',
    owner: 'own',
    handle: ({ ctx, user, tenant }) => {
      const employee = ownEmployee(ctx.db, user, tenant);
      const info = additionalInfoOf(ctx.db, employee.id as string);
      const required = requirementsOf(ctx.db, tenant.businessId);
      return {
        ...Object.fromEntries(fields.map((field) => [`${field}IsRequired`, required[field]])),
        ...Object.fromEntries(fields.map((field) => [field, info[field] ?? null])),
        avatarId: employee.avatarId ?? null,
        avatarExtension: employee.avatarExtension ?? null,
      };
    },
  }),
  route({
    method: 'PATCH',
    url: '/employees/additional-info',
    owner: 'own',
    handle: ({ ctx, user, tenant, body }) => {
      const employee = ownEmployee(ctx.db, user, tenant);
      const values = readBody(body);
      const required = requirementsOf(ctx.db, tenant.businessId);
      for (const field of fields) {
        if (required[field] && values[field] === null) throw new HttpError(400, `Missing ${field}`);
      }
      // Only a picture the caller stored in this business can become their avatar (or the one they have).
      const document = isOwnDocument(ctx.db, user, tenant, values.avatarId);
      if (!document && values.avatarId !== employee.avatarId) throw new HttpError(400, 'Bad avatarId');
      saveAdditionalInfo(ctx.db, employee.id as string, values);
      return undefined;
    },
  }),
];

export function registerEmployeeAdditionalInfo(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, employeeAdditionalInfoRoutes);
}

/*
 * Lets an employee read and change their own personal details through two routes on one URL. Both
 * first resolve the caller to their employee row in the tenant's business and look up which fields
 * that business requires. The GET answers each value beside its required flag. The PATCH takes a
 * body that fits the schema, normalises it in `readBody`, checks the required fields and the
 * avatar, and only then saves, so a refused request changes nothing.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { AuthUser, TenantContext } from '../../auth/hooks';
import type { EmployeeRow } from './employee_admin_rules';
import type { BackendContext } from '../../context';
import Type, { type Static } from 'typebox';
import { BusinessError, HttpError } from '../../http/errors';
import { registerRoutes, route, type BadCall, type RouteSpec } from '../../http/route_table';
import {
  additionalInfoOf,
  fields,
  isOwnDocument,
  requirementsOf,
  saveAdditionalInfo,
  type Field,
  employeeOfUser,
} from './employee_store';
import { AdditionalInfo } from './employee_answers';
import { Body, OptionalName, OptionalText, badBody, filled } from './employee_shapes';
import { Ref } from '../../http/schemas';
import { personName } from '../../http/texts';

/** Digits only, as many as `lengths` says; blanks at their ends aside. */
const Digits = (lengths: string) =>
  Type.Optional(Type.Union([Type.Null(), Type.String({ pattern: `^\\s*(\\d{${lengths}}\\s*)?$` })]));

/** The fields as the form has them; null or "" is no value. */
const AdditionalInfoBody = Body({
  fatherName: OptionalName(100),
  bankAccountNumber: Digits('1,30'),
  creditCardNumber: Digits('16'),
  iban: Digits('24'),
  address: OptionalText(1000),
  postalCode: Digits('10'),
  // A day, with its time and zone or without.
  birthDate: Type.Optional(
    Type.Union([
      Type.Null(),
      Type.String({
        maxLength: 40,
        pattern: '^\\s*$|^\\d{4}-\\d{2}-\\d{2}(T[\\d:.]+(Z|[+-]\\d{2}:\\d{2})?)?$',
      }),
    ]),
  ),
  avatarId: Ref('documents', 'own', Type.String()),
  avatarExtension: Type.String({ maxLength: 10 }),
});

/** A picture's fields that do not fit are "Bad avatar". */
const badAvatar = (bad: BadCall): string | undefined =>
  bad.field === 'avatarId' || bad.field === 'avatarExtension' ? 'Bad avatar' : badBody(bad);

/**
 * Settles one form of "no value" before the required check and the save: what `filled` takes for
 * empty becomes null. Other text loses the blanks at its ends, which the `Digits` pattern lets
 * through, so an `iban` of 24 digits between two spaces is kept as the 24 digits.
 */
function readBody(
  json: Static<typeof AdditionalInfoBody>,
): Record<Field, string | null> & { avatarId: string; avatarExtension: string } {
  const birthDate = filled(json.birthDate);
  // The schema's pattern checks the shape alone: 2026-13-45 fits it but names no day and parses to
  // NaN, so it is refused here.
  if (birthDate !== null && Number.isNaN(Date.parse(birthDate))) throw new BusinessError('InvalidDate');
  const trimmed = (text: string | null | undefined) => filled(text)?.trim() ?? null;
  return {
    fatherName: personName(json.fatherName),
    bankAccountNumber: trimmed(json.bankAccountNumber),
    creditCardNumber: trimmed(json.creditCardNumber),
    iban: trimmed(json.iban),
    address: trimmed(json.address),
    postalCode: trimmed(json.postalCode),
    birthDate,
    avatarId: json.avatarId,
    avatarExtension: json.avatarExtension,
  };
}

/** The caller's own employee row in the business; anyone else is not found. */
function ownEmployee(db: Database, user: AuthUser, tenant: TenantContext): EmployeeRow {
  const employee = employeeOfUser(db, user, tenant);
  // Stryker disable next-line StringLiteral: only the wording of the refusal
  if (!employee) throw new HttpError(404, 'Not an employee of this business');
  return employee;
}

export const employeeAdditionalInfoRoutes: RouteSpec[] = [
  route({
    method: 'GET',
    url: '/employees/additional-info',
    owner: 'own',
    schema: { response: { 200: AdditionalInfo } },
    // An employee may have no stored `info`; each of its fields then answers null rather than
    // being left out. The avatar is read from the employee row, not from `info`.
    handle: ({ ctx, user, tenant }) => {
      const employee = ownEmployee(ctx.db, user, tenant);
      const info = additionalInfoOf(ctx.db, employee.id);
      const required = requirementsOf(ctx.db, tenant.businessId);
      return {
        fatherNameIsRequired: required.fatherName,
        birthDateIsRequired: required.birthDate,
        bankAccountNumberIsRequired: required.bankAccountNumber,
        creditCardNumberIsRequired: required.creditCardNumber,
        ibanIsRequired: required.iban,
        addressIsRequired: required.address,
        postalCodeIsRequired: required.postalCode,
        fatherName: info?.fatherName ?? null,
        birthDate: info?.birthDate ?? null,
        bankAccountNumber: info?.bankAccountNumber ?? null,
        creditCardNumber: info?.creditCardNumber ?? null,
        iban: info?.iban ?? null,
        address: info?.address ?? null,
        postalCode: info?.postalCode ?? null,
        avatarId: employee.avatarId ?? null,
        avatarExtension: employee.avatarExtension ?? null,
      };
    },
  }),
  route({
    method: 'PATCH',
    url: '/employees/additional-info',
    owner: 'own',
    schema: { body: AdditionalInfoBody },
    invalid: badAvatar,
    handle: ({ ctx, user, tenant, body }) => {
      const employee = ownEmployee(ctx.db, user, tenant);
      const values = readBody(body);
      const required = requirementsOf(ctx.db, tenant.businessId);
      // Stops at the first required field without a value, in the order of `fields`, so the 400
      // names one field even when several are missing.
      for (const field of fields) {
        if (required[field] && values[field] === null) throw new HttpError(400, `Missing ${field}`);
      }
      // Only a picture the caller stored in this business can become their avatar (or the one they have).
      const document = isOwnDocument(ctx.db, user, tenant, values.avatarId);
      // The avatar the employee already has passes without being their own document, so the form
      // can be sent back unchanged even where someone else stored that picture.
      if (!document && values.avatarId !== employee.avatarId) throw new HttpError(400, 'Bad avatarId');
      saveAdditionalInfo(ctx.db, employee.id, values);
      return undefined;
    },
  }),
];

export function registerEmployeeAdditionalInfo(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, employeeAdditionalInfoRoutes);
}

import type { Database } from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../../context';
import { BusinessError, HttpError } from '../../http/errors';
import { readInstant } from '../../http/instants';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import {
  bodyObject,
  digitsText,
  findEmployee,
  isValidCardNumber,
  isValidIban,
  isValidNationalCode,
  optionalText,
  readDayInstant,
  requiredText,
  generalAdminRoles,
  hrAdminRoles,
} from './employee_admin_rules';
import {
  clearAvatar,
  employeeListPage,
  employeeRecord,
  grantRole,
  insertEmployeeWithProfile,
  moveToGroup,
  personalOf,
  positionOf,
  profileOf,
  refuseDuplicate,
  renameEmployee,
  revokeRole,
  updateProfile,
  type EmployeeFilters,
} from './employee_admin_store';

export { withCheckDigit } from './employee_admin_rules';

/** The roles the general administrator may hand out, by the client's numbers. */
export const assignableRoles: ReadonlyMap<number, string> = new Map([
  [1, 'morvanel-attendance-admin'],
  [2, 'morvanel-contract-admin'],
  [3, 'morvanel-payroll-admin'],
  [5, 'morvanel-supervisor'],
  [10, 'morvanel-payroll-supervisor'],
]);

/** A query value sent once or repeated, as texts. */
function values(value: unknown): string[] {
  if (value === undefined) return [];
  return (Array.isArray(value) ? value : [value]).map(String);
}

function numbers(value: unknown, allowed?: ReadonlySet<number>): number[] {
  return values(value).map((text) => {
    const n = Number(text);
    if (!/^\d+$/.test(text) || (allowed && !allowed.has(n))) throw new HttpError(400, 'BadFilter');
    return n;
  });
}

function single(value: unknown, allowed: ReadonlySet<number>): number | undefined {
  const [first] = numbers(value, allowed);
  return first;
}

const oneOrTwo = new Set([1, 2]);
const shiftKinds = new Set([1, 2, 3, 4, 5]);

/** The list's filters, each refused when it is not one the list knows. */
function readEmployeeFilters(query: Record<string, unknown>): EmployeeFilters {
  const moment = readDayInstant(query.Date);
  const activity = single(query.ActivityFilter, oneOrTwo);
  const contract = single(query.ContractFilter, oneOrTwo);
  const order = single(query.OrderFilter, oneOrTwo);
  const attendance = single(query.AttendanceStateFilter, oneOrTwo);
  const shifts = numbers(query.ShiftTypes, shiftKinds);
  const groups = numbers(query.WorkingGroupIds);
  const fullName = values(query.FullName)[0];
  return { moment, activity, contract, order, attendance, shifts, groups, fullName };
}

function nationalCodeOf(value: unknown): string {
  if (typeof value !== 'string' || !isValidNationalCode(value))
    throw new BusinessError('InvalidNationalCode');
  return value;
}

function mobileOf(value: unknown): string {
  if (typeof value !== 'string' || !/^\d{4,15}$/.test(value)) throw new BusinessError('InvalidMobileNumber');
  return value;
}

function callingCodeOf(value: unknown): string {
  if (typeof value !== 'string' || !/^\d{1,4}$/.test(value))
    throw new BusinessError('InvalidCountryCallingCode');
  return value;
}

function genderOf(value: unknown, required: boolean): number | null {
  if (!required && (value === '' || value === null || value === 0)) return null;
  if (value === 1 || value === 2) return value;
  throw new BusinessError(required ? 'GenderIsRequired' : 'GenderIsInvalid');
}

function positionIdOf(db: Database, businessId: string, value: unknown, required: boolean): number | null {
  if (value === null || value === undefined) {
    if (required) throw new BusinessError('OrganizationalPositionNotFound');
    return null;
  }
  if (!Number.isInteger(value) || !positionOf(db, businessId, value))
    throw new BusinessError('OrganizationalPositionNotFound');
  return value as number;
}

function birthDateOf(value: unknown, now: number): string | null {
  if (value === null || value === undefined || value === '') return null;
  const ms = readInstant(value);
  if (ms > now) throw new BusinessError('InvalidBirthDate');
  return new Date(ms).toISOString();
}

const bool = (value: unknown, key: string) => {
  if (typeof value !== 'boolean') throw new HttpError(400, `Bad ${key}`);
  return value ? 1 : 0;
};

export const employeeAdminRoutes: RouteSpec[] = [
  route({
    method: 'GET',
    url: '/employees/all',
    owner: 'business',
    roles: hrAdminRoles,
    handle: ({ ctx, tenant, query }) => {
      return employeeListPage(ctx.db, tenant, readEmployeeFilters(query), query);
    },
  }),
  route({
    method: 'POST',
    url: '/employees/add-to-role',
    owner: 'business',
    roles: generalAdminRoles,
    handle: ({ ctx, tenant, body }) => {
      const json = bodyObject(body);
      const employee = findEmployee(ctx.db, tenant, json.employeeId);
      const role = assignableRoles.get(json.role as number);
      if (!role) throw new BusinessError('RoleNotFound');
      grantRole(ctx.db, employee, role);
      return undefined;
    },
  }),
  route<{ id: string }>({
    method: 'DELETE',
    url: '/employees/:id/remove-from-role',
    owner: 'business',
    roles: generalAdminRoles,
    handle: ({ ctx, tenant, params, body }) => {
      const employee = findEmployee(ctx.db, tenant, params.id);
      const role = assignableRoles.get(bodyObject(body).role as number);
      if (!role) throw new BusinessError('RoleNotFound');
      revokeRole(ctx.db, employee, role);
      return undefined;
    },
  }),
  route<{ id: string }>({
    method: 'PATCH',
    url: '/employees/:id/toggle-activation',
    owner: 'business',
    roles: hrAdminRoles,
    handle: ({ ctx, tenant, user, params, body }) => {
      const employee = findEmployee(ctx.db, tenant, params.id);
      const active = bodyObject(body).active;
      if (typeof active !== 'boolean') throw new HttpError(400, 'Bad active');
      if (!active && employee.user_id === user.id) throw new BusinessError('CanNotDeactivateYourself');
      updateProfile(ctx.db, employee.id, { isActive: active ? 1 : 0 });
      return undefined;
    },
  }),
  route<{ id: string }>({
    method: 'GET',
    url: '/employees/:id',
    owner: 'business',
    roles: hrAdminRoles,
    handle: ({ ctx, tenant, params }) => {
      return employeeRecord(ctx.db, findEmployee(ctx.db, tenant, params.id), ctx.clock.now());
    },
  }),
  // Step 1 of the editor sends the identity; the basic-information page the organisational data.
  route<{ id: string }>({
    method: 'PUT',
    url: '/employees/main-info-by-admin/:id',
    owner: 'business',
    roles: hrAdminRoles,
    handle: ({ ctx, tenant, params, body }) => {
      const employee = findEmployee(ctx.db, tenant, params.id);
      const json = bodyObject(body);
      const db = ctx.db;
      const names: Record<string, unknown> = {};
      if ('firstName' in json) names.firstName = requiredText(json, 'firstName');
      if ('lastName' in json) names.lastName = requiredText(json, 'lastName');
      const changes: Record<string, unknown> = {};
      if ('nationalCode' in json) {
        changes.nationalCode = nationalCodeOf(json.nationalCode);
        refuseDuplicate(
          db,
          tenant.businessId,
          employee.id,
          'nationalCode',
          changes.nationalCode as string,
          'DuplicatedNationalCode',
        );
      }
      if ('gender' in json) changes.gender = genderOf(json.gender, false);
      if ('countryCallingCode' in json) changes.countryCallingCode = callingCodeOf(json.countryCallingCode);
      if ('mobileNumber' in json) {
        changes.mobileNumber = mobileOf(json.mobileNumber);
        const code =
          (changes.countryCallingCode as string | undefined) ??
          (profileOf(db, employee.id).countryCallingCode as string);
        refuseDuplicate(
          db,
          tenant.businessId,
          employee.id,
          'mobileNumber',
          changes.mobileNumber as string,
          'CanNotAddNewEmployeeWithAnotherEmployeeMobileNumber',
          code,
        );
      }
      if ('employeeReservedKey' in json) {
        changes.reservedKey =
          digitsText(optionalText(json, 'employeeReservedKey', 20), 'InvalidReservedKey', 'any', 20) ?? null;
        refuseDuplicate(
          db,
          tenant.businessId,
          employee.id,
          'reservedKey',
          changes.reservedKey as string | null,
          'DuplicatedEmployeeReservedKey',
        );
      }
      for (const key of ['hasPhone', 'isGettingFood', 'includeInsurance'] as const)
        if (key in json) changes[key] = bool(json[key], key);
      if ('organizationalPositionId' in json)
        changes.organizational_position_id = positionIdOf(
          db,
          tenant.businessId,
          json.organizationalPositionId,
          true,
        );
      db.transaction(() => {
        if ('workingGroupId' in json && json.workingGroupId !== null)
          moveToGroup(db, employee, json.workingGroupId);
        renameEmployee(db, employee.id, names);
        updateProfile(db, employee.id, changes);
      })();
      return employee.id;
    },
  }),
  route<{ id: string }>({
    method: 'GET',
    url: '/real-person-managements/additional-info/:id',
    owner: 'business',
    roles: hrAdminRoles,
    handle: ({ ctx, tenant, params }) => {
      const employee = findEmployee(ctx.db, tenant, params.id);
      const profile = profileOf(ctx.db, employee.id);
      const position = positionOf(ctx.db, tenant.businessId, profile.organizational_position_id);
      return {
        firstName: employee.firstName,
        lastName: employee.lastName,
        ...personalOf(ctx.db, employee.id, profile),
        reservedKey: profile.reservedKey ?? null,
        organizationalPositionId: position?.id ?? null,
        organizationalPositionTitle: position?.title ?? null,
        avatarId: employee.avatarId,
        avatarExtension: employee.avatarExtension,
      };
    },
  }),
  route<{ id: string }>({
    method: 'PUT',
    url: '/employees/secondary-info-by-admin/:id',
    owner: 'business',
    roles: hrAdminRoles,
    handle: ({ ctx, tenant, params, body }) => {
      const employee = findEmployee(ctx.db, tenant, params.id);
      const json = bodyObject(body);
      const card = optionalText(json, 'creditCardNumber', 30) ?? null;
      if (card !== null && !isValidCardNumber(card)) throw new BusinessError('InvalidCreditCardNumber');
      const iban = optionalText(json, 'iban', 30) ?? null;
      if (iban !== null && !isValidIban(iban)) throw new BusinessError('InvalidShebaNumber');
      const reservedKey = optionalText(json, 'reservedKey', 20) ?? null;
      refuseDuplicate(
        ctx.db,
        tenant.businessId,
        employee.id,
        'reservedKey',
        reservedKey,
        'DuplicatedEmployeeReservedKey',
      );
      const changes = {
        birthDate: birthDateOf(json.birthDate, ctx.clock.now()),
        fatherName: optionalText(json, 'fatherName', 100) ?? null,
        address: optionalText(json, 'address', 1000) ?? null,
        postalCode: digitsText(optionalText(json, 'postalCode', 10) ?? null, 'InvalidPostalCode', [10]),
        reservedKey,
        organizational_position_id: positionIdOf(
          ctx.db,
          tenant.businessId,
          json.organizationalPositionId,
          false,
        ),
        bankAccountNumber: digitsText(
          optionalText(json, 'bankAccountNumber', 30) ?? null,
          'InvalidBankAccountNumber',
          'any',
        ),
        creditCardNumber: card === null ? null : card.replace(/[-\s]/g, ''),
        iban: iban === null ? null : iban.replace(/^IR/i, ''),
      };
      ctx.db.transaction(() => {
        updateProfile(ctx.db, employee.id, changes);
        if (json.isAvatarDeleted === true) clearAvatar(ctx.db, employee.id);
      })();
      return undefined;
    },
  }),
  // The person and the employee at once; the new employee's identifier comes back as a JSON text.
  route({
    method: 'POST',
    url: '/employees/employee-and-real-person-registration',
    owner: 'business',
    roles: hrAdminRoles,
    handle: ({ ctx, tenant, body }) => {
      const json = bodyObject(body);
      const mobile = bodyObject(json.mobile);
      const firstName = requiredText(json, 'firstName');
      const lastName = requiredText(json, 'lastName');
      const nationalCode = nationalCodeOf(json.nationalCode);
      const callingCode = callingCodeOf(mobile.countryCallingCode);
      const mobileNumber = mobileOf(mobile.mobileNumber);
      const gender = genderOf(json.gender, true);
      refuseDuplicate(
        ctx.db,
        tenant.businessId,
        null,
        'nationalCode',
        nationalCode,
        'DuplicatedNationalCode',
      );
      refuseDuplicate(
        ctx.db,
        tenant.businessId,
        null,
        'mobileNumber',
        mobileNumber,
        'CanNotAddNewEmployeeWithAnotherEmployeeMobileNumber',
        callingCode,
      );
      const id = randomUUID();
      insertEmployeeWithProfile(
        ctx.db,
        tenant,
        { id, firstName, lastName, nationalCode, callingCode, mobileNumber, gender },
        ctx.clock.now(),
        // The person signs in as the demo users do, with the demo password.
        ctx.settings.demoPassword,
      );
      return id;
    },
  }),
  route<{ id: string }>({
    method: 'PUT',
    url: '/employees/information-completion/:id',
    owner: 'business',
    roles: hrAdminRoles,
    handle: ({ ctx, tenant, params, body }) => {
      const employee = findEmployee(ctx.db, tenant, params.id);
      const json = bodyObject(body);
      const reservedKey = optionalText(json, 'reservedKey', 20) ?? null;
      refuseDuplicate(
        ctx.db,
        tenant.businessId,
        employee.id,
        'reservedKey',
        reservedKey,
        'DuplicatedEmployeeReservedKey',
      );
      const changes = {
        fatherName: optionalText(json, 'fatherName', 100) ?? null,
        birthDate: birthDateOf(json.birthDate, ctx.clock.now()),
        address: optionalText(json, 'address', 1000) ?? null,
        postalCode: digitsText(optionalText(json, 'postalCode', 10) ?? null, 'InvalidPostalCode', [10]),
        reservedKey,
        organizational_position_id: positionIdOf(
          ctx.db,
          tenant.businessId,
          json.organizationalPositionId,
          false,
        ),
      };
      const group =
        json.workingGroup === null || json.workingGroup === undefined ? null : bodyObject(json.workingGroup);
      if (group) readInstant(group.startDate);
      ctx.db.transaction(() => {
        if (group) moveToGroup(ctx.db, employee, group.id);
        updateProfile(ctx.db, employee.id, changes);
      })();
      return undefined;
    },
  }),
];

export function registerEmployeeAdmin(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, employeeAdminRoutes);
}

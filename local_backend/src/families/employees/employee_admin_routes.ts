/*
 * Serves the administrators' requests on a business's employees: listing, reading, registering,
 * editing page by page, switching active state, and giving or taking roles. A handler that names
 * an employee first looks it up for the tenant, and the writing handlers turn the body into stored
 * values through small readers that throw a BusinessError with its own code. Duplicate checks come
 * next, and the store functions write last, so a refused body leaves the database as it was. The
 * modules of the family share no state here beyond the context handed to each handler, which
 * carries the database and the clock.
 */
import type { Database } from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../../context';
import Type, { type Static, type StaticDecode } from 'typebox';
import { BusinessError } from '../../http/errors';
import { readInstant } from '../../http/instants';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import {
  IdOrDigits,
  InstantOrUtc,
  Nullable,
  PageOf,
  Ref,
  SafeInteger,
  TextIdParams,
} from '../../http/schemas';
import { EmployeeListElement, EmployeeRecord, FurtherInformation } from './employee_answers';
import {
  digitsText,
  findEmployee,
  isValidCardNumber,
  isValidIban,
  isValidNationalCode,
  generalAdminRoles,
  hrAdminRoles,
} from './employee_admin_rules';
import { Body, FilledName, OptionalName, OptionalText, badBody, filled, paging } from './employee_shapes';
import { mobileE164, nationalNumberOf, storedMobile } from '../../mobile_numbers';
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
import { personName } from '../../http/texts';

export { withCheckDigit } from './employee_admin_rules';

/** The roles the general administrator may hand out, by the client's numbers. */
export const assignableRoles: ReadonlyMap<number, string> = new Map([
  [1, 'morvanel-attendance-admin'],
  [2, 'morvanel-contract-admin'],
  [3, 'morvanel-payroll-admin'],
  [5, 'morvanel-supervisor'],
  [10, 'morvanel-payroll-supervisor'],
]);

/**
 * Shared by the four two-way filters of the list; a value such as 3 fails the schema before the
 * handler runs.
 */
const OneOrTwo = Type.Union([Type.Literal(1), Type.Literal(2)]);

/** The list's filters; one the list does not know is refused. */
const EmployeeQuery = Type.Object({
  Date: InstantOrUtc(),
  ActivityFilter: Type.Optional(OneOrTwo),
  ContractFilter: Type.Optional(OneOrTwo),
  OrderFilter: Type.Optional(OneOrTwo),
  AttendanceStateFilter: Type.Optional(OneOrTwo),
  ShiftTypes: Type.Optional(Type.Array(Type.Integer({ minimum: 1, maximum: 5 }))),
  WorkingGroupIds: Type.Optional(Type.Array(Ref('working_groups', 'business', SafeInteger({ minimum: 0 })))),
  FullName: Type.Optional(Type.String()),
  ...paging,
});

/**
 * Maps the client's names to the store's. Absent shift types and groups become empty arrays, while
 * the other absent filters stay undefined. The paging fields are left out here because the list
 * handler passes the whole query beside these filters.
 */
function readEmployeeFilters(query: StaticDecode<typeof EmployeeQuery>): EmployeeFilters {
  return {
    moment: query.Date,
    activity: query.ActivityFilter,
    contract: query.ContractFilter,
    order: query.OrderFilter,
    attendance: query.AttendanceStateFilter,
    shifts: query.ShiftTypes ?? [],
    groups: query.WorkingGroupIds ?? [],
    fullName: query.FullName,
  };
}

/**
 * The validator narrows the type, so callers get a plain string. The value is returned as sent,
 * without any normalising.
 */
function nationalCodeOf(value: string | undefined): string {
  if (!isValidNationalCode(value)) throw new BusinessError('InvalidNationalCode');
  return value;
}

/** One to four digits; an absent code reads as "undefined", which they refuse too. */
const isCallingCode = (value: string | undefined): value is string => /^\d{1,4}$/.test(String(value));

/**
 * '98' passes, while '+98' and '00098' are refused: the pattern allows digits only, four at most.
 */
function callingCodeOf(value: string | undefined): string {
  if (!isCallingCode(value)) throw new BusinessError('InvalidCountryCallingCode');
  return value;
}

/**
 * With required false, an empty text, null or 0 means no gender and gives null. With required true
 * the same 0 throws GenderIsRequired. The comparisons are strict, so the text '1' is refused in
 * both modes.
 */
function genderOf(value: unknown, required: boolean): number | null {
  if (!required && (value === '' || value === null || value === 0)) return null;
  if (value === 1 || value === 2) return value;
  throw new BusinessError(required ? 'GenderIsRequired' : 'GenderIsInvalid');
}

/**
 * A missing position and one unknown to the business answer with the same code when required is
 * true. Only null and undefined count as missing; 0 is looked up like any other number.
 */
function positionIdOf(
  db: Database,
  businessId: string,
  value: number | null | undefined,
  required: boolean,
): number | null {
  if (value === null || value === undefined) {
    if (required) throw new BusinessError('OrganizationalPositionNotFound');
    return null;
  }
  if (!positionOf(db, businessId, value)) throw new BusinessError('OrganizationalPositionNotFound');
  return value;
}

/**
 * Nothing sent gives null. Otherwise the date is stored as UTC text, so an instant of 0 ms becomes
 * '1970-01-01T00:00:00.000Z'. A date equal to now is accepted, and one millisecond later is
 * refused.
 */
function birthDateOf(value: string | null | undefined, now: number): string | null {
  if (value === null || value === undefined || value === '') return null;
  const ms = readInstant(value);
  if (ms > now) throw new BusinessError('InvalidBirthDate');
  return new Date(ms).toISOString();
}

/** A gender the handler reads: 1 or 2, or none where the form may leave it out. */
const Gender = Type.Optional(Type.Unknown());
/** A position the handler looks up in the business. */
const PositionId = Type.Optional(Ref('organizational_positions', 'business', Nullable(Type.Integer())));
/** A working group by its number (sent as a number or its digits). */
const GroupId = Ref('working_groups', 'business', IdOrDigits());

/** Step 1 of the editor: the identity; the basic-information page: the organisational data. */
const MainInfoBody = Body({
  firstName: Type.Optional(FilledName(100)),
  lastName: Type.Optional(FilledName(100)),
  nationalCode: Type.Optional(Type.String()),
  gender: Gender,
  countryCallingCode: Type.Optional(Type.String()),
  mobileNumber: Type.Optional(Type.String()),
  employeeReservedKey: OptionalText(20),
  hasPhone: Type.Optional(Type.Boolean()),
  isGettingFood: Type.Optional(Type.Boolean()),
  includeInsurance: Type.Optional(Type.Boolean()),
  organizationalPositionId: PositionId,
  workingGroupId: Type.Optional(Nullable(GroupId)),
});

/** The personal data the completion page and the secondary step share. */
const personalFields = {
  birthDate: Type.Optional(Nullable(Type.String())),
  fatherName: OptionalName(100),
  address: OptionalText(1000),
  postalCode: OptionalText(10),
  reservedKey: OptionalText(20),
  organizationalPositionId: PositionId,
};

/**
 * Carries every field personalOfBody reads, so that function serves this page too; the bank fields
 * and the avatar flag are handled by the route itself.
 */
const SecondaryInfoBody = Body({
  ...personalFields,
  creditCardNumber: OptionalText(30),
  iban: OptionalText(30),
  bankAccountNumber: OptionalText(30),
  isAvatarDeleted: Type.Optional(Type.Boolean()),
});

/**
 * The gender and the calling code are optional in the schema so that their absence reaches
 * genderOf and callingCodeOf, which answer GenderIsRequired and InvalidCountryCallingCode instead
 * of the general bad-body answer.
 */
const RegistrationBody = Body({
  firstName: FilledName(100),
  lastName: FilledName(100),
  nationalCode: Type.Optional(Type.String()),
  gender: Gender,
  mobile: Body({
    countryCallingCode: Type.Optional(Type.String()),
    mobileNumber: Type.Optional(Type.String()),
  }),
});

/**
 * The working group may be left out or null, both meaning no move; once an object is sent, its id
 * is required.
 */
const CompletionBody = Body({
  ...personalFields,
  workingGroup: Type.Optional(Nullable(Body({ id: GroupId, startDate: Type.Optional(Type.String()) }))),
});

/** The personal data as stored, from a body of either page. */
function personalOfBody(db: Database, businessId: string, json: Static<typeof CompletionBody>, now: number) {
  // Every key is present in the result: a birth date or position the body leaves out comes back as
  // null, not as a missing key. That differs from the main-info route, which collects only the
  // fields sent, so a page using this must send the values it wants kept.
  return {
    birthDate: birthDateOf(json.birthDate, now),
    fatherName: personName(json.fatherName),
    address: filled(json.address),
    postalCode: digitsText(filled(json.postalCode), 'InvalidPostalCode', [10]),
    reservedKey: filled(json.reservedKey),
    organizational_position_id: positionIdOf(db, businessId, json.organizationalPositionId, false),
  };
}

/**
 * Any integer passes the schema; the lookup in assignableRoles decides whether it names a role.
 */
const RoleBody = Body({ role: Type.Integer() });

/**
 * Granting and revoking roles need generalAdminRoles, and the other routes hrAdminRoles.
 * '/employees/all' and '/employees/:id' can stand in any order, since Fastify prefers a fixed path
 * segment to a parameter.
 */
export const employeeAdminRoutes: RouteSpec[] = [
  route({
    method: 'GET',
    url: '/employees/all',
    owner: 'business',
    roles: hrAdminRoles,
    schema: { querystring: EmployeeQuery, response: { 200: PageOf(EmployeeListElement) } },
    invalid: 'BadFilter',
    // The query goes in twice: once mapped to filters, once whole for its paging fields.
    handle: ({ ctx, tenant, query }) => {
      return employeeListPage(ctx.db, tenant, readEmployeeFilters(query), query);
    },
  }),
  route({
    method: 'POST',
    url: '/employees/add-to-role',
    owner: 'business',
    roles: generalAdminRoles,
    schema: { body: Body({ employeeId: Ref('employees', 'business', Type.String()), role: Type.Integer() }) },
    invalid: badBody,
    // No null test follows findEmployee here or in the other handlers; they rely on it to return
    // an employee or to throw.
    handle: ({ ctx, tenant, body }) => {
      const employee = findEmployee(ctx.db, tenant, body.employeeId);
      const role = assignableRoles.get(body.role);
      // The numbering has gaps: 5 finds 'morvanel-supervisor', while 4 passes the schema, finds
      // nothing and is refused here.
      if (!role) throw new BusinessError('RoleNotFound');
      grantRole(ctx.db, employee, role);
      return undefined;
    },
  }),
  route({
    method: 'DELETE',
    url: '/employees/:id/remove-from-role',
    owner: 'business',
    roles: generalAdminRoles,
    schema: { params: TextIdParams, body: RoleBody },
    invalid: badBody,
    // Uses the same map as granting, so a role outside assignableRoles cannot be taken away
    // through this route.
    handle: ({ ctx, tenant, params, body }) => {
      const employee = findEmployee(ctx.db, tenant, params.id);
      const role = assignableRoles.get(body.role);
      if (!role) throw new BusinessError('RoleNotFound');
      revokeRole(ctx.db, employee, role);
      return undefined;
    },
  }),
  route({
    method: 'PATCH',
    url: '/employees/:id/toggle-activation',
    owner: 'business',
    roles: hrAdminRoles,
    schema: { params: TextIdParams, body: Body({ active: Type.Boolean() }) },
    invalid: badBody,
    handle: ({ ctx, tenant, user, params, body }) => {
      const employee = findEmployee(ctx.db, tenant, params.id);
      // The path holds an employee id and the session a user id, so the comparison goes through
      // employee.user_id. Only deactivation is barred; sending active true for oneself passes.
      if (!body.active && employee.user_id === user.id) throw new BusinessError('CanNotDeactivateYourself');
      // better-sqlite3 does not bind booleans, hence 1 and 0.
      updateProfile(ctx.db, employee.id, { isActive: body.active ? 1 : 0 });
      return undefined;
    },
  }),
  route({
    method: 'GET',
    url: '/employees/:id',
    owner: 'business',
    roles: hrAdminRoles,
    schema: { params: TextIdParams, response: { 200: EmployeeRecord } },
    handle: ({ ctx, tenant, params }) => {
      return employeeRecord(ctx.db, findEmployee(ctx.db, tenant, params.id), ctx.clock.now());
    },
  }),
  // Step 1 of the editor sends the identity; the basic-information page the organisational data.
  route({
    method: 'PUT',
    url: '/employees/main-info-by-admin/:id',
    owner: 'business',
    roles: hrAdminRoles,
    schema: { params: TextIdParams, body: MainInfoBody, response: { 200: Type.String() } },
    invalid: badBody,
    // A partial edit: a field left out of the body is not put into names or changes. Every check
    // runs before the transaction, so one bad field stops the whole edit. The handler has no
    // await, so no other request in this process comes between the duplicate checks and the write.
    handle: ({ ctx, tenant, params, body: json }) => {
      const employee = findEmployee(ctx.db, tenant, params.id);
      const db = ctx.db;
      // Names are collected apart from the other changes because renameEmployee writes them and
      // updateProfile writes the rest.
      const names: Record<string, unknown> = {};
      if (json.firstName !== undefined) names.firstName = personName(json.firstName);
      if (json.lastName !== undefined) names.lastName = personName(json.lastName);
      const changes: Record<string, unknown> = {};
      if ('nationalCode' in json) {
        const nationalCode = nationalCodeOf(json.nationalCode);
        changes.nationalCode = nationalCode;
        // The edited employee's id goes along with the value; registration passes null there,
        // having no employee yet. A refusal throws before updateProfile runs, so the value already
        // placed in changes is never written.
        refuseDuplicate(
          db,
          tenant.businessId,
          employee.id,
          'nationalCode',
          nationalCode,
          'DuplicatedNationalCode',
        );
      }
      if ('gender' in json) changes.gender = genderOf(json.gender, false);
      const callingCode = 'countryCallingCode' in json ? callingCodeOf(json.countryCallingCode) : undefined;
      // Either field alone is enough to rebuild the number. A body with only countryCallingCode
      // '44' takes the national part of the stored number and reads it under 44; one with only
      // mobileNumber keeps the stored calling code.
      if ('mobileNumber' in json || callingCode !== undefined) {
        // The number is read under the calling code sent with it, or the one it is stored under.
        const stored = profileOf(db, employee.id);
        const mobileNumber = mobileE164(
          'mobileNumber' in json ? json.mobileNumber : nationalNumberOf(stored?.mobileNumber ?? null),
          callingCode ?? stored?.countryCallingCode,
        );
        // Sets the calling code and the number together, so the two stored values cannot drift
        // apart when just one was sent.
        Object.assign(changes, storedMobile(mobileNumber));
        refuseDuplicate(
          db,
          tenant.businessId,
          employee.id,
          'mobileNumber',
          mobileNumber,
          'CanNotAddNewEmployeeWithAnotherEmployeeMobileNumber',
        );
      }
      if ('employeeReservedKey' in json) {
        const reservedKey =
          digitsText(filled(json.employeeReservedKey), 'InvalidReservedKey', 'any', 20) ?? null;
        changes.reservedKey = reservedKey;
        refuseDuplicate(
          db,
          tenant.businessId,
          employee.id,
          'reservedKey',
          reservedKey,
          'DuplicatedEmployeeReservedKey',
        );
      }
      for (const key of ['hasPhone', 'isGettingFood', 'includeInsurance'] as const) {
        const flag = json[key];
        // An explicit false is stored as 0, while an absent flag leaves the stored value alone; a
        // plain truth test on the flag would lose that difference.
        if (flag !== undefined) changes[key] = flag ? 1 : 0;
      }
      // Required is true here, so a null is refused: this route can replace a position but not
      // clear it. The other two pages pass false and accept null.
      if ('organizationalPositionId' in json)
        changes.organizational_position_id = positionIdOf(
          db,
          tenant.businessId,
          json.organizationalPositionId,
          true,
        );
      // transaction() only returns a function, which the trailing parentheses run. If any of the
      // three writes throws, all are rolled back.
      db.transaction(() => {
        if (json.workingGroupId !== undefined && json.workingGroupId !== null)
          moveToGroup(db, employee, json.workingGroupId);
        // Both updates run even when their object is empty, as when the body holds only a working
        // group, so the store functions must accept {}.
        renameEmployee(db, employee.id, names);
        updateProfile(db, employee.id, changes);
      })();
      return employee.id;
    },
  }),
  route({
    method: 'GET',
    url: '/real-person-managements/additional-info/:id',
    owner: 'business',
    roles: hrAdminRoles,
    schema: { params: TextIdParams, response: { 200: FurtherInformation } },
    handle: ({ ctx, tenant, params }) => {
      const employee = findEmployee(ctx.db, tenant, params.id);
      const profile = profileOf(ctx.db, employee.id);
      // The id and title in the answer both come from this lookup, not from the profile, so a
      // position not found in the business shows as null for both.
      const position = positionOf(ctx.db, tenant.businessId, profile?.organizational_position_id);
      // The fields after the spread win over any of the same name from personalOf. A missing
      // profile gives a null reserved key instead of an error.
      return {
        firstName: employee.firstName,
        lastName: employee.lastName,
        ...personalOf(ctx.db, employee.id, profile),
        reservedKey: profile?.reservedKey ?? null,
        organizationalPositionId: position?.id ?? null,
        organizationalPositionTitle: position?.title ?? null,
        avatarId: employee.avatarId,
        avatarExtension: employee.avatarExtension,
      };
    },
  }),
  route({
    method: 'PUT',
    url: '/employees/secondary-info-by-admin/:id',
    owner: 'business',
    roles: hrAdminRoles,
    schema: { params: TextIdParams, body: SecondaryInfoBody },
    invalid: badBody,
    // The card is checked first, then the IBAN, then the personal data; with several bad fields
    // the first one decides the error code.
    handle: ({ ctx, tenant, params, body: json }) => {
      const employee = findEmployee(ctx.db, tenant, params.id);
      const card = filled(json.creditCardNumber);
      // Null means no card was given, so it skips validation and is stored as null.
      if (card !== null && !isValidCardNumber(card)) throw new BusinessError('InvalidCreditCardNumber');
      const iban = filled(json.iban);
      if (iban !== null && !isValidIban(iban)) throw new BusinessError('InvalidShebaNumber');
      const personal = personalOfBody(ctx.db, tenant.businessId, json, ctx.clock.now());
      refuseDuplicate(
        ctx.db,
        tenant.businessId,
        employee.id,
        'reservedKey',
        personal.reservedKey,
        'DuplicatedEmployeeReservedKey',
      );
      // Card and IBAN are validated as typed and shortened only for storage: '1234-5678 9012'
      // would become '123456789012', and a leading 'IR' or 'ir' is dropped from the IBAN.
      const changes = {
        ...personal,
        bankAccountNumber: digitsText(filled(json.bankAccountNumber), 'InvalidBankAccountNumber', 'any'),
        creditCardNumber: card === null ? null : card.replace(/[-\s]/g, ''),
        // Stryker disable next-line Regex: a valid IBAN holds its letters at its start only
        iban: iban === null ? null : iban.replace(/^IR/i, ''),
      };
      // The profile and the avatar change together or not at all. Only an explicit true clears the
      // avatar; false or an absent flag keeps it.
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
    schema: { body: RegistrationBody, response: { 200: Type.String() } },
    invalid: badBody,
    // Checks run in a fixed order: national code, calling code and mobile number, gender, then the
    // two duplicate checks. Nothing is inserted until all have passed.
    handle: ({ ctx, tenant, body: json }) => {
      const { mobile } = json;
      // The schema has found a character a reader sees in each, which no stripping removes.
      const [firstName, lastName] = [personName(json.firstName)!, personName(json.lastName)!];
      const nationalCode = nationalCodeOf(json.nationalCode);
      // Both parts are taken from storedMobile, so the duplicate check below compares the number
      // in the form in which it is inserted.
      const { countryCallingCode: callingCode, mobileNumber } = storedMobile(
        mobileE164(mobile.mobileNumber, callingCodeOf(mobile.countryCallingCode)),
      );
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
      );
      // The id is made before the insert, so it can be returned without reading the new row back.
      const id = randomUUID();
      insertEmployeeWithProfile(
        ctx.db,
        tenant,
        { id, firstName, lastName, nationalCode, callingCode, mobileNumber, gender },
        ctx.clock.now(),
        ctx.textMessages,
      );
      return id;
    },
  }),
  route({
    method: 'PUT',
    url: '/employees/information-completion/:id',
    owner: 'business',
    roles: hrAdminRoles,
    schema: { params: TextIdParams, body: CompletionBody },
    invalid: badBody,
    // Shares personalOfBody with the secondary page, so the same rule holds: a birth date or
    // position left out reaches updateProfile as null.
    handle: ({ ctx, tenant, params, body: json }) => {
      const employee = findEmployee(ctx.db, tenant, params.id);
      const changes = personalOfBody(ctx.db, tenant.businessId, json, ctx.clock.now());
      refuseDuplicate(
        ctx.db,
        tenant.businessId,
        employee.id,
        'reservedKey',
        changes.reservedKey,
        'DuplicatedEmployeeReservedKey',
      );
      // Folds an absent group and a null one into a single case, so one test covers both below.
      const group = json.workingGroup ?? null;
      if (group) readInstant(group.startDate);
      // The group move and the profile update succeed or fail together; without the transaction a
      // failed update would leave the employee already moved.
      ctx.db.transaction(() => {
        if (group) moveToGroup(ctx.db, employee, group.id);
        updateProfile(ctx.db, employee.id, changes);
      })();
      return undefined;
    },
  }),
];

/**
 * The context given here is the one the handlers receive as ctx, so the scope works on that
 * context's database and clock.
 */
export function registerEmployeeAdmin(scope: FastifyInstance, ctx: BackendContext): void {
  registerRoutes(scope, ctx, employeeAdminRoutes);
}

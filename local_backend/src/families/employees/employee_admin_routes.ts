import type { Database } from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { TenantContext } from '../../auth/hooks';
import type { BackendContext } from '../../context';
import { demoBusinesses } from '../../db/seed';
import { BusinessError, HttpError } from '../../http/errors';
import { pageOfQuery } from '../../http/paging';
import { readInstant } from '../../http/instants';
import { registerRoutes, route, type RouteSpec } from '../../http/route_table';
import { tehranMidnight } from '../../tehran_time';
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
  type EmployeeRow,
} from './employee_admin_rules';
import { ContractStates } from '../contracts/contract_decisions';
import { layContract, seedContractStore } from '../contracts/contracts_store';
import { guaranteesOf } from './guarantees_store';

const dayMs = 86_400_000;

/** The roles the general administrator may hand out, by the client's numbers. */
export const assignableRoles: ReadonlyMap<number, string> = new Map([
  [1, 'morvanel-attendance-admin'],
  [2, 'morvanel-contract-admin'],
  [3, 'morvanel-payroll-admin'],
  [5, 'morvanel-supervisor'],
  [10, 'morvanel-payroll-supervisor'],
]);

type Row = Record<string, unknown>;

/** The check digit that makes nine digits a valid national code. */
export function withCheckDigit(nine: string): string {
  const digits = [...nine].map(Number);
  const sum = digits.reduce((total, digit, i) => total + digit * (10 - i), 0) % 11;
  return `${nine}${sum < 2 ? sum : 11 - sum}`;
}

/** Women among the seeded first names; the rest are men. */
const womenNames = new Set([
  'مریم',
  'زهرا',
  'فاطمه',
  'سارا',
  'نرگس',
  'نازنین',
  'لیلا',
  'شیرین',
  'مینا',
  'الهام',
  'ترانه',
  'یاسمن',
  'گلاره',
  'رویا',
]);

const demoFathers = ['احمد', 'محمود', 'جواد', 'رضا', 'حسن', 'عباس', 'مجید', 'ناصر'];
const demoStreets = [
  'تهران، خیابان ولیعصر، کوچه بهار، پلاک ۱۲',
  'اصفهان، خیابان چهارباغ، پلاک ۴۵',
  'شیراز، بلوار زند، پلاک ۸',
];

/** The profiles of every employee, after the contracts' seed they read. */
export function seedEmployeeAdmin(db: Database, now: number): void {
  seedContractStore(db, now);
  seedProfiles(db, now);
}

/** A profile for every employee that has none yet, so people added by other seeds get one too. */
function seedProfiles(db: Database, now: number): void {
  const missing = db
    .prepare(
      `SELECT e.id, e.business_id, e."firstName", e."lastName" FROM employees e
        WHERE NOT EXISTS (SELECT 1 FROM employee_profiles p WHERE p.employee_id = e.id) ORDER BY e.rowid`,
    )
    .all() as { id: string; business_id: string; firstName: string; lastName: string }[];
  if (missing.length === 0) return;
  const start = db.prepare('SELECT COUNT(*) FROM employee_profiles').pluck().get() as number;
  const positions = db
    .prepare('SELECT id FROM organizational_positions WHERE business_id = ? ORDER BY id')
    .pluck();
  const insert = db.prepare(
    `INSERT INTO employee_profiles (employee_id, business_id, "nationalCode", "countryCallingCode", "mobileNumber",
       gender, "reservedKey", "hasPhone", "isGettingFood", "includeInsurance", "isActive", organizational_position_id,
       "fatherName", address, "postalCode", "birthDate")
     VALUES (?, ?, ?, '98', ?, ?, ?, 1, ?, 1, ?, ?, ?, ?, ?, ?)`,
  );
  const holdsContract = db.prepare('SELECT 1 FROM contracts WHERE employee_id = ? LIMIT 1').pluck();
  const today = tehranMidnight(now);
  const iso = (ms: number) => new Date(ms).toISOString();
  db.transaction(() => {
    missing.forEach((employee, i) => {
      const n = start + i + 1;
      const ids = positions.all(employee.business_id) as number[];
      // The last of the extra people is no longer active, so the list's activity filter has work.
      const active = !(employee.business_id === demoBusinesses[0].id && n === 30) ? 1 : 0;
      insert.run(
        employee.id,
        employee.business_id,
        withCheckDigit(String(100_000_000 + n * 7_919).slice(-9)),
        `912${String(1_000_000 + n * 137).slice(-7)}`,
        womenNames.has(employee.firstName) ? 1 : 2,
        String(1000 + n),
        n % 3 === 0 ? 1 : 0,
        active,
        ids.length > 0 && n % 4 !== 0 ? ids[n % ids.length]! : null,
        n % 2 === 0 ? demoFathers[n % demoFathers.length]! : null,
        n % 2 === 0 ? demoStreets[n % demoStreets.length]! : null,
        n % 2 === 0 ? String(1_000_000_000 + n * 4_321).slice(-10) : null,
        iso(today - (9_000 + n * 97) * dayMs),
      );
      // Most have a current yearly contract, some one that ended before it and one to come;
      // people the contract seed already gave one keep theirs.
      if (n % 5 === 0 || holdsContract.get(employee.id) !== undefined) return;
      const currentStart = today - ((n % 7) * 30 + 20) * dayMs;
      const year = 365 * dayMs;
      const lay = (start: number, state: number, serial: number) =>
        layContract(db, {
          business: employee.business_id,
          employee,
          state,
          start,
          end: start + year - 1000,
          number: state === ContractStates.draftExtension ? null : `1402/${String(300 + n * 3 + serial)}`,
          date: state === ContractStates.draftExtension ? null : start - 3 * dayMs,
          price: 110_000_000 + n * 1_500_000,
        });
      lay(currentStart, ContractStates.complete, 0);
      if (n % 2 === 0) lay(currentStart - year, ContractStates.extended, 1);
      if (n % 3 === 0) lay(currentStart + year, ContractStates.draftExtension, 2);
    });
  })();
}

/** The role keys of an employee in its business: a user's own roles, or those kept for the person. */
export function rolesOf(db: Database, employee: EmployeeRow): string[] {
  if (employee.user_id)
    return db
      .prepare('SELECT role FROM user_roles WHERE user_id = ? AND business_id = ? ORDER BY rowid')
      .pluck()
      .all(employee.user_id, employee.business_id) as string[];
  const kept = db
    .prepare('SELECT role FROM employee_roles WHERE employee_id = ? ORDER BY rowid')
    .pluck()
    .all(employee.id) as string[];
  return ['morvanel-employee', ...kept];
}

function grantRole(db: Database, employee: EmployeeRow, role: string): void {
  if (employee.user_id)
    db.prepare('INSERT OR IGNORE INTO user_roles (user_id, business_id, role) VALUES (?, ?, ?)').run(
      employee.user_id,
      employee.business_id,
      role,
    );
  else
    db.prepare('INSERT OR IGNORE INTO employee_roles (employee_id, role) VALUES (?, ?)').run(
      employee.id,
      role,
    );
}

function revokeRole(db: Database, employee: EmployeeRow, role: string): void {
  if (employee.user_id)
    db.prepare('DELETE FROM user_roles WHERE user_id = ? AND business_id = ? AND role = ?').run(
      employee.user_id,
      employee.business_id,
      role,
    );
  else db.prepare('DELETE FROM employee_roles WHERE employee_id = ? AND role = ?').run(employee.id, role);
}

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

/** Events of the Tehran day that still count, and whether one was revoked. */
const dayEvents = (revoked: string) => `(SELECT COUNT(*) FROM clock_events c
    WHERE c.business_id = e.business_id AND c.employee_id = e.id AND c.at >= @dayStart AND c.at < @dayEnd
      AND ${revoked})`;

/** The business's employees as they stand on the day of "Date", narrowed by the list's filters. */
function listEmployees(db: Database, tenant: TenantContext, query: Record<string, unknown>) {
  const moment = readDayInstant(query.Date);
  const dayStart = tehranMidnight(moment);
  const counted = dayEvents('COALESCE(c.revoked, 0) = 0');
  const revoked = dayEvents('c.revoked = 1');
  const params: Record<string, unknown> = {
    business: tenant.businessId,
    dayStart: new Date(dayStart).toISOString(),
    dayEnd: new Date(dayStart + dayMs).toISOString(),
  };
  const where: string[] = ['e.business_id = @business'];
  const activity = single(query.ActivityFilter, oneOrTwo);
  if (activity !== undefined) where.push(`p."isActive" = ${activity === 1 ? 1 : 0}`);
  const contract = single(query.ContractFilter, oneOrTwo);
  if (contract !== undefined)
    where.push(`${contract === 1 ? '' : 'NOT '}EXISTS (SELECT 1 FROM contracts k
      WHERE k.business_id = e.business_id AND k.employee_id = e.id AND k.start < @dayEnd AND k."end" >= @dayStart
        AND k.state BETWEEN 1 AND 5)`);
  const order = single(query.OrderFilter, oneOrTwo);
  if (order !== undefined)
    where.push(`${order === 1 ? '' : 'NOT '}EXISTS (SELECT 1 FROM employee_orders o
      WHERE o.business_id = e.business_id AND o.employee_id = e.id AND o.state = 2 AND o."startDate" < @dayEnd AND o."endDate" >= @dayStart)`);
  const attendance = single(query.AttendanceStateFilter, oneOrTwo);
  if (attendance === 1) where.push(`${counted} % 2 = 1`);
  if (attendance === 2) where.push(`${revoked} > 0`);
  const shifts = numbers(query.ShiftTypes, shiftKinds);
  if (shifts.length > 0)
    where.push(`EXISTS (SELECT 1 FROM work_shifts s WHERE s.business_id = e.business_id AND s.employee_id = e.id
      AND s."start" >= @dayStart AND s."start" < @dayEnd AND s.type IN (${shifts.join(', ')}))`);
  const groups = numbers(query.WorkingGroupIds);
  if (groups.length > 0)
    where.push(`EXISTS (SELECT 1 FROM working_group_members m WHERE m.employee_id = e.id
      AND m.working_group_id IN (${groups.join(', ')}))`);
  const fullName = values(query.FullName)[0];
  if (fullName !== undefined && fullName.trim() !== '') {
    where.push(`contains_text(e."firstName" || ' ' || e."lastName", @fullName)`);
    params.fullName = fullName.trim();
  }
  const sql = `SELECT e.*, p."isActive" AS active,
       (SELECT g.title FROM working_group_members m JOIN working_groups g ON g.id = m.working_group_id
         WHERE m.employee_id = e.id ORDER BY g.id LIMIT 1) AS "workingGroupName",
       ${counted} AS events
     FROM employees e JOIN employee_profiles p ON p.employee_id = e.id
    WHERE ${where.join(' AND ')}
    ORDER BY e."lastName", e."firstName", e.id`;
  return pageOfQuery(db, sql, [params], query, (row) => ({
    id: row.id,
    firstName: row.firstName,
    lastName: row.lastName,
    workingGroupName: row.workingGroupName ?? null,
    avatar: row.avatarId ? { avatarId: row.avatarId, avatarExtension: row.avatarExtension ?? null } : null,
    attendanceState: Number(row.events) % 2 === 1 ? 2 : 1,
    isActive: row.active === 1,
    roles: rolesOf(db, row as unknown as EmployeeRow),
  }));
}

function profileOf(db: Database, employeeId: string): Row {
  return (db.prepare('SELECT * FROM employee_profiles WHERE employee_id = ?').get(employeeId) ?? {}) as Row;
}

/** What the employee filled in themselves wins where the administrators' record has nothing. */
function personalOf(db: Database, employeeId: string, profile: Row): Row {
  const own = (db.prepare('SELECT * FROM employee_additional_info WHERE employee_id = ?').get(employeeId) ??
    {}) as Row;
  const pick = (key: string) => profile[key] ?? own[key] ?? null;
  return {
    fatherName: pick('fatherName'),
    address: pick('address'),
    postalCode: pick('postalCode'),
    birthDate: pick('birthDate'),
    bankAccountNumber: pick('bankAccountNumber'),
    creditCardNumber: pick('creditCardNumber'),
    iban: pick('iban'),
  };
}

function positionOf(db: Database, businessId: string, id: unknown): { id: number; title: string } | null {
  if (id === null || id === undefined) return null;
  return (db
    .prepare('SELECT id, title FROM organizational_positions WHERE id = ? AND business_id = ?')
    .get(id, businessId) ?? null) as { id: number; title: string } | null;
}

function contractsOf(db: Database, employee: EmployeeRow, now: number) {
  const rows = db
    .prepare(
      `SELECT id, start AS "startDate", "end" AS "endDate", 1 AS type, state FROM contracts
        WHERE employee_id = ? AND business_id = ? AND start IS NOT NULL AND "end" IS NOT NULL ORDER BY start, id`,
    )
    .all(employee.id, employee.business_id) as {
    id: number;
    startDate: string;
    endDate: string;
    type: number;
    state: number;
  }[];
  const at = new Date(now).toISOString();
  return {
    current: rows.find((row) => row.startDate <= at && row.endDate >= at) ?? null,
    future: rows.filter((row) => row.startDate > at),
    past: rows.filter((row) => row.endDate < at),
  };
}

function workingGroupOf(db: Database, employee: EmployeeRow) {
  const current = db
    .prepare(
      `SELECT g.id, g.title FROM working_group_members m JOIN working_groups g ON g.id = m.working_group_id
        WHERE m.employee_id = ? AND g.business_id = ? ORDER BY g.id LIMIT 1`,
    )
    .get(employee.id, employee.business_id) as { id: number; title: string } | undefined;
  return current ? { current, future: null } : null;
}

function employeeRecord(db: Database, employee: EmployeeRow, now: number) {
  const profile = profileOf(db, employee.id);
  const personal = personalOf(db, employee.id, profile);
  const position = positionOf(db, employee.business_id, profile.organizational_position_id);
  const contracts = contractsOf(db, employee, now);
  const { cheques, promissoryNotes } = guaranteesOf(db, employee.id);
  const contractRow = (row: {
    id: number;
    startDate: string;
    endDate: string;
    type: number;
    state: number;
  }) => row;
  return {
    employeeId: employee.id,
    firstName: employee.firstName,
    lastName: employee.lastName,
    employeeReservedKey: profile.reservedKey ?? null,
    avatarId: employee.avatarId,
    avatarExtension: employee.avatarExtension,
    countryCallingCode: profile.countryCallingCode ?? null,
    mobileNumber: profile.mobileNumber ?? null,
    nationalCode: profile.nationalCode ?? null,
    postalCode: personal.postalCode,
    birthDate: personal.birthDate,
    fatherName: personal.fatherName,
    address: personal.address,
    gender: profile.gender ?? null,
    isActive: profile.isActive !== 0,
    roles: rolesOf(db, employee),
    hasPhone: profile.hasPhone !== 0,
    isGettingFood: profile.isGettingFood === 1,
    includeInsurance:
      profile.includeInsurance === null || profile.includeInsurance === undefined
        ? null
        : profile.includeInsurance === 1,
    organizationalPositionId: position?.id ?? null,
    organizationalPositionTitle: position?.title ?? null,
    workingGroup: workingGroupOf(db, employee),
    contractTypeId: contracts.current ? 1 : null,
    contractStartDate: contracts.current?.startDate ?? null,
    contractEndDate: contracts.current?.endDate ?? null,
    currentContractId: contracts.current?.id ?? null,
    currentContractStartDate: contracts.current?.startDate ?? null,
    currentContractEndDate: contracts.current?.endDate ?? null,
    currentContractType: contracts.current?.type ?? null,
    currentContractState: contracts.current?.state ?? null,
    futureContracts: contracts.future.map(contractRow),
    pastContracts: contracts.past.map(contractRow),
    latitude: null,
    longitude: null,
    cheques,
    promissoryNotes,
  };
}

/** Refuses a value another employee of the business already holds. */
function refuseDuplicate(
  db: Database,
  businessId: string,
  employeeId: string | null,
  column: 'nationalCode' | 'reservedKey' | 'mobileNumber',
  value: string | null | undefined,
  key: string,
  callingCode?: string,
): void {
  if (value === null || value === undefined) return;
  const extra = column === 'mobileNumber' ? ' AND "countryCallingCode" = ?' : '';
  const args: unknown[] = [businessId, value, employeeId ?? ''];
  if (column === 'mobileNumber') args.push(callingCode ?? '98');
  const taken = db
    .prepare(
      `SELECT 1 FROM employee_profiles WHERE business_id = ? AND "${column}" = ? AND employee_id <> ?${extra}`,
    )
    .get(...args);
  if (taken) throw new BusinessError(key);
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

function moveToGroup(db: Database, employee: EmployeeRow, groupId: unknown): void {
  const id = typeof groupId === 'string' && /^\d+$/.test(groupId) ? Number(groupId) : groupId;
  const group = Number.isInteger(id)
    ? db
        .prepare('SELECT id FROM working_groups WHERE id = ? AND business_id = ?')
        .get(id, employee.business_id)
    : undefined;
  if (!group) throw new BusinessError('WorkingGroupNotFound');
  db.prepare('DELETE FROM working_group_members WHERE employee_id = ? AND business_id = ?').run(
    employee.id,
    employee.business_id,
  );
  db.prepare(
    'INSERT INTO working_group_members (business_id, working_group_id, employee_id) VALUES (?, ?, ?)',
  ).run(employee.business_id, id, employee.id);
}

/** Writes the given columns of the profile; the employee's own data row follows where it exists. */
function updateProfile(db: Database, employeeId: string, changes: Record<string, unknown>): void {
  const keys = Object.keys(changes);
  if (keys.length === 0) return;
  db.prepare(
    `UPDATE employee_profiles SET ${keys.map((key) => `"${key}" = @${key}`).join(', ')} WHERE employee_id = @id`,
  ).run({
    ...changes,
    id: employeeId,
  });
  const shared = keys.filter((key) =>
    [
      'fatherName',
      'address',
      'postalCode',
      'birthDate',
      'bankAccountNumber',
      'creditCardNumber',
      'iban',
    ].includes(key),
  );
  if (shared.length > 0)
    db.prepare(
      `UPDATE employee_additional_info SET ${shared.map((key) => `"${key}" = @${key}`).join(', ')} WHERE employee_id = @id`,
    ).run({ ...Object.fromEntries(shared.map((key) => [key, changes[key]])), id: employeeId });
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
      return listEmployees(ctx.db, tenant, query);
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
        const nameKeys = Object.keys(names);
        if (nameKeys.length > 0)
          db.prepare(
            `UPDATE employees SET ${nameKeys.map((key) => `"${key}" = @${key}`).join(', ')} WHERE id = @id`,
          ).run({
            ...names,
            id: employee.id,
          });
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
        if (json.isAvatarDeleted === true)
          ctx.db
            .prepare('UPDATE employees SET "avatarId" = NULL, "avatarExtension" = NULL WHERE id = ?')
            .run(employee.id);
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
      ctx.db.transaction(() => {
        ctx.db
          .prepare(
            `INSERT INTO employees (id, business_id, user_id, "firstName", "lastName", "avatarId", "avatarExtension", "startDate")
             VALUES (?, ?, NULL, ?, ?, NULL, NULL, ?)`,
          )
          .run(id, tenant.businessId, firstName, lastName, new Date(ctx.clock.now()).toISOString());
        ctx.db
          .prepare(
            `INSERT INTO employee_profiles (employee_id, business_id, "nationalCode", "countryCallingCode", "mobileNumber", gender)
             VALUES (?, ?, ?, ?, ?, ?)`,
          )
          .run(id, tenant.businessId, nationalCode, callingCode, mobileNumber, gender);
      })();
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
  seedEmployeeAdmin(ctx.db, ctx.clock.now());
  registerRoutes(scope, ctx, employeeAdminRoutes);
}

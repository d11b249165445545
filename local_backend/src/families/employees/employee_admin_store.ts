import type { Database } from 'better-sqlite3';
import type { Static } from 'typebox';
import type { TenantContext } from '../../auth/hooks';
import { signInForEmployee } from '../../db/users';
import { firstSignInText, type TextMessages } from '../../identity/text_messages';
import { nationalNumberOf } from '../../mobile_numbers';
import { BusinessError } from '../../http/errors';
import { prepared, preparedValue } from '../../db/statements';
import { searchMatches } from '../../db/search_text';
import { pageOfKeys, readPaging } from '../../http/paging';
import { tehranMidnight } from '../../tehran_time';
import { type EmployeeRow } from './employee_admin_rules';
import { guaranteesOf } from './guarantees_store';
import type { EmployeeListElement, EmployeeRecord } from './employee_answers';
import { additionalInfoOf } from './employee_store';
import { dayMs } from '../../time_units';

/** The role keys of an employee in its business: a user's own roles, or those kept for the person. */
export function rolesOf(
  db: Database,
  employee: Pick<EmployeeRow, 'id' | 'user_id' | 'business_id'>,
): string[] {
  if (employee.user_id)
    return preparedValue<[string, string], string>(
      db,
      'SELECT role FROM user_roles WHERE user_id = ? AND business_id = ? ORDER BY rowid',
    ).all(employee.user_id, employee.business_id);
  const kept = preparedValue<[string], string>(
    db,
    'SELECT role FROM employee_roles WHERE employee_id = ? ORDER BY rowid',
  ).all(employee.id);
  return ['morvanel-employee', ...kept];
}

export function grantRole(db: Database, employee: EmployeeRow, role: string): void {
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

export function revokeRole(db: Database, employee: EmployeeRow, role: string): void {
  if (employee.user_id)
    db.prepare('DELETE FROM user_roles WHERE user_id = ? AND business_id = ? AND role = ?').run(
      employee.user_id,
      employee.business_id,
      role,
    );
  else db.prepare('DELETE FROM employee_roles WHERE employee_id = ? AND role = ?').run(employee.id, role);
}

/** Events of the Tehran day that still count, and whether one was revoked. */
const dayEvents = (revoked: string) => `(SELECT COUNT(*) FROM clock_events c
    WHERE c.business_id = e.business_id AND c.employee_id = e.id AND c.at >= @dayStart AND c.at < @dayEnd
      AND ${revoked})`;
const countedEvents = dayEvents('COALESCE(c.revoked, 0) = 0');
const revokedEvents = dayEvents('c.revoked = 1');

/** The list's filters as read from the query: each is left out when not sent. */
export interface EmployeeFilters {
  /** Any instant of the day the list stands on. */
  moment: number;
  activity?: number;
  contract?: number;
  order?: number;
  attendance?: number;
  shifts: number[];
  groups: number[];
  fullName?: string;
}

/** The columns of a listed employee's row the list reads. */
interface ListRow {
  id: string;
  user_id: string | null;
  firstName: string;
  lastName: string;
  avatarId: string | null;
  avatarExtension: string | null;
  workingGroupName: string | null;
  active: number;
  events: number;
}

/**
 * The conditions a listed person meets, on `e` (the employee): a profile, and each filter sent but
 * the name's (see `nameSearch`). Values go through the parameters, lists of them as JSON, so a
 * statement's text depends only on which filters are sent.
 */
function listConditions(filters: EmployeeFilters, params: Record<string, unknown>): string {
  const { activity, contract, order, attendance, shifts, groups } = filters;
  const profile = activity === undefined ? '' : ` AND p."isActive" = ${activity === 1 ? 1 : 0}`;
  const where = [
    'e.business_id = @business',
    `EXISTS (SELECT 1 FROM employee_profiles p WHERE p.employee_id = e.id${profile})`,
  ];
  if (contract !== undefined)
    where.push(`${contract === 1 ? '' : 'NOT '}EXISTS (SELECT 1 FROM contracts k
      WHERE k.business_id = e.business_id AND k.employee_id = e.id AND k.start < @dayEnd AND k."end" >= @dayStart
        AND k.state BETWEEN 1 AND 5)`);
  if (order !== undefined)
    where.push(`${order === 1 ? '' : 'NOT '}EXISTS (SELECT 1 FROM employee_orders o
      WHERE o.business_id = e.business_id AND o.employee_id = e.id AND o.state = 2 AND o."startDate" < @dayEnd AND o."endDate" >= @dayStart)`);
  if (attendance === 1) where.push(`${countedEvents} % 2 = 1`);
  if (attendance === 2) where.push(`${revokedEvents} > 0`);
  if (shifts.length > 0) {
    where.push(`EXISTS (SELECT 1 FROM work_shifts s WHERE s.business_id = e.business_id AND s.employee_id = e.id
      AND s."start" >= @dayStart AND s."start" < @dayEnd AND s.type IN (SELECT value FROM json_each(@shifts)))`);
    params.shifts = JSON.stringify(shifts);
  }
  if (groups.length > 0) {
    where.push(`EXISTS (SELECT 1 FROM working_group_members m WHERE m.employee_id = e.id
      AND m.working_group_id IN (SELECT value FROM json_each(@groups)))`);
    params.groups = JSON.stringify(groups);
  }
  return where.join(' AND ');
}

/**
 * The people whose name holds the list's search, as `e`, found first (through the names' index, or
 * a scan of their folded forms for a search too short for it) and then sorted by name; undefined
 * without a search, when the list walks the business's people in the name index's order.
 */
function searchedPeople(
  db: Database,
  filters: EmployeeFilters,
  businessId: string,
  params: Record<string, unknown>,
): string | undefined {
  const text = filters.fullName?.trim();
  // Stryker disable next-line ConditionalExpression,LogicalOperator,StringLiteral: false, text === undefined && text === '', "Stryker was here!": every name holds a blank search, so a blank one lists everyone either way; true killed when run
  if (text === undefined || text === '') return undefined;
  const matches = searchMatches(db, 'employee', businessId, text);
  Object.assign(params, matches.values);
  return `(${matches.sql}) n CROSS JOIN employees e ON e.id = n.ref`;
}

/** What each listed person shows, for the page's ids, in their order. */
const listRowsSql = `SELECT e.id, e.user_id, e."firstName", e."lastName", e."avatarId", e."avatarExtension",
       p."isActive" AS active,
       (SELECT g.title FROM working_group_members m JOIN working_groups g ON g.id = m.working_group_id
         WHERE m.employee_id = e.id ORDER BY g.id LIMIT 1) AS "workingGroupName",
       ${countedEvents} AS events
  FROM json_each(@ids) j
  CROSS JOIN employees e ON e.id = j.value AND e.business_id = @business
  JOIN employee_profiles p ON p.employee_id = e.id
 ORDER BY j.key`;

/**
 * The business's employees as they stand on the filters' day, narrowed by the list's filters, one
 * page in name order. The page's ids come first, walked in the name index's order until the page is
 * full; only those ten rows are joined with what a row shows.
 */
export function employeeListPage(
  db: Database,
  tenant: TenantContext,
  filters: EmployeeFilters,
  query: Record<string, unknown>,
) {
  const dayStart = tehranMidnight(filters.moment);
  const params: Record<string, unknown> = {
    business: tenant.businessId,
    dayStart: new Date(dayStart).toISOString(),
    dayEnd: new Date(dayStart + dayMs).toISOString(),
  };
  const searched = searchedPeople(db, filters, tenant.businessId, params);
  const where = listConditions(filters, params);
  const order = 'ORDER BY e."lastName", e."firstName", e.id';
  const list = {
    keys: `SELECT e.id FROM ${searched ?? 'employees e'} WHERE ${where} ${order}`,
    count: `SELECT COUNT(*) FROM ${searched ?? 'employees e'} WHERE ${where}`,
  };
  const rowsOf = (ids: string[]) =>
    prepared<[Record<string, unknown>], ListRow>(db, listRowsSql)
      .all({ ...params, ids: JSON.stringify(ids) })
      .map((row): Static<typeof EmployeeListElement> => ({
        id: row.id,
        firstName: row.firstName,
        lastName: row.lastName,
        workingGroupName: row.workingGroupName ?? null,
        avatar: row.avatarId
          ? { avatarId: row.avatarId, avatarExtension: row.avatarExtension ?? null }
          : null,
        attendanceState: Number(row.events) % 2 === 1 ? 2 : 1,
        isActive: row.active === 1,
        roles: rolesOf(db, { id: row.id, user_id: row.user_id, business_id: tenant.businessId }),
      }));
  // Stryker disable next-line ConditionalExpression: true: the page and its count taken apart are the same, only read in two passes; false killed when run
  if (searched === undefined) return pageOfKeys(db, list, [params], query, rowsOf);
  // The people a search finds are sorted whole either way: the same pass counts them. A page past
  // the last has no row to hold the count, which is then taken alone.
  const { limit, offset } = readPaging(query);
  const keys = prepared<unknown[], { id: string; total: number }>(
    db,
    `SELECT e.id, COUNT(*) OVER () AS total FROM ${searched} WHERE ${where} ${order} LIMIT ? OFFSET ?`,
  ).all(params, limit, offset * limit);
  const totalElements = keys[0]?.total ?? preparedValue<unknown[], number>(db, list.count).get(params)!;
  return { totalElements, elements: rowsOf(keys.map((key) => key.id)) };
}

/** An employee's profile as the administrators keep it; flags are 0 or 1. */
export interface ProfileRow {
  nationalCode: string | null;
  countryCallingCode: string | null;
  mobileNumber: string | null;
  gender: number | null;
  reservedKey: string | null;
  hasPhone: number;
  isGettingFood: number;
  includeInsurance: number | null;
  isActive: number;
  organizational_position_id: number | null;
  fatherName: string | null;
  address: string | null;
  postalCode: string | null;
  birthDate: string | null;
  bankAccountNumber: string | null;
  creditCardNumber: string | null;
  iban: string | null;
}

/** The employee's profile; undefined for one that has none. */
export function profileOf(db: Database, employeeId: string): ProfileRow | undefined {
  return prepared<[string], ProfileRow>(
    db,
    `SELECT "nationalCode", "countryCallingCode", "mobileNumber", gender, "reservedKey", "hasPhone",
            "isGettingFood", "includeInsurance", "isActive", organizational_position_id, "fatherName",
            address, "postalCode", "birthDate", "bankAccountNumber", "creditCardNumber", iban
       FROM employee_profiles WHERE employee_id = ?`,
  ).get(employeeId);
}

/** What the employee filled in themselves wins where the administrators' record has nothing. */
export function personalOf(db: Database, employeeId: string, profile: ProfileRow | undefined) {
  const own = additionalInfoOf(db, employeeId);
  return {
    fatherName: profile?.fatherName ?? own?.fatherName ?? null,
    address: profile?.address ?? own?.address ?? null,
    postalCode: profile?.postalCode ?? own?.postalCode ?? null,
    birthDate: profile?.birthDate ?? own?.birthDate ?? null,
    bankAccountNumber: profile?.bankAccountNumber ?? own?.bankAccountNumber ?? null,
    creditCardNumber: profile?.creditCardNumber ?? own?.creditCardNumber ?? null,
    iban: profile?.iban ?? own?.iban ?? null,
  };
}

export function positionOf(
  db: Database,
  businessId: string,
  id: unknown,
): { id: number; title: string } | null {
  // Stryker disable next-line ConditionalExpression,LogicalOperator: false, id === null && id === undefined: no position has a null id, so looking none up finds nothing, which is null too; true killed when run
  if (id === null || id === undefined) return null;
  return (
    db
      .prepare<unknown[], { id: number; title: string }>(
        'SELECT id, title FROM organizational_positions WHERE id = ? AND business_id = ?',
      )
      .get(id, businessId) ?? null
  );
}

function contractsOf(db: Database, employee: EmployeeRow, now: number) {
  const rows = db
    .prepare<
      unknown[],
      {
        id: number;
        startDate: string;
        endDate: string;
        type: number;
        state: number;
      }
    >(
      `SELECT id, start AS "startDate", "end" AS "endDate", 1 AS type, state FROM contracts
        WHERE employee_id = ? AND business_id = ? AND start IS NOT NULL AND "end" IS NOT NULL ORDER BY start, id`,
    )
    .all(employee.id, employee.business_id);
  const at = new Date(now).toISOString();
  return {
    current: rows.find((row) => row.startDate <= at && row.endDate >= at) ?? null,
    future: rows.filter((row) => row.startDate > at),
    past: rows.filter((row) => row.endDate < at),
  };
}

function workingGroupOf(db: Database, employee: EmployeeRow) {
  const current = db
    .prepare<unknown[], { id: number; title: string }>(
      `SELECT g.id, g.title FROM working_group_members m JOIN working_groups g ON g.id = m.working_group_id
        WHERE m.employee_id = ? AND g.business_id = ? ORDER BY g.id LIMIT 1`,
    )
    .get(employee.id, employee.business_id);
  return current ? { current, future: null } : null;
}

/** An employee's whole record as the administrators' editor shows it. */
export function employeeRecord(
  db: Database,
  employee: EmployeeRow,
  now: number,
): Static<typeof EmployeeRecord> {
  const profile = profileOf(db, employee.id);
  const personal = personalOf(db, employee.id, profile);
  const position = positionOf(db, employee.business_id, profile?.organizational_position_id);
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
    employeeReservedKey: profile?.reservedKey ?? null,
    avatarId: employee.avatarId,
    avatarExtension: employee.avatarExtension,
    countryCallingCode: profile?.countryCallingCode ?? null,
    mobileNumber: nationalNumberOf(profile?.mobileNumber ?? null),
    nationalCode: profile?.nationalCode ?? null,
    postalCode: personal.postalCode,
    birthDate: personal.birthDate,
    fatherName: personal.fatherName,
    address: personal.address,
    gender: profile?.gender ?? null,
    isActive: profile?.isActive !== 0,
    roles: rolesOf(db, employee),
    hasPhone: profile?.hasPhone !== 0,
    isGettingFood: profile?.isGettingFood === 1,
    includeInsurance:
      profile?.includeInsurance === null || profile?.includeInsurance === undefined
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

/** Refuses a value another employee of the business already holds (a mobile as E.164). */
export function refuseDuplicate(
  db: Database,
  businessId: string,
  employeeId: string | null,
  column: 'nationalCode' | 'reservedKey' | 'mobileNumber',
  value: string | null | undefined,
  key: string,
): void {
  // Stryker disable next-line ConditionalExpression,LogicalOperator: false, value === null && value === undefined: a column compared with NULL matches no row, so a missing value is never refused either way; true killed when run
  if (value === null || value === undefined) return;
  // A mobile is compared whole, as E.164: its calling code is part of it.
  // Stryker disable next-line StringLiteral: no employee has either id, so a new person is compared with all
  const other = employeeId ?? '';
  const taken = db
    .prepare(`SELECT 1 FROM employee_profiles WHERE business_id = ? AND "${column}" = ? AND employee_id <> ?`)
    .get(businessId, value, other);
  if (taken) throw new BusinessError(key);
}

/** Moves the employee into one group of its business, out of any other. */
export function moveToGroup(db: Database, employee: EmployeeRow, groupId: number | string): void {
  // A text is the digits of an id (IdOrDigits), which Number() reads exactly.
  const id = Number(groupId);
  const group = db
    .prepare('SELECT id FROM working_groups WHERE id = ? AND business_id = ?')
    .get(id, employee.business_id);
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
export function updateProfile(db: Database, employeeId: string, changes: Record<string, unknown>): void {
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

/** Renames the employee; only the names given change. */
export function renameEmployee(db: Database, employeeId: string, names: Record<string, unknown>): void {
  const nameKeys = Object.keys(names);
  if (nameKeys.length > 0)
    db.prepare(
      `UPDATE employees SET ${nameKeys.map((key) => `"${key}" = @${key}`).join(', ')} WHERE id = @id`,
    ).run({
      ...names,
      id: employeeId,
    });
}

export function clearAvatar(db: Database, employeeId: string): void {
  db.prepare('UPDATE employees SET "avatarId" = NULL, "avatarExtension" = NULL WHERE id = ?').run(employeeId);
}

/** A new person of the business with the profile's first values. */
export function insertEmployeeWithProfile(
  db: Database,
  tenant: TenantContext,
  person: {
    id: string;
    firstName: string;
    lastName: string;
    nationalCode: string;
    callingCode: string;
    mobileNumber: string;
    gender: number | null;
  },
  now: number,
  texts: TextMessages,
): void {
  const firstCode = db.transaction(() => {
    const { userId, firstSignInCode } = signInForEmployee(db, person, tenant.businessId, now);
    db.prepare(
      `INSERT INTO employees (id, business_id, user_id, "firstName", "lastName", "avatarId", "avatarExtension", "startDate")
       VALUES (?, ?, ?, ?, ?, NULL, NULL, ?)`,
    ).run(
      person.id,
      tenant.businessId,
      userId,
      person.firstName,
      person.lastName,
      new Date(now).toISOString(),
    );
    db.prepare(
      `INSERT INTO employee_profiles (employee_id, business_id, "nationalCode", "countryCallingCode", "mobileNumber", gender)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(
      person.id,
      tenant.businessId,
      person.nationalCode,
      person.callingCode,
      person.mobileNumber,
      person.gender,
    );
    return firstSignInCode;
  })();
  // Sent once the person is kept: a refused registration texts no one.
  if (firstCode !== undefined) texts.send(person.mobileNumber, firstSignInText(firstCode));
}

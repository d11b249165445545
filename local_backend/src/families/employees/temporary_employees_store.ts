import type { Database } from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import type { TenantContext } from '../../auth/hooks';
import { BusinessError } from '../../http/errors';
import { pageOfQuery } from '../../http/paging';
import { TimeSlicer } from '../../imports/staging';
import { storedTexts } from '../../json_values';
import { nationalNumberOf } from '../../mobile_numbers';
import type { Static, TSchema } from 'typebox';
import type { StagedEmployeeElement } from './employee_answers';

/** A staged row as its table keeps it: the exceptions as a JSON text. */
type Stored<S extends TSchema> = Omit<Static<S>, 'exceptions'> & { exceptions: string };

/** The progress of a staged row, by the client's numbers. */
export const TemporaryEmployeeState = { inProgress: 1, invalid: 2, failed: 3 } as const;

export interface StagedRow {
  firstName: string | null;
  lastName: string | null;
  countryCallingCode: string | null;
  mobileNumber: string | null;
  nationalCode: string | null;
  gender: number | null;
  postalCode: string | null;
  fatherName: string | null;
  address: string | null;
  reservedKey: string | null;
  birthDate: string | null;
}

/** A staged row as stored: its values, where it stands and the codes of what blocks it. */
export interface StagedRecord extends StagedRow {
  id: number;
  business_id: string;
  progressState: number;
  exceptions: string;
  awaiting: number;
}

export const textColumns = [
  'firstName',
  'lastName',
  'countryCallingCode',
  'mobileNumber',
  'nationalCode',
  'postalCode',
  'fatherName',
  'address',
  'reservedKey',
] as const;

/** What keeps a correct row from becoming an employee: another employee holds one of its keys. */
function conflicts(db: Database, businessId: string, row: StagedRow): string[] {
  // A column compared with NULL matches no row: a key left empty is held by nobody.
  const held = (column: string, value: string | null) =>
    db
      .prepare(`SELECT 1 FROM employee_profiles WHERE business_id = ? AND "${column}" = ?`)
      .get(businessId, value) !== undefined;
  const codes: string[] = [];
  if (held('nationalCode', row.nationalCode)) codes.push('DuplicateNationalCode');
  // Both sides are E.164: the calling code is in the number.
  if (held('mobileNumber', row.mobileNumber)) codes.push('DuplicateMobileNumber');
  if (held('reservedKey', row.reservedKey)) codes.push('DuplicateReservedKey');
  return codes;
}

function register(db: Database, businessId: string, row: StagedRow, now: number): void {
  const id = randomUUID();
  db.prepare(
    `INSERT INTO employees (id, business_id, user_id, "firstName", "lastName", "avatarId", "avatarExtension", "startDate")
     VALUES (?, ?, NULL, ?, ?, NULL, NULL, ?)`,
  ).run(id, businessId, row.firstName, row.lastName, new Date(now).toISOString());
  db.prepare(
    `INSERT INTO employee_profiles (employee_id, business_id, "nationalCode", "countryCallingCode", "mobileNumber", gender,
       "reservedKey", "fatherName", address, "postalCode", "birthDate") VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    businessId,
    row.nationalCode,
    row.countryCallingCode,
    row.mobileNumber,
    row.gender,
    row.reservedKey,
    row.fatherName,
    row.address,
    row.postalCode,
    row.birthDate,
  );
}

/**
 * A row's next state: one with mistakes of its own stays invalid, one that another employee's keys
 * block has failed, and any other becomes an employee (and leaves the staging area: null).
 */
export function settle(db: Database, businessId: string, row: StagedRow, own: string[], now: number) {
  if (own.length > 0) return { state: TemporaryEmployeeState.invalid, codes: own };
  const blocked = conflicts(db, businessId, row);
  if (blocked.length > 0) return { state: TemporaryEmployeeState.failed, codes: blocked };
  register(db, businessId, row, now);
  return null;
}

// Stryker disable next-line ArrowFunction,StringLiteral: () => undefined, "": only the log's words; the rows stay awaiting either way
const unsettled = (error: unknown) => console.error('staged employees were not settled', error);

/** The settling under way for each database and business: a read waits for it, and no two run at once. */
const settlings = new WeakMap<Database, Map<string, Promise<void>>>();
const settlingsOf = (db: Database) => {
  let map = settlings.get(db);
  if (!map) settlings.set(db, (map = new Map()));
  return map;
};

/**
 * The work a real back end does after staging, between two reads of the report: every row awaiting
 * its registration becomes an employee and leaves the staging area, or fails on another employee's
 * keys. It runs once a read of the report has shown those rows in progress, after that answer, in
 * slices with other calls served between them; the next read waits for it, so it shows what became
 * of every row.
 */
export function settleAwaiting(db: Database, businessId: string, now: number): Promise<void> {
  const settling = settlingsOf(db);
  const running = settling.get(businessId);
  if (running) return running;
  const last = db
    .prepare<unknown[], number | null>(
      'SELECT MAX(id) FROM temporary_employees WHERE business_id = ? AND awaiting = 1',
    )
    .pluck()
    .get(businessId)!;
  if (last === null) return Promise.resolve();
  // A few rows read ahead; a slice ends when its time is spent, and the rows it left are read again.
  const next = db.prepare<unknown[], StagedRecord>(
    'SELECT * FROM temporary_employees WHERE business_id = ? AND awaiting = 1 AND id <= ? ORDER BY id LIMIT 64',
  );
  const slicer = new TimeSlicer();
  const run = (async () => {
    for (;;) {
      await slicer.yield();
      // A server closed meanwhile leaves its rows as they are.
      if (!db.open) return;
      const slice = next.all(businessId, last);
      if (slice.length === 0) return;
      db.transaction(() => {
        for (const row of slice) {
          writeBack(db, row.id, null, settle(db, businessId, asRow(row), [], now));
          // Stryker disable next-line ConditionalExpression: true, false: the rows a slice leaves are read again by the next, so only the pace changes
          if (slicer.spent) break;
        }
      })();
    }
  })()
    .catch(unsettled)
    .finally(() => settling.delete(businessId));
  settling.set(businessId, run);
  return run;
}

/** The settling that a read must wait for before it answers, if any. */
export const settlingOf = (db: Database, businessId: string): Promise<void> | undefined =>
  settlings.get(db)?.get(businessId);

/** The business's staged row with this id; another business's is not found. */
export function stagedRow(db: Database, tenant: TenantContext, id: number): StagedRecord {
  const row = db
    .prepare<unknown[], StagedRecord>('SELECT * FROM temporary_employees WHERE id = ? AND business_id = ?')
    .get(id, tenant.businessId);
  if (!row) throw new BusinessError('TemporaryEmployeeNotFound');
  return row;
}

/** A row's next state written back; a row that became an employee leaves the staging area. */
export function writeBack(
  db: Database,
  id: number,
  values: StagedRow | null,
  next: { state: number; codes: string[] } | null,
) {
  if (next === null) {
    db.prepare('DELETE FROM temporary_employees WHERE id = ?').run(id);
    return;
  }
  const columns = values ? [...textColumns, 'gender', 'birthDate'] : [];
  db.prepare(
    `UPDATE temporary_employees SET ${columns.map((c) => `"${c}" = @${c}, `).join('')}"progressState" = @state, exceptions = @codes, awaiting = 0 WHERE id = @id`,
  ).run({ ...(values ?? {}), id, state: next.state, codes: JSON.stringify(next.codes) });
}

/** A stored row's values alone. */
export const asRow = (row: StagedRecord): StagedRow => ({
  firstName: row.firstName,
  lastName: row.lastName,
  countryCallingCode: row.countryCallingCode,
  mobileNumber: row.mobileNumber,
  nationalCode: row.nationalCode,
  gender: row.gender,
  postalCode: row.postalCode,
  fatherName: row.fatherName,
  address: row.address,
  reservedKey: row.reservedKey,
  birthDate: row.birthDate,
});

/** Stages validated rows at once. */
export function insertStagedEmployees(db: Database, rows: readonly Record<string, unknown>[]): void {
  const insert = db.prepare(
    `INSERT INTO temporary_employees (business_id, ${[...textColumns, 'gender', 'birthDate'].map((c) => `"${c}"`).join(', ')},
       "progressState", exceptions, awaiting)
     VALUES (@business, ${[...textColumns, 'gender', 'birthDate'].map((c) => `@${c}`).join(', ')}, @state, @codes, @awaiting)`,
  );
  db.transaction(() => {
    for (const row of rows) insert.run(row);
  })();
}

/** One page of the business's staged rows in the given states (all when none), the newest first. */
export function stagedEmployeePage(
  db: Database,
  tenant: TenantContext,
  states: readonly number[],
  query: Record<string, unknown>,
) {
  const filter = states.length > 0 ? ` AND "progressState" IN (${states.join(', ')})` : '';
  return pageOfQuery(
    db,
    `SELECT id, "firstName", "lastName", "countryCallingCode", "mobileNumber", exceptions, "progressState"
       FROM temporary_employees WHERE business_id = ?${filter} ORDER BY id DESC`,
    [tenant.businessId],
    query,
    (row: Stored<typeof StagedEmployeeElement>) => ({
      ...row,
      mobileNumber: nationalNumberOf(row.mobileNumber),
      exceptions: storedTexts(row.exceptions),
    }),
  );
}

export function deleteStagedEmployees(db: Database, tenant: TenantContext): void {
  db.prepare('DELETE FROM temporary_employees WHERE business_id = ?').run(tenant.businessId);
}

export function deleteStagedEmployee(db: Database, id: number): void {
  db.prepare('DELETE FROM temporary_employees WHERE id = ?').run(id);
}

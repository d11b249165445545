import type { Database } from 'better-sqlite3';
import type { TenantContext } from '../../auth/hooks';
import { pageOf, pageOfQuery } from '../../http/paging';
import { storedTexts } from '../../json_values';
import type { Static, TSchema } from 'typebox';
import type { StagedClockEvent } from './employee_answers';

/** A staged row as its table keeps it: the exceptions as a JSON text. */
type Stored<S extends TSchema> = Omit<Static<S>, 'exceptions'> & { exceptions: string };

export const TemporaryAttendanceCodes = {
  duplicate: 'DuplicateAttendDate',
  invalidDate: 'InvalidAttendDate',
  invalidKey: 'InvalidReservedKey',
} as const;

/** The business's employees by personnel number. */
export function employeesByReservedKey(db: Database, businessId: string): Map<string, string> {
  return new Map(
    db
      .prepare<unknown[], { key: string; id: string }>(
        `SELECT p."reservedKey" AS key, e.id FROM employee_profiles p JOIN employees e ON e.id = p.employee_id
            WHERE e.business_id = ? AND p."reservedKey" IS NOT NULL`,
      )
      .all(businessId)
      .map((row) => [row.key, row.id]),
  );
}

/** The business's clock events within the span, each as "employee|epoch". */
export function clockEventMarks(db: Database, businessId: string, span: { start: number; end: number }) {
  return new Set(
    db
      .prepare<
        unknown[],
        {
          employee_id: string;
          at: string;
        }
      >('SELECT employee_id, at FROM clock_events WHERE business_id = ? AND at >= ? AND at <= ?')
      .all(businessId, new Date(span.start).toISOString(), new Date(span.end).toISOString())
      .map((row) => `${row.employee_id}|${Date.parse(row.at)}`),
  );
}

/** A staged record: business, personnel number, employee, the time as read, the time as a moment, codes. */
export type StagedAttendance = [string, string, string | null, string, string | null, string];

/** Stages the records at once; rows go in batches, as one statement per row is most of the time a large file takes. */
export function insertStagedAttendances(db: Database, rows: readonly StagedAttendance[]): void {
  const batchSize = 500;
  const columns = '(business_id, reserved_key, employee_id, attend_time, valid_attend_time, exceptions)';
  const statement = (count: number) =>
    db.prepare(
      `INSERT INTO temporary_attendances ${columns} VALUES ${Array.from({ length: count }, () => '(?, ?, ?, ?, ?, ?)').join(', ')}`,
    );
  const full = statement(batchSize);
  db.transaction(() => {
    for (let at = 0; at < rows.length; at += batchSize) {
      const batch = rows.slice(at, at + batchSize);
      // Stryker disable next-line ConditionalExpression: false: a statement made for a full batch is the one kept for it; true killed when run
      (batch.length === batchSize ? full : statement(batch.length)).run(...batch.flat());
    }
  })();
}

/** The staged employees: one per personnel number read, with every code its records carry. */
export function stagedAttendanceEmployees(
  db: Database,
  tenant: TenantContext,
  query: Record<string, unknown>,
) {
  const rows = db
    .prepare<
      [string],
      {
        reservedKey: string;
        employeeId: string | null;
        firstName: string | null;
        lastName: string | null;
        // json_group_array gives "[]" for a group without codes.
        codes: string;
      }
    >(
      `SELECT t.reserved_key AS "reservedKey", t.employee_id AS "employeeId", e."firstName", e."lastName",
              json_group_array(DISTINCT c.value) FILTER (WHERE c.value IS NOT NULL) AS codes
         FROM temporary_attendances t LEFT JOIN employees e ON e.id = t.employee_id
         LEFT JOIN json_each(t.exceptions) c
        WHERE t.business_id = ?
        GROUP BY t.reserved_key, t.employee_id ORDER BY MIN(t.id)`,
    )
    .all(tenant.businessId);
  return pageOf(
    rows.map((row) => ({
      employeeId: row.employeeId,
      firstName: row.firstName,
      lastName: row.lastName,
      reservedKey: row.reservedKey,
      exceptions: storedTexts(row.codes).sort(),
    })),
    query,
  );
}

/** Refreshes the codes of the records under a personnel number after they were given an employee. */
function recheck(db: Database, businessId: string, key: string, employeeId: string): void {
  const rows = db
    .prepare<unknown[], { id: number; valid_attend_time: string | null }>(
      'SELECT id, valid_attend_time FROM temporary_attendances WHERE business_id = ? AND reserved_key = ? ORDER BY id',
    )
    .all(businessId, key);
  const existing = db.prepare(
    'SELECT 1 FROM clock_events WHERE business_id = ? AND employee_id = ? AND at = ?',
  );
  const seen = new Set<string>();
  const update = db.prepare('UPDATE temporary_attendances SET employee_id = ?, exceptions = ? WHERE id = ?');
  for (const row of rows) {
    const codes: string[] = [];
    if (row.valid_attend_time === null) codes.push(TemporaryAttendanceCodes.invalidDate);
    else {
      if (seen.has(row.valid_attend_time) || existing.get(businessId, employeeId, row.valid_attend_time))
        codes.push(TemporaryAttendanceCodes.duplicate);
      seen.add(row.valid_attend_time);
    }
    update.run(employeeId, JSON.stringify(codes), row.id);
  }
}

export function deleteStagedAttendances(db: Database, tenant: TenantContext): void {
  db.prepare('DELETE FROM temporary_attendances WHERE business_id = ?').run(tenant.businessId);
}

export function hasStagedReservedKey(db: Database, tenant: TenantContext, key: string): boolean {
  return !!db
    .prepare('SELECT 1 FROM temporary_attendances WHERE business_id = ? AND reserved_key = ?')
    .get(tenant.businessId, key);
}

/** The business's employee with this personnel number, if any. */
export function employeeWithReservedKey(db: Database, tenant: TenantContext, key: string) {
  return db
    .prepare<unknown[], string>(
      `SELECT e.id FROM employee_profiles p JOIN employees e ON e.id = p.employee_id
        WHERE e.business_id = ? AND p."reservedKey" = ?`,
    )
    .pluck()
    .get(tenant.businessId, key);
}

/** Files the records read under a wrong personnel number under the employee's, and checks them again. */
export function reassignReservedKey(
  db: Database,
  tenant: TenantContext,
  from: string,
  to: string,
  employeeId: string,
): void {
  db.transaction(() => {
    db.prepare(
      'UPDATE temporary_attendances SET reserved_key = ? WHERE business_id = ? AND reserved_key = ?',
    ).run(to, tenant.businessId, from);
    recheck(db, tenant.businessId, to, employeeId);
  })();
}

export function deleteStagedAttendancesOf(db: Database, tenant: TenantContext, employeeId: string): void {
  db.prepare('DELETE FROM temporary_attendances WHERE business_id = ? AND employee_id = ?').run(
    tenant.businessId,
    employeeId,
  );
}

/** One page of an employee's staged records, in the order they were read. */
export function stagedAttendancePage(
  db: Database,
  tenant: TenantContext,
  employeeId: string,
  query: Record<string, unknown>,
) {
  return pageOfQuery(
    db,
    `SELECT id, valid_attend_time AS "validAttendTime", exceptions, attend_time AS "attendTime"
       FROM temporary_attendances WHERE business_id = ? AND employee_id = ? ORDER BY id`,
    [tenant.businessId, employeeId],
    query,
    (row: Stored<typeof StagedClockEvent>) => ({ ...row, exceptions: storedTexts(row.exceptions) }),
  );
}

/** Removes one staged record of the business; answers how many went (none for another business's). */
export function deleteStagedAttendance(db: Database, tenant: TenantContext, id: number): number {
  return db
    .prepare('DELETE FROM temporary_attendances WHERE id = ? AND business_id = ?')
    .run(id, tenant.businessId).changes;
}

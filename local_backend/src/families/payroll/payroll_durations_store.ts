import type { Database } from 'better-sqlite3';
import type { TenantContext } from '../../auth/hooks';
import { BusinessError } from '../../http/errors';
import { pageOfQuery } from '../../http/paging';
import { tehranOffsetMs } from '../../tehran_time';
import type { StepPeople } from './payroll_schemas';
import { iso } from '../../time_units';

export { isPayrollReader, payrollReaders, payrollWriters } from '../shared/roles';

export interface DurationRow {
  id: number;
  start_at: number;
  end_at: number;
}

/** The business's duration of that id; a text is an id's digits (IdDigits), which Number() reads exactly. */
export function durationOf(db: Database, tenant: TenantContext, idOrDigits: number | string): DurationRow {
  const row = db
    .prepare<unknown[], DurationRow>(
      'SELECT id, start_at, end_at FROM payroll_durations WHERE id = ? AND business_id = ?',
    )
    .get(Number(idOrDigits), tenant.businessId);
  if (!row) throw new BusinessError('PayrollDurationNotFound');
  return row;
}

/** The business's working group of that id, read as durationOf reads one. */
export function groupOf(db: Database, tenant: TenantContext, idOrDigits: number | string): number {
  const id = Number(idOrDigits);
  const found = db
    .prepare('SELECT id FROM working_groups WHERE id = ? AND business_id = ?')
    .pluck()
    .get(id, tenant.businessId);
  if (!found) throw new BusinessError('WorkingGroupNotFound');
  return id;
}

export function queryText(value: unknown): string | undefined {
  const raw = Array.isArray(value) ? value[0] : value;
  return typeof raw === 'string' ? raw : undefined;
}

interface EmployeeRow {
  employeeId: string;
  firstName: string;
  lastName: string;
  avatarId: string | null;
  avatarExtension: string | null;
  isIncluded: number;
}

/** A page of the duration's people as its lists show them, each marked whether the duration holds them. */
export function employeePage(
  db: Database,
  durationId: number,
  source: string,
  params: unknown[],
  query: StepPeople,
) {
  const employeeId = query.employeeId;
  const only = employeeId ? ' AND e.id = ?' : '';
  return pageOfQuery(
    db,
    `SELECT e.id AS "employeeId", e."firstName", e."lastName", e."avatarId", e."avatarExtension",
            EXISTS (SELECT 1 FROM payroll_duration_employees d WHERE d.payroll_duration_id = ? AND d.employee_id = e.id)
              AS "isIncluded"
       FROM employees e WHERE e.id IN (${source})${only}
      ORDER BY e."lastName", e."firstName", e.id`,
    [durationId, ...params, ...(employeeId ? [employeeId] : [])],
    query,
    ({ avatarId, avatarExtension, isIncluded, ...row }: EmployeeRow) => ({
      ...row,
      avatar: avatarId ? { avatarId, avatarExtension } : null,
      isIncluded: isIncluded === 1,
    }),
  );
}

/** The business's durations that meet [from, to] (either bound may be open), newest first, one page. */
export function durationPage(
  db: Database,
  tenant: TenantContext,
  from: number | null,
  to: number | null,
  query: Record<string, unknown>,
) {
  return pageOfQuery(
    db,
    `SELECT id, start_at, end_at FROM payroll_durations
      WHERE business_id = ? AND (? IS NULL OR end_at >= ?) AND (? IS NULL OR start_at <= ?)
      ORDER BY start_at DESC, id DESC`,
    [tenant.businessId, from, from, to, to],
    query,
    (row: { id: number; start_at: number; end_at: number }) => ({
      id: row.id,
      startDate: iso(row.start_at),
      endDate: iso(row.end_at),
    }),
  );
}

/** The business's duration with exactly these bounds, if there is one. */
export function durationWithBounds(db: Database, tenant: TenantContext, start: number, end: number) {
  return db
    .prepare<unknown[], number>(
      'SELECT id FROM payroll_durations WHERE business_id = ? AND start_at = ? AND end_at = ?',
    )
    .pluck()
    .get(tenant.businessId, start, end);
}

/** A duration covers [start, end + 1 s): the next one may begin at the second after its end. */
export function overlapsDuration(db: Database, tenant: TenantContext, start: number, end: number): boolean {
  return !!db
    .prepare('SELECT 1 FROM payroll_durations WHERE business_id = ? AND start_at < ? AND ? < end_at + 1000')
    .get(tenant.businessId, end + 1000, start);
}

export function insertDuration(db: Database, tenant: TenantContext, start: number, end: number): number {
  return Number(
    db
      .prepare('INSERT INTO payroll_durations (business_id, start_at, end_at) VALUES (?, ?, ?)')
      .run(tenant.businessId, start, end).lastInsertRowid,
  );
}

/** The business's durations the employee was taken into, newest first. */
export function durationsOfEmployee(db: Database, tenant: TenantContext, employeeId: string) {
  return db
    .prepare<unknown[], DurationRow>(
      `SELECT d.id, d.start_at, d.end_at FROM payroll_durations d
         JOIN payroll_duration_employees p ON p.payroll_duration_id = d.id AND p.employee_id = ?
        WHERE d.business_id = ? ORDER BY d.start_at DESC`,
    )
    .all(employeeId, tenant.businessId);
}

/** The Persian year and month a duration starts in, as "1405-09", for the names of its files. */
export function durationMonth(startAt: number): string {
  const parts = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', {
    timeZone: 'UTC',
    year: 'numeric',
    month: '2-digit',
  }).formatToParts(startAt + tehranOffsetMs);
  // Stryker disable next-line OptionalChaining,StringLiteral: parts.find(...).value, "Stryker was here!": a Persian-calendar format asked for a year and a month always has both parts, so neither the missing-part guard nor its fallback text is reached
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year')}-${part('month')}`;
}

import type { Database } from 'better-sqlite3';
import type { TenantContext } from '../../auth/hooks';
import { BusinessError } from '../../http/errors';
import { foundAmong } from '../../db/search_text';
import { pageOfQuery, type Page } from '../../http/paging';
import type { SearchHit } from './payroll_answers';
import { PayslipState } from './payslip_decisions';
import { employeePage } from './payroll_durations_store';
import type { StepPeople } from './payroll_schemas';

/** The business's employee with this id, else "not found". */
export function employeeOf(db: Database, tenant: TenantContext, raw: unknown): string {
  // Stryker disable next-line StringLiteral: every caller hands a schema-checked text id, so this refusal is never reached
  if (typeof raw !== 'string') throw new BusinessError('EmployeeNotFound');
  const found = db
    .prepare('SELECT id FROM employees WHERE id = ? AND business_id = ?')
    .pluck()
    .get(raw, tenant.businessId);
  if (!found) throw new BusinessError('EmployeeNotFound');
  return raw;
}

/** A set of the business's people, as a statement and its values. */
interface People {
  source: string;
  params: unknown[];
}

/** The members of a group that belong to the business's employees. */
const groupMembers = (tenant: TenantContext, groupId: number): People => ({
  source: `SELECT e.id FROM working_group_members m JOIN employees e ON e.id = m.employee_id
            WHERE m.working_group_id = ? AND e.business_id = ?`,
  params: [groupId, tenant.businessId],
});

const ungrouped = (tenant: TenantContext): People => ({
  source: `SELECT e.id FROM employees e WHERE e.business_id = ?
             AND NOT EXISTS (SELECT 1 FROM working_group_members m WHERE m.employee_id = e.id)`,
  params: [tenant.businessId],
});

/** Whether every one of the people is in the duration (false for none: the sum of no rows is NULL). */
function allIncluded(db: Database, durationId: number, people: People): boolean {
  const counts = db
    .prepare<unknown[], { total: number; inside: number | null }>(
      `SELECT COUNT(*) AS total,
              SUM(EXISTS (SELECT 1 FROM payroll_duration_employees d WHERE d.payroll_duration_id = ? AND d.employee_id = s.id)) AS inside
         FROM (${people.source}) s`,
    )
    .get(durationId, ...people.params)!;
  return counts.inside === counts.total;
}

function idsOf(db: Database, people: People): string[] {
  return db
    .prepare<unknown[], string>(people.source)
    .pluck()
    .all(...people.params);
}

export const groupMemberIds = (db: Database, tenant: TenantContext, groupId: number) =>
  idsOf(db, groupMembers(tenant, groupId));

export const ungroupedIds = (db: Database, tenant: TenantContext) => idsOf(db, ungrouped(tenant));

export const isGroupAllIncluded = (
  db: Database,
  tenant: TenantContext,
  durationId: number,
  groupId: number,
) => allIncluded(db, durationId, groupMembers(tenant, groupId));

export const isUngroupedAllIncluded = (db: Database, tenant: TenantContext, durationId: number) =>
  allIncluded(db, durationId, ungrouped(tenant));

export function ungroupedCount(db: Database, tenant: TenantContext): number {
  const people = ungrouped(tenant);
  return (
    db
      .prepare<unknown[], number>(`SELECT COUNT(*) FROM (${people.source})`)
      .pluck()
      .get(...people.params) ?? 0
  );
}

/** One page of a group's members, each with whether the duration has them. */
export function groupMemberPage(
  db: Database,
  tenant: TenantContext,
  durationId: number,
  groupId: number,
  query: StepPeople,
) {
  const people = groupMembers(tenant, groupId);
  return employeePage(db, durationId, people.source, people.params, query);
}

/** One page of the people in no group, each with whether the duration has them. */
export function ungroupedPage(db: Database, tenant: TenantContext, durationId: number, query: StepPeople) {
  const people = ungrouped(tenant);
  return employeePage(db, durationId, people.source, people.params, query);
}

/** The business's groups that have members, or only the one named. */
export function groupsWithMembers(db: Database, tenant: TenantContext, only: string | undefined) {
  // Stryker disable next-line ConditionalExpression: false: with no group named the first value is NULL, so the id beside it is never compared; true killed when run
  const id = only === undefined ? null : Number(only);
  return db
    .prepare<
      unknown[],
      {
        id: number;
        title: string;
      }
    >(
      `SELECT g.id, g.title FROM working_groups g
        WHERE g.business_id = ? AND g.archived_at IS NULL AND (? IS NULL OR g.id = ?)
          AND EXISTS (SELECT 1 FROM working_group_members m WHERE m.working_group_id = g.id)
        ORDER BY g.id`,
    )
    .all(tenant.businessId, only ?? null, id);
}

/** Groups with members, then people, whose name holds `text` (all when blank), one page. */
export function groupsAndPeopleMatching(
  db: Database,
  tenant: TenantContext,
  text: string,
  page: { limit: unknown; offset: unknown },
): Page<SearchHit> {
  const groups = foundAmong(db, 'group', tenant.businessId, 'g.id', text);
  const people = foundAmong(db, 'employee', tenant.businessId, 'e.id', text);
  // Both searches bind the same values, of the same text.
  return pageOfQuery<SearchHit & { o: number }, SearchHit>(
    db,
    `SELECT * FROM (
       SELECT NULL AS "employeeId", g.id AS "workingGroupId", g.title AS text, g.avatar_id AS "avatarId", 2 AS type, 0 AS o
         FROM working_groups g WHERE g.business_id = ? AND g.archived_at IS NULL
          AND EXISTS (SELECT 1 FROM working_group_members m WHERE m.working_group_id = g.id) AND ${groups.sql}
       UNION ALL
       SELECT e.id, (SELECT MIN(m.working_group_id) FROM working_group_members m WHERE m.employee_id = e.id),
              e."firstName" || ' ' || e."lastName", e."avatarId",
              CASE WHEN EXISTS (SELECT 1 FROM working_group_members m WHERE m.employee_id = e.id) THEN 1 ELSE 3 END, 1
         FROM employees e WHERE e.business_id = ? AND ${people.sql})
      ORDER BY o, text, "employeeId"`,
    [tenant.businessId, tenant.businessId, ...people.params],
    page,
    ({ o: _o, ...row }) => row,
  );
}

export function isGroupMember(db: Database, groupId: number, employeeId: string): boolean {
  return !!db
    .prepare('SELECT 1 FROM working_group_members WHERE working_group_id = ? AND employee_id = ?')
    .get(groupId, employeeId);
}

/** The employee's first group by id, if any. */
export function firstGroupOf(db: Database, employeeId: string) {
  return db
    .prepare<unknown[], { id: number; title: string }>(
      `SELECT g.id, g.title FROM working_group_members m JOIN working_groups g ON g.id = m.working_group_id
        WHERE m.employee_id = ? ORDER BY g.id LIMIT 1`,
    )
    .get(employeeId);
}

export function includeInDuration(db: Database, durationId: number, ids: readonly string[]): void {
  const insert = db.prepare('INSERT OR IGNORE INTO payroll_duration_employees VALUES (?, ?)');
  db.transaction(() => ids.forEach((id) => insert.run(durationId, id)))();
}

/** Takes people out, with their unconfirmed payslips; a confirmed payslip keeps its employee in. */
export function excludeFromDuration(db: Database, durationId: number, ids: readonly string[]): void {
  const confirmed = db
    .prepare('SELECT 1 FROM payslips WHERE payroll_duration_id = ? AND employee_id = ? AND state = ?')
    .pluck();
  if (ids.some((id) => confirmed.get(durationId, id, PayslipState.confirmed)))
    throw new BusinessError('ConfirmedPayrollEmployeeCannotBeRemoved');
  const remove = db.prepare(
    'DELETE FROM payroll_duration_employees WHERE payroll_duration_id = ? AND employee_id = ?',
  );
  const dropSlip = db.prepare('DELETE FROM payslips WHERE payroll_duration_id = ? AND employee_id = ?');
  const dropItems = db.prepare('DELETE FROM payroll_items WHERE payroll_duration_id = ? AND employee_id = ?');
  db.transaction(() =>
    ids.forEach((id) => {
      remove.run(durationId, id);
      dropSlip.run(durationId, id);
      dropItems.run(durationId, id);
    }),
  )();
}

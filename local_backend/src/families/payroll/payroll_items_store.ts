import type { Database } from 'better-sqlite3';
import type { Static } from 'typebox';
import type { TenantContext } from '../../auth/hooks';
import { prepared, preparedValue } from '../../db/statements';
import { BusinessError } from '../../http/errors';
import { foundAmong } from '../../db/search_text';
import { pageOfQuery, type Page } from '../../http/paging';
import type { EmployeeCard, SearchHit } from './payroll_answers';
import { PayslipState } from './payslip_decisions';
import { employeePage, groupOf } from './payroll_durations_store';
import type { SelectionFields, StepPeople } from './payroll_schemas';

export { cleanTitle } from '../shared/inputs';

/** The duration's people, each with the group they are in (the first by id), or null. */
export const durationPeople = `SELECT p.employee_id AS id,
         (SELECT MIN(m.working_group_id) FROM working_group_members m WHERE m.employee_id = p.employee_id) AS group_id
    FROM payroll_duration_employees p JOIN employees e ON e.id = p.employee_id
   WHERE p.payroll_duration_id = ? AND e.business_id = ?`;

function peopleOf(db: Database, tenant: TenantContext, durationId: number) {
  return db
    .prepare<
      unknown[],
      {
        id: string;
        group_id: number | null;
      }
    >(durationPeople)
    .all(durationId, tenant.businessId);
}

/**
 * The people a bulk body names: chosen groups and the set without a group, less the exclusions,
 * plus those taken in one by one. Only the duration's people count; a confirmed payslip is never
 * changed, so its employee is left out.
 */
export function resolveSelection(
  db: Database,
  tenant: TenantContext,
  durationId: number,
  data: SelectionFields,
): string[] {
  const groupIds = new Set((data.workingGroupIds ?? []).map((group) => groupOf(db, tenant, group)));
  const withoutGroup = data.isWithoutWorkingGroupSelected === true;
  const included = new Set(data.includedEmployeeIds ?? []);
  // Stryker disable next-line ArrayDeclaration: a text that is no one's id leaves no one out, as the empty list does
  const excluded = new Set(data.excludedEmployeeIds ?? []);
  const people = peopleOf(db, tenant, durationId);
  const inDuration = new Set(people.map((person) => person.id));
  if ([...included].some((id) => !inDuration.has(id))) throw new BusinessError('EmployeeNotFound');
  const memberOf = db
    .prepare<unknown[], number>('SELECT working_group_id FROM working_group_members WHERE employee_id = ?')
    .pluck();
  const inChosenGroup = (id: string) => memberOf.all(id).some((group) => groupIds.has(group));
  const chosen = people
    .filter((person) =>
      included.has(person.id)
        ? true
        : !excluded.has(person.id) && (person.group_id === null ? withoutGroup : inChosenGroup(person.id)),
    )
    .map((person) => person.id)
    .filter((id) => !isConfirmed(db, durationId, id));
  if (chosen.length === 0) throw new BusinessError('NoEmployeeWithOpenPayroll');
  return chosen;
}

export const groupMembersInDuration = `SELECT m.employee_id FROM working_group_members m
    JOIN payroll_duration_employees p ON p.employee_id = m.employee_id AND p.payroll_duration_id = ?
    JOIN employees e ON e.id = m.employee_id AND e.business_id = ?
   WHERE m.working_group_id = ?`;

export const ungroupedInDuration = `SELECT p.employee_id FROM payroll_duration_employees p
    JOIN employees e ON e.id = p.employee_id AND e.business_id = ?
   WHERE p.payroll_duration_id = ?
     AND NOT EXISTS (SELECT 1 FROM working_group_members m WHERE m.employee_id = p.employee_id)`;

/** The groups with people in the duration, each with how many; only one when `only` is set. */
export function durationGroups(db: Database, tenant: TenantContext, durationId: number, only: number | null) {
  return db
    .prepare<
      unknown[],
      {
        id: number;
        title: string;
        employeesCount: number;
      }
    >(
      `SELECT g.id, g.title, COUNT(DISTINCT m.employee_id) AS "employeesCount" FROM working_groups g
         JOIN working_group_members m ON m.working_group_id = g.id
         JOIN payroll_duration_employees p ON p.employee_id = m.employee_id AND p.payroll_duration_id = ?
         JOIN employees e ON e.id = m.employee_id AND e.business_id = ?
        WHERE g.business_id = ? AND g.archived_at IS NULL AND (? IS NULL OR g.id = ?)
        GROUP BY g.id ORDER BY g.id`,
    )
    .all(durationId, tenant.businessId, tenant.businessId, only, only);
}

export type ItemKind = 'addition' | 'deduction';
type Kind = ItemKind;

/** Whether the employee's payslip of the duration is in `state`. */
export const hasPayslipInState = (db: Database, durationId: number, employeeId: string, state: number) =>
  preparedValue(
    db,
    'SELECT 1 FROM payslips WHERE payroll_duration_id = ? AND employee_id = ? AND state = ?',
  ).get(durationId, employeeId, state) !== undefined;

const isConfirmed = (db: Database, durationId: number, employeeId: string) =>
  hasPayslipInState(db, durationId, employeeId, PayslipState.confirmed);

export interface ItemRow {
  id: number;
  payroll_duration_id: number;
  employee_id: string;
  kind: Kind;
  title: string;
  price: number;
}

export function insertItem(
  db: Database,
  tenant: TenantContext,
  durationId: number,
  employeeId: string,
  item: { kind: Kind; title: string; price: number },
  now: number,
): number {
  return Number(
    prepared(
      db,
      `INSERT INTO payroll_items (business_id, payroll_duration_id, employee_id, kind, title, price, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(tenant.businessId, durationId, employeeId, item.kind, item.title, item.price, now).lastInsertRowid,
  );
}

/** The business's item of this kind, if its payslip may still change. */
export function openItemOf(db: Database, tenant: TenantContext, kind: Kind, id: number): ItemRow {
  const row = db
    .prepare<unknown[], ItemRow>('SELECT * FROM payroll_items WHERE id = ? AND business_id = ? AND kind = ?')
    .get(id, tenant.businessId, kind);
  if (!row) throw new BusinessError('PayrollItemNotFound');
  // A confirmed payslip keeps its items as they were.
  if (isConfirmed(db, row.payroll_duration_id, row.employee_id))
    throw new BusinessError('ConfirmedPayrollCannotBeChanged');
  return row;
}

/** One person of the duration, whose payslip may still change. */
export function openEmployeeOf(
  db: Database,
  tenant: TenantContext,
  durationId: number,
  raw: unknown,
): string {
  // Stryker disable next-line ConditionalExpression,StringLiteral: false, "" (for the key): the body's schema has already held the id to a text; true, "" (for the type name) killed when run
  if (typeof raw !== 'string') throw new BusinessError('EmployeeNotFound');
  const found = db
    .prepare(
      `SELECT 1 FROM payroll_duration_employees p JOIN employees e ON e.id = p.employee_id
        WHERE p.payroll_duration_id = ? AND p.employee_id = ? AND e.business_id = ?`,
    )
    .get(durationId, raw, tenant.businessId);
  if (!found) throw new BusinessError('EmployeeNotFound');
  if (isConfirmed(db, durationId, raw)) throw new BusinessError('ConfirmedPayrollCannotBeChanged');
  return raw;
}

export function updateItem(db: Database, id: number, title: string, price: number): void {
  db.prepare('UPDATE payroll_items SET title = ?, price = ? WHERE id = ?').run(title, price, id);
}

export function deleteItem(db: Database, id: number): void {
  db.prepare('DELETE FROM payroll_items WHERE id = ?').run(id);
}

/** The employee's items in the duration, in the order they were added. */
export function itemsOf(db: Database, durationId: number, employeeId: string) {
  return db
    .prepare<unknown[], Pick<ItemRow, 'id' | 'kind' | 'title' | 'price'>>(
      'SELECT id, kind, title, price FROM payroll_items WHERE payroll_duration_id = ? AND employee_id = ? ORDER BY id',
    )
    .all(durationId, employeeId);
}

/** The duration's person as its item details show them, if the business has them in it. */
export function durationEmployeeCard(
  db: Database,
  tenant: TenantContext,
  durationId: number,
  employeeId: string,
): Static<typeof EmployeeCard> | undefined {
  return prepared<[number, string, string], Static<typeof EmployeeCard>>(
    db,
    `SELECT e.id AS "employeeId", e."firstName", e."lastName", e."avatarId", e."avatarExtension"
       FROM employees e JOIN payroll_duration_employees p ON p.employee_id = e.id AND p.payroll_duration_id = ?
      WHERE e.id = ? AND e.business_id = ?`,
  ).get(durationId, employeeId, tenant.businessId);
}

export function ungroupedInDurationCount(db: Database, tenant: TenantContext, durationId: number): number {
  return (
    db
      .prepare<unknown[], number>(`SELECT COUNT(*) FROM (${ungroupedInDuration})`)
      .pluck()
      .get(tenant.businessId, durationId) ?? 0
  );
}

/** One page of a group's people in the duration. */
export function groupInDurationPage(
  db: Database,
  tenant: TenantContext,
  durationId: number,
  groupId: number,
  query: StepPeople,
) {
  return employeePage(
    db,
    durationId,
    groupMembersInDuration,
    [durationId, tenant.businessId, groupId],
    query,
  );
}

/** One page of the duration's people in no group. */
export function ungroupedInDurationPage(
  db: Database,
  tenant: TenantContext,
  durationId: number,
  query: StepPeople,
) {
  return employeePage(db, durationId, ungroupedInDuration, [tenant.businessId, durationId], query);
}

/** The duration's groups, then its people, whose name holds `text` (all when blank), one page. */
export function durationPeopleMatching(
  db: Database,
  tenant: TenantContext,
  durationId: number,
  text: string,
  page: { limit: unknown; offset: unknown },
): Page<SearchHit> {
  const groups = foundAmong(db, 'group', tenant.businessId, 'g.id', text);
  const people = foundAmong(db, 'employee', tenant.businessId, 'e.id', text);
  // Both searches bind the same values, of the same text.
  return pageOfQuery<SearchHit & { o: number }, SearchHit>(
    db,
    `WITH people AS (${durationPeople})
     SELECT * FROM (
       SELECT NULL AS "employeeId", g.id AS "workingGroupId", g.title AS text, g.avatar_id AS "avatarId", 2 AS type, 0 AS o
         FROM working_groups g WHERE g.business_id = ? AND g.archived_at IS NULL
          AND EXISTS (SELECT 1 FROM people p WHERE p.group_id = g.id) AND ${groups.sql}
       UNION ALL
       SELECT e.id, p.group_id, e."firstName" || ' ' || e."lastName", e."avatarId",
              CASE WHEN p.group_id IS NULL THEN 3 ELSE 1 END, 1
         FROM people p JOIN employees e ON e.id = p.id WHERE ${people.sql})
      ORDER BY o, text, "employeeId"`,
    [durationId, tenant.businessId, tenant.businessId, ...people.params],
    page,
    ({ o: _o, ...row }) => row,
  );
}

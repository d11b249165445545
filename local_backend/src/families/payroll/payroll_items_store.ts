import type { Database } from 'better-sqlite3';
import type { TenantContext } from '../../auth/hooks';
import { BusinessError, HttpError } from '../../http/errors';
import { bidiControls } from '../../http/texts';
import { PayslipState } from './payslip_decisions';
import { groupOf } from './payroll_durations_store';

export const MAX_TITLE_LENGTH = 100;

/** A title as stored: bidirectional controls and the blanks at its ends removed, 1 to 100 characters. */
export function cleanTitle(raw: unknown): string {
  if (typeof raw !== 'string') throw new HttpError(400, 'BadRequest');
  const title = raw.replace(bidiControls, '').trim();
  if (title === '' || title.length > MAX_TITLE_LENGTH) throw new HttpError(400, 'BadRequest');
  return title;
}

function stringList(raw: unknown): string[] {
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw) || raw.some((entry) => typeof entry !== 'string'))
    throw new HttpError(400, 'BadRequest');
  return raw as string[];
}

/** The duration's people, each with the group they are in (the first by id), or null. */
export const durationPeople = `SELECT p.employee_id AS id,
         (SELECT MIN(m.working_group_id) FROM working_group_members m WHERE m.employee_id = p.employee_id) AS group_id
    FROM payroll_duration_employees p JOIN employees e ON e.id = p.employee_id
   WHERE p.payroll_duration_id = ? AND e.business_id = ?`;

function peopleOf(db: Database, tenant: TenantContext, durationId: number) {
  return db.prepare(durationPeople).all(durationId, tenant.businessId) as {
    id: string;
    group_id: number | null;
  }[];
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
  data: Record<string, unknown>,
): string[] {
  const groups = data.workingGroupIds ?? [];
  if (!Array.isArray(groups)) throw new HttpError(400, 'BadRequest');
  const groupIds = new Set(groups.map((group) => groupOf(db, tenant, group)));
  const withoutGroup = data.isWithoutWorkingGroupSelected === true;
  const included = new Set(stringList(data.includedEmployeeIds));
  const excluded = new Set(stringList(data.excludedEmployeeIds));
  const people = peopleOf(db, tenant, durationId);
  const inDuration = new Set(people.map((person) => person.id));
  if ([...included].some((id) => !inDuration.has(id))) throw new BusinessError('EmployeeNotFound');
  const memberOf = db
    .prepare('SELECT working_group_id FROM working_group_members WHERE employee_id = ?')
    .pluck();
  const inChosenGroup = (id: string) => (memberOf.all(id) as number[]).some((group) => groupIds.has(group));
  const confirmed = db
    .prepare('SELECT 1 FROM payslips WHERE payroll_duration_id = ? AND employee_id = ? AND state = ?')
    .pluck();
  const chosen = people
    .filter((person) =>
      included.has(person.id)
        ? true
        : !excluded.has(person.id) && (person.group_id === null ? withoutGroup : inChosenGroup(person.id)),
    )
    .map((person) => person.id)
    .filter((id) => !confirmed.get(durationId, id, PayslipState.confirmed));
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
    .prepare(
      `SELECT g.id, g.title, COUNT(DISTINCT m.employee_id) AS "employeesCount" FROM working_groups g
         JOIN working_group_members m ON m.working_group_id = g.id
         JOIN payroll_duration_employees p ON p.employee_id = m.employee_id AND p.payroll_duration_id = ?
         JOIN employees e ON e.id = m.employee_id AND e.business_id = ?
        WHERE g.business_id = ? AND g.archived_at IS NULL AND (? IS NULL OR g.id = ?)
        GROUP BY g.id ORDER BY g.id`,
    )
    .all(durationId, tenant.businessId, tenant.businessId, only, only) as {
    id: number;
    title: string;
    employeesCount: number;
  }[];
}

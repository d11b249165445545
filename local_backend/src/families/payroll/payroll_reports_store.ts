import type { Database } from 'better-sqlite3';
import type { TenantContext } from '../../auth/hooks';
import { foundAmong } from '../../db/search_text';
import { pageOfQuery, type Page } from '../../http/paging';
import type { ReportGroupHit } from './payroll_answers';
import { PayslipState } from './payslip_decisions';
import { groupOf } from './payroll_durations_store';

interface EmployeeInStateRow {
  id: string;
  firstName: string;
  lastName: string;
  avatarId: string | null;
  reviseReason: string | null;
}

/** The states in the order the counts list them; an employee without a payslip is not calculated. */
export const reportStates = [
  PayslipState.notCalculated,
  PayslipState.pendingToConfirm,
  PayslipState.confirmed,
  PayslipState.revised,
  PayslipState.calculatedByAdmin,
] as const;

export type Scope = { source: string; params: unknown[] };

/** Everyone taken into the duration, narrowed to one group's members when it is named. */
export function groupScope(
  db: Database,
  tenant: TenantContext,
  durationId: number,
  groupId: string | undefined,
): Scope {
  if (groupId === undefined)
    return {
      source: `SELECT p.employee_id AS id FROM payroll_duration_employees p
                 JOIN employees e ON e.id = p.employee_id AND e.business_id = ?
                WHERE p.payroll_duration_id = ?`,
      params: [tenant.businessId, durationId],
    };
  const group = groupOf(db, tenant, groupId);
  return {
    source: `SELECT p.employee_id AS id FROM payroll_duration_employees p
               JOIN working_group_members m ON m.employee_id = p.employee_id AND m.working_group_id = ?
               JOIN employees e ON e.id = p.employee_id AND e.business_id = ?
              WHERE p.payroll_duration_id = ?`,
    params: [group, tenant.businessId, durationId],
  };
}

/** The duration's people who belong to no working group. */
export function ungroupedScope(tenant: TenantContext, durationId: number): Scope {
  return {
    source: `SELECT p.employee_id AS id FROM payroll_duration_employees p
               JOIN employees e ON e.id = p.employee_id AND e.business_id = ?
              WHERE p.payroll_duration_id = ?
                AND NOT EXISTS (SELECT 1 FROM working_group_members m WHERE m.employee_id = p.employee_id)`,
    params: [tenant.businessId, durationId],
  };
}

const stateOf = `COALESCE((SELECT s.state FROM payslips s WHERE s.payroll_duration_id = ? AND s.employee_id = x.id), ${PayslipState.notCalculated})`;

/** How many people in scope each payslip state has, in the order the counts list them. */
export function stateCounts(db: Database, durationId: number, scope: Scope) {
  const rows = db
    .prepare<unknown[], { state: number; count: number }>(
      `SELECT ${stateOf} AS state, COUNT(*) AS count FROM (${scope.source}) x GROUP BY state`,
    )
    .all(durationId, ...scope.params);
  const byState = new Map(rows.map((row) => [row.state, row.count]));
  return reportStates.map((state) => ({ payrollState: state, count: byState.get(state) ?? 0 }));
}

/** One page of the people in scope whose payslip is in `state`, with the latest reason of a revised one. */
export function employeesInState(
  db: Database,
  durationId: number,
  scope: Scope,
  state: number,
  query: Record<string, unknown>,
) {
  return pageOfQuery(
    db,
    `SELECT e.id, e."firstName", e."lastName", e."avatarId",
            CASE WHEN ${stateOf} = ${PayslipState.revised} THEN
              (SELECT r.reason FROM payslip_revisions r WHERE r.payroll_duration_id = ? AND r.employee_id = e.id
                ORDER BY r.id DESC LIMIT 1) END AS "reviseReason"
       FROM (${scope.source}) x JOIN employees e ON e.id = x.id
      WHERE ${stateOf} = ?
      ORDER BY e."lastName", e."firstName", e.id`,
    [durationId, durationId, ...scope.params, durationId, state],
    query,
    (row: EmployeeInStateRow) => ({
      employee: {
        employeeId: row.id,
        firstName: row.firstName,
        lastName: row.lastName,
        avatarId: row.avatarId ?? null,
      },
      reviseReason: row.reviseReason ?? null,
    }),
  );
}

/** Whether anyone in scope is there at all. */
export function anyoneIn(db: Database, scope: Scope): boolean {
  return (
    db
      .prepare(`SELECT EXISTS (${scope.source})`)
      .pluck()
      .get(...scope.params) === 1
  );
}

/** One page of the business's groups with someone in the duration whose title holds `text` (all when blank). */
export function groupsInDurationMatching(
  db: Database,
  tenant: TenantContext,
  durationId: number,
  text: string,
  page: { limit: unknown; offset: unknown },
): Page<ReportGroupHit> {
  const found = foundAmong(db, 'group', tenant.businessId, 'g.id', text);
  return pageOfQuery<ReportGroupHit>(
    db,
    `SELECT NULL AS "employeeId", g.id AS "workingGroupId", g.title AS text, g.avatar_id AS "avatarId", 2 AS type
       FROM working_groups g
      WHERE g.business_id = ? AND g.archived_at IS NULL
        AND EXISTS (SELECT 1 FROM working_group_members m JOIN payroll_duration_employees p
                      ON p.employee_id = m.employee_id AND p.payroll_duration_id = ?
                     WHERE m.working_group_id = g.id)
        AND ${found.sql}
      ORDER BY g.title, g.id`,
    [tenant.businessId, durationId, ...found.params],
    page,
  );
}

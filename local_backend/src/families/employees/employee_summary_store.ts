import type { Database } from 'better-sqlite3';
import type { Static } from 'typebox';
import { searchMatches } from '../../db/search_text';
import { pageOfQuery } from '../../http/paging';
import type { EmployeeProfile, EmployeeSummary } from './employee_answers';

type Summary = Static<typeof EmployeeSummary>;

/** The title of the business of that id; undefined when there is none. */
export function businessTitleOf(db: Database, businessId: string): string | undefined {
  const row = db
    .prepare<unknown[], { businessTitle: string }>('SELECT "businessTitle" FROM businesses WHERE id = ?')
    .get(businessId);
  return row?.businessTitle;
}

/** Whether the user holds any role in the business. */
export function isMemberOf(db: Database, userId: string, businessId: string): boolean {
  return (
    db.prepare('SELECT 1 FROM user_roles WHERE user_id = ? AND business_id = ?').get(userId, businessId) !==
    undefined
  );
}

/** The user's employee record in the business with the business's name; undefined when they have none. */
export function employeeProfileOf(
  db: Database,
  businessId: string,
  userId: string,
): Static<typeof EmployeeProfile> | undefined {
  return db
    .prepare<[string, string], Static<typeof EmployeeProfile>>(
      `SELECT e.id AS "employeeId", e."firstName", e."lastName", b."businessTitle" AS "businessName",
              e."avatarId", e."avatarExtension"
         FROM employees e JOIN businesses b ON b.id = e.business_id
        WHERE e.business_id = ? AND e.user_id = ?`,
    )
    .get(businessId, userId);
}

const summaryColumns = `SELECT e.id AS "employeeId", e."firstName" AS "employeeFirstName",
                              e."lastName" AS "employeeLastName", e."avatarId" AS "employeeAvatarId", e."startDate"`;
const summarySelect = `${summaryColumns} FROM employees e WHERE e.business_id = ?`;
const summaryOrder = ' ORDER BY e."lastName", e."firstName", e.id';

/**
 * A page of the business's employees by last name: the one of `id` when given, else those whose
 * full name holds `fullName`, else all.
 */
export function pageEmployeeSummaries(
  db: Database,
  businessId: string,
  filter: { id?: string; fullName?: string },
  paging: unknown,
) {
  if (filter.id !== undefined)
    return pageOfQuery<Summary>(db, `${summarySelect} AND e.id = ?`, [businessId, filter.id], paging);
  if (!filter.fullName)
    return pageOfQuery<Summary>(db, `${summarySelect}${summaryOrder}`, [businessId], paging);
  // The few the names' index finds, then sorted, rather than every name walked in order.
  const found = searchMatches(db, 'employee', businessId, filter.fullName);
  return pageOfQuery<Summary>(
    db,
    `${summaryColumns} FROM (${found.sql}) n CROSS JOIN employees e ON e.id = n.ref
      WHERE e.business_id = ?${summaryOrder}`,
    [found.values, businessId],
    paging,
  );
}

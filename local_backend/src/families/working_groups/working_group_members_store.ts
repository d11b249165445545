import type { Database } from 'better-sqlite3';
import type { Static } from 'typebox';
import { foundAmong, searchMatches } from '../../db/search_text';
import { pageOfQuery } from '../../http/paging';
import type { GroupLocations, OtherGroups } from './working_groups_answers';

type GroupLocation = Static<typeof GroupLocations>[number];

/** The group that works at every branch of the first business. */
export const everyBranchGroupTitle = 'فناوری اطلاعات';

/** The id of the business's employee of that id; undefined for another business's. */
export function findEmployeeIdOfBusiness(db: Database, businessId: string, id: string): unknown {
  return db.prepare('SELECT id FROM employees WHERE id = ? AND business_id = ?').pluck().get(id, businessId);
}

export interface Membership {
  working_group_id: number;
  title: string;
  start_at: string;
}

/** The employee's present group, joined at their employment when no date was recorded. */
export function membershipOf(db: Database, businessId: string, employeeId: string): Membership | undefined {
  return db
    .prepare<unknown[], Membership>(
      `SELECT m.working_group_id, g.title, COALESCE(m.start_at, e."startDate") AS start_at
         FROM working_group_members m JOIN working_groups g ON g.id = m.working_group_id
         JOIN employees e ON e.id = m.employee_id
        WHERE m.business_id = ? AND m.employee_id = ?`,
    )
    .get(businessId, employeeId);
}

/** The employee's order in force at `today`, the first one made when several are. */
export function contractInForce(
  db: Database,
): (
  businessId: string,
  employeeId: string,
  today: string,
) => { startDate: string; endDate: string } | undefined {
  const contract = db.prepare<unknown[], { startDate: string; endDate: string }>(
    `SELECT "startDate", "endDate" FROM employee_orders
      WHERE business_id = ? AND employee_id = ? AND state = 2 AND "startDate" <= ? AND "endDate" >= ?
      ORDER BY id LIMIT 1`,
  );
  return (businessId, employeeId, today) => contract.get(businessId, employeeId, today, today);
}

/** Every location of the business whose title holds `title` ('' for all), marked when the group has it. */
export function locationsForGroup(
  db: Database,
  businessId: string,
  groupId: number,
  title: string,
): GroupLocation[] {
  const found = foundAmong(db, 'location', businessId, 'l.id', title);
  const rows = db
    .prepare<unknown[], Omit<GroupLocation, 'isWorkingGroupLocation'> & { linked: number }>(
      `SELECT l.id, l.title, l.radius AS "distancePrecisionInMeters", l.latitude, l.longitude,
              EXISTS (SELECT 1 FROM working_group_locations w
                       WHERE w.working_group_id = ? AND w.location_id = l.id) AS linked
         FROM work_locations l WHERE l.business_id = ? AND ${found.sql} ORDER BY l.id`,
    )
    .all(groupId, businessId, ...found.params);
  return rows.map(({ linked, ...row }) => ({ ...row, isWorkingGroupLocation: linked === 1 }));
}

/** Whether each id is a whole number naming a location of the business. */
export function areLocationsOf(db: Database, businessId: string, ids: readonly unknown[]): boolean {
  const known = db.prepare('SELECT 1 FROM work_locations WHERE id = ? AND business_id = ?').pluck();
  // SQLite would match the text '5' to the id 5, so only whole numbers are looked up.
  return ids.every((id) => Number.isSafeInteger(id) && known.get(id, businessId));
}

/** The group's locations become exactly these. */
export function replaceGroupLocations(db: Database, groupId: number, ids: readonly unknown[]): void {
  const insert = db.prepare(
    'INSERT INTO working_group_locations (working_group_id, location_id) VALUES (?, ?)',
  );
  db.transaction(() => {
    db.prepare('DELETE FROM working_group_locations WHERE working_group_id = ?').run(groupId);
    for (const id of ids) insert.run(groupId, id);
  })();
}

const cardColumns = `e.id, e."firstName", e."lastName", e."avatarId", e."avatarExtension"`;

/**
 * The people a list reads, as `e`: all of the business's, or those whose name holds `search`,
 * found first through the names' index (and then sorted) rather than every name walked in order.
 */
function people(db: Database, businessId: string, search: string | undefined, params: unknown[]): string {
  if (!search) return 'employees e';
  const found = searchMatches(db, 'employee', businessId, search);
  params.push(found.values);
  return `(${found.sql}) n CROSS JOIN employees e ON e.id = n.ref`;
}

/** A page of the group's members whose name holds `search`, by last name, each row through `card`. */
export function pageGroupMembers<T>(
  db: Database,
  businessId: string,
  groupId: number,
  search: string | undefined,
  paging: unknown,
  card: (row: Record<string, unknown>) => T,
) {
  const values: unknown[] = [groupId];
  return pageOfQuery(
    db,
    `SELECT ${cardColumns}, g.title AS "workingGroupTitle", COALESCE(m.start_at, e."startDate") AS "membershipStartDate"
       FROM ${people(db, businessId, search, values)} JOIN working_group_members m ON m.employee_id = e.id
       JOIN working_groups g ON g.id = m.working_group_id
      WHERE m.working_group_id = ? ORDER BY e."lastName", e."firstName", e.id`,
    values,
    paging,
    card,
  );
}

/** A page of the business's employees in no group whose name holds `search`, by last name. */
export function pageEmployeesWithoutGroup<T>(
  db: Database,
  businessId: string,
  search: string | undefined,
  paging: unknown,
  card: (row: Record<string, unknown>) => T,
) {
  const values: unknown[] = [businessId];
  return pageOfQuery(
    db,
    `SELECT ${cardColumns}, NULL AS "workingGroupTitle", NULL AS "membershipStartDate"
       FROM ${people(db, businessId, search, values)}
      WHERE e.business_id = ? AND NOT EXISTS (SELECT 1 FROM working_group_members m WHERE m.employee_id = e.id)
      ORDER BY e."lastName", e."firstName", e.id`,
    values,
    paging,
    card,
  );
}

/** The business's other groups that are not archived. */
export function otherActiveGroups(
  db: Database,
  businessId: string,
  groupId: number,
): Static<typeof OtherGroups> {
  return db
    .prepare<[string, number], Static<typeof OtherGroups>[number]>(
      `SELECT id, title FROM working_groups
        WHERE business_id = ? AND id <> ? AND archived_at IS NULL ORDER BY id`,
    )
    .all(businessId, groupId);
}

function recordFormerMember(db: Database, groupId: number, employeeId: string, start: string, end: string) {
  db.prepare(
    'INSERT INTO working_group_former_members (working_group_id, employee_id, start_at, end_at) VALUES (?, ?, ?, ?)',
  ).run(groupId, employeeId, start, end);
}

/** The employee joins the group at `start`, leaving their present group (`current`) at that moment. */
export function joinGroup(
  db: Database,
  businessId: string,
  groupId: number,
  employeeId: string,
  start: string,
  current: Membership | undefined,
): void {
  db.transaction(() => {
    if (current) {
      recordFormerMember(db, current.working_group_id, employeeId, current.start_at, start);
      db.prepare('DELETE FROM working_group_members WHERE employee_id = ?').run(employeeId);
    }
    db.prepare(
      'INSERT INTO working_group_members (business_id, working_group_id, employee_id, start_at) VALUES (?, ?, ?, ?)',
    ).run(businessId, groupId, employeeId, start);
  })();
}

/** The employee leaves the group at `end`; the membership since `start` is kept as a former one. */
export function leaveGroup(
  db: Database,
  groupId: number,
  employeeId: string,
  start: string,
  end: string,
): void {
  db.transaction(() => {
    recordFormerMember(db, groupId, employeeId, start, end);
    db.prepare('DELETE FROM working_group_members WHERE working_group_id = ? AND employee_id = ?').run(
      groupId,
      employeeId,
    );
  })();
}

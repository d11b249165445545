/*
 * Holds the SQL for working groups: looking them up, listing them, archiving them, and writing
 * their basic info and duties. Functions that take a business id filter by it, while those that
 * take just a group id trust the caller to have resolved that id through workingGroupOf. Lists go
 * through pageOfQuery, which is given a query, its parameters and the paging asked for, and in two
 * cases a function that shapes each row. The basic info and the duties live in separate tables, so
 * a save takes two calls, with the group's row written first on a create.
 */
import type { Database } from 'better-sqlite3';
import { foundAmong } from '../../db/search_text';
import { BusinessError } from '../../http/errors';
import { pageOfQuery, type PageAsked } from '../../http/paging';
import { PagedQuery, Ref, Repeated, SafeInteger, SearchText, textOf } from '../../http/schemas';
import { Type, type Static } from 'typebox';
import type {
  DutyDescriptions,
  FormerMember,
  UsedShifts,
  WorkingGroupByTitle,
  WorkingGroupListElement,
} from './working_groups_answers';

// --- the groups' reads and writes ------------------------------------------------------------------

export interface WorkingGroupRow {
  id: number;
  title: string;
  /**
   * Null while the group is active; otherwise the instant given to archiveGroup. No separate flag
   * is kept, so this column alone decides the archive state.
   */
  archived_at: string | null;
  /**
   * Null for a group without a calendar, which is why the list joins calendars with a LEFT JOIN.
   */
  calendar_id: number | null;
}

/** The business's group of that id; another business's is not found. */
export function findWorkingGroup(db: Database, businessId: string, id: number): WorkingGroupRow | undefined {
  return db
    .prepare<unknown[], WorkingGroupRow>(
      'SELECT id, title, archived_at, calendar_id FROM working_groups WHERE id = ? AND business_id = ?',
    )
    .get(id, businessId);
}

/** The business's group of that id; another business's, or none, is the group's not-found key. */
export function workingGroupOf(db: Database, businessId: string, id: number): WorkingGroupRow {
  const row = findWorkingGroup(db, businessId, id);
  if (!row) throw new BusinessError('WorkingGroupNotFound');
  return row;
}

/**
 * Codes sent as filterEmployeeWorkingGroupState when the list is filtered by an employee; clients
 * receive the bare numbers.
 */
const employeeStates = { current: 1, former: 2 } as const;

/**
 * The list page's query: a search in titles, one employee (present or former member, with that
 * standing on each row), any of the shifts, any of the location titles, and the archive state.
 */
/** A group's row as the list reads it, before its members, places and shifts are added. */
interface ListedGroupRow {
  id: number;
  title: string;
  /**
   * The same column as `title`, selected a second time because the answer carries both names.
   */
  workingGroupTitle: string;
  description: string | null;
  creationDate: string | null;
  avatarId: string | null;
  avatarExtension: string | null;
  /**
   * Does not reach the answer itself; the row function turns it into the boolean isArchived.
   */
  archivedAt: string | null;
  calendarTitle: string | null;
}

export const WorkingGroupListQuery = PagedQuery({
  SearchText: SearchText(),
  EmployeeId: Type.Optional(Ref('employees', 'business', Type.String())),
  Shifts: Repeated(SafeInteger()),
  LocationTitles: Repeated(Type.String()),
  IsArchived: Type.Optional(Type.Boolean()),
});

/**
 * Builds the WHERE clause piece by piece. Each condition pushed to `where` must have its values
 * pushed to `params` in the same order, because the placeholders are positional; a condition added
 * without its values shifts the ones after it.
 */
export function listWorkingGroups(
  db: Database,
  businessId: string,
  query: Static<typeof WorkingGroupListQuery>,
) {
  // This first condition keeps the list within the business and also means the joined clause is
  // never empty.
  const where = ['g.business_id = ?'];
  const params: unknown[] = [businessId];
  const search = foundAmong(db, 'group', businessId, 'g.id', textOf(query.SearchText) ?? '');
  where.push(search.sql);
  params.push(...search.params);
  const employeeId = query.EmployeeId;
  if (employeeId !== undefined) {
    // The outer parentheses matter: AND binds tighter than OR, so without them the second half
    // would stand apart from the business condition and bring in groups of other businesses. The
    // employee id is bound twice, once for each table.
    where.push(`(g.id IN (SELECT working_group_id FROM working_group_members WHERE employee_id = ?)
              OR g.id IN (SELECT working_group_id FROM working_group_former_members WHERE employee_id = ?))`);
    params.push(employeeId, employeeId);
  }
  const shifts = query.Shifts ?? [];
  // With an empty list the filter is left out. An `IN ()` would match nothing, whereas no shifts
  // asked for means no restriction.
  if (shifts.length > 0) {
    // One placeholder per value: shifts [4, 9] give `IN (?, ?)`, and a group with either shift
    // qualifies, not just one with both.
    where.push(
      `g.id IN (SELECT working_group_id FROM working_group_shifts WHERE shift_id IN (${shifts.map(() => '?').join(', ')}))`,
    );
    params.push(...shifts);
  }
  const titles = query.LocationTitles ?? [];
  if (titles.length > 0) {
    // Places are matched by their whole title, not by id or by part of it; one matching place is
    // enough.
    where.push(`g.id IN (SELECT wl.working_group_id FROM working_group_locations wl
                 JOIN work_locations l ON l.id = wl.location_id WHERE l.title IN (${titles.map(() => '?').join(', ')}))`);
    params.push(...titles);
  }
  // Three cases: true keeps the archived groups, false the active ones, and an absent value adds
  // no condition, so both appear.
  if (query.IsArchived === true) where.push('g.archived_at IS NOT NULL');
  if (query.IsArchived === false) where.push('g.archived_at IS NULL');

  // This statement and the three below are prepared once and run again for each row of the page,
  // which avoids compiling the same SQL per group.
  const members = db.prepare<unknown[], { avatarId: string | null; avatarExtension: string | null }>(
    `SELECT e."avatarId", e."avatarExtension" FROM working_group_members m JOIN employees e ON e.id = m.employee_id
      WHERE m.working_group_id = ? ORDER BY e.rowid`,
  );
  const locations = db
    .prepare<[number], string>(
      `SELECT l.title FROM working_group_locations wl JOIN work_locations l ON l.id = wl.location_id
        WHERE wl.working_group_id = ? ORDER BY l.id`,
    )
    .pluck();
  const groupShifts = db.prepare<[number], Static<typeof UsedShifts>[number]>(
    `SELECT s.id, s.type, s.start_at AS "start", s.end_at AS "end"
       FROM working_group_shifts w JOIN calendar_work_shifts s ON s.id = w.shift_id
      WHERE w.working_group_id = ? ORDER BY s.id`,
  );
  // Asks for current membership only. It is run when an employee filter is set, to tell the two
  // standings apart.
  const isMember = db
    .prepare('SELECT 1 FROM working_group_members WHERE working_group_id = ? AND employee_id = ?')
    .pluck();
  // The fixed order by id keeps successive pages consistent with each other.
  return pageOfQuery(
    db,
    `SELECT g.id, g.title, g.title AS "workingGroupTitle", g.description, g.created_at AS "creationDate",
            g.avatar_id AS "avatarId", g.avatar_extension AS "avatarExtension",
            g.archived_at AS "archivedAt", c.title AS "calendarTitle"
       FROM working_groups g LEFT JOIN calendars c ON c.id = g.calendar_id
      WHERE ${where.join(' AND ')} ORDER BY g.id`,
    params,
    query,
    ({
      archivedAt,
      avatarId,
      avatarExtension,
      ...row
    }: ListedGroupRow): Static<typeof WorkingGroupListElement> => {
      const id = row.id;
      // Both the count and the pictures come from these rows: with five members, two of them
      // without a picture, membersCount is 5 and employeesAvatar has 3 entries.
      const everyone = members.all(id);
      // The picture is sent twice, nested under `avatar` and as flat fields. With an employee
      // filter, each row passed because the employee is in the member or the former-member table,
      // so one who is not a current member must be a former one; someone in both counts as
      // current.
      return {
        ...row,
        avatar: avatarId ? { avatarId, avatarExtension } : null,
        avatarId,
        avatarExtension,
        membersCount: everyone.length,
        employeesAvatar: everyone.filter(
          (member): member is { avatarId: string; avatarExtension: string | null } =>
            member.avatarId !== null,
        ),
        locationsTitle: locations.all(id),
        shifts: groupShifts.all(id),
        isArchived: archivedAt !== null,
        filterEmployeeWorkingGroupState:
          employeeId === undefined
            ? null
            : isMember.get(id, employeeId)
              ? employeeStates.current
              : employeeStates.former,
      };
    },
  );
}

/** A page of the business's groups whose title holds `title`, with their members, as the dashboard's filter lists them. */
export function pageGroupsByTitle(db: Database, businessId: string, title: string, paging: unknown) {
  // `instr` looks for the text literally and minds its case, so "%" and "_" in a search are
  // ordinary characters, unlike with LIKE.
  return pageOfQuery<Static<typeof WorkingGroupByTitle>>(
    db,
    `SELECT g.id, g.title, g.title AS "workingGroupTitle",
            (SELECT COUNT(*) FROM working_group_members m WHERE m.working_group_id = g.id) AS "membersCount"
       FROM working_groups g WHERE g.business_id = ? AND instr(g.title, ?) > 0 ORDER BY g.id`,
    [businessId, title],
    paging,
  );
}

/**
 * Overwrites whatever date is there and does not check the business; the caller does both checks
 * first.
 */
export function archiveGroup(db: Database, groupId: number, archivedAt: string): void {
  db.prepare('UPDATE working_groups SET archived_at = ? WHERE id = ?').run(archivedAt, groupId);
}

export function unarchiveGroup(db: Database, groupId: number): void {
  db.prepare('UPDATE working_groups SET archived_at = NULL WHERE id = ?').run(groupId);
}

export function dutyDescriptionsOf(db: Database, businessId: string): Static<typeof DutyDescriptions> {
  return db
    .prepare<[string], Static<typeof DutyDescriptions>[number]>(
      'SELECT id, title FROM working_group_duty_descriptions WHERE business_id = ? ORDER BY id',
    )
    .all(businessId);
}

export function isDutyDescriptionTitleTaken(db: Database, businessId: string, title: string): boolean {
  // Compares the title as given, so the caller has to trim it beforehand.
  return (
    db
      .prepare('SELECT 1 FROM working_group_duty_descriptions WHERE business_id = ? AND title = ?')
      .get(businessId, title) !== undefined
  );
}

export function insertDutyDescription(db: Database, businessId: string, title: string): void {
  db.prepare('INSERT INTO working_group_duty_descriptions (business_id, title) VALUES (?, ?)').run(
    businessId,
    title,
  );
}

/** Whether each id names a duty of the business's catalogue. */
export function areDutyDescriptionsOf(db: Database, businessId: string, ids: readonly number[]): boolean {
  // Plucked, so a match yields the number 1 and a miss yields undefined, which `every` reads as
  // true and false.
  const known = db
    .prepare('SELECT 1 FROM working_group_duty_descriptions WHERE id = ? AND business_id = ?')
    .pluck();
  // An empty list answers true. The integer check comes first, so values such as 1.5 or
  // 9007199254740992 are turned down without being bound to the query.
  return ids.every((id) => Number.isSafeInteger(id) && known.get(id, businessId));
}

/** Whether another group of the business (not `ownId`) already has the title. */
export function isGroupTitleTaken(
  db: Database,
  businessId: string,
  title: string,
  ownId: number | null,
): boolean {
  // `IS NOT` is needed for the create case: with a null ownId, `id IS NOT NULL` holds for every
  // stored group, while `id <> NULL` would hold for none and let duplicates through. With ownId
  // 12, row 12 alone is left out of the comparison.
  return (
    db
      .prepare('SELECT id FROM working_groups WHERE business_id = ? AND title = ? AND id IS NOT ?')
      .get(businessId, title, ownId) !== undefined
  );
}

/** The extension of the business's document of that id; undefined when the business has no such document. */
export function findDocumentOfBusiness(
  db: Database,
  businessId: string,
  documentId: string,
): { extension: string | null } | undefined {
  // The business is part of the condition, so knowing a document's id is not enough to use it from
  // another business.
  return db
    .prepare<unknown[], { extension: string | null }>(
      'SELECT extension FROM documents WHERE id = ? AND business_id = ?',
    )
    .get(documentId, businessId);
}

/**
 * Shared by reading and writing: groupBasicInfo returns it, and the insert and update take it. The
 * duties are not part of it, as they sit in their own table.
 */
export interface GroupBasicInfo {
  title: string;
  description: string | null;
  avatarId: string | null;
  avatarExtension: string | null;
}

export function groupBasicInfo(db: Database, groupId: number): GroupBasicInfo {
  // The `!` holds only for an id already known to exist. For another id the result would be
  // undefined at run time, and the caller would fail on its first property.
  return db
    .prepare<unknown[], GroupBasicInfo>(
      'SELECT title, description, avatar_id AS "avatarId", avatar_extension AS "avatarExtension" FROM working_groups WHERE id = ?',
    )
    .get(groupId)!;
}

/** The group's duties in the order they were chosen. */
export function groupDutyIds(db: Database, groupId: number): number[] {
  return db
    .prepare<[number], number>(
      'SELECT duty_id FROM working_group_duties WHERE working_group_id = ? ORDER BY position',
    )
    .pluck()
    .all(groupId);
}

/** A new group of the business, with no members yet; answers its id. */
export function insertWorkingGroup(
  db: Database,
  businessId: string,
  info: GroupBasicInfo,
  createdAt: string,
): number {
  // lastInsertRowid is typed as a number or a bigint, so it is converted to match the declared
  // result. The member count is a literal 0 in the SQL, which leaves six placeholders for the six
  // values.
  return Number(
    db
      .prepare(
        `INSERT INTO working_groups (business_id, title, members_count, description, created_at, avatar_id, avatar_extension)
         VALUES (?, ?, 0, ?, ?, ?, ?)`,
      )
      .run(businessId, info.title, info.description, createdAt, info.avatarId, info.avatarExtension)
      .lastInsertRowid,
  );
}

export function updateWorkingGroup(db: Database, groupId: number, info: GroupBasicInfo): void {
  // Touches these four columns alone; the creation time, the archive date and the calendar stay as
  // they were.
  db.prepare(
    'UPDATE working_groups SET title = ?, description = ?, avatar_id = ?, avatar_extension = ? WHERE id = ?',
  ).run(info.title, info.description, info.avatarId, info.avatarExtension, groupId);
}

/** The group's duties become exactly these, in this order. */
export function writeGroupDuties(db: Database, groupId: number, dutyIds: readonly number[]): void {
  // Clearing first lets one routine handle added, removed and reordered duties alike. An empty
  // list simply leaves the group with none.
  db.prepare('DELETE FROM working_group_duties WHERE working_group_id = ?').run(groupId);
  const insert = db.prepare(
    'INSERT INTO working_group_duties (working_group_id, duty_id, position) VALUES (?, ?, ?)',
  );
  // The index in the list is the stored position, starting at 0: [7, 3] is written as duty 7 at 0
  // and duty 3 at 1, and groupDutyIds reads them back in that order. Repeats are not filtered
  // here; readBasicInfo has already removed them.
  dutyIds.forEach((id, position) => insert.run(groupId, id, position));
}

/** A page of the people who left the group, the latest to leave first. */
export function pageFormerMembers(db: Database, groupId: number, paging: PageAsked) {
  // Each row is one past membership, so a person with two such rows is listed twice, with separate
  // dates. The row id settles ties between equal end dates and keeps the paging order fixed.
  return pageOfQuery(
    db,
    `SELECT e."firstName", e."lastName", e."avatarId", e."avatarExtension",
            f.start_at AS "memberShipStartDate", f.end_at AS "memberShipEndDate"
       FROM working_group_former_members f JOIN employees e ON e.id = f.employee_id
      WHERE f.working_group_id = ? ORDER BY f.end_at DESC, f.id`,
    [groupId],
    paging,
    ({
      avatarId,
      avatarExtension,
      ...row
    }: Omit<Static<typeof FormerMember>, 'avatar'> & {
      /**
       * Both fields are taken out of the row and folded into `avatar`, which is null when the
       * employee has no picture; unlike in the group list, they are not repeated at the top level.
       */
      avatarId: string | null;
      avatarExtension: string | null;
    }) => ({
      ...row,
      avatar: avatarId ? { avatarId, avatarExtension } : null,
    }),
  );
}

/** The business's shifts that some group works. */
export function usedShiftsOf(db: Database, businessId: string): Static<typeof UsedShifts> {
  // The join yields a row for each group working a shift, so DISTINCT is what makes a shift used
  // by three groups appear once. The archive date is not consulted, so shifts of archived groups
  // are included.
  return db
    .prepare<[string], Static<typeof UsedShifts>[number]>(
      `SELECT DISTINCT s.id, s.type, s.start_at AS "start", s.end_at AS "end"
         FROM calendar_work_shifts s JOIN working_group_shifts w ON w.shift_id = s.id
        WHERE s.business_id = ? ORDER BY s.id`,
    )
    .all(businessId);
}

import type { Database } from 'better-sqlite3';
import type { Static } from 'typebox';
import type { WorkingGroupNames } from './attendance_answers';
import { prepared, preparedValue } from '../../db/statements';
import { isTehranFriday, tehranMidnight } from '../../tehran_time';
import { dayMs, hourMs, iso } from '../../time_units';

export interface ShiftRow {
  id: number;
  start: string;
  end: string;
  type: number;
  remote: number;
}

export interface EventRow {
  id: number;
  at: string;
  revoked: number;
  location_title: string | null;
  work_shift_id: number | null;
}

export interface RequestRow {
  id: number;
  kind: string;
  state: string;
  fromDate: string;
  toDate: string;
  hasDocument: number;
}

export interface EmployeeRow {
  id: string;
  firstName: string;
  lastName: string;
  avatarId: string | null;
  avatarExtension: string | null;
  isActive: number;
}

/** The employee's shifts starting in [from, to), in order. */
export function shiftsStartingWithinDay(
  db: Database,
  businessId: string,
  employeeId: string,
  from: string,
  to: string,
): ShiftRow[] {
  return prepared<unknown[], ShiftRow>(
    db,
    `SELECT id, "start", "end", type, remote FROM work_shifts
      WHERE business_id = ? AND employee_id = ? AND "start" >= ? AND "start" < ? ORDER BY "start", id`,
  ).all(businessId, employeeId, from, to);
}

/** The employee's clock events in [from, to), revoked ones too, with the shift each was posted for. */
export function clockEventsBetween(
  db: Database,
  businessId: string,
  employeeId: string,
  from: string,
  to: string,
): EventRow[] {
  return prepared<unknown[], EventRow>(
    db,
    `SELECT c.id, c.at, c.revoked, c.location_title, m.work_shift_id FROM clock_events c
       LEFT JOIN clock_event_shifts m ON m.event_id = c.id
      WHERE c.business_id = ? AND c.employee_id = ? AND c.at >= ? AND c.at < ? ORDER BY c.at, c.id`,
  ).all(businessId, employeeId, from, to);
}

/** The employee's approved and pending requests that overlap (from, to), with whether they carry a document. */
export function liveRequestsOverlapping(
  db: Database,
  businessId: string,
  employeeId: string,
  from: string,
  to: string,
): RequestRow[] {
  return prepared<unknown[], RequestRow>(
    db,
    `SELECT r.id, r.kind, r.state, r."fromDate", r."toDate",
            EXISTS (SELECT 1 FROM request_documents d WHERE d.request_id = r.id) AS "hasDocument"
       FROM requests r
      WHERE r.business_id = ? AND r.employee_id = ? AND r.state IN ('approved', 'pending')
        AND r."fromDate" < ? AND r."toDate" > ? ORDER BY r.id`,
  ).all(businessId, employeeId, to, from);
}

/** Every employee of the business, by name. */
export function employeesByName(db: Database, businessId: string): EmployeeRow[] {
  return db
    .prepare<unknown[], EmployeeRow>(
      `SELECT id, "firstName", "lastName", "avatarId", "avatarExtension", "isActive" FROM employees
        WHERE business_id = ? ORDER BY "lastName", "firstName", id`,
    )
    .all(businessId);
}

/** Whether the employee holds an active order whose term includes the moment. */
export function hasActiveOrderAt(db: Database, businessId: string, employeeId: string, at: string): boolean {
  return (
    preparedValue(
      db,
      `SELECT 1 FROM employee_orders WHERE business_id = ? AND employee_id = ? AND state = 2
          AND "startDate" <= ? AND "endDate" >= ?`,
    ).get(businessId, employeeId, at, at) !== undefined
  );
}

/** Whether the employee has any order past its draft: a draft sets no terms yet. */
export function hasAnyOrder(db: Database, businessId: string, employeeId: string): boolean {
  return (
    preparedValue(
      db,
      'SELECT 1 FROM employee_orders WHERE business_id = ? AND employee_id = ? AND state <> 1',
    ).get(businessId, employeeId) !== undefined
  );
}

/** The working groups the employee is a member of, in order. */
export function groupsOfEmployee(
  db: Database,
  businessId: string,
  employeeId: string,
): { id: number; title: string }[] {
  return prepared<unknown[], { id: number; title: string }>(
    db,
    `SELECT g.id, g.title FROM working_group_members m JOIN working_groups g ON g.id = m.working_group_id
      WHERE m.business_id = ? AND m.employee_id = ? ORDER BY g.id`,
  ).all(businessId, employeeId);
}

/** The title of the first working group the employee is a member of. */
export function firstGroupTitle(db: Database, businessId: string, employeeId: string): string | undefined {
  return db
    .prepare<unknown[], string>(
      `SELECT g.title FROM working_group_members m JOIN working_groups g ON g.id = m.working_group_id
        WHERE m.business_id = ? AND m.employee_id = ? ORDER BY g.id LIMIT 1`,
    )
    .pluck()
    .get(businessId, employeeId);
}

export function workingGroupNames(db: Database, businessId: string): Static<typeof WorkingGroupNames> {
  return db
    .prepare<[string], Static<typeof WorkingGroupNames>[number]>(
      'SELECT id, title AS name FROM working_groups WHERE business_id = ? ORDER BY id',
    )
    .all(businessId);
}

/** An employee of the business; another business's is not found. */
export function findEmployee(db: Database, businessId: string, id: string): EmployeeRow | undefined {
  return db
    .prepare<unknown[], EmployeeRow>(
      `SELECT id, "firstName", "lastName", "avatarId", "avatarExtension", "isActive" FROM employees
        WHERE id = ? AND business_id = ?`,
    )
    .get(id, businessId);
}

/** The title of a work location of the business; another business's is not found. */
export function locationTitleOf(db: Database, businessId: string, id: number): string | undefined {
  return db
    .prepare<unknown[], string>('SELECT title FROM work_locations WHERE id = ? AND business_id = ?')
    .pluck()
    .get(id, businessId);
}

/** A shift of the business with whose it is; another business's is not found. */
export function findShift(
  db: Database,
  businessId: string,
  id: number,
): (ShiftRow & { employee_id: string }) | undefined {
  return db
    .prepare<unknown[], ShiftRow & { employee_id: string }>(
      'SELECT id, "start", "end", type, remote, employee_id FROM work_shifts WHERE id = ? AND business_id = ?',
    )
    .get(id, businessId);
}

/**
 * Whether a new entry and exit would overlap the standing attendance: an event inside the span, or the
 * span inside a registered entry and its exit.
 */
export function overlapsStandingAttendance(
  db: Database,
  businessId: string,
  employeeId: string,
  from: number,
  to: number,
): boolean {
  const standing = `FROM clock_events WHERE business_id = ? AND employee_id = ? AND revoked = 0`;
  const args = [businessId, employeeId];
  const inside =
    db
      .prepare<unknown[], number>(`SELECT COUNT(*) ${standing} AND at >= ? AND at <= ?`)
      .pluck()
      .get(...args, iso(from), iso(to)) ?? 0;
  if (inside > 0) return true;
  const before = db
    .prepare<unknown[], string>(`SELECT kind ${standing} AND at < ? ORDER BY at DESC, id DESC LIMIT 1`)
    .pluck()
    .get(...args, iso(from));
  const after = db
    .prepare<unknown[], string>(`SELECT kind ${standing} AND at > ? ORDER BY at, id LIMIT 1`)
    .pluck()
    .get(...args, iso(to));
  return before === 'in' && after === 'out';
}

/** Records a clock event, tied to its shift when it has one; answers its id. */
export function insertPresenceEvent(
  db: Database,
  businessId: string,
  employeeId: string,
  at: number,
  kind: 'in' | 'out',
  title: string | null,
  shiftId: number | null,
): number {
  const id = Number(
    db
      .prepare(
        'INSERT INTO clock_events (business_id, employee_id, at, kind, location_title) VALUES (?, ?, ?, ?, ?)',
      )
      .run(businessId, employeeId, iso(at), kind, title).lastInsertRowid,
  );
  if (shiftId !== null) {
    db.prepare('INSERT INTO clock_event_shifts (event_id, work_shift_id) VALUES (?, ?)').run(id, shiftId);
  }
  return id;
}

/** The Tehran workday's shift of one person and day: 08:00 to 16:00. */
export const workdayShift = (day: number) => ({ start: day + 8 * hourMs, end: day + 16 * hourMs });

/** Gives every employee of the business a workday shift on each day where they have none; answers how many. */
export function addWorkdayShiftsWhereNone(db: Database, businessId: string, days: readonly number[]): number {
  const employees = db
    .prepare<unknown[], string>('SELECT id FROM employees WHERE business_id = ? ORDER BY rowid')
    .pluck()
    .all(businessId);
  const has = db
    .prepare(
      'SELECT 1 FROM work_shifts WHERE business_id = ? AND employee_id = ? AND "start" >= ? AND "start" < ?',
    )
    .pluck();
  const insert = db.prepare(
    'INSERT INTO work_shifts (business_id, employee_id, "start", "end", type, remote) VALUES (?, ?, ?, ?, 1, 0)',
  );
  let added = 0;
  db.transaction(() => {
    for (const day of days) {
      for (const employee of employees) {
        if (has.get(businessId, employee, iso(day), iso(day + dayMs)) !== undefined) continue;
        const shift = workdayShift(day);
        insert.run(businessId, employee, iso(shift.start), iso(shift.end));
        added++;
      }
    }
  })();
  return added;
}

/** How many days before today the clean people's past is left empty. */
export const cleanPastDays = 10;

/** The last day before `now`'s that is not a Friday, at Tehran midnight. */
export function lastWorkingDayBefore(now: number): number {
  let day = tehranMidnight(now) - dayMs;
  while (isTehranFriday(day)) day -= dayMs;
  return day;
}

import type { Database } from 'better-sqlite3';
import type { Static } from 'typebox';
import type { WorkLocations } from './attendance_answers';
import { prepared } from '../../db/statements';
import path from 'node:path';

/**
 * The demo employee who clocks in from the first sign-in: the face check compares the camera with
 * the avatar, and this user's avatar is the face registered from the astronaut picture the browser
 * tests show their fake camera. Everyone else registers a face first (the newcomer in profile
 * completion).
 */
export const demoFaceUsername = 'employee';

/** What to hold in front of the camera to pass the demo employee's face check. */
export const demoFaceShownToCamera = path.resolve(
  import.meta.dirname,
  '../../../../e2e/fixtures/astronaut_face.jpg',
);

export const demoFacePicture = path.resolve(import.meta.dirname, '../../../assets/demo_employee_face.jpg');

/** Stores a JPEG as the employee's avatar, a document of the employee's business and user. */
export function storeFaceAvatar(
  db: Database,
  face: {
    id: string;
    businessId: string;
    userId: unknown;
    employeeId: string;
    content: Buffer;
    createdAt: string;
  },
): void {
  db.prepare(
    `INSERT INTO documents (id, business_id, user_id, file_name, extension, content_type, content, created_at)
     VALUES (?, ?, ?, 'face.jpg', 'jpg', 'image/jpeg', ?, ?)`,
  ).run(face.id, face.businessId, face.userId, face.content, face.createdAt);
  db.prepare('UPDATE employees SET "avatarId" = ?, "avatarExtension" = \'jpg\' WHERE id = ?').run(
    face.id,
    face.employeeId,
  );
}

export interface ShiftRow {
  id: number;
  employee_id: string;
  start: string;
  end: string;
  type: number;
  remote: number;
  live: number;
}

/** Whether the employee has a live shift starting within [from, to]. */
export function hasLiveShiftWithin(
  db: Database,
  businessId: string,
  employeeId: string,
  from: string,
  to: string,
): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM work_shifts s JOIN live_shifts l ON l.work_shift_id = s.id
          WHERE s.business_id = ? AND s.employee_id = ? AND s."start" >= ? AND s."start" <= ?`,
      )
      .get(businessId, employeeId, from, to) !== undefined
  );
}

export function usernameOf(db: Database, userId: string): string | undefined {
  return db.prepare<unknown[], string>('SELECT username FROM users WHERE id = ?').pluck().get(userId);
}

/** Adds a shift that is marked live, in one transaction. */
export function insertLiveShift(
  db: Database,
  shift: {
    businessId: string;
    employeeId: string;
    start: string;
    end: string;
    type: number;
    remote: boolean;
  },
): void {
  db.transaction(() => {
    const id = db
      .prepare(
        'INSERT INTO work_shifts (business_id, employee_id, "start", "end", type, remote) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(
        shift.businessId,
        shift.employeeId,
        shift.start,
        shift.end,
        shift.type,
        shift.remote ? 1 : 0,
      ).lastInsertRowid;
    db.prepare('INSERT INTO live_shifts (work_shift_id) VALUES (?)').run(id);
  })();
}

/** The employee's shifts starting within [from, to], each marked whether it is live. */
export function shiftsStartingWithin(
  db: Database,
  businessId: string,
  employeeId: string,
  from: string,
  to: string,
): ShiftRow[] {
  return db
    .prepare<unknown[], ShiftRow>(
      `SELECT s.id, s.employee_id, s."start", s."end", s.type, s.remote, l.work_shift_id IS NOT NULL AS live
         FROM work_shifts s LEFT JOIN live_shifts l ON l.work_shift_id = s.id
        WHERE s.business_id = ? AND s.employee_id = ? AND s."start" >= ? AND s."start" <= ?
        ORDER BY s."start", s.id`,
    )
    .all(businessId, employeeId, from, to);
}

export interface EventRow {
  id: number;
  at: string;
  work_shift_id: number | null;
  latitude: number | null;
  longitude: number | null;
}

/** The employee's standing clock events within [from, to], with the shift each was posted for. */
export function standingEventsWithin(
  db: Database,
  businessId: string,
  employeeId: string,
  from: string,
  to: string,
): EventRow[] {
  return db
    .prepare<unknown[], EventRow>(
      `SELECT c.id, c.at, m.work_shift_id, m.latitude, m.longitude FROM clock_events c
         LEFT JOIN clock_event_shifts m ON m.event_id = c.id
        WHERE c.business_id = ? AND c.employee_id = ? AND c.at >= ? AND c.at <= ? AND c.revoked = 0
        ORDER BY c.at, c.id`,
    )
    .all(businessId, employeeId, from, to);
}

/** The business's work locations as the employee's map shows them. */
export function workLocationsOfBusiness(db: Database, businessId: string): Static<typeof WorkLocations> {
  return db
    .prepare<[string], Static<typeof WorkLocations>[number]>(
      'SELECT title, latitude, longitude FROM work_locations WHERE business_id = ? ORDER BY id',
    )
    .all(businessId);
}

export interface WorkLocation {
  title: string;
  latitude: number;
  longitude: number;
  radius: number;
}

export function workLocationsWithRadius(db: Database, businessId: string): WorkLocation[] {
  return db
    .prepare<unknown[], WorkLocation>(
      'SELECT title, latitude, longitude, radius FROM work_locations WHERE business_id = ?',
    )
    .all(businessId);
}

/** A shift of this employee in this business; anyone else's is not found. */
export function findOwnShift(
  db: Database,
  businessId: string,
  employeeId: string,
  shiftId: number,
): Pick<ShiftRow, 'id' | 'start' | 'end' | 'remote'> | undefined {
  return db
    .prepare<unknown[], Pick<ShiftRow, 'id' | 'start' | 'end' | 'remote'>>(
      'SELECT id, "start", "end", remote FROM work_shifts WHERE id = ? AND business_id = ? AND employee_id = ?',
    )
    .get(shiftId, businessId, employeeId);
}

/** The events posted for a shift that still stand. */
export function standingEventsOfShift(db: Database, shiftId: number): number {
  return (
    db
      .prepare<unknown[], number>(
        `SELECT COUNT(*) FROM clock_event_shifts m JOIN clock_events c ON c.id = m.event_id
        WHERE m.work_shift_id = ? AND c.revoked = 0`,
      )
      .pluck()
      .get(shiftId) ?? 0
  );
}

/** Records a clock event posted for a shift, with where it was posted from; answers its id. */
export function insertShiftClockEvent(
  db: Database,
  event: {
    businessId: string;
    employeeId: string;
    at: string;
    kind: 'in' | 'out';
    locationTitle: string | null;
    shiftId: number;
    latitude: number | null;
    longitude: number | null;
  },
): number {
  const id = Number(
    db
      .prepare(
        'INSERT INTO clock_events (business_id, employee_id, at, kind, location_title) VALUES (?, ?, ?, ?, ?)',
      )
      .run(event.businessId, event.employeeId, event.at, event.kind, event.locationTitle).lastInsertRowid,
  );
  db.prepare(
    'INSERT INTO clock_event_shifts (event_id, work_shift_id, latitude, longitude) VALUES (?, ?, ?, ?)',
  ).run(id, event.shiftId, event.latitude, event.longitude);
  return id;
}

export function employeesOfUsername(db: Database, username: string): { id: string; business_id: string }[] {
  return db
    .prepare<unknown[], { id: string; business_id: string }>(
      'SELECT e.id, e.business_id FROM employees e JOIN users u ON u.id = e.user_id WHERE u.username = ?',
    )
    .all(username);
}

interface PostedClockEvent {
  id: number;
  at: string;
  kind: 'in' | 'out';
  workShiftId: number;
  latitude: number | null;
  longitude: number | null;
}

/** The clock events posted through the clock-in by any of the employees, in order. */
export function postedClockEvents(db: Database, employeeIds: readonly string[]): PostedClockEvent[] {
  return prepared<[string], PostedClockEvent>(
    db,
    `SELECT c.id, c.at, c.kind, m.work_shift_id AS "workShiftId", m.latitude, m.longitude
       FROM clock_events c JOIN clock_event_shifts m ON m.event_id = c.id
      WHERE c.employee_id IN (SELECT value FROM json_each(?)) ORDER BY c.id`,
  ).all(JSON.stringify(employeeIds));
}

/** Removes clock events and their shift links, in one transaction. */
export function deleteClockEvents(db: Database, ids: readonly number[]): void {
  const remove = db.prepare('DELETE FROM clock_events WHERE id = ?');
  const unmap = db.prepare('DELETE FROM clock_event_shifts WHERE event_id = ?');
  db.transaction(() => ids.forEach((id) => (remove.run(id), unmap.run(id))))();
}

export function userIdOfEmployee(db: Database, employeeId: string): unknown {
  return db.prepare('SELECT user_id FROM employees WHERE id = ?').pluck().get(employeeId);
}

import type { Database } from 'better-sqlite3';
import type { Static } from 'typebox';
import { foundAmong } from '../../db/search_text';
import { pageOfQuery } from '../../http/paging';
import type { CompanyLocation } from './organisation_answers';

type Location = Static<typeof CompanyLocation>;

/** The two settings tables whose rows the business names by a title of its own. */
export type PlaceTable = 'work_locations' | 'organizational_positions';

/** Whether the row of that id belongs to the business; another business's is not there. */
export function isRowOfBusiness(db: Database, table: PlaceTable, businessId: string, id: number): boolean {
  return (
    db.prepare(`SELECT 1 FROM ${table} WHERE id = ? AND business_id = ?`).get(id, businessId) !== undefined
  );
}

/** Whether another row of the business than `except` already has the title. */
export function isPlaceTitleTaken(
  db: Database,
  table: PlaceTable,
  businessId: string,
  title: string,
  except: number,
): boolean {
  return (
    db
      .prepare(`SELECT 1 FROM ${table} WHERE business_id = ? AND title = ? AND id <> ?`)
      .get(businessId, title, except) !== undefined
  );
}

const locationColumns = `id, title, latitude, longitude, radius AS "distancePrecisionInMeters"`;

/** A page of the business's locations whose title holds `title` ('' for all), newest first. */
export function pageLocations(db: Database, businessId: string, title: string, paging: unknown) {
  const found = foundAmong(db, 'location', businessId, 'id', title);
  return pageOfQuery<Location>(
    db,
    `SELECT ${locationColumns} FROM work_locations WHERE business_id = ? AND ${found.sql} ORDER BY id DESC`,
    [businessId, ...found.params],
    paging,
  );
}

/** The location of that id; the caller has found it to be of its business. */
export function locationById(db: Database, id: number): Location | undefined {
  return db.prepare<[number], Location>(`SELECT ${locationColumns} FROM work_locations WHERE id = ?`).get(id);
}

export function insertLocation(
  db: Database,
  businessId: string,
  location: { title: string; latitude: number; longitude: number; radius: number },
): number {
  return Number(
    db
      .prepare(
        'INSERT INTO work_locations (business_id, title, latitude, longitude, radius) VALUES (?, ?, ?, ?, ?)',
      )
      .run(businessId, location.title, location.latitude, location.longitude, location.radius)
      .lastInsertRowid,
  );
}

export function updateLocation(db: Database, id: number, title: string, radius: number): void {
  db.prepare('UPDATE work_locations SET title = ?, radius = ? WHERE id = ?').run(title, radius, id);
}

/** Whether a working group works at the location. */
export function isLocationInUse(db: Database, id: number): boolean {
  return db.prepare('SELECT 1 FROM working_group_locations WHERE location_id = ?').get(id) !== undefined;
}

export function deleteLocation(db: Database, id: number): void {
  db.prepare('DELETE FROM work_locations WHERE id = ?').run(id);
}

export function insertPosition(db: Database, businessId: string, title: string): number {
  return Number(
    db
      .prepare('INSERT INTO organizational_positions (business_id, title) VALUES (?, ?)')
      .run(businessId, title).lastInsertRowid,
  );
}

export function renamePosition(db: Database, id: number, title: string): void {
  db.prepare('UPDATE organizational_positions SET title = ? WHERE id = ?').run(title, id);
}

/** Whether an employee's profile holds the position. */
export function isPositionHeld(db: Database, id: number): boolean {
  return (
    db.prepare('SELECT 1 FROM employee_profiles WHERE organizational_position_id = ?').get(id) !== undefined
  );
}

export function deletePosition(db: Database, id: number): void {
  db.prepare('DELETE FROM organizational_positions WHERE id = ?').run(id);
}

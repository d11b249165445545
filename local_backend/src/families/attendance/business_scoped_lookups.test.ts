/*
 * Checks that four store lookups find a row through its own business and return undefined through
 * another one. One shift and one work location are laid in an in-memory database for the first
 * demo business, and the same table of lookups is then run with both business ids.
 */
import type { Database } from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../../db/database';
import { demoBusinesses, seed } from '../../seed';
import { findBusinessShift } from './attendance_requests_store';
import { findOwnShift } from './clock_in_store';
import { findShift, locationTitleOf } from './presence_store';

// Shift and location ids arrive in request bodies, where no path check stands before the store: the
// lookup itself must keep another business's row out of reach.
describe('lookups of rows a body names', () => {
  // Both businesses come from the seed, so the refusal is tested with a business that exists
  // rather than with an unknown id.
  const [own, other] = [demoBusinesses[0].id, demoBusinesses[1].id];
  const employeeId = 'e-scoped';
  let db: Database;
  let shiftId: number;
  let locationId: number;

  beforeAll(() => {
    const laidAt = Date.parse('2026-03-02T08:00:00Z');
    db = openDatabase(':memory:', laidAt, (opened) => seed(opened, 'pw', laidAt));
    shiftId = Number(
      db
        .prepare('INSERT INTO work_shifts (business_id, employee_id, "start", "end") VALUES (?, ?, ?, ?)')
        .run(own, employeeId, '2026-03-02T04:30:00.000Z', '2026-03-02T12:30:00.000Z').lastInsertRowid,
    );
    locationId = Number(
      db
        .prepare(
          'INSERT INTO work_locations (business_id, title, latitude, longitude, radius) VALUES (?, ?, 29.6, 52.5, 100)',
        )
        .run(own, 'دفتر آزمون').lastInsertRowid,
    );
  });
  afterAll(() => db.close());

  // The expected values are functions because this table is built while tests are collected,
  // before beforeAll has set the ids; read directly, they would still be undefined.
  const cases: [string, (businessId: string) => unknown, () => unknown][] = [
    [
      'a shift an attendance request names',
      (b: string) => findBusinessShift(db, b, shiftId)?.id,
      () => shiftId,
    ],
    ['a shift an administrator registers on', (b: string) => findShift(db, b, shiftId)?.id, () => shiftId],
    ['a shift one clocks in on', (b: string) => findOwnShift(db, b, employeeId, shiftId)?.id, () => shiftId],
    ['a work location', (b: string) => locationTitleOf(db, b, locationId), () => 'دفتر آزمون'],
  ];

  it.each(cases)('finds %s in its business and not in another', (_name, lookup, expected) => {
    expect(lookup(own)).toBe(expected());
    // A lookup that dropped its business condition would return the row here and fail.
    expect(lookup(other)).toBeUndefined();
  });
});

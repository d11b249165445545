/*
 * Checks that areLocationsOf accepts a list only when each id is a whole number naming a location
 * of the given business, using a newly migrated in-memory database for each case.
 */
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { beforeEach, describe, expect, it } from 'vitest';
import { migrate } from '../../db/migrate';
import { areLocationsOf } from './working_group_members_store';

describe("a group's locations", () => {
  let db: Database;
  beforeEach(() => {
    db = new BetterSqlite3(':memory:');
    migrate(db, Date.parse('2026-01-01T00:00:00Z'));
  });

  // Number() matters because the driver types the row id as number or bigint, and a bigint would
  // fail the whole-number test.
  const location = (businessId: string) =>
    Number(
      db
        .prepare(
          'INSERT INTO work_locations (business_id, title, latitude, longitude, radius) VALUES (?, ?, 29.6, 52.5, 100)',
        )
        .run(businessId, `شعبهٔ ${businessId}`).lastInsertRowid,
    );

  // With an own id of 1, the last two cases pass '1' and 1.5.
  it.each([
    ['its own locations', true, (own: number) => [own]],
    ['a location of another business beside its own', false, (own: number, theirs: number) => [own, theirs]],
    ['an id written as a text', false, (own: number) => [String(own)]],
    ['an id that is not whole', false, (own: number) => [own + 0.5]],
  ])('given %s, accepts the list: %s', (_case, expected, ids) => {
    const own = location('b-1');
    const theirs = location('b-2');
    expect(areLocationsOf(db, 'b-1', ids(own, theirs))).toBe(expected);
  });
});

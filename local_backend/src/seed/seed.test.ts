import { describe, expect, it } from 'vitest';
import { openDatabase, type Database } from '../db/database';
import { seed, seedFamilies } from '.';

const origin = 'http://127.0.0.1:8080';

function rowCounts(db: Database): Record<string, number> {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")
    .pluck()
    .all() as string[];
  return Object.fromEntries(
    tables.map((table) => [table, db.prepare(`SELECT COUNT(*) FROM "${table}"`).pluck().get() as number]),
  );
}

// A database file is seeded again at every start: each part of the seed fills only what is still empty.
// The profiles' part runs before the payroll's lays its two people without a group, so the first
// restart gives those two their profiles; from then on a start adds nothing.
describe('the families’ seed', () => {
  const laidAt = Date.parse('2026-05-06T07:30:00Z');

  it.each([
    ['at the same instant', laidAt],
    ['a day and a half later', laidAt + 36 * 3_600_000],
  ])('adds no row once restarted, when it runs again %s', (_when, again) => {
    const db = openDatabase(':memory:', laidAt, (opened) => seed(opened, 'pw', laidAt));
    seedFamilies(db, laidAt, origin);
    seedFamilies(db, laidAt, origin);
    const settled = rowCounts(db);
    seedFamilies(db, again, origin);
    expect(rowCounts(db)).toEqual(settled);
    db.close();
  });

  it('lays rows in the tables of every family', () => {
    const db = openDatabase(':memory:', laidAt, (opened) => seed(opened, 'pw', laidAt));
    seedFamilies(db, laidAt, origin);
    const counts = rowCounts(db);
    const empty = [
      'contracts',
      'employee_profiles',
      'loan_requests',
      'normal_approval_flows',
      'notifications',
      'payslips',
      'presence_seed',
      'referral_products',
      'requests',
      'work_shifts',
      'working_groups',
      'zolv_settings',
    ].filter((table) => !(counts[table]! > 0));
    expect(empty).toEqual([]);
    db.close();
  });
});

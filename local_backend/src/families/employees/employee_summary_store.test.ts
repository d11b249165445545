/*
 * Runs the employee summary queries on an in-memory database that is built anew for each test,
 * with two businesses and five employees. The list cases go through `ids`, which reads the first
 * page of one business and keeps the employee ids in order, so an expected array checks both the
 * filter and the sorting. The title and membership look-ups use the same businesses.
 */
import type { Database } from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../../db/database';
import { businessTitleOf, isMemberOf, pageEmployeeSummaries } from './employee_summary_store';

const now = Date.parse('2026-02-03T00:00:00Z');
const [owner, stranger] = ['b-owner', 'b-stranger'];

let db: Database;

beforeEach(() => {
  db = openDatabase(':memory:', now);
  for (const business of [owner, stranger])
    db.prepare('INSERT INTO businesses (id, "businessTitle") VALUES (?, ?)').run(business, `کسب ${business}`);
  // e-5 bears the same name as e-1 but belongs to the other business, so a search that lost its
  // business condition would return both. The null user_id leaves these employees without a login,
  // which the list does not need.
  for (const [id, business, firstName, lastName] of [
    ['e-1', owner, 'سارا', 'نیکو'],
    ['e-2', owner, 'علی', 'کریمی'],
    ['e-3', owner, 'مریم', 'یزدانی'],
    ['e-4', owner, 'Sara', 'Kaveh'],
    ['e-5', stranger, 'سارا', 'نیکو'],
  ])
    db.prepare(
      `INSERT INTO employees (id, business_id, user_id, "firstName", "lastName", "startDate")
       VALUES (?, ?, NULL, ?, ?, ?)`,
    ).run(id, business, firstName, lastName, new Date(now).toISOString());
});
afterEach(() => db.close());

const ids = (filter: { id?: string; fullName?: string }) =>
  pageEmployeeSummaries(db, owner, filter, { limit: 10, offset: 0 }).elements.map((row) => row.employeeId);

describe('the summaries of the employees', () => {
  // Letter codes put Latin before Persian, and نیکو before کریمی although the alphabet has them
  // the other way round; hence e-4, e-1, e-2, e-3. An empty name is falsy in the store and takes
  // the unfiltered path.
  it.each([
    [
      'no filter: all of the business by last name, in the order of the letters’ codes',
      {},
      ['e-4', 'e-1', 'e-2', 'e-3'],
    ],
    ['an empty name', { fullName: '' }, ['e-4', 'e-1', 'e-2', 'e-3']],
    ['a part within a first name', { fullName: 'ار' }, ['e-1']],
    ['a part within a last name', { fullName: 'زدان' }, ['e-3']],
    ['the end of a first name and the start of a last name', { fullName: 'را نیک' }, ['e-1']],
    ['Arabic kaf and yeh for the Persian letters', { fullName: 'كريمي' }, ['e-2']],
    ['Latin letters in another case', { fullName: 'sARA k' }, ['e-4']],
    ['a name nobody has', { fullName: 'رضا' }, []],
    ['an id of the business', { id: 'e-2' }, ['e-2']],
    ['an id of the business over a name', { id: 'e-2', fullName: 'سارا' }, ['e-2']],
    ["another business's id", { id: 'e-5' }, []],
  ])('lists by %s', (_, filter, expected) => {
    expect(ids(filter)).toEqual(expected);
  });

  it('names a business by its title, and none that does not exist', () => {
    expect(businessTitleOf(db, owner)).toBe(`کسب ${owner}`);
    expect(businessTitleOf(db, 'b-none')).toBeUndefined();
  });
});

describe('a member of a business', () => {
  // One user holds a role in the owner's business alone; another holds none.
  it.each([
    ['the user with a role, in its business', 'u-member', owner, true],
    ['the user with a role, in another business', 'u-member', stranger, false],
    ['a user without a role, in that business', 'u-nobody', owner, false],
  ])('counts %s as a member: %s', (_, userId, businessId, member) => {
    // Both users exist in each case, so a false answer can come only from the missing role row.
    for (const id of ['u-member', 'u-nobody'])
      db.prepare(
        `INSERT INTO users (id, username, password_hash, "firstName", "lastName") VALUES (?, ?, 'x', 'x', 'x')`,
      ).run(id, id);
    db.prepare(
      `INSERT INTO user_roles (user_id, business_id, role) VALUES ('u-member', ?, 'morvanel-employee')`,
    ).run(owner);
    expect(isMemberOf(db, userId, businessId)).toBe(member);
  });
});

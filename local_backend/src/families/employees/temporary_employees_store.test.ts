/*
 * Runs the settling of staged employees and their report page against an in-memory SQLite database
 * built by the migrations. Each test stages rows, settles one business and reads the employee and
 * staging tables back by SQL. Settling goes on in the background, so its promise is awaited before
 * results are read. A second business shows that nothing crosses between the two.
 */
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { migrate } from '../../db/migrate';
import { withCheckDigit } from './employee_admin_rules';
import {
  insertStagedEmployees,
  settleAwaiting,
  settlingOf,
  stagedEmployeePage,
  TemporaryEmployeeState,
} from './temporary_employees_store';

const now = Date.parse('2026-02-03T00:00:00Z');
const [owner, stranger] = ['b-owner', 'b-stranger'];

let db: Database;

beforeEach(() => {
  db = new BetterSqlite3(':memory:');
  migrate(db, now);
  for (const business of [owner, stranger])
    db.prepare('INSERT INTO businesses (id, "businessTitle") VALUES (?, ?)').run(business, 'x');
});
afterEach(() => {
  vi.restoreAllMocks();
  // One test closes the database itself.
  if (db.open) db.close();
});

/** Correct rows of the business, awaiting their registration. */
function stageAwaiting(business: string, count: number, from = 0) {
  // The offset moves names, mobiles and codes together, so separate calls do not collide: from = 2
  // starts at +989121110002 and the nine digits 011220002.
  insertStagedEmployees(
    db,
    Array.from({ length: count }, (_, i) => ({
      business,
      firstName: 'نوید',
      lastName: `پارسا${from + i}`,
      countryCallingCode: '98',
      mobileNumber: `+98912111${String(from + i).padStart(4, '0')}`,
      nationalCode: withCheckDigit(`01122${String(from + i).padStart(4, '0')}`),
      postalCode: null,
      fatherName: null,
      address: null,
      reservedKey: null,
      gender: 2,
      birthDate: null,
      state: TemporaryEmployeeState.inProgress,
      codes: '[]',
      awaiting: 1,
    })),
  );
}
const employeesOf = (business: string) =>
  db
    .prepare('SELECT "lastName" FROM employees WHERE business_id = ? ORDER BY "lastName"')
    .pluck()
    .all(business);
const stagedOf = (business: string) =>
  db.prepare('SELECT "lastName" FROM temporary_employees WHERE business_id = ?').pluck().all(business);

describe('the settling of staged employees', () => {
  it("settles a business's awaiting rows in one run however often asked, which a read waits for", async () => {
    stageAwaiting(owner, 2);
    stageAwaiting(stranger, 1, 2);
    const first = settleAwaiting(db, owner, now);
    // Nothing is awaited between the calls: the first has already stored its promise, so the
    // second returns that same object.
    const again = settleAwaiting(db, owner, now);
    expect(again).toBe(first);
    expect(settlingOf(db, owner)).toBe(first);
    expect(settlingOf(db, stranger)).toBeUndefined();
    await first;
    // The promise awaited includes the step that removes its entry, so the entry is gone by now.
    expect(settlingOf(db, owner)).toBeUndefined();
    expect(employeesOf(owner)).toEqual(['پارسا0', 'پارسا1']);
    expect(stagedOf(owner)).toEqual([]);
    expect(stagedOf(stranger)).toEqual(['پارسا2']);
  });

  it('makes the first of two rows with one national code the employee, and fails the later on it', async () => {
    stageAwaiting(owner, 2);
    const [firstCode] = db
      .prepare('SELECT "nationalCode" FROM temporary_employees ORDER BY id')
      .pluck()
      .all() as string[];
    // Both rows now hold the lowest id's code. Rows settle in id order, so the second finds the
    // first one's new profile, even within one transaction.
    db.prepare('UPDATE temporary_employees SET "nationalCode" = ?').run(firstCode);
    await settleAwaiting(db, owner, now);
    expect(employeesOf(owner)).toEqual(['پارسا0']);
    expect(
      db.prepare('SELECT "lastName", "progressState", exceptions FROM temporary_employees').all(),
    ).toEqual([
      {
        lastName: 'پارسا1',
        progressState: TemporaryEmployeeState.failed,
        exceptions: '["DuplicateNationalCode"]',
      },
    ]);
  });

  it("settles only the business's own rows, even another's staged before them", async () => {
    stageAwaiting(stranger, 1);
    // The stranger's row has the lower id, so an upper bound on ids alone would take it in too.
    stageAwaiting(owner, 1, 1);
    await settleAwaiting(db, owner, now);
    expect([employeesOf(owner), employeesOf(stranger), stagedOf(stranger)]).toEqual([
      ['پارسا1'],
      [],
      ['پارسا0'],
    ]);
  });

  it('has nothing for a read to wait for when no row awaits', async () => {
    stageAwaiting(stranger, 1);
    // With no awaiting row the highest id is null, and a resolved promise comes back without being
    // stored.
    const none = settleAwaiting(db, owner, now);
    expect(settlingOf(db, owner)).toBeUndefined();
    await none;
  });

  it('leaves the rows of a database closed meanwhile as they are', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    stageAwaiting(owner, 1);
    const settling = settleAwaiting(db, owner, now);
    // The run yields before its first read, so it finds the database closed and returns. A query
    // on it would throw, and the spy would see that logged.
    db.close();
    await settling;
    expect(logged).not.toHaveBeenCalled();
  });
});

describe('the page of staged employees', () => {
  it("shows the business's own rows only, the newest first", () => {
    stageAwaiting(owner, 1);
    stageAwaiting(stranger, 1, 1);
    stageAwaiting(owner, 1, 2);
    // An empty list of states means no filter; of ids 1 to 3 the owner holds 1 and 3.
    const page = stagedEmployeePage(db, { businessId: owner, roles: [] }, [], { limit: 10, offset: 0 });
    expect(page.elements.map((row) => row.lastName)).toEqual(['پارسا2', 'پارسا0']);
  });
});

/*
 * Runs the schema's steps against scratch databases and checks both the schema they leave and what
 * they do to rows already stored. The cases about one step's data share a path: migrate an
 * in-memory database with the steps before it, insert rows in the form that step meets, migrate
 * again without a list so the remaining steps run, then read the rows back. Those rows therefore
 * pass through the later steps too, and the expected values are what the whole list leaves. The
 * schema cases compare sqlite_master as normalised text, against the stored baseline or a fresh
 * database. The clock and the temporary directory are shared; each case makes its own database.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { OrderStates as O } from '../../families/contracts/orders_routes';
import { startTestServer } from '../../testing/test_server';
import { openDatabase } from '../database';
import { hashPassword } from '../passwords';
import { UserRepository } from '../users';
import { migrate, type Migration } from '../migrate';
import baselineSchema from './baseline_schema.json';
import { migrations } from '.';

// The schema a fresh start made when each family still made its own tables, read once from that
// code's sqlite_master. The steps up to the last of those families' must make exactly this.
const lastBaselineStep = '018_referral';

/**
 * The fixed clock the cases count from, handed to migrate and openDatabase. Times a step derives
 * from it, such as a code's expiry at now + 86_400_000, can so be compared exactly.
 */
const now = Date.parse('2031-03-20T20:29:30Z');
/**
 * For the two cases that need a real file, because they close a database and open it again.
 * mkdtempSync adds random characters to the prefix, so runs side by side do not share files, and
 * within a run the two cases use different file names.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'migrations-'));
// Recursive, so that files SQLite may leave beside a database go with it.
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * A row of sqlite_master. For an index or a trigger `tbl` is the table it belongs to, for a table
 * its own name; earlierFile relies on this to leave out a table together with its indexes.
 */
interface SchemaObject {
  type: string;
  name: string;
  tbl: string;
  sql: string;
}

/** The statement as the schema means it: no comments, and spacing that does not matter folded. */
const normal = (sql: string) =>
  sql
    .replace(/--[^\n]*/g, '')
    .replace(/\s+/g, ' ')
    .replace(/\s*([(),])\s*/g, '$1')
    .trim();

/**
 * Objects whose names start with sqlite_ are SQLite's own and are left out: sqlite_sequence, and
 * the automatic indexes, whose sql is NULL and would make `normal` throw. Sorting by type and name
 * makes the result independent of the order things were created in, which differs between an
 * upgraded file and a new one.
 */
function schemaOf(db: Database): SchemaObject[] {
  return (
    db
      .prepare(
        `SELECT type, name, tbl_name AS tbl, sql FROM sqlite_master
          WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name`,
      )
      .all() as SchemaObject[]
  ).map((row) => ({ ...row, sql: normal(row.sql) }));
}

/**
 * toEqual compares arrays position by position, so the JSON has to list its objects in schemaOf's
 * order, by type and then name. Its statements go through the same `normal`, so layout and
 * comments cannot make a difference.
 */
const expectedSchema = (baselineSchema as SchemaObject[]).map((row) => ({ ...row, sql: normal(row.sql) }));

/**
 * The steps up to and including `id`: '018_referral' stands at index 17, so the slice ends at 18
 * and holds 18 steps. An id not in the list gives -1 + 1 = 0, an empty list.
 */
const upTo = (id: string) => migrations.slice(0, migrations.findIndex((step) => step.id === id) + 1);
/**
 * The steps that come before `id`, itself left out: '020_e164_mobiles' stands at index 19, which
 * gives steps 001 to 019. The id must match exactly, since findIndex's -1 for an unknown one would
 * make the slice run to the last step but one.
 */
const before = (id: string) =>
  migrations.slice(
    0,
    migrations.findIndex((step) => step.id === id),
  );
/**
 * Read by rowid, the order the records were written in, so it can be compared with the order of
 * the list. applied_at is kept so that a step recorded a second time would show even under the
 * same id.
 */
const recorded = (db: Database) =>
  db.prepare('SELECT id, applied_at FROM schema_migrations ORDER BY rowid').all() as {
    id: string;
    applied_at: string;
  }[];

/**
 * A new, empty database on every call. SQLite holds foreign key enforcement per connection, so it
 * is set here before any step runs; rows a case inserts then need their parents first, a business
 * before its employees.
 */
function memory(): Database {
  const db = new BetterSqlite3(':memory:');
  db.pragma('foreign_keys = ON');
  return db;
}

describe('the schema', () => {
  // The number is the id's first three characters and must equal the place in the list counted
  // from one: index 0 expects '001', index 25 expects '026'. A gap, a repeated number or two steps
  // swapped fails here.
  it('numbers its steps in the order they are applied', () => {
    expect(migrations.map((step) => step.id.slice(0, 3))).toEqual(
      migrations.map((_, index) => String(index + 1).padStart(3, '0')),
    );
  });

  // migrate returns the ids of the steps it ran, in order. That list and the rows in
  // schema_migrations are checked separately, since a step could run without being recorded.
  it('makes on an empty database, in order, the schema the families made for themselves before', () => {
    const db = memory();
    expect(migrate(db, now, upTo(lastBaselineStep))).toEqual(upTo(lastBaselineStep).map((step) => step.id));
    expect(schemaOf(db)).toEqual(expectedSchema);
    expect(recorded(db).map((row) => row.id)).toEqual(upTo(lastBaselineStep).map((step) => step.id));
  });

  // The server's database is compared with one that only migrate has touched, so a table or index
  // created anywhere else during the start appears as an extra object.
  it('is the only maker of tables: a started back end has the schema the steps make, no more', async () => {
    const server = await startTestServer();
    const fresh = memory();
    migrate(fresh, now);
    expect(schemaOf(server.db)).toEqual(schemaOf(fresh));
    await server.close();
  });

  // SQLite accepts a foreign key to a table that does not exist and complains only when rows are
  // written, so running the steps without an error would not reveal a wrong order.
  it('creates every table a foreign key names before the table that names it', () => {
    const db = memory();
    const unresolved: string[] = [];
    for (const step of migrations) {
      // One step per call, with the tables read after each: a parent made by a later step is still
      // missing at this point, while a look after the last step would find it and hide the order.
      migrate(db, now, [step]);
      const tables = db
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table'")
        .pluck()
        .all() as string[];
      for (const table of tables) {
        const parents = db.prepare('SELECT "table" FROM pragma_foreign_key_list(?)').pluck().all(table);
        for (const parent of parents as string[]) {
          // A table that refers to itself passes, being in the list already. The strings name
          // step, child and parent, so a failure shows what to reorder.
          if (!tables.includes(parent)) unresolved.push(`${step.id}: ${table} → ${parent}`);
        }
      }
    }
    expect(unresolved).toEqual([]);
  });

  it('runs each step once: a file opened again keeps its rows and runs nothing', () => {
    const file = path.join(dir, 'twice.sqlite');
    const first = openDatabase(file, now);
    const steps = recorded(first);
    first
      .prepare(
        `INSERT INTO notifications (business_id, user_id, date, title, description, payload)
         VALUES ('b', 'u', '2031-03-20T20:00:00.000Z', 'یادآوری', 'متن', '{}')`,
      )
      .run();
    first.close();

    // A day on, so that the second opening happens at another time than the first.
    const later = now + 86_400_000;
    const again = openDatabase(file, later);
    // openDatabase has already brought the file up to date, so this shows that nothing was left to
    // do. That the opening itself ran nothing is shown by the next check, where the records must
    // be equal with their applied_at.
    expect(migrate(again, later)).toEqual([]);
    expect(recorded(again)).toEqual(steps);
    expect(again.prepare('SELECT title FROM notifications').pluck().all()).toEqual(['یادآوری']);
    again.close();
  });

  // Both forms of `up` create half_made before they fail, so its absence afterwards proves a
  // rollback and not merely that nothing had run.
  it.each<[string, Migration['up']]>([
    ['statements', 'CREATE TABLE half_made (x INTEGER); INSERT INTO no_such_table VALUES (1);'],
    [
      'a function',
      (db) => {
        db.exec('CREATE TABLE half_made (x INTEGER)');
        throw new Error('the step failed');
      },
    ],
  ])('rolls back a step of %s that fails, and runs it again at the next start', (_name, up) => {
    const db = memory();
    const made: Migration = { id: '001_made', up: 'CREATE TABLE made (x INTEGER)' };
    const failing: Migration = { id: '002_failing', up };
    expect(() => migrate(db, now, [made, failing])).toThrow();
    // A function, so that each use reads the tables as they are then.
    const tables = () => db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").pluck().all();
    expect(tables()).not.toContain('half_made');
    // The step before the failing one stays, with its record, although both were given in the same
    // call: a failure undoes its own step and not those already finished.
    expect(tables()).toContain('made');
    expect(recorded(db).map((row) => row.id)).toEqual(['001_made']);

    // The same id with a working body. With no record of 002_failing it counts as not yet run, and
    // its plain CREATE TABLE would throw if the failed attempt had left half_made behind.
    const fixed: Migration = { id: '002_failing', up: 'CREATE TABLE half_made (x INTEGER)' };
    expect(migrate(db, now, [made, fixed])).toEqual(['002_failing']);
    expect(tables()).toContain('half_made');
  });
});

describe('a file made before the one schema', () => {
  // Tables as earlier versions made them, before the columns and states later versions added.
  const olderTables: Record<string, string> = {
    loan_settings: `CREATE TABLE loan_settings (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      business_id TEXT NOT NULL,
      title TEXT NOT NULL,
      "minAmount" REAL NOT NULL,
      "maxAmount" REAL NOT NULL,
      "minInstallments" INTEGER NOT NULL,
      "maxInstallments" INTEGER NOT NULL,
      "guarantorCount" INTEGER NOT NULL,
      "feeRate" REAL NOT NULL DEFAULT 0,
      "interestRate" REAL NOT NULL DEFAULT 0,
      "isActive" INTEGER NOT NULL DEFAULT 1
    )`,
    request_details: 'CREATE TABLE request_details (request_id INTEGER PRIMARY KEY, description TEXT)',
    working_groups: `CREATE TABLE working_groups (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      business_id TEXT NOT NULL,
      title TEXT NOT NULL,
      members_count INTEGER NOT NULL
    )`,
    requests: `CREATE TABLE requests (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      business_id TEXT NOT NULL,
      employee_id TEXT NOT NULL,
      kind TEXT NOT NULL,
      state TEXT NOT NULL CHECK (state IN ('pending', 'accepted', 'rejected')),
      "fromDate" TEXT NOT NULL,
      "toDate" TEXT NOT NULL,
      minutes INTEGER NOT NULL DEFAULT 0,
      "createdAt" TEXT NOT NULL
    )`,
  };

  /**
   * A file as the code before the one schema left it: the first two steps recorded, the families'
   * tables made by their own statements, a few of them (and the employees) in an older form, and
   * rows in them.
   */
  function earlierFile(): string {
    // Built in the order a real file came to be: the recorded steps first, then the families'
    // tables, then rows. The path is returned after closing, so the caller's openDatabase does the
    // upgrade.
    const file = path.join(dir, 'earlier.sqlite');
    const db = new BetterSqlite3(file);
    db.pragma('foreign_keys = ON');
    migrate(db, now - 86_400_000, migrations.slice(0, 2));
    // What the first two steps have made already; creating it again from the baseline would fail.
    const made = new Set(db.prepare('SELECT name FROM sqlite_master').pluck().all() as string[]);
    // The check on `tbl` drops the tables listed in olderTables and also their baseline indexes,
    // which could name columns the older form lacks. The upgrade has to supply those indexes, or
    // the comparison with a fresh schema fails.
    const own = (baselineSchema as SchemaObject[]).filter(
      (row) => !made.has(row.name) && row.name !== 'schema_migrations' && !(row.tbl in olderTables),
    );
    // Tables go first because an index needs its table, while the baseline, sorted by type, lists
    // 'index' before 'table'.
    for (const row of own.filter((o) => o.type === 'table')) db.exec(row.sql);
    for (const row of own.filter((o) => o.type === 'index')) db.exec(row.sql);
    for (const sql of Object.values(olderTables)) db.exec(sql);
    // The request is the first row of its table and so gets id 1, which the request_details row
    // refers to. The business comes before the employee, as foreign keys are enforced.
    db.exec(`
      INSERT INTO businesses (id, "businessTitle") VALUES ('b1', 'فروشگاه قدیمی');
      INSERT INTO employees (id, business_id, "firstName", "lastName", "startDate")
        VALUES ('e1', 'b1', 'ناهید', 'کرمانی', '2030-03-21T00:00:00.000Z');
      INSERT INTO loan_settings (business_id, title, "minAmount", "maxAmount", "minInstallments",
          "maxInstallments", "guarantorCount")
        VALUES ('b1', 'وام قرض‌الحسنه کارکنان', 1, 2, 1, 2, 0), ('b1', 'وام ضروری', 1, 2, 1, 2, 0);
      INSERT INTO requests (business_id, employee_id, kind, state, "fromDate", "toDate", "createdAt")
        VALUES ('b1', 'e1', 'dailyLeave', 'accepted', 'x', 'x', 'x');
      INSERT INTO request_details (request_id, description) VALUES (1, 'سفر خانوادگی');
      INSERT INTO working_groups (business_id, title, members_count) VALUES ('b1', 'انبار', 3);
      INSERT INTO notifications (business_id, user_id, date, title, description, payload)
        VALUES ('b1', 'u', 'x', 'یادآوری', 'متن', '{}');
    `);
    db.close();
    return file;
  }

  it('is brought up to the schema a new file gets, its rows kept', () => {
    const db = openDatabase(earlierFile(), now);
    const fresh = memory();
    migrate(fresh, now);
    // This compares the stored CREATE statements, not just the column names. ALTER TABLE ADD
    // COLUMN puts a column at the end of that text, so added columns must come in the same order
    // and wording in an old file as in a new one.
    expect(schemaOf(db)).toEqual(schemaOf(fresh));
    expect(recorded(db).map((row) => row.id)).toEqual(migrations.map((step) => step.id));
    expect(db.prepare('SELECT id, "isActive", "nationalCode" FROM employees').all()).toEqual([
      { id: 'e1', isActive: 1, nationalCode: null },
    ]);
    // The service's own loan setting gets the read-only mark it was seeded with since.
    expect(db.prepare('SELECT title, "isReadonly" FROM loan_settings ORDER BY id').all()).toEqual([
      { title: 'وام قرض‌الحسنه کارکنان', isReadonly: 1 },
      { title: 'وام ضروری', isReadonly: 0 },
    ]);
    expect(db.prepare('SELECT description, "delayMinutes" FROM request_details').all()).toEqual([
      { description: 'سفر خانوادگی', delayMinutes: 0 },
    ]);
    expect(db.prepare('SELECT title, archived_at FROM working_groups').all()).toEqual([
      { title: 'انبار', archived_at: null },
    ]);
    expect(db.prepare('SELECT title FROM notifications').pluck().all()).toEqual(['یادآوری']);
    db.close();
  });

  it('keeps its mobiles as E.164 and spends the shared password of the people added by hand', () => {
    const db = memory();
    migrate(db, now, before('020_e164_mobiles'));
    // e1 and e4 hold the same number, written without and with the leading zero. Step 020 walks by
    // rowid, so e1 takes the E.164 form and e4 then finds it taken. Among the users, u1's name
    // starts with a digit and is converted, while 'admin' matches neither GLOB pattern.
    db.exec(`
      INSERT INTO businesses (id, "businessTitle") VALUES ('b1', 'فروشگاه قدیمی');
      INSERT INTO users (id, username, password_hash, "firstName", "lastName") VALUES
        ('u1', '9121234567', '${hashPassword('demo1234')}', 'ناهید', 'کرمانی'),
        ('u2', 'admin', '${hashPassword('demo1234')}', 'مدیر', 'نمونه');
      INSERT INTO employees (id, business_id, user_id, "firstName", "lastName", "startDate") VALUES
        ('e1', 'b1', 'u1', 'ناهید', 'کرمانی', 'x'), ('e2', 'b1', NULL, 'سارا', 'نادری', 'x'),
        ('e3', 'b1', NULL, 'مینا', 'رضایی', 'x'), ('e4', 'b1', NULL, 'لیلا', 'احمدی', 'x');
      INSERT INTO employee_profiles (employee_id, business_id, "countryCallingCode", "mobileNumber") VALUES
        ('e1', 'b1', '98', '9121234567'), ('e2', 'b1', '98', '09121234568'),
        ('e3', 'b1', NULL, '1234'), ('e4', 'b1', '98', '09121234567');
    `);
    migrate(db, now);
    expect(
      db
        .prepare('SELECT employee_id, "countryCallingCode", "mobileNumber" FROM employee_profiles ORDER BY 1')
        .all(),
    ).toEqual([
      { employee_id: 'e1', countryCallingCode: '98', mobileNumber: '+989121234567' },
      { employee_id: 'e2', countryCallingCode: '98', mobileNumber: '+989121234568' },
      // No mobile, and a second row of a number its business already holds as E.164: kept as typed.
      { employee_id: 'e3', countryCallingCode: null, mobileNumber: '1234' },
      { employee_id: 'e4', countryCallingCode: '98', mobileNumber: '09121234567' },
    ]);
    // The order of the steps shows here: 021 picks users whose name starts with '+', which u1's
    // does only once 020 has renamed it. Its password hash is then emptied and a code issued,
    // while u2 keeps its password and gets no code.
    const users = new UserRepository(db);
    expect(users.checkCredentials('+989121234567', 'demo1234')).toBeUndefined();
    expect(users.checkCredentials('admin', 'demo1234')?.id).toBe('u2');
    expect(db.prepare('SELECT user_id, expires_at FROM first_sign_in_codes').all()).toEqual([
      { user_id: 'u1', expires_at: now + 86_400_000 },
    ]);
  });

  it('counts a code already waiting as texted the day before it expires, and keeps no tries with it', () => {
    const db = memory();
    migrate(db, now, before('023_first_sign_in_counts'));
    // Texted an hour ago, the code expires at sentAt + 86_400_000, which is now + 82_800_000. Step
    // 023 takes the day off again and must arrive at exactly sentAt.
    const sentAt = now - 3_600_000;
    db.exec(`
      INSERT INTO users (id, username, password_hash, "firstName", "lastName") VALUES
        ('u1', '+989121234567', '', 'ناهید', 'کرمانی');
      INSERT INTO first_sign_in_codes (user_id, code_hash, expires_at, tries) VALUES
        ('u1', '${hashPassword('12345678')}', ${sentAt + 86_400_000}, 4);
    `);
    migrate(db, now);
    expect(db.prepare('SELECT user_id, sent_at FROM first_sign_in_texts').all()).toEqual([
      { user_id: 'u1', sent_at: sentAt },
    ]);
    // The code is redeemed through the repository, as a check that the row still works after its
    // tries column is dropped and step 025 has added the columns for a previous code. The number
    // is typed with its leading zero, unlike the stored username.
    const users = new UserRepository(db);
    // Its four wrong tries are gone with the rule that counted them: the code still opens.
    expect(
      users.redeemFirstSignInCode('09121234567', '12345678', 'chosen words', now, '203.0.113.7').user?.id,
    ).toBe('u1');
    db.close();
  });

  it('keeps its wrong codes under their number, and its waiting code with none before it', () => {
    const db = memory();
    migrate(db, now, before('025_first_sign_in_misses_by_number'));
    // Three misses from one address and one from another, stored by user id. Step 025 has to find
    // u1's username through its join and keep each row's source, since the two addresses are told
    // apart below.
    db.exec(`
      INSERT INTO users (id, username, password_hash, "firstName", "lastName") VALUES
        ('u1', '+989121234567', '', 'ناهید', 'کرمانی');
      INSERT INTO first_sign_in_codes (user_id, code_hash, expires_at) VALUES
        ('u1', '${hashPassword('12345678')}', ${now + 3_600_000});
      INSERT INTO first_sign_in_misses (user_id, source, at) VALUES
        ('u1', '203.0.113.7', ${now - 60_000}), ('u1', '203.0.113.7', ${now - 50_000}),
        ('u1', '203.0.113.7', ${now - 40_000}), ('u1', '203.0.113.8', ${now - 30_000});
    `);
    migrate(db, now);
    const users = new UserRepository(db);
    // Both calls type the right code, so only the address can make the answers differ. The refused
    // address goes first: a successful redemption spends the code, and the second answer would
    // then say nothing about the misses.
    const tryCode = (source: string) =>
      users.redeemFirstSignInCode('09121234567', '12345678', 'chosen words', now, source);
    // The address that typed three is past its tries as before; the one that typed one is not.
    expect(tryCode('203.0.113.7')).toEqual({ triesUsed: true });
    expect(tryCode('203.0.113.8').user?.id).toBe('u1');
    db.close();
  });

  // The first bracket's upper bound and the second's lower bound are both 666666666.5 and both
  // become 666666667, so the brackets still meet. NULL stays NULL, and bounds that are whole
  // already do not change.
  it('rounds its half-rial tax bracket bounds to whole rials, the open bracket kept open', () => {
    const db = memory();
    migrate(db, now, before('019_whole_rial_tax_bounds'));
    db.exec(`INSERT INTO tax_ranges (position, "minAmount", "maxAmount", percentage) VALUES
      (1, 500000000, 666666666.5, 25), (2, 666666666.5, NULL, 30), (3, 0, 240000000, 0)`);
    migrate(db, now);
    expect(db.prepare('SELECT "minAmount", "maxAmount" FROM tax_ranges ORDER BY position').all()).toEqual([
      { minAmount: 500000000, maxAmount: 666666667 },
      { minAmount: 666666667, maxAmount: null },
      { minAmount: 0, maxAmount: 240000000 },
    ]);
  });

  it('keeps its requests and accepts cancelled ones', () => {
    const db = memory();
    migrate(db, now, before('011_attendance'));
    // This older check lists no 'canceled', so the UPDATE below would be refused if the upgrade
    // merely added missing columns and left the check as it was.
    db.exec(`${olderTables.requests};
      INSERT INTO requests (business_id, employee_id, kind, state, "fromDate", "toDate", "createdAt")
        VALUES ('b', 'e', 'dailyLeave', 'accepted', 'x', 'x', 'x');`);
    migrate(db, now);
    db.prepare(`UPDATE requests SET state = 'canceled'`).run();
    expect(db.prepare('SELECT state FROM requests').pluck().all()).toEqual(['canceled']);
  });

  it('names its approved requests as the app does, each row and its id kept', () => {
    const db = memory();
    migrate(db, now, before('026_request_state_names'));
    // One prepared statement serves both sides of the migration. SQLite prepares it again when the
    // schema has changed, so after the table is remade it writes to the new one.
    const insert = db.prepare(
      `INSERT INTO requests (business_id, employee_id, kind, state, "fromDate", "toDate", "createdAt")
       VALUES ('b', 'e', 'dailyLeave', ?, 'x', 'x', 'x')`,
    );
    for (const state of ['accepted', 'pending', 'rejected', 'canceled', 'accepted']) insert.run(state);
    // The last id given stays given, its row gone.
    db.prepare('DELETE FROM requests WHERE id = 5').run();
    const indexes = () =>
      db.prepare("SELECT name, sql FROM sqlite_master WHERE type = 'index' AND tbl_name = 'requests'").all();
    // An index stays with its table through a rename and goes when that table is dropped, so one
    // the step did not make again would be missing from the second reading. Names and statements
    // are both compared.
    const indexesBefore = indexes();
    migrate(db, now);
    expect(indexes()).toEqual(indexesBefore);
    expect(db.prepare('SELECT id, state FROM requests ORDER BY id').all()).toEqual([
      { id: 1, state: 'approved' },
      { id: 2, state: 'pending' },
      { id: 3, state: 'rejected' },
      { id: 4, state: 'canceled' },
    ]);
    // Ids 1 to 5 were given and 5 was deleted. Copying the four remaining rows alone would leave
    // the counter at 4 and hand out 5 again; the step puts the saved 5 back, so the next id is 6.
    expect(insert.run('approved').lastInsertRowid).toBe(6);
    // The old name is gone from the check as well as from the rows, so code still writing it fails
    // at once.
    expect(() => insert.run('accepted')).toThrow(/CHECK constraint failed/);
    db.close();
  });

  it('moves the contracts it kept beside the employees into the one store, once', () => {
    const db = memory();
    migrate(db, now, before('014_contracts'));
    // The steps before 014 do not make employee_contracts, so the case creates it by hand. The two
    // rows differ in dates and state, so a mix-up between them would show.
    db.exec(`
      INSERT INTO businesses (id, "businessTitle") VALUES ('b', 'کارگاه');
      INSERT INTO employees (id, business_id, "firstName", "lastName", "startDate")
        VALUES ('e', 'b', 'بهروز', 'طاهری', '2019-03-21T00:00:00.000Z');
      CREATE TABLE employee_contracts (id INTEGER PRIMARY KEY AUTOINCREMENT, business_id TEXT NOT NULL,
        employee_id TEXT NOT NULL, "startDate" TEXT NOT NULL, "endDate" TEXT NOT NULL, type INTEGER NOT NULL DEFAULT 1,
        state INTEGER NOT NULL);
      INSERT INTO employee_contracts (business_id, employee_id, "startDate", "endDate", state)
        VALUES ('b', 'e', '2019-03-21T00:00:00.000Z', '2020-03-19T23:59:59.000Z', 2),
               ('b', 'e', '2020-03-20T00:00:00.000Z', '2021-03-20T23:59:59.000Z', 1);`);
    migrate(db, now);
    // They keep their order: the one laid first is still the older by number.
    expect(
      db.prepare('SELECT start FROM contracts WHERE employee_id = ? ORDER BY id').pluck().all('e'),
    ).toEqual(['2019-03-21T00:00:00.000Z', '2020-03-20T00:00:00.000Z']);
    expect(
      db
        .prepare(`SELECT business_id, state, "end" FROM contracts WHERE employee_id = ? AND start = ?`)
        .all('e', '2019-03-21T00:00:00.000Z'),
    ).toEqual([{ business_id: 'b', state: 2, end: '2020-03-19T23:59:59.000Z' }]);
    expect(
      db.prepare("SELECT name FROM sqlite_master WHERE name = 'employee_contracts'").get(),
    ).toBeUndefined();
    // A second start finds nothing more to move.
    expect(migrate(db, now)).toEqual([]);
    // Still two rows; moving them a second time would have made four.
    expect(db.prepare('SELECT COUNT(*) FROM contracts WHERE employee_id = ?').pluck().get('e')).toBe(2);
  });

  it('moves its orders and its contracts’ drafts into one table', () => {
    const db = memory();
    migrate(db, now, before('015_orders'));
    // Two kinds of source rows: orders already in employee_orders, and recruitment_orders, which
    // hold little but a contract's id. Contract 7 has an end and a price, contract 8 has neither,
    // which covers both the filled and the empty case for a draft.
    db.exec(`CREATE TABLE employee_orders (id INTEGER PRIMARY KEY AUTOINCREMENT, business_id TEXT NOT NULL,
        employee_id TEXT NOT NULL, "startDate" TEXT NOT NULL, "endDate" TEXT NOT NULL,
        "monthlySalary" REAL NOT NULL, state INTEGER NOT NULL DEFAULT 2);
      INSERT INTO employee_orders (business_id, employee_id, "startDate", "endDate", "monthlySalary", state)
        VALUES ('b', 'e1', '2024-03-20T20:30:00.000Z', '2025-03-20T20:29:59.000Z', 90000000, 4),
               ('b', 'e1', '2025-03-20T20:30:00.000Z', '2026-03-20T20:29:59.000Z', 110000000, 2);
      INSERT INTO contracts (id, business_id, employee_id, state, start, "end", price)
        VALUES (7, 'b', 'e2', 2, '2026-01-20T20:30:00.000Z', '2027-01-20T20:29:59.000Z', 150000000),
               (8, 'b', 'e1', 2, '2026-03-20T20:30:00.000Z', NULL, NULL);
      CREATE TABLE recruitment_orders (id INTEGER PRIMARY KEY AUTOINCREMENT, business_id TEXT NOT NULL,
        contract_id INTEGER NOT NULL UNIQUE, state INTEGER NOT NULL DEFAULT 1, created_at TEXT NOT NULL);
      INSERT INTO recruitment_orders (business_id, contract_id, created_at)
        VALUES ('b', 7, '2026-01-10T08:00:00.000Z'), ('b', 8, '2026-03-10T08:00:00.000Z');`);
    // The second pass must change nothing: four rows are expected, two from each source.
    for (let run = 0; run < 2; run += 1) migrate(db, now);
    // Ordered by id, the existing orders come before the drafts made from contracts. A draft takes
    // its dates and agreement_salary from its contract, so contract 7 gives 150000000 and contract
    // 8 gives null for both end and salary. The older orders have no contract, and their
    // monthlySalary is not copied into agreement_salary.
    expect(
      db
        .prepare(
          `SELECT employee_id, contract_id, state, "startDate", "endDate", agreement_salary FROM employee_orders ORDER BY id`,
        )
        .all(),
    ).toEqual([
      {
        employee_id: 'e1',
        contract_id: null,
        state: O.invalid,
        startDate: '2024-03-20T20:30:00.000Z',
        endDate: '2025-03-20T20:29:59.000Z',
        agreement_salary: null,
      },
      {
        employee_id: 'e1',
        contract_id: null,
        state: O.complete,
        startDate: '2025-03-20T20:30:00.000Z',
        endDate: '2026-03-20T20:29:59.000Z',
        agreement_salary: null,
      },
      {
        employee_id: 'e2',
        contract_id: 7,
        state: O.draft,
        startDate: '2026-01-20T20:30:00.000Z',
        endDate: '2027-01-20T20:29:59.000Z',
        agreement_salary: 150000000,
      },
      {
        employee_id: 'e1',
        contract_id: 8,
        state: O.draft,
        startDate: '2026-03-20T20:30:00.000Z',
        endDate: null,
        agreement_salary: null,
      },
    ]);
    expect(
      db.prepare("SELECT name FROM sqlite_master WHERE name = 'recruitment_orders'").get(),
    ).toBeUndefined();
  });
});

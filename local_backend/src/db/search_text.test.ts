/*
 * Checks the indexed name search against a plain comparison over the same rows: both must give the
 * same ids for fixed and generated needles. Each test starts on a new in-memory database where two
 * businesses hold the same names, so a row leaking across businesses shows as an extra id. The
 * pure helpers are tested first, then the search and its two read paths, then the copies that
 * triggers make of names and titles. Those last tests write to the source tables and expect both
 * the answers and the copied rows to follow.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { withCheckDigit } from '../families/employees/employee_admin_rules';
import {
  insertStagedEmployees,
  settleAwaiting,
  TemporaryEmployeeState,
} from '../families/employees/temporary_employees_store';
import { openDatabase } from './database';
import {
  foundAmong,
  literalPhrase,
  searchForm,
  searchMatches,
  searchPath,
  type SearchKind,
} from './search_text';

const now = Date.parse('2026-02-03T00:00:00Z');
const [business, other] = ['b-search', 'b-other'];

/** Names that fold, or that a query language or LIKE would read as more than their characters. */
const names: [string, string][] = [
  ['علی', 'رضایی'],
  ['علي', 'رضايي'],
  ['كاظم', 'کاظمی'],
  ['مهسا', 'نیک‌نام'],
  ['مصطفى', 'موسوی'],
  ['Sara', "O'Neil"],
  ['JOHN', 'smith'],
  ['Ömer', 'İnce'],
  ['ΑΣ', 'ΣΟΦΙΑ'],
  ['پرویز', 'کارمند ۱۲۳'],
  ['احمد', 'کارمند ١٢٣'],
  ['Ali', 'Worker 123'],
  ['100%', 'a_b'],
  ['"quoted"', 'NEAR AND OR NOT'],
  ['star*', '(paren)'],
  ['x^y', 'col:umn-minus'],
  ['😀emoji', 'ab😀cd'],
  ['a\u0000b', 'nul'],
  ['ab', 'c'],
  ['a\ufffebc', 'a\ufffdbc'],
];

/** Searches that fold, match literally or are shorter than the index reads. */
const searches = [
  ...['ی', 'ي', 'ى', 'ک', 'ك', 'یی', 'يي', 'رضایی', 'رضايي', 'كاظمي', 'کاظمی', 'مصطفی', 'مصطفي'],
  ...['نیک‌نام', 'نیکنام', 'ک‌ن', '\u200c', '\u200c\u200c', 'ک\u200cن\u200c'],
  ...['۱', '١', '1', '۱۲', '١٢', '12', '۱۲۳', '١٢٣', '123', 'کارمند ۱', 'r 1'],
  ...['s', 'S', 'sa', 'SARA', 'sara o', "o'n", "O'NEIL", 'john s', 'JOHN SMITH', 'Jo'],
  ...['i̇', 'İ', 'i̇nce', 'İNCE', 'ince', 'ömer', 'ÖMER İ'],
  ...['σ', 'ς', 'Σ', 'ας σ', 'ΑΣ Σ', 'σοφια', 'ΣΟΦΙΑ'],
  ...['%', '_', '%%', 'a_', '_b', '0%', '100%', '%a', 'a%b'],
  ...['"', '""', '"quoted"', 'quoted"', '*', 'r*', 'star*', '(', ')', '(paren)', 'paren)'],
  ...[
    'NEAR',
    'AND',
    'OR',
    'NOT',
    'near and',
    'NEAR(a b)',
    'AND OR',
    'a" OR "b',
    '" OR "',
    'x^y',
    '^y',
    'col:',
    ':umn',
    '-minus',
  ],
  ...['😀', '😀e', 'b😀c', 'ab😀cd', '\ud83d', '\ude00', 'b\ud83d'],
  ...['\u0000', 'a\u0000', 'a\u0000b', 'a\u0000b n'],
  ...['a\ufffebc', 'a\ufffdbc', '\ufffebc', '\ufffd', '\ufffe'],
  ...['ab c', 'b c', 'ab', ' c', ' ', '  ', 'علی ر', 'ی ر', 'علي رضايي'],
  ...["x') OR 1=1 --", "'; DROP TABLE employees; --"],
];

/**
 * Replaced before each test, and once more inside the shared-file test, so the helpers read it at
 * call time rather than keep a handle.
 */
let db: Database;

/**
 * The id joins the business and the position in `names`, counted from 0: `b-search-6` is JOHN
 * smith. Later tests pick people by that number, so reordering `names` changes whom they edit.
 */
function addPerson(businessId: string, n: number, [first, last]: [string, string]) {
  db.prepare(
    `INSERT INTO employees (id, business_id, user_id, "firstName", "lastName", "startDate") VALUES (?, ?, NULL, ?, ?, ?)`,
  ).run(`${businessId}-${n}`, businessId, first, last, new Date(now).toISOString());
}

/** The people the search finds, through the index and the folded texts. */
function found(kind: SearchKind, needle: string, businessId = business): unknown[] {
  // Building the query already folds the stale texts, so a search made right after a write sees
  // that write.
  const matches = searchMatches(db, kind, businessId, needle);
  // Sorting by the one selected column lets the list be compared directly with the one from
  // `compared`.
  return db.prepare(`${matches.sql} ORDER BY 1`).pluck().all(matches.values);
}

/** The people `contains_text` finds, folding every name as the lists did before the index. */
function compared(needle: string, businessId = business): unknown[] {
  // This reads `employees` itself and folds at query time, so a stale or missing copy in
  // `search_texts` cannot affect it. It does share `searchForm` with the search, which is why that
  // function has its own fixed cases.
  return db
    .prepare(
      `SELECT id FROM employees WHERE business_id = ? AND contains_text("firstName" || ' ' || "lastName", ?) ORDER BY 1`,
    )
    .pluck()
    .all(businessId, needle);
}

/** The index holds exactly the texts, and the texts exactly the rows they copy. */
function expectInStep(): void {
  // FTS5 takes commands as an insert into the column named after the table. A failed check throws,
  // so no assertion is needed.
  db.prepare("INSERT INTO search_texts_index (search_texts_index) VALUES ('integrity-check')").run();
  const copies = db
    .prepare(`SELECT kind, ref, business_id, source FROM search_texts ORDER BY kind, ref`)
    .all();
  // Rebuilds the expected copies from the four source tables, in the same order as the list above.
  // Comparing whole lists catches a copy left behind or duplicated as well as one that is missing.
  // `source` is the unfolded text, so rows still waiting to be folded compare equal too.
  const rows = db
    .prepare(
      `SELECT * FROM (
         SELECT 'employee' AS kind, id AS ref, business_id, "firstName" || ' ' || "lastName" AS source FROM employees
         UNION ALL SELECT 'group', id, business_id, title FROM working_groups
         UNION ALL SELECT 'location', id, business_id, title FROM work_locations
         UNION ALL SELECT 'position', id, business_id, title FROM organizational_positions)
       ORDER BY kind, ref`,
    )
    .all();
  expect(copies).toEqual(rows);
}

beforeEach(() => {
  db = openDatabase(':memory:', now);
  for (const id of [business, other])
    db.prepare('INSERT INTO businesses (id, "businessTitle") VALUES (?, ?)').run(id, 'x');
  names.forEach((name, n) => addPerson(business, n, name));
  // The other business's people hold every name too, and are never found.
  names.forEach((name, n) => addPerson(other, n, name));
});
afterEach(() => db.close());

describe('the search form', () => {
  // Digits of the three scripts stay distinct, unlike the yeh and kaf variants. Lower-casing can
  // also lengthen or depend on context: İ becomes i plus a combining dot, and a Σ ending a word
  // becomes ς, not σ.
  it.each([
    ['علي', 'علی'],
    ['مصطفى', 'مصطفی'],
    ['كاظم', 'کاظم'],
    ['نیک‌نام', 'نیکنام'],
    ['SARA O’Neil', 'sara o’neil'],
    ['İnce', 'i̇nce'],
    ['ΑΣ ΣΟΦΙΑ', 'ας σοφια'],
    ['۱۲۳ ١٢٣ 123', '۱۲۳ ١٢٣ 123'],
    ['a\u0000B', 'a\u0000b'],
  ])('of %j is %j', (text, form) => {
    expect(searchForm(text)).toBe(form);
  });

  it.each([
    ['contains_text(NULL, ?)', 0],
    ['contains_text(?, NULL)', 0],
    ["contains_text(X'61', ?)", 0],
    ["contains_text(?, X'61')", 0],
    ['contains_text(?, ?)', 1],
    ['search_form(NULL) IS NULL', 1],
    ["search_form(X'41') IS NULL", 1],
    ['search_form(?)', 'a'],
  ])('reads %s as %j: a value that is not a text holds nothing and has no form', (call, value) => {
    // Binds 'A' to each placeholder; a call without one has no match and binds nothing. So
    // `contains_text(?, ?)` compares 'A' with itself and gives 1, and `search_form(?)` gives 'a'.
    const params = (call.match(/\?/g) ?? []).map(() => 'A');
    expect(
      db
        .prepare(`SELECT ${call}`)
        .pluck()
        .get(...params),
    ).toBe(value);
  });
});

describe('a search through the folded texts', () => {
  it.each([
    ['ab', 'scan'],
    ['abc', 'index'],
    ['a\u200cb', 'scan'],
    ['a\u200cbc', 'index'],
    ['😀a', 'scan'],
    ['😀ab', 'index'],
    ['a\u0000bc', 'scan'],
    ['ab\ud83d', 'index'],
    ['', 'scan'],
  ])('takes %j the %s path', (needle, path) => {
    expect(searchPath(needle)).toBe(path);
  });

  // Two quotes double to four, and the enclosing pair makes six. Inside the quotes, `*` and `NEAR`
  // are plain text rather than operators.
  it.each([
    ['abc', '"abc"'],
    ['a"b', '"a""b"'],
    ['""', '""""""'],
    ['x* NEAR(y)', '"x* NEAR(y)"'],
  ])('quotes %j as the phrase %s', (text, phrase) => {
    expect(literalPhrase(text)).toBe(phrase);
  });

  it.each(searches)('finds for %j the people contains_text finds', (needle) => {
    expect(found('employee', needle)).toEqual(compared(needle));
  });

  it('finds what contains_text finds for any run of characters of the names, in any case', () => {
    // A fixed sequence of choices, so a failure is found again.
    let state = 7;
    // A multiplicative generator whose product stays below 2^53, so the arithmetic is exact. From
    // 7 the first state is 337897, and 337897 % 5 is 2, which makes the first needle three
    // characters long.
    const next = (n: number) => {
      state = (state * 48271) % 2147483647;
      return state % n;
    };
    // Spreading splits by code point, so an emoji enters the alphabet whole and not as two
    // surrogates.
    const alphabet = [...new Set(names.flatMap(([first, last]) => [...`${first} ${last}`]))];
    // Letters already in the names are drawn more often by being added again; Ş and ß occur in
    // none of them, so needles that match nothing come up too.
    alphabet.push('ي', 'ك', 'ى', '\u200c', 'Ş', 'ß');
    // Lengths run from one to five characters, so both the scan and the index get needles.
    for (let n = 0; n < 400; n++) {
      const length = 1 + next(5);
      let needle = '';
      for (let i = 0; i < length; i++) needle += alphabet[next(alphabet.length)];
      // Upper-casing can lengthen the needle, since ß becomes SS.
      if (next(2) === 1) needle = needle.toUpperCase();
      // The needle is stringified for the failure message so that a NUL in it shows as an escape.
      expect(found('employee', needle), JSON.stringify(needle)).toEqual(compared(needle));
    }
  });

  it.each([
    ['رضا', 'VIRTUAL TABLE'],
    ['رض', 'search_texts_scan'],
  ])('finds %j through the %s', (needle, read) => {
    const matches = searchMatches(db, 'employee', business, needle);
    // Both paths give the same ids, so the answer cannot tell which one ran; the query plan can.
    // The three-letter needle must read the virtual table, the two-letter one must not need it.
    const plan = db
      .prepare(`EXPLAIN QUERY PLAN ${matches.sql}`)
      .all(matches.values)
      .map((row) => (row as { detail: string }).detail);
    expect(plan.join('\n')).toContain(read);
  });

  // The six rows for 'ی' are numbers 0 to 4 and 9, among them those spelled with Arabic yeh or
  // alef maksura.
  it.each([
    ['', names.length],
    ['ی', 6],
    ['رضا', 2],
  ])('keeps among the search %j the rows it finds, or all for none', (needle, count) => {
    const among = foundAmong(db, 'employee', business, 'id', needle);
    // The business is bound by position and the search by name, in one object. For an empty needle
    // `params` is empty and the condition is just TRUE.
    expect(
      db
        .prepare(`SELECT COUNT(*) FROM employees WHERE business_id = ? AND ${among.sql}`)
        .pluck()
        .get(business, ...among.params),
    ).toBe(count);
    // Ties the hand-counted number to the plain comparison, so a change to `names` fails here
    // rather than leaving a wrong count unexplained.
    expect(count).toBe(compared(needle).length);
  });

  it('binds the search, so the statement never holds its text', () => {
    const needle = "x') OR 1=1 --";
    expect(searchMatches(db, 'employee', business, needle).sql).not.toContain(needle);
    expect(found('employee', needle)).toEqual([]);
  });

  // Both businesses get the same title in each table, so each list of one id shows the business
  // filter working.
  it('finds the titles of every kind, of the business only', () => {
    db.prepare('INSERT INTO organizational_positions (business_id, title) VALUES (?, ?), (?, ?)').run(
      business,
      'كارشناس فروش',
      other,
      'کارشناس فروش',
    );
    db.prepare(
      'INSERT INTO work_locations (business_id, title, latitude, longitude, radius) VALUES (?, ?, 0, 0, 50), (?, ?, 0, 0, 50)',
    ).run(business, 'شعبه مرکزی', other, 'شعبه مرکزی');
    db.prepare(
      'INSERT INTO working_groups (business_id, title, members_count) VALUES (?, ?, 0), (?, ?, 0)',
    ).run(business, 'گروه فنی', other, 'گروه فنی');
    const idOf = (table: string) =>
      db.prepare(`SELECT id FROM ${table} WHERE business_id = ?`).pluck().get(business);
    // The title was stored with an Arabic kaf and is searched with a Persian one; the next search
    // does the reverse with yeh.
    expect(found('position', 'کارشناس')).toEqual([idOf('organizational_positions')]);
    expect(found('location', 'مرکزي')).toEqual([idOf('work_locations')]);
    // Two characters, so this one is scanned while the two above go through the index.
    expect(found('group', 'فن')).toEqual([idOf('working_groups')]);
    // The word is in a position's title, so finding it here would mean the kinds were mixed.
    expect(found('group', 'فروش')).toEqual([]);
  });
});

describe('the folded texts, kept in step with the rows', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'search-texts-'));
  // Runs after the last `afterEach`, so the database file in the directory is closed by then.
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('follow a rename, a delete, a replaced row and a business removed', () => {
    db.prepare('UPDATE employees SET "lastName" = ? WHERE id = ?').run('توکلی', `${business}-0`);
    // An update that leaves the name alone: the copy must survive it unchanged.
    db.prepare('UPDATE employees SET "avatarId" = ? WHERE id = ?').run('a1', `${business}-1`);
    db.prepare('DELETE FROM employees WHERE id = ?').run(`${business}-2`);
    // SQLite fires delete triggers for a row that REPLACE removes only when `recursive_triggers`
    // is on, so a replaced row is a separate case from the delete above: its old name must not
    // stay behind.
    db.prepare(
      `INSERT OR REPLACE INTO employees (id, business_id, user_id, "firstName", "lastName", "startDate")
       VALUES (?, ?, NULL, 'نگار', 'شریفی', ?)`,
    ).run(`${business}-3`, business, new Date(now).toISOString());
    // Old and new names are both searched, since a stale copy shows up under the old one. 'مه' is
    // short enough to be scanned.
    for (const needle of ['رضایی', 'توکلی', 'کاظم', 'نیک‌نام', 'شریفی', 'نگار', 'مه', 'ی']) {
      expect(found('employee', needle), needle).toEqual(compared(needle));
    }
    expect(found('employee', 'توکلی')).toEqual([`${business}-0`]);
    expect(found('employee', 'کاظم')).toEqual([]);
    expectInStep();
    // Its people are not deleted by hand; their rows and copies have to go with the business.
    db.prepare('DELETE FROM businesses WHERE id = ?').run(other);
    expect(found('employee', 'رضایی', other)).toEqual([]);
    expectInStep();
  });

  it('follow titles renamed and removed', () => {
    const position = db
      .prepare('INSERT INTO organizational_positions (business_id, title) VALUES (?, ?)')
      .run(business, 'حسابدار').lastInsertRowid;
    const location = db
      .prepare(
        'INSERT INTO work_locations (business_id, title, latitude, longitude, radius) VALUES (?, ?, 0, 0, 50)',
      )
      .run(business, 'انبار').lastInsertRowid;
    const group = db
      .prepare('INSERT INTO working_groups (business_id, title, members_count) VALUES (?, ?, 0)')
      .run(business, 'گروه صبح').lastInsertRowid;
    // Searching before the renames proves the old titles were found, so the empty lists afterwards
    // mean something.
    expect([found('position', 'حساب'), found('location', 'انبار'), found('group', 'صبح')]).toEqual([
      [position],
      [location],
      [group],
    ]);
    db.prepare('UPDATE organizational_positions SET title = ? WHERE id = ?').run('مدیر فروش', position);
    db.prepare('UPDATE work_locations SET title = ? WHERE id = ?').run('دفتر', location);
    // The description changes in the same statement, yet the copied text is still the title alone.
    db.prepare('UPDATE working_groups SET title = ?, description = ? WHERE id = ?').run(
      'گروه عصر',
      'd',
      group,
    );
    expect([found('position', 'حساب'), found('location', 'انبار'), found('group', 'صبح')]).toEqual([
      [],
      [],
      [],
    ]);
    expect([found('position', 'فروش'), found('location', 'دفتر'), found('group', 'عصر')]).toEqual([
      [position],
      [location],
      [group],
    ]);
    db.prepare('DELETE FROM organizational_positions WHERE id = ?').run(position);
    db.prepare('DELETE FROM work_locations WHERE id = ?').run(location);
    expect([found('position', 'فروش'), found('location', 'دفتر')]).toEqual([[], []]);
    // The group was not deleted, so its renamed copy must still be there.
    expectInStep();
  });

  it('hold the people an import registers', async () => {
    // The last name is staged with Arabic yeh and searched below with Persian yeh.
    insertStagedEmployees(db, [
      {
        business,
        firstName: 'نوید',
        lastName: 'پارسايي',
        countryCallingCode: '98',
        mobileNumber: '+989121110001',
        nationalCode: withCheckDigit('011220001'),
        postalCode: null,
        fatherName: null,
        address: null,
        birthDate: null,
        reservedKey: null,
        gender: null,
        state: TemporaryEmployeeState.inProgress,
        codes: '[]',
        awaiting: 1,
      },
    ]);
    await settleAwaiting(db, business, now);
    // The id is not known in advance, so it is read back by first name.
    expect(found('employee', 'پارسایی')).toEqual(
      db.prepare('SELECT id FROM employees WHERE "firstName" = ?').pluck().all('نوید'),
    );
    // The comparison above would also pass with two empty lists; this makes sure the person was
    // registered.
    expect(found('employee', 'پارسایی')).toHaveLength(1);
    expectInStep();
  });

  it('hold what a connection without the folding wrote, folded at the next search', () => {
    const file = path.join(dir, 'shared.sqlite');
    // Another connection cannot see an in-memory database, so this test swaps in a file. The
    // `afterEach` closes the replacement.
    db.close();
    db = openDatabase(file, now);
    db.prepare('INSERT INTO businesses (id, "businessTitle") VALUES (?, ?)').run(business, 'x');
    names.forEach((name, n) => addPerson(business, n, name));
    // This search folds all the copies, so whatever is stale later comes from the other
    // connection.
    expect(found('employee', 'رضا')).toHaveLength(2);
    // A connection opened directly, without `search_form` or `contains_text` registered. Its
    // writes must still succeed, so the triggers can do no more than copy the text and leave the
    // folding for later.
    const bare = new BetterSqlite3(file);
    bare.prepare('UPDATE employees SET "firstName" = ? WHERE id = ?').run('رضا', `${business}-6`);
    bare
      .prepare(
        `INSERT INTO employees (id, business_id, user_id, "firstName", "lastName", "startDate") VALUES (?, ?, NULL, ?, ?, ?)`,
      )
      .run('late', business, 'رضا', 'YAZDI', new Date(now).toISOString());
    bare.close();
    // The first search folds both changed rows. 'yazdi' needs the lower case of YAZDI, 'john' must
    // no longer find the renamed person, and 'رضا s' matches across the new first name and the old
    // last name.
    for (const needle of ['رضا', 'yazdi', 'john', 'رضا s'])
      expect(found('employee', needle), needle).toEqual(compared(needle));
    // Two people held it before; the renamed one and the added one make four.
    expect(found('employee', 'رضا')).toHaveLength(4);
    expectInStep();
  });
});

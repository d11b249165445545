/*
 * Tests the staged attendance store against a real schema in memory: batch inserts, clock event
 * marks, reassigning a personnel number, deletion and the grouped listing. Two businesses share
 * each database, so a statement that forgets its business shows up as a changed or extra row.
 * Tests lay rows with the record and clockEvent helpers, call one store function, and compare
 * either its answer or the whole table.
 */
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { beforeEach, describe, expect, it } from 'vitest';
import type { TenantContext } from '../../auth/hooks';
import { migrate } from '../../db/migrate';
import {
  clockEventMarks,
  deleteStagedAttendancesOf,
  insertStagedAttendances,
  reassignReservedKey,
  stagedAttendanceEmployees,
  type StagedAttendance,
} from './temporary_attendances_store';

const now = Date.parse('2026-02-03T00:00:00Z');
const owner: TenantContext = { businessId: 'b-owner', roles: ['morvanel-admin'] };
const stranger: TenantContext = { businessId: 'b-stranger', roles: ['morvanel-admin'] };
const hourMs = 3_600_000;

let db: Database;

beforeEach(() => {
  db = new BetterSqlite3(':memory:');
  migrate(db, now);
  for (const business of [owner, stranger])
    db.prepare('INSERT INTO businesses (id, "businessTitle") VALUES (?, ?)').run(business.businessId, 'x');
  // Two employees of the owner allow mix-ups within a business to be seen, and e-3 those across
  // businesses.
  for (const [id, business] of [
    ['e-1', owner],
    ['e-2', owner],
    ['e-3', stranger],
  ] as const)
    db.prepare(
      `INSERT INTO employees (id, business_id, user_id, "firstName", "lastName", "startDate")
       VALUES (?, ?, NULL, 'سارا', 'نیکو', ?)`,
    ).run(id, business.businessId, new Date(now).toISOString());
});

/**
 * The moment is stored as ISO text, the form in which the store compares it with a span's ends and
 * with staged times.
 */
const clockEvent = (employeeId: string, at: number, business = owner) =>
  db
    .prepare("INSERT INTO clock_events (business_id, employee_id, at, kind) VALUES (?, ?, ?, 'in')")
    .run(business.businessId, employeeId, new Date(at).toISOString());

/**
 * Values follow the column order of the insert. A null moment stands for a time that could not be
 * read, which a recheck answers with InvalidAttendDate.
 */
const record = (
  key: string,
  employeeId: string | null,
  at: number | null,
  codes: string[] = [],
  business = owner,
): StagedAttendance => [
  business.businessId,
  key,
  employeeId,
  'x',
  at === null ? null : new Date(at).toISOString(),
  JSON.stringify(codes),
];

/**
 * Reads the rows of both businesses in the order they were inserted, so a test also sees what
 * should have stayed untouched.
 */
const stored = () =>
  db
    .prepare<[], { key: string; employeeId: string | null; codes: string }>(
      'SELECT reserved_key AS key, employee_id AS "employeeId", exceptions AS codes FROM temporary_attendances ORDER BY id',
    )
    .all()
    .map((row) => ({ ...row, codes: JSON.parse(row.codes) as string[] }));

describe('the staged attendances', () => {
  // Records go in batches of 500.
  it.each([1, 499, 500, 501, 1000, 1001])('stages %i records at once, in their order', (count) => {
    // A count of 501 takes one full batch and a statement for a single row, while 1000 takes two
    // full batches and no remainder. The distinct keys reveal a row lost, repeated or out of
    // place.
    const rows = Array.from({ length: count }, (_, n) => record(`k${n}`, null, now));
    insertStagedAttendances(db, rows);
    expect(stored().map((row) => row.key)).toEqual(rows.map((row) => row[1]));
  });

  it("marks the business's clock events from the span's first instant to its last", () => {
    const span = { start: now, end: now + 10 * hourMs };
    // Both ends of the span count, so the events one millisecond outside it drop out and three of
    // the five remain.
    for (const at of [span.start - 1, span.start, span.start + hourMs, span.end, span.end + 1])
      clockEvent('e-1', at);
    clockEvent('e-3', span.start + hourMs, stranger);
    // Both sides are sorted because the query promises no order.
    expect([...clockEventMarks(db, owner.businessId, span)].sort()).toEqual(
      [span.start, span.start + hourMs, span.end].map((at) => `e-1|${at}`).sort(),
    );
  });

  it('checks the records of a fixed personnel number again as the employee’s', () => {
    const [a, b, c] = [now, now + hourMs, now + 2 * hourMs];
    clockEvent('e-1', b);
    // Another employee's event at the same moment is no duplicate of this one's.
    clockEvent('e-2', c);
    const unknown = ['InvalidReservedKey'];
    insertStagedAttendances(db, [
      record('99999', null, null, [...unknown, 'InvalidAttendDate']),
      record('99999', null, a, unknown),
      record('99999', null, a, [...unknown, 'DuplicateAttendDate']),
      record('99999', null, b, unknown),
      record('99999', null, c, unknown),
      record('1002', 'e-2', a),
    ]);
    // All five records lose InvalidReservedKey and get their codes worked out afresh. The first
    // has no moment; the second is the first at a, so the third duplicates it; the fourth meets
    // e-1's clock event at b; the fifth is clear, as the event at c is e-2's.
    reassignReservedKey(db, owner, '99999', '1001', 'e-1');
    expect(stored()).toEqual([
      { key: '1001', employeeId: 'e-1', codes: ['InvalidAttendDate'] },
      { key: '1001', employeeId: 'e-1', codes: [] },
      { key: '1001', employeeId: 'e-1', codes: ['DuplicateAttendDate'] },
      { key: '1001', employeeId: 'e-1', codes: ['DuplicateAttendDate'] },
      { key: '1001', employeeId: 'e-1', codes: [] },
      { key: '1002', employeeId: 'e-2', codes: [] },
    ]);
  });

  it("leaves another business's records under either personnel number as they are", () => {
    insertStagedAttendances(db, [
      record('99999', null, now, ['InvalidReservedKey']),
      record('1001', 'e-3', now, [], stranger),
      record('99999', null, now, ['InvalidReservedKey'], stranger),
    ]);
    // The stranger has rows under both the old and the new number, so the renaming and the recheck
    // after it must each keep to the business.
    reassignReservedKey(db, owner, '99999', '1001', 'e-1');
    expect(stored()).toEqual([
      { key: '1001', employeeId: 'e-1', codes: [] },
      { key: '1001', employeeId: 'e-3', codes: [] },
      { key: '99999', employeeId: null, codes: ['InvalidReservedKey'] },
    ]);
  });

  it("removes one employee's records and leaves the others'", () => {
    insertStagedAttendances(db, [
      record('1001', 'e-1', now),
      record('1002', 'e-2', now),
      record('1001', 'e-1', now, [], stranger),
    ]);
    // The stranger's record names e-1 too, so the employee id alone would remove one row too many;
    // it is the second row left below.
    deleteStagedAttendancesOf(db, owner, 'e-1');
    expect(stored().map((row) => [row.key, row.employeeId])).toEqual([
      ['1002', 'e-2'],
      ['1001', 'e-1'],
    ]);
  });

  it('lists the personnel numbers in the order their first records were staged', () => {
    insertStagedAttendances(db, [
      record('1002', 'e-2', now),
      record('1001', 'e-1', now),
      record('1002', 'e-2', now),
    ]);
    // Number 1002 leads because its first record has the lowest id, though 1001 sorts before it as
    // text, and its later record adds no second entry.
    expect(stagedAttendanceEmployees(db, owner, {}).elements.map((row) => row.reservedKey)).toEqual([
      '1002',
      '1001',
    ]);
  });

  it('lists each personnel number once, with its codes in order', () => {
    insertStagedAttendances(db, [
      record('77702', null, now, ['InvalidReservedKey']),
      record('77702', null, now, ['InvalidReservedKey', 'DuplicateAttendDate']),
      record('1001', 'e-1', now),
    ]);
    // InvalidReservedKey is on both 77702 records yet is listed once, and the codes come sorted by
    // name. A number without an employee keeps its entry with null names, and a record without
    // codes gives an empty list.
    expect(stagedAttendanceEmployees(db, owner, {}).elements).toEqual([
      {
        employeeId: null,
        firstName: null,
        lastName: null,
        reservedKey: '77702',
        exceptions: ['DuplicateAttendDate', 'InvalidReservedKey'],
      },
      { employeeId: 'e-1', firstName: 'سارا', lastName: 'نیکو', reservedKey: '1001', exceptions: [] },
    ]);
  });
});

/*
 * Checks the presence store's reads and writes against an in-memory SQLite database that is seeded
 * once and shared by the whole suite. Rows are hardly ever removed between tests, so each test
 * keeps to employee ids or days of its own, and a new test must do the same. Helpers insert rows
 * directly for people who mostly have no employees row. Two demo businesses are used throughout,
 * one asking and one whose rows must stay out of the answers.
 */
import type { Database } from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../../db/database';
import { demoBusinesses, seed } from '../../seed';
import {
  addWorkdayShiftsWhereNone,
  findEmployee,
  firstGroupTitle,
  groupsOfEmployee,
  hasActiveOrderAt,
  hasAnyOrder,
  insertPresenceEvent,
  overlapsStandingAttendance,
  shiftsStartingWithinDay,
  workdayShift,
  workingGroupNames,
} from './presence_store';

const hourMs = 3_600_000;
const dayMs = 86_400_000;
const iso = (ms: number) => new Date(ms).toISOString();
// A Tehran midnight far from the seed's rows, so only this suite's rows are in reach.
const day = Date.parse('2031-05-10T20:30:00.000Z');
/**
 * Hours may pass 24 to reach the next day: at(8) is 08:00 in Tehran, stored as 04:30 UTC, and
 * at(30) is 06:00 a day later.
 */
const at = (hours: number) => iso(day + hours * hourMs);

describe('the presence store', () => {
  const [own, other]: string[] = [demoBusinesses[0].id, demoBusinesses[1].id];
  let db: Database;

  // The active flag is left to the table's default, which the lookup test below expects to be 1.
  const addEmployee = (businessId: string, id: string, lastName: string) =>
    db
      .prepare(
        'INSERT INTO employees (id, business_id, "firstName", "lastName", "startDate") VALUES (?, ?, ?, ?, ?)',
      )
      .run(id, businessId, 'آزمون', lastName, '2030-01-01T00:00:00.000Z');
  // Type and remote are left to their defaults. The row id is turned into a plain number because
  // better-sqlite3 types it as number or bigint.
  const addShift = (employeeId: string, start: string, end: string, businessId = own) =>
    Number(
      db
        .prepare('INSERT INTO work_shifts (business_id, employee_id, "start", "end") VALUES (?, ?, ?, ?)')
        .run(businessId, employeeId, start, end).lastInsertRowid,
    );
  // Writes no tie to a shift, and lets a case mark the event revoked from the start.
  const addEvent = (employeeId: string, when: string, kind: 'in' | 'out', revoked = 0) =>
    db
      .prepare(
        'INSERT INTO clock_events (business_id, employee_id, at, kind, revoked) VALUES (?, ?, ?, ?, ?)',
      )
      .run(own, employeeId, when, kind, revoked);
  // The cases below use state 1 for a draft, 2 for an active order and 3 for an ended one.
  const addOrder = (employeeId: string, state: number, start: string, end: string, businessId = own) =>
    db
      .prepare(
        'INSERT INTO employee_orders (business_id, employee_id, "startDate", "endDate", state) VALUES (?, ?, ?, ?, ?)',
      )
      .run(businessId, employeeId, start, end, state);

  beforeAll(() => {
    // A fixed moment keeps the seeded rows the same whatever day the suite runs on.
    const laidAt = Date.parse('2026-03-02T08:00:00Z');
    db = openDatabase(':memory:', laidAt, (opened) => seed(opened, 'pw', laidAt));
  });
  afterAll(() => db.close());

  it('finds the shifts that start within the span, in order, and no other person or business', () => {
    // The later shift is written first, so the expected order can only come from the start times
    // and not from the order of writing.
    const later = addShift('e-shifts', at(14), at(20));
    const earlier = addShift('e-shifts', at(2), at(10));
    // Starts exactly at the next midnight, which is the excluded end of the span.
    addShift('e-shifts', at(24), at(30));
    // Starts a millisecond too early; running on into the day does not bring it in.
    addShift('e-shifts', iso(day - 1), at(6));
    addShift('e-shifts-other', at(3), at(9));
    // The same employee id under the other business, so only the business condition can keep it
    // out.
    addShift('e-shifts', at(4), at(9), other);
    const ids = shiftsStartingWithinDay(db, own, 'e-shifts', iso(day), iso(day + dayMs)).map((s) => s.id);
    expect(ids).toEqual([earlier, later]);
  });

  const term = { start: at(0), end: at(48) };
  // Both ends of the term belong to it: the exact first and last moments count, and one
  // millisecond beyond either does not.
  it.each([
    ['an active order on its first moment', 2, term.start, own, true],
    ['an active order on its last moment', 2, term.end, own, true],
    ['an active order a moment before it starts', 2, iso(day - 1), own, false],
    ['an active order a moment after it ends', 2, iso(day + 48 * hourMs + 1), own, false],
    ['a draft within its term', 1, at(12), own, false],
    ['an ended order within its term', 3, at(12), own, false],
    ['another business asking within the term', 2, at(12), other, false],
  ])('counts %s as an active order at the moment', (_name, state, moment, asker, expected) => {
    const employee = `e-order-${String(state)}`;
    // Cases with the same state share an employee id, so earlier orders are cleared to leave each
    // case with a single one.
    db.prepare('DELETE FROM employee_orders WHERE employee_id = ?').run(employee);
    addOrder(employee, state, term.start, term.end);
    expect(hasActiveOrderAt(db, asker, employee, moment)).toBe(expected);
  });

  // A draft alone is no order, but an ended one is, unlike in the active-order check above.
  it.each([
    ['only a draft', [1], own, false],
    ['an active order', [2], own, true],
    ['a draft and an ended order', [1, 3], own, true],
    ['no order at all', [], own, false],
    ['an active order, asked by another business', [2], other, false],
  ])('tells whether a person with %s has an order', (name, states, asker, expected) => {
    // The case name makes the id unique, so orders from one case cannot answer for another.
    const employee = `e-any-${name}`;
    for (const state of states) addOrder(employee, state, term.start, term.end);
    expect(hasAnyOrder(db, asker, employee)).toBe(expected);
  });

  it("lists a person's groups, the first of them and the business's groups, none of another business", () => {
    const group = (businessId: string, title: string) =>
      Number(
        db
          .prepare('INSERT INTO working_groups (business_id, title, members_count) VALUES (?, ?, 1)')
          .run(businessId, title).lastInsertRowid,
      );
    const join = (businessId: string, groupId: number, employeeId: string) =>
      db
        .prepare(
          'INSERT INTO working_group_members (business_id, working_group_id, employee_id) VALUES (?, ?, ?)',
        )
        .run(businessId, groupId, employeeId);
    const first = group(own, 'گروه صبح');
    const second = group(own, 'گروه عصر');
    const foreign = group(other, 'گروه بیگانه');
    // Joined in reverse, so a list in joining order would fail the expectation below.
    join(own, second, 'e-groups');
    join(own, first, 'e-groups');
    // Puts the same id into the other business's group, which must not show up among the person's
    // groups.
    join(other, foreign, 'e-groups');

    expect(groupsOfEmployee(db, own, 'e-groups')).toEqual([
      { id: first, title: 'گروه صبح' },
      { id: second, title: 'گروه عصر' },
    ]);
    expect(firstGroupTitle(db, own, 'e-groups')).toBe('گروه صبح');
    // A person without groups gives undefined, not null or an empty title.
    expect(firstGroupTitle(db, own, 'e-no-groups')).toBeUndefined();
    const names = workingGroupNames(db, own);
    // Only asks that the new group be among the names, since the business may hold seeded groups
    // as well. The title comes back here under `name`.
    expect(names).toEqual(expect.arrayContaining([{ id: first, name: 'گروه صبح' }]));
    expect(names.map((g) => g.id)).not.toContain(foreign);
    // Compares the ids with a numerically sorted copy, which fixes the order without knowing which
    // ids exist.
    expect(names.map((g) => g.id)).toEqual([...names.map((g) => g.id)].sort((a, b) => a - b));
  });

  it("finds a person of the business and not another business's", () => {
    addEmployee(own, 'e-found', 'یافته');
    expect(findEmployee(db, own, 'e-found')).toMatchObject({ id: 'e-found', lastName: 'یافته', isActive: 1 });
    expect(findEmployee(db, other, 'e-found')).toBeUndefined();
  });

  // The standing attendance: an entry at 08:00 and its exit at 16:00, a revoked pair from 18:00 to
  // 20:00 and an entry at 22:00 still open; another person has only an exit at 10:00.
  describe('an overlap with the standing attendance', () => {
    const [person, strayExit] = ['e-overlap', 'e-overlap-exit'];
    // Runs after the outer setup, so the database is already open, and once for all the cases,
    // which only read.
    beforeAll(() => {
      addEvent(person, at(8), 'in');
      addEvent(person, at(16), 'out');
      addEvent(person, at(18), 'in', 1);
      addEvent(person, at(20), 'out', 1);
      addEvent(person, at(22), 'in');
      addEvent(strayExit, at(10), 'out');
    });

    // Touching counts as overlap: 06:00 to 08:00 meets the entry at 08:00, and 16:00 to 17:00
    // meets the exit at 16:00. An unpaired event covers no time beyond its own instant, so neither
    // 23:00 after the open entry nor 08:00 to 09:00 before the stray exit overlaps.
    it.each([
      ['a span holding the entry', person, 7, 9, true],
      ['a span ending on the entry', person, 6, 8, true],
      ['a span starting on the exit', person, 16, 17, true],
      ['a span inside the entry and its exit', person, 10, 12, true],
      ['a span before the entry', person, 5, 7, false],
      ['a span after the exit', person, 16.5, 17, false],
      ['a span around revoked events only', person, 17.5, 21, false],
      ['a span after an entry with no exit yet', person, 23, 23.5, false],
      ['a span before an exit with no entry', strayExit, 8, 9, false],
      ["a span inside another person's entry and exit", 'e-overlap-nobody', 10, 12, false],
    ])('%s', (_name, employee, from, to, expected) => {
      // The span is passed in epoch milliseconds, though events are stored as ISO text.
      expect(overlapsStandingAttendance(db, own, employee, day + from * hourMs, day + to * hourMs)).toBe(
        expected,
      );
    });
  });

  // The entry and exit around a span are the nearest in time, whenever they were written: here a
  // next day's pair and an earlier pair were written around the 10:00 to 20:00 one, and a stray
  // exit stands at 01:00; a re-entry at the instant of an exit is the later of the two.
  it.each<[string, [number, 'in' | 'out'][]]>([
    [
      'written out of their order',
      [
        [1, 'out'],
        [30, 'in'],
        [31, 'out'],
        [10, 'in'],
        [20, 'out'],
        [3, 'in'],
        [4, 'out'],
      ],
    ],
    [
      'with a re-entry at the instant of an exit',
      [
        [6, 'in'],
        [10, 'out'],
        [10, 'in'],
        [20, 'out'],
      ],
    ],
  ])('finds a span inside an entry and its exit %s', (name, events) => {
    const person = `e-overlap-${name}`;
    // Inserts in the listed order, so row ids disagree with time in the first case. In the second,
    // the exit and re-entry share 10:00 and only the order of writing tells them apart.
    for (const [hours, kind] of events) addEvent(person, at(hours), kind);
    // The span from 12:00 to 13:00 contains no event itself, so it is found only through the entry
    // at 10:00 and the exit at 20:00 around it.
    expect(overlapsStandingAttendance(db, own, person, day + 12 * hourMs, day + 13 * hourMs)).toBe(true);
  });

  it('records an event tied to its shift, and one with no shift untied', () => {
    const shift = addShift('e-events', at(8), at(16));
    const tied = insertPresenceEvent(db, own, 'e-events', day + 8 * hourMs, 'in', 'دفتر', shift);
    const untied = insertPresenceEvent(db, own, 'e-events', day + 9 * hourMs, 'out', null, null);
    // The tie lives in a table of its own; the left join keeps the untied event in the result,
    // with a null shift.
    const stored = db
      .prepare(
        `SELECT c.id, c.business_id, c.employee_id, c.at, c.kind, c.location_title, m.work_shift_id FROM clock_events c
           LEFT JOIN clock_event_shifts m ON m.event_id = c.id WHERE c.employee_id = ? ORDER BY c.id`,
      )
      .all('e-events');
    // Also shows that the ids returned are those of the stored events, and that the milliseconds
    // passed in are stored as ISO text.
    expect(stored).toEqual([
      {
        id: tied,
        business_id: own,
        employee_id: 'e-events',
        at: at(8),
        kind: 'in',
        location_title: 'دفتر',
        work_shift_id: shift,
      },
      {
        id: untied,
        business_id: own,
        employee_id: 'e-events',
        at: at(9),
        kind: 'out',
        location_title: null,
        work_shift_id: null,
      },
    ]);
  });

  it('gives a workday shift from 08:00 to 16:00 of the day', () => {
    expect(workdayShift(day)).toEqual({ start: day + 8 * hourMs, end: day + 16 * hourMs });
  });

  // A day's own shift is one starting from its midnight up to, not at, the next; each case on a day
  // of its own.
  it.each([
    ['at its midnight', 0, 0, false],
    ['a second before its midnight', 1, -1000, true],
    ['a second before the next midnight', 2, dayMs - 1000, false],
    ['at the next midnight', 3, dayMs, true],
  ])('gives a workday shift to a person whose shift starts %s', (name, week, offset, added) => {
    // Cases lie a week apart, so a shift placed just outside one case's day cannot land on the day
    // of another.
    const far = Date.parse('2032-06-01T20:30:00.000Z') + week * 7 * dayMs;
    const [busy] = db
      .prepare('SELECT id FROM employees WHERE business_id = ? ORDER BY id')
      .pluck()
      .all(own) as string[];
    addShift(busy!, iso(far + offset), iso(far + offset + hourMs));
    addWorkdayShiftsWhereNone(db, own, [far]);
    // None of the cases' own shifts starts at 08:00, so a shift found at that time must be the
    // added one.
    const workday = db
      .prepare('SELECT COUNT(*) FROM work_shifts WHERE business_id = ? AND employee_id = ? AND "start" = ?')
      .pluck()
      .get(own, busy, iso(far + 8 * hourMs));
    expect([name, workday]).toEqual([name, added ? 1 : 0]);
  });

  it('adds a workday shift to each person on each day where they have none, and counts them', () => {
    const far = Date.parse('2033-02-01T20:30:00.000Z');
    const people = db.prepare('SELECT id FROM employees WHERE business_id = ?').pluck().all(own) as string[];
    // The test needs a second person, one without a shift on either day, to compare with the busy
    // one.
    expect(people.length).toBeGreaterThan(1);
    const [busy] = people;
    // Runs from 02:00 to 05:00 on the second day, away from workday hours, to show that any shift
    // starting that day is enough to hold back the added one.
    addShift(busy!, iso(far + dayMs + 2 * hourMs), iso(far + dayMs + 5 * hourMs));
    const otherBefore = db
      .prepare('SELECT COUNT(*) FROM work_shifts WHERE business_id = ?')
      .pluck()
      .get(other);

    // Two days for each person, less the one day already taken: with three people that makes 5.
    expect(addWorkdayShiftsWhereNone(db, own, [far, far + dayMs])).toBe(2 * people.length - 1);
    // Starting from the first of the two days leaves out the shifts that the seed and earlier
    // tests gave the same person.
    const shiftsOf = (employee: string) =>
      db
        .prepare(
          'SELECT "start", "end", type, remote FROM work_shifts WHERE business_id = ? AND employee_id = ? AND "start" >= ? ORDER BY "start"',
        )
        .all(own, employee, iso(far));
    // The busy person gets a workday shift on the first day only, and the existing shift of the
    // second day stays as it was.
    expect(shiftsOf(busy!)).toEqual([
      { start: iso(far + 8 * hourMs), end: iso(far + 16 * hourMs), type: 1, remote: 0 },
      { start: iso(far + dayMs + 2 * hourMs), end: iso(far + dayMs + 5 * hourMs), type: 1, remote: 0 },
    ]);
    expect(shiftsOf(people[1]!)).toHaveLength(2);
    expect(db.prepare('SELECT COUNT(*) FROM work_shifts WHERE business_id = ?').pluck().get(other)).toBe(
      otherBefore,
    );
    // A second time every day has its shift already.
    expect(addWorkdayShiftsWhereNone(db, own, [far, far + dayMs])).toBe(0);
  });
});

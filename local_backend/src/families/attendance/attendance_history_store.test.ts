import BetterSqlite3 from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { migrate } from '../../db/migrate';
import { tehranMidnight } from '../../tehran_time';
import { cardex, daysOf, type DayFacts } from './attendance_history_store';

const hourMs = 3_600_000;
const iso = (ms: number) => new Date(ms).toISOString();
/** A Saturday long ago, and a shift of it from 08:00 to 16:00 in Tehran: eight hours of duty. */
const day = tehranMidnight(Date.UTC(2003, 0, 4, 12));
const at = (hours: number) => iso(day + hours * hourMs);
const shift = { id: 1, start: at(8), end: at(16), type: 1, remote: 0 };
const afterIt = day + 2 * 24 * hourMs;

/** The day's facts: its one shift, its clock events in order (a revoked one marked), a leave if any. */
const facts = (
  events: [hours: number, kind: 'in' | 'out', revoked?: boolean][],
  leave = false,
): DayFacts => ({
  day,
  shifts: [shift],
  clocks: events.map(([hours, kind, revoked], i) => ({
    id: i + 1,
    at: at(hours),
    kind,
    revoked: revoked ? 1 : 0,
  })),
  leave: leave ? { fromDate: iso(day), toDate: iso(day + 24 * hourMs) } : null,
});

describe("a shift's attendance, absence and overtime in the cardex", () => {
  // An entry is closed by the next exit; one left open runs to the shift's end. Absence is the duty
  // neither attended nor on leave, once the shift is over; overtime is what was attended beyond it.
  it.each<[string, DayFacts, number, [attended: number, absence: number, overtime: number, leave: number]]>([
    [
      'a whole day',
      facts([
        [8, 'in'],
        [16, 'out'],
      ]),
      afterIt,
      [480, 0, 0, 0],
    ],
    [
      'a morning, then back until the end without an exit',
      facts([
        [8, 'in'],
        [12, 'out'],
        [13, 'in'],
      ]),
      afterIt,
      [420, 60, 0, 0],
    ],
    [
      'a morning alone',
      facts([
        [8, 'in'],
        [12, 'out'],
      ]),
      afterIt,
      [240, 240, 0, 0],
    ],
    [
      'an exit with no entry before it',
      facts([
        [12, 'out'],
        [14, 'in'],
        [15, 'out'],
      ]),
      afterIt,
      [60, 420, 0, 0],
    ],
    [
      'a revoked exit, so the entry runs on',
      facts([
        [8, 'in'],
        [9, 'out', true],
        [10, 'out'],
      ]),
      afterIt,
      [120, 360, 0, 0],
    ],
    [
      'two hours beyond the duty',
      facts([
        [7, 'in'],
        [17, 'out'],
      ]),
      afterIt,
      [600, 0, 120, 0],
    ],
    // The open entry would run back to the shift's end: it counts for nothing, never below it.
    ['an entry an hour after the shift ended, left open', facts([[17, 'in']]), afterIt, [0, 480, 0, 0]],
    ['a day on leave', facts([], true), afterIt, [0, 0, 0, 480]],
    [
      'an hour attended on a day of leave',
      facts(
        [
          [8, 'in'],
          [9, 'out'],
        ],
        true,
      ),
      afterIt,
      [60, 0, 0, 480],
    ],
    // Minutes are counted to the nearest whole one.
    [
      'a morning and 29 seconds',
      facts([
        [8, 'in'],
        [12 + 29 / 3600, 'out'],
      ]),
      afterIt,
      [240, 240, 0, 0],
    ],
    [
      'a morning and 30 seconds',
      facts([
        [8, 'in'],
        [12 + 30 / 3600, 'out'],
      ]),
      afterIt,
      [241, 239, 0, 0],
    ],
    ['nothing, the shift ending just now', facts([]), day + 16 * hourMs, [0, 0, 0, 0]],
    ['nothing, the shift over a millisecond ago', facts([]), day + 16 * hourMs + 1, [0, 480, 0, 0]],
    ['nothing, the shift still to come', facts([]), day, [0, 0, 0, 0]],
  ])('%s', (_, dayFacts, now, [attended, absence, overtime, leave]) => {
    const month = cardex([dayFacts], iso(day), now);
    expect(month.daysWorkShiftCardexes[0]![0]).toMatchObject({
      attendanceInMinutes: attended,
      absenceInMinutes: absence,
      overtimeInMinutes: overtime,
      entitledLeaveInMinutes: leave,
    });
    expect([
      month.totalAttendanceInMinutes,
      month.totalAbsenceInMinutes,
      month.totalOvertimeInMinutes,
    ]).toEqual([attended, absence, overtime]);
  });
});

describe('a day of the history read from its rows', () => {
  const dayMs = 24 * hourMs;
  /** The day's facts read with the given daily leaves (approved unless said), written in their order. */
  const leaveOfDay = (leaves: [from: number, to: number, state?: string][]) => {
    const db = new BetterSqlite3(':memory:');
    try {
      migrate(db, afterIt);
      db.prepare('INSERT INTO businesses (id, "businessTitle") VALUES (?, ?)').run('b-own', 'x');
      const write = db.prepare(
        `INSERT INTO requests (business_id, employee_id, kind, state, "fromDate", "toDate", minutes, "createdAt")
         VALUES ('b-own', 'e-own', 'dailyLeave', ?, ?, ?, 1440, ?)`,
      );
      for (const [from, to, state = 'approved'] of leaves)
        write.run(state, iso(day + from), iso(day + to), iso(day - 7 * dayMs));
      const [facts] = daysOf(db, 'b-own', 'e-own', { start: iso(day), end: iso(day + dayMs - 1000) });
      return facts!.leave;
    } finally {
      db.close();
    }
  };

  // A leave is the day's when it overlaps it: one ending at its midnight or starting at the next is not.
  it.each([
    ['ending at its midnight', -dayMs, 0, false],
    ['ending a second into it', -dayMs, 1000, true],
    ['starting at the next midnight', dayMs, 2 * dayMs, false],
    ['starting a second before the next midnight', dayMs - 1000, 2 * dayMs, true],
  ])('counts a leave %s', (_, from, to, counted) => {
    expect(leaveOfDay([[from, to]])).toEqual(
      counted ? { fromDate: iso(day + from), toDate: iso(day + to) } : null,
    );
  });

  // Only an approved leave excuses the day; one asked for, refused or withdrawn leaves it a working day.
  it.each([
    ['pending', false],
    ['rejected', false],
    ['canceled', false],
    ['approved', true],
  ])('counts a whole-day leave in state %s: %s', (state, counted) => {
    expect(leaveOfDay([[0, dayMs, state]])).toEqual(
      counted ? { fromDate: iso(day), toDate: iso(day + dayMs) } : null,
    );
  });

  /** The day's shifts read after writing shifts that start at the given offsets from its midnight, in order. */
  const shiftsOfDay = (starts: number[]) => {
    const db = new BetterSqlite3(':memory:');
    try {
      migrate(db, afterIt);
      db.prepare('INSERT INTO businesses (id, "businessTitle") VALUES (?, ?)').run('b-own', 'x');
      const write = db.prepare(
        `INSERT INTO work_shifts (business_id, employee_id, "start", "end", type, remote) VALUES ('b-own', 'e-own', ?, ?, 1, 0)`,
      );
      const ids = starts.map((start) =>
        Number(write.run(iso(day + start), iso(day + start + hourMs)).lastInsertRowid),
      );
      const [facts] = daysOf(db, 'b-own', 'e-own', { start: iso(day), end: iso(day + dayMs - 1000) });
      return { ids, read: facts!.shifts.map((shift) => shift.id) };
    } finally {
      db.close();
    }
  };

  /** The ids of the day's clock events read after writing events at the given offsets, in order. */
  const eventsOfDay = (moments: number[]) => {
    const db = new BetterSqlite3(':memory:');
    try {
      migrate(db, afterIt);
      const write = db.prepare(
        `INSERT INTO clock_events (business_id, employee_id, at, kind) VALUES ('b-own', 'e-own', ?, 'in')`,
      );
      const ids = moments.map((at) => Number(write.run(iso(day + at)).lastInsertRowid));
      const [facts] = daysOf(db, 'b-own', 'e-own', { start: iso(day), end: iso(day + dayMs - 1000) });
      return { ids, read: facts!.clocks.map((clock) => clock.id) };
    } finally {
      db.close();
    }
  };

  it("reads a day's clock events in time, whatever order they were written in", () => {
    const { ids, read } = eventsOfDay([16 * hourMs, 8 * hourMs]);
    expect(read).toEqual([ids[1], ids[0]]);
  });

  it("reads a day's shifts by their start, whatever order they were written in", () => {
    const { ids, read } = shiftsOfDay([14 * hourMs, 8 * hourMs]);
    expect(read).toEqual([ids[1], ids[0]]);
  });

  // A clock event, or a shift by its start, is the day's from its midnight up to, not at, the next.
  it.each(
    (['a clock event', 'a shift starting'] as const).flatMap((what) =>
      (
        [
          ['at its midnight', 0, true],
          ['a second before its midnight', -1000, false],
          ['a second before the next midnight', dayMs - 1000, true],
          ['at the next midnight', dayMs, false],
        ] as const
      ).map(([when, at, its]) => [what, when, at, its] as const),
    ),
  )('reads %s %s as the day’s: %s', (what, _, at, its) => {
    const { ids, read } = (what === 'a clock event' ? eventsOfDay : shiftsOfDay)([at]);
    expect(read).toEqual(its ? ids : []);
  });

  it('names the leave that began first when two cover the day', () => {
    expect(
      leaveOfDay([
        [0, dayMs],
        [-dayMs, 2 * dayMs],
      ]),
    ).toEqual({ fromDate: iso(day - dayMs), toDate: iso(day + 2 * dayMs) });
  });
});

/*
 * Starts a test server at each pinned instant and checks the time lines, cardex and employee
 * calendar it answers over HTTP, along with who may read them. The tests for one instant share a
 * server, its database and a twenty-day period set up before they run. Several write clock events,
 * shifts or leaves straight into that database and read the effect back through the routes. Those
 * rows stay, so the order of tests matters: the checks of the seeded days come before the tests
 * that alter them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../../seed';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { tehranMidnight, tehranOffsetMs } from '../../tehran_time';
import { pinClock, pinnedInstants } from '../../testing/pinned_clock';
import { employeeIdOf, startTestServer } from '../../testing/test_server';

const [first] = demoBusinesses;
/**
 * Adding this to a Tehran midnight gives the next one only while the offset from UTC stays the
 * same, which the date arithmetic below relies on.
 */
const dayMs = 86_400_000;

// The body of this block runs while tests are collected, when `employeeId` and `period` are still
// empty; beforeAll fills them. Anything in a test table that needs them must therefore be a
// function called later.
describe.each(pinnedInstants())('attendance history at $name', ({ at }) => {
  pinClock(at);
  let server: RunningServer;
  const tokens: Record<string, string> = {};
  let employeeId = '';
  let period = '';
  let periodStart = 0;

  beforeAll(async () => {
    // The server comes first, since the tokens are fetched from its URL and the employee is looked
    // up in it.
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, ['admin', 'employee']));
    employeeId = employeeIdOf(server, 'employee', first!.id);
    // Twenty whole Tehran days ending three days ago, so every shift in it has ended.
    const endDay = tehranMidnight(server.context.clock.now()) - 3 * dayMs;
    // With a clock on 10 June, `endDay` is the midnight that opens 7 June and the period starts on
    // 18 May, so it covers 18 May to 6 June: twenty days.
    periodStart = endDay - 20 * dayMs;
    const start = new Date(periodStart).toISOString();
    // One second is taken off because a period includes its end instant; ending on the midnight
    // itself would add a twenty-first day.
    const end = new Date(endDay - 1000).toISOString();
    // toISOString writes UTC with a closing Z, so there is no plus sign in the query that would
    // need escaping.
    period = `Start=${start}&End=${end}`;
  });
  afterAll(() => server.close());

  // Parses the body as JSON whatever the status, so it suits routes that answer JSON even when
  // they refuse. The token is looked up at call time; a username without one would be sent as
  // "Bearer undefined".
  const get = async (path: string, username: string) => {
    const response = await fetch(`${server.url}/api/v2${path}`, {
      headers: { authorization: `Bearer ${tokens[username]}`, tenantId: first!.id },
    });
    return { status: response.status, body: (await response.json()) as unknown };
  };

  // Names just the fields the assertions read. The casts to it are unchecked, so a wrong shape
  // shows up as a failed expectation and not as a type error.
  type Day = {
    dayType: number;
    hasWorkShift: boolean;
    timeLineWorkShifts: {
      attendances: unknown[];
      absences: unknown[];
      dailyLeave?: unknown;
      attendTimes: unknown[];
    }[];
  };

  it('gives one record per day: Fridays are weekends without shifts, the others attended, absent or on leave', async () => {
    const { status, body } = await get(`/time-lines?${period}`, 'employee');
    expect(status).toBe(200);
    const days = body as Day[];
    expect(days).toHaveLength(20);
    for (const day of days) {
      // Ties the two fields both ways: day type 1 must have no shift, and another type must have
      // one.
      expect(day.hasWorkShift).toBe(day.dayType !== 1);
      for (const shift of day.timeLineWorkShifts) {
        const outcomes = [
          shift.attendances.length > 0,
          shift.absences.length > 0,
          shift.dailyLeave !== undefined,
        ];
        // The three outcomes exclude each other: a shift that is both attended and absent gives
        // two true values, and one with no outcome gives none. Either fails.
        expect(outcomes.filter(Boolean)).toHaveLength(1);
      }
    }
    // Without a leave among the seeded days, the loop above would pass with its third outcome
    // never tried.
    expect(days.some((day) => day.timeLineWorkShifts.some((shift) => shift.dailyLeave))).toBe(true);
    const administrators = await get(`/time-lines/${employeeId}?${period}`, 'admin');
    // The administrator's route by identifier must give exactly what the employee gets for
    // themselves.
    expect(administrators.body).toEqual(body);
  });

  it('keeps the cardex totals equal to the sums of its days', async () => {
    const { body } = await get(`/cardex?employeeId=${employeeId}&${period}`, 'admin');
    const cardex = body as Record<string, unknown> & { daysWorkShiftCardexes: Record<string, number>[][] };
    // One flat removes the day level and leaves a list of entries, which is what the totals add
    // up.
    const entries = cardex.daysWorkShiftCardexes.flat();
    expect(cardex.totalAttendanceInMinutes).toBe(entries.reduce((sum, e) => sum + e.attendanceInMinutes!, 0));
    // Keeps the comparison meaningful by requiring that the period's leave reaches the cardex at
    // all.
    expect(cardex.totalEntitledLeaveInMinutes).toBeGreaterThan(0);
    expect((await get(`/cardex/employee?${period}`, 'employee')).body).toEqual(body);
  });

  it.each([
    ['the time lines', () => `/time-lines/${employeeId}?${period}`],
    ['the cardex', () => `/cardex?employeeId=${employeeId}&${period}`],
    ['the name', () => `/employees/employee-name/${employeeId}`],
    ['the work calendar', () => `/employee-calendars/${employeeId}?${period}`],
  ])('refuses an employee %s of someone by identifier', async (_, path) => {
    // The identifier is the employee's own, so the refusal comes from asking by identifier and not
    // from whose days they are.
    expect((await get(path(), 'employee')).status).toBe(403);
  });

  it('names the employee for an administrator', async () => {
    const { status, body } = await get(`/employees/employee-name/${employeeId}`, 'admin');
    expect(status).toBe(200);
    const names = server.db
      .prepare('SELECT "firstName", "lastName" FROM employees WHERE id = ?')
      .get(employeeId) as { firstName: string; lastName: string };
    expect(body).toEqual(names);
  });

  // Who may read a person's days by identifier: the attendance and the payroll administrators.
  it.each([
    ['admin', 200],
    ['attendance-admin', 200],
    ['payroll-admin', 200],
    ['payroll-supervisor', 200],
    ['supervisor', 403],
    ['contract-admin', 403],
    ['employee', 403],
  ])("lets %s read the employee's time lines: %i", async (username, status) => {
    // Tokens for the other usernames are fetched on first use and kept in the shared record; those
    // of admin and employee are there from beforeAll.
    if (!tokens[username]) Object.assign(tokens, await accessTokensFor(server.url, [username]));
    const answer = await get(`/time-lines/${employeeId}?${period}`, username);
    expect(answer.status).toBe(status);
    // An allowed reader must also see the same days as the employee, not merely get a 200.
    if (status === 200) expect(answer.body).toEqual((await get(`/time-lines?${period}`, 'employee')).body);
  });

  it('gives an administrator the scheduled shifts and the Fridays of the period', async () => {
    const { status, body } = await get(`/employee-calendars/${employeeId}?${period}`, 'admin');
    expect(status).toBe(200);
    const calendar = body as {
      fullName: string;
      holidays: { dayStart: string; holidayType: number }[];
      shifts: { start: string; rests: unknown[] }[];
    };
    expect(calendar.fullName).toMatch(/\S+ \S+/);
    // Twenty consecutive days contain each weekday at least twice, wherever the period starts.
    expect(calendar.holidays.length).toBeGreaterThanOrEqual(2);
    expect(calendar.holidays.every((holiday) => holiday.holidayType === 1)).toBe(true);
    // Shifts the instant by Tehran's three and a half hours and then reads the UTC date:
    // 2001-01-09T20:30Z becomes 2001-01-10T00:00Z, so the day is 2001-01-10. Slicing the unshifted
    // string would give the day before.
    const tehranDay = (at: string) => new Date(Date.parse(at) + 3.5 * 3_600_000).toISOString().slice(0, 10);
    const fridays = new Set(calendar.holidays.map((holiday) => tehranDay(holiday.dayStart)));
    expect(calendar.shifts.length).toBeGreaterThan(0);
    // Compares by Tehran day, since a holiday begins at midnight and a shift at some later hour.
    expect(calendar.shifts.some((shift) => fridays.has(tehranDay(shift.start)))).toBe(false);
    expect(calendar.shifts[0]!.rests).toHaveLength(1);
  });

  // A scheduled shift is titled by its type and rests half an hour from its fourth hour; a Friday is
  // a holiday of its whole Tehran day.
  it("lays out the calendar's shifts and Fridays", async () => {
    const calendar = (await get(`/employee-calendars/${employeeId}?${period}`, 'admin')).body as {
      holidays: { id: number; dayStart: string; dayEnd: string }[];
      shifts: {
        id: number;
        title: string;
        type: number;
        start: string;
        rests: { start: string; end: string }[];
      }[];
    };
    const titles: Record<number, string> = { 1: 'شیفت صبح', 2: 'شیفت عصر', 3: 'شیفت شب', 4: 'شیفت طولانی' };
    // pluck makes `get` return the bare type instead of a row object, so it can stand directly in
    // the expected array.
    const stored = server.db.prepare('SELECT type FROM work_shifts WHERE id = ?').pluck();
    for (const shift of calendar.shifts) {
      expect([shift.type, shift.title]).toEqual([stored.get(shift.id), titles[shift.type]]);
      // For a shift starting at 08:00 the rest runs from 12:00 to 12:30.
      const restStart = Date.parse(shift.start) + 4 * 3_600_000;
      expect(shift.rests).toEqual([
        { start: new Date(restStart).toISOString(), end: new Date(restStart + 1_800_000).toISOString() },
      ]);
    }
    for (const holiday of calendar.holidays) {
      // An instant equal to its own Tehran midnight is one, which proves the holiday starts on the
      // day boundary.
      expect(tehranMidnight(Date.parse(holiday.dayStart))).toBe(Date.parse(holiday.dayStart));
      expect(Date.parse(holiday.dayEnd) - Date.parse(holiday.dayStart)).toBe(dayMs - 1000);
    }
    const ids = calendar.holidays.map((holiday) => holiday.id);
    // A set drops duplicates, so equal sizes mean that no two holidays share an id.
    expect(new Set(ids).size).toBe(ids.length);
    // Filtering for the offenders puts the bad ids in the failure message. An integer beyond the
    // safe range could lose digits when the JSON is parsed.
    expect(ids.filter((id) => !Number.isSafeInteger(id))).toEqual([]);
  });

  it('shows a new clock event in the day it belongs to', async () => {
    const before = (await get(`/time-lines?${period}`, 'employee')).body as (Day & {
      timeLineWorkShifts: { workShiftEnd: string }[];
    })[];
    // Takes the last day with a shift, and the same index is used after the insert because the
    // period has not changed.
    const index = before.findLastIndex((day) => day.hasWorkShift);
    // One hour after the shift's end, so the event lies outside the shift and must still be listed
    // with its day.
    const at = new Date(
      Date.parse(before[index]!.timeLineWorkShifts[0]!.workShiftEnd) + 3_600_000,
    ).toISOString();
    server.db
      .prepare('INSERT INTO clock_events (business_id, employee_id, at, kind) VALUES (?, ?, ?, ?)')
      .run(first!.id, employeeId, at, 'in');
    const days = (await get(`/time-lines?${period}`, 'employee')).body as Day[];
    const times = days[index]!.timeLineWorkShifts.flatMap((shift) => shift.attendTimes) as {
      attendTime: string;
    }[];
    expect(times.map((t) => t.attendTime)).toContain(at);
  });

  it('marks each day of a leave of several days as leave, and none of them absent', async () => {
    // Three working days from the period's first Saturday, emptied of their clock events and taken off.
    const from = [0, 1, 2, 3, 4, 5, 6]
      .map((k) => periodStart + k * dayMs)
      .find((day) => new Date(day + tehranOffsetMs).getUTCDay() === 6)!;
    // From Saturday's midnight to the last second of Monday, three whole days.
    const to = from + 3 * dayMs - 1000;
    const iso = (ms: number) => new Date(ms).toISOString();
    // The events go first, so that no attendance is left on the days of the leave. The text
    // comparison on `at` follows time order because toISOString writes years like these at a fixed
    // width.
    server.db
      .prepare('DELETE FROM clock_events WHERE business_id = ? AND employee_id = ? AND at >= ? AND at <= ?')
      .run(first!.id, employeeId, iso(from), iso(to));
    server.db
      .prepare(
        `INSERT INTO requests (business_id, employee_id, kind, state, "fromDate", "toDate", minutes, "createdAt")
         VALUES (?, ?, 'dailyLeave', 'approved', ?, ?, 1440, ?)`,
      )
      .run(first!.id, employeeId, iso(from), iso(to), iso(from - 7 * dayMs));
    const days = (await get(`/time-lines?${period}`, 'employee')).body as Day[];
    // Turns the instant into a position in the list: a Saturday two days after the period's start
    // gives index 2.
    const index = Math.round((from - periodStart) / dayMs);
    // The expected value also fixes the number of shifts at one a day; an empty absence list
    // beside the leave shows that the missing attendance is not counted against the employee.
    expect(
      days
        .slice(index, index + 3)
        .map((day) =>
          day.timeLineWorkShifts.map((shift) => [shift.dailyLeave !== undefined, shift.absences]),
        ),
    ).toEqual([[[true, []]], [[true, []]], [[true, []]]]);
  });

  it('shows a day under two leaves with the one that began first', async () => {
    // The period's second Saturday: a leave of three days from it, and one of its Sunday asked after.
    const saturday = [7, 8, 9, 10, 11, 12, 13]
      .map((k) => periodStart + k * dayMs)
      .find((day) => new Date(day + tehranOffsetMs).getUTCDay() === 6)!;
    const iso = (ms: number) => new Date(ms).toISOString();
    const leave = server.db.prepare(
      `INSERT INTO requests (business_id, employee_id, kind, state, "fromDate", "toDate", minutes, "createdAt")
       VALUES (?, ?, 'dailyLeave', 'approved', ?, ?, 1440, ?)`,
    );
    // Runs Saturday to Monday, so on Sunday both leaves apply.
    const long = { start: iso(saturday), end: iso(saturday + 3 * dayMs - 1000) };
    leave.run(first!.id, employeeId, long.start, long.end, iso(saturday - 7 * dayMs));
    leave.run(first!.id, employeeId, iso(saturday + dayMs), iso(saturday + 2 * dayMs - 1000), iso(saturday));
    const days = (await get(`/time-lines?${period}`, 'employee')).body as Day[];
    const sunday = days[Math.round((saturday + dayMs - periodStart) / dayMs)]!;
    // The shift must show the long leave with its own bounds, not cut to Sunday, and with state 2.
    expect(sunday.timeLineWorkShifts.map((shift) => shift.dailyLeave)).toEqual(
      sunday.timeLineWorkShifts.map(() => ({ ...long, state: 2 })),
    );
    // Needed because two empty lists would be equal, and the comparison above would then prove
    // nothing.
    expect(sunday.timeLineWorkShifts.length).toBeGreaterThan(0);
  });

  it('counts a revoked event for nothing in the days and the cardex, and shows it revoked', async () => {
    type Timed = {
      timeLineWorkShifts: {
        attendances: unknown[];
        absences: unknown[];
        attendTimes: { attendanceId: number; isRevoked: boolean }[];
      }[];
    };
    const days = (await get(`/time-lines?${period}`, 'employee')).body as Timed[];
    // A day of one shift attended from one entry to one exit.
    const index = days.findIndex(
      ({ timeLineWorkShifts: shifts }) =>
        shifts.length === 1 && shifts[0]!.attendTimes.length === 2 && shifts[0]!.attendances.length === 1,
    );
    // The first of the day's two events is its entry; revoking it leaves an exit with nothing to
    // pair it with.
    const [entry] = days[index]!.timeLineWorkShifts[0]!.attendTimes;
    // Calls fetch directly because this needs PATCH and the answer is a 204 without a body, which
    // `get` would fail to parse.
    const revoke = await fetch(`${server.url}/api/v2/attendance-management/${entry!.attendanceId}`, {
      method: 'PATCH',
      headers: { authorization: `Bearer ${tokens.admin}`, tenantId: first!.id },
    });
    expect(revoke.status).toBe(204);
    const shift = ((await get(`/time-lines?${period}`, 'employee')).body as Timed[])[index]!
      .timeLineWorkShifts[0]!;
    expect(shift.attendTimes.map((time) => time.isRevoked)).toEqual([true, false]);
    // With the entry revoked, the remaining exit makes no attendance, so the shift turns from
    // attended to absent.
    expect([shift.attendances, shift.absences.length]).toEqual([[], 1]);
    const cardex = (await get(`/cardex/employee?${period}`, 'employee')).body as {
      daysWorkShiftCardexes: { attendanceInMinutes: number; absenceInMinutes: number }[][];
    };
    // The cardex lists its days in the same order as the time lines, so the index found there
    // picks the same day.
    const [day] = cardex.daysWorkShiftCardexes[index]!;
    expect(day!.attendanceInMinutes).toBe(0);
    expect(day!.absenceInMinutes).toBeGreaterThan(0);
  });

  // A day is remote when any of its shifts is; each runs from its Tehran midnight to its last second.
  it('marks a day with a remote shift as worked remotely, and bounds each day', async () => {
    // Months count from zero in Date.UTC, so this is 4 February 2001. The expected lists name just
    // the shifts inserted here, so the two days must hold no others.
    const day = tehranMidnight(Date.UTC(2001, 1, 4, 12));
    const insert = server.db.prepare(
      'INSERT INTO work_shifts (business_id, employee_id, "start", "end", type, remote) VALUES (?, ?, ?, ?, 1, ?)',
    );
    const at = (hours: number) => new Date(day + hours * 3_600_000).toISOString();
    const lastSecond = (days: number) => new Date(day + (days + 1) * dayMs - 1000).toISOString();
    // Hours are counted from the first day's midnight: 86,400,000 / 3,600,000 is 24, so the last
    // shift runs from hour 32 to 36, which is 08:00 to 12:00 on the second day.
    for (const [from, to, remote] of [
      [8, 12, 0],
      [13, 17, 1],
      [dayMs / 3_600_000 + 8, dayMs / 3_600_000 + 12, 0],
    ] as const)
      insert.run(first!.id, employeeId, at(from), at(to), remote);
    const span = `Start=${at(0)}&End=${new Date(day + 2 * dayMs - 1000).toISOString()}`;
    const days = (await get(`/time-lines?${span}`, 'employee')).body as {
      isWorkingRemotely: boolean;
      timeLineWorkShifts: { dayStart: string; dayEnd: string }[];
    }[];
    // The first day has one shift on site and one remote, and a single remote one is enough; the
    // second day shows that the mark does not spread.
    expect(days.map((one) => one.isWorkingRemotely)).toEqual([true, false]);
    expect(days.map((one) => one.timeLineWorkShifts.map((shift) => [shift.dayStart, shift.dayEnd]))).toEqual([
      [
        [at(0), lastSecond(0)],
        [at(0), lastSecond(0)],
      ],
      [[at(24), lastSecond(1)]],
    ]);
  });

  it('refuses their own days to a member who is no employee of the business', async () => {
    // The token is obtained before the link is cut, so signing in happens with the account still
    // tied to the employee and the refusal concerns the later requests.
    if (!tokens['new-employee']) Object.assign(tokens, await accessTokensFor(server.url, ['new-employee']));
    const person = employeeIdOf(server, 'new-employee', first!.id);
    const link = server.db.prepare('UPDATE employees SET user_id = ? WHERE id = ?');
    const userId = server.db.prepare('SELECT user_id FROM employees WHERE id = ?').pluck().get(person);
    link.run(null, person);
    try {
      for (const path of [`/time-lines?${period}`, `/cardex/employee?${period}`]) {
        expect(await get(path, 'new-employee')).toEqual({ status: 403, body: { error: 'Forbidden' } });
      }
    } finally {
      // Runs even when an expectation fails, so the tests that follow find the link restored.
      link.run(userId, person);
    }
  });

  // The days of a time line or a cardex span at most 45 days from the first day's Tehran midnight.
  it.each([
    ['45 days', 45 * dayMs, 200],
    ['45 days and a millisecond', 45 * dayMs + 1, 400],
  ])('answers a time line of %s with %i', async (_, length, status) => {
    const start = tehranMidnight(Date.UTC(2001, 0, 10, 12));
    // The limit is inclusive: an end exactly 45 days after the midnight is answered, and one
    // millisecond more gives a 400.
    const span = `Start=${new Date(start).toISOString()}&End=${new Date(start + length).toISOString()}`;
    expect((await get(`/time-lines?${span}`, 'employee')).status).toBe(status);
  });

  // A period runs to its end instant included: one ending at a day's first instant holds that day.
  it.each([
    ['at the third day’s first instant', 2 * dayMs, 3],
    ['a millisecond before it', 2 * dayMs - 1, 2],
  ])('lays out the days of a period ending %s', async (_, length, days) => {
    const start = tehranMidnight(Date.UTC(2001, 0, 10, 12));
    const span = `Start=${new Date(start).toISOString()}&End=${new Date(start + length).toISOString()}`;
    expect(((await get(`/time-lines?${span}`, 'employee')).body as unknown[]).length).toBe(days);
  });

  // A shift is missed once it has ended: one ending now is not yet, one ending a millisecond ago is.
  it('marks a shift without attendance absent from the millisecond after its end', async () => {
    // Read from the server's clock and not from Date, so that the shift ends below fall exactly on
    // the boundary the server compares with.
    const now = server.context.clock.now();
    // Someone who never clocked and took no leave.
    const idle = server.db
      .prepare(
        `SELECT id FROM employees WHERE business_id = ?
           AND id NOT IN (SELECT employee_id FROM clock_events)
           AND id NOT IN (SELECT employee_id FROM requests WHERE state = 'approved') ORDER BY id LIMIT 1`,
      )
      .pluck()
      .get(first!.id) as string;
    const insert = server.db.prepare(
      'INSERT INTO work_shifts (business_id, employee_id, "start", "end", type, remote) VALUES (?, ?, ?, ?, 1, 0)',
    );
    // The two ends differ by one millisecond, which decides the outcome and also lets each shift
    // be found again by its end.
    for (const [start, end] of [
      [now - 8 * 3_600_000, now],
      [now - 7 * 3_600_000, now - 1],
    ])
      insert.run(first!.id, idle, new Date(start!).toISOString(), new Date(end!).toISOString());
    // Eight hours back may fall on the previous Tehran day: at 03:00 the first shift began at
    // 19:00 the day before, so the query has to open at that day's midnight.
    const from = new Date(tehranMidnight(now - 8 * 3_600_000)).toISOString();
    const to = new Date(tehranMidnight(now) + dayMs - 1000).toISOString();
    const days = (await get(`/time-lines/${idle}?Start=${from}&End=${to}`, 'admin')).body as {
      timeLineWorkShifts: { workShiftEnd: string; absences: unknown[] }[];
    }[];
    // The non-null assertion expects the shift to be in the answer; if it were missing, the test
    // would throw here instead of reporting it as not absent.
    const absent = (end: number) =>
      days
        .flatMap((day) => day.timeLineWorkShifts)
        .find((shift) => shift.workShiftEnd === new Date(end).toISOString())!.absences.length > 0;
    expect([absent(now), absent(now - 1)]).toEqual([false, true]);
  });
});

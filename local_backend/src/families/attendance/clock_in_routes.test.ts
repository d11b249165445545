/*
 * Exercises the clock-in routes over HTTP against a running test server and compares the answers
 * with the rows in its database. The main suite repeats for several pinned instants, with one
 * server and database per instant, so its tests share state: they count events before and after,
 * undo what they change, or use days of their own. Requests go through call; today reads the time
 * line, liveShift picks out the shift made for now, and post clocks in on it. Three smaller suites
 * cover shift types, the switched-off test routes and distances.
 */
import fs from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../../seed';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { employeeIdOf, startTestServer } from '../../testing/test_server';
import { tehranDayRange } from '../../tehran_time';
import { pinClock, pinnedInstants } from '../../testing/pinned_clock';
import { demoFacePicture, distanceMetres, registerClockInTestRoutes, shiftTypeAt } from './clock_in_routes';

const [first] = demoBusinesses;
const office = { latitude: 29.61, longitude: 52.53 };
/** About 40 m north of the office, inside its 200 m radius. */
const nearOffice = { latitude: 29.61036, longitude: 52.53 };
/** About 5 km away from every work location. */
const farAway = { latitude: 29.655, longitude: 52.53 };

/**
 * Only the fields these tests read; the answer carries more, and tests that need attendances widen
 * the type on the spot.
 */
interface Shift {
  workShiftId: number;
  workShiftStart: string;
  workShiftEnd: string;
  attendTimes: { attendanceId: number }[];
}

// Everything inside runs once per pinned instant, so an expectation must be derived from the
// server's clock and not from a fixed hour.
describe.each(pinnedInstants())('clock-in at $name', ({ at }) => {
  pinClock(at);
  let server: RunningServer;
  // Filled in beforeAll and read when a request is sent, so a helper may be defined before any
  // token exists.
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    server = await startTestServer({ configure: registerClockInTestRoutes });
    Object.assign(
      tokens,
      await accessTokensFor(server.url, ['employee', 'special-employee', 'worker', 'new-employee']),
    );
  });
  afterAll(() => server.close());

  // Sends a request as the named user in the first demo business. The content type is set only
  // with a body, because Fastify refuses an empty body that is declared as JSON.
  const call = async (username: string, method: string, path: string, body?: unknown, key?: string) => {
    const response = await fetch(`${server.url}/api/v2${path}`, {
      method,
      headers: {
        authorization: `Bearer ${tokens[username]}`,
        tenantId: first!.id,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        ...(key ? { 'Idempotency-Key': key } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first, since parsing an empty answer as JSON would throw; an empty answer
    // becomes null.
    const text = await response.text();
    return { status: response.status, body: (text ? JSON.parse(text) : null) as unknown };
  };
  // Reads the time line of the Tehran day that holds the server's now. The read is not neutral: it
  // also makes the shift for now when there is none yet.
  const today = async (username: string) => {
    const { start, end } = tehranDayRange(server.context.clock.now());
    return (await call(username, 'GET', `/time-lines/today?Start=${start}&End=${end}`)).body as {
      timeLineWorkShifts: Shift[];
      isWorkingRemotely: boolean;
      hasWorkShift: boolean;
    };
  };
  /**
   * The shift made for now, which the clock-in offers: remote for the remote-work employee, on-site for
   * the others (the day's scheduled shift may be running too, and may be either).
   */
  const liveShift = async (username: string) => {
    // Must come before the query below, since this read is what creates the live_shifts row that
    // the query looks for.
    const timeline = await today(username);
    const id = server.db
      .prepare(
        `SELECT s.id FROM work_shifts s JOIN live_shifts l ON l.work_shift_id = s.id
          WHERE s.business_id = ? AND s.employee_id = ?`,
      )
      .pluck()
      .get(first!.id, employeeIdOf(server, username, first!.id));
    // Looking the id up in the answer proves that the shift is shown to the employee, not just
    // stored.
    const shift = timeline.timeLineWorkShifts.find((s) => s.workShiftId === id);
    expect(shift).toBeDefined();
    return shift!;
  };
  // position is spread into the body, so it is given as an object with a location key; left out,
  // the body carries the shift id alone.
  const post = (username: string, shift: Shift, key: string, position?: object) =>
    call(username, 'POST', '/attendances', { workShiftId: shift.workShiftId, ...position }, key);
  // Counts the user's events that are linked to a shift. The join leaves out events without a
  // link, such as the seeded ones, so the number moves only with posted events.
  const events = (username: string) =>
    server.db
      .prepare(
        `SELECT COUNT(*) FROM clock_event_shifts m JOIN clock_events c ON c.id = m.event_id
           JOIN employees e ON e.id = c.employee_id JOIN users u ON u.id = e.user_id WHERE u.username = ?`,
      )
      .pluck()
      .get(username) as number;
  const kindOf = (id: unknown) =>
    server.db
      .prepare('SELECT kind FROM clock_events WHERE id = ?')
      .pluck()
      .get((id as { id: number }).id);

  it('always has a shift running now, remote for the remote-work employee', async () => {
    const now = server.context.clock.now();
    for (const username of ['employee', 'special-employee']) {
      const shift = await liveShift(username);
      expect(Date.parse(shift.workShiftStart)).toBeLessThanOrEqual(now);
      // Its end is its last second, which may be the day's.
      expect(Date.parse(shift.workShiftEnd)).toBeGreaterThanOrEqual(now);
    }
    // Read after the loop, so both employees already have a shift for now and the flags describe a
    // day with a running shift.
    const [onSite, remote] = [await today('employee'), await today('special-employee')];
    expect(onSite.hasWorkShift).toBe(true);
    expect([onSite.isWorkingRemotely, remote.isWorkingRemotely]).toEqual([false, true]);
  });

  it('lists the work locations without their radius', async () => {
    const { body } = await call('employee', 'GET', '/locations/employee');
    // The equality is on the whole object, so a radius in the answer would fail it.
    expect((body as unknown[])[0]).toEqual({ title: 'دفتر مرکزی', ...office });
  });

  it("lists its own business's work locations, never another's", async () => {
    const [, second] = demoBusinesses;
    // A location of the second business is added first; without one, the list could not show
    // whether the business is respected.
    server.db
      .prepare(
        'INSERT INTO work_locations (business_id, title, latitude, longitude, radius) VALUES (?, ?, 29.6, 52.5, 100)',
      )
      .run(second!.id, `شعبه دیگر ${at}`);
    const own = server.db
      .prepare<[string], string>('SELECT title FROM work_locations WHERE business_id = ? ORDER BY id')
      .pluck()
      .all(first!.id);
    const { body } = await call('employee', 'GET', '/locations/employee');
    expect((body as { title: string }[]).map((row) => row.title)).toEqual(own);
  });

  it('records one event for a key sent twice, appends to the shift, and takes the next as an exit', async () => {
    const shift = await liveShift('employee');
    // Holds because no earlier test posts for this employee; a test that does so has to come
    // later.
    expect(shift.attendTimes).toEqual([]);
    const before = events('employee');
    // The two awaits run one after the other, so the second request is a repeat of a finished one
    // and not a race.
    const [a, b] = [
      await post('employee', shift, 'key-1', { location: nearOffice }),
      await post('employee', shift, 'key-1', { location: nearOffice }),
    ];
    // The repeat gets the first answer back, event id included, instead of an error.
    expect([a.status, b.status, b.body]).toEqual([200, 200, a.body]);
    expect(events('employee')).toBe(before + 1);
    await post('employee', shift, 'key-2', { location: nearOffice });
    await post('employee', shift, 'key-3', { location: nearOffice });
    const kinds = server.db
      .prepare(
        'SELECT c.kind FROM clock_events c JOIN clock_event_shifts m ON m.event_id = c.id WHERE m.work_shift_id = ? ORDER BY c.id',
      )
      .pluck()
      .all(shift.workShiftId);
    // Three keys made these three events: key-1 gave the entry although it was sent twice, key-2
    // the exit and key-3 an entry again. Had the repeat been recorded, there would be a fourth.
    expect(kinds).toEqual(['in', 'out', 'in']);
    const after = (await today('employee')).timeLineWorkShifts.find(
      (s) => s.workShiftId === shift.workShiftId,
    )!;
    expect(after.attendTimes).toHaveLength(3);
  });

  it.each([
    ['outside every radius', { location: farAway }, 'YouMustBeInWorkLocation'],
    ['without a position', {}, 'YouMustBeInWorkLocation'],
  ])('refuses an on-site event %s with a business error', async (_case, extra, key) => {
    const before = events('worker');
    const answer = await post('worker', await liveShift('worker'), 'k', extra);
    // Business errors arrive with status 500 and their key in the body, so the key is what tells
    // them from a real failure.
    expect(answer).toEqual({ status: 500, body: { error: key } });
    expect(events('worker')).toBe(before);
  });

  it('refuses an on-site event in a business without work locations', async () => {
    const locations = server.db.prepare('SELECT id FROM work_locations WHERE business_id = ?').pluck();
    // The ids are kept so that exactly these locations can be given back.
    const moved = locations.all(first!.id);
    // Taken while the locations still stand, so that only the post itself meets a business without
    // any.
    const shift = await liveShift('worker');
    const move = server.db.prepare('UPDATE work_locations SET business_id = ? WHERE id = ?');
    // The rows are parked under another business id rather than deleted, which keeps their ids and
    // contents for the way back.
    moved.forEach((id) => move.run('elsewhere', id));
    try {
      const answer = await post('worker', shift, 'no-locations', { location: nearOffice });
      expect(answer).toEqual({ status: 500, body: { error: 'YouAreNotAssignedToAnyWorkLocations' } });
    } finally {
      // Given back even when the expectation fails, since later on-site tests need the office.
      moved.forEach((id) => move.run(first!.id, id));
    }
  });

  it('refuses a member who is no employee of the business', async () => {
    // Looked up while the employee is still linked to the user; the update below cuts that link.
    const employee = employeeIdOf(server, 'new-employee', first!.id);
    const link = server.db.prepare('UPDATE employees SET user_id = ? WHERE id = ?');
    const userId = server.db.prepare('SELECT user_id FROM employees WHERE id = ?').pluck().get(employee);
    link.run(null, employee);
    try {
      const { start, end } = tehranDayRange(server.context.clock.now());
      for (const [method, path, body] of [
        ['GET', `/time-lines/today?Start=${start}&End=${end}`, undefined],
        ['GET', '/locations/employee', undefined],
        ['POST', '/attendances', { workShiftId: 1 }],
      ] as const) {
        expect(await call('new-employee', method, path, body, 'stranger')).toEqual({
          status: 403,
          body: { error: 'Forbidden' },
        });
      }
    } finally {
      // new-employee is used again further down, so the link has to be restored whatever happened.
      link.run(userId, employee);
    }
  });

  it("refuses another employee's shift", async () => {
    // The position is near the office, so it cannot be the reason for the refusal; only the
    // shift's owner is wrong.
    const answer = await post('special-employee', await liveShift('worker'), 'x', { location: nearOffice });
    expect(answer).toEqual({ status: 500, body: { error: 'WorkShiftDoesNotBelongToEmployee' } });
  });

  it('takes a remote-work event without a position', async () => {
    const before = events('special-employee');
    const answer = await post('special-employee', await liveShift('special-employee'), 'r-1');
    expect(answer.status).toBe(200);
    expect(events('special-employee')).toBe(before + 1);
  });

  it('leaves a revoked event out of the shift, so the next one takes its place', async () => {
    const shift = await liveShift('special-employee');
    // Earlier tests may have left events on this shift, so the expected list is built on those
    // already there.
    const standing = shift.attendTimes.map((event) => event.attendanceId);
    const revoked = await post('special-employee', shift, 'r-revoked');
    // Revoked directly in the database, between two posts, so that the second post meets a shift
    // whose latest event no longer counts.
    server.db
      .prepare('UPDATE clock_events SET revoked = 1 WHERE id = ?')
      .run((revoked.body as { id: number }).id);
    const answer = await post('special-employee', shift, 'r-next');
    expect(answer.status).toBe(200);
    const after = (await today('special-employee')).timeLineWorkShifts.find(
      (s) => s.workShiftId === shift.workShiftId,
    )!;
    expect(after.attendTimes.map((event) => event.attendanceId)).toEqual([
      ...standing,
      (answer.body as { id: number }).id,
    ]);
    // The next event gets the kind the revoked one had. After the single event of the test above,
    // the revoked post was an exit, and with it out of the way the next post is an exit again, not
    // an entry.
    expect(kindOf(answer.body)).toBe(kindOf(revoked.body));
  });

  it('names the work location of an on-site event for the supervisors', async () => {
    const answer = await post('employee', await liveShift('employee'), 'loc-1', { location: nearOffice });
    const title = server.db.prepare('SELECT location_title FROM clock_events WHERE id = ?').pluck();
    // The title is read from the event's own row, where it was written when the post was accepted.
    expect(title.get((answer.body as { id: number }).id)).toBe('دفتر مرکزی');
    // The time line shows where the phone stood.
    expect((await liveShift('employee')).attendTimes).toContainEqual(
      expect.objectContaining({
        attendanceId: (answer.body as { id: number }).id,
        location: '29.61036,52.53',
      }),
    );
  });

  // The demo employee can clock in from the first sign-in: the avatar the face check compares with
  // is the fixture face; an employee who registered no face has none.
  it.each([
    ['employee', true],
    ['worker', false],
  ])('gives %s the demo reference face: %s', async (username, seeded) => {
    const summary = (await call(username, 'GET', '/employees/employee-profile')).body as {
      avatarId: string | null;
      avatarExtension: string | null;
    };
    expect(summary.avatarId !== null).toBe(seeded);
    // Without an avatar there is no picture to compare, so the case ends once the null has been
    // checked.
    if (!summary.avatarId) return;
    expect(summary.avatarExtension).toBe('jpg');
    // Fetched directly because call parses the answer as JSON, and this one is a picture.
    const picture = await fetch(`${server.url}/api/v2/documents/${summary.avatarId}`, {
      headers: { authorization: `Bearer ${tokens[username]}`, tenantId: first!.id },
    });
    expect(picture.status).toBe(200);
    expect(Buffer.from(await picture.arrayBuffer()).equals(fs.readFileSync(demoFacePicture))).toBe(true);
  });

  // Today's time line spans at most 26 hours, a day that a clock change lengthened included.
  it.each([
    ['26 hours', 26 * 3_600_000, 200],
    ['26 hours and a millisecond', 26 * 3_600_000 + 1, 400],
  ])('answers a time line of today over %s with %i', async (_, length, status) => {
    // The start stays at the day's own midnight and only the length varies. 26 hours are
    // 93,600,000 ms, and a single millisecond more turns the answer into a 400.
    const { start } = tehranDayRange(server.context.clock.now());
    const end = new Date(Date.parse(start) + length).toISOString();
    expect((await call('employee', 'GET', `/time-lines/today?Start=${start}&End=${end}`)).status).toBe(
      status,
    );
  });

  // A shift takes events from an hour before its start to an hour after its end, both instants included.
  it.each<[string, (now: number) => [number, number], number]>([
    ['starting an hour from now', (now) => [now + 3_600_000, now + 5 * 3_600_000], 200],
    ['starting an hour and a millisecond from now', (now) => [now + 3_600_001, now + 5 * 3_600_000], 500],
    ['that ended an hour ago', (now) => [now - 5 * 3_600_000, now - 3_600_000], 200],
    ['that ended an hour and a millisecond ago', (now) => [now - 5 * 3_600_000, now - 3_600_001], 500],
  ])('answers an event on a shift %s', async (_, span, status) => {
    // The span is computed from the server's clock, so the cases sit exactly on the edge: a shift
    // starting at now + 3,600,000 ms opens for events at now itself, and one starting a
    // millisecond later is not open yet.
    const [start, end] = span(server.context.clock.now());
    // Laid as a remote shift so that no position is asked for and the time is the only thing that
    // can refuse the event.
    const shiftId = Number(
      server.db
        .prepare(
          'INSERT INTO work_shifts (business_id, employee_id, "start", "end", type, remote) VALUES (?, ?, ?, ?, 1, 1)',
        )
        .run(
          first!.id,
          employeeIdOf(server, 'special-employee', first!.id),
          new Date(start).toISOString(),
          new Date(end).toISOString(),
        ).lastInsertRowid,
    );
    // The key is made of the span, so no case is answered as a repeat of another.
    const answer = await call(
      'special-employee',
      'POST',
      '/attendances',
      { workShiftId: shiftId },
      `w-${start}-${end}`,
    );
    expect(answer.status).toBe(status);
    if (status === 500) expect(answer.body).toEqual({ error: 'WorkShiftDoesNotBelongToCurrentDay' });
  });

  // A position on a work location's circle is inside it: a radius of 0 takes its own point only.
  it.each([
    ['on the point itself', { latitude: 30, longitude: 53 }, 200],
    ['a metre off it', { latitude: 30.00001, longitude: 53 }, 500],
  ])('answers an on-site event %s of a location with no radius', async (_, location, status) => {
    // The new location lies some 43 km from the office, so no other radius can let the event in.
    // At 30° north, 0.00001 degrees of latitude are about 1.1 m, just off the point.
    const added = server.db
      .prepare(
        "INSERT INTO work_locations (business_id, title, latitude, longitude, radius) VALUES (?, 'edge', 30, 53, 0)",
      )
      .run(first!.id).lastInsertRowid;
    try {
      const answer = await post('worker', await liveShift('worker'), `edge-${location.latitude}`, {
        location,
      });
      expect(answer.status).toBe(status);
    } finally {
      // Removed after the case, so that the next case does not find two such locations.
      server.db.prepare('DELETE FROM work_locations WHERE id = ?').run(added);
    }
  });

  it('makes the shift for now once, however often today is read', async () => {
    // Read twice on purpose: a read that made a new shift instead of finding the standing one
    // would bring the count below to 2.
    await today('worker');
    await today('worker');
    const live = server.db
      .prepare(
        `SELECT COUNT(*) FROM work_shifts s JOIN live_shifts l ON l.work_shift_id = s.id
          WHERE s.business_id = ? AND s.employee_id = ?`,
      )
      .pluck()
      .get(first!.id, employeeIdOf(server, 'worker', first!.id));
    expect(live).toBe(1);
  });

  // Today's shift for now runs from the quarter hour at or before two hours ago, for five hours, kept
  // inside the day.
  it('makes the shift for now from two hours back on the quarter hour, for five hours within the day', async () => {
    const now = server.context.clock.now();
    const day = tehranDayRange(now);
    // At 10:20 in Tehran, two hours back is 08:20, which rounds down to 08:15. At 01:00 it would
    // be 23:00 of the day before, so the start is held at midnight. Rounding epoch time works
    // because Tehran's offset is a whole number of quarter hours.
    const start = Math.max(Date.parse(day.start), Math.floor((now - 7_200_000) / 900_000) * 900_000);
    // Counted from the start after it was held inside the day: 08:15 ends at 13:15, and a start
    // held at 00:00 still gets its full five hours. A start of 21:30 would run to 02:30 and is cut
    // at the day's end.
    const end = Math.min(start + 18_000_000, Date.parse(day.end));
    // Someone whose today no other test reads, so that this read makes the shift.
    const shift = await liveShift('new-employee');
    expect([shift.workShiftStart, shift.workShiftEnd]).toEqual([
      new Date(start).toISOString(),
      new Date(end).toISOString(),
    ]);
  });

  // Events not posted through the clock-in (a supervisor's, the seeded ones) carry no shift: each
  // goes to the scheduled shift it falls in, or to the day's first one; a posted event stays with its
  // shift, and one posted for a shift of another day is not shown.
  it("files the day's events under their shifts", async () => {
    // A fixed day in 2003, whatever the pinned instant, so neither seeded shifts nor the shift for
    // now can mix in. Noon in UTC is mid-afternoon in Tehran, which keeps the date the same in
    // both.
    const day = Date.parse(tehranDayRange(Date.UTC(2003, 0, 5, 12)).start);
    // Hours are counted from Tehran midnight and may be negative or fractional: at(-2) is 22:00 of
    // the day before and at(13.5) is 13:30. The name hides the suite's pinned instant within this
    // test.
    const at = (hours: number) => new Date(day + hours * 3_600_000).toISOString();
    const person = employeeIdOf(server, 'new-employee', first!.id);
    const addShift = (from: number, to: number) =>
      Number(
        server.db
          .prepare(
            'INSERT INTO work_shifts (business_id, employee_id, "start", "end", type, remote) VALUES (?, ?, ?, ?, 1, 0)',
          )
          .run(first!.id, person, at(from), at(to)).lastInsertRowid,
      );
    // With a shift id the event is linked the way a posted one is; without it, the event stands
    // for one that carries no shift and has to be filed by its time.
    const addEvent = (hours: number, shiftId?: number) => {
      const id = Number(
        server.db
          .prepare("INSERT INTO clock_events (business_id, employee_id, at, kind) VALUES (?, ?, ?, 'in')")
          .run(first!.id, person, at(hours)).lastInsertRowid,
      );
      if (shiftId !== undefined)
        server.db
          .prepare(
            'INSERT INTO clock_event_shifts (event_id, work_shift_id, latitude, longitude) VALUES (?, ?, NULL, NULL)',
          )
          .run(id, shiftId);
      return id;
    };
    // Starts on the day before and reaches into this one. The event at 00:30 is linked to it, so
    // it must stay out of this day although its time falls within it.
    const yesterdays = addShift(-2, 2);
    const live = addShift(6, 7);
    // Marks the shift as one made for now. It is the earliest of the day, yet events without a
    // link must not fall to it, as the one at 13:30 shows.
    server.db.prepare('INSERT INTO live_shifts (work_shift_id) VALUES (?)').run(live);
    const morning = addShift(8, 12);
    const evening = addShift(14, 18);
    addEvent(0.5, yesterdays);
    // The loose events cover the filing rule: 9 lies inside the morning, 13.5 between the shifts
    // and so goes to the first scheduled one, and 14 and 18 are the evening's two ends, both of
    // which belong to it.
    const events = {
      posted: addEvent(6.5, live),
      inMorning: addEvent(9),
      between: addEvent(13.5),
      eveningStart: addEvent(14),
      eveningEnd: addEvent(18),
    };
    const answer = await call(
      'new-employee',
      'GET',
      `/time-lines/today?Start=${at(0)}&End=${new Date(day + 86_399_000).toISOString()}`,
    );
    expect(answer.status).toBe(200);
    const shown = (answer.body as { timeLineWorkShifts: (Shift & { attendances: unknown[] })[] })
      .timeLineWorkShifts;
    // An event as the time line shows it; location is null because none of these events was given
    // a position.
    const time = (id: number, hours: number) => ({
      attendTime: at(hours),
      requestState: 2,
      location: null,
      isRevoked: false,
      attendanceId: id,
    });
    const span = (from: number, to: number) => ({ start: at(from), end: at(to), state: 2 });
    // Attendances pair the events by their order, not by kind, since all of them are written as
    // 'in'. A pair gives one span, as 9 to 13.5, which may run past the shift's end at 12; a lone
    // event, as 6.5, is closed by the end of its shift at 7.
    expect(shown.map((shift) => [shift.workShiftId, shift.attendTimes, shift.attendances])).toEqual([
      [live, [time(events.posted, 6.5)], [span(6.5, 7)]],
      [morning, [time(events.inMorning, 9), time(events.between, 13.5)], [span(9, 13.5)]],
      [evening, [time(events.eveningStart, 14), time(events.eveningEnd, 18)], [span(14, 18)]],
    ]);
  });

  /** A distant day of new-employee's, laid for one case: shifts and events written in the given order. */
  const laidDay = (date: number) => {
    // Any instant of the wanted day will do, since it is taken back to Tehran midnight. The rows
    // are not removed afterwards, so a test has to choose a date that no other test lays.
    const day = Date.parse(tehranDayRange(date).start);
    const at = (hours: number) => new Date(day + hours * 3_600_000).toISOString();
    const person = employeeIdOf(server, 'new-employee', first!.id);
    const addShift = (from: string, to: string) =>
      Number(
        server.db
          .prepare(
            'INSERT INTO work_shifts (business_id, employee_id, "start", "end", type, remote) VALUES (?, ?, ?, ?, 1, 0)',
          )
          .run(first!.id, person, from, to).lastInsertRowid,
      );
    const addEvent = (hours: number) =>
      Number(
        server.db
          .prepare("INSERT INTO clock_events (business_id, employee_id, at, kind) VALUES (?, ?, ?, 'in')")
          .run(first!.id, person, at(hours)).lastInsertRowid,
      );
    // The period starts at midnight and the caller chooses its end, which lets a test put the edge
    // exactly on a shift.
    const shown = async (end: string) =>
      (
        (await call('new-employee', 'GET', `/time-lines/today?Start=${at(0)}&End=${end}`)).body as {
          timeLineWorkShifts: (Shift & { attendances: unknown[] })[];
        }
      ).timeLineWorkShifts;
    return { at, addShift, addEvent, shown, dayEnd: new Date(day + 86_399_000).toISOString() };
  };

  it("shows the day's shifts by their start and their events in time, whatever order they were written in", async () => {
    const { at, addShift, addEvent, shown, dayEnd } = laidDay(Date.UTC(2003, 0, 12, 12));
    // The later shift is written first, and so is the later event, so ids run against time; an
    // answer ordered by id would fail.
    const evening = addShift(at(14), at(18));
    const morning = addShift(at(8), at(12));
    const exit = addEvent(11);
    const entry = addEvent(9);
    const shifts = await shown(dayEnd);
    expect(shifts.map((shift) => shift.workShiftId)).toEqual([morning, evening]);
    expect(shifts[0]!.attendTimes.map((time) => time.attendanceId)).toEqual([entry, exit]);
    // Sorting comes before pairing: taken as written, the span would run backwards from 11 to 9.
    expect(shifts[0]!.attendances).toEqual([{ start: at(9), end: at(11), state: 2 }]);
  });

  it('shows a shift starting at the end of the asked period, and not one starting a millisecond after', async () => {
    const { at, addShift, shown } = laidDay(Date.UTC(2003, 0, 19, 12));
    // The end of the period counts here, unlike in shiftsOverlapping, which leaves out a shift
    // that starts at its upper bound.
    const atEnd = addShift(at(10), at(12));
    addShift(new Date(Date.parse(at(10)) + 1).toISOString(), at(12));
    expect((await shown(at(10))).map((shift) => shift.workShiftId)).toEqual([atEnd]);
  });

  // The test routes lie outside /api/v2 and are called without a token or tenant, so the user is
  // named in the query.
  const posted = async (username: string) =>
    (await fetch(`${server.url}/__test/clock-in/events?username=${username}`)).json() as Promise<
      { id: number; workShiftId: number; kind: string; latitude: number | null }[]
    >;

  it("lists and removes the named user's posted events through the test routes, and no one else's", async () => {
    const shift = await liveShift('special-employee');
    const mine = (await post('special-employee', shift, 'tr-own')).body as { id: number };
    // An event of a second user, there to show that the removal below spares it.
    await post('worker', await liveShift('worker'), 'tr-other', { location: nearOffice });
    const others = (await posted('worker')).map((event) => event.id);
    // Guards the comparison after the removal: two empty lists would be equal and prove nothing.
    expect(others).not.toEqual([]);
    expect(await posted('special-employee')).toContainEqual(
      expect.objectContaining({ id: mine.id, workShiftId: shift.workShiftId, latitude: null }),
    );
    const removed = await fetch(`${server.url}/__test/clock-in/events?username=special-employee`, {
      method: 'DELETE',
    });
    expect(removed.status).toBe(204);
    expect(await posted('special-employee')).toEqual([]);
    expect((await posted('worker')).map((event) => event.id)).toEqual(others);
    // The event's shift link goes with it.
    const links = server.db.prepare('SELECT COUNT(*) FROM clock_event_shifts WHERE event_id = ?').pluck();
    // Checked in the table itself, because the listing has nothing left to show once the event is
    // gone.
    expect(links.get(mine.id)).toBe(0);
  });

  it('takes a user name sent twice for no one', async () => {
    // A parameter sent twice reaches the handler as a list instead of one name. It must match
    // neither user, and it is answered like an unknown name rather than with an error.
    const twice = `username=employee&username=worker`;
    const answer = await fetch(`${server.url}/__test/clock-in/events?${twice}`);
    expect([answer.status, await answer.json()]).toEqual([200, []]);
    const put = await fetch(`${server.url}/__test/clock-in/avatar?${twice}`, {
      method: 'PUT',
      headers: { 'content-type': 'image/jpeg' },
      body: Buffer.from([0xff, 0xd8, 0xff, 0xd9]),
    });
    expect(put.status).toBe(204);
  });

  it("stores a JPEG put through the test route as the named user's avatar only", async () => {
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
    const put = await fetch(`${server.url}/__test/clock-in/avatar?username=special-employee`, {
      method: 'PUT',
      headers: { 'content-type': 'image/jpeg' },
      body: jpeg,
    });
    expect(put.status).toBe(204);
    const profile = async (username: string) =>
      (await call(username, 'GET', '/employees/employee-profile')).body as {
        avatarId: string | null;
        avatarExtension: string | null;
      };
    // The avatar is read back through the ordinary profile and document routes, so the test covers
    // what the employee's app would receive.
    const summary = await profile('special-employee');
    expect(summary.avatarExtension).toBe('jpg');
    const picture = await fetch(`${server.url}/api/v2/documents/${summary.avatarId}`, {
      headers: { authorization: `Bearer ${tokens['special-employee']}`, tenantId: first!.id },
    });
    expect(picture.status).toBe(200);
    // Compared byte for byte, so a picture that was re-encoded or cut on its way would fail.
    expect(Buffer.from(await picture.arrayBuffer()).equals(jpeg)).toBe(true);
    // Also shows that the upload with two names, one of them worker, in the test before left no
    // avatar behind.
    expect((await profile('worker')).avatarId).toBeNull();
  });

  // A day of long ago or far ahead has no shift, and no shift is made for a time line that does not
  // hold now.
  it.each([
    ['a Thursday', Date.UTC(2003, 0, 2, 12), 4],
    ['a Friday', Date.UTC(2003, 0, 3, 12), 1],
    ['a Thursday ahead', Date.UTC(2100, 0, 7, 12), 4],
  ])('reads %s without shifts as a day of its kind', async (_, at, dayType) => {
    // Months count from zero in Date.UTC, so the cases are 2 and 3 January 2003 and 7 January
    // 2100, none of them the pinned day.
    const { start, end } = tehranDayRange(at);
    const liveShifts = server.db.prepare('SELECT COUNT(*) FROM live_shifts').pluck();
    // Counted around the request, because a shift wrongly made for now would belong to another day
    // and so not show up in this answer.
    const before = liveShifts.get();
    const answer = (await call('employee', 'GET', `/time-lines/today?Start=${start}&End=${end}`)).body;
    expect(liveShifts.get()).toBe(before);
    expect(answer).toEqual({
      timeLineWorkShifts: [],
      isWorkingRemotely: false,
      dayType,
      hasWorkShift: false,
    });
  });
});

// Shifts are typed by the Tehran hour they start at: morning from 05:00, evening from 12:00, night from 18:00.
describe('shiftTypeAt', () => {
  // The hours are tried on both sides of a change, a millisecond apart. The first case shows that
  // the night goes on past midnight: 04:59:59.999 still has the type of 18:00.
  it.each([
    ['04:59:59.999', 3],
    ['05:00:00.000', 1],
    ['11:59:59.999', 1],
    ['12:00:00.000', 2],
    ['17:59:59.999', 2],
    ['18:00:00.000', 3],
  ])('types a shift starting at %s in Tehran as %i', (time, type) => {
    // The offset is written into the instant, so the result does not depend on the time zone of
    // the machine running the test.
    expect(shiftTypeAt(Date.parse(`2027-01-10T${time}+03:30`))).toBe(type);
  });
});

describe('clock-in test routes switched off', () => {
  let server: RunningServer;
  beforeAll(async () => {
    // The routes are still passed to configure, so it is the setting alone that has to keep them
    // away.
    server = await startTestServer({
      settings: { enableTestRoutes: false },
      configure: registerClockInTestRoutes,
    });
  });
  afterAll(() => server.close());

  it.each([
    ['GET', '/__test/clock-in/events?username=employee'],
    ['DELETE', '/__test/clock-in/events?username=employee'],
    ['PUT', '/__test/clock-in/avatar?username=employee'],
  ])('has no %s %s', async (method, url) => {
    // Sent without a token: a route that existed would answer with something other than 404, so
    // this status shows that it was not registered.
    const response = await fetch(`${server.url}${url}`, { method });
    expect(response.status).toBe(404);
  });
});

// Distances on the sphere of the earth's equatorial radius, checked against the law of cosines.
describe('distanceMetres', () => {
  const radius = 6_378_137;
  const rad = Math.PI / 180;
  // A second formula for the same great-circle distance, taking points as latitude and longitude
  // in degrees. It loses precision for points close together, where the cosine is almost 1, so the
  // cases lie kilometres apart.
  const byCosines = (a: number[], b: number[]) =>
    radius *
    Math.acos(
      Math.sin(a[0]! * rad) * Math.sin(b[0]! * rad) +
        Math.cos(a[0]! * rad) * Math.cos(b[0]! * rad) * Math.cos((b[1]! - a[1]!) * rad),
    );
  // A degree on the equator is about 111.3 km, and a degree east at 60° north about half of that,
  // which fails if longitude is not scaled by latitude. The long route is measured both ways, so
  // the signs of the differences must not matter.
  it.each([
    ['a degree north on the equator', [0, 0], [1, 0]],
    ['a degree east at 60° north', [60, 0], [60, 1]],
    ['five kilometres north in Shiraz', [29.61, 52.53], [29.655, 52.53]],
    ['from Cape Town to London', [-33.9, 18.4], [51.5, -0.1]],
    ['from London to Cape Town', [51.5, -0.1], [-33.9, 18.4]],
  ])('measures %s', (_, a, b) => {
    const distance = distanceMetres(
      { latitude: a[0]!, longitude: a[1]! },
      { latitude: b[0]!, longitude: b[1]! },
    );
    // A precision of -1 allows a difference of less than 5 metres, which leaves room for rounding
    // in the two formulas.
    expect(distance).toBeCloseTo(byCosines(a, b), -1);
  });
});

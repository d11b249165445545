import fs from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../../seed';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { employeeIdOf, startTestServer } from '../../testing/test_server';
import { tehranDayRange } from '../../tehran_time';
import { pinClock, pinnedInstants } from '../../testing/pinned_clock';
import { demoFacePicture, shiftTypeAt } from './clock_in_routes';

const [first] = demoBusinesses;
const office = { latitude: 29.61, longitude: 52.53 };
/** About 40 m north of the office, inside its 200 m radius. */
const nearOffice = { latitude: 29.61036, longitude: 52.53 };
/** About 5 km away from every work location. */
const farAway = { latitude: 29.655, longitude: 52.53 };

interface Shift {
  workShiftId: number;
  workShiftStart: string;
  workShiftEnd: string;
  attendTimes: { attendanceId: number }[];
}

describe.each(pinnedInstants())('clock-in at $name', ({ at }) => {
  pinClock(at);
  let server: RunningServer;
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, ['employee', 'special-employee', 'worker']));
  });
  afterAll(() => server.close());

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
    const text = await response.text();
    return { status: response.status, body: (text ? JSON.parse(text) : null) as unknown };
  };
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
    const timeline = await today(username);
    const id = server.db
      .prepare(
        `SELECT s.id FROM work_shifts s JOIN live_shifts l ON l.work_shift_id = s.id
          WHERE s.business_id = ? AND s.employee_id = ?`,
      )
      .pluck()
      .get(first!.id, employeeIdOf(server, username, first!.id));
    const shift = timeline.timeLineWorkShifts.find((s) => s.workShiftId === id);
    expect(shift).toBeDefined();
    return shift!;
  };
  const post = (username: string, shift: Shift, key: string, position?: object) =>
    call(username, 'POST', '/attendances', { workShiftId: shift.workShiftId, ...position }, key);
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
    const [onSite, remote] = [await today('employee'), await today('special-employee')];
    expect(onSite.hasWorkShift).toBe(true);
    expect([onSite.isWorkingRemotely, remote.isWorkingRemotely]).toEqual([false, true]);
  });

  it('lists the work locations without their radius', async () => {
    const { body } = await call('employee', 'GET', '/locations/employee');
    expect((body as unknown[])[0]).toEqual({ title: 'دفتر مرکزی', ...office });
  });

  it('records one event for a key sent twice, appends to the shift, and takes the next as an exit', async () => {
    const shift = await liveShift('employee');
    expect(shift.attendTimes).toEqual([]);
    const before = events('employee');
    const [a, b] = [
      await post('employee', shift, 'key-1', { location: nearOffice }),
      await post('employee', shift, 'key-1', { location: nearOffice }),
    ];
    expect([a.status, b.status, b.body]).toEqual([200, 200, a.body]);
    expect(events('employee')).toBe(before + 1);
    await post('employee', shift, 'key-2', { location: nearOffice });
    const kinds = server.db
      .prepare(
        'SELECT c.kind FROM clock_events c JOIN clock_event_shifts m ON m.event_id = c.id WHERE m.work_shift_id = ? ORDER BY c.id',
      )
      .pluck()
      .all(shift.workShiftId);
    expect(kinds).toEqual(['in', 'out']);
    const after = (await today('employee')).timeLineWorkShifts.find(
      (s) => s.workShiftId === shift.workShiftId,
    )!;
    expect(after.attendTimes).toHaveLength(2);
  });

  it.each([
    ['outside every radius', { location: farAway }, 'YouMustBeInWorkLocation'],
    ['without a position', {}, 'YouMustBeInWorkLocation'],
  ])('refuses an on-site event %s with a business error', async (_case, extra, key) => {
    const before = events('worker');
    const answer = await post('worker', await liveShift('worker'), 'k', extra);
    expect(answer).toEqual({ status: 500, body: { error: key } });
    expect(events('worker')).toBe(before);
  });

  it("refuses another employee's shift", async () => {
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
    const standing = shift.attendTimes.map((event) => event.attendanceId);
    const revoked = await post('special-employee', shift, 'r-revoked');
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
    expect(kindOf(answer.body)).toBe(kindOf(revoked.body));
  });

  it('names the work location of an on-site event for the supervisors', async () => {
    const answer = await post('employee', await liveShift('employee'), 'loc-1', { location: nearOffice });
    const title = server.db.prepare('SELECT location_title FROM clock_events WHERE id = ?').pluck();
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
    if (!summary.avatarId) return;
    expect(summary.avatarExtension).toBe('jpg');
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
    const [start, end] = span(server.context.clock.now());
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
      server.db.prepare('DELETE FROM work_locations WHERE id = ?').run(added);
    }
  });

  // A day of long ago has no shift, and no shift is made for a time line that does not hold now.
  it.each([
    ['a Thursday', Date.UTC(2003, 0, 2, 12), 4],
    ['a Friday', Date.UTC(2003, 0, 3, 12), 1],
  ])('reads %s without shifts as a day of its kind', async (_, at, dayType) => {
    const { start, end } = tehranDayRange(at);
    const answer = (await call('employee', 'GET', `/time-lines/today?Start=${start}&End=${end}`)).body;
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
  it.each([
    ['04:59:59.999', 3],
    ['05:00:00.000', 1],
    ['11:59:59.999', 1],
    ['12:00:00.000', 2],
    ['17:59:59.999', 2],
    ['18:00:00.000', 3],
  ])('types a shift starting at %s in Tehran as %i', (time, type) => {
    expect(shiftTypeAt(Date.parse(`2027-01-10T${time}+03:30`))).toBe(type);
  });
});

import fs from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../db/seed';
import type { RunningServer } from '../server';
import { accessTokensFor } from '../testing/oidc_flow';
import { startTestServer } from '../testing/test_server';
import { demoFacePicture } from './clock_in';
import { tehranDayRange } from './reports';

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

describe('clock-in', () => {
  let server: RunningServer;
  const tokens: Record<string, string> = {};
  const { start, end } = tehranDayRange();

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
  const today = async (username: string) =>
    (await call(username, 'GET', `/time-lines/today?Start=${start}&End=${end}`)).body as {
      timeLineWorkShifts: Shift[];
      isWorkingRemotely: boolean;
      hasWorkShift: boolean;
    };
  /** Today's shift running now. */
  const current = async (username: string) => {
    const now = Date.now();
    const shift = (await today(username)).timeLineWorkShifts.find(
      (s) =>
        Date.parse(s.workShiftStart) <= now &&
        now <= Date.parse(s.workShiftEnd) &&
        s.attendTimes.length === 0,
    );
    expect(shift).toBeDefined();
    return shift!;
  };
  const events = (username: string) =>
    server.db
      .prepare(
        `SELECT COUNT(*) FROM clock_event_shifts m JOIN clock_events c ON c.id = m.event_id
           JOIN employees e ON e.id = c.employee_id JOIN users u ON u.id = e.user_id WHERE u.username = ?`,
      )
      .pluck()
      .get(username);

  it('always has a shift running now, remote for the remote-work employee', async () => {
    const [onSite, remote] = [await today('employee'), await today('special-employee')];
    expect(onSite.hasWorkShift).toBe(true);
    await current('employee');
    expect([onSite.isWorkingRemotely, remote.isWorkingRemotely]).toEqual([false, true]);
  });

  it('lists the work locations without their radius', async () => {
    const { body } = await call('employee', 'GET', '/locations/employee');
    expect((body as unknown[])[0]).toEqual({ title: 'دفتر مرکزی', ...office });
  });

  it('records one event for a key sent twice, appends to the shift, and takes the next as an exit', async () => {
    const shift = await current('employee');
    const post = (key: string) =>
      call('employee', 'POST', '/attendances', { workShiftId: shift.workShiftId, location: nearOffice }, key);
    const [a, b] = [await post('key-1'), await post('key-1')];
    expect([a.status, b.status, b.body]).toEqual([200, 200, a.body]);
    expect(events('employee')).toBe(1);
    await post('key-2');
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
    const shift = await current('worker');
    const answer = await call(
      'worker',
      'POST',
      '/attendances',
      { workShiftId: shift.workShiftId, ...extra },
      'k',
    );
    expect(answer).toEqual({ status: 500, body: { error: key } });
    expect(events('worker')).toBe(0);
  });

  it("refuses another employee's shift", async () => {
    const shift = await current('worker');
    const answer = await call('special-employee', 'POST', '/attendances', {
      workShiftId: shift.workShiftId,
      location: nearOffice,
    });
    expect(answer).toEqual({ status: 500, body: { error: 'WorkShiftDoesNotBelongToEmployee' } });
  });

  it('takes a remote-work event without a position', async () => {
    const shift = await current('special-employee');
    const answer = await call(
      'special-employee',
      'POST',
      '/attendances',
      { workShiftId: shift.workShiftId },
      'r-1',
    );
    expect(answer.status).toBe(200);
    expect(events('special-employee')).toBe(1);
  });

  it('leaves a revoked event out of the shift, so the next one takes its place', async () => {
    const shift = (await today('special-employee')).timeLineWorkShifts.find(
      (s) => s.attendTimes.length === 1,
    )!;
    const [standing] = shift.attendTimes;
    server.db.prepare('UPDATE clock_events SET revoked = 1 WHERE id = ?').run(standing!.attendanceId);
    const answer = await call(
      'special-employee',
      'POST',
      '/attendances',
      { workShiftId: shift.workShiftId },
      'r-2',
    );
    const after = (await today('special-employee')).timeLineWorkShifts.find(
      (s) => s.workShiftId === shift.workShiftId,
    )!;
    expect(after.attendTimes.map((event) => event.attendanceId)).toEqual([
      (answer.body as { id: number }).id,
    ]);
    const kind = server.db.prepare('SELECT kind FROM clock_events WHERE id = ?').pluck();
    expect(kind.get((answer.body as { id: number }).id)).toBe('in');
  });

  it('names the work location of an on-site event for the supervisors', async () => {
    const titles = server.db
      .prepare('SELECT DISTINCT location_title FROM clock_events WHERE location_title IS NOT NULL')
      .pluck();
    expect(titles.all()).toEqual(['دفتر مرکزی']);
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
});

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../../seed';
import type { RunningServer } from '../../server';
import { isTehranFriday, tehranMidnight } from '../../tehran_time';
import { accessTokensFor } from '../../testing/oidc_flow';
import { pinClock, pinnedInstants } from '../../testing/pinned_clock';
import { businessCaller } from '../../testing/test_server';
import { startTestServer } from '../../testing/test_server';
import { presenceSeed } from '../../seed/attendance';
import { lastWorkingDayBefore, readDayValue, readEmployeeFilters } from './presence_routes';
import { activitiesOf, employeeDay, filteredDay, type EmployeeFilters } from './presence_rules';
import { hasActiveOrderAt, hasAnyOrder } from './presence_store';

const [first, second] = demoBusinesses;
const dayMs = 86_400_000;
const iso = (ms: number) => new Date(ms).toISOString();

describe('readDayValue', () => {
  it.each([
    ['the zoneless today form, read as UTC', '2027-03-20 16:59:30.250', '2027-03-20T16:59:30.250Z'],
    ['the same with a T', '2027-03-20T16:59:30.250', '2027-03-20T16:59:30.250Z'],
    ['23:59 of a Tehran day as UTC', '2027-03-19T20:29:00.000Z', '2027-03-19T20:29:00.000Z'],
  ])('%s', (_, value, instant) => {
    const { at, day } = readDayValue(value);
    expect(iso(at)).toBe(instant);
    expect(day).toBe(tehranMidnight(Date.parse(instant)));
  });

  it.each([['yesterday'], ['2027-02-30 10:00:00'], ['']])('refuses %s', (value) => {
    expect(() => readDayValue(value)).toThrow('InvalidDate');
  });
});

interface Row {
  id: string;
  firstName: string;
  lastName: string;
  presenceAndAbsence: number;
  presenceAndAbsenceRequestType: number | null;
}
interface Page {
  totalElements: number;
  elements: Row[];
}
interface Shift {
  workShiftId?: number;
  attendTimes: { attendanceId: number; isRevoked: boolean; attendTime: string }[];
}

describe.each(pinnedInstants())('the presence of a day at $name', ({ at }) => {
  pinClock(at);
  let server: RunningServer;
  const tokens: Record<string, string> = {};
  const now = Date.parse(at);
  const today = tehranMidnight(now);
  const friday = isTehranFriday(today);
  // Today as the lists send it: the UTC moment without its zone.
  const todayValue = encodeURIComponent(iso(now).replace('T', ' ').replace('Z', ''));
  const dayOf = (day: number) => encodeURIComponent(iso(day + 24 * 3_600_000 - 60_000));
  const call = (
    method: string,
    path: string,
    username = 'attendance-admin',
    body?: unknown,
    tenant: string = first.id,
  ) => businessCaller(() => server, tokens, tenant)(method, path, username, body);
  const list = async (query: string, ids: string[] = []) =>
    (await call(
      'POST',
      `/attendance-statistics/all-presence-and-absence?limit=100&offset=0&${query}`,
      undefined,
      {
        employeeIds: ids,
      },
    )) as { status: number; body: Page };
  const rowOf = (page: Page, [firstName, lastName]: readonly [string, string]) =>
    page.elements.find((row) => row.firstName === firstName && row.lastName === lastName)!;
  const timeline = async (employeeId: string, value: string) =>
    (await call('GET', `/time-lines/single-day/${employeeId}?filterDate=${value}`)).body as {
      timeLineWorkShifts: Shift[];
    };

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(
      tokens,
      await accessTokensFor(server.url, ['attendance-admin', 'employee', 'supervisor', 'admin']),
    );
  });
  afterAll(() => server.close());

  it.each<[string, string, string, string | undefined]>([
    ['an employee', 'POST', '/attendance-statistics/all-presence-and-absence?Date=x', 'employee'],
    ['an employee', 'GET', '/attendance-statistics/all-activities-count?Date=x', 'employee'],
    ['a supervisor', 'GET', '/time-lines/single-day/x?filterDate=x', 'supervisor'],
    ['an employee', 'GET', '/employees/for-incomplete-attendance/x?Date=x', 'employee'],
    ['an employee', 'POST', '/attendance-management/daily-attendance/x', 'employee'],
    ['an employee', 'POST', '/attendance-management/attendance-in-range/x', 'employee'],
    ['an employee', 'POST', '/attendance-management/incomplete-attendance/x', 'employee'],
    ['a supervisor', 'POST', '/attendance-management/add-attendance-work-shift', 'supervisor'],
  ])('refuses %s: %s %s', async (_, method, path, username) => {
    expect((await call(method, path, username, method === 'GET' ? undefined : {})).status).toBe(403);
  });

  it('lists the seeded cases of today in their states, and counts them', async () => {
    const page = await list(`Date=${todayValue}&ActivityFilter=1`);
    expect(page.status).toBe(200);
    const seed = presenceSeed.today;
    const state = (names: readonly [string, string]) => rowOf(page.body, names).presenceAndAbsence;
    if (friday) {
      // The weekend has no shifts: who came anyway is present, who did not has no shift.
      expect([state(seed.present), state(seed.absent)]).toEqual([1, 4]);
    } else {
      expect([state(seed.present), state(seed.incomplete), state(seed.absent)]).toEqual([1, 1, 2]);
      expect(rowOf(page.body, seed.onLeave).presenceAndAbsenceRequestType).toBe(1);
      expect(rowOf(page.body, seed.remote).presenceAndAbsenceRequestType).toBe(7);
    }
    const counts = (await call('GET', `/attendance-statistics/all-activities-count?Date=${todayValue}`))
      .body as {
      activities: { activityType: number; count: number; employeeIds: string[] }[];
    };
    expect(counts.activities.map((a) => a.activityType)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    const incomplete = counts.activities.find((a) => a.activityType === 8)!;
    expect(incomplete.employeeIds).toContain(rowOf(page.body, seed.incomplete).id);
    expect(incomplete.employeeIds).not.toContain(rowOf(page.body, seed.present).id);
    // The counter's people are the list's body: exactly their rows.
    const only = await list(`Date=${todayValue}`, incomplete.employeeIds);
    expect(only.body.elements.map((row) => row.id).sort()).toEqual([...incomplete.employeeIds].sort());
  });

  it('narrows the day by the shared filters', async () => {
    const all = (await list(`Date=${todayValue}`)).body.totalElements;
    const cases: [string, (count: number) => boolean][] = [
      ['ActivityFilter=2', (count) => count === 0],
      ['WorkingGroupIds=1', (count) => count > 0 && count < all],
      ['WorkingGroupIds=1&WorkingGroupIds=2', (count) => count > 0 && count <= all],
      [`FullName=${encodeURIComponent(presenceSeed.today.present[1])}`, (count) => count === 1],
      [`FullName=${encodeURIComponent(`  ${presenceSeed.today.present[1]} `)}`, (count) => count === 1],
      ['ContractFilter=1', (count) => count > 0 && count < all],
      ['OrderFilter=2', (count) => count > 0 && count < all],
      // Without a shift the day has none: on a Friday everyone but the guard on duty.
      ['ShiftTypes=5', (count) => (friday ? count === all - 1 : count < all)],
      ['AttendanceStateFilter=2', (count) => count >= 1],
    ];
    for (const [query, holds] of cases) {
      const { status, body } = await list(`Date=${todayValue}&${query}`);
      expect([query, status]).toEqual([query, 200]);
      expect([query, holds(body.totalElements)]).toEqual([query, true]);
    }
  });

  it.each<[string, string, unknown, number, string | null]>([
    ['an unknown filter value', 'ActivityFilter=3', [], 400, null],
    ['a day that is no date', 'Date=2026-13-01', [], 400, 'Bad filter'],
    ['an employee of another business', '', ['e0000000-0000-4000-8000-0000000000ff'], 404, null],
    ['ids that are not texts', '', [1], 400, null],
  ])('refuses %s', async (_, query, ids, status, key) => {
    const answer = await call(
      'POST',
      `/attendance-statistics/all-presence-and-absence?${query.startsWith('Date') ? '' : `Date=${todayValue}&`}${query}`,
      undefined,
      { employeeIds: ids },
    );
    expect(answer.status).toBe(status);
    if (key) expect(answer.body).toEqual({ error: key });
  });

  it.each([
    ['the day list', 'POST', '/attendance-statistics/all-presence-and-absence', 'Bad filter'],
    ['the activity counts', 'GET', '/attendance-statistics/all-activities-count', 'Bad filter'],
    ["a person's day", 'GET', '/time-lines/single-day/:id', 'Bad filterDate'],
    [
      "a person's day with their name",
      'GET',
      '/time-lines/single-day-with-employee-basic-info/:id',
      'Bad date',
    ],
    ["a person's open shifts", 'GET', '/employees/for-incomplete-attendance/:id', 'Bad Date'],
  ])('answers %s asked without its day 400, not a server fault', async (_, method, path, key) => {
    const employeeId = rowOf((await list(`Date=${todayValue}`)).body, presenceSeed.today.fourTimes).id;
    const answer = await call(
      method,
      path.replace(':id', employeeId),
      undefined,
      method === 'GET' ? undefined : { employeeIds: [] },
    );
    expect(answer).toEqual({ status: 400, body: { error: key } });
  });

  it('reads today in the zoneless form and another day as 23:59 of it as UTC', async () => {
    const page = (await list(`Date=${todayValue}`)).body;
    const fourTimes = rowOf(page, presenceSeed.today.fourTimes);
    const revoked = rowOf(page, presenceSeed.today.revoked);
    const times = (await timeline(fourTimes.id, todayValue)).timeLineWorkShifts.flatMap((s) => s.attendTimes);
    expect(times).toHaveLength(4);
    const revokedTimes = (await timeline(revoked.id, todayValue)).timeLineWorkShifts.flatMap(
      (s) => s.attendTimes,
    );
    expect(revokedTimes.map((t) => t.isRevoked)).toEqual([false, true]);
    // The last working day's seed: an entry and no exit, on its shift.
    const lastDay = lastWorkingDayBefore(now);
    const open = rowOf((await list(`Date=${dayOf(lastDay)}`)).body, presenceSeed.openYesterday[0]!);
    const shifts = (await timeline(open.id, dayOf(lastDay))).timeLineWorkShifts;
    expect(shifts.map((s) => s.attendTimes.length)).toEqual([1]);
    const incomplete = (
      await call('GET', `/employees/for-incomplete-attendance/${open.id}?Date=${dayOf(lastDay)}`)
    ).body as { workigGroupName: string | null; incompleteAttendanceShifts: { shift: { id: number } }[] };
    expect(incomplete.incompleteAttendanceShifts.map((s) => s.shift.id)).toEqual([shifts[0]!.workShiftId]);
    expect('workigGroupName' in incomplete).toBe(true);
  });

  it.each([
    ['present', presenceSeed.today.present],
    ['on leave', presenceSeed.today.onLeave],
    ['working remotely', presenceSeed.today.remote],
  ] as const)('heads the timeline of someone %s with who they are', async (_, names) => {
    const row = rowOf((await list(`Date=${todayValue}`)).body, names);
    const answer = await call(
      'GET',
      `/time-lines/single-day-with-employee-basic-info/${row.id}?date=${todayValue}`,
    );
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({
      ...(await timeline(row.id, todayValue)),
      isOnAssignment: false,
      employeeBasicInfo: {
        id: row.id,
        firstName: names[0],
        lastName: names[1],
        workingGroupName: expect.toBeOneOf([expect.any(String), null]),
        avatar: expect.toBeOneOf([expect.objectContaining({ avatarId: expect.any(String) }), null]),
      },
    });
  });

  it('registers, completes and revokes attendance, refusing what a real server refuses', async () => {
    const page = (await list(`Date=${dayOf(lastWorkingDayBefore(now))}`)).body;
    const open = rowOf(page, presenceSeed.openYesterday[1]!);
    const other = rowOf(page, presenceSeed.openYesterday[2]!);
    const lastDay = lastWorkingDayBefore(now);
    const [shift] = (await timeline(open.id, dayOf(lastDay))).timeLineWorkShifts;
    const [otherShift] = (await timeline(other.id, dayOf(lastDay))).timeLineWorkShifts;
    const entry = Date.parse(shift!.attendTimes[0]!.attendTime);
    const at17 = lastDay + 14 * 3_600_000;
    const incomplete = (body: unknown) =>
      call('POST', `/attendance-management/incomplete-attendance/${open.id}`, undefined, body);
    const daily = (body: unknown) =>
      call('POST', `/attendance-management/daily-attendance/${other.id}`, undefined, body);
    const cases: [string, () => Promise<{ status: number; body: unknown }>, number, unknown][] = [
      [
        'an exit before the open entry',
        () =>
          incomplete({
            employeeWorkShiftId: shift!.workShiftId,
            attendTime: iso(entry - 60_000),
            locationId: null,
          }),
        500,
        { error: 'StartDateMustBeBeforeEndDate' },
      ],
      [
        "an exit at the open entry's own instant",
        () =>
          incomplete({
            employeeWorkShiftId: shift!.workShiftId,
            attendTime: iso(entry),
            locationId: null,
          }),
        500,
        { error: 'StartDateMustBeBeforeEndDate' },
      ],
      [
        "another's shift",
        () =>
          incomplete({
            employeeWorkShiftId: otherShift!.workShiftId,
            attendTime: iso(at17),
            locationId: null,
          }),
        500,
        { error: 'WorkShiftDoesNotBelongToEmployee' },
      ],
      [
        'an exit in the future',
        () =>
          incomplete({
            employeeWorkShiftId: shift!.workShiftId,
            attendTime: iso(now + dayMs),
            locationId: null,
          }),
        500,
        { error: 'AttendanceCannotBeAddedForFutureDate' },
      ],
      [
        'a location of nowhere',
        () =>
          incomplete({ employeeWorkShiftId: shift!.workShiftId, attendTime: iso(at17), locationId: 99999 }),
        404,
        { error: 'Not found' },
      ],
      [
        'the exit of the open entry',
        () => incomplete({ employeeWorkShiftId: shift!.workShiftId, attendTime: iso(at17), locationId: 1 }),
        204,
        null,
      ],
      [
        'a second exit',
        () =>
          incomplete({
            employeeWorkShiftId: shift!.workShiftId,
            attendTime: iso(at17 + 60_000),
            locationId: null,
          }),
        500,
        { error: 'CorrespondingAttendanceNotFound' },
      ],
      [
        'an exit not after its entry',
        () =>
          daily({
            entryAttendTime: iso(at17),
            exitAttendTime: iso(at17),
            locationId: null,
            employeeWorkShiftId: null,
          }),
        500,
        { error: 'StartDateMustBeBeforeEndDate' },
      ],
      [
        'a day in the future',
        () =>
          daily({
            entryAttendTime: iso(now + dayMs),
            exitAttendTime: iso(now + dayMs + 3_600_000),
            locationId: null,
            employeeWorkShiftId: null,
          }),
        500,
        { error: 'AttendanceCannotBeAddedForFutureDate' },
      ],
      [
        'an evening of the last day',
        () =>
          daily({
            entryAttendTime: iso(at17),
            exitAttendTime: iso(at17 + 3_600_000),
            locationId: null,
            employeeWorkShiftId: otherShift!.workShiftId,
          }),
        204,
        null,
      ],
      [
        'the same again',
        () =>
          daily({
            entryAttendTime: iso(at17),
            exitAttendTime: iso(at17 + 3_600_000),
            locationId: null,
            employeeWorkShiftId: null,
          }),
        500,
        { error: 'DuplicateAttendance' },
      ],
      [
        'a span within a registered entry and exit',
        () =>
          daily({
            entryAttendTime: iso(at17 + 15 * 60_000),
            exitAttendTime: iso(at17 + 45 * 60_000),
            locationId: null,
            employeeWorkShiftId: null,
          }),
        500,
        { error: 'DuplicateAttendance' },
      ],
      [
        'a range that ends before it starts',
        () =>
          call('POST', `/attendance-management/attendance-in-range/${other.id}`, undefined, {
            startDate: iso(lastDay),
            endDate: iso(lastDay - dayMs),
            locationId: null,
          }),
        500,
        { error: 'StartDateMustBeBeforeEndDate' },
      ],
    ];
    for (const [name, send, status, body] of cases) {
      const answer = await send();
      expect([name, answer.status, answer.body]).toEqual([name, status, body]);
    }
    const completed = (await timeline(open.id, dayOf(lastDay))).timeLineWorkShifts[0]!.attendTimes;
    expect(completed.map((t) => t.attendTime)).toEqual([iso(entry), iso(at17)]);
    // A revoke, then the same revoke again.
    const patch = () => call('PATCH', `/attendance-management/${completed[1]!.attendanceId}`);
    expect((await patch()).status).toBe(204);
    expect(await patch()).toEqual({ status: 500, body: { error: 'AttendanceNotFound' } });
    // Another business does not know the event.
    const foreign = await call(
      'PATCH',
      `/attendance-management/${completed[1]!.attendanceId}`,
      'admin',
      undefined,
      second.id,
    );
    expect(foreign.status).toBe(404);
  });

  it('adds work shifts to a span only where a day lacks them', async () => {
    const start = today + 20 * dayMs;
    const body = { dateRange: { start: iso(start), end: iso(start + 2 * dayMs - 1000) } };
    const add = () => call('POST', '/attendance-management/add-attendance-work-shift', undefined, body);
    // Shifts reach two weeks ahead; three weeks ahead has none, so the first time adds them.
    expect((await add()).status).toBe(200);
    expect(await add()).toEqual({
      status: 500,
      body: { error: 'NoSchedulableDaysExistWithinTheSpecifiedDateRange' },
    });
    const empty = { dateRange: { start: iso(start), end: iso(start) } };
    expect(
      (await call('POST', '/attendance-management/add-attendance-work-shift', undefined, empty)).body,
    ).toEqual({
      error: 'StartDateMustBeBeforeEndDate',
    });
  });

  // Attendance is added over at most 31 days, and work shifts over at most 62.
  it.each<[string, string, (start: number) => unknown, number, unknown]>([
    [
      'attendance over 31 days',
      'attendance-in-range',
      (start) => ({ startDate: iso(start), endDate: iso(start + 31 * dayMs), locationId: null }),
      500,
      { error: 'EmployeeWorkShiftNotFound' },
    ],
    [
      'attendance over 31 days and a millisecond',
      'attendance-in-range',
      (start) => ({ startDate: iso(start), endDate: iso(start + 31 * dayMs + 1), locationId: null }),
      500,
      { error: 'InvalidRequestRange' },
    ],
    [
      'work shifts over 62 days',
      'add-attendance-work-shift',
      (start) => ({ dateRange: { start: iso(start), end: iso(start + 62 * dayMs) } }),
      200,
      expect.anything(),
    ],
    [
      'work shifts over 62 days and a millisecond',
      'add-attendance-work-shift',
      (start) => ({ dateRange: { start: iso(start), end: iso(start + 62 * dayMs + 1) } }),
      500,
      { error: 'InvalidRequestRange' },
    ],
  ])('answers %s', async (_, path, body, status, answer) => {
    // Long ago, where no one has a shift.
    const start = Date.UTC(2001, 0, 1) + (path === 'add-attendance-work-shift' ? 0 : 180 * dayMs);
    const employee = presenceSeed.today.absent;
    const id = server.db
      .prepare('SELECT id FROM employees WHERE business_id = ? AND "firstName" = ? AND "lastName" = ?')
      .pluck()
      .get(first.id, employee[0], employee[1]) as string;
    const target = path === 'attendance-in-range' ? `${path}/${id}` : path;
    const reply = await call('POST', `/attendance-management/${target}`, undefined, body(start));
    expect([reply.status, reply.body]).toEqual([status, answer]);
  });

  let edgeDays = 0;
  /** An eight-hour shift, 08:00 to 16:00 in Tehran, on a day long ago that no other case uses. */
  const shiftLongAgo = async () => {
    const day = tehranMidnight(Date.UTC(2003, 0, 4, 12)) + edgeDays * dayMs;
    edgeDays += 2;
    const start = day + 8 * 3_600_000;
    const employeeId = rowOf((await list(`Date=${todayValue}`)).body, presenceSeed.today.absent).id;
    const shiftId = Number(
      server.db
        .prepare(
          'INSERT INTO work_shifts (business_id, employee_id, "start", "end", type, remote) VALUES (?, ?, ?, ?, 1, 0)',
        )
        .run(first.id, employeeId, iso(start), iso(start + 8 * 3_600_000)).lastInsertRowid,
    );
    return { day, start, employeeId, shiftId };
  };
  const attend = async (employeeId: string, entry: number, exit: number, shiftId: number | null) =>
    (
      await call('POST', `/attendance-management/daily-attendance/${employeeId}`, undefined, {
        entryAttendTime: iso(entry),
        exitAttendTime: iso(exit),
        locationId: null,
        employeeWorkShiftId: shiftId,
      })
    ).status;

  // An entry a whole minute after the shift's start is a late entry, an exit a whole minute before its
  // end an early departure; an entry at the end or an exit at the start is neither.
  it.each<[string, number, number, string, boolean]>([
    ['an entry 59.999 seconds after the start', 59_999, 9 * 3_600_000, 'acceptableLateEntrance', false],
    ['an entry a minute after the start', 60_000, 9 * 3_600_000, 'acceptableLateEntrance', true],
    [
      'an entry a millisecond before the end',
      8 * 3_600_000 - 1,
      9 * 3_600_000,
      'acceptableLateEntrance',
      true,
    ],
    ['an entry at the end', 8 * 3_600_000, 9 * 3_600_000, 'acceptableLateEntrance', false],
    ['an exit a minute before the end', -3_600_000, 8 * 3_600_000 - 60_000, 'acceptableEarlyDeparture', true],
    [
      'an exit 59.999 seconds before the end',
      -3_600_000,
      8 * 3_600_000 - 59_999,
      'acceptableEarlyDeparture',
      false,
    ],
    ['an exit a millisecond after the start', -3_600_000, 1, 'acceptableEarlyDeparture', true],
    ['an exit at the start', -3_600_000, 0, 'acceptableEarlyDeparture', false],
  ])('reads %s of an eight-hour shift', async (_, entry, exit, field, marked) => {
    const { day, start, employeeId, shiftId } = await shiftLongAgo();
    expect(await attend(employeeId, start + entry, start + exit, shiftId)).toBe(204);
    const [shift] = (await timeline(employeeId, dayOf(day))).timeLineWorkShifts as unknown as Record<
      string,
      unknown
    >[];
    expect(field in shift!).toBe(marked);
  });

  // Attendance is written up to now and no later, over a minute at least.
  it.each<[string, (now: number) => [string, Record<string, unknown>], number, unknown]>([
    [
      'a minute ending now',
      (now) => ['daily-attendance', { entryAttendTime: iso(now - 60_000), exitAttendTime: iso(now) }],
      204,
      null,
    ],
    [
      'an exit a millisecond from now',
      (now) => [
        'daily-attendance',
        { entryAttendTime: iso(now - 3 * 3_600_000), exitAttendTime: iso(now + 1) },
      ],
      500,
      { error: 'AttendanceCannotBeAddedForFutureDate' },
    ],
    [
      '59.999 seconds',
      (now) => [
        'daily-attendance',
        { entryAttendTime: iso(now - 2 * 3_600_000), exitAttendTime: iso(now - 2 * 3_600_000 + 59_999) },
      ],
      500,
      { error: 'StartDateMustBeBeforeEndDate' },
    ],
    [
      'a range starting now',
      (now) => ['attendance-in-range', { startDate: iso(now), endDate: iso(now + dayMs) }],
      500,
      { error: 'EmployeeWorkShiftNotFound' },
    ],
    [
      'a range starting a millisecond from now',
      (now) => ['attendance-in-range', { startDate: iso(now + 1), endDate: iso(now + dayMs) }],
      500,
      { error: 'AttendanceCannotBeAddedForFutureDate' },
    ],
    [
      'a range ending as it starts',
      (now) => ['attendance-in-range', { startDate: iso(now - dayMs), endDate: iso(now - dayMs) }],
      500,
      { error: 'StartDateMustBeBeforeEndDate' },
    ],
  ])('answers %s', async (_, send, status, answer) => {
    const employee = rowOf((await list(`Date=${todayValue}`)).body, presenceSeed.today.absent);
    const [path, body] = send(now);
    const reply = await call('POST', `/attendance-management/${path}/${employee.id}`, undefined, {
      locationId: null,
      ...(path === 'daily-attendance' && { employeeWorkShiftId: null }),
      ...body,
    });
    expect([reply.status, reply.body]).toEqual([status, answer]);
  });

  // Events of no shift within two hours of a shift, both instants included, belong to it.
  it.each<[string, number, number, number]>([
    ['two hours before it', -2 * 3_600_000, -3_600_000, 2],
    ['two hours and a millisecond before it', -2 * 3_600_000 - 1, -3_600_000, 1],
    ['two hours after it', 9 * 3_600_000, 10 * 3_600_000, 2],
    ['two hours and a millisecond after it', 9 * 3_600_000, 10 * 3_600_000 + 1, 1],
  ])('counts an event from %s as its own', async (_, entry, exit, own) => {
    const { day, start, employeeId, shiftId } = await shiftLongAgo();
    expect(await attend(employeeId, start + entry, start + exit, null)).toBe(204);
    const shifts = (await timeline(employeeId, dayOf(day))).timeLineWorkShifts;
    expect(shifts.find((shift) => shift.workShiftId === shiftId)!.attendTimes).toHaveLength(own);
  });

  it("reads the events of no shift from a day's first instant up to the next day's", async () => {
    const { day, employeeId } = await shiftLongAgo();
    expect(await attend(employeeId, day, day + 3_600_000, null)).toBe(204);
    expect(await attend(employeeId, day + dayMs - 3_600_000, day + dayMs, null)).toBe(204);
    const loose = async (of: number) =>
      (await timeline(employeeId, dayOf(of))).timeLineWorkShifts
        .find((shift) => shift.workShiftId === undefined)!
        .attendTimes.map((time) => time.attendTime);
    expect(await loose(day)).toEqual([iso(day), iso(day + 3_600_000), iso(day + dayMs - 3_600_000)]);
    expect(await loose(day + dayMs)).toEqual([iso(day + dayMs)]);
  });

  // A leave touches a shift that it overlaps by a millisecond at least.
  it.each<[string, string, number, number, boolean]>([
    ['a daily leave ending at its start', 'dailyLeave', -8 * 3_600_000, 0, false],
    ['a daily leave ending a millisecond into it', 'dailyLeave', -8 * 3_600_000, 1, true],
    ['a daily leave starting at its end', 'dailyLeave', 8 * 3_600_000, 16 * 3_600_000, false],
    [
      'a daily leave starting a millisecond before its end',
      'dailyLeave',
      8 * 3_600_000 - 1,
      16 * 3_600_000,
      true,
    ],
    ['an hourly leave ending at its start', 'hourlyLeave', -3_600_000, 0, false],
    ['an hourly leave ending a millisecond into it', 'hourlyLeave', -3_600_000, 1, true],
    ['an hourly leave starting at its end', 'hourlyLeave', 8 * 3_600_000, 9 * 3_600_000, false],
    [
      'an hourly leave starting a millisecond before its end',
      'hourlyLeave',
      8 * 3_600_000 - 1,
      9 * 3_600_000,
      true,
    ],
  ])('reads %s of an eight-hour shift', async (_, kind, from, to, touches) => {
    const { day, start, employeeId, shiftId } = await shiftLongAgo();
    server.db
      .prepare(
        `INSERT INTO requests (business_id, employee_id, kind, state, "fromDate", "toDate", "createdAt")
          VALUES (?, ?, ?, 'accepted', ?, ?, ?)`,
      )
      .run(first.id, employeeId, kind, iso(start + from), iso(start + to), iso(day));
    const shift = (await timeline(employeeId, dayOf(day))).timeLineWorkShifts.find(
      (s) => s.workShiftId === shiftId,
    ) as unknown as { dailyLeave?: unknown; hourlyLeaves: unknown[] };
    expect(kind === 'dailyLeave' ? 'dailyLeave' in shift : shift.hourlyLeaves.length > 0).toBe(touches);
  });
});

// A person's day as the timeline and the counters read it, laid row by row on a day of its own.
describe("a person's day from their shifts, clock events and requests", () => {
  pinClock(pinnedInstants()[0]!.at);
  let server: RunningServer;
  let employeeId = '';
  const tokens: Record<string, string> = {};
  const call = businessCaller(() => server, tokens, first.id);
  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, ['attendance-admin']));
    const [firstName, lastName] = presenceSeed.today.absent;
    employeeId = server.db
      .prepare('SELECT id FROM employees WHERE business_id = ? AND "firstName" = ? AND "lastName" = ?')
      .pluck()
      .get(first.id, firstName, lastName) as string;
  });
  afterAll(() => server.close());

  const hourMs = 3_600_000;
  /** A moment of the day from its Tehran midnight: hours, minutes, seconds. */
  const hm = (hours: number, minutes = 0, seconds = 0) => hours * hourMs + minutes * 60_000 + seconds * 1000;
  interface Plan {
    friday?: boolean;
    shift?: { from: number; to: number; remote?: boolean };
    /** Each event's moment; a revoked one marked, one posted for the shift marked too. */
    events?: { at: number; revoked?: boolean; posted?: boolean }[];
    requests?: {
      kind: string;
      state: 'accepted' | 'pending';
      from: number;
      to: number;
      document?: boolean;
    }[];
  }
  interface Laid {
    day: number;
    shift: { id: number; start: number; end: number } | null;
    events: { id: number; at: number; revoked: boolean }[];
    requests: number[];
  }
  let weeks = 0;
  /** A Monday long ago that no other case uses (or the Friday of its week), with the plan laid on it. */
  function lay(plan: Plan): Laid {
    const day = tehranMidnight(Date.UTC(2002, 0, 7, 12)) + (7 * weeks++ + (plan.friday ? 4 : 0)) * dayMs;
    const run = (sql: string, ...values: unknown[]) =>
      Number(server.db.prepare(sql).run(...values).lastInsertRowid);
    const shift = plan.shift
      ? {
          id: run(
            'INSERT INTO work_shifts (business_id, employee_id, "start", "end", type, remote) VALUES (?, ?, ?, ?, 1, ?)',
            first.id,
            employeeId,
            iso(day + plan.shift.from),
            iso(day + plan.shift.to),
            plan.shift.remote ? 1 : 0,
          ),
          start: day + plan.shift.from,
          end: day + plan.shift.to,
        }
      : null;
    const events = (plan.events ?? []).map((event, i) => {
      const id = run(
        'INSERT INTO clock_events (business_id, employee_id, at, kind, revoked) VALUES (?, ?, ?, ?, ?)',
        first.id,
        employeeId,
        iso(day + event.at),
        i % 2 === 0 ? 'in' : 'out',
        event.revoked ? 1 : 0,
      );
      if (event.posted)
        run('INSERT INTO clock_event_shifts (event_id, work_shift_id) VALUES (?, ?)', id, shift!.id);
      return { id, at: day + event.at, revoked: event.revoked ?? false };
    });
    const requests = (plan.requests ?? []).map((request) => {
      const id = run(
        `INSERT INTO requests (business_id, employee_id, kind, state, "fromDate", "toDate", "createdAt")
          VALUES (?, ?, ?, ?, ?, ?, ?)`,
        first.id,
        employeeId,
        request.kind,
        request.state,
        iso(day + request.from),
        iso(day + request.to),
        iso(day - dayMs),
      );
      if (request.document)
        run(
          'INSERT INTO request_documents (request_id, position, document_id, extension) VALUES (?, 0, ?, ?)',
          id,
          'd0000000-0000-4000-8000-000000000001',
          'pdf',
        );
      return id;
    });
    return { day, shift, events, requests };
  }
  const span = (
    start: number,
    end: number,
    request?: { id: number; pending?: boolean; document?: boolean },
  ) => ({
    start: iso(start),
    end: iso(end),
    state: request?.pending ? 1 : 2,
    hasDocument: request?.document ?? false,
    requestId: request?.id ?? null,
  });
  /** The shift's entry in a day that holds nothing else of it. */
  const bare = ({ day, shift, events }: Laid) => ({
    dayStart: iso(day),
    dayEnd: iso(day + dayMs - 1000),
    workShiftStart: iso(shift ? shift.start : day),
    workShiftEnd: iso(shift ? shift.end : day + dayMs - 1000),
    type: shift ? 1 : 5,
    hasWorkShift: shift !== null,
    sumAttendances: 0,
    hourlyLeaves: [],
    extraAttends: [],
    overtimes: [],
    attendances: [],
    absences: [],
    attendTimes: events.map((event) => ({
      attendTime: iso(event.at),
      requestState: 2,
      location: null,
      isRevoked: event.revoked,
      attendanceId: event.id,
    })),
    ...(shift && { workShiftId: shift.id }),
  });
  const eightToFour = { from: hm(8), to: hm(16) };
  const longAfter = (day: number) => day + 30 * dayMs;
  interface Expected {
    /** What the shift's entry holds beyond a bare one; null for a day without any entry. */
    entry: Record<string, unknown> | null;
    presence: number;
    requestType?: number | null;
    remote?: boolean;
    activities: number[];
  }
  it.each<[string, Plan, (day: number) => number, (laid: Laid) => Expected]>([
    [
      'late by a minute and gone a minute early, a revoked exit between',
      { shift: eightToFour, events: [{ at: hm(8, 1) }, { at: hm(12), revoked: true }, { at: hm(15, 59) }] },
      longAfter,
      ({ day }) => ({
        entry: {
          attendances: [span(day + hm(8, 1), day + hm(15, 59))],
          sumAttendances: 478,
          acceptableLateEntrance: span(day + hm(8), day + hm(8, 1)),
          acceptableEarlyDeparture: span(day + hm(15, 59), day + hm(16)),
        },
        presence: 1,
        activities: [2, 6, 7],
      }),
    ],
    [
      'in and out twice, each edge within a minute of the shift',
      {
        shift: eightToFour,
        events: [{ at: hm(8, 0, 59) }, { at: hm(12) }, { at: hm(12, 30) }, { at: hm(15, 59, 1) }],
      },
      longAfter,
      ({ day }) => ({
        entry: {
          attendances: [span(day + hm(8, 0, 59), day + hm(12)), span(day + hm(12, 30), day + hm(15, 59, 1))],
          // Whole minutes of each span: 239 and 209.
          sumAttendances: 448,
        },
        presence: 1,
        activities: [2],
      }),
    ],
    [
      'nobody came, read after the shift',
      { shift: eightToFour },
      longAfter,
      ({ day }) => ({ entry: { absences: [span(day + hm(8), day + hm(16))] }, presence: 2, activities: [4] }),
    ],
    [
      'nobody came, read at noon',
      { shift: eightToFour },
      (day) => day + hm(12),
      ({ day }) => ({ entry: { absences: [span(day + hm(8), day + hm(12))] }, presence: 2, activities: [4] }),
    ],
    [
      'nobody came, read at the shift start',
      { shift: eightToFour },
      (day) => day + hm(8),
      () => ({ entry: {}, presence: 2, activities: [4] }),
    ],
    [
      'nobody came, read a millisecond into the shift',
      { shift: eightToFour },
      (day) => day + hm(8) + 1,
      ({ day }) => ({
        entry: { absences: [span(day + hm(8), day + hm(8) + 1)] },
        presence: 2,
        activities: [4],
      }),
    ],
    [
      'an accepted daily leave with a document',
      {
        shift: eightToFour,
        requests: [{ kind: 'dailyLeave', state: 'accepted', from: 0, to: dayMs, document: true }],
      },
      longAfter,
      ({ day, requests }) => ({
        entry: { dailyLeave: span(day + hm(8), day + hm(16), { id: requests[0]!, document: true }) },
        presence: 2,
        requestType: 1,
        activities: [1],
      }),
    ],
    [
      'a sick leave still pending',
      { shift: eightToFour, requests: [{ kind: 'sickLeave', state: 'pending', from: 0, to: dayMs }] },
      longAfter,
      ({ day, requests }) => ({
        entry: { sickLeave: span(day + hm(8), day + hm(16), { id: requests[0]!, pending: true }) },
        presence: 2,
        activities: [4],
      }),
    ],
    [
      'an accepted compensatory leave over the morning',
      {
        shift: eightToFour,
        requests: [{ kind: 'compensatoryLeave', state: 'accepted', from: 0, to: hm(12) }],
      },
      longAfter,
      ({ day, requests }) => ({
        entry: { compensatoryLeave: span(day + hm(8), day + hm(12), { id: requests[0]! }) },
        presence: 2,
        requestType: 5,
        activities: [1],
      }),
    ],
    [
      'an accepted unpaid leave',
      { shift: eightToFour, requests: [{ kind: 'withoutPayLeave', state: 'accepted', from: 0, to: dayMs }] },
      longAfter,
      ({ day, requests }) => ({
        entry: { unpaidLeave: span(day + hm(8), day + hm(16), { id: requests[0]! }) },
        presence: 2,
        requestType: 4,
        activities: [1],
      }),
    ],
    [
      'an hourly leave and overtime reaching past the shift, clipped to it',
      {
        shift: eightToFour,
        events: [{ at: hm(9) }, { at: hm(16) }],
        requests: [
          { kind: 'hourlyLeave', state: 'accepted', from: hm(7), to: hm(9) },
          { kind: 'overtime', state: 'accepted', from: hm(15), to: hm(18) },
        ],
      },
      longAfter,
      ({ day, requests }) => ({
        entry: {
          hourlyLeaves: [span(day + hm(8), day + hm(9), { id: requests[0]! })],
          overtimes: [span(day + hm(15), day + hm(16), { id: requests[1]! })],
          attendances: [span(day + hm(9), day + hm(16))],
          sumAttendances: 420,
          acceptableLateEntrance: span(day + hm(8), day + hm(9)),
        },
        presence: 1,
        activities: [1, 2, 3, 6],
      }),
    ],
    [
      'overtime still pending',
      {
        shift: eightToFour,
        events: [{ at: hm(8) }, { at: hm(16) }],
        requests: [{ kind: 'overtime', state: 'pending', from: hm(16), to: hm(18) }],
      },
      longAfter,
      ({ day }) => ({
        entry: { attendances: [span(day + hm(8), day + hm(16))], sumAttendances: 480 },
        presence: 1,
        activities: [2],
      }),
    ],
    [
      'an entry without its exit',
      { shift: eightToFour, events: [{ at: hm(8) }] },
      longAfter,
      ({ day }) => ({
        entry: { incompleteAttendance: span(day + hm(8), day + hm(16)) },
        presence: 1,
        activities: [2, 8],
      }),
    ],
    [
      'an entry an hour after the shift, without its exit',
      { shift: eightToFour, events: [{ at: hm(17) }] },
      longAfter,
      ({ day }) => ({
        entry: { incompleteAttendance: span(day + hm(17), day + hm(17)) },
        presence: 1,
        activities: [2, 8],
      }),
    ],
    [
      'a remote shift worked whole',
      { shift: { ...eightToFour, remote: true }, events: [{ at: hm(8) }, { at: hm(16) }] },
      longAfter,
      ({ day }) => ({
        entry: { attendances: [span(day + hm(8), day + hm(16))], sumAttendances: 480 },
        presence: 1,
        remote: true,
        activities: [2, 5],
      }),
    ],
    [
      'accepted remote work on a shift no one clocked',
      { shift: eightToFour, requests: [{ kind: 'remoteWork', state: 'accepted', from: 0, to: dayMs }] },
      longAfter,
      ({ day }) => ({
        entry: { absences: [span(day + hm(8), day + hm(16))] },
        presence: 2,
        requestType: 7,
        remote: true,
        activities: [5],
      }),
    ],
    [
      "no shift, came anyway; the day before's last event is not this day's",
      { events: [{ at: -60_000 }, { at: hm(10) }, { at: hm(11) }] },
      longAfter,
      ({ day, events }) => ({
        entry: {
          attendTimes: [events[1]!, events[2]!].map((event) => ({
            attendTime: iso(event.at),
            requestState: 2,
            location: null,
            isRevoked: false,
            attendanceId: event.id,
          })),
          attendances: [span(day + hm(10), day + hm(11))],
          sumAttendances: 60,
        },
        presence: 1,
        activities: [2],
      }),
    ],
    ['no shift and nobody came', {}, longAfter, () => ({ entry: null, presence: 4, activities: [] })],
    [
      'no shift and only a revoked entry',
      { events: [{ at: hm(10), revoked: true }] },
      longAfter,
      () => ({ entry: {}, presence: 4, activities: [] }),
    ],
    [
      'an accepted daily leave beside an accepted hourly leave',
      {
        shift: eightToFour,
        requests: [
          { kind: 'hourlyLeave', state: 'accepted', from: hm(9), to: hm(10) },
          { kind: 'dailyLeave', state: 'accepted', from: 0, to: dayMs },
        ],
      },
      longAfter,
      ({ day, requests }) => ({
        entry: {
          dailyLeave: span(day + hm(8), day + hm(16), { id: requests[1]! }),
          hourlyLeaves: [span(day + hm(9), day + hm(10), { id: requests[0]! })],
        },
        presence: 2,
        requestType: 1,
        activities: [1],
      }),
    ],
    [
      'a midnight shift entered half an hour before it, posted for it',
      {
        shift: { from: 0, to: hm(8) },
        events: [
          { at: -hm(0, 30), posted: true },
          { at: hm(8), posted: true },
        ],
      },
      longAfter,
      ({ day }) => ({
        entry: { attendances: [span(day - hm(0, 30), day + hm(8))], sumAttendances: 510 },
        presence: 1,
        activities: [2],
      }),
    ],
    [
      'a Friday shift nobody came to',
      { friday: true, shift: eightToFour },
      longAfter,
      () => ({ entry: {}, presence: 3, activities: [] }),
    ],
    [
      "a night shift's exit after midnight, posted for it; a later loose event is the next day's",
      {
        shift: { from: hm(22), to: hm(30) },
        events: [{ at: hm(22), posted: true }, { at: hm(30), posted: true }, { at: hm(30, 30) }],
      },
      longAfter,
      ({ day, events }) => ({
        entry: {
          attendTimes: bare({ day, shift: null, events: events.slice(0, 2), requests: [] }).attendTimes,
          attendances: [span(day + hm(22), day + hm(30))],
          sumAttendances: 480,
        },
        presence: 1,
        activities: [2],
      }),
    ],
  ])('reads %s', (_, plan, nowOf, expected) => {
    const laid = lay(plan);
    const want = expected(laid);
    const facts = employeeDay(server.db, first.id, employeeId, laid.day, nowOf(laid.day));
    expect(facts.shifts.map((shift) => shift.json)).toStrictEqual(
      want.entry === null ? [] : [{ ...bare(laid), ...want.entry }],
    );
    expect({
      presence: facts.presence,
      requestType: facts.requestType,
      remote: facts.isWorkingRemotely,
      hasWorkShift: facts.hasWorkShift,
      dayType: facts.dayType,
      hasRevoked: facts.hasRevoked,
    }).toEqual({
      presence: want.presence,
      requestType: want.requestType ?? null,
      remote: want.remote ?? false,
      hasWorkShift: laid.shift !== null,
      dayType: plan.friday ? 1 : 4,
      hasRevoked: laid.events.some((event) => event.revoked),
    });
    expect(activitiesOf(facts)).toEqual(want.activities);
  });

  it("lists a person's open shifts only, each with its last standing entry, lateness and hourly leave", async () => {
    const laid = lay({
      shift: eightToFour,
      events: [{ at: hm(8, 30) }, { at: hm(12), revoked: true }],
      requests: [
        { kind: 'hourlyLeave', state: 'accepted', from: hm(9), to: hm(9, 30) },
        { kind: 'hourlyLeave', state: 'accepted', from: hm(10), to: hm(10, 45) },
      ],
    });
    const { day } = laid;
    const shiftAt = (from: number, to: number) =>
      Number(
        server.db
          .prepare(
            'INSERT INTO work_shifts (business_id, employee_id, "start", "end", type, remote) VALUES (?, ?, ?, ?, 3, 0)',
          )
          .run(first.id, employeeId, iso(day + from), iso(day + to)).lastInsertRowid,
      );
    const event = (at: number) =>
      server.db
        .prepare('INSERT INTO clock_events (business_id, employee_id, at, kind) VALUES (?, ?, ?, ?)')
        .run(first.id, employeeId, iso(day + at), 'in');
    // A closed shift before dawn and an open one in the evening, entered on time.
    shiftAt(hm(1), hm(4));
    event(hm(1));
    event(hm(4));
    const evening = shiftAt(hm(20), hm(23));
    event(hm(20));
    const answer = await call(
      'GET',
      `/employees/for-incomplete-attendance/${employeeId}?Date=${encodeURIComponent(iso(day + dayMs - 60_000))}`,
      'attendance-admin',
    );
    expect(answer.status).toBe(200);
    expect((answer.body as { incompleteAttendanceShifts: unknown[] }).incompleteAttendanceShifts).toEqual([
      {
        shift: { id: laid.shift!.id, shiftType: 1, start: iso(day + hm(8)), end: iso(day + hm(16)) },
        lastAttendance: iso(day + hm(8, 30)),
        lateEntryTime: 30,
        hourlyLeave: 75,
      },
      {
        shift: { id: evening, shiftType: 3, start: iso(day + hm(20)), end: iso(day + hm(23)) },
        lastAttendance: iso(day + hm(20)),
        lateEntryTime: null,
        hourlyLeave: null,
      },
    ]);
  });

  // A body or a range in it of the wrong shape is "BadRequest"; a field of the wrong kind names itself.
  it.each<[string, string, unknown, string]>([
    [
      'a day list body that is a text',
      'POST /attendance-statistics/all-presence-and-absence',
      'x',
      'BadRequest',
    ],
    [
      'a day list whose ids are a text',
      'POST /attendance-statistics/all-presence-and-absence',
      { employeeIds: 'x' },
      'BadRequest',
    ],
    [
      'an attendance body that is a text',
      'POST /attendance-management/daily-attendance/:id',
      'x',
      'BadRequest',
    ],
    [
      'an entry that is a number',
      'POST /attendance-management/daily-attendance/:id',
      { entryAttendTime: 5, exitAttendTime: '2002-01-01T10:00:00.000Z' },
      'Bad entryAttendTime',
    ],
    [
      'an entry time that is a number',
      'POST /attendance-management/incomplete-attendance/:id',
      { employeeWorkShiftId: 1, attendTime: 5 },
      'Bad attendTime',
    ],
    [
      'a range that is a number',
      'POST /attendance-management/add-attendance-work-shift',
      { dateRange: 5 },
      'BadRequest',
    ],
    [
      "a range's start that is a number",
      'POST /attendance-management/add-attendance-work-shift',
      { dateRange: { start: 5, end: '2002-01-01T10:00:00.000Z' } },
      'BadRequest',
    ],
  ])('answers %s 400', async (_, route, body, key) => {
    const [method, path] = route.split(' ') as [string, string];
    const target =
      path.replace(':id', employeeId) + (path.includes('statistics') ? '?Date=2002-01-01T10:00:00.000Z' : '');
    expect(await call(method, target, 'attendance-admin', body)).toEqual({
      status: 400,
      body: { error: key },
    });
  });

  // Each filter of the day list lets the person through by their own state, and by any one of the
  // values sent.
  it('narrows the day list by each filter to the people it names', () => {
    const laid = lay({ shift: eightToFour, events: [{ at: hm(8) }, { at: hm(12), revoked: true }] });
    const [firstName, lastName] = presenceSeed.today.absent;
    const row = server.db.prepare('SELECT "isActive" FROM employees WHERE id = ?').get(employeeId) as {
      isActive: number;
    };
    const ownGroup = server.db
      .prepare('SELECT working_group_id FROM working_group_members WHERE employee_id = ?')
      .pluck()
      .get(employeeId) as number;
    const otherGroup = server.db
      .prepare('SELECT id FROM working_groups WHERE business_id = ? AND id <> ? ORDER BY id LIMIT 1')
      .pluck()
      .get(first.id, ownGroup) as number;
    const contract = hasActiveOrderAt(server.db, first.id, employeeId, iso(laid.day + hm(12))) ? 1 : 2;
    const order = hasAnyOrder(server.db, first.id, employeeId) ? 1 : 2;
    const active = row.isActive === 1 ? 1 : 2;
    const listed = (filters: Partial<EmployeeFilters>) =>
      filteredDay(
        server.db,
        { businessId: first.id, roles: [] },
        {
          at: laid.day + hm(12),
          day: laid.day,
          active: [],
          contract: [],
          order: [],
          shiftTypes: [],
          attendanceStates: [],
          workingGroupIds: [],
          fullName: `${firstName} ${lastName}`,
          ...filters,
        },
        longAfter(laid.day),
      ).some((entry) => entry.row.id === employeeId);
    const cases: [string, Partial<EmployeeFilters>, boolean][] = [
      ['their activity', { active: [active] }, true],
      ['the other activity', { active: [3 - active] }, false],
      ['their contract state', { contract: [contract] }, true],
      ['the other contract state', { contract: [3 - contract] }, false],
      ['their order state', { order: [order] }, true],
      ['the other order state', { order: [3 - order] }, false],
      ['their group', { workingGroupIds: [ownGroup] }, true],
      ['another group', { workingGroupIds: [otherGroup] }, false],
      ['another group and theirs', { workingGroupIds: [otherGroup, ownGroup] }, true],
      ["their shift's type", { shiftTypes: [1] }, true],
      ['no shift', { shiftTypes: [5] }, false],
      ["no shift or their shift's type", { shiftTypes: [5, 1] }, true],
      ['an open entry', { attendanceStates: [1] }, true],
      ['a revoked event', { attendanceStates: [2] }, true],
      ['another name', { fullName: 'نام دیگر' }, false],
    ];
    expect(cases.map(([name, filters]) => [name, listed(filters)])).toEqual(
      cases.map(([name, , through]) => [name, through]),
    );
    // A day that is closed and kept whole is neither open nor revoked.
    const closed = lay({ shift: eightToFour, events: [{ at: hm(8) }, { at: hm(16) }] });
    const closedDay = (attendanceStates: number[]) =>
      filteredDay(
        server.db,
        { businessId: first.id, roles: [] },
        {
          ...readEmployeeFilters({ Date: iso(closed.day + hm(12)) }),
          attendanceStates,
          fullName: `${firstName} ${lastName}`,
        },
        longAfter(closed.day),
      ).some((entry) => entry.row.id === employeeId);
    expect([closedDay([1, 2]), closedDay([])]).toEqual([false, true]);
    // An open day without a revoked event goes through either state; a day of nothing, neither.
    const open = lay({ shift: eightToFour, events: [{ at: hm(8) }] });
    const empty = lay({});
    const statesOf = (laid: Laid, attendanceStates: number[]) =>
      filteredDay(
        server.db,
        { businessId: first.id, roles: [] },
        {
          ...readEmployeeFilters({ Date: iso(laid.day + hm(12)) }),
          attendanceStates,
          fullName: `${firstName} ${lastName}`,
        },
        longAfter(laid.day),
      ).some((entry) => entry.row.id === employeeId);
    expect([statesOf(open, [1, 2]), statesOf(empty, [1]), statesOf(empty, [2])]).toEqual([
      true,
      false,
      false,
    ]);
    // Once the person is no longer active, only the other activity lets them through.
    server.db
      .prepare('UPDATE employees SET "isActive" = ? WHERE id = ?')
      .run(active === 1 ? 0 : 1, employeeId);
    try {
      expect([listed({ active: [3 - active] }), listed({ active: [active] })]).toEqual([true, false]);
    } finally {
      server.db.prepare('UPDATE employees SET "isActive" = ? WHERE id = ?').run(row.isActive, employeeId);
    }
  });

  it("fills a range's ended shifts that have no standing event with their start and end, and no others", async () => {
    const none = lay({ shift: eightToFour });
    const revoked = lay({ shift: eightToFour, events: [{ at: hm(8, 5), revoked: true }] });
    const entered = lay({ shift: eightToFour, events: [{ at: hm(8) }] });
    const answer = await call(
      'POST',
      `/attendance-management/attendance-in-range/${employeeId}`,
      'attendance-admin',
      {
        startDate: iso(none.day),
        endDate: iso(entered.day + dayMs - 1000),
        locationId: null,
      },
    );
    expect(answer.status).toBe(204);
    const spans = (laid: Laid) =>
      employeeDay(server.db, first.id, employeeId, laid.day, longAfter(laid.day)).shifts.map((shift) => [
        shift.json.attendances,
        shift.json.attendTimes.length,
      ]);
    const whole = (laid: Laid) => [span(laid.day + hm(8), laid.day + hm(16))];
    expect([spans(none), spans(revoked), spans(entered)]).toEqual([
      [[whole(none), 2]],
      [[whole(revoked), 3]],
      [[[], 1]],
    ]);
  });

  // A person of their own, so no seeded shift of theirs stands in the spans below.
  const newcomer = (id: string) => {
    server.db
      .prepare(
        'INSERT INTO employees (id, business_id, "firstName", "lastName", "startDate") VALUES (?, ?, ?, ?, ?)',
      )
      .run(id, first.id, 'نوید', 'تازه‌وارد', '2001-01-01T00:00:00.000Z');
    return id;
  };

  it.each([
    ['ending now is filled', 0, 204, null],
    ['ending a millisecond after now is not', 1, 500, { error: 'EmployeeWorkShiftNotFound' }],
  ])("a range's shift %s", async (_, past, status, body) => {
    const person = newcomer(`e-range-${String(past)}`);
    const now = Date.now();
    server.db
      .prepare('INSERT INTO work_shifts (business_id, employee_id, "start", "end") VALUES (?, ?, ?, ?)')
      .run(first.id, person, iso(now - 8 * hourMs), iso(now + past));
    const answer = await call(
      'POST',
      `/attendance-management/attendance-in-range/${person}`,
      'attendance-admin',
      {
        startDate: iso(now - 9 * hourMs),
        endDate: iso(now),
        locationId: null,
      },
    );
    expect(answer).toEqual({ status, body });
  });

  it('takes each day of a work shift range but its Friday, up to the first instant of its last day', async () => {
    const person = newcomer('e-workdays');
    // A Thursday, its Friday and the Saturday after them.
    const thursday = tehranMidnight(Date.UTC(2003, 0, 2, 12));
    expect([0, 1, 2].map((days) => isTehranFriday(thursday + days * dayMs))).toEqual([false, true, false]);
    const answer = await call(
      'POST',
      '/attendance-management/add-attendance-work-shift',
      'attendance-admin',
      {
        dateRange: { start: iso(thursday + 10 * hourMs), end: iso(thursday + 2 * dayMs) },
      },
    );
    expect(answer.status).toBe(200);
    const starts = server.db
      .prepare('SELECT "start" FROM work_shifts WHERE employee_id = ? ORDER BY "start"')
      .pluck()
      .all(person);
    expect(starts).toEqual([iso(thursday + 8 * hourMs), iso(thursday + 2 * dayMs + 8 * hourMs)]);
  });

  it("closes the open one of a day's two shifts, and finds nothing to close on the closed one", async () => {
    const person = newcomer('e-two-shifts');
    const day = tehranMidnight(Date.UTC(2004, 2, 1, 12));
    const run = (sql: string, ...values: unknown[]) =>
      Number(server.db.prepare(sql).run(...values).lastInsertRowid);
    const shift = (from: number, to: number) =>
      run(
        'INSERT INTO work_shifts (business_id, employee_id, "start", "end") VALUES (?, ?, ?, ?)',
        first.id,
        person,
        iso(day + hm(from)),
        iso(day + hm(to)),
      );
    const [morning, evening] = [shift(6, 10), shift(14, 18)];
    for (const [at, kind, shiftId] of [
      [6, 'in', morning],
      [10, 'out', morning],
      [14, 'in', evening],
    ] as const) {
      const id = run(
        'INSERT INTO clock_events (business_id, employee_id, at, kind) VALUES (?, ?, ?, ?)',
        first.id,
        person,
        iso(day + hm(at)),
        kind,
      );
      run('INSERT INTO clock_event_shifts (event_id, work_shift_id) VALUES (?, ?)', id, shiftId);
    }
    const close = (shiftId: number) =>
      call('POST', `/attendance-management/incomplete-attendance/${person}`, 'attendance-admin', {
        employeeWorkShiftId: shiftId,
        attendTime: iso(day + hm(17)),
      });
    expect(await close(morning)).toEqual({ status: 500, body: { error: 'CorrespondingAttendanceNotFound' } });
    expect((await close(evening)).status).toBe(204);
    const evenings = employeeDay(server.db, first.id, person, day, longAfter(day)).shifts.find(
      (entry) => entry.json.workShiftId === evening,
    );
    expect(evenings?.json.attendances).toEqual([span(day + hm(14), day + hm(17))]);
  });

  it("heads a person's day with their first group, their avatar and their assignment", async () => {
    const person = newcomer('e-headed');
    server.db
      .prepare('UPDATE employees SET "avatarId" = ?, "avatarExtension" = ? WHERE id = ?')
      .run('d0000000-0000-4000-8000-0000000000a1', 'jpg', person);
    const group = (title: string) =>
      Number(
        server.db
          .prepare('INSERT INTO working_groups (business_id, title, members_count) VALUES (?, ?, 1)')
          .run(first.id, title).lastInsertRowid,
      );
    const [earlier, later] = [group('گروه الف'), group('گروه ب')];
    for (const id of [later, earlier])
      server.db
        .prepare(
          'INSERT INTO working_group_members (business_id, working_group_id, employee_id) VALUES (?, ?, ?)',
        )
        .run(first.id, id, person);
    const day = tehranMidnight(Date.UTC(2004, 1, 2, 12));
    server.db
      .prepare(
        `INSERT INTO requests (business_id, employee_id, kind, state, "fromDate", "toDate", "createdAt")
          VALUES (?, ?, 'assignment', 'accepted', ?, ?, ?)`,
      )
      .run(first.id, person, iso(day), iso(day + dayMs), iso(day - dayMs));
    // An entry with no shift and no exit: open, but no shift of theirs to close.
    server.db
      .prepare("INSERT INTO clock_events (business_id, employee_id, at, kind) VALUES (?, ?, ?, 'in')")
      .run(first.id, person, iso(day + 10 * hourMs));
    const value = encodeURIComponent(iso(day + dayMs - 60_000));
    const avatar = { avatarId: 'd0000000-0000-4000-8000-0000000000a1', avatarExtension: 'jpg' };

    const headed = (
      await call(
        'GET',
        `/time-lines/single-day-with-employee-basic-info/${person}?date=${value}`,
        'attendance-admin',
      )
    ).body as { isOnAssignment: boolean; employeeBasicInfo: Record<string, unknown> };
    expect(headed.isOnAssignment).toBe(true);
    expect(headed.employeeBasicInfo).toMatchObject({ workingGroupName: 'گروه الف', avatar });
    const open = (
      await call('GET', `/employees/for-incomplete-attendance/${person}?Date=${value}`, 'attendance-admin')
    ).body;
    expect(open).toMatchObject({ workigGroupName: 'گروه الف', avatar, incompleteAttendanceShifts: [] });
    // Either of their groups lets them through the list's group filter.
    const listed = (workingGroupIds: number[]) =>
      filteredDay(
        server.db,
        { businessId: first.id, roles: [] },
        {
          at: day + hourMs,
          day,
          active: [],
          contract: [],
          order: [],
          shiftTypes: [],
          attendanceStates: [],
          workingGroupIds,
          fullName: null,
        },
        longAfter(day),
      ).find((entry) => entry.row.id === person);
    expect([listed([later]) !== undefined, listed([earlier]) !== undefined]).toEqual([true, true]);
    expect(listed([later])?.workingGroupName).toBe('گروه الف');
  });

  it('posts an attendance for the shift it names, and for none when it names none', async () => {
    const laid = lay({ shift: eightToFour });
    const posted = () =>
      server.db
        .prepare('SELECT COUNT(*) FROM clock_event_shifts WHERE work_shift_id = ?')
        .pluck()
        .get(laid.shift!.id);
    const attend = (from: number, to: number, shift: Record<string, unknown>) =>
      call('POST', `/attendance-management/daily-attendance/${employeeId}`, 'attendance-admin', {
        entryAttendTime: iso(laid.day + from),
        exitAttendTime: iso(laid.day + to),
        locationId: null,
        ...shift,
      });
    expect((await attend(hm(8), hm(10), { employeeWorkShiftId: laid.shift!.id })).status).toBe(204);
    expect((await attend(hm(11), hm(12), { employeeWorkShiftId: null })).status).toBe(204);
    expect((await attend(hm(13), hm(14), {})).status).toBe(204);
    expect(posted()).toBe(2);
  });

  // Attendance is written up to the present and not past it; the exit comes after its entry.
  it.each<[string, (now: number, laid: Laid) => [string, Record<string, unknown>], number, unknown]>([
    [
      'an entry in the future with an exit before it',
      (now) => [
        'daily-attendance',
        { entryAttendTime: iso(now + 60_000), exitAttendTime: iso(now - 60_000) },
      ],
      500,
      { error: 'AttendanceCannotBeAddedForFutureDate' },
    ],
    [
      'an entry now with an exit a minute before it',
      (now) => ['daily-attendance', { entryAttendTime: iso(now), exitAttendTime: iso(now - 60_000) }],
      500,
      { error: 'StartDateMustBeBeforeEndDate' },
    ],
    [
      'an attendance naming no shift and no place',
      (_, { day }) => [
        'daily-attendance',
        { entryAttendTime: iso(day + hm(6)), exitAttendTime: iso(day + hm(7)) },
      ],
      204,
      null,
    ],
    [
      'the exit of an open shift, now, its revoked exit not counted',
      (now, laid) => ['incomplete-attendance', { employeeWorkShiftId: laid.shift!.id, attendTime: iso(now) }],
      204,
      null,
    ],
  ])('answers %s', async (_, bodyOf, status, answer) => {
    const laid = lay({ shift: eightToFour, events: [{ at: hm(8) }, { at: hm(12), revoked: true }] });
    const [path, body] = bodyOf(Date.now(), laid);
    const reply = await call(
      'POST',
      `/attendance-management/${path}/${employeeId}`,
      'attendance-admin',
      body,
    );
    expect([reply.status, reply.body]).toEqual([status, answer]);
  });
});

// Each route answers at its own path with its own checks of the call: the server is started inside
// the test, so the routes it walks are the ones it registers.
describe('the presence routes as a server registers them', () => {
  pinClock(pinnedInstants()[0]!.at);

  it('answers each route at its path, and refuses a call that does not fit with its key', async () => {
    const server = await startTestServer();
    try {
      const tokens = await accessTokensFor(server.url, ['attendance-admin']);
      const call = businessCaller(() => server, tokens, first.id);
      const [firstName, lastName] = presenceSeed.today.present;
      const id = server.db
        .prepare('SELECT id FROM employees WHERE business_id = ? AND "firstName" = ? AND "lastName" = ?')
        .pluck()
        .get(first.id, firstName, lastName) as string;
      const day = encodeURIComponent(iso(tehranMidnight(Date.UTC(2001, 5, 10, 12)) + dayMs - 60_000));
      const list = '/attendance-statistics/all-presence-and-absence';
      const counts = '/attendance-statistics/all-activities-count';
      const moment = iso(Date.UTC(2001, 5, 10, 6));
      const cases: [string, unknown, number, (body: unknown) => unknown][] = [
        [`POST ${list}?Date=${day}&limit=10&offset=0`, { employeeIds: [id] }, 200, (b) => b],
        [
          `POST ${list}?Date=${day}&limit=100&offset=0`,
          null,
          200,
          (b) => (b as { elements: { id: string }[] }).elements.some((row) => row.id === id),
        ],
        [`GET /time-lines/single-day/e-nobody?filterDate=${day}`, undefined, 404, (b) => b],
        [
          `POST /attendance-management/incomplete-attendance/${id}`,
          { employeeWorkShiftId: 999_999_999, attendTime: moment },
          404,
          (b) => b,
        ],
        [`POST ${list}?Date=${day}&ActivityFilter=3`, { employeeIds: [] }, 400, (b) => b],
        [`POST ${list}?Date=${day}`, { employeeIds: [1] }, 400, (b) => b],
        [
          `GET ${counts}?Date=${day}`,
          undefined,
          200,
          (b) => (b as { activities: unknown[] }).activities.length,
        ],
        [`GET ${counts}?Date=${day}&ShiftTypes=6`, undefined, 400, (b) => b],
        [
          `GET /time-lines/single-day/${id}?filterDate=${day}`,
          undefined,
          200,
          (b) => Object.keys(b as object),
        ],
        [`GET /time-lines/single-day/${id}?filterDate=x`, undefined, 400, (b) => b],
        [
          `GET /time-lines/single-day-with-employee-basic-info/${id}?date=${day}`,
          undefined,
          200,
          (b) => (b as { employeeBasicInfo: { id: string } }).employeeBasicInfo.id,
        ],
        [`GET /time-lines/single-day-with-employee-basic-info/${id}?date=x`, undefined, 400, (b) => b],
        [
          'GET /working-groups/all-basic-info',
          undefined,
          200,
          (b) => (b as { id: number; name: string }[]).some((group) => typeof group.name === 'string'),
        ],
        [
          `GET /employees/for-incomplete-attendance/${id}?Date=${day}`,
          undefined,
          200,
          (b) => (b as { id: string }).id,
        ],
        [`GET /employees/for-incomplete-attendance/${id}?Date=x`, undefined, 400, (b) => b],
        [
          `POST /attendance-management/daily-attendance/${id}`,
          { entryAttendTime: moment, exitAttendTime: 5 },
          400,
          (b) => b,
        ],
        [
          `POST /attendance-management/attendance-in-range/${id}`,
          { startDate: moment, endDate: 5 },
          400,
          (b) => b,
        ],
        [
          `POST /attendance-management/incomplete-attendance/${id}`,
          { employeeWorkShiftId: 'x', attendTime: moment },
          400,
          (b) => b,
        ],
        [
          'POST /attendance-management/add-attendance-work-shift',
          { dateRange: { start: moment, end: iso(Date.UTC(2001, 5, 11, 6)) } },
          200,
          (b) => b,
        ],
        ['POST /attendance-management/add-attendance-work-shift', { dateRange: 5 }, 400, (b) => b],
      ];
      const answers = [];
      for (const [route, body, , read] of cases) {
        const [method, path] = route.split(' ') as [string, string];
        const answer = await call(method, path, 'attendance-admin', body);
        answers.push([route, answer.status, read(answer.body)]);
      }
      expect(answers).toEqual(cases.map(([route, , status]) => [route, status, expect.anything()]));
      expect(answers.filter(([, status]) => status === 404).map(([, , body]) => body)).toEqual([
        { error: 'Not found' },
        { error: 'Not found' },
      ]);
      const keys = answers.filter(([, status]) => status === 400).map(([, , body]) => body);
      expect(keys).toEqual(
        [
          'Bad filter',
          'BadRequest',
          'Bad filter',
          'Bad filterDate',
          'Bad date',
          'Bad Date',
          'Bad exitAttendTime',
          'Bad endDate',
          'Bad employeeWorkShiftId',
          'BadRequest',
        ].map((error) => ({ error })),
      );
    } finally {
      await server.close();
    }
  });
});

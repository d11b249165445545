/*
 * Drives the attendance management routes through a test server and checks what they write, what
 * they refuse and which error key they answer with. The first suite repeats its cases at several
 * pinned instants against seeded people, the second lays out single days for one person or inserts
 * newcomers, and the third walks the routes as the server registers them. Many cases sit exactly
 * on a limit and one millisecond past it, to fix which side is accepted. Within a suite the tests
 * write to a shared database, so they keep apart by using different people, days or distant years.
 */
import { describe, expect, it } from 'vitest';
import { demoBusinesses } from '../../seed';
import { isTehranFriday, tehranMidnight } from '../../tehran_time';
import { dayAttendanceSuite, personDaySuite, walkRegisteredRoutes } from '../../testing/attendance_suites';
import { pinClock, pinnedInstants } from '../../testing/pinned_clock';
import { hm, hourMs, span, type Laid } from '../../testing/person_day';
import { presenceSeed } from '../../seed/attendance';
import { lastWorkingDayBefore } from './presence_routes';
import { employeeDay } from './presence_rules';

const [first, second] = demoBusinesses;
const dayMs = 86_400_000;
const iso = (ms: number) => new Date(ms).toISOString();

// The whole suite runs once for each pinned instant, so rules about today, the future and the last
// working day are tried at different moments.
describe.each(pinnedInstants())("a day's attendance registered, completed and revoked at $name", ({ at }) => {
  const { server, call, now, today, todayValue, dayOf, list, rowOf, timeline } = dayAttendanceSuite(at);

  // The ids, the date and the empty bodies here are not valid either, so a 403 shows that the role
  // is checked before the call's contents.
  it.each<[string, string, string, string | undefined]>([
    ['an employee', 'GET', '/employees/for-incomplete-attendance/x?Date=x', 'employee'],
    ['an employee', 'POST', '/attendance-management/daily-attendance/x', 'employee'],
    ['an employee', 'POST', '/attendance-management/attendance-in-range/x', 'employee'],
    ['an employee', 'POST', '/attendance-management/incomplete-attendance/x', 'employee'],
    ['a supervisor', 'POST', '/attendance-management/add-attendance-work-shift', 'supervisor'],
  ])('refuses %s: %s %s', async (_, method, path, username) => {
    // A GET request may not carry a body in fetch, so only the POST cases send an empty object.
    expect((await call(method, path, username, method === 'GET' ? undefined : {})).status).toBe(403);
  });

  it.each([["a person's open shifts", 'GET', '/employees/for-incomplete-attendance/:id', 'Bad Date']])(
    'answers %s asked without its day 400, not a server fault',
    async (_, method, path, key) => {
      // A real employee id is used, so the missing Date is the only thing wrong with the call.
      const employeeId = rowOf((await list(`Date=${todayValue}`)).body, presenceSeed.today.fourTimes).id;
      const answer = await call(
        method,
        path.replace(':id', employeeId),
        undefined,
        method === 'GET' ? undefined : { employeeIds: [] },
      );
      expect(answer).toEqual({ status: 400, body: { error: key } });
    },
  );

  // One long scenario whose calls build on each other: an open entry is closed, a new attendance
  // is added, and the exit that closed the entry is then revoked.
  it('registers, completes and revokes attendance, refusing what a real server refuses', async () => {
    const page = (await list(`Date=${dayOf(lastWorkingDayBefore(now))}`)).body;
    // Two different people are used: the incomplete-attendance calls go to the first, the daily
    // and range calls to the second, so neither set disturbs the other.
    const open = rowOf(page, presenceSeed.openYesterday[1]!);
    const other = rowOf(page, presenceSeed.openYesterday[2]!);
    const lastDay = lastWorkingDayBefore(now);
    const [shift] = (await timeline(open.id, dayOf(lastDay))).timeLineWorkShifts;
    const [otherShift] = (await timeline(other.id, dayOf(lastDay))).timeLineWorkShifts;
    // The open entry as the server reports it. The refused exits are measured from this instant,
    // one a minute before it and one exactly on it.
    const entry = Date.parse(shift!.attendTimes[0]!.attendTime);
    // Fourteen hours after lastDay. It has to be later than the open entry and not in the future,
    // or the accepted exit below would be refused.
    const at17 = lastDay + 14 * 3_600_000;
    const incomplete = (body: unknown) =>
      call('POST', `/attendance-management/incomplete-attendance/${open.id}`, undefined, body);
    const daily = (body: unknown) =>
      call('POST', `/attendance-management/daily-attendance/${other.id}`, undefined, body);
    // The order matters. The second exit is refused only because the exit before it was accepted,
    // and both DuplicateAttendance cases need the evening attendance already stored. That
    // attendance runs for an hour from at17, so the span from minute 15 to minute 45 lies inside
    // it and is refused although neither end matches.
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
      // Each call is awaited before the next is sent, as later cases depend on what earlier ones
      // stored.
      const answer = await send();
      // The case name is part of the compared value, so a failure in this loop shows which case
      // broke.
      expect([name, answer.status, answer.body]).toEqual([name, status, body]);
    }
    const completed = (await timeline(open.id, dayOf(lastDay))).timeLineWorkShifts[0]!.attendTimes;
    // Exactly two times remain, the entry and the accepted exit, so none of the refused exits left
    // a row behind.
    expect(completed.map((t) => t.attendTime)).toEqual([iso(entry), iso(at17)]);
    // A revoke, then the same revoke again.
    const patch = () => call('PATCH', `/attendance-management/${completed[1]!.attendanceId}`);
    expect((await patch()).status).toBe(204);
    // A repeated revoke is an error, not a silent success: the event is no longer found among the
    // standing ones.
    expect(await patch()).toEqual({ status: 500, body: { error: 'AttendanceNotFound' } });
    // Another business does not know the event.
    const foreign = await call(
      'PATCH',
      `/attendance-management/${completed[1]!.attendanceId}`,
      'admin',
      undefined,
      second.id,
    );
    // The event is already revoked at this point, yet the answer is 404 and not the 500 given just
    // above, so the business is checked before the state of the event.
    expect(foreign.status).toBe(404);
  });

  it('adds work shifts to a span only where a day lacks them', async () => {
    // Twenty days ahead lies past the seeded shifts, so the days in this span start out empty.
    const start = today + 20 * dayMs;
    // Ends one second before two full days have passed, which keeps the span from touching a third
    // day.
    const body = { dateRange: { start: iso(start), end: iso(start + 2 * dayMs - 1000) } };
    const add = () => call('POST', '/attendance-management/add-attendance-work-shift', undefined, body);
    // Shifts reach two weeks ahead; three weeks ahead has none, so the first time adds them.
    expect((await add()).status).toBe(200);
    // The first call filled the days of the span, so the same call now has nothing to add and says
    // so with an error.
    expect(await add()).toEqual({
      status: 500,
      body: { error: 'NoSchedulableDaysExistWithinTheSpecifiedDateRange' },
    });
    // A range whose start equals its end is refused as well: the end has to be strictly later.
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
    // The start above differs by route. Work shifts begin on 1 January 2001 and reach 62 days, to
    // 4 March, while the attendance cases begin 180 days later, on 30 June. The shifts created by
    // one case therefore never fall into the range of another that expects to find none.
    const employee = presenceSeed.today.absent;
    const id = server()
      .db.prepare('SELECT id FROM employees WHERE business_id = ? AND "firstName" = ? AND "lastName" = ?')
      .pluck()
      .get(first.id, employee[0], employee[1]) as string;
    // Attendance over a range belongs to one employee and takes the id in its path; adding work
    // shifts is done without one.
    const target = path === 'attendance-in-range' ? `${path}/${id}` : path;
    const reply = await call('POST', `/attendance-management/${target}`, undefined, body(start));
    // Both limits include their last instant. At exactly 31 days the call passes the length check
    // and fails only for want of a shift, EmployeeWorkShiftNotFound, while one millisecond more
    // gives InvalidRequestRange.
    expect([reply.status, reply.body]).toEqual([status, answer]);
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
    // Someone with no attendance today is chosen, so the minute ending now cannot clash with an
    // earlier entry and be refused as a duplicate.
    const employee = rowOf((await list(`Date=${todayValue}`)).body, presenceSeed.today.absent);
    // Every case is built from the suite's pinned now, which makes limits of one millisecond
    // exact. An exit at now is accepted and one at now + 1 is not; 60,000 ms is long enough and
    // 59,999 is not. For a range only the start is held against now, as an end a day ahead still
    // gets as far as looking for shifts.
    const [path, body] = send(now);
    // The case's own fields are spread last, so they win over the defaults. For a range the middle
    // spread is false and adds nothing.
    const reply = await call('POST', `/attendance-management/${path}/${employee.id}`, undefined, {
      locationId: null,
      ...(path === 'daily-attendance' && { employeeWorkShiftId: null }),
      ...body,
    });
    expect([reply.status, reply.body]).toEqual([status, answer]);
  });
});

// A person's day as the timeline and the counters read it, laid row by row on a day of its own.
describe("a person's open shifts and the attendances posted to them", () => {
  const { server, call, lay, employeeId } = personDaySuite();

  const eightToFour = { from: hm(8), to: hm(16) };
  // A moment thirty days after the laid day, handed to employeeDay as its last argument so that
  // the day is read from well after it ended.
  const longAfter = (day: number) => day + 30 * dayMs;

  // Worked through: an entry at 8:30 on a shift from 8:00 is 30 minutes late, and the approved
  // leaves of 30 and 45 minutes make 75. The revoked event at 12:00 must neither close the shift
  // nor count as its last attendance.
  it("lists a person's open shifts only, each with its last standing entry, lateness and hourly leave", async () => {
    const laid = lay({
      shift: eightToFour,
      events: [{ at: hm(8, 30) }, { at: hm(12), revoked: true }],
      requests: [
        { kind: 'hourlyLeave', state: 'approved', from: hm(9), to: hm(9, 30) },
        { kind: 'hourlyLeave', state: 'approved', from: hm(10), to: hm(10, 45) },
      ],
    });
    const { day } = laid;
    // Inserts a further shift on the laid day and returns its row id, which the expected answer
    // needs. Times are offsets from the start of the day.
    const shiftAt = (from: number, to: number) =>
      Number(
        server()
          .db.prepare(
            'INSERT INTO work_shifts (business_id, employee_id, "start", "end", type, remote) VALUES (?, ?, ?, ?, 3, 0)',
          )
          .run(first.id, employeeId(), iso(day + from), iso(day + to)).lastInsertRowid,
      );
    // Each event is stored with the kind 'in', even the one that ends the early shift. That shift
    // is still expected to count as closed, so the listing cannot depend on an 'out' being
    // present.
    const event = (at: number) =>
      server()
        .db.prepare('INSERT INTO clock_events (business_id, employee_id, at, kind) VALUES (?, ?, ?, ?)')
        .run(first.id, employeeId(), iso(day + at), 'in');
    // A closed shift before dawn and an open one in the evening, entered on time.
    shiftAt(hm(1), hm(4));
    event(hm(1));
    // This second event, at the shift's end, closes the early shift and so keeps it out of the
    // answer.
    event(hm(4));
    const evening = shiftAt(hm(20), hm(23));
    // Entered exactly at the start and never left, so the evening shift is open but not late.
    event(hm(20));
    // Asks with a moment one minute before the day's end, not its start, so the answer has to
    // cover the whole day that contains the moment.
    const answer = await call(
      'GET',
      `/employees/for-incomplete-attendance/${employeeId()}?Date=${encodeURIComponent(iso(day + dayMs - 60_000))}`,
      'attendance-admin',
    );
    expect(answer.status).toBe(200);
    // The open shifts come in order of their start. A shift with no lateness or no leave reports
    // null, not 0.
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

  // Minutes of lateness and of hourly leave are rounded to the nearest whole minute.
  it.each([
    ['a minute and 29 seconds', hm(8, 1, 29), hm(9, 1, 29), 1],
    ['a minute and 30 seconds', hm(8, 1, 30), hm(9, 1, 30), 2],
  ])(
    'counts an open shift entered and left on leave for %s to the nearest minute',
    async (_, entry, leaveEnd, minutes) => {
      // The entry and the leave run over by the same amount, so one expected number serves for
      // both. 89 seconds is nearer to 1 minute, and 90 seconds is exactly halfway and goes up to
      // 2.
      const { day } = lay({
        shift: eightToFour,
        events: [{ at: entry }],
        requests: [{ kind: 'hourlyLeave', state: 'approved', from: hm(9), to: leaveEnd }],
      });
      const answer = await call(
        'GET',
        `/employees/for-incomplete-attendance/${employeeId()}?Date=${encodeURIComponent(iso(day + dayMs - 60_000))}`,
        'attendance-admin',
      );
      const [shift] = (
        answer.body as { incompleteAttendanceShifts: { lateEntryTime: number; hourlyLeave: number }[] }
      ).incompleteAttendanceShifts;
      expect([shift!.lateEntryTime, shift!.hourlyLeave]).toEqual([minutes, minutes]);
    },
  );

  // The key depends on where the fault lies. A wrong field at the top of the body is named, as in
  // 'Bad attendTime', while a body that is no object, or a fault in or below dateRange, gives the
  // general 'BadRequest'.
  it.each<[string, string, unknown, string]>([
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
    // The table keeps method and path in one string, split here at the single space between them.
    const [method, path] = route.split(' ') as [string, string];
    const target =
      path.replace(':id', employeeId()) +
      (path.includes('statistics') ? '?Date=2002-01-01T10:00:00.000Z' : '');
    expect(await call(method, target, 'attendance-admin', body)).toEqual({
      status: 400,
      body: { error: key },
    });
  });

  it("fills a range's ended shifts that have no standing event with their start and end, and no others", async () => {
    // Three days that differ only in their events: none, a revoked one, and a standing entry. Each
    // call to lay gives a separate day, and the range below runs from the first to the end of the
    // last, so it relies on the days being laid in that order.
    const none = lay({ shift: eightToFour });
    const revoked = lay({ shift: eightToFour, events: [{ at: hm(8, 5), revoked: true }] });
    const entered = lay({ shift: eightToFour, events: [{ at: hm(8) }] });
    const answer = await call(
      'POST',
      `/attendance-management/attendance-in-range/${employeeId()}`,
      'attendance-admin',
      {
        startDate: iso(none.day),
        endDate: iso(entered.day + dayMs - 1000),
        locationId: null,
      },
    );
    expect(answer.status).toBe(204);
    // Reduces a day to two facts per shift: the attendance spans that stand, and how many single
    // times are listed, revoked ones included.
    const spans = (laid: Laid) =>
      employeeDay(server().db, first.id, employeeId(), laid.day, longAfter(laid.day)).shifts.map((shift) => [
        shift.json.attendances,
        shift.json.attendTimes.length,
      ]);
    const whole = (laid: Laid) => [span(laid.day + hm(8), laid.day + hm(16))];
    // The empty day gains an entry and an exit, so 2 times. The revoked day gains the same two
    // beside its revoked event, so 3. The entered day is left alone: its one entry stays open and
    // forms no span.
    expect([spans(none), spans(revoked), spans(entered)]).toEqual([
      [[whole(none), 2]],
      [[whole(revoked), 3]],
      [[[], 1]],
    ]);
  });

  // A person of their own, so no seeded shift of theirs stands in the spans below.
  const newcomer = (id: string) => {
    server()
      .db.prepare(
        'INSERT INTO employees (id, business_id, "firstName", "lastName", "startDate") VALUES (?, ?, ?, ?, ?)',
      )
      .run(id, first.id, 'نوید', 'تازه‌وارد', '2001-01-01T00:00:00.000Z');
    return id;
  };

  it.each([
    ['ending now is filled', 0, 204, null],
    ['ending a millisecond after now is not', 1, 500, { error: 'EmployeeWorkShiftNotFound' }],
  ])("a range's shift %s", async (_, past, status, body) => {
    // The offset is part of the id, so each case has its own person and cannot meet the shift of
    // the other.
    const person = newcomer(`e-range-${String(past)}`);
    const now = Date.now();
    // The shift starts an hour after the range does, so only its end decides. With an offset of 1
    // it ends a millisecond too late, is passed over, and leaves the range with nothing to fill.
    server()
      .db.prepare('INSERT INTO work_shifts (business_id, employee_id, "start", "end") VALUES (?, ?, ?, ?)')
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
    // Checks the premise first: if the middle day were not a Friday, the expected starts below
    // would prove nothing about skipping it.
    expect([0, 1, 2].map((days) => isTehranFriday(thursday + days * dayMs))).toEqual([false, true, false]);
    // The range opens at 10:00 on Thursday, after the 8:00 start of the shift that is added, and
    // closes at Saturday's first instant.
    const answer = await call(
      'POST',
      '/attendance-management/add-attendance-work-shift',
      'attendance-admin',
      {
        dateRange: { start: iso(thursday + 10 * hourMs), end: iso(thursday + 2 * dayMs) },
      },
    );
    expect(answer.status).toBe(200);
    // The starts are ISO strings in UTC, so ordering them as text also orders them in time.
    const starts = server()
      .db.prepare('SELECT "start" FROM work_shifts WHERE employee_id = ? ORDER BY "start"')
      .pluck()
      .all(person);
    // Thursday gets its full shift although the range began two hours after 8:00, and Saturday is
    // included although the range only touches its midnight. Friday has none. Days are thus taken
    // whole, not cut to the range.
    expect(starts).toEqual([iso(thursday + 8 * hourMs), iso(thursday + 2 * dayMs + 8 * hourMs)]);
  });

  it("closes the open one of a day's two shifts, and finds nothing to close on the closed one", async () => {
    const person = newcomer('e-two-shifts');
    const day = tehranMidnight(Date.UTC(2004, 2, 1, 12));
    // Runs one insert and returns the new row id as a plain number, since better-sqlite3 types
    // lastInsertRowid as number or bigint.
    const run = (sql: string, ...values: unknown[]) =>
      Number(
        server()
          .db.prepare(sql)
          .run(...values).lastInsertRowid,
      );
    const shift = (from: number, to: number) =>
      run(
        'INSERT INTO work_shifts (business_id, employee_id, "start", "end") VALUES (?, ?, ?, ?)',
        first.id,
        person,
        iso(day + hm(from)),
        iso(day + hm(to)),
      );
    const [morning, evening] = [shift(6, 10), shift(14, 18)];
    // The morning has both its entry and exit, and the evening only its entry, so exactly one of
    // the two shifts is open.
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
      // Ties the event to its shift explicitly, so which shift it belongs to does not have to be
      // worked out from the time.
      run('INSERT INTO clock_event_shifts (event_id, work_shift_id) VALUES (?, ?)', id, shiftId);
    }
    // Posts the same exit time, 17:00, for either shift, so the shift named in the body is the
    // only difference between the two calls.
    const close = (shiftId: number) =>
      call('POST', `/attendance-management/incomplete-attendance/${person}`, 'attendance-admin', {
        employeeWorkShiftId: shiftId,
        attendTime: iso(day + hm(17)),
      });
    // Tried while the evening entry is still open: a call that names the morning must not pick up
    // the open entry of the other shift and close that instead.
    expect(await close(morning)).toEqual({ status: 500, body: { error: 'CorrespondingAttendanceNotFound' } });
    expect((await close(evening)).status).toBe(204);
    const evenings = employeeDay(server().db, first.id, person, day, longAfter(day)).shifts.find(
      (entry) => entry.json.workShiftId === evening,
    );
    // The span ends at the posted 17:00, not at the shift's planned end of 18:00.
    expect(evenings?.json.attendances).toEqual([span(day + hm(14), day + hm(17))]);
  });

  it('posts an attendance for the shift it names, and for none when it names none', async () => {
    const laid = lay({ shift: eightToFour });
    // Counts the links between clock events and the laid shift, which shows whether an attendance
    // was stored for that shift or merely on the same day.
    const posted = () =>
      server()
        .db.prepare('SELECT COUNT(*) FROM clock_event_shifts WHERE work_shift_id = ?')
        .pluck()
        .get(laid.shift!.id);
    // The last spread decides whether the shift field holds an id, is null or is missing
    // altogether; the latter two are meant to behave alike.
    const attend = (from: number, to: number, shift: Record<string, unknown>) =>
      call('POST', `/attendance-management/daily-attendance/${employeeId()}`, 'attendance-admin', {
        entryAttendTime: iso(laid.day + from),
        exitAttendTime: iso(laid.day + to),
        locationId: null,
        ...shift,
      });
    expect((await attend(hm(8), hm(10), { employeeWorkShiftId: laid.shift!.id })).status).toBe(204);
    expect((await attend(hm(11), hm(12), { employeeWorkShiftId: null })).status).toBe(204);
    expect((await attend(hm(13), hm(14), {})).status).toBe(204);
    // The first attendance links its entry and its exit, which makes 2. The other two add no link
    // although 11:00 to 12:00 and 13:00 to 14:00 lie within the shift's hours, so a shift is never
    // inferred from the time.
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
    // Each case gets a fresh day with an entry at 8:00 and a revoked exit at 12:00. The last case
    // can only succeed if that revoked exit is ignored and the shift still counts as open.
    const laid = lay({ shift: eightToFour, events: [{ at: hm(8) }, { at: hm(12), revoked: true }] });
    // The first case breaks two rules at once, an entry in the future and an exit before it, and
    // expects the future error, so that check comes first. With the entry exactly at now it is no
    // longer in the future, and the order of the two times is what gets refused.
    const [path, body] = bodyOf(Date.now(), laid);
    const reply = await call(
      'POST',
      `/attendance-management/${path}/${employeeId()}`,
      'attendance-admin',
      body,
    );
    expect([reply.status, reply.body]).toEqual([status, answer]);
  });
});

// Each route answers at its own path with its own checks of the call: the server is started inside
// the test, so the routes it walks are the ones it registers.
describe('the attendance management routes as a server registers them', () => {
  // One pinned instant is enough here, as these cases test paths and checks of the call, not rules
  // that depend on the time of day.
  pinClock(pinnedInstants()[0]!.at);

  it('answers each route at its path, and refuses a call that does not fit with its key', async () => {
    // A fixed moment in June 2001, well before the pinned present of the suite, used wherever a
    // case needs a well-formed time.
    const moment = iso(Date.UTC(2001, 5, 10, 6));
    // Each entry gives the call, its body, the expected status and a function that picks the part
    // of the answer to keep. The shift number 999,999,999 has the right type but matches no shift,
    // so it gives 404, while 'x' fails the type check and gives 400.
    const { notFound, refused } = await walkRegisteredRoutes(({ id, day }) => [
      [
        `POST /attendance-management/incomplete-attendance/${id}`,
        { employeeWorkShiftId: 999_999_999, attendTime: moment },
        404,
        (b) => b,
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
    ]);
    // Only the unknown shift ends in 404. A path that was not registered would also fail to give
    // the statuses listed above.
    expect(notFound).toEqual([{ error: 'Not found' }]);
    // The five refusals are compared in the order of the calls above, so a new case that expects
    // 400 needs its key added at the matching place here.
    expect(refused).toEqual(
      ['Bad Date', 'Bad exitAttendTime', 'Bad endDate', 'Bad employeeWorkShiftId', 'BadRequest'].map(
        (error) => ({ error }),
      ),
    );
  });
});

/*
 * Runs the timeline endpoints against a started server and checks what they answer. The main block
 * repeats its cases at each pinned instant. It reads seeded people for ordinary days, and for the
 * boundaries it writes shifts, events and leaves onto days of their own in 2003. The boundary
 * cases share one seeded person, so they stay apart only through the day counter that
 * `shiftLongAgo` advances. The second block builds one new person with two groups, an avatar and
 * an assignment, and the last walks the routes as they are registered.
 */
import { describe, expect, it } from 'vitest';
import { demoBusinesses } from '../../seed';
import { tehranMidnight } from '../../tehran_time';
import { dayAttendanceSuite, personDaySuite, walkRegisteredRoutes } from '../../testing/attendance_suites';
import { pinClock, pinnedInstants } from '../../testing/pinned_clock';
import { presenceSeed } from '../../seed/attendance';
import { lastWorkingDayBefore } from './presence_routes';
import { filteredDay } from './presence_rules';

const [first] = demoBusinesses;
const dayMs = 86_400_000;
const iso = (ms: number) => new Date(ms).toISOString();

// Each pinned instant gets its own suite and its own run of this body, so `edgeDays` below starts
// at zero again for each of them.
describe.each(pinnedInstants())("a day's timeline at $name", ({ at }) => {
  const { server, call, now, todayValue, dayOf, list, rowOf, timeline } = dayAttendanceSuite(at);

  it.each<[string, string, string, string | undefined]>([
    ['a supervisor', 'GET', '/time-lines/single-day/x?filterDate=x', 'supervisor'],
  ])('refuses %s: %s %s', async (_, method, path, username) => {
    // Both the person and the day are `x`, and a day of `x` alone would answer 400, so the 403
    // shows that the role is judged before the day is.
    expect((await call(method, path, username, method === 'GET' ? undefined : {})).status).toBe(403);
  });

  it.each([
    ["a person's day", 'GET', '/time-lines/single-day/:id', 'Bad filterDate'],
    [
      "a person's day with their name",
      'GET',
      '/time-lines/single-day-with-employee-basic-info/:id',
      'Bad date',
    ],
  ])('answers %s asked without its day 400, not a server fault', async (_, method, path, key) => {
    // The id has to belong to a real person: the person is looked up before the day is read, so an
    // unknown id would end in 404 and never reach the missing day.
    const employeeId = rowOf((await list(`Date=${todayValue}`)).body, presenceSeed.today.fourTimes).id;
    const answer = await call(
      method,
      path.replace(':id', employeeId),
      undefined,
      method === 'GET' ? undefined : { employeeIds: [] },
    );
    // The key names the query parameter of the route called, `filterDate` on one path and `date`
    // on the other.
    expect(answer).toEqual({ status: 400, body: { error: key } });
  });

  it('reads today in the zoneless form and another day as 23:59 of it as UTC', async () => {
    const page = (await list(`Date=${todayValue}`)).body;
    const fourTimes = rowOf(page, presenceSeed.today.fourTimes);
    const revoked = rowOf(page, presenceSeed.today.revoked);
    // Flattening across the shifts counts the day's events whichever shift they fall under, so the
    // four need not share one.
    const times = (await timeline(fourTimes.id, todayValue)).timeLineWorkShifts.flatMap((s) => s.attendTimes);
    expect(times).toHaveLength(4);
    const revokedTimes = (await timeline(revoked.id, todayValue)).timeLineWorkShifts.flatMap(
      (s) => s.attendTimes,
    );
    // A revoked event stays in the timeline with its flag set; it is not dropped, and here it
    // comes after the one that still stands.
    expect(revokedTimes.map((t) => t.isRevoked)).toEqual([false, true]);
    // The last working day's seed: an entry and no exit, on its shift.
    const lastDay = lastWorkingDayBefore(now);
    const open = rowOf((await list(`Date=${dayOf(lastDay)}`)).body, presenceSeed.openYesterday[0]!);
    const shifts = (await timeline(open.id, dayOf(lastDay))).timeLineWorkShifts;
    // The single-element list checks two things at once: the day has exactly one entry, and that
    // entry holds exactly one event.
    expect(shifts.map((s) => s.attendTimes.length)).toEqual([1]);
    const incomplete = (
      await call('GET', `/employees/for-incomplete-attendance/${open.id}?Date=${dayOf(lastDay)}`)
    ).body as { workigGroupName: string | null; incompleteAttendanceShifts: { shift: { id: number } }[] };
    // Two separate routes must agree here: the shift reported as incomplete is the one under which
    // the timeline shows the lone entry.
    expect(incomplete.incompleteAttendanceShifts.map((s) => s.shift.id)).toEqual([shifts[0]!.workShiftId]);
    // Clients read the key in exactly this spelling. `in` also accepts a null value, so the check
    // holds for someone without a group.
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
    // The expected body is built from the plain timeline route's answer for the same day, so the
    // two routes may differ only by the fields listed here. The group and the avatar may be null,
    // as not everyone needs to have them.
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

  let edgeDays = 0;
  /** An eight-hour shift, 08:00 to 16:00 in Tehran, on a day long ago that no other case uses. */
  const shiftLongAgo = async () => {
    // Noon UTC is 15:30 in Tehran, on the same calendar date, so the first call yields the
    // midnight that opens 4 January 2003. Later calls give 6 January, 8 January and so on.
    const day = tehranMidnight(Date.UTC(2003, 0, 4, 12)) + edgeDays * dayMs;
    // Two days are used up per call because one case also writes an event on the day after its
    // own. With a step of one, that event would land on the next case's day.
    edgeDays += 2;
    const start = day + 8 * 3_600_000;
    // This is the same person in each case, so a shift, event or leave left by an earlier case is
    // kept out only by the distance between days.
    const employeeId = rowOf((await list(`Date=${todayValue}`)).body, presenceSeed.today.absent).id;
    // The driver may give the row id as a number or a bigint. Converting it lets the strict
    // comparison with `workShiftId` from the JSON answer succeed.
    const shiftId = Number(
      server()
        .db.prepare(
          'INSERT INTO work_shifts (business_id, employee_id, "start", "end", type, remote) VALUES (?, ?, ?, ?, 1, 0)',
        )
        .run(first.id, employeeId, iso(start), iso(start + 8 * 3_600_000)).lastInsertRowid,
    );
    return { day, start, employeeId, shiftId };
  };
  // Records an entry and an exit in one call and gives back only the status. A null `shiftId`
  // leaves both events without a shift, which the window and day-boundary cases depend on.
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
    // Offsets count from 08:00, so 59_999 is 08:00:59.999 and 8 hours less 1 ms is 15:59:59.999.
    // Late-entry rows leave at 17:00, after the end, and early-departure rows enter at 07:00,
    // before the start, so a row tests one side at a time.
    expect(await attend(employeeId, start + entry, start + exit, shiftId)).toBe(204);
    const [shift] = (await timeline(employeeId, dayOf(day))).timeLineWorkShifts as unknown as Record<
      string,
      unknown
    >[];
    // An unmarked shift must lack the key altogether; a key holding false or null would fail this
    // check.
    expect(field in shift!).toBe(marked);
  });

  // Events of no shift within two hours of a shift, both instants included, belong to it.
  it.each<[string, number, number, number]>([
    ['two hours before it', -2 * 3_600_000, -3_600_000, 2],
    ['two hours and a millisecond before it', -2 * 3_600_000 - 1, -3_600_000, 1],
    ['two hours after it', 9 * 3_600_000, 10 * 3_600_000, 2],
    ['two hours and a millisecond after it', 9 * 3_600_000, 10 * 3_600_000 + 1, 1],
  ])('counts an event from %s as its own', async (_, entry, exit, own) => {
    const { day, start, employeeId, shiftId } = await shiftLongAgo();
    // For the 08:00 to 16:00 shift the window runs from 06:00 to 18:00. An exit at 18:00 is
    // counted, giving 2 events, while one at 18:00:00.001 is left out, giving 1.
    expect(await attend(employeeId, start + entry, start + exit, null)).toBe(204);
    const shifts = (await timeline(employeeId, dayOf(day))).timeLineWorkShifts;
    // The shift is found by its id because an event outside the window sits in another entry of
    // the same day, one without a `workShiftId`.
    expect(shifts.find((shift) => shift.workShiftId === shiftId)!.attendTimes).toHaveLength(own);
  });

  it("reads the events of no shift from a day's first instant up to the next day's", async () => {
    const { day, employeeId } = await shiftLongAgo();
    // 00:00 and 01:00 lie well before 06:00, where the shift's two-hour window opens, so both
    // events stay loose.
    expect(await attend(employeeId, day, day + 3_600_000, null)).toBe(204);
    // This pair straddles midnight: 23:00 belongs to the day itself, and the exit at exactly 00:00
    // belongs to the next one. The day is therefore read with its start included and its end
    // excluded.
    expect(await attend(employeeId, day + dayMs - 3_600_000, day + dayMs, null)).toBe(204);
    // Loose events are gathered in the entry that has no `workShiftId`. If a day had no such
    // entry, the assertion would not help and the read of `attendTimes` would throw.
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
    // The leave is inserted already approved, so the case depends on its two instants alone and
    // not on any approval step.
    server()
      .db.prepare(
        `INSERT INTO requests (business_id, employee_id, kind, state, "fromDate", "toDate", "createdAt")
          VALUES (?, ?, ?, 'approved', ?, ?, ?)`,
      )
      .run(first.id, employeeId, kind, iso(start + from), iso(start + to), iso(day));
    const shift = (await timeline(employeeId, dayOf(day))).timeLineWorkShifts.find(
      (s) => s.workShiftId === shiftId,
    ) as unknown as { dailyLeave?: unknown; hourlyLeaves: unknown[] };
    // The two kinds are answered in different shapes: a daily leave is a key that is missing when
    // none touches the shift, while hourly leaves are a list that is then empty. A leave ending at
    // 08:00:00.000 does not touch the shift; one ending at 08:00:00.001 does.
    expect(kind === 'dailyLeave' ? 'dailyLeave' in shift : shift.hourlyLeaves.length > 0).toBe(touches);
  });
});

// A person's day as the timeline reads it, laid on a day of its own.
describe("a person's timeline header", () => {
  const { server, call } = personDaySuite();

  const hourMs = 3_600_000;
  const longAfter = (day: number) => day + 30 * dayMs;

  // A person of their own, so no seeded shift of theirs stands in the spans below.
  const newcomer = (id: string) => {
    server()
      .db.prepare(
        'INSERT INTO employees (id, business_id, "firstName", "lastName", "startDate") VALUES (?, ?, ?, ?, ?)',
      )
      .run(id, first.id, 'نوید', 'تازه‌وارد', '2001-01-01T00:00:00.000Z');
    return id;
  };

  it("heads a person's day with their first group, their avatar and their assignment", async () => {
    const person = newcomer('e-headed');
    server()
      .db.prepare('UPDATE employees SET "avatarId" = ?, "avatarExtension" = ? WHERE id = ?')
      .run('d0000000-0000-4000-8000-0000000000a1', 'jpg', person);
    const group = (title: string) =>
      Number(
        server()
          .db.prepare('INSERT INTO working_groups (business_id, title, members_count) VALUES (?, ?, 1)')
          .run(first.id, title).lastInsertRowid,
      );
    const [earlier, later] = [group('گروه الف'), group('گروه ب')];
    // The memberships are written in reverse, so the title expected below, that of the group
    // created first, cannot come from the order in which the person joined.
    for (const id of [later, earlier])
      server()
        .db.prepare(
          'INSERT INTO working_group_members (business_id, working_group_id, employee_id) VALUES (?, ?, ?)',
        )
        .run(first.id, id, person);
    const day = tehranMidnight(Date.UTC(2004, 1, 2, 12));
    // The assignment spans the whole day, from its midnight to the next, and is approved; this is
    // what should turn `isOnAssignment` true.
    server()
      .db.prepare(
        `INSERT INTO requests (business_id, employee_id, kind, state, "fromDate", "toDate", "createdAt")
          VALUES (?, ?, 'assignment', 'approved', ?, ?, ?)`,
      )
      .run(first.id, person, iso(day), iso(day + dayMs), iso(day - dayMs));
    // An entry with no shift and no exit: open, but no shift of theirs to close.
    server()
      .db.prepare("INSERT INTO clock_events (business_id, employee_id, at, kind) VALUES (?, ?, ?, 'in')")
      .run(first.id, person, iso(day + 10 * hourMs));
    // This is 23:59 in Tehran, long after the 10:00 entry, so the routes must take an instant late
    // in the day as naming the whole day. The ISO text has colons, hence the encoding for the
    // query string.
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
    // The 10:00 entry has no exit, yet the list is empty, because incompleteness is reported by
    // shift and this person has none.
    expect(open).toMatchObject({ workigGroupName: 'گروه الف', avatar, incompleteAttendanceShifts: [] });
    // Either of their groups lets them through the list's group filter.
    const listed = (workingGroupIds: number[]) =>
      filteredDay(
        server().db,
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
    // Filtering by the later group does not change the title shown: the row still carries the
    // first group's.
    expect(listed([later])?.workingGroupName).toBe('گروه الف');
  });
});

// Each route answers at its own path with its own checks of the call: the server is started inside
// the test, so the routes it walks are the ones it registers.
describe('the timeline routes as a server registers them', () => {
  pinClock(pinnedInstants()[0]!.at);

  it('answers each route at its path, and refuses a call that does not fit with its key', async () => {
    // Each row gives a call, the status it must have and a function that picks what to keep of the
    // body. The 404 and 400 bodies come back as `notFound` and `refused`.
    const { notFound, refused } = await walkRegisteredRoutes(({ id, day }) => [
      [`GET /time-lines/single-day/e-nobody?filterDate=${day}`, undefined, 404, (b) => b],
      [`GET /time-lines/single-day/${id}?filterDate=${day}`, undefined, 200, (b) => Object.keys(b as object)],
      [`GET /time-lines/single-day/${id}?filterDate=x`, undefined, 400, (b) => b],
      [
        `GET /time-lines/single-day-with-employee-basic-info/${id}?date=${day}`,
        undefined,
        200,
        (b) => (b as { employeeBasicInfo: { id: string } }).employeeBasicInfo.id,
      ],
      [`GET /time-lines/single-day-with-employee-basic-info/${id}?date=x`, undefined, 400, (b) => b],
    ]);
    expect(notFound).toEqual([{ error: 'Not found' }]);
    // The order follows the rows above, so the `filterDate` refusal comes before the `date` one.
    expect(refused).toEqual(['Bad filterDate', 'Bad date'].map((error) => ({ error })));
  });
});

/*
 * Checks how clocked events, shifts and requests become a person's day, from the rule functions up
 * to the HTTP answers. Some tests call the server at pinned moments and compare the day list, the
 * activity counters and the dashboard card. Others lay one person's rows on a day of their own,
 * read that day with employeeDay or filteredDay, and compare the facts with values written out by
 * hand. The moment of reading is handed in or pinned, since the same rows read as absent or not
 * depending on whether the shift has begun. The filter tests build on rows laid just before them,
 * so each must call lay before it reads.
 */
import { describe, expect, it } from 'vitest';
import { demoBusinesses } from '../../seed';
import { tehranMidnight } from '../../tehran_time';
import {
  dayAttendanceSuite,
  personDaySuite,
  walkRegisteredRoutes,
  type PresencePage,
} from '../../testing/attendance_suites';
import { suiteServer } from '../../testing/suite_server';
import { pinClock, pinnedInstants } from '../../testing/pinned_clock';
import { hm, span, type Laid, type Plan } from '../../testing/person_day';
import { presenceSeed } from '../../seed/attendance';
import { readEmployeeFilters } from './presence_routes';
import { Query, InstantOrUtc } from '../../http/schemas';
import { queryAsRead } from '../../testing/query_as_read';
import { dayValue } from './presence_reading_rules';
import { activitiesOf, employeeDay, filteredDay, type EmployeeFilters } from './presence_rules';
import { hasActiveOrderAt, hasAnyOrder } from './presence_store';

/**
 * The business whose id goes into the direct rule calls and inserts below; reading with another
 * business's id would not find these rows.
 */
const [first] = demoBusinesses;
/**
 * A day's last second is written as the day plus dayMs - 1000, which is 23:59:59, so adding dayMs
 * itself gives the next midnight.
 */
const dayMs = 86_400_000;
/**
 * Gives one fixed-width UTC form with milliseconds, so texts built here can be compared with
 * stored moments as plain strings.
 */
const iso = (ms: number) => new Date(ms).toISOString();
/** A text as an Arabic keyboard types it: Arabic kaf and yeh for the Persian ones. */
const arabicLetters = (text: string) => text.replace(/ک/g, 'ك').replace(/ی/g, 'ي');

describe('the day value of a query', () => {
  /** The "Date" of a list's query as sent, read through its schema as the lists read it. */
  const asked = (value: string) => queryAsRead(Query({ Date: InstantOrUtc() }), { Date: value });

  // Each row gives the text as sent and the instant it must mean. In the last one 20:29 UTC plus
  // Tehran's 3:30 is 23:59, still 19 March there, so the day must not slip to the 20th.
  it.each([
    ['the zoneless today form, read as UTC', '2027-03-20 16:59:30.250', '2027-03-20T16:59:30.250Z'],
    ['the same with a T', '2027-03-20T16:59:30.250', '2027-03-20T16:59:30.250Z'],
    ['23:59 of a Tehran day as UTC', '2027-03-19T20:29:00.000Z', '2027-03-19T20:29:00.000Z'],
  ])('%s', (_, value, instant) => {
    // The assertion mark relies on the schema accepting the text; a refusal would give undefined
    // and fail the test right here.
    const { at, day } = dayValue(asked(value)!.Date);
    expect(iso(at)).toBe(instant);
    // For 2027-03-20 16:59:30.250 UTC it is 20:29:30 in Tehran, so the day is the midnight that
    // opened 20 March there, 2027-03-19T20:30:00.000Z.
    expect(day).toBe(tehranMidnight(Date.parse(instant)));
  });

  // The second text has the right form but names 30 February, so a check of the form alone would
  // let it through. The empty text must also be refused rather than read as some default day.
  it.each([['yesterday'], ['2027-02-30 10:00:00'], ['']])('refuses %s', (value) => {
    // queryAsRead gives undefined for a query its schema refuses, so no number can reach dayValue
    // from these texts.
    expect(asked(value)).toBeUndefined();
  });
});

// The whole group runs once for each pinned moment, so the expectations below have to hold on a
// Friday as well as on a working day, and before as well as after the shifts begin.
describe.each(pinnedInstants())("the day's presence list and its counters at $name", ({ at }) => {
  const { call, now, today, friday, todayValue, list, rowOf } = dayAttendanceSuite(at);

  // Date=x could not be read as a day, yet the expected answer is 403 and not 400: the caller's
  // role is checked before the query is.
  it.each<[string, string, string, string | undefined]>([
    ['an employee', 'POST', '/attendance-statistics/all-presence-and-absence?Date=x', 'employee'],
    ['an employee', 'GET', '/attendance-statistics/all-activities-count?Date=x', 'employee'],
  ])('refuses %s: %s %s', async (_, method, path, username) => {
    // The GET is sent without a body; only the POST carries one, an empty object.
    expect((await call(method, path, username, method === 'GET' ? undefined : {})).status).toBe(403);
  });

  it('lists the seeded cases of today in their states, and counts them', async () => {
    const page = await list(`Date=${todayValue}&ActivityFilter=1`);
    expect(page.status).toBe(200);
    const seed = presenceSeed.today;
    // Finds the row by the seeded pair of names, because the seed names its cases by person and
    // not by id.
    const state = (names: readonly [string, string]) => rowOf(page.body, names).presenceAndAbsence;
    if (friday) {
      // The weekend has no shifts: who came anyway is present, who did not has no shift.
      expect([state(seed.present), state(seed.absent)]).toEqual([1, 4]);
    } else {
      // The one who has not come is absent once the day's 08:00 shift has begun, not before.
      const begun = now >= today + 8 * 3_600_000;
      // The bound is inclusive: at 07:59 the one who has not come is still 4, and at exactly 08:00
      // already 2. The person with an entry but no exit counts as present, the same 1 as the one
      // with a complete day.
      expect([state(seed.present), state(seed.incomplete), state(seed.absent)]).toEqual([
        1,
        1,
        begun ? 2 : 4,
      ]);
      // The request types are checked on working days only, since this branch is skipped on a
      // Friday. They stand beside the presence state and do not replace it.
      expect(rowOf(page.body, seed.onLeave).presenceAndAbsenceRequestType).toBe(1);
      expect(rowOf(page.body, seed.remote).presenceAndAbsenceRequestType).toBe(7);
    }
    const counts = (await call('GET', `/attendance-statistics/all-activities-count?Date=${todayValue}`))
      .body as {
      activities: { activityType: number; count: number; employeeIds: string[] }[];
    };
    // All eight types come back in ascending order, including those that count nobody, so a reader
    // of the answer can rely on each being there.
    expect(counts.activities.map((a) => a.activityType)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    const incomplete = counts.activities.find((a) => a.activityType === 8)!;
    expect(incomplete.employeeIds).toContain(rowOf(page.body, seed.incomplete).id);
    // Being present is not enough to be counted as incomplete: both people have state 1 on a
    // working day, but only the one whose entry lacks an exit belongs to type 8.
    expect(incomplete.employeeIds).not.toContain(rowOf(page.body, seed.present).id);
    // The counter's people are the list's body: exactly their rows.
    const only = await list(`Date=${todayValue}`, incomplete.employeeIds);
    // Both sides are sorted because the list follows names while the counter's ids may come in
    // another order. The copy keeps sort from reordering the counter's own array.
    expect(only.body.elements.map((row) => row.id).sort()).toEqual([...incomplete.employeeIds].sort());
  });

  it('narrows the day by the shared filters', async () => {
    // The day's total without narrowing is the yardstick for the cases below, so they need no
    // fixed head count and keep working when people are added to the seed.
    const all = (await list(`Date=${todayValue}`)).body.totalElements;
    // Each case pairs a query with a condition on its total. One group must be a real part of
    // everyone, count < all, while two groups joined may cover everybody, so count <= all is
    // allowed there. The name padded with spaces must still find exactly one person, and so must
    // the name without its first letter, which shows that the match is made inside the name and
    // not only from its start.
    const cases: [string, (count: number) => boolean][] = [
      ['ActivityFilter=2', (count) => count === 0],
      ['WorkingGroupIds=1', (count) => count > 0 && count < all],
      ['WorkingGroupIds=1&WorkingGroupIds=2', (count) => count > 0 && count <= all],
      [`FullName=${encodeURIComponent(presenceSeed.today.present[1])}`, (count) => count === 1],
      [`FullName=${encodeURIComponent(`  ${presenceSeed.today.present[1]} `)}`, (count) => count === 1],
      // Within the name, an Arabic kaf and yeh read as the Persian ones.
      [
        `FullName=${encodeURIComponent(arabicLetters(presenceSeed.today.present[1].slice(1)))}`,
        (count) => count === 1,
      ],
      ['ContractFilter=1', (count) => count > 0 && count < all],
      ['OrderFilter=2', (count) => count > 0 && count < all],
      // Without a shift the day has none: on a Friday everyone but the guard on duty.
      ['ShiftTypes=5', (count) => (friday ? count === all - 1 : count < all)],
      ['AttendanceStateFilter=2', (count) => count >= 1],
    ];
    for (const [query, holds] of cases) {
      const { status, body } = await list(`Date=${todayValue}&${query}`);
      // The query stands on both sides of the comparison so that a failure names the case, which a
      // bare status would not do inside a loop.
      expect([query, status]).toEqual([query, 200]);
      expect([query, holds(body.totalElements)]).toEqual([query, true]);
    }
  });

  // A null key means that only the status is checked. The foreign employee's id makes the whole
  // call 404; it is not silently dropped from the ids.
  it.each<[string, string, unknown, number, string | null]>([
    ['an unknown filter value', 'ActivityFilter=3', [], 400, null],
    ['a day that is no date', 'Date=2026-13-01', [], 400, 'Bad filter'],
    ['an employee of another business', '', ['e0000000-0000-4000-8000-0000000000ff'], 404, null],
    ['ids that are not texts', '', [1], 400, null],
  ])('refuses %s', async (_, query, ids, status, key) => {
    // A query that brings its own Date replaces today's, so the bad day is the only one sent.
    // Every other row gets a valid day first, which leaves its own fault as the sole reason for
    // the refusal.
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
  ])('answers %s asked without its day 400, not a server fault', async (_, method, path, key) => {
    const employeeId = rowOf((await list(`Date=${todayValue}`)).body, presenceSeed.today.fourTimes).id;
    const answer = await call(
      method,
      path.replace(':id', employeeId),
      undefined,
      method === 'GET' ? undefined : { employeeIds: [] },
    );
    // The whole answer is compared, so nothing may stand beside the error key. A day that is left
    // out gets the same key as a day that is no date.
    expect(answer).toEqual({ status: 400, body: { error: key } });
  });
});

// A person's day as the timeline and the counters read it, laid row by row on a day of its own.
describe("a person's presence from their shifts, clock events and requests", () => {
  // lay writes a plan's rows and gives back the day with the shift, event and request ids that
  // were stored. The expectations need those ids, which exist only after the rows are written.
  const { server, call, lay, employeeId } = personDaySuite();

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
  // Offsets in milliseconds from the day's midnight. They become moments only when added to a day,
  // which is why the expectations write day + hm(8).
  const eightToFour = { from: hm(8), to: hm(16) };
  // Thirty days on, a shift of the laid day has ended, so an absence covers it whole: 08:00 to
  // 16:00 here, against 08:00 to 12:00 when the same day is read at noon.
  const longAfter = (day: number) => day + 30 * dayMs;
  // An empty entry object means a bare shift entry, while null means that the day yields no entry
  // at all. The two differ for a person without a shift: a lone revoked event still gives a bare
  // entry, but no event gives none.
  interface Expected {
    /** What the shift's entry holds beyond a bare one; null for a day without any entry. */
    entry: Record<string, unknown> | null;
    /**
     * As the rows show, 1 is a day with an event that counts, 2 a shift that has begun without
     * one, 3 a Friday shift nobody came to, and 4 a day whose shift is still ahead or that has
     * none. An approved leave does not change it: read after the shift, the day is still 2.
     */
    presence: number;
    /**
     * Left out, it is expected to be null. Approved daily, unpaid and compensatory leave give 1, 4
     * and 5 and approved remote work gives 7; a pending request or an hourly leave alone gives
     * none.
     */
    requestType?: number | null;
    /**
     * Left out, it is expected to be false. Either a shift marked remote or an approved remote
     * work request makes it true.
     */
    remote?: boolean;
    /**
     * In ascending order: 1 for approved leave, 2 present, 3 approved overtime, 4 absent, 5
     * remote, 6 late, 7 gone early, 8 an entry without an exit. Several can hold at once, but an
     * approved leave of the day or remote work keeps 4 out, while an hourly leave alone does not:
     * two hourly leaves and no events give 1 and 4.
     */
    activities: number[];
  }

  // A row holds its title, the plan to lay, the moment of reading made from the day, and the
  // expectation made from the stored rows. The last two are functions because the day and the ids
  // are not known while the table is built. In the first row the revoked exit at 12:00 does not
  // split the stay, so 08:01 to 15:59 is one span of 478 minutes. A full minute late gives
  // activity 6, while 08:00:59 in the next row is not late at all.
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
      'in and out twice, each span forty seconds short of a minute more',
      {
        shift: eightToFour,
        events: [{ at: hm(8, 0, 20) }, { at: hm(12) }, { at: hm(12, 30) }, { at: hm(15, 59, 40) }],
      },
      longAfter,
      ({ day }) => ({
        entry: {
          attendances: [span(day + hm(8, 0, 20), day + hm(12)), span(day + hm(12, 30), day + hm(15, 59, 40))],
          // 239 min 40 s and 209 min 40 s count as 239 and 209, cut, not rounded up to 240 and 210.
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
      'nobody came, read at 03:30, hours before the 08:00 shift',
      { shift: eightToFour },
      (day) => day + hm(3, 30),
      () => ({ entry: {}, presence: 4, activities: [] }),
    ],
    [
      'nobody came, read at 07:59, a minute before the shift',
      { shift: eightToFour },
      (day) => day + hm(7, 59),
      () => ({ entry: {}, presence: 4, activities: [] }),
    ],
    [
      'nobody came, read at 08:01, a minute into the shift',
      { shift: eightToFour },
      (day) => day + hm(8, 1),
      ({ day }) => ({
        entry: { absences: [span(day + hm(8), day + hm(8, 1))] },
        presence: 2,
        activities: [4],
      }),
    ],
    [
      'nobody came to the 16:00 shift, read at noon',
      { shift: { from: hm(16), to: hm(24) } },
      (day) => day + hm(12),
      () => ({ entry: {}, presence: 4, activities: [] }),
    ],
    [
      'an approved daily leave, read at 07:59 before its shift',
      {
        shift: eightToFour,
        requests: [{ kind: 'dailyLeave', state: 'approved', from: 0, to: dayMs }],
      },
      (day) => day + hm(7, 59),
      ({ day, requests }) => ({
        entry: { dailyLeave: span(day + hm(8), day + hm(16), { id: requests[0]! }) },
        presence: 4,
        requestType: 1,
        activities: [1],
      }),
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
      'an approved daily leave with a document',
      {
        shift: eightToFour,
        requests: [{ kind: 'dailyLeave', state: 'approved', from: 0, to: dayMs, document: true }],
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
      'an approved compensatory leave over the morning',
      {
        shift: eightToFour,
        requests: [{ kind: 'compensatoryLeave', state: 'approved', from: 0, to: hm(12) }],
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
      'an approved unpaid leave',
      { shift: eightToFour, requests: [{ kind: 'withoutPayLeave', state: 'approved', from: 0, to: dayMs }] },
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
          { kind: 'hourlyLeave', state: 'approved', from: hm(7), to: hm(9) },
          { kind: 'overtime', state: 'approved', from: hm(15), to: hm(18) },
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
      'two hourly leaves of the shift, in the order they were asked',
      {
        shift: eightToFour,
        requests: [
          { kind: 'hourlyLeave', state: 'approved', from: hm(14), to: hm(15) },
          { kind: 'hourlyLeave', state: 'approved', from: hm(9), to: hm(10) },
        ],
      },
      longAfter,
      ({ day, requests }) => ({
        entry: {
          absences: [span(day + hm(8), day + hm(16))],
          hourlyLeaves: [
            span(day + hm(14), day + hm(15), { id: requests[0]! }),
            span(day + hm(9), day + hm(10), { id: requests[1]! }),
          ],
        },
        presence: 2,
        activities: [1, 4],
      }),
    ],
    // A request is the day's when it overlaps it: one ending at the day's midnight or starting at the
    // next one is not, one a second over either is.
    ...(
      [
        ['the day before, ending at its midnight', -dayMs, 0, false],
        ['the day before, ending a second into the day', -dayMs, 1000, true],
        ['the next day, starting at its midnight', dayMs, 2 * dayMs, false],
        ['the next day, starting a second before it', dayMs - 1000, 2 * dayMs, true],
      ] as const
    ).map(([name, from, to, its]): [string, Plan, (day: number) => number, (laid: Laid) => Expected] => [
      `an approved daily leave of ${name}`,
      { shift: eightToFour, requests: [{ kind: 'dailyLeave', state: 'approved', from, to }] },
      longAfter,
      ({ day }) => ({
        entry: { absences: [span(day + hm(8), day + hm(16))] },
        presence: 2,
        requestType: its ? 1 : null,
        activities: its ? [1] : [4],
      }),
    ]),
    [
      'an entry written in after its exit was clocked, in the order of the day',
      { shift: eightToFour, events: [{ at: hm(16) }, { at: hm(8) }] },
      longAfter,
      ({ day, shift, events }) => ({
        entry: {
          attendTimes: bare({ day, shift, events: [events[1]!, events[0]!], requests: [] }).attendTimes,
          attendances: [span(day + hm(8), day + hm(16))],
          sumAttendances: 480,
        },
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
      'approved remote work on a shift no one clocked',
      { shift: eightToFour, requests: [{ kind: 'remoteWork', state: 'approved', from: 0, to: dayMs }] },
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
      'an approved daily leave beside an approved hourly leave',
      {
        shift: eightToFour,
        requests: [
          { kind: 'hourlyLeave', state: 'approved', from: hm(9), to: hm(10) },
          { kind: 'dailyLeave', state: 'approved', from: 0, to: dayMs },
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
    // An event posted for a shift stays with it across midnight. In the midnight shift, the entry
    // at 23:30 the evening before opens a span to 08:00, 510 minutes. An event that is not posted
    // belongs to the day it falls on, so the loose one at 06:30 after the night shift is left out.
    const laid = lay(plan);
    // Leaves and overtime are clipped to the shift: a leave from 07:00 to 09:00 is expected from
    // 08:00, and overtime from 15:00 to 18:00 ends at 16:00. Attendance spans are not clipped. An
    // open entry runs to the shift's end, but one clocked at 17:00, after that end, gives a span
    // from 17:00 to 17:00 and not one that runs backwards.
    const want = expected(laid);
    // The moment of reading decides between absent and not yet due. At 07:59 the 08:00 shift gives
    // presence 4, at 08:00 it gives 2 with no absence span yet, and a millisecond later 2 with a
    // span of that one millisecond.
    const facts = employeeDay(server().db, first.id, employeeId(), laid.day, nowOf(laid.day));
    // The strict comparison tells a missing key from one that is undefined, so an entry must leave
    // out a span it does not have. The wanted fields replace the bare ones whole, which lets a row
    // give attendTimes in clock order when its events were laid in another order.
    expect(facts.shifts.map((shift) => shift.json)).toStrictEqual(
      want.entry === null ? [] : [{ ...bare(laid), ...want.entry }],
    );
    // These facts describe the day as a whole, so they are checked even when it has no entry. The
    // revoked flag follows from the laid events, and hasWorkShift from the plan's shift, even when
    // that shift is still ahead.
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
    // Activities do not simply mirror the absence spans. A leave that reaches one second into the
    // day leaves the whole shift listed as absence, yet the expected activity is 1 and not 4,
    // because the request overlaps the day.
    expect(activitiesOf(facts)).toEqual(want.activities);
  });

  // An event posted for a shift is read from twelve hours before its day to twelve hours after it.
  it.each([
    ['twelve hours before the day', { from: 0, to: hm(8) }, -hm(12), true],
    ['twelve hours and a second before the day', { from: 0, to: hm(8) }, -hm(12, 0, 1), false],
    ['a second short of twelve hours after the day', { from: hm(22), to: hm(30) }, hm(35, 59, 59), true],
    ['twelve hours after the day', { from: hm(22), to: hm(30) }, hm(36), false],
  ])('reads an event posted for its shift %s', (_, shift, at, read) => {
    // The window takes in its start and leaves out its end. Twelve hours before midnight is read
    // and one second more is not; hm(35, 59, 59) is 11:59:59 on the following day and is read,
    // while hm(36), noon exactly, is not.
    const laid = lay({ shift, events: [{ at, posted: true }] });
    const facts = employeeDay(server().db, first.id, employeeId(), laid.day, longAfter(laid.day));
    // The shift has its entry in both cases, since the shift itself lies in the day. Only the list
    // of events differs, so an event outside the window empties the list without removing the
    // entry.
    expect(facts.shifts[0]!.json.attendTimes.map((event) => event.attendanceId)).toEqual(
      read ? [laid.events[0]!.id] : [],
    );
  });

  it.each([
    ['07:59, before either', hm(7, 59), 4, []],
    ['13:00, the morning missed and the evening yet to come', hm(13), 2, [4]],
  ])('with a morning and an evening shift nobody came to, reads %s', (_, at, presence, activities) => {
    // A plan holds one shift, so lay writes the morning one and the evening one is added by hand.
    // The order matters, because the second insert takes its moments from the day that lay gives
    // back.
    const laid = lay({ shift: { from: hm(8), to: hm(12) } });
    server()
      .db.prepare(
        'INSERT INTO work_shifts (business_id, employee_id, "start", "end", type, remote) VALUES (?, ?, ?, ?, 2, 0)',
      )
      .run(first.id, employeeId(), iso(laid.day + hm(16)), iso(laid.day + hm(20)));
    const facts = employeeDay(server().db, first.id, employeeId(), laid.day, laid.day + at);
    // One missed shift is enough for the day to be absent. At 13:00 the shift from 08:00 to 12:00
    // is over and the one at 16:00 has not begun, and the result is 2 with activity 4; at 07:59
    // neither has begun, so it is 4 with none.
    expect([facts.presence, activitiesOf(facts)]).toEqual([presence, activities]);
  });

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
  ])('answers %s 400', async (_, route, body, key) => {
    const [method, path] = route.split(' ') as [string, string];
    // The day sent here is a valid one, so the body is the only thing left to refuse.
    const target =
      path.replace(':id', employeeId()) +
      (path.includes('statistics') ? '?Date=2002-01-01T10:00:00.000Z' : '');
    // A malformed body answers with another key than a malformed query does, BadRequest against
    // Bad filter, so a caller can tell which part was wrong.
    expect(await call(method, target, 'attendance-admin', body)).toEqual({
      status: 400,
      body: { error: key },
    });
  });

  // Each filter of the day list lets the person through by their own state, and by any one of the
  // values sent.
  it('narrows the day list by each filter to the people it names', () => {
    // The exit is revoked, so the entry at 08:00 stays open. This single day is both open and
    // revoked, which is why it can pass attendance states 1 and 2 in the cases below.
    const laid = lay({ shift: eightToFour, events: [{ at: hm(8) }, { at: hm(12), revoked: true }] });
    // These names must be those of the person employeeId() stands for, since the list is narrowed
    // by them; otherwise every case that expects the person would fail.
    const [firstName, lastName] = presenceSeed.today.absent;
    // The person's own activity, group, contract and order are read from the database and not
    // assumed, so the cases stay right when the seed gives this person other values.
    const row = server().db.prepare('SELECT "isActive" FROM employees WHERE id = ?').get(employeeId()) as {
      isActive: number;
    };
    const ownGroup = server()
      .db.prepare('SELECT working_group_id FROM working_group_members WHERE employee_id = ?')
      .pluck()
      .get(employeeId()) as number;
    // A group of the same business that is not the person's own, so that the case shows the
    // membership being tested and not the business.
    const otherGroup = server()
      .db.prepare('SELECT id FROM working_groups WHERE business_id = ? AND id <> ? ORDER BY id LIMIT 1')
      .pluck()
      .get(first.id, ownGroup) as number;
    // The contract is judged at noon of the laid day, the same moment that listed hands over as
    // at. The order state asks for no moment: an order of any time makes it 1.
    const contract = hasActiveOrderAt(server().db, first.id, employeeId(), iso(laid.day + hm(12))) ? 1 : 2;
    const order = hasAnyOrder(server().db, first.id, employeeId()) ? 1 : 2;
    // For these three filters 1 means yes and 2 means no, so 3 - value is the opposite one: 3 - 1
    // = 2 and 3 - 2 = 1.
    const active = row.isActive === 1 ? 1 : 2;
    // An empty array narrows nothing, so each case applies only the filter it passes, on top of
    // the name. The passed filters are spread last, which lets the last case replace the name as
    // well.
    const listed = (filters: Partial<EmployeeFilters>) =>
      filteredDay(
        server().db,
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
      ).some((entry) => entry.row.id === employeeId());
    // Values within one filter are alternatives: shift type 5 alone shuts the person out, but 5
    // and 1 together let them through by their type 1 shift.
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
    // Each result is compared together with its case's name, so a failure shows which filters went
    // wrong and not just a position in a row of booleans.
    expect(cases.map(([name, filters]) => [name, listed(filters)])).toEqual(
      cases.map(([name, , through]) => [name, through]),
    );
    // A day that is closed and kept whole is neither open nor revoked.
    const closed = lay({ shift: eightToFour, events: [{ at: hm(8) }, { at: hm(16) }] });
    // Only the day is sent to readEmployeeFilters, which fills in the other filters; the states
    // and the name are then set over them.
    const closedDay = (attendanceStates: number[]) =>
      filteredDay(
        server().db,
        { businessId: first.id, roles: [] },
        {
          ...readEmployeeFilters({ Date: closed.day + hm(12) }),
          attendanceStates,
          fullName: `${firstName} ${lastName}`,
        },
        longAfter(closed.day),
      ).some((entry) => entry.row.id === employeeId());
    // The second value is the control: with no state asked the person is listed, so the false
    // before it comes from the state filter and not from the name or the day.
    expect([closedDay([1, 2]), closedDay([])]).toEqual([false, true]);
    // An open day without a revoked event goes through either state; a day of nothing, neither.
    const open = lay({ shift: eightToFour, events: [{ at: hm(8) }] });
    const empty = lay({});
    // Takes the laid day as an argument because the open and the empty day are compared side by
    // side, each read thirty days after itself.
    const statesOf = (laid: Laid, attendanceStates: number[]) =>
      filteredDay(
        server().db,
        { businessId: first.id, roles: [] },
        {
          ...readEmployeeFilters({ Date: laid.day + hm(12) }),
          attendanceStates,
          fullName: `${firstName} ${lastName}`,
        },
        longAfter(laid.day),
      ).some((entry) => entry.row.id === employeeId());
    expect([statesOf(open, [1, 2]), statesOf(empty, [1]), statesOf(empty, [2])]).toEqual([
      true,
      false,
      false,
    ]);
    // Once the person is no longer active, only the other activity lets them through.
    server()
      .db.prepare('UPDATE employees SET "isActive" = ? WHERE id = ?')
      .run(active === 1 ? 0 : 1, employeeId());
    try {
      // active still holds the state from before the update, so 3 - active is now the person's
      // real one and the two results swap against the cases above.
      expect([listed({ active: [3 - active] }), listed({ active: [active] })]).toEqual([true, false]);
    } finally {
      // The value read before the update goes back even when the expectation fails, so a failure
      // here does not leave the person with the changed flag.
      server().db.prepare('UPDATE employees SET "isActive" = ? WHERE id = ?').run(row.isActive, employeeId());
    }
  });
  it('lists the day by last name, then first name', () => {
    const add = server().db.prepare(
      'INSERT INTO employees (id, business_id, "firstName", "lastName", "startDate") VALUES (?, ?, ?, ?, ?)',
    );
    // Their ids run against the names' order.
    for (const [id, firstName, lastName] of [
      ['name-order-1', 'جواد', 'چیدمانب'],
      ['name-order-2', 'الهام', 'چیدمانب'],
      ['name-order-3', 'یاسر', 'چیدمانا'],
    ])
      add.run(id, first.id, firstName, lastName, '2001-01-01T00:00:00.000Z');
    // The empty plan is laid only to get a day to ask for; the order does not depend on any shift
    // or event.
    const laid = lay({});
    // The name asked for is the shared beginning of the three last names, which keeps the seeded
    // people out and leaves just these rows to order.
    const listed = filteredDay(
      server().db,
      { businessId: first.id, roles: [] },
      { ...readEmployeeFilters({ Date: laid.day + hm(12) }), fullName: 'چیدمان' },
      longAfter(laid.day),
    );
    // The third id comes first by its last name, which ends in alef and not beh. The other two
    // share a last name, so the first name decides, and alef comes before jim. Sorting by id or by
    // order of insertion would give exactly the reverse.
    expect(listed.map((entry) => entry.row.id)).toEqual(['name-order-3', 'name-order-2', 'name-order-1']);
  });
});

// Each route answers at its own path with its own checks of the call: the server is started inside
// the test, so the routes it walks are the ones it registers.
describe('the presence routes as a server registers them', () => {
  // With the clock pinned, the day that the walk puts into its paths does not depend on when the
  // tests run.
  pinClock(pinnedInstants()[0]!.at);

  it('answers each route at its path, and refuses a call that does not fit with its key', async () => {
    const list = '/attendance-statistics/all-presence-and-absence';
    const counts = '/attendance-statistics/all-activities-count';
    // Each call holds the route, the body, the expected status and what to take from the answer.
    // The null body must be accepted and narrow nobody out, so the person has to be among the
    // rows. ShiftTypes=6 is refused although 5, the value for no shift, is accepted elsewhere in
    // these tests.
    const { notFound, refused } = await walkRegisteredRoutes(({ id, day }) => [
      [`POST ${list}?Date=${day}&limit=10&offset=0`, { employeeIds: [id] }, 200, (b) => b],
      [
        `POST ${list}?Date=${day}&limit=100&offset=0`,
        null,
        200,
        (b) => (b as { elements: { id: string }[] }).elements.some((row) => row.id === id),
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
        'GET /working-groups/all-basic-info',
        undefined,
        200,
        (b) => (b as { id: number; name: string }[]).some((group) => typeof group.name === 'string'),
      ],
    ]);
    expect(notFound).toEqual([]);
    // The refusals come in the order of the calls: the unknown ActivityFilter, the id that is a
    // number, and the unknown ShiftTypes. Moving a refused call in the list above means moving its
    // key here too.
    expect(refused).toEqual(['Bad filter', 'BadRequest', 'Bad filter'].map((error) => ({ error })));
  });
});

// Saturday 12 Dey 1405, a working day whose seeded shifts run from 08:00 to 16:00 Tehran time.
describe.each([
  { name: '03:30, hours before the shifts', at: '2027-01-02T00:00:00.000Z', begun: false },
  { name: '07:59, a minute before them', at: '2027-01-02T04:29:00.000Z', begun: false },
  { name: '08:00, as they start', at: '2027-01-02T04:30:00.000Z', begun: true },
  { name: '08:01, a minute into them', at: '2027-01-02T04:31:00.000Z', begun: true },
])('who counts as absent at $name', ({ at, begun }) => {
  // The server reads the same moment that the query sends as today, so both sides agree on whether
  // the 08:00 shift has begun.
  pinClock(at);
  const { server, call } = suiteServer(['attendance-admin', 'admin']);
  const now = Date.parse(at);
  // Rewrites the instant into the zoneless form for today, 2027-01-02 00:00:00.000 for the first
  // case. It is encoded because it holds a space and colons.
  const day = encodeURIComponent(at.replace('T', ' ').replace('Z', ''));

  it('the presence list, its absence counter and the dashboard count only people whose shift has begun', async () => {
    const page = (
      await call(
        'POST',
        `/attendance-statistics/all-presence-and-absence?limit=100&offset=0&Date=${day}`,
        'attendance-admin',
        {
          employeeIds: [],
        },
      )
    ).body as PresencePage;
    const [firstName, lastName] = presenceSeed.today.absent;
    // The seeded person without any event, found by name. The limit of 100 has to be wide enough
    // for their row to be on the page.
    const nobody = page.elements.find((row) => row.firstName === firstName && row.lastName === lastName)!;
    // At 08:00 sharp the case is already marked begun, so the state turns from 4 to 2 at the
    // shift's first moment and not a minute later.
    expect(nobody.presenceAndAbsence).toBe(begun ? 2 : 4);

    const counters = (
      await call(
        'GET',
        `/attendance-statistics/all-activities-count?Date=${day}&ActivityFilter=1`,
        'attendance-admin',
      )
    ).body as { activities: { activityType: number; count: number; employeeIds: string[] }[] };
    const absent = counters.activities.find((entry) => entry.activityType === 4)!;
    // The counter must agree with the row: the person is among the absent exactly when the list
    // shows them as 2.
    expect(absent.employeeIds.includes(nobody.id)).toBe(begun);
    // Everyone counted has a shift of the day that has begun.
    const started = new Set(
      server()
        .db.prepare<unknown[], string>(
          'SELECT employee_id FROM work_shifts WHERE business_id = ? AND "start" >= ? AND "start" <= ?',
        )
        .pluck()
        .all(first.id, new Date(tehranMidnight(now)).toISOString(), at),
    );
    // What remains are people counted as absent without a shift that started between Tehran's
    // midnight and now, and there must be none. The query can compare the moments as texts because
    // both bounds are in the same UTC form, and its upper bound includes a shift starting at this
    // very moment.
    expect(absent.employeeIds.filter((id) => !started.has(id))).toEqual([]);
    // Before 08:00 the counter must be empty for everyone, not only for the seeded person. A
    // seeded shift that started earlier this day with nobody clocked in would break this.
    if (!begun) expect(absent.count).toBe(0);

    const today = tehranMidnight(now);
    // The dashboard takes a range and not a day, so the same Tehran day is spelled out by its
    // ends: 2027-01-01T20:30:00.000Z to 2027-01-02T20:29:59.000Z.
    const range = `Start=${new Date(today).toISOString()}&End=${new Date(today + dayMs - 1000).toISOString()}`;
    const card = await call('GET', `/reports-management/daily-presence?${range}`, 'admin');
    // Only the absence count of the card is compared. It must equal the counter's, so a change to
    // when someone counts as absent has to reach both readings.
    expect(card.body).toMatchObject({ absenceCount: absent.count });
  });
});

/*
 * Runs attendance corrections against a started test server, through the employee's own paths and
 * the management paths, and checks the answers and at times the database rows. The shifts, tokens
 * and employee id are picked once in beforeAll and shared, so tables built while tests are
 * collected can only refer to them by name or through functions. Tests leave their requests and
 * shifts behind; later ones therefore find their own by id or use days of their own, and the order
 * of the tests matters for the shared shift's day.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../../seed';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { businessCaller, employeeIdOf, startTestServer } from '../../testing/test_server';
import { tehranMidnight } from '../../tehran_time';

const [first] = demoBusinesses;
const dayMs = 86_400_000;
/**
 * Tehran's offset as a fixed 3.5 hours, 12,600,000 ms, with no daylight saving.
 */
const tehranOffsetMs = 3.5 * 3_600_000;

/**
 * The columns the queries below select; the bodies of the shift lists are cast to it as well.
 */
interface Shift {
  id: number;
  start: string;
  end: string;
}

describe('attendance-correction requests', () => {
  let server: RunningServer;
  // Filled in place by Object.assign, not replaced, because `call` is handed this very object
  // before beforeAll has run.
  const tokens: Record<string, string> = {};
  let employeeId = '';
  /** Two of the employee's shifts on different days, and a colleague's on the first one's day. */
  let shift: Shift;
  let laterShift: Shift;
  let colleagueShift: Shift;

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(
      tokens,
      await accessTokensFor(server.url, ['attendance-admin', 'payroll-admin', 'employee']),
    );
    employeeId = employeeIdOf(server, 'employee', first!.id);
    // The three latest shifts that have started by the server's clock, newest first; ISO texts in
    // one format compare in order of time. With shifts on Saturday, Sunday and Monday, laterShift
    // is Monday's and shift is Saturday's, the middle one being skipped. With fewer than three,
    // shift would be undefined and the next query would fail.
    const shifts = server.db
      .prepare(
        `SELECT id, "start", "end" FROM work_shifts WHERE business_id = ? AND employee_id = ? AND "start" < ?
          ORDER BY "start" DESC LIMIT 3`,
      )
      .all(first!.id, employeeId, new Date(server.context.clock.now()).toISOString()) as Shift[];
    [laterShift, , shift] = shifts as [Shift, Shift, Shift];
    // The same start as the employee's shift keeps the day right, so a refusal of this shift can
    // only come from whose it is.
    colleagueShift = server.db
      .prepare(
        `SELECT id, "start", "end" FROM work_shifts WHERE business_id = ? AND employee_id != ? AND "start" = ?`,
      )
      .get(first!.id, employeeId, shift.start) as Shift;
  });
  afterAll(() => server.close());

  // The server is passed as a function because it does not exist yet when this line runs.
  const call = businessCaller(() => server, tokens, first!.id);

  /** 09:10 on the first shift's day. */
  const moment = () => new Date(Date.parse(shift.start) + 70 * 60_000).toISOString();
  // Query text for the Tehran day holding the instant, ending one second before the next midnight.
  // For 21:00 UTC on the 10th, adding 3.5 hours gives 00:30 on the 11th, flooring gives 00:00, and
  // taking the offset off again gives 20:30 UTC on the 10th.
  const tehranDay = (instant: string) => {
    const midnight = Math.floor((Date.parse(instant) + tehranOffsetMs) / dayMs) * dayMs - tehranOffsetMs;
    return `Start=${new Date(midnight).toISOString()}&End=${new Date(midnight + dayMs - 1000).toISOString()}`;
  };
  // A full valid body, built at call time because it reads `shift`. `extra` is spread last, so a
  // test overrides just the field it is about.
  const correction = (extra: Record<string, unknown> = {}) => ({
    attendanceDateTime: moment(),
    reasonId: 100,
    workShiftId: shift.id,
    description: 'دستگاه حضور و غیاب خاموش بود',
    documents: [],
    ...extra,
  });

  it('an employee reads the shifts of a day, files a correction on one and edits it to none', async () => {
    const shifts = await call('GET', `/employees/work-shifts?${tehranDay(shift.start)}`, 'employee');
    // The exact list holds only while the employee has this one shift on the day. The boundary
    // tests further down insert another that reaches into it, so they have to run after this one.
    expect(shifts.body).toEqual([{ id: shift.id, type: 1, start: shift.start, end: shift.end }]);
    const added = await call('POST', '/attendance-requests', 'employee', correction());
    expect(typeof added.body).toBe('number');
    const list = await call('GET', '/attendance-requests?limit=10&offset=0', 'employee');
    expect((list.body as { elements: { id: number; state: number }[] }).elements[0]).toMatchObject({
      id: added.body,
      state: 1,
    });
    const stored = await call('GET', `/attendance-requests/${added.body}/details`, 'employee');
    expect(stored.body).toEqual({
      attendanceDateTime: moment(),
      reasonId: 100,
      workShiftId: shift.id,
      description: 'دستگاه حضور و غیاب خاموش بود',
      documents: [],
      adminExcuse: null,
    });
    // The edit sends the whole body again; an explicit null is what takes the shift off. The
    // details are then read anew, since the answer "updated" alone does not show what was stored.
    const edited = await call(
      'PUT',
      `/attendance-requests/${added.body}`,
      'employee',
      correction({ workShiftId: null, reasonId: 101 }),
    );
    expect(edited).toEqual({ status: 200, body: 'updated' });
    const again = await call('GET', `/attendance-requests/${added.body}/details`, 'employee');
    expect(again.body).toMatchObject({ workShiftId: null, reasonId: 101 });
  });

  it('an attendance administrator files one for the employee and reads it back', async () => {
    const shifts = await call(
      'GET',
      `/employees/${employeeId}/work-shifts?${tehranDay(shift.start)}`,
      'attendance-admin',
    );
    expect(shifts.body).toEqual([expect.objectContaining({ id: shift.id })]);
    const added = await call(
      'POST',
      '/attendance-requests-management',
      'attendance-admin',
      correction({ employeeId }),
    );
    const stored = await call('GET', `/attendance-requests-management/${added.body}`, 'attendance-admin');
    expect(stored.body).toMatchObject({ attendanceDateTime: moment(), workShiftId: shift.id });
    // The row is read directly to see that the request belongs to the employee and not to the
    // administrator who filed it.
    const row = server.db
      .prepare('SELECT employee_id, kind, state FROM requests WHERE id = ?')
      .get(added.body);
    expect(row).toEqual({ employee_id: employeeId, kind: 'attendance', state: 'pending' });
  });

  it("an administrator's edit keeps the correction's person: another person or their shift is refused", async () => {
    const colleague = server.db
      .prepare('SELECT employee_id FROM work_shifts WHERE id = ?')
      .pluck()
      .get(colleagueShift.id) as string;
    const added = (
      await call('POST', '/attendance-requests-management', 'attendance-admin', correction({ employeeId }))
    ).body as number;
    const path = `/attendance-requests-management/${added}`;
    // The first body is consistent in itself, a colleague with their own shift, so only the change
    // of person can be refused. The second keeps the person and swaps the shift. A bad field
    // answers 400, a business error 500.
    for (const [body, answer] of [
      [
        correction({ employeeId: colleague, workShiftId: colleagueShift.id }),
        { status: 400, body: { error: 'Bad employeeId' } },
      ],
      [
        correction({ employeeId, workShiftId: colleagueShift.id }),
        { status: 500, body: { error: 'WorkShiftDoesNotBelongToEmployee' } },
      ],
    ] as const) {
      expect(await call('PUT', path, 'attendance-admin', body)).toEqual(answer);
    }
    // Neither refused edit may have changed anything: the shift and the person are still those
    // first filed.
    expect((await call('GET', path, 'attendance-admin')).body).toMatchObject({ workShiftId: shift.id });
    expect(server.db.prepare('SELECT employee_id FROM requests WHERE id = ?').pluck().get(added)).toBe(
      employeeId,
    );
  });

  it.each([
    [
      "a colleague's shift",
      'POST',
      '/attendance-requests',
      'employee',
      'colleague',
      500,
      'WorkShiftDoesNotBelongToEmployee',
    ],
    [
      'a shift of another day',
      'POST',
      '/attendance-requests',
      'employee',
      'later',
      500,
      'WorkShiftDoesNotBelongToCurrentDay',
    ],
    [
      'a reason of another kind',
      'POST',
      '/attendance-requests',
      'employee',
      'own',
      500,
      'RequestReasonNotFound',
    ],
    [
      'an employee on the management path',
      'POST',
      '/attendance-requests-management',
      'employee',
      'own',
      403,
      null,
    ],
    [
      'an administrator of other kinds',
      'POST',
      '/attendance-requests-management',
      'payroll-admin',
      'own',
      403,
      null,
    ],
    [
      "an administrator of other kinds reading an employee's shifts",
      'GET',
      '/employees/:employee/work-shifts',
      'payroll-admin',
      'own',
      403,
      null,
    ],
  ] as const)('refuses %s', async (_, method, path, username, whose, status, error) => {
    // The table is built before beforeAll has picked the shifts, so its rows say whose shift is
    // meant and the id is looked up here.
    const workShiftId = { own: shift.id, later: laterShift.id, colleague: colleagueShift.id }[whose];
    // Each row breaks one rule only: the reason is changed for the RequestReasonNotFound row
    // alone, and employeeId goes along on the employee's path too.
    const body = correction({
      workShiftId,
      employeeId,
      ...(error === 'RequestReasonNotFound' ? { reasonId: 700 } : {}),
    });
    // The placeholder occurs in the GET row only; other paths pass through unchanged. A GET goes
    // without a body, which fetch would refuse.
    const answer = await call(
      method,
      path.replace(':employee', employeeId),
      username,
      method === 'GET' ? undefined : body,
    );
    expect(answer.status).toBe(status);
    // The 403 rows carry null and are checked by status alone.
    if (error) expect(answer.body).toEqual({ error });
  });

  // The lists' cards show how late the entry was against its shift's start; an early one or one
  // without a shift is not late.
  it.each([
    ['70 minutes after its shift starts', 70, true, 70],
    ['30 minutes before its shift starts', -30, true, 0],
    ['without a shift', 70, false, 0],
  ])('counts a correction %s as late by %i minutes', async (_, minutes, withShift, delay) => {
    // For a shift starting at 08:00, -30 gives 07:30, and the expected delay is 0, not -30.
    const at = new Date(Date.parse(shift.start) + minutes * 60_000).toISOString();
    const added = await call(
      'POST',
      '/attendance-requests',
      'employee',
      correction({ attendanceDateTime: at, workShiftId: withShift ? shift.id : null }),
    );
    const list = (await call('GET', '/attendance-requests?limit=50&offset=0', 'employee')).body as {
      elements: { id: number; delayMinutes: number }[];
    };
    // Looked up by id because other tests' requests share the list. One that is not found yields
    // undefined, which fails the comparison.
    expect(list.elements.find((element) => element.id === added.body)?.delayMinutes).toBe(delay);
  });

  // The lateness is rounded to the nearest whole minute.
  it.each([
    ['70 minutes and 29 seconds', 70 * 60 + 29, 70],
    ['70 minutes and 30 seconds', 70 * 60 + 30, 71],
  ])('counts a correction %s after its shift starts as late by %i minutes', async (_, seconds, delay) => {
    // 70 × 60 + 29 = 4,229 seconds is 70.48 minutes and rounds to 70; one second more is exactly
    // 70.5 and rounds up to 71.
    const at = new Date(Date.parse(shift.start) + seconds * 1000).toISOString();
    const added = await call(
      'POST',
      '/attendance-requests',
      'employee',
      correction({ attendanceDateTime: at }),
    );
    const list = (await call('GET', '/attendance-requests?limit=50&offset=0', 'employee')).body as {
      elements: { id: number; delayMinutes: number }[];
    };
    expect(list.elements.find((element) => element.id === added.body)?.delayMinutes).toBe(delay);
  });

  // A shift is the moment's when it overlaps the moment's Tehran day: one ending at the day's first
  // instant or starting at the next day's is not.
  it.each([
    ["ending at the day's midnight", (day: number) => [day - 8 * 3_600_000, day], 500],
    ['ending a millisecond into the day', (day: number) => [day - 8 * 3_600_000, day + 1], 200],
    ['starting at the next midnight', (day: number) => [day + dayMs, day + dayMs + 8 * 3_600_000], 500],
    [
      'starting a millisecond before the next midnight',
      (day: number) => [day + dayMs - 1, day + dayMs + 8 * 3_600_000],
      200,
    ],
  ])('takes a correction on a shift %s: %i', async (_, span, status) => {
    // The correction's moment stays the same in each row and only the shift's span moves, so the
    // outcome turns on one millisecond: a shift ending at `day` is refused, one ending at `day +
    // 1` is taken. The row is inserted by SQL, and Number() turns the rowid, which may be a
    // bigint, into the id the body needs.
    const [from, to] = span(tehranMidnight(Date.parse(moment())));
    const shiftId = Number(
      server.db
        .prepare(
          'INSERT INTO work_shifts (business_id, employee_id, "start", "end", type, remote) VALUES (?, ?, ?, ?, 1, 0)',
        )
        .run(first!.id, employeeId, new Date(from!).toISOString(), new Date(to!).toISOString())
        .lastInsertRowid,
    );
    const answer = await call(
      'POST',
      '/attendance-requests',
      'employee',
      correction({ workShiftId: shiftId }),
    );
    expect(answer).toEqual({
      status,
      body: status === 200 ? expect.any(Number) : { error: 'WorkShiftDoesNotBelongToCurrentDay' },
    });
  });

  /** A shift of the employee's on `day`, from and to hours after its midnight. */
  const shiftOn = (day: number, fromHours: number, toHours: number) =>
    Number(
      server.db
        .prepare(
          'INSERT INTO work_shifts (business_id, employee_id, "start", "end", type, remote) VALUES (?, ?, ?, ?, 1, 0)',
        )
        .run(
          first!.id,
          employeeId,
          new Date(day + fromHours * 3_600_000).toISOString(),
          new Date(day + toHours * 3_600_000).toISOString(),
        ).lastInsertRowid,
    );

  it("lists a day's shifts by their start, whatever order they were written in", async () => {
    // Months count from 0, so this is 1 March 2003. Noon UTC is 15:30 in Tehran, the same date,
    // and its midnight is 20:30 UTC on 28 February. The exact list below needs a day on which the
    // employee has no other shift.
    const day = tehranMidnight(Date.UTC(2003, 2, 1, 12));
    // Written before the morning one on purpose: a list in order of insertion would come out as
    // evening, morning and fail.
    const evening = shiftOn(day, 14, 18);
    const morning = shiftOn(day, 8, 12);
    const listed = await call(
      'GET',
      `/employees/work-shifts?${tehranDay(new Date(day).toISOString())}`,
      'employee',
    );
    expect((listed.body as Shift[]).map((each) => each.id)).toEqual([morning, evening]);
  });

  // A shift is the day's when it overlaps it: one ending at the day's midnight is the day before's.
  it.each([
    ["ending at the day's midnight", 0, -8, 0, false],
    ['ending a second into the day', 1, -8, 1 / 3600, true],
  ])('lists a shift %s', async (_, week, fromHours, toHours, listed) => {
    // `week` sets the cases seven days apart, on 8 and 15 March, so neither sees the other's
    // shift. From -8 is 16:00 the day before, and 1 / 3600 of an hour is 1,000 ms past midnight.
    const day = tehranMidnight(Date.UTC(2003, 2, 8, 12)) + week * 7 * dayMs;
    const id = shiftOn(day, fromHours, toHours);
    const shifts = await call(
      'GET',
      `/employees/work-shifts?${tehranDay(new Date(day).toISOString())}`,
      'employee',
    );
    expect((shifts.body as Shift[]).some((each) => each.id === id)).toBe(listed);
  });

  it('files a key another person used on the management path as a correction of its own', async () => {
    // Uses fetch directly to send an Idempotency-Key header, so it also writes out the path
    // prefix, the token and the tenant itself.
    const file = async (username: string, path: string) => {
      const response = await fetch(`${server.url}/api/v2${path}`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${tokens[username]}`,
          tenantId: first!.id,
          'content-type': 'application/json',
          'Idempotency-Key': 'shared-key',
        },
        // The same body each time: only the caller and the route tell the keys apart.
        body: JSON.stringify(correction({ employeeId })),
      });
      return { status: response.status, body: (await response.json()) as unknown };
    };
    // The awaits in the array run one after another. The third call has to come after the first
    // has been answered, as it repeats that caller, path and key.
    const ids = [
      await file('employee', '/attendance-requests'),
      await file('attendance-admin', '/attendance-requests-management'),
      await file('employee', '/attendance-requests'),
    ];
    expect(ids.map((answer) => answer.status)).toEqual([200, 200, 200]);
    // Another caller and route under the same key file a new correction, while the repeated call
    // gets the first one's id back.
    expect(ids[1]!.body).not.toBe(ids[0]!.body);
    expect(ids[2]!.body).toBe(ids[0]!.body);
  });

  // Each shared body value of the wrong shape is refused by its own key, before anything is filed.
  // prettier-ignore
  it.each<[string, string, string, () => Record<string, unknown>, number, string | null]>([
    ['a description as a number', '/attendance-requests', 'employee', () => ({ description: 5 }), 400, 'Bad description'],
    ['a description of 1,001 characters', '/attendance-requests', 'employee', () => ({ description: 'س'.repeat(1001) }), 400, 'Bad description'],
    ['documents as a text', '/attendance-requests', 'employee', () => ({ documents: 'scan' }), 400, 'BadRequest'],
    ['the employee as a number', '/attendance-requests-management', 'attendance-admin', () => ({ employeeId: 5 }), 400, 'Bad employeeId'],
    ['no employee', '/attendance-requests-management', 'attendance-admin', () => ({}), 400, 'Bad employeeId'],
    ['a description of 1,000 characters', '/attendance-requests', 'employee', () => ({ description: 'س'.repeat(1000) }), 200, null],
    ['the employee by id', '/attendance-requests-management', 'attendance-admin', () => ({ employeeId }), 200, null],
  ])('files a correction with %s: %i', async (_, path, username, extra, status, error) => {
    // `extra` is a function because employeeId is not yet set when the table is built. The
    // descriptions of 1,000 and 1,001 characters sit on either side of the limit, and the rows
    // without an error expect the new request's id.
    const answer = await call('POST', path, username, correction(extra()));
    expect(answer).toEqual({ status, body: error === null ? expect.any(Number) : { error } });
  });

  it("edits only an own pending correction; another person's is missing", async () => {
    // Each condition passed in must hold exactly one placeholder, which takes employeeId after the
    // business id. The test relies on the database already holding both kinds of request.
    const request = (sql: string) =>
      server.db
        .prepare(`SELECT id FROM requests WHERE business_id = ? AND kind = 'attendance' AND ${sql}`)
        .pluck()
        .get(first!.id, employeeId) as number;
    const others = request('employee_id != ?');
    const decided = request("employee_id = ? AND state != 'pending'");
    // The request is one of the same business, so the 404 comes from whose it is, for the edit as
    // for the details.
    expect((await call('PUT', `/attendance-requests/${others}`, 'employee', correction())).status).toBe(404);
    expect((await call('GET', `/attendance-requests/${others}/details`, 'employee')).status).toBe(404);
    // An own request that is no longer pending is found, so it answers with a business error, not
    // a 404.
    expect(await call('PUT', `/attendance-requests/${decided}`, 'employee', correction())).toEqual({
      status: 500,
      body: { error: 'RequestIsNotPending' },
    });
  });
});

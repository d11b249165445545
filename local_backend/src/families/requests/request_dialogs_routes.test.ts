/*
 * Runs the request dialogs against a started server and checks what they answer and what they
 * leave in the database. One server and its database serve every case of the large middle group:
 * its setup signs four users in and uploads one file, and the cases then call the routes with
 * those tokens. Requests filed by one case stay stored for the next, so most cases file in a year
 * of their own. Cases that insert rows by hand to reach a state the routes cannot produce mostly
 * delete them again. The first group calls the day counting directly, and the last opens empty
 * in-memory databases to check that lookups stay within one business.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../../seed';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { businessCaller, employeeIdOf, startTestServer } from '../../testing/test_server';
import { openDatabase } from '../../db/database';
import { findEmployeeBasics, findStoredRequest, setPendingRequestRange } from './request_dialogs_store';
import { dayCounts } from './request_lists_store';
import { findBusinessRequest } from './request_removal_store';

/**
 * Calls are made within the first business; the second only lends an employee who must not be
 * found there.
 */
const [first, second] = demoBusinesses;

// Needs no server: the counting takes the shifts and the range as plain numbers of milliseconds.
describe('the days of a range', () => {
  // Sunday 6 January 2030 in Tehran, from its midnight.
  const sunday = Date.parse('2030-01-05T20:30:00.000Z');
  // Milliseconds, as are all the spans and range lengths built from it.
  const hour = 3_600_000;
  const day = 24 * hour;
  // What one day answers when no shift touches it; a shift that merely meets the day's edge must
  // still give this.
  const none = { workingDays: 0, holidays: 0, withoutShiftDays: 1 };
  // The same single day once a shift overlaps it, even by one millisecond.
  const working = { workingDays: 1, holidays: 0, withoutShiftDays: 0 };
  it.each<[string, [number, number][], number, unknown]>([
    ['a shift inside the day', [[sunday + 8 * hour, sunday + 16 * hour]], day - 1, working],
    ['a shift ending at its midnight', [[sunday - 8 * hour, sunday]], day - 1, none],
    ['a shift ending a millisecond into it', [[sunday - 8 * hour, sunday + 1]], day - 1, working],
    ['a shift starting at the next midnight', [[sunday + day, sunday + day + 8 * hour]], day - 1, none],
    [
      'a shift starting a millisecond before it',
      [[sunday + day - 1, sunday + day + 8 * hour]],
      day - 1,
      working,
    ],
    ['a range ending a millisecond before the next day', [], day - 1, none],
    ['a range ending at the next day', [], day, { workingDays: 0, holidays: 0, withoutShiftDays: 2 }],
    ['a week with its Friday', [], 7 * day - 1, { workingDays: 0, holidays: 1, withoutShiftDays: 6 }],
  ])('counts %s', (_, shifts, length, counts) => {
    // The table keeps shifts as short pairs; the counting takes them as objects with a start and
    // an end.
    const spans = shifts.map(([start, end]) => ({ start, end }));
    // The length is added to Sunday's midnight, and the range includes its last instant: a length
    // of day - 1 stays within Sunday and counts one day, while a length of day touches Monday's
    // midnight and counts two.
    expect(dayCounts(spans, sunday, sunday + length)).toEqual(counts);
  });
});

// The describe body runs before the setup hook, so whatever the hook fills in may be read only
// inside a case or through a function.
describe('request dialogs', () => {
  // Undefined until the setup hook has run, which is why the caller below gets a function and not
  // the server itself.
  let server: RunningServer;
  // Filled in place, never replaced: the caller below keeps a reference to this very object from
  // before any token exists.
  const tokens: Record<string, string> = {};
  // Empty while the case tables are built. Tables that need it hold functions, which read it when
  // their case runs.
  let employeeId = '';
  /** An upload of the employee's own. */
  let ownDocument = '';

  // The order matters: the tokens need the server's address, and the upload needs the employee's
  // token.
  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(
      tokens,
      await accessTokensFor(server.url, ['attendance-admin', 'payroll-admin', 'employee', 'vendor']),
    );
    employeeId = employeeIdOf(server, 'employee', first!.id);
    // Uploaded with the employee's token, so that the employee may later attach it to a request of
    // their own.
    const upload = new FormData();
    upload.append('file', new Blob(['%PDF-1.7']), 'scan.pdf');
    const uploaded = await fetch(`${server.url}/api/v2/documents`, {
      method: 'POST',
      headers: { authorization: `Bearer ${tokens.employee}`, tenantId: first!.id },
      body: upload,
    });
    // The upload answers the new document's id as a bare JSON string.
    ownDocument = (await uploaded.json()) as string;
  });
  // Closed once after the last case, since all of them share it.
  afterAll(() => server.close());

  // Sends a request as the named user within the first business and gives back the status and the
  // parsed body.
  const call = businessCaller(() => server, tokens, first!.id);
  // Counts the cases of the wrong-shape table below. It goes up before it is used, so the first
  // case files in 2051.
  let filed = 0;

  /** Three days of the year, apart from every other case's. */
  const yearOf = (year: number) => ({
    start: `${year}-01-05T20:30:00.000Z`,
    end: `${year}-01-08T20:29:59.000Z`,
  });
  // A valid daily leave of three days less a second. The extras are spread last and so win over
  // the defaults; an extra set to undefined leaves its field out of the JSON, which is how the
  // cases below send a body without it.
  const leave = (extra: Record<string, unknown> = {}) => ({
    start: '2030-01-05T20:30:00.000Z',
    end: '2030-01-08T20:29:59.000Z',
    reasonId: 700,
    description: 'سفر',
    documents: [],
    ...extra,
  });

  it("files an employee's daily leave as pending, reads it back for editing and edits it", async () => {
    // The list for this type must offer 700, the reason every default leave sends; otherwise the
    // filing below would be refused for its reason.
    const reasons = await call('GET', '/business-request-reasons?RequestType=7', 'employee');
    expect(reasons.body).toContainEqual({ id: 700, title: expect.any(String) });
    const added = await call('POST', '/daily-leave-requests', 'employee', leave());
    expect(added.status).toBe(200);
    expect(typeof added.body).toBe('number');
    const stored = await call('GET', `/requests/${added.body}/details-for-modification`, 'employee');
    expect(stored.body).toMatchObject({
      start: '2030-01-05T20:30:00.000Z',
      reasonId: 700,
      description: 'سفر',
    });
    // Only the reason changes, so reading the request back afterwards shows that an edit rewrites
    // the details and not just the range.
    const edited = await call(
      'PUT',
      `/daily-leave-requests/${added.body}`,
      'employee',
      leave({ reasonId: 701 }),
    );
    expect(edited).toEqual({ status: 200, body: 'updated' });
    expect(
      (await call('GET', `/requests/${added.body}/details-for-modification`, 'employee')).body,
    ).toMatchObject({ reasonId: 701 });
    // The body named no employee, so the stored one must come from the caller; the edit must also
    // leave the request pending.
    const row = server.db.prepare('SELECT employee_id, state FROM requests WHERE id = ?').get(added.body);
    expect(row).toEqual({ employee_id: employeeId, state: 'pending' });
  });

  // The first two are stopped by their role. The last passes the route and fails in the handler,
  // where a business error answers with status 500.
  it.each([
    [
      'a non-administrator on the management path',
      'POST',
      '/daily-leave-requests-management',
      'employee',
      403,
    ],
    ['an administrator of other kinds', 'POST', '/daily-leave-requests-management', 'payroll-admin', 403],
    ['a reason of another kind', 'POST', '/daily-leave-requests', 'employee', 500],
  ])('refuses %s', async (_, method, path, username, status) => {
    // Built inside the case because the employee's id is not known when the table is made. The
    // management body is complete, so only the caller's role can be at fault; the other differs
    // from a valid one just in its reason.
    const body = path.includes('management') ? leave({ employeeId }) : leave({ reasonId: 300 });
    expect((await call(method, path, username, body)).status).toBe(status);
  });

  // Relies on the seed holding a daily leave of another employee and a decided one of this
  // employee.
  it("edits only an own pending request; another person's is missing", async () => {
    const others = server.db
      .prepare(
        `SELECT id, state FROM requests WHERE business_id = ? AND kind = 'dailyLeave' AND employee_id != ?`,
      )
      .all(first!.id, employeeId) as { id: number }[];
    // The caller hears the same answer as for an id that does not exist, so nothing tells them
    // that the request is someone else's.
    expect(await call('PUT', `/daily-leave-requests/${others[0]!.id}`, 'employee', leave())).toEqual({
      status: 404,
      body: { error: 'Not found' },
    });
    // Any state but pending will do, since the edit makes no difference between approved, rejected
    // and canceled.
    const decided = server.db
      .prepare(`SELECT id FROM requests WHERE employee_id = ? AND kind = 'dailyLeave' AND state != 'pending'`)
      .pluck()
      .get(employeeId) as number;
    const answer = await call('PUT', `/daily-leave-requests/${decided}`, 'employee', leave());
    expect(answer).toEqual({ status: 500, body: { error: 'RequestIsNotPending' } });
    // Refused as decided before its body is read: a reason of another kind is not what it hears.
    const otherReason = await call(
      'PUT',
      `/daily-leave-requests/${decided}`,
      'employee',
      leave({ reasonId: 1100 }),
    );
    expect(otherReason).toEqual({ status: 500, body: { error: 'RequestIsNotPending' } });
  });

  // Goes through the management side from end to end: the person's header, a filing in their name
  // and the counts of a range.
  it('an administrator files for an employee of the business and reads the working days of a range', async () => {
    const header = await call('GET', `/employees/${employeeId}/basic-info`, 'attendance-admin');
    expect(header.body).toMatchObject({ firstName: expect.any(String), hasContract: expect.any(Boolean) });
    // The employee's id stands beside the leave's own fields; without it the management schema
    // refuses the body.
    const added = await call('POST', '/sick-leave-requests-management', 'attendance-admin', {
      ...leave({ reasonId: 1100 }),
      employeeId,
    });
    expect(typeof added.body).toBe('number');
    const info = await call(
      'GET',
      `/requests-management/${employeeId}/date-range-info?Start=2030-01-05T20:30:00.000Z&End=2030-01-08T20:29:59.000Z`,
      'attendance-admin',
    );
    // Only the types are checked, as the numbers depend on the shifts in the seed. Exact counts
    // are checked with a known shift further down.
    expect(info.body).toMatchObject({ workingDays: expect.any(Number), holidays: expect.any(Number) });
  });

  it("answers not found for another business's employee, on a path and in a body", async () => {
    // A real employee, but of the second business, so the refusal comes from the tenant check and
    // not from an unknown id.
    const foreign = employeeIdOf(server, 'admin', second!.id);
    const range = 'Start=2030-01-05T20:30:00.000Z&End=2030-01-08T20:29:59.000Z';
    const path = (id: string) => `/requests-management/${id}/date-range-info?${range}`;
    // The same path with an employee of this business succeeds, which rules out the range or the
    // role as the reason for the refusal below.
    expect((await call('GET', path(employeeId), 'attendance-admin')).status).toBe(200);
    expect(await call('GET', path(foreign), 'attendance-admin')).toEqual({
      status: 404,
      body: { error: 'Not found' },
    });
    // This local answer hides the counter of the same name for the rest of the case.
    const filed = await call('POST', '/daily-leave-requests-management', 'attendance-admin', {
      ...leave({ ...yearOf(2031) }),
      employeeId: foreign,
    });
    expect(filed).toEqual({ status: 404, body: { error: 'Not found' } });
  });

  // Each body value of the wrong shape is refused by its own key; the year keeps each case's leave apart.
  // prettier-ignore
  it.each<[string, string, string, () => Record<string, unknown>, number, string | null]>([
    ['a description', '/daily-leave-requests', 'employee', () => ({ description: 'سفر' }), 200, null],
    ['a description as a number', '/daily-leave-requests', 'employee', () => ({ description: 5 }), 400, 'Bad description'],
    ['no description', '/daily-leave-requests', 'employee', () => ({ description: undefined }), 400, 'Bad description'],
    ['documents as a list', '/daily-leave-requests', 'employee', () => ({ documents: [] }), 200, null],
    ['documents as a text', '/daily-leave-requests', 'employee', () => ({ documents: 'scan' }), 400, 'BadRequest'],
    ['a document that is no object', '/daily-leave-requests', 'employee', () => ({ documents: ['scan'] }), 400, 'BadRequest'],
    // The client sends each file's extension beside its id.
    ['a document of its own with its extension', '/daily-leave-requests', 'employee', () => ({ documents: [{ id: ownDocument, extension: 'pdf' }] }), 200, null],
    ['a document whose id is a number', '/daily-leave-requests', 'employee', () => ({ documents: [{ id: 7, extension: 'pdf' }] }), 400, 'BadRequest'],
    ['a start as a number', '/daily-leave-requests', 'employee', () => ({ start: 1_900_000_000_000 }), 400, 'Bad start'],
    ['an end as a number', '/daily-leave-requests', 'employee', () => ({ end: 1_900_000_000_000 }), 400, 'Bad end'],
    ['no start', '/daily-leave-requests', 'employee', () => ({ start: undefined }), 500, 'InvalidDate'],
    ['a reason as its digits', '/daily-leave-requests', 'employee', () => ({ reasonId: '200' }), 400, 'Bad reasonId'],
    ['no reason', '/daily-leave-requests', 'employee', () => ({ reasonId: undefined }), 500, 'RequestReasonNotFound'],
    ['the employee by id', '/daily-leave-requests-management', 'attendance-admin', () => ({ employeeId }), 200, null],
    ['the employee as a number', '/daily-leave-requests-management', 'attendance-admin', () => ({ employeeId: 5 }), 400, 'Bad employeeId'],
    ['no employee', '/daily-leave-requests-management', 'attendance-admin', () => ({}), 400, 'Bad employeeId'],
  ])('files a leave with %s: %i', async (_, path, username, extra, status, error) => {
    // Raised before the body is built, so every case, refused or not, moves on to the next year.
    filed += 1;
    // The case's fields are spread after the year's range and can therefore replace or remove its
    // start and end. The function is called only now, when the employee and document ids are
    // known.
    const answer = await call('POST', path, username, leave({ ...yearOf(2050 + filed), ...extra() }));
    // A null error means the leave is filed and its id answered. Shapes the schema refuses give
    // 400; what the handler finds missing, the range's start or the reason, gives 500.
    expect(answer).toEqual({ status, body: error === null ? expect.any(Number) : { error } });
  });

  // The employee's calls show that the range itself is fine before the vendor is refused with it.
  it("refuses the vendor's administrator, who is none of the business's employees, the employee's own dialogs", async () => {
    const range = 'Start=2030-01-05T20:30:00.000Z&End=2030-01-08T20:29:59.000Z';
    expect((await call('GET', `/requests/date-range-info?${range}`, 'employee')).status).toBe(200);
    expect(await call('GET', `/requests/date-range-info?${range}`, 'vendor')).toEqual({
      status: 403,
      body: { error: 'Forbidden' },
    });
    // The body is a valid one on purpose: the filing reads the body before it looks for the
    // caller's own employee, so a bad reason or range would be answered first.
    expect(await call('POST', '/daily-leave-requests', 'vendor', leave({ ...yearOf(2049) }))).toEqual({
      status: 403,
      body: { error: 'Forbidden' },
    });
  });

  // The request exists and belongs to the business in both reads; the kind alone makes the second
  // one not found.
  it('reads a request back only on the path of its own kind', async () => {
    const filed = await call('POST', '/sick-leave-requests-management', 'attendance-admin', {
      ...leave({ ...yearOf(2048), reasonId: 1100 }),
      employeeId,
    });
    // A filing answers the bare id of the new request.
    const sick = filed.body as number;
    expect((await call('GET', `/sick-leave-requests-management/${sick}`, 'attendance-admin')).status).toBe(
      200,
    );
    expect(await call('GET', `/daily-leave-requests-management/${sick}`, 'attendance-admin')).toEqual({
      status: 404,
      body: { error: 'Not found' },
    });
  });

  // A request spans at most 366 days, and its description holds at most 1,000 characters.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'a leave of 366 days',
      { start: '2041-01-01T00:00:00.000Z', end: '2042-01-02T00:00:00.000Z' },
      { status: 200, body: expect.any(Number) },
    ],
    [
      'a leave of 366 days and a millisecond',
      { start: '2043-01-01T00:00:00.000Z', end: '2044-01-02T00:00:00.001Z' },
      { status: 500, body: { error: 'InvalidRequestRange' } },
    ],
    [
      'a description of 1,000 characters',
      { ...yearOf(2045), description: 'س'.repeat(1000) },
      { status: 200, body: expect.any(Number) },
    ],
    [
      'a description of 1,001 characters',
      { ...yearOf(2046), description: 'س'.repeat(1001) },
      { status: 400, body: { error: 'Bad description' } },
    ],
    // It ends after it starts, by a millisecond at least.
    [
      'a leave ending where it starts',
      { start: '2060-01-05T20:30:00.000Z', end: '2060-01-05T20:30:00.000Z' },
      { status: 500, body: { error: 'StartDateMustBeBeforeEndDate' } },
    ],
    [
      'a leave ending a millisecond before it starts',
      { start: '2060-01-05T20:30:00.000Z', end: '2060-01-05T20:29:59.999Z' },
      { status: 500, body: { error: 'StartDateMustBeBeforeEndDate' } },
    ],
    [
      'a leave ending a millisecond after it starts',
      { start: '2061-01-05T20:30:00.000Z', end: '2061-01-05T20:30:00.001Z' },
      { status: 200, body: expect.any(Number) },
    ],
  ])('answers %s', async (_, extra, answer) => {
    // 1 January 2041 to 2 January 2042 is 365 days and one more, exactly the limit, and passes
    // because only a longer span is refused. The description's limit sits in the schema and
    // answers 400, while the range is checked in the handler and answers 500.
    expect(await call('POST', '/daily-leave-requests', 'employee', leave(extra))).toEqual(answer);
  });

  // A leave of days counts 480 minutes a day, its length rounded to whole days; the others their minutes.
  it.each([
    [
      'a daily leave of three days less a second',
      'daily-leave',
      700,
      '2062-01-05T20:30:00.000Z',
      '2062-01-08T20:29:59.000Z',
      1440,
    ],
    [
      'a daily leave of a day and a half less a second',
      'daily-leave',
      700,
      '2063-01-05T20:30:00.000Z',
      '2063-01-07T08:29:59.000Z',
      480,
    ],
    [
      'an hourly leave of 90 minutes',
      'hourly-leave',
      800,
      '2062-02-05T05:30:00.000Z',
      '2062-02-05T07:00:00.000Z',
      90,
    ],
    // The others' seconds go to the nearest minute, half a minute up.
    [
      'an hourly leave of 89 minutes and a half',
      'hourly-leave',
      800,
      '2062-02-06T05:30:00.000Z',
      '2062-02-06T06:59:30.000Z',
      90,
    ],
    [
      'an hourly leave of 90 minutes and 29 seconds',
      'hourly-leave',
      800,
      '2062-02-07T05:30:00.000Z',
      '2062-02-07T07:00:29.000Z',
      90,
    ],
  ])('stores %s as its minutes', async (_, segment, reasonId, start, end, minutes) => {
    // For the leave of a day and a half less a second, the length is just under 1.5 days, rounds
    // to 1 and gives 480. For 89 minutes and 30 seconds, 89.5 rounds up to 90, and 90 minutes and
    // 29 seconds rounds down to 90.
    const filed = await call('POST', `/${segment}-requests`, 'employee', leave({ reasonId, start, end }));
    expect(filed.status).toBe(200);
    // Read from the table, since the filing answers nothing but the id.
    expect(server.db.prepare('SELECT minutes FROM requests WHERE id = ?').pluck().get(filed.body)).toBe(
      minutes,
    );
  });

  it('edits a request only for the employee it is filed for', async () => {
    const filed = await call('POST', '/daily-leave-requests-management', 'attendance-admin', {
      ...leave({ ...yearOf(2064) }),
      employeeId,
    });
    expect(filed.status).toBe(200);
    // Someone of the same business: an employee of another one would be answered as not found
    // before the comparison with the stored employee is reached.
    const other = server.db
      .prepare('SELECT id FROM employees WHERE business_id = ? AND id != ? ORDER BY id LIMIT 1')
      .pluck()
      .get(first!.id, employeeId) as string;
    // A function, so that each call reads the row afresh.
    const row = () => server.db.prepare('SELECT * FROM requests WHERE id = ?').get(filed.body);
    // The whole row is kept, so the check after the refusal catches a change to any column, the
    // dates of 2065 included.
    const before = row();
    expect(
      await call('PUT', `/daily-leave-requests-management/${filed.body}`, 'attendance-admin', {
        ...leave({ ...yearOf(2065) }),
        employeeId: other,
      }),
    ).toEqual({ status: 400, body: { error: 'Bad employeeId' } });
    expect(row()).toEqual(before);
    // Naming the same employee again is no change of person.
    expect(
      (
        await call('PUT', `/daily-leave-requests-management/${filed.body}`, 'attendance-admin', {
          ...leave({ ...yearOf(2065) }),
          employeeId,
        })
      ).status,
    ).toBe(200);
    // The second edit did go through, so the earlier refusal was about the person and not about
    // the new dates.
    expect(row()).toMatchObject({ employee_id: employeeId, fromDate: yearOf(2065).start });
  });

  // Calls the store directly, because the route turns a decided request away before this write is
  // reached.
  it.each([
    ['pending', true],
    ['approved', false],
    ['rejected', false],
    ['canceled', false],
  ])('writes the range of a request only while it is pending: %s', (state, written) => {
    // Inserted by hand, as a filing only ever makes a pending request and three of the cases need
    // a decided one.
    const id = Number(
      server.db
        .prepare(
          `INSERT INTO requests (business_id, employee_id, kind, state, "fromDate", "toDate", minutes, "createdAt")
           VALUES (?, ?, 'dailyLeave', ?, '2071-01-05T20:30:00.000Z', '2071-01-06T20:29:59.000Z', 480, '2071-01-01T06:00:00.000Z')`,
        )
        .run(first!.id, employeeId, state).lastInsertRowid,
    );
    const range = () =>
      server.db.prepare('SELECT "fromDate", "toDate", minutes FROM requests WHERE id = ?').get(id);
    const before = range();
    // All three values differ from the inserted ones, so a write of just some of them would show.
    const asked = { fromDate: '2072-01-05T20:30:00.000Z', toDate: '2072-01-07T20:29:59.000Z', minutes: 960 };
    // The row is deleted even when an expectation fails, so it cannot reach the cases that follow.
    try {
      // The answer tells whether a row was changed; the edit route relies on it to refuse a
      // request that is no longer pending.
      expect(setPendingRequestRange(server.db, id, asked.fromDate, asked.toDate, asked.minutes)).toBe(
        written,
      );
      expect(range()).toEqual(written ? asked : before);
    } finally {
      server.db.prepare('DELETE FROM requests WHERE id = ?').run(id);
    }
  });

  // Two people are made who differ in what they hold: one has neither group nor contract, the
  // other has both. A third id is never inserted and must be missing.
  it('tells of a person of the business their working group and how long they have been in it', async () => {
    const day = 86_400_000;
    // The person has no user account; the dialogs' header needs only the employee's row.
    const person = (id: string) =>
      server.db
        .prepare(
          `INSERT INTO employees (id, business_id, user_id, "firstName", "lastName", "startDate")
           VALUES (?, ?, NULL, 'سارا', 'کاظمی', '2020-01-01T00:00:00.000Z')`,
        )
        .run(id, first!.id);
    const loner = 'e0000000-0000-4000-8000-00000000d001';
    const member = 'e0000000-0000-4000-8000-00000000d002';
    person(loner);
    person(member);
    // A group the seed already holds; its title is what the header must show.
    const group = server.db
      .prepare('SELECT id, title FROM working_groups WHERE business_id = ? ORDER BY id LIMIT 1')
      .get(first!.id) as { id: number; title: string };
    // Ten days and a little less: the days are rounded.
    const joined = new Date(Date.now() - 10 * day + 3_600_000).toISOString();
    // The membership names only its start.
    server.db
      .prepare(
        'INSERT INTO working_group_members (business_id, working_group_id, employee_id, start_at) VALUES (?, ?, ?, ?)',
      )
      .run(first!.id, group.id, member, joined);
    // The member holds a contract from a week ago for thirty days more.
    server.db
      .prepare(
        `INSERT INTO employee_orders (business_id, employee_id, "startDate", "endDate", state) VALUES (?, ?, ?, ?, 2)`,
      )
      .run(
        first!.id,
        member,
        new Date(Date.now() - 7 * day).toISOString(),
        new Date(Date.now() + 30 * day).toISOString(),
      );
    const info = async (id: string) => call('GET', `/employees/${id}/basic-info`, 'attendance-admin');
    // Without a contract the remaining time is null, not zero, so it cannot be taken for a
    // contract ending today.
    const none = { hasContract: false, contractRemainingTime: null };
    // The employment has a start date, yet the membership fields stay null: that date stands in
    // only where a group exists.
    expect((await info(loner)).body).toMatchObject({
      firstName: 'سارا',
      ...none,
      membershipDuration: null,
      membershipStartDate: null,
      workingGroupTitle: null,
    });
    // The member joined ten days less an hour ago, about 9.96 days, which rounds to 10.
    expect((await info(member)).body).toMatchObject({
      hasContract: true,
      contractRemainingTime: 30,
      membershipDuration: 10,
      membershipStartDate: joined,
      workingGroupTitle: group.title,
    });
    expect(await info('e0000000-0000-4000-8000-00000000d003')).toEqual({
      status: 404,
      body: { error: 'Not found' },
    });
  });

  // Both users send the same key, so only the caller and the path keep their filings apart.
  it('replays a filing by its key for the same caller only', async () => {
    // Fetches directly in order to send the key's header along with the token and the tenant.
    const file = (username: string, body: Record<string, unknown>) =>
      fetch(
        `${server.url}/api/v2/${username === 'employee' ? 'daily-leave-requests' : 'daily-leave-requests-management'}`,
        {
          method: 'POST',
          headers: {
            authorization: `Bearer ${tokens[username]}`,
            tenantId: first!.id,
            'content-type': 'application/json',
            'Idempotency-Key': 'leave-key-1',
          },
          body: JSON.stringify(body),
        },
      ).then(async (response) => (await response.json()) as unknown);
    const own = await file('employee', leave({ ...yearOf(2066) }));
    // The repeated filing must answer the first one's id and not that of a second request.
    expect(await file('employee', leave({ ...yearOf(2066) }))).toBe(own);
    const managed = await file('attendance-admin', { ...leave({ ...yearOf(2067) }), employeeId });
    expect(typeof managed).toBe('number');
    // Equal ids would mean that the administrator had been handed the employee's stored answer.
    expect(managed).not.toBe(own);
  });

  it('files a request with its files in the order sent, each link taken with what else the client sends', async () => {
    // Each call stores a new document of the employee's and gives its id.
    const upload = async (name: string) => {
      const form = new FormData();
      form.append('file', new Blob(['%PDF-1.7']), name);
      const response = await fetch(`${server.url}/api/v2/documents`, {
        method: 'POST',
        headers: { authorization: `Bearer ${tokens.employee}`, tenantId: first!.id },
        body: form,
      });
      return (await response.json()) as string;
    };
    // Uploaded one after the other, then named in reverse below, so the order of upload cannot
    // pass for the order sent.
    const [one, two] = [await upload('one.pdf'), await upload('two.PDF')];
    // The first link carries a name as well, a field the schema does not list but lets through.
    const documents = [
      { id: two, extension: 'pdf', name: 'two.PDF' },
      { id: one, extension: 'pdf' },
    ];
    const added = await call(
      'POST',
      '/daily-leave-requests',
      'employee',
      leave({ ...yearOf(2070), documents }),
    );
    expect(added.status).toBe(200);
    // Only the id and the extension come back: the extra name is dropped, and the file uploaded as
    // two.PDF shows its extension in lower case.
    expect((await call('GET', `/requests/${added.body}/documents`, 'employee')).body).toEqual({
      documents: [
        { id: two, extension: 'pdf' },
        { id: one, extension: 'pdf' },
      ],
    });
  });

  it('reads the days and minutes of a range from the shifts in it', async () => {
    // Sunday 6 January 2040 in Tehran, 08:00 to 16:00, its break 12:00 to 12:30.
    const shift = server.db
      .prepare(
        `INSERT INTO work_shifts (business_id, employee_id, "start", "end", type, remote) VALUES (?, ?, ?, ?, 1, 0)`,
      )
      .run(first!.id, employeeId, '2040-01-08T04:30:00.000Z', '2040-01-08T12:30:00.000Z').lastInsertRowid;
    // The shift is removed whatever happens, as it belongs to the shared employee and would change
    // the counts of later cases.
    try {
      // Three days in Tehran, of which the shift covers one and the other two have none.
      const days = await call(
        'GET',
        '/requests/date-range-info?Start=2040-01-07T20:30:00.000Z&End=2040-01-10T20:29:59.000Z',
        'employee',
      );
      expect(days.body).toMatchObject({ workingDays: 1, withoutShiftDays: 2 });
      // 10:00 to 14:00 in Tehran, 240 minutes within the shift: 30 of them fall in the break and
      // 210 are left as working time.
      const minutes = await call(
        'GET',
        '/requests/hourly-leave-request-time-range-info?Start=2040-01-08T06:30:00.000Z&End=2040-01-08T10:30:00.000Z',
        'employee',
      );
      expect(minutes.body).toMatchObject({ workingMinutes: 210, restMinutes: 30 });
    } finally {
      server.db.prepare('DELETE FROM work_shifts WHERE id = ?').run(shift);
    }
  });
});

// Each case opens its own in-memory database and calls the stores directly, without server, tokens
// or seed users.
describe('a stored request and a person found by the id in a path', () => {
  it('is found in its own business only', () => {
    const db = openDatabase(':memory:', Date.parse('2030-03-01T00:00:00.000Z'));
    // The id is taken from the insert, so both businesses are asked for the very same number.
    const id = Number(
      db
        .prepare(
          `INSERT INTO requests (business_id, employee_id, kind, state, "fromDate", "toDate", "createdAt")
           VALUES ('b-theirs', 'p-1', 'dailyLeave', 'pending', '2030-03-02T00:00:00.000Z', '2030-03-02T23:59:59.000Z', '2030-03-01T00:00:00.000Z')`,
        )
        .run().lastInsertRowid,
    );
    expect(findStoredRequest(db, 'b-theirs', id)?.id).toBe(id);
    // The id exists, so only the business in the lookup can hide it. The route checks build their
    // 404 on this undefined.
    expect(findStoredRequest(db, 'b-ours', id)).toBeUndefined();
    // As the removal and the decisions look it up.
    expect(findBusinessRequest(db, 'b-theirs', id)?.id).toBe(id);
    expect(findBusinessRequest(db, 'b-ours', id)).toBeUndefined();
  });

  it('finds a person in their own business only', () => {
    const db = openDatabase(':memory:', Date.parse('2030-03-01T00:00:00.000Z'));
    // Only the business that owns the person is stored; the other is just an id nobody belongs to.
    db.prepare(`INSERT INTO businesses (id, "businessTitle") VALUES ('b-theirs', 'b-theirs')`).run();
    db.prepare(
      `INSERT INTO employees (id, business_id, "firstName", "lastName", "startDate")
       VALUES ('p-1', 'b-theirs', 'Sara', 'Rahimi', '2025-01-01T00:00:00.000Z')`,
    ).run();
    expect(findEmployeeBasics(db, 'b-theirs', 'p-1')?.id).toBe('p-1');
    // An id alone must not be enough to read a person's name across businesses.
    expect(findEmployeeBasics(db, 'b-ours', 'p-1')).toBeUndefined();
  });
});

/*
 * Checks the request lists and their state reports over HTTP, then the store functions behind them
 * directly. The first suite shares one started server, the tokens of four users and one employee's
 * id, all set before its cases run. Those cases write rows straight into the server's database,
 * read them back through the routes, and delete the requests and shifts they added in a finally
 * block, since later cases count the same tables. The remaining suites call the store functions,
 * with a small in-memory database where rows are needed. Most expected values turn on a boundary:
 * a Tehran midnight, the end of a shift or an order, or the edge of a period.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../../seed';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { employeeIdOf, startTestServer } from '../../testing/test_server';
import { answerFits } from '../../http/route_table';
import { openDatabase } from '../../db/database';
import { activeOrdersOf, shiftsOfMany } from './request_list_pages_store';
import { contractInfo, contractOf, minuteCounts, requestListKinds } from './request_lists_store';
import { RequestListPage } from './requests_answers';

/**
 * The first business is the default tenant of the requests below. The second supplies people and
 * rows that must stay out of the first one's answers.
 */
const [first, second] = demoBusinesses;
/**
 * A period of a hundred years that goes out with each query of the get helper unless the query
 * brings its own dates. Rows that cases file in the 2030s therefore fall inside the default lists,
 * which is one reason they have to be removed again.
 */
const year = { StartDate: '2000-01-01T00:00:00.000Z', EndDate: '2100-01-01T00:00:00.000Z' };

describe('request lists and reports', () => {
  // Filled in by beforeAll, so it is undefined while the tables of it.each are being built. A
  // table entry that needs the server has to be a function called inside the case.
  let server: RunningServer;
  const tokens: Record<string, string> = {};
  let employeeId = '';

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(
      tokens,
      await accessTokensFor(server.url, ['admin', 'attendance-admin', 'payroll-admin', 'employee']),
    );
    // The person behind the 'employee' login in the first business. Cases file requests under this
    // id and expect that login to see them as its own.
    employeeId = employeeIdOf(server, 'employee', first!.id);
  });
  afterAll(() => server.close());

  // Sends a GET as the named user, with the business in the tenantId header. The query is spread
  // after the default period, so a StartDate or EndDate passed by a case wins. The body is parsed
  // as JSON whatever the status, so a refusal with an empty body would throw here instead of
  // returning its status.
  const get = async (
    path: string,
    query: Record<string, string>,
    username: string,
    tenant: string = first!.id,
  ) => {
    const response = await fetch(
      `${server.url}/api/v2${path}?${new URLSearchParams({ ...year, ...query })}`,
      {
        headers: { authorization: `Bearer ${tokens[username]}`, tenantId: tenant },
      },
    );
    return { status: response.status, body: (await response.json()) as Record<string, unknown> & Page };
  };
  type Page = { totalElements: number; elements: Record<string, unknown>[] };

  // Runs once for each entry of requestListKinds: the key forms the path, and spec.type is the
  // number every listed element must carry. The seed has to hold more than ten requests of each
  // kind for the first business, or the case fails.
  it.each(Object.entries(requestListKinds))(
    "%s: pages the business's requests by page index",
    async (segment, spec) => {
      const path = `/${segment}-requests-management`;
      const firstPage = await get(path, { limit: '10', offset: '0' }, 'attendance-admin');
      expect(firstPage.status).toBe(200);
      expect(firstPage.body.totalElements).toBeGreaterThan(10);
      expect(firstPage.body.elements).toHaveLength(10);
      expect(
        firstPage.body.elements.every(
          (e) => e.requestType === spec.type && typeof e.employeeFirstName === 'string',
        ),
      ).toBe(true);
      // The offset counts pages, not rows: offset 1 with limit 10 skips ten rows. Were it a row
      // offset, the second page would start at the second row and share nine ids with the first.
      const secondPage = await get(path, { limit: '10', offset: '1' }, 'attendance-admin');
      const ids = (page: Page) => page.elements.map((e) => e.id);
      expect(ids(secondPage.body).some((id) => ids(firstPage.body).includes(id))).toBe(false);
    },
  );

  // A request's state is pending 1, approved 2, rejected 3 or cancelled 4: an answer with any
  // other fails the answer's check, on an employee's list and an administrator's alike.
  it.each([
    [0, false],
    [1, true],
    [4, true],
    [5, false],
  ])('checks a listed request of state %i as fitting: %s', async (state, fits) => {
    // The flag passed to RequestListPage has to go with the path, because the administrators'
    // elements carry employee keys that an employee's own list leaves out.
    for (const [path, username, management] of [
      ['/daily-leave-requests', 'employee', false],
      ['/daily-leave-requests-management', 'attendance-admin', true],
    ] as const) {
      const { body } = await get(path, { limit: '1', offset: '0' }, username);
      const check = answerFits(RequestListPage('days', management));
      expect(check(body)).toBe(true);
      // Changes nothing but the state of a real element. The untouched body has just passed the
      // same check, so a refusal here can come from the state alone.
      expect(check({ ...body, elements: [{ ...body.elements[0], state }] })).toBe(fits);
    }
  });

  it('gives an employee only the own requests, without the employee keys', async () => {
    const { status, body } = await get('/daily-leave-requests', { limit: '100', offset: '0' }, 'employee');
    expect(status).toBe(200);
    expect(body.totalElements).toBeGreaterThan(0);
    // The owners are read from the table because the employee's answer carries no employeeId to
    // compare. The query gets one placeholder per listed id, and DISTINCT folds the owners, so a
    // single foreign request would add a second entry and fail the comparison.
    const owners = server.db
      .prepare(
        `SELECT DISTINCT employee_id FROM requests WHERE id IN (${body.elements.map(() => '?').join(',')})`,
      )
      .pluck()
      .all(...body.elements.map((e) => e.id));
    expect(owners).toEqual([employeeId]);
    expect(body.elements[0]).not.toHaveProperty('employeeId');
  });

  // The third row uses the same login that may read the first business's lists, but names the
  // second business in the header: the right belongs to a user within a tenant, not to the user
  // alone. The last row shows that the same two paths do answer someone who is allowed.
  it.each([
    ['an employee', 'employee', first!.id, 403],
    ['a payroll administrator', 'payroll-admin', first!.id, 403],
    ['an administrator of another business', 'attendance-admin', second!.id, 403],
    ['a business administrator', 'admin', first!.id, 200],
  ])("refuses the business's lists and reports to %s unless allowed", async (_, username, tenant, status) => {
    expect((await get('/overtime-requests-management', {}, username, tenant)).status).toBe(status);
    expect((await get('/request-report-managements/over-time', {}, username, tenant)).status).toBe(status);
  });

  it('narrows by state, employee and search, and orders by filing time', async () => {
    const path = '/overtime-requests-management';
    // The limit is set high so that the checks on every element see the whole list and not just a
    // first page. State, EmployeeId, SearchText and the two orderings are then tried one at a
    // time.
    const all = (query: Record<string, string>) => get(path, { limit: '1000', ...query }, 'admin');
    // The query and the answer give the state as a number while the table stores a word: 3 here is
    // 'rejected' in a row.
    const rejected = await all({ State: '3' });
    expect(rejected.body.elements.length).toBeGreaterThan(0);
    expect(rejected.body.elements.every((e) => e.state === 3)).toBe(true);
    const own = await all({ EmployeeId: employeeId });
    expect(own.body.elements.every((e) => e.employeeId === employeeId)).toBe(true);
    // Taken from a listed request, so the search is for a name that occurs. It needs the employee
    // to have at least one overtime request in the seed.
    const name = own.body.elements[0]!.employeeLastName as string;
    const found = await all({ SearchText: name });
    // A search may match the reason as well as the name, so an element whose last name differs is
    // still right if its reason holds the text.
    expect(
      found.body.elements.every((e) => e.employeeLastName === name || String(e.reason).includes(name)),
    ).toBe(true);
    const times = (page: Page) => page.elements.map((e) => e.createdAt as string);
    const newest = times((await all({ Newest: 'true' })).body);
    // The times are ISO strings in UTC, so sorting them as text sorts them by time. The list is
    // copied first because sort and reverse work in place and would otherwise change the very
    // array being checked.
    expect(newest).toEqual([...newest].sort().reverse());
    const oldest = times((await all({ Oldest: 'true' })).body);
    expect(oldest).toEqual([...oldest].sort());
    expect((await all({ State: '5' })).status).toBe(400);
  });

  // The second column holds functions because employeeIdOf needs the running server, which does
  // not exist yet when this table is built.
  it.each([
    ['of an employee of another business', () => employeeIdOf(server, 'admin', second!.id)],
    ['of nobody on the staff', () => 'e0000000-0000-4000-8000-0000000000ff'],
  ])('counts as it lists: a request %s is left out of both', async (_, strayEmployee) => {
    const path = '/sick-leave-requests-management';
    const before = await get(path, { limit: '1000' }, 'admin');
    // The row names the first business but a person who is not on its staff. Its dates lie within
    // the default period and it is pending, so both the plain query and the one for State 1 would
    // pick it up if the person were not checked.
    const stray = server.db
      .prepare(
        `INSERT INTO requests (business_id, employee_id, kind, state, "fromDate", "toDate", minutes, "createdAt")
         VALUES (?, ?, 'sickLeave', 'pending', '2030-01-01T00:00:00.000Z', '2030-01-02T00:00:00.000Z', 0, '2030-01-01T00:00:00.000Z')`,
      )
      .run(first!.id, strayEmployee()).lastInsertRowid;
    try {
      // Another business read first, whose requests are all its people's, decides nothing here.
      expect((await get(path, { limit: '1000' }, 'admin', second!.id)).status).toBe(200);
      // The total counts all matches while the elements stop at the limit, so the two can be
      // compared only while the limit exceeds the number of matches. Both forms are tried because
      // a count narrowed by state must leave the row out just as the plain one does.
      for (const query of [{ limit: '1000' }, { limit: '1000', State: '1' }] as Record<string, string>[]) {
        const { body } = await get(path, query, 'admin');
        expect(body.totalElements).toBe(body.elements.length);
        expect(body.elements.map((e) => e.id)).not.toContain(Number(stray));
      }
      expect((await get(path, { limit: '1000' }, 'admin')).body.totalElements).toBe(
        before.body.totalElements,
      );
    } finally {
      // Runs even when an expectation above fails, so the row cannot disturb the cases that
      // follow.
      server.db.prepare('DELETE FROM requests WHERE id = ?').run(stray);
    }
    // Once the stray row is gone the count is the plain one again.
    expect((await get(path, { limit: '1000' }, 'admin')).body).toEqual(before.body);
  });

  describe('a request filed on a day of its own', () => {
    // A Tehran day far from the seed: the list of that day holds the test's own rows only.
    const day = { StartDate: '2031-05-10T20:30:00.000Z', EndDate: '2031-05-11T20:29:59.000Z' };
    // The period runs from 00:00:00 to 23:59:59 on 11 May 2031 in Tehran, which is three and a
    // half hours ahead of UTC: 20:30 UTC on the 10th is midnight there.
    const path = '/daily-leave-requests-management';
    const list = async (query: Record<string, string> = {}) =>
      (await get(path, { ...day, limit: '10', ...query }, 'admin')).body;
    // Files a pending leave over the whole of that day and returns its id, which the caller must
    // delete. Only the filing time varies, since the ordering and the day gap depend on it.
    const file = (createdAt = '2031-05-01T06:00:00.000Z') =>
      Number(
        server.db
          .prepare(
            `INSERT INTO requests (business_id, employee_id, kind, state, "fromDate", "toDate", minutes, "createdAt")
             VALUES (?, ?, 'dailyLeave', 'pending', ?, ?, 480, ?)`,
          )
          .run(first!.id, employeeId, day.StartDate, day.EndDate, createdAt).lastInsertRowid,
      );

    it('orders by filing time, then by id, newest or oldest first, however the list is narrowed', async () => {
      // The first and third share a filing time, so only their ids can order them. They are
      // inserted in this order, which gives the third the higher id.
      const ids = ['2031-05-03T06:00:00.000Z', '2031-05-01T06:00:00.000Z', '2031-05-03T06:00:00.000Z'].map(
        (createdAt) => file(createdAt),
      );
      try {
        const [late, early, lateToo] = ids;
        // A narrowed list may read another index, whose own order is not the filing order.
        for (const narrowed of [{}, { State: '1' }, { EmployeeId: employeeId }] as Record<string, string>[]) {
          const order = async (query: Record<string, string> = {}) =>
            (await list({ ...narrowed, ...query })).elements.map((e) => e.id);
          // Without an ordering in the query the newest come first, and the tie goes to the higher
          // id. Oldest first is the exact reverse, ties included, so both time and id have to
          // change direction together.
          expect(await order()).toEqual([lateToo, late, early]);
          expect(await order({ Oldest: 'true' })).toEqual([early, late, lateToo]);
        }
      } finally {
        for (const id of ids) server.db.prepare('DELETE FROM requests WHERE id = ?').run(id);
      }
    });

    // Each function makes its write and returns the id with the counts expected for State 1 and
    // State 2. They run inside the case, after the empty day has been read.
    it.each([
      ['filing it', () => ({ id: file(), pending: 1, approved: 0 })],
      [
        'accepting it',
        () => {
          const id = file();
          // Written past the routes, straight into the table, so the counts have to follow the
          // stored rows and cannot depend on a route having announced the change.
          server.db.prepare(`UPDATE requests SET state = 'approved' WHERE id = ?`).run(id);
          return { id, pending: 0, approved: 1 };
        },
      ],
    ])('counts what the page shows after %s, and after its removal', async (_case, write) => {
      // Read first, so a count kept from before the write would show.
      expect([(await list()).totalElements, (await list({ State: '1' })).totalElements]).toEqual([0, 0]);
      const { id, pending, approved } = write();
      try {
        const all = await list();
        expect(all.totalElements).toBe(1);
        expect(all.elements.map((e) => e.id)).toEqual([id]);
        expect((await list({ State: '1' })).totalElements).toBe(pending);
        expect((await list({ State: '2' })).totalElements).toBe(approved);
      } finally {
        server.db.prepare('DELETE FROM requests WHERE id = ?').run(id);
      }
      // The count has to fall again as well: one kept from the reads above would still say 1.
      expect((await list()).totalElements).toBe(0);
    });

    // The second shift begins on 9 May and ends at 16:00 Tehran time on the 11th. It touches the
    // requested day without starting on it, so a lookup by the shift's start within the day would
    // miss it and leave the day without a shift.
    it.each([
      ['a shift of that day', '2031-05-11T04:30:00.000Z', '2031-05-11T12:30:00.000Z'],
      [
        'a shift of three days that began two days before',
        '2031-05-09T04:30:00.000Z',
        '2031-05-11T12:30:00.000Z',
      ],
    ])('counts the day as a working day for %s', async (_case, start, end) => {
      const id = file();
      try {
        // Read before the shift exists: the one day of the request counts as a day without a
        // shift. Adding the shift must move it to the working days, so the two figures add up to 1
        // both times.
        expect((await list()).elements[0]).toMatchObject({ id, workingDays: 0, withoutShiftDays: 1 });
        const shift = server.db
          .prepare(
            `INSERT INTO work_shifts (business_id, employee_id, "start", "end", type, remote) VALUES (?, ?, ?, ?, 1, 0)`,
          )
          .run(first!.id, employeeId, start, end).lastInsertRowid;
        // A try of its own, because the shift's id exists only from here on. The shift is deleted
        // first and the request after it, each even if the expectation fails.
        try {
          expect((await list()).elements[0]).toMatchObject({ id, workingDays: 1, withoutShiftDays: 0 });
        } finally {
          server.db.prepare('DELETE FROM work_shifts WHERE id = ?').run(shift);
        }
      } finally {
        server.db.prepare('DELETE FROM requests WHERE id = ?').run(id);
      }
    });

    // Registered a moment before the start's Tehran midnight is a day before it; at or after it, the same day.
    it.each([
      ['a second before the midnight of its start', '2031-05-10T20:29:59.000Z', 1],
      ['at that midnight', '2031-05-10T20:30:00.000Z', 0],
      ['at midday of the start', '2031-05-11T08:30:00.000Z', 0],
      ['at midday of the day before', '2031-05-10T08:30:00.000Z', 1],
      ['a second before the next midnight', '2031-05-11T20:29:59.000Z', 0],
      ['at the next midnight', '2031-05-11T20:30:00.000Z', -1],
    ])('counts whole Tehran days from registering %s to the start', async (_case, createdAt, gap) => {
      // The request starts at 20:30 UTC on 10 May, midnight of the 11th in Tehran. Filed one
      // second earlier it belongs to the 10th and the gap is 1, where elapsed time rounded down
      // would give 0. Filed at the next midnight it belongs to the 12th, and the gap is -1.
      const id = file(createdAt);
      try {
        expect((await list()).elements.find((e) => e.id === id)).toMatchObject({ creationToStartGap: gap });
      } finally {
        server.db.prepare('DELETE FROM requests WHERE id = ?').run(id);
      }
    });

    it('reads the contract of a person from the first of their active orders', async () => {
      const person = 'e0000000-0000-4000-8000-00000000d002';
      // The person and the two orders have fixed ids and stay in the database after the case; only
      // the request is removed. OR IGNORE lets the inserts pass if the ids are already there, so
      // no other case should use these ids for something else.
      server.db
        .prepare(
          `INSERT OR IGNORE INTO employees (id, business_id, user_id, "firstName", "lastName", "startDate")
           VALUES (?, ?, NULL, 'آرش', 'دوقراردادی', '2020-01-01T00:00:00.000Z')`,
        )
        .run(person, first!.id);
      // Both orders are in state 2 and both spans cover the present, so both count as active. The
      // first has the lower id and the earlier start, and is the one expected.
      const orders = [
        [990201, '2000-01-01T00:00:00.000Z', '2100-01-01T00:00:00.000Z'],
        [990202, '2020-01-01T00:00:00.000Z', '2090-01-01T00:00:00.000Z'],
      ] as const;
      for (const [id, start, end] of orders) {
        server.db
          .prepare(
            `INSERT OR IGNORE INTO employee_orders (id, business_id, employee_id, "startDate", "endDate", state)
             VALUES (?, ?, ?, ?, ?, 2)`,
          )
          .run(id, first!.id, person, start, end);
      }
      const id = Number(
        server.db
          .prepare(
            `INSERT INTO requests (business_id, employee_id, kind, state, "fromDate", "toDate", minutes, "createdAt")
             VALUES (?, ?, 'dailyLeave', 'pending', ?, ?, 480, '2031-05-01T06:00:00.000Z')`,
          )
          .run(first!.id, person, day.StartDate, day.EndDate).lastInsertRowid,
      );
      try {
        // Only the total length is used from these, and it comes from the order's two dates, so
        // the moment passed in, 0, does not matter.
        const [firstOrder, laterOrder] = orders.map(([, startDate, endDate]) =>
          contractOf({ startDate, endDate }, 0),
        );
        // Guards the case itself: with equal lengths, the comparison below could not tell which
        // order had been read.
        expect(firstOrder!.totalDays).not.toBe(laterOrder!.totalDays);
        expect((await list()).elements.find((e) => e.id === id)).toMatchObject({
          hasContract: true,
          employeeContractInfo: { totalDays: firstOrder!.totalDays },
        });
      } finally {
        server.db.prepare('DELETE FROM requests WHERE id = ?').run(id);
      }
    });
    it('finds a request by words inside the name, in Arabic letters or spaced around as well', async () => {
      const person = 'e0000000-0000-4000-8000-00000000d001';
      server.db
        .prepare(
          `INSERT OR IGNORE INTO employees (id, business_id, user_id, "firstName", "lastName", "startDate")
           VALUES (?, ?, NULL, 'نگین', 'کیانی‌فر', '2020-01-01T00:00:00.000Z')`,
        )
        .run(person, first!.id);
      const id = Number(
        server.db
          .prepare(
            `INSERT INTO requests (business_id, employee_id, kind, state, "fromDate", "toDate", minutes, "createdAt")
             VALUES (?, ?, 'dailyLeave', 'pending', ?, ?, 480, '2031-05-01T06:00:00.000Z')`,
          )
          .run(first!.id, person, day.StartDate, day.EndDate).lastInsertRowid,
      );
      try {
        // The stored last name has a zero-width non-joiner before its last two letters, and the
        // search نیفر finds it without one. Arabic ي and ك match the Persian letters, and spaces
        // around the search are dropped. A search may run from the first name into the last, but
        // the last name followed by the first finds nothing.
        for (const [search, found] of [
          ['یانی', true],
          ['ياني', true],
          ['كياني', true],
          ['  نگین کیانی ', true],
          ['نیفر', true],
          ['کیانی نگین', false],
        ] as const) {
          const ids = (await list({ SearchText: search })).elements.map((e) => e.id);
          // The search text is compared along with the ids so that a failure shows which search
          // went wrong.
          expect([search, ids]).toEqual([search, found ? [id] : []]);
        }
      } finally {
        server.db.prepare('DELETE FROM requests WHERE id = ?').run(id);
      }
    });
  });

  it('counts a remote request by its Tehran days, and the person’s total over pending and approved ones only', async () => {
    const path = '/remote-work-requests-management';
    // Stores zero minutes, so the days expected below can come only from the two dates. Returns
    // the new id for the checks and the removal.
    const remote = (state: string, from: string, to: string) =>
      Number(
        server.db
          .prepare(
            `INSERT INTO requests (business_id, employee_id, kind, state, "fromDate", "toDate", minutes, "createdAt")
             VALUES (?, ?, 'remoteWork', ?, ?, ?, 0, '2032-01-01T06:00:00.000Z')`,
          )
          .run(first!.id, employeeId, state, from, to).lastInsertRowid,
      );
    // The Tehran days of 2032 from 10 March: each request starts at or after the midnight of its day.
    const period = { StartDate: '2032-03-09T20:30:00.000Z', EndDate: '2032-03-30T20:29:59.000Z' };
    // Keyed by id so that the results can be read in the order of filing, whatever order the list
    // answers in.
    const listed = async () =>
      new Map(
        (await get(path, { ...period, limit: '50', EmployeeId: employeeId }, 'admin')).body.elements.map(
          (e) => [e.id as number, e as { days: number; totalDays: number }],
        ),
      );
    const ids: number[] = [];
    try {
      // Read before anything is filed: each listed row repeats the person's total, so one row is
      // enough. With no earlier remote request there is no row, and the total starts from 0.
      const before = (await get(path, { limit: '1', EmployeeId: employeeId }, 'admin')).body.elements[0] as
        { totalDays: number } | undefined;
      const base = before?.totalDays ?? 0;
      ids.push(
        // One day, its midnight to a second before the next.
        remote('pending', '2032-03-09T20:30:00.000Z', '2032-03-10T20:29:59.000Z'),
        // A second into the next day makes two.
        remote('approved', '2032-03-11T20:30:00.000Z', '2032-03-12T20:30:00.000Z'),
        // Six in the morning to six in the evening is one day; the evening to the next morning, two.
        remote('pending', '2032-03-14T02:30:00.000Z', '2032-03-14T14:30:00.000Z'),
        remote('pending', '2032-03-16T14:30:00.000Z', '2032-03-17T02:30:00.000Z'),
        // Refused and cancelled ones count no days towards the total.
        remote('rejected', '2032-03-19T20:30:00.000Z', '2032-03-22T20:29:59.000Z'),
        remote('canceled', '2032-03-24T20:30:00.000Z', '2032-03-26T20:29:59.000Z'),
      );
      const rows = await listed();
      // The refused request covers 20, 21 and 22 March and the cancelled one 25 and 26 March. Both
      // still show their own days, 3 and 2, although these do not enter the total.
      expect(ids.map((id) => rows.get(id)?.days)).toEqual([1, 2, 1, 2, 3, 2]);
      // Pending and approved days make 1 + 2 + 1 + 2 = 6 on top of what the person had before,
      // including any outside the listed period. A set with one member shows that all six rows,
      // the refused and cancelled ones too, carry the same total.
      expect(new Set(ids.map((id) => rows.get(id)?.totalDays))).toEqual(new Set([base + 6]));
    } finally {
      for (const id of ids) server.db.prepare('DELETE FROM requests WHERE id = ?').run(id);
    }
  });

  // Sunday 6 and Monday 7 January 2030 in Tehran, each from its midnight; Friday 11 January is the weekend; the state is 1 for working days only, 2 for none, 3 for both.
  it.each<[string, string, string, [string, string][], number]>([
    [
      'a day inside a shift',
      '2030-01-06T04:30:00.000Z',
      '2030-01-06T06:30:00.000Z',
      [['2030-01-06T03:30:00.000Z', '2030-01-06T12:30:00.000Z']],
      1,
    ],
    ['a day without a shift', '2030-01-06T04:30:00.000Z', '2030-01-06T06:30:00.000Z', [], 2],
    ['a Friday', '2030-01-10T20:30:00.000Z', '2030-01-11T06:30:00.000Z', [], 2],
    [
      'a shift day and a day without one',
      '2030-01-06T14:30:00.000Z',
      '2030-01-07T06:30:00.000Z',
      [['2030-01-06T03:30:00.000Z', '2030-01-06T12:30:00.000Z']],
      3,
    ],
    [
      'a shift day and a Friday',
      '2030-01-10T14:30:00.000Z',
      '2030-01-10T20:40:00.000Z',
      [['2030-01-10T03:30:00.000Z', '2030-01-10T12:30:00.000Z']],
      3,
    ],
  ])('tells an overtime over %s apart: %i', async (_case, from, to, shifts, requestDayState) => {
    const id = Number(
      server.db
        .prepare(
          `INSERT INTO requests (business_id, employee_id, kind, state, "fromDate", "toDate", minutes, "createdAt")
           VALUES (?, ?, 'overtime', 'pending', ?, ?, 120, '2030-01-01T06:00:00.000Z')`,
        )
        .run(first!.id, employeeId, from, to).lastInsertRowid,
    );
    const shiftIds = shifts.map(([start, end]) =>
      Number(
        server.db
          .prepare(
            `INSERT INTO work_shifts (business_id, employee_id, "start", "end", type, remote) VALUES (?, ?, ?, ?, 1, 0)`,
          )
          .run(first!.id, employeeId, start, end).lastInsertRowid,
      ),
    );
    try {
      // Covers 6 to 11 January in Tehran, from the first midnight to the last second of the
      // Friday, so one period serves every row of the table.
      const period = { StartDate: '2030-01-05T20:30:00.000Z', EndDate: '2030-01-11T20:29:59.000Z' };
      const listed = await get('/overtime-requests-management', { ...period, limit: '100' }, 'admin');
      // The days are judged, not the hours. An overtime from 18:00 on the 6th to 10:00 on the 7th
      // begins after the shift has ended, yet the 6th is a working day and the 7th is not, which
      // gives 3. Ten minutes past midnight into the Friday are enough for the same answer. The
      // minutes come back as stored, 120, even for that sixteen-hour range.
      expect(listed.body.elements.find((e) => e.id === id)).toMatchObject({ requestDayState, minutes: 120 });
    } finally {
      server.db.prepare('DELETE FROM requests WHERE id = ?').run(id);
      for (const shift of shiftIds) server.db.prepare('DELETE FROM work_shifts WHERE id = ?').run(shift);
    }
  });

  it('reports shares to two decimals over the kind, business, person and period asked for only', async () => {
    // Another person of the same business, whose requests belong in the administrators' report but
    // not in the employee's own.
    const other = server.db
      .prepare('SELECT id FROM employees WHERE business_id = ? AND id <> ? ORDER BY id LIMIT 1')
      .pluck()
      .get(first!.id, employeeId) as string;
    const stranger = employeeIdOf(server, 'admin', second!.id);
    // The first seven rows are those the report should count. Two of them lie exactly on the
    // period's first and last moment, so both ends are included. The exact totals below also rely
    // on there being no other overtime of this business in that period.
    const rows: [string, string, string, string, string][] = [
      // business, person, kind, state, start
      [first!.id, employeeId, 'overtime', 'approved', '2033-02-10T08:00:00.000Z'],
      [first!.id, employeeId, 'overtime', 'pending', '2033-02-01T00:00:00.000Z'],
      [first!.id, employeeId, 'overtime', 'pending', '2033-02-11T08:00:00.000Z'],
      [first!.id, other, 'overtime', 'pending', '2033-02-12T08:00:00.000Z'],
      [first!.id, other, 'overtime', 'rejected', '2033-02-13T08:00:00.000Z'],
      [first!.id, other, 'overtime', 'canceled', '2033-02-14T08:00:00.000Z'],
      [first!.id, other, 'overtime', 'canceled', '2033-02-28T00:00:00.000Z'],
      // Outside what is asked: another kind, another business, a second before and after the period.
      [first!.id, employeeId, 'dailyLeave', 'approved', '2033-02-15T08:00:00.000Z'],
      [second!.id, stranger, 'overtime', 'approved', '2033-02-15T08:00:00.000Z'],
      [first!.id, employeeId, 'overtime', 'approved', '2033-01-31T23:59:59.000Z'],
      [first!.id, employeeId, 'overtime', 'rejected', '2033-02-28T00:00:01.000Z'],
    ];
    // Each request starts and ends at the same moment, so whether it falls in the period rests on
    // that one instant.
    const ids = rows.map(([business, person, kind, state, start]) =>
      Number(
        server.db
          .prepare(
            `INSERT INTO requests (business_id, employee_id, kind, state, "fromDate", "toDate", minutes, "createdAt")
             VALUES (?, ?, ?, ?, ?, ?, 60, '2033-01-01T06:00:00.000Z')`,
          )
          .run(business, person, kind, state, start, start).lastInsertRowid,
      ),
    );
    const period = { StartDate: '2033-02-01T00:00:00.000Z', EndDate: '2033-02-28T00:00:00.000Z' };
    try {
      // Each share is rounded by itself: 1 of 7 is 14.29, 3 of 7 is 42.86 and 2 of 7 is 28.57.
      // Together they make 100.01, so the shares must not be expected to add up to exactly 100.
      expect((await get('/request-report-managements/over-time', period, 'admin')).body).toEqual({
        total: 7,
        approvedCount: 1,
        pendingCount: 3,
        rejectedCount: 1,
        canceledCount: 2,
        approvedPercent: 14.29,
        pendingPercent: 42.86,
        rejectedPercent: 14.29,
        canceledPercent: 28.57,
      });
      // The same period without the other person's four rows leaves one approved and two pending:
      // 33.33 and 66.67 percent.
      expect((await get('/request-report/over-time', period, 'employee')).body).toEqual({
        total: 3,
        approvedCount: 1,
        pendingCount: 2,
        rejectedCount: 0,
        canceledCount: 0,
        approvedPercent: 33.33,
        pendingPercent: 66.67,
        rejectedPercent: 0,
        canceledPercent: 0,
      });
      // A period without requests has a total of 0 to divide by, and the shares must still come
      // out as 0.
      const empty = { StartDate: '2033-03-01T00:00:00.000Z', EndDate: '2033-03-31T00:00:00.000Z' };
      expect((await get('/request-report-managements/over-time', empty, 'admin')).body).toMatchObject({
        total: 0,
        approvedPercent: 0,
        pendingPercent: 0,
      });
    } finally {
      for (const id of ids) server.db.prepare('DELETE FROM requests WHERE id = ?').run(id);
    }
  });

  it('gives a member of the business on no staff an empty list and report of their own', async () => {
    // The payroll administrator, taken off the staff for this case.
    const staffRow = employeeIdOf(server, 'payroll-admin', first!.id);
    // The link to the user is kept before it is cleared, because the finally block needs it to put
    // the person back on the staff for the cases that follow.
    const user = server.db.prepare('SELECT user_id FROM employees WHERE id = ?').pluck().get(staffRow);
    server.db.prepare('UPDATE employees SET user_id = NULL WHERE id = ?').run(staffRow);
    try {
      expect(
        (await get('/daily-leave-requests', { limit: '10', offset: '0' }, 'payroll-admin')).body,
      ).toEqual({
        totalElements: 0,
        elements: [],
      });
      expect((await get('/request-report/leaves', { RequestType: '7' }, 'payroll-admin')).body).toMatchObject(
        { total: 0 },
      );
    } finally {
      server.db.prepare('UPDATE employees SET user_id = ? WHERE id = ?').run(user, staffRow);
    }
    // The business has such requests, which the administrators' report counts.
    expect(
      ((await get('/request-report-managements/leaves', { RequestType: '7' }, 'admin')).body
        .total as number) > 0,
    ).toBe(true);
  });

  it('answers a report of no such kind as not found', async () => {
    // The same user gets answers from the report kinds used elsewhere in this suite, so the 404
    // comes from the kind and not from a missing right.
    expect((await get('/request-report-managements/nothing', {}, 'admin')).status).toBe(404);
  });
  it('reports the counts by state of the lists, the leaves told apart by their type', async () => {
    // The sick leave list and the leaves report with RequestType 11 must count the same requests
    // over the same default period. The limit has to exceed their number, since the pending ones
    // are counted from the elements.
    const list = await get('/sick-leave-requests-management', { limit: '1000' }, 'admin');
    const report = (await get('/request-report-managements/leaves', { RequestType: '11' }, 'admin')).body;
    expect(report.total).toBe(list.body.totalElements);
    expect(report.pendingCount).toBe(list.body.elements.filter((e) => e.state === 1).length);
    // The four states must add up to the total, so no request is counted without falling under one
    // of them.
    expect(
      (report.approvedCount as number) +
        (report.pendingCount as number) +
        (report.rejectedCount as number) +
        (report.canceledCount as number),
    ).toBe(report.total);
    // The leaves report covers several kinds of request, so leaving out RequestType is an error
    // and not a report over all of them.
    expect((await get('/request-report-managements/leaves', {}, 'admin')).status).toBe(400);
    const own = (await get('/request-report/leaves', { RequestType: '11' }, 'employee')).body;
    const ownList = await get('/sick-leave-requests', { limit: '1000' }, 'employee');
    expect(own.total).toBe(ownList.body.totalElements);
  });

  it("counts an employee's requests in the dashboards' pending figures, which stay as seeded", async () => {
    // Fetched directly and not through the get helper, which would add the default period to the
    // query.
    const { body } = await fetch(`${server.url}/api/v2/reports/pending-requests`, {
      headers: { authorization: `Bearer ${tokens.employee}`, tenantId: first!.id },
    }).then(async (r) => ({ body: (await r.json()) as { count: number } }));
    // Loans and salary advances wait in their own tables (state 1), not among these requests.
    const count = (sql: string) => server.db.prepare(sql).pluck().get(employeeId) as number;
    // Worked out from the tables as they stand, so no fixed number has to be kept in step with the
    // seed. Loans and salary advances are left out of the first count because the other two add
    // them from their own tables, and they would otherwise count twice.
    const pending =
      count(
        `SELECT COUNT(*) FROM requests WHERE employee_id = ? AND state = 'pending'
           AND kind NOT IN ('loan', 'salaryAdvance')`,
      ) +
      count('SELECT COUNT(*) FROM loan_requests WHERE employee_id = ? AND state = 1') +
      count('SELECT COUNT(*) FROM salary_advance_requests WHERE employee_id = ? AND state = 1');
    expect(body.count).toBe(pending);
  });
});

describe('the shifts of many people at once', () => {
  // In a business whose longest shift runs ten hours: a shift that overlaps a range began at most
  // that long before it, and no earlier one is left out.
  const hour = 3_600_000;
  const from = Date.parse('2030-03-10T08:00:00.000Z');
  const to = from + 8 * hour;
  // Opened and filled while the suite is being set up, before its cases run, and shared by them.
  // The cases stay apart by business: the last one adds its shift to b-3, which the first does not
  // read.
  const db = openDatabase(':memory:', Date.parse('2030-03-01T00:00:00.000Z'));
  const add = (business: string, employee: string, start: number, end: number) =>
    db
      .prepare('INSERT INTO work_shifts (business_id, employee_id, "start", "end") VALUES (?, ?, ?, ?)')
      .run(business, employee, new Date(start).toISOString(), new Date(end).toISOString());
  // Begins at 22:00:00.001 on 9 March and ends at 08:00:00.001 on the 10th, one millisecond into
  // the range. A search reaching back any noticeable time less than the full ten hours would miss
  // it.
  const longest = { start: from + 1 - 10 * hour, end: from + 1 };
  const begunBefore = { start: from - 2 * hour, end: from + 6 * hour };
  add('b-1', 'p-1', longest.start, longest.end);
  add('b-1', 'p-1', begunBefore.start, begunBefore.end);
  // Ending as the range starts, starting as it ends, another person's, another business's.
  add('b-1', 'p-1', from - 8 * hour, from);
  add('b-1', 'p-1', to, to + 8 * hour);
  // Used twice: it must not appear in the answer for p-1, and p-2 is asked about the hour that
  // starts exactly when it ends, so touching does not count as overlapping.
  add('b-1', 'p-2', from, to);
  add('b-2', 'p-1', from, to);

  // There is one list per range asked, in the order asked, and a person without shifts gets an
  // empty list in their place. Callers can therefore pair answers with questions by position.
  it.each<[string, { employeeId: string; from: number; to: number }[], unknown]>([
    ['no one', [], []],
    [
      'the shifts overlapping each range, the longest ending a millisecond into it',
      [
        { employeeId: 'p-1', from, to },
        { employeeId: 'p-3', from, to },
        { employeeId: 'p-2', from: to, to: to + hour },
      ],
      [[longest, begunBefore], [], []],
    ],
  ])('answers %s', (_, asks, answers) => {
    expect(shiftsOfMany(db, 'b-1', asks)).toEqual(answers);
  });

  it('finds a shift of the first hours of 1970 for a range that starts within its length', () => {
    // The longest shift of b-3 is four hours and the range starts at three, so the search has to
    // reach back to an hour before 1970 began. The start of 0 is a real moment and must not be
    // taken for a missing one.
    add('b-3', 'p-1', 0, 4 * hour);
    expect(shiftsOfMany(db, 'b-3', [{ employeeId: 'p-1', from: 3 * hour, to: 5 * hour }])).toEqual([
      [{ start: 0, end: 4 * hour }],
    ]);
  });
});

describe('the orders in force at a moment', () => {
  const at = '2030-03-10T08:00:00.000Z';
  it.each([
    ['starts at the moment', true, '2030-03-10T08:00:00.000Z', '2030-12-31T23:59:59.000Z'],
    ['starts a second after it', false, '2030-03-10T08:00:01.000Z', '2030-12-31T23:59:59.000Z'],
    ['ends at the moment', true, '2030-01-01T00:00:00.000Z', '2030-03-10T08:00:00.000Z'],
    ['ends a second before it', false, '2030-01-01T00:00:00.000Z', '2030-03-10T07:59:59.000Z'],
  ] as const)('takes an order that %s: %s', (_name, taken, start, end) => {
    // A fresh database per case, so the person's only order is the one under test.
    const db = openDatabase(':memory:', Date.parse('2030-03-01T00:00:00.000Z'));
    db.prepare(
      `INSERT INTO employee_orders (business_id, employee_id, "startDate", "endDate", state) VALUES ('b-1', 'p-1', ?, ?, 2)`,
    ).run(start, end);
    // Both ends of an order are inclusive: it is in force at the very moment it starts and at the
    // very moment it ends, and one second outside either end it is not.
    expect(activeOrdersOf(db, 'b-1', ['p-1'], at).map((row) => row.employee_id)).toEqual(
      taken ? ['p-1'] : [],
    );
  });

  it.each([
    ['a draft', 1],
    ['an order set aside', 3],
  ])('never takes %s, though its span holds the moment', (_name, state) => {
    const db = openDatabase(':memory:', Date.parse('2030-03-01T00:00:00.000Z'));
    // The span holds the moment with months to spare on both sides, so only the state can keep the
    // order out. The cases that are taken use state 2.
    db.prepare(
      `INSERT INTO employee_orders (business_id, employee_id, "startDate", "endDate", state)
       VALUES ('b-1', 'p-1', '2030-01-01T00:00:00.000Z', '2030-12-31T23:59:59.000Z', ?)`,
    ).run(state);
    expect(activeOrdersOf(db, 'b-1', ['p-1'], at)).toEqual([]);
  });
});

describe('the contract a request reads of its person', () => {
  const now = Date.parse('2030-03-10T08:00:00.000Z');
  const person = { business_id: 'b-1', employee_id: 'p-1' };
  // Inserts the orders in the order given, all for the same person and in state 2, so the first
  // argument is also the first order made.
  const withOrders = (...orders: [string, string][]) => {
    const db = openDatabase(':memory:', Date.parse('2030-03-01T00:00:00.000Z'));
    const insert = db.prepare(
      `INSERT INTO employee_orders (business_id, employee_id, "startDate", "endDate", state) VALUES ('b-1', 'p-1', ?, ?, 2)`,
    );
    for (const [start, end] of orders) insert.run(start, end);
    return db;
  };

  it.each([
    ['starts at the moment', '2030-03-10T08:00:00.000Z', '2030-12-31T23:59:59.000Z', true],
    ['starts a second after it', '2030-03-10T08:00:01.000Z', '2030-12-31T23:59:59.000Z', false],
    ['ends at the moment', '2030-01-01T00:00:00.000Z', '2030-03-10T08:00:00.000Z', true],
    ['ends a second before it', '2030-01-01T00:00:00.000Z', '2030-03-10T07:59:59.000Z', false],
  ] as const)('reads an order that %s', (_name, start, end, read) => {
    // The same four boundaries as for the orders in force at a moment: reading one person's
    // contract has to agree with reading the orders of many, or a request's contract would depend
    // on which way it was read.
    expect(contractInfo(withOrders([start, end]), person, now) !== null).toBe(read);
  });

  it('reads the first order made of two in force', () => {
    // The second order starts later and ends sooner. Choosing by latest start or nearest end would
    // pick it, and the comparison with the first order's contract would fail.
    const first = { startDate: '2030-01-01T00:00:00.000Z', endDate: '2030-12-31T23:59:59.000Z' };
    const db = withOrders(
      [first.startDate, first.endDate],
      ['2030-03-01T00:00:00.000Z', '2030-03-31T23:59:59.000Z'],
    );
    expect(contractInfo(db, person, now)).toEqual(contractOf(first, now));
  });
});

describe('the days of a contract', () => {
  // From 6 to 16 January 2030 in Tehran, its first and last days whole: eleven days.
  const order = { startDate: '2030-01-06T08:30:00.000Z', endDate: '2030-01-16T20:29:59.000Z' };
  // The current day counts as neither passed nor remaining, so the two add up to 10 of the 11
  // days. Late on 9 January the 6th, 7th and 8th have passed and the 10th to the 16th remain: 3
  // and 7. The order starts at noon on the 6th, yet that day's midnight already counts as its
  // first day.
  it.each<[string, string, [number, number]]>([
    ['a second before the midnight that starts 10 January', '2030-01-09T20:29:59.000Z', [3, 7]],
    ['at that midnight', '2030-01-09T20:30:00.000Z', [4, 6]],
    ['at midday of 10 January', '2030-01-10T08:30:00.000Z', [4, 6]],
    ['a second before 11 January', '2030-01-10T20:29:59.000Z', [4, 6]],
    ['on its first day', '2030-01-05T20:30:00.000Z', [0, 10]],
    ['on its last day', '2030-01-16T20:29:59.000Z', [10, 0]],
  ])('counts the passed and remaining days %s', (_case, now, [passed, remaining]) => {
    expect(contractOf(order, Date.parse(now))).toEqual({
      totalDays: 11,
      passedDays: passed,
      remainingDays: remaining,
    });
  });

  it('has no days without an active order', () => {
    // The result is null and not a contract of zero days, so callers can tell a person without a
    // contract from one whose contract has run down.
    expect(contractOf(undefined, Date.parse('2030-01-10T08:30:00.000Z'))).toBeNull();
  });
});

describe('the minutes of a range', () => {
  // Sunday 6 January 2030 in Tehran, from its midnight; the break of a day's shift is 12:00 to 12:30.
  const sunday = Date.parse('2030-01-05T20:30:00.000Z');
  // Hours and minutes of the Tehran clock on that Sunday, as milliseconds: at(12, 15) is a quarter
  // past noon, in the middle of the break.
  const at = (hours: number, minutes = 0) => sunday + hours * 3_600_000 + minutes * 60_000;
  // Each row gives the shift, the range, and the working, rest and shiftless minutes. From 10:00
  // to 14:00 the break takes 30 of 240 minutes and leaves 210. The break counts as rest only where
  // the shift covers it: a shift ending at 12:10 gives 10 minutes of rest and 50 without a shift,
  // and one starting at 13:00 gives no rest at all.
  it.each<[string, [number, number], [number, number], [number, number, number]]>([
    ['across the break', [at(8), at(16)], [at(10), at(14)], [210, 30, 0]],
    ['half into the break', [at(8), at(16)], [at(12, 15), at(13)], [30, 15, 0]],
    ['up to the break', [at(8), at(16)], [at(11), at(12)], [60, 0, 0]],
    ['from its end', [at(8), at(16)], [at(12, 30), at(13, 30)], [60, 0, 0]],
    ['before the shift', [at(8), at(16)], [at(7), at(9)], [60, 0, 60]],
    ['of a shift ending in the break', [at(6), at(12, 10)], [at(12), at(13)], [0, 10, 50]],
    ['of a shift starting after it', [at(13), at(17)], [at(12), at(14)], [60, 0, 60]],
    // A range of seconds counts to the nearest minute, half a minute up.
    ['of 29 seconds', [at(8), at(16)], [at(10), at(10) + 29_000], [0, 0, 0]],
    ['of 30 seconds', [at(8), at(16)], [at(10), at(10) + 30_000], [1, 0, 0]],
    ['of 89 seconds', [at(8), at(16)], [at(10), at(10) + 89_000], [1, 0, 0]],
  ])('counts the working, rest and shiftless minutes %s', (_case, [from, to], [start, end], counts) => {
    const [workingMinutes, restMinutes, withoutShiftMinutes] = counts;
    // Here from and to bound the shift, while start and end bound the range being counted.
    expect(minuteCounts([{ start: from, end: to }], start, end)).toEqual({
      workingMinutes,
      restMinutes,
      withoutShiftMinutes,
    });
  });
});

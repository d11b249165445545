import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../../seed';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { employeeIdOf, startTestServer } from '../../testing/test_server';
import { answerFits } from '../../http/route_table';
import { openDatabase } from '../../db/database';
import { shiftsOfMany } from './request_list_pages_store';
import { requestListKinds } from './request_lists_store';
import { RequestListPage } from './requests_answers';

const [first, second] = demoBusinesses;
const year = { StartDate: '2000-01-01T00:00:00.000Z', EndDate: '2100-01-01T00:00:00.000Z' };

describe('request lists and reports', () => {
  let server: RunningServer;
  const tokens: Record<string, string> = {};
  let employeeId = '';

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(
      tokens,
      await accessTokensFor(server.url, ['admin', 'attendance-admin', 'payroll-admin', 'employee']),
    );
    employeeId = employeeIdOf(server, 'employee', first!.id);
  });
  afterAll(() => server.close());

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
    for (const [path, username, management] of [
      ['/daily-leave-requests', 'employee', false],
      ['/daily-leave-requests-management', 'attendance-admin', true],
    ] as const) {
      const { body } = await get(path, { limit: '1', offset: '0' }, username);
      const check = answerFits(RequestListPage('days', management));
      expect(check(body)).toBe(true);
      expect(check({ ...body, elements: [{ ...body.elements[0], state }] })).toBe(fits);
    }
  });

  it('gives an employee only the own requests, without the employee keys', async () => {
    const { status, body } = await get('/daily-leave-requests', { limit: '100', offset: '0' }, 'employee');
    expect(status).toBe(200);
    expect(body.totalElements).toBeGreaterThan(0);
    const owners = server.db
      .prepare(
        `SELECT DISTINCT employee_id FROM requests WHERE id IN (${body.elements.map(() => '?').join(',')})`,
      )
      .pluck()
      .all(...body.elements.map((e) => e.id));
    expect(owners).toEqual([employeeId]);
    expect(body.elements[0]).not.toHaveProperty('employeeId');
  });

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
    const all = (query: Record<string, string>) => get(path, { limit: '1000', ...query }, 'admin');
    const rejected = await all({ State: '3' });
    expect(rejected.body.elements.length).toBeGreaterThan(0);
    expect(rejected.body.elements.every((e) => e.state === 3)).toBe(true);
    const own = await all({ EmployeeId: employeeId });
    expect(own.body.elements.every((e) => e.employeeId === employeeId)).toBe(true);
    const name = own.body.elements[0]!.employeeLastName as string;
    const found = await all({ SearchText: name });
    expect(
      found.body.elements.every((e) => e.employeeLastName === name || String(e.reason).includes(name)),
    ).toBe(true);
    const times = (page: Page) => page.elements.map((e) => e.createdAt as string);
    const newest = times((await all({ Newest: 'true' })).body);
    expect(newest).toEqual([...newest].sort().reverse());
    const oldest = times((await all({ Oldest: 'true' })).body);
    expect(oldest).toEqual([...oldest].sort());
    expect((await all({ State: '5' })).status).toBe(400);
  });

  it.each([
    ['of an employee of another business', () => employeeIdOf(server, 'admin', second!.id)],
    ['of nobody on the staff', () => 'e0000000-0000-4000-8000-0000000000ff'],
  ])('counts as it lists: a request %s is left out of both', async (_, strayEmployee) => {
    const path = '/sick-leave-requests-management';
    const before = await get(path, { limit: '1000' }, 'admin');
    const stray = server.db
      .prepare(
        `INSERT INTO requests (business_id, employee_id, kind, state, "fromDate", "toDate", minutes, "createdAt")
         VALUES (?, ?, 'sickLeave', 'pending', '2030-01-01T00:00:00.000Z', '2030-01-02T00:00:00.000Z', 0, '2030-01-01T00:00:00.000Z')`,
      )
      .run(first!.id, strayEmployee()).lastInsertRowid;
    try {
      // Another business read first, whose requests are all its people's, decides nothing here.
      expect((await get(path, { limit: '1000' }, 'admin', second!.id)).status).toBe(200);
      for (const query of [{ limit: '1000' }, { limit: '1000', State: '1' }] as Record<string, string>[]) {
        const { body } = await get(path, query, 'admin');
        expect(body.totalElements).toBe(body.elements.length);
        expect(body.elements.map((e) => e.id)).not.toContain(Number(stray));
      }
      expect((await get(path, { limit: '1000' }, 'admin')).body.totalElements).toBe(
        before.body.totalElements,
      );
    } finally {
      server.db.prepare('DELETE FROM requests WHERE id = ?').run(stray);
    }
    // Once the stray row is gone the count is the plain one again.
    expect((await get(path, { limit: '1000' }, 'admin')).body).toEqual(before.body);
  });

  describe('a request filed on a day of its own', () => {
    // A Tehran day far from the seed: the list of that day holds the test's own rows only.
    const day = { StartDate: '2031-05-10T20:30:00.000Z', EndDate: '2031-05-11T20:29:59.000Z' };
    const path = '/daily-leave-requests-management';
    const list = async (query: Record<string, string> = {}) =>
      (await get(path, { ...day, limit: '10', ...query }, 'admin')).body;
    const file = (createdAt = '2031-05-01T06:00:00.000Z') =>
      Number(
        server.db
          .prepare(
            `INSERT INTO requests (business_id, employee_id, kind, state, "fromDate", "toDate", minutes, "createdAt")
             VALUES (?, ?, 'dailyLeave', 'pending', ?, ?, 480, ?)`,
          )
          .run(first!.id, employeeId, day.StartDate, day.EndDate, createdAt).lastInsertRowid,
      );

    it('orders by filing time, then by id, newest or oldest first', async () => {
      const ids = ['2031-05-03T06:00:00.000Z', '2031-05-01T06:00:00.000Z', '2031-05-03T06:00:00.000Z'].map(
        (createdAt) => file(createdAt),
      );
      try {
        const [late, early, lateToo] = ids;
        expect((await list()).elements.map((e) => e.id)).toEqual([lateToo, late, early]);
        expect((await list({ Oldest: 'true' })).elements.map((e) => e.id)).toEqual([early, late, lateToo]);
      } finally {
        for (const id of ids) server.db.prepare('DELETE FROM requests WHERE id = ?').run(id);
      }
    });

    it.each([
      ['filing it', () => ({ id: file(), pending: 1, accepted: 0 })],
      [
        'accepting it',
        () => {
          const id = file();
          server.db.prepare(`UPDATE requests SET state = 'accepted' WHERE id = ?`).run(id);
          return { id, pending: 0, accepted: 1 };
        },
      ],
    ])('counts what the page shows after %s, and after its removal', async (_case, write) => {
      // Read first, so a count kept from before the write would show.
      expect([(await list()).totalElements, (await list({ State: '1' })).totalElements]).toEqual([0, 0]);
      const { id, pending, accepted } = write();
      try {
        const all = await list();
        expect(all.totalElements).toBe(1);
        expect(all.elements.map((e) => e.id)).toEqual([id]);
        expect((await list({ State: '1' })).totalElements).toBe(pending);
        expect((await list({ State: '2' })).totalElements).toBe(accepted);
      } finally {
        server.db.prepare('DELETE FROM requests WHERE id = ?').run(id);
      }
      expect((await list()).totalElements).toBe(0);
    });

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
        expect((await list()).elements[0]).toMatchObject({ id, workingDays: 0, withoutShiftDays: 1 });
        const shift = server.db
          .prepare(
            `INSERT INTO work_shifts (business_id, employee_id, "start", "end", type, remote) VALUES (?, ?, ?, ?, 1, 0)`,
          )
          .run(first!.id, employeeId, start, end).lastInsertRowid;
        try {
          expect((await list()).elements[0]).toMatchObject({ id, workingDays: 1, withoutShiftDays: 0 });
        } finally {
          server.db.prepare('DELETE FROM work_shifts WHERE id = ?').run(shift);
        }
      } finally {
        server.db.prepare('DELETE FROM requests WHERE id = ?').run(id);
      }
    });
  });

  it('reports the counts by state of the lists, the leaves told apart by their type', async () => {
    const list = await get('/sick-leave-requests-management', { limit: '1000' }, 'admin');
    const report = (await get('/request-report-managements/leaves', { RequestType: '11' }, 'admin')).body;
    expect(report.total).toBe(list.body.totalElements);
    expect(report.pendingCount).toBe(list.body.elements.filter((e) => e.state === 1).length);
    expect(
      (report.approvedCount as number) +
        (report.pendingCount as number) +
        (report.rejectedCount as number) +
        (report.canceledCount as number),
    ).toBe(report.total);
    expect((await get('/request-report-managements/leaves', {}, 'admin')).status).toBe(400);
    const own = (await get('/request-report/leaves', { RequestType: '11' }, 'employee')).body;
    const ownList = await get('/sick-leave-requests', { limit: '1000' }, 'employee');
    expect(own.total).toBe(ownList.body.totalElements);
  });

  it("counts an employee's requests in the dashboards' pending figures, which stay as seeded", async () => {
    const { body } = await fetch(`${server.url}/api/v2/reports/pending-requests`, {
      headers: { authorization: `Bearer ${tokens.employee}`, tenantId: first!.id },
    }).then(async (r) => ({ body: (await r.json()) as { count: number } }));
    // Loans and salary advances wait in their own tables (state 1), not among these requests.
    const count = (sql: string) => server.db.prepare(sql).pluck().get(employeeId) as number;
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
  const db = openDatabase(':memory:', Date.parse('2030-03-01T00:00:00.000Z'));
  const add = (business: string, employee: string, start: number, end: number) =>
    db
      .prepare('INSERT INTO work_shifts (business_id, employee_id, "start", "end") VALUES (?, ?, ?, ?)')
      .run(business, employee, new Date(start).toISOString(), new Date(end).toISOString());
  const longest = { start: from + 1 - 10 * hour, end: from + 1 };
  const begunBefore = { start: from - 2 * hour, end: from + 6 * hour };
  add('b-1', 'p-1', longest.start, longest.end);
  add('b-1', 'p-1', begunBefore.start, begunBefore.end);
  // Ending as the range starts, starting as it ends, another person's, another business's.
  add('b-1', 'p-1', from - 8 * hour, from);
  add('b-1', 'p-1', to, to + 8 * hour);
  add('b-1', 'p-2', from, to);
  add('b-2', 'p-1', from, to);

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
    add('b-3', 'p-1', 0, 4 * hour);
    expect(shiftsOfMany(db, 'b-3', [{ employeeId: 'p-1', from: 3 * hour, to: 5 * hour }])).toEqual([
      [{ start: 0, end: 4 * hour }],
    ]);
  });
});

/*
 * Checks the working group lists and the payroll durations over HTTP, with the clock pinned just
 * after a Persian new year so that the month boundaries are fixed values. One hook starts the
 * server and collects tokens, and a second uses them to look up an employee id that the payroll
 * tests share. Titles and counts expected here come from the demo groups.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../db/seed';
import type { RunningServer } from '../server';
import { accessTokensFor } from '../testing/oidc_flow';
import { pinClock } from '../testing/pinned_clock';
import { startTestServer } from '../testing/test_server';

const [first, second] = demoBusinesses;

describe('working groups and payroll durations', () => {
  // A minute into 1 Farvardin 1406: the last four payroll months reach back into 1405.
  pinClock('2027-03-20T20:31:00.000Z');
  let server: RunningServer;
  const tokens: Record<string, string> = {};
  let employeeId = '';

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, ['admin', 'employee', 'payroll-admin']));
  });
  afterAll(() => server.close());

  // Needs the server and the admin token from the hook above, so the two must run one after the
  // other in this order.
  beforeAll(async () => {
    const page = (await get('/employees/summary-info?limit=1&offset=0', 'admin')).body as {
      elements: { employeeId: string }[];
    };
    employeeId = page.elements[0]!.employeeId;
  });

  // Declared after the hook that calls it, which works because hooks run only once the describe
  // body has finished.
  const get = async (path: string, username: string, tenant: string = first.id) => {
    const response = await fetch(`${server.url}/api/v2${path}`, {
      headers: { authorization: `Bearer ${tokens[username]}`, tenantId: tenant },
    });
    return { status: response.status, body: (await response.json()) as unknown };
  };

  it('pages the working groups of the caller business only', async () => {
    // The offset counts pages, not rows: page 1 at ten a page skips ten of the twelve groups and
    // leaves the last two.
    const page = (await get('/working-groups?limit=10&offset=1', 'employee')).body as {
      totalElements: number;
      elements: { workingGroupTitle: string }[];
    };
    expect(page.totalElements).toBe(12);
    expect(page.elements.map((group) => group.workingGroupTitle)).toEqual(['تدارکات', 'حراست']);
    const other = (await get('/working-groups', 'admin', second.id)).body as { totalElements: number };
    expect(other.totalElements).toBe(3);
    // The list is open to an employee of the business, but not with the tenant id of another one.
    expect((await get('/working-groups', 'employee', second.id)).status).toBe(403);
  });

  it('lists an employee payroll durations, with and without a working group', async () => {
    const { status, body } = await get(
      `/employee-payroll-durations-management/payroll-durations/${employeeId}`,
      'payroll-admin',
    );
    expect(status).toBe(200);
    const durations = body as {
      startDate: string;
      endDate: string;
      workingGroup: { title: string } | null;
    }[];
    // Each month ends one second before the next begins. The months last 30, 30, 29 and 31 days,
    // with the year changing between the third and the fourth.
    expect(durations.map(({ startDate, endDate }) => [startDate, endDate])).toEqual([
      ['2026-12-21T20:30:00.000Z', '2027-01-20T20:29:59.000Z'],
      ['2027-01-20T20:30:00.000Z', '2027-02-19T20:29:59.000Z'],
      ['2027-02-19T20:30:00.000Z', '2027-03-20T20:29:59.000Z'],
      ['2027-03-20T20:30:00.000Z', '2027-04-20T20:29:59.000Z'],
      // The current month again, for each of the business's first two groups.
      ['2027-03-20T20:30:00.000Z', '2027-04-20T20:29:59.000Z'],
      ['2027-03-20T20:30:00.000Z', '2027-04-20T20:29:59.000Z'],
    ]);
    // The plain months come first and carry no group; the last entry belongs to the second group
    // in id order.
    expect(durations[0]!.workingGroup).toBeNull();
    expect(durations.at(-1)!.workingGroup).toEqual({ id: expect.any(Number), title: 'انبار' });
  });

  it.each([
    ['an employee', 'employee', first.id, 403, { error: 'Forbidden' }],
    ['another business', 'admin', second.id, 500, { error: 'EmployeeNotFound' }],
  ])('refuses %s', async (_, username, tenant, status, body) => {
    // The employee fails on the role before any lookup. The admin passes the role check in the
    // second business, but the id belongs to the first, so the lookup finds nothing and the
    // business error is answered with status 500.
    const answer = await get(
      `/employee-payroll-durations-management/payroll-durations/${employeeId}`,
      username,
      tenant,
    );
    expect(answer).toEqual({ status, body });
  });

  it('answers the dashboard filter by title, with its own keys', async () => {
    // The title is matched as a part of the stored one, so one word finds the three shift groups.
    // It is percent-encoded because it is not ASCII.
    const page = (
      await get(`/working-groups/?Limit=15&Offset=0&Title=${encodeURIComponent('شیفت')}`, 'admin')
    ).body as {
      totalElements: number;
      elements: { workingGroupTitle: string }[];
    };
    expect(page.totalElements).toBe(3);
    expect(page.elements.map((group) => group.workingGroupTitle)).toEqual([
      'شیفت صبح',
      'شیفت عصر',
      'شیفت شب',
    ]);
  });
});

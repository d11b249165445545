/*
 * Drives the dashboard report routes over HTTP against one test server, then checks the Persian
 * month arithmetic directly without it. The first hook starts the server and fills a shared token
 * map keyed by username; the get helper reads that map and picks the business through the tenantId
 * header. The requests of the tests are all GETs, so the tests do not depend on each other's
 * order. Expected figures rest on the demo seed, so a change to the seeded requests or shifts can
 * move them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../db/seed';
import type { RunningServer } from '../server';
import { accessTokensFor } from '../testing/oidc_flow';
import { startTestServer } from '../testing/test_server';
import { persianYearMonthStarts, tehranDayRange } from './reports';

const [first, second] = demoBusinesses;

describe('dashboard reports', () => {
  let server: RunningServer;
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    server = await startTestServer();
    // The map is filled in place because the helper below already closes over it. The server must
    // be up first, since the tokens are obtained from its address.
    Object.assign(tokens, await accessTokensFor(server.url, ['admin', 'employee', 'contract-admin']));
  });
  afterAll(() => server.close());

  // Sends the token of the named user with the first business as default tenant. The body is
  // parsed as JSON whatever the status, so an empty reply would reject here instead of returning
  // its status.
  const get = async (path: string, username: string, tenant: string = first.id) => {
    const response = await fetch(`${server.url}/api/v2${path}`, {
      headers: { authorization: `Bearer ${tokens[username]}`, tenantId: tenant },
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  const today = () => {
    const { start, end } = tehranDayRange();
    return `Start=${start}&End=${end}`;
  };

  it('counts the business pending requests by kind, the total being all of them', async () => {
    const { status, body } = await get('/reports-management/pending-requests', 'admin');
    expect(status).toBe(200);
    // The reply holds one count for each of the eleven kinds beside the total, so the total is
    // taken out before summing. Counts of 2 and 3 with the rest at zero need a total of 5.
    const kinds = Object.entries(body).filter(([key]) => key !== 'total');
    expect(kinds).toHaveLength(11);
    expect(body.total).toBe(kinds.reduce((sum, [, count]) => sum + (count as number), 0));
    expect(body.total).toBeGreaterThan(0);
  });

  it('answers the yearly charts with twelve months, business-wide and for one employee', async () => {
    const year = new Date().toISOString();
    const all = await get(`/reports-management/annual-leaves/?year=${year}`, 'contract-admin');
    expect(all.status).toBe(200);
    expect(all.body.monthlyChartDetails).toHaveLength(12);
    // For the whole business the used amount of leave equals the total; the overtime answer for
    // one employee below must not carry that key at all.
    expect(all.body).toMatchObject({ used: all.body.total });
    // Takes a real employee id from the list instead of a fixed one, so the test does not depend
    // on how ids are made.
    const summary = (await get('/employees/summary-info?limit=1&offset=0', 'admin')).body as {
      elements: { employeeId: string }[];
    };
    const one = await get(
      `/reports-management/annual-overtimes/${summary.elements[0]!.employeeId}?year=${year}`,
      'admin',
    );
    expect(one.status).toBe(200);
    expect(one.body).not.toHaveProperty('used');
    expect((await get(`/reports-management/annual-overtimes/not-ours?year=${year}`, 'admin')).status).toBe(
      404,
    );
  });

  it('keeps the management reports from employees and from other businesses', async () => {
    expect((await get('/reports-management/pending-requests', 'employee')).status).toBe(403);
    expect((await get(`/reports-management/daily-presence?${today()}`, 'employee')).status).toBe(403);
    // The same token with the second business's tenant id is refused as well, so changing the
    // header gains the employee nothing.
    expect((await get('/reports-management/pending-requests', 'employee', second.id)).status).toBe(403);
  });

  it('gives presence and order counts that add up to the people of the business', async () => {
    const presence = (await get(`/reports-management/daily-presence?${today()}`, 'admin')).body;
    const orders = (await get(`/reports-management/order-status-count?${today()}`, 'admin')).body;
    expect(presence.presenceCount).toBeGreaterThan(0);
    // Present and absent people together must be those who have an order today; people without one
    // belong to neither count.
    expect((presence.presenceCount as number) + (presence.absenceCount as number)).toBe(
      orders.employeesWithOrderCount,
    );
    expect(orders.employeesWithoutOrderCount).toBeGreaterThan(0);
  });

  it('answers an employee with its own figures', async () => {
    // The dashboards' pending request and the two overtimes the lists' seed leaves waiting.
    expect((await get('/reports/pending-requests', 'employee')).body).toEqual({ count: 3 });
    const order = (await get('/reports/current-order', 'employee')).body;
    expect(order.totalDays).toBe(365);
    // Below 365 means that at least one day of the order has already passed.
    expect(order.remainingDays as number).toBeLessThan(365);
    const leaves = await get(`/reports/annual-leaves/?year=${new Date().toISOString()}`, 'employee');
    // The yearly allowance is 26 × 480 = 12,480, and what is used comes off it: 960 used would
    // leave 11,520.
    expect(leaves.body.remaining).toBe(26 * 480 - (leaves.body.used as number));
    expect((await get('/reports/monthly-attendances?Start=bad&End=x', 'employee')).status).toBe(400);
    // The client reads whole minutes; a fraction would fail the month card.
    const { start } = tehranDayRange();
    // Thirty days after the start less one second, so the range closes on the last second of its
    // thirtieth day and does not touch the next one.
    const end = new Date(Date.parse(start) + 30 * 86_400_000 - 1000).toISOString();
    const month = (await get(`/reports/monthly-attendances?Start=${start}&End=${end}`, 'employee')).body;
    expect(Number.isInteger(month.totalDutyMinutes)).toBe(true);
    expect(Number.isInteger(month.totalAbsenceMinutes)).toBe(true);
  });
});

describe('Persian months', () => {
  // Midnight in Tehran is 20:30 UTC of the day before, at an offset of 3:30. The twelfth month
  // starts 336 days after the first, six months of 31 days and five of 30: from 20 March 2026 that
  // gives 19 February 2027. The second moment is 03:30 in Tehran on New Year's Day, which must
  // already count to the new year.
  it.each([
    ['a day of Dey 1405', '2026-12-26T12:00:00Z', '2026-03-20T20:30:00.000Z', '2027-02-19T20:30:00.000Z'],
    ['Nowruz 1403 itself', '2024-03-20T00:00:00Z', '2024-03-19T20:30:00.000Z', '2025-02-18T20:30:00.000Z'],
  ])('start at Farvardin 1 for %s', (_, moment, farvardin, esfand) => {
    const starts = persianYearMonthStarts(Date.parse(moment)).map((ms) => new Date(ms).toISOString());
    expect(starts[0]).toBe(farvardin);
    expect(starts[11]).toBe(esfand);
  });
});

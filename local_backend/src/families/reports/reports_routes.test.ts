import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { demoBusinesses } from '../../seed';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { businessCaller, employeeIdOf, startTestServer } from '../../testing/test_server';
import { tehranDayRange } from '../../tehran_time';
import { pinClock, pinnedInstants } from '../../testing/pinned_clock';

const [first, second] = demoBusinesses;

describe.each(pinnedInstants())('dashboard reports at $name', ({ at }) => {
  pinClock(at);
  let server: RunningServer;
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, ['admin', 'employee', 'contract-admin']));
  });
  afterAll(() => server.close());

  const get = async (path: string, username: string, tenant: string = first.id) => {
    const response = await fetch(`${server.url}/api/v2${path}`, {
      headers: { authorization: `Bearer ${tokens[username]}`, tenantId: tenant },
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  const now = () => server.context.clock.now();
  const today = () => {
    const { start, end } = tehranDayRange(now());
    return `Start=${start}&End=${end}`;
  };

  it('counts the business pending requests by kind, the total being all of them', async () => {
    const { status, body } = await get('/reports-management/pending-requests', 'admin');
    expect(status).toBe(200);
    const kinds = Object.entries(body).filter(([key]) => key !== 'total');
    expect(kinds).toHaveLength(11);
    expect(body.total).toBe(kinds.reduce((sum, [, count]) => sum + (count as number), 0));
    expect(body.total).toBeGreaterThan(0);
  });

  it('answers the yearly charts with twelve months, business-wide and for one employee', async () => {
    const year = new Date(now()).toISOString();
    const all = await get(`/reports-management/annual-leaves/?year=${year}`, 'contract-admin');
    expect(all.status).toBe(200);
    expect(all.body.monthlyChartDetails).toHaveLength(12);
    expect(all.body).toMatchObject({ used: all.body.total });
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
    expect((await get('/reports-management/pending-requests', 'employee', second.id)).status).toBe(403);
  });

  it('gives presence and order counts that add up to the people of the business', async () => {
    const presence = (await get(`/reports-management/daily-presence?${today()}`, 'admin')).body;
    const orders = (await get(`/reports-management/order-status-count?${today()}`, 'admin')).body;
    expect(presence.presenceCount).toBeGreaterThan(0);
    expect((presence.presenceCount as number) + (presence.absenceCount as number)).toBe(
      orders.employeesWithOrderCount,
    );
    expect(orders.employeesWithoutOrderCount).toBeGreaterThan(0);
  });

  // Sunday 6 January 2030 in Tehran, from its midnight; a day's duty is 480 minutes, Fridays aside.
  const sunday = Date.parse('2030-01-05T20:30:00.000Z');
  const day = 86_400_000;
  it.each([
    ['one instant', sunday, [200, 480]],
    ['an end a millisecond before the start', sunday - 1, [400, undefined]],
    ['a day to a millisecond before the next', sunday + day - 1, [200, 480]],
    ['a day to the next midnight', sunday + day, [200, 960]],
    ['a week with its Friday', sunday + 7 * day - 1, [200, 6 * 480]],
  ])('counts the duty of a range of %s', async (_, end, answer) => {
    const range = `Start=${new Date(sunday).toISOString()}&End=${new Date(end).toISOString()}`;
    const { status, body } = await get(`/reports/monthly-attendances?${range}`, 'employee');
    expect([status, body.totalDutyMinutes]).toEqual(answer);
  });

  it('answers an employee with its own figures', async () => {
    // The dashboards' pending request and the two overtimes the lists' seed leaves waiting.
    expect((await get('/reports/pending-requests', 'employee')).body).toEqual({ count: 3 });
    const order = (await get('/reports/current-order', 'employee')).body;
    expect(order.totalDays).toBe(365);
    expect(order.remainingDays as number).toBeLessThan(365);
    const leaves = await get(`/reports/annual-leaves/?year=${new Date(now()).toISOString()}`, 'employee');
    expect(leaves.body.remaining).toBe(26 * 480 - (leaves.body.used as number));
    expect((await get('/reports/monthly-attendances?Start=bad&End=x', 'employee')).status).toBe(400);
    // The client reads whole minutes; a fraction would fail the month card.
    const { start } = tehranDayRange(now());
    const end = new Date(Date.parse(start) + 30 * 86_400_000 - 1000).toISOString();
    const month = (await get(`/reports/monthly-attendances?Start=${start}&End=${end}`, 'employee')).body;
    expect(Number.isInteger(month.totalDutyMinutes)).toBe(true);
    expect(Number.isInteger(month.totalAbsenceMinutes)).toBe(true);
  });
});

describe('the yearly charts at a year end', () => {
  pinClock('2027-04-01T08:00:00.000Z');
  let server: RunningServer;
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, ['employee']));
  });
  afterAll(() => server.close());
  const call = businessCaller(() => server, tokens, first.id);

  const esfandLeave = async () => {
    // Any moment of 1405: its Esfand had 29 days and ended as 1 Farvardin 1406 began.
    const { body } = await call('GET', '/reports/annual-leaves/?year=2026-12-01T00:00:00Z', 'employee');
    const esfand = (body as { monthlyChartDetails: { amount: number; monthStart: string }[] })
      .monthlyChartDetails[11]!;
    expect(esfand.monthStart).toBe('2027-02-19T20:30:00.000Z');
    return esfand.amount;
  };

  it('leaves a leave on 1 Farvardin out of the Esfand before it', async () => {
    const before = await esfandLeave();
    server.db
      .prepare(
        `INSERT INTO requests (business_id, employee_id, kind, state, "fromDate", "toDate", minutes, "createdAt")
         VALUES (?, ?, 'dailyLeave', 'accepted', '2027-03-20T20:30:00.000Z', '2027-03-21T20:29:59.000Z', 480, ?)`,
      )
      .run(first.id, employeeIdOf(server, 'employee', first.id), new Date(Date.now()).toISOString());
    expect(await esfandLeave()).toBe(before);
  });
});

describe('the yearly charts at the start of a month', () => {
  // A millisecond before 1 Ordibehesht 1406 begins.
  pinClock('2027-04-20T20:29:59.999Z');
  let server: RunningServer;
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, ['admin']));
  });
  afterAll(() => server.close());
  const call = businessCaller(() => server, tokens, first.id);

  it('counts a month from its first instant on', async () => {
    const ordibehesht = async () => {
      const { body } = await call(
        'GET',
        '/reports-management/annual-absences/?year=2027-04-01T00:00:00Z',
        'admin',
      );
      const month = (body as { monthlyChartDetails: { amount: number; monthStart: string }[] })
        .monthlyChartDetails[1]!;
      expect(month.monthStart).toBe('2027-04-20T20:30:00.000Z');
      return month.amount;
    };
    const before = await ordibehesht();
    vi.setSystemTime(Date.parse('2027-04-20T20:30:00.000Z'));
    const after = await ordibehesht();
    expect({ before, after: after > 0 }).toEqual({ before: 0, after: true });
  });
});

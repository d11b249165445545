/*
 * Tests the dashboard reports over HTTP against running servers whose clock is pinned, because
 * today, the months begun and the orders in force depend on the moment. Each suite starts one
 * server and shares its database among its tests. Rows are written straight into that database,
 * and most of the counting tests read a figure before and after, so they don't depend on what the
 * seed holds. A change that could disturb later tests is undone in a finally block; other rows
 * stay, which is why differences are compared and not totals.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { demoBusinesses } from '../../seed';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { businessCaller, employeeIdOf, startTestServer } from '../../testing/test_server';
import { persianYearMonthStarts, tehranDayRange, tehranMidnight } from '../../tehran_time';
import { pinClock, pinnedInstants } from '../../testing/pinned_clock';
import { presenceSeed } from '../../seed/attendance';

/**
 * The signed-in users are tested as people of the first business; the second one supplies the
 * foreign tenant and the rows that must not be counted.
 */
const [first, second] = demoBusinesses;

// The whole suite repeats for each pinned instant with a server of its own, so an expectation in
// it must hold whatever the weekday or hour. Where the kind of day matters, the test works it out
// from the calendars.
describe.each(pinnedInstants())('dashboard reports at $name', ({ at }) => {
  pinClock(at);
  let server: RunningServer;
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    server = await startTestServer();
    // Filled in place because the helpers below close over this object before any token exists;
    // they look a token up only when a request is made.
    Object.assign(tokens, await accessTokensFor(server.url, ['admin', 'employee', 'contract-admin']));
  });
  afterAll(() => server.close());

  // The tenantId header picks the business, apart from who is signed in, so a test can send a
  // user's token to a business that is not theirs.
  const get = async (path: string, username: string, tenant: string = first.id) => {
    const response = await fetch(`${server.url}/api/v2${path}`, {
      headers: { authorization: `Bearer ${tokens[username]}`, tenantId: tenant },
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  // Taken from the server's own clock, so that the test and the server mean the same day by
  // "today".
  const now = () => server.context.clock.now();
  const today = () => {
    const { start, end } = tehranDayRange(now());
    return `Start=${start}&End=${end}`;
  };

  it('counts the business pending requests by kind, the total being all of them', async () => {
    const { status, body } = await get('/reports-management/pending-requests', 'admin');
    expect(status).toBe(200);
    const kinds = Object.entries(body).filter(([key]) => key !== 'total');
    // The report names its kinds even at 0, so this number is fixed by the list of request kinds
    // and not by the data. Adding a kind to that list means changing it here.
    expect(kinds).toHaveLength(11);
    expect(body.total).toBe(kinds.reduce((sum, [, count]) => sum + (count as number), 0));
    expect(body.total).toBeGreaterThan(0);
  });

  it('answers the yearly charts with twelve months, business-wide and for one employee', async () => {
    const year = new Date(now()).toISOString();
    const all = await get(`/reports-management/annual-leaves/?year=${year}`, 'contract-admin');
    expect(all.status).toBe(200);
    expect(all.body.monthlyChartDetails).toHaveLength(12);
    // In the leave chart the used minutes are the year's total under a second name; the overtime
    // chart further down must not carry the key at all.
    expect(all.body).toMatchObject({ used: all.body.total });
    const summary = (await get('/employees/summary-info?limit=1&offset=0', 'admin')).body as {
      elements: { employeeId: string }[];
    };
    // The employee's id comes from the people list instead of being written out, so the test does
    // not depend on how ids are seeded.
    const one = await get(
      `/reports-management/annual-overtimes/${summary.elements[0]!.employeeId}?year=${year}`,
      'admin',
    );
    expect(one.status).toBe(200);
    expect(one.body).not.toHaveProperty('used');
    // An id that belongs to nobody in the business is answered as not found, not as an empty
    // chart.
    expect((await get(`/reports-management/annual-overtimes/not-ours?year=${year}`, 'admin')).status).toBe(
      404,
    );
  });

  it('keeps the management reports from employees and from other businesses', async () => {
    expect((await get('/reports-management/pending-requests', 'employee')).status).toBe(403);
    expect((await get(`/reports-management/daily-presence?${today()}`, 'employee')).status).toBe(403);
    // The same employee token is sent with the second business as tenant; it must be refused there
    // as well.
    expect((await get('/reports-management/pending-requests', 'employee', second.id)).status).toBe(403);
  });

  it('gives order counts that add up to the people of the business', async () => {
    const orders = (await get(`/reports-management/order-status-count?${today()}`, 'admin')).body;
    expect(orders.employeesWithoutOrderCount).toBeGreaterThan(0);
    const people = server.db
      .prepare('SELECT COUNT(*) FROM employees WHERE business_id = ?')
      .pluck()
      .get(first.id) as number;
    // The people are counted straight from the table with no filter on whether they are active, so
    // the two counts together must cover inactive people too.
    expect((orders.employeesWithOrderCount as number) + (orders.employeesWithoutOrderCount as number)).toBe(
      people,
    );
  });

  /** Today as the business's calendars have it: a weekend, a holiday, or a working day. */
  const kindOfToday = () => {
    // Holidays are stored by the instant their day starts, so the current moment is first brought
    // back to Tehran's midnight; any other time of day would match no row.
    const day = tehranMidnight(now());
    const rests = server.db
      .prepare<unknown[], number>(
        `SELECT h.type FROM calendar_holidays h JOIN calendars c ON c.id = h.calendar_id
          WHERE c.business_id = ? AND h.day_start = ?
         UNION ALL SELECT 2 FROM official_calendar_holidays WHERE day_start = ?`,
      )
      .pluck()
      .all(first.id, day, day);
    // A day can be in several lists at once, and type 1 wins: [1, 2] is a weekend, [2] a holiday
    // and an empty list a working day. The official holidays join the list as type 2.
    if (rests.includes(1)) return 'weekend';
    return rests.length > 0 ? 'holiday' : 'working day';
  };

  it("counts today's presence and absence as the presence list's counters do, whatever kind of day it is", async () => {
    // The presence list asks for today with the current moment, and first shows the active people.
    const moment = encodeURIComponent(new Date(now()).toISOString().replace('T', ' ').replace('Z', ''));
    const counters = (
      await get(`/attendance-statistics/all-activities-count?Date=${moment}&ActivityFilter=1`, 'admin')
    ).body as { activities: { activityType: number; count: number }[] };
    // The counters come as a list keyed by activity type; type 2 is set against the card's
    // presence and type 4 against its absence. A missing type would throw here instead of passing
    // as 0.
    const counter = (type: number) => counters.activities.find((entry) => entry.activityType === type)!.count;
    const listed = { presenceCount: counter(2), absenceCount: counter(4) };
    // Today's range as a browser cuts it in its own zone: Tehran's, UTC's, five hours behind UTC.
    const day = 86_400_000;
    const cut = (offset: number) => {
      // Shifting by the offset, flooring to a day and shifting back gives midnight in that zone.
      // At 08:00 UTC, five hours behind is 03:00, whose day began at 05:00 UTC, so the range runs
      // from 05:00 to 04:59:59 the next day and touches two Tehran days.
      const start = Math.floor((now() + offset) / day) * day - offset;
      return `Start=${new Date(start).toISOString()}&End=${new Date(start + day - 1000).toISOString()}`;
    };
    const kind = kindOfToday();
    for (const range of [today(), cut(0), cut(-5 * 3_600_000)]) {
      const { status, body } = await get(`/reports-management/daily-presence?${range}`, 'admin');
      // The three ranges must give the same figures, although only the first matches the Tehran
      // day. The message adds the kind of day and the range, since a failure may show at one
      // pinned instant only.
      expect([status, body], `${kind}, ${range}`).toEqual([200, listed]);
    }
    // A day without a shift is nobody's absence.
    if (kind === 'weekend') expect(listed.absenceCount).toBe(0);
  });

  it('leaves someone no longer active out of the presence card, as the presence list first shows them', async () => {
    const [firstName, lastName] = presenceSeed.today.present;
    const person = server.db
      .prepare('SELECT id FROM employees WHERE business_id = ? AND "firstName" = ? AND "lastName" = ?')
      .pluck()
      .get(first.id, firstName, lastName) as string;
    const card = async () => (await get(`/reports-management/daily-presence?${today()}`, 'admin')).body;
    const before = await card();
    // Only the active flag changes; the clock-in of today stays in the database. The absence must
    // therefore stay as it was, and the person must not move from present to absent.
    server.db.prepare('UPDATE employees SET "isActive" = 0 WHERE id = ?').run(person);
    try {
      // They clocked in today, whatever the day: one fewer present.
      expect(await card()).toEqual({ ...before, presenceCount: (before.presenceCount as number) - 1 });
    } finally {
      // The other tests share this server and count the same people, so the person is made active
      // again even if the expectation fails.
      server.db.prepare('UPDATE employees SET "isActive" = 1 WHERE id = ?').run(person);
    }
  });

  // Sunday 6 January 2030 in Tehran, from its midnight; a day's duty is 480 minutes, Fridays aside.
  const sunday = Date.parse('2030-01-05T20:30:00.000Z');
  const day = 86_400_000;
  // Both ends of a range count by the day they fall in. A single instant already brings that day's
  // 480 minutes, and an end exactly on the next midnight brings in the next day: 2 × 480 = 960.
  // Seven days hold one Friday, so 6 × 480 = 2,880. An end before the start is refused.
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
    const order = (await get('/reports/current-order', 'employee')).body;
    // The length is that of the whole order and does not shrink as time passes; only the remaining
    // days do, and they must lie strictly between 0 and 365 here.
    expect(order.totalDays).toBe(365);
    expect(order.remainingDays as number).toBeLessThan(365);
    const leaves = await get(`/reports/annual-leaves/?year=${new Date(now()).toISOString()}`, 'employee');
    // The yearly quota is 26 days of 480 minutes, 12,480 in all. With 960 minutes used, 11,520
    // would remain.
    expect(leaves.body.remaining).toBe(26 * 480 - (leaves.body.used as number));
    expect(order.remainingDays as number).toBeGreaterThan(0);
    expect((await get('/reports/monthly-attendances?Start=bad&End=x', 'employee')).status).toBe(400);
    // The client reads whole minutes; a fraction would fail the month card.
    const { start } = tehranDayRange(now());
    const end = new Date(Date.parse(start) + 30 * 86_400_000 - 1000).toISOString();
    const month = (await get(`/reports/monthly-attendances?Start=${start}&End=${end}`, 'employee')).body;
    expect(Number.isInteger(month.totalDutyMinutes)).toBe(true);
    expect(Number.isInteger(month.totalAbsenceMinutes)).toBe(true);
  });
  it("counts an order's remaining days by whole Tehran days, today among them, until its last second", async () => {
    const employee = employeeIdOf(server, 'employee', first.id);
    const moment = new Date(now()).toISOString();
    // State 2 is a completed order. The dates are ISO texts in one format, so comparing them as
    // text also orders them in time. The old end date is read along with the id so that it can be
    // put back.
    const order = server.db
      .prepare(
        `SELECT id, "endDate" FROM employee_orders
          WHERE employee_id = ? AND state = 2 AND "startDate" <= ? AND "endDate" >= ?`,
      )
      .get(employee, moment, moment) as { id: number; endDate: string };
    const endAt = (end: number) =>
      server.db
        .prepare('UPDATE employee_orders SET "endDate" = ? WHERE id = ?')
        .run(new Date(end).toISOString(), order.id);
    try {
      // The last second of the tenth day, today being the first.
      endAt(tehranMidnight(now()) + 10 * 86_400_000 - 1000);
      // The count goes by calendar days, not by spans of 24 hours from now: at 11:30 only about
      // nine and a half days are left, yet today and the nine days after it make 10.
      expect((await get('/reports/current-order', 'employee')).body.remainingDays).toBe(10);
    } finally {
      server.db.prepare('UPDATE employee_orders SET "endDate" = ? WHERE id = ?').run(order.endDate, order.id);
    }
  });

  it('takes for the current order only a completed one of the person themselves', async () => {
    const moment = new Date(now()).toISOString();
    const own = server.db
      .prepare(
        `SELECT id FROM employee_orders WHERE employee_id = ? AND state = 2 AND "startDate" <= ? AND "endDate" >= ?`,
      )
      .pluck()
      .get(employeeIdOf(server, 'employee', first.id), moment, moment) as number;
    // The person's own order superseded, and a colleague's completed one in force.
    server.db.prepare('UPDATE employee_orders SET state = 3 WHERE id = ?').run(own);
    // The colleague's order runs from 30 days ago to 30 days ahead. If the report looked for an
    // order in force without asking whose it is, it would answer with this one instead of zeros.
    const { lastInsertRowid } = server.db
      .prepare(
        `INSERT INTO employee_orders (business_id, employee_id, "startDate", "endDate", "monthlySalary", state)
         VALUES (?, ?, ?, ?, 9000000, 2)`,
      )
      .run(
        first.id,
        employeeIdOf(server, 'supervisor', first.id),
        new Date(now() - 30 * 86_400_000).toISOString(),
        new Date(now() + 30 * 86_400_000).toISOString(),
      );
    try {
      // State 3 takes the person's own order out of force, so both figures fall to 0 together; the
      // answer is still a success with both keys.
      expect((await get('/reports/current-order', 'employee')).body).toEqual({
        totalDays: 0,
        remainingDays: 0,
      });
    } finally {
      // Both changes are undone: the person's order is completed again and the colleague's extra
      // one removed, because other tests read the current order too.
      server.db.prepare('UPDATE employee_orders SET state = 2 WHERE id = ?').run(own);
      server.db.prepare('DELETE FROM employee_orders WHERE id = ?').run(lastInsertRowid);
    }
  });
});

describe('the yearly charts at a year end', () => {
  // The pinned moment lies in 1406, so the year asked for below, 1405, is already over and its
  // last month complete.
  pinClock('2027-04-01T08:00:00.000Z');
  let server: RunningServer;
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, ['employee']));
  });
  afterAll(() => server.close());
  // The server is passed as a function because this line runs while the suite is being set up,
  // before beforeAll has assigned it.
  const call = businessCaller(() => server, tokens, first.id);

  const esfandLeave = async () => {
    // Any moment of 1405: its Esfand had 29 days and ended as 1 Farvardin 1406 began.
    const { body } = await call('GET', '/reports/annual-leaves/?year=2026-12-01T00:00:00Z', 'employee');
    const esfand = (body as { monthlyChartDetails: { amount: number; monthStart: string }[] })
      .monthlyChartDetails[11]!;
    // Pins the twelfth entry to the right month before its amount is used: 20 February in Tehran
    // plus 29 days is 21 March, the first day of 1406. If the calendar slipped by a day, the two
    // cases below would prove nothing.
    expect(esfand.monthStart).toBe('2027-02-19T20:30:00.000Z');
    return esfand.amount;
  };

  // Esfand runs up to the instant 1 Farvardin begins: its last day is in it, the next year's first is not.
  it.each([
    ['a leave on 1 Farvardin out of', '2027-03-20T20:30:00.000Z', '2027-03-21T20:29:59.000Z', 0],
    ['a leave on 29 Esfand in', '2027-03-19T20:30:00.000Z', '2027-03-20T20:29:59.000Z', 480],
  ])('counts %s the Esfand of the year before', async (_name, fromDate, toDate, added) => {
    // The inserted leaves are not removed, so each case measures its own starting point. Both rows
    // last one whole Tehran day, one on either side of the year's boundary.
    const before = await esfandLeave();
    server.db
      .prepare(
        `INSERT INTO requests (business_id, employee_id, kind, state, "fromDate", "toDate", minutes, "createdAt")
         VALUES (?, ?, 'dailyLeave', 'approved', ?, ?, 480, ?)`,
      )
      .run(
        first.id,
        employeeIdOf(server, 'employee', first.id),
        fromDate,
        toDate,
        new Date(Date.now()).toISOString(),
      );
    // The leave on 29 Esfand adds its 480 minutes; the one that starts at the very instant the
    // next year begins adds nothing.
    expect(await esfandLeave()).toBe(before + added);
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
      // Index 1 is the second month. Its start is exactly one millisecond after the pinned clock,
      // which is what makes the two readings below differ.
      expect(month.monthStart).toBe('2027-04-20T20:30:00.000Z');
      return month.amount;
    };
    const before = await ordibehesht();
    // Only the clock moves between the two readings, and by a single millisecond, so a change in
    // the amount can come from nothing but the month having begun.
    vi.setSystemTime(Date.parse('2027-04-20T20:30:00.000Z'));
    const after = await ordibehesht();
    // Before its first instant the month must show exactly 0, as time to come is no absence.
    // Afterwards any amount above 0 will do, since the exact figure depends on the seeded people.
    expect({ before, after: after > 0 }).toEqual({ before: 0, after: true });
  });
});

describe('the figures the dashboards count', () => {
  // 11:30 on 31 Shahrivar 1405 in Tehran: the months up to Shahrivar have begun.
  pinClock('2026-09-22T08:00:00.000Z');
  let server: RunningServer;
  const tokens: Record<string, string> = {};
  let employeeId = '';
  let colleagueId = '';

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, ['admin', 'employee', 'vendor']));
    // The ids are known only once the server is up. Until then both variables are empty, so
    // helpers and test tables must read them late, from inside a function.
    employeeId = employeeIdOf(server, 'employee', first.id);
    colleagueId = employeeIdOf(server, 'supervisor', first.id);
  });
  afterAll(() => server.close());
  const call = businessCaller(() => server, tokens, first.id);
  const year = '2026-09-22T08:00:00.000Z';
  const day = 86_400_000;
  type Chart = {
    monthlyChartDetails: { amount: number }[];
    total: number;
    used?: number;
    remaining?: number;
  };
  const chart = async (path: string, username = 'admin') => (await call('GET', path, username)).body as Chart;

  const iso = (ms: number) => new Date(ms).toISOString();
  // The row ends one hour after it starts, whatever its minutes say. The charts are expected to
  // add up the minutes column, so a row of 480 counts as 480 and not as 60.
  const request = (
    employee: string,
    kind: string,
    state: string,
    from: number,
    minutes: number,
    business: string = first.id,
  ) =>
    server.db
      .prepare(
        `INSERT INTO requests (business_id, employee_id, kind, state, "fromDate", "toDate", minutes, "createdAt")
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(business, employee, kind, state, iso(from), iso(from + 3_600_000), minutes, iso(from));
  // Adds an order for the one employee under test; state 2 makes it a completed order and state 3
  // a superseded one.
  const order = (state: number, from: number, to: number, salary: number) =>
    server.db
      .prepare(
        `INSERT INTO employee_orders (business_id, employee_id, "startDate", "endDate", "monthlySalary", state)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(first.id, employeeId, iso(from), iso(to), salary, state);

  describe('in the yearly charts of one person', () => {
    const kinds = ['leaves', 'overtimes', 'salaries', 'absences'] as const;
    const before: Record<string, number[]> = {};
    const amountsOf = async (kind: string) =>
      (await chart(`/reports-management/annual-${kind}/${employeeId}?year=${year}`)).monthlyChartDetails.map(
        (month) => month.amount,
      );

    beforeAll(async () => {
      // The amounts must be read before the first insert below; read later, they would already
      // hold the new rows and the differences would come out as 0.
      for (const kind of kinds) before[kind] = await amountsOf(kind);
      // The list holds the start of each month of the Persian year, counted from 0, so index 2 is
      // the third month and index 3 the fourth.
      const months = persianYearMonthStarts(Date.parse(year));
      const khordad = months[2]!;
      const tir = months[3]!;
      request(employeeId, 'dailyLeave', 'approved', khordad + 9 * day, 480);
      request(employeeId, 'sickLeave', 'approved', khordad + 10 * day, 300);
      request(employeeId, 'overtime', 'approved', khordad + 11 * day, 90);
      // Still pending, so its 45 minutes must not reach the overtime chart. The remote work on the
      // next line is approved, but of a kind that none of the four charts adds.
      request(employeeId, 'overtime', 'pending', khordad + 12 * day, 45);
      request(employeeId, 'remoteWork', 'approved', khordad + 13 * day, 480);
      // Tir's from its first instant; Khordad's up to the instant before.
      request(employeeId, 'hourlyLeave', 'approved', tir, 60);
      // Starts a millisecond before Tir and ends within it. It belongs wholly to the month it
      // starts in, so Khordad's overtime grows by 90 + 30 = 120 and Tir's by nothing.
      request(employeeId, 'overtime', 'approved', tir - 1, 30);
      // A colleague's leave of the same size on the same day; if the chart did not filter by
      // person, Khordad would show 1,260 minutes instead of 780.
      request(colleagueId, 'dailyLeave', 'approved', khordad + 9 * day, 480);
      order(2, khordad + 4 * day, khordad + 19 * day, 7_000_000);
      // A superseded order is no longer paid.
      order(3, khordad + 4 * day, khordad + 19 * day, 1_000_000);
      // An order from a month's first instant is none of the month before; one ending on a month's
      // first instant is still in force in that month.
      const mordad = months[4]!;
      const shahrivar = months[5]!;
      // A month takes the full monthly salary of an order that touches it, not a share by days.
      // Mordad gets 500,000 + 300,000 = 800,000, and Shahrivar gets 300,000 from the order that
      // ends on its first instant.
      order(2, mordad, mordad + 10 * day, 500_000);
      order(2, mordad + 12 * day, shahrivar, 300_000);
    });

    // What each chart adds, by month (Farvardin is 0).
    it.each<[string, Record<number, number>]>([
      ['leaves', { 2: 780, 3: 60 }],
      ['overtimes', { 2: 120 }],
      ['salaries', { 2: 7_000_000, 4: 800_000, 5: 300_000 }],
      ['absences', {}],
    ])('adds to the %s chart only its own rows, in their months', async (kind, added) => {
      const after = await amountsOf(kind);
      // Months not named in the table are expected to add 0, so the check covers all twelve and
      // would notice a row that landed in the wrong month.
      expect(after.map((amount, month) => amount - before[kind]![month]!)).toEqual(
        after.map((_, month) => added[month] ?? 0),
      );
    });
  });

  it("sums every person's salaries in the business-wide chart", async () => {
    const path = `/reports-management/annual-salaries/?year=${year}`;
    const before = (await chart(path)).monthlyChartDetails.map((month) => month.amount);
    // Paid in Farvardin alone, so no order in force today changes.
    const farvardin = persianYearMonthStarts(Date.parse(year))[0]!;
    // Both dates lie inside the first month, so that month alone must grow, by the full 2,000,000,
    // although the order lasts only nine days.
    const { lastInsertRowid } = order(2, farvardin + day, farvardin + 10 * day, 2_000_000);
    try {
      const after = (await chart(path)).monthlyChartDetails.map((month) => month.amount);
      expect(after.map((amount, month) => amount - before[month]!)).toEqual(
        after.map((_, month) => (month === 0 ? 2_000_000 : 0)),
      );
    } finally {
      // Removed again, so that the salary figures read by other tests stay as they were.
      server.db.prepare('DELETE FROM employee_orders WHERE id = ?').run(lastInsertRowid);
    }
  });

  it('gives the business a yearly leave quota of 26 days for each of its people', async () => {
    const people = server.db
      .prepare('SELECT COUNT(*) FROM employees WHERE business_id = ?')
      .pluck()
      .get(first.id) as number;
    const leaves = await chart(`/reports-management/annual-leaves/?year=${year}`);
    // The quota grows with the number of people: ten of them would have 10 × 12,480 = 124,800
    // minutes. It is compared with the used minutes the same answer reports, because earlier tests
    // have added leave to this database.
    expect(leaves.remaining).toBe(Math.max(0, 26 * 480 * people - leaves.used!));
    expect(leaves.used).toBe(leaves.total);
  });

  // What is left of the quota floors at none: leave taken past it leaves nothing, never less.
  it.each([
    ['a minute short of', 1, -1],
    ['the whole of', 0, 0],
    ['a minute past', 0, 1],
    ['a day past', 0, 480],
  ])(
    'shows a business whose people took %s their yearly leave quota %i minutes left',
    async (_case, left, past) => {
      const people = server.db
        .prepare('SELECT COUNT(*) FROM employees WHERE business_id = ?')
        .pluck()
        .get(first.id) as number;
      const path = `/reports-management/annual-leaves/?year=${year}`;
      const { used } = await chart(path);
      const quota = 26 * 480 * people;
      const farvardin = persianYearMonthStarts(Date.parse(year))[0]!;
      // One leave brings the business exactly to the wanted point, whatever has been used so far:
      // with a quota of 124,800 and 5,000 used, the case one minute past adds 119,801. The chart
      // then reads 124,801 used and 0 left.
      const { lastInsertRowid } = request(
        employeeId,
        'dailyLeave',
        'approved',
        farvardin + day,
        quota - used! + past,
      );
      try {
        expect(await chart(path)).toMatchObject({ used: quota + past, remaining: left });
      } finally {
        // The row uses up the whole quota, so it has to go before the next case works out how much
        // is still free.
        server.db.prepare('DELETE FROM requests WHERE id = ?').run(lastInsertRowid);
      }
    },
  );

  it.each([
    ['the business', '/reports-management/annual-bonuses/'],
    ['their own', '/reports/annual-bonuses/'],
  ])('knows no yearly chart of another kind for %s', async (_, path) => {
    // Each path is called by someone allowed to read it, so the 404 stands for the unknown chart
    // and not for a missing right.
    expect(
      (await call('GET', `${path}?year=${year}`, path.startsWith('/reports/') ? 'employee' : 'admin')).status,
    ).toBe(404);
  });

  it('asks the year of a yearly chart', async () => {
    expect(await call('GET', '/reports-management/annual-leaves/', 'admin')).toEqual({
      status: 400,
      body: { error: 'Bad year' },
    });
  });

  it("never counts a month's absence past its duty", async () => {
    const months = persianYearMonthStarts(Date.parse(year));
    // The last month has no next entry to end at. Since a Persian month has at most 31 days, 32
    // days after the start of Esfand is surely in the next year, whose first month start is then
    // taken.
    const nextYear = persianYearMonthStarts(months[11]! + 32 * day)[0]!;
    for (const [index, start] of months.entries()) {
      const end = months[index + 1] ?? nextYear;
      const month = (
        await call(
          'GET',
          `/reports/monthly-attendances?Start=${iso(start)}&End=${iso(end - 1000)}`,
          'employee',
        )
      ).body as { totalDutyMinutes: number; totalAbsenceMinutes: number };
      expect(month.totalAbsenceMinutes).toBeLessThanOrEqual(month.totalDutyMinutes);
    }
  });

  it('answers someone of the business who is none of its people with nothing of their own', async () => {
    // This user may sign in to the business but has no employee record there. The personal reports
    // must then answer with zeros, not with an error or someone else's figures.
    expect((await call('GET', '/reports/pending-requests', 'vendor')).body).toEqual({ count: 0 });
    expect((await call('GET', '/reports/current-order', 'vendor')).body).toEqual({
      totalDays: 0,
      remainingDays: 0,
    });
    const month = `Start=${iso(tehranMidnight(Date.parse(year)))}&End=${year}`;
    expect((await call('GET', `/reports/monthly-attendances?${month}`, 'vendor')).body).toEqual({
      totalDutyMinutes: 0,
      totalAbsenceMinutes: 0,
    });
    const absences = await chart(`/reports/annual-absences/?year=${year}`, 'vendor');
    // The chart keeps its twelve months even when there is nobody to count for.
    expect(absences.monthlyChartDetails.map((m) => m.amount)).toEqual(Array(12).fill(0));
    const leaves = await chart(`/reports/annual-leaves/?year=${year}`, 'vendor');
    // Nothing remains either: the quota of 12,480 minutes belongs to an employee, so without one
    // the answer is 0 and not a full year's leave.
    expect([leaves.used, leaves.remaining]).toEqual([0, 0]);
  });

  /** Someone of the business with no completed order that day, and none of the people the charts read. */
  const personWithoutOrder = (start: string, end: string) =>
    server.db
      .prepare(
        `SELECT e.id FROM employees e WHERE e.business_id = ? AND e.id NOT IN (?, ?)
           AND NOT EXISTS (SELECT 1 FROM employee_orders o WHERE o.employee_id = e.id AND o.state = 2
             AND o."startDate" <= ? AND o."endDate" >= ?)
           AND NOT EXISTS (SELECT 1 FROM clock_events c WHERE c.employee_id = e.id AND c.at >= ? AND c.at <= ?)`,
      )
      .pluck()
      .get(first.id, employeeId, colleagueId, end, start, start, end) as string;

  it('counts a person with two completed orders in force once, on both sides of the order count', async () => {
    const { start, end } = tehranDayRange(Date.parse(year));
    const range = `Start=${start}&End=${end}`;
    type Counts = Record<string, number>;
    const counts = async () => ({
      orders: (await call('GET', `/reports-management/order-status-count?${range}`, 'admin')).body as Counts,
      presence: (await call('GET', `/reports-management/daily-presence?${range}`, 'admin')).body as Counts,
    });
    const before = await counts();
    // The query tests for overlap, an order starting by the range's end and ending no earlier than
    // its start, which is why end is bound before start. People with a clock event in the range
    // are passed over too.
    const person = personWithoutOrder(start, end);
    // The lookup gives undefined when no one fits; failing here names the cause, before the
    // inserts are tried with no employee.
    expect(person).toBeDefined();
    // Both orders cover the whole day, one from 40 days before to 5 days after and the other from
    // 2 days before to 60 days after. A report that counted orders instead of people would go up
    // by 2.
    const added = [
      [Date.parse(start) - 40 * day, Date.parse(end) + 5 * day],
      [Date.parse(start) - 2 * day, Date.parse(end) + 60 * day],
    ].map(([from, to]) =>
      Number(
        server.db
          .prepare(
            `INSERT INTO employee_orders (business_id, employee_id, "startDate", "endDate", "monthlySalary", state)
             VALUES (?, ?, ?, ?, ?, 2)`,
          )
          .run(first.id, person, iso(from!), iso(to!), 9_000_000).lastInsertRowid,
      ),
    );
    try {
      const after = await counts();
      // The person moves from one side to the other: one more with an order, one fewer without,
      // and the sum of the two unchanged.
      expect(after.orders).toEqual({
        employeesWithOrderCount: before.orders.employeesWithOrderCount! + 1,
        employeesWithoutOrderCount: before.orders.employeesWithoutOrderCount! - 1,
      });
      // An order is no part of who is present or absent: the presence list's rule has none.
      expect(after.presence).toEqual(before.presence);
    } finally {
      for (const id of added) server.db.prepare('DELETE FROM employee_orders WHERE id = ?').run(id);
    }
  });

  // An order counts for the range from its first instant to its last, both ends in; only a completed one.
  it.each<[string, number, (start: number, end: number) => [number, number], number]>([
    ["ending on the range's first instant", 1, (start) => [start - 40 * day, start], 2],
    ["starting on the range's last instant", 1, (_, end) => [end, end + 40 * day], 2],
    ['ending the millisecond before the range', 0, (start) => [start - 40 * day, start - 1], 2],
    ['starting the millisecond after the range', 0, (_, end) => [end + 1, end + 40 * day], 2],
    ['in force all through, but superseded', 0, (start, end) => [start - day, end + day], 3],
  ])('counts among those with an order one %s: %i', async (_, counted, span, state) => {
    const { start, end } = tehranDayRange(Date.parse(year));
    const range = `Start=${start}&End=${end}`;
    const withOrder = async () =>
      (
        (await call('GET', `/reports-management/order-status-count?${range}`, 'admin')).body as Record<
          string,
          number
        >
      ).employeesWithOrderCount!;
    const before = await withOrder();
    // Each case describes its order as a function of the range, since the range's instants are
    // worked out only inside the test.
    const [from, to] = span(Date.parse(start), Date.parse(end));
    // The order goes to someone who has none in this range. For a person already counted, a
    // further order would change nothing, and the cases that expect 1 would fail.
    const { lastInsertRowid } = server.db
      .prepare(
        `INSERT INTO employee_orders (business_id, employee_id, "startDate", "endDate", "monthlySalary", state)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(first.id, personWithoutOrder(start, end), iso(from), iso(to), 9_000_000, state);
    try {
      // The ends are exact to the millisecond: an order that ends on the range's first instant
      // adds 1, and one that ends a millisecond earlier adds 0.
      expect((await withOrder()) - before).toBe(counted);
    } finally {
      server.db.prepare('DELETE FROM employee_orders WHERE id = ?').run(lastInsertRowid);
    }
  });

  describe('among the waiting requests', () => {
    // The business and the person are given separately, so a row can name the tested employee
    // under another business; such a row must count neither for the first business nor for the
    // employee's own total.
    const loan = (businessId: string, employee: string, state: number) =>
      server.db
        .prepare(
          `INSERT INTO loan_requests (business_id, employee_id, loan_setting_id, state, title, amount, installments, "createdAt")
           VALUES (?, ?, 1, ?, 'وام ضروری', 10000000, 6, ?)`,
        )
        .run(businessId, employee, state, year);
    const advance = (employee: string, state: number, business: string = first.id) =>
      server.db
        .prepare(
          `INSERT INTO salary_advance_requests (business_id, employee_id, state, "requestedBy", title, price, "receivedDate", "createdAt")
           VALUES (?, ?, ?, 1, 'مساعده', 3000000, ?, ?)`,
        )
        .run(business, employee, state, year, year);
    // Reads the same waiting requests from two sides, the whole business as the admin sees it and
    // the employee's own count, so that a row can be shown to reach one and not the other.
    const counts = async () => {
      const business = (await call('GET', '/reports-management/pending-requests', 'admin')).body as Record<
        string,
        number
      >;
      const own = (await call('GET', '/reports/pending-requests', 'employee')).body as { count: number };
      return {
        total: business.total!,
        loan: business.loan!,
        salaryAdvance: business.salaryAdvance!,
        own: own.count,
      };
    };

    // Loans and salary advances wait as state 1; the other states are decided or withdrawn.
    it.each<[string, () => unknown, Record<string, number>]>([
      ['their own pending loan', () => loan(first.id, employeeId, 1), { total: 1, loan: 1, own: 1 }],
      ['their own cancelled loan', () => loan(first.id, employeeId, 2), {}],
      ["a colleague's pending loan", () => loan(first.id, colleagueId, 1), { total: 1, loan: 1 }],
      ["another business's pending loan", () => loan(second.id, employeeId, 1), {}],
      [
        'their own pending salary advance',
        () => advance(employeeId, 1),
        { total: 1, salaryAdvance: 1, own: 1 },
      ],
      ['their own refunded salary advance', () => advance(employeeId, 6), {}],
      ["a colleague's pending salary advance", () => advance(colleagueId, 1), { total: 1, salaryAdvance: 1 }],
      ["another business's pending salary advance", () => advance(employeeId, 1, second.id), {}],
      [
        'their own approved overtime',
        () => request(employeeId, 'overtime', 'approved', Date.parse(year), 30),
        {},
      ],
      [
        "another business's pending overtime",
        () => request(employeeId, 'overtime', 'pending', Date.parse(year), 30, second.id),
        {},
      ],
      [
        'their own pending overtime',
        () => request(employeeId, 'overtime', 'pending', Date.parse(year), 30),
        { total: 1, own: 1 },
      ],
      // Loans wait in a table of their own: a row of that kind among the others is none.
      [
        'a loan kept among the other requests',
        () => request(employeeId, 'loan', 'pending', Date.parse(year), 0),
        {},
      ],
      [
        'a pending request of a kind without a key',
        () => request(colleagueId, 'mission', 'pending', Date.parse(year), 30),
        { total: 1 },
      ],
    ])('counts %s', async (_, add, change) => {
      // Rows added by earlier cases stay in the database, so the starting figures are read afresh
      // in each case.
      const was = await counts();
      // The table holds functions, not rows, because it is built before beforeAll runs, when
      // employeeId and colleagueId are still empty. The row is written only here, between the two
      // readings.
      add();
      const now = await counts();
      // A key left out of the table means no change, so an empty object demands that all four
      // figures stay put. A pending kind other than loan or salary advance shows here only in the
      // total, and in the person's own count if it is theirs.
      expect(now).toEqual({
        total: was.total + (change.total ?? 0),
        loan: was.loan + (change.loan ?? 0),
        salaryAdvance: was.salaryAdvance + (change.salaryAdvance ?? 0),
        own: was.own + (change.own ?? 0),
      });
    });
  });
});

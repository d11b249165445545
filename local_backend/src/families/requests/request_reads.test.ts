/*
 * Runs GET requests against a real test server and checks what the request dialogs and the
 * approval flow settings receive. One server and one set of access tokens, made before the first
 * test, serve the whole suite. Expected values come either from rows read straight out of the
 * server's database or from fixed ranges and titles written here. Since the calls only read, the
 * cases do not depend on each other's order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../../seed';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { pinClock, pinnedInstants } from '../../testing/pinned_clock';
import { businessCaller, employeeIdOf, startTestServer } from '../../testing/test_server';
import { demoFlows } from './approval_flows_store';

const [first] = demoBusinesses;

describe('the reads behind the request dialogs and the flow settings', () => {
  pinClock(pinnedInstants()[0]!.at);
  let server: RunningServer;
  // Filled in place rather than reassigned, because `call` takes this same object while the suite
  // is being collected, before any token exists.
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, ['admin', 'attendance-admin', 'employee']));
  });
  afterAll(() => server.close());

  // The server goes in as a function for the same reason: `server` is still unassigned when this
  // line runs and is set only in `beforeAll`.
  const call = businessCaller(() => server, tokens, first!.id);

  // Each pair is a path segment and the `kind` stored for it, as `requestListKinds` matches them;
  // they can differ in more than case, as with unpaid-leave and withoutPayLeave. Attendance is the
  // one kind left out.
  it.each([
    ['assignment', 'assignment'],
    ['compensatory-leave', 'compensatoryLeave'],
    ['daily-leave', 'dailyLeave'],
    ['hourly-leave', 'hourlyLeave'],
    ['overtime', 'overtime'],
    ['remote-work', 'remoteWork'],
    ['sick-leave', 'sickLeave'],
    ['unpaid-leave', 'withoutPayLeave'],
  ])("opens a stored %s request for the administrator's edit", async (segment, kind) => {
    // Takes the lowest id of the kind, so the seed must hold at least one such request in the
    // first business; without one, reading `row.id` below throws.
    const row = server.db
      .prepare<unknown[], { id: number; fromDate: string; toDate: string }>(
        'SELECT id, "fromDate", "toDate" FROM requests WHERE business_id = ? AND kind = ? ORDER BY id',
      )
      .get(first!.id, kind)!;
    const answer = await call('GET', `/${segment}-requests-management/${row.id}`, 'attendance-admin');
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ start: row.fromDate, end: row.toDate });
  });

  // Three weekdays (Sunday to Tuesday, Tehran) and two hours of one, far past every seeded shift.
  const days = 'Start=2030-01-05T20:30:00.000Z&End=2030-01-08T20:29:59.000Z';
  // This is 09:00 to 11:00 in Tehran, so with no shift to overlap all 120 minutes fall outside
  // shifts. The day range above ends one second before midnight because `dayCounts` includes a day
  // starting exactly at the end, which would make four.
  const hours = 'Start=2030-01-06T05:30:00.000Z&End=2030-01-06T07:30:00.000Z';
  const dayInfo = { workingDays: 0, holidays: 0, withoutShiftDays: 3 };
  const hourInfo = { workingMinutes: 0, restMinutes: 0, withoutShiftMinutes: 120 };

  // Paths are functions because this table is built before the server starts, while `employeeIdOf`
  // needs it running.
  it.each([
    ['own day range', 'employee', () => `/requests/date-range-info?${days}`, dayInfo],
    ['own hour range', 'employee', () => `/requests/hourly-leave-request-time-range-info?${hours}`, hourInfo],
    [
      "an employee's day range",
      'attendance-admin',
      () => `/requests-management/${employeeIdOf(server, 'employee', first!.id)}/date-range-info?${days}`,
      dayInfo,
    ],
    [
      "an employee's hour range",
      'attendance-admin',
      () =>
        `/requests-management/${employeeIdOf(server, 'employee', first!.id)}/hourly-leave-request-time-range-info?${hours}`,
      hourInfo,
    ],
  ])('divides up the %s', async (_, username, path, expected) => {
    expect(await call('GET', path(), username)).toEqual({ status: 200, body: expected });
  });

  // With both ends absent the error names Start; End is named once a Start is given.
  it.each([
    ['own day range without a period', 'employee', () => '/requests/date-range-info', 'Bad Start'],
    [
      'own hour range without its end',
      'employee',
      () => '/requests/hourly-leave-request-time-range-info?Start=2030-01-06T05:30:00.000Z',
      'Bad End',
    ],
    [
      "an employee's day range without a period",
      'attendance-admin',
      () => `/requests-management/${employeeIdOf(server, 'employee', first!.id)}/date-range-info`,
      'Bad Start',
    ],
    [
      "an employee's hour range without its end",
      'attendance-admin',
      () =>
        `/requests-management/${employeeIdOf(server, 'employee', first!.id)}/hourly-leave-request-time-range-info?Start=2030-01-06T05:30:00.000Z`,
      'Bad End',
    ],
  ])('answers the %s 400, not a server fault', async (_, username, path, key) => {
    expect(await call('GET', path(), username)).toEqual({ status: 400, body: { error: key } });
  });

  it("opens a flow's details and its groups for the edit, the flow's own groups marked", async () => {
    const flow = server.db
      .prepare<unknown[], { id: number; role_category_id: number }>(
        'SELECT id, role_category_id FROM normal_approval_flows WHERE business_id = ? AND title = ?',
      )
      .get(first!.id, demoFlows[0]!.title)!;
    const details = await call('GET', `/normal-approval-flows/${flow.id}/details?Language=2`, 'admin');
    expect(details.status).toBe(200);
    expect(details.body).toMatchObject({ title: demoFlows[0]!.title });
    const groups = await call(
      'GET',
      `/normal-approval-flows/${flow.id}/working-groups-with-request-type-for-edit?RoleCategoryId=${flow.role_category_id}`,
      'admin',
    );
    expect(groups.status).toBe(200);
    // The answer maps each request type to its groups, so the lists are flattened first. The check
    // asks for at least one marked group, not for particular ones.
    const selected = Object.values(groups.body as Record<string, { isSelected: boolean }[]>)
      .flat()
      .filter((group) => group.isSelected);
    expect(selected).not.toEqual([]);
  });

  it("names a role category's roles in the asked language", async () => {
    const answer = await call('GET', '/role-categories/3/roles?Language=2', 'admin');
    expect(answer).toEqual({
      status: 200,
      body: [
        { id: 1, title: 'Administrator' },
        { id: 2, title: 'Attendance administrator' },
        { id: 3, title: 'Payroll administrator' },
      ],
    });
  });
});

/*
 * Starts a real test server, rewrites one employee's leave requests in its database and asks the
 * two remaining-leave routes over HTTP what is left. The setup stores four requests, of which only
 * the approved daily and hourly ones should count. The table then sends good and bad calls under
 * two usernames and compares status and body with one shared expected balance. Tokens, server and
 * employee id are shared by the tests and filled in before the first one runs, so the last test
 * has to restore the row it changes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../../seed';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { employeeIdOf, startTestServer } from '../../testing/test_server';
import { yearlyLeaveMinutes } from './leave_store';

const [first] = demoBusinesses;

describe('leave balance', () => {
  let server: RunningServer;
  const tokens: Record<string, string> = {};
  // Stays empty until beforeAll has run. The table below is built earlier than that, which is why
  // its paths are functions and not finished strings.
  let employeeId = '';
  const year = new Date().getUTCFullYear();
  // Reaches five years to either side of the current year, so the requests dated in March of this
  // year fall inside it whenever the tests run.
  const period = `Start=${year - 5}-01-01T00:00:00.000Z&End=${year + 5}-12-31T23:59:59.000Z`;

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, ['admin', 'employee']));
    employeeId = employeeIdOf(server, 'employee', first!.id);
    // Clears the employee's existing requests first, since a seeded approved leave would add to
    // the used minutes and break the exact sums.
    server.db.prepare(`DELETE FROM requests WHERE employee_id = ?`).run(employeeId);
    const insert = server.db.prepare(
      `INSERT INTO requests (business_id, employee_id, kind, state, "fromDate", "toDate", minutes, "createdAt")
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // The same instant serves as start, end and creation time, so the span has no length and the
    // 570 minutes can only come from the minutes column.
    const at = `${year}-03-01T05:00:00.000Z`;
    // Only 480 + 90 = 570 should count: the pending 60 is not approved yet, and the approved sick
    // leave of 480 does not draw on the yearly quota.
    for (const [kind, state, minutes] of [
      ['dailyLeave', 'approved', 480],
      ['hourlyLeave', 'approved', 90],
      ['hourlyLeave', 'pending', 60],
      ['sickLeave', 'approved', 480],
    ] as const) {
      insert.run(first!.id, employeeId, kind, state, at, at, minutes, at);
    }
  });
  afterAll(() => server.close());

  const get = async (path: string, username: string) => {
    const response = await fetch(`${server.url}/api/v2${path}`, {
      headers: { authorization: `Bearer ${tokens[username]}`, tenantId: first!.id },
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };

  const expected = {
    totalLeaveQuotaInMinutes: yearlyLeaveMinutes,
    remainingLeaveQuotaInMinutes: yearlyLeaveMinutes - 570,
    totalUsedLeaveInMinutes: 570,
    totalUsedAcceptableAbsencesInMinutes: 0,
  };

  it.each([
    ['the employee, his own', () => `/request-limits/remaining-leave?${period}`, 'employee', 200, expected],
    [
      'an administrator, for the employee',
      () => `/request-limits/employee-remaining-leave?${period}&employeeId=${employeeId}`,
      'admin',
      200,
      expected,
    ],
    [
      'the employee, for someone by identifier',
      () => `/request-limits/employee-remaining-leave?${period}&employeeId=${employeeId}`,
      'employee',
      403,
      null,
    ],
    [
      'an administrator, for another business',
      () => `/request-limits/employee-remaining-leave?${period}&employeeId=not-ours`,
      'admin',
      404,
      null,
    ],
    ['without a period', () => `/request-limits/remaining-leave`, 'employee', 400, { error: 'Bad Start' }],
    [
      'an administrator, without a period',
      () => `/request-limits/employee-remaining-leave?employeeId=${employeeId}`,
      'admin',
      400,
      { error: 'Bad Start' },
    ],
    [
      'an administrator, with the end left out',
      () => `/request-limits/employee-remaining-leave?Start=2026-03-01T04:30:00Z&employeeId=${employeeId}`,
      'admin',
      400,
      { error: 'Bad End' },
    ],
    [
      'with the start sent twice',
      () =>
        `/request-limits/remaining-leave?Start=2026-03-01T04:30:00Z&Start=2026-05-01T04:30:00Z&End=2026-05-01T04:30:00Z`,
      'employee',
      400,
      { error: 'Bad Start' },
    ],
    [
      'with a period that is no time',
      () => `/request-limits/remaining-leave?Start=first&End=last`,
      'employee',
      400,
      { error: 'Bad Start' },
    ],
  ])('%s', async (_, path, username, status, body) => {
    // The path is built here, after the setup, so employeeId has its real value by now.
    const answer = await get(path(), username);
    expect(answer.status).toBe(status);
    // A null body in the table means that only the status is checked for that case.
    if (body) expect(answer.body).toEqual(body);
  });

  it('refuses their own balance to a member who is no employee of the business', async () => {
    Object.assign(tokens, await accessTokensFor(server.url, ['new-employee']));
    const person = employeeIdOf(server, 'new-employee', first!.id);
    const link = server.db.prepare('UPDATE employees SET user_id = ? WHERE id = ?');
    // The link is read before it is cleared, so that the finally block can put the same user back
    // even when the expectation fails.
    const userId = server.db.prepare('SELECT user_id FROM employees WHERE id = ?').pluck().get(person);
    link.run(null, person);
    try {
      expect(await get(`/request-limits/remaining-leave?${period}`, 'new-employee')).toEqual({
        status: 403,
        body: { error: 'Forbidden' },
      });
    } finally {
      link.run(userId, person);
    }
  });
});

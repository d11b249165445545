/*
 * Starts one server on a seeded database, looks up ids chosen for having rows behind them, and
 * runs a table of GET requests with them. The ids live in variables shared by the whole suite: the
 * setup fills them, the path functions of the table read them, and a single test body sends each
 * request and checks the answer.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../../seed';
import type { RunningServer } from '../../server';
import { apiCall } from '../../testing/api_call';
import { accessTokensFor } from '../../testing/oidc_flow';
import { pinClock } from '../../testing/pinned_clock';
import { employeeIdOf, startTestServer } from '../../testing/test_server';
import { ungroupedInDuration } from '../../testing/payroll_rows';

const [first] = demoBusinesses;

/**
 * The reads of the calculation and additions steps and the cardexes, on seeded months: each answers
 * 200 with what its schema says (the test server holds every answer to it), and with rows in the
 * lists, so the rows are held to it too.
 */
describe('the payroll steps read', () => {
  pinClock('2027-01-05T09:00:00.000Z');
  let server: RunningServer;
  const tokens: Record<string, string> = {};
  let duration = 0;
  let group = 0;
  let grouped = '';
  let ownDuration = 0;

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, ['employee', 'payroll-admin']));
    const db = server.db;
    // The latest seeded month, with one of the people in no group taken into it.
    duration = db
      .prepare<unknown[], number>(
        'SELECT id FROM payroll_durations WHERE business_id = ? ORDER BY start_at DESC LIMIT 1',
      )
      .pluck()
      .get(first.id)!;
    // Needs the duration picked above. The cases for people in no group would otherwise rest on
    // the seed having put such a person in this month.
    ungroupedInDuration(db, duration);
    // The group and the person come from one row, so the person is a member of that group and is
    // in the chosen duration. The ordering keeps the pick stable; raw() returns the row as an
    // array, which the destructuring needs.
    [group, grouped] = db
      .prepare<unknown[], [number, string]>(
        `SELECT m.working_group_id, m.employee_id FROM payroll_duration_employees p
           JOIN working_group_members m ON m.employee_id = p.employee_id
          WHERE p.payroll_duration_id = ? ORDER BY m.working_group_id, m.employee_id LIMIT 1`,
      )
      .raw()
      .get(duration)!;
    // The employee's own cardex needs a month that this very person is in, which need not be the
    // latest one, so it is looked up separately.
    ownDuration = db
      .prepare<unknown[], number>(
        `SELECT p.payroll_duration_id FROM payroll_duration_employees p
           JOIN payroll_durations d ON d.id = p.payroll_duration_id AND d.business_id = ?
          WHERE p.employee_id = ? ORDER BY d.start_at DESC LIMIT 1`,
      )
      .pluck()
      .get(first.id, employeeIdOf(server, 'employee', first.id))!;
  });
  afterAll(() => server.close());

  // A function, because duration is still 0 when the table below is built and gets its value only
  // in beforeAll.
  const step = () => `/employee-payroll-durations-management/payroll-duration/${duration}`;
  const elements = (body: unknown) => (body as { elements: unknown[] }).elements;
  // Each case is a name, the user whose token is sent, the path, and a function that takes the
  // checked list out of the body. The user must be one of those given tokens in beforeAll.
  const cases: [string, string, () => string, (body: unknown) => unknown[]][] = [
    [
      "the calculation step's groups",
      'payroll-admin',
      () => `${step()}/working-groups/calculations`,
      (body) => (body as { workingGroups: unknown[] }).workingGroups,
    ],
    [
      "a group's people to calculate",
      'payroll-admin',
      () => `${step()}/working-group/${group}/employees-calculate-step?limit=50`,
      elements,
    ],
    [
      'the people in no group to calculate',
      'payroll-admin',
      () => `${step()}/employees-without-working-group-calculate-step?limit=50`,
      elements,
    ],
    [
      "the additions step's people in no group",
      'payroll-admin',
      () => `${step()}/employee-without-working-group-additions-deductions?limit=50`,
      elements,
    ],
    [
      "the additions and calculation steps' search",
      'payroll-admin',
      () => `${step()}/search-filter-additions-deductions-calculations?Limit=50`,
      elements,
    ],
    [
      "a person's cardex for the administrator",
      'payroll-admin',
      () => `/cardex/payroll-duration/${duration}/employee/${grouped}`,
      (body) => (body as { daysWorkShiftCardexes: unknown[] }).daysWorkShiftCardexes,
    ],
    [
      "the employee's own cardex",
      'employee',
      () => `/cardex/payroll-duration/${ownDuration}`,
      (body) => (body as { daysWorkShiftCardexes: unknown[] }).daysWorkShiftCardexes,
    ],
  ];

  it.each(cases)('%s', async (_name, user, path, rows) => {
    const answer = await apiCall(server.url, 'GET', path(), { token: tokens[user], tenant: first.id });
    // The body is passed as the message, so a wrong status shows the server's answer in the
    // failure.
    expect(answer.status, JSON.stringify(answer.body)).toBe(200);
    expect(rows(answer.body)).not.toEqual([]);
  });
});

/*
 * Sends each payroll route to a running test server as different demo callers and checks that only
 * the callers listed for it in the table get past a 403. One server, one seeded database and one
 * set of tokens and path ids, all filled before the first test, serve the whole suite, so rows
 * written by one case are still there for the next. The table is first compared with the
 * registered routes in both directions, then walked route by route. A last group sends well-formed
 * bodies, where a refusal can come from the role alone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../../seed';
import type { RunningServer } from '../../server';
import type { RouteSpec } from '../../http/route_table';
import { accessTokensFor } from '../../testing/oidc_flow';
import { pinClock } from '../../testing/pinned_clock';
import { startTestServer } from '../../testing/test_server';
import { defaultPayrollTitleRoutes } from './default_payroll_titles_routes';
import { employeePayrollRoutes } from './employee_payrolls_routes';
import { payrollCalculationRoutes } from './payroll_calculations_routes';
import { payrollDurationRoutes } from './payroll_durations_routes';
import { payrollExportRoutes } from './payroll_exports_routes';
import { payrollItemRoutes } from './payroll_items_routes';
import { payrollReportRoutes } from './payroll_reports_routes';

/**
 * The business named in the tenantId header of each call; the ids put into the paths come from its
 * newest duration.
 */
const [first] = demoBusinesses;

// Who may, by demo caller: the general, payroll and vendor's administrators write, export and keep
// the default titles; the payroll supervisor reads the months beside them; an employee's own
// payslips are any member's.
const writers = ['admin', 'payroll-admin', 'vendor'];
/**
 * Built from writers, so a route open to readers is open to the three writers too, and a name
 * added to writers gains the reading routes with it.
 */
const readers = [...writers, 'payroll-supervisor'];
/**
 * The walk below compares a row's list with this very array by identity. A row for a member's own
 * payslips must therefore refer to members itself; a copy with the same names would be treated as
 * a role list and bring the vendor into the refused callers.
 */
const members = [
  'employee',
  'supervisor',
  'admin',
  'attendance-admin',
  'payroll-admin',
  'contract-admin',
  'payroll-supervisor',
  'special-employee',
  'worker',
];
const callers = [...members, 'vendor'];

const base = '/employee-payroll-durations-management/payroll-duration/:id';
/**
 * Each key is the method, one space and the url exactly as its route registers it. A trailing
 * slash makes another key: 'GET /default-payroll-additions' is for writers, while 'GET
 * /default-payroll-additions/' is for readers.
 */
const whoMay: Record<string, readonly string[]> = {
  'GET /default-payroll-additions': writers,
  'PUT /default-payroll-additions/:id': writers,
  'DELETE /default-payroll-additions/:id': writers,
  'GET /default-payroll-deductions': writers,
  'PUT /default-payroll-deductions/:id': writers,
  'DELETE /default-payroll-deductions/:id': writers,
  'GET /default-payroll-additions/': readers,
  'POST /default-payroll-additions': writers,
  'GET /default-payroll-deductions/': readers,
  'POST /default-payroll-deductions': writers,
  'GET /employee-payroll-durations/payrollDurations/payroll': members,
  'GET /payrolls/payroll-durations/:id': members,
  'PATCH /payrolls/payroll-durations/:id/confirm': members,
  'PATCH /payrolls/payroll-durations/:id/revise': members,
  'GET /cardex/payroll-duration/:id': members,
  'POST /payrolls': members,
  [`GET ${base}/working-groups/calculations`]: readers,
  [`GET ${base}/working-group/:groupId/employees-calculate-step`]: readers,
  [`GET ${base}/employees-without-working-group-calculate-step`]: readers,
  'POST /payroll-managements/multiple-without-review-dead-line': writers,
  'PATCH /employee-payroll-durations-management/review-dead-line/multiple': writers,
  'POST /payroll-managements': writers,
  'GET /payroll-managements/payroll-durations/:id/employee/:employeeId': readers,
  'GET /payroll-managements/payroll-durations/:id/employee/:employeeId/payroll-excel': readers,
  'PATCH /payroll-managements/payroll-durations/:id/revise': writers,
  'GET /payroll-duration-managements/:id/employees/:employeeId/last-revision-excuse': readers,
  'POST /payroll-managements/employee/:employeeId/send-confirmation-sms': writers,
  'PATCH /payroll-managements/payroll-durations/:id/verify-and-confirm': writers,
  'GET /cardex/payroll-duration/:id/employee/:employeeId': readers,
  'GET /payroll-duration-managements': readers,
  'POST /payroll-duration-managements': writers,
  'GET /payroll-durations/:id/date-range': readers,
  'GET /payroll-duration-managements/:id/working-groups': readers,
  'GET /working-groups/:groupId/payroll-duration/:id/employees': readers,
  'GET /payroll-duration-managements/:id/without-working-groups': readers,
  'GET /payroll-duration-managements/:id/employees-working-groups-for-filter': readers,
  'POST /employee-payroll-durations-management/employee': writers,
  'POST /employee-payroll-durations-management/employee-without-working-group': writers,
  'POST /employee-payroll-durations-management/working-groups': writers,
  'POST /employee-payroll-durations-management/multiple-employees-without-working-groups': writers,
  [`DELETE ${base}/employee/:employeeId`]: writers,
  [`DELETE ${base}/working-group/:groupId`]: writers,
  [`DELETE ${base}/without-working-group`]: writers,
  'GET /employee-payroll-durations-management/payroll-durations/:employeeId': readers,
  'GET /payroll-managements/payroll-durations/:id/payroll-excel': writers,
  'GET /payroll-managements/payroll-durations/:id/payment-excel-bank/all': writers,
  'GET /payroll-managements/payroll-durations/:id/payment-excel-bank/confirmed': writers,
  [`GET ${base}/working-groups/additions-deductions`]: readers,
  [`GET ${base}/working-group/:groupId/employee-additions-deductions`]: readers,
  [`GET ${base}/employee-without-working-group-additions-deductions`]: readers,
  [`GET ${base}/search-filter-additions-deductions-calculations`]: readers,
  [`GET ${base}/employee/:employeeId/additions-deductions-details`]: readers,
  'POST /payroll-additions/multiple-by-working-group': writers,
  'POST /payroll-deductions/multiple-by-working-group': writers,
  'POST /payroll-additions': writers,
  'PATCH /payroll-additions/:itemId': writers,
  'DELETE /payroll-additions/:itemId': writers,
  'POST /payroll-deductions': writers,
  'PATCH /payroll-deductions/:itemId': writers,
  'DELETE /payroll-deductions/:itemId': writers,
  [`GET ${base}/states-counts`]: readers,
  [`GET ${base}/without-working-group-states-counts`]: readers,
  [`GET ${base}/is-exist-without-working-group`]: readers,
  [`GET ${base}/employees-by-state`]: readers,
  [`GET ${base}/employees-without-working-group-by-state`]: readers,
  [`GET ${base}/search-filter-reports-step`]: readers,
};

const routes: RouteSpec[] = [
  ...defaultPayrollTitleRoutes,
  ...employeePayrollRoutes,
  ...payrollCalculationRoutes,
  ...payrollDurationRoutes,
  ...payrollExportRoutes,
  ...payrollItemRoutes,
  ...payrollReportRoutes,
];
/**
 * Gives a route the same text the table uses as its key, with parameters such as :id left
 * unfilled, so that the two can be matched as plain strings.
 */
const keyOf = (r: RouteSpec) => `${String(r.method)} ${r.url}`;

// A case may make ten requests one after another, one for each caller, hence a limit of 60 seconds
// for a test here.
describe('who may call the payroll routes', { timeout: 60_000 }, () => {
  pinClock('2027-01-05T09:00:00.000Z');
  let server: RunningServer;
  const tokens: Record<string, string> = {};
  const ids: Record<string, string> = {};

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, callers));
    const db = server.db;
    // The inner join on working_group_members passes over people without a group, so the employee
    // and the group id belong together and a path naming both points at a real pair. The ordering
    // makes the choice repeatable: newest duration first, then lowest employee id.
    const row = db
      .prepare(
        `SELECT d.id, m.employee_id AS employeeId, m.working_group_id AS groupId
           FROM payroll_durations d
           JOIN payroll_duration_employees p ON p.payroll_duration_id = d.id
           JOIN working_group_members m ON m.employee_id = p.employee_id
          WHERE d.business_id = ? ORDER BY d.start_at DESC, m.employee_id LIMIT 1`,
      )
      .get(first.id) as { id: number; employeeId: string; groupId: number };
    // The duration may hold no additions or deductions, in which case this is undefined and the
    // item id below falls back to 1.
    const item = db
      .prepare('SELECT id FROM payroll_items WHERE payroll_duration_id = ? ORDER BY id LIMIT 1')
      .pluck()
      .get(row.id) as number | undefined;
    // The property names are the parameter names used in the urls, and the values are texts
    // because they are pasted into paths.
    Object.assign(ids, {
      id: String(row.id),
      employeeId: row.employeeId,
      groupId: String(row.groupId),
      itemId: String(item ?? 1),
    });
  });
  afterAll(() => server.close());

  // SQLite counts the rows inserted, updated and deleted over this connection since it was opened.
  // Two equal readings around a call mean that nothing was written through server.db in between,
  // whichever table it might have been.
  const changes = () => server.db.prepare('SELECT total_changes()').pluck().get() as number;
  // Spreadsheets among the answers: only the status is read.
  const call = async (username: string, method: string, path: string, body?: unknown) => {
    const response = await fetch(`${server.url}/api/v2${path}`, {
      method,
      headers: {
        authorization: `Bearer ${tokens[username]}`,
        tenantId: first.id,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Reads the body to its end and drops it, so the response is finished with before the next
    // request is sent.
    await response.arrayBuffer();
    return { status: response.status };
  };

  // The comparison runs both ways: a route added without a row fails the first check, and a row
  // left behind after its route was renamed or removed fails the second.
  it('has a row for every payroll route, and none for a route that is not there', () => {
    const served = routes.map(keyOf);
    expect(served.filter((key) => !(key in whoMay))).toEqual([]);
    expect(Object.keys(whoMay).filter((key) => !served.includes(key))).toEqual([]);
  });

  // Each caller sends the same call; those the table leaves out are refused before anything is
  // read or written, those it admits are not refused for who they are.
  it.each(Object.entries(whoMay))('%s admits exactly its callers', async (key, admitted) => {
    const [method, url] = key.split(' ') as [string, string];
    // Each parameter is filled by its name, and an unknown one becomes 1. With a duration id of
    // 12, '/payrolls/payroll-durations/:id/confirm' becomes
    // '/payrolls/payroll-durations/12/confirm'. The default title routes get that same duration
    // id, as their parameter is also called id.
    const path = url.replace(/:([A-Za-z]+)/g, (_m, param: string) => ids[param] ?? '1');
    // An empty object carries none of the fields a write would need, so an admitted caller may be
    // answered with some other error. That still passes, because only a 403 counts against the
    // route.
    const body = method === 'GET' || method === 'DELETE' ? undefined : {};
    const wrong: string[] = [];
    // The vendor's administrator is no employee of the business: a member's own payslips are
    // closed to it for that, not for a role.
    const walked = admitted === members ? members : callers;
    // For a writers row this leaves seven of the ten callers to be refused, and for a readers row
    // six. For a members row it leaves nobody, and the loop is skipped.
    for (const username of walked.filter((c) => !admitted.includes(c))) {
      const before = changes();
      const answer = await call(username, method, path, body);
      if (answer.status !== 403) wrong.push(`${username} → ${answer.status}`);
      if (changes() !== before) wrong.push(`${username} changed rows`);
    }
    // These calls go through to the handlers, so what they change stays in the shared database for
    // the cases that follow.
    for (const username of admitted) {
      const answer = await call(username, method, path, body);
      if (answer.status === 403) wrong.push(`${username} refused`);
    }
    expect(wrong).toEqual([]);
  });

  // A call every other rule lets through: only the role can refuse it.
  it.each<[string, string, string, (n: number) => unknown]>([
    [
      'adding a payroll duration',
      'POST',
      '/payroll-duration-managements',
      (n) => ({
        startDate: new Date(Date.UTC(2060 + n, 0, 1)).toISOString(),
        endDate: new Date(Date.UTC(2060 + n, 0, 20)).toISOString(),
      }),
    ],
    ['adding a default addition', 'POST', '/default-payroll-additions', (n) => ({ title: `پاداش ${n}` })],
    ['adding a default deduction', 'POST', '/default-payroll-deductions', (n) => ({ title: `کسر ${n}` })],
  ])('%s: refused to the supervisor, done for each administrator', async (_, method, path, body) => {
    // The supervisor's body uses 0 and the writers' bodies use 1 to 3, so no two calls ask for the
    // same thing. For durations that means January 2060 for the refusal and January 2061, 2062 and
    // 2063 for the three that must succeed.
    const before = changes();
    expect((await call('payroll-supervisor', method, path, body(0))).status).toBe(403);
    expect(changes()).toBe(before);
    for (const [n, username] of writers.entries()) {
      expect((await call(username, method, path, body(n + 1))).status).toBe(200);
    }
  });
});

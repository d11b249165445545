/*
 * Sends badly formed calls to a running test server over HTTP and checks the status together with
 * the error key in the answer. The first suite walks a table of cases, taking for each the access
 * token of its user and filling a placeholder in its path with an id read from the database once
 * the server is up. The second suite sends bodies byte for byte as written, so that the framework
 * refuses them, and records through a hook which code was raised before the answer was made. Each
 * suite starts a server of its own and closes it at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../seed';
import type { RunningServer } from '../server';
import { accessTokensFor } from '../testing/oidc_flow';
import { employeeIdOf, startTestServer } from '../testing/test_server';

/**
 * The answers to calls that do not fit their route: a field missing, of the wrong type, out of its
 * set, a body of the wrong kind, an id in the path that names nothing. The app reads only the status
 * of a 400, but other tools and these tests read the key, so both stay as they are.
 */

const [first] = demoBusinesses;
/**
 * Read as literal types, so a case naming a user outside this list does not compile. A token is
 * fetched for each name here before the cases run.
 */
const users = ['employee', 'admin', 'payroll-admin', 'attendance-admin', 'vendor'] as const;

/**
 * A body with all its fields in place: the cases below spoil one thing at a time, so the key that
 * comes back can be laid to that one change.
 */
const loanSetting = {
  title: 'وام خرید لوازم',
  guarantorCount: 1,
  feeRate: 1.5,
  interestRate: 0,
  minInstallments: 6,
  maxInstallments: 18,
  minAmount: 5_000_000,
  maxAmount: 40_000_000,
};
/**
 * Copies every field but maxAmount and leaves loanSetting itself whole for the other cases.
 */
const { maxAmount: _left, ...loanSettingWithoutMax } = loanSetting;
/**
 * The location cases replace one field each by spreading over this one: latitude 91 lies just past
 * the 90 degrees a latitude can reach.
 */
const location = { title: 'انبار شرق', latitude: 35.7, longitude: 51.4, distancePrecisionInMeters: 100 };
/**
 * Gender 2 is replaced by 3 in the case of the third gender; the other fields stay as they are
 * there.
 */
const owner = { firstName: 'سارا', lastName: 'کریمی', nationalCode: '0012345678', gender: 2 };
/**
 * Sent unchanged in all three cases about business details, so that their answers turn on the
 * owner alone.
 */
const businessUnit = { mobileNumber: '9121234567', countryCallingCode: '98' };

/** In a path, "{loanSetting}" stands for a loan setting of the business, "{worker}" for its worker. */
type Case = [
  what: string,
  user: (typeof users)[number],
  method: string,
  path: string,
  body: unknown,
  status: number,
  key: string | null,
];

// prettier-ignore
const cases: Case[] = [
  // loans
  ['a loan setting without its largest amount', 'payroll-admin', 'POST', '/api/v2/loan-settings', loanSettingWithoutMax, 400, 'Bad maxAmount'],
  ['a guarantor count as text', 'payroll-admin', 'POST', '/api/v2/loan-settings', { ...loanSetting, guarantorCount: '1' }, 400, 'Bad guarantorCount'],
  ['a loan setting as a list', 'payroll-admin', 'POST', '/api/v2/loan-settings', [loanSetting], 400, 'BadRequest'],
  ['an active switch as text', 'payroll-admin', 'PATCH', '/api/v2/loan-settings/{loanSetting}/is-active', { isActive: 'yes' }, 400, 'Bad isActive'],
  ['a loan setting id that is no number', 'payroll-admin', 'PATCH', '/api/v2/loan-settings/first/is-active', { isActive: true }, 400, 'Bad id'],
  // organisation
  ['a location whose radius is text', 'attendance-admin', 'POST', '/api/v2/locations', { ...location, distancePrecisionInMeters: 'far' }, 400, 'BadRequest'],
  ['a location beyond the pole', 'attendance-admin', 'POST', '/api/v2/locations', { ...location, latitude: 91 }, 400, 'BadRequest'],
  ['business details without their owner', 'admin', 'PUT', '/api/v2/business-units/real', { businessUnit }, 400, 'Missing owner'],
  ['an owner that is a text', 'admin', 'PUT', '/api/v2/business-units/real', { businessUnit, owner: 'سارا کریمی' }, 400, 'Missing owner'],
  ['an owner of a third gender', 'admin', 'PUT', '/api/v2/business-units/real', { businessUnit, owner: { ...owner, gender: 3 } }, 400, 'Bad gender'],
  // requests
  ['a decision in an unknown state', 'admin', 'PATCH', '/api/v2/daily-leave-requests-management/set-state/999999', { state: 7 }, 400, 'Bad state'],
  ['a decision on a request that is no number', 'admin', 'PATCH', '/api/v2/daily-leave-requests-management/set-state/first', { state: 2 }, 400, 'Bad id'],
  ['a request reason of no known type', 'admin', 'POST', '/api/v2/business-request-reasons', { title: 'سفر', requestType: 'leave' }, 400, 'Bad requestType'],
  ['a request reason without a title', 'admin', 'POST', '/api/v2/business-request-reasons', { requestType: 7 }, 400, 'BadRequest'],
  // notifications
  ['a device without its token', 'employee', 'POST', '/notification/api/v1/push-notification-users', { contextName: 'morvanel' }, 400, 'InvalidToken'],
  ['a device registration as text', 'employee', 'POST', '/notification/api/v1/push-notification-users', 'token', 400, 'InvalidBody'],
  // reports
  ['a year that is no date', 'employee', 'GET', '/api/v2/reports/annual-leaves/?year=last', undefined, 400, 'Bad year'],
  // employees
  ['an activation switch as a number', 'admin', 'PATCH', '/api/v2/employees/{worker}/toggle-activation', { active: 1 }, 400, 'Bad active'],
  ['an activation of an employee that is not there', 'admin', 'PATCH', '/api/v2/employees/00000000-0000-4000-8000-000000000000/toggle-activation', { active: true }, 500, 'EmployeeNotFound'],
  // working groups
  ['a calendar title as a number', 'attendance-admin', 'PATCH', '/api/v2/calendars/999999/title', { title: 5 }, 500, 'CalendarNotFound'],
  // attendance
  ['a clock-in without its shift', 'employee', 'POST', '/api/v2/attendances', { location: { latitude: 35.7, longitude: 51.4 } }, 400, 'BadRequest'],
  ['a day’s time line without its period', 'employee', 'GET', '/api/v2/time-lines/today', undefined, 400, 'Bad Start'],
  ['a day’s time line without its end', 'employee', 'GET', '/api/v2/time-lines/today?Start=2031-03-20T20:30:00.000Z', undefined, 400, 'Bad End'],
  ['a history of days without its period', 'employee', 'GET', '/api/v2/time-lines', undefined, 400, 'Bad Start'],
  ['an own cardex without its end', 'employee', 'GET', '/api/v2/cardex/employee?Start=2031-03-01T00:00:00.000Z', undefined, 400, 'Bad End'],
  ['an own leave balance without its period', 'employee', 'GET', '/api/v2/request-limits/remaining-leave', undefined, 400, 'Bad Start'],
  // vendor console
  ['official calendars of an unknown type', 'vendor', 'POST', '/api/v2/official-calendars', { type: 9, title: 'تقویم' }, 400, 'Bad type'],
  // referral
  ['chart ranges as an object', 'employee', 'POST', '/sales-system/api/v2/Bonuses/score-bar-chart-report?productId=1', { type: 1 }, 400, 'InvalidChartRanges'],
];

// The table of cases is built when the module loads, before any server runs, which is why its
// paths carry placeholders and its users are names rather than tokens.
describe('answers to calls that do not fit their route', () => {
  let server: RunningServer;
  // Both objects are filled in place by beforeAll and looked up by name inside each test.
  const tokens: Record<string, string> = {};
  const ids: Record<string, string> = {};

  // The server has to come first: the tokens are fetched from its url and the ids are read from
  // its database.
  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, users));
    // pluck makes get return the bare id instead of a row, and String readies it for a path.
    // Should the title no longer match a loan setting of the first business, the path would carry
    // the text "undefined" and the case would fail on its id instead of its body.
    ids.loanSetting = String(
      server.db
        .prepare('SELECT id FROM loan_settings WHERE business_id = ? AND title = ?')
        .pluck()
        .get(first.id, 'وام قرض‌الحسنه کارکنان'),
    );
    ids.worker = employeeIdOf(server, 'worker', first.id);
  });
  afterAll(() => server.close());

  // The replace has no global flag, so one placeholder in a path is filled and a second would be
  // sent as it stands. A body of undefined goes with neither body nor content type, as the GET
  // cases need. Any other body is turned into JSON: the text 'token' is sent as "token" in quotes,
  // which parses, so the refusal comes from what the body is and not from its syntax.
  it.each(cases)('%s', async (_what, user, method, path, body, status, key) => {
    const response = await fetch(
      `${server.url}${path.replace(/\{(\w+)\}/, (_all, name: string) => ids[name]!)}`,
      {
        method,
        headers: {
          authorization: `Bearer ${tokens[user]}`,
          tenantId: first.id,
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      },
    );
    // Read as text first because JSON.parse throws on an empty body. An empty body counts as a
    // null key, while JSON without an error field gives undefined, which toEqual does not take for
    // null.
    const text = await response.text();
    const answer = {
      status: response.status,
      error: text === '' ? null : (JSON.parse(text) as { error?: string }).error,
    };
    // Printed before the check, so a recording run shows the answer of a failing case too.
    if (process.env.RECORD_ANSWERS) console.log(JSON.stringify([_what, answer]));
    expect(answer).toEqual({ status, error: key });
  });
});

/**
 * Refusals the framework makes before a route reads the call, by the framework's own code: each
 * answers a key the client knows, never the code (null: a refusal of the back end's own).
 */
// prettier-ignore
const rawCases: [what: string, method: string, path: string, contentType: string, body: string, code: string | null, status: number, key: string][] = [
  ['a body that is not JSON', 'POST', '/api/v2/business-request-reasons', 'application/json', '{"title":', 'FST_ERR_CTP_INVALID_JSON_BODY', 400, 'BadRequest'],
  ['an empty JSON body', 'POST', '/api/v2/business-request-reasons', 'application/json', '', 'FST_ERR_CTP_EMPTY_JSON_BODY', 400, 'BadRequest'],
  ['a body of a type no route reads', 'POST', '/api/v2/business-request-reasons', 'application/xml', '<title/>', 'FST_ERR_CTP_INVALID_MEDIA_TYPE', 415, 'BadRequest'],
  // Refused by the back end's own JSON reader, with no code of the framework's.
  ['a JSON body in a charset it is not read in', 'POST', '/api/v2/business-request-reasons', 'application/json; charset=latin1', '{}', null, 400, 'BadRequest'],
];

// One variable, raised, carries the code from the server's hook to the test. That holds because
// the server runs in the test's own process and the cases run one after another; run concurrently,
// they would overwrite each other's code.
describe('answers to calls the framework refuses', () => {
  let server: RunningServer;
  let admin = '';
  /** The code of the last error the framework raised, before the answer translates it. */
  let raised: unknown;
  beforeAll(async () => {
    server = await startTestServer({
      configure: (app) => {
        // An error without a code is stored as null, which differs from the undefined that stays
        // when the hook did not run at all.
        app.addHook('onError', async (_request, _reply, error) => {
          raised = (error as { code?: unknown }).code ?? null;
        });
      },
    });
    // The outer parentheses are needed: a statement beginning with a brace would be read as a
    // block.
    ({ admin } = (await accessTokensFor(server.url, ['admin'])) as { admin: string });
  });
  afterAll(() => server.close());

  it.each(rawCases)('%s', async (_what, method, path, contentType, body, code, status, key) => {
    // Cleared for each case, so that a code left by the case before cannot make this one pass.
    raised = undefined;
    // The body goes out as written, without JSON.stringify, so '{"title":' arrives cut off and ''
    // arrives empty.
    const response = await fetch(`${server.url}${path}`, {
      method,
      headers: { authorization: `Bearer ${admin}`, tenantId: first.id, 'content-type': contentType },
      body,
    });
    const answer = { status: response.status, error: ((await response.json()) as { error?: string }).error };
    if (process.env.RECORD_ANSWERS) console.log(JSON.stringify([_what, raised, answer]));
    // The code and the key are compared in one object: the XML body must raise
    // FST_ERR_CTP_INVALID_MEDIA_TYPE and still answer 415 with BadRequest. For the latin1 body
    // raised must be null, so an error has to have passed the hook without a code.
    expect({ raised, ...answer }).toEqual({ raised: code, status, error: key });
  });
});

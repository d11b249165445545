/*
 * Tests the organization variables over HTTP: who may write them, which values are refused and
 * with which error, and how a stored record reads back. Most cases send `written` with a few
 * fields replaced, so a result can be put down to those fields. They share one server and run in
 * order, and the copy case relies on the record the case before it stored. A second suite starts
 * its own server with the answer check off, to see how a damaged record is handled.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../../seed';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { tenantCaller } from '../../testing/tenant_call';
import { startTestServer } from '../../testing/test_server';

const [first, second] = demoBusinesses;
/**
 * One sign-in for each role the cases tell apart; the last one is there to be refused.
 */
const users = ['employee', 'admin', 'payroll-admin', 'contract-admin', 'attendance-admin'];

/** A valid record as the page writes it. */
const written = {
  basicSalary: 3463656,
  assignmentCoefficient: 1.2,
  isMonthlyPayable: false,
  isCollectable: true,
  collectableLeaveType: 1,
  savingMinutes: 480,
  monthlyLeaveQuota: 1200,
  monthlyOvertimeLimit: 7200,
  basicSalaryOvertimeCoefficient: 1.4,
  motivationalBonusOvertimeCoefficient: 1.4,
  dailyWorkingDutyMinutes: 440,
  employerInsurancePercentage: 23,
  workerInsurancePercentage: 7,
  housingAllowance: 9000000,
  groceryAllowance: 14000000,
  monthlyLateEntranceLimit: 120,
  monthlyEarlyDepartureLimit: 120,
  dailyLateEntranceLimit: 20,
  dailyEarlyDepartureLimit: 20,
  marriageAllowance: 5000000,
  includeTax: false,
};

// Accepted writes replace the first business's record, while the second business never gets one.
describe('main back end: organization variables', () => {
  let server: RunningServer;
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, users));
  });
  afterAll(() => server.close());

  // Takes a function for the address because the server does not exist yet when this line runs.
  const call = tenantCaller(() => server.url, tokens, first.id);

  // Runs before any write, as the 15 minutes and the empty bonus are seeded values of the first
  // business.
  it('answers 204 to a business without a record, and reads the limits with "InMinutes"', async () => {
    expect((await call('admin', 'GET', '/organization-settings', undefined, second.id)).status).toBe(204);
    const read = await call('employee', 'GET', '/organization-settings');
    expect(read.status).toBe(200);
    expect(read.body).toMatchObject({ dailyLateEntranceLimitInMinutes: 15, bonus: null });
    // The name used for writing must not appear next to the one used for reading.
    expect(read.body).not.toHaveProperty('dailyLateEntranceLimit');
  });

  // The status shows which step refused the record: 403 is the role, 400 the schema and 500 a rule
  // in `recordOf`. An undefined error means that the answer's body is not compared.
  it.each<[string, string, Record<string, unknown>, number, unknown]>([
    ['an attendance administrator', 'attendance-admin', {}, 403, undefined],
    ['insurance shares of 29', 'admin', { workerInsurancePercentage: 6 }, 500, 'InvalidInsurancePercentage'],
    ['insurance shares of 31', 'admin', { workerInsurancePercentage: 8 }, 500, 'InvalidInsurancePercentage'],
    ['a coefficient of 0.5', 'admin', { assignmentCoefficient: 0.5 }, 500, 'InvalidCoefficient'],
    ['a coefficient of 100', 'admin', { basicSalaryOvertimeCoefficient: 100 }, 500, 'InvalidCoefficient'],
    ['a daily limit over a day', 'admin', { dailyLateEntranceLimit: 1441 }, 500, 'InvalidTimeLimit'],
    ['overtime over 176 hours', 'admin', { monthlyOvertimeLimit: 176 * 60 + 1 }, 500, 'InvalidTimeLimit'],
    ['no working duty', 'admin', { dailyWorkingDutyMinutes: 0 }, 500, 'InvalidTimeLimit'],
    ['an amount as text', 'admin', { basicSalary: '1000' }, 400, undefined],
    ['a missing limit', 'admin', { dailyEarlyDepartureLimit: undefined }, 400, undefined],
    ['an unknown leave type', 'admin', { collectableLeaveType: 4 }, 400, 'Bad collectableLeaveType'],
    // Rials run from 0 to 999,999,999,999.
    ['a basic salary of -1 rial', 'admin', { basicSalary: -1 }, 400, 'Bad basicSalary'],
    [
      'a housing allowance of 1,000,000,000,000 rials',
      'admin',
      { housingAllowance: 1_000_000_000_000 },
      400,
      'Bad housingAllowance',
    ],
    ['a bonus of -1 rial', 'admin', { bonus: -1 }, 400, 'Bad bonus'],
    // The two insurance shares come to 30, neither of them under 0.
    [
      'a worker share of -1 beside 31',
      'admin',
      { employerInsurancePercentage: 31, workerInsurancePercentage: -1 },
      400,
      'Bad workerInsurancePercentage',
    ],
  ])('refuses %s', async (_case, username, changes, status, error) => {
    // The changes are spread last so that they win over the valid record. A field set to undefined
    // disappears when the body is turned into JSON, which is how the row with a missing limit
    // works.
    const result = await call(username, 'POST', '/organization-settings', { ...written, ...changes });
    expect(result.status).toBe(status);
    if (error !== undefined) expect(result.body).toEqual({ error });
  });

  // Coefficients run 1 to 99; a day's minutes to 1,440 (a working duty from 1); a month's to 176 hours.
  it.each<[string, Record<string, unknown>, number, string | undefined]>([
    ['a coefficient of 1', { assignmentCoefficient: 1 }, 204, undefined],
    ['a coefficient of 0.99', { assignmentCoefficient: 0.99 }, 500, 'InvalidCoefficient'],
    ['a coefficient of 99', { motivationalBonusOvertimeCoefficient: 99 }, 204, undefined],
    ['a coefficient of 99.01', { motivationalBonusOvertimeCoefficient: 99.01 }, 500, 'InvalidCoefficient'],
    ['a daily limit of 1,440 minutes', { dailyEarlyDepartureLimit: 1440 }, 204, undefined],
    ['a daily limit of 1,441 minutes', { dailyEarlyDepartureLimit: 1441 }, 500, 'InvalidTimeLimit'],
    ['a daily limit of 0', { dailyLateEntranceLimit: 0 }, 204, undefined],
    ['a daily limit of -1', { dailyLateEntranceLimit: -1 }, 500, 'InvalidTimeLimit'],
    ['a working duty of 1 minute', { dailyWorkingDutyMinutes: 1 }, 204, undefined],
    ['a working duty of 1,440 minutes', { dailyWorkingDutyMinutes: 1440 }, 204, undefined],
    ['a working duty of 1,441 minutes', { dailyWorkingDutyMinutes: 1441 }, 500, 'InvalidTimeLimit'],
    ['overtime of 10,560 minutes', { monthlyOvertimeLimit: 10_560 }, 204, undefined],
    ['overtime of 10,561 minutes', { monthlyOvertimeLimit: 10_561 }, 500, 'InvalidTimeLimit'],
    ['a leave quota of 10,560 minutes', { monthlyLeaveQuota: 10_560 }, 204, undefined],
    ['a leave quota of 10,561 minutes', { monthlyLeaveQuota: 10_561 }, 500, 'InvalidTimeLimit'],
    ['savings of 1 minute', { savingMinutes: 1 }, 204, undefined],
    ['savings of 0', { savingMinutes: 0 }, 500, 'InvalidTimeLimit'],
    ['savings of 10,560 minutes', { savingMinutes: 10_560 }, 204, undefined],
    ['savings of 10,561 minutes', { savingMinutes: 10_561 }, 500, 'InvalidTimeLimit'],
    ['a basic salary of 0', { basicSalary: 0 }, 204, undefined],
    ['a housing allowance of 999,999,999,999 rials', { housingAllowance: 999_999_999_999 }, 204, undefined],
    ['a bonus of 0', { bonus: 0 }, 204, undefined],
    ['shares of 30 and 0', { employerInsurancePercentage: 30, workerInsurancePercentage: 0 }, 204, undefined],
  ])('answers %s', async (_case, changes, status, error) => {
    // Each row sends a complete record, so an accepted row does not affect the ones after it. The
    // rows go in pairs around the bounds: 10,560 minutes of overtime pass and 10,561 do not.
    const result = await call('admin', 'POST', '/organization-settings', { ...written, ...changes });
    expect(result.status).toBe(status);
    if (error !== undefined) expect(result.body).toEqual({ error });
  });

  // Such a body has no field to blame, so the error names the body itself.
  it.each([
    ['a body that is a list', [], 'Bad body'],
    ['a body that is a number', 7, 'Bad body'],
  ])('refuses %s by its key', async (_case, body, error) => {
    expect(await call('admin', 'POST', '/organization-settings', body)).toEqual({
      status: 400,
      body: { error },
    });
  });

  // Leaves `written` stored for the first business, which the copy case below builds on.
  it('stores a record written by a contract administrator, empty optional amounts left out', async () => {
    expect((await call('contract-admin', 'POST', '/organization-settings', written)).status).toBe(204);
    // `written` has no `newYearBonus` at all, yet the answer carries the key with null.
    const read = (await call('admin', 'GET', '/organization-settings')).body as Record<string, unknown>;
    expect(read).toMatchObject({
      dailyLateEntranceLimitInMinutes: 20,
      employerInsurancePercentage: 23,
      newYearBonus: null,
      includeTax: false,
    });
  });

  // Values from both sources must show up in one record: the bonus comes from the work law, the
  // limits and the tax choice from the business.
  it("copies the service's work law, keeping the business's own limits and tax choice", async () => {
    expect((await call('employee', 'POST', '/organization-settings/copy-from-zolv-settings')).status).toBe(
      403,
    );
    expect(
      (await call('payroll-admin', 'POST', '/organization-settings/copy-from-zolv-settings')).status,
    ).toBe(204);
    // The limit of 20 and the tax choice of false were stored by the case before. Had the copy
    // fallen back on `ownDefaults`, they would read 30 and true.
    const read = (await call('admin', 'GET', '/organization-settings')).body as Record<string, unknown>;
    expect(read).toMatchObject({
      newYearBonus: 207819360,
      dailyLateEntranceLimitInMinutes: 20,
      includeTax: false,
    });
  });

  // The four limits get different values, 121, 122, 23 and 24, because `written` repeats 120 and
  // 20 and would hide two fields being swapped.
  it('reads a written record back whole, each limit and amount under its own name', async () => {
    const record = {
      ...written,
      monthlyLateEntranceLimit: 121,
      monthlyEarlyDepartureLimit: 122,
      dailyLateEntranceLimit: 23,
      dailyEarlyDepartureLimit: 24,
      serviceYearsAllowance: 1000,
      newYearBonus: 2000,
      endOfWorkBenefits: 4000,
    };
    expect((await call('admin', 'POST', '/organization-settings', record)).status).toBe(204);
    // Takes out the four limits that are renamed on reading, so that `rest` holds just the fields
    // expected back under the name they were written with.
    const {
      monthlyLateEntranceLimit: _monthlyLate,
      monthlyEarlyDepartureLimit: _monthlyEarly,
      dailyLateEntranceLimit: _dailyLate,
      dailyEarlyDepartureLimit: _dailyEarly,
      ...rest
    } = record;
    // Compares the whole answer, so a field that is lost, added or misnamed fails the case.
    // `bonus` was not sent and is therefore expected as null.
    expect((await call('admin', 'GET', '/organization-settings')).body).toEqual({
      ...rest,
      bonus: null,
      monthlyLateEntranceLimitInMinutes: 121,
      monthlyEarlyDepartureLimitInMinutes: 122,
      dailyLateEntranceLimitInMinutes: 23,
      dailyEarlyDepartureLimitInMinutes: 24,
    });
  });
});

// Needs a server of its own, because the setting is given when the server starts.
describe('main back end: organization variables without the answer check', () => {
  let server: RunningServer;
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    // With the answer check off, the 500 below has to come from reading the stored record and not
    // from checking the response against its schema.
    server = await startTestServer({ settings: { checkAnswers: false } });
    Object.assign(tokens, await accessTokensFor(server.url, ['admin']));
  });
  afterAll(() => server.close());

  const call = tenantCaller(() => server.url, tokens, first.id);

  it('answers 500 for a stored record that lacks a value, rather than the record without it', async () => {
    // `basicSalary` is a required field, so what remains no longer fits the record's schema.
    const { basicSalary: _left, ...rest } = written;
    // Written straight into the table, since the POST route would refuse this record with 400 and
    // never store it.
    server.db
      .prepare('UPDATE organization_variables SET body = ? WHERE business_id = ?')
      .run(JSON.stringify(rest), first.id);
    expect((await call('admin', 'GET', '/organization-settings')).status).toBe(500);
  });
});

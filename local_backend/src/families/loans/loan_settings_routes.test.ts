/*
 * Drives the loan settings endpoints over HTTP against one test server and checks the statuses,
 * error keys and stored results. The server is started once and shared, so settings written by one
 * test are visible to those after it. Helpers send a call as a named user for a chosen business
 * and read the settings back through the list, because a successful write answers 204 without an
 * id. Two tables of cases cover refusals and the edges of the accepted ranges.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../../seed';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { tenantCaller } from '../../testing/tenant_call';
import { startTestServer } from '../../testing/test_server';

/**
 * Calls go to the first business unless a test names another; the second is there to show that the
 * two do not see or touch each other's settings.
 */
const [first, second] = demoBusinesses;
/**
 * Tokens are fetched for these usernames, and the same names are the first argument of `call`; a
 * test acting as someone else needs the name added here.
 */
const users = ['employee', 'admin', 'payroll-admin', 'attendance-admin', 'payroll-supervisor'];

/**
 * The fields the tests read from a listed setting. Answers are cast to it, so nothing checks the
 * shape at run time.
 */
interface Setting {
  id: number;
  title: string;
  isActive: boolean;
  isReadonly: boolean;
  minAmount: number;
}

/**
 * A body that passes every rule by itself. Overrides are spread last, so a case changes just the
 * field it is about, and an explicit null replaces the default too.
 */
const body = (overrides: Record<string, unknown> = {}) => ({
  title: 'وام تعمیرات منزل',
  guarantorCount: 1,
  feeRate: 1.5,
  interestRate: 0,
  minInstallments: 6,
  maxInstallments: 18,
  minAmount: 5_000_000,
  maxAmount: 40_000_000,
  ...overrides,
});

describe('main back end: loan settings', () => {
  let server: RunningServer;
  // Filled in place, never reassigned: `call` receives this very object before any token exists.
  const tokens: Record<string, string> = {};

  // The server has to be up first, since the tokens are asked from its URL.
  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, users));
  });
  afterAll(() => server.close());

  // The URL is passed as a function because `server` is still unset while the describe body runs;
  // it is read when a call is made.
  const call = tenantCaller(() => server.url, tokens, first.id);
  // Reads a single page of up to 100 settings, so it stands for the whole list only while a
  // business has no more than that.
  const all = async (businessId: string = first.id) =>
    (
      (await call('admin', 'GET', '/loan-settings?limit=100&offset=0', undefined, businessId)).body as {
        elements: Setting[];
      }
    ).elements;
  // Gives undefined when no setting has the title, which the tests use as proof of removal. Titles
  // are unique within a business, so the first match is the one meant.
  const byTitle = async (title: string, businessId: string = first.id) =>
    (await all(businessId)).find((setting) => setting.title === title);

  it('pages the business settings by page index, one of them read-only', async () => {
    // The offset counts pages, not rows: page 1 of size 2 skips two rows and holds indexes 2 and
    // 3, hence `slice(2, 4)` below.
    const page = (await call('payroll-admin', 'GET', '/loan-settings?limit=2&offset=1')).body as {
      totalElements: number;
      elements: Setting[];
    };
    const everything = await all();
    expect(page.totalElements).toBe(everything.length);
    expect(page.elements).toEqual(everything.slice(2, 4));
    expect(everything.filter((setting) => setting.isReadonly).map((setting) => setting.title)).toEqual([
      'وام قرض‌الحسنه کارکنان',
    ]);
    // The list is ordered by id, so index 0 is the business's earliest setting.
    expect(everything[0]).toEqual(
      expect.objectContaining({ guarantorCount: 2, feeRate: 2, minInstallments: 6, isActive: true }),
    );
  });

  it('adds, edits, switches off and deletes a setting; the loans offer only active ones', async () => {
    expect((await call('payroll-admin', 'POST', '/loan-settings', body())).status).toBe(204);
    const added = (await byTitle('وام تعمیرات منزل'))!;
    // The body sent neither flag; the insert does not name those columns, so these values come
    // from the table itself.
    expect(added).toMatchObject({ minAmount: 5_000_000, isActive: true, isReadonly: false });

    // An edit sends the whole body again; there is no partial update of the terms.
    const edited = body({ title: 'وام بازسازی منزل', maxAmount: 60_000_000 });
    expect((await call('admin', 'PUT', `/loan-settings/${added.id}`, edited)).status).toBe(204);
    // An employee may read one setting by id, though the paged list is refused to them in the
    // table of refusals below.
    expect((await call('employee', 'GET', `/loan-settings/${added.id}`)).body).toMatchObject({
      title: 'وام بازسازی منزل',
      maxAmount: 60_000_000,
    });

    expect(
      (await call('payroll-admin', 'PATCH', `/loan-settings/${added.id}/is-active`, { isActive: false }))
        .status,
    ).toBe(204);
    const active = (await call('employee', 'GET', '/loan-settings/active')).body as Setting[];
    expect(active.map((setting) => setting.id)).not.toContain(added.id);
    // An employee chooses among the terms in the order they were laid down.
    const order = active.map((setting) => setting.id);
    // With fewer than two settings the order check below would pass without proving anything.
    expect(order.length).toBeGreaterThan(1);
    // Sorts a copy, because `sort` works in place and would otherwise reorder `order` itself and
    // make the comparison always true.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // The settings page still lists it, shown switched off.
    expect(await byTitle('وام بازسازی منزل')).toMatchObject({ id: added.id, isActive: false });

    expect((await call('admin', 'DELETE', `/loan-settings/${added.id}`)).status).toBe(204);
    expect(await byTitle('وام بازسازی منزل')).toBeUndefined();
  });

  it('switches a read-only setting, and refuses to edit or delete it', async () => {
    // Kept as a snapshot, compared in full at the end of the test.
    const fixed = (await byTitle('وام قرض‌الحسنه کارکنان'))!;
    const refused = { status: 500, body: { error: 'LoanSettingCaNotBeModified' } };
    // The body is valid, so the refusal comes from the read-only flag, which the route checks
    // before it reads the fields.
    expect(await call('admin', 'PUT', `/loan-settings/${fixed.id}`, body({ title: 'x' }))).toEqual(refused);
    expect(await call('admin', 'DELETE', `/loan-settings/${fixed.id}`)).toEqual(refused);
    // Off first, then on: ending with true puts the setting back as the snapshot has it, for the
    // comparison below and for later tests.
    for (const isActive of [false, true])
      expect(
        (await call('admin', 'PATCH', `/loan-settings/${fixed.id}/is-active`, { isActive })).status,
      ).toBe(204);
    expect(await byTitle('وام قرض‌الحسنه کارکنان')).toEqual(fixed);
  });

  // The columns are label, user, method, path, body, status and expected answer. Roles refuse with
  // 403, the schema with 400 and the business rules with 500 and a key. For example, minAmount 9
  // with maxAmount 8 are both valid whole numbers above zero, so the schema lets them through and
  // the rule 8 < 9 refuses them.
  it.each<[string, string, string, string, unknown, number, unknown]>([
    ['an employee reading the list', 'employee', 'GET', '/loan-settings', undefined, 403, undefined],
    [
      'a payroll supervisor reading the list',
      'payroll-supervisor',
      'GET',
      '/loan-settings',
      undefined,
      403,
      undefined,
    ],
    [
      'an attendance administrator adding',
      'attendance-admin',
      'POST',
      '/loan-settings',
      body(),
      403,
      undefined,
    ],
    ['a payroll supervisor adding', 'payroll-supervisor', 'POST', '/loan-settings', body(), 403, undefined],
    [
      'a minimum above the maximum',
      'admin',
      'POST',
      '/loan-settings',
      body({ minAmount: 9, maxAmount: 8 }),
      500,
      { error: 'MaxAmountCanNotBeLessThanMinAmount' },
    ],
    [
      'fewer instalments at most than at least',
      'admin',
      'POST',
      '/loan-settings',
      body({ minInstallments: 12, maxInstallments: 6 }),
      500,
      { error: 'MaxInstallmentsCanNotBeLessThanMinInstallments' },
    ],
    [
      'a negative fee',
      'admin',
      'POST',
      '/loan-settings',
      body({ feeRate: -1 }),
      500,
      { error: 'FeeRateCanNotBeLessThanZero' },
    ],
    [
      'a negative interest',
      'admin',
      'POST',
      '/loan-settings',
      body({ interestRate: -0.5 }),
      500,
      { error: 'InterestRateCanNotBeLessThanZero' },
    ],
    ['a rate that is no number', 'admin', 'POST', '/loan-settings', body({ feeRate: null }), 400, undefined],
    ['a fractional amount', 'admin', 'POST', '/loan-settings', body({ minAmount: 2.5 }), 400, undefined],
    [
      'a title in use',
      'admin',
      'POST',
      '/loan-settings',
      body({ title: 'وام ضروری' }),
      500,
      { error: 'LoanSettingTitleIsDuplicated' },
    ],
    ['a path id that is no number', 'admin', 'PUT', '/loan-settings/NaN', body(), 400, { error: 'Bad id' }],
    [
      'a switch without a flag',
      'admin',
      'PATCH',
      '/loan-settings/1/is-active',
      { isActive: 'no' },
      400,
      undefined,
    ],
  ])('refuses %s', async (_case, username, method, path, sent, status, answer) => {
    const result = await call(username, method, path, sent);
    expect(result.status).toBe(status);
    // An undefined answer in the table means that the case pins down the status alone.
    if (answer !== undefined) expect(result.body).toEqual(answer);
  });

  it("neither changes nor deletes another business's setting, nor one that loans were taken under", async () => {
    // Both businesses have a setting of this title, but the id taken here is the second's, while
    // the calls below act in the first.
    const other = (await byTitle('وام ضروری', second.id))!;
    const notFound = { status: 500, body: { error: 'LoanSettingNotFound' } };
    expect(await call('admin', 'PUT', `/loan-settings/${other.id}`, body({ title: 'y' }))).toEqual(notFound);
    expect(await call('admin', 'PATCH', `/loan-settings/${other.id}/is-active`, { isActive: false })).toEqual(
      notFound,
    );
    expect(await call('admin', 'DELETE', `/loan-settings/${other.id}`)).toEqual(notFound);
    // Read back as the second business, to show that the refused switch wrote nothing.
    expect((await byTitle('وام ضروری', second.id))!.isActive).toBe(true);

    // This one is the caller's own and is not read-only, so the refusal comes from the loan
    // requests that refer to it.
    const used = (await byTitle('وام ضروری'))!;
    expect(await call('admin', 'DELETE', `/loan-settings/${used.id}`)).toEqual({
      status: 500,
      body: { error: 'LoanSettingCaNotBeModified' },
    });
  });

  it('keeps titles apart per business, takes its own title back on an edit, and deletes once', async () => {
    const title = 'وام ازدواج کارکنان';
    // The title must be free in the second business too, or the second add below would be refused
    // as a duplicate.
    expect(await byTitle(title, second.id)).toBeUndefined();
    expect((await call('admin', 'POST', '/loan-settings', body({ title }))).status).toBe(204);
    expect((await call('admin', 'POST', '/loan-settings', body({ title }), second.id)).status).toBe(204);
    const [here, there] = [(await byTitle(title))!, (await byTitle(title, second.id))!];
    expect(here.id).not.toBe(there.id);
    // Sending the unchanged title passes because the duplicate check leaves out the row being
    // edited.
    expect(
      (await call('admin', 'PUT', `/loan-settings/${here.id}`, body({ title, minAmount: 6_000_000 }))).status,
    ).toBe(204);
    expect(await call('admin', 'PUT', `/loan-settings/${here.id}`, body({ title: 'وام ضروری' }))).toEqual({
      status: 500,
      body: { error: 'LoanSettingTitleIsDuplicated' },
    });
    // The refused edit carried the default minAmount of 5,000,000, so finding 6,000,000 shows that
    // it wrote nothing.
    expect((await byTitle(title))!.minAmount).toBe(6_000_000);
    expect((await call('admin', 'DELETE', `/loan-settings/${here.id}`)).status).toBe(204);
    // The row is gone, so the lookup fails before the read-only and in-use checks are reached.
    expect(await call('admin', 'DELETE', `/loan-settings/${here.id}`)).toEqual({
      status: 500,
      body: { error: 'LoanSettingNotFound' },
    });
    expect(await byTitle(title, second.id)).toEqual(there);
  });

  // Rates run 0 to 10,000 percent, guarantors 0 to 99, instalments to 999, amounts to twelve digits.
  let titles = 0;
  // Each case lays its changes over the valid body. Passing a schema limit gives 400 and names the
  // field: 1,000 instalments exceed 999. Negative rates and zero minimums pass the schema and meet
  // a business rule with its own key. Equal bounds are accepted, since the rules refuse a maximum
  // strictly below its minimum: 4,999,999 fails against 5,000,000.
  it.each<[string, Record<string, unknown>, number, unknown]>([
    ['a fee of 10,000 percent', { feeRate: 10_000 }, 204, undefined],
    ['a fee of 10,000.5 percent', { feeRate: 10_000.5 }, 400, { error: 'Bad feeRate' }],
    ['a fee of 0', { feeRate: 0 }, 204, undefined],
    ['a fee of -0.01 percent', { feeRate: -0.01 }, 500, { error: 'FeeRateCanNotBeLessThanZero' }],
    ['an interest of 0', { interestRate: 0 }, 204, undefined],
    [
      'an interest of -0.01 percent',
      { interestRate: -0.01 },
      500,
      { error: 'InterestRateCanNotBeLessThanZero' },
    ],
    ['an interest of 10,001 percent', { interestRate: 10_001 }, 400, { error: 'Bad interestRate' }],
    ['99 guarantors', { guarantorCount: 99 }, 204, undefined],
    ['100 guarantors', { guarantorCount: 100 }, 400, { error: 'Bad guarantorCount' }],
    ['no guarantor', { guarantorCount: 0 }, 204, undefined],
    ['-1 guarantors', { guarantorCount: -1 }, 400, { error: 'Bad guarantorCount' }],
    ['1 to 999 instalments', { minInstallments: 1, maxInstallments: 999 }, 204, undefined],
    ['1,000 instalments at most', { maxInstallments: 1000 }, 400, { error: 'Bad maxInstallments' }],
    [
      'no instalment at least',
      { minInstallments: 0 },
      500,
      { error: 'MinInstallmentsCanNotBeZeroOrLessThanZero' },
    ],
    ['1 to 999,999,999,999 rials', { minAmount: 1, maxAmount: 999_999_999_999 }, 204, undefined],
    ['a rial more at most', { maxAmount: 1_000_000_000_000 }, 400, { error: 'Bad maxAmount' }],
    ['nothing at least', { minAmount: 0 }, 500, { error: 'MinAmountCanNotBeZeroOrLessThanZero' }],
    ['as much at most as at least', { minAmount: 5_000_000, maxAmount: 5_000_000 }, 204, undefined],
    [
      'a rial less at most than at least',
      { minAmount: 5_000_000, maxAmount: 4_999_999 },
      500,
      { error: 'MaxAmountCanNotBeLessThanMinAmount' },
    ],
    ['as many instalments at most as at least', { minInstallments: 6, maxInstallments: 6 }, 204, undefined],
    [
      'one instalment less at most than at least',
      { minInstallments: 6, maxInstallments: 5 },
      500,
      { error: 'MaxInstallmentsCanNotBeLessThanMinInstallments' },
    ],
  ])('answers a setting of %s', async (_case, changes, status, answer) => {
    // Accepted cases stay in the shared database, so a repeated title would be refused as a
    // duplicate instead of testing the range. The counter gives 1 to the first case and moves on
    // for refused ones too.
    const title = `وام مرزی ${++titles}`;
    const result = await call('admin', 'POST', '/loan-settings', body({ title, ...changes }));
    expect(result.status).toBe(status);
    if (answer !== undefined) expect(result.body).toEqual(answer);
  });
});

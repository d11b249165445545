/*
 * Exercises the loan and salary-advance endpoints of a running test server over HTTP and compares
 * the answers with what its SQLite database then holds. Most tests plant a request in a chosen
 * state with a helper, make a call as one of the signed-in users, and read the row back, so the
 * outcome does not rest on the answer alone. One server and one database serve the whole suite and
 * rows pile up from test to test. The tests therefore look for their own ids, move rows into
 * far-off years, compare counts before and after, and switch shared people or settings back on
 * when done.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../../seed';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { businessCaller, employeeIdOf, startTestServer } from '../../testing/test_server';
import { isValidNationalCode, nationalCodeOf } from './payroll_request_store';

/**
 * The callers built below work inside the first business; the second supplies the people, settings
 * and requests that have to stay out of sight.
 */
const [first, second] = demoBusinesses;
/**
 * Tokens are fetched once for exactly these names, so a test that calls as someone else needs the
 * name added here first.
 */
const users = [
  'employee',
  'worker',
  'payroll-admin',
  'payroll-supervisor',
  'admin',
  'attendance-admin',
  'vendor',
];

describe('loans and salary advances', () => {
  let server: RunningServer;
  // This object is handed to the caller helper while the suite is being collected, before there is
  // a token in it. The setup fills it in place for that reason; assigning a new object instead
  // would leave the helper holding the empty one.
  const tokens: Record<string, string> = {};
  // Like the list of people, this is empty until the setup has run. Tables passed to it.each are
  // built earlier, during collection, so they cannot read either value directly: they carry a
  // function or a word that the test resolves when it runs.
  let own = '';
  let people: { id: string; code: string }[] = [];

  // The order matters: the tokens need the server's address, and the ids need its seeded database.
  // The people picked have no user account, so none of them is the signed-in employee, and reading
  // them by rowid keeps each position stable. Positions 0 and 1 serve as the usual guarantors and
  // position 5 as the usual applicant of a planted request.
  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, users));
    own = employeeIdOf(server, 'employee', first!.id);
    people = (
      server.db
        .prepare(
          `SELECT id, "nationalCode" AS code FROM employees WHERE business_id = ? AND user_id IS NULL ORDER BY rowid`,
        )
        .all(first!.id) as { id: string; code: string }[]
    ).slice(0, 6);
  });
  afterAll(() => server.close());

  // The server is passed as a function because the variable is still unset when this line runs; it
  // gets its value in the setup.
  const call = businessCaller(() => server, tokens, first!.id);

  /** A business's setting (the first's unless told) by its number of guarantors. */
  const setting = (guarantors: number, business: string = first!.id) =>
    server.db
      .prepare(
        'SELECT * FROM loan_settings WHERE business_id = ? AND "guarantorCount" = ? ORDER BY id LIMIT 1',
      )
      .get(business, guarantors) as {
      /**
       * The query brings whole rows, and the cast names the columns the tests read. A business
       * without a setting for that number of guarantors gives undefined, so the test would stop at
       * the first property read.
       */
      id: number;
      minAmount: number;
      maxAmount: number;
      minInstallments: number;
      maxInstallments: number;
    };

  /** A loan of a person without an account, straight into the store, in the given state. */
  const loanIn = (state: number, employeeId = people[5]!.id, business: string = first!.id) =>
    Number(
      server.db
        .prepare(
          `INSERT INTO loan_requests (business_id, employee_id, loan_setting_id, state, title, amount, "approvedAmount",
             installments, reason_id, reason, "createdAt")
           VALUES (?, ?, ?, ?, 'وام', 20000000, 18000000, 12, 400, 'هزینه درمان', ?)`,
        )
        .run(business, employeeId, setting(2, business).id, state, new Date().toISOString()).lastInsertRowid,
    );
  // Plants a salary advance directly, skipping the filing rules, so that a test can start from
  // whichever state it needs. The requestedBy value decides who may edit it later: 2 is treated as
  // filed by the employee and 1 as filed by an administrator. The approved price is already set to
  // the 5,000,000 asked, even for a pending row, which is why a refused approval is later expected
  // to leave 5,000,000 there and not null.
  const advanceIn = (
    state: number,
    requestedBy = 2,
    employeeId = people[5]!.id,
    business: string = first!.id,
  ) =>
    Number(
      server.db
        .prepare(
          `INSERT INTO salary_advance_requests (business_id, employee_id, state, "requestedBy", title, price, "approvedPrice",
             "receivedDate", reason_id, reason, "createdAt")
           VALUES (?, ?, ?, ?, '', 5000000, 5000000, ?, 500, 'هزینه‌های ضروری ماه', ?)`,
        )
        .run(business, employeeId, state, requestedBy, new Date().toISOString(), new Date().toISOString())
        .lastInsertRowid,
    );
  // Reads the state from the table itself, so a test can tell a refusal that changed nothing from
  // one that answered with an error after writing. With pluck the bare number comes back, ready to
  // compare.
  const loanState = (id: number) =>
    server.db.prepare('SELECT state FROM loan_requests WHERE id = ?').pluck().get(id);
  const advanceState = (id: number) =>
    server.db.prepare('SELECT state FROM salary_advance_requests WHERE id = ?').pluck().get(id);

  // The overrides are spread last, so they win over the defaults, and an override of undefined
  // takes a default away. The defaults describe an advance that is accepted as it stands, so in a
  // refusal test the overridden field is the one at fault.
  const advanceBody = (overrides: Record<string, unknown> = {}) => ({
    title: 'مساعده',
    price: 5_000_000,
    receivedDate: '2030-02-01T20:30:00.000Z',
    reasonId: 500,
    description: '',
    documents: [],
    ...overrides,
  });
  // The setting and the people are looked up at the moment of the call, so this has to be called
  // inside a test or inside a function that a table holds. The defaults fit the setting of two
  // guarantors: 20,000,000 lies between 10,000,000 and 50,000,000, 12 instalments lie between 6
  // and 24, and two different guarantors are named.
  const loanBody = (overrides: Record<string, unknown> = {}) => ({
    description: 'برای هزینه درمان',
    reasonId: 400,
    loanSettingId: setting(2).id,
    amount: 20_000_000,
    installments: 12,
    guarantorNationalCodes: [people[0]!.code, people[1]!.code],
    documents: [],
    ...overrides,
  });

  it('gives every seeded person a valid national code', () => {
    // Reads the people of both businesses, so the uniqueness check below spans them. Tests further
    // down insert people without naming a code; standing ahead of them, this one sees the seeded
    // rows.
    const codes = server.db.prepare('SELECT "nationalCode" FROM employees').pluck().all() as string[];
    expect(codes.every(isValidNationalCode)).toBe(true);
    expect(new Set(codes).size).toBe(codes.length);
    // For 1, the first nine digits are 100,000,000 + 7,919,791 = 107919791; their weighted sum is
    // 237, which leaves 6 over 11, so the check digit is 11 - 6 = 5. The code 1234567890 fails
    // because 210 leaves 1, which asks for a last digit of 1. The code of ten ones has a fitting
    // check digit (54 leaves 10, giving 1) and is refused for repeating one digit.
    expect(
      [nationalCodeOf(1), '0012345679', '1234567890', '1111111111', '123456789'].map(isValidNationalCode),
    ).toEqual([true, true, false, false, false]);
  });

  // The weighted sum of the first nine digits, over 11, leaves a remainder r: the check digit is r
  // itself under 2, and 11 - r from 2 up.
  it.each([
    ['remainder 0', '1000000060', true],
    ['remainder 0 with the digit of remainder 1', '1000000061', false],
    ['remainder 1', '1000000011', true],
    ['remainder 1 with the digit of remainder 0', '1000000010', false],
    ['remainder 2', '0000000019', true],
    ['remainder 2 with the remainder itself', '0000000012', false],
    ['remainder 10, the largest', '1000000001', true],
    ['remainder 10 with a check digit of 0', '1000000000', false],
    ['ten zeros, whose check digit fits', '0000000000', false],
    // Ten Latin digits exactly: a valid code with a digit more, one less, or a letter is none.
    ['eleven digits, the first ten valid', '10000000601', false],
    ['eleven digits, the last ten valid', '91000000060', false],
    ['nine digits', '100000006', false],
    ['a letter for a digit', '10000a0060', false],
  ])('checks a national code of %s: %s', (_name, code, valid) => {
    // Worked through: 1000000060 sums to 1×10 + 6×2 = 22, remainder 0, digit 0. 1000000011 sums to
    // 12, remainder 1, digit 1. 0000000019 sums to 2, so the digit is 11 - 2 = 9. 1000000001 sums
    // to 10, so the digit is 11 - 10 = 1. Codes of the wrong length or with a letter are turned
    // away by the pattern before a sum is taken.
    expect(isValidNationalCode(code)).toBe(valid);
  });

  it('takes a code as a text only, never a number of its digits', () => {
    // Written as text these same digits are a valid code, so it is the type that refuses them. A
    // number could not hold a code that starts with zeros.
    expect(isValidNationalCode(1_000_000_060)).toBe(false);
  });

  // Reading the management lists and reports goes by role. The attendance administrator is refused
  // here although the same account may look up a person's basic details in a later test, so being
  // an administrator of some kind is not enough.
  it.each([
    ['payroll-admin', 200],
    ['payroll-supervisor', 200],
    ['admin', 200],
    ['vendor', 200],
    ['attendance-admin', 403],
    ['employee', 403],
  ])('lets %s read the management lists: %i', async (username, status) => {
    // Both kinds of request are covered, the list and the report of each, so a role check left off
    // one of these paths shows up.
    for (const path of [
      '/loan-requests-management?limit=10&offset=0',
      '/salary-advance-requests-management?limit=10&offset=0',
      '/request-report-managements/loan',
      '/request-report-managements/salary-advance',
    ]) {
      expect((await call('GET', path, username)).status).toBe(status);
    }
  });

  // The vendor's administrator is let into the business but is none of its employees.
  it.each([
    ['employee', 200],
    ['vendor', 403],
  ])("lets %s read an employee's own lists: %i", async (username, status) => {
    for (const path of [
      '/loan-requests?limit=10&offset=0',
      '/salary-advance-requests?limit=10&offset=0',
      '/request-report/loan',
      '/request-report/salary-advance',
    ]) {
      const answer = await call('GET', path, username);
      // The path is compared along with the status so that a failure names the path, which a bare
      // status inside a loop would not. The body is then checked for the refusals alone, as
      // successful answers differ from path to path.
      expect([path, answer.status]).toEqual([path, status]);
      if (status === 403) expect(answer.body).toEqual({ error: 'Forbidden' });
    }
  });

  // This look-up is open to a wider set of roles than the payroll lists: the attendance
  // administrator passes here and is refused there.
  it.each([
    ['payroll-admin', 200],
    ['attendance-admin', 200],
    ['employee', 403],
  ])('lets %s read who a request is filed for: %i', async (username, status) => {
    expect((await call('GET', `/employees/${people[5]!.id}/basic-info`, username)).status).toBe(status);
  });

  // Actions by path; the loans' state numbers are 1 pending, 2 cancelled, 3 approved, 4 rejected, 5 paid, 6 scheduled.
  const loanActions: [string, string, (id: number) => string, unknown, number[], number][] = [
    [
      'approve',
      'PATCH',
      (id) => `/loan-requests-management/${id}/approve`,
      { approvedAmount: 18_000_000, approvedInstallments: 10, complementaryDescription: '' },
      [1, 4],
      3,
    ],
    [
      'reject',
      'PATCH',
      (id) => `/loan-requests-management/${id}/reject`,
      { complementaryDescription: 'سقف تکمیل است' },
      [1],
      4,
    ],
    ['cancel', 'DELETE', (id) => `/loan-requests-management/${id}`, undefined, [1], 2],
    [
      'pay',
      'PATCH',
      (id) => `/loan-requests-management/${id}/pay`,
      { paidDate: '2026-05-01T08:00:00Z', monthStart: null, documents: null },
      [3],
      5,
    ],
    [
      'pay and schedule',
      'PATCH',
      (id) => `/loan-requests-management/${id}/pay`,
      { paidDate: '2026-05-01T08:00:00Z', monthStart: '2026-05-21T20:30:00Z', documents: null },
      [3],
      6,
    ],
    [
      'schedule',
      'PATCH',
      (id) => `/loan-requests-management/${id}/schedule-installment`,
      { monthStart: '2026-05-21T20:30:00Z' },
      [5],
      6,
    ],
    ['revert', 'PATCH', (id) => `/loan-requests-management/${id}/set-state-as-pending`, undefined, [3, 4], 1],
  ];
  // Crosses the seven actions with the six states into 42 cases. An action's list of allowed
  // starting states decides the expectation: approve allows 1 and 4, so from 4 the case expects 3,
  // while from 2 it expects null, meaning a refusal. A new action or a newly allowed state needs a
  // change to the table alone.
  const loanCases = loanActions.flatMap(([name, method, path, body, from, to]) =>
    [1, 2, 3, 4, 5, 6].map(
      (state) => [name, state, method, path, body, from.includes(state) ? to : null] as const,
    ),
  );

  // The loan is planted straight into the starting state, so reaching state 5, for instance, does
  // not depend on approve and pay working first.
  it.each(loanCases)('loans: %s from state %i', async (_name, state, method, path, body, to) => {
    const id = loanIn(state);
    const answer = await call(method, path(id), 'payroll-admin', body);
    if (to === null) {
      // A move that is not allowed answers 500 with a named error, and the state read back
      // afterwards proves that nothing was written.
      expect(answer).toEqual({ status: 500, body: { error: 'CanNotChangeLoanRequestState' } });
      expect(loanState(id)).toBe(state);
    } else {
      expect(answer.status).toBeLessThan(300);
      expect(loanState(id)).toBe(to);
    }
  });

  // 1 pending, 2 approved, 3 rejected, 4 paid, 5 cancelled, 6 refunded.
  const advanceActions: [string, string, (id: number) => string, unknown, number[], number][] = [
    [
      'approve',
      'PATCH',
      (id) => `/salary-advance-requests-management/approve/${id}`,
      { approvedPrice: 4_000_000 },
      [1, 3],
      2,
    ],
    [
      'reject',
      'PATCH',
      (id) => `/salary-advance-requests-management/reject/${id}`,
      { rejectionExcuse: 'no budget' },
      [1, 2],
      3,
    ],
    ['cancel', 'DELETE', (id) => `/salary-advance-requests-management/${id}`, undefined, [1, 2, 3], 5],
    ['pay', 'PATCH', (id) => `/salary-advance-requests-management/pay/${id}`, 'duration', [2], 4],
  ];
  // Built like the loan cases: four actions by six states give 24, of which 8 are allowed. The
  // state numbers differ from those of the loans, where 2 means cancelled and not approved, so the
  // two tables cannot share their expectations. Cancelling is also wider here: it is allowed from
  // approved and rejected as well as from pending.
  const advanceCases = advanceActions.flatMap(([name, method, path, body, from, to]) =>
    [1, 2, 3, 4, 5, 6].map(
      (state) => [name, state, method, path, body, from.includes(state) ? to : null] as const,
    ),
  );

  it.each(advanceCases)('salary advances: %s from state %i', async (_name, state, method, path, body, to) => {
    const id = advanceIn(state);
    // A stored payroll duration the employee takes part in.
    const duration = server.db
      .prepare('SELECT payroll_duration_id FROM payroll_duration_employees WHERE employee_id = ? LIMIT 1')
      .pluck()
      .get(people[5]!.id) as number;
    // The payment needs the id of a stored payroll duration, which is unknown while the table is
    // being built. The table therefore carries the word 'duration', and the real body is put
    // together here, with a duration that already lists the advance's employee.
    const sent =
      body === 'duration' ? { payrollDurationId: duration, paymentDate: '2026-05-01T08:00:00Z' } : body;
    const answer = await call(method, path(id), 'payroll-admin', sent);
    if (to === null) {
      expect(answer).toEqual({ status: 500, body: { error: 'CanNotChangeSalaryAdvanceRequestState' } });
      expect(advanceState(id)).toBe(state);
    } else {
      expect(answer.status).toBeLessThan(300);
      expect(advanceState(id)).toBe(to);
    }
  });

  // Each row breaks one rule and leaves the rest of the body valid, so the error named is the one
  // that rule gives. Naming one guarantor twice, for example, still makes two codes, so it gets
  // past the count rule and reaches the check for duplicates.
  it.each([
    ['an amount under the range', { amount: 9_999_999 }, 'LoanRequestAmountIsLessThanSettingMinAmount'],
    ['an amount over the range', { amount: 50_000_001 }, 'LoanRequestAmountIsGreaterThanSettingMaxAmount'],
    ['too few instalments', { installments: 5 }, 'LoanRequestInstallmentsIsLessThanSettingMinInstallments'],
    [
      'too many instalments',
      { installments: 25 },
      'LoanRequestInstallmentsIsGreaterThanSettingMaxInstallments',
    ],
    [
      'one guarantor of two',
      { guarantorNationalCodes: ['first'] },
      'LoanRequestGuarantorsCountIsNotEqualToSettingGuarantorsCount',
    ],
    ['one guarantor twice', { guarantorNationalCodes: ['first', 'first'] }, 'DuplicateGuarantor'],
    [
      'the applicant as guarantor',
      { guarantorNationalCodes: ['first', 'own'] },
      'EmployeeCanNotBeAsTheirOwnGuarantor',
    ],
    ['a code nobody has', { guarantorNationalCodes: ['first', 'stranger'] }, 'GuarantorNotValid'],
    [
      'a code with a wrong check digit',
      { guarantorNationalCodes: ['first', '1234567890'] },
      'InvalidNationalCode',
    ],
    ['Persian digits', { guarantorNationalCodes: ['first', '۱۲۳۴۵۶۷۸۹۰'] }, 'InvalidNationalCode'],
    ['a setting of another business', { loanSettingId: 'second' }, 'LoanSettingNotFound'],
    ['a reason of another kind', { reasonId: 500 }, 'RequestReasonNotFound'],
  ])('refuses an employee’s loan with %s', async (_name, overrides, error) => {
    const ownCode = server.db
      .prepare('SELECT "nationalCode" FROM employees WHERE id = ?')
      .pluck()
      .get(own) as string;
    // Turns the words used in the table into real codes. The stranger's code is made by the
    // seeding function, so its check digit is right and the refusal has to come from nobody
    // holding it, not from its form.
    const codes = { first: people[0]!.code, own: ownCode, stranger: nationalCodeOf(999_999) } as Record<
      string,
      string
    >;
    // A setting that does exist, in the other business. An id that matched nothing would be
    // refused as well and would prove nothing about the separation of businesses.
    const otherSetting = server.db
      .prepare('SELECT id FROM loan_settings WHERE business_id = ? ORDER BY id LIMIT 1')
      .pluck()
      .get(second!.id);
    const body: Record<string, unknown> = loanBody(overrides);
    // Codes written out in the table, such as the one with a wrong check digit or the one in
    // Persian digits, are not keys of the map and go through unchanged.
    body.guarantorNationalCodes = (body.guarantorNationalCodes as string[]).map(
      (code) => codes[code] ?? code,
    );
    if (body.loanSettingId === 'second') body.loanSettingId = otherSetting;
    // Counted before the call and again after it, so a loan that was stored and only then refused
    // would fail the test.
    const before = server.db.prepare('SELECT COUNT(*) FROM loan_requests').pluck().get();
    expect(await call('POST', '/loan-requests', 'employee', body)).toEqual({ status: 500, body: { error } });
    expect(server.db.prepare('SELECT COUNT(*) FROM loan_requests').pluck().get()).toBe(before);
  });

  // The setting of two guarantors lends 10,000,000 to 50,000,000 rials over 6 to 24 instalments, both
  // ends included, when a loan is filed and when it is approved.
  const loanEdges: [string, Record<string, number>, string | null][] = [
    ['the least amount', { amount: 10_000_000 }, null],
    ['a rial under it', { amount: 9_999_999 }, 'LoanRequestAmountIsLessThanSettingMinAmount'],
    ['the largest amount', { amount: 50_000_000 }, null],
    ['a rial over it', { amount: 50_000_001 }, 'LoanRequestAmountIsGreaterThanSettingMaxAmount'],
    ['the fewest instalments', { installments: 6 }, null],
    ['one fewer', { installments: 5 }, 'LoanRequestInstallmentsIsLessThanSettingMinInstallments'],
    ['the most instalments', { installments: 24 }, null],
    ['one more', { installments: 25 }, 'LoanRequestInstallmentsIsGreaterThanSettingMaxInstallments'],
  ];

  // The same edges are used for filing and for approving, so the two checks are held to one range.
  it.each(loanEdges)('files a loan of %s: %j', async (_name, overrides, error) => {
    // Pins the seeded setting first. If the seed changed its range, the values in the table would
    // no longer be edges, and this line says so before a less clear failure does.
    expect(setting(2)).toMatchObject({
      minAmount: 10_000_000,
      maxAmount: 50_000_000,
      minInstallments: 6,
      maxInstallments: 24,
    });
    const answer = await call('POST', '/loan-requests', 'employee', loanBody(overrides));
    if (error) expect(answer).toEqual({ status: 500, body: { error } });
    else expect(answer.status).toBe(200);
  });

  // The fallbacks of 18,000,000 and 10 instalments lie well inside the range, so the value from
  // the table is the one being judged. The planted loan asked for 20,000,000 and an approval of
  // 50,000,000 still passes: a loan's approval is bound by its setting, not by the amount asked.
  it.each(loanEdges)('approves a loan of %s: %j', async (_name, overrides, error) => {
    const id = loanIn(1);
    const body = {
      approvedAmount: overrides.amount ?? 18_000_000,
      approvedInstallments: overrides.installments ?? 10,
      complementaryDescription: '',
    };
    const answer = await call('PATCH', `/loan-requests-management/${id}/approve`, 'payroll-admin', body);
    if (error) expect(answer).toEqual({ status: 500, body: { error } });
    else expect(answer.status).toBeLessThan(300);
    // A refused approval leaves the loan pending at 1, so it can be approved again with other
    // terms; an accepted one moves it to 3.
    expect(loanState(id)).toBe(error ? 1 : 3);
  });

  // Follows one loan through its life: filed, listed, hidden from a colleague, edited, then
  // rejected. The steps build on each other, since the edit needs a pending loan and the last
  // refusal needs one that no longer is.
  it('files an employee’s loan, lists it first as pending, and lets only its owner change it', async () => {
    const filed = await call('POST', '/loan-requests', 'employee', loanBody({ description: 'loan-first' }));
    expect(filed.status).toBe(200);
    const id = filed.body as number;
    const list = await call('GET', '/loan-requests?limit=10&offset=0', 'employee');
    // The list runs newest first when no order is asked for, so the loan just filed has to be its
    // first element.
    const [newest] = (list.body as { elements: Record<string, unknown>[] }).elements;
    expect(newest).toMatchObject({ id, state: 1, requestType: 4, price: 20_000_000, installments: 12 });
    expect((newest!.guarantors as unknown[]).length).toBe(2);
    // A colleague is told that the loan was not found, not that it is forbidden, so the answer
    // does not reveal that such an id exists.
    expect(await call('GET', `/loan-requests/${id}`, 'worker')).toEqual({
      status: 500,
      body: { error: 'LoanRequestNotFound' },
    });
    expect(
      (await call('PUT', `/loan-requests/${id}`, 'employee', loanBody({ amount: 25_000_000 }))).status,
    ).toBe(200);
    await call('PATCH', `/loan-requests-management/${id}/reject`, 'payroll-admin', {
      complementaryDescription: 'x',
    });
    // The rejection has moved the loan from 1 to 4. Its owner could still edit it a moment ago and
    // can now no longer withdraw it, so the decision stands.
    expect(await call('DELETE', `/loan-requests/${id}`, 'employee')).toEqual({
      status: 500,
      body: { error: 'RequestIsNotPending' },
    });
  });

  it('opens a loan for editing with its guarantors by national code for its owner, as employees for an administrator', async () => {
    const filed = await call('POST', '/loan-requests', 'employee', loanBody({ description: 'loan-opened' }));
    const id = filed.body as number;
    const [one, two] = people
      .slice(0, 2)
      .map((person) =>
        server.db
          .prepare<unknown[], { firstName: string; lastName: string; avatarId: string | null }>(
            'SELECT "firstName", "lastName", "avatarId" FROM employees WHERE id = ?',
          )
          .get(person.id),
      );
    // Inside this test the name stands for the owner's answer and hides the employee id of the
    // same name in the suite, which is why the id is looked up again further down.
    const own = await call('GET', `/loan-requests/${id}`, 'employee');
    expect(own.status).toBe(200);
    // The comparison is exact, so a further field with a value, such as the guarantor's picture,
    // would fail it. The order is checked too: guarantors come back as they were named at filing.
    expect((own.body as { guarantors: unknown }).guarantors).toEqual([
      {
        id: people[0]!.id,
        nationalCode: people[0]!.code,
        firstName: one!.firstName,
        lastName: one!.lastName,
      },
      {
        id: people[1]!.id,
        nationalCode: people[1]!.code,
        firstName: two!.firstName,
        lastName: two!.lastName,
      },
    ]);
    // The administrator's view names the same two people under different keys and includes their
    // pictures. The guarantors are then sent back by employee id, which is the form the management
    // path takes.
    const managed = await call('GET', `/loan-requests-management/${id}`, 'payroll-admin');
    expect(managed.body).toMatchObject({
      employeeId: employeeIdOf(server, 'employee', first!.id),
      state: 1,
      guarantors: [
        { employeeId: people[0]!.id, employeeFirstName: one!.firstName, employeeAvatarId: one!.avatarId },
        { employeeId: people[1]!.id, employeeFirstName: two!.firstName, employeeAvatarId: two!.avatarId },
      ],
    });
    // The employee named has to be the one the loan was filed for; a later test shows that naming
    // someone else is refused.
    const edit = await call('PUT', `/loan-requests-management/${id}`, 'payroll-admin', {
      ...loanBody({ amount: 25_000_000 }),
      employeeId: employeeIdOf(server, 'employee', first!.id),
      guarantorEmployeeIds: [people[0]!.id, people[1]!.id],
    });
    expect(edit).toEqual({ status: 200, body: 'updated' });
  });

  it('files an employee’s loan once per Idempotency-Key, and again under another key', async () => {
    // Uses fetch directly because the request has to carry an Idempotency-Key header of its own.
    // The token and the tenant header are then set by hand as well.
    const post = async (key: string) => {
      const response = await fetch(`${server.url}/api/v2/loan-requests`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${tokens.employee}`,
          tenantId: first!.id,
          'content-type': 'application/json',
          'Idempotency-Key': key,
        },
        body: JSON.stringify(loanBody({ description: 'loan-keyed' })),
      });
      return { status: response.status, body: (await response.json()) as unknown };
    };
    // The description is used by this test alone, so the query finds exactly the loans these posts
    // created, whatever else the employee has filed.
    const rows = () =>
      server.db
        .prepare('SELECT id FROM loan_requests WHERE employee_id = ? AND description = ? ORDER BY id')
        .pluck()
        .all(own, 'loan-keyed');
    const filed = await post('loan-k-1');
    expect(filed).toEqual({ status: 200, body: expect.any(Number) });
    // Repeating the key gives back the first answer, the same id included, and the table still
    // holds one row. The body is identical in the third post, so it is the new key that makes a
    // second loan.
    expect(await post('loan-k-1')).toEqual(filed);
    expect(rows()).toEqual([filed.body]);
    const other = await post('loan-k-2');
    expect(other).toEqual({ status: 200, body: expect.any(Number) });
    expect(rows()).toEqual([filed.body, other.body]);
  });

  // A description or remark holds at most 1,000 characters, an advance's title at most 80, a list 20 items.
  it.each<[string, string, () => Record<string, unknown>, number]>([
    [
      'a loan described in 1,000 characters',
      '/loan-requests',
      () => loanBody({ description: 'د'.repeat(1000) }),
      200,
    ],
    [
      'a loan described in 1,001 characters',
      '/loan-requests',
      () => loanBody({ description: 'د'.repeat(1001) }),
      400,
    ],
    [
      'a loan with 21 guarantors',
      '/loan-requests',
      () => loanBody({ guarantorNationalCodes: Array.from({ length: 21 }, () => people[0]!.code) }),
      400,
    ],
    [
      'an advance titled in 80 characters',
      '/salary-advance-requests',
      () => advanceBody({ title: 'ع'.repeat(80) }),
      200,
    ],
    [
      'an advance titled in 81 characters',
      '/salary-advance-requests',
      () => advanceBody({ title: 'ع'.repeat(81) }),
      400,
    ],
    [
      'an advance described in 1,000 characters',
      '/salary-advance-requests',
      () => advanceBody({ description: 'د'.repeat(1000) }),
      200,
    ],
    [
      'an advance described in 1,001 characters',
      '/salary-advance-requests',
      () => advanceBody({ description: 'د'.repeat(1001) }),
      400,
    ],
  ])('answers %s', async (_name, path, body, status) => {
    // The body is built here, inside the test, since it needs the seeded people and setting. The
    // long texts use a Persian letter that takes two bytes in UTF-8, so 1,000 of them passing
    // shows that the limit counts characters and not bytes. The 21 guarantors answer 400 where a
    // wrong number of guarantors answers 500, so the size of the list is refused before the
    // setting's own rule is reached.
    const answer = await call('POST', path, 'employee', body());
    expect(answer.status).toBe(status);
  });

  // A title is one line, refused as any unfit text of it is; a description keeps its tabs and breaks.
  it.each([
    ['a tab', '\t'],
    ['a line feed', '\n'],
    ['a carriage return', '\r'],
  ])(
    'refuses an advance titled with %s by its key, and keeps one in its description',
    async (_name, control) => {
      expect(
        await call(
          'POST',
          '/salary-advance-requests',
          'employee',
          advanceBody({ title: `مساعده${control}عید` }),
        ),
      ).toEqual({ status: 400, body: { error: 'Bad title' } });
      // The same control character is put into the description and has to come back exactly,
      // neither removed nor turned into a space.
      const description = `خرید${control}عید`;
      const filed = await call('POST', '/salary-advance-requests', 'employee', advanceBody({ description }));
      expect(filed.status).toBe(200);
      const stored = await call('GET', `/salary-advance-requests/${filed.body as number}`, 'employee');
      expect(stored.body).toMatchObject({ description });
    },
  );

  it('files a loan for an employee with guarantors chosen by id, never the employee', async () => {
    // The administrator names guarantors by id, so the codes from the shared body are blanked. The
    // second guarantor is the applicant, which makes the first call fail; everything else in the
    // body is valid, and replacing that one person below is enough for it to pass.
    const body = {
      employeeId: people[2]!.id,
      ...loanBody(),
      guarantorNationalCodes: undefined,
      guarantorEmployeeIds: [people[3]!.id, people[2]!.id],
    };
    expect(await call('POST', '/loan-requests-management', 'payroll-admin', body)).toEqual({
      status: 500,
      body: { error: 'EmployeeCanNotBeAsTheirOwnGuarantor' },
    });
    body.guarantorEmployeeIds = [people[3]!.id, people[4]!.id];
    const filed = await call('POST', '/loan-requests-management', 'payroll-admin', body);
    expect(filed.status).toBe(200);
    const stored = await call('GET', `/loan-requests-management/${filed.body as number}`, 'payroll-admin');
    expect(stored.body).toMatchObject({
      employeeId: people[2]!.id,
      amount: 20_000_000,
      guarantors: [{ employeeId: people[3]!.id }, { employeeId: people[4]!.id }],
    });
  });

  it('answers the look-up only for an active person of the business, never the caller', async () => {
    const lookUp = (code: string) => call('GET', `/employees/${code}/by-national-code`, 'employee');
    expect((await lookUp(people[0]!.code)).body).toMatchObject({
      id: people[0]!.id,
      nationalCode: people[0]!.code,
    });
    // The person is shared with other tests, where position 4 stands as a guarantor. Switching
    // them back on in the finally block keeps a failure here from spreading to those tests.
    server.db.prepare('UPDATE employees SET "isActive" = 0 WHERE id = ?').run(people[4]!.id);
    try {
      expect(await lookUp(people[4]!.code)).toEqual({
        status: 500,
        body: { error: 'EmployeeNotExistOrNotActive' },
      });
    } finally {
      server.db.prepare('UPDATE employees SET "isActive" = 1 WHERE id = ?').run(people[4]!.id);
    }
    const ownCode = server.db
      .prepare('SELECT "nationalCode" FROM employees WHERE id = ?')
      .pluck()
      .get(own) as string;
    expect((await lookUp(ownCode)).body).toEqual({ error: 'EmployeeCanNotBeAsTheirOwnGuarantor' });
    // This code is valid and belongs to a real person, but in the other business. The answer is
    // the same as for an inactive person, so the caller cannot learn that the code is held
    // elsewhere.
    const elsewhere = server.db
      .prepare('SELECT "nationalCode" FROM employees WHERE business_id = ? LIMIT 1')
      .pluck()
      .get(second!.id) as string;
    expect((await lookUp(elsewhere)).body).toEqual({ error: 'EmployeeNotExistOrNotActive' });
    expect((await lookUp('12345')).body).toEqual({ error: 'InvalidNationalCode' });
  });

  it('finds no loan or advance of another business', async () => {
    // A whole request of the other business, its person and setting included: only the business
    // the caller works in can hide it, and a body that would pass in its own business is sent.
    const stranger = 'e0000000-0000-4000-8000-00000000f001';
    // This id differs from those other tests insert, as the row stays in the database for the rest
    // of the run.
    server.db
      .prepare(
        `INSERT INTO employees (id, business_id, user_id, "firstName", "lastName", "startDate")
         VALUES (?, ?, NULL, 'نادر', 'شریفی', ?)`,
      )
      .run(stranger, second!.id, new Date().toISOString());
    const loan = loanIn(1, stranger, second!.id);
    const approval = { approvedAmount: 20_000_000, approvedInstallments: 12, complementaryDescription: '' };
    expect(await call('PATCH', `/loan-requests-management/${loan}/approve`, 'admin', approval)).toEqual({
      status: 500,
      body: { error: 'LoanRequestNotFound' },
    });
    // The management's cancel finds the request by the decision itself, with no read before it.
    expect(await call('DELETE', `/loan-requests-management/${loan}`, 'admin')).toEqual({
      status: 500,
      body: { error: 'LoanRequestNotFound' },
    });
    // Read after both the approval and the cancellation, so neither touched the row even though
    // each answered with an error.
    expect(loanState(loan)).toBe(1);
    const advance = advanceIn(1, 2, stranger, second!.id);
    expect(
      await call('PATCH', `/salary-advance-requests-management/approve/${advance}`, 'admin', {
        approvedPrice: 5_000_000,
      }),
    ).toEqual({ status: 500, body: { error: 'SalaryAdvanceRequestIsNull' } });
    expect(await call('DELETE', `/salary-advance-requests-management/${advance}`, 'admin')).toEqual({
      status: 500,
      body: { error: 'SalaryAdvanceRequestIsNull' },
    });
    expect(advanceState(advance)).toBe(1);
    // Nor do the business's lists show them.
    for (const [path, id] of [
      ['/loan-requests-management', loan],
      ['/salary-advance-requests-management', advance],
    ] as const) {
      // The limit is set high so that an id cannot be absent merely because it fell on a later
      // page.
      const listed = (await call('GET', `${path}?limit=1000&offset=0`, 'admin')).body as {
        elements: { id: number }[];
      };
      // Guards the check that follows: an empty list would also not contain the id, and the test
      // would pass without showing anything.
      expect(listed.elements.length).toBeGreaterThan(0);
      expect(listed.elements.map((row) => row.id)).not.toContain(id);
    }
  });

  // The two refusals come from different places. Zero is turned away as an unfit body with 400,
  // while a rial over the bound is well formed and is refused with 500 by the setting's range.
  it.each([
    ['zero', 0, 400],
    ['the setting’s upper bound', 50_000_000, 200],
    ['past the setting', 50_000_001, 500],
  ])('approves a loan at %s: %i', async (_name, approvedAmount, status) => {
    const id = loanIn(1);
    const answer = await call('PATCH', `/loan-requests-management/${id}/approve`, 'payroll-admin', {
      approvedAmount,
      approvedInstallments: 10,
      complementaryDescription: '',
    });
    expect(answer.status).toBe(status);
  });

  it('lists a loan with the amount and the instalments its approval gave', async () => {
    const id = loanIn(1);
    // Finds the loan by its id in the management list, so rows left by other tests do not matter.
    // It is called before and after the approval to show what the approval changed.
    const listed = async () => {
      const page = await call('GET', '/loan-requests-management?limit=100&offset=0', 'payroll-admin');
      return (page.body as { elements: { id: number }[] }).elements.find((loan) => loan.id === id);
    };
    expect(await listed()).toMatchObject({ installments: 12, approvedInstallments: null });
    await call('PATCH', `/loan-requests-management/${id}/approve`, 'payroll-admin', {
      approvedAmount: 15_000_000,
      approvedInstallments: 8,
      complementaryDescription: '',
    });
    // The 12 instalments asked for stay beside the 8 granted; an approval adds its own terms and
    // does not overwrite the request. The approved amount planted with the loan, 18,000,000, does
    // give way to 15,000,000.
    expect(await listed()).toMatchObject({
      installments: 12,
      approvedPrice: 15_000_000,
      approvedInstallments: 8,
    });
  });

  it('edits through the administrators’ path only a salary advance an administrator filed', async () => {
    const body = {
      employeeId: people[5]!.id,
      reasonId: 500,
      description: '',
      approvedPrice: 6_000_000,
      title: 'مساعده',
      receivedDate: '2026-05-01T20:30:00Z',
      documents: [],
    };
    // The two advances differ in who filed them and in nothing else, so the refusal of the first
    // and the success of the second both come from that.
    const byEmployee = advanceIn(1, 2);
    expect(
      await call(
        'PUT',
        `/salary-advance-requests-management/update-requested-by-admin/${byEmployee}`,
        'payroll-admin',
        body,
      ),
    ).toEqual({ status: 500, body: { error: 'AdminCanNotUpdateEmployeeSalaryAdvanceRequest' } });
    const byAdmin = advanceIn(1, 1);
    const path = `/salary-advance-requests-management/update-requested-by-admin/${byAdmin}`;
    expect((await call('PUT', path, 'payroll-admin', body)).status).toBe(200);
    // An administrator's edit sends one amount, and it ends up as both the price asked and the
    // price approved. That suits an advance the administrator filed, where no separate request
    // from the employee has to be kept.
    expect(
      (await call('GET', `/salary-advance-requests-management/${byAdmin}`, 'payroll-admin')).body,
    ).toMatchObject({
      price: 6_000_000,
      approvedPrice: 6_000_000,
      requestedBy: 1,
    });
  });

  it('lists the state asked for, and an own advance only to its owner', async () => {
    const approved = await call(
      'GET',
      '/salary-advance-requests-management?limit=50&offset=0&State=2',
      'payroll-admin',
    );
    // The list is checked to be non-empty before its states are compared, so a filter that
    // returned nothing is reported as such. The set then shows that no other state slipped in.
    const states = (approved.body as { elements: { state: number }[] }).elements.map((e) => e.state);
    expect(states.length).toBeGreaterThan(0);
    expect(new Set(states)).toEqual(new Set([2]));
    // The states run from 1 to 6, so 7 is refused as a bad request and does not come back as an
    // empty list.
    expect((await call('GET', '/salary-advance-requests-management?State=7', 'payroll-admin')).status).toBe(
      400,
    );
    // Filed for the signed-in employee, so the owner can open it while a colleague of the same
    // business is told there is none.
    const id = advanceIn(1, 2, own);
    expect((await call('GET', `/salary-advance-requests/${id}`, 'employee')).status).toBe(200);
    expect((await call('GET', `/salary-advance-requests/${id}`, 'worker')).body).toEqual({
      error: 'SalaryAdvanceRequestIsNull',
    });
  });

  // An approval grants at most the 5,000,000 rials asked.
  it.each([
    ['a rial under the asked amount', 4_999_999, null],
    ['the asked amount', 5_000_000, null],
    ['a rial over it', 5_000_001, 'SalaryAdvanceApprovedPriceIsGreaterThanRequestedPrice'],
  ])('approves a salary advance at %s', async (_name, approvedPrice, error) => {
    // An advance is bound by what its employee asked, unlike a loan, whose approval may go above
    // the amount asked as long as its setting allows it.
    const id = advanceIn(1);
    const answer = await call('PATCH', `/salary-advance-requests-management/approve/${id}`, 'payroll-admin', {
      approvedPrice,
    });
    const stored = () =>
      server.db.prepare('SELECT state, "approvedPrice" FROM salary_advance_requests WHERE id = ?').get(id);
    if (error) {
      expect(answer).toEqual({ status: 500, body: { error } });
      // Both columns are read, so an approval refused after writing one of them would be caught.
      // The 5,000,000 is the value the helper planted, not a trace of this call.
      expect(stored()).toEqual({ state: 1, approvedPrice: 5_000_000 });
    } else {
      expect(answer.status).toBeLessThan(300);
      expect(stored()).toEqual({ state: 2, approvedPrice });
    }
  });

  it('pays an advance only in a payroll duration its employee takes part in', async () => {
    // The advance is approved, the one state that may be paid, so the payroll duration is the only
    // thing left that can refuse it.
    const id = advanceIn(2);
    // A duration of the same business that holds someone, but not the advance's employee.
    const empty = Number(
      server.db
        .prepare('INSERT INTO payroll_durations (business_id, start_at, end_at) VALUES (?, ?, ?)')
        .run(first!.id, Date.UTC(2026, 3, 20), Date.UTC(2026, 4, 20)).lastInsertRowid,
    );
    server.db
      .prepare('INSERT INTO payroll_duration_employees (payroll_duration_id, employee_id) VALUES (?, ?)')
      .run(empty, people[0]!.id);
    // Answered as a bad field with 400, not as a forbidden change of state with 500, because the
    // advance itself could be paid with another duration.
    expect(
      await call('PATCH', `/salary-advance-requests-management/pay/${id}`, 'payroll-admin', {
        payrollDurationId: empty,
        paymentDate: '2026-05-01T08:00:00Z',
      }),
    ).toEqual({ status: 400, body: { error: 'Bad payrollDurationId' } });
    expect(advanceState(id)).toBe(2);
  });

  it('edits a request only for the employee it is filed for', async () => {
    const advance = advanceIn(1, 1);
    const loan = loanIn(1);
    // A function, so the same two rows can be read again after the calls. Whole rows are compared,
    // which catches a change in a column the test does not name.
    const before = () => [
      server.db.prepare('SELECT * FROM salary_advance_requests WHERE id = ?').get(advance),
      server.db.prepare('SELECT * FROM loan_requests WHERE id = ?').get(loan),
    ];
    // Taken before either edit is tried. The other employee belongs to the same business, so both
    // refusals come from the request being filed for someone else.
    const stored = before();
    // Another employee of the same business.
    const other = people[4]!.id;
    expect(
      await call(
        'PUT',
        `/salary-advance-requests-management/update-requested-by-admin/${advance}`,
        'payroll-admin',
        { ...advanceBody(), price: undefined, approvedPrice: 6_000_000, employeeId: other },
      ),
    ).toEqual({ status: 400, body: { error: 'Bad employeeId' } });
    expect(
      await call('PUT', `/loan-requests-management/${loan}`, 'payroll-admin', {
        ...loanBody(),
        guarantorNationalCodes: undefined,
        employeeId: other,
        guarantorEmployeeIds: [people[0]!.id, people[1]!.id],
      }),
    ).toEqual({ status: 400, body: { error: 'Bad employeeId' } });
    expect(before()).toEqual(stored);
  });

  it('refuses three guarantors where the setting asks for two', async () => {
    // The three people differ and are all fit to be guarantors, so their number is the only reason
    // to refuse. Together with the case of one guarantor of two, this shows that the count has to
    // match exactly and is not a minimum.
    const before = server.db.prepare('SELECT COUNT(*) FROM loan_requests').pluck().get();
    expect(
      await call(
        'POST',
        '/loan-requests',
        'employee',
        loanBody({ guarantorNationalCodes: [people[0]!.code, people[1]!.code, people[2]!.code] }),
      ),
    ).toEqual({
      status: 500,
      body: { error: 'LoanRequestGuarantorsCountIsNotEqualToSettingGuarantorsCount' },
    });
    expect(server.db.prepare('SELECT COUNT(*) FROM loan_requests').pluck().get()).toBe(before);
  });

  it.each([
    ['a loan', '/loan-requests', () => loanBody({ description: 'withdrawn twice' }), 'LoanRequestNotFound'],
    [
      'a salary advance',
      '/salary-advance-requests',
      () => advanceBody({ title: 'withdrawn twice' }),
      'SalaryAdvanceRequestIsNull',
    ],
  ])('withdraws %s of one’s own once: the second finds it gone', async (_name, path, body, notFound) => {
    // Each kind is filed through its own path and then deleted twice. Withdrawing removes the row,
    // so the second call reports that nothing was found, where a request that had been decided
    // would report that it is no longer pending.
    const filed = await call('POST', path, 'employee', body());
    expect(filed.status).toBe(200);
    expect((await call('DELETE', `${path}/${filed.body as number}`, 'employee')).status).toBeLessThan(300);
    expect(await call('DELETE', `${path}/${filed.body as number}`, 'employee')).toEqual({
      status: 500,
      body: { error: notFound },
    });
  });

  it('reads an advance’s blank texts back as none, and an employee’s as asked with no amount approved yet', async () => {
    // Files an advance and reads it both ways, from the list and by its id, because the two
    // answers have to agree on how a blank text appears.
    const read = async (overrides: Record<string, unknown>) => {
      const filed = await call('POST', '/salary-advance-requests', 'employee', advanceBody(overrides));
      const id = filed.body as number;
      const page = await call('GET', '/salary-advance-requests?limit=100&offset=0', 'employee');
      const listed = (page.body as { elements: { id: number }[] }).elements.find((each) => each.id === id);
      const stored = (await call('GET', `/salary-advance-requests/${id}`, 'employee')).body;
      return { listed, stored };
    };
    // An empty text and an explicit null are two ways to leave a field blank, and both have to be
    // read back as null.
    for (const left of [
      { title: '', description: '' },
      { title: null, description: null },
    ]) {
      const blank = await read(left);
      // The price shows the 5,000,000 asked while the approved price stays null, so a pending
      // request cannot be mistaken for one that has been granted.
      expect(blank.listed).toMatchObject({
        title: null,
        description: null,
        price: 5_000_000,
        approvedPrice: null,
      });
      expect(blank.stored).toMatchObject({ title: null, description: null, approvedPrice: null });
    }
    const written = await read({ title: 'مساعده عید', description: 'خرید' });
    expect(written.listed).toMatchObject({ title: 'مساعده عید', description: 'خرید', approvedPrice: null });
    expect(written.stored).toMatchObject({ title: 'مساعده عید', description: 'خرید' });
  });

  it.each([
    ['a blank excuse as none', '   ', null],
    ['no excuse as none', undefined, null],
    ['an excuse trimmed', '  بودجه نیست ', 'بودجه نیست'],
  ])('rejects an advance keeping %s', async (_name, rejectionExcuse, kept) => {
    // The excuse is optional, so three spaces and no field at all are stored alike, as null. A
    // written excuse loses the spaces around it and keeps those between its words.
    const id = advanceIn(1);
    const answer = await call('PATCH', `/salary-advance-requests-management/reject/${id}`, 'payroll-admin', {
      rejectionExcuse,
    });
    expect(answer.status).toBeLessThan(300);
    expect(
      server.db.prepare('SELECT "rejectionExcuse" FROM salary_advance_requests WHERE id = ?').pluck().get(id),
    ).toBe(kept);
  });

  it('takes guarantors by id only among the active people of the business', async () => {
    const stranger = 'e0000000-0000-4000-8000-00000000f002';
    server.db
      .prepare(
        `INSERT INTO employees (id, business_id, user_id, "firstName", "lastName", "startDate")
         VALUES (?, ?, NULL, 'کاوه', 'نوری', ?)`,
      )
      .run(stranger, second!.id, '2020-01-01T00:00:00.000Z');
    // The first guarantor is the same fit person in both calls, so each refusal comes from the
    // second one: first a person of the other business, then an inactive person of this one.
    const file = (guarantorEmployeeIds: string[]) =>
      call('POST', '/loan-requests-management', 'payroll-admin', {
        employeeId: people[2]!.id,
        ...loanBody(),
        guarantorNationalCodes: undefined,
        guarantorEmployeeIds,
      });
    const before = server.db.prepare('SELECT COUNT(*) FROM loan_requests').pluck().get();
    const refused = { status: 500, body: { error: 'GuarantorNotValid' } };
    expect(await file([people[3]!.id, stranger])).toEqual(refused);
    server.db.prepare('UPDATE employees SET "isActive" = 0 WHERE id = ?').run(people[4]!.id);
    try {
      expect(await file([people[3]!.id, people[4]!.id])).toEqual(refused);
    } finally {
      server.db.prepare('UPDATE employees SET "isActive" = 1 WHERE id = ?').run(people[4]!.id);
    }
    // Compared with the count taken before both attempts, so neither of them left a loan behind.
    expect(server.db.prepare('SELECT COUNT(*) FROM loan_requests').pluck().get()).toBe(before);
  });

  it('files a loan only under an active setting, and approves one whose setting was switched off since', async () => {
    // Planted while the setting is still on, as a loan whose setting was withdrawn between its
    // filing and its decision would be.
    const loan = loanIn(1);
    // The setting is found by its number of guarantors and not by whether it is active, so the
    // same helper can switch it off and then find it again to switch it on.
    const switched = (active: number) =>
      server.db.prepare('UPDATE loan_settings SET "isActive" = ? WHERE id = ?').run(active, setting(2).id);
    switched(0);
    try {
      expect(await call('POST', '/loan-requests', 'employee', loanBody())).toEqual({
        status: 500,
        body: { error: 'LoanSettingNotFound' },
      });
      const approval = { approvedAmount: 18_000_000, approvedInstallments: 10, complementaryDescription: '' };
      expect(
        (await call('PATCH', `/loan-requests-management/${loan}/approve`, 'payroll-admin', approval)).status,
      ).toBeLessThan(300);
      // Switching a setting off stops new loans without stranding those already filed: the
      // approval goes through and still applies the setting's range. The finally block matters
      // here, because the other loan tests file under this same setting.
      expect(loanState(loan)).toBe(3);
    } finally {
      switched(1);
    }
  });

  it.each([
    ['a blank remark as none', '   ', null],
    ['a remark trimmed', '  سقف وام پر است ', 'سقف وام پر است'],
  ])('rejects a loan keeping %s', async (_name, complementaryDescription, kept) => {
    // Three spaces are stored as null and a written remark without its outer spaces, in the
    // adminReason column that approvals write to as well.
    const id = loanIn(1);
    const answer = await call('PATCH', `/loan-requests-management/${id}/reject`, 'payroll-admin', {
      complementaryDescription,
    });
    expect(answer.status).toBeLessThan(300);
    expect(server.db.prepare('SELECT "adminReason" FROM loan_requests WHERE id = ?').pluck().get(id)).toBe(
      kept,
    );
  });

  it('adds the receipts of a payment to the files the loan carries, each once', async () => {
    // Uploads through the real documents endpoint with the payroll administrator's token, so the
    // files belong to the person who later makes the payment. The answer is the new document's id
    // as plain JSON text.
    const upload = async (name: string) => {
      const form = new FormData();
      form.append('file', new Blob(['%PDF-1.7']), name);
      const response = await fetch(`${server.url}/api/v2/documents`, {
        method: 'POST',
        headers: { authorization: `Bearer ${tokens['payroll-admin']}`, tenantId: first!.id },
        body: form,
      });
      return (await response.json()) as string;
    };
    const id = loanIn(3);
    // The two uploads are awaited one after the other, so the form is stored before the receipt.
    // The payment below lists them the other way round, which lets the test tell the order of the
    // request from the order of storage.
    const [carried, receipt] = [await upload('form.pdf'), await upload('receipt.pdf')];
    server.db
      .prepare(
        'INSERT INTO loan_request_documents (request_id, position, document_id, extension) VALUES (?, 0, ?, ?)',
      )
      .run(id, carried, 'pdf');
    // The form is already on the loan and is sent again beside the receipt. It must end up there
    // once, in the place the payment gives it, so the expected order is receipt, then form.
    const answer = await call('PATCH', `/loan-requests-management/${id}/pay`, 'payroll-admin', {
      paidDate: '2026-05-01T08:00:00Z',
      monthStart: null,
      documents: [receipt, carried],
    });
    expect(answer.status).toBeLessThan(300);
    expect(
      server.db
        .prepare('SELECT document_id FROM loan_request_documents WHERE request_id = ? ORDER BY position')
        .pluck()
        .all(id),
    ).toEqual([receipt, carried]);
    // The loan shows its files in the order they were laid, not the order they were stored.
    const shown = (await call('GET', `/loan-requests-management/${id}`, 'payroll-admin')).body as {
      documents: { id: string }[];
    };
    expect(shown.documents.map((document) => document.id)).toEqual([receipt, carried]);
    // No month is named, so the loan stops at 5, paid, and does not go on to 6, scheduled. The
    // date was sent without milliseconds and is stored with them, in one fixed form.
    expect(
      server.db.prepare('SELECT state, "paidDate", "monthStart" FROM loan_requests WHERE id = ?').get(id),
    ).toEqual({ state: 5, paidDate: '2026-05-01T08:00:00.000Z', monthStart: null });
  });

  it.each([
    ['a sign in front', (id: number) => `+${id}`],
    ['an exponent after', (id: number) => `${id}e0`],
  ])('finds no loan setting by an id with %s', async (_name, written) => {
    // JavaScript's Number reads both +5 and 5e0 as 5, so a plain conversion would find the row.
    // The id has to be written in digits alone, and other spellings are refused before a look-up.
    expect(await call('GET', `/loan-settings/${written(setting(2).id)}`, 'employee')).toEqual({
      status: 400,
      body: { error: 'Bad id' },
    });
  });

  // An advance asks 1 to 999,999,999,999 rials.
  it.each([
    ['nothing', 0, 400],
    ['a rial', 1, 200],
    ['the most', 999_999_999_999, 200],
    ['a rial more', 1_000_000_000_000, 400],
  ])('files an advance of %s: %i', async (_name, price, status) => {
    // Both ends are accepted and one step beyond each is refused: 1 passes and 0 does not, twelve
    // nines pass and one more does not.
    const answer = await call('POST', '/salary-advance-requests', 'employee', advanceBody({ price }));
    expect(answer.status).toBe(status);
    if (status === 400) expect(answer.body).toEqual({ error: 'Bad price' });
  });

  it("refuses on one's loan a file that another person's loan carries", async () => {
    const theirs = loanIn(1);
    const document = 'loan-file-of-another';
    // The document belongs to another user and hangs on another person's loan in the same
    // business. Neither the right business nor a known document id is enough to attach it.
    server.db
      .prepare(
        `INSERT INTO documents (id, business_id, user_id, file_name, extension, content_type, content, created_at)
         VALUES (?, ?, ?, 'form.pdf', 'pdf', 'application/pdf', ?, ?)`,
      )
      .run(document, first!.id, 'someone-else', Buffer.from('%PDF-1.7'), new Date(0).toISOString());
    server.db
      .prepare(
        'INSERT INTO loan_request_documents (request_id, position, document_id, extension) VALUES (?, 0, ?, ?)',
      )
      .run(theirs, document, 'pdf');
    const filed = await call('POST', '/loan-requests', 'employee', loanBody({ description: 'with a file' }));
    const path = `/loan-requests/${filed.body as number}`;
    // The files a request may keep are those it already carries, and this loan carries none. The
    // entry is therefore checked as a new attachment, where the caller has to be the uploader, and
    // it is reported as not found.
    expect(
      await call('PUT', path, 'employee', loanBody({ documents: [{ id: document, extension: 'pdf' }] })),
    ).toEqual({ status: 500, body: { error: 'DocumentNotFound' } });
    // The loan itself stays as filed, with no document row written by the refused edit.
    expect(
      server.db
        .prepare('SELECT document_id FROM loan_request_documents WHERE request_id = ?')
        .pluck()
        .all(filed.body),
    ).toEqual([]);
  });

  it.each([
    ['loans', '/loan-requests-management', (employee: string) => loanIn(1, employee)],
    [
      'salary advances',
      '/salary-advance-requests-management',
      (employee: string) => advanceIn(1, 2, employee),
    ],
  ])('lists %s with whether their person holds a contract today', async (_kind, path, file) => {
    // This test runs once for loans and once for advances against the same database, so the second
    // run meets people the first one inserted. Ignoring the duplicate lets both runs share them
    // under fixed ids.
    const person = (id: string, lastName: string) =>
      server.db
        .prepare(
          `INSERT OR IGNORE INTO employees (id, business_id, user_id, "firstName", "lastName", "startDate")
           VALUES (?, ?, NULL, 'پویا', ?, '2020-01-01T00:00:00.000Z')`,
        )
        .run(id, first!.id, lastName);
    const holder = 'e0000000-0000-4000-8000-00000000c001';
    const none = 'e0000000-0000-4000-8000-00000000c002';
    person(holder, 'قراردادی');
    person(none, 'بی‌قرارداد');
    // The dates run from 2000 to 2100 so that the contract holds on whatever day the test is run.
    // The second person is given none.
    server.db
      .prepare(
        `INSERT OR IGNORE INTO employee_orders (id, business_id, employee_id, "startDate", "endDate", state)
         VALUES (990001, ?, ?, '2000-01-01T00:00:00.000Z', '2100-01-01T00:00:00.000Z', 2)`,
      )
      .run(first!.id, holder);
    const [held, unheld] = [file(holder), file(none)];
    // Searches by last name to bring the list down to one person's requests, and the caller then
    // picks the request by id, since names can overlap.
    const listed = async (search: string) =>
      (
        (
          await call(
            'GET',
            `${path}?limit=50&offset=0&SearchText=${encodeURIComponent(search)}`,
            'payroll-admin',
          )
        ).body as { elements: { id: number; hasContract: boolean; employeeContractInfo: unknown }[] }
      ).elements;
    // The remaining days depend on today's date, so they are checked to be a number and not a
    // fixed value.
    expect((await listed('قراردادی')).find((each) => each.id === held)).toMatchObject({
      hasContract: true,
      employeeContractInfo: { remainingDays: expect.any(Number) },
    });
    expect((await listed('بی‌قرارداد')).find((each) => each.id === unheld)).toMatchObject({
      hasContract: false,
      employeeContractInfo: null,
    });
  });

  it('reports the states of a period as counts and shares to two decimals, an empty period as none', async () => {
    // The helpers stamp requests with the present moment. Moving these to 2040 gives the report a
    // period that holds nothing from the seed or from other tests, so the totals can be stated
    // exactly.
    const createdIn2040 = (id: number) =>
      server.db
        .prepare(`UPDATE salary_advance_requests SET "createdAt" = '2040-03-01T08:00:00.000Z' WHERE id = ?`)
        .run(id);
    // Two pending and one approved of a person without an account, one cancelled of the employee's own,
    // and one of another business that the report leaves out.
    for (const id of [advanceIn(1), advanceIn(1), advanceIn(2), advanceIn(5, 2, own)]) createdIn2040(id);
    const stranger = server.db
      .prepare('SELECT id FROM employees WHERE business_id = ? LIMIT 1')
      .pluck()
      .get(second!.id) as string;
    // Rejected and in the same period, but in the other business. It would raise both the total
    // and the rejected count if the report did not keep to one business.
    createdIn2040(advanceIn(3, 2, stranger, second!.id));
    const period = 'StartDate=2040-01-01T00:00:00.000Z&EndDate=2040-12-31T00:00:00.000Z';
    // Four requests make the shares exact: 2 of 4 is 50 and 1 of 4 is 25. The employee's own
    // cancelled request counts here, since the management report covers the whole business.
    expect(
      (await call('GET', `/request-report-managements/salary-advance?${period}`, 'payroll-admin')).body,
    ).toEqual({
      total: 4,
      approvedCount: 1,
      pendingCount: 2,
      rejectedCount: 0,
      canceledCount: 1,
      approvedPercent: 25,
      pendingPercent: 50,
      rejectedPercent: 0,
      canceledPercent: 25,
    });
    // A fifth request, rejected, moves the shares: 2 of 5 is 40 and 1 of 5 is 20.
    createdIn2040(advanceIn(3));
    const five = (await call('GET', `/request-report-managements/salary-advance?${period}`, 'payroll-admin'))
      .body;
    expect(five).toMatchObject({ total: 5, pendingPercent: 40, rejectedPercent: 20 });
    // The employee's own report counts their own only: one of three is a third, rounded to 33.33.
    for (const id of [advanceIn(1, 2, own), advanceIn(1, 2, own)]) createdIn2040(id);
    // The employee now has three requests in the period. Two of three gives 20,000 / 3 = 6,666.67,
    // rounded to 6,667 and divided by 100 to 66.67; one of three gives 33.33 in the same way.
    expect((await call('GET', `/request-report/salary-advance?${period}`, 'employee')).body).toMatchObject({
      total: 3,
      pendingCount: 2,
      canceledCount: 1,
      pendingPercent: 66.67,
      canceledPercent: 33.33,
    });
    // With nothing in the period the shares have to be 0, because dividing by a total of zero
    // would give NaN.
    const empty = 'StartDate=2041-01-01T00:00:00.000Z&EndDate=2041-12-31T00:00:00.000Z';
    expect(
      (await call('GET', `/request-report-managements/salary-advance?${empty}`, 'payroll-admin')).body,
    ).toEqual({
      total: 0,
      approvedCount: 0,
      pendingCount: 0,
      rejectedCount: 0,
      canceledCount: 0,
      approvedPercent: 0,
      pendingPercent: 0,
      rejectedPercent: 0,
      canceledPercent: 0,
    });
  });

  it.each([
    ['salary-advance', 'salary_advance_requests', () => advanceIn(1)],
    ['loan', 'loan_requests', () => loanIn(1)],
  ])(
    "counts and lists a %s made at a period's first and last instant, none a millisecond outside",
    async (kind, table, make) => {
      // One millisecond before the period, its first instant, its last instant, and one
      // millisecond after. Both ends belong to the period, so the middle two are the ones to find.
      const at = [
        '2043-01-31T23:59:59.999Z',
        '2043-02-01T00:00:00.000Z',
        '2043-02-28T00:00:00.000Z',
        '2043-02-28T00:00:00.001Z',
      ];
      const ids = at.map((createdAt) => {
        const id = make();
        server.db.prepare(`UPDATE ${table} SET "createdAt" = ? WHERE id = ?`).run(createdAt, id);
        return id;
      });
      // The end is an instant and not a day: it names midnight at the start of 28 February, so a
      // request filed later that day falls outside.
      const period = 'StartDate=2043-02-01T00:00:00.000Z&EndDate=2043-02-28T00:00:00.000Z';
      const report = (await call('GET', `/request-report-managements/${kind}?${period}`, 'payroll-admin'))
        .body;
      expect(report).toMatchObject({ total: 2, pendingCount: 2 });
      const list = (
        await call('GET', `/${kind}-requests-management?limit=10&offset=0&${period}`, 'payroll-admin')
      ).body as { elements: { id: number }[] };
      // The report and the list filter the period in separate queries, so each is checked and the
      // two have to agree. The ids are sorted by number, as the list itself runs newest first.
      expect(list.elements.map((row) => row.id).sort((a, b) => a - b)).toEqual([ids[1], ids[2]]);
    },
  );

  it('keeps on an edit a file the advance already carries, and drops its files when it is withdrawn', async () => {
    const filed = await call(
      'POST',
      '/salary-advance-requests',
      'employee',
      advanceBody({ title: 'با پیوست' }),
    );
    const id = filed.body as number;
    const carried = 'advance-file-of-another';
    // Uploaded by somebody else, so the employee could not attach it afresh. It may stay on the
    // edit solely because the advance already carries it, which is how an administrator's file
    // survives the employee's own changes.
    server.db
      .prepare(
        `INSERT INTO documents (id, business_id, user_id, file_name, extension, content_type, content, created_at)
         VALUES (?, ?, ?, 'form.pdf', 'pdf', 'application/pdf', ?, ?)`,
      )
      .run(carried, first!.id, 'someone-else', Buffer.from('%PDF-1.7'), new Date(0).toISOString());
    server.db
      .prepare(
        'INSERT INTO salary_advance_documents (request_id, position, document_id, extension) VALUES (?, 0, ?, ?)',
      )
      .run(id, carried, 'pdf');
    const files = () =>
      server.db
        .prepare(
          'SELECT document_id, extension FROM salary_advance_documents WHERE request_id = ? ORDER BY position',
        )
        .all(id);
    // The extension is sent in capitals on purpose. For a file that is kept, the stored entry is
    // used and not the one in the body, so pdf remains in lower case.
    const edited = await call(
      'PUT',
      `/salary-advance-requests/${id}`,
      'employee',
      advanceBody({ title: 'با پیوست', documents: [{ id: carried, extension: 'PDF' }] }),
    );
    expect(edited.status).toBe(200);
    expect(files()).toEqual([{ document_id: carried, extension: 'pdf' }]);
    expect((await call('DELETE', `/salary-advance-requests/${id}`, 'employee')).status).toBeLessThan(300);
    // Withdrawing a pending request deletes the rows that hang on it too; otherwise the document
    // rows would stay behind, pointing at a request that is gone.
    expect(files()).toEqual([]);
  });

  it.each([
    ['a sign in front', (id: number) => `+${id}`],
    ['an exponent after', (id: number) => `${id}e0`],
    ['sixteen digits', (id: number) => String(id).padStart(16, '0')],
  ])('finds no advance by an id with %s', async (_name, written) => {
    // Filed for the signed-in employee, so with its id written plainly the first call would find
    // it. The refusal is about the spelling of the id, including one padded with zeros to sixteen
    // digits.
    const id = advanceIn(1, 2, own);
    expect(await call('GET', `/salary-advance-requests/${written(id)}`, 'employee')).toEqual({
      status: 400,
      body: { error: 'Bad id' },
    });
    expect(
      await call('DELETE', `/salary-advance-requests-management/${written(id)}`, 'payroll-admin'),
    ).toEqual({
      status: 400,
      body: { error: 'Bad id' },
    });
    // The second call would have cancelled the advance had the id been read as a number, so the
    // row is checked to be still pending.
    expect(advanceState(id)).toBe(1);
  });

  it('narrows the list to the words searched, and orders it oldest first when asked', async () => {
    const named = 'e0000000-0000-4000-8000-00000000c003';
    server.db
      .prepare(
        `INSERT INTO employees (id, business_id, user_id, "firstName", "lastName", "startDate")
         VALUES (?, ?, NULL, 'شهرزاد', 'جست‌وجو', '2020-01-01T00:00:00.000Z')`,
      )
      .run(named, first!.id);
    // The first and third requests share one instant, which leaves the order between them to the
    // row id. The second is earlier in time though it was filed between them, so sorting by id
    // alone would not give the expected lists.
    const ids = ['2039-01-02T00:00:00.000Z', '2039-01-01T00:00:00.000Z', '2039-01-02T00:00:00.000Z'].map(
      (at) => {
        const id = advanceIn(1, 2, named);
        server.db.prepare('UPDATE salary_advance_requests SET "createdAt" = ? WHERE id = ?').run(at, id);
        return id;
      },
    );
    const [late, early, lateToo] = ids;
    const listed = async (query: string) =>
      (
        (await call('GET', `/salary-advance-requests-management?limit=50&offset=0&${query}`, 'payroll-admin'))
          .body as {
          elements: { id: number }[];
        }
      ).elements.map((each) => each.id);
    const search = `SearchText=${encodeURIComponent('جست‌وجو')}`;
    // Newest first turns the tie round as well: the later row comes before the earlier one of the
    // same instant. Oldest first is the exact reverse, so the order stays settled from one page to
    // the next.
    expect(await listed(search)).toEqual([lateToo, late, early]);
    expect(await listed(`${search}&Oldest=true`)).toEqual([early, late, lateToo]);
    // The filters narrow together: the requests match the words but are pending, so asking for
    // state 2 as well leaves none.
    expect(await listed(`${search}&State=2`)).toEqual([]);
  });

  it.each([
    ['loans', '/loan-requests', 'loan_requests', () => loanIn(1)],
    ['salary advances', '/salary-advance-requests', 'salary_advance_requests', () => advanceIn(1)],
  ])("lists an employee's own %s only", async (_kind, path, table, another) => {
    // A request of another person in the same business, filed just now, so it would stand near the
    // top if the list were not limited to the caller.
    const theirs = another();
    const page = (await call('GET', `${path}?limit=1000&offset=0`, 'employee')).body as {
      elements: { id: number }[];
    };
    const listed = page.elements.map((each) => each.id);
    expect(listed).not.toContain(theirs);
    const stored = server.db
      .prepare(`SELECT id FROM ${table} WHERE employee_id = ?`)
      .pluck()
      .all(own) as number[];
    // The whole sets are compared, so a request of one's own that is left out fails as surely as a
    // foreign one let in. Numbers need a comparison function here, because a plain sort would
    // order them as text and put 10 before 9.
    expect([...listed].sort((a, b) => a - b)).toEqual(stored.sort((a, b) => a - b));
  });

  it.each([
    ['loans', '/loan-requests-management', (employee: string) => loanIn(1, employee)],
    [
      'salary advances',
      '/salary-advance-requests-management',
      (employee: string) => advanceIn(1, 2, employee),
    ],
  ])('finds %s by words inside the name, in Arabic letters as well', async (_kind, path, file) => {
    const named = 'e0000000-0000-4000-8000-00000000c004';
    // Both kinds run against the same database under one fixed id, so the second run keeps the
    // person the first one inserted.
    server.db
      .prepare(
        `INSERT OR IGNORE INTO employees (id, business_id, user_id, "firstName", "lastName", "startDate")
         VALUES (?, ?, NULL, 'کیمیا', 'نیک‌رای', '2020-01-01T00:00:00.000Z')`,
      )
      .run(named, first!.id);
    const id = file(named);
    const found = async (search: string) =>
      (
        (
          await call(
            'GET',
            `${path}?limit=1000&offset=0&SearchText=${encodeURIComponent(search)}`,
            'payroll-admin',
          )
        ).body as { elements: { id: number }[] }
      ).elements.map((each) => each.id);
    // The first two searches use the Arabic forms of yeh and kaf where the name is stored with the
    // Persian ones. The second also runs across the zero-width non-joiner inside the last name,
    // which the match has to pass over. The third spans the first and last names, joined by a
    // space. The fourth holds the same words in the wrong order and finds nothing, as the text is
    // matched as one run and not word by word.
    for (const [search, held] of [
      ['يميا', true],
      ['كرا', true],
      ['کیمیا نیک', true],
      ['نیک کیمیا', false],
    ] as const) {
      expect([search, (await found(search)).includes(id)]).toEqual([search, held]);
    }
  });

  it.each([
    ['left out', {}, null],
    ['empty', { description: '' }, null],
    ['written', { description: 'برای خرید' }, 'برای خرید'],
  ])('files a loan with its description %s', async (_case, overrides, kept) => {
    const body: Record<string, unknown> = { ...loanBody(), ...overrides };
    // The shared body always brings a description, so it has to be removed here for the first case
    // to send none at all; otherwise that case would repeat the written one.
    if (!('description' in overrides)) delete body.description;
    const filed = await call('POST', '/loan-requests', 'employee', body);
    expect(filed.status).toBe(200);
    const id = filed.body as number;
    // The stored value and the answer are both checked, so an empty text is turned into null when
    // it is saved and not merely when it is shown.
    expect(server.db.prepare('SELECT description FROM loan_requests WHERE id = ?').pluck().get(id)).toBe(
      kept,
    );
    expect((await call('GET', `/loan-requests/${id}`, 'employee')).body).toMatchObject({ description: kept });
  });

  it.each([
    ['approves', 'approve', { approvedAmount: 18_000_000, approvedInstallments: 10 }],
    ['rejects', 'reject', {}],
  ])('%s a loan keeping a blank remark as none and a written one trimmed', async (_case, action, body) => {
    // Each remark gets a pending loan of its own, because the first decision moves a loan out of
    // the state that the next one needs.
    for (const [complementaryDescription, kept] of [
      ['   ', null],
      [undefined, null],
      ['  بودجه کافی است ', 'بودجه کافی است'],
    ] as const) {
      const id = loanIn(1);
      const answer = await call('PATCH', `/loan-requests-management/${id}/${action}`, 'payroll-admin', {
        ...body,
        complementaryDescription,
      });
      expect(answer.status).toBeLessThan(300);
      expect(server.db.prepare('SELECT "adminReason" FROM loan_requests WHERE id = ?').pluck().get(id)).toBe(
        kept,
      );
    }
  });

  it('keeps the files a loan carries beside the receipts of its payment', async () => {
    const upload = async (name: string) => {
      const form = new FormData();
      form.append('file', new Blob(['%PDF-1.7']), name);
      const response = await fetch(`${server.url}/api/v2/documents`, {
        method: 'POST',
        headers: { authorization: `Bearer ${tokens['payroll-admin']}`, tenantId: first!.id },
        body: form,
      });
      return (await response.json()) as string;
    };
    const id = loanIn(3);
    const [carried, receipt] = [await upload('form.pdf'), await upload('receipt.pdf')];
    server.db
      .prepare(
        'INSERT INTO loan_request_documents (request_id, position, document_id, extension) VALUES (?, 0, ?, ?)',
      )
      .run(id, carried, 'pdf');
    // The payment names the receipt alone, and the form the loan already carries has to remain. It
    // comes first and the receipt after it; where a payment lists the carried file itself, as in
    // the earlier test, the order of that list holds.
    const answer = await call('PATCH', `/loan-requests-management/${id}/pay`, 'payroll-admin', {
      paidDate: '2026-05-01T08:00:00Z',
      monthStart: null,
      documents: [receipt],
    });
    expect(answer.status).toBeLessThan(300);
    expect(
      server.db
        .prepare('SELECT document_id FROM loan_request_documents WHERE request_id = ? ORDER BY position')
        .pluck()
        .all(id),
    ).toEqual([carried, receipt]);
  });

  it('reads a loan setting by its id while it is switched off, for the requests made under it', async () => {
    // The row is read before the setting is switched off, and its id is used again to switch it
    // back on in the finally block.
    const off = setting(2);
    server.db.prepare('UPDATE loan_settings SET "isActive" = 0 WHERE id = ?').run(off.id);
    try {
      expect(await call('GET', `/loan-settings/${off.id}`, 'employee')).toMatchObject({
        status: 200,
        body: { id: off.id, minAmount: off.minAmount, maxAmount: off.maxAmount },
      });
      // A setting that is off leaves the list offered for new loans, yet can still be opened by
      // its id, so older requests can go on showing the terms they were made under.
      const active = (await call('GET', '/loan-settings/active', 'employee')).body as { id: number }[];
      expect(active.map((each) => each.id)).not.toContain(off.id);
    } finally {
      server.db.prepare('UPDATE loan_settings SET "isActive" = 1 WHERE id = ?').run(off.id);
    }
  });

  it('edits a loan in place, keeping the files it carries whoever edits it', async () => {
    const form = new FormData();
    form.append('file', new Blob(['%PDF-1.7']), 'form.pdf');
    // Uploaded with the employee's own token, so the employee may attach it. The administrator who
    // edits later did not upload it, which is what the second half of the test relies on.
    const uploaded = await fetch(`${server.url}/api/v2/documents`, {
      method: 'POST',
      headers: { authorization: `Bearer ${tokens.employee}`, tenantId: first!.id },
      body: form,
    });
    const file = (await uploaded.json()) as string;
    const filed = await call('POST', '/loan-requests', 'employee', loanBody({ documents: [{ id: file }] }));
    expect(filed.status).toBe(200);
    const id = filed.body as number;
    const count = () => server.db.prepare('SELECT COUNT(*) FROM loan_requests').pluck().get();
    const before = count();
    const edited = await call(
      'PUT',
      `/loan-requests/${id}`,
      'employee',
      loanBody({ amount: 25_000_000, documents: [{ id: file }] }),
    );
    expect(edited.status).toBeLessThan(300);
    // An edit has to change the row it names, so the number of loans stays the same; one stored as
    // a new request would raise it.
    expect(count()).toBe(before);
    expect((await call('GET', `/loan-requests/${id}`, 'employee')).body).toMatchObject({
      amount: 25_000_000,
    });
    // The administrator keeps the file the employee uploaded.
    const managed = await call('PUT', `/loan-requests-management/${id}`, 'payroll-admin', {
      ...loanBody({ amount: 30_000_000, documents: [{ id: file }] }),
      guarantorNationalCodes: undefined,
      employeeId: own,
      guarantorEmployeeIds: [people[0]!.id, people[1]!.id],
    });
    expect(managed.status).toBeLessThan(300);
    expect(count()).toBe(before);
    // The file is still there, once, after edits by two different people. The administrator could
    // send its id back because the loan already carried it, though the upload was the employee's.
    expect(
      server.db
        .prepare('SELECT document_id FROM loan_request_documents WHERE request_id = ?')
        .pluck()
        .all(id),
    ).toEqual([file]);
    expect(server.db.prepare('SELECT amount FROM loan_requests WHERE id = ?').pluck().get(id)).toBe(
      30_000_000,
    );
  });

  it('pays a loan without a month named, as none', async () => {
    const id = loanIn(3);
    // Both the month and the documents are left out here, where other payments send them as null.
    // Leaving them out has to mean the same, so the loan ends at 5, paid, with no month stored.
    const answer = await call('PATCH', `/loan-requests-management/${id}/pay`, 'payroll-admin', {
      paidDate: '2026-05-01T08:00:00Z',
    });
    expect(answer.status).toBeLessThan(300);
    expect(server.db.prepare('SELECT state, "monthStart" FROM loan_requests WHERE id = ?').get(id)).toEqual({
      state: 5,
      monthStart: null,
    });
  });
});

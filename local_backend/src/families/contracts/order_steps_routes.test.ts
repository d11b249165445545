/*
 * Runs the payroll, coefficients and optional-amount steps of an order over HTTP against one test
 * server that all the tests share. A test usually creates a draft through the API, changes it,
 * reads it back and deletes it, which frees the employee for a later draft. Where the API cannot
 * produce the state a test needs, the rows are written straight to the server's database. Refusals
 * are recognised by the error key in the body or by the status, depending on the case.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../../seed';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { businessCaller, startTestServer } from '../../testing/test_server';

/**
 * The caller acts for the first business; the second one only supplies orders that this caller
 * must not reach.
 */
const [first, second] = demoBusinesses;

/**
 * An item that is switched off and has no period or payment type. The same object stands in
 * several bodies, so it must not be mutated.
 */
const off = { value: null, isActive: false };
/** The four items the bonus is worked out from, in the order the form sends them. */
const payrollBody = (change: Record<string, unknown> = {}) => ({
  bonus: { value: null, period: null, paymentType: null, isActive: false },
  newYearBonus: { value: null, period: null, paymentType: null, isActive: false },
  endOfWorkBenefits: { value: null, paymentType: null, isActive: false },
  serviceYearsAllowance: { value: null, period: null, isActive: false },
  motivationalBonus: off,
  ...change,
});
/**
 * A valid body to vary from: 90 minutes is the 1:30 of overtime and 1,200 minutes is 20 hours of
 * leave. A change replaces a whole item and is not merged into it, so a case that alters one leave
 * field has to spread the default leave first.
 */
const coefficientsBody = (change: Record<string, unknown> = {}) => ({
  overTime: { coefficient: 1.4, overTimeMinutesPerMonth: 90, isActive: true },
  motivationalBonusOverTimeCoefficient: off,
  leave: {
    savingMinutes: 0,
    isCollectable: false,
    leaveMinutesPerMonth: 1_200,
    isMonthlyPayable: true,
    collectableLeaveType: null,
    isActive: true,
  },
  assignmentCoefficient: off,
  ...change,
});
/**
 * Carries no orderId: the POST cases add one, while the PUT cases name the amount in the path. Its
 * title is also the one the duplicate checks collide with.
 */
const amount = (change: Record<string, unknown> = {}) => ({
  value: 4_000_000,
  title: 'حق مأموریت',
  type: 1,
  period: 3,
  effectSalary: 1,
  ...change,
});

describe('order steps', () => {
  let server: RunningServer;
  // This object is handed to the caller while still empty and filled in later, so it has to be
  // filled in place and never replaced.
  const tokens: Record<string, string> = {};
  // The server is passed as a function because it is not assigned until beforeAll has run.
  const call = businessCaller(() => server, tokens, first.id);

  // One server and one database serve the whole suite, so whatever a test leaves behind is seen by
  // the tests after it.
  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, ['contract-admin', 'employee', 'vendor']));
  });
  afterAll(() => server.close());

  /** A new draft for someone of the first business who has none and no contract. */
  const draft = async (agreementSalary: number | null) => {
    // Takes the matching employee with the highest rowid. Someone who already has a draft is
    // passed over, so a draft that is not deleted uses up one employee for the rest of the run.
    // With nobody left the query gives undefined, and the creation below is what fails.
    const employeeId = server.db
      .prepare(
        `SELECT e.id FROM employees e WHERE e.business_id = ?
           AND NOT EXISTS (SELECT 1 FROM employee_orders o WHERE o.employee_id = e.id AND o.state = 1)
           AND NOT EXISTS (SELECT 1 FROM contracts c WHERE c.employee_id = e.id)
         ORDER BY e.rowid DESC LIMIT 1`,
      )
      .pluck()
      .get(first.id) as string;
    const created = await call('POST', '/orders', 'contract-admin', {
      employeeId,
      startDate: '2027-03-20T20:30:00.000Z',
      agreementSalary,
    });
    // Checked here so that a failed creation shows up at once, not as a strange order id in a
    // later request.
    expect(created.status).toBe(200);
    return created.body as number;
  };
  // Any complete order of the first business. The suite relies on the seed having one, and tests
  // must leave it unchanged because it is not theirs to delete.
  const completed = () =>
    server.db
      .prepare('SELECT id FROM employee_orders WHERE business_id = ? AND state = 2 LIMIT 1')
      .pluck()
      .get(first.id) as number;

  it('answers only order administrators of the business', async () => {
    const id = await draft(null);
    // The id exists, but in the other business. The expected 404 is therefore the same answer a
    // missing order would get, and does not tell the caller that the order is there.
    const stranger = server.db
      .prepare('SELECT id FROM employee_orders WHERE business_id = ? LIMIT 1')
      .pluck()
      .get(second.id) as number;
    // The role is tried on both steps with a valid order, so 403 can come only from the user. The
    // id abc gives 400, since it does not fit the path parameters.
    const cases: [user: string, path: string, status: number][] = [
      ['contract-admin', `/orders/${id}/payroll-info`, 200],
      ['vendor', `/orders/${id}/coefficients-info`, 200],
      ['employee', `/orders/${id}/payroll-info`, 403],
      ['employee', `/orders/${id}/coefficients-info`, 403],
      ['contract-admin', `/orders/${stranger}/payroll-info`, 404],
      ['contract-admin', '/orders/abc/coefficients-info', 400],
    ];
    for (const [user, path, status] of cases) {
      expect((await call('GET', path, user)).status, `${user} ${path}`).toBe(status);
    }
  });

  // The bonus is the agreement salary of 50,000,000 less the active items. In the second case
  // 10,000,000 and 5,000,000 are taken and the inactive 99,000,000 is ignored, which leaves
  // 35,000,000. Taking exactly 50,000,000 leaves 0 and is still accepted; taking 50,000,001 would
  // leave -1 and is refused.
  it.each([
    ['nothing taken', {}, 50_000_000],
    [
      'the active items only',
      {
        bonus: { value: 10_000_000, period: 1, paymentType: 1, isActive: true },
        newYearBonus: { value: 99_000_000, period: 2, paymentType: 2, isActive: false },
        serviceYearsAllowance: { value: 5_000_000, period: 2, isActive: true },
      },
      35_000_000,
    ],
    [
      'items past the agreement',
      { endOfWorkBenefits: { value: 60_000_000, paymentType: 3, isActive: true } },
      { error: 'MotivationalBonusIsNotValid' },
    ],
    [
      'items taking the whole agreement',
      { endOfWorkBenefits: { value: 50_000_000, paymentType: 3, isActive: true } },
      0,
    ],
    [
      'items a rial short of the agreement',
      { endOfWorkBenefits: { value: 49_999_999, paymentType: 3, isActive: true } },
      1,
    ],
    [
      'items a rial past the agreement',
      { endOfWorkBenefits: { value: 50_000_001, paymentType: 3, isActive: true } },
      { error: 'MotivationalBonusIsNotValid' },
    ],
    [
      'a code no item has',
      { bonus: { value: 1, period: 7, paymentType: 1, isActive: true } },
      { status: 400 },
    ],
  ])('works out the motivational bonus with %s', async (_, change, answer) => {
    const id = await draft(50_000_000);
    // The motivational bonus is what this route works out, so only the four other items are sent.
    const { motivationalBonus: _m, ...four } = payrollBody(change);
    const reply = await call('PATCH', `/orders/${id}/calculate-motivational-bonus`, 'contract-admin', four);
    // An expected object with a status checks the status alone; anything else, a number or an
    // error, must equal the whole body.
    if (typeof answer === 'object' && 'status' in answer) expect(reply.status).toBe(answer.status);
    else expect(reply.body).toEqual(answer);
    await call('DELETE', `/orders/${id}`, 'contract-admin');
  });

  // The key is "Bad" followed by the name of the top-level item that does not fit, even when the
  // fault lies in a field inside it, as with the period of the bonus. A body that is a list has no
  // such item and is named as the body itself.
  it.each([
    [
      'a payroll item with a code it has not',
      'payroll-info',
      payrollBody({ bonus: { value: 1, period: 7, paymentType: 1, isActive: true } }),
      'Bad bonus',
    ],
    [
      'a payroll without its new-year bonus',
      'payroll-info',
      payrollBody({ newYearBonus: undefined }),
      'Bad newYearBonus',
    ],
    [
      'a leave type no one has',
      'coefficients-info',
      coefficientsBody({ leave: { ...coefficientsBody().leave, collectableLeaveType: 4 } }),
      'Bad leave',
    ],
    ['the coefficients as a list', 'coefficients-info', [coefficientsBody()], 'Bad body'],
  ])('names what does not fit in %s', async (_, step, body, key) => {
    const id = await draft(50_000_000);
    const reply = await call('PATCH', `/orders/${id}/${step}`, 'contract-admin', body);
    // Deleted before the assertion, so a failing case does not leave its draft to the ones after
    // it.
    await call('DELETE', `/orders/${id}`, 'contract-admin');
    expect({ status: reply.status, body: reply.body }).toEqual({ status: 400, body: { error: key } });
  });

  it('saves the payroll with the server’s own bonus and marks nothing read-only in a draft', async () => {
    const id = await draft(50_000_000);
    const bonus = { value: 20_000_000, period: 2, paymentType: 1, isActive: true };
    // The form claims a motivational bonus of 1, a value the server could not work out from these
    // items, so reading it back would show that the form had been believed.
    const body = payrollBody({ bonus, motivationalBonus: { value: 1, isActive: true } });
    expect((await call('PATCH', `/orders/${id}/payroll-info`, 'contract-admin', body)).status).toBe(204);
    const read = (await call('GET', `/orders/${id}/payroll-info`, 'contract-admin')).body as Record<
      string,
      unknown
    >;
    expect(read.bonus).toEqual({ ...bonus, isReadonly: false });
    // 50,000,000 agreed less the active bonus of 20,000,000 gives 30,000,000, in place of the 1
    // that was sent.
    expect(read.motivationalBonus).toEqual({
      value: 30_000_000,
      isActive: true,
      isReadonly: false,
      needsCalculation: true,
    });
    expect(read.optionalAmounts).toEqual([]);
    await call('DELETE', `/orders/${id}`, 'contract-admin');
  });

  it('works out no motivational bonus for an order without an agreement salary, and reads it off', async () => {
    const id = await draft(null);
    const { motivationalBonus: _m, ...four } = payrollBody({});
    // With no agreement salary there is nothing to subtract from, so even four inactive items give
    // an error and not 0.
    expect(
      (await call('PATCH', `/orders/${id}/calculate-motivational-bonus`, 'contract-admin', four)).body,
    ).toEqual({ error: 'MotivationalBonusIsNotValid' });
    const read = (await call('GET', `/orders/${id}/payroll-info`, 'contract-admin')).body as Record<
      string,
      unknown
    >;
    expect(read.motivationalBonus).toEqual({
      value: null,
      isActive: false,
      isReadonly: false,
      needsCalculation: false,
    });
    await call('DELETE', `/orders/${id}`, 'contract-admin');
    // The counterpart with an agreement salary, read before any payroll is saved.
    const agreed = await draft(50_000_000);
    const fresh = (await call('GET', `/orders/${agreed}/payroll-info`, 'contract-admin')).body as Record<
      string,
      unknown
    >;
    // No item is active yet, so the whole agreement salary is left over as the bonus, and the item
    // shows as active although nobody switched it on.
    expect(fresh.motivationalBonus).toEqual({
      value: 50_000_000,
      isActive: true,
      isReadonly: false,
      needsCalculation: true,
    });
    await call('DELETE', `/orders/${agreed}`, 'contract-admin');
  });

  it('starts a new order’s payroll and coefficients from their first terms', async () => {
    const id = await draft(null);
    const payroll = (await call('GET', `/orders/${id}/payroll-info`, 'contract-admin')).body as Record<
      string,
      unknown
    >;
    const offItem = { value: null, isActive: false, isReadonly: false };
    // Matched loosely, because the answer also holds the motivational bonus and the optional
    // amounts, which other tests check.
    expect(payroll).toMatchObject({
      bonus: { ...offItem, period: null, paymentType: null },
      newYearBonus: { ...offItem, period: null, paymentType: null },
      endOfWorkBenefits: { ...offItem, paymentType: null },
      serviceYearsAllowance: { ...offItem, period: null },
    });
    const coefficients = (await call('GET', `/orders/${id}/coefficients-info`, 'contract-admin'))
      .body as Record<string, unknown>;
    // Overtime begins switched on at a coefficient of 1.4 but with 0 minutes, and leave at 1,200
    // minutes, or 20 hours a month. Both minute fields are called minutesPerMonth in the answer,
    // unlike in the body that saves them.
    expect(coefficients).toMatchObject({
      overTime: { isReadonly: false, isActive: true, coefficient: 1.4, minutesPerMonth: 0 },
      motivationalBonusOverTimeCoefficient: offItem,
      leave: {
        isReadonly: false,
        isActive: true,
        savingMinutes: 0,
        isCollectable: false,
        minutesPerMonth: 1_200,
        isMonthlyPayable: true,
        collectableLeaveType: null,
      },
      assignmentCoefficient: offItem,
    });
    await call('DELETE', `/orders/${id}`, 'contract-admin');
  });

  // Without an active agreement salary the server has no bonus of its own, so the one on the form
  // is stored. The third value of a case is null when the basic step need not be saved at all.
  it.each([
    ['no agreement salary', null, null],
    ['its agreement salary switched off', 50_000_000, false],
  ])('keeps the form’s own motivational bonus for an order with %s', async (_, salary, agreementOn) => {
    const id = await draft(salary);
    // The salary keeps its value of 50,000,000 and only isActive turns false, which shows that the
    // switch decides and not the presence of a number.
    if (agreementOn !== null) {
      const basic = {
        agreementSalary: { value: salary, isVisible: true, isActive: agreementOn },
        basicSalary: { value: 180_000_000, isActive: true },
        childrenAllowance: off,
        marriageAllowance: off,
        groceryAllowance: off,
        housingAllowance: off,
        dailyWorkingDutyMinutes: { value: 440, isActive: true },
        includeInsurance: { value: true, employerInsurancePercentage: 23, workerInsurancePercentage: 7 },
        includeTax: { value: true },
        organizationPosition: { id: null, isActive: false },
      };
      expect((await call('PATCH', `/orders/${id}/basic-info`, 'contract-admin', basic)).status).toBe(204);
    }
    // Read before the payroll is saved: the bonus is empty and inactive, where an active agreement
    // of 50,000,000 would have shown the full sum.
    const fresh = (await call('GET', `/orders/${id}/payroll-info`, 'contract-admin')).body as Record<
      string,
      unknown
    >;
    expect(fresh.motivationalBonus).toEqual({
      value: null,
      isActive: false,
      isReadonly: false,
      needsCalculation: false,
    });
    const { motivationalBonus: _m, ...four } = payrollBody({});
    expect(
      (await call('PATCH', `/orders/${id}/calculate-motivational-bonus`, 'contract-admin', four)).body,
    ).toEqual({ error: 'MotivationalBonusIsNotValid' });
    // Were the switched-off agreement still counted, the result would be 50,000,000 less
    // 10,000,000, so 40,000,000. Reading back 7,000,000 proves the form's value was kept.
    const body = payrollBody({
      bonus: { value: 10_000_000, period: 1, paymentType: 1, isActive: true },
      motivationalBonus: { value: 7_000_000, isActive: true },
    });
    expect((await call('PATCH', `/orders/${id}/payroll-info`, 'contract-admin', body)).status).toBe(204);
    const read = (await call('GET', `/orders/${id}/payroll-info`, 'contract-admin')).body as Record<
      string,
      unknown
    >;
    expect(read.motivationalBonus).toEqual({
      value: 7_000_000,
      isActive: true,
      isReadonly: false,
      needsCalculation: false,
    });
    await call('DELETE', `/orders/${id}`, 'contract-admin');
  });

  it('keeps the optional amounts of an order that is no longer a draft', async () => {
    const id = await draft(null);
    // Added while the order is still a draft, since the same request is refused once the state has
    // changed.
    const amountId = (
      await call('POST', '/order-optional-amounts', 'contract-admin', amount({ orderId: id }))
    ).body as number;
    // Sets the state directly, without going through completion. The draft has no salary to meet,
    // and no other order of the employee is superseded.
    const setState = server.db.prepare('UPDATE employee_orders SET state = ? WHERE id = ?');
    setState.run(2, id);
    try {
      const refused = { error: 'CanNotModifyNotDraftOrderOptionalAmount' };
      expect(
        (await call('PUT', `/order-optional-amounts/${amountId}`, 'contract-admin', amount({ value: 1 })))
          .body,
      ).toEqual(refused);
      expect((await call('DELETE', `/order-optional-amounts/${amountId}`, 'contract-admin')).body).toEqual(
        refused,
      );
      // A title the order does not have yet, so the refusal can come only from the state and not
      // from a duplicate.
      expect(
        (
          await call(
            'POST',
            '/order-optional-amounts',
            'contract-admin',
            amount({ orderId: id, title: 'دیگر' }),
          )
        ).body,
      ).toEqual(refused);
      const read = (await call('GET', `/orders/${id}/payroll-info`, 'contract-admin')).body as {
        optionalAmounts: { id: number; value: number }[];
      };
      // One row with its first value rules out all three changes: the PUT would have left 1, the
      // DELETE no row and the POST a second one.
      expect(read.optionalAmounts.map((row) => [row.id, row.value])).toEqual([[amountId, 4_000_000]]);
    } finally {
      // Put back even when an assertion fails, so the order is a draft again for the deletion
      // below and for later tests.
      setState.run(1, id);
    }
    await call('DELETE', `/orders/${id}`, 'contract-admin');
  });

  // Limits are tried on both sides of the edge. 176 hours are 176 × 60 = 10,560 minutes, so 10,561
  // is refused; leave carried over may reach 12 × 10,560 = 126,720 minutes, or 2,112 hours. The
  // leave cases are mapped from short rows because each must send a complete leave item with a
  // single field altered.
  it.each([
    ['1:30 of overtime', {}, 204],
    [
      '176 hours of overtime',
      { overTime: { coefficient: 9.9, overTimeMinutesPerMonth: 10_560, isActive: true } },
      204,
    ],
    [
      'a minute past 176 hours',
      { overTime: { coefficient: 1, overTimeMinutesPerMonth: 10_561, isActive: true } },
      400,
    ],
    ['a coefficient of 10', { assignmentCoefficient: { value: 10, isActive: true } }, 400],
    ['a leave type no one has', { leave: { ...coefficientsBody().leave, collectableLeaveType: 4 } }, 400],
    ['no leave', { leave: undefined }, 400],
    // Each coefficient is 0 to 9.9; the month's overtime and leave up to 176 hours, the leave carried
    // over up to twelve times that; none is under nothing.
    ['no overtime', { overTime: { coefficient: 0, overTimeMinutesPerMonth: 0, isActive: true } }, 204],
    [
      'a minute under no overtime',
      { overTime: { coefficient: 1, overTimeMinutesPerMonth: -1, isActive: true } },
      400,
    ],
    [
      'a coefficient under 0',
      { overTime: { coefficient: -0.1, overTimeMinutesPerMonth: 0, isActive: true } },
      400,
    ],
    ['a coefficient of 9.9', { assignmentCoefficient: { value: 9.9, isActive: true } }, 204],
    ['a coefficient of 9.91', { motivationalBonusOverTimeCoefficient: { value: 9.91, isActive: true } }, 400],
    ...(
      [
        ['176 hours of leave a month', 'leaveMinutesPerMonth', 10_560, 204],
        ['a minute past 176 hours of leave a month', 'leaveMinutesPerMonth', 10_561, 400],
        ['a minute under no leave a month', 'leaveMinutesPerMonth', -1, 400],
        ['2,112 hours of leave carried over', 'savingMinutes', 126_720, 204],
        ['a minute past 2,112 hours of leave carried over', 'savingMinutes', 126_721, 400],
        ['a minute under no leave carried over', 'savingMinutes', -1, 400],
      ] as const
    ).map(([name, key, minutes, status]) => [
      name,
      { leave: { ...coefficientsBody().leave, [key]: minutes } },
      status,
    ]),
  ] as [string, Record<string, unknown>, number][])(
    'saves coefficients with %s',
    async (_, change, status) => {
      const id = await draft(null);
      const body = coefficientsBody(change);
      expect((await call('PATCH', `/orders/${id}/coefficients-info`, 'contract-admin', body)).status).toBe(
        status,
      );
      // Only accepted bodies are read back. This also keeps the case without leave away from
      // body.leave below, which would be undefined there.
      if (status === 204) {
        const read = (await call('GET', `/orders/${id}/coefficients-info`, 'contract-admin')).body as {
          overTime: unknown;
          leave: Record<string, unknown>;
        };
        // Compared with the body that was sent, so an accepted edge value such as 9.9 or 10,560
        // must also come back unrounded.
        expect(read.overTime).toEqual({
          isReadonly: false,
          isActive: true,
          coefficient: body.overTime.coefficient,
          minutesPerMonth: body.overTime.overTimeMinutesPerMonth,
        });
        expect(read.leave).toMatchObject({
          minutesPerMonth: body.leave.leaveMinutesPerMonth,
          savingMinutes: body.leave.savingMinutes,
          isMonthlyPayable: true,
        });
      }
      await call('DELETE', `/orders/${id}`, 'contract-admin');
    },
  );

  it('changes nothing of an order that is no longer a draft', async () => {
    // An order from the seed, used as it is. Each write below must be refused, so there is nothing
    // to restore or delete afterwards.
    const id = completed();
    // The bodies are the valid defaults, which leaves the state of the order as the reason for
    // refusal. Optional amounts answer with a key of their own.
    const cases: [method: string, path: string, body: unknown, key: string][] = [
      ['PATCH', `/orders/${id}/payroll-info`, payrollBody(), 'CanNotModifyNotDraftOrder'],
      ['PATCH', `/orders/${id}/coefficients-info`, coefficientsBody(), 'CanNotModifyNotDraftOrder'],
      ['PATCH', `/orders/${id}/calculate-motivational-bonus`, payrollBody(), 'CanNotModifyNotDraftOrder'],
      ['POST', '/order-optional-amounts', amount({ orderId: id }), 'CanNotModifyNotDraftOrderOptionalAmount'],
    ];
    for (const [method, path, body, key] of cases) {
      expect((await call(method, path, 'contract-admin', body)).body, path).toEqual({ error: key });
    }
    const read = (await call('GET', `/orders/${id}/payroll-info`, 'contract-admin')).body as {
      bonus: { isReadonly: boolean };
    };
    // The same flag is false in a draft, so the form learns from the answer itself that it may no
    // longer edit.
    expect(read.bonus.isReadonly).toBe(true);
    const coefficients = (await call('GET', `/orders/${id}/coefficients-info`, 'contract-admin')).body as {
      overTime: { isReadonly: boolean };
      leave: { isReadonly: boolean };
    };
    expect([coefficients.overTime.isReadonly, coefficients.leave.isReadonly]).toEqual([true, true]);
  });

  it('adds, renames and deletes an optional amount, one title each', async () => {
    const id = await draft(null);
    const added = await call('POST', '/order-optional-amounts', 'contract-admin', amount({ orderId: id }));
    expect(added.status).toBe(200);
    const amountId = added.body as number;
    // A second amount under another title; most of the PUT cases work on it, so that the first one
    // keeps the title they collide with.
    const other = (
      await call(
        'POST',
        '/order-optional-amounts',
        'contract-admin',
        amount({ orderId: id, title: 'بیمه تکمیلی', type: 2 }),
      )
    ).body as number;
    // The cases run in this order and build on each other. The second amount is renamed to 200
    // letters, fails to take the first one's title, gets its old title back and is deleted, after
    // which deleting it again gives 404. The first amount may be saved under its own title, spaces
    // included, because it is no duplicate of itself. The case titled x uses a free title, so its
    // 400 comes from the period.
    const cases: [method: string, path: string, body: unknown, answer: unknown][] = [
      [
        'POST',
        '/order-optional-amounts',
        amount({ orderId: id }),
        { error: 'OrderOptionalAmountTitleIsDuplicate' },
      ],
      ['POST', '/order-optional-amounts', amount({ orderId: id, period: 1, title: 'x' }), 400],
      // A title is kept without the spaces around it, so the same title spaced is the same title.
      [
        'POST',
        '/order-optional-amounts',
        amount({ orderId: id, title: '  حق مأموریت ' }),
        { error: 'OrderOptionalAmountTitleIsDuplicate' },
      ],
      // A title holds at most 200 characters.
      ['POST', '/order-optional-amounts', amount({ orderId: id, title: 'ب'.repeat(201) }), 400],
      ['PUT', `/order-optional-amounts/${other}`, amount({ title: 'ب'.repeat(200) }), 204],
      ['POST', '/order-optional-amounts', amount({ orderId: null }), 404],
      ['PUT', `/order-optional-amounts/${other}`, amount(), { error: 'OrderOptionalAmountTitleIsDuplicate' }],
      [
        'PUT',
        `/order-optional-amounts/${amountId}`,
        amount({ value: 6_000_000, title: ' حق مأموریت  ' }),
        204,
      ],
      ['PUT', '/order-optional-amounts/abc', amount(), 400],
      // Only digits name an amount: what a number reads from is no id.
      ['PUT', `/order-optional-amounts/${amountId}.0`, amount(), 400],
      ['PUT', `/order-optional-amounts/+${amountId}`, amount(), 400],
      ['PUT', `/order-optional-amounts/${amountId}e0`, amount(), 400],
      // An amount is whole rials from nothing to 999,999,999,999.
      ['PUT', `/order-optional-amounts/${other}`, amount({ title: 'بیمه تکمیلی', type: 2, value: 0 }), 204],
      ['PUT', `/order-optional-amounts/${other}`, amount({ title: 'بیمه تکمیلی', type: 2, value: -1 }), 400],
      [
        'PUT',
        `/order-optional-amounts/${other}`,
        amount({ title: 'بیمه تکمیلی', type: 2, value: 999_999_999_999 }),
        204,
      ],
      [
        'PUT',
        `/order-optional-amounts/${other}`,
        amount({ title: 'بیمه تکمیلی', type: 2, value: 1_000_000_000_000 }),
        400,
      ],
      ['DELETE', `/order-optional-amounts/${other}`, undefined, 204],
      ['DELETE', `/order-optional-amounts/${other}`, undefined, 404],
    ];
    // Awaited one at a time, since a later case depends on what an earlier one stored. A number is
    // the expected status; anything else is the expected body.
    for (const [method, path, body, answer] of cases) {
      const reply = await call(method, path, 'contract-admin', body);
      if (typeof answer === 'number') expect(reply.status, `${method} ${path}`).toBe(answer);
      else expect(reply.body, `${method} ${path}`).toEqual(answer);
    }
    const read = (await call('GET', `/orders/${id}/payroll-info`, 'contract-admin')).body as {
      optionalAmounts: unknown[];
    };
    // The list must match exactly: the deleted amount is gone, no refused POST has left a row, and
    // the first amount holds its new value with the spaces cut from its title.
    expect(read.optionalAmounts).toEqual([
      {
        id: amountId,
        value: 6_000_000,
        title: 'حق مأموریت',
        type: 1,
        period: 3,
        effectSalary: 1,
        isReadonly: false,
      },
    ]);
    await call('DELETE', `/orders/${id}`, 'contract-admin');
  });

  it('keeps the amounts a contract brought and those of other businesses', async () => {
    const id = await draft(null);
    const stranger = server.db
      .prepare('SELECT id FROM employee_orders WHERE business_id = ? LIMIT 1')
      .pluck()
      .get(second.id) as number;
    // Inserted directly because these tests need a read-only amount and one under the other
    // business, and the caller can act only for the first.
    const insert = server.db.prepare(
      `INSERT INTO order_optional_amounts (business_id, order_id, value, title, type, effect_salary, is_readonly)
       VALUES (?, ?, 1000, ?, 1, 1, ?)`,
    );
    const contractOwn = Number(insert.run(first.id, id, 'حق جذب', 1).lastInsertRowid);
    // Not read-only, so the 404 expected for it comes from its business and not from the flag.
    const theirs = Number(insert.run(second.id, stranger, 'حق جذب', 0).lastInsertRowid);
    // A read-only amount of the caller's own business is refused with a key, while one of another
    // business is answered as if it did not exist.
    const cases: [method: string, path: string, answer: unknown][] = [
      [
        'DELETE',
        `/order-optional-amounts/${contractOwn}`,
        { error: 'CanNotModifyContractRelatedOrderOptionalAmount' },
      ],
      [
        'PUT',
        `/order-optional-amounts/${contractOwn}`,
        { error: 'CanNotModifyContractRelatedOrderOptionalAmount' },
      ],
      ['PUT', `/order-optional-amounts/${theirs}`, 404],
      ['DELETE', `/order-optional-amounts/${theirs}`, 404],
    ];
    for (const [method, path, answer] of cases) {
      // Only PUT sends a body. It is a valid one with a title this order does not use, so neither
      // its shape nor a duplicate can cause the refusal.
      const reply = await call(method, path, 'contract-admin', method === 'PUT' ? amount() : undefined);
      if (typeof answer === 'number') expect(reply.status, `${method} ${path}`).toBe(answer);
      else expect(reply.body, `${method} ${path}`).toEqual(answer);
    }
    // The form shows the contract's amount as one it cannot change.
    const read = (await call('GET', `/orders/${id}/payroll-info`, 'contract-admin')).body as {
      optionalAmounts: { id: number; isReadonly: boolean }[];
    };
    // The amount is still there after the refused DELETE, and the other business's amount is not
    // listed.
    expect(read.optionalAmounts.map((item) => [item.id, item.isReadonly])).toEqual([[contractOwn, true]]);
    await call('DELETE', `/orders/${id}`, 'contract-admin');
  });
});

/*
 * Runs the order routes end to end: every request goes over HTTP to one test server, while the
 * rows to work on are mostly picked or prepared by SQL on that server's own database. The cases
 * share this database and run in order, so what one leaves behind is visible to the next. Many
 * remove the order they made; others leave it, and the queries that look for a person or contract
 * skip whoever already has a draft. Expected values come from the picked rows where possible,
 * otherwise from what the case itself sent or stored.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../../seed';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { businessCaller, startTestServer } from '../../testing/test_server';
import { OrderStates as O } from './orders_routes';
import { insertOptionalAmount, orderForContract, type ContractForOrder } from './orders_store';

/**
 * The callers act for the first business; the second one supplies ids that exist but must not be
 * reachable from the first.
 */
const [first, second] = demoBusinesses;

/**
 * Just the members of a list element that the cases share; a case that also reads the total price
 * casts to a wider type on the spot.
 */
interface Item {
  id: number;
  state: number;
  isDeletable: boolean;
  contractId: number | null;
  startDate: string;
  endDate: string | null;
}

/** Every basic item in the order the form sends them. */
const basicBody = (change: Record<string, unknown> = {}) =>
  ({
    agreementSalary: { value: 5_000_000, isVisible: true, isActive: true },
    basicSalary: { value: 180_000_000, isActive: true },
    childrenAllowance: { value: null, isActive: false },
    marriageAllowance: { value: 5_000_000, isActive: true },
    groceryAllowance: { value: 22_000_000, isActive: true },
    housingAllowance: { value: 9_000_000, isActive: true },
    dailyWorkingDutyMinutes: { value: 440, isActive: true },
    includeInsurance: {
      value: true,
      employerInsurancePercentage: 23,
      workerInsurancePercentage: 7,
      isActive: true,
    },
    includeTax: { value: true },
    organizationPosition: { id: null, isActive: false },
    ...change,
  }) as Record<string, Record<string, unknown>>;

describe('orders', () => {
  let server: RunningServer;
  const tokens: Record<string, string> = {};
  // The server is passed as a function because it is assigned later, in the setup step; reading it
  // here would give undefined.
  const call = businessCaller(() => server, tokens, first.id);
  // A username used in a case below has to be in this list, or no token is fetched for it.
  const users = ['contract-admin', 'admin', 'employee', 'vendor'];

  // The order matters: the tokens are asked for at the server's address, which exists once the
  // server has started.
  beforeAll(async () => {
    server = await startTestServer();
    // The tokens are copied into the object the caller helper already holds, so it sees them
    // without being built again.
    Object.assign(tokens, await accessTokensFor(server.url, users));
  });
  afterAll(() => server.close());

  // The extra query is appended as it is, so it must begin with "&" or be empty. One page of 100
  // is read, so a case that looks for a given order relies on it being among the first hundred
  // matches; narrowing by person or state helps with that.
  const list = async (query: string) =>
    (await call('GET', `/orders?limit=100&offset=0${query}`, 'contract-admin')).body as {
      totalElements: number;
      elements: Item[];
    };
  /** Someone of the first business with an order in force and no draft: free for a new draft. */
  const personInForce = () =>
    server.db
      .prepare(
        `SELECT e.id FROM employees e WHERE e.business_id = ?
           AND EXISTS (SELECT 1 FROM employee_orders o WHERE o.employee_id = e.id AND o.state = 2)
           AND NOT EXISTS (SELECT 1 FROM employee_orders o WHERE o.employee_id = e.id AND o.state = 1)
           AND NOT EXISTS (SELECT 1 FROM contracts c WHERE c.employee_id = e.id)
         ORDER BY e.rowid DESC LIMIT 1`,
      )
      .pluck()
      .get(first.id) as string;

  it.each([
    ['contract-admin', 200],
    ['admin', 200],
    ['vendor', 200],
    ['employee', 403],
  ])('lists for %s with status %i', async (username, status) => {
    expect((await call('GET', '/orders?limit=10&offset=0', username)).status).toBe(status);
  });

  // Comparing sets checks both directions: no state outside the filter appears, and each state
  // asked for is present. It therefore needs at least one order in every state, which the seed
  // provides. An empty filter means all three states.
  it.each([
    ['', [O.draft, O.complete, O.invalid]],
    ['&States=1', [O.draft]],
    ['&States=2&States=3', [O.complete, O.invalid]],
  ])('narrows the list by the states %s', async (query, states) => {
    const found = new Set((await list(query)).elements.map((item) => item.state));
    expect(found).toEqual(new Set(states));
  });

  // A query name given once reaches the server as a single text and a repeated one as a list, so
  // both forms need to be accepted.
  it.each([
    ['one text', '&States=3', [O.invalid]],
    ['a list in the client order', '&States=1&States=2&States=3', [O.draft, O.complete, O.invalid]],
  ])('reads "States" as %s', async (_, query, states) => {
    const found = new Set((await list(query)).elements.map((item) => item.state));
    expect(found).toEqual(new Set(states));
  });

  it('lists the seeded orders in all three states, each made before now with its salary', async () => {
    const seeded = (await list('')).elements as unknown as (Item & {
      creationDate: string;
      totalPrice: number;
      employeeFullName: string;
    })[];
    expect(new Set(seeded.map((item) => item.state))).toEqual(new Set([O.draft, O.complete, O.invalid]));
    for (const item of seeded) {
      // A date that cannot be read parses to NaN, and NaN fails this comparison too, so the line
      // also checks that the date is well formed.
      expect(Date.parse(item.creationDate), `order ${item.id}`).toBeLessThanOrEqual(Date.now());
      // Letters of the Arabic block, the zero-width non-joiner and spaces are allowed; an empty
      // name fails because at least one character is needed.
      expect(item.employeeFullName).toMatch(/^[\u0600-\u06ff\u200c ]+$/);
    }
    // A check over an empty list would pass by itself; the set of states compared above already
    // proves that complete orders are present.
    expect(seeded.filter((item) => item.state === O.complete).every((item) => item.totalPrice > 0)).toBe(
      true,
    );
  });

  it('tells the verification path apart from an order id', async () => {
    // Without an employee the verification is refused as not found, not read as the order "verification";
    // an order's own path takes "verification" as an id, which it is not.
    expect((await call('GET', '/orders/verification', 'contract-admin')).status).toBe(404);
    expect((await call('GET', '/orders/verification/preview', 'contract-admin')).status).toBe(400);
  });

  it('previews a seeded complete order with its terms, amounts and the person', async () => {
    // The order must have a stored basic step and an optional amount, since the checks below read
    // a basic salary and one amount. The name is joined in SQL the way the preview is expected to
    // show it, first name, space, last name.
    const order = server.db
      .prepare(
        `SELECT o.id, e."firstName" || ' ' || e."lastName" AS name FROM employee_orders o
           JOIN employees e ON e.id = o.employee_id
          WHERE o.business_id = ? AND o.state = 2 AND o.basic_info IS NOT NULL
            AND EXISTS (SELECT 1 FROM order_optional_amounts a WHERE a.order_id = o.id)
          ORDER BY o.id LIMIT 1`,
      )
      .get(first.id) as { id: number; name: string };
    const preview = (await call('GET', `/orders/${order.id}/preview`, 'contract-admin')).body as Record<
      string,
      unknown
    >;
    // Members not named here are ignored, but a list has to match in length, so the order must
    // have exactly one optional amount. The 2400 overtime minutes are 40 hours and the 1200 leave
    // minutes are 20 hours.
    expect(preview).toMatchObject({
      hasNoContent: false,
      personalInfo: { fullName: order.name, nationalCode: expect.stringMatching(/^\d{10}$/) },
      includeInsurance: { value: true, employerInsurancePercentage: 23, workerInsurancePercentage: 7 },
      overTime: { coefficient: 1.4, overTimeMinutesPerMonth: 2400 },
      leave: { leaveMinutesPerMonth: 1200, isCollectable: true, collectableLeaveType: 1 },
      motivationalBonus: null,
      optionalAmounts: [expect.objectContaining({ period: 3, title: expect.any(String) })],
    });
    expect(typeof preview.basicSalary).toBe('number');
    // What the list shows as its total is what the preview adds up to.
    const item = (await list('&States=2')).elements.find((row) => row.id === order.id) as unknown as {
      totalPrice: number;
    };
    const amounts = preview.optionalAmounts as { value: number; type: number }[];
    // The money items of the basic step that count towards the total. An item that does not apply
    // is null in the preview and counts as 0; the agreement salary is left out of the sum.
    const fixed = [
      'basicSalary',
      'childrenAllowance',
      'marriageAllowance',
      'groceryAllowance',
      'housingAllowance',
    ]
      .map((key) => (preview[key] as number | null) ?? 0)
      .reduce((a, b) => a + b, 0);
    // An amount of type 2 is taken off and the other type is added. With fixed items of
    // 200,000,000, an amount of 500,000 of type 1 and one of 200,000 of type 2, the total would be
    // 200,300,000.
    expect(item.totalPrice).toBe(
      fixed + amounts.reduce((sum, a) => sum + (a.type === 2 ? -a.value : a.value), 0),
    );
  });

  it('previews a new draft as an order with no terms yet, and refuses a stranger', async () => {
    // The helper looks the person up afresh at each call and takes the latest row that fits, so
    // the same person comes back as long as earlier cases removed their draft. A person who keeps
    // a draft is passed over.
    const employeeId = personInForce();
    const id = (
      await call('POST', '/orders', 'contract-admin', {
        employeeId,
        startDate: '2027-05-20T20:30:00.000Z',
        agreementSalary: null,
      })
    ).body as number;
    const preview = (await call('GET', `/orders/${id}/preview`, 'contract-admin')).body as Record<
      string,
      unknown
    >;
    // No contract and no end are expected because the helper picks people without any contract, so
    // nothing can fill these in.
    expect(preview).toMatchObject({ contractId: null, endDate: null, startDate: '2027-05-20T20:30:00.000Z' });
    expect((await call('GET', `/orders/${id}/preview`, 'employee')).status).toBe(403);
    const stranger = server.db
      .prepare('SELECT id FROM employee_orders WHERE business_id = ? LIMIT 1')
      .pluck()
      .get(second.id) as number;
    // An order of another business answers 404, just as a deleted order does, and not 403.
    expect((await call('GET', `/orders/${stranger}/preview`, 'contract-admin')).status).toBe(404);
    // Removing the draft makes the person free again for the cases that follow.
    await call('DELETE', `/orders/${id}`, 'contract-admin');
  });

  it('refuses a state it does not know and an id that is not one of the business', async () => {
    const stranger = server.db
      .prepare('SELECT id FROM employee_orders WHERE business_id = ? LIMIT 1')
      .pluck()
      .get(second.id) as number;
    // A value of the wrong shape, such as state 7 or the id "abc", is a 400, while a well-formed
    // id belonging to another business is a 404.
    const cases: [method: string, path: string, status: number][] = [
      ['GET', '/orders?limit=10&offset=0&States=7', 400],
      ['DELETE', `/orders/${stranger}`, 404],
      ['PATCH', `/orders/${stranger}/complete`, 404],
      ['DELETE', '/orders/abc', 400],
    ];
    for (const [method, path, status] of cases) {
      // The path is given as the message so that a failure in the loop says which request it was.
      expect((await call(method, path, 'contract-admin')).status, path).toBe(status);
    }
  });

  it('verifies the day against the contract in force', async () => {
    // The start, end and price must all be set: the day asked about is the contract's start, and
    // the price is expected back as the agreement salary.
    const contract = server.db
      .prepare(
        `SELECT id, employee_id, start, price FROM contracts WHERE business_id = ? AND state = 2
           AND start IS NOT NULL AND "end" IS NOT NULL AND price IS NOT NULL LIMIT 1`,
      )
      .get(first.id) as { id: number; employee_id: string; start: string; price: number };
    // The day is encoded because a plus sign in a bare query would be read as a space.
    const verify = async (employeeId: string, day: string) =>
      (
        await call(
          'GET',
          `/orders/verification?employeeId=${employeeId}&startDate=${encodeURIComponent(day)}`,
          'contract-admin',
        )
      ).body;
    // Asking for the exact start shows that the first moment of the contract already counts as
    // covered.
    expect(await verify(contract.employee_id, contract.start)).toEqual({
      hasContract: true,
      contractId: contract.id,
      agreementSalary: contract.price,
    });
    // A day that no contract covers is still answered with the full shape, its id and salary null,
    // so the form need not treat it as an error.
    expect(await verify(contract.employee_id, '2001-03-21T00:00:00.000Z')).toEqual({
      hasContract: false,
      contractId: null,
      agreementSalary: null,
    });
  });

  // A missing day and an unreadable one get the same answer, and the body names the field.
  // Creating an order with an unreadable day is answered differently, with 500, as a later case
  // shows.
  it.each([
    ['no day', ''],
    ['a day that is no date', '&startDate=tomorrow'],
  ])('refuses a verification with %s as a day that does not fit', async (_case, query) => {
    const path = `/orders/verification?employeeId=${personInForce()}${query}`;
    expect(await call('GET', path, 'contract-admin')).toEqual({
      status: 400,
      body: { error: 'Bad startDate' },
    });
  });

  it('keeps one draft a person, completes it over the earlier terms and then holds it', async () => {
    const employeeId = personInForce();
    // The order in force has to be read before the new one is completed, because afterwards the
    // same query would find the new order instead.
    const earlier = server.db
      .prepare('SELECT id FROM employee_orders WHERE employee_id = ? AND state = 2')
      .pluck()
      .get(employeeId) as number;
    const body = { employeeId, startDate: '2027-01-20T20:30:00.000Z', agreementSalary: 2_000_000 };
    const created = await call('POST', '/orders', 'contract-admin', body);
    expect(created.status).toBe(200);
    const id = created.body as number;
    // A broken business rule is answered with status 500 and a key in the body, unlike a badly
    // shaped request, which gets 400.
    expect(await call('POST', '/orders', 'contract-admin', body)).toMatchObject({
      status: 500,
      body: { error: 'EmployeeHasDraftOrder' },
    });
    // Exactly one draft in the list also proves that the refused second request left no row
    // behind.
    const theirs = (await list(`&SecondPartyId=${employeeId}&States=1`)).elements;
    expect(theirs).toEqual([
      expect.objectContaining({ id, state: O.draft, isDeletable: true, endDate: null, contractId: null }),
    ]);
    // The basic step has not been saved yet, and the first form of a new order has no basic salary
    // value, so there is nothing to complete it with.
    expect((await call('PATCH', `/orders/${id}/complete`, 'contract-admin')).body).toEqual({
      error: 'OrderBasicSalaryIsRequired',
    });
    // Saving the basic step is what makes completion possible: the default body switches the basic
    // salary on with 180,000,000.
    expect((await call('PATCH', `/orders/${id}/basic-info`, 'contract-admin', basicBody())).status).toBe(204);
    expect((await call('PATCH', `/orders/${id}/complete`, 'contract-admin')).status).toBe(204);
    // No state filter this time, since both the new order and the one it replaced have to be
    // found, each under its own id.
    const states = Object.fromEntries(
      (await list(`&SecondPartyId=${employeeId}`)).elements.map((item) => [item.id, item]),
    );
    expect(states[id]).toMatchObject({ state: O.complete, isDeletable: false });
    // Completing an order also moves the person's earlier complete order to the invalid state, so
    // the two are not in force together. The person ends with a complete order and no draft, and
    // can be picked again by later cases.
    expect(states[earlier]).toMatchObject({ state: O.invalid });
    const refusals: [method: string, path: string, key: string][] = [
      ['PATCH', `/orders/${id}/complete`, 'CanNotModifyNotDraftOrder'],
      ['PATCH', `/orders/${id}/basic-info`, 'CanNotModifyNotDraftOrder'],
      ['DELETE', `/orders/${id}`, 'OrderIsNotDeletable'],
    ];
    // Every request carries a well-formed basic body, so the basic step is refused for the order's
    // state and not for its shape.
    for (const [method, path, key] of refusals) {
      expect((await call(method, path, 'contract-admin', basicBody())).body).toEqual({ error: key });
    }
  });

  // The active switch follows the value, so one argument turns the insurance off as a whole.
  const insurance = (employer: number | null, worker: number | null, value = true) => ({
    includeInsurance: {
      value,
      employerInsurancePercentage: employer,
      workerInsurancePercentage: worker,
      isActive: value,
    },
  });

  // The two insurance shares must both be present, not negative and add up to exactly 30. So 22.5
  // + 7.5 passes, 23 + 7.5 = 30.5 and 22 + 7 = 29 are refused, and -1 + 31 is refused although it
  // makes 30. The last column is a status when it is a number, otherwise the whole error body.
  it.each([
    ['23 + 7', insurance(23, 7), 204],
    ['22.5 + 7.5', insurance(22.5, 7.5), 204],
    ['23 + 7.5', insurance(23, 7.5), { error: 'InvalidInsurancePercentage' }],
    ['22 + 7', insurance(22, 7), { error: 'InvalidInsurancePercentage' }],
    ['23 + 8', insurance(23, 8), { error: 'InvalidInsurancePercentage' }],
    ['0 + 30', insurance(0, 30), 204],
    ['30 + 0', insurance(30, 0), 204],
    ['-1 + 31', insurance(-1, 31), { error: 'InvalidInsurancePercentage' }],
    ['31 + -1', insurance(31, -1), { error: 'InvalidInsurancePercentage' }],
    ['no employer share + 30', insurance(null, 30), { error: 'InvalidInsurancePercentage' }],
    ['30 + no worker share', insurance(30, null), { error: 'InvalidInsurancePercentage' }],
    ['no insurance', insurance(null, null, false), 204],
    ['a negative allowance', { housingAllowance: { value: -1, isActive: true } }, 400],
    // A daily duty is 0 to the 1,440 minutes of a day.
    ['a daily duty of 1,440 minutes', { dailyWorkingDutyMinutes: { value: 1440, isActive: true } }, 204],
    ['a daily duty of 1,441 minutes', { dailyWorkingDutyMinutes: { value: 1441, isActive: true } }, 400],
    ['a daily duty of 0 minutes', { dailyWorkingDutyMinutes: { value: 0, isActive: true } }, 204],
    ['a daily duty of -1 minutes', { dailyWorkingDutyMinutes: { value: -1, isActive: true } }, 400],
    ['no tax item', { includeTax: undefined }, 400],
  ])('saves basic terms with %s as %j', async (_, change, answer) => {
    const employeeId = personInForce();
    const id = (
      await call('POST', '/orders', 'contract-admin', {
        employeeId,
        startDate: '2027-04-20T20:30:00.000Z',
        agreementSalary: 5_000_000,
      })
    ).body as number;
    // A member set to undefined is dropped when the body is written as JSON, which is how the row
    // without a tax item sends a form lacking that member.
    const reply = await call('PATCH', `/orders/${id}/basic-info`, 'contract-admin', basicBody(change));
    if (typeof answer === 'number') expect(reply.status).toBe(answer);
    else expect(reply.body).toEqual(answer);
    // Only an accepted form is read back; a refused one has saved nothing to compare.
    if (answer === 204) {
      const read = (await call('GET', `/orders/${id}/basic-info`, 'contract-admin')).body as Record<
        string,
        unknown
      >;
      // An undefined member counts as absent in this comparison, so the line takes the switch out
      // of what was sent: the insurance item is answered without one.
      expect(read.includeInsurance).toEqual({
        ...basicBody(change).includeInsurance,
        isActive: undefined,
        isReadonly: false,
      });
      expect(read.basicSalary).toEqual({ value: 180_000_000, isActive: true, isReadonly: false });
      // The duty is compared with what the row sent, so the limits 0 and 1440 are shown to be
      // stored unchanged, and other rows expect the default 440.
      expect(read.dailyWorkingDutyMinutes).toEqual({
        ...basicBody(change).dailyWorkingDutyMinutes,
        isReadonly: false,
      });
      // The salary stays editable here because the person has no contract; for an order made by a
      // contract it is read-only, as the next case shows.
      expect(read.agreementSalary).toEqual({
        value: 5_000_000,
        isVisible: true,
        isActive: true,
        isReadonly: false,
      });
    }
    // Each row opens its own draft, so without this the person could not be used for the next row.
    await call('DELETE', `/orders/${id}`, 'contract-admin');
  });

  it('keeps the agreement salary a contract gave its order', async () => {
    // The draft a completed contract leaves, for someone with no draft yet.
    const contract = server.db
      .prepare(
        `SELECT c.id, c.employee_id, c.start, c."end", c.price FROM contracts c WHERE c.business_id = ?
           AND c.state = 2 AND c.price IS NOT NULL AND c.start IS NOT NULL
           AND NOT EXISTS (SELECT 1 FROM employee_orders o WHERE o.employee_id = c.employee_id AND o.state = 1)
         ORDER BY c.id DESC LIMIT 1`,
      )
      .get(first.id) as ContractForOrder;
    // The order is made by calling the store directly, with the contract row as its source. It is
    // not removed afterwards, so the later queries that want a person without a draft pass this
    // one over.
    const order = {
      id: orderForContract(server.db, first.id, contract, '2026-12-20T08:00:00.000Z'),
      agreement_salary: contract.price,
    };
    // The form tries to change the salary to 1 and to switch it off. The request as a whole is
    // still accepted, but this item must not take effect.
    const body = basicBody({ agreementSalary: { value: 1, isVisible: false, isActive: false } });
    expect((await call('PATCH', `/orders/${order.id}/basic-info`, 'contract-admin', body)).status).toBe(204);
    const read = (await call('GET', `/orders/${order.id}/basic-info`, 'contract-admin')).body as {
      agreementSalary: unknown;
    };
    // Read-only here comes from the contract and not from the order's state, since the step could
    // still be saved just above.
    expect(read.agreementSalary).toMatchObject({ value: order.agreement_salary, isReadonly: true });
  });

  // A contract's order is the one it made, even once that order is complete: never a second one.
  it('answers a contract with the order it made, complete or not, and opens no draft for it', async () => {
    // Besides having no draft, the contract must not have an order yet, so that the first call
    // below really makes one.
    const contract = server.db
      .prepare(
        `SELECT c.id, c.employee_id, c.start, c."end", c.price FROM contracts c WHERE c.business_id = ?
           AND c.state = 2
           AND NOT EXISTS (SELECT 1 FROM employee_orders o WHERE o.employee_id = c.employee_id AND o.state = 1)
           AND NOT EXISTS (SELECT 1 FROM employee_orders o WHERE o.contract_id = c.id)
         ORDER BY c.id`,
      )
      .get(first.id) as ContractForOrder;
    const made = orderForContract(server.db, first.id, contract, '2026-12-20T08:00:00.000Z');
    // The state is written straight to the table, which avoids filling in the basic step that the
    // complete route would ask for.
    server.db.prepare('UPDATE employee_orders SET state = ? WHERE id = ?').run(O.complete, made);
    try {
      // The second call gives a later time but the same contract, and must return the first
      // order's id.
      expect(orderForContract(server.db, first.id, contract, '2026-12-21T08:00:00.000Z')).toBe(made);
      expect((await list(`&SecondPartyId=${contract.employee_id}&States=1`)).elements).toEqual([]);
    } finally {
      // Removed by SQL because the delete route refuses an order that is complete.
      server.db.prepare('DELETE FROM employee_orders WHERE id = ?').run(made);
    }
  });

  it("starts a new order's first form from its agreement salary, insured 23 + 7 and taxed, allowances off", async () => {
    // The step is read without ever being saved, so the answer is the starting form and not stored
    // terms.
    const basic = async (agreementSalary: number | null) => {
      const id = (
        await call('POST', '/orders', 'contract-admin', {
          employeeId: personInForce(),
          startDate: '2027-05-20T20:30:00.000Z',
          agreementSalary,
        })
      ).body as number;
      const read = (await call('GET', `/orders/${id}/basic-info`, 'contract-admin')).body as Record<
        string,
        unknown
      >;
      // The draft goes before the helper returns, so the next call can open another for the same
      // person.
      await call('DELETE', `/orders/${id}`, 'contract-admin');
      return read;
    };
    const off = { value: null, isActive: false };
    // The basic salary starts switched on but without a value, so it still has to be filled in
    // before the order can be completed. The daily duty of 440 minutes is 7 hours and 20 minutes.
    expect(await basic(2_000_000)).toMatchObject({
      agreementSalary: { value: 2_000_000, isVisible: true, isActive: true },
      basicSalary: { value: null, isActive: true },
      childrenAllowance: off,
      marriageAllowance: off,
      groceryAllowance: off,
      housingAllowance: off,
      dailyWorkingDutyMinutes: { value: 440, isActive: true },
      includeInsurance: { value: true, employerInsurancePercentage: 23, workerInsurancePercentage: 7 },
      includeTax: { value: true },
      organizationPosition: { id: null, isActive: false },
    });
    // No salary typed: the item is off, though still shown.
    expect((await basic(null)).agreementSalary).toMatchObject({
      value: null,
      isVisible: true,
      isActive: false,
    });
  });

  // An order made on a day a contract covers follows that contract: its end and its salary.
  it('takes the end and the salary of the contract covering its first day', async () => {
    // The person must have this contract and no other, so the end and salary found below can come
    // from nowhere else.
    const contract = server.db
      .prepare(
        `SELECT c.employee_id, c.start, c."end", c.price FROM contracts c WHERE c.business_id = ?
           AND c.state = 2 AND c.start IS NOT NULL AND c."end" IS NOT NULL AND c.price IS NOT NULL
           AND NOT EXISTS (SELECT 1 FROM employee_orders o WHERE o.employee_id = c.employee_id AND o.state = 1)
           AND NOT EXISTS (SELECT 1 FROM contracts d WHERE d.employee_id = c.employee_id AND d.id <> c.id)
         ORDER BY c.id`,
      )
      .get(first.id) as { employee_id: string; start: string; end: string; price: number };
    // The salary of 1 is sent on purpose to differ from the contract's price, which has to win.
    const id = (
      await call('POST', '/orders', 'contract-admin', {
        employeeId: contract.employee_id,
        startDate: contract.start,
        agreementSalary: 1,
      })
    ).body as number;
    try {
      // The request names no end, so the end date in the list can only have come from the
      // contract.
      expect((await list(`&SecondPartyId=${contract.employee_id}&States=1`)).elements).toEqual([
        expect.objectContaining({ id, startDate: contract.start, endDate: contract.end }),
      ]);
      const basic = (await call('GET', `/orders/${id}/basic-info`, 'contract-admin')).body as {
        agreementSalary: { value: number };
      };
      expect(basic.agreementSalary.value).toBe(contract.price);
    } finally {
      await call('DELETE', `/orders/${id}`, 'contract-admin');
    }
  });

  it('deletes a draft once', async () => {
    const employeeId = personInForce();
    const id = (
      await call('POST', '/orders', 'contract-admin', {
        employeeId,
        startDate: '2027-02-20T20:30:00.000Z',
        agreementSalary: null,
      })
    ).body as number;
    expect((await call('DELETE', `/orders/${id}`, 'contract-admin')).status).toBe(204);
    expect((await list(`&SecondPartyId=${employeeId}&States=1`)).elements).toEqual([]);
    // Gone once, it is not found the second time.
    expect((await call('DELETE', `/orders/${id}`, 'contract-admin')).status).toBe(404);
  });

  // An amount of 14 digits and a fraction both fail on shape with 400, an unknown person is 404,
  // and a day that cannot be read is 500 on this route.
  it.each([
    [{ agreementSalary: 10_000_000_000_000 }, 400],
    [{ agreementSalary: 1.5 }, 400],
    [{ employeeId: 'someone-else' }, 404],
    [{ startDate: 'فردا' }, 500],
  ])('refuses the order %j with status %i', async (change, status) => {
    // The change is spread last so that it replaces the good value; the rest of the body stays
    // acceptable and the refusal is due to that one member.
    const body = {
      employeeId: personInForce(),
      startDate: '2027-03-20T20:30:00.000Z',
      agreementSalary: 1,
      ...change,
    };
    expect((await call('POST', '/orders', 'contract-admin', body)).status).toBe(status);
  });

  /** A draft of someone free for one, its steps stored as given; the case removes it after. */
  const storedDraft = async (
    steps: Partial<Record<'basic_info' | 'payroll_info' | 'coefficients_info', unknown>>,
  ) => {
    const id = (
      await call('POST', '/orders', 'contract-admin', {
        employeeId: personInForce(),
        startDate: '2027-06-20T20:30:00.000Z',
        agreementSalary: null,
      })
    ).body as number;
    // The steps are written to their columns without passing the step routes, so a case can store
    // a partial step or a code those routes would not take. The column name is put into the text
    // because SQL parameters can stand for values but not for names; the type limits it to three
    // known columns.
    for (const [column, items] of Object.entries(steps)) {
      server.db
        .prepare(`UPDATE employee_orders SET ${column} = ? WHERE id = ?`)
        .run(JSON.stringify(items), id);
    }
    return id;
  };
  const removeOrder = (id: number) => {
    // The amounts go first, as they refer to the order by its id. Plain SQL is used so that a
    // complete or undeletable order can be removed as well, and an order that is already gone
    // matches no row and does no harm.
    server.db.prepare('DELETE FROM order_optional_amounts WHERE order_id = ?').run(id);
    server.db.prepare('DELETE FROM employee_orders WHERE id = ?').run(id);
  };
  // A stored basic step that holds no term at all, so that a preview built on it shows what the
  // case adds and nothing else.
  const noPosition = { organizationPosition: { id: null, isActive: false } };
  // Without its switch this is both the core of what is stored and the exact shape the preview
  // answers, so it serves on both sides of the table.
  const bonus = { value: 3_000_000, period: 1, paymentType: 2 };

  // A term is previewed when it is switched on and has a value; failing either, it is null. A
  // bonus of 3,000,000 that is on is shown, while the same bonus switched off, or on with a null
  // value, leaves the draft without content. The third column adds an optional amount, which alone
  // is enough to count as content.
  it.each([
    ['no terms', {}, false, { hasNoContent: true, includeInsurance: null, bonus: null }],
    ['an optional amount alone', {}, true, { hasNoContent: false }],
    [
      'a children allowance',
      { basic_info: { ...noPosition, childrenAllowance: { value: 1_000_000, isActive: true } } },
      false,
      { hasNoContent: false, childrenAllowance: 1_000_000 },
    ],
    [
      'a bonus',
      { payroll_info: { bonus: { ...bonus, isActive: true } } },
      false,
      { hasNoContent: false, bonus },
    ],
    [
      'an inactive bonus',
      { payroll_info: { bonus: { ...bonus, isActive: false } } },
      false,
      { hasNoContent: true, bonus: null },
    ],
    [
      'a bonus with no value',
      { payroll_info: { bonus: { ...bonus, value: null, isActive: true } } },
      false,
      { hasNoContent: true, bonus: null },
    ],
    [
      'a new year bonus',
      { payroll_info: { newYearBonus: { ...bonus, isActive: true } } },
      false,
      { hasNoContent: false, newYearBonus: bonus },
    ],
    [
      'end of work benefits',
      { payroll_info: { endOfWorkBenefits: { value: 4_000_000, paymentType: 1, isActive: true } } },
      false,
      { hasNoContent: false, endOfWorkBenefits: { value: 4_000_000, paymentType: 1 } },
    ],
    [
      'inactive end of work benefits',
      { payroll_info: { endOfWorkBenefits: { value: 4_000_000, paymentType: 1, isActive: false } } },
      false,
      { hasNoContent: true, endOfWorkBenefits: null },
    ],
    [
      'end of work benefits with no value',
      { payroll_info: { endOfWorkBenefits: { value: null, paymentType: 1, isActive: true } } },
      false,
      { hasNoContent: true, endOfWorkBenefits: null },
    ],
    [
      'a service years allowance',
      { payroll_info: { serviceYearsAllowance: { value: 2_000_000, period: 3, isActive: true } } },
      false,
      { hasNoContent: false, serviceYearsAllowance: { value: 2_000_000, period: 3 } },
    ],
    [
      'an inactive service years allowance',
      { payroll_info: { serviceYearsAllowance: { value: 2_000_000, period: 3, isActive: false } } },
      false,
      { hasNoContent: true, serviceYearsAllowance: null },
    ],
    [
      'a service years allowance with no value',
      { payroll_info: { serviceYearsAllowance: { value: null, period: 3, isActive: true } } },
      false,
      { hasNoContent: true, serviceYearsAllowance: null },
    ],
    [
      'two coefficients',
      {
        coefficients_info: {
          assignmentCoefficient: { value: 1.2, isActive: true },
          motivationalBonusOverTimeCoefficient: { value: 1.5, isActive: true },
        },
      },
      false,
      { hasNoContent: false, assignmentCoefficient: 1.2, motivationalBonusOverTimeCoefficient: 1.5 },
    ],
  ])('previews a draft with %s as only the terms it applies', async (_name, steps, withAmount, expected) => {
    // The steps come after the default, so a row with its own basic step replaces it whole; that
    // is why the children allowance row repeats the empty position.
    const id = await storedDraft({ basic_info: noPosition, ...steps });
    try {
      if (withAmount) {
        insertOptionalAmount(server.db, first.id, id, {
          value: 500_000,
          title: 'ایاب و ذهاب',
          type: 1,
          effectSalary: 1,
        });
      }
      expect((await call('GET', `/orders/${id}/preview`, 'contract-admin')).body).toMatchObject(expected);
    } finally {
      removeOrder(id);
    }
  });

  // The switch decides whether the preview names the position, not whether it can be saved. A
  // position of another business is refused as not found even though its id exists.
  it.each([
    ['an active position of the business', first.id, true, 204, true],
    ['an inactive position of the business', first.id, false, 204, false],
    ['a position of another business', second.id, true, 404, false],
  ])(
    'saves %s, named in the basic step and, when active, in the preview',
    async (_name, businessId, isActive, status, inPreview) => {
      // The query has no limit, but only its first row is taken. The case relies on both
      // businesses having at least one position.
      const position = server.db
        .prepare<unknown[], { id: number; title: string }>(
          'SELECT id, title FROM organizational_positions WHERE business_id = ? ORDER BY id',
        )
        .get(businessId)!;
      const id = await storedDraft({});
      try {
        const body = basicBody({ organizationPosition: { id: position.id, isActive } });
        expect((await call('PATCH', `/orders/${id}/basic-info`, 'contract-admin', body)).status).toBe(status);
        if (status === 204) {
          const basic = (await call('GET', `/orders/${id}/basic-info`, 'contract-admin')).body as Record<
            string,
            unknown
          >;
          // Only the id and the switch were sent; the title is looked up for the answer, and is
          // given for an inactive position too.
          expect(basic.organizationPosition).toEqual({
            id: position.id,
            isActive,
            title: position.title,
            isReadonly: false,
          });
          const preview = (await call('GET', `/orders/${id}/preview`, 'contract-admin')).body as Record<
            string,
            unknown
          >;
          expect(preview.organizationalPositionTitle).toBe(inPreview ? position.title : null);
        }
      } finally {
        removeOrder(id);
      }
    },
  );

  // Deleting needs both the draft state and the deletable mark; lacking either one is enough to
  // refuse. The list has to show the same result as the delete route.
  it.each([
    ['a deletable draft', O.draft, 1, true, 204],
    ['a draft kept from deletion', O.draft, 0, false, 500],
    ['a complete order still marked deletable', O.complete, 1, false, 500],
  ])(
    'lists %s as deletable or not, and deletes only what it lists so',
    async (_name, state, deletable, listed, status) => {
      const id = await storedDraft({});
      try {
        // Both columns are set by hand to reach combinations such as a complete order that still
        // carries the deletable mark.
        server.db
          .prepare('UPDATE employee_orders SET state = ?, is_deletable = ? WHERE id = ?')
          .run(state, deletable, id);
        const item = (await list(`&States=${state}`)).elements.find((row) => row.id === id);
        // If the order were missing from the list the value would be undefined, which matches
        // neither true nor false, so the case would fail.
        expect(item?.isDeletable).toBe(listed);
        const deleted = await call('DELETE', `/orders/${id}`, 'contract-admin');
        expect(deleted).toEqual(
          status === 204 ? { status, body: null } : { status, body: { error: 'OrderIsNotDeletable' } },
        );
      } finally {
        // After a successful delete this finds nothing to remove; it is needed for the rows where
        // the order was refused and stays.
        removeOrder(id);
      }
    },
  );

  it('adds up an order with no stored basic step from its monthly salary', async () => {
    const id = await storedDraft({});
    try {
      // With no basic step to add up, the total falls back to the salary column. The new draft has
      // no optional amounts, so the total is exactly 7,000,000.
      server.db
        .prepare('UPDATE employee_orders SET basic_info = NULL, "monthlySalary" = ? WHERE id = ?')
        .run(7_000_000, id);
      const item = (await list('&States=1')).elements.find((row) => row.id === id) as unknown as {
        totalPrice: number;
      };
      expect(item.totalPrice).toBe(7_000_000);
    } finally {
      removeOrder(id);
    }
  });

  it('completes an order only once its basic salary is on', async () => {
    const id = await storedDraft({});
    try {
      // The salary has an amount but is switched off: the step can be saved like this, yet
      // completion needs the switch as well as the value.
      const off = basicBody({ basicSalary: { value: 180_000_000, isActive: false } });
      expect((await call('PATCH', `/orders/${id}/basic-info`, 'contract-admin', off)).status).toBe(204);
      expect((await call('PATCH', `/orders/${id}/complete`, 'contract-admin')).body).toEqual({
        error: 'OrderBasicSalaryIsRequired',
      });
    } finally {
      removeOrder(id);
    }
  });

  it('shows every basic item of a complete order as read-only', async () => {
    const complete = server.db
      .prepare<unknown[], number>(
        'SELECT id FROM employee_orders WHERE business_id = ? AND state = 2 AND basic_info IS NOT NULL ORDER BY id',
      )
      .pluck()
      .get(first.id)!;
    const read = (await call('GET', `/orders/${complete}/basic-info`, 'contract-admin')).body as Record<
      string,
      { isReadonly?: boolean }
    >;
    // Only items that carry the mark are collected. The check for an empty item comes first
    // because looking for a member in null would throw.
    const flags = Object.fromEntries(
      Object.entries(read)
        .filter(([, item]) => item && 'isReadonly' in item)
        .map(([key, item]) => [key, item.isReadonly]),
    );
    // The whole set is compared, so an item that gains or loses the mark has to be changed here
    // too. The tax item is not among them, as it is answered without one.
    expect(flags).toEqual({
      agreementSalary: true,
      basicSalary: true,
      childrenAllowance: true,
      marriageAllowance: true,
      groceryAllowance: true,
      housingAllowance: true,
      dailyWorkingDutyMinutes: true,
      includeInsurance: true,
      organizationPosition: true,
    });
  });

  it('lists the newest order first, on every page', async () => {
    const page = async (offset: number) =>
      (
        (await call('GET', `/orders?limit=2&offset=${offset}`, 'contract-admin')).body as { elements: Item[] }
      ).elements.map((item) => item.id);
    const ids = [...(await page(0)), ...(await page(1))];
    // Four ids prove that both pages were full; a short or empty answer would be in order without
    // showing anything.
    expect(ids).toHaveLength(4);
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself and always match. A higher id stands for a newer order.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
  });

  it('narrows the list to orders in force within the span, the edges included', async () => {
    const order = server.db
      .prepare<unknown[], { id: number; employee_id: string; startDate: string; endDate: string }>(
        `SELECT id, employee_id, "startDate", "endDate" FROM employee_orders
          WHERE business_id = ? AND state = 2 AND "endDate" IS NOT NULL ORDER BY id`,
      )
      .get(first.id)!;
    // The shift is in milliseconds, the smallest step these dates can show, so the cases land
    // exactly on the edge or just past it.
    const at = (text: string, shift: number) => new Date(Date.parse(text) + shift).toISOString();
    // An order is listed when it ends no earlier than the span starts and starts no later than the
    // span ends. A span starting at the order's very end still includes it, and one starting a
    // millisecond later does not; the span's end works the same way against the order's start.
    const cases: [string, string, boolean][] = [
      ['StartDate', at(order.endDate, 0), true],
      ['StartDate', at(order.endDate, 1), false],
      ['EndDate', at(order.startDate, 0), true],
      ['EndDate', at(order.startDate, -1), false],
    ];
    for (const [name, day, listed] of cases) {
      // Narrowing by person keeps the answer short, so a missing order means the day filter left
      // it out and not that it fell beyond the first page.
      const found = (await list(`&SecondPartyId=${order.employee_id}&${name}=${day}`)).elements.some(
        (item) => item.id === order.id,
      );
      // The name and day are repeated on both sides so that a failure shows which edge it was.
      expect({ name, day, found }).toEqual({ name, day, found: listed });
    }
  });
});

/*
 * Drives the contract completion routes over HTTP against a started test server, reading the
 * database directly where no answer shows what was stored. The cases share one contract that
 * beforeAll registers, and their order matters: it is first incomplete, then refused a bad number
 * and date, then filled step by step and completed, after which it takes no more changes. The
 * period cases at the end each register and complete a contract of their own through one helper,
 * then compare the start and end stored with it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../../seed';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { businessCaller, startTestServer } from '../../testing/test_server';

const [first, second] = demoBusinesses;
const F = '/full-time-temporary-employment-contract';
/**
 * The item that carries a clause's running text, tags included; the other items of the same body
 * carry the variables' values.
 */
const text = (value: string) => ({ variableType: 17, value });

describe('completing a contract', () => {
  let server: RunningServer;
  const tokens: Record<string, string> = {};
  // The server goes in as a function because beforeAll assigns it only later. The tokens object is
  // handed over while still empty, so it must be filled in place and never replaced.
  const call = businessCaller(() => server, tokens, first.id);
  let contractId = 0;
  // The shared contract's clause ids by kind, 1 to 4.
  const clause: Record<number, number> = {};
  // The default is read at each call, so a bare complete() uses the id beforeAll has set by then,
  // not the initial 0.
  const complete = (id = contractId) =>
    call('PATCH', `${F}/set-contract-state-completed/${id}`, 'contract-admin');
  // One description a kind holding exactly the variables the kind needs.
  const needed: [kind: number, codes: number[]][] = [
    [1, [23, 28, 32]],
    [2, [16]],
    [3, [51, 52]],
    [4, [3]],
  ];

  // Each step needs the one before: the tokens need the server's address, the calls need the
  // tokens, and the clauses need the contract.
  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, ['contract-admin', 'admin']));
    const person = (
      await call('GET', '/employees/ready-for-contract?limit=5&offset=0&search=اکبری', 'contract-admin')
    ).body as { elements: { id: string }[] };
    contractId = (
      await call('POST', F, 'contract-admin', { secondPartyId: person.elements[0]!.id, agreementSalary: 1 })
    ).body as number;
    const necessary = (await call('GET', `/custom-clause/necessary-clauses/${contractId}`, 'contract-admin'))
      .body as { id: number; type: number }[];
    // Keyed by type, so later cases reach a clause by its kind and do not depend on its place in
    // the reply.
    for (const item of necessary) clause[item.type] = item.id;
  });
  afterAll(() => server.close());

  it('names every incomplete clause, the number and the date, and changes nothing', async () => {
    // The names are compared in order: the clauses by kind, then the number, then the date. An
    // order id of 0 goes with any incomplete answer, as no order is made.
    expect((await complete()).body).toEqual({
      incompleteClauses: [
        'PartiesClauseIsNotCompleted',
        'SubjectClauseIsNotCompleted',
        'DateClauseIsNotCompleted',
        'AmountClauseIsNotCompleted',
        'ContractNumberIsRequired',
        'ContractDateIsRequired',
      ],
      correspondingOrderId: 0,
    });
    const states = (await call('GET', `${F}/get-state-of-necessary-clauses/${contractId}`, 'contract-admin'))
      .body;
    // The refused attempt still writes a state for each clause: 1 where problems were found, 2
    // where none were.
    expect(states).toEqual([1, 2, 3, 4].map((type) => ({ type, state: 1 })));
  });

  it('refuses a number another contract holds and a date that is not one', async () => {
    // A numeric answer is the expected status, any other the expected body. The word sent as a
    // date fails the schema's pattern, hence 400 before the handler runs. Month 13 fits the
    // pattern, which asks only for digits, but does not parse, so the handler answers InvalidDate.
    // The blank number is empty once trimmed.
    const cases: [path: string, body: unknown, answer: unknown][] = [
      [
        `/contracts-information/contract-number/${contractId}`,
        { contractNumber: '1403/101' },
        { error: 'ContractNumberIsDuplicated' },
      ],
      [
        `/contracts-information/contract-number/${contractId}`,
        { contractNumber: '   ' },
        { error: 'InvalidContractNumber' },
      ],
      [`${F}/set-contract-date/${contractId}`, { date: 'فردا' }, 400],
      [
        `${F}/set-contract-date/${contractId}`,
        { date: '2026-13-01T00:00:00.000Z' },
        { error: 'InvalidDate' },
      ],
    ];
    for (const [path, body, answer] of cases) {
      const reply = await call('PATCH', path, 'contract-admin', body);
      if (typeof answer === 'number') expect(reply.status).toBe(answer);
      else expect(reply.body).toEqual(answer);
    }
  });

  // Numbers are the business's own: one the first business holds is free in the second.
  it("takes in another business a number this one's contract holds", async () => {
    const elsewhere = businessCaller(() => server, tokens, second.id);
    // Taken from the table, so the case relies on no particular number; contracts without one, as
    // the shared contract still is here, are passed over.
    const held = server.db
      .prepare(
        'SELECT number FROM contracts WHERE business_id = ? AND number IS NOT NULL ORDER BY id LIMIT 1',
      )
      .pluck()
      .get(first.id) as string;
    const person = (await elsewhere('GET', '/employees/ready-for-contract?limit=5&offset=0', 'admin'))
      .body as {
      elements: { id: string }[];
    };
    const theirs = (
      await elsewhere('POST', F, 'admin', { secondPartyId: person.elements[0]!.id, agreementSalary: 1 })
    ).body as number;
    const reply = await elsewhere('PATCH', `/contracts-information/contract-number/${theirs}`, 'admin', {
      contractNumber: held,
    });
    expect(reply.status).toBe(204);
    // The PATCH answers without a body, so the stored number is read from the table.
    expect(server.db.prepare('SELECT number FROM contracts WHERE id = ?').pluck().get(theirs)).toBe(held);
    // The number stays taken in its own business.
    expect(
      (
        await call('PATCH', `/contracts-information/contract-number/${contractId}`, 'contract-admin', {
          contractNumber: held,
        })
      ).body,
    ).toEqual({ error: 'ContractNumberIsDuplicated' });
  });

  it('completes a full contract once, making one draft order, and then holds it', async () => {
    for (const [kind, codes] of needed) {
      // For kind 3 the codes 51 and 52 give two tags numbered 1 and 2. Neither the value "x" nor
      // the shown word is an instant, so this contract completes without a period.
      const tags = codes.map((code, i) => `\`[${code}|${i + 1}]مقدار\``).join(' ');
      // Kinds start at 1 and the list at 0: kind 3 picks 'duration'.
      const reply = await call(
        'POST',
        `/${['parties', 'subject', 'duration', 'amount'][kind - 1]}-clause/add-description`,
        'contract-admin',
        {
          clauseId: clause[kind],
          variables: [
            ...codes.map((code) => ({ variableType: code, value: '{"value":"x"}' })),
            text(`متن ${tags}`),
          ],
        },
      );
      expect(reply.status).toBe(204);
    }
    // Complete clauses alone do not complete the contract: its number and date are still refused.
    expect((await complete()).body).toEqual({
      incompleteClauses: ['ContractNumberIsRequired', 'ContractDateIsRequired'],
      correspondingOrderId: 0,
    });
    // The spaces around the number are trimmed before it is stored; the preview below expects it
    // without them and with its Persian digits kept.
    expect(
      (
        await call('PATCH', `/contracts-information/contract-number/${contractId}`, 'contract-admin', {
          contractNumber: ' ۱۴۰۵/۹۰۱ ',
        })
      ).status,
    ).toBe(204);
    expect((await complete()).body).toEqual({
      incompleteClauses: ['ContractDateIsRequired'],
      correspondingOrderId: 0,
    });
    expect(
      (
        await call('PATCH', `${F}/set-contract-date/${contractId}`, 'contract-admin', {
          date: '2026-12-26T20:30:00.000Z',
        })
      ).status,
    ).toBe(204);
    const done = (await complete()).body as { incompleteClauses: string[]; correspondingOrderId: number };
    expect(done.incompleteClauses).toEqual([]);
    expect(done.correspondingOrderId).toBeGreaterThan(0);
    // The order already made is looked up before the check that the contract is writable, so a
    // repeat gets the same answer instead of ContractCannotBeModified.
    expect((await complete()).body).toEqual(done);
    // The draft stands in the one order store, on the contract's terms.
    const orders = (await call('GET', '/orders?limit=100&offset=0&States=1', 'contract-admin')).body as {
      elements: { id: number; contractId: number | null }[];
    };
    // Exactly one element must match, so a second order made by the repeated completion would fail
    // here.
    expect(orders.elements.filter((order) => order.contractId === contractId)).toEqual([
      expect.objectContaining({ id: done.correspondingOrderId }),
    ]);
    const preview = (await call('GET', `${F}/preview/${contractId}`, 'contract-admin')).body as {
      contractNumber: string;
      contractDate: string;
    };
    expect(preview).toMatchObject({ contractNumber: '۱۴۰۵/۹۰۱', contractDate: '2026-12-26T20:30:00.000Z' });
    expect(
      (
        await call('PATCH', `/contracts-information/contract-number/${contractId}`, 'contract-admin', {
          contractNumber: '2',
        })
      ).body,
    ).toEqual({ error: 'ContractCannotBeModified' });
  });

  /** A contract of its own for another person, completed with these texts in its duration clause. */
  const completedWith = async (
    person: string,
    number: string,
    duration: { description?: unknown[]; segment?: unknown[] },
  ) => {
    const id = (await call('POST', F, 'contract-admin', { secondPartyId: person, agreementSalary: 1 }))
      .body as number;
    const kinds = (await call('GET', `/custom-clause/necessary-clauses/${id}`, 'contract-admin')).body as {
      id: number;
      type: number;
    }[];
    const of = (kind: number) => kinds.find((item) => item.type === kind)!.id;
    // The duration clause is left out because its texts are what each case varies.
    for (const [kind, codes] of needed.filter(([kind]) => kind !== 3)) {
      const tags = codes.map((code, i) => `\`[${code}|${i + 1}]مقدار\``).join(' ');
      const path = `/${['parties', 'subject', 'duration', 'amount'][kind - 1]}-clause/add-description`;
      await call('POST', path, 'contract-admin', {
        clauseId: of(kind),
        variables: [...codes.map((code) => ({ variableType: code, value: '{"value":"x"}' })), text(tags)],
      });
    }
    if (duration.description)
      await call('POST', '/duration-clause/add-description', 'contract-admin', {
        clauseId: of(3),
        variables: duration.description,
      });
    // With both given, the description is searched before the segments whatever the order of
    // posting: a start of 2027-03-21 there is kept, and 2030-01-01 in the segment is passed over.
    if (duration.segment)
      await call('POST', '/duration-clause-segment', 'contract-admin', {
        clauseId: of(3),
        order: 1,
        variables: duration.segment,
      });
    await call('PATCH', `/contracts-information/contract-number/${id}`, 'contract-admin', {
      contractNumber: number,
    });
    await call('PATCH', `${F}/set-contract-date/${id}`, 'contract-admin', {
      date: '2026-12-26T20:30:00.000Z',
    });
    const done = (await complete(id)).body as { incompleteClauses: string[] };
    // The replies above go unchecked; a refused number or date, for instance, would be named here.
    expect(done.incompleteClauses).toEqual([]);
    // With only one end found the period is not set at all, so both columns stay null.
    return server.db.prepare('SELECT start, "end" FROM contracts WHERE id = ?').get(id);
  };
  // Takes any value, so a case can store a list; only a string under "value" can be read as an
  // instant.
  const value = (code: number, at: unknown) => ({ variableType: code, value: JSON.stringify({ value: at }) });
  // Shown words such as 'آغاز' leave the stored values as the only source. Dates like 1406/01/01
  // are no instants either, as the pattern wants dashes and a T.
  const spanText = (from: string, to: string) => text(`از \`[51|1]${from}\` تا \`[52|2]${to}\``);
  // Both ends are already in the form toISOString gives, so what is stored equals what was sent.
  const from = '2027-03-21T00:00:00.000Z';
  const to = '2028-03-19T00:00:00.000Z';

  // The period the duration clause states becomes the contract's: from the variables' stored
  // values, else from the tags' shown texts where those are instants; none unless both ends are found.
  it.each<[string, { description?: unknown[]; segment?: unknown[] }, unknown]>([
    [
      "the description's stored values",
      { description: [value(51, from), value(52, to), spanText('آغاز', 'پایان')] },
      { start: from, end: to },
    ],
    [
      "a segment's stored values",
      { segment: [value(51, from), value(52, to), spanText('آغاز', 'پایان')] },
      { start: from, end: to },
    ],
    [
      'the shown texts, where the values hold no instant',
      { description: [value(51, 'x'), value(52, 'y'), spanText(from, to)] },
      { start: from, end: to },
    ],
    [
      'the first start found, before a later one',
      {
        description: [value(51, from), value(52, to), spanText('آغاز', 'پایان')],
        segment: [value(51, '2030-01-01T00:00:00.000Z'), text('`[51|1]دیرتر`')],
      },
      { start: from, end: to },
    ],
    [
      'no instant: dates shown in the Jalali calendar',
      { description: [value(51, 'x'), value(52, 'y'), spanText('1406/01/01', '1406/12/29')] },
      { start: null, end: null },
    ],
    [
      'no instant: stored values that are lists, whatever they hold',
      { description: [value(51, [from]), value(52, [to]), spanText('آغاز', 'پایان')] },
      { start: null, end: null },
    ],
    [
      'its start alone',
      { description: [value(51, from), value(52, 'y'), spanText('آغاز', 'پایان')] },
      { start: null, end: null },
    ],
  ])('takes as its period %s', async (_, duration, span) => {
    // Whoever of the business holds the fewest contracts so far.
    const person = server.db
      .prepare(
        `SELECT e.id FROM employees e WHERE e.business_id = ?
          ORDER BY (SELECT COUNT(*) FROM contracts c WHERE c.employee_id = e.id), e.rowid`,
      )
      .pluck()
      .get(first.id) as string;
    // Each case adds a contract, so the count grows and the number stays unique: with 40 contracts
    // it ends in 40, in the next case 41. A repeated number would be refused as a duplicate.
    const number = `۱۴۰۵/۸${server.db.prepare('SELECT COUNT(*) FROM contracts').pluck().get()}`;
    expect(await completedWith(person, number, duration)).toEqual(span);
  });
});

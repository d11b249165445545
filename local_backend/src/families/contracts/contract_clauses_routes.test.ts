import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../../seed';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { businessCaller, startTestServer } from '../../testing/test_server';

const [first, second] = demoBusinesses;
const F = '/full-time-temporary-employment-contract';
const text = (value: string) => ({ variableType: 17, value });
const salaryTag = '`[3|1]۲,۵۰۰,۰۰۰ ریال`';
const startTag = '`[51|1]آغاز`';
const endTag = '`[52|1]پایان`';
const start = { variableType: 51, value: '{"value":"2027-03-21T00:00:00"}' };
const end = { variableType: 52, value: '{"value":"2028-03-19T00:00:00"}' };

describe('contract clauses', () => {
  let server: RunningServer;
  const tokens: Record<string, string> = {};
  const call = businessCaller(() => server, tokens, first.id);
  const elsewhere = businessCaller(() => server, tokens, second.id);
  let contractId = 0;
  const clause: Record<number, number> = {};

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, ['contract-admin', 'employee']));
    const person = (
      await call('GET', '/employees/ready-for-contract?limit=5&offset=0&search=اکبری', 'contract-admin')
    ).body as { elements: { id: string }[] };
    contractId = (
      await call('POST', F, 'contract-admin', {
        secondPartyId: person.elements[0]!.id,
        agreementSalary: 25_000_000,
      })
    ).body as number;
    const necessary = (await call('GET', `/custom-clause/necessary-clauses/${contractId}`, 'contract-admin'))
      .body as { id: number; type: number; state: number }[];
    for (const item of necessary) clause[item.type] = item.id;
  });
  afterAll(() => server.close());

  it('lays out the four necessary clauses of a new contract, each incomplete', async () => {
    const again = (await call('GET', `/custom-clause/necessary-clauses/${contractId}`, 'contract-admin'))
      .body;
    expect((again as { type: number; state: number }[]).map((item) => [item.type, item.state])).toEqual([
      [1, 1],
      [2, 1],
      [3, 1],
      [4, 1],
    ]);
  });

  it('stores a remark with its variables and reads it back from the custom path', async () => {
    const variables = [{ variableType: 3, value: '{"value":2500000.0}' }, text(`پایه ${salaryTag}`)];
    const posted = await call('POST', '/amount-clause-remark', 'contract-admin', {
      clauseId: clause[4],
      order: 1,
      variables,
    });
    expect(posted.status).toBe(200);
    const read = await call('GET', `/custom-clause-remark/get-remark/${posted.body}`, 'contract-admin');
    expect(read.body).toEqual({
      id: posted.body,
      order: 1,
      text: `پایه ${salaryTag}`,
      variables: variables.slice(0, 1),
    });
    const content = (
      await call('GET', `/custom-clause/get-all-elements-of-clause/${clause[4]}`, 'contract-admin')
    ).body as { elementsOfClause: { id: number; typeOrder: number; type: number }[] };
    expect(content.elementsOfClause).toContainEqual(
      expect.objectContaining({ id: posted.body, typeOrder: 1, type: 2 }),
    );
    expect(
      (
        await call('PUT', `/amount-clause-remark/${posted.body}`, 'contract-admin', {
          variables: [text('بی‌متغیر')],
        })
      ).status,
    ).toBe(204);
    expect((await call('DELETE', `/amount-clause-remark/${posted.body}`, 'contract-admin')).status).toBe(204);
    expect(
      (await call('GET', `/custom-clause-remark/get-remark/${posted.body}`, 'contract-admin')).status,
    ).toBe(404);
  });

  it('hangs a segment remark under its segment', async () => {
    const segment = (
      await call('POST', '/parties-clause-segment', 'contract-admin', {
        clauseId: clause[1],
        order: 1,
        variables: [text('بند نخست')],
      })
    ).body as number;
    const remark = await call('POST', '/parties-clause-segment-remark', 'contract-admin', {
      segmentId: segment,
      order: 1,
      variables: [text('تبصره بند')],
    });
    expect(remark.status).toBe(200);
    expect(
      (await call('GET', `/custom-clause-segment-remark/${remark.body}`, 'contract-admin')).body,
    ).toMatchObject({
      text: 'تبصره بند',
    });
  });

  it.each([
    [
      'the wrong kind for the clause',
      '/subject-clause-segment',
      () => ({ clauseId: clause[1], order: 1, variables: [text('x')] }),
      500,
      { error: 'ClauseTypeDoesNotMatch' },
    ],
    [
      'a tag without its variable',
      '/amount-clause-segment',
      () => ({ clauseId: clause[4], order: 1, variables: [text(salaryTag)] }),
      500,
      { error: 'VariablesDoNotMatchText' },
    ],
    [
      'a variable of another code than its tag',
      '/amount-clause-segment',
      () => ({
        clauseId: clause[4],
        order: 1,
        variables: [{ variableType: 5, value: '{"value":1}' }, text(salaryTag)],
      }),
      500,
      { error: 'VariablesDoNotMatchText' },
    ],
    [
      'a value that is no JSON object',
      '/amount-clause-segment',
      () => ({
        clauseId: clause[4],
        order: 1,
        variables: [{ variableType: 3, value: 'دو' }, text(salaryTag)],
      }),
      500,
      { error: 'InvalidVariableValue' },
    ],
    [
      'no text item last',
      '/amount-clause-segment',
      () => ({ clauseId: clause[4], order: 1, variables: [] }),
      500,
      { error: 'VariablesDoNotMatchText' },
    ],
    [
      'a blank text',
      '/custom-clause-segment',
      () => ({ clauseId: clause[1], order: 1, variables: [text('  ')] }),
      500,
      { error: 'InvalidClauseText' },
    ],
    [
      'a variable more than its tags',
      '/amount-clause-segment',
      () => ({
        clauseId: clause[4],
        order: 1,
        variables: [
          { variableType: 3, value: '{"value":1}' },
          { variableType: 3, value: '{"value":2}' },
          text(salaryTag),
        ],
      }),
      500,
      { error: 'VariablesDoNotMatchText' },
    ],
    ...['null', '[1]', '5', '"دو"'].map((value): [string, string, () => unknown, number, unknown] => [
      `a value of ${value}, which is no JSON object`,
      '/amount-clause-segment',
      () => ({ clauseId: clause[4], order: 1, variables: [{ variableType: 3, value }, text(salaryTag)] }),
      500,
      { error: 'InvalidVariableValue' },
    ]),
    [
      'a text of 20,001 characters',
      '/custom-clause-segment',
      () => ({ clauseId: clause[1], order: 1, variables: [text('ب'.repeat(20_001))] }),
      500,
      { error: 'InvalidClauseText' },
    ],
    [
      'a duration that ends before it starts',
      '/duration-clause-segment',
      () => ({
        clauseId: clause[3],
        order: 1,
        variables: [end, start, text(`${endTag} ${startTag.replace('|1]', '|2]')}`)],
      }),
      500,
      { error: 'EndDateMustBeAfterStartDate' },
    ],
    [
      'a duration that starts twice',
      '/duration-clause-segment',
      () => ({
        clauseId: clause[3],
        order: 1,
        variables: [start, start, text(`${startTag} ${startTag.replace('|1]', '|2]')}`)],
      }),
      500,
      { error: 'ContractDateIsRepeated' },
    ],
  ])('refuses %s', async (_, path, body, status, answer) => {
    const result = await call('POST', path, 'contract-admin', body());
    expect([result.status, result.body]).toEqual([status, answer]);
  });

  // An element is reached only as what it is and through its own parent: a remark is no segment,
  // a segment no remark, and a contract's clause is none of the templates'.
  it('refuses an element named as another kind or through another parent, and changes nothing', async () => {
    const post = async (path: string, body: unknown) =>
      (await call('POST', path, 'contract-admin', body)).body as number;
    const segment = await post('/parties-clause-segment', {
      clauseId: clause[1],
      order: 1,
      variables: [text('بند دوم')],
    });
    const remark = await post('/parties-clause-remark', {
      clauseId: clause[1],
      order: 1,
      variables: [text('تبصره')],
    });
    const hung = await post('/parties-clause-segment-remark', {
      segmentId: segment,
      order: 1,
      variables: [text('تبصره بند دوم')],
    });
    const elements = () =>
      server.db.prepare('SELECT * FROM contract_elements WHERE clause_id = ? ORDER BY id').all(clause[1]);
    const before = elements();
    const edit = { variables: [text('دگرگون')] };
    const cases: [method: string, path: string, body: unknown][] = [
      ['POST', '/parties-clause-segment-remark', { segmentId: remark, order: 1, variables: [text('x')] }],
      ['POST', '/parties-clause-segment-remark', { segmentId: hung, order: 1, variables: [text('x')] }],
      ['POST', '/parties-clause-segment-template', { clauseId: clause[1], order: 1, variables: [text('x')] }],
      ['PUT', `/parties-clause-segment/${remark}`, edit],
      ['PUT', `/parties-clause-segment/${hung}`, edit],
      ['PUT', `/parties-clause-remark/${segment}`, edit],
      ['PUT', `/parties-clause-segment-remark/${segment}`, edit],
      ['PUT', `/parties-clause-segment-template/${segment}`, edit],
      ['DELETE', `/parties-clause-remark/${hung}`, undefined],
      ['DELETE', `/parties-clause-segment-remark/${remark}`, undefined],
    ];
    for (const [method, path, body] of cases) {
      expect(await call(method, path, 'contract-admin', body), `${method} ${path}`).toEqual({
        status: 404,
        body: { error: 'Not found' },
      });
    }
    expect(elements()).toEqual(before);
    // Each of them is reached as what it is.
    for (const path of [`/parties-clause-segment/${segment}`, `/parties-clause-remark/${remark}`]) {
      expect((await call('PUT', path, 'contract-admin', edit)).status).toBe(204);
    }
    expect((await call('DELETE', `/parties-clause-segment-remark/${hung}`, 'contract-admin')).status).toBe(
      204,
    );
  });

  it.each<[string, string, () => unknown]>([
    [
      'a text of 20,000 characters',
      '/parties-clause-segment',
      () => ({ clauseId: clause[1], order: 1, variables: [text('ب'.repeat(20_000))] }),
    ],
    [
      'a duration from its start to its end',
      '/duration-clause-segment',
      () => ({
        clauseId: clause[3],
        order: 1,
        variables: [start, end, text(`${startTag} ${endTag.replace('|1]', '|2]')}`)],
      }),
    ],
    [
      'a duration with its end alone',
      '/duration-clause-segment',
      () => ({ clauseId: clause[3], order: 1, variables: [end, text(endTag)] }),
    ],
    [
      'a duration with its start alone',
      '/duration-clause-segment',
      () => ({ clauseId: clause[3], order: 1, variables: [start, text(startTag)] }),
    ],
  ])('takes %s', async (_, path, body) => {
    const added = await call('POST', path, 'contract-admin', body());
    expect(added.status).toBe(200);
    // Taken away again: the clauses' completeness below reads them as they were.
    expect((await call('DELETE', `${path}/${added.body}`, 'contract-admin')).status).toBe(204);
  });

  it('keeps callers outside the business and other roles out', async () => {
    expect(
      (await elsewhere('GET', `/custom-clause/get-all-elements-of-clause/${clause[1]}`, 'contract-admin'))
        .status,
    ).toBe(403);
    expect(
      (await call('GET', `/custom-clause/get-all-elements-of-clause/${clause[1]}`, 'employee')).status,
    ).toBe(403);
    expect((await call('GET', `${F}/get-second-party-information/${contractId}`, 'employee')).status).toBe(
      403,
    );
  });

  it('names what keeps a clause from being complete, and marks it complete once it holds it', async () => {
    const check = async () =>
      (await call('PATCH', `/duration-clause/set-clause-state-to-completed/${clause[3]}`, 'contract-admin'))
        .body;
    expect(await check()).toEqual(['ContractStartDateIsRequired', 'ContractEndDateIsRequired']);
    const start = '`[51|1]1405/01/01`';
    const end = '`[52|2]1405/12/29`';
    const description = await call('POST', '/duration-clause/add-description', 'contract-admin', {
      clauseId: clause[3],
      variables: [
        { variableType: 51, value: '{"value":"2026-03-20T20:30:00.000Z"}' },
        { variableType: 52, value: '{"value":"2027-03-20T20:29:59.000Z"}' },
        text(`از ${start} تا ${end}`),
      ],
    });
    expect(description.status).toBe(204);
    expect(await check()).toEqual([]);
    const states = (await call('GET', `/custom-clause/necessary-clauses/${contractId}`, 'contract-admin'))
      .body as {
      type: number;
      state: number;
    }[];
    expect(states.find((item) => item.type === 3)?.state).toBe(2);
    const read = (await call('GET', `/custom-clause/get-clause-description/${clause[3]}`, 'contract-admin'))
      .body as {
      variables: unknown[];
    };
    expect(read.variables).toHaveLength(2);
  });

  it('adds an optional clause after the necessary ones, retitles and removes it', async () => {
    const id = (
      await call('POST', '/custom-clause', 'contract-admin', { contractId, order: 1, title: 'محرمانگی' })
    ).body as number;
    const listed = async () =>
      (
        (await call('GET', `${F}/get-all-elements-of-all-custom-clauses/${contractId}`, 'contract-admin'))
          .body as {
          id: number;
          title: string;
        }[]
      ).map((item) => [item.id, item.title]);
    expect(await listed()).toEqual([[id, 'محرمانگی']]);
    expect((await call('PUT', `/custom-clause/${id}`, 'contract-admin', { title: 'رازداری' })).status).toBe(
      204,
    );
    expect(await listed()).toEqual([[id, 'رازداری']]);
    expect((await call('DELETE', `/custom-clause/${clause[1]}`, 'contract-admin')).body).toEqual({
      error: 'NecessaryClauseCannotBeDeleted',
    });
    expect((await call('DELETE', `/custom-clause/${id}`, 'contract-admin')).status).toBe(204);
    expect(await listed()).toEqual([]);
    // Gone once, a clause is not found the second time.
    expect((await call('DELETE', `/custom-clause/${id}`, 'contract-admin')).status).toBe(404);
    expect(await listed()).toEqual([]);
  });

  it('reads the appendix of a new contract as left out, and takes only a yes or no for it', async () => {
    const appendix = async () =>
      (
        (await call('GET', `${F}/appendices/${contractId}`, 'contract-admin')).body as {
          isGuaranteeAppendixIncluded: boolean;
        }
      ).isGuaranteeAppendixIncluded;
    const include = (value: unknown) =>
      call('PATCH', `${F}/${contractId}/is-guarantee-appendix-included`, 'contract-admin', {
        isGuaranteeAppendixIncluded: value,
      });
    expect(await appendix()).toBe(false);
    expect((await include('yes')).status).toBe(400);
    expect((await include(false)).status).toBe(204);
    expect((await call('GET', `${F}/appendices/${contractId}`, 'employee')).status).toBe(403);
  });

  it("keeps the second party's cheque for the contract administrator, and the appendix then carries it", async () => {
    const party = (
      (await call('GET', `${F}/get-second-party-information/${contractId}`, 'contract-admin')).body as {
        id: string;
      }
    ).id;
    const cheque = {
      employeeId: party,
      bankName: 'بانک ملت',
      ownerFullName: 'علی اکبری',
      number: '۳۳۰۱۲۹',
      amount: 180_000_000,
      documents: [],
    };
    expect((await call('POST', '/cheques', 'employee', cheque)).status).toBe(403);
    const posted = await call('POST', '/cheques', 'contract-admin', cheque);
    expect(posted.status).toBe(200);
    const appendix = (await call('GET', `${F}/appendices/${contractId}`, 'contract-admin')).body as {
      guaranteeAppendix: { text: string } | null;
    };
    expect(appendix.guaranteeAppendix?.text).toContain('چک شماره ۳۳۰۱۲۹ بانک ملت');
    expect(
      (
        await call('PATCH', `${F}/${contractId}/is-guarantee-appendix-included`, 'contract-admin', {
          isGuaranteeAppendixIncluded: true,
        })
      ).status,
    ).toBe(204);
    expect((await call('DELETE', `/cheques/${posted.body}`, 'contract-admin')).status).toBe(204);
  });

  it('offers the sources of the chips', async () => {
    expect((await call('GET', `${F}/amount-clause-info/${contractId}`, 'contract-admin')).body).toEqual({
      agreementSalary: 25_000_000,
      bankAccountNumber: null,
    });
    const count = (await call('GET', `${F}/get-contract-content-count/${contractId}`, 'contract-admin'))
      .body as {
      totalClause: number;
    };
    expect(count.totalClause).toBe(4);
    expect((await call('GET', `${F}/organization-info`, 'contract-admin')).body).toMatchObject({ type: 2 });
  });

  const customClause = async () =>
    (await call('POST', '/custom-clause', 'contract-admin', { contractId, order: 1, title: 'شرایط ویژه' }))
      .body as number;
  // A clause title holds 1 to 200 characters, its text up to 20,000, a contract number up to 50.
  it.each<[string, string, () => unknown, unknown]>([
    [
      'a clause title of 200 characters',
      'POST /custom-clause',
      () => ({ contractId, order: 1, title: 'ب'.repeat(200) }),
      [200, expect.any(Number)],
    ],
    [
      'a clause title of 201 characters',
      'POST /custom-clause',
      () => ({ contractId, order: 1, title: 'ب'.repeat(201) }),
      [500, { error: 'InvalidClauseTitle' }],
    ],
    [
      'a clause text of 20,000 characters',
      'POST /custom-clause-segment',
      async () => ({ clauseId: await customClause(), order: 1, variables: [text('ب'.repeat(20_000))] }),
      [200, expect.any(Number)],
    ],
    [
      'a clause text of 20,001 characters',
      'POST /custom-clause-segment',
      async () => ({ clauseId: await customClause(), order: 1, variables: [text('ب'.repeat(20_001))] }),
      [500, { error: 'InvalidClauseText' }],
    ],
    [
      'a contract number of 50 characters',
      'PATCH /contracts-information/contract-number/:id',
      () => ({ contractNumber: `۱۴۰۵/${'۷'.repeat(45)}` }),
      [204, null],
    ],
    [
      'a contract number of 51 characters',
      'PATCH /contracts-information/contract-number/:id',
      () => ({ contractNumber: `۱۴۰۵/${'۷'.repeat(46)}` }),
      [500, { error: 'InvalidContractNumber' }],
    ],
  ])('answers %s', async (_, route, body, answer) => {
    const [method, path] = route.split(' ') as [string, string];
    const reply = await call(method, path.replace(':id', String(contractId)), 'contract-admin', await body());
    expect([reply.status, reply.body]).toEqual(answer);
  });
});

describe('completing a contract', () => {
  let server: RunningServer;
  const tokens: Record<string, string> = {};
  const call = businessCaller(() => server, tokens, first.id);
  let contractId = 0;
  const clause: Record<number, number> = {};
  const complete = () => call('PATCH', `${F}/set-contract-state-completed/${contractId}`, 'contract-admin');
  // One description a kind holding exactly the variables the kind needs.
  const needed: [kind: number, codes: number[]][] = [
    [1, [23, 28, 32]],
    [2, [16]],
    [3, [51, 52]],
    [4, [3]],
  ];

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
    for (const item of necessary) clause[item.type] = item.id;
  });
  afterAll(() => server.close());

  it('names every incomplete clause, the number and the date, and changes nothing', async () => {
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
    expect(states).toEqual([1, 2, 3, 4].map((type) => ({ type, state: 1 })));
  });

  it('refuses a number another contract holds and a date that is not one', async () => {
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
      const tags = codes.map((code, i) => `\`[${code}|${i + 1}]مقدار\``).join(' ');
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
    expect((await complete()).body).toEqual(done);
    // The draft stands in the one order store, on the contract's terms.
    const orders = (await call('GET', '/orders?limit=100&offset=0&States=1', 'contract-admin')).body as {
      elements: { id: number; contractId: number | null }[];
    };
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
});

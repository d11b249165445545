/*
 * Reads contracts, templates and orders over HTTP as the contract admin of the first seeded
 * business, and compares the answers with one another or with what a test has just written. The
 * first suite shares one server, and its tests change that server's data, so each looks up a
 * fitting contract when it needs one instead of keeping an id. The stored-shape test runs its
 * steps on the shared server and on a second one that does not check answers. The last suite
 * starts and closes a server of its own to reach one route of each contract and order module.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../../seed';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { businessCaller, startTestServer } from '../../testing/test_server';

const [first] = demoBusinesses;
const F = '/full-time-temporary-employment-contract';
const T = `${F}-template`;

/**
 * The tests below take type 1 as a segment and type 2 as a remark. The remarks hanging on a
 * segment come in segmentRemarks, which may be null.
 */
interface Element {
  id: number;
  type: number;
  text: string;
  segmentRemarks: { id: number; text: string }[] | null;
}
interface TemplateClause {
  id: number;
  type: number;
  title: string;
  description: string | null;
  elementsOfClause: Element[];
}

/**
 * The reads the editors and dialogs make that the other suites do not: each answers what the
 * template's or contract's own content says, in the shape the client reads (the test server holds
 * every answer to its route's schema).
 */
describe('contract and template reads', () => {
  let server: RunningServer;
  const tokens: Record<string, string> = {};
  // The caller is built before beforeAll has run, so it takes the server through a function and
  // the tokens as an object that is filled later. Replacing that object instead of assigning into
  // it would leave the caller with an empty one.
  const call = businessCaller(() => server, tokens, first.id);

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, ['contract-admin']));
  });
  afterAll(() => server.close());

  const get = async (path: string) => {
    const { status, body } = await call('GET', path, 'contract-admin');
    // The path stands on both sides of the comparison so that a failure names the read that went
    // wrong.
    expect({ path, status }).toEqual({ path, status: 200 });
    return body;
  };

  it('reads a template clause, its description, its elements and its preview as its content has them', async () => {
    const page = (await get(`${T}?limit=100&offset=0`)) as { elements: { id: number; title: string }[] };
    // A template whose optional clause holds a segment and a remark.
    let templateId = 0;
    let clauses: TemplateClause[] = [];
    // Takes the first template whose first clause of type 5 holds both a type 1 and a type 2
    // element. If the seed offers none, clauses stays empty and the test fails as soon as the
    // clause is used.
    for (const { id } of page.elements) {
      const content = (await get(`${T}/get-template-content/${id}`)) as { clauses: TemplateClause[] };
      const custom = content.clauses.find((clause) => clause.type === 5);
      if (custom && [1, 2].every((type) => custom.elementsOfClause.some((e) => e.type === type))) {
        templateId = id;
        clauses = content.clauses;
        break;
      }
    }
    const custom = clauses.find((clause) => clause.type === 5)!;
    const parties = clauses.find((clause) => clause.type === 1 && clause.description !== null)!;
    const segment = custom.elementsOfClause.find((element) => element.type === 1)!;
    const remark = custom.elementsOfClause.find((element) => element.type === 2)!;
    // The sentence travels as the variable of type 17. The read of the new remark further down
    // answers that value as its text and lists no variables, and the body of this reply is the
    // remark's id.
    const added = await call('POST', '/custom-clause-segment-remark-template', 'contract-admin', {
      segmentId: segment.id,
      order: 1,
      variables: [{ variableType: 17, value: 'کمربند ایمنی همیشه بسته است.' }],
    });
    expect(added.status).toBe(200);

    // Expectations come from the content read above, so the single reads must agree with the full
    // one. Where that content does not carry a value, such as a remark's order, only its type is
    // held.
    const cases: [path: string, expected: unknown][] = [
      [
        `/custom-clause-template/get-all-elements-of-clause/${custom.id}`,
        { title: custom.title, description: custom.description, elementsOfClause: expect.any(Array) },
      ],
      [
        `/custom-clause-template/get-clause-description/${parties.id}`,
        { clauseId: parties.id, text: parties.description, variables: expect.any(Array) },
      ],
      [
        `/custom-clause-remark-template/get-remark/${remark.id}`,
        { id: remark.id, order: expect.any(Number), text: remark.text, variables: [] },
      ],
      [
        `/custom-clause-segment-remark-template/${added.body}`,
        { id: added.body, order: 1, text: 'کمربند ایمنی همیشه بسته است.', variables: [] },
      ],
    ];
    for (const [path, expected] of cases)
      expect({ path, body: await get(path) }).toEqual({ path, body: expected });

    // The clause is read again because the content fetched earlier predates the added remark.
    const elements = (
      (await get(`/custom-clause-template/get-all-elements-of-clause/${custom.id}`)) as TemplateClause
    ).elementsOfClause;
    expect(elements.find((element) => element.id === segment.id)!.segmentRemarks).toContainEqual(
      expect.objectContaining({ id: added.body }),
    );
    // The parties' description names the first party, its agent and the second party's name and code.
    const description = (await get(`/custom-clause-template/get-clause-description/${parties.id}`)) as {
      variables: { variableType: number }[];
    };
    // The array is compared in order, so the same four codes in another sequence would fail.
    expect(description.variables.map((variable) => variable.variableType)).toEqual([23, 20, 28, 32]);
    // The preview prints every clause in its order; only a segment carries remarks.
    const preview = (await get(`${T}/get-template-content-for-preview/${templateId}`)) as {
      title: string;
      elementsOfClause: { type: number; segmentRemarks?: unknown[] }[];
    }[];
    // Equal title lists prove both that no clause is left out and that the order is kept.
    expect(preview.map((clause) => clause.title)).toEqual(clauses.map((clause) => clause.title));
    const printed = preview.flatMap((clause) => clause.elementsOfClause);
    // The key has to be absent from a type 2 element; a segmentRemarks that is present but null
    // would fail.
    expect(printed.filter((element) => element.type === 2).every((e) => !('segmentRemarks' in e))).toBe(true);
  });

  /** A complete contract that needs nothing removed from its first party. */
  const completeContract = async () =>
    (
      (await get(`${F}?limit=100&offset=0&States=2`)) as {
        elements: {
          id: number;
          isRemovingFirstPartyInfoNeeded: boolean;
          contractDurationStartDate: string;
        }[];
      }
    ).elements.find((item) => !item.isRemovingFirstPartyInfoNeeded)!;
  // The person is compared by the fields the list gave, and the other fields of the answer are
  // left open. The contract half changes data: the contract it picks leaves state 2 for good on
  // this server.
  it('reads a person for a contract, and an ended contract with the paper it was ended by', async () => {
    const people = (await get('/employees/ready-for-contract?limit=1&offset=0')) as {
      elements: { id: string; firstName: string; lastName: string }[];
    };
    const person = people.elements[0]!;
    expect(await get(`/employees/${person.id}/for-setting-contract`)).toEqual(
      expect.objectContaining({ id: person.id, firstName: person.firstName, lastName: person.lastName }),
    );

    const form = new FormData();
    form.append('file', new Blob(['%PDF-1.4 end of cooperation']), 'letter.pdf');
    // The upload goes through fetch with its headers written out, because the body is a multipart
    // form. No content type is set: fetch derives it from the FormData together with the boundary.
    const uploaded = await fetch(`${server.url}/api/v2/documents`, {
      method: 'POST',
      headers: { authorization: `Bearer ${tokens['contract-admin']}`, tenantId: first.id },
      body: form,
    });
    const documentId = (await uploaded.json()) as string;
    const complete = await completeContract();
    // The contract's own start date serves as the end date, which spares the test a fixed date
    // that might not fit the seeded period. The uploaded paper is named by the id the upload
    // answered.
    const ended = await call(
      'PATCH',
      `${F}/set-contract-state-end-of-cooperation/${complete.id}`,
      'contract-admin',
      { type: 2, date: complete.contractDurationStartDate, description: null, document: { id: documentId } },
    );
    expect(ended.status).toBe(204);
    // The list is compared whole, so the uploaded paper has to be the contract's only attachment.
    expect(await get(`${F}/get-contract-attachments/${complete.id}`)).toEqual([
      { type: 1, document: { id: documentId, extension: 'pdf' } },
    ]);
  });

  it('complements a complete contract into a draft complement that names it as its base', async () => {
    // Looked up anew, since the test before has ended a contract and an id kept from there would
    // no longer be complete.
    const complete = await completeContract();
    const made = await call(
      'POST',
      `${F}/add-an-amendment-to-an-existing-contract/${complete.id}`,
      'contract-admin',
      { date: complete.contractDurationStartDate },
    );
    expect(made.status).toBe(200);
    const drafts = (await get(`${F}?limit=100&offset=0&States=6`)) as {
      elements: { id: number; baseContractId: number | null }[];
    };
    // The filtered list may hold other drafts, so the new one is sought by its id and its base
    // instead of by its place.
    expect(drafts.elements).toContainEqual(
      expect.objectContaining({ id: made.body, baseContractId: complete.id }),
    );
  });

  it('does not send an order step whose stored item lost its shape, answer check or none', async () => {
    // As users reach it: without the test server's check of every answer.
    const plain = await startTestServer({ settings: { checkAnswers: false } });
    // The second server is open from here on, so everything that follows sits in the try and the
    // server is closed even when an expectation fails.
    try {
      const plainTokens = await accessTokensFor(plain.url, ['contract-admin']);
      for (const [target, access] of [
        [server, tokens],
        [plain, plainTokens],
      ] as const) {
        // Each server issues its own tokens, so the caller is bound to a matching pair.
        const reach = businessCaller(() => target, access, first.id);
        const orders = (await reach('GET', '/orders?limit=100&offset=0&States=2', 'contract-admin')).body as {
          elements: { id: number }[];
        };
        // Needs two orders in state 2: the first stays as it is and serves as the control, the
        // second has its stored item altered.
        const [sound, broken] = orders.elements;
        // The column holds JSON as text; pluck makes get return that text itself instead of a row
        // object.
        const stored = target.db
          .prepare<[number], string>('SELECT basic_info FROM employee_orders WHERE id = ?')
          .pluck()
          .get(broken!.id)!;
        const items = JSON.parse(stored) as Record<string, { value: unknown }>;
        // A salary kept as a text: the page would read it as no amount.
        items.basicSalary!.value = String(items.basicSalary!.value);
        target.db
          .prepare('UPDATE employee_orders SET basic_info = ? WHERE id = ?')
          .run(JSON.stringify(items), broken!.id);
        const statuses = await Promise.all(
          [sound, broken].map(
            async (order) => (await reach('GET', `/orders/${order!.id}/basic-info`, 'contract-admin')).status,
          ),
        );
        // The 200 shows that the route still works and the 500 that only the altered order is
        // refused. Both servers must answer alike, so the refusal cannot rest on the test server's
        // check of answers.
        expect(statuses).toEqual([200, 500]);
      }
    } finally {
      // Only the extra server is closed here; the shared one is still held by afterAll.
      await plain.close();
    }
  });
});

// The server is started inside the test, so the routes it walks are the ones its modules register.
describe('the contract routes as a server registers them', () => {
  it('answers a route of each contract and order module at its path', async () => {
    const server = await startTestServer();
    try {
      const tokens = await accessTokensFor(server.url, ['contract-admin']);
      const call = businessCaller(() => server, tokens, first.id);
      // The table name is written into the SQL because a bound parameter cannot stand for one; the
      // calls below pass two literals. The lowest id in state 1 keeps the choice the same from run
      // to run.
      const draftOf = (table: string) =>
        server.db
          .prepare(`SELECT id FROM ${table} WHERE business_id = ? AND state = 1 ORDER BY id LIMIT 1`)
          .pluck()
          .get(first.id) as number;
      const contract = draftOf('contracts');
      const order = draftOf('employee_orders');
      // Seven rows are plain reads that must answer 200. The completion row sends a number as its
      // date on purpose: the 400 proves that the route is there and reads its body, while the
      // draft stays unchanged.
      const cases: [module: string, method: string, path: string, body: unknown, status: number][] = [
        ['contracts', 'GET', `${F}?limit=10&offset=0`, undefined, 200],
        ['clauses', 'GET', `/custom-clause/necessary-clauses/${contract}`, undefined, 200],
        ['sources', 'GET', `${F}/organization-info`, undefined, 200],
        ['appendices', 'GET', `${F}/appendices/${contract}`, undefined, 200],
        ['completion', 'PATCH', `${F}/set-contract-date/${contract}`, { date: 1 }, 400],
        ['templates', 'GET', `${T}?limit=10&offset=0`, undefined, 200],
        ['orders', 'GET', '/orders?limit=10&offset=0', undefined, 200],
        ['order steps', 'GET', `/orders/${order}/payroll-info`, undefined, 200],
      ];
      const answers = [];
      for (const [module, method, path, body] of cases) {
        answers.push([module, (await call(method, path, 'contract-admin', body)).status]);
      }
      // The statuses are gathered first and compared in one go, so a failure shows every module
      // that answered differently and not just the first.
      expect(answers).toEqual(cases.map(([module, , , , status]) => [module, status]));
    } finally {
      await server.close();
    }
  });
});

/*
 * Drives the template routes over HTTP against one shared test server, from creating a template
 * and its clauses to registering and completing contracts from it. The contract admin of the first
 * business does most of the work, while a caller of the second business shows that foreign
 * templates look absent. The tests share data and depend on their order: the template made in
 * beforeAll has to be the newest when the list and the choices are checked, and the seeded removal
 * flag is cleared only in the last test. Where a route cannot produce the state needed, the test
 * writes to the database itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../../seed';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { businessCaller, startTestServer } from '../../testing/test_server';

const [first, second] = demoBusinesses;
const F = '/full-time-temporary-employment-contract';
const T = `${F}-template`;

interface Card {
  id: number;
  title: string;
  usageCount: number;
  isRemovingFirstPartyInfoNeeded: boolean;
  creationDate: string;
  details: { creatorFullName: string | null };
}
interface Content {
  templateTitle: string;
  clauses: { id: number; type: number; title: string; elementsOfClause: { text: string }[] }[];
}

describe('contract templates', () => {
  let server: RunningServer;
  const tokens: Record<string, string> = {};
  const call = businessCaller(() => server, tokens, first.id);
  // Uses the same tokens object but names the second business, so the tests can tell a refusal by
  // business from one by role.
  const elsewhere = businessCaller(() => server, tokens, second.id);
  const admin = (method: string, path: string, body?: unknown) => call(method, path, 'contract-admin', body);
  let templateId = 0;

  // Meant for titles that are accepted: the body is taken as the new id without a look at the
  // status.
  const newTemplate = async (title: string) => (await admin('POST', T, { title })).body as number;
  const addClause = (id: number, title: string, type: number, order: number) =>
    admin('POST', `${T}/add-clause-to-template/${id}`, { title, type, order });
  const content = async (id: number) =>
    (await admin('GET', `${T}/get-template-content/${id}`)).body as Content;

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, ['contract-admin', 'admin', 'employee']));
    // The blanks around the title are deliberate; the list test expects the title without them.
    templateId = await newTemplate('  قالب کارآموزان  ');
  });
  afterAll(() => server.close());

  it('lists the seeded templates, one flagged for first-party removal, and the new one first with no use', async () => {
    const page = (await admin('GET', `${T}?limit=10&offset=0`)).body as {
      totalElements: number;
      elements: Card[];
    };
    // Newest first puts this template on top, which holds only while no other test has left a
    // newer one behind.
    expect(page.elements[0]).toMatchObject({
      id: templateId,
      title: 'قالب کارآموزان',
      usageCount: 0,
      isRemovingFirstPartyInfoNeeded: false,
    });
    expect(page.elements[0]!.details.creatorFullName).toMatch(/\S/);
    // Counts on the seeded flag still being set, so this has to run before the test that removes
    // the first party.
    expect(page.elements.filter((card) => card.isRemovingFirstPartyInfoNeeded)).toHaveLength(1);
    expect(page.elements.map((card) => card.title)).toEqual(
      expect.arrayContaining(['قالب فروشندگان فروشگاه', 'قالب انبارداران', 'قالب صندوق‌داران شعبه']),
    );
  });

  it.each([
    ['first', 'firstName', 'قرارداد'],
    ['last', 'lastName', 'ادمین'],
  ])('names the creator by the other name alone when the %s name is empty', async (_, column, left) => {
    // The user's names are kept so that the finally block can restore them; other tests share this
    // server and this user.
    const user = server.db
      .prepare('SELECT id, "firstName", "lastName" FROM users WHERE username = ?')
      .get('contract-admin') as { id: string; firstName: string; lastName: string };
    const set = (name: string, value: string) =>
      server.db.prepare(`UPDATE users SET "${name}" = ? WHERE id = ?`).run(value, user.id);
    // Both names are set before one is emptied, so the expected remainder is known whatever the
    // seed holds. With the first name emptied, the last name alone must appear, without a joining
    // blank.
    set('firstName', 'ادمین');
    set('lastName', 'قرارداد');
    set(column, '');
    try {
      const id = await newTemplate('قالب سازنده');
      const page = (await admin('GET', `${T}?limit=100&offset=0`)).body as { elements: Card[] };
      expect(page.elements.find((card) => card.id === id)?.details.creatorFullName).toBe(left);
      // The template is deleted again because a later test expects the one from beforeAll to be
      // the last choice.
      await admin('DELETE', `${T}/${id}`);
    } finally {
      set('firstName', user.firstName);
      set('lastName', user.lastName);
    }
  });

  it.each([
    ['an employee', 'employee', 'GET', `${T}?limit=10&offset=0`, 403],
    ['an employee', 'employee', 'POST', T, 403],
  ])('refuses %s: %s %s', async (_who, user, method, path, status) => {
    expect((await call(method, path, user, method === 'POST' ? { title: 'x' } : undefined)).status).toBe(
      status,
    );
  });

  it('offers the templates to choose from oldest first, the new one last', async () => {
    const ids = ((await admin('GET', `${T}/get-all-templates/1`)).body as { id: number }[]).map((t) => t.id);
    expect(ids.at(-1)).toBe(templateId);
    // The copy matters: sort works in place, and sorting ids itself would compare the array with
    // itself. The comparator matters too, since the default order is by text and puts 10 before 9.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
  });

  it('answers another business as if the template were not there', async () => {
    for (const [method, path] of [
      ['GET', `${T}/get-template-content/${templateId}`],
      ['PUT', `${T}/${templateId}`],
      ['DELETE', `${T}/${templateId}`],
      ['GET', `${T}/get-contract-content-count/${templateId}`],
    ] as const) {
      // The PUT carries a title that would be accepted, so its 404 comes from the business and not
      // from the body.
      expect(
        (await elsewhere(method, path, 'admin', method === 'PUT' ? { title: 'x' } : undefined)).status,
      ).toBe(404);
    }
  });

  it("lists none of another business's templates, in its page or its choices", async () => {
    const ours = ((await admin('GET', `${T}/get-all-templates/1`)).body as { id: number }[]).map((t) => t.id);
    // Guards the check at the end: if our own list were empty, finding none of it elsewhere would
    // prove nothing.
    expect(ours).toContain(templateId);
    const page = (await elsewhere('GET', `${T}?limit=100&offset=0`, 'admin')).body as {
      elements: { id: number }[];
    };
    const choices = (await elsewhere('GET', `${T}/get-all-templates/1`, 'admin')).body as { id: number }[];
    expect([...page.elements, ...choices].filter((t) => ours.includes(t.id))).toEqual([]);
  });

  it('adds each main kind once and optional clauses as often as asked', async () => {
    const id = await newTemplate('قالب آزمون ماده‌ها');
    // The rows build on one another in a single template: the second is refused only because the
    // first was accepted. An empty title fits the body and is refused by the title rule with 500,
    // whereas 201 characters do not fit the body and answer 400, both under the same key.
    const cases: [title: string, type: number, status: number, key?: string][] = [
      ['طرفین', 1, 200],
      ['طرفین دوباره', 1, 500, 'ClauseTypeAlreadyExists'],
      ['سایر یک', 5, 200],
      ['سایر دو', 5, 200],
      // Another main kind is taken beside the first.
      ['مدت', 3, 200],
      ['', 2, 500, 'InvalidClauseTitle'],
      // A title holds at most 200 characters past its end blanks; a longer one does not fit the body.
      [` ${'ب'.repeat(200)} `, 5, 200],
      ['ب'.repeat(201), 5, 400, 'InvalidClauseTitle'],
    ];
    // Moves on only after an accepted clause, so the refused rows leave no gap. Five of the eight
    // rows are accepted, and the order ends at 6.
    let order = 1;
    for (const [title, type, status, key] of cases) {
      const reply = await addClause(id, title, type, order);
      if (status === 200) {
        expect(reply.status).toBe(200);
        order += 1;
      } else expect(reply).toEqual({ status, body: { error: key } });
    }
    expect((await addClause(id, 'بی‌نوع', 9, order)).status).toBe(400);
    // The types of the five accepted clauses in the order they were added; a refused clause that
    // had been stored after all would show up here.
    expect((await content(id)).clauses.map((clause) => clause.type)).toEqual([1, 5, 5, 3, 5]);
  });

  // A template's title holds 1 to 200 characters past its end blanks.
  it.each<[string, string, unknown]>([
    ['200 characters', ` ${'ق'.repeat(200)} `, [200, expect.any(Number)]],
    ['201 characters', 'ق'.repeat(201), [400, { error: 'InvalidTemplateTitle' }]],
    ['blanks only', '   ', [500, { error: 'InvalidTemplateTitle' }]],
  ])('answers a template title of %s', async (_, title, answer) => {
    // The first title is 202 characters long as sent and passes, because its two end blanks do not
    // count.
    const reply = await admin('POST', T, { title });
    expect([reply.status, reply.body]).toEqual(answer);
  });

  it('removes a clause only by the path of its kind', async () => {
    const id = await newTemplate('قالب حذف ماده');
    await addClause(id, 'مدت', 3, 1);
    const clauseId = (await content(id)).clauses[0]!.id;
    // The clause is of type 3, so the amount path is the wrong one. The refusal must leave it in
    // place, since the duration path removes it two steps later.
    expect((await admin('DELETE', `/amount-clause-template/${clauseId}`)).body).toEqual({
      error: 'ClauseTypeDoesNotMatch',
    });
    // The kind is right this time, so the 404 can only come from the business.
    expect((await elsewhere('DELETE', `/duration-clause-template/${clauseId}`, 'admin')).status).toBe(404);
    expect((await admin('DELETE', `/duration-clause-template/${clauseId}`)).status).toBe(204);
    expect((await content(id)).clauses).toEqual([]);
    // Once removed, a main kind is free again; a leftover clause would answer
    // ClauseTypeAlreadyExists.
    expect((await addClause(id, 'مدت دوباره', 3, 1)).status).toBe(200);
  });

  // The template paths reach a template's own clauses alone, and only while its first party stays.
  it("removes by the template paths neither a contract's clause nor one of a template awaiting its first party's removal", async () => {
    const id = await newTemplate('قالب ماده‌های دیگران');
    await addClause(id, 'سایر', 5, 1);
    const own = (await content(id)).clauses[0]!.id;
    // A contract's clause whose contract shares the template's number.
    const contracts = Number(
      server.db
        .prepare(
          `INSERT INTO contract_clauses (owner, owner_id, "order", title) VALUES ('contract', ?, 1, 'سایر')`,
        )
        .run(id).lastInsertRowid,
    );
    expect((await admin('DELETE', `/custom-clause-template/${contracts}`)).status).toBe(404);
    expect((await admin('DELETE', '/custom-clause-template/999999999')).status).toBe(404);
    // Sets the flag in the table, so the same template can be tried in both conditions.
    const flag = (value: number) =>
      server.db.prepare('UPDATE contract_templates SET removal_needed = ? WHERE id = ?').run(value, id);
    flag(1);
    expect((await admin('DELETE', `/custom-clause-template/${own}`)).body).toEqual({
      error: 'FirstPartyInfoMustBeRemoved',
    });
    flag(0);
    // The same call as the one just refused now succeeds, which shows that the flag was the only
    // thing in its way.
    expect((await admin('DELETE', `/custom-clause-template/${own}`)).status).toBe(204);
  });

  it('writes template texts under the template paths and counts them', async () => {
    const id = await newTemplate('قالب متن‌ها');
    const clauseId = (await addClause(id, 'طرفین', 1, 1)).body as number;
    // A chip in a text is written between backticks as [code|number] followed by its words, and
    // its code matches the variableType of a variable sent along.
    const text = 'کارفرما `[23|1]نام سازمان` و `[28|2]نام طرف دوم`';
    const variables = [
      { variableType: 23, value: '{"value":"نام سازمان"}' },
      { variableType: 28, value: '{"value":"نام طرف دوم"}' },
      { variableType: 17, value: text },
    ];
    const segment = await admin('POST', '/parties-clause-segment-template', {
      clauseId,
      order: 1,
      variables,
    });
    expect(segment.status).toBe(200);
    // The read gives the variable of type 17 back as text and lists only the two chips, hence the
    // slice. The segment of a parties clause is read here through the custom clause path.
    expect(
      (await admin('GET', `/custom-clause-segment-template/get-segment/${segment.body as number}`)).body,
    ).toMatchObject({ text, variables: variables.slice(0, 2) });
    expect((await admin('GET', `${T}/get-contract-content-count/${id}`)).body).toEqual({
      totalClause: 1,
      totalSegment: 1,
      totalRemark: 0,
    });
  });

  it('takes a duration text with one start and one end, the start first', async () => {
    const id = await newTemplate('قالب مدت');
    const clauseId = (await addClause(id, 'مدت', 3, 1)).body as number;
    // date(51, 1) gives the chip [51|1]1405/01/01 between backticks.
    const date = (code: number, n: number) => `\`[${code}|${n}]1405/01/0${n}\``;
    // Builds the text and the variables from the same codes. For [51, 52] the first chip is
    // numbered 1 with the value 2026-03-20, and the second 2 with 2026-03-21.
    const write = (codes: number[]) => {
      const text = `از ${codes.map((code, i) => date(code, i + 1)).join(' تا ')}`;
      return admin('POST', '/duration-clause-segment-template', {
        clauseId,
        order: 1,
        variables: [
          ...codes.map((code, i) => ({ variableType: code, value: `{"value":"2026-03-2${i}T00:00:00Z"}` })),
          { variableType: 17, value: text },
        ],
      });
    };
    // A start alone is accepted, and repeating either date is refused. In the last row 52 comes
    // first and so gets 2026-03-20 while 51 gets 2026-03-21: the end stands before the start both
    // in the text and in its value.
    const cases: [codes: number[], answer: number | string][] = [
      [[51, 52], 200],
      [[51], 200],
      [[51, 51], 'ContractDateIsRepeated'],
      [[51, 52, 52], 'ContractDateIsRepeated'],
      [[52, 51], 'EndDateMustBeAfterStartDate'],
    ];
    for (const [codes, answer] of cases) {
      // Every write goes to the same clause with order 1, so an accepted text does not stand in
      // the way of the next one.
      const reply = await write(codes);
      if (answer === 200) expect(reply.status, codes.join()).toBe(200);
      else expect(reply.body, codes.join()).toEqual({ error: answer });
    }
  });

  it('renames and deletes a template, its clauses with it', async () => {
    const id = await newTemplate('قالب موقت');
    const clauseId = (await addClause(id, 'سایر', 5, 1)).body as number;
    // A title of blanks alone is refused, and the rename after it shows that the blanks around a
    // good title are dropped.
    expect((await admin('PUT', `${T}/${id}`, { title: ' ' })).body).toEqual({
      error: 'InvalidTemplateTitle',
    });
    expect((await admin('PUT', `${T}/${id}`, { title: '  قالب نهایی  ' })).status).toBe(204);
    expect((await content(id)).templateTitle).toBe('قالب نهایی');
    expect((await admin('DELETE', `${T}/${id}`)).status).toBe(204);
    expect((await admin('GET', `${T}/get-template-content/${id}`)).status).toBe(404);
    expect((await admin('DELETE', `${T}/${id}`)).status).toBe(404);
    // Asks the table itself, because the content route answers 404 once the template is gone and
    // could not show a clause left behind.
    expect(server.db.prepare('SELECT id FROM contract_clauses WHERE id = ?').all(clauseId)).toEqual([]);
  });

  it('registers a contract from a template: the clauses are copied for its person, the missing necessary ones laid out, and the use counted', async () => {
    const id = await newTemplate('قالب ثبت قرارداد');
    const clauseId = (await addClause(id, 'طرفین', 1, 1)).body as number;
    const text = 'کارگر `[28|1]نام طرف دوم`';
    await admin('POST', '/parties-clause-segment-template', {
      clauseId,
      order: 1,
      variables: [
        { variableType: 28, value: '{"value":"نام طرف دوم"}' },
        { variableType: 17, value: text },
      ],
    });
    const person = (await admin('GET', '/employees/ready-for-contract?limit=5&offset=0&search=اکبری'))
      .body as {
      elements: { id: string }[];
    };
    // Leaves the salary open so that one person and template serve both the refused and the
    // accepted attempt.
    const register = (agreementSalary: unknown) =>
      admin('POST', `${F}/add-contract-from-template/${id}`, {
        secondPartyId: person.elements[0]!.id,
        agreementSalary,
      });
    // An amount of 0 is refused, although a salary of null is accepted in other tests. The use
    // count of 1 at the end shows that this attempt was not counted.
    expect((await register(0)).body).toEqual({ error: 'InvalidAgreementSalary' });
    const contractId = (await register(1_500_000)).body as number;
    const necessary = (await admin('GET', `/custom-clause/necessary-clauses/${contractId}`)).body as {
      id: number;
      type: number;
    }[];
    // The template holds only the parties: the editor still finds a clause for every step.
    expect(necessary.map((clause) => clause.type).sort()).toEqual([1, 2, 3, 4]);
    const parties = necessary.find((clause) => clause.type === 1)!;
    const copied = (await admin('GET', `/custom-clause/get-all-elements-of-clause/${parties.id}`)).body as {
      elementsOfClause: { id: number; text: string }[];
    };
    // The placeholder gives way to the contract's own second party, in the text and in its value.
    expect(copied.elementsOfClause.map((element) => element.text)).toEqual(['کارگر `[28|1]امیر اکبری`']);
    const element = copied.elementsOfClause[0]!.id;
    // The name is replaced in two places, the words of the chip and the JSON value of its
    // variable, so both are read.
    expect((await admin('GET', `/custom-clause-segment/get-segment/${element}`)).body).toMatchObject({
      variables: [{ variableType: 28, value: '{"value":"امیر اکبری"}' }],
    });
    // The template keeps its placeholder for the next contract.
    const kept = (await content(id)).clauses[0]!.elementsOfClause.map((item) => item.text);
    // Compares with the text as it was written: the copy for the contract must not alter the
    // template's own segment.
    expect(kept).toEqual([text]);
    const page = (await admin('GET', `${T}?limit=10&offset=0`)).body as { elements: Card[] };
    expect(page.elements.find((card) => card.id === id)!.usageCount).toBe(1);
  });

  it('gives from each seeded template a contract that completes as it stands, naming its own person', async () => {
    const seeded = [
      'قالب فروشندگان فروشگاه',
      'قالب انبارداران',
      'قالب صندوق‌داران شعبه',
      'قالب رانندگان پخش',
    ];
    const cards = ((await admin('GET', `${T}?limit=50&offset=0`)).body as { elements: Card[] }).elements;
    // One person serves all four templates, so each pass registers another contract for the same
    // employee.
    const person = (
      (await admin('GET', '/employees/ready-for-contract?limit=5&offset=0&search=توکلی')).body as {
        elements: { id: string; firstName: string; lastName: string }[];
      }
    ).elements[0]!;
    for (const [index, title] of seeded.entries()) {
      const template = cards.find((card) => card.title === title)!;
      const contractId = (
        await admin('POST', `${F}/add-contract-from-template/${template.id}`, {
          secondPartyId: person.id,
          agreementSalary: null,
        })
      ).body as number;
      const necessary = (await admin('GET', `/custom-clause/necessary-clauses/${contractId}`)).body as {
        id: number;
        type: number;
      }[];
      expect(necessary.map((clause) => clause.type).sort(), title).toEqual([1, 2, 3, 4]);
      // Indexed by type minus one: type 1 gives parties-clause and type 4 amount-clause. The order
      // of the names is therefore part of the paths.
      const kinds = ['parties', 'subject', 'duration', 'amount'];
      for (const clause of necessary) {
        const answer = await admin(
          'PATCH',
          `/${kinds[clause.type - 1]}-clause/set-clause-state-to-completed/${clause.id}`,
        );
        // A clause that can be completed as it stands answers with an empty list.
        expect(answer.body, `${title}: ${kinds[clause.type - 1]}`).toEqual([]);
      }
      // Turned into one string, so the searches below cover every title, description and element
      // at once.
      const preview = JSON.stringify((await admin('GET', `${F}/preview/${contractId}`)).body);
      expect(preview, title).toContain(`${person.firstName} ${person.lastName}`);
      // The placeholder words for the second party must be gone everywhere, not only replaced in
      // one spot.
      expect(preview, title).not.toContain('نام طرف دوم');
      expect(preview, title).toMatch(/`\[51\|\d+\]\d{4}-\d{2}-\d{2}T20:30:00\.000Z`/);
      // The loop index gives the four contracts the different numbers 52/0 to 52/3.
      expect(
        (
          await admin('PATCH', `/contracts-information/contract-number/${contractId}`, {
            contractNumber: `52/${index}`,
          })
        ).status,
      ).toBe(204);
      expect(
        (await admin('PATCH', `${F}/set-contract-date/${contractId}`, { date: '2026-06-10T20:30:00.000Z' }))
          .status,
      ).toBe(204);
      const completed = (await admin('PATCH', `${F}/set-contract-state-completed/${contractId}`)).body as {
        incompleteClauses: string[];
        correspondingOrderId: number;
      };
      // Both halves of the answer count: no clause is left incomplete, and an order was made
      // alongside the contract.
      expect(completed.incompleteClauses, title).toEqual([]);
      expect(completed.correspondingOrderId, title).toBeGreaterThan(0);
      // The list shows the period the duration clause states.
      const [, start, end] = /`\[51\|\d+\]([^`]+)`.*`\[52\|\d+\]([^`]+)`/.exec(preview)!;
      const listed = (
        (await admin('GET', `${F}?limit=100&offset=0&States=2`)).body as {
          elements: { id: number; contractDurationStartDate: string; contractDurationEndDate: string }[];
        }
      ).elements.find((item) => item.id === contractId)!;
      // The dates in the list are held to the exact text in the preview, so the two cannot drift
      // apart.
      expect([listed.contractDurationStartDate, listed.contractDurationEndDate], title).toEqual([start, end]);
    }
  });

  it('removes the first party only while the template is flagged', async () => {
    const page = (await admin('GET', `${T}?limit=50&offset=0`)).body as { elements: Card[] };
    const flagged = page.elements.find((card) => card.isRemovingFirstPartyInfoNeeded)!;
    // The body is a fitting one, so only the flag refuses it: a flagged template cannot take a new
    // clause.
    expect(
      (await admin('POST', `${T}/add-clause-to-template/${flagged.id}`, { title: 'x', type: 5, order: 9 }))
        .body,
    ).toEqual({ error: 'FirstPartyInfoMustBeRemoved' });
    const person = (await admin('GET', '/employees/ready-for-contract?limit=5&offset=0&search=اکبری'))
      .body as {
      elements: { id: string }[];
    };
    const used = await admin('POST', `${F}/add-contract-from-template/${flagged.id}`, {
      secondPartyId: person.elements[0]!.id,
      agreementSalary: null,
    });
    // The flag stops changes to the template but not its use: a contract can still be registered
    // from it.
    expect(used.status).toBe(200);
    // Tried while the flag is still set, so the 404 is due to the business. The owner's call then
    // clears the flag, and repeating it is refused because nothing is left to remove.
    expect((await elsewhere('DELETE', `${T}/${flagged.id}/first-party-info`, 'admin')).status).toBe(404);
    expect((await admin('DELETE', `${T}/${flagged.id}/first-party-info`)).status).toBe(204);
    expect((await admin('DELETE', `${T}/${flagged.id}/first-party-info`)).body).toEqual({
      error: 'FirstPartyInfoIsNotRemovable',
    });
  });
});

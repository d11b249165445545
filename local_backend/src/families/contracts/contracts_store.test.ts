/*
 * Checks the stores that keep contracts, their clauses, texts and variables, order amounts and
 * guarantees. One block starts a real server and goes through its HTTP routes, sharing that server
 * and its tokens between its tests. The others call the store functions directly, and those that
 * need a database migrate one in memory. Most fixtures are built so that a wrong rule gives a
 * visibly different answer: rows are written in the reverse of the expected order, or two owners
 * are given the same number. A change to how fixtures are ordered or numbered can therefore leave
 * a test passing without proving anything.
 */
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { migrate } from '../../db/migrate';
import { mobileE164 } from '../../mobile_numbers';
import { demoBusinesses } from '../../seed';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { businessCaller, startTestServer } from '../../testing/test_server';
import {
  clausesOwnedBy,
  elementsOfClause,
  elementTextsOf,
  findClause,
  findElement,
  guaranteesOf,
  insertClause,
  insertElement,
  kindOf,
  lastClauseOrder,
  removeClause,
  removeElement,
  renumberElements,
  variablesOf,
  writeVariables,
} from './contract_clauses_store';
import {
  attachEndOfCooperationDocument,
  contractAttachmentsOf,
  contractsInForceDuring,
  contractsOfEmployee,
  copyClauses,
  fillSecondParty,
  nationalCodeOf,
  pageOfEmployeesForContract,
  removeDraftContract,
  secondPartyFacts,
} from './contracts_store';
import { optionalAmountsOf } from './orders_store';

/**
 * The HTTP tests act for this business, and they count on the server already holding people and a
 * contract of state 2 for it.
 */
const [first] = demoBusinesses;

/** A database holding one business, 'b-1', and its one person, 'e-1'. */
function businessOfOne() {
  // Each ':memory:' connection opens an empty database of its own, so no rows carry over from one
  // test to another.
  const db = new BetterSqlite3(':memory:');
  // The migration is handed a fixed instant in milliseconds, so its input doesn't change with the
  // day the tests run.
  migrate(db, Date.parse('2026-01-01T00:00:00Z'));
  db.prepare(`INSERT INTO businesses (id, "businessTitle") VALUES ('b-1', 'b-1')`).run();
  db.prepare(
    `INSERT INTO employees (id, business_id, "firstName", "lastName", "startDate")
     VALUES ('e-1', 'b-1', 'Sara', 'Rahimi', '2025-01-01T00:00:00.000Z')`,
  ).run();
  return db;
}
describe("a second party's facts made up for the demo", () => {
  // Two ids shaped like UUIDs that differ only at the tail, and one that is no UUID at all: the
  // facts have to come out well formed for any of these strings.
  const people = ['e0000000-0000-4000-8000-000000000001', 'e0000000-0000-4000-8000-0000000000ff', 'x'];

  it.each(people)('gives %s a national code of ten digits and a mobile number that dials', (id) => {
    const facts = secondPartyFacts({ id, firstName: 'علی', lastName: 'اکبری' });
    expect(facts.nationalCode).toMatch(/^\d{10}$/);
    // nationalCodeOf sees only the id, so this also holds the code to be independent of the
    // person's name.
    expect(facts.nationalCode).toBe(nationalCodeOf(id));
    // 0912 and seven more digits make eleven characters, the local form with its leading zero.
    expect(facts.mobileNumber).toMatch(/^0912\d{7}$/);
    // The call is wrapped in a function so that expect can catch a throw; called directly, an
    // error would end the test before the matcher ran.
    expect(() => mobileE164(facts.mobileNumber)).not.toThrow();
    expect(facts.fullName).toBe('علی اکبری');
  });

  it('gives each person a mobile number of their own', () => {
    // Destructuring takes the first two of the three ids. Both get the same names, so only the id
    // can make the numbers differ.
    const [one, other] = people.map((id) => secondPartyFacts({ id, firstName: 'علی', lastName: 'اکبری' }));
    expect(one!.mobileNumber).not.toBe(other!.mobileNumber);
  });
});

// A contract made from a template copies its clauses for its own person: every tag of a fact the
// back end knows shows the person's value, in the descriptions as in the segments, and each
// segment's remarks stay under their segment.
describe('a contract made from a template', () => {
  let server: RunningServer;
  // The caller below keeps a reference to this object, so beforeAll fills it in place; assigning a
  // new object would leave the caller with the empty one.
  const tokens: Record<string, string> = {};
  // The server is passed as a function because it is still undefined while the describe body runs;
  // it is read once a request is made.
  const call = businessCaller(() => server, tokens, first.id);
  const admin = (method: string, path: string, body?: unknown) => call(method, path, 'contract-admin', body);
  // Shared by two groups of routes: `${F}-template` reaches the templates, `${F}/...` the
  // contracts made from them.
  const F = '/full-time-temporary-employment-contract';
  // A variable's value is stored as JSON text around what is shown: value(32, 'کد') has the value
  // '{"value":"کد"}'. Comparisons later in the test are on that exact string.
  const value = (code: number, shown: string) => ({
    variableType: code,
    value: JSON.stringify({ value: shown }),
  });
  // Type 17 carries the whole text as it stands, without the JSON wrapping that the other
  // variables here have.
  const text = (shown: string) => ({ variableType: 17, value: shown });

  // The server starts once for the block, so rows made by one test are still there in the next.
  // Tokens come second because they are asked for at the server's url.
  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, ['contract-admin']));
  });
  afterAll(() => server.close());

  it("names its own person's national code and mobile in a description, and keeps a segment's remark under it", async () => {
    const template = (await admin('POST', `${F}-template`, { title: 'قالب طرفین کامل' })).body as number;
    // Type 1 is what the test later searches the contract's clauses by, since the copied clause
    // has an id of its own.
    const clauseId = (
      await admin('POST', `${F}-template/add-clause-to-template/${template}`, {
        title: 'طرفین',
        type: 1,
        order: 1,
      })
    ).body as number;
    // A tag sits between backticks: the variable's type, a bar, a number, then the shown text
    // after the bracket. `[32|1]کد` belongs to the variable of type 32, and filling it replaces
    // only 'کد'.
    const description = 'کد ملی `[32|1]کد` و همراه `[31|2]همراه`';
    expect(
      (
        await admin('POST', '/parties-clause-template/add-description', {
          clauseId,
          variables: [value(32, 'کد'), value(31, 'همراه'), text(description)],
        })
      ).status,
    ).toBe(204);
    // The answer is the new segment's id, which the remark below needs as its parent.
    const segment = (
      await admin('POST', '/parties-clause-segment-template', {
        clauseId,
        order: 1,
        variables: [value(28, 'نام'), text('کارگر `[28|1]نام`')],
      })
    ).body as number;
    expect(
      (
        await admin('POST', '/parties-clause-segment-remark-template', {
          segmentId: segment,
          order: 1,
          variables: [text('تبصره بند')],
        })
      ).status,
    ).toBe(200);
    // The search narrows the list to one last name, and the first match is taken; with no match
    // the next statement throws.
    const person = (await admin('GET', '/employees/ready-for-contract?limit=5&offset=0&search=اکبری'))
      .body as {
      elements: { id: string }[];
    };
    const id = person.elements[0]!.id;
    const contract = (
      await admin('POST', `${F}/add-contract-from-template/${template}`, {
        secondPartyId: id,
        agreementSalary: 1_500_000,
      })
    ).body as number;
    // Clauses of the new contract are listed afresh and picked by type, because the template's
    // clauseId doesn't identify the copy.
    const parties = (
      (await admin('GET', `/custom-clause/necessary-clauses/${contract}`)).body as {
        id: number;
        type: number;
      }[]
    ).find((clause) => clause.type === 1)!.id;
    // The names are placeholders: only the code and the mobile number are compared, and both must
    // follow from the id, or the values made here would differ from the server's.
    const facts = secondPartyFacts({ id, firstName: 'x', lastName: 'y' });
    // The tags keep their numbers while the shown text becomes the person's value. The type 17
    // text comes back as `text` and isn't repeated in `variables`, which holds just 32 and 31 in
    // the order they were sent.
    expect((await admin('GET', `/custom-clause/get-clause-description/${parties}`)).body).toEqual({
      clauseId: parties,
      text: `کد ملی \`[32|1]${facts.nationalCode}\` و همراه \`[31|2]${facts.mobileNumber}\``,
      variables: [value(32, facts.nationalCode), value(31, facts.mobileNumber)],
    });
    const copied = (await admin('GET', `/custom-clause/get-all-elements-of-clause/${parties}`)).body as {
      elementsOfClause: { text: string; segmentRemarks: { text: string }[] | null }[];
    };
    // The single pair proves two things: the remark hangs under its segment, and it isn't also
    // listed as an element beside it. Only the start of the text is checked, as the rest now
    // depends on which person was found.
    expect(
      copied.elementsOfClause.map((element) => [
        element.text.startsWith('کارگر'),
        element.segmentRemarks?.map((r) => r.text),
      ]),
    ).toEqual([[true, ['تبصره بند']]]);
  });

  it("keeps an extension's own end, and a draft's new second party", async () => {
    // Reads the row straight from the server's database, so the assertions see what was saved and
    // not how a route presents it.
    const stored = (id: number) =>
      server.db.prepare('SELECT "end", employee_id FROM contracts WHERE id = ?').get(id) as {
        end: string | null;
        employee_id: string;
      };
    // pluck makes get return the first column's value instead of a row object, here the lowest id
    // among the contracts of state 2. The cast hides the undefined that would come back if there
    // were none.
    const complete = server.db
      .prepare('SELECT id FROM contracts WHERE business_id = ? AND state = 2 ORDER BY id')
      .pluck()
      .get(first.id) as number;
    const range = { startDate: '2031-01-01T00:00:00.000Z', endDate: '2031-12-31T23:59:59.000Z' };
    const extension = (
      await admin('POST', `${F}/add-an-Extension-to-an-existing-contract/${complete}`, range)
    ).body as number;
    // The end must be saved exactly as sent, down to the last second of the day.
    expect(stored(extension).end).toBe(range.endDate);
    const people = (await admin('GET', '/employees/ready-for-contract?limit=5&offset=0')).body as {
      elements: { id: string }[];
    };
    // Needs at least two people on the first page; the second one replaces the first on the draft.
    const [one, other] = people.elements.map((person) => person.id);
    const draft = (await admin('POST', F, { secondPartyId: one, agreementSalary: 25_000_000 }))
      .body as number;
    expect((await admin('PUT', `${F}/update-second-party/${draft}`, { secondPartyId: other })).status).toBe(
      204,
    );
    expect(stored(draft).employee_id).toBe(other);
  });
});

// The orders a person reads the business's contracts and people in; each fixture is written in
// the other order, so neither the rows' ids nor the order they were written in can give the answer.
describe('the orders contracts and people are listed in', () => {
  const business = 'b-ours';
  // contractsOfEmployee takes this tenant object, while the other business-wide readers in this
  // block take the bare business id.
  const tenant = { businessId: business, roles: [] };
  let db: Database;

  // Both helpers read `db` when they are called, so they follow the new database that beforeEach
  // assigns.
  const person = (id: string, firstName: string, lastName: string) =>
    db
      .prepare(
        `INSERT INTO employees (id, business_id, "firstName", "lastName", "startDate")
         VALUES (?, ?, ?, ?, '2025-01-01T00:00:00.000Z')`,
      )
      .run(id, business, firstName, lastName);
  // lastInsertRowid is typed as number or bigint, so it is converted before being compared with
  // the ids read back. "end" is quoted because it is an SQL keyword.
  const contract = (employeeId: string, start: string, end: string) =>
    Number(
      db
        .prepare(
          `INSERT INTO contracts (business_id, employee_id, state, start, "end") VALUES (?, ?, 2, ?, ?)`,
        )
        .run(business, employeeId, start, end).lastInsertRowid,
    );

  beforeEach(() => {
    db = new BetterSqlite3(':memory:');
    migrate(db, Date.parse('2026-01-01T00:00:00Z'));
    db.prepare('INSERT INTO businesses (id, "businessTitle") VALUES (?, ?)').run(business, business);
  });

  it("lists a person's own contracts from the earliest start", () => {
    person('e-1', 'Sara', 'Rahimi');
    // The July contract is written first and gets the lower id, so neither reading by id nor by
    // insertion gives the expected January, July.
    contract('e-1', '2026-07-01T00:00:00.000Z', '2026-12-31T23:59:59.000Z');
    contract('e-1', '2026-01-01T00:00:00.000Z', '2026-06-30T23:59:59.000Z');
    expect(contractsOfEmployee(db, tenant, 'e-1').map((row) => row.startDate)).toEqual([
      '2026-01-01T00:00:00.000Z',
      '2026-07-01T00:00:00.000Z',
    ]);
  });

  it('lists the contracts in force during a span by the last name of their person', () => {
    person('e-1', 'Sara', 'Rahimi');
    person('e-2', 'Ali', 'Ahmadi');
    // Rahimi comes first by person id, by contract id and by insertion, and the dates are equal,
    // so only the last name can put Ahmadi ahead.
    const rahimi = contract('e-1', '2026-01-01T00:00:00.000Z', '2026-12-31T23:59:59.000Z');
    const ahmadi = contract('e-2', '2026-01-01T00:00:00.000Z', '2026-12-31T23:59:59.000Z');
    const rows = contractsInForceDuring(db, business, '2026-03-01T00:00:00.000Z', '2026-03-31T23:59:59.000Z');
    expect(rows.map((row) => row.id)).toEqual([ahmadi, rahimi]);
  });

  // The span of the insurance list is 1 March 00:00 through 31 March 23:59:59.
  it.each([
    ['starts on the last second of the span', true, '2026-03-31T23:59:59.000Z', '2026-06-30T23:59:59.000Z'],
    ['starts a second after the span', false, '2026-04-01T00:00:00.000Z', '2026-06-30T23:59:59.000Z'],
    ['ends on the first second of the span', true, '2025-09-01T00:00:00.000Z', '2026-03-01T00:00:00.000Z'],
    ['ends a second before the span', false, '2025-09-01T00:00:00.000Z', '2026-02-28T23:59:59.000Z'],
  ] as const)('a contract that %s is in force during it: %s', (_name, counted, start, end) => {
    person('e-1', 'Sara', 'Rahimi');
    const id = contract('e-1', start, end);
    // Both ends of the span are inclusive: a contract counts when it starts no later than the
    // span's end and ends no earlier than its start. A start at 31 March 23:59:59 equals the end
    // and counts, one at 1 April 00:00:00 doesn't; an end at 1 March 00:00:00 counts, one at 28
    // February 23:59:59 doesn't.
    const rows = contractsInForceDuring(db, business, '2026-03-01T00:00:00.000Z', '2026-03-31T23:59:59.000Z');
    expect(rows.map((row) => row.id)).toEqual(counted ? [id] : []);
  });

  it("leaves another business's contracts out of the span's list", () => {
    db.prepare('INSERT INTO businesses (id, "businessTitle") VALUES (?, ?)').run('b-theirs', 'b-theirs');
    db.prepare(
      `INSERT INTO employees (id, business_id, "firstName", "lastName", "startDate")
       VALUES ('e-9', 'b-theirs', 'Reza', 'Karimi', '2025-01-01T00:00:00.000Z')`,
    ).run();
    // This contract runs through the whole span and has the same state as the others, so its
    // business alone keeps it out.
    db.prepare(
      `INSERT INTO contracts (business_id, employee_id, state, start, "end")
       VALUES ('b-theirs', 'e-9', 2, '2026-01-01T00:00:00.000Z', '2026-12-31T23:59:59.000Z')`,
    ).run();
    expect(
      contractsInForceDuring(db, business, '2026-03-01T00:00:00.000Z', '2026-03-31T23:59:59.000Z'),
    ).toEqual([]);
  });

  it("lists a contract's files in the order they were attached", () => {
    person('e-1', 'Sara', 'Rahimi');
    const id = contract('e-1', '2026-01-01T00:00:00.000Z', '2026-12-31T23:59:59.000Z');
    for (const document of ['d-2', 'd-1']) {
      db.prepare(
        `INSERT INTO documents (id, business_id, user_id, file_name, extension, content_type, content)
         VALUES (?, ?, 'u-1', 'a.pdf', 'pdf', 'application/pdf', x'25')`,
      ).run(document, business);
    }
    // 'd-2' is attached before 'd-1', so sorting the files by id would turn the answer round.
    attachEndOfCooperationDocument(db, id, 'd-2');
    attachEndOfCooperationDocument(db, id, 'd-1');
    expect(contractAttachmentsOf(db, id).map((file) => file.id)).toEqual(['d-2', 'd-1']);
  });

  it('lists the people to choose for a contract by last name, then first name', () => {
    person('e-1', 'Sara', 'Rahimi');
    person('e-2', 'Ali', 'Rahimi');
    person('e-3', 'Zahra', 'Ahmadi');
    // The limit exceeds the three people, so they all fit on one page. The last argument maps each
    // row, which is why the page's elements are plain ids.
    const page = pageOfEmployeesForContract(
      db,
      business,
      undefined,
      { limit: 10, offset: 0 },
      (row) => row.id,
    );
    // Ahmadi leads by last name; the two Rahimis tie, and Ali goes before Sara by first name.
    // Sorting by first name alone would give e-2, e-1, e-3.
    expect(page.elements).toEqual(['e-3', 'e-2', 'e-1']);
  });
});

// Each is written before the one that comes first, so only its order, not its id, can place it.
describe("a template's clauses and a clause's texts, in their order", () => {
  let db: Database;
  let clause: number;
  // A segment at the top level has no parent. Its typeOrder starts at 0, so the numbering test can
  // tell that renumberElements really set it.
  const segment = (order: number, text: string) =>
    insertElement(db, { clauseId: clause, parentId: null, order, typeOrder: 0, type: 1, text });

  beforeEach(() => {
    db = new BetterSqlite3(':memory:');
    migrate(db, Date.parse('2026-01-01T00:00:00Z'));
    // The argument after the owner's number 7 is the clause's order. No template row is written,
    // as these functions work from the owner's kind and number alone.
    clause = insertClause(db, 'template', 7, 1, 'طرفین', 1);
  });

  it('reads the clauses by their order', () => {
    // Order 3 is written before order 2, so reading by id would give 1, 3, 2.
    const second = insertClause(db, 'template', 7, 3, 'مبلغ', 4);
    const between = insertClause(db, 'template', 7, 2, 'مدت', 3);
    expect(clausesOwnedBy(db, 'template', 7).map((row) => row.id)).toEqual([clause, between, second]);
  });

  it("reads a clause's segments, and their texts, by their order", () => {
    const later = segment(2, 'بند دوم');
    const earlier = segment(1, 'بند اول');
    expect(elementsOfClause(db, clause).map((row) => row.id)).toEqual([earlier, later]);
    expect(elementTextsOf(db, clause).map((row) => row.text)).toEqual(['بند اول', 'بند دوم']);
  });

  it('numbers the segments by their order', () => {
    const later = segment(2, 'بند دوم');
    const earlier = segment(1, 'بند اول');
    // Both segments hold type_order 0 until this call. The one of order 1 then gets 1 and the one
    // of order 2 gets 2, although the latter has the lower id.
    renumberElements(db, clause);
    expect([earlier, later].map((id) => findElement(db, id)!.type_order)).toEqual([1, 2]);
  });
});

describe("an order's additions and deductions", () => {
  it('are read in the order they were added', () => {
    const db = new BetterSqlite3(':memory:');
    migrate(db, Date.parse('2026-01-01T00:00:00Z'));
    const order = Number(
      db
        .prepare(
          `INSERT INTO employee_orders (business_id, employee_id, "startDate") VALUES ('b-1', 'e-1', '2026-01-01T00:00:00.000Z')`,
        )
        .run().lastInsertRowid,
    );
    const add = db.prepare(
      `INSERT INTO order_optional_amounts (business_id, order_id, title, value, type, effect_salary)
       VALUES ('b-1', ?, ?, 1000, 1, 1)`,
    );
    // Value, type and effect are the same for both rows, and by the alphabet the second title
    // would come first, so only the order of adding gives this answer.
    for (const title of ['حق مسکن', 'بن کارگری']) add.run(order, title);
    expect(optionalAmountsOf(db, order).map((row) => row.title)).toEqual(['حق مسکن', 'بن کارگری']);
  });
});

// Clauses, texts and variables are keyed by their owner's kind and id: a contract and a template
// (or an element and a description) may share a number, and neither may touch the other's.
describe('a contract and a template of the same number', () => {
  let db: Database;
  let contract: number;
  let stray: number;
  // Makes one clause with one element, both holding the same text, for either kind of owner. The
  // owner's number is always `contract`, which is what makes the two owners collide. If both
  // tables number from 1, the stray is element 1, the first call makes clause 1 and element 2, and
  // the second makes clause 2 and element 3.
  const clauseOf = (owner: 'contract' | 'template', text: string) => {
    const clause = insertClause(db, owner, contract, 1, 'طرفین', 1);
    // insertClause takes no description, so it is set on the row afterwards.
    db.prepare('UPDATE contract_clauses SET description = ? WHERE id = ?').run(text, clause);
    const element = insertElement(db, {
      clauseId: clause,
      parentId: null,
      order: 1,
      typeOrder: 1,
      type: 1,
      text,
    });
    return { clause, element };
  };

  beforeEach(() => {
    db = businessOfOne();
    contract = Number(
      db.prepare("INSERT INTO contracts (business_id, employee_id, state) VALUES ('b-1', 'e-1', 1)").run()
        .lastInsertRowid,
    );
    // The id is given explicitly, so that the template bears the contract's number whatever that
    // turned out to be.
    db.prepare("INSERT INTO contract_templates (id, business_id, title) VALUES (?, 'b-1', 'T')").run(
      contract,
    );
    // An element of no clause here, so that elements and clauses are numbered apart.
    stray = insertElement(db, { clauseId: 99, parentId: null, order: 1, typeOrder: 1, type: 1, text: '' });
  });

  it("removes a draft contract's clauses, never the template's", () => {
    clauseOf('contract', 'بند قرارداد');
    const kept = clauseOf('template', 'بند قالب');
    // Contract and template have the same number here, so a removal that looked at the number
    // without the owner's kind would take the template's clause as well.
    removeDraftContract(db, contract);
    expect(clausesOwnedBy(db, 'template', contract).map((row) => row.id)).toEqual([kept.clause]);
    expect(elementsOfClause(db, kept.clause).map((row) => row.id)).toEqual([kept.element]);
  });

  it("names the contract's person in the contract's texts alone", () => {
    const tag = 'کارگر `[28|1]نام`';
    const own = clauseOf('contract', tag);
    const template = clauseOf('template', tag);
    // Every one of these numbers gets a variable under both kinds. A fill that matched the number
    // but not the kind would then change a value that the assertions below expect untouched.
    for (const owner of ['description', 'element'] as const) {
      for (const id of [own.clause, own.element, template.clause, template.element]) {
        writeVariables(db, owner, id, [{ variableType: 28, value: JSON.stringify({ value: 'نام' }) }]);
      }
    }
    // A neighbouring contract with the same tag, to show that the fill is bounded by the
    // contract's number as well as by the owner's kind.
    const another = insertClause(db, 'contract', contract + 1, 1, 'طرفین', 1);
    db.prepare('UPDATE contract_clauses SET description = ? WHERE id = ?').run(tag, another);
    fillSecondParty(db, contract, 'e-1');
    expect(clausesOwnedBy(db, 'contract', contract + 1)[0]!.description).toBe(tag);
    // Returns the clause's description and its first element's text. The clauses of both owners
    // are joined before the search, so the same helper serves either of them; clause ids are
    // unique across the two.
    const texts = (ids: { clause: number; element: number }) => [
      clausesOwnedBy(db, 'template', contract)
        .concat(clausesOwnedBy(db, 'contract', contract))
        .find((c) => c.id === ids.clause)!.description,
      elementTextsOf(db, ids.clause)[0]!.text,
    ];
    // The name replaces the text after the bracket, and the tag itself stays, in the description
    // and the element alike.
    expect(texts(own)).toEqual(['کارگر `[28|1]Sara Rahimi`', 'کارگر `[28|1]Sara Rahimi`']);
    expect(texts(template)).toEqual([tag, tag]);
    const stored = (owner: 'description' | 'element', id: number) => variablesOf(db, owner, id)[0]!.value;
    // The stored variable must change along with the text; otherwise the text and its variable
    // would show different names.
    expect(stored('description', own.clause)).toBe(JSON.stringify({ value: 'Sara Rahimi' }));
    expect(stored('element', own.element)).toBe(JSON.stringify({ value: 'Sara Rahimi' }));
    // The element and description that share a number with the contract's texts keep their values.
    expect(stored('element', own.clause)).toBe(JSON.stringify({ value: 'نام' }));
    expect(stored('description', template.clause)).toBe(JSON.stringify({ value: 'نام' }));
  });

  it("copies a text's own variables, not those of another kind of text of the same number", () => {
    const own = clauseOf('contract', 'متن');
    const template = clauseOf('template', 'متن');
    // The contract's element and the template's clause share a number.
    expect(own.element).toBe(template.clause);
    const variable = (value: string) => [{ variableType: 17, value }];
    // The next two writes use one number under two kinds. Copying by number alone would give the
    // new description both variables, or the wrong one.
    writeVariables(db, 'description', template.clause, variable('توضیح قالب'));
    writeVariables(db, 'element', own.element, variable('بند قرارداد'));
    // The source is named by kind and number, since the number alone would also fit the contract.
    // The target is always a contract, as the clauses are then read back under that kind.
    copyClauses(db, { owner: 'template', id: contract }, contract + 1);
    const copy = clausesOwnedBy(db, 'contract', contract + 1)[0]!;
    expect(variablesOf(db, 'description', copy.id)).toEqual(variable('توضیح قالب'));
    // Nor does the element of the copy's number take the contract's element's variables.
    expect(variablesOf(db, 'element', copy.id)).toEqual([]);
  });

  it('writes, reads and removes the variables of one text alone', () => {
    const own = clauseOf('contract', 'متن');
    const template = clauseOf('template', 'متن');
    const variable = (value: string) => [{ variableType: 17, value }];
    // Reads the three texts that must survive, and is called again after each removal so that a
    // loss shows at the step that caused it.
    const kept = () => [
      variablesOf(db, 'description', template.clause),
      variablesOf(db, 'element', template.element),
      variablesOf(db, 'element', stray),
    ];
    writeVariables(db, 'description', template.clause, variable('توضیح قالب'));
    writeVariables(db, 'element', template.element, variable('بند قالب'));
    // And the stray element bears the contract clause's.
    writeVariables(db, 'element', stray, variable('بند دیگر'));
    // The contract's element bears the template clause's number.
    writeVariables(db, 'element', own.element, variable('بند قرارداد'));
    expect(variablesOf(db, 'element', own.element)).toEqual(variable('بند قرارداد'));
    expect(kept()).toEqual([variable('توضیح قالب'), variable('بند قالب'), variable('بند دیگر')]);
    // removeElement takes the element's row, not its id. Its number is also the template clause's,
    // whose description variables have to stay.
    removeElement(db, findElement(db, own.element)!);
    expect(kept()).toEqual([variable('توضیح قالب'), variable('بند قالب'), variable('بند دیگر')]);
    writeVariables(db, 'description', own.clause, variable('توضیح قرارداد'));
    // The clause's number is also the stray element's, so clearing variables by number without the
    // kind would empty the stray.
    removeClause(db, own.clause);
    expect(kept()).toEqual([variable('توضیح قالب'), variable('بند قالب'), variable('بند دیگر')]);
  });

  it("orders and kinds a contract's clauses among its own alone", () => {
    // Clauses of a template of the same number and of another contract, before and after the contract's own.
    insertClause(db, 'template', contract, 0, 'طرفین', 1);
    insertClause(db, 'template', contract, 8, 'مبلغ', 4);
    insertClause(db, 'contract', contract + 1, 9, 'مبلغ', 4);
    const own = insertClause(db, 'contract', contract, 1, 'طرفین', 1);
    db.prepare('DELETE FROM contract_clause_kinds WHERE clause_id = ?').run(own);
    // The contract's own clause has order 1; an answer of 8 would come from the template of the
    // same number, and 9 from the other contract.
    expect(lastClauseOrder(db, 'contract', contract)).toBe(1);
    // With its row in contract_clause_kinds deleted, the clause's kind can't be read from there,
    // yet the answer must still be the 1 it was inserted with.
    expect(kindOf(db, findClause(db, own)!)).toBe(1);
  });
});

describe("a person's guarantees", () => {
  it('are read oldest first, cheques and notes each', () => {
    const db = businessOfOne();
    const cheque = db.prepare(
      `INSERT INTO cheques (business_id, employee_id, "bankName", "ownerFullName", number, amount)
       VALUES ('b-1', 'e-1', 'بانک ملت', 'سارا رحیمی', ?, 1000)`,
    );
    const note = db.prepare(
      "INSERT INTO promissory_notes (business_id, employee_id, number, amount) VALUES ('b-1', 'e-1', ?, 1000)",
    );
    // The larger number is written first in both tables, so a list sorted by number would come out
    // reversed.
    for (const number of ['۹۰۲', '۱۰۱']) {
      cheque.run(number);
      note.run(number);
    }
    const { cheques, notes } = guaranteesOf(db, 'b-1', 'e-1');
    expect([cheques.map((c) => c.number), notes.map((n) => n.number)]).toEqual([
      ['۹۰۲', '۱۰۱'],
      ['۹۰۲', '۱۰۱'],
    ]);
  });
});

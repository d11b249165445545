/*
 * Exercises the contract endpoints over HTTP against one test server started for the whole suite,
 * and reads or alters its database directly where an answer alone cannot prove the point. Tests
 * choose contracts by state from the live list instead of by fixed ids, since earlier tests change
 * the same data: drafts pile up, a pending removal is cleared and complete contracts are ended.
 * Tests that need a temporary value in a row put the old one back in a finally block. Tokens are
 * obtained once and shared through one object.
 */
import ExcelJS from 'exceljs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses, demoUsers } from '../../seed';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { businessCaller, startTestServer } from '../../testing/test_server';
import { ContractStates as S } from './contracts_routes';
import { nationalCodeOf } from './contracts_store';

/**
 * The first business is the tenant of the ordinary calls; the second supplies the outsider's view
 * and records that must stay out of reach.
 */
const [first, second] = demoBusinesses;
const F = '/full-time-temporary-employment-contract';

/**
 * The part of a listed contract that these tests read. A null baseContractId means it was not made
 * from another contract.
 */
interface Item {
  id: number;
  state: number;
  secondPartyId: string;
  fullName: string;
  price: number | null;
  isRemovingFirstPartyInfoNeeded: boolean;
  baseContractId: number | null;
  contractDurationStartDate: string;
}

describe('contracts', () => {
  let server: RunningServer;
  const tokens: Record<string, string> = {};
  // The server is handed over as a function because it has no value until beforeAll has run, which
  // is after this line.
  const call = businessCaller(() => server, tokens, first.id);
  const users = ['contract-admin', 'admin', 'employee', 'attendance-admin', 'vendor', 'supervisor'];

  beforeAll(async () => {
    server = await startTestServer();
    // The tokens are copied into the object that call already holds, so the caller sees them
    // without being rebuilt.
    Object.assign(tokens, await accessTokensFor(server.url, users));
  });
  afterAll(() => server.close());

  // Asks for a single page of up to 100 contracts. The extra query is appended to an existing one,
  // so it must start with "&", as in "&States=1".
  const all = async (query = '') => {
    const { body } = await call('GET', `${F}?limit=100&offset=0${query}`, 'contract-admin');
    return body as { totalElements: number; elements: Item[] };
  };
  /** A contract of the seed by what it is: its state, and no removal pending. */
  const inState = async (state: number) => {
    // The list is read afresh on each call, so once a test has ended a complete contract, the next
    // call finds a different one. Contracts awaiting removal are passed over because that flag
    // causes refusals of its own.
    const found = (await all(`&States=${state}`)).elements.find(
      (item) => !item.isRemovingFirstPartyInfoNeeded,
    );
    // Stops with the state's number here, before a missing contract shows up as an obscure error
    // further on.
    if (!found) throw new Error(`No contract in state ${state}`);
    return found;
  };

  it.each([
    ['contract-admin', 200],
    ['admin', 200],
    ['vendor', 200],
    ['employee', 403],
    ['attendance-admin', 403],
  ])('lists for %s with status %i', async (username, status) => {
    expect((await call('GET', `${F}?limit=10&offset=0`, username)).status).toBe(status);
  });

  it('pages the seed and narrows it by repeated states, second party and duration', async () => {
    const page = (await call('GET', `${F}?limit=10&offset=0`, 'contract-admin')).body as {
      totalElements: number;
      elements: Item[];
    };
    // A lower bound leaves room for more contracts, while still being enough to fill the page of
    // 10 checked next.
    expect(page.totalElements).toBeGreaterThanOrEqual(25);
    expect(page.elements).toHaveLength(10);
    // The key is repeated to ask for two states at once.
    const chosen = await all(`&States=${S.complete}&States=${S.incomplete}`);
    // Comparing sets proves both halves: each requested state occurs, and no third one slips in.
    expect(new Set(chosen.elements.map((item) => item.state))).toEqual(new Set([S.complete, S.incomplete]));
    const someone = chosen.elements[0]!.secondPartyId;
    const theirs = await all(`&SecondPartyId=${someone}`);
    expect(theirs.elements.every((item) => item.secondPartyId === someone)).toBe(true);
    // January 2000 lies before the contracts of the seed, so a duration filter that was ignored
    // would show up as a total above 0.
    expect(
      (await all('&DurationStartDate=2000-01-01T00:00:00.000Z&DurationEndDate=2000-01-31T23:59:59.000Z'))
        .totalElements,
    ).toBe(0);
  });

  it('lists the newest contract first, on every page', async () => {
    const ids = (await all()).elements.map((item) => item.id);
    expect(ids.length).toBeGreaterThan(10);
    // The copy matters because sort works in place: sorting ids itself would compare the array
    // with itself and pass in any order.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
    const second = (await call('GET', `${F}?limit=10&offset=1`, 'contract-admin')).body as {
      elements: Item[];
    };
    // The offset counts pages, not rows. Offset 1 with limit 10 must give positions 10 to 19 of
    // the full list, where a row offset would give 1 to 10.
    expect(second.elements.map((item) => item.id)).toEqual(ids.slice(10, 20));
  });

  it('finds a contract by its number whichever digits either side was typed in', async () => {
    const draft = (await all(`&States=${S.incomplete}`)).elements.find(
      (item) => !item.isRemovingFirstPartyInfoNeeded,
    )!;
    // The number is stored in Persian digits, so the searches below have to bridge both the stored
    // and the typed form.
    expect(
      (
        await call('PATCH', `/contracts-information/contract-number/${draft.id}`, 'contract-admin', {
          contractNumber: '۱۴۰۵/۷۷۱',
        })
      ).status,
    ).toBe(204);
    // The searches are the number in Latin digits, the same in Persian digits, its last part in
    // Arabic-Indic digits, and a fragment from the middle, which also shows that a partial match
    // is enough.
    for (const search of ['1405/771', '۱۴۰۵/۷۷۱', '٧٧١', '5/77']) {
      // The second argument of expect labels a failure with the search that caused it.
      expect(
        (await all(`&ContractNumber=${encodeURIComponent(search)}`)).elements.map((item) => item.id),
        search,
      ).toEqual([draft.id]);
    }
    // A difference in the last digit alone must find nothing, so the matches above do not come
    // from a filter that lets everything through.
    expect((await all(`&ContractNumber=${encodeURIComponent('1405/772')}`)).totalElements).toBe(0);
  });

  it('keeps one store: an employee record lists the contracts the list shows, and each prints', async () => {
    // Someone of the seed the contract list gives a contract with dates.
    const listed = (await all(`&States=${S.complete}`)).elements[0]!;
    // The person's contracts as the list sees them, to be compared with the employee record.
    const theirs = (await all(`&SecondPartyId=${listed.secondPartyId}`)).elements;
    const record = (await call('GET', `/employees/${listed.secondPartyId}`, 'admin')).body as {
      currentContractId: number | null;
      futureContracts: { id: number }[];
      pastContracts: { id: number }[];
    };
    // The record spreads contracts over a current, a future and a past place. They are flattened
    // into one list of ids, and the null of a person without a current contract is dropped.
    const onRecord = [
      record.currentContractId,
      ...record.futureContracts.map((c) => c.id),
      ...record.pastContracts.map((c) => c.id),
    ].filter((id): id is number => id !== null);
    expect(onRecord).toContain(listed.id);
    // Contracts without a start date are left out of the expected set, because they have no place
    // among current, future and past. Sets are used since the two sources order their contracts
    // differently.
    expect(new Set(onRecord)).toEqual(
      new Set(theirs.filter((c) => c.contractDurationStartDate).map((c) => c.id)),
    );
    // Fetched directly because the answer is a PDF and not JSON.
    const pdf = await fetch(`${server.url}/api/v2${F}/contract-pdf/${listed.id}`, {
      headers: { authorization: `Bearer ${tokens.admin}`, tenantId: first.id },
    });
    // A PDF file begins with the five characters "%PDF-", so this tells a real document from an
    // error text sent with status 200.
    expect([pdf.status, (await pdf.text()).slice(0, 5)]).toEqual([200, '%PDF-']);
    // A contract the list serves for an employee of the employee records carries its clauses.
    const preview = (await call('GET', `${F}/preview/${onRecord[0]}`, 'contract-admin')).body as {
      clauses: unknown[];
    };
    expect(preview.clauses.length).toBeGreaterThan(0);
  });

  it('creates a contract for a person of the business and answers its bare identifier', async () => {
    const person = (
      await call('GET', '/employees/ready-for-contract?limit=5&offset=0&search=اکبری', 'contract-admin')
    ).body as { elements: { id: string }[] };
    // The person comes from the search for people ready for a contract, so the creation has a
    // valid second party.
    const created = await call('POST', F, 'contract-admin', {
      secondPartyId: person.elements[0]!.id,
      agreementSalary: 12345678,
    });
    expect(created.status).toBe(200);
    // The body is the number itself, not an object with an id field.
    expect(Number.isInteger(created.body)).toBe(true);
    const item = (await all(`&States=${S.incomplete}`)).elements.find((row) => row.id === created.body);
    // The new contract must also appear in the list, with its salary and in the incomplete state.
    expect(item).toMatchObject({ price: 12345678, state: S.incomplete });
    // Only an incomplete contract may be deleted; once gone it is not found.
    expect((await call('DELETE', `${F}/${created.body}`, 'contract-admin')).status).toBe(204);
    expect((await call('DELETE', `${F}/${created.body}`, 'contract-admin')).status).toBe(404);
  });

  // Bodies are functions because the table is built before the server runs, when no person's id is
  // known yet. The first case ignores the id it is given and names a party that does not exist,
  // which answers 404; the salary cases keep a valid person, so the salary alone can cause the
  // refusal.
  it.each([
    [
      'another business',
      () => ({ secondPartyId: 'nobody', agreementSalary: null }),
      404,
      { error: 'Not found' },
    ],
    [
      'a zero salary',
      (id: string) => ({ secondPartyId: id, agreementSalary: 0 }),
      500,
      { error: 'InvalidAgreementSalary' },
    ],
    [
      '14 digits',
      (id: string) => ({ secondPartyId: id, agreementSalary: 12345678901234 }),
      500,
      { error: 'InvalidAgreementSalary' },
    ],
    [
      'a salary a rial over 999,999,999,999',
      (id: string) => ({ secondPartyId: id, agreementSalary: 1_000_000_000_000 }),
      500,
      { error: 'InvalidAgreementSalary' },
    ],
    [
      'a salary a rial under nothing',
      (id: string) => ({ secondPartyId: id, agreementSalary: -1 }),
      500,
      { error: 'InvalidAgreementSalary' },
    ],
  ])('refuses a creation for %s', async (_name, body, status, answer) => {
    const person = (await call('GET', '/employees/ready-for-contract?limit=5&offset=0', 'contract-admin'))
      .body as {
      elements: { id: string }[];
    };
    const result = await call('POST', F, 'contract-admin', body(person.elements[0]!.id));
    // Status and body are compared together, so an unexpected extra field in the error fails too.
    expect(result).toEqual({ status, body: answer });
  });

  // An agreement salary is whole rials from 1 to 999,999,999,999, or none.
  it.each([1, 999_999_999_999, null])('creates a contract with an agreement salary of %s', async (salary) => {
    const person = (await call('GET', '/employees/ready-for-contract?limit=5&offset=0', 'contract-admin'))
      .body as { elements: { id: string }[] };
    const created = await call('POST', F, 'contract-admin', {
      secondPartyId: person.elements[0]!.id,
      agreementSalary: salary,
    });
    expect(created.status).toBe(200);
    // Read from the table itself, so the stored value is proven and not just the answer. With
    // pluck, get gives the bare column: null for a contract without salary, but undefined if the
    // row were missing, which would fail.
    expect(server.db.prepare('SELECT price FROM contracts WHERE id = ?').pluck().get(created.body)).toBe(
      salary,
    );
    // Removing the contract again keeps these three runs from adding to the data of later tests.
    expect((await call('DELETE', `${F}/${created.body}`, 'contract-admin')).status).toBe(204);
  });

  it('keeps the state rules of each change', async () => {
    const complete = await inState(S.complete);
    const incomplete = await inState(S.incomplete);
    const ended = await inState(S.endOfCooperation);
    const range = { startDate: '2030-01-01T00:00:00.000Z', endDate: '2030-12-31T23:59:59.000Z' };
    // A case holds its name, method, path, body, expected status and expected answer. Since each
    // of them is a refusal, the three contracts stay as they are and can be used again by the next
    // case.
    const cases: [string, string, string, unknown, number, unknown][] = [
      [
        'delete a complete',
        'DELETE',
        `${F}/${complete.id}`,
        undefined,
        500,
        { error: 'ContractCannotBeDeleted' },
      ],
      [
        'extend an incomplete',
        'POST',
        `${F}/add-an-Extension-to-an-existing-contract/${incomplete.id}`,
        range,
        500,
        { error: 'ContractCannotBeExtended' },
      ],
      [
        'extend backwards',
        'POST',
        `${F}/add-an-Extension-to-an-existing-contract/${complete.id}`,
        { startDate: range.endDate, endDate: range.startDate },
        500,
        { error: 'EndDateMustBeAfterStartDate' },
      ],
      [
        'complement an ended',
        'POST',
        `${F}/add-an-amendment-to-an-existing-contract/${ended.id}`,
        { date: range.startDate },
        500,
        { error: 'ContractCannotBeComplemented' },
      ],
      [
        'end an incomplete',
        'PATCH',
        `${F}/set-contract-state-end-of-cooperation/${incomplete.id}`,
        { type: 1, date: range.startDate, description: null, document: null },
        500,
        { error: 'ContractCannotBeEnded' },
      ],
      [
        'end before the start',
        'PATCH',
        `${F}/set-contract-state-end-of-cooperation/${complete.id}`,
        { type: 1, date: '2001-01-01T00:00:00.000Z', description: null, document: null },
        500,
        { error: 'EndOfCooperationDateIsBeforeContractStart' },
      ],
      [
        'end with a missing document',
        'PATCH',
        `${F}/set-contract-state-end-of-cooperation/${complete.id}`,
        { type: 1, date: range.startDate, description: null, document: { id: 'missing', extension: 'pdf' } },
        500,
        { error: 'DocumentNotFound' },
      ],
      [
        'change the party of a complete',
        'PUT',
        `${F}/update-second-party/${complete.id}`,
        { secondPartyId: complete.secondPartyId },
        500,
        { error: 'SecondPartyCannotBeChanged' },
      ],
      [
        'reach another business',
        'GET',
        `${F}/preview/${complete.id}`,
        undefined,
        404,
        { error: 'Not found' },
      ],
    ];
    // The cases run one after another within one test, against the same three contracts.
    for (const [name, method, path, body, status, answer] of cases) {
      // One case repeats a valid read as a member of the second business, so the tenant is what
      // turns it into a 404.
      const caller =
        name === 'reach another business' ? businessCaller(() => server, tokens, second.id) : call;
      const user = name === 'reach another business' ? 'admin' : 'contract-admin';
      // The name is part of both compared objects, so a failure shows which case broke.
      expect({ name, ...(await caller(method, path, user, body)) }).toEqual({ name, status, body: answer });
    }
  });

  it('extends a complete contract into a draft that keeps its clauses', async () => {
    const complete = await inState(S.complete);
    const range = { startDate: '2031-01-01T00:00:00.000Z', endDate: '2031-12-31T23:59:59.000Z' };
    const draft = await call(
      'POST',
      `${F}/add-an-Extension-to-an-existing-contract/${complete.id}`,
      'contract-admin',
      range,
    );
    expect(Number.isInteger(draft.body)).toBe(true);
    // The draft is looked up under its own state, which proves that the extension did not take
    // over the complete state of its base.
    const item = (await all(`&States=${S.draftExtension}`)).elements.find((row) => row.id === draft.body)!;
    // The start comes from the request, while the person comes from the base contract.
    expect(item).toMatchObject({
      baseContractId: complete.id,
      contractDurationStartDate: range.startDate,
      secondPartyId: complete.secondPartyId,
    });
    // An extension is of the same person's contract: its party stays.
    const someoneElse = (await all()).elements.find((row) => row.secondPartyId !== complete.secondPartyId)!;
    // A really different person is sent, so that a change, if it were made, would be visible in
    // the list read afterwards.
    expect(
      await call('PUT', `${F}/update-second-party/${draft.body as number}`, 'contract-admin', {
        secondPartyId: someoneElse.secondPartyId,
      }),
    ).toEqual({ status: 500, body: { error: 'SecondPartyCannotBeChanged' } });
    // The refusal must also have left the stored party alone, which the error answer by itself
    // does not show.
    expect(
      (await all(`&States=${S.draftExtension}`)).elements.find((row) => row.id === draft.body),
    ).toMatchObject({ secondPartyId: complete.secondPartyId });
    // Base and draft are read side by side through the same preview endpoint.
    const [original, copy] = await Promise.all(
      [complete.id, draft.body].map(
        async (id) =>
          (await call('GET', `${F}/preview/${id}`, 'contract-admin')).body as {
            clauses: { title: string }[];
          },
      ),
    );
    // Arrays are compared, so the titles must match in order as well as in content.
    expect(copy!.clauses.map((clause) => clause.title)).toEqual(
      original!.clauses.map((clause) => clause.title),
    );
  });

  it.each([
    [
      'an extension without its start',
      'add-an-Extension-to-an-existing-contract',
      { endDate: '2031-12-31T23:59:59.000Z' },
      'Bad startDate',
    ],
    [
      'an extension without its end',
      'add-an-Extension-to-an-existing-contract',
      { startDate: '2031-01-01T00:00:00.000Z' },
      'Bad endDate',
    ],
    ['an amendment without its date', 'add-an-amendment-to-an-existing-contract', {}, 'Bad date'],
  ])('refuses %s before reading the contract', async (_, action, body, key) => {
    // A complete contract would otherwise qualify for both actions, so the missing date is the
    // reason for the refusal. It is answered with 400 for a malformed request, unlike the 500 that
    // the business rules give.
    const complete = await inState(S.complete);
    expect(await call('POST', `${F}/${action}/${complete.id}`, 'contract-admin', body)).toEqual({
      status: 400,
      body: { error: key },
    });
  });

  it.each([
    [
      'an extension',
      'add-an-Extension-to-an-existing-contract',
      { startDate: '2031-01-01T00:00:00.000Z', endDate: '2031-12-31T23:59:59.000Z' },
    ],
    ['an amendment', 'add-an-amendment-to-an-existing-contract', { date: '2031-01-01T00:00:00.000Z' }],
  ])('keeps in %s the facts its contract was written with', async (_, action, body) => {
    // A complete contract with a filled tag whose fact is no longer the person's current one.
    const element = server.db
      .prepare<unknown[], { id: number; contract: number }>(
        `SELECT e.id, c.owner_id AS contract FROM contract_elements e
           JOIN contract_clauses c ON c.id = e.clause_id AND c.owner = 'contract'
           JOIN contracts k ON k.id = c.owner_id
          WHERE k.business_id = ? AND k.state = ? AND k.removal_needed = 0 ORDER BY e.id LIMIT 1`,
      )
      .get(first.id, S.complete)!;
    // The text is written straight into the row, past the endpoints, so it holds a former name
    // that the person's current data could not produce.
    const written = 'کارگر `[28|1]نام پیشین`';
    server.db.prepare('UPDATE contract_elements SET text = ? WHERE id = ?').run(written, element.id);
    const draft = await call('POST', `${F}/${action}/${element.contract}`, 'contract-admin', body);
    expect(Number.isInteger(draft.body)).toBe(true);
    const texts = server.db
      .prepare(
        `SELECT e.text FROM contract_elements e JOIN contract_clauses c ON c.id = e.clause_id
          WHERE c.owner = 'contract' AND c.owner_id = ?`,
      )
      .pluck()
      .all(draft.body);
    // Finding exactly this text in the draft proves that it was copied as written; a tag filled in
    // anew would carry the present name.
    expect(texts).toContain(written);
  });

  it('extends a complete contract from a template for the same person, whatever the body names', async () => {
    const complete = await inState(S.complete);
    // A template still awaiting removal of its first party is left out, so that flag cannot affect
    // the result.
    const template = server.db
      .prepare(
        'SELECT id FROM contract_templates WHERE business_id = ? AND removal_needed = 0 ORDER BY id LIMIT 1',
      )
      .pluck()
      .get(first.id) as number;
    const someoneElse = (await all()).elements.find((row) => row.secondPartyId !== complete.secondPartyId)!;
    // The body deliberately names another person. The draft must still belong to the party of the
    // base contract, so the extra field has no effect.
    const draft = await call('POST', `${F}/extension-from-template/${complete.id}`, 'contract-admin', {
      templateId: template,
      agreementSalary: 30_000_000,
      secondPartyId: someoneElse.secondPartyId,
    });
    expect(Number.isInteger(draft.body)).toBe(true);
    expect(
      (await all(`&States=${S.draftExtension}`)).elements.find((row) => row.id === draft.body),
    ).toMatchObject({ baseContractId: complete.id, secondPartyId: complete.secondPartyId });
  });

  it('lets the second party read only their own contract detail', async () => {
    const employeeUser = demoUsers.find((user) => user.username === 'employee')!;
    // The employee's own profile supplies the contract id, so the test does not depend on how the
    // seed numbers contracts.
    const profile = (await call('GET', '/users-management/profile-details', 'employee')).body as {
      real: { currentContractId: number; firstName: string };
    };
    expect(profile.real.firstName).toBe(employeeUser.firstName);
    const own = await call('GET', `${F}/contract-detail/${profile.real.currentContractId}`, 'employee');
    expect(own.status).toBe(200);
    expect((own.body as { secondPartyFullName: string }).secondPartyFullName).toContain(
      employeeUser.firstName,
    );
    // A contract counts as someone else's when the listed full name lacks the employee's last
    // name.
    const others = (await all()).elements.find((item) => !item.fullName.includes(employeeUser.lastName))!;
    // The contract exists, yet the employee gets the plain "Not found" answer and so learns
    // nothing about it.
    expect(await call('GET', `${F}/contract-detail/${others.id}`, 'employee')).toEqual({
      status: 404,
      body: { error: 'Not found' },
    });
    // The preview is refused even for the employee's own contract, with 403 instead of 404: here
    // the role decides, not the ownership.
    expect((await call('GET', `${F}/preview/${profile.real.currentContractId}`, 'employee')).status).toBe(
      403,
    );
  });

  it('refuses a second-party change until the first party is removed, then allows it', async () => {
    const flagged = (await all()).elements.find((item) => item.isRemovingFirstPartyInfoNeeded);
    if (!flagged) throw new Error('The seed has no contract awaiting removal');
    // The contract's present party is sent, so the later success leaves the person unchanged and
    // tests the permission alone.
    const body = { secondPartyId: flagged.secondPartyId };
    // An incomplete state rules out the state as the cause of the refusal, which leaves the
    // pending removal.
    expect(flagged.state).toBe(S.incomplete);
    expect(
      (await call('PUT', `${F}/update-second-party/${flagged.id}`, 'contract-admin', body)).body,
    ).toEqual({
      error: 'FirstPartyInfoMustBeRemoved',
    });
    // This clears the flag for good, so a later test cannot count on this contract still awaiting
    // removal.
    expect((await call('DELETE', `${F}/${flagged.id}/first-party-info`, 'contract-admin')).status).toBe(204);
    const after = (await all()).elements.find((item) => item.id === flagged.id)!;
    expect(after.isRemovingFirstPartyInfoNeeded).toBe(false);
    // The same request that was refused before now passes, with nothing but the flag changed in
    // between.
    expect((await call('PUT', `${F}/update-second-party/${flagged.id}`, 'contract-admin', body)).status).toBe(
      204,
    );
  });

  it('takes an end from its start on and a complement from the contract’s start on, not a millisecond before', async () => {
    const complete = await inState(S.complete);
    // Times are handled as milliseconds, so a case can step over a limit by exactly 1.
    const start = Date.parse(complete.contractDurationStartDate);
    const at = (ms: number) => new Date(ms).toISOString();
    // A fixed start in 2031 shared by the report and the extension; the complement cases are
    // measured from the contract's own start instead.
    const range = Date.parse('2031-01-01T00:00:00.000Z');
    // The report answers a spreadsheet, so it is read by hand.
    const report = async (end: number) => {
      const answer = await fetch(
        `${server.url}/api/v2/orders/insurance-report-excel?Start=${at(range)}&End=${at(end)}`,
        { headers: { authorization: `Bearer ${tokens['contract-admin']}`, tenantId: first.id } },
      );
      // A successful report is a binary spreadsheet, so its body is not parsed; an error is JSON
      // and is.
      return { status: answer.status, body: answer.status === 200 ? null : await answer.json() };
    };
    const extend = (end: number) =>
      call('POST', `${F}/add-an-Extension-to-an-existing-contract/${complete.id}`, 'contract-admin', {
        startDate: at(range),
        endDate: at(end),
      });
    const complement = (date: number) =>
      call('POST', `${F}/add-an-amendment-to-an-existing-contract/${complete.id}`, 'contract-admin', {
        date: at(date),
      });
    // A day in milliseconds: 24 × 60 × 60 × 1000 = 86,400,000.
    const day = 86_400_000;
    // The report's end before its start does not fit, as every period a query takes.
    const cases: [string, () => Promise<{ status: number; body: unknown }>, number, string | null][] = [
      ['report ending a day before it starts', () => report(range - day), 400, 'Bad End'],
      ['report ending a millisecond before it starts', () => report(range - 1), 400, 'Bad End'],
      ['report ending as it starts', () => report(range), 200, null],
      ['report ending a day after it starts', () => report(range + day), 200, null],
      ['extension ending as it starts', () => extend(range), 500, 'EndDateMustBeAfterStartDate'],
      ['extension ending after it starts', () => extend(range + 1), 200, null],
      [
        'complement before the start',
        () => complement(start - 1),
        500,
        'ComplementDateIsBeforeContractStart',
      ],
      ['complement at the start', () => complement(start), 200, null],
    ];
    for (const [name, send, wanted, error] of cases) {
      const { status, body } = await send();
      // The body is compared for refusals alone, since a success gives a new contract's id or a
      // spreadsheet.
      expect({ name, status, ...(error ? { body } : {}) }).toEqual({
        name,
        status: wanted,
        ...(error ? { body: { error } } : {}),
      });
    }
  });

  it('writes the insurance report of a month as a right-to-left spreadsheet, for administrators only', async () => {
    // A span of a hundred years takes in the contracts of the seed whatever their dates.
    const span = 'Start=2000-01-01T00:00:00.000Z&End=2100-01-31T23:59:59.000Z';
    const headers = (user: string) => ({ authorization: `Bearer ${tokens[user]}`, tenantId: first.id });
    const refused = await fetch(`${server.url}/api/v2/orders/insurance-report-excel?${span}`, {
      headers: headers('employee'),
    });
    // The employee's refusal is checked with the same span, so the role is the one thing that
    // differs from the request below.
    expect(refused.status).toBe(403);
    const answer = await fetch(`${server.url}/api/v2/orders/insurance-report-excel?${span}`, {
      headers: headers('contract-admin'),
    });
    expect(answer.headers.get('content-type')).toContain('spreadsheetml');
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(await answer.arrayBuffer());
    const sheet = book.worksheets[0]!;
    expect(sheet.getRow(1).getCell(1).value).toBe('نام و نام خانوادگی');
    const complete = await inState(S.complete);
    // ExcelJS counts from 1, so index 0 of the column is empty and index 1 is the heading. The
    // slice at 2 starts with the first person.
    const names = sheet.getColumn(1).values.slice(2);
    expect(names).toContain(complete.fullName);
  });

  // The supervisor also holds the employee role, so a check that wants every role an admin one refuses.
  it.each([
    ['morvanel-contract-admin', 200],
    ['morvanel-admin', 200],
    ['morvanel-payroll-admin', 404],
    [null, 404],
  ])(
    'lets a supervisor also holding %s read another person’s contract detail with status %i',
    async (role, status) => {
      const supervisor = demoUsers.find((user) => user.username === 'supervisor')!;
      const others = (await all()).elements.find((item) => !item.fullName.includes(supervisor.lastName))!;
      const grant = server.db.prepare('INSERT INTO user_roles (user_id, business_id, role) VALUES (?, ?, ?)');
      // The null row grants nothing and shows what a supervisor may read without a further role.
      if (role) grant.run(supervisor.id, first.id, role);
      // The grant must go even when the expectation fails, or the next role would be tested on top
      // of this one. For the null row the deletion matches nothing, because in SQL a comparison
      // with NULL is not true.
      try {
        expect((await call('GET', `${F}/contract-detail/${others.id}`, 'supervisor')).status).toBe(status);
      } finally {
        server.db
          .prepare('DELETE FROM user_roles WHERE user_id = ? AND business_id = ? AND role = ?')
          .run(supervisor.id, first.id, role);
      }
    },
  );

  it('prints a contract by its digits alone, as a private download named after it', async () => {
    const complete = await inState(S.complete);
    // The id is taken as text and put into the path unchanged, so malformed forms can be sent as
    // well.
    const pdf = (id: string) =>
      fetch(`${server.url}/api/v2${F}/contract-pdf/${id}`, {
        headers: { authorization: `Bearer ${tokens.admin}`, tenantId: first.id },
      });
    const answer = await pdf(String(complete.id));
    // The print holds personal data, so it must not be stored by browsers or by shared caches.
    expect([answer.headers.get('content-type'), answer.headers.get('cache-control')]).toEqual([
      'application/pdf',
      'private, no-store',
    ]);
    expect(answer.headers.get('content-disposition')).toContain(`filename="contract-${complete.id}.pdf"`);
    // Number would read the first three forms as the same valid id, spaces and leading zeros
    // included. They must be refused nevertheless, just like the letter.
    for (const id of [`%20${complete.id}`, `${complete.id}%20`, `0000000000000000${complete.id}`, 'x']) {
      const refused = await pdf(id);
      expect({ id, status: refused.status, body: await refused.json() }).toEqual({
        id,
        status: 400,
        body: { error: 'Bad id' },
      });
    }
  });

  it('prints no contract of another business, nor one that is not there', async () => {
    // A contract with its dates, which is what a print needs.
    const dated = (business: string) =>
      server.db
        .prepare(
          'SELECT id FROM contracts WHERE business_id = ? AND start IS NOT NULL AND "end" IS NOT NULL ORDER BY id',
        )
        .pluck()
        .get(business) as number;
    // The first case proves that the request works at all, so the other two fail because of their
    // ids.
    const cases: [name: string, id: number, status: number][] = [
      ['one of this business', dated(first.id), 200],
      ['another business’s', dated(second.id), 500],
      ['one that is not there', 999_999_999, 500],
    ];
    const answers = [];
    for (const [name, id] of cases) {
      const answer = await fetch(`${server.url}/api/v2${F}/contract-pdf/${id}`, {
        headers: { authorization: `Bearer ${tokens.admin}`, tenantId: first.id },
      });
      // A PDF has no JSON body to read, so it is recorded as null, which is what the expectation
      // uses for status 200.
      const body = answer.headers.get('content-type')?.includes('json') ? await answer.json() : null;
      answers.push([name, answer.status, body]);
    }
    // A foreign contract and a missing one must give the same status and the same error, so the
    // answer does not reveal that the foreign one exists.
    expect(answers).toEqual(
      cases.map(([name, , status]) => [
        name,
        status,
        status === 200 ? null : { error: 'EmployeeContractNotFound' },
      ]),
    );
  });

  it('fills one row a person into the insurance report, a missing number or salary left empty', async () => {
    const span = 'Start=2000-01-01T00:00:00.000Z&End=2100-01-31T23:59:59.000Z';
    // Two complete contracts are needed: one to be stripped of number and salary, the other to be
    // given known values.
    const [bare, full] = (await all(`&States=${S.complete}`)).elements;
    const set = server.db.prepare('UPDATE contracts SET number = ?, price = ? WHERE id = ?');
    // The original values are read before anything is overwritten, because the finally block needs
    // them to restore both rows.
    const kept = server.db
      .prepare<unknown[], { number: string | null; price: number | null }>(
        'SELECT number, price FROM contracts WHERE id = ?',
      )
      .get(bare!.id)!;
    const keptFull = server.db
      .prepare<unknown[], { number: string | null; price: number | null }>(
        'SELECT number, price FROM contracts WHERE id = ?',
      )
      .get(full!.id)!;
    set.run(null, null, bare!.id);
    set.run('1405/99', 41_000_000, full!.id);
    // From here on both contracts hold altered values, so everything that can fail stays inside
    // the try.
    try {
      const answer = await fetch(`${server.url}/api/v2/orders/insurance-report-excel?${span}`, {
        headers: { authorization: `Bearer ${tokens['contract-admin']}`, tenantId: first.id },
      });
      expect([answer.headers.get('content-disposition'), answer.headers.get('cache-control')]).toEqual([
        expect.stringContaining('filename="insurance-report.xlsx"'),
        'private, no-store',
      ]);
      const book = new ExcelJS.Workbook();
      await book.xlsx.load(await answer.arrayBuffer());
      const sheet = book.worksheets[0]!;
      expect(sheet.views[0]).toMatchObject({ rightToLeft: true });
      expect(sheet.getRow(1).font).toMatchObject({ bold: true });
      // A row's values also start at index 1, so the empty first place is cut off before the
      // headings are compared.
      expect((sheet.getRow(1).values as unknown[]).slice(1)).toEqual([
        'نام و نام خانوادگی',
        'کد ملی',
        'شماره قرارداد',
        'حقوق ماهانه (ریال)',
      ]);
      // The sheet's values have a gap at index 0 in the list of rows and again within a row. The
      // filter removes the first, the slice the second.
      const rows = (sheet.getSheetValues() as unknown[][]).filter(Boolean).map((row) => row.slice(1));
      // Works out the expected national code from the employee id stored with the contract.
      const codeOf = (id: number) =>
        nationalCodeOf(
          server.db
            .prepare<unknown[], string>('SELECT employee_id FROM contracts WHERE id = ?')
            .pluck()
            .get(id)!,
        );
      // A missing number and salary must arrive as empty texts, not as 0 or the word null, and the
      // row must keep its four columns.
      expect(rows).toContainEqual([bare!.fullName, codeOf(bare!.id), '', '']);
      expect(rows).toContainEqual([full!.fullName, codeOf(full!.id), '1405/99', 41_000_000]);
    } finally {
      set.run(kept.number, kept.price, bare!.id);
      set.run(keptFull.number, keptFull.price, full!.id);
    }
  });

  it.each([
    ['a description and no document', 'رفت', 'null'],
    ['a description and the document left out', 'رفت', 'absent'],
    ['a document of the business and no description', null, 'business'],
  ])('ends a complete contract with %s, keeping what was sent', async (_name, description, document) => {
    // Each run ends its contract permanently, so the three runs together use up three complete
    // contracts.
    const complete = await inState(S.complete);
    const documentId = server.db
      .prepare<unknown[], string>('SELECT id FROM documents WHERE business_id = ? ORDER BY id')
      .pluck()
      .get(first.id)!;
    // The date is the contract's own start, the earliest one accepted. The document is sent in
    // three ways: "absent" leaves the key out, "null" sends it as null, and "business" names a
    // stored document.
    const ended = await call(
      'PATCH',
      `${F}/set-contract-state-end-of-cooperation/${complete.id}`,
      'contract-admin',
      {
        type: 1,
        date: complete.contractDurationStartDate,
        description,
        ...(document === 'absent'
          ? {}
          : { document: document === 'business' ? { id: documentId, extension: 'pdf' } : null }),
      },
    );
    expect(ended.status).toBe(204);
    // The endpoint answers without content, so what was kept is read from the database.
    const row = server.db
      .prepare<unknown[], { state: number; end_description: string | null }>(
        'SELECT state, end_description FROM contracts WHERE id = ?',
      )
      .get(complete.id);
    const documents = server.db
      .prepare<unknown[], string>(
        'SELECT document_id FROM contract_documents WHERE contract_id = ? AND type = 1',
      )
      .pluck()
      .all(complete.id);
    // A document left out and one sent as null must lead to the same result: no linked document.
    expect({ row, documents }).toEqual({
      row: { state: S.endOfCooperation, end_description: description },
      documents: document === 'business' ? [documentId] : [],
    });
    // Ended once, it is not ended again, and keeps what the first end said.
    const again = await call(
      'PATCH',
      `${F}/set-contract-state-end-of-cooperation/${complete.id}`,
      'contract-admin',
      { type: 2, date: complete.contractDurationStartDate, description: 'دوباره', document: null },
    );
    expect(again.body).toEqual({ error: 'ContractCannotBeEnded' });
    // The second attempt carried another type and description, so an unchanged row proves that it
    // was refused before anything was written.
    expect(
      server.db.prepare('SELECT state, end_description FROM contracts WHERE id = ?').get(complete.id),
    ).toEqual(row);
  });

  it('copies the clauses an extension takes from its template and a complement from its contract', async () => {
    const complete = await inState(S.complete);
    // The template must own at least one clause; with none, two empty lists would be equal and
    // prove no copying.
    const template = server.db
      .prepare<unknown[], number>(
        `SELECT t.id FROM contract_templates t WHERE t.business_id = ? AND t.removal_needed = 0
           AND EXISTS (SELECT 1 FROM contract_clauses c WHERE c.owner = 'template' AND c.owner_id = t.id)
         ORDER BY t.id`,
      )
      .pluck()
      .get(first.id)!;
    // Reads titles in the order of the clauses, with the id settling equal places. The column
    // "order" is quoted because ORDER is a keyword in SQL.
    const titlesOf = (owner: string, id: number) =>
      server.db
        .prepare<unknown[], string>(
          'SELECT title FROM contract_clauses WHERE owner = ? AND owner_id = ? ORDER BY "order", id',
        )
        .pluck()
        .all(owner, id);
    // No salary is sent, which also shows that a template and a base contract are enough.
    const extension = await call('POST', `${F}/extension-from-template/${complete.id}`, 'contract-admin', {
      templateId: template,
    });
    const complement = await call(
      'POST',
      `${F}/add-an-amendment-to-an-existing-contract/${complete.id}`,
      'contract-admin',
      { date: complete.contractDurationStartDate },
    );
    // The two drafts have different sources: the extension must match the template, the complement
    // must match the complete contract.
    expect({
      extension: titlesOf('contract', extension.body as number),
      complement: titlesOf('contract', complement.body as number),
    }).toEqual({ extension: titlesOf('template', template), complement: titlesOf('contract', complete.id) });
  });

  it.each([
    [
      'an incomplete contract from a template',
      S.incomplete,
      'extension-from-template',
      'ContractCannotBeExtended',
    ],
    [
      'the party of an incomplete contract made from another',
      S.incomplete,
      'update-second-party',
      'SecondPartyCannotBeChanged',
    ],
  ])('refuses to change %s', async (_name, state, path, error) => {
    const contract = await inState(state);
    const template = server.db
      .prepare<unknown[], number>(
        'SELECT id FROM contract_templates WHERE business_id = ? AND removal_needed = 0 ORDER BY id',
      )
      .pluck()
      .get(first.id)!;
    // A complete contract serves as the base, although it is needed for the second row of the
    // table alone.
    const base = await inState(S.complete);
    const setBase = server.db.prepare('UPDATE contracts SET base_id = ? WHERE id = ?');
    // An incomplete contract may normally change its party. Giving it a base makes it one derived
    // from another contract, which is what causes the refusal here.
    if (path === 'update-second-party') setBase.run(base.id, contract.id);
    try {
      const answer =
        path === 'update-second-party'
          ? await call('PUT', `${F}/update-second-party/${contract.id}`, 'contract-admin', {
              secondPartyId: contract.secondPartyId,
            })
          : await call('POST', `${F}/extension-from-template/${contract.id}`, 'contract-admin', {
              templateId: template,
            });
      expect(answer).toEqual({ status: 500, body: { error } });
    } finally {
      // Puts back the base the contract had when it was listed. In the first row this writes the
      // value that is already there.
      setBase.run(contract.baseContractId, contract.id);
    }
  });

  it('reads "All" among the states, an empty number and a start of the span as the list means them', async () => {
    // The unfiltered total is the measure for the two filters that must not narrow anything.
    const every = (await all()).totalElements;
    // A 0 among the states lifts the filter even with a second state beside it, and an empty
    // number counts as no number. A start without an end is still applied, so the year 2100 leaves
    // nothing.
    expect({
      all: (await all(`&States=0&States=${S.complete}`)).totalElements,
      emptyNumber: (await all('&ContractNumber=')).totalElements,
      from2100: (await all('&DurationStartDate=2100-01-01T00:00:00.000Z')).totalElements,
    }).toEqual({ all: every, emptyNumber: every, from2100: 0 });
  });

  it('creates a contract with no salary yet', async () => {
    const person = (await call('GET', '/employees/ready-for-contract?limit=5&offset=0', 'contract-admin'))
      .body as { elements: { id: string }[] };
    const created = await call('POST', F, 'contract-admin', {
      secondPartyId: person.elements[0]!.id,
      agreementSalary: null,
    });
    expect(created.status).toBe(200);
    const item = (await all(`&States=${S.incomplete}`)).elements.find((row) => row.id === created.body);
    // A salary not yet agreed must be listed as null and not as 0.
    expect(item).toMatchObject({ price: null });
    await call('DELETE', `${F}/${created.body}`, 'contract-admin');
  });

  it('answers a person of the business for a contract, with the phone their national code gives, and no one else', async () => {
    const ownId = server.db
      .prepare<unknown[], string>('SELECT id FROM employees WHERE business_id = ? ORDER BY id')
      .pluck()
      .get(first.id)!;
    // A real person of the second business is used, so the 404 below comes from the business and
    // not from an unknown id.
    const strangerId = server.db
      .prepare<unknown[], string>('SELECT id FROM employees WHERE business_id = ? ORDER BY id')
      .pluck()
      .get(second.id)!;
    const own = await call('GET', `/employees/${ownId}/for-setting-contract`, 'contract-admin');
    // The expected phone is 912 followed by the last seven digits of the national code: a code
    // ending in 2345678 gives 9122345678.
    expect(own).toMatchObject({
      status: 200,
      body: { id: ownId, mobileNumber: `912${nationalCodeOf(ownId).slice(-7)}` },
    });
    expect(await call('GET', `/employees/${strangerId}/for-setting-contract`, 'contract-admin')).toEqual({
      status: 404,
      body: { error: 'Not found' },
    });
  });

  it('lists the business’s templates, each with whether its first party must be removed', async () => {
    // The stored rows are the measure, read without an order because the comparison below does not
    // need one.
    const stored = server.db
      .prepare<unknown[], { id: number; title: string; removal_needed: number }>(
        'SELECT id, title, removal_needed FROM contract_templates WHERE business_id = ?',
      )
      .all(first.id);
    const listed = (await call('GET', `${F}-template/get-all-templates/1`, 'contract-admin'))
      .body as unknown[];
    // Each template is compared as JSON text within a set, so the order of the list is free, but
    // the fields must come as id, title and flag and no further field may appear. A stored 1 is
    // expected as true and 0 as false.
    expect(new Set(listed.map((item) => JSON.stringify(item)))).toEqual(
      new Set(
        stored.map((row) =>
          JSON.stringify({
            id: row.id,
            title: row.title,
            isRemovingFirstPartyInfoNeeded: row.removal_needed === 1,
          }),
        ),
      ),
    );
  });
});

/*
 * Exercises the request-reason routes over HTTP against one started test server, then calls the
 * store functions directly on databases held in memory. The HTTP cases share that server and its
 * database, and some leave the reasons they add behind, so list checks mostly look for containment
 * or compare with a list read in the same case. Business separation is checked by passing the
 * second business to the same calls, or by writing its rows straight into the table. The store
 * cases each open their own database and number the rows by hand.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../../seed';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { tenantCaller } from '../../testing/tenant_call';
import { startTestServer } from '../../testing/test_server';
import { openDatabase } from '../../db/database';
import { deleteReason, lastReasonId, reasonIdOfTitle, renameReason } from './business_request_reasons_store';

/**
 * The first business is the default tenant of the calls; the second plays the other business whose
 * reasons must stay apart.
 */
const [first, second] = demoBusinesses;
/**
 * Tokens are fetched for these usernames, so a case that calls as someone else needs the name
 * added here.
 */
const users = ['employee', 'admin', 'attendance-admin', 'contract-admin', 'payroll-admin'];

interface Reason {
  id: number;
  title: string;
}

describe('main back end: request reasons', () => {
  let server: RunningServer;
  // Filled in place by `beforeAll` and not reassigned: `call` takes this object while the cases
  // are still being collected, before a token exists.
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    // The server has to be up first, as the tokens are asked for at its address.
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, users));
  });
  afterAll(() => server.close());

  // The address is passed as a function because `server` is still unassigned when this line runs;
  // it is read at the time of a call.
  const call = tenantCaller(() => server.url, tokens, first.id);
  // Reads a list as the admin and keeps the titles in answered order. The status is not checked,
  // but a refusal's body is an object without `map`, so the case fails there. The query goes out
  // as written: a caller must encode spaces or signs itself.
  const titles = async (query: string, businessId: string = first.id) =>
    (
      (await call('admin', 'GET', `/business-request-reasons?${query}`, undefined, businessId))
        .body as Reason[]
    ).map((reason) => reason.title);

  it.each<[string, string, string[]]>([
    ['the settings ask with "requestType"', 'requestType=1', ['فراموشی ثبت تردد', 'قطعی دستگاه حضور و غیاب']],
    ['the dialogs ask with "RequestType"', 'RequestType=4', ['هزینه درمان', 'خرید مسکن']],
    ['sick leave has its own', 'requestType=11', ['استراحت پزشکی']],
  ])('reads each kind of the business: %s', async (_case, query, expected) => {
    // Extra titles and their order are ignored, since other cases add reasons to kinds 1 and 11 on
    // the same server.
    expect(await titles(query)).toEqual(expect.arrayContaining(expected));
  });

  it("offers a kind's reasons in the order they were added", async () => {
    const ids = (
      (await call('admin', 'GET', '/business-request-reasons?requestType=1')).body as { id: number }[]
    ).map((reason) => reason.id);
    // With one reason or none the order check below would pass without proving anything.
    expect(ids.length).toBeGreaterThan(1);
    // Sorts a copy, because `sort` works in place and would compare the list with itself. The
    // comparator makes it numeric: by default 10 would come before 9.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
  });

  it('narrows by the search exactly, and a blank search is none', async () => {
    // Exact equality also demands that no other kind 7 title contains this word, so a reason added
    // to that kind elsewhere must avoid it.
    expect(await titles('requestType=7&SearchText=سفر')).toEqual(['سفر']);
    expect(await titles('requestType=7&SearchText=')).toEqual(await titles('requestType=7'));
  });

  it.each([
    ['a word inside a title, with an Arabic kaf', 'پزشك', 'پزشک'],
    ['an end of a word, with an Arabic yeh', 'وادگي', 'وادگی'],
  ])('narrows by %s', async (_case, search, held) => {
    const all = await titles('requestType=7');
    // The expected titles are picked with the Persian spelling while the request carries the
    // Arabic letter, so a search that compared code points as they are would find none of them.
    const expected = all.filter((title) => title.includes(held));
    // Guards against an empty list matching an empty answer.
    expect(expected.length).toBeGreaterThan(0);
    expect(await titles(`requestType=7&SearchText=${encodeURIComponent(search)}`)).toEqual(expected);
  });
  // Adding, renaming and deleting are done by three different roles, so one pass shows each of
  // them may write.
  it('adds, renames and deletes a reason, which the request dialogs then offer and accept', async () => {
    const added = await call('attendance-admin', 'POST', '/business-request-reasons', {
      title: 'آزمایش خون',
      requestType: 11,
    });
    expect(added.status).toBe(200);
    expect(typeof added.body).toBe('string');
    // The new id is answered as a string of digits, while the lists and the checks below use a
    // number.
    const id = Number(added.body);
    expect(await titles('requestType=11')).toContain('آزمایش خون');
    expect(await titles('requestType=7')).not.toContain('آزمایش خون');
    // The same kind in the second business must not show the reason either.
    expect(await titles('requestType=11', second.id)).not.toContain('آزمایش خون');

    expect(
      (await call('payroll-admin', 'PUT', `/business-request-reasons/${id}`, { title: 'آزمایش پزشکی' }))
        .status,
    ).toBe(200);
    // Asked by an employee and with the dialogs' spelling of the parameter, which is how a request
    // dialog reads the list.
    const offered = (await call('employee', 'GET', '/business-request-reasons?RequestType=11'))
      .body as Reason[];
    // The same id with the new title: a rename keeps the row, it does not replace it.
    expect(offered).toContainEqual({ id, title: 'آزمایش پزشکی' });

    expect((await call('admin', 'DELETE', `/business-request-reasons/${id}`)).status).toBe(204);
    expect(await titles('RequestType=11')).not.toContain('آزمایش پزشکی');
  });

  // Each row holds the case name, user, method, path, body, expected status and expected answer.
  // An `undefined` answer means that only the status is checked. Kind 12 shows the two stages: it
  // passes the body schema, which allows 0 to 99, and is then refused by the range check as a
  // business error with status 500, whereas a malformed value gets 400.
  it.each<[string, string, string, string, unknown, number, unknown]>([
    [
      'an employee adding',
      'employee',
      'POST',
      '/business-request-reasons',
      { title: 'x', requestType: 1 },
      403,
      undefined,
    ],
    [
      'a contract administrator adding',
      'contract-admin',
      'POST',
      '/business-request-reasons',
      { title: 'x', requestType: 4 },
      403,
      undefined,
    ],
    [
      'a kind beyond the eleven',
      'admin',
      'POST',
      '/business-request-reasons',
      { title: 'x', requestType: 12 },
      500,
      { error: 'InvalidRequestType' },
    ],
    [
      'a blank title',
      'admin',
      'POST',
      '/business-request-reasons',
      { title: '  ', requestType: 1 },
      400,
      undefined,
    ],
    [
      'a title the kind has',
      'admin',
      'POST',
      '/business-request-reasons',
      { title: 'سفر', requestType: 7 },
      500,
      { error: 'BusinessRequestReasonIsDuplicated' },
    ],
    [
      'a path id that is no number',
      'admin',
      'DELETE',
      '/business-request-reasons/NaN',
      undefined,
      400,
      { error: 'Bad id' },
    ],
    ['a list without a kind', 'employee', 'GET', '/business-request-reasons', undefined, 400, undefined],
    // The kinds are numbered 1 to 11; a title holds 1 to 100 characters.
    [
      'a kind of 0',
      'employee',
      'GET',
      '/business-request-reasons?RequestType=0',
      undefined,
      500,
      { error: 'InvalidRequestType' },
    ],
    [
      'a title of 101 characters',
      'admin',
      'POST',
      '/business-request-reasons',
      { title: 'د'.repeat(101), requestType: 1 },
      400,
      undefined,
    ],
  ])('refuses %s', async (_case, username, method, path, sent, status, answer) => {
    const result = await call(username, method, path, sent);
    expect(result.status).toBe(status);
    if (answer !== undefined) expect(result.body).toEqual(answer);
  });

  // The accepted side of the limits refused above: kind 1 against 0, and 100 characters against
  // 101. The long title stays stored under kind 1.
  it.each([
    ['a kind of 1', 'GET', '/business-request-reasons?RequestType=1', undefined],
    [
      'a title of 100 characters',
      'POST',
      '/business-request-reasons',
      { title: 'د'.repeat(100), requestType: 1 },
    ],
  ])('takes %s', async (_case, method, path, sent) => {
    expect((await call('admin', method, path, sent)).status).toBe(200);
  });

  // A kind is written in one or two plain digits; anything else is no kind at all.
  it.each(['x1', '1x', '123', '+7', ' 7'])('refuses the kind %j as malformed', async (kind) => {
    // Encoding matters here: a bare "+" in a query is read as a space, which would turn "+7" into
    // " 7" and test the same text twice. `Number` would read both as 7, so the digits have to be
    // checked on the text before it is converted.
    expect(
      await call('admin', 'GET', `/business-request-reasons?requestType=${encodeURIComponent(kind)}`),
    ).toEqual({ status: 400, body: { error: 'Bad requestType' } });
  });

  it.each<[string, unknown]>([
    ['a title that is no text', { title: 5, requestType: 1 }],
    ['a list for a body', [{ title: 'x', requestType: 1 }]],
  ])('refuses %s as a whole', async (_case, sent) => {
    expect(await call('admin', 'POST', '/business-request-reasons', sent)).toEqual({
      status: 400,
      body: { error: 'BadRequest' },
    });
  });

  // A NUL ends a text for SQLite's readers and half a surrogate pair cannot be written in UTF-8:
  // the title is refused, never kept mended.
  it.each([
    ['a NUL', 'مرخصی\u0000'],
    ['a NUL alone', '\u0000'],
    ['a high surrogate alone', '\ud800x'],
    ['a noncharacter', 'مرخصی\ufffe'],
  ])('refuses a title with %s and stores nothing', async (_case, title) => {
    // Counts straight from the table at each call, so a row stored in spite of the refusal would
    // show.
    const reasons = () => server.db.prepare('SELECT COUNT(*) FROM business_request_reasons').pluck().get();
    const before = reasons();
    // An existing reason is needed as the target of the rename, so that its refusal comes from the
    // title and not from an unknown id.
    const id = server.db
      .prepare('SELECT id FROM business_request_reasons WHERE business_id = ? ORDER BY id LIMIT 1')
      .pluck()
      .get(first.id) as number;
    const stored = () =>
      server.db.prepare('SELECT title FROM business_request_reasons WHERE id = ?').pluck().get(id);
    const kept = stored();
    // Array elements are evaluated in order, so the count and the stored title are read after both
    // writes were answered. Moving them ahead of the calls would make the check empty.
    expect([
      await call('admin', 'POST', '/business-request-reasons', { title, requestType: 1 }),
      await call('admin', 'PUT', `/business-request-reasons/${id}`, { title }),
      reasons(),
      stored(),
    ]).toEqual([
      { status: 400, body: { error: 'BadRequest' } },
      { status: 400, body: { error: 'BadRequest' } },
      before,
      kept,
    ]);
  });

  it('searches by the text without the spaces around it', async () => {
    expect(await titles(`requestType=7&SearchText=${encodeURIComponent('  سفر ')}`)).toEqual(['سفر']);
  });

  // The id is written in plain digits: a sign or an exponent that a number would read is no id.
  it.each([
    ['a sign in front', (id: number) => `+${id}`],
    ['an exponent after', (id: number) => `${id}e0`],
    ['sixteen digits', (id: number) => String(id).padStart(16, '0')],
  ])('finds no reason by an id with %s', async (_case, written) => {
    // The three forms come out as "+700", "700e0" and "0000000000000700", and `Number` would read
    // each as 700. The answer "Bad id", and not the not-found error, shows that the text is
    // refused before a reason is looked up.
    const before = await titles('requestType=7');
    expect(
      await call('admin', 'PUT', `/business-request-reasons/${written(700)}`, { title: 'تغییر' }),
    ).toEqual({
      status: 400,
      body: { error: 'Bad id' },
    });
    expect(await titles('requestType=7')).toEqual(before);
  });

  it('takes a title another business or another kind holds, and deletes a reason once', async () => {
    const taken = 'مراقبت از سالمند';
    const here = await call('admin', 'POST', '/business-request-reasons', { title: taken, requestType: 7 });
    expect(here.status).toBe(200);
    expect(await titles('requestType=7', second.id)).not.toContain(taken);
    const elsewhere = await call(
      'admin',
      'POST',
      '/business-request-reasons',
      { title: taken, requestType: 7 },
      second.id,
    );
    expect(elsewhere.status).toBe(200);
    expect(await titles('requestType=7', second.id)).toContain(taken);
    // Same business and same title under kind 9: a title has to be unique only within one kind of
    // one business.
    const otherKind = await call('admin', 'POST', '/business-request-reasons', {
      title: taken,
      requestType: 9,
    });
    expect(otherKind.status).toBe(200);
    const id = Number(otherKind.body);
    expect((await call('admin', 'DELETE', `/business-request-reasons/${id}`)).status).toBe(204);
    // The row is gone after the first delete, so the lookup that precedes a deletion finds nothing
    // and answers not found.
    expect(await call('admin', 'DELETE', `/business-request-reasons/${id}`)).toEqual({
      status: 500,
      body: { error: 'BusinessRequestReasonNotFound' },
    });
    // Deleting the kind 9 reason must leave its namesake of kind 7 in place.
    expect(await titles('requestType=7')).toContain(taken);
  });

  /** Ids run per business: the second business's reason of a number the first holds none of. */
  const foreignReason = (requestType: number, title: string): number => {
    // One above the highest id of the whole table: if that is 40, the row gets 41, a number no
    // business holds yet. It is inserted directly because the route numbers after the business's
    // own last id, which could give a number the first business also has.
    const id = server.db.prepare('SELECT MAX(id) + 1 FROM business_request_reasons').pluck().get() as number;
    server.db
      .prepare(
        'INSERT INTO business_request_reasons (business_id, id, request_type, title) VALUES (?, ?, ?, ?)',
      )
      .run(second.id, id, requestType, title);
    return id;
  };

  it("leaves another business's reason alone", async () => {
    const foreign = foreignReason(8, 'جلسه اولیا');
    // The same answer as for an id that does not exist, so the caller does not learn that another
    // business holds it.
    const notFound = { status: 500, body: { error: 'BusinessRequestReasonNotFound' } };
    expect(await call('admin', 'PUT', `/business-request-reasons/${foreign}`, { title: 'x' })).toEqual(
      notFound,
    );
    expect(await call('admin', 'DELETE', `/business-request-reasons/${foreign}`)).toEqual(notFound);
    expect(await titles('requestType=8', second.id)).toContain('جلسه اولیا');
    expect(await titles('requestType=8')).not.toContain('جلسه اولیا');
  });

  it('refuses a request naming a removed reason, and accepts a new one', async () => {
    const added = Number(
      (
        await call('admin', 'POST', '/business-request-reasons', {
          title: 'نیاز فوری خانواده',
          requestType: 5,
        })
      ).body,
    );
    // Builds the same request each time with only the reason differing, so a change of outcome can
    // be put down to the reason.
    const advance = (reasonId: number) => ({
      price: 2_000_000,
      title: 'مساعده آزمایشی',
      receivedDate: new Date(Date.UTC(2030, 0, 5)).toISOString(),
      reasonId,
      description: '',
      documents: [],
    });
    const filed = await call('employee', 'POST', '/salary-advance-requests', advance(added));
    // The accepted filing proves the rest of the body is valid; the refusal after the deletion is
    // then due to the missing reason alone.
    expect(filed.status).toBeLessThan(300);
    await call('admin', 'DELETE', `/business-request-reasons/${added}`);
    expect((await call('employee', 'POST', '/salary-advance-requests', advance(added))).body).toEqual({
      error: 'RequestReasonNotFound',
    });
  });

  it("refuses a request naming another business's reason of a number the business holds none of", async () => {
    // Kind 5 is the kind the case above filed a salary advance with, so the reason fails for its
    // business and not for its kind.
    const foreign = foreignReason(5, 'هزینه سفر');
    const answer = await call('employee', 'POST', '/salary-advance-requests', {
      price: 2_000_000,
      title: 'مساعده سفر',
      receivedDate: new Date(Date.UTC(2030, 0, 5)).toISOString(),
      reasonId: foreign,
      description: '',
      documents: [],
    });
    expect(answer).toEqual({ status: 500, body: { error: 'RequestReasonNotFound' } });
  });
});

describe("a stored request's reason read back by its title", () => {
  it("is its own business's reason, though another business holds the same title under a lower id", () => {
    const db = openDatabase(':memory:', Date.parse('2030-03-01T00:00:00.000Z'));
    const add = db.prepare(
      'INSERT INTO business_request_reasons (business_id, id, request_type, title) VALUES (?, ?, 7, ?)',
    );
    // The other business's row has the lower id and goes in first, so a lookup by kind and title
    // alone could answer 1 where 5 is expected.
    add.run('b-theirs', 1, 'سفر');
    add.run('b-ours', 5, 'سفر');
    expect(reasonIdOfTitle(db, 'b-ours', 7, 'سفر')).toBe(5);
    expect(reasonIdOfTitle(db, 'b-ours', 7, 'مأموریت')).toBeNull();
  });

  it("renames and deletes a reason of its business alone, and numbers the next after its business's own", () => {
    const db = openDatabase(':memory:', Date.parse('2030-03-01T00:00:00.000Z'));
    const add = db.prepare(
      'INSERT INTO business_request_reasons (business_id, id, request_type, title) VALUES (?, ?, 7, ?)',
    );
    add.run('b-theirs', 1, 'سفر');
    add.run('b-theirs', 9, 'مأموریت');
    // Both businesses hold a reason with id 1, so a rename or delete that matched on the id alone
    // would change both rows.
    add.run('b-ours', 1, 'سفر');
    renameReason(db, 'b-ours', 1, 'سفر کاری');
    expect([reasonIdOfTitle(db, 'b-ours', 7, 'سفر کاری'), reasonIdOfTitle(db, 'b-theirs', 7, 'سفر')]).toEqual(
      [1, 1],
    );
    // The other business reaches 9, yet the last id here is 1, so the adding route, which takes
    // the last id plus one, would give 2 and not 10.
    expect(lastReasonId(db, 'b-ours')).toBe(1);
    deleteReason(db, 'b-ours', 1);
    // The deleted title reads back as null, while the other business's reason with the same id is
    // still found.
    expect([reasonIdOfTitle(db, 'b-ours', 7, 'سفر کاری'), reasonIdOfTitle(db, 'b-theirs', 7, 'سفر')]).toEqual(
      [null, 1],
    );
  });
});

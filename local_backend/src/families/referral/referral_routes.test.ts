/*
 * Tests the referral back end over HTTP against one running test server; the bank number checks
 * and the invite code stems are tested apart, without it. In the main block a test usually lays
 * rows straight into the server's database, acts through call, and reads the effect back through
 * another route. The server and the tokens are shared by the whole block, while the referral data
 * is reset before each test. Statuses of withdrawals run through all of it: 1 is approved, 2
 * refused, 3 pending.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../../db/database';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { pinClock } from '../../testing/pinned_clock';
import { startTestServer } from '../../testing/test_server';
import { morvanelProductId, registerCodes, seedCard, seedIban } from './referral_store';
import { isValidCardNumber, isValidIranianIban } from './referral_rules';

// These two checks are plain functions of a string, so they run without a server or a database.
describe('bank account checks', () => {
  // The refused bodies fail in different ways: 23 digits instead of 24, the last digit changed
  // from 2 to 3 so that the check digits no longer agree, and a letter standing in the place of
  // the last digit.
  it.each([
    [seedIban, true],
    // The same in Persian digits, and with the country letters typed.
    ['۸۲۰۵۴۰۱۰۲۶۸۰۰۲۰۸۱۷۹۰۹۰۰۲', true],
    [`IR${seedIban}`, true],
    ['82054010268002081790900', false],
    ['820540102680020817909003', false],
    ['82054010268002081790900a', false],
  ])('IBAN body %s is %s', (iban, valid) => expect(isValidIranianIban(iban)).toBe(valid));

  // A bank card has 16 digits; the 15 and 17 digits here pass the Luhn check, so only their count refuses them.
  it.each([
    [seedCard, true],
    ['603799755123450', false],
    ['60379975512345612', false],
    ['۶۰۳۷۹۹۷۵۵۱۲۳۴۵۶۱', true],
    ['6037-9975-5123-4561', true],
    ['6037997551234562', false],
    ['603799755123456', false],
    ['603799755123456a', false],
  ])('card %s is %s', (card, valid) => expect(isValidCardNumber(card)).toBe(valid));
});

describe('invite codes', () => {
  // A person an administrator added by hand is no demo user: their codes still carry their own name.
  it.each([
    ['09125557788', '09125557'],
    ['sara.k', 'SARAK'],
    ['---', 'USER'],
  ])('stems the codes of %s from the username (%s)', (username, stem) => {
    // A new in-memory database for each case lets all three insert the same user id without
    // meeting each other's row.
    const db = openDatabase(':memory:', Date.parse('2026-09-22T08:00:00.000Z'));
    db.prepare(
      `INSERT INTO users (id, username, password_hash, "firstName", "lastName") VALUES ('u-by-hand-1234', ?, 'x', 'سارا', 'کاظمی')`,
    ).run(username);
    // The user was inserted by hand and has no codes yet; this call writes them, and the query
    // below reads the one for a single product.
    registerCodes(db, 'u-by-hand-1234');
    const code = db
      .prepare('SELECT code FROM referral_codes WHERE user_id = ? AND product_id = ?')
      .pluck()
      .get('u-by-hand-1234', morvanelProductId);
    // The code is the stem, a dash, two digits left open here, and 1234, the last four characters
    // of the user's id. The stem is upper-cased, loses its punctuation and stops at eight
    // characters: 09125557788 becomes 09125557, sara.k becomes SARAK, and a name of dashes alone
    // leaves nothing, so USER stands in.
    expect(code).toMatch(new RegExp(`^${stem}-\\d{2}1234$`));
    db.close();
  });
});

describe('referral back end', () => {
  // The rows the tests insert are dated before this moment, so a request made through the API
  // during a test is later than any of them. Tests that expect the new request last in a list
  // count on that.
  pinClock('2026-09-22T08:00:00.000Z');
  let server: RunningServer;
  // Access tokens by username, filled once in beforeAll. A name that was not signed in there has
  // no entry, and its calls would carry the text "undefined" as their token.
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    server = await startTestServer();
    // The tokens are fetched from the running server, so it has to be up first.
    Object.assign(tokens, await accessTokensFor(server.url, ['admin', 'employee', 'supervisor']));
  });
  afterAll(() => server.close());
  // Many tests leave a pending request, a new marketer or changed products behind. Without the
  // reset, a later test would meet WithdrawalRequestAlreadyPending or wrong totals, and the
  // outcome would depend on the order of the tests.
  beforeEach(async () => {
    await fetch(`${server.url}/__test/referral-reset`, { method: 'POST' });
  });

  // Sends one request as the named user, with the path given below /sales-system/api/v2, and
  // returns the status with the parsed body. It does not throw on an error status, so tests
  // compare refusals and successes in the same way. The content type is sent only along with a
  // body.
  const call = async (username: string, method: string, path: string, body?: unknown) => {
    const response = await fetch(`${server.url}/sales-system/api/v2${path}`, {
      method,
      headers: {
        authorization: `Bearer ${tokens[username]}`,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first because a 204 has no body and JSON.parse would throw on an empty string;
    // such an answer comes back with a null body.
    const text = await response.text();
    return { status: response.status, body: text ? (JSON.parse(text) as unknown) : null };
  };
  // The admin is already a marketer in the demo data, so their code can be asked for without
  // registering them first.
  const adminCode = async () =>
    (
      (await call('admin', 'GET', `/marketing-users/invite-code?productId=${morvanelProductId}`)).body as {
        inviteCode: string;
      }
    ).inviteCode;
  // Type 1 marks the web entry and type 2 the app entry, as the flags of enter-user show. The
  // invited code is passed on as it stands, so a test can send a bad one.
  const firstTime = (username: string, invitedCode: string, type = 1) =>
    call(username, 'POST', '/invited-users/first-time', { productId: morvanelProductId, invitedCode, type });

  it('records a first entry once, with a known code that is not the user’s own', async () => {
    // The refused tries come before the accepted one on purpose: had any of the supervisor's
    // recorded an entry, the 204 further down would turn into InvitedUserAlreadyEntered.
    const code = await adminCode();
    expect(await firstTime('supervisor', 'NO-SUCH-CODE')).toEqual({
      status: 500,
      body: { error: 'InvalidInviteCode' },
    });
    expect(await firstTime('supervisor', '../x')).toEqual({
      status: 500,
      body: { error: 'InvalidInviteCode' },
    });
    // The body is built by hand here because firstTime would always put an invitedCode in it;
    // leaving the code out is answered like an unknown one.
    expect(
      await call('supervisor', 'POST', '/invited-users/first-time', {
        productId: morvanelProductId,
        type: 1,
      }),
    ).toEqual({ status: 500, body: { error: 'InvalidInviteCode' } });
    // The code is valid and belongs to the admin, so the only thing wrong is who uses it.
    expect(await firstTime('admin', code)).toEqual({ status: 500, body: { error: 'CannotInviteYourself' } });
    expect((await firstTime('supervisor', code)).status).toBe(204);
    expect(await firstTime('supervisor', code)).toEqual({
      status: 500,
      body: { error: 'InvitedUserAlreadyEntered' },
    });
    // The repeated entry was refused, and the accepted one was of type 1, so just the web flag is
    // set.
    expect((await call('supervisor', 'GET', '/invited-users/enter-user')).body).toEqual({
      isEnterPwa: true,
      isEnterApk: false,
    });
  });

  it('takes an invite code only for its own product, and one first entry a product', async () => {
    const other = '7d3e9b2a-5c1f-4a8e-b6d0-000000000001';
    // A product the supervisor never enters, kept for the last check.
    const third = '7d3e9b2a-5c1f-4a8e-b6d0-000000000002';
    const codeFor = async (productId: string) =>
      (
        (await call('admin', 'GET', `/marketing-users/invite-code?productId=${productId}`)).body as {
          inviteCode: string;
        }
      ).inviteCode;
    // The product entered and the product whose code is shown are separate arguments, so that a
    // real code can be offered for the wrong product.
    const enter = async (productId: string, codeOf: string) =>
      call('supervisor', 'POST', '/invited-users/first-time', {
        productId,
        invitedCode: await codeFor(codeOf),
        type: 1,
      });
    expect(await enter(morvanelProductId, other)).toEqual({
      status: 500,
      body: { error: 'InvalidInviteCode' },
    });
    // The refusal above must leave no trace, or the entry to the same product further down could
    // not succeed.
    expect((await call('supervisor', 'GET', '/invited-users/enter-user')).body).toEqual({
      isEnterPwa: false,
      isEnterApk: false,
    });
    expect((await enter(other, other)).status).toBe(204);
    // The supervisor has already entered another product by now, which shows that first entries
    // are counted for each product by itself.
    expect((await enter(morvanelProductId, morvanelProductId)).status).toBe(204);
    expect(await enter(other, other)).toEqual({ status: 500, body: { error: 'InvitedUserAlreadyEntered' } });
    // An entry to one product is none to another.
    expect(
      await call('supervisor', 'POST', '/invited-users/second-time', { productId: third, type: 1 }),
    ).toEqual({ status: 500, body: { error: 'FirstEnterRequired' } });
  });

  it('records a second entry only after a first, and only once', async () => {
    const second = () =>
      call('supervisor', 'POST', '/invited-users/second-time', { productId: morvanelProductId, type: 1 });
    // Asked before any first entry exists, this must be refused; the same request is accepted once
    // firstTime has run.
    expect(await second()).toEqual({ status: 500, body: { error: 'FirstEnterRequired' } });
    await firstTime('supervisor', await adminCode());
    // Read after the first entry, so that its own points are already in the total and the
    // difference below holds the second entry alone.
    const before = (await call('admin', 'GET', '/Bonuses/score-detail')).body as { totalScore: number };
    expect((await second()).status).toBe(204);
    // A repeated second entry also answers 204 and not an error, which is why the points have to
    // be compared to see that it counted once.
    expect((await second()).status).toBe(204);
    const after = (await call('admin', 'GET', '/Bonuses/score-detail')).body as { totalScore: number };
    // The install brought its points once.
    expect(after.totalScore - before.totalScore).toBe(50);
    expect((await call('supervisor', 'GET', '/invited-users/enter-user')).body).toEqual({
      isEnterPwa: true,
      isEnterApk: true,
    });
  });

  it('registers a marketer idempotently and gives the code only to marketers', async () => {
    // A function rather than a value, because the same request is made before and after the
    // registration and must answer differently.
    const code = () => call('employee', 'GET', `/marketing-users/invite-code?productId=${morvanelProductId}`);
    const isMarketer = async () =>
      ((await call('employee', 'GET', '/marketing-users/is-exist')).body as { isExitMarketingUser: boolean })
        .isExitMarketingUser;
    expect(await isMarketer()).toBe(false);
    expect(await code()).toEqual({ status: 500, body: { error: 'NotAMarketer' } });
    expect((await call('employee', 'POST', '/marketing-users/with-user')).status).toBe(204);
    // Registering again answers the same 204, so a client may repeat the request without checking
    // first.
    expect((await call('employee', 'POST', '/marketing-users/with-user')).status).toBe(204);
    expect(await isMarketer()).toBe(true);
    expect((await code()).body).toMatchObject({
      productName: 'مورونل',
      // Their own code, stemmed from their own name, never another marketer's.
      inviteCode: expect.stringMatching(/^EMPLOYEE-[0-9]+$/),
    });
  });

  it("gives each user the account they paid into, and none of another's", async () => {
    const gift = async (username: string) =>
      (await call(username, 'GET', '/withdrawal-request/shaba-number')).body;
    const card = async (username: string) =>
      (await call(username, 'GET', '/withdrawal-request/card-number')).body;
    // The accounts are written straight to the table, replacing any the admin holds, so that no
    // withdrawal request is needed. userId is declared further down in this block; that works
    // because test bodies run only after the whole block has been read.
    for (const [kind, account] of [
      ['gift', seedIban],
      ['card', seedCard],
    ])
      server.db
        .prepare(
          "INSERT OR REPLACE INTO referral_accounts (user_id, kind, owner_name, account) VALUES (?, ?, 'حسین کریمی', ?)",
        )
        .run(userId('admin'), kind, account);
    expect(await gift('admin')).toMatchObject({ shabaNumber: seedIban });
    expect(await card('admin')).toMatchObject({ cardNumber: seedCard });
    // Someone who has paid into no account gets null, not an error, and nothing of the admin's
    // account that was just stored.
    expect([await gift('employee'), await card('employee')]).toEqual([null, null]);
  });

  // The last two names are not empty and trim leaves them as they are, yet they show nothing when
  // printed. They must be refused just like the name made of blanks.
  it.each([
    ['a short IBAN', { ownerAccountName: 'حسین کریمی', shabaNumber: '12345' }, 'InvalidShabaNumber'],
    [
      'a bad check digit',
      { ownerAccountName: 'حسین کریمی', shabaNumber: '820540102680020817909003' },
      'InvalidShabaNumber',
    ],
    ['a blank name', { ownerAccountName: '  ', shabaNumber: seedIban }, 'InvalidBankAccount'],
    [
      'a name of joiners alone',
      { ownerAccountName: '\u200d\u034f', shabaNumber: seedIban },
      'InvalidBankAccount',
    ],
    [
      'a name of a Hangul filler',
      { ownerAccountName: '\u3164', shabaNumber: seedIban },
      'InvalidBankAccount',
    ],
  ])('refuses a gift request with %s', async (_case, body, error) => {
    expect(await call('admin', 'POST', '/withdrawal-request/by-shaba-number', body)).toEqual({
      status: 500,
      body: { error },
    });
  });

  it('takes one pending gift request at a time and sets its amount itself', async () => {
    // The price of 1 is there to be ignored: the stored request below shows 50,000,000.
    const body = { ownerAccountName: 'حسین کریمی', shabaNumber: seedIban, price: 1 };
    expect((await call('admin', 'POST', '/withdrawal-request/by-shaba-number', body)).status).toBe(204);
    expect(await call('admin', 'POST', '/withdrawal-request/by-shaba-number', body)).toEqual({
      status: 500,
      body: { error: 'WithdrawalRequestAlreadyPending' },
    });
    const deposits = (await call('admin', 'GET', '/withdrawal-request/gift-deposit')).body as {
      status: number;
      depositPrice: number;
    }[];
    // Gift requests are listed oldest first, so the one just made is the last. Its status 3 means
    // that it waits for a decision.
    expect(deposits.at(-1)).toMatchObject({ status: 3, depositPrice: 50_000_000 });
    // An employee without a coin is refused.
    await call('employee', 'POST', '/marketing-users/with-user');
    // The same body was accepted from the admin, so the refusal comes from the employee's points:
    // a marketer just registered has none.
    expect(await call('employee', 'POST', '/withdrawal-request/by-shaba-number', body)).toEqual({
      status: 500,
      body: { error: 'NotEnoughScore' },
    });
  });

  // A gift coin costs the product's limit of 500 points: the request is taken from exactly 500.
  it.each([
    [499, 500],
    [500, 204],
    [501, 204],
  ])('answers a gift request with %i points by %i', async (points, status) => {
    await call('employee', 'POST', '/marketing-users/with-user');
    // The employee has no points of their own after the reset, so the score laid below is their
    // whole total.
    const employee = server.db.prepare("SELECT id FROM users WHERE username = 'employee'").pluck().get();
    // A score belongs to an invite and not to the marketer directly, so the invite is inserted
    // first and its row id is handed to the score.
    const invite = server.db
      .prepare(
        `INSERT INTO referral_invites (marketer_id, product_id, invited_user_id, invited_name, is_pwa, is_apk, created_at)
         VALUES (?, ?, NULL, 'مهمان', 1, 0, ?)`,
      )
      .run(employee, morvanelProductId, Date.parse('2026-09-20T08:00:00.000Z')).lastInsertRowid;
    server.db
      .prepare('INSERT INTO referral_scores (invite_id, type, score, at) VALUES (?, 1, ?, ?)')
      .run(invite, points, Date.parse('2026-09-20T08:00:00.000Z'));
    const body = { ownerAccountName: 'حسین کریمی', shabaNumber: seedIban };
    const answer = await call('employee', 'POST', '/withdrawal-request/by-shaba-number', body);
    expect(answer.status).toBe(status);
    // The table holds only statuses, and a 500 alone could have other causes, so the error name is
    // checked too.
    if (status === 500) expect(answer.body).toEqual({ error: 'NotEnoughScore' });
  });

  it('corrects only a rejected request of the caller’s own', async () => {
    const deposits = (await call('admin', 'GET', '/withdrawal-request/gift-deposit')).body as {
      id: number;
      status: number;
    }[];
    // The demo data holds an approved and a refused gift of the admin's. Should it change, find
    // would return undefined and the test would stop at the first use of the id.
    const approved = deposits.find((d) => d.status === 1)!;
    const rejected = deposits.find((d) => d.status === 2)!;
    const body = { ownerAccountName: 'حسین کریمی', shabaNumber: seedIban };
    const patch = (username: string, id: number) =>
      call(username, 'PATCH', `/withdrawal-request/${id}/change-shaba-number`, body);
    // Another person's request answers as if it did not exist, both when it is changed here and
    // when it is read below.
    expect(await patch('employee', rejected.id)).toEqual({
      status: 500,
      body: { error: 'WithdrawalRequestNotFound' },
    });
    expect(await call('employee', 'GET', `/withdrawal-request/${rejected.id}/received-gift`)).toEqual({
      status: 500,
      body: { error: 'WithdrawalRequestNotFound' },
    });
    // The owner is right this time, so the refusal depends on the status alone: an approved
    // request can no longer be changed.
    expect(await patch('admin', approved.id)).toEqual({
      status: 500,
      body: { error: 'WithdrawalRequestNotRejected' },
    });
    // A correction sends the request back to status 3 with the new number, under the same id,
    // instead of making a new request.
    expect((await patch('admin', rejected.id)).status).toBe(204);
    expect(
      (await call('admin', 'GET', `/withdrawal-request/${rejected.id}/received-gift`)).body,
    ).toMatchObject({ status: 3, shabaNumber: seedIban });
    // Corrected once, it waits to be checked: a second correction is refused and keeps the first.
    expect(
      await call('admin', 'PATCH', `/withdrawal-request/${rejected.id}/change-shaba-number`, {
        ownerAccountName: 'مریم احمدی',
        shabaNumber: '490170000000001234567890',
      }),
    ).toEqual({ status: 500, body: { error: 'WithdrawalRequestNotRejected' } });
    // The name and the number are both compared, because a refused correction must not have
    // written either of them.
    expect(
      (await call('admin', 'GET', `/withdrawal-request/${rejected.id}/received-gift`)).body,
    ).toMatchObject({ status: 3, shabaNumber: seedIban, ownerAccountName: 'حسین کریمی' });
  });

  // A correction names a request of its own kind: a gift's by its IBAN, a commission's by its card.
  it.each([
    ['change-shaba-number', 'commission', { shabaNumber: seedIban }],
    ['change-card-number', 'gift', { cardNumber: seedCard }],
  ])('finds no %s of a refused %s request', async (path, kind, number) => {
    // The list is read by the kind the request really has, while the path names the other kind.
    // The id therefore exists and belongs to the caller, and only its kind does not fit.
    const deposits = (await call('admin', 'GET', `/withdrawal-request/${kind}-deposit`)).body as {
      id: number;
      status: number;
    }[];
    const rejected = deposits.find((d) => d.status === 2)!;
    expect(
      await call('admin', 'PATCH', `/withdrawal-request/${rejected.id}/${path}`, {
        ownerAccountName: 'حسین کریمی',
        ...number,
      }),
    ).toEqual({ status: 500, body: { error: 'WithdrawalRequestNotFound' } });
    // Still status 2: the refused correction did not put the request back in the queue. The
    // received-gift route reads requests of both kinds, so it serves for either case.
    expect(
      (await call('admin', 'GET', `/withdrawal-request/${rejected.id}/received-gift`)).body,
    ).toMatchObject({ status: 2 });
  });

  it('takes a card withdrawal only with a Luhn-valid card, a balance and nothing pending', async () => {
    const body = (cardNumber: string) => ({ ownerAccountName: 'حسین کریمی', cardNumber });
    // The Luhn sum of 6037997551234561 is 70, a multiple of ten; ending in 2 it is 71, so the
    // first card fails the check. The other two have 15 and 17 digits and fail by their length.
    for (const card of ['6037997551234562', '603799755123450', '60379975512345612'])
      expect(await call('admin', 'POST', '/withdrawal-request/by-card-number', body(card))).toEqual({
        status: 500,
        body: { error: 'InvalidCardNumber' },
      });
    // A refused card must not have left a pending request behind, or this valid one would be
    // turned away.
    expect((await call('admin', 'POST', '/withdrawal-request/by-card-number', body(seedCard))).status).toBe(
      204,
    );
    // A pending request already holds its amount, and a card request takes the whole balance, so
    // nothing remains before anyone has approved it.
    const remaining = (await call('admin', 'GET', '/commissions/details')).body as { remaningAmount: number };
    expect(remaining.remaningAmount).toBe(0);
    // The balance is 0 by now as well, yet the answer names the pending request: that check comes
    // before the one for the balance.
    expect(await call('admin', 'POST', '/withdrawal-request/by-card-number', body(seedCard))).toEqual({
      status: 500,
      body: { error: 'WithdrawalRequestAlreadyPending' },
    });
  });

  it.each([
    ['/Bonuses/chart-year', 204],
    ['/commissions/commission-of-year', 204],
  ])('%s answers %i for a product without data', async (path, status) => {
    // A product for which the admin has earned nothing. The answer is 204 without a body, not an
    // error and not an empty range of dates.
    const other = '7d3e9b2a-5c1f-4a8e-b6d0-00000000000b';
    expect((await call('admin', 'GET', `${path}?ProductId=${other}`)).status).toBe(status);
  });

  it('serves the download page as a page that runs and loads nothing', async () => {
    // Fetched without an authorization header: the page is open to visitors who have not signed
    // in.
    const page = await fetch(`${server.url}/sales-frontend/`);
    expect([page.status, page.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    // The policy has to begin by forbidding every source; what it allows after that is left open
    // here.
    expect(page.headers.get('content-security-policy')).toMatch(/^default-src 'none';/);
    const html = await page.text();
    expect(html).toContain('دریافت برنامه');
    // The markup itself is checked besides the header: it may hold neither a script element nor a
    // src attribute.
    expect(html).not.toMatch(/<script|src=/i);
  });

  it('serves thumbnails after one or two question marks', async () => {
    const products = (await call('admin', 'GET', '/products/all-marketing-products')).body as {
      logo: { documentId: string };
    }[];
    const id = products[0]!.logo.documentId;
    // A URL's query starts at the first question mark, so a second one becomes part of the
    // parameter's name. The document id in the path is the same in both cases, and the picture
    // must come either way.
    for (const query of ['?thumbnailsize=24', '??thumbnailsize=24']) {
      const response = await fetch(`${server.url}/sales-system/api/v2/storages/${id}${query}`, {
        headers: { authorization: `Bearer ${tokens.admin}` },
      });
      expect(response.headers.get('content-type')).toContain('image/svg+xml');
    }
  });

  // Returns the raw response instead of going through call, because the tests need the headers,
  // and the body is SVG, which JSON.parse would reject.
  const picture = (username: string, id: string) =>
    fetch(`${server.url}/sales-system/api/v2/storages/${id}`, {
      headers: { authorization: `Bearer ${tokens[username]}` },
    });
  // The document id of a receipt filed with one of the user's withdrawals. The table below wraps
  // it in a function because the table is built while tests are being collected, when the server
  // and its database do not exist yet.
  const receiptOf = (username: string) =>
    server.db
      .prepare(
        `SELECT w.document_id FROM referral_withdrawals w JOIN users u ON u.id = w.user_id
          WHERE u.username = ? AND w.document_id IS NOT NULL`,
      )
      .pluck()
      .get(username) as string;

  // A product's pictures are everyone's; a deposit receipt is its withdrawal's person's alone, and
  // another's reads like a missing one.
  it.each<[string, string, () => string, number]>([
    ['a product logo', 'employee', () => 'd0c00000-0000-4000-8000-000000000001', 200],
    ['their own deposit receipt', 'admin', () => receiptOf('admin'), 200],
    ["another's deposit receipt", 'employee', () => receiptOf('admin'), 404],
    ['a picture that does not exist', 'admin', () => 'd0c0ffff-0000-4000-8000-000000000001', 404],
  ])('serves %s to %s with %i', async (_, username, id, status) => {
    // The id is worked out only now, with the server running and the data reset.
    const response = await picture(username, id());
    expect(response.status).toBe(status);
    if (status === 404) expect(await response.json()).toEqual({ error: 'DocumentNotFound' });
    // A receipt is the person's own: no shared cache may keep it.
    else expect(response.headers.get('cache-control')).toMatch(/^private\b/);
  });

  it('draws a picture with its label, markup characters taken out', async () => {
    const id = 'd0c0e000-0000-4000-8000-000000000001';
    // Only the document row is inserted, with no product or withdrawal that refers to it, and the
    // employee may still read it.
    server.db
      .prepare('INSERT INTO referral_documents (id, label, color) VALUES (?, ?, ?)')
      .run(id, `<م&"'>`, '#123456');
    const svg = await (await picture('employee', id)).text();
    // The label must stand alone between the text tags, so a single markup character left over
    // would break the match. The class [^] matches any character, line breaks included.
    expect(svg).toMatch(/^<svg [^]*fill="#123456"[^]*>م<\/text><\/svg>$/);
  });

  // A bar chart asks for 1 to 12 monthly ranges.
  it.each([
    [12, 200],
    [13, 400],
    [1, 200],
    [0, 400],
  ])('answers a bar chart of %i ranges with %i', async (count, status) => {
    // Date.UTC carries month 12 over into January of the next year, so the thirteenth range is as
    // well formed as the others and only the count can refuse it. Each range ends one second
    // before the next month, because the reports take the last second whole; the months then meet
    // without a gap or an overlap.
    const ranges = Array.from({ length: count }, (_, i) => ({
      type: i + 1,
      startDate: new Date(Date.UTC(2026, i, 1)).toISOString(),
      endDate: new Date(Date.UTC(2026, i + 1, 1) - 1000).toISOString(),
    }));
    // Both reports take the same body, so they are held to the same limits.
    for (const path of ['/Bonuses/score-bar-chart-report', '/commissions/operating-bar-chart-report'])
      expect((await call('admin', 'POST', `${path}?productId=${morvanelProductId}`, ranges)).status).toBe(
        status,
      );
  });

  // The test server checks each answer against its route's schema: one that drifted answers 500.
  it.each([
    `/marketing-users/gift-gage?productId=${morvanelProductId}`,
    `/marketing-users/get-gift?productId=${morvanelProductId}`,
    '/marketing-users/best-month-performance',
    '/products/all-zolv-products',
    `/marketing-product/all-scores?productId=${morvanelProductId}`,
    '/Bonuses/user-score',
    '/Bonuses/current-score',
    '/Bonuses/user-score-detail-header',
    `/Bonuses/chart-year?ProductId=${morvanelProductId}`,
    '/Bonuses/score-chart-additional-information',
    `/Bonuses/product-score-donate-chart?ProductId=${morvanelProductId}`,
    '/commissions/all',
    `/commissions/year-chart?ProductId=${morvanelProductId}`,
    '/commissions/commission-detail-header',
    '/commissions/operating-chart-information',
    `/commissions/commission-donate-chart?ProductId=${morvanelProductId}`,
    '/withdrawal-request/commission-deposit',
  ])("answers the demo marketer's %s in its declared shape", async (path) => {
    const answer = await call('admin', 'GET', path);
    // The body is given as the message, so a failing case prints what the server answered and not
    // just the status.
    expect(answer.status, JSON.stringify(answer.body)).toBe(200);
  });

  // An account owner's name holds at most 200 characters; a longer one does not fit the body.
  it.each([
    ['200 characters', 'ح'.repeat(200), 204, null],
    ['201 characters', 'ح'.repeat(201), 400, { error: 'InvalidBankAccount' }],
  ])('answers a card withdrawal for an owner named in %s', async (_, ownerAccountName, status, body) => {
    // After the reset the admin has a balance and nothing pending, so the length of the name is
    // what decides between the two cases.
    const answer = await call('admin', 'POST', '/withdrawal-request/by-card-number', {
      ownerAccountName,
      cardNumber: seedCard,
    });
    expect(answer).toEqual({ status, body });
  });

  it('keeps a card owner’s name without the direction controls inside it', async () => {
    // The name carries an isolate around the first word's start and the end, and an override in
    // the middle. They are invisible but change the direction in which text is shown; the plain
    // space between the words has to survive.
    const sent = { ownerAccountName: '\u2067حسین\u202e کریمی\u2069', cardNumber: seedCard };
    expect((await call('admin', 'POST', '/withdrawal-request/by-card-number', sent)).status).toBe(204);
    expect((await call('admin', 'GET', '/withdrawal-request/card-number')).body).toMatchObject({
      ownerAccountName: 'حسین کریمی',
    });
  });

  /** An invite of the employee's, who is made a marketer for it, with what it earned. */
  interface InviteFixture {
    name: string;
    created: string;
    /**
     * Left out, the invite is for the product morvanelProductId.
     */
    product?: string;
    /**
     * Type 1 is the web entry, 2 the install and 3 the purchase.
     */
    scores?: [type: number, score: number, at: string][];
    /**
     * Commissions are laid apart from scores: an invite may have a commission without a score of
     * type 3, and some tests depend on that.
     */
    commissions?: [amount: number, at: string][];
  }
  // The id is looked up by name, since the server makes the user rows. An unknown name would give
  // undefined in spite of the type.
  const userId = (username: string) =>
    server.db.prepare<[string], string>('SELECT id FROM users WHERE username = ?').pluck().get(username)!;
  // Registers the employee as a marketer and lays the given invites with their scores and
  // commissions, then returns the employee's id for tests that add withdrawals. The rows are
  // inserted in the order of the array, which the tests about ties in a sort depend on. An empty
  // array still registers the marketer.
  const employeeInvites = async (invites: InviteFixture[]) => {
    await call('employee', 'POST', '/marketing-users/with-user');
    const employee = userId('employee');
    for (const { name, created, product = morvanelProductId, scores = [], commissions = [] } of invites) {
      // The invite's two flags follow from its scores, so a fixture cannot claim an install it has
      // no score for. SQLite takes numbers and no booleans here, hence 1 and 0.
      const has = (type: number) => (scores.some(([t]) => t === type) ? 1 : 0);
      const invite = server.db
        .prepare(
          `INSERT INTO referral_invites (marketer_id, product_id, invited_user_id, invited_name, is_pwa, is_apk, created_at)
           VALUES (?, ?, NULL, ?, ?, ?, ?)`,
        )
        .run(employee, product, name, has(1), has(2), Date.parse(created)).lastInsertRowid;
      for (const [type, score, at] of scores)
        server.db
          .prepare('INSERT INTO referral_scores (invite_id, type, score, at) VALUES (?, ?, ?, ?)')
          .run(invite, type, score, Date.parse(at));
      for (const [amount, at] of commissions)
        server.db
          .prepare('INSERT INTO referral_commissions (invite_id, amount, at) VALUES (?, ?, ?)')
          .run(invite, amount, Date.parse(at));
    }
    return employee;
  };
  // Keeps the order of the answer, so a test can check the sorting itself; tests to which the
  // order does not matter sort the names first.
  const names = async (path: string) =>
    ((await call('employee', 'GET', path)).body as { elements: { userName: string }[] }).elements.map(
      (e) => e.userName,
    );

  // A blank number is refused as InvalidBankAccount and a malformed one by the name of its kind,
  // so an empty field and a mistyped number stay distinct for the client.
  it.each([
    ['gift', 'change-shaba-number', { shabaNumber: '820540102680020817909003' }, 'InvalidShabaNumber'],
    ['commission', 'change-card-number', { cardNumber: '6037997551234562' }, 'InvalidCardNumber'],
    // The country letters lead an IBAN or are none of it: inside, they leave 26 characters.
    ['gift', 'change-shaba-number', { shabaNumber: '82IR0540102680020817909002' }, 'InvalidShabaNumber'],
    ['gift', 'change-shaba-number', { shabaNumber: '   ' }, 'InvalidBankAccount'],
  ])('refuses a rejected %s request corrected to a bad number', async (kind, path, number, error) => {
    const deposits = (await call('admin', 'GET', `/withdrawal-request/${kind}-deposit`)).body as {
      id: number;
      status: number;
    }[];
    const rejected = deposits.find((d) => d.status === 2)!;
    // The owner's name is good in each case, which leaves the number as the only reason to refuse.
    expect(
      await call('admin', 'PATCH', `/withdrawal-request/${rejected.id}/${path}`, {
        ownerAccountName: 'حسین کریمی',
        ...number,
      }),
    ).toEqual({ status: 500, body: { error } });
  });

  // The IBAN goes in with its country letters and comes back without them; the card is shown as it
  // was sent.
  it.each([
    ['gift', 'change-shaba-number', { shabaNumber: `IR${seedIban}` }, { shabaNumber: seedIban }],
    ['commission', 'change-card-number', { cardNumber: seedCard }, { cardNumber: seedCard }],
  ])(
    'takes a rejected %s request corrected to a good number and checks it again',
    async (kind, path, number, shown) => {
      const deposits = (await call('admin', 'GET', `/withdrawal-request/${kind}-deposit`)).body as {
        id: number;
        status: number;
      }[];
      const rejected = deposits.find((d) => d.status === 2)!;
      // The name is changed together with the number, so the check below shows that both were
      // replaced.
      const body = { ownerAccountName: 'مریم احمدی', ...number };
      expect((await call('admin', 'PATCH', `/withdrawal-request/${rejected.id}/${path}`, body)).status).toBe(
        204,
      );
      expect(
        (await call('admin', 'GET', `/withdrawal-request/${rejected.id}/received-gift`)).body,
      ).toMatchObject({ status: 3, ownerAccountName: 'مریم احمدی', ...shown });
    },
  );

  // The body with its letters has 26 characters; padEnd fills it up with blanks to 200 or 201. The
  // length is counted before the blanks are trimmed, so the longer text is refused although the
  // IBAN in it is good.
  it.each([
    ['an IBAN with its country letters', `IR${seedIban}`, 204],
    ['an IBAN with blanks around it', ` IR${seedIban} `, 204],
    // A number holds at most 200 characters as typed, blanks included.
    ['an IBAN typed in 200 characters', `IR${seedIban}`.padEnd(200, ' '), 204],
    ['an IBAN typed in 201 characters', `IR${seedIban}`.padEnd(201, ' '), 'InvalidBankAccount'],
    ['an IBAN with the country letters inside', '82IR0540102680020817909002', 'InvalidShabaNumber'],
    ['a blank IBAN', '   ', 'InvalidBankAccount'],
  ])('answers a gift request with %s', async (_name, shabaNumber, answer) => {
    const sent = await call('admin', 'POST', '/withdrawal-request/by-shaba-number', {
      ownerAccountName: 'حسین کریمی',
      shabaNumber,
    });
    // The last column holds either the status 204 or the name of an error. A number that is too
    // long is refused with status 500 here, unlike an owner's name that is too long, which answers
    // 400.
    if (answer !== 204) {
      expect(sent).toEqual({ status: 500, body: { error: answer } });
      return;
    }
    expect(sent.status).toBe(204);
    // Kept without the letters, for the next request.
    expect((await call('admin', 'GET', '/withdrawal-request/shaba-number')).body).toEqual({
      shabaNumber: seedIban,
      ownerAccountName: 'حسین کریمی',
    });
  });

  // A number sent as a JSON number fails the body's shape, so the answer is 400 and neither the
  // IBAN nor the card check gives its own error.
  it.each([
    ['by-shaba-number', { shabaNumber: 5 }],
    ['by-card-number', { cardNumber: 5 }],
  ])('refuses a %s request whose number is no text as a body that does not fit', async (path, number) => {
    expect(
      await call('admin', 'POST', `/withdrawal-request/${path}`, {
        ownerAccountName: 'حسین کریمی',
        ...number,
      }),
    ).toEqual({ status: 400, body: { error: 'InvalidBody' } });
  });

  it("reads a request's id only as a whole number", async () => {
    const deposits = (await call('admin', 'GET', '/withdrawal-request/gift-deposit')).body as {
      id: number;
      status: number;
    }[];
    const { id } = deposits.find((d) => d.status === 1)!;
    // The plain id works, so the two spellings below are refused for how they are written and not
    // for what they name.
    expect((await call('admin', 'GET', `/withdrawal-request/${id}/received-gift`)).status).toBe(200);
    // Number would read both spellings as the same id: 0x5 and 5.0 are each 5. A conversion alone
    // would therefore let them through.
    for (const named of [`0x${id.toString(16)}`, `${id}.0`])
      expect(await call('admin', 'GET', `/withdrawal-request/${named}/received-gift`)).toEqual({
        status: 400,
        body: { error: 'Bad id' },
      });
  });

  // A card withdrawal pays out what is left of 150000 toman of commission: nothing left is refused.
  // A refused request (status 2) paid nothing out.
  it.each([
    [150_001, 1, 'NoCommissionRemaining', null],
    [150_000, 1, 'NoCommissionRemaining', null],
    [149_999, 1, null, 1],
    [150_000, 2, null, 150_000],
  ])(
    'answers a card withdrawal after %i toman in a request of status %i',
    async (paid, state, error, rest) => {
      // One commission of 150,000 is all the employee has earned, so the balance depends only on
      // the request laid next.
      const employee = await employeeInvites([
        {
          name: 'خریدار',
          created: '2026-09-01T08:00:00.000Z',
          commissions: [[150_000, '2026-09-02T08:00:00.000Z']],
        },
      ]);
      // The earlier request is written directly, since the API would set its price and status
      // itself. Paid 149,999 leaves 1 and is accepted; paid 150,000 leaves 0 and is refused; with
      // status 2 nothing is held and the whole 150,000 is left.
      server.db
        .prepare(
          `INSERT INTO referral_withdrawals (user_id, kind, status, owner_name, account, price, request_date)
         VALUES (?, 'card', ?, 'حسین کریمی', ?, ?, ?)`,
        )
        .run(employee, state, seedCard, paid, Date.parse('2026-09-10T08:00:00.000Z'));
      const answer = await call('employee', 'POST', '/withdrawal-request/by-card-number', {
        ownerAccountName: 'حسین کریمی',
        cardNumber: seedCard,
      });
      if (error) {
        expect(answer).toEqual({ status: 500, body: { error } });
      } else {
        expect(answer.status).toBe(204);
        const deposits = (await call('employee', 'GET', '/withdrawal-request/commission-deposit')).body;
        // The request laid by hand is dated 10 September and the new one carries the pinned time,
        // so they come in this order. The new request asks for exactly what was left.
        expect(deposits).toEqual([
          expect.objectContaining({ depositPrice: paid, status: state }),
          expect.objectContaining({ depositPrice: rest, status: 3 }),
        ]);
      }
    },
  );

  // The four invites bring 25, 75, 175 and 175 points, 450 in all: 250 from purchases, and 200
  // from web entries and installs. They are laid in the order of their dates, so a list that puts
  // the newest first shows them reversed.
  const kindsOfInvites: InviteFixture[] = [
    { name: 'web only', created: '2026-09-01T08:00:00.000Z', scores: [[1, 25, '2026-09-01T08:00:00.000Z']] },
    {
      name: 'web and app',
      created: '2026-09-02T08:00:00.000Z',
      scores: [
        [1, 25, '2026-09-02T08:00:00.000Z'],
        [2, 50, '2026-09-02T09:00:00.000Z'],
      ],
    },
    {
      name: 'web and buy',
      created: '2026-09-03T08:00:00.000Z',
      scores: [
        [1, 25, '2026-09-03T08:00:00.000Z'],
        [3, 150, '2026-09-04T08:00:00.000Z'],
      ],
    },
    {
      name: 'all three',
      created: '2026-09-05T08:00:00.000Z',
      scores: [
        [1, 25, '2026-09-05T08:00:00.000Z'],
        [2, 50, '2026-09-05T09:00:00.000Z'],
        [3, 100, '2026-09-06T08:00:00.000Z'],
      ],
    },
  ];

  // The kinds asked for must all be there; a score matches any of the invite's scores.
  it.each([
    ['', ['all three', 'web and buy', 'web and app', 'web only']],
    ['Score=50', ['all three', 'web and app']],
    ['Score=150', ['web and buy']],
    ['InviteTypes=3', ['all three', 'web and buy']],
    ['InviteTypes=2&InviteTypes=3', ['all three']],
    [`ProductId=${morvanelProductId}`, ['all three', 'web and buy', 'web and app', 'web only']],
    ['ProductId=7d3e9b2a-5c1f-4a8e-b6d0-000000000001', []],
  ])('lists the invites of the score filter %j', async (filter, expected) => {
    // Score=50 finds the two invites with an install, whatever else they earned. InviteTypes given
    // twice asks for both kinds at once, which only one invite has. A product the employee invited
    // nobody to gives an empty list and not an error.
    await employeeInvites(kindsOfInvites);
    expect(await names(`/Bonuses/user-score?${filter}`)).toEqual(expected);
  });

  it("lists each invite's score of each kind", async () => {
    await employeeInvites(kindsOfInvites);
    const list = (await call('employee', 'GET', '/Bonuses/user-score')).body as {
      elements: { userName: string }[];
    };
    // The invite that has every kind shows that each score keeps its own date and lands in the
    // field of its kind.
    expect(list.elements.find((e) => e.userName === 'all three')).toMatchObject({
      pwaScore: { score: 25, date: '2026-09-05T08:00:00.000Z', inviteType: 1 },
      installScore: { score: 50, date: '2026-09-05T09:00:00.000Z', inviteType: 2 },
      buyScore: { score: 100, date: '2026-09-06T08:00:00.000Z', inviteType: 3 },
    });
    // A kind the invite never earned is given as null, so the field is there in every element.
    expect(list.elements.find((e) => e.userName === 'web only')).toMatchObject({
      installScore: null,
      buyScore: null,
    });
  });

  // Each kind's range takes its first and its last millisecond, and needs a score of that kind.
  it.each([
    [1, 'Pwa'],
    [2, 'Apk'],
    [3, 'Buy'],
  ])('lists the invites whose score of kind %i falls in its %s range', async (type, range) => {
    // Any kind but the one being tested: 2 when that is 1, otherwise 1.
    const other = type === 1 ? 2 : 1;
    const scored = (name: string, kind: number, at: string): InviteFixture => ({
      name,
      created: '2026-09-01T08:00:00.000Z',
      scores: [[kind, 25, at]],
    });
    // The first four stand on the two bounds and one millisecond outside them. The fifth lies in
    // the middle of the range but has another kind of score, so its kind alone must keep it out.
    await employeeInvites([
      scored('before', type, '2026-09-10T07:59:59.999Z'),
      scored('at start', type, '2026-09-10T08:00:00.000Z'),
      scored('at end', type, '2026-09-12T08:00:00.000Z'),
      scored('after', type, '2026-09-12T08:00:00.001Z'),
      scored('other kind', other, '2026-09-11T08:00:00.000Z'),
    ]);
    const found = await names(
      `/Bonuses/user-score?Start${range}Date=2026-09-10T08:00:00.000Z&End${range}Date=2026-09-12T08:00:00.000Z`,
    );
    // Sorted by name because all five invites were created at the same moment, and their order is
    // not the point here.
    expect(found.sort()).toEqual(['at end', 'at start']);
  });

  // A range with one side left open is bounded by the other alone.
  it.each([
    ['StartPwaDate', ['after', 'at end', 'at start']],
    ['EndPwaDate', ['at end', 'at start', 'before']],
  ])('lists the invites of a score range given only its %s', async (side, expected) => {
    const scored = (name: string, at: string): InviteFixture => ({
      name,
      created: '2026-09-01T08:00:00.000Z',
      scores: [[1, 25, at]],
    });
    // The same four moments around two bounds, this time with all scores of the web kind.
    await employeeInvites([
      scored('before', '2026-09-10T07:59:59.999Z'),
      scored('at start', '2026-09-10T08:00:00.000Z'),
      scored('at end', '2026-09-12T08:00:00.000Z'),
      scored('after', '2026-09-12T08:00:00.001Z'),
    ]);
    // The start bound is tested at its own moment and the end bound at its own, so each case has
    // an invite lying exactly on the bound it sets.
    const at = side === 'StartPwaDate' ? '2026-09-10T08:00:00.000Z' : '2026-09-12T08:00:00.000Z';
    expect((await names(`/Bonuses/user-score?${side}=${at}`)).sort()).toEqual(expected);
  });

  // The product that brought the most, though its invite came second.
  it.each([
    ['/Bonuses/score-chart-additional-information', 'scores'],
    ['/commissions/operating-chart-information', 'commissions'],
  ])('names in %s the product that brought the most', async (path, earned) => {
    const other = '7d3e9b2a-5c1f-4a8e-b6d0-000000000001';
    // The product's id serves as the name too. One value goes in either as a score or as a
    // commission, so both reports are tested with the same sums.
    const invite = (product: string, value: number): InviteFixture => ({
      name: product,
      created: '2026-09-01T08:00:00.000Z',
      product,
      ...(earned === 'scores'
        ? { scores: [[1, value, '2026-09-02T08:00:00.000Z']] }
        : { commissions: [[value, '2026-09-02T08:00:00.000Z']] }),
    });
    // The second product brings 30 + 20 = 50 against 40. Its largest single amount is smaller than
    // the first product's, so the amounts must be added up for each product to find the right one.
    await employeeInvites([invite(morvanelProductId, 40), invite(other, 30), invite(other, 20)]);
    expect((await call('employee', 'GET', path)).body).toMatchObject({
      mostReceivedAppName: 'انبار یار',
      totalInvited: 3,
    });
  });

  it("shows the store's products and each one's previews in the order the store sets", async () => {
    // The order in which the products were inserted, from which a different one is made below.
    const byRowid = server.db
      .prepare<[], { id: string; name: string }>('SELECT id, name FROM referral_products ORDER BY rowid')
      .all();
    // The last laid is put first, so neither the laying order nor its reverse is the store's.
    const order = [byRowid.at(-1)!, ...byRowid.slice(0, -1)];
    order.forEach((product, sort) =>
      server.db.prepare('UPDATE referral_products SET sort = ? WHERE id = ?').run(sort, product.id),
    );
    // More than two previews are needed: with two, moving the last to the front is the same as
    // reversing them, and the test could not tell the two apart.
    const withPreviews = server.db
      .prepare<[], string>(
        'SELECT product_id FROM referral_previews GROUP BY product_id HAVING COUNT(*) > 2 LIMIT 1',
      )
      .pluck()
      .get()!;
    const previews = server.db
      .prepare<[string], string>(
        'SELECT document_id FROM referral_previews WHERE product_id = ? ORDER BY rowid',
      )
      .pluck()
      .all(withPreviews);
    // The same rotation as for the products: of a, b, c it makes c, a, b.
    const previewOrder = [previews.at(-1)!, ...previews.slice(0, -1)];
    previewOrder.forEach((id, sort) =>
      server.db.prepare('UPDATE referral_previews SET sort = ? WHERE document_id = ?').run(sort, id),
    );
    // The limit of 100 keeps the store's products on a single page, so the whole order can be
    // compared.
    const store = (await call('admin', 'GET', '/products/all-zolv-products?limit=100&offset=0')).body as {
      elements: {
        id: string;
        name: string;
        zolvProductDocumentPreviews: { preview: { documentId: string } }[];
      }[];
    };
    expect(store.elements.map((product) => product.name)).toEqual(order.map((product) => product.name));
    expect(
      store.elements
        .find((product) => product.id === withPreviews)!
        .zolvProductDocumentPreviews.map((each) => each.preview.documentId),
    ).toEqual(previewOrder);
    const marketing = (await call('admin', 'GET', '/products/all-marketing-products')).body as {
      id: string;
    }[];
    // The marketer's list may leave products out, so the expected order is the store's with the
    // absent ones removed.
    const shown = order.map((product) => product.id).filter((id) => marketing.some((each) => each.id === id));
    // A list of one product would be in order whatever the sorting, so this guards the comparison
    // below.
    expect(shown.length).toBeGreaterThan(1);
    expect(marketing.map((product) => product.id)).toEqual(shown);
  });

  it('lists invites newest first, and of two made at one moment the later laid first', async () => {
    // Laid out of the order of their moments, so that neither the moment alone nor the row alone orders them.
    await employeeInvites([
      {
        name: 'at noon, laid first',
        created: '2026-09-12T12:00:00.000Z',
        scores: [[1, 25, '2026-09-12T12:00:00.000Z']],
      },
      {
        name: 'two days before',
        created: '2026-09-10T12:00:00.000Z',
        scores: [[1, 25, '2026-09-10T12:00:00.000Z']],
      },
      {
        name: 'at noon, laid last',
        created: '2026-09-12T12:00:00.000Z',
        scores: [[1, 25, '2026-09-12T12:00:00.000Z']],
      },
    ]);
    // By moment, newest first, then by row, latest first: the third row, the first, then the
    // second.
    expect(await names('/Bonuses/user-score')).toEqual([
      'at noon, laid last',
      'at noon, laid first',
      'two days before',
    ]);
  });

  it('lists the withdrawals of a kind oldest first, whatever order they were laid in', async () => {
    const employee = userId('employee');
    // The first and the third request share a moment and the second is earlier. The rows are
    // inserted directly, and the employee is not registered as a marketer: the list of their
    // requests is answered all the same.
    const laid = ['2026-09-15T08:00:00.000Z', '2026-09-01T08:00:00.000Z', '2026-09-15T08:00:00.000Z'].map(
      (at) =>
        Number(
          server.db
            .prepare(
              `INSERT INTO referral_withdrawals (user_id, kind, status, owner_name, account, price, request_date)
               VALUES (?, 'gift', 2, 'سارا کاظمی', ?, 1, ?)`,
            )
            .run(employee, seedIban, Date.parse(at)).lastInsertRowid,
        ),
    );
    const listed = (await call('employee', 'GET', '/withdrawal-request/gift-deposit')).body as {
      id: number;
    }[];
    // The earlier moment leads, and the two equal ones keep the order they were laid in. This is
    // the opposite of the invites, where the later row comes first.
    expect(listed.map((row) => row.id)).toEqual([laid[1], laid[0], laid[2]]);
  });

  it('splits the score header and the donut chart by kind', async () => {
    await employeeInvites(kindsOfInvites);
    // The 250 points of purchases and the 200 of web entries and installs make up the total of
    // 450.
    expect((await call('employee', 'GET', '/Bonuses/user-score-detail-header')).body).toEqual({
      totalScore: 450,
      packageBuyScore: 250,
      packagePwaAndApkScore: 200,
      invitedUserCount: 4,
    });
    // Four web entries of 25 and two installs of 50 come to 100 points each, and the purchases to
    // 150 + 100. The counts overlap, since one invite can have several kinds, so they do not add
    // up to totalInvited.
    expect(
      (await call('employee', 'GET', `/Bonuses/product-score-donate-chart?ProductId=${morvanelProductId}`))
        .body,
    ).toEqual({
      userPwaCount: 4,
      userPwaScore: 100,
      userInstallCount: 2,
      userInstallScore: 100,
      userBuyCount: 2,
      userBuyScore: 250,
      totalInvited: 4,
    });
  });

  // The end names its last second in Tehran's wall clock, taken whole.
  it.each([
    ['StartDate=2026-09-10T00:00:00&EndDate=2026-09-15T23:59:59', ['at end', 'at start']],
    ['StartDate=2026-09-10T00:00:00', ['after', 'at end', 'at start']],
    ['EndDate=2026-09-15T23:59:59', ['at end', 'at start', 'before']],
  ])('lists the commissions of %s', async (filter, expected) => {
    const bought = (name: string, at: string): InviteFixture => ({
      name,
      created: '2026-09-01T08:00:00.000Z',
      commissions: [[150_000, at]],
    });
    // Tehran is three and a half hours ahead of UTC, so its midnight of 10 September is 20:30 on
    // the 9th in UTC. The end, 23:59:59 on the 15th, is 20:29:59 in UTC and reaches to .999 of
    // that second.
    await employeeInvites([
      bought('before', '2026-09-09T20:29:59.999Z'),
      bought('at start', '2026-09-09T20:30:00.000Z'),
      bought('at end', '2026-09-15T20:29:59.999Z'),
      bought('after', '2026-09-15T20:30:00.000Z'),
    ]);
    // The names are not sorted here, so the order is checked as well: the latest commission comes
    // first.
    expect(await names(`/commissions/all?${filter}`)).toEqual(expected);
  });

  // The first entry scores its own channel; the second, the other one.
  it.each([
    [1, undefined, { isEnterPwa: true, isEnterApk: false }, { score: 25, inviteType: 1 }, null],
    [2, undefined, { isEnterPwa: false, isEnterApk: true }, null, { score: 50, inviteType: 2 }],
    [
      1,
      1,
      { isEnterPwa: true, isEnterApk: true },
      { score: 25, inviteType: 1 },
      { score: 50, inviteType: 2 },
    ],
    [
      2,
      2,
      { isEnterPwa: true, isEnterApk: true },
      { score: 25, inviteType: 1 },
      { score: 50, inviteType: 2 },
    ],
  ])(
    'scores a first entry by market %i and a second by build %s',
    async (first, second, entered, pwaScore, installScore) => {
      await firstTime('supervisor', await adminCode(), first);
      // The type of the second entry does not choose what is scored: after a first entry of type
      // 2, a second one that also says 2 brings the web score of 25.
      if (second !== undefined)
        await call('supervisor', 'POST', '/invited-users/second-time', {
          productId: morvanelProductId,
          type: second,
        });
      expect((await call('supervisor', 'GET', '/invited-users/enter-user')).body).toEqual(entered);
      // The list names an invited person by first and last name, so the same text is put together
      // here to find their row.
      const name = server.db
        .prepare<[string], string>(`SELECT "firstName" || ' ' || "lastName" FROM users WHERE username = ?`)
        .pluck()
        .get('supervisor');
      // The admin has invites from the demo data too; a limit of 100 keeps the new one from
      // falling onto a later page.
      const list = (await call('admin', 'GET', '/Bonuses/user-score?limit=100')).body as {
        elements: { userName: string }[];
      };
      // A null in the table passes through the && and is then expected as null, so a score that
      // should not exist is checked too.
      expect(list.elements.find((e) => e.userName === name)).toMatchObject({
        pwaScore: pwaScore && expect.objectContaining(pwaScore),
        installScore: installScore && expect.objectContaining(installScore),
      });
    },
  );

  it('reports nothing for a marketer without invitations', async () => {
    // No invites are laid, but the call makes the employee a marketer, which is the case meant
    // here.
    await employeeInvites([]);
    expect((await call('employee', 'GET', '/marketing-users/best-month-performance')).body).toEqual({
      invitedUser: 0,
      userBuyCount: 0,
      userInstallCount: 0,
      giftCount: 0,
      commission: 0,
      currentScore: 0,
    });
  });

  // Months by Tehran's clock: a quarter of an hour either side of its midnight falls in either month.
  // The months are told first in the order the invitations were kept, the busier not first.
  it('reports the month of the most invitations with its buyers, installs and commission', async () => {
    // Midnight in Tehran falls at 20:30 UTC. 20:15 is therefore still 23:45 on 31 August, and
    // 20:45 is already 00:15 on 1 September. Counted in UTC, both would belong to August, and
    // September would have five invitations, not six.
    await employeeInvites([
      { name: 'late in August', created: '2026-08-31T20:15:00.000Z' },
      {
        name: 'early in September',
        created: '2026-08-31T20:45:00.000Z',
        scores: [[2, 50, '2026-09-01T09:00:00.000Z']],
        commissions: [[20_000, '2026-09-02T08:00:00.000Z']],
      },
      ...kindsOfInvites,
      {
        name: 'app again',
        created: '2026-09-07T08:00:00.000Z',
        scores: [
          [1, 25, '2026-09-07T08:00:00.000Z'],
          [2, 50, '2026-09-07T09:00:00.000Z'],
        ],
      },
      {
        name: 'a month before',
        created: '2026-08-01T08:00:00.000Z',
        scores: [[2, 50, '2026-08-01T08:00:00.000Z']],
        commissions: [[30_000, '2026-08-02T08:00:00.000Z']],
      },
    ]);
    // September has the early invite, the four of kindsOfInvites and the last app user. The points
    // are 50 + 450 + 75 = 575, enough for one coin, and currentScore shows them without taking the
    // coin off. The commission of 20,000 does not make its invite a buyer: userBuyCount follows
    // the purchases that scored.
    expect((await call('employee', 'GET', '/marketing-users/best-month-performance')).body).toEqual({
      invitedUser: 6,
      userBuyCount: 2,
      userInstallCount: 4,
      giftCount: 1,
      commission: 20_000,
      currentScore: 575,
    });
  });

  // Lays one gift request for each status given, so a repeated status makes a second request. They
  // are written directly because the API allows one pending request at a time and does not let the
  // caller choose the status.
  const employeeGifts = (employee: string, statuses: number[]) => {
    for (const status of statuses)
      server.db
        .prepare(
          `INSERT INTO referral_withdrawals (user_id, kind, status, owner_name, account, price, request_date)
           VALUES (?, 'gift', ?, 'حسین کریمی', ?, 50000000, ?)`,
        )
        .run(employee, status, seedIban, Date.parse('2026-09-10T08:00:00.000Z'));
  };
  // Puts the whole score on a single web entry, so the employee's total is exactly the number
  // given.
  const scoredOnce = (score: number): InviteFixture => ({
    name: 'مهمان',
    created: '2026-09-01T08:00:00.000Z',
    scores: [[1, score, '2026-09-01T08:00:00.000Z']],
  });

  // An approved coin (status 1) spent 500 of the points; a refused request (status 2) spent none.
  it.each([
    [999, 1, 'NotEnoughScore'],
    [1_000, 1, null],
    [499, 2, 'NotEnoughScore'],
    [500, 2, null],
  ])('answers a gift request with %i points after a request of status %i', async (points, state, error) => {
    // With 999 points an approved coin leaves 499, one short of the next; with 1,000 it leaves
    // exactly 500, which is enough. After a refused request the full score counts, so the border
    // lies at 500 itself.
    const employee = await employeeInvites([scoredOnce(points)]);
    employeeGifts(employee, [state]);
    const answer = await call('employee', 'POST', '/withdrawal-request/by-shaba-number', {
      ownerAccountName: 'حسین کریمی',
      shabaNumber: seedIban,
    });
    expect(answer).toEqual(error ? { status: 500, body: { error } } : { status: 204, body: null });
  });

  it('counts the coins a score bought, those received and the points towards the next', async () => {
    // 1,500 points are worth three coins of 500. One request of each status follows, so each
    // figure below has to pick the right ones: received takes the approved one alone, and the
    // current score takes off two coins, 1,500 - 1,000 = 500.
    const employee = await employeeInvites([scoredOnce(1_500)]);
    employeeGifts(employee, [1, 2, 3]);
    expect((await call('employee', 'GET', '/Bonuses/score-detail')).body).toEqual({
      totalScore: 1_500,
      totalGift: 3,
      receivedGift: 1,
    });
    // The approved and the pending coins are spent; the refused one is not.
    expect((await call('employee', 'GET', '/Bonuses/current-score')).body).toEqual({
      currentScore: 500,
      limitScore: 500,
    });
  });

  // A range runs from its first millisecond to the last of its end's second.
  it.each([
    ['/Bonuses/score-bar-chart-report', 'score'],
    ['/commissions/operating-bar-chart-report', 'price'],
  ])('sums into %s what falls within the range', async (path, field) => {
    // The values are powers of two, so a sum tells which rows went into it: 6 can only be 2 + 4,
    // the two moments inside the range. One millisecond separates each of them from a row outside.
    const at = [
      ['2026-09-09T23:59:59.999Z', 1],
      ['2026-09-10T00:00:00.000Z', 2],
      ['2026-09-10T23:59:59.999Z', 4],
      ['2026-09-11T00:00:00.000Z', 8],
    ] as const;
    // Each moment carries the same value as a score and as a commission, so one set of rows serves
    // both reports.
    await employeeInvites(
      at.map(([time, value]) => ({
        name: time,
        created: '2026-09-01T08:00:00.000Z',
        scores: [[1, value, time]],
        commissions: [[value, time]],
      })),
    );
    // The end is given as 23:59:59.000, and the row at .999 must still count. The type 7 has no
    // part in the sum and comes back unchanged beside it.
    const range = { type: 7, startDate: '2026-09-10T00:00:00.000Z', endDate: '2026-09-10T23:59:59.000Z' };
    expect((await call('employee', 'POST', `${path}?productId=${morvanelProductId}`, [range])).body).toEqual([
      { type: 7, [field]: 6, date: '2026-09-10T00:00:00.000Z' },
    ]);
  });

  it('counts a buyer of the commission donut once, however many commissions they brought', async () => {
    // None of these invites has a score, so the buyers are told by their commissions alone.
    await employeeInvites([
      {
        name: 'twice',
        created: '2026-09-01T08:00:00.000Z',
        commissions: [
          [100_000, '2026-09-02T08:00:00.000Z'],
          [50_000, '2026-09-03T08:00:00.000Z'],
        ],
      },
      {
        name: 'once',
        created: '2026-09-01T08:00:00.000Z',
        commissions: [[30_000, '2026-09-02T08:00:00.000Z']],
      },
      { name: 'never', created: '2026-09-01T08:00:00.000Z' },
    ]);
    // Two people bought and one did not, which makes the three invited. The money still counts
    // each commission: 100,000 + 50,000 + 30,000 = 180,000.
    expect(
      (await call('employee', 'GET', `/commissions/commission-donate-chart?ProductId=${morvanelProductId}`))
        .body,
    ).toEqual({ userBuyCount: 2, userWithOutBuyCount: 1, totalInvited: 3, userBuyCommission: 180_000 });
  });

  // The best month's points buy a coin at the limit of 500.
  it.each([
    [499, 0],
    [500, 1],
  ])('counts %i points of the best month as %i coins', async (points, coins) => {
    // A single invite makes its month the best one, so the points given are that month's whole
    // score.
    await employeeInvites([scoredOnce(points)]);
    expect((await call('employee', 'GET', '/marketing-users/best-month-performance')).body).toMatchObject({
      giftCount: coins,
      currentScore: points,
    });
  });

  // The buy scores offered stop at the product's highest, 200 here, which is kept; each score is
  // offered once, smallest first, whatever the kind that gives it.
  it.each([
    [199, 25, [25, 50, 100, 150]],
    [200, 25, [25, 50, 100, 150, 200]],
    [201, 25, [25, 50, 100, 150, 200]],
    [200, 150, [50, 100, 150, 200]],
  ])(
    'offers the scores of a product whose highest buy score is %i and web score %i',
    async (max, pwa, scores) => {
      // The product itself is changed here, and the employee is not made a marketer: the scores
      // depend on the product and not on who asks. The install score stays at 50 and the buy
      // scores at 100, 150 and 200, so a maximum of 199 drops the last one, and a web score of 150
      // falls together with a buy score and is listed once.
      server.db
        .prepare('UPDATE referral_products SET max_buy_score = ?, pwa_score = ? WHERE id = ?')
        .run(max, pwa, morvanelProductId);
      expect(
        (await call('employee', 'GET', `/marketing-product/all-scores?productId=${morvanelProductId}`)).body,
      ).toEqual(scores);
    },
  );
});

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../../db/database';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { pinClock } from '../../testing/pinned_clock';
import { startTestServer } from '../../testing/test_server';
import { morvanelProductId, registerCodes, seedCard, seedIban } from './referral_store';
import { isValidCardNumber, isValidIranianIban } from './referral_rules';

describe('bank account checks', () => {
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
    const db = openDatabase(':memory:', Date.parse('2026-09-22T08:00:00.000Z'));
    db.prepare(
      `INSERT INTO users (id, username, password_hash, "firstName", "lastName") VALUES ('u-by-hand-1234', ?, 'x', 'سارا', 'کاظمی')`,
    ).run(username);
    registerCodes(db, 'u-by-hand-1234');
    const code = db
      .prepare('SELECT code FROM referral_codes WHERE user_id = ? AND product_id = ?')
      .pluck()
      .get('u-by-hand-1234', morvanelProductId);
    expect(code).toMatch(new RegExp(`^${stem}-\\d{2}1234$`));
    db.close();
  });
});

describe('referral back end', () => {
  pinClock('2026-09-22T08:00:00.000Z');
  let server: RunningServer;
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, ['admin', 'employee', 'supervisor']));
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await fetch(`${server.url}/__test/referral-reset`, { method: 'POST' });
  });

  const call = async (username: string, method: string, path: string, body?: unknown) => {
    const response = await fetch(`${server.url}/sales-system/api/v2${path}`, {
      method,
      headers: {
        authorization: `Bearer ${tokens[username]}`,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    return { status: response.status, body: text ? (JSON.parse(text) as unknown) : null };
  };
  const adminCode = async () =>
    (
      (await call('admin', 'GET', `/marketing-users/invite-code?productId=${morvanelProductId}`)).body as {
        inviteCode: string;
      }
    ).inviteCode;
  const firstTime = (username: string, invitedCode: string, type = 1) =>
    call(username, 'POST', '/invited-users/first-time', { productId: morvanelProductId, invitedCode, type });

  it('records a first entry once, with a known code that is not the user’s own', async () => {
    const code = await adminCode();
    expect(await firstTime('supervisor', 'NO-SUCH-CODE')).toEqual({
      status: 500,
      body: { error: 'InvalidInviteCode' },
    });
    expect(await firstTime('supervisor', '../x')).toEqual({
      status: 500,
      body: { error: 'InvalidInviteCode' },
    });
    expect(await firstTime('admin', code)).toEqual({ status: 500, body: { error: 'CannotInviteYourself' } });
    expect((await firstTime('supervisor', code)).status).toBe(204);
    expect(await firstTime('supervisor', code)).toEqual({
      status: 500,
      body: { error: 'InvitedUserAlreadyEntered' },
    });
    expect((await call('supervisor', 'GET', '/invited-users/enter-user')).body).toEqual({
      isEnterPwa: true,
      isEnterApk: false,
    });
  });

  it('records a second entry only after a first, and only once', async () => {
    const second = () =>
      call('supervisor', 'POST', '/invited-users/second-time', { productId: morvanelProductId, type: 1 });
    expect(await second()).toEqual({ status: 500, body: { error: 'FirstEnterRequired' } });
    await firstTime('supervisor', await adminCode());
    const before = (await call('admin', 'GET', '/Bonuses/score-detail')).body as { totalScore: number };
    expect((await second()).status).toBe(204);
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
    const code = () => call('employee', 'GET', `/marketing-users/invite-code?productId=${morvanelProductId}`);
    expect(await code()).toEqual({ status: 500, body: { error: 'NotAMarketer' } });
    expect((await call('employee', 'POST', '/marketing-users/with-user')).status).toBe(204);
    expect((await call('employee', 'POST', '/marketing-users/with-user')).status).toBe(204);
    expect(
      ((await call('employee', 'GET', '/marketing-users/is-exist')).body as { isExitMarketingUser: boolean })
        .isExitMarketingUser,
    ).toBe(true);
    expect((await code()).body).toMatchObject({
      productName: 'مورونل',
      inviteCode: expect.stringMatching(/^[A-Z0-9_-]+$/),
    });
  });

  it.each([
    ['a short IBAN', { ownerAccountName: 'حسین کریمی', shabaNumber: '12345' }, 'InvalidShabaNumber'],
    [
      'a bad check digit',
      { ownerAccountName: 'حسین کریمی', shabaNumber: '820540102680020817909003' },
      'InvalidShabaNumber',
    ],
    ['a blank name', { ownerAccountName: '  ', shabaNumber: seedIban }, 'InvalidBankAccount'],
  ])('refuses a gift request with %s', async (_case, body, error) => {
    expect(await call('admin', 'POST', '/withdrawal-request/by-shaba-number', body)).toEqual({
      status: 500,
      body: { error },
    });
  });

  it('takes one pending gift request at a time and sets its amount itself', async () => {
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
    expect(deposits.at(-1)).toMatchObject({ status: 3, depositPrice: 50_000_000 });
    // An employee without a coin is refused.
    await call('employee', 'POST', '/marketing-users/with-user');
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
    const employee = server.db.prepare("SELECT id FROM users WHERE username = 'employee'").pluck().get();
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
    if (status === 500) expect(answer.body).toEqual({ error: 'NotEnoughScore' });
  });

  it('corrects only a rejected request of the caller’s own', async () => {
    const deposits = (await call('admin', 'GET', '/withdrawal-request/gift-deposit')).body as {
      id: number;
      status: number;
    }[];
    const approved = deposits.find((d) => d.status === 1)!;
    const rejected = deposits.find((d) => d.status === 2)!;
    const body = { ownerAccountName: 'حسین کریمی', shabaNumber: seedIban };
    const patch = (username: string, id: number) =>
      call(username, 'PATCH', `/withdrawal-request/${id}/change-shaba-number`, body);
    expect(await patch('employee', rejected.id)).toEqual({
      status: 500,
      body: { error: 'WithdrawalRequestNotFound' },
    });
    expect(await call('employee', 'GET', `/withdrawal-request/${rejected.id}/received-gift`)).toEqual({
      status: 500,
      body: { error: 'WithdrawalRequestNotFound' },
    });
    expect(await patch('admin', approved.id)).toEqual({
      status: 500,
      body: { error: 'WithdrawalRequestNotRejected' },
    });
    expect((await patch('admin', rejected.id)).status).toBe(204);
    expect(
      (await call('admin', 'GET', `/withdrawal-request/${rejected.id}/received-gift`)).body,
    ).toMatchObject({ status: 3, shabaNumber: seedIban });
  });

  it('takes a card withdrawal only with a Luhn-valid card, a balance and nothing pending', async () => {
    const body = (cardNumber: string) => ({ ownerAccountName: 'حسین کریمی', cardNumber });
    for (const card of ['6037997551234562', '603799755123450', '60379975512345612'])
      expect(await call('admin', 'POST', '/withdrawal-request/by-card-number', body(card))).toEqual({
        status: 500,
        body: { error: 'InvalidCardNumber' },
      });
    expect((await call('admin', 'POST', '/withdrawal-request/by-card-number', body(seedCard))).status).toBe(
      204,
    );
    const remaining = (await call('admin', 'GET', '/commissions/details')).body as { remaningAmount: number };
    expect(remaining.remaningAmount).toBe(0);
    expect(await call('admin', 'POST', '/withdrawal-request/by-card-number', body(seedCard))).toEqual({
      status: 500,
      body: { error: 'WithdrawalRequestAlreadyPending' },
    });
  });

  it.each([
    ['/Bonuses/chart-year', 204],
    ['/commissions/commission-of-year', 204],
  ])('%s answers %i for a product without data', async (path, status) => {
    const other = '7d3e9b2a-5c1f-4a8e-b6d0-00000000000b';
    expect((await call('admin', 'GET', `${path}?ProductId=${other}`)).status).toBe(status);
  });

  it('serves thumbnails after one or two question marks', async () => {
    const products = (await call('admin', 'GET', '/products/all-marketing-products')).body as {
      logo: { documentId: string };
    }[];
    const id = products[0]!.logo.documentId;
    for (const query of ['?thumbnailsize=24', '??thumbnailsize=24']) {
      const response = await fetch(`${server.url}/sales-system/api/v2/storages/${id}${query}`, {
        headers: { authorization: `Bearer ${tokens.admin}` },
      });
      expect(response.headers.get('content-type')).toContain('image/svg+xml');
    }
  });

  // A bar chart asks for 1 to 12 monthly ranges.
  it.each([
    [12, 200],
    [13, 400],
    [1, 200],
    [0, 400],
  ])('answers a bar chart of %i ranges with %i', async (count, status) => {
    const ranges = Array.from({ length: count }, (_, i) => ({
      type: i + 1,
      startDate: new Date(Date.UTC(2026, i, 1)).toISOString(),
      endDate: new Date(Date.UTC(2026, i + 1, 1) - 1000).toISOString(),
    }));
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
    expect(answer.status, JSON.stringify(answer.body)).toBe(200);
  });

  // An account owner's name holds at most 200 characters.
  it.each([
    ['200 characters', 'ح'.repeat(200), 204],
    ['201 characters', 'ح'.repeat(201), 500],
  ])('answers a card withdrawal for an owner named in %s', async (_, ownerAccountName, status) => {
    const answer = await call('admin', 'POST', '/withdrawal-request/by-card-number', {
      ownerAccountName,
      cardNumber: seedCard,
    });
    expect(answer.status).toBe(status);
    if (status === 500) expect(answer.body).toEqual({ error: 'InvalidBankAccount' });
  });
});

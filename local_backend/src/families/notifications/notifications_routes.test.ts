/*
 * Exercises the notification centre of the main back end and the push registrations of the
 * notification back end against one running server with a pinned clock. The tests share a database
 * and run in order: early ones count on the seeded notifications being unseen, later ones mark
 * them or add rows. Where the API offers no way to set something up or read it back, they go to
 * the database or the store directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses, demoUsers } from '../../seed';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { pinClock } from '../../testing/pinned_clock';
import { startTestServer } from '../../testing/test_server';
import { notificationPayload } from './notifications_store';
import { pushRegistrations } from './push_registrations_store';

const [first, second] = demoBusinesses;
const userIdOf = (username: string) => demoUsers.find((user) => user.username === username)!.id;

describe('notifications and push registrations', () => {
  // The dates expected below are counted from this instant: one hour back is 19:29, then five
  // hours more each time, 14:29 and 09:29.
  pinClock('2026-09-22T20:29:00.000Z');
  let server: RunningServer;
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, ['admin', 'employee', 'supervisor']));
  });
  afterAll(() => server.close());

  // The JSON content type is sent only with a body, because Fastify refuses a request that
  // announces JSON and carries none, as the bodiless PATCH calls would. The headers come after the
  // spread of init and replace any given there.
  const call = (path: string, username: string, init: RequestInit & { tenant?: string } = {}) =>
    fetch(`${server.url}${path}`, {
      ...init,
      headers: {
        authorization: `Bearer ${tokens[username]}`,
        ...(init.tenant ? { tenantId: init.tenant } : {}),
        ...(init.body ? { 'content-type': 'application/json' } : {}),
      },
    });
  // The first business is the default; init is spread after it, so a test can name another tenant.
  const main = (path: string, username: string, init: RequestInit & { tenant?: string } = {}) =>
    call(`/api/v2${path}`, username, { tenant: first.id, ...init });

  // Twelve notifications at ten a page give 10, then 2, then 0. A page past the end is an empty
  // list with the same total, not an error.
  it.each([
    [0, 10],
    [1, 2],
    [2, 0],
  ])('pages the admin notifications of the business: page %i holds %i', async (offset, size) => {
    const response = await main(`/notifications?limit=10&offset=${offset}`, 'admin');
    const page = (await response.json()) as { totalElements: number; elements: Record<string, unknown>[] };
    expect(page.totalElements).toBe(12);
    expect(page.elements).toHaveLength(size);
    if (size > 0) {
      const item = page.elements[0]!;
      expect(typeof item.seen).toBe('boolean');
      // A partial match: the payload may carry further fields, but it must lead to the business it
      // was listed for.
      expect(item.payload).toMatchObject({
        arguments: { routeParameters: { tenantId: first.id } },
        data: {},
      });
    }
  });

  it('reads like the business: Persian news, the newest an hour before now and five hours apart', async () => {
    const page = (await (await main('/notifications', 'employee')).json()) as {
      elements: { title: string; description: string; date: string }[];
    };
    expect(page.elements.map(({ title, date }) => [title, date])).toEqual([
      ['مرخصی شما تأیید شد', '2026-09-22T19:29:00.000Z'],
      ['ورود امروز ثبت نشده است', '2026-09-22T14:29:00.000Z'],
      ['فیش حقوقی آماده است', '2026-09-22T09:29:00.000Z'],
    ]);
    // Allows Arabic-script letters, the zero-width non-joiner, spaces, digits and some
    // punctuation, so a single Latin letter in a description fails the test.
    expect(page.elements.every((item) => /^[\u0600-\u06ff\u200c\s\d:۰-۹.،؛]+$/.test(item.description))).toBe(
      true,
    );
  });

  // Two different outcomes are told apart: a member without notifications gets an empty page, a
  // user who is not a member gets a 403. The supervisor's zero holds because this runs before a
  // later test leaves rows for that user.
  it('keeps each business and user apart', async () => {
    const other = (await (await main('/notifications', 'admin', { tenant: second.id })).json()) as {
      totalElements: number;
    };
    expect(other.totalElements).toBe(1);
    expect((await main('/notifications', 'supervisor')).status).toBe(200);
    const none = (await (await main('/notifications', 'supervisor')).json()) as { totalElements: number };
    expect(none.totalElements).toBe(0);
    expect((await main('/notifications', 'employee', { tenant: second.id })).status).toBe(403);
  });

  it('marks one and then all seen, the unseen count following', async () => {
    // The count is the whole body, a bare number rather than an object, so it is read as text and
    // converted.
    const count = async () => Number(await (await main('/notifications/unseen-count', 'employee')).text());
    const before = await count();
    expect(before).toBe(3);
    // Keeps just the id and the seen flag, in page order, so that two readings can be compared
    // whole.
    const seenOnPage = async () =>
      (
        (await (await main('/notifications', 'employee')).json()) as {
          elements: { id: number; seen: boolean }[];
        }
      ).elements.map(({ id, seen }) => ({ id, seen }));
    const page = await seenOnPage();
    const unseen = page.find((item) => !item.seen)!;
    expect((await main(`/notifications/${unseen.id}/seen`, 'employee', { method: 'PATCH' })).status).toBe(
      204,
    );
    // From 3 to 2: exactly one was marked.
    expect(await count()).toBe(before - 1);
    // The page shows that one read and the others as they were.
    expect(await seenOnPage()).toEqual(page.map(({ id, seen }) => ({ id, seen: id === unseen.id || seen })));
    // Marked again, it stays read and nothing else moves.
    expect((await main(`/notifications/${unseen.id}/seen`, 'employee', { method: 'PATCH' })).status).toBe(
      204,
    );
    expect(await count()).toBe(before - 1);
    // A colleague's unseen notification in the same business is theirs to mark.
    const colleagues = Number(
      server.db
        .prepare(
          `INSERT INTO notifications (business_id, user_id, date, seen, title, description, payload)
           VALUES (?, ?, '2026-09-22T19:00:00.000Z', 0, 'تازه', 'خوانده نشده', ?)`,
        )
        .run(first.id, userIdOf('supervisor'), JSON.stringify(notificationPayload(first.id))).lastInsertRowid,
    );
    // Marks the rest of the employee's notifications while the supervisor's new one is waiting in
    // the same business; a condition on the business alone would catch that one too.
    expect((await main('/notifications/seen-all', 'employee', { method: 'PATCH' })).status).toBe(204);
    expect(await count()).toBe(0);
    // Read from the table, where seen is stored as 0 or 1 and not as a boolean.
    expect(server.db.prepare('SELECT seen FROM notifications WHERE id = ?').pluck().get(colleagues)).toBe(0);
    // Taken out again so that the supervisor's list is as it was before this test.
    server.db.prepare('DELETE FROM notifications WHERE id = ?').run(colleagues);
    // With nothing left to mark the answer is the same 204, so the client may repeat the call.
    expect((await main('/notifications/seen-all', 'employee', { method: 'PATCH' })).status).toBe(204);
    expect(await count()).toBe(0);
  });

  // The id is written in plain digits: a sign or an exponent that a number would read is no id.
  it.each([
    ['a sign in front', (id: number) => `+${id}`],
    ['an exponent after', (id: number) => `${id}e0`],
    ['a fraction after', (id: number) => `${id}.0`],
  ])('marks no notification by an id with %s', async (_name, written) => {
    // The row belongs to the caller and is unseen, so nothing but the way the id is written can
    // cause the refusal. For an id of 5, Number() would read "+5", "5e0" and "5.0" all as 5 and
    // mark it.
    const id = Number(
      server.db
        .prepare(
          `INSERT INTO notifications (business_id, user_id, date, seen, title, description, payload)
           VALUES (?, ?, '2026-09-22T19:00:00.000Z', 0, 'تازه', 'خوانده نشده', ?)`,
        )
        .run(first.id, userIdOf('supervisor'), JSON.stringify(notificationPayload(first.id))).lastInsertRowid,
    );
    const response = await main(`/notifications/${written(id)}/seen`, 'supervisor', { method: 'PATCH' });
    expect({ status: response.status, body: await response.json() }).toEqual({
      status: 400,
      body: { error: 'Bad id' },
    });
    // The stored flag is checked as well, since an error answer alone would not show that nothing
    // was written.
    expect(server.db.prepare('SELECT seen FROM notifications WHERE id = ?').pluck().get(id)).toBe(0);
  });

  // A well-formed id that matches nothing fails at the lookup with a business key; one that is not
  // a number is refused earlier as a bad request.
  it.each([
    ['999999', 500, 'NotificationNotFound'],
    ['abc', 400, 'Bad id'],
  ])('refuses to mark an unknown notification %s', async (id, status, key) => {
    const response = await main(`/notifications/${id}/seen`, 'employee', { method: 'PATCH' });
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ error: key });
  });

  it("does not mark, in one business, the caller's own notification of another", async () => {
    // Listed under the second business to get an id that is the admin's own and still unseen
    // there.
    const theirs = (await (await main('/notifications', 'admin', { tenant: second.id })).json()) as {
      elements: { id: number; seen: boolean }[];
    };
    const unseen = theirs.elements.find((item) => !item.seen)!;
    // Sent with the first business as tenant. User and id are both right and only the business
    // differs, yet the answer is the one for an unknown id.
    const response = await main(`/notifications/${unseen.id}/seen`, 'admin', { method: 'PATCH' });
    expect(response.status).toBe(500);
    expect(await response.json()).toEqual({ error: 'NotificationNotFound' });
    const after = (await (await main('/notifications', 'admin', { tenant: second.id })).json()) as {
      elements: { id: number; seen: boolean }[];
    };
    expect(after.elements.find((item) => item.id === unseen.id)!.seen).toBe(false);
  });

  it("marks all seen in one business only, the caller's notifications of another left unseen", async () => {
    const unseen = async (tenant: string) =>
      Number(await (await main('/notifications/unseen-count', 'admin', { tenant })).text());
    // Measured rather than written down. The check that it is above zero keeps the test from
    // passing merely because there was nothing to leave unseen.
    const elsewhere = await unseen(second.id);
    expect(elsewhere).toBeGreaterThan(0);
    expect((await main('/notifications/seen-all', 'admin', { method: 'PATCH' })).status).toBe(204);
    expect(await unseen(first.id)).toBe(0);
    expect(await unseen(second.id)).toBe(elsewhere);
  });

  // Both users belong to the first business, so here it is the owner of the notification, not the
  // business, that leads to the refusal.
  it("does not mark another user's notification", async () => {
    const page = (await (await main('/notifications', 'admin')).json()) as { elements: { id: number }[] };
    const response = await main(`/notifications/${page.elements[0]!.id}/seen`, 'employee', {
      method: 'PATCH',
    });
    expect(response.status).toBe(500);
  });

  it('registers a device token and expires it only for its own user', async () => {
    // Uses the bare helper: the notification back end has its own base path, and its routes are
    // asked without a tenant.
    const push = (path: string, username: string, body: unknown, method = 'POST') =>
      call(`/notification/api/v1${path}`, username, { method, body: JSON.stringify(body) });
    const dto = { firebaseToken: 'token-1', contextName: 'morvanel', deviceInfo: null };
    // The same token is registered twice on purpose; the list read further down must still hold
    // one row for it.
    expect((await push('/push-notification-users', 'admin', dto)).status).toBe(204);
    expect((await push('/push-notification-users', 'admin', dto)).status).toBe(204);
    expect((await push('/push-notification-users', 'admin', { contextName: 'morvanel' })).status).toBe(400);
    expect((await push('/push-notification-users/expire', 'admin', {}, 'PATCH')).status).toBe(400);
    // An expiry by another user is answered with the same 204 as the owner's, so the answer does
    // not tell whose token it is.
    expect(
      (await push('/push-notification-users/expire', 'employee', { token: 'token-1' }, 'PATCH')).status,
    ).toBe(204);
    expect(
      (await push('/push-notification-users/expire', 'admin', { token: 'token-1' }, 'PATCH')).status,
    ).toBe(204);
    // Read from the store because the routes answer without a body. Comparing the whole list also
    // proves that the second registration added no row.
    const expired = pushRegistrations(server.db).filter((row) => row.token === 'token-1');
    expect(expired).toEqual([expect.objectContaining({ userId: userIdOf('admin'), expired: true })]);
    // Expired again, it stays so.
    expect(
      (await push('/push-notification-users/expire', 'admin', { token: 'token-1' }, 'PATCH')).status,
    ).toBe(204);
    expect(pushRegistrations(server.db).filter((row) => row.token === 'token-1')).toEqual(expired);
    // Calls fetch directly, since the helper puts an authorization header on every request.
    const anonymous = await fetch(`${server.url}/notification/api/v1/push-notification-users`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(dto),
    });
    expect(anonymous.status).toBe(401);
  });

  // A device token is 1 to 4,096 characters.
  it.each([
    ['4,096 characters', 't'.repeat(4096), 204],
    ['4,097 characters', 't'.repeat(4097), 400],
    ['nothing', '', 400],
  ])('answers a device token of %s', async (_, firebaseToken, status) => {
    // The lengths sit on both sides of each limit: 4,096 passes, 4,097 and an empty token do not.
    const response = await call('/notification/api/v1/push-notification-users', 'admin', {
      method: 'POST',
      body: JSON.stringify({ firebaseToken, contextName: 'morvanel', deviceInfo: null }),
    });
    expect(response.status).toBe(status);
  });

  // Each body has one fault, so the key returned can be traced to it. The last registration fails
  // because a device must be an object or null, not a text.
  it.each<[string, string, string, unknown, string]>([
    [
      'a registration without a token',
      'POST',
      '/push-notification-users',
      { contextName: 'morvanel' },
      'InvalidToken',
    ],
    [
      'a registration without its context',
      'POST',
      '/push-notification-users',
      { firebaseToken: 't-2' },
      'InvalidBody',
    ],
    [
      'a registration whose device is a text',
      'POST',
      '/push-notification-users',
      { firebaseToken: 't-2', contextName: 'morvanel', deviceInfo: 'phone' },
      'InvalidBody',
    ],
    ['an expiry without a token', 'PATCH', '/push-notification-users/expire', {}, 'InvalidToken'],
  ])('refuses %s by its own key', async (_case, method, path, body, error) => {
    const response = await call(`/notification/api/v1${path}`, 'admin', {
      method,
      body: JSON.stringify(body),
    });
    expect({ status: response.status, body: await response.json() }).toEqual({
      status: 400,
      body: { error },
    });
  });

  // Follows the device through the store: a described one comes back as an object with the same
  // fields, and null stays null.
  it('keeps the device a registration describes, and none when it describes none', async () => {
    const register = (firebaseToken: string, deviceInfo: unknown) =>
      call('/notification/api/v1/push-notification-users', 'employee', {
        method: 'POST',
        body: JSON.stringify({ firebaseToken, contextName: 'morvanel', deviceInfo }),
      });
    expect((await register('t-described', { model: 'Pixel 8', os: 'Android 15' })).status).toBe(204);
    expect((await register('t-undescribed', null)).status).toBe(204);
    // The prefix picks out just the two tokens registered here: "token-1" and the long run of "t"
    // do not start with "t-", and the "t-2" requests above were refused before anything was
    // stored.
    const kept = pushRegistrations(server.db).filter((row) => row.token.startsWith('t-'));
    expect(kept).toEqual([
      {
        token: 't-described',
        userId: userIdOf('employee'),
        contextName: 'morvanel',
        deviceInfo: { model: 'Pixel 8', os: 'Android 15' },
        expired: false,
      },
      {
        token: 't-undescribed',
        userId: userIdOf('employee'),
        contextName: 'morvanel',
        deviceInfo: null,
        expired: false,
      },
    ]);
  });
});

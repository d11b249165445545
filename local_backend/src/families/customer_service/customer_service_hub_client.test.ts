/*
 * Runs the SignalR client library against a test server over real connections, so negotiation,
 * authentication, calls and notices are checked together. Each of the two suites starts its own
 * server, signs its users in and announces the employee before its tests run, and the tests of a
 * suite then share that database. A test connects, registers the tenant, listens for the notice it
 * expects and only then makes the call that causes it. The first suite covers the user's side, the
 * second adds an operator who acts through the hub's Test calls. Results are read from the call's
 * answer, from the REST routes or straight from the tables.
 */
import { HubConnectionBuilder, HubConnectionState, LogLevel } from '@microsoft/signalr';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../../seed';
import type { RunningServer } from '../../server';
import { accessTokensFor, revokeToken, signIn } from '../../testing/oidc_flow';
import { startTestServer } from '../../testing/test_server';
import {
  consultationStates,
  customerServiceProductId,
  customerServiceTenantId,
} from './customer_service_store';

/**
 * Announced as the user's company and sent as `subTenantId` with each valid consultation. The two
 * have to agree: a consultation that names 'b-2' instead is refused with InvalidDto.
 */
const business = demoBusinesses[0]!;

/**
 * Has to run before the user opens a consultation. The supervisor gets a token in the first suite
 * but is not announced, and is refused with UserDoesNotRegisteredBefore.
 */
async function announce(url: string, token: string): Promise<void> {
  await fetch(`${url}/customer-service/api/v1/users/announce-support-request`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${token}`,
      tenantId: customerServiceTenantId,
      languageCode: 'fa-IR',
      'content-type': 'application/json',
    },
    body: JSON.stringify({
      firstName: 'علی',
      lastName: 'رضایی',
      companyTenantId: business.id,
      companyName: 'آرمان',
    }),
  });
}

/**
 * Kept at module level because the `it.each` tables that use it are built while the tests are
 * collected, before `beforeAll` inserts the category's row.
 */
const otherProductsCategory = 50;

// The library's own client against the hub: negotiation, the socket, records and answers as it expects them.
describe('the support hub with a SignalR client', () => {
  // Assigned in `beforeAll`, so it may be read only inside hooks, tests and functions they call,
  // not while the suite is being collected.
  let server: RunningServer;
  // Access tokens by username. The object is filled in place later, and the token factories look a
  // token up when a connection asks for it.
  const tokens: Record<string, string> = {};

  // The order matters: the tokens come from the running server, and the announcement needs the
  // employee's token.
  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, ['employee', 'supervisor']));
    // The user comes in announced with their business.
    await announce(server.url, tokens.employee!);
    // A category of another product of the support desk, which this product's chat never offers.
    server.db
      .prepare('INSERT INTO cs_categories (id, product_id, title) VALUES (?, ?, ?)')
      .run(otherProductsCategory, 'p-other', 'فروش');
  });
  afterAll(() => server.close());

  // Builds a connection without starting it, so a test can attach handlers first. Logging is off
  // because many of these tests provoke errors on purpose.
  const client = (username = 'employee') =>
    new HubConnectionBuilder()
      .withUrl(`${server.url}/customer-service/chat`, { accessTokenFactory: () => tokens[username]! })
      .configureLogging(LogLevel.None)
      .build();

  /** Two tabs of the same user, each connected and in the support tenant. */
  const twoTabs = async () => {
    const tabs = [client(), client()] as const;
    // Both have to be connected before the next step, since `invoke` rejects on a connection that
    // has not started.
    await Promise.all(tabs.map((tab) => tab.start()));
    await Promise.all(tabs.map((tab) => tab.invoke('SetTenant', { tenantId: customerServiceTenantId })));
    return tabs;
  };

  it('connects, registers the tenant, sends, and reaches the other connection of the same user', async () => {
    const first = client();
    const second = client();
    await first.start();
    await second.start();
    expect(first.state).toBe(HubConnectionState.Connected);
    await first.invoke('SetTenant', { tenantId: customerServiceTenantId });
    await second.invoke('SetTenant', { tenantId: customerServiceTenantId });
    // The listener is attached before the send. SignalR does not replay a notice to a handler
    // added later, so attaching it afterwards could leave this promise pending until the test
    // times out.
    const echoed = new Promise<Record<string, unknown>>((resolve) =>
      second.on('NotifySelfSendMessage', resolve),
    );
    const answer = await first.invoke<{ messageId: number }>('SendMessage', {
      consultationId: 'cs-c-1',
      text: 'سلام',
    });
    // The same id on both sides shows that the second connection was told about this very message
    // and not some other one.
    expect((await echoed).messageId).toBe(answer.messageId);
    // Unlike 'cs-c-1', this seeded consultation is closed, so the same call on the same connection
    // is refused.
    await expect(first.invoke('SendMessage', { consultationId: 'cs-c-2', text: 'x' })).rejects.toThrow(
      /ConversationAlreadyClosed/,
    );
    await first.stop();
    await second.stop();
  });

  it('comes back with the token it holds now once the server ends the socket of a revoked one', async () => {
    // Each call is a complete sign-in of its own, which lets the test hold a second token while it
    // revokes the first.
    const signedIn = () =>
      signIn(server.url, { clientId: 'OponFkmdKcazudcu', username: 'employee', password: 'demo1234' });
    // A `let` on purpose: the token factory closes over the variable, so replacing its value
    // changes what the next connection attempt sends.
    let token = (await signedIn()).tokens.access_token;
    // The tokens handed out, in order. The library may ask more than once for one connection, so
    // the test looks only at the first and the last, not at the count.
    const sent: string[] = [];
    // The delay list `[0]` allows a single reconnect attempt, made at once. If that attempt fails
    // the connection closes for good and `onreconnected` does not fire.
    const hub = new HubConnectionBuilder()
      .withUrl(`${server.url}/customer-service/chat`, {
        // The comma expression records the token and then returns it; `push` alone would return
        // the new array length.
        accessTokenFactory: () => (sent.push(token), token),
      })
      .withAutomaticReconnect([0])
      .configureLogging(LogLevel.None)
      .build();
    await hub.start();
    await hub.invoke('SetTenant', { tenantId: customerServiceTenantId });
    // Attached before the revocation, because the server may drop the socket before `revokeToken`
    // has even returned.
    const reconnected = new Promise((resolve) => hub.onreconnected(resolve));
    const revoked = token;
    // The new token is in place before the old one is revoked. The other way round, the immediate
    // reconnect could still pick up the revoked token and use up its only attempt.
    token = (await signedIn()).tokens.access_token;
    await revokeToken(server.url, revoked);
    await reconnected;
    // A reconnect gets a new connection id, so what was registered for the old connection is sent
    // again. The call also proves that the new socket answers.
    await hub.invoke('SetTenant', { tenantId: customerServiceTenantId });
    expect(hub.state).toBe(HubConnectionState.Connected);
    expect(sent.at(-1)).toBe(token);
    expect(sent.at(0)).toBe(revoked);
    await hub.stop();
  });

  // A valid request unless `changes` spoils it. The changes are spread last, so they win even when
  // undefined: `categoryId: undefined` replaces the null, and JSON then leaves the field out
  // altogether.
  const consultation = (changes: Record<string, unknown>) => ({
    productId: customerServiceProductId,
    subTenantId: business.id,
    categoryId: null,
    languageCode: 'fa-IR',
    ...changes,
  });

  it('lists a consultation from its first message on, never one without a last message to show', async () => {
    const hub = client();
    await hub.start();
    await hub.invoke('SetTenant', { tenantId: customerServiceTenantId });
    // Creates the consultation without any message, which is the state the first half of the test
    // is about.
    const id = await hub.invoke<string>('CreateConsultation', consultation({ categoryId: 2 }));
    const rest = (path: string) =>
      fetch(`${server.url}/customer-service/api/v1${path}`, {
        headers: {
          authorization: `Bearer ${tokens.employee}`,
          tenantId: customerServiceTenantId,
          languageCode: 'fa-IR',
        },
      });
    // Fetches the list anew on each call and checks every row in it, not only the one the test
    // created. It returns undefined while the new consultation is not listed.
    const listed = async () => {
      const page = (await (
        await rest(
          `/consultations/${customerServiceProductId}/user-in-progress-consultations?limit=50&offset=0`,
        )
      ).json()) as { elements: { consultationId: string; lastMessage: { text?: string; file?: unknown } }[] };
      // Every row has something the list can show as its last message.
      expect(
        page.elements.filter((row) => row.lastMessage.text === undefined && !row.lastMessage.file),
      ).toEqual([]);
      return page.elements.find((row) => row.consultationId === id);
    };
    // With no message yet the consultation is left out of the list, and the route for the single
    // consultation answers 204 rather than an error.
    expect(await listed()).toBeUndefined();
    expect((await rest(`/consultations/user-in-progress-consultation/${id}`)).status).toBe(204);

    // This one message is all that changes between the two halves: the list now holds the row and
    // the single route goes from 204 to 200.
    await hub.invoke('SendMessage', { consultationId: id, text: 'سلام، سؤالی درباره فیش دارم.' });
    expect((await listed())?.lastMessage.text).toBe('سلام، سؤالی درباره فیش دارم.');
    expect((await rest(`/consultations/user-in-progress-consultation/${id}`)).status).toBe(200);
    await hub.stop();
  });

  it.each([
    ['another business than the announced one', { subTenantId: 'b-2' }, /InvalidDto/],
    ['another product', { productId: 'p-x' }, /ProductNotFound/],
    ['an unknown category', { categoryId: 99 }, /CategoryNotFound/],
    ['a category of another product', { categoryId: otherProductsCategory }, /CategoryNotFound/],
    ['a language the chat does not speak', { languageCode: 'de-DE' }, /InvalidDto/],
  ])('refuses a consultation for %s', async (_name, changes, error) => {
    // Every row of the table spoils one field of an otherwise valid request, so the error it
    // expects can come only from that field.
    const hub = client();
    await hub.start();
    await hub.invoke('SetTenant', { tenantId: customerServiceTenantId });
    await expect(hub.invoke('CreateConsultation', consultation(changes))).rejects.toThrow(error);
    await hub.stop();
  });

  // The chat speaks these three; without a category the automatic answerer takes the consultation.
  it.each<[string, { languageCode?: string; categoryId?: null }, number]>([
    ['in English', { languageCode: 'en-US' }, consultationStates.unclaimed],
    ['in Arabic', { languageCode: 'ar-AR' }, consultationStates.unclaimed],
    ['with no category named', { categoryId: undefined }, consultationStates.ai],
    ['with a null category', { categoryId: null }, consultationStates.ai],
  ])('opens a consultation %s', async (_name, changes, state) => {
    const hub = client();
    await hub.start();
    await hub.invoke('SetTenant', { tenantId: customerServiceTenantId });
    // The category starts as 2 and the row's changes go over it. The language rows keep 2 and end
    // up unclaimed; the rows with an undefined or null category end up with the automatic
    // answerer.
    const id = await hub.invoke<string>('CreateConsultation', consultation({ categoryId: 2, ...changes }));
    // The server runs in this process and exposes its database, so the stored row can be checked
    // directly instead of through a route.
    const stored = server.db
      .prepare('SELECT state, language_code AS languageCode FROM cs_consultations WHERE id = ?')
      .get(id);
    // A row that names no language falls back to 'fa-IR', the default `consultation` sends, so the
    // two literals have to stay the same.
    expect(stored).toEqual({ state, languageCode: changes.languageCode ?? 'fa-IR' });
    await hub.stop();
  });

  // Each call takes the shape it names; anything else is refused before anything is read or stored.
  it.each<[string, string, string, unknown, string]>([
    [
      'a tenant other than the support desk',
      'employee',
      'SetTenant',
      { tenantId: 'other' },
      'ProductNotFound',
    ],
    ['a send whose argument is a text', 'employee', 'SendMessage', 'cs-c-1', 'InvalidDto'],
    [
      'a send whose argument is a list',
      'employee',
      'SendMessage',
      [{ consultationId: 'cs-c-1' }],
      'InvalidDto',
    ],
    ['a send whose argument is null', 'employee', 'SendMessage', null, 'InvalidDto'],
    [
      'a confirmation of consultations that is no list',
      'employee',
      'ConfirmGetConsultations',
      'cs-c-1',
      'InvalidDto',
    ],
    [
      'a consultation of a user never announced',
      'supervisor',
      'CreateConsultation',
      { productId: customerServiceProductId, subTenantId: business.id, categoryId: 2, languageCode: 'fa-IR' },
      'UserDoesNotRegisteredBefore',
    ],
  ])('refuses %s', async (_name, username, target, argument, key) => {
    const hub = client(username);
    await hub.start();
    // A valid registration comes first even in the row that tests `SetTenant`; there the refused
    // call is the second one on the connection.
    await hub.invoke('SetTenant', { tenantId: customerServiceTenantId });
    // The suite shares one database, so the count is compared with its value just before the call,
    // not with a fixed number.
    const before = server.db.prepare('SELECT COUNT(*) FROM cs_messages').pluck().get();
    // The `$` ties the key to the end of the message, so a longer key or trailing detail after it
    // would fail the test.
    await expect(hub.invoke(target, argument)).rejects.toThrow(new RegExp(`HubException: ${key}$`));
    expect(server.db.prepare('SELECT COUNT(*) FROM cs_messages').pluck().get()).toBe(before);
    await hub.stop();
  });

  it.each([
    [{ id: 2, title: 'حقوق و دستمزد' }, null],
    [{ id: 999, title: 'ناشناخته' }, 'CategoryNotFound'],
    [{ id: otherProductsCategory, title: 'فروش' }, 'CategoryNotFound'],
  ])('answers the chat topic %o, or refuses it with %s', async (category, error) => {
    // The last row repeats the id and title of the category stored in `beforeAll`. Both match a
    // real row, so the refusal rests on the product it belongs to.
    const hub = client();
    await hub.start();
    await hub.invoke('SetTenant', { tenantId: customerServiceTenantId });
    // The chat puts its topics away only on an answer.
    if (error) await expect(hub.invoke('unknown', category)).rejects.toThrow(error);
    else await expect(hub.invoke('unknown', category)).resolves.toBe(true);
    await hub.stop();
  });

  it('opens a category consultation waiting for its expert, and tells the other tab', async () => {
    const [hub, other] = await twoTabs();
    const told = new Promise<{ consultationId: string }>((resolve) =>
      other.on('NotifySelfCreateConsultation', resolve),
    );
    // Collects notices that should not arrive. An array can be checked for emptiness, whereas a
    // promise that stays pending cannot be asserted on.
    const toldSelf: unknown[] = [];
    hub.on('NotifySelfCreateConsultation', (payload) => toldSelf.push(payload));
    const id = await hub.invoke<string>('CreateConsultation', consultation({ categoryId: 2 }));
    // Told before the answer: a notice to the caller would be here by now.
    expect(toldSelf).toEqual([]);
    expect((await told).consultationId).toBe(id);
    const state = await fetch(`${server.url}/customer-service/api/v1/consultations/${id}/state`, {
      headers: {
        authorization: `Bearer ${tokens.employee}`,
        tenantId: customerServiceTenantId,
        languageCode: 'fa-IR',
      },
    });
    // Written as a number rather than through `consultationStates`, so the test pins the value
    // that clients receive over the wire.
    expect(await state.json()).toEqual({ state: 3 });
    await Promise.all([hub.stop(), other.stop()]);
  });

  it('ends a consultation and tells the other tab, not the one that ended it', async () => {
    const [hub, other] = await twoTabs();
    // Opened without a category and with no operator involved; ending it still answers with a
    // conversation id.
    const id = await hub.invoke<string>('CreateConsultation', consultation({}));
    const toldSelf: unknown[] = [];
    hub.on('NotifySelfEndConsultation', (payload) => toldSelf.push(payload));
    const told = new Promise<unknown>((resolve) => other.on('NotifySelfEndConsultation', resolve));
    const conversationId = await hub.invoke<number>('EndConsultation', id);
    // The hub tells the other tabs before it answers the caller, so a notice to the caller would be here by now.
    expect(toldSelf).toEqual([]);
    // `toEqual` checks the whole payload: the other tab gets the same conversation id the caller
    // was answered with, and nothing besides the two ids.
    expect(await told).toEqual({ consultationId: id, conversationId });
    await Promise.all([hub.stop(), other.stop()]);
  });
});

// Uses a server and database of its own, so nothing the first suite stored shows up here. The
// admin's connection plays the operator through the Test calls, while the employee stays the user.
describe('the desk side of the support hub, driven by a test operator', () => {
  let server: RunningServer;
  const tokens: Record<string, string> = {};
  // A function rather than an object, because the employee's token exists only after `beforeAll`
  // has run.
  const headers = () => ({
    authorization: `Bearer ${tokens.employee}`,
    tenantId: customerServiceTenantId,
    languageCode: 'fa-IR',
  });

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, ['employee', 'admin']));
    await announce(server.url, tokens.employee!);
  });
  afterAll(() => server.close());

  // Returns a connection that is started and registered for the tenant, so tests can invoke at
  // once. Notice handlers still have to be attached before the call that triggers them.
  const connect = async (who: 'employee' | 'admin') => {
    const hub = new HubConnectionBuilder()
      .withUrl(`${server.url}/customer-service/chat`, { accessTokenFactory: () => tokens[who]! })
      .configureLogging(LogLevel.None)
      .build();
    await hub.start();
    await hub.invoke('SetTenant', { tenantId: customerServiceTenantId });
    return hub;
  };
  // Resolves with the first payload of the event that arrives after the call; later ones change
  // nothing, as a promise settles once. Create it before the triggering call and await it after.
  const next = <T>(hub: Awaited<ReturnType<typeof connect>>, event: string) =>
    new Promise<T>((resolve) => hub.on(event, (payload: T) => resolve(payload)));

  it("claims, writes, reads the user's messages and ends, each reaching the user", async () => {
    const user = await connect('employee');
    const operator = await connect('admin');
    const consultationId = await user.invoke<string>('CreateConsultation', {
      productId: customerServiceProductId,
      subTenantId: business.id,
      categoryId: 2,
      languageCode: 'fa-IR',
    });
    const claimed = next<{ fullName: string }>(user, 'UserConsultationClaimed');
    await operator.invoke('TestClaim', { consultationId, fullName: 'مریم کریمی' });
    expect((await claimed).fullName).toBe('مریم کریمی');

    const question = await user.invoke<{ messageId: number }>('SendMessage', {
      consultationId,
      text: 'سلام',
    });
    const seen = next<Record<string, unknown>>(user, 'MessageSeen');
    await operator.invoke('TestReceipt', { consultationId, status: 'seen' });
    // The receipt was sent for the whole consultation, and the notice names only that: the exact
    // comparison would fail if a message id came with it.
    expect(await seen).toEqual({ consultationId });
    const page = await fetch(
      `${server.url}/customer-service/api/v1/messages/${consultationId}/get-all-consultation-messages?limit=20&offset=0`,
      { headers: headers() },
    );
    const mine = ((await page.json()) as { elements: { messageId: number; messageStatus: number }[] })
      .elements;
    // Looked up by the id from the send, so the check holds wherever the message stands on the
    // page. The status is 4 after the operator's 'seen'.
    expect(mine.find((m) => m.messageId === question.messageId)?.messageStatus).toBe(4);

    const received = next<{ messageContent: { text: string }; repliedMessageId: number }>(
      user,
      'ReceiveMessage',
    );
    await operator.invoke('TestSend', {
      consultationId,
      text: 'در خدمتم',
      repliedMessageId: question.messageId,
    });
    expect(await received).toMatchObject({
      messageContent: { text: 'در خدمتم' },
      repliedMessageId: question.messageId,
    });

    // Here the operator ends the consultation, so the user's own tab is told. When the user ends
    // it, the tab that did so gets no notice.
    const ended = next<{ consultationId: string }>(user, 'NotifySelfEndConsultation');
    await operator.invoke('TestEnd', { consultationId });
    expect((await ended).consultationId).toBe(consultationId);
    // Ending from the desk closes the consultation for the user's writing as well, with the same
    // error a send to the seeded closed one gives.
    await expect(user.invoke('SendMessage', { consultationId, text: 'هنوز؟' })).rejects.toThrow(
      /ConversationAlreadyClosed/,
    );
    await Promise.all([user.stop(), operator.stop()]);
  });

  it('ends a claimed consultation with the conversation the user can then rate', async () => {
    const user = await connect('employee');
    const operator = await connect('admin');
    const consultationId = await user.invoke<string>('CreateConsultation', {
      productId: customerServiceProductId,
      subTenantId: business.id,
      categoryId: 2,
      languageCode: 'fa-IR',
    });
    // The claim gives the consultation an operator, whose name the rating information is expected
    // to show further down.
    await operator.invoke('TestClaim', { consultationId, fullName: 'مریم کریمی' });
    await operator.invoke('TestSend', { consultationId });
    // The answered id is the link to the rating: both the information route and the rating route
    // below take it in their path.
    const conversationId = await user.invoke<number>('EndConsultation', consultationId);
    const information = await fetch(
      `${server.url}/customer-service/api/v1/conversations/get-conversation-rating-information/${conversationId}`,
      {
        headers: {
          authorization: `Bearer ${tokens.employee}`,
          tenantId: customerServiceTenantId,
          languageCode: 'fa-IR',
        },
      },
    );
    expect(information.status).toBe(200);
    expect(await information.json()).toMatchObject({ employeeFullName: 'مریم کریمی' });
    // Tags and description are both null, which shows that a rating value alone is enough.
    const rated = await fetch(
      `${server.url}/customer-service/api/v1/conversations/register-rating/${conversationId}`,
      {
        method: 'PATCH',
        headers: {
          authorization: `Bearer ${tokens.employee}`,
          tenantId: customerServiceTenantId,
          languageCode: 'fa-IR',
          'content-type': 'application/json',
        },
        body: JSON.stringify({ rateValue: 5, ratingTagsId: null, description: null }),
      },
    );
    expect(rated.status).toBe(200);
    await Promise.all([user.stop(), operator.stop()]);
  });

  it('answers a question to the automatic answerer after a while, or fails when told to', async () => {
    const user = await connect('employee');
    const operator = await connect('admin');
    // The null category is what hands the consultation to the automatic answerer; with a category
    // it would wait for an expert.
    const consultationId = await user.invoke<string>('CreateConsultation', {
      productId: customerServiceProductId,
      subTenantId: business.id,
      categoryId: null,
      languageCode: 'fa-IR',
    });
    // Attached before the question is sent, since the answer arrives later as a separate notice
    // and not as the result of `SendMessage`.
    const answered = next<{ authorId: string; repliedMessageId: number; messageContent: { text: string } }>(
      user,
      'ReceiveMessage',
    );
    const question = await user.invoke<{ messageId: number }>('SendMessage', {
      consultationId,
      text: 'مرخصی را چطور ثبت کنم؟',
    });
    const answer = await answered;
    expect(answer.authorId).toBe('Ai');
    expect(answer.repliedMessageId).toBe(question.messageId);
    expect(answer.messageContent.text).toContain('مرخصی');

    const failed = next<string>(user, 'AIException');
    // The failure has to be arranged before the next question goes out, because it applies to the
    // answer that question asks for.
    await operator.invoke('TestAiFailNext', { consultationId });
    await user.invoke('SendMessage', { consultationId, text: 'و فیش حقوقی؟' });
    // The payload of this event is the bare consultation id, not an object holding it.
    expect(await failed).toBe(consultationId);
    await Promise.all([user.stop(), operator.stop()]);
  });

  type Hub = Awaited<ReturnType<typeof connect>>;
  /** What a hub call answered: its result, or the key of the error it raised. */
  const outcomeOf = (call: Promise<unknown>): Promise<{ result?: unknown; error?: string }> =>
    call.then(
      (result) => ({ result }),
      (error: Error) => ({ error: /HubException: (\w+)/.exec(error.message)?.[1] }),
    );
  // Does not look at the HTTP status: an error body comes back as an ordinary value, and the
  // hand-over case below relies on that to read its `error`.
  const rest = async <T>(method: string, path: string): Promise<T> => {
    const answer = await fetch(`${server.url}/customer-service/api/v1${path}`, {
      method,
      headers: headers(),
    });
    // Read as text first because `json()` throws on an empty body; an empty answer becomes null
    // here.
    const text = await answer.text();
    return (text ? JSON.parse(text) : null) as T;
  };
  const statusOf = (messageId: number) =>
    server.db.prepare('SELECT status FROM cs_messages WHERE id = ?').pluck().get(messageId);
  const messageIdsOf = (consultationId: string) =>
    server.db.prepare('SELECT id FROM cs_messages WHERE consultation_id = ?').pluck().all(consultationId);
  // The default applies only when the argument is left out, so an explicit null stays null and
  // opens a consultation for the automatic answerer.
  const open = (user: Hub, categoryId: number | null = 2) =>
    user.invoke<string>('CreateConsultation', {
      productId: customerServiceProductId,
      subTenantId: business.id,
      categoryId,
      languageCode: 'fa-IR',
    });
  /** A consultation of the user's that the operator has claimed and answered once. */
  const claimedWithAnswer = async (user: Hub, operator: Hub) => {
    const consultationId = await open(user);
    await operator.invoke('TestClaim', { consultationId });
    // `TestSend` answers with the bare message id, unlike `SendMessage`, which wraps it in an
    // object.
    const answer = await operator.invoke<number>('TestSend', { consultationId, text: 'سلام، در خدمتم.' });
    return { consultationId, answer };
  };
  /** Another user's finished consultation and the one message in it. */
  const othersConsultation = async () => {
    // The fixture belongs to the admin, so for the employee's connection it is a stranger's
    // consultation. It is laid already finished and with a single message.
    const laid = await fetch(`${server.url}/__test/customer-service/finished-consultation`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'admin' }),
    });
    const { consultationId } = (await laid.json()) as { consultationId: string };
    return { consultationId, message: messageIdsOf(consultationId)[0] as number };
  };

  // A quote names a message of the consultation it is written in, whoever writes it.
  type Quote = (own: number, user: Hub, operator: Hub) => Promise<number>;
  // Opens, claims and answers a second consultation for the same user, so the quoted message has
  // the right owner but the wrong consultation.
  const ownOther: Quote = async (_own, user, operator) => (await claimedWithAnswer(user, operator)).answer;
  const othersMessage: Quote = async () => (await othersConsultation()).message;
  it.each<[string, 'user' | 'desk', Quote, boolean]>([
    ['the user quoting a message of the same consultation', 'user', async (own) => own, true],
    ['the desk quoting a message of the same consultation', 'desk', async (own) => own, true],
    ["the user quoting a message of the user's other consultation", 'user', ownOther, false],
    ["the desk quoting a message of the user's other consultation", 'desk', ownOther, false],
    ["the user quoting a message of another user's consultation", 'user', othersMessage, false],
    ["the desk quoting a message of another user's consultation", 'desk', othersMessage, false],
    ['the user quoting an id no message has', 'user', async (own) => own + 1_000, false],
  ])('answers %s', async (_name, writer, quote, stored) => {
    const user = await connect('employee');
    const operator = await connect('admin');
    const { consultationId, answer } = await claimedWithAnswer(user, operator);
    // The quote is laid first, as it may create consultations and messages of its own. Only after
    // that are the existing ids recorded for comparison.
    const repliedMessageId = await quote(answer, user, operator);
    const before = messageIdsOf(consultationId);
    const text = 'دنبالهٔ همان پیام';
    const sent = await outcomeOf(
      writer === 'user'
        ? user.invoke<{ messageId: number }>('SendMessage', { consultationId, text, repliedMessageId })
        : operator.invoke<number>('TestSend', { consultationId, text, repliedMessageId }),
    );
    if (!stored) {
      // A refused quote stores nothing: the message is not kept without its quote either, so the
      // list of ids has to be unchanged.
      expect(sent).toEqual({ error: 'MessageNotFound' });
      expect(messageIdsOf(consultationId)).toEqual(before);
    } else {
      const id =
        writer === 'user' ? (sent.result as { messageId: number }).messageId : (sent.result as number);
      const page = await rest<{ elements: Record<string, unknown>[] }>(
        'GET',
        `/messages/${consultationId}/get-all-consultation-messages?limit=20&offset=0`,
      );
      // The user's expected name is read from the users table. The operator's is a literal, which
      // a claim made without a `fullName` is expected to produce.
      const name =
        writer === 'user'
          ? server.db
              .prepare(`SELECT "firstName" || ' ' || "lastName" FROM users WHERE username = 'employee'`)
              .pluck()
              .get()
          : 'مریم کریمی';
      // Both stored cases quote the operator's first answer, so the quoted author is 'op-0001'
      // whether the user or the desk is writing.
      expect(page.elements.find((m) => m.messageId === id)).toMatchObject({
        employeeFullName: name,
        repliedMessageId: answer,
        repliedMessageAuthorId: 'op-0001',
        repliedMessageContent: { text: 'سلام، در خدمتم.' },
      });
    }
    await Promise.all([user.stop(), operator.stop()]);
  });

  it.each(['MessageReceived', 'MessageSeen'])(
    "refuses %s of a message of another consultation, and leaves that message's status",
    async (receipt) => {
      const user = await connect('employee');
      const operator = await connect('admin');
      const mine = await claimedWithAnswer(user, operator);
      // Both consultations belong to the same user, so the refusal comes from the mismatch between
      // consultation and message, not from ownership.
      const other = await claimedWithAnswer(user, operator);
      expect(
        await outcomeOf(
          user.invoke(receipt, { consultationId: mine.consultationId, messageId: other.answer }),
        ),
      ).toEqual({ error: 'MessageNotFound' });
      // 2 is the status the operator's answer had before any receipt; an accepted receipt would
      // have raised it to 3 or 4.
      expect(statusOf(other.answer)).toBe(2);
      await Promise.all([user.stop(), operator.stop()]);
    },
  );

  // A receipt raises the operator's message to what it tells, and a late one never lowers it.
  it.each<[string, string[], number[]]>([
    ['delivered, then seen', ['MessageReceived', 'MessageSeen'], [3, 4]],
    ['seen, then a late delivered', ['MessageSeen', 'MessageReceived'], [4, 4]],
  ])('marks the answer %s', async (_name, receipts, statuses) => {
    const user = await connect('employee');
    const operator = await connect('admin');
    const { consultationId, answer } = await claimedWithAnswer(user, operator);
    const after: unknown[] = [];
    // The receipts go one after the other, each awaited, because their order is the point.
    // Delivered then seen reads 3, 4; seen then delivered reads 4, 4, the late receipt leaving the
    // status alone.
    for (const receipt of receipts) {
      await user.invoke(receipt, { consultationId, messageId: answer });
      after.push(statusOf(answer));
    }
    expect(after).toEqual(statuses);
    await Promise.all([user.stop(), operator.stop()]);
  });

  // Confirming what arrived marks the other side's messages of those consultations delivered, no others.
  it.each<[string, (own: string, others: string) => [string, unknown], string | undefined]>([
    ['the messages of the consultation', (own) => ['ConfirmGetMessages', own], undefined],
    ['a list holding the consultation', (own) => ['ConfirmGetConsultations', [own]], undefined],
    [
      "a list holding another user's consultation too",
      (own, others) => ['ConfirmGetConsultations', [own, others]],
      'ConsultationNotFound',
    ],
  ])('confirms %s', async (_name, confirmation, error) => {
    const user = await connect('employee');
    const operator = await connect('admin');
    const mine = await claimedWithAnswer(user, operator);
    // A message by the user in the same consultation, there to show that a confirmation does not
    // touch the confirming user's own messages.
    const { messageId: question } = await user.invoke<{ messageId: number }>('SendMessage', {
      consultationId: mine.consultationId,
      text: 'رسید؟',
    });
    // A second consultation that no confirmation names; its answer should keep its status in every
    // row.
    const other = await claimedWithAnswer(user, operator);
    const [target, argument] = confirmation(mine.consultationId, (await othersConsultation()).consultationId);
    // A confirmation that succeeds has nothing to return, which reaches the client as null.
    expect(await outcomeOf(user.invoke(target, argument))).toEqual(error ? { error } : { result: null });
    // On success the three statuses are 3, 2, 2: only the operator's answer in the named
    // consultation moves. With a stranger's consultation in the list they stay 2, 2, 2, so one bad
    // id keeps the caller's own from being confirmed too.
    expect([statusOf(mine.answer), statusOf(question), statusOf(other.answer)]).toEqual([
      error ? 2 : 3,
      2,
      2,
    ]);
    await Promise.all([user.stop(), operator.stop()]);
  });

  // Each way a consultation leaves its state, tried twice: the second is refused and changes nothing.
  it.each<[string, number | null, (user: Hub, id: string) => Promise<unknown>, string, number]>([
    ['an end', 2, (user, id) => user.invoke('EndConsultation', id), 'ConversationAlreadyClosed', 1],
    [
      'a hand-over to a person',
      null,
      async (_user, id) => {
        // The hand-over is a REST call while the end is a hub call.
        const answer = await rest<{ error?: string } | null>(
          'PATCH',
          `/consultations/${id}/user-requested-human`,
        );
        // Rethrown in the wording of a hub error, so `outcomeOf` can extract the key the same way
        // for both kinds of action.
        if (answer?.error) throw new Error(`HubException: ${answer.error}`);
        return answer;
      },
      'ThereIsNoAnyOpenConversation',
      3,
    ],
  ])('refuses %s a second time', async (_name, categoryId, act, error, state) => {
    const user = await connect('employee');
    const other = await connect('employee');
    const operator = await connect('admin');
    const consultationId = await open(user, categoryId);
    // Only the category case is claimed, which gives the end an open conversation to finish. The
    // other case has to stay with the automatic answerer for a hand-over to be possible.
    if (categoryId !== null) await operator.invoke('TestClaim', { consultationId });
    const ends: unknown[] = [];
    other.on('NotifySelfEndConsultation', (payload) => ends.push(payload));
    // Prepared once and run after each attempt. It includes `ended_at`, so a second end that
    // merely moved the closing time would be noticed as well.
    const conversations = server.db.prepare(
      'SELECT id, status, ended_at FROM cs_conversations WHERE consultation_id = ?',
    );
    // The first attempt has to succeed; otherwise the refusal of the second would say nothing
    // about repeating it.
    expect((await outcomeOf(act(user, consultationId))).error).toBeUndefined();
    const after = { state: await rest('GET', `/consultations/${consultationId}/state`), ends: ends.length };
    const conversationsAfter = conversations.all(consultationId);
    // The end leaves the consultation in state 1, the hand-over in state 3.
    expect(after.state).toEqual({ state });
    expect(await outcomeOf(act(user, consultationId))).toEqual({ error });
    // A round trip on the other tab: a notice sent before it would be here by now.
    await other.invoke('ConfirmGetConsultations', []);
    expect({ state: await rest('GET', `/consultations/${consultationId}/state`), ends: ends.length }).toEqual(
      after,
    );
    // Compared with the rows after the first attempt, not before it, since the first one is
    // allowed to change them.
    expect(conversations.all(consultationId)).toEqual(conversationsAfter);
    await Promise.all([user.stop(), other.stop(), operator.stop()]);
  });

  it('refuses to end the seeded archived consultation', async () => {
    const user = await connect('employee');
    expect(await outcomeOf(user.invoke('EndConsultation', 'cs-c-2'))).toEqual({
      error: 'ConversationAlreadyClosed',
    });
    await user.stop();
  });

  it("sends the caller's own upload with the kind its bytes show, not the one the message claims", async () => {
    const user = await connect('employee');
    const form = new FormData();
    // The upload is named webm, while the message sent further down calls the same document a pdf.
    // The two disagree so that the test can tell which one is kept.
    form.append('file', new File([new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 0, 0, 0, 0])], 'voice.webm'));
    // `headers()` sets no content type, and must not: fetch derives the multipart type with its
    // boundary from the form, and a fixed value would lack that boundary.
    const uploaded = await fetch(`${server.url}/customer-service/api/v1/storages/`, {
      method: 'POST',
      headers: headers(),
      body: form,
    });
    // The upload answers with the document id as a plain JSON string, and the message then refers
    // to the file by that id.
    const documentId = (await uploaded.json()) as string;
    const consultationId = await open(user);
    const { messageId } = await user.invoke<{ messageId: number }>('SendMessage', {
      consultationId,
      file: { documentId, extension: 'pdf' },
    });
    const page = await rest<{ elements: { messageId: number; messageContent: unknown }[] }>(
      'GET',
      `/messages/${consultationId}/get-all-consultation-messages?limit=20&offset=0`,
    );
    // The page reports webm for the same document id, so the pdf extension in the message had no
    // effect on what readers are given.
    expect(page.elements.find((m) => m.messageId === messageId)?.messageContent).toMatchObject({
      file: { documentId, extension: 'webm' },
    });
    await user.stop();
  });
});

/*
 * Checks the support chat's automatic answerer and record framing as plain functions, then drives
 * the hub over real HTTP and WebSocket connections to a test server. A client negotiates with its
 * access token, opens a socket with the connection token it gets back, sends the handshake and
 * then SetTenant, and only then sends messages. Records are JSON objects ended by a separator; a
 * call that carries an invocation id is matched with its answer by that id. The tests of one group
 * share a server and its database, so rows that would change later tests are removed and message
 * texts are kept distinct. The last group also moves the clock that the server itself reads, to
 * test how a socket ends with its sign-in.
 */
import BetterSqlite3 from 'better-sqlite3';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { BackendContext } from '../../context';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import WebSocket from 'ws';
import type { RunningServer } from '../../server';
import { accessTokensFor, endSession, revokeToken, signIn, type SignInResult } from '../../testing/oidc_flow';
import { startTestServer } from '../../testing/test_server';
import { customerServiceTenantId } from './customer_service_store';
import { handshakeAnswer, RecordTooLongError, splitRecords } from './customer_service_hub_routes';
import { frame, recordSeparator as rs } from './customer_service_hub_store';
import { automaticAnswer } from './customer_service_operator';

/** The handshake and the support tenant, as a client opens with them. */
const greeting = `${frame({ protocol: 'json', version: 1 })}${frame({
  type: 1,
  target: 'SetTenant',
  arguments: [{ tenantId: customerServiceTenantId }],
})}`;
/**
 * Returns one finished record with its separator, so several can be joined to the greeting and
 * sent in a single socket message. The invocation id is what a test later looks for in the answer,
 * so it must be new on its connection.
 */
const sendMessage = (invocationId: string, argument: Record<string, unknown>) =>
  frame({ type: 1, invocationId, target: 'SendMessage', arguments: [argument] });

describe('the automatic answerer', () => {
  // A private in-memory database with the one table these cases need. The context cast below
  // carries nothing but this database, so any other member would read as undefined.
  const db = new BetterSqlite3(':memory:');
  db.exec('CREATE TABLE cs_faqs (question TEXT, answer TEXT)');
  // The order of the rows matters, because equal scores go to the first. The word وام stands in
  // the first two questions and scores one in each, so 'first' wins; مرخصی وام scores two in the
  // second question and one in the first, so 'second' wins.
  const faqs = [
    ['وام چگونه گرفته می‌شود', 'first'],
    ['مرخصی و وام', 'second'],
    ['فیش را کجا ببینم', 'third'],
  ];
  for (const [question, answer] of faqs)
    db.prepare('INSERT INTO cs_faqs VALUES (?, ?)').run(question, answer);
  afterAll(() => db.close());
  const ctx = { db } as unknown as BackendContext;

  // The question sharing the most words of three letters or more wins, the first of equals.
  it.each([
    ['a word two questions share', 'وام', 'first'],
    ['two words of the second', 'مرخصی وام', 'second'],
    ['a word of three letters', 'فیش', 'third'],
  ])('answers %s from the questions', (_, text, answer) => {
    expect(automaticAnswer(ctx, text)).toBe(answer);
  });

  // The word را does stand in the third question, so counting two-letter words would give 'third'
  // here. The assertion rules out the three stored answers and leaves open what is returned
  // instead.
  it('reads no word of two letters', () => {
    expect(['first', 'second', 'third']).not.toContain(automaticAnswer(ctx, 'را'));
  });
});

describe('hub framing', () => {
  // Each row gives the buffer, the whole records expected from it and the rest. The rest is the
  // text after the last separator, to be put before the next frame: a buffer cut at "tar gives
  // back one record and keeps that beginning. An empty record yields nothing and does not stop the
  // split.
  it.each<[string, string, unknown[], string]>([
    [
      'several records in one frame',
      `{"type":6}${rs}{"type":1,"target":"SetTenant"}${rs}`,
      [{ type: 6 }, { type: 1, target: 'SetTenant' }],
      '',
    ],
    ['a record cut across frames', `{"type":6}${rs}{"type":1,"tar`, [{ type: 6 }], '{"type":1,"tar'],
    ['the handshake', `{"protocol":"json","version":1}${rs}`, [{ protocol: 'json', version: 1 }], ''],
    ['nothing whole yet', '{"type"', [], '{"type"'],
    ['an empty record between two', `{"type":6}${rs}${rs}{"type":6}${rs}`, [{ type: 6 }, { type: 6 }], ''],
  ])('splits %s', (_name, buffer, records, rest) => {
    expect(splitRecords(buffer)).toEqual({ records, rest });
  });

  // A record, whole or still arriving, may reach the cap; one character more is refused.
  it.each([
    ['a whole record at the cap', `{"a":1}${rs}`, 7, true],
    ['a whole record one past it', `{"a":1}${rs}`, 6, false],
    ['an unfinished record at the cap', '{"a":1', 6, true],
    ['an unfinished record one past it', '{"a":1', 5, false],
  ])('holds %s', (_name, buffer, cap, kept) => {
    // Wrapped in a function because toThrow has to make the call itself. The separator does not
    // count towards the cap: {"a":1} is 7 characters, so a cap of 7 holds it and 6 refuses it,
    // while the unfinished {"a":1 is 6 characters and passes at 6 but not at 5.
    const split = () => splitRecords(buffer, cap);
    if (kept) expect(split).not.toThrow();
    else expect(split).toThrow(RecordTooLongError);
  });

  // Acceptance is an empty object and refusal is an object with an error that names what was asked
  // for. The socket tests rely on this, recognising a completed handshake by a record with no
  // keys.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['JSON version 1', { protocol: 'json', version: 1 }, {}],
    [
      'another protocol',
      { protocol: 'messagepack', version: 1 },
      { error: expect.stringContaining('messagepack') },
    ],
    ['another version', { protocol: 'json', version: 2 }, { error: expect.stringContaining('version 2') }],
  ])('answers the handshake of %s', (_name, asked, answer) => {
    expect(handshakeAnswer(asked)).toEqual(answer);
  });

  it('ends every record with the separator', () => {
    expect(frame({ type: 6 })).toBe(`{"type":6}${rs}`);
  });
});

describe('the support chat hub', () => {
  // One server serves the whole group, so the tests see each other's rows. Those that lay down
  // extra conversations or consultations delete them in a finally block, which also runs when an
  // expectation fails.
  let server: RunningServer;
  // Filled in beforeAll, which runs after the it.each tables have been built. A table row that
  // needs a token or an uploaded file's id therefore has to read it inside a function, or it would
  // capture an empty value.
  const tokens: Record<string, string> = {};
  /** A real upload of the supervisor's, which the employee may not send as their own. */
  let supervisorsFile = '';
  /** The employee's own upload of a PDF. */
  let employeesFile = '';

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, ['employee', 'supervisor']));
    // Uploads as the named user, since whose file it is matters to the sending tests. The answer's
    // JSON body is the bare id string, later sent as documentId.
    const upload = async (username: string) => {
      const form = new FormData();
      form.append('file', new File(['%PDF-1.7\n%%EOF\n'], 'نامه.pdf'));
      // No content type is set by hand: fetch derives it from the form, together with the boundary
      // that the multipart body needs.
      const uploaded = await fetch(`${server.url}/customer-service/api/v1/storages/`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${tokens[username]}`,
          tenantId: customerServiceTenantId,
          languageCode: 'fa-IR',
        },
        body: form,
      });
      // Checked here so that a failed upload stops the setup, and not some later test that would
      // send a meaningless file id.
      expect(uploaded.status).toBe(200);
      return (await uploaded.json()) as string;
    };
    supervisorsFile = await upload('supervisor');
    employeesFile = await upload('employee');
  });
  afterAll(() => server.close());

  /** A raw client: negotiates, opens the socket and collects every record it is sent. */
  async function connect(username: string) {
    // The connection token is issued for the bearer of this request, so the socket address below
    // has to carry the access token of the same user.
    const negotiated = await fetch(`${server.url}/customer-service/chat/negotiate?negotiateVersion=1`, {
      method: 'POST',
      headers: { authorization: `Bearer ${tokens[username]}` },
    });
    const { connectionToken } = (await negotiated.json()) as { connectionToken: string };
    const url = `${server.url.replace(/^http/, 'ws')}/customer-service/chat?id=${connectionToken}&access_token=${tokens[username]}`;
    const socket = new WebSocket(url);
    const received: Record<string, unknown>[] = [];
    const waiters: (() => void)[] = [];
    // One socket message may hold several records, so each is split and all of them are appended
    // in order. The unfinished rest is not carried over, so the helper relies on every message
    // from the hub ending at a record's end.
    socket.on('message', (data) => {
      received.push(...(splitRecords(String(data)).records as Record<string, unknown>[]));
      // The list is emptied before anyone is woken. A waiter whose record has still not come puts
      // itself back and waits for the next message.
      waiters.splice(0).forEach((wake) => wake());
    });
    // The message listener is already attached at this point, so nothing sent right after opening
    // is missed. A refused upgrade rejects here and does not leave the test hanging.
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
    // Searches everything received so far from the start and removes nothing, so a record that
    // came before the call is still found. The same condition returns the same first record each
    // time. There is no time limit of its own; a record that never comes ends in the test's
    // timeout.
    const next = async (match: (record: Record<string, unknown>) => boolean) => {
      for (;;) {
        const found = received.find(match);
        if (found) return found;
        await new Promise<void>((wake) => waiters.push(wake));
      }
    };
    return { socket, received, next };
  }

  it('answers the handshake, invocations with an id only, and echoes a send to the other tabs', async () => {
    const tab = await connect('employee');
    const other = await connect('employee');
    other.socket.send(greeting);
    // The empty record is the answer to the handshake. Without this wait the first tab's send
    // could be handled before the second tab had joined, and its echo would have nobody to go to.
    await other.next((r) => Object.keys(r).length === 0);
    // Handshake, tenant and two sends in one frame.
    tab.socket.send(
      greeting +
        sendMessage('1', { consultationId: 'cs-c-1', text: 'ممنون' }) +
        sendMessage('2', { consultationId: 'cs-c-1', text: '  ' }),
    );
    const sent = await tab.next((r) => r.invocationId === '1');
    // Type 3 is the answer to an invocation. The conversation id is 11 because that is the latest
    // conversation of cs-c-1 in the test data, the row the next test copies.
    expect(sent).toMatchObject({ type: 3, result: { messageId: expect.any(Number), conversationId: 11 } });
    // Two blanks are no content, so the second send is refused by its own id while the first one
    // in the same frame has gone through.
    expect((await tab.next((r) => r.invocationId === '2')).error).toContain('MessageContentCanNotBeEmpty');
    // The handshake answer must come before any other record, even though the whole exchange was
    // sent in one message.
    expect(tab.received[0]).toEqual({});
    // SetTenant carried no id: nothing answers it.
    expect(tab.received.some((r) => r.type === 3 && r.invocationId === undefined)).toBe(false);
    // The other tab made no call, so this record is the hub's own invocation on it, with a target
    // and arguments where an answer would have a result.
    const echo = await other.next((r) => r.target === 'NotifySelfSendMessage');
    expect(echo.arguments).toEqual([
      expect.objectContaining({
        consultationId: 'cs-c-1',
        messageContent: expect.objectContaining({ text: 'ممنون' }),
      }),
    ]);
    tab.socket.close();
    other.socket.close();
  });

  it("files a message under the consultation's latest conversation", async () => {
    // A later conversation of the same consultation, as a hand-over to another operator begins one.
    server.db
      .prepare(
        `INSERT INTO cs_conversations (id, consultation_id, operator_id, operator_name, status, started_at)
         SELECT 12, consultation_id, operator_id, operator_name, status, started_at FROM cs_conversations WHERE id = 11`,
      )
      .run();
    // Connected after conversation 12 is in place. The client names only the consultation, so the
    // 12 in the answer can come from nowhere but the hub's own choice.
    const tab = await connect('employee');
    try {
      tab.socket.send(greeting + sendMessage('1', { consultationId: 'cs-c-1', text: 'هنوز هستید؟' }));
      expect(await tab.next((r) => r.invocationId === '1')).toMatchObject({
        type: 3,
        result: { conversationId: 12 },
      });
    } finally {
      // Takes away the message and the conversation, so that 11 is again the latest conversation
      // of cs-c-1 for the tests that follow.
      tab.socket.close();
      server.db.prepare('DELETE FROM cs_messages WHERE conversation_id = 12').run();
      server.db.prepare('DELETE FROM cs_conversations WHERE id = 12').run();
    }
  });

  // Sent (2), or with no status, becomes delivered (3); a seen one (4) stays seen; the user's own are theirs.
  it("marks the other side's messages delivered once the user's client has them, never lowering a seen one", async () => {
    // The consultation's own user id, read from the database, makes the fourth row below a message
    // of the user's. The other three are written under an operator's id.
    const own = server.db.prepare("SELECT user_id FROM cs_consultations WHERE id = 'cs-c-1'").pluck().get();
    // Holds the new row ids in the order of the list, so the statuses read back at the end can be
    // compared position by position.
    const laid = (
      [
        ['op-0001', 2],
        ['op-0001', null],
        ['op-0001', 4],
        [own, 2],
      ] as const
    ).map(([author, status]) =>
      Number(
        server.db
          .prepare(
            `INSERT INTO cs_messages (consultation_id, conversation_id, author_id, text, status, time)
             VALUES ('cs-c-1', 11, ?, 'وضعیت', ?, '2026-01-01T08:00:00.000Z')`,
          )
          .run(author, status).lastInsertRowid,
      ),
    );
    const tab = await connect('employee');
    try {
      tab.socket.send(
        greeting + frame({ type: 1, invocationId: 'c', target: 'ConfirmGetMessages', arguments: ['cs-c-1'] }),
      );
      // The answer is awaited before the statuses are read, because until it arrives the update
      // may not have been made.
      expect(await tab.next((r) => r.invocationId === 'c')).toMatchObject({ type: 3 });
      const status = server.db.prepare('SELECT status FROM cs_messages WHERE id = ?').pluck();
      // Traced by row: the operator's 2 and null both become 3, the operator's 4 stays 4, and the
      // user's own 2 stays 2.
      expect(laid.map((id) => status.get(id))).toEqual([3, 3, 4, 2]);
    } finally {
      tab.socket.close();
      for (const id of laid) server.db.prepare('DELETE FROM cs_messages WHERE id = ?').run(id);
    }
  });

  it('files a message of a consultation nobody has held under its messages’ latest conversation', async () => {
    // Copies cs-c-1 with the two operator columns set to NULL. The insert names no columns, so the
    // list in the SELECT has to follow the table's column order.
    server.db
      .prepare(
        `INSERT INTO cs_consultations SELECT 'cs-unheld', product_id, user_id, sub_tenant_id, category_id, language_code,
           state, NULL, NULL, created_at FROM cs_consultations WHERE id = 'cs-c-1'`,
      )
      .run();
    const message = server.db.prepare(
      `INSERT INTO cs_messages (consultation_id, conversation_id, author_id, text, status, time)
       VALUES ('cs-unheld', ?, NULL, 'پاسخ خودکار', 2, '2026-01-01T08:00:00.000Z')`,
    );
    // Two messages without an author, under conversations 1 and 2, and no conversation rows laid
    // for them. The latest number can then be found only from the messages, so the new message is
    // expected under 2.
    for (const conversation of [1, 2]) message.run(conversation);
    const tab = await connect('employee');
    try {
      tab.socket.send(greeting + sendMessage('u', { consultationId: 'cs-unheld', text: 'سلام' }));
      expect(await tab.next((r) => r.invocationId === 'u')).toMatchObject({
        type: 3,
        result: { conversationId: 2 },
      });
    } finally {
      tab.socket.close();
      server.db.prepare("DELETE FROM cs_messages WHERE consultation_id = 'cs-unheld'").run();
      server.db.prepare("DELETE FROM cs_consultations WHERE id = 'cs-unheld'").run();
    }
  });

  it('ends a consultation by finishing its open conversation, a handed-over one left as it ended', async () => {
    // A copy of the employee's consultation in progress: one conversation handed over, one going on.
    server.db
      .prepare(
        `INSERT INTO cs_consultations SELECT 'cs-end', product_id, user_id, sub_tenant_id, category_id, language_code,
           state, operator_id, operator_name, created_at FROM cs_consultations WHERE id = 'cs-c-1'`,
      )
      .run();
    const conversation = server.db.prepare(
      `INSERT INTO cs_conversations (id, consultation_id, operator_id, operator_name, status, started_at, ended_at)
       VALUES (?, 'cs-end', 'op-0001', 'مریم کریمی', ?, '2026-01-01T08:00:00.000Z', ?)`,
    );
    // Conversation 90 already has an end time and stands for the one handed over; 91 below has
    // none and is the one still open. Ending the consultation must touch only 91.
    conversation.run(90, 1, '2026-01-01T09:00:00.000Z');
    conversation.run(91, 2, null);
    const tab = await connect('employee');
    try {
      tab.socket.send(
        greeting + frame({ type: 1, invocationId: 'e', target: 'EndConsultation', arguments: ['cs-end'] }),
      );
      expect(await tab.next((r) => r.invocationId === 'e')).toMatchObject({ type: 3 });
      const row = server.db.prepare('SELECT status, ended_at AS endedAt FROM cs_conversations WHERE id = ?');
      // The status and the exact end time are compared, so a fresh time written over the old one
      // would fail. Conversation 91 goes from status 2 to 0 and gains an end time, whose value is
      // not foreseeable and is checked only as text.
      expect(row.get(90)).toEqual({ status: 1, endedAt: '2026-01-01T09:00:00.000Z' });
      expect(row.get(91)).toMatchObject({ status: 0, endedAt: expect.any(String) });
    } finally {
      tab.socket.close();
      server.db.prepare("DELETE FROM cs_conversations WHERE consultation_id = 'cs-end'").run();
      server.db.prepare("DELETE FROM cs_consultations WHERE id = 'cs-end'").run();
    }
  });

  it("names the replied message in the other tabs' echo only when a send replies to one", async () => {
    const tab = await connect('employee');
    const other = await connect('employee');
    other.socket.send(greeting);
    await other.next((r) => Object.keys(r).length === 0);
    // Sends without waiting, so the test can take each answer when it needs it. The reply below
    // cannot be sent before the first answer is in, since it needs the message id from it.
    const send = (invocationId: string, argument: Record<string, unknown>) =>
      tab.socket.send(sendMessage(invocationId, argument));
    tab.socket.send(greeting);
    send('q', { consultationId: 'cs-c-1', text: 'یک سؤال' });
    const { messageId: question } = (await tab.next((r) => r.invocationId === 'q')).result as {
      messageId: number;
    };
    send('r', { consultationId: 'cs-c-1', text: 'و دنباله‌اش', repliedMessageId: question });
    const { messageId: reply } = (await tab.next((r) => r.invocationId === 'r')).result as {
      messageId: number;
    };
    const echoOf = async (messageId: number) => {
      // The other tab receives an echo for both sends, so the message id tells them apart. The
      // target is compared first, because records such as the handshake answer have no arguments
      // to look into.
      const isEcho = (r: Record<string, unknown>) =>
        r.target === 'NotifySelfSendMessage' &&
        (r.arguments as { messageId: number }[])[0]!.messageId === messageId;
      return ((await other.next(isEcho)).arguments as Record<string, unknown>[])[0];
    };
    // The property must be absent, not present with null: toHaveProperty would find a null one and
    // fail this line.
    expect(await echoOf(question)).not.toHaveProperty('repliedMessageId');
    expect(await echoOf(reply)).toMatchObject({ repliedMessageId: question });
    tab.socket.close();
    other.socket.close();
  });

  // Each row names the sender, whether SetTenant is sent first, the message and the key expected
  // in the error. A row differs from an acceptable send in the one thing its name tells.
  it.each([
    ['before the tenant', 'employee', false, { consultationId: 'cs-c-1', text: 'x' }, 'ProductNotFound'],
    [
      "to another user's consultation",
      'supervisor',
      true,
      { consultationId: 'cs-c-1', text: 'x' },
      'ConsultationNotFound',
    ],
    [
      'to an archived consultation',
      'employee',
      true,
      { consultationId: 'cs-c-2', text: 'x' },
      'ConversationAlreadyClosed',
    ],
    [
      'with a text that is a number',
      'employee',
      true,
      { consultationId: 'cs-c-1', text: 5 },
      'MessageContentCanNotBeEmpty',
    ],
    [
      'with a file another user uploaded',
      'employee',
      true,
      () => ({ consultationId: 'cs-c-1', file: { documentId: supervisorsFile, extension: 'pdf' } }),
      'FileNotFoundBusiness',
    ],
  ])('refuses a send %s', async (_name, username, withTenant, given, key) => {
    // The row with the other user's file is a function, because the file id is still empty while
    // the table is built and is known only once beforeAll has run.
    const argument = typeof given === 'function' ? given() : given;
    const client = await connect(username);
    client.socket.send(
      frame({ protocol: 'json', version: 1 }) +
        (withTenant
          ? frame({ type: 1, target: 'SetTenant', arguments: [{ tenantId: customerServiceTenantId }] })
          : '') +
        frame({ type: 1, invocationId: '9', target: 'SendMessage', arguments: [argument] }),
    );
    // Only the key is looked for inside the error text, so the words around it may change without
    // breaking these cases.
    expect((await client.next((r) => r.invocationId === '9')).error).toContain(key);
    client.socket.close();
  });

  it.each<[string, string, string | null]>([
    ['direction overrides and isolates', '\u202e\u202d\u2066\u2069\u200f', null],
    ['zero-width characters', '\u200b\u200c\u200d\u2060\ufeff', null],
    ['blanks of every kind', ' \t\n\u00a0\u2003\u3000', null],
    ['fillers and a mark with no letter', '\u3164\u2800\u034f', null],
    ['one letter among them', '\u202e\u200bب\u200b', '\u200bب\u200b'],
  ])('takes a message of %s as text: %j', async (_what, text, stored) => {
    // With no letter in it the text counts as empty and is refused. In the last row U+202E is
    // taken out, while the zero-width spaces on both sides of the letter are stored as sent.
    const client = await connect('employee');
    client.socket.send(greeting + sendMessage('m', { consultationId: 'cs-c-1', text }));
    const answer = await client.next((r) => r.invocationId === 'm');
    // Counts the text as sent or as it should be stored. Where nothing should be stored the second
    // value is NULL, which matches no row in an SQL IN, so only the text as sent can be counted.
    const kept = server.db
      .prepare<unknown[], number>('SELECT COUNT(*) FROM cs_messages WHERE text IN (?, ?)')
      .pluck()
      .get(text, stored);
    // Answer and count are compared as a pair, so a failure shows both at once: one row beside a
    // message id, or no row beside an error.
    if (stored !== null)
      expect([answer.result, kept]).toEqual([expect.objectContaining({ messageId: expect.any(Number) }), 1]);
    else expect([answer.error, kept]).toEqual([expect.stringContaining('MessageContentCanNotBeEmpty'), 0]);
    client.socket.close();
  });

  // A connection token opens a socket only beside the access token of the user it was negotiated for;
  // the header is read as every other call's is.
  it.each<[string, string, (token: string) => string, (token: string) => Record<string, string>, boolean]>([
    ['its own access token in the address', 'id', (t) => `&access_token=${t}`, () => ({}), true],
    ['its own access token in the header', 'id', () => '', (t) => ({ authorization: `Bearer ${t}` }), true],
    [
      'the header in lower case, two spaces before the token',
      'id',
      () => '',
      (t) => ({ authorization: `bearer  ${t}` }),
      true,
    ],
    ['a word run into the scheme', 'id', () => '', (t) => ({ authorization: `XBearer ${t}` }), false],
    ['a word after the token', 'id', () => '', (t) => ({ authorization: `Bearer ${t} more` }), false],
    ['an id no negotiation gave', 'x', (t) => `&access_token=${t}`, () => ({}), false],
    ['no access token', 'id', () => '', () => ({}), false],
    ["another user's access token", 'id', () => `&access_token=${tokens.supervisor}`, () => ({}), false],
    ['an access token that is no token', 'id', () => '&access_token=forged', () => ({}), false],
  ])('opens the socket of a negotiated id with %s: %s', async (_name, id, access, headers, opens) => {
    // A fresh negotiation for each row, always as the employee, so a refusal is due to what the
    // row changes and not to a connection token used before.
    const negotiated = await fetch(`${server.url}/customer-service/chat/negotiate?negotiateVersion=1`, {
      method: 'POST',
      headers: { authorization: `Bearer ${tokens.employee}` },
    });
    const { connectionToken } = (await negotiated.json()) as { connectionToken: string };
    // The word 'id' in a row stands for the token just negotiated; anything else is sent as it is.
    // The access and header functions run here, when the tokens exist.
    const socket = new WebSocket(
      `${server.url.replace(/^http/, 'ws')}/customer-service/chat?id=${id === 'id' ? connectionToken : id}${access(tokens.employee!)}`,
      { headers: headers(tokens.employee!) },
    );
    // The ws client reports a refused upgrade as an error whose message holds the HTTP status,
    // which is what the 401 below is matched against. The open event passes no value, hence
    // undefined on success.
    const opened = new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
    if (opens) await expect(opened).resolves.toBeUndefined();
    else await expect(opened).rejects.toThrow(/401/);
    socket.close();
  });

  it('leaves an upgrade at another address to what serves it there, its negotiated id unspent', async () => {
    // A second upgrade listener beside the hub's. Node hands each upgrade to every listener, so
    // the hub sees this request too and has to leave its socket alone for the 418 to get through.
    const elsewhere = (request: IncomingMessage, socket: Duplex) => {
      if (request.url?.startsWith('/customer-service/elsewhere?'))
        socket.end("HTTP/1.1 418 I'm a Teapot\r\nConnection: close\r\nContent-Length: 0\r\n\r\n");
    };
    server.app.server.on('upgrade', elsewhere);
    try {
      const negotiated = await fetch(`${server.url}/customer-service/chat/negotiate?negotiateVersion=1`, {
        method: 'POST',
        headers: { authorization: `Bearer ${tokens.employee}` },
      });
      const { connectionToken } = (await negotiated.json()) as { connectionToken: string };
      // Resolves in both outcomes, with 'open' or with the error's message, so the two attempts
      // can be compared as plain strings.
      const open = (path: string) =>
        new Promise<string>((resolve) => {
          const socket = new WebSocket(
            `${server.url.replace(/^http/, 'ws')}/customer-service/${path}?id=${connectionToken}&access_token=${tokens.employee}`,
          );
          socket
            .once('open', () => {
              socket.close();
              resolve('open');
            })
            .once('error', (error) => resolve(error.message));
        });
      // The order carries the test: the same connection token goes to the other address first and
      // must still open the chat afterwards. Had the hub used it up on the first request, the
      // second would fail.
      expect(await open('elsewhere')).toMatch(/418/);
      expect(await open('chat')).toBe('open');
    } finally {
      // The server is shared with the tests after this one, so the extra listener must not stay on
      // it.
      server.app.server.off('upgrade', elsewhere);
    }
  });

  /** A raw client shaken hands and in the support tenant. */
  async function inTenant(username: string) {
    // SetTenant carries an id here, unlike in the greeting, so its answer can be awaited. Once
    // this returns the tab is known to be in the tenant and can receive echoes.
    const client = await connect(username);
    client.socket.send(
      frame({ protocol: 'json', version: 1 }) +
        frame({
          type: 1,
          invocationId: 'tenant',
          target: 'SetTenant',
          arguments: [{ tenantId: customerServiceTenantId }],
        }),
    );
    await client.next((r) => r.invocationId === 'tenant');
    // Sends and waits in one step. A repeated id on the same connection would return the earlier
    // answer at once, because received records are kept.
    const invoke = (invocationId: string, target: string, argument: unknown) => {
      client.socket.send(frame({ type: 1, invocationId, target, arguments: [argument] }));
      return client.next((r) => r.invocationId === invocationId);
    };
    return { ...client, invoke };
  }

  it("echoes a file of the sender's own to their other tabs as a file alone, with its author, and not to the sender", async () => {
    const tab = await inTenant('employee');
    const other = await inTenant('employee');
    // The extension sent is 'exe' although the uploaded file is a PDF. The echo below must say
    // 'pdf', so the hub may not pass on the sender's word for it.
    const sent = await tab.invoke('f', 'SendMessage', {
      consultationId: 'cs-c-1',
      file: { documentId: employeesFile, extension: 'exe' },
    });
    const { messageId } = sent.result as { messageId: number };
    // Matched by message id, so an echo of any other send by the same user is not taken for this
    // one.
    const echo = await other.next(
      (r) =>
        r.target === 'NotifySelfSendMessage' &&
        (r.arguments as { messageId: number }[])[0]!.messageId === messageId,
    );
    const [shown] = echo.arguments as { messageContent: Record<string, unknown> }[];
    expect(shown).toMatchObject({
      authorFullName: expect.stringMatching(/\S/),
      messageContent: { file: { documentId: employeesFile, extension: 'pdf' } },
    });
    expect(shown!.messageContent).not.toHaveProperty('text');
    // The echo goes out before the answer: one to the sender would be here by now.
    expect(tab.received.some((r) => r.target === 'NotifySelfSendMessage')).toBe(false);
    tab.socket.close();
    other.socket.close();
  });

  // A reply names its message by a whole number, anything else names none; a null file is none.
  it.each<[string, Record<string, unknown>]>([
    ['a reply to an id that is no whole number', { text: 'پاسخ به نیم', repliedMessageId: 1.5 }],
    ['a null file beside its text', { text: 'بی‌پیوست', file: null }],
  ])('takes a send with %s', async (_name, given) => {
    const client = await inTenant('employee');
    const answer = await client.invoke('s', 'SendMessage', { consultationId: 'cs-c-1', ...given });
    const { messageId } = answer.result as { messageId: number };
    const stored = server.db
      .prepare('SELECT text, file_id AS file, replied_message_id AS replied FROM cs_messages WHERE id = ?')
      .get(messageId);
    // Both sends are accepted and the doubtful field is stored as NULL: a replied id of 1.5 is
    // dropped and not rounded to 1 or 2, and a null file does not lead to a refusal.
    expect(stored).toEqual({ text: given.text, file: null, replied: null });
    client.socket.close();
  });

  it("closes on the client's close, and acts on nothing it sent after", async () => {
    const client = await inTenant('employee');
    // The listener is attached before the close is sent, since the event comes once and a later
    // listener would miss it.
    const closed = new Promise<number>((resolve) => client.socket.once('close', resolve));
    client.socket.send(frame({ type: 7 }));
    client.socket.send(sendMessage('after', { consultationId: 'cs-c-1', text: 'پس از بستن' }));
    // Whichever comes first decides. If the hub still acted on the send, its answer would win the
    // race and show up in place of the close code. Code 1005 is what a client reports when the
    // close frame held no code.
    const outcome = await Promise.race([
      closed.then((code) => ({ closed: code })),
      client.next((r) => r.invocationId === 'after'),
    ]);
    // A close without a code, as the client's own close asked.
    expect(outcome).toEqual({ closed: 1005 });
    const kept = server.db
      .prepare('SELECT COUNT(*) FROM cs_messages WHERE text = ?')
      .pluck()
      .get('پس از بستن');
    expect(kept).toBe(0);
  });

  // Only an invocation calls a method: a record of another type carrying an invocation's fields calls none.
  it.each([
    ['a completion', 3],
    ['a ping', 6],
  ])('calls nothing for %s', async (_name, type) => {
    const client = await inTenant('employee');
    // The type is part of the text, so the two cases count different rows in the shared database.
    const text = `در پیام از نوع ${type}`;
    client.socket.send(
      frame({
        type,
        invocationId: 'other',
        target: 'SendMessage',
        arguments: [{ consultationId: 'cs-c-1', text }],
      }),
    );
    // A call that is answered, sent after the record under test. Once its answer is here the
    // earlier record has been read as well, so finding no answer and no row for it means
    // something.
    await client.invoke('then', 'SetTenant', { tenantId: customerServiceTenantId });
    expect(client.received.some((r) => r.invocationId === 'other')).toBe(false);
    expect(server.db.prepare('SELECT COUNT(*) FROM cs_messages WHERE text = ?').pluck().get(text)).toBe(0);
    client.socket.close();
  });

  it('closes a binary frame with an error, and without leave to come back', async () => {
    const client = await inTenant('supervisor');
    const closed = new Promise<number>((resolve) => client.socket.once('close', resolve));
    // The content is a valid ping, so the kind of frame is the only thing to object to. The hub
    // first sends a close record with the reason, then closes with 1003, the WebSocket code for
    // data of an unsupported kind.
    client.socket.send(Buffer.from(frame({ type: 6 })), { binary: true });
    expect(await closed).toBe(1003);
    expect(client.received.find((r) => r.type === 7)).toMatchObject({
      error: expect.any(String),
      allowReconnect: false,
    });
  });

  it('closes after refusing a handshake of another version', async () => {
    const client = await connect('supervisor');
    const closed = new Promise<number>((resolve) => client.socket.once('close', resolve));
    client.socket.send(frame({ protocol: 'json', version: 2 }));
    // An ordinary close with 1000. The handshake's error is the only record sent: no close record
    // of type 7 goes with it, unlike the refusals that come after a completed handshake.
    expect(await closed).toBe(1000);
    expect(client.received).toEqual([{ error: expect.stringContaining('version 2') }]);
  });

  it("closes with an error on a record that is not JSON, and the test route drops a user's sockets", async () => {
    const client = await connect('supervisor');
    // The handshake goes in the same message as the bad record, so the hub has to accept the first
    // before it refuses the second.
    client.socket.send(frame({ protocol: 'json', version: 1 }) + `not json${rs}`);
    expect(await client.next((r) => r.type === 7)).toMatchObject({
      error: expect.stringContaining('not JSON'),
      allowReconnect: false,
    });

    const dropped = await connect('supervisor');
    dropped.socket.send(frame({ protocol: 'json', version: 1 }));
    await dropped.next((r) => Object.keys(r).length === 0);
    // Waits for the close from before the request is made, because the socket may close before the
    // route's own answer arrives. The expected count is 1: the first socket, closed over its bad
    // record, no longer counts.
    const closed = new Promise((resolve) => dropped.socket.once('close', resolve));
    const answer = await fetch(`${server.url}/__test/customer-service/drop-hub`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'supervisor' }),
    });
    expect(await answer.json()).toEqual({ dropped: 1 });
    await closed;
  });

  it('keeps a held user out of the hub until the hold is lifted', async () => {
    const drop = (hold: boolean) =>
      fetch(`${server.url}/__test/customer-service/drop-hub`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: 'employee', hold }),
      });
    const negotiate = (username: string) =>
      fetch(`${server.url}/customer-service/chat/negotiate?negotiateVersion=1`, {
        method: 'POST',
        headers: { authorization: `Bearer ${tokens[username]}` },
      }).then((answer) => answer.status);
    // With a hold the user is turned away at negotiation with 503, while another user still gets
    // 200. Lifting it uses the same route with hold set to false.
    await drop(true);
    expect([await negotiate('employee'), await negotiate('supervisor')]).toEqual([503, 200]);
    await drop(false);
    expect(await negotiate('employee')).toBe(200);
  });
});

/**
 * A raw client in the support tenant: negotiates, opens the socket, shakes hands, announces the
 * tenant and collects every record it is sent.
 */
async function hubTab(url: string, token: string) {
  // Takes the server's address and a token as arguments, so it depends on no group's variables and
  // can serve any test server.
  const negotiated = await fetch(`${url}/customer-service/chat/negotiate?negotiateVersion=1`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
  });
  const { connectionToken } = (await negotiated.json()) as { connectionToken: string };
  const socket = new WebSocket(
    `${url.replace(/^http/, 'ws')}/customer-service/chat?id=${connectionToken}&access_token=${token}`,
  );
  const received: Record<string, unknown>[] = [];
  const waiters: (() => void)[] = [];
  socket.on('message', (data) => {
    received.push(...(splitRecords(String(data)).records as Record<string, unknown>[]));
    waiters.splice(0).forEach((wake) => wake());
  });
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  const next = async (match: (record: Record<string, unknown>) => boolean) => {
    for (;;) {
      const found = received.find(match);
      if (found) return found;
      await new Promise<void>((wake) => waiters.push(wake));
    }
  };
  const invoke = (invocationId: string, target: string, argument: unknown) => {
    socket.send(frame({ type: 1, invocationId, target, arguments: [argument] }));
    return next((r) => r.invocationId === invocationId);
  };
  socket.send(frame({ protocol: 'json', version: 1 }));
  // The tab is handed out only after this answer, so whatever another tab of the user sends from
  // then on can be echoed to it. The handshake needs no wait of its own, as this answer can only
  // follow it.
  await invoke('tenant', 'SetTenant', { tenantId: customerServiceTenantId });
  return { socket, received, next, invoke };
}

// A server of its own: the sends here stay within the hub's rate for one user.
describe('the text of a chat message', () => {
  let server: RunningServer;
  let token = '';
  beforeAll(async () => {
    server = await startTestServer();
    token = (await accessTokensFor(server.url, ['employee'])).employee!;
  });
  afterAll(() => server.close());
  const inTenant = () => hubTab(server.url, token);
  // Counts the whole table, seeded rows included, so a test has to compare a count from before
  // with one from after.
  const messages = () => server.db.prepare('SELECT COUNT(*) FROM cs_messages').pluck().get();

  /** The texts of the messages echoed to a tab so far. */
  const echoedTexts = (tab: { received: Record<string, unknown>[] }) =>
    tab.received
      .filter((r) => r.target === 'NotifySelfSendMessage')
      .map((r) => (r.arguments as { messageContent: { text?: string } }[])[0]!.messageContent.text);

  // What a route refuses in a body's text, each written as the client's JSON writes it.
  const refused: readonly [what: string, text: string][] = [
    ['NUL', 'سلام\u0000'],
    ['BEL', 'سلام\u0007'],
    ['U+001F, the last C0 control', 'سلام\u001f'],
    ['DEL', 'سلام\u007f'],
    ['U+0085, the next line', 'سلام\u0085'],
    ['U+009F, the last C1 control', 'سلام\u009f'],
    ['a high surrogate alone', 'سلام\ud83d'],
    ['a low surrogate alone', '\ude00سلام'],
    ['U+FDD0, a noncharacter', 'سلام\ufdd0'],
    ['U+FFFF', 'سلام\uffff'],
    ['U+10FFFF', 'سلام\u{10ffff}'],
  ];

  it('refuses a message holding what a route refuses, as an empty one, and gives the other tab none of them', async () => {
    const tab = await inTenant();
    const other = await inTenant();
    const before = messages();
    const errors = [];
    // One send at a time, each awaited, so the errors line up with the list. The index makes the
    // ids x0, x1 and so on, which keeps every answer apart on the one connection.
    for (const [index, [, text]] of refused.entries()) {
      const answer = await tab.invoke(`x${index}`, 'SendMessage', { consultationId: 'cs-c-1', text });
      errors.push(answer.error);
    }
    // Counted before the acceptable message is sent, so an unchanged number means that none of the
    // refused ones was stored.
    const after = messages();
    // A message taken after them reaches the other tab after anything sent before it.
    await tab.invoke('kept', 'SendMessage', { consultationId: 'cs-c-1', text: 'پس از آن‌ها' });
    await other.next((r) => r.target === 'NotifySelfSendMessage');
    // The exact list of echoes matters: a single text, the last one. A refused message that had
    // slipped through would stand before it.
    expect({ errors, stored: after, echoed: echoedTexts(other) }).toEqual({
      errors: refused.map(() => expect.stringContaining('HubException: MessageContentCanNotBeEmpty')),
      stored: before,
      echoed: ['پس از آن‌ها'],
    });
    tab.socket.close();
    other.socket.close();
  });

  // Only U+202E and U+202D are taken out. In the second row the override goes but the U+202C that
  // closed it stays, and the marks, isolates and embeddings of the last two rows pass unchanged.
  it.each<[string, string, string]>([
    ['a leading right-to-left override', '\u202eexe.pdf سند', 'exe.pdf سند'],
    ['a left-to-right override and its pop', 'شماره \u202d4321\u202c', 'شماره 4321\u202c'],
    [
      'the marks and the non-joiner a Persian writer types',
      'نیم\u200cفاصله \u200eA4\u200f',
      'نیم\u200cفاصله \u200eA4\u200f',
    ],
    [
      'an isolate and an embedding',
      'نام \u2067علی\u2069 و \u202bرضا\u202c',
      'نام \u2067علی\u2069 و \u202bرضا\u202c',
    ],
  ])('gives the other tab and the store %s without overrides only', async (_what, text, kept) => {
    const tab = await inTenant();
    const other = await inTenant();
    const answer = await tab.invoke('o', 'SendMessage', { consultationId: 'cs-c-1', text });
    const { messageId } = answer.result as { messageId: number };
    await other.next((r) => r.target === 'NotifySelfSendMessage');
    const stored = server.db.prepare('SELECT text FROM cs_messages WHERE id = ?').pluck().get(messageId);
    // The stored text and the echoed one are checked together, so cleaning one of them and not the
    // other would fail.
    expect({ stored, echoed: echoedTexts(other) }).toEqual({ stored: kept, echoed: [kept] });
    tab.socket.close();
    other.socket.close();
  });

  it.each([
    ['an overlong "/"', 'c0af'],
    ['a surrogate written as UTF-8', 'eda080'],
    ['a sequence cut short', 'e282'],
  ])('closes a text frame holding %s as no UTF-8, and stores nothing of it', async (_what, bytes) => {
    const client = await inTenant();
    const closed = new Promise<number>((resolve) => client.socket.once('close', resolve));
    const before = messages();
    // The bar marks where the raw bytes go: the finished record is cut there into what comes
    // before and after. The bar must occur just once in the record, or the pieces beyond the
    // second would be lost.
    const [head, tail] = sendMessage('u', { consultationId: 'cs-c-1', text: 'سلام|' }).split('|');
    // Built from buffers, since a JavaScript string cannot carry broken UTF-8 to the wire. The ws
    // client sends buffers as binary unless told otherwise, and a binary frame would be refused
    // for another reason.
    client.socket.send(Buffer.concat([Buffer.from(head!), Buffer.from(bytes, 'hex'), Buffer.from(tail!)]), {
      binary: false,
    });
    // Code 1007 is the WebSocket code for data that does not fit its type. The close record still
    // arrives before it, and the send gets no answer by its id.
    expect(await closed).toBe(1007);
    expect({
      close: client.received.find((r) => r.type === 7),
      answered: client.received.some((r) => r.invocationId === 'u'),
      stored: messages(),
    }).toEqual({
      close: { type: 7, error: expect.stringContaining('not UTF-8'), allowReconnect: false },
      answered: false,
      stored: before,
    });
  });
});

describe('a hub socket and the sign-in it was opened with', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterEach(() => {
    // The server runs in the test's own process, so a faked clock is the server's clock too. It is
    // put back after each test, passed or failed, or the next sign-in would run on frozen time.
    vi.useRealTimers();
  });
  afterAll(() => server.close());

  /** A raw client of an access token: the socket, what it was sent, and how it closed. */
  async function openSocket(access: string) {
    const negotiated = await fetch(`${server.url}/customer-service/chat/negotiate?negotiateVersion=1`, {
      method: 'POST',
      headers: { authorization: `Bearer ${access}` },
    });
    const { connectionToken } = (await negotiated.json()) as { connectionToken: string };
    const socket = new WebSocket(
      `${server.url.replace(/^http/, 'ws')}/customer-service/chat?id=${connectionToken}&access_token=${access}`,
    );
    const records: Record<string, unknown>[] = [];
    const waiters: (() => void)[] = [];
    socket.on('message', (data) => {
      records.push(...(splitRecords(String(data)).records as Record<string, unknown>[]));
      waiters.splice(0).forEach((wake) => wake());
    });
    // Listens from before the socket opens, so a test can await the close code at any later point,
    // even when the hub has closed in the meantime.
    const closed = new Promise<number>((resolve) => socket.once('close', resolve));
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
    const next = async (match: (record: Record<string, unknown>) => boolean) => {
      for (;;) {
        const found = records.find(match);
        if (found) return found;
        await new Promise<void>((wake) => waiters.push(wake));
      }
    };
    // Returns without waiting for an answer, since some tests expect none to come.
    const send = (invocationId: string, text: string) =>
      socket.send(
        frame({
          type: 1,
          invocationId,
          target: 'SendMessage',
          arguments: [{ consultationId: 'cs-c-1', text }],
        }),
      );
    return { socket, records, closed, next, send };
  }

  /** The employee signed in afresh, with a socket shaken hands and in the support tenant. */
  async function signedInSocket() {
    // Each call makes a sign-in of its own, with its own tokens, so ending one leaves the same
    // user's other sockets a sign-in to stand on.
    const session = await signIn(server.url, {
      clientId: 'OponFkmdKcazudcu',
      username: 'employee',
      password: 'demo1234',
    });
    const client = await openSocket(session.tokens.access_token);
    client.socket.send(
      frame({ protocol: 'json', version: 1 }) +
        frame({
          type: 1,
          invocationId: 't',
          target: 'SetTenant',
          arguments: [{ tenantId: customerServiceTenantId }],
        }),
    );
    await client.next((r) => r.invocationId === 't');
    return { session, ...client };
  }
  // Counts by exact text over the shared database, so every message sent in this group needs a
  // text of its own.
  const stored = (text: string) =>
    server.db.prepare<unknown[], number>('SELECT COUNT(*) FROM cs_messages WHERE text = ?').pluck().get(text);
  // Reads the middle part of the token, its base64url JSON payload, without checking the
  // signature. The expiry in it is in seconds and has to be multiplied by 1000 before it is
  // compared with Date.now().
  const grantOf = (access: string) =>
    JSON.parse(Buffer.from(access.split('.')[1]!, 'base64url').toString()) as {
      grant_id: string;
      exp: number;
    };
  // What the hub says when the sign-in behind a socket is over. Reconnecting is allowed here,
  // unlike after a malformed record, because a client with a new sign-in may come back.
  const closeRecord = {
    type: 7,
    error: expect.stringContaining('sign-in has ended'),
    allowReconnect: true,
  };

  it.each<[string, (session: SignInResult) => Promise<unknown>]>([
    ['its access token is revoked', (s) => revokeToken(server.url, s.tokens.access_token)],
    ['its refresh token is revoked', (s) => revokeToken(server.url, s.tokens.refresh_token!)],
    ['its session ends', (s) => endSession(server.url, s)],
  ])('closes when %s, and the next invocation is not taken', async (what, end) => {
    const client = await signedInSocket();
    const other = await signedInSocket();
    // The case's name is part of both texts, so the three cases do not count each other's
    // messages.
    const [before, after] = [`پیش از پایان: ${what}`, `پس از پایان: ${what}`];
    client.send('before', before);
    // The first message must be taken before the sign-in is ended; it shows that the later refusal
    // comes from the ending and not from the socket's setup.
    await client.next((r) => r.invocationId === 'before');
    await end(client.session);
    client.send('after', after);
    // Code 1008 is the WebSocket code for a breach of policy, used in this group wherever the hub
    // closes for the sign-in. Comparing the whole filtered list below also shows that the close
    // record is sent just once.
    expect(await client.closed).toBe(1008);
    expect(client.records.filter((r) => r.type === 7)).toEqual([closeRecord]);
    expect(client.records.some((r) => r.invocationId === 'after')).toBe(false);
    expect([stored(before), stored(after)]).toEqual([1, 0]);
    // Another sign-in of the same person keeps its socket.
    other.send('still', 'هنوز وصلم');
    expect(await other.next((r) => r.invocationId === 'still')).toMatchObject({ result: expect.anything() });
    other.socket.close();
  });

  it.each([
    ['a moment before the look-up is due again', 1_999, true],
    ['when it is due again', 2_000, false],
  ])('after its grant ended unannounced, takes an invocation %s: %s', async (_case, after, taken) => {
    // Only Date is faked, so it stands still until it is set, while real timers keep the sockets
    // and the polling below going.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The socket's token is looked up as it opens; that look-up vouches for two seconds.
    const client = await signedInSocket();
    // The clock has not moved since the socket opened, so this is also the time of its look-up.
    // Adding 1,999 ms stays inside the two seconds and the send is taken; adding 2,000 reaches
    // their end, the grant is looked up again and found missing.
    const lookedAt = Date.now();
    // Gone from the store without a word, as no path of the server ends one.
    server.db
      .prepare("DELETE FROM identity_records WHERE model = 'Grant' AND id = ?")
      .run(grantOf(client.session.tokens.access_token).grant_id);
    vi.setSystemTime(lookedAt + after);
    const text = `پس از پایان ${after}`;
    // Without an id, as the app sends receipts: a refusal answers nothing, it only closes.
    client.socket.send(
      frame({ type: 1, target: 'SendMessage', arguments: [{ consultationId: 'cs-c-1', text }] }),
    );
    if (taken) {
      // Polled by hand: vi.waitFor reads the frozen clock.
      while (stored(text) === 0) await new Promise((resolve) => setTimeout(resolve, 10));
      // Closed by the test, because within the two seconds the hub has no reason to close.
      client.socket.close();
    } else {
      expect(await client.closed).toBe(1008);
      expect(client.records.filter((r) => r.type === 7)).toEqual([closeRecord]);
      expect(stored(text)).toBe(0);
    }
    // The only answer in either case is the one to SetTenant: a send without an id gets none,
    // whether it was taken or refused.
    expect(client.records.filter((r) => r.type === 3).map((r) => r.invocationId)).toEqual(['t']);
  });

  it.each([
    ['stays open a millisecond before its token expires', 1, false],
    ['closes when its token expires', 0, true],
  ])('%s', async (_case, before, closes) => {
    const session = await signIn(server.url, {
      clientId: 'OponFkmdKcazudcu',
      username: 'employee',
      password: 'demo1234',
    });
    // Faked only after the sign-in, which still runs in real time. From here the timer that ends
    // the socket fires only when the test moves the time, and setImmediate is left real so that
    // the loop below can let the server work.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    const client = await openSocket(session.tokens.access_token);
    // The server's side is set up once its timers exist (a wait that moves no fake time).
    while (vi.getTimerCount() < 2) await new Promise((resolve) => setImmediate(resolve));
    client.socket.send(frame({ protocol: 'json', version: 1 }));
    await client.next((r) => Object.keys(r).length === 0);
    // Moves the clock to the expiry less the row's margin. With 60 seconds left, a margin of 1
    // advances 59,999 ms and the timer does not fire; a margin of 0 advances 60,000 and it does.
    vi.advanceTimersByTime(grantOf(session.tokens.access_token).exp * 1000 - Date.now() - before);
    if (closes) {
      expect(await client.closed).toBe(1008);
      expect(client.records.filter((r) => r.type === 7)).toEqual([closeRecord]);
      return;
    }
    // Still answered: an unknown method is refused as such, not for the token.
    client.socket.send(frame({ type: 1, invocationId: 'open', target: 'NoSuchMethod', arguments: [] }));
    // The error names the method, so the call got past the check of the sign-in and failed only
    // because no such method exists.
    expect((await client.next((r) => r.invocationId === 'open')).error).toContain('NoSuchMethod');
    client.socket.close();
    await client.closed;
  });

  it.each([
    ['a millisecond before its token expires', -1, true],
    ['at its expiry, before the expiry has closed the socket', 0, false],
  ])('takes a call %s: %s', async (_case, fromExpiry, taken) => {
    const session = await signIn(server.url, {
      clientId: 'OponFkmdKcazudcu',
      username: 'employee',
      password: 'demo1234',
    });
    // Time moves only when the test says, and no timer runs.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    const client = await openSocket(session.tokens.access_token);
    while (vi.getTimerCount() < 2) await new Promise((resolve) => setImmediate(resolve));
    client.socket.send(frame({ protocol: 'json', version: 1 }));
    await client.next((r) => Object.keys(r).length === 0);
    // The token gives its expiry in seconds and the clock counts milliseconds.
    const expiresAt = grantOf(session.tokens.access_token).exp * 1000;
    // A look-up just before, which vouches for the moment after.
    vi.setSystemTime(expiresAt - 2);
    client.socket.send(frame({ type: 1, invocationId: 'fresh', target: 'NoSuchMethod', arguments: [] }));
    // The look-up made for this call is 1 or 2 ms old when the next call comes, well within its
    // two seconds. A refusal at the expiry must therefore come from the token's own time and not
    // from a new look-up.
    await client.next((r) => r.invocationId === 'fresh');
    // Setting the time moves the clock without running the timers. The socket is thus still open
    // at the exact expiry, which is how the call can be answered with Unauthorized before the
    // close.
    vi.setSystemTime(expiresAt + fromExpiry);
    client.socket.send(frame({ type: 1, invocationId: 'call', target: 'NoSuchMethod', arguments: [] }));
    const answer = await client.next((r) => r.invocationId === 'call');
    expect(answer.error).toContain(taken ? 'NoSuchMethod' : 'HubException: Unauthorized');
    if (taken) client.socket.close();
    // Code 1005 follows from the client's own close without a code, 1008 from the hub closing an
    // expired sign-in.
    expect(await client.closed).toBe(taken ? 1005 : 1008);
  });

  it('pings an open socket every 15 seconds', async () => {
    const session = await signIn(server.url, {
      clientId: 'OponFkmdKcazudcu',
      username: 'employee',
      password: 'demo1234',
    });
    // Only intervals are faked, so everything else runs in real time and a ping can come only from
    // the test's own step of 15 seconds. The loop below waits until the hub has set its interval
    // up; advancing earlier would move nothing.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const client = await openSocket(session.tokens.access_token);
    while (vi.getTimerCount() < 1) await new Promise((resolve) => setImmediate(resolve));
    client.socket.send(frame({ protocol: 'json', version: 1 }));
    await client.next((r) => Object.keys(r).length === 0);
    vi.advanceTimersByTime(15_000);
    // Compared whole: a ping is the type alone, with no other field.
    expect(await client.next((r) => r.type === 6)).toEqual({ type: 6 });
    client.socket.close();
    await client.closed;
  });

  it('closes a socket whose token was revoked while its upgrade was being checked', async () => {
    const session = await signIn(server.url, {
      clientId: 'OponFkmdKcazudcu',
      username: 'employee',
      password: 'demo1234',
    });
    const access = session.tokens.access_token;
    const negotiated = await fetch(`${server.url}/customer-service/chat/negotiate?negotiateVersion=1`, {
      method: 'POST',
      headers: { authorization: `Bearer ${access}` },
    });
    // Negotiated before requireUser is replaced below, so the held check meets the socket's
    // upgrade and not this request.
    const { connectionToken } = (await negotiated.json()) as { connectionToken: string };
    // The upgrade's check answers only after the revocation has been told.
    const auth = server.context.auth;
    // Kept so that the finally block can put it back. The object belongs to the running server,
    // and a check that waits for ever would block later requests.
    const check = auth.requireUser;
    let checked!: () => void;
    let answer!: () => void;
    // Two signals in opposite directions: underWay tells the test that the upgrade's check has
    // passed, answered lets that check return. Promise executors run at once, so both functions
    // are set before anything uses them.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const underWay = new Promise<void>((resolve) => (checked = resolve));
    auth.requireUser = async (request) => {
      // The real check runs first, while the token is still good. Only its return is held back, so
      // the revocation falls between a passed check and the opening of the socket.
      await check(request);
      checked();
      await answered;
    };
    try {
      const socket = new WebSocket(
        `${server.url.replace(/^http/, 'ws')}/customer-service/chat?id=${connectionToken}&access_token=${access}`,
      );
      const closed = new Promise<number>((resolve) => socket.once('close', resolve));
      const records: unknown[] = [];
      socket.on('message', (data) => records.push(String(data)));
      await underWay;
      // The revocation is complete before the check is released. Released earlier, the socket
      // might open first and this would become the ordinary case of a token revoked on an open
      // socket.
      expect((await revokeToken(server.url, access)).status).toBe(200);
      answer();
      // Closed at once, with nothing said: it never shook hands.
      expect(await closed).toBe(1008);
      // Not even a close record is expected, unlike for a socket that has shaken hands; the code
      // alone tells the client.
      expect(records).toEqual([]);
    } finally {
      auth.requireUser = check;
    }
  });
});

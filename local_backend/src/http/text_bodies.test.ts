/*
 * Checks that request bodies are read as strict UTF-8: bytes that are no UTF-8 are refused, not
 * mended, and valid text arrives as it was sent. Two tables of byte sequences, one unreadable and
 * one at the edges of the valid ranges, feed the tests. They go first to utf8Text, then through a
 * bare Fastify app as JSON, plain text and forms, and last to the full test server, where the
 * database shows whether a refused body left a trace. formFields is tested by itself for its
 * splitting and escape rules.
 */
import Fastify from 'fastify';
import { Type } from 'typebox';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BackendContext } from '../context';
import { customerServiceTenantId } from '../families/customer_service/customer_service_store';
import { SIGN_IN_PATH } from '../identity/provider';
import { demoBusinesses } from '../seed';
import type { RunningServer } from '../server';
import { accessTokensFor } from '../testing/oidc_flow';
import { startTestServer } from '../testing/test_server';
import { installErrorHandler } from './errors';
import { installJsonLimits } from './json_limits';
import { registerRoutes, route } from './route_table';
import { formFields, installFormBodies, installTextBodies, utf8Text } from './text_bodies';

const [first] = demoBusinesses;
/**
 * The blanks are removed first because Buffer's hex decoding stops at the first character that is
 * no hex digit: "c0 af" as written would give the one byte c0.
 */
const hex = (bytes: string) => Buffer.from(bytes.replace(/ /g, ''), 'hex');

/** Bytes that no UTF-8 decoder may read as text, each for its own reason. */
const notUtf8: readonly [what: string, bytes: string][] = [
  ['"/" written in two bytes (overlong)', 'c0 af'],
  ['the largest overlong two-byte form', 'c1 bf'],
  ['NUL written in three bytes (overlong)', 'e0 80 80'],
  ['U+07FF written in three bytes (overlong)', 'e0 9f bf'],
  ['NUL written in four bytes (overlong)', 'f0 80 80 80'],
  ['the first high surrogate written as UTF-8', 'ed a0 80'],
  ['the last low surrogate written as UTF-8', 'ed bf bf'],
  ['a surrogate pair written as two characters (CESU-8)', 'ed a0 bd ed b8 80'],
  ['U+110000, past the last code point', 'f4 90 80 80'],
  ['a five-byte form', 'f8 88 80 80 80'],
  ['a six-byte form', 'fc 84 80 80 80 80'],
  ['FE, which no UTF-8 has', 'fe'],
  ['FF, which no UTF-8 has', 'ff'],
  ['a continuation byte alone', '80'],
  ['a two-byte sequence cut after its first byte', 'd9'],
  ['a three-byte sequence cut after two', 'e2 82'],
  ['a four-byte sequence cut after three', 'f0 9f 98'],
  ['a lead byte followed by a letter', 'd9 41'],
];

/** UTF-8 at the edges of what it may hold, read as the characters it writes. */
const utf8: readonly [what: string, bytes: string, text: string][] = [
  ['Persian with a non-joiner', 'd986 db8c d985 e2808c d981 d8a7 d8b5 d984 d987', 'نیم\u200cفاصله'],
  ['U+007F, the last one-byte character', '7f', '\u007f'],
  ['U+0080, the first two-byte character', 'c2 80', '\u0080'],
  ['U+07FF, the last two-byte character', 'df bf', '\u07ff'],
  ['U+0800, the first three-byte character', 'e0 a0 80', '\u0800'],
  ['U+D7FF, the last before the surrogates', 'ed 9f bf', '\ud7ff'],
  ['U+E000, the first after them', 'ee 80 80', '\ue000'],
  ['U+10000, the first four-byte character', 'f0 90 80 80', '\u{10000}'],
  ['U+10FFFF, the last code point', 'f4 8f bf bf', '\u{10ffff}'],
  ['a byte-order mark, kept as sent', 'ef bb bf 41', '\ufeffA'],
];

describe('reading bytes as UTF-8', () => {
  it.each(notUtf8)('reads no text in %s', (_what, bytes) => {
    // The bytes stand between "A" (41) and "B" (42), so a sequence cut short is followed by a
    // letter rather than by the end of the input: d9 becomes 41 d9 42.
    expect(utf8Text(hex(`41 ${bytes} 42`))).toBeUndefined();
  });

  it.each(utf8)('reads %s', (_what, bytes, text) => {
    expect(utf8Text(hex(bytes))).toBe(text);
  });
});

describe('reading a form', () => {
  // In the last column, undefined means that the whole form is refused, even for one bad escape.
  // URLSearchParams would be more lenient: it keeps "100%" as it stands and turns %FF into U+FFFD.
  it.each<[string, string, Record<string, string | string[]> | undefined]>([
    ['two fields', 'a=1&b=2', { a: '1', b: '2' }],
    ['a repeated field, as the list of its values', 'a=1&a=2&a=3', { a: ['1', '2', '3'] }],
    ['a plus, as a blank', 'name=%D8%B9%D9%84%DB%8C+%D8%B1%D8%B6%D8%A7', { name: 'علی رضا' }],
    ['a field without "=", as empty', 'a&b=', { a: '', b: '' }],
    ['a "=" in a value', 'a=b=c', { a: 'b=c' }],
    ['a value without a name', '=x', { '': 'x' }],
    ['empty pairs, as none', '&a=1&&', { a: '1' }],
    ['an escaped plus and percent', 'a=%2B%25', { a: '+%' }],
    ['an overlong "/"', 'a=%C0%AF', undefined],
    ['a surrogate written as UTF-8', 'a=%ED%A0%80', undefined],
    ['a sequence cut short', 'a=%E2%82', undefined],
    ['a name that is no UTF-8', '%FF=1', undefined],
    ['a percent that escapes nothing', 'a=100%', undefined],
    ['an escape of no hex digits', 'a=%zz', undefined],
  ])('reads %s', (_what, text, fields) => {
    const read = formFields(text);
    // A refused form is told apart before the spread, because spreading undefined gives {} and
    // would look like a form without fields.
    expect(read === undefined ? undefined : { ...read }).toEqual(fields);
  });

  it('reads "__proto__" as a field like any other', () => {
    const fields = formFields('__proto__=x&constructor=y')!;
    // The null prototype is what makes this work. On an ordinary object the inherited setter would
    // drop the text assigned to "__proto__", and "constructor" would be found even in a form that
    // never sent it.
    expect([Object.getPrototypeOf(fields), fields.__proto__, fields.constructor]).toEqual([null, 'x', 'y']);
  });
});

describe('text bodies of every kind, on a bare server', () => {
  const app = Fastify();
  // The context holds just this one setting; a route added here that reads anything else from it
  // would find undefined.
  const ctx = { settings: { checkAnswers: true } } as unknown as BackendContext;

  beforeAll(async () => {
    installErrorHandler(app);
    installJsonLimits(app);
    installTextBodies(app);
    installFormBodies(app);
    // The body schema takes a bare text or an object with a text, so one route serves the three
    // content types, and the echoed body shows what the reader made of the bytes.
    registerRoutes(app, ctx, [
      route({
        method: 'POST',
        url: '/echo',
        access: 'public',
        owner: 'vendor',
        schema: {
          body: Type.Union([
            Type.String(),
            Type.Object({ text: Type.String() }, { additionalProperties: true }),
          ]),
          response: { 200: Type.Object({ body: Type.Unknown() }, { additionalProperties: false }) },
        },
        // A body that cannot be read is a misfit of the body itself, not of a field it left out.
        invalid: (bad) =>
          bad.part === 'body' && bad.path.length === 0 && bad.field === null && !bad.missing
            ? 'BadEcho'
            : 'BadEchoField',
        handle: ({ body }) => ({ body }),
      }),
    ]);
    // Registered on Fastify directly, so it has no `invalid` of its own and an unreadable body
    // gets the general BadRequest.
    app.post('/outside', async (request) => ({ body: request.body as unknown }));
    await app.ready();
  });
  afterAll(() => app.close());

  const send = async (url: string, type: string, payload: Buffer) => {
    // The payload is a Buffer because a string would be encoded as UTF-8 on its way out, and the
    // malformed bytes could not be sent.
    const answer = await app.inject({ method: 'POST', url, headers: { 'content-type': type }, payload });
    return { status: answer.statusCode, json: answer.json() as unknown };
  };
  // Each wrapper makes a body that is well formed apart from the bytes put into it, so a refusal
  // can come from those bytes alone. The form takes them raw, not as percent escapes.
  const kinds: readonly [kind: string, type: string, around: (bytes: Buffer) => Buffer][] = [
    ['JSON', 'application/json', (b) => Buffer.concat([Buffer.from('{"text":"'), b, Buffer.from('"}')])],
    ['plain text', 'text/plain; charset=utf-8', (b) => b],
    ['a form', 'application/x-www-form-urlencoded', (b) => Buffer.concat([Buffer.from('text='), b])],
  ];
  // Takes the first row of the table by position, as the stored title further down does; the
  // Persian row has to stay first.
  const persian = hex(utf8[0]![1]);

  it.each(kinds)("refuses %s that is no UTF-8 with the route's key", async (_kind, type, around) => {
    const answers = await Promise.all(notUtf8.map(([, bytes]) => send('/echo', type, around(hex(bytes)))));
    // One answer is expected per sequence, in the order of the table, so the index of a differing
    // answer tells which sequence was let through.
    expect(answers).toEqual(notUtf8.map(() => ({ status: 400, json: { error: 'BadEcho' } })));
  });

  it.each(kinds)(
    'refuses %s that is no UTF-8 outside the route table as a bad request',
    async (_kind, type, around) => {
      expect(await send('/outside', type, around(hex('ed a0 80')))).toEqual({
        status: 400,
        json: { error: 'BadRequest' },
      });
    },
  );

  // The form is sent twice: once with the raw bytes and once percent-escaped, where the non-joiner
  // travels as %E2%80%8C. Both have to give the same text.
  it('reads Persian with its non-joiner in each as it was sent', async () => {
    const answers = [
      await send(
        '/echo',
        'application/json',
        Buffer.concat([Buffer.from('{"text":"'), persian, Buffer.from('"}')]),
      ),
      await send('/echo', 'text/plain', persian),
      await send(
        '/echo',
        'application/x-www-form-urlencoded',
        Buffer.concat([Buffer.from('text='), persian]),
      ),
      await send(
        '/echo',
        'application/x-www-form-urlencoded',
        Buffer.from(`text=${encodeURIComponent('نیم\u200cفاصله')}`),
      ),
    ];
    expect(answers).toEqual([
      { status: 200, json: { body: { text: 'نیم\u200cفاصله' } } },
      { status: 200, json: { body: 'نیم\u200cفاصله' } },
      { status: 200, json: { body: { text: 'نیم\u200cفاصله' } } },
      { status: 200, json: { body: { text: 'نیم\u200cفاصله' } } },
    ]);
  });

  it('refuses a form whose escapes write what is no UTF-8', async () => {
    // On the wire this body is plain ASCII, so its bytes are valid UTF-8; the surrogate appears
    // when the escapes are decoded, and it has to be refused there.
    expect(await send('/echo', 'application/x-www-form-urlencoded', Buffer.from('text=%ED%A0%80'))).toEqual({
      status: 400,
      json: { error: 'BadEcho' },
    });
  });
});

describe('bodies that are no UTF-8, on the server', () => {
  let server: RunningServer;
  // Filled in beforeAll, after the helpers below are defined, so they look a token up when they
  // are called and not earlier.
  const tokens: Record<string, string> = {};
  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, ['contract-admin', 'employee']));
  });
  afterAll(() => server.close());

  // SQLite's total_changes() counts the rows inserted, updated or deleted on this connection since
  // it was opened. An equal count before and after therefore rules out a write to other tables
  // too, not just to the one a test reads.
  const changesSoFar = () => server.db.prepare('SELECT total_changes()').pluck().get() as number;
  const templates = () => server.db.prepare('SELECT title FROM contract_templates').pluck().all() as string[];
  const titled = (bytes: Buffer) =>
    Buffer.concat([Buffer.from('{"title":"قرارداد '), bytes, Buffer.from('"}')]);
  const post = async (url: string, headers: Record<string, string>, body: Buffer) => {
    const response = await fetch(`${server.url}${url}`, {
      method: 'POST',
      headers,
      body: new Uint8Array(body),
    });
    // Read as text, not parsed as JSON, since the sign-in page answers in HTML and the tests
    // compare error bodies character by character.
    const text = await response.text();
    return { status: response.status, type: response.headers.get('content-type'), text };
  };
  const newTemplate = (body: Buffer) =>
    post(
      '/api/v2/full-time-temporary-employment-contract-template',
      {
        authorization: `Bearer ${tokens['contract-admin']}`,
        tenantId: first.id,
        'content-type': 'application/json',
      },
      body,
    );

  it("refuses a title of each with the route's key for a body of the wrong shape, and stores nothing", async () => {
    const before = { changes: changesSoFar(), titles: templates() };
    const answers = [];
    for (const [, bytes] of notUtf8) answers.push(await newTemplate(titled(hex(bytes))));
    expect(answers.map(({ status, text }) => ({ status, text }))).toEqual(
      notUtf8.map(() => ({ status: 400, text: '{"error":"Bad body"}' })),
    );
    // The count alone shows that no row was written; the titles add a readable difference when the
    // test fails.
    expect({ changes: changesSoFar(), titles: templates() }).toEqual(before);
    // Nothing was mended into U+FFFD and kept either.
    expect(templates().filter((title) => title.includes('\ufffd'))).toEqual([]);
  });

  it('stores a Persian title with its non-joiner as it was sent', async () => {
    const answer = await newTemplate(titled(hex(utf8[0]![1])));
    // arrayContaining leaves room for the other templates in the table.
    expect([answer.status, templates()]).toEqual([200, expect.arrayContaining(['قرارداد نیم\u200cفاصله'])]);
  });

  it("answers the support back end's body that is no UTF-8 as its misfits, and changes nothing", async () => {
    const before = changesSoFar();
    const answer = await post(
      '/customer-service/api/v1/users/announce-support-request',
      {
        authorization: `Bearer ${tokens.employee}`,
        tenantId: customerServiceTenantId,
        languageCode: 'fa-IR',
        'content-type': 'application/json',
      },
      Buffer.concat([
        Buffer.from(
          `{"companyTenantId":"${first.id}","lastName":"رضایی","companyName":"آرمان","firstName":"`,
        ),
        hex('c0 af'),
        Buffer.from('"}'),
      ]),
    );
    // Here a misfit is answered with status 500 and InvalidDto, unlike the 400 of the contract
    // route. The overlong "/" in firstName is the one thing wrong with the body.
    expect([answer.status, answer.text, changesSoFar()]).toEqual([500, '{"error":"InvalidDto"}', before]);
  });

  // DEL and the C1 controls at the edges of their range, and the characters either side of it.
  it.each<[string, string, boolean]>([
    ['U+007E', '~', true],
    ['DEL', '\u007f', false],
    ['U+0080', '\u0080', false],
    ['U+0085, the next line', '\u0085', false],
    ['U+009F', '\u009f', false],
    ['U+00A0, a no-break space', '\u00a0', true],
  ])('takes a title and a name holding %s: %s', async (_what, character, taken) => {
    const before = changesSoFar();
    // JSON.stringify leaves DEL and the C1 controls unescaped, so U+0080 travels as the valid
    // bytes c2 80: the body can be read, and the refusal concerns the character itself. In the
    // title it stands before a digit, where trimming the ends cannot remove it.
    const title = await newTemplate(Buffer.from(JSON.stringify({ title: `قرارداد${character}۱` })));
    const name = await post(
      '/customer-service/api/v1/users/announce-support-request',
      {
        authorization: `Bearer ${tokens.employee}`,
        tenantId: customerServiceTenantId,
        languageCode: 'fa-IR',
        'content-type': 'application/json',
      },
      Buffer.from(
        JSON.stringify({
          companyTenantId: first.id,
          firstName: `علی${character}`,
          lastName: 'رضایی',
          companyName: 'آرمان',
        }),
      ),
    );
    // The last value compares the count across both calls: true for a refused character, where
    // neither call may write, and false for a taken one. The title's own error key, in place of
    // "Bad body", shows that the body was read.
    expect([title.status, title.text, name.status, name.text, changesSoFar() === before]).toEqual(
      taken
        ? [200, expect.any(String), 200, 'true', false]
        : [400, '{"error":"InvalidTemplateTitle"}', 500, '{"error":"InvalidDto"}', true],
    );
  });

  it('refuses a sign-in form that is no UTF-8 before the page reads it', async () => {
    const form = (body: Buffer) =>
      post(`${SIGN_IN_PATH}/no-such-sign-in`, { 'content-type': 'application/x-www-form-urlencoded' }, body);
    const refused = await form(Buffer.concat([Buffer.from('username=employee&password='), hex('ed a0 80')]));
    // Both forms name a sign-in that does not exist and both get 400, so the status cannot tell
    // them apart. The readable one reaches the page and is answered in HTML; the other is stopped
    // earlier with the JSON error.
    const read = await form(Buffer.from('username=employee&password=x'));
    expect([refused.status, refused.text, read.status, read.type]).toEqual([
      400,
      '{"error":"BadRequest"}',
      400,
      expect.stringContaining('text/html'),
    ]);
  });
});

/*
 * Registers small made-up routes on Fastify servers and sends them injected requests, to pin down
 * what `registerRoutes` refuses at start-up and what it does around a handler on each call. The
 * first blocks cover refused declarations, bodies, params, answers and queries, on servers shared
 * by the cases of a block. The last block builds a new server for each call and also captures its
 * log and the access each route declares. Stub contexts stand for the signed-in caller, so access
 * rules are tried without real accounts. One case starts the whole test server instead, and looks
 * through its GET routes for a query read without a schema.
 */
import { Readable } from 'node:stream';
import Fastify from 'fastify';
import { Type } from 'typebox';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BackendContext } from '../context';
import { HttpError, installErrorHandler } from './errors';
import { installJsonLimits } from './json_limits';
import { declaredAccessOf, registerRoutes, route, type RouteSpec } from './route_table';
import { pageOf } from './paging';
import { startTestServer } from '../testing/test_server';
import {
  IdParams,
  IdsParams,
  Instant,
  InstantOrEmpty,
  InstantOrTehran,
  InstantOrUtc,
  Nullable,
  PagedQuery,
  PageOf,
  Query,
  Repeated,
  SearchText,
} from './schemas';

describe('route table', () => {
  // Enough of a context for registration to run; the cast hides the rest. The cases of this block
  // send no request, so the two empty guards are never asked to refuse anyone.
  const ctx = {
    settings: { checkAnswers: true },
    auth: { requireUser: async () => {}, requireTenant: async () => {} },
  } as unknown as BackendContext;

  // A row holds the case's name, the route and the words the refusal must contain. The five date
  // rows differ in their schema alone, so the map at the end wraps each one into the same POST
  // route: a codec is taken as a direct field of the params or query, and not deeper in an object,
  // a union or a list, nor anywhere in a body.
  it.each([
    ['no owner', { method: 'GET', url: '/undeclared', handle: (): null => null }, /declares no owner/],
    [
      'roles on a public route',
      {
        method: 'GET',
        url: '/open',
        access: 'public',
        owner: 'vendor',
        roles: ['morvanel-admin'],
        handle: (): null => null,
      },
      /roles need a signed-in caller/,
    ],
    [
      'a body object that leaves its unnamed fields unsaid',
      {
        method: 'POST',
        url: '/loose',
        access: 'public',
        owner: 'vendor',
        schema: { body: Type.Object({ title: Type.String() }) },
        handle: (): null => null,
      },
      /additionalProperties unsaid/,
    ],
    ...(
      [
        [
          'a date inside an object of the query',
          { querystring: Type.Object({ range: Type.Object({ at: Instant() }) }) },
        ],
        [
          'a date in a union of the query',
          { querystring: Type.Object({ at: Type.Union([Type.Null(), Instant()]) }) },
        ],
        ['a date in a list of the query', { querystring: Type.Object({ at: Type.Array(Instant()) }) }],
        ['a date in a body', { body: Type.Object({ at: Instant() }, { additionalProperties: false }) }],
        ['a body that is a date', { body: Instant() }],
      ] as const
    ).map(([name, schema]): [string, unknown, RegExp] => [
      name,
      { method: 'POST', url: '/dated', access: 'public', owner: 'vendor', schema, handle: (): null => null },
      /holds a codec that is no field of its params or query/,
    ]),
  ])('refuses to register a route with %s', (_case, spec, message) => {
    // Registration throws at once, not at the first request, so the call is wrapped in a function
    // for `toThrow`. Each row gets a new Fastify, which keeps a half-registered route away from
    // the next row. The cast is needed because the rows are specs put together wrongly on purpose.
    expect(() => registerRoutes(Fastify(), ctx, [spec as unknown as RouteSpec])).toThrow(message);
  });

  // Fastify lets a route carry no config at all, so the lookup has to take undefined without
  // throwing.
  it('declares nothing for a route registered without options', () => {
    expect(declaredAccessOf(undefined)).toBeUndefined();
  });
});

describe('route table: shapes by schema', () => {
  // One server for the whole block. The handlers keep nothing between requests, so the cases do
  // not depend on their order.
  const app = Fastify();
  // A caller is refused by the header "refuse"; the others pass as signed-in users.
  const ctx = {
    settings: { checkAnswers: true },
    auth: {
      requireUser: async (request: { headers: Record<string, unknown> }) => {
        // Any header value that is not empty refuses. The error's status and key come back as the
        // answer's status and its `error` field, which the cases on refused callers compare.
        if (request.headers.refuse) throw new HttpError(403, 'Forbidden');
      },
      requireTenant: async () => {},
    },
  } as unknown as BackendContext;

  // The cases below lean on these bounds: a count of 100 is one past the maximum, and a kind of 3
  // is outside the set. The body itself refuses a field it does not name, while an item of `parts`
  // lets further fields through.
  const setting = Type.Object(
    {
      title: Type.String({ minLength: 1 }),
      count: Type.Integer({ minimum: 0, maximum: 99 }),
      kind: Type.Union([Type.Literal(1), Type.Literal(2)]),
      parts: Type.Optional(
        Type.Array(Type.Object({ amount: Type.Integer() }, { additionalProperties: true })),
      ),
    },
    { additionalProperties: false },
  );

  // Runs once, before the first case of the block. A route added here is shared by the cases
  // below, so a changed schema or key has to be matched in each table that calls its URL.
  beforeAll(async () => {
    installErrorHandler(app);
    installJsonLimits(app);
    registerRoutes(app, ctx, [
      route({
        method: 'POST',
        url: '/settings/:id',
        access: 'user',
        owner: 'own',
        schema: {
          params: Type.Object({ id: Type.Integer() }),
          querystring: Type.Object({ dryRun: Type.Optional(Type.Boolean()) }),
          body: setting,
          response: {
            200: Type.Object(
              {
                id: Type.Integer(),
                dryRun: Nullable(Type.Boolean()),
                title: Type.String(),
                total: Type.Integer(),
              },
              { additionalProperties: false },
            ),
          },
        },
        // The sums show the types that arrive. With the path id 41 the answer is 42; an id left as
        // text would have given "411". The total for `fits` is 3 + 4 = 7, and a body without
        // `parts` adds nothing to its count. A flag left out is sent as null, since the answer's
        // schema requires the field.
        handle: ({ params, query, body }) => ({
          id: params.id + 1,
          dryRun: query.dryRun ?? null,
          title: body.title,
          total: body.count + (body.parts ?? []).reduce((sum, part) => sum + part.amount, 0),
        }),
      }),
      route({
        method: 'PATCH',
        url: '/switch',
        access: 'user',
        owner: 'own',
        schema: {
          body: Type.Object({ isActive: Type.Boolean() }, { additionalProperties: true }),
          response: { 200: Type.Boolean() },
        },
        invalid: 'InvalidBody',
        // The route's one key replaces the usual "Bad isActive": a body with `isActive: 'yes'` is
        // answered with InvalidBody and does not get this far.
        handle: ({ body }) => body.isActive,
      }),
      route({
        method: 'PATCH',
        url: '/excuse',
        access: 'user',
        owner: 'own',
        schema: {
          body: Type.Optional(
            Type.Object({ excuse: Type.Optional(Type.String()) }, { additionalProperties: false }),
          ),
          response: { 200: Type.String() },
        },
        // Reads a field of `body` without asking whether there is a body. That holds because a
        // body left out reaches the handler as an empty object; were it undefined, this line would
        // throw.
        handle: ({ body }) => body.excuse ?? 'none',
      }),
      route({
        method: 'PATCH',
        url: '/device',
        access: 'user',
        owner: 'own',
        schema: {
          body: Type.Object({ token: Type.String(), name: Type.String() }, { additionalProperties: true }),
          response: { 200: Type.String() },
        },
        // Chooses a key for one field and returns undefined for the others, which leaves them
        // their usual key: a missing token gives InvalidToken, a missing name gives "Bad name".
        invalid: (bad) => (bad.field === 'token' ? 'InvalidToken' : undefined),
        handle: ({ body }) => body.name,
      }),
      route({
        method: 'POST',
        url: '/contact',
        access: 'user',
        owner: 'own',
        schema: {
          body: Type.Object(
            {
              'from/to': Type.Optional(Type.Integer()),
              'a~b': Type.Optional(Type.Integer()),
              phone2: Type.Optional(Type.Integer()),
              '2ndPhone': Type.Optional(Type.Integer()),
              phones: Type.Optional(Type.Array(Type.Integer())),
            },
            { additionalProperties: false },
          ),
          response: { 200: Type.Null() },
        },
        // Each field of the body is optional, so a case can send a single wrong one and know that
        // the key in the answer speaks of it.
        handle: () => null,
      }),
      route({
        method: 'POST',
        url: '/answer',
        access: 'user',
        owner: 'own',
        schema: {
          body: Type.Object({ send: Type.Unknown() }, { additionalProperties: false }),
          response: {
            200: Type.Object({ id: Type.Integer(), at: Type.String() }, { additionalProperties: false }),
          },
        },
        // The handler's type is the schema's; the cast stands in for one that drifted from it.
        handle: ({ body }) => body.send as { id: number; at: string },
      }),
      route({
        method: 'POST',
        url: '/undeclared-answer',
        access: 'user',
        owner: 'own',
        schema: {
          body: Type.Object({ send: Type.Optional(Type.Unknown()) }, { additionalProperties: false }),
        },
        // Hands back whatever was sent, with no answer schema to hold it against. When `send` is
        // left out this returns undefined, which is the way to the 204 case.
        handle: ({ body }) => body.send,
      }),
    ]);
    // Waits until Fastify has loaded its plugins and routes. After this no further route can be
    // added to the server.
    await app.ready();
  });
  afterAll(() => app.close());

  // A body that passes the schema. The failing cases copy it and change one thing, so the key they
  // get back can only come from that change.
  const fits = { title: 'وام', count: 3, kind: 2, parts: [{ amount: 4 }] };
  // Sends the payload as JSON, by POST unless a method is given. `JSON.stringify` drops a field
  // whose value is undefined, which is how `count: undefined` becomes a body without a count.
  const call = async (
    url: string,
    payload: unknown,
    headers: Record<string, string> = {},
    method = 'POST',
  ) => {
    // The cast only satisfies the type of `inject`; the real value, such as PATCH, is what is
    // sent.
    const answer = await app.inject({
      method: method as 'POST',
      url,
      headers: { 'content-type': 'application/json', ...headers },
      payload: JSON.stringify(payload),
    });
    // Parsing throws on an empty answer, so this helper suits calls that answer with JSON, errors
    // included, and not a 204.
    return { status: answer.statusCode, body: answer.json() as unknown };
  };

  it('hands the handler the params and query converted from texts, and the body as sent', async () => {
    // From texts in the URL to typed values: "41" becomes a number and is answered as 42, "true"
    // becomes a boolean. The body gets no such conversion, as the case with a count of "3" shows.
    expect(await call('/settings/41?dryRun=true', fits)).toEqual({
      status: 200,
      body: { id: 42, dryRun: true, title: 'وام', total: 7 },
    });
  });

  // The key names the innermost field at fault: a wrong amount in the second item of `parts` gives
  // "Bad amount", without the list or the index. When the body as a whole has the wrong kind, a
  // list or null, there is no field to name and the key is BadRequest.
  it.each([
    ['a missing field', { ...fits, count: undefined }, 'Bad count'],
    ['a number sent as text', { ...fits, count: '3' }, 'Bad count'],
    ['a number past its maximum', { ...fits, count: 100 }, 'Bad count'],
    ['a value outside its set', { ...fits, kind: 3 }, 'Bad kind'],
    ['a field the body does not take', { ...fits, extra: true }, 'Bad extra'],
    ['a wrong field inside a list', { ...fits, parts: [{ amount: 1 }, { amount: 'x' }] }, 'Bad amount'],
    ['a list for an object', [fits], 'BadRequest'],
    ['null for an object', null, 'BadRequest'],
  ])('answers 400 with the field for %s', async (_case, payload, key) => {
    expect(await call('/settings/1', payload)).toEqual({ status: 400, body: { error: key } });
  });

  it.each([
    ['a path id that is no number', '/settings/first', 'Bad id'],
    ['a query flag that is no boolean', '/settings/1?dryRun=perhaps', 'Bad dryRun'],
    ['a path id in an exponent', '/settings/1e0', 'Bad id'],
  ])('answers 400 for %s', async (_case, url, key) => {
    // The body fits in each of these rows, so the 400 comes from the URL. `1e0` is there because
    // `Number()` would read it as 1, while a path id has to be written in digits.
    expect(await call(url, fits)).toEqual({ status: 400, body: { error: key } });
  });

  // Names that are easy to garble when a field is taken from the path of a validation error. A
  // JSON pointer writes "/" as ~1 and "~" as ~0, which must be turned back. A list index is digits
  // too, so index 10 has to be dropped in favour of `phones`, while the digits in `phone2` and
  // `2ndPhone` belong to the name.
  it.each([
    ['a name with a slash', { 'from/to': 'x' }, 'Bad from/to'],
    ['a name with a tilde', { 'a~b': 'x' }, 'Bad a~b'],
    ['a name that ends in a digit', { phone2: 'x' }, 'Bad phone2'],
    ['a name that starts with a digit', { '2ndPhone': 'x' }, 'Bad 2ndPhone'],
    ['the eleventh item of a list', { phones: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 'x'] }, 'Bad phones'],
  ])('names the field for %s', async (_case, payload, key) => {
    expect(await call('/contact', payload)).toEqual({ status: 400, body: { error: key } });
  });

  it('sends an answer as JSON text in UTF-8', async () => {
    // Left to itself, Fastify sends a returned string as plain text without quotes. Comparing the
    // raw body shows the quotes of a JSON string, so a client can parse this answer like the
    // others. No body is sent, which gives 'none'.
    const answer = await app.inject({ method: 'PATCH', url: '/excuse' });
    expect({ type: answer.headers['content-type'], body: answer.body }).toEqual({
      type: 'application/json; charset=utf-8',
      body: '"none"',
    });
  });

  // Covers the two ways a route picks its key: one text for whatever is wrong, and a function that
  // may decline. The last row is the declined one and falls back to the usual key.
  it.each([
    ['/switch', { isActive: 'yes' }, 'InvalidBody'],
    ['/device', { name: 'phone' }, 'InvalidToken'],
    ['/device', { token: 't' }, 'Bad name'],
  ])('answers %s with the key the route chose', async (url, payload, key) => {
    // The empty object fills the place of the extra headers, so that the method can be given after
    // it.
    expect(await call(url, payload, {}, 'PATCH')).toEqual({ status: 400, body: { error: key } });
  });

  it('reads a body left out as an empty one where the route allows it, and still checks one sent', async () => {
    // Tells a body left out from one sent. With no argument neither a payload nor a content type
    // goes out; with null the text `null` is sent, and that is a body.
    const patch = async (payload?: unknown) => {
      const answer = await app.inject({
        method: 'PATCH',
        url: '/excuse',
        ...(payload === undefined
          ? {}
          : { headers: { 'content-type': 'application/json' }, payload: JSON.stringify(payload) }),
      });
      return { status: answer.statusCode, body: answer.json() as unknown };
    };
    expect(await patch()).toEqual({ status: 200, body: 'none' });
    expect(await patch({ excuse: 'late bus' })).toEqual({ status: 200, body: 'late bus' });
    expect(await patch({ excuse: 5 })).toEqual({ status: 400, body: { error: 'Bad excuse' } });
    // Null counts as sent, so it is checked against the object schema and refused. Only a body
    // that is absent is read as an empty one.
    expect(await patch(null)).toEqual({ status: 400, body: { error: 'BadRequest' } });
  });

  // Either payload would earn a 400 if it were looked at. Getting the 403 instead proves that the
  // caller is checked before the body is parsed or validated, so a refused caller learns nothing
  // about the body's shape.
  it.each([
    ['one that does not fit', JSON.stringify({ nothing: 'that fits' })],
    ['one that is no JSON', '{"title": '],
  ])('refuses a caller before the body is read, %s', async (_case, payload) => {
    // Injects directly instead of using `call`, because that helper would stringify the payload
    // again and turn the broken JSON into a valid JSON string.
    const answer = await app.inject({
      method: 'POST',
      url: '/settings/1',
      headers: { 'content-type': 'application/json', refuse: '1' },
      payload,
    });
    expect({ status: answer.statusCode, body: answer.json() as unknown }).toEqual({
      status: 403,
      body: { error: 'Forbidden' },
    });
  });

  // An answer that does not fit is a 500 and not a 400: the request was in order and the handler
  // broke its own schema. The id "7" is not converted to a number to make it fit, and a field the
  // schema does not name is a misfit too.
  it.each([
    ['an answer that fits', { id: 7, at: '2026-01-01' }, 200],
    // Read as the JSON text the client gets: a date object is sent as its text, and fits.
    ['a date sent as its JSON text', { id: 7, at: new Date(0) }, 200],
    ['a field of the wrong type', { id: '7', at: '2026-01-01' }, 500],
    ['a field left out', { id: 7 }, 500],
    ['a field the schema does not name', { id: 7, at: 'x', extra: 1 }, 500],
  ])('answers %s with %i where answers are checked', async (_case, send, status) => {
    const answer = await app.inject({
      method: 'POST',
      url: '/answer',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ send }),
    });
    expect(answer.statusCode).toBe(status);
  });

  // With checking on, a route without an answer schema may send nothing. Any content, an object or
  // a bare text, is a fault, while undefined becomes a 204 with no body.
  it.each([
    ['a JSON answer', 500, { id: 7 }],
    ['a text', 500, 'done'],
    ['nothing, as a 204', 204, undefined],
  ])(
    'answers %s from a route that declares no answer with %i where answers are checked',
    async (_case, status, send) => {
      // For the third row `JSON.stringify` leaves `send` out, so the request body is `{}` and the
      // handler returns undefined.
      const answer = await app.inject({
        method: 'POST',
        url: '/undeclared-answer',
        headers: { 'content-type': 'application/json' },
        payload: JSON.stringify({ send }),
      });
      expect(answer.statusCode).toBe(status);
    },
  );
});

describe('route table: queries read through their schema', () => {
  const app = Fastify();
  const ctx = {
    settings: { checkAnswers: true },
    auth: { requireUser: async () => {}, requireTenant: async () => {} },
  } as unknown as BackendContext;

  // The routes of this block are all GET and take no body, so the JSON limits are not installed
  // here.
  beforeAll(async () => {
    installErrorHandler(app);
    registerRoutes(app, ctx, [
      route({
        method: 'GET',
        url: '/rows',
        access: 'public',
        owner: 'vendor',
        schema: {
          querystring: PagedQuery({ Search: SearchText(), State: Repeated(Type.Integer()) }),
          response: { 200: PageOf(Type.Integer()) },
        },
        invalid: 'InvalidQuery',
        // Rows are the numbers 0 to 1499, each equal to its own index, so the first element of a
        // page tells where the page starts. There are 1500 because a page of the largest size,
        // 1000, must not run out of rows. Without a State the filter keeps them all; with State 1
        // it keeps 1, 4, 7 and so on.
        handle: ({ query }) => {
          const rows = Array.from({ length: 1500 }, (_, i) => i).filter(
            (row) => !query.State || query.State.includes(row % 3),
          );
          // The rows are filtered first and paged afterwards, so the page is cut from the filtered
          // list. The offset counts pages, not rows: a limit of 5 with an offset of 1 starts at
          // row 5.
          return pageOf(rows, query);
        },
      }),
      route({
        method: 'GET',
        url: '/moments',
        access: 'public',
        owner: 'vendor',
        schema: {
          querystring: Query({
            at: Instant(),
            day: Type.Optional(InstantOrUtc()),
            local: Type.Optional(InstantOrTehran()),
            since: Type.Optional(InstantOrEmpty()),
          }),
          response: { 200: Type.Array(Nullable(Type.Number())) },
        },
        invalid: 'InvalidQuery',
        // The order of this list is the order of the expected moments below: at, day, local,
        // since. A date left out or sent empty arrives as undefined and is sent as null.
        handle: ({ query }) => [query.at, query.day ?? null, query.local ?? null, query.since ?? null],
      }),
      route({
        method: 'GET',
        url: '/by-hand',
        access: 'public',
        owner: 'vendor',
        schema: { querystring: Query({ Search: SearchText() }), response: { 200: Type.String() } },
        // A filter read by hand, past its schema.
        handle: ({ query }) => String((query as Record<string, unknown>).Hidden),
      }),
    ]);
    await app.ready();
  });
  afterAll(() => app.close());

  // The body's type is a loose union of a page and an error, so that both kinds of answer can be
  // read; nothing checks it at run time.
  const get = async (url: string) => {
    const answer = await app.inject({ method: 'GET', url });
    return { status: answer.statusCode, body: answer.json() as { elements?: number[]; error?: string } };
  };

  // Columns are the query, the expected number of rows and the first row. A size past the maximum
  // is cut without an error, and 0 falls back to the default of 10, whereas a negative size is
  // refused further down.
  it.each([
    ['no paging', '', 10, 0],
    ['a size of 0, read as the default', '?limit=0', 10, 0],
    ['the largest size', '?limit=1000', 1000, 0],
    ['one past the largest size, cut to it', '?limit=1001', 1000, 0],
    ['a second page', '?limit=5&offset=1', 5, 5],
  ])('pages a list with %s', async (_case, search, size, first) => {
    const { status, body } = await get(`/rows${search}`);
    expect({ status, size: body.elements?.length, first: body.elements?.[0] }).toEqual({
      status: 200,
      size,
      first,
    });
  });

  it('reads a repeated filter, once or twice, as a list', async () => {
    // A single `State=1` arrives as a text and not as a list, yet the handler calls `includes` on
    // it as a list of numbers. With 1 and 2 together, the remainders of 3 keep 1, 2, 4 and skip 0
    // and 3.
    expect((await get('/rows?State=1')).body.elements?.slice(0, 2)).toEqual([1, 4]);
    expect((await get('/rows?State=1&State=2')).body.elements?.slice(0, 3)).toEqual([1, 2, 4]);
  });

  it.each([
    ['a size that is no number', '?limit=ten'],
    ['a negative size', '?limit=-1'],
    ['a page index that is no number', '?offset=x'],
    ['a filter that is no number', '?State=1&State=open'],
    // Number() reads each of these as a whole number; a query writes one in digits alone.
    ['a size past every number', '?limit=1e999'],
    ['a size in an exponent', '?limit=1e1'],
    ['a size after a blank', '?limit=%201'],
    ['a size with a leading zero', '?limit=01'],
    ['a filter with a fraction of none', '?State=1&State=2.0'],
    ['a filter in hexadecimal', '?State=0x1'],
  ])('answers 400 with the route key for %s', async (_case, search) => {
    // Whichever parameter is wrong, the answer carries the route's own key. One bad value among
    // repeated ones is enough: `State=1&State=open` is refused and not read as State 1.
    expect(await get(`/rows${search}`)).toEqual({ status: 400, body: { error: 'InvalidQuery' } });
  });

  // 2026-03-20T20:30:00Z, as each format writes it: with a zone, as UTC without one, as Tehran's clock.
  const moment = 1774038600000;
  // Expected values are at, day, local and since in that order. Midnight of 21 March at +03:30 is
  // 20:30 UTC on 20 March, hence the same moment. The plus sign is written %2B because a bare one
  // in a query is read as a blank. The row with .001 expects `moment + 1`, which shows that
  // milliseconds survive.
  it.each<[string, string, (number | null)[]]>([
    ['an instant', 'at=2026-03-20T20:30:00.000Z', [moment, null, null, null]],
    ['an instant in another zone', 'at=2026-03-21T00:00:00%2B03:30', [moment, null, null, null]],
    [
      'a day value without its zone',
      'at=2026-03-20T20:30:00Z&day=2026-03-20 20:30:00.000',
      [moment, moment, null, null],
    ],
    [
      "Tehran's clock without a zone",
      'at=2026-03-20T20:30:00Z&local=2026-03-21T00:00:00',
      [moment, null, moment, null],
    ],
    [
      'a date that may be empty, sent',
      'at=2026-03-20T20:30:00Z&since=2026-03-20T20:30:00.001Z',
      [moment, null, null, moment + 1],
    ],
    ['a date that may be empty, sent empty', 'at=2026-03-20T20:30:00Z&since=', [moment, null, null, null]],
  ])("hands the handler a query's date as its moment: %s", async (_case, search, moments) => {
    expect(await get(`/moments?${search}`)).toEqual({ status: 200, body: moments });
  });

  // Rows that test another field send a valid `at` with it, since `at` is required and its absence
  // would be refused by itself. A repeated date arrives as a list, which is no date. 04:00 in
  // Tehran on 1 January 2101 is 00:30 UTC, so that row lies in 2101 on either clock.
  it.each([
    ['a date that is no date', 'at=tomorrow'],
    ['a date left out', 'day=2026-03-20 20:30:00.000'],
    ['a date repeated', 'at=2026-03-20T20:30:00Z&at=2026-03-20T20:30:00Z'],
    ['a date sent empty where it may not be', 'at='],
    ['an instant without its zone', 'at=2026-03-20T20:30:00'],
    ['a day value of a day that does not exist', 'at=2026-03-20T20:30:00Z&day=2026-02-30 20:30:00.000'],
    ["Tehran's clock past the service's years", 'at=2026-03-20T20:30:00Z&local=2101-01-01T04:00:00'],
    ['a date that may be empty, sent as no date', 'at=2026-03-20T20:30:00Z&since=yesterday'],
  ])('answers 400 with the route key for %s', async (_case, search) => {
    expect(await get(`/moments?${search}`)).toEqual({ status: 400, body: { error: 'InvalidQuery' } });
  });

  it('refuses, in tests, a handler that reads a query field its schema does not declare', async () => {
    // The schema of this route declares Search, not Hidden. The request is accepted as it stands;
    // the 500 comes from the handler's read of the undeclared field.
    expect((await get('/by-hand?Hidden=1')).status).toBe(500);
  });

  it('gives every GET route of the server that reads its query a query schema', async () => {
    const found: { url: string; spec: RouteSpec }[] = [];
    // The hook has to be in place before the server adds its routes, because Fastify calls
    // `onRoute` for routes added after it. That is why it goes in through `configure` and not on
    // the finished server.
    const server = await startTestServer({
      configure: (scope) => {
        scope.addHook('onRoute', (options) => {
          // The spec is read back from the route's config. A route that carries none is passed
          // over.
          const spec = (options.config as { spec?: RouteSpec } | undefined)?.spec;
          // Fastify gives a route's method as one text or as a list; this makes a list of both.
          const methods = [options.method].flat();
          if (spec && methods.includes('GET')) found.push({ url: options.url, spec });
        });
      },
    });
    // The routes were collected while the server started, so it can be closed before they are
    // judged.
    await server.close();
    // Searches the source text of the handler for the whole word `query`, whether destructured or
    // used as a property. A longer name such as `queryKeys` does not match.
    const undeclared = found
      .filter(({ spec }) => /\bquery\b/.test(spec.handle.toString()) && !spec.schema?.querystring)
      .map(({ url }) => url);
    // Compares the URLs instead of a count, so a failure names the routes that lack a schema.
    expect(undeclared).toEqual([]);
    // It starts a whole server (identity keys, migrations, seed) within the case: on a runner loaded
    // several times over that alone took a minute.
  }, 240_000);
});

describe('route table: routes registered as the case runs', () => {
  // Each case registers its own server: what registration decides is then decided as the case runs.
  type Identity = { authUser?: { roles: string[]; isVendorAdmin: boolean }; tenant?: { roles: string[] } };
  // Callers are picked by name through the `x-who` header. `employee` is signed in with a role but
  // has no tenant, `vendor` holds no role at all, and `member` and `admin` differ only in the
  // role, so a different answer for those two comes from the role check.
  const identities: Record<string, Identity> = {
    nobody: {},
    employee: { authUser: { roles: ['morvanel-employee'], isVendorAdmin: false } },
    vendor: { authUser: { roles: [], isVendorAdmin: true } },
    member: {
      authUser: { roles: ['morvanel-employee'], isVendorAdmin: false },
      tenant: { roles: ['morvanel-employee'] },
    },
    admin: {
      authUser: { roles: ['morvanel-admin'], isVendorAdmin: false },
      tenant: { roles: ['morvanel-admin'] },
    },
  };
  type Request = { headers: Record<string, unknown>; authUser?: unknown; tenant?: unknown };
  // No header means `nobody`. The exclamation mark promises that the name is in the table; a
  // misspelt name gives undefined and makes the guards throw a TypeError instead of a 401 or 403.
  const identityOf = (request: Request) => identities[String(request.headers['x-who'] ?? 'nobody')]!;
  // Leaves the caller on the request, the one place where later checks can find the roles and the
  // vendor flag. Without a user it stops with a 401 and sets nothing.
  const requireUser = async (request: Request) => {
    const { authUser } = identityOf(request);
    if (!authUser) throw new HttpError(401, 'Unauthorized');
    request.authUser = authUser;
  };
  // The database answers 1 to whatever statement is prepared, through the one chain of calls it
  // offers: prepare, pluck, get. Code that uses another method of a statement would fail here.
  const ctx = {
    settings: { checkAnswers: true },
    db: { prepare: () => ({ pluck: () => ({ get: () => 1 }) }) },
    auth: {
      requireUser,
      // Asks for a signed-in user first, so that nobody gets a 401 and a 403 NoBusiness is kept
      // for a user without a tenant. The tenant's roles are a list of their own, apart from the
      // user's.
      requireTenant: async (request: Request) => {
        await requireUser(request);
        const { tenant } = identityOf(request);
        if (!tenant) throw new HttpError(403, 'NoBusiness');
        request.tenant = { businessId: 'b1', ...tenant };
      },
    },
  } as unknown as BackendContext;
  const counted = Type.Object({ n: Type.Integer() }, { additionalProperties: false });
  const text = { response: { 200: Type.String() } };
  // Built once and registered again on each new server, so a spec must hold no state. Most routes
  // isolate one rule, and the tables below find them by URL.
  const specs = [
    route({
      method: 'GET',
      url: '/open',
      access: 'public',
      owner: 'vendor',
      schema: text,
      handle: () => 'open',
    }),
    route({
      method: 'GET',
      url: '/signed-in',
      access: 'user',
      owner: 'own',
      schema: text,
      handle: () => 'signed-in',
    }),
    route({
      method: 'GET',
      url: '/employees-anywhere',
      access: 'user',
      roles: ['morvanel-employee'],
      owner: 'own',
      schema: text,
      // Roles on a route with `user` access are held against the user's own roles, without a
      // tenant: `employee` passes here although it belongs to no business in the table.
      handle: () => 'employee',
    }),
    route({
      method: 'GET',
      url: '/console',
      access: 'vendor',
      owner: 'vendor',
      schema: text,
      handle: () => 'console',
    }),
    route({
      method: 'POST',
      url: '/managed',
      roles: ['morvanel-admin'],
      owner: 'business',
      schema: text,
      // This route names no access. It is then treated as `tenant`, as the last case reads back,
      // so the caller needs a business first and the role second.
      handle: () => 'managed',
    }),
    route({
      method: 'POST',
      url: '/counted',
      access: 'public',
      owner: 'vendor',
      schema: {
        querystring: Type.Object({ n: Type.Optional(Type.Integer()) }),
        body: counted,
        response: { 200: Type.Object({ body: Type.Integer(), query: Nullable(Type.Integer()) }) },
      },
      // Answers both numbers side by side to show the two treatments of `n`: in the query the text
      // "7" becomes 7, while in the body "5" as a text is refused.
      handle: ({ body, query }) => ({ body: body.n, query: query['n'] ?? null }),
    }),
    route({
      method: 'POST',
      url: '/noted',
      access: 'public',
      owner: 'vendor',
      schema: {
        body: Type.Optional(
          Type.Object({ note: Type.Optional(Type.String()) }, { additionalProperties: false }),
        ),
        response: { 200: Type.Object({ fields: Type.Array(Type.String()) }) },
      },
      handle: ({ body }) => ({ fields: Object.keys(body ?? { absent: true }) }),
    }),
    route({ method: 'POST', url: '/nothing', access: 'public', owner: 'vendor', handle: () => undefined }),
    route({
      method: 'POST',
      url: '/echo',
      access: 'public',
      owner: 'vendor',
      schema: {
        body: Type.Object({ send: Type.Unknown() }, { additionalProperties: false }),
        response: { 200: Type.Object({ id: Type.Integer() }, { additionalProperties: false }) },
      },
      // Returns what was sent under a cast, so a case can make the answer fit or break the schema
      // by its payload alone.
      handle: ({ body }) => body.send as { id: number },
    }),
    route({
      method: 'GET',
      url: '/undeclared-answer',
      access: 'public',
      owner: 'vendor',
      // Faulty when answers are checked, a plain 200 when they are not; the same handler serves
      // both cases.
      handle: () => ({ done: true }),
    }),
    route({
      method: 'GET',
      url: '/by-hand',
      access: 'public',
      owner: 'vendor',
      schema: { querystring: Query({ Search: SearchText() }), response: { 200: Type.String() } },
      // A filter read by hand, past its schema.
      handle: ({ query }) => String((query as Record<string, unknown>).Hidden),
    }),
    route({
      method: 'GET',
      url: '/inspected',
      access: 'public',
      owner: 'vendor',
      schema: { querystring: Query({ Search: SearchText() }), response: { 200: Type.String() } },
      // What the runtime itself asks of an object, by a symbol.
      handle: ({ query }) => typeof (query as Record<symbol, unknown>)[Symbol.toStringTag],
    }),
    route({
      method: 'GET',
      url: '/kinds',
      access: 'public',
      owner: 'vendor',
      queryKeysAnyCase: true,
      schema: {
        querystring: Query({ RequestTypes: Repeated(Type.Integer()) }),
        response: { 200: Type.Array(Type.Integer()) },
      },
      // One list regardless of how the key was spelt, because `queryKeysAnyCase` brings the
      // spellings together under the declared name.
      handle: ({ query }) => query.RequestTypes ?? [],
    }),
    route({
      method: 'GET',
      url: '/things/:id',
      access: 'public',
      owner: 'vendor',
      schema: { params: IdParams, response: { 200: Type.Object({ id: Type.Integer() }) } },
      // Changes the key and not the status: a malformed id is answered 400 with ThingNotFound.
      invalid: (bad) => (bad.part === 'params' ? 'ThingNotFound' : undefined),
      handle: ({ params }) => ({ id: params.id }),
    }),
    route({
      method: 'GET',
      url: '/groups/:wg/calendars/:cal',
      access: 'public',
      owner: 'vendor',
      schema: { params: IdsParams('wg', 'cal'), response: { 200: Type.Array(Type.Integer()) } },
      // The order of the answer follows the names given to `IdsParams`, so swapped ids would show.
      handle: ({ params }) => [params.wg, params.cal],
    }),
    route({
      method: 'POST',
      url: '/told',
      access: 'public',
      owner: 'vendor',
      schema: { body: Type.Object({ notes: Type.Array(Type.String()) }, { additionalProperties: false }) },
      // The misfit as the route is told it.
      invalid: (bad) => `${bad.part} ${bad.path.join('/')} ${bad.field} ${bad.missing ? 'missing' : 'there'}`,
      handle: () => undefined,
    }),
    route({
      method: 'POST',
      url: '/unchecked',
      access: 'public',
      owner: 'vendor',
      // A body no schema checks, read by hand.
      handle: ({ body }) => {
        // The body is touched and dropped. The route answers 204 whenever the handler runs, so a
        // 400 from it means that the text was refused beforehand, without a schema.
        void body;
        return undefined;
      },
    }),
    route({
      method: 'GET',
      url: '/replied',
      access: 'public',
      owner: 'vendor',
      handle: ({ reply }) => {
        // The handler sends a status, a type and JSON text of its own and then returns undefined.
        // That undefined must not be taken for an empty answer: the case expects 202 and not 204.
        // A reply can be awaited; `void` leaves it unawaited.
        void reply.status(202).type('application/json').send('"accepted"');
        return undefined;
      },
    }),
  ];

  // Builds a server with the shared specs, sends one request as the named caller and closes the
  // server again. A new server per call is what lets `checkAnswers` differ between cases, as it is
  // handed over at registration.
  async function call(
    method: 'GET' | 'POST',
    url: string,
    who: string,
    payload?: string | Readable,
    { checkAnswers = true, headers = {} }: { checkAnswers?: boolean; headers?: Record<string, string> } = {},
  ) {
    // What the server logs at warning and above: a fault's own words.
    const logged: string[] = [];
    const stream = {
      // Fastify's logger writes one JSON object per line. The message of a logged error is
      // preferred to the line's own, since it carries the exact fault the cases compare.
      write: (line: string) => {
        const entry = JSON.parse(line) as { msg?: string; err?: { message?: string } };
        logged.push(entry.err?.message ?? entry.msg ?? '');
      },
    };
    // The usual lines for a request coming in and being answered are logged at info, below this
    // level. An empty list therefore means that nothing went wrong, not that nothing was logged at
    // all.
    const app = Fastify({ logger: { level: 'warn', stream } });
    const declared = new Map<string, unknown>();
    // Added before the routes, because the hook is not called for routes that already exist. The
    // map's keys are the URLs as declared, with their parameter names.
    app.addHook('onRoute', (options) => void declared.set(options.url, declaredAccessOf(options.config)));
    installErrorHandler(app);
    installJsonLimits(app);
    // Copies the context to set this one flag, so the shared object stays the same for the next
    // call.
    registerRoutes(app, { ...ctx, settings: { ...ctx.settings, checkAnswers } }, specs);
    try {
      // `inject` makes the server ready by itself. The content type goes out whenever a payload is
      // given, an empty text included, and the caller's headers come last so that they can
      // override it.
      const answer = await app.inject({
        method,
        url,
        headers: {
          'x-who': who,
          ...(payload === undefined ? {} : { 'content-type': 'application/json' }),
          ...headers,
        },
        payload,
      });
      // An empty body is read as null because parsing it would throw. The query is cut off the URL
      // to look up what the route declares; a URL with real ids in it matches no declared one and
      // gives undefined.
      return {
        status: answer.statusCode,
        body: answer.body === '' ? null : (answer.json() as unknown),
        closes: answer.headers.connection === 'close',
        declared: declared.get(url.split('?')[0]!),
        logged,
      };
    } finally {
      // Closes the server also when the request or the parsing of its answer throws.
      await app.close();
    }
  }

  // Being unknown is a 401; being known but not allowed is a 403. Within the 403s, NoBusiness
  // marks a user without a tenant and Forbidden a missing role or vendor flag. In the third row a
  // user with no business still passes, as the route asks for no more than a sign-in.
  it.each<[string, 'GET' | 'POST', string, string, number, unknown]>([
    ['anyone on a public route', 'GET', '/open', 'nobody', 200, 'open'],
    ['nobody on a signed-in route', 'GET', '/signed-in', 'nobody', 401, { error: 'Unauthorized' }],
    ['a user outside any business on a signed-in route', 'GET', '/signed-in', 'employee', 200, 'signed-in'],
    ['a role held in some business', 'GET', '/employees-anywhere', 'employee', 200, 'employee'],
    ['no role held anywhere', 'GET', '/employees-anywhere', 'vendor', 403, { error: 'Forbidden' }],
    ["a user on the vendor's console", 'GET', '/console', 'employee', 403, { error: 'Forbidden' }],
    ["the vendor's administrator on its console", 'GET', '/console', 'vendor', 200, 'console'],
    ['a user outside the business', 'POST', '/managed', 'employee', 403, { error: 'NoBusiness' }],
    ['a member without the role', 'POST', '/managed', 'member', 403, { error: 'Forbidden' }],
    ['a member with the role', 'POST', '/managed', 'admin', 200, 'managed'],
  ])('%s answers %i', async (_case, method, url, who, status, body) => {
    expect(await call(method, url, who)).toMatchObject({ status, body });
  });

  // A refusal comes before the body is read. On a connection that stays open, the unread bytes
  // would still lie ahead of the next request, so the answer closes it; with an empty body there
  // is nothing left to skip.
  it.each<[string, string, boolean]>([
    ['a refused call with a body closes the connection', '{"n":1}', true],
    ['a refused call with an empty body keeps it', '', false],
  ])('%s', async (_case, payload, closes) => {
    const answer = await call('POST', '/managed', 'member', payload);
    expect({ status: answer.status, closes: answer.closes }).toEqual({ status: 403, closes });
  });

  // The edge lies between a length of 0 and 1. A chunked body states no length, so it has to count
  // as a body. Payloads are functions because a stream can be read once and is therefore made as
  // its case runs.
  it.each<[string, () => string | Readable, Record<string, string>, boolean]>([
    ['a length of 0 keeps the connection', () => '', { 'content-length': '0' }, false],
    ['a length of 1 closes it', () => '1', { 'content-length': '1' }, true],
    [
      'a body sent in chunks closes it',
      () => Readable.from(['{"n":', '1}']),
      { 'transfer-encoding': 'chunked' },
      true,
    ],
  ])('a refused call with %s', async (_case, payload, headers, closes) => {
    const answer = await call('POST', '/managed', 'member', payload(), { headers });
    expect({ status: answer.status, closes: answer.closes }).toEqual({ status: 403, closes });
  });

  // The last columns are status, body and the logged messages. In a fault the client sees just
  // InternalServerError, while the log names the route and what did not fit. With checking off the
  // same three faults pass: the id "7" is sent as it is, the undeclared answer goes out, and
  // Hidden is read as "1".
  it.each<[string, boolean, 'GET' | 'POST', string, string | undefined, number, unknown, string[]]>([
    ['an answer that fits', true, 'POST', '/echo', '{"send":{"id":7}}', 200, { id: 7 }, []],
    [
      'an answer that does not fit its schema',
      true,
      'POST',
      '/echo',
      '{"send":{"id":"7"}}',
      500,
      { error: 'InternalServerError' },
      ['POST /echo: the 200 answer does not fit its schema: answer/id must be integer'],
    ],
    [
      'an answer it declares no schema for',
      true,
      'GET',
      '/undeclared-answer',
      undefined,
      500,
      { error: 'InternalServerError' },
      ['GET /undeclared-answer: sends a 200 answer it declares no schema for'],
    ],
    [
      'a query field read by hand',
      true,
      'GET',
      '/by-hand?Hidden=1',
      undefined,
      500,
      { error: 'InternalServerError' },
      ['GET /by-hand: reads the query field "Hidden" it does not declare'],
    ],
    ['a query probed by a symbol', true, 'GET', '/inspected', undefined, 200, 'undefined', []],
    [
      'an answer that does not fit, unchecked',
      false,
      'POST',
      '/echo',
      '{"send":{"id":"7"}}',
      200,
      { id: '7' },
      [],
    ],
    [
      'an undeclared answer, unchecked',
      false,
      'GET',
      '/undeclared-answer',
      undefined,
      200,
      { done: true },
      [],
    ],
    ['a query field read by hand, unchecked', false, 'GET', '/by-hand?Hidden=1', undefined, 200, '1', []],
    ['an answer the handler sent itself', true, 'GET', '/replied', undefined, 202, 'accepted', []],
  ])(
    'answers %s (answers checked: %s)',
    async (_case, checkAnswers, method, url, payload, status, body, logged) => {
      // `toMatchObject` lets the result hold further fields, but a list must match in full, so an
      // unexpected extra log line fails the case.
      expect(await call(method, url, 'nobody', payload, { checkAnswers })).toMatchObject({
        status,
        body,
        logged,
      });
    },
  );

  // Spellings of one key are gathered in the order they were sent: `requesttypes=1&RequestTypes=2`
  // gives [1, 2], and neither replaces the other.
  it.each([
    ['in its own letter case', '?RequestTypes=1', [1]],
    ['in small letters', '?requesttypes=1', [1]],
    ['in capitals', '?REQUESTTYPES=3', [3]],
    ['in two spellings, as one list', '?requesttypes=1&RequestTypes=2', [1, 2]],
  ])('reads a query key %s where the route takes any case', async (_case, search, kinds) => {
    expect(await call('GET', `/kinds${search}`, 'nobody')).toMatchObject({ status: 200, body: kinds });
  });

  // A body left out is an error where the schema requires one and an empty object where it is
  // optional. In the first row `query` is null because no `n` was in the URL.
  it.each<[string, string, string | undefined, number, unknown]>([
    ['a body number as sent', '/counted', '{"n":5}', 200, { body: 5, query: null }],
    ['a body number sent as text', '/counted', '{"n":"5"}', 400, { error: 'Bad n' }],
    ['a body left out where one is needed', '/counted', undefined, 400, { error: 'BadRequest' }],
    ['a query number, read from its text', '/counted?n=7', '{"n":5}', 200, { body: 5, query: 7 }],
    ['an optional body left out', '/noted', undefined, 200, { fields: [] }],
    ['an optional body sent', '/noted', '{"note":"x"}', 200, { fields: ['note'] }],
    ['nothing to answer', '/nothing', undefined, 204, null],
  ])('%s', async (_case, url, payload, status, body) => {
    expect(await call('POST', url, 'nobody', payload)).toMatchObject({ status, body });
  });

  // Digits only, without a leading zero, fifteen at most: what Number() would also read is no id.
  // prettier-ignore
  it.each<[string, string, number, unknown]>([
    ['zero', '0', 200, { id: 0 }],
    ['one digit', '7', 200, { id: 7 }],
    ['fifteen digits', '999999999999999', 200, { id: 999_999_999_999_999 }],
    ['sixteen digits', '1000000000000000', 400, { error: 'ThingNotFound' }],
    ['sixteen digits past a double’s exact integers', '9007199254740993', 400, { error: 'ThingNotFound' }],
    ['hex', '0x1', 400, { error: 'ThingNotFound' }],
    ['an exponent', '1e3', 400, { error: 'ThingNotFound' }],
    ['a blank before', '%201', 400, { error: 'ThingNotFound' }],
    ['a blank after', '1%20', 400, { error: 'ThingNotFound' }],
    ['a sign', '-1', 400, { error: 'ThingNotFound' }],
    ['a plus', '%2B1', 400, { error: 'ThingNotFound' }],
    ['a fraction', '1.0', 400, { error: 'ThingNotFound' }],
    ['a leading zero', '01', 400, { error: 'ThingNotFound' }],
    ['Persian digits', '%DB%B1', 400, { error: 'ThingNotFound' }],
    ['a word', 'first', 400, { error: 'ThingNotFound' }],
    ['nothing', '', 400, { error: 'ThingNotFound' }],
  ])('reads a path id of %s (%s)', async (_case, id, status, body) => {
    // Fifteen digits stay below 2^53 = 9007199254740992, so each such id is an exact number.
    // Sixteen are refused by length, even 1000000000000000, which a double could hold. The empty
    // id still matches the route and fails as an id, hence 400 and not 404.
    expect(await call('GET', `/things/${id}`, 'nobody')).toMatchObject({ status, body });
  });

  it.each<[string, string, number, unknown]>([
    ['both as numbers', '/groups/3/calendars/12', 200, [3, 12]],
    ['the second that is no id', '/groups/3/calendars/1e1', 400, { error: 'Bad cal' }],
  ])('reads two path ids, %s', async (_case, url, status, body) => {
    // This route chooses no key, so the answer names the parameter at fault: in
    // `/groups/3/calendars/1e1` the first id is fine and the error is "Bad cal".
    expect(await call('GET', url, 'nobody')).toMatchObject({ status, body });
  });

  // The characters themselves are tried in texts.test.ts; here, where a body's text is refused.
  it.each<[string, string, string, number, unknown]>([
    ['a field its schema checks', '/noted', '{"note":"x\\u0000"}', 400, { error: 'Bad note' }],
    ['the same field, clean', '/noted', '{"note":"x\\t"}', 200, { fields: ['note'] }],
    [
      'a text the schema takes as anything',
      '/echo',
      '{"send":{"id":1,"deep":["\\ud800"]}}',
      400,
      { error: 'Bad deep' },
    ],
    ['a key, as its object', '/echo', '{"send":{"\\uffff":1}}', 400, { error: 'Bad send' }],
    ['a body no schema checks', '/unchecked', '{"name":"\\ufdd0"}', 400, { error: 'Bad name' }],
    ['a body no schema checks, clean', '/unchecked', '{"name":"سارا"}', 204, null],
    [
      'a list item, told to the route as its place',
      '/told',
      '{"notes":["ok","x\\u0000"]}',
      400,
      { error: 'body notes/1 notes there' },
    ],
  ])('refuses an unfit character in %s', async (_case, url, payload, status, body) => {
    // The doubled backslash keeps the escape in the JSON text, so the character comes into being
    // when the server parses it. A bad item inside a list is named by the list's field, `deep`,
    // and a bad key by the object that holds it, `send`. In the last row the route is told the
    // part, the path `notes/1`, the field `notes`, and that the value is present.
    expect(await call('POST', url, 'nobody', payload)).toMatchObject({ status, body });
  });

  it('keeps what each route declares for the access matrix', async () => {
    // `toEqual` treats a field that is undefined like one that is absent, so this does not tell
    // whether `roles` is kept as a key.
    expect((await call('GET', '/console', 'vendor')).declared).toEqual({
      access: 'vendor',
      roles: undefined,
      owner: 'vendor',
    });
    // The spec of `/managed` names no access; what is kept is the value that applies, `tenant`,
    // and not a gap.
    expect((await call('POST', '/managed', 'admin')).declared).toEqual({
      access: 'tenant',
      roles: ['morvanel-admin'],
      owner: 'business',
    });
  });
});

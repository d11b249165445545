/*
 * Starts one test server, records its routes while they are registered, and then calls them over
 * HTTP with misfit input. The onRoute hook fills a shared list with a route's spec, schema and
 * access row, and tokens are then fetched for the users those rows call for. The tests loop over
 * that list, derive the expected refusal from the route's own spec, and gather mismatches in an
 * array that must end empty, so that one run names the failing routes together. SQLite's change
 * counter is compared around the refused calls to show that they wrote nothing. List and tokens
 * must be complete before a test runs, which is why beforeAll builds both.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { customerServiceTenantId } from '../families/customer_service/customer_service_store';
import { demoBusinesses, demoUsers } from '../seed';
import type { RunningServer } from '../server';
import { accessTokensFor } from '../testing/oidc_flow';
import { routeAccessTable, type AccessRow } from '../testing/route_access_table';
import { fieldsOf, nameOf, type Field, type JsonSchema } from '../testing/schema_fields';
import { leastValueAlong, sampleOf, withField } from '../testing/schema_samples';
import { startTestServer } from '../testing/test_server';
import { invalidKeyOf, type BadCall, type RouteSpec } from './route_table';
import { PathId } from './schemas';

/**
 * Inputs no route takes, sent to every route of the server: path ids that are no ids, and body texts
 * holding a character no text may. Each is answered as a call that does not fit, with the route's
 * own key, before anything is written.
 */

const [first] = demoBusinesses;
const instant = '2026-01-01T00:00:00.000Z';

/** Path parameters that name no numbered row, by what they name instead; an employeeId is always one. */
const textParams: readonly [what: string, params: readonly string[]][] = [
  [
    "an employee, whose id is a UUID (as every path's employeeId)",
    [
      'GET /api/v2/time-lines/:id :id',
      'GET /api/v2/employees/employee-name/:id :id',
      'GET /api/v2/employee-calendars/:id :id',
      'GET /api/v2/employees/:id/working-group-state :id',
      'GET /api/v2/employees/:id/basic-info :id',
      'GET /api/v2/employees/for-incomplete-attendance/:id :id',
      'DELETE /api/v2/employees/:id/remove-from-role :id',
      'PATCH /api/v2/employees/:id/toggle-activation :id',
      'GET /api/v2/employees/:id :id',
      'PUT /api/v2/employees/main-info-by-admin/:id :id',
      'GET /api/v2/real-person-managements/additional-info/:id :id',
      'PUT /api/v2/employees/secondary-info-by-admin/:id :id',
      'PUT /api/v2/employees/information-completion/:id :id',
      'GET /api/v2/temporary-attendances/:id :id',
      'GET /api/v2/employees/:id/for-setting-contract :id',
    ],
  ],
  [
    'a stored file, named by the key its upload answered',
    [
      'GET /api/v2/documents/:id :id',
      'POST /api/v2/temporary-employees/upload/:documentId :documentId',
      'GET /customer-service/api/v1/storages/:id :id',
      'GET /sales-system/api/v2/storages/:id :id',
    ],
  ],
  [
    'a support consultation, named by its own key',
    [
      'GET /customer-service/api/v1/consultations/:id/state :id',
      'PATCH /customer-service/api/v1/consultations/:id/user-requested-human :id',
      'GET /customer-service/api/v1/messages/:id/get-all-consultation-messages :id',
      'GET /customer-service/api/v1/conversations/other-side-information/:id :id',
      'GET /customer-service/api/v1/consultations/user-in-progress-consultation/:id :id',
      'GET /customer-service/api/v1/consultations/user-archived-consultation/:id :id',
      'GET /customer-service/api/v1/consultations/:id/categoryTitle-productTitle :id',
      'GET /customer-service/api/v1/consultations/:id/all-employee-Info-With-rating :id',
    ],
  ],
  [
    'a product of the support or the sales back end, a UUID',
    [
      'GET /customer-service/api/v1/categories/:productId/all-title :productId',
      'GET /customer-service/api/v1/consultations/:productId/user-in-progress-consultations :productId',
      'GET /customer-service/api/v1/consultations/:productId/user-archived-consultations :productId',
      'GET /customer-service/api/v1/products/:productId/get-title :productId',
      'GET /customer-service/api/v1/helps/:productId/help-page/:subject :productId',
      'GET /customer-service/api/v1/FrequentlyAskedQuestions/:subject/help/:helpId/product/:productId :productId',
      'GET /customer-service/api/v1/conversations/unread-message-count-user/:productId :productId',
      'GET /sales-system/api/v2/products/:productId/versions :productId',
    ],
  ],
  [
    'a help page or its subject, named by words',
    [
      'GET /customer-service/api/v1/helps/:productId/help-page/:subject :subject',
      'GET /customer-service/api/v1/FrequentlyAskedQuestions/:subject/help/:helpId/product/:productId :subject',
      'GET /customer-service/api/v1/FrequentlyAskedQuestions/:subject/help/:helpId/product/:productId :helpId',
    ],
  ],
  [
    'a kind of report or of template, named by a word',
    [
      'GET /api/v2/reports-management/annual-:kind/ :kind',
      'GET /api/v2/reports-management/annual-:kind/:employeeId :kind',
      'GET /api/v2/reports/annual-:kind/ :kind',
      'GET /api/v2/request-report-managements/:segment :segment',
      'GET /api/v2/request-report/:segment :segment',
      'GET /api/v2/full-time-temporary-employment-contract-template/get-all-templates/:type :type',
    ],
  ],
  [
    "a person's national code, whose leading zeros are part of it",
    ['GET /api/v2/employees/:code/by-national-code :code'],
  ],
];
/**
 * Names are written as the first test builds them, "METHOD url :param", so a rename in a route's
 * URL must be repeated in the list above. The groups' descriptions serve the reader and are
 * dropped here.
 */
const textParamNames = new Set(textParams.flatMap(([, params]) => params));

/**
 * One method of one route: a route registered for two methods gives two entries. The url keeps its
 * ":param" placeholders, which paramsOf reads and filled replaces.
 */
interface Walked {
  method: string;
  url: string;
  spec: RouteSpec<unknown>;
  schema: { params?: JsonSchema; querystring?: JsonSchema; body?: JsonSchema };
  row: AccessRow;
}

/**
 * Schemas are compared by their JSON text, so the order of keys counts and a route's parameter
 * must carry the very schema PathId() gives, not one that merely accepts the same values. A
 * missing schema turns into undefined, which equals no text, so isPathId answers false for it.
 */
const pathIdSchema = JSON.stringify(PathId());
const isPathId = (schema: JsonSchema | undefined) => JSON.stringify(schema) === pathIdSchema;
/**
 * Takes the letters after each colon: "/helps/:productId/help-page/:subject" gives productId and
 * subject, and "annual-:kind/" gives kind. A URL without parameters gives an empty list.
 */
const paramsOf = (url: string) => (url.match(/:[A-Za-z]+/g) ?? []).map((param) => param.slice(1));

/** The support back end answers a call that does not fit as a business error, as its chat expects. */
const misfitStatus = (url: string) => (url.startsWith('/customer-service/') ? 500 : 400);

/** A demo user of the first business the route's row admits; the employee where it admits anyone. */
function callerOf(row: AccessRow): string | undefined {
  if (row.access === 'vendor') return 'vendor';
  // Rows that are neither vendor nor tenant also end here, so a token is sent even where the route
  // may not ask for one.
  if (row.access !== 'tenant' || row.roles === 'any member') return 'employee';
  const roles = row.roles;
  // The first user in the seed's order who holds at least one of the row's roles in that business;
  // users without an entry for the business are passed over. The result is undefined when nobody
  // fits, and beforeAll leaves that out when it asks for tokens.
  return demoUsers.find((user) => user.roles[first.id]?.some((role) => (roles as string[]).includes(role)))
    ?.username;
}

// The limit counts for each test and is generous because the calls run one after another: a single
// path id costs twelve requests, ten refused and two taken.
describe('inputs that no route takes', { timeout: 180_000 }, () => {
  let server: RunningServer;
  const walked: Walked[] = [];
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    server = await startTestServer({
      configure: (app) => {
        // Fastify calls an onRoute hook just for routes registered after it, so it has to be added
        // while the app is being configured, before the routes it should see.
        app.addHook('onRoute', (options) => {
          const spec = (options.config as { spec?: RouteSpec<unknown> } | undefined)?.spec;
          const methods = Array.isArray(options.method) ? options.method : [options.method];
          for (const method of methods) {
            const row = routeAccessTable[`${method} ${options.url}`];
            // HEAD is left out because Fastify can add it by itself beside a GET. Routes without a
            // spec or an access row are skipped too, as there would be no expected key or no
            // caller to test them with.
            if (method === 'HEAD' || !spec || !row) continue;
            const schema = (options.schema ?? {}) as Walked['schema'];
            walked.push({ method, url: options.url, spec, schema, row });
          }
        });
      },
    });
    // The set makes each user sign in once, however many routes share that caller. This must
    // follow the server's start, since the list is filled while the routes register.
    const usernames = new Set(walked.map((r) => callerOf(r.row)).filter((name) => name !== undefined));
    Object.assign(tokens, await accessTokensFor(server.url, [...usernames]));
  });
  afterAll(() => server.close());

  /** Calls the route as a caller it admits; a body of bytes is sent as they are, labelled JSON. */
  const call = async (r: Walked, path: string, body?: unknown) => {
    // The support back end is called with its own tenant id and a language code; the other paths
    // use the first demo business. The prefix is the same one misfitStatus goes by, so headers and
    // expected status agree.
    const support = path.startsWith('/customer-service/');
    const response = await fetch(`${server.url}${path}`, {
      method: r.method,
      headers: {
        authorization: `Bearer ${tokens[callerOf(r.row)!]}`,
        tenantId: support ? customerServiceTenantId : first.id,
        ...(support ? { languagecode: 'fa-IR' } : {}),
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body:
        body === undefined
          ? undefined
          : body instanceof Uint8Array
            ? (body as Uint8Array<ArrayBuffer>)
            : JSON.stringify(body),
    });
    // Read as text first and parsed apart, so that an answer that is not JSON still yields its
    // status, with error left undefined. A JSON null lands in the catch as well, because reading a
    // property of it throws.
    const text = await response.text();
    let error: unknown;
    try {
      error = (JSON.parse(text) as { error?: unknown }).error;
    } catch {
      // Not every answer is JSON (pages, spreadsheets, files).
    }
    return { status: response.status, error };
  };
  // total_changes() counts the rows inserted, updated or deleted over this connection since it was
  // opened. It never falls, so an insert followed by a delete still shows, which comparing table
  // contents would miss.
  const changesSoFar = () => server.db.prepare('SELECT total_changes()').pluck().get() as number;
  // Parameters not given become "0", while an empty string is kept, since ?? replaces just null
  // and undefined. Values are encoded so that they reach the route unchanged: " 1" is sent as
  // "%201" and "+1" as "%2B1".
  const filled = (url: string, values: Record<string, string>) =>
    url.replace(/:([A-Za-z]+)/g, (_all, param: string) => encodeURIComponent(values[param] ?? '0'));

  it('reads each path parameter as an id, or names what else it names', () => {
    const wrong: string[] = [];
    const seen = new Set<string>();
    for (const r of walked)
      for (const param of paramsOf(r.url)) {
        const name = `${r.method} ${r.url} :${param}`;
        seen.add(name);
        const schema = r.schema.params?.properties?.[param];
        const text = param === 'employeeId' || textParamNames.has(name);
        // The conditional binds last: a parameter known as text must be a string and not a path
        // id, and any other must be exactly a path id. A new route with an unlisted text parameter
        // therefore fails here until it is added to textParams.
        if (text ? schema?.type !== 'string' || isPathId(schema) : !isPathId(schema))
          wrong.push(`${name}: ${JSON.stringify(schema)}`);
      }
    expect(wrong).toEqual([]);
    // Catches stale entries: a listed name that no walked route bears would otherwise excuse
    // nothing and go unnoticed.
    expect([...textParamNames].filter((name) => !seen.has(name))).toEqual([]);
  });

  // What Number() would read as an id, and more digits than an id has.
  const notIds = ['0x1', '1e3', ' 1', '1 ', '-1', '+1', '1.0', '01', '', '1000000000000000'];

  it("answers every path id that is no id with the route's key, and changes nothing", async () => {
    const wrong: string[] = [];
    for (const r of walked)
      for (const param of paramsOf(r.url).filter((name) => isPathId(r.schema.params?.properties?.[name]))) {
        // An empty id still counts as present, so missing is false for all ten values and one
        // expected answer serves them all.
        const bad: BadCall = { part: 'params', path: [param], field: param, missing: false };
        const misfit = { status: misfitStatus(r.url), error: invalidKeyOf(r.spec, bad) };
        // A body that fits, so that only the id can make the call a misfit.
        const body = r.schema.body && sampleOf(r.schema.body, instant);
        const before = changesSoFar();
        for (const id of notIds) {
          const answer = await call(r, filled(r.url, { [param]: id }), body);
          if (answer.status !== misfit.status || answer.error !== misfit.error)
            wrong.push(`${r.method} ${r.url} :${param} = ${JSON.stringify(id)} → ${JSON.stringify(answer)}`);
        }
        // Compared before the two well-formed ids below are sent, because those calls may rightly
        // write.
        if (changesSoFar() !== before) wrong.push(`${r.method} ${r.url} changed rows though refused`);
        // Fifteen digits are an id like any other: one that names nothing is answered as 0 is.
        const longest = await call(r, filled(r.url, { [param]: '999999999999999' }), body);
        const zero = await call(r, filled(r.url, { [param]: '0' }), body);
        // Equal answers alone would not do, since both ids could have been refused as misfits; the
        // second condition rules that out.
        if (JSON.stringify(longest) !== JSON.stringify(zero) || longest.error === misfit.error)
          wrong.push(
            `${r.method} ${r.url} :${param}: 15 digits → ${JSON.stringify(longest)}, 0 → ${JSON.stringify(zero)}`,
          );
      }
    expect(wrong).toEqual([]);
  });

  /** A text field a text may be put in as it is: no pattern, format or choice of its own. */
  const plainText = (field: Field) =>
    !field.branch &&
    !field.inUnion &&
    field.schema.type === 'string' &&
    ['pattern', 'format', 'enum', 'const'].every((keyword) => !(keyword in field.schema));

  // Each route is sent one of them in turn (texts.test.ts tries each character at its range's edges).
  const unfit = [
    '\u0000',
    '\ud800',
    '\udc00',
    '\ufffe',
    '\uffff',
    '\ufdd0',
    '\u{10ffff}',
    '\u001f',
    '\u000b',
    '\u007f',
    '\u0080',
    '\u0085',
    '\u009f',
  ];

  it("answers a body text holding a character no text may with the route's key, and changes nothing", async () => {
    const wrong: string[] = [];
    let turn = 0;
    for (const r of walked) {
      const body = r.schema.body;
      const field = fieldsOf('body', body).find(plainText);
      if (!body || !field) continue;
      // The turn advances just for routes that have a fitting field, so skipped routes use up no
      // character; with 13 characters, turn 13 starts again at the first. A lone surrogate
      // survives the trip because JSON.stringify writes it as an escape.
      const text = `ب${unfit[turn++ % unfit.length]}`;
      const sent = withField(leastValueAlong('body', body, field.path, instant), field.path, text);
      // A query that fits, as the query is checked before the body's texts are read.
      const query = new URLSearchParams();
      const least = sampleOf(r.schema.querystring ?? {}, instant) as Record<string, unknown> | undefined;
      // A list becomes one query parameter per element: ids [1, 2] gives "ids=1&ids=2". A single
      // value is wrapped in a list first, so both take the same path.
      for (const [key, value] of Object.entries(least ?? {}))
        for (const each of [value].flat()) query.append(key, String(each));
      // A "[]" step stands for any element of a list, while the refusal names a real position; the
      // body built here has its text in the first element, so ["items", "[]", "name"] becomes
      // ["items", "0", "name"].
      const place = field.path.map((step) => (step === '[]' ? '0' : step));
      const bad: BadCall = { part: 'body', path: place, field: nameOf(field), missing: false };
      const misfit = { status: misfitStatus(r.url), error: invalidKeyOf(r.spec, bad) };
      const before = changesSoFar();
      const answer = await call(r, `${filled(r.url, {})}?${query}`, sent);
      if (answer.status !== misfit.status || answer.error !== misfit.error)
        wrong.push(
          `${r.method} ${r.url} ${field.path.join('.')} ${JSON.stringify(text)} → ${JSON.stringify(answer)}`,
        );
      if (changesSoFar() !== before) wrong.push(`${r.method} ${r.url} changed rows though refused`);
    }
    expect(wrong).toEqual([]);
  });

  // Each route is sent one of them in turn, in place of a text (text_bodies.test.ts tries them all).
  const notUtf8 = ['c0af', 'eda080', 'e08080', 'f4908080', 'f888808080', 'ff', 'e282'];

  it("answers a body that is no UTF-8 with the route's key for a body of the wrong shape, and changes nothing", async () => {
    const wrong: string[] = [];
    let turn = 0;
    for (const r of walked) {
      const body = r.schema.body;
      const field = fieldsOf('body', body).find(plainText);
      if (!body || !field) continue;
      const bytes = notUtf8[turn++ % notUtf8.length]!;
      // The marker must occur once in the written body and come through JSON.stringify unescaped,
      // or the split below would not find the place for the bytes.
      const marker = 'ب\u2063ب';
      const written = JSON.stringify(
        withField(leastValueAlong('body', body, field.path, instant), field.path, marker),
      );
      const [before, after] = written.split(marker) as [string, string];
      // Joined as bytes, not as text: a string would be encoded as UTF-8 again on sending, and the
      // malformed sequence would be lost.
      const sent = Buffer.concat([Buffer.from(before), Buffer.from(bytes, 'hex'), Buffer.from(after)]);
      // The body is refused before it is parsed, so no field can be named: the path is empty and
      // the field null.
      const bad: BadCall = { part: 'body', path: [], field: null, missing: false };
      const misfit = { status: misfitStatus(r.url), error: invalidKeyOf(r.spec, bad) };
      const changes = changesSoFar();
      // No query is sent here, unlike in the test above, because Fastify parses the body before it
      // validates the query. The Uint8Array makes call send the bytes as they are instead of
      // writing them as JSON.
      const answer = await call(r, filled(r.url, {}), new Uint8Array(sent));
      if (answer.status !== misfit.status || answer.error !== misfit.error)
        wrong.push(`${r.method} ${r.url} ${field.path.join('.')} ${bytes} → ${JSON.stringify(answer)}`);
      if (changesSoFar() !== changes) wrong.push(`${r.method} ${r.url} changed rows though refused`);
    }
    expect(wrong).toEqual([]);
  });
});

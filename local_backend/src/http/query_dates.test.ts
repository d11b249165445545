/*
 * Walks the routes that take a query and checks how their date fields are declared and enforced.
 * An onRoute hook gathers each route's schemas, access and spec while the test server starts. Two
 * tests read those schemas alone; two others send real requests with one date or period spoiled
 * and expect a 400 with the error the route's spec gives for that field. Since the list comes from
 * the registered routes, a new route is covered without being named here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses, demoUsers } from '../seed';
import type { RunningServer } from '../server';
import { accessTokensFor } from '../testing/oidc_flow';
import { fieldsOf, type JsonSchema } from '../testing/schema_fields';
import { sampleOf } from '../testing/schema_samples';
import { startTestServer } from '../testing/test_server';
import { dateFormats } from './instants';
import { declaredAccessOf, invalidKeyOf, type DeclaredAccess, type RouteSpec } from './route_table';
import { periodsOf, type PeriodFields } from './schemas';

const [first] = demoBusinesses;

/** A query field named as a moment: a date, a time, a start, an end or a year. */
const namesMoment = (name: string) => /(date|time|start|end|year)$/i.test(name);

/** The end field a start field pairs with: "StartDate" with "EndDate", "DateRange.Start" with "DateRange.End". */
const endOf = (start: string) => start.replace(/start/i, (word) => (word[0] === 'S' ? 'End' : 'end'));

/** Pairs of a start and an end a query takes that declare no period, each with its reason. */
const undeclaredPeriods: Readonly<Record<string, string>> = {};

interface Walked {
  method: string;
  url: string;
  query: JsonSchema;
  params: JsonSchema | undefined;
  body: JsonSchema | undefined;
  declared: DeclaredAccess;
  spec: RouteSpec<unknown>;
}

/**
 * Looks at the schema's own format first, then through its anyOf alternatives, nested ones
 * included, and takes the first found.
 */
const formatOf = (schema: JsonSchema): string | undefined =>
  typeof schema.format === 'string'
    ? schema.format
    : (schema.anyOf ?? []).map(formatOf).find((format) => format !== undefined);

/** A demo user the route's declaration admits, in the first business; none for a public route. */
function callerOf({ access, roles }: DeclaredAccess): string | undefined {
  if (access === 'public') return undefined;
  if (access === 'vendor') return 'vendor';
  // A route that names no roles accepts a user with any role in the first business; one that names
  // some needs a user holding at least one of them there.
  const holder = demoUsers.find((user) =>
    (user.roles[first.id] ?? []).some((role) => roles === undefined || roles.some((held) => held === role)),
  );
  // Stops the setup, since without such a user the route's calls would be refused for their
  // caller, not for their dates.
  if (!holder) throw new Error(`no demo user holds ${String(roles)}`);
  return holder.username;
}

describe('the dates a query takes', { timeout: 120_000 }, () => {
  let server: RunningServer;
  const routes: Walked[] = [];
  const tokens: Record<string, string> = {};
  beforeAll(async () => {
    server = await startTestServer({
      configure: (app) => {
        // Fastify runs onRoute for routes registered after the hook is added, so it has to go in
        // through `configure`, while the app is being set up.
        app.addHook('onRoute', (options) => {
          const declared = declaredAccessOf(options.config);
          const spec = (options.config as { spec?: RouteSpec<unknown> } | undefined)?.spec;
          const schema = (options.schema ?? {}) as Record<string, JsonSchema | undefined>;
          const query = schema.querystring;
          // Access, spec and query schema are all needed later: to pick the caller, to work out
          // the expected error and to find the date fields.
          if (!declared || !spec || !query) return;
          // A route may declare one method or several; `flat` makes both a list. HEAD is left out,
          // as Fastify can add it beside a GET and its answer has no body to compare.
          for (const method of [options.method].flat()) {
            if (method === 'HEAD') continue;
            routes.push({
              method,
              url: options.url,
              query,
              params: schema.params,
              body: schema.body,
              declared,
              spec,
            });
          }
        });
      },
    });
    // Each caller gets one token however many routes use it; public routes give no caller and drop
    // out.
    const users = [...new Set(routes.map((r) => callerOf(r.declared)).filter((u) => u !== undefined))];
    Object.assign(tokens, await accessTokensFor(server.url, users));
  });
  afterAll(() => server.close());

  const nameOf = (r: Pick<Walked, 'method' | 'url'>) => `${r.method} ${r.url}`;
  // Only fields at the top level of the query are taken, since the calls below set a field by its
  // single name.
  const momentFields = (r: Walked) =>
    fieldsOf('querystring', r.query).filter((f) => f.path.length === 1 && namesMoment(f.path[0]!));

  it('declares a date format for every query field named as a moment', () => {
    // A field with no format at all is reported as well as one whose format is not among the known
    // date formats.
    const undated = routes.flatMap((r) =>
      momentFields(r)
        .filter((f) => !f.branch && !((formatOf(f.schema) ?? '') in dateFormats))
        .map((f) => `${nameOf(r)} ${f.path[0]}`),
    );
    expect(undated).toEqual([]);
  });

  it('declares a period for every start and end a query takes, but those listed with their reason', () => {
    // A pair counts only if the query has both names: "StartDate" needs "EndDate" beside it, and a
    // lone start is not reported.
    const found = routes.flatMap((r) => {
      const names = new Set(momentFields(r).map((f) => f.path[0]!));
      const declared = periodsOf(r.query).map(([start, end]) => `${start}–${end}`);
      return [...names]
        .filter((name) => /start/i.test(name) && names.has(endOf(name)))
        .map((start) => `${start}–${endOf(start)}`)
        .filter((pair) => !declared.includes(pair))
        .map((pair) => `${nameOf(r)} ${pair}`);
    });
    // Equality works both ways: a new undeclared pair fails, and so does a listed exception that
    // no longer occurs.
    expect(found).toEqual(Object.keys(undeclaredPeriods));
  });

  /** Calls the route as a caller it admits, its path and body the least they take, with `query`. */
  const call = async (r: Walked, query: Record<string, unknown>) => {
    // Parameters the schema's sample does not supply are sent as "1", so the path has no
    // placeholder left.
    const params = (sampleOf(r.params ?? { type: 'object' }) ?? {}) as Record<string, unknown>;
    const path = r.url.replace(/:(\w+)/g, (_all, name: string) =>
      encodeURIComponent(String(params[name] ?? '1')),
    );
    // An array repeats its key, and null or undefined leaves the key out.
    const search = new URLSearchParams();
    for (const [key, value] of Object.entries(query))
      for (const item of [value].flat())
        if (item !== undefined && item !== null) search.append(key, String(item));
    const caller = callerOf(r.declared);
    const body = r.body ? sampleOf(r.body, '2026-01-01T00:00:00.000Z') : undefined;
    // The authorization header is sent only when the route has a caller, and the content type only
    // with a body, since Fastify refuses an empty body declared as JSON.
    const response = await fetch(`${server.url}${path}?${search}`, {
      method: r.method,
      headers: {
        ...(caller ? { authorization: `Bearer ${tokens[caller]}` } : {}),
        tenantId: first.id,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // An empty answer would make JSON.parse throw, so it is read as having no error, and the
    // comparison then reports it under its route.
    const text = await response.text();
    return {
      status: response.status,
      error: text === '' ? null : (JSON.parse(text) as { error?: unknown }).error,
    };
  };
  // The expected error is worked out from the route's own spec, as each route may answer with a
  // different key.
  const expected = (r: Walked, field: string) => ({
    status: 400,
    error: invalidKeyOf(r.spec, { part: 'querystring', path: [field], field, missing: false }),
  });
  const least = (r: Walked) => sampleOf(r.query, '2026-01-01T00:00:00.000Z') as Record<string, unknown>;

  it('refuses an unreadable date in each date field of a query with 400 and the route key', async () => {
    const answers: Record<string, unknown> = {};
    const wanted: Record<string, unknown> = {};
    for (const r of routes)
      for (const f of momentFields(r)) {
        if (f.branch) continue;
        const field = f.path[0]!;
        const name = `${nameOf(r)} ${field}`;
        // The spread comes first so that "x" replaces the sample's value; the rest of the query
        // stays acceptable and the refusal can be put down to this field.
        answers[name] = await call(r, { ...least(r), [field]: 'x' });
        wanted[name] = expected(r, field);
      }
    // The walk reaches the routes that answered 500 before their dates were in their schemas.
    expect(Object.keys(wanted)).toEqual(
      expect.arrayContaining(['GET /api/v2/time-lines/today Start', 'GET /api/v2/employees/all Date']),
    );
    // Answers are compared all at once, so one failure lists each route that differs instead of
    // stopping at the first.
    expect(answers).toEqual(wanted);
  });

  it('refuses an end before its start in each period of a query with 400 and the route key', async () => {
    const answers: Record<string, unknown> = {};
    const wanted: Record<string, unknown> = {};
    for (const r of routes)
      for (const [start, end] of periodsOf(r.query) as PeriodFields[]) {
        const name = `${nameOf(r)} ${start}–${end}`;
        // The end is one second before the start. Both are readable dates, so only their order can
        // be refused.
        answers[name] = await call(r, {
          ...least(r),
          [start]: '2026-01-02T00:00:00.000Z',
          [end]: '2026-01-01T23:59:59.000Z',
        });
        // The refusal is expected to name the end field, not the start.
        wanted[name] = expected(r, end);
      }
    // Without this, a walk that found no periods would compare two empty objects and pass.
    expect(Object.keys(wanted)).toEqual(expect.arrayContaining(['GET /api/v2/calendars startDate–endDate']));
    expect(answers).toEqual(wanted);
  });
});

import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses, demoUsers } from '../seed';
import type { RunningServer } from '../server';
import { finderOf, layMissingRows, rowsOf, type Person } from '../testing/access_rows';
import { accessTokensFor } from '../testing/oidc_flow';
import { layReferencedRows } from '../testing/reference_rows';
import { listRoutesInto, routeName, type Registered } from '../testing/registered_routes';
import { sampleOf } from '../testing/schema_samples';
import { employeeIdOf, startTestServer } from '../testing/test_server';

const [first, second] = demoBusinesses;
const apiBase = '/api/v2';
/** Appended to every text the other business's rows hold, so an answer that carries one shows it. */
const mark = '⟦other business⟧';

/** Answers of one business that rightly carry another's texts, each with its reason. */
const sharedAcross: Readonly<Record<string, string>> = {
  'GET /api/v2/business-units/all-tenants':
    'lists every business the caller belongs to, whichever it asks in',
};

/**
 * Marks every text of the second business's rows, in every table that names its business; texts a
 * reader parses (dates, numbers, JSON, ids) are left as they are.
 */
function markOtherBusiness(server: RunningServer): void {
  const db = server.db;
  const tables = db
    .prepare<[], string>("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .pluck()
    .all();
  for (const table of tables) {
    const columns = db.prepare<[], { name: string }>(`PRAGMA table_info("${table}")`).all();
    if (!columns.some((c) => c.name === 'business_id')) continue;
    for (const { name } of columns) {
      if (/(^id|_id|Id|At|_at|Date|date|time|Time)$/.test(name)) continue;
      try {
        db.prepare(
          `UPDATE "${table}" SET "${name}" = "${name}" || ? WHERE business_id = ? AND typeof("${name}") = 'text'
             AND "${name}" <> '' AND "${name}" NOT GLOB '[0-9+-]*' AND "${name}" NOT GLOB '[[{]*'
             AND "${name}" NOT GLOB '*[0-9a-f]-[0-9a-f]*'`,
        ).run(mark, second.id);
      } catch {
        // A text its table checks (a length, a set of values) keeps its value.
      }
    }
  }
}

describe("one business's answers carry none of another's rows", () => {
  let server: RunningServer;
  const routes: Registered[] = [];
  const tokens: Record<string, string> = {};
  const personIn = (businessId: string): Person => ({
    businessId,
    employeeId: employeeIdOf(server, 'admin', businessId),
    userId: demoUsers.find((u) => u.username === 'admin')!.id,
  });

  beforeAll(async () => {
    server = await startTestServer({ configure: listRoutesInto(routes) });
    const at = new Date(server.context.clock.now()).toISOString();
    // The seed fills the first business; the second gets a row of each kind the seed leaves out.
    layMissingRows(server.db, personIn(second.id), at);
    layReferencedRows(server.db, second.id, randomUUID(), at);
    markOtherBusiness(server);
    Object.assign(tokens, await accessTokensFor(server.url, ['admin']));
  });
  afterAll(() => server.close());

  /** A read as the administrator of `businessId`, with the least query it takes and its own rows named. */
  const read = async (r: Registered, businessId: string) => {
    const inner = r.url.slice(apiBase.length);
    const finder = finderOf(inner);
    const ids = (finder && rowsOf(server.db, finder, inner, personIn(businessId))) ?? {};
    const path = r.url.replace(/:([A-Za-z]+)/g, (_m, param: string) => encodeURIComponent(ids[param] ?? '0'));
    const query = new URLSearchParams();
    const sample = r.schema.querystring
      ? (sampleOf(r.schema.querystring, new Date(server.context.clock.now()).toISOString()) as object)
      : {};
    for (const [key, entry] of Object.entries(sample))
      for (const item of Array.isArray(entry) ? entry : [entry]) query.append(key, String(item));
    const response = await fetch(`${server.url}${path}${query.size ? `?${query}` : ''}`, {
      headers: { authorization: `Bearer ${tokens.admin}`, tenantId: businessId },
    });
    return { status: response.status, text: await response.text() };
  };
  const reads = () => routes.filter((r) => r.method === 'GET' && r.url.startsWith(`${apiBase}/`));

  it.each([
    ['/locations/employee', 'work locations'],
    ['/working-groups', 'working groups'],
  ])("the other business's own answer at %s shows its marked %s", async (tail) => {
    const r = reads().find((each) => each.url === `${apiBase}${tail}`);
    expect(r, `${tail} is registered`).toBeDefined();
    const answer = await read(r!, second.id);
    expect([answer.status, answer.text.includes(mark)]).toEqual([200, true]);
  });

  it("no read of the first business answers with a text of the second's rows", async () => {
    const leaks: string[] = [];
    for (const r of reads()) {
      if (sharedAcross[routeName(r)]) continue;
      const answer = await read(r, first.id);
      if (answer.status === 200 && answer.text.includes(mark))
        leaks.push(`${routeName(r)}: ${answer.text.slice(0, 300)}`);
    }
    expect(leaks).toEqual([]);
  });
});

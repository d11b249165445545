/*
 * Runs GET routes of a started test server over HTTP and fails when an answer carries a text from
 * rows its caller must not see. Each suite starts its own server, lays rows the seed lacks,
 * appends the mark to the foreign rows' texts and then fetches tokens. The route list fills while
 * the server starts, and rows are laid before marking so that they are marked too. In both suites
 * a control first shows that the mark does reach a caller entitled to it, so an empty leak list
 * means more than that nothing was marked.
 */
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
/** Appended to every text of the rows a caller must not see, so an answer that carries one shows it. */
const mark = '⟦not yours⟧';

/**
 * Marks every text of the rows `where` picks, in every table that has the columns it names; texts
 * a reader parses (dates, numbers, JSON, ids) are left as they are.
 */
function markRows(server: RunningServer, columns: readonly string[], where: string, args: unknown[]): void {
  const db = server.db;
  const tables = db
    .prepare<[], string>("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .pluck()
    .all();
  // Table and column names cannot be bound as parameters, so they are written into the SQL; they
  // come from the database's own schema. Values still go through `run`.
  for (const table of tables) {
    const own = db.prepare<[], { name: string }>(`PRAGMA table_info("${table}")`).all();
    // `where` refers to these columns, so a table lacking one of them is skipped whole.
    if (!columns.every((column) => own.some((c) => c.name === column))) continue;
    for (const { name } of own) {
      // Judged by the end of the name: "employee_id" and "created_at" are skipped, "title" goes on
      // to the checks on its value.
      if (/(^id|_id|Id|At|_at|Date|date|time|Time)$/.test(name)) continue;
      try {
        // The conditions work on each value. NULLs and numbers fail the typeof test; texts
        // starting with a digit, a sign, "[" or "{" are skipped, and so is one with a hyphen
        // between two hex digits, as in a UUID. With one statement per column, a column whose
        // table check refuses the longer text does not stop the others. The mark is bound first
        // because its placeholder stands before those of `where`.
        db.prepare(
          `UPDATE "${table}" SET "${name}" = "${name}" || ? WHERE ${where} AND typeof("${name}") = 'text'
             AND "${name}" <> '' AND "${name}" NOT GLOB '[0-9+-]*' AND "${name}" NOT GLOB '[[{]*'
             AND "${name}" NOT GLOB '*[0-9a-f]-[0-9a-f]*'`,
        ).run(mark, ...args);
      } catch {
        // A text its table checks (a length, a set of values) keeps its value.
      }
    }
  }
}

/**
 * Gives the second business a copy of the first row the first business holds in each of `tables`
 * (which the seed fills for the first alone), under one of the second's people: without it, a read
 * that forgot its business would have nothing of the second's to show.
 */
function copyFirstRows(db: RunningServer['db'], tables: readonly string[]): void {
  // The second business must already hold an employee, since the result is used without a check
  // for none.
  const person = db
    .prepare<[string], string>('SELECT id FROM employees WHERE business_id = ? ORDER BY rowid LIMIT 1')
    .pluck()
    .get(second.id)!;
  for (const table of tables) {
    // An INTEGER primary key is left out of the copy so that SQLite gives the new row its own;
    // copying it would collide with the source row.
    const columns = db
      .prepare<[], { name: string; type: string; pk: number }>(`PRAGMA table_info("${table}")`)
      .all()
      .filter((c) => !(c.pk === 1 && c.type === 'INTEGER'))
      .map((c) => c.name);
    // These are the SELECT's expressions, in the order of `columns`: the two owner columns become
    // bound values, and the others name themselves and so copy the source row's value.
    const values = columns.map((c) =>
      c === 'business_id' ? '@business' : c === 'employee_id' ? '@person' : `"${c}"`,
    );
    db.prepare(
      `INSERT INTO "${table}" (${columns.map((c) => `"${c}"`).join(', ')})
       SELECT ${values.join(', ')} FROM "${table}" WHERE business_id = @first ORDER BY rowid LIMIT 1`,
    ).run({ business: second.id, person, first: first.id });
    // Exactly one row must result: 0 means the first business had none to copy, and 2 or more that
    // the second already held some. The table's name is in both arrays so that a failure says
    // which table it was.
    expect([
      table,
      db.prepare(`SELECT COUNT(*) FROM "${table}" WHERE business_id = ?`).pluck().get(second.id),
    ]).toEqual([table, 1]);
  }
}

/**
 * The employee id is looked up per business, while the user id is the same in each business the
 * user belongs to.
 */
const personOf = (server: RunningServer, username: string, businessId: string): Person => ({
  businessId,
  employeeId: employeeIdOf(server, username, businessId),
  userId: demoUsers.find((u) => u.username === username)!.id,
});

/** Reads as `username` in the business of `person`, with the least query each takes and the person's rows named. */
function reader(server: () => RunningServer, tokens: Record<string, string>, username: string) {
  // The server comes as a function and the tokens as an object filled later, because a reader can
  // be built while the suite is being declared, before beforeAll has run.
  return async (r: Registered, person: Person) => {
    const inner = r.url.slice(apiBase.length);
    const finder = finderOf(inner);
    // Path parameters take the ids of rows belonging to `person`; where no finder or row supplies
    // one, "0" stands in its place.
    const ids = (finder && rowsOf(server().db, finder, inner, person)) ?? {};
    const path = r.url.replace(/:([A-Za-z]+)/g, (_m, param: string) => encodeURIComponent(ids[param] ?? '0'));
    const query = new URLSearchParams();
    const sample = r.schema.querystring
      ? (sampleOf(r.schema.querystring, new Date(server().context.clock.now()).toISOString()) as object)
      : {};
    // An array becomes a repeated key: { a: [1, 2] } is sent as a=1&a=2.
    for (const [key, entry] of Object.entries(sample))
      for (const item of Array.isArray(entry) ? entry : [entry]) query.append(key, String(item));
    // The token says who asks and the tenantId header in which business, so one user can read in
    // either.
    const response = await fetch(`${server().url}${path}${query.size ? `?${query}` : ''}`, {
      headers: { authorization: `Bearer ${tokens[username]}`, tenantId: person.businessId },
    });
    return { status: response.status, text: await response.text() };
  };
}

/**
 * The slash after the base keeps the match to whole path segments: "/api/v2/x" passes,
 * "/api/v20/x" does not.
 */
const reads = (routes: readonly Registered[]) =>
  routes.filter((r) => r.method === 'GET' && r.url.startsWith(`${apiBase}/`));

/** The reads of `routes` answered 200 with a marked text, but those `shared` names with its reason. */
async function leaksOf(
  routes: readonly Registered[],
  read: (r: Registered) => Promise<{ status: number; text: string }>,
  shared: Readonly<Record<string, string>>,
): Promise<string[]> {
  const leaks: string[] = [];
  for (const r of routes) {
    if (shared[routeName(r)]) continue;
    const answer = await read(r);
    // Only a 200 counts as showing rows. The entry keeps the answer's first 300 characters, so a
    // mark further on is detected but may not be seen in the failure message.
    if (answer.status === 200 && answer.text.includes(mark))
      leaks.push(`${routeName(r)}: ${answer.text.slice(0, 300)}`);
  }
  return leaks;
}

describe("one business's answers carry none of another's rows", () => {
  let server: RunningServer;
  const routes: Registered[] = [];
  const tokens: Record<string, string> = {};
  const read = reader(() => server, tokens, 'admin');
  // The same user is looked up in both businesses, so the control and the leak check differ in the
  // business asked in, not in the caller.
  const admin = (businessId: string) => personOf(server, 'admin', businessId);

  beforeAll(async () => {
    server = await startTestServer({ configure: listRoutesInto(routes) });
    const at = new Date(server.context.clock.now()).toISOString();
    // The seed fills the first business; the second gets a row of each kind the seed leaves out.
    layMissingRows(server.db, admin(second.id), at);
    layReferencedRows(server.db, second.id, randomUUID(), at);
    copyFirstRows(server.db, [
      'profile_requirements',
      'business_policies',
      'organization_variables',
      'loan_requests',
      'salary_advance_requests',
      'payroll_items',
    ]);
    // Marking comes after the three steps that add rows; a row added later would carry no mark,
    // and a leak of it would go unnoticed.
    markRows(server, ['business_id'], 'business_id = ?', [second.id]);
    Object.assign(tokens, await accessTokensFor(server.url, ['admin']));
  });
  afterAll(() => server.close());

  it.each([
    ['/locations/employee', 'work locations'],
    ['/working-groups', 'working groups'],
  ])("the other business's own answer at %s shows its marked %s", async (tail) => {
    // An unregistered path fails here by name instead of as an undefined route inside the reader.
    const r = reads(routes).find((each) => each.url === `${apiBase}${tail}`);
    expect(r, `${tail} is registered`).toBeDefined();
    const answer = await read(r!, admin(second.id));
    expect([answer.status, answer.text.includes(mark)]).toEqual([200, true]);
  });

  it("no read of the first business answers with a text of the second's rows", async () => {
    // Keys must equal what routeName gives for the route, or the exception has no effect.
    const shared = {
      'GET /api/v2/business-units/all-tenants':
        'lists every business the caller belongs to, whichever it asks in',
    };
    expect(await leaksOf(reads(routes), (r) => read(r, admin(first.id)), shared)).toEqual([]);
  });
});

describe("a person's own reads carry none of another person's rows", () => {
  let server: RunningServer;
  const routes: Registered[] = [];
  const tokens: Record<string, string> = {};
  const read = reader(() => server, tokens, 'employee');
  const employee = () => personOf(server, 'employee', first.id);
  // Only routes whose declared owner is "own" are held to this rule; other reads may show other
  // people's rows.
  const ownReads = () => reads(routes).filter((r) => r.declared?.owner === 'own');

  beforeAll(async () => {
    server = await startTestServer({ configure: listRoutesInto(routes) });
    layMissingRows(server.db, employee(), new Date(server.context.clock.now()).toISOString());
    const { employeeId, userId } = employee();
    markRows(server, ['business_id', 'employee_id'], 'business_id = ? AND employee_id <> ?', [
      first.id,
      employeeId,
    ]);
    // Reaches tables that tie a row to a user instead of an employee. A row picked by both calls
    // is marked twice, which the search for the mark does not mind.
    markRows(server, ['user_id'], 'user_id <> ?', [userId]);
    Object.assign(tokens, await accessTokensFor(server.url, ['employee', 'supervisor']));
  });
  afterAll(() => server.close());

  it.each([
    ['/employees/employee-profile', 'profile'],
    ['/employee-payroll-durations/payrollDurations/payroll', 'payslips'],
  ])("another person's own read at %s shows their marked %s", async (tail) => {
    const r = ownReads().find((each) => each.url === `${apiBase}${tail}`);
    expect(r, `${tail} is registered`).toBeDefined();
    // The supervisor is one of the other people whose rows were marked, so reading their own data
    // must show the mark.
    const supervisor = personOf(server, 'supervisor', first.id);
    const answer = await reader(() => server, tokens, 'supervisor')(r!, supervisor);
    expect([answer.status, answer.text.includes(mark)]).toEqual([200, true]);
  });

  it("no read of a person's own answers with a text of another person's rows", async () => {
    const shared = {
      'GET /api/v2/requests/:id/details':
        "lists the files attached to the person's own request, whoever uploaded them for it",
    };
    expect(await leaksOf(ownReads(), (r) => read(r, employee()), shared)).toEqual([]);
  });
});

/*
 * Drives the main back end over HTTP: one server is started for the whole suite, access tokens for
 * three demo users are fetched once, and the tests reach the routes under /api/v2 through a shared
 * request helper. Expected ids and titles are taken from the seed module instead of being written
 * out. The tests share one database, so the one that inserts a row removes it again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses, demoUsers } from '../seed';
import type { RunningServer } from '../server';
import { accessTokensFor } from '../testing/oidc_flow';
import { startTestServer } from '../testing/test_server';

/**
 * Taken by position, so the seed's order matters: the first test expects the first two to be
 * active and the third not.
 */
const [first, second, inactive] = demoBusinesses;

describe('main back end: businesses, profile, taxes and employees', () => {
  let server: RunningServer;
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    server = await startTestServer();
    // Signing in needs the server's URL, so the tokens come second. The helper below looks a token
    // up at call time and may be defined before any is there.
    Object.assign(tokens, await accessTokensFor(server.url, ['employee', 'admin', 'vendor']));
  });
  afterAll(() => server.close());

  // Without a username no authorization header is sent, and without a tenantId no business is
  // named; the refusal tests depend on both gaps.
  const get = (path: string, username?: string, tenantId?: string) =>
    fetch(`${server.url}/api/v2${path}`, {
      headers: {
        ...(username ? { authorization: `Bearer ${tokens[username]}` } : {}),
        ...(tenantId ? { tenantId } : {}),
      },
    });

  it("lists the user's businesses with their roles, ownership and state, in order", async () => {
    const response = await get('/business-units/all-tenants', 'admin');
    expect(response.status).toBe(200);
    const businesses = (await response.json()) as Record<string, unknown>[];
    expect(businesses.map((b) => [b.id, b.isActive, b.isBusinessOwner, b.roles])).toEqual([
      [first.id, true, true, ['morvanel-admin']],
      [second.id, true, true, ['morvanel-admin']],
      [inactive.id, false, true, ['morvanel-admin']],
    ]);
    // Comparing the key list as an array pins both the set of fields and their order in the JSON.
    expect(Object.keys(businesses[0]!)).toEqual([
      'id',
      'businessTitle',
      'businessAvatar',
      'roles',
      'isBusinessOwner',
      'isActive',
    ]);
  });

  // The vendor's user sees all the demo businesses while holding no role in them and owning none,
  // so access there cannot come from the role rows.
  it.each([
    ['employee', [[first.id, false, ['morvanel-employee']]]],
    ['vendor', demoBusinesses.map((b) => [b.id, false, []])],
  ])('lists only what %s may open', async (username, expected) => {
    const businesses = (await (await get('/business-units/all-tenants', username)).json()) as Record<
      string,
      unknown
    >[];
    expect(businesses.map((b) => [b.id, b.isBusinessOwner, b.roles])).toEqual(expected);
  });

  it('refuses the business list without a sign-in', async () => {
    expect((await get('/business-units/all-tenants')).status).toBe(401);
  });

  it("gives the signed-in user's summary in the chosen business", async () => {
    const response = await get('/employees/employee-profile', 'employee', first.id);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({
      employeeId: expect.any(String),
      firstName: 'علی',
      lastName: 'رضایی',
      businessName: first.businessTitle,
      // The demo employee's avatar is the reference face its clock-in is checked against.
      avatarId: expect.any(String),
      avatarExtension: 'jpg',
    });
  });

  // The second row sends no tenantId header at all: naming no business is refused just like naming
  // one the user does not belong to.
  it.each([
    ['employee', second.id, 403, { error: 'Forbidden' }],
    ['employee', undefined, 403, { error: 'Forbidden' }],
  ])("refuses %s's profile in business %s with %i", async (username, tenantId, status, body) => {
    const response = await get('/employees/employee-profile', username, tenantId);
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual(body);
  });

  // With no business chosen the vendor still gets an answer, with a null business name where the
  // employee above gets a 403.
  it.each([
    [first.id, first.businessTitle],
    [undefined, null],
  ])("answers the vendor's own summary in business %s", async (tenantId, businessName) => {
    const response = await get('/employees/employee-profile', 'vendor', tenantId);
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ businessName, avatarId: null, avatarExtension: null });
  });

  it('serves the tax brackets in order, the last without an upper bound', async () => {
    const ranges = (await (await get('/zolv-setting-taxes', 'employee')).json()) as Record<string, unknown>[];
    expect(ranges[0]).toEqual({ minAmount: 0, maxAmount: 240000000, percentage: 0 });
    expect(ranges.at(-1)).toEqual({ minAmount: 666666667, maxAmount: null, percentage: 30 });
  });

  // Checks the status here, so a refused query fails on its 200 and not later on a missing field.
  // The first business is the default.
  const summary = async (query: string, tenantId: string = first.id) => {
    const response = await get(`/employees/summary-info?${query}`, 'admin', tenantId);
    expect(response.status).toBe(200);
    return (await response.json()) as { totalElements: number; elements: Record<string, unknown>[] };
  };

  // With a limit of 15, offset=1 must start at the 16th employee. Read as a row offset it would
  // start at the 2nd and repeat up to 14 from the page before, which the sum of the lengths or the
  // set of ids would show.
  it('pages the business\'s employees with "offset" as the page index', async () => {
    const page0 = await summary('limit=15&offset=0');
    const page1 = await summary('limit=15&offset=1');
    expect(page0.totalElements).toBe(page0.elements.length + page1.elements.length);
    expect(page0.elements).toHaveLength(15);
    expect(page1.elements.length).toBeGreaterThan(0);
    expect(new Set([...page0.elements, ...page1.elements].map((e) => e.employeeId)).size).toBe(
      page0.totalElements,
    );
    expect(Object.keys(page0.elements[0]!)).toEqual([
      'employeeId',
      'employeeFirstName',
      'employeeLastName',
      'employeeAvatarId',
      'startDate',
    ]);
  });

  // The rows expecting 0 also expect a normal 200, through the helper: odd input finds nobody but
  // causes no error. The last three rows need both spellings of a letter to compare as equal,
  // since they are different code points.
  it.each([
    ['a part of a full name', 'FullName=%D8%B9%D9%84%DB%8C%20%D8%B1%D8%B6', 1],
    ['a wildcard taken literally', 'FullName=%25', 0],
    ['an underscore taken literally', 'FullName=_', 0],
    ['a quote', "FullName=x'%20OR%201=1%20--", 0],
    ['a NUL character', `FullName=${encodeURIComponent('\u0000')}`, 0],
    ['a NUL character after a name', `FullName=${encodeURIComponent('علی\u0000')}`, 0],
    ['Arabic yeh for Persian yeh', `FullName=${encodeURIComponent('علي رض')}`, 1],
    ['Arabic kaf and yeh', `FullName=${encodeURIComponent('توكلي')}`, 1],
    ['a zero-width non-joiner', `FullName=${encodeURIComponent('کام\u200cران')}`, 1],
  ])('filters by %s', async (_case, query, count) => {
    expect((await summary(`limit=15&offset=0&${query}`)).totalElements).toBe(count);
  });

  it.each([
    ['spaces around it', ' علی رض ', 1],
    // No name left to search for: the whole list.
    ['nothing but spaces', '   ', null],
  ])('searches a name with %s as the name alone', async (_case, name, count) => {
    const all = await summary('limit=50&offset=0');
    const found = await summary(`limit=50&offset=0&FullName=${encodeURIComponent(name)}`);
    // A null count stands for the unfiltered total, read from the server so that the seed may grow
    // without a change here.
    expect(found.totalElements).toBe(count ?? all.totalElements);
  });

  it('answers a member of a business without an employee record there with the key the client knows', async () => {
    const employee = demoUsers.find((user) => user.username === 'employee')!;
    // A role without an employee record gets past the membership check and reaches the later
    // lookup, which is the case wanted here.
    const grant = server.db
      .prepare("INSERT INTO user_roles (user_id, business_id, role) VALUES (?, ?, 'morvanel-employee')")
      .run(employee.id, second.id);
    // The role is removed even when the expectation fails; left behind, it would make this user a
    // member of the second business for the tests that follow.
    try {
      const response = await get('/employees/employee-profile', 'employee', second.id);
      expect([response.status, await response.json()]).toEqual([500, { error: 'EmployeeNotFound' }]);
    } finally {
      server.db.prepare('DELETE FROM user_roles WHERE rowid = ?').run(grant.lastInsertRowid);
    }
  });

  it("keeps each business's employees to itself", async () => {
    const other = await summary('limit=50&offset=0', second.id);
    expect(other.elements.map((e) => e.employeeFirstName)).toEqual(['حسین']);
  });
});

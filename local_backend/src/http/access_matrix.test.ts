import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses, demoUsers } from '../seed';
import { LoanState } from '../families/loans/loan_decisions';
import { AdvanceState } from '../families/loans/salary_advance_decisions';
import type { RunningServer } from '../server';
import { accessTokensFor } from '../testing/oidc_flow';
import { startTestServer } from '../testing/test_server';
import { declaredAccessOf, type Access, type DeclaredAccess } from './route_table';
import {
  finderOf,
  layMissingRows,
  outsideOwnFinderOf,
  ownRowsOf,
  layDraftOrder,
  laySplitRolesUser,
  splitRoles,
  rowsOf,
  type Person,
} from '../testing/access_rows';
import { customerServiceTenantId } from '../families/customer_service/customer_service_store';
import { employeeIdOf } from '../testing/test_server';
import { routeAccessTable, type AccessRow } from '../testing/route_access_table';

const [first, second, inactive, fresh] = demoBusinesses;

/** Routes that stay outside the route table, each for a reason of its own. */
const outsideTable: Readonly<Record<string, string>> = {
  '/account/login/:uid': "the identity server's sign-in page",
  '/account/login/:uid/first': "the identity server's first sign-in with a texted code",
  '/account/login/:uid/first/code': "the identity server's new first sign-in code for a number",
  '/api/:projectId/envelope/': "error reports' envelopes, taken from any page that fails",
  '/api/:projectId/store/': "error reports' envelopes, taken from any page that fails",
  '/customer-service/chat/negotiate': "the support hub's handshake, which reads the token itself",
  '/sales-frontend': "the sales front end's stand-in page",
  '/sales-frontend/': "the sales front end's stand-in page",
  '/tiles/:z/:x/:file': 'the map tiles stand-in',
};
const isTestRoute = (url: string) => url.startsWith('/__test/');

interface Walked {
  method: string;
  url: string;
  declared: DeclaredAccess | undefined;
}

/** The demo callers of the first business by the roles they hold there; the vendor's is in none. */
const callers: { username: string; roles: readonly string[]; member: boolean }[] = demoUsers
  .filter((user) => user.roles[first.id] || user.roles[''])
  .map((user) => ({
    username: user.username,
    roles: user.roles[first.id] ?? user.roles['']!,
    member: user.roles[first.id] !== undefined,
  }))
  .filter((caller, index, all) => all.findIndex((c) => c.roles.join() === caller.roles.join()) === index);

/** Whether a caller holding `held` in the business of the call passes the row's roles. */
const admits = (row: AccessRow, held: readonly string[]) =>
  row.access === 'vendor'
    ? held.includes('zolv-admin')
    : row.roles === 'any member' || held.some((role) => (row.roles as readonly string[]).includes(role));

const rowOf = (r: { method: string; url: string }): AccessRow | undefined =>
  routeAccessTable[`${r.method} ${r.url}`];

/** A declaration told the way the table tells a row, so that the two read alike in a failure. */
function told(access: Access, roles: readonly string[] | 'any member' | undefined, owner: string): string {
  const list =
    roles === undefined || roles === 'any member' ? 'any member' : [...new Set(roles)].sort().join(', ');
  return `${access} / ${list} / ${owner}`;
}

const userIdOf = (username: string) => demoUsers.find((u) => u.username === username)!.id;

const WRITES = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/** The path with each parameter given a value: the same for all, or each its own. */
function filled(url: string, value: (param: string) => string): string {
  const path = url.replace(/:([A-Za-z]+)/g, (_m, param: string) => encodeURIComponent(value(param)));
  return path;
}

const apiBase = '/api/v2';
const supportBase = '/customer-service/api/';
const withinMain = (url: string) => url.startsWith(`${apiBase}/`);

// Each walk makes a call per route and caller: several hundred in all.
describe(
  'access matrix: every route of the server against each caller it refuses',
  { timeout: 120_000 },
  () => {
    let server: RunningServer;
    const walked: Walked[] = [];
    // Whose rows the walks below name: the demo employee of the first business.
    let person: Person;
    const tokens: Record<string, string> = {};

    beforeAll(async () => {
      server = await startTestServer({
        configure: (app) => {
          app.addHook('onRoute', (options) => {
            const methods = Array.isArray(options.method) ? options.method : [options.method];
            for (const method of methods) {
              // The HEAD twin of a GET is answered by the GET's own hooks.
              if (method === 'HEAD') continue;
              walked.push({ method, url: options.url, declared: declaredAccessOf(options.config) });
            }
          });
        },
      });
      person = {
        businessId: first.id,
        employeeId: employeeIdOf(server, 'employee', first.id),
        userId: userIdOf('employee'),
      };
      layMissingRows(server.db, person, new Date(server.context.clock.now()).toISOString());
      laySplitRolesUser(server.db, { administered: second.id, employed: fresh.id, password: 'demo1234' });
      // A draft order in each business, for the optional amounts' case below.
      for (const [username, business] of [
        ['employee', first.id],
        ['split-roles', second.id],
      ] as const) {
        layDraftOrder(
          server.db,
          employeeIdOf(server, username, business),
          new Date(server.context.clock.now()).toISOString(),
        );
      }
      Object.assign(
        tokens,
        await accessTokensFor(server.url, [...callers.map((c) => c.username), 'admin', 'split-roles']),
      );
    });
    afterAll(() => server.close());

    const call = async (
      method: string,
      path: string,
      { username, tenantId }: { username?: string; tenantId?: string } = {},
    ) => {
      const response = await fetch(`${server.url}${path}`, {
        method,
        headers: {
          ...(username ? { authorization: `Bearer ${tokens[username]}` } : {}),
          ...(tenantId ? { tenantId } : {}),
          // The support back end asks for its own business and a language.
          ...(path.startsWith(supportBase)
            ? { tenantId: customerServiceTenantId, languagecode: 'fa-IR' }
            : {}),
        },
      });
      const text = await response.text();
      let body: unknown = text;
      try {
        body = text === '' ? undefined : JSON.parse(text);
      } catch {
        // Not every answer is JSON (pages, spreadsheets).
      }
      return { status: response.status, body };
    };

    const declaredRoutes = () =>
      walked.filter((r): r is Walked & { declared: DeclaredAccess } => r.declared !== undefined);
    const name = (r: Walked) => `${r.method} ${r.url}`;
    // The walks take who may call from the table; a route it lacks fails the comparison below.
    const tableRoutes = () =>
      declaredRoutes().flatMap((r) => {
        const row = rowOf(r);
        return row ? [{ ...r, row }] : [];
      });
    type Tabled = ReturnType<typeof tableRoutes>[number];

    it('finds every route of the server declared, apart from the few kept outside the table', () => {
      expect(walked.length).toBeGreaterThan(0);
      const undeclared = walked
        .filter((r) => !r.declared && !outsideTable[r.url] && !isTestRoute(r.url))
        .map(name);
      expect(undeclared).toEqual([]);
    });

    it('refuses each signed-in route without a token with 401', async () => {
      const wrong: string[] = [];
      for (const r of tableRoutes()) {
        if (r.row.access === 'public') continue;
        const answer = await call(
          r.method,
          filled(r.url, () => '1'),
          { tenantId: first.id },
        );
        if (answer.status !== 401) wrong.push(`${name(r)} → ${answer.status}`);
      }
      expect(wrong).toEqual([]);
    });

    it('declares for each route the access its own table gives it, and the table names no other route', () => {
      const wrong: string[] = [];
      for (const r of declaredRoutes()) {
        const row = rowOf(r);
        if (!row) {
          wrong.push(`${name(r)}: no row in the table`);
          continue;
        }
        const declared = told(r.declared.access, r.declared.roles, r.declared.owner);
        const wanted = told(row.access, row.roles, row.owner);
        if (declared !== wanted) wrong.push(`${name(r)}: declares ${declared}, the table says ${wanted}`);
      }
      const registered = new Set(declaredRoutes().map(name));
      for (const key of Object.keys(routeAccessTable)) {
        if (!registered.has(key)) wrong.push(`${key}: in the table, but no such route`);
      }
      expect(wrong).toEqual([]);
    });

    it("refuses each demo role the table does not admit with 403, and the vendor's console to everyone else", async () => {
      const wrong: string[] = [];
      for (const r of tableRoutes()) {
        if (r.row.access === 'public' || r.row.access === 'user') continue;
        for (const caller of callers) {
          if (admits(r.row, caller.roles)) continue;
          const answer = await call(
            r.method,
            filled(r.url, () => '1'),
            {
              username: caller.username,
              tenantId: first.id,
            },
          );
          if (answer.status !== 403) wrong.push(`${name(r)} as ${caller.username} → ${answer.status}`);
        }
      }
      expect(wrong).toEqual([]);
    });

    it('refuses every write to an inactive business, for a caller every other rule admits', async () => {
      const wrong: string[] = [];
      for (const r of tableRoutes()) {
        if (r.row.access !== 'tenant' || !WRITES.has(r.method)) continue;
        // The general administrator is a member of the inactive business; the vendor's opens any.
        const username = admits(r.row, ['morvanel-admin'])
          ? 'admin'
          : admits(r.row, ['zolv-admin'])
            ? 'vendor'
            : undefined;
        if (!username) {
          wrong.push(`${name(r)}: no demo caller passes its roles`);
          continue;
        }
        const answer = await call(
          r.method,
          filled(r.url, () => '1'),
          { username, tenantId: inactive.id },
        );
        const key = (answer.body as { error?: unknown } | undefined)?.error;
        if (answer.status !== 500 || key !== 'BusinessUnitIsInactive') {
          wrong.push(`${name(r)} → ${answer.status} ${JSON.stringify(answer.body)}`);
        }
      }
      expect(wrong).toEqual([]);
    });

    // The rows a path names belong to the first business; the caller is the general administrator of
    // the second, who passes every role a business route asks for.
    const namingRoutes = () =>
      tableRoutes()
        .filter((r) => r.row.access === 'tenant' && withinMain(r.url) && /:[A-Za-z]/.test(r.url))
        .map((r) => ({
          route: r,
          path: r.url.slice(apiBase.length),
          finder: finderOf(r.url.slice(apiBase.length)),
        }));

    it('gives each route that names a row a way to find one, so the checks below reach it', () => {
      const missing = namingRoutes()
        .filter(({ finder }) => !finder)
        .map(({ route }) => name(route));
      expect(missing).toEqual([]);
    });

    // Rows written through the server's one connection since it opened.
    const changesSoFar = () => server.db.prepare('SELECT total_changes()').pluck().get() as number;

    /** Calls the route with the rows' ids; a refusal must say not found and leave the rows as they were. */
    const refusedAsNotFound = async (
      r: Walked,
      ids: Record<string, string>,
      as: { username: string; tenantId?: string },
    ): Promise<string[]> => {
      const before = changesSoFar();
      const answer = await call(
        r.method,
        filled(r.url, (param) => ids[param] ?? '0'),
        as,
      );
      const wrong: string[] = [];
      if (!isNotFound(answer, WRITES.has(r.method))) {
        wrong.push(
          `${name(r)} ${JSON.stringify(ids)} → ${answer.status} ${JSON.stringify(answer.body).slice(0, 100)}`,
        );
      }
      if (changesSoFar() !== before) wrong.push(`${name(r)} changed rows though refused`);
      return wrong;
    };

    it("answers not found for another business's row, and changes nothing of it", async () => {
      const wrong: string[] = [];
      const unseeded: string[] = [];
      for (const { route: r, path, finder } of namingRoutes()) {
        if (!finder || finder.skip) continue;
        const ids = rowsOf(server.db, finder, path, person);
        if (!ids) {
          unseeded.push(name(r));
          continue;
        }
        wrong.push(...(await refusedAsNotFound(r, ids, { username: 'admin', tenantId: second.id })));
      }
      expect(wrong).toEqual([]);
      expect(unseeded).toEqual([]);
    });

    it("answers not found for another person's row on the routes of one's own rows", async () => {
      const wrong: string[] = [];
      for (const { route: r, path, finder } of namingRoutes()) {
        if (r.row.owner !== 'own' || !finder || finder.skip) continue;
        const ids = rowsOf(server.db, finder, path, person, { ownedOnly: true });
        // The path names rows of the business (a payroll duration), not of a person.
        if (!ids) continue;
        // A worker of the same business, who reviews nobody's requests.
        wrong.push(...(await refusedAsNotFound(r, ids, { username: 'worker', tenantId: first.id })));
      }
      expect(wrong).toEqual([]);
    });

    // The general administrator of the second business is an employee of the first: their own rows
    // there, asked for as the second business's, are not theirs to reach from it.
    it("answers not found for the caller's own row of another business they belong to, and changes nothing of it", async () => {
      const admin: Person = {
        businessId: first.id,
        employeeId: employeeIdOf(server, 'admin', first.id),
        userId: userIdOf('admin'),
      };
      const held = demoUsers.find((u) => u.username === 'admin')!.roles[second.id]!;
      const wrong: string[] = [];
      const reached: string[] = [];
      for (const { route: r, path, finder } of namingRoutes()) {
        if (r.row.owner !== 'own' || !finder || finder.skip || !admits(r.row, held)) continue;
        const ids = rowsOf(server.db, finder, path, admin, { ownedOnly: true });
        if (!ids) continue;
        reached.push(name(r));
        wrong.push(...(await refusedAsNotFound(r, ids, { username: 'admin', tenantId: second.id })));
      }
      expect(wrong).toEqual([]);
      expect(reached).toContain('PATCH /api/v2/notifications/:id/seen');
    });

    // Routes of one's own rows that the main walk above does not reach: the stored documents (any
    // signed-in caller), the sales and the support back ends. The caller is a worker of the first
    // business, the rows another person's; the owner reads each of them, so the refusal is the rule's.
    const outsideOwnRoutes = () =>
      tableRoutes().filter(
        (r) =>
          r.row.owner === 'own' &&
          /:[A-Za-z]/.test(r.url) &&
          !(r.row.access === 'tenant' && withinMain(r.url)),
      );

    it('gives each own-row route outside the main walk a way to find a row of its owner', () => {
      const missing = outsideOwnRoutes()
        .filter((r) => !outsideOwnFinderOf(r.url))
        .map(name);
      expect(missing).toEqual([]);
    });

    it("answers not found for another person's row outside the main walk, and changes nothing of it", async () => {
      const wrong: string[] = [];
      for (const r of outsideOwnRoutes()) {
        const finder = outsideOwnFinderOf(r.url);
        if (!finder || finder.skip) continue;
        const choices = ownRowsOf(server.db, finder, r.url, userIdOf(finder.owner));
        if (choices.length === 0) wrong.push(`${name(r)}: ${finder.owner} has no such row`);
        for (const ids of choices) {
          if (r.method === 'GET') {
            const own = await call(
              r.method,
              filled(r.url, (param) => ids[param] ?? '0'),
              { username: finder.owner, tenantId: first.id },
            );
            if (own.status >= 300)
              wrong.push(`${name(r)} ${JSON.stringify(ids)} as its owner → ${own.status}`);
          }
          wrong.push(...(await refusedAsNotFound(r, ids, { username: 'worker', tenantId: first.id })));
        }
      }
      expect(wrong).toEqual([]);
    });

    /** Ids of rows, found by what they are, in a business (@business in the query). */
    const idsOf = (sql: string, business: string): (string | number)[] =>
      server.db.prepare(sql).pluck().all({ business }) as (string | number)[];
    const oneOf = (sql: string, business: string) => {
      const [id] = idsOf(sql, business);
      if (id === undefined) throw new Error(`no row of ${business}: ${sql}`);
      return id;
    };
    const nowIso = () => new Date(server.context.clock.now()).toISOString();
    const activeStaff = `SELECT id FROM employees WHERE business_id = @business AND "isActive" = 1
        AND id NOT IN (SELECT employee_id FROM loan_requests)`;
    const activeGroup = 'SELECT id FROM working_groups WHERE business_id = @business AND archived_at IS NULL';
    const groupCalendar = `SELECT calendar_id FROM working_groups WHERE id = @group`;

    interface BodyCall {
      method: string;
      path: string;
      body?: unknown;
    }
    /**
     * Routes that take another row's id in their body or query: the call names, where the case's
     * row goes, a row of the business found by `row` (the first's, or the second's), everything
     * else of the first business, so that only the foreign id can refuse it.
     */
    const bodyIdCases: [string, string, string, (named: string | number) => BodyCall][] = [
      [
        'a guarantor chosen by id from another business, on a loan filed for an employee',
        'payroll-admin',
        activeStaff,
        (guarantor) => {
          const setting = server.db
            .prepare(
              'SELECT * FROM loan_settings WHERE business_id = ? AND "isActive" = 1 AND "guarantorCount" = 2',
            )
            .get(first.id) as { id: number; minAmount: number; minInstallments: number };
          const [applicant, other] = idsOf(activeStaff, first.id).filter((id) => id !== guarantor);
          return {
            method: 'POST',
            path: '/loan-requests-management',
            body: {
              employeeId: applicant,
              loanSettingId: setting.id,
              amount: setting.minAmount,
              installments: setting.minInstallments,
              reasonId: 400,
              description: 'برای هزینه درمان',
              documents: [],
              guarantorEmployeeIds: [other, guarantor],
            },
          };
        },
      ],
      [
        'an employee of another business, on a new recruitment order',
        'contract-admin',
        `SELECT id FROM employees WHERE business_id = @business AND "isActive" = 1
            AND id NOT IN (SELECT employee_id FROM employee_orders WHERE state = 1)`,
        (employeeId) => ({
          method: 'POST',
          path: '/orders',
          body: { employeeId, startDate: nowIso(), agreementSalary: 150_000_000 },
        }),
      ],
      [
        'an employee of another business, joining a working group',
        'attendance-admin',
        `SELECT id FROM employees WHERE business_id = @business AND "isActive" = 1
            AND id NOT IN (SELECT employee_id FROM working_group_members)`,
        (employeeId) => ({
          method: 'POST',
          path: `/working-groups/${oneOf(activeGroup, first.id)}/employee`,
          body: { employeeId, startDate: nowIso() },
        }),
      ],
      [
        "a location of another business, for a working group's clock-in",
        'attendance-admin',
        'SELECT id FROM work_locations WHERE business_id = @business',
        (location) => ({
          method: 'PATCH',
          path: `/working-groups/${oneOf(activeGroup, first.id)}/add-locations`,
          body: { locationIds: [location] },
        }),
      ],
      [
        'a calendar of another business, for a working group',
        'attendance-admin',
        'SELECT id FROM calendars WHERE business_id = @business',
        (calendarId) => ({
          method: 'PATCH',
          path: `/working-group-calendars/${oneOf(activeGroup, first.id)}`,
          body: { calendarId },
        }),
      ],
      [
        "a shift of another business's calendar, among a working group's shifts",
        'attendance-admin',
        `SELECT s.id FROM calendar_work_shifts s JOIN calendars c ON c.id = s.calendar_id
            WHERE c.business_id = @business`,
        (shift) => {
          const group = oneOf(activeGroup, first.id);
          const calendarId = server.db.prepare(groupCalendar).pluck().get({ group }) as number;
          const own = server.db
            .prepare('SELECT id FROM calendar_work_shifts WHERE calendar_id = ?')
            .pluck()
            .all(calendarId) as number[];
          return {
            method: 'PATCH',
            path: `/working-group-calendars/${group}/shifts`,
            // The first business's own shift stands in for the named one where it is one of the calendar's.
            body: { calendarId, shiftsIds: own.includes(shift as number) ? own : [...own.slice(1), shift] },
          };
        },
      ],
      [
        'a duty description of another business, on a new working group',
        'attendance-admin',
        'SELECT id FROM working_group_duty_descriptions WHERE business_id = @business',
        (duty) => ({
          method: 'POST',
          path: '/working-groups',
          body: { title: `گروه ${String(duty)}`, description: 'نوبت شب', selectedDutyDescriptionIds: [duty] },
        }),
      ],
      [
        'a user of another business, as a reviewer of an approval flow',
        'admin',
        // Of the second business, a user outside the first; of the first, one who reviews nothing yet.
        `SELECT DISTINCT user_id FROM user_roles WHERE business_id = @business
            AND user_id NOT IN (SELECT user_id FROM normal_approval_flow_reviewers)
            AND (@business = '${first.id}' OR user_id NOT IN (SELECT user_id FROM user_roles WHERE business_id = '${first.id}'))`,
        (userId) => ({
          method: 'POST',
          path: '/normal-approval-flow-reviewers',
          body: {
            normalApprovalFlowId: oneOf(
              'SELECT id FROM normal_approval_flows WHERE business_id = @business',
              first.id,
            ),
            userId,
            order: 90,
          },
        }),
      ],
      [
        'an employee of another business, in the query of a leave balance',
        'attendance-admin',
        'SELECT id FROM employees WHERE business_id = @business',
        (employeeId) => ({
          method: 'GET',
          path: `/request-limits/employee-remaining-leave?${new URLSearchParams({
            employeeId: String(employeeId),
            Start: '2026-01-01T00:00:00.000Z',
            End: '2026-12-31T00:00:00.000Z',
          })}`,
        }),
      ],
      [
        "an employee of another business, in the query of an order's contract check",
        'contract-admin',
        'SELECT id FROM employees WHERE business_id = @business',
        (employeeId) => ({
          method: 'GET',
          path: `/orders/verification?${new URLSearchParams({ employeeId: String(employeeId), startDate: nowIso() })}`,
        }),
      ],
      [
        "a picture stored by another business, as a new working group's avatar",
        'attendance-admin',
        'SELECT id FROM documents WHERE business_id = @business',
        (avatarId) => ({
          method: 'POST',
          path: '/working-groups',
          body: {
            title: `گروه ${String(avatarId)}`,
            description: null,
            avatar: { avatarId, avatarExtension: 'jpg' },
          },
        }),
      ],
      [
        'an employee of another business, in the query of an attendance record',
        'attendance-admin',
        'SELECT id FROM employees WHERE business_id = @business',
        (employeeId) => ({
          method: 'GET',
          path: `/cardex?${new URLSearchParams({
            employeeId: String(employeeId),
            Start: '2026-11-01T00:00:00.000Z',
            End: '2026-11-30T00:00:00.000Z',
          })}`,
        }),
      ],
      [
        "another business's recruitment order, for a new optional amount",
        'contract-admin',
        'SELECT id FROM employee_orders WHERE business_id = @business AND state = 1',
        (orderId) => ({
          method: 'POST',
          path: '/order-optional-amounts',
          body: {
            orderId,
            value: 2_000_000,
            title: `حق مسکن ${String(orderId)}`,
            type: 1,
            period: 3,
            effectSalary: 1,
          },
        }),
      ],
    ];

    const callWithBody = async (username: string, { method, path, body }: BodyCall) => {
      const response = await fetch(`${server.url}${apiBase}${path}`, {
        method,
        headers: {
          authorization: `Bearer ${tokens[username]}`,
          tenantId: first.id,
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await response.text();
      return { status: response.status, body: text === '' ? undefined : (JSON.parse(text) as unknown) };
    };

    it.each(bodyIdCases)('refuses %s, and changes nothing', async (_name, username, row, build) => {
      const before = changesSoFar();
      const foreign = await callWithBody(username, build(oneOf(row, second.id)));
      expect(foreign.status, JSON.stringify(foreign.body)).toBeGreaterThanOrEqual(400);
      expect(foreign.status).not.toBe(403);
      expect(changesSoFar()).toBe(before);
      // The same call naming the first business's own row goes through: the foreign id alone refused it.
      const own = await callWithBody(username, build(oneOf(row, first.id)));
      expect(own.status, JSON.stringify(own.body)).toBeLessThan(300);
    });

    // A list's filter naming another business's row finds nothing, where the business's own finds it.
    const filterCases: [string, string, string, (named: string | number) => string][] = [
      [
        'the employee picker by the id of an employee',
        'attendance-admin',
        'SELECT id FROM employees WHERE business_id = @business',
        (id) =>
          `/employees/summary-info?${new URLSearchParams({ Id: String(id), limit: '10', offset: '0' })}`,
      ],
      [
        'the recruitment orders by their employee',
        'contract-admin',
        'SELECT employee_id FROM employee_orders WHERE business_id = @business',
        (id) => `/orders?${new URLSearchParams({ SecondPartyId: String(id), limit: '10', offset: '0' })}`,
      ],
      [
        'the contracts by their second party',
        'contract-admin',
        'SELECT employee_id FROM contracts WHERE business_id = @business',
        (id) =>
          `/full-time-temporary-employment-contract?${new URLSearchParams({ SecondPartyId: String(id), limit: '10', offset: '0' })}`,
      ],
    ];

    it.each(filterCases)(
      'answers %s of another business with no rows',
      async (_name, username, row, path) => {
        const rowsOf = (answer: { status: number; body: unknown }) => {
          expect(answer.status).toBe(200);
          return (answer.body as { elements: unknown[] }).elements;
        };
        expect(
          rowsOf(await callWithBody(username, { method: 'GET', path: path(oneOf(row, second.id)) })),
        ).toEqual([]);
        expect(
          rowsOf(await callWithBody(username, { method: 'GET', path: path(oneOf(row, first.id)) })),
        ).not.toEqual([]);
      },
    );

    // The payroll supervisor's menu reads loans and salary advances; the decisions are the administrators'.
    it.each([
      ['GET', '/loan-requests-management', 200],
      ['GET', '/loan-requests-management/:loan', 200],
      ['PATCH', '/loan-requests-management/:loan/approve', 403],
      ['PATCH', '/loan-requests-management/:loan/reject', 403],
      ['PATCH', '/loan-requests-management/:loan/pay', 403],
      ['PUT', '/loan-requests-management/:loan', 403],
      ['DELETE', '/loan-requests-management/:loan', 403],
      ['POST', '/loan-requests-management', 403],
      ['GET', '/salary-advance-requests-management', 200],
      ['GET', '/salary-advance-requests-management/:advance', 200],
      ['PATCH', '/salary-advance-requests-management/approve/:advance', 403],
      ['PATCH', '/salary-advance-requests-management/reject/:advance', 403],
      ['PATCH', '/salary-advance-requests-management/pay/:advance', 403],
      ['PUT', '/salary-advance-requests-management/update-requested-by-admin/:advance', 403],
      ['DELETE', '/salary-advance-requests-management/:advance', 403],
      ['POST', '/salary-advance-requests-management', 403],
    ])('answers the payroll supervisor %s %s with %i', async (method, path, status) => {
      // The person's waiting request, which the administrators could decide.
      const waiting = (table: string, state: number) =>
        String(
          server.db
            .prepare(`SELECT id FROM ${table} WHERE business_id = ? AND employee_id = ? AND state = ?`)
            .pluck()
            .get(person.businessId, person.employeeId, state),
        );
      const url = path
        .replace(':loan', waiting('loan_requests', LoanState.pending))
        .replace(':advance', waiting('salary_advance_requests', AdvanceState.pending));
      const answer = await call(method, `${apiBase}${url}`, {
        username: 'payroll-supervisor',
        tenantId: first.id,
      });
      expect(answer.status).toBe(status);
    });

    // The split-roles user administers the second business and is only an employee of the new one:
    // a route of the administrators that read the caller's roles in any business would let them in.
    it("refuses the administrators' routes to an administrator of another business, and admits them in that one", async () => {
      const [administered, employed] = [second.id, fresh.id];
      const wrong: string[] = [];
      for (const r of tableRoutes()) {
        if (r.row.access !== 'tenant') continue;
        if (!admits(r.row, splitRoles.administered) || admits(r.row, splitRoles.employed)) continue;
        const refused = await call(
          r.method,
          filled(r.url, () => '0'),
          { username: 'split-roles', tenantId: employed },
        );
        if (refused.status !== 403)
          wrong.push(`${name(r)} in the business it is an employee of → ${refused.status}`);
        const admitted = await call(
          r.method,
          filled(r.url, () => '0'),
          {
            username: 'split-roles',
            tenantId: administered,
          },
        );
        if (admitted.status === 401 || admitted.status === 403)
          wrong.push(`${name(r)} in the business it administers → ${admitted.status}`);
      }
      expect(wrong).toEqual([]);
    });

    /**
     * Callers the table admits to a route. The vendor's administrator has no employee record in the
     * business, so the routes of one's own rows find none of theirs and refuse them for that.
     */
    const admittedCallers = (r: Tabled) =>
      r.row.access === 'public'
        ? []
        : callers
            .filter((caller) => admits(r.row, caller.roles))
            .filter((caller) => !(r.row.access === 'tenant' && r.row.owner === 'own' && !caller.member))
            .map((c) => c.username);

    // Last of all: these calls name no row (ids of 0) and carry no body, but a few empty whole lists.
    it('lets every caller the table admits past the access checks', async () => {
      const wrong: string[] = [];
      for (const r of tableRoutes()) {
        for (const username of admittedCallers(r)) {
          const answer = await call(
            r.method,
            filled(r.url, () => '0'),
            { username, tenantId: first.id },
          );
          if (answer.status === 401 || answer.status === 403)
            wrong.push(`${name(r)} as ${username} → ${answer.status}`);
        }
      }
      expect(wrong).toEqual([]);
    });
  },
);

/**
 * Not found: 404, or a business error naming a missing row. A write may instead refuse its body
 * first (400); the unchanged row shows it reached nothing.
 */
function isNotFound(answer: { status: number; body: unknown }, write: boolean): boolean {
  if (answer.status === 404) return true;
  if (write && answer.status === 400) return true;
  const key = (answer.body as { error?: unknown } | undefined)?.error;
  return answer.status === 500 && typeof key === 'string' && /NotFound|NotExist|IsNull$/.test(key);
}

/*
 * Checks over HTTP which businesses and roles the business list answers for one employee. Grants
 * are written straight into `user_roles` on the running test server's database, and the route is
 * then called with the employee's token. The two grants are nested, each with its own `finally`,
 * so they are removed in reverse order even when an expectation fails.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses, demoUsers } from '../../seed';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { startTestServer } from '../../testing/test_server';

const [first, second] = demoBusinesses;

describe("main back end: the roles in a user's business list", () => {
  let server: RunningServer;
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, ['employee']));
  });
  afterAll(() => server.close());

  // The later grant sorts first by its letters, so only the order of granting places it last.
  it('lists the roles of each business, its own only, in the order they were granted', async () => {
    const employee = demoUsers.find((user) => user.username === 'employee')!;
    const grant = server.db
      .prepare("INSERT INTO user_roles (user_id, business_id, role) VALUES (?, ?, 'morvanel-admin')")
      .run(employee.id, first.id);
    try {
      const response = await fetch(`${server.url}/api/v2/business-units/all-tenants`, {
        headers: { authorization: `Bearer ${tokens.employee}` },
      });
      const businesses = (await response.json()) as { id: string; roles: string[] }[];
      // The comparison is exact, so it also shows that the second business stays off the list
      // while the employee holds no role in it.
      expect(businesses.map((b) => [b.id, b.roles])).toEqual([
        [first.id, ['morvanel-employee', 'morvanel-admin']],
      ]);
      // Each business lists its own roles only.
      const other = server.db
        .prepare("INSERT INTO user_roles (user_id, business_id, role) VALUES (?, ?, 'morvanel-supervisor')")
        .run(employee.id, second.id);
      try {
        const both = (await (
          await fetch(`${server.url}/api/v2/business-units/all-tenants`, {
            headers: { authorization: `Bearer ${tokens.employee}` },
          })
        ).json()) as { id: string; roles: string[] }[];
        // One more grant brings in the second business with that role alone. The first business's
        // roles must not change, which would happen if roles were read by user without the
        // business.
        expect(both.map((b) => [b.id, b.roles])).toEqual([
          [first.id, ['morvanel-employee', 'morvanel-admin']],
          [second.id, ['morvanel-supervisor']],
        ]);
      } finally {
        // Deleting by rowid removes just the row inserted above and leaves the employee's seeded
        // roles alone.
        server.db.prepare('DELETE FROM user_roles WHERE rowid = ?').run(other.lastInsertRowid);
      }
    } finally {
      server.db.prepare('DELETE FROM user_roles WHERE rowid = ?').run(grant.lastInsertRowid);
    }
  });
});

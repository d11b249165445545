/*
 * Exercises the attendance and contract switches and the instruction against one running server,
 * signed in as users with different roles. The cases share the server's database and run in order:
 * the seeded values are read first, then the refusals, which must change nothing, and then the
 * writes. Writes to a switch are followed by a read of the second business, to show that they stay
 * within the business named in the call.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../../seed';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { tenantCaller } from '../../testing/tenant_call';
import { startTestServer } from '../../testing/test_server';

const [first, second] = demoBusinesses;
/**
 * Sign-in names, each of which gets an access token before the first case runs.
 */
const users = ['employee', 'admin', 'attendance-admin', 'contract-admin', 'payroll-admin'];

describe('main back end: business policies and instruction', () => {
  let server: RunningServer;
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, users));
  });
  afterAll(() => server.close());

  // The address is given as a function because `server` is only assigned in `beforeAll`; reading
  // `server.url` here would throw while the suite is being collected.
  const call = tenantCaller(() => server.url, tokens, first.id);

  // Has to stay ahead of the write cases, which change these seeded values.
  it('reads the seeded switches to any member, each business its own', async () => {
    expect(await call('employee', 'GET', '/attendance-settings')).toEqual({
      status: 200,
      body: { canAttendWithoutOrder: true },
    });
    // The last argument replaces the caller's default business. The two businesses are seeded with
    // opposite values, so an answer from the wrong row would show.
    expect((await call('admin', 'GET', '/attendance-settings', undefined, second.id)).body).toEqual({
      canAttendWithoutOrder: false,
    });
    expect((await call('employee', 'GET', '/contract-settings')).body).toEqual({
      isGuaranteeAppendixIncluded: false,
    });
  });

  // The 403 rows send well-formed bodies, so only the role can be the reason for the refusal. The
  // 400 rows are sent by the administrator, who may write both settings, so only the body can be.
  it.each<[string, string, string, string, unknown, number]>([
    [
      'an employee turns attendance',
      'employee',
      'PATCH',
      '/attendance-settings/can-attend-without-order',
      { canAttendWithoutOrder: false },
      403,
    ],
    [
      'a contract admin turns attendance',
      'contract-admin',
      'PATCH',
      '/attendance-settings/can-attend-without-order',
      { canAttendWithoutOrder: false },
      403,
    ],
    [
      'an attendance admin turns the appendix',
      'attendance-admin',
      'PUT',
      '/contract-settings',
      { isGuaranteeAppendixIncluded: true },
      403,
    ],
    [
      'a payroll admin writes the instruction',
      'payroll-admin',
      'PATCH',
      '/business-units/instruction',
      { instruction: 'x' },
      403,
    ],
    [
      'an employee writes the instruction',
      'employee',
      'PATCH',
      '/business-units/instruction',
      { instruction: 'x' },
      403,
    ],
    [
      'a text for a switch',
      'admin',
      'PUT',
      '/contract-settings',
      { isGuaranteeAppendixIncluded: 'yes' },
      400,
    ],
    [
      'an instruction that is no text',
      'admin',
      'PATCH',
      '/business-units/instruction',
      { instruction: 5 },
      400,
    ],
  ])('refuses %s', async (_case, username, method, path, body, status) => {
    expect((await call(username, method, path, body)).status).toBe(status);
  });

  // The body serves both as what is written and as the whole answer expected back, since a read
  // returns just the one key.
  it.each<[string, string, string, string, Record<string, boolean>]>([
    [
      'attendance admin',
      'attendance-admin',
      'PATCH',
      '/attendance-settings',
      { canAttendWithoutOrder: false },
    ],
    ['contract admin', 'contract-admin', 'PUT', '/contract-settings', { isGuaranteeAppendixIncluded: true }],
  ])('the %s writes its switch in its own business only', async (_case, username, method, readPath, body) => {
    // Attendance is written below the path it is read from, while the contract switch is written
    // and read at the same path; the method tells the two rows apart.
    const writePath = method === 'PATCH' ? `${readPath}/can-attend-without-order` : readPath;
    // Read beforehand so that the comparison holds whatever value the other business has at this
    // point.
    const otherBefore = (await call('admin', 'GET', readPath, undefined, second.id)).body;
    expect((await call(username, method, writePath, body)).status).toBe(204);
    expect((await call('employee', 'GET', readPath)).body).toEqual(body);
    expect((await call('admin', 'GET', readPath, undefined, second.id)).body).toEqual(otherBefore);
  });

  // Another business's switch is off when this one's is turned on, so a write that reached it would show.
  it.each<[string, string, string, string, string]>([
    ['attendance', 'attendance-admin', 'PATCH', '/attendance-settings', 'canAttendWithoutOrder'],
    ['contract', 'contract-admin', 'PUT', '/contract-settings', 'isGuaranteeAppendixIncluded'],
  ])(
    "turns the %s switch on in its business, leaving another's off",
    async (_case, username, method, readPath, key) => {
      const writePath = method === 'PATCH' ? `${readPath}/can-attend-without-order` : readPath;
      // The administrator writes in the second business here by passing its id, which sets the
      // starting point instead of relying on earlier cases.
      expect((await call('admin', method, writePath, { [key]: false }, second.id)).status).toBe(204);
      expect((await call(username, method, writePath, { [key]: true })).status).toBe(204);
      expect((await call('employee', 'GET', readPath)).body).toEqual({ [key]: true });
      // A write that ignored the business would have turned this one on as well.
      expect((await call('admin', 'GET', readPath, undefined, second.id)).body).toEqual({ [key]: false });
    },
  );

  it('the general administrator rewrites the instruction that members then read', async () => {
    // Non-Latin text, line breaks and markup must come back character for character, neither
    // stripped nor escaped.
    const text = '# راهنما\n\n<script>alert(1)</script>';
    expect((await call('admin', 'PATCH', '/business-units/instruction', { instruction: text })).status).toBe(
      204,
    );
    expect((await call('employee', 'GET', '/business-units/instruction')).body).toEqual({
      instruction: text,
    });
  });
});

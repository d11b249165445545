/*
 * Runs one test server for the whole suite and checks over HTTP how a business's instruction is
 * read, refused and written. Reads go through the `instruction` helper, which signs in as a user
 * and names a business. The cases share the server's stored texts and run in order: those that
 * expect the seeded text come before the last table, which overwrites the first business's
 * instruction.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../../seed';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { startTestServer } from '../../testing/test_server';
import { demoInstructions } from '../../seed';
import { setInstruction } from './instruction_store';

const [first, second] = demoBusinesses;

describe('main back end: business instruction', () => {
  let server: RunningServer;
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, ['employee', 'admin']));
  });
  afterAll(() => server.close());

  // Leaving out either argument drops its header altogether, which is how the refusal cases send a
  // request without a sign-in or without a business.
  const instruction = (username: string | null, tenantId?: string) =>
    fetch(`${server.url}/api/v2/business-units/instruction`, {
      headers: {
        ...(username ? { authorization: `Bearer ${tokens[username]}` } : {}),
        ...(tenantId ? { tenantId } : {}),
      },
    });

  it('answers the business\'s Markdown under "instruction"', async () => {
    const response = await instruction('employee', first.id);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ instruction: demoInstructions[first.id] });
    expect(demoInstructions[first.id]).toMatch(/^# /);
  });

  it('answers null for a business that has written none, and follows a change', async () => {
    expect(await (await instruction('admin', second.id)).json()).toEqual({ instruction: null });
    // Changes the running server's map directly through its context, past the PATCH route and its
    // role check.
    setInstruction(server.context, second.id, 'Be kind');
    expect(await (await instruction('admin', second.id)).json()).toEqual({ instruction: 'Be kind' });
    // Another business's text is not shown.
    expect(await (await instruction('employee', first.id)).json()).toEqual({
      instruction: demoInstructions[first.id],
    });
  });

  it.each<[string, string | null, string | undefined, number]>([
    ['without a sign-in', null, first.id, 401],
    ['without a business', 'employee', undefined, 403],
    ['for a business the user is not in', 'employee', second.id, 403],
  ])('refuses %s', async (_case, username, tenantId, status) => {
    expect((await instruction(username, tenantId)).status).toBe(status);
  });

  // An instruction holds at most 20,000 characters.
  it.each([
    [20_000, 204],
    [20_001, 400],
  ])('answers an instruction of %i characters with %i', async (length, status) => {
    // The Arabic letter has a length of one but takes two bytes in UTF-8, so the limit is shown to
    // count characters, not bytes.
    const response = await fetch(`${server.url}/api/v2/business-units/instruction`, {
      method: 'PATCH',
      headers: {
        authorization: `Bearer ${tokens.admin}`,
        tenantId: first.id,
        'content-type': 'application/json',
      },
      body: JSON.stringify({ instruction: 'ب'.repeat(length) }),
    });
    expect(response.status).toBe(status);
    const read = (await (await instruction('admin', first.id)).json()) as { instruction: string };
    // The rows build on each other: the refused 20,001 must leave the 20,000 characters stored by
    // the row before.
    expect(read.instruction.length).toBe(status === 204 ? length : 20_000);
  });
});

/*
 * Checks the printed sign-in table against the seeded data and a running test server. The rows are
 * built once, when the module loads, and every test reads them. Tokens for three users are fetched
 * after the server starts, and the parametrised test uses them to compare a row's promise with
 * what the API answers for that user.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoSignInRows } from './demo_sign_ins';
import { demoUsers } from '.';
import { ProfileStates } from '../families/employees/profile_routes';
import type { RunningServer } from '../server';
import { accessTokensFor } from '../testing/oidc_flow';
import { startTestServer } from '../testing/test_server';

const rows = demoSignInRows('demo1234');
/**
 * Both assertions only quiet the compiler: an unknown username makes this throw instead of
 * returning undefined.
 */
const shows = (username: string) => rows.find((row) => row.username === username)!.shows!;

describe('the demo sign-in table', () => {
  let server: RunningServer;
  const tokens: Record<string, string> = {};
  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, ['employee', 'new-employee', 'worker']));
  });
  afterAll(() => server.close());

  // Read while the tests are being collected, before the server starts. Every request names this
  // one business as its tenant, whichever user's token it carries.
  const [business] = Object.keys(demoUsers[0]!.roles);
  // Looks the token up on each call, so it works only once `beforeAll` has filled `tokens`.
  const get = async (username: string, path: string) =>
    (await fetch(`${server.url}/api/v2${path}`, {
      headers: { authorization: `Bearer ${tokens[username]}`, tenantId: business! },
    }).then((response) => response.json())) as unknown;

  it('says what every demo user is for', () => {
    expect(rows.map((row) => row.username)).toEqual(demoUsers.map((user) => user.username));
    // A purpose needs a word of three or more characters with a colon somewhere after it, so the
    // empty fallback of a user without a purpose fails here.
    for (const row of rows) expect(row.shows, row.username).toMatch(/\w{3,}.*:/);
  });

  // What the table promises about clock-in holds on a fresh database: only a user with a face can
  // pass the face check, and the newcomer is sent to profile completion, where faces are registered.
  it.each([
    ['employee', /clocks in from the first sign-in/, true, ProfileStates.completed],
    ['new-employee', /profile completion and registers a face/, false, ProfileStates.incompleteProfile],
    ['worker', /no registered face/, false, ProfileStates.completed],
  ])('tells the truth about %s', async (username, promise, hasFace, profileState) => {
    expect(shows(username)).toMatch(promise);
    const summary = (await get(username, '/employees/employee-profile')) as { avatarId: string | null };
    expect(summary.avatarId !== null).toBe(hasFace);
    expect(await get(username, '/users-management/profile-state')).toBe(profileState);
  });
});

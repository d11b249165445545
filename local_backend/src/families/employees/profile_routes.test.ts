import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoUsers } from '../../seed';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { startTestServer } from '../../testing/test_server';
import { ProfileStates, setProfileState } from './profile_routes';

describe('main back end: profile state', () => {
  let server: RunningServer;
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(
      tokens,
      await accessTokensFor(
        server.url,
        demoUsers.map((user) => user.username),
      ),
    );
  });
  afterAll(() => server.close());

  const profileState = (username?: string) =>
    fetch(`${server.url}/api/v2/users-management/profile-state`, {
      headers: username ? { authorization: `Bearer ${tokens[username]}` } : {},
    });

  // Two demo users still have something to fill in; everyone else is done.
  const unfinished: Record<string, number> = {
    'new-employee': ProfileStates.incompleteProfile,
    'new-owner': ProfileStates.incompleteBusinessInfo,
  };
  it.each(
    demoUsers.map((user) => [user.username, unfinished[user.username] ?? ProfileStates.completed] as const),
  )('answers %s, without a business, with state %i as a bare integer', async (username, state) => {
    const response = await profileState(username);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await response.text()).toBe(String(state));
  });

  it('refuses the state without a sign-in', async () => {
    expect((await profileState()).status).toBe(401);
  });

  it("answers a user's own state only", async () => {
    const employee = demoUsers.find((user) => user.username === 'employee')!;
    setProfileState(server.context, employee.id, ProfileStates.incompleteProfile);
    expect(await (await profileState('employee')).json()).toBe(ProfileStates.incompleteProfile);
    expect(await (await profileState('supervisor')).json()).toBe(ProfileStates.completed);
  });

  it('keeps each user put into a state there, whoever is put after them', async () => {
    const user = (username: string) => demoUsers.find((candidate) => candidate.username === username)!;
    setProfileState(server.context, user('supervisor').id, ProfileStates.pendingAuthentication);
    setProfileState(server.context, user('admin').id, ProfileStates.incompleteAuthentication);
    expect([
      await (await profileState('supervisor')).json(),
      await (await profileState('admin')).json(),
    ]).toEqual([ProfileStates.pendingAuthentication, ProfileStates.incompleteAuthentication]);
  });

  it.each([0, 7, 4.5])('accepts no state numbered %s', (state) => {
    expect(() => setProfileState(server.context, demoUsers[0]!.id, state)).toThrow(RangeError);
  });
});

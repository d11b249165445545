/*
 * Asks the profile-state route over HTTP on one test server for the whole suite, with the demo
 * users signed in once at the start, and compares the number in the answer with ProfileStates. A
 * state comes from the user's rows or from an override set through setProfileState or the control
 * route. The server is not reset between tests, so an override left by one test lasts into the
 * next. The sweep over the demo users therefore comes first, and later tests that need a
 * worked-out state use users without an override.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses, demoUsers } from '../../seed';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { employeeIdOf, startTestServer } from '../../testing/test_server';
import { clearProfileState, ProfileStates, setProfileState } from './profile_routes';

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

  // Without a username no authorization header is sent, which is how the 401 test asks. The tokens
  // are filled in by beforeAll, so this works inside a test but not while the suite is being
  // declared.
  const profileState = (username?: string) =>
    fetch(`${server.url}/api/v2/users-management/profile-state`, {
      headers: username ? { authorization: `Bearer ${tokens[username]}` } : {},
    });

  // Two demo users still have something to fill in; everyone else is done.
  const unfinished: Record<string, number> = {
    'new-employee': ProfileStates.incompleteProfile,
    'new-owner': ProfileStates.incompleteBusinessInfo,
  };
  // The cases are built while the suite is declared, before the server runs, so they come from the
  // seed and not from the database.
  it.each(
    demoUsers.map((user) => [user.username, unfinished[user.username] ?? ProfileStates.completed] as const),
  )('answers %s, without a business, with state %i as a bare integer', async (username, state) => {
    const response = await profileState(username);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    // Comparing the raw text tells a bare 5 from a quoted "5" or an object around it, which a
    // looser reading could let through.
    expect(await response.text()).toBe(String(state));
  });

  it('refuses the state without a sign-in', async () => {
    expect((await profileState()).status).toBe(401);
  });

  it("answers a user's own state only", async () => {
    const employee = demoUsers.find((user) => user.username === 'employee')!;
    // Overrides are kept per context object, so this has to be the server's own context for the
    // route to see the state.
    setProfileState(server.context, employee.id, ProfileStates.incompleteProfile);
    expect(await (await profileState('employee')).json()).toBe(ProfileStates.incompleteProfile);
    expect(await (await profileState('supervisor')).json()).toBe(ProfileStates.completed);
  });

  // The business asks for a father's name, a card and an IBAN; the avatar is asked of everyone.
  const filledIn = {
    fatherName: 'رضا',
    creditCardNumber: '6037991234567893',
    iban: '062960000000100324200001',
    address: 'قم',
  };
  // Each case lays its change over the filled-in values, then gives the avatar and the expected
  // state. An empty IBAN counts as missing just as a null father's name does, while a null address
  // changes nothing.
  it.each<[string, Record<string, string | null>, string | null, number]>([
    ['every required value and an avatar', {}, 'face-7', ProfileStates.completed],
    ['every required value and no avatar', {}, null, ProfileStates.incompleteProfile],
    ['a required value left out', { fatherName: null }, 'face-7', ProfileStates.incompleteProfile],
    ['a required value kept empty', { iban: '' }, 'face-7', ProfileStates.incompleteProfile],
    ['a value nobody requires left out', { address: null }, 'face-7', ProfileStates.completed],
  ])('answers a person asked for their data with %s', async (_, change, avatarId, state) => {
    const employee = employeeIdOf(server, 'supervisor', demoBusinesses[0].id);
    // The seeded avatar is read first so that the finally block can put it back.
    const avatar = server.db.prepare('SELECT "avatarId" FROM employees WHERE id = ?').pluck().get(employee);
    const values = { ...filledIn, ...change };
    server.db
      .prepare(
        `INSERT INTO employee_additional_info (employee_id, "fatherName", "creditCardNumber", iban, address)
           VALUES (@employee, @fatherName, @creditCardNumber, @iban, @address)`,
      )
      .run({ employee, ...values });
    server.db.prepare('UPDATE employees SET "avatarId" = ? WHERE id = ?').run(avatarId, employee);
    try {
      expect(await (await profileState('supervisor')).json()).toBe(state);
    } finally {
      // The next case inserts a row for the same employee, so the rows are restored even when the
      // expectation fails.
      server.db.prepare('DELETE FROM employee_additional_info WHERE employee_id = ?').run(employee);
      server.db.prepare('UPDATE employees SET "avatarId" = ? WHERE id = ?').run(avatar, employee);
    }
  });

  it('keeps the state put on each of two users', async () => {
    const [worker, payroll] = ['worker', 'payroll-admin'].map((username) =>
      demoUsers.find((user) => user.username === username)!,
    );
    setProfileState(server.context, worker!.id, ProfileStates.pendingAuthentication);
    setProfileState(server.context, payroll!.id, ProfileStates.incompleteAuthentication);
    // Both states are read after both were set, so a second entry that replaced the first would
    // show up here.
    expect([
      await (await profileState('worker')).json(),
      await (await profileState('payroll-admin')).json(),
    ]).toEqual([ProfileStates.pendingAuthentication, ProfileStates.incompleteAuthentication]);
  });

  it("tests hold a user in a state through the control route, and take it back to the user's rows", async () => {
    const control = (method: string, username: string, state?: number) =>
      fetch(`${server.url}/__test/profile-state?username=${username}`, {
        method,
        headers: { 'content-type': 'application/json' },
        body: state === undefined ? undefined : JSON.stringify({ state }),
      });
    expect((await control('PUT', 'special-employee', ProfileStates.incompleteBusinessInfo)).status).toBe(204);
    // The override wins over the rows. Once it is deleted the same user is worked out as completed
    // again.
    expect(await (await profileState('special-employee')).json()).toBe(ProfileStates.incompleteBusinessInfo);
    expect((await control('DELETE', 'special-employee')).status).toBe(204);
    expect(await (await profileState('special-employee')).json()).toBe(ProfileStates.completed);
    expect((await control('PUT', 'special-employee', 7)).status).toBe(400);
    // The state is checked before the user is looked up, so a valid one is needed to get as far as
    // the 404.
    expect((await control('PUT', 'nobody-at-all', ProfileStates.completed)).status).toBe(404);
  });

  // A repeated username is parsed into a list, not a string, and so matches no user. The first two
  // cases send the valid state 1 to get past the state check, which comes first.
  it.each([
    ['two usernames', '?username=worker&username=employee', { state: 1 }, 404, 'no such user'],
    ['no username', '', { state: 1 }, 404, 'no such user'],
    ['no body', '?username=worker', undefined, 400, 'no such state'],
    ['a state written as text', '?username=worker', { state: '1' }, 400, 'no such state'],
  ])('the control route refuses %s', async (_, query, body, status, key) => {
    const answer = await fetch(`${server.url}/__test/profile-state${query}`, {
      method: 'PUT',
      ...(body && { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
    });
    expect([answer.status, await answer.json()]).toEqual([status, { error: key }]);
  });

  it('takes back a state from a back end that never held one', () => {
    // The spread makes a new object, which is a different key in the map of overrides, so there is
    // nothing to delete and the call must simply return.
    expect(() => clearProfileState({ ...server.context }, demoUsers[0]!.id)).not.toThrow();
  });

  // 0 and 7 lie just outside the numbers 1 to 6, and 4.5 lies between two of them, so a plain
  // range check would not be enough.
  it.each([0, 7, 4.5])('accepts no state numbered %s', (state) => {
    expect(() => setProfileState(server.context, demoUsers[0]!.id, state)).toThrow(RangeError);
  });
});

/*
 * Checks that sign-ins, revocations and signing keys survive a restart. beforeAll makes six
 * sign-ins on a first server, changes the state of some, closes it and starts a second one on the
 * same database file and port. The tests then replay old tokens, cookies and codes against the
 * second server through small probes that reduce each answer to an Outcome. Rows with the same
 * name share one sign-in, so a new probe that ends a grant needs a sign-in of its own.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../server';
import {
  authorizationRequest,
  endSession,
  exchangeCodeAgain,
  follow,
  revokeToken,
  signIn,
  tokenRequest,
  type SignInResult,
} from '../testing/oidc_flow';
import { startTestServer } from '../testing/test_server';
import { keysFileOf } from './keys';

const CLIENT_ID = 'OponFkmdKcazudcu';

/** A status, or what the answer amounts to: 'invalid_grant', 'back to the app', 'sign-in page'. */
type Outcome = number | string;

/**
 * This process's fetch may still hold kept-alive connections to the old server, and a request sent
 * down one fails; a browser retries on a fresh one, the probe does the same until the server answers.
 */
async function untilAnswering(url: string) {
  for (let attempt = 1; ; attempt++) {
    try {
      if ((await fetch(`${url}/health`)).ok) return;
    } catch (error) {
      // Errors on attempts 1 to 9 lead to another try; from the tenth on the error reaches
      // beforeAll, so setup fails with the real cause.
      if (attempt >= 10) throw error;
    }
  }
}

describe('sign-ins across a restart of the back end on the same database file', () => {
  let dir: string;
  let dbFile: string;
  let server: RunningServer;
  let jwksBefore: unknown;
  /** Sign-ins made before the restart, each left in the state its name says. */
  const before = {} as Record<
    'kept' | 'accessRevoked' | 'refreshRevoked' | 'ended' | 'codeUsed' | 'revokedLater',
    SignInResult
  >;

  // Port 0 lets the system pick a free port; the restart passes the port the first server got.
  const start = (port = 0) => startTestServer({ settings: { dbFile, port } });

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'identity-restart-'));
    dbFile = path.join(dir, 'backend.sqlite');
    const first = await start();
    const signInEmployee = () =>
      signIn(first.url, { clientId: CLIENT_ID, username: 'employee', password: 'demo1234' });
    // Each name gets a separate grant, so ending one leaves the others untouched.
    for (const name of [
      'kept',
      'accessRevoked',
      'refreshRevoked',
      'ended',
      'codeUsed',
      'revokedLater',
    ] as const) {
      before[name] = await signInEmployee();
    }
    // Revoking an access token leaves its grant standing, so a refresh must still work later.
    // Revoking the refresh token on the next line ends the grant, and its access token stops
    // working as well.
    expect((await revokeToken(first.url, before.accessRevoked.tokens.access_token)).status).toBe(200);
    expect((await revokeToken(first.url, before.refreshRevoked.tokens.refresh_token!)).status).toBe(200);
    await endSession(first.url, before.ended);
    jwksBefore = await (await fetch(`${first.url}/.well-known/jwks`)).json();
    // The first server has to be closed before the second starts, because both use the same port.
    await first.close();
    // The issuer is the origin, so the same port.
    server = await start(first.settings.port);
    await untilAnswering(server.url);
  });
  afterAll(async () => {
    // server is still unset if beforeAll failed early; the optional call keeps the cleanup from
    // adding a second error.
    await server?.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  const api = async (accessToken: string) =>
    (
      await fetch(`${server.url}/api/v2/users-management/profile-state`, {
        headers: { authorization: `Bearer ${accessToken}` },
      })
    ).status;

  const refresh = async ({ tokens }: SignInResult): Promise<Outcome> => {
    try {
      const renewed = await tokenRequest(server.url, {
        grant_type: 'refresh_token',
        refresh_token: tokens.refresh_token!,
        client_id: CLIENT_ID,
      });
      // What the app does with the renewed token: call the API.
      return api(renewed.access_token);
    } catch (error) {
      // Just this refusal counts as an outcome. Anything else is thrown again, so a connection
      // fault cannot pass for a refused token.
      if (/invalid_grant/.test(String(error))) return 'invalid_grant';
      throw error;
    }
  };

  /** A reload that goes back to the identity server with the browser's cookies. */
  const authorizeAgain = async ({ jar }: SignInResult): Promise<Outcome> => {
    const { authorize, redirectUri } = authorizationRequest(server.url, CLIENT_ID);
    const { url, response } = await follow(jar, server.url, authorize.href, redirectUri);
    // No response means the redirects reached the app's own address. Without a code there, the
    // full address is returned, so a failed comparison shows what it carried.
    if (!response) return new URL(url).searchParams.has('code') ? 'back to the app' : url;
    return (await response.text()).includes('name="password"') ? 'sign-in page' : response.status;
  };

  const replayCode = (result: SignInResult): Promise<Outcome> =>
    exchangeCodeAgain(server.url, result).then(
      () => 200,
      (error: unknown) => (/invalid_grant/.test(String(error)) ? 'invalid_grant' : Promise.reject(error)),
    );

  // The rows hold names rather than sign-ins, because before is still empty when the table is
  // built; the lookup happens when the test runs.
  it.each<[keyof typeof before, string, Outcome, (s: SignInResult) => Promise<Outcome>]>([
    ['kept', 'API call with the old access token', 200, (s) => api(s.tokens.access_token)],
    ['kept', 'refresh with the old refresh token, then the API', 200, refresh],
    ['kept', 'authorization with the old session cookie', 'back to the app', authorizeAgain],
    ['accessRevoked', 'API call with the revoked access token', 401, (s) => api(s.tokens.access_token)],
    ['accessRevoked', 'refresh of the grant whose access token was revoked', 200, refresh],
    ['refreshRevoked', 'refresh with the revoked refresh token', 'invalid_grant', refresh],
    ['refreshRevoked', 'API call with its access token', 401, (s) => api(s.tokens.access_token)],
    ['ended', 'API call after sign-out', 401, (s) => api(s.tokens.access_token)],
    ['ended', 'refresh after sign-out', 'invalid_grant', refresh],
    ['ended', 'authorization with the signed-out cookie', 'sign-in page', authorizeAgain],
    ['codeUsed', 'the used authorization code again', 'invalid_grant', replayCode],
  ])('%s: %s → %s', async (name, _request, outcome, call) => {
    expect(await call(before[name])).toBe(outcome);
  });

  it('signs with the keys kept beside the database file, readable by its owner only', async () => {
    // A newly made key gets a random kid, so equal key sets mean that the stored keys were loaded
    // again.
    expect(await (await fetch(`${server.url}/.well-known/jwks`)).json()).toEqual(jwksBefore);
    const file = keysFileOf(dbFile)!;
    expect(path.dirname(file)).toBe(dir);
    // The mask removes the file-type bits: 0o100600 & 0o777 gives 0o600.
    expect(fs.statSync(file).mode & 0o777).toBe(0o600);
  });

  it('revokes an access token issued before the restart', async () => {
    const { tokens } = before.revokedLater;
    // The token must work first, so that the 401 at the end can be put down to the revocation and
    // not to the restart.
    expect(await api(tokens.access_token)).toBe(200);
    expect(await revokeToken(server.url, tokens.access_token)).toEqual({ status: 200, body: '' });
    expect(await api(tokens.access_token)).toBe(401);
  });
});

import { SignJWT, decodeJwt, generateKeyPair } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../server';
import {
  endSession,
  exchangeCodeAgain,
  revokeToken,
  signIn,
  tokenRequest,
  type SignInResult,
} from '../testing/oidc_flow';
import { startTestServer } from '../testing/test_server';

const CLIENT_ID = 'OponFkmdKcazudcu';

describe('access tokens end with their session and grant', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  const signInEmployee = () =>
    signIn(server.url, { clientId: CLIENT_ID, username: 'employee', password: 'demo1234' });

  const api = async (accessToken: string) =>
    (
      await fetch(`${server.url}/api/v2/users-management/profile-state`, {
        headers: { authorization: `Bearer ${accessToken}` },
      })
    ).status;

  const endSessionOf = (result: SignInResult) => endSession(server.url, result);

  async function revokeRefreshToken({ tokens }: SignInResult) {
    expect(await revokeToken(server.url, tokens.refresh_token!)).toEqual({ status: 200, body: '' });
  }

  async function revokeAccessToken({ tokens }: SignInResult) {
    expect(await revokeToken(server.url, tokens.access_token)).toEqual({ status: 200, body: '' });
  }

  async function replayCode(result: SignInResult) {
    await expect(exchangeCodeAgain(server.url, result)).rejects.toThrow(/invalid_grant/);
  }

  it.each([
    ['sign-out', endSessionOf],
    ['revocation of the refresh token', revokeRefreshToken],
    ['revocation of the access token', revokeAccessToken],
    ['a replayed authorization code', replayCode],
  ])('refuses the access token after %s, and only that sign-in’s', async (_case, end) => {
    const ended = await signInEmployee();
    const other = await signInEmployee();
    expect(await api(ended.tokens.access_token)).toBe(200);
    await end(ended);
    expect(await api(ended.tokens.access_token)).toBe(401);
    expect(await api(other.tokens.access_token)).toBe(200);
  });

  it('revokes nothing for a token it did not sign, even one naming a live token’s id', async () => {
    const victim = await signInEmployee();
    const { privateKey } = await generateKeyPair('RS256');
    const forged = await new SignJWT({ ...decodeJwt(victim.tokens.access_token) })
      .setProtectedHeader({ alg: 'RS256', typ: 'at+jwt' })
      .sign(privateKey);
    for (const token of [forged, 'not-a-token']) {
      expect(await revokeToken(server.url, token)).toEqual({ status: 200, body: '' });
    }
    expect(await api(victim.tokens.access_token)).toBe(200);
  });

  it('keeps the tokens of a refreshed grant working, then ends them together', async () => {
    const session = await signInEmployee();
    const refreshed = await tokenRequest(server.url, {
      grant_type: 'refresh_token',
      refresh_token: session.tokens.refresh_token!,
      client_id: CLIENT_ID,
    });
    expect([await api(session.tokens.access_token), await api(refreshed.access_token)]).toEqual([200, 200]);
    await endSessionOf(session);
    expect([await api(session.tokens.access_token), await api(refreshed.access_token)]).toEqual([401, 401]);
  });
});

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../server';
import { formAction, signIn, tokenRequest, type SignInResult } from '../testing/oidc_flow';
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

  /** The app's sign-out: the end-session page, whose form the page submits itself. */
  async function endSession({ jar, tokens }: SignInResult) {
    const endSessionUrl = new URL('/connect/endsession', server.url);
    endSessionUrl.search = new URLSearchParams({
      id_token_hint: tokens.id_token!,
      post_logout_redirect_uri: `${server.url}/logout`,
    }).toString();
    const html = await (await jar.fetch(endSessionUrl.href)).text();
    const xsrf = /name="xsrf" value="([^"]+)"/.exec(html)![1]!;
    const confirmed = await jar.fetch(new URL(formAction(html), server.url).href, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ xsrf, logout: 'yes' }).toString(),
    });
    expect(confirmed.status).toBe(303);
  }

  async function revokeRefreshToken({ tokens }: SignInResult) {
    const response = await fetch(`${server.url}/connect/revocation`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token: tokens.refresh_token!, client_id: CLIENT_ID }).toString(),
    });
    expect(response.status).toBe(200);
  }

  async function replayCode({ callback, codeVerifier }: SignInResult) {
    await expect(
      tokenRequest(server.url, {
        grant_type: 'authorization_code',
        code: callback.searchParams.get('code')!,
        redirect_uri: `${server.url}/oauth`,
        client_id: CLIENT_ID,
        code_verifier: codeVerifier,
      }),
    ).rejects.toThrow(/invalid_grant/);
  }

  it.each([
    ['sign-out', endSession],
    ['revocation of the refresh token', revokeRefreshToken],
    ['a replayed authorization code', replayCode],
  ])('refuses the access token after %s, and only that sign-in’s', async (_case, end) => {
    const ended = await signInEmployee();
    const other = await signInEmployee();
    expect(await api(ended.tokens.access_token)).toBe(200);
    await end(ended);
    expect(await api(ended.tokens.access_token)).toBe(401);
    expect(await api(other.tokens.access_token)).toBe(200);
  });

  it('keeps the tokens of a refreshed grant working, then ends them together', async () => {
    const session = await signInEmployee();
    const refreshed = await tokenRequest(server.url, {
      grant_type: 'refresh_token',
      refresh_token: session.tokens.refresh_token!,
      client_id: CLIENT_ID,
    });
    expect([await api(session.tokens.access_token), await api(refreshed.access_token)]).toEqual([200, 200]);
    await endSession(session);
    expect([await api(session.tokens.access_token), await api(refreshed.access_token)]).toEqual([401, 401]);
  });
});

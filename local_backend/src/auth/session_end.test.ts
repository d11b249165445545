/*
 * Ends sign-ins in different ways against a running server, then checks what still works: an API
 * call with the access token, a refresh, or a sign-in without a prompt. Each sign-in result
 * carries its own tokens and cookie jar, so the helpers take the whole result and the tests share
 * nothing but the server. Where an end must stay within one sign-in, a second one is made beside
 * it and has to survive.
 */
import { SignJWT, decodeJwt, generateKeyPair } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../server';
import { CookieJar } from '../testing/cookie_jar';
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

const CLIENT_ID = 'OponFkmdKcazudcu';

describe('access tokens end with their session and grant', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  const signInEmployee = () =>
    signIn(server.url, { clientId: CLIENT_ID, username: 'employee', password: 'demo1234' });

  // Gives just the status, which is all the tests compare: 200 while the token is taken, 401 once
  // it is refused.
  const api = async (accessToken: string) =>
    (
      await fetch(`${server.url}/api/v2/users-management/profile-state`, {
        headers: { authorization: `Bearer ${accessToken}` },
      })
    ).status;

  const endSessionOf = (result: SignInResult) => endSession(server.url, result);
  /** The sign-out of a browser that has lost the identity server's cookies (cleared, expired). */
  const endSessionWithoutCookie = (result: SignInResult) =>
    endSession(server.url, { ...result, jar: new CookieJar() });

  const refresh = ({ tokens }: SignInResult) =>
    tokenRequest(server.url, {
      grant_type: 'refresh_token',
      refresh_token: tokens.refresh_token!,
      client_id: CLIENT_ID,
    });

  /** Whether the browser's identity session still signs the app in without asking. */
  async function signsInSilently({ jar }: SignInResult) {
    const { authorize, redirectUri } = authorizationRequest(server.url, CLIENT_ID);
    const { response } = await follow(jar, server.url, authorize.href, redirectUri);
    // An undefined `response` is read as the flow having reached the redirect URI with no page
    // left to answer.
    return response === undefined;
  }

  async function revokeRefreshToken({ tokens }: SignInResult) {
    expect(await revokeToken(server.url, tokens.refresh_token!)).toEqual({ status: 200, body: '' });
  }

  async function revokeAccessToken({ tokens }: SignInResult) {
    expect(await revokeToken(server.url, tokens.access_token)).toEqual({ status: 200, body: '' });
  }

  async function replayCode(result: SignInResult) {
    // The second exchange has to fail, and the attempt itself is what ends the grant that the
    // first exchange opened.
    await expect(exchangeCodeAgain(server.url, result)).rejects.toThrow(/invalid_grant/);
  }

  it.each([
    ['sign-out', endSessionOf],
    ['sign-out without the identity cookie', endSessionWithoutCookie],
    ['revocation of the refresh token', revokeRefreshToken],
    ['revocation of the access token', revokeAccessToken],
    ['a replayed authorization code', replayCode],
  ])('refuses the access token after %s, and only that sign-in’s', async (_case, end) => {
    const ended = await signInEmployee();
    // Both sign-ins are of the same user, so an end that reached tokens by user instead of by
    // grant would fail the last check.
    const other = await signInEmployee();
    // The token must work first, or the 401 below would prove nothing about the end.
    expect(await api(ended.tokens.access_token)).toBe(200);
    await end(ended);
    expect(await api(ended.tokens.access_token)).toBe(401);
    expect(await api(other.tokens.access_token)).toBe(200);
  });

  it.each(['refresh_token', 'access_token'] as const)(
    'answers the revocation of a %s 200 with an empty body of no type, as the app’s OAuth library takes it',
    async (kind) => {
      const { tokens } = await signInEmployee();
      // A plain fetch is used because the content type matters here, and revokeToken hands back
      // only the status and the body.
      const response = await fetch(`${server.url}/connect/revocation`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ token: tokens[kind]!, token_type_hint: kind, client_id: CLIENT_ID }),
      });
      expect([response.status, response.headers.get('content-type'), await response.text()]).toEqual([
        200,
        null,
        '',
      ]);
    },
  );

  it('ends the grant and the session its ID token names on a sign-out without the identity cookie', async () => {
    const signedIn = await signInEmployee();
    const other = await signInEmployee();
    // The session has to sign in silently before the sign-out, so that the false further down can
    // be put down to the sign-out.
    expect(await signsInSilently(signedIn)).toBe(true);
    // The app signs out with the tokens of its last refresh.
    const ended = { ...signedIn, tokens: await refresh(signedIn) };
    // The helper swaps an empty jar into a copy, so `ended` still holds the browser's original
    // cookies. The silent sign-in below can therefore try them again after the session is gone.
    await endSessionWithoutCookie(ended);
    await expect(refresh(ended)).rejects.toThrow(/invalid_grant/);
    expect(await api(ended.tokens.access_token)).toBe(401);
    // Should the cookie turn up again, it signs nobody in.
    expect(await signsInSilently(ended)).toBe(false);
    expect((await refresh(other)).access_token).toEqual(expect.any(String));
    expect(await signsInSilently(other)).toBe(true);
  });

  it('ends nothing for an ID token it did not sign, even one naming a live grant', async () => {
    const victim = await signInEmployee();
    const { privateKey } = await generateKeyPair('RS256');
    // The claims are those of the real ID token, copied whole, and just the signing key differs.
    // If the server read the claims without checking the signature, the victim's grant would end
    // here.
    const forged = await new SignJWT({ ...decodeJwt(victim.tokens.id_token!) })
      .setProtectedHeader({ alg: 'RS256' })
      .sign(privateKey);
    // The refusal shows as a sign-out page without its form, which endSession reports by throwing.
    await expect(
      endSessionWithoutCookie({ ...victim, tokens: { ...victim.tokens, id_token: forged } }),
    ).rejects.toThrow('no sign-out form');
    // Both the refresh and the access token are tried, since either could be ended without the
    // other.
    expect((await refresh(victim)).access_token).toEqual(expect.any(String));
    expect(await api(victim.tokens.access_token)).toBe(200);
  });

  it('revokes nothing for a token it did not sign, even one naming a live token’s id', async () => {
    const victim = await signInEmployee();
    const { privateKey } = await generateKeyPair('RS256');
    const forged = await new SignJWT({ ...decodeJwt(victim.tokens.access_token) })
      .setProtectedHeader({ alg: 'RS256', typ: 'at+jwt' })
      .sign(privateKey);
    // One text is a well-formed token under a foreign key, the other no token at all. Both get the
    // same 200 and empty body as a real revocation, so the answer tells nothing and the API call
    // afterwards is the actual check.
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
    // A refresh does not retire the access token issued before it, so both are taken at this
    // point.
    expect([await api(session.tokens.access_token), await api(refreshed.access_token)]).toEqual([200, 200]);
    await endSessionOf(session);
    // The sign-out was given only the first set of tokens, yet the refreshed one falls too: the
    // verifier asks on every call whether the grant still stands, and both tokens hang on the same
    // one.
    expect([await api(session.tokens.access_token), await api(refreshed.access_token)]).toEqual([401, 401]);
  });
});

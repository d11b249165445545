/*
 * Starts real servers and talks to them over HTTP, checking discovery, the code flow with refresh
 * and sign-out, the sign-in page, refused authorization requests and CORS on the token endpoint.
 * Each describe block opens its own server in beforeAll and closes it in afterAll, so tests inside
 * a block share its sessions and grants, while blocks do not affect one another. A sign-in yields
 * a cookie jar and tokens: the jar stands for the browser at the identity pages, and the tokens go
 * to the token endpoint or are decoded to check their claims.
 */
import { createRemoteJWKSet, decodeJwt, jwtVerify } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoUsers } from '../seed';
import type { RunningServer } from '../server';
import { CookieJar } from '../testing/cookie_jar';
import { formAction, openSignInPage, signIn, tokenRequest, type SignInResult } from '../testing/oidc_flow';
import { startTestServer } from '../testing/test_server';

/**
 * The same string is also a resource scope, so the scope list checked below contains it in that
 * second role.
 */
const CLIENT_ID = 'OponFkmdKcazudcu';
const PASSWORD = 'demo1234';

describe('identity server', () => {
  let server: RunningServer;
  beforeAll(async () => {
    // A fixed lifetime of 600 seconds gives the exp and iat check below a known number.
    server = await startTestServer({ settings: { accessTokenTtl: 600 } });
  });
  afterAll(() => server.close());

  it('publishes its endpoints under the server root', async () => {
    const discovery = await (await fetch(`${server.url}/.well-known/openid-configuration`)).json();
    expect(discovery).toMatchObject({
      issuer: server.url,
      authorization_endpoint: `${server.url}/connect/authorize`,
      token_endpoint: `${server.url}/connect/token`,
      end_session_endpoint: `${server.url}/connect/endsession`,
      userinfo_endpoint: `${server.url}/connect/userinfo`,
      revocation_endpoint: `${server.url}/connect/revocation`,
      jwks_uri: `${server.url}/.well-known/jwks`,
    });
    // arrayContaining ignores order and accepts further scopes, so adding one to the provider does
    // not break this.
    expect(discovery.scopes_supported).toEqual(
      expect.arrayContaining(['openid', 'offline_access', 'roles', 'OponFkmdKcazudcu', 'ZolvGeography']),
    );
  });

  it('signs in, refreshes and signs out with the app client', async () => {
    const { jar, tokens } = await signIn(server.url, {
      clientId: CLIENT_ID,
      username: 'supervisor',
      password: PASSWORD,
    });
    const supervisor = demoUsers.find((u) => u.username === 'supervisor')!;

    // Verifying against the published key set shows that the public keys served match the private
    // key that signed. jwtVerify throws on a bad signature, issuer, audience or expiry, so it
    // needs no expect of its own.
    const jwks = createRemoteJWKSet(new URL(`${server.url}/.well-known/jwks`));
    const { payload, protectedHeader } = await jwtVerify(tokens.access_token, jwks, {
      issuer: server.url,
      audience: server.settings.apiAudience,
    });
    expect(protectedHeader).toMatchObject({ alg: 'RS256', typ: 'at+jwt' });
    // Fields left out here are ignored, but the role array has to match in full, including its
    // order.
    expect(payload).toMatchObject({
      sub: supervisor.id,
      preferred_username: 'supervisor',
      role: ['morvanel-supervisor', 'morvanel-employee'],
      client_id: CLIENT_ID,
    });
    // The provider reads the clock for iat and exp apart, so a second boundary may fall between them.
    expect(payload.exp! - payload.iat!).toBeGreaterThanOrEqual(599);
    // An exp of 1599 worked out in second 999 beside an iat of 1000 gives 599; both read in the
    // same second give 600.
    expect(payload.exp! - payload.iat!).toBeLessThanOrEqual(600);
    expect(tokens.refresh_token).toEqual(expect.any(String));

    // decodeJwt reads the claims without checking the signature. The names can appear here because
    // the provider sets conformIdTokenClaims to false; otherwise they would be left to the
    // userinfo endpoint.
    const idToken = decodeJwt(tokens.id_token!);
    expect(idToken).toMatchObject({ sub: supervisor.id, given_name: 'مریم', family_name: 'احمدی' });

    // The client is public (its auth method is 'none'), so client_id alone identifies it and no
    // secret is sent.
    const refreshed = await tokenRequest(server.url, {
      grant_type: 'refresh_token',
      refresh_token: tokens.refresh_token!,
      client_id: CLIENT_ID,
    });
    expect(decodeJwt(refreshed.access_token)).toMatchObject({ sub: supervisor.id, role: payload.role });
    expect(refreshed.refresh_token).toEqual(expect.any(String));

    // End session: the page submits itself; a script-less client posts its form once.
    const endSession = new URL('/connect/endsession', server.url);
    // The return address must be one of the registered /logout addresses, and state has to come
    // back unchanged in the final redirect.
    endSession.search = new URLSearchParams({
      id_token_hint: tokens.id_token!,
      post_logout_redirect_uri: `${server.url}/logout`,
      state: 'bye',
    }).toString();
    // The jar carries the session cookie, and the later POST must use the same jar because the
    // xsrf value belongs to that session.
    const page = await jar.fetch(endSession.href);
    expect(page.status).toBe(200);
    const html = await page.text();
    const xsrf = /name="xsrf" value="([^"]+)"/.exec(html)![1]!;
    expect(html).toContain('name="logout" value="yes"');
    const confirmed = await jar.fetch(new URL(formAction(html), server.url).href, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ xsrf, logout: 'yes' }).toString(),
    });
    expect(confirmed.status).toBe(303);
    // The state sent as 'bye' is appended to the registered address, which gives
    // /logout?state=bye.
    expect(confirmed.headers.get('location')).toBe(`${server.url}/logout?state=bye`);

    // Signing out ends the grant: the refresh token no longer works.
    await expect(
      tokenRequest(server.url, {
        grant_type: 'refresh_token',
        refresh_token: refreshed.refresh_token!,
        client_id: CLIENT_ID,
      }),
    ).rejects.toThrow(/invalid_grant/);
  });

  it.each([
    ['vendor', ['zolv-admin']],
    ['admin', ['morvanel-admin']],
    ['employee', ['morvanel-employee']],
  ])('puts the role claim of %s in the access token', async (username, role) => {
    const { tokens } = await signIn(server.url, { clientId: CLIENT_ID, username, password: PASSWORD });
    // The whole role array is compared, so a user holding an additional role would fail too.
    expect(decodeJwt(tokens.access_token)).toMatchObject({ preferred_username: username, role });
  });

  it('shows the sign-in page again on wrong credentials, with what was typed escaped', async () => {
    const jar = new CookieJar();
    // The address belongs to one pending interaction, whose cookies are in this jar; both wrong
    // attempts below post to it again.
    const { url, response } = await openSignInPage(jar, server.url, CLIENT_ID);
    const first = await response!.text();
    expect(first).toContain('dir="rtl"');
    expect(first).toContain('lang="fa"');

    // The typed name starts with a quote and a closing bracket, which would end an HTML attribute
    // if written out raw.
    const retry = await jar.fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ username: '"><script>x</script>', password: 'wrong' }).toString(),
    });
    expect(retry.status).toBe(200);
    const html = await retry.text();
    expect(html).toContain('role="alert"');
    expect(html).not.toContain('<script>x</script>');
    // The check above would also pass if the page dropped the typed name; this one shows that it
    // is still there, in escaped form.
    expect(html).toContain('&quot;&gt;&lt;script&gt;');

    // Here the user exists and just the password is wrong, whereas the attempt before used an
    // unknown name. Both must end in the same alert.
    const wrongPassword = await jar.fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ username: 'employee', password: 'wrong' }).toString(),
    });
    expect(await wrongPassword.text()).toContain('role="alert"');
  });

  it('refuses an authorization request without PKCE', async () => {
    const authorize = new URL('/connect/authorize', server.url);
    // No code_challenge is sent, and the provider's pkce.required returns true for every client.
    authorize.search = new URLSearchParams({
      client_id: CLIENT_ID,
      response_type: 'code',
      redirect_uri: `${server.url}/oauth`,
      scope: 'openid',
      state: 's',
    }).toString();
    // With redirects followed, fetch would go on to /oauth and the location header under test
    // would be lost.
    const response = await fetch(authorize, { redirect: 'manual' });
    const location = new URL(response.headers.get('location')!);
    // The redirect address is registered, so the error travels back to the app in the query
    // instead of being shown by the server.
    expect(location.origin + location.pathname).toBe(`${server.url}/oauth`);
    expect(location.searchParams.get('error')).toBe('invalid_request');
  });

  it('refuses a redirect address that is not registered', async () => {
    const authorize = new URL('/connect/authorize', server.url);
    // A PKCE challenge is included so that the unregistered address is what gets the request
    // refused, not a lack of PKCE.
    authorize.search = new URLSearchParams({
      client_id: CLIENT_ID,
      response_type: 'code',
      redirect_uri: 'http://evil.example/oauth',
      scope: 'openid',
      code_challenge: 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
      code_challenge_method: 'S256',
    }).toString();
    const response = await fetch(authorize, { redirect: 'manual' });
    expect(response.status).toBe(400);
    // The refusal stays on the server: redirecting with an error would send the browser to the
    // very address being refused.
    expect(response.headers.get('location')).toBeNull();
  });
});

describe('the end-session page', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // Each call is a separate sign-in with its own jar and grant, even for the same user; the last
  // row of the table relies on that.
  const signedIn = (username = 'employee') =>
    signIn(server.url, { clientId: CLIENT_ID, username, password: PASSWORD });
  // Resolves to the new refresh token, or to undefined when the request fails for whatever reason,
  // so callers can test whether the grant still works.
  const refreshes = (refreshToken: string) =>
    tokenRequest(server.url, {
      grant_type: 'refresh_token',
      refresh_token: refreshToken,
      client_id: CLIENT_ID,
    })
      .then((tokens) => tokens.refresh_token!)
      .catch(() => undefined);

  // Only the ID token of the sign-in the browser's session holds lets the page end it unasked.
  it.each<[string, (own: SignInResult) => Promise<string | undefined>, boolean]>([
    ['the ID token of its own sign-in', async (own) => own.tokens.id_token, true],
    ['no ID token', async () => undefined, false],
    ["another person's ID token", async () => (await signedIn('supervisor')).tokens.id_token, false],
    [
      "the ID token of the same person's sign-in elsewhere",
      async () => (await signedIn()).tokens.id_token,
      false,
    ],
  ])('opened with %s ends the sign-in at once: %s', async (_case, hintOf, atOnce) => {
    const own = await signedIn();
    // The hint must match the session in both person and grant. The supervisor's token differs in
    // sub; the employee's second sign-in has the same sub but another grant_id, so it fails too.
    const hint = await hintOf(own);
    const endSession = new URL('/connect/endsession', server.url);
    // Without a hint, client_id tells the provider whose registered addresses the return address
    // is checked against.
    endSession.search = new URLSearchParams({
      ...(hint ? { id_token_hint: hint } : { client_id: CLIENT_ID }),
      post_logout_redirect_uri: `${server.url}/logout`,
    }).toString();
    const page = await own.jar.fetch(endSession.href);
    const html = await page.text();
    // The script is what submits the page unasked, so it must be present exactly when atOnce is
    // true. Comparing a pair shows both values on failure.
    expect([page.status, html.includes('<script>')]).toEqual([200, atOnce]);
    expect(html).toContain('<button type="submit" form="op.logoutForm">');
    // Opened and not confirmed: the browser's own sign-in goes on unless the page could end it.
    const refreshed = await refreshes(own.tokens.refresh_token!);
    // Nothing has been posted yet. With its own hint, opening the page has already ended the grant
    // and the refresh yields undefined; in the other rows it must still succeed.
    expect(refreshed !== undefined).toBe(!atOnce);
    if (atOnce) return;
    // The person's press ends it.
    const xsrf = /name="xsrf" value="([^"]+)"/.exec(html)![1]!;
    const confirmed = await own.jar.fetch(new URL(formAction(html), server.url).href, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ xsrf, logout: 'yes' }).toString(),
    });
    expect(confirmed.status).toBe(303);
    // This uses the token from the refresh above, since a spent one could be refused for that
    // reason alone and prove nothing about the sign-out.
    expect(await refreshes(refreshed!)).toBeUndefined();
  });
});

describe('the token endpoint across origins', () => {
  // Nothing has to listen at this address; it is just sent as the Origin header.
  const harness = 'http://127.0.0.1:5998';
  let server: RunningServer;
  beforeAll(async () => {
    server = await startTestServer({ env: { EXTRA_ORIGINS: harness } });
  });
  afterAll(() => server.close());

  // The refresh token 'x' is not a real one, so the POST is refused, and the CORS headers are
  // checked on that refusal.
  const fromOrigin = (origin: string, preflight: boolean) =>
    fetch(`${server.url}/connect/token`, {
      method: preflight ? 'OPTIONS' : 'POST',
      headers: preflight
        ? { origin, 'access-control-request-method': 'POST' }
        : { origin, 'content-type': 'application/x-www-form-urlencoded' },
      body: preflight
        ? undefined
        : new URLSearchParams({ grant_type: 'refresh_token', client_id: CLIENT_ID, refresh_token: 'x' }),
    });

  // Origins are functions because the table is built before beforeAll has run, when server is
  // still unset. In the last row the host matches but the port does not, which makes it a
  // different origin.
  it.each([
    ['the app’s own origin', () => server.url, true],
    ['another app origin it was told of', () => harness, true],
    ['a stranger’s origin', () => 'http://evil.example', false],
    ['a sibling port of the app’s host', () => 'http://127.0.0.1:1', false],
  ])('answers CORS to %s only when it is the app’s', async (_case, origin, allowed) => {
    // Preflight and real request are decided in different places: mountIdentity drops the headers
    // for strangers, and clientBasedCORS judges the client's call. Both must agree.
    for (const preflight of [false, true]) {
      const answer = await fromOrigin(origin(), preflight);
      expect(answer.headers.get('access-control-allow-origin')).toBe(allowed ? origin() : null);
    }
  });
});

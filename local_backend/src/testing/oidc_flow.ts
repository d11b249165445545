import { createHash, randomBytes } from 'node:crypto';
import { CookieJar } from './cookie_jar';

export const APP_SCOPE = 'openid offline_access roles OponFkmdKcazudcu ZolvGeography';

export interface TokenSet {
  access_token: string;
  refresh_token?: string;
  id_token?: string;
  expires_in: number;
  token_type: string;
  scope?: string;
}

export interface SignInResult {
  jar: CookieJar;
  tokens: TokenSet;
  /** The redirect the app received, with its code and state. */
  callback: URL;
  /** The PKCE verifier the code was exchanged with. */
  codeVerifier: string;
}

const base64url = (bytes: Buffer) => bytes.toString('base64url');

function formAction(html: string): string {
  const match = /<form[^>]*action="([^"]+)"/.exec(html);
  if (!match) throw new Error(`no form in page: ${html.slice(0, 200)}`);
  return match[1]!.replace(/&amp;/g, '&');
}

/** Follows redirects inside the server until a page is shown or the browser leaves for the app. */
export async function follow(jar: CookieJar, origin: string, start: string, stopAt: string) {
  let url = new URL(start, origin).href;
  for (let hop = 0; hop < 10; hop++) {
    if (url.startsWith(stopAt)) return { url, response: undefined };
    const response = await jar.fetch(url);
    const location = response.headers.get('location');
    if (response.status < 300 || response.status >= 400 || !location) return { url, response };
    url = new URL(location, url).href;
  }
  throw new Error('too many redirects');
}

/** An authorization request of the app: PKCE and state, with what the code exchange needs later. */
export function authorizationRequest(origin: string, clientId: string, scope = APP_SCOPE) {
  const verifier = base64url(randomBytes(32));
  const challenge = base64url(createHash('sha256').update(verifier).digest());
  const state = base64url(randomBytes(12));
  const redirectUri = `${origin}/oauth`;
  const authorize = new URL('/connect/authorize', origin);
  authorize.search = new URLSearchParams({
    client_id: clientId,
    response_type: 'code',
    redirect_uri: redirectUri,
    scope,
    state,
    code_challenge: challenge,
    code_challenge_method: 'S256',
  }).toString();
  return { authorize, verifier, state, redirectUri };
}

/** Where a browser lands on a fresh authorization request of the app: the sign-in page. */
export function openSignInPage(jar: CookieJar, origin: string, clientId = 'OponFkmdKcazudcu') {
  const { authorize, redirectUri } = authorizationRequest(origin, clientId, 'openid');
  return follow(jar, origin, authorize.href, redirectUri);
}

/** The app's sign-in in a script: authorization code with PKCE and state, then the code exchange. */
export async function signIn(
  origin: string,
  options: {
    clientId: string;
    username: string;
    password: string;
    scope?: string;
    /** A first sign-in: the texted code, spent on `password` on the first sign-in page. */
    firstSignInCode?: string;
  },
): Promise<SignInResult> {
  const jar = new CookieJar();
  const { authorize, verifier, state, redirectUri } = authorizationRequest(
    origin,
    options.clientId,
    options.scope,
  );

  const page = await follow(jar, origin, authorize.href, redirectUri);
  if (!page.response || page.response.status !== 200) throw new Error(`no sign-in page at ${page.url}`);
  let action = new URL(formAction(await page.response.text()), page.url).href;
  const form: Record<string, string> = { username: options.username, password: options.password };
  if (options.firstSignInCode !== undefined) {
    const html = await (await jar.fetch(`${action}/first`)).text();
    action = new URL(formAction(html), action).href;
    form.code = options.firstSignInCode;
  }
  const posted = await jar.fetch(action, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
  const location = posted.headers.get('location');
  if (posted.status !== 303 || !location) throw new Error(`sign-in refused (${posted.status})`);
  const done = await follow(jar, origin, new URL(location, action).href, redirectUri);
  if (done.response) throw new Error(`did not return to the app: ${done.url} ${done.response.status}`);
  const callback = new URL(done.url);
  if (callback.searchParams.get('state') !== state) throw new Error('state not returned');
  const code = callback.searchParams.get('code');
  if (!code) throw new Error(`no code: ${callback.search}`);

  const tokens = await tokenRequest(origin, {
    grant_type: 'authorization_code',
    code,
    redirect_uri: redirectUri,
    client_id: options.clientId,
    code_verifier: verifier,
  });
  return { jar, tokens, callback, codeVerifier: verifier };
}

export async function tokenRequest(origin: string, form: Record<string, string>): Promise<TokenSet> {
  const response = await fetch(`${origin}/connect/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
  const body = (await response.json()) as TokenSet & { error?: string };
  if (!response.ok) throw new Error(`token request failed: ${response.status} ${body.error}`);
  return body;
}

export { formAction };

/** The code of a finished sign-in exchanged once more, as a replay would send it. */
export function exchangeCodeAgain(
  origin: string,
  { callback, codeVerifier }: SignInResult,
  clientId = 'OponFkmdKcazudcu',
): Promise<TokenSet> {
  return tokenRequest(origin, {
    grant_type: 'authorization_code',
    code: callback.searchParams.get('code')!,
    redirect_uri: `${origin}/oauth`,
    client_id: clientId,
    code_verifier: codeVerifier,
  });
}

/** The app's sign-out: the end-session page, whose form the page submits itself. */
export async function endSession(origin: string, { jar, tokens }: SignInResult): Promise<void> {
  const endSessionUrl = new URL('/connect/endsession', origin);
  endSessionUrl.search = new URLSearchParams({
    id_token_hint: tokens.id_token!,
    post_logout_redirect_uri: `${origin}/logout`,
  }).toString();
  const html = await (await jar.fetch(endSessionUrl.href)).text();
  const xsrf = /name="xsrf" value="([^"]+)"/.exec(html)?.[1];
  if (!xsrf) throw new Error(`no sign-out form: ${html.slice(0, 200)}`);
  const confirmed = await jar.fetch(new URL(formAction(html), origin).href, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ xsrf, logout: 'yes' }).toString(),
  });
  if (confirmed.status !== 303) throw new Error(`sign-out refused (${confirmed.status})`);
}

/** A token handed to the revocation endpoint as the app would; the status of the answer. */
export async function revokeToken(
  origin: string,
  token: string,
  clientId = 'OponFkmdKcazudcu',
): Promise<{ status: number; body: string }> {
  const response = await fetch(`${origin}/connect/revocation`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ token, client_id: clientId }).toString(),
  });
  return { status: response.status, body: await response.text() };
}

/** Access tokens of demo users, each signed in through the whole flow, by username. */
export async function accessTokensFor(
  origin: string,
  usernames: readonly string[],
  { clientId = 'OponFkmdKcazudcu', password = 'demo1234' }: { clientId?: string; password?: string } = {},
): Promise<Record<string, string>> {
  const tokens: Record<string, string> = {};
  for (const username of usernames) {
    const { tokens: set } = await signIn(origin, { clientId, username, password });
    tokens[username] = set.access_token;
  }
  return tokens;
}

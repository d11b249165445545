/*
 * Checks the security headers at two levels: the policy builders, compared as whole strings, and
 * the headers a running test server sends. That server serves a small app folder, written to a
 * temporary directory before the tests and removed after them. directives() splits a received
 * policy by name, so a test can look at the directives it cares about. For the sign-in and
 * sign-out pages the expected hashes are computed from the inline blocks of the page just
 * received.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../server';
import { CookieJar } from '../testing/cookie_jar';
import { openSignInPage, signIn } from '../testing/oidc_flow';
import { startTestServer } from '../testing/test_server';
import { appPagePolicy, identityPagePolicy, sha256Source } from './security_headers';

const html = { accept: 'text/html' };

/** Directive name → its sources. */
function directives(policy: string | null): Record<string, string[]> {
  // An absent header (null) gives an empty object, so the test fails on the directives it misses
  // instead of throwing here.
  const result: Record<string, string[]> = {};
  for (const part of (policy ?? '').split(';')) {
    const [name, ...values] = part.trim().split(/\s+/);
    // An empty piece, as after a closing semicolon, has no name and is skipped. "img-src 'self'
    // data:" becomes the key img-src with the two sources 'self' and data:.
    if (name) result[name] = values;
  }
  return result;
}

function inlineBlock(page: string, tag: 'style' | 'script'): string {
  // Matches an opening tag without attributes, up to the first closing tag. White space stays in
  // the result because a CSP hash covers the exact text; a page without such a block throws here.
  return new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`).exec(page)![1]!;
}

describe('page policies', () => {
  // sha256 of "" and of "a", base64.
  const empty = "'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='";
  const a = "'sha256-ypeBEsobvcr6wjGzmiPcTaeG7/gUfE5yuYB3ha/uSLs='";

  // Whole strings are compared, so the order of directives and sources counts. Without styles the
  // joined hashes are an empty text and style-src falls back to 'none', while script-src keeps
  // 'self'.
  it.each([
    [
      'inline blocks',
      { appOrigins: ['https://app.example.com'], styles: ['', 'a'], scripts: ['a'] },
      `default-src 'none'; script-src 'self' ${a}; style-src ${empty} ${a}; img-src 'self' data:; form-action 'self' https://app.example.com; frame-ancestors 'none'; base-uri 'none'`,
    ],
    [
      'no inline blocks',
      { appOrigins: [], styles: [], scripts: [] },
      "default-src 'none'; script-src 'self'; style-src 'none'; img-src 'self' data:; form-action 'self'; frame-ancestors 'none'; base-uri 'none'",
    ],
  ])('an identity page with %s allows only them', (_case, options, policy) => {
    expect(identityPagePolicy(options)).toBe(policy);
  });

  const fixed =
    "font-src 'self'; worker-src 'self'; manifest-src 'self'; object-src 'none'; frame-ancestors 'none'; base-uri 'self'; form-action 'self'";
  // The first origin alone is repeated for WebSockets: its leading "http" becomes "ws", which
  // turns https into wss. An empty list adds no socket source.
  it.each([
    [
      'two back ends',
      ['https://a.example.com', 'https://b.example.com'],
      `default-src 'self'; script-src 'self'; style-src 'self'; connect-src 'self' https://a.example.com https://b.example.com wss://a.example.com; img-src 'self' data: blob: https://a.example.com https://b.example.com; media-src 'self' blob: https://a.example.com https://b.example.com; ${fixed}`,
    ],
    [
      'no back end',
      [],
      `default-src 'self'; script-src 'self'; style-src 'self'; connect-src 'self'; img-src 'self' data: blob:; media-src 'self' blob:; ${fixed}`,
    ],
  ])('an app page with %s reaches only its own origin and them', (_case, origins, policy) => {
    expect(appPagePolicy(origins)).toBe(policy);
  });
});

describe('security headers', () => {
  let server: RunningServer;
  let appDir: string;

  beforeAll(async () => {
    appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'app-'));
    fs.writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>app</title>');
    fs.mkdirSync(path.join(appDir, 'assets'));
    fs.writeFileSync(path.join(appDir, 'assets/main.js'), 'console.log(1)');
    // The underscore in this name and the hyphen before ".js" in the PDF worker's must both fit
    // the patterns that choose the worker policies.
    fs.writeFileSync(path.join(appDir, 'assets/face_worker-Ab12_c.js'), 'console.log(2)');
    fs.writeFileSync(path.join(appDir, 'assets/pdf_worker-Cz7ZodM-.js'), 'console.log(3)');
    server = await startTestServer({
      settings: { staticDir: appDir, backendOrigins: ['https://chat.example.com'] },
    });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(appDir, { recursive: true, force: true });
  });

  // The paths mix pages, a script, an unknown API path and the OpenID discovery document because
  // two places write these headers: the onSend hook, and setCommonHeaders for raw responses.
  it.each([
    ['/', html],
    ['/index.html', {}],
    ['/attendance/clock-in', html],
    ['/assets/main.js', {}],
    ['/api/v2/unknown', {}],
    ['/health', {}],
    ['/.well-known/openid-configuration', {}],
  ])('GET %s is never sniffed and keeps the referrer to the origin', async (url, headers) => {
    const response = await fetch(`${server.url}${url}`, { headers });
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
    expect(response.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
  });

  it.each([
    ['/', html],
    ['/index.html', {}],
    ['/attendance/clock-in?tab=2', html],
  ])('GET %s gets the app policy', async (url, headers) => {
    const response = await fetch(`${server.url}${url}`, { headers });
    // The hook chooses the app policy by the HTML content type, so the type is checked before the
    // policy.
    expect(response.headers.get('content-type')).toContain('text/html');
    expect(directives(response.headers.get('content-security-policy'))).toMatchObject({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'"],
      // WebSockets only to the app's own origin, where the support hub answers.
      'connect-src': ["'self'", server.url, 'https://chat.example.com', server.url.replace('http:', 'ws:')],
      'img-src': ["'self'", 'data:', 'blob:', server.url, 'https://chat.example.com'],
      'media-src': ["'self'", 'blob:', server.url, 'https://chat.example.com'],
      'worker-src': ["'self'"],
      'frame-ancestors': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
    });
  });

  // The worker names under /x get no worker policy, since the patterns are anchored at /assets/.
  it.each(['/assets/main.js', '/x/assets/face_worker-Ab12_c.js', '/x/assets/pdf_worker-Cz7ZodM-.js'])(
    'puts no policy on %s',
    async (url) => {
      const response = await fetch(`${server.url}${url}`);
      expect(response.headers.get('content-security-policy')).toBeNull();
    },
  );

  it('lets only the face worker evaluate code and compile WebAssembly', async () => {
    const response = await fetch(`${server.url}/assets/face_worker-Ab12_c.js`);
    // toMatchObject lets other directives be there but compares each listed array in full, so one
    // more source in script-src would fail.
    expect(directives(response.headers.get('content-security-policy'))).toMatchObject({
      'script-src': ["'self'", "'unsafe-eval'", "'wasm-unsafe-eval'"],
      'connect-src': ["'self'"],
    });
  });

  it('lets the PDF worker compile WebAssembly but evaluate no code', async () => {
    const response = await fetch(`${server.url}/assets/pdf_worker-Cz7ZodM-.js`);
    // Compared with toEqual, so a directive added to this policy fails as well.
    expect(directives(response.headers.get('content-security-policy'))).toEqual({
      'default-src': ["'none'"],
      'script-src': ["'self'", "'wasm-unsafe-eval'"],
      'connect-src': ["'self'"],
    });
  });

  it('lets the sign-in page use only its own style, and never in a frame', async () => {
    const jar = new CookieJar();
    const { response } = await openSignInPage(jar, server.url);
    const page = await response!.text();
    const policy = directives(response!.headers.get('content-security-policy'));
    // The hash is taken from the delivered page: a style changed between hashing and sending, even
    // by a blank, would no longer match.
    expect(policy).toMatchObject({
      'default-src': ["'none'"],
      'style-src': [sha256Source(inlineBlock(page, 'style'))],
      'frame-ancestors': ["'none'"],
      'form-action': ["'self'", server.url],
    });
    expect(response!.headers.get('content-security-policy')).not.toContain('unsafe-inline');
  });

  it("lets the identity server's sign-out page run its one script, never in a frame", async () => {
    // Signing out needs a real session: the ID token becomes the hint below, and the same jar
    // carries the cookies to the sign-out request.
    const { jar, tokens } = await signIn(server.url, {
      clientId: 'OponFkmdKcazudcu',
      username: 'employee',
      password: 'demo1234',
    });
    const endSession = new URL('/connect/endsession', server.url);
    endSession.search = new URLSearchParams({
      id_token_hint: tokens.id_token!,
      post_logout_redirect_uri: `${server.url}/logout`,
    }).toString();
    const response = await jar.fetch(endSession.href);
    const page = await response.text();
    const policy = directives(response.headers.get('content-security-policy'));
    expect(policy['script-src']).toContain(sha256Source(inlineBlock(page, 'script')));
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
    expect(response.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

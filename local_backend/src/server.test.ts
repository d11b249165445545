/*
 * Drives a running server over HTTP and checks what a client sees: status, headers and body. Three
 * suites each start their own server and close it afterwards: one with a small app on disk and two
 * routes that throw, one with test routes off, one with a second allowed origin. Tests within a
 * suite share their server, so an error report recorded by one is still there for the next;
 * assertions therefore read the newest report or a scope of their own.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BusinessError } from './http/errors';
import { TEST_SCOPE_COOKIE, TEST_SCOPE_HEADER } from './http/test_scope';
import type { RunningServer } from './server';
import { startTestServer } from './testing/test_server';

/**
 * isClientRoute looks for text/html in Accept, so a client route gets the app's page only when
 * this is sent; without it the same path is a 404.
 */
const html = { accept: 'text/html,application/xhtml+xml' };

describe('server', () => {
  let server: RunningServer;
  let appDir: string;

  beforeAll(async () => {
    // These files must exist before the server starts, because registerStaticApp looks for the
    // directory once, while routes are registered.
    appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'app-'));
    fs.writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>app</title>');
    fs.mkdirSync(path.join(appDir, 'assets'));
    fs.writeFileSync(path.join(appDir, 'assets/main.js'), 'console.log(1)');
    server = await startTestServer({
      settings: { staticDir: appDir },
      // createServer calls this after its error handler is installed and before app.ready(), so
      // the throws below are answered like those of a real route.
      configure: (app) => {
        app.get('/api/v2/__probe/business-error', async () => {
          throw new BusinessError('RequestAlreadyApproved');
        });
        app.get('/api/v2/__probe/crash', async () => {
          throw new Error('database is on fire');
        });
      },
    });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(appDir, { recursive: true, force: true });
  });

  it.each(['GET', 'HEAD'])('answers %s /health', async (method) => {
    const response = await fetch(`${server.url}/health`, { method });
    expect(response.status).toBe(200);
    // An answer to HEAD carries no body, so parsing it as JSON would throw.
    if (method === 'GET') expect(await response.json()).toEqual({ status: 'ok' });
  });

  // Columns are path, request headers, status, part of the content type and part of the body. A
  // missing .js is a 404 even for a page request, since a path with an extension is never a client
  // route. Under /customer-service the API part is reserved while /faqs gets the app. The
  // fixture's index has no dir attribute, so dir="rtl" shows that /sales-frontend is answered by
  // something else.
  it.each([
    ['/', html, 200, 'text/html', '<title>app</title>'],
    ['/attendance/clock-in?tab=2', html, 200, 'text/html', '<title>app</title>'],
    ['/assets/main.js', {}, 200, 'javascript', 'console.log(1)'],
    ['/assets/missing.js', html, 404, 'json', 'NotFound'],
    ['/some/page', { accept: 'application/json' }, 404, 'json', 'NotFound'],
    ['/api/v2/unknown', html, 404, 'json', 'NotFound'],
    ['/notification/api/v1/unknown', html, 404, 'json', 'NotFound'],
    ['/customer-service/faqs', html, 200, 'text/html', '<title>app</title>'],
    ['/customer-service/api/v1/unknown', html, 404, 'json', 'NotFound'],
    ['/sales-frontend', html, 200, 'text/html', 'dir="rtl"'],
  ])('GET %s', async (url, headers, status, type, text) => {
    const response = await fetch(`${server.url}${url}`, { headers });
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain(type);
    expect(await response.text()).toContain(text);
  });

  // A client pool drops an idle socket after 4 to 5 s; the server holds it longer, so a request sent
  // on a socket the pool still keeps is never met by the server closing it.
  it('keeps an idle connection 72 seconds, past the clients that reuse it', async () => {
    const hint = await new Promise<string>((resolve, reject) => {
      http
        .get(`${server.url}/health`, { agent: new http.Agent({ keepAlive: true }) }, (response) => {
          response.resume();
          resolve(String(response.headers['keep-alive']));
        })
        .on('error', reject);
    });
    // Node writes this header from keepAliveTimeout in whole seconds: KEEP_ALIVE_MS of 72,000
    // gives timeout=72.
    expect(hint).toBe('timeout=72');
  });

  it('does not fall back for other methods', async () => {
    const response = await fetch(`${server.url}/some/page`, { method: 'POST', headers: html });
    expect(response.status).toBe(404);
  });

  it('answers a business error as 500 with its key', async () => {
    const response = await fetch(`${server.url}/api/v2/__probe/business-error`);
    expect(response.status).toBe(500);
    expect(await response.json()).toEqual({ error: 'RequestAlreadyApproved' });
  });

  it('does not leak the message of an unexpected error', async () => {
    const response = await fetch(`${server.url}/api/v2/__probe/crash`);
    expect(response.status).toBe(500);
    expect(await response.json()).toEqual({ error: 'InternalServerError' });
  });

  it.each([
    ['/api/37/envelope/', 'text/plain;charset=UTF-8'],
    ['/api/37/envelope/', 'application/x-sentry-envelope'],
    ['/api/5/store/', 'application/json'],
    ['/api/37/envelope/', undefined],
  ])('accepts error reports at %s as %s', async (url, contentType) => {
    // Three JSON lines, which together are not one JSON document, so the application/json row
    // passes only if the body is kept as text. The dsn names project 37 while one row posts to
    // project 5, which shows that the id comes from the path.
    const body = `{"event_id":"abc","dsn":"http://0123456789abcdef0123456789abcdef@127.0.0.1/37"}\n{"type":"event"}\n{"message":"boom ${url}"}`;
    const response = await fetch(`${server.url}${url}?sentry_key=0123456789abcdef0123456789abcdef`, {
      method: 'POST',
      headers: contentType ? { 'content-type': contentType } : {},
      body,
    });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({});
    const reports = await (await fetch(`${server.url}/__test/error-reports`)).json();
    // The newest entry, since earlier rows left theirs in the same server. '/api/37/envelope/'
    // splits into '', 'api', '37', so index 2 is the project id.
    expect(reports.at(-1)).toMatchObject({ projectId: url.split('/')[2], body });
  });

  it("lists a test's error reports to that test only", async () => {
    // A report is assigned to its scope by cookie, while listing and clearing name the scope in a
    // header; both must lead to the same list.
    const envelope = (cookie: string, message: string) =>
      fetch(`${server.url}/api/37/envelope/`, { method: 'POST', headers: { cookie }, body: message });
    const listed = async (scope: string) =>
      (
        (await (
          await fetch(`${server.url}/__test/error-reports`, { headers: { [TEST_SCOPE_HEADER]: scope } })
        ).json()) as { body: string }[]
      ).map((report) => report.body);
    await envelope(`${TEST_SCOPE_COOKIE}=file-a`, 'from a');
    await envelope(`${TEST_SCOPE_COOKIE}=file-b`, 'from b');
    expect(await listed('file-a')).toEqual(['from a']);
    // A second clear finds nothing more to clear.
    for (let n = 0; n < 2; n++) {
      const cleared = await fetch(`${server.url}/__test/error-reports`, {
        method: 'DELETE',
        headers: { [TEST_SCOPE_HEADER]: 'file-a' },
      });
      expect(cleared.status).toBe(204);
    }
    expect(await listed('file-a')).toEqual([]);
    expect(await listed('file-b')).toEqual(['from b']);
  });
});

describe('server without a built app', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startTestServer({ settings: { enableTestRoutes: false } });
  });
  afterAll(() => server.close());

  it('says how to build the app on a client route', async () => {
    const response = await fetch(`${server.url}/settings`, { headers: html });
    expect(response.status).toBe(503);
    expect(await response.text()).toBe('app not built: run npm run build');
  });

  it('has no test routes unless they are switched on', async () => {
    // /__test/ is a reserved prefix, so with no route registered the answer is a 404 and not the
    // 503 of a client route.
    const response = await fetch(`${server.url}/__test/error-reports`);
    expect(response.status).toBe(404);
  });
});

describe('another app origin (EXTRA_ORIGINS)', () => {
  const harness = 'http://127.0.0.1:5999';
  let server: RunningServer;
  beforeAll(async () => {
    // Given as an environment variable, the form readSettings splits at commas and reduces to
    // origins.
    server = await startTestServer({ env: { EXTRA_ORIGINS: harness } });
  });
  afterAll(() => server.close());

  it.each([
    [harness, '/api/v2/anything', harness],
    ['http://evil.example', '/api/v2/anything', null],
  ])('preflight from %s to %s', async (origin, url, allowed) => {
    const response = await fetch(`${server.url}${url}`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'tenantid',
      },
    });
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
  });

  it('keeps the CORS header on an injected failure', async () => {
    // /health alone answers 200; the fault header turns it into 503. installCors runs before
    // installFaults, so the failure still carries its CORS header. Faults are installed only with
    // enableTestRoutes.
    const response = await fetch(`${server.url}/health`, {
      headers: { origin: harness, 'x-zolv-fault': 'status=503' },
    });
    expect(response.status).toBe(503);
    expect(response.headers.get('access-control-allow-origin')).toBe(harness);
  });

  it('lets the identity server answer CORS for its token endpoint', async () => {
    const response = await fetch(`${server.url}/connect/token`, {
      method: 'OPTIONS',
      headers: { origin: harness, 'access-control-request-method': 'POST' },
    });
    // fetch joins repeated headers with a comma, so this would also fail if the app and the
    // identity server both sent the header.
    expect(response.headers.get('access-control-allow-origin')).toBe(harness);
  });
});

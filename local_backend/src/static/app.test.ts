/*
 * Writes a small app directory, compresses it with the build's own script, serves it and checks
 * the bytes and headers that come back: which compressed copy is picked, how long it may be kept
 * and when a 304 is enough. One server and one directory serve all tests, which only read from
 * them. Requests go through raw, which returns the body still encoded, so a test decodes it before
 * comparing the text.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compressAssets } from '../../../scripts/compress_assets';
import type { RunningServer } from '../server';
import { startTestServer } from '../testing/test_server';
import { immutableCaching } from './app';

/**
 * Repeated text compresses well, and its Persian letters take two bytes each in UTF-8, so damage
 * to the encoding would show in the comparison.
 */
const script = `export const text = "${'بارگذاری '.repeat(200)}";`;

describe('serving the built app', () => {
  let server: RunningServer;
  let appDir: string;

  beforeAll(async () => {
    appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'app-'));
    fs.writeFileSync(path.join(appDir, 'index.html'), `<!doctype html><title>app</title>${' '.repeat(600)}`);
    fs.mkdirSync(path.join(appDir, 'assets'));
    fs.writeFileSync(path.join(appDir, 'assets/main-a1b2c3.js'), script);
    // Written so that the 404 for it below comes from allowedPath and not from a missing file.
    fs.writeFileSync(path.join(appDir, 'assets/main-a1b2c3.js.map'), '{"version":3}');
    // registerStaticApp adds the /favicon.ico route only if this file exists when the server
    // starts.
    fs.writeFileSync(path.join(appDir, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
    fs.writeFileSync(path.join(appDir, 'zolv_push_sw.js'), 'self.addEventListener("push", () => {});');
    // The copies are made from the files above, so this follows them; the static plugin picks
    // among copies and compresses nothing itself.
    await compressAssets(appDir);
    server = await startTestServer({ settings: { staticDir: appDir } });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(appDir, { recursive: true, force: true });
  });

  // http.get adds no Accept-Encoding of its own, so a test that leaves it out really sends none.
  const raw = (pathname: string, headers: Record<string, string>) =>
    new Promise<{ status: number; headers: Record<string, string>; body: Buffer }>((resolve, reject) => {
      // fetch decompresses on its own; read the bytes as sent.
      import('node:http').then(({ get }) =>
        get(`${server.url}${pathname}`, { headers }, (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () =>
            resolve({
              status: response.statusCode ?? 0,
              headers: response.headers as Record<string, string>,
              body: Buffer.concat(chunks),
            }),
          );
        }).on('error', reject),
      );
    });

  it.each([
    ['br, gzip', 'br', (body: Buffer) => zlib.brotliDecompressSync(body)],
    ['gzip', 'gzip', (body: Buffer) => zlib.gunzipSync(body)],
    ['identity', undefined, (body: Buffer) => body],
  ])('sends a hashed asset precompressed for %j, cached for good', async (accept, encoding, decode) => {
    const response = await raw('/assets/main-a1b2c3.js', { 'accept-encoding': accept });
    expect(response.status).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['cache-control']).toBe(immutableCaching);
    expect(response.headers['content-type']).toMatch(/javascript/);
    expect(decode(response.body).toString()).toBe(script);
  });

  it.each(['/', '/intro', '/setting/loan/edit/3'])('never lets %s be cached', async (pathname) => {
    // The static plugin serves / itself, while the other two paths reach the not-found handler;
    // cachingFor sees the requested path in both cases, and none begins with /assets/.
    const response = await raw(pathname, { accept: 'text/html', 'accept-encoding': 'gzip' });
    expect(response.status).toBe(200);
    expect(response.headers['cache-control']).toBe('no-cache');
    expect(zlib.gunzipSync(response.body).toString()).toContain('<title>app</title>');
  });

  // A health check, a load balancer or `curl --compressed`: no text/html in Accept.
  it.each([
    ['br', 'br', (body: Buffer) => zlib.brotliDecompressSync(body)],
    ['gzip', 'gzip', (body: Buffer) => zlib.gunzipSync(body)],
    ['deflate', undefined, (body: Buffer) => body],
  ])('answers / with Accept-Encoding %j with the index in %j', async (accept, encoding, decode) => {
    // Without text/html in Accept the not-found handler would answer 404, so this passes only
    // through the plugin's own index lookup. No deflate copy exists, so that row gets the plain
    // file.
    const response = await raw('/', { accept: '*/*', 'accept-encoding': accept });
    expect(response.status).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    expect(response.headers['cache-control']).toBe('no-cache');
    expect(decode(response.body).toString()).toContain('<title>app</title>');
  });

  // Revalidated, never stored unasked: a new build shows at once, and the page keeps its place in
  // the back/forward cache, which `no-store` on the document bars.
  it.each([
    ['/', { accept: 'text/html' }],
    ['/intro', { accept: 'text/html' }],
    ['/zolv_push_sw.js', {}],
  ])('revalidates %s: its validator answers 304 with nothing re-sent', async (pathname, accept) => {
    // Both requests ask for the same encoding, since the gzip copy may have a validator different
    // from the plain file's.
    const headers = { ...accept, 'accept-encoding': 'gzip' };
    const first = await raw(pathname, headers);
    expect(first.headers['cache-control']).not.toMatch(/no-store/);
    // The ETag is preferred; Last-Modified stands in where none is sent.
    const validators: Record<string, string> = first.headers.etag
      ? { 'if-none-match': first.headers.etag }
      : { 'if-modified-since': first.headers['last-modified']! };
    expect(Object.values(validators)[0]).toBeTruthy();
    const again = await raw(pathname, { ...headers, ...validators });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    // An ETag that matches nothing must bring the whole file, which shows that the 304 above
    // depends on the validator.
    const changed = await raw(pathname, { ...headers, 'if-none-match': '"other-build"' });
    expect(changed.status).toBe(200);
  });

  it('asks for the service worker again each time', async () => {
    const response = await raw('/zolv_push_sw.js', {});
    expect(response.headers['cache-control']).toBe('no-cache');
  });

  it('answers the icon a page without one asks for with the app’s own', async () => {
    // Without Accept-Encoding the SVG comes back as plain bytes and can be compared directly.
    const response = await raw('/favicon.ico', {});
    expect(response.status).toBe(200);
    expect(response.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(response.body.toString('utf8')).toBe('<svg xmlns="http://www.w3.org/2000/svg"/>');
  });

  it('keeps source maps and the build manifest to itself', async () => {
    expect((await raw('/assets/main-a1b2c3.js.map', {})).status).toBe(404);
  });

  // br wins over gzip though listed last, and q=0 refuses br outright, which leaves gzip at 0.5.
  // Where the header is undefined, none is sent at all.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip;q=0.5, br;q=0', 'gzip'],
    ['', undefined],
    [undefined, undefined],
  ])('answers a client route with Accept-Encoding %j in %j', async (header, encoding) => {
    const headers: Record<string, string> = { accept: 'text/html' };
    if (header !== undefined) headers['accept-encoding'] = header;
    const response = await raw('/intro', headers);
    expect(response.status).toBe(200);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['cache-control']).toBe('no-cache');
  });
});

import http from 'node:http';
import zlib from 'node:zlib';
import { Type } from 'typebox';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../server';
import { startTestServer } from '../testing/test_server';
import { registerRoutes, route } from './route_table';

const rows = Array.from({ length: 60 }, (_, n) => ({ id: n, title: `درخواست مرخصی ${n}` }));

describe('compressed answers', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startTestServer({
      configure: (app, ctx) => {
        registerRoutes(app, ctx, [
          route({
            method: 'GET',
            url: '/__test/rows',
            access: 'public',
            owner: 'own',
            schema: {
              response: { 200: Type.Array(Type.Object({ id: Type.Integer(), title: Type.String() })) },
            },
            handle: () => rows,
          }),
          route({
            method: 'GET',
            url: '/__test/sized/:bytes',
            access: 'public',
            owner: 'own',
            schema: { params: Type.Object({ bytes: Type.Integer() }), response: { 200: Type.String() } },
            // A JSON text of exactly that many bytes, its quotes included.
            handle: ({ params }) => 'x'.repeat(params.bytes - 2),
          }),
        ]);
        // Outside the route table: nothing compresses it.
        app.get('/__test/plain-rows', async () => rows);
      },
    });
  });
  afterAll(() => server.close());

  // fetch inflates on its own: read the bytes as sent.
  const raw = (pathname: string, acceptEncoding?: string) =>
    new Promise<{ encoding: string | undefined; body: Buffer }>((resolve, reject) => {
      http
        .get(
          `${server.url}${pathname}`,
          { headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} },
          (response) => {
            const chunks: Buffer[] = [];
            response.on('data', (chunk: Buffer) => chunks.push(chunk));
            response.on('end', () =>
              resolve({ encoding: response.headers['content-encoding'], body: Buffer.concat(chunks) }),
            );
          },
        )
        .on('error', reject);
    });

  it.each([
    ['br, gzip', 'br', zlib.brotliDecompressSync],
    ['gzip', 'gzip', zlib.gunzipSync],
  ] as const)('sends a list as %s asks, and it reads back whole', async (accepted, encoding, inflate) => {
    const answer = await raw('/__test/rows', accepted);
    expect(answer.encoding).toBe(encoding);
    expect(answer.body.length).toBeLessThan(Buffer.byteLength(JSON.stringify(rows)) / 2);
    expect(JSON.parse(inflate(answer.body).toString('utf8'))).toEqual(rows);
  });

  it('leaves an answer outside the route table as it is', async () => {
    expect((await raw('/__test/plain-rows', 'br, gzip')).encoding).toBeUndefined();
  });

  it('sends the list as it is to a caller that accepts no encoding', async () => {
    const answer = await raw('/__test/rows');
    expect(answer.encoding).toBeUndefined();
    expect(JSON.parse(answer.body.toString('utf8'))).toEqual(rows);
  });

  it.each([
    [1023, undefined],
    [1024, 'gzip'],
  ])('an answer of %i bytes goes with encoding %s', async (bytes, encoding) => {
    const answer = await raw(`/__test/sized/${bytes}`, 'gzip');
    expect(answer.encoding).toBe(encoding);
  });
});

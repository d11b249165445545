import { gzipSync } from 'node:zlib';
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../seed';
import type { RunningServer } from '../server';
import { accessTokensFor } from '../testing/oidc_flow';
import { startTestServer } from '../testing/test_server';
import { hasEncodedBody, installContentEncodingCheck } from './content_encoding';

describe('hasEncodedBody', () => {
  it.each<[string, Record<string, string>, boolean]>([
    ['a gzip body of a length', { 'content-encoding': 'gzip', 'content-length': '1' }, true],
    ['a gzip body sent in chunks', { 'content-encoding': 'gzip', 'transfer-encoding': 'chunked' }, true],
    ['a gzip label on no body', { 'content-encoding': 'gzip', 'content-length': '0' }, false],
    ['a gzip label without a body', { 'content-encoding': 'gzip' }, false],
    ['a body without a label', { 'content-length': '9' }, false],
    [
      'identity twice, with blanks',
      { 'content-encoding': 'identity, identity', 'content-length': '9' },
      false,
    ],
    ['identity and an empty coding', { 'content-encoding': 'identity,', 'content-length': '9' }, false],
    ['an empty label', { 'content-encoding': '', 'content-length': '9' }, false],
    ['identity, then deflate', { 'content-encoding': 'identity, deflate', 'content-length': '9' }, true],
  ])('%s: %s', (_case, headers, encoded) => {
    expect(hasEncodedBody(headers)).toBe(encoded);
  });

  it('answers the refusal and closes the connection, the body unread', async () => {
    const app = Fastify();
    installContentEncodingCheck(app);
    let read = false;
    app.post('/echo', async (request) => ((read = true), request.body));
    try {
      const answer = await app.inject({
        method: 'POST',
        url: '/echo',
        headers: { 'content-type': 'application/json', 'content-encoding': 'gzip' },
        payload: '{"a":1}',
      });
      expect([answer.statusCode, answer.headers.connection, answer.json(), read]).toEqual([
        415,
        'close',
        { error: 'UnsupportedMediaType' },
        false,
      ]);
    } finally {
      await app.close();
    }
  });
});

describe('a body in a coding the back end does not read', () => {
  let server: RunningServer;
  const tokens: Record<string, string> = {};
  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, ['admin']));
  });
  afterAll(() => server.close());

  const reasonsTitled = (title: string) =>
    server.db
      .prepare<unknown[], number>('SELECT COUNT(*) FROM business_request_reasons WHERE title = ?')
      .pluck()
      .get(title);

  it.each<[string, string | undefined, (json: string) => string | Uint8Array<ArrayBuffer>, number]>([
    ['a plain JSON body labelled gzip', 'gzip', (json) => json, 415],
    ['a gzip body labelled gzip', 'gzip', (json) => new Uint8Array(gzipSync(json)), 415],
    ['a plain body labelled brotli', 'br', (json) => json, 415],
    ['a plain body labelled deflate', 'deflate', (json) => json, 415],
    ['a label of two codings, one of them gzip', 'identity, gzip', (json) => json, 415],
    ['a label in capitals', 'GZIP', (json) => json, 415],
    ['a body labelled as it is', 'identity', (json) => json, 200],
    ['a body without a label', undefined, (json) => json, 200],
  ])('%s: %i, kept only when read', async (what, encoding, encode, status) => {
    const title = `دلیل ${what}`;
    const answer = await fetch(`${server.url}/api/v2/business-request-reasons`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${tokens.admin}`,
        tenantId: demoBusinesses[0].id,
        'content-type': 'application/json',
        ...(encoding === undefined ? {} : { 'content-encoding': encoding }),
      },
      body: encode(JSON.stringify({ title, requestType: 7 })),
    });
    expect(answer.status).toBe(status);
    if (status === 415) expect(await answer.json()).toEqual({ error: 'UnsupportedMediaType' });
    expect(reasonsTitled(title)).toBe(status === 200 ? 1 : 0);
  });

  it("refuses one at the identity server's own routes too", async () => {
    const answer = await fetch(`${server.url}/connect/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'content-encoding': 'gzip' },
      body: new Uint8Array(gzipSync('grant_type=refresh_token&refresh_token=x&client_id=OponFkmdKcazudcu')),
    });
    expect([answer.status, await answer.json()]).toEqual([415, { error: 'UnsupportedMediaType' }]);
  });

  it('lets a call without a body through whatever it is labelled', async () => {
    const answer = await fetch(`${server.url}/api/v2/business-request-reasons?requestType=7`, {
      headers: {
        authorization: `Bearer ${tokens.admin}`,
        tenantId: demoBusinesses[0].id,
        'content-encoding': 'gzip',
      },
    });
    expect(answer.status).toBe(200);
  });
});

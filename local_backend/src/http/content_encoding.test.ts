import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../seed';
import type { RunningServer } from '../server';
import { accessTokensFor } from '../testing/oidc_flow';
import { startTestServer } from '../testing/test_server';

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

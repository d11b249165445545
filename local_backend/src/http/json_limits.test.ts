import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../server';
import { accessTokensFor } from '../testing/oidc_flow';
import { startTestServer } from '../testing/test_server';
import { exceedsJsonLimits } from './json_limits';

const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

describe('exceedsJsonLimits', () => {
  // A body nests at most 32 levels and holds texts of at most 100,000 characters.
  it.each([
    ['a flat object', '{"a":1,"b":"x"}', false],
    ['nesting at the limit', nested(32), false],
    ['nesting one past the limit', nested(33), true],
    ['brackets inside a text', `{"a":"${'['.repeat(100)}"}`, false],
    ['an escaped quote inside a text', `{"a":"\\"${'{'.repeat(100)}"}`, false],
    ['a text at the limit', JSON.stringify({ a: 'x'.repeat(100_000) }), false],
    ['a text one past the limit', JSON.stringify({ a: 'x'.repeat(100_001) }), true],
    ['a key at the limit', JSON.stringify({ ['k'.repeat(100_000)]: 1 }), false],
    ['a long key', JSON.stringify({ ['k'.repeat(100_001)]: 1 }), true],
    ['a last text at the limit, unended', `{"a":"${'x'.repeat(100_000)}`, false],
    ['a last text one past the limit, unended', `{"a":"${'x'.repeat(100_001)}`, true],
  ])('%s → %s', (_case, text, exceeds) => {
    expect(exceedsJsonLimits(text)).toBe(exceeds);
  });
});

describe('JSON bodies at the server', () => {
  let server: RunningServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer();
    ({ employee: token } = (await accessTokensFor(server.url, ['employee'])) as { employee: string });
  });
  afterAll(() => server.close());

  // Written out: JSON.stringify itself overflows on such a value.
  const deep = (depth: number) => `${'{"a":'.repeat(depth)}{}${'}'.repeat(depth)}`;
  const registration = (token: string, deviceInfo: string) =>
    `{"firebaseToken":"${token}","contextName":"web","deviceInfo":${deviceInfo}}`;

  it.each<[string, string, number, unknown]>([
    ['5,000 deep', registration('t1', deep(5000)), 400, { error: 'InvalidBody' }],
    [
      'a 200,000-character text',
      JSON.stringify({ firebaseToken: 't2', contextName: 'x'.repeat(200_000) }),
      400,
      { error: 'InvalidBody' },
    ],
    ['not JSON', '{"firebaseToken":', 400, { error: 'BadRequest' }],
    [
      'a prototype key',
      '{"__proto__":{"x":1},"firebaseToken":"t3","contextName":"web"}',
      400,
      { error: 'BadRequest' },
    ],
    ['an ordinary body', registration('t4', deep(3)), 204, undefined],
  ])('a push registration %s answers %i', async (_case, body, status, answer) => {
    const response = await fetch(`${server.url}/notification/api/v1/push-notification-users`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body,
    });
    expect(response.status).toBe(status);
    if (answer) expect(await response.json()).toEqual(answer);
  });
});

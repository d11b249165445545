/*
 * Tests the JSON limits twice: as a plain function over texts, and through a running server. The
 * first table sits on both sides of each limit and checks that brackets inside texts do not count
 * as nesting. The second posts raw bodies to one route and tells the limits' "InvalidBody" from
 * the parser's own "BadRequest".
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../server';
import { accessTokensFor } from '../testing/oidc_flow';
import { startTestServer } from '../testing/test_server';
import { exceedsJsonLimits } from './json_limits';

/**
 * Lists only, with nothing inside: nested(3) is "[[[]]]", so the depth equals the argument.
 */
const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

describe('exceedsJsonLimits', () => {
  // A body nests at most 32 levels and holds texts of at most 100,000 characters.
  it.each([
    ['a flat object', false, '{"a":1,"b":"x"}'],
    ['nesting at the limit', false, nested(32)],
    ['nesting one past the limit', true, nested(33)],
    ['brackets inside a text', false, `{"a":"${'['.repeat(100)}"}`],
    ['an escaped quote inside a text', false, `{"a":"\\"${'{'.repeat(100)}"}`],
    ['a text at the limit', false, JSON.stringify({ a: 'x'.repeat(100_000) })],
    ['a text one past the limit', true, JSON.stringify({ a: 'x'.repeat(100_001) })],
    ['a key at the limit', false, JSON.stringify({ ['k'.repeat(100_000)]: 1 })],
    ['a long key', true, JSON.stringify({ ['k'.repeat(100_001)]: 1 })],
    ['a last text at the limit, unended', false, `{"a":"${'x'.repeat(100_000)}`],
    ['a last text one past the limit, unended', true, `{"a":"${'x'.repeat(100_001)}`],
  ])('%s → %s', (_case, exceeds, text) => {
    expect(exceedsJsonLimits(text)).toBe(exceeds);
  });
});

describe('JSON bodies at the server', () => {
  let server: RunningServer;
  let token: string;
  beforeAll(async () => {
    server = await startTestServer();
    // The parentheses are needed because a statement that starts with a brace would be read as a
    // block.
    ({ employee: token } = (await accessTokensFor(server.url, ['employee'])) as { employee: string });
  });
  afterAll(() => server.close());

  // Written out: JSON.stringify itself overflows on such a value.
  const deep = (depth: number) => `${'{"a":'.repeat(depth)}{}${'}'.repeat(depth)}`;
  // deviceInfo is inserted as raw JSON, not as a quoted text, so its nesting counts. The
  // surrounding object and the innermost {} add two levels: deep(3) makes a body 5 levels deep,
  // well within 32.
  const registration = (token: string, deviceInfo: string) =>
    `{"firebaseToken":"${token}","contextName":"web","deviceInfo":${deviceInfo}}`;

  it.each<[string, number, string, unknown]>([
    ['5,000 deep', 400, registration('t1', deep(5000)), { error: 'InvalidBody' }],
    [
      'a 200,000-character text',
      400,
      JSON.stringify({ firebaseToken: 't2', contextName: 'x'.repeat(200_000) }),
      { error: 'InvalidBody' },
    ],
    ['not JSON', 400, '{"firebaseToken":', { error: 'BadRequest' }],
    [
      'a prototype key',
      400,
      '{"__proto__":{"x":1},"firebaseToken":"t3","contextName":"web"}',
      { error: 'BadRequest' },
    ],
    ['an ordinary body', 204, registration('t4', deep(3)), undefined],
  ])('a push registration %s answers %i', async (_case, status, body, answer) => {
    const response = await fetch(`${server.url}/notification/api/v1/push-notification-users`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body,
    });
    expect(response.status).toBe(status);
    // A 204 has no body to parse, so its row gives undefined and just the status is checked.
    if (answer) expect(await response.json()).toEqual(answer);
  });
});

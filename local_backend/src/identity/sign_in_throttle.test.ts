import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserRepository } from '../db/users';
import type { RunningServer } from '../server';
import { CookieJar } from '../testing/cookie_jar';
import { follow } from '../testing/oidc_flow';
import { startTestServer } from '../testing/test_server';
import { SIGN_IN_POLICY } from './interactions';
import { throttleMessages } from './sign_in_page';

type Attempt = [username: string, password: string, status: number, alert: 'wrong' | 'throttled' | 'none'];

const wrong = (username: string): Attempt => [username, 'wrong', 200, 'wrong'];
const free = SIGN_IN_POLICY.freeFailures;

describe('sign-in throttling', () => {
  let server: RunningServer;
  beforeEach(async () => {
    server = await startTestServer();
  });
  afterEach(async () => {
    vi.useRealTimers();
    await server.close();
  });

  /** The sign-in page of a fresh authorization request, as a browser would reach it. */
  async function signInPage() {
    const jar = new CookieJar();
    const authorize = new URL('/connect/authorize', server.url);
    authorize.search = new URLSearchParams({
      client_id: 'OponFkmdKcazudcu',
      response_type: 'code',
      redirect_uri: `${server.url}/oauth`,
      scope: 'openid',
      state: 's',
      code_challenge: 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM',
      code_challenge_method: 'S256',
    }).toString();
    const { url } = await follow(jar, server.url, authorize.href, `${server.url}/oauth`);
    return (username: string, password: string) =>
      jar.fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ username, password }).toString(),
      });
  }

  async function outcome(response: Response): Promise<[number, Attempt[3]]> {
    const page = response.status === 303 ? '' : await response.text();
    if (page.includes(throttleMessages(1).en.split(' in ')[0]!)) return [response.status, 'throttled'];
    if (page.includes('Wrong username or password')) return [response.status, 'wrong'];
    return [response.status, 'none'];
  }

  it.each<[string, Attempt[]]>([
    [
      'the right password after the free failures',
      [...Array.from({ length: free }, () => wrong('employee')), ['employee', 'demo1234', 303, 'none']],
    ],
    [
      'one failure past the free ones, even with the right password next',
      [
        ...Array.from({ length: free + 1 }, () => wrong('employee')),
        ['employee', 'demo1234', 429, 'throttled'],
      ],
    ],
    [
      'guesses at many usernames from one address',
      [
        ...Array.from({ length: free + 1 }, (_, i) => wrong(`nobody${i}`)),
        ['supervisor', 'demo1234', 429, 'throttled'],
      ],
    ],
    [
      'a success, which clears the count',
      [
        ...Array.from({ length: free }, () => wrong('employee')),
        ['employee', 'demo1234', 303, 'none'],
        ...Array.from({ length: free }, () => wrong('employee')),
      ],
    ],
  ])('after %s', async (_case, attempts) => {
    for (const [username, password, status, alert] of attempts) {
      // Each success ends its interaction, so every attempt starts from its own page.
      const post = await signInPage();
      expect([username, ...(await outcome(await post(username, password)))]).toEqual([
        username,
        status,
        alert,
      ]);
    }
  });

  it('says how long to wait in three languages, and takes the right password after the wait', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const post = await signInPage();
    for (let i = 0; i <= free; i++) await post('employee', 'wrong');
    const refused = await post('employee', 'demo1234');
    expect(refused.status).toBe(429);
    expect(refused.headers.get('retry-after')).toBe('1');
    const page = await refused.text();
    const texts = throttleMessages(1);
    for (const text of [texts.fa, texts.en, texts.ar]) expect(page).toContain(text);
    expect(page).toContain('role="alert"');

    vi.setSystemTime(Date.now() + SIGN_IN_POLICY.firstDelayMs);
    expect((await post('employee', 'demo1234')).status).toBe(303);
  });

  it('does the same work for an unknown username as for a known one', () => {
    const users = new UserRepository(server.db);
    const median = (username: string) => {
      const times = Array.from({ length: 5 }, () => {
        const started = performance.now();
        users.checkCredentials(username, 'wrong');
        return performance.now() - started;
      }).sort((a, b) => a - b);
      return times[2]!;
    };
    median('nobody');
    // Hashing dominates both; without it an unknown name answers some ten times faster.
    expect(median('nobody')).toBeGreaterThan(median('employee') * 0.5);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DECOY_HASH, verifyPassword } from '../db/passwords';
import { signInForEmployee, UserRepository } from '../db/users';
import { demoBusinesses } from '../seed';
import type { RunningServer } from '../server';
import { CookieJar } from '../testing/cookie_jar';
import { fetchFromAddress } from '../testing/from_address';
import { openSignInPage } from '../testing/oidc_flow';
import { fetchAsPeer, peerAddressFromHeader } from '../testing/peer_address';
import { startTestServer } from '../testing/test_server';
import { throttleMessages } from './sign_in_page';

// The real hashing, watched: an unknown name must cost a hash check like a known one.
vi.mock('../db/passwords', async (original) => {
  const actual = await original<typeof import('../db/passwords')>();
  return { ...actual, verifyPassword: vi.fn(actual.verifyPassword) };
});

type Attempt = [
  username: string,
  password: string,
  status: number,
  alert: 'wrong' | 'throttled' | 'none',
  /** The client's address when not the usual one: a second machine. */
  from?: string,
];

const OTHER_ADDRESS = '127.0.0.2';
const wrong = (username: string, from?: string): Attempt => [username, 'wrong', 200, 'wrong', from];
/** Five failures in a row are free; the next waits a second first. */
const free = 5;

describe('sign-in throttling', () => {
  let server: RunningServer;
  beforeEach(async () => {
    server = await startTestServer({ configure: peerAddressFromHeader });
  });
  afterEach(async () => {
    vi.useRealTimers();
    await server.close();
  });

  /** The sign-in page of a fresh authorization request, as a browser would reach it. */
  async function signInPage(from?: string) {
    // An IPv6 address is one the test server is told the request came from.
    const jar = new CookieJar(
      from?.includes(':') ? fetchAsPeer(from) : from ? fetchFromAddress(from) : fetch,
    );
    const { url } = await openSignInPage(jar, server.url);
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
      // The spray goes on past the free failures only one at a time, its known account slowed too.
      'guesses at many usernames from one address with a success among them',
      [
        ...Array.from({ length: free }, (_, i) => wrong(`nobody${i}`)),
        ['supervisor', 'demo1234', 303, 'none'],
        wrong('nobody-next'),
        ['supervisor', 'demo1234', 429, 'throttled'],
      ],
    ],
    [
      // Its machines count as one, whatever the last 64 bits of their addresses.
      'guesses at many usernames from the machines of one IPv6 /64',
      [
        ...Array.from({ length: free + 1 }, (_, i) => wrong(`nobody${i}`, `2001:db8:5:1::${i + 1}`)),
        ['supervisor', 'demo1234', 429, 'throttled', '2001:db8:5:1:ffff:ffff:ffff:ffff'],
        ['supervisor', 'demo1234', 303, 'none', '2001:db8:5:2::1'],
      ],
    ],
    [
      'a success, which clears its own username’s count',
      [
        ...Array.from({ length: free }, () => wrong('employee', OTHER_ADDRESS)),
        ['employee', 'demo1234', 303, 'none'],
        ...Array.from({ length: free }, () => wrong('employee')),
      ],
    ],
  ])('after %s', async (_case, attempts) => {
    for (const [username, password, status, alert, from] of attempts) {
      // Each success ends its interaction, so every attempt starts from its own page.
      const post = await signInPage(from);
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

    const refusedAt = Date.now();
    vi.setSystemTime(refusedAt + 999);
    expect((await post('employee', 'demo1234')).status).toBe(429);
    vi.setSystemTime(refusedAt + 1_000);
    expect((await post('employee', 'demo1234')).status).toBe(303);
  });

  it.each(['nobody', 'employee'])('checks a password hash for %s, known or not', (username) => {
    const users = new UserRepository(server.db);
    const check = vi.mocked(verifyPassword);
    check.mockClear();
    expect(users.checkCredentials(username, 'wrong')).toBeUndefined();
    expect(check).toHaveBeenCalledTimes(1);
    expect(check.mock.calls[0]![1]).toMatch(/^scrypt\$/);
    expect(check.mock.results[0]!.value).toBe(false);
  });

  // Two checks for every first sign-in code typed, whatever the number holds and whether it is tried.
  it.each<[string, string, (users: UserRepository, at: number) => void, ('latest' | 'previous' | 'decoy')[]]>(
    [
      ['a waiting number with one code', '09351150001', () => {}, ['latest', 'decoy']],
      [
        'a waiting number with a code and the one before it',
        '09351150001',
        (users, at) => users.requestFirstSignInCode('09351150001', at),
        ['latest', 'previous'],
      ],
      ['a number nobody added', '09351159999', () => {}, ['decoy', 'decoy']],
      [
        'a number whose tries this address has used',
        '09351150001',
        (users, at) => {
          for (let n = 0; n < 3; n++)
            users.redeemFirstSignInCode('09351150001', '0', 'chosen words', at, 'here');
        },
        ['decoy', 'decoy'],
      ],
      ['a name that is no number', 'employee', () => {}, ['decoy', 'decoy']],
    ],
  )('checks two code hashes for %s', (_case, username, before, checked) => {
    const at = Date.now();
    const { userId } = signInForEmployee(
      server.db,
      { mobileNumber: '+989351150001', firstName: 'پویا', lastName: 'دستی' },
      demoBusinesses[0].id,
      at,
    );
    const users = new UserRepository(server.db);
    before(users, at);
    const stored = server.db
      .prepare<unknown[], { latest: string; previous: string }>(
        'SELECT code_hash AS latest, previous_hash AS previous FROM first_sign_in_codes WHERE user_id = ?',
      )
      .get(userId)!;
    const check = vi.mocked(verifyPassword);
    check.mockClear();
    expect(users.redeemFirstSignInCode(username, '0', 'chosen words', at, 'here').user).toBeUndefined();
    expect(check.mock.calls.map(([, hash]) => hash)).toEqual(
      checked.map((which) => (which === 'decoy' ? DECOY_HASH : stored[which])),
    );
  });
});

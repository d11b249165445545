/*
 * Checks the error-report store on its own and through a running test server. The store tests fill
 * it up to its limits and one past them, then look at which reports are left. The server tests
 * post to the envelope route and look at the answer, at what was kept and at the limit per sending
 * address. Each server group starts one server for its tests, so the tests in a group share its
 * request counts and use different addresses to stay apart.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { RunningServer } from '../../server';
import { fetchFromAddress } from '../../testing/from_address';
import { fetchAsPeer, peerAddressFromHeader } from '../../testing/peer_address';
import { startTestServer } from '../../testing/test_server';
import { TEST_SCOPE_HEADER } from '../../http/test_scope';
import { ErrorReports, type ErrorReport } from './error_reports';

/**
 * Only the scope and the body vary, because the store filters by scope and counts the bytes of the
 * body alone.
 */
const report = (scope: string, body: string): ErrorReport => ({
  scope,
  projectId: '37',
  kind: 'envelope',
  contentType: undefined,
  body,
  receivedAt: '',
});

const bodiesOf = (reports: ErrorReports, scope: string) => reports.list(scope).map((kept) => kept.body);

describe('the error reports kept for the browser tests', () => {
  it.each([
    ['at the cap', 4 * 1024 * 1024, ['a', 'b', 'c', 'd']],
    ['one byte past it', 4 * 1024 * 1024 + 1, ['b', 'c', 'd']],
  ])('hold one cap of bytes over all scopes, the oldest dropped first: %s', (_case, total, kept) => {
    const reports = new ErrorReports();
    const quarter = 1024 * 1024;
    const names = ['a', 'b', 'c', 'd'];
    names.forEach((name, index) => {
      // The last body takes what is left of the total: 1,048,576 bytes at the cap, 1,048,577 one
      // past it. In the second case dropping "a" leaves 3,145,729 bytes, which fits again, so
      // nothing else goes.
      const size = index === 3 ? total - 3 * quarter : quarter;
      reports.add(report(`scope-${name}`, name.padEnd(size, '.')));
    });
    // Each body starts with its own letter and is padded with dots, so its first character tells
    // which report survived.
    expect(names.flatMap((name) => bodiesOf(reports, `scope-${name}`).map((body) => body[0]))).toEqual(kept);
  });

  it.each([
    ['at the cap', 500, 0],
    ['one past it', 501, 1],
  ])('hold at most 500 reports over all scopes: %s', (_case, count, dropped) => {
    const reports = new ErrorReports();
    // Spread over seven scopes, 501 reports overflow a shared limit but would not overflow a limit
    // per scope.
    for (let i = 0; i < count; i++) reports.add(report(`scope-${i % 7}`, String(i)));
    const all = Array.from({ length: 7 }, (_, scope) => bodiesOf(reports, `scope-${scope}`)).flat();
    expect(all).toHaveLength(500);
    // The bodies come back grouped by scope, so they are sorted as numbers to find the oldest one
    // left: 0 at the cap, 1 once report 0 has been dropped.
    expect(all.map(Number).sort((a, b) => a - b)[0]).toBe(dropped);
  });

  it('clears one scope and leaves the others', () => {
    const reports = new ErrorReports();
    reports.add(report('a', 'from a'));
    reports.add(report('b', 'from b'));
    reports.clear('a');
    expect([bodiesOf(reports, 'a'), bodiesOf(reports, 'b')]).toEqual([[], ['from b']]);
  });
});

// An IPv6 address is one the test server is told the request came from.
const post = (server: RunningServer, from: string, headers: Record<string, string> = {}) =>
  (from.includes(':') ? fetchAsPeer(from) : fetchFromAddress(from))(`${server.url}/api/37/envelope/`, {
    method: 'POST',
    headers,
    body: 'boom',
  });

describe('a plain start', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startTestServer({ settings: { enableTestRoutes: false } });
  });
  afterAll(() => server.close());

  it("takes the error-report client's posts and keeps none, whatever scope they name", async () => {
    const answer = await post(server, '127.0.0.11', { [TEST_SCOPE_HEADER]: 'attacker-scope' });
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual({});
    // The empty scope is read too, since a plain start does not read the scope header and a report
    // kept by mistake could land there.
    expect([
      server.context.errorReports.list('attacker-scope'),
      server.context.errorReports.list(''),
    ]).toEqual([[], []]);
  });
});

describe.each([
  ['a plain start', false],
  ['the browser tests’ back end', true],
])('error reports from one address on %s', (_name, enableTestRoutes) => {
  let server: RunningServer;
  beforeAll(async () => {
    // Only the date is faked; real timers keep running, so the requests themselves can finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.parse('2031-03-20T20:29:30Z'));
    server = await startTestServer({ settings: { enableTestRoutes }, configure: peerAddressFromHeader });
  });
  afterAll(async () => {
    await server.close();
    vi.useRealTimers();
  });

  it('are taken up to 120 a minute, the 121st refused with a time to come back, others still taken', async () => {
    const statuses: number[] = [];
    // The date stands still during the loop, so all 120 posts fall within one minute however long
    // they take.
    for (let i = 0; i < 120; i++) statuses.push((await post(server, '127.0.0.12')).status);
    expect(new Set(statuses)).toEqual(new Set([200]));
    const past = await post(server, '127.0.0.12');
    expect(past.status).toBe(429);
    expect(await past.json()).toEqual({ error: 'TooManyRequests' });
    expect(Number(past.headers.get('retry-after'))).toBeGreaterThan(0);
    expect((await post(server, '127.0.0.13')).status).toBe(200);
    // A full minute on, the refused address is taken again.
    vi.setSystemTime(Date.now() + 60_000);
    expect((await post(server, '127.0.0.12')).status).toBe(200);
  });

  it('count the machines of one IPv6 /64 as one address', async () => {
    const statuses: number[] = [];
    // The addresses run from ::0 to ::77 in hexadecimal, 120 different machines that share the
    // first four groups.
    for (let i = 0; i < 120; i++)
      statuses.push((await post(server, `2001:db8:9:1::${i.toString(16)}`)).status);
    expect(new Set(statuses)).toEqual(new Set([200]));
    // The fifth group lies past the first 64 bits, so this is the 121st post of the same network;
    // the next one differs in the fourth group and counts afresh.
    expect((await post(server, '2001:db8:9:1:ffff::1')).status).toBe(429);
    expect((await post(server, '2001:db8:9:2::1')).status).toBe(200);
  });
});

/*
 * Checks fault injection twice over: the header parser as a plain function, then real HTTP calls
 * to a server started once per describe block. A fault reaches the server either in the header of
 * one request or as a rule posted to /__test/faults, which the server keeps until it is used up or
 * cleared. Tests in the middle block share one server and its rules, so each uses up or clears
 * what it adds before the next one calls /health. The last block turns the test routes off and
 * expects the same headers to change nothing.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../server';
import { startTestServer } from '../testing/test_server';
import { FAULT_HEADER, parseFaultHeader } from './faults';
import { TEST_SCOPE_COOKIE, TEST_SCOPE_HEADER } from './test_scope';

describe('parseFaultHeader', () => {
  // An expected undefined means no fault at all: the parser gives back undefined, not an empty
  // object, when no part is usable. In the last row "abc" is not three digits, "-1" is not digits
  // only and "bogus" is no known name, so nothing is set.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['delay=300', { delayMs: 300 }],
    ['status=503', { status: 503 }],
    ['drop', { drop: true }],
    ['delay=50; status=500 ;error=NotAllowed', { delayMs: 50, status: 500, error: 'NotAllowed' }],
    // A delay lasts at most a minute.
    ['delay=60000', { delayMs: 60000 }],
    ['delay=60001', { delayMs: 60000 }],
    ['delay=59999', { delayMs: 59999 }],
    ['delay=9999999', { delayMs: 60000 }],
    ['status=abc;delay=-1;bogus', undefined],
  ])('%j → %j', (header, expected) => {
    expect(parseFaultHeader(header)).toEqual(expected);
  });
});

describe('fault injection', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // Without an argument no fault header is sent, so only a rule held by the server can change the
  // answer.
  const health = (fault?: string) =>
    fetch(`${server.url}/health`, { headers: fault ? { [FAULT_HEADER]: fault } : {} });

  it('delays the answer', async () => {
    const started = performance.now();
    const response = await health('delay=300');
    expect(response.status).toBe(200);
    // The 10 ms below the 300 asked for leave room for a timer and a clock that do not agree to
    // the millisecond.
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('fails with the status asked for', async () => {
    const response = await health('status=503');
    expect(response.status).toBe(503);
    // The header named a status but no error key, so the body falls back to InjectedFault.
    expect(await response.json()).toEqual({ error: 'InjectedFault' });
  });

  it('fails with a business error key', async () => {
    const response = await health('error=NotEnoughBalance');
    // An error key without a status is sent with 500.
    expect(response.status).toBe(500);
    expect(await response.json()).toEqual({ error: 'NotEnoughBalance' });
  });

  it('drops the connection without an answer', async () => {
    // The socket is destroyed before any byte of an answer, so fetch rejects instead of resolving
    // with an error status.
    await expect(health('drop')).rejects.toThrow();
  });

  it('applies a rule set through the test route the given number of times', async () => {
    // The method is posted in lower case and still has to match GET. Of the two times, the first
    // GET leaves one, the HEAD matches nothing and uses none, the second GET takes the last and
    // removes the rule, and the third GET meets the normal 200.
    const add = await fetch(`${server.url}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ pathPrefix: '/health', method: 'get', status: 502, times: 2 }),
    });
    expect(add.status).toBe(201);
    expect((await health()).status).toBe(502);
    expect((await fetch(`${server.url}/health`, { method: 'HEAD' })).status).toBe(200);
    expect((await health()).status).toBe(502);
    expect((await health()).status).toBe(200);
  });

  it('keeps a rule for an exact path off the paths below it', async () => {
    await fetch(`${server.url}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ pathPrefix: '/health', exactPath: true, status: 502, times: 1 }),
    });
    // Asked first on purpose: if the prefix alone counted, this call would use up the rule's
    // single time and the exact path below would answer 200. The check is only "not 502", since
    // what the deeper path answers does not matter here.
    expect((await fetch(`${server.url}/health/deep`)).status).not.toBe(502);
    expect((await health()).status).toBe(502);
  });

  it('clears the rules, and a second clear finds nothing to clear', async () => {
    await fetch(`${server.url}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ pathPrefix: '/', drop: true }),
    });
    // The rule drops every path and has no limit, yet the DELETE gets through because the fault
    // hook skips paths under /__test/.
    for (let n = 0; n < 2; n++)
      expect((await fetch(`${server.url}/__test/faults`, { method: 'DELETE' })).status).toBe(204);
    expect((await health()).status).toBe(200);
  });

  describe('scoped to the test that set them', () => {
    const asTest = (scope: string) => ({ [TEST_SCOPE_HEADER]: scope });
    const addRule = (scope: string) =>
      fetch(`${server.url}/__test/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...asTest(scope) },
        body: JSON.stringify({ pathPrefix: '/health', status: 503 }),
      });
    const clearRules = (scope: string) =>
      fetch(`${server.url}/__test/faults`, { method: 'DELETE', headers: asTest(scope) });
    const healthFrom = async (headers: Record<string, string>) =>
      (await fetch(`${server.url}/health`, { headers })).status;

    // The rule is added without "times", so it is unlimited and every row below can meet it
    // without using it up.
    beforeAll(async () => {
      expect((await addRule('file-a')).status).toBe(201);
    });
    afterAll(async () => {
      await clearRules('file-a');
    });

    // The first row puts another cookie before the scope to show that it is found behind one. In
    // the last row the space keeps "file a" from matching "file-a", and the request gets its
    // normal answer, not a refusal.
    it.each([
      ['its own page (cookie)', { cookie: `other=1; ${TEST_SCOPE_COOKIE}=file-a` }, 503],
      ['its own call (header)', asTest('file-a'), 503],
      ['another test', { cookie: `${TEST_SCOPE_COOKIE}=file-b` }, 200],
      ['no test', {}, 200],
      ['a malformed scope', { cookie: `${TEST_SCOPE_COOKIE}=file a` }, 200],
    ])('a request from %s answers %i', async (_, headers, status) => {
      expect(await healthFrom(headers)).toBe(status);
    });

    it("clears only the calling test's rules", async () => {
      expect((await clearRules('file-b')).status).toBe(204);
      expect(await healthFrom(asTest('file-a'))).toBe(503);
      await clearRules('file-a');
      expect(await healthFrom(asTest('file-a'))).toBe(200);
      // Puts back the rule that beforeAll set, so a test that runs after this one still finds it.
      await addRule('file-a');
    });
  });

  it('refuses a rule without a path prefix', async () => {
    const response = await fetch(`${server.url}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ status: 500 }),
    });
    expect(response.status).toBe(400);
  });
});

describe('fault injection without the test routes', () => {
  let server: RunningServer;
  beforeAll(async () => {
    server = await startTestServer({ settings: { enableTestRoutes: false } });
  });
  afterAll(() => server.close());

  // A 200 for "drop" means the connection survived. The 400 is the token endpoint's own answer to
  // a refresh without a token, which shows that the request got past the fault header.
  it.each([
    ['/health', 'status=503', 200],
    ['/health', 'error=NotEnoughBalance', 200],
    ['/health', 'drop', 200],
    ['/connect/token', 'status=503', 400],
  ])('%s with "%s" answers %i', async (path, fault, status) => {
    // fetch throws on a GET with a body, so only the token call carries the form.
    const response = await fetch(`${server.url}${path}`, {
      method: path === '/health' ? 'GET' : 'POST',
      headers: { [FAULT_HEADER]: fault, 'content-type': 'application/x-www-form-urlencoded' },
      body: path === '/health' ? undefined : 'grant_type=refresh_token',
    });
    expect(response.status).toBe(status);
  });

  it('has no route to set rules', async () => {
    const response = await fetch(`${server.url}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ pathPrefix: '/', status: 500 }),
    });
    // The posted rule is well formed, so the 404 comes from the route being absent and not from
    // validation.
    expect(response.status).toBe(404);
  });
});

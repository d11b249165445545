/*
 * Exercises the public version check over HTTP on one running server, with the answer switched
 * through the test-only PUT route that the server is configured with. A switched answer stays in
 * the server's memory for its test scope, so the tests here are not independent: one that needs a
 * given answer sets it first. Refused input is checked on both routes by status and error name
 * together.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../../server';
import { startTestServer } from '../../testing/test_server';
import { TEST_SCOPE_COOKIE, TEST_SCOPE_HEADER } from '../../http/test_scope';
import { registerVersionTestRoute } from './sales_system_routes';

describe('version back end', () => {
  let server: RunningServer;
  // The build goes into the URL unescaped, so the case "57&buildNumber=58" really sends the
  // parameter twice instead of one odd value.
  const versions = (build: string, headers: Record<string, string> = {}) =>
    fetch(
      `${server.url}/sales-system/api/v2/products/3f6b2a1e-8c4d-4e5f-9a7b-1c2d3e4f5a6b/versions?buildNumber=${build}`,
      { headers },
    );
  const answer = (value: unknown, headers: Record<string, string> = {}) =>
    fetch(`${server.url}/__test/version-answer`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify({ answer: value }),
    });

  beforeAll(async () => {
    server = await startTestServer({ configure: registerVersionTestRoute });
  });
  afterAll(() => server.close());

  it.each([
    ['none', { hasBreakingChanges: false, latestBuildNumber: 57, latestChangeLog: null }],
    ['update', { hasBreakingChanges: false, latestBuildNumber: 58 }],
    ['breaking', { hasBreakingChanges: true, latestBuildNumber: 58 }],
  ])('answers "%s" without a sign-in', async (kind, expected) => {
    // 204 shows that the switch took hold before the version is asked for; build 57 then comes
    // back as 57 for "none" and as 58 for the other two.
    expect((await answer(kind)).status).toBe(204);
    const response = await versions('57');
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject(expected);
  });

  it.each(['', 'abc', '-1', '1.5', '1e3', '57&buildNumber=58'])(
    'refuses the build number %j',
    async (build) => {
      expect(await versions(build).then(async (r) => [r.status, await r.json()])).toEqual([
        400,
        { error: 'InvalidBuildNumber' },
      ]);
    },
  );

  // A build number holds at most 15 digits, all of them exact in a double.
  it.each([
    ['999999999999999', 200],
    ['1000000000000000', 400],
  ])('answers the build number %s with %i', async (build, status) => {
    const response = await versions(build);
    expect(response.status).toBe(status);
    // The build read back exactly: the answer names it, or the one after it.
    if (status === 200)
      expect(
        ((await response.json()) as { latestBuildNumber: number }).latestBuildNumber,
      ).toBeGreaterThanOrEqual(999_999_999_999_999);
  });

  it.each([
    ['an unknown answer kind', JSON.stringify({ answer: 'sometimes' })],
    ['no answer', '{}'],
    ['a bare answer', '"none"'],
    ['null', 'null'],
  ])('refuses %s', async (_case, body) => {
    // Sent by hand because the answer helper wraps its value in an object, and these cases need
    // bodies that are no such object or lack the key.
    const response = await fetch(`${server.url}/__test/version-answer`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body,
    });
    expect([response.status, await response.json()]).toEqual([400, { error: 'InvalidVersionAnswer' }]);
  });

  it("keeps a test's answer to that test's pages", async () => {
    // The cases above leave the answer without a scope at "breaking"; unless it is set back here,
    // the last expectation would fail.
    await answer('none');
    expect((await answer('breaking', { [TEST_SCOPE_HEADER]: 'file-a' })).status).toBe(204);
    const breaking = async (headers: Record<string, string>) =>
      ((await (await versions('57', headers)).json()) as { hasBreakingChanges: boolean }).hasBreakingChanges;
    // The switch names its scope in a header and the page names it in a cookie; both must lead to
    // the same entry.
    expect(await breaking({ cookie: `${TEST_SCOPE_COOKIE}=file-a` })).toBe(true);
    expect(await breaking({ cookie: `${TEST_SCOPE_COOKIE}=file-b` })).toBe(false);
    expect(await breaking({})).toBe(false);
  });

  it('starts from the setting', async () => {
    // A second server is needed because a switched answer wins over the setting, and the shared
    // server has been switched already.
    const other = await startTestServer({ settings: { versionAnswer: 'breaking' } });
    try {
      const response = await fetch(`${other.url}/sales-system/api/v2/products/p/versions?buildNumber=3`);
      expect(await response.json()).toMatchObject({ hasBreakingChanges: true });
    } finally {
      await other.close();
    }
  });
});

/*
 * Runs the geography routes on a test server, signed in as an employee, and compares the answers
 * with the seeded countries, provinces and cities. One server and one token serve all the tests,
 * which only read. The expected ids, names and counts are those of the seed, so a change there can
 * break these tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { startTestServer } from '../../testing/test_server';

describe('geography back end', () => {
  let server: RunningServer;
  let token = '';

  beforeAll(async () => {
    server = await startTestServer();
    token = (await accessTokensFor(server.url, ['employee'])).employee!;
  });
  afterAll(() => server.close());

  // Sends the shared token with each request; headers given by a test are spread last and would
  // win over it. The body is parsed as JSON whatever the status, so refusals can be checked as
  // well.
  const get = async (path: string, headers: Record<string, string> = {}) => {
    const response = await fetch(`${server.url}/geography/api${path}`, {
      headers: { authorization: `Bearer ${token}`, ...headers },
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };

  // The last two codes are names a plain object inherits. The route looks only at the table's own
  // keys, so they fall back to Persian just as "xx" does.
  it.each([
    ['fa_IR', 'ایران'],
    ['en_US', 'Iran'],
    ['ar_AR', 'إيران'],
    ['xx', 'ایران'],
    ['constructor', 'ایران'],
    ['__proto__', 'ایران'],
  ])('answers in the language of "languageCode" %s without a business header', async (code, name) => {
    const { status, body } = await get('/countries/all?limit=100&offset=0', { languageCode: code });
    expect(status).toBe(200);
    expect(body.elements).toContainEqual(expect.objectContaining({ id: 1, name, code: 'IR' }));
  });

  it('pages the provinces of a country and searches the cities of a province', async () => {
    const first = await get('/states/1/all?limit=10&offset=0', { languageCode: 'en_US' });
    // The offset counts pages, not rows: with twelve provinces and ten to a page, page 1 holds the
    // last two. As a row offset, 1 would have given ten.
    const second = await get('/states/1/all?limit=10&offset=1', { languageCode: 'en_US' });
    expect(first.body.totalElements).toBe(12);
    expect(second.body.elements).toEqual([
      { id: 111, name: 'Qom', countryId: 1 },
      { id: 112, name: 'Alborz', countryId: 1 },
    ]);
    // Eslamshahr is in the same province but ends at "shahr", so the final "i" leaves one match.
    const found = await get('/cities/101/all-cities?search=shahri', { languageCode: 'en_US' });
    expect(found.body.elements).toEqual([expect.objectContaining({ name: 'Shahriar', regionId: 101 })]);
  });

  // A search matches within the name in the asked language, whatever its case.
  it.each([
    ['en_US', 'RIAR', 'Shahriar'],
    ['en_US', ' ahri ', 'Shahriar'],
    ['fa_IR', 'هریا', 'شهریار'],
  ])('finds in %s the city searched as %j', async (code, search, name) => {
    // Encoding carries the outer spaces of " ahri " to the server, where the search is trimmed.
    const found = await get(`/cities/101/all-cities?search=${encodeURIComponent(search)}`, {
      languageCode: code,
    });
    expect((found.body.elements as { name: string }[]).map((city) => city.name)).toEqual([name]);
  });

  it("lists a province's own cities only", async () => {
    const { body } = await get('/cities/101/all-cities?limit=100&offset=0', { languageCode: 'en_US' });
    const regions = (body.elements as { regionId: number }[]).map((city) => city.regionId);
    // With a single city the check below would say little about the filter.
    expect(regions.length).toBeGreaterThan(1);
    expect(new Set(regions)).toEqual(new Set([101]));
  });

  // A path id is its digits alone; one that names no country gives an empty page.
  it.each([
    ['1.0', 400, undefined],
    [' 1', 400, undefined],
    ['1x', 400, undefined],
    ['999999', 200, 0],
  ])('answers the provinces of %j with %i', async (id, status, count) => {
    // A refused id gets a body without "totalElements", hence the undefined in the table.
    const { status: answered, body } = await get(`/states/${encodeURIComponent(id)}/all?limit=10&offset=0`);
    expect([answered, body.totalElements]).toEqual([status, count]);
  });

  it('names the asked places from repeated ids', async () => {
    // No city ids are sent, and a kind left out gives an empty list, not every place.
    const { body } = await get('/countries/country-state-city-title?countryIds=1&countryIds=2&stateIds=103', {
      languageCode: 'en_US',
    });
    expect(body).toEqual({
      countries: [
        { id: 1, name: 'Iran' },
        { id: 2, name: 'Turkey' },
      ],
      states: [{ id: 103, name: 'Fars' }],
      cities: [],
    });
  });

  it('refuses a caller without a token', async () => {
    // Calls fetch directly, because the helper above adds the token.
    const response = await fetch(`${server.url}/geography/api/countries/all`);
    expect(response.status).toBe(401);
  });
});

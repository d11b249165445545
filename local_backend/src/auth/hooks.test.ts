/*
 * Checks sign-in and business scoping over HTTP, through probe routes that hand back what the auth
 * hooks kept for the request. One server and one set of access tokens, made in beforeAll, serve
 * all the cases, so the test that deletes a user brings its own. A 401 speaks for the token and a
 * 403 for the business, and the last test fixes that the token is judged first.
 */
import { SignJWT, decodeJwt, generateKeyPair } from 'jose';
import { hashPassword } from '../db/passwords';
import { Type } from 'typebox';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../seed';
import { registerRoutes, route } from '../http/route_table';
import type { RunningServer } from '../server';
import { accessTokensFor } from '../testing/oidc_flow';
import { startTestServer } from '../testing/test_server';

/**
 * The business table below relies on the employee holding a role in the first business and none in
 * the second.
 */
const [first, second] = demoBusinesses;

describe('bearer tokens and business scoping', () => {
  let server: RunningServer;
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    server = await startTestServer({
      // Fastify takes no new routes once it has started, so the probes are added through
      // `configure` while the server is being set up.
      configure: (app, ctx) => {
        app.register(
          async (scope) =>
            registerRoutes(scope, ctx, [
              route({
                method: 'GET',
                url: '/me',
                access: 'user',
                owner: 'own',
                schema: {
                  response: {
                    200: Type.Object(
                      { username: Type.String(), roles: Type.Array(Type.String()) },
                      { additionalProperties: false },
                    ),
                  },
                },
                handle: ({ user }) => ({ username: user.username, roles: user.roles }),
              }),
              route({
                method: 'GET',
                url: '/token',
                access: 'user',
                owner: 'own',
                schema: {
                  response: {
                    200: Type.Object(
                      { grantId: Type.String(), jti: Type.String(), expiresAt: Type.Number() },
                      { additionalProperties: false },
                    ),
                  },
                },
                // Signing the call in stores the token under this same request object, so the
                // look-up finds it by the time the handler runs.
                handle: ({ request }) => ctx.auth.tokenOf(request)!,
              }),
              route({
                method: 'GET',
                url: '/scoped',
                owner: 'business',
                // The probe shows the tenant as resolved, whatever it holds.
                schema: {
                  response: { 200: Type.Object({ username: Type.String() }, { additionalProperties: true }) },
                },
                // The spread adds businessId and roles from the tenant, so these are the roles
                // held in the named business, unlike the roles across businesses that /me answers
                // with.
                handle: ({ tenant, user }) => ({ username: user.username, ...tenant }),
              }),
            ]),
          { prefix: '/api/v2/__probe' },
        );
      },
    });
    Object.assign(tokens, await accessTokensFor(server.url, ['employee', 'admin', 'vendor']));
  });
  afterAll(() => server.close());

  const call = (path: string, headers: Record<string, string> = {}) =>
    fetch(`${server.url}/api/v2/__probe${path}`, { headers });

  it('lets a signed-in user through with the user attached', async () => {
    const response = await call('/me', { authorization: `Bearer ${tokens.employee}` });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ username: 'employee', roles: ['morvanel-employee'] });
  });

  it('keeps the token a call came with, for a connection that outlives the call', async () => {
    const response = await call('/token', { authorization: `Bearer ${tokens.employee}` });
    // Claims count expiry in seconds and expiresAt in milliseconds: an exp of 1,700,000,000 must
    // come back as 1,700,000,000,000.
    const claims = decodeJwt(tokens.employee!);
    expect(await response.json()).toEqual({
      grantId: claims.grant_id,
      jti: claims.jti,
      expiresAt: claims.exp! * 1000,
    });
  });

  it('answers 401 for the token of a user removed since it was issued', async () => {
    // A user made just for this test can be deleted without spoiling the shared tokens of the
    // other cases.
    server.db
      .prepare(
        `INSERT INTO users (id, username, password_hash, "firstName", "lastName") VALUES (?, ?, ?, ?, ?)`,
      )
      .run('a0000000-0000-4000-8000-0000000000bb', 'leaving', hashPassword('words of mine'), 'رفته', 'رفتنی');
    const { leaving } = await accessTokensFor(server.url, ['leaving'], { password: 'words of mine' });
    // This 200 shows that the token works while the user exists, so the 401 after the DELETE comes
    // from the missing user and not from a bad token.
    expect((await call('/me', { authorization: `Bearer ${leaving}` })).status).toBe(200);
    server.db.prepare('DELETE FROM users WHERE username = ?').run('leaving');
    const response = await call('/me', { authorization: `Bearer ${leaving}` });
    expect([response.status, await response.json()]).toEqual([401, { error: 'Unauthorized' }]);
  });

  it.each([
    ['no header', undefined],
    ['another scheme', 'Basic ZW1wbG95ZWU6ZGVtbzEyMzQ='],
    ['a malformed token', 'Bearer not-a-jwt'],
    ['a tampered token', 'tampered'],
    ['a token signed by another key', 'foreign'],
  ])('answers 401 for %s', async (_case, authorization) => {
    let value = authorization;
    // The table is built before beforeAll has fetched a token, so two rows carry a marker word and
    // their headers are made here.
    if (authorization === 'tampered') {
      const [header, payload, signature] = tokens.employee!.split('.');
      const claims = JSON.parse(Buffer.from(payload!, 'base64url').toString());
      // The payload changes but the old signature is sent along with it, so the two no longer
      // match.
      const forged = Buffer.from(JSON.stringify({ ...claims, sub: 'someone-else' })).toString('base64url');
      value = `Bearer ${header}.${forged}.${signature}`;
    } else if (authorization === 'foreign') {
      const { privateKey } = await generateKeyPair('RS256');
      // The token has the type the verifier asks for, with an issuer, audience and expiry set. Its
      // signature does not verify under the server's keys, so jwtVerify refuses it before the
      // subject, the jti or the grant is read.
      const jwt = await new SignJWT({ role: ['zolv-admin'] })
        .setProtectedHeader({ alg: 'RS256', typ: 'at+jwt' })
        .setSubject('a0000000-0000-4000-8000-00000000000a')
        .setIssuer(server.url)
        .setAudience(server.settings.apiAudience)
        .setExpirationTime('5m')
        .sign(privateKey);
      value = `Bearer ${jwt}`;
    }
    const response = await call('/me', value ? { authorization: value } : {});
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ error: 'Unauthorized' });
  });

  // Each row is a function because the token is not known until beforeAll has run. The hook's
  // pattern ignores case and takes any run of spaces after the scheme, but it is anchored at both
  // ends: "XBearer" fails at the start, and " more" fails because the token part cannot hold a
  // space.
  it.each<[string, (token: string) => string, number]>([
    ['the scheme in lower case and two spaces before the token', (token) => `bearer  ${token}`, 200],
    ['a word run into the scheme', (token) => `XBearer ${token}`, 401],
    ['a word after the token', (token) => `Bearer ${token} more`, 401],
  ])('reads a bearer header with %s as %i', async (_case, header, status) => {
    const response = await call('/me', { authorization: header(tokens.employee!) });
    expect(response.status).toBe(status);
  });

  // The vendor passes in both businesses but not with an id that no business has, since
  // requireTenant looks the business up before it weighs roles.
  it.each([
    ['employee', first.id, 200, ['morvanel-employee']],
    ['employee', second.id, 403, undefined],
    ['admin', second.id, 200, ['morvanel-admin']],
    ['vendor', first.id, 200, ['zolv-admin']],
    ['vendor', second.id, 200, ['zolv-admin']],
    ['vendor', '00000000-0000-0000-0000-000000000000', 403, undefined],
    ['employee', '', 403, undefined],
  ])('%s in business %s → %i', async (username, businessId, status, roles) => {
    const headers: Record<string, string> = { authorization: `Bearer ${tokens[username]}` };
    // A row without an id sends no tenantId header at all, and requireTenant answers that with 403
    // as well.
    if (businessId) headers.tenantId = businessId;
    const response = await call('/scoped', headers);
    expect(response.status).toBe(status);
    const body = await response.json();
    if (status === 200) expect(body).toEqual({ username, businessId, roles });
    else expect(body).toEqual({ error: 'Forbidden' });
  });

  // The business named here exists and no token is sent. A 401 shows that requireTenant signs the
  // call in before it looks at the header.
  it('checks the token before the business', async () => {
    const response = await call('/scoped', { tenantId: first.id });
    expect(response.status).toBe(401);
  });
});

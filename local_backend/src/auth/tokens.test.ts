import { SignJWT, exportJWK, generateKeyPair } from 'jose';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { accessTokenVerifier } from './tokens';

// The full check, counted; `fake` stands in for it where a case needs thousands of distinct texts.
const fullCheck = vi.hoisted(() => ({
  count: 0,
  fake: undefined as ((token: string) => Record<string, unknown>) | undefined,
}));
vi.mock('jose', async (importOriginal) => {
  const jose = await importOriginal<typeof import('jose')>();
  const jwtVerify = (async (token: string, ...rest: unknown[]) => {
    fullCheck.count++;
    if (fullCheck.fake) return { payload: fullCheck.fake(token), protectedHeader: { alg: 'RS256' } };
    return (jose.jwtVerify as (...args: unknown[]) => unknown)(token, ...rest);
  }) as typeof jose.jwtVerify;
  return { ...jose, jwtVerify };
});

const issuer = 'https://id.example.test';
const audience = 'api';
const start = Date.UTC(2026, 10, 21, 6, 30);

describe('access token verification, checked again on every call', () => {
  let privateKey: CryptoKey;
  let publicJwks: { keys: Awaited<ReturnType<typeof exportJWK>>[] };
  beforeAll(async () => {
    const pair = await generateKeyPair('RS256', { extractable: true });
    privateKey = pair.privateKey;
    publicJwks = { keys: [{ ...(await exportJWK(pair.publicKey)), alg: 'RS256' }] };
  });
  afterEach(() => {
    vi.useRealTimers();
    fullCheck.count = 0;
    fullCheck.fake = undefined;
  });

  const seconds = (ms: number) => Math.floor(ms / 1000);
  const tokenOf = (claims: { exp: number; nbf?: number }) =>
    new SignJWT({ grantId: 'grant-1', ...claims })
      .setProtectedHeader({ alg: 'RS256', typ: 'at+jwt' })
      .setIssuer(issuer)
      .setAudience(audience)
      .setSubject('user-1')
      .setJti('token-1')
      .sign(privateKey);

  function verifier() {
    const state = { revoked: false, grantActive: true };
    const verify = accessTokenVerifier({
      publicJwks,
      issuer,
      audience,
      grantClaim: 'grantId',
      isGrantActive: async () => state.grantActive,
      isRevoked: () => state.revoked,
    });
    return { verify, state };
  }

  // Each case: the token passes once, then something changes and the same text is refused.
  it.each([
    ['its expiry passes', { exp: seconds(start) + 60 }, () => vi.setSystemTime(start + 60_000)],
    ['it is revoked', { exp: seconds(start) + 600 }, (s: { revoked: boolean }) => (s.revoked = true)],
    [
      'its grant ends',
      { exp: seconds(start) + 600 },
      (s: { grantActive: boolean }) => (s.grantActive = false),
    ],
  ])('refuses a token that passed before once %s', async (_case, claims, change) => {
    vi.useFakeTimers({ now: start, toFake: ['Date'] });
    const { verify, state } = verifier();
    const token = await tokenOf(claims);
    await expect(verify(token)).resolves.toMatchObject({ sub: 'user-1', grantId: 'grant-1' });
    await expect(verify(token)).resolves.toMatchObject({ sub: 'user-1' });
    change(state);
    await expect(verify(token)).rejects.toThrow();
  });

  it('takes a token only from its not-before time, then while it lasts', async () => {
    vi.useFakeTimers({ now: start, toFake: ['Date'] });
    const { verify } = verifier();
    const token = await tokenOf({ nbf: seconds(start) + 30, exp: seconds(start) + 90 });
    await expect(verify(token)).rejects.toThrow();
    vi.setSystemTime(start + 30_000);
    await expect(verify(token)).resolves.toMatchObject({ sub: 'user-1' });
    vi.setSystemTime(start + 89_000);
    await expect(verify(token)).resolves.toMatchObject({ sub: 'user-1' });
    vi.setSystemTime(start + 90_000);
    await expect(verify(token)).rejects.toThrow(/exp/);
  });

  it('refuses a token altered after a good one passed', async () => {
    vi.useFakeTimers({ now: start, toFake: ['Date'] });
    const { verify } = verifier();
    const token = await tokenOf({ exp: seconds(start) + 600 });
    await expect(verify(token)).resolves.toMatchObject({ sub: 'user-1' });
    const [header, payload, signature] = token.split('.');
    const claims = JSON.parse(Buffer.from(payload!, 'base64url').toString()) as Record<string, unknown>;
    const altered = Buffer.from(JSON.stringify({ ...claims, sub: 'user-2' })).toString('base64url');
    await expect(verify(`${header}.${altered}.${signature}`)).rejects.toThrow();
  });

  it('refuses a token that passed once when the clock is set back before its not-before time', async () => {
    vi.useFakeTimers({ now: start + 30_000, toFake: ['Date'] });
    const { verify } = verifier();
    const token = await tokenOf({ nbf: seconds(start) + 30, exp: seconds(start) + 90 });
    await expect(verify(token)).resolves.toMatchObject({ sub: 'user-1' });
    vi.setSystemTime(start + 29_000);
    await expect(verify(token)).rejects.toThrow(/nbf/);
  });

  const good = { iss: issuer, aud: audience, sub: 'user-1', jti: 'token-1', grantId: 'grant-1' };
  const signedWith = (claims: Record<string, unknown>, typ = 'at+jwt') =>
    new SignJWT({ exp: seconds(start) + 600, ...claims })
      .setProtectedHeader({ alg: 'RS256', typ })
      .sign(privateKey);

  it.each<[string, Record<string, unknown>, string, RegExp]>([
    ['of another issuer', { ...good, iss: 'https://other.example.test' }, 'at+jwt', /iss/],
    ['for another audience', { ...good, aud: 'other-api' }, 'at+jwt', /aud/],
    ['of another type', good, 'JWT', /typ/],
    ['without a subject', { ...good, sub: undefined }, 'at+jwt', /sub/],
    ['with an empty subject', { ...good, sub: '' }, 'at+jwt', /sub/],
    ['with a subject that is no text', { ...good, sub: 7 }, 'at+jwt', /sub/],
    ['without an id to revoke it by', { ...good, jti: undefined }, 'at+jwt', /revoked/],
    ['without a grant', { ...good, grantId: undefined }, 'at+jwt', /grant/],
  ])('refuses a well-signed token %s', async (_case, claims, typ, reason) => {
    vi.useFakeTimers({ now: start, toFake: ['Date'] });
    const { verify } = verifier();
    await expect(verify(await signedWith(claims, typ))).rejects.toThrow(reason);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'the roles, the name and the scope',
      { role: ['admin', 5, 'employee'], preferred_username: 'sara', scope: 'openid api' },
      { role: ['admin', 'employee'], preferred_username: 'sara', scope: 'openid api' },
    ],
    [
      'nothing of claims of other shapes',
      { role: 'admin', preferred_username: 7, scope: ['api'] },
      { role: [], preferred_username: undefined, scope: undefined },
    ],
    ['no expiry from a token without one', { exp: undefined }, { exp: undefined }],
  ])('reads %s from the token', async (_case, claims, expected) => {
    vi.useFakeTimers({ now: start, toFake: ['Date'] });
    const { verify } = verifier();
    await expect(verify(await signedWith({ ...good, ...claims }))).resolves.toEqual({
      sub: 'user-1',
      grantId: 'grant-1',
      jti: 'token-1',
      exp: seconds(start) + 600,
      role: [],
      preferred_username: undefined,
      scope: undefined,
      ...expected,
    });
  });
  it.each([
    ['from its not-before second', { nbf: seconds(start), exp: seconds(start) + 2 }],
    ['without a not-before time', { exp: seconds(start) + 2 }],
  ])('checks a text in full once while its window holds, %s', async (_case, claims) => {
    vi.useFakeTimers({ now: start, toFake: ['Date'] });
    const { verify } = verifier();
    const token = await tokenOf(claims);
    for (let i = 0; i < 3; i++) await expect(verify(token)).resolves.toMatchObject({ sub: 'user-1' });
    vi.setSystemTime(start + 1999);
    await expect(verify(token)).resolves.toMatchObject({ sub: 'user-1' });
    expect(fullCheck.count).toBe(1);
    vi.setSystemTime(start + 2000);
    await expect(verify(token)).rejects.toThrow(/exp/);
    expect(fullCheck.count).toBe(2);
  });

  it.each([
    ['4,999 texts kept: the next is kept beside them', 4_999, 0],
    ['5,000 texts kept: the next clears them', 5_000, 1],
  ])('%s', async (_case, kept, checkedAgain) => {
    vi.useFakeTimers({ now: start, toFake: ['Date'] });
    fullCheck.fake = (token) => ({
      sub: 'user-1',
      jti: token,
      grantId: 'grant-1',
      exp: seconds(start) + 600,
    });
    const { verify } = verifier();
    for (let i = 0; i <= kept; i++) await verify(`text-${i}`);
    const before = fullCheck.count;
    await verify('text-0');
    expect(fullCheck.count - before).toBe(checkedAgain);
  });
});

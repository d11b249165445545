/*
 * Checks the path from an access token to the headers of an outgoing request. Unsigned tokens
 * built here go through the parser into claims, then into the static token state, and the
 * interceptor reads that state to decide on a refresh and to write the bearer header. Nothing
 * reaches an identity server: the one refresh that would start is replaced by a spy. Because the
 * token state is shared by the whole process, the suites that touch it clear it after each test.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZolvOAuth2Helper } from '../oauth/zolv_oauth2_helper';
import { SessionInterceptor } from './session_interceptor';
import { notLoggedInMessage, secondsLeft, TokenInfo } from './token_info';
import { SessionModel, TokenParser } from './token_parser';

/**
 * `btoa` takes only characters up to code 255, so the text is turned into UTF-8 bytes first;
 * passing Persian text directly would throw.
 */
const base64url = (text: string) =>
  btoa(String.fromCharCode(...new TextEncoder().encode(text)))
    .replace(/=+$/, '')
    .replace(/\+/g, '-')
    .replace(/\//g, '_');
const jwt = (claims: unknown) => `e30.${base64url(JSON.stringify(claims))}.sig`;
const claims = { sub: 'a1', preferred_username: 'employee', role: ['morvanel-employee'] };

describe('token parser', () => {
  it.each([
    ['two parts', 'a.b', 'invalid token'],
    ['a JSON list payload', `e30.${base64url('[1]')}.s`, 'invalid payload'],
    ['a payload of length 4n+1', 'e30.abcde.s', 'Illegal base64url string!"'],
  ])('refuses %s', (_, token, message) => {
    expect(() => TokenParser.parseToken(token)).toThrow(message);
  });

  // The payloads take 7, 8, 12 and 14 bytes, so two, one, no and one padding signs were stripped.
  // The last also encodes to "/" and "+", which exercises the "_" and "-" replacements.
  it.each(['{"a":1}', '{"ab":1}', '{"abc":"ی"}', '{"x":"???>>>"}'])(
    'decodes the payload %s whatever its padding',
    (json) => {
      expect(TokenParser.parseToken(`e30.${base64url(json)}.s`)).toEqual(JSON.parse(json));
    },
  );

  // A number inside the list becomes text, while a bare number as the whole claim is refused in
  // the next table.
  it.each([
    [{ role: 'a' }, ['a']],
    [{ role: ['a', 'b'] }, ['a', 'b']],
    [{ role: [1] }, ['1']],
    [{ role: null }, []],
    [{}, []],
  ])('reads the roles of %j', (role, roles) => {
    expect(SessionModel.fromJson({ sub: 's', preferred_username: 'u', ...role }).roles).toEqual(roles);
  });

  it.each([
    [{ preferred_username: 'u' }, 'The claim "sub" must be a text'],
    [{ sub: 1, preferred_username: 'u' }, 'The claim "sub" must be a text'],
    [{ sub: 's' }, 'The claim "preferred_username" must be a text'],
    [{ sub: 's', preferred_username: 'u', role: 3 }, 'The claim "role" must be a list or a text'],
    [{ sub: 's', preferred_username: 'u', role: { a: 1 } }, 'The claim "role" must be a list or a text'],
  ])('refuses the claims %j', (bad, message) => {
    expect(() => SessionModel.fromJson(bad)).toThrow(new TypeError(message));
  });
});

describe('token state', () => {
  afterEach(() => {
    TokenInfo.clear();
    vi.restoreAllMocks();
    // The refresh tests freeze the clock; left frozen, it would leak into later tests.
    vi.useRealTimers();
  });

  it('raises the not-signed-in error for claims while signed out, and has no header', () => {
    expect(TokenInfo.isLoggedIn).toBe(false);
    expect(TokenInfo.authHeader).toEqual({});
    expect(() => TokenInfo.token).toThrow(notLoggedInMessage);
    expect(() => TokenInfo.roles).toThrow(notLoggedInMessage);
  });

  // The answer is stored before it is decoded, so after the failure the two halves differ: the
  // response is the new one, the claims are still the old ones.
  it('keeps the previous session when a new token does not decode', () => {
    TokenInfo.setTokenResponse({ access_token: jwt(claims), token_type: 'Bearer' });
    expect(() => TokenInfo.setTokenResponse({ access_token: 'broken', token_type: 'Bearer' })).toThrow();
    expect(TokenInfo.username).toBe('employee');
    expect(TokenInfo.tokenResponse?.access_token).toBe('broken');
  });

  // Here a response is stored but no session, and both the signed-in flag and the header depend on
  // the session.
  it('without a session has no claims and no header, even after a token that did not decode', () => {
    expect(() => TokenInfo.setTokenResponse({ access_token: 'broken', token_type: 'Bearer' })).toThrow();
    expect(TokenInfo.isLoggedIn).toBe(false);
    expect(TokenInfo.authHeader).toEqual({});
    expect(() => TokenInfo.roles).toThrow(notLoggedInMessage);
  });

  it.each([
    ['its "name"', { name: 'مریم کریمی' }, 'مریم کریمی'],
    ['the user name for an empty "name"', { name: '' }, 'employee'],
    ['the user name for a "name" that is no text', { name: 7 }, 'employee'],
    ['the user name without a profile', null, 'employee'],
  ])('greets the user with %s', (_, profile, name) => {
    TokenInfo.setTokenResponse({ access_token: jwt(claims), token_type: 'Bearer', profile });
    expect(TokenInfo.displayName).toBe(name);
  });

  // Rounding is downwards, also below zero: 30.9 gives 30, and one second past gives -1.
  it.each([
    ['no expiry', undefined, null],
    ['an empty expiry', null, null],
    ['30.9 s left', 1_000_000_030.9, 30],
    ['30 s left', 1_000_000_030, 30],
    ['1 s past', 999_999_999, -1],
  ])('counts whole seconds left with %s', (_, expiresAt, left) => {
    expect(
      secondsLeft({ access_token: 'a', token_type: 'Bearer', expires_at: expiresAt }, 1_000_000_000_000),
    ).toBe(left);
  });

  const request = () =>
    ({ headers: new AxiosHeaders(), responseType: 'text' }) as unknown as InternalAxiosRequestConfig;

  // The margin is compared with whole seconds: 29.5 floors to 29, which is below 30 and refreshes,
  // while exactly 30 does not.
  it.each([
    [29, 1],
    [29.5, 1],
    [30, 0],
    [31, 0],
    [null, 0],
  ])('refreshes before a request when %s s are left (%i refreshes)', async (left, refreshes) => {
    // The clock must stand still before the expiry is computed: one millisecond of drift would
    // turn 30 into 29 and cause a refresh.
    vi.useFakeTimers({ now: 1_000_000_000_000 });
    const expiresAt = left === null ? null : Date.now() / 1000 + left;
    TokenInfo.setTokenResponse({ access_token: jwt(claims), token_type: 'Bearer', expires_at: expiresAt });
    // Null is what a failed refresh resolves to, so the stored token stays as it was.
    const refresh = vi.spyOn(ZolvOAuth2Helper, 'refreshToken').mockResolvedValue(null);
    const config = await SessionInterceptor.onRequest(request());
    expect(refresh).toHaveBeenCalledTimes(refreshes);
    // A failed refresh still lets the request go with the old token.
    expect(config.headers.get('Authorization')).toBe(`Bearer ${jwt(claims)}`);
    expect(config.headers.get('content-type')).toBe('application/json');
  });

  // The signed-in check comes first in the interceptor; asking whether a refresh is due would
  // throw without a session.
  it('lets a request go without a bearer token while signed out', async () => {
    const config = await SessionInterceptor.onRequest(request());
    expect(config.headers.get('Authorization')).toBeUndefined();
  });
});

describe('session interceptor', () => {
  afterEach(() => TokenInfo.clear());

  it.each<[string, Partial<InternalAxiosRequestConfig>, string | undefined]>([
    ['a JSON body', { responseType: 'text', data: { a: 1 } }, 'application/json'],
    ['no body', { responseType: 'json' }, 'application/json'],
    ['a download of bytes', { responseType: 'arraybuffer' }, 'keep'],
    ['a download of a blob', { responseType: 'blob' }, 'keep'],
    ['a multipart form', { responseType: 'text', data: new FormData() }, undefined],
  ])('gives %s its content type', async (_, config, type) => {
    // The starting value tells the three outcomes apart: overwritten with JSON, left alone for
    // bytes, deleted for a form.
    const headers = new AxiosHeaders({ 'content-type': 'keep' });
    const sent = await SessionInterceptor.onRequest({ headers, ...config } as InternalAxiosRequestConfig);
    expect(sent.headers.get('content-type') ?? undefined).toBe(type);
  });
});

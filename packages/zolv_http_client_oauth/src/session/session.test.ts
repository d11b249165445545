import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZolvOAuth2Helper } from '../oauth/zolv_oauth2_helper';
import { SessionInterceptor } from './session_interceptor';
import { notLoggedInMessage, TokenInfo } from './token_info';
import { SessionModel, TokenParser } from './token_parser';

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

  it.each(['{"a":1}', '{"ab":1}', '{"abc":"ی"}'])('decodes the payload %s whatever its padding', (json) => {
    expect(TokenParser.parseToken(`e30.${base64url(json)}.s`)).toEqual(JSON.parse(json));
  });

  it.each([
    [{ role: 'a' }, ['a']],
    [{ role: ['a', 'b'] }, ['a', 'b']],
    [{}, []],
  ])('reads the roles of %j', (role, roles) => {
    expect(SessionModel.fromJson({ sub: 's', preferred_username: 'u', ...role }).roles).toEqual(roles);
  });

  it.each([{ preferred_username: 'u' }, { sub: 's' }, { sub: 's', preferred_username: 'u', role: 3 }])(
    'refuses the claims %j',
    (bad) => expect(() => SessionModel.fromJson(bad)).toThrow(TypeError),
  );
});

describe('token state', () => {
  afterEach(() => {
    TokenInfo.clear();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('raises the not-signed-in error for claims while signed out, and has no header', () => {
    expect(TokenInfo.isLoggedIn).toBe(false);
    expect(TokenInfo.authHeader).toEqual({});
    expect(() => TokenInfo.token).toThrow(notLoggedInMessage);
    expect(() => TokenInfo.roles).toThrow(notLoggedInMessage);
  });

  it('keeps the previous session when a new token does not decode', () => {
    TokenInfo.setTokenResponse({ access_token: jwt(claims), token_type: 'Bearer' });
    expect(() => TokenInfo.setTokenResponse({ access_token: 'broken', token_type: 'Bearer' })).toThrow();
    expect(TokenInfo.username).toBe('employee');
    expect(TokenInfo.tokenResponse?.access_token).toBe('broken');
  });

  const request = () =>
    ({ headers: new AxiosHeaders(), responseType: 'text' }) as unknown as InternalAxiosRequestConfig;

  it.each([
    [29, 1],
    [29.5, 1],
    [30, 0],
    [31, 0],
    [null, 0],
  ])('refreshes before a request when %s s are left (%i refreshes)', async (left, refreshes) => {
    vi.useFakeTimers({ now: 1_000_000_000_000 });
    const expiresAt = left === null ? null : Date.now() / 1000 + left;
    TokenInfo.setTokenResponse({ access_token: jwt(claims), token_type: 'Bearer', expires_at: expiresAt });
    const refresh = vi.spyOn(ZolvOAuth2Helper, 'refreshToken').mockResolvedValue(null);
    const config = await SessionInterceptor.onRequest(request());
    expect(refresh).toHaveBeenCalledTimes(refreshes);
    // A failed refresh still lets the request go with the old token.
    expect(config.headers.get('Authorization')).toBe(`Bearer ${jwt(claims)}`);
    expect(config.headers.get('content-type')).toBe('application/json');
  });

  it('lets a request go without a bearer token while signed out', async () => {
    const config = await SessionInterceptor.onRequest(request());
    expect(config.headers.get('Authorization')).toBeUndefined();
  });
});

/*
 * Exercises the sign-in helper from token reading and refresh through sign-in, recovery and
 * sign-out, with a fake user manager in place of the OAuth library's. Each scenario stores a user
 * with a chosen number of seconds left, lets the helper act, then looks at the manager's calls and
 * at the shared TokenInfo. The helper, TokenInfo and the settings are static, so the hooks around
 * each test reset what would leak into the next. Sign-out is also checked for the order of its
 * steps and for the longest time it waits on the server.
 */
import { ErrorResponse, type User } from 'oidc-client-ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataConnectionChecker } from '../connectivity/connection_checkers';
import { TokenInfo } from '../session/token_info';
import {
  BaseLogoutProcess,
  BrowserNavigation,
  OAuthLogout,
  requestedScopes,
  scopeKey,
  ZolvHttpClientParameters,
  ZolvOAuth2Helper,
  type ZolvOAuthUserManager,
} from './zolv_oauth2_helper';

/**
 * The claims part of the fake tokens; preferred_username is where the expected TokenInfo.username,
 * employee, comes from.
 */
const payload = btoa(JSON.stringify({ sub: 's', preferred_username: 'employee' }));
/**
 * Expiry is in whole seconds since the epoch. A secondsLeft of 3600 is fresh, 10 is due for a
 * refresh and -100 has already expired; extra is spread last, so it can override or blank a field.
 */
const user = (secondsLeft: number, extra: Partial<User> = {}) =>
  ({
    access_token: `h.${payload}.s`,
    refresh_token: 'r1',
    id_token: 'id-1',
    token_type: 'Bearer',
    expires_at: Math.floor(Date.now() / 1000) + secondsLeft,
    ...extra,
  }) as User;

/**
 * signinSilent answers with a token starting with n instead of h, so a test can tell a refreshed
 * token from the stored one. It does not write to stored, so the old record remains for a later
 * refresh.
 */
function fakeManager(stored: User | null) {
  const manager = {
    stored,
    getUser: vi.fn(async () => manager.stored),
    signinRedirect: vi.fn(async () => {}),
    signinRedirectCallback: vi.fn(async () => user(3600, { state: { redirect: '/x' } } as never)),
    signinSilent: vi.fn(async () => user(3600, { access_token: `n.${payload}.s` })),
    removeUser: vi.fn(async () => {
      // getUser reads this field at call time, so after removal the helper finds nothing stored,
      // as with a real manager.
      manager.stored = null;
    }),
    revokeTokens: vi.fn(async () => {}),
  };
  // The replaced factory outlives the test, so each test that reaches the manager has to install
  // its own.
  ZolvOAuth2Helper.userManagerFactory = () => manager as ZolvOAuthUserManager;
  return manager;
}

/**
 * Taken while the module loads, before beforeEach replaces the check, so that one test can put the
 * real one back.
 */
const defaultCanStartSignIn = ZolvOAuth2Helper.canStartSignIn;
/**
 * Builds an error recognisable by its name alone, without being an instance of the library's
 * class.
 */
const named = (name: string, message: string, fields: object = {}) =>
  Object.assign(new Error(message), { name }, fields);

describe('OAuth sign-in', () => {
  beforeEach(() => {
    ZolvHttpClientParameters.authUrl = 'https://id.example/identity';
    // The sign-in page counts as reachable unless a test says otherwise, so no test depends on the
    // real connection.
    ZolvOAuth2Helper.canStartSignIn = async () => true;
  });
  afterEach(() => {
    TokenInfo.clear();
    ZolvHttpClientParameters.onSessionExpired = null;
    vi.restoreAllMocks();
  });

  it('asks for the configured scopes, then roles, offline_access and openid, and keys them sorted', () => {
    const scopes = requestedScopes(['a', 'b']);
    expect(scopes).toEqual(['a', 'b', 'roles', 'offline_access', 'openid']);
    // Sorting makes the key independent of the order in which scopes are asked for: a, b, roles,
    // offline_access, openid becomes a, b, offline_access, openid, roles.
    expect(scopeKey(scopes)).toBe('a__b__offline_access__openid__roles');
    expect(scopeKey([])).toBe('_default_');
  });

  it('builds the end-session address on the identity origin, without its path', () => {
    // The space in the token checks the encoding: it must survive being written into the query and
    // read back.
    const url = new URL(BaseLogoutProcess.getUrl('id token'));
    expect(url.origin + url.pathname).toBe('https://id.example/connect/endsession');
    expect(url.searchParams.get('id_token_hint')).toBe('id token');
    expect(url.searchParams.get('post_logout_redirect_uri')).toBe(`${window.location.origin}/logout`);
  });

  it('uses a stored fresh token without any round trip', async () => {
    const manager = fakeManager(user(3600));
    await ZolvOAuth2Helper.getToken();
    expect(TokenInfo.username).toBe('employee');
    expect(manager.signinSilent).not.toHaveBeenCalled();
    expect(manager.signinRedirect).not.toHaveBeenCalled();
  });

  it('starts the sign-in page with the route to come back to when nothing is stored', async () => {
    const manager = fakeManager(null);
    // Not awaited, because this promise stays pending once the sign-in page has been asked for;
    // the redirect is polled for instead.
    void ZolvOAuth2Helper.getToken({ redirect: '/employees' });
    await vi.waitFor(() =>
      expect(manager.signinRedirect).toHaveBeenCalledWith({ state: { redirect: '/employees' } }),
    );
  });

  it('does not leave for the sign-in page while offline', async () => {
    const manager = fakeManager(null);
    ZolvOAuth2Helper.canStartSignIn = async () => false;
    await expect(ZolvOAuth2Helper.getToken()).rejects.toThrow();
    expect(manager.signinRedirect).not.toHaveBeenCalled();
  });

  it('merges refreshes that start together into one', async () => {
    const manager = fakeManager(user(10));
    const results = await Promise.all([ZolvOAuth2Helper.refreshToken(), ZolvOAuth2Helper.refreshToken()]);
    expect(manager.signinSilent).toHaveBeenCalledTimes(1);
    // Both callers get the very same object, which shows one shared answer and not two equal ones.
    expect(results[0]).toBe(results[1]);
    expect(TokenInfo.token).toBe(`n.${payload}.s`);
    // A refresh begun after the first has settled makes a new request, so the shared promise must
    // not be kept as a cache.
    await ZolvOAuth2Helper.refreshToken();
    expect(manager.signinSilent).toHaveBeenCalledTimes(2);
  });

  // The refresh token is spent by its use: the hub's refresh and the start-up's must be one.
  it('merges a refresh and the start-up token read that start together into one', async () => {
    const manager = fakeManager(user(10));
    let answer!: (fresh: User) => void;
    // Holds the first silent refresh open until answer is called, so both callers are sure to meet
    // while it is running. The executor runs at once, which is why answer can be declared as
    // assigned.
    manager.signinSilent.mockReturnValueOnce(new Promise<User>((resolve) => (answer = resolve)));
    const started = ZolvOAuth2Helper.getToken();
    const refreshed = ZolvOAuth2Helper.refreshToken();
    // Answering waits until the request is under way; the two calls reach it only after some
    // asynchronous steps.
    await vi.waitFor(() => expect(manager.signinSilent).toHaveBeenCalled());
    answer(user(3600, { access_token: `n.${payload}.s` }));
    const [token, refresh] = await Promise.all([started, refreshed]);
    expect(manager.signinSilent).toHaveBeenCalledTimes(1);
    expect([token.access_token, refresh?.access_token]).toEqual([`n.${payload}.s`, `n.${payload}.s`]);
    // The held promise was for one call, so this refresh gets the default answer and shows that
    // the merge ended with the first request.
    await ZolvOAuth2Helper.refreshToken();
    expect(manager.signinSilent).toHaveBeenCalledTimes(2);
  });

  it('gives absent without a request when nothing is stored', async () => {
    const manager = fakeManager(null);
    expect(await ZolvOAuth2Helper.refreshToken()).toBeNull();
    expect(manager.signinSilent).not.toHaveBeenCalled();
  });

  it('on invalid_grant drops the record and hands over to a new sign-in instead of leaving the page', async () => {
    const manager = fakeManager(user(10));
    // Signed in first, so that isLoggedIn being false below proves it was cleared and not merely
    // never set.
    TokenInfo.setTokenResponse(user(10));
    manager.signinSilent.mockRejectedValue(new ErrorResponse({ error: 'invalid_grant' }));
    const expired = vi.fn();
    ZolvHttpClientParameters.onSessionExpired = expired;
    expect(await ZolvOAuth2Helper.refreshToken()).toBeNull();
    expect(manager.removeUser).toHaveBeenCalled();
    expect(TokenInfo.isLoggedIn).toBe(false);
    expect(expired).toHaveBeenCalledOnce();
    // Leaving the page is left to the onSessionExpired listener; a background refresh does not
    // navigate by itself.
    expect(manager.signinRedirect).not.toHaveBeenCalled();
  });

  it.each([
    ['a network failure', new TypeError('Failed to fetch')],
    ['a 503', new Error('Service Unavailable (503)')],
  ])('keeps the sign-in after %s', async (_, error) => {
    const manager = fakeManager(user(10));
    TokenInfo.setTokenResponse(user(10));
    manager.signinSilent.mockRejectedValue(error);
    // The result is the same null as for a refused grant, so the caller cannot tell the two apart
    // by it; the difference lies in the record and TokenInfo, which stay here.
    expect(await ZolvOAuth2Helper.refreshToken()).toBeNull();
    expect(manager.removeUser).not.toHaveBeenCalled();
    expect(TokenInfo.isLoggedIn).toBe(true);
  });

  // Only a refusal of the grant ends the session; a time-out or the server's trouble keeps it.
  it.each<[string, unknown, boolean]>([
    ['invalid_grant', new ErrorResponse({ error: 'invalid_grant' }), true],
    ['another error answer', new ErrorResponse({ error: 'server_error' }), false],
    ['an error answer without its code', named('ErrorResponse', 'x'), false],
    ['a time-out whose text ends with a 4xx', named('ErrorTimeout', 'Timeout (400)'), false],
    ['a 400 without a JSON body', new Error('Bad Request (400)'), true],
    ['a 401 with a trailing space', new Error('Unauthorized (401) '), true],
    ['a 404', new Error('Not Found (404)'), true],
    ['a 304', new Error('Not Modified (304)'), false],
    ['a 500', new Error('Server Error (500)'), false],
    ['a status inside the text', new Error('Bad (400) later'), false],
    ['four digits', new Error('Bad (4000)'), false],
    ['a thrown text', 'Bad Request (400)', false],
  ])('a refresh failing with %s ends the session: %s', async (_, error, ends) => {
    // The cases outline the rule: invalid_grant ends the session, and so does an Error whose text
    // finishes with a 4xx status in brackets, trailing blanks allowed. Bad Request (400) ends it,
    // while Bad (400) later, Bad (4000), a 3xx, a 5xx, a time-out or a bare string does not.
    const manager = fakeManager(user(10));
    TokenInfo.setTokenResponse(user(10));
    manager.signinSilent.mockRejectedValue(error);
    const expired = vi.fn();
    ZolvHttpClientParameters.onSessionExpired = expired;
    expect(await ZolvOAuth2Helper.refreshToken()).toBeNull();
    // Compares removals, signed-in state and listener calls together, so a session can neither
    // half end nor half survive: 1, false, 1 or 0, true, 0.
    expect([manager.removeUser.mock.calls.length, TokenInfo.isLoggedIn, expired.mock.calls.length]).toEqual(
      ends ? [1, false, 1] : [0, true, 0],
    );
  });

  it('ends a refused session quietly when nobody listens for it, and when its record cannot be removed', async () => {
    const manager = fakeManager(user(10));
    manager.signinSilent.mockRejectedValue(new ErrorResponse({ error: 'invalid_grant' }));
    // Even a failing removal must not turn the null result into a rejection.
    manager.removeUser.mockRejectedValue(new Error('locked'));
    expect(await ZolvOAuth2Helper.refreshToken()).toBeNull();
  });

  it('gives absent when the manager cannot be made, for a refresh and for the stored ID token', async () => {
    // Throws synchronously, unlike a rejected manager call, and both readers must still turn it
    // into null.
    ZolvOAuth2Helper.userManagerFactory = () => {
      throw new Error('no library');
    };
    expect(await ZolvOAuth2Helper.refreshToken()).toBeNull();
    expect(await ZolvOAuth2Helper.storedIdToken()).toBeNull();
  });

  it('reads the stored ID token, and none when nothing is stored', async () => {
    fakeManager(user(100));
    expect(await ZolvOAuth2Helper.storedIdToken()).toBe('id-1');
    // Installing a second manager is enough to change the answer, so the helper must not hold on
    // to the first one.
    fakeManager(null);
    expect(await ZolvOAuth2Helper.storedIdToken()).toBeNull();
  });

  it.each<[string, Partial<User>, 'silent' | 'sign-in']>([
    ['with a refresh token', {}, 'silent'],
    ['without one', { refresh_token: undefined }, 'sign-in'],
  ])('a stored token due for a refresh %s is refreshed or signed in again', async (_, extra, way) => {
    // Ten seconds left forces a decision: with r1 present the token is renewed silently, and
    // without a refresh token the sign-in page is the remaining way.
    const manager = fakeManager(user(10, extra));
    void ZolvOAuth2Helper.getToken();
    await vi.waitFor(() =>
      expect(manager[way === 'silent' ? 'signinSilent' : 'signinRedirect']).toHaveBeenCalledOnce(),
    );
    expect(manager[way === 'silent' ? 'signinRedirect' : 'signinSilent']).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a refused grant drops the record and signs in again',
      new ErrorResponse({ error: 'invalid_grant' }),
      true,
    ],
    ['a failure of the server is handed to the caller', new Error('Server Error (500)'), false],
  ])('at start-up %s', async (_, error, signsIn) => {
    const manager = fakeManager(user(10));
    manager.signinSilent.mockRejectedValue(error);
    // Kept unawaited because its fate differs by case: after a refused grant it stays pending
    // behind the sign-in page, and after a server failure it rejects.
    const started = ZolvOAuth2Helper.getToken();
    if (signsIn) {
      await vi.waitFor(() => expect(manager.signinRedirect).toHaveBeenCalledOnce());
      expect(manager.removeUser).toHaveBeenCalledOnce();
    } else {
      // The caller receives the original error object itself, where refreshToken would have given
      // null for the same failure.
      await expect(started).rejects.toBe(error);
      expect(manager.removeUser).not.toHaveBeenCalled();
    }
  });

  it('never settles once the browser leaves for the sign-in page', async () => {
    fakeManager(null);
    let settled = false;
    // The finally callback would run on success and on failure alike, so the flag catches either
    // way of settling.
    void ZolvOAuth2Helper.getToken().finally(() => (settled = true));
    // Gives the asynchronous steps up to the redirect time to run, so the flag is not read too
    // early.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(settled).toBe(false);
  });

  it('asks the data connection whether the sign-in page can be reached, and says so when it cannot', async () => {
    fakeManager(null);
    // Puts back the check that beforeEach replaced; with hasConnection answering false, it is the
    // real code that refuses.
    ZolvOAuth2Helper.canStartSignIn = defaultCanStartSignIn;
    vi.spyOn(DataConnectionChecker.instance, 'hasConnection').mockResolvedValue(false);
    await expect(ZolvOAuth2Helper.getToken()).rejects.toThrow('No network for the sign-in page');
  });

  it.each([
    [{ redirect: '/employees' }, '/employees'],
    [{ redirect: 5 }, null],
    [{}, null],
    ['text', null],
  ])('completes a sign-in carrying %j back to %j', async (state, redirect) => {
    const manager = fakeManager(null);
    manager.signinRedirectCallback.mockResolvedValue(user(3600, { state } as never));
    // The state that comes back may have any shape, so only a redirect that is a string is used;
    // 5, a missing field and a plain text all give null. The sign-in itself completes in each
    // case.
    expect(await ZolvOAuth2Helper.completeSignIn('https://app/oauth?code=1')).toBe(redirect);
    expect(manager.signinRedirectCallback).toHaveBeenCalledWith('https://app/oauth?code=1');
    expect(TokenInfo.username).toBe('employee');
  });

  it('recovers a stored sign-in without a request, and swallows a broken one', async () => {
    // Expired 100 seconds ago and still recovered: recovery restores who is signed in without
    // judging the expiry.
    fakeManager(user(-100));
    await ZolvOAuth2Helper.recoverToken();
    expect(TokenInfo.isLoggedIn).toBe(true);
    TokenInfo.clear();
    // This token has no payload part to decode, so recovery fails inside, yet it must resolve and
    // leave the user signed out. The clear before it removes the result of the first half.
    fakeManager(user(100, { access_token: 'broken' }));
    await expect(ZolvOAuth2Helper.recoverToken()).resolves.toBeUndefined();
    expect(TokenInfo.isLoggedIn).toBe(false);
  });

  it('refuses a token answer that is not a bearer token', () => {
    // The method throws synchronously, so it is wrapped in a function for the matcher to call.
    expect(() => ZolvOAuth2Helper._onTokenReceived(user(100, { token_type: 'mac' }))).toThrow(
      'invalid Token',
    );
  });

  describe('sign-out', () => {
    it('yields false and keeps the user signed in when the identity server is unreachable', async () => {
      const axios = await import('axios');
      // signOut imports the same axios module on demand, so replacing get on its default export
      // reaches the probe it sends first.
      const probe = vi.spyOn(axios.default, 'get').mockRejectedValue(new Error('Network Error'));
      const manager = fakeManager(user(3600));
      TokenInfo.setTokenResponse(user(3600));
      expect(await OAuthLogout.call()).toBe(false);
      expect(TokenInfo.isLoggedIn).toBe(true);
      expect(manager.removeUser).not.toHaveBeenCalled();
      expect(manager.revokeTokens).not.toHaveBeenCalled();
      expect(probe).toHaveBeenCalledWith('https://id.example/identity/.well-known/openid-configuration', {
        timeout: 10000,
      });
    });

    it.each([
      ['with an ID token', 'id-1', 1],
      ['without an ID token', null, 0],
    ])('signs out locally, then opens end-session %s, never signing in', async (_, idToken, opened) => {
      const axios = await import('axios');
      vi.spyOn(axios.default, 'get').mockResolvedValue({ status: 200, data: {} });
      // Ten seconds left would trigger a refresh in getToken; sign-out must use the stored ID
      // token as it is. A null in the table becomes an absent id_token.
      const manager = fakeManager(user(10, { id_token: idToken ?? undefined }));
      TokenInfo.setTokenResponse(user(10));
      const assign = vi.spyOn(BrowserNavigation, 'assign').mockImplementation(() => {});
      // One list shared by all the fakes records the sequence, which separate call counts could
      // not show.
      const order: string[] = [];
      manager.revokeTokens.mockImplementation(async () => void order.push('revoked'));
      manager.removeUser.mockImplementation(async () => {
        order.push('forgotten');
        manager.stored = null;
      });
      assign.mockImplementation(() => void order.push('browser'));
      expect(await OAuthLogout.call(() => order.push('signed out'))).toBe(true);
      expect(TokenInfo.isLoggedIn).toBe(false);
      expect(manager.stored).toBeNull();
      // Without an ID token there is no end-session address to open, but the sign-out still counts
      // as done.
      expect(assign).toHaveBeenCalledTimes(opened);
      // The tokens are revoked while they are still stored, before anything is forgotten or left.
      expect(order).toEqual(
        opened ? ['revoked', 'forgotten', 'signed out', 'browser'] : ['revoked', 'forgotten', 'signed out'],
      );
      expect(manager.signinRedirect).not.toHaveBeenCalled();
      expect(manager.signinSilent).not.toHaveBeenCalled();
    });

    it.each([
      ['refused', () => Promise.reject(new Error('Network Error')), 0],
      // Ten seconds is what the sign-out gives the server to answer.
      ['never answered', () => new Promise<void>(() => {}), 10_000],
    ])('signs out here and leaves all the same when the revocation is %s', async (_, revoke, waitMs) => {
      // Must come before the sign-out starts, or its ten-second timer would be a real one that the
      // test cannot advance.
      vi.useFakeTimers();
      try {
        const axios = await import('axios');
        vi.spyOn(axios.default, 'get').mockResolvedValue({ status: 200, data: {} });
        const manager = fakeManager(user(3600));
        manager.revokeTokens.mockImplementation(revoke);
        TokenInfo.setTokenResponse(user(3600));
        const assign = vi.spyOn(BrowserNavigation, 'assign').mockImplementation(() => {});
        // Not awaited yet: with a server that never answers, it cannot finish until the clock
        // below is moved.
        const done = OAuthLogout.call();
        if (waitMs > 0) {
          // At 9,999 ms the sign-out is still waiting, so the record is kept and the browser has
          // not left; one more millisecond reaches 10,000 and lets it go on. A refused revocation
          // skips this, as it ends the wait at once.
          await vi.advanceTimersByTimeAsync(waitMs - 1);
          expect([manager.stored, assign.mock.calls]).toEqual([expect.anything(), []]);
          await vi.advanceTimersByTimeAsync(1);
        }
        expect(await done).toBe(true);
        expect(manager.revokeTokens).toHaveBeenCalledTimes(1);
        expect(TokenInfo.isLoggedIn).toBe(false);
        expect(manager.stored).toBeNull();
        // The ID token was read before the record was removed, so the end-session address can
        // still carry it.
        expect(assign).toHaveBeenCalledWith(BaseLogoutProcess.getUrl('id-1'));
      } finally {
        // Runs even when an expectation fails, so the next case does not start on a stopped clock.
        vi.useRealTimers();
      }
    });
  });
});

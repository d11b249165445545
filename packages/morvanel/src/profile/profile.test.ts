/*
 * Tests two steps after sign-in: reading the profile state, which is stored and may lead to a
 * completion page, and choosing the first route from roles, a stored start page and a redirect.
 * Requests pass through a real ZolvHttpClient whose axios adapter answers in memory, so parsing
 * and error mapping run without a network. The cases share singletons, the token and localStorage,
 * so hooks clear them between cases.
 */
import { AxiosError, type AxiosAdapter } from 'axios';
import { MorvanelInfrastructure, ProfileState, StorageHandler } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TokenInfo, ZolvHttpClient } from 'zolv_http_client_oauth';
import { ZolvToastManager } from 'zolv_ui';
import { AppRepository } from '../app/app_repository';
import { RouteHandler } from './route_handler';
import { profileStateUpdateFailedText, VerificationHandlerService } from './verification_handler';

/** A repository whose client answers every request with this body, or fails with this status. */
function repositoryAnswering(answer: { body: string } | { status: number }): AppRepository {
  // An adapter replaces only the transport of axios; the client around it works as usual.
  const adapter: AxiosAdapter = async (config) => {
    if ('body' in answer) {
      return {
        status: 200,
        statusText: '',
        headers: { 'content-type': 'application/json' },
        config,
        data: answer.body,
      };
    }
    const response = { status: answer.status, statusText: '', headers: {}, config, data: '' };
    // In axios the adapter itself turns a bad status into a rejection, so this one must throw;
    // returning the response would count as a success.
    throw new AxiosError('failed', 'ERR_BAD_RESPONSE', config, {}, response as never);
  };
  return new AppRepository(
    () => new ZolvHttpClient('http://backend', { disableSessionInterceptor: true, adapter }),
  );
}

/**
 * Signs in with a token of three dot-separated parts, of which only the middle one carries the
 * user and roles; "x" merely fills the signature's place.
 */
function signInWithRoles(role: string[]): void {
  // Token parts carry no base64 padding. The header {"alg":"none"} has 14 bytes, which encode to
  // 20 characters with one "=", and 19 remain.
  const encode = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
  const token = `${encode({ alg: 'none' })}.${encode({ sub: 'u', preferred_username: 'u', role })}.x`;
  TokenInfo.setTokenResponse({ access_token: token, token_type: 'Bearer' });
}

describe('profile state', () => {
  beforeEach(() => MorvanelInfrastructure.reset());

  // Only 4 and 6 lead to a page. Numbers outside 1 to 6, here 0 and 7, count as completed, so an
  // unknown state does not hold the user back.
  it.each([
    ['4', ProfileState.incompleteProfile, '/complete-profile'],
    ['6', ProfileState.incompleteBusinessInfo, '/business-details/edit'],
    ['5', ProfileState.completed, null],
    ['1', ProfileState.invalidUser, null],
    ['2', ProfileState.incompleteAuthentication, null],
    ['3', ProfileState.pendingAuthentication, null],
    ['0', ProfileState.completed, null],
    ['7', ProfileState.completed, null],
  ])('body %s is stored as %s and leads to %s', async (body, state, route) => {
    const handler = new VerificationHandlerService(repositoryAnswering({ body }));
    await expect(handler.initRouteBasedOnProfileState()).resolves.toBe(route);
    // The state is stored even when the route is null, so both results are checked.
    expect(MorvanelInfrastructure.instance.profileState).toBe(state);
  });

  it('raises the bare error key and stores nothing when the state cannot be read', async () => {
    // A known state is set first, so that a failed read overwriting it would show.
    MorvanelInfrastructure.instance.profileState = ProfileState.incompleteProfile;
    const handler = new VerificationHandlerService(repositoryAnswering({ status: 403 }));
    // The anchors demand the bare key: a message such as "Error 403" would fail.
    await expect(handler.initRouteBasedOnProfileState()).rejects.toThrow(/^403$/);
    expect(MorvanelInfrastructure.instance.profileState).toBe(ProfileState.incompleteProfile);
  });

  it('a cancelled read ends silently: no route, no error, nothing stored', async () => {
    MorvanelInfrastructure.instance.profileState = ProfileState.incompleteProfile;
    const cancel = new AbortController();
    // Aborted before the call starts. Had the body 6 been used, the route would be
    // /business-details/edit and the stored state would change.
    cancel.abort();
    const handler = new VerificationHandlerService(repositoryAnswering({ body: '6' }));
    await expect(handler.initRouteBasedOnProfileState(cancel)).resolves.toBeNull();
    expect(MorvanelInfrastructure.instance.profileState).toBe(ProfileState.incompleteProfile);
  });

  it('gives the profile page the state it read', async () => {
    const handler = new VerificationHandlerService(repositoryAnswering({ body: '6' }));
    await expect(handler.getUserProfileState()).resolves.toBe(ProfileState.incompleteBusinessInfo);
  });

  it('gives the profile page none and a toast when the state cannot be read', async () => {
    const handler = new VerificationHandlerService(repositoryAnswering({ status: 500 }));
    // Unlike the route lookup, this read does not reject: the failure becomes null and a toast.
    await expect(handler.getUserProfileState()).resolves.toBeNull();
    expect(ZolvToastManager.instance.toasts.value[0]!._toastCard.props).toMatchObject({
      message: profileStateUpdateFailedText,
      status: 'danger',
    });
  });
});

describe('initial route', () => {
  beforeEach(() => {
    localStorage.clear();
    // Dropping the handler along with the storage keeps a case from going on with one made for the
    // case before.
    StorageHandler.setInstance(null);
  });
  // The last case needs nobody signed in, so the token must not outlive its case.
  afterEach(() => TokenInfo.clear());

  // The order of precedence: a redirect wins for every role listed, then the administrator's own
  // home, then the stored start page, then "/". The first row shows that the administrator's
  // stored /attendance is ignored.
  it.each([
    ['the vendor administrator, no redirect', ['zolv-admin'], '/attendance', null, '/zolv-admin-home'],
    ['the vendor administrator, a redirect', ['zolv-admin'], null, '/setting', '/setting'],
    ['an employee, nothing stored', ['morvanel-employee'], null, null, '/'],
    ['an employee, a stored start page', ['morvanel-employee'], '/attendance', null, '/attendance'],
    [
      'an employee, a redirect over the start page',
      ['morvanel-employee'],
      '/attendance',
      '/setting',
      '/setting',
    ],
    ['a completion page over the start page', [], '/attendance', '/complete-profile', '/complete-profile'],
  ])('for %s', async (_case, roles, homePage, redirect, expected) => {
    signInWithRoles(roles);
    // Without a start page nothing is written, so the route is computed from empty storage.
    if (homePage) await StorageHandler.instance.setHomePage(homePage);
    await expect(RouteHandler.getInitialRoute({ redirect })).resolves.toBe(expected);
  });

  it('cannot be computed for nobody', async () => {
    await expect(RouteHandler.getInitialRoute()).rejects.toThrow('User is not logged in');
  });
});

/*
 * Tests the starting values of the shared settings, the signed-out flag with its copy in
 * localStorage, and the error type for messages to the user. The flag tests replace the store with
 * ones that refuse access or are absent, and a new settings object plays the part of a reloaded
 * page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AuthenticationModuleParameters,
  ZolvAuthenticationException,
} from './authentication_module_parameters';

afterEach(() => {
  // The real store has to come back first: some tests leave a stub without a clear method, or no
  // store at all, and the next call would throw.
  vi.unstubAllGlobals();
  localStorage.clear();
  AuthenticationModuleParameters.reset();
});

describe('the sign-in settings', () => {
  it('start empty', () => {
    const parameters = AuthenticationModuleParameters.instance;
    expect([
      parameters.versionBackendUrl,
      parameters.downloadPageUrl,
      parameters.packageName,
      parameters.productId,
      parameters.marketKey,
      parameters.buildNumber,
      parameters.isSignedOut,
    ]).toEqual(['', '', '', '', '', 0, false]);
  });

  it('remember a sign-out across a reload until the next sign-in', () => {
    AuthenticationModuleParameters.instance.isSignedOut = true;
    expect(localStorage.getItem('zolv_oauth_signed_out')).toBe('true');
    AuthenticationModuleParameters.reset();
    const reloaded = AuthenticationModuleParameters.instance;
    reloaded.restoreSignedOut();
    expect(reloaded.isSignedOut).toBe(true);
    reloaded.isSignedOut = false;
    // Signing in removes the key instead of storing "false".
    expect(localStorage.getItem('zolv_oauth_signed_out')).toBeNull();
    reloaded.restoreSignedOut();
    expect(reloaded.isSignedOut).toBe(false);
  });

  // Only the exact text "true" counts as signed out. A read that throws and a missing store both
  // end as false, so start-up goes on without storage.
  it.each([
    ['a stored value other than "true"', () => localStorage.setItem('zolv_oauth_signed_out', 'yes')],
    ['no stored value', () => {}],
    [
      'a store that refuses to be read',
      () =>
        vi.stubGlobal('localStorage', {
          getItem: () => {
            throw new Error('denied');
          },
        }),
    ],
    ['no store at all', () => vi.stubGlobal('localStorage', undefined)],
  ])('read %s as signed in', (_, arrange) => {
    // The store must be arranged before the restore, which reads it once and keeps the result in
    // the object.
    arrange();
    const parameters = AuthenticationModuleParameters.instance;
    parameters.restoreSignedOut();
    expect(parameters.isSignedOut).toBe(false);
  });

  it('keep the flag for the page when the store refuses writes', () => {
    const refuse = () => {
      throw new Error('denied');
    };
    // The setter changes its field before it tries to write and swallows the write error, so the
    // value still holds in memory.
    vi.stubGlobal('localStorage', { setItem: refuse, removeItem: refuse, getItem: () => null });
    const parameters = AuthenticationModuleParameters.instance;
    parameters.isSignedOut = true;
    expect(parameters.isSignedOut).toBe(true);
  });

  it('name the error meant for the user', () => {
    const error = new ZolvAuthenticationException('version too old');
    // The class sets its name itself; otherwise it would inherit "Error".
    expect([error.name, error.message, error instanceof Error]).toEqual([
      'ZolvAuthenticationException',
      'version too old',
      true,
    ]);
  });
});

/*
 * Shows that a stored sign-in can be recovered, read and removed while the OAuth library cannot be
 * loaded at all. The library's module is mocked to throw, so a test that passes without that error
 * never needed it. Records go through the helper's own secure storage onto a map, which lets the
 * tests see what is left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TokenInfo } from '../session/token_info';
import { MemoryKeyStore, SecureStorage } from '../storage/secure_storage';
import { SecureTokenStore } from '../storage/secure_token_store';
import {
  requestedScopes,
  scopeKey,
  tokenUrl,
  ZolvHttpClientParameters,
  ZolvOAuth2Helper,
} from './zolv_oauth2_helper';

// Loading the OAuth library fails here: what works below works without it.
vi.mock('oidc-client-ts', () => {
  // Thrown while the mocked module is being evaluated, so the import itself fails.
  throw new Error('the OAuth library was loaded');
});

const payload = btoa(JSON.stringify({ sub: 's', preferred_username: 'employee' }));

/** A sign-in stored as the library stores it: a user's storage string under the scope key. */
async function storeSignIn(secondsLeft: number): Promise<void> {
  // Uses the same storage object, token address and scope key as the helper's settings, so the
  // helper can find the record without a manager having written it.
  const store = new SecureTokenStore(
    ZolvOAuth2Helper.secureStorage,
    tokenUrl(ZolvHttpClientParameters.authUrl),
    scopeKey(requestedScopes()),
  );
  await store.set(
    'user:ignored',
    JSON.stringify({
      id_token: 'id-1',
      session_state: null,
      access_token: `h.${payload}.s`,
      refresh_token: 'r1',
      token_type: 'Bearer',
      scope: requestedScopes().join(' '),
      profile: { sub: 's' },
      expires_at: Math.floor(Date.now() / 1000) + secondsLeft,
    }),
  );
}

describe('the stored sign-in without the OAuth library', () => {
  const preferences = new Map<string, string>();

  beforeEach(() => {
    ZolvHttpClientParameters.authUrl = 'https://id.example/identity';
    // The storage is a static field, so each test gets a new one with its own key store.
    ZolvOAuth2Helper.secureStorage = new SecureStorage({
      keyStore: new MemoryKeyStore(),
      preferences: {
        getItem: (key) => preferences.get(key) ?? null,
        setItem: (key, value) => void preferences.set(key, value),
        removeItem: (key) => void preferences.delete(key),
      },
    });
  });
  afterEach(() => {
    preferences.clear();
    TokenInfo.clear();
  });

  it('recovers it, hands out a fresh token and its ID token, and forgets it', async () => {
    await storeSignIn(3600);
    await ZolvOAuth2Helper.recoverToken();
    expect(TokenInfo.username).toBe('employee');
    expect((await ZolvOAuth2Helper.getToken()).access_token).toBe(`h.${payload}.s`);
    expect(await ZolvOAuth2Helper.storedIdToken()).toBe('id-1');
    await ZolvOAuth2Helper.logout();
    // The map must be empty, not merely lack a usable sign-in: nothing of the record may stay.
    expect(preferences.size).toBe(0);
    expect(await ZolvOAuth2Helper.storedIdToken()).toBeNull();
  });

  it('loads the library only for a refresh', async () => {
    // Ten seconds left counts as due for a refresh, whereas the 3600 above is handed out as it is.
    await storeSignIn(10);
    // Either text will do, since Vitest may wrap the error thrown by the mock in one of its own.
    await expect(ZolvOAuth2Helper.getToken()).rejects.toThrow(
      /the OAuth library was loaded|error when mocking/,
    );
  });
});

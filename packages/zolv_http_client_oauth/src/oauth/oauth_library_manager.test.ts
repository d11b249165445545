/*
 * Runs the real library manager over a sign-in kept in memory and checks which revocation requests
 * leave, and in what order. Before each test the settings are filled in, one sign-in is written
 * through the token store, and fetch is replaced by a stub that records each posted form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyStore, SecureStorage } from '../storage/secure_storage';
import { SecureTokenStore } from '../storage/secure_token_store';
import { createLibraryManager } from './oauth_library_manager';
import { requestedScopes, scopeKey, tokenUrl, ZolvHttpClientParameters } from './oauth_settings';

/**
 * Serves as the middle part of a three-part token, h.payload.s, which must come back unchanged in
 * the revocation form.
 */
const payload = btoa(JSON.stringify({ sub: 's', preferred_username: 'employee' }));

describe('the OAuth library over the stored sign-in', () => {
  let store: SecureTokenStore;
  const preferences = new Map<string, string>();
  const posted: { url: string; form: Record<string, string> }[] = [];

  beforeEach(async () => {
    // Has to be set before the store is built, because tokenUrl() and the manager's endpoints are
    // derived from authUrl when they are called.
    ZolvHttpClientParameters.authUrl = 'https://id.example/identity';
    ZolvHttpClientParameters.clientId = 'app';
    store = new SecureTokenStore(
      new SecureStorage({
        keyStore: new MemoryKeyStore(),
        preferences: {
          getItem: (key) => preferences.get(key) ?? null,
          setItem: (key, value) => void preferences.set(key, value),
          removeItem: (key) => void preferences.delete(key),
        },
      }),
      tokenUrl(),
      scopeKey(requestedScopes()),
    );
    await store.set(
      'user:ignored',
      JSON.stringify({
        id_token: 'id-1',
        access_token: `h.${payload}.s`,
        refresh_token: 'r1',
        token_type: 'Bearer',
        scope: requestedScopes().join(' '),
        profile: { sub: 's' },
        expires_at: Math.floor(Date.now() / 1000) + 3600,
      }),
    );
    // The revocation endpoint answers 200 with an empty body and no type, as RFC 7009 has it.
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string, init: RequestInit) => {
        // The body is parsed back into fields, so the comparison does not depend on parameter
        // order or encoding.
        posted.push({ url, form: Object.fromEntries(new URLSearchParams(String(init.body))) });
        return new Response(null, { status: 200 });
      }),
    );
  });
  afterEach(() => {
    posted.length = 0;
    preferences.clear();
    vi.unstubAllGlobals();
  });

  it('revokes the refresh token, then the access token, at the identity server', async () => {
    await createLibraryManager(store).revokeTokens();
    // The array fixes the order as well: it follows revokeTokenTypes in the manager's settings. No
    // client_secret field appears because clientSecret is still null.
    expect(posted).toEqual([
      {
        url: 'https://id.example/identity/connect/revocation',
        form: { token: 'r1', token_type_hint: 'refresh_token', client_id: 'app' },
      },
      {
        url: 'https://id.example/identity/connect/revocation',
        form: { token: `h.${payload}.s`, token_type_hint: 'access_token', client_id: 'app' },
      },
    ]);
  });
});

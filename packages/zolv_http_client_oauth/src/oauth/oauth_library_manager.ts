import { UserManager, WebStorageStateStore, type UserManagerSettings } from 'oidc-client-ts';
import type { SecureTokenStore } from '../storage/secure_token_store';
import {
  appOrigin,
  logoutCallbackPath,
  oauthCallbackPath,
  requestedScopes,
  tokenUrl,
  ZolvHttpClientParameters,
  type ZolvOAuthUserManager,
} from './oauth_settings';

/** The OAuth library's user manager over the stored sign-in, with the settings of now. */
export function createLibraryManager(userStore: SecureTokenStore): ZolvOAuthUserManager {
  const p = ZolvHttpClientParameters;
  const scopes = requestedScopes();
  const identityOrigin = new URL(p.authUrl).origin;
  const settings: UserManagerSettings = {
    authority: p.authUrl,
    client_id: p.clientId,
    ...(p.clientSecret ? { client_secret: p.clientSecret } : {}),
    redirect_uri: appOrigin() + oauthCallbackPath,
    post_logout_redirect_uri: appOrigin() + logoutCallbackPath,
    response_type: 'code',
    scope: scopes.join(' '),
    // The addresses are fixed, so no discovery request is needed to sign in.
    metadata: {
      issuer: p.authUrl,
      authorization_endpoint: `${p.authUrl}/connect/authorize`,
      token_endpoint: tokenUrl(p.authUrl),
      end_session_endpoint: `${identityOrigin}/connect/endsession`,
      revocation_endpoint: `${p.authUrl}/connect/revocation`,
    },
    // The refresh token first: it is the one that outlives the sign-out, and its grant takes the
    // access token along should the second call not get through.
    revokeTokenTypes: ['refresh_token', 'access_token'],
    userStore,
    // PKCE verifier and state only live for the round trip in this tab.
    stateStore: new WebStorageStateStore({ store: sessionStorage, prefix: 'zolv.oidc.' }),
    loadUserInfo: false,
    automaticSilentRenew: false,
    monitorSession: false,
    filterProtocolClaims: true,
  };
  return new UserManager(settings);
}

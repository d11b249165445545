import { ZolvHttpClientParameters } from './oauth_settings';
import { BaseLogoutProcess, BrowserNavigation, ZolvOAuth2Helper } from './zolv_oauth2_helper';

/** How long sign-out waits for the identity server to revoke the tokens. */
export const REVOCATION_TIMEOUT_MS = 10_000;

/**
 * Asks the identity server to revoke the stored refresh and access tokens, so they open nothing
 * even where its end-session page cannot tell which sign-in to end. Never raises, and gives up
 * after `REVOCATION_TIMEOUT_MS`: signing out here does not wait on the server.
 */
async function revokeTokens(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const givenUp = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, REVOCATION_TIMEOUT_MS);
  });
  try {
    const revoked = ZolvOAuth2Helper._manager().then((manager) => manager.revokeTokens());
    await Promise.race([revoked, givenUp]);
  } catch {
    // The tokens are forgotten here all the same, and end-session ends their grant.
  } finally {
    clearTimeout(timer);
  }
}

/** What `OAuthLogout.call` does. */
export async function signOut(onSignedOut?: () => void): Promise<boolean> {
  try {
    const { default: axios } = await import('axios');
    await axios.get(`${ZolvHttpClientParameters.authUrl}/.well-known/openid-configuration`, {
      timeout: 10000,
    });
  } catch {
    return false;
  }
  // Only a stored token is used: signing out never starts a sign-in.
  const idToken = await ZolvOAuth2Helper.storedIdToken();
  await revokeTokens();
  await ZolvOAuth2Helper.logout();
  onSignedOut?.();
  if (idToken) {
    try {
      BrowserNavigation.assign(BaseLogoutProcess.getUrl(idToken));
    } catch {
      // The local sign-out stands.
    }
  }
  return true;
}

import { ZolvHttpClientParameters } from './oauth_settings';
import type { BaseLogoutProcess, BrowserNavigation, ZolvOAuth2Helper } from './zolv_oauth2_helper';

/** What signing out uses of the helper module, handed in so that this module does not load it back. */
export interface SignOutParts {
  helper: typeof ZolvOAuth2Helper;
  navigation: typeof BrowserNavigation;
  logout: typeof BaseLogoutProcess;
}

/** How long sign-out waits for the identity server to revoke the tokens. */
export const REVOCATION_TIMEOUT_MS = 10_000;

/**
 * Asks the identity server to revoke the stored refresh and access tokens, so they open nothing
 * even where its end-session page cannot tell which sign-in to end. Never raises, and gives up
 * after `REVOCATION_TIMEOUT_MS`: signing out here does not wait on the server.
 */
async function revokeTokens(helper: typeof ZolvOAuth2Helper): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const givenUp = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, REVOCATION_TIMEOUT_MS);
  });
  try {
    const revoked = helper._manager().then((manager) => manager.revokeTokens());
    await Promise.race([revoked, givenUp]);
  } catch {
    // The tokens are forgotten here all the same, and end-session ends their grant.
  } finally {
    clearTimeout(timer);
  }
}

/** What `OAuthLogout.call` does. */
export async function signOut(
  { helper, navigation, logout }: SignOutParts,
  onSignedOut?: () => void,
): Promise<boolean> {
  try {
    const { default: axios } = await import('axios');
    await axios.get(`${ZolvHttpClientParameters.authUrl}/.well-known/openid-configuration`, {
      timeout: 10000,
    });
  } catch {
    return false;
  }
  // Only a stored token is used: signing out never starts a sign-in.
  const idToken = await helper.storedIdToken();
  await revokeTokens(helper);
  await helper.logout();
  onSignedOut?.();
  if (idToken) {
    try {
      navigation.assign(logout.getUrl(idToken));
    } catch {
      // The local sign-out stands.
    }
  }
  return true;
}

import type Provider from 'oidc-provider';
import { isRecord } from '../json_values';
import type { IdentityStore } from './store';

/**
 * The end-session page ends the grant its ID token hint names, with the grant's tokens and any
 * other session that holds it. The provider itself ends only the grants of the session its cookie
 * names: a browser that has lost the cookie (cleared, expired) would be told it signed out while its
 * refresh token still gave new tokens. The hint has passed the provider's checks (signed by this
 * server for this client) before the page is shown; a grant of another account or client is left be.
 */
export function endGrantOfIdTokenHint(
  provider: Provider,
  options: { grantClaim: string; store: IdentityStore },
): void {
  provider.use(async (ctx, next) => {
    await next();
    if (ctx.oidc?.route !== 'end_session' || ctx.status !== 200) return;
    const client = ctx.oidc.entities.Client;
    const hint: unknown = ctx.oidc.entities.IdTokenHint;
    const claims = isRecord(hint) && isRecord(hint.payload) ? hint.payload : undefined;
    const grantId = claims?.[options.grantClaim];
    if (!client || typeof grantId !== 'string') return;
    const grant = await provider.Grant.find(grantId);
    if (!grant || grant.clientId !== client.clientId || grant.accountId !== claims?.sub) return;
    await Promise.all([
      provider.AccessToken.revokeByGrantId(grantId),
      provider.RefreshToken.revokeByGrantId(grantId),
      provider.AuthorizationCode.revokeByGrantId(grantId),
    ]);
    await grant.destroy();
    // This request's own session is the sign-out form's, which its confirmation ends.
    options.store.destroySessionsHoldingGrant(grantId, ctx.oidc.session?.id);
  });
}

import { createLocalJWKSet, jwtVerify, type JWK } from 'jose';
import type Provider from 'oidc-provider';
import type { IdentityStore } from './store';
import { isRecord } from '../json_values';

/**
 * The provider keeps no record of JWT access tokens, so its revocation endpoint refuses them
 * ("unsupported_token_type"). Once it has parsed the request and authenticated the client, an
 * access token of that client goes on the store's revocation list instead, which the API's bearer
 * check reads. Anything else (a foreign, malformed or expired token) is answered 200 without a
 * change, as the endpoint answers an unknown refresh token.
 */
export function revokeAccessTokensAtRevocation(
  provider: Provider,
  options: { publicJwks: { keys: JWK[] }; issuer: string; store: IdentityStore },
): void {
  const keys = createLocalJWKSet(options.publicJwks);
  provider.use(async (ctx, next) => {
    await next();
    if (ctx.oidc?.route !== 'revocation') return;
    const refused = isRecord(ctx.body) ? ctx.body.error : undefined;
    const client = ctx.oidc.client;
    const token = ctx.oidc.params?.token;
    if (refused === 'unsupported_token_type' && client && typeof token === 'string') {
      await revokeAccessToken(client.clientId, token);
      ctx.status = 200;
      ctx.body = '';
    }
    // An empty answer has no type: the OAuth library refuses one that says text/plain.
    if (ctx.status === 200 && ctx.body === '') ctx.remove('Content-Type');
  });

  async function revokeAccessToken(clientId: string, token: string) {
    try {
      const { payload } = await jwtVerify(token, keys, {
        issuer: options.issuer,
        algorithms: ['RS256'],
        typ: 'at+jwt',
      });
      const { jti, iat, exp } = payload;
      if (payload.client_id === clientId && typeof jti === 'string' && iat && exp) {
        options.store.revokeAccessToken(jti, exp - iat);
      }
    } catch {
      // Not one of this server's live access tokens: nothing to revoke.
    }
  }
}

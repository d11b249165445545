import { createLocalJWKSet, jwtVerify, type JWK } from 'jose';

export interface AccessTokenClaims {
  sub: string;
  preferred_username?: string;
  role: string[];
  scope?: string;
  grantId: string;
}

export type VerifyAccessToken = (token: string) => Promise<AccessTokenClaims>;

/** Verifies the identity server's JWT access tokens against its public keys, in process. */
export function accessTokenVerifier(options: {
  publicJwks: { keys: JWK[] };
  issuer: string;
  audience: string;
  /** Name of the claim that carries the grant, and whether that grant still stands. */
  grantClaim: string;
  isGrantActive: (grantId: string) => Promise<boolean>;
  /** Whether the token itself was revoked, by its jti. */
  isRevoked: (jti: string) => boolean;
}): VerifyAccessToken {
  const keys = createLocalJWKSet(options.publicJwks);
  return async (token) => {
    const { payload } = await jwtVerify(token, keys, {
      issuer: options.issuer,
      audience: options.audience,
      algorithms: ['RS256'],
      typ: 'at+jwt',
    });
    if (typeof payload.sub !== 'string' || !payload.sub) throw new Error('token has no subject');
    if (typeof payload.jti !== 'string' || options.isRevoked(payload.jti)) {
      throw new Error('the token was revoked');
    }
    // A valid signature is not enough: the session or grant it came from may have ended since.
    const grantId = payload[options.grantClaim];
    if (typeof grantId !== 'string' || !(await options.isGrantActive(grantId))) {
      throw new Error('the grant of the token has ended');
    }
    const role = Array.isArray(payload.role) ? payload.role.filter((r) => typeof r === 'string') : [];
    return {
      sub: payload.sub,
      preferred_username:
        typeof payload.preferred_username === 'string' ? payload.preferred_username : undefined,
      role,
      scope: typeof payload.scope === 'string' ? payload.scope : undefined,
      grantId,
    };
  };
}

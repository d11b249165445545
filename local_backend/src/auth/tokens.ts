import { createLocalJWKSet, jwtVerify, type JWK, type JWTPayload } from 'jose';

export interface AccessTokenClaims {
  sub: string;
  preferred_username?: string;
  role: string[];
  scope?: string;
  grantId: string;
  jti: string;
  /** Seconds since the epoch; absent for a token without an expiry. */
  exp?: number;
}

export type VerifyAccessToken = (token: string) => Promise<AccessTokenClaims>;

/** Bounds the texts kept: a flood of distinct tokens costs a full check each, never memory. */
const MAX_SIGNED_TOKENS = 5000;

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
  // A client sends the same token on every call. Its signature, issuer, audience and type hold for
  // its very text under these keys, so they are checked once per text; its time window is checked on
  // every call as the full check does it, and the revocation and the grant below always are.
  const signed = new Map<string, JWTPayload>();
  // A cached text is taken while its window holds, as the full check would take it; the full check
  // already refused claims of the wrong type, and a text without an expiry always goes through it.
  const inWindow = (payload: JWTPayload) => {
    const now = Math.floor(Date.now() / 1000);
    return (payload.exp ?? 0) > now && (payload.nbf ?? 0) <= now;
  };
  const verified = async (token: string): Promise<JWTPayload> => {
    const known = signed.get(token);
    if (known && inWindow(known)) return known;
    const { payload } = await jwtVerify(token, keys, {
      issuer: options.issuer,
      audience: options.audience,
      algorithms: ['RS256'],
      typ: 'at+jwt',
    });
    if (signed.size >= MAX_SIGNED_TOKENS) signed.clear();
    signed.set(token, payload);
    return payload;
  };
  return async (token) => {
    const payload = await verified(token);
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
      jti: payload.jti,
      exp: payload.exp,
    };
  };
}

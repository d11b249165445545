import { randomUUID } from 'node:crypto';
import { exportJWK, generateKeyPair, type JWK } from 'jose';

export interface SigningKeys {
  /** Private keys handed to the identity server. */
  privateJwks: { keys: JWK[] };
  /** The same keys without private parts: what token verification uses. */
  publicJwks: { keys: JWK[] };
}

const PRIVATE_MEMBERS = ['d', 'p', 'q', 'dp', 'dq', 'qi', 'k', 'oth'] as const;

export function publicPart(key: JWK): JWK {
  const copy: JWK = { ...key };
  for (const member of PRIVATE_MEMBERS) delete (copy as Record<string, unknown>)[member];
  return copy;
}

/** Keys from a JWKS text when given, else one fresh RS256 key (tokens then die with the process). */
export async function loadSigningKeys(jwksText: string | undefined): Promise<SigningKeys> {
  let keys: JWK[];
  if (jwksText) {
    const parsed = JSON.parse(jwksText) as { keys?: JWK[] };
    if (!Array.isArray(parsed.keys) || parsed.keys.length === 0 || parsed.keys.some((k) => !k.d)) {
      throw new Error('OIDC_SIGNING_JWKS must be a JWKS of private keys');
    }
    keys = parsed.keys;
  } else {
    const { privateKey } = await generateKeyPair('RS256', { extractable: true });
    keys = [{ ...(await exportJWK(privateKey)), kid: randomUUID(), alg: 'RS256', use: 'sig' }];
  }
  return { privateJwks: { keys }, publicJwks: { keys: keys.map(publicPart) } };
}

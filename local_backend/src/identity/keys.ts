import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import { exportJWK, generateKeyPair, type JWK } from 'jose';
import { isRecord, parseJson } from '../json_values';

export interface SigningKeys {
  /** Private keys handed to the identity server. */
  privateJwks: { keys: JWK[] };
  /** The same keys without private parts: what token verification uses. */
  publicJwks: { keys: JWK[] };
}

const PRIVATE_MEMBERS = ['d', 'p', 'q', 'dp', 'dq', 'qi', 'k', 'oth'] as const;

export function publicPart(key: JWK): JWK {
  const copy: JWK = { ...key };
  for (const member of PRIVATE_MEMBERS) delete copy[member];
  return copy;
}

function parsePrivateJwks(text: string, source: string): JWK[] {
  const parsed = parseJson(text);
  const keys = isRecord(parsed) ? parsed.keys : undefined;
  if (!Array.isArray(keys) || keys.length === 0 || keys.some((k) => !isRecord(k) || !k.d)) {
    throw new Error(`${source} must be a JWKS of private keys`);
  }
  return keys;
}

async function freshKeys(): Promise<JWK[]> {
  const { privateKey } = await generateKeyPair('RS256', { extractable: true });
  return [{ ...(await exportJWK(privateKey)), kid: randomUUID(), alg: 'RS256', use: 'sig' }];
}

/** Where the keys of a database file live: beside it, named after it like SQLite's own side files. */
export function keysFileOf(dbFile: string): string | undefined {
  return dbFile === ':memory:' ? undefined : `${dbFile}-jwks.json`;
}

/** The keys in the file, made and written once (readable by its owner only) when it is missing. */
async function keysInFile(file: string): Promise<JWK[]> {
  if (fs.existsSync(file)) return parsePrivateJwks(fs.readFileSync(file, 'utf8'), file);
  const keys = await freshKeys();
  try {
    fs.writeFileSync(file, JSON.stringify({ keys }), { mode: 0o600, flag: 'wx' });
    return keys;
  } catch (error) {
    // Another process made it first: use its keys.
    if (isRecord(error) && error.code === 'EEXIST') {
      return parsePrivateJwks(fs.readFileSync(file, 'utf8'), file);
    }
    throw error;
  }
}

/**
 * Keys from a JWKS text when given; else those kept in the file (made on first start), so tokens
 * outlive a restart; without either one fresh key, and tokens die with the process.
 */
export async function loadSigningKeys(source: { jwksText?: string; file?: string }): Promise<SigningKeys> {
  const keys = source.jwksText
    ? parsePrivateJwks(source.jwksText, 'OIDC_SIGNING_JWKS')
    : source.file
      ? await keysInFile(source.file)
      : await freshKeys();
  return { privateJwks: { keys }, publicJwks: { keys: keys.map(publicPart) } };
}

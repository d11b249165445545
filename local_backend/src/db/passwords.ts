import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 32;
const SALT_LENGTH = 16;

/** "scrypt$<salt>$<hash>", both base64url. */
export function hashPassword(password: string): string {
  const salt = randomBytes(SALT_LENGTH);
  const hash = scryptSync(password, salt, KEY_LENGTH);
  return `scrypt$${salt.toString('base64url')}$${hash.toString('base64url')}`;
}

/**
 * A hash no password matches, of the same shape as a real one: checked in place of a hash that is
 * missing (no such user, no password yet, no live code), so every check costs the same work.
 */
export const DECOY_HASH = `scrypt$${randomBytes(SALT_LENGTH).toString('base64url')}$${randomBytes(KEY_LENGTH).toString('base64url')}`;

/** A stored hash this module can check, or the decoy when there is none. */
export function hashOrDecoy(stored: string | null | undefined): string {
  // Stryker disable next-line ArrayDeclaration: ["Stryker was here"] for []: any list but one of three parts reads as the decoy
  const parts = stored ? stored.split('$') : [];
  if (parts.length !== 3) return DECOY_HASH;
  const [scheme, salt, hash] = parts as [string, string, string];
  const usable = scheme === 'scrypt' && salt !== '' && Buffer.from(hash, 'base64url').length === KEY_LENGTH;
  return usable ? stored! : DECOY_HASH;
}

/** Whether the password matches; always one hash computation, whatever is stored. */
export function verifyPassword(password: string, stored: string): boolean {
  const [, salt, hash] = hashOrDecoy(stored).split('$');
  const expected = Buffer.from(hash!, 'base64url');
  const actual = scryptSync(password, Buffer.from(salt!, 'base64url'), KEY_LENGTH);
  // The decoy's hash is random bytes that no password's hash comes to.
  return timingSafeEqual(actual, expected);
}

/** The work of hashing a password, its result thrown away: an answer that hashes nothing costs the same. */
export function hashNothing(): void {
  hashPassword(randomBytes(SALT_LENGTH).toString('base64url'));
}

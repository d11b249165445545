/*
 * Checks that stored texts of the wrong shape, several built from one real hash, are swapped for
 * the decoy and refuse even the right password, while the real hash comes back unchanged and
 * accepts its own password.
 */
import { describe, expect, it } from 'vitest';
import { DECOY_HASH, hashOrDecoy, hashPassword, verifyPassword } from './passwords';

const stored = hashPassword('chosen words');
const [, salt, hash] = stored.split('$') as [string, string, string];
const bytes = (n: number) => Buffer.alloc(n, 7).toString('base64url');

describe('a stored password hash', () => {
  it.each([
    ['none', undefined],
    ['an empty text, as a person waiting for a first sign-in has', ''],
    ['a bare scheme', 'scrypt'],
    ['another scheme', `bcrypt$${salt}$${hash}`],
    ['no salt', `scrypt$$${hash}`],
    ['a hash of 31 bytes', `scrypt$${salt}$${bytes(31)}`],
    ['a hash of 33 bytes', `scrypt$${salt}$${bytes(33)}`],
    ['a part too many', `${stored}$more`],
    ['a part too few', `scrypt$${hash}`],
  ])('is checked as the decoy when it is %s, matching no password', (_case, text) => {
    expect(hashOrDecoy(text)).toBe(DECOY_HASH);
    // The password is the right one and some cases carry the true salt and hash, so a true here
    // would mean the text was used despite its shape.
    expect(verifyPassword('chosen words', text ?? '')).toBe(false);
  });

  it.each([
    ['its own password', 'chosen words', true],
    ['another one', 'chosen wordz', false],
  ])('of 32 bytes under its salt is checked as it is, against %s', (_case, password, matches) => {
    expect(hashOrDecoy(stored)).toBe(stored);
    expect(verifyPassword(password, stored)).toBe(matches);
  });
});

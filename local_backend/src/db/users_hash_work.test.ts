import { scryptSync } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { demoBusinesses, seed } from '../seed';
import { openDatabase } from './database';
import { FIRST_SIGN_IN_CODE_LIFE_MS, signInForEmployee, UserRepository } from './users';

// The real hashing, counted: whatever a name is, an answer about it costs one hash computation.
vi.mock('node:crypto', async (original) => {
  const actual = await original<typeof import('node:crypto')>();
  return { ...actual, scryptSync: vi.fn(actual.scryptSync) };
});

const addedAt = Date.parse('2026-03-20T20:30:00Z');
const waiting = '+989351120001';
const signedIn = '+989351120002';

describe('the work of a sign-in answer', () => {
  let db: Database;
  let users: UserRepository;
  let waitingCode: string;

  beforeAll(() => {
    db = openDatabase(':memory:', addedAt, (opened) => seed(opened, 'demo-words', addedAt));
    users = new UserRepository(db);
    const add = (mobileNumber: string) =>
      signInForEmployee(
        db,
        { mobileNumber, firstName: 'نگار', lastName: 'دستی' },
        demoBusinesses[0].id,
        addedAt,
      ).firstSignInCode!;
    waitingCode = add(waiting);
    expect(users.redeemFirstSignInCode(signedIn, add(signedIn), 'chosen words', addedAt).user).toBeDefined();
  });

  function hashesOf(work: () => unknown): { hashes: number; answer: unknown } {
    const hash = vi.mocked(scryptSync);
    hash.mockClear();
    const answer = work();
    return { hashes: hash.mock.calls.length, answer };
  }

  it.each([
    ['a name nobody has', 'nobody', 'wrong words', false],
    ['a person waiting for their first sign-in', waiting, 'wrong words', false],
    ['a person with a password, wrongly', signedIn, 'wrong words', false],
    ['a person with a password, rightly', signedIn, 'chosen words', true],
    ['a demo user, wrongly', 'employee', 'wrong words', false],
  ])('checks one hash for a password of %s', (_case, username, password, opens) => {
    const { hashes, answer } = hashesOf(() => users.checkCredentials(username, password));
    expect({ hashes, opens: answer !== undefined }).toEqual({ hashes: 1, opens });
  });

  it.each([
    ['a number nobody has', '+989351129999', () => '123456', addedAt],
    ['a person with a password', signedIn, () => '123456', addedAt],
    [
      'a waiting person, with a wrong code',
      waiting,
      () => (waitingCode === '000000' ? '000001' : '000000'),
      addedAt,
    ],
    [
      'a waiting person, with their code a day late',
      waiting,
      () => waitingCode,
      addedAt + FIRST_SIGN_IN_CODE_LIFE_MS,
    ],
    ['a waiting person, their right code refused to its address', waiting, () => waitingCode, addedAt, false],
  ])('checks one hash for a first sign-in code of %s', (_case, username, code, at, mayTry = true) => {
    const { hashes, answer } = hashesOf(
      () => users.redeemFirstSignInCode(username, code(), 'new words', at, () => mayTry).user,
    );
    expect({ hashes, answer }).toEqual({ hashes: 1, answer: undefined });
  });

  it.each([
    ['a number nobody has', '+989351129999', false],
    ['a person with a password', signedIn, false],
    ['a name that is no number', 'employee', false],
    ['a waiting person', waiting, true],
  ])('hashes one code when a new one is asked for %s', (_case, username, issued) => {
    const { hashes, answer } = hashesOf(() => users.requestFirstSignInCode(username, addedAt));
    expect({ hashes, issued: answer !== undefined }).toEqual({ hashes: 1, issued });
  });
});

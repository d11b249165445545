import { scryptSync } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { demoBusinesses, seed } from '../seed';
import { openDatabase } from './database';
import { FIRST_SIGN_IN_CODE_LIFE_MS, signInForEmployee, UserRepository } from './users';

// The real hashing, counted: whatever a name is, an answer about it costs the same hash work.
vi.mock('node:crypto', async (original) => {
  const actual = await original<typeof import('node:crypto')>();
  return { ...actual, scryptSync: vi.fn(actual.scryptSync) };
});

const addedAt = Date.parse('2026-03-20T20:30:00Z');
const waiting = '+989351120001';
const signedIn = '+989351120002';
/** Texted the day's codes, the one its adding sent and nine asked for. */
const textedOut = '+989351120003';
const source = '203.0.113.7';
/** An address that has typed its three wrong codes at the waiting person's. */
const shutOut = '203.0.113.8';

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
    expect(
      users.redeemFirstSignInCode(signedIn, add(signedIn), 'chosen words', addedAt, source).user,
    ).toBeDefined();
    add(textedOut);
    for (let n = 0; n < 9; n++) expect(users.requestFirstSignInCode(textedOut, addedAt)).toBeDefined();
    for (let n = 0; n < 3; n++)
      expect(users.redeemFirstSignInCode(waiting, wrongCode(), 'new words', addedAt, shutOut)).toEqual({
        wrong: true,
      });
  });

  const wrongCode = () => (waitingCode === '00000000' ? '00000001' : '00000000');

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

  // Before the codes' rows, the last of which, a day on, forgets the day's texts.
  it.each([
    ['a number nobody has', '+989351129999', false],
    ['a person with a password', signedIn, false],
    ['a name that is no number', 'employee', false],
    ['a waiting person', waiting, true],
    ["a waiting person texted the day's codes", textedOut, false],
  ])('hashes one code when a new one is asked for %s', (_case, username, issued) => {
    const { hashes, answer } = hashesOf(() => users.requestFirstSignInCode(username, addedAt));
    expect({ hashes, issued: answer !== undefined }).toEqual({ hashes: 1, issued });
  });

  it.each([
    ['a number nobody has', '+989351129999', () => '12345678', addedAt],
    ['a person with a password', signedIn, () => '12345678', addedAt],
    ['a waiting person, with a wrong code', waiting, wrongCode, addedAt],
    [
      'a waiting person, their right code refused to its address',
      waiting,
      () => waitingCode,
      addedAt,
      shutOut,
    ],
    ['a name that is no number', 'employee', () => '12345678', addedAt],
    // A day on, what was counted at the adding is forgotten: the last row.
    [
      'a waiting person, with their code a day late',
      waiting,
      () => waitingCode,
      addedAt + FIRST_SIGN_IN_CODE_LIFE_MS,
    ],
  ])('checks two hashes for a first sign-in code of %s', (_case, username, code, at, from = source) => {
    const { hashes, answer } = hashesOf(
      () => users.redeemFirstSignInCode(username, code(), 'new words', at, from).user,
    );
    expect({ hashes, answer }).toEqual({ hashes: 2, answer: undefined });
  });
});

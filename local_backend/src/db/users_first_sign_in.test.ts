import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { demoBusinesses, seed } from '../seed';
import { openDatabase } from './database';
import { signInForEmployee, UserRepository, type FirstSignInTry } from './users';

// Thousands of tries below: a cheap stand-in for scrypt, which the rules do not depend on.
vi.mock('node:crypto', async (original) => {
  const actual = await original<typeof import('node:crypto')>();
  return {
    ...actual,
    scryptSync: (password: string, salt: Buffer, length: number) =>
      createHash('sha256').update(salt).update(password).digest().subarray(0, length),
  };
});

const addedAt = Date.parse('2026-03-20T20:30:00Z');
const day = 86_400_000;
const number = '+989351130001';
const typed = '09351130001';
const owner = '198.51.100.77';
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'first-sign-in-'));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/** A person a business added by hand, the code their adding texted them, and ways to try it. */
function added(file = ':memory:') {
  const db = openDatabase(file, addedAt, (opened) => seed(opened, 'pw', addedAt));
  const { firstSignInCode } = signInForEmployee(
    db,
    { mobileNumber: number, firstName: 'نگار', lastName: 'دستی' },
    demoBusinesses[0].id,
    addedAt,
  );
  const users = new UserRepository(db);
  const person = {
    db,
    users,
    code: firstSignInCode!,
    wrong: () => (person.code === '00000000' ? '00000001' : '00000000'),
    /** What a try of `code` from `source` came to: signed in, wrong, or not tried, its tries used. */
    tryCode: (code: string, source: string, at = addedAt) =>
      answerOf(users.redeemFirstSignInCode(typed, code, 'chosen words', at, source)),
    /** `count` wrong codes from `source`; how many were tried. */
    guess: (source: string, count: number, at = addedAt) =>
      Array.from({ length: count }, () => person.tryCode(person.wrong(), source, at)).filter(
        (answer) => answer === 'wrong',
      ).length,
  };
  return person;
}

function answerOf(tried: FirstSignInTry) {
  return tried.user ? 'signed in' : tried.wrong ? 'wrong' : tried.triesUsed ? 'tries used' : 'nothing';
}

const otherCode = (code: string) => (code === '00000000' ? '00000001' : '00000000');

/** Wrong codes from strangers' addresses, three from each, `total` in all. */
function strangersGuess(person: ReturnType<typeof added>, total: number) {
  for (let n = 0; total > 0; n++, total -= 3)
    expect(person.guess(`203.0.113.${n}`, Math.min(3, total))).toBe(Math.min(3, total));
}

describe('a first sign-in code', () => {
  it('has eight digits', () => {
    expect(added().code).toMatch(/^\d{8}$/);
  });

  it.each([
    ['two', 2, 'signed in'],
    ['three', 3, 'tries used'],
  ])('after %s wrong codes (%i) from one address, its right code is %s there', (_case, wrong, there) => {
    const person = added();
    expect(person.guess('203.0.113.1', wrong)).toBe(wrong);
    expect(person.tryCode(person.code, '203.0.113.1')).toBe(there);
    if (there === 'tries used') expect(person.tryCode(person.code, owner)).toBe('signed in');
  });

  it('gives an address no fresh tries with a new code', () => {
    const person = added();
    strangersGuess(person, 3);
    const fresh = person.users.requestFirstSignInCode(typed, addedAt)!.code;
    expect(person.tryCode(fresh, '203.0.113.0')).toBe('tries used');
    expect(person.tryCode(fresh, owner)).toBe('signed in');
  });

  it('answers a name that is no number as a wrong code, counted nowhere: its fourth from an address too', () => {
    const person = added();
    const tries = Array.from({ length: 4 }, () =>
      person.users.redeemFirstSignInCode('employee', person.code, 'chosen words', addedAt, '203.0.113.1'),
    );
    expect(tries).toEqual([{ wrong: true }, { wrong: true }, { wrong: true }, { wrong: true }]);
  });

  // A code still opens for ten minutes once a newer one is texted, never past its own day, and
  // only the one just before the latest; tried by the owner after strangers' thirty, where a miss is
  // their one slip and the latest code still signs them in.
  const hour = 3_600_000;
  it.each([
    ['a moment before ten minutes after the next', [hour], hour + 599_999, 'signed in'],
    ['ten minutes after the next', [hour], hour + 600_000, 'wrong'],
    ['a moment before its day is out, five minutes after the next', [day - 300_000], day - 1, 'signed in'],
    ['as its day is out, five minutes after the next', [day - 300_000], day, 'wrong'],
    ['a moment after two more', [hour, hour + 1], hour + 2, 'wrong'],
  ])("the adding's code tried %s is %s", (_case, newer, at, answer) => {
    const person = added();
    strangersGuess(person, 30);
    const codes = newer.map((after) => person.users.requestFirstSignInCode(typed, addedAt + after)!.code);
    const latest = codes.at(-1)!;
    // Codes are drawn at random: a row where two came out alike says nothing.
    if (codes.includes(person.code)) return;
    expect(person.tryCode(person.code, owner, addedAt + at)).toBe(answer);
    if (answer === 'wrong') expect(person.tryCode(latest, owner, addedAt + at)).toBe('signed in');
  });

  // From all addresses a number takes thirty wrong codes a day, three from each; past them an address
  // goes on while it has typed fewer than two, its own before them counted: the owner's one slip
  // after strangers' thirty still leaves the right code its try.
  it.each([
    ['26 from others and three from it, 29 in all', 26, 3, 'tries used'],
    ['27 from others and two from it, 29 in all', 27, 2, 'signed in'],
    ['28 from others and two from it, 30 in all', 28, 2, 'tries used'],
    ['29 from others and one from it, 30 in all', 29, 1, 'signed in'],
    ['29 from others and two from it, its second past them', 29, 2, 'tries used'],
    ['30 from others and none from it', 30, 0, 'signed in'],
    ['30 from others and one slip of its own', 30, 1, 'signed in'],
    ['30 from others and two slips of its own', 30, 2, 'tries used'],
  ])('after wrong codes %s (%i, %i), the right code from it is %s', (_case, others, own, answer) => {
    const person = added();
    strangersGuess(person, others);
    // Each of its own is tried: under the total, or as its first or second.
    expect(person.guess(owner, own)).toBe(own);
    expect(person.tryCode(person.code, owner)).toBe(answer);
  });

  it.each([
    ['a moment before a day', day - 1, 'tries used'],
    ['a day', day, 'signed in'],
  ])(
    'counts wrong codes for a day: %s (%i ms) after them, an address that typed three is %s',
    (_case, after, answer) => {
      const person = added();
      strangersGuess(person, 30);
      // An hour on, a new code: the adding's expires with the day.
      const fresh = person.users.requestFirstSignInCode(typed, addedAt + 3_600_000)!.code;
      expect(person.tryCode(fresh, '203.0.113.0', addedAt + after)).toBe(answer);
    },
  );

  it.each([
    ['one address after another, each to its limit', 'each', 2010],
    ['a thousand addresses in turn, five rounds', 'turns', 2000],
  ])('takes at most 2,010 wrong codes a day from a thousand addresses: %s', (_case, order, taken) => {
    const person = added();
    const sources = Array.from({ length: 1000 }, (_, n) => `2001:db8:${n.toString(16)}:1::/64`);
    let wrong = 0;
    if (order === 'each') for (const source of sources) wrong += person.guess(source, 5);
    else
      for (let round = 0; round < 5; round++) for (const source of sources) wrong += person.guess(source, 1);
    expect(wrong).toBe(taken);
    // An address that guessed nothing is let in all the same.
    expect(person.tryCode(person.code, owner)).toBe('signed in');
  });

  it("keeps each number's wrong codes and texts its own, and a sign-in drops only its own", () => {
    const person = added();
    const { firstSignInCode: theirs } = signInForEmployee(
      person.db,
      { mobileNumber: '+989351130002', firstName: 'نوید', lastName: 'دستی' },
      demoBusinesses[0].id,
      addedAt,
    );
    const tryTheirs = (code: string, source: string) =>
      answerOf(person.users.redeemFirstSignInCode('09351130002', code, 'chosen words', addedAt, source));
    // A stranger's three wrong codes at the other number, and that number's ten texts of the day.
    for (let n = 0; n < 3; n++) expect(tryTheirs(otherCode(theirs!), '203.0.113.9')).toBe('wrong');
    for (let n = 0; n < 9; n++)
      expect(person.users.requestFirstSignInCode('09351130002', addedAt)).toBeDefined();
    expect(tryTheirs(theirs!, '203.0.113.9')).toBe('tries used');
    // The same address still has its tries at this number, and the owner signs in.
    expect(person.tryCode(person.wrong(), '203.0.113.9')).toBe('wrong');
    expect(person.tryCode(person.code, owner)).toBe('signed in');
    // The other number's counts stand.
    expect(tryTheirs(theirs!, '203.0.113.9')).toBe('tries used');
    expect(person.users.requestFirstSignInCode('09351130002', addedAt)).toBeUndefined();
  });

  it('forgets wrong codes and texts once they are a day old', () => {
    const person = added();
    strangersGuess(person, 6);
    person.users.requestFirstSignInCode(typed, addedAt + 1);
    const rows = () =>
      ['first_sign_in_misses', 'first_sign_in_texts'].map((table) =>
        person.db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get(),
      );
    expect(rows()).toEqual([6, 2]);
    // A day on, the adding's text and the first wrong codes are gone; what came after them stays.
    const fresh = person.users.requestFirstSignInCode(typed, addedAt + day)!.code;
    expect(person.tryCode(otherCode(fresh), owner, addedAt + day)).toBe('wrong');
    expect(rows()).toEqual([1, 2]);
  });

  it('keeps its counts across a restart, and drops them once signed in', () => {
    const file = path.join(dir, 'restart.sqlite');
    const person = added(file);
    strangersGuess(person, 3);
    person.db.close();
    const db = openDatabase(file, addedAt);
    const again = new UserRepository(db);
    const tryCode = (code: string, source: string) =>
      again.redeemFirstSignInCode(typed, code, 'chosen words', addedAt, source);
    expect(tryCode(person.code, '203.0.113.0')).toEqual({ triesUsed: true });
    expect(tryCode(person.code, owner).user?.username).toBe(number);
    // Signed in, the number keeps no trace of who guessed at it or when it was texted.
    const rows = (table: string) => db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get();
    expect(['first_sign_in_misses', 'first_sign_in_texts', 'first_sign_in_codes'].map(rows)).toEqual([
      0, 0, 0,
    ]);
    db.close();
  });
});

describe('the codes texted to a number', () => {
  /** The adding's code, then `asked` more asked for an hour later; whether each was issued. */
  function askFor(asked: number) {
    const person = added();
    const issued = Array.from({ length: asked }, () =>
      person.users.requestFirstSignInCode(typed, addedAt + 3_600_000),
    );
    return { person, issued };
  }

  it('go to no one waiting under a name that is no number', () => {
    const person = added();
    person.db
      .prepare(
        `INSERT INTO users (id, username, password_hash, "firstName", "lastName") VALUES (?, ?, '', ?, ?)`,
      )
      .run('no-number', 'typed-by-hand', 'نام', 'دستی');
    expect(person.users.requestFirstSignInCode('typed-by-hand', addedAt)).toBeUndefined();
  });

  it.each([
    ['nine asked for after the first', 9, 9],
    ['ten asked for after the first', 10, 9],
    ['twelve asked for after the first', 12, 9],
  ])('are ten a day: of %s (%i), %i are sent', (_case, asked, sent) => {
    const { issued } = askFor(asked);
    expect(issued.filter(Boolean)).toHaveLength(sent);
    expect(issued.slice(sent).every((code) => code === undefined)).toBe(true);
  });

  it.each([
    ['a moment before the first is a day old', day - 1, false],
    ['the first a day old', day, true],
  ])("keep the last one working past the day's ten, and send the next when %s", (_case, after, sends) => {
    const { person, issued } = askFor(10);
    const last = issued[8]!.code;
    const next = person.users.requestFirstSignInCode(typed, addedAt + after);
    expect(next !== undefined).toBe(sends);
    const code = next?.code ?? last;
    // The phone's last text is the code that opens, whichever it is.
    expect(person.tryCode(code, owner, addedAt + after)).toBe('signed in');
  });
});

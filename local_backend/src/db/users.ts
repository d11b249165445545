import type { Database } from 'better-sqlite3';
import { randomInt, randomUUID } from 'node:crypto';
import { toE164 } from '../mobile_numbers';
import { hashNothing, hashOrDecoy, hashPassword, verifyPassword } from './passwords';
import { prepared, preparedValue } from './statements';

/** Role that is not tied to a business and opens every business. */
export const VENDOR_ADMIN_ROLE = 'zolv-admin';

export interface UserRecord {
  id: string;
  username: string;
  firstName: string;
  lastName: string;
}

export interface Membership {
  /** null for roles outside any business (the vendor's). */
  businessId: string | null;
  role: string;
}

export class UserRepository {
  constructor(private readonly db: Database) {}

  findById(id: string): UserRecord | undefined {
    return prepared<unknown[], UserRecord>(
      this.db,
      'SELECT id, username, "firstName", "lastName" FROM users WHERE id = ?',
    ).get(id);
  }

  /** The user when the password matches; undefined otherwise, without saying which part was wrong. */
  checkCredentials(username: string, password: string): UserRecord | undefined {
    const row = prepared<unknown[], UserRecord & { password_hash: string }>(
      this.db,
      'SELECT id, username, password_hash, "firstName", "lastName" FROM users WHERE username = ?',
    ).get(signInName(username));
    // A person still waiting for their first sign-in has no hash: the decoy costs what theirs would.
    const matches = verifyPassword(password, hashOrDecoy(row?.password_hash));
    if (!row || !matches) return undefined;
    const { password_hash: _hash, ...user } = row;
    return user;
  }

  /**
   * Spends the person's first sign-in code on the password they chose: `user` when the code is
   * theirs, live and right, without saying otherwise which part was wrong. Wrong codes never void
   * the code: each is counted against the number and `source` (the address it came from, as
   * `addressKey` counts it), and the code is not tried from a source that has typed three in the
   * day, nor, once the number has had its thirty from all sources, from one that has typed any.
   * A source that has typed none is always tried, so no one's guesses hold back the owner at an
   * address of their own, and all sources' guesses together stay bounded.
   */
  redeemFirstSignInCode(
    username: string,
    code: string,
    password: string,
    now: number,
    source: string,
  ): FirstSignInTry {
    return this.db.transaction((): FirstSignInTry => {
      const row = prepared<unknown[], UserRecord & { code_hash: string; expires_at: number }>(
        this.db,
        `SELECT u.id, u.username, u."firstName", u."lastName", c.code_hash, c.expires_at
           FROM users u JOIN first_sign_in_codes c ON c.user_id = u.id
          WHERE u.username = ? AND u.password_hash = ''`,
      ).get(signInName(username));
      const live = row !== undefined && now < row.expires_at ? row : undefined;
      const tried = live && this._mayTry(live.id, source, now) ? live : undefined;
      // Refused or not, every answer costs the one hash check.
      const matches = verifyPassword(code, hashOrDecoy(tried?.code_hash));
      if (!tried) return {};
      if (!matches) {
        forgetPast(this.db, now);
        prepared(this.db, 'INSERT INTO first_sign_in_misses (user_id, source, at) VALUES (?, ?, ?)').run(
          tried.id,
          source,
          now,
        );
        return { wrong: true };
      }
      this.db
        .prepare('UPDATE users SET password_hash = ? WHERE id = ?')
        .run(hashPassword(password), tried.id);
      // Signed in: the number is no one's to guess or to text any more.
      prepared(this.db, 'DELETE FROM first_sign_in_codes WHERE user_id = ?').run(tried.id);
      prepared(this.db, 'DELETE FROM first_sign_in_texts WHERE user_id = ?').run(tried.id);
      prepared(this.db, 'DELETE FROM first_sign_in_misses WHERE user_id = ?').run(tried.id);
      const { code_hash: _hash, expires_at: _expires, ...user } = tried;
      return { user };
    })();
  }

  /** Whether the person's code may be tried from `source` now: see `redeemFirstSignInCode`. */
  private _mayTry(userId: string, source: string, now: number): boolean {
    const { all, mine } = prepared<unknown[], { all: number; mine: number }>(
      this.db,
      `SELECT COUNT(*) AS "all", COALESCE(SUM(source = ?), 0) AS mine
         FROM first_sign_in_misses WHERE user_id = ? AND at > ?`,
    ).get(source, userId, now - FIRST_SIGN_IN_DAY_MS)!;
    return mine === 0 || (mine < WRONG_CODES_FROM_ONE_ADDRESS && all < WRONG_CODES_PER_NUMBER);
  }

  /**
   * A new first sign-in code for a person still waiting for their first sign-in, in place of any
   * earlier one: the number to text it to and the code. Undefined for any other name, and for a
   * number that has been texted its day's codes, whose last one then stays as it is; all after the
   * same work, so the time of the answer tells no one which numbers are waiting.
   */
  requestFirstSignInCode(username: string, now: number): { to: string; code: string } | undefined {
    return this.db.transaction(() => {
      const name = signInName(username);
      const waiting = preparedValue<unknown[], string>(
        this.db,
        "SELECT id FROM users WHERE username = ? AND password_hash = ''",
      ).get(name);
      const textedOut = (userId: string) =>
        preparedValue<unknown[], number>(
          this.db,
          'SELECT COUNT(*) FROM first_sign_in_texts WHERE user_id = ? AND sent_at > ?',
        ).get(userId, now - FIRST_SIGN_IN_DAY_MS)! >= TEXTS_PER_NUMBER;
      if (waiting === undefined || toE164(name) === undefined || textedOut(waiting)) {
        hashNothing();
        return undefined;
      }
      return { to: name, code: textFirstSignInCode(this.db, waiting, now) };
    })();
  }

  memberships(userId: string): Membership[] {
    return prepared<unknown[], Membership>(
      this.db,
      'SELECT business_id AS businessId, role FROM user_roles WHERE user_id = ? ORDER BY rowid',
    ).all(userId);
  }

  /** Distinct role keys across all businesses, in the order they were granted. */
  roleKeys(userId: string): string[] {
    return roleKeysOf(this.memberships(userId));
  }
}

/** Distinct role keys of a user's memberships, in the order they were granted. */
export function roleKeysOf(memberships: readonly Membership[]): string[] {
  return [...new Set(memberships.map((m) => m.role))];
}

/** The role of a person added to a business as its employee. */
export const EMPLOYEE_ROLE = 'morvanel-employee';

/**
 * The name a user signs in with: a mobile number in any of the forms people type ("0912…",
 * "912…", "+98912…") is its E.164 form, as the people added by hand are kept; any other name as
 * it is.
 */
export function signInName(username: string): string {
  return toE164(username) ?? username;
}

/** What a first sign-in code's try came to. */
export interface FirstSignInTry {
  /** The person, signed in with the password they chose. */
  user?: UserRecord;
  /** A live code was tried, and the code was not it: counted against the number and the address. */
  wrong?: true;
}

/**
 * The day every count of a first sign-in runs over. It is the code's life too, so a number that
 * has been texted its day's codes always holds the last of them live: it was texted within the day.
 */
export const FIRST_SIGN_IN_DAY_MS = 24 * 60 * 60_000;

/** How long a first sign-in code opens the way to choosing a password. */
export const FIRST_SIGN_IN_CODE_LIFE_MS = FIRST_SIGN_IN_DAY_MS;

/** Wrong codes one address (an IPv6 one by its /64) may type for one number in a day. */
export const WRONG_CODES_FROM_ONE_ADDRESS = 3;

/**
 * Wrong codes a number takes in a day from all addresses together; past them an address that has
 * typed none for it that day still has one try, so the owner's own is never shut out.
 */
export const WRONG_CODES_PER_NUMBER = 30;

/** Codes texted to one number in a day, the one its adding sent included. */
export const TEXTS_PER_NUMBER = 10;

/**
 * Digits of a first sign-in code. Guesses from a thousand addresses at one number come to at most
 * 1,020 wrong codes a day (thirty, then one from each address that had typed none), so at one in
 * 10^8 each they find the code with a chance of about one in 98,000.
 */
export const FIRST_SIGN_IN_CODE_DIGITS = 8;

/** Drops the counts that are more than a day old, whoever they were of. */
function forgetPast(db: Database, now: number): void {
  const before = now - FIRST_SIGN_IN_DAY_MS;
  prepared(db, 'DELETE FROM first_sign_in_misses WHERE at <= ?').run(before);
  prepared(db, 'DELETE FROM first_sign_in_texts WHERE sent_at <= ?').run(before);
}

/** A new one-time code for the user to choose their password with, kept hashed; the code itself. */
export function issueFirstSignInCode(db: Database, userId: string, now: number): string {
  const code = String(randomInt(0, 10 ** FIRST_SIGN_IN_CODE_DIGITS)).padStart(FIRST_SIGN_IN_CODE_DIGITS, '0');
  db.prepare(
    `INSERT OR REPLACE INTO first_sign_in_codes (user_id, code_hash, expires_at) VALUES (?, ?, ?)`,
  ).run(userId, hashPassword(code), now + FIRST_SIGN_IN_CODE_LIFE_MS);
  return code;
}

/** A new code as above, counted as texted to the number now: the caller texts it. */
function textFirstSignInCode(db: Database, userId: string, now: number): string {
  forgetPast(db, now);
  prepared(db, 'INSERT INTO first_sign_in_texts (user_id, sent_at) VALUES (?, ?)').run(userId, now);
  return issueFirstSignInCode(db, userId, now);
}

/**
 * The sign-in of a person a business adds by hand, as the service gives one: the user whose
 * username is the E.164 mobile number, holding the employee role in this business. A new user has
 * no password: they get a one-time first sign-in code to choose one with. A person another business
 * added first is only given the membership: never a password or a code, so no administrator knows
 * anything that opens the sign-in.
 */
export function signInForEmployee(
  db: Database,
  person: { mobileNumber: string; firstName: string; lastName: string },
  businessId: string,
  now: number,
): { userId: string; firstSignInCode?: string } {
  const existing = db
    .prepare<unknown[], string>('SELECT id FROM users WHERE username = ?')
    .pluck()
    .get(person.mobileNumber);
  const userId = existing ?? randomUUID();
  let firstSignInCode: string | undefined;
  if (existing === undefined) {
    db.prepare(
      `INSERT INTO users (id, username, password_hash, "firstName", "lastName") VALUES (?, ?, '', ?, ?)`,
    ).run(userId, person.mobileNumber, person.firstName, person.lastName);
    firstSignInCode = textFirstSignInCode(db, userId, now);
  }
  db.prepare('INSERT OR IGNORE INTO user_roles (user_id, business_id, role) VALUES (?, ?, ?)').run(
    userId,
    businessId,
    EMPLOYEE_ROLE,
  );
  return { userId, firstSignInCode };
}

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
   * theirs, live and right, without saying otherwise which part was wrong. `mayTry` is asked first
   * with the live code's id, so the caller can keep one source from trying a code too often; a wrong
   * code then counts against the code's own tries, over every source, and the last one voids it.
   */
  redeemFirstSignInCode(
    username: string,
    code: string,
    password: string,
    now: number,
    mayTry: (codeId: string) => boolean = () => true,
  ): FirstSignInTry {
    return this.db.transaction((): FirstSignInTry => {
      const row = prepared<unknown[], UserRecord & { code_hash: string; expires_at: number }>(
        this.db,
        `SELECT u.id, u.username, u."firstName", u."lastName", c.code_hash, c.expires_at
           FROM users u JOIN first_sign_in_codes c ON c.user_id = u.id
          WHERE u.username = ? AND u.password_hash = ''`,
      ).get(signInName(username));
      const live = row !== undefined && now < row.expires_at ? row : undefined;
      const codeId = live ? codeIdOf(live.code_hash) : undefined;
      const tried = codeId !== undefined && mayTry(codeId) ? live : undefined;
      // Refused or not, every answer costs the one hash check.
      const matches = verifyPassword(code, hashOrDecoy(tried?.code_hash));
      if (!tried) return {};
      if (!matches) {
        this.db.prepare('UPDATE first_sign_in_codes SET tries = tries + 1 WHERE user_id = ?').run(tried.id);
        this.db
          .prepare('DELETE FROM first_sign_in_codes WHERE user_id = ? AND tries >= ?')
          .run(tried.id, WRONG_CODES_PER_CODE);
        return { wrongCodeOf: codeId };
      }
      this.db
        .prepare('UPDATE users SET password_hash = ? WHERE id = ?')
        .run(hashPassword(password), tried.id);
      this.db.prepare('DELETE FROM first_sign_in_codes WHERE user_id = ?').run(tried.id);
      const { code_hash: _hash, expires_at: _expires, ...user } = tried;
      return { user };
    })();
  }

  /**
   * A new first sign-in code for a person still waiting for their first sign-in, in place of any
   * earlier one: the number to text it to and the code. Undefined for any other name, after the same
   * work, so the time of the answer tells no one which numbers are waiting.
   */
  requestFirstSignInCode(username: string, now: number): { to: string; code: string } | undefined {
    const name = signInName(username);
    const waiting = preparedValue<unknown[], string>(
      this.db,
      "SELECT id FROM users WHERE username = ? AND password_hash = ''",
    ).get(name);
    if (waiting === undefined || toE164(name) === undefined) {
      hashNothing();
      return undefined;
    }
    return { to: name, code: issueFirstSignInCode(this.db, waiting, now) };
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
  /** The id of the live code a wrong code was counted against. */
  wrongCodeOf?: string;
}

/**
 * Wrong codes that void a first sign-in code, whoever types them: past them only a new code opens
 * the way, so each code is guessed at most this many times.
 */
export const WRONG_CODES_PER_CODE = 5;

/** A code's salt names it: random for each code, and no secret. */
function codeIdOf(codeHash: string): string {
  return codeHash.split('$')[1] ?? codeHash;
}

/** How long a first sign-in code opens the way to choosing a password. */
export const FIRST_SIGN_IN_CODE_LIFE_MS = 24 * 60 * 60_000;
const CODE_DIGITS = 6;

/** A new one-time code for the user to choose their password with, kept hashed; the code itself. */
export function issueFirstSignInCode(db: Database, userId: string, now: number): string {
  const code = String(randomInt(0, 10 ** CODE_DIGITS)).padStart(CODE_DIGITS, '0');
  db.prepare(
    `INSERT OR REPLACE INTO first_sign_in_codes (user_id, code_hash, expires_at, tries) VALUES (?, ?, ?, 0)`,
  ).run(userId, hashPassword(code), now + FIRST_SIGN_IN_CODE_LIFE_MS);
  return code;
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
    firstSignInCode = issueFirstSignInCode(db, userId, now);
  }
  db.prepare('INSERT OR IGNORE INTO user_roles (user_id, business_id, role) VALUES (?, ?, ?)').run(
    userId,
    businessId,
    EMPLOYEE_ROLE,
  );
  return { userId, firstSignInCode };
}

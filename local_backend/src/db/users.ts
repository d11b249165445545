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
   * theirs, live and right, without saying otherwise which part was wrong. Their last code is live,
   * and so is the one texted before it until its own end (see `textFirstSignInCode`), so a code on
   * its way as another is asked for still opens. Wrong codes never void a code: each is counted
   * against the number typed and `source` (the address it came from, as `addressKey` counts it),
   * whether anyone waits under the number or not, so the answer past the tries is the same for every
   * number. A source has three tries a day at a number, and once the number has had its thirty from
   * all sources, two in all: so the owner at an address of their own outlasts one slip of their own
   * whatever strangers typed, and all sources' guesses together stay bounded. A try past them is
   * `triesUsed`, counted nowhere and checked against no code.
   */
  redeemFirstSignInCode(
    username: string,
    code: string,
    password: string,
    now: number,
    source: string,
  ): FirstSignInTry {
    return this.db.transaction((): FirstSignInTry => {
      // Codes are texted to numbers only: any other name has none to try, and is counted nowhere.
      const number = toE164(username);
      // Stryker disable next-line ConditionalExpression: true: a name that is no number counts no rows and finds no code, and is answered below alike; false killed when run
      const isNumber = number !== undefined;
      const mayTry = isNumber && this._mayTry(number, source, now);
      const row = mayTry
        ? prepared<
            unknown[],
            UserRecord & {
              code_hash: string;
              expires_at: number;
              previous_hash: string;
              previous_expires_at: number;
            }
          >(
            this.db,
            `SELECT u.id, u.username, u."firstName", u."lastName",
                    c.code_hash, c.expires_at, c.previous_hash, c.previous_expires_at
               FROM users u JOIN first_sign_in_codes c ON c.user_id = u.id
              WHERE u.username = ? AND u.password_hash = ''`,
          ).get(number)
        : undefined;
      const liveHash = (hash: string, end: number) => (now < end ? hash : undefined);
      // Two checks for every answer, the decoy for each code that is missing, dead or not tried: the
      // time of the answer tells no one which codes exist.
      const isLatest = verifyPassword(code, hashOrDecoy(row && liveHash(row.code_hash, row.expires_at)));
      const isPrevious = verifyPassword(
        code,
        hashOrDecoy(row && liveHash(row.previous_hash, row.previous_expires_at)),
      );
      if (number === undefined) return { wrong: true };
      if (!mayTry) return { triesUsed: true };
      if (!row || !(isLatest || isPrevious)) {
        forgetPast(this.db, now);
        prepared(this.db, 'INSERT INTO first_sign_in_misses (number, source, at) VALUES (?, ?, ?)').run(
          number,
          source,
          now,
        );
        return { wrong: true };
      }
      this.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hashPassword(password), row.id);
      // Signed in: the number is no one's to guess or to text any more.
      prepared(this.db, 'DELETE FROM first_sign_in_codes WHERE user_id = ?').run(row.id);
      prepared(this.db, 'DELETE FROM first_sign_in_texts WHERE user_id = ?').run(row.id);
      prepared(this.db, 'DELETE FROM first_sign_in_misses WHERE number = ?').run(number);
      const { id, username: name, firstName, lastName } = row;
      return { user: { id, username: name, firstName, lastName } };
    })();
  }

  /** Whether a code typed at `number` from `source` is tried now: see `redeemFirstSignInCode`. */
  private _mayTry(number: string, source: string, now: number): boolean {
    const { all, mine } = prepared<unknown[], { all: number; mine: number }>(
      this.db,
      `SELECT COUNT(*) AS "all", COALESCE(SUM(source = ?), 0) AS mine
         FROM first_sign_in_misses WHERE number = ? AND at > ?`,
    ).get(source, number, now - FIRST_SIGN_IN_DAY_MS)!;
    const tries =
      all < WRONG_CODES_PER_NUMBER ? WRONG_CODES_FROM_ONE_ADDRESS : WRONG_CODES_FROM_ONE_ADDRESS_PAST_THEM;
    return mine < tries;
  }

  /**
   * A new first sign-in code for a person still waiting for their first sign-in, the one before it
   * kept for a few minutes: the number to text it to and the code. Undefined for any other name,
   * and for a number that has been texted its day's codes, whose codes then stay as they are; all
   * after the same work, so the time of the answer tells no one which numbers are waiting.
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
  /**
   * The code was no live code of the number's, or no one waits under it: counted against the number
   * and the address (when the name is a number at all).
   */
  wrong?: true;
  /** The address has used its tries at the number for the day: nothing was checked or counted. */
  triesUsed?: true;
}

/**
 * The day every count of a first sign-in runs over. It is the code's life too, so a number that
 * has been texted its day's codes always holds the last of them live: it was texted within the day.
 */
export const FIRST_SIGN_IN_DAY_MS = 24 * 60 * 60_000;

/** How long a first sign-in code opens the way to choosing a password. */
export const FIRST_SIGN_IN_CODE_LIFE_MS = FIRST_SIGN_IN_DAY_MS;

/**
 * How long a code still opens once a newer one is texted (never past its own life): the owner
 * typing the code on their phone as a stranger asks for another is not turned away. Only the one
 * just before the latest is kept, so a number has two live codes at most.
 */
export const PREVIOUS_CODE_LIFE_MS = 10 * 60_000;

/** Wrong codes one address (an IPv6 one by its /64) may type for one number in a day. */
export const WRONG_CODES_FROM_ONE_ADDRESS = 3;

/** Wrong codes a number takes in a day from all addresses together before each has fewer tries. */
export const WRONG_CODES_PER_NUMBER = 30;

/**
 * Wrong codes one address may have typed for a number in a day, its own before them counted, and
 * still try once the number has had its thirty: the owner's one slip never shuts them out.
 */
export const WRONG_CODES_FROM_ONE_ADDRESS_PAST_THEM = 2;

/** Codes texted to one number in a day, the one its adding sent included. */
export const TEXTS_PER_NUMBER = 10;

/**
 * Digits of a first sign-in code. A number takes thirty wrong codes a day, then from each address
 * two less what it typed before them, which the thirty take at least twenty from (an address types
 * three at most): a thousand addresses type at most 30 + 2,000 - 20 = 2,010, so at most 2,011 of
 * their tries are checked, each against two live codes at most. At one in 10^8 a code they find one
 * with a chance of about 4,022 in 10^8, one in 24,900.
 */
export const FIRST_SIGN_IN_CODE_DIGITS = 8;

/** Drops the counts that are more than a day old, whoever they were of. */
function forgetPast(db: Database, now: number): void {
  const before = now - FIRST_SIGN_IN_DAY_MS;
  prepared(db, 'DELETE FROM first_sign_in_misses WHERE at <= ?').run(before);
  prepared(db, 'DELETE FROM first_sign_in_texts WHERE sent_at <= ?').run(before);
}

function newFirstSignInCode(): string {
  return String(randomInt(0, 10 ** FIRST_SIGN_IN_CODE_DIGITS)).padStart(FIRST_SIGN_IN_CODE_DIGITS, '0');
}

/**
 * A one-time code for the user to choose their password with, kept hashed, in place of any and with
 * none before it; the code itself.
 */
export function issueFirstSignInCode(db: Database, userId: string, now: number): string {
  const code = newFirstSignInCode();
  db.prepare(
    `INSERT OR REPLACE INTO first_sign_in_codes (user_id, code_hash, expires_at) VALUES (?, ?, ?)`,
  ).run(userId, hashPassword(code), now + FIRST_SIGN_IN_CODE_LIFE_MS);
  return code;
}

/**
 * A new code as above, counted as texted to the number now: the caller texts it. The code it
 * follows is kept beside it until `PREVIOUS_CODE_LIFE_MS` from now, or its own end if sooner; any
 * older one is gone.
 */
function textFirstSignInCode(db: Database, userId: string, now: number): string {
  forgetPast(db, now);
  prepared(db, 'INSERT INTO first_sign_in_texts (user_id, sent_at) VALUES (?, ?)').run(userId, now);
  const code = newFirstSignInCode();
  prepared(
    db,
    `INSERT INTO first_sign_in_codes (user_id, code_hash, expires_at) VALUES (?, ?, ?)
       ON CONFLICT (user_id) DO UPDATE SET
         previous_hash = code_hash, previous_expires_at = MIN(expires_at, ?),
         code_hash = excluded.code_hash, expires_at = excluded.expires_at`,
  ).run(userId, hashPassword(code), now + FIRST_SIGN_IN_CODE_LIFE_MS, now + PREVIOUS_CODE_LIFE_MS);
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
    firstSignInCode = textFirstSignInCode(db, userId, now);
  }
  db.prepare('INSERT OR IGNORE INTO user_roles (user_id, business_id, role) VALUES (?, ?, ?)').run(
    userId,
    businessId,
    EMPLOYEE_ROLE,
  );
  return { userId, firstSignInCode };
}

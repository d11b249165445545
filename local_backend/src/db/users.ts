import type { Database } from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import { hashPassword, verifyPassword } from './passwords';
import { prepared } from './statements';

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

let decoyHash: string | undefined;

/** A hash no password matches, checked for unknown usernames so they cost the same work. */
function decoy(): string {
  return (decoyHash ??= hashPassword(randomUUID()));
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
    ).get(username);
    const matches = verifyPassword(password, row?.password_hash ?? decoy());
    if (!row || !matches) return undefined;
    const { password_hash: _hash, ...user } = row;
    return user;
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
 * The sign-in of a person a business adds by hand, as the service gives one: the user whose
 * username is the mobile number (made with `password` when there is none yet, joined when another
 * business added the same person first), holding the employee role in this business.
 */
export function signInForEmployee(
  db: Database,
  person: { mobileNumber: string; firstName: string; lastName: string },
  businessId: string,
  password: string,
): string {
  const existing = db
    .prepare<unknown[], string>('SELECT id FROM users WHERE username = ?')
    .pluck()
    .get(person.mobileNumber);
  const id = existing ?? randomUUID();
  if (existing === undefined) {
    db.prepare(
      'INSERT INTO users (id, username, password_hash, "firstName", "lastName") VALUES (?, ?, ?, ?, ?)',
    ).run(id, person.mobileNumber, hashPassword(password), person.firstName, person.lastName);
  }
  db.prepare('INSERT OR IGNORE INTO user_roles (user_id, business_id, role) VALUES (?, ?, ?)').run(
    id,
    businessId,
    EMPLOYEE_ROLE,
  );
  return id;
}

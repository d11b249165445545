import type { Database } from 'better-sqlite3';
import { firstSignInText, TextMessages } from '../../identity/text_messages';
import { issueFirstSignInCode } from '../users';
import type { Migration } from './migration';

/**
 * A person added by hand chooses their password with a one-time code texted to them, kept here
 * hashed until it is spent, expires or has had its tries. Those people all had the demo password
 * until now, which any administrator could know: it opens none of them any more, and each is texted
 * a code instead.
 */
export const firstSignInCodes: Migration = {
  id: '021_first_sign_in_codes',
  up: (db: Database, now: number) => {
    db.exec(`
      CREATE TABLE first_sign_in_codes (
        user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
        code_hash TEXT NOT NULL,
        expires_at INTEGER NOT NULL,
        tries INTEGER NOT NULL DEFAULT 0
      )`);
    const people = db
      .prepare<unknown[], { id: string; username: string }>(
        "SELECT id, username FROM users WHERE username GLOB '+[0-9]*' AND password_hash <> ''",
      )
      .all();
    const texts = new TextMessages(false);
    for (const person of people) {
      db.prepare("UPDATE users SET password_hash = '' WHERE id = ?").run(person.id);
      texts.send(person.username, firstSignInText(issueFirstSignInCode(db, person.id, now)));
    }
  },
};

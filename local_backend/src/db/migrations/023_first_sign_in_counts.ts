import type { Migration } from './migration';

/**
 * What bounds a number's first sign-in is kept with it, so a restart resets none of it: each code
 * texted to it, and each wrong code typed at it with the address it came from. A code is no longer
 * voided by wrong codes, so it keeps no count of its own. A code already waiting was texted a day
 * before it expires.
 */
export const firstSignInCounts: Migration = {
  id: '023_first_sign_in_counts',
  up: `
      CREATE TABLE first_sign_in_texts (
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        sent_at INTEGER NOT NULL
      );
      CREATE INDEX first_sign_in_texts_user ON first_sign_in_texts (user_id, sent_at);
      CREATE INDEX first_sign_in_texts_sent ON first_sign_in_texts (sent_at);
      CREATE TABLE first_sign_in_misses (
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        source TEXT NOT NULL,
        at INTEGER NOT NULL
      );
      CREATE INDEX first_sign_in_misses_user ON first_sign_in_misses (user_id, source);
      CREATE INDEX first_sign_in_misses_at ON first_sign_in_misses (at);
      INSERT INTO first_sign_in_texts (user_id, sent_at)
        SELECT user_id, expires_at - 86400000 FROM first_sign_in_codes;
      ALTER TABLE first_sign_in_codes DROP COLUMN tries;
  `,
};

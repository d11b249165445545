import type { Migration } from './migration';

/**
 * Wrong first sign-in codes are counted by the number typed, whether anyone waits under it or not,
 * so an address that has used its tries is answered alike for every number; the rows kept so far
 * move to their user's number. A code keeps the one texted before it beside it, with the moment
 * that one stops working: none yet for a code already waiting.
 */
export const firstSignInMissesByNumber: Migration = {
  id: '025_first_sign_in_misses_by_number',
  up: `
      CREATE TABLE first_sign_in_number_misses (
        number TEXT NOT NULL,
        source TEXT NOT NULL,
        at INTEGER NOT NULL
      );
      INSERT INTO first_sign_in_number_misses (number, source, at)
        SELECT u.username, m.source, m.at FROM first_sign_in_misses m JOIN users u ON u.id = m.user_id
         ORDER BY m.rowid;
      DROP TABLE first_sign_in_misses;
      ALTER TABLE first_sign_in_number_misses RENAME TO first_sign_in_misses;
      CREATE INDEX first_sign_in_misses_number ON first_sign_in_misses (number, at);
      CREATE INDEX first_sign_in_misses_at ON first_sign_in_misses (at);
      ALTER TABLE first_sign_in_codes ADD COLUMN previous_hash TEXT NOT NULL DEFAULT '';
      ALTER TABLE first_sign_in_codes ADD COLUMN previous_expires_at INTEGER NOT NULL DEFAULT 0;
  `,
};

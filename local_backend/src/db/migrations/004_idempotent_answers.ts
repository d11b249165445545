import type { Migration } from './migration';

// The first answer to each keyed submission, so a repeat gets it again instead of a second write.
export const idempotentAnswers: Migration = {
  id: '004_idempotent_answers',
  up: `
      CREATE TABLE IF NOT EXISTS idempotent_answers (
        business_id TEXT NOT NULL,
        user_id TEXT NOT NULL,
        route TEXT NOT NULL,
        key TEXT NOT NULL,
        body_hash TEXT NOT NULL,
        answer TEXT NOT NULL,
        PRIMARY KEY (business_id, user_id, route, key)
      );
      DROP TABLE IF EXISTS clock_idempotency;
    `,
};

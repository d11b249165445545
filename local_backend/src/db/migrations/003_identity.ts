import type { Migration } from './migration';

// What the identity server keeps (sessions, grants, codes, refresh tokens…) and the access tokens
// revoked before their expiry.
export const identity: Migration = {
  id: '003_identity',
  up: `
      CREATE TABLE IF NOT EXISTS identity_records (
        model TEXT NOT NULL,
        id TEXT NOT NULL,
        payload TEXT NOT NULL,
        grant_id TEXT,
        uid TEXT,
        user_code TEXT,
        expires_at INTEGER,
        PRIMARY KEY (model, id)
      ) WITHOUT ROWID;
      CREATE INDEX IF NOT EXISTS identity_records_grant ON identity_records (model, grant_id) WHERE grant_id IS NOT NULL;
      CREATE INDEX IF NOT EXISTS identity_records_uid ON identity_records (model, uid) WHERE uid IS NOT NULL;
      CREATE INDEX IF NOT EXISTS identity_records_user_code ON identity_records (model, user_code) WHERE user_code IS NOT NULL;
      CREATE INDEX IF NOT EXISTS identity_records_expiry ON identity_records (expires_at) WHERE expires_at IS NOT NULL;
      CREATE TABLE IF NOT EXISTS revoked_access_tokens (
        jti TEXT PRIMARY KEY,
        expires_at INTEGER NOT NULL
      ) WITHOUT ROWID;
    `,
};

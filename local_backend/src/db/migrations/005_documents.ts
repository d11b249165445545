import type { Migration } from './migration';

// Uploaded files and the ones the seed lays down.
export const documents: Migration = {
  id: '005_documents',
  up: `
      CREATE TABLE IF NOT EXISTS documents (
        id TEXT PRIMARY KEY,
        business_id TEXT NOT NULL,
        user_id TEXT NOT NULL,
        file_name TEXT NOT NULL,
        extension TEXT NOT NULL,
        content_type TEXT NOT NULL,
        content BLOB NOT NULL,
        created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
      );
    `,
};

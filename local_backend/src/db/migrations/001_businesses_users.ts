import type { Migration } from './migration';

// Column names are the JSON field names so rows come out in the shape the client reads.
export const businessesUsers: Migration = {
  id: '001_businesses_users',
  up: `
      CREATE TABLE businesses (
        id TEXT PRIMARY KEY,
        "businessTitle" TEXT NOT NULL,
        "businessAvatar" TEXT,
        "isActive" INTEGER NOT NULL DEFAULT 1
      );
      CREATE TABLE users (
        id TEXT PRIMARY KEY,
        username TEXT NOT NULL UNIQUE,
        password_hash TEXT NOT NULL,
        "firstName" TEXT NOT NULL,
        "lastName" TEXT NOT NULL
      );
      -- business_id is NULL for roles that are not tied to one business (the vendor's).
      CREATE TABLE user_roles (
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        business_id TEXT REFERENCES businesses(id) ON DELETE CASCADE,
        role TEXT NOT NULL
      );
      CREATE UNIQUE INDEX user_roles_unique ON user_roles (user_id, IFNULL(business_id, ''), role);
    `,
};

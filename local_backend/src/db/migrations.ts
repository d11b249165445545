/*
 * Schema steps are kept here as SQL text beside the runner that applies them. The runner compares
 * the list with the ids in schema_migrations and executes the steps not recorded there, in list
 * order. That order matters: the second step alters businesses and refers to users, which the
 * first creates.
 */
import type { Database } from 'better-sqlite3';

/**
 * Ordered schema steps. Append only: a step that has run on someone's database never changes.
 * Column names are the JSON field names so rows come out in the shape the client reads.
 */
export const migrations: readonly { id: string; sql: string }[] = [
  {
    id: '001_businesses_users',
    sql: `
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
  },
  {
    id: '002_owners_employees_taxes',
    sql: `
      ALTER TABLE businesses ADD COLUMN "ownerUserId" TEXT REFERENCES users(id) ON DELETE SET NULL;
      -- An employee of one business; user_id links the employees that can sign in.
      CREATE TABLE employees (
        id TEXT PRIMARY KEY,
        business_id TEXT NOT NULL REFERENCES businesses(id) ON DELETE CASCADE,
        user_id TEXT REFERENCES users(id) ON DELETE SET NULL,
        "firstName" TEXT NOT NULL,
        "lastName" TEXT NOT NULL,
        "avatarId" TEXT,
        "avatarExtension" TEXT,
        "startDate" TEXT NOT NULL
      );
      CREATE UNIQUE INDEX employees_user_business ON employees (business_id, user_id) WHERE user_id IS NOT NULL;
      CREATE INDEX employees_business ON employees (business_id, "lastName", "firstName");
      -- The statutory income-tax brackets, the same for every business.
      CREATE TABLE tax_ranges (
        position INTEGER PRIMARY KEY,
        "minAmount" REAL NOT NULL,
        "maxAmount" REAL,
        percentage REAL NOT NULL
      );
    `,
  },
];

/**
 * Returns the ids applied by this call, an empty array when the database is up to date. `now` is
 * in epoch milliseconds and stamps each step of the run alike.
 */
export function migrate(db: Database, now: number): string[] {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    id TEXT PRIMARY KEY,
    applied_at TEXT NOT NULL
  )`);
  // Read once and not updated in the loop, so ids must be unique: a repeated one would run again
  // and fail on the primary key.
  const applied = new Set(
    db
      .prepare('SELECT id FROM schema_migrations')
      .pluck()
      .all()
      .map((id) => String(id)),
  );
  // Prepared only now because SQLite compiles the statement against a table that must already
  // exist.
  const record = db.prepare('INSERT INTO schema_migrations (id, applied_at) VALUES (?, ?)');
  const ran: string[] = [];
  for (const step of migrations) {
    if (applied.has(step.id)) continue;
    // The transaction is called at once by the trailing parentheses. If a step throws, its schema
    // change and record roll back together, earlier steps stay committed, and the next run resumes
    // at the failed one.
    db.transaction(() => {
      db.exec(step.sql);
      record.run(step.id, new Date(now).toISOString());
    })();
    ran.push(step.id);
  }
  return ran;
}

import type { Database } from 'better-sqlite3';
import { migrations, type Migration } from './migrations';

export type { Migration };

/**
 * Applies, in order, the steps this database has not recorded yet: each one with its record in one
 * transaction, so a step that fails leaves neither a part of its change nor its record behind.
 * Returns the ids it ran.
 */
export function migrate(db: Database, now: number, steps: readonly Migration[] = migrations): string[] {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    id TEXT PRIMARY KEY,
    applied_at TEXT NOT NULL
  )`);
  const applied = new Set(
    db
      .prepare('SELECT id FROM schema_migrations')
      .pluck()
      .all()
      .map((id) => String(id)),
  );
  const record = db.prepare('INSERT INTO schema_migrations (id, applied_at) VALUES (?, ?)');
  const ran: string[] = [];
  for (const step of steps) {
    if (applied.has(step.id)) continue;
    db.transaction(() => {
      if (typeof step.up === 'string') db.exec(step.up);
      else step.up(db, now);
      record.run(step.id, new Date(now).toISOString());
    })();
    ran.push(step.id);
  }
  return ran;
}

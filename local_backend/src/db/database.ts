import fs from 'node:fs';
import path from 'node:path';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { migrate } from './migrate';
import { registerSearchFunctions } from './search_text';

export type { Database };

/** The database file could not be opened, made, migrated or seeded: the start cannot go on. */
export class DatabaseUnavailable extends Error {
  constructor(file: string, cause: unknown) {
    const code = cause instanceof Error && 'code' in cause ? ` (${String(cause.code)})` : '';
    const reason = cause instanceof Error ? cause.message : String(cause);
    super(`The database ${file} cannot be opened or written: ${reason}${code}`);
    this.name = 'DatabaseUnavailable';
  }
}

/**
 * Opens (creating when needed) and migrates the database, then hands it to `lay` (the start's
 * demo rows) before anything reads it; `now` is the server clock's time.
 */
export function openDatabase(file: string, now: number, lay?: (db: Database) => void): Database {
  let db: Database | undefined;
  try {
    if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
    db = new BetterSqlite3(file);
    db.pragma('foreign_keys = ON');
    registerSearchFunctions(db);
    if (file !== ':memory:') {
      db.pragma('journal_mode = WAL');
      // A file that cannot be written (a read-only disk, say) opens read-only without a word, and
      // the first write fails far from here: writing the header's own value back fails now.
      db.pragma(`user_version = ${Number(db.pragma('user_version', { simple: true }))}`);
    }
    migrate(db, now);
    lay?.(db);
    return db;
  } catch (error) {
    db?.close();
    throw new DatabaseUnavailable(file, error);
  }
}

import fs from 'node:fs';
import path from 'node:path';
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { migrate } from './migrate';
import { registerSearchFunctions } from './search_text';
import { seed } from './seed';

export type { Database };

/** Opens (creating when needed), migrates and seeds the database; `now` is the server clock's time. */
export function openDatabase(file: string, demoPassword: string, now: number): Database {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new BetterSqlite3(file);
  db.pragma('foreign_keys = ON');
  registerSearchFunctions(db);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  migrate(db, now);
  seed(db, demoPassword, now);
  return db;
}

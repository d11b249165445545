import type { Database } from 'better-sqlite3';

/** One numbered step of the schema; a step that has run on someone's database never changes. */
export interface Migration {
  id: string;
  /**
   * Statements, or a function for a step that must look at what an older file already holds (at
   * `now`, the clock's time when it runs).
   */
  up: string | ((db: Database, now: number) => void);
}

export function tableExists(db: Database, table: string): boolean {
  return db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(table) !== undefined;
}

export function columnsOf(db: Database, table: string): Set<string> {
  return new Set(db.prepare<unknown[], string>('SELECT name FROM pragma_table_info(?)').pluck().all(table));
}

/**
 * Adds, in the order given, the columns a table lacks; each definition starts with the column's
 * name, quoted or not. The columns that later versions added to a table are listed this way, so a
 * new file gets them and a file made before them is brought up to date alike.
 */
export function addMissingColumns(db: Database, table: string, definitions: readonly string[]): void {
  const have = columnsOf(db, table);
  for (const definition of definitions) {
    const name = /^"?([A-Za-z_][A-Za-z0-9_]*)"?/.exec(definition)![1]!;
    if (!have.has(name)) db.exec(`ALTER TABLE ${table} ADD COLUMN ${definition}`);
  }
}

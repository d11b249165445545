import type { Database } from 'better-sqlite3';
import type { Migration } from './migration';

/**
 * Makes the requests table again with the state `from` named `to`, in its check and its rows. The
 * benchmarks lay a database back with it for an earlier checkout that knows the old name.
 */
export function renameRequestState(db: Database, from: string, to: string): void {
  const table = db
    .prepare<unknown[], string>("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = 'requests'")
    .pluck()
    .get()!;
  // Its indexes, and any trigger, go with it: each is made again on the new table.
  const dependents = db
    .prepare<unknown[], string>(
      "SELECT sql FROM sqlite_master WHERE tbl_name = 'requests' AND type <> 'table' AND sql IS NOT NULL ORDER BY rowid",
    )
    .pluck()
    .all();
  const columns = db
    .prepare<unknown[], string>("SELECT name FROM pragma_table_info('requests') ORDER BY cid")
    .pluck()
    .all()
    .map((name) => `"${name}"`);
  // None for a table never written to, which counts from one as a count of nought does.
  const lastId = db.prepare("SELECT seq FROM sqlite_sequence WHERE name = 'requests'").pluck().get() ?? 0;
  db.exec('ALTER TABLE requests RENAME TO requests_renaming_state');
  db.exec(
    table.replace(
      /CHECK \(state IN \([^)]*\)\)/,
      `CHECK (state IN ('pending', '${to}', 'rejected', 'canceled'))`,
    ),
  );
  const copied = columns.map((column) =>
    column === '"state"' ? `CASE state WHEN '${from}' THEN '${to}' ELSE state END` : column,
  );
  db.exec(
    `INSERT INTO requests (${columns.join(', ')}) SELECT ${copied.join(', ')} FROM requests_renaming_state`,
  );
  db.exec('DROP TABLE requests_renaming_state');
  for (const sql of dependents) db.exec(sql);
  db.prepare("DELETE FROM sqlite_sequence WHERE name = 'requests'").run();
  db.prepare("INSERT INTO sqlite_sequence (name, seq) VALUES ('requests', ?)").run(lastId);
}

/**
 * A request's states are named as the app names them: an approved request was stored as
 * 'accepted'. SQLite cannot change a table's check, so the table is made again with the new one,
 * its rows copied with the state renamed, its indexes made again as they were and its ids counted
 * on from where they stood (an id once given is never given again).
 */
export const requestStateNames: Migration = {
  id: '026_request_state_names',
  up: (db: Database) => renameRequestState(db, 'accepted', 'approved'),
};

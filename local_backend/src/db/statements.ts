import type { Database, Statement } from 'better-sqlite3';

type Mode = 'rows' | 'pluck';

const caches = new WeakMap<Database, Map<string, Statement<unknown[]>>>();

// Statement texts are fixed in code, so the cache stays small; the bound only guards against a caller
// that builds texts from values (which must go through parameters anyway).
const MAX_STATEMENTS = 2000;

function cached<Params extends unknown[], Row>(
  db: Database,
  sql: string,
  mode: Mode,
): Statement<Params, Row> {
  let cache = caches.get(db);
  if (!cache) caches.set(db, (cache = new Map()));
  const key = mode === 'pluck' ? `pluck\u0000${sql}` : sql;
  let statement = cache.get(key);
  if (!statement) {
    statement = db.prepare<unknown[]>(sql);
    if (mode === 'pluck') statement.pluck();
    if (cache.size >= MAX_STATEMENTS) cache.delete(cache.keys().next().value!);
    cache.set(key, statement);
  }
  // One cache holds statements of every shape; the caller says the shape of the one it asked for.
  return statement as Statement<Params, Row>;
}

/**
 * `db.prepare(sql)`, compiled once per database and kept: a route that prepares on every call spends
 * more time compiling than querying. `sql` is a text written in code; every value goes through the
 * parameters. Never change the statement's mode (`pluck`, `raw`, `expand`) on what this returns:
 * other callers share it; use `preparedValue` for the first column. Read with `get`/`all`/`run`; an
 * unfinished `iterate` keeps the shared statement busy for every other caller.
 * `Params` are the values it binds and `Row` the shape of its rows, said once here by the caller.
 */
export function prepared<Params extends unknown[] = unknown[], Row = unknown>(
  db: Database,
  sql: string,
): Statement<Params, Row> {
  return cached<Params, Row>(db, sql, 'rows');
}

/** As `prepared`, answering the first column of each row (`.pluck()`): `Value` is that column's type. */
export function preparedValue<Params extends unknown[] = unknown[], Value = unknown>(
  db: Database,
  sql: string,
): Statement<Params, Value> {
  return cached<Params, Value>(db, sql, 'pluck');
}

// Facts keyed by a call's values (a list's filters) stay few between writes; the bound keeps a caller
// that varies them from growing the map without end.
const MAX_REMEMBERED = 2000;

const remembered = new WeakMap<Database, { mark: string; values: Map<string, unknown> }>();

/** Changes on this connection, and commits of others: unchanged means no row changed since. */
function writeMark(db: Database): string {
  const changes = preparedValue<[], number>(db, 'SELECT total_changes()').get();
  const version = preparedValue<[], number>(db, 'PRAGMA data_version').get();
  return `${changes}:${version}`;
}

/**
 * A fact about the database's rows, computed once and kept until any row of it changes (through this
 * connection or another). For checks too slow to run on every read that writes seldom change.
 */
export function untilWrite<T>(db: Database, key: string, compute: () => T): T {
  // A rollback undoes rows but not the change count: what a transaction sees is never kept.
  if (db.inTransaction) return compute();
  const mark = writeMark(db);
  let entry = remembered.get(db);
  if (!entry || entry.mark !== mark) remembered.set(db, (entry = { mark, values: new Map() }));
  if (!entry.values.has(key)) {
    if (entry.values.size >= MAX_REMEMBERED) entry.values.clear();
    entry.values.set(key, compute());
  }
  return entry.values.get(key) as T;
}

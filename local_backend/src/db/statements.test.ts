/*
 * Runs against real SQLite connections to check that a compiled statement is reused within one
 * connection and that a computed fact lasts only until a write. Tests open connections through
 * `database`, which records them in `open` for closing after each test. The temporary directory
 * goes last, when no connection still holds its files.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { prepared, preparedValue, untilWrite } from './statements';

describe('statements kept per database', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'statements-'));
  const open: BetterSqlite3.Database[] = [];
  const database = (file = ':memory:') => {
    const db = new BetterSqlite3(file);
    open.push(db);
    return db;
  };
  // `splice(0)` empties the shared list while closing, so the next test starts with no stale
  // connections.
  afterEach(() => open.splice(0).forEach((db) => db.close()));
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('prepares a text once per database, and answers rows or first columns as asked', () => {
    const [a, b] = [database(), database()];
    for (const db of [a, b]) db.exec('CREATE TABLE t (n INTEGER); INSERT INTO t VALUES (1), (2)');
    const sql = 'SELECT n FROM t ORDER BY n';
    expect(prepared(a, sql)).toBe(prepared(a, sql));
    expect(prepared(a, sql)).not.toBe(prepared(b, sql));
    expect(prepared(a, sql).all()).toEqual([{ n: 1 }, { n: 2 }]);
    expect(preparedValue(a, sql).all()).toEqual([1, 2]);
    // Rows again after the plucked read: one statement shared by both modes would still answer [1,
    // 2] here.
    expect(prepared(a, sql).all()).toEqual([{ n: 1 }, { n: 2 }]);
  });

  it.each([
    ['this connection', (db: BetterSqlite3.Database) => db],
    ['another connection', (db: BetterSqlite3.Database) => database(db.name)],
  ])('computes a fact again once %s writes, and only then', (name, writer) => {
    // It must be a file: a second connection to `:memory:` would get its own empty database.
    const db = database(path.join(dir, `${name.replace(' ', '_')}.sqlite`));
    db.exec('CREATE TABLE t (n INTEGER); INSERT INTO t VALUES (1)');
    let computed = 0;
    const total = () =>
      untilWrite(db, 'total', () => {
        computed++;
        return preparedValue(db, 'SELECT SUM(n) FROM t').get();
      });
    expect([total(), total()]).toEqual([1, 1]);
    expect(computed).toBe(1);
    writer(db).prepare('INSERT INTO t VALUES (2)').run();
    expect([total(), total()]).toEqual([3, 3]);
    expect(computed).toBe(2);
  });

  it('keeps nothing a transaction saw once it is rolled back', () => {
    const db = database(path.join(dir, 'rolled_back.sqlite'));
    db.exec('CREATE TABLE t (n INTEGER); INSERT INTO t VALUES (1)');
    const total = () => untilWrite(db, 'total', () => preparedValue(db, 'SELECT SUM(n) FROM t').get());
    expect(() =>
      db.transaction(() => {
        db.prepare('INSERT INTO t VALUES (2)').run();
        // The change count survives the rollback, so the final call sees the same mark as this
        // one; a 3 kept here would be answered there instead of 1.
        expect(total()).toBe(3);
        throw new Error('undone');
      })(),
    ).toThrow('undone');
    expect(total()).toBe(1);
  });
});

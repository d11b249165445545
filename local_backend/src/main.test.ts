import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { openDatabase } from './db/database';
import { seed } from './seed';

const main = path.join(path.dirname(fileURLToPath(import.meta.url)), 'main.ts');
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'start-'));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

const notADatabase = path.join(dir, 'garbage.sqlite');
fs.writeFileSync(notADatabase, 'not a database, only text '.repeat(200));
const aFolder = path.join(dir, 'folder.sqlite');
fs.mkdirSync(aFolder);
const underAFile = path.join(notADatabase, 'inner.sqlite');

// A database made and seeded, then marked read-only in its header (a write version past 2): SQLite
// opens it read-only as it opens a file on a read-only disk, which file modes cannot show to root.
const readOnly = path.join(dir, 'read-only.sqlite');
const laidAt = Date.UTC(2026, 2, 20, 6, 30);
openDatabase(readOnly, laidAt, (db) => seed(db, 'demo1234', laidAt)).close();
const header = fs.openSync(readOnly, 'r+');
fs.writeSync(header, Buffer.from([3]), 0, 1, 18);
fs.closeSync(header);

describe('a start whose database cannot be opened or written', () => {
  it.each([
    ['a file that is no database', notADatabase, 'file is not a database'],
    ['a folder', aFolder, 'unable to open database file'],
    ['a path under a plain file', underAFile, 'EEXIST'],
    [
      'a database file on a read-only disk',
      readOnly,
      'attempt to write a readonly database (SQLITE_READONLY)',
    ],
  ])('stops on %s with one line naming the file and the cause', (_case, file, cause) => {
    const run = spawnSync(process.execPath, ['--import', 'tsx', main], {
      env: { ...process.env, DB_FILE: file, PORT: '0', STATIC_DIR: dir },
      encoding: 'utf8',
      timeout: 60_000,
    });
    expect(run.status).not.toBe(0);
    const lines = run.stderr
      .split('\n')
      .filter((line) => line.trim() !== '' && !/Node\.js|oidc-provider|trace-warnings/.test(line));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(file);
    expect(lines[0]).toContain(cause);
    expect(run.stdout).not.toContain('listening');
  });
});

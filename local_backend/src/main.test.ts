import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';

const main = path.join(path.dirname(fileURLToPath(import.meta.url)), 'main.ts');
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'start-'));
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

const notADatabase = path.join(dir, 'garbage.sqlite');
fs.writeFileSync(notADatabase, 'not a database, only text '.repeat(200));
const aFolder = path.join(dir, 'folder.sqlite');
fs.mkdirSync(aFolder);
const underAFile = path.join(notADatabase, 'inner.sqlite');

describe('a start whose database cannot be opened or written', () => {
  it.each([
    ['a file that is no database', notADatabase, 'file is not a database'],
    ['a folder', aFolder, 'unable to open database file'],
    ['a path under a plain file', underAFile, 'EEXIST'],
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

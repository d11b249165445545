// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { filesNaming, layOutCopy } from './served_copy';

const standIn = '127.0.0.1:59999';
/**
 * Names the host twice, so replacing only the first would fail, and carries Persian letters, which
 * take several bytes each in UTF-8 and must survive the rewrite.
 */
const entry = `const api="http://${standIn}/api/v2",dsn="http://key@${standIn}/37",t="بازگشت";`;
/**
 * Every byte value from 0 to 255, which is not valid UTF-8, so decoding it as text on the way
 * would show.
 */
const model = Buffer.from(Array.from({ length: 256 }, (_, i) => i));

let dir: string;
/**
 * Sets dir as a side effect, so a test must call this before it builds a path from dir.
 */
function template(): string {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'served-copy-'));
  const root = path.join(dir, 'template');
  fs.mkdirSync(path.join(root, 'assets'), { recursive: true });
  fs.mkdirSync(path.join(root, 'packages/face'), { recursive: true });
  fs.writeFileSync(path.join(root, 'assets/index-a1.js'), entry);
  fs.writeFileSync(path.join(root, 'assets/page-b2.js'), 'export const page = 1;');
  fs.writeFileSync(path.join(root, 'packages/face/model.bin'), model);
  return root;
}

afterEach(() => {
  fs.rmSync(dir, { recursive: true, force: true });
});

describe("a run's copy of the built app", () => {
  it('finds the files that name the stand-in origin', () => {
    expect(filesNaming(template(), standIn)).toEqual(['assets/index-a1.js']);
  });

  it("writes the run's origin over the stand-in byte for byte and links the rest", () => {
    const root = template();
    const target = path.join(dir, 'run');
    layOutCopy(root, target, new Set(['assets/index-a1.js']), standIn, '127.0.0.1:41234');
    expect(fs.readFileSync(path.join(target, 'assets/index-a1.js'))).toEqual(
      Buffer.from(
        'const api="http://127.0.0.1:41234/api/v2",dsn="http://key@127.0.0.1:41234/37",t="بازگشت";',
        'utf8',
      ),
    );
    expect(fs.readFileSync(path.join(target, 'packages/face/model.bin'))).toEqual(model);
    // An equal inode proves a hard link, since the fallback copy would have its own. Both trees
    // lie under one temporary directory, so they share a file system.
    expect(fs.statSync(path.join(target, 'packages/face/model.bin')).ino).toBe(
      fs.statSync(path.join(root, 'packages/face/model.bin')).ino,
    );
    expect(fs.readFileSync(path.join(target, 'assets/page-b2.js'), 'utf8')).toBe('export const page = 1;');
    // The template serves the next run as it was built.
    expect(fs.readFileSync(path.join(root, 'assets/index-a1.js'), 'utf8')).toBe(entry);
  });
});

/*
 * Tests the cast counter at three levels: single source strings, a temporary directory tree laid
 * out like the repository, and finally the real client sources. The last test is the one that
 * enforces the rate, so it can fail after a change to any counted source under `packages`, with
 * nothing altered here.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { castsIn, countClientCasts, describeCastCount, withinCastRate } from './cast_rate';

/**
 * Root of the tree the current test made; empty when it made none, which tells the cleanup to do
 * nothing.
 */
let dir = '';

/**
 * Keys are paths relative to the new root, and missing parent folders are created. Call it once
 * per test: the cleanup knows only the latest root.
 */
function tree(files: Record<string, string>): string {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cast-rate-'));
  for (const [name, source] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), source);
  }
  return dir;
}

afterEach(() => {
  if (dir) fs.rmSync(dir, { recursive: true, force: true });
  dir = '';
});

describe('casts in a file', () => {
  // Sources are parsed but not type-checked, so undeclared names do no harm. The double cast is
  // one `as` node inside another, which is why the visitor must go on into a cast it has counted.
  it.each([
    ['an `as` cast', 'const a = b as string;', 1],
    ['a double cast, twice', 'const a = b as unknown as string;', 2],
    ['an angle-bracket cast', 'const a = <string>b;', 1],
    ['`as const`', "const a = ['x', 'y'] as const;", 0],
    ['`satisfies`', 'const a = { b: 1 } satisfies Record<string, number>;', 0],
    ['a cast to a type named like const', 'type Const = string;\nconst a = b as Const;', 1],
    ['a cast inside a call inside a class', 'class A { m() { return f(x as never); } }', 1],
    ['the word in a string and a comment', "// x as T\nconst a = 'b as string';", 0],
  ])('counts %s', (_case, source, casts) => {
    expect(castsIn('file.ts', source)).toBe(casts);
  });

  it('reads a .tsx file as JSX, where an angle bracket opens an element', () => {
    const source = 'const a = <div>{b as string}</div>;';
    expect(castsIn('view.tsx', source)).toBe(1);
  });
});

describe('the client’s cast rate', () => {
  it('counts the packages’ sources only, leaving tests, declarations and other folders out', () => {
    const root = tree({
      'packages/one/src/a.ts': 'export const a = b as string;\nexport const c = d as number;\n',
      'packages/one/src/view.tsx': 'export const v = <p>{w as string}</p>;\n',
      'packages/one/src/a.test.ts': 'const t = u as string;\n',
      'packages/one/src/a.test.tsx': 'const t = u as string;\n',
      'packages/one/src/types.d.ts': 'declare const x: string;\n',
      'packages/one/bench/b.ts': 'const b = c as string;\n',
      'packages/one/src/node_modules/m/i.ts': 'const m = n as string;\n',
      'packages/two/src/clean.ts': 'export const clean = 1 as const;\n',
      'packages/three/README.md': 'x as y\n',
      'local_backend/src/c.ts': 'const c = d as string;\n',
    });
    const count = countClientCasts(root);
    // Two from a.ts and one from view.tsx. The declaration file holds no cast, so it is the line
    // count below that shows it was left out.
    expect(count.casts).toBe(3);
    // Each file ends with a newline, which starts one more (empty) line: 3 + 2 + 2.
    expect(count.lines).toBe(7);
    // clean.ts was read but holds no cast, so it is not listed. Paths are relative to the root and
    // use the platform's separator.
    expect(count.files).toEqual([
      { file: path.join('packages', 'one', 'src', 'a.ts'), casts: 2 },
      { file: path.join('packages', 'one', 'src', 'view.tsx'), casts: 1 },
    ]);
    expect(count.perThousandLines).toBeCloseTo(3000 / 7, 6);
  });

  // The check compares casts * 1000 with 0.5 * lines: one cast gives 1000 against 1000 at 2000
  // lines, but 999.5 at 1999. With no division, zero lines need no special case.
  it.each([
    [1, 2001, true],
    [1, 2000, true],
    [1, 1999, false],
    [2, 4000, true],
    [3, 4000, false],
    [0, 0, true],
  ])('%i casts in %i lines are within half a cast per 1,000 lines: %s', (casts, lines, within) => {
    expect(withinCastRate({ casts, lines })).toBe(within);
  });

  it('names the files with the most casts first in its report', () => {
    // The report keeps the order it is given; the final argument, 1, cuts the list after the first
    // file.
    const report = describeCastCount(
      {
        casts: 3,
        lines: 2000,
        perThousandLines: 1.5,
        files: [
          { file: 'packages/a/src/x.ts', casts: 2 },
          { file: 'packages/b/src/y.ts', casts: 1 },
        ],
      },
      1,
    );
    expect(report).toBe('3 casts in 2000 lines: 1.50 per 1,000\n  2 packages/a/src/x.ts');
  });
});

describe('the client', () => {
  it('holds at most half a cast per 1,000 lines of its sources', () => {
    const count = countClientCasts(path.resolve(import.meta.dirname, '..'));
    // The second argument is the message shown on failure, so a failing run names the files with
    // the most casts.
    expect(withinCastRate(count), describeCastCount(count)).toBe(true);
  });
});

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { clientSourceRoots, findCycles, relativeImportsOf } from './import_cycles';

let dir = '';

function tree(files: Record<string, string>): string {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'import-cycles-'));
  for (const [name, source] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), source);
  }
  return dir;
}

const names = (cycles: string[][]) => cycles.map((circle) => circle.map((file) => path.basename(file)));

afterEach(() => {
  if (dir) fs.rmSync(dir, { recursive: true, force: true });
  dir = '';
});

describe('import circles', () => {
  it('reads relative static, re-export, side-effect and dynamic imports, and whether they are types', () => {
    const source = [
      `import a from './a';`,
      `export { b } from "../b";`,
      `import './c';`,
      `const d = () => import('./d');`,
      `import type { E } from './e';`,
      `import { f } from 'package';`,
      `export * from '.';`,
    ].join('\n');
    expect(relativeImportsOf(source)).toEqual([
      { specifier: './a', typeOnly: false },
      { specifier: '../b', typeOnly: false },
      { specifier: './c', typeOnly: false },
      { specifier: './d', typeOnly: false },
      { specifier: './e', typeOnly: true },
      { specifier: '.', typeOnly: false },
    ]);
  });

  it('finds a circle through an index, a tsx file and a lazy import, once for the tangled group', () => {
    const root = tree({
      'src/index.ts': `export * from './views/page';`,
      'src/views/page.tsx': `import { helper } from './helper';\nexport const Page = helper;`,
      'src/views/helper.ts': `export const helper = () => import('..');`,
      'src/views/alone.ts': `import { helper } from './helper';`,
    });
    expect(names(findCycles([root]))).toEqual([['index.ts', 'page.tsx', 'helper.ts']]);
  });

  it.each([
    ['counts a type import only when asked', false, []],
    ['counts a type import only when asked', true, [['a.ts', 'b.ts']]],
  ])('%s (types: %s)', (_case, includeTypeOnly, expected) => {
    const root = tree({
      'a.ts': `import { b } from './b';\nexport interface A { b: typeof b }`,
      'b.ts': `import type { A } from './a';\nexport const b = (a: A) => a;`,
    });
    expect(names(findCycles([root], { includeTypeOnly }))).toEqual(expected);
  });

  it('finds a file that imports itself, and nothing in a tree without circles', () => {
    expect(names(findCycles([tree({ 'self.ts': `export * from './self';` })]))).toEqual([['self.ts']]);
    fs.rmSync(dir, { recursive: true, force: true });
    expect(findCycles([tree({ 'a.ts': `import './b';`, 'b.ts': `export {};` })])).toEqual([]);
  });

  it('finds no circle among the client packages’ modules', () => {
    expect(findCycles(clientSourceRoots(path.resolve(import.meta.dirname, '..')))).toEqual([]);
  });
});

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { cyclesUnder, findCycles, importGraph, routeImportViolations } from './import_cycles';

const graphOf = (edges: Record<string, string[]>) => new Map(Object.entries(edges));

describe('import circles', () => {
  it.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['a file importing itself', { a: ['a'] }, [['a', 'a']]],
    ['two files', { a: ['b'], b: ['a'] }, [['a', 'b', 'a']]],
    // The shortest way round is reported, not the first one found.
    ['a circle of three with a shortcut', { a: ['b', 'c'], b: ['c'], c: ['a'] }, [['a', 'c', 'a']]],
    [
      'two separate circles',
      { a: ['b'], b: ['a'], c: ['d'], d: ['c'], e: ['a', 'c'] },
      [
        ['a', 'b', 'a'],
        ['c', 'd', 'c'],
      ],
    ],
    ['a diamond', { a: ['b', 'c'], b: ['d'], c: ['d'], d: [] }, []],
  ])('finds the circles of %s', (_name, edges, cycles) => {
    expect(findCycles(graphOf(edges))).toEqual(cycles);
  });

  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'import-cycles-'));
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('follows relative imports of every form, types included, and leaves packages out', () => {
    const files: Record<string, string> = {
      'a.ts': "import type { B } from './b';\nimport 'fastify';\nexport const a = 1;",
      'b.ts': "export { c } from './dir';\nexport type B = number;",
      'dir/index.ts': "export const c = async () => (await import('../a.js')).a;",
    };
    for (const [name, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      fs.writeFileSync(path.join(dir, name), text);
    }
    const graph = importGraph(dir);
    expect(graph.get(path.join(dir, 'a.ts'))).toEqual([path.join(dir, 'b.ts')]);
    expect(cyclesUnder(dir, ['.'])).toEqual([['a.ts', 'b.ts', 'dir/index.ts', 'a.ts']]);
  });

  it.each([
    ['a route module importing another', 'x/a_routes.ts', 'y/b_routes.ts', true],
    ['a store importing a route module', 'x/a_store.ts', 'x/a_routes.ts', true],
    ['a route module importing a mount', 'families/x/a_routes.ts', 'families/x/x_mount.ts', true],
    ['a route module importing a store', 'x/a_routes.ts', 'y/b_store.ts', false],
    ['a family mount importing its routes', 'families/x/x_mount.ts', 'families/x/a_routes.ts', false],
    ['the top mount importing a family mount', 'families/mount.ts', 'families/x/x_mount.ts', false],
    ['a test importing a route module', 'x/a_routes.test.ts', 'y/b_routes.ts', false],
  ])('%s (%s → %s) is refused: %s', (_name, from, to, refused) => {
    expect(routeImportViolations(graphOf({ [from]: [to] })).length > 0).toBe(refused);
  });
});

describe('the local back end', () => {
  const root = path.resolve(import.meta.dirname, '..');
  const backend = path.join(root, 'local_backend/src');

  it('has no import circle', () => {
    expect(cyclesUnder(root, ['local_backend/src'])).toEqual([]);
  });

  it('reaches route modules only from mounts and tests', () => {
    const found = routeImportViolations(importGraph(backend)).map(([from, to]) =>
      [from, to].map((file) => path.relative(backend, file)),
    );
    expect(found).toEqual([]);
  });
});

/*
 * Tests the import graph checks in two ways: on samples whose circles are known, and on the
 * repository's own sources, where the answer has to be an empty list. Samples are either real
 * files, written by `tree` to a temporary folder and read back through the import parser, or
 * graphs built in memory by `graphOf`, which touch no disk. `dir` is shared between `tree` and the
 * `afterEach` hook and remembers one tree at a time. Repository paths are derived from this file's
 * own folder, so the working directory does not matter.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import {
  clientSourceRoots,
  cyclesOfGraph,
  cyclesUnder,
  familyCycles,
  findCycles,
  importGraph,
  layerViolations,
  relativeImportsOf,
  routeImportViolations,
} from './import_cycles';

/**
 * Remembers only the latest tree: a test that calls `tree` twice has to remove the first one
 * itself.
 */
let dir = '';

/**
 * Keys are paths relative to the new root, values the file contents. `mkdtempSync` adds a random
 * suffix, so runs side by side do not share a folder.
 */
function tree(files: Record<string, string>): string {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'import-cycles-'));
  for (const [name, source] of Object.entries(files)) {
    // With `recursive`, an existing folder is no error, which matters when several files share
    // one, as under `src/views`.
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), source);
  }
  return dir;
}

/**
 * `findCycles` answers relative to the working directory, which would make a temporary path differ
 * from run to run; base names stay the same.
 */
const names = (cycles: string[][]) => cycles.map((circle) => circle.map((file) => path.basename(file)));

afterEach(() => {
  if (dir) fs.rmSync(dir, { recursive: true, force: true });
  // Reset so that a following test that writes no tree has nothing to remove.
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
    // Six edges from seven statements, in source order: 'package' is dropped because a specifier
    // has to start with a dot.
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
    // `import('..')` in `src/views` resolves to `src/index.ts`, which closes the circle.
    // `alone.ts` imports into the group but nothing imports it, so it stays out. The path starts
    // at the file that sorts first, and `findCycles` cuts the repeated closing file.
    expect(names(findCycles([root]))).toEqual([['index.ts', 'page.tsx', 'helper.ts']]);
  });

  // The edge from b to a is an `import type`. Without such edges only a → b is left, which is no
  // circle; with them a → b → a closes.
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
    // A group of one file counts only when the file has an edge to itself. Its closed path is the
    // file twice, of which `findCycles` keeps one.
    expect(names(findCycles([tree({ 'self.ts': `export * from './self';` })]))).toEqual([['self.ts']]);
    // The next `tree` call overwrites `dir`, so the first tree has to go now or it would be left
    // behind.
    fs.rmSync(dir, { recursive: true, force: true });
    expect(findCycles([tree({ 'a.ts': `import './b';`, 'b.ts': `export {};` })])).toEqual([]);
  });

  it('finds no circle among the client packages’ modules', () => {
    // All client packages go into one graph, with type imports left out because no options are
    // passed.
    expect(findCycles(clientSourceRoots(path.resolve(import.meta.dirname, '..')))).toEqual([]);
  });
});

const graphOf = (edges: Record<string, string[]>) => new Map(Object.entries(edges));

describe('import circles of a graph', () => {
  // Expected paths are closed here: the first node is repeated at the end. In the shortcut case
  // the search from a queues b and c together, b adds nothing new, and c leads back to a, giving
  // a, c, a rather than a, b, c, a. In the case of two circles, e points into both but nothing
  // points back, so it belongs to neither.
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
    expect(cyclesOfGraph(graphOf(edges))).toEqual(cycles);
  });

  // Made while the tests are being collected and kept apart from `dir`, so the `afterEach` above
  // leaves it alone and `afterAll` removes it.
  const fixtureDir = fs.mkdtempSync(path.join(os.tmpdir(), 'import-cycles-'));
  afterAll(() => fs.rmSync(fixtureDir, { recursive: true, force: true }));

  it('follows relative imports of every form, types included, and leaves packages out', () => {
    const files: Record<string, string> = {
      'a.ts': "import type { B } from './b';\nimport 'fastify';\nexport const a = 1;",
      'b.ts': "export { c } from './dir';\nexport type B = number;",
      'dir/index.ts': "export const c = async () => (await import('../a.js')).a;",
    };
    for (const [name, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(fixtureDir, name)), { recursive: true });
      fs.writeFileSync(path.join(fixtureDir, name), text);
    }
    const graph = importGraph([fixtureDir], { includeTypeOnly: true });
    // The 'fastify' import leaves no trace in the targets, while the type import of `./b` does.
    expect(graph.get(path.join(fixtureDir, 'a.ts'))).toEqual([path.join(fixtureDir, 'b.ts')]);
    // `./dir` resolves to its index, and `../a.js` has its ending stripped and finds `a.ts`. The
    // circle closes only because `cyclesUnder` counts type imports, as a → b is one.
    expect(cyclesUnder(fixtureDir, ['.'])).toEqual([['a.ts', 'b.ts', 'dir/index.ts', 'a.ts']]);
  });

  // The rule judges paths by name alone, so these files need not exist. Mounts and tests are
  // skipped as importers before their targets are looked at.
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

describe('families as units', () => {
  // In the first case the files form a plain chain, calculations_routes → history_store →
  // durations_store; only taking each folder as one unit closes the circle. In the second, the
  // test file would add attendance → payroll and close one, but tests are skipped, and `mount.ts`
  // lies directly in `families`, so it belongs to no family.
  it.each<[string, Record<string, string>, string[][]]>([
    [
      'two families that import each other, through different files',
      {
        'families/attendance/history_store.ts': `import { payrollReaders } from '../payroll/durations_store';`,
        'families/payroll/durations_store.ts': `export const payrollReaders = [];`,
        'families/payroll/calculations_routes.ts': `import type { Day } from '../attendance/history_store';`,
      },
      [['attendance', 'payroll', 'attendance']],
    ],
    [
      'a family that uses another one way, the mount beside them and a test reaching back',
      {
        'families/attendance/history_store.ts': `import { payrollReaders } from '../shared/roles';`,
        'families/payroll/calculations_routes.ts': `import { days } from '../attendance/history_store';`,
        'families/payroll/roles_use.ts': `import { payrollReaders } from '../shared/roles';`,
        'families/shared/roles.ts': `export const payrollReaders = [];`,
        'families/mount.ts': `import '../families/attendance/history_store';\nimport './payroll/calculations_routes';`,
        'families/attendance/history_store.test.ts': `import { days } from '../payroll/calculations_routes';`,
      },
      [],
    ],
  ])('finds the circles of %s', (_name, files, circles) => {
    expect(familyCycles(path.join(tree(files), 'families'))).toEqual(circles);
  });
});

describe('the back end’s layers', () => {
  // Only a prefix for building paths; nothing is read from it.
  const src = '/b/src';
  // A file's layer is the first part of its path below `src`. For a file at the top that part is
  // its own name, which is how `server.ts` and `index.ts` pass as readers of the seed while
  // `clock.ts` is refused.
  it.each([
    ['the statements importing a family', 'db/statements.ts', 'families/x/a_store.ts', true],
    ['a migration importing the seed', 'db/migrations/007_x.ts', 'seed/people.ts', true],
    ['a family store importing the seed', 'families/x/a_store.ts', 'seed/people.ts', true],
    ['a route module importing the seed', 'families/x/a_routes.ts', 'seed/index.ts', true],
    ['a top module importing the seed', 'clock.ts', 'seed/index.ts', true],
    ['the server importing the seed', 'server.ts', 'seed/index.ts', false],
    ['the package face importing the seed', 'index.ts', 'seed/index.ts', false],
    ['a test helper importing the seed', 'testing/access_rows.ts', 'seed/index.ts', false],
    ['a test importing the seed', 'families/x/a_routes.test.ts', 'seed/index.ts', false],
    ['a db test importing the seed', 'db/database.test.ts', 'seed/index.ts', false],
    ['the seed importing a family store', 'seed/people.ts', 'families/x/a_store.ts', false],
    ['the seed importing the statements', 'seed/people.ts', 'db/passwords.ts', false],
    ['a family importing the statements', 'families/x/a_store.ts', 'db/statements.ts', false],
  ])('%s (%s → %s) is refused: %s', (_name, from, to, refused) => {
    const graph = graphOf({ [path.join(src, from)]: [path.join(src, to)] });
    expect(layerViolations(graph, src).length > 0).toBe(refused);
  });
});

describe('the local back end', () => {
  const root = path.resolve(import.meta.dirname, '..');
  // If this folder were missing, reading it would throw, so the empty lists below cannot come from
  // a wrong path.
  const backend = path.join(root, 'local_backend/src');

  it('has no import circle', () => {
    // Stricter than the client check above: type imports count here too.
    expect(cyclesUnder(root, ['local_backend/src'])).toEqual([]);
  });

  it('has families that depend one way', () => {
    expect(familyCycles(path.join(backend, 'families'))).toEqual([]);
  });

  it('keeps the statements below the families and the seed above them', () => {
    // Pairs are made relative to the back end and compared as a list, so a failure prints which
    // file imports which.
    const found = layerViolations(importGraph([backend], { includeTypeOnly: true }), backend).map(
      ([from, to]) => [from, to].map((file) => path.relative(backend, file)),
    );
    expect(found).toEqual([]);
  });

  it('reaches route modules only from mounts and tests', () => {
    const found = routeImportViolations(importGraph([backend], { includeTypeOnly: true })).map(([from, to]) =>
      [from, to].map((file) => path.relative(backend, file)),
    );
    expect(found).toEqual([]);
  });
});

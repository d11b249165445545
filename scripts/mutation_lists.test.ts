/*
 * Checks the helpers that settle a module's floor, its suites and whether its kept result still
 * stands, and holds the repository's own lists to their rules. Tables of made-up entries, sources
 * and reports go straight to the helpers, while other tests sweep the real tree and compare its
 * files with the lists, read once at load. Those sweeps gather each fault as text and expect an
 * empty array, so one failing run names all the offenders. No test changes what another reads, so
 * their order is free.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  backendListOf,
  filesUnder,
  floorOf,
  isBackendRuleFile,
  isUnderFloor,
  readLists,
  shownScore,
  stalenessOf,
  suitesOf,
  testFiles,
  type KeptReport,
  type Staleness,
} from './mutation_lists';
import { clientRuleModules, ruleCount } from './client_rules';

const repoRoot = path.resolve(import.meta.dirname, '..');
/**
 * Read while the file loads, so a list that does not parse fails the whole file, not one test.
 * Each entry's floor is already resolved here, whether it came from the entry, its list or the
 * default.
 */
const listed = readLists(path.join(repoRoot, 'mutation/modules'));

describe('a module’s floor', () => {
  // The last row pins the use of ?? in floorOf: a floor of 0 is a value and stays 0, where ||
  // would fall through to the list's 80.
  it.each([
    ['its own over its list’s', { file: 'a.ts', floor: 85 }, { floor: 80 }, 85],
    ['its own over none', { file: 'a.ts', floor: 95 }, {}, 95],
    ['its list’s', { file: 'a.ts' }, { floor: 80 }, 80],
    ['the default without either', { file: 'a.ts' }, {}, 90],
    ['a floor of none kept as such', { file: 'a.ts', floor: 0 }, { floor: 80 }, 0],
  ])('%s', (_, entry, list, floor) => {
    expect(floorOf(entry, list)).toBe(floor);
  });

  // A floor is met by reaching it, so the comparison must stay strict: 80 against 80 passes and
  // 79.9 does not.
  it.each([
    [79.9, 80, true],
    [80, 80, false],
    [80.1, 80, false],
    [89.9, 90, true],
    [90, 90, false],
    [90.1, 90, false],
  ])('a score of %d against a floor of %d is under it: %s', (score, floor, under) => {
    expect(isUnderFloor(score, floor)).toBe(under);
  });

  // 79.96 becomes 799.6, is cut to 799 and prints as 79.9; rounding would show 80.0 for a module
  // that is under a floor of 80. The 573 of 1000 row fails with 57.2 if the small term in
  // shownScore is dropped.
  it.each([
    [79.96, '79.9'],
    [(100 * 573) / 1000, '57.3'],
    [100, '100.0'],
    [0, '0.0'],
  ])('prints %d as %s, never rounded up to its floor', (score, shown) => {
    expect(shownScore(score)).toBe(shown);
  });
});

describe('the back end’s files at the lower floor', () => {
  // The suite row is refused because the ending must come right before .ts. registered_routes.ts
  // has a matching ending and is refused only for its testing folder. The list name depends on the
  // path alone, so refused files get one too.
  it.each([
    ['local_backend/src/families/attendance/presence_routes.ts', true, 'backend_attendance.json'],
    ['local_backend/src/families/attendance/presence_store.ts', true, 'backend_attendance.json'],
    ['local_backend/src/families/employees/employee_admin_rules.ts', true, 'backend_employees.json'],
    ['local_backend/src/http/throttle_routes.ts', true, 'backend_core.json'],
    ['local_backend/src/families/requests/request_decisions.ts', false, 'backend_requests.json'],
    ['local_backend/src/families/attendance/presence_routes.test.ts', false, 'backend_attendance.json'],
    ['local_backend/src/testing/registered_routes.ts', false, 'backend_core.json'],
    ['local_backend/src/families/shared/roles.ts', false, 'backend_shared.json'],
  ])('%s: %s, listed in %s', (file, rule, list) => {
    expect(isBackendRuleFile(file)).toBe(rule);
    expect(backendListOf(file)).toBe(list);
  });

  it('lists every route, store and rule file of the back end in its family’s list at 80', () => {
    // filesUnder hands its filter the bare name, so the rule, which needs the path from the root,
    // is applied to the results afterwards.
    const files = filesUnder(repoRoot, 'local_backend/src', (name) => name.endsWith('.ts')).filter(
      isBackendRuleFile,
    );
    const misplaced = files.flatMap((file) => {
      const entry = listed.find((e) => e.file === file);
      if (!entry) return [`${file}: not listed`];
      // A check that holds yields false and is filtered out, so a file with both faults reads like
      // "in backend_core.json, floor 90".
      const wrong = [
        entry.list !== backendListOf(file) && `in ${entry.list}`,
        entry.floor !== 80 && `floor ${entry.floor}`,
      ].filter(Boolean);
      return wrong.length ? [`${file}: ${wrong.join(', ')}`] : [];
    });
    expect(misplaced).toEqual([]);
  });
});

describe('the client’s modules that hold rules', () => {
  // The second row counts the if and both case labels, though "a" falls through to "b". Defaults
  // by ?? and || count as no rule.
  it.each([
    [
      'a branch, a comparison and a rounding',
      'export const f = (a: number) => (a > 1 ? Math.round(a) : 0);',
      3,
    ],
    [
      'an if and the cases of a switch',
      'export function g(k: string) { if (k) return 1; switch (k) { case "a": case "b": return 2; } }',
      3,
    ],
    ['defaults alone', 'export const h = (a?: string, b?: string) => a ?? (b || "x");', 0],
    ['a table with no decision', 'export const t = { a: 1, b: [2, 3] };', 0],
  ])('count %s', (_, source, rules) => {
    expect(ruleCount(source, 'm.ts')).toBe(rules);
  });

  it('are every one listed at 90, wherever its package keeps it', () => {
    const byFile = new Map(listed.map((entry) => [entry.file, entry]));
    // A module missing from the lists gives undefined, which also differs from 90, so one
    // comparison catches both an unlisted module and a wrong floor.
    const unlisted = clientRuleModules(repoRoot)
      .filter(({ file }) => byFile.get(file)?.floor !== 90)
      .map(({ file, rules }) => `${file} (${rules} rules)`);
    expect(unlisted).toEqual([]);
  });
});

describe('the lists', () => {
  it('name each module once, and only files and suites that exist', () => {
    const seen = new Set<string>();
    const faults: string[] = [];
    for (const entry of listed) {
      if (seen.has(entry.file)) faults.push(`${entry.file}: listed twice`);
      seen.add(entry.file);
      if (!fs.existsSync(path.join(repoRoot, entry.file))) faults.push(`${entry.file}: no such file`);
      for (const test of entry.tests ?? []) {
        if (!fs.existsSync(path.join(repoRoot, test))) faults.push(`${entry.file}: no suite ${test}`);
      }
    }
    expect(faults).toEqual([]);
  });

  it('hold every other module at 90 unless its entry says otherwise', () => {
    const lowered = listed.filter((entry) => !isBackendRuleFile(entry.file) && entry.floor !== 90);
    expect(lowered.map((entry) => entry.file)).toEqual([]);
  });
});

describe('the suites of a module', () => {
  const tests = [
    'local_backend/src/families/a/x_routes.test.ts',
    'local_backend/src/families/a/y_routes.test.ts',
    'local_backend/src/families/b/z.test.ts',
    'local_backend/src/families/b/deep/w.test.ts',
    'local_backend/src/http/slow.test.ts',
  ];
  // Suites without an entry here read as empty text and so import nothing. The slow suite's import
  // resolves to families/a/other, which is near the module but is not it.
  const sources: Record<string, string> = {
    'local_backend/src/families/b/z.test.ts': `import { x } from '../a/x_routes';`,
    'local_backend/src/http/slow.test.ts': `const m = await import('../families/a/other');`,
  };
  const read = (test: string) => sources[test] ?? '';

  it('are its folder’s and its importers’ when none are listed', () => {
    expect(suitesOf({ file: 'local_backend/src/families/a/x_routes.ts' }, tests, read)).toEqual([
      'local_backend/src/families/a/x_routes.test.ts',
      'local_backend/src/families/a/y_routes.test.ts',
      'local_backend/src/families/b/z.test.ts',
    ]);
  });

  it('are the listed ones alone, a folder standing for the suites under it', () => {
    const entry = {
      file: 'local_backend/src/families/a/x_routes.ts',
      tests: ['local_backend/src/families/b/', 'local_backend/src/http/slow.test.ts'],
    };
    // The listed suites replace the search, so the module's own folder adds nothing. The folder
    // pattern matches by prefix at any depth, and sorting puts deep/w before z.
    expect(suitesOf(entry, tests, read)).toEqual([
      'local_backend/src/families/b/deep/w.test.ts',
      'local_backend/src/families/b/z.test.ts',
      'local_backend/src/http/slow.test.ts',
    ]);
  });

  it('leave out a suite that moves the time zone, which the tool’s threads cannot run', () => {
    const zoned = 'packages/zolv_date/src/daylight_saving.test.ts';
    const all = ['packages/zolv_date/src/date.test.ts', zoned];
    expect(suitesOf({ file: 'packages/zolv_date/src/date.ts' }, all, () => '')).toEqual([all[0]]);
    // Naming the suite in the entry does not bring it back: the exclusion runs after either way of
    // finding suites.
    expect(suitesOf({ file: 'packages/zolv_date/src/date.ts', tests: all }, all, () => '')).toEqual([all[0]]);
  });

  it('find the repository’s suites in the packages, the back end and the scripts', () => {
    const found = testFiles(repoRoot);
    expect(found).toContain('scripts/mutation_lists.test.ts');
    expect(found).toContain('local_backend/src/http/throttle.test.ts');
    expect(found).toContain('packages/zolv_date/src/calendar_math.test.ts');
    expect(found.filter((test) => test.includes('node_modules'))).toEqual([]);
  });
});

describe('a kept result', () => {
  // Its run saw the module as "m1" and three suites: a.test.ts covered and killed a mutant,
  // b.test.ts only killed a load-time one, and old.test.ts is an earlier run's suite that the tool
  // carried over.
  const kept: KeptReport = {
    files: {
      'm.ts': {
        source: 'm1',
        mutants: [
          { coveredBy: ['0', '1'], killedBy: ['0'] },
          { coveredBy: [], killedBy: ['2'] },
          { coveredBy: [] },
        ],
      },
    },
    testFiles: {
      'a.test.ts': { source: 'a1', tests: [{ id: '0' }, { id: '1' }] },
      'b.test.ts': { source: 'b1', tests: [{ id: '2' }] },
      'old.test.ts': { source: 'o1', tests: [{ id: '3' }] },
    },
  };
  // The files as they stand now, equal to what the run saw except c.test.ts, which the report does
  // not know.
  const now = { 'm.ts': 'm1', 'a.test.ts': 'a1', 'b.test.ts': 'b1', 'old.test.ts': 'o1', 'c.test.ts': 'c1' };
  const suites = ['a.test.ts', 'b.test.ts'];

  // Each row gives the changed files, the suites now and the expected reasons. With only a.test.ts
  // left, the result is stale through killedBy alone: test 2 belongs to b.test.ts and covers
  // nothing. Test 3 is named by no mutant, so old.test.ts may change freely.
  it.each<[string, Partial<Record<string, string | undefined>>, string[], Staleness[]]>([
    ['stands when nothing changed', {}, suites, []],
    ['is stale when the module’s text changed', { 'm.ts': 'm2' }, suites, ['module changed']],
    ['is stale when a covering suite changed', { 'a.test.ts': 'a2' }, suites, ['tests changed']],
    ['is stale when a suite is new to the module', {}, [...suites, 'c.test.ts'], ['tests changed']],
    ['is stale when a covering suite left its suites', {}, ['b.test.ts'], ['tests changed']],
    ['is stale when a load-time mutant’s killer left its suites', {}, ['a.test.ts'], ['tests changed']],
    [
      'is stale when a listed covering suite was deleted',
      { 'a.test.ts': undefined },
      suites,
      ['tests changed'],
    ],
    [
      'stands when an earlier run’s suite, which no mutant refers to, changed',
      { 'old.test.ts': 'o2' },
      suites,
      [],
    ],
    [
      'names both when both changed',
      { 'm.ts': 'm2', 'b.test.ts': 'b2' },
      suites,
      ['module changed', 'tests changed'],
    ],
  ])('%s', (_, changes, suitesNow, stale) => {
    // A change to undefined overwrites the text, which is how a row deletes a file.
    const files: Record<string, string | undefined> = { ...now, ...changes };
    expect(stalenessOf(kept, 'm.ts', suitesNow, (file) => files[file])).toEqual(stale);
  });

  it.each<[string, KeptReport | undefined]>([
    ['none is kept', undefined],
    ['the kept result holds other modules only', { files: { 'x.ts': { source: 'x', mutants: [] } } }],
  ])('never ran when %s', (_, report) => {
    // Without a record of the module there is nothing to compare, so this reason comes alone,
    // before any file is read.
    expect(stalenessOf(report, 'm.ts', suites, (file) => now[file as keyof typeof now])).toEqual([
      'never ran',
    ]);
  });
});

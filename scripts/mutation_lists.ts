import fs from 'node:fs';
import path from 'node:path';

// The lists of modules under mutation (mutation/modules/*.json), each module's floor and the suites
// that reach it, and whether a module's kept result still stands for them. scripts/mutate.ts runs
// them; the checks beside it read the same lists.

/** The score a listed module must reach unless its list or its entry names another. */
export const defaultFloor = 90;

export interface ModuleEntry {
  file: string;
  /**
   * The suites that reach the module, in place of its own, its folder's and its importers' (a module
   * that every server loads is reached by far more suites than state its rules).
   */
  tests?: string[];
  /** This module's own floor, over its list's. */
  floor?: number;
  /**
   * Its module-level code holds rules (tables of roles, transitions, schemas, patterns): the mutants
   * only its loading can see are run too, each against a fresh load of its suites.
   */
  static?: boolean;
}

export interface ModuleList {
  /** The floor of the list's modules that name none of their own. */
  floor?: number;
  modules: ModuleEntry[];
}

/** A listed module with the floor it is held to and the list it comes from. */
export interface ListedModule extends ModuleEntry {
  floor: number;
  list: string;
}

export function floorOf(entry: ModuleEntry, list: Pick<ModuleList, 'floor'>): number {
  return entry.floor ?? list.floor ?? defaultFloor;
}

/** Every list's modules, in the lists' name order. */
export function readLists(listsDir: string): ListedModule[] {
  return fs
    .readdirSync(listsDir)
    .filter((name) => name.endsWith('.json'))
    .sort()
    .flatMap((name) => {
      const list = JSON.parse(fs.readFileSync(path.join(listsDir, name), 'utf8')) as ModuleList;
      return list.modules.map((entry) => ({ ...entry, floor: floorOf(entry, list), list: name }));
    });
}

/**
 * The back end's files held at the lower floor: its routes, its stores and its rule files. The
 * testing helpers are not product code.
 */
export function isBackendRuleFile(file: string): boolean {
  return (
    file.startsWith('local_backend/src/') &&
    !file.startsWith('local_backend/src/testing/') &&
    /_(routes|store|rules)\.ts$/.test(file)
  );
}

/** The list a back-end module belongs in: its family's, or the core's outside the families. */
export function backendListOf(file: string): string {
  const family = /^local_backend\/src\/families\/([^/]+)\//.exec(file)?.[1];
  return family ? `backend_${family}.json` : 'backend_core.json';
}

/** Every file under `dir` (relative to `root`) whose name passes `keep`, build folders left out. */
export function filesUnder(root: string, dir: string, keep: (name: string) => boolean): string[] {
  const found: string[] = [];
  for (const entry of fs.readdirSync(path.join(root, dir), { withFileTypes: true })) {
    const child = `${dir}/${entry.name}`;
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules' && entry.name !== 'dist')
        found.push(...filesUnder(root, child, keep));
    } else if (keep(entry.name)) {
      found.push(child);
    }
  }
  return found;
}

const isTest = (name: string) => /\.test\.tsx?$/.test(name);

/** The unit and back-end suites of the repository. */
export function testFiles(root: string): string[] {
  return [
    ...filesUnder(root, 'packages', isTest),
    ...filesUnder(root, 'local_backend/src', isTest),
    ...filesUnder(root, 'scripts', isTest),
  ];
}

const withoutExtension = (file: string) => file.replace(/\.(tsx?|mjs|js)$/, '');

/** Whether a test's source imports the module by a relative path. */
export function imports(testFile: string, source: string, module: string): boolean {
  const target = withoutExtension(module);
  for (const match of source.matchAll(/(?:from\s+|import\s*\(\s*|vi\.mock\(\s*)'(\.{1,2}\/[^']+)'/g)) {
    const resolved = path.posix.normalize(path.posix.join(path.posix.dirname(testFile), match[1]!));
    if (withoutExtension(resolved) === target || resolved === `${target}/index`) return true;
  }
  return false;
}

/**
 * The tool runs the suites in worker threads, and a thread keeps the zone the process started in:
 * a suite that moves TZ to run in another zone cannot run under it.
 */
const movesTimeZone = new Set(['packages/zolv_date/src/daylight_saving.test.ts']);

/**
 * The suites a module's run uses: the listed ones (a folder ends in "/"), or else the module's own,
 * those beside it and its importers.
 */
export function suitesOf(
  entry: ModuleEntry,
  allTests: readonly string[],
  read: (test: string) => string,
): string[] {
  const folder = path.posix.dirname(entry.file);
  const found = entry.tests
    ? entry.tests.flatMap((pattern) =>
        pattern.endsWith('/') ? allTests.filter((test) => test.startsWith(pattern)) : [pattern],
      )
    : allTests.filter((test) => path.posix.dirname(test) === folder || imports(test, read(test), entry.file));
  return [...new Set(found)].filter((test) => !movesTimeZone.has(test)).sort();
}

/** A score as the table prints it: cut, not rounded, so that a score under its floor never reads as at it. */
export function shownScore(score: number): string {
  // The small term keeps a tenth that floating point lands just under (57.3 × 10 = 572.99…).
  return (Math.floor(score * 10 + 1e-9) / 10).toFixed(1);
}

export function isUnderFloor(score: number, floor: number): boolean {
  return score < floor;
}

/**
 * What a module's kept result records of its run (the tool's incremental report): the module's
 * text and mutants, and each suite's text and tests as the run saw them.
 */
export interface KeptReport<Mutant extends KeptMutant = KeptMutant> {
  files: Record<string, { source: string; mutants: Mutant[] }>;
  testFiles?: Record<string, { source?: string; tests: { id: string }[] }>;
}

export interface KeptMutant {
  coveredBy?: string[];
  killedBy?: string[];
}

export type Staleness = 'never ran' | 'module changed' | 'tests changed';

/**
 * Why a module's kept result no longer stands for its code and suites: it never ran, its own text
 * changed, or its suites did: one's text changed, one is new to them, or one that covered or killed
 * its mutants left them. The kept result also lists suites an earlier run used (the tool carries
 * them over); one no mutant refers to had no part in the score. What the suites import is left out:
 * a route's suite reaches nearly all of the back end, and the tool's rerun looks only at the module
 * and its suites. `read` gives a file's text, or undefined when it is gone.
 */
export function stalenessOf(
  kept: KeptReport | undefined,
  module: string,
  suites: readonly string[],
  read: (file: string) => string | undefined,
): Staleness[] {
  const run = kept?.files[module];
  if (!run) return ['never ran'];
  const testFiles = kept.testFiles ?? {};
  const fileOfTest = new Map(
    Object.entries(testFiles).flatMap(([file, { tests }]) => tests.map(({ id }) => [id, file] as const)),
  );
  const used = new Set(
    run.mutants.flatMap((m) =>
      [...(m.coveredBy ?? []), ...(m.killedBy ?? [])].map((id) => fileOfTest.get(id)),
    ),
  );
  const testsChanged =
    suites.some((suite) => read(suite) !== testFiles[suite]?.source) ||
    [...used].some((file) => file !== undefined && !suites.includes(file));
  return [
    ...(read(module) === run.source ? [] : ['module changed' as const]),
    ...(testsChanged ? ['tests changed' as const] : []),
  ];
}

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { Stryker } from '@stryker-mutator/core';
import type { MutantResult } from '@stryker-mutator/api/core';

// Mutation testing of the modules that hold rules, one module at a time, each against the suites
// that reach it: `npm run mutate` runs every module of the lists in mutation/modules/, `npm run mutate --
// <file>...` only those, and `npm run mutate -- --kept` prints the last runs' scores without running. A module's incremental file (mutation/incremental/) keeps its last results,
// so a rerun tries only the mutants whose code or tests changed. Prints a score per module and
// fails when one is under the floor.
// `MUTATE_MUTATORS=EqualityOperator,...` makes only those mutators' mutants: such a run is partial,
// so its results are kept apart from the whole-module ones and listed survivor by survivor instead of
// scored.

const repoRoot = path.resolve(import.meta.dirname, '..');
const floor = 90;

interface ModuleEntry {
  file: string;
  /**
   * The suites that reach the module, in place of its own, its folder's and its importers' (a module
   * that every server loads is reached by far more suites than state its rules).
   */
  tests?: string[];
}

// One list per area (mutation/modules/*.json), so that the areas' lists grow apart.
const listsDir = path.join(repoRoot, 'mutation/modules');
const listed = fs
  .readdirSync(listsDir)
  .filter((name) => name.endsWith('.json'))
  .sort()
  .flatMap(
    (name) =>
      (JSON.parse(fs.readFileSync(path.join(listsDir, name), 'utf8')) as { modules: ModuleEntry[] }).modules,
  );

// Every mutator the instrumenter has (its list is not exported): a partial run excludes the others.
const allMutators = [
  'ArithmeticOperator',
  'ArrayDeclaration',
  'ArrowFunction',
  'AssignmentOperator',
  'BlockStatement',
  'BooleanLiteral',
  'ConditionalExpression',
  'EqualityOperator',
  'LogicalOperator',
  'MethodExpression',
  'ObjectLiteral',
  'OptionalChaining',
  'Regex',
  'StringLiteral',
  'UnaryOperator',
  'UpdateOperator',
];
const onlyMutators = (process.env['MUTATE_MUTATORS'] ?? '')
  .split(',')
  .map((name) => name.trim())
  .filter(Boolean);
const unknownMutators = onlyMutators.filter((name) => !allMutators.includes(name));
if (unknownMutators.length) {
  console.error(`No such mutator: ${unknownMutators.join(', ')} (known: ${allMutators.join(', ')})`);
  process.exit(2);
}
const partial = onlyMutators.length > 0;

const relative = (file: string) => path.relative(repoRoot, path.resolve(file)).split(path.sep).join('/');

function testFilesUnder(dir: string): string[] {
  const found: string[] = [];
  for (const entry of fs.readdirSync(path.join(repoRoot, dir), { withFileTypes: true })) {
    const child = `${dir}/${entry.name}`;
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules' && entry.name !== 'dist') found.push(...testFilesUnder(child));
    } else if (/\.test\.tsx?$/.test(entry.name)) {
      found.push(child);
    }
  }
  return found;
}

const allTests = [
  ...testFilesUnder('packages'),
  ...testFilesUnder('local_backend/src'),
  ...testFilesUnder('scripts'),
];
const withoutExtension = (file: string) => file.replace(/\.(tsx?|mjs|js)$/, '');

/** Whether a test file imports the module by a relative path. */
function imports(testFile: string, module: string): boolean {
  const source = fs.readFileSync(path.join(repoRoot, testFile), 'utf8');
  const target = withoutExtension(module);
  for (const match of source.matchAll(/(?:from\s+|import\s*\(\s*|vi\.mock\(\s*)'(\.{1,2}\/[^']+)'/g)) {
    const resolved = path.posix.normalize(path.posix.join(path.posix.dirname(testFile), match[1]!));
    if (withoutExtension(resolved) === target || resolved === `${target}/index`) return true;
  }
  return false;
}

/** The listed suites (a folder ends in "/"), or else the module's own, those beside it and its importers. */
function suitesOf(entry: ModuleEntry): string[] {
  if (entry.tests) {
    return [
      ...new Set(
        entry.tests.flatMap((pattern) =>
          pattern.endsWith('/') ? allTests.filter((test) => test.startsWith(pattern)) : [pattern],
        ),
      ),
    ].sort();
  }
  const folder = path.posix.dirname(entry.file);
  return allTests.filter((test) => path.posix.dirname(test) === folder || imports(test, entry.file)).sort();
}

interface Score {
  file: string;
  killed: number;
  timedOut: number;
  survived: number;
  noCoverage: number;
  ignored: number;
  score: number;
}

function scoreOf(file: string, results: MutantResult[]): Score {
  const count = (status: MutantResult['status']) => results.filter((r) => r.status === status).length;
  const killed = count('Killed');
  const timedOut = count('Timeout');
  const survived = count('Survived');
  const noCoverage = count('NoCoverage');
  const valid = killed + timedOut + survived + noCoverage;
  return {
    file,
    killed,
    timedOut,
    survived,
    noCoverage,
    ignored: count('Ignored'),
    score: valid === 0 ? 100 : (100 * (killed + timedOut)) / valid,
  };
}

const slug = (file: string) => file.replace(/[/\\]/g, '__').replace(/\.tsx?$/, '');

/**
 * The incremental file is kept gzipped (it holds the module's and its suites' sources): unpacked for
 * the run, packed again after it.
 */
const keptResults = (file: string) => path.join(repoRoot, 'mutation/incremental', `${slug(file)}.json.gz`);

async function mutate(entry: ModuleEntry): Promise<MutantResult[]> {
  const suites = suitesOf(entry);
  const kept = keptResults(entry.file);
  // A partial run starts from the kept results (its mutants' earlier outcomes still hold) but never
  // writes them back: they would then lack every other mutator's mutants.
  const runName = partial ? `${slug(entry.file)}.${onlyMutators.join('+')}` : slug(entry.file);
  const incrementalFile = path.join(repoRoot, '.reports/mutation', `${runName}.incremental.json`);
  fs.mkdirSync(path.dirname(incrementalFile), { recursive: true });
  if (fs.existsSync(kept)) fs.writeFileSync(incrementalFile, zlib.gunzipSync(fs.readFileSync(kept)));
  else fs.rmSync(incrementalFile, { force: true });
  const listFile = path.join(repoRoot, '.reports/mutation', `${slug(entry.file)}.tests`);
  fs.writeFileSync(listFile, `${suites.join('\n')}\n`);
  console.log(`\n━━ ${entry.file}: ${suites.length} suites`);
  process.env['MUTATE_TESTS'] = listFile;
  const stryker = new Stryker({
    configFile: path.join(repoRoot, 'stryker.config.mjs'),
    mutate: [entry.file],
    incrementalFile,
    jsonReporter: { fileName: `.reports/mutation/${runName}.json` },
    ...(partial
      ? { mutator: { excludedMutations: allMutators.filter((name) => !onlyMutators.includes(name)) } }
      : {}),
    concurrency: Number(
      process.env['MUTATE_CONCURRENCY'] ?? Math.max(1, Math.min(4, os.availableParallelism() >> 2)),
    ),
  });
  const results = await stryker.runMutationTest();
  if (!partial) {
    fs.mkdirSync(path.dirname(kept), { recursive: true });
    fs.writeFileSync(kept, zlib.gzipSync(fs.readFileSync(incrementalFile), { level: 9 }));
  }
  return results;
}

/** A partial run's outcome: its mutators' mutants only, and where each survivor stands. */
function printPartial(runs: { file: string; results: MutantResult[] }[]) {
  console.log(`\n${onlyMutators.join(', ')} only (partial: not kept, not scored)`);
  console.log('module'.padEnd(71) + ' tried  killed  survived  no cover  ignored');
  const survivors: string[] = [];
  for (const { file, results } of runs) {
    const own = results.filter((r) => onlyMutators.includes(r.mutatorName));
    const count = (...statuses: MutantResult['status'][]) =>
      own.filter((r) => statuses.includes(r.status)).length;
    console.log(
      `${file.padEnd(71)}${pad(own.length - count('Ignored'), 6)}${pad(count('Killed', 'Timeout'), 8)}${pad(count('Survived'), 10)}${pad(count('NoCoverage'), 10)}${pad(count('Ignored'), 9)}`,
    );
    for (const r of own.filter((m) => m.status === 'Survived' || m.status === 'NoCoverage')) {
      survivors.push(
        `  ${file}:${r.location.start.line}:${r.location.start.column} ${r.mutatorName} → ${r.replacement ?? ''}${r.status === 'NoCoverage' ? ' (no cover)' : ''}`,
      );
    }
  }
  if (survivors.length) console.log(`\nleft alive:\n${survivors.join('\n')}`);
}

/**
 * `--kept`: the scores of the modules' last runs, read from their kept results without running
 * anything; a module whose source has changed since its run, or that never ran, says so.
 */
function keptScore(entry: ModuleEntry): { score: Score; note: string } {
  const kept = keptResults(entry.file);
  if (!fs.existsSync(kept)) return { score: scoreOf(entry.file, []), note: 'not run' };
  const report = JSON.parse(zlib.gunzipSync(fs.readFileSync(kept)).toString('utf8')) as {
    files: Record<string, { source: string; mutants: MutantResult[] }>;
  };
  const file = report.files[entry.file];
  if (!file) return { score: scoreOf(entry.file, []), note: 'not run' };
  const current = fs.readFileSync(path.join(repoRoot, entry.file), 'utf8');
  return {
    score: scoreOf(entry.file, file.mutants),
    note: file.source === current ? '' : 'changed since its run',
  };
}

const asked = process.argv.slice(2).filter((arg) => !arg.startsWith('-'));
const entries = asked.length
  ? asked.map(relative).map((file) => listed.find((entry) => entry.file === file) ?? { file })
  : listed;
const missing = entries.filter((entry) => !fs.existsSync(path.join(repoRoot, entry.file)));
if (missing.length) {
  console.error(`No such module: ${missing.map((entry) => entry.file).join(', ')}`);
  process.exit(2);
}

process.chdir(repoRoot);
const fromKept = process.argv.includes('--kept');
if (fromKept && partial) {
  console.error('--kept reads whole-module results: MUTATE_MUTATORS does not apply to it');
  process.exit(2);
}
const pad = (text: string | number, width: number) => String(text).padStart(width);
const scores: Score[] = [];
const notes = new Map<string, string>();
const partialRuns: { file: string; results: MutantResult[] }[] = [];
for (const entry of entries) {
  if (fromKept) {
    const { score, note } = keptScore(entry);
    scores.push(score);
    if (note) notes.set(entry.file, note);
  } else if (partial) {
    partialRuns.push({ file: entry.file, results: await mutate(entry) });
  } else {
    scores.push(scoreOf(entry.file, await mutate(entry)));
  }
}
if (partial) {
  printPartial(partialRuns);
  process.exit(0);
}

console.log('\nmodule'.padEnd(72) + 'killed  timeout  survived  no cover  ignored   score');
for (const s of scores) {
  console.log(
    `${s.file.padEnd(71)}${pad(s.killed, 7)}${pad(s.timedOut, 9)}${pad(s.survived, 10)}${pad(s.noCoverage, 10)}${pad(s.ignored, 9)}${pad(notes.get(s.file) === 'not run' ? '–' : s.score.toFixed(1), 8)}${s.score < floor ? '  under ' + floor : ''}${notes.has(s.file) ? `  (${notes.get(s.file)})` : ''}`,
  );
}
process.exitCode = scores.some((s) => s.score < floor || notes.get(s.file) === 'not run') ? 1 : 0;

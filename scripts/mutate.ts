import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { Stryker } from '@stryker-mutator/core';
import type { MutantResult } from '@stryker-mutator/api/core';
import {
  defaultFloor,
  isUnderFloor,
  readLists,
  shownScore,
  suitesOf,
  stalenessOf,
  testFiles,
  type KeptReport,
  type ListedModule,
  type Staleness,
} from './mutation_lists';
import { mutatorNames as allMutators, withoutMarks } from './stryker_directives';

// Mutation testing of the modules that hold rules, one module at a time, each against the suites
// that reach it: `npm run mutate` runs every module of the lists in mutation/modules/, `npm run mutate --
// <file>...` only those, and `npm run mutate -- --kept` prints the last runs' scores without running. A module's incremental file (mutation/incremental/) keeps its last results,
// so a rerun tries only the mutants whose code or tests changed. Prints a score per module beside its
// floor (its list's or its own, scripts/mutation_lists.ts) and fails when one is under it.
// `MUTATE_MUTATORS=EqualityOperator,...` makes only those mutators' mutants: such a run is partial,
// so its results are kept apart from the whole-module ones and listed survivor by survivor instead of
// scored. `--unmarked` runs a module with its marks taken out and lists what each mark removes.
// An entry with "static": true has its load-time mutants run too.

const repoRoot = path.resolve(import.meta.dirname, '..');

// One list per area (mutation/modules/*.json), so that the areas' lists grow apart.
const listed = readLists(path.join(repoRoot, 'mutation/modules'));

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

const allTests = testFiles(repoRoot);
const readTest = (test: string) => fs.readFileSync(path.join(repoRoot, test), 'utf8');

interface Score {
  file: string;
  floor: number;
  killed: number;
  timedOut: number;
  survived: number;
  noCoverage: number;
  ignored: number;
  /** Of the ignored, the load-time mutants left unrun (the module is not marked "static"). */
  unrunStatic: number;
  score: number;
}

function scoreOf({ file, floor }: ListedModule, results: MutantResult[]): Score {
  const count = (status: MutantResult['status']) => results.filter((r) => r.status === status).length;
  const killed = count('Killed');
  const timedOut = count('Timeout');
  const survived = count('Survived');
  const noCoverage = count('NoCoverage');
  const valid = killed + timedOut + survived + noCoverage;
  return {
    file,
    floor,
    killed,
    timedOut,
    survived,
    noCoverage,
    ignored: count('Ignored'),
    unrunStatic: results.filter((r) => r.status === 'Ignored' && /static/i.test(r.statusReason ?? '')).length,
    score: valid === 0 ? 100 : (100 * (killed + timedOut)) / valid,
  };
}

const slug = (file: string) => file.replace(/[/\\]/g, '__').replace(/\.tsx?$/, '');

/**
 * The incremental file is kept gzipped (it holds the module's and its suites' sources): unpacked for
 * the run, packed again after it.
 */
const keptResults = (file: string) => path.join(repoRoot, 'mutation/incremental', `${slug(file)}.json.gz`);

async function mutate(
  entry: ListedModule,
  only: string[] = onlyMutators,
  label = only.join('+'),
): Promise<MutantResult[]> {
  const suites = suitesOf(entry, allTests, readTest);
  const kept = keptResults(entry.file);
  // A partial run starts from the kept results (its mutants' earlier outcomes still hold) but never
  // writes them back: they would then lack every other mutator's mutants.
  const isPartial = only.length > 0;
  const runName = isPartial ? `${slug(entry.file)}.${label}` : slug(entry.file);
  const incrementalFile = path.join(repoRoot, '.reports/mutation', `${runName}.incremental.json`);
  fs.mkdirSync(path.dirname(incrementalFile), { recursive: true });
  if (fs.existsSync(kept)) fs.writeFileSync(incrementalFile, zlib.gunzipSync(fs.readFileSync(kept)));
  else fs.rmSync(incrementalFile, { force: true });
  const listFile = path.join(repoRoot, '.reports/mutation', `${slug(entry.file)}.tests`);
  fs.writeFileSync(listFile, `${suites.join('\n')}\n`);
  console.log(`\n━━ ${entry.file}: ${suites.length} suites${entry.static ? ', load-time mutants too' : ''}`);
  process.env['MUTATE_TESTS'] = listFile;
  const stryker = new Stryker({
    configFile: path.join(repoRoot, 'stryker.config.mjs'),
    mutate: [entry.file],
    incrementalFile,
    jsonReporter: { fileName: `.reports/mutation/${runName}.json` },
    // A module whose tables are its rules has its load-time mutants run too.
    ...(entry.static ? { ignoreStatic: false } : {}),
    ...(isPartial
      ? { mutator: { excludedMutations: allMutators.filter((name) => !only.includes(name)) } }
      : {}),
    concurrency: Number(
      process.env['MUTATE_CONCURRENCY'] ?? Math.max(1, Math.min(4, os.availableParallelism() >> 2)),
    ),
  });
  const results = await stryker.runMutationTest();
  if (!isPartial) {
    fs.mkdirSync(path.dirname(kept), { recursive: true });
    fs.writeFileSync(kept, zlib.gzipSync(fs.readFileSync(incrementalFile), { level: 9 }));
  }
  return results;
}

/**
 * `--unmarked`: runs the module with its marks taken out (in place, put back when the run ends),
 * making only the mutators they name, and lists under each mark every mutant it removes and whether
 * a test kills it. A mark covering a killed mutant is wider than its reason. The results are not kept.
 */
async function mutateUnmarked(entry: ListedModule): Promise<void> {
  const file = path.join(repoRoot, entry.file);
  const original = fs.readFileSync(file, 'utf8');
  const { source, marks } = withoutMarks(original, entry.file);
  if (!marks.length) {
    console.log(`\n${entry.file}: no marks`);
    return;
  }
  const names = [...new Set(marks.flatMap((mark) => mark.mutators))].filter((name) =>
    allMutators.includes(name),
  );
  fs.writeFileSync(file, source);
  let results: MutantResult[];
  try {
    results = await mutate(entry, names, 'unmarked');
  } finally {
    fs.writeFileSync(file, original);
  }
  console.log(`\n${entry.file}, its marks taken out:`);
  for (const mark of marks) {
    const [from, to] = mark.lines;
    console.log(`${entry.file}:${mark.line} ${mark.mutators.join(',')}: ${mark.reason ?? ''}`);
    for (const r of results) {
      const line = r.location.start.line;
      if (line < from || line > to || !mark.mutators.includes(r.mutatorName)) continue;
      const status = r.status === 'Timeout' ? 'Killed (time-out)' : r.status;
      console.log(
        `  ${status.padEnd(17)} ${line}:${r.location.start.column} ${r.mutatorName} → ${(r.replacement ?? '').replace(/\s+/g, ' ').slice(0, 100)}`,
      );
    }
  }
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
 * anything; a module that never ran, or whose own text or suites changed since its run, says why.
 */
function keptScore(entry: ListedModule): { score: Score; stale: Staleness[] } {
  const kept = keptResults(entry.file);
  const report = fs.existsSync(kept)
    ? (JSON.parse(zlib.gunzipSync(fs.readFileSync(kept)).toString('utf8')) as KeptReport<MutantResult>)
    : undefined;
  const stale = stalenessOf(report, entry.file, suitesOf(entry, allTests, readTest), (file) => {
    const full = path.join(repoRoot, file);
    return fs.existsSync(full) ? fs.readFileSync(full, 'utf8') : undefined;
  });
  return { score: scoreOf(entry, report?.files[entry.file]?.mutants ?? []), stale };
}

const asked = process.argv.slice(2).filter((arg) => !arg.startsWith('-'));
const entries = asked.length
  ? asked
      .map(relative)
      .map(
        (file): ListedModule =>
          listed.find((entry) => entry.file === file) ?? { file, floor: defaultFloor, list: '' },
      )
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
const notes = new Map<string, Staleness[]>();
const partialRuns: { file: string; results: MutantResult[] }[] = [];
if (process.argv.includes('--unmarked')) {
  for (const entry of entries) await mutateUnmarked(entry);
  process.exit(0);
}
/** Modules no suite reaches: Stryker would stop the whole run on them, so they are named and left. */
const unreached: string[] = [];
for (const entry of entries) {
  if (!fromKept && suitesOf(entry, allTests, readTest).length === 0) {
    console.log(`\n━━ ${entry.file}: no suite reaches it; give it a suite, or its entry "tests"`);
    unreached.push(entry.file);
  } else if (fromKept) {
    const { score, stale } = keptScore(entry);
    scores.push(score);
    if (stale.length) notes.set(entry.file, stale);
  } else if (partial) {
    partialRuns.push({ file: entry.file, results: await mutate(entry) });
  } else {
    scores.push(scoreOf(entry, await mutate(entry)));
  }
}
if (partial) {
  printPartial(partialRuns);
  process.exit(0);
}

console.log(
  '\nmodule'.padEnd(72) + 'killed  timeout  survived  no cover  marked  unrun static   score  floor',
);
// What the module's marks take out: its ignored mutants beside the load-time ones left unrun.
const markedOf = (s: Score) => s.ignored - s.unrunStatic;
const neverRan = (s: Score) => notes.get(s.file)?.includes('never ran') ?? false;
for (const s of scores) {
  const note = notes.get(s.file)?.join(', ');
  const under = !neverRan(s) && isUnderFloor(s.score, s.floor);
  console.log(
    `${s.file.padEnd(71)}${pad(s.killed, 7)}${pad(s.timedOut, 9)}${pad(s.survived, 10)}${pad(s.noCoverage, 10)}${pad(markedOf(s), 8)}${pad(s.unrunStatic || '', 14)}${pad(neverRan(s) ? '–' : shownScore(s.score), 8)}${pad(s.floor, 7)}${under ? '  UNDER ITS FLOOR' : ''}${note ? `  (${note})` : ''}`,
  );
}
const under = scores.filter((s) => !neverRan(s) && isUnderFloor(s.score, s.floor));
const marked = scores.reduce((sum, s) => sum + markedOf(s), 0);
console.log(`\nmarks take out ${marked} mutants in ${scores.filter((s) => markedOf(s) > 0).length} modules`);
const notRun = scores.filter(neverRan);
const changed = scores.filter((s) => notes.has(s.file) && !neverRan(s));
const changedBy = (reason: Staleness) => changed.filter((s) => notes.get(s.file)!.includes(reason)).length;
if (under.length) console.log(`\nunder its floor: ${under.length} (${under.map((s) => s.file).join(', ')})`);
if (notRun.length) console.log(`never run: ${notRun.length}`);
if (changed.length) {
  console.log(
    `changed since their run: ${changed.length} (module changed: ${changedBy('module changed')}, tests changed: ${changedBy('tests changed')})`,
  );
}
if (unreached.length) console.log(`reached by no suite, not run: ${unreached.join(', ')}`);
process.exitCode = under.length || notRun.length || unreached.length ? 1 : 0;

import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// Every test, in stages, each stage's time printed and kept in .reports/stages.tsv: first the checks
// that run no test (typecheck, lint, the build, the browser tests' build) side by side, then the
// budget, then the unit and back-end tests beside the browser tests (their plain and pinned runs in
// one queue). A failed check stops everything after it; the test stages all run once the checks
// pass, so one run shows every failing test.
// Usage: npm test   (or tsx scripts/test_all.ts STAGE... for some of them, say lint unit)

const repoRoot = path.resolve(import.meta.dirname, '..');
const stagesFile = path.join(repoRoot, '.reports/stages.tsv');
const scripts = (
  JSON.parse(fs.readFileSync(path.join(repoRoot, 'package.json'), 'utf8')) as {
    scripts: Record<string, string>;
  }
)['scripts'];

interface Stage {
  name: string;
  /** An npm script of the root package. */
  script: string;
  /** The parts of the script's && chain are checks of their own: they run side by side. */
  partsSideBySide?: boolean;
  /** Arguments added to the script's command. */
  args?: () => string;
  /** Its output is kept and printed whole when it ends (it runs beside an unbuffered stage). */
  buffered?: boolean;
  /**
   * It runs at a lower CPU priority: the stage beside it waits on browsers and timers, and a core
   * taken from it when it is due makes its runs slower and its timing-bound checks fail.
   */
  yields?: boolean;
}

/**
 * The unit and back-end tests run beside the browser lanes: they get a third of the cores, and
 * yield them to the lanes whenever both want one.
 */
const unitWorkersBesideBrowsers = () =>
  `--maxWorkers=${Math.max(2, Math.floor(os.availableParallelism() / 3))}`;

/** The stages of a group run side by side, the groups one after another. */
const groups: { stages: Stage[]; buffered: boolean; stopsOnFailure: boolean }[] = [
  {
    buffered: true,
    stopsOnFailure: true,
    stages: [
      { name: 'typecheck', script: 'typecheck', partsSideBySide: true },
      { name: 'lint', script: 'lint', partsSideBySide: true },
      { name: 'build', script: 'build' },
      { name: 'e2e build', script: 'build:e2e' },
    ],
  },
  { buffered: true, stopsOnFailure: true, stages: [{ name: 'budget', script: 'check:budget' }] },
  {
    buffered: false,
    stopsOnFailure: false,
    stages: [
      { name: 'unit', script: 'test:unit', args: unitWorkersBesideBrowsers, buffered: true, yields: true },
      { name: 'e2e', script: 'test:e2e' },
    ],
  },
];

function recordStage(name: string, seconds: number, ok: boolean): void {
  fs.mkdirSync(path.dirname(stagesFile), { recursive: true });
  fs.appendFileSync(stagesFile, `${name}\t${seconds.toFixed(1)}\t${ok ? 'passed' : 'failed'}\n`);
}

const times: { name: string; seconds: number; ok: boolean }[] = [];
/** Set once this run has built the browser tests' pages: their runs then serve that build. */
let pagesBuilt = false;

/** Runs a shell command as npm runs a script (the installed tools on PATH); its exit code. */
function runCommand(command: string, output: Buffer[] | null): Promise<number | null> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    PATH: `${path.join(repoRoot, 'node_modules/.bin')}${path.delimiter}${process.env.PATH ?? ''}`,
    ...(pagesBuilt ? { E2E_PREBUILT: '1' } : {}),
  };
  const child = spawn('sh', ['-c', command], {
    cwd: repoRoot,
    env,
    stdio: output ? ['ignore', 'pipe', 'pipe'] : ['ignore', 'inherit', 'inherit'],
  });
  child.stdout?.on('data', (chunk: Buffer) => output!.push(chunk));
  child.stderr?.on('data', (chunk: Buffer) => output!.push(chunk));
  return new Promise((resolve) => child.on('close', resolve));
}

async function runStage(stage: Stage, buffered: boolean): Promise<boolean> {
  const started = performance.now();
  const script = scripts[stage.script];
  if (!script) throw new Error(`package.json has no script "${stage.script}"`);
  buffered = stage.buffered ?? buffered;
  const commands = (stage.partsSideBySide ? script.split(' && ') : [script])
    .map((command) => (stage.args ? `${command} ${stage.args()}` : command))
    .map((command) => (stage.yields ? `nice -n 10 ${command}` : command));
  if (!buffered) console.info(`\n━━ ${stage.name} ━━`);
  const outputs = commands.map(() => (buffered ? ([] as Buffer[]) : null));
  const codes = await Promise.all(commands.map((command, i) => runCommand(command, outputs[i]!)));
  const seconds = (performance.now() - started) / 1000;
  const ok = codes.every((code) => code === 0);
  if (buffered) {
    process.stdout.write(`\n━━ ${stage.name} ━━\n`);
    commands.forEach((command, i) => {
      process.stdout.write(`$ ${command}\n${Buffer.concat(outputs[i]!).toString('utf8')}`);
      if (codes[i] !== 0) process.stdout.write(`(exit ${codes[i]})\n`);
    });
  }
  console.info(`━━ stage ${stage.name}: ${ok ? 'passed' : 'failed'} in ${seconds.toFixed(1)} s`);
  recordStage(stage.name, seconds, ok);
  times.push({ name: stage.name, seconds, ok });
  if (ok && stage.script === 'build:e2e') pagesBuilt = true;
  return ok;
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  const wanted = process.argv.slice(2);
  const known = groups.flatMap((group) => group.stages.map((stage) => stage.name));
  const unknown = wanted.filter((name) => !known.includes(name));
  if (unknown.length > 0) {
    console.error(`No such stage: ${unknown.join(', ')} (stages: ${known.join(', ')})`);
    process.exit(2);
  }
  let ok = true;
  for (const group of groups) {
    const stages = group.stages.filter((stage) => wanted.length === 0 || wanted.includes(stage.name));
    const results = await Promise.all(stages.map((stage) => runStage(stage, group.buffered)));
    if (results.includes(false)) {
      ok = false;
      if (group.stopsOnFailure) break;
    }
  }
  console.info('\nStage times (typecheck, lint, build and e2e build side by side; unit beside e2e):');
  for (const { name, seconds, ok: passed } of times) {
    console.info(`  ${name.padEnd(12)} ${seconds.toFixed(1).padStart(7)} s  ${passed ? 'passed' : 'failed'}`);
  }
  process.exit(ok ? 0 : 1);
}

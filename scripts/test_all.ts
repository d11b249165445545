import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// Every test, in stages, each stage's time printed and kept in .reports/stages.tsv. A stage starts
// once the stages it needs have passed, so the browser tests (the longest stage) start as soon as
// their pages are built; the checks (typecheck, lint, the build and its budget), the unit and
// back-end tests and, when asked, the benchmarks' quick forms after those run beside them at a lower
// priority. A failed stage stops only what needs it, so one run shows every failing test.
// Usage: npm test   (or tsx scripts/test_all.ts STAGE... for some of them, say lint unit;
// QUICK_BENCHES=1 adds the benchmarks' quick forms after the unit tests, as CI runs them)

const repoRoot = path.resolve(import.meta.dirname, '..');
const stagesFile = path.join(repoRoot, '.reports/stages.tsv');
const scripts = (
  JSON.parse(fs.readFileSync(path.join(repoRoot, 'package.json'), 'utf8')) as {
    scripts: Record<string, string>;
  }
)['scripts'];

interface Stage {
  name: string;
  /** An npm script of the root package... */
  script?: string;
  /** ...or a command, run as npm runs one. */
  command?: string;
  /** The parts of the script's && chain are checks of their own: they run side by side. */
  partsSideBySide?: boolean;
  /** Arguments added to the script's command. */
  args?: () => string;
  /** Its output goes straight to the log as it comes; the others' is printed whole when they end. */
  live?: boolean;
  /**
   * It runs at a lower CPU priority: the browser tests beside it wait on browsers and timers, and a
   * core taken from them when they are due makes their runs slower and their timing-bound checks fail.
   */
  yields?: boolean;
  /** The stages that must pass before it starts. */
  needs?: string[];
  /** It runs only when QUICK_BENCHES is set, or when named. */
  benchmark?: boolean;
}

/**
 * The unit and back-end tests run beside the browser lanes: they may take half the cores, at most
 * five, and yield them to the lanes whenever both want one. Fewer kept cores idle while the lanes
 * waited on their pages, and once the lanes had ended; seven beside ten lanes on 15 cores stood
 * the load at 58, where the back end's own tests began to fail on connections and timers.
 */
const unitWorkersBesideBrowsers = () =>
  `--maxWorkers=${Math.max(2, Math.min(5, Math.floor(os.availableParallelism() / 2)))}`;

/** Runs one workspace's benchmark in its quick form (figures to the log, no test of them). */
const quickBench = (name: string, workspace: string): Stage => ({
  name: `bench ${name} (quick)`,
  command: `npm run bench --silent -w ${workspace} -- --quick`,
  yields: true,
  needs: ['unit'],
  benchmark: true,
});

export const stages: Stage[] = [
  { name: 'e2e build', script: 'build:e2e' },
  { name: 'e2e', script: 'test:e2e', live: true, needs: ['e2e build'] },
  { name: 'typecheck', script: 'typecheck', partsSideBySide: true, yields: true },
  { name: 'lint', script: 'lint', partsSideBySide: true, yields: true },
  { name: 'build', script: 'build', yields: true },
  { name: 'budget', script: 'check:budget', yields: true, needs: ['build'] },
  { name: 'unit', script: 'test:unit', args: unitWorkersBesideBrowsers, yields: true },
  // The benchmarks' quick forms, side by side: each keeps a core or two busy.
  //   pdf: median of 3; it must run, its figures go to the log.
  //   request lists: about 35 s, against the commit before its speed-up.
  //   payroll: median of 3, the back end's answers, then the step in headless Chromium.
  //   support chat: median of 3, the earlier commit's recorded figures: the chat page beside plain
  //   DOM, the hub's fan-out beside a bare ws broadcast.
  quickBench('pdf', 'morvanel_infrastructure'),
  quickBench('request lists', 'local_backend'),
  quickBench('payroll', 'payroll_module'),
  quickBench('support chat', 'customer_service_module'),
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

async function runStage(stage: Stage): Promise<boolean> {
  const started = performance.now();
  const script = stage.command ?? scripts[stage.script ?? ''];
  if (!script) throw new Error(`package.json has no script "${stage.script}"`);
  const buffered = !stage.live;
  const commands = (stage.partsSideBySide ? script.split(' && ') : [script])
    .map((command) => (stage.args ? `${command} ${stage.args()}` : command))
    .map((command) => (stage.yields ? `nice -n 10 ${command}` : command));
  console.info(buffered ? `━━ started: ${stage.name}` : `\n━━ ${stage.name} ━━`);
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

/**
 * Runs the stages, each once the ones it needs (among those chosen) have passed; a stage whose
 * need failed is left out and counts as failed. Gives whether every stage passed, and the names of
 * those left out.
 */
export async function runStages(
  chosen: Stage[],
  run: (stage: Stage) => Promise<boolean>,
): Promise<{ ok: boolean; notRun: string[] }> {
  const names = new Set(chosen.map((stage) => stage.name));
  const results = new Map<string, Promise<boolean>>();
  const ran = new Set<string>();
  const result = (stage: Stage): Promise<boolean> => {
    let pending = results.get(stage.name);
    if (!pending) {
      const needed = (stage.needs ?? []).filter((name) => names.has(name));
      pending = Promise.all(needed.map((name) => result(chosen.find((s) => s.name === name)!))).then(
        (passed) => {
          if (!passed.every(Boolean)) return false;
          ran.add(stage.name);
          return run(stage);
        },
      );
      results.set(stage.name, pending);
    }
    return pending;
  };
  const passed = await Promise.all(chosen.map(result));
  return {
    ok: passed.every(Boolean),
    notRun: chosen.filter((stage) => !ran.has(stage.name)).map((stage) => stage.name),
  };
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  const wanted = process.argv.slice(2);
  const known = stages.map((stage) => stage.name);
  const unknown = wanted.filter((name) => !known.includes(name));
  if (unknown.length > 0) {
    console.error(`No such stage: ${unknown.join(', ')} (stages: ${known.join(', ')})`);
    process.exit(2);
  }
  const withBenches = Boolean(process.env['QUICK_BENCHES']);
  const chosen = stages.filter((stage) =>
    wanted.length > 0 ? wanted.includes(stage.name) : withBenches || !stage.benchmark,
  );
  const { ok, notRun } = await runStages(chosen, runStage);
  console.info('\nStage times (each started once the stages it needs had passed):');
  for (const { name, seconds, ok: passed } of times) {
    console.info(`  ${name.padEnd(28)} ${seconds.toFixed(1).padStart(7)} s  ${passed ? 'passed' : 'failed'}`);
  }
  for (const name of notRun) {
    console.info(`  ${name.padEnd(28)}       –    not run: a stage it needs failed`);
    fs.appendFileSync(stagesFile, `${name}\t–\tnot run\n`);
  }
  process.exit(ok ? 0 : 1);
}

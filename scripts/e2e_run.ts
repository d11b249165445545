import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { buildTestPages, testPagesBuilt } from './e2e_build';
import { pinnedJobs } from './pinned_jobs';
import {
  backendsLinePrefix,
  browserWorkers,
  longestFirst,
  failureDigest,
  type BrowserReport,
  nextJobIndex,
  type BrowserJob,
} from './e2e_schedule';

// Runs browser test files side by side, each in a test runner of its own. Each of the `workers`
// lanes has back ends of its own, which serve its files one after another: no two files running at
// once share a database, an identity server or a fault table. The pages are built once
// (scripts/e2e_build.ts) and every lane's back ends serve them.
// Usage: tsx scripts/e2e_run.ts [FILE...]   (every browser test file when none is named, and the
// pinned runs of those that show "today" in the same queue, so no run waits for another's last file)

const repoRoot = path.resolve(import.meta.dirname, '..');
const testsDir = path.join(repoRoot, 'e2e/tests');
const reportsDir = path.join(repoRoot, '.reports');
const vitestBin = path.join(repoRoot, 'node_modules/vitest/vitest.mjs');
const backendsScript = path.join(repoRoot, 'scripts/e2e_backends.ts');
const durationsFile = path.join(repoRoot, 'e2e/.artifacts/durations.json');
/**
 * Seconds per file from a whole run, for a checkout that has timed none itself (CI's fresh clone);
 * only their order matters. Copy e2e/.artifacts/durations.json over it when the files change much.
 */
const referenceDurationsFile = path.join(repoRoot, 'scripts/e2e_durations.json');
/** A file still running after this long is stopped and counts as failed. */
const fileTimeLimitMs = 20 * 60_000;

/** Every browser test file, relative to the repository. */
export function browserTestFiles(): string[] {
  return fs
    .readdirSync(testsDir)
    .filter((name) => name.endsWith('.test.ts'))
    .sort()
    .map((name) => path.posix.join('e2e/tests', name));
}

function readSeconds(file: string): Record<string, number> {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8')) as Record<string, number>;
  } catch {
    return {};
  }
}

function readReport(file: string): BrowserReport {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8')) as BrowserReport;
  } catch {
    return { note: `no report at ${path.relative(repoRoot, file)}` };
  }
}

/** This checkout's own times where it has them, else the reference's. */
function lastSeconds(): Record<string, number> {
  return { ...readSeconds(referenceDurationsFile), ...readSeconds(durationsFile) };
}

function recordSeconds(seconds: Record<string, number>): void {
  fs.mkdirSync(path.dirname(durationsFile), { recursive: true });
  fs.writeFileSync(durationsFile, JSON.stringify({ ...readSeconds(durationsFile), ...seconds }, null, 2));
}

const children = new Set<ChildProcess>();

/** Each child leads a process group of its own: stopping it stops its browsers too. */
function spawnGroup(args: string[], env: NodeJS.ProcessEnv): ChildProcess {
  const child = spawn(process.execPath, args, {
    cwd: repoRoot,
    detached: true,
    stdio: ['pipe', 'pipe', 'pipe'],
    env,
  });
  children.add(child);
  child.on('close', () => children.delete(child));
  return child;
}

function stopGroup(child: ChildProcess): void {
  try {
    process.kill(-child.pid!, 'SIGKILL');
  } catch {
    // already gone
  }
}

/** One lane's back ends at one instant, in a process of their own (scripts/e2e_backends.ts). */
class BackendHost {
  private readonly child: ChildProcess;
  private readonly output: Buffer[] = [];
  readonly urls: Promise<string>;

  constructor(readonly clockAt: string | undefined) {
    // The tsx loader this runner runs under serves the host too.
    this.child = spawnGroup([...process.execArgv, backendsScript], {
      ...process.env,
      ...(clockAt ? { E2E_CLOCK_AT: clockAt } : {}),
    });
    this.child.stderr!.on('data', (chunk: Buffer) => this.output.push(chunk));
    this.urls = new Promise((resolve, reject) => {
      let pending: string | null = '';
      this.child.stdout!.on('data', (chunk: Buffer) => {
        this.output.push(chunk);
        if (pending === null) return;
        pending += chunk.toString('utf8');
        // Whole lines only: the last piece may still be coming.
        const line = pending
          .split('\n')
          .slice(0, -1)
          .find((text) => text.startsWith(backendsLinePrefix));
        if (line) {
          pending = null;
          resolve(line.slice(backendsLinePrefix.length));
        }
      });
      this.child.on('close', (code) =>
        reject(
          new Error(`The back ends stopped (exit ${code}):\n${Buffer.concat(this.output).toString('utf8')}`),
        ),
      );
    });
    // Rejections are read where the URLs are awaited.
    this.urls.catch(() => {});
  }

  get alive(): boolean {
    return this.child.exitCode === null && this.child.signalCode === null;
  }

  /** Closes the back ends: they remove their copies of the app on the way out. */
  stop(): Promise<void> {
    if (!this.alive) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(() => stopGroup(this.child), 10_000);
      this.child.on('close', () => {
        clearTimeout(timer);
        resolve();
      });
      this.child.stdin!.end();
    });
  }
}

interface JobResult {
  job: BrowserJob;
  ok: boolean;
  seconds: number;
}

/** Runs one file against a lane's back ends; its output is printed whole when it ends. */
async function runJob(job: BrowserJob, host: BackendHost): Promise<JobResult> {
  const started = performance.now();
  const report = path.join(reportsDir, job.report);
  fs.rmSync(report, { force: true });
  const output: Buffer[] = [];
  let verdict: string;
  let ok = false;
  try {
    const urls = await host.urls;
    const child = spawnGroup(
      [
        vitestBin,
        'run',
        '--project',
        'e2e',
        '--reporter=default',
        '--reporter=json',
        `--outputFile.json=${report}`,
        job.file,
      ],
      { ...process.env, E2E_BACKENDS: urls },
    );
    child.stdin!.end();
    child.stdout!.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr!.on('data', (chunk: Buffer) => output.push(chunk));
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      stopGroup(child);
    }, fileTimeLimitMs);
    const code = await new Promise<number | null>((resolve) => child.on('close', resolve));
    clearTimeout(timer);
    ok = code === 0 && !timedOut;
    verdict = timedOut
      ? `stopped after ${fileTimeLimitMs / 60_000} minutes`
      : ok
        ? 'passed'
        : `failed (exit ${code})`;
  } catch (error) {
    output.push(Buffer.from(`${String(error)}\n`));
    verdict = 'failed: its back ends did not start';
  }
  const seconds = (performance.now() - started) / 1000;
  if (!ok && !fs.existsSync(report)) {
    // No report of its own (its back ends did not start, or it was stopped): the summary still
    // counts the file as failed.
    fs.writeFileSync(
      report,
      JSON.stringify({ success: false, numPassedTests: 0, numFailedTests: 0, note: verdict }),
    );
  }
  process.stdout.write(
    `\n── ${job.file} (${job.run}) ──\n${Buffer.concat(output).toString('utf8')}` +
      `── ${job.file} (${job.run}): ${verdict} in ${seconds.toFixed(1)} s\n`,
  );
  return { job, ok, seconds };
}

/** Runs the jobs `workers` at a time, the longest first; true when every file passed. */
export async function runBrowserJobs(
  jobs: readonly BrowserJob[],
  workers: number = browserWorkers(),
): Promise<boolean> {
  if (process.env.E2E_PREBUILT !== '1' || !testPagesBuilt()) await buildTestPages();
  fs.mkdirSync(reportsDir, { recursive: true });
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      for (const child of children) stopGroup(child);
      process.exit(1);
    });
  }
  const queue = longestFirst(jobs, lastSeconds(), (file) => fs.statSync(path.join(repoRoot, file)).size);
  const runs = [...new Set(jobs.map((job) => job.run))].join(', ');
  const lanes = Math.min(workers, jobs.length);
  console.info(`Browser tests: ${jobs.length} files (${runs}), ${lanes} at a time`);
  const results: JobResult[] = [];
  const hosts: BackendHost[] = [];
  const lane = async () => {
    // One set of back ends per lane, kept while its files stand at the same instant; one that
    // died is started afresh.
    let host: BackendHost | undefined;
    while (queue.length > 0) {
      const [job] = queue.splice(nextJobIndex(queue, host?.clockAt, lanes), 1);
      if (!host?.alive || host.clockAt !== job!.clockAt) {
        await host?.stop();
        host = new BackendHost(job!.clockAt);
        hosts.push(host);
      }
      results.push(await runJob(job!, host));
    }
  };
  await Promise.all(Array.from({ length: lanes }, lane));
  await Promise.all(hosts.map((host) => host.stop()));
  // A file's time here is its time beside the others at this concurrency: what the order needs.
  const plain = results.filter((result) => result.ok && !result.job.clockAt);
  recordSeconds(Object.fromEntries(plain.map((result) => [result.job.file, Math.round(result.seconds)])));
  const failed = results.filter((result) => !result.ok);
  for (const { job } of failed) {
    console.info(`Failed: ${job.file} (${job.run})`);
    console.info(failureDigest(readReport(path.join(reportsDir, job.report))).join('\n'));
  }
  return failed.length === 0;
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  const named = process.argv.slice(2);
  const files =
    named.length > 0 ? named.map((file) => path.relative(repoRoot, path.resolve(file))) : browserTestFiles();
  const jobs: BrowserJob[] = files.map((file) => ({
    file,
    run: 'plain run',
    report: `e2e-${path.basename(file, '.test.ts')}.json`,
  }));
  if (named.length === 0) jobs.push(...pinnedJobs());
  process.exit((await runBrowserJobs(jobs)) ? 0 : 1);
}

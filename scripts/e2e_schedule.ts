import os from 'node:os';

/** How a back-end process announces its addresses: this, then their JSON, on one line. */
export const backendsLinePrefix = 'E2E_BACKENDS ';

/**
 * How many files run at once: E2E_WORKERS, or three for every four cores, at most ten. A file mostly
 * waits on its pages (a Chromium and its back ends keep under a core busy), and the unit tests
 * beside them yield to it (scripts/test_all.ts).
 */
export function browserWorkers(cores: number = os.availableParallelism(), env = process.env): number {
  const asked = Number(env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(10, Math.round((cores * 3) / 4)));
}

/** One browser test file in one run (the plain one, or one standing at a pinned instant). */
export interface BrowserJob {
  /** Relative to the repository, e2e/tests/NAME.test.ts. */
  file: string;
  /** The run it belongs to, as the log names it. */
  run: string;
  /** Its JSON report, under .reports. */
  report: string;
  /** The instant its back ends and pages stand at (E2E_CLOCK_AT). */
  clockAt?: string;
}

/**
 * The longest first, by the seconds recorded for each file, else by its size (a file never timed
 * counts as long as the slowest timed one of its size would be): the short ones fill in at the end
 * instead of one long file running alone.
 */
export function longestFirst(
  jobs: readonly BrowserJob[],
  lastSeconds: Readonly<Record<string, number>>,
  sizeOf: (file: string) => number,
): BrowserJob[] {
  const timed = jobs.filter((job) => lastSeconds[job.file] !== undefined);
  const perByte = Math.max(0, ...timed.map((job) => lastSeconds[job.file]! / Math.max(1, sizeOf(job.file))));
  const estimate = (job: BrowserJob) =>
    lastSeconds[job.file] ?? (perByte > 0 ? perByte * sizeOf(job.file) : sizeOf(job.file));
  return [...jobs].sort((a, b) => estimate(b) - estimate(a) || a.file.localeCompare(b.file));
}

/**
 * Which queued job a lane whose back ends stand at `clockAt` takes next: the first at that instant
 * among the next `lookahead`, else the first. Lanes keep their back ends, the order stays near
 * longest first.
 */
export function nextJobIndex(
  queue: readonly BrowserJob[],
  clockAt: string | undefined,
  lookahead: number,
): number {
  const own = queue.slice(0, lookahead).findIndex((job) => job.clockAt === clockAt);
  return own === -1 ? 0 : own;
}

export interface BrowserReport {
  note?: string;
  testResults?: {
    name?: string;
    message?: string;
    assertionResults?: { fullName?: string; status?: string; failureMessages?: string[] }[];
  }[];
}

const ansi = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g');

/**
 * The failed tests of one file's report and the head of each failure, so that the end of a long
 * log still says what went wrong after every file's own output has scrolled past.
 */
export function failureDigest(report: BrowserReport, linesPerFailure = 12): string[] {
  const lines: string[] = [];
  if (report.note) lines.push(`  ${report.note}`);
  for (const suite of report.testResults ?? []) {
    if (suite.message) lines.push(...head(suite.message, linesPerFailure).map((line) => `    ${line}`));
    for (const test of suite.assertionResults ?? []) {
      if (test.status !== 'failed') continue;
      lines.push(`  ✗ ${test.fullName ?? ''}`);
      for (const message of test.failureMessages ?? [])
        lines.push(...head(message, linesPerFailure).map((line) => `    ${line}`));
    }
  }
  return lines;
}

function head(text: string, count: number): string[] {
  return text
    .replace(ansi, '')
    .split('\n')
    .filter((line) => line.trim() !== '')
    .slice(0, count);
}

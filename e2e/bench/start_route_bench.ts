// Start-route load on a phone-like profile: the app served by the local back end, opened in Chromium
// at 390×844 with a 4× CPU slow-down and a slow mobile network (150 ms round trip, 1.6 Mbit/s down,
// 750 kbit/s up), five runs each, medians printed beside a build of main (or the figures below).
//
// Run with `npm run bench -w morvanel [-- --no-build] [-- --runs N] [-- --baseline-ref <git ref>]
// [-- --baseline <built dist>] [-- --quick]`. The earlier build is commit 0507c1cb unless another
// ref or a built dist is named: its tree is built in a temporary folder (its own sources, this
// checkout's node_modules) and measured in the same run, alternating run by run with this build.
// `--quick` measures this build alone, beside the recorded figures. Each build is served on the
// port it was built for.
//
// What it prints, each beside its goal:
// - first visit (fresh profile, cache off): when the intro answers a tap; the scripts fetched
//   until then, gzipped as the budget check counts them and as sent (brotli); the fonts the first
//   screen fetches and when the last of them arrived;
// - returning user (signed in, warm cache): when the home page answers a tap, and a reload of a
//   deep route (the notification centre), whose splash page stays 3 s on purpose, measured apart.
//
// Figures of main at e30b4e1 measured by this benchmark on a busy machine (medians of 5, Chromium
// 156, other test suites running beside it), shown when no baseline is measured:
//   first visit, intro answers a tap                      2742 ms
//   first visit, JavaScript before it answers, gzipped    193.3 KB
//   first visit, fonts of the first screen                226.3 KB (last of them at 4113 ms)
//   returning user, home answers a tap                    4456 ms
//   returning user, reload of /notifications-center       7346 ms
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { BrowserContext } from 'playwright-core';
import { startRouteBudget } from '../../scripts/bundle_budget';
import { launchChromium } from '../support/chromium';
import {
  appDir,
  buildApp,
  checkOut,
  firstVisit,
  gzipSizes,
  measure,
  medianOf,
  option,
  phone,
  probeScript,
  serve,
  signedInContext,
  type FirstVisit,
} from './start_route_measure';
import type { RunningServer } from '../../local_backend/src/index';

const deepRoute = '/notifications-center';

/** Goals the figures are held to: home answers within 2 s with a tenth of it to spare. */
const goals = {
  homeAnswered: 1800,
  firstScriptsGzip: startRouteBudget,
  firstFontBytes: 80 * 1024,
};

interface ReturningVisit {
  persian: number;
  answered: number;
  deepShown: number;
}

const runs = Number(option('--runs') ?? 5);
const skipBuild = process.argv.includes('--no-build');
const baselineOption = option('--baseline');
const baselineRef =
  option('--baseline-ref') ?? (baselineOption || process.argv.includes('--quick') ? undefined : '0507c1cb');
const currentDir = path.join(appDir, 'bench/out/dist');

async function returningVisit(context: BrowserContext, url: string): Promise<ReturningVisit> {
  const visit = async (mode: 'home' | 'deep', address: string) => {
    const page = await context.newPage();
    try {
      await page.addInitScript(probeScript(mode));
      return (await measure(page, address, false)).marks;
    } finally {
      await page.close();
    }
  };
  const home = await visit('home', `${url}/`);
  const deep = await visit('deep', `${url}${deepRoute}`);
  return { persian: home.persian!, answered: home.answered!, deepShown: deep.answered! };
}

interface Figures {
  first: FirstVisit;
  returning: ReturningVisit;
}

type Unit = 'ms' | 'KB';
interface Row {
  label: string;
  unit: Unit;
  value: (figures: Figures) => number | undefined;
  /** At most this, when the figure has a goal. */
  goal?: number;
}

const rows: Row[] = [
  { label: 'first visit: first Persian text', unit: 'ms', value: (f) => f.first.persian },
  { label: 'first visit: intro answers a tap', unit: 'ms', value: (f) => f.first.answered },
  {
    label: 'first visit: JavaScript before it answers, gzipped',
    unit: 'KB',
    value: (f) => f.first.scriptsGzip,
    goal: goals.firstScriptsGzip,
  },
  {
    label: 'first visit: JavaScript before it answers, sent',
    unit: 'KB',
    value: (f) => f.first.scriptsWire,
  },
  {
    label: 'first visit: fonts of the first screen',
    unit: 'KB',
    value: (f) => f.first.fontBytes,
    goal: goals.firstFontBytes,
  },
  { label: 'first visit: last of those fonts arrived', unit: 'ms', value: (f) => f.first.fontsDone },
  { label: 'returning user: first Persian text', unit: 'ms', value: (f) => f.returning.persian },
  {
    label: 'returning user: home answers a tap',
    unit: 'ms',
    value: (f) => f.returning.answered,
    goal: goals.homeAnswered,
  },
  {
    label: `returning user: reload of ${deepRoute} (3 s splash kept)`,
    unit: 'ms',
    value: (f) => f.returning.deepShown,
  },
];

const show = (unit: Unit, value: number | undefined) =>
  value === undefined ? '–' : unit === 'KB' ? `${(value / 1024).toFixed(1)} KB` : `${Math.round(value)} ms`;

function verdict(row: Row, value: number | undefined): string {
  if (row.goal === undefined || value === undefined) return '';
  const goal = `≤ ${show(row.unit, row.goal)}`;
  return value <= row.goal ? `${goal}: met` : `${goal}: short by ${show(row.unit, value - row.goal)}`;
}

function printTable(before: Partial<Figures> | null, now: Figures, beforeLabel: string): void {
  const width = Math.max(...rows.map((row) => row.label.length));
  console.info(`\n${'metric'.padEnd(width)}  ${beforeLabel.padStart(14)}  ${'now'.padStart(10)}  goal`);
  for (const row of rows) {
    const earlier = before ? row.value(before as Figures) : undefined;
    const value = row.value(now);
    console.info(
      `${row.label.padEnd(width)}  ${show(row.unit, earlier).padStart(14)}  ${show(row.unit, value).padStart(10)}  ${verdict(row, value)}`,
    );
  }
}

// The figures of the header above.
const recordedBefore: { first: Partial<FirstVisit>; returning: Partial<ReturningVisit> } = {
  first: { answered: 2742, scriptsGzip: 193.3 * 1024, fontBytes: 226.3 * 1024, fontsDone: 4113 },
  returning: { answered: 4456, deepShown: 7346 },
};

const builds: Record<'now' | 'before', string | null> = { now: currentDir, before: null };
if (!skipBuild) await buildApp(path.join(appDir, 'vite.config.ts'), currentDir);
if (!fs.existsSync(path.join(currentDir, 'index.html'))) {
  throw new Error(`No build in ${currentDir}: run without --no-build first`);
}
if (baselineRef) {
  const tree = checkOut(baselineRef);
  const dist = path.join(tree, 'packages/morvanel/dist');
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    await buildApp(path.join(tree, 'packages/morvanel/vite.config.ts'), dist);
  }
  builds.before = dist;
} else if (baselineOption) {
  builds.before = path.resolve(appDir, baselineOption);
}

const variants = (['before', 'now'] as const).filter((name) => builds[name]);
const servers = new Map<string, RunningServer>();
for (const name of variants) servers.set(name, await serve(builds[name]!));
const browser = await launchChromium();
try {
  const gzipped = new Map(variants.map((name) => [name, gzipSizes(builds[name]!)]));
  const samples = new Map(
    variants.map((name) => [name, { first: [] as FirstVisit[], returning: [] as ReturningVisit[] }]),
  );
  const signedIn = new Map<string, BrowserContext>();
  const loads: number[] = [];
  for (const name of variants) signedIn.set(name, await signedInContext(browser, servers.get(name)!.url));
  // Alternate the builds run by run so drift in the machine's load falls on both alike.
  for (let run = 0; run < runs; run++) {
    for (const name of variants) {
      loads.push(os.loadavg()[0]!);
      const url = servers.get(name)!.url;
      samples.get(name)!.first.push(await firstVisit(browser, `${url}/`, gzipped.get(name)!));
      samples.get(name)!.returning.push(await returningVisit(signedIn.get(name)!, url));
    }
    console.info(`run ${run + 1} of ${runs} done`);
  }
  for (const context of signedIn.values()) await context.close();
  const figures = (name: 'before' | 'now'): Figures => ({
    first: medianOf(samples.get(name)!.first),
    returning: medianOf(samples.get(name)!.returning),
  });
  console.info(
    `\nMedians of ${runs} runs at ${phone.width}×${phone.height}, CPU 4× slower, 150 ms, 1.6 Mbit/s down.` +
      '\nFirst visit: fresh profile, cache disabled. Returning user: signed in, warm HTTP cache.' +
      `\nLoad average (1 min) before each run: ${Math.min(...loads).toFixed(1)}–` +
      `${Math.max(...loads).toFixed(1)}, on ${os.availableParallelism()} cores.`,
  );
  if (builds.before) printTable(figures('before'), figures('now'), baselineRef ?? 'before');
  else printTable(recordedBefore as Partial<Figures>, figures('now'), 'main (recorded)');
} finally {
  await browser.close();
  await Promise.all([...servers.values()].map((server) => server.close()));
}

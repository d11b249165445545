// Lighthouse's mobile audit (its simulated slow 4G line and 4× CPU slow-down) of the intro for a fresh
// visitor, and of home, the administrators' request list and the FAQ opened by their addresses,
// signed in with a warm cache: the app built from this checkout beside the app
// built from an earlier commit, in one run, alternating audit by audit, medians of three.
//
// Run with `npm run bench -w e2e -- lighthouse [<commit>] [--runs N] [--quick] [--no-build]
// [--screens intro,home,adminRequests,faq]`: the commit defaults to 0507c1cb; `--quick` is one run
// without the earlier build; `--screens` audits only those named. Each audit's report is kept in
// e2e/.artifacts/lighthouse/ for reading where the time went.
//
// Goals: home scores 0.95 or more; the request list blocks the main thread for 600 ms or less.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium, type Browser } from 'playwright-core';
import { chromiumPath } from '../support/chromium';
import {
  figuresOf,
  median,
  medianFigures,
  show,
  showGoal,
  verdict,
  type Figures,
  type Goal,
  type LighthouseReport,
  type Unit,
} from './lighthouse_figures';
import {
  appDir,
  buildApp,
  checkOut,
  option,
  pairedBenchArguments,
  phone,
  serve,
  signedInContext,
} from './start_route_measure';

const { runs, skipBuild, baselineRef } = pairedBenchArguments('0507c1cb', 3);
// A folder of its own, so that this bench and the start table can build side by side.
const currentDir = path.join(appDir, 'bench/out/lighthouse/dist');
const reportsDir = path.resolve(import.meta.dirname, '../.artifacts/lighthouse');
const browserFlags = ['--headless', '--no-sandbox', '--disable-gpu', '--disable-quic'];

interface Row {
  key: keyof Figures;
  label: string;
  unit: Unit;
  goal?: Goal;
}

const rows: Row[] = [
  { key: 'score', label: 'performance score', unit: 'score' },
  { key: 'lcp', label: 'LCP', unit: 'ms', goal: { unit: 'ms', value: 2000 } },
  { key: 'ttfb', label: '  LCP: TTFB', unit: 'ms' },
  { key: 'loadDelay', label: '  LCP: load delay', unit: 'ms' },
  { key: 'loadTime', label: '  LCP: load time', unit: 'ms' },
  { key: 'renderDelay', label: '  LCP: render delay', unit: 'ms' },
  { key: 'tbt', label: 'TBT', unit: 'ms' },
  { key: 'tti', label: 'time to interactive', unit: 'ms' },
  { key: 'fcp', label: 'FCP', unit: 'ms' },
  { key: 'cls', label: 'CLS', unit: 'shift', goal: { unit: 'shift', value: 0.1 } },
  { key: 'consoleErrors', label: 'console errors', unit: 'count', goal: { unit: 'count', value: 0 } },
];

type Screen = 'intro' | 'home' | 'adminRequests' | 'faq';
/**
 * A fresh visitor at "/" is sent on to the intro; a signed-in one stays on home. The other two are
 * opened by their addresses, as the user whose menu leads there.
 */
const allScreens: {
  screen: Screen;
  address: string;
  path: string;
  user?: string;
  title: string;
  /** Goals of this screen's own, beside those every screen has. */
  goals?: Partial<Record<keyof Figures, Goal>>;
}[] = [
  {
    screen: 'intro',
    address: '/',
    path: '/intro',
    title: 'Intro, fresh visitor (storage and cache cleared before each audit)',
  },
  {
    screen: 'home',
    address: '/',
    path: '/',
    user: 'employee',
    title: 'Home, signed in as employee with the business chosen, warm cache',
    goals: { score: { unit: 'score', value: 0.95 } },
  },
  {
    screen: 'adminRequests',
    address: '/attendance/admin-requests',
    path: '/attendance/admin-requests',
    user: 'attendance-admin',
    title: "Administrators' request list by its address, signed in as attendance-admin, warm cache",
    goals: { tbt: { unit: 'ms', value: 600 } },
  },
  {
    screen: 'faq',
    address: '/customer-service/faqs',
    path: '/customer-service/faqs',
    user: 'employee',
    title: 'FAQ by its address, signed in as employee, warm cache',
  },
];
const chosen = option('--screens')?.split(',');
const screens = allScreens.filter(({ screen }) => !chosen || chosen.includes(screen));
if (screens.length === 0)
  throw new Error(`--screens names none of ${allScreens.map((s) => s.screen).join(', ')}`);
const users = [...new Set(screens.flatMap((screen) => (screen.user ? [screen.user] : [])))];
const noRuns = (): Record<Screen, Figures[]> => ({ intro: [], home: [], adminRequests: [], faq: [] });

interface Variant {
  name: string;
  dist: string;
  url?: string;
  close?: () => Promise<void>;
  /** Per user, the browser profile that has signed in once; that user's audits reuse it. */
  profiles: Map<string, string>;
  runs: Record<Screen, Figures[]>;
}

/** A browser profile that has signed in as `user` once and so holds the tokens and a warm cache. */
async function signedInProfile(url: string, user: string): Promise<string> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'morvanel-lighthouse-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic'],
    viewport: phone,
  });
  try {
    // The sign-in opens its page in the context it is handed: here the profile's own.
    await signedInContext({ newContext: () => Promise.resolve(context) } as unknown as Browser, url, user);
  } finally {
    await context.close();
  }
  return dir;
}

/** One audit of `url` in a browser of its own (a new profile, or `profile` kept as it is) that should end on `landing`. */
async function audit(url: string, landing: string, profile: string | undefined) {
  // A page reloaded by its address stands on the splash for its fixed pause first: the audit waits
  // past it (no network for a while longer than the pause) so that it measures the page itself.
  const deep = landing !== '/' && landing !== '/intro';
  // The launcher finds the browser's port in the profile's error log, whose last launch it would
  // otherwise read before the new browser has written its own line.
  if (profile) fs.rmSync(path.join(profile, 'chrome-err.log'), { force: true });
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: browserFlags,
    ...(profile ? { userDataDir: profile } : {}),
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      locale: 'en-US',
      onlyCategories: ['performance'],
      // Beside the category: what the page logged as errors while it loaded.
      onlyAudits: ['errors-in-console'],
      disableStorageReset: profile !== undefined,
      ...(deep && { pauseAfterLoadMs: 4000, networkQuietThresholdMs: 4000 }),
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const lhr = result.lhr;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    // A home audit that landed on the sign-in page measured the wrong page.
    if (new URL(lhr.finalDisplayedUrl).pathname !== landing) {
      throw new Error(`The audit of ${url} ended on ${lhr.finalDisplayedUrl}`);
    }
    return lhr;
  } finally {
    chrome.kill();
  }
}

const load = () => os.loadavg()[0]!;

if (!skipBuild) await buildApp(path.join(appDir, 'vite.config.ts'), currentDir);
if (!fs.existsSync(path.join(currentDir, 'index.html'))) {
  throw new Error(`No build in ${currentDir}: run without --no-build first`);
}
const variants: Variant[] = [];
if (baselineRef) {
  const tree = checkOut(baselineRef);
  const dist = path.join(tree, 'packages/morvanel/dist');
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    await buildApp(path.join(tree, 'packages/morvanel/vite.config.ts'), dist);
  }
  variants.push({ name: baselineRef, dist, runs: noRuns(), profiles: new Map() });
}
variants.push({ name: 'now', dist: currentDir, runs: noRuns(), profiles: new Map() });
fs.mkdirSync(reportsDir, { recursive: true });

const loads: number[] = [];
const benchmarkIndexes: number[] = [];
let version = '';
try {
  for (const variant of variants) {
    const server = await serve(variant.dist);
    variant.url = server.url;
    variant.close = () => server.close();
    for (const user of users) variant.profiles.set(user, await signedInProfile(server.url, user));
  }
  // Alternate the builds audit by audit so drift in the machine's load falls on both alike.
  for (let run = 0; run < runs; run++) {
    for (const { screen, address, path: expected, user } of screens) {
      for (const variant of variants) {
        loads.push(load());
        const lhr = await audit(
          `${variant.url}${address}`,
          expected,
          user ? variant.profiles.get(user) : undefined,
        );
        version = lhr.lighthouseVersion;
        benchmarkIndexes.push(lhr.environment.benchmarkIndex);
        variant.runs[screen].push(figuresOf(lhr as unknown as LighthouseReport));
        fs.writeFileSync(
          path.join(reportsDir, `${variant.name}-${screen}-${run + 1}.json`),
          JSON.stringify(lhr),
        );
      }
    }
    console.info(`run ${run + 1} of ${runs} done, load average ${load().toFixed(1)}`);
  }
} finally {
  await Promise.all(variants.map((variant) => variant.close?.()));
  for (const variant of variants)
    for (const profile of variant.profiles.values()) fs.rmSync(profile, { recursive: true, force: true });
}

const width = Math.max(...rows.map((row) => row.label.length));
const columns = [...variants.map((variant) => variant.name), 'goal'];
console.info(
  `\nLighthouse ${version}, mobile preset (simulated: 150 ms round trip, 1.6 Mbit/s down, 4× CPU), ` +
    `median of ${runs}.\nLoad average (1 min) before each audit: ${Math.min(...loads).toFixed(1)}–` +
    `${Math.max(...loads).toFixed(1)}, median ${median(loads).toFixed(1)}, on ${os.availableParallelism()} ` +
    `cores; Lighthouse's benchmark index median ${Math.round(median(benchmarkIndexes))}.` +
    `\nReports: ${path.relative(process.cwd(), reportsDir)}/<build>-<screen>-<run>.json`,
);
for (const { screen, title, goals } of screens) {
  const figures = variants.map((variant) => medianFigures(variant.runs[screen]));
  console.info(`\n${title}\n${'figure'.padEnd(width)}${columns.map((name) => name.padStart(12)).join('')}`);
  for (const row of rows) {
    const values = figures.map((figure) => show(row.unit, figure[row.key]).padStart(12)).join('');
    const rowGoal = goals?.[row.key] ?? row.goal;
    const goal = (rowGoal ? showGoal(rowGoal) : '').padStart(12);
    const judged = rowGoal ? `  ${verdict(figures.at(-1)![row.key], rowGoal)}` : '';
    console.info(`${row.label.padEnd(width)}${values}${goal}${judged}`.trimEnd());
  }
}

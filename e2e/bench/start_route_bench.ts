// Start-route load on a phone-like profile: the app served by the local back end, opened in Chromium
// at 390×844 with a 4× CPU slow-down and a slow mobile network (150 ms round trip, 1.6 Mbit/s down,
// 750 kbit/s up), five runs each, medians printed beside a build of main (or the figures below).
//
// Run with `npm run bench -w morvanel [-- --no-build] [-- --runs N] [-- --baseline-ref <git ref>]
// [-- --baseline <built dist>]`. `--baseline-ref main` builds that commit's tree in a temporary
// folder (its own sources, this checkout's node_modules) and measures it in the same run,
// alternating run by run with this build. Each build is served on the port it was built for.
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
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { createServer, demoBusinesses, type RunningServer } from '../../local_backend/src/index';
import { appEnvironment } from '../../scripts/app_environment';
import { startRouteBudget } from '../../scripts/bundle_budget';
import { compressAssets } from '../../scripts/compress_assets';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { launchChromium, viewports } from '../support/chromium';
import { freePort } from '../support/free_port';

const repoRoot = path.resolve(import.meta.dirname, '../..');
const appDir = path.join(repoRoot, 'packages/morvanel');
const phone = viewports[0];
const deepRoute = '/notifications-center';

/** Goals the figures are held to. */
const goals = {
  homeAnswered: 2000,
  firstScriptsGzip: startRouteBudget,
  firstFontBytes: 80 * 1024,
};

interface FirstVisit {
  persian: number;
  answered: number;
  /** Scripts fetched before the intro answered: gzipped as the budget counts them, and as sent. */
  scriptsGzip: number;
  scriptsWire: number;
  fontBytes: number;
  /** When the last of the first screen's fonts arrived; 0 without fonts. */
  fontsDone: number;
}

interface ReturningVisit {
  persian: number;
  answered: number;
  deepShown: number;
}

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

const runs = Number(option('--runs') ?? 5);
const skipBuild = process.argv.includes('--no-build');
const baselineRef = option('--baseline-ref');
const currentDir = path.join(appDir, 'bench/out/dist');

/** Builds the app whose Vite configuration is `configFile` into `outDir`, for a free port. */
async function buildApp(configFile: string, outDir: string): Promise<void> {
  const origin = `http://127.0.0.1:${await freePort()}`;
  Object.assign(process.env, appEnvironment(origin, {}), { NODE_ENV: 'production' });
  await build({ configFile, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  await compressAssets(outDir);
  console.info(`Built ${path.relative(repoRoot, configFile)} for ${origin}`);
}

/**
 * A commit's tree in a temporary folder, with a node_modules whose entries point at this
 * checkout's, except the workspace packages, which point at the tree's own.
 */
function checkOut(ref: string): string {
  const sha = execFileSync('git', ['rev-parse', ref], { cwd: repoRoot, encoding: 'utf8' }).trim();
  const tree = path.join(os.tmpdir(), `morvanel-bench-${sha.slice(0, 12)}`);
  if (fs.existsSync(path.join(tree, 'package.json'))) return tree;
  fs.mkdirSync(tree, { recursive: true });
  const archive = execFileSync('git', ['archive', '--format=tar', sha], {
    cwd: repoRoot,
    maxBuffer: 1 << 30,
  });
  execFileSync('tar', ['-x', '-C', tree], { input: archive });
  const modules = path.join(repoRoot, 'node_modules');
  fs.mkdirSync(path.join(tree, 'node_modules'));
  for (const name of fs.readdirSync(modules)) {
    if (name === '.vite' || name === '.cache') continue;
    const from = path.join(modules, name);
    const link = fs.lstatSync(from).isSymbolicLink() ? fs.readlinkSync(from) : null;
    const target = link && !path.isAbsolute(link) && link.startsWith('..') ? link : fs.realpathSync(from);
    fs.symlinkSync(target, path.join(tree, 'node_modules', name));
  }
  return tree;
}

/** The port a build talks to: its back-end addresses are compiled into its scripts. */
function builtPort(dist: string): number {
  const assets = path.join(dist, 'assets');
  for (const file of fs.readdirSync(assets).filter((name) => name.endsWith('.js'))) {
    const match = /http:\/\/127\.0\.0\.1:(\d+)\/api\/v2/.exec(
      fs.readFileSync(path.join(assets, file), 'utf8'),
    );
    if (match) return Number(match[1]);
  }
  throw new Error(`No back-end address found in ${dist}`);
}

function serve(dist: string): Promise<RunningServer> {
  return createServer({
    env: {},
    settings: { host: '127.0.0.1', port: builtPort(dist), dbFile: ':memory:', staticDir: dist },
  });
}

/** Gzipped sizes of a build's scripts by their path on the server, as the budget check counts them. */
function gzipSizes(dist: string): Map<string, number> {
  const sizes = new Map<string, number>();
  const assets = path.join(dist, 'assets');
  for (const file of fs.readdirSync(assets).filter((name) => name.endsWith('.js'))) {
    sizes.set(`/assets/${file}`, gzipSync(fs.readFileSync(path.join(assets, file)), { level: 9 }).length);
  }
  return sizes;
}

/**
 * Marks, in the page's own clock (0 = navigation start): the frame after Persian text first enters
 * the body, the moment the start route first answers a tap (the intro's next button moves the
 * pager; on the home page a tapped wheel entry becomes the current one), and the first notification
 * of the notification centre.
 */
function installProbes(mode: string): void {
  const marks: Record<string, number> = {};
  (window as unknown as { __bench: Record<string, number> }).__bench = marks;
  const persian = /[\u0600-\u06FF]/;
  const textObserver = new MutationObserver((records) => {
    for (const record of records) {
      const nodes = record.type === 'characterData' ? [record.target] : Array.from(record.addedNodes);
      const found = nodes.some(
        (node) => document.body?.contains(node) && persian.test(node.textContent ?? ''),
      );
      if (found) {
        textObserver.disconnect();
        requestAnimationFrame(() => (marks.persian = performance.now()));
        return;
      }
    }
  });
  textObserver.observe(document, { childList: true, subtree: true, characterData: true });

  if (mode === 'deep') {
    const deepObserver = new MutationObserver(() => {
      if (!document.querySelector('[data-notification-id]')) return;
      deepObserver.disconnect();
      marks.persian ??= performance.now();
      requestAnimationFrame(() => (marks.answered = performance.now()));
    });
    deepObserver.observe(document, { childList: true, subtree: true });
    return;
  }

  let waiting = false;
  let attempts = 0;
  const answered = (target: Element, changed: () => boolean) => {
    waiting = true;
    const mutationObserver = new MutationObserver(() => {
      if (!changed()) return;
      marks.answered = performance.now();
      mutationObserver.disconnect();
    });
    mutationObserver.observe(target, { attributes: true, subtree: true });
    // A tap that found no listener yet leaves the page as it was: try again on the next tick.
    setTimeout(() => {
      if (marks.answered === undefined) {
        mutationObserver.disconnect();
        waiting = false;
      }
    }, 100);
  };
  const probe = setInterval(() => {
    if (marks.answered !== undefined) return clearInterval(probe);
    if (waiting) return;
    if (mode === 'intro') {
      const pager = document.querySelector<HTMLElement>('[data-testid="intro-pager"]');
      const buttons = document.querySelectorAll<HTMLButtonElement>('footer button');
      const next = buttons[buttons.length - 1];
      if (!pager || buttons.length !== 2 || !next || next.disabled) return;
      const page = pager.dataset.page;
      answered(pager, () => pager.dataset.page !== page);
      next.click();
    } else {
      const wheel = document.querySelector<HTMLElement>('[data-testid="home-gear-wheel"]');
      const current = wheel?.querySelector('[data-current]');
      if (!wheel || !current) return;
      const entries = Array.from(
        wheel.querySelectorAll<HTMLButtonElement>(
          'button[data-current], button[tabindex="-1"]:not([aria-hidden])',
        ),
      );
      answered(wheel, () => wheel.querySelector('[data-current]') !== current);
      attempts++;
      if (attempts % 2 === 1) {
        // The kit's wheel answers a key: a neighbouring entry turns to the front.
        const atEnd = entries.indexOf(current as HTMLButtonElement) === entries.length - 1;
        wheel.dispatchEvent(
          new KeyboardEvent('keydown', { key: atEnd ? 'ArrowUp' : 'ArrowDown', bubbles: true }),
        );
      } else {
        // The earlier home wheel turned an entry to the front when it took the focus.
        wheel.querySelectorAll<HTMLButtonElement>('button:not([data-current])')[0]?.focus();
      }
    }
  }, 50);
}

// tsx wraps named functions in `__name(...)`; the page has no such helper, so give it one.
const probeScript = (mode: 'intro' | 'home' | 'deep') => ({
  content: `var __name = (f) => f; (${installProbes.toString()})(${JSON.stringify(mode)});`,
});

async function throttle(session: CDPSession, cacheDisabled: boolean): Promise<void> {
  await session.send('Network.enable');
  await session.send('Network.setCacheDisabled', { cacheDisabled });
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: 200_000,
    uploadThroughput: 93_750,
  });
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

interface Fetched {
  path: string;
  type: string;
  /** Milliseconds after navigation start. */
  done: number;
  wire: number;
}

/** Opens `url` on a throttled page; gives the marks and every response that finished. */
async function measure(
  page: Page,
  url: string,
  cacheDisabled: boolean,
): Promise<{ marks: Record<string, number>; fetched: Fetched[] }> {
  const session = await page.context().newCDPSession(page);
  await throttle(session, cacheDisabled);
  let navigationStart: number | null = null;
  const types = new Map<string, { path: string; type: string }>();
  const finished: { requestId: string; at: number; bytes: number }[] = [];
  session.on('Network.requestWillBeSent', (event) => {
    if (navigationStart === null && event.type === 'Document') navigationStart = event.timestamp;
  });
  session.on('Network.responseReceived', (event) => {
    types.set(event.requestId, { path: new URL(event.response.url).pathname, type: event.type });
  });
  session.on('Network.loadingFinished', (event) => {
    finished.push({ requestId: event.requestId, at: event.timestamp, bytes: event.encodedDataLength });
  });
  await page.goto(url, { waitUntil: 'commit' });
  const marks = await page
    .waitForFunction(
      () => {
        const bench = (window as unknown as { __bench?: Record<string, number> }).__bench;
        return bench?.persian !== undefined && bench.answered !== undefined ? bench : null;
      },
      undefined,
      { timeout: 120_000, polling: 100 },
    )
    .then((handle) => handle.jsonValue() as Promise<Record<string, number>>);
  // The fonts the screen asked for, however late they come.
  await page.waitForFunction(() => document.fonts.status === 'loaded', undefined, { timeout: 60_000 });
  await session.detach();
  const start = navigationStart ?? 0;
  // CDP times are seconds.
  const fetched = finished.flatMap(({ requestId, at, bytes }) => {
    const kind = types.get(requestId);
    return kind ? [{ ...kind, done: (at - start) * 1000, wire: bytes }] : [];
  });
  return { marks, fetched };
}

async function firstVisit(browser: Browser, url: string, gzipped: Map<string, number>): Promise<FirstVisit> {
  // A fresh profile: no stored preference, so the app starts in Persian on the intro.
  const context = await browser.newContext({ viewport: phone });
  try {
    await context.addInitScript(probeScript('intro'));
    const { marks, fetched } = await measure(await context.newPage(), url, true);
    const scripts = fetched.filter((entry) => entry.type === 'Script' && entry.done <= marks.answered!);
    const fonts = fetched.filter((entry) => entry.type === 'Font');
    return {
      persian: marks.persian!,
      answered: marks.answered!,
      scriptsGzip: scripts.reduce((sum, entry) => sum + (gzipped.get(entry.path) ?? entry.wire), 0),
      scriptsWire: scripts.reduce((sum, entry) => sum + entry.wire, 0),
      fontBytes: fonts.reduce((sum, entry) => sum + entry.wire, 0),
      fontsDone: Math.max(0, ...fonts.map((entry) => entry.done)),
    };
  } finally {
    await context.close();
  }
}

/** A Persian profile that has signed in once as the demo employee; its cache stays warm. */
async function signedInContext(browser: Browser, url: string): Promise<BrowserContext> {
  const context = await newAppContext(browser, {
    viewport: phone,
    introSeen: true,
    storedBusiness: demoBusinesses[0].id,
    languageId: 1,
  });
  const page = await context.newPage();
  await page.goto(url);
  await signInThroughIdentityPage(page, 'employee');
  await page.locator('[data-testid="home-gear-wheel"] button').first().waitFor({ timeout: 30_000 });
  await page.close();
  return context;
}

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

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

function medianOf<T extends object>(samples: T[]): T {
  const keys = Object.keys(samples[0]!) as (keyof T)[];
  return Object.fromEntries(
    keys.map((key) => [key, median(samples.map((sample) => sample[key] as number))]),
  ) as T;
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
const baselineOption = option('--baseline');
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
  for (const name of variants) signedIn.set(name, await signedInContext(browser, servers.get(name)!.url));
  // Alternate the builds run by run so drift in the machine's load falls on both alike.
  for (let run = 0; run < runs; run++) {
    for (const name of variants) {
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
      '\nFirst visit: fresh profile, cache disabled. Returning user: signed in, warm HTTP cache.',
  );
  if (builds.before) printTable(figures('before'), figures('now'), baselineRef ?? 'before');
  else printTable(recordedBefore as Partial<Figures>, figures('now'), 'main (recorded)');
} finally {
  await browser.close();
  await Promise.all([...servers.values()].map((server) => server.close()));
}

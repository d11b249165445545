// What the start-up benches share: building a commit's app, serving it with the local back end,
// and opening it in Chromium on a phone-like profile with probes that mark what the user sees.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { createServer, demoBusinesses, type RunningServer } from '../../local_backend/src/index';
import { appEnvironment } from '../../scripts/app_environment';
import { compressAssets } from '../../scripts/compress_assets';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { viewports } from '../support/chromium';
import { freePort } from '../support/free_port';

export const repoRoot = path.resolve(import.meta.dirname, '../..');
export const appDir = path.join(repoRoot, 'packages/morvanel');
export const phone = viewports[0];

export interface FirstVisit {
  persian: number;
  answered: number;
  /** Scripts fetched before the intro answered: gzipped as the budget counts them, and as sent. */
  scriptsGzip: number;
  scriptsWire: number;
  fontBytes: number;
  /** When the last of the first screen's fonts arrived; 0 without fonts. */
  fontsDone: number;
}

export function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

/** Options of the paired benches that take a value: the word after one is no commit. */
const valuedOptions = new Set(['--runs', '--screens', '--route', '--user']);

/**
 * A paired bench's arguments: `[<commit>] [--runs N] [--quick] [--no-build]`. `--quick` is one run
 * without the earlier build unless a commit is named.
 */
export function pairedBenchArguments(defaultBaseline: string, defaultRuns: number) {
  const quick = process.argv.includes('--quick');
  const named = process.argv
    .slice(2)
    .find((arg, at, all) => !arg.startsWith('--') && !valuedOptions.has(all[at - 1]!));
  return {
    runs: Number(option('--runs') ?? (quick ? 1 : defaultRuns)),
    skipBuild: process.argv.includes('--no-build'),
    baselineRef: quick && !named ? null : (named ?? defaultBaseline),
  };
}

/** Builds the app whose Vite configuration is `configFile` into `outDir`, for a free port. */
export async function buildApp(configFile: string, outDir: string): Promise<void> {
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
export function checkOut(ref: string): string {
  const sha = execFileSync('git', ['rev-parse', ref], { cwd: repoRoot, encoding: 'utf8' }).trim();
  const tree = path.join(os.tmpdir(), `morvanel-bench-${sha.slice(0, 12)}`);
  if (fs.existsSync(path.join(tree, 'package.json'))) {
    linkWorkspaceModules(tree);
    return tree;
  }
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
  linkWorkspaceModules(tree);
  return tree;
}

/**
 * A workspace package's own dependencies (a version other than the root's) are found in this
 * checkout's copy of its node_modules.
 */
function linkWorkspaceModules(tree: string): void {
  for (const parent of ['packages', '.']) {
    const folder = path.join(repoRoot, parent);
    for (const name of fs.readdirSync(folder)) {
      const modules = path.join(folder, name, 'node_modules');
      const into = path.join(tree, parent, name);
      if (
        name === 'node_modules' ||
        !fs.existsSync(modules) ||
        !fs.existsSync(path.join(into, 'package.json'))
      )
        continue;
      if (!fs.existsSync(path.join(into, 'node_modules')))
        fs.symlinkSync(modules, path.join(into, 'node_modules'));
    }
  }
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

export function serve(dist: string): Promise<RunningServer> {
  return createServer({
    env: {},
    settings: { host: '127.0.0.1', port: builtPort(dist), dbFile: ':memory:', staticDir: dist },
  });
}

/** Gzipped sizes of a build's scripts by their path on the server, as the budget check counts them. */
export function gzipSizes(dist: string): Map<string, number> {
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

  if (mode.startsWith('list:')) {
    // A list page: when its route's page is mounted and shown, then when its list has content (a
    // card, or the list settled with nothing more to load).
    const route = mode.slice('list:'.length);
    const listObserver = new MutationObserver(() => {
      const shown = Array.from(document.querySelectorAll<HTMLElement>('.zolv-page[data-route]')).find(
        (page) => !page.hidden && (page.dataset.route ?? '').split('?')[0] === route,
      );
      if (!shown) return;
      marks.route ??= performance.now();
      // An earlier build may not have the page yet: its route opens the not-found page.
      if (Array.from(shown.querySelectorAll('p')).some((line) => line.textContent?.trim() === '404')) {
        listObserver.disconnect();
        marks.missing = 1;
        marks.persian ??= performance.now();
        marks.answered = performance.now();
        return;
      }
      const list = shown.querySelector('[role="list"]');
      const content =
        shown.querySelector('article, [role="article"]') ??
        (list && !list.hasAttribute('aria-busy') ? list : null);
      if (!content) return;
      listObserver.disconnect();
      marks.persian ??= performance.now();
      requestAnimationFrame(() => (marks.answered = performance.now()));
    });
    listObserver.observe(document, { childList: true, subtree: true, attributes: true });
    return;
  }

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
      answered(wheel, () => wheel.querySelector('[data-current]') !== current);
      // A tap on a side item turns it to the front: the click its button takes, as from a finger.
      wheel.querySelector<HTMLButtonElement>('button[aria-label]:not([data-current])')?.click();
    }
  }, 50);
}

// tsx wraps named functions in `__name(...)`; the page has no such helper, so give it one.
export const probeScript = (mode: 'intro' | 'home' | 'deep' | `list:${string}`) => ({
  content: `var __name = (f) => f; (${installProbes.toString()})(${JSON.stringify(mode)});`,
});

/** 4× CPU slow-down; with `network`, also the slow mobile line (150 ms, 1.6 Mbit/s down, 750 kbit/s up). */
async function throttle(session: CDPSession, cacheDisabled: boolean, network: boolean): Promise<void> {
  await session.send('Network.enable');
  await session.send('Network.setCacheDisabled', { cacheDisabled });
  if (network)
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
export async function measure(
  page: Page,
  url: string,
  cacheDisabled: boolean,
  network = true,
): Promise<{ marks: Record<string, number>; fetched: Fetched[] }> {
  const session = await page.context().newCDPSession(page);
  await throttle(session, cacheDisabled, network);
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

export async function firstVisit(
  browser: Browser,
  url: string,
  gzipped: Map<string, number>,
): Promise<FirstVisit> {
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

/** A Persian profile that has signed in once as a demo user (the employee unless named); its cache stays warm. */
export async function signedInContext(
  browser: Browser,
  url: string,
  user = 'employee',
): Promise<BrowserContext> {
  const context = await newAppContext(browser, {
    viewport: phone,
    introSeen: true,
    storedBusiness: demoBusinesses[0].id,
    languageId: 1,
  });
  const page = await context.newPage();
  await page.goto(url);
  await signInThroughIdentityPage(page, user);
  // The employee's home is the wheel; an administrator's home is reached once the app is at "/".
  if (user === 'employee') {
    await page.locator('[data-testid="home-gear-wheel"] button').first().waitFor({ timeout: 30_000 });
  } else {
    await page.waitForURL((address) => address.pathname === '/', { timeout: 30_000 });
    await page.locator('.zolv-page[data-route="/"]:not([hidden])').waitFor({ timeout: 30_000 });
  }
  await page.close();
  return context;
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

export function medianOf<T extends object>(samples: T[]): T {
  const keys = Object.keys(samples[0]!) as (keyof T)[];
  return Object.fromEntries(
    keys.map((key) => [key, median(samples.map((sample) => sample[key] as number))]),
  ) as T;
}

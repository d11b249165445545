// Start-route load on a phone-like profile: the app served by the local back end, opened in Chromium
// at 390×844 with a 4× CPU slow-down and a slow mobile network (150 ms round trip, 1.6 Mbit/s down,
// 750 kbit/s up), five runs each, medians printed beside the build before the page split.
//
// Run with `npm run bench -w morvanel [-- --no-build] [-- --baseline <built dist>] [-- --runs N]`.
// The baseline is a build of f6513f5 (default packages/morvanel/bench/baseline/dist, not committed):
//   git worktree add /work/baseline f6513f5, copy node_modules in, then in it
//   npx tsx -e "import('./scripts/build.ts').then((m) => m.buildApp('http://127.0.0.1:8472'))"
// and copy its packages/morvanel/dist there. Each build is served on the port it was built for.
//
// Figures of f6513f5 measured by this benchmark on 2026-12-26 (medians of 5, Chromium 156, this
// machine, served by the back end with precompressed assets), shown when no baseline is at hand:
//   first visit, first Persian text            6514 ms
//   first visit, intro answers a tap           6654 ms
//   first visit, JavaScript transferred        1027.3 KB
//   returning user, first Persian text         1238 ms
//   returning user, home answers a tap         2733 ms
//   returning user, JavaScript transferred     0.0 KB (all from the cache)
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { createServer, demoBusinesses, type RunningServer } from '../../local_backend/src/index';
import { appEnvironment } from '../../scripts/app_environment';
import { compressAssets } from '../../scripts/compress_assets';
import { newAppContext, signInThroughIdentityPage } from '../support/app_session';
import { launchChromium, viewports } from '../support/chromium';
import { freePort } from '../support/free_port';

const repoRoot = path.resolve(import.meta.dirname, '../..');
const appDir = path.join(repoRoot, 'packages/morvanel');
const phone = viewports[0];

type Metric = 'persian' | 'answered' | 'scriptBytes';
type Figures = Record<Metric, number>;
type Visit = 'first' | 'returning';

// The figures of the header above.
const recordedBefore: Record<Visit, Figures> = {
  first: { persian: 6514, answered: 6654, scriptBytes: 1_051_955 },
  returning: { persian: 1238, answered: 2733, scriptBytes: 0 },
};

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

const runs = Number(option('--runs') ?? 5);
const skipBuild = process.argv.includes('--no-build');
const baselineDir = path.resolve(appDir, option('--baseline') ?? 'bench/baseline/dist');
const currentDir = path.join(appDir, 'bench/out/dist');

async function buildCurrent(): Promise<void> {
  const origin = `http://127.0.0.1:${await freePort()}`;
  Object.assign(process.env, appEnvironment(origin, {}), { NODE_ENV: 'production' });
  await build({
    configFile: path.join(appDir, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir: currentDir, emptyOutDir: true },
  });
  await compressAssets(currentDir);
  console.info(`Built the app for ${origin}`);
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

/**
 * Marks, in the page's own clock (0 = navigation start): the frame after Persian text first enters
 * the body, and the moment the start route first answers a tap (the intro's next button moves the
 * pager; on the home page a tapped wheel entry becomes the current one).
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
const probeScript = (mode: 'intro' | 'home') => ({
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

/** Opens the start route on a throttled page and reads the marks and the scripts it fetched. */
async function measure(page: Page, url: string, cacheDisabled: boolean): Promise<Figures> {
  const session = await page.context().newCDPSession(page);
  await throttle(session, cacheDisabled);
  let navigationStart: number | null = null;
  const scripts = new Set<string>();
  const finished: { at: number; bytes: number }[] = [];
  session.on('Network.requestWillBeSent', (event) => {
    if (navigationStart === null && event.type === 'Document') navigationStart = event.timestamp;
  });
  session.on('Network.responseReceived', (event) => {
    if (event.type === 'Script') scripts.add(event.requestId);
  });
  session.on('Network.loadingFinished', (event) => {
    if (scripts.has(event.requestId)) {
      finished.push({ at: event.timestamp, bytes: event.encodedDataLength });
    }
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
  await session.detach();
  const answeredAt = marks.answered!;
  const start = navigationStart ?? 0;
  // Scripts on the wire until the start route answered (CDP times are seconds).
  const scriptBytes = finished
    .filter((entry) => (entry.at - start) * 1000 <= answeredAt)
    .reduce((sum, entry) => sum + entry.bytes, 0);
  return { persian: marks.persian!, answered: answeredAt, scriptBytes };
}

async function firstVisit(browser: Browser, url: string): Promise<Figures> {
  // A fresh profile: no stored preference, so the app starts in Persian on the intro.
  const context = await browser.newContext({ viewport: phone });
  try {
    await context.addInitScript(probeScript('intro'));
    return await measure(await context.newPage(), url, true);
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
  await context.addInitScript(probeScript('home'));
  return context;
}

async function returningVisit(context: BrowserContext, url: string): Promise<Figures> {
  const page = await context.newPage();
  try {
    return await measure(page, url, false);
  } finally {
    await page.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

function medians(samples: Figures[]): Figures {
  return {
    persian: median(samples.map((sample) => sample.persian)),
    answered: median(samples.map((sample) => sample.answered)),
    scriptBytes: median(samples.map((sample) => sample.scriptBytes)),
  };
}

const rows: [Visit, Metric, string][] = [
  ['first', 'persian', 'first visit: first Persian text'],
  ['first', 'answered', 'first visit: intro answers a tap'],
  ['first', 'scriptBytes', 'first visit: start-route JavaScript transferred'],
  ['returning', 'persian', 'returning user: first Persian text'],
  ['returning', 'answered', 'returning user: home answers a tap'],
  ['returning', 'scriptBytes', 'returning user: JavaScript transferred'],
];

const show = (metric: Metric, value: number | undefined) =>
  value === undefined
    ? '–'
    : metric === 'scriptBytes'
      ? `${(value / 1024).toFixed(1)} KB`
      : `${Math.round(value)} ms`;

function printTable(before: Record<Visit, Figures>, now: Record<Visit, Figures>, beforeLabel: string) {
  const width = Math.max(...rows.map(([, , label]) => label.length));
  console.info(`\n${'metric'.padEnd(width)}  ${beforeLabel.padStart(18)}  ${'now'.padStart(10)}`);
  for (const [visit, metric, label] of rows) {
    console.info(
      `${label.padEnd(width)}  ${show(metric, before[visit][metric]).padStart(18)}  ${show(metric, now[visit][metric]).padStart(10)}`,
    );
  }
}

if (!skipBuild) await buildCurrent();
if (!fs.existsSync(path.join(currentDir, 'index.html'))) {
  throw new Error(`No build in ${currentDir}: run without --no-build first`);
}
const hasBaseline = fs.existsSync(path.join(baselineDir, 'index.html'));
if (!hasBaseline) {
  console.info(`No baseline build at ${baselineDir}: the before column shows the figures recorded above.`);
}

const servers: Record<'now' | 'before', RunningServer | null> = {
  now: await serve(currentDir),
  before: hasBaseline ? await serve(baselineDir) : null,
};
const browser = await launchChromium();
try {
  const variants = (['before', 'now'] as const).filter((name) => servers[name]);
  const samples = {
    before: { first: [] as Figures[], returning: [] as Figures[] },
    now: { first: [] as Figures[], returning: [] as Figures[] },
  };
  const signedIn = new Map<string, BrowserContext>();
  for (const name of variants) signedIn.set(name, await signedInContext(browser, servers[name]!.url));
  // Alternate the builds run by run so drift in the machine's load falls on both alike.
  for (let run = 0; run < runs; run++) {
    for (const name of variants) {
      const url = `${servers[name]!.url}/`;
      samples[name].first.push(await firstVisit(browser, url));
      samples[name].returning.push(await returningVisit(signedIn.get(name)!, url));
    }
    console.info(`run ${run + 1} of ${runs} done`);
  }
  for (const context of signedIn.values()) await context.close();
  const now = { first: medians(samples.now.first), returning: medians(samples.now.returning) };
  const before = hasBaseline
    ? { first: medians(samples.before.first), returning: medians(samples.before.returning) }
    : recordedBefore;
  console.info(
    `\nMedians of ${runs} runs at ${phone.width}×${phone.height}, CPU 4× slower, 150 ms, 1.6 Mbit/s down.` +
      '\nFirst visit: fresh profile, cache disabled. Returning user: signed in, warm HTTP cache.',
  );
  printTable(before, now, hasBaseline ? 'before (f6513f5)' : 'before (recorded)');
} finally {
  await browser.close();
  await Promise.all(Object.values(servers).map((server) => server?.close()));
}

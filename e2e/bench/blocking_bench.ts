// The main thread's blocking time of a page opened by its address, signed in with a warm cache, as
// Lighthouse's mobile preset counts it (each task's time over 50 ms at a 4× slower CPU, from the
// first paint on), but from each task's CPU time rather than its wall time: on a machine shared
// with other work, a task that waits for a core is not made longer by it. The wall-time figure
// is printed beside it. This build and an earlier one alternate load by load; medians.
//
// Run with `npx tsx e2e/bench/blocking_bench.ts [<commit>] [--runs N] [--quick] [--no-build]
// [--route <path>] [--user <demo user>]`: the commit defaults to 0507c1cb, the route to the
// administrators' request list (goal 600 ms), the runs to 7.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { BrowserContext } from 'playwright-core';
import { launchChromium } from '../support/chromium';
import { blockingOf, slowDown, type Blocking, type TraceEvent } from './blocking_figures';
import {
  appDir,
  buildApp,
  checkOut,
  median,
  option,
  pairedBenchArguments,
  probeScript,
  serve,
  signedInContext,
} from './start_route_measure';

const route = option('--route') ?? '/attendance/admin-requests';
const user = option('--user') ?? 'attendance-admin';
const goal = route === '/attendance/admin-requests' ? 600 : undefined;

async function load(url: string, context: BrowserContext) {
  const page = await context.newPage();
  try {
    await page.addInitScript(probeScript(route === '/' ? 'home' : `list:${route}`));
    const session = await context.newCDPSession(page);
    const events: TraceEvent[] = [];
    session.on('Tracing.dataCollected', ({ value }) => {
      events.push(...(value as unknown as TraceEvent[]));
    });
    const done = new Promise<void>((resolve) => session.once('Tracing.tracingComplete', () => resolve()));
    await session.send('Tracing.start', {
      categories: 'devtools.timeline,disabled-by-default-devtools.timeline,loading',
      transferMode: 'ReportEvents',
    });
    await page.goto(`${url}${route}`, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => (window as unknown as { __bench?: { answered?: number } }).__bench?.answered,
      null,
      { timeout: 120_000, polling: 100 },
    );
    // What the page still does once its content shows: deferred rows, the chart's sweep.
    await page.waitForTimeout(4000);
    await session.send('Tracing.end');
    await done;
    return blockingOf(events);
  } finally {
    await page.close();
  }
}

const { runs, skipBuild, baselineRef } = pairedBenchArguments('0507c1cb', 7);
const currentDir = path.join(appDir, 'bench/out/blocking/dist');
if (!skipBuild) await buildApp(path.join(appDir, 'vite.config.ts'), currentDir);
if (!fs.existsSync(path.join(currentDir, 'index.html'))) {
  throw new Error(`No build in ${currentDir}: run without --no-build first`);
}
const variants: { name: string; dist: string; samples: Blocking[] }[] = [];
if (baselineRef) {
  const tree = checkOut(baselineRef);
  const dist = path.join(tree, 'packages/morvanel/dist');
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    await buildApp(path.join(tree, 'packages/morvanel/vite.config.ts'), dist);
  }
  variants.push({ name: baselineRef, dist, samples: [] });
}
variants.push({ name: 'now', dist: currentDir, samples: [] });

const loads: number[] = [];
const browser = await launchChromium();
const servers = await Promise.all(variants.map((variant) => serve(variant.dist)));
try {
  const contexts = await Promise.all(servers.map((server) => signedInContext(browser, server.url, user)));
  // A first load of each warms the cache and the back end alike.
  for (const [index, server] of servers.entries()) await load(server.url, contexts[index]!);
  for (let run = 0; run < runs; run++) {
    for (const [index, variant] of variants.entries()) {
      loads.push(os.loadavg()[0]!);
      variant.samples.push(await load(servers[index]!.url, contexts[index]!));
    }
    console.info(`run ${run + 1} of ${runs} done, load average ${os.loadavg()[0]!.toFixed(1)}`);
  }
} finally {
  await browser.close();
  await Promise.all(servers.map((server) => server.close()));
}

const show = (value: number) => `${Math.round(value)} ms`.padStart(12);
console.info(
  `\n${route} as ${user}, signed in, warm cache; unthrottled loads, tasks counted at ${slowDown}× ` +
    `as Lighthouse's simulation does; median of ${runs}.\nLoad average (1 min) before each load: ` +
    `${Math.min(...loads).toFixed(1)}–${Math.max(...loads).toFixed(1)}, median ${median(loads).toFixed(1)}, ` +
    `on ${os.availableParallelism()} cores.`,
);
console.info(`${'figure'.padEnd(40)}${variants.map((variant) => variant.name.padStart(12)).join('')}  goal`);
const rows: [string, keyof Blocking, number | undefined][] = [
  ['blocking time, from CPU time', 'cpu', goal],
  ['blocking time, from wall time', 'wall', undefined],
  ['main-thread CPU time after first paint', 'busy', undefined],
];
for (const [label, key, target] of rows) {
  const figures = variants.map((variant) => median(variant.samples.map((sample) => sample[key])));
  const now = figures.at(-1)!;
  const judged =
    target === undefined
      ? ''
      : `  ≤ ${target} ms: ${now <= target ? 'met' : `short by ${Math.round(now - target)} ms`}`;
  console.info(`${label.padEnd(40)}${figures.map(show).join('')}${judged}`);
}

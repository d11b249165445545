// Start-up and the list pages on a phone: the app built from this checkout beside the app built from
// an earlier commit, in one run, alternating run by run, medians of five, at 390×844 with a 4× CPU
// slow-down (and, where a row says so, a slow mobile line: 150 ms round trip, 1.6 Mbit/s down).
//
// Run with `npm run bench -w e2e [-- <commit>] [-- --runs N] [-- --quick] [-- --no-build]`: the
// commit defaults to e14d150; `--quick` is one run without the earlier build.
//
// Rows:
// - the administrators' request list, the contract list, the employee list and the FAQ opened by a
//   deep link while signed in: how long after the list's route is reached its content shows;
// - a returning user (signed in, warm cache): first Persian text, at 4×; the home page answering a
//   tap, at 4× on the slow line;
// - a fresh visit (new profile, cache off) at 4× on the slow line: first Persian text, and the
//   JavaScript fetched before the first screen answers, gzipped as the budget check counts it.
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext } from 'playwright-core';
import type { RunningServer } from '../../local_backend/src/index';
import { launchChromium } from '../support/chromium';
import {
  appDir,
  buildApp,
  checkOut,
  firstVisit,
  gzipSizes,
  measure,
  median,
  pairedBenchArguments,
  phone,
  probeScript,
  serve,
  signedInContext,
} from './start_route_measure';

const { runs, skipBuild, baselineRef } = pairedBenchArguments('e14d150', 5);
const currentDir = path.join(appDir, 'bench/out/dist');

/** The list pages, each opened by its deep link as the user whose role it needs. */
const lists = [
  { label: 'admin request list', user: 'attendance-admin', route: '/attendance/admin-requests' },
  { label: 'contract list', user: 'contract-admin', route: '/contract/contract-list' },
  { label: 'employee list', user: 'admin', route: '/attendance/human-resource' },
  { label: 'FAQ', user: 'employee', route: '/customer-service/faqs' },
] as const;

type Sample = Record<string, number>;
type Unit = 'ms' | 'KB';
interface Row {
  key: string;
  label: string;
  unit: Unit;
  goal?: number;
}

const rows: Row[] = [
  ...lists.map((list) => ({
    key: list.route,
    label: `${list.label}, deep link: content after the route is reached`,
    unit: 'ms' as const,
    goal: 1000,
  })),
  { key: 'returningPersian', label: 'returning user: first Persian text', unit: 'ms', goal: 1000 },
  {
    key: 'returningAnswered',
    label: 'returning user, slow line: home answers a tap',
    unit: 'ms',
    goal: 2000,
  },
  { key: 'freshPersian', label: 'fresh visit, slow line: first Persian text', unit: 'ms', goal: 1500 },
  // The goal is below the budget the build check holds the first screen to.
  {
    key: 'freshScripts',
    label: 'JavaScript before the first screen answers, gzipped',
    unit: 'KB',
    goal: 140 * 1024,
  },
];

interface Variant {
  name: string;
  dist: string;
  server?: RunningServer;
  gzipped?: Map<string, number>;
  contexts: Map<string, BrowserContext>;
  samples: Sample[];
}

/** Opens `route` in a new tab of `context`; the marks of that visit. */
async function visit(
  context: BrowserContext,
  url: string,
  mode: Parameters<typeof probeScript>[0],
  network: boolean,
) {
  const page = await context.newPage();
  try {
    await page.addInitScript(probeScript(mode));
    return (await measure(page, url, false, network)).marks;
  } finally {
    await page.close();
  }
}

async function oneRun(browser: Browser, variant: Variant): Promise<Sample> {
  const url = variant.server!.url;
  const sample: Sample = {};
  for (const list of lists) {
    const marks = await visit(
      variant.contexts.get(list.user)!,
      `${url}${list.route}`,
      `list:${list.route}`,
      false,
    );
    sample[list.route] = marks.missing ? NaN : marks.answered! - marks.route!;
  }
  const employee = variant.contexts.get('employee')!;
  sample.returningPersian = (await visit(employee, `${url}/`, 'home', false)).persian!;
  sample.returningAnswered = (await visit(employee, `${url}/`, 'home', true)).answered!;
  const fresh = await firstVisit(browser, `${url}/`, variant.gzipped!);
  sample.freshPersian = fresh.persian;
  sample.freshScripts = fresh.scriptsGzip;
  return sample;
}

const show = (unit: Unit, value: number | undefined) =>
  value === undefined || Number.isNaN(value)
    ? '–'
    : unit === 'KB'
      ? `${(value / 1024).toFixed(1)} KB`
      : `${Math.round(value)} ms`;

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
  variants.push({ name: baselineRef, dist, contexts: new Map(), samples: [] });
}
variants.push({ name: 'now', dist: currentDir, contexts: new Map(), samples: [] });

const browser = await launchChromium();
try {
  for (const variant of variants) {
    variant.server = await serve(variant.dist);
    variant.gzipped = gzipSizes(variant.dist);
    for (const user of new Set<string>(['employee', ...lists.map((list) => list.user)])) {
      variant.contexts.set(user, await signedInContext(browser, variant.server.url, user));
    }
  }
  // Alternate the builds run by run so drift in the machine's load falls on both alike.
  for (let run = 0; run < runs; run++) {
    for (const variant of variants) variant.samples.push(await oneRun(browser, variant));
    console.info(`run ${run + 1} of ${runs} done`);
  }
  const figure = (variant: Variant, key: string) => median(variant.samples.map((sample) => sample[key]!));
  const width = Math.max(...rows.map((row) => row.label.length));
  console.info(
    `\nMedians of ${runs} run(s) at ${phone.width}×${phone.height}, CPU 4× slower; the slow line is ` +
      '150 ms round trip, 1.6 Mbit/s down.\nReturning user: signed in, warm HTTP cache. Fresh visit: new profile, cache off.' +
      '\n– : the page is not in that build (its route opens the not-found page).',
  );
  console.info(`\n${'metric'.padEnd(width)}${variants.map((v) => v.name.padStart(12)).join('')}  goal`);
  for (const row of rows) {
    const values = variants.map((variant) => figure(variant, row.key));
    const now = values.at(-1)!;
    const verdict =
      row.goal === undefined
        ? ''
        : now <= row.goal
          ? `≤ ${show(row.unit, row.goal)}: met`
          : `≤ ${show(row.unit, row.goal)}: short by ${show(row.unit, now - row.goal)}`;
    console.info(
      `${row.label.padEnd(width)}${values.map((value) => show(row.unit, value).padStart(12)).join('')}  ${verdict}`,
    );
  }
} finally {
  for (const variant of variants) for (const context of variant.contexts.values()) await context.close();
  await browser.close();
  await Promise.all(variants.map((variant) => variant.server?.close()));
}

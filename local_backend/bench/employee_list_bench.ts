/// <reference types="node" />
// How the administrators' people list answers as a business grows: one page in-process at the
// seeded business (1×), at 10× and at 100× its people (and at about 10,000 people in the full run),
// with its filters off and on, for this checkout and for an earlier one, side by side.
// Run on its own with `npx tsx bench/employee_list_bench.ts` (`--quick` or QUICK_BENCHES=1 for
// short rounds and no 10,000, `--people-before <git ref>` for another earlier checkout, `--record`
// to print this checkout's figures as employee_list_before.json keeps them); the
// request-list bench runs it after its own.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import BetterSqlite3 from 'better-sqlite3';
import type { openDatabase as OpenDatabase } from '../src/db/database';
import type { seed as Seed } from '../src/seed';
import type { RunningServer } from '../src/server';
import { accessTokensFor } from '../src/testing/oidc_flow';
import recorded from './employee_list_before.json' with { type: 'json' };
import { checkoutServer, unpack } from './load_bench';

const here = path.dirname(fileURLToPath(import.meta.url));
const args = process.argv.slice(2);
const quick = args.includes('--quick') || Boolean(process.env['QUICK_BENCHES']);
const beforeRef = args.includes('--people-before')
  ? args[args.indexOf('--people-before') + 1]!
  : recorded.ref;

const clockAt = Date.UTC(2026, 10, 21, 6, 30);
const business = '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e01';
/** The rate a page keeps at 100× the people, against its own at the seeded business. */
const goal = { rateKept: 0.9 };
/** Copies of the seeded business's people: 30, 300, 3,000 and 9,990 of them. */
const scales = quick ? [1, 10, 100] : [1, 10, 100, 333];
/** How long each page is asked for, again and again, once warm. */
const budgetMs = quick ? 250 : 1000;
/** How long each page is asked for untimed on a server just started. */
const warmMs = 300;
/** Turns of each page on each checkout. */
const rounds = quick ? 1 : 3;
/** Filters on: the active people with a contract on the day, in a shift of the usual kind. */
const filterSets = {
  off: '',
  on: '&ActivityFilter=1&ContractFilter=1&ShiftTypes=1',
} as const;
type FilterSet = keyof typeof filterSets;
const day = encodeURIComponent(new Date(clockAt).toISOString());
const pagePath = (filters: string) => `/api/v2/employees/all?Date=${day}&limit=10&offset=0${filters}`;

/** The tables that hold a row per person the list reads, with what a copy's row changes. */
const copied: { table: string; replace: Record<string, string> }[] = [
  { table: 'employees', replace: { id: 'copy', user_id: 'NULL', nationalCode: 'NULL' } },
  {
    table: 'employee_profiles',
    replace: { employee_id: 'copy', nationalCode: 'NULL', mobileNumber: 'NULL', reservedKey: 'NULL' },
  },
  { table: 'working_group_members', replace: { employee_id: 'copy' } },
  { table: 'work_shifts', replace: { id: 'drop', employee_id: 'copy' } },
  { table: 'clock_events', replace: { id: 'drop', employee_id: 'copy' } },
  { table: 'contracts', replace: { id: 'drop', employee_id: 'copy' } },
  { table: 'employee_orders', replace: { id: 'drop', employee_id: 'copy', contract_id: 'NULL' } },
];

/**
 * The seeded business with `times` as many people: each copy of a person has the person's name,
 * profile, group, shifts, clock events, contracts and orders, and no sign-in, so every filter keeps
 * the share of people it had.
 */
function grow(file: string, times: number): number {
  const db = new BetterSqlite3(file);
  db.transaction(() => {
    for (const { table, replace } of copied) {
      const columns = db
        .prepare<[string], string>('SELECT name FROM pragma_table_info(?)')
        .pluck()
        .all(table)
        .filter((column) => replace[column] !== 'drop');
      const key = table === 'employees' ? 'id' : 'employee_id';
      // The copy's id is the person's with its first 8 digits counting the copies.
      const value = (column: string) =>
        replace[column] === 'copy'
          ? `printf('f%07x', copies.k) || substr(t."${key}", 9)`
          : (replace[column] ?? `t."${column}"`);
      db.prepare(
        `WITH RECURSIVE copies(k) AS (SELECT 1 UNION ALL SELECT k + 1 FROM copies WHERE k < ?)
         INSERT INTO ${table} (${columns.map((column) => `"${column}"`).join(', ')})
         SELECT ${columns.map(value).join(', ')} FROM copies, ${table} t
          WHERE t.business_id = ? AND t."${key}" NOT LIKE 'f%'`,
      ).run(times - 1, business);
    }
  })();
  const people = db
    .prepare('SELECT COUNT(*) FROM employees WHERE business_id = ?')
    .pluck()
    .get(business) as number;
  db.close();
  return people;
}

/**
 * The seeded database as a checkout's own server lays it at the benches' instant, then grown: one
 * file per scale, which both checkouts open (the later one brings its schema up to date on it).
 */
async function fixtures(backendDir: string, dir: string): Promise<Map<number, string>> {
  const load = async <T>(module: string) =>
    (await import(pathToFileURL(path.join(backendDir, module)).href)) as T;
  const { openDatabase } = await load<{ openDatabase: typeof OpenDatabase }>('src/db/database.ts');
  const { seed } = await load<{ seed: typeof Seed }>('src/seed/index.ts');
  const people = path.join(dir, 'people.sqlite');
  openDatabase(people, clockAt, (opened) => seed(opened, 'demo1234', clockAt)).close();
  // The families' rows are laid by the server's start.
  const seeded = path.join(dir, 'seeded.sqlite');
  await (await checkoutServer(backendDir, people, seeded)).close();
  const files = new Map<number, string>();
  for (const times of scales) {
    const file = path.join(dir, `${times}x.sqlite`);
    fs.copyFileSync(seeded, file);
    if (times > 1) grow(file, times);
    files.set(times, file);
  }
  return files;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const ask = (server: RunningServer, token: string, url: string) =>
  server.app.inject({
    method: 'GET',
    url,
    headers: { authorization: `Bearer ${token}`, tenantid: business },
  });

/** Milliseconds of one page answered in-process: the median of batches, asked for `budgetMs`. */
async function pageMs(server: RunningServer, token: string, url: string, forMs = budgetMs): Promise<number> {
  const start = performance.now();
  const first = await ask(server, token, url);
  if (first.statusCode !== 200) throw new Error(`page answered ${first.statusCode}: ${first.body}`);
  const firstMs = performance.now() - start;
  // Batches of about 20 ms, so that a timer's grain weighs little on a fast page.
  const batch = Math.max(1, Math.min(50, Math.round(20 / firstMs)));
  for (let i = 0; i < batch; i++) await ask(server, token, url);
  const batches: number[] = [];
  const until = performance.now() + forMs;
  while (batches.length < 2 || performance.now() < until) {
    const began = performance.now();
    for (let i = 0; i < batch; i++) await ask(server, token, url);
    batches.push((performance.now() - began) / batch);
  }
  return median(batches);
}

export interface Figures {
  /** By scale, then by the filters: a page's milliseconds. */
  pageMs: Record<string, Record<FilterSet, number>>;
  people: Record<string, number>;
}

interface Checkout {
  label: string;
  backendDir: string;
  figures: Figures;
  /** By scale and filters, the page's total and ids. */
  answers: Map<string, string>;
}

/**
 * Each scale's pages on both checkouts' servers at once, asked for in turns (the order changing
 * each round), so that what else the machine does weighs on both alike.
 */
async function measure(checkouts: Checkout[], files: Map<number, string>, dir: string): Promise<void> {
  for (const [times, fixture] of files) {
    const servers: { checkout: Checkout; server: RunningServer; token: string }[] = [];
    try {
      for (const checkout of checkouts) {
        const file = path.join(dir, `${checkout.label}-${times}x.sqlite`);
        const server = await checkoutServer(checkout.backendDir, fixture, file);
        servers.push({ checkout, server, token: '' });
        servers.at(-1)!.token = (await accessTokensFor(server.url, ['attendance-admin']))[
          'attendance-admin'
        ]!;
        checkout.figures.people[times] = server.db
          .prepare('SELECT COUNT(*) FROM employees WHERE business_id = ?')
          .pluck()
          .get(business) as number;
      }
      const runs = new Map(
        servers.map(({ checkout }) => [checkout, { off: [], on: [] } as Record<FilterSet, number[]>]),
      );
      // Untimed turns first, so that the first scale does not pay alone for the process warming up.
      for (const set of Object.keys(filterSets) as FilterSet[])
        for (const { server, token } of servers)
          await pageMs(server, token, pagePath(filterSets[set]), warmMs);
      for (let round = 0; round < rounds; round++)
        for (const set of Object.keys(filterSets) as FilterSet[])
          for (const { checkout, server, token } of round % 2 === 0 ? servers : [...servers].reverse())
            runs.get(checkout)![set].push(await pageMs(server, token, pagePath(filterSets[set])));
      for (const { checkout, server, token } of servers) {
        const ms = runs.get(checkout)!;
        checkout.figures.pageMs[times] = { off: median(ms.off), on: median(ms.on) };
        for (const set of Object.keys(filterSets) as FilterSet[]) {
          const page = (await ask(server, token, pagePath(filterSets[set]))).json<{
            totalElements: number;
            elements: { id: string }[];
          }>();
          checkout.answers.set(
            `${times}× filters ${set}`,
            JSON.stringify([page.totalElements, page.elements.map((element) => element.id)]),
          );
        }
      }
    } finally {
      for (const { server } of servers) await server.close();
    }
  }
}

const fmt = (ms: number) => (ms < 10 ? ms.toFixed(2) : ms.toFixed(0));

export async function runEmployeeListBench(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'employee-list-bench-'));
  try {
    const ours = path.resolve(here, '..');
    const after: Checkout = {
      label: 'after',
      backendDir: ours,
      figures: { pageMs: {}, people: {} },
      answers: new Map(),
    };
    let earlier: Checkout | undefined;
    try {
      earlier = {
        label: 'before',
        backendDir: unpack(beforeRef, dir),
        figures: { pageMs: {}, people: {} },
        answers: new Map(),
      };
    } catch (error) {
      // Without the earlier commit (a shallow clone), its figures as recorded on this kind of machine.
      console.warn(`earlier checkout ${beforeRef} not measured (${String(error)}); recorded figures used`);
    }
    const checkouts = earlier ? [earlier, after] : [after];
    await measure(checkouts, await fixtures(checkouts[0]!.backendDir, dir), dir);
    const before = earlier
      ? { figures: earlier.figures, source: beforeRef }
      : {
          figures: recorded.figures as Figures,
          source: `${recorded.ref} as recorded on ${recorded.measured}`,
        };
    console.log(
      `people list (GET /api/v2/employees/all), the first page of 10, in-process; before = ${before.source} ` +
        `(load average ${os.loadavg()[0]!.toFixed(1)} on ${os.availableParallelism()} cores)`,
    );
    console.log(`  filters on: ${filterSets.on.slice(1).replaceAll('&', ', ')}`);
    for (const set of Object.keys(filterSets) as FilterSet[]) {
      // The rate a page keeps against the seeded business's, each build against its own.
      const kept = (figures: Figures, times: number) => {
        const ms = figures.pageMs[times]?.[set];
        const at1 = figures.pageMs[1]?.[set];
        return ms === undefined || at1 === undefined ? '–' : (at1 / ms).toFixed(2);
      };
      const cells = scales.map((times) => {
        const earlierMs = before.figures.pageMs[times]?.[set];
        return (
          `${times}× (${after.figures.people[times]} people) ${earlierMs === undefined ? '–' : fmt(earlierMs)} → ` +
          `${fmt(after.figures.pageMs[times]![set])} ms, rate kept ${kept(before.figures, times)} → ${kept(after.figures, times)}`
        );
      });
      const at100 = Number(kept(after.figures, 100));
      console.log(
        `  filters ${set.padEnd(3)}: ${cells.join('; ')}; goal rate kept at 100× ≥ ${goal.rateKept}: ` +
          (at100 >= goal.rateKept ? 'met' : 'short'),
      );
    }
    if (args.includes('--record')) console.log(`  this checkout's figures: ${JSON.stringify(after.figures)}`);
    if (earlier) {
      const differ = [...after.answers].filter(([key, answer]) => earlier.answers.get(key) !== answer);
      console.log(
        differ.length === 0
          ? '  the same totals and rows as before at every scale, filters off and on'
          : `  answers unlike the earlier build's: ${differ.map(([key]) => key).join(', ')}`,
      );
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url))
  await runEmployeeListBench();

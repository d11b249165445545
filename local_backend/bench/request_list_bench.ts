/// <reference types="node" />
// How fast the business's request list answers: one page in-process, the bare SQL it rests on, and
// 500 requests at once through a listening server, for this checkout and for an earlier one; then a
// spreadsheet import at the row bound, its time and the process's peak memory, beside the latency
// of the list read over and over while the import runs. Each of the list's figures is taken twice:
// repeated, the same page every time, as a page opened by many is asked (a count kept until a write
// and the last compressed answers serve it), and varied, every call another period of the list, in
// a cycle of more distinct filters and answers than those memories keep.
// Run with `npm run bench -w local_backend` (`-- --quick` for fewer rounds, `-- --before <git ref>`).
// The staging and mixed-load figures of load_bench.ts follow, against their own earlier checkout, and
// the people list's of employee_list_bench.ts at growing businesses.
import { once } from 'node:events';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import BetterSqlite3 from 'better-sqlite3';
import ExcelJS from 'exceljs';
import { openDatabase } from '../src/db/database';
import { seed } from '../src/seed';
import { MAX_SHEET_ROWS } from '../src/imports/sheets';
import type { RunningServer } from '../src/server';
import { listStatements } from '../src/families/requests/request_list_pages_store';
import { sheetColumns } from '../src/families/employees/temporary_employees_routes';
import { accessTokensFor } from '../src/testing/oidc_flow';
import recorded from './request_list_before.json' with { type: 'json' };
import { checkoutServer, percentile, runLoadBench, unpack } from './load_bench';
import { countedFilters, memories, requestPages, tehranDay, variedCycle } from './answer_rates';
import { runEmployeeListBench } from './employee_list_bench';

const here = path.dirname(fileURLToPath(import.meta.url));
const args = process.argv.slice(2);
const quick = args.includes('--quick');
const beforeRef = args.includes('--before') ? args[args.indexOf('--before') + 1]! : recorded.ref;

const goal = { pageMs: 1, p95Ms: 500, listDuringImportMs: 500 };
// Recorded before the import was bounded and sliced: one sheet of 100,000 rows took 28 s, and the
// leave list read during it waited 27 s.
const unboundedImport = { rows: 100_000, importMs: 28_000, listMaxMs: 27_000 };
const concurrency = 500;
const pageRuns = quick ? 300 : 2000;
const loadRounds = quick ? 1 : 5;
// The clock the data is laid from; figures do not depend on the day they are taken.
const clockAt = Date.UTC(2026, 10, 21, 6, 30);
const business = '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e01';
const staffSize = 400;
// Four months of daily leaves, the first page, newest first: what the management page opens on.
const period = { StartDate: '2026-09-22T20:30:00.000Z', EndDate: '2027-01-20T20:30:00.000Z' };
const pagePath = `/api/v2/daily-leave-requests-management?${new URLSearchParams({ ...period, limit: '10', offset: '0' })}`;
// The cheapest call behind the same sign-in check: what any route costs before its own work. No
// memory of answers serves it (six rows, sent as they are), so it is asked one way only.
const floorPath = '/api/v2/zolv-setting-taxes';
/**
 * The same list, every call another period (and page, size, order or state): the varied calls, more
 * distinct periods than the counts a write keeps, and more than a full run's calls of one kind.
 * Each period is 40 days or more of the 119 where the business's daily leaves lie, so a varied page
 * counts a share of the requests the repeated one counts (the bench prints how many). Periods that differ only where no leave lies
 * give the same page: no answer comes again within 600 calls, more than a burst's.
 */
const variedPages = requestPages('daily-leave', tehranDay(7, 20), 119, 10, {
  wanted: 2300,
  shortest: 40,
  sizes: 3,
});
const distinctWithin = 600;

const firstNames = ['رضا', 'مهسا', 'علیرضا', 'نگار', 'مجید', 'پریسا', 'حامد', 'سمیرا', 'وحید', 'فرزانه'];
const lastNames = [
  'کرمانی',
  'تهرانی',
  'شیرازی',
  'اصفهانی',
  'تبریزی',
  'رشتی',
  'یزدی',
  'قزوینی',
  'همدانی',
  'کاشانی',
  'سمنانی',
  'اراکی',
  'بروجردی',
  'زنجانی',
  'گرگانی',
  'کرمانشاهی',
  'خراسانی',
  'مازندرانی',
  'بوشهری',
  'اهوازی',
  'ساروی',
  'نیشابوری',
  'سبزواری',
  'لاهیجی',
  'دامغانی',
  'بیرجندی',
  'ملایری',
  'نهاوندی',
  'کازرونی',
  'آملی',
  'بابلی',
  'قمی',
  'ساوجی',
  'خمینی',
  'گلپایگانی',
  'نائینی',
  'اردکانی',
  'میبدی',
  'بافقی',
  'طبسی',
];

/**
 * A business of a few hundred people. The server seeds each person's requests, shifts and orders
 * from its clock when it first opens the file, so both checkouts get the same rows.
 */
function fixture(dir: string): string {
  const file = path.join(dir, 'fixture.sqlite');
  const db = openDatabase(file, clockAt, (opened) => seed(opened, 'demo1234', clockAt));
  const insert = db.prepare(
    `INSERT INTO employees (id, business_id, user_id, "firstName", "lastName", "avatarId", "avatarExtension", "startDate")
     VALUES (?, ?, NULL, ?, ?, NULL, NULL, ?)`,
  );
  db.transaction(() => {
    for (let n = 0; n < staffSize; n++) {
      insert.run(
        `b0000000-0000-4000-8000-${n.toString(16).padStart(12, '0')}`,
        business,
        firstNames[n % firstNames.length]!,
        lastNames[Math.floor(n / firstNames.length) % lastNames.length]!,
        new Date(clockAt - (300 + (n % 700)) * 86_400_000).toISOString(),
      );
    }
  })();
  db.close();
  return file;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

/** Milliseconds of one call answered in-process, each call the next of `urls`: the median of batches of 50. */
async function callMs(server: RunningServer, token: string, urls: string[]): Promise<number> {
  let next = 0;
  const call = () =>
    server.app.inject({
      method: 'GET',
      url: urls[next++ % urls.length]!,
      headers: { authorization: `Bearer ${token}`, tenantid: business },
    });
  const first = await call();
  if (first.statusCode !== 200) throw new Error(`page answered ${first.statusCode}: ${first.body}`);
  for (let i = 0; i < 100; i++) await call();
  const batches: number[] = [];
  for (let done = 0; done < pageRuns; done += 50) {
    const start = performance.now();
    for (let i = 0; i < 50; i++) await call();
    batches.push((performance.now() - start) / 50);
  }
  return median(batches);
}

// The load comes from another thread so the server's thread serves only.
const loadScript = `
const { parentPort, workerData } = require('node:worker_threads');
const { urls, first, token, tenant, concurrency } = workerData;
let next = first;
(async () => {
  const one = async () => {
    const url = urls[next++ % urls.length];
    const start = performance.now();
    const response = await fetch(url, { headers: { authorization: 'Bearer ' + token, tenantid: tenant } });
    await response.arrayBuffer();
    if (response.status !== 200) throw new Error('status ' + response.status);
    return performance.now() - start;
  };
  await Promise.all(Array.from({ length: 20 }, one));
  parentPort.postMessage(await Promise.all(Array.from({ length: concurrency }, one)));
})().catch((error) => parentPort.postMessage({ error: String(error) }));
`;

/** A burst of calls, each the next of `urls` from `first` on. */
function burst(urls: string[], first: number, token: string): Promise<number[]> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(loadScript, {
      eval: true,
      workerData: { urls, first, token, tenant: business, concurrency },
    });
    worker.once('message', (message: number[] | { error: string }) => {
      void worker.terminate();
      if ('error' in message) reject(new Error(message.error));
      else resolve(message);
    });
    worker.once('error', reject);
  });
}

/** p50 and p95 of 500 requests sent at once, the rounds going on through `paths`; the median over the rounds. */
async function load(server: RunningServer, token: string, paths: string[]) {
  const urls = paths.map((pathname) => server.url + pathname);
  const p50: number[] = [];
  const p95: number[] = [];
  for (let round = 0; round < loadRounds; round++) {
    const times = await burst(urls, round * (concurrency + 20), token);
    p50.push(percentile(times, 50));
    p95.push(percentile(times, 95));
  }
  return { p50: median(p50), p95: median(p95) };
}

/** The earlier checkout's statements for the page: the count wrapped around the whole select. */
const earlierSelect = `SELECT r.*, d.reason, d.description, d."adminReason", d."delayMinutes",
       EXISTS (SELECT 1 FROM request_documents rd WHERE rd.request_id = r.id) AS "hasDocument",
       e."firstName", e."lastName", e."avatarId", e."avatarExtension"
  FROM requests r
  JOIN employees e ON e.id = r.employee_id AND e.business_id = r.business_id
  LEFT JOIN request_details d ON d.request_id = r.id
 WHERE r.business_id = ? AND r.kind = ? AND r."fromDate" >= ? AND r."fromDate" <= ?
 ORDER BY r."createdAt" DESC, r.id DESC`;
const earlierStatements = {
  count: `SELECT COUNT(*) FROM (${earlierSelect})`,
  page: `${earlierSelect} LIMIT ? OFFSET ?`,
};

/** The page's SQL alone, prepared once on the checkout's own database: the count and the rows, each run for the next of `periods`. */
function bareQueryMs(
  file: string,
  statements: { count: string; page: string },
  periods: (typeof period)[],
): number {
  const db = new BetterSqlite3(file, { readonly: true });
  const count = db.prepare(statements.count).pluck();
  const page = db.prepare(statements.page);
  let next = 0;
  const run = () => {
    const { StartDate, EndDate } = periods[next++ % periods.length]!;
    const params = [business, 'dailyLeave', StartDate, EndDate];
    count.get(...params);
    page.all(...params, 10, 0);
  };
  for (let i = 0; i < 200; i++) run();
  const batches: number[] = [];
  for (let b = 0; b < pageRuns / 50; b++) {
    const start = performance.now();
    for (let i = 0; i < 50; i++) run();
    batches.push((performance.now() - start) / 50);
  }
  db.close();
  return median(batches);
}

/** A filled template of `rows` people, written as it streams so a large one costs little memory. */
async function sheetOf(rows: number, file: string): Promise<Buffer> {
  const book = new ExcelJS.stream.xlsx.WorkbookWriter({ filename: file });
  const sheet = book.addWorksheet('کارمندان');
  sheet.addRow(sheetColumns.map(([, heading]) => heading)).commit();
  for (let n = 0; n < rows; n++)
    sheet
      .addRow([
        firstNames[n % firstNames.length],
        `${lastNames[n % lastNames.length]} ${n}`,
        '98',
        `935${String(1_000_000 + n)}`,
        '',
        n % 2 === 0 ? 'زن' : 'مرد',
        '',
        '',
        'شیراز، خیابان زند',
        '',
        '',
      ])
      .commit();
  sheet.commit();
  await book.commit();
  return fs.readFileSync(file);
}

// The list is read again and again from another thread while the import runs on the server's; the
// same thread samples the process's memory, which the server's thread cannot do while it is busy.
const duringScript = `
const { parentPort, workerData } = require('node:worker_threads');
const { urls, token, tenant } = workerData;
let stop = false;
let next = 0;
let peakRss = process.memoryUsage.rss();
parentPort.on('message', () => (stop = true));
const sampler = setInterval(() => (peakRss = Math.max(peakRss, process.memoryUsage.rss())), 5);
(async () => {
  const times = [];
  parentPort.postMessage('ready');
  while (!stop) {
    const url = urls[next++ % urls.length];
    const start = performance.now();
    const response = await fetch(url, { headers: { authorization: 'Bearer ' + token, tenantid: tenant } });
    await response.arrayBuffer();
    times.push(performance.now() - start);
  }
  clearInterval(sampler);
  parentPort.postMessage({ times, peakRss });
})().catch((error) => parentPort.postMessage({ error: String(error) }));
`;

interface ImportFigures {
  answer: string;
  importMs: number;
  listP50: number;
  listMax: number;
  startMb: number;
  peakMb: number;
  afterMb: number;
}

const mb = (bytes: number) => bytes / 1024 / 1024;

/**
 * One sheet imported as the report page does it: upload, stage, the report's first read (which
 * shows the rows in progress) and the next (which shows what became of them).
 */
async function importFigures(
  server: RunningServer,
  token: string,
  sheet: Buffer,
  reads: string[],
): Promise<ImportFigures> {
  const headers = { authorization: `Bearer ${token}`, tenantid: business };
  const api = (method: string, url: string, body?: FormData) =>
    fetch(`${server.url}/api/v2${url}`, { method, headers, body });
  await api('DELETE', '/temporary-employees/all');
  (globalThis as { gc?: () => void }).gc?.();
  const rssBefore = process.memoryUsage.rss();
  const worker = new Worker(duringScript, {
    eval: true,
    workerData: { urls: reads.map((pathname) => server.url + pathname), token, tenant: business },
  });
  await once(worker, 'message');
  const start = performance.now();
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(sheet)]), 'staff.xlsx');
  const documentId = (await (await api('POST', '/documents', form)).json()) as string;
  const staged = await api('POST', `/temporary-employees/upload/${documentId}`);
  const answer = staged.ok ? 'staged' : `refused: ${((await staged.json()) as { error: string }).error}`;
  if (staged.ok)
    for (let read = 0; read < 2; read++)
      await (await api('GET', '/temporary-employees?limit=10&offset=0')).arrayBuffer();
  const importMs = performance.now() - start;
  worker.postMessage('stop');
  const [result] = (await once(worker, 'message')) as [
    { times: number[]; peakRss: number } | { error: string },
  ];
  await worker.terminate();
  if ('error' in result) throw new Error(result.error);
  (globalThis as { gc?: () => void }).gc?.();
  await new Promise((resolve) => setTimeout(resolve, 200));
  return {
    answer,
    importMs,
    listP50: percentile(result.times, 50),
    listMax: Math.max(...result.times),
    startMb: mb(rssBefore),
    peakMb: mb(Math.max(result.peakRss, rssBefore)),
    afterMb: mb(process.memoryUsage.rss()),
  };
}

/** A figure asked for the same page again and again, and for another period every call. */
interface Twice {
  repeated: number;
  varied?: number;
}

interface Figures {
  imports?: { atBound: ImportFigures; variedReads?: ImportFigures; unbounded?: ImportFigures };
  pageMs: Twice;
  bareMs: Twice;
  floorMs: number;
  p50: Twice;
  p95: Twice;
  floorP95: number;
  /** The load average over the last minute after each group of figures. */
  loads: { page: number; burst: number; imports: number };
}

const periodOf = (pathname: string) => {
  const fields = new URLSearchParams(pathname.split('?')[1]);
  return { StartDate: fields.get('StartDate')!, EndDate: fields.get('EndDate')! };
};

async function measure(
  label: string,
  backendDir: string,
  statements: { count: string; page: string },
  fixtureFile: string,
  dir: string,
  sheets: { atBound: Buffer; unbounded?: Buffer },
  varied: string[],
): Promise<Figures> {
  const file = path.join(dir, `${label}.sqlite`);
  const server = await checkoutServer(backendDir, fixtureFile, file);
  const loadNow = () => os.loadavg()[0]!;
  try {
    const token = (await accessTokensFor(server.url, ['attendance-admin']))['attendance-admin']!;
    // Each use of the varied calls goes on where the last stopped, so the server asks every period
    // once before any comes again.
    let used = 0;
    const variedFrom = () => [
      ...varied.slice(used % varied.length),
      ...varied.slice(0, used % varied.length),
    ];
    const pageMs = {
      repeated: await callMs(server, token, [pagePath]),
      varied: await callMs(server, token, variedFrom()),
    };
    used += 1 + 100 + Math.ceil(pageRuns / 50) * 50;
    const floorMs = await callMs(server, token, [floorPath]);
    const page = loadNow();
    const repeatedLoad = await load(server, token, [pagePath]);
    const variedLoad = await load(server, token, variedFrom());
    used += loadRounds * (concurrency + 20);
    const floorP95 = (await load(server, token, [floorPath])).p95;
    const burst = loadNow();
    // An earlier checkout without the import has no figure for it.
    const atBound = await importFigures(server, token, sheets.atBound, [pagePath]).catch((error: unknown) => {
      console.warn(`${label}: the import not measured (${String(error)})`);
      return undefined;
    });
    const variedReads = atBound && (await importFigures(server, token, sheets.atBound, variedFrom()));
    const unbounded = sheets.unbounded && (await importFigures(server, token, sheets.unbounded, [pagePath]));
    return {
      pageMs,
      bareMs: {
        repeated: bareQueryMs(file, statements, [period]),
        varied: bareQueryMs(file, statements, varied.map(periodOf)),
      },
      floorMs,
      p50: { repeated: repeatedLoad.p50, varied: variedLoad.p50 },
      p95: { repeated: repeatedLoad.p95, varied: variedLoad.p95 },
      floorP95,
      imports: atBound && { atBound, variedReads, unbounded },
      loads: { page, burst, imports: loadNow() },
    };
  } finally {
    await server.close();
  }
}

const fmt = (ms: number) => (ms < 10 ? ms.toFixed(2) : ms.toFixed(0));
const verdict = (value: number, limit: number) =>
  value <= limit ? 'met' : `short by ${fmt(value - limit)} ms (${(value / limit).toFixed(1)}×)`;

/**
 * The varied calls: the list's pages of distinct periods, found on a server of this checkout of
 * their own, more of them than the counts kept until a write.
 */
async function variedCalls(fixtureFile: string, dir: string) {
  const server = await checkoutServer(path.resolve(here, '..'), fixtureFile, path.join(dir, 'cycle.sqlite'));
  try {
    const token = (await accessTokensFor(server.url, ['attendance-admin']))['attendance-admin']!;
    const cycle = await variedCycle(server, token, business, variedPages, distinctWithin);
    const filters = new Set(cycle.paths.map(countedFilters)).size;
    if (filters <= memories.factsUntilWrite)
      throw new Error(`only ${filters} distinct periods, no more than a count memory keeps`);
    const repeated = await server.app.inject({
      url: pagePath,
      headers: { authorization: `Bearer ${token}`, tenantid: business },
    });
    return {
      ...cycle,
      repeatedTotal: (JSON.parse(repeated.body) as { totalElements: number }).totalElements,
    };
  } finally {
    await server.close();
  }
}

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'request-list-bench-'));
  try {
    const fixtureFile = fixture(dir);
    const atBound = await sheetOf(MAX_SHEET_ROWS, path.join(dir, 'at-bound.xlsx'));
    // The attack's own sheet, sent to this checkout only: the earlier one's figure is recorded.
    const unbounded = await sheetOf(unboundedImport.rows, path.join(dir, 'unbounded.xlsx'));
    const cycle = await variedCalls(fixtureFile, dir);
    const varied = cycle.paths;
    let before: Omit<Figures, 'loads'> & { source: string; loads?: Figures['loads'] };
    try {
      const earlier = unpack(beforeRef, dir);
      before = {
        ...(await measure('before', earlier, earlierStatements, fixtureFile, dir, { atBound }, varied)),
        source: beforeRef,
      };
    } catch (error) {
      // Without the earlier commit (a shallow clone), its figures as recorded on this kind of machine.
      console.warn(`earlier checkout ${beforeRef} not measured (${String(error)}); recorded figures used`);
      const { pageMs, bareMs, p50, p95, varied: recordedVaried, ...rest } = recorded.figures;
      before = {
        ...rest,
        pageMs: { repeated: pageMs, varied: recordedVaried.pageMs },
        bareMs: { repeated: bareMs },
        p50: { repeated: p50, varied: recordedVaried.p50 },
        p95: { repeated: p95, varied: recordedVaried.p95 },
        source: `${recorded.ref} as recorded on ${recorded.measured}`,
      };
    }
    const after = await measure(
      'after',
      path.resolve(here, '..'),
      listStatements('', false, false, true),
      fixtureFile,
      dir,
      { atBound, unbounded },
      varied,
    );
    const twice = (pick: (figures: Omit<Figures, 'loads'>) => Twice) => {
      const earlier = pick(before);
      const now = pick(after);
      const text = (value?: number) => (value === undefined ? '–' : fmt(value));
      return `repeated ${text(earlier.repeated)} → ${text(now.repeated)} ms, varied ${text(earlier.varied)} → ${text(now.varied)} ms`;
    };
    const loads = (pick: (loads: Figures['loads']) => number) =>
      `load average ${before.loads ? pick(before.loads).toFixed(1) : '–'} → ${pick(after.loads).toFixed(1)}`;
    console.log(
      `request-management list: the first 10 daily leaves of a business with ${staffSize} more staff; before = ${before.source}`,
    );
    console.log(
      `  varied: every call another of ${varied.length} pages of distinct periods (and page, size, order or state), ` +
        `no answer again within ${distinctWithin} calls, ` +
        `their lists of ${cycle.meanTotal.toFixed(0)} requests on average (the repeated one's ${cycle.repeatedTotal})`,
    );
    console.log(
      `  one page in-process: ${twice((f) => f.pageMs)}; goal ≤ ${goal.pageMs} ms: ` +
        `${verdict(after.pageMs.repeated, goal.pageMs)} repeated, ${verdict(after.pageMs.varied!, goal.pageMs)} varied; ` +
        loads((l) => l.page),
    );
    console.log(`    its bare SQL (count and rows): ${twice((f) => f.bareMs)}`);
    console.log(
      `    a call that reads 6 rows behind the same sign-in: ${fmt(before.floorMs)} → ${fmt(after.floorMs)} ms`,
    );
    console.log(
      `  ${concurrency} at once: p50 ${twice((f) => f.p50)}; p95 ${twice((f) => f.p95)}; ` +
        `goal p95 ≤ ${goal.p95Ms} ms: ${verdict(after.p95.repeated, goal.p95Ms)} repeated, ` +
        `${verdict(after.p95.varied!, goal.p95Ms)} varied; ${loads((l) => l.burst)}`,
    );
    console.log(
      `    the 6-row call, ${concurrency} at once: p95 ${fmt(before.floorP95)} → ${fmt(after.floorP95)} ms`,
    );
    const row = (label: string, figures?: ImportFigures) =>
      figures
        ? `${label}: ${figures.answer} in ${fmt(figures.importMs)} ms, the process's memory ${figures.startMb.toFixed(0)} → ` +
          `peak ${figures.peakMb.toFixed(0)} → ${figures.afterMb.toFixed(0)} MB after; the list meanwhile p50 ${fmt(figures.listP50)} ms, ` +
          `slowest ${fmt(figures.listMax)} ms`
        : `${label}: not measured`;
    const during = Math.max(
      after.imports?.atBound.listMax ?? Infinity,
      after.imports?.variedReads?.listMax ?? Infinity,
    );
    console.log(
      `spreadsheet import of ${MAX_SHEET_ROWS} rows (the row bound), with the leave list read throughout; ${loads((l) => l.imports)}`,
    );
    console.log(`  the same page read again and again:`);
    console.log(`    ${row('before', before.imports?.atBound)}`);
    console.log(`    ${row('after ', after.imports?.atBound)}`);
    console.log(`  every read another page:`);
    console.log(`    ${row('before', before.imports?.variedReads)}`);
    console.log(`    ${row('after ', after.imports?.variedReads)}`);
    console.log(
      `  goal: the list's slowest answer during the import ≤ ${goal.listDuringImportMs} ms: ${verdict(during, goal.listDuringImportMs)}`,
    );
    console.log(
      `spreadsheet of ${unboundedImport.rows} rows: before (recorded) staged in ${fmt(unboundedImport.importMs)} ms, ` +
        `the list meanwhile waited ${fmt(unboundedImport.listMaxMs)} ms`,
    );
    console.log(`  ${row('after ', after.imports?.unbounded)}`);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

await main();
await runLoadBench();
await runEmployeeListBench();

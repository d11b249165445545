/// <reference types="node" />
// How fast the business's request list answers: one page in-process, the bare SQL it rests on, and
// 500 requests at once through a listening server, for this checkout and for an earlier one; then a
// spreadsheet import at the row bound, its time and the process's peak memory, beside the latency
// of the same list read over and over while the import runs. The page and the 500 are asked two
// ways: the same page each time, which the counts kept until a write can answer, and a page whose
// every call differs (its period, state and page) in a cycle longer than the counts kept.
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
const listPath = '/api/v2/daily-leave-requests-management';
const pagePath = `${listPath}?${new URLSearchParams({ ...period, limit: '10', offset: '0' })}`;
/** The counts the server keeps between writes (MAX_REMEMBERED in src/db/statements.ts). */
const countsKept = 2000;
/**
 * The k-th page of the varied case: the period's start moved back by up to 150 days and its length
 * by up to 16, the state and the page each going through their own list. The lists' lengths have
 * no common factor, so no call repeats another within their product, and the counts (which the page
 * does not key) within the product of the first three.
 */
const startShifts = 151;
const lengthShifts = 17;
const states = ['', '1', '2', '3', '4'];
const pages = 3;
const variedCounts = startShifts * lengthShifts * states.length;
if (variedCounts <= countsKept) throw new Error(`${variedCounts} counts are within the ${countsKept} kept`);
function variedPagePath(k: number): string {
  const start = Date.parse(period.StartDate) - (k % startShifts) * 86_400_000;
  const end = Date.parse(period.EndDate) - (k % lengthShifts) * 86_400_000;
  const state = states[k % states.length]!;
  return `${listPath}?${new URLSearchParams({
    StartDate: new Date(start).toISOString(),
    EndDate: new Date(end).toISOString(),
    ...(state && { State: state }),
    limit: '10',
    offset: String(k % pages),
  })}`;
}
// The cheapest call behind the same sign-in check: what any route costs before its own work.
const floorPath = '/api/v2/zolv-setting-taxes';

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

/**
 * Milliseconds of one call answered in-process: the median of batches of 50. `url` gives the k-th
 * call's path: always the same, or another each call.
 */
async function callMs(
  server: RunningServer,
  token: string,
  url: string | ((k: number) => string),
): Promise<number> {
  let k = 0;
  const call = () =>
    server.app.inject({
      method: 'GET',
      url: typeof url === 'string' ? url : url(k++),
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
const { urls, token, tenant, concurrency } = workerData;
let next = 0;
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

/** 500 requests at once, of `urls` in turn (one, or one each). */
function burst(urls: string[], token: string): Promise<number[]> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(loadScript, {
      eval: true,
      workerData: { urls, token, tenant: business, concurrency },
    });
    worker.once('message', (message: number[] | { error: string }) => {
      void worker.terminate();
      if ('error' in message) reject(new Error(message.error));
      else resolve(message);
    });
    worker.once('error', reject);
  });
}

/**
 * p50 and p95 of 500 requests sent at once; the median over the rounds. Varied, every request of
 * every round asks another page, from the `from`-th on.
 */
async function load(server: RunningServer, token: string, url: string | ((k: number) => string), from = 0) {
  const p50: number[] = [];
  const p95: number[] = [];
  let k = from;
  for (let round = 0; round < loadRounds; round++) {
    const urls =
      typeof url === 'string'
        ? [server.url + url]
        : Array.from({ length: concurrency + 20 }, () => server.url + url(k++));
    const times = await burst(urls, token);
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

/** The page's SQL alone, prepared once on the checkout's own database: the count and the rows. */
function bareQueryMs(file: string, statements: { count: string; page: string }): number {
  const db = new BetterSqlite3(file, { readonly: true });
  const count = db.prepare(statements.count).pluck();
  const page = db.prepare(statements.page);
  const params = [business, 'dailyLeave', period.StartDate, period.EndDate];
  const run = () => {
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
const { url, token, tenant } = workerData;
let stop = false;
let peakRss = process.memoryUsage.rss();
parentPort.on('message', () => (stop = true));
const sampler = setInterval(() => (peakRss = Math.max(peakRss, process.memoryUsage.rss())), 5);
(async () => {
  const times = [];
  parentPort.postMessage('ready');
  while (!stop) {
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
async function importFigures(server: RunningServer, token: string, sheet: Buffer): Promise<ImportFigures> {
  const headers = { authorization: `Bearer ${token}`, tenantid: business };
  const api = (method: string, url: string, body?: FormData) =>
    fetch(`${server.url}/api/v2${url}`, { method, headers, body });
  await api('DELETE', '/temporary-employees/all');
  (globalThis as { gc?: () => void }).gc?.();
  const rssBefore = process.memoryUsage.rss();
  const worker = new Worker(duringScript, {
    eval: true,
    workerData: { url: server.url + pagePath, token, tenant: business },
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

interface Figures {
  imports?: { atBound: ImportFigures; unbounded?: ImportFigures };
  pageMs: number;
  /** A page and 500 at once whose every call differs; not measured on the earliest checkouts. */
  varied?: { pageMs: number; p50: number; p95: number };
  bareMs: number;
  floorMs: number;
  p50: number;
  p95: number;
  floorP95: number;
}

async function measure(
  label: string,
  backendDir: string,
  statements: { count: string; page: string },
  fixtureFile: string,
  dir: string,
  sheets: { atBound: Buffer; unbounded?: Buffer },
): Promise<Figures> {
  const file = path.join(dir, `${label}.sqlite`);
  const server = await checkoutServer(backendDir, fixtureFile, file);
  try {
    const token = (await accessTokensFor(server.url, ['attendance-admin']))['attendance-admin']!;
    const pageMs = await callMs(server, token, pagePath);
    const variedMs = await callMs(server, token, variedPagePath);
    const floorMs = await callMs(server, token, floorPath);
    const { p50, p95 } = await load(server, token, pagePath);
    // Past the pages the in-process calls asked, whose counts the server may still keep.
    const variedLoad = await load(server, token, variedPagePath, 5_000);
    const floorP95 = (await load(server, token, floorPath)).p95;
    // An earlier checkout without the import has no figure for it.
    const atBound = await importFigures(server, token, sheets.atBound).catch((error: unknown) => {
      console.warn(`${label}: the import not measured (${String(error)})`);
      return undefined;
    });
    const unbounded = sheets.unbounded && (await importFigures(server, token, sheets.unbounded));
    return {
      pageMs,
      varied: { pageMs: variedMs, ...variedLoad },
      bareMs: bareQueryMs(file, statements),
      floorMs,
      p50,
      p95,
      floorP95,
      imports: atBound && { atBound, unbounded },
    };
  } finally {
    await server.close();
  }
}

const fmt = (ms: number) => (ms < 10 ? ms.toFixed(2) : ms.toFixed(0));
const verdict = (value: number, limit: number) =>
  value <= limit ? 'met' : `short by ${fmt(value - limit)} ms (${(value / limit).toFixed(1)}×)`;

async function main() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'request-list-bench-'));
  try {
    const fixtureFile = fixture(dir);
    const atBound = await sheetOf(MAX_SHEET_ROWS, path.join(dir, 'at-bound.xlsx'));
    // The attack's own sheet, sent to this checkout only: the earlier one's figure is recorded.
    const unbounded = await sheetOf(unboundedImport.rows, path.join(dir, 'unbounded.xlsx'));
    let before: Figures & { source: string };
    try {
      const earlier = unpack(beforeRef, dir);
      before = {
        ...(await measure('before', earlier, earlierStatements, fixtureFile, dir, { atBound })),
        source: beforeRef,
      };
    } catch (error) {
      // Without the earlier commit (a shallow clone), its figures as recorded on this kind of machine.
      console.warn(`earlier checkout ${beforeRef} not measured (${String(error)}); recorded figures used`);
      before = { ...recorded.figures, source: `${recorded.ref} as recorded on ${recorded.measured}` };
    }
    const after = await measure(
      'after',
      path.resolve(here, '..'),
      listStatements('', false, false, true),
      fixtureFile,
      dir,
      { atBound, unbounded },
    );
    console.log(
      `request-management list: the first 10 daily leaves of a business with ${staffSize} more staff; before = ${before.source}`,
    );
    console.log(
      `  one page in-process, the same each time: ${fmt(before.pageMs)} → ${fmt(after.pageMs)} ms; goal ≤ ${goal.pageMs} ms: ` +
        `${verdict(after.pageMs, goal.pageMs)}`,
    );
    const variedBefore = (figure: (varied: NonNullable<Figures['varied']>) => number) =>
      before.varied ? fmt(figure(before.varied)) : '–';
    console.log(
      `  one page in-process, another each call (period, state and page; ${variedCounts} counts before one ` +
        `repeats, more than the ${countsKept} kept): ${variedBefore((v) => v.pageMs)} → ${fmt(after.varied!.pageMs)} ms; ` +
        `goal ≤ ${goal.pageMs} ms: ${verdict(after.varied!.pageMs, goal.pageMs)}`,
    );
    console.log(`    its bare SQL (count and rows): ${fmt(before.bareMs)} → ${fmt(after.bareMs)} ms`);
    console.log(
      `    a call that reads 6 rows behind the same sign-in: ${fmt(before.floorMs)} → ${fmt(after.floorMs)} ms`,
    );
    console.log(
      `  ${concurrency} at once: p50 ${fmt(before.p50)} → ${fmt(after.p50)} ms, p95 ${fmt(before.p95)} → ${fmt(after.p95)} ms; ` +
        `goal p95 ≤ ${goal.p95Ms} ms: ${verdict(after.p95, goal.p95Ms)}`,
    );
    console.log(
      `    the 6-row call, ${concurrency} at once: p95 ${fmt(before.floorP95)} → ${fmt(after.floorP95)} ms`,
    );
    console.log(
      `  ${concurrency} at once, each another page: p50 ${variedBefore((v) => v.p50)} → ${fmt(after.varied!.p50)} ms, ` +
        `p95 ${variedBefore((v) => v.p95)} → ${fmt(after.varied!.p95)} ms; goal p95 ≤ ${goal.p95Ms} ms: ` +
        `${verdict(after.varied!.p95, goal.p95Ms)}`,
    );
    const row = (label: string, figures?: ImportFigures) =>
      figures
        ? `${label}: ${figures.answer} in ${fmt(figures.importMs)} ms, the process's memory ${figures.startMb.toFixed(0)} → ` +
          `peak ${figures.peakMb.toFixed(0)} → ${figures.afterMb.toFixed(0)} MB after; the list meanwhile p50 ${fmt(figures.listP50)} ms, ` +
          `slowest ${fmt(figures.listMax)} ms`
        : `${label}: not measured`;
    const during = after.imports?.atBound.listMax ?? Infinity;
    console.log(
      `spreadsheet import of ${MAX_SHEET_ROWS} rows (the row bound), with the leave list read throughout`,
    );
    console.log(`  ${row('before', before.imports?.atBound)}`);
    console.log(`  ${row('after ', after.imports?.atBound)}`);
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

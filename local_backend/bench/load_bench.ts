/// <reference types="node" />
// Two figures for this checkout beside an earlier one, both measured in this run:
//   - a sheet within the caps that costs the most per row (4,999 rows of eleven cells of 1,000
//     characters, a 0.1 MB file): its staging time, and a call's latency while it stages;
//   - a mixed load: 200 signed-in people on loopback for a bounded time, 70 % reads over five of
//     their request lists and 30 % leave requests sent with an Idempotency-Key, p50/p95/p99 of each.
// And one for this checkout alone, against itself: the answers the compression exists for (over
// 4 KB: the contract list, pages of the request lists and orders) asked for compressed, as a
// browser asks, and as they are, in turns on the same server, their rate and p95 side by side: the
// contract list of 19 KB alone (its goal), then the four together.
// Run on its own with `npx tsx bench/load_bench.ts` (`--quick` or QUICK_BENCHES=1 for a short load,
// `--load-before <git ref>` for another earlier checkout, `--rates-only` for the big answers alone);
// the request-list bench runs it after its own.
import { execFileSync } from 'node:child_process';
import { once } from 'node:events';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import ExcelJS from 'exceljs';
import { openDatabase } from '../src/db/database';
import { seed } from '../src/seed';
import { hashPassword } from '../src/db/passwords';
import { sheetColumns } from '../src/families/employees/temporary_employees_routes';
import type { createServer as CreateServer, RunningServer } from '../src/server';
import { signIn } from '../src/testing/oidc_flow';
import recorded from './load_before.json' with { type: 'json' };

const here = path.dirname(fileURLToPath(import.meta.url));
const repoRoot = path.resolve(here, '../..');
const args = process.argv.slice(2);
const quick = args.includes('--quick') || Boolean(process.env['QUICK_BENCHES']);
const beforeRef = args.includes('--load-before') ? args[args.indexOf('--load-before') + 1]! : recorded.ref;

const goal = { p99Ms: 1000, callDuringStagingMs: 100 };
const people = 200;
const loadMs = quick ? 4_000 : 20_000;
const readShare = 0.7;
const clockAt = Date.UTC(2026, 10, 21, 6, 30);
const business = '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e01';
const password = 'bench-pass-1234';
const clientId = 'OponFkmdKcazudcu';
const period = new URLSearchParams({
  StartDate: '2026-09-22T20:30:00.000Z',
  EndDate: '2027-01-20T20:30:00.000Z',
  limit: '10',
  offset: '0',
});
/** What a person's request pages open on. */
const readPaths = ['daily-leave', 'hourly-leave', 'sick-leave', 'overtime', 'remote-work'].map(
  (segment) => `/api/v2/${segment}-requests?${period}`,
);
const floorPath = '/api/v2/zolv-setting-taxes';
const usernameOf = (n: number) => `bench-person-${n}`;

/** The business with 200 more people, each with a sign-in of their own. */
function fixture(dir: string): string {
  const file = path.join(dir, 'load-fixture.sqlite');
  const db = openDatabase(file, clockAt, (opened) => seed(opened, 'demo1234', clockAt));
  // One hash for all: each sign-in still checks it, the fixture need not make 200.
  const hash = hashPassword(password);
  const user = db.prepare(
    'INSERT INTO users (id, username, password_hash, "firstName", "lastName") VALUES (?, ?, ?, ?, ?)',
  );
  const role = db.prepare('INSERT INTO user_roles (user_id, business_id, role) VALUES (?, ?, ?)');
  const employee = db.prepare(
    `INSERT INTO employees (id, business_id, user_id, "firstName", "lastName", "avatarId", "avatarExtension", "startDate")
     VALUES (?, ?, ?, ?, ?, NULL, NULL, ?)`,
  );
  db.transaction(() => {
    for (let n = 0; n < people; n++) {
      const userId = `c0000000-0000-4000-8000-${n.toString(16).padStart(12, '0')}`;
      user.run(userId, usernameOf(n), hash, 'سارا', `کارمند ${n}`);
      role.run(userId, business, 'morvanel-employee');
      employee.run(
        `d0000000-0000-4000-8000-${n.toString(16).padStart(12, '0')}`,
        business,
        userId,
        'سارا',
        `کارمند ${n}`,
        new Date(clockAt - 400 * 86_400_000).toISOString(),
      );
    }
  })();
  db.close();
  return file;
}

/** The earlier checkout's back end, unpacked beside this one's dependencies. */
export function unpack(ref: string, dir: string): string {
  const sha = execFileSync('git', ['rev-parse', '--short', ref], { cwd: repoRoot, encoding: 'utf8' }).trim();
  const root = path.join(dir, `before-${sha}`);
  fs.mkdirSync(root, { recursive: true });
  const archive = execFileSync('git', ['archive', sha, 'local_backend'], {
    cwd: repoRoot,
    maxBuffer: 1 << 28,
  });
  execFileSync('tar', ['-x', '-C', root], { input: archive });
  fs.symlinkSync(path.join(repoRoot, 'node_modules'), path.join(root, 'node_modules'));
  return path.join(root, 'local_backend');
}

/**
 * A sign-in tried again when its connection was reset: on a machine loaded past its cores the
 * client can reuse a kept-alive socket the server has just let go, which says nothing of the server.
 */
async function signInRetried(...args: Parameters<typeof signIn>): ReturnType<typeof signIn> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await signIn(...args);
    } catch (error) {
      if (attempt === 3 || !(error instanceof TypeError)) throw error;
    }
  }
}

export const percentile = (values: number[], p: number) =>
  values.length === 0
    ? NaN
    : [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor((values.length * p) / 100))]!;

/** Eleven cells of 1,000 characters in every row: one shared string, so the file stays small. */
async function longCellSheet(): Promise<Buffer> {
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet('کارمندان');
  sheet.addRow(sheetColumns.map(([, heading]) => heading));
  const long = 'ب'.repeat(1000);
  for (let n = 0; n < 4999; n++) sheet.addRow(sheetColumns.map(() => long));
  return Buffer.from(await book.xlsx.writeBuffer());
}

// Calls from another thread, so the server's thread only serves.
const duringScript = `
const { parentPort, workerData } = require('node:worker_threads');
const { url, token, tenant } = workerData;
let stop = false;
parentPort.on('message', () => (stop = true));
(async () => {
  const times = [];
  parentPort.postMessage('ready');
  while (!stop) {
    const start = performance.now();
    const response = await fetch(url, { headers: { authorization: 'Bearer ' + token, tenantid: tenant } });
    await response.arrayBuffer();
    times.push(performance.now() - start);
  }
  parentPort.postMessage({ times });
})().catch((error) => parentPort.postMessage({ error: String(error) }));
`;

interface StagingFigures {
  stagingMs: number;
  callP50: number;
  callMax: number;
  calls: number;
}

/** The sheet staged through its upload, while another thread calls a cheap route again and again. */
async function stagingFigures(server: RunningServer, token: string, sheet: Buffer): Promise<StagingFigures> {
  const headers = { authorization: `Bearer ${token}`, tenantid: business };
  const api = (method: string, url: string, body?: FormData) =>
    fetch(`${server.url}/api/v2${url}`, { method, headers, body });
  await api('DELETE', '/temporary-employees/all');
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(sheet)]), 'staff.xlsx');
  const documentId = (await (await api('POST', '/documents', form)).json()) as string;
  const worker = new Worker(duringScript, {
    eval: true,
    workerData: { url: server.url + floorPath, token, tenant: business },
  });
  await once(worker, 'message');
  const start = performance.now();
  const staged = await api('POST', `/temporary-employees/upload/${documentId}`);
  const stagingMs = performance.now() - start;
  if (!staged.ok) throw new Error(`staging answered ${staged.status}: ${await staged.text()}`);
  worker.postMessage('stop');
  const [result] = (await once(worker, 'message')) as [{ times: number[] } | { error: string }];
  await worker.terminate();
  if ('error' in result) throw new Error(result.error);
  return {
    stagingMs,
    callP50: percentile(result.times, 50),
    callMax: Math.max(...result.times),
    calls: result.times.length,
  };
}

// The 200 people's loops, each sending its next call once the last is answered, each over its own
// kept-alive connection as a browser of its own would. Over fetch's one shared pool, calls that
// waited for a new connection stood in line behind each other for seconds, a tail of the client's.
const loadScript = `
const http = require('node:http');
const { parentPort, workerData } = require('node:worker_threads');
const { origin, tokens, tenant, readPaths, readShare, loadMs, reasonId, browserEncodings } = workerData;
const call = (agent, method, path, headers, body) =>
  new Promise((resolve) => {
    const request = http.request(origin + path, { method, agent, headers }, (response) => {
      response.resume();
      response.on('end', () => resolve(response.statusCode)).on('error', (e) => resolve(e.code || 'error'));
    });
    // A reset connection is counted with the answers other than 200, not the end of the load.
    request.on('error', (e) => resolve(e.code || 'error'));
    request.end(body);
  });
(async () => {
  const reads = [];
  const writes = [];
  const failures = {};
  const until = performance.now() + loadMs;
  let day = 0;
  const person = async (token, n) => {
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    let i = 0;
    while (performance.now() < until) {
      const read = Math.random() < readShare;
      const start = performance.now();
      // As a browser asks: the answers come compressed where the server compresses them.
      const headers = { authorization: 'Bearer ' + token, tenantid: tenant, 'accept-encoding': browserEncodings };
      let status;
      if (read) {
        status = await call(agent, 'GET', readPaths[i++ % readPaths.length], headers);
      } else {
        const from = Date.UTC(2027, 0, 1) + (day++ % 300) * 86400000 - 12600000;
        const body = JSON.stringify({
          start: new Date(from).toISOString(),
          end: new Date(from + 86400000 - 1000).toISOString(),
          reasonId,
          description: 'مرخصی',
          documents: [],
        });
        status = await call(
          agent,
          'POST',
          '/api/v2/daily-leave-requests',
          { ...headers, 'content-type': 'application/json', 'idempotency-key': 'bench-' + n + '-' + i++ },
          body,
        );
      }
      const took = performance.now() - start;
      (read ? reads : writes).push(took);
      if (status !== 200) failures[status] = (failures[status] ?? 0) + 1;
    }
    agent.destroy();
  };
  await Promise.all(tokens.map(person));
  parentPort.postMessage({ reads, writes, failures });
})().catch((error) => parentPort.postMessage({ error: String(error) }));
`;

interface Spread {
  count: number;
  p50: number;
  p95: number;
  p99: number;
  max: number;
}
const spread = (times: number[]): Spread => ({
  count: times.length,
  p50: percentile(times, 50),
  p95: percentile(times, 95),
  p99: percentile(times, 99),
  max: Math.max(...times),
});

interface LoadFigures {
  reads: Spread;
  writes: Spread;
  failures: Record<string, number>;
  /** Answers per second, reads and writes together. */
  perSecond: number;
  /** How much the process's resident memory grew over the load. */
  rssGrowthMb: number;
}

async function mixedLoad(server: RunningServer, tokens: string[], reasonId: number): Promise<LoadFigures> {
  const rssBefore = process.memoryUsage().rss;
  const worker = new Worker(loadScript, {
    eval: true,
    workerData: {
      origin: server.url,
      tokens,
      tenant: business,
      readPaths,
      readShare,
      loadMs,
      reasonId,
      browserEncodings,
    },
  });
  const [result] = (await once(worker, 'message')) as [
    { reads: number[]; writes: number[]; failures: Record<string, number> } | { error: string },
  ];
  await worker.terminate();
  if ('error' in result) throw new Error(result.error);
  return {
    reads: spread(result.reads),
    writes: spread(result.writes),
    failures: result.failures,
    perSecond: (result.reads.length + result.writes.length) / (loadMs / 1000),
    rssGrowthMb: (process.memoryUsage().rss - rssBefore) / 1e6,
  };
}

// Callers asking for big answers over their own kept-alive connections, for a bounded time.
const rateScript = `
const http = require('node:http');
const { parentPort, workerData } = require('node:worker_threads');
const { origin, token, tenant, paths, callers, phaseMs, encoding } = workerData;
(async () => {
  const times = [];
  const sizes = {};
  let failures = 0;
  const until = performance.now() + phaseMs;
  const caller = async (n) => {
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    const headers = { authorization: 'Bearer ' + token, tenantid: tenant, ...(encoding ? { 'accept-encoding': encoding } : {}) };
    for (let i = n; performance.now() < until; i++) {
      const path = paths[i % paths.length];
      const start = performance.now();
      const { status, bytes } = await new Promise((resolve) => {
        const request = http.request(origin + path, { agent, headers }, (response) => {
          let bytes = 0;
          response.on('data', (chunk) => (bytes += chunk.length));
          response.on('end', () => resolve({ status: response.statusCode, bytes }));
          response.on('error', () => resolve({ status: 'error', bytes }));
        });
        request.on('error', () => resolve({ status: 'error', bytes: 0 }));
        request.end();
      });
      if (status !== 200) failures++;
      else {
        times.push(performance.now() - start);
        sizes[path] = bytes;
      }
    }
    agent.destroy();
  };
  await Promise.all(Array.from({ length: callers }, (_, n) => caller(n)));
  parentPort.postMessage({ times, sizes, failures });
})().catch((error) => parentPort.postMessage({ error: String(error) }));
`;

/** What a browser sends: the encodings it reads, zstd among them, which this Node cannot make. */
const browserEncodings = 'gzip, deflate, br, zstd';
/** The business's contracts, 40 to a page: an answer of 19 KB. */
const contractListPath = '/api/v2/full-time-temporary-employment-contract?limit=40&offset=0';
/** The answers over 4 KB the bench asks for: what the contract, request and order pages open on. */
const bigAnswerPaths = [
  '/api/v2/full-time-temporary-employment-contract?limit=10&offset=0',
  `/api/v2/daily-leave-requests-management?${period}`,
  `/api/v2/hourly-leave-requests-management?${new URLSearchParams({ ...Object.fromEntries(period), limit: '50' })}`,
  '/api/v2/orders?limit=50&offset=0',
];
const rateCallers = 16;
const ratePhaseMs = quick ? 1_000 : 2_000;
const rateRounds = quick ? 4 : 10;

interface RateFigures {
  perSecond: number;
  p95: number;
  count: number;
  failures: number;
  /** Bytes on the wire of each path's answer. */
  sizes: Record<string, number>;
}

async function ratePhase(server: RunningServer, token: string, paths: string[], encoding: string | null) {
  const worker = new Worker(rateScript, {
    eval: true,
    workerData: {
      origin: server.url,
      token,
      tenant: business,
      paths,
      callers: rateCallers,
      phaseMs: ratePhaseMs,
      encoding,
    },
  });
  const [result] = (await once(worker, 'message')) as [
    { times: number[]; sizes: Record<string, number>; failures: number } | { error: string },
  ];
  await worker.terminate();
  if ('error' in result) throw new Error(result.error);
  return result;
}

/**
 * The big answers asked for compressed (as a browser asks) and as they are, in turns, so that what
 * else the machine does weighs on both alike.
 */
async function bigAnswerRates(server: RunningServer, token: string, paths: string[]) {
  const runs = { compressed: [] as number[], plain: [] as number[] };
  const sizes = { compressed: {} as Record<string, number>, plain: {} as Record<string, number> };
  const failures = { compressed: 0, plain: 0 };
  for (let round = 0; round < rateRounds; round++) {
    const order = round % 2 === 0 ? (['compressed', 'plain'] as const) : (['plain', 'compressed'] as const);
    for (const kind of order) {
      const result = await ratePhase(server, token, paths, kind === 'compressed' ? browserEncodings : null);
      runs[kind].push(...result.times);
      Object.assign(sizes[kind], result.sizes);
      failures[kind] += result.failures;
    }
  }
  const figures = (kind: 'compressed' | 'plain'): RateFigures => ({
    perSecond: runs[kind].length / ((rateRounds * ratePhaseMs) / 1000),
    p95: percentile(runs[kind], 95),
    count: runs[kind].length,
    failures: failures[kind],
    sizes: sizes[kind],
  });
  return { compressed: figures('compressed'), plain: figures('plain') };
}

interface Figures {
  signInMs: number;
  staging?: StagingFigures;
  load: LoadFigures;
  rates?: { contracts: Rates; all: Rates };
}

interface Rates {
  compressed: RateFigures;
  plain: RateFigures;
}

/** A checkout's back end on a copy of the fixture database, its clock at the benches' instant. */
export async function checkoutServer(
  backendDir: string,
  fixtureFile: string,
  file: string,
): Promise<RunningServer> {
  fs.copyFileSync(fixtureFile, file);
  const { createServer } = (await import(pathToFileURL(path.join(backendDir, 'src/server.ts')).href)) as {
    createServer: typeof CreateServer;
  };
  return createServer({
    env: {},
    settings: { port: 0, dbFile: file, clockAt, staticDir: '/nonexistent-app-dir', demoPassword: 'demo1234' },
  });
}

async function measure(
  label: string,
  backendDir: string,
  fixtureFile: string,
  dir: string,
  sheet: Buffer,
  withRates = false,
) {
  const server = await checkoutServer(backendDir, fixtureFile, path.join(dir, `${label}-load.sqlite`));
  try {
    const signInStart = performance.now();
    const tokens: string[] = [];
    // A few at a time, as people arrive; each checks a password hash on the server.
    for (let n = 0; n < people; n += 10) {
      const batch = await Promise.all(
        Array.from({ length: Math.min(10, people - n) }, (_, i) =>
          signInRetried(server.url, { clientId, username: usernameOf(n + i), password }),
        ),
      );
      tokens.push(...batch.map((result) => result.tokens.access_token));
    }
    const signInMs = (performance.now() - signInStart) / people;
    const reasons = (await (
      await fetch(`${server.url}/api/v2/business-request-reasons?RequestType=7`, {
        headers: { authorization: `Bearer ${tokens[0]}`, tenantid: business },
      })
    ).json()) as { id: number }[] | { elements: { id: number }[] };
    const reasonId = (Array.isArray(reasons) ? reasons : reasons.elements)[0]!.id;
    const load = await mixedLoad(server, tokens, reasonId);
    const admin = await signInRetried(server.url, { clientId, username: 'admin', password: 'demo1234' });
    const staging = await stagingFigures(server, admin.tokens.access_token, sheet).catch((error: unknown) => {
      console.warn(`${label}: the staging not measured (${String(error)})`);
      return undefined;
    });
    const rates = withRates ? await allRates(server, admin.tokens.access_token) : undefined;
    return { signInMs, staging, load, rates } satisfies Figures;
  } finally {
    await server.close();
  }
}

const fmt = (ms: number) => (ms < 10 ? ms.toFixed(2) : ms.toFixed(0));
const verdict = (value: number, limit: number) =>
  value <= limit ? 'met' : `short by ${fmt(value - limit)} ms (${(value / limit).toFixed(1)}×)`;

/** The contract list alone at 16 callers (the goal's answer), then the four big answers together. */
async function allRates(server: RunningServer, token: string) {
  return {
    contracts: await bigAnswerRates(server, token, [contractListPath]),
    all: await bigAnswerRates(server, token, bigAnswerPaths),
  };
}

function printRates({ contracts, all }: { contracts: Rates; all: Rates }): void {
  const kb = (bytes: number) => (bytes / 1024).toFixed(1);
  // Turns this short weigh what else the machine does on both alike; how busy it was is told.
  const load = os.loadavg()[0]!.toFixed(1);
  console.log(
    `big answers, as they are and compressed (asked "${browserEncodings}"), in turns on this checkout's server: ` +
      `${rateCallers} callers, ${rateRounds} rounds of ${ratePhaseMs / 1000} s each way (load average ${load} on ${os.availableParallelism()} cores)`,
  );
  const line = (label: string, paths: string[], { compressed, plain }: Rates, goal: boolean) => {
    const sizes = paths.map(
      (p) =>
        `${kb(plain.sizes[p] ?? NaN)} → ${kb(compressed.sizes[p] ?? NaN)} KB ${p.split('?')[0]!.replace('/api/v2/', '')}`,
    );
    const ratio = compressed.perSecond / plain.perSecond;
    console.log(`  ${label}: ${sizes.join('; ')}`);
    console.log(
      `    answered per second: as they are ${plain.perSecond.toFixed(0)}, compressed ${compressed.perSecond.toFixed(0)} ` +
        `(${ratio.toFixed(2)} of the rate); p95 ${fmt(plain.p95)} → ${fmt(compressed.p95)} ms ` +
        `(${(compressed.p95 / plain.p95).toFixed(2)}×)` +
        (goal ? `; goal ≥ 0.9 of the rate: ${ratio >= 0.9 ? 'met' : 'short'}` : ''),
    );
    if (compressed.failures + plain.failures > 0)
      console.log(
        `    answers other than 200: as they are ${plain.failures}, compressed ${compressed.failures}`,
      );
  };
  line('the contract list, 40 to a page', [contractListPath], contracts, true);
  line('the four together', bigAnswerPaths, all, false);
}

/** The big answers' figures alone, on this checkout (`--rates-only`). */
async function runRatesOnly(dir: string): Promise<void> {
  const server = await checkoutServer(path.resolve(here, '..'), fixture(dir), path.join(dir, 'rates.sqlite'));
  try {
    const admin = await signInRetried(server.url, { clientId, username: 'admin', password: 'demo1234' });
    printRates(await allRates(server, admin.tokens.access_token));
  } finally {
    await server.close();
  }
}

export async function runLoadBench(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'load-bench-'));
  try {
    if (args.includes('--rates-only')) return await runRatesOnly(dir);
    const fixtureFile = fixture(dir);
    const sheet = await longCellSheet();
    let before: Figures | undefined;
    try {
      before = await measure('before', unpack(beforeRef, dir), fixtureFile, dir, sheet);
    } catch (error) {
      console.warn(`earlier checkout ${beforeRef} not measured (${String(error)})`);
    }
    const after = await measure('after', path.resolve(here, '..'), fixtureFile, dir, sheet, true);
    const pair = (pick: (figures: Figures) => number | undefined) => {
      const earlier = before && pick(before);
      const now = pick(after);
      return `${earlier === undefined ? '–' : fmt(earlier)} → ${now === undefined ? '–' : fmt(now)} ms`;
    };
    console.log(
      `staging a sheet of 4999 rows × 11 cells of 1000 characters (${(sheet.length / 1e6).toFixed(2)} MB); before = ${beforeRef}`,
    );
    console.log(`  staged in ${pair((f) => f.staging?.stagingMs)}`);
    console.log(
      `  a cheap call meanwhile, again and again from another thread: p50 ${pair((f) => f.staging?.callP50)}, ` +
        `slowest ${pair((f) => f.staging?.callMax)}; goal slowest ≤ ${goal.callDuringStagingMs} ms: ` +
        `${after.staging ? verdict(after.staging.callMax, goal.callDuringStagingMs) : 'not measured'}`,
    );
    console.log(
      `mixed load: ${people} signed-in people for ${loadMs / 1000} s on loopback, ${readShare * 100} % reads ` +
        `over five request lists, ${100 - readShare * 100} % keyed leave requests; before = ${beforeRef}`,
    );
    for (const kind of ['reads', 'writes'] as const) {
      const counts = `${before ? before.load[kind].count : '–'} → ${after.load[kind].count}`;
      console.log(
        `  ${kind.padEnd(6)} (${counts} answered): p50 ${pair((f) => f.load[kind].p50)}, ` +
          `p95 ${pair((f) => f.load[kind].p95)}, p99 ${pair((f) => f.load[kind].p99)}, ` +
          `slowest ${pair((f) => f.load[kind].max)}`,
      );
    }
    const rate = (f: Figures) => f.load.perSecond.toFixed(0);
    console.log(
      `  answered per second: ${before ? rate(before) : '–'} → ${rate(after)}` +
        (before ? ` (${((after.load.perSecond / before.load.perSecond - 1) * 100).toFixed(1)} %)` : '') +
        `; memory grown over the load: ${before ? before.load.rssGrowthMb.toFixed(0) : '–'} → ${after.load.rssGrowthMb.toFixed(0)} MB`,
    );
    const worst = Math.max(after.load.reads.p99, after.load.writes.p99);
    console.log(`  goal p99 ≤ ${goal.p99Ms} ms: ${verdict(worst, goal.p99Ms)}`);
    const failed = Object.entries(after.load.failures);
    if (failed.length > 0) console.log(`  answers other than 200: ${JSON.stringify(after.load.failures)}`);
    console.log(`  one sign-in, 10 at a time, before the load: ${pair((f) => f.signInMs)}`);
    if (after.rates) printRates(after.rates);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await runLoadBench();

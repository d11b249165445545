/// <reference types="node" />
// Figures for this checkout beside an earlier one, all measured in this run:
//   - a sheet within the caps that costs the most per row (4,999 rows of eleven cells of 1,000
//     characters, a 0.1 MB file): its staging time, and a call's latency while it stages;
//   - a mixed load: 200 signed-in people on loopback for a bounded time, 70 % reads over five of
//     their request lists and 30 % leave requests sent with an Idempotency-Key, p50/p95/p99 of each;
//     once with each person's lists read for the same period again and again, once with every read
//     asking another period, so no count kept until a write serves it;
//   - the answers the compression exists for (answer_rates.ts), against the build before the last
//     change to how answers are compressed (its own earlier checkout), repeated and varied.
// Run on its own with `npx tsx bench/load_bench.ts` (`--quick` or QUICK_BENCHES=1 for a short load,
// `--load-before <git ref>` and `--rates-before <git ref>[,<git ref>…]` for other earlier checkouts, `--rates-only`
// for the big answers alone); the request-list bench runs it after its own.
import { execFileSync } from 'node:child_process';
import { once } from 'node:events';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import ExcelJS from 'exceljs';
import Database from 'better-sqlite3';
import { openDatabase } from '../src/db/database';
import { renameRequestState } from '../src/db/migrations/026_request_state_names';
import { seed } from '../src/seed';
import { hashPassword } from '../src/db/passwords';
import { sheetColumns } from '../src/families/employees/temporary_employees_routes';
import type { createServer as CreateServer, RunningServer } from '../src/server';
import { signIn } from '../src/testing/oidc_flow';
import recorded from './load_before.json' with { type: 'json' };
import { browserEncodings, moreHourlyLeaves, runAnswerRates, type Build } from './answer_rates';

const here = path.dirname(fileURLToPath(import.meta.url));
const repoRoot = path.resolve(here, '../..');
const args = process.argv.slice(2);
const quick = args.includes('--quick') || Boolean(process.env['QUICK_BENCHES']);
const beforeRef = args.includes('--load-before') ? args[args.indexOf('--load-before') + 1]! : recorded.ref;
const ratesBeforeRef = args.includes('--rates-before')
  ? args[args.indexOf('--rates-before') + 1]!
  : recorded.ratesRef;

/** A number given after a flag, when given. */
const numberArg = (flag: string) => (args.includes(flag) ? Number(args[args.indexOf(flag) + 1]) : undefined);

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
const readSegments = ['daily-leave', 'hourly-leave', 'sick-leave', 'overtime', 'remote-work'];
/** What a person's request pages open on. */
const readPaths = readSegments.map((segment) => `/api/v2/${segment}-requests?${period}`);
const floorPath = '/api/v2/zolv-setting-taxes';
const usernameOf = (n: number) => `bench-person-${n}`;

/** The business with 200 more people, each with a sign-in of their own. */
export function loadFixture(dir: string): string {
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
const { origin, tokens, tenant, readPaths, readSegments, varied, readShare, loadMs, reasonId, browserEncodings, firstDay, keyPrefix } = workerData;
// A varied read asks the k-th of a person's reads for a period of its own: four months ending a
// day earlier for each round of the five lists, so no two of the person's reads share a count.
const variedRead = (k) => {
  const end = Date.parse('2027-01-20T20:30:00.000Z') - Math.floor(k / readSegments.length) * 86400000;
  const fields = new URLSearchParams({
    StartDate: new Date(end - 120 * 86400000).toISOString(),
    EndDate: new Date(end).toISOString(),
    limit: '10',
    offset: '0',
  });
  return '/api/v2/' + readSegments[k % readSegments.length] + '-requests?' + fields;
};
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
        const k = i++;
        status = await call(agent, 'GET', varied ? variedRead(k) : readPaths[k % readPaths.length], headers);
      } else {
        const from = firstDay + (day++ % 300) * 86400000 - 12600000;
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
          { ...headers, 'content-type': 'application/json', 'idempotency-key': keyPrefix + n + '-' + i++ },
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
  /** The machine's load average over the last minute, when the load ended. */
  loadAverage: number;
}

/**
 * The load, its reads `varied` or not. Each load leaves its own days (from `firstDay`) and keys,
 * so the second finds no leave of the first in its way and no answer kept for its keys.
 */
async function mixedLoad(
  server: RunningServer,
  tokens: string[],
  reasonId: number,
  varied: boolean,
): Promise<LoadFigures> {
  const rssBefore = process.memoryUsage().rss;
  const worker = new Worker(loadScript, {
    eval: true,
    workerData: {
      origin: server.url,
      tokens,
      tenant: business,
      readPaths,
      readSegments,
      varied,
      readShare,
      loadMs,
      reasonId,
      browserEncodings,
      firstDay: varied ? Date.UTC(2028, 0, 1) : Date.UTC(2027, 0, 1),
      keyPrefix: varied ? 'bench-varied-' : 'bench-',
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
    loadAverage: os.loadavg()[0]!,
  };
}

interface Figures {
  signInMs: number;
  staging?: StagingFigures;
  load: LoadFigures;
  variedLoad: LoadFigures;
}

/** A checkout's back end on a copy of the fixture database, its clock at the benches' instant. */
/**
 * The fixture is made by this checkout's migrations: an earlier checkout that has not yet renamed a
 * request's approved state finds its requests as its own migrations left them.
 */
function layBackFor(backendDir: string, file: string): void {
  if (fs.existsSync(path.join(backendDir, 'src/db/migrations/026_request_state_names.ts'))) return;
  const db = new Database(file);
  try {
    db.transaction(() => {
      renameRequestState(db, 'approved', 'accepted');
      db.prepare("DELETE FROM schema_migrations WHERE id = '026_request_state_names'").run();
    })();
  } finally {
    db.close();
  }
}

export async function checkoutServer(
  backendDir: string,
  fixtureFile: string,
  file: string,
): Promise<RunningServer> {
  fs.copyFileSync(fixtureFile, file);
  layBackFor(backendDir, file);
  const { createServer } = (await import(pathToFileURL(path.join(backendDir, 'src/server.ts')).href)) as {
    createServer: typeof CreateServer;
  };
  return createServer({
    env: {},
    settings: { port: 0, dbFile: file, clockAt, staticDir: '/nonexistent-app-dir', demoPassword: 'demo1234' },
  });
}

async function measure(label: string, backendDir: string, fixtureFile: string, dir: string, sheet: Buffer) {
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
    const load = await mixedLoad(server, tokens, reasonId, false);
    const variedLoad = await mixedLoad(server, tokens, reasonId, true);
    const admin = await signInRetried(server.url, { clientId, username: 'admin', password: 'demo1234' });
    const staging = await stagingFigures(server, admin.tokens.access_token, sheet).catch((error: unknown) => {
      console.warn(`${label}: the staging not measured (${String(error)})`);
      return undefined;
    });
    return { signInMs, staging, load, variedLoad } satisfies Figures;
  } finally {
    await server.close();
  }
}

const fmt = (ms: number) => (ms < 10 ? ms.toFixed(2) : ms.toFixed(0));
const verdict = (value: number, limit: number) =>
  value <= limit ? 'met' : `short by ${fmt(value - limit)} ms (${(value / limit).toFixed(1)}×)`;

let ratesCopies = 0;
/** A build's server on its own copy of the fixture, with the administrator signed in. */
async function signedInBuild(
  label: string,
  backendDir: string,
  fixtureFile: string,
  dir: string,
): Promise<Build> {
  const server = await checkoutServer(
    backendDir,
    fixtureFile,
    path.join(dir, `rates-${ratesCopies++}.sqlite`),
  );
  moreHourlyLeaves(server.db, business);
  const admin = await signInRetried(server.url, { clientId, username: 'admin', password: 'demo1234' });
  return { label, server, token: admin.tokens.access_token };
}

/** The big answers' rates: the earlier build's and this one's, each set on fresh copies of the fixture. */
async function answerRates(fixtureFile: string, dir: string): Promise<void> {
  const thisBackend = path.resolve(here, '..');
  const backends: { label: string; dir: string }[] = [];
  // Several refs, comma-separated, measure each beside this checkout (the choices among builds).
  for (const ref of ratesBeforeRef.split(','))
    try {
      backends.push({ label: ref, dir: unpack(ref, dir) });
    } catch (error) {
      console.warn(`earlier checkout ${ref} not measured (${String(error)})`);
    }
  backends.push({ label: 'this checkout', dir: thisBackend });
  const startBuilds = async () => {
    const builds: Build[] = [];
    for (const backend of backends)
      builds.push(await signedInBuild(backend.label, backend.dir, fixtureFile, dir));
    return builds;
  };
  const cycleServer = await signedInBuild('cycles', thisBackend, fixtureFile, dir);
  try {
    const sets = args.includes('--rates-sets')
      ? args[args.indexOf('--rates-sets') + 1]!.split(',').map(Number)
      : undefined;
    await runAnswerRates({
      labels: backends.map((backend) => backend.label),
      startBuilds,
      cycleServer,
      tenant: business,
      quick,
      sets,
      rounds: numberArg('--rates-rounds'),
      phaseMs: numberArg('--rates-phase-ms'),
    });
  } finally {
    await cycleServer.server.close();
  }
}

export async function runLoadBench(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'load-bench-'));
  try {
    const fixtureFile = loadFixture(dir);
    if (args.includes('--rates-only')) return await answerRates(fixtureFile, dir);
    const sheet = await longCellSheet();
    let before: Figures | undefined;
    try {
      before = await measure('before', unpack(beforeRef, dir), fixtureFile, dir, sheet);
    } catch (error) {
      console.warn(`earlier checkout ${beforeRef} not measured (${String(error)})`);
    }
    const after = await measure('after', path.resolve(here, '..'), fixtureFile, dir, sheet);
    const pair = (pick: (figures: Figures) => number | undefined) => {
      const earlier = before && pick(before);
      const now = pick(after);
      return `${earlier === undefined ? '–' : fmt(earlier)} → ${now === undefined ? '–' : fmt(now)} ms`;
    };
    console.log(
      `staging a sheet of 4999 rows × 11 cells of 1000 characters (${(sheet.length / 1e6).toFixed(2)} MB); ` +
        `before = ${beforeRef}; load average ${os.loadavg()[0]!.toFixed(1)}`,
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
    const loads = [
      ['repeated, each list for the same period again', (f: Figures) => f.load],
      ['varied, every read another period', (f: Figures) => f.variedLoad],
    ] as const;
    for (const [label, of] of loads) {
      console.log(`  ${label} (load average ${of(after).loadAverage.toFixed(1)}):`);
      for (const kind of ['reads', 'writes'] as const) {
        const counts = `${before ? of(before)[kind].count : '–'} → ${of(after)[kind].count}`;
        console.log(
          `    ${kind.padEnd(6)} (${counts} answered): p50 ${pair((f) => of(f)[kind].p50)}, ` +
            `p95 ${pair((f) => of(f)[kind].p95)}, p99 ${pair((f) => of(f)[kind].p99)}, ` +
            `slowest ${pair((f) => of(f)[kind].max)}`,
        );
      }
      const rate = (f: Figures) => of(f).perSecond.toFixed(0);
      console.log(
        `    answered per second: ${before ? rate(before) : '–'} → ${rate(after)}` +
          (before ? ` (${((of(after).perSecond / of(before).perSecond - 1) * 100).toFixed(1)} %)` : '') +
          `; memory grown over the load: ${before ? of(before).rssGrowthMb.toFixed(0) : '–'} → ${of(after).rssGrowthMb.toFixed(0)} MB`,
      );
      const worst = Math.max(of(after).reads.p99, of(after).writes.p99);
      console.log(`    goal p99 ≤ ${goal.p99Ms} ms: ${verdict(worst, goal.p99Ms)}`);
      if (Object.keys(of(after).failures).length > 0)
        console.log(`    answers other than 200: ${JSON.stringify(of(after).failures)}`);
    }
    console.log(`  one sign-in, 10 at a time, before the load: ${pair((f) => f.signInMs)}`);
    await answerRates(fixtureFile, dir);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await runLoadBench();

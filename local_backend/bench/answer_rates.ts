/// <reference types="node" />
// Big answers (over 4 KB: the contract list, pages of the request lists and orders) asked for
// compressed, as a browser asks, and as they are, by 16 callers at once: answers per second
// compressed against uncompressed, bytes on the wire and p95, for this checkout beside an earlier
// one, both measured in this run, in turns, so what else the machine does weighs on all alike.
//
// Each set is asked two ways. Repeated: the same page again and again, as the people of a business
// open the same list, which the back end's memories serve (the compressor hands back the bytes of
// its last answers; a request list's count is kept until a write). Varied: every call asks another
// page (another period, page, size, order or filter), in a cycle of distinct answers longer than
// any of those memories keeps, each answer about as big as the repeated one: what compressing
// costs when nothing is remembered.
//
// Run with `npx tsx bench/load_bench.ts --rates-only` (`--rates-before <git ref>[,<git ref>…]` for
// other earlier checkouts, `--rates-sets 1,3` for some of the sets, `--quick` for short turns,
// `--rates-rounds 24 --rates-phase-ms 500` for other turns);
// the load bench runs it after its own figures.
import { createHash } from 'node:crypto';
import { once } from 'node:events';
import http from 'node:http';
import os from 'node:os';
import { Worker } from 'node:worker_threads';
import type { Database } from 'better-sqlite3';
import { REMEMBERED_ANSWERS } from '../src/http/compression';
import type { RunningServer } from '../src/server';

export const rateCallers = 16;
/** What a browser sends: the encodings it reads, zstd among them, which this Node cannot make. */
export const browserEncodings = 'gzip, deflate, br, zstd';

/** The back end's memories that a repeated call can be served from, and how much each keeps. */
export const memories = {
  /** Compressed answers each encoding keeps (rememberingCompressor). */
  compressedAnswers: REMEMBERED_ANSWERS,
  /** Facts kept until a write, a request list's count among them (untilWrite, db/statements.ts). */
  factsUntilWrite: 2000,
};

const day = 86_400_000;
const iso = (ms: number) => new Date(ms).toISOString();
const query = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

/** The period the request pages open on: four months around the benches' day. */
const period = { StartDate: '2026-09-22T20:30:00.000Z', EndDate: '2027-01-20T20:30:00.000Z' };

export interface Family {
  /** What the page is, as printed. */
  name: string;
  /** The page asked again and again. */
  repeated: string;
  /** The n-th candidate page of the varied cycle, n below `candidates`. */
  varied: (n: number) => string;
  candidates: number;
  /**
   * How many distinct answers its cycle takes: enough that, with the other lists of its sets, a
   * call comes round again only after more than any memory keeps (fewestBetween checks it).
   */
  wanted: number;
  /** Whether the list's count is kept until a write, by the filters of its call. */
  counted: boolean;
}

/** The filters a counted list's count is kept by: the call without its page, size and order. */
export const countedFilters = (pathname: string) => {
  const [base, search] = pathname.split('?') as [string, string];
  const fields = new URLSearchParams(search);
  for (const key of ['limit', 'offset', 'Oldest']) fields.delete(key);
  return `${base}?${fields}`;
};

const contracts = (limit: number): Family => ({
  name: `contract list, ${limit} to a page`,
  repeated: `/api/v2/full-time-temporary-employment-contract?limit=${limit}&offset=0`,
  // Contracts overlapping a span whose ends move by days, pages of a size near the repeated one's.
  varied: (n) =>
    `/api/v2/full-time-temporary-employment-contract?${query({
      DurationStartDate: iso(Date.UTC(2026, 0, 1) + (n % 97) * 3 * day),
      DurationEndDate: iso(Date.UTC(2027, 11, 31) - (n % 31) * 9 * day),
      limit: String(limit - 4 + (n % 9)),
      offset: String(n % 5),
    })}`,
  candidates: 2400,
  wanted: 400,
  counted: false,
});

/**
 * An administrators' request list, `limit` to a page. Its varied pages each ask filters of their
 * own: a period from the start of one of `days` days where the kind's requests lie to the end of a
 * later one (`shortest` days on at least), of every state or the accepted alone, taken in a
 * scattered order; each page at one of the first `offsets` offsets, of one of `sizes` sizes around
 * `limit`, newest or oldest first.
 */
export function requestPages(
  segment: string,
  firstDay: number,
  days: number,
  limit: number,
  {
    wanted,
    offsets = 3,
    shortest = 2,
    sizes = 1,
  }: { wanted: number; offsets?: number; shortest?: number; sizes?: number },
): Family {
  const list = `/api/v2/${segment}-requests-management`;
  const filters: Record<string, string>[] = [];
  for (let from = 0; from < days; from++)
    for (let to = from + shortest - 1; to < days; to++)
      for (const state of [undefined, '2'])
        filters.push({
          StartDate: iso(firstDay + from * day),
          EndDate: iso(firstDay + (to + 1) * day - 1000),
          ...(state === undefined ? {} : { State: state }),
        });
  // A step that shares no factor with the count visits every filter once, far from the last.
  let step = Math.floor(filters.length * 0.618);
  while (gcd(step, filters.length) !== 1) step++;
  return {
    name: `${segment} requests (management), ${limit} to a page`,
    repeated: `${list}?${query({ ...period, limit: String(limit), offset: '0' })}`,
    varied: (n) =>
      `${list}?${query({
        ...filters[(n * step) % filters.length]!,
        // Offsets, sizes and orders in turn, each round of one within a step of the next.
        offset: String(n % offsets),
        limit: String(limit + (Math.floor(n / offsets) % sizes) - Math.floor(sizes / 2)),
        ...(Math.floor(n / (offsets * sizes)) % 2 === 1 ? { Oldest: 'true' } : {}),
      })}`,
    candidates: filters.length,
    wanted,
    counted: true,
  };
}

const gcd = (a: number, b: number): number => (b === 0 ? a : gcd(b, a % b));

/** Where each kind's requests lie in the fixture: Tehran's days from the first of them. */
export const tehranDay = (month: number, date: number) => Date.UTC(2026, month, date - 1, 20, 30);
// In the four lists' set each list's call comes round after 599 of its own and 600 of each other's;
// in the four answers' set, a daily leave's after 1,099 of its own and 1,100 hourly leaves.
const dailyLeaves = requestPages('daily-leave', tehranDay(9, 1), 76, 10, { wanted: 1100 });
const requestLists = [
  dailyLeaves,
  requestPages('sick-leave', tehranDay(9, 17), 60, 10, { wanted: 600 }),
  requestPages('remote-work', tehranDay(9, 17), 60, 10, { wanted: 600 }),
  requestPages('overtime', tehranDay(9, 5), 72, 10, { wanted: 600 }),
];
// Fifty to a page: a period needs 50 of the kind's requests for a full page, and takes the first; the
// kind's requests lie over 61 days, and again 61 days later (moreHourlyLeaves).
const hourlyLeaves = requestPages('hourly-leave', tehranDay(9, 17), 122, 50, { wanted: 1100, offsets: 1 });

/**
 * Each hourly leave of the business again, 61 days later: the kind's 249 requests give fewer full
 * pages of 50 of distinct periods than a count memory keeps. Run on each measured server's database.
 */
export function moreHourlyLeaves(db: Database, businessId: string): void {
  const rows = db
    .prepare(
      `SELECT r.*, d.description, d."reason", d."adminReason", d."delayMinutes" FROM requests r
         LEFT JOIN request_details d ON d.request_id = r.id WHERE r.business_id = ? AND r.kind = 'hourlyLeave'`,
    )
    .all(businessId) as Record<string, string | number | null>[];
  const later = (at: unknown) => new Date(Date.parse(String(at)) + 61 * day).toISOString();
  const request = db.prepare(
    `INSERT INTO requests (business_id, employee_id, kind, state, "fromDate", "toDate", minutes, "createdAt")
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const details = db.prepare(
    `INSERT INTO request_details (request_id, description, "reason", "adminReason", "delayMinutes") VALUES (?, ?, ?, ?, ?)`,
  );
  db.transaction(() => {
    for (const row of rows) {
      const id = request.run(
        row['business_id'],
        row['employee_id'],
        row['kind'],
        row['state'],
        later(row['fromDate']),
        later(row['toDate']),
        row['minutes'],
        later(row['createdAt']),
      ).lastInsertRowid;
      if (row['delayMinutes'] !== null)
        details.run(id, row['description'], row['reason'], row['adminReason'], row['delayMinutes']);
    }
  })();
}

const orders: Family = {
  name: 'orders, 50 to a page',
  repeated: '/api/v2/orders?limit=50&offset=0',
  varied: (n) => `/api/v2/orders?limit=${40 + (n % 21)}&offset=${n % 5}`,
  candidates: 105,
  wanted: 105,
  counted: false,
};

interface AnswerSet {
  label: string;
  families: Family[];
  /** The goal is judged on this set. */
  goal: boolean;
}

export const answerSets: AnswerSet[] = [
  { label: 'the contract list, 40 to a page', families: [contracts(40)], goal: true },
  {
    label: 'request list pages (daily and sick leaves, remote work, overtime; 10 to a page)',
    families: requestLists,
    goal: true,
  },
  {
    label: 'the four together (contracts 10 to a page, daily and hourly leaves, orders)',
    families: [contracts(10), dailyLeaves, hourlyLeaves, orders],
    goal: false,
  },
];

/** One call's answer as it is, read whole. */
function plainAnswer(server: RunningServer, token: string, tenant: string, pathname: string) {
  return new Promise<{ status: number | undefined; body: Buffer }>((resolve, reject) => {
    http
      .get(
        server.url + pathname,
        { headers: { authorization: `Bearer ${token}`, tenantid: tenant } },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => resolve({ status: response.statusCode, body: Buffer.concat(chunks) }));
        },
      )
      .on('error', reject);
  });
}

export interface Cycle {
  paths: string[];
  meanBytes: number;
  /** How many rows the lists of its pages hold on average (their "totalElements"). */
  meanTotal: number;
}

/**
 * A family's varied cycle: its candidates in order, each kept when its answer differs from every
 * answer kept before it (or from the last `distinctWithin` kept, when given) and is within a fifth of
 * the repeated answer's size. Read once from a server of its own, so the measured servers start with
 * nothing remembered.
 */
export async function variedCycle(
  server: RunningServer,
  token: string,
  tenant: string,
  family: Family,
  distinctWithin = Infinity,
): Promise<Cycle> {
  const repeated = await plainAnswer(server, token, tenant, family.repeated);
  if (repeated.status !== 200) throw new Error(`${family.repeated} answered ${repeated.status}`);
  const size = repeated.body.length;
  const seen = new Map<string, number>();
  const paths: string[] = [];
  let bytes = 0;
  let total = 0;
  for (let n = 0; n < family.candidates && paths.length < family.wanted; n++) {
    const pathname = family.varied(n);
    const answer = await plainAnswer(server, token, tenant, pathname);
    if (answer.status !== 200) throw new Error(`${pathname} answered ${answer.status}: ${answer.body}`);
    if (Math.abs(answer.body.length - size) > size / 5) continue;
    const digest = createHash('sha1').update(answer.body).digest('hex');
    const keptAt = seen.get(digest);
    if (keptAt !== undefined && paths.length - keptAt < distinctWithin) continue;
    seen.set(digest, paths.length);
    paths.push(pathname);
    bytes += answer.body.length;
    total += (JSON.parse(answer.body.toString('utf8')) as { totalElements: number }).totalElements;
  }
  return { paths, meanBytes: bytes / paths.length, meanTotal: total / paths.length };
}

/**
 * The calls of a set go round its lists in turn, each list through its own cycle: the n-th call asks
 * list n mod k, at its entry n div k (round its cycle). Between two asks of one entry of a list whose
 * cycle holds c entries come c - 1 of its own others and, from each other list, min(c, its own)
 * entries: the fewest other answers (and, for the lists whose count is kept, other filters) that a
 * memory would have to keep to serve a call of the set again.
 */
export function fewestBetween(cycles: { length: number; counted: boolean }[]) {
  const between = (of: (cycle: { counted: boolean }) => boolean) =>
    Math.min(
      ...cycles
        .filter(of)
        .map((cycle) =>
          cycles.reduce(
            (sum, other) =>
              sum +
              (other === cycle ? cycle.length - 1 : of(other) ? Math.min(cycle.length, other.length) : 0),
            0,
          ),
        ),
    );
  return { answers: between(() => true), filters: between((cycle) => cycle.counted) };
}

/**
 * The varied calls of a set, checked to be out of every memory's reach: between two asks of the same
 * page come more other answers than the compressor keeps, and between two asks of a counted list's
 * filters more other filters than the facts kept until a write, each with room for the callers'
 * calls to arrive out of turn.
 */
function variedCalls(set: AnswerSet, cycles: Map<Family, Cycle>) {
  const lists = set.families.map((family) => cycles.get(family)!.paths);
  const { answers, filters } = fewestBetween(
    set.families.map((family, n) => ({ length: lists[n]!.length, counted: family.counted })),
  );
  if (answers <= memories.compressedAnswers + rateCallers)
    throw new Error(`${set.label}: a page comes again after ${answers} other answers`);
  if (set.families.some((family) => family.counted) && filters <= memories.factsUntilWrite + rateCallers)
    throw new Error(`${set.label}: a count's filters come again after ${filters} others`);
  return { lists, answers, filters };
}

// Callers over their own kept-alive connections for a bounded time, each call taking the next call of
// the set (see fewestBetween) from `first` on, where the server's last phase stopped, so that no two
// calls of a varied cycle ask one page until it comes round.
const rateScript = `
const http = require('node:http');
const { parentPort, workerData } = require('node:worker_threads');
const { origin, token, tenant, lists, callers, phaseMs, encoding, first } = workerData;
(async () => {
  const times = [];
  const sizes = {};
  let bytes = 0;
  let failures = 0;
  let next = first;
  const until = performance.now() + phaseMs;
  const caller = async () => {
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    const headers = { authorization: 'Bearer ' + token, tenantid: tenant, ...(encoding ? { 'accept-encoding': encoding } : {}) };
    while (performance.now() < until) {
      const n = next++;
      const list = lists[n % lists.length];
      const path = list[Math.floor(n / lists.length) % list.length];
      const start = performance.now();
      const answer = await new Promise((resolve) => {
        const request = http.request(origin + path, { agent, headers }, (response) => {
          let bytes = 0;
          response.on('data', (chunk) => (bytes += chunk.length));
          response.on('end', () => resolve({ status: response.statusCode, bytes }));
          response.on('error', () => resolve({ status: 'error', bytes }));
        });
        request.on('error', () => resolve({ status: 'error', bytes: 0 }));
        request.end();
      });
      if (answer.status !== 200) failures++;
      else {
        times.push(performance.now() - start);
        bytes += answer.bytes;
        if (list.length === 1) sizes[path] = answer.bytes;
      }
    }
    agent.destroy();
  };
  await Promise.all(Array.from({ length: callers }, caller));
  parentPort.postMessage({ times, sizes, bytes, failures, asked: next - first });
})().catch((error) => parentPort.postMessage({ error: String(error) }));
`;

interface PhaseResult {
  times: number[];
  sizes: Record<string, number>;
  bytes: number;
  failures: number;
  /** How many calls the phase began. */
  asked: number;
}

async function ratePhase(
  server: RunningServer,
  token: string,
  tenant: string,
  lists: string[][],
  encoding: string | null,
  phaseMs: number,
  first: number,
): Promise<PhaseResult> {
  const worker = new Worker(rateScript, {
    eval: true,
    workerData: { origin: server.url, token, tenant, lists, callers: rateCallers, phaseMs, encoding, first },
  });
  const [result] = (await once(worker, 'message')) as [PhaseResult | { error: string }];
  await worker.terminate();
  if ('error' in result) throw new Error(result.error);
  return result;
}

export interface Build {
  label: string;
  server: RunningServer;
  token: string;
}

interface Side {
  perSecond: number;
  p95: number;
  meanBytes: number;
  failures: number;
  sizes: Record<string, number>;
}
interface Figures {
  compressed: Side;
  plain: Side;
  ratio: number;
  /** The lowest and the highest of the rounds' ratios. */
  spread: [number, number];
}

const percentile = (values: number[], p: number) =>
  values.length === 0
    ? NaN
    : [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor((values.length * p) / 100))]!;

const median = (values: number[]) => {
  const sorted = [...values].sort((x, y) => x - y);
  const middle = sorted.length / 2;
  return sorted.length % 2 === 1 ? sorted[Math.floor(middle)]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/**
 * Every build asked compressed and as it is, round after round: in each round each build's two ways
 * back to back, so the machine is as busy for one as for the other, the builds and the ways taking
 * turns at going first. A build's ratio is the median of its rounds' ratios, so a round the machine
 * was busier for weighs on one round only.
 */
async function rates(builds: Build[], tenant: string, lists: string[][], rounds: number, phaseMs: number) {
  const ways = builds.flatMap((build) => [
    { build, encoding: browserEncodings as string | null },
    { build, encoding: null },
  ]);
  const runs = ways.map(() => ({
    times: [] as number[],
    perRound: [] as number[],
    bytes: 0,
    failures: 0,
    sizes: {} as Record<string, number>,
  }));
  const loads: number[] = [];
  // Each server's calls go on through the set where its last phase stopped, whichever way it was.
  const cursors = builds.map(() => 0);
  for (let round = 0; round < rounds; round++) {
    for (let k = 0; k < builds.length; k++) {
      const b = round % 2 === 0 ? k : builds.length - 1 - k;
      const first = Math.floor(round / 2) % 2;
      for (const way of [2 * b + first, 2 * b + 1 - first]) {
        const { build, encoding } = ways[way]!;
        const result = await ratePhase(
          build.server,
          build.token,
          tenant,
          lists,
          encoding,
          phaseMs,
          cursors[b]!,
        );
        cursors[b]! += result.asked;
        const run = runs[way]!;
        run.times.push(...result.times);
        run.perRound.push(result.times.length / (phaseMs / 1000));
        run.bytes += result.bytes;
        run.failures += result.failures;
        Object.assign(run.sizes, result.sizes);
        loads.push(os.loadavg()[0]!);
      }
    }
  }
  const side = (way: number): Side => {
    const run = runs[way]!;
    return {
      perSecond: run.times.length / ((rounds * phaseMs) / 1000),
      p95: percentile(run.times, 95),
      meanBytes: run.bytes / run.times.length,
      failures: run.failures,
      sizes: run.sizes,
    };
  };
  const figures = builds.map((_, b): Figures => {
    const compressed = runs[2 * b]!.perRound;
    const plain = runs[2 * b + 1]!.perRound;
    const ratios = compressed.map((rate, round) => rate / plain[round]!);
    return {
      compressed: side(2 * b),
      plain: side(2 * b + 1),
      ratio: median(ratios),
      spread: [Math.min(...ratios), Math.max(...ratios)],
    };
  });
  return { figures, load: loads.reduce((sum, value) => sum + value, 0) / loads.length };
}

/** Whether the goal's ratio holds: 0.95 on a machine not busier than its cores, else 0.9. */
export function rateGoal(load: number, cores = os.availableParallelism()) {
  return load <= cores ? 0.95 : 0.9;
}

const fmt = (ms: number) => (ms < 10 ? ms.toFixed(2) : ms.toFixed(0));
const kb = (bytes: number) => (bytes / 1024).toFixed(1);
const bytesText = (bytes: number) => Math.round(bytes).toLocaleString('en-US');

/**
 * The big answers' figures for each build (the first the earlier one, the last this checkout),
 * every set repeated and varied; `cycleServer` is a server of this checkout used only to find the
 * varied cycles.
 */
export async function runAnswerRates(options: {
  /** The builds' names, the earlier first. */
  labels: string[];
  /** Each build's server on a fresh copy of the fixture, signed in: a set starts with nothing remembered. */
  startBuilds: () => Promise<Build[]>;
  cycleServer: Build;
  tenant: string;
  quick: boolean;
  /** The sets to measure, by their place (1 the contract list); all when not given. */
  sets?: number[];
  /** Rounds and each phase's length, when not the default's. */
  rounds?: number;
  phaseMs?: number;
}): Promise<void> {
  const { labels: names, startBuilds, cycleServer, tenant, quick, sets } = options;
  // Short turns, many of them, in the time 8 turns of 2 s took: the machine's load changes over
  // seconds, so a round's two ways back to back meet more nearly the same machine, and a median of
  // 16 rounds is moved less by the few a change of load fell in.
  const rounds = options.rounds ?? (quick ? 2 : 16);
  const phaseMs = options.phaseMs ?? 1_000;
  const chosen = answerSets.filter((_, n) => !sets || sets.includes(n + 1));
  const cycles = new Map<Family, Cycle>();
  for (const family of new Set(chosen.flatMap((set) => set.families)))
    cycles.set(family, await variedCycle(cycleServer.server, cycleServer.token, tenant, family));
  const labels = names.join(' → ');
  console.log(
    `big answers asked by ${rateCallers} callers at once, compressed (asked "${browserEncodings}") and as they are: ` +
      `${labels}, ${rounds} rounds of ${phaseMs / 1000} s each way and build, in turns (${os.availableParallelism()} cores)`,
  );
  for (const family of cycles.keys()) {
    const cycle = cycles.get(family)!;
    console.log(
      `  varied ${family.name}: a cycle of ${cycle.paths.length} distinct answers of ${kb(cycle.meanBytes)} KB on average` +
        (family.counted ? `, of ${new Set(cycle.paths.map(countedFilters)).size} distinct filters` : ''),
    );
  }
  // Every set's varied calls are checked before anything is measured.
  const variedSets = new Map(chosen.map((set) => [set, variedCalls(set, cycles)]));
  for (const set of chosen) {
    const { lists: cycle, answers, filters } = variedSets.get(set)!;
    console.log(
      `  ${set.label}; varied: at least ${answers} other answers between two asks ` +
        `of one page` +
        (set.families.some((family) => family.counted)
          ? `, at least ${filters} other filters between two asks of one list's filters`
          : ''),
    );
    const builds = await startBuilds();
    try {
      for (const varied of [false, true]) {
        const lists = varied ? cycle : set.families.map((family) => [family.repeated]);
        const { figures, load } = await rates(builds, tenant, lists, rounds, phaseMs);
        const along = (pick: (figures: Figures) => string) => figures.map(pick).join(' → ');
        const now = figures[figures.length - 1]!;
        const goal = rateGoal(load);
        console.log(
          `    ${varied ? 'varied,  every call another page' : 'repeated, the same page again'}: ` +
            `${along((f) => f.ratio.toFixed(2))} of the uncompressed rate (median of the rounds; ` +
            `${along((f) => `${f.spread[0].toFixed(2)}–${f.spread[1].toFixed(2)}`)}) ` +
            `(${along((f) => `${f.compressed.perSecond.toFixed(0)} of ${f.plain.perSecond.toFixed(0)}/s`)}); ` +
            `load average ${load.toFixed(1)}` +
            (set.goal && varied ? `; goal ≥ ${goal}: ${now.ratio >= goal ? 'met' : 'short'}` : ''),
        );
        if (varied || set.families.length > 1)
          console.log(
            `      bytes per answer: ${along((f) => `${bytesText(f.plain.meanBytes)} → ${bytesText(f.compressed.meanBytes)}`)} B`,
          );
        else
          console.log(
            `      ${along((f) => set.families.map((family) => `${kb(f.plain.sizes[family.repeated] ?? NaN)} → ${bytesText(f.compressed.sizes[family.repeated] ?? NaN)} B`).join('; '))}`,
          );
        console.log(
          `      p95 as they are → compressed: ${along((f) => `${fmt(f.plain.p95)} → ${fmt(f.compressed.p95)} ms`)}`,
        );
        const failed = figures.filter((f) => f.compressed.failures + f.plain.failures > 0);
        if (failed.length > 0)
          console.log(
            `      answers other than 200: ${along((f) => `${f.plain.failures} as they are, ${f.compressed.failures} compressed`)}`,
          );
      }
    } finally {
      for (const build of builds) await build.server.close();
    }
  }
}

/// <reference types="node" />
// How the administrators' people list answers as a business grows: one page in-process at the
// seeded business (1×), at 10× and at 100× its people (and at about 10,000 people in the full run),
// for this checkout and for an earlier one, side by side. Each page is asked two ways: the same page
// again and again, which the counts kept until a write can answer; and a page that differs on every
// call (the name searched for, the day, the page, and with filters on the filters too) in a cycle
// longer than the counts kept, so that every call is worked out afresh.
// Run on its own with `npx tsx bench/employee_list_bench.ts` (`--quick` or QUICK_BENCHES=1 for
// short rounds and no 10,000, `--people-before <git ref>` for another earlier checkout, `--record`
// to print both checkouts' figures as employee_list_before.json keeps them); the
// request-list bench runs it after its own.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import BetterSqlite3 from 'better-sqlite3';
import type { openDatabase as OpenDatabase } from '../src/db/database';
import type { seed as Seed } from '../src/seed';
import { extraEmployeeNames } from '../src/seed/people';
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
const dayMs = 86_400_000;
const business = '6f1c2a4e-8b3d-4c5a-9e7f-1a2b3c4d5e01';
/**
 * The rate a page keeps at 100× the people, against its own at the seeded business; and the most a
 * page that differs on every call may take at about 10,000 people.
 */
const goal = { rateKept: 0.9, variedMsAt10000: 2 };
/** Copies of the seeded business's people: 30, 300, 3,000 and 9,990 of them. */
const scales = quick ? [1, 10, 100] : [1, 10, 100, 333];
/** How long each page is asked for, again and again, once warm. */
const budgetMs = quick ? 250 : 1000;
/** How long each page is asked for untimed on a server just started. */
const warmMs = 300;
/** Turns of each page on each checkout. */
const rounds = quick ? 1 : 3;
/** Calls of each varied page whose answers are compared between the checkouts. */
const comparedCalls = quick ? 120 : 300;
/** The counts the server keeps between writes (MAX_REMEMBERED in db/statements.ts). */
const countsKept = 2000;

const at = (ms: number) => encodeURIComponent(new Date(ms).toISOString());

/** Filters on: the active people with a contract on the day, in a shift of the usual kind. */
const filtersOn = '&ActivityFilter=1&ContractFilter=1&ShiftTypes=1';
/** The filter sets a varied page with filters on goes through, one after another. */
const variedFilterSets = [
  filtersOn,
  '&ActivityFilter=1&ContractFilter=2',
  '&ContractFilter=1&OrderFilter=2&ShiftTypes=1&ShiftTypes=2',
  '&ActivityFilter=2',
  '&ActivityFilter=1&AttendanceStateFilter=1',
];
/** The days a varied page stands on: 58 days before the benches' instant to 12 after. */
const days = Array.from({ length: 71 }, (_, n) => at(clockAt + (n - 58) * dayMs));

/** The seeded business's people who have no sign-in, as an administrator would look for them. */
const seededNames = extraEmployeeNames.map(([first, last]) => ({ first, last }));
const arabicForms = (text: string) => text.replaceAll('ی', 'ي').replaceAll('ک', 'ك');
/**
 * What an administrator types to find one of those people (41 searches): a last name, a first
 * name with the start of the last, a last name written with the Arabic yeh and kaf. Each finds its
 * person at the seeded business, and a few more as the business grows: others of that name.
 */
const personSearches = [
  ...seededNames.map(({ last }) => last),
  ...seededNames.map(({ first, last }) => `${first} ${last.slice(0, 2)}`),
  ...seededNames.slice(6, 11).map(({ last }) => arabicForms(last)),
];
/**
 * Searches that find a share of the business, which grows with it (29): one or two characters,
 * shorter than the names' index serves, and a first name alone.
 */
const commonSearches = [
  ...['ا', 'ی', 'م', 'ر', 'ن', 'س', 'ک', 'ه', 'ب', 'ز', 'ي', 'ك'],
  ...['مح', 'رض', 'حس', 'ان', 'ری', 'زه', 'فا', 'سا', 'عل', 'کا', 'ني'],
  ...seededNames.slice(0, 6).map(({ first }) => first),
];

interface Case {
  key: string;
  title: string;
  /** The page asked at the k-th call. */
  url: (k: number) => string;
  /** Calls before the same page is asked again. */
  cycle: number;
  /** Calls before the same count is asked again: the count is the same on every page. */
  counts: number;
  /** Whether its goals are the varied page's. */
  varied: boolean;
}

const pagePath = (query: string) => `/api/v2/employees/all?limit=10${query}`;

/**
 * A page whose every call differs from the cycle's others: each part goes through its own list,
 * the lists' lengths having no common factor, so the cycle is their product, and the counts' the
 * product of all but the page's.
 */
function variedCase(
  key: string,
  title: string,
  searches: string[],
  pages: number,
  filterSets: string[],
): Case {
  const counts = searches.length * days.length * filterSets.length;
  return {
    key,
    title,
    varied: true,
    cycle: counts * pages,
    counts,
    url: (k) =>
      pagePath(
        `&Date=${days[k % days.length]}&offset=${k % pages}` +
          `&FullName=${encodeURIComponent(searches[k % searches.length]!)}${filterSets[k % filterSets.length]}`,
      ),
  };
}

const cases: Case[] = [
  {
    key: 'off',
    title: 'the same page, filters off',
    varied: false,
    cycle: 1,
    counts: 1,
    url: () => pagePath(`&Date=${at(clockAt)}&offset=0`),
  },
  {
    key: 'on',
    title: 'the same page, filters on',
    varied: false,
    cycle: 1,
    counts: 1,
    url: () => pagePath(`&Date=${at(clockAt)}&offset=0${filtersOn}`),
  },
  variedCase('searched off', 'a name searched for, filters off', personSearches, 3, ['']),
  variedCase('searched on', 'a name searched for, filters on', personSearches, 3, variedFilterSets),
  variedCase(
    'common off',
    'a first name or one or two characters searched for, filters off',
    commonSearches,
    7,
    [''],
  ),
  variedCase(
    'common on',
    'a first name or one or two characters searched for, filters on',
    commonSearches,
    7,
    variedFilterSets,
  ),
];
for (const { key, counts, varied } of cases)
  if (varied && counts <= countsKept)
    throw new Error(`the ${key} cycle of ${counts} counts is within the counts kept`);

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

/** First names the copies are given, as a business's people carry them. */
const firstNames = `
  علی محمد حسین رضا مهدی امیر حامد مجید وحید سعید احمد مصطفی جواد بهروز کاوه پیمان شهرام
  داوود یوسف مسعود ناصر اکبر بیژن سیاوش فریبرز کوروش منصور هادی عباس ایمان پویا سینا آرمان
  بردیا مازیار نادر فرشید اصغر مرتضی صادق فاطمه زهرا مریم سارا نرگس مهسا نگار پریسا سمیرا
  فرزانه الهام لیلا شیرین مینا ترانه یاسمن رویا گلاره نازنین آزاده بهاره پروانه ژاله سپیده
  شبنم طاهره عاطفه فرشته کبری محبوبه معصومه نسرین هانیه هستی آیدا المیرا بیتا تینا دنیا
  راحله
`
  .trim()
  .split(/\s+/);
/** The stems of the copies' last names, each taken with every ending below. */
const lastNameStems = `
  کرمان تهران شیراز اصفهان تبریز رشت یزد قزوین همدان کاشان سمنان اراک بروجرد زنجان گرگان
  خراسان مازندران بوشهر اهواز سار نیشابور سبزوار لاهیج دامغان بیرجند ملایر نهاوند کازرون آمل
  بابل ساوج گلپایگان نائین اردکان میبد بافق طبس فیروزآباد دماوند خوانسار نطنز اردستان شهرضا
  مرند میانه اردبیل ارومیه خوی سلماس مراغه بناب کاشمر گناباد فردوس تربت جهرم فسا لار داراب
  استهبان نیریز آباده اقلید بهبهان دزفول شوشتر ایذه رامهرمز بندر میناب سیرجان رفسنجان بم
  زرند راور انار بردسیر محمود فرهاد بهمن اسفند مهر آذر نوروز بهار پاک نیک راست دل جهان کیان
  آریا شاه امین حکیم ادیب شریف نجیب حبیب لطیف
`
  .trim()
  .split(/\s+/);
const lastNameEndings = ['ی', 'ی‌پور', 'زاده', 'ی‌نژاد', 'نیا'];
const lastNames = lastNameStems.flatMap((stem) => lastNameEndings.map((ending) => stem + ending));

/** A spread of the copies over the names: Knuth's multiplicative hash of their number. */
const spread = (n: number, modulus: number) => Number((BigInt(n + 1) * 2654435761n) % 4294967296n) % modulus;

/**
 * The seeded business with `times` as many people: each copy of a person has the person's profile,
 * group, shifts, clock events, contracts and orders, and no sign-in, so every filter keeps the share
 * of people it had; and a name of its own, drawn from the lists above, so that a name searched for
 * finds a few people more as the business grows, as in a business of that size.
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
    const rename = db.prepare('UPDATE employees SET "firstName" = ?, "lastName" = ? WHERE id = ?');
    const copies = db
      .prepare<[string], string>(
        "SELECT id FROM employees WHERE business_id = ? AND id LIKE 'f%' ORDER BY id",
      )
      .pluck()
      .all(business);
    copies.forEach((id, n) =>
      rename.run(
        firstNames[spread(n, firstNames.length)],
        lastNames[spread(n * 7 + 3, lastNames.length)],
        id,
      ),
    );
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

/** A server of one checkout, with where each case's cycle has got to. */
interface Serving {
  checkout: Checkout;
  server: RunningServer;
  token: string;
  next: Map<string, number>;
}

/**
 * Milliseconds of one page answered in-process: the median of batches, asked for `forMs`. Each
 * call asks the case's next page, so a varied case never asks one twice within its cycle.
 */
async function pageMs(serving: Serving, test: Case, forMs = budgetMs): Promise<number> {
  const { server, token, next } = serving;
  const call = async () => {
    const k = next.get(test.key) ?? 0;
    next.set(test.key, k + 1);
    const answer = await ask(server, token, test.url(k));
    if (answer.statusCode !== 200) throw new Error(`page answered ${answer.statusCode}: ${answer.body}`);
  };
  const start = performance.now();
  await call();
  const firstMs = performance.now() - start;
  // Batches of about 20 ms, so that a timer's grain weighs little on a fast page.
  const batch = Math.max(1, Math.min(50, Math.round(20 / firstMs)));
  for (let i = 0; i < batch; i++) await call();
  const batches: number[] = [];
  const until = performance.now() + forMs;
  while (batches.length < 2 || performance.now() < until) {
    const began = performance.now();
    for (let i = 0; i < batch; i++) await call();
    batches.push((performance.now() - began) / batch);
  }
  return median(batches);
}

export interface Figures {
  /** By scale, then by case: a page's milliseconds. */
  pageMs: Record<string, Record<string, number>>;
  people: Record<string, number>;
  /** By scale, then by case: the people a varied page's calls found, on average. */
  found?: Record<string, Record<string, number>>;
}

interface Checkout {
  label: string;
  backendDir: string;
  figures: Figures;
  /** By scale, case and call, the page's total and ids. */
  answers: Map<string, string>;
}

/** The answers of the first calls of each case, which the checkouts compare. */
async function answersOf(serving: Serving, times: number): Promise<void> {
  const { checkout, server, token } = serving;
  for (const test of cases) {
    const found: number[] = [];
    for (let k = 0; k < (test.varied ? comparedCalls : 1); k++) {
      const page = (await ask(server, token, test.url(k))).json<{
        totalElements: number;
        elements: { id: string }[];
      }>();
      found.push(page.totalElements);
      checkout.answers.set(
        `${times}× ${test.key} call ${k}`,
        JSON.stringify([page.totalElements, page.elements.map((element) => element.id)]),
      );
    }
    if (test.varied)
      ((checkout.figures.found ??= {})[times] ??= {})[test.key] =
        found.reduce((a, b) => a + b, 0) / found.length;
  }
}

/**
 * Every scale's pages on both checkouts' servers, all open at once and asked for in turns (the order
 * changing each round), so that what else the machine does weighs alike on both checkouts and on
 * every scale, whose figures the rate kept compares.
 */
async function measure(checkouts: Checkout[], files: Map<number, string>, dir: string): Promise<void> {
  const servings: (Serving & { times: number })[] = [];
  try {
    for (const [times, fixture] of files)
      for (const checkout of checkouts) {
        const file = path.join(dir, `${checkout.label}-${times}x.sqlite`);
        const server = await checkoutServer(checkout.backendDir, fixture, file);
        const token = (await accessTokensFor(server.url, ['attendance-admin']))['attendance-admin']!;
        // Timed calls start after those whose answers are compared, which the server may still keep.
        const next = new Map(cases.map((test) => [test.key, comparedCalls]));
        servings.push({ checkout, server, token, next, times });
        checkout.figures.people[times] = server.db
          .prepare('SELECT COUNT(*) FROM employees WHERE business_id = ?')
          .pluck()
          .get(business) as number;
        // The answers first: they also fold what a checkout keeps for its searches.
        await answersOf(servings.at(-1)!, times);
      }
    const runs = new Map(
      servings.map((serving) => [serving, new Map(cases.map((test) => [test.key, [] as number[]]))]),
    );
    // Untimed turns first, so that the first page does not pay alone for the process warming up.
    for (const test of cases) for (const serving of servings) await pageMs(serving, test, warmMs);
    for (let round = 0; round < rounds; round++)
      for (const test of cases)
        for (const serving of round % 2 === 0 ? servings : [...servings].reverse())
          runs
            .get(serving)!
            .get(test.key)!
            .push(await pageMs(serving, test));
    for (const serving of servings)
      serving.checkout.figures.pageMs[serving.times] = Object.fromEntries(
        cases.map((test) => [test.key, median(runs.get(serving)!.get(test.key)!)]),
      );
  } finally {
    for (const { server } of servings) await server.close();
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
      `people list (GET /api/v2/employees/all), pages of 10, in-process; before = ${before.source} ` +
        `(load average ${os.loadavg()[0]!.toFixed(1)} on ${os.availableParallelism()} cores)`,
    );
    console.log(
      `  filters on: ${filtersOn.slice(1).replaceAll('&', ', ')}; varied, in turn: ${variedFilterSets.map((set) => set.slice(1).replaceAll('&', ', ')).join(' | ')}`,
    );
    console.log(
      `  varied: every call another search, day (${days.length}) and page, in cycles of ` +
        `${cases
          .filter((test) => test.varied)
          .map((test) => `${test.cycle} calls and ${test.counts} counts (${test.key})`)
          .join(', ')}, ` +
        `more than the ${countsKept} counts the server keeps between writes`,
    );
    for (const test of cases) {
      // The rate a page keeps against the seeded business's, each build against its own.
      const kept = (figures: Figures, times: number) => {
        const ms = figures.pageMs[times]?.[test.key];
        const at1 = figures.pageMs[1]?.[test.key];
        return ms === undefined || at1 === undefined ? '–' : (at1 / ms).toFixed(2);
      };
      const cells = scales.map((times) => {
        const earlierMs = before.figures.pageMs[times]?.[test.key];
        const found = after.figures.found?.[times]?.[test.key];
        return (
          `${times}× (${after.figures.people[times]} people${found === undefined ? '' : `, ${found.toFixed(1)} found`}) ` +
          `${earlierMs === undefined ? '–' : fmt(earlierMs)} → ${fmt(after.figures.pageMs[times]![test.key]!)} ms, ` +
          `rate kept ${kept(before.figures, times)} → ${kept(after.figures, times)}`
        );
      });
      const at100 = Number(kept(after.figures, 100));
      const goals = [`rate kept at 100× ≥ ${goal.rateKept}: ${at100 >= goal.rateKept ? 'met' : 'short'}`];
      const largest = after.figures.pageMs[333]?.[test.key];
      if (test.varied && largest !== undefined)
        goals.push(
          `≤ ${goal.variedMsAt10000} ms at ${after.figures.people[333]} people: ${largest <= goal.variedMsAt10000 ? 'met' : 'short'}`,
        );
      console.log(`  ${test.title}:`);
      console.log(`    ${cells.join('; ')}`);
      // The goals are the repeated page's and the varied search's: a search that finds a share of
      // the business shows more people, and works out more, as it grows.
      if (!test.key.startsWith('common')) console.log(`    goal ${goals.join('; ')}`);
    }
    if (args.includes('--record')) {
      console.log(`  this checkout's figures: ${JSON.stringify(after.figures)}`);
      if (earlier) console.log(`  ${beforeRef}'s figures: ${JSON.stringify(earlier.figures)}`);
    }
    if (earlier) {
      const differ = [...after.answers].filter(([key, answer]) => earlier.answers.get(key) !== answer);
      console.log(
        differ.length === 0
          ? `  the same totals and rows as before at every scale, in every case (${after.answers.size} pages compared)`
          : `  answers unlike the earlier build's: ${differ.length} of ${after.answers.size}, ${differ
              .slice(0, 5)
              .map(([key]) => key)
              .join(', ')}`,
      );
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url))
  await runEmployeeListBench();

/// <reference types="node" />
// The calculation step of a month of 500 people in 25 groups through the local back end: the step's
// first answer (every group with its payslip counts) and the bulk calculation of all of them, each
// beside the same server answering a plain list of those 500 rows. Medians of ten after two warm-ups,
// this checkout's back end beside an earlier one's (`--payroll-before <git ref>`), in turns.
// The first answer is asked two ways: repeated, the same month again, which the compressed answers
// the back end remembers serve; and varied, each call another of 12 months of the same people, each
// month with its own counts, more answers than that memory keeps. The bulk calculation writes, and
// the plain rows go round 25 pages, more than that memory keeps, so neither is served from it.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import { unpack } from '../../local_backend/bench/load_bench';
import { demoBusinesses } from '../../local_backend/src/seed';
import type { RunningServer } from '../../local_backend/src/server';
import type { startTestServer as StartTestServer } from '../../local_backend/src/testing/test_server';
import { benchRuns, median } from '../../packages/zolv_ui/bench/bench_page';
import { accessTokensFor } from '../../local_backend/src/testing/oidc_flow';
import recorded from './payroll_calculation_before.json' with { type: 'json' };

// `-- pdf`: the payslip document's benchmark instead.
if (process.argv.slice(2).includes('pdf')) {
  await import('./payslip_pdf_bench');
  process.exit(0);
}

const args = process.argv.slice(2);
const beforeRef = args.includes('--payroll-before')
  ? args[args.indexOf('--payroll-before') + 1]!
  : recorded.ref;
const business = demoBusinesses[0].id;
const people = 500;
const groups = 25;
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
];

/** Months of the varied first answer, each of the same people less a thirteenth of its own. */
const variedMonths = 12;

interface Build {
  label: string;
  server: RunningServer;
  token: string;
  /** The month of all 500, and the varied months. */
  duration: number;
  months: number[];
  groupIds: number[];
}

/** A build's back end with its month of 500 people in 25 new groups, and the varied months. */
async function startBuild(label: string, backendDir: string): Promise<Build> {
  const { startTestServer } = (await import(
    pathToFileURL(path.join(backendDir, 'src/testing/test_server.ts')).href
  )) as { startTestServer: typeof StartTestServer };
  const server = await startTestServer();
  const token = (await accessTokensFor(server.url, ['payroll-admin']))['payroll-admin']!;
  const db = server.db;
  // Months of their own, far from the seeded ones.
  const month = (n: number) =>
    Number(
      db
        .prepare('INSERT INTO payroll_durations (business_id, start_at, end_at) VALUES (?, ?, ?)')
        .run(business, Date.UTC(2020, 2 + n, 20, 20, 30), Date.UTC(2020, 3 + n, 19, 20, 29, 59))
        .lastInsertRowid,
    );
  const duration = month(0);
  const months = Array.from({ length: variedMonths }, (_, n) => month(n + 1));
  db.transaction(() => {
    const group = db.prepare(
      'INSERT INTO working_groups (business_id, title, members_count) VALUES (?, ?, ?)',
    );
    const groupIds = Array.from({ length: groups }, (_, g) =>
      Number(group.run(business, `واحد ${g + 1}`, people / groups).lastInsertRowid),
    );
    const employee = db.prepare(
      `INSERT INTO employees (id, business_id, user_id, "firstName", "lastName", "avatarId", "avatarExtension", "startDate", "nationalCode")
       VALUES (?, ?, NULL, ?, ?, NULL, NULL, ?, ?)`,
    );
    const member = db.prepare(
      'INSERT INTO working_group_members (business_id, working_group_id, employee_id) VALUES (?, ?, ?)',
    );
    const include = db.prepare('INSERT INTO payroll_duration_employees VALUES (?, ?)');
    for (let i = 0; i < people; i++) {
      const id = `b0000000-0000-4000-8000-${i.toString(16).padStart(12, '0')}`;
      employee.run(
        id,
        business,
        firstNames[i % 10],
        lastNames[Math.floor(i / 10) % 10],
        '2018-01-01T00:00:00.000Z',
        String(1_000_000_000 + i),
      );
      member.run(business, groupIds[i % groups], id);
      include.run(duration, id);
      months.forEach((other, n) => {
        if (i % 13 !== n) include.run(other, id);
      });
    }
  })();
  const groupIds = db
    .prepare(
      `SELECT DISTINCT m.working_group_id FROM working_group_members m
         JOIN payroll_duration_employees p ON p.employee_id = m.employee_id WHERE p.payroll_duration_id = ?`,
    )
    .pluck()
    .all(duration) as number[];
  return { label, server, token, duration, months, groupIds };
}

const call = async (build: Build, method: string, path: string, body?: unknown) => {
  const begin = performance.now();
  const response = await fetch(`${build.server.url}/api/v2${path}`, {
    method,
    headers: {
      authorization: `Bearer ${build.token}`,
      tenantId: business,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  await response.arrayBuffer();
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
  return performance.now() - begin;
};

const calculations = (duration: number) =>
  `/employee-payroll-durations-management/payroll-duration/${duration}/working-groups/calculations`;

/** The varied months' first answers all differ, so the memory of compressed answers holds none twice. */
async function checkVaried(build: Build): Promise<void> {
  const texts = new Set<string>();
  for (const duration of build.months) {
    const response = await fetch(`${build.server.url}/api/v2${calculations(duration)}`, {
      headers: { authorization: `Bearer ${build.token}`, tenantId: business },
    });
    texts.add(await response.text());
  }
  if (texts.size !== variedMonths) throw new Error(`the varied months gave ${texts.size} distinct answers`);
}

const { warmUps, samples } = benchRuns();

/** Each build's run in turns, warmed up; the median of each build's samples. */
async function measure(builds: Build[], run: (build: Build, n: number) => Promise<number>) {
  let n = 0;
  for (let i = 0; i < warmUps; i++) for (const build of builds) await run(build, n++);
  const times = builds.map(() => [] as number[]);
  for (let i = 0; i < samples; i++)
    for (let k = 0; k < builds.length; k++) {
      const b = i % 2 === 0 ? k : builds.length - 1 - k;
      times[b]!.push(await run(builds[b]!, n++));
    }
  return times.map(median);
}

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'payroll-bench-'));
const builds: Build[] = [];
try {
  try {
    builds.push(await startBuild(beforeRef, unpack(beforeRef, dir)));
  } catch (error) {
    console.warn(`earlier checkout ${beforeRef} not measured (${String(error)})`);
  }
  builds.push(await startBuild('this checkout', path.join(import.meta.dirname, '../../local_backend')));
  await checkVaried(builds[builds.length - 1]!);
  // The plain list: the same 500 people as the employees step's rows, one page of each group.
  const plain = async (build: Build) => {
    let total = 0;
    for (const group of build.groupIds)
      total += await call(
        build,
        'GET',
        `/working-groups/${group}/payroll-duration/${build.duration}/employees?limit=20&offset=0`,
      );
    return total;
  };
  const bulkBody = (build: Build) => ({
    payrollDurationId: build.duration,
    isWithoutWorkingGroupSelected: false,
    workingGroupIds: build.groupIds,
    includedEmployeeIds: [],
    excludedEmployeeIds: [],
  });
  const rows: [string, number[], number][] = [];
  const row = async (label: string, run: (build: Build, n: number) => Promise<number>) =>
    rows.push([label, await measure(builds, run), os.loadavg()[0]!]);
  await row('calculation step, first answer (25 groups with their counts), the same month again', (build) =>
    call(build, 'GET', calculations(build.duration)),
  );
  await row(`  …varied: each call another of ${variedMonths} months with counts of their own`, (build, n) =>
    call(build, 'GET', calculations(build.months[n % variedMonths]!)),
  );
  await row('bulk calculation of 500 payslips', (build) =>
    call(build, 'POST', '/payroll-managements/multiple-without-review-dead-line', bulkBody(build)),
  );
  await row('plain rows of the same 500 (the employees step, 25 pages)', plain);
  console.info(
    `payroll calculation through the local back end, ${people} people in ${groups} groups (median of ${samples}): ` +
      builds.map((build) => build.label).join(' → '),
  );
  for (const [label, values, load] of rows)
    console.info(
      `  ${label.padEnd(90)} ${values.map((value) => value.toFixed(1)).join(' → ')} ms (load average ${load.toFixed(1)})`,
    );
} finally {
  for (const build of builds) await build.server.close();
  fs.rmSync(dir, { recursive: true, force: true });
}
await import('./payroll_calculation_page_bench');

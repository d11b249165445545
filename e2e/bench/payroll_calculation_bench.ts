/// <reference types="node" />
// The calculation step of a month of 500 people in 25 groups through the local back end: the step's
// first answer (every group with its payslip counts) and the bulk calculation of all of them, each
// beside the same server answering a plain list of those 500 rows. Medians of ten after two warm-ups.
import { performance } from 'node:perf_hooks';
import { demoBusinesses } from '../../local_backend/src/seed';
import { benchRuns, median } from '../../packages/zolv_ui/bench/bench_page';
import { accessTokensFor } from '../../local_backend/src/testing/oidc_flow';
import { startTestServer } from '../../local_backend/src/testing/test_server';

// `-- pdf`: the payslip document's benchmark instead.
if (process.argv.slice(2).includes('pdf')) {
  await import('./payslip_pdf_bench');
  process.exit(0);
}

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

const server = await startTestServer();
const token = (await accessTokensFor(server.url, ['payroll-admin']))['payroll-admin']!;
const db = server.db;

// A month of its own, far from the seeded ones, and its 500 people in 25 new groups.
const start = Date.UTC(2020, 2, 20, 20, 30);
const end = Date.UTC(2020, 3, 19, 20, 29, 59);
const duration = Number(
  db
    .prepare('INSERT INTO payroll_durations (business_id, start_at, end_at) VALUES (?, ?, ?)')
    .run(business, start, end).lastInsertRowid,
);
const ids: string[] = [];
db.transaction(() => {
  const group = db.prepare('INSERT INTO working_groups (business_id, title, members_count) VALUES (?, ?, ?)');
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
    ids.push(id);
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
  }
})();

const call = async (method: string, path: string, body?: unknown) => {
  const begin = performance.now();
  const response = await fetch(`${server.url}/api/v2${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      tenantId: business,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  await response.arrayBuffer();
  if (!response.ok) throw new Error(`${method} ${path}: ${response.status}`);
  return performance.now() - begin;
};

const { warmUps, samples } = benchRuns();
async function measure(run: () => Promise<number>) {
  for (let i = 0; i < warmUps; i++) await run();
  const times: number[] = [];
  for (let i = 0; i < samples; i++) times.push(await run());
  return median(times);
}

const base = `/employee-payroll-durations-management/payroll-duration/${duration}`;
const groupIds = db
  .prepare(
    `SELECT DISTINCT m.working_group_id FROM working_group_members m
       JOIN payroll_duration_employees p ON p.employee_id = m.employee_id WHERE p.payroll_duration_id = ?`,
  )
  .pluck()
  .all(duration) as number[];
// The plain list: the same 500 people as the employees step's rows, one page of each group.
const plain = async () => {
  let total = 0;
  for (const group of groupIds)
    total += await call(
      'GET',
      `/working-groups/${group}/payroll-duration/${duration}/employees?limit=20&offset=0`,
    );
  return total;
};
const bulkBody = {
  payrollDurationId: duration,
  isWithoutWorkingGroupSelected: false,
  workingGroupIds: groupIds,
  includedEmployeeIds: [],
  excludedEmployeeIds: [],
};

const rows: [string, number][] = [
  [
    'calculation step, first answer (25 groups with their counts)',
    await measure(() => call('GET', `${base}/working-groups/calculations`)),
  ],
  [
    'bulk calculation of 500 payslips',
    await measure(() => call('POST', '/payroll-managements/multiple-without-review-dead-line', bulkBody)),
  ],
  ['plain rows of the same 500 (the employees step, 25 pages)', await measure(plain)],
];
console.info(
  `payroll calculation through the local back end, ${people} people in ${groups} groups (median of ${samples})`,
);
for (const [label, value] of rows) console.info(`  ${label.padEnd(64)} ${value.toFixed(1)} ms`);
await server.close();
await import('./payroll_calculation_page_bench');

import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { browserInstants } from './pinned_instants';

/**
 * The browser tests whose pages show "today" (the day's shifts, this month, this year, the requests
 * filed around it), run once more at each of the browser instants, with the pages and the back ends
 * standing there.
 */
const todayDependentTests = [
  'admin_requests',
  'attendance_correction_dialog',
  'attendance_home',
  'clock_in',
  'contract_clauses',
  'dashboards',
  'employee_requests',
  'history_calendar',
  'payroll_durations',
  'presence',
  'quick_add_request',
  'request_dialogs',
  'supervisor',
].map((name) => `e2e/tests/${name}.test.ts`);

const root = path.resolve(import.meta.dirname, '..');
let status = 0;
for (const [index, instant] of browserInstants.entries()) {
  console.log(`Pinned browser run at ${instant.at}: ${instant.name}`);
  const run = spawnSync(
    'npx',
    [
      'vitest',
      'run',
      '--project',
      'e2e',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=.reports/e2e-pinned-${index + 1}.json`,
      ...todayDependentTests,
    ],
    { cwd: root, stdio: 'inherit', env: { ...process.env, E2E_CLOCK_AT: instant.at } },
  );
  if (run.status !== 0) status = run.status ?? 1;
}
process.exit(status);

import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { lastMinuteOfJalaliMonth } from './pinned_instants';

/**
 * The browser tests whose pages show "today" (the day's shifts, this month, this year, the requests
 * filed around it), run once more with the pages and the back ends standing at a minute before Tehran
 * midnight on the last day of a Jalali month.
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
const run = spawnSync(
  'npx',
  [
    'vitest',
    'run',
    '--project',
    'e2e',
    '--reporter=default',
    '--reporter=json',
    '--outputFile.json=.reports/e2e-pinned.json',
    ...todayDependentTests,
  ],
  { cwd: root, stdio: 'inherit', env: { ...process.env, E2E_CLOCK_AT: lastMinuteOfJalaliMonth } },
);
process.exit(run.status ?? 1);

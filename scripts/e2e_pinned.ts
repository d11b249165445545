import path from 'node:path';
import { runBrowserJobs } from './e2e_run';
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

// Both instants' files run side by side, each file with back ends of its own standing at its instant.
const jobs = browserInstants.flatMap((instant, index) => {
  console.log(`Pinned browser run ${index + 1} at ${instant.at}: ${instant.name}`);
  return todayDependentTests.map((file) => ({
    file,
    run: `pinned at ${instant.at}`,
    report: `e2e-pinned-${index + 1}-${path.basename(file, '.test.ts')}.json`,
    clockAt: instant.at,
  }));
});
process.exit((await runBrowserJobs(jobs)) ? 0 : 1);

import path from 'node:path';
import type { BrowserJob } from './e2e_schedule';
import { browserInstants } from './pinned_instants';

const filesOf = (names: string[]) => names.map((name) => `e2e/tests/${name}.test.ts`);

/**
 * The browser tests whose pages show "today" (the day's shifts, this month, this year, the requests
 * filed around it), run once more at each of the browser instants, with the pages and the back ends
 * standing there.
 */
const todayDependentTests = filesOf([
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
]);

/**
 * The walks that read every page's colours and rings, run again at the instants marked `walks`: a
 * weekend's today is drawn in the holiday colours, in the calendars' edge column.
 */
const walkTests = filesOf(['axe_walk_managers', 'axe_walk_others', 'axe_walk_staff', 'focus_ring_reach']);

/** Each of those files at each browser instant, with back ends of its own standing there. */
export function pinnedJobs(): BrowserJob[] {
  return browserInstants.flatMap((instant, index) =>
    [...todayDependentTests, ...(instant.walks ? walkTests : [])].map((file) => ({
      file,
      run: `pinned at ${instant.at}`,
      report: `e2e-pinned-${index + 1}-${path.basename(file, '.test.ts')}.json`,
      clockAt: instant.at,
    })),
  );
}

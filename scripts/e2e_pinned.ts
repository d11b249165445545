import { runBrowserJobs } from './e2e_run';
import { pinnedJobs } from './pinned_jobs';
import { browserInstants } from './pinned_instants';

// Only the pinned runs: every file that shows "today", at each browser instant.
browserInstants.forEach((instant, index) =>
  console.log(`Pinned browser run ${index + 1} at ${instant.at}: ${instant.name}`),
);
process.exit((await runBrowserJobs(pinnedJobs())) ? 0 : 1);

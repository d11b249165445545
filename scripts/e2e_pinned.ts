import path from 'node:path';
import { runBrowserJobs } from './e2e_run';
import { pinnedJobs } from './pinned_jobs';
import { browserInstants } from './pinned_instants';

// Only the pinned runs: every file that shows "today", at each browser instant.
// Usage: tsx scripts/e2e_pinned.ts [--at=ISO]... [FILE]...   (only those instants, only those files)
const args = process.argv.slice(2);
const instants = args.filter((arg) => arg.startsWith('--at=')).map((arg) => arg.slice('--at='.length));
const files = args
  .filter((arg) => !arg.startsWith('--at='))
  .map((file) => path.relative(path.resolve(import.meta.dirname, '..'), path.resolve(file)));
const jobs = pinnedJobs().filter(
  (job) =>
    (instants.length === 0 || instants.includes(job.clockAt!)) &&
    (files.length === 0 || files.includes(job.file)),
);
if (jobs.length === 0) {
  console.error('No pinned run matches: the instants are those of scripts/pinned_instants.json');
  process.exit(1);
}
browserInstants
  .filter((instant) => jobs.some((job) => job.clockAt === instant.at))
  .forEach((instant) => console.log(`Pinned browser run at ${instant.at}: ${instant.name}`));
process.exit((await runBrowserJobs(jobs)) ? 0 : 1);

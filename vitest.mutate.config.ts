import { readFileSync } from 'node:fs';
import { defineConfig } from 'vitest/config';
import { backendProject, unitProject } from './vitest.config';

// The mutation tool's run: only the suites that the modules being mutated need, named one per line
// in the file MUTATE_TESTS points to (scripts/mutate.ts writes it). A dry run of every suite runs
// past the tool's limit on a loaded machine, and each mutant would pay for it again.
// The tool runs the suites in worker threads, and a thread keeps the zone the process started in:
// a suite that moves TZ to run in another zone cannot run here.
const movesTimeZone = new Set(['packages/zolv_date/src/daylight_saving.test.ts']);
const listed = (
  process.env['MUTATE_TESTS']
    ? readFileSync(process.env['MUTATE_TESTS'], 'utf8').split('\n').filter(Boolean)
    : []
).filter((file) => !movesTimeZone.has(file));

const projects = [
  {
    ...unitProject,
    test: { ...unitProject.test, include: listed.filter((file) => !file.startsWith('local_backend/')) },
  },
  {
    ...backendProject,
    test: { ...backendProject.test, include: listed.filter((file) => file.startsWith('local_backend/')) },
  },
].filter((project) => project.test.include.length > 0);

export default defineConfig({ test: { projects } });

import { readFileSync } from 'node:fs';
import { defineConfig } from 'vitest/config';
import { backendProject, unitProject } from './vitest.config';

// The mutation tool's run: only the suites that the modules being mutated need, named one per line
// in the file MUTATE_TESTS points to (scripts/mutate.ts writes it). A dry run of every suite runs
// past the tool's limit on a loaded machine, and each mutant would pay for it again.
const listed = process.env['MUTATE_TESTS']
  ? readFileSync(process.env['MUTATE_TESTS'], 'utf8').split('\n').filter(Boolean)
  : [];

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

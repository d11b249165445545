import { readFileSync } from 'node:fs';
import { defineConfig, type TestProjectInlineConfiguration } from 'vitest/config';
import react from '@vitejs/plugin-react';

// The instants the time-sensitive suites run at (see scripts/pinned_instants.ts).
const { instants: pinnedInstants } = JSON.parse(
  readFileSync(new URL('./scripts/pinned_instants.json', import.meta.url), 'utf8'),
) as { instants: { name: string; at: string }[] };

/** The component and logic tests of the packages and the scripts. */
export const unitProject = {
  plugins: [react()],
  test: {
    name: 'unit',
    environment: 'happy-dom',
    include: ['packages/*/src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    setupFiles: ['./scripts/vitest_wait_setup.ts', './scripts/vitest_setup.ts'],
    env: { TZ: 'UTC' },
    provide: { pinnedInstants },
    // Limits for a hang, not for speed: views that render a few hundred rows (the country list)
    // take seconds on a loaded runner, and tens of seconds on one loaded five times over.
    testTimeout: 60000,
    hookTimeout: 90000,
  },
} satisfies TestProjectInlineConfiguration;

/** The local back end's tests. */
export const backendProject = {
  test: {
    name: 'backend',
    environment: 'node',
    include: ['local_backend/src/**/*.test.ts'],
    setupFiles: ['./scripts/vitest_wait_setup.ts'],
    env: { TZ: 'UTC' },
    provide: { pinnedInstants },
    // Starting a back end (identity keys, seed) takes two seconds here and tens of seconds on a
    // runner loaded five times over; these limits are for a hang.
    testTimeout: 60000,
    hookTimeout: 90000,
  },
} satisfies TestProjectInlineConfiguration;

export default defineConfig({
  test: {
    projects: [
      unitProject,
      backendProject,
      {
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/tests/**/*.test.ts'],
          globalSetup: ['./e2e/support/global_setup.ts'],
          setupFiles: ['./e2e/support/policy_setup.ts'],
          // Each step waits on its own signal with a limit of its own; a journey of many steps (a
          // voice note recorded, uploaded, checked at both widths and played) runs past a minute on a
          // machine loaded five times over, so the journey's own limit is two.
          testTimeout: 120000,
          hookTimeout: 90000,
          // A poll ends on what it waits for; its default second is what a loaded runner spends on
          // one picture or one request.
          expect: { poll: { timeout: 10000 } },
          // Run here, the files share one set of back ends, each file's test state scoped to it;
          // npm run test:e2e runs them in lanes with back ends of their own (scripts/e2e_run.ts).
          maxWorkers: 3,
        },
      },
    ],
  },
});

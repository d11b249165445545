// The mutation tool's settings; scripts/mutate.ts runs it one module at a time, naming the module,
// its suites and its incremental file (mutation/incremental/), so that a rerun tries only the
// mutants whose code or tests changed.
/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'vitest',
  vitest: { configFile: 'vitest.mutate.config.ts', related: false },
  coverageAnalysis: 'perTest',
  // The packages reach each other through node_modules links to their real folders, which a sandbox
  // copy would not mutate: the module is mutated where it stands and put back when the run ends.
  inPlace: true,
  // Mutants that only the module's loading can see would each need a fresh run of every suite.
  ignoreStatic: true,
  // The suites run through esbuild, which does not type-check: no file needs the tool's
  // `// @ts-nocheck`, and in place it would be written into every source until the run ends.
  disableTypeChecks: false,
  incremental: true,
  reporters: ['clear-text', 'progress', 'json'],
  clearTextReporter: { logTests: false, maxTestsToLog: 3 },
  thresholds: { high: 95, low: 90, break: null },
  // Starting a back end takes seconds under load; these limits are for a hang.
  dryRunTimeoutMinutes: 30,
  timeoutMS: 15000,
  timeoutFactor: 2,
  tempDirName: '.stryker-tmp',
  cleanTempDir: true,
};

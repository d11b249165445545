// Prints the stages' times, then "N passed, N failed, N skipped" from the test runner's JSON reports
// (every file's and every run's, in .reports), and sets the exit code.
import fs from 'node:fs';
import path from 'node:path';

const testStatus = Number(process.argv[2] ?? '0');
const dir = path.resolve(import.meta.dirname, '../.reports');

/** Sums the reports' counts; a report that failed without a failing test (a hook, a crash) counts one failure. */
export function countReports(reports) {
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  for (const report of reports) {
    if (report === null) {
      failed += 1;
      continue;
    }
    passed += report.numPassedTests ?? 0;
    const failedTests = report.numFailedTests ?? 0;
    failed += failedTests === 0 && report.success === false ? 1 : failedTests;
    skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
  }
  return { passed, failed, skipped };
}

function readReports() {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((file) => file.endsWith('.json'))
    .map((file) => {
      try {
        return JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8'));
      } catch {
        // A report cut short: its run did not end well.
        console.error(`Unreadable report: .reports/${file}`);
        return null;
      }
    });
}

function printStageTimes() {
  const file = path.join(dir, 'stages.tsv');
  if (!fs.existsSync(file)) return;
  console.log('\nStage times:');
  for (const line of fs.readFileSync(file, 'utf8').split('\n').filter(Boolean)) {
    const [name, seconds, verdict] = line.split('\t');
    console.log(`  ${name.padEnd(28)} ${seconds.padStart(7)} s  ${verdict}`);
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  printStageTimes();
  let { passed, failed, skipped } = countReports(readReports());
  // A stage that failed without a test failing (typecheck, lint, build) still counts as a failure.
  if (testStatus !== 0 && failed === 0) failed = 1;
  console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
  if (passed + failed === 0) {
    console.error('No test ran');
    process.exit(1);
  }
  process.exit(testStatus !== 0 || failed > 0 ? 1 : 0);
}

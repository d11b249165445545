// Prints "N passed, N failed, N skipped" from the test runner's JSON reports and sets the exit code.
import fs from 'node:fs';
import path from 'node:path';

const testStatus = Number(process.argv[2] ?? '0');
const dir = path.resolve(import.meta.dirname, '../.reports');
let passed = 0;
let failed = 0;
let skipped = 0;
for (const file of fs.existsSync(dir) ? fs.readdirSync(dir) : []) {
  if (!file.endsWith('.json')) continue;
  const report = JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8'));
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
}
// A stage that failed without a test failing (typecheck, lint, build) still counts as a failure.
if (testStatus !== 0 && failed === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed, ${skipped} skipped`);
if (passed + failed === 0) {
  console.error('No test ran');
  process.exit(1);
}
process.exit(testStatus !== 0 || failed > 0 ? 1 : 0);

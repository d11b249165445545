/*
 * Checks how per-file reports become one set of totals; importing the script prints nothing and
 * does not exit, as that part runs only when it is started directly.
 */
import { describe, expect, it } from 'vitest';
import { countReports } from './ci_summary.mjs';

const report = (passed: number, failed: number, pending = 0, todo = 0, success = failed === 0) => ({
  numPassedTests: passed,
  numFailedTests: failed,
  numPendingTests: pending,
  numTodoTests: todo,
  success,
});

describe('the counts of the CI summary line', () => {
  it.each([
    ['one report per file, added up', [report(12, 0), report(7, 2, 1), report(3, 0, 0, 2)], [22, 2, 3]],
    ['a file whose hook failed before any test', [report(5, 0), report(0, 0, 4, 0, false)], [5, 1, 4]],
    ['a report cut short', [report(5, 0), null], [5, 1, 0]],
    ['no report', [], [0, 0, 0]],
  ])('%s', (_, reports, [passed, failed, skipped]) => {
    expect(countReports(reports)).toEqual({ passed, failed, skipped });
  });
});

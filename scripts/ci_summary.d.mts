/** The counts of vitest's JSON reports; null stands for a report that could not be read. */
export function countReports(reports: readonly (Record<string, unknown> | null)[]): {
  passed: number;
  failed: number;
  skipped: number;
};

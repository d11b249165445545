/*
 * Checks that a request report decodes into its kept counts and shares, and that a missing or
 * mistyped field fails it, including a cancelled count that is never exposed.
 */
import { describe, expect, it } from 'vitest';
import { RequestReportViewModel } from './request_report_view_model';

const report = {
  total: 0,
  approvedCount: 0,
  pendingCount: 0,
  rejectedCount: 0,
  canceledCount: 0,
  approvedPercent: 0,
  pendingPercent: 0,
  rejectedPercent: 0,
  canceledPercent: 0,
};

describe('a request report', () => {
  it('keeps the counts and shares of the three shown states', () => {
    const read = RequestReportViewModel.fromJson({
      ...report,
      total: 4,
      approvedCount: 3,
      approvedPercent: 75.5,
    });
    // The 75.5 shows that shares may be fractional, while a total of 1.5 is refused below.
    expect(read).toEqual(new RequestReportViewModel(4, 3, 0, 0, 75.5, 0, 0));
  });

  it.each([
    ['no cancelled count', { ...report, canceledCount: undefined }],
    ['a share as text', { ...report, pendingPercent: '10' }],
    ['a fractional count', { ...report, total: 1.5 }],
  ])('fails with %s', (_, json) => {
    expect(() => RequestReportViewModel.fromJson(json)).toThrow();
  });
});

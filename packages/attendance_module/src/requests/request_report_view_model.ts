/*
 * Decodes one report from JSON, requiring each field: counts must be integers, shares may be
 * fractional, and a bad value throws before an instance exists.
 */
import { JsonReader } from 'morvanel_infrastructure';

/** A kind's requests over the chosen period, by state; cancelled ones are checked, not kept. */
export class RequestReportViewModel {
  /**
   * All seven parameters are plain numbers, so a swapped pair would still compile; counts come
   * first, then shares in the same state order.
   */
  constructor(
    readonly total: number,
    readonly approvedCount: number,
    readonly pendingCount: number,
    readonly rejectedCount: number,
    readonly approvedPercent: number,
    readonly pendingPercent: number,
    readonly rejectedPercent: number,
  ) {}

  static fromJson(json: unknown): RequestReportViewModel {
    const reader = JsonReader.of(json, 'RequestReportViewModel');
    reader.integer('canceledCount');
    reader.number('canceledPercent');
    return new RequestReportViewModel(
      reader.integer('total'),
      reader.integer('approvedCount'),
      reader.integer('pendingCount'),
      reader.integer('rejectedCount'),
      reader.number('approvedPercent'),
      reader.number('pendingPercent'),
      reader.number('rejectedPercent'),
    );
  }
}

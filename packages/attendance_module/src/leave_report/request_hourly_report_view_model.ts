import { JsonReader } from 'morvanel_infrastructure';

/** One employee's yearly leave, in minutes; the remainder is negative when the leave taken exceeds the quota. */
export class RequestHourlyReportViewModel {
  constructor(
    readonly totalLeaveQuotaInMinutes: number,
    readonly remainingLeaveQuotaInMinutes: number,
    readonly totalUsedLeaveInMinutes: number,
    readonly totalUsedAcceptableAbsencesInMinutes: number,
  ) {}

  static fromJson(json: unknown): RequestHourlyReportViewModel {
    const reader = JsonReader.of(json, 'RequestHourlyReportViewModel');
    return new RequestHourlyReportViewModel(
      reader.integer('totalLeaveQuotaInMinutes'),
      reader.integer('remainingLeaveQuotaInMinutes'),
      reader.integer('totalUsedLeaveInMinutes'),
      reader.integer('totalUsedAcceptableAbsencesInMinutes'),
    );
  }

  /** Leave taken plus the allowed late entrances and early departures counted against the quota. */
  get used(): number {
    return this.totalUsedLeaveInMinutes + this.totalUsedAcceptableAbsencesInMinutes;
  }
}

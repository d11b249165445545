/*
 * Carries the figures of the employee's dashboard cards and builds them from raw JSON. Each
 * model's fromJson labels a JsonReader with the model's name and reads whole numbers from it.
 * Ranges are not checked here, so an absence above the duty passes through and is capped where it
 * is drawn.
 */
import { JsonReader } from 'morvanel_infrastructure';

/** The yearly chart kinds of the employees' dashboard, in the chips' order. */
export enum EmployeeLineChartInfoType {
  payroll = 'payroll',
  leave = 'leave',
  overtime = 'overtime',
  absence = 'absence',
}

export class PendingRequestsViewModel {
  constructor(readonly count: number) {}

  static fromJson(json: unknown): PendingRequestsViewModel {
    return new PendingRequestsViewModel(JsonReader.of(json, 'PendingRequestsViewModel').integer('count'));
  }
}

export class ContractRemainInfoViewModel {
  constructor(
    readonly totalDays: number,
    readonly remainingDays: number,
  ) {}

  static fromJson(json: unknown): ContractRemainInfoViewModel {
    const reader = JsonReader.of(json, 'ContractRemainInfoViewModel');
    // The order of the two arguments matters: both are numbers, so a swap would compile and turn
    // 12 of 30 days left into 30 of 12.
    return new ContractRemainInfoViewModel(reader.integer('totalDays'), reader.integer('remainingDays'));
  }
}

export class MonthAbsenceChartDataViewModel {
  constructor(
    readonly totalDutyMinutes: number,
    readonly totalAbsenceMinutes: number,
  ) {}

  static fromJson(json: unknown): MonthAbsenceChartDataViewModel {
    const reader = JsonReader.of(json, 'MonthAbsenceChartDataViewModel');
    return new MonthAbsenceChartDataViewModel(
      reader.integer('totalDutyMinutes'),
      reader.integer('totalAbsenceMinutes'),
    );
  }
}

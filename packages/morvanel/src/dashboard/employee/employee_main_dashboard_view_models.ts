import { integerOf } from '../shared/line_chart_view_models';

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
    return new PendingRequestsViewModel(integerOf(json, 'count', 'PendingRequestsViewModel'));
  }
}

export class ContractRemainInfoViewModel {
  constructor(
    readonly totalDays: number,
    readonly remainingDays: number,
  ) {}

  static fromJson(json: unknown): ContractRemainInfoViewModel {
    const record = 'ContractRemainInfoViewModel';
    return new ContractRemainInfoViewModel(
      integerOf(json, 'totalDays', record),
      integerOf(json, 'remainingDays', record),
    );
  }
}

export class MonthAbsenceChartDataViewModel {
  constructor(
    readonly totalDutyMinutes: number,
    readonly totalAbsenceMinutes: number,
  ) {}

  static fromJson(json: unknown): MonthAbsenceChartDataViewModel {
    const record = 'MonthAbsenceChartDataViewModel';
    return new MonthAbsenceChartDataViewModel(
      integerOf(json, 'totalDutyMinutes', record),
      integerOf(json, 'totalAbsenceMinutes', record),
    );
  }
}

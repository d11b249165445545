import { JsonReader, MorvanelDateUtils } from 'morvanel_infrastructure';
import type { GregorianDate } from 'zolv_date';
import { durationMonth, EmployeePayrollState } from '../../shared/payroll_states';

/** One row of the employee's payslip list: one payroll duration in which they have a payslip. */
export class EmployeePayrollViewModel {
  constructor(
    readonly payrollDurationId: number,
    readonly startDate: GregorianDate,
    readonly endDate: GregorianDate,
    readonly fullName: string,
    readonly isWithinReviewDeadline: boolean,
    readonly state: EmployeePayrollState,
  ) {}

  /** The payslip's month: the midpoint of the duration, so no time zone moves it into the next one. */
  get month(): GregorianDate {
    return durationMonth(this.startDate, this.endDate);
  }

  static fromJson(json: unknown): EmployeePayrollViewModel {
    const r = JsonReader.of(json, 'EmployeePayrollViewModel');
    const review = r.map.reviewDeadLine;
    if (review !== undefined && review !== null) {
      const deadline = JsonReader.of(review, 'ReviewDeadlineViewModel');
      MorvanelDateUtils.gregorianDateFromUtc(deadline.string('startDate'));
      MorvanelDateUtils.gregorianDateFromUtc(deadline.string('endDate'));
    }
    return new EmployeePayrollViewModel(
      r.integer('payrollDurationId'),
      MorvanelDateUtils.gregorianDateFromUtc(r.string('startDate')),
      MorvanelDateUtils.gregorianDateFromUtc(r.string('endDate')),
      r.string('fullName'),
      r.boolean('isWithinReviewDeadline'),
      EmployeePayrollState.fromValue(r.integer('state')),
    );
  }

  /** Awaiting confirmation, the row is listed only while its review deadline runs. */
  get isShown(): boolean {
    return this.state !== EmployeePayrollState.pendingConfirm || this.isWithinReviewDeadline;
  }
}

/** One page of the list. */
export class EmployeePayrollListViewModel {
  constructor(readonly elements: readonly EmployeePayrollViewModel[]) {}

  static fromJson(json: unknown): EmployeePayrollListViewModel {
    const r = JsonReader.of(json, 'EmployeePayrollListViewModel');
    r.integer('totalElements');
    return new EmployeePayrollListViewModel(
      r.optionalList('elements').map((row) => EmployeePayrollViewModel.fromJson(row)),
    );
  }
}

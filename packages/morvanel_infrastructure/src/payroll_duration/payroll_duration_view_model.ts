/*
 * Reads payroll month options from untyped JSON and builds the text that shows them. Each
 * `fromJson` opens a JsonReader under its own class name, and the duration's reader hands a nested
 * group on to the group's reader. The title is then put together from the finished object, without
 * going back to the JSON.
 */
import type { GregorianDate } from 'zolv_date';
import { JsonReader } from '../models/json_reader';
import { MorvanelDateUtils } from '../utils/morvanel_date_utils';

export class PayrollWorkingGroupViewModel {
  constructor(readonly title: string) {}

  static fromJson(json: unknown): PayrollWorkingGroupViewModel {
    const reader = JsonReader.of(json, 'PayrollWorkingGroupViewModel');
    reader.integer('id');
    return new PayrollWorkingGroupViewModel(reader.string('title'));
  }
}

/** One payroll month of an employee, optionally of one working group. */
export class PayrollDurationViewModel {
  constructor(
    readonly payrollDurationId: number,
    readonly startDate: GregorianDate,
    readonly workingGroup: PayrollWorkingGroupViewModel | null,
  ) {}

  static fromJson(json: unknown): PayrollDurationViewModel {
    const reader = JsonReader.of(json, 'PayrollDurationViewModel');
    const startDate = MorvanelDateUtils.gregorianDateFromUtc(reader.string('startDate'));
    MorvanelDateUtils.gregorianDateFromUtc(reader.string('endDate'));
    return new PayrollDurationViewModel(
      reader.integer('payrollDurationId'),
      startDate,
      reader.has('workingGroup') ? PayrollWorkingGroupViewModel.fromJson(reader.map.workingGroup) : null,
    );
  }

  static isSame(a: PayrollDurationViewModel, b: PayrollDurationViewModel): boolean {
    // Start date and working group don't count: two objects read separately with id 5 are the same
    // option.
    return a.payrollDurationId === b.payrollDurationId;
  }
}

/** The option's text: month and year in the app's calendar, then the working group when there is one. */
export function payrollDurationTitle(duration: PayrollDurationViewModel): string {
  // With a null group this month text is the whole title, so no dash is left hanging.
  const month = MorvanelDateUtils.dateWithFormat(duration.startDate, 'F Y');
  return duration.workingGroup ? `${month}  - ${duration.workingGroup.title}` : month;
}

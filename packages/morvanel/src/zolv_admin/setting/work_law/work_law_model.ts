import { runInAction, type IObservableValue } from 'mobx';
import {
  CollectableLeaveType,
  GeneralUtils,
  JsonReader,
  LeavePaymentType,
  readReal,
} from 'morvanel_infrastructure';
import { ZolvStringExtensions } from 'zolv_ui';

/** The statutory work-law defaults as the back end holds them. */
export class WorkLawSettingViewModel {
  constructor(
    readonly isMonthlyPayable: boolean,
    readonly isCollectable: boolean,
    readonly collectableLeaveType: CollectableLeaveType,
    readonly basicSalary: number,
    readonly serviceYearsAllowance: number | null,
    readonly assignmentCoefficient: number,
    readonly savingMinutes: number | null,
    readonly monthlyLeaveQuota: number,
    readonly monthlyOvertimeLimit: number,
    readonly basicSalaryOvertimeCoefficient: number,
    readonly motivationalBonusOvertimeCoefficient: number,
    readonly dailyWorkingDutyMinutes: number,
    readonly employerInsurancePercentage: number,
    readonly workerInsurancePercentage: number,
    readonly groceryAllowance: number,
    readonly housingAllowance: number,
    readonly marriageAllowance: number,
    readonly newYearBonus: number | null,
    readonly bonus: number | null,
    readonly endOfWorkBenefits: number | null,
  ) {}

  static fromJson(json: unknown): WorkLawSettingViewModel {
    const r = JsonReader.of(json, 'WorkLawSettingViewModel');
    return new WorkLawSettingViewModel(
      r.boolean('isMonthlyPayable'),
      r.boolean('isCollectable'),
      collectableLeaveTypeOf(r.integer('collectableLeaveType')),
      r.number('basicSalary'),
      r.optionalNumber('serviceYearsAllowance'),
      r.number('assignmentCoefficient'),
      r.optionalInteger('savingMinutes'),
      r.integer('monthlyLeaveQuota'),
      r.integer('monthlyOvertimeLimit'),
      r.number('basicSalaryOvertimeCoefficient'),
      r.number('motivationalBonusOvertimeCoefficient'),
      r.integer('dailyWorkingDutyMinutes'),
      r.number('employerInsurancePercentage'),
      r.number('workerInsurancePercentage'),
      r.number('groceryAllowance'),
      r.number('housingAllowance'),
      r.number('marriageAllowance'),
      r.optionalNumber('newYearBonus'),
      r.optionalNumber('bonus'),
      r.optionalNumber('endOfWorkBenefits'),
    );
  }
}

/** Codes other than 1, 2 and 3 read as no transfer. */
export function collectableLeaveTypeOf(code: number): CollectableLeaveType {
  return CollectableLeaveType.fromValue(code);
}

/** The body of the save, its keys in the order the back end lists them. */
export interface SetWorkLawSettingDto {
  basicSalary: number;
  serviceYearsAllowance: number;
  assignmentCoefficient: number;
  isMonthlyPayable: boolean;
  isCollectable: boolean;
  collectableLeaveType: number;
  savingMinutes?: number;
  monthlyLeaveQuota: number;
  monthlyOvertimeLimit: number;
  basicSalaryOvertimeCoefficient: number;
  motivationalBonusOvertimeCoefficient: number;
  dailyWorkingDutyMinutes: number;
  employerInsurancePercentage: number;
  workerInsurancePercentage: number;
  housingAllowance: number;
  groceryAllowance: number;
  newYearBonus: number;
  bonus: number;
  endOfWorkBenefits: number;
  marriageAllowance: number;
}

/**
 * A business's amount as its field shows it: whole rials grouped by three, with no fraction to type
 * after, in the user's digits as the field's typing and its time wheels write them.
 */
export function amountText(value: number | null): string {
  if (value === null) return '';
  return ZolvStringExtensions.localizeNumber(GeneralUtils.threeDigitSeparate(String(Math.round(value))));
}

/** An amount field's text in rials: its "," dropped, a fraction it was filled with kept. */
export function amountOf(text: string): number {
  return readReal(text.replaceAll(',', '')) ?? Number.NaN;
}

/** A real as the service writes it: a whole value keeps its point and a zero (23 gives "23.0"). */
export function realText(value: number): string {
  const text = String(value);
  // Stryker disable next-line LogicalOperator: ||: a finite fraction's text always has a point or an exponent, and the reader takes no NaN
  return Number.isInteger(value) && !/[.e]/i.test(text) ? `${text}.0` : text;
}

/**
 * A statutory amount as its field shows it: the real's text with its integer part grouped by three
 * (1234567 gives "1,234,567.0", 1500.5 gives "1,500.5"), in the user's digits; none is blank.
 */
export function realAmountText(value: number | null): string {
  if (value === null) return '';
  return ZolvStringExtensions.localizeNumber(GeneralUtils.threeDigitSeparate(realText(value)));
}

/** A coefficient or share as its field shows it: the real's text, ungrouped (23 gives "23.0"). */
export function decimalText(value: number): string {
  return ZolvStringExtensions.localizeNumber(realText(value));
}

/** The worker's and the employer's shares must add up to 30, counted in hundredths. */
export function isValidInsuranceSum(employer: string, worker: string): boolean {
  const a = readReal(employer);
  const b = readReal(worker);
  if (a === null || b === null) return false;
  return Math.round(a * 100) + Math.round(b * 100) === 3000;
}

/** The leave rule the two flags stand for; collectable wins when both are set. */
export function leavePaymentTypeOf(model: LeaveRecord): LeavePaymentType {
  if (model.isCollectable) return LeavePaymentType.yearly;
  if (model.isMonthlyPayable) return LeavePaymentType.monthly;
  return LeavePaymentType.none;
}

/** What a loaded record says of leave. */
export interface LeaveRecord {
  readonly isMonthlyPayable: boolean;
  readonly isCollectable: boolean;
  readonly collectableLeaveType: CollectableLeaveType;
  readonly savingMinutes: number | null;
}

/** The form's leave choices, as a record fills them. */
export interface LeaveChoices {
  readonly leavePaymentType: IObservableValue<LeavePaymentType>;
  readonly collectableLeaveType: IObservableValue<CollectableLeaveType>;
  collectableLeaveMinutes: number;
}

/**
 * Fills the leave choices from a record: a carried-over or paid type is taken only with its saving
 * minutes; without them the type and time keep their values.
 */
export function applyLeaveRecord(form: LeaveChoices, record: LeaveRecord): void {
  const payment = leavePaymentTypeOf(record);
  runInAction(() => {
    form.leavePaymentType.set(payment);
    if (payment !== LeavePaymentType.yearly) return;
    const type = record.collectableLeaveType;
    if (type === CollectableLeaveType.notTransfer) form.collectableLeaveType.set(type);
    else if (record.savingMinutes !== null) {
      form.collectableLeaveType.set(type);
      form.collectableLeaveMinutes = record.savingMinutes;
    }
  });
}

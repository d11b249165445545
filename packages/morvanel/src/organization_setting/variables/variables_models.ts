import { JsonReader, type CollectableLeaveType } from 'morvanel_infrastructure';
import { collectableLeaveTypeOf } from '../../zolv_admin/setting/work_law/work_law_model';
import {
  ZolvDoubleExtensions,
  ZolvNumberFormat,
  ZolvStringExtensions,
  type TextEditingValue,
  type TextInputFormatter,
} from 'zolv_ui';

/** The business's payroll variables and coefficients as the back end reads them. */
export class OrganizationSettingViewModel {
  constructor(
    readonly marriageAllowance: number,
    readonly basicSalary: number,
    readonly serviceYearsAllowance: number | null,
    readonly assignmentCoefficient: number,
    readonly isMonthlyPayable: boolean,
    readonly isCollectable: boolean,
    readonly collectableLeaveType: CollectableLeaveType,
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
    readonly newYearBonus: number | null,
    readonly bonus: number | null,
    readonly endOfWorkBenefits: number | null,
    readonly monthlyLateEntranceLimit: number,
    readonly monthlyEarlyDepartureLimit: number,
    readonly dailyLateEntranceLimit: number,
    readonly dailyEarlyDepartureLimit: number,
    readonly includeTax: boolean,
  ) {}

  static fromJson(json: unknown): OrganizationSettingViewModel {
    const r = JsonReader.of(json, 'OrganizationSettingViewModel');
    return new OrganizationSettingViewModel(
      r.number('marriageAllowance'),
      r.number('basicSalary'),
      r.optionalNumber('serviceYearsAllowance'),
      r.number('assignmentCoefficient'),
      r.boolean('isMonthlyPayable'),
      r.boolean('isCollectable'),
      collectableLeaveTypeOf(r.integer('collectableLeaveType')),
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
      r.optionalNumber('newYearBonus'),
      r.optionalNumber('bonus'),
      r.optionalNumber('endOfWorkBenefits'),
      r.integer('monthlyLateEntranceLimitInMinutes'),
      r.integer('monthlyEarlyDepartureLimitInMinutes'),
      r.integer('dailyLateEntranceLimitInMinutes'),
      r.integer('dailyEarlyDepartureLimitInMinutes'),
      r.boolean('includeTax'),
    );
  }
}

/** The record as it is written: the four limits without "InMinutes", empty optional values left out. */
export interface VariablesAndCoefficientDto {
  basicSalary: number;
  serviceYearsAllowance: number | null;
  assignmentCoefficient: number;
  isMonthlyPayable: boolean;
  isCollectable: boolean;
  collectableLeaveType: number;
  savingMinutes: number | null;
  monthlyLeaveQuota: number;
  monthlyOvertimeLimit: number;
  basicSalaryOvertimeCoefficient: number;
  motivationalBonusOvertimeCoefficient: number;
  dailyWorkingDutyMinutes: number;
  employerInsurancePercentage: number;
  workerInsurancePercentage: number;
  housingAllowance: number;
  groceryAllowance: number;
  newYearBonus: number | null;
  bonus: number | null;
  endOfWorkBenefits: number | null;
  monthlyLateEntranceLimit: number;
  monthlyEarlyDepartureLimit: number;
  dailyLateEntranceLimit: number;
  dailyEarlyDepartureLimit: number;
  marriageAllowance: number;
  includeTax: boolean;
}

const optionalKeys = ['serviceYearsAllowance', 'savingMinutes', 'newYearBonus', 'bonus', 'endOfWorkBenefits'];

export function variablesToJson(dto: VariablesAndCoefficientDto): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(dto).filter(([key, value]) => !(optionalKeys.includes(key) && value === null)),
  );
}

/** The shortest decimal that reads back as the number, always with a point: 23 → "23.0", 1.4 → "1.4". */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/**
 * An amount as the money fields keep it: the text's number (any digits, "," dropped) cut, not
 * rounded, to two decimals, read from the text so 0.29 stays 0.29; null when it is no amount.
 */
export function moneyValue(text: string): number | null {
  const plain = ZolvNumberFormat.toLatin(text).trim().replaceAll(',', '');
  const match = /^(\d*)(?:\.(\d*))?$/.exec(plain);
  if (!match || !/\d/.test(plain)) return null;
  // Stryker disable next-line StringLiteral: Number reads ".5" as 0.5, as it reads "0.5"
  const whole = match[1] || '0';
  const cents = (match[2] ?? '').slice(0, 2);
  // Stryker disable next-line StringLiteral: Number reads "5." as 5, as it reads "5.0"
  const fraction = cents || '0';
  return Number(`${whole}.${fraction}`);
}

/**
 * An amount as the money fields show it, in the user's digits: grouped by three, with two decimals
 * when its fraction (cut to two) is not zero and none otherwise (1500000 gives "1,500,000",
 * 1500000.5 gives "1,500,000.50"); none is blank.
 */
export function moneyText(value: number | null): string {
  if (value === null) return '';
  const kept = moneyValue(decimalText(value)) ?? value;
  return ZolvStringExtensions.localizeNumber(
    // Stryker disable next-line ObjectLiteral: two digits are also the kit's own default
    ZolvDoubleExtensions.toCurrencyFormat(kept, { fractionDigits: 2 }),
  );
}

/** One or two digits not starting with 0, then at most two decimals. */
export const coefficientPattern = /^[1-9][0-9]?(\.\d{0,2})?$/;

/**
 * Refuses a keystroke whose result would leave the pattern: the text stays as it was, rather than
 * the field being emptied under the user's fingers.
 */
export class WholePatternInputFormatter implements TextInputFormatter {
  constructor(readonly pattern: RegExp) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = ZolvNumberFormat.toLatin(newValue.text);
    return text === '' || this.pattern.test(text) ? newValue : oldValue;
  }
}

/** A typed number in any of the three digit sets; NaN when it holds none. */
export function typedNumber(text: string): number {
  const latin = ZolvNumberFormat.toLatin(text).trim();
  return latin === '' ? Number.NaN : Number(latin);
}

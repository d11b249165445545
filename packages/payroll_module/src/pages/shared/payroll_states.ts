import { JsonReader, MorvanelDateUtils } from 'morvanel_infrastructure';
import type { GregorianDate } from 'zolv_date';
import {
  tr,
  trParams,
  ZolvIcons,
  ZolvStyleDataExtensions as S,
  type StyleData,
  type ZolvIconData,
} from 'zolv_ui';

type Coloured = (style: StyleData) => number;

/**
 * The wire codes of a payslip's state, read through one mapping: the administrators' lists send
 * "payrollState", a payslip's details "state", the employee's own list "state" in its own codes.
 * Each reader walks its members in order and falls back to its first-class default.
 */
function byCode<T extends { readonly id: number }>(members: readonly T[], fallback: T) {
  return (value: unknown): T =>
    // Stryker disable next-line ConditionalExpression: true: no member's id equals a value that is not a number; false, and true, false for member.id === value, killed when run
    (typeof value === 'number' ? members.find((member) => member.id === value) : undefined) ?? fallback;
}

/** A payslip's status in the administrators' counts and lists. */
export class PayrollConfirmationStatus {
  static readonly notCalculated = new PayrollConfirmationStatus(
    1,
    'payroll_module_payroll_confirmation_report_status_not_calculated',
    S.disabledColor,
    ZolvIcons.solid(0xf070),
  );
  static readonly pendingToConfirm = new PayrollConfirmationStatus(
    3,
    'payroll_module_payroll_confirmation_report_status_pending_to_confirm',
    S.warningColor,
    ZolvIcons.solid(0xf253),
  );
  static readonly confirmed = new PayrollConfirmationStatus(
    2,
    'payroll_module_payroll_confirmation_report_status_confirmed_payroll',
    S.successColor,
    ZolvIcons.light(0xf46c),
  );
  static readonly revised = new PayrollConfirmationStatus(
    4,
    'payroll_module_payroll_confirmation_report_status_revise',
    S.dangerColor,
    ZolvIcons.light(0xe5c5),
  );
  static readonly calculatedByAdmin = new PayrollConfirmationStatus(
    5,
    'payroll_module_payroll_confirmation_report_status_calculated_by_admin',
    S.infoColor,
    ZolvIcons.light(0xf640),
  );
  static readonly values: readonly PayrollConfirmationStatus[] = [
    PayrollConfirmationStatus.notCalculated,
    PayrollConfirmationStatus.pendingToConfirm,
    PayrollConfirmationStatus.confirmed,
    PayrollConfirmationStatus.revised,
    PayrollConfirmationStatus.calculatedByAdmin,
  ];
  static readonly fromValue = byCode(
    PayrollConfirmationStatus.values,
    PayrollConfirmationStatus.notCalculated,
  );

  private constructor(
    readonly id: number,
    readonly titleKey: string,
    private readonly _color: Coloured,
    readonly icon: ZolvIconData,
  ) {}

  get title(): string {
    return tr(this.titleKey);
  }

  toColor(style: StyleData): number {
    return this._color(style);
  }

  toShortTile(): string {
    return this === PayrollConfirmationStatus.calculatedByAdmin
      ? tr('payroll_module_payroll_duration_stepper_calculated_by_admin')
      : this.title;
  }
}

/** The state one calculated payslip's details carry. */
export class PayrollConfirmationState {
  static readonly managementCalculated = new PayrollConfirmationState(
    1,
    'payroll_module_payroll_confirmation_report_status_calculated_by_admin',
  );
  static readonly revised = new PayrollConfirmationState(2, 'payroll_module_confirm_payroll_reject_button');
  static readonly confirmedBySms = new PayrollConfirmationState(
    3,
    'payroll_module_confirm_payroll_otp_confirm',
  );
  static readonly employeeConfirmed = new PayrollConfirmationState(4, 'payroll_module_loan_approved');
  static readonly values: readonly PayrollConfirmationState[] = [
    PayrollConfirmationState.managementCalculated,
    PayrollConfirmationState.revised,
    PayrollConfirmationState.confirmedBySms,
    PayrollConfirmationState.employeeConfirmed,
  ];
  static readonly fromId = byCode(
    PayrollConfirmationState.values,
    PayrollConfirmationState.managementCalculated,
  );

  private constructor(
    readonly id: number,
    readonly titleKey: string,
  ) {}

  get title(): string {
    return tr(this.titleKey);
  }
}

/** A payslip's state as the employee sees it. */
export class EmployeePayrollState {
  static readonly confirmedByEmployee = new EmployeePayrollState(
    2,
    'payroll_module_payroll_confirmation_report_status_confirmed_payroll',
    ZolvIcons.light(0xf00c),
  );
  static readonly pendingConfirm = new EmployeePayrollState(
    3,
    'payroll_module_payroll_confirmation_report_status_pending_to_confirm',
    ZolvIcons.light(0xf254),
  );
  static readonly revised = new EmployeePayrollState(
    4,
    'payroll_module_payroll_confirmation_report_status_revise',
    ZolvIcons.light(0xf00d),
  );
  static readonly calculatedByAdmin = new EmployeePayrollState(
    5,
    'payroll_module_payroll_confirmation_report_status_calculated_by_admin',
    ZolvIcons.light(0xf640),
  );
  static readonly confirmedBySms = new EmployeePayrollState(
    6,
    'payroll_module_confirm_payroll_otp_confirm',
    ZolvIcons.light(0xf7cd),
  );
  static readonly values: readonly EmployeePayrollState[] = [
    EmployeePayrollState.confirmedByEmployee,
    EmployeePayrollState.pendingConfirm,
    EmployeePayrollState.revised,
    EmployeePayrollState.calculatedByAdmin,
    EmployeePayrollState.confirmedBySms,
  ];
  /**
   * A code no member carries: shown as "-" and opened read-only, never offered for confirming (it
   * could stand for a state the employee may no longer answer).
   */
  static readonly unknown = new EmployeePayrollState(0, '', ZolvIcons.light(0xf059));
  static readonly fromValue = byCode(EmployeePayrollState.values, EmployeePayrollState.unknown);

  private constructor(
    readonly id: number,
    readonly titleKey: string,
    readonly icon: ZolvIconData,
  ) {}

  /** The state's label on a list card: awaiting confirmation plainly, the others with the holder's name. */
  label(fullName: string): string {
    if (this === EmployeePayrollState.unknown) return '-';
    if (this === EmployeePayrollState.pendingConfirm) return tr(this.titleKey);
    return trParams(this.titleKey, { name: fullName });
  }
}

export enum ConfirmPayrollType {
  approve = 'approve',
  reject = 'reject',
}

export class EmployeeInfoViewModel {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly avatarId: string | null,
  ) {}

  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  static fromJson(json: unknown): EmployeeInfoViewModel {
    const reader = JsonReader.of(json, 'EmployeeInfoViewModel');
    reader.optionalString('employeeId');
    reader.optionalString('avatarExtension');
    return new EmployeeInfoViewModel(
      reader.string('firstName'),
      reader.string('lastName'),
      reader.optionalString('avatarId'),
    );
  }
}

export class EmployeeAdditionOrDeductionItemViewModel {
  constructor(
    readonly title: string,
    readonly price: number,
  ) {}

  static fromJson(json: unknown): EmployeeAdditionOrDeductionItemViewModel {
    // Stryker disable next-line StringLiteral: "": the name only words a read's error
    const reader = JsonReader.of(json, 'EmployeeAdditionOrDeductionItemViewModel');
    reader.integer('id');
    return new EmployeeAdditionOrDeductionItemViewModel(reader.string('title'), reader.decimal('price'));
  }
}

/** The month a duration stands for: the midpoint of its bounds, so no time zone shifts it a month. */
export function durationMonth(startDate: GregorianDate, endDate: GregorianDate): GregorianDate {
  const start = startDate.toUtc().millisecondsSinceEpoch;
  const end = endDate.toUtc().millisecondsSinceEpoch;
  return MorvanelDateUtils.gregorianDateFromUtc(new Date(Math.round((start + end) / 2)).toISOString());
}

/** The month a payslip stands for: its duration's midpoint, the same on the PDF and in its name. */
export function payslipMonth(details: { startDate: GregorianDate; endDate: GregorianDate }): GregorianDate {
  return durationMonth(details.startDate, details.endDate);
}

/** A day as a route carries it: the local year, month and day, "2024-03-21". */
export function monthDateParameter(date: GregorianDate): string {
  const pad = (value: number, width: number) => String(value).padStart(width, '0');
  return `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}`;
}

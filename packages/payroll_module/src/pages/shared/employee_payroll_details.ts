import { JsonReader, MorvanelDateUtils } from 'morvanel_infrastructure';
import type { GregorianDate } from 'zolv_date';
import { tr, recordOf } from 'zolv_ui';
import {
  EmployeeAdditionOrDeductionItemViewModel,
  EmployeeInfoViewModel,
  PayrollConfirmationState,
} from './payroll_states';

/** The salary items' keys, in their declaration order. */
export const payrollItemKeys = [
  'basicSalary',
  'holidays',
  'housingAllowance',
  'marriageAllowance',
  'groceryAllowance',
  'newYearBonus',
  'bonus',
  'childrenAllowance',
  'serviceYearsAllowance',
  'endOfWorkBenefits',
  'leave',
  'overTimeWorking',
  'nightShiftWorking',
  'missionWorking',
  'motivationalBonus',
] as const;

export type PayrollItemKey = (typeof payrollItemKeys)[number];

/** The fifteen fixed salary items of a payslip. */
export class EmployeePayrollItemViewModel {
  constructor(readonly amounts: Readonly<Record<PayrollItemKey, number>>) {}

  static fromJson(json: unknown): EmployeePayrollItemViewModel {
    const reader = JsonReader.of(json, 'EmployeePayrollItemViewModel');
    const amounts = recordOf(payrollItemKeys, (key) => reader.decimal(key));
    return new EmployeePayrollItemViewModel(amounts);
  }
}

/** The payslip order of the salary items and their labels. */
const displayOrder: readonly [PayrollItemKey, string][] = [
  ['basicSalary', 'payroll_module_payroll_details_basic_payroll'],
  ['holidays', 'payroll_module_payroll_details_holidays'],
  ['leave', 'payroll_module_payroll_details_leave'],
  ['groceryAllowance', 'payroll_module_payroll_details_grocery_allowance'],
  ['housingAllowance', 'payroll_module_payroll_details_housing_allowance'],
  ['marriageAllowance', 'payroll_module_payroll_details_marriage_allowance'],
  ['childrenAllowance', 'payroll_module_payroll_details_children_allowance'],
  ['overTimeWorking', 'payroll_module_payroll_details_over_time_working'],
  ['missionWorking', 'payroll_module_payroll_details_mission_working'],
  ['nightShiftWorking', 'payroll_module_payroll_details_night_shift_working'],
  ['newYearBonus', 'payroll_module_payroll_details_new_year_bonus'],
  ['bonus', 'payroll_module_payroll_details_bonus'],
  ['serviceYearsAllowance', 'payroll_module_payroll_details_service_years_allowance'],
  ['endOfWorkBenefits', 'payroll_module_payroll_details_end_of_work_benefits'],
  ['motivationalBonus', 'payroll_module_payroll_details_motivational_bonus'],
];

export const PayrollItems = {
  /** Translated label → amount in payslip order; zero amounts left out. */
  get(items: EmployeePayrollItemViewModel | null): Map<string, number> {
    const map = new Map<string, number>();
    if (!items) return map;
    for (const [key, label] of displayOrder) {
      const amount = items.amounts[key];
      if (amount !== 0) map.set(tr(label), amount);
    }
    return map;
  },
};

const date = (text: string) => MorvanelDateUtils.gregorianDateFromUtc(text);

/** One employee's payslip for one payroll duration. */
export class EmployeePayrollDetailsViewModel {
  constructor(
    readonly employeeInfo: EmployeeInfoViewModel,
    readonly payrollDurationTitle: string,
    readonly startDate: GregorianDate,
    readonly endDate: GregorianDate,
    readonly totalPayroll: number,
    readonly totalAdditions: number,
    readonly totalDeductions: number,
    readonly payable: number,
    readonly salaryDeficit: number,
    readonly deficitMinutes: number,
    readonly insurance: number | null,
    readonly tax: number | null,
    readonly createdAt: GregorianDate | null,
    readonly payrollItems: EmployeePayrollItemViewModel | null,
    readonly additions: readonly EmployeeAdditionOrDeductionItemViewModel[],
    readonly deductions: readonly EmployeeAdditionOrDeductionItemViewModel[],
  ) {}

  static fromJson(json: unknown): EmployeePayrollDetailsViewModel {
    const r = JsonReader.of(json, 'EmployeePayrollDetailsViewModel');
    const lines = (key: string) =>
      r.optionalList(key).map((entry) => EmployeeAdditionOrDeductionItemViewModel.fromJson(entry));
    const additions = lines('additions');
    const deductions = lines('deductions');
    const optionalDecimal = (key: string) =>
      r.map[key] === undefined || r.map[key] === null ? null : r.decimal(key);
    const createdAt = r.optionalString('createdAt');
    const items = r.map.payrollItems;
    return new EmployeePayrollDetailsViewModel(
      EmployeeInfoViewModel.fromJson(r.map.employeeInfo),
      r.string('payrollDurationTitle'),
      date(r.string('startDate')),
      date(r.string('endDate')),
      r.integer('totalPayroll'),
      r.integer('totalAdditions'),
      r.integer('totalDeductions'),
      r.integer('payable'),
      r.decimal('salaryDeficit'),
      r.integer('deficitMinutes'),
      optionalDecimal('insurance'),
      optionalDecimal('tax'),
      createdAt === null ? null : date(createdAt),
      items === undefined || items === null ? null : EmployeePayrollItemViewModel.fromJson(items),
      additions,
      deductions,
    );
  }
}

/** The administrators' payslip record: the employee's, with its state. */
export class PayrollDetailsViewModel extends EmployeePayrollDetailsViewModel {
  constructor(
    base: EmployeePayrollDetailsViewModel,
    readonly state: PayrollConfirmationState,
  ) {
    super(
      base.employeeInfo,
      base.payrollDurationTitle,
      base.startDate,
      base.endDate,
      base.totalPayroll,
      base.totalAdditions,
      base.totalDeductions,
      base.payable,
      base.salaryDeficit,
      base.deficitMinutes,
      base.insurance,
      base.tax,
      base.createdAt,
      base.payrollItems,
      base.additions,
      base.deductions,
    );
  }

  static override fromJson(json: unknown): PayrollDetailsViewModel {
    const base = EmployeePayrollDetailsViewModel.fromJson(json);
    const state = JsonReader.of(json, 'PayrollDetailsViewModel').integer('state');
    return new PayrollDetailsViewModel(base, PayrollConfirmationState.fromId(state));
  }
}

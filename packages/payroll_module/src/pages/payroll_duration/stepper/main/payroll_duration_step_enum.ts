/*
 * Builds five shared step objects as the class loads. Step numbers from a route or from the step
 * bar go through the lookup, which hands back one of these same objects, so the controllers and
 * the page compare steps by identity.
 */
import { tr, ZolvIcons, type ZolvIconData } from 'zolv_ui';

/** The stepper's five steps; `id` is also the step's position and its "stepIndex". */
export class PayrollDurationStepEnum {
  static readonly date = new PayrollDurationStepEnum(
    0,
    'payroll_module_modify_payroll_duration_date',
    0xf073,
  );
  static readonly employees = new PayrollDurationStepEnum(1, 'payroll_module_shared_employees', 0xe21b);
  static readonly additionAndDeduction = new PayrollDurationStepEnum(
    2,
    'payroll_module_shared_additions_and_deductions',
    0xe43c,
  );
  static readonly calculate = new PayrollDurationStepEnum(
    3,
    'payroll_module_payroll_duration_employee_list_calculation',
    0xf64c,
  );
  static readonly reports = new PayrollDurationStepEnum(
    4,
    'payroll_module_modify_payroll_duration_reports',
    0xe473,
  );
  /**
   * Has to stay below the five constants: static fields are set in order, and a list placed higher
   * would hold undefined. The order follows the ids, since the page passes an id as the position
   * in this list.
   */
  static readonly values: readonly PayrollDurationStepEnum[] = [
    PayrollDurationStepEnum.date,
    PayrollDurationStepEnum.employees,
    PayrollDurationStepEnum.additionAndDeduction,
    PayrollDurationStepEnum.calculate,
    PayrollDurationStepEnum.reports,
  ];

  readonly icon: ZolvIconData;

  private constructor(
    readonly id: number,
    readonly titleKey: string,
    codePoint: number,
  ) {
    this.icon = ZolvIcons.light(codePoint);
  }

  /** Any other number opens the date step. */
  static fromId(id: number | null | undefined): PayrollDurationStepEnum {
    // One past the last step, id 5, matches nothing and gives the date step, as null does.
    return PayrollDurationStepEnum.values.find((step) => step.id === id) ?? PayrollDurationStepEnum.date;
  }

  get title(): string {
    return tr(this.titleKey);
  }
}

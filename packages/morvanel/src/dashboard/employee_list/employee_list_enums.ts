/*
 * Defines the fixed choices of the employee filter: the states an employee can be filtered by and
 * the quick filter chips. Each choice pairs the id sent in a filter with a translation key, and a
 * state also names the kind of range it takes. The panel draws its options from the `values`
 * lists, and the controller reads `range` to decide which fields apply.
 */
import { tr } from 'zolv_ui';

/** How a state's range is entered and sent: minutes, a count, an amount, or none. */
export type EmployeeStateRange = 'duration' | 'count' | 'amount' | 'none';

export class EmployeeStateType {
  static readonly present = new EmployeeStateType(1, 'dashboard_presence', 'duration');
  static readonly absent = new EmployeeStateType(2, 'dashboard_absence', 'duration');
  static readonly late = new EmployeeStateType(3, 'dashboard_late', 'duration');
  static readonly hourlyLeave = new EmployeeStateType(4, 'requests_hourly_leave', 'duration');
  /**
   * The one state measured as a count, so its bounds are typed as plain numbers instead of hours
   * and minutes.
   */
  static readonly dailyLeave = new EmployeeStateType(5, 'requests_daily_leave', 'count');
  static readonly sickLeave = new EmployeeStateType(6, 'requests_sick_leave', 'duration');
  static readonly compensatoryLeave = new EmployeeStateType(7, 'requests_compensatory_leave', 'duration');
  static readonly withoutPayLeave = new EmployeeStateType(8, 'requests_without_pay_leave', 'duration');
  static readonly overtime = new EmployeeStateType(9, 'requests_overtime', 'duration');
  /**
   * Takes no range: no fields are shown, and its type is sent without bounds.
   */
  static readonly attendance = new EmployeeStateType(10, 'requests_attendance', 'none');
  static readonly assignment = new EmployeeStateType(11, 'requests_assignment', 'duration');
  static readonly remoteWork = new EmployeeStateType(12, 'requests_remote_work', 'duration');
  static readonly paidLeave = new EmployeeStateType(13, 'requests_paid_leave', 'duration');
  /**
   * Amounts use the price fields, and their separators are removed before sending.
   */
  static readonly loan = new EmployeeStateType(14, 'requests_loan', 'amount');
  static readonly salaryAdvance = new EmployeeStateType(15, 'requests_salary_advance', 'amount');
  /**
   * Has to stay below the constants, since static fields are initialised from top to bottom and an
   * earlier read would give undefined. A new state must be added here too, or the dropdown will
   * not offer it.
   */
  static readonly values = [
    EmployeeStateType.present,
    EmployeeStateType.absent,
    EmployeeStateType.late,
    EmployeeStateType.hourlyLeave,
    EmployeeStateType.dailyLeave,
    EmployeeStateType.sickLeave,
    EmployeeStateType.compensatoryLeave,
    EmployeeStateType.withoutPayLeave,
    EmployeeStateType.overtime,
    EmployeeStateType.attendance,
    EmployeeStateType.assignment,
    EmployeeStateType.remoteWork,
    EmployeeStateType.paidLeave,
    EmployeeStateType.loan,
    EmployeeStateType.salaryAdvance,
  ];

  /**
   * Private, so no states exist beyond the constants above.
   */
  private constructor(
    readonly id: number,
    readonly titleKey: string,
    readonly range: EmployeeStateRange,
  ) {}

  /**
   * Translated on each read rather than when the class loads, so the text comes from the
   * translations in use at that time.
   */
  get title(): string {
    return tr(this.titleKey);
  }
}

export class AdminFilterChipType {
  static readonly oneMonthContract = new AdminFilterChipType(
    1,
    'dashboard_employee_list_less_than_one_month_contract',
  );
  static readonly hasPosition = new AdminFilterChipType(2, 'dashboard_employee_list_have_position');
  /**
   * Drawing, sending and resetting the chips all loop over this list, so a chip left out would be
   * neither shown nor sent.
   */
  static readonly values = [AdminFilterChipType.oneMonthContract, AdminFilterChipType.hasPosition];

  private constructor(
    readonly id: number,
    readonly titleKey: string,
  ) {}

  get title(): string {
    return tr(this.titleKey);
  }
}

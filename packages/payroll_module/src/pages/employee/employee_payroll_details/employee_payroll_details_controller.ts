import { zolvBinding } from 'zolv_ui';
import { EmployeePayrollState, PayrollConfirmationState } from '../../shared/payroll_states';
import { EmployeePayrollDetailsRepository, EmployeePayslipController } from '../employee_payslip';
import {
  employeePayrollDetailsPerformanceReportRoute,
  routeDay,
  routeInteger,
} from '../employee_payroll_routes';

/** One payslip of the employee, read only unless it was sent back for revision. */
export class EmployeePayrollDetailsController extends EmployeePayslipController {
  constructor(
    payrollDurationId: number | null,
    monthDate: string | null,
    /** The route's state; a code of no member reads as unknown, never as awaiting confirmation. */
    readonly state: EmployeePayrollState,
    repository = new EmployeePayrollDetailsRepository(),
  ) {
    super(payrollDurationId, monthDate, repository);
  }

  /**
   * The answer is offered again only for a revised payslip, and only when the server holds it revised
   * too: a state typed into the address does not open a settled payslip.
   */
  get offersAnswer(): boolean {
    return (
      this.state === EmployeePayrollState.revised &&
      this.details.get()?.state === PayrollConfirmationState.revised
    );
  }

  openPerformanceReport(): Promise<unknown> {
    return employeePayrollDetailsPerformanceReportRoute.toName({
      parameters: {
        payrollDurationId: String(this.payrollDurationId),
        monthDate: this.monthDate ?? '',
        state: String(this.state.id),
      },
    });
  }
}

export const EmployeePayrollDetailsBinding = zolvBinding((parameters) => {
  const state = routeInteger(parameters.state);
  return [
    new EmployeePayrollDetailsController(
      routeInteger(parameters.payrollDurationId),
      routeDay(parameters.monthDate),
      state === null ? EmployeePayrollState.unknown : EmployeePayrollState.fromValue(state),
    ),
  ];
});

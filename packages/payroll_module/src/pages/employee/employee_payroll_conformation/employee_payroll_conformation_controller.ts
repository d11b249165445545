import { zolvBinding } from 'zolv_ui';
import {
  EmployeePayrollConformationRepository,
  EmployeePayslipController,
  isAnswerable,
} from '../employee_payslip';
import { routeDay, routeInteger } from '../employee_payroll_routes';

/** The payslip the employee is about to answer. */
export class EmployeePayrollConformationController extends EmployeePayslipController {
  constructor(
    payrollDurationId: number | null,
    monthDate: string | null,
    repository = new EmployeePayrollConformationRepository(),
  ) {
    super(payrollDurationId, monthDate, repository);
  }

  /** A payslip the server no longer holds open (answered meanwhile) is shown without the answer. */
  get offersAnswer(): boolean {
    const details = this.details.get();
    return details !== null && isAnswerable(details);
  }
}

export const EmployeePayrollConformationBindings = zolvBinding((parameters) => [
  new EmployeePayrollConformationController(
    routeInteger(parameters.payrollDurationId),
    routeDay(parameters.monthDate),
  ),
]);

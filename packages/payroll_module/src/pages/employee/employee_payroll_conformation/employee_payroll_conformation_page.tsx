/*
 * Shows a payslip with a PDF button above and the employee's answer below. The controller's
 * offersAnswer picks the footer: the answer form, or a line saying the payslip was already
 * answered. A successful answer leaves for the payslip list through offAllNamed.
 */
import { observer } from 'mobx-react-lite';
import { Breakpoint } from 'zolv_bootstrap';
import { tr, useController, ZolvText } from 'zolv_ui';
import { PayrollScaffoldResponsive } from '../../../infrastructures/payroll_scaffold_responsive';
import { employeePayrollConformationRoute, employeePayrollRoute } from '../employee_payroll_routes';
import { EmployeePayslipBody, PdfButton } from '../employee_payslip_view';
import { EmployeePayroll } from './employee_payroll';
import { EmployeePayrollConformationController } from './employee_payroll_conformation_controller';

const Body = observer(function Body() {
  const controller = useController(EmployeePayrollConformationController);
  // The footer is a function, so offersAnswer is read when it is called. That getter is also false
  // while the details are null, so a call before they load would give the answered text.
  return (
    <EmployeePayslipBody
      controller={controller}
      actions={<PdfButton controller={controller} />}
      footer={() =>
        controller.offersAnswer ? (
          <EmployeePayroll
            controller={controller}
            onSuccess={() => void employeePayrollRoute.offAllNamed()}
          />
        ) : (
          <ZolvText data={tr('payroll_module_confirm_payroll_answered')} />
        )
      }
    />
  );
});

/** The payslip with the employee's answer under it; an answer lands on a fresh payslip list. */
export function EmployeePayrollConformationPage() {
  return (
    <PayrollScaffoldResponsive
      routeName={employeePayrollConformationRoute.path}
      breakpoint={Breakpoint.smallTablet}
      body={<Body />}
    />
  );
}

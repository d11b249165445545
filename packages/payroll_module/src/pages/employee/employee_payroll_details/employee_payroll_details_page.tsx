/*
 * Shows one payslip with two actions, its PDF and its performance report, and in one case the
 * answer form below. The form is the same component the confirmation page uses, and a successful
 * answer leads to the payslip list through offAllNamed.
 */
import { observer } from 'mobx-react-lite';
import { Breakpoint } from 'zolv_bootstrap';
import { tr, useController, ZolvIconButton, ZolvIcons } from 'zolv_ui';
import { PayrollScaffoldResponsive } from '../../../infrastructures/payroll_scaffold_responsive';
import { EmployeePayroll } from '../employee_payroll_conformation/employee_payroll';
import { employeePayrollDetailsRoute, employeePayrollRoute } from '../employee_payroll_routes';
import { EmployeePayslipBody, PdfButton } from '../employee_payslip_view';
import { EmployeePayrollDetailsController } from './employee_payroll_details_controller';

const reportIcon = ZolvIcons.light(0xf080);

const Body = observer(function Body() {
  const controller = useController(EmployeePayrollDetailsController);
  // Unlike the confirmation page, this one shows no footer at all when there is nothing to answer.
  // The route's state and the loaded details must both say revised: with a revised route but
  // details in another state, or not loaded yet, the footer is null.
  return (
    <EmployeePayslipBody
      controller={controller}
      actions={
        <>
          <PdfButton controller={controller} />
          <ZolvIconButton
            type="outline"
            size="small"
            icon={reportIcon}
            label={tr('payroll_module_cardex_performance_report')}
            onPressed={() => void controller.openPerformanceReport()}
          />
        </>
      }
      footer={() =>
        controller.offersAnswer ? (
          <EmployeePayroll
            controller={controller}
            onSuccess={() => void employeePayrollRoute.offAllNamed()}
          />
        ) : null
      }
    />
  );
});

/** One payslip: its header, three tabs, deficit and payable amount. */
export function EmployeePayrollDetailsPage() {
  return (
    <PayrollScaffoldResponsive
      routeName={employeePayrollDetailsRoute.path}
      breakpoint={Breakpoint.smallTablet}
      body={<Body />}
    />
  );
}

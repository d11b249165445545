/*
 * Hosts the attendance cardex of one payroll duration under two routes, one reached from the
 * payslip's details and one from the list. The binding turns the route parameters into a
 * controller, Body checks them and renders the cardex, and the cardex's onNext comes back to the
 * controller, which opens the confirmation page with the same duration and month.
 */
import { Breakpoint } from 'zolv_bootstrap';
import { GregorianDate } from 'zolv_date';
import { tr, useController, zolvBinding, ZolvController, ZolvText } from 'zolv_ui';
import { PayrollScaffoldResponsive } from '../../../infrastructures/payroll_scaffold_responsive';
import {
  employeePayrollConformationRoute,
  employeePayrollDetailsPerformanceReportRoute,
  employeePayrollPerformanceReportRoute,
  routeDay,
  routeInteger,
} from '../employee_payroll_routes';
import { EmployeeCardex, EmployeeCardexRepository } from './employee_cardex';

export class EmployeePayrollPerformanceReportController extends ZolvController {
  constructor(
    readonly payrollDurationId: number | null,
    readonly monthDate: string | null,
    readonly repository = new EmployeeCardexRepository(),
  ) {
    super();
  }

  /** After a calculation the confirmation page takes the place of every route. */
  toConformation(): void {
    // Body wires this to the cardex after both values have been found non-null, so on that path
    // the empty-string fallback does not come into play.
    void employeePayrollConformationRoute.offAllNamed({
      parameters: { payrollDurationId: String(this.payrollDurationId), monthDate: this.monthDate ?? '' },
    });
  }
}

export const EmployeePayrollPerformanceReportBindings = zolvBinding((parameters) => [
  new EmployeePayrollPerformanceReportController(
    routeInteger(parameters.payrollDurationId),
    routeDay(parameters.monthDate),
  ),
]);

function Body({ isFromDetails }: { isFromDetails: boolean }) {
  const controller = useController(EmployeePayrollPerformanceReportController);
  // Either parameter may be null. Stopping here keeps the cardex from mounting, and so from
  // sending requests without a duration or month; it also narrows both types for the code below.
  if (controller.payrollDurationId === null || controller.monthDate === null)
    return (
      <div style={{ textAlign: 'center', padding: 32 }}>
        <ZolvText data={tr('payroll_module_payroll_not_found')} />
      </div>
    );
  // The month is parsed from its route string and moved to local time before the cardex uses it to
  // choose which month of time lines to load.
  return (
    <EmployeeCardex
      payrollDurationId={controller.payrollDurationId}
      monthDate={GregorianDate.parse(controller.monthDate).toLocal()}
      isFromDetails={isFromDetails}
      repository={controller.repository}
      onNext={() => controller.toConformation()}
    />
  );
}

/** The employee's cardex of a duration: read only under the details, the step before confirming from the list. */
export function EmployeePayrollPerformanceReportPage({ isFromDetails }: { isFromDetails: boolean }) {
  // The scaffold gets the path of the route actually open, and the same flag tells the cardex
  // whether to show its calculate button, so the two have to be switched together.
  const route = isFromDetails
    ? employeePayrollDetailsPerformanceReportRoute
    : employeePayrollPerformanceReportRoute;
  return (
    <PayrollScaffoldResponsive
      routeName={route.path}
      breakpoint={Breakpoint.smallTablet}
      body={<Body isFromDetails={isFromDetails} />}
    />
  );
}

import { ZolvRoute } from 'zolv_ui';

/** The employee's payslip routes, as the payroll route table declares them. */
export const employeePayrollRoute = new ZolvRoute('/payroll/employee-legal-receipt');
export const employeePayrollPerformanceReportRoute = new ZolvRoute(
  '/payroll/employee-legal-receipt/employee-payroll-performance-report/:payrollDurationId/:monthDate',
);
export const employeePayrollConformationRoute = new ZolvRoute(
  '/payroll/employee-legal-receipt/employee-payroll-performance-report/:payrollDurationId/:monthDate/conformation',
);
export const employeePayrollDetailsRoute = new ZolvRoute(
  '/payroll/employee-legal-receipt/employee-payroll-details/:payrollDurationId/:monthDate/:state',
);
export const employeePayrollDetailsPerformanceReportRoute = new ZolvRoute(
  '/payroll/employee-legal-receipt/employee-payroll-details/:payrollDurationId/:monthDate/:state/employee-payroll-performance-report',
);

/** A whole decimal number as a route carries it, or null. */
export function routeInteger(text: string | undefined): number | null {
  if (text === undefined || !/^\d{1,15}$/.test(text)) return null;
  return Number(text);
}

/** A "monthDate" the list wrote (year-month-day), or null. */
export function routeDay(text: string | undefined): string | null {
  return text !== undefined && /^\d{4}-\d{2}-\d{2}$/.test(text) ? text : null;
}

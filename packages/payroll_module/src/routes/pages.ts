/*
 * Turns a page name into the code that page needs, delivered as a promise of a `page` factory and,
 * for pages that have one, a `binding`. `loadPayrollPage` finds the name in `loads`, and the entry
 * starts its dynamic imports side by side, waits for them and wraps the component in
 * `createElement`. Entries that share code go through `listChunk`, `stepperChunk` or
 * `employeeChunk`; the last two also wait for the payslip document's texts, so a failure to load
 * those fails the page load as well. No page module is imported until its loader is called.
 */
import type { ZolvPageChunk } from 'zolv_ui';
import { createElement } from 'react';

// A step between the route table and the pages: the chunks each page needs are named here, in a
// chunk of its own, rather than in the start route's code. Keys are the route table's page names.
const listChunk = () =>
  Promise.all([
    import('../pages/payroll_duration/main/payroll_duration_list_page'),
    import('../pages/payroll_duration/main/payroll_duration_list_controller'),
  ]);

// The payslip document's texts: the calculation step offers its preview.
const payslipPdfTexts = () =>
  import('../pages/shared/pdf/payslip_pdf_texts').then((t) => t.loadPayslipPdfTexts());

/**
 * The texts stand last because callers destructure the result as `[m, c]` and leave the third slot
 * alone; placed earlier they would shift the two modules.
 */
const stepperChunk = () =>
  Promise.all([
    import('../pages/payroll_duration/stepper/main/payroll_duration_stepper_page'),
    import('../pages/payroll_duration/stepper/main/payroll_duration_stepper_controllers'),
    payslipPdfTexts(),
  ]);

// The employee's payslip pages; the preview's texts come with them (the PDF button names its action).
const employeeChunk = <T>(load: () => Promise<T>) =>
  Promise.all([load(), payslipPdfTexts()]).then(([module]) => module);

const loads: Record<string, () => Promise<ZolvPageChunk>> = {
  totalExcel: () =>
    Promise.all([
      import('../pages/admin/export_total_excel/total_excel_page'),
      import('../pages/admin/export_total_excel/total_excel_controller'),
      payslipPdfTexts(),
    ]).then(([m, c]) => ({
      page: () => createElement(m.TotalExcelPage),
      binding: c.TotalExcelBinding,
    })),
  // `employeeChunk` drops the texts' slot and passes on what its callback loaded, so the pair
  // received here is the inner `Promise.all`'s page and controller.
  employeeList: () =>
    employeeChunk(() =>
      Promise.all([
        import('../pages/employee/employee_payroll/employee_payroll_page'),
        import('../pages/employee/employee_payroll/employee_payroll_controller'),
      ]),
    ).then(([m, c]) => ({
      page: () => createElement(m.EmployeePayrollPage),
      binding: c.EmployeePayrollBinding,
    })),
  employeeDetails: () =>
    employeeChunk(() =>
      Promise.all([
        import('../pages/employee/employee_payroll_details/employee_payroll_details_page'),
        import('../pages/employee/employee_payroll_details/employee_payroll_details_controller'),
      ]),
    ).then(([m, c]) => ({
      page: () => createElement(m.EmployeePayrollDetailsPage),
      binding: c.EmployeePayrollDetailsBinding,
    })),
  employeeConformation: () =>
    employeeChunk(() =>
      Promise.all([
        import('../pages/employee/employee_payroll_conformation/employee_payroll_conformation_page'),
        import('../pages/employee/employee_payroll_conformation/employee_payroll_conformation_controller'),
      ]),
    ).then(([m, c]) => ({
      page: () => createElement(m.EmployeePayrollConformationPage),
      binding: c.EmployeePayrollConformationBindings,
    })),
  // One module carries both the page and its binding here, so the callback returns a plain import
  // and `then` receives `m` instead of a pair. `employeeDetailsPerformanceReport` loads the same
  // module and differs just in passing `isFromDetails: true`.
  employeePerformanceReport: () =>
    employeeChunk(
      () =>
        import('../pages/employee/employee_payroll_performance_report/employee_payroll_performance_report_page'),
    ).then((m) => ({
      page: () => createElement(m.EmployeePayrollPerformanceReportPage, { isFromDetails: false }),
      binding: m.EmployeePayrollPerformanceReportBindings,
    })),
  employeeDetailsPerformanceReport: () =>
    employeeChunk(
      () =>
        import('../pages/employee/employee_payroll_performance_report/employee_payroll_performance_report_page'),
    ).then((m) => ({
      page: () => createElement(m.EmployeePayrollPerformanceReportPage, { isFromDetails: true }),
      binding: m.EmployeePayrollPerformanceReportBindings,
    })),
  list: () =>
    listChunk().then(([m, c]) => ({
      page: () => createElement(m.PayrollDurationListPage),
      binding: c.PayrollDurationListBinding,
    })),
  add: () =>
    stepperChunk().then(([m, c]) => ({
      page: () => createElement(m.PayrollDurationStepperMainPage),
      binding: c.PayrollDurationStepperMainAddBinding,
    })),
  // Shares its chunk with `add`, so opening one after the other reuses the loaded modules; the
  // component and the binding are what tell the two apart.
  edit: () =>
    stepperChunk().then(([m, c]) => ({
      page: () => createElement(m.PayrollDurationStepperModifyPage),
      binding: c.PayrollDurationStepperMainEditBinding,
    })),
  // The home and error pages travel with the list, the page the home page leads to.
  home: () => listChunk().then(([m]) => ({ page: () => createElement(m.HomePage) })),
  // Like `home`, this entry and the next give no `binding`; the controller arrives with the list
  // chunk and is left aside.
  accessDenied: () => listChunk().then(([m]) => ({ page: () => createElement(m.AccessDeniedPage) })),
  notFound: () => listChunk().then(([m]) => ({ page: () => createElement(m.NotFoundPage) })),
};

export function loadPayrollPage(name: string): Promise<ZolvPageChunk> {
  const load = loads[name];
  // The string index accepts a misspelled name at compile time, so it is caught at run time. A
  // rejection rather than a throw lets callers handle it in the same promise chain as a failed
  // import.
  if (!load) return Promise.reject(new Error(`No payroll page named ${name}`));
  return load();
}

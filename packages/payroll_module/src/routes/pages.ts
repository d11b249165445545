import type { ZolvPageChunk } from 'zolv_ui';
import { createElement } from 'react';

// A step between the route table and the pages: the chunks each page needs are named here, in a
// chunk of its own, rather than in the start route's code. Keys are the route table's page names.
const listChunk = () =>
  Promise.all([
    import('../pages/payroll_duration/main/payroll_duration_list_page'),
    import('../pages/payroll_duration/main/payroll_duration_list_controller'),
  ]);

const stepperChunk = () =>
  Promise.all([
    import('../pages/payroll_duration/stepper/main/payroll_duration_stepper_page'),
    import('../pages/payroll_duration/stepper/main/payroll_duration_stepper_controllers'),
  ]);

const loads: Record<string, () => Promise<ZolvPageChunk>> = {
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
  edit: () =>
    stepperChunk().then(([m, c]) => ({
      page: () => createElement(m.PayrollDurationStepperModifyPage),
      binding: c.PayrollDurationStepperMainEditBinding,
    })),
  // The home and error pages travel with the list, the page the home page leads to.
  home: () => listChunk().then(([m]) => ({ page: () => createElement(m.HomePage) })),
  accessDenied: () => listChunk().then(([m]) => ({ page: () => createElement(m.AccessDeniedPage) })),
  notFound: () => listChunk().then(([m]) => ({ page: () => createElement(m.NotFoundPage) })),
};

export function loadPayrollPage(name: string): Promise<ZolvPageChunk> {
  const load = loads[name];
  if (!load) return Promise.reject(new Error(`No payroll page named ${name}`));
  return load();
}

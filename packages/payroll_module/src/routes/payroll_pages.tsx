import { ZolvPage } from 'zolv_ui';
import { pendingPage } from './pending_page';

// Pages of later work open the not-found page until they are bound here; the paths are final.
const page = (name: string, children: ZolvPage[] = []) => new ZolvPage(name, pendingPage, { children });

let routes: readonly ZolvPage[] | null = null;

/** The payroll module's route table, attached under the application's home route. */
export const PayrollPages = {
  get routes(): readonly ZolvPage[] {
    return (routes ??= Object.freeze([
      page('/payroll', [
        page('/total-excel-page'),
        page('/payroll-duration-list', [page('/add-payroll-duration'), page('/edit-payroll-duration/:id')]),
        page('/employee-legal-receipt', [
          page('/employee-payroll-performance-report/:payrollDurationId/:monthDate', [page('/conformation')]),
          page('/employee-payroll-details/:payrollDurationId/:monthDate/:state', [
            page('/employee-payroll-performance-report'),
          ]),
        ]),
      ]),
      page('/access-denied'),
      page('/not-found'),
    ]));
  },
};

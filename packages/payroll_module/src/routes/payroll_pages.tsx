import { dayDetailTranslations, dayTimelineTranslations } from 'morvanel_infrastructure';
import { lazyPage, ZolvPage, type ZolvDeferredTranslations, type ZolvPageLoad } from 'zolv_ui';
import { payrollTexts } from '../translation/payroll_texts';
import { pendingPage } from './pending_page';

// Pages of later work open the not-found page until they are bound here; the paths are final.
const page = (
  name: string,
  children: ZolvPage[] = [],
  view: ZolvPageLoad | typeof pendingPage = pendingPage,
) => new ZolvPage(name, view, { children });

/** A page whose texts arrive with its code, so it never shows bare keys; the step chunk names its code. */
const withTexts = (name: string, more: readonly ZolvDeferredTranslations[] = []) =>
  lazyPage(() => import('./pages').then((m) => m.loadPayrollPage(name)), {
    translations: [payrollTexts, ...more],
  });

/** The stepper and the employee's cardex show days on the shared time line, with that line's texts. */
const dayTexts = [dayTimelineTranslations, dayDetailTranslations];

const listView = withTexts('list');
const totalExcelView = withTexts('totalExcel');
const addView = withTexts('add', dayTexts);
const editView = withTexts('edit', dayTexts);
const homeView = withTexts('home');
const accessDeniedView = withTexts('accessDenied');
const notFoundView = withTexts('notFound');

let routes: readonly ZolvPage[] | null = null;

/** The payroll module's route table, attached under the application's home route. */
export const PayrollPages = {
  get routes(): readonly ZolvPage[] {
    return (routes ??= Object.freeze([
      page(
        '/payroll',
        [
          page('/total-excel-page', [], totalExcelView),
          page(
            '/payroll-duration-list',
            [page('/add-payroll-duration', [], addView), page('/edit-payroll-duration/:id', [], editView)],
            listView,
          ),
          page(
            '/employee-legal-receipt',
            [
              page(
                '/employee-payroll-performance-report/:payrollDurationId/:monthDate',
                [page('/conformation', [], withTexts('employeeConformation'))],
                withTexts('employeePerformanceReport', dayTexts),
              ),
              page(
                '/employee-payroll-details/:payrollDurationId/:monthDate/:state',
                [
                  page(
                    '/employee-payroll-performance-report',
                    [],
                    withTexts('employeeDetailsPerformanceReport', dayTexts),
                  ),
                ],
                withTexts('employeeDetails'),
              ),
            ],
            withTexts('employeeList'),
          ),
        ],
        homeView,
      ),
      // The application registers its own pages of these paths first: those are the ones shown.
      page('/access-denied', [], accessDeniedView),
      page('/not-found', [], notFoundView),
    ]));
  },
};

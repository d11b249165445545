import {
  lazyPage,
  ZolvPage,
  type ZolvDeferredTranslations,
  type ZolvPageChunk,
  type ZolvPageLoad,
} from 'zolv_ui';
import { payrollFrameTexts } from '../pages/home_page/home_page_texts';
import { payrollReportsTexts } from '../pages/payroll_duration/stepper/steps/reports/reports_texts';
import { payrollTexts } from '../translation/payroll_texts';
import { pendingPage } from './pending_page';

// Pages of later work open the not-found page until they are bound here; the paths are final.
const page = (
  name: string,
  children: ZolvPage[] = [],
  view: ZolvPageLoad | typeof pendingPage = pendingPage,
) => new ZolvPage(name, view, { children });

/** A page whose texts arrive with its code, so it never shows bare keys. */
const withTexts = (load: () => Promise<ZolvPageChunk>, more: ZolvDeferredTranslations[] = []) =>
  lazyPage(load, { translations: [payrollTexts, ...more] });

const listView = withTexts(() =>
  Promise.all([
    import('../pages/payroll_duration/main/payroll_duration_list_page'),
    import('../pages/payroll_duration/main/payroll_duration_list_controller'),
  ]).then(([m, c]) => ({ page: () => <m.PayrollDurationListPage />, binding: c.PayrollDurationListBinding })),
);

const stepperChunk = () =>
  Promise.all([
    import('../pages/payroll_duration/stepper/main/payroll_duration_stepper_page'),
    import('../pages/payroll_duration/stepper/main/payroll_duration_stepper_controllers'),
  ]);

const addView = withTexts(
  () =>
    stepperChunk().then(([m, c]) => ({
      page: () => <m.PayrollDurationStepperMainPage />,
      binding: c.PayrollDurationStepperMainAddBinding,
    })),
  [payrollReportsTexts],
);

const editView = withTexts(
  () =>
    stepperChunk().then(([m, c]) => ({
      page: () => <m.PayrollDurationStepperModifyPage />,
      binding: c.PayrollDurationStepperMainEditBinding,
    })),
  [payrollReportsTexts],
);

const framePage = (pick: (m: typeof import('../pages/home_page/home_page')) => ZolvPageChunk['page']) =>
  withTexts(
    () => import('../pages/home_page/home_page').then((m) => ({ page: pick(m) })),
    [payrollFrameTexts],
  );

const homeView = framePage((m) => () => <m.HomePage />);
// The application registers its own pages of these paths first, so these copies stay in reserve.
const accessDeniedView = framePage((m) => () => <m.AccessDeniedPage />);
const notFoundView = framePage((m) => () => <m.NotFoundPage />);

let routes: readonly ZolvPage[] | null = null;

/** The payroll module's route table, attached under the application's home route. */
export const PayrollPages = {
  get routes(): readonly ZolvPage[] {
    return (routes ??= Object.freeze([
      page(
        '/payroll',
        [
          page('/total-excel-page'),
          page(
            '/payroll-duration-list',
            [page('/add-payroll-duration', [], addView), page('/edit-payroll-duration/:id', [], editView)],
            listView,
          ),
          page('/employee-legal-receipt', [
            page('/employee-payroll-performance-report/:payrollDurationId/:monthDate', [
              page('/conformation'),
            ]),
            page('/employee-payroll-details/:payrollDurationId/:monthDate/:state', [
              page('/employee-payroll-performance-report'),
            ]),
          ]),
        ],
        homeView,
      ),
      page('/access-denied', [], accessDeniedView),
      page('/not-found', [], notFoundView),
    ]));
  },
};

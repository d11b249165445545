import { dayDetailTranslations, dayTimelineTranslations } from 'morvanel_infrastructure';
import { lazyPage, ZolvPage, type ZolvPageChunk, type ZolvPageLoad } from 'zolv_ui';
import { payrollTexts } from '../translation/payroll_texts';
import { pendingPage } from './pending_page';

// Pages of later work open the not-found page until they are bound here; the paths are final.
const page = (
  name: string,
  children: ZolvPage[] = [],
  view: ZolvPageLoad | typeof pendingPage = pendingPage,
) => new ZolvPage(name, view, { children });

/** A page whose texts arrive with its code, so it never shows bare keys. */
const withTexts = (load: () => Promise<ZolvPageChunk>) => lazyPage(load, { translations: [payrollTexts] });

const listChunk = () =>
  Promise.all([
    import('../pages/payroll_duration/main/payroll_duration_list_page'),
    import('../pages/payroll_duration/main/payroll_duration_list_controller'),
  ]);

const listView = withTexts(() =>
  listChunk().then(([m, c]) => ({
    page: () => <m.PayrollDurationListPage />,
    binding: c.PayrollDurationListBinding,
  })),
);

/** The stepper also shows an employee's days on the shared time line, with its own texts. */
const withDayTexts = (load: () => Promise<ZolvPageChunk>) =>
  lazyPage(load, { translations: [payrollTexts, dayTimelineTranslations, dayDetailTranslations] });

const stepperChunk = () =>
  Promise.all([
    import('../pages/payroll_duration/stepper/main/payroll_duration_stepper_page'),
    import('../pages/payroll_duration/stepper/main/payroll_duration_stepper_controllers'),
  ]);

const addView = withDayTexts(() =>
  stepperChunk().then(([m, c]) => ({
    page: () => <m.PayrollDurationStepperMainPage />,
    binding: c.PayrollDurationStepperMainAddBinding,
  })),
);

const editView = withDayTexts(() =>
  stepperChunk().then(([m, c]) => ({
    page: () => <m.PayrollDurationStepperModifyPage />,
    binding: c.PayrollDurationStepperMainEditBinding,
  })),
);

// The home and error pages travel with the list, the page the home page leads to: one chunk fewer
// to name from the start route.
const homeView = withTexts(() => listChunk().then(([m]) => ({ page: () => <m.HomePage /> })));
const accessDeniedView = withTexts(() => listChunk().then(([m]) => ({ page: () => <m.AccessDeniedPage /> })));
const notFoundView = withTexts(() => listChunk().then(([m]) => ({ page: () => <m.NotFoundPage /> })));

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
      // The application registers its own pages of these paths first: those are the ones shown.
      page('/access-denied', [], accessDeniedView),
      page('/not-found', [], notFoundView),
    ]));
  },
};

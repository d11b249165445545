import { lazyPage, ZolvPage, type ZolvPageLoad } from 'zolv_ui';
import { clauseEditorTexts } from '../clause_editor/translation/clause_editor_texts';
import { contractTexts } from '../translation/contract_texts';
import { pendingPage } from './pending_page';

// Pages of later work (recruitment orders) open the not-found page until
// they are bound here; the paths are final.
const page = (
  name: string,
  children: ZolvPage[] = [],
  view: ZolvPageLoad | typeof pendingPage = pendingPage,
) => new ZolvPage(name, view, { children });

/** A page whose texts arrive with its code, so it never shows bare keys; the step chunk names its code. */
const withTexts = (name: string) =>
  lazyPage(() => import('./pages').then((m) => m.loadContractPage(name)), { translations: [contractTexts] });
/** A page that writes clause texts: the editors' texts come too. */
const withEditorTexts = (name: string) =>
  lazyPage(() => import('./pages').then((m) => m.loadContractPage(name)), {
    translations: [contractTexts, clauseEditorTexts],
  });

const homeView = withTexts('home');
const listView = withTexts('list');
const clausesView = withEditorTexts('clauses');
const templateListView = withTexts('templateList');
const templateClauseListView = withEditorTexts('templateClauseList');
const orderListView = withTexts('orderList');
const orderEditorView = withTexts('orderEditor');
const accessDeniedView = withTexts('accessDenied');
const notFoundView = withTexts('notFound');

let routes: readonly ZolvPage[] | null = null;

/** The contract module's route table, attached under the application's home route. */
export const ContractPages = {
  get routes(): readonly ZolvPage[] {
    return (routes ??= Object.freeze([
      page(
        '/contract',
        [
          page(
            '/contract-list',
            [page('/contract-clauses/:contractId/:employeeId', [], clausesView)],
            listView,
          ),
          page(
            '/template-list',
            [page('/contract-template-clause-List/:templateId', [], templateClauseListView)],
            templateListView,
          ),
          page(
            '/recruitment-order-list',
            [page('/modify-recruitment-order/:orderId', [], orderEditorView)],
            orderListView,
          ),
        ],
        homeView,
      ),
      page('/access-denied', [], accessDeniedView),
      page('/not-found', [], notFoundView),
    ]));
  },
};

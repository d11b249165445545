import { lazyPage, ZolvPage, type ZolvPageLoad } from 'zolv_ui';
import { clauseEditorTexts } from '../clause_editor/translation/clause_editor_texts';
import { orderEditorTexts } from '../orders/translation/order_editor_texts';
import { orderTexts } from '../orders/translation/order_texts';
import { contractTexts } from '../translation/contract_texts';
import { pendingPage } from './pending_page';

// A page not bound yet opens the not-found page; the paths are final.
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

/** A page of recruitment orders, with their texts. */
const withOrderTexts = (name: string, more: readonly (typeof contractTexts)[] = []) =>
  lazyPage(() => import('./pages').then((m) => m.loadContractPage(name)), {
    translations: [contractTexts, orderTexts, ...more],
  });

const homeView = withTexts('home');
const listView = withTexts('list');
const clausesView = withEditorTexts('clauses');
const templateListView = withTexts('templateList');
const templateClauseListView = withEditorTexts('templateClauseList');
const accessDeniedView = withTexts('accessDenied');
const notFoundView = withTexts('notFound');
const orderListView = withOrderTexts('orderList');
// The editor's steps reuse the clause editors' field and leave texts.
const orderEditorView = withOrderTexts('orderEditor', [clauseEditorTexts, orderEditorTexts]);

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

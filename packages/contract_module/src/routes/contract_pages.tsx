import { lazyPage, ZolvPage, type ZolvPageChunk, type ZolvPageLoad } from 'zolv_ui';
import { clauseEditorTexts } from '../clause_editor/translation/clause_editor_texts';
import { orderTexts } from '../orders/translation/order_texts';
import { contractTexts } from '../translation/contract_texts';
import { pendingPage } from './pending_page';

// Pages of later work (recruitment orders) open the not-found page until
// they are bound here; the paths are final.
const page = (
  name: string,
  children: ZolvPage[] = [],
  view: ZolvPageLoad | typeof pendingPage = pendingPage,
) => new ZolvPage(name, view, { children });

/** A page whose texts arrive with its code, so it never shows bare keys. */
const withTexts = (load: () => Promise<ZolvPageChunk>) => lazyPage(load, { translations: [contractTexts] });

const homeView = withTexts(() =>
  import('../frame/contract_frame_pages').then((m) => ({ page: () => <m.HomePage /> })),
);
const listView = withTexts(() =>
  Promise.all([import('../list/contract_list_page'), import('../list/contract_list_controller')]).then(
    ([m, c]) => ({
      page: () => <m.ContractListPage />,
      binding: c.ContractListBinding,
    }),
  ),
);
/** A page that writes clause texts: the editors' texts come too. */
const withEditorTexts = (load: () => Promise<ZolvPageChunk>) =>
  lazyPage(load, { translations: [contractTexts, clauseEditorTexts] });
const clausesView = withEditorTexts(() =>
  import('../clause_editor/contract_clauses_page').then((m) => ({
    page: () => <m.ContractClausesPage />,
    binding: m.ContractClausesBinding,
  })),
);
const templateListView = withTexts(() =>
  import('../templates/template_pages').then((m) => ({
    page: () => <m.ContractTemplateList />,
    binding: m.ContractTemplateListBinding,
  })),
);
const templateClauseListView = withEditorTexts(() =>
  import('../templates/template_pages').then((m) => ({
    page: () => <m.ContractTemplateClauseListPage />,
    binding: m.ContractTemplateClauseListBinding,
  })),
);
const orderListView = lazyPage(
  () =>
    import('../orders/list/recruitment_order_list_page').then((m) => ({
      page: () => <m.RecruitmentOrderList />,
      binding: m.RecruitmentOrderListBinding,
    })),
  { translations: [contractTexts, orderTexts] },
);
const accessDeniedView = withTexts(() =>
  import('../frame/contract_frame_pages').then((m) => ({ page: () => <m.AccessDeniedPage /> })),
);
const notFoundView = withTexts(() =>
  import('../frame/contract_frame_pages').then((m) => ({ page: () => <m.NotFoundPage /> })),
);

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
          page('/recruitment-order-list', [page('/modify-recruitment-order/:orderId')], orderListView),
        ],
        homeView,
      ),
      page('/access-denied', [], accessDeniedView),
      page('/not-found', [], notFoundView),
    ]));
  },
};

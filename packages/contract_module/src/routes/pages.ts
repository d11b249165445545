import { ZolvTranslations, type ZolvPageChunk } from 'zolv_ui';
import { createElement } from 'react';

// A step between the route table and the pages: the chunks each page needs are named here, in a
// chunk of its own, rather than in the start route's code. Keys are the route table's page names.
const loads: Record<string, () => Promise<ZolvPageChunk>> = {
  home: () =>
    import('../frame/contract_frame_pages').then((m) => ({ page: () => createElement(m.HomePage) })),
  list: () =>
    Promise.all([import('../list/contract_list_page'), import('../list/contract_list_controller')]).then(
      ([m, c]) => ({ page: () => createElement(m.ContractListPage), binding: c.ContractListBinding }),
    ),
  clauses: () =>
    import('../clause_editor/contract_clauses_page').then((m) => ({
      page: () => createElement(m.ContractClausesPage),
      binding: m.ContractClausesBinding,
    })),
  templateList: () =>
    import('../templates/template_pages').then((m) => ({
      page: () => createElement(m.ContractTemplateList),
      binding: m.ContractTemplateListBinding,
    })),
  templateClauseList: () =>
    import('../templates/template_pages').then((m) => ({
      page: () => createElement(m.ContractTemplateClauseListPage),
      binding: m.ContractTemplateClauseListBinding,
    })),
  // The order pages' own texts come with them, from this chunk rather than the start route.
  orderList: () =>
    Promise.all([
      import('../orders/list/recruitment_order_list_page'),
      import('../orders/translation/order_texts').then((m) => m.OrderTexts.ensure()),
    ]).then(([m]) => ({
      page: () => createElement(m.RecruitmentOrderList),
      binding: m.RecruitmentOrderListBinding,
    })),
  // The editor's steps also show the clause editors' field and leave texts.
  orderEditor: () =>
    Promise.all([
      import('../orders/editor/modify_recruitment_order_page'),
      Promise.all([
        import('../orders/translation/order_texts'),
        import('../orders/translation/order_editor_texts'),
        import('../clause_editor/translation/clause_editor_texts'),
      ]).then(([list, editor, clauses]) =>
        ZolvTranslations.instance.loadDeferred([
          list.orderTexts,
          editor.orderEditorTexts,
          clauses.clauseEditorTexts,
        ]),
      ),
    ]).then(([m]) => ({
      page: () => createElement(m.ModifyRecruitmentOrderPage),
      binding: m.ModifyRecruitmentOrderBinding,
    })),
  accessDenied: () =>
    import('../frame/contract_frame_pages').then((m) => ({ page: () => createElement(m.AccessDeniedPage) })),
  notFound: () =>
    import('../frame/contract_frame_pages').then((m) => ({ page: () => createElement(m.NotFoundPage) })),
};

export type ContractPageName = keyof typeof loads;

export function loadContractPage(name: string): Promise<ZolvPageChunk> {
  const load = loads[name];
  if (!load) return Promise.reject(new Error(`No contract page named ${name}`));
  return load();
}

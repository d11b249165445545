import { lazyPage } from 'zolv_ui';
import { approvalFlowTranslations } from './approval_flow_translations';

const translations = [approvalFlowTranslations];
const views = () => import('./approval_flow_views');

/** The approval-flow pages, loaded when first opened, with the feature's texts. */
export const approvalFlowPages = {
  list: lazyPage(
    () =>
      views().then((m) => ({ page: () => <m.ApprovalFlowListPage />, binding: m.ApprovalFlowListBinding })),
    { translations },
  ),
  // The editor is a chunk of its own: it carries the drag-and-drop library.
  modify: (isEdit: boolean) =>
    lazyPage(
      () =>
        import('./modify_stepper/modify_approval_flow_page').then((m) => ({
          page: () => <m.ModifyApprovalFlowPage isEdit={isEdit} />,
          binding: isEdit ? m.EditApprovalFlowBindings : m.ApprovalFlowBindings,
        })),
      { translations },
    ),
  details: lazyPage(
    () =>
      views().then((m) => ({
        page: () => <m.ApprovalFlowDetailsPage />,
        binding: m.ApprovalFlowDetailsBindings,
      })),
    { translations },
  ),
};

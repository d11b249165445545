import { lazyPage } from 'zolv_ui';
import { approvalFlowTranslations } from './approval_flow_translations';

const translations = [approvalFlowTranslations];

/** The approval-flow pages, each loaded when first opened, with the feature's texts. */
export const approvalFlowPages = {
  list: lazyPage(
    () =>
      import('./list/approval_flow_list_page').then((m) => ({
        page: () => <m.ApprovalFlowListPage />,
        binding: m.ApprovalFlowListBinding,
      })),
    { translations },
  ),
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
      import('./details/approval_flow_details_page').then((m) => ({
        page: () => <m.ApprovalFlowDetailsPage />,
        binding: m.ApprovalFlowDetailsBindings,
      })),
    { translations },
  ),
};

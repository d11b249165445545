import { ZolvRoute } from 'zolv_ui';
import { approvalFlowListRoute } from './shared/approval_flow_routes';

export { approvalFlowListRoute } from './shared/approval_flow_routes';
export { approvalFlowPages } from './approval_flow_pages';

/** Opens the normal approval flows (the settings card's action); resolves when the list is left. */
export const openApprovalFlowList = (): Promise<unknown> => new ZolvRoute(approvalFlowListRoute).toName();

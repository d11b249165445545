// The list and the details page load together: one chunk, one loader in the route table.
export { ApprovalFlowListBinding, ApprovalFlowListPage } from './list/approval_flow_list_page';
export { ApprovalFlowDetailsBindings, ApprovalFlowDetailsPage } from './details/approval_flow_details_page';

// Kept apart from the vocabulary: the route table reads these at start, the rest loads with the pages.
export const approvalFlowListRoute = '/setting/approval_flow/normal-approval-flow';
export const addApprovalFlowRoute = `${approvalFlowListRoute}/add-approval-flow`;
export const editApprovalFlowRoute = `${approvalFlowListRoute}/edit-approval-flow/:id`;
export const approvalFlowDetailsRoute = `${approvalFlowListRoute}/approval-flow-details/:id`;

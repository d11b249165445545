export { approvalFlowListRoute } from './shared/approval_flow_routes';
export { approvalFlowPages } from './approval_flow_pages';

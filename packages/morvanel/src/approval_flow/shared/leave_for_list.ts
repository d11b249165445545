import { ZolvExtensions } from 'zolv_infrastructure';
import { ZolvRoute } from 'zolv_ui';
import { approvalFlowListRoute } from './approval_flow_enums';

/**
 * Leaves a page opened without a usable flow id for the list: an edit route without one would
 * otherwise open the add editor, and the details page would ask for "NaN".
 */
export function leaveForList(): void {
  if (ZolvExtensions.getCurrentRouteMapKeys().includes(approvalFlowListRoute)) ZolvExtensions.zolvBack();
  else void new ZolvRoute(approvalFlowListRoute).offNamed();
}

import { RoleUtils } from 'morvanel_infrastructure';
import { ZolvExtensions, ZolvScaffoldResponsiveDrawerItem } from 'zolv_infrastructure';
import { ZolvIcons, ZolvToastManager } from 'zolv_ui';
import { ContractRouteTitleMap } from '../access/contract_route_title_map';
import { ContractUserAccess } from '../access/contract_user_access';

function pageEntry(route: string, codePoint: number): ZolvScaffoldResponsiveDrawerItem | null {
  if (!ContractUserAccess.hasUserAccess(route)) return null;
  return new ZolvScaffoldResponsiveDrawerItem({
    title: ContractMenuItems._getPageTitle(route),
    icon: ZolvIcons.light(codePoint),
    route,
    iconSize: 'small',
    onTap: () => ZolvExtensions.zolvUntil(route),
  });
}

/** The contract module's side-menu entries: for its administrators only. */
export const ContractMenuItems = {
  /** The translated title of a route pattern, "-" when it has none. */
  _getPageTitle(route: string): string {
    return ContractRouteTitleMap.titleOf(route);
  },

  /**
   * The report's checks, dialog and texts load with its first use: the loading layer stands until
   * the dialog (or its warning) shows, so a tap on a slow line is neither lost nor answered late
   * over whatever was tapped next.
   */
  onInsuranceReportTap(): void {
    ZolvToastManager.showLoading();
    const ready = () => ZolvToastManager.hideLoading();
    void import('../insurance_report/insurance_report_dialog').then(
      (m) => m.openInsuranceReport(ready),
      ready,
    );
  },

  get _isAdmin(): boolean {
    const roles = RoleUtils.currentRoles;
    return (
      RoleUtils.isSignedInZolvAdmin ||
      roles.includes('morvanel-admin') ||
      roles.includes('morvanel-contract-admin')
    );
  },

  get(): ZolvScaffoldResponsiveDrawerItem[] {
    if (!ContractMenuItems._isAdmin) return [];
    const insuranceReport = new ZolvScaffoldResponsiveDrawerItem({
      title: 'contract_module_insurance_report_title',
      icon: ZolvIcons.light(0xf7c4),
      iconSize: 'small',
      onTap: () => ContractMenuItems.onInsuranceReportTap(),
    });
    return [
      pageEntry('/contract/recruitment-order-list', 0xf03a),
      pageEntry('/contract/contract-list', 0xf022),
      pageEntry('/contract/template-list', 0xf03a),
      insuranceReport,
    ].filter((entry): entry is ZolvScaffoldResponsiveDrawerItem => entry !== null);
  },
};

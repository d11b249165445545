import { RoleUtils } from 'morvanel_infrastructure';
import { TokenInfo } from 'zolv_http_client_oauth';
import { PayrollUserAccess } from '../../access/payroll_user_access';

export interface PayrollHomeItem {
  route: string;
  codePoint: number;
}

/** Whether the user runs payroll here: the vendor's, the business's or the payroll administrator. */
export function isAnyPayrollRelatedAdminRole(): boolean {
  if (!TokenInfo.isLoggedIn) return false;
  if (RoleUtils.isSignedInZolvAdmin) return true;
  const roles = RoleUtils.currentRoles;
  return roles.includes('morvanel-admin') || roles.includes('morvanel-payroll-admin');
}

/** The wheel's items: the administrators' or the employees' entry, each only when its route admits the user. */
export function payrollHomeItems(): PayrollHomeItem[] {
  const item = isAnyPayrollRelatedAdminRole()
    ? { route: '/payroll/payroll-duration-list', codePoint: 0xf1ec }
    : { route: '/payroll/employee-legal-receipt', codePoint: 0xf543 };
  return PayrollUserAccess.hasUserAccess(item.route) ? [item] : [];
}

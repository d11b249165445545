import { AttendanceUserAccess } from 'attendance_module';
import { ContractUserAccess } from 'contract_module';
import { MorvanelInfrastructure, ScaffoldRoles } from 'morvanel_infrastructure';
import { PayrollUserAccess } from 'payroll_module';
import { ZolvIcons, type ZolvIconData } from 'zolv_ui';
import { dashboardRouteFor } from '../access/dashboard_route';
import { MorvanelUserAccess } from '../access/role_access_management';

/** One item of the home launcher. */
export interface HomeMenuItem {
  textKey: string;
  icon: ZolvIconData;
  route: string;
  /** The attendance item carries the page's attendance key. */
  isAttendance?: boolean;
}

/** What the launcher asks about the user; read afresh on every build. */
export interface HomeAccess {
  currentRoles: readonly string[];
  isZolvAdmin: boolean;
  hasTenant: boolean;
  attendance(route: string): boolean;
  payroll(route: string): boolean;
  contract(route: string): boolean;
  morvanel(route: string): boolean;
}

export function currentHomeAccess(): HomeAccess {
  return {
    currentRoles: ScaffoldRoles.currentRoles,
    isZolvAdmin: ScaffoldRoles.isZolvAdmin,
    hasTenant: MorvanelInfrastructure.instance.currentTenant.get() !== null,
    attendance: (route) => AttendanceUserAccess.hasUserAccess(route),
    payroll: (route) => PayrollUserAccess.hasUserAccess(route),
    contract: (route) => ContractUserAccess.hasUserAccess(route),
    morvanel: (route) => MorvanelUserAccess.hasUserAccess(route),
  };
}

function dashboardRoute(access: HomeAccess): string {
  return dashboardRouteFor(access.currentRoles, access.isZolvAdmin, (route) => access.morvanel(route));
}

/** The launcher's items for the user, in their fixed order. */
export function homeMenuItems(access: HomeAccess = currentHomeAccess()): HomeMenuItem[] {
  const items: HomeMenuItem[] = [
    { textKey: 'dashboard_title', icon: ZolvIcons.light(0xe197), route: dashboardRoute(access) },
  ];
  if (access.isZolvAdmin) {
    items.push(
      { textKey: 'setting_zolv_setting', icon: ZolvIcons.light(0xf013), route: '/zolv-admin-home/setting' },
      {
        textKey: 'business_unit_list',
        icon: ZolvIcons.light(0xe0cc),
        route: '/zolv-admin-home/business-units',
      },
    );
    // Without a business the vendor's administrator has nothing else to open.
    if (!access.hasTenant) return items;
  }
  if (access.attendance('/attendance')) {
    items.push({
      textKey: 'module_name_attendance',
      icon: ZolvIcons.light(0xf0ec),
      route: '/attendance',
      isAttendance: true,
    });
  }
  if (access.payroll('/payroll')) {
    items.push({ textKey: 'module_name_payroll', icon: ZolvIcons.solid(0xf64c), route: '/payroll' });
  }
  if (access.contract('/contract')) {
    items.push({ textKey: 'module_name_contract', icon: ZolvIcons.solid(0xf56c), route: '/contract' });
  }
  if (access.morvanel('/instruction')) {
    items.push({ textKey: 'share_instruction', icon: ZolvIcons.light(0xf059), route: '/instruction' });
  }
  if (access.hasTenant) {
    items.push({ textKey: 'share_profile', icon: ZolvIcons.solid(0xf007), route: '/profile-details' });
  }
  return items;
}

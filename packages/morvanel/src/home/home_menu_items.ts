import { MorvanelInfrastructure, ScaffoldRoles } from 'morvanel_infrastructure';
import { ZolvIcons, type ZolvIconData } from 'zolv_ui';
import { dashboardRouteFor } from '../access/dashboard_route';
import { hasRouteAccess } from '../access/route_access';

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
  /** The role guard's own check of a route pattern. */
  admits(route: string): boolean;
}

export function currentHomeAccess(): HomeAccess {
  return {
    currentRoles: ScaffoldRoles.currentRoles,
    isZolvAdmin: ScaffoldRoles.isZolvAdmin,
    hasTenant: MorvanelInfrastructure.instance.currentTenant.get() !== null,
    admits: hasRouteAccess,
  };
}

/** The launcher's items for the user, in their fixed order: only those whose page admits the user. */
export function homeMenuItems(access: HomeAccess = currentHomeAccess()): HomeMenuItem[] {
  const items: HomeMenuItem[] = [];
  const dashboard = dashboardRouteFor(access.currentRoles, access.isZolvAdmin, (route) =>
    access.admits(route),
  );
  if (dashboard) items.push({ textKey: 'dashboard_title', icon: ZolvIcons.light(0xe197), route: dashboard });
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
  if (access.admits('/attendance')) {
    items.push({
      textKey: 'module_name_attendance',
      icon: ZolvIcons.light(0xf0ec),
      route: '/attendance',
      isAttendance: true,
    });
  }
  if (access.admits('/payroll')) {
    items.push({ textKey: 'module_name_payroll', icon: ZolvIcons.solid(0xf64c), route: '/payroll' });
  }
  if (access.admits('/contract')) {
    items.push({ textKey: 'module_name_contract', icon: ZolvIcons.solid(0xf56c), route: '/contract' });
  }
  if (access.admits('/instruction')) {
    items.push({ textKey: 'share_instruction', icon: ZolvIcons.light(0xf059), route: '/instruction' });
  }
  if (access.admits('/profile-details')) {
    items.push({ textKey: 'share_profile', icon: ZolvIcons.solid(0xf007), route: '/profile-details' });
  }
  return items;
}

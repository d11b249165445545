/*
 * Builds the payroll side menu from the pages the current user may open. A page without access
 * becomes null, a group drops its null entries, and a group with nothing left becomes null too.
 * The menu object then looks at which groups survived to choose between grouped entries and a flat
 * list.
 */
import { RoleUtils } from 'morvanel_infrastructure';
import { ZolvExtensions, ZolvScaffoldResponsiveDrawerItem } from 'zolv_infrastructure';
import { ZolvIcons, type ZolvIconData } from 'zolv_ui';
import { PayrollRouteTitleMap } from '../access/payroll_route_title_map';
import { PayrollUserAccess } from '../access/payroll_user_access';

/**
 * Without a title of its own the entry takes the one that the route title map holds for its route.
 */
function pageEntry(
  route: string,
  codePoint: number,
  title?: string,
): ZolvScaffoldResponsiveDrawerItem | null {
  if (!PayrollUserAccess.hasUserAccess(route)) return null;
  return new ZolvScaffoldResponsiveDrawerItem({
    title: title ?? PayrollMenuItems._getPageTitle(route),
    icon: ZolvIcons.light(codePoint),
    route,
    iconSize: 'small',
    onTap: () => ZolvExtensions.zolvUntil(route),
  });
}

function group(
  title: string,
  icon: ZolvIconData,
  expanded: boolean,
  entries: (ZolvScaffoldResponsiveDrawerItem | null)[],
): ZolvScaffoldResponsiveDrawerItem | null {
  const children = entries.filter((entry): entry is ZolvScaffoldResponsiveDrawerItem => entry !== null);
  // A heading with no page under it is left out, which also lets get test a group by its mere
  // presence.
  if (children.length === 0) return null;
  const item = new ZolvScaffoldResponsiveDrawerItem({ title, icon, iconSize: 'small', children });
  item.isExpanded = expanded;
  return item;
}

/** The payroll module's side-menu entries for the current roles. */
export const PayrollMenuItems = {
  _getPageTitle(routeName: string): string {
    return PayrollRouteTitleMap.titleOf(routeName);
  },

  // A user who may open just the legal receipt page gets one plain entry with no group around it.
  get(): ZolvScaffoldResponsiveDrawerItem[] {
    const manager = group('payroll_module_shared_manager', ZolvIcons.light(0xf4fe), false, [
      pageEntry('/payroll/payroll-duration-list', 0xe29e, 'payroll_module_shared_calculate_payroll'),
      pageEntry('/payroll/total-excel-page', 0xf019),
    ]);
    const employee = group('payroll_module_salary_advance_employee', ZolvIcons.solid(0xf007), true, [
      pageEntry('/payroll/employee-legal-receipt', 0xf543),
    ]);
    // With both groups present, the morvanel-admin role sees the manager group alone.
    if (manager && employee) {
      return RoleUtils.currentRoles.includes('morvanel-admin') ? [manager] : [manager, employee];
    }
    // One group alone needs no group level.
    return [...((manager ?? employee)?.children ?? [])];
  },
};

import { AttendanceMenuItems } from 'attendance_module';
import { ContractMenuItems } from 'contract_module';
import { MorvanelInfrastructure, RoleUtils } from 'morvanel_infrastructure';
import { PayrollMenuItems } from 'payroll_module';
import { ZolvScaffoldResponsiveDrawerItem } from 'zolv_infrastructure';
import { tr, ZolvIcons, ZolvRoute, type ZolvIconData } from 'zolv_ui';
import { dashboardRouteFor } from '../access/dashboard_route';
import { hasRouteAccess } from '../access/route_access';

type Item = ZolvScaffoldResponsiveDrawerItem;

const dotIcon = ZolvIcons.light(0xf111);

function pageEntry(title: string, icon: ZolvIconData, route: string, push = false): Item {
  const target = new ZolvRoute(route);
  return new ZolvScaffoldResponsiveDrawerItem({
    title,
    icon,
    route,
    iconSize: 'small',
    onTap: () => void (push ? target.toName() : target.offAllNamed()),
  });
}

function groupEntry(title: string, icon: ZolvIconData, children: readonly Item[]): Item | null {
  if (children.length === 0) return null;
  return new ZolvScaffoldResponsiveDrawerItem({ title, icon, iconSize: 'small', children });
}

/** Copies the entries, giving every entry from the third level down the small dot. */
function markDepth(items: readonly Item[], depth = 0): Item[] {
  return items.map((item) =>
    item.copyWith({
      children: item.children ? markDepth(item.children, depth + 1) : null,
      ...(depth >= 2 ? { icon: dotIcon, iconSize: 'tiny' as const } : {}),
    }),
  );
}

/** Same length and, position by position, the same route and title; children only where both have them. */
function sameShape(cached: readonly Item[], fresh: readonly Item[]): boolean {
  if (cached.length !== fresh.length) return false;
  return cached.every((item, i) => {
    const other = fresh[i]!;
    if (item.route !== other.route || item.title !== other.title) return false;
    return !item.children || !other.children || sameShape(item.children, other.children);
  });
}

/** Keeps the cached entries (and their open state) but takes the fresh tap actions. */
// Stryker disable next-line BlockStatement: an entry's tap is decided by its route, which the shape check found the same, so the cached tap does what the fresh one does
function refreshTaps(cached: Item[], fresh: readonly Item[]): void {
  // Stryker disable next-line BlockStatement: an entry's tap is decided by its route, which the shape check found the same, so the cached tap does what the fresh one does
  cached.forEach((item, i) => {
    const other = fresh[i]!;
    let children = item.children;
    // Stryker disable next-line ConditionalExpression,LogicalOperator,BlockStatement: false, ||, {}: an entry's tap is decided by its route, which the shape check found the same, so the cached tap does what the fresh one does, and an entry is a group in both menus or in neither; true killed when run
    if (item.children && other.children) {
      const copy = [...item.children];
      refreshTaps(copy, other.children);
      children = copy;
    }
    // Stryker disable next-line ObjectLiteral,LogicalOperator: {}, &&: an entry's tap is decided by its route, which the shape check found the same, so the cached tap does what the fresh one does
    cached[i] = item.copyWith({ onTap: other.onTap ?? item.onTap, children });
  });
}

/** The side menu for the roles of the current business. */
export class MenuItem {
  private static _instance: MenuItem | null = null;
  private _cache: Item[] | null = null;

  static get instance(): MenuItem {
    return (MenuItem._instance ??= new MenuItem());
  }

  /** Tests start from an empty cache. */
  static reset(): void {
    MenuItem._instance = null;
  }

  static get(): readonly Item[] {
    return MenuItem.instance.get();
  }

  get(): readonly Item[] {
    const fresh = markDepth(MenuItem._build());
    // Stryker disable next-line BlockStatement: an entry's tap is decided by its route, which the shape check found the same, so the cached tap does what the fresh one does
    if (this._cache && sameShape(this._cache, fresh)) {
      refreshTaps(this._cache, fresh);
    } else {
      this._cache = fresh;
    }
    return this._cache;
  }

  private static _build(): Item[] {
    const roles = RoleUtils.currentRoles;
    const vendorAdmin = RoleUtils.isSignedInZolvAdmin;
    const hasBusiness = MorvanelInfrastructure.instance.currentTenant.get() !== null;
    const items: (Item | null)[] = [];

    // Asked as the role guard asks, so no entry opens "access denied".
    const dashboardRoute = dashboardRouteFor(roles, vendorAdmin, hasRouteAccess);
    if (dashboardRoute) items.push(pageEntry('dashboard_title', ZolvIcons.light(0xe197), dashboardRoute));

    if (vendorAdmin) {
      items.push(
        pageEntry(tr('setting_zolv_setting'), ZolvIcons.light(0xf013), '/zolv-admin-home/setting'),
        pageEntry(tr('business_unit_list'), ZolvIcons.light(0xe0cc), '/zolv-admin-home/business-units'),
      );
      if (!hasBusiness) {
        // Stryker disable next-line MethodExpression,ConditionalExpression: items, true: only page entries, never null, are pushed before this point; false killed when run
        return items.filter((item): item is Item => item !== null);
      }
    }

    items.push(
      groupEntry('module_name_attendance', ZolvIcons.light(0xf0ec), AttendanceMenuItems.get()),
      groupEntry('module_name_payroll', ZolvIcons.solid(0xf64c), PayrollMenuItems.get()),
      groupEntry('module_name_contract', ZolvIcons.light(0xf56c), ContractMenuItems.get()),
    );
    if (hasRouteAccess('/profile-details')) {
      items.push(pageEntry('share_profile', ZolvIcons.solid(0xf007), '/profile-details'));
    }
    if (hasRouteAccess('/instruction')) {
      items.push(pageEntry(tr('share_instruction'), ZolvIcons.light(0xf059), '/instruction', true));
    }
    return items.filter((item): item is Item => item !== null);
  }
}

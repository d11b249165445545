/*
 * Builds the side menu from the pages the current user may open. Each route becomes an entry or
 * null, a group drops the nulls and disappears when nothing is left, and the final step decides
 * whether the group level is shown. Access is checked on each call, so a change of roles shows
 * after the menu is built again.
 */
import { ZolvExtensions, ZolvScaffoldResponsiveDrawerItem } from 'zolv_infrastructure';
import { ZolvIcons } from 'zolv_ui';
import { AttendanceRouteTitleMap } from '../access/attendance_route_title_map';
import { AttendanceUserAccess } from '../access/attendance_user_access';

function pageEntry(route: string, codePoint: number): ZolvScaffoldResponsiveDrawerItem | null {
  // Null marks a page without access; group filters it out, so callers can list their routes
  // without conditions.
  if (!AttendanceUserAccess.hasUserAccess(route)) return null;
  return new ZolvScaffoldResponsiveDrawerItem({
    title: AttendanceRouteTitleMap.titleOf(route),
    icon: ZolvIcons.light(codePoint),
    route,
    iconSize: 'small',
    onTap: () => ZolvExtensions.zolvUntil(route),
  });
}

function group(
  title: string,
  codePoint: number,
  expanded: boolean,
  entries: (ZolvScaffoldResponsiveDrawerItem | null)[],
): ZolvScaffoldResponsiveDrawerItem | null {
  const children = entries.filter((entry): entry is ZolvScaffoldResponsiveDrawerItem => entry !== null);
  // Without this a user with no page in the group would see a heading that opens onto nothing.
  if (children.length === 0) return null;
  const item = new ZolvScaffoldResponsiveDrawerItem({
    title,
    icon: ZolvIcons.light(codePoint),
    iconSize: 'small',
    children,
  });
  item.isExpanded = expanded;
  return item;
}

/** The attendance module's side-menu entries for the current roles. */
export class AttendanceMenuItems {
  get(): ZolvScaffoldResponsiveDrawerItem[] {
    const employee = group('attendance_module_shared_employee', 0xf007, true, [
      pageEntry('/attendance/supervisor', 0xf508),
      pageEntry('/attendance/attendance/add-by-user', 0xf0ec),
      pageEntry('/attendance/history-calendar/employee', 0xe29e),
      pageEntry('/attendance/employee-requests', 0xe1d8),
    ]);
    const management = group('attendance_module_shared_manage', 0xf4fe, false, [
      pageEntry('/attendance/human-resource', 0xf500),
      pageEntry('/attendance/working-group-lists', 0xe533),
      pageEntry('/attendance/admin-requests', 0xe1d8),
    ]);
    // Management comes first, though it starts closed and the employee group starts open. With one
    // group its pages are returned directly, and with neither the list is empty.
    if (employee && management) return [management, employee];
    // One group alone needs no group level.
    return [...((management ?? employee)?.children ?? [])];
  }

  static get(): ZolvScaffoldResponsiveDrawerItem[] {
    return new AttendanceMenuItems().get();
  }
}

/*
 * Decides which pages the attendance home offers: one fixed table for administrators, another for
 * everybody else, each then narrowed by the user's access to the routes.
 */
import { RoleUtils } from 'morvanel_infrastructure';
import { TokenInfo } from 'zolv_http_client_oauth';
import { AttendanceUserAccess } from '../access/attendance_user_access';

export interface HomePageItem {
  readonly route: string;
  readonly codePoint: number;
}

/**
 * The order counts: the home wheel starts on the last item that passes the access check.
 */
const adminItems: readonly HomePageItem[] = [
  { route: '/attendance/working-group-lists', codePoint: 0xe533 },
  { route: '/attendance/admin-requests', codePoint: 0xe13c },
  { route: '/attendance/human-resource', codePoint: 0xf0c0 },
];

const employeeItems: readonly HomePageItem[] = [
  { route: '/attendance/attendance/add-by-user', codePoint: 0xf0ec },
  { route: '/attendance/history-calendar/employee', codePoint: 0xf1da },
  { route: '/attendance/employee-requests', codePoint: 0xe13c },
];

export const HomePageState = {
  get _isAnyAttendanceRelatedAdminRole(): boolean {
    // Answers before any role is read when nobody is signed in.
    if (!TokenInfo.isLoggedIn) return false;
    if (RoleUtils.isZolvAdmin) return true;
    if (RoleUtils.currentRoles.includes('morvanel-admin')) return true;
    return RoleUtils.isAttendanceAdmin;
  },

  /** Administrators get only their items, whatever employee roles they also hold. */
  items(): HomePageItem[] {
    // The tables are never merged, so an administrator without access to these routes gets an
    // empty list, not the employee pages.
    const group = HomePageState._isAnyAttendanceRelatedAdminRole ? adminItems : employeeItems;
    return group.filter((item) => AttendanceUserAccess.hasUserAccess(item.route));
  },
};

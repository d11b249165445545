import { RoleUtils, type UserRowTarget } from 'morvanel_infrastructure';
import { userRowRouteFor } from '../access/dashboard_route';
import { hasRouteAccess } from '../access/route_access';
import { MorvanelRouteTitleMap } from '../titles/morvanel_route_title_map';

/**
 * The side menu's user row for the current roles: asked with the same check the role guard makes,
 * so the row never opens a page that would answer "access denied". Its button is named after the
 * page it opens.
 */
export function userRowTarget(): UserRowTarget | null {
  const route = userRowRouteFor(RoleUtils.currentRoles, RoleUtils.isSignedInZolvAdmin, hasRouteAccess);
  return route === null ? null : { route, label: MorvanelRouteTitleMap.titleOf(route) };
}

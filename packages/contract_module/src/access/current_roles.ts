import { RoleUtils } from 'morvanel_infrastructure';
import { TokenInfo } from 'zolv_http_client_oauth';

/** The role keys of the current business; empty without one. */
export function currentRoles(): readonly string[] {
  return RoleUtils.currentRoles;
}

/** Whether the token names the vendor's administrator; false while nobody is signed in, so callers never throw. */
export function isZolvAdmin(): boolean {
  return TokenInfo.isLoggedIn && RoleUtils.isZolvAdmin;
}

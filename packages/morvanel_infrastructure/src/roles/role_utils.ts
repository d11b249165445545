import { TokenInfo } from 'zolv_http_client_oauth';
import { MorvanelInfrastructure } from '../infrastructure/morvanel_infrastructure';
import { Roles } from './roles';

function holds(role: Roles): boolean {
  return RoleUtils.currentRoles.includes(role.key);
}

/** What the current user may do. Every answer is read afresh, so it follows a change of business. */
export class RoleUtils {
  private constructor() {}

  /** The roles of the current business; a new empty list without one. */
  static get currentRoles(): string[] {
    const tenant = MorvanelInfrastructure.instance.currentTenant.get();
    return tenant ? [...tenant.roles] : [];
  }

  static get isMorvanelAdmin(): boolean {
    return holds(Roles.admin);
  }

  static get isAttendanceAdmin(): boolean {
    return holds(Roles.attendanceAdmin);
  }

  static get isPayrollAdmin(): boolean {
    return holds(Roles.payrollAdmin);
  }

  static get isContractAdmin(): boolean {
    return holds(Roles.contractAdmin);
  }

  static get isEmployee(): boolean {
    return holds(Roles.employee);
  }

  /** Looks only at the business's roles, so the vendor's administrator counts as not an admin here. */
  static get isNotAdmin(): boolean {
    return !holds(Roles.admin) && !holds(Roles.zolvAdmin);
  }

  /**
   * From the access token, so it is known before any business is chosen. Throws the not-signed-in
   * error of `TokenInfo` when nobody is signed in.
   */
  static get isZolvAdmin(): boolean {
    return TokenInfo.roles.includes(Roles.zolvAdmin.key);
  }

  /** The vendor's administrator by the token; false while nobody is signed in, so a caller never throws. */
  static get isSignedInZolvAdmin(): boolean {
    return TokenInfo.isLoggedIn && RoleUtils.isZolvAdmin;
  }

  /** Whether a current role is in the list; false without a list (a pattern a role map does not name). */
  static holdsAnyOf(allowed: readonly string[] | null | undefined): boolean {
    if (!allowed) return false;
    return RoleUtils.currentRoles.some((role) => allowed.includes(role));
  }
}

import type { TenantContext } from '../../auth/hooks';
import { VENDOR_ADMIN_ROLE } from '../../db/users';
import { BusinessError, HttpError } from '../../http/errors';
export const dutyMinutesPerDay = 480;

/** The statutory yearly leave: 26 days of 8 hours. */
export const yearlyLeaveMinutes = 26 * dutyMinutesPerDay;

const attendanceAdminRoles = new Set([VENDOR_ADMIN_ROLE, 'morvanel-admin', 'morvanel-attendance-admin']);

export function requireAttendanceAdmin(tenant: TenantContext): void {
  if (!tenant.roles.some((role) => attendanceAdminRoles.has(role))) throw new HttpError(403, 'Forbidden');
}

function queryText(query: Record<string, unknown>, key: string): string {
  const raw = query[key];
  const value = Array.isArray(raw) ? raw[0] : raw;
  if (typeof value !== 'string' || Number.isNaN(Date.parse(value))) throw new BusinessError('InvalidDate');
  return new Date(value).toISOString();
}

export function periodOf(query: Record<string, unknown>): { start: string; end: string } {
  return { start: queryText(query, 'Start'), end: queryText(query, 'End') };
}

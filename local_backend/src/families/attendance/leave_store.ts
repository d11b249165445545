import { BusinessError } from '../../http/errors';
import type { Role } from '../../http/route_table';
export const dutyMinutesPerDay = 480;

/** The statutory yearly leave: 26 days of 8 hours. */
export const yearlyLeaveMinutes = 26 * dutyMinutesPerDay;

export const attendanceAdminRoles: readonly Role[] = [
  'zolv-admin',
  'morvanel-admin',
  'morvanel-attendance-admin',
];

function queryText(query: Record<string, unknown>, key: string): string {
  const raw = query[key];
  const value = Array.isArray(raw) ? raw[0] : raw;
  if (typeof value !== 'string' || Number.isNaN(Date.parse(value))) throw new BusinessError('InvalidDate');
  return new Date(value).toISOString();
}

export function periodOf(query: Record<string, unknown>): { start: string; end: string } {
  return { start: queryText(query, 'Start'), end: queryText(query, 'End') };
}

import type { TenantContext } from '../../auth/hooks';
import { VENDOR_ADMIN_ROLE } from '../../db/users';
import { HttpError } from '../../http/errors';

const generalAdmin = 'morvanel-admin';

/** Writers of each policy: the general administrator always, and the family's own administrator. */
export const settingWriters = {
  attendance: [generalAdmin, 'morvanel-attendance-admin'],
  contract: [generalAdmin, 'morvanel-contract-admin'],
  instruction: [generalAdmin],
} as const;

export function requireAnyRole(tenant: TenantContext, roles: readonly string[]): void {
  const allowed = tenant.roles.some((role) => role === VENDOR_ADMIN_ROLE || roles.includes(role));
  if (!allowed) throw new HttpError(403, 'Forbidden');
}

/** A JSON object's one boolean; anything else is a malformed request. */
export function booleanField(body: unknown, key: string): boolean {
  const value =
    body !== null && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined;
  if (typeof value !== 'boolean') throw new HttpError(400, `Bad ${key}`);
  return value;
}

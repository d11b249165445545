import { HttpError } from '../../http/errors';
import type { Role } from '../../http/route_table';

const generalAdmin = 'morvanel-admin';

/** Writers of each policy: the general administrator always, and the family's own administrator. */
export const settingWriters = {
  attendance: [generalAdmin, 'morvanel-attendance-admin'],
  contract: [generalAdmin, 'morvanel-contract-admin'],
  instruction: [generalAdmin],
} as const;

/** The given roles and the vendor's administrator, who may set any business up. */
export const withVendor = (roles: readonly Role[]): readonly Role[] => ['zolv-admin', ...roles];

/** A JSON object's one boolean; anything else is a malformed request. */
export function booleanField(body: unknown, key: string): boolean {
  const value =
    body !== null && typeof body === 'object' ? (body as Record<string, unknown>)[key] : undefined;
  if (typeof value !== 'boolean') throw new HttpError(400, `Bad ${key}`);
  return value;
}

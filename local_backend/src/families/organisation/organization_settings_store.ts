import type { Database } from 'better-sqlite3';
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

export type PolicyKey = 'canAttendWithoutOrder' | 'isGuaranteeAppendixIncluded';

export function readPolicy(db: Database, businessId: string, key: PolicyKey): boolean {
  const value = db
    .prepare<[string], number>(`SELECT "${key}" FROM business_policies WHERE business_id = ?`)
    .pluck()
    .get(businessId);
  return value === 1;
}

export function writePolicy(db: Database, businessId: string, key: PolicyKey, value: boolean): void {
  db.prepare(`INSERT OR IGNORE INTO business_policies (business_id) VALUES (?)`).run(businessId);
  db.prepare(`UPDATE business_policies SET "${key}" = ? WHERE business_id = ?`).run(
    value ? 1 : 0,
    businessId,
  );
}

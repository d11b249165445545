import type { Database } from 'better-sqlite3';

/** The application's tenant on the support back end; the app's configuration names the same. */
export const customerServiceTenantId = '5b0f6a52-1f0e-4c55-9a57-3f2d8f7f4a10';

export const customerServiceProductId = '9c1d2e3f-4a5b-4c6d-8e7f-0a1b2c3d4e5f';

export const consultationStates = { archive: 1, inProgress: 2, unclaimed: 3, ai: 4 } as const;

export const messageStatuses = { sending: 1, sent: 2, delivered: 3, seen: 4 } as const;

export const demoOperator = { id: 'op-0001', fullName: 'مریم کریمی' };

/** Whether the user holds any role in the business: the only businesses they may speak for. */
export function isMemberOf(db: Database, userId: string, businessId: string): boolean {
  return (
    db
      .prepare('SELECT 1 FROM user_roles WHERE user_id = ? AND business_id = ? LIMIT 1')
      .get(userId, businessId) !== undefined
  );
}

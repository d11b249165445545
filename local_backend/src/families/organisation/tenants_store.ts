import type { Database } from 'better-sqlite3';

export interface BusinessRow {
  id: string;
  businessTitle: string;
  businessAvatar: string | null;
  isActive: number;
  ownerUserId: string | null;
}

/** Every business for the vendor's administrator; for anyone else, the ones they hold a role in. */
export function businessesOfUser(db: Database, userId: string, isVendorAdmin: boolean): BusinessRow[] {
  return isVendorAdmin
    ? db.prepare<[], BusinessRow>('SELECT * FROM businesses ORDER BY rowid').all()
    : db
        .prepare<[string], BusinessRow>(
          `SELECT * FROM businesses WHERE id IN
             (SELECT business_id FROM user_roles WHERE user_id = ?) ORDER BY rowid`,
        )
        .all(userId);
}

/** The user's roles in each business, in the order they were granted. */
export function userRolesIn(db: Database): (userId: string, businessId: string) => string[] {
  const roles = db
    .prepare<[string, string], string>(
      'SELECT role FROM user_roles WHERE user_id = ? AND business_id = ? ORDER BY rowid',
    )
    .pluck();
  return (userId, businessId) => roles.all(userId, businessId);
}

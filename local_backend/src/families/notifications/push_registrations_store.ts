import type { Database } from 'better-sqlite3';
import { parseJson } from '../../json_values';

export interface PushRegistration {
  token: string;
  userId: string;
  contextName: string;
  deviceInfo: unknown;
  expired: boolean;
}

/** What the back end keeps of the devices (tests read it). */
export function pushRegistrations(db: Database): PushRegistration[] {
  const rows = db
    .prepare<
      [],
      { token: string; user_id: string; context_name: string; device_info: string | null; expired: number }
    >('SELECT token, user_id, context_name, device_info, expired FROM push_notification_users ORDER BY rowid')
    .all();
  return rows.map((row) => ({
    token: row.token,
    userId: row.user_id,
    contextName: row.context_name,
    // Stryker disable next-line ConditionalExpression: false: JSON.parse reads a null as null; true killed when run
    deviceInfo: row.device_info === null ? null : parseJson(row.device_info),
    expired: row.expired === 1,
  }));
}

/** The device's token for the user; the same token again moves it to this user and wakes it. */
export function upsertPushRegistration(
  db: Database,
  registration: { token: string; userId: string; contextName: string; deviceInfo: string | null; at: string },
): void {
  db.prepare(
    `INSERT INTO push_notification_users (token, user_id, context_name, device_info, expired, updated_at)
     VALUES (?, ?, ?, ?, 0, ?)
     ON CONFLICT (token) DO UPDATE SET user_id = excluded.user_id, context_name = excluded.context_name,
       device_info = excluded.device_info, expired = 0, updated_at = excluded.updated_at`,
  ).run(
    registration.token,
    registration.userId,
    registration.contextName,
    registration.deviceInfo,
    registration.at,
  );
}

/** Expires the token when it is the user's own; another user's token is left as it is. */
export function expirePushRegistration(db: Database, token: string, userId: string): void {
  db.prepare('UPDATE push_notification_users SET expired = 1 WHERE token = ? AND user_id = ?').run(
    token,
    userId,
  );
}

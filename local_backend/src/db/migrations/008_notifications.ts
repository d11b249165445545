import type { Migration } from './migration';

// The in-app notifications, and the devices the push messages go to.
export const notifications: Migration = {
  id: '008_notifications',
  up: `
      CREATE TABLE IF NOT EXISTS notifications (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        business_id TEXT NOT NULL,
        user_id TEXT NOT NULL,
        date TEXT NOT NULL,
        seen INTEGER NOT NULL DEFAULT 0,
        title TEXT NOT NULL,
        description TEXT NOT NULL,
        payload TEXT NOT NULL
      );
      CREATE INDEX IF NOT EXISTS notifications_user ON notifications (business_id, user_id, date);
      CREATE TABLE IF NOT EXISTS push_notification_users (
        token TEXT PRIMARY KEY,
        user_id TEXT NOT NULL,
        context_name TEXT NOT NULL,
        device_info TEXT,
        expired INTEGER NOT NULL DEFAULT 0,
        updated_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
      );
    `,
};

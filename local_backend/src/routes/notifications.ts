/*
 * Keeps each user's notifications in a SQLite table and serves routes to page through them, count
 * the unseen ones and mark one or all as seen. Registration creates the table, fills it with demo
 * rows if it is empty, and only then adds the routes, so handlers can rely on the table being
 * there. Every route query filters on both the business and the user of the request, so an id
 * alone never reaches another member's row.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from '../context';
import { demoBusinesses, demoUsers } from '../db/seed';
import { BusinessError } from '../http/errors';
import { pageOfQuery } from '../http/paging';
import { registerRoutes, route, type RouteSpec } from '../http/route_table';

/** The page a seeded notification opens: one every member may reach. */
export const seededNotificationPage = '/notifications-center';

function ensureTable(db: Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS notifications (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    business_id TEXT NOT NULL,
    user_id TEXT NOT NULL,
    date TEXT NOT NULL,
    seen INTEGER NOT NULL DEFAULT 0,
    title TEXT NOT NULL,
    description TEXT NOT NULL,
    payload TEXT NOT NULL
  );
  CREATE INDEX IF NOT EXISTS notifications_user ON notifications (business_id, user_id, date)`);
}

/**
 * Members of extra are spread after tenantId, so an extra member of that name would replace it.
 */
export function notificationPayload(tenantId: string, page = seededNotificationPage, extra: object = {}) {
  return {
    action: 'openPage',
    arguments: { page, routeParameters: { tenantId, ...extra } },
    data: { body: {} },
  };
}

const byName = (username: string) => demoUsers.find((user) => user.username === username)!;

/** Enough for the admin's first business to span two pages; one in the second business. */
export const demoNotificationCounts: readonly { username: string; businessId: string; count: number }[] = [
  { username: 'admin', businessId: demoBusinesses[0].id, count: 12 },
  { username: 'admin', businessId: demoBusinesses[1].id, count: 1 },
  { username: 'employee', businessId: demoBusinesses[0].id, count: 3 },
];

/**
 * An emptied table is filled again at the next registration; one with any row is left alone.
 */
function seedNotifications(db: Database): void {
  if (db.prepare('SELECT COUNT(*) FROM notifications').pluck().get() !== 0) return;
  const insert = db.prepare(
    `INSERT INTO notifications (business_id, user_id, date, seen, title, description, payload)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // All 16 rows go in or none do: a partial seed would make the table non-empty and stop the next
  // attempt.
  db.transaction(() => {
    for (const { username, businessId, count } of demoNotificationCounts) {
      const user = byName(username);
      for (let n = 1; n <= count; n++) {
        // For n = 1 this is 2 January 2024, 08:00 UTC, and for n = 12 it is 13 January. The fixed
        // ISO form lets the query sort dates as text.
        const date = new Date(Date.UTC(2024, 0, 1 + n, 8, 0, 0)).toISOString();
        // Every fourth row starts as seen: among 12 rows these are 4, 8 and 12, which leaves 9
        // unseen.
        insert.run(
          businessId,
          user.id,
          date,
          n % 4 === 0 ? 1 : 0,
          `Notification ${n}`,
          `Details of notification ${n}`,
          JSON.stringify(notificationPayload(businessId)),
        );
      }
    }
  })();
}

/**
 * A row as stored: seen is 0 or 1 and payload is JSON text, both converted before they are sent.
 */
interface NotificationRow {
  id: number;
  date: string;
  seen: number;
  title: string;
  description: string;
  payload: string;
}

/** The user's notifications in the "tenantId" business, newest first. */
export const notificationsRoutes: RouteSpec[] = [
  route({
    method: 'GET',
    url: '/notifications',
    // The id breaks ties between equal dates, so rows keep one order from page to page.
    handle: ({ ctx, tenant, user, query }) =>
      pageOfQuery(
        ctx.db,
        `SELECT id, date, seen, title, description, payload FROM notifications
          WHERE business_id = ? AND user_id = ? ORDER BY date DESC, id DESC`,
        [tenant.businessId, user.id],
        query,
        (row) => {
          const r = row as unknown as NotificationRow;
          return { ...r, seen: r.seen === 1, payload: JSON.parse(r.payload) as unknown };
        },
      ),
  }),
  route({
    method: 'GET',
    url: '/notifications/unseen-count',
    handle: ({ ctx, tenant, user }) =>
      ctx.db
        .prepare('SELECT COUNT(*) FROM notifications WHERE business_id = ? AND user_id = ? AND seen = 0')
        .pluck()
        .get(tenant.businessId, user.id) as number,
  }),
  route({
    method: 'PATCH',
    url: '/notifications/seen-all',
    handle: ({ ctx, tenant, user }) => {
      ctx.db
        .prepare('UPDATE notifications SET seen = 1 WHERE business_id = ? AND user_id = ?')
        .run(tenant.businessId, user.id);
    },
  }),
  route<{ id: string }>({
    method: 'PATCH',
    url: '/notifications/:id/seen',
    handle: ({ ctx, tenant, user, params }) => {
      // The digit test comes first because Number would also accept text such as "1e3" or an empty
      // string. NaN then skips the query.
      const id = /^\d+$/.test(params.id) ? Number(params.id) : NaN;
      const changed = Number.isSafeInteger(id)
        ? ctx.db
            .prepare('UPDATE notifications SET seen = 1 WHERE id = ? AND business_id = ? AND user_id = ?')
            .run(id, tenant.businessId, user.id).changes
        : 0;
      // SQLite counts matched rows, so marking a seen notification again succeeds; another user's
      // id fails like an unknown one.
      if (changed === 0) throw new BusinessError('NotificationNotFound');
    },
  }),
];

export function registerNotifications(scope: FastifyInstance, ctx: BackendContext): void {
  ensureTable(ctx.db);
  seedNotifications(ctx.db);
  registerRoutes(scope, ctx, notificationsRoutes);
}

/*
 * Builds, lists, counts and marks the notifications of one user in one business. Every statement
 * filters on both business_id and user_id, so a notification id alone reaches no row. Payloads are
 * kept as JSON text: pageNotifications parses that text and fits it to Payload before handing it
 * on.
 */
import type { Database } from 'better-sqlite3';
import { pageOfQuery, type PageAsked } from '../../http/paging';
import { fitted, parseJson } from '../../json_values';
import { Payload } from './notifications_answers';

/** The page a seeded notification opens: one every member may reach. */
export const seededNotificationPage = '/notifications-center';

/**
 * The keys of extra are spread after tenantId, so a tenantId among them would win. For 'b-1',
 * '/requests' and { requestId: 7 } routeParameters becomes { tenantId: 'b-1', requestId: 7 }.
 */
export function notificationPayload(tenantId: string, page = seededNotificationPage, extra: object = {}) {
  return {
    action: 'openPage',
    arguments: { page, routeParameters: { tenantId, ...extra } },
    data: { body: {} },
  };
}

interface NotificationRow {
  id: number;
  date: string;
  seen: number;
  title: string;
  description: string;
  payload: string;
}

/** A page of the user's notifications in the business, newest first. */
export function pageNotifications(db: Database, businessId: string, userId: string, paging: PageAsked) {
  // Ordering by id after date settles ties, so rows of one moment keep a fixed place across pages.
  return pageOfQuery(
    db,
    `SELECT id, date, seen, title, description, payload FROM notifications
      WHERE business_id = ? AND user_id = ? ORDER BY date DESC, id DESC`,
    [businessId, userId],
    paging,
    (row: NotificationRow) => ({
      ...row,
      seen: row.seen === 1,
      payload: fitted(Payload, parseJson(row.payload), 'notification payload'),
    }),
  );
}

/**
 * COUNT(*) yields one row even when nothing matches, so pluck().get() gives 0 and the non-null
 * assertion holds.
 */
export function unseenCount(db: Database, businessId: string, userId: string): number {
  return db
    .prepare<unknown[], number>(
      'SELECT COUNT(*) FROM notifications WHERE business_id = ? AND user_id = ? AND seen = 0',
    )
    .pluck()
    .get(businessId, userId)!;
}

export function markAllSeen(db: Database, businessId: string, userId: string): void {
  db.prepare('UPDATE notifications SET seen = 1 WHERE business_id = ? AND user_id = ?').run(
    businessId,
    userId,
  );
}

/** Marks the user's notification of that id in the business read; false when there is none. */
export function markSeen(db: Database, businessId: string, userId: string, id: number): boolean {
  // SQLite counts a matched row as changed even if seen was already 1, so marking twice returns
  // true both times.
  return (
    db
      .prepare('UPDATE notifications SET seen = 1 WHERE id = ? AND business_id = ? AND user_id = ?')
      .run(id, businessId, userId).changes !== 0
  );
}

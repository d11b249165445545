/*
 * Checks how notification payloads survive storage and in which order notifications are listed,
 * against an in-memory SQLite database. Rows go in by raw SQL, so a test can store payload text
 * that notificationPayload would not produce, and they come back through pageNotifications, which
 * parses and checks each payload.
 */
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { beforeEach, describe, expect, it } from 'vitest';
import { migrate } from '../../db/migrate';
import { notificationPayload, pageNotifications } from './notifications_store';

const at = '2026-01-01T00:00:00.000Z';

describe('stored notification payloads', () => {
  let db: Database;
  beforeEach(() => {
    // A new database for each test keeps the rows of one case out of the next, since the reads
    // below list whatever u-1 has in b-1.
    db = new BetterSqlite3(':memory:');
    migrate(db, Date.parse(at));
  });

  const store = (payload: string) =>
    db
      .prepare(
        `INSERT INTO notifications (business_id, user_id, date, title, description, payload)
         VALUES ('b-1', 'u-1', ?, 'عنوان', 'متن', ?)`,
      )
      .run(at, payload);

  // A function, so the read happens only when it is called: the failure cases hand it to expect
  // uncalled, which lets toThrow catch the error.
  const payloads = () => pageNotifications(db, 'b-1', 'u-1', {}).elements.map((item) => item.payload);

  it('hands on the fields it does not name as stored, in their order', () => {
    const stored =
      '{"action":"openPage","arguments":{"page":"/requests","routeParameters":{"tenantId":"b-1","requestId":7},"tab":2},"data":{"body":{"note":"x"}},"sentBy":"system"}';
    store(stored);
    // The comparison is on text because toEqual would accept the keys in another order.
    expect(JSON.stringify(payloads()[0])).toBe(stored);
  });

  // The notification centre opens the page named, in the business, with the page's own parameters.
  it.each<[string, () => object, object]>([
    [
      'the centre by default',
      () => notificationPayload('b-1'),
      { page: '/notifications-center', routeParameters: { tenantId: 'b-1' } },
    ],
    [
      'a page of its own',
      () => notificationPayload('b-1', '/requests', { requestId: 7 }),
      { page: '/requests', routeParameters: { tenantId: 'b-1', requestId: 7 } },
    ],
  ])('writes a notification that opens %s', (_case, payload, opened) => {
    store(JSON.stringify(payload()));
    // The first case ends with tenantId alone in routeParameters; the second adds requestId 7
    // beside it.
    expect(payloads()).toEqual([{ action: 'openPage', arguments: opened, data: { body: {} } }]);
  });

  it('lists the newest first, the later of two sent at one moment first', () => {
    const sent = (date: string, title: string) =>
      db
        .prepare(
          `INSERT INTO notifications (business_id, user_id, date, title, description, payload)
           VALUES ('b-1', 'u-1', ?, ?, 'متن', ?)`,
        )
        .run(date, title, JSON.stringify(notificationPayload('b-1')));
    // The rows go in out of date order, so neither insertion order nor its reverse gives the
    // expected list. The two of 2 January share one date, and there the higher id decides.
    sent('2026-01-02T08:00:00.000Z', 'first of the moment');
    sent('2026-01-03T08:00:00.000Z', 'a day later');
    sent('2026-01-02T08:00:00.000Z', 'second of the moment');
    sent('2026-01-01T08:00:00.000Z', 'a day earlier');
    expect(pageNotifications(db, 'b-1', 'u-1', {}).elements.map((item) => item.title)).toEqual([
      'a day later',
      'second of the moment',
      'first of the moment',
      'a day earlier',
    ]);
  });

  it.each([
    ['no page', '{"arguments":{"routeParameters":{"tenantId":"b-1"}},"data":{}}'],
    ['an empty page', '{"arguments":{"page":"","routeParameters":{"tenantId":"b-1"}},"data":{}}'],
    ['no business', '{"arguments":{"page":"/requests","routeParameters":{}},"data":{}}'],
    ['no data', '{"arguments":{"page":"/requests","routeParameters":{"tenantId":"b-1"}}}'],
    ['no object', '"openPage"'],
  ])('fails the read of a payload with %s', (_case, stored) => {
    store(stored);
    // The read throws rather than leaving the row out or handing on a partial payload.
    expect(payloads).toThrow('a stored notification payload does not fit its shape');
  });
});

/*
 * Checks whose a push token is and whether it is live, on an in-memory database rebuilt before
 * each test. The tests write through the upsert and expire functions and read the whole table back
 * with pushRegistrations.
 */
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { beforeEach, describe, expect, it } from 'vitest';
import { migrate } from '../../db/migrate';
import {
  expirePushRegistration,
  pushRegistrations,
  upsertPushRegistration,
} from './push_registrations_store';

const at = '2026-01-01T00:00:00.000Z';

describe('push registrations', () => {
  let db: Database;
  beforeEach(() => {
    db = new BetterSqlite3(':memory:');
    migrate(db, Date.parse(at));
  });

  // deviceInfo goes in as JSON text, the form the column holds, and pushRegistrations parses it on
  // the way out.
  const register = (token: string, userId: string, deviceInfo: string | null = null) =>
    upsertPushRegistration(db, { token, userId, contextName: 'web', deviceInfo, at });

  it("expires a token only for its own user: another user's call leaves it live", () => {
    register('t-1', 'u-1');
    // The other user's call comes first, while the token is still live, so a wrongful expiry would
    // show.
    expirePushRegistration(db, 't-1', 'u-2');
    expect(pushRegistrations(db).map((row) => [row.token, row.expired])).toEqual([['t-1', false]]);
    expirePushRegistration(db, 't-1', 'u-1');
    expect(pushRegistrations(db).map((row) => [row.token, row.expired])).toEqual([['t-1', true]]);
  });

  it('moves an expired token registered again to the new user, live, with its new device', () => {
    register('t-1', 'u-1', JSON.stringify({ model: 'old' }));
    expirePushRegistration(db, 't-1', 'u-1');
    register('t-1', 'u-2', JSON.stringify({ model: 'new' }));
    // Comparing the whole list also proves that the second registration replaced the row of t-1
    // instead of adding another.
    expect(pushRegistrations(db)).toEqual([
      { token: 't-1', userId: 'u-2', contextName: 'web', deviceInfo: { model: 'new' }, expired: false },
    ]);
  });
});

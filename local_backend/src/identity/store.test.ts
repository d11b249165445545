/*
 * Runs the identity store against a real in-memory database and a clock the tests move by hand, so
 * expiry is checked to the millisecond without waiting. Records go in through the per-model
 * adapters, and revocations go in on the store itself. Results are read back through the store's
 * look-ups or straight from the tables, which tells a row that is merely hidden from one that is
 * deleted. Lifetimes are given in seconds, while the clock and the stored expiries are in
 * milliseconds.
 */
import BetterSqlite3 from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import type { GrantEnd } from '../auth/grant_watch';
import { migrate } from '../db/migrate';
import { IdentityStore } from './store';

// A pinned instant far from the system clock: the store must go by the clock it is given.
const START = Date.parse('2031-03-20T20:29:30Z');

/**
 * Builds a fresh migrated database and store for one test. The store reads `clock.now` at each
 * call, so assigning to it moves time for that store; `ends` gathers what the store reports
 * through its callback.
 */
function storeAt() {
  const db = new BetterSqlite3(':memory:');
  migrate(db, START);
  const clock = { now: START };
  const ends: GrantEnd[] = [];
  const store = new IdentityStore(
    db,
    () => clock.now,
    (end) => ends.push(end),
  );
  // Reads the table with no expiry filter, so an expired row still shows here until a purge
  // deletes it.
  const stored = () => db.prepare('SELECT id FROM identity_records ORDER BY id').pluck().all();
  const revoked = () => db.prepare('SELECT jti FROM revoked_access_tokens ORDER BY jti').pluck().all();
  return { clock, store, stored, revoked, ends };
}

describe('identity store', () => {
  it('finds a record until its expiry, by id and by uid, then purges it', async () => {
    const { clock, store, stored } = storeAt();
    const sessions = store.adapterFor('Session');
    await sessions.upsert('s1', { uid: 'u1', accountId: 'a' }, 60);
    await sessions.upsert('s2', { uid: 'u2', accountId: 'b' }, 3600);

    clock.now = START + 59_999;
    expect([await sessions.find('s1'), await sessions.findByUid('u1')]).toEqual([
      { uid: 'u1', accountId: 'a' },
      { uid: 'u1', accountId: 'a' },
    ]);
    // Another model's record of the same id is not this one.
    expect(await store.adapterFor('Interaction').find('s1')).toBeUndefined();

    // A record is live only while its expiry is greater than now, so at exactly 60 000 ms it is
    // gone from look-ups, even before the purge removes its row.
    clock.now = START + 60_000;
    expect([await sessions.find('s1'), await sessions.findByUid('u1')]).toEqual([undefined, undefined]);
    store.purgeExpired();
    expect(stored()).toEqual(['s2']);
    expect(await sessions.find('s2')).toMatchObject({ accountId: 'b' });
  });

  it('marks a code consumed and drops every token of a grant, only of that model and grant', async () => {
    const { clock, store } = storeAt();
    const codes = store.adapterFor('AuthorizationCode');
    const refresh = store.adapterFor('RefreshToken');
    await codes.upsert('c1', { grantId: 'g1' }, 60);
    await refresh.upsert('r1', { grantId: 'g1' }, 3600);
    await refresh.upsert('r2', { grantId: 'g2' }, 3600);

    // Used in the second after 20:29:35, which the provider counts as that second.
    clock.now = START + 5_600;
    // The mark is written into the stored payload in whole seconds, rounded down: 20:29:35.6
    // becomes 20:29:35.
    await codes.consume('c1');
    expect(await codes.find('c1')).toEqual({
      grantId: 'g1',
      consumed: Date.parse('2031-03-20T20:29:35Z') / 1000,
    });

    await refresh.revokeByGrantId('g1');
    expect([await refresh.find('r1'), await refresh.find('r2'), await codes.find('c1')]).toEqual([
      undefined,
      { grantId: 'g2' },
      expect.objectContaining({ grantId: 'g1' }),
    ]);
  });

  it('keeps a revoked access token for its whole lifetime from the revocation, then forgets it', () => {
    const { clock, store, revoked } = storeAt();
    store.revokeAccessToken('jti-1', 600);
    clock.now = START + 599_999;
    store.purgeExpired();
    expect(store.isAccessTokenRevoked('jti-1')).toBe(true);
    expect(store.isAccessTokenRevoked('jti-2')).toBe(false);
    clock.now = START + 600_000;
    store.purgeExpired();
    expect(revoked()).toEqual([]);
  });

  it('keeps a token revoked twice until the later of its two ends', () => {
    const { clock, store } = storeAt();
    store.revokeAccessToken('jti-1', 600);
    clock.now = START + 100_000;
    // This second revocation alone would end at 100 000 + 60 000 = 160 000 ms; the store keeps the
    // larger expiry, 600 000.
    store.revokeAccessToken('jti-1', 60);
    clock.now = START + 599_999;
    store.purgeExpired();
    expect(store.isAccessTokenRevoked('jti-1')).toBe(true);
    clock.now = START + 600_000;
    // The revocation look-up ignores expiry, so the token stops counting as revoked only once this
    // purge deletes its row.
    store.purgeExpired();
    expect(store.isAccessTokenRevoked('jti-1')).toBe(false);
  });

  it('sweeps expired records as it writes, at most once a minute', async () => {
    const { clock, store, stored } = storeAt();
    const interactions = store.adapterFor('Interaction');
    await interactions.upsert('old', { uid: 'old' }, 10);
    clock.now = START + 30_000;
    // Creating the store purged at START, so only 30 seconds have passed and this write sweeps
    // nothing: 'old', expired at 10 000 ms, stays.
    await interactions.upsert('mid', { uid: 'mid' }, 10);
    expect(stored()).toEqual(['mid', 'old']);
    clock.now = START + 60_000;
    // A full minute has passed, so the sweep runs before the insert and takes 'old' and 'mid', the
    // latter expired at 40 000 ms.
    await interactions.upsert('new', { uid: 'new' }, 10);
    expect(stored()).toEqual(['new']);
  });

  it.each<[string, (store: IdentityStore) => Promise<unknown> | void, number, boolean]>([
    ['a live grant, its token not revoked', () => {}, 0, true],
    ['a moment before the grant expires', () => {}, 3_599_999, true],
    ['when the grant expires', () => {}, 3_600_000, false],
    ['a destroyed grant', (store) => store.adapterFor('Grant').destroy('g1'), 0, false],
    ['a revoked token', (store) => store.revokeAccessToken('jti-1', 600), 0, false],
    ['another token of the grant revoked', (store) => store.revokeAccessToken('jti-2', 600), 0, true],
  ])('holds a token standing with %s: %s', async (_case, change, after, stands) => {
    const { clock, store } = storeAt();
    await store.adapterFor('Grant').upsert('g1', { accountId: 'a' }, 3600);
    await change(store);
    clock.now = START + after;
    // No purge runs after the clock moves: the query itself compares the grant's expiry with now.
    expect(store.tokenStands('g1', 'jti-1')).toBe(stands);
  });

  it('tells of each grant destroyed and access token revoked, and of nothing else', async () => {
    const { store, ends } = storeAt();
    await store.adapterFor('Grant').upsert('g1', { accountId: 'a' }, 3600);
    await store.adapterFor('Session').upsert('s1', { accountId: 'a' }, 3600);
    await store.adapterFor('Session').destroy('s1');
    // Deletes refresh tokens by grant but leaves the grant record itself, so nothing is reported.
    await store.adapterFor('RefreshToken').revokeByGrantId('g1');
    await store.adapterFor('Grant').destroy('g1');
    store.revokeAccessToken('jti-1', 600);
    expect(ends).toEqual([{ grantId: 'g1' }, { jti: 'jti-1' }]);
  });
});

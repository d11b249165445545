/*
 * In-memory databases check that openDatabase leaves the schema fully migrated and that seeded
 * passwords are stored as hashes UserRepository can verify.
 */
import { describe, expect, it } from 'vitest';
import { seed } from '../seed';
import { openDatabase } from './database';
import { migrate } from './migrate';
import { migrations } from './migrations';
import { UserRepository } from './users';

describe('database', () => {
  it('records each migration once', () => {
    const db = openDatabase(':memory:', Date.now());
    // openDatabase has already migrated, so a second run finds nothing to do.
    expect(migrate(db, Date.now())).toEqual([]);
    const recorded = db.prepare('SELECT id FROM schema_migrations ORDER BY id').pluck().all();
    // Ids sort as text, so their zero-padded numbers keep this order equal to the list's.
    expect(recorded).toEqual(migrations.map((m) => m.id));
    db.close();
  });

  it('stores salted hashes and checks them', () => {
    const db = openDatabase(':memory:', Date.now(), (opened) => seed(opened, 'secret-pw', Date.now()));
    const hashes = db.prepare('SELECT password_hash FROM users').pluck().all() as string[];
    expect(new Set(hashes).size).toBe(hashes.length);
    expect(hashes.every((h) => h.startsWith('scrypt$') && !h.includes('secret-pw'))).toBe(true);
    const users = new UserRepository(db);
    expect(users.checkCredentials('worker', 'secret-pw')?.username).toBe('worker');
    expect(users.checkCredentials('worker', 'demo1234')).toBeUndefined();
    // The quote and the SQL comment mark must be matched as part of the name, which no user has.
    expect(users.checkCredentials("worker' --", 'secret-pw')).toBeUndefined();
    db.close();
  });
});

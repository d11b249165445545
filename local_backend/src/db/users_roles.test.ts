/*
 * Checks how role keys are gathered from memberships, first on plain lists given to roleKeysOf,
 * then through the repository over an in-memory database with two users.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase } from './database';
import { roleKeysOf, UserRepository } from './users';

describe("a user's role keys", () => {
  // In the second row contract-admin is granted in b and again in a; the repeat is dropped, so the
  // keys keep the order of their first grant.
  it.each([
    ['none for no membership', [], []],
    [
      'each once, in the order granted, across businesses',
      [
        { businessId: 'b', role: 'contract-admin' },
        { businessId: 'a', role: 'morvanel-employee' },
        { businessId: 'a', role: 'contract-admin' },
      ],
      ['contract-admin', 'morvanel-employee'],
    ],
  ])('are %s', (_, memberships, keys) => {
    expect(roleKeysOf(memberships)).toEqual(keys);
  });

  it("are read from the user's own memberships, a colleague's left out", () => {
    const db = openDatabase(':memory:', Date.parse('2026-03-20T20:30:00Z'));
    try {
      // The colleague's payroll-admin row is inserted between the user's own, so a query that lost
      // its user filter would return a third key.
      db.exec(`
        INSERT INTO businesses (id, "businessTitle") VALUES ('a', 'الف'), ('b', 'ب');
        INSERT INTO users (id, username, password_hash, "firstName", "lastName")
          VALUES ('u', 'u', '', 'ن', 'د'), ('c', 'c', '', 'ک', 'ه');
        INSERT INTO user_roles (user_id, business_id, role) VALUES
          ('u', 'b', 'contract-admin'), ('c', 'a', 'payroll-admin'),
          ('u', 'a', 'morvanel-employee'), ('u', 'a', 'contract-admin');
      `);
      expect(new UserRepository(db).roleKeys('u')).toEqual(['contract-admin', 'morvanel-employee']);
    } finally {
      db.close();
    }
  });
});

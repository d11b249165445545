/*
 * Checks both lookups against a fresh in-memory database, where one user is added as an employee
 * of the first of two businesses. Each case runs its lookup through `outcome`, so a returned id
 * and a refusal are compared by the same `toEqual`.
 */
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { beforeEach, describe, expect, it } from 'vitest';
import type { AuthUser, TenantContext } from '../../auth/hooks';
import { migrate } from '../../db/migrate';
import { HttpError } from '../../http/errors';
import { employeeOfBusiness, requireOwnEmployee } from './employee_lookups';

const now = Date.parse('2026-02-03T00:00:00Z');
const owner: TenantContext = { businessId: 'b-owner', roles: ['morvanel-employee'] };
/**
 * Holds the same role as `owner`, so only the business id can change a result.
 */
const stranger: TenantContext = { businessId: 'b-stranger', roles: ['morvanel-employee'] };
const sara: AuthUser = {
  id: 'u-sara',
  username: 'sara',
  firstName: 'سارا',
  lastName: 'نیکو',
  roles: ['morvanel-employee'],
  isVendorAdmin: false,
};

let db: Database;

beforeEach(() => {
  db = new BetterSqlite3(':memory:');
  migrate(db, now);
  // Both businesses get a row, so the stranger cases turn on the employee's business, not on a
  // business that is absent.
  for (const business of [owner, stranger])
    db.prepare('INSERT INTO businesses (id, "businessTitle") VALUES (?, ?)').run(business.businessId, 'x');
  db.prepare(
    `INSERT INTO users (id, username, password_hash, "firstName", "lastName") VALUES (?, ?, 'x', ?, ?)`,
  ).run(sara.id, sara.username, sara.firstName, sara.lastName);
  db.prepare(
    `INSERT INTO employees (id, business_id, user_id, "firstName", "lastName", "startDate")
     VALUES ('e-sara', ?, ?, 'سارا', 'نیکو', ?)`,
  ).run(owner.businessId, sara.id, new Date(now).toISOString());
});

const outcome = (lookup: () => string) => {
  try {
    return lookup();
  } catch (error) {
    // An error of another kind is returned as it is, matches no expected value and so fails the
    // case.
    return error instanceof HttpError ? { status: error.statusCode, error: error.key } : error;
  }
};

describe('employee lookups', () => {
  it.each<[string, TenantContext, unknown]>([
    ['of her own business', owner, 'e-sara'],
    ['of a business she is no employee of', stranger, { status: 403, error: 'Forbidden' }],
  ])("take the caller's own employee %s", (_, tenant, expected) => {
    expect(outcome(() => requireOwnEmployee(db, sara, tenant))).toEqual(expected);
  });

  // `e-sara` exists under `b-owner`, so asking with `b-stranger` finds no row and gives the same
  // 404 as `e-nobody`.
  it.each<[string, TenantContext, string, unknown]>([
    ['of the business', owner, 'e-sara', 'e-sara'],
    ['of another business, as not found', stranger, 'e-sara', { status: 404, error: 'Not found' }],
    ['that does not exist, as not found', owner, 'e-nobody', { status: 404, error: 'Not found' }],
  ])('take an employee %s', (_, tenant, id, expected) => {
    expect(outcome(() => employeeOfBusiness(db, tenant, id))).toEqual(expected);
  });
});

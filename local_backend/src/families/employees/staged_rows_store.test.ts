/*
 * Checks that rows laid for one business can be neither read nor removed in the name of another.
 * Each test starts on a fresh in-memory database holding two businesses and one employee of the
 * first. The lay helpers insert a row for that first business and hand back its id, which the
 * store functions are then given once with each tenant.
 */
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { beforeEach, describe, expect, it } from 'vitest';
import type { TenantContext } from '../../auth/hooks';
import { migrate } from '../../db/migrate';
import { findGuarantee } from './guarantees_store';
import {
  deleteStagedAttendance,
  hasStagedReservedKey,
  stagedAttendancePage,
} from './temporary_attendances_store';
import { stagedRow } from './temporary_employees_store';

const now = Date.parse('2026-02-03T00:00:00Z');
const owner: TenantContext = { businessId: 'b-owner', roles: ['morvanel-admin'] };
const stranger: TenantContext = { businessId: 'b-stranger', roles: ['morvanel-admin'] };

let db: Database;

beforeEach(() => {
  db = new BetterSqlite3(':memory:');
  migrate(db, now);
  for (const business of [owner, stranger])
    db.prepare('INSERT INTO businesses (id, "businessTitle") VALUES (?, ?)').run(business.businessId, 'x');
  db.prepare(
    `INSERT INTO employees (id, business_id, user_id, "firstName", "lastName", "startDate")
     VALUES ('e-1', ?, NULL, 'سارا', 'نیکو', ?)`,
  ).run(owner.businessId, new Date(now).toISOString());
});

/**
 * The row id comes back as text, so the finders turn it into a number again before they ask the
 * store.
 */
const insertedId = (sql: string, ...values: unknown[]) =>
  String(db.prepare(sql).run(...values).lastInsertRowid);

const layStagedEmployee = () =>
  insertedId(
    `INSERT INTO temporary_employees (business_id, "firstName", "progressState", exceptions) VALUES (?, 'رامین', 2, '[]')`,
    owner.businessId,
  );
/**
 * The time 'x' is no moment, which does no harm here: the functions tested on this row go by
 * business, key, employee and id.
 */
const layStagedAttendance = () =>
  insertedId(
    `INSERT INTO temporary_attendances (business_id, reserved_key, employee_id, attend_time) VALUES (?, '1001', 'e-1', 'x')`,
    owner.businessId,
  );
const layCheque = () =>
  insertedId(
    `INSERT INTO cheques (business_id, employee_id, "bankName", "ownerFullName", number, amount) VALUES (?, 'e-1', 'ملت', 'سارا نیکو', '1', 10)`,
    owner.businessId,
  );

// Each lookup by id finds its own business's row and answers "not found" for the same id asked by another.
describe.each([
  {
    name: 'a staged employee',
    lay: layStagedEmployee,
    find: (tenant: TenantContext, id: string) => stagedRow(db, tenant, Number(id)).id,
  },
  {
    name: 'a cheque',
    lay: layCheque,
    find: (tenant: TenantContext, id: string) => findGuarantee(db, tenant, 'cheque', Number(id)).id,
  },
])('$name of one business', ({ lay, find }) => {
  it('is found by its business and missing for another', () => {
    const id = lay();
    expect(String(find(owner, id))).toBe(id);
    // The id was just found for its owner, so only the tenant can make this lookup fail.
    expect(() => find(stranger, id)).toThrowError(/NotFound/);
  });
});

describe('staged attendances of one business', () => {
  it('are neither seen nor removed by another business', () => {
    const id = Number(layStagedAttendance());
    expect(hasStagedReservedKey(db, stranger, '1001')).toBe(false);
    expect(stagedAttendancePage(db, stranger, 'e-1', {}).totalElements).toBe(0);
    expect(deleteStagedAttendance(db, stranger, id)).toBe(0);
    // Asked after the stranger's delete and before the owner's: it shows the row outlived the
    // first, so the count of 1 below is a real removal.
    expect(hasStagedReservedKey(db, owner, '1001')).toBe(true);
    expect(deleteStagedAttendance(db, owner, id)).toBe(1);
    expect(hasStagedReservedKey(db, owner, '1001')).toBe(false);
  });
});

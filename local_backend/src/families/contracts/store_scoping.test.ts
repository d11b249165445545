/*
 * Checks that store lookups taking an id together with a business find a row for its owner and
 * nothing for another business. Each test starts from a fresh in-memory database where the
 * employee, document, position and template belong to `theirs`, while `ours` exists but owns none
 * of them. The later tests add contracts of their own and pin down when a contract number counts
 * as taken and which contract covers a given day.
 */
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { beforeEach, describe, expect, it } from 'vitest';
import { migrate } from '../../db/migrate';
import { templateOfBusiness } from './contract_templates_store';
import { documentIdOfBusiness, isContractNumberTaken, secondPartyOfBusiness } from './contracts_store';
import {
  contractCoveringDay,
  isEmployeeOfBusiness,
  isPositionOfBusiness,
  positionTitleOf,
} from './orders_store';

// Ids that arrive in a request body rather than the path: the lookups alone keep them in the business.
const ours = 'b-ours';
const theirs = 'b-theirs';

describe('lookups of ids sent in a body', () => {
  let db: Database;
  // The two zeros are placeholders: `beforeEach` overwrites them with the row ids the database
  // hands out.
  const ids = { employee: 'e-theirs', document: 'd-theirs', position: 0, template: 0 };

  beforeEach(() => {
    db = new BetterSqlite3(':memory:');
    // The in-memory database starts empty, so the tables must be made before the inserts below can
    // run.
    migrate(db, Date.parse('2026-01-01T00:00:00Z'));
    for (const id of [ours, theirs]) {
      db.prepare('INSERT INTO businesses (id, "businessTitle") VALUES (?, ?)').run(id, id);
    }
    db.prepare(
      `INSERT INTO employees (id, business_id, "firstName", "lastName", "startDate")
       VALUES (?, ?, 'Sara', 'Ahmadi', '2025-01-01T00:00:00.000Z')`,
    ).run(ids.employee, theirs);
    db.prepare(
      `INSERT INTO documents (id, business_id, user_id, file_name, extension, content_type, content)
       VALUES (?, ?, 'u-1', 'a.pdf', 'pdf', 'application/pdf', x'25')`,
    ).run(ids.document, theirs);
    ids.position = Number(
      db
        .prepare("INSERT INTO organizational_positions (business_id, title) VALUES (?, 'Cashier')")
        .run(theirs).lastInsertRowid,
    );
    ids.template = Number(
      db
        .prepare("INSERT INTO contract_templates (business_id, title, removal_needed) VALUES (?, 'T', 0)")
        .run(theirs).lastInsertRowid,
    );
  });

  // The lookups are wrapped in functions because vitest builds this table before `beforeEach` has
  // opened `db` or set the ids. `|| undefined` turns a boolean lookup's false into undefined, so
  // one pair of assertions fits all the rows.
  it.each([
    ['employee as second party', (b: string) => secondPartyOfBusiness(db, b, ids.employee)?.id],
    ['employee of an order', (b: string) => isEmployeeOfBusiness(db, b, ids.employee) || undefined],
    ['end-of-cooperation document', (b: string) => documentIdOfBusiness(db, b, ids.document)],
    ['position of an order', (b: string) => isPositionOfBusiness(db, b, ids.position) || undefined],
    ['position title', (b: string) => positionTitleOf(db, b, ids.position)],
    ['template', (b: string) => templateOfBusiness(db, b, ids.template)?.id],
  ])('finds the %s in its own business only', (_name, lookup) => {
    // The hit comes first to prove the row exists; otherwise a missing seed would also satisfy the
    // undefined below.
    expect(lookup(theirs)).toBeDefined();
    expect(lookup(ours)).toBeUndefined();
  });

  it('counts a contract number as taken by another contract of the same business only', () => {
    const contract = (business: string) =>
      Number(
        db
          .prepare(
            "INSERT INTO contracts (business_id, employee_id, number, state) VALUES (?, 'e', '1405/7', 1)",
          )
          .run(business).lastInsertRowid,
      );
    const holder = contract(theirs);
    // The last argument is the contract to leave out. With `holder + 100` the holder counts as
    // another contract, so the number is taken; with `holder` itself it may keep its own number.
    expect(isContractNumberTaken(db, theirs, '1405/7', holder + 100)).toBe(true);
    expect(isContractNumberTaken(db, theirs, '1405/7', holder)).toBe(false);
    expect(isContractNumberTaken(db, ours, '1405/7', holder + 100)).toBe(false);
  });

  it('finds the contract covering a day from its first day through its last, in its business', () => {
    db.prepare(
      `INSERT INTO contracts (business_id, employee_id, state, start, "end", price)
       VALUES (?, ?, 2, '2026-03-01T00:00:00.000Z', '2026-03-31T23:59:59.000Z', 90)`,
    ).run(theirs, ids.employee);
    const covering = (business: string, day: string) =>
      contractCoveringDay(db, business, ids.employee, day)?.price;
    // Both ends belong to the term. ISO texts of one width sort as their moments do, so one
    // millisecond before the start or after the end already falls outside.
    expect(covering(theirs, '2026-03-01T00:00:00.000Z')).toBe(90);
    expect(covering(theirs, '2026-02-28T23:59:59.999Z')).toBeUndefined();
    expect(covering(theirs, '2026-03-31T23:59:59.000Z')).toBe(90);
    expect(covering(theirs, '2026-03-31T23:59:59.001Z')).toBeUndefined();
    // The middle of March lies well inside the term, so the business alone makes this lookup miss.
    expect(covering(ours, '2026-03-15T00:00:00.000Z')).toBeUndefined();
  });

  it('of two contracts in force on a day, takes the one that began last, whatever their ids', () => {
    const contract = (start: string, end: string, price: number) =>
      db
        .prepare(
          `INSERT INTO contracts (business_id, employee_id, state, start, "end", price)
           VALUES (?, ?, 3, ?, ?, ?)`,
        )
        .run(theirs, ids.employee, start, end, price);
    // The extension is written first, so neither the row order nor the id can pick it.
    contract('2026-03-01T00:00:00.000Z', '2026-12-31T23:59:59.000Z', 120);
    contract('2026-01-01T00:00:00.000Z', '2026-06-30T23:59:59.000Z', 90);
    const covering = (day: string) => contractCoveringDay(db, theirs, ids.employee, day)?.price;
    // February is covered by the 90 contract alone and August by the 120 one alone. In April both
    // apply, and the start in March beats the one in January.
    expect(covering('2026-02-15T00:00:00.000Z')).toBe(90);
    expect(covering('2026-04-15T00:00:00.000Z')).toBe(120);
    expect(covering('2026-08-15T00:00:00.000Z')).toBe(120);
  });

  it('of two contracts in force from the same instant, takes the one made last', () => {
    // A complement may start on the very instant the contract it amends does.
    const insert = db.prepare(
      `INSERT INTO contracts (business_id, employee_id, state, start, "end", price)
       VALUES (?, ?, ?, '2026-01-01T00:00:00.000Z', '2026-12-31T23:59:59.000Z', ?)`,
    );
    insert.run(theirs, ids.employee, 2, 90);
    insert.run(theirs, ids.employee, 5, 110);
    // With equal starts the order falls to `id DESC`, so the second insert, with the higher id,
    // gives 110.
    expect(contractCoveringDay(db, theirs, ids.employee, '2026-04-15T00:00:00.000Z')?.price).toBe(110);
  });
});

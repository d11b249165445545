/*
 * Checks on an in-memory database that rewriting a loan or salary advance request takes effect
 * only while the row still holds the state the caller names. Both kinds run through the same two
 * cases by way of the kinds table. Its closures read the shared db variable when they are called,
 * so each case works on the migrated database opened just before it.
 */
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { migrate } from '../../db/migrate';
import { LoanState } from './loan_decisions';
import { insertLoan, updatePendingLoan } from './loan_request_store';
import { AdvanceState } from './salary_advance_decisions';
import { insertAdvance, updatePendingAdvance } from './salary_advance_store';

const now = Date.parse('2026-02-03T00:00:00Z');
const createdAt = new Date(now).toISOString();

let db: Database;

beforeEach(() => {
  db = new BetterSqlite3(':memory:');
  migrate(db, now);
});
afterEach(() => db.close());

const loanFields = (title: string) => ({
  setting: 7,
  title,
  amount: 20_000_000,
  installments: 12,
  reasonId: 400,
  reason: 'هزینه درمان',
  description: null,
});
const advanceFields = (title: string) => ({
  title,
  price: 5_000_000,
  approvedPrice: null,
  receivedDate: '2026-03-05T08:00:00.000Z',
  reasonId: 500,
  reason: 'هزینه‌های ضروری ماه',
  description: null,
});

// Each kind: a new request, its rewrite while pending, and a decided state it can no longer be rewritten in.
const kinds = [
  {
    kind: 'loan',
    table: 'loan_requests',
    insert: () => insertLoan(db, 'b-1', 'e-1', loanFields('پیش از ویرایش'), createdAt),
    update: (id: number) => updatePendingLoan(db, id, LoanState.pending, loanFields('پس از ویرایش')),
    decided: LoanState.approved,
  },
  {
    kind: 'salary advance',
    table: 'salary_advance_requests',
    // The 1 is stored as requestedBy; the rewrite below takes no such argument.
    insert: () => insertAdvance(db, 'b-1', 'e-1', 1, advanceFields('پیش از ویرایش'), createdAt),
    update: (id: number) => updatePendingAdvance(db, id, AdvanceState.pending, advanceFields('پس از ویرایش')),
    decided: AdvanceState.approved,
  },
];

describe('the rewrite of a request while it waits', () => {
  it.each(kinds)('rewrites a pending $kind and says so', ({ table, insert, update }) => {
    const id = insert();
    expect(update(id)).toBe(true);
    expect(db.prepare(`SELECT title FROM ${table} WHERE id = ?`).pluck().get(id)).toBe('پس از ویرایش');
  });

  it.each(kinds)(
    'leaves a $kind decided meanwhile as it is, and says nothing was written',
    ({ table, insert, update, decided }) => {
      const id = insert();
      // The decision is written straight to the table, while the update that follows still passes
      // pending as the state it expects. That mismatch is what must yield false and leave both
      // title and state alone.
      db.prepare(`UPDATE ${table} SET state = ? WHERE id = ?`).run(decided, id);
      expect(update(id)).toBe(false);
      expect(db.prepare(`SELECT title, state FROM ${table} WHERE id = ?`).get(id)).toEqual({
        title: 'پیش از ویرایش',
        state: decided,
      });
    },
  );
});

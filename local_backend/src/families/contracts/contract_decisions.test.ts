/*
 * Runs completeContract and endContract against an in-memory database that is migrated anew before
 * each test, so no row carries over. Two tables give the state each starting state should move to,
 * or null for a refusal, and the table-driven tests walk the seven states through them. Rows are
 * inserted directly in the state wanted, the action runs, and the row is read back and compared
 * with what it was. The remaining tests cover what the state alone does not decide: a pending
 * removal, the base of an extension or complement, and the business that owns the row.
 */
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { beforeEach, describe, expect, it } from 'vitest';
import { migrate } from '../../db/migrate';
import { refusalOf } from '../../testing/refusal';
import { completeContract, endContract } from './contract_decisions';

// 1 incomplete, 2 complete, 3 extended, 4 end of cooperation, 5 complement, 6 draft complement,
// 7 draft extension.
const states = [1, 2, 3, 4, 5, 6, 7];
/**
 * Kept apart from the transitions in contractMachine, so a change there fails here until the table
 * follows. A draft complement goes 6 to 5, while a draft extension goes 7 to 2 like a new
 * contract.
 */
const completed: Record<number, number | null> = { 1: 2, 2: null, 3: null, 4: null, 5: null, 6: 5, 7: 2 };
/**
 * Just 2 and 3 lead to 4; a contract already in 4 is refused rather than ended twice.
 */
const ended: Record<number, number | null> = { 1: null, 2: 4, 3: 4, 4: null, 5: null, 6: null, 7: null };

const business = 'b-1';
const end = { date: '2026-06-01T00:00:00.000Z', type: 1, description: 'پایان همکاری' };

describe('contract transitions', () => {
  let db: Database;
  beforeEach(() => {
    db = new BetterSqlite3(':memory:');
    migrate(db, Date.parse('2026-01-01T00:00:00Z'));
  });

  // Writes the state straight into the row, since several states could otherwise be reached only
  // through the actions under test. Without a base, base_id is null, so a draft extension from the
  // state tables stops after its own transition and extends nothing.
  const contractIn = (state: number, fields: { base?: number; removal?: 0 | 1; business?: string } = {}) =>
    Number(
      db
        .prepare(
          `INSERT INTO contracts (business_id, employee_id, number, state, removal_needed, start, "end", base_id)
           VALUES (?, 'e-1', '1405/12', ?, ?, '2026-01-01T00:00:00.000Z', '2026-12-31T00:00:00.000Z', ?)`,
        )
        .run(fields.business ?? business, state, fields.removal ?? 0, fields.base ?? null).lastInsertRowid,
    );
  const contract = (id: number) =>
    db.prepare('SELECT * FROM contracts WHERE id = ?').get(id) as Record<string, unknown>;
  const refusal = refusalOf;

  it.each(states)('completes a contract in state %i only when it is a draft', (state) => {
    const id = contractIn(state);
    const before = contract(id);
    const key = refusal(() => completeContract(db, id, business));
    const to = completed[state];
    if (to === null) {
      expect(key).toBe('ContractCannotBeModified');
      // The whole row is compared, so a refusal that still wrote some column would fail.
      expect(contract(id)).toEqual(before);
    } else {
      expect(key).toBeNull();
      // Spreading the earlier row over the expectation asserts that state is the only column
      // completion changes.
      expect(contract(id)).toEqual({ ...before, state: to });
    }
  });

  it.each(states)('ends the cooperation of a contract in state %i only while it is in force', (state) => {
    const id = contractIn(state);
    const before = contract(id);
    const key = refusal(() => endContract(db, id, business, end));
    const to = ended[state];
    if (to === null) {
      expect(key).toBe('ContractCannotBeEnded');
      expect(contract(id)).toEqual(before);
    } else {
      expect(key).toBeNull();
      // Ending writes exactly four columns: the state and the three facts of the end.
      expect(contract(id)).toEqual({
        ...before,
        state: to,
        end_date: end.date,
        end_type: end.type,
        end_description: end.description,
      });
    }
  });

  // A state the action starts from, so only the pending removal refuses.
  it.each([
    ['completed', 1, (id: number) => completeContract(db, id, business), 'ContractCannotBeModified'],
    ['ended', 2, (id: number) => endContract(db, id, business, end), 'FirstPartyInfoMustBeRemoved'],
    ['ended', 3, (id: number) => endContract(db, id, business, end), 'FirstPartyInfoMustBeRemoved'],
  ] as const)(
    'is not %s from state %i while its first party’s information waits to be removed',
    (_name, state, act, error) => {
      // For ending, the refusal looks at the state first: 2 and 3 both pass that test, so the
      // removal key is what remains. Completion has one key for both causes.
      const id = contractIn(state, { removal: 1 });
      const before = contract(id);
      expect(refusal(() => act(id))).toBe(error);
      expect(contract(id)).toEqual(before);
    },
  );

  it('extends the contract a draft extension continues, and completes both or neither', () => {
    const base = contractIn(2);
    const draft = contractIn(7, { base });
    completeContract(db, draft, business);
    expect([contract(base).state, contract(draft).state]).toEqual([3, 2]);
    // A second extension of the same contract finds it extended already.
    const late = contractIn(7, { base });
    expect(refusal(() => completeContract(db, late, business))).toBe('ContractCannotBeExtended');
    // The late draft moves to 2 first, and then extending its base fails because the base is
    // already 3. The error leaves the transaction and rolls the draft back to 7.
    expect([contract(base).state, contract(late).state]).toEqual([3, 7]);
  });

  it('completes a draft complement without touching the contract it complements', () => {
    const base = contractIn(2);
    const draft = contractIn(6, { base });
    completeContract(db, draft, business);
    // The draft has a base, but it ends in 5 and not 2, so completeContract returns before its
    // extend step and the base stays 2.
    expect([contract(base).state, contract(draft).state]).toEqual([2, 5]);
  });

  it('does not extend a contract whose cooperation has ended', () => {
    const base = contractIn(4);
    const draft = contractIn(7, { base });
    // State 4 has no extend transition, so the draft's own move is undone with the refusal.
    expect(refusal(() => completeContract(db, draft, business))).toBe('ContractCannotBeExtended');
    expect([contract(base).state, contract(draft).state]).toEqual([4, 7]);
  });

  it('finds no contract of another business', () => {
    const id = contractIn(1, { business: 'b-2' });
    expect(refusal(() => completeContract(db, id, business))).toContain('Not found');
    expect(refusal(() => endContract(db, contractIn(2, { business: 'b-2' }), business, end))).toContain(
      'Not found',
    );
    expect(contract(id).state).toBe(1);
  });
});

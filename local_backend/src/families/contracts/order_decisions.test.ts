/*
 * Checks completeOrder against a migrated in-memory database that is built anew for each test.
 * Orders are inserted directly in the state a test needs, so no earlier transition has to run
 * first. Each test then calls completeOrder and reads the rows back, to see which refusal came and
 * what was or was not written.
 */
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { beforeEach, describe, expect, it } from 'vitest';
import { migrate } from '../../db/migrate';
import { refusalOf } from '../../testing/refusal';
import { completeOrder } from './order_decisions';

const business = 'b-1';

describe('order transitions', () => {
  let db: Database;
  beforeEach(() => {
    db = new BetterSqlite3(':memory:');
    migrate(db, Date.parse('2026-01-01T00:00:00Z'));
  });

  // Inserts an order and returns its id. The salary is compared with undefined because null is
  // passed on purpose: with ?? it would become 150,000,000 and no draft without a salary could be
  // made.
  const orderIn = (
    state: number,
    fields: { employee?: string; salary?: number | null; business?: string } = {},
  ) =>
    Number(
      db
        .prepare(
          `INSERT INTO employee_orders (business_id, employee_id, "startDate", "monthlySalary", state, is_deletable)
           VALUES (?, ?, '2026-01-01T00:00:00.000Z', ?, ?, 1)`,
        )
        .run(
          fields.business ?? business,
          fields.employee ?? 'e-1',
          fields.salary === undefined ? 150_000_000 : fields.salary,
          state,
        ).lastInsertRowid,
    );
  const order = (id: number) =>
    db.prepare('SELECT * FROM employee_orders WHERE id = ?').get(id) as Record<string, unknown>;
  const refusal = refusalOf;

  // 1 draft, 2 complete, 3 invalid.
  it.each([
    [1, 2],
    [2, null],
    [3, null],
  ])('completes an order in state %i only while it is a draft', (state, to) => {
    const id = orderIn(state);
    // The whole row is kept, so a refused order must match in every column and a completed one may
    // differ only in state and is_deletable.
    const before = order(id);
    const key = refusal(() => completeOrder(db, id, business));
    if (to === null) {
      expect(key).toBe('CanNotModifyNotDraftOrder');
      expect(order(id)).toEqual(before);
    } else {
      expect(key).toBeNull();
      expect(order(id)).toEqual({ ...before, state: to, is_deletable: 0 });
    }
  });

  it('completes no draft without a basic salary', () => {
    const id = orderIn(1, { salary: null });
    expect(refusal(() => completeOrder(db, id, business))).toBe('OrderBasicSalaryIsRequired');
    expect(order(id).state).toBe(1);
  });

  it('sets aside the person’s complete order, and no one else’s, when the next one completes', () => {
    const earlier = orderIn(2);
    const invalid = orderIn(3);
    const colleague = orderIn(2, { employee: 'e-2' });
    const elsewhere = orderIn(2, { business: 'b-2' });
    const draft = orderIn(1);
    completeOrder(db, draft, business);
    // Only the earlier order moves from 2 to 3; the orders of e-2 and of b-2 stay at 2, and the
    // draft goes from 1 to 2.
    expect([earlier, invalid, colleague, elsewhere, draft].map((id) => order(id).state)).toEqual([
      3, 3, 2, 2, 2,
    ]);
  });

  it('sets nothing aside when the completion is refused', () => {
    // Both orders belong to e-1, so superseding despite the refusal would turn this one into 3.
    const earlier = orderIn(2);
    const done = orderIn(2);
    expect(refusal(() => completeOrder(db, done, business))).toBe('CanNotModifyNotDraftOrder');
    expect(order(earlier).state).toBe(2);
  });

  it('finds no order of another business', () => {
    const id = orderIn(1, { business: 'b-2' });
    expect(refusal(() => completeOrder(db, id, business))).toContain('Not found');
    expect(order(id).state).toBe(1);
  });
});

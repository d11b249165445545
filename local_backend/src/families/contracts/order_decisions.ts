import type { Database } from 'better-sqlite3';
import { BusinessError, HttpError } from '../../http/errors';
import { fromStates, targetOf, transition, type StateMachine } from '../../decisions/transition';

/** The client's order states; older databases wrote 4 for an order that had ended. */
export const OrderStates = { draft: 1, complete: 2, invalid: 3 } as const;
export type OrderState = (typeof OrderStates)[keyof typeof OrderStates];

export type OrderAction = 'complete' | 'supersede';

const O = OrderStates;

/** A draft is completed; the employee's complete order is superseded when the next one completes. */
export const orderMachine: StateMachine<OrderState, OrderAction> = {
  table: 'employee_orders',
  key: ['id'],
  scope: 'business_id = @business',
  transitions: [
    [O.draft, 'complete', O.complete],
    [O.complete, 'supersede', O.invalid],
  ],
};

/**
 * Completes a draft order with its basic salary, then sets aside the employee's earlier terms:
 * their complete order, if any, becomes invalid; both or neither.
 */
export function completeOrder(db: Database, id: number, business: string): void {
  db.transaction(() => {
    const done = transition(db, orderMachine, {
      action: 'complete',
      key: { id },
      business,
      set: { is_deletable: 0 },
      guards: [{ sql: '"monthlySalary" IS NOT NULL' }],
      refuse: (row) => {
        if (!row) return new HttpError(404, 'Not found');
        if (row.state !== O.draft) return new BusinessError('CanNotModifyNotDraftOrder');
        return new BusinessError('OrderBasicSalaryIsRequired');
      },
    });
    // Every earlier complete order of the person, by the table's own row.
    const [from] = fromStates(orderMachine, 'supersede');
    db.prepare(
      'UPDATE employee_orders SET state = ? WHERE business_id = ? AND employee_id = ? AND state = ? AND id <> ?',
    ).run(targetOf(orderMachine, from!, 'supersede'), business, done.employee_id, from, id);
  })();
}

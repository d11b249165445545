import type { Database } from 'better-sqlite3';
import { BusinessError, HttpError } from '../../http/errors';
import {
  isTheCallers,
  notTheCallers,
  OWN_REQUEST,
  transition,
  type StateMachine,
} from '../../decisions/transition';

/** The states of the attendance kinds, the leaves, overtime, assignments and remote work. */
export type RequestState = 'pending' | 'approved' | 'rejected' | 'canceled';
export type RequestAction = 'approve' | 'refuse' | 'wait' | 'cancel';

/**
 * As the administrators' cards offer them: a pending request is approved, refused or cancelled; an
 * approved one refused or sent back to pending; a refused one approved or sent back. A cancelled
 * request is closed.
 */
export const requestMachine: StateMachine<RequestState, RequestAction> = {
  table: 'requests',
  key: ['id', 'kind'],
  scope: 'business_id = @business',
  transitions: [
    ['pending', 'approve', 'approved'],
    ['rejected', 'approve', 'approved'],
    ['pending', 'refuse', 'rejected'],
    ['approved', 'refuse', 'rejected'],
    ['approved', 'wait', 'pending'],
    ['rejected', 'wait', 'pending'],
    ['pending', 'cancel', 'canceled'],
  ],
};

export interface RequestDecision {
  id: number;
  kind: string;
  business: string;
  action: RequestAction;
  /** The caller's employee record in the business, if any. */
  caller: string | null;
  /** The administrator's remark of an approval or a refusal. */
  excuse?: string | null;
}

/**
 * Decides a request of the kind: the state and its remark together, the remark of an approval or a
 * refusal replacing any earlier one and a return to pending leaving none.
 */
export function decideRequest(db: Database, decision: RequestDecision): void {
  const { action, caller } = decision;
  db.transaction(() => {
    transition(db, requestMachine, {
      action,
      key: { id: decision.id, kind: decision.kind },
      business: decision.business,
      // Nobody decides an own request, a cancel included (an employee deletes an own pending one).
      guards: [notTheCallers(caller)],
      refuse: (row) => {
        if (!row) return new HttpError(404, 'Not found');
        if (isTheCallers(row, caller)) return new BusinessError(OWN_REQUEST);
        if (row.state === 'canceled') return new BusinessError('RequestIsCanceled');
        return new BusinessError('CanNotChangeRequestState');
      },
    });
    if (action === 'cancel') return;
    db.prepare(
      `INSERT INTO request_details (request_id, "adminReason") VALUES (?, ?)
       ON CONFLICT (request_id) DO UPDATE SET "adminReason" = excluded."adminReason"`,
    ).run(decision.id, action === 'wait' ? null : (decision.excuse ?? null));
  })();
}

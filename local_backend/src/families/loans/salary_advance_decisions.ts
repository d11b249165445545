import type { Database } from 'better-sqlite3';
import { BusinessError } from '../../http/errors';
import {
  isTheCallers,
  notTheCallers,
  OWN_REQUEST,
  transition,
  type StateMachine,
} from '../../decisions/transition';

/** The salary advances' states by the client's numbers (not the loans'). */
export const AdvanceState = {
  pending: 1,
  approved: 2,
  rejected: 3,
  paid: 4,
  canceled: 5,
  refunded: 6,
} as const;
export type AdvanceStateId = (typeof AdvanceState)[keyof typeof AdvanceState];

export type AdvanceAction = 'approve' | 'reject' | 'cancel' | 'pay';

const A = AdvanceState;

/**
 * As the administrators' menu offers them: a pending advance is approved, refused or cancelled; an
 * approved one paid, refused or cancelled; a refused one approved after all or cancelled. Paid,
 * cancelled and refunded advances are closed.
 */
export const advanceMachine: StateMachine<AdvanceStateId, AdvanceAction> = {
  table: 'salary_advance_requests',
  key: ['id'],
  scope: 'business_id = @business',
  transitions: [
    [A.pending, 'approve', A.approved],
    [A.rejected, 'approve', A.approved],
    [A.pending, 'reject', A.rejected],
    [A.approved, 'reject', A.rejected],
    [A.pending, 'cancel', A.canceled],
    [A.approved, 'cancel', A.canceled],
    [A.rejected, 'cancel', A.canceled],
    [A.approved, 'pay', A.paid],
  ],
};

export type AdvanceDecision =
  | { action: 'approve'; approvedPrice: number }
  | { action: 'reject'; rejectionExcuse: string | null }
  | { action: 'cancel' }
  | { action: 'pay'; payrollDurationId: number; paymentDate: string };

/** Beside the state, the whole decision: an approval keeps no excuse, a refusal no approved amount. */
function fieldsOf(decision: AdvanceDecision): Record<string, unknown> {
  switch (decision.action) {
    case 'approve':
      return { approvedPrice: decision.approvedPrice, rejectionExcuse: null };
    case 'reject':
      return { approvedPrice: null, rejectionExcuse: decision.rejectionExcuse };
    case 'pay':
      return { payrollDurationId: decision.payrollDurationId, paymentDate: decision.paymentDate };
    // Stryker disable next-line ConditionalExpression,StringLiteral: case emptied, case "": either leaves the switch answering undefined, which transition writes as no field (set ?? {}), as it does {}.
    case 'cancel':
      return {};
  }
}

/** Only an advance with an approved amount is paid. */
const priced = { sql: '"approvedPrice" IS NOT NULL' };

/** Decides a salary advance of the business; as with loans, nothing is decided on one's own, a cancel included. */
export function decideAdvance(
  db: Database,
  id: number,
  business: string,
  caller: string | null,
  decision: AdvanceDecision,
): void {
  transition(db, advanceMachine, {
    action: decision.action,
    key: { id },
    business,
    set: fieldsOf(decision),
    guards: [notTheCallers(caller), ...(decision.action === 'pay' ? [priced] : [])],
    refuse: (row) => {
      if (!row) return new BusinessError('SalaryAdvanceRequestIsNull');
      if (isTheCallers(row, caller)) return new BusinessError(OWN_REQUEST);
      if (row.state !== A.approved || decision.action !== 'pay')
        return new BusinessError('CanNotChangeSalaryAdvanceRequestState');
      return new BusinessError('CanNotPaySalaryAdvanceRequestWhenItDoesNotHaveApprovedPrice');
    },
  });
}

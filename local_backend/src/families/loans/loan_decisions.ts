import type { Database } from 'better-sqlite3';
import { BusinessError } from '../../http/errors';
import {
  isTheCallers,
  notTheCallers,
  OWN_REQUEST,
  transition,
  type StateMachine,
} from '../../decisions/transition';

/** The loans' states by the client's numbers. */
export const LoanState = {
  pending: 1,
  canceled: 2,
  approved: 3,
  rejected: 4,
  paid: 5,
  scheduled: 6,
} as const;
export type LoanStateId = (typeof LoanState)[keyof typeof LoanState];

export type LoanAction = 'approve' | 'reject' | 'cancel' | 'pay' | 'payAndSchedule' | 'schedule' | 'revert';

const L = LoanState;

/**
 * As the administrators' menu offers them: a pending loan is approved, refused or cancelled; an
 * approved one paid (its instalments scheduled at once, or later) or sent back to pending; a refused
 * one approved after all or sent back; a paid one has its instalments scheduled.
 */
export const loanMachine: StateMachine<LoanStateId, LoanAction> = {
  table: 'loan_requests',
  key: ['id'],
  scope: 'business_id = @business',
  transitions: [
    [L.pending, 'approve', L.approved],
    [L.rejected, 'approve', L.approved],
    [L.pending, 'reject', L.rejected],
    [L.pending, 'cancel', L.canceled],
    [L.approved, 'pay', L.paid],
    [L.approved, 'payAndSchedule', L.scheduled],
    [L.paid, 'schedule', L.scheduled],
    [L.approved, 'revert', L.pending],
    [L.rejected, 'revert', L.pending],
  ],
};

export type LoanDecision =
  | { action: 'approve'; approvedAmount: number; approvedInstallments: number; remark: string | null }
  | { action: 'reject'; remark: string | null }
  | { action: 'cancel' }
  | { action: 'revert' }
  | { action: 'pay'; paidDate: string; monthStart: string | null }
  | { action: 'schedule'; monthStart: string };

/**
 * What each decision writes beside the state: all of it, so no field of an earlier decision
 * outlives it. A refusal keeps no approved amount; a return to pending keeps nothing decided.
 */
function fieldsOf(decision: LoanDecision): Record<string, unknown> {
  switch (decision.action) {
    case 'approve':
      return {
        approvedAmount: decision.approvedAmount,
        approvedInstallments: decision.approvedInstallments,
        adminReason: decision.remark,
      };
    case 'reject':
      return { approvedAmount: null, approvedInstallments: null, adminReason: decision.remark };
    case 'revert':
      return {
        approvedAmount: null,
        approvedInstallments: null,
        adminReason: null,
        paidDate: null,
        monthStart: null,
      };
    case 'pay':
      return { paidDate: decision.paidDate, monthStart: decision.monthStart };
    case 'schedule':
      return { monthStart: decision.monthStart };
    // Stryker disable next-line ConditionalExpression,StringLiteral: case emptied, case "": either leaves the switch answering undefined, which transition writes as no field (set ?? {}), as it does {}.
    case 'cancel':
      return {};
  }
}

const actionOf = (decision: LoanDecision): LoanAction =>
  decision.action === 'pay' && decision.monthStart !== null ? 'payAndSchedule' : decision.action;

/**
 * Decides a loan of the business. Whoever decides loans takes no decision on their own, a cancel
 * included: an employee withdraws an own pending loan by deleting it.
 */
export function decideLoan(
  db: Database,
  id: number,
  business: string,
  caller: string | null,
  decision: LoanDecision,
): void {
  transition(db, loanMachine, {
    action: actionOf(decision),
    key: { id },
    business,
    set: fieldsOf(decision),
    guards: [notTheCallers(caller)],
    refuse: (row) => {
      if (!row) return new BusinessError('LoanRequestNotFound');
      if (isTheCallers(row, caller)) return new BusinessError(OWN_REQUEST);
      return new BusinessError('CanNotChangeLoanRequestState');
    },
  });
}

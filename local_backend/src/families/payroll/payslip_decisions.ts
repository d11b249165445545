import type { Database } from 'better-sqlite3';
import { BusinessError } from '../../http/errors';
import { fromStates, targetOf, transition, type StateMachine } from '../../decisions/transition';

/** A payslip's state as the administrators' lists send it ("payrollState"). */
export const PayslipState = {
  notCalculated: 1,
  confirmed: 2,
  pendingToConfirm: 3,
  revised: 4,
  calculatedByAdmin: 5,
} as const;
export type PayslipStateId = (typeof PayslipState)[keyof typeof PayslipState];

/**
 * The employee's answers (confirm, revise), the administrators' (revise, confirm by a texted code),
 * and the calculations that lay a payslip down, for the administrators' eyes only or for the
 * employee's review.
 */
export type PayslipAction =
  'confirm' | 'revise' | 'adminRevise' | 'confirmByCode' | 'calculate' | 'calculateForReview';

const P = PayslipState;

/**
 * A confirmed payslip is closed: nothing revises or recalculates it. The employee answers a payslip
 * put up for review, again after asking for its revision; the administrators revise or confirm one
 * that is calculated and not yet revised.
 */
export const payslipMachine: StateMachine<PayslipStateId, PayslipAction> = {
  table: 'payslips',
  key: ['payroll_duration_id', 'employee_id'],
  scope: 'payroll_duration_id IN (SELECT id FROM payroll_durations WHERE business_id = @business)',
  transitions: [
    [P.pendingToConfirm, 'confirm', P.confirmed],
    [P.revised, 'confirm', P.confirmed],
    [P.pendingToConfirm, 'revise', P.revised],
    [P.revised, 'revise', P.revised],
    [P.pendingToConfirm, 'adminRevise', P.revised],
    [P.calculatedByAdmin, 'adminRevise', P.revised],
    [P.pendingToConfirm, 'confirmByCode', P.confirmed],
    [P.calculatedByAdmin, 'confirmByCode', P.confirmed],
    ...([P.notCalculated, P.pendingToConfirm, P.revised, P.calculatedByAdmin] as const).flatMap(
      (from) =>
        [
          [from, 'calculate', P.calculatedByAdmin],
          [from, 'calculateForReview', P.pendingToConfirm],
        ] as const,
    ),
  ],
};

export interface SlipKey {
  durationId: number;
  employeeId: string;
  business: string;
}

export interface ReviewWindow {
  state: number;
  review_start_at: number | null;
  review_end_at: number | null;
}

const notCalculated: ReviewWindow = { state: P.notCalculated, review_start_at: null, review_end_at: null };

/** Why the employee's answer is not taken now: `prefix` names the recalculation's own deadline keys. */
export function answerRefusal(slip: ReviewWindow, now: number, prefix = ''): BusinessError | null {
  if (slip.state === P.notCalculated) return new BusinessError('PayrollHasNotYetBeenCalculated');
  if (slip.state === P.confirmed) return new BusinessError('ConfirmedPayrollCannotBeChanged');
  if (slip.state === P.calculatedByAdmin || slip.review_start_at === null || slip.review_end_at === null)
    return new BusinessError('PayrollIsNotOpenForReview');
  if (now < slip.review_start_at) return new BusinessError(`${prefix}PayrollReviewDeadlineHasNotStarted`);
  if (now > slip.review_end_at) return new BusinessError(`${prefix}PayrollReviewDeadlineHasExpired`);
  return null;
}

/** The employee answers only inside the review window, checked in the same statement. */
const withinReview = (now: number) => ({
  sql: 'review_start_at IS NOT NULL AND review_end_at IS NOT NULL AND review_start_at <= @now AND review_end_at >= @now',
  params: { now },
});

/** The employee's answer: confirmed, or revised (the reason is the caller's to keep). */
export function answerPayslip(db: Database, key: SlipKey, action: 'confirm' | 'revise', now: number): void {
  transition(db, payslipMachine, {
    action,
    key: { payroll_duration_id: key.durationId, employee_id: key.employeeId },
    business: key.business,
    guards: [withinReview(now)],
    refuse: (row: ReviewWindow | undefined) => {
      const slip = row ?? notCalculated;
      if (action === 'revise' && slip.state === P.confirmed)
        return new BusinessError('ItIsNotPossibleToRejectTheApprovedPayroll');
      // Stryker disable next-line StringLiteral: "" for the key: answerRefusal is null only for a payslip inside its window in a state both answers move, which the guarded statement does not refuse.
      return answerRefusal(slip, now) ?? new BusinessError('PayrollIsNotOpenForReview');
    },
  });
}

/** The administrators' decision on a calculated payslip: revised, or confirmed by the employee's code. */
export function decidePayslip(db: Database, key: SlipKey, action: 'adminRevise' | 'confirmByCode'): void {
  transition(db, payslipMachine, {
    action,
    key: { payroll_duration_id: key.durationId, employee_id: key.employeeId },
    business: key.business,
    refuse: (row) =>
      action === 'adminRevise' && row?.state === P.confirmed
        ? new BusinessError('ItIsNotPossibleToRejectTheApprovedPayroll')
        : new BusinessError('PayrollIsNotCalculated'),
  });
}

/**
 * Lays a calculated payslip down, with its review window when it goes to the employee. One
 * statement writes a new payslip or moves a stored one, and leaves a confirmed one, or one in a
 * state of `spare`, as it is: false then.
 */
export function layPayslip(
  db: Database,
  key: SlipKey,
  review: readonly [number, number] | null,
  // Stryker disable next-line ArrayDeclaration: ["Stryker was here"] for []: a default holding a string spares no numbered state, as the empty one.
  spare: readonly PayslipStateId[] = [],
): boolean {
  const action: PayslipAction = review ? 'calculateForReview' : 'calculate';
  // The states are this table's numbers, never input.
  const from = fromStates(payslipMachine, action).filter((state) => !spare.includes(state));
  const laid = db
    .prepare(
      `INSERT INTO payslips (payroll_duration_id, employee_id, state, review_start_at, review_end_at)
         SELECT @duration, @employee, @state, @start, @end
          WHERE @duration IN (SELECT id FROM payroll_durations WHERE business_id = @business)
       ON CONFLICT (payroll_duration_id, employee_id) DO UPDATE
         SET state = excluded.state, review_start_at = excluded.review_start_at, review_end_at = excluded.review_end_at
       WHERE payslips.state IN (${from.join(', ')})`,
    )
    .run({
      duration: key.durationId,
      employee: key.employeeId,
      business: key.business,
      state: targetOf(payslipMachine, P.notCalculated, action),
      start: review?.[0] ?? null,
      end: review?.[1] ?? null,
    });
  return laid.changes === 1;
}

/*
 * Checks what each action does to a payslip in each state, against a migrated in-memory database
 * made anew for every case. A case stores a payslip, runs one action through act, then compares
 * both the answer and the whole stored row with the table of expected outcomes. Further cases
 * cover the edges of the review window, a duration of another business and the states a
 * calculation spares. The last group calls answerRefusal on plain objects, without a database.
 */
import BetterSqlite3, { type Database } from 'better-sqlite3';
import { beforeEach, describe, expect, it } from 'vitest';
import { migrate } from '../../db/migrate';
import { BusinessError } from '../../http/errors';
import { answerPayslip, answerRefusal, decidePayslip, layPayslip } from './payslip_decisions';

const business = 'b-1';
const start = Date.parse('2026-02-01T00:00:00Z');
const end = Date.parse('2026-02-05T00:00:00Z');
const now = Date.parse('2026-02-03T00:00:00Z');
/**
 * Differs from start and end, the window of a stored payslip, so a row shows whether a calculation
 * replaced its window or left it.
 */
const window = [Date.parse('2026-03-01T00:00:00Z'), Date.parse('2026-03-04T00:00:00Z')] as const;

type Action = 'confirm' | 'revise' | 'adminRevise' | 'confirmByCode' | 'calculate' | 'calculateForReview';

// 1 not calculated (no payslip yet), 2 confirmed, 3 waiting for the employee's answer, 4 revised,
// 5 calculated for the administrators only. A refusal by its key; a confirmed payslip is not laid again.
const table: Record<number, Record<Action, number | string>> = {
  1: {
    confirm: 'PayrollHasNotYetBeenCalculated',
    revise: 'PayrollHasNotYetBeenCalculated',
    adminRevise: 'PayrollIsNotCalculated',
    confirmByCode: 'PayrollIsNotCalculated',
    calculate: 5,
    calculateForReview: 3,
  },
  2: {
    confirm: 'ConfirmedPayrollCannotBeChanged',
    revise: 'ItIsNotPossibleToRejectTheApprovedPayroll',
    adminRevise: 'ItIsNotPossibleToRejectTheApprovedPayroll',
    confirmByCode: 'PayrollIsNotCalculated',
    calculate: 'kept',
    calculateForReview: 'kept',
  },
  3: { confirm: 2, revise: 4, adminRevise: 4, confirmByCode: 2, calculate: 5, calculateForReview: 3 },
  4: {
    confirm: 2,
    revise: 4,
    adminRevise: 'PayrollIsNotCalculated',
    confirmByCode: 'PayrollIsNotCalculated',
    calculate: 5,
    calculateForReview: 3,
  },
  5: {
    confirm: 'PayrollIsNotOpenForReview',
    revise: 'PayrollIsNotOpenForReview',
    adminRevise: 4,
    confirmByCode: 2,
    calculate: 5,
    calculateForReview: 3,
  },
};

describe('payslip transitions', () => {
  let db: Database;
  let duration = 0;
  beforeEach(() => {
    db = new BetterSqlite3(':memory:');
    migrate(db, now);
    duration = Number(
      db
        .prepare('INSERT INTO payroll_durations (business_id, start_at, end_at) VALUES (?, ?, ?)')
        .run(business, Date.parse('2026-01-20T00:00:00Z'), Date.parse('2026-02-19T00:00:00Z'))
        .lastInsertRowid,
    );
  });

  const key = () => ({ durationId: duration, employeeId: 'e-1', business });
  const slipIn = (state: number) => {
    // State 1 is the absence of a row, so nothing is inserted and slip() gives undefined.
    if (state === 1) return;
    db.prepare('INSERT INTO payslips VALUES (?, ?, ?, ?, ?)').run(duration, 'e-1', state, start, end);
  };
  const slip = () =>
    db
      .prepare('SELECT * FROM payslips WHERE payroll_duration_id = ? AND employee_id = ?')
      .get(duration, 'e-1') as Record<string, unknown> | undefined;
  // Folds the outcomes into one value: the refusal's key, the boolean of layPayslip, or null when
  // an answer or a decision went through.
  const act = (action: Action, at = now): string | boolean | null => {
    try {
      if (action === 'confirm' || action === 'revise') answerPayslip(db, key(), action, at);
      else if (action === 'adminRevise' || action === 'confirmByCode') decidePayslip(db, key(), action);
      else return layPayslip(db, key(), action === 'calculate' ? null : window);
    } catch (error) {
      // An error that is not a BusinessError comes back as its text, so it shows up in the failed
      // comparison.
      return error instanceof BusinessError ? error.key : String(error);
    }
    return null;
  };

  // Five states by six actions make 30 cases. Object.entries gives the states as texts, so they
  // are turned back into numbers.
  const cases = Object.entries(table).flatMap(([state, row]) =>
    (Object.keys(row) as Action[]).map((action) => [Number(state), action, row[action]] as const),
  );

  it.each(cases)('from state %i, %s: %s', (state, action, expected) => {
    slipIn(state);
    const before = slip();
    const answer = act(action);
    if (typeof expected === 'string') {
      // Only layPayslip answers false, for a confirmed payslip it leaves alone; the other texts
      // are keys of refusals.
      expect(answer).toBe(expected === 'kept' ? false : expected);
      // A refused action must leave the row untouched, and from state 1 it must not create one:
      // both sides are undefined then.
      expect(slip()).toEqual(before);
      return;
    }
    // Answers and decisions give null and a laid payslip gives true; a refusal key or false fails
    // here.
    expect(answer === null || answer === true).toBe(true);
    // A calculation rewrites the window: 'calculate' clears it and 'calculateForReview' sets the
    // new one. The other actions change only the state.
    const review =
      action === 'calculate'
        ? { review_start_at: null, review_end_at: null }
        : action === 'calculateForReview'
          ? { review_start_at: window[0], review_end_at: window[1] }
          : { review_start_at: start, review_end_at: end };
    expect(slip()).toEqual({ payroll_duration_id: duration, employee_id: 'e-1', state: expected, ...review });
  });

  // Both ends belong to the window: an answer at exactly start or end is taken, and one
  // millisecond outside is refused.
  it.each([
    ['confirm', start - 1, 'PayrollReviewDeadlineHasNotStarted'],
    ['confirm', start, null],
    ['confirm', end, null],
    ['confirm', end + 1, 'PayrollReviewDeadlineHasExpired'],
    ['revise', start - 1, 'PayrollReviewDeadlineHasNotStarted'],
    ['revise', start, null],
    ['revise', end, null],
    ['revise', end + 1, 'PayrollReviewDeadlineHasExpired'],
  ] as const)('takes the employee’s %s at %i only inside the review window', (action, at, error) => {
    slipIn(3);
    expect(act(action, at)).toBe(error);
    // A taken answer moves state 3 to 2 for confirm and to 4 for revise; a refused one leaves it
    // at 3.
    expect(slip()?.state).toBe(error === null ? table[3]![action] : 3);
  });

  it('takes no answer on a payslip without a review window', () => {
    // The state alone would allow the answer; the missing window makes the guarded statement match
    // no row.
    db.prepare('INSERT INTO payslips VALUES (?, ?, 3, NULL, NULL)').run(duration, 'e-1');
    expect(act('confirm')).toBe('PayrollIsNotOpenForReview');
    expect(slip()?.state).toBe(3);
  });

  it('lays no payslip for a duration of another business', () => {
    // The duration belongs to b-1, so the insert's SELECT yields no row, nothing changes and the
    // result is false.
    const foreign = { ...key(), business: 'b-2' };
    expect(layPayslip(db, foreign, null)).toBe(false);
    expect(slip()).toBeUndefined();
  });

  it.each([
    [3, 'takes it', true],
    [4, 'leaves it', false],
  ] as const)(
    'with revised payslips spared, a payslip in state %i: the calculation %s',
    (state, _name, laid) => {
      slipIn(state);
      const before = slip();
      // Sparing state 4 takes it out of the states the upsert may overwrite, so a revised payslip
      // stays as it was while one in state 3 gets the new window.
      expect(layPayslip(db, key(), window, [4])).toBe(laid);
      expect(slip()).toEqual(
        laid ? { ...before, state: 3, review_start_at: window[0], review_end_at: window[1] } : before,
      );
    },
  );
});

describe('why an employee’s answer is not taken', () => {
  // The state is judged before the window, and a missing end before the deadlines: a confirmed
  // payslip is refused for its state even while its window is open.
  it.each([
    [1, null, null, now, 'PayrollHasNotYetBeenCalculated'],
    [2, start, end, now, 'ConfirmedPayrollCannotBeChanged'],
    [5, start, end, now, 'PayrollIsNotOpenForReview'],
    [3, null, end, now, 'PayrollIsNotOpenForReview'],
    [3, start, null, now, 'PayrollIsNotOpenForReview'],
    [3, start, end, start - 1, 'PayrollReviewDeadlineHasNotStarted'],
    [3, start, end, start, null],
    [4, start, end, end, null],
    [3, start, end, end + 1, 'PayrollReviewDeadlineHasExpired'],
  ] as const)('state %i, window %s to %s, at %i: %s', (state, from, to, at, refusal) => {
    const slip = { state, review_start_at: from, review_end_at: to };
    // No refusal gives undefined through the optional chaining; it is turned into null to match
    // the table.
    expect(answerRefusal(slip, at)?.key ?? null).toBe(refusal);
  });

  it.each([
    [start - 1, 'RecalculatedPayrollReviewDeadlineHasNotStarted'],
    [end + 1, 'RecalculatedPayrollReviewDeadlineHasExpired'],
  ])('names a deadline of its own by the prefix, at %i: %s', (at, refusal) => {
    // The prefix goes before the two deadline keys only; the refusals for a state or a missing
    // window keep their plain keys.
    const slip = { state: 3, review_start_at: start, review_end_at: end };
    expect(answerRefusal(slip, at, 'Recalculated')?.key).toBe(refusal);
  });
});

/*
 * Drives loans and salary advances through their decisions over HTTP and compares the stored rows
 * with what a transition table allows. Each test inserts its own requests straight into the
 * database in the state it needs, sends decisions as the payroll administrator, then reads the
 * rows back. The tables both generate the state-by-action cases and give the expected next state.
 * The server, token, employees and payroll duration are set up once and shared, so the setup hook
 * must finish before a request can be inserted or sent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../../seed';
import type { RunningServer } from '../../server';
import { walks, type TransitionTable } from '../../testing/decision_paths';
import { accessTokensFor } from '../../testing/oidc_flow';
import { businessCaller, employeeIdOf, startTestServer } from '../../testing/test_server';

const [first] = demoBusinesses;

type Row = Record<string, unknown>;

// Loans: 1 pending, 2 cancelled, 3 approved, 4 rejected, 5 paid, 6 instalments scheduled.
type LoanAction = 'approve' | 'reject' | 'cancel' | 'pay' | 'payAndSchedule' | 'schedule' | 'revert';
/**
 * Serves as the row of a state that takes no decision and as the base the other rows spread over.
 * Its keys also supply the actions of the generated loan cases, so an action missing here would go
 * untested.
 */
const none = {
  approve: null,
  reject: null,
  cancel: null,
  pay: null,
  payAndSchedule: null,
  schedule: null,
  revert: null,
};
const noneTaken = { approve: 0, reject: 0, cancel: 0, pay: 0, payAndSchedule: 0, schedule: 0, revert: 0 };
/**
 * The outer key is the state a loan is in, the value the state an action leads to, and null means
 * the action must be refused. From 3, "pay" gives 5 and "payAndSchedule" gives 6; a rejected loan
 * (4) can be approved directly, without going back to 1 first.
 */
const loanTable: TransitionTable<number, LoanAction> = {
  1: { ...none, approve: 3, reject: 4, cancel: 2 },
  2: none,
  3: { ...none, pay: 5, payAndSchedule: 6, revert: 1 },
  4: { ...none, approve: 3, revert: 1 },
  5: { ...none, schedule: 6 },
  6: none,
};
/**
 * The amount is a parameter so that concurrent approvals can each send their own and be told apart
 * in the row. The description is padded with spaces on purpose: the expected row holds it trimmed.
 */
const loanCall = (action: LoanAction, id: number, approvedAmount = 15_000_000) => {
  const base = `/loan-requests-management/${id}`;
  switch (action) {
    case 'approve':
      return {
        method: 'PATCH',
        path: `${base}/approve`,
        body: { approvedAmount, approvedInstallments: 10, complementaryDescription: ' با سابقه خوب ' },
      };
    case 'reject':
      return { method: 'PATCH', path: `${base}/reject`, body: { complementaryDescription: 'سقف تکمیل است' } };
    case 'cancel':
      return { method: 'DELETE', path: base, body: undefined };
    case 'pay':
      return {
        method: 'PATCH',
        path: `${base}/pay`,
        body: { paidDate: '2026-05-01T08:00:00Z', monthStart: null, documents: null },
      };
    // Goes to the same address as "pay"; a month start that is not null is what makes the loan end
    // in 6 instead of 5.
    case 'payAndSchedule':
      return {
        method: 'PATCH',
        path: `${base}/pay`,
        body: { paidDate: '2026-05-01T08:00:00Z', monthStart: '2026-05-21T20:30:00Z', documents: null },
      };
    case 'schedule':
      return {
        method: 'PATCH',
        path: `${base}/schedule-installment`,
        body: { monthStart: '2026-05-21T20:30:00Z' },
      };
    case 'revert':
      return { method: 'PATCH', path: `${base}/set-state-as-pending`, body: undefined };
  }
};
// What each decision leaves in the row beside the state: the whole decision, nothing of the one before.
const loanFields: Record<LoanAction, Row> = {
  approve: { approvedAmount: 15_000_000, approvedInstallments: 10, adminReason: 'با سابقه خوب' },
  reject: { approvedAmount: null, approvedInstallments: null, adminReason: 'سقف تکمیل است' },
  cancel: {},
  pay: { paidDate: '2026-05-01T08:00:00.000Z', monthStart: null },
  payAndSchedule: { paidDate: '2026-05-01T08:00:00.000Z', monthStart: '2026-05-21T20:30:00.000Z' },
  schedule: { monthStart: '2026-05-21T20:30:00.000Z' },
  revert: {
    approvedAmount: null,
    approvedInstallments: null,
    adminReason: null,
    paidDate: null,
    monthStart: null,
  },
};

// Salary advances: 1 pending, 2 approved, 3 rejected, 4 paid, 5 cancelled, 6 refunded.
type AdvanceAction = 'approve' | 'reject' | 'cancel' | 'pay';
/**
 * Like the loans' empty row, this is both the row of a final state and the list of actions the
 * generated cases run through.
 */
const closed = { approve: null, reject: null, cancel: null, pay: null };
/**
 * An approved advance can still be rejected and a rejected one approved, so 2 and 3 lead to each
 * other. Among the actions tested here none goes back to 1, and only 2 can be paid.
 */
const advanceTable: TransitionTable<number, AdvanceAction> = {
  1: { approve: 2, reject: 3, cancel: 5, pay: null },
  2: { approve: null, reject: 3, cancel: 5, pay: 4 },
  3: { approve: 2, reject: null, cancel: 5, pay: null },
  4: closed,
  5: closed,
  6: closed,
};

describe('decisions on loans and salary advances', () => {
  let server: RunningServer;
  // Filled in place by the setup hook, not reassigned: the caller below receives this very object
  // while the tests are still being collected, when it is empty.
  const tokens: Record<string, string> = {};
  let someone = '';
  let duration = 0;
  let administrator = '';

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, ['payroll-admin']));
    // A person without an account who takes part in a payroll duration of the business.
    const found = server.db
      .prepare(
        `SELECT e.id, p.payroll_duration_id AS duration FROM employees e
           JOIN payroll_duration_employees p ON p.employee_id = e.id
           JOIN payroll_durations d ON d.id = p.payroll_duration_id AND d.business_id = e.business_id
          WHERE e.business_id = ? AND e.user_id IS NULL ORDER BY e.rowid, d.start_at LIMIT 1`,
      )
      .get(first!.id) as { id: string; duration: number };
    // Having no account, this employee cannot be the administrator who decides, so requests made
    // for them do not meet the refusal of one's own request.
    someone = found.id;
    duration = found.duration;
    administrator = employeeIdOf(server, 'payroll-admin', first!.id);
  });
  afterAll(() => server.close());

  // Built before the server has started, hence the function that looks the server up at the time
  // of a call; passing the variable itself would hand over undefined.
  const call = businessCaller(() => server, tokens, first!.id);
  const send = ({ method, path, body }: { method: string; path: string; body: unknown }) =>
    call(method, path, 'payroll-admin', body);

  /** A loan in the state, carrying the fields of earlier decisions. */
  const loanIn = (state: number, employee = someone) =>
    Number(
      server.db
        .prepare(
          `INSERT INTO loan_requests (business_id, employee_id, loan_setting_id, state, title, amount, "approvedAmount",
             installments, "approvedInstallments", reason_id, reason, "adminReason", "paidDate", "monthStart", "createdAt")
           VALUES (?, ?, (SELECT id FROM loan_settings WHERE business_id = ? AND "guarantorCount" = 2 ORDER BY id LIMIT 1),
             ?, 'وام', 20000000, 18000000, 12, 12, 400, 'هزینه درمان', 'پاسخ پیشین',
             '2026-04-01T08:00:00.000Z', '2026-04-21T20:30:00.000Z', '2026-03-01T08:00:00.000Z')`,
        )
        .run(first!.id, employee, first!.id, state).lastInsertRowid,
    );
  // Reads the whole row, so a comparison with an earlier reading also catches a change in a column
  // that no test names.
  const loan = (id: number) => server.db.prepare('SELECT * FROM loan_requests WHERE id = ?').get(id) as Row;

  /** A salary advance in the state, with an earlier approved amount and excuse. */
  const advanceIn = (state: number, employee = someone, approvedPrice: number | null = 5_000_000) =>
    Number(
      server.db
        .prepare(
          `INSERT INTO salary_advance_requests (business_id, employee_id, state, "requestedBy", title, price, "approvedPrice",
             "receivedDate", reason_id, reason, "rejectionExcuse", "createdAt")
           VALUES (?, ?, ?, 2, '', 5000000, ?, '2026-03-05T08:00:00.000Z', 500, 'هزینه‌های ضروری ماه', 'پاسخ پیشین',
             '2026-03-01T08:00:00.000Z')`,
        )
        .run(first!.id, employee, state, approvedPrice).lastInsertRowid,
    );
  const advance = (id: number) =>
    server.db.prepare('SELECT * FROM salary_advance_requests WHERE id = ?').get(id) as Row;
  // The number n marks the decision in what it stores: 3 gives an amount of 4,000,003 or an excuse
  // ending in 3. The excuse is sent with spaces around it and expected without them.
  const advanceCall = (action: AdvanceAction, id: number, n = 0) => {
    const base = '/salary-advance-requests-management';
    switch (action) {
      case 'approve':
        return { method: 'PATCH', path: `${base}/approve/${id}`, body: { approvedPrice: 4_000_000 + n } };
      case 'reject':
        return { method: 'PATCH', path: `${base}/reject/${id}`, body: { rejectionExcuse: ` بودجه ${n} ` } };
      case 'cancel':
        return { method: 'DELETE', path: `${base}/${id}`, body: undefined };
      case 'pay':
        return {
          method: 'PATCH',
          path: `${base}/pay/${id}`,
          body: { payrollDurationId: duration, paymentDate: '2026-05-01T08:00:00Z' },
        };
    }
  };
  // A function, not a constant like the loans' table, because the payroll duration is known only
  // after setup; an object built during collection would hold 0. The values are those of a call
  // with n left at 0.
  const advanceFields = (action: AdvanceAction): Row =>
    ({
      approve: { approvedPrice: 4_000_000, rejectionExcuse: null },
      reject: { approvedPrice: null, rejectionExcuse: 'بودجه 0' },
      cancel: {},
      pay: { payrollDurationId: duration, paymentDate: '2026-05-01T08:00:00.000Z' },
    })[action];

  describe('loans', () => {
    // Six states by seven actions give 42 cases, the refused ones included. Object keys are
    // strings, so the state is turned back into a number before it is inserted.
    const cases = Object.keys(loanTable).flatMap((state) =>
      (Object.keys(none) as LoanAction[]).map((action) => [Number(state), action] as const),
    );

    it.each(cases)('from state %i, %s', async (state, action) => {
      const id = loanIn(state);
      // Taken before the decision, since both outcomes are judged against it: a refusal must leave
      // it as it was, a success may change only the listed fields.
      const before = loan(id);
      const answer = await send(loanCall(action, id));
      const to = loanTable[state]![action];
      if (to === null) {
        expect(answer).toEqual({ status: 500, body: { error: 'CanNotChangeLoanRequestState' } });
        expect(loan(id)).toEqual(before);
      } else {
        expect(answer.status).toBeLessThan(300);
        // The inserted loan already carries an approved amount of 18,000,000, a reason and dates,
        // whatever its state. A rejection from 1 must therefore clear the amount to null, while a
        // cancellation lists no fields and so must keep all of them.
        expect(loan(id)).toEqual({ ...before, state: to, ...loanFields[action] });
      }
    });

    it('leaves no approved amount behind when a loan approved and sent back is refused', async () => {
      const id = loanIn(1);
      // Sent one after the other, because each step needs the state the previous one left: 1 to 3,
      // back to 1, then 4.
      for (const action of ['approve', 'revert', 'reject'] as const)
        expect((await send(loanCall(action, id))).status).toBe(200);
      expect(loan(id)).toMatchObject({
        state: 4,
        approvedAmount: null,
        approvedInstallments: null,
        adminReason: 'سقف تکمیل است',
      });
    });

    // All fifty start from a loan in 1, and 3 does not accept another approval, so exactly one can
    // succeed and the other 49 must get the state error.
    it('lets one of fifty identical approvals land, with its own amount', async () => {
      const id = loanIn(1);
      const answers = await Promise.all(
        Array.from({ length: 50 }, (_, n) => send(loanCall('approve', id, 15_000_000 + n))),
      );
      // Keeps the positions of the successful answers, which are also the offsets of their
      // amounts: if request 7 lands, the row must hold 15,000,007.
      const landed = answers.flatMap((answer, n) => (answer.status === 200 ? [n] : []));
      expect(landed).toHaveLength(1);
      for (const answer of answers.filter((a) => a.status !== 200))
        expect(answer).toEqual({ status: 500, body: { error: 'CanNotChangeLoanRequestState' } });
      expect(loan(id)).toMatchObject({ state: 3, approvedAmount: 15_000_000 + landed[0]! });
    });

    it('keeps a loan consistent under fifty opposite decisions', async () => {
      const id = loanIn(1);
      // Even positions reject and odd ones approve, 25 of each.
      const sent = Array.from({ length: 50 }, (_, n) => (n % 2 === 0 ? 'reject' : 'approve') as LoanAction);
      const answers = await Promise.all(sent.map((action, n) => send(loanCall(action, id, 15_000_000 + n))));
      const landed = sent.flatMap((action, n) => (answers[n]!.status === 200 ? [{ action, n }] : []));
      for (const answer of answers.filter((a) => a.status !== 200))
        expect(answer).toEqual({ status: 500, body: { error: 'CanNotChangeLoanRequestState' } });
      // More than one decision may land here: a rejection followed by an approval goes 1, 4, 3.
      // After an approval no rejection fits, as 3 does not take one. The counts are checked
      // together with the state the row ended in, because the order of landing is not known.
      const count = (action: LoanAction) => landed.filter((l) => l.action === action).length;
      const row = loan(id);
      expect(
        walks(
          loanTable,
          1,
          { ...noneTaken, approve: count('approve'), reject: count('reject') },
          row.state as number,
        ),
      ).toBe(true);
      // At most one approval can land, since 3 is not left by either action sent here, so the
      // first match is the only one. With none landed, the rejection must have cleared the
      // inserted 18,000,000.
      const approval = landed.find((l) => l.action === 'approve');
      expect(row.approvedAmount).toBe(approval ? 15_000_000 + approval.n : null);
    });
  });

  describe('salary advances', () => {
    // Six states by four actions, 24 cases, built the same way as for loans.
    const cases = Object.keys(advanceTable).flatMap((state) =>
      (Object.keys(closed) as AdvanceAction[]).map((action) => [Number(state), action] as const),
    );

    it.each(cases)('from state %i, %s', async (state, action) => {
      const id = advanceIn(state);
      const before = advance(id);
      const answer = await send(advanceCall(action, id));
      const to = advanceTable[state]![action];
      if (to === null) {
        expect(answer).toEqual({ status: 500, body: { error: 'CanNotChangeSalaryAdvanceRequestState' } });
        expect(advance(id)).toEqual(before);
      } else {
        expect(answer.status).toBeLessThan(300);
        // The inserted advance holds both an approved amount and an excuse, so an approval must
        // clear the excuse and a rejection the amount.
        expect(advance(id)).toEqual({ ...before, state: to, ...advanceFields(action) });
      }
    });

    it('leaves no approved amount after a refusal of an approval, and no excuse after approving again', async () => {
      // Starts without an approved amount, then goes 1, 2, 3, 2. Each step has its own number, so
      // a value left over from an earlier step would show.
      const id = advanceIn(1, someone, null);
      expect((await send(advanceCall('approve', id, 1))).status).toBe(200);
      expect((await send(advanceCall('reject', id, 2))).status).toBe(200);
      expect(advance(id)).toMatchObject({ state: 3, approvedPrice: null, rejectionExcuse: 'بودجه 2' });
      expect((await send(advanceCall('approve', id, 3))).status).toBe(200);
      expect(advance(id)).toMatchObject({ state: 2, approvedPrice: 4_000_003, rejectionExcuse: null });
    });

    it('pays only an approved advance that has its approved amount', async () => {
      // State 2 does allow payment, so the refusal comes from the missing amount alone. The helper
      // fills in 5,000,000 unless told otherwise, which is why the payment from 2 in the generated
      // cases succeeds.
      const id = advanceIn(2, someone, null);
      const before = advance(id);
      expect(await send(advanceCall('pay', id))).toEqual({
        status: 500,
        body: { error: 'CanNotPaySalaryAdvanceRequestWhenItDoesNotHaveApprovedPrice' },
      });
      expect(advance(id)).toEqual(before);
    });

    // Unlike loans, approvals and rejections can alternate without end between 2 and 3, so many of
    // the fifty may land.
    it('keeps an advance consistent under fifty opposite decisions', async () => {
      const id = advanceIn(1, someone, null);
      const sent = Array.from(
        { length: 50 },
        (_, n) => (n % 2 === 0 ? 'approve' : 'reject') as AdvanceAction,
      );
      const answers = await Promise.all(sent.map((action, n) => send(advanceCall(action, id, n))));
      // Keeps the action beside its position, as both are needed later to find which decision
      // wrote the final row.
      const landed = sent.flatMap((action, n) => (answers[n]!.status === 200 ? [{ action, n }] : []));
      for (const answer of answers.filter((a) => a.status !== 200))
        expect(answer).toEqual({ status: 500, body: { error: 'CanNotChangeSalaryAdvanceRequestState' } });
      const count = (action: AdvanceAction) => landed.filter((l) => l.action === action).length;
      const row = advance(id);
      expect(
        walks(
          advanceTable,
          1,
          { approve: count('approve'), reject: count('reject'), cancel: 0, pay: 0 },
          row.state as number,
        ),
      ).toBe(true);
      // One decision's fields, never two: an approval's amount without excuse, or an excuse without amount.
      const author = landed.find((l) =>
        l.action === 'approve'
          ? row.approvedPrice === 4_000_000 + l.n
          : row.rejectionExcuse === `بودجه ${l.n}`,
      );
      // The answers do not tell which decision came last, so it is found by the number in its
      // amount or excuse. An approval leads to 2 and a rejection to 3 from either state that takes
      // it, so the table's row for 1 gives the right state here too.
      expect(author && advanceTable[1]![author.action] === row.state).toBe(true);
      // The field of the opposite decision must be empty: in 2 the excuse, in 3 the amount.
      expect(row.state === 2 ? row.rejectionExcuse : row.approvedPrice).toBeNull();
    });
  });

  describe('on one’s own request', () => {
    // Each action is paired with a state that accepts it, so the refusal can only be due to whose
    // loan it is, not to the state.
    it.each([
      ['approve', 1],
      ['reject', 1],
      ['pay', 3],
      ['revert', 4],
    ] as const)(
      'refuses to %s the payroll administrator’s own loan, and decides another’s',
      async (action, state) => {
        const own = loanIn(state, administrator);
        // The same action in the same state on another person's loan is the control: it must
        // succeed, which shows that the request itself is valid.
        const others = loanIn(state);
        const before = loan(own);
        expect(await send(loanCall(action, own))).toEqual({
          status: 500,
          body: { error: 'CanNotDecideOwnRequest' },
        });
        expect(loan(own)).toEqual(before);
        expect((await send(loanCall(action, others))).status).toBe(200);
        expect(loan(others).state).toBe(loanTable[state]![action]);
      },
    );

    // Rejection is tried from 2 here, so withdrawing an approval already given is covered as well.
    it.each([
      ['approve', 1],
      ['reject', 2],
      ['pay', 2],
    ] as const)(
      'refuses to %s the payroll administrator’s own salary advance, and decides another’s',
      async (action, state) => {
        const own = advanceIn(state, administrator);
        const others = advanceIn(state);
        const before = advance(own);
        expect(await send(advanceCall(action, own))).toEqual({
          status: 500,
          body: { error: 'CanNotDecideOwnRequest' },
        });
        expect(advance(own)).toEqual(before);
        expect((await send(advanceCall(action, others))).status).toBe(200);
        expect(advance(others).state).toBe(advanceTable[state]![action]);
      },
    );

    it.each([
      ['a waiting loan', 'loan', 1],
      ['an approved salary advance', 'advance', 2],
      ['a waiting salary advance', 'advance', 1],
    ] as const)(
      'refuses to cancel %s of the payroll administrator’s own through the management, and cancels another’s',
      async (_, kind, state) => {
        // Picks the functions that insert, read and cancel one kind of request, so a single test
        // body serves loans and advances alike.
        const [make, read, cancel] =
          kind === 'loan'
            ? ([loanIn, loan, (id: number) => loanCall('cancel', id)] as const)
            : ([advanceIn, advance, (id: number) => advanceCall('cancel', id)] as const);
        const own = make(state, administrator);
        const others = make(state);
        const before = read(own);
        expect(await send(cancel(own))).toEqual({ status: 500, body: { error: 'CanNotDecideOwnRequest' } });
        expect(read(own)).toEqual(before);
        expect((await send(cancel(others))).status).toBe(204);
        // The two kinds number their cancelled state differently: 2 for a loan, 5 for an advance.
        expect(read(others).state).toBe(kind === 'loan' ? 2 : 5);
      },
    );
  });
});

/*
 * Tests the employee's side of payroll through the running server: listing payslips, reading one,
 * calculating, confirming and sending back for revision, followed by the month arithmetic these
 * rest on. The clock is pinned, and months are named by how far back they lie from it. The route
 * cases share one database and run in order: month 1 ends up confirmed, and months 2 and 11 sent
 * back for revision. Cases that need another temporary state write it by SQL and undo it in a
 * `finally`, so a new case must do the same or pick a month that later ones don't use.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../../seed';
import type { RunningServer } from '../../server';
import { apiCall } from '../../testing/api_call';
import { accessTokensFor } from '../../testing/oidc_flow';
import { pinClock } from '../../testing/pinned_clock';
import { employeeIdOf, startTestServer } from '../../testing/test_server';
import { demoEmployeeSlips } from '../../seed/payroll';
import { persianMonthBack } from './employee_payrolls_routes';
import { figuresFor } from './payroll_calculations_store';

const [first, second] = demoBusinesses;
/**
 * This instant lies in the Persian month that began at 2026-12-21T20:30Z. One month back therefore
 * starts at 2026-11-21T20:30Z.
 */
const now = '2027-01-05T09:00:00.000Z';

interface Row {
  payrollDurationId: number;
  startDate: string;
  endDate: string;
  fullName: string;
  isWithinReviewDeadline: boolean;
  state: number;
  /**
   * Left out of the answer when the payslip has no complete deadline, so the cases test it against
   * undefined.
   */
  reviewDeadLine?: { startDate: string; endDate: string };
}

describe('the employee payroll routes', () => {
  // Deadlines are checked to the millisecond below, so time must stand still between setting one
  // and calling the route.
  pinClock(now);
  let server: RunningServer;
  const tokens: Record<string, string> = {};
  /** The seeded payslips' durations by months back from now. */
  const durationOf = new Map<number, number>();

  // Calls as the employee in the first business unless told otherwise. The token is looked up at
  // the time of the call, because `tokens` is still empty when this function is made.
  const call = (
    method: string,
    path: string,
    { user = 'employee', tenant = first.id, body }: { user?: string; tenant?: string; body?: unknown } = {},
  ) => apiCall(server.url, method, path, { token: tokens[user], tenant, body });

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(
      tokens,
      await accessTokensFor(server.url, ['employee', 'special-employee', 'admin', 'vendor']),
    );
    // Durations are found by the exact millisecond of their start, so the seed and
    // `persianMonthBack` must agree on where a month begins.
    const at = server.db
      .prepare('SELECT id FROM payroll_durations WHERE business_id = ? AND start_at = ?')
      .pluck();
    // Month 1 is named here in addition to the months of the seeded slips. Should the seed hold it
    // too, the same id is simply set again.
    for (const months of [1, ...demoEmployeeSlips.map((slip) => slip.monthsBack)])
      durationOf.set(months, at.get(first.id, persianMonthBack(Date.parse(now), months).start) as number);
  });
  afterAll(() => server.close());

  const id = (monthsBack: number) => durationOf.get(monthsBack)!;
  const rows = async (query: string) =>
    (
      (await call('GET', `/employee-payroll-durations/payrollDurations/payroll?${query}`)).body as {
        totalElements: number;
        elements: Row[];
      }
    ).elements;

  it("lists only the caller's payslips, newest first, each with its state and deadline", async () => {
    const list = await rows('limit=50&offset=0');
    const byId = new Map(list.map((row) => [row.payrollDurationId, row]));
    // Compares the answer with its own starts sorted in descending order, so the check holds
    // however many payslips are seeded.
    expect(list.map((row) => Date.parse(row.startDate))).toEqual(
      [...list.map((row) => Date.parse(row.startDate))].sort((a, b) => b - a),
    );
    // Each line reads: months back, state, whether now is within the deadline, and whether a
    // deadline is answered. Months 14 and 15 have a deadline but are outside it, one past and the
    // other yet to start. Month 13 is in state 4 and still within its deadline, so that flag
    // follows the dates and not the state.
    expect(
      [1, 2, 3, 4, 10, 12, 13, 14, 15].map((months) => {
        const row = byId.get(id(months))!;
        return [months, row.state, row.isWithinReviewDeadline, row.reviewDeadLine !== undefined];
      }),
    ).toEqual([
      [1, 3, true, true],
      [2, 3, true, true],
      [3, 2, false, false],
      [4, 6, false, false],
      [10, 3, true, true],
      [12, 5, false, false],
      [13, 4, true, true],
      [14, 3, false, true],
      [15, 3, false, true],
    ]);
    expect(new Set(list.map((row) => row.fullName)).size).toBe(1);
  });

  /** A colleague of the business who was not in the month, now taken into it. */
  const colleagueTakenInto = (month: number) => {
    // Takes the lowest id that is not in the month yet, so the insert below adds a new membership
    // and the choice is the same on each run. Whoever calls this must delete the membership again.
    const colleague = server.db
      .prepare(
        `SELECT id FROM employees WHERE business_id = ?
            AND id NOT IN (SELECT employee_id FROM payroll_duration_employees WHERE payroll_duration_id = ?)
          ORDER BY id LIMIT 1`,
      )
      .pluck()
      .get(first.id, month) as string;
    server.db.prepare('INSERT INTO payroll_duration_employees VALUES (?, ?)').run(month, colleague);
    return colleague;
  };

  // A colleague in the same month confirmed by a texted code, and a month of another business that
  // names the caller: neither may show in the caller's own list.
  it("lists each of the caller's months once with its own confirmation, and no other business's", async () => {
    const db = server.db;
    const month = id(3);
    const me = employeeIdOf(server, 'employee', first.id);
    const colleague = colleagueTakenInto(month);
    // Copies the caller's figures to the colleague, differing in the confirmation flag. The month
    // now has two rows of figures, so a query that joined them by month alone would list it twice
    // or show the colleague's confirmation.
    db.prepare(
      `INSERT INTO payslip_figures (payroll_duration_id, employee_id, figures, created_at, confirmed_by_sms)
       SELECT payroll_duration_id, ?, figures, created_at, 1 FROM payslip_figures WHERE payroll_duration_id = ? AND employee_id = ?`,
    ).run(colleague, month, me);
    // A month of the second business, from midnight to the last second in Tehran time. The id is
    // turned into a plain number because the driver's type for it also allows a bigint.
    const theirs = Number(
      db
        .prepare('INSERT INTO payroll_durations (business_id, start_at, end_at) VALUES (?, ?, ?)')
        .run(second.id, Date.parse('2024-03-19T20:30:00Z'), Date.parse('2024-04-19T20:29:59Z'))
        .lastInsertRowid,
    );
    db.prepare('INSERT INTO payroll_duration_employees VALUES (?, ?)').run(theirs, me);
    // Gives the caller a payslip in state 2 there, so only the business can be the reason for
    // leaving that month off the list.
    db.prepare('INSERT INTO payslips VALUES (?, ?, ?, NULL, NULL)').run(theirs, me, 2);
    try {
      const list = await rows('limit=50&offset=0');
      // A single 2 proves two things: the month appears once, and with the caller's own state.
      expect(list.filter((row) => row.payrollDurationId === month).map((row) => row.state)).toEqual([2]);
      expect(list.map((row) => row.payrollDurationId)).not.toContain(theirs);
    } finally {
      db.prepare('DELETE FROM payslip_figures WHERE payroll_duration_id = ? AND employee_id = ?').run(
        month,
        colleague,
      );
      db.prepare(
        'DELETE FROM payroll_duration_employees WHERE payroll_duration_id = ? AND employee_id = ?',
      ).run(month, colleague);
      // The rows that name the month are deleted before the month, so none is left pointing at a
      // duration that is gone.
      db.prepare('DELETE FROM payslips WHERE payroll_duration_id = ?').run(theirs);
      db.prepare('DELETE FROM payroll_duration_employees WHERE payroll_duration_id = ?').run(theirs);
      db.prepare('DELETE FROM payroll_durations WHERE id = ?').run(theirs);
    }
  });

  it("keeps a colleague's confirmation by a texted code when the caller confirms by hand", async () => {
    const db = server.db;
    const month = id(1);
    const me = employeeIdOf(server, 'employee', first.id);
    const colleague = colleagueTakenInto(month);
    db.prepare('INSERT INTO payslips VALUES (?, ?, ?, NULL, NULL)').run(month, colleague, 2);
    // The flag is set to 1 here, and the caller's confirmation in the same month must not clear
    // it.
    db.prepare(
      `INSERT INTO payslip_figures (payroll_duration_id, employee_id, figures, created_at, confirmed_by_sms)
       VALUES (?, ?, ?, ?, 1)`,
    ).run(month, colleague, JSON.stringify(figuresFor(colleague)), Date.parse(now));
    // The caller's own payslip is put back as it was for the cases after this one.
    const mine = ['payslips', 'payslip_figures'].map((table) => ({
      table,
      rows: db
        .prepare(`SELECT * FROM ${table} WHERE payroll_duration_id = ? AND employee_id = ?`)
        .all(month, me) as Record<string, unknown>[],
    }));
    // The colleague's state as the administrator is shown it, read through the route so that the
    // check covers what the flag does to the answer.
    const theirs = async () =>
      (
        (
          await call('GET', `/payroll-managements/payroll-durations/${month}/employee/${colleague}`, {
            user: 'admin',
          })
        ).body as { state: number }
      ).state;
    try {
      const before = await theirs();
      // Changes the caller's own rows, so they have to be copied before this point. A later case
      // confirms month 1 again and expects it to be still open.
      expect((await call('PATCH', `/payrolls/payroll-durations/${month}/confirm`)).status).toBe(204);
      // The state is compared with the earlier reading rather than a fixed number, as only a
      // change would be wrong.
      expect(await theirs()).toBe(before);
      const flag = db.prepare(
        'SELECT confirmed_by_sms FROM payslip_figures WHERE payroll_duration_id = ? AND employee_id = ?',
      );
      // Looks at the stored flag as well, since the state alone could stay the same while the flag
      // was lost.
      expect(flag.pluck().get(month, colleague)).toBe(1);
    } finally {
      // Puts back the rows of both tables with one piece of code: the columns are taken from the
      // saved row itself. Keys and values come in the same order, so each value meets its own
      // column. The present row goes first, or the old one would stand beside it or clash with it.
      for (const { table, rows } of mine) {
        db.prepare(`DELETE FROM ${table} WHERE payroll_duration_id = ? AND employee_id = ?`).run(month, me);
        for (const row of rows) {
          const columns = Object.keys(row);
          db.prepare(
            `INSERT INTO ${table} (${columns.map((c) => `"${c}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
          ).run(...Object.values(row));
        }
      }
      for (const table of ['payslip_figures', 'payslips', 'payroll_duration_employees'])
        db.prepare(`DELETE FROM ${table} WHERE payroll_duration_id = ? AND employee_id = ?`).run(
          month,
          colleague,
        );
    }
  });

  it.each<[string, string, (row: Row) => boolean]>([
    ['two states, repeated', 'States=2&States=6', (row) => row.state === 2 || row.state === 6],
    ['one state', 'States=4', (row) => row.state === 4],
  ])('narrows by %s', async (_name, query, holds) => {
    const list = await rows(`limit=50&offset=0&${query}`);
    // `every` is true for an empty list, so without this line a filter that found nothing would
    // pass.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every(holds)).toBe(true);
  });

  it('narrows by a range that a duration overlaps, and pages by page index', async () => {
    const slip = (await call('GET', `/payrolls/payroll-durations/${id(3)}`)).body as {
      startDate: string;
      endDate: string;
    };
    // One day, 86,400,000 ms, after the month's start. Using it as both ends makes a range of a
    // single instant, which only month 3 can overlap.
    const inside = new Date(Date.parse(slip.startDate) + 86_400_000).toISOString();
    const list = await rows(`limit=10&offset=0&StartDate=${inside}&EndDate=${inside}`);
    expect(list.map((row) => row.payrollDurationId)).toEqual([id(3)]);
    const pageOne = await rows('limit=2&offset=1');
    const all = await rows('limit=50&offset=0');
    // The offset counts pages and not rows: page 1 with a limit of 2 skips 1 × 2 = 2 rows and
    // gives the third and fourth. Read as a row offset it would give `slice(1, 3)`.
    expect(pageOne).toEqual(all.slice(2, 4));
  });

  it('answers a payslip whose totals are the sums it shows', async () => {
    const slip = (await call('GET', `/payrolls/payroll-durations/${id(4)}`)).body as Record<
      string,
      unknown
    > & {
      additions: { price: string }[];
      deductions: { price: string }[];
      payrollItems: Record<string, string>;
    };
    expect(slip.additions).toHaveLength(15);
    // Prices are answered as strings such as '1250000.0', so they are turned into numbers before
    // adding; `+` on the strings would join them.
    const sum = (list: string[]) => list.reduce((total, value) => total + Number(value), 0);
    // The fraction is cut off once, after the sum. Cutting each price could give less: 0.6 + 0.6
    // is 1 when cut at the end, but 0 when each part is cut.
    expect(slip.totalAdditions).toBe(Math.trunc(sum(slip.additions.map((a) => a.price))));
    // Insurance and tax are fields of their own and not entries in `deductions`, yet the total
    // includes them.
    expect(slip.totalDeductions).toBe(
      Math.trunc(sum(slip.deductions.map((d) => d.price)) + Number(slip.insurance) + Number(slip.tax)),
    );
    // Payable is worked out from the two totals as they are shown, already without fractions, so a
    // reader who adds up the payslip gets the same figure.
    expect(slip.payable).toBe(
      (slip.totalPayroll as number) + (slip.totalAdditions as number) - (slip.totalDeductions as number),
    );
    expect(typeof slip.insurance).toBe('string');
    const deficit = (await call('GET', `/payrolls/payroll-durations/${id(3)}`)).body as Record<
      string,
      unknown
    >;
    // The minutes are a number, while the amount is a string with one decimal. The next check
    // shows that a zero amount is written the same way, as '0.0'.
    expect([deficit.deficitMinutes, deficit.salaryDeficit]).toEqual([45, '1250000.0']);
    const taxed = (await call('GET', `/payrolls/payroll-durations/${id(12)}`)).body as Record<
      string,
      unknown
    >;
    expect([taxed.insurance, taxed.tax]).toEqual(['0.0', '3400000.0']);
  });

  // Each request is given as a function because this table is built while the tests are being
  // collected, before `beforeAll` has filled `durationOf`. Calling `id()` directly in the table
  // would put undefined into the paths. Another employee's payslip and an unknown duration are
  // expected to give the same error, so the answer doesn't tell the two apart.
  it.each<
    [string, () => [string, string, { user?: string; tenant?: string; body?: unknown }], number, unknown]
  >([
    [
      "another employee's payslip",
      () => ['GET', `/payrolls/payroll-durations/${id(12)}`, { user: 'special-employee' }],
      500,
      { error: 'EmployeePayrollDurationToShowPayrollDetailNotFound' },
    ],
    [
      'a payslip from another business',
      () => ['GET', `/payrolls/payroll-durations/${id(3)}`, { tenant: second.id }],
      403,
      undefined,
    ],
    [
      "the payslips of the vendor's administrator, who is none of the business's employees",
      () => [
        'GET',
        '/employee-payroll-durations/payrollDurations/payroll?limit=10&offset=0',
        { user: 'vendor' },
      ],
      403,
      { error: 'Forbidden' },
    ],
    [
      "a payslip read by the vendor's administrator",
      () => ['GET', `/payrolls/payroll-durations/${id(3)}`, { user: 'vendor' }],
      403,
      { error: 'Forbidden' },
    ],
    [
      'an unknown duration',
      () => ['GET', '/payrolls/payroll-durations/999999', {}],
      500,
      { error: 'EmployeePayrollDurationToShowPayrollDetailNotFound' },
    ],
    [
      "another employee's cardex",
      () => ['GET', `/cardex/payroll-duration/${id(12)}`, { user: 'special-employee' }],
      500,
      { error: 'PayrollDurationToGetCardexNotFound' },
    ],
    [
      'confirming a confirmed payslip',
      () => ['PATCH', `/payrolls/payroll-durations/${id(3)}/confirm`, {}],
      500,
      { error: 'ConfirmedPayrollCannotBeChanged' },
    ],
    [
      'revising a confirmed payslip',
      () => [
        'PATCH',
        `/payrolls/payroll-durations/${id(4)}/revise`,
        { body: { descriptionOfRevision: 'x' } },
      ],
      500,
      { error: 'ItIsNotPossibleToRejectTheApprovedPayroll' },
    ],
    [
      'confirming after the deadline',
      () => ['PATCH', `/payrolls/payroll-durations/${id(14)}/confirm`, {}],
      500,
      { error: 'PayrollReviewDeadlineHasExpired' },
    ],
    [
      'confirming before the deadline',
      () => ['PATCH', `/payrolls/payroll-durations/${id(15)}/confirm`, {}],
      500,
      { error: 'PayrollReviewDeadlineHasNotStarted' },
    ],
    [
      'confirming one the administrator keeps',
      () => ['PATCH', `/payrolls/payroll-durations/${id(12)}/confirm`, {}],
      500,
      { error: 'PayrollIsNotOpenForReview' },
    ],
    [
      'calculating after the deadline',
      () => ['POST', '/payrolls', { body: { payrollDurationId: id(14) } }],
      500,
      { error: 'CalculatePayrollReviewDeadlineHasExpired' },
    ],
    [
      'confirming the payslip of a month the caller is not in',
      () => ['PATCH', '/payrolls/payroll-durations/999999/confirm', {}],
      500,
      { error: 'EmployeePayrollDurationToShowPayrollDetailNotFound' },
    ],
    [
      "calculating another employee's payslip",
      () => ['POST', '/payrolls', { user: 'special-employee', body: { payrollDurationId: id(12) } }],
      500,
      { error: 'EmployeePayrollDurationToShowPayrollDetailNotFound' },
    ],
    [
      'calculating one the administrator keeps',
      () => ['POST', '/payrolls', { body: { payrollDurationId: id(12) } }],
      500,
      { error: 'PayrollIsNotOpenForReview' },
    ],
    [
      'calculating one sent back for revision',
      () => ['POST', '/payrolls', { body: { payrollDurationId: id(13) } }],
      500,
      { error: 'PayrollIsNotOpenForReview' },
    ],
    [
      'calculating a confirmed payslip',
      () => ['POST', '/payrolls', { body: { payrollDurationId: id(3) } }],
      500,
      { error: 'ConfirmedPayrollCannotBeRecalculated' },
    ],
    [
      'a revision without a reason',
      () => [
        'PATCH',
        `/payrolls/payroll-durations/${id(10)}/revise`,
        { body: { descriptionOfRevision: ' \u202e ' } },
      ],
      400,
      { error: 'BadRequest' },
    ],
    [
      'a revision of 501 characters',
      () => [
        'PATCH',
        `/payrolls/payroll-durations/${id(10)}/revise`,
        { body: { descriptionOfRevision: 'ع'.repeat(501) } },
      ],
      400,
      undefined,
    ],
  ])('refuses %s', async (_name, request, status, body) => {
    const [method, path, options] = request();
    const answer = await call(method, path, options);
    expect(answer.status).toBe(status);
    // Where the table gives undefined, only the status is checked.
    if (body !== undefined) expect(answer.body).toEqual(body);
  });

  it('calculates an open payslip keeping its items, then takes one confirm and refuses the second', async () => {
    const before = (await call('GET', `/payrolls/payroll-durations/${id(1)}`)).body as Record<
      string,
      unknown
    >;
    expect(await call('POST', '/payrolls', { body: { payrollDurationId: id(1) } })).toEqual({
      status: 200,
      body: { hasShift: true },
    });
    const after = (await call('GET', `/payrolls/payroll-durations/${id(1)}`)).body as Record<string, unknown>;
    // The time of calculation is blanked on both sides because it is the one field allowed to
    // change. The next line checks it by itself against the pinned clock.
    expect({ ...after, createdAt: null }).toEqual({ ...before, createdAt: null });
    expect(after.createdAt).toBe(now);
    expect((await call('PATCH', `/payrolls/payroll-durations/${id(1)}/confirm`)).status).toBe(204);
    // The first confirmation moved the payslip out of review, so the same request is now refused.
    // Month 1 stays confirmed for the cases that follow.
    expect(await call('PATCH', `/payrolls/payroll-durations/${id(1)}/confirm`)).toEqual({
      status: 500,
      body: { error: 'ConfirmedPayrollCannotBeChanged' },
    });
    // Searches the list again to show that the confirmation was stored: the state went from 3 to
    // 2.
    expect((await rows('limit=50&offset=0')).find((row) => row.payrollDurationId === id(1))!.state).toBe(2);
  });

  // An employee's revision reason holds at most 500 characters once its direction controls are gone.
  it('takes a revision reason of 500 characters among controls', async () => {
    // With the control at each end the text has 502 characters, and 500 once they are removed. It
    // passes only if the length is measured after the removal; the refused case above, with 501
    // letters, marks the other side of the limit.
    const reason = `\u202b${'ع'.repeat(500)}\u202c`;
    expect(
      (
        await call('PATCH', `/payrolls/payroll-durations/${id(2)}/revise`, {
          body: { descriptionOfRevision: reason },
        })
      ).status,
    ).toBe(204);
    // Takes the newest reason of the month straight from the table, to show that the text was
    // stored without the controls and not merely accepted.
    const stored = server.db
      .prepare('SELECT reason FROM payslip_revisions WHERE payroll_duration_id = ? ORDER BY id DESC LIMIT 1')
      .pluck()
      .get(id(2));
    expect(stored).toBe('ع'.repeat(500));
  });

  /** The employee's revision of the eleventh month, and the reason the administrator then reads. */
  const revise = async (reason: string) =>
    (
      await call('PATCH', `/payrolls/payroll-durations/${id(11)}/revise`, {
        body: { descriptionOfRevision: reason },
      })
    ).status;
  const lastExcuse = () => {
    // The administrator's route needs the employee's id in this business, so the user is found by
    // name and narrowed to the first business.
    const me = server.db
      .prepare(
        "SELECT e.id FROM employees e JOIN users u ON u.id = e.user_id WHERE u.username = 'employee' AND e.business_id = ?",
      )
      .pluck()
      .get(first.id) as string;
    return call('GET', `/payroll-duration-managements/${id(11)}/employees/${me}/last-revision-excuse`, {
      user: 'admin',
    });
  };

  it('records a revision without its bidirectional controls, which the administrator reads', async () => {
    // Starts with a direction control and ends with a space. Only the control is gone in the
    // expected answer, so the reason is not trimmed when stored.
    const reason = '\u202eاضافه‌کاری روز آخر ماه دیده نشده ';
    expect(await revise(reason)).toBe(204);
    expect(await lastExcuse()).toEqual({
      status: 200,
      body: { revisionExcuse: 'اضافه‌کاری روز آخر ماه دیده نشده ' },
    });
    // The revision also moves the payslip to state 4, which is what the filter looks for.
    expect((await rows('States=4&limit=50&offset=0')).map((row) => row.payrollDurationId)).toContain(id(11));
  });
  it('gives the administrator the latest of two revision reasons', async () => {
    // The second call is made on a payslip that the first has already sent back. Both must be
    // accepted, so a reason can be replaced while the payslip waits in that state.
    for (const reason of ['ماموریت شیراز دیده نشده', 'پاداش نوروز دیده نشده'])
      expect(await revise(reason)).toBe(204);
    expect(await lastExcuse()).toEqual({ status: 200, body: { revisionExcuse: 'پاداش نوروز دیده نشده' } });
  });
  // A payslip takes the employee's answer from the first to the last millisecond of its deadline.
  it.each<[string, number | null, number | null, boolean]>([
    ['opens at this very millisecond', 0, 86_400_000, true],
    ['opens a millisecond from now', 1, 86_400_000, false],
    ['closes at this very millisecond', -86_400_000, 0, true],
    ['closes a millisecond ago', -86_400_000, -1, false],
    ['has no start', null, 86_400_000, false],
    ['has no end', -86_400_000, null, false],
  ])('a deadline that %s is within it: %s', async (_, from, to, within) => {
    const at = Date.parse(now);
    const slip = id(1);
    const mine = employeeIdOf(server, 'employee', first.id);
    const where = 'WHERE payroll_duration_id = ? AND employee_id = ?';
    // `raw` gives the row as an array in the order of the selected columns. That is also the order
    // of the first two parameters of the update below, so `kept` can be spread into it when
    // restoring.
    const kept = server.db
      .prepare(`SELECT review_start_at, review_end_at FROM payslips ${where}`)
      .raw()
      .get(slip, mine) as [number | null, number | null];
    const set = server.db.prepare(`UPDATE payslips SET review_start_at = ?, review_end_at = ? ${where}`);
    // The offsets count from the pinned clock. Null has to be passed on by hand, because in
    // JavaScript null plus a number is the number: a missing start would turn into a deadline
    // starting now.
    set.run(from === null ? null : at + from, to === null ? null : at + to, slip, mine);
    try {
      // Month 1 was confirmed by an earlier case. That doesn't matter here, as the flag depends on
      // the dates alone.
      const row = (await rows('limit=50&offset=0')).find((r) => r.payrollDurationId === slip)!;
      expect(row.isWithinReviewDeadline).toBe(within);
      // A deadline with one end missing is not answered at all, so neither half may show up.
      expect(row.reviewDeadLine).toEqual(
        from === null || to === null
          ? undefined
          : { startDate: new Date(at + from).toISOString(), endDate: new Date(at + to).toISOString() },
      );
    } finally {
      set.run(...kept, slip, mine);
    }
  });

  it('answers a month not yet calculated as such, and a calculation without a shift as none', async () => {
    const mine = employeeIdOf(server, 'employee', first.id);
    const where = 'WHERE payroll_duration_id = ? AND employee_id = ?';
    // The present state is read and put back later instead of being assumed, because an earlier
    // case has already sent this month back for revision.
    const state = server.db.prepare(`SELECT state FROM payslips ${where}`).pluck().get(id(2), mine) as number;
    const set = server.db.prepare(`UPDATE payslips SET state = ? ${where}`);
    // State 1 marks a month that has not been calculated, though its figures may still be stored.
    // The refusal below therefore comes from the state.
    set.run(1, id(2), mine);
    try {
      expect(await call('GET', `/payrolls/payroll-durations/${id(2)}`)).toEqual({
        status: 500,
        body: { error: 'PayrollHasNotYetBeenCalculated' },
      });
    } finally {
      set.run(state, id(2), mine);
    }
    // Out of every group, with no shift laid for them: nothing to calculate, and the figures stay.
    const groups = server.db
      .prepare('SELECT * FROM working_group_members WHERE employee_id = ?')
      .all(mine) as Record<string, unknown>[];
    const figures = () =>
      server.db.prepare(`SELECT created_at FROM payslip_figures ${where}`).pluck().get(id(10), mine);
    const before = figures();
    // The memberships were copied above so that they can be put back. Later cases use the same
    // employee and would otherwise find them in no group.
    server.db.prepare('DELETE FROM working_group_members WHERE employee_id = ?').run(mine);
    try {
      expect(await call('POST', '/payrolls', { body: { payrollDurationId: id(10) } })).toEqual({
        status: 200,
        body: { hasShift: false },
      });
      // A calculation gives the figures a new `created_at`, as the case for month 1 shows, so an
      // unchanged time means that nothing was written.
      expect(figures()).toBe(before);
    } finally {
      const back = server.db.prepare(
        'INSERT INTO working_group_members (business_id, working_group_id, employee_id, start_at) VALUES (?, ?, ?, ?)',
      );
      for (const row of groups)
        back.run(row.business_id, row.working_group_id, row.employee_id, row.start_at);
    }
  });

  it('names the caller on each of their payslips', async () => {
    const person = server.db
      .prepare('SELECT "firstName", "lastName" FROM employees WHERE id = ?')
      .get(employeeIdOf(server, 'employee', first.id)) as { firstName: string; lastName: string };
    const listed = await rows('limit=50&offset=0');
    // With a single row the set below would hold one name in any case, so at least two are
    // required for the check to mean something.
    expect(listed.length).toBeGreaterThan(1);
    expect(new Set(listed.map((row) => row.fullName))).toEqual(
      new Set([`${person.firstName} ${person.lastName}`]),
    );
  });

  it('leaves a month not yet calculated off the list', async () => {
    const mine = employeeIdOf(server, 'employee', first.id);
    const where = 'WHERE payroll_duration_id = ? AND employee_id = ?';
    const state = server.db.prepare(`SELECT state FROM payslips ${where}`).pluck().get(id(2), mine) as number;
    const set = server.db.prepare(`UPDATE payslips SET state = ? ${where}`);
    set.run(1, id(2), mine);
    try {
      const listed = (await rows('limit=50&offset=0')).map((row) => row.payrollDurationId);
      expect(listed).not.toContain(id(2));
      // Month 1 must still be there, so the absence of month 2 can't come from an empty list.
      expect(listed).toContain(id(1));
    } finally {
      set.run(state, id(2), mine);
    }
  });

  // A duration is listed when it meets the range, its first and last millisecond included.
  it.each<[string, (start: number, end: number) => [number, number], boolean]>([
    ['from its last millisecond', (_s, end) => [end, end + 86_400_000], true],
    ['from a millisecond after its end', (_s, end) => [end + 1, end + 86_400_000], false],
    ['up to its first millisecond', (start) => [start - 86_400_000, start], true],
    ['up to a millisecond before its start', (start) => [start - 86_400_000, start - 1], false],
  ])('lists a duration in a range %s: %s', async (_, range, listed) => {
    const slip = (await call('GET', `/payrolls/payroll-durations/${id(3)}`)).body as {
      startDate: string;
      endDate: string;
    };
    // The range is built from the month's own ends as the server answers them. If a month ends at
    // E, a range starting at E still meets it, and one starting at E + 1 ms does not.
    const [from, to] = range(Date.parse(slip.startDate), Date.parse(slip.endDate));
    const query = `StartDate=${new Date(from).toISOString()}&EndDate=${new Date(to).toISOString()}`;
    const list = await rows(`limit=50&offset=0&${query}`);
    // Compares the presence of month 3 with the expected answer, since the wider ranges may also
    // bring in its neighbours.
    expect(list.map((row) => row.payrollDurationId).includes(id(3))).toBe(listed);
  });
});

describe('the Persian month some months back', () => {
  // Tehran's midnight opens a month: 1 Dey 1405 starts at 20:30 UTC on 21 December 2026. A month
  // ends at its last second, the one before the next month's first.
  it.each<[string, number, string, string]>([
    ['2026-12-21T20:30:00.000Z', 0, '2026-12-21T20:30:00.000Z', '2027-01-20T20:29:59.000Z'],
    ['2026-12-21T20:29:59.999Z', 0, '2026-11-21T20:30:00.000Z', '2026-12-21T20:29:59.000Z'],
    ['2027-01-05T08:30:00.000Z', 0, '2026-12-21T20:30:00.000Z', '2027-01-20T20:29:59.000Z'],
    ['2027-01-05T08:30:00.000Z', 1, '2026-11-21T20:30:00.000Z', '2026-12-21T20:29:59.000Z'],
    ['2027-03-21T08:30:00.000Z', 1, '2027-02-19T20:30:00.000Z', '2027-03-20T20:29:59.000Z'],
    ['2027-03-20T20:30:00.000Z', 0, '2027-03-20T20:30:00.000Z', '2027-04-20T20:29:59.000Z'],
  ])('from %s, %i back, is %s to %s', (at, back, start, end) => {
    // Zero back is the month that holds the instant itself. At 20:29:59.999Z on 21 December it is
    // still the earlier month, though that is after the month's stated end of 20:29:59.000Z; one
    // millisecond later the next month begins. One back from 21 March 2027 crosses the Persian new
    // year and gives a month of 29 days, so a fixed length can't be subtracted.
    const month = persianMonthBack(Date.parse(at), back);
    expect([new Date(month.start).toISOString(), new Date(month.end).toISOString()]).toEqual([start, end]);
  });
});

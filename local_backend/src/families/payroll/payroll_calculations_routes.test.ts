/*
 * Drives payroll calculation, review deadlines, revisions and confirmation by texted code over
 * HTTP, and checks both the answers and the rows left in the database. The first suite shares one
 * seeded server and a pinned clock, so payslips changed by one test stay changed for the next;
 * each test therefore looks up people again by the state their payslip has now. Texted codes are
 * read back through a test-only outbox route. Some tests take rows out or move the clock and put
 * them back before they end. The second suite calls the insurance, tax and figure functions
 * directly, without a server.
 */
import ExcelJS from 'exceljs';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { demoBusinesses } from '../../seed';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { pinClock } from '../../testing/pinned_clock';
import { employeeIdOf, startTestServer } from '../../testing/test_server';
import { ungroupedEmployeeNames } from '../../seed/payroll';
import { ungroupedInDuration } from '../../testing/payroll_rows';
import { PayslipState } from './payroll_durations_routes';
import { deductionsOn, DetailState, figuresFor } from './payroll_calculations_store';

/**
 * The first business is the tenant of nearly all calls; the second serves the one case that asks
 * for a duration from outside its own business.
 */
const [first, second] = demoBusinesses;
/**
 * The same instant the suite pins its clock to, in milliseconds, so tests can step from it with
 * plain sums. The two must be changed together, or the offsets for codes and deadlines no longer
 * start from the server's present.
 */
const pinned = Date.parse('2027-01-05T09:00:00.000Z');

/** Lays back the shift rows a test took out, as they were. */
function layShiftsBack(db: RunningServer['db'], shifts: Record<string, unknown>[]) {
  // The columns come from each row's own keys, so a row read with SELECT * returns with all its
  // columns, its id included. Object.keys and Object.values follow the same order, which is what
  // pairs each placeholder with its column. The names are quoted because end is an SQL keyword.
  for (const shift of shifts) {
    const keys = Object.keys(shift);
    db.prepare(
      `INSERT INTO work_shifts (${keys.map((k) => `"${k}"`).join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`,
    ).run(...Object.values(shift));
  }
}
// The tests here depend on their order: a confirmed or revised person no longer turns up under the
// earlier state, so moving or removing a test shifts which people the later ones pick.
describe('payroll calculation and confirmation', () => {
  pinClock('2027-01-05T09:00:00.000Z');
  let server: RunningServer;
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    // The outbox helper below reads texted codes from a route under /__test, which is why the test
    // routes are switched on here.
    server = await startTestServer({ settings: { enableTestRoutes: true } });
    Object.assign(
      tokens,
      await accessTokensFor(server.url, ['admin', 'payroll-admin', 'payroll-supervisor']),
    );
  });
  afterAll(() => server.close());

  // Sends one request as the named user, in the first business unless another tenant is given.
  // Without a body no content type is sent either.
  const call = async (
    method: string,
    path: string,
    username: string,
    body?: unknown,
    tenant: string = first.id,
  ) => {
    const response = await fetch(`${server.url}/api/v2${path}`, {
      method,
      headers: {
        authorization: `Bearer ${tokens[username]}`,
        tenantId: tenant,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // The body is read once, as bytes, because it may be a spreadsheet. Only an answer whose
    // content type names JSON is parsed, so an empty 204 gives a body of undefined and can be
    // compared as such.
    const bytes = Buffer.from(await response.arrayBuffer());
    const json = response.headers.get('content-type')?.includes('json');
    return {
      status: response.status,
      body: json ? (JSON.parse(bytes.toString()) as unknown) : undefined,
      bytes,
      type: response.headers.get('content-type'),
      cache: response.headers.get('cache-control'),
    };
  };
  /** A payroll administrator's texting of a confirmation code, and its entry for the payslip of a month. */
  const sendCode = (who: string) =>
    call('POST', `/payroll-managements/employee/${who}/send-confirmation-sms`, 'payroll-admin');
  const confirmCode = (duration: number, who: string, verificationCode: string) =>
    call('PATCH', `/payroll-managements/payroll-durations/${duration}/verify-and-confirm`, 'payroll-admin', {
      employeeId: who,
      verificationCode,
    });

  /** The latest seeded month, and its people by their payslip's state. */
  const fixture = () => {
    // Read afresh on each call, so the lists reflect what earlier tests did. A list fetched before
    // a calculation or a confirmation is out of date after it.
    const db = server.db;
    const duration = db
      .prepare(
        'SELECT id, start_at FROM payroll_durations WHERE business_id = ? ORDER BY start_at DESC LIMIT 1',
      )
      .get(first.id) as { id: number; start_at: number };
    // Only people who have both a payslip row and a working group are listed. Someone in the month
    // with no payslip row is therefore missing even from the list for notCalculated, which finds
    // stored rows of that state. Sorting by employee id keeps picks such as the first or the last
    // repeatable.
    const slips = db
      .prepare(
        `SELECT s.employee_id AS id, s.state FROM payslips s
           JOIN working_group_members m ON m.employee_id = s.employee_id
          WHERE s.payroll_duration_id = ? ORDER BY s.employee_id`,
      )
      .all(duration.id) as { id: string; state: number }[];
    // The join yields a person once for each group they belong to; the set brings them back to one
    // entry, so that two picks from a list are two different people.
    const byState = (state: number) => [...new Set(slips.filter((s) => s.state === state).map((s) => s.id))];
    return { duration: duration.id, start: duration.start_at, byState };
  };
  // Gives undefined when the person has no payslip row in the duration, which is different from a
  // stored state of notCalculated.
  const stateOf = (duration: number, employee: string) =>
    server.db
      .prepare('SELECT state FROM payslips WHERE payroll_duration_id = ? AND employee_id = ?')
      .pluck()
      .get(duration, employee);
  const outbox = async (employeeId: string) =>
    (await (await fetch(`${server.url}/__test/sms-outbox?employeeId=${employeeId}`)).json()) as {
      code: string;
      payrollDurationId: number;
    }[];
  // Picks people by name only, with no whole group and nobody excluded, so a test knows exactly
  // whom its bulk call concerns.
  const selection = (included: string[]) => ({
    isWithoutWorkingGroupSelected: false,
    workingGroupIds: [],
    includedEmployeeIds: included,
    excludedEmployeeIds: [],
  });

  it('calculates a selection at once, keeping confirmed and revised payslips and naming the one without a shift', async () => {
    const { duration, byState } = fixture();
    const [confirmed] = byState(PayslipState.confirmed);
    const [revised] = byState(PayslipState.revised);
    const [open] = byState(PayslipState.pendingToConfirm);
    // Someone without a group has no shift; take one into the month.
    const lone = ungroupedInDuration(server.db, duration, 1);
    // Four people are sent and two come back: the confirmed and the revised are passed over
    // without failing the call, while the one without a shift is answered with hasShift false.
    const answer = await call(
      'POST',
      '/payroll-managements/multiple-without-review-dead-line',
      'payroll-admin',
      {
        payrollDurationId: duration,
        ...selection([confirmed!, revised!, open!, lone]),
      },
    );
    expect(answer.status).toBe(200);
    const rows = answer.body as { employeeId: string; fullName: string; hasShift: boolean }[];
    // Both sides are sorted because the order of the answer is not part of what is checked.
    expect(rows.map((row) => [row.employeeId, row.hasShift]).sort()).toEqual(
      [
        [open, true],
        [lone, false],
      ].sort(),
    );
    // The index 1 matches the 1 passed to ungroupedInDuration above; both have to point at the
    // same seeded person.
    expect(rows.find((row) => row.employeeId === lone)!.fullName).toBe(ungroupedEmployeeNames[1]!.join(' '));
    expect(stateOf(duration, confirmed!)).toBe(PayslipState.confirmed);
    // The employee's revision waits for its own recalculation, where its reason is read.
    expect(stateOf(duration, revised!)).toBe(PayslipState.revised);
    // The open payslip was pending, so calculating it again moves it from state 3 to state 5, and
    // whoever needs a pending one later will not find this person.
    expect(stateOf(duration, open!)).toBe(PayslipState.calculatedByAdmin);
  });

  // Each row holds a name, the user, a function giving method, path and body, the expected status
  // and the expected body. The request is a function because the table is built before the server
  // has started; it runs inside the test, with a fresh fixture. Broken business rules answer 500
  // with a key, a body that fails its checks 400, and a role refusal 403.
  it.each<[string, string, (f: ReturnType<typeof fixture>) => [string, string, unknown], number, unknown]>([
    [
      'a single recalculation of a confirmed payslip',
      'payroll-admin',
      (f) => ['POST', '/payroll-managements', { payrollDurationId: f.duration, employeeId: f.byState(2)[0] }],
      500,
      { error: 'ConfirmedPayrollCannotBeRecalculated' },
    ],
    [
      'a calculation by the supervisor',
      'payroll-supervisor',
      (f) => ['POST', '/payroll-managements', { payrollDurationId: f.duration, employeeId: f.byState(5)[0] }],
      403,
      undefined,
    ],
    [
      'a revision of a confirmed payslip',
      'payroll-admin',
      (f) => [
        'PATCH',
        `/payroll-managements/payroll-durations/${f.duration}/revise`,
        { employeeId: f.byState(2)[0], descriptionOfRevision: 'ساعات اضافه‌کار ثبت نشده' },
      ],
      500,
      { error: 'ItIsNotPossibleToRejectTheApprovedPayroll' },
    ],
    [
      'a revision reason of 501 characters',
      'payroll-admin',
      (f) => [
        'PATCH',
        `/payroll-managements/payroll-durations/${f.duration}/revise`,
        { employeeId: f.byState(5)[0], descriptionOfRevision: 'ا'.repeat(501) },
      ],
      400,
      { error: 'BadRequest' },
    ],
    [
      'a deadline that ends before it starts',
      'payroll-admin',
      (f) => [
        'PATCH',
        '/employee-payroll-durations-management/review-dead-line/multiple',
        {
          payrollDurationId: f.duration,
          reviewDeadLine: {
            startDate: new Date(pinned).toISOString(),
            endDate: new Date(pinned - 1).toISOString(),
          },
          ...selection([f.byState(5)[0]!]),
        },
      ],
      500,
      { error: 'InvalidReviewDeadlineDateRange' },
    ],
    [
      'a deadline that ends as it starts',
      'payroll-admin',
      (f) => [
        'PATCH',
        '/employee-payroll-durations-management/review-dead-line/multiple',
        {
          payrollDurationId: f.duration,
          reviewDeadLine: {
            startDate: new Date(pinned).toISOString(),
            endDate: new Date(pinned).toISOString(),
          },
          ...selection([f.byState(5)[0]!]),
        },
      ],
      500,
      { error: 'InvalidReviewDeadlineDateRange' },
    ],
    [
      "a deadline that ends a millisecond before the duration's start",
      'payroll-admin',
      (f) => [
        'PATCH',
        '/employee-payroll-durations-management/review-dead-line/multiple',
        {
          payrollDurationId: f.duration,
          reviewDeadLine: {
            startDate: new Date(f.start - 3 * 86_400_000).toISOString(),
            endDate: new Date(f.start - 1).toISOString(),
          },
          ...selection([f.byState(5)[0]!]),
        },
      ],
      500,
      { error: 'ReviewDeadlineEndDateCannotBeforePayrollDurationStartDate' },
    ],
    [
      "a deadline that ends before the duration's start",
      'payroll-admin',
      (f) => [
        'PATCH',
        '/employee-payroll-durations-management/review-dead-line/multiple',
        {
          payrollDurationId: f.duration,
          reviewDeadLine: {
            startDate: new Date(f.start - 3 * 86_400_000).toISOString(),
            endDate: new Date(f.start - 86_400_000).toISOString(),
          },
          ...selection([f.byState(5)[0]!]),
        },
      ],
      500,
      { error: 'ReviewDeadlineEndDateCannotBeforePayrollDurationStartDate' },
    ],
    [
      "another business's duration",
      'admin',
      (f) => [
        'GET',
        `/payroll-managements/payroll-durations/${f.duration}/employee/${f.byState(5)[0]}`,
        undefined,
      ],
      500,
      { error: 'PayrollDurationNotFound' },
    ],
    [
      'a calculation of a selection with only confirmed and revised payslips',
      'payroll-admin',
      (f) => [
        'POST',
        '/payroll-managements/multiple-without-review-dead-line',
        { payrollDurationId: f.duration, ...selection([f.byState(2)[0]!, f.byState(4)[0]!]) },
      ],
      500,
      { error: 'NoEmployeeWithOpenPayroll' },
    ],
    [
      'a calculation of someone of the business who is not in the month',
      'payroll-admin',
      (f) => {
        // Takes an employee who does belong to the business, so the refusal can only come from
        // their absence from the month.
        const outside = server.db
          .prepare(
            `SELECT e.id FROM employees e WHERE e.business_id = ? AND e.id NOT IN
               (SELECT employee_id FROM payroll_duration_employees WHERE payroll_duration_id = ?) ORDER BY e.id LIMIT 1`,
          )
          .pluck()
          .get(first.id, f.duration) as string;
        return ['POST', '/payroll-managements', { payrollDurationId: f.duration, employeeId: outside }];
      },
      500,
      { error: 'EmployeeNotFound' },
    ],
    [
      'the payslip of someone in the month whose pay is not calculated',
      'payroll-admin',
      (f) => {
        // A missing payslip row counts as state 1 through the COALESCE, so this finds people with
        // no row as well as those with a stored notCalculated.
        const uncalculated = server.db
          .prepare(
            `SELECT p.employee_id FROM payroll_duration_employees p
              WHERE p.payroll_duration_id = ? AND COALESCE((SELECT s.state FROM payslips s
                      WHERE s.payroll_duration_id = p.payroll_duration_id AND s.employee_id = p.employee_id), 1) = 1
              ORDER BY p.employee_id LIMIT 1`,
          )
          .pluck()
          .get(f.duration) as string;
        return [
          'GET',
          `/payroll-managements/payroll-durations/${f.duration}/employee/${uncalculated}`,
          undefined,
        ];
      },
      500,
      { error: 'PayrollIsNotCalculated' },
    ],
    [
      'a texted code for someone with no payslip waiting for confirmation',
      'payroll-admin',
      () => {
        // States 3 and 5, pending and calculated by the administrator, are the ones a code can be
        // sent for. Someone with neither in any duration has nothing to confirm.
        const nothingOpen = server.db
          .prepare(
            `SELECT e.id FROM employees e WHERE e.business_id = ? AND NOT EXISTS
               (SELECT 1 FROM payslips s WHERE s.employee_id = e.id AND s.state IN (3, 5)) ORDER BY e.id LIMIT 1`,
          )
          .pluck()
          .get(first.id) as string;
        return ['POST', `/payroll-managements/employee/${nothingOpen}/send-confirmation-sms`, undefined];
      },
      500,
      { error: 'PayrollIsNotCalculated' },
    ],
  ])('refuses %s', async (name, username, ask, status, answer) => {
    const f = fixture();
    const [method, path, body] = ask(f);
    // The tenant is chosen by the wording of the case: only the one whose name starts with
    // 'another' is asked in the second business. Renaming it, or starting a new case with that
    // word, changes what is tested.
    const tenant = name.startsWith('another') ? second.id : first.id;
    // Holds the whole payslips table, sorted by its first two columns, so the comparison at the
    // end catches a change to anybody's payslip and not just to the one asked about.
    const before = server.db.prepare('SELECT * FROM payslips ORDER BY 1, 2').all();
    const result = await call(method, path, username, body, tenant);
    expect(result.status).toBe(status);
    // The supervisor's case gives no expected body, so only its status is checked.
    if (answer !== undefined) expect(result.body).toEqual(answer);
    expect(server.db.prepare('SELECT * FROM payslips ORDER BY 1, 2').all()).toEqual(before);
  });

  it('sets a review deadline on open payslips only', async () => {
    const { duration, byState } = fixture();
    const [confirmed] = byState(PayslipState.confirmed);
    const [open] = byState(PayslipState.notCalculated);
    // Three days of 86,400,000 ms after the pinned instant. The same number is looked for in
    // review_end_at, which holds milliseconds although the request carries ISO text.
    const end = pinned + 3 * 86_400_000;
    const answer = await call(
      'PATCH',
      '/employee-payroll-durations-management/review-dead-line/multiple',
      'payroll-admin',
      {
        payrollDurationId: duration,
        reviewDeadLine: { startDate: new Date(pinned).toISOString(), endDate: new Date(end).toISOString() },
        ...selection([confirmed!, open!]),
      },
    );
    // The call succeeds although one of the two people is confirmed: that payslip is left as it
    // was instead of failing the request.
    expect(answer.status).toBe(204);
    expect(stateOf(duration, confirmed!)).toBe(PayslipState.confirmed);
    // Giving a deadline does two things at once: it stores the end and moves the payslip from
    // notCalculated to pendingToConfirm.
    expect(
      server.db
        .prepare(
          'SELECT state, review_end_at FROM payslips WHERE payroll_duration_id = ? AND employee_id = ?',
        )
        .get(duration, open),
    ).toEqual({ state: PayslipState.pendingToConfirm, review_end_at: end });
  });

  it('confirms by a texted code: throttled, five tries, expiring and single use', async () => {
    const { duration, byState } = fixture();
    // Two people are needed, because the first one's payslip ends up confirmed and can't be used
    // for the wrong tries and the expiry.
    const [employee, other] = byState(PayslipState.calculatedByAdmin);
    const confirm = (who: string, verificationCode: string) => confirmCode(duration, who, verificationCode);
    expect((await sendCode(employee!)).status).toBe(204);
    const [sent] = await outbox(employee!);
    expect(sent).toMatchObject({ payrollDurationId: duration });
    expect(sent!.code).toMatch(/^\d{4}$/);
    // Stored hashed: the code itself is nowhere in the table.
    expect(JSON.stringify(server.db.prepare('SELECT * FROM payslip_codes').all())).not.toContain(
      `"${sent!.code}"`,
    );
    // The clock has not moved since the first text, so this second request falls inside the 60
    // second wait.
    expect((await sendCode(employee!)).body).toEqual({ error: 'VerificationCodeSentRecently' });
    // Picks a guess that is sure to differ from the real code, which might itself be 0000.
    const wrong = sent!.code === '0000' ? '1111' : '0000';
    expect((await confirm(employee!, wrong)).body).toEqual({ error: 'WrongVerificationCode' });
    expect(stateOf(duration, employee!)).toBe(PayslipState.calculatedByAdmin);
    expect((await confirm(employee!, sent!.code)).status).toBe(204);
    expect(stateOf(duration, employee!)).toBe(PayslipState.confirmed);
    // A code that has been used is answered as expired, not as wrong, even though the digits are
    // right.
    expect((await confirm(employee!, sent!.code)).body).toEqual({ error: 'ExpiredVerificationCode' });
    const details = await call(
      'GET',
      `/payroll-managements/payroll-durations/${duration}/employee/${employee}`,
      'payroll-admin',
    );
    // This 3 is a detail state, confirmed by a code. The stored payslip state is 2 at this point;
    // the two numberings differ, and a 3 in the payslips table means pending.
    expect(details.body).toMatchObject({ state: 3 });

    // Another person: five wrong tries spend the code; after 60 s a new one may be sent, and it lasts 120 s.
    expect((await sendCode(other!)).status).toBe(204);
    const code = (await outbox(other!)).at(-1)!.code;
    const miss = code === '0000' ? '1111' : '0000';
    // All five misses are answered as wrong. The right code that follows is the sixth try and is
    // turned down, so the count is kept with the code and not with the guesses.
    for (let i = 0; i < 5; i++)
      expect((await confirm(other!, miss)).body).toEqual({ error: 'WrongVerificationCode' });
    expect((await confirm(other!, code)).body).toEqual({ error: 'ExpiredVerificationCode' });
    // One second past the wait of 60 seconds, counted from the first text to this person.
    vi.setSystemTime(pinned + 61_000);
    expect((await sendCode(other!)).status).toBe(204);
    const fresh = (await outbox(other!)).at(-1)!.code;
    // The fresh code was sent at 61 s and is tried at 182 s, 121 seconds later and so one second
    // past its life.
    vi.setSystemTime(pinned + 61_000 + 121_000);
    expect((await confirm(other!, fresh)).body).toEqual({ error: 'ExpiredVerificationCode' });
    expect(stateOf(duration, other!)).toBe(PayslipState.calculatedByAdmin);
    // Later tests count their codes and deadlines from the pinned instant again.
    vi.setSystemTime(pinned);
  });

  it("marks only the confirmed person's payslip as confirmed by a code, not a colleague's confirmed by hand", async () => {
    const { duration, byState } = fixture();
    // Takes the third person in this state. The one whose codes were spent and expired in the test
    // above is still calculatedByAdmin, and so still near the front of the list.
    const coded = byState(PayslipState.calculatedByAdmin).at(2)!;
    const byHand = byState(PayslipState.confirmed)[0]!;
    const flag = server.db
      .prepare(
        'SELECT confirmed_by_sms FROM payslip_figures WHERE payroll_duration_id = ? AND employee_id = ?',
      )
      .pluck();
    const shown = async (who: string) =>
      (
        await call(
          'GET',
          `/payroll-managements/payroll-durations/${duration}/employee/${who}`,
          'payroll-admin',
        )
      ).body as { state: number };
    const stateShown = async (who: string) => (await shown(who)).state;
    // Sets the colleague's mark to 0, so that a 1 found there later can only have come from the
    // other person's confirmation.
    server.db
      .prepare(
        'UPDATE payslip_figures SET confirmed_by_sms = 0 WHERE payroll_duration_id = ? AND employee_id = ?',
      )
      .run(duration, byHand);
    const before = await stateShown(byHand);
    // Kept from before the confirmation, to be compared whole afterwards with nothing but the
    // state replaced.
    const slip = await shown(coded);
    expect((await sendCode(coded)).status).toBe(204);
    const code = (await outbox(coded)).at(-1)!.code;
    expect((await confirmCode(duration, coded, code)).status).toBe(204);
    expect([flag.get(duration, coded), flag.get(duration, byHand)]).toEqual([1, 0]);
    expect(await stateShown(byHand)).toBe(before);
    // Only the mark changes: the payslip is shown with the figures and date it had.
    expect(await shown(coded)).toEqual({ ...slip, state: DetailState.confirmedBySms });
  });

  // A colleague calculated later in an older month of the person's must not make that month theirs to confirm.
  it("sends the code for the person's own most recently calculated open payslip", async () => {
    const demo = employeeIdOf(server, 'employee', first.id);
    // Finds the person's open payslips with the time each was calculated. Where no figures are
    // stored, the end of the duration stands in for that time, so every open payslip has something
    // to be sorted by.
    const open = server.db
      .prepare(
        `SELECT s.payroll_duration_id AS id, COALESCE(f.created_at, d.end_at) AS at FROM payslips s
           JOIN payroll_durations d ON d.id = s.payroll_duration_id
           LEFT JOIN payslip_figures f ON f.payroll_duration_id = s.payroll_duration_id AND f.employee_id = s.employee_id
          WHERE s.employee_id = ? AND s.state IN (?, ?)`,
      )
      .all(demo, PayslipState.calculatedByAdmin, PayslipState.pendingToConfirm) as {
      id: number;
      at: number;
    }[];
    // Newest calculation first. The test needs at least two open payslips for this person, since
    // the older month is where the colleague's row goes.
    const [latest, older] = [...open].sort((a, b) => b.at - a.at);
    const colleague = server.db
      .prepare('SELECT id FROM employees WHERE business_id = ? AND id <> ? ORDER BY id LIMIT 1')
      .pluck()
      .get(first.id, demo) as string;
    // The colleague's figures go into the older month, dated ten days after the person's latest.
    // If figures were matched by duration alone, the older month would look the most recent and
    // the code would be sent for it.
    server.db
      .prepare(
        `INSERT INTO payslip_figures (payroll_duration_id, employee_id, figures, created_at, confirmed_by_sms)
         VALUES (?, ?, ?, ?, 0)`,
      )
      .run(older!.id, colleague, JSON.stringify(figuresFor(colleague)), latest!.at + 10 * 86_400_000);
    try {
      expect((await sendCode(demo)).status).toBe(204);
      expect((await outbox(demo)).at(-1)).toMatchObject({ payrollDurationId: latest!.id });
    } finally {
      // Takes the colleague's row out again even when a check fails, so that their figures in that
      // month don't reach later tests.
      server.db
        .prepare('DELETE FROM payslip_figures WHERE payroll_duration_id = ? AND employee_id = ?')
        .run(older!.id, colleague);
    }
  });

  // Three people of one month with a code each: one spends theirs by wrong tries, one by confirming.
  it("keeps each person's code their own: another's wrong tries or confirmation spend none of it", async () => {
    const { duration, byState } = fixture();
    // Takes the third to the fifth pending person, so five must be pending at this point. The
    // check on last makes a shortage show here, not as a puzzling failure further down.
    const [spentByTries, confirmedFirst, last] = byState(PayslipState.pendingToConfirm).slice(2, 5);
    expect(last).toBeDefined();
    const codes = new Map<string, string>();
    for (const who of [spentByTries!, confirmedFirst!, last!]) {
      expect((await sendCode(who)).status).toBe(204);
      codes.set(who, (await outbox(who)).at(-1)!.code);
    }
    const confirm = (who: string, verificationCode: string) => confirmCode(duration, who, verificationCode);
    const wrong = codes.get(spentByTries!) === '0000' ? '1111' : '0000';
    // Five misses use up this person's code. If tries were counted by month, the other two codes
    // would be spent with it.
    for (let i = 0; i < 5; i++) await confirm(spentByTries!, wrong);
    expect((await confirm(confirmedFirst!, codes.get(confirmedFirst!)!)).status).toBe(204);
    // The last code is tried after both other events, so it would fail if either the wrong tries
    // or the confirmation had touched it.
    expect((await confirm(last!, codes.get(last!)!)).status).toBe(204);
  });

  // A code takes four wrong tries and lives 120 s; a new one may be sent 60 s after the last.
  it('holds a texted code to its bounds: the fourth wrong try, the last millisecond, the first resend', async () => {
    const { duration, byState } = fixture();
    // Within this test first and second are employee ids and hide the two businesses of the same
    // names. The sendCode and confirmCode helpers are defined outside and still use the business.
    // The first two people in the list are skipped.
    const [, , first, second] = byState(PayslipState.calculatedByAdmin);
    const confirm = (who: string, verificationCode: string) => confirmCode(duration, who, verificationCode);
    try {
      expect((await sendCode(first!)).status).toBe(204);
      const code = (await outbox(first!)).at(-1)!.code;
      const miss = code === '0000' ? '1111' : '0000';
      // Four misses leave one try, and that fifth try is the right code below. Together with the
      // five misses tested earlier, this fixes the limit from both sides.
      for (let i = 0; i < 4; i++)
        expect((await confirm(first!, miss)).body).toEqual({ error: 'WrongVerificationCode' });
      // Exactly 120,000 ms after the text the code still works, so the last millisecond belongs to
      // its life.
      vi.setSystemTime(pinned + 120_000);
      expect((await confirm(first!, code)).status).toBe(204);

      vi.setSystemTime(pinned);
      expect((await sendCode(second!)).status).toBe(204);
      // At 59,999 ms a new text is still refused and at 60,000 ms it is sent, so the wait ends on
      // the full minute.
      vi.setSystemTime(pinned + 59_999);
      expect((await sendCode(second!)).body).toEqual({ error: 'VerificationCodeSentRecently' });
      vi.setSystemTime(pinned + 60_000);
      expect((await sendCode(second!)).status).toBe(204);
      const fresh = (await outbox(second!)).at(-1)!.code;
      // The second code was sent at 60,000 ms, so this is 120,001 ms into its life, one
      // millisecond too late.
      vi.setSystemTime(pinned + 60_000 + 120_001);
      expect((await confirm(second!, fresh)).body).toEqual({ error: 'ExpiredVerificationCode' });
    } finally {
      vi.setSystemTime(pinned);
    }
  });

  it('answers a payslip, its spreadsheet and the last revision reason', async () => {
    const { duration, byState } = fixture();
    const [employee] = byState(PayslipState.pendingToConfirm);
    const base = `/payroll-managements/payroll-durations/${duration}/employee/${employee}`;
    const details = (await call('GET', base, 'payroll-supervisor')).body as Record<string, unknown>;
    // A pending payslip is shown with detail state 1, calculated by the administrator, as the page
    // doesn't tell the two apart. Insurance is a decimal text, so it is matched by shape and not
    // as a number.
    expect(details).toMatchObject({ state: 1, insurance: expect.stringMatching(/^\d+(\.\d+)?$/) });
    const excel = await call('GET', `${base}/payroll-excel`, 'payroll-supervisor');
    expect(excel.type).toContain('spreadsheetml');
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(excel.bytes as unknown as ArrayBuffer);
    const info = details.employeeInfo as { firstName: string; lastName: string };
    // Row 1 holds the headings, which makes row 2 the line with the name.
    expect(book.worksheets[0]!.getRow(2).values).toContain(`${info.firstName} ${info.lastName}`);

    const excuse = `/payroll-duration-managements/${duration}/employees/${employee}/last-revision-excuse`;
    // With no revision yet the answer is 204 without a body, not an error.
    expect((await call('GET', excuse, 'payroll-admin')).status).toBe(204);
    const revise = await call(
      'PATCH',
      `/payroll-managements/payroll-durations/${duration}/revise`,
      'payroll-admin',
      {
        employeeId: employee,
        descriptionOfRevision: '  ماموریت اصفهان ثبت نشده  ',
      },
    );
    expect(revise.status).toBe(204);
    // The reason was sent with two spaces at each end and comes back without them.
    expect((await call('GET', excuse, 'payroll-admin')).body).toEqual({
      revisionExcuse: 'ماموریت اصفهان ثبت نشده',
    });
    expect(stateOf(duration, employee!)).toBe(PayslipState.revised);
  });

  // A revision reason is 1 to 500 characters once its direction controls and end blanks are gone.
  it.each<[string, string, number, string | undefined]>([
    [
      '500 characters among controls',
      `\u202e${'ا'.repeat(250)}\u2066${'ب'.repeat(250)}\u2069 `,
      204,
      'ا'.repeat(250) + 'ب'.repeat(250),
    ],
    ['controls alone', '\u202b\u202c', 400, undefined],
  ])('takes an administrator’s revision reason of %s', async (_, reason, status, stored) => {
    const { duration, byState } = fixture();
    // The first case moves its person to revised, so the second case picks somebody else from the
    // end of the list, for whom no reason should be found.
    const employee = byState(PayslipState.calculatedByAdmin).at(-1)!;
    // The first reason is 504 characters as sent: 500 letters, three direction controls and a
    // blank. It is accepted because the length is taken after cleaning. The second is two
    // characters long but has nothing left once cleaned, so it falls short of the minimum of one.
    const revise = await call(
      'PATCH',
      `/payroll-managements/payroll-durations/${duration}/revise`,
      'payroll-admin',
      {
        employeeId: employee,
        descriptionOfRevision: reason,
      },
    );
    expect(revise.status).toBe(status);
    const excuse = await call(
      'GET',
      `/payroll-duration-managements/${duration}/employees/${employee}/last-revision-excuse`,
      'payroll-admin',
    );
    // For the refused reason the body must be undefined, the empty answer given when nothing has
    // been stored.
    expect(excuse.body).toEqual(stored === undefined ? undefined : { revisionExcuse: stored });
  });
  it('lays out a payslip’s spreadsheet line by line, what is taken away as less than nothing', async () => {
    const { duration, byState } = fixture();
    const employee = byState(PayslipState.pendingToConfirm).at(-1)!;
    // Adds one line of each kind, so that neither part of the sheet can be empty when its rows are
    // compared.
    for (const [kind, title, price] of [
      ['additions', 'پاداش نوروز', 3_000_000],
      ['deductions', 'جریمه تأخیر', 1_250_000],
    ] as const) {
      const body = { payrollDurationId: duration, employeeId: employee, title, price };
      expect((await call('POST', `/payroll-${kind}`, 'payroll-admin', body)).status).toBe(200);
    }
    const base = `/payroll-managements/payroll-durations/${duration}/employee/${employee}`;
    // The payslip as answered in JSON is what the sheet is checked against, so it has to be
    // fetched after the two lines were added.
    const slip = (await call('GET', base, 'payroll-admin')).body as {
      employeeInfo: { firstName: string; lastName: string };
      payrollItems: Record<string, string>;
      additions: { title: string; price: string }[];
      deductions: { title: string; price: string }[];
      insurance: string;
      tax: string;
      payable: number;
    };
    const excel = await call('GET', `${base}/payroll-excel`, 'payroll-admin');
    expect(excel.cache).toBe('private, no-store');
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(excel.bytes as unknown as ArrayBuffer);
    const sheet = book.worksheets[0]!;
    expect(sheet.name).toBe('فیش حقوقی');
    expect(sheet.views[0]).toMatchObject({ rightToLeft: true });
    const rows: unknown[][] = [];
    // ExcelJS numbers columns from 1 and leaves index 0 of the values empty; the slice drops that
    // gap.
    sheet.eachRow((row) => rows.push((row.values as unknown[]).slice(1)));
    // Subtracting from 0 gives plain 0 for an amount of "0", where a minus sign would give -0, and
    // toEqual treats 0 and -0 as different. A tax of nothing would otherwise fail the comparison.
    const less = (amount: string) => 0 - Number(amount);
    // The whole sheet is compared, so the order counts too: headings, name, salary items that
    // aren't zero, additions, deductions, insurance, tax and the payable sum.
    expect(rows).toEqual([
      ['عنوان', 'مبلغ (ریال)'],
      ['نام', `${slip.employeeInfo.firstName} ${slip.employeeInfo.lastName}`],
      ...Object.entries(slip.payrollItems)
        .filter(([, amount]) => Number(amount) !== 0)
        .map(([key, amount]) => [key, Number(amount)]),
      ...slip.additions.map((item) => [item.title, Number(item.price)]),
      ...slip.deductions.map((item) => [item.title, less(item.price)]),
      ['بیمه', less(slip.insurance)],
      ['مالیات', less(slip.tax)],
      ['خالص پرداختی', slip.payable],
    ]);
    // The expected rows above are built from the answer, so they would agree even if both sides
    // had lost the new lines. These two checks use fixed amounts and also settle the sign of a
    // deduction.
    expect(rows).toContainEqual(['پاداش نوروز', 3_000_000]);
    expect(rows).toContainEqual(['جریمه تأخیر', -1_250_000]);
    // A salary item of nothing is left off the sheet.
    const nothing = Object.keys(slip.payrollItems).filter((key) => Number(slip.payrollItems[key]) === 0);
    // Makes sure this payslip has at least one salary item of zero; without one, the check after
    // it would pass with nothing to look for.
    expect(nothing).not.toEqual([]);
    expect(rows.filter((row) => nothing.includes(row[0] as string))).toEqual([]);
  });

  it('narrows the calculation step to one working group when asked', async () => {
    const { duration } = fixture();
    const path = `/employee-payroll-durations-management/payroll-duration/${duration}/working-groups/calculations`;
    const ids = (body: unknown) =>
      (body as { workingGroups: { id: number }[] }).workingGroups.map((g) => g.id);
    const all = ids((await call('GET', path, 'payroll-admin')).body);
    // There must be several groups, or the narrowed answer would look the same as the full one.
    // The last is then picked, so returning simply the first group would fail.
    expect(all.length).toBeGreaterThan(1);
    const one = all.at(-1)!;
    expect(ids((await call('GET', `${path}?workingGroupId=${one}`, 'payroll-admin')).body)).toEqual([one]);
  });

  it('counts each group’s payslips state by state, in the order of the states', async () => {
    const { duration } = fixture();
    const path = `/employee-payroll-durations-management/payroll-duration/${duration}/working-groups/calculations`;
    const body = (await call('GET', path, 'payroll-admin')).body as {
      workingGroups: { payrollStatistics: { payrollState: number; count: number }[] }[];
    };
    const states = body.workingGroups.map((group) => group.payrollStatistics.map((row) => row.payrollState));
    // At least one group needs two states or more, since a list of one is in order whatever the
    // server does.
    expect(states.some((list) => list.length > 1)).toBe(true);
    // Sorts a copy, because sort works in place and the list would otherwise be compared with
    // itself.
    for (const list of states) expect(list).toEqual([...list].sort((a, b) => a - b));
  });

  it('dates a recalculated payslip now, answers the national code, and lays none without a shift', async () => {
    const { duration, byState } = fixture();
    const person = byState(PayslipState.pendingToConfirm)[1]!;
    const code = server.db.prepare('SELECT "nationalCode" FROM employees WHERE id = ?').pluck().get(person);
    expect(code).toMatch(/^\d{10}$/);
    const answer = await call('POST', '/payroll-managements', 'payroll-admin', {
      payrollDurationId: duration,
      employeeId: person,
    });
    expect(answer.body).toMatchObject({ employeeId: person, nationalCode: code, hasShift: true });
    const slip = await call(
      'GET',
      `/payroll-managements/payroll-durations/${duration}/employee/${person}`,
      'payroll-admin',
    );
    // The clock stands at the pinned instant, so the creation date must equal it to the
    // millisecond.
    expect(slip.body).toMatchObject({ createdAt: new Date(pinned).toISOString() });

    // Someone in no group has no shift, and a person without a national code is answered with none.
    const lone = ungroupedInDuration(server.db, duration, 1);
    server.db.prepare('UPDATE employees SET "nationalCode" = NULL WHERE id = ?').run(lone);
    const shiftless = await call('POST', '/payroll-managements', 'payroll-admin', {
      payrollDurationId: duration,
      employeeId: lone,
    });
    // A missing national code is answered as an empty text and not as null, because the answer's
    // schema requires a text there.
    expect(shiftless.body).toMatchObject({ employeeId: lone, nationalCode: '', hasShift: false });
    // Undefined means there is no row at all: a calculation that finds no shift doesn't leave
    // behind a payslip marked notCalculated.
    expect(stateOf(duration, lone)).toBeUndefined();
  });

  it('keeps the resend keys of the two bulk sends apart', async () => {
    const { duration, byState } = fixture();
    const [person] = byState(PayslipState.pendingToConfirm);
    // Sends its own request because the shared call helper has no way to add an idempotency key.
    const send = async (method: string, path: string, body: unknown) => {
      const response = await fetch(`${server.url}/api/v2${path}`, {
        method,
        headers: {
          authorization: `Bearer ${tokens['payroll-admin']}`,
          tenantId: first.id,
          'idempotency-key': 'one-key-for-both',
          'content-type': 'application/json',
        },
        body: JSON.stringify(body),
      });
      return response.status;
    };
    const people = { payrollDurationId: duration, ...selection([person!]) };
    // This calculation puts the person's payslip into calculatedByAdmin, which makes the effect of
    // the second request visible.
    expect(await send('POST', '/payroll-managements/multiple-without-review-dead-line', people)).toBe(200);
    const deadline = {
      ...people,
      reviewDeadLine: {
        startDate: new Date(pinned).toISOString(),
        endDate: new Date(pinned + 2 * 86_400_000).toISOString(),
      },
    };
    expect(
      await send('PATCH', '/employee-payroll-durations-management/review-dead-line/multiple', deadline),
    ).toBe(204);
    // If the second request had been taken for a repeat of the first, the payslip would still be
    // calculatedByAdmin. Pending shows that the deadline was really written under the same key.
    expect(stateOf(duration, person!)).toBe(PayslipState.pendingToConfirm);
  });

  it('writes a stored tax on the spreadsheet as less than nothing', async () => {
    const { duration, byState } = fixture();
    const employee = byState(PayslipState.confirmed).at(-1)!;
    // The computed figures carry no tax for the sixty sample people in the suite below, so one is
    // put in by hand to get a line that isn't zero.
    const stored = { ...figuresFor(employee), tax: 2_500_000 };
    // Replaces figures the person may already have. The payslip itself stays confirmed, so the
    // sheet has to be written from the stored figures.
    server.db
      .prepare(
        `INSERT OR REPLACE INTO payslip_figures (payroll_duration_id, employee_id, figures, created_at, confirmed_by_sms)
         VALUES (?, ?, ?, ?, 0)`,
      )
      .run(duration, employee, JSON.stringify(stored), pinned);
    const excel = await call(
      'GET',
      `/payroll-managements/payroll-durations/${duration}/employee/${employee}/payroll-excel`,
      'payroll-admin',
    );
    const book = new ExcelJS.Workbook();
    await book.xlsx.load(excel.bytes as unknown as ArrayBuffer);
    const rows: unknown[][] = [];
    book.worksheets[0]!.eachRow((row) => rows.push((row.values as unknown[]).slice(1)));
    expect(rows).toContainEqual(['مالیات', -2_500_000]);
  });

  it('takes a review deadline that ends at the very start of the month', async () => {
    const { duration, start, byState } = fixture();
    const open = byState(PayslipState.notCalculated).at(-1)!;
    // The end equals the month's first instant exactly. The refusal cases above use an end one
    // millisecond earlier, so the two together fix where the limit lies.
    const answer = await call(
      'PATCH',
      '/employee-payroll-durations-management/review-dead-line/multiple',
      'payroll-admin',
      {
        payrollDurationId: duration,
        reviewDeadLine: {
          startDate: new Date(start - 3 * 86_400_000).toISOString(),
          endDate: new Date(start).toISOString(),
        },
        ...selection([open]),
      },
    );
    expect(answer.status).toBe(204);
    expect(stateOf(duration, open)).toBe(PayslipState.pendingToConfirm);
  });

  it('narrows a group’s people to the asked payslip states, each unticked, with its deadline or none', async () => {
    const { duration } = fixture();
    type Row = {
      employeeId: string;
      isIncluded: boolean;
      payrollStatus: number;
      reviewDeadLine: { startDate: string; endDate: string } | null;
    };
    // Asks for up to 100 people in one page, so that filtering the full list here can be compared
    // with the server's filtered list.
    const page = async (group: number, query: string) =>
      (
        (
          await call(
            'GET',
            `/employee-payroll-durations-management/payroll-duration/${duration}/working-group/${group}/employees-calculate-step?limit=100&offset=0${query}`,
            'payroll-admin',
          )
        ).body as { elements: Row[] }
      ).elements;
    const groups = server.db
      .prepare(
        `SELECT DISTINCT m.working_group_id FROM payroll_duration_employees p
           JOIN working_group_members m ON m.employee_id = p.employee_id
          WHERE p.payroll_duration_id = ? ORDER BY 1`,
      )
      .pluck()
      .all(duration) as number[];
    // The group whose people hold the most payslip states.
    let group = groups[0]!;
    let all: Row[] = [];
    const kinds = (rows: Row[]) => [...new Set(rows.map((row) => row.payrollStatus))];
    // Compares with a strict greater-than, so the earliest group wins a tie. Any group will do so
    // long as it holds at least two states, which is checked right after.
    for (const candidate of groups) {
      const rows = await page(candidate, '');
      if (kinds(rows).length > kinds(all).length) [group, all] = [candidate, rows];
    }
    const [one, other] = kinds(all);
    expect(other).toBeDefined();
    // The filtered page must equal the full page filtered here, so the rows must also keep their
    // order and their other fields.
    expect(await page(group, `&States=${one}`)).toEqual(all.filter((row) => row.payrollStatus === one));
    // Repeating the States parameter widens the result: people in either state are returned.
    expect(await page(group, `&States=${one}&States=${other}`)).toEqual(
      all.filter((row) => row.payrollStatus === one || row.payrollStatus === other),
    );
    expect(all.map((row) => row.isIncluded)).not.toContain(true);

    const review = server.db.prepare(
      'SELECT review_start_at AS s, review_end_at AS e FROM payslips WHERE payroll_duration_id = ? AND employee_id = ?',
    );
    // Works out the expected deadline from the table: both bounds must be set, otherwise it is
    // null. A person without a payslip row gets null in the same way.
    const deadlineOf = (employee: string) => {
      const found = review.get(duration, employee) as { s: number | null; e: number | null } | undefined;
      return found && found.s !== null && found.e !== null
        ? { startDate: new Date(found.s).toISOString(), endDate: new Date(found.e).toISOString() }
        : null;
    };
    expect(all.map((row) => row.reviewDeadLine)).toEqual(all.map((row) => deadlineOf(row.employeeId)));
    const dated = all.find((row) => row.reviewDeadLine !== null)!;
    // Without at least one dated person, the comparison above could have matched nulls with nulls
    // only.
    expect(dated).toBeDefined();
    // A deadline with no end is none.
    const where = 'WHERE payroll_duration_id = ? AND employee_id = ?';
    const end = server.db
      .prepare(`SELECT review_end_at FROM payslips ${where}`)
      .pluck()
      .get(duration, dated.employeeId);
    // Leaves the start in place and clears only the end, giving half a deadline. The old end was
    // read beforehand so that it can be put back.
    server.db.prepare(`UPDATE payslips SET review_end_at = NULL ${where}`).run(duration, dated.employeeId);
    try {
      const row = (await page(group, '')).find((r) => r.employeeId === dated.employeeId)!;
      expect(row.reviewDeadLine).toBeNull();
    } finally {
      server.db
        .prepare(`UPDATE payslips SET review_end_at = ? ${where}`)
        .run(end, duration, dated.employeeId);
    }
  });

  // A group gives its members their shifts; someone in no group has one where a shift was laid.
  it('calculates a group member without a laid shift, and someone in no group with one', async () => {
    const { duration, start, byState } = fixture();
    const member = byState(PayslipState.calculatedByAdmin).at(-1)!;
    const loner = ungroupedInDuration(server.db, duration);
    // Keeps the full rows of both people before they are deleted, for laying back at the end.
    const shifts = server.db
      .prepare('SELECT * FROM work_shifts WHERE employee_id IN (?, ?)')
      .all(member, loner) as Record<string, unknown>[];
    server.db.prepare('DELETE FROM work_shifts WHERE employee_id IN (?, ?)').run(member, loner);
    // Counts from the third day of the month, well inside its bounds: hours 5 and 13 give the
    // loner one shift of eight hours, while the group member is left with none.
    const at = (hours: number) => new Date(start + 2 * 86_400_000 + hours * 3_600_000).toISOString();
    server.db
      .prepare('INSERT INTO work_shifts (business_id, employee_id, "start", "end") VALUES (?, ?, ?, ?)')
      .run(first.id, loner, at(5), at(13));
    try {
      for (const employeeId of [member, loner]) {
        const answer = await call('POST', '/payroll-managements', 'payroll-admin', {
          payrollDurationId: duration,
          employeeId,
        });
        expect(answer.body).toMatchObject({ employeeId, hasShift: true });
      }
    } finally {
      // The shift laid for this test has to go before the old rows return, or the loner would keep
      // one too many.
      server.db.prepare('DELETE FROM work_shifts WHERE employee_id IN (?, ?)').run(member, loner);
      layShiftsBack(server.db, shifts);
    }
  });
  // Someone in no group has a shift in the month when one starts within its first and last instants.
  it.each<[string, 'start' | 'end', number, boolean]>([
    ['a millisecond before the month starts', 'start', -1, false],
    ['at the month’s first instant', 'start', 0, true],
    ['at the month’s last instant', 'end', 0, true],
    ['a millisecond after the month ends', 'end', 1, false],
  ])(
    'tells whether someone in no group has a shift when it is laid %s',
    async (_case, bound, offset, expected) => {
      const { duration } = fixture();
      const month = server.db
        .prepare('SELECT start_at AS "start", end_at AS "end" FROM payroll_durations WHERE id = ?')
        .get(duration) as { start: number; end: number };
      const loner = ungroupedInDuration(server.db, duration);
      const shifts = server.db
        .prepare('SELECT * FROM work_shifts WHERE employee_id = ?')
        .all(loner) as Record<string, unknown>[];
      server.db.prepare('DELETE FROM work_shifts WHERE employee_id = ?').run(loner);
      // Places the shift's start relative to one bound of the month: 'end' with an offset of 1 is
      // one millisecond after the last instant.
      const at = month[bound] + offset;
      // The shift lasts eight hours, so one starting at the month's last instant runs well past
      // its end and still counts. The one starting a millisecond before the month lies almost
      // wholly inside it and doesn't.
      server.db
        .prepare('INSERT INTO work_shifts (business_id, employee_id, "start", "end") VALUES (?, ?, ?, ?)')
        .run(first.id, loner, new Date(at).toISOString(), new Date(at + 8 * 3_600_000).toISOString());
      try {
        const answer = await call('POST', '/payroll-managements', 'payroll-admin', {
          payrollDurationId: duration,
          employeeId: loner,
        });
        expect(answer.body).toMatchObject({ employeeId: loner, hasShift: expected });
      } finally {
        server.db.prepare('DELETE FROM work_shifts WHERE employee_id = ?').run(loner);
        // Runs whatever the outcome, so each case of the table begins with the loner's own shifts
        // in place.
        layShiftsBack(server.db, shifts);
      }
    },
  );
});

describe('a month’s insurance and tax', () => {
  // Tax starts above 240,000,000 rials, a tenth of the excess rounded to the rial; never below nothing.
  it.each<[number, number]>([
    [0, 0],
    [100_000_000, 0],
    [239_999_990, 0],
    [239_999_999, 0],
    [240_000_000, 0],
    [240_000_004, 0],
    [240_000_005, 1],
    [240_000_010, 1],
    [250_000_000, 1_000_000],
  ])('a gross of %i rials pays a tax of %i', (gross, tax) => {
    // For 240,000,004 the excess is 4 and a tenth of it, 0.4, rounds to 0; for 240,000,005 it is
    // 0.5, which rounds up to 1. At 250,000,000 the excess of 10,000,000 gives 1,000,000.
    expect(deductionsOn(gross).tax).toBe(tax);
  });

  // Insurance is 7 % of the gross, rounded to the rial.
  it.each<[number, number]>([
    [0, 0],
    [7, 0],
    [8, 1],
    [100_000_000, 7_000_000],
    [240_000_000, 16_800_000],
  ])('a gross of %i rials pays an insurance of %i', (gross, insurance) => {
    // The small amounts show the rounding: 7 rials give 0.49, rounded to 0, and 8 give 0.56,
    // rounded to 1.
    expect(deductionsOn(gross).insurance).toBe(insurance);
  });

  // Sixty made-up ids, the same on each run. None needs to exist as an employee, as figuresFor
  // works from the id text alone.
  const people = Array.from({ length: 60 }, (_, n) => `person-${n}`);
  const sum = (items: Record<string, number>) => Object.values(items).reduce((a, b) => a + b, 0);

  it('figures a person’s month the same each time, from a basic salary of 104,000,000 to 168,000,000 rials', () => {
    // Nine allowed salaries, 8,000,000 apart: 104,000,000 plus 8 times 8,000,000 makes the upper
    // end of 168,000,000.
    const steps = new Set([0, 1, 2, 3, 4, 5, 6, 7, 8].map((k) => 104_000_000 + k * 8_000_000));
    for (const person of people) {
      const figures = figuresFor(person);
      expect(figuresFor(person)).toEqual(figures);
      expect(steps.has(figures.payrollItems.basicSalary!)).toBe(true);
    }
  });

  it('gives some people a children’s allowance of 7,166,184 rials and the others none', () => {
    const allowances = people.map((person) => figuresFor(person).payrollItems.childrenAllowance);
    // Comparing sets requires both values to turn up among the sixty, and no third one.
    expect(new Set(allowances)).toEqual(new Set([0, 7_166_184]));
  });

  it('takes insurance and tax on the whole of a person’s items, and no tax under the threshold', () => {
    for (const person of people) {
      const figures = figuresFor(person);
      const gross = sum(figures.payrollItems);
      // The gross of each sample person stays at or under the tax threshold, which is why the tax
      // expected below is a plain 0.
      expect(gross).toBeLessThanOrEqual(240_000_000);
      // Insurance is worked out here from the sum of all items, so leaving an item such as the
      // children's allowance out of the base would show.
      expect([figures.insurance, figures.tax]).toEqual([Math.round(gross * 0.07), 0]);
    }
  });
});

/*
 * Drives the vendor console's endpoints over HTTP against a running server, repeating the whole
 * set of cases for each pinned instant. One server serves all cases of an instant, so whatever a
 * case saves stays for the next: cases either take a year or a day of their own or put back what
 * they changed. Requests go through `call`, and `errorOf` reduces an answer to its status and
 * error name for comparison. Dates are worked out from the server's clock, and calendars are found
 * by the start of their year. A few checks go to the database directly, to count rows or plant a
 * broken one.
 */
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { demoBusinesses } from '../../seed';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { pinClock, pinnedInstants } from '../../testing/pinned_clock';
import { startTestServer } from '../../testing/test_server';
import { persianYearMonthStarts } from '../../tehran_time';
import { statutoryWorkLaw, workLawOf } from './zolv_admin_store';

/**
 * A day of exactly 24 hours; the sums below that move from one midnight to another depend on every
 * day having this length.
 */
const dayMs = 86_400_000;
/**
 * Writes an instant in UTC, so a midnight in Tehran at an offset of 3.5 hours shows as 20:30 of
 * the day before: 1 January 2030 becomes 2029-12-31T20:30:00.000Z.
 */
const iso = (ms: number) => new Date(ms).toISOString();

// The group is built once for each instant, with its own server and tokens, so expectations have
// to be derived from the clock and not written as fixed Persian dates.
describe.each(pinnedInstants())('the vendor console back end at $name', ({ at }) => {
  pinClock(at);
  let server: RunningServer;
  const tokens: Record<string, string> = {};

  // Runs once ahead of all cases, not before each. `server` and `tokens` are still unset while the
  // tables of cases are being built, so only code inside hooks and cases may read them.
  beforeAll(async () => {
    server = await startTestServer();
    // Copies the tokens into the existing constant object that `call` looks them up in, keyed by
    // username. A case can only act as one of these three users.
    Object.assign(tokens, await accessTokensFor(server.url, ['vendor', 'admin', 'employee']));
  });
  afterAll(() => server.close());

  /** The vendor sends no business header; the others send their business's. */
  const call = async (method: string, path: string, username = 'vendor', body?: unknown) => {
    // With no body given, neither a body nor a content type is sent; an explicit null would still
    // be sent, as the JSON text null. The business header names the first demo business, so the
    // admin and the employee both act inside that one.
    const response = await fetch(`${server.url}/api/v2${path}`, {
      method,
      headers: {
        authorization: `Bearer ${tokens[username]}`,
        ...(username === 'vendor' ? {} : { tenantId: demoBusinesses[0].id }),
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first, because a 204 answer has an empty body, which `response.json()` would
    // fail to parse; such an answer becomes null here.
    const text = await response.text();
    return { status: response.status, body: text === '' ? null : (JSON.parse(text) as unknown) };
  };
  // Gives a pair such as [400, 'Bad year']. The second item is undefined for an empty answer and
  // also for a plain number such as a new id, so a success compares as [204, undefined] or [200,
  // undefined].
  const errorOf = async (...args: Parameters<typeof call>) => {
    const { status, body } = await call(...args);
    return [status, (body as { error?: string } | null)?.error];
  };
  // Takes the time from the server's own clock, so the cases and the server agree on which Persian
  // year is the current one.
  const now = () => server.context.clock.now();
  const thisYearStart = () => persianYearMonthStarts(now())[0]!;
  // A Persian year has 365 or 366 days, so 370 days after its start falls four or five days into
  // the following year, whose first month start is then taken. Pass the start of a year: a date
  // late in the year could still land right, but an added 365 days would stay inside a leap year.
  const nextYearStart = (start: number) => persianYearMonthStarts(start + 370 * dayMs)[0]!;
  // Matches on the exact text of the year's start, so `start` must be the precise midnight. When
  // no calendar fits, the result is undefined in spite of the `!`, and the caller fails on reading
  // `id`.
  const calendarOf = async (start: number) => {
    const list = (await call('GET', '/official-calendars')).body as { id: number; yearStart: string }[];
    return list.find((calendar) => calendar.yearStart === iso(start))!;
  };

  // Reading the brackets with GET /zolv-setting-taxes is left out of the table because that one is
  // open to every signed-in user; the case after this one covers it.
  it.each([
    ['GET', '/zolv-reports/business-unit-status-count'],
    ['GET', '/zolv-reports/users'],
    ['GET', '/zolv-reports/payrolls-exported-count/?year=2026-01-01T00:00:00.000Z'],
    ['GET', '/business-units?limit=10&offset=0'],
    ['GET', '/zolv-settings'],
    ['POST', '/zolv-settings'],
    ['POST', '/zolv-setting-taxes'],
    ['GET', '/official-calendars'],
    ['POST', '/official-calendars'],
    ['GET', '/official-calendars/1'],
    ['PATCH', '/official-calendars/1/ready-to-use-by-organization'],
    ['POST', '/official-calendars/1/weekend-holiday'],
    ['DELETE', '/official-calendars/1/weekend-holiday'],
    ['GET', '/official-calendars/1/details'],
    ['POST', '/official-calendars/1/legal-holidays'],
    ['DELETE', '/official-calendars/1/reset-holidays'],
    ['PATCH', '/official-calendar-holidays/1'],
    ['DELETE', '/official-calendar-holidays/1'],
  ])('refuses %s %s to a business administrator', async (method, path) => {
    // `fetch` throws on a GET that carries a body, so only the other methods send the empty
    // object.
    const body = method === 'GET' ? undefined : {};
    // An empty object is no valid body for several of these routes: a new calendar without its
    // year is answered with 400 further down. Expecting 403 therefore also pins that the role is
    // checked before the body.
    expect((await call(method, path, 'admin', body)).status).toBe(403);
  });

  it('lets every signed-in user read the tax brackets, but only the vendor replace them', async () => {
    expect((await call('GET', '/zolv-setting-taxes', 'employee')).status).toBe(200);
    // The same empty list sent by the vendor is answered with 500 and EmptyTaxList, so the 403
    // shows that the employee is turned away before the list is looked at.
    expect((await call('POST', '/zolv-setting-taxes', 'employee', [])).status).toBe(403);
  });

  it('counts business units, users and the exported payrolls of a Persian year', async () => {
    const units = (await call('GET', '/zolv-reports/business-unit-status-count')).body;
    // Exactly one of the demo businesses is expected not to be active; adding another inactive one
    // to the demo data breaks this count.
    expect(units).toEqual({ totalCount: demoBusinesses.length, activeCount: demoBusinesses.length - 1 });
    expect(((await call('GET', '/zolv-reports/users')).body as { count: number }).count).toBeGreaterThan(5);
    // The year is asked for by any instant inside it, here the present moment, and the answer
    // covers the whole Persian year around that instant.
    const year = await call('GET', `/zolv-reports/payrolls-exported-count/?year=${iso(now())}`);
    const chart = year.body as {
      monthlyChartDetails: { amount: number; monthStart: string }[];
      total: number;
    };
    // Compares the complete list, so a month without any exported payroll must still have its
    // entry, and the months must come in calendar order.
    expect(chart.monthlyChartDetails.map((m) => m.monthStart)).toEqual(
      persianYearMonthStarts(now()).map(iso),
    );
    expect(chart.total).toBe(chart.monthlyChartDetails.reduce((sum, m) => sum + m.amount, 0));
    // Without this, a chart of nothing but zeros would satisfy the sum above, as 0 equals 0.
    expect(chart.total).toBeGreaterThan(0);
    // A year without payrolls is a valid question with a total of 0, not an error.
    const old = (await call('GET', '/zolv-reports/payrolls-exported-count/?year=2010-06-01T00:00:00.000Z'))
      .body as { total: number };
    expect(old.total).toBe(0);
    // A bare Persian year number is refused; the parameter has to be a full instant. Leaving it
    // out altogether, as below, gives the same error.
    expect(await errorOf('GET', '/zolv-reports/payrolls-exported-count/?year=1404')).toEqual([
      400,
      'Bad year',
    ]);
    expect(await errorOf('GET', '/zolv-reports/payrolls-exported-count/')).toEqual([400, 'Bad year']);
  });

  it('counts the employees of each business unit, its own alone', async () => {
    const units = (
      (await call('GET', '/business-units?limit=10&offset=0')).body as {
        elements: { id: string; employeesCount: number }[];
      }
    ).elements;
    // `pluck()` makes `get` return the count itself and not a row object, so it can be compared
    // with `employeesCount` directly.
    const own = server.db.prepare('SELECT COUNT(*) FROM employees WHERE business_id = ?').pluck();
    // At least two businesses must differ in head count. If all were equal, a query that gave
    // every business the same number could pass the comparison that follows.
    expect(new Set(units.map((unit) => unit.employeesCount)).size).toBeGreaterThan(1);
    expect(units.map((unit) => unit.employeesCount)).toEqual(units.map((unit) => own.get(unit.id)));
  });

  it('pages the business units, searched and filtered by kind', async () => {
    type Page = { totalElements: number; elements: { name: string; type: number; ownerName: string }[] };
    const all = (await call('GET', '/business-units?limit=10&offset=0')).body as Page;
    expect(all.totalElements).toBe(demoBusinesses.length);
    // The list is expected to open with the first demo business, which is of kind 1; the second
    // one, used by the searches below, is of kind 2.
    expect(all.elements[0]).toMatchObject({ name: demoBusinesses[0].businessTitle, type: 1 });
    expect(all.elements[0]).toHaveProperty('employeesCount');
    // The kind is sent as BusinessUnitType, and the single 2 in the expectation means exactly one
    // demo business is of that kind.
    const legal = (await call('GET', '/business-units?limit=10&offset=0&BusinessUnitType=2')).body as Page;
    expect(legal.elements.map((b) => b.type)).toEqual([2]);
    // The Persian text has to be percent-encoded to stand in a query string. It occurs in the
    // title of the second demo business and in no other title or owner's name.
    const search = encodeURIComponent('کارگاه');
    const found = (await call('GET', `/business-units?limit=10&offset=0&SearchValue=${search}`)).body as Page;
    expect(found.elements.map((b) => b.name)).toEqual([demoBusinesses[1].businessTitle]);
    // Matched anywhere in the title or the owner's name, an Arabic kaf or yeh read as the Persian one.
    const named = async (text: string) =>
      (
        (await call('GET', `/business-units?limit=10&offset=0&SearchValue=${encodeURIComponent(text)}`))
          .body as Page
      ).elements;
    // The second text is the word searched above without its first and last letters, so only a
    // match inside a word finds it. The third is that word again, written with the Arabic kaf.
    for (const text of ['دوم', 'ارگا', 'كارگاه'])
      expect((await named(text)).map((b) => b.name)).toEqual([demoBusinesses[1].businessTitle]);
    // Relies on the second element being the second demo business, which the expectation on the
    // owner search below bears out.
    const owner = all.elements[1]!.ownerName;
    // Cuts the first name, the space and one more letter, so the search starts in the middle of a
    // word: 'Sara Karimi' would leave 'arimi'. Each Persian yeh that remains is turned into the
    // Arabic one.
    const ofOwner = await named(owner.slice(owner.indexOf(' ') + 2).replace(/ی/g, 'ي'));
    // Uses `toContain` and not an exact list, as the shortened name may also match other owners or
    // businesses.
    expect(ofOwner.map((b) => b.name)).toContain(demoBusinesses[1].businessTitle);
    // The search and the kind hold together.
    const both = async (type: number) =>
      (
        (
          await call(
            'GET',
            `/business-units?limit=10&offset=0&SearchValue=${search}&BusinessUnitType=${type}`,
          )
        ).body as Page
      ).elements.map((b) => b.name);
    expect(await both(2)).toEqual([demoBusinesses[1].businessTitle]);
    // The first demo business is of kind 1, so a filter that dropped the search text would return
    // it here; an empty list shows that both conditions apply.
    expect(await both(1)).toEqual([]);
    expect((await call('GET', '/business-units?BusinessUnitType=7')).status).toBe(400);
  });

  // Lays the changes over the complete statutory work law, so a row of the table below differs
  // from it only in the fields it names and its outcome can be traced to them.
  const workLaw = (changes: Record<string, unknown>) => ({ ...statutoryWorkLaw, ...changes });
  it.each([
    ['23 and 7', { employerInsurancePercentage: 23, workerInsurancePercentage: 7 }, 204, undefined],
    ['23.1 and 6.9', { employerInsurancePercentage: 23.1, workerInsurancePercentage: 6.9 }, 204, undefined],
    // Shares whose hundredths a float holds just under and just over a whole number.
    [
      '0.29 and 29.71',
      { employerInsurancePercentage: 0.29, workerInsurancePercentage: 29.71 },
      204,
      undefined,
    ],
    [
      '0.07 and 29.93',
      { employerInsurancePercentage: 0.07, workerInsurancePercentage: 29.93 },
      204,
      undefined,
    ],
    [
      '23 and 8',
      { employerInsurancePercentage: 23, workerInsurancePercentage: 8 },
      500,
      'InvalidSumOfEmployerAndWorkerInsurancePercentage',
    ],
    // The two shares add up to 30, to the hundredth.
    [
      '23 and 6.99',
      { employerInsurancePercentage: 23, workerInsurancePercentage: 6.99 },
      500,
      'InvalidSumOfEmployerAndWorkerInsurancePercentage',
    ],
    [
      '23 and 7.01',
      { employerInsurancePercentage: 23, workerInsurancePercentage: 7.01 },
      500,
      'InvalidSumOfEmployerAndWorkerInsurancePercentage',
    ],
    [
      '130 and -100',
      { employerInsurancePercentage: 130, workerInsurancePercentage: -100 },
      500,
      'InvalidSumOfEmployerAndWorkerInsurancePercentage',
    ],
    ['a null basic salary', { basicSalary: null }, 400, 'Bad basicSalary'],
    ['a basic salary of twelve digits', { basicSalary: 999_999_999_999 }, 204, undefined],
    ['a basic salary of thirteen', { basicSalary: 1_000_000_000_000 }, 400, 'Bad basicSalary'],
    ['a basic salary of half a rial more', { basicSalary: 3_463_656.5 }, 400, 'Bad basicSalary'],
    ['a daily duty of 0', { dailyWorkingDutyMinutes: 0 }, 400, 'Bad dailyWorkingDutyMinutes'],
    // A day's duty is 1 to 1,440 minutes; a month's overtime, leave and savings at most 176 hours.
    ['a daily duty of 1', { dailyWorkingDutyMinutes: 1 }, 204, undefined],
    ['a daily duty of 1,440', { dailyWorkingDutyMinutes: 1440 }, 204, undefined],
    ['a daily duty of 1,441', { dailyWorkingDutyMinutes: 1441 }, 400, 'Bad dailyWorkingDutyMinutes'],
    ['overtime of 10,560 minutes', { monthlyOvertimeLimit: 10_560 }, 204, undefined],
    ['overtime of 10,561 minutes', { monthlyOvertimeLimit: 10_561 }, 400, 'Bad monthlyOvertimeLimit'],
    ['no overtime', { monthlyOvertimeLimit: 0 }, 204, undefined],
    ['overtime of -1 minutes', { monthlyOvertimeLimit: -1 }, 400, 'Bad monthlyOvertimeLimit'],
    ['a leave quota of 10,560 minutes', { monthlyLeaveQuota: 10_560 }, 204, undefined],
    ['a leave quota of 10,561 minutes', { monthlyLeaveQuota: 10_561 }, 400, 'Bad monthlyLeaveQuota'],
    ['savings of 1 minute', { savingMinutes: 1 }, 204, undefined],
    ['savings of 0', { savingMinutes: 0 }, 400, 'Bad savingMinutes'],
    ['savings of 10,560 minutes', { savingMinutes: 10_560 }, 204, undefined],
    ['savings of 10,561 minutes', { savingMinutes: 10_561 }, 400, 'Bad savingMinutes'],
    // Each share of the insurance lies between 0 and 100 percent.
    ['shares of 0 and 30', { employerInsurancePercentage: 0, workerInsurancePercentage: 30 }, 204, undefined],
    ['shares of 30 and 0', { employerInsurancePercentage: 30, workerInsurancePercentage: 0 }, 204, undefined],
    [
      'shares of -0.01 and 30.01',
      { employerInsurancePercentage: -0.01, workerInsurancePercentage: 30.01 },
      500,
      'InvalidSumOfEmployerAndWorkerInsurancePercentage',
    ],
    [
      'shares of 30.01 and -0.01',
      { employerInsurancePercentage: 30.01, workerInsurancePercentage: -0.01 },
      500,
      'InvalidSumOfEmployerAndWorkerInsurancePercentage',
    ],
  ])('saves the work law with %s: %s', async (_name, changes, status, error) => {
    // Two kinds of refusal are told apart: a field outside its own bounds gives 400 with the
    // field's name, a wrong pair of insurance shares gives 500. Shares of 130 and -100 do add up
    // to 30 and are still refused, so the bounds count besides the sum. The sum needs rounding to
    // hundredths: 0.29 * 100 is 28.999999999999996 in floating point, and cutting it to 28 would
    // give 2,999 with 2,971, not 3,000. The limit of 10,560 minutes is 176 * 60.
    expect(await errorOf('POST', '/zolv-settings', 'vendor', workLaw(changes))).toEqual([status, error]);
  });

  it('keeps the saved work law', async () => {
    // Both values differ from what the accepted rows above stored, so the read below can't succeed
    // on a law saved earlier.
    await call('POST', '/zolv-settings', 'vendor', workLaw({ basicSalary: 1234567, bonus: 5 }));
    expect((await call('GET', '/zolv-settings')).body).toMatchObject({ basicSalary: 1234567, bonus: 5 });
  });

  it('answers the saved work law whole, with a saving and an amount left out as null', async () => {
    // Takes two nullable fields out of the body entirely, which is different from sending them as
    // null; the answer must show null for both.
    const { savingMinutes: _saving, newYearBonus: _bonus, ...sent } = statutoryWorkLaw;
    expect((await call('POST', '/zolv-settings', 'vendor', sent)).status).toBe(204);
    // Compares the whole answer with `toEqual`, so a field left out, an extra one or a changed
    // default fails the case.
    expect(await call('GET', '/zolv-settings')).toEqual({
      status: 200,
      body: { ...statutoryWorkLaw, savingMinutes: null, newYearBonus: null },
    });
  });

  it('takes a stored work law that lacks a field for broken data, not for an answer', () => {
    // Keeps the stored text exactly as it is, to be written back at the end. The row with id 1
    // holds the work law in force.
    const saved = server.db.prepare('SELECT body FROM zolv_settings WHERE id = 1').pluck().get();
    const { basicSalary: _left, ...rest } = statutoryWorkLaw;
    // Writes straight to the table because the endpoint would refuse a law without a basic salary.
    // An UPDATE changes nothing when the row does not exist, so the case counts on a law being
    // stored already.
    const write = server.db.prepare('UPDATE zolv_settings SET body = ? WHERE id = 1');
    try {
      write.run(JSON.stringify(rest));
      // The call is wrapped in a function so that `toThrow` can catch the error; the given text
      // only has to occur somewhere in its message.
      expect(() => workLawOf(server.db)).toThrow('does not fit');
    } finally {
      // Restores the law even when the expectation fails. Otherwise every later read of the
      // settings on this server would meet the broken row.
      write.run(saved);
    }
  });

  // The default of 10 percent lies within bounds, so rows that test the amounts can't fail on the
  // percentage. A maximum of null makes the bracket open.
  const bracket = (minAmount: number, maxAmount: number | null, percentage = 10) => ({
    minAmount,
    maxAmount,
    percentage,
  });
  it.each([
    ['an open list', [bracket(0, 100), bracket(100, null)], 204, undefined],
    ['one open bracket', [bracket(0, null, 0)], 204, undefined],
    ['an empty list', [], 500, 'EmptyTaxList'],
    ['a list not starting at 0', [bracket(5, null)], 500, 'OverlappingTaxes'],
    ['a gap', [bracket(0, 100), bracket(150, null)], 500, 'OverlappingTaxes'],
    ['an overlap', [bracket(0, 100), bracket(50, null)], 500, 'OverlappingTaxes'],
    ['a closed last bracket', [bracket(0, 100)], 500, 'OverlappingTaxes'],
    ['an open middle bracket', [bracket(0, null), bracket(0, null)], 500, 'OverlappingTaxes'],
    [
      'a maximum below its minimum',
      [bracket(0, 100), bracket(100, 90), bracket(90, null)],
      500,
      'OverlappingTaxes',
    ],
    [
      'a bracket ending where it starts',
      [bracket(0, 100), bracket(100, 100), bracket(100, null)],
      500,
      'OverlappingTaxes',
    ],
    ['a bracket one rial wide', [bracket(0, 1), bracket(1, null)], 204, undefined],
    ['a negative percentage', [bracket(0, null, -5)], 500, 'InvalidTaxPercentage'],
    ['a percentage above 100', [bracket(0, null, 101)], 500, 'InvalidTaxPercentage'],
    // A percentage runs 0 to 100; a list holds at most 50 brackets.
    ['a percentage of 100', [bracket(0, null, 100)], 204, undefined],
    ['a percentage of 100.01', [bracket(0, null, 100.01)], 500, 'InvalidTaxPercentage'],
    ['a percentage of 0', [bracket(0, null, 0)], 204, undefined],
    ['a percentage of -0.01', [bracket(0, null, -0.01)], 500, 'InvalidTaxPercentage'],
    [
      '50 brackets',
      Array.from({ length: 50 }, (_, i) => bracket(i * 100, i === 49 ? null : (i + 1) * 100)),
      204,
      undefined,
    ],
    [
      '51 brackets',
      Array.from({ length: 51 }, (_, i) => bracket(i * 100, i === 50 ? null : (i + 1) * 100)),
      400,
      'BadRequest',
    ],
    [
      'a bracket ending at twelve digits',
      [bracket(0, 999_999_999_999), bracket(999_999_999_999, null)],
      204,
      undefined,
    ],
    ['one ending at thirteen', [bracket(0, 1e12), bracket(1e12, null)], 400, 'Bad maxAmount'],
    ['one ending at half a rial', [bracket(0, 100.5), bracket(100.5, null)], 400, 'Bad maxAmount'],
    ['one starting at half a rial', [bracket(0, 100), bracket(100.5, null)], 400, 'Bad minAmount'],
    ['a percentage sent as a text', [{ minAmount: 0, maxAmount: null, percentage: '10' }], 400, 'BadRequest'],
  ])('replaces the brackets with %s', async (_name, list, status, error) => {
    // An accepted list starts at 0, has each bracket begin where the one before ends, with its
    // maximum above its minimum, and leaves only the last open. The list 0 to 100, 100 to 90, 90
    // and up joins without a gap, so only the comparison of minimum and maximum can refuse it. In
    // the list of 50, the last entry has i = 49 and runs from 4,900 with no end. Amounts outside
    // their bounds and overlong lists get 400, broken rules between brackets 500.
    expect(await errorOf('POST', '/zolv-setting-taxes', 'vendor', list)).toEqual([status, error]);
  });

  it('keeps the brackets it was given, in their order, for every user to read', async () => {
    // Whatever list the rows above left behind is remembered here, since each accepted one
    // replaced the stored brackets.
    const before = (await call('GET', '/zolv-setting-taxes', 'employee')).body;
    // The percentages go 0, 15, 7, so an answer sorted by percentage would differ from the list
    // sent.
    const list = [bracket(0, 500, 0), bracket(500, 900, 15), bracket(900, null, 7)];
    try {
      expect((await call('POST', '/zolv-setting-taxes', 'vendor', list)).status).toBe(204);
      expect((await call('GET', '/zolv-setting-taxes', 'employee')).body).toEqual(list);
    } finally {
      // What GET answered can be sent back unchanged, because both directions use the same three
      // fields. It runs in `finally`, so a failed comparison does not leave the test list in
      // force.
      await call('POST', '/zolv-setting-taxes', 'vendor', before);
    }
  });

  it('seeds last and this Persian year with Fridays and the official holidays', async () => {
    // The cast widens the two fields `calendarOf` declares, so the counts and flags of the full
    // list entry can be read.
    const calendar = (await calendarOf(thisYearStart())) as Record<string, unknown>;
    expect(calendar).toMatchObject({ type: 1, isReadyToUseByOrganization: false });
    expect(calendar.legalHolidaysCount as number).toBeGreaterThan(5);
    // Even 365 days are 52 weeks and one day, so each weekday occurs at least 52 times, and 53
    // times in some years.
    expect(calendar.weekendsCount as number).toBeGreaterThanOrEqual(52);
    // One day before this year's start lies in last year, and the first month start of that year
    // is the start of its calendar.
    const last = (await calendarOf(persianYearMonthStarts(thisYearStart() - dayMs)[0]!)) as Record<
      string,
      unknown
    >;
    // Of the two seeded calendars only last year's is released to the businesses; the switching
    // case further down relies on this year's starting out as not ready.
    expect(last.isReadyToUseByOrganization).toBe(true);
    const info = (await call('GET', `/official-calendars/${calendar.id as number}`)).body;
    // Weekday 5 is Friday, counted from Sunday as 0. The end of a calendar year is its last full
    // second, hence the next year's start less 1000 milliseconds.
    expect(info).toMatchObject({
      weekends: [5],
      calendarYear: { start: iso(thisYearStart()), end: iso(nextYearStart(thisYearStart()) - 1000) },
    });
  });

  it('adds a calendar for one whole year of its type, once', async () => {
    // This year and last year are seeded, so the year after next is taken, which still has no
    // calendar when this case runs.
    const start = nextYearStart(nextYearStart(thisYearStart()));
    const end = nextYearStart(start) - 1000;
    // Reports only status and error, so an accepted calendar gives [200, undefined] and its id is
    // dropped.
    const insert = (s: number, e: number, type = 1) =>
      errorOf('POST', '/official-calendars', 'vendor', {
        calendarYear: { start: iso(s), end: iso(e) },
        type,
      });
    // The first three attempts each miss the full year differently: a day short at the end, a day
    // late at the start, and a second too long.
    expect(await insert(start, end - dayMs)).toEqual([
      500,
      'CalendarYearRangeIsNotMatchTheFullPersianYearRange',
    ]);
    expect(await insert(start + dayMs, end)).toEqual([
      500,
      'CalendarYearRangeIsNotMatchTheFullPersianYearRange',
    ]);
    expect(await insert(start, end + 1000)).toEqual([
      500,
      'CalendarYearRangeIsNotMatchTheFullPersianYearRange',
    ]);
    // The range is a correct Persian year, but it is sent as type 2; the range is measured against
    // the calendar of the type given, and the error names that calendar.
    expect(await insert(start, end, 2)).toEqual([
      500,
      'CalendarYearRangeIsNotMatchTheFullGregorianYearRange',
    ]);
    // Goes through `call`, not `insert`, because the new id in the answer is checked too.
    const created = await call('POST', '/official-calendars', 'vendor', {
      calendarYear: { start: iso(start), end: iso(end) },
      type: 1,
    });
    expect(created.status).toBe(200);
    expect(typeof created.body).toBe('number');
    expect(await insert(start, end)).toEqual([500, 'OfficialCalendarForThisYearIsAlreadyExist']);
    // The year already has a calendar by now, yet an unknown type is answered with 400, so the
    // fields are checked before the year is compared with those stored.
    expect(await insert(start, end, 3)).toEqual([400, 'Bad type']);
    expect(await errorOf('POST', '/official-calendars', 'vendor', { type: 1 })).toEqual([400, 'BadRequest']);
    // 1 January at Tehran's midnight to 31 December's last second.
    const gregorian = Date.UTC(2030, 0, 1) - 3.5 * 3_600_000;
    // The end is the midnight that opens 2031 in Tehran less one second. This calendar of 2030
    // stays in the database, so other cases that create a Gregorian year must choose another.
    expect(await insert(gregorian, Date.UTC(2031, 0, 1) - 3.5 * 3_600_000 - 1000, 2)).toEqual([
      200,
      undefined,
    ]);
  });

  // A Gregorian year runs from the midnight of 1 January in Tehran to the last second of 31 December.
  const tehranDay = (year: number, month: number, day: number) =>
    Date.UTC(year, month - 1, day) - 3.5 * 3_600_000;
  // Each row gives the start and the midnight after the intended last day; the body takes a second
  // off the latter. So `tehranDay(2032, 12, 31)` ends the range with 30 December. As every row is
  // refused, all can share the year 2032.
  it.each([
    [
      'from an hour after the midnight of 1 January',
      tehranDay(2032, 1, 1) + 3_600_000,
      tehranDay(2033, 1, 1),
    ],
    ['from 1 February', tehranDay(2032, 2, 1), tehranDay(2033, 1, 1)],
    ['from 2 January', tehranDay(2032, 1, 2), tehranDay(2033, 1, 1)],
    ['to a day before its end', tehranDay(2032, 1, 1), tehranDay(2032, 12, 31)],
    ['to a second past its end', tehranDay(2032, 1, 1), tehranDay(2033, 1, 1) + 1000],
  ])('refuses a Gregorian calendar %s', async (_, start, next) => {
    const body = { calendarYear: { start: iso(start), end: iso(next - 1000) }, type: 2 };
    expect(await errorOf('POST', '/official-calendars', 'vendor', body)).toEqual([
      500,
      'CalendarYearRangeIsNotMatchTheFullGregorianYearRange',
    ]);
  });

  it("lists the calendars year by year, and a year's by their type", async () => {
    // Three years ahead, one beyond the year the case above has already used; a calendar for that
    // one would be refused as a duplicate.
    const third = nextYearStart(nextYearStart(nextYearStart(thisYearStart())));
    const fourth = nextYearStart(third);
    // The later year is added first, and a Gregorian year before every Persian one last.
    const added = [
      [fourth, nextYearStart(fourth), 1],
      [third, fourth, 1],
      [tehranDay(2020, 1, 1), tehranDay(2021, 1, 1), 2],
    ] as const;
    for (const [start, next, type] of added) {
      const body = { calendarYear: { start: iso(start), end: iso(next - 1000) }, type };
      expect(await errorOf('POST', '/official-calendars', 'vendor', body)).toEqual([200, undefined]);
    }
    const list = (await call('GET', '/official-calendars')).body as { yearStart: string; type: number }[];
    // Turns the start back into a number, so that years and types can be ordered by plain
    // subtraction.
    const keys = list.map((calendar) => [Date.parse(calendar.yearStart), calendar.type] as const);
    // Only asks that the three new calendars are present, since the list also holds the seeded
    // ones and those of earlier cases.
    expect(keys).toEqual(expect.arrayContaining(added.map(([start, , type]) => [start, type])));
    // Sorts a copy, because `sort` works in place: sorting `keys` itself would compare the array
    // with itself and pass for any order. The type decides only between equal starts.
    expect(keys).toEqual([...keys].sort((a, b) => a[0] - b[0] || a[1] - b[1]));
  });

  it('counts the days of a year as weekends, legal holidays on other days and normal days', async () => {
    const created = await call('POST', '/official-calendars', 'vendor', {
      calendarYear: { start: iso(tehranDay(2041, 1, 1)), end: iso(tehranDay(2042, 1, 1) - 1000) },
      type: 2,
    });
    const id = created.body as number;
    // Makes Friday the weekend of the new calendar, so the second holiday below falls on a weekend
    // day.
    await call('POST', `/official-calendars/${id}/weekend-holiday`, 'vendor', { dayOfWeek: 5 });
    // Monday 7 January, and Friday 11 January, a weekend day already.
    for (const day of [tehranDay(2041, 1, 7), tehranDay(2041, 1, 11)]) {
      // The holiday runs from midnight to the day's last second. Both are accepted, although only
      // the Monday will count as a legal holiday.
      const holiday = { dayStart: iso(day), dayEnd: iso(day + dayMs - 1000), description: null };
      expect((await call('POST', `/official-calendars/${id}/legal-holidays`, 'vendor', holiday)).status).toBe(
        200,
      );
    }
    // The numbers follow from 365 - 52 - 1 = 312. The holiday on a Friday is counted among the 52
    // weekend days and not a second time, so the three counts add up to the length of the year.
    const list = (await call('GET', '/official-calendars')).body as { id: number }[];
    // 2041 has 365 days and 52 Fridays.
    expect(list.find((calendar) => calendar.id === id)).toMatchObject({
      weekendsCount: 52,
      legalHolidaysCount: 1,
      normalDaysCount: 312,
    });
  });

  // An id in a path is its digits alone, with no zero before them.
  const pathIds = (id: number): [string, boolean][] => [
    [String(id), true],
    [`0${id}`, false],
    [`${id}.0`, false],
    [`+${id}`, false],
  ];
  it('finds a calendar and a holiday only by their ids written in plain digits', async () => {
    const { id } = await calendarOf(thisYearStart());
    for (const [path, found] of pathIds(id)) {
      // The path is also passed to `expect` as its message, so a failure names the spelling that
      // went wrong.
      expect(await errorOf('GET', `/official-calendars/${path}`), path).toEqual(
        found ? [200, undefined] : [400, 'Bad id'],
      );
    }
    // Index 7 is the eighth month, so this is 4 Aban. The holiday is not removed afterwards; other
    // cases have to keep clear of that day.
    const day = persianYearMonthStarts(thisYearStart())[7]! + 3 * dayMs;
    const created = await call('POST', `/official-calendars/${id}/legal-holidays`, 'vendor', {
      dayStart: iso(day),
      dayEnd: iso(day + dayMs - 1000),
      description: null,
    });
    for (const [path, found] of pathIds(created.body as number)) {
      const answer = await errorOf('PATCH', `/official-calendar-holidays/${path}`, 'vendor', {
        description: 'آبان',
      });
      expect(answer, path).toEqual(found ? [204, undefined] : [400, 'Bad id']);
    }
  });

  it('switches a calendar ready and back; the same state again changes nothing', async () => {
    // This year's calendar is shared with other cases, which is why the loop below ends on false,
    // the state it was seeded with.
    const { id } = await calendarOf(thisYearStart());
    const path = `/official-calendars/${id}/ready-to-use-by-organization`;
    const ready = async () =>
      ((await call('GET', `/official-calendars/${id}`)).body as { isReadyToUseByOrganization: boolean })
        .isReadyToUseByOrganization;
    // The second true repeats the first, and must be answered with 204 like a real change, leaving
    // the calendar ready.
    for (const value of [true, true, false]) {
      expect(await errorOf('PATCH', path, 'vendor', { readyToUseByOrganization: value })).toEqual([
        204,
        undefined,
      ]);
      expect(await ready()).toBe(value);
    }
    // 999 is a well-formed id that no calendar has, so the answer is the not-found error and not
    // 'Bad id'.
    expect(
      await errorOf('PATCH', '/official-calendars/999/ready-to-use-by-organization', 'vendor', {
        readyToUseByOrganization: true,
      }),
    ).toEqual([500, 'OfficialCalendarNotFound']);
  });

  it('adds and removes weekend days one at a time', async () => {
    const { id } = await calendarOf(thisYearStart());
    const path = `/official-calendars/${id}/weekend-holiday`;
    // Friday has been a weekend day of this calendar since it was seeded, so adding it again is
    // refused as a duplicate.
    expect(await errorOf('POST', path, 'vendor', { dayOfWeek: 5 })).toEqual([
      500,
      'DuplicatedCalendarWeekendHoliday',
    ]);
    expect(await errorOf('POST', path, 'vendor', { dayOfWeek: 7 })).toEqual([400, 'Bad dayOfWeek']);
    expect(await errorOf('POST', path, 'vendor', { dayOfWeek: 4 })).toEqual([204, undefined]);
    // Thursday was added after Friday but is listed before it: the weekdays come in rising order,
    // not in the order they were added.
    expect(
      ((await call('GET', `/official-calendars/${id}`)).body as { weekends: number[] }).weekends,
    ).toEqual([4, 5]);
    // Takes Thursday out again, which returns the calendar to Fridays alone; removing it a second
    // time is an error, unlike a repeated reset of legal holidays.
    expect(await errorOf('DELETE', path, 'vendor', { dayOfWeek: 4 })).toEqual([204, undefined]);
    expect(await errorOf('DELETE', path, 'vendor', { dayOfWeek: 4 })).toEqual([
      500,
      'CalendarHolidayNotFound',
    ]);
  });

  it('registers, describes, deletes and resets legal holidays inside their calendar', async () => {
    const start = thisYearStart();
    const { id } = await calendarOf(start);
    const day = persianYearMonthStarts(start)[6]! + 9 * dayMs; // 10 Mehr
    // The default description has a blank at each end on purpose; the details read below must show
    // it without them.
    const holiday = (s: number, e: number, description: string | null = ' تعطیلی آزمایشی ') =>
      call('POST', `/official-calendars/${id}/legal-holidays`, 'vendor', {
        dayStart: iso(s),
        dayEnd: iso(e),
        description,
      });
    const created = await holiday(day, day + dayMs - 1000);
    expect(created.status).toBe(200);
    const holidayId = created.body as number;
    // One to two o'clock lies wholly inside the holiday just registered, so an overlap is found
    // without either end coinciding.
    expect((await holiday(day + 3_600_000, day + 7_200_000)).body).toEqual({
      error: 'HolidayExistInThisDateRange',
    });
    expect((await holiday(day + dayMs, day)).body).toEqual({ error: 'HolidayDayStartShouldBeBeforeDayEnd' });
    // The range is in proper order but covers the day before the year begins, so only the
    // calendar's bounds can refuse it.
    expect((await holiday(start - dayMs, start - 1000)).body).toEqual({
      error: 'StartAndEndDatesMustBeBetweenStartAndEndDatesOfTheCalendar',
    });

    // Nine days before 10 Mehr is 1 Mehr and twenty days after it is 30 Mehr, so the range holds
    // the midnights of the whole month.
    const month = `Start=${iso(day - 9 * dayMs)}&End=${iso(day + 20 * dayMs)}`;
    type Details = {
      holidays: { id: number; holidayType: number; description: string | null; dayStart: string }[];
    };
    const details = (await call('GET', `/official-calendars/${id}/details?${month}`)).body as Details;
    // Thirty days hold every weekday at least four times. Weekend days appear in the same list as
    // legal holidays and are told apart by `holidayType`.
    expect(details.holidays.filter((h) => h.holidayType === 1).length).toBeGreaterThanOrEqual(4);
    expect(details.holidays.find((h) => h.id === holidayId)).toMatchObject({
      dayStart: iso(day),
      holidayType: 2,
      description: 'تعطیلی آزمایشی',
    });

    // A description is kept without the blanks at its ends, and a blank one is none.
    const described = async (description: string | null) => {
      const path = `/official-calendar-holidays/${holidayId}`;
      expect(await errorOf('PATCH', path, 'vendor', { description })).toEqual([204, undefined]);
      // The PATCH answers without a body, so the kept description has to be read back from the
      // calendar's details.
      const read = (await call('GET', `/official-calendars/${id}/details?${month}`)).body as Details;
      return read.holidays.find((h) => h.id === holidayId)!.description;
    };
    expect(await described('  سالروز تأسیس  ')).toBe('سالروز تأسیس');
    expect(await described('   ')).toBeNull();
    expect(await described('سالگرد')).toBe('سالگرد');
    expect(await described(null)).toBeNull();
    expect(await errorOf('DELETE', `/official-calendar-holidays/${holidayId}`)).toEqual([204, undefined]);
    // Deleting the same holiday again is an error, which also confirms that the first delete
    // removed it.
    expect(await errorOf('DELETE', `/official-calendar-holidays/${holidayId}`)).toEqual([
      500,
      'OfficialCalendarHolidayNotFound',
    ]);

    // Nowruz's four days go at once.
    const reset = { dayStart: iso(start), dayEnd: iso(start + 4 * dayMs - 1000) };
    // The range ends with the last second of the fourth day. These holidays are not put back, so
    // later cases see this calendar without them.
    expect(await errorOf('DELETE', `/official-calendars/${id}/reset-holidays`, 'vendor', reset)).toEqual([
      204,
      undefined,
    ]);
    const first = `Start=${iso(start)}&End=${iso(start + 5 * dayMs)}`;
    const after = (await call('GET', `/official-calendars/${id}/details?${first}`)).body as Details;
    // Looks only at type 2, since a Friday among these days stays listed as a weekend day after
    // the reset.
    expect(after.holidays.filter((h) => h.holidayType === 2)).toEqual([]);
    // A second reset finds nothing to remove and changes nothing.
    expect(await errorOf('DELETE', `/official-calendars/${id}/reset-holidays`, 'vendor', reset)).toEqual([
      204,
      undefined,
    ]);
    // Comparing the full details shows that weekend days and the holidays outside the reset range
    // were left alone as well.
    expect((await call('GET', `/official-calendars/${id}/details?${first}`)).body).toEqual(after);
  });

  // A holiday laid over another's first or last second overlaps it; one a second clear of it does not.
  it.each<[string, number, number, number | undefined]>([
    ['ending on its first second', -dayMs, 0, undefined],
    ['ending a second before it', -dayMs, -1000, 200],
    ['starting on its last second', dayMs - 1000, 2 * dayMs, undefined],
    ['starting a second after it', dayMs, 2 * dayMs, 200],
  ])('answers a legal holiday %s', async (_case, from, to, status) => {
    // With the first holiday on 15 Aban, a second one that ends exactly at its midnight shares
    // that instant and is refused, while one ending 1000 milliseconds earlier is taken. At the
    // other end, the last second is refused and the next midnight taken.
    const { id } = await calendarOf(thisYearStart());
    const day = persianYearMonthStarts(thisYearStart())[7]! + 14 * dayMs; // 15 Aban
    // Leaves the description out, which the endpoint accepts just as it accepts null.
    const add = (s: number, e: number) =>
      call('POST', `/official-calendars/${id}/legal-holidays`, 'vendor', {
        dayStart: iso(s),
        dayEnd: iso(e),
      });
    // Spans from a day before to a day after, so the start of each holiday the four rows register
    // falls in the range.
    const reset = { dayStart: iso(day - dayMs), dayEnd: iso(day + dayMs) };
    // Registered before anything is added, so the day is cleared even when an expectation fails.
    // All four rows use the same day, and a leftover holiday would make the next row's first one
    // overlap.
    onTestFinished(async () => {
      await call('DELETE', `/official-calendars/${id}/reset-holidays`, 'vendor', reset);
    });
    const held = await add(day, day + dayMs - 1000);
    expect(held.status).toBe(200);
    const answer = await add(day + from, day + to);
    // An undefined status in the table stands for a refusal, which is judged by its error name;
    // the other rows are judged by status.
    if (status === undefined) expect(answer.body).toEqual({ error: 'HolidayExistInThisDateRange' });
    else expect(answer.status).toBe(status);
  });

  describe('a calendar of its own', () => {
    // The Gregorian year 2040 in Tehran: no other case makes a calendar of it.
    const yearStart = Date.UTC(2040, 0, 1) - 3.5 * 3_600_000;
    // The last second of 31 December, the latest instant a holiday in this calendar may end on.
    const yearEnd = Date.UTC(2041, 0, 1) - 3.5 * 3_600_000 - 1000;
    const friday = Date.UTC(2040, 0, 6) - 3.5 * 3_600_000;
    // Filled by the hook below. The tables of cases are built before that hook runs, so they can't
    // use the id; only the bodies of the cases can.
    let id = 0;
    beforeAll(async () => {
      const created = await call('POST', '/official-calendars', 'vendor', {
        calendarYear: { start: iso(yearStart), end: iso(yearEnd) },
        type: 2,
      });
      id = created.body as number;
      // With Friday as the only weekend day, the weekend entries expected further down are exactly
      // the Fridays of a range.
      await call('POST', `/official-calendars/${id}/weekend-holiday`, 'vendor', { dayOfWeek: 5 });
    });

    // The bounds of the year are themselves allowed: a holiday may start on `yearStart` and end on
    // `yearEnd`, while `yearEnd + 1` is already outside. The start must be strictly before the
    // end, so one millisecond is the shortest holiday and equal instants are refused. The accepted
    // rows lie on separate days and don't overlap.
    it.each([
      ['on the first day of the year', yearStart, yearStart + dayMs - 1000, [200, undefined]],
      [
        'from a millisecond before the year',
        yearStart - dayMs - 1,
        yearStart - 1,
        [500, 'StartAndEndDatesMustBeBetweenStartAndEndDatesOfTheCalendar'],
      ],
      ['on the last day of the year', yearEnd - dayMs + 1000, yearEnd, [200, undefined]],
      [
        'to a millisecond after the year',
        yearEnd + 1,
        yearEnd + dayMs,
        [500, 'StartAndEndDatesMustBeBetweenStartAndEndDatesOfTheCalendar'],
      ],
      ['of one millisecond', friday + 20 * dayMs, friday + 20 * dayMs + 1, [200, undefined]],
      ['of no time', friday + 30 * dayMs, friday + 30 * dayMs, [500, 'HolidayDayStartShouldBeBeforeDayEnd']],
    ])('takes a legal holiday %s: %j', async (_, start, end, answer) => {
      const path = `/official-calendars/${id}/legal-holidays`;
      const body = { dayStart: iso(start), dayEnd: iso(end), description: null };
      expect(await errorOf('POST', path, 'vendor', body)).toEqual(answer);
    });

    it('lists the legal holidays of a range by their day, whatever order they were registered in', async () => {
      // The later day is registered first, so listing by id or by order of entry would give the
      // wrong sequence.
      const days = [friday + 100 * dayMs, friday + 96 * dayMs];
      for (const day of days) {
        const body = { dayStart: iso(day), dayEnd: iso(day + dayMs - 1000), description: null };
        expect(await errorOf('POST', `/official-calendars/${id}/legal-holidays`, 'vendor', body)).toEqual([
          200,
          undefined,
        ]);
      }
      // Days 90 to 110 after the first Friday contain these two holidays and none of those the
      // table above registered.
      const span = `Start=${iso(friday + 90 * dayMs)}&End=${iso(friday + 110 * dayMs)}`;
      const details = (await call('GET', `/official-calendars/${id}/details?${span}`)).body as {
        holidays: { holidayType: number; dayStart: string }[];
      };
      expect(details.holidays.filter((h) => h.holidayType === 2).map((h) => h.dayStart)).toEqual(
        [days[1]!, days[0]!].map(iso),
      );
    });

    // A range holds each day whose midnight lies in it, its ends included.
    // A weekend day runs from its midnight to its last second.
    const fridayWhole = [iso(friday), iso(friday + dayMs - 1000)];
    // The range may be a single instant. At Friday's midnight it lists that Friday whole, up to
    // its last second; a millisecond later it lists nothing, though the instant still lies within
    // the Friday.
    it.each([
      ['at the midnight of a Friday', friday, friday, [fridayWhole]],
      ['from a millisecond after it', friday + 1, friday + 1, []],
      ['from Thursday to a millisecond before it', friday - dayMs, friday - 1, []],
      ['from Thursday to it', friday - dayMs, friday, [fridayWhole]],
    ])('lists the weekend of a range %s', async (_, start, end, weekends) => {
      const span = `Start=${iso(start)}&End=${iso(end)}`;
      const details = (await call('GET', `/official-calendars/${id}/details?${span}`)).body as {
        holidays: { holidayType: number; dayStart: string; dayEnd: string }[];
      };
      // Keeps the weekend entries only and checks both ends of each, so the length of the listed
      // day is covered too.
      const listed = details.holidays.filter((h) => h.holidayType === 1).map((h) => [h.dayStart, h.dayEnd]);
      expect(listed).toEqual(weekends);
    });
  });

  // A calendar's details are read over at most 62 days; a holiday's description holds 500 characters.
  it.each([
    ['62 days', 62 * dayMs, [200, undefined]],
    ['62 days and a millisecond', 62 * dayMs + 1, [400, 'RangeTooLong']],
  ])('reads an official calendar over %s with %i', async (_, length, answer) => {
    const start = thisYearStart();
    const { id } = await calendarOf(start);
    // The length is measured from Start to End, and exactly 62 days, 5,356,800,000 milliseconds,
    // is still accepted; one more is refused with 400.
    const span = `Start=${iso(start)}&End=${iso(start + length)}`;
    expect(await errorOf('GET', `/official-calendars/${id}/details?${span}`)).toEqual(answer);
  });

  it.each([
    [500, [204, undefined]],
    [501, [400, 'Bad description']],
  ])('describes a holiday in %i characters', async (length, answer) => {
    // The length also picks the day: 500 gives 14 days after the first of the month and 501 gives
    // 15. On a shared day the second registration would be refused as overlapping.
    const start = thisYearStart();
    const { id } = await calendarOf(start);
    // Each case its own day of Azar.
    const day = persianYearMonthStarts(start)[8]! + (14 + length - 500) * dayMs;
    // Registered without a description, so the limit is tested by the PATCH alone.
    const created = await call('POST', `/official-calendars/${id}/legal-holidays`, 'vendor', {
      dayStart: iso(day),
      dayEnd: iso(day + dayMs - 1000),
      description: null,
    });
    const path = `/official-calendar-holidays/${created.body as number}`;
    // The repeated letter is a single UTF-16 unit, so the text's length is exactly the number in
    // the table.
    expect(await errorOf('PATCH', path, 'vendor', { description: 'ت'.repeat(length) })).toEqual(answer);
  });
});

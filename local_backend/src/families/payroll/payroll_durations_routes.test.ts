/*
 * Drives the payroll duration endpoints over HTTP against a started test server and compares the
 * answers with rows read straight from its database. The first block shares one server among its
 * cases: tokens are fetched once, each request goes through `call`, and what one case writes is
 * there for the next. So the exact list of seeded months is checked before any case adds one, and
 * cases that disturb seeded rows put them back or work in dates of their own. The last two blocks
 * check the naming of a month and, on a separate server, that each listed route answers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../../seed';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { pinClock } from '../../testing/pinned_clock';
import { startTestServer } from '../../testing/test_server';
import { demoEmployeeSlips, ungroupedEmployeeNames } from '../../seed/payroll';
import { persianMonthBack } from './employee_payrolls_routes';
import { durationMonth } from './payroll_durations_store';

/**
 * The first business is the one requests are made for unless a case says otherwise. The second
 * supplies ids and months that must stay out of the first one's answers.
 */
const [first, second] = demoBusinesses;

describe('payroll durations', () => {
  // Mid-Dey 1405 in Tehran: the seed holds Shahrivar to Azar, Dey is the administrator's to create.
  pinClock('2027-01-05T09:00:00.000Z');
  // One server for the whole block, so rows outlive the case that wrote them. A new case that adds
  // months must pick dates no other case uses, since an overlap within one business is refused,
  // and one that changes seeded groups or memberships should undo it in a `finally`.
  let server: RunningServer;
  // Keyed by username and filled in `beforeAll`. `call` reads it at the moment of each request, so
  // a username missing from the list fetched there would go out as "Bearer undefined".
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(
      tokens,
      await accessTokensFor(server.url, ['admin', 'employee', 'payroll-admin', 'payroll-supervisor']),
    );
  });
  afterAll(() => server.close());

  // Sends one request as the named user and gives back status and parsed body. The tenant is the
  // first business unless the last argument names another, which is how cases reach the second one
  // with the same token.
  const call = async (
    method: string,
    path: string,
    username: string,
    body?: unknown,
    tenant: string = first.id,
  ) => {
    // The content type goes along only when there is a body, so a GET or DELETE carries neither.
    const response = await fetch(`${server.url}/api/v2${path}`, {
      method,
      headers: {
        authorization: `Bearer ${tokens[username]}`,
        tenantId: tenant,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    // A 204 has no text, and `JSON.parse('')` would throw, so an empty answer becomes `undefined`.
    // That is why the cases expect `{ status: 204, body: undefined }`.
    return { status: response.status, body: text === '' ? undefined : (JSON.parse(text) as unknown) };
  };

  const secondMs = 1000;
  // Milliseconds in a day, 24 × 60 × 60 × 1000. The ranges below are built by adding these to an
  // epoch time, in UTC, where a day always has this length.
  const day = 86_400_000;
  const iso = (at: number) => new Date(at).toISOString();
  /** Each case's own year, far from the seeded months and from one another. */
  let years = 0;
  // The three answers a creation can get in the tables below. A new duration's id is only known to
  // be a number, while a broken business rule comes back as status 500 with its code under
  // `error`, so the refusals can be compared whole.
  const created = { status: 200, body: { payrollDurationId: expect.any(Number), isAlreadyExists: false } };
  const conflict = { status: 500, body: { error: 'PayrollDurationTimeHasConflict' } };
  const badRange = { status: 500, body: { error: 'InvalidPayrollDurationDateRange' } };

  // Dey 1405 in Tehran (+03:30): 1 Dey 00:00 to 30 Dey 23:59:59.
  const dey = { startDate: '2026-12-21T20:30:00.000Z', endDate: '2027-01-20T20:29:59.000Z' };

  // Looks only in the first business and takes whichever row comes first, so it suits names that
  // one employee alone bears there. With no match `get` gives `undefined` despite the cast, and
  // the failure would show up later, in the request using the id.
  const employeeNamed = (firstName: string) =>
    server.db
      .prepare('SELECT id FROM employees WHERE business_id = ? AND "firstName" = ?')
      .pluck()
      .get(first.id, firstName) as string;

  // Start instants of the demo employee's months beyond the four spelled out in the first case;
  // the filter drops 4 and below so those are not listed twice. Sorting months back in ascending
  // order puts the newest first: 5 comes before 6. `Date.now()` is the pinned clock, so the result
  // does not move with the day of the run.
  const olderDemoMonths = () => {
    return demoEmployeeSlips
      .map((slip) => slip.monthsBack)
      .filter((months) => months > 4)
      .sort((a, b) => a - b)
      .map((months) => new Date(persianMonthBack(Date.now(), months).start).toISOString());
  };

  // Has to run before any case that creates a month in the first business, because it compares the
  // entire list. A creation placed above it would add a row at the top.
  it('lists the four seeded months newest first, and narrows them to a range', async () => {
    const all = (await call('GET', '/payroll-duration-managements?limit=10&offset=0', 'payroll-supervisor'))
      .body as { totalElements: number; elements: { startDate: string; endDate: string }[] };
    expect(all.elements.map((row) => row.startDate)).toEqual([
      '2026-11-21T20:30:00.000Z',
      '2026-10-22T20:30:00.000Z',
      '2026-09-22T20:30:00.000Z',
      '2026-08-22T20:30:00.000Z',
      // Then the demo employee's older payslips' months, newest first.
      ...olderDemoMonths(),
    ]);
    const narrowed = (
      await call(
        'GET',
        `/payroll-duration-managements?limit=10&offset=0&StartDate=${encodeURIComponent('2026-10-25T00:00:00Z')}`,
        'admin',
      )
    ).body as { elements: unknown[] };
    // The bound of 25 October falls inside the month that began on 22 October, and a month still
    // running at the bound counts. That one and the November one remain, hence two.
    expect(narrowed.elements).toHaveLength(2);
    // Both bounds: the months that meet [25 September, 25 October].
    const ranged = await call(
      'GET',
      `/payroll-duration-managements?limit=10&offset=0&StartDate=${encodeURIComponent('2026-09-25T00:00:00Z')}&EndDate=${encodeURIComponent('2026-10-25T00:00:00Z')}`,
      'admin',
    );
    // `toMatchObject` lets each row carry further fields but still requires arrays of equal
    // length, so a third month in the answer would fail this. The month that began on 22 August
    // ended before 25 September, and the one from 21 November starts after 25 October.
    expect(ranged.body).toMatchObject({
      elements: [{ startDate: '2026-10-22T20:30:00.000Z' }, { startDate: '2026-09-22T20:30:00.000Z' }],
    });
    // A filter sent empty is no bound.
    const cleared = await call(
      'GET',
      '/payroll-duration-managements?limit=10&offset=0&StartDate=&EndDate=',
      'payroll-supervisor',
    );
    // Compared with the full first answer, total included, so an empty `StartDate=` read as a date
    // or refused as malformed would show here.
    expect(cleared).toEqual({ status: 200, body: all });
  });

  // A month meets the range when it ends at or after its start and starts at or before its end.
  it.each<[string, 'StartDate' | 'EndDate', 'startDate' | 'endDate', number, boolean]>([
    ['a range starting a millisecond before its last instant', 'StartDate', 'endDate', -1, true],
    ['a range starting at its last instant', 'StartDate', 'endDate', 0, true],
    ['a range starting a millisecond after it', 'StartDate', 'endDate', 1, false],
    ['a range ending a millisecond before it', 'EndDate', 'startDate', -1, false],
    ['a range ending at its first instant', 'EndDate', 'startDate', 0, true],
    ['a range ending a millisecond after its first instant', 'EndDate', 'startDate', 1, true],
  ])('lists a month for %s', async (_case, key, bound, offset, listed) => {
    // The wide limit keeps the wanted month on the first page, as the case looks for it by id
    // among whatever rows are listed.
    const list = async (query: string) =>
      (
        (await call('GET', `/payroll-duration-managements?limit=50&offset=0${query}`, 'admin')).body as {
          elements: { id: number; startDate: string; endDate: string }[];
        }
      ).elements;
    const month = (await list('')).find((row) => row.startDate === '2026-10-22T20:30:00.000Z')!;
    // Takes the edge from the row itself and shifts it by the case's milliseconds. For the start
    // edge and -1, `EndDate` becomes 2026-10-22T20:29:59.999Z, just before the month begins, and
    // the month must be missing; with 0 it must be there.
    const at = new Date(Date.parse(month[bound]) + offset).toISOString();
    const found = await list(`&${key}=${encodeURIComponent(at)}`);
    expect(found.some((row) => row.id === month.id)).toBe(listed);
  });

  // Leaves Dey and the month after it in the first business, and Dey in the second. The group case
  // further down continues from there: its month starts at 20:30:00 on 19 February, one second
  // after the later of these ends.
  it('creates a month once: again gives its id, an overlap is refused', async () => {
    const created = await call('POST', '/payroll-duration-managements', 'payroll-admin', dey);
    expect(created).toEqual({
      status: 200,
      body: { payrollDurationId: expect.any(Number), isAlreadyExists: false },
    });
    const id = (created.body as { payrollDurationId: number }).payrollDurationId;
    // The same dates asked by another user of the same business: the existing id comes back with a
    // success status, so repeating a creation does no harm. Only a range that overlaps without
    // being identical is a conflict.
    expect(await call('POST', '/payroll-duration-managements', 'admin', dey)).toEqual({
      status: 200,
      body: { payrollDurationId: id, isAlreadyExists: true },
    });
    // Another business keeps months of its own: it is neither given this one's nor refused for it.
    const theirs = await call('POST', '/payroll-duration-managements', 'admin', dey, second.id);
    expect(theirs).toEqual({
      status: 200,
      body: { payrollDurationId: expect.any(Number), isAlreadyExists: false },
    });
    expect((theirs.body as { payrollDurationId: number }).payrollDurationId).not.toBe(id);
    // Begins on 1 January, inside Dey, and runs on to 30 January, past its end. Neither range
    // contains the other, so this covers the partial overlap.
    const shifted = { startDate: '2027-01-01T00:00:00.000Z', endDate: '2027-01-30T00:00:00.000Z' };
    expect(await call('POST', '/payroll-duration-managements', 'payroll-admin', shifted)).toEqual({
      status: 500,
      body: { error: 'PayrollDurationTimeHasConflict' },
    });
    // The next month may begin the second after this one ends.
    const bahman = { startDate: '2027-01-20T20:30:00.000Z', endDate: '2027-02-19T20:29:59.000Z' };
    expect((await call('POST', '/payroll-duration-managements', 'payroll-admin', bahman)).body).toMatchObject(
      {
        isAlreadyExists: false,
      },
    );
    expect(await call('GET', `/payroll-durations/${id}/date-range`, 'payroll-supervisor')).toEqual({
      status: 200,
      body: dey,
    });
  });

  // A duration covers its start to the second after its end: the next may begin at that second.
  it.each<[string, number, number, unknown]>([
    ['starts the second after the other ends', 10 * day, 20 * day, created],
    ['starts 999 ms after the other ends', 10 * day - 1, 20 * day, conflict],
    ['starts at the second the other ends', 10 * day - secondMs, 20 * day, conflict],
    ['starts a second before the other ends', 10 * day - 2 * secondMs, 20 * day, conflict],
    ['ends the second before the other starts', -10 * day, -secondMs, created],
    ['ends at the other’s start', -10 * day, 0, conflict],
    ['lies inside the other', day, 2 * day, conflict],
  ])('a duration that %s is answered %j', async (_, from, to, answer) => {
    // Every case takes the next year, counted across both tables: 2040 to 2046 here, 2047 onwards
    // in the table of lengths. A case that reaches ten days back starts on 22 December of the year
    // before, still far from the previous case, whose ranges end in January.
    const start = Date.UTC(2040 + years++, 0, 1);
    // The other: ten days, to the last second of its tenth.
    const other = { startDate: iso(start), endDate: iso(start + 10 * day - secondMs) };
    // Must succeed first, or a refusal or creation of the second range would say nothing about the
    // two together. Its last second is `start + 10 * day - 1000`, so `10 * day - 1` is 999 ms
    // after that and still within the covered second, while `10 * day` is the first free instant.
    expect((await call('POST', '/payroll-duration-managements', 'payroll-admin', other)).status).toBe(200);
    const asked = { startDate: iso(start + from), endDate: iso(start + to) };
    expect(await call('POST', '/payroll-duration-managements', 'payroll-admin', asked)).toEqual(answer);
  });

  // A duration ends after it starts, at most 32 days later.
  it.each<[string, number, unknown]>([
    ['32 days', 32 * day, created],
    ['32 days and a millisecond', 32 * day + 1, badRange],
    ['a second', secondMs, created],
    ['nothing', 0, badRange],
    ['less than nothing', -secondMs, badRange],
  ])('a duration that lasts %s is answered %j', async (_, length, answer) => {
    // The upper limit is inclusive: 32 × 86,400,000 = 2,764,800,000 ms is accepted and one
    // millisecond more is refused. The lower one is not, since an end equal to the start is a bad
    // range. Each start lies in an unused year, so a conflict cannot hide the length check.
    const start = Date.UTC(2040 + years++, 0, 1);
    const asked = { startDate: iso(start), endDate: iso(start + length) };
    expect(await call('POST', '/payroll-duration-managements', 'payroll-admin', asked)).toEqual(answer);
  });

  // Two kinds of refusal. A role without the right gets 403, whereas the administrator, who may
  // read durations, gets 500 for an id that is not the second business's own, just as for other
  // broken business rules.
  it.each([
    [
      'the supervisor writing',
      'POST',
      '/payroll-duration-managements',
      'payroll-supervisor',
      dey,
      first.id,
      403,
    ],
    ['an employee reading', 'GET', '/payroll-duration-managements', 'employee', undefined, first.id, 403],
    [
      'the supervisor taking someone in',
      'POST',
      '/employee-payroll-durations-management/working-groups',
      'payroll-supervisor',
      { workingGroupId: 1, payrollDurationId: 1 },
      first.id,
      403,
    ],
    [
      'a duration of another business',
      'GET',
      '/payroll-durations/1/date-range',
      'admin',
      undefined,
      second.id,
      500,
    ],
  ])('refuses %s', async (_, method, path, username, body, tenant, status) => {
    expect((await call(method, path, username, body, tenant)).status).toBe(status);
  });

  // One month followed through its steps in order: a whole group, one member of another group, one
  // person in no group, then a removal. Each step's expectation depends on the ones before it.
  it('takes in a group, one employee of another and one without a group, and removes one', async () => {
    const { payrollDurationId: id } = (
      await call('POST', '/payroll-duration-managements', 'admin', {
        startDate: '2027-02-19T20:30:00.000Z',
        endDate: '2027-03-20T20:29:59.000Z',
      })
    ).body as { payrollDurationId: number };
    type Info = {
      workingGroups: { id: number; title: string; allEmployeesAreSelected: boolean }[];
      employeesNotInAnyWorkingGroupCount: number;
      areAllEmployeesWithoutWorkingGroupIncluded: boolean;
    };
    const info = async () =>
      (await call('GET', `/payroll-duration-managements/${id}/working-groups`, 'payroll-supervisor'))
        .body as Info;
    const before = await info();
    expect(before.employeesNotInAnyWorkingGroupCount).toBe(ungroupedEmployeeNames.length);
    // A new month holds nobody, so for a group of five the store would count 0 inside against a
    // total of 5. Groups without members are left out of this list altogether, so none can appear
    // as complete by being empty.
    expect(before.workingGroups.every((group) => !group.allEmployeesAreSelected)).toBe(true);
    // The groups come in the order of their ids, so these are the two lowest with members. The
    // case needs both to exist, and the first member of the second must not belong to the first,
    // as the refusal below relies on that.
    const [sales, store] = before.workingGroups;
    expect(
      await call('POST', '/employee-payroll-durations-management/working-groups', 'payroll-admin', {
        workingGroupId: sales!.id,
        payrollDurationId: id,
      }),
    ).toEqual({ status: 204, body: undefined });
    const taken = await info();
    // Requires that taking in one group completes no other. It would fail if the seed gave another
    // group whose members all belong to this one as well.
    expect(
      taken.workingGroups.filter((group) => group.allEmployeesAreSelected).map((group) => group.id),
    ).toEqual([sales!.id]);
    // Asked for one group, the month answers that group alone.
    const narrowed = (
      await call(
        'GET',
        `/payroll-duration-managements/${id}/working-groups?workingGroupId=${store!.id}`,
        'admin',
      )
    ).body as Info;
    expect(narrowed.workingGroups.map((group) => group.id)).toEqual([store!.id]);
    const storeEmployees = (
      await call(
        'GET',
        `/working-groups/${store!.id}/payroll-duration/${id}/employees?limit=10&offset=0`,
        'admin',
      )
    ).body as { elements: { employeeId: string; isIncluded: boolean }[] };
    const one = storeEmployees.elements[0]!.employeeId;
    // The group travels under "workingGroupIdId"; a person outside the group is refused.
    expect(
      (
        await call('POST', '/employee-payroll-durations-management/employee', 'admin', {
          employeeId: one,
          payrollDurationId: id,
          workingGroupIdId: sales!.id,
        })
      ).body,
    ).toEqual({ error: 'EmployeeIsNotInWorkingGroup' });
    expect(
      await call('POST', '/employee-payroll-durations-management/employee', 'admin', {
        employeeId: one,
        payrollDurationId: id,
        workingGroupIdId: store!.id,
      }),
    ).toEqual({ status: 204, body: undefined });
    // Someone in a group is taken in through it, not as one without a group.
    expect(
      await call('POST', '/employee-payroll-durations-management/employee-without-working-group', 'admin', {
        employeeId: one,
        payrollDurationId: id,
      }),
    ).toEqual({ status: 500, body: { error: 'EmployeeHasWorkingGroup' } });
    const storeAfter = (
      await call(
        'GET',
        `/working-groups/${store!.id}/payroll-duration/${id}/employees?limit=10&offset=0`,
        'admin',
      )
    ).body as { elements: { employeeId: string; isIncluded: boolean }[] };
    // Only the single member asked for is in. The refused request naming the wrong group and the
    // accepted one naming the right group concern the same person, and the rest of the group is
    // untouched.
    expect(storeAfter.elements.filter((e) => e.isIncluded).map((e) => e.employeeId)).toEqual([one]);
    // The entries of the list hold the first name at index 0, which is what `employeeNamed`
    // searches by.
    const loner = employeeNamed(ungroupedEmployeeNames[0]![0]);
    await call('POST', '/employee-payroll-durations-management/employee-without-working-group', 'admin', {
      employeeId: loner,
      payrollDurationId: id,
    });
    const ungroupedPage = (
      await call(
        'GET',
        `/payroll-duration-managements/${id}/without-working-groups?limit=10&offset=0&employeeId=${loner}`,
        'admin',
      )
    ).body as { totalElements: number; elements: { isIncluded: boolean }[] };
    // The `employeeId` filter narrows the page to this one person and the total follows it, so
    // `totalElements` is 1 however many people are in no group. This also confirms the preceding
    // POST, whose own answer is not checked.
    expect(ungroupedPage).toMatchObject({ totalElements: 1, elements: [{ isIncluded: true }] });
    const salesMember = (
      (
        await call(
          'GET',
          `/working-groups/${sales!.id}/payroll-duration/${id}/employees?limit=1&offset=0`,
          'admin',
        )
      ).body as {
        elements: { employeeId: string }[];
      }
    ).elements[0]!.employeeId;
    expect(
      await call(
        'DELETE',
        `/employee-payroll-durations-management/payroll-duration/${id}/employee/${salesMember}`,
        'admin',
      ),
    ).toEqual({
      status: 204,
      body: undefined,
    });
    const after = await info();
    // Taking out a single member is enough to turn the group's flag off, since the flag compares
    // the number inside with the number of members.
    expect(after.workingGroups.find((group) => group.id === sales!.id)!.allEmployeesAreSelected).toBe(false);
    // Only one of the people in no group was taken in, and the flag asks for all of them. The seed
    // has to hold at least two such people for this to be false.
    expect(after.areAllEmployeesWithoutWorkingGroupIncluded).toBe(false);
  });

  // Uses a month in 2033 that no other case touches, so the rows read from the table below are
  // exactly those this case put in.
  it('takes in everyone in no group at once, and then counts them all in', async () => {
    const { payrollDurationId: id } = (
      await call('POST', '/payroll-duration-managements', 'admin', {
        startDate: '2033-02-19T20:30:00.000Z',
        endDate: '2033-03-20T20:29:59.000Z',
      })
    ).body as { payrollDurationId: number };
    const info = async () =>
      (await call('GET', `/payroll-duration-managements/${id}/working-groups`, 'admin')).body as {
        areAllEmployeesWithoutWorkingGroupIncluded: boolean;
      };
    expect((await info()).areAllEmployeesWithoutWorkingGroupIncluded).toBe(false);
    expect(
      await call(
        'POST',
        '/employee-payroll-durations-management/multiple-employees-without-working-groups',
        'payroll-admin',
        { payrollDurationId: id },
      ),
    ).toEqual({ status: 204, body: undefined });
    expect((await info()).areAllEmployeesWithoutWorkingGroupIncluded).toBe(true);
    const inside = server.db
      .prepare('SELECT employee_id FROM payroll_duration_employees WHERE payroll_duration_id = ? ORDER BY 1')
      .pluck()
      .all(id);
    // Both sides are sorted by id, as the order of insertion is not part of the promise. Equality
    // rather than containment also shows that nobody with a group was swept in.
    expect(inside).toEqual(ungroupedEmployeeNames.map(([name]) => employeeNamed(name)).sort());
    // Taken out together, they leave a group's members in the month.
    const group = server.db
      .prepare(
        `SELECT m.working_group_id FROM working_group_members m JOIN employees e ON e.id = m.employee_id
          WHERE e.business_id = ? ORDER BY 1 LIMIT 1`,
      )
      .pluck()
      .get(first.id) as number;
    await call('POST', '/employee-payroll-durations-management/working-groups', 'payroll-admin', {
      workingGroupId: group,
      payrollDurationId: id,
    });
    const members = server.db
      .prepare('SELECT employee_id FROM working_group_members WHERE working_group_id = ? ORDER BY 1')
      .pluck()
      .all(group);
    expect(
      await call(
        'DELETE',
        `/employee-payroll-durations-management/payroll-duration/${id}/without-working-group`,
        'payroll-admin',
      ),
    ).toEqual({ status: 204, body: undefined });
    expect((await info()).areAllEmployeesWithoutWorkingGroupIncluded).toBe(false);
    // What remains must equal the group's full membership: nobody in a group lost, and nobody
    // without one left over.
    expect(
      server.db
        .prepare(
          'SELECT employee_id FROM payroll_duration_employees WHERE payroll_duration_id = ? ORDER BY 1',
        )
        .pluck()
        .all(id),
    ).toEqual(members);
  });

  it('keeps an employee whose payslip is confirmed', async () => {
    // State 2 is the confirmed one. The row must belong to the first business, because the request
    // is made for that tenant and would otherwise be refused for another reason than the payslip.
    const confirmed = server.db
      .prepare(
        'SELECT payroll_duration_id AS id, employee_id AS employee FROM payslips WHERE state = 2 LIMIT 1',
      )
      .get() as { id: number; employee: string };
    expect(
      await call(
        'DELETE',
        `/employee-payroll-durations-management/payroll-duration/${confirmed.id}/employee/${confirmed.employee}`,
        'payroll-admin',
      ),
    ).toEqual({ status: 500, body: { error: 'ConfirmedPayrollEmployeeCannotBeRemoved' } });
  });

  it("takes out someone whose payslip is open though a colleague is confirmed, leaving the others' payslips and items", async () => {
    // Finds a person in a month who has no confirmed payslip there, although somebody else in the
    // same month has one. A check that asked about the month instead of the person would refuse
    // this removal. The person may also have no payslip at all, as `NOT EXISTS` accepts both.
    const { id, open } = server.db
      .prepare(
        `SELECT p.payroll_duration_id AS id, p.employee_id AS open FROM payroll_duration_employees p
           JOIN payroll_durations d ON d.id = p.payroll_duration_id AND d.business_id = ?
          WHERE NOT EXISTS (SELECT 1 FROM payslips s WHERE s.payroll_duration_id = p.payroll_duration_id
                              AND s.employee_id = p.employee_id AND s.state = 2)
            AND EXISTS (SELECT 1 FROM payslips s WHERE s.payroll_duration_id = p.payroll_duration_id AND s.state = 2)
          ORDER BY p.payroll_duration_id, p.employee_id LIMIT 1`,
      )
      .get(first.id) as { id: number; open: string };
    const confirmed = { id };
    // The month's other payslips and items stay as they were: one of them given an item here.
    const others = () => ({
      slips: server.db
        .prepare(
          'SELECT * FROM payslips WHERE payroll_duration_id = ? AND employee_id <> ? ORDER BY employee_id',
        )
        .all(id, open),
      items: server.db
        .prepare('SELECT * FROM payroll_items WHERE payroll_duration_id = ? AND employee_id <> ? ORDER BY id')
        .all(id, open),
    });
    // Gives an item to a colleague with a confirmed payslip, who therefore cannot be the person
    // removed. Without it the month might have no other items, and comparing two empty lists would
    // prove nothing; the check that follows guards the same point.
    server.db
      .prepare(
        `INSERT INTO payroll_items (business_id, payroll_duration_id, employee_id, kind, title, price, created_at)
         SELECT ?, payroll_duration_id, employee_id, 'addition', 'پاداش ماندنی', 1000, 0
           FROM payslips WHERE payroll_duration_id = ? AND state = 2 LIMIT 1`,
      )
      .run(first.id, id);
    const kept = others();
    expect(kept.items).not.toEqual([]);
    expect(
      await call(
        'DELETE',
        `/employee-payroll-durations-management/payroll-duration/${confirmed.id}/employee/${open}`,
        'payroll-admin',
      ),
    ).toEqual({ status: 204, body: undefined });
    expect(others()).toEqual(kept);
    // Puts the membership back for the cases that follow. `OR IGNORE` makes this harmless if the
    // row is already there. Only the membership returns, not a payslip or items deleted with it.
    server.db
      .prepare('INSERT OR IGNORE INTO payroll_duration_employees VALUES (?, ?)')
      .run(confirmed.id, open);
  });

  // Another business's groups and people, and an archived group with members, are never offered.
  it("offers none of another business's groups or people, nor an archived group", async () => {
    // Picks a live group with members, so that archiving it is the only reason it could vanish
    // from the answers. The highest id is taken, which leaves the lower groups that other cases
    // pick as they were.
    const archived = server.db
      .prepare(
        `SELECT g.id FROM working_groups g WHERE g.business_id = ? AND g.archived_at IS NULL
            AND EXISTS (SELECT 1 FROM working_group_members m WHERE m.working_group_id = g.id) ORDER BY g.id DESC LIMIT 1`,
      )
      .pluck()
      .get(first.id) as number;
    // Group ids are numbers and employee ids are text, so both fit in one set without being
    // mistaken for each other: `has` compares without converting.
    const theirs = new Set(
      server.db
        .prepare(
          `SELECT id FROM working_groups WHERE business_id = ?
           UNION ALL SELECT id FROM employees WHERE business_id = ?`,
        )
        .pluck()
        .all(second.id, second.id),
    );
    // With an empty set every "none of theirs" check below would pass without testing anything.
    expect(theirs.size).toBeGreaterThan(0);
    server.db
      .prepare("UPDATE working_groups SET archived_at = '2027-01-01T00:00:00.000Z' WHERE id = ?")
      .run(archived);
    // The group is archived in the database shared by the whole block, so the `finally` has to
    // bring it back even when an expectation fails. Otherwise later cases would run with one group
    // fewer.
    try {
      const groups = (
        (await call('GET', '/payroll-duration-managements/1/working-groups', 'admin')).body as {
          workingGroups: { id: number }[];
        }
      ).workingGroups.map((group) => group.id);
      expect(groups).not.toContain(archived);
      expect(groups.filter((id) => theirs.has(id))).toEqual([]);
      const hits = (
        (
          await call(
            'GET',
            '/payroll-duration-managements/1/employees-working-groups-for-filter?Offset=0&Limit=1000',
            'admin',
          )
        ).body as { elements: { employeeId: string | null; workingGroupId: number | null; type: number }[] }
      ).elements;
      // Rows for groups have a null `employeeId`, which is looked up as -1 instead; only rows for
      // people can match here.
      expect(hits.filter((hit) => theirs.has(hit.employeeId ?? -1))).toEqual([]);
      // Limited to type 2, the rows for groups themselves. A person's row also carries a
      // `workingGroupId`, taken from their memberships without regard to archiving, so it may
      // rightly be the archived group's id.
      expect(
        hits.filter(
          (hit) => hit.type === 2 && (theirs.has(hit.workingGroupId!) || hit.workingGroupId === archived),
        ),
      ).toEqual([]);
    } finally {
      server.db.prepare('UPDATE working_groups SET archived_at = NULL WHERE id = ?').run(archived);
    }
  });

  // The seed's "کوروش یوسفی", in no group: found by a part inside the name, with blanks at the
  // typed text's ends, and typed with Arabic yeh and kaf.
  it.each([
    ['the first name', 'کوروش'],
    ['blanks at the ends', '  کوروش '],
    ['a part across the two names', 'وش یوس'],
    ['Arabic yeh and kaf', 'كوروش يوسفي'],
  ])('searches groups and people by text with its capitalised keys: %s', async (_name, text) => {
    const page = (
      await call(
        'GET',
        `/payroll-duration-managements/1/employees-working-groups-for-filter?Offset=0&Limit=10&Text=${encodeURIComponent(text)}`,
        'admin',
      )
    ).body as { totalElements: number; elements: { type: number; workingGroupId: number | null }[] };
    // The total of 1 shows that the text narrowed the search and that no group title matched. Type
    // 3 with a null group marks a person in no group; somebody in a group would be type 1.
    expect(page).toMatchObject({
      totalElements: 1,
      elements: [{ type: 3, workingGroupId: null, employeeId: employeeNamed('کوروش') }],
    });
  });

  it('searches the groups with members by a part of their title, typed with Arabic yeh and kaf', async () => {
    const group = server.db
      .prepare(
        `SELECT g.id, g.title FROM working_groups g WHERE g.business_id = ? AND g.archived_at IS NULL
            AND EXISTS (SELECT 1 FROM working_group_members m WHERE m.working_group_id = g.id) ORDER BY g.id LIMIT 1`,
      )
      .get(first.id) as { id: number; title: string };
    // Dropping the first character makes the text a part from inside the title, so a search
    // matching only beginnings would miss it. The Persian yeh and kaf are then swapped for the
    // Arabic letters U+064A and U+0643, which look alike but are different code points.
    const part = group.title.slice(1).replace(/ی/g, '\u064a').replace(/ک/g, '\u0643');
    const page = (
      await call(
        'GET',
        `/payroll-duration-managements/1/employees-working-groups-for-filter?Offset=0&Limit=10&Text=${encodeURIComponent(part)}`,
        'admin',
      )
    ).body as { elements: { type: number; workingGroupId: number | null }[] };
    // Looks for the group among the hits instead of demanding it alone, because the shortened text
    // may also occur in other titles or in people's names.
    expect(page.elements).toContainEqual(expect.objectContaining({ type: 2, workingGroupId: group.id }));
  });

  // A person named in the path is looked up in the caller's business.
  it.each<[string, (duration: number, employee: string) => [string, string]]>([
    [
      'a removal from the month',
      (duration, employee) => [
        'DELETE',
        `/employee-payroll-durations-management/payroll-duration/${duration}/employee/${employee}`,
      ],
    ],
    [
      "a list of a person's months",
      (_duration, employee) => [
        'GET',
        `/employee-payroll-durations-management/payroll-durations/${employee}`,
      ],
    ],
  ])('refuses %s for someone the business does not have', async (_name, ask) => {
    // A month the first business really has, so the refusal can only be about the person.
    const duration = server.db
      .prepare('SELECT id FROM payroll_durations WHERE business_id = ? ORDER BY start_at DESC LIMIT 1')
      .pluck()
      .get(first.id) as number;
    const theirs = server.db
      .prepare('SELECT id FROM employees WHERE business_id = ? ORDER BY id LIMIT 1')
      .pluck()
      .get(second.id) as string;
    // One id exists but in the other business, the other is meant to exist nowhere. Both must get
    // the same answer, so a caller cannot tell from it that the person works elsewhere.
    for (const employee of [theirs, 'e0000000-0000-4000-8000-00000000ffff']) {
      const [method, path] = ask(duration, employee);
      expect(await call(method, path, 'payroll-admin')).toEqual({
        status: 500,
        body: { error: 'EmployeeNotFound' },
      });
    }
  });

  it('lists the groups before the people, each person with their first group or none', async () => {
    const page = (
      await call(
        'GET',
        '/payroll-duration-managements/1/employees-working-groups-for-filter?Offset=0&Limit=1000',
        'admin',
      )
    ).body as { elements: { employeeId: string | null; workingGroupId: number | null; type: number }[] };
    // `MIN` over no rows still yields one row holding NULL, so a person without a group gives
    // `null` here, not `undefined`, and can be compared strictly.
    const firstGroup = (employee: string) =>
      server.db
        .prepare('SELECT MIN(working_group_id) FROM working_group_members WHERE employee_id = ?')
        .pluck()
        .get(employee) as number | null;
    const types = page.elements.map((row) => row.type);
    expect(new Set(types)).toEqual(new Set([1, 2, 3]));
    // The last group must come before the first row of another type: for types 2, 2, 1, 3 that is
    // index 1 against index 2. If there were only groups, `findIndex` would give -1 and this would
    // fail, but the line above already requires all three types.
    expect(types.lastIndexOf(2)).toBeLessThan(types.findIndex((type) => type !== 2));
    for (const row of page.elements.filter((hit) => hit.type !== 2)) {
      const group = firstGroup(row.employeeId!);
      expect({ type: row.type, workingGroupId: row.workingGroupId }).toEqual(
        group === null ? { type: 3, workingGroupId: null } : { type: 1, workingGroupId: group },
      );
    }
  });
  it("lists a person's months newest first with their first group, and none for someone in no group", async () => {
    // The expected months come straight from the tables, newest first, so the case follows
    // whatever the seed and the earlier cases have put in.
    const months = (employee: string) =>
      server.db
        .prepare(
          `SELECT d.id, d.start_at AS s, d.end_at AS e FROM payroll_durations d
             JOIN payroll_duration_employees p ON p.payroll_duration_id = d.id
            WHERE p.employee_id = ? ORDER BY d.start_at DESC`,
        )
        .all(employee) as { id: number; s: number; e: number }[];
    // Needs somebody with a group and at least two months. `DISTINCT` matters because the joins
    // pair each membership with each month: one month and two groups would otherwise count as 2.
    const [grouped] = server.db
      .prepare(
        `SELECT m.employee_id AS id, g.id AS "group", g.title FROM working_group_members m
           JOIN working_groups g ON g.id = m.working_group_id
           JOIN payroll_duration_employees p ON p.employee_id = m.employee_id
          WHERE g.business_id = ? GROUP BY m.employee_id HAVING COUNT(DISTINCT p.payroll_duration_id) > 1
          ORDER BY m.employee_id LIMIT 1`,
      )
      .all(first.id) as { id: string }[];
    const group = server.db
      .prepare(
        `SELECT g.id, g.title FROM working_group_members m JOIN working_groups g ON g.id = m.working_group_id
          WHERE m.employee_id = ? ORDER BY g.id LIMIT 1`,
      )
      .get(grouped!.id);
    const path = (employee: string) => `/employee-payroll-durations-management/payroll-durations/${employee}`;
    const answer = await call('GET', path(grouped!.id), 'payroll-supervisor');
    expect(answer.body).toEqual(
      months(grouped!.id).map((m) => ({
        payrollDurationId: m.id,
        startDate: iso(m.s),
        endDate: iso(m.e),
        workingGroup: group,
      })),
    );
    // With a single month the comparison above would hold in any order, so the newest-first claim
    // needs at least two.
    expect(months(grouped!.id).length).toBeGreaterThan(1);

    const loner = employeeNamed(ungroupedEmployeeNames[0]![0]);
    // The newest start is not necessarily a seeded month. When the block runs in order it is the
    // one-second duration that the table of lengths created on 1 January 2049, the later two years
    // having been refused.
    const [latest] = server.db
      .prepare('SELECT id FROM payroll_durations WHERE business_id = ? ORDER BY start_at DESC LIMIT 1')
      .pluck()
      .all(first.id) as number[];
    server.db.prepare('INSERT OR IGNORE INTO payroll_duration_employees VALUES (?, ?)').run(latest, loner);
    const alone = (await call('GET', path(loner), 'payroll-admin')).body as { workingGroup: unknown }[];
    expect(alone.map((row) => row.workingGroup)).toEqual(months(loner).map(() => null));
    // Two empty lists would be equal on the line above, so this makes sure there was a month to
    // show without a group.
    expect(alone).not.toEqual([]);
  });

  // A person in two groups is shown with the one of the lower id, whichever was joined first.
  it('gives a person in two groups their first group by id, in the search and beside their months', async () => {
    // The person must have both a group and a month: the group to set another beside it, the month
    // so that the second request has a row to show the group on.
    const member = server.db
      .prepare(
        `SELECT m.employee_id AS id, m.working_group_id AS "group" FROM working_group_members m
           JOIN employees e ON e.id = m.employee_id
           JOIN payroll_duration_employees p ON p.employee_id = m.employee_id
          WHERE e.business_id = ? ORDER BY m.employee_id LIMIT 1`,
      )
      .get(first.id) as { id: string; group: number };
    const groups = server.db
      .prepare(
        'SELECT id, title FROM working_groups WHERE business_id = ? AND archived_at IS NULL ORDER BY id',
      )
      .all(first.id) as { id: number; title: string }[];
    const joined = groups.find((g) => g.id === member.group)!;
    // Another group on each side of the person's own, so the lower one is theirs only by its id.
    for (const other of [groups.find((g) => g.id > joined.id), groups.find((g) => g.id < joined.id)]) {
      // The person's own group may be the lowest or the highest, in which case that side has no
      // neighbour and its round is skipped.
      if (!other) continue;
      const membership = [first.id, other.id, member.id] as const;
      server.db
        .prepare(
          'INSERT INTO working_group_members (business_id, working_group_id, employee_id) VALUES (?, ?, ?)',
        )
        .run(...membership);
      try {
        const lower = other.id < joined.id ? other : joined;
        const name = server.db
          .prepare('SELECT "firstName" || \' \' || "lastName" FROM employees WHERE id = ?')
          .pluck()
          .get(member.id) as string;
        const hits = (
          await call(
            'GET',
            `/payroll-duration-managements/1/employees-working-groups-for-filter?Offset=0&Limit=50&Text=${encodeURIComponent(name)}`,
            'admin',
          )
        ).body as { elements: { employeeId: string | null; workingGroupId: number | null }[] };
        expect(hits.elements.find((hit) => hit.employeeId === member.id)?.workingGroupId).toBe(lower.id);
        const months = (
          await call('GET', `/employee-payroll-durations-management/payroll-durations/${member.id}`, 'admin')
        ).body as { workingGroup: unknown }[];
        expect(months[0]?.workingGroup).toEqual({ id: lower.id, title: lower.title });
      } finally {
        // Removed after each round and not at the end, or the second round would find the person
        // in three groups.
        server.db
          .prepare(
            'DELETE FROM working_group_members WHERE business_id = ? AND working_group_id = ? AND employee_id = ?',
          )
          .run(...membership);
      }
    }
  });

  // Two share a last name and the third's first name comes between theirs: only last name, then first name, orders them.
  it('lists a group’s people by last name, then first name', async () => {
    const group = server.db
      .prepare(
        'SELECT id FROM working_groups WHERE business_id = ? AND archived_at IS NULL ORDER BY id LIMIT 1',
      )
      .pluck()
      .get(first.id) as number;
    // The ids disagree with the names on purpose. By id the order is 1, 2, 3 and by first name 3,
    // 2, 1, while last name and then first name gives 3, 1, 2, so neither simpler ordering can
    // pass.
    const people = [
      ['e0000000-0000-4000-8000-0000000b0001', 'بهرام', 'احمدی'],
      ['e0000000-0000-4000-8000-0000000b0002', 'آرمان', 'زارعی'],
      ['e0000000-0000-4000-8000-0000000b0003', 'آرش', 'احمدی'],
    ] as const;
    for (const [id, firstName, lastName] of people) {
      server.db
        .prepare(
          `INSERT INTO employees (id, business_id, user_id, "firstName", "lastName", "startDate")
           VALUES (?, ?, NULL, ?, ?, '2025-01-01T00:00:00.000Z')`,
        )
        .run(id, first.id, firstName, lastName);
      server.db
        .prepare(
          'INSERT INTO working_group_members (business_id, working_group_id, employee_id) VALUES (?, ?, ?)',
        )
        .run(first.id, group, id);
    }
    try {
      const page = (
        await call('GET', `/working-groups/${group}/payroll-duration/1/employees?limit=50&offset=0`, 'admin')
      ).body as { elements: { employeeId: string; firstName: string }[] };
      // The group's seeded members are on the same page, possibly between these three, so only the
      // relative order of the added people is compared. The limit of 50 has to cover the whole
      // group for all three to appear.
      const ours = page.elements.filter((row) => people.some(([id]) => id === row.employeeId));
      expect(ours.map((row) => row.firstName)).toEqual(['آرش', 'بهرام', 'آرمان']);
    } finally {
      // Clears the memberships before the employees they point to, and runs even after a failure,
      // so the added people do not turn up in other lists.
      for (const [id] of people) {
        server.db.prepare('DELETE FROM working_group_members WHERE employee_id = ?').run(id);
        server.db.prepare('DELETE FROM employees WHERE id = ?').run(id);
      }
    }
  });

  it('lists the employees step’s groups in the order of their ids', async () => {
    const ids = (
      (await call('GET', '/payroll-duration-managements/1/working-groups', 'admin')).body as {
        workingGroups: { id: number }[];
      }
    ).workingGroups.map((group) => group.id);
    expect(ids.length).toBeGreaterThan(1);
    // `sort` works in place, so the copy is needed: sorting `ids` itself would compare the array
    // with itself and pass in any order. The comparator keeps the ids numeric, where the default
    // would put 10 before 2.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
  });

  it('removes a person twice as once, taking their payslip and items with them', async () => {
    const { payrollDurationId: id } = (
      await call('POST', '/payroll-duration-managements', 'admin', {
        startDate: '2031-02-19T20:30:00.000Z',
        endDate: '2031-03-20T20:29:59.000Z',
      })
    ).body as { payrollDurationId: number };
    const loner = employeeNamed(ungroupedEmployeeNames[1]![0]);
    await call('POST', '/employee-payroll-durations-management/employee-without-working-group', 'admin', {
      employeeId: loner,
      payrollDurationId: id,
    });
    // Written directly to the table to give the person a payslip to lose. Its state must differ
    // from 2, as a confirmed payslip would block the removal.
    server.db
      .prepare('INSERT INTO payslips (payroll_duration_id, employee_id, state) VALUES (?, ?, 5)')
      .run(id, loner);
    const added = await call('POST', '/payroll-additions', 'payroll-admin', {
      payrollDurationId: id,
      employeeId: loner,
      title: 'پاداش رفتنی',
      price: 5,
    });
    expect(added.status).toBe(200);
    const path = `/employee-payroll-durations-management/payroll-duration/${id}/employee/${loner}`;
    // Counts everything in the month, not just this person's rows. That works because the month is
    // new and holds nobody else, so 0 means their rows are gone. The table name is placed in the
    // SQL text since a bound value cannot stand for one.
    const left = (table: string) =>
      server.db.prepare(`SELECT COUNT(*) FROM ${table} WHERE payroll_duration_id = ?`).pluck().get(id);
    expect(await call('DELETE', path, 'payroll-admin')).toEqual({ status: 204, body: undefined });
    expect([left('payroll_duration_employees'), left('payslips'), left('payroll_items')]).toEqual([0, 0, 0]);
    // SQLite's `total_changes()` counts the rows written through a connection since it was opened.
    // A `DELETE` that matches nothing adds nothing, so an equal count before and after shows the
    // second removal wrote no rows on it, which the 204 alone would not tell.
    const changes = server.db.prepare('SELECT total_changes()').pluck();
    const before = changes.get();
    expect(await call('DELETE', path, 'payroll-admin')).toEqual({ status: 204, body: undefined });
    expect(changes.get()).toBe(before);
  });

  it('keeps a whole group in the month while one of its members is confirmed', async () => {
    // Finds a month and a group with one member confirmed and another in the month who is not.
    // That second member is what makes the case telling: if people were removed one by one until
    // the confirmed one was met, they could be gone by then. `COALESCE(t.state, 1)` counts a
    // missing payslip as unconfirmed.
    const row = server.db
      .prepare(
        `SELECT s.payroll_duration_id AS id, m.working_group_id AS "group" FROM payslips s
           JOIN working_group_members m ON m.employee_id = s.employee_id
          WHERE s.state = 2 AND EXISTS (SELECT 1 FROM working_group_members o
            JOIN payroll_duration_employees p ON p.employee_id = o.employee_id AND p.payroll_duration_id = s.payroll_duration_id
            LEFT JOIN payslips t ON t.employee_id = o.employee_id AND t.payroll_duration_id = s.payroll_duration_id
           WHERE o.working_group_id = m.working_group_id AND COALESCE(t.state, 1) <> 2)
          ORDER BY 1, 2 LIMIT 1`,
      )
      .get() as { id: number; group: number };
    const members = () =>
      server.db
        .prepare(
          `SELECT p.employee_id FROM payroll_duration_employees p
             JOIN working_group_members m ON m.employee_id = p.employee_id AND m.working_group_id = ?
            WHERE p.payroll_duration_id = ? ORDER BY 1`,
        )
        .pluck()
        .all(row.group, row.id);
    const before = members();
    expect(
      await call(
        'DELETE',
        `/employee-payroll-durations-management/payroll-duration/${row.id}/working-group/${row.group}`,
        'payroll-admin',
      ),
    ).toEqual({ status: 500, body: { error: 'ConfirmedPayrollEmployeeCannotBeRemoved' } });
    // The refusal has to come before anything is deleted, so the group's people in the month are
    // the same as before, the unconfirmed ones included.
    expect(members()).toEqual(before);
  });
});

// Checks both sides of two midnights, one between months and one between years. A millisecond
// before 20:30 UTC on 20 March 2027 is still month 12 of 1405, and at 20:30 the name turns to
// 1406-01, so both parts change together.
describe('the month a duration is named after', () => {
  // Tehran's midnight opens the month: 1 Dey 1405 starts at 20:30 UTC on 21 December 2026.
  it.each([
    ['2026-12-21T20:30:00.000Z', '1405-10'],
    ['2026-12-21T20:29:59.999Z', '1405-09'],
    ['2027-03-20T20:29:59.999Z', '1405-12'],
    ['2027-03-20T20:30:00.000Z', '1406-01'],
  ])('a duration from %s is of %s', (start, month) => {
    expect(durationMonth(Date.parse(start))).toBe(month);
  });
});

// Each payroll module's routes answer on a server started inside the test, so the routes it
// reaches are the ones that server registers.
describe('the payroll routes as a server registers them', () => {
  pinClock('2027-01-05T09:00:00.000Z');

  it('answers a route of each payroll module at its path', async () => {
    const server = await startTestServer();
    try {
      const users = ['payroll-supervisor', 'payroll-admin', 'employee'];
      const tokens = await accessTokensFor(server.url, users);
      const latest = server.db
        .prepare('SELECT id FROM payroll_durations WHERE business_id = ? ORDER BY start_at DESC LIMIT 1')
        .pluck()
        .get(first.id) as number;
      const month = `/employee-payroll-durations-management/payroll-duration/${latest}`;
      // Each path is paired with a user whose role may read it, since the expected status is 200
      // throughout. A new payroll module needs a line of its own here to be covered.
      const cases: [string, string][] = [
        ['/payroll-duration-managements?limit=1&offset=0', 'payroll-supervisor'],
        ['/default-payroll-additions/', 'payroll-supervisor'],
        ['/default-payroll-deductions', 'payroll-admin'],
        [`${month}/working-groups/calculations`, 'payroll-supervisor'],
        [`${month}/states-counts`, 'payroll-supervisor'],
        [`/payroll-managements/payroll-durations/${latest}/payroll-excel`, 'payroll-admin'],
        ['/employee-payroll-durations/payrollDurations/payroll?limit=10&offset=0', 'employee'],
      ];
      const statuses = [];
      for (const [path, user] of cases) {
        // Plain `fetch`, because `call` belongs to the first block and is tied to that block's
        // server and tokens.
        const response = await fetch(`${server.url}/api/v2${path}`, {
          headers: { authorization: `Bearer ${tokens[user]}`, tenantId: first.id },
        });
        // Statuses are gathered with their paths and compared once at the end, so a failure shows
        // every route that went wrong instead of stopping at the first.
        statuses.push([path, response.status]);
      }
      expect(statuses).toEqual(cases.map(([path]) => [path, 200]));
      // A test server's outbox of texted codes starts empty.
      expect(await (await fetch(`${server.url}/__test/sms-outbox`)).json()).toEqual([]);
    } finally {
      // Closed in `finally` because this server belongs to the case alone; no `afterAll` would
      // stop it if an expectation failed.
      await server.close();
    }
  });
});

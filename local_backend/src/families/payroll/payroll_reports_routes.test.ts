/*
 * Builds a small month by hand in the database of a test server and checks what the payroll report
 * endpoints answer about it: counts by state, paged lists of people, the search for groups, and
 * the refusals. The setup writes rows straight through server.db and leaves their ids in one
 * shared fixture object, which the tests read when they run. The tests also share that database,
 * so those that rename or archive a group put it back in a finally block, and the one that adds
 * people gives them a month of their own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../../seed';
import type { RunningServer } from '../../server';
import { apiCall } from '../../testing/api_call';
import { accessTokensFor } from '../../testing/oidc_flow';
import { pinClock } from '../../testing/pinned_clock';
import { startTestServer } from '../../testing/test_server';
import { PayslipState } from './payroll_durations_routes';

/**
 * The fixture belongs to the first business; the second supplies the tenant and the group that
 * must be refused.
 */
const [first, second] = demoBusinesses;

describe('payroll reports', () => {
  pinClock('2027-01-05T09:00:00.000Z');
  let server: RunningServer;
  const tokens: Record<string, string> = {};
  /** A month of its own with five people: two of one group, one of another, two without a group. */
  const fixture = {
    duration: 0,
    groupedOnly: 0,
    group: 0,
    otherGroup: 0,
    foreignGroup: 0,
    ids: [] as string[],
  };
  const avatar = 'a1b2c3d4-0000-4000-8000-00000000a001';
  // The first group's title as the search cases read it: Persian yeh and kaf, a word in the middle.
  const groupTitle = 'واحد فنی کارخانه';

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, ['admin', 'employee', 'payroll-supervisor']));
    const db = server.db;
    // Two groups with at least two members each, lowest ids first. The order gives group the
    // smaller id, which the title test relies on.
    const [group, otherGroup] = db
      .prepare(
        `SELECT g.id FROM working_groups g WHERE g.business_id = ?
            AND (SELECT COUNT(*) FROM working_group_members m WHERE m.working_group_id = g.id) >= 2
          ORDER BY g.id LIMIT 2`,
      )
      .pluck()
      .all(first.id) as number[];
    const memberOf = (id: number, n: number) =>
      db
        .prepare(
          'SELECT employee_id FROM working_group_members WHERE working_group_id = ? ORDER BY employee_id',
        )
        .pluck()
        .all(id)
        .slice(0, n) as string[];
    const ungrouped = db
      .prepare(
        `SELECT e.id FROM employees e WHERE e.business_id = ?
            AND NOT EXISTS (SELECT 1 FROM working_group_members m WHERE m.employee_id = e.id) ORDER BY e.id`,
      )
      .pluck()
      .all(first.id)
      .slice(0, 2) as string[];
    // The position in this list decides the state given below: 0 and 1 are in the first group, 2
    // in the other, 3 and 4 in none.
    const ids = [...memberOf(group!, 2), ...memberOf(otherGroup!, 1), ...ungrouped];
    // The month runs from 20:30 UTC to 20:29:59 UTC, which is midnight to the last second of a day
    // at UTC+3:30. lastInsertRowid may be a number or a bigint, hence the conversion.
    const duration = Number(
      db
        .prepare('INSERT INTO payroll_durations (business_id, start_at, end_at) VALUES (?, ?, ?)')
        .run(first.id, Date.parse('2025-03-20T20:30:00Z'), Date.parse('2025-04-20T20:29:59Z'))
        .lastInsertRowid,
    );
    // States: revised with two reasons, confirmed, revised without one, pending, none at all.
    const states = [
      PayslipState.revised,
      PayslipState.confirmed,
      PayslipState.revised,
      PayslipState.pendingToConfirm,
    ];
    ids.forEach((id, i) => {
      db.prepare('INSERT INTO payroll_duration_employees VALUES (?, ?)').run(duration, id);
      // states has four entries for five people, so states[4] is undefined and the last person
      // gets no payslip row. That person is the one expected later under notCalculated.
      if (states[i])
        db.prepare('INSERT INTO payslips VALUES (?, ?, ?, NULL, NULL)').run(duration, id, states[i]);
    });
    const excuse = db.prepare(
      'INSERT INTO payslip_revisions (payroll_duration_id, employee_id, reason, created_at) VALUES (?, ?, ?, ?)',
    );
    excuse.run(duration, ids[0], 'دلیل قدیمی', 1);
    excuse.run(duration, ids[0], 'اضافه‌کاری دیده نشده', 2);
    // A reason left from before a recalculation is not shown for a payslip that is no longer revised.
    excuse.run(duration, ids[1], 'دلیل پیشین', 1);
    db.prepare('UPDATE employees SET "avatarId" = ? WHERE id = ?').run(avatar, ids[0]);
    db.prepare('UPDATE working_groups SET title = ? WHERE id = ?').run(groupTitle, group);
    // A month holding one group member and nobody without a group.
    const groupedOnly = Number(
      db
        .prepare('INSERT INTO payroll_durations (business_id, start_at, end_at) VALUES (?, ?, ?)')
        .run(first.id, Date.parse('2025-04-20T20:30:00Z'), Date.parse('2025-05-21T20:29:59Z'))
        .lastInsertRowid,
    );
    // Reuses the first group member, so this month has someone in it and must still answer false
    // to the question about people without a group.
    db.prepare('INSERT INTO payroll_duration_employees VALUES (?, ?)').run(groupedOnly, ids[0]);
    const foreignGroup = db
      .prepare('SELECT id FROM working_groups WHERE business_id = ? ORDER BY id LIMIT 1')
      .pluck()
      .get(second.id) as number;
    // Fills the existing object instead of replacing it. The test tables hold functions that read
    // fixture only when a test runs, since its ids are still 0 while the tables are built.
    Object.assign(fixture, { duration, groupedOnly, group, otherGroup, foreignGroup, ids });
  });
  afterAll(() => server.close());

  // The defaults are worked out at each call, so fixture.duration is read after the setup. Passing
  // undefined for a middle argument keeps its default.
  const get = (
    path: string,
    username = 'payroll-supervisor',
    tenant: string = first.id,
    duration = fixture.duration,
  ) =>
    apiCall(server.url, 'GET', `/employee-payroll-durations-management/payroll-duration/${duration}${path}`, {
      token: tokens[username],
      tenant,
    });
  // Counts are given in the order the endpoint lists the states, 1, 3, 2, 4, 5, not in numeric
  // order. For example [1, 1, 1, 2, 0] expects one person each in states 1, 3 and 2, two in state
  // 4 and none in state 5, whose entry is still present with a zero.
  const stats = (counts: number[]) =>
    [1, 3, 2, 4, 5].map((payrollState, i) => ({ payrollState, count: counts[i] }));

  // The whole is the sum of its parts: state 4 counts 2 because each of the two groups has one
  // revised payslip, and the first group's other member is the confirmed one.
  it.each<[string, () => string, number[]]>([
    ['the whole duration', () => '/states-counts', [1, 1, 1, 2, 0]],
    ['one group', () => `/states-counts?workingGroupId=${fixture.group}`, [0, 0, 1, 1, 0]],
    ['the other group', () => `/states-counts?workingGroupId=${fixture.otherGroup}`, [0, 0, 0, 1, 0]],
  ])('counts %s by state, with the bounds', async (_name, path, counts) => {
    expect(await get(path())).toEqual({
      status: 200,
      body: {
        statistics: stats(counts),
        startDate: '2025-03-20T20:30:00.000Z',
        endDate: '2025-04-20T20:29:59.000Z',
      },
    });
  });

  it('counts the people without a group, and tells that there are some', async () => {
    expect((await get('/without-working-group-states-counts')).body).toEqual(stats([1, 1, 0, 0, 0]));
    expect((await get('/is-exist-without-working-group')).body).toEqual({ isExistWithoutWorkingGroup: true });
    const groupedOnly = await get(
      '/is-exist-without-working-group',
      undefined,
      undefined,
      fixture.groupedOnly,
    );
    expect(groupedOnly.body).toEqual({ isExistWithoutWorkingGroup: false });
  });

  it("pages one state's people with the newest reason of a revised payslip only", async () => {
    const page = (await get(`/employees-by-state?state=${PayslipState.revised}&limit=10&offset=0`)).body as {
      totalElements: number;
      elements: {
        employee: { employeeId: string; avatarId: string | null };
        reviseReason: string | null;
      }[];
    };
    const reasons = Object.fromEntries(
      page.elements.map((row) => [row.employee.employeeId, [row.reviseReason, row.employee.avatarId]]),
    );
    expect(reasons).toEqual({
      [fixture.ids[0]!]: ['اضافه‌کاری دیده نشده', avatar],
      [fixture.ids[2]!]: [null, null],
    });
    // The person at index 1 still has an old reason stored, but the payslip is confirmed, so null
    // is expected.
    const confirmed = (await get(`/employees-by-state?state=${PayslipState.confirmed}&limit=10&offset=0`))
      .body as { elements: { reviseReason: unknown }[] };
    expect(confirmed.elements).toEqual([expect.objectContaining({ reviseReason: null })]);
    const ungrouped = (
      await get(
        `/employees-without-working-group-by-state?state=${PayslipState.notCalculated}&limit=10&offset=0`,
      )
    ).body as { elements: { employee: { employeeId: string } }[] };
    // Having no payslip row counts as notCalculated. The person at index 3, also without a group,
    // is pending and must stay out.
    expect(ungrouped.elements.map((row) => row.employee.employeeId)).toEqual([fixture.ids[4]]);
  });

  // Two share a last name and the third's first name comes between theirs: only last name, then first name, orders them.
  it("pages one state's people by last name, then first name", async () => {
    const db = server.db;
    // A separate month keeps these three out of the counts of the fixture's month, since they are
    // not deleted afterwards.
    const month = Number(
      db
        .prepare('INSERT INTO payroll_durations (business_id, start_at, end_at) VALUES (?, ?, ?)')
        .run(first.id, Date.parse('2024-03-19T20:30:00Z'), Date.parse('2024-04-19T20:29:59Z'))
        .lastInsertRowid,
    );
    // The ids run against the expected order: sorting by id would put بهرام before آرش, while
    // sorting by first name alone would put آرمان before بهرام.
    const people = [
      ['e0000000-0000-4000-8000-0000000c0001', 'بهرام', 'احمدی'],
      ['e0000000-0000-4000-8000-0000000c0002', 'آرمان', 'زارعی'],
      ['e0000000-0000-4000-8000-0000000c0003', 'آرش', 'احمدی'],
    ] as const;
    for (const [id, firstName, lastName] of people) {
      db.prepare(
        `INSERT INTO employees (id, business_id, user_id, "firstName", "lastName", "startDate")
         VALUES (?, ?, NULL, ?, ?, '2023-01-01T00:00:00.000Z')`,
      ).run(id, first.id, firstName, lastName);
      // No group and no payslip are written, so the three are found by the request for ungrouped
      // people in state notCalculated.
      db.prepare('INSERT INTO payroll_duration_employees VALUES (?, ?)').run(month, id);
    }
    const page = (
      await get(
        `/employees-without-working-group-by-state?state=${PayslipState.notCalculated}&limit=10&offset=0`,
        'payroll-supervisor',
        first.id,
        month,
      )
    ).body as { elements: { employee: { firstName: string } }[] };
    expect(page.elements.map((row) => row.employee.firstName)).toEqual(['آرش', 'بهرام', 'آرمان']);
  });

  // The group of the higher id is named to sort first, so only the titles order them.
  it('lists the groups it finds by their titles', async () => {
    const rename = server.db.prepare('UPDATE working_groups SET title = ? WHERE id = ?');
    const before = server.db
      .prepare('SELECT title FROM working_groups WHERE id = ?')
      .pluck()
      .get(fixture.otherGroup) as string;
    // Guards the premise: with the ids the other way round, a list ordered by id would pass as
    // well.
    expect(fixture.otherGroup).toBeGreaterThan(fixture.group);
    rename.run('انبار مرکزی', fixture.otherGroup);
    try {
      const hits = (await get('/search-filter-reports-step?Offset=0&Limit=10')).body as {
        elements: { workingGroupId: number }[];
      };
      expect(hits.elements.map((hit) => hit.workingGroupId)).toEqual([fixture.otherGroup, fixture.group]);
    } finally {
      rename.run(before, fixture.otherGroup);
    }
  });

  it('searches only the groups with someone in the duration, by "Offset", "Limit" and "Text"', async () => {
    const hits = (await get('/search-filter-reports-step?Offset=0&Limit=10&Text=')).body as {
      elements: { workingGroupId: number; type: number }[];
    };
    // Both sides are sorted the same way, so only membership is compared, not order.
    expect(hits.elements.map((hit) => hit.workingGroupId).sort()).toEqual(
      [fixture.group, fixture.otherGroup].sort(),
    );
    expect(hits.elements.every((hit) => hit.type === 2)).toBe(true);
    const none = (await get('/search-filter-reports-step?Offset=0&Limit=10&Text=zzzz')).body;
    expect(none).toEqual({ totalElements: 0, elements: [] });
    // The typed text is read without the blanks at its ends.
    const title = server.db
      .prepare('SELECT title FROM working_groups WHERE id = ?')
      .pluck()
      .get(fixture.group) as string;
    // Two blanks before and one after are percent-encoded, so they reach the route as part of the
    // text and are left for it to trim.
    const typed = (
      await get(`/search-filter-reports-step?Offset=0&Limit=10&Text=${encodeURIComponent(`  ${title} `)}`)
    ).body as { elements: { workingGroupId: number }[] };
    expect(typed.elements.map((hit) => hit.workingGroupId)).toContain(fixture.group);
  });

  // A word from inside the title finds the group, typed with Arabic yeh and kaf too; a search
  // without a text finds every group.
  it.each<[string, string, () => number[]]>([
    ['a word inside the title', 'Text=فنی&Offset=0&Limit=10', () => [fixture.group]],
    ['Arabic yeh and kaf', `Text=${'فني كار'}&Offset=0&Limit=10`, () => [fixture.group]],
    ['no text', 'Offset=0&Limit=10', () => [fixture.group, fixture.otherGroup]],
  ])('finds the groups by %s', async (_name, query, expected) => {
    // encodeURI encodes the Persian letters and the blanks but leaves & and = alone, so the query
    // still splits into its parameters. Typed as فني كار, the text must match فنی کار inside the
    // title.
    const hits = (await get(`/search-filter-reports-step?${encodeURI(query)}`)).body as {
      elements: { workingGroupId: number }[];
    };
    expect(hits.elements.map((hit) => hit.workingGroupId).sort()).toEqual(expected().sort());
  });

  it('leaves an archived group out of the groups it finds', async () => {
    const ids = async () =>
      (
        (await get('/search-filter-reports-step?Offset=0&Limit=10')).body as {
          elements: { workingGroupId: number }[];
        }
      ).elements.map((hit) => hit.workingGroupId);
    expect(await ids()).toContain(fixture.otherGroup);
    server.db
      .prepare("UPDATE working_groups SET archived_at = '2025-06-01T00:00:00.000Z' WHERE id = ?")
      .run(fixture.otherGroup);
    try {
      expect(await ids()).toEqual([fixture.group]);
    } finally {
      server.db.prepare('UPDATE working_groups SET archived_at = NULL WHERE id = ?').run(fixture.otherGroup);
    }
  });

  it('pages the groups it finds', async () => {
    type Hits = { totalElements: number; elements: { workingGroupId: number }[] };
    const all = (await get('/search-filter-reports-step?Offset=0&Limit=10')).body as Hits;
    // Inside this test second is a page, hiding the business of that name. Page 1 with one group
    // per page is the second group of the full list, and the total stays 2.
    const second = (await get('/search-filter-reports-step?Offset=1&Limit=1')).body as Hits;
    expect(second).toEqual({ totalElements: 2, elements: [all.elements[1]] });
  });

  // Each row gives the user, the tenant, the status and the expected body; undefined checks the
  // status alone. A duration or group that is not the tenant's is answered with 500 and a named
  // error, while a bad or absent state is 400.
  it.each<[string, () => string, string, string, number, unknown]>([
    ['an employee', () => '/states-counts', 'employee', first.id, 403, undefined],
    [
      'another business',
      () => '/states-counts',
      'admin',
      second.id,
      500,
      { error: 'PayrollDurationNotFound' },
    ],
    [
      "another business's group",
      () => `/states-counts?workingGroupId=${fixture.foreignGroup}`,
      'admin',
      first.id,
      500,
      { error: 'WorkingGroupNotFound' },
    ],
    [
      'a state outside the table',
      () => '/employees-by-state?state=9',
      'admin',
      first.id,
      400,
      { error: 'BadRequest' },
    ],
    [
      'a list without a state',
      () => '/employees-by-state?limit=10&offset=0',
      'admin',
      first.id,
      400,
      { error: 'BadRequest' },
    ],
  ])('refuses %s', async (_name, path, username, tenant, status, body) => {
    const answer = await get(path(), username, tenant);
    expect(answer.status).toBe(status);
    if (body !== undefined) expect(answer.body).toEqual(body);
  });
});

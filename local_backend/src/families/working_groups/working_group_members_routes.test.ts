/*
 * Starts one test server with its own seeded database and drives the working-group editor over
 * HTTP: locations, membership, people's cards, calendars and shifts. Requests go through one
 * helper that adds a token and a tenant, while direct SQL looks up ids, sets up states and puts
 * them back. The cases share that database and run in order, so what one leaves behind is what the
 * next one finds. Several lean on this: a year must be without calendars before a later case adds
 * one, and groups archived along the way must be active again before they are counted. Most
 * membership cases use one seeded person who is kept out of every group between cases.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses, extraEmployeeNames } from '../../seed';
import type { RunningServer } from '../../server';
import { apiCall } from '../../testing/api_call';
import { accessTokensFor } from '../../testing/oidc_flow';
import { pinClock } from '../../testing/pinned_clock';
import { startTestServer } from '../../testing/test_server';
import { persianYearBounds } from './calendars_store';
import { everyBranchGroupTitle } from './working_group_members_store';

/**
 * Requests go to the first business unless a case says otherwise. The second one supplies the
 * foreign ids and the foreign tenant for the cases about keeping businesses apart.
 */
const [first, second] = demoBusinesses;

describe('the working-group editor steps', () => {
  // 20:31 UTC is 00:01 on 21 March 2027 at +03:30, one minute into a new local day and a new
  // Persian year. The day counts, the contracts in force and the year ranges below are all worked
  // out from this instant, so moving it changes their expected values.
  pinClock('2027-03-20T20:31:00.000Z');
  let server: RunningServer;
  // Filled in place once the server is up. The helper reads it at the time of each request, so it
  // may be defined before any token exists.
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, ['admin', 'attendance-admin', 'employee']));
  });
  // The database handle belongs to the running server, so the SQL cleanups inside the cases have
  // to finish before this.
  afterAll(() => server.close());

  // Sends a request as the attendance admin of the first business unless the case overrides the
  // user, tenant or body. The username must be one of the three signed in above, because any other
  // finds no token in the record.
  const call = async (
    method: string,
    path: string,
    {
      username = 'attendance-admin',
      body,
      tenant = first.id,
    }: { username?: string; body?: unknown; tenant?: string } = {},
  ) => apiCall(server.url, method, path, { token: tokens[username], tenant, body });
  // Looks the id up by title and business, since both businesses live in the same tables. A title
  // without a row would come back undefined in spite of the cast, so callers must pass the title
  // of an existing group.
  const groupId = (title: string, business = first.id) =>
    server.db
      .prepare('SELECT id FROM working_groups WHERE title = ? AND business_id = ?')
      .pluck()
      .get(title, business) as number;
  /** The seed's last person without a sign-in, taken out of their group for these cases. */
  const loner = () =>
    server.db
      .prepare('SELECT id FROM employees WHERE business_id = ? AND "firstName" = ? AND "lastName" = ?')
      .pluck()
      .get(first.id, ...extraEmployeeNames.at(-1)!) as string;
  // Needs the server from the first hook, so it has to run after it. The seed puts this person in
  // a group; from here on the cases expect to find them in none and return them to that state when
  // they are done.
  beforeAll(() => {
    server.db.prepare('DELETE FROM working_group_members WHERE employee_id = ?').run(loner());
  });

  // The offset counts pages, not rows. With a limit of 10, offset 0 gives ten locations and offset
  // 1 the last two, 12 in all; an offset counted in rows would repeat nine of the first page and
  // give 21.
  it('pages the twelve locations of the group at every branch, all ticked, and searches them by title', async () => {
    const id = groupId(everyBranchGroupTitle);
    // Adds the Title parameter only when there is something to search for, so the plain listing is
    // requested without a filter. The title is percent-encoded because it is Persian text.
    const page = async (offset: number, title = '') =>
      (
        await call(
          'GET',
          `/working-groups/${id}/locations?limit=10&offset=${offset}${title ? `&Title=${encodeURIComponent(title)}` : ''}`,
        )
      ).body as { title: string; isWorkingGroupLocation: boolean; distancePrecisionInMeters: number }[];
    const all = [...(await page(0)), ...(await page(1))];
    expect(all).toHaveLength(12);
    // This would also hold for an empty list, so it depends on the length checked just before it.
    expect(all.every((location) => location.isWorkingGroupLocation)).toBe(true);
    // The whole array is compared, so the order of the matches is fixed here as well as which ones
    // match.
    expect((await page(0, 'دفتر')).map((location) => location.title)).toEqual([
      'دفتر مرکزی',
      'دفتر کازرون',
      'دفتر فسا',
    ]);
    // Within a title too, and with the Arabic kaf read as the Persian one.
    expect((await page(0, 'مرکزی')).map((location) => location.title)).toEqual(['دفتر مرکزی']);
    expect((await page(0, '\u0643ازرون')).map((location) => location.title)).toEqual(['دفتر کازرون']);
  });

  // Takes the location with the lowest id, so the same one is picked on every run. It reads the
  // database and may only be called once the server is running.
  const ownLocation = (businessId: string) =>
    server.db
      .prepare('SELECT id FROM work_locations WHERE business_id = ? ORDER BY id LIMIT 1')
      .pluck()
      .get(businessId) as number;
  // The ids are given as functions because this table is built while the cases are being
  // collected, before the hook has started the server. One foreign id beside a valid one is enough
  // to refuse the whole set, and a missing list gets the same answer as an unknown id.
  it.each([
    ['a location of no business', () => [999_999], 500, { error: 'OneOrMoreLocationsAreNotFound' }],
    [
      "another business's location beside an own one",
      () => [ownLocation(first.id), ownLocation(second.id)],
      500,
      { error: 'OneOrMoreLocationsAreNotFound' },
    ],
    ['no list', () => undefined, 500, { error: 'OneOrMoreLocationsAreNotFound' }],
  ])('refuses a location set with %s', async (_, ids, status, body) => {
    // With no list the property is undefined and JSON leaves it out, so the request then carries
    // an object without locationIds.
    const answer = await call('PATCH', `/working-groups/${groupId('تدارکات')}/add-locations`, {
      body: { locationIds: ids() },
    });
    expect(answer).toEqual({ status, body });
  });

  // The request carries the complete new selection, not additions, in spite of the path's name.
  // The case ends with the group having no locations at all, and nothing puts the earlier ones
  // back.
  it('replaces the group locations with the sent set, an empty one included', async () => {
    const id = groupId('تدارکات');
    const locations = (await call('GET', `/working-groups/${id}/locations?limit=100&offset=0`)).body as {
      id: number;
    }[];
    // Cut from the same listing that is read back later, so the ids are already in listing order
    // and the comparison below needs no sorting.
    const chosen = locations.slice(0, 2).map((location) => location.id);
    expect(
      (await call('PATCH', `/working-groups/${id}/add-locations`, { body: { locationIds: chosen } })).status,
    ).toBe(204);
    // Reads the selection back through the API by keeping the ticked rows of the full listing. The
    // limit of 100 is there to fit all locations on one page.
    const ticked = async () =>
      (
        (await call('GET', `/working-groups/${id}/locations?limit=100&offset=0`)).body as {
          id: number;
          isWorkingGroupLocation: boolean;
        }[]
      )
        .filter((location) => location.isWorkingGroupLocation)
        .map((location) => location.id);
    expect(await ticked()).toEqual(chosen);
    // An empty list is a valid request that clears the selection, unlike the missing list refused
    // in the table above.
    await call('PATCH', `/working-groups/${id}/add-locations`, { body: { locationIds: [] } });
    expect(await ticked()).toEqual([]);
  });

  // Runs through one membership from start to end, and its steps depend on each other: the first
  // state check needs the person in no group, and the removals need the join made here.
  it('checks, adds, moves and removes a member with day-boundary dates', async () => {
    const employee = loner();
    const target = groupId('حراست');
    const other = groupId('تدارکات');
    // Asks what would happen if the person joined the given group on 22 March. It is asked for the
    // target before joining and for another group afterwards, which gives the two different
    // states.
    const state = (group: number) =>
      call(
        'GET',
        `/employees/${employee}/working-group-state?MembershipDate=2027-03-22%2000:00:00.000&WorkingGroupId=${group}`,
      );
    // State 2 comes with no present group, so the present title and start date are null while the
    // requested group's title is still filled in.
    expect((await state(target)).body).toEqual({
      state: 2,
      workingGroupTitle: null,
      requestedWorkingGroupTitle: 'حراست',
      membershipStartDate: null,
    });
    // Joining sends the last second of the day at +03:30.
    const joined = '2027-03-22T20:29:59.000Z';
    // 20:29:59 UTC is 23:59:59 on 22 March in Tehran, so the membership begins in the last second
    // of that local day.
    expect(
      (
        await call('POST', `/working-groups/${target}/employee`, {
          body: { startDate: joined, employeeId: employee },
        })
      ).status,
    ).toBe(200);
    // Joining the group one is already in is refused even with the same start date, so sending the
    // request twice does not quietly succeed.
    expect(
      await call('POST', `/working-groups/${target}/employee`, {
        body: { startDate: joined, employeeId: employee },
      }),
    ).toEqual({
      status: 500,
      body: { error: 'EmployeeAlreadyIsInWorkingGroup' },
    });
    // Asking about a different group while in this one gives state 1, with the title and start of
    // the present membership. That is the situation in which joining becomes a move.
    expect((await state(other)).body).toMatchObject({
      state: 1,
      workingGroupTitle: 'حراست',
      membershipStartDate: joined,
    });
    const members = (await call('GET', `/working-groups/${target}/employees?limit=10&offset=0`)).body as {
      elements: { id: string; membershipStartDate: string; workingGroupTitle: string }[];
    };
    expect(members.elements.find((member) => member.id === employee)).toMatchObject({
      membershipStartDate: joined,
      workingGroupTitle: 'حراست',
    });
    // Sends only the moment of leaving and the person. The group comes from the path and has to be
    // the one they are in.
    const remove = (removeDateTime: string) =>
      call('PATCH', `/working-groups/${target}/remove-employee`, {
        body: { removeDateTime, employeeId: employee },
      });
    // Leaving sends the first moment of a day: the day of joining is before it.
    expect(await remove('2027-03-21T20:30:00.000Z')).toEqual({
      status: 500,
      body: { error: 'CantChangeEmployeeWorkingGroupAtPastDays' },
    });
    // 20:30 UTC on 23 March is midnight at the start of 24 March in Tehran, 24 hours and one
    // second after the joining moment, so it is accepted. The refused date above is midnight at
    // the start of 22 March, almost a full day before the joining.
    expect((await remove('2027-03-23T20:30:00.000Z')).status).toBe(204);
    // The same request again finds no membership to end. This also shows that the first removal
    // took effect and that the refused one before it did not.
    expect(await remove('2027-03-23T20:30:00.000Z')).toEqual({
      status: 500,
      body: { error: 'EmployeeWorkingGroupHistoryNotFound' },
    });
    // Former members have their own listing, and its rows spell the keys memberShipStartDate and
    // memberShipEndDate with a capital S, unlike membershipStartDate on present members. The dates
    // come back exactly as they were sent.
    const former = (await call('GET', `/working-groups/${target}/former-members`)).body as {
      elements: { memberShipStartDate: string; memberShipEndDate: string }[];
    };
    expect(former.elements).toContainEqual(
      expect.objectContaining({ memberShipStartDate: joined, memberShipEndDate: '2027-03-23T20:30:00.000Z' }),
    );
  });

  // A move must start after the present membership began; a removal may end it at its first instant.
  it.each([
    ['moves', 'into another group', '2027-03-22T20:29:59.000Z', 500],
    ['moves', 'into another group', '2027-03-22T20:30:00.000Z', 200],
    ['removes', 'from the group', '2027-03-22T20:29:58.000Z', 500],
    ['removes', 'from the group', '2027-03-22T20:29:59.000Z', 204],
  ])('%s a member who joined at 20:29:59 %s at %s: %i', async (action, _group, at, status) => {
    const employee = loner();
    const target = groupId('حراست');
    // Removes any membership left by an earlier case. With one still there, the join below would
    // be treated as a move and be held to the date rule for moves.
    server.db.prepare('DELETE FROM working_group_members WHERE employee_id = ?').run(employee);
    const joined = await call('POST', `/working-groups/${target}/employee`, {
      body: { startDate: '2027-03-22T20:29:59.000Z', employeeId: employee },
    });
    expect(joined.status).toBe(200);
    // A move has no endpoint of its own: it is a join posted to the new group while the person is
    // still in the old one. A removal is addressed to the group being left.
    const answer =
      action === 'moves'
        ? await call('POST', `/working-groups/${groupId('تدارکات')}/employee`, {
            body: { startDate: at, employeeId: employee },
          })
        : await call('PATCH', `/working-groups/${target}/remove-employee`, {
            body: { removeDateTime: at, employeeId: employee },
          });
    expect(answer.status).toBe(status);
    // Moves and removals that come too early share one error name, so a caller cannot tell from it
    // which of the two rules was broken.
    if (status === 500) expect(answer.body).toEqual({ error: 'CantChangeEmployeeWorkingGroupAtPastDays' });
    server.db.prepare('DELETE FROM working_group_members WHERE employee_id = ?').run(employee);
  });

  // The archive date is midnight at the start of 22 March in Tehran and the join is at 23:59:59
  // that same day, so the join falls after the archiving.
  it('takes no one into an archived group, and takes them again once it is unarchived', async () => {
    const employee = loner();
    const archived = groupId('انبار');
    server.db.prepare('DELETE FROM working_group_members WHERE employee_id = ?').run(employee);
    expect(
      (
        await call('PATCH', `/working-groups/${archived}/archive`, {
          body: { archiveDate: '2027-03-21T20:30:00.000Z' },
        })
      ).status,
    ).toBe(204);
    // The group has to become active again even when a check fails, because a later case counts
    // the active groups.
    try {
      // Kept as functions so that each request is sent only when the loop reaches it. The state
      // check must refuse in the same way as the join, so that a person is not told they can join
      // a group that will then turn them away.
      const tries = {
        state: () =>
          call(
            'GET',
            `/employees/${employee}/working-group-state?MembershipDate=2027-03-22%2000:00:00.000&WorkingGroupId=${archived}`,
          ),
        join: () =>
          call('POST', `/working-groups/${archived}/employee`, {
            body: { startDate: '2027-03-22T20:29:59.000Z', employeeId: employee },
          }),
      };
      for (const attempt of Object.values(tries)) {
        expect(await attempt()).toEqual({ status: 500, body: { error: 'WorkingGroupIsArchivedAfterDate' } });
      }
      // Counts the rows in the table itself, which shows that the refused join wrote nothing, not
      // merely that it answered with an error.
      const members = server.db
        .prepare('SELECT COUNT(*) FROM working_group_members WHERE employee_id = ?')
        .pluck()
        .get(employee);
      expect(members).toBe(0);
    } finally {
      // Unarchiving answers 200 while archiving answers 204. The status is checked even in the
      // cleanup, since the join below needs it to have worked.
      expect((await call('PATCH', `/working-groups/${archived}/unarchive`)).status).toBe(200);
    }
    expect(
      (
        await call('POST', `/working-groups/${archived}/employee`, {
          body: { startDate: '2027-03-22T20:29:59.000Z', employeeId: employee },
        })
      ).status,
    ).toBe(200);
    server.db.prepare('DELETE FROM working_group_members WHERE employee_id = ?').run(employee);
  });

  // The person and the date are both valid here; only the group in the path is wrong. That alone
  // must lead to the refusal, and the real membership must survive it.
  it('removes a member only from the group they are in', async () => {
    const employee = loner();
    const target = groupId('حراست');
    server.db.prepare('DELETE FROM working_group_members WHERE employee_id = ?').run(employee);
    const joined = await call('POST', `/working-groups/${target}/employee`, {
      body: { startDate: '2027-03-22T20:29:59.000Z', employeeId: employee },
    });
    expect(joined.status).toBe(200);
    expect(
      await call('PATCH', `/working-groups/${groupId('تدارکات')}/remove-employee`, {
        body: { removeDateTime: '2027-03-23T20:30:00.000Z', employeeId: employee },
      }),
    ).toEqual({ status: 500, body: { error: 'EmployeeWorkingGroupHistoryNotFound' } });
    // Reads the real group's members afterwards, because a removal that ignored the group in the
    // path could end the membership and still answer with an error.
    const members = (await call('GET', `/working-groups/${target}/employees?limit=100&offset=0`)).body as {
      elements: { id: string }[];
    };
    expect(members.elements.map((member) => member.id)).toContain(employee);
    server.db.prepare('DELETE FROM working_group_members WHERE employee_id = ?').run(employee);
  });

  it('moves a member: their old group keeps them as a former member until the moment they join the new one', async () => {
    const employee = loner();
    const [from, to] = [groupId('حراست'), groupId('تدارکات')];
    const joined = '2027-03-22T20:29:59.000Z';
    const moved = '2027-03-23T20:29:59.000Z';
    // Used for both steps: the first call is a plain join and the second, to the other group, is
    // the move.
    const join = (group: number, startDate: string) =>
      call('POST', `/working-groups/${group}/employee`, { body: { startDate, employeeId: employee } });
    // Narrows the listing to the one person, so the group's seeded members do not matter. An empty
    // result means the person is not in that group.
    const members = async (group: number) =>
      (
        (await call('GET', `/working-groups/${group}/employees?limit=100&offset=0`)).body as {
          elements: { id: string; membershipStartDate: string }[];
        }
      ).elements.filter((member) => member.id === employee);
    server.db.prepare('DELETE FROM working_group_members WHERE employee_id = ?').run(employee);
    try {
      expect((await join(from, joined)).status).toBe(200);
      expect((await join(to, moved)).status).toBe(200);
      // A person is in one group at a time. Joining the new group has to take them out of the old
      // one without a separate removal.
      expect(await members(from)).toEqual([]);
      expect((await members(to)).map((member) => member.membershipStartDate)).toEqual([moved]);
      const [firstName, lastName] = extraEmployeeNames.at(-1)!;
      const former = (await call('GET', `/working-groups/${from}/former-members?limit=100&offset=0`))
        .body as {
        elements: Record<string, unknown>[];
      };
      // The old membership ends at exactly the moment the new one starts, 20:29:59 UTC on 23
      // March, so the history has neither a gap nor an overlap. The row also carries the person's
      // names.
      expect(former.elements).toContainEqual(
        expect.objectContaining({
          firstName,
          lastName,
          memberShipStartDate: joined,
          memberShipEndDate: moved,
        }),
      );
    } finally {
      server.db.prepare('DELETE FROM working_group_members WHERE employee_id = ?').run(employee);
    }
  });

  // The loner is called رویا کاظمی. Arabic yeh and kaf are read as the Persian letters.
  const persianLetters = (text: string) => text.replace(/\u064a/g, '\u06cc').replace(/\u0643/g, '\u06a9');
  it.each([
    ['the full name', 'رویا کاظمی', true],
    ['the last name alone', 'کاظمی', true],
    ['a part within the last name', 'ظمی', true],
    ['the last name in Arabic letters', '\u0643\u0627\u0638\u0645\u064a', true],
    ['a name no one has', 'ناشناس', false],
  ])('searches the members and the people without a group by %s', async (_, text, found) => {
    const employee = loner();
    const group = groupId('حراست');
    // Does two things: it checks that every row returned really contains the text, and it reports
    // whether the person is among them. Without the first check, a search that ignored its text
    // would pass all the rows that expect a match.
    const search = async (path: string) => {
      const page = (await call('GET', `${path}?limit=100&offset=0&SearchText=${encodeURIComponent(text)}`))
        .body as { elements: { id: string; firstName: string; lastName: string }[] };
      // Names are matched as first name, space, last name, so a full name can be found too. The
      // text is first turned into Persian letters, as the stored names use those. An empty page
      // passes here, and the value returned below then decides the case.
      expect(
        page.elements.every((row) => `${row.firstName} ${row.lastName}`.includes(persianLetters(text))),
      ).toBe(true);
      return page.elements.map((row) => row.id).includes(employee);
    };
    server.db.prepare('DELETE FROM working_group_members WHERE employee_id = ?').run(employee);
    try {
      // The person moves from one listing to the other within the case: before joining they are
      // found among people without a group, and afterwards only among the members.
      expect(await search('/employees/without-working-group')).toBe(found);
      const joined = await call('POST', `/working-groups/${group}/employee`, {
        body: { startDate: '2027-03-22T20:29:59.000Z', employeeId: employee },
      });
      expect(joined.status).toBe(200);
      expect(await search(`/working-groups/${group}/employees`)).toBe(found);
      // False for every text, matching or not, because membership excludes the person before the
      // search has any say.
      expect(await search('/employees/without-working-group')).toBe(false);
    } finally {
      server.db.prepare('DELETE FROM working_group_members WHERE employee_id = ?').run(employee);
    }
  });

  // Two share a last name and the third's first name comes between theirs: only last name, then first name, orders them.
  it('lists people in no group and a group’s members by last name, then first name', async () => {
    const group = groupId('حراست');
    // Added in an order that differs from the expected one, so a listing in order of insertion
    // would give بهرام, آرمان, آرش and fail. Sorting by first name alone would put آرمان before
    // بهرام and fail as well.
    const people = [
      ['e0000000-0000-4000-8000-0000000d0001', 'بهرام', 'احمدی'],
      ['e0000000-0000-4000-8000-0000000d0002', 'آرمان', 'زارعی'],
      ['e0000000-0000-4000-8000-0000000d0003', 'آرش', 'احمدی'],
    ] as const;
    // Keeps only the three people made here. The seeded people between them may change without
    // affecting the expected order.
    const ours = async (path: string) =>
      (
        (await call('GET', `${path}?limit=100&offset=0`)).body as {
          elements: { id: string; firstName: string }[];
        }
      ).elements
        .filter((row) => people.some(([id]) => id === row.id))
        .map((row) => row.firstName);
    for (const [id, firstName, lastName] of people)
      server.db
        .prepare(
          `INSERT INTO employees (id, business_id, user_id, "firstName", "lastName", "startDate")
           VALUES (?, ?, NULL, ?, ?, '2025-01-01T00:00:00.000Z')`,
        )
        .run(id, first.id, firstName, lastName);
    try {
      expect(await ours('/employees/without-working-group')).toEqual(['آرش', 'بهرام', 'آرمان']);
      // Written straight to the table without a start date, since only the order of the listing is
      // of interest here.
      for (const [id] of people)
        server.db
          .prepare(
            'INSERT INTO working_group_members (business_id, working_group_id, employee_id) VALUES (?, ?, ?)',
          )
          .run(first.id, group, id);
      expect(await ours(`/working-groups/${group}/employees`)).toEqual(['آرش', 'بهرام', 'آرمان']);
    } finally {
      // The membership row names the employee, so it is deleted before the employee row. Deleting
      // it is harmless when the case failed before any membership was made.
      for (const [id] of people) {
        server.db.prepare('DELETE FROM working_group_members WHERE employee_id = ?').run(id);
        server.db.prepare('DELETE FROM employees WHERE id = ?').run(id);
      }
    }
  });

  // Moving one person and taking another out touches those two alone: the groups' other members stay.
  it("moves and removes one member at a time, leaving the groups' other members where they are", async () => {
    // Takes the whole membership table, both businesses included, so a write that touched any
    // other person would show up in the comparison.
    const members = () =>
      server.db
        .prepare(
          'SELECT working_group_id AS "group", employee_id AS id FROM working_group_members ORDER BY 1, 2',
        )
        .all() as { group: number; id: string }[];
    // Picks the two active groups with the most members, the lower id winning a tie. Taking the
    // largest as the source makes it likely to have the two people the case needs, without relying
    // on a title.
    const [from, to] = server.db
      .prepare(
        `SELECT g.id FROM working_groups g WHERE g.business_id = ? AND g.archived_at IS NULL
          ORDER BY (SELECT COUNT(*) FROM working_group_members m WHERE m.working_group_id = g.id) DESC, g.id LIMIT 2`,
      )
      .pluck()
      .all(first.id) as number[];
    const [moved, removed] = members().filter((row) => row.group === from);
    // Fails early when the source group has fewer than two members. If the second person is there,
    // so is the first, which makes the later non-null assertions on both hold.
    expect(removed).toBeDefined();
    const before = members();
    expect(
      (
        await call('POST', `/working-groups/${to}/employee`, {
          body: { employeeId: moved!.id, startDate: '2027-03-21T08:00:00.000Z' },
        })
      ).status,
    ).toBe(200);
    expect(
      (
        await call('PATCH', `/working-groups/${from}/remove-employee`, {
          body: { employeeId: removed!.id, removeDateTime: '2027-03-21T09:00:00.000Z' },
        })
      ).status,
    ).toBe(204);
    // Builds the expected table from the earlier one: both people are taken out and the moved one
    // is added to the new group. The sort repeats the query's order, group first and then id,
    // because the added row would otherwise stand at the end.
    const expected = [
      ...before.filter((row) => row.id !== moved!.id && row.id !== removed!.id),
      { group: to, id: moved!.id },
    ].sort((a, b) => a.group - b.group || (a.id < b.id ? -1 : 1));
    // The two changes are not undone, so the later cases run with one seeded person moved and
    // another in no group.
    expect(members()).toEqual(expected);
  });

  it("offers no archived group and lists no other business's people among those in no group", async () => {
    const archived = groupId('فروش');
    // Sets the date directly instead of using the archive endpoint. The cleanup must clear it
    // again, since a later case expects every other group to be on offer.
    server.db
      .prepare("UPDATE working_groups SET archived_at = '2027-01-01T00:00:00.000Z' WHERE id = ?")
      .run(archived);
    try {
      const others = (await call('GET', `/working-groups/${groupId('حراست')}/categories`)).body as {
        id: number;
      }[];
      expect(others.map((row) => row.id)).not.toContain(archived);
    } finally {
      server.db.prepare('UPDATE working_groups SET archived_at = NULL WHERE id = ?').run(archived);
    }
    // Someone of the other business in no group, named to come first.
    const theirs = 'e0000000-0000-4000-8000-0000000e0001';
    // The name would sort this person ahead of the others, so if the listing let them in they
    // would be on the first page and not hidden beyond the limit.
    server.db
      .prepare(
        `INSERT INTO employees (id, business_id, user_id, "firstName", "lastName", "startDate")
         VALUES (?, ?, NULL, 'آرا', 'آبادی', '2025-01-01T00:00:00.000Z')`,
      )
      .run(theirs, second.id);
    try {
      const page = (await call('GET', '/employees/without-working-group?limit=100&offset=0')).body as {
        elements: { id: string }[];
      };
      // An empty page would satisfy the next check without proving anything, so there must be
      // someone on it.
      expect(page.elements.length).toBeGreaterThan(0);
      expect(page.elements.map((row) => row.id)).not.toContain(theirs);
    } finally {
      server.db.prepare('DELETE FROM employees WHERE id = ?').run(theirs);
    }
  });

  it('offers the other groups in the order they were made', async () => {
    const ids = (
      (await call('GET', `/working-groups/${groupId('حراست')}/categories`)).body as { id: number }[]
    ).map((row) => row.id);
    // A list with a single id is in order whatever the query does, so at least two are needed for
    // the next check to mean something.
    expect(ids.length).toBeGreaterThan(1);
    // Sorts a copy. Array sort works in place, so sorting the list itself would compare it with
    // itself and always pass. Ascending ids stand for the order in which the groups were made.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
  });

  /** Runs `check` with the person's contracts replaced by `order` (none when null), then puts theirs back. */
  const withOrderOf = async (
    employee: string,
    order: { state: number; startDate: string; endDate: string } | null,
    check: () => Promise<void>,
  ) => {
    // Whole rows are kept so that they can be put back unchanged, whatever columns the table has.
    const saved = server.db
      .prepare('SELECT * FROM employee_orders WHERE employee_id = ?')
      .all(employee) as Record<string, unknown>[];
    server.db.prepare('DELETE FROM employee_orders WHERE employee_id = ?').run(employee);
    try {
      if (order)
        server.db
          .prepare(
            `INSERT INTO employee_orders (business_id, employee_id, "startDate", "endDate", "monthlySalary", state)
             VALUES (?, ?, ?, ?, ?, ?)`,
          )
          .run(first.id, employee, order.startDate, order.endDate, 100_000_000, order.state);
      // The await matters: without it the cleanup would restore the old contracts while the check
      // was still sending its requests.
      await check();
    } finally {
      // Removes everything the person has by now, including contracts the check itself added,
      // before the saved ones return.
      server.db.prepare('DELETE FROM employee_orders WHERE employee_id = ?').run(employee);
      for (const row of saved) {
        // The column list comes from the saved row, so this keeps working when the table gains a
        // column. Keys and values of one object come in the same order, which keeps each value
        // under its own column.
        const columns = Object.keys(row);
        server.db
          .prepare(
            `INSERT INTO employee_orders (${columns.map((c) => `"${c}"`).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
          )
          .run(...Object.values(row));
      }
    }
  };
  // Finds a person's row on one of the people listings. The search text is always the loner's full
  // name, so it works for that person only, and it gives undefined when they are not in the
  // listing asked for.
  const cardOf = async (employee: string, path: string) => {
    const search = encodeURIComponent(extraEmployeeNames.at(-1)!.join(' '));
    const page = (await call('GET', `${path}?limit=100&offset=0&SearchText=${search}`)).body as {
      elements: Record<string, unknown>[];
    };
    return page.elements.find((row) => row.id === employee);
  };

  // The clock stands at 2027-03-21 00:01 in Tehran.
  it.each([
    ['an approved order running past today', 2, '2026-03-20T20:30:00.000Z', '2028-03-19T20:29:59.999Z', true],
    [
      'an approved order that ended yesterday',
      2,
      '2026-03-20T20:30:00.000Z',
      '2027-03-20T20:29:59.999Z',
      false,
    ],
    ['an approved order starting tomorrow', 2, '2027-03-21T20:30:00.000Z', '2028-03-19T20:29:59.999Z', false],
    ['an order not yet approved', 1, '2026-03-20T20:30:00.000Z', '2028-03-19T20:29:59.999Z', false],
  ])("shows on a person's card a contract only for %s", async (_, state, startDate, endDate, shown) => {
    // State 2 is the approved one and state 1 is not. The order that ended yesterday stops at
    // 23:59:59.999 on 20 March in Tehran, and tomorrow's starts at midnight on 22 March, so both
    // miss the present minute.
    const employee = loner();
    await withOrderOf(employee, { state, startDate, endDate }, async () => {
      // From 21 March 2027 to 19 March 2028 is 364 days: 366 to the same date a year later,
      // because February 2028 has 29 days, less two. Without a contract in force the dates must be
      // null and not those of the order that does not count.
      expect(await cardOf(employee, '/employees/without-working-group')).toMatchObject(
        shown
          ? {
              hasContract: true,
              contractStartDate: startDate,
              contractEndDate: endDate,
              contractRemainingTime: 364,
            }
          : { hasContract: false, contractStartDate: null, contractEndDate: null },
      );
    });
  });

  // An order is in force from its first instant to its last, both taken; the clock stands at 20:31 UTC.
  it.each([
    ['an order starting at this very instant', '2027-03-20T20:31:00.000Z', '2028-03-19T20:29:59.999Z', true],
    [
      'an order starting a millisecond from now',
      '2027-03-20T20:31:00.001Z',
      '2028-03-19T20:29:59.999Z',
      false,
    ],
    ['an order ending at this very instant', '2026-03-20T20:30:00.000Z', '2027-03-20T20:31:00.000Z', true],
    ['an order that ended a millisecond ago', '2026-03-20T20:30:00.000Z', '2027-03-20T20:30:59.999Z', false],
  ])("tells on a person's card whether %s is in force", async (_, startDate, endDate, shown) => {
    const employee = loner();
    await withOrderOf(employee, { state: 2, startDate, endDate }, async () => {
      // The end date is checked along with the flag, so a card cannot say there is no contract and
      // still show when it ends.
      expect(await cardOf(employee, '/employees/without-working-group')).toMatchObject({
        hasContract: shown,
        contractEndDate: shown ? endDate : null,
      });
    });
  });

  // The second order starts later and ends earlier than the first. Choosing by latest start or by
  // nearest end would therefore show the wrong one; only the order of making picks the first.
  it("shows on a person's card the first made of two orders in force", async () => {
    const employee = loner();
    const later = { state: 2, startDate: '2027-01-01T20:30:00.000Z', endDate: '2027-12-01T20:29:59.999Z' };
    await withOrderOf(
      employee,
      { state: 2, startDate: '2026-03-20T20:30:00.000Z', endDate: '2028-03-19T20:29:59.999Z' },
      async () => {
        // Added inside the check so that it is made after the helper's own order. The helper's
        // cleanup deletes by employee and so takes this one away too.
        server.db
          .prepare(
            `INSERT INTO employee_orders (business_id, employee_id, "startDate", "endDate", "monthlySalary", state)
           VALUES (?, ?, ?, ?, ?, ?)`,
          )
          .run(first.id, employee, later.startDate, later.endDate, 100_000_000, later.state);
        expect(await cardOf(employee, '/employees/without-working-group')).toMatchObject({
          contractStartDate: '2026-03-20T20:30:00.000Z',
          contractEndDate: '2028-03-19T20:29:59.999Z',
        });
      },
    );
  });

  // Days are counted between Tehran dates, from 00:01 of 21 March 2027 where the clock stands.
  it.each<[string, 'contract' | 'membership', string, number]>([
    ['a contract ending a minute before a midnight', 'contract', '2027-03-31T20:29:00.000Z', 10],
    ['a contract ending a minute after it', 'contract', '2027-03-31T20:31:00.000Z', 11],
    ['a contract ending at midday', 'contract', '2027-03-31T08:30:00.000Z', 10],
    ['a membership from a second before the last midnight', 'membership', '2027-03-20T20:29:59.000Z', 1],
    ['a membership from that midnight', 'membership', '2027-03-20T20:30:00.000Z', 0],
    ['a membership from the midday before it', 'membership', '2027-03-20T08:30:00.000Z', 1],
  ])("counts on a person's card %s as %i days", async (_, kind, moment, days) => {
    // Only the local dates count, not the hours between. 20:29 UTC on 31 March is 23:59 that day
    // in Tehran, so 31 less 21 gives 10; two minutes later it is 1 April and gives 11. A
    // membership from 20:29:59 is only 61 seconds old, yet it began on 20 March and counts as 1
    // day.
    const employee = loner();
    const group = groupId('حراست');
    const contract = { state: 2, startDate: '2026-03-20T20:30:00.000Z', endDate: moment };
    // The membership cases run with no contract at all, so that nothing but the start date can
    // affect the card.
    await withOrderOf(employee, kind === 'contract' ? contract : null, async () => {
      try {
        // Sets the start directly in the table, which allows a moment in the past to be chosen to
        // the second.
        if (kind === 'membership')
          server.db
            .prepare(
              'INSERT INTO working_group_members (business_id, working_group_id, employee_id, start_at) VALUES (?, ?, ?, ?)',
            )
            .run(first.id, group, employee, moment);
        const card =
          kind === 'contract'
            ? await cardOf(employee, '/employees/without-working-group')
            : await cardOf(employee, `/working-groups/${group}/employees`);
        // A card that is not found gives undefined here and fails the comparison, so a missing
        // person cannot pass for 0 days.
        expect(kind === 'contract' ? card?.contractRemainingTime : card?.membershipDuration).toBe(days);
      } finally {
        server.db.prepare('DELETE FROM working_group_members WHERE employee_id = ?').run(employee);
      }
    });
  });

  it.each([
    [
      'a start that is no date',
      'POST',
      (group: number) => `/working-groups/${group}/employee`,
      { startDate: 'فردا' },
    ],
    [
      'an end that is no date',
      'PATCH',
      (group: number) => `/working-groups/${group}/remove-employee`,
      { removeDateTime: 'فردا' },
    ],
    [
      'a start on a day February does not have',
      'POST',
      (group: number) => `/working-groups/${group}/employee`,
      { startDate: '2027-02-30T20:30:00.000Z' },
    ],
    [
      'an end on a day February does not have',
      'PATCH',
      (group: number) => `/working-groups/${group}/remove-employee`,
      { removeDateTime: '2027-02-30T20:30:00.000Z' },
    ],
  ])('refuses a membership change with %s', async (_, method, path, dates) => {
    // The impossible date has the shape of a valid one. It has to be refused and not rolled over:
    // 30 February 2027 would otherwise become 2 March and be stored as a date nobody sent.
    const employee = loner();
    const group = groupId('حراست');
    server.db.prepare('DELETE FROM working_group_members WHERE employee_id = ?').run(employee);
    try {
      // A removal needs a membership to end. Without this join the request could be refused for
      // the missing membership, and the date would not be what is tested.
      if (method === 'PATCH') {
        const joined = await call('POST', `/working-groups/${group}/employee`, {
          body: { startDate: '2027-03-22T20:29:59.000Z', employeeId: employee },
        });
        expect(joined.status).toBe(200);
      }
      expect(await call(method, path(group), { body: { ...dates, employeeId: employee } })).toEqual({
        status: 500,
        body: { error: 'InvalidDate' },
      });
    } finally {
      server.db.prepare('DELETE FROM working_group_members WHERE employee_id = ?').run(employee);
    }
  });

  // The state check has no state for being in the requested group already. It answers with the
  // same error as the join would, even though the date asked about is a day later than the start.
  it('answers a state check for the group the person is already in as a refusal', async () => {
    const employee = loner();
    const group = groupId('حراست');
    server.db.prepare('DELETE FROM working_group_members WHERE employee_id = ?').run(employee);
    try {
      const joined = await call('POST', `/working-groups/${group}/employee`, {
        body: { startDate: '2027-03-22T20:29:59.000Z', employeeId: employee },
      });
      expect(joined.status).toBe(200);
      expect(
        await call(
          'GET',
          `/employees/${employee}/working-group-state?MembershipDate=2027-03-23%2000:00:00.000&WorkingGroupId=${group}`,
        ),
      ).toEqual({ status: 500, body: { error: 'EmployeeAlreadyIsInWorkingGroup' } });
    } finally {
      server.db.prepare('DELETE FROM working_group_members WHERE employee_id = ?').run(employee);
    }
  });

  it("shows a person's avatar on their card", async () => {
    const employee = loner();
    const avatar = 'SELECT "avatarId", "avatarExtension" FROM employees WHERE id = ?';
    const saved = server.db.prepare(avatar).get(employee) as {
      avatarId: string | null;
      avatarExtension: string | null;
    };
    // One prepared statement serves both to set the avatar and to restore it, so the two writes
    // cannot differ in the columns they touch.
    const set = server.db.prepare('UPDATE employees SET "avatarId" = ?, "avatarExtension" = ? WHERE id = ?');
    set.run('a-roya', 'png', employee);
    try {
      const search = encodeURIComponent(extraEmployeeNames.at(-1)!.join(' '));
      const page = (
        await call('GET', `/employees/without-working-group?limit=100&offset=0&SearchText=${search}`)
      ).body as { elements: Record<string, unknown>[] };
      expect(page.elements.find((row) => row.id === employee)?.avatar).toEqual({
        avatarId: 'a-roya',
        avatarExtension: 'png',
      });
    } finally {
      // Puts back the values read at the start, which may both be null.
      set.run(saved.avatarId, saved.avatarExtension, employee);
    }
  });

  it('lists the other active groups as categories and the people without a group', async () => {
    const id = groupId('حراست');
    const categories = (await call('GET', `/working-groups/${id}/categories`)).body as { id: number }[];
    // Eleven others plus the group itself make twelve active groups. The number holds only because
    // the earlier cases that archived a group made it active again.
    expect(categories).toHaveLength(11);
    expect(categories.map((category) => category.id)).not.toContain(id);
    const loners = (await call('GET', '/employees/without-working-group?limit=100&offset=0')).body as {
      elements: { id: string; workingGroupTitle: null }[];
    };
    // Relies on the earlier cases having left this person without a group.
    expect(loners.elements.map((employee) => employee.id)).toContain(loner());
  });

  // The paths are functions because the group and employee ids can be read only once the server is
  // running. In these rows a wrong role gives 403, a missing or unreadable date 400, and a group
  // or person that cannot be found 500 with a named error. A state check without a group counts as
  // the last kind, not as a bad parameter.
  it.each([
    [
      'an employee',
      'GET',
      (id: number) => `/working-groups/${id}/employees`,
      { username: 'employee' },
      403,
      { error: 'Forbidden' },
    ],
    [
      'a group of another business',
      'GET',
      (id: number) => `/working-groups/${id}/locations`,
      { tenant: second.id, username: 'admin' },
      500,
      { error: 'WorkingGroupNotFound' },
    ],
    [
      'a person of another business',
      'POST',
      (id: number) => `/working-groups/${id}/employee`,
      { body: { startDate: '2027-03-22T20:29:59.000Z', employeeId: 'nobody' } },
      500,
      { error: 'EmployeeNotFound' },
    ],
    [
      'a state check without a date',
      'GET',
      (id: number) => `/employees/${loner()}/working-group-state?MembershipDate=null&WorkingGroupId=${id}`,
      {},
      400,
      { error: 'Bad MembershipDate' },
    ],
    [
      'a state check with no date at all',
      'GET',
      (id: number) => `/employees/${loner()}/working-group-state?WorkingGroupId=${id}`,
      {},
      400,
      { error: 'Bad MembershipDate' },
    ],
    [
      'a state check naming no group',
      'GET',
      () => `/employees/${loner()}/working-group-state?MembershipDate=2027-03-22%2000:00:00.000`,
      {},
      500,
      { error: 'WorkingGroupNotFound' },
    ],
    [
      "the year's calendars without the range's start",
      'GET',
      (id: number) =>
        `/working-group-calendars/${id}/with-all-calendars?DateRange.End=2028-03-19T20:29:59.000Z`,
      {},
      400,
      { error: 'Bad DateRange.Start' },
    ],
    [
      "the year's calendars without the range's end",
      'GET',
      (id: number) =>
        `/working-group-calendars/${id}/with-all-calendars?DateRange.Start=2027-03-20T20:30:00.000Z`,
      {},
      400,
      { error: 'Bad DateRange.End' },
    ],
  ])('refuses %s', async (_, method, path, options, status, body) => {
    // The group always belongs to the first business, so the row that switches the tenant asks for
    // a real group through the wrong business.
    expect(await call(method, path(groupId('حراست')), options)).toEqual({ status, body });
  });

  // Takes the group from having no calendar to having one, and must therefore run before anything
  // else gives it one. The calendar stays set afterwards.
  it('offers the year calendars with the group one in use, and sets another', async () => {
    const id = groupId('حراست');
    // Midnight on 21 March 2027 to the last second of 19 March 2028 in Tehran, which is one
    // Persian year of 365 days.
    const year = 'DateRange.Start=2027-03-20T20:30:00.000Z&DateRange.End=2028-03-19T20:29:59.000Z';
    const offered = (await call('GET', `/working-group-calendars/${id}/with-all-calendars?${year}`)).body as {
      id: number;
      inUsed: boolean;
      yearStart: string;
      weekendsCount: number;
      shifts: unknown[];
    }[];
    expect(offered).toHaveLength(1);
    expect(offered[0]).toMatchObject({
      inUsed: false,
      yearStart: '2027-03-20T20:30:00.000Z',
      weekendsCount: 52,
    });
    // Being offered a calendar does not assign it: the group's own list stays empty until the
    // request below sets one.
    expect((await call('GET', `/working-groups/${id}/calendars`)).body).toEqual([]);
    const calendarId = offered[0]!.id;
    expect((await call('PATCH', `/working-group-calendars/${id}`, { body: { calendarId } })).status).toBe(
      204,
    );
    expect(
      ((await call('GET', `/working-groups/${id}/calendars`)).body as { id: number }[]).map((c) => c.id),
    ).toEqual([calendarId]);
    expect(
      (
        (await call('GET', `/working-group-calendars/${id}/with-all-calendars?${year}`))
          .body as typeof offered
      )
        .filter((calendar) => calendar.inUsed)
        .map((calendar) => calendar.id),
    ).toEqual([calendarId]);
    // The year before must offer nothing, which shows that the range filters the list. A later
    // case adds a calendar to that very year, so this has to come first.
    const lastYear = 'DateRange.Start=2026-03-20T20:30:00.000Z&DateRange.End=2027-03-20T20:29:59.000Z';
    expect((await call('GET', `/working-group-calendars/${id}/with-all-calendars?${lastYear}`)).body).toEqual(
      [],
    );
    // An id that matches no calendar is refused by name; the group is not left pointing at
    // nothing.
    expect(await call('PATCH', `/working-group-calendars/${id}`, { body: { calendarId: 999_999 } })).toEqual({
      status: 500,
      body: { error: 'CalendarNotFound' },
    });
  });

  // Calendars made in an order their titles do not follow, in a year no other calendar has; the
  // first one's shifts made in an order their hours do not follow.
  it("offers a year's calendars in the order they were made, each with its shifts in the order they were added", async () => {
    const id = groupId('حراست');
    const bounds = persianYearBounds(Date.parse('2029-06-01T00:00:00.000Z'));
    const year = { start: new Date(bounds.start).toISOString(), end: new Date(bounds.end).toISOString() };
    // The year starts at local midnight, which in UTC is still the evening before, so cutting the
    // date straight from it would give the day before the year. Adding 24 hours first corrects
    // this: 2027-03-20T20:30Z, for example, becomes 2027-03-21.
    const day = new Date(bounds.start + 86_400_000).toISOString().slice(0, 10);
    const made: number[] = [];
    // The second title sorts before the first, so a listing ordered by title would come out
    // reversed and fail.
    for (const title of ['تقویم پیشنهاد ب', 'تقویم پیشنهاد آ'])
      made.push(
        (
          await call('POST', '/calendars', {
            username: 'admin',
            body: { title, calendarYear: year, type: 1 },
          })
        ).body as number,
      );
    const shifts: number[] = [];
    // The afternoon shift, 14:00 in Tehran, is added before the morning one at 06:00. A list
    // sorted by hour would swap them.
    for (const [title, from, to] of [
      ['عصر', '10:30', '14:30'],
      ['صبح', '02:30', '06:30'],
    ] as const) {
      const answer = await call('POST', '/calendar-work-shifts', {
        body: {
          calendarId: made[0],
          title,
          workShiftType: 1,
          dayOfWeeks: [1],
          shiftDateRange: year,
          workShiftTimeRange: { start: `${day}T${from}:00.000Z`, end: `${day}T${to}:00.000Z` },
          workShiftRestTimeRange: [],
          worksOnHolidays: false,
        },
      });
      // Comparing the pair shows the error body next to the status when a shift is refused, which
      // a check of the status alone would hide.
      expect([answer.status, answer.body]).toEqual([200, expect.any(Number)]);
      shifts.push(answer.body as number);
    }
    const offered = (
      await call(
        'GET',
        `/working-group-calendars/${id}/with-all-calendars?DateRange.Start=${year.start}&DateRange.End=${year.end}`,
      )
    ).body as { id: number; shifts: { id: number }[] }[];
    expect(offered.map((calendar) => calendar.id)).toEqual(made);
    expect(offered[0]!.shifts.map((shift) => shift.id)).toEqual(shifts);
  });

  it("counts an offered year's days and Fridays for each calendar, with its kind and whether it is official", async () => {
    const id = groupId('حراست');
    const offered = async (year: { start: string; end: string }) =>
      (
        await call(
          'GET',
          `/working-group-calendars/${id}/with-all-calendars?DateRange.Start=${year.start}&DateRange.End=${year.end}`,
        )
      ).body as { id: number }[];
    const lastYear = { start: '2026-03-20T20:30:00.000Z', end: '2027-03-20T20:29:59.000Z' };
    // No kind is sent for an official calendar, yet it is expected back with type 1 like the
    // ordinary ones; the separate flag is what tells them apart.
    const official = (
      await call('POST', '/calendars/official', {
        username: 'admin',
        body: { title: 'تقویم رسمی ۱۴۰۵', calendarYear: lastYear },
      })
    ).body as number;
    // 1405 and 1406 have 365 days each, 52 of them Fridays.
    const counts = { normalDaysCount: 313, weekendsCount: 52 };
    // 365 days are 52 weeks and one day. The extra day is a Saturday in 1405 and a Sunday in 1406,
    // so both years keep 52 Fridays and have 313 other days.
    expect((await offered(lastYear)).find((calendar) => calendar.id === official)).toMatchObject({
      ...counts,
      yearStart: lastYear.start,
      isOfficialCalendar: true,
      type: 1,
    });
    // The seeded calendar, of this year and the usual kind.
    const thisYear = { start: '2027-03-20T20:30:00.000Z', end: '2028-03-19T20:29:59.000Z' };
    // Compares the full list, so exactly one calendar may exist for this year. The group of cases
    // below adds a second one to it, which is why this case has to come before them.
    expect(await offered(thisYear)).toEqual([
      expect.objectContaining({ ...counts, yearStart: thisYear.start, isOfficialCalendar: false, type: 1 }),
    ]);
  });

  describe('the group shifts of its calendar', () => {
    // Midnight on 21 March to the last second of 20 April in Tehran, the 31 days of the year's
    // first month.
    const month = 'Start=2027-03-20T20:30:00.000Z&End=2027-04-20T20:29:59.000Z';
    // These are only starting values; the hook below fills them in. Table rows that need them must
    // read them through functions, or they would keep the 0 from when the table was built.
    let id = 0;
    let calendarId = 0;
    let shifts: { id: number; type: number }[] = [];
    let foreignShift = 0;
    /** Another calendar of the same business, not the group's. */
    let otherCalendar = 0;
    // Gives the group the seeded calendar and makes a second calendar for the same year with one
    // shift of its own. The first offered calendar is read before the second is made, so it can
    // only be the seeded one.
    beforeAll(async () => {
      id = groupId('حراست');
      const year = 'DateRange.Start=2027-03-20T20:30:00.000Z&DateRange.End=2028-03-19T20:29:59.000Z';
      calendarId = (
        (await call('GET', `/working-group-calendars/${id}/with-all-calendars?${year}`)).body as {
          id: number;
        }[]
      )[0]!.id;
      // Sets the calendar again instead of relying on the earlier case, so this block also works
      // when it is run alone.
      await call('PATCH', `/working-group-calendars/${id}`, { body: { calendarId } });
      shifts = (await call('GET', `/calendar-work-shifts/${calendarId}`)).body as typeof shifts;
      const other = (otherCalendar = (
        await call('POST', '/calendars', {
          body: {
            title: 'تقویم انبار',
            calendarYear: { start: '2027-03-20T20:30:00.000Z', end: '2028-03-19T20:29:59.000Z' },
            type: 1,
          },
        })
      ).body as number);
      foreignShift = (
        await call('POST', '/calendar-work-shifts', {
          body: {
            calendarId: other,
            title: 'شیفت انبار',
            workShiftType: 1,
            dayOfWeeks: [6],
            shiftDateRange: { start: '2027-03-20T20:30:00.000Z', end: '2028-03-19T20:29:59.000Z' },
            workShiftTimeRange: { start: '2027-03-21T04:30:00.000Z', end: '2027-03-21T12:30:00.000Z' },
            workShiftRestTimeRange: [],
            worksOnHolidays: false,
          },
        })
      ).body as number;
    });
    // Lists the shifts the group uses out of all shifts of its calendar. It reads the ids at the
    // time of the call, after the hook has filled them in.
    const selected = async () =>
      (
        (
          await call(
            'GET',
            `/working-group-calendars/${id}/calendars/${calendarId}/selected-shifts-with-all-calendar-shifts`,
          )
        ).body as { id: number; inUsed: boolean }[]
      )
        .filter((shift) => shift.inUsed)
        .map((shift) => shift.id);

    it('saves the ticked shifts and the group month shows only those', async () => {
      // The calendar must have one shift of type 3 and one of another type; the comparison with
      // the whole calendar below also requires that these two are the only ones that month.
      const night = shifts.find((shift) => shift.type === 3)!.id;
      const day = shifts.find((shift) => shift.type !== 3)!.id;
      // Like the locations, the sent list replaces the whole selection and is not added to it.
      const save = (ids: number[]) =>
        call('PATCH', `/working-group-calendars/${id}/shifts`, { body: { calendarId, shiftsIds: ids } });
      expect((await save([night])).status).toBe(204);
      expect(await selected()).toEqual([night]);
      // The step lists the calendar with the group's shifts only.
      expect(
        ((await call('GET', `/working-groups/${id}/calendars`)).body as { shifts: { id: number }[] }[]).map(
          (calendar) => calendar.shifts.map((shift) => shift.id),
        ),
      ).toEqual([[night]]);
      const detail = (
        await call('GET', `/working-group-calendars/${id}/calendars/${calendarId}/detail?${month}`)
      ).body as { title: string; shifts: { id: number }[] };
      expect(detail.title).toBe('تقویم کاری شرکت');
      // A set ignores order and repeats, so the check is about which shifts appear in the month,
      // however many entries each has.
      expect(new Set(detail.shifts.map((shift) => shift.id))).toEqual(new Set([night]));
      // The whole calendar still shows both.
      const whole = (await call('GET', `/calendars/${calendarId}/details?${month}`)).body as {
        shifts: { id: number }[];
      };
      // The selection belongs to the group and must not change the calendar itself, which other
      // groups may be using.
      expect(new Set(whole.shifts.map((shift) => shift.id))).toEqual(new Set([night, day]));
      expect((await save([day, night])).status).toBe(204);
      // The default sort compares numbers as text, which does no harm here because both sides are
      // sorted the same way.
      expect((await selected()).sort()).toEqual([day, night].sort());
      expect((await save([])).status).toBe(204);
      // An empty selection means no shifts. It is not read as a return to all shifts of the
      // calendar.
      expect(await selected()).toEqual([]);
    });

    // Belonging to the same business is not enough: the second calendar and its shift are refused
    // because they are not the group's. Where the expected body is undefined only the status is
    // checked.
    it.each([
      [
        'an employee',
        'GET',
        () => `/calendars/${calendarId}/detail?${month}`,
        { username: 'employee' },
        403,
        undefined,
      ],
      [
        'an employee saving shifts',
        'PATCH',
        () => '/shifts',
        { username: 'employee', body: () => ({ calendarId, shiftsIds: [] }) },
        403,
        undefined,
      ],
      [
        'another calendar than the group one',
        'GET',
        () => `/calendars/${otherCalendar}/selected-shifts-with-all-calendar-shifts`,
        {},
        500,
        { error: 'WorkingGroupCalendarNotFound' },
      ],
      [
        'the month of another calendar',
        'GET',
        () => `/calendars/${otherCalendar}/detail?${month}`,
        {},
        500,
        { error: 'WorkingGroupCalendarNotFound' },
      ],
      [
        'shifts saved for a calendar of no business',
        'PATCH',
        () => '/shifts',
        { body: () => ({ calendarId: calendarId + 1000, shiftsIds: [] }) },
        500,
        { error: 'WorkingGroupCalendarNotFound' },
      ],
      [
        'shifts saved for another calendar',
        'PATCH',
        () => '/shifts',
        { body: () => ({ calendarId: otherCalendar, shiftsIds: [] }) },
        500,
        { error: 'WorkingGroupCalendarNotFound' },
      ],
      [
        'a shift of another calendar',
        'PATCH',
        () => '/shifts',
        { body: () => ({ calendarId, shiftsIds: [foreignShift] }) },
        500,
        { error: 'CalendarWorkShiftNotFound' },
      ],
      [
        'shift ids that are not a list',
        'PATCH',
        () => '/shifts',
        { body: () => ({ calendarId, shiftsIds: 'all' }) },
        400,
        expect.anything(),
      ],
      [
        'the group from another business',
        'GET',
        () => `/calendars/${calendarId}/selected-shifts-with-all-calendar-shifts`,
        { tenant: second.id, username: 'admin' },
        500,
        { error: 'WorkingGroupNotFound' },
      ],
    ])('refuses %s', async (_, method, path, options, status, body) => {
      // The body is a function because it contains ids that exist only after the hook has run. It
      // is separated from the other options so that the result of calling it is sent, not the
      // function.
      const { body: makeBody, ...rest } = options as {
        body?: () => unknown;
        username?: string;
        tenant?: string;
      };
      // Rows without a body function send none, as the optional call then gives undefined.
      const answer = await call(method, `/working-group-calendars/${id}${path()}`, {
        ...rest,
        body: makeBody?.(),
      });
      expect(answer.status).toBe(status);
      if (body !== undefined) expect(answer.body).toEqual(body);
    });

    // No write can give a group another business's calendar; a row that names one still shows none of it.
    it("shows none of another business's calendar that the group's row names", async () => {
      const foreign = server.db
        .prepare('SELECT id FROM calendars WHERE business_id = ? ORDER BY id LIMIT 1')
        .pluck()
        .get(second.id) as number;
      const path = `/working-group-calendars/${id}/calendars/${foreign}/selected-shifts-with-all-calendar-shifts`;
      // Writes the foreign calendar directly into the group's row, so the calendar id in the path
      // does match the one the group names. The refusal must then come from the check on the
      // calendar's business.
      server.db.prepare('UPDATE working_groups SET calendar_id = ? WHERE id = ?').run(foreign, id);
      try {
        expect(await call('GET', path)).toEqual({
          status: 500,
          body: { error: 'WorkingGroupCalendarNotFound' },
        });
      } finally {
        // Restores the calendar set by the hook, so the group is left with the one the other cases
        // of this block work on.
        server.db.prepare('UPDATE working_groups SET calendar_id = ? WHERE id = ?').run(calendarId, id);
      }
    });
  });
});

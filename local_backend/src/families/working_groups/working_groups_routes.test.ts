/*
 * Drives the working-group and payroll-duration endpoints over HTTP against a running server and
 * checks statuses, bodies, paging, order and the boundary between businesses. Two suites each pin
 * the clock, start a server, fetch tokens for named users and then call through a small helper
 * that adds the bearer token and the tenant. The second suite also uses the server's database
 * directly, to look up ids and to prepare rows. Its tests share that database: groups and duties
 * they create stay, while seeded rows overwritten through SQL are put back in a finally block.
 * Exact lists of seeded titles therefore come before the tests that add groups.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../../seed';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { pinClock } from '../../testing/pinned_clock';
import { startTestServer } from '../../testing/test_server';
import { everyBranchGroupTitle } from './working_group_members_store';

/**
 * The order of the demo businesses matters: the counts below expect 12 groups in the first and 3
 * in the second, and most calls go to the first.
 */
const [first, second] = demoBusinesses;

describe('working groups and payroll durations', () => {
  // A minute into 1 Farvardin 1406: the last four payroll months reach back into 1405.
  pinClock('2027-03-20T20:31:00.000Z');
  let server: RunningServer;
  // Filled in place by the hook below, so the helper can close over the object before any token
  // exists.
  const tokens: Record<string, string> = {};
  let employeeId = '';

  // Must be finished before the next hook, whose request needs both the server address and the
  // admin token.
  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, ['admin', 'employee', 'payroll-admin']));
  });
  afterAll(() => server.close());

  // Takes whichever employee is listed first, so no id is written into the tests. The helper it
  // calls is declared further down, which works because the hook runs only after the whole suite
  // body has been evaluated.
  beforeAll(async () => {
    const page = (await get('/employees/summary-info?limit=1&offset=0', 'admin')).body as {
      elements: { employeeId: string }[];
    };
    employeeId = page.elements[0]!.employeeId;
  });

  // Parses the answer as JSON whatever its status, so it suits only endpoints that send a JSON
  // body even on refusal; an empty body would make it throw. The tenant defaults to the first
  // business, and passing another one asks the same user's question there.
  const get = async (path: string, username: string, tenant: string = first.id) => {
    const response = await fetch(`${server.url}/api/v2${path}`, {
      headers: { authorization: `Bearer ${tokens[username]}`, tenantId: tenant },
    });
    return { status: response.status, body: (await response.json()) as unknown };
  };

  // The offset counts pages, not rows. With 12 groups, limit 10 and offset 1 skip the first ten
  // and leave rows 11 and 12, hence two titles; a row offset would give ten.
  it('pages the working groups of the caller business only', async () => {
    const page = (await get('/working-groups?limit=10&offset=1', 'employee')).body as {
      totalElements: number;
      elements: { workingGroupTitle: string }[];
    };
    expect(page.totalElements).toBe(12);
    expect(page.elements.map((group) => group.workingGroupTitle)).toEqual(['تدارکات', 'حراست']);
    const other = (await get('/working-groups', 'admin', second.id)).body as { totalElements: number };
    expect(other.totalElements).toBe(3);
    // The employee's token is good for the first business but is refused in the second, while the
    // admin's is accepted in both.
    expect((await get('/working-groups', 'employee', second.id)).status).toBe(403);
  });

  // The times are Tehran midnights written in UTC: 20:30Z is 00:00 at +03:30. Each month ends one
  // second before the next begins, so 2027-02-19T20:29:59Z is followed by 2027-02-19T20:30:00Z.
  // The pinned clock stands at 00:01 on the first day of the new year, so the month that has just
  // begun is not in the list.
  it('lists the stored payroll durations an employee takes part in, newest first', async () => {
    const { status, body } = await get(
      `/employee-payroll-durations-management/payroll-durations/${employeeId}`,
      'payroll-admin',
    );
    expect(status).toBe(200);
    const durations = body as {
      startDate: string;
      endDate: string;
      workingGroup: { title: string } | null;
    }[];
    // The four months before 1 Farvardin 1406: Azar to Esfand 1405.
    expect(durations.map(({ startDate, endDate }) => [startDate, endDate])).toEqual([
      ['2027-02-19T20:30:00.000Z', '2027-03-20T20:29:59.000Z'],
      ['2027-01-20T20:30:00.000Z', '2027-02-19T20:29:59.000Z'],
      ['2026-12-21T20:30:00.000Z', '2027-01-20T20:29:59.000Z'],
      ['2026-11-21T20:30:00.000Z', '2026-12-21T20:29:59.000Z'],
    ]);
    // Strict about keys, loose about values: the group must carry an id and a title and nothing
    // else.
    expect(durations[0]!.workingGroup).toEqual({ id: expect.any(Number), title: expect.any(String) });
  });

  // The role is refused with 403, but an employee looked up from the wrong business answers 500
  // with an error name, as if the id did not exist. The employee id is read inside the test
  // because this table is built before the hooks have set it.
  it.each([
    ['an employee', 'employee', first.id, 403, { error: 'Forbidden' }],
    ['another business', 'admin', second.id, 500, { error: 'EmployeeNotFound' }],
  ])('refuses %s', async (_, username, tenant, status, body) => {
    const answer = await get(
      `/employee-payroll-durations-management/payroll-durations/${employeeId}`,
      username,
      tenant,
    );
    expect(answer).toEqual({ status, body });
  });

  // This path ends in a slash and takes capitalised keys, unlike the list without the slash, which
  // takes lower-case limit and offset.
  it('answers the dashboard filter by title, with its own keys', async () => {
    const page = (
      await get(`/working-groups/?Limit=15&Offset=0&Title=${encodeURIComponent('شیفت')}`, 'admin')
    ).body as {
      totalElements: number;
      elements: { workingGroupTitle: string }[];
    };
    expect(page.totalElements).toBe(3);
    expect(page.elements.map((group) => group.workingGroupTitle)).toEqual([
      'شیفت صبح',
      'شیفت عصر',
      'شیفت شب',
    ]);
    // The word stands second in its title, so this holds only if the filter matches inside a title
    // and not just at its start.
    const within = (
      await get(`/working-groups/?Limit=15&Offset=0&Title=${encodeURIComponent('عصر')}`, 'admin')
    ).body as { elements: { workingGroupTitle: string }[] };
    expect(within.elements.map((group) => group.workingGroupTitle)).toEqual(['شیفت عصر']);
  });

  // Compares two independent sources: the count in the filter's row and the total of that group's
  // own employee list. A page of 15 takes in the 12 seeded groups, so no group escapes the
  // comparison.
  it('counts in the dashboard filter the people each group has', async () => {
    const page = (await get(`/working-groups/?Limit=15&Offset=0&Title=`, 'admin')).body as {
      elements: { id: number; membersCount: number }[];
    };
    // Asks for a single row because only the total is used, and the total does not depend on the
    // page size.
    const members = async (id: number) =>
      (
        (await get(`/working-groups/${id}/employees?limit=1&offset=0`, 'admin')).body as {
          totalElements: number;
        }
      ).totalElements;
    const counted = await Promise.all(
      page.elements.map(async (group) => [group.membersCount, await members(group.id)]),
    );
    expect(counted.every(([listed, actual]) => listed === actual)).toBe(true);
    // Without this the comparison above would also pass for an empty list or for groups that all
    // count zero.
    expect(counted.some(([listed]) => listed! > 0)).toBe(true);
  });

  // Leaving the title out works like sending it empty. Offset counts pages here too: limit 2 and
  // offset 1 give the rows at indexes 2 and 3, which is what slice(2, 4) takes from the full list,
  // while the total stays 12.
  it('pages the dashboard filter with its own keys, every group for no title', async () => {
    const list = async (query: string) =>
      (await get(`/working-groups/${query}`, 'admin')).body as {
        totalElements: number;
        elements: { id: number }[];
      };
    const all = await list('?Limit=50&Offset=0');
    expect(all.totalElements).toBe(12);
    expect(await list('?Limit=2&Offset=1')).toEqual({
      totalElements: 12,
      elements: all.elements.slice(2, 4),
    });
  });
});

// Starts a server of its own, so the groups and duties created here are kept apart from the counts
// of the suite above.
describe('the working-group list and its archive', () => {
  pinClock('2027-03-20T20:31:00.000Z');
  let server: RunningServer;
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, ['admin', 'attendance-admin', 'employee']));
  });
  afterAll(() => server.close());

  // Sends any method as a chosen user, by default the attendance admin, and always to the first
  // business. Tests that need the second business build their own request.
  const call = async (method: string, path: string, username = 'attendance-admin', body?: unknown) => {
    const response = await fetch(`${server.url}/api/v2${path}`, {
      method,
      headers: {
        authorization: `Bearer ${tokens[username]}`,
        tenantId: first.id,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first because a 204 has an empty body, which JSON parsing would reject; such an
    // answer comes back with an undefined body. This is why the checks on refusals can compare
    // status and body in one go.
    const text = await response.text();
    return { status: response.status, body: text ? (JSON.parse(text) as unknown) : undefined };
  };
  // Returns the titles in the order listed. The query is appended to existing parameters, so it
  // must begin with an ampersand or be empty.
  const titles = async (query: string) =>
    (
      (await call('GET', `/working-groups?limit=20&offset=0${query}`)).body as {
        elements: { title: string }[];
      }
    ).elements.map((group) => group.title);
  // Looks a group up by title within the first business. The business condition is needed because
  // two businesses may use the same title, as a later test makes them do. Pluck yields the bare id
  // instead of a row object.
  const groupId = (title: string) =>
    server.db
      .prepare('SELECT id FROM working_groups WHERE title = ? AND business_id = ?')
      .pluck()
      .get(title, first.id) as number;

  // Shifts are given as moments on the pinned day, 21 March in Tehran. The day shift's 08:00
  // becomes 04:30Z, and the night shift's 22:00 becomes 18:30Z with its end on the next day,
  // 02:30Z on the 22nd. A partial match is used, so fields not named here, such as the shift ids,
  // may hold anything.
  it('gives each row its shifts, locations, calendar and creation date', async () => {
    const page = (await call('GET', '/working-groups?limit=1&offset=0')).body as {
      elements: Record<string, unknown>[];
    };
    expect(page.elements[0]).toMatchObject({
      title: 'فروش',
      description: 'فروش حضوری و تلفنی در شعبه‌ها',
      calendarTitle: 'تقویم کاری شرکت',
      isArchived: false,
      locationsTitle: [],
      creationDate: '2026-12-20T20:30:00.000Z',
      filterEmployeeWorkingGroupState: null,
      // Day 08:00-16:00 and night 22:00-06:00, Tehran time.
      shifts: [
        { type: 1, start: '2027-03-21T04:30:00.000Z', end: '2027-03-21T12:30:00.000Z' },
        { type: 3, start: '2027-03-21T18:30:00.000Z', end: '2027-03-22T02:30:00.000Z' },
      ],
    });
  });

  // Each query goes through the helper unchanged, and the expected titles are compared in list
  // order. Repeating the location key widens the result: the four groups of the first location are
  // all among the seven found for both, whereas requiring both locations could not give more than
  // four.
  it.each([
    ['a search with its blanks', `&SearchText=${encodeURIComponent('شیفت ص')}`, ['شیفت صبح']],
    ['a part within a title', `&SearchText=${encodeURIComponent('صبح')}`, ['شیفت صبح']],
    // Arabic yeh and kaf find the Persian letters.
    [
      'a title in Arabic yeh',
      `&SearchText=${encodeURIComponent('\u0634\u064a\u0641\u062a \u0639')}`,
      ['شیفت عصر'],
    ],
    [
      'a title in Arabic kaf',
      `&SearchText=${encodeURIComponent('\u062a\u062f\u0627\u0631\u0643')}`,
      ['تدارکات'],
    ],
    [
      'a location title',
      `&LocationTitles=${encodeURIComponent('انبار صدرا')}`,
      ['پشتیبانی', 'بازاریابی', 'فناوری اطلاعات', 'حراست'],
    ],
    [
      'either of two location titles',
      `&LocationTitles=${encodeURIComponent('انبار صدرا')}&LocationTitles=${encodeURIComponent('شعبهٔ ملاصدرا')}`,
      ['حسابداری', 'پشتیبانی', 'شیفت شب', 'بازاریابی', 'فناوری اطلاعات', 'تدارکات', 'حراست'],
    ],
  ])('narrows by %s', async (_, query, expected) => {
    expect(await titles(query)).toEqual(expected);
  });

  // Standing 1 means the person is in the group now and 2 that they have left it; without a person
  // in the query the field is null.
  it('narrows by repeated shifts and by a member, with the standing of each row', async () => {
    const shifts = (await call('GET', '/working-group-calendars/used-shifts')).body as {
      id: number;
      type: number;
    }[];
    const night = shifts.find((shift) => shift.type === 3)!;
    expect(await titles(`&Shifts=${String(night.id)}`)).toEqual(['فروش', 'شیفت شب']);
    // Repeated shift ids widen the result like repeated locations: the night shift alone finds two
    // groups, and adding the first listed shift brings the number to seven.
    expect(await titles(`&Shifts=${String(night.id)}&Shifts=${String(shifts[0]!.id)}`)).toHaveLength(7);
    // Ordering by id before taking one row keeps the chosen person the same on each run.
    const former = server.db
      .prepare('SELECT employee_id FROM working_group_former_members ORDER BY id LIMIT 1')
      .pluck()
      .get() as string;
    const rows = (await call('GET', `/working-groups?EmployeeId=${former}`)).body as {
      elements: { title: string; filterEmployeeWorkingGroupState: number }[];
    };
    expect(rows.elements.find((row) => row.title === 'فروش')?.filterEmployeeWorkingGroupState).toBe(2);
    // Only the groups the person is in or has left: the one they left and any they are in now.
    const present = server.db
      .prepare('SELECT working_group_id FROM working_group_members WHERE employee_id = ?')
      .pluck()
      .all(former) as number[];
    // The set drops a repeated id in case the person is also in the group they left. The numeric
    // comparison is needed because the default sort compares numbers as text and would put 10
    // before 9; the list itself is expected in ascending id order.
    const theirs = [...new Set([groupId('فروش'), ...present])].sort((a, b) => a - b);
    const listed = (await call('GET', `/working-groups?limit=20&offset=0&EmployeeId=${former}`)).body as {
      elements: { id: number }[];
    };
    expect(listed.elements.map((row) => row.id)).toEqual(theirs);
  });

  // Walks one group through refused unarchive, archive, refused second archive, unarchive and
  // refused second unarchive. It ends with the group active again, so later tests find it as it
  // was seeded.
  it('archives an active group only, unarchives an archived one only, and filters by the state', async () => {
    const id = groupId('حراست');
    // This is midnight at the start of 22 March in Tehran, almost a day ahead of the pinned clock.
    // The group nevertheless counts as archived as soon as the call succeeds.
    const archive = { archiveDate: '2027-03-21T20:30:00.000Z' };
    expect(await call('PATCH', `/working-groups/${String(id)}/unarchive`)).toEqual({
      status: 500,
      body: { error: 'WorkingGroupNotFound' },
    });
    expect(
      (await call('PATCH', `/working-groups/${String(id)}/archive`, 'attendance-admin', archive)).status,
    ).toBe(204);
    expect(await call('PATCH', `/working-groups/${String(id)}/archive`, 'attendance-admin', archive)).toEqual(
      {
        status: 500,
        body: { error: 'WorkingGroupIsArchivedAfterDate' },
      },
    );
    expect(await titles('&IsArchived=true')).toEqual(['حراست']);
    expect(await titles('&IsArchived=false')).not.toContain('حراست');
    // With no state in the query both kinds are listed, so the archived group still appears, with
    // its flag set.
    const archived = (await call('GET', '/working-groups?limit=20&offset=0')).body as {
      elements: { id: number; isArchived: boolean }[];
    };
    expect(archived.elements.find((row) => row.id === id)?.isArchived).toBe(true);
    // Unarchiving answers 200, whereas archiving answers 204 without a body.
    expect((await call('PATCH', `/working-groups/${String(id)}/unarchive`)).status).toBe(200);
    expect(await titles('&IsArchived=true')).toEqual([]);
    // A second unarchive finds no archived group and leaves it active.
    expect(await call('PATCH', `/working-groups/${String(id)}/unarchive`)).toEqual({
      status: 500,
      body: { error: 'WorkingGroupNotFound' },
    });
    expect(await titles('&IsArchived=false')).toContain('حراست');
  });

  // Three kinds of refusal: 403 for the role, 500 for a group outside the caller's business, and
  // 400 for a path id that does not parse.
  it.each([
    ['an employee archiving', 'PATCH', '/working-groups/1/archive', 'employee', 403],
    ['an employee reading former members', 'GET', '/working-groups/1/former-members', 'employee', 403],
    ['a group of another business', 'PATCH', '/working-groups/13/unarchive', 'admin', 500],
    ['an id that is not a number', 'GET', '/working-groups/x/former-members', 'admin', 400],
  ])('refuses %s', async (_, method, path, username, status) => {
    // Only the PATCH rows get a body, since fetch throws when a GET carries one.
    const body = method === 'PATCH' ? { archiveDate: '2027-03-21T20:30:00.000Z' } : undefined;
    expect((await call(method, path, username, body)).status).toBe(status);
  });

  // The group is found by title rather than by a fixed id. Both people in it left before the
  // pinned date.
  it('lists former members with their periods, newest end first', async () => {
    const page = (await call('GET', `/working-groups/${String(groupId('فروش'))}/former-members`)).body as {
      elements: Record<string, unknown>[];
    };
    expect(
      page.elements.map(({ memberShipStartDate, memberShipEndDate }) => [
        memberShipStartDate,
        memberShipEndDate,
      ]),
    ).toEqual([
      ['2026-09-01T20:30:00.000Z', '2027-02-08T20:30:00.000Z'],
      ['2026-08-02T20:30:00.000Z', '2027-01-29T20:30:00.000Z'],
    ]);
    expect(page.elements[0]).toMatchObject({ firstName: expect.any(String), avatar: null });
  });

  // Follows duties and groups through their whole round: add a duty, be refused the same one
  // again, create a group with it, read it back, and save it changed.
  it('creates a group with its duties, reads its basic information back and updates it', async () => {
    const duties = (await call('GET', '/working-groups-duty-descriptions')).body as {
      id: number;
      title: string;
    }[];
    // Sent with blanks at both ends. The second post without them is still a duplicate, which
    // shows that titles are trimmed before they are stored and compared.
    expect(
      (await call('POST', '/working-groups-duty-descriptions', 'attendance-admin', { title: ' بسته‌بندی ' }))
        .status,
    ).toBe(204);
    expect(
      await call('POST', '/working-groups-duty-descriptions', 'attendance-admin', { title: 'بسته‌بندی' }),
    ).toEqual({
      status: 500,
      body: { error: 'WorkingGroupDutyDescriptionIsDuplicated' },
    });
    // A new duty comes last in the catalogue, so the final element is the one just added.
    const added = (
      (await call('GET', '/working-groups-duty-descriptions')).body as { id: number; title: string }[]
    ).at(-1)!;
    expect(added.title).toBe('بسته‌بندی');
    // The newly added duty is put before the first listed one on purpose: the reading below must
    // return the ids in the order given, not in catalogue order.
    const body = {
      title: 'گروه آزمایشی',
      description: '',
      selectedDutyDescriptionIds: [added.id, duties[0]!.id],
      avatar: null,
    };
    const created = await call('POST', '/working-groups', 'attendance-admin', body);
    expect(created.status).toBe(200);
    // Creating answers the bare id as the JSON body, not an object.
    const id = created.body as number;
    expect(Number.isSafeInteger(id)).toBe(true);
    expect((await call('GET', `/working-groups/${String(id)}/basic-info`)).body).toEqual({
      title: 'گروه آزمایشی',
      avatar: null,
      description: '',
      selectedDutyDescriptionIds: [added.id, duties[0]!.id],
    });
    // An empty list on saving clears the group's duties; it does not mean "leave them as they
    // are".
    const renamed = { ...body, title: 'گروه آزمایشی ۲', selectedDutyDescriptionIds: [] };
    expect((await call('PUT', `/working-groups/${String(id)}`, 'attendance-admin', renamed)).status).toBe(
      204,
    );
    expect((await call('GET', `/working-groups/${String(id)}/basic-info`)).body).toMatchObject({
      title: 'گروه آزمایشی ۲',
      selectedDutyDescriptionIds: [],
    });
  });

  // A title that is blank fails the check of the request's form with 400. The other rows are well
  // formed but clash with stored data or point to something absent, which gives 500 with an error
  // name.
  it.each([
    ['a title another group has', { title: 'فروش' }, 500, { error: 'WorkingGroupTitleIsDuplicate' }],
    ['a title of blanks', { title: '   ' }, 400, undefined],
    [
      'a duty of no catalogue',
      { title: 'گروه تازه', selectedDutyDescriptionIds: [9999] },
      500,
      { error: 'WorkingGroupDutyDescriptionNotFound' },
    ],
    [
      'a picture that is not in the document store',
      { title: 'گروه تازه', avatar: { avatarId: 'x', avatarExtension: 'jpg' } },
      500,
      { error: 'AttachmentNotFound' },
    ],
  ])('refuses a group with %s', async (_, body, status, answer) => {
    const result = await call('POST', '/working-groups', 'attendance-admin', body);
    expect(result.status).toBe(status);
    // The blank title has no expected body, so for that row the status alone is checked.
    if (answer) expect(result.body).toEqual(answer);
  });

  // Titles are unique within a business: another business's titles are free here.
  it('takes a group title and a duty title that only another business uses', async () => {
    // Needed because the shared helper is tied to the first business. It returns the status and
    // the raw text as a pair, so an empty 204 can be compared as an empty string without parsing.
    const asAdmin = (tenant: string, path: string, body: unknown) =>
      fetch(`${server.url}/api/v2${path}`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${tokens.admin}`,
          tenantId: tenant,
          'content-type': 'application/json',
        },
        body: JSON.stringify(body),
      }).then(async (response) => [response.status, await response.text()] as const);
    // 'تولید' is a group of the second business only.
    expect((await asAdmin(first.id, '/working-groups', { title: 'تولید' }))[0]).toBe(200);
    // The same title that the first business has just been given is refused here, because the
    // second business already has a group by that name.
    expect((await asAdmin(second.id, '/working-groups', { title: 'تولید' }))[1]).toBe(
      JSON.stringify({ error: 'WorkingGroupTitleIsDuplicate' }),
    );
    expect(await asAdmin(second.id, '/working-groups-duty-descriptions', { title: 'بارگیری' })).toEqual([
      204,
      '',
    ]);
    expect(await asAdmin(first.id, '/working-groups-duty-descriptions', { title: 'بارگیری' })).toEqual([
      204,
      '',
    ]);
    // The repeat within one business is what fails, now that each of the two holds the title once.
    expect((await asAdmin(first.id, '/working-groups-duty-descriptions', { title: 'بارگیری' }))[0]).toBe(500);
  });

  // The same user may read the list of groups, as the first suite shows; it is writing that the
  // role lacks.
  it('lets an employee neither create a group nor add a duty', async () => {
    expect((await call('POST', '/working-groups', 'employee', { title: 'گروه' })).status).toBe(403);
    expect(
      (await call('POST', '/working-groups-duty-descriptions', 'employee', { title: 'کار' })).status,
    ).toBe(403);
  });

  // A group's title holds 50 characters and its description 1,000; a duty's title 250.
  it.each<[string, string, Record<string, unknown>, number]>([
    ['a group titled in 50 characters', '/working-groups', { title: 'گ'.repeat(50) }, 200],
    ['a group titled in 51 characters', '/working-groups', { title: 'ه'.repeat(51) }, 400],
    ['a duty titled in 250 characters', '/working-groups-duty-descriptions', { title: 'و'.repeat(250) }, 204],
    ['a duty titled in 251 characters', '/working-groups-duty-descriptions', { title: 'ی'.repeat(251) }, 400],
  ])('answers %s', async (_, path, body, status) => {
    // Each limit is tried at its last allowed length and one beyond it. The letters take two bytes
    // each in UTF-8, so the accepted 50-letter title is 100 bytes long: the limit counts
    // characters. Every row uses a different letter, so no row can fail as a duplicate of another.
    expect((await call('POST', path, 'attendance-admin', body)).status).toBe(status);
  });

  // A description that is too long is cut, not refused as a title would be. The 1,001st character
  // is a different letter, so the result shows that the end was dropped and the beginning kept.
  it('keeps the first 1,000 characters of a group description', async () => {
    const description = `${'ت'.repeat(1000)}ث`;
    const created = await call('POST', '/working-groups', 'attendance-admin', {
      title: 'گروه شرح بلند',
      description,
    });
    const read = (await call('GET', `/working-groups/${String(created.body)}/basic-info`)).body as {
      description: string;
    };
    expect(read.description).toBe('ت'.repeat(1000));
  });

  // One more who left after the others but was recorded last: only the end of their membership puts them first.
  it('lists the one who left last first, though recorded after the others', async () => {
    const group = groupId('فروش');
    // Borrows a present member, because the added row needs an employee that exists; the
    // membership itself is left untouched.
    const someone = server.db
      .prepare(
        'SELECT employee_id FROM working_group_members WHERE working_group_id = ? ORDER BY employee_id LIMIT 1',
      )
      .pluck()
      .get(group) as string;
    const row = server.db
      .prepare(
        'INSERT INTO working_group_former_members (working_group_id, employee_id, start_at, end_at) VALUES (?, ?, ?, ?)',
      )
      .run(group, someone, '2026-10-01T20:30:00.000Z', '2027-03-01T20:30:00.000Z');
    try {
      const page = (await call('GET', `/working-groups/${String(group)}/former-members`)).body as {
        elements: { memberShipEndDate: string }[];
      };
      expect(page.elements.map((former) => former.memberShipEndDate)).toEqual([
        '2027-03-01T20:30:00.000Z',
        '2027-02-08T20:30:00.000Z',
        '2027-01-29T20:30:00.000Z',
      ]);
    } finally {
      // Removes the added row even when the check fails; the later paging test counts exactly two
      // former members in this group.
      server.db.prepare('DELETE FROM working_group_former_members WHERE id = ?').run(row.lastInsertRowid);
    }
  });

  // The order for people is that of their rows in the employees table, and for places that of
  // their ids. The expected lists are read with those orders from the database and compared with
  // what the endpoint sends.
  it("shows a group's member avatars in the order the people were taken on, and its locations in theirs", async () => {
    const group = groupId('فروش');
    const branches = groupId(everyBranchGroupTitle);
    const members = server.db
      .prepare(
        `SELECT e.id, e."avatarId" AS avatar FROM working_group_members m JOIN employees e ON e.id = m.employee_id
          WHERE m.working_group_id = ? ORDER BY e.rowid`,
      )
      .all(group) as { id: string; avatar: string | null }[];
    // One member would prove nothing about order, so the test insists on at least two; the
    // locations get the same guard further down.
    expect(members.length).toBeGreaterThan(1);
    const faces = ['a1b2c3d4-0000-4000-8000-00000000f001', 'a1b2c3d4-0000-4000-8000-00000000f002'];
    const setAvatar = server.db.prepare('UPDATE employees SET "avatarId" = ? WHERE id = ?');
    // Gives the first two members known pictures and clears the rest. The row must then show
    // exactly these two, in this order, with no gaps for members without one.
    members.forEach((member, i) => setAvatar.run(faces[i] ?? null, member.id));
    try {
      const rows = (await call('GET', '/working-groups?limit=50&offset=0')).body as {
        elements: { id: number; employeesAvatar: { avatarId: string }[]; locationsTitle: string[] }[];
      };
      const row = rows.elements.find((element) => element.id === group)!;
      const everywhere = rows.elements.find((element) => element.id === branches)!;
      expect(row.employeesAvatar.map((avatar) => avatar.avatarId)).toEqual(faces);
      const locations = server.db
        .prepare(
          `SELECT l.title FROM working_group_locations w JOIN work_locations l ON l.id = w.location_id
            WHERE w.working_group_id = ? ORDER BY l.id`,
        )
        .pluck()
        .all(branches);
      expect(locations.length).toBeGreaterThan(1);
      expect(everywhere.locationsTitle).toEqual(locations);
    } finally {
      // Puts back each member's earlier picture id, including null, since later tests read
      // pictures from the same rows.
      members.forEach((member) => setAvatar.run(member.avatar, member.id));
    }
  });

  it("keeps duty titles to their business: another's is neither listed nor taken", async () => {
    const title = 'بازرسی کیفیت دیگری';
    const post = (tenant: string) =>
      fetch(`${server.url}/api/v2/working-groups-duty-descriptions`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${tokens.admin}`,
          tenantId: tenant,
          'content-type': 'application/json',
        },
        body: JSON.stringify({ title }),
      });
    // The other business adds the title first. The first business must then neither see it in its
    // catalogue nor be stopped from adding it, which the two checks after this cover.
    expect((await post(second.id)).status).toBeLessThan(300);
    const duties = (await call('GET', '/working-groups-duty-descriptions')).body as { title: string }[];
    expect(duties.map((duty) => duty.title)).not.toContain(title);
    expect((await post(first.id)).status).toBeLessThan(300);
  });

  it("lists the shifts its groups work, none of another business's, and filters by one person's groups only", async () => {
    const theirs = server.db
      .prepare(
        `SELECT DISTINCT s.id FROM calendar_work_shifts s JOIN working_group_shifts w ON w.shift_id = s.id
          WHERE s.business_id = ?`,
      )
      .pluck()
      .all(second.id) as number[];
    // If the second business worked no shifts, the filter further down would find nothing to
    // object to and pass without proof.
    expect(theirs).not.toEqual([]);
    const used = (await call('GET', '/working-group-calendars/used-shifts')).body as { id: number }[];
    expect(used.map((shift) => shift.id).filter((id) => theirs.includes(id))).toEqual([]);
    // A member who never left a group, of a group nobody left, is listed with that group alone.
    const member = server.db
      .prepare(
        `SELECT employee_id AS id, working_group_id AS "group" FROM working_group_members m WHERE business_id = ?
            AND NOT EXISTS (SELECT 1 FROM working_group_former_members f WHERE f.employee_id = m.employee_id)
            AND m.working_group_id NOT IN (SELECT working_group_id FROM working_group_former_members)
          ORDER BY employee_id LIMIT 1`,
      )
      .get(first.id) as { id: string; group: number };
    const listed = (await call('GET', `/working-groups?limit=20&offset=0&EmployeeId=${member.id}`)).body as {
      elements: { id: number }[];
    };
    expect(listed.elements.map((row) => row.id)).toEqual([member.group]);
  });

  // Of the two former members, limit 1 and offset 1 leave the second, while the total still counts
  // both.
  it('pages the former members', async () => {
    const path = `/working-groups/${String(groupId('فروش'))}/former-members`;
    const all = (await call('GET', path)).body as { totalElements: number; elements: unknown[] };
    expect(all.totalElements).toBe(2);
    expect((await call('GET', `${path}?limit=1&offset=1`)).body).toEqual({
      totalElements: 2,
      elements: [all.elements[1]],
    });
  });

  // The values go from empty to well formed but impossible: 2027 is not a leap year, so 30
  // February has the right shape and yet names no day. All four answer 500 with the same error
  // name, not a 400.
  it.each([
    ['no date', ''],
    ['a text that is no date', 'فردا'],
    ['a thirteenth month', '2027-13-01T20:30:00.000Z'],
    ['a day February does not have', '2027-02-30T20:30:00.000Z'],
  ])('refuses to archive a group on %s and leaves it active', async (_, archiveDate) => {
    const id = groupId('تدارکات');
    expect(
      await call('PATCH', `/working-groups/${String(id)}/archive`, 'attendance-admin', { archiveDate }),
    ).toEqual({
      status: 500,
      body: { error: 'InvalidDate' },
    });
    expect(await titles('&IsArchived=false')).toContain('تدارکات');
  });

  // The same body, blanks included, is used for creating and for saving. Saving must not treat the
  // group's own stored title as taken by another.
  it('stores a title without its end blanks, keeps it when saved unrenamed, and counts it taken', async () => {
    const body = {
      title: '  گروه بازبینی ',
      description: null,
      selectedDutyDescriptionIds: [],
      avatar: null,
    };
    const id = (await call('POST', '/working-groups', 'attendance-admin', body)).body as number;
    expect(
      ((await call('GET', `/working-groups/${String(id)}/basic-info`)).body as { title: string }).title,
    ).toBe('گروه بازبینی');
    expect(await call('PUT', `/working-groups/${String(id)}`, 'attendance-admin', body)).toEqual({
      status: 204,
      body: undefined,
    });
    // The seeded title is sent here with blanks around it, so the clash appears only if it is
    // trimmed before it is compared.
    expect(await call('POST', '/working-groups', 'attendance-admin', { title: ' فروش  ' })).toEqual({
      status: 500,
      body: { error: 'WorkingGroupTitleIsDuplicate' },
    });
  });

  // The columns hold a name, what to send as the picture and what to expect back. The last two are
  // functions because the document they refer to is made inside the test. A picture object with a
  // null id counts as no picture and is read back as null.
  it.each<
    [
      string,
      (document: { id: string; extension: string }) => unknown,
      (document: { id: string; extension: string }) => unknown,
    ]
  >([
    ['no picture', () => ({ avatarId: null }), () => null],
    [
      'a picture of the business',
      (document) => ({ avatarId: document.id }),
      (document) => ({ avatarId: document.id, avatarExtension: document.extension }),
    ],
  ])('creates a group with %s and reads it back', async (name, avatar, read) => {
    const document = { id: 'doc-avatar-gruppe', extension: 'png' };
    // The document must exist before the group is created, or the picture is refused as not found.
    // Both rows of the table run this insert with the same id, so the second one has to be ignored
    // instead of failing on the key.
    server.db
      .prepare(
        `INSERT OR IGNORE INTO documents (id, business_id, user_id, file_name, extension, content_type, content)
         VALUES (?, ?, 'u', 'a.png', ?, 'image/png', x'89')`,
      )
      .run(document.id, first.id, document.extension);
    const id = (
      await call('POST', '/working-groups', 'attendance-admin', {
        title: `گروه با ${name}`,
        avatar: avatar(document),
      })
    ).body as number;
    // Only the id was sent; the extension read back comes from the stored document.
    expect(
      ((await call('GET', `/working-groups/${String(id)}/basic-info`)).body as { avatar: unknown }).avatar,
    ).toEqual(read(document));
  });

  // Covers three pictures in one go: the group's own, those of its present members and that of
  // someone who left.
  it("shows a listed group's picture, its members' pictures where they have one, and a member's standing", async () => {
    const sales = groupId('فروش');
    const db = server.db;
    const [member, ...others] = db
      .prepare(
        'SELECT employee_id FROM working_group_members WHERE working_group_id = ? ORDER BY employee_id',
      )
      .pluck()
      .all(sales) as string[];
    const former = db
      .prepare(
        'SELECT employee_id FROM working_group_former_members WHERE working_group_id = ? ORDER BY id LIMIT 1',
      )
      .pluck()
      .get(sales) as string;
    const picture = db.prepare('UPDATE employees SET "avatarId" = ?, "avatarExtension" = ? WHERE id = ?');
    // Kept before anything is overwritten, so that the finally block can restore both people.
    const saved = db
      .prepare('SELECT id, "avatarId", "avatarExtension" FROM employees WHERE id IN (?, ?)')
      .all(member, former) as { id: string; avatarId: string | null; avatarExtension: string | null }[];
    expect(others.length).toBeGreaterThan(0);
    try {
      picture.run('member-picture', 'jpg', member);
      picture.run('former-picture', 'png', former);
      db.prepare('UPDATE working_groups SET avatar_id = ?, avatar_extension = ? WHERE id = ?').run(
        'group-picture',
        'webp',
        sales,
      );
      const rows = (await call('GET', `/working-groups?limit=20&offset=0&EmployeeId=${member}`)).body as {
        elements: Record<string, unknown>[];
      };
      // The expected pictures come from the database after the change, in the order of the
      // employees' rows, with members who have none left out.
      const withPictures = db
        .prepare(
          `SELECT e."avatarId", e."avatarExtension" FROM working_group_members m JOIN employees e ON e.id = m.employee_id
            WHERE m.working_group_id = ? AND e."avatarId" IS NOT NULL ORDER BY e.rowid`,
        )
        .all(sales);
      expect(withPictures).toContainEqual({ avatarId: 'member-picture', avatarExtension: 'jpg' });
      // The number of others plus one is the whole group. Fewer pictures than that means someone
      // has none, so leaving out such members is really exercised, while the member count still
      // includes them.
      expect(withPictures.length).toBeLessThan(others.length + 1);
      expect(rows.elements.find((row) => row.id === sales)).toMatchObject({
        avatar: { avatarId: 'group-picture', avatarExtension: 'webp' },
        membersCount: others.length + 1,
        employeesAvatar: withPictures,
        filterEmployeeWorkingGroupState: 1,
      });
      const formers = (await call('GET', `/working-groups/${String(sales)}/former-members`)).body as {
        elements: { avatar: unknown }[];
      };
      expect(formers.elements.map((row) => row.avatar)).toContainEqual({
        avatarId: 'former-picture',
        avatarExtension: 'png',
      });
    } finally {
      // Undoes the changes even after a failed check: the two people get their saved values back,
      // and the group's picture is cleared.
      for (const row of saved) picture.run(row.avatarId, row.avatarExtension, row.id);
      db.prepare('UPDATE working_groups SET avatar_id = NULL, avatar_extension = NULL WHERE id = ?').run(
        sales,
      );
    }
  });
});

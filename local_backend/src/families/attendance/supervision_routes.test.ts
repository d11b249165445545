/*
 * Drives the supervision routes over real HTTP and checks status, body and stored rows, the whole
 * suite once for each pinned instant. A `beforeAll` starts one server per instant and collects a
 * token per username; `call` sends the requests with those tokens, and `page` wraps it for the
 * supervisor's day list. Where a case needs exact data, a test writes rows straight into
 * `server.db` and then asks the routes about them. That database is shared by the tests of an
 * instant and not reset between them, so added people get ids of their own, carrying the case or
 * the instant, and temporary grants are taken back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../../seed';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { startTestServer } from '../../testing/test_server';
import { tehranDayRange } from '../../tehran_time';
import { pinClock, pinnedInstants } from '../../testing/pinned_clock';
import { demoRequestDetails, firstRequestId } from './supervision_store';

/**
 * The callers work in the first business unless a test says otherwise; the second one serves for
 * what must stay out of reach across businesses.
 */
const [first, second] = demoBusinesses;

describe.each(pinnedInstants())('supervision of the day and the request details at $name', ({ at }) => {
  pinClock(at);
  let server: RunningServer;
  // Filled by `beforeAll` and keyed by username. `call` looks a token up when it sends, so no
  // request may be made while the tests are still being declared.
  const tokens: Record<string, string> = {};
  // The server's clock stands at the instant: its day is this one.
  const { start, end } = tehranDayRange(Date.parse(at));
  // A query fragment with no leading `?` or `&`: callers put `?` before it and join further
  // filters with `&`. The moments are encoded because their text holds characters such as the
  // colon.
  const today = `startDate=${encodeURIComponent(start)}&endDate=${encodeURIComponent(end)}`;

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(
      tokens,
      await accessTokensFor(server.url, ['supervisor', 'employee', 'admin', 'attendance-admin']),
    );
  });
  afterAll(() => server.close());

  // Sends one request as the named user. The `tenantId` header names the business the request is
  // for, so a test reaches across businesses by passing another id while keeping the same token.
  const call = async (
    method: string,
    path: string,
    username: string,
    body?: unknown,
    tenantId: string = first.id,
  ) => {
    // Without a body the content type is left out too: Fastify answers 400 to an empty body
    // declared as JSON, and the registering and revoking routes are called with none.
    const response = await fetch(`${server.url}/api/v2${path}`, {
      method,
      headers: {
        authorization: `Bearer ${tokens[username]}`,
        tenantId,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first because a 204 has no body and `response.json()` would throw on it; such
    // an answer becomes null. The cast to `never` lets each caller state the shape it expects.
    const text = await response.text();
    return { status: response.status, body: (text ? JSON.parse(text) : null) as never };
  };

  // Just the fields these tests read from an employee's entry in the day's list; tests needing
  // another one widen the type where they use it.
  type Day = {
    employeeId: string;
    employeeFirstName: string;
    employeeLastName: string;
    attendTimes: { id: number; isRevoked: boolean; isEntered: boolean }[];
  };
  // Gives at most ten people of the pinned day, while `totalElements` counts everyone who matches.
  // Extra filters must begin with `&`. The status is not checked here, so a refused request shows
  // up as missing `elements`.
  const page = async (query: string) =>
    (await call('GET', `/attendances/daily?${today}&limit=10&offset=0${query}`, 'supervisor')).body as {
      totalElements: number;
      elements: Day[];
    };

  // All of these expect 403 whatever the id in the path names, so the role is judged before any
  // lookup could answer 404. The fourth row uses a supervisor who is accepted in the first
  // business: the role does not carry over to the second.
  it.each<[string, string, string, string, string]>([
    ['an employee', 'GET', `/attendances/daily?${today}`, 'employee', first.id],
    ['an employee', 'POST', '/attendance-management/x/current-time', 'employee', first.id],
    ['an employee', 'PATCH', '/attendance-management/1', 'employee', first.id],
    ['a supervisor of another business', 'GET', `/attendances/daily?${today}`, 'supervisor', second.id],
    ['a supervisor archiving a group', 'PATCH', '/working-groups/1/archive', 'supervisor', first.id],
  ])('refuses %s: %s %s', async (_, method, path, username, tenantId) => {
    // The archive route gets a well-formed date, so its 403 can come from the role and not from a
    // bad body.
    const body = method === 'PATCH' && path.includes('archive') ? { archiveDate: start } : undefined;
    expect((await call(method, path, username, body, tenantId)).status).toBe(403);
  });

  // The error names the first key at fault: with an empty query both moments are missing and
  // `startDate` is reported; once it is there, `endDate` is.
  it.each([
    ['without a day', '', 'Bad startDate'],
    ['without its end', `startDate=${encodeURIComponent(start)}`, 'Bad endDate'],
    ['with a group that is no number', `${today}&WorkingGroupIds=sales`, 'Bad WorkingGroupIds'],
  ])('answers the day asked %s 400, not a server fault', async (_, query, key) => {
    expect(await call('GET', `/attendances/daily?${query}`, 'supervisor')).toEqual({
      status: 400,
      body: { error: key },
    });
  });

  // Each filter is compared with the unfiltered day or with a narrower filter, so the test needs
  // no fixed head counts from the seed.
  it('narrows the day by name, by repeated working groups and by employee', async () => {
    const all = await page('');
    // More than ten people means the unfiltered page is full and the filters have something to
    // narrow.
    expect(all.totalElements).toBeGreaterThan(10);
    const groupA = await page('&WorkingGroupIds=1');
    const groupsAB = await page('&WorkingGroupIds=1&WorkingGroupIds=2');
    expect(groupA.totalElements).toBeGreaterThan(0);
    // Repeating the key adds groups together. The count grows strictly because group 2 has members
    // who are not in group 1; were only one of the repeated values read, it could not exceed both
    // groups taken singly.
    expect(groupsAB.totalElements).toBeGreaterThan(groupA.totalElements);
    const someone = all.elements[0]!;
    const byName = await page(`&FullName=${encodeURIComponent(someone.employeeFirstName)}`);
    expect(byName.elements.every((day) => day.employeeFirstName.includes(someone.employeeFirstName))).toBe(
      true,
    );
    // An employee id is exact, so the page holds that one person and nobody else.
    const one = await page(`&EmployeeId=${someone.employeeId}`);
    expect(one.elements.map((day) => day.employeeId)).toEqual([someone.employeeId]);
  });

  // A day's list spans at most a day: 86,400,000 ms.
  it.each([
    ['a day exactly', 86_400_000, { status: 200 }],
    ['a millisecond over a day', 86_400_001, { status: 500, body: { error: 'InvalidDate' } }],
  ])('answers a span of %s', async (_, length, answer) => {
    // With 86,400,000 added the span equals the limit and passes, since the handler refuses only
    // what is greater; with 86,400,001 it throws `InvalidDate`, which is answered with 500.
    const endDate = new Date(Date.parse(start) + length).toISOString();
    const query = `startDate=${encodeURIComponent(start)}&endDate=${encodeURIComponent(endDate)}&limit=1&offset=0`;
    expect(await call('GET', `/attendances/daily?${query}`, 'supervisor')).toMatchObject(answer);
  });

  // A person's day names the type of their first shift starting in it, by its start; none without one.
  it("names the type of a person's first shift of the day, and none on a day without one", async () => {
    // Months count from zero in `Date.UTC`, so this is 1 February 2003. Noon UTC is 15:30 in
    // Tehran, well inside the same calendar day.
    const day = tehranDayRange(Date.UTC(2003, 1, 1, 12));
    const person = `e-first-shift-${at}`;
    server.db
      .prepare(
        'INSERT INTO employees (id, business_id, "firstName", "lastName", "startDate") VALUES (?, ?, ?, ?, ?)',
      )
      .run(person, first.id, 'نوید', 'نوبتی', '2001-01-01T00:00:00.000Z');
    const shift = server.db.prepare(
      'INSERT INTO work_shifts (business_id, employee_id, "start", "end", type) VALUES (?, ?, ?, ?, ?)',
    );
    // Hours are counted from the day's first moment in Tehran, so `hour(8)` is eight in the
    // morning there, written as a UTC instant.
    const hour = (hours: number) => new Date(Date.parse(day.start) + hours * 3_600_000).toISOString();
    // The later shift is written first, on purpose at odds with the clock: type 3 from 14 to 18,
    // then type 2 from 8 to 12. Taking the first row written would give 3; ordering by start gives
    // 2.
    shift.run(first.id, person, hour(14), hour(18), 3);
    shift.run(first.id, person, hour(8), hour(12), 2);
    // Returns the type for every element of the answer, so comparing with a one-item list also
    // proves that exactly one person came back.
    const typeOn = async (range: { start: string; end: string }) =>
      (
        (
          await call(
            'GET',
            `/attendances/daily?startDate=${encodeURIComponent(range.start)}&endDate=${encodeURIComponent(range.end)}&EmployeeId=${person}&limit=10&offset=0`,
            'supervisor',
          )
        ).body as { elements: { workShiftType: number | null }[] }
      ).elements.map((element) => element.workShiftType);
    expect(await typeOn(day)).toEqual([2]);
    // Two days later the person is still listed, with an explicit null type: having no shift does
    // not drop anyone from the day.
    expect(await typeOn(tehranDayRange(Date.UTC(2003, 1, 3, 12)))).toEqual([null]);
  });

  /** A person of their own with their day between the two moments. */
  const dayOf = async (person: string, range: { start: string; end: string }) =>
    (
      (
        await call(
          'GET',
          `/attendances/daily?startDate=${encodeURIComponent(range.start)}&endDate=${encodeURIComponent(range.end)}&EmployeeId=${person}&limit=10&offset=0`,
          'supervisor',
        )
      ).body as { elements: (Day & { workShiftType: number | null })[] }
    ).elements[0]!;
  // The person belongs to the first business and has no events or shifts yet, so whatever their
  // day shows was put there by the test.
  const addPerson = (person: string) =>
    server.db
      .prepare(
        'INSERT INTO employees (id, business_id, "firstName", "lastName", "startDate") VALUES (?, ?, ?, ?, ?)',
      )
      .run(person, first.id, 'نوید', 'مرزی', '2001-01-01T00:00:00.000Z');
  // Writes past the route, which would stamp the server's own moment, so events can sit at chosen
  // instants. The new row's id is returned to compare with `attendTimes`; better-sqlite3 types it
  // as number or bigint, hence `Number`.
  const addEvent = (person: string, when: string, kind: 'in' | 'out') =>
    Number(
      server.db
        .prepare('INSERT INTO clock_events (business_id, employee_id, at, kind) VALUES (?, ?, ?, ?)')
        .run(first.id, person, when, kind).lastInsertRowid,
    );
  // 1 March 2003, shared by the boundary and ordering tests. Their rows stay apart because each
  // person has their own id and is asked for by it.
  const range = tehranDayRange(Date.UTC(2003, 2, 1, 12));
  const moved = (moment: string, ms: number) => new Date(Date.parse(moment) + ms).toISOString();

  // The day runs from its first moment to its last, both in it.
  it.each([
    ['at the first moment', 'start', 0, true],
    ['a millisecond before the first moment', 'start', -1, false],
    ['at the last moment', 'end', 0, true],
    ['a millisecond after the last moment', 'end', 1, false],
  ] as const)('counts an event and a shift starting %s', async (name, edge, ms, inDay) => {
    // Edge, offset and instant together make the id unique, for example `e-edge-start-1-` followed
    // by the instant.
    const person = `e-edge-${edge}${ms}-${at}`;
    addPerson(person);
    // The event and the shift begin at this same moment, so one case checks both lookups. For the
    // shift only its start counts: one starting at the last moment belongs to the day although it
    // ends an hour after it.
    const moment = moved(range[edge], ms);
    const event = addEvent(person, moment, 'in');
    server.db
      .prepare(
        'INSERT INTO work_shifts (business_id, employee_id, "start", "end", type) VALUES (?, ?, ?, ?, 3)',
      )
      .run(first.id, person, moment, moved(moment, 3_600_000));
    const day = await dayOf(person, range);
    // The case's name is part of the comparison so that a failure prints which edge went wrong.
    // Inside the day the type is 3, outside it null and the event list is empty.
    expect([name, day.attendTimes.map((time) => time.id), day.workShiftType]).toEqual([
      name,
      inDay ? [event] : [],
      inDay ? 3 : null,
    ]);
  });

  it("lists a person's events in the order of the day, whatever order they were written in", async () => {
    const person = `e-written-late-${at}`;
    addPerson(person);
    // The exit is written first and so gets the smaller id. A list ordered by id would read exit,
    // entry; ordered by moment, hour 8 comes before hour 16.
    const exit = addEvent(person, moved(range.start, 16 * 3_600_000), 'out');
    const entry = addEvent(person, moved(range.start, 8 * 3_600_000), 'in');
    expect((await dayOf(person, range)).attendTimes.map((time) => time.id)).toEqual([entry, exit]);
  });

  it("lists the day's people by last name, then first name", async () => {
    const person = server.db.prepare(
      'INSERT INTO employees (id, business_id, "firstName", "lastName", "startDate") VALUES (?, ?, ?, ?, ?)',
    );
    // Their first names sort one way and their last names the other.
    person.run(`e-order-a-${at}`, first.id, 'آرش', 'یزدانی', '2001-01-01T00:00:00.000Z');
    person.run(`e-order-b-${at}`, first.id, 'یاسر', 'احمدی', '2001-01-01T00:00:00.000Z');
    // Asked with a limit of 100 instead of through `page`, so that the order is checked over
    // everyone; the length check below fails if the people no longer fit on one page.
    const all = (await call('GET', `/attendances/daily?${today}&limit=100&offset=0`, 'supervisor')).body as {
      totalElements: number;
      elements: Day[];
    };
    expect(all.elements).toHaveLength(all.totalElements);
    // The employee id comes last as the tie-breaker, giving people with the same full name a fixed
    // order, as the store's `ORDER BY` does.
    const key = (day: Day) => [day.employeeLastName, day.employeeFirstName, day.employeeId];
    const before = (a: Day, b: Day) => {
      const [x, y] = [key(a), key(b)];
      // Finds the first part that differs, and that part alone decides. Two equal keys give -1,
      // hence the 0. Parts are compared with plain `<`, by character code and not by a locale's
      // alphabet.
      const differ = x.findIndex((part, i) => part !== y[i]);
      return differ < 0 ? 0 : x[differ]! < y[differ]! ? -1 : 1;
    };
    // Sorted on a copy, because `sort` works in place and would otherwise reorder the very list
    // under test.
    expect(all.elements.map(key)).toEqual([...all.elements].sort(before).map(key));
    const ids = all.elements.map((day) => day.employeeId);
    // آرش یزدانی would come first by first name; by last name احمدی precedes یزدانی, so the second
    // person must be listed earlier.
    expect(ids.indexOf(`e-order-b-${at}`)).toBeLessThan(ids.indexOf(`e-order-a-${at}`));
  });

  it('pages the day by its limit and offset, trims the name it is asked for and names avatars', async () => {
    const all = await page('');
    const { body } = await call('GET', `/attendances/daily?${today}&limit=2&offset=1`, 'supervisor');
    // Hides the business called `second` inside this test; here it is the page with index 1.
    const second = body as { totalElements: number; elements: Day[] };
    expect(second.totalElements).toBe(all.totalElements);
    // The offset counts pages of the limit's size.
    const firstTen = (await call('GET', `/attendances/daily?${today}&limit=4&offset=0`, 'supervisor'))
      .body as { elements: Day[] };
    // Page 1 of size 2 holds rows 2 and 3 counted from zero, the second half of the first four. An
    // offset counted in rows would have given rows 1 and 2.
    expect(second.elements.map((day) => day.employeeId)).toEqual(
      firstTen.elements.slice(2, 4).map((day) => day.employeeId),
    );
    const someone = all.elements[0]!;
    const padded = await page(`&FullName=${encodeURIComponent(`  ${someone.employeeFirstName} `)}`);
    expect(padded.elements.map((day) => day.employeeId)).toContain(someone.employeeId);
    // Within the name, an Arabic kaf and yeh read as the Persian ones.
    const within = `${someone.employeeFirstName.slice(1)} ${someone.employeeLastName}`
      .replace(/ک/g, 'ك')
      .replace(/ی/g, 'ي');
    // The first letter was cut off, so the match has to start inside a word and run on across the
    // space into the last name.
    const inner = await page(`&FullName=${encodeURIComponent(within)}`);
    expect(inner.elements.map((day) => day.employeeId)).toContain(someone.employeeId);
    const withAvatar = server.db
      .prepare(
        'SELECT id, "avatarId" FROM employees WHERE business_id = ? AND "avatarId" IS NOT NULL LIMIT 1',
      )
      .get(first.id) as { id: string; avatarId: string };
    // Asked by id because the person with an avatar need not be among the first ten of the day.
    const own = (await page(`&EmployeeId=${withAvatar.id}`)).elements[0] as Day & {
      employeeAvatarId: unknown;
    };
    expect(own.employeeAvatarId).toBe(withAvatar.avatarId);
  });

  it('registers entry then exit now, and a revoke marks the event and changes the next kind', async () => {
    // The second person of the list; the next test takes the third, so the events registered here
    // do not shift its counts.
    const employeeId = (await page('')).elements[1]!.employeeId;
    const events = async () => (await page(`&EmployeeId=${employeeId}`)).elements[0]!.attendTimes;
    // Counts all listed events, the revoked ones included, so that it can serve as the position
    // where the new ones begin.
    const before = (await events()).length;
    expect(
      (await call('POST', `/attendance-management/${employeeId}/current-time`, 'supervisor')).status,
    ).toBe(204);
    expect(
      (await call('POST', `/attendance-management/${employeeId}/current-time`, 'supervisor')).status,
    ).toBe(204);
    // The new events are expected at the end of the list. Both carry the same moment under the
    // pinned clock, and the id then keeps them in the order they were registered.
    const added = (await events()).slice(before);
    // The kind follows from how many events stand. With 2 before, the first call sees 2, even, and
    // registers an entry; the second sees 3 and registers an exit. With 1 before, it is exit and
    // then entry.
    expect(added.map((e) => [e.isEntered, e.isRevoked])).toEqual(
      before % 2 === 0
        ? [
            [true, false],
            [false, false],
          ]
        : [
            [false, false],
            [true, false],
          ],
    );
    expect((await call('PATCH', `/attendance-management/${added[1]!.id}`, 'supervisor')).status).toBe(204);
    // A revoked event is kept and marked, not deleted, so it is still the last of the list.
    expect((await events()).at(-1)!.isRevoked).toBe(true);
    await call('POST', `/attendance-management/${employeeId}/current-time`, 'supervisor');
    // Revoking takes one off the standing count, so the next event repeats the revoked kind: from
    // 2, entry makes 3, exit makes 4, the revoke returns to 3, and the next one is an exit again.
    expect((await events()).at(-1)!.isEntered).toBe(added[1]!.isEntered);
  });

  it('revokes an event once: a second revoke finds no standing event', async () => {
    const employeeId = (await page('')).elements[2]!.employeeId;
    await call('POST', `/attendance-management/${employeeId}/current-time`, 'supervisor');
    const added = (await page(`&EmployeeId=${employeeId}`)).elements[0]!.attendTimes.at(-1)!;
    expect((await call('PATCH', `/attendance-management/${added.id}`, 'supervisor')).status).toBe(204);
    // The row still exists, so this is the business error with 500; an id that matches no event
    // gets a plain 404 below.
    expect(await call('PATCH', `/attendance-management/${added.id}`, 'supervisor')).toEqual({
      status: 500,
      body: { error: 'AttendanceNotFound' },
    });
    expect(await call('PATCH', '/attendance-management/999999999', 'supervisor')).toEqual({
      status: 404,
      body: { error: 'Not found' },
    });
  });

  it('does not revoke an event of another business', async () => {
    const id = server.db
      .prepare('SELECT id FROM clock_events WHERE business_id = ? LIMIT 1')
      .pluck()
      .get(second.id);
    // If the seed gives the second business no clock events, there is nothing to try and the test
    // ends here.
    if (id === undefined) return;
    // The event exists, but the lookup goes by id and business together, so the answer is the same
    // as for an unknown id.
    expect((await call('PATCH', `/attendance-management/${String(id)}`, 'supervisor')).status).toBe(404);
  });

  it('lists the positions it finds in the order they were made', async () => {
    const ids = (
      (
        await call(
          'GET',
          `/organizational-positions?limit=15&Title=${encodeURIComponent('کارشناس')}`,
          'admin',
        )
      ).body as { elements: { id: number }[] }
    ).elements.map((position) => position.id);
    // With fewer than two positions any order would pass.
    expect(ids.length).toBeGreaterThan(1);
    // Ids grow as positions are made, so ascending ids stand for that order. The numeric
    // comparator matters: by default `sort` compares as text and puts 10 before 9.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
  });

  it('searches positions by title and archives a group from a date', async () => {
    const positions = (
      await call('GET', `/organizational-positions?limit=15&Title=${encodeURIComponent('کارشناس')}`, 'admin')
    ).body as { elements: { title: string }[] };
    expect(positions.elements.length).toBeGreaterThan(1);
    expect(positions.elements.every((p) => p.title.includes('کارشناس'))).toBe(true);
    // The archiving is really stored and stays in the shared database for the tests that follow
    // under the same instant.
    expect((await call('PATCH', '/working-groups/1/archive', 'admin', { archiveDate: start })).status).toBe(
      204,
    );
    // Compared with the very text that was sent: the date is stored in the same form, not
    // shortened to a day.
    expect(server.db.prepare('SELECT archived_at FROM working_groups WHERE id = 1').pluck().get()).toBe(
      start,
    );
    // A date that cannot be read is answered with 500 on this route, unlike the 400 that the day's
    // list gives for a bad query.
    expect((await call('PATCH', '/working-groups/1/archive', 'admin', { archiveDate: 'soon' })).status).toBe(
      500,
    );
  });

  // Both spellings of the parameter are accepted; the first row also carries spaces on both sides,
  // which must not take part in the match.
  it.each([
    ['Title', '  کارشناس '],
    ['title', 'کارشناس'],
  ])('searches positions by the trimmed %s, and lists them all without one', async (key, title) => {
    const positions = async (query: string) =>
      (await call('GET', `/organizational-positions?limit=100&offset=0${query}`, 'admin')).body as {
        totalElements: number;
        elements: { title: string }[];
      };
    const found = await positions(`&${key}=${encodeURIComponent(title)}`);
    expect(found.elements.length).toBeGreaterThan(1);
    expect(found.elements.every((p) => p.title.includes('کارشناس'))).toBe(true);
    const all = await positions('');
    // Without a title no filter applies, so the total must exceed that of the search.
    expect(all.totalElements).toBeGreaterThan(found.totalElements);
  });

  // Matched within the title, an Arabic yeh read as the Persian one and a zero-width non-joiner ignored.
  it.each([
    ['فروش', ['مدیر فروش', 'کارشناس فروش']],
    ['مدير', ['مدیر فروش', 'مدیر داخلی']],
    ['برنامهنویس', ['برنامه\u200cنویس']],
  ])('finds the positions whose title holds %s', async (title, titles) => {
    const found = (
      await call(
        'GET',
        `/organizational-positions?limit=100&offset=0&Title=${encodeURIComponent(title)}`,
        'admin',
      )
    ).body as { elements: { title: string }[] };
    // Both sides are sorted because only the set of titles matters here. The comparison is exact,
    // so an extra match fails as much as a missing one.
    expect(found.elements.map((p) => p.title).sort()).toEqual([...titles].sort());
  });

  // Who may read a request's details: an attendance administrator whatever other roles they hold,
  // and the person who asked; anyone else finds no such request.
  it.each<[string, string, 'own' | 'another', number]>([
    ['the employee', 'employee', 'own', 200],
    ['the employee', 'employee', 'another', 404],
    ['an attendance administrator who is an employee too', 'attendance-admin', 'another', 200],
    ['a supervisor', 'supervisor', 'another', 404],
  ])("answers %s asking for %s request's details %i", async (_, username, whose, status) => {
    // Goes from the username through the user to their employee in the first business.
    const employeeOf = (name: string) =>
      server.db
        .prepare(
          'SELECT e.id FROM employees e JOIN users u ON u.id = e.user_id WHERE u.username = ? AND e.business_id = ?',
        )
        .pluck()
        .get(name, first.id) as string;
    const own = employeeOf(username);
    // In SQLite a comparison yields 1 or 0, so `(employee_id = ?) = ?` picks the caller's own
    // request when the last value is 1 and someone else's when it is 0.
    const requestId = server.db
      .prepare(`SELECT id FROM requests WHERE business_id = ? AND (employee_id = ?) = ? ORDER BY id LIMIT 1`)
      .pluck()
      .get(first.id, own ?? '', whose === 'own' ? 1 : 0) as number;
    const userId = server.db.prepare('SELECT id FROM users WHERE username = ?').pluck().get(username);
    const grant = server.db.prepare(
      "INSERT INTO user_roles (user_id, business_id, role) VALUES (?, ?, 'morvanel-employee')",
    );
    // Only the attendance administrator gets the extra employee role, to show that it does not
    // narrow what the administrator may read. The row's id is kept to remove exactly this grant.
    const granted = username === 'attendance-admin' ? grant.run(userId, first.id).lastInsertRowid : null;
    // The grant is removed in `finally`, so a failed expectation does not leave the user with a
    // second role for the rest of the suite.
    try {
      const answer = await call('GET', `/requests/${requestId}/details`, username);
      expect(answer.status).toBe(status);
      // The body equals that for a request that does not exist, so a caller cannot learn that
      // someone else's is there.
      if (status === 404) expect(answer.body).toEqual({ error: 'Not found' });
    } finally {
      if (granted !== null) server.db.prepare('DELETE FROM user_roles WHERE rowid = ?').run(granted);
    }
  });

  it('gives a request its details with the documents in order, to administrators only', async () => {
    const id = firstRequestId(server.db, first.id);
    const { status, body } = await call('GET', `/requests/${id}/details`, 'admin');
    expect(status).toBe(200);
    const detail = (body as { requestDetail: { description: string; documents: unknown[] } }).requestDetail;
    expect(detail.description).toBe(demoRequestDetails.description);
    // The seeded files follow the request's earlier attachments, in their order.
    expect(detail.documents.slice(-2)).toEqual(
      demoRequestDetails.documents.map(({ id: docId, extension }) => ({ id: docId, extension })),
    );
    // Following the day's events gives no right to read requests: the supervisor did not ask this
    // one and is told it is missing, not forbidden.
    expect((await call('GET', `/requests/${id}/details`, 'supervisor')).status).toBe(404);
    expect(await call('GET', '/requests/999999/details', 'admin')).toEqual({
      status: 404,
      body: { error: 'Not found' },
    });
  });

  it('gives a request sent without a description an empty one', async () => {
    // The `LEFT JOIN` with `IS NULL` picks a request that has no `request_details` row at all,
    // which is how a request without a description is stored.
    const id = server.db
      .prepare(
        `SELECT r.id FROM requests r LEFT JOIN request_details d ON d.request_id = r.id
          WHERE r.business_id = ? AND d.request_id IS NULL ORDER BY r.id LIMIT 1`,
      )
      .pluck()
      .get(first.id) as number;
    const { status, body } = await call('GET', `/requests/${id}/details`, 'admin');
    // The missing row reads as a null description, and the route must turn it into an empty
    // string. The status sits in the same comparison so that a failure shows both.
    expect([status, (body as { requestDetail: { description: string } }).requestDetail.description]).toEqual([
      200,
      '',
    ]);
  });
});

/*
 * Drives the location and position endpoints over HTTP against one running test server and checks
 * the status and body of the answers. The server and its database are shared by the whole suite,
 * so rows one case adds stay for the next; cases that store rows therefore use titles no other
 * case stores. Requests go through `call`, which acts for the first demo business unless its last
 * argument names another. A refusal by a business rule is expected as 500 with an `error` key, one
 * by the body schema as 400 and one by role as 403.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoBusinesses } from '../../seed';
import type { RunningServer } from '../../server';
import { accessTokensFor } from '../../testing/oidc_flow';
import { tenantCaller } from '../../testing/tenant_call';
import { startTestServer } from '../../testing/test_server';

/**
 * The second business plays the foreign tenant: rows are added under its id to show that the first
 * can neither see, change nor clash with them.
 */
const [first, second] = demoBusinesses;
/**
 * Tokens are fetched for these users alone, so a case that calls as someone else must add the name
 * here first.
 */
const users = ['employee', 'admin', 'attendance-admin', 'contract-admin', 'payroll-admin'];

/**
 * Used in casts on answer bodies, which check nothing at run time; the `toEqual` comparisons are
 * what hold the real shape to account.
 */
interface Location {
  id: number;
  title: string;
  latitude: number;
  longitude: number;
  distancePrecisionInMeters: number;
}

describe('main back end: company locations and organizational positions', () => {
  let server: RunningServer;
  // Filled in place and never reassigned, because `tenantCaller` is handed this very object while
  // the suite is being collected, before `beforeAll` has fetched a token.
  const tokens: Record<string, string> = {};

  beforeAll(async () => {
    server = await startTestServer();
    Object.assign(tokens, await accessTokensFor(server.url, users));
  });
  afterAll(() => server.close());

  // The url is passed as a function since `server` is still undefined when this line runs; it is
  // read once a case makes a call.
  const call = tenantCaller(() => server.url, tokens, first.id);
  // A valid location body. The radius is typed unknown so that a case can also send what the route
  // must refuse, such as the text '5'.
  const place = (title: string, radius: unknown = 40) => ({
    longitude: 52.55,
    latitude: 29.6,
    title,
    distancePrecisionInMeters: radius,
  });

  it('adds a location answering its bare id, lists it first, searches by "Title" and offers it at clock-in', async () => {
    // The radius of 50 differs from the default of 40 in `place`, so the list below shows that the
    // sent value was kept.
    const added = await call('attendance-admin', 'POST', '/locations', place('انبار بلوار چمران', 50));
    expect(added.status).toBe(200);
    const id = added.body as number;
    expect(Number.isSafeInteger(id)).toBe(true);
    const page = (await call('admin', 'GET', '/locations?limit=10&offset=0')).body as {
      elements: Location[];
    };
    // Reading the first element relies on the list being newest first. Comparing the whole object
    // also catches a field the answer should not carry.
    expect(page.elements[0]).toEqual({
      id,
      title: 'انبار بلوار چمران',
      latitude: 29.6,
      longitude: 52.55,
      distancePrecisionInMeters: 50,
    });
    const searched = (
      await call('admin', 'GET', `/locations?limit=10&offset=0&Title=${encodeURIComponent('انبار بلوار')}`)
    ).body as { elements: Location[] };
    // The search holds just the first two words of the title, so a match on the whole title would
    // not pass. The exact list also requires that no other location of this business contains
    // them.
    expect(searched.elements.map((row) => row.title)).toEqual(['انبار بلوار چمران']);
    const offered = (await call('employee', 'GET', '/locations/employee')).body as { title: string }[];
    expect(offered.map((row) => row.title)).toContain('انبار بلوار چمران');
  });

  it("lists its own locations only: another business's newest is not among them", async () => {
    // The same admin's token is used with the other business's id, so the business named in the
    // call is what separates the rows, not the user.
    const theirs = (await call('admin', 'POST', '/locations', place('انبار شعبه دیگر'), second.id))
      .body as number;
    const page = (await call('admin', 'GET', '/locations?limit=10&offset=0')).body as {
      totalElements: number;
      elements: Location[];
    };
    // Counted straight from the table, so the expected total holds however many locations the seed
    // and earlier cases have left.
    const own = server.db
      .prepare('SELECT COUNT(*) FROM work_locations WHERE business_id = ?')
      .pluck()
      .get(first.id);
    expect(page.totalElements).toBe(own);
    // Looking at the first ten is enough: the foreign location is the newest, so without the
    // business filter it would stand at the top of this page.
    expect(page.elements.map((row) => row.id)).not.toContain(theirs);
  });

  it('renames a location and changes its radius, keeping its point whatever the body says', async () => {
    const added = await call('admin', 'POST', '/locations', place('کارگاه شهرک بزرگ'));
    expect(added.status).toBe(200);
    const id = added.body as number;
    // The coordinates are valid ones and the body may hold extra fields, so the request succeeds
    // and the next read can show that 1 and 1 were ignored in favour of 29.6 and 52.55.
    const put = await call('contract-admin', 'PUT', `/locations/${id}`, {
      title: 'کارگاه شهرک بزرگ ۲',
      distancePrecisionInMeters: 0,
      latitude: 1,
      longitude: 1,
    });
    expect(put).toEqual({ status: 200, body: 'ok' });
    expect((await call('admin', 'GET', `/locations/${id}`)).body).toEqual({
      id,
      title: 'کارگاه شهرک بزرگ ۲',
      latitude: 29.6,
      longitude: 52.55,
      distancePrecisionInMeters: 0,
    });
    expect((await call('admin', 'DELETE', `/locations/${id}`)).status).toBe(200);
    expect((await call('admin', 'GET', `/locations/${id}`)).body).toEqual({ error: 'LocationNotFound' });
  });

  // Each row gives the case name, user, method, path, body, expected status and expected error
  // key. The two bad radii differ on purpose: '5' has the wrong type and fails the schema with
  // 400, while -1 is a number, passes it and is refused by the handler with 500.
  it.each([
    ['an employee adds', 'employee', 'POST', '/locations', place('اتاق سرور'), 403, undefined],
    ['a payroll admin adds', 'payroll-admin', 'POST', '/locations', place('اتاق سرور'), 403, undefined],
    [
      'a negative radius',
      'admin',
      'POST',
      '/locations',
      place('اتاق سرور', -1),
      500,
      'InvalidDistancePrecision',
    ],
    ['a radius as text', 'admin', 'POST', '/locations', place('اتاق سرور', '5'), 400, undefined],
    ['a blank title', 'admin', 'POST', '/locations', place('   '), 400, undefined],
    ['a taken title', 'admin', 'POST', '/locations', place('دفتر مرکزی'), 500, 'DuplicateTitle'],
    [
      'no point',
      'admin',
      'POST',
      '/locations',
      { title: 'اتاق سرور', distancePrecisionInMeters: 3 },
      400,
      undefined,
    ],
    ['an id that is no number', 'admin', 'GET', '/locations/NaN', undefined, 400, 'Bad id'],
    [
      'a taken position title',
      'admin',
      'POST',
      '/organizational-positions',
      { title: 'مدیر فروش' },
      500,
      'DuplicateTitle',
    ],
    [
      'an employee adds a position',
      'employee',
      'POST',
      '/organizational-positions',
      { title: 'راننده' },
      403,
      undefined,
    ],
  ])('refuses %s', async (_case, user, method, path, body, status, error) => {
    const answer = await call(user, method, path, body);
    expect(answer.status).toBe(status);
    // Rows whose error is undefined compare the status only.
    if (error) expect(answer.body).toEqual({ error });
  });

  // A location's radius may be nothing, never less.
  it.each([
    [0, 'انبار بی‌شعاع', [200, expect.any(Number)]],
    [-1, 'انبار منفی', [500, { error: 'InvalidDistancePrecision' }]],
  ])('answers a radius of %i metres', async (radius, title, answer) => {
    // Status and body are compared as one pair, so 0 must give both a 200 and a numeric id, and -1
    // both a 500 and its key.
    const { status, body } = await call('admin', 'POST', '/locations', place(title, radius));
    expect([status, body]).toEqual(answer);
  });

  it("refuses another business's location and a location a working group uses", async () => {
    const theirs = (await call('admin', 'POST', '/locations', place('انبار دوم'), second.id)).body as number;
    // The PUT carries a valid body, so it gets past the schema and it is the ownership check that
    // answers. All three methods give the same key as for an id that does not exist.
    for (const [method, body] of [
      ['GET', undefined],
      ['PUT', { title: 'ربوده', distancePrecisionInMeters: 1 }],
      ['DELETE', undefined],
    ] as const) {
      expect((await call('admin', method, `/locations/${theirs}`, body)).body).toEqual({
        error: 'LocationNotFound',
      });
    }
    // The seeded office is found by its title because its id is not known here.
    const office = (
      (await call('admin', 'GET', `/locations?limit=10&offset=0&Title=${encodeURIComponent('دفتر مرکزی')}`))
        .body as { elements: Location[] }
    ).elements[0];
    expect((await call('admin', 'DELETE', `/locations/${office.id}`)).body).toEqual({
      error: 'LocationIsInUse',
    });
  });

  it('adds, renames and deletes a position', async () => {
    const id = (
      await call('attendance-admin', 'POST', '/organizational-positions', { title: 'کارشناس انبار' })
    ).body as number;
    expect(Number.isSafeInteger(id)).toBe(true);
    expect(
      (await call('contract-admin', 'PUT', `/organizational-positions/${id}`, { title: 'سرپرست انبار' }))
        .status,
    ).toBe(200);
    // Searching by the new title shows that the rename was stored under the same id.
    const listed = (
      await call(
        'admin',
        'GET',
        `/organizational-positions?limit=10&offset=0&Title=${encodeURIComponent('سرپرست انبار')}`,
      )
    ).body as { elements: { id: number; title: string }[] };
    expect(listed.elements).toEqual([{ id, title: 'سرپرست انبار' }]);
    expect((await call('admin', 'DELETE', `/organizational-positions/${id}`)).status).toBe(200);
    expect((await call('admin', 'DELETE', `/organizational-positions/${id}`)).body).toEqual({
      error: 'OrganizationalPositionNotFound',
    });
  });

  // A title is taken within its business only: another's titles are neither seen nor refused.
  it.each([
    ['location', '/locations', (title: string) => place(title)],
    ['position', '/organizational-positions', (title: string) => ({ title })],
  ])(
    'takes a %s title that only another business holds, and refuses one its own holds',
    async (_, path, of) => {
      // Despite its name this is a title. It includes the path, so the location and position runs
      // use different texts.
      const theirs = `عنوان دوم ${path}`;
      expect((await call('admin', 'POST', path, of(theirs), second.id)).status).toBe(200);
      const added = await call('admin', 'POST', path, of(theirs));
      expect(added).toEqual({ status: 200, body: expect.any(Number) });
      const id = added.body as number;
      // The clash is with the row added just above in the same business, not with the second
      // business's row of the same title.
      expect(await call('admin', 'POST', path, of(theirs))).toEqual({
        status: 500,
        body: { error: 'DuplicateTitle' },
      });
      // Renamed to a title only the other business holds, then to one of its own colleagues'.
      const elsewhere = `عنوان دیگر ${path}`;
      expect((await call('admin', 'POST', path, of(elsewhere), second.id)).status).toBe(200);
      expect((await call('admin', 'PUT', `${path}/${id}`, of(elsewhere))).status).toBe(200);
      // Its own title again is no clash with itself.
      expect((await call('admin', 'PUT', `${path}/${id}`, of(elsewhere))).status).toBe(200);
      const own = (await call('admin', 'POST', path, of(`عنوان سوم ${path}`))).body as number;
      expect(await call('admin', 'PUT', `${path}/${own}`, of(elsewhere))).toEqual({
        status: 500,
        body: { error: 'DuplicateTitle' },
      });
      // The ids a title search finds when asked on behalf of the given business.
      const titled = async (title: string, business: string) =>
        (
          (
            await call(
              'admin',
              'GET',
              `${path}?limit=10&offset=0&Title=${encodeURIComponent(title)}`,
              undefined,
              business,
            )
          ).body as { elements: { id: number }[] }
        ).elements.map((row) => row.id);
      // Only `id` holds the title here, so the refused rename of `own` changed nothing.
      expect(await titled(elsewhere, first.id)).toEqual([id]);
      expect(await titled(elsewhere, second.id)).toHaveLength(1);
      expect(await titled(elsewhere, second.id)).not.toContain(id);
    },
  );

  it('removes a location once: the second removal finds none', async () => {
    const id = (await call('admin', 'POST', '/locations', place('انبار یک‌باره'))).body as number;
    expect(await call('admin', 'DELETE', `/locations/${id}`)).toEqual({ status: 200, body: 'ok' });
    expect(await call('admin', 'DELETE', `/locations/${id}`)).toEqual({
      status: 500,
      body: { error: 'LocationNotFound' },
    });
  });

  // A point lies within ±90° of latitude and ±180° of longitude.
  it.each([
    ['a latitude of 90', { latitude: 90 }, 200],
    ['a latitude of 90.000001', { latitude: 90.000001 }, 400],
    ['a latitude of -90', { latitude: -90 }, 200],
    ['a latitude of -90.000001', { latitude: -90.000001 }, 400],
    ['a longitude of 180', { longitude: 180 }, 200],
    ['a longitude of 180.000001', { longitude: 180.000001 }, 400],
    ['a longitude of -180', { longitude: -180 }, 200],
    ['a longitude of -180.000001', { longitude: -180.000001 }, 400],
  ])('answers a location at %s', async (name, change, status) => {
    // `change` is spread last so that it replaces one coordinate of the valid body. The case name
    // goes into the title, since a repeated title would be refused as a duplicate instead of
    // testing the bound.
    expect((await call('admin', 'POST', '/locations', { ...place(`نقطه ${name}`), ...change })).status).toBe(
      status,
    );
  });

  it('refuses to delete a position an employee holds, and reads a path id only as its digits', async () => {
    // Takes any position an employee of the first business holds; the case needs the seed to
    // contain at least one.
    const held = server.db
      .prepare(
        `SELECT organizational_position_id FROM employee_profiles
          WHERE business_id = ? AND organizational_position_id IS NOT NULL LIMIT 1`,
      )
      .pluck()
      .get(first.id) as number;
    expect(await call('admin', 'DELETE', `/organizational-positions/${held}`)).toEqual({
      status: 500,
      body: { error: 'OrganizationalPositionIsInUse' },
    });
    const id = (await call('admin', 'POST', '/locations', place('انبار رقمی'))).body as number;
    // Loose parsing would accept these: for id 7, Number turns '7.0' and ' 7' into 7, and parseInt
    // does so with '7x'. Encoding keeps the leading blank in the path.
    for (const raw of [`${id}.0`, ` ${id}`, `${id}x`])
      expect((await call('admin', 'GET', `/locations/${encodeURIComponent(raw)}`)).body).toEqual({
        error: 'Bad id',
      });
    // The plain digits still find the row, so the refusals above come from the spelling and not
    // from a missing location.
    expect((await call('admin', 'GET', `/locations/${id}`)).status).toBe(200);
  });

  it('searches titles inside them, in Arabic letters too, with the blanks around the words left out', async () => {
    await call('admin', 'POST', '/locations', place('گاراژ شمالی'));
    const found = async (search: string) =>
      (
        (await call('admin', 'GET', `/locations?limit=10&offset=0&Title=${encodeURIComponent(search)}`))
          .body as { elements: Location[] }
      ).elements.map((row) => row.title);
    // The third search starts inside a word and ends in the Arabic yeh, where the stored title has
    // the Persian letter. The last one swaps the two words and finds nothing, because the search
    // is matched as one run of text and not word by word.
    for (const [search, titles] of [
      ['  گاراژ  ', ['گاراژ شمالی']],
      ['شمالی', ['گاراژ شمالی']],
      ['مالي', ['گاراژ شمالی']],
      ['شمالی گاراژ', []],
    ] as const)
      expect([search, await found(search)]).toEqual([search, titles]);
  });
});

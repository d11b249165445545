/*
 * Runs the location and position controllers, their repositories and the radius parser against a
 * back end held in memory. A controller calls its repository, which calls a real `ZolvHttpClient`,
 * whose axios adapter records the request in `sent` and answers from a table keyed by method and
 * path. Tests can therefore check both what went over the wire and what the controller made of the
 * answer. The table is read at the moment of each request, so a test may change it between two
 * calls, or put in a function whose promise it settles later to look at the states in between. The
 * list controllers load on `onInit`, and the search tests fake the clock after that first load has
 * ended.
 */
import { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZolvHttpClient } from 'zolv_http_client_oauth';
import {
  defaultLocationPoint,
  LocationController,
  LocationModifyController,
  LocationRepository,
  OrganizationPositionController,
  OrganizationPositionRepository,
  OrganizationPositionViewModel,
  parseRadius,
  readPositionPage,
  type LocationRefusal,
} from './place_controllers';
import { LocationViewModel } from '../location/location_view_model';

/**
 * One request as the adapter received it, with the query values turned into text and the body
 * parsed back from JSON.
 */
interface Sent {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  signal?: unknown;
}

const office = {
  id: 5,
  title: 'دفتر مرکزی',
  latitude: 29.61,
  longitude: 52.53,
  distancePrecisionInMeters: 50,
};

/** A back end answering each "METHOD path" from `answers`; a missing one fails with a business key. */
function backend(answers: Record<string, unknown>) {
  const sent: Sent[] = [];
  const adapter: AxiosAdapter = (config: InternalAxiosRequestConfig) => {
    const method = (config.method ?? 'get').toUpperCase();
    const url = new URL(config.url ?? '', 'http://backend');
    // A parameter passed as undefined would show up here as the text 'undefined', so an expected
    // query without `Title` proves that the key was really left out.
    const query = Object.fromEntries(
      Object.entries((config.params ?? {}) as Record<string, unknown>).map(([k, v]) => [k, String(v)]),
    );
    // Recorded before the answer is chosen, so refused and still pending requests count too. Axios
    // has already serialised the body when the adapter runs, hence the parse.
    sent.push({
      method,
      path: url.pathname,
      query,
      body: config.data ? JSON.parse(config.data as string) : undefined,
      signal: config.signal,
    });
    // The query is not part of the key, so every page or search of one path gets the same answer.
    const key = `${method} ${url.pathname}`;
    const answer = answers[key];
    // A function decides when its request ends, which lets a test hold a request open.
    if (typeof answer === 'function')
      return (answer as () => Promise<never>)().then((data) => ({
        status: 200,
        statusText: '',
        headers: {},
        config,
        data,
      }));
    // Asks whether the key exists, not whether the value is truthy: the empty text that stands for
    // a successful PUT or DELETE is an answer as well.
    if (!(key in answers)) {
      const response = {
        status: 500,
        statusText: '',
        headers: {},
        config,
        data: { error: 'LocationNotFound' },
      };
      // Axios leaves the status check to the adapter, so a 500 that was resolved would pass for a
      // success. It has to be rejected here.
      return Promise.reject(new AxiosError('failed', 'ERR_BAD_RESPONSE', config, {}, response as never));
    }
    return Promise.resolve({ status: 200, statusText: '', headers: {}, config, data: answers[key] });
  };
  const client = new ZolvHttpClient('http://backend', { disableSessionInterceptor: true, adapter });
  // Both repositories use one client and one `sent`, so the log keeps the order of calls across
  // them.
  return {
    repository: new LocationRepository(client),
    positions: new OrganizationPositionRepository(client),
    sent,
  };
}

const notices = () => ({ added: vi.fn(), edited: vi.fn(), deleted: vi.fn() });
/**
 * Resolves on a later turn of the event loop, after the promise callbacks already queued. It needs
 * real timers; under fake ones it would hang until the clock is moved.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

// Brings real timers back even when a test fails between faking and restoring them, so the next
// test does not start on a stopped clock.
afterEach(() => vi.useRealTimers());

describe('the location list', () => {
  it('searches once typing pauses, with the text as typed, and drops the filter for blank text', async () => {
    const { repository, sent } = backend({ 'GET /locations': { totalElements: 1, elements: [office] } });
    const controller = new LocationController(notices(), repository);
    controller.onInit();
    // Search opens once the first load has succeeded. Waiting for it here also makes that load the
    // first entry in `sent`.
    await vi.waitFor(() => expect(controller.isSearchEnabled.get()).toBe(true));
    vi.useFakeTimers();
    controller.onSearchChanged('د');
    controller.onSearchChanged(' دف');
    // One millisecond short of the pause. The next change starts the wait again, so three changes
    // give a single request, 500 ms after the last of them.
    vi.advanceTimersByTime(499);
    controller.onSearchChanged(' دفت ');
    vi.advanceTimersByTime(500);
    // `vi.waitFor` moves a fake clock forward by itself, so real timers return before each wait
    // and the 500 ms stay exact.
    vi.useRealTimers();
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    vi.useFakeTimers();
    controller.onSearchChanged('   ');
    vi.advanceTimersByTime(500);
    vi.useRealTimers();
    await vi.waitFor(() => expect(sent).toHaveLength(3));
    expect(sent.map((call) => call.query)).toEqual([
      { limit: '10', offset: '0' },
      { limit: '10', offset: '0', Title: ' دفت ' },
      { limit: '10', offset: '0' },
    ]);
  });

  it('keeps the row and the search closed when deleting or loading fails', async () => {
    // With an empty table both the list request and the deletion fail with a 500.
    const { repository } = backend({});
    const told = notices();
    const controller = new LocationController(told, repository);
    controller.onInit();
    await vi.waitFor(() => expect(controller.listHandler.hasError.get()).toBe(true));
    expect(controller.isSearchEnabled.get()).toBe(false);
    expect(await controller.delete(5)).toBe(false);
    expect(told.deleted).not.toHaveBeenCalled();
  });
});

describe('the location editor', () => {
  // Builds an editor and starts it. A null id means adding; with an id the record is being read
  // when this returns, so the tests of an edit wait for the fields to fill.
  const editor = (id: number | null, answers: Record<string, unknown>, addLimit: number | null = null) => {
    const { repository, sent } = backend(answers);
    const refused: LocationRefusal[] = [];
    const controller = new LocationModifyController(id, {
      notices: notices(),
      refuse: (reason) => refused.push(reason),
      addLimit,
      repository,
    });
    // Replaces the form's own validation, so that what is sent depends on the controller alone.
    controller.formKey.validate = () => true;
    controller.onInit();
    return { controller, sent, refused };
  };

  it('saves an add without a tap at the default point, and a tapped one at the tap', async () => {
    // The server answers an add with the bare id, so the record given back joins that id to the
    // values in the form.
    const { controller, sent, refused } = editor(null, { 'POST /locations': 31 });
    controller.titleController.text = 'انبار جدید ';
    controller.distancePrecisionController.text = '۲۵';
    expect(await controller.modifyLocation()).toMatchObject({
      id: 31,
      latitude: 29.5926,
      longitude: 52.5836,
    });
    controller.onMapTapped({ latitude: 29.6, longitude: 52.55 });
    const saved = await controller.modifyLocation();
    expect(refused).toEqual([]);
    // The Persian digits arrive as the number 25, while the title keeps its trailing space. The
    // second save is another POST: the first one did not turn the page into an edit.
    expect(sent.map((call) => call.body)).toEqual([
      { longitude: 52.5836, latitude: 29.5926, title: 'انبار جدید ', distancePrecisionInMeters: 25 },
      { longitude: 52.55, latitude: 29.6, title: 'انبار جدید ', distancePrecisionInMeters: 25 },
    ]);
    expect(saved).toMatchObject({ id: 31, latitude: 29.6, longitude: 52.55, distancePrecisionInMeters: 25 });
  });

  // Each row is a radius, the expected refusals and the number of POSTs. The limit itself is
  // allowed: 100 goes out, and 101 is refused before any request.
  it.each([
    [101, ['overLimit'], 0],
    [100, [], 1],
  ])(
    'on a copy limited to 100 m, a new radius of %j is refused %j or sent',
    async (radius, reasons, posts) => {
      const { controller, sent, refused } = editor(null, { 'POST /locations': 8 }, 100);
      controller.titleController.text = 'پارکینگ';
      controller.distancePrecisionController.text = String(radius);
      controller.onMapTapped({ latitude: 29.6, longitude: 52.55 });
      await controller.modifyLocation();
      expect(refused).toEqual(reasons);
      expect(sent.filter((call) => call.method === 'POST')).toHaveLength(posts);
    },
  );

  it('fills the form from the record and saves title and radius without the point', async () => {
    // The limit of 100 concerns adds. Editing this record to 150 goes through.
    const { controller, sent } = editor(5, { 'GET /locations/5': office, 'PUT /locations/5': '' }, 100);
    await vi.waitFor(() => expect(controller.titleController.text).toBe('دفتر مرکزی'));
    // The whole number 50 is shown with a decimal place.
    expect(controller.distancePrecisionController.text).toBe('50.0');
    controller.distancePrecisionController.text = '150';
    const saved = await controller.modifyLocation();
    expect(sent.at(-1)).toMatchObject({
      method: 'PUT',
      path: '/locations/5',
      body: { title: 'دفتر مرکزی', distancePrecisionInMeters: 150 },
    });
    // The PUT answers with an empty text, so title and radius come from the form, and the point is
    // still the one that was read.
    expect(saved).toMatchObject({ id: 5, latitude: 29.61, longitude: 52.53, distancePrecisionInMeters: 150 });
  });

  it('shows a failed read as failed, and a retry reads again', async () => {
    // Kept in a variable so that the record can be put in after the first read has failed.
    const answers: Record<string, unknown> = {};
    const { controller } = editor(5, answers);
    await vi.waitFor(() => expect(controller.loadFailed.get()).toBe(true));
    answers['GET /locations/5'] = office;
    await controller.load();
    expect(controller.loadFailed.get()).toBe(false);
    expect(controller.titleController.text).toBe('دفتر مرکزی');
    await settle();
  });
});

describe('the radius field', () => {
  // Digits with at most one dot are read, Persian ones too, and spaces around them are ignored.
  // Signs, exponents and trailing letters give null instead of a partial number. Zero is a valid
  // radius, distinct from the null for an empty text. 400 nines exceed the largest double and
  // would become Infinity, so they give null as well.
  it.each([
    ['25', 25],
    ['۱۲.۵', 12.5],
    ['0', 0],
    ['', null],
    ['1.2.3', null],
    ['-3', null],
    ['+5', null],
    ['1e3', null],
    ['12abc', null],
    ['12.', 12],
    ['1.25', 1.25],
    [' 25 ', 25],
    ['9'.repeat(400), null],
  ])('reads %j as %j', (text, meters) => {
    expect(parseRadius(text)).toBe(meters);
  });
});

/** A promise the test settles itself. */
function later<T>() {
  // The `!` is sound because a Promise runs its executor at once, so `resolve` is set before this
  // function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Gives the error key of a failed result and null for a success, so a success cannot match an
 * expected key.
 */
const leftOf = (result: { fold<T>(l: (key: string) => T, r: (value: unknown) => T): T }) =>
  result.fold(
    (key) => key,
    () => null,
  );

const place = (id: number, title = `محل ${id}`) => ({ ...office, id, title });
/**
 * `total` defaults to the number of rows given, which means no further page; a larger one says
 * that more rows exist.
 */
const page = (ids: number[], total = ids.length) => ({
  totalElements: total,
  elements: ids.map((id) => place(id)),
});

describe('the place requests', () => {
  it('sends each location request with its signal, and reads its answer', async () => {
    const { repository, sent } = backend({
      'GET /locations': page([5]),
      'GET /locations/5': office,
      'POST /locations': 31,
      'PUT /locations/5': '',
      'DELETE /locations/5': '',
    });
    const signal = new AbortController().signal;
    const listed = await repository.getLocations({ limit: '10' }, signal);
    const read = await repository.getLocationById(5, signal);
    // The repository needs no more than `toJson` here, so a bare object with that method replaces
    // a full request model.
    const added = await repository.insertLocation({ toJson: () => ({ title: 'انبار' }) } as never, signal);
    const changed = await repository.updateLocation(
      { toJson: () => ({ title: 'دفتر' }) } as never,
      5,
      signal,
    );
    const removed = await repository.delete(5);
    // The empty answers to PUT and DELETE are read as true, and the answer to POST as the new id.
    expect([
      listed.right!.map((l) => l.id),
      read.right!.title,
      added.right,
      changed.right,
      removed.right,
    ]).toEqual([[5], 'دفتر مرکزی', 31, true, true]);
    // The signal is compared by identity. `delete` takes none, so its row expects false.
    expect(
      sent.map(({ method, path, body, signal: sentSignal }) => [method, path, body, sentSignal === signal]),
    ).toEqual([
      ['GET', '/locations', undefined, true],
      ['GET', '/locations/5', undefined, true],
      ['POST', '/locations', { title: 'انبار' }, true],
      ['PUT', '/locations/5', { title: 'دفتر' }, true],
      ['DELETE', '/locations/5', undefined, false],
    ]);
  });

  // 2 ** 53 is the first integer beyond `Number.MAX_SAFE_INTEGER`. From there neighbours collapse,
  // 2 ** 53 + 1 being equal to 2 ** 53, so such an id could point to another record. All three
  // answers arrive with status 200 and must still come out as the error key 'other'.
  it.each<[string, unknown]>([
    ['a text', '31'],
    ['a fraction', 31.5],
    ['a number past the safe integers', 2 ** 53],
  ])('takes a new id answered as %s for a fault', async (_name, id) => {
    const { repository, positions } = backend({
      'POST /locations': id,
      'POST /organizational-positions': id,
    });
    const signal = new AbortController().signal;
    expect(leftOf(await repository.insertLocation({ toJson: () => ({}) } as never, signal))).toBe('other');
    expect(leftOf(await positions.registerOrganizationPosition('انباردار'))).toBe('other');
  });

  it('sends each position request and reads its answer', async () => {
    const { positions, sent } = backend({
      'GET /organizational-positions': { totalElements: 1, elements: [{ id: 3, title: 'حسابدار' }] },
      'POST /organizational-positions': 9,
      'PUT /organizational-positions/3': '',
      'DELETE /organizational-positions/3': '',
    });
    const signal = new AbortController().signal;
    const listed = await positions.getOrganizationPosition({ limit: '10' }, signal);
    expect(listed.right).toEqual([new OrganizationPositionViewModel(3, 'حسابدار')]);
    expect((await positions.registerOrganizationPosition('انباردار')).right).toBe(9);
    expect((await positions.updateOrganizationPosition('حسابدار ارشد', 3)).right).toBe(true);
    expect((await positions.deleteOrganizationPosition(3)).right).toBe(true);
    expect(sent.map(({ method, path, query, body }) => [method, path, query, body])).toEqual([
      ['GET', '/organizational-positions', { limit: '10' }, undefined],
      ['POST', '/organizational-positions', {}, { title: 'انباردار' }],
      ['PUT', '/organizational-positions/3', {}, { title: 'حسابدار ارشد' }],
      ['DELETE', '/organizational-positions/3', {}, undefined],
    ]);
    // The list request is the one position call that is handed a signal.
    expect(sent[0]!.signal).toBe(signal);
  });

  it('passes a refused position request on', async () => {
    const { positions } = backend({});
    // All three methods pass the server's error key on unchanged, whatever the key says.
    expect([
      leftOf(await positions.getOrganizationPosition({}, new AbortController().signal)),
      leftOf(await positions.updateOrganizationPosition('x', 3)),
      leftOf(await positions.deleteOrganizationPosition(3)),
    ]).toEqual(['LocationNotFound', 'LocationNotFound', 'LocationNotFound']);
  });

  // An array lists the expected titles; a text is a part of the expected error message. '"id"'
  // includes its quotes so that a word such as "invalid" does not satisfy it. Missing `elements`
  // read as an empty page, but a missing total is an error.
  it.each<[string, unknown, string[] | string]>([
    [
      'a page',
      {
        totalElements: 2,
        elements: [
          { id: 1, title: 'الف' },
          { id: 2, title: 'ب' },
        ],
      },
      ['الف', 'ب'],
    ],
    ['a page without elements', { totalElements: 0 }, []],
    ['a page without a total', { elements: [] }, 'totalElements'],
    ['a position without a title', { totalElements: 1, elements: [{ id: 1 }] }, 'title'],
    ['a position without an id', { totalElements: 1, elements: [{ title: 'الف' }] }, '"id"'],
    ['no page', 'x', 'OrganizationPositionListViewModel'],
    ['no position', { totalElements: 1, elements: ['x'] }, 'OrganizationPositionViewModel'],
  ])('reads %s of positions', (_name, json, expected) => {
    if (typeof expected === 'string') expect(() => readPositionPage(json)).toThrow(expected);
    else expect(readPositionPage(json).map((position) => position.title)).toEqual(expected);
  });
});

describe('a titled list', () => {
  // Returns once the first load has ended, so the tests start with rows in place and one request
  // in `sent`.
  const listed = async (answers: Record<string, unknown>) => {
    const { repository, sent } = backend(answers);
    const told = notices();
    const controller = new LocationController(told, repository);
    controller.onInit();
    await vi.waitFor(() => expect(controller.isSearchEnabled.get()).toBe(true));
    return { controller, sent, told };
  };
  const ids = (controller: LocationController) => controller.listHandler.items.map((item) => item.id);

  it('loads a next page after the first, and starts again on a reset', async () => {
    const first = Array.from({ length: 10 }, (_, i) => i + 1);
    // Ten rows out of a total of 12 leave a second page to ask for.
    const { controller, sent } = await listed({ 'GET /locations': page(first, 12) });
    await controller.getList(false);
    // The back end gives the same ten rows for any offset, so 20 shows that the second page was
    // appended and that repeated ids are kept.
    expect(ids(controller)).toHaveLength(20);
    await controller.getList(true);
    expect(ids(controller)).toEqual(first);
    // The offset counts pages, not rows: the second page is '1', not '10'. A reset goes back to
    // '0'.
    expect(sent.map((call) => call.query.offset)).toEqual(['0', '1', '0']);
  });

  it('puts an edited record in its row, a new one on top, and leaves a gone one out', async () => {
    const { controller } = await listed({ 'GET /locations': page([4, 5, 6]) });
    const renamed = LocationViewModel.fromJson(place(4, 'انبار شرقی'));
    controller.replace(renamed);
    // No row has id 9, so this changes nothing; `replace` does not add, and `indexOf(9)` below is
    // -1.
    controller.replace(LocationViewModel.fromJson(place(9, 'جای دیگر')));
    controller.insertAtTop(LocationViewModel.fromJson(place(7)));
    expect(ids(controller)).toEqual([7, 4, 5, 6]);
    expect(controller.listHandler.items[1]!.title).toBe('انبار شرقی');
    expect([controller.indexOf(7), controller.indexOf(6), controller.indexOf(9)]).toEqual([0, 3, -1]);
  });

  it('removes the first row once deleted, and tells the user', async () => {
    // The deleted row stands at index 0, where code that tested the index for truth would take it
    // as not found.
    const { controller, told } = await listed({ 'GET /locations': page([4, 5]), 'DELETE /locations/4': '' });
    expect(await controller.delete(4)).toBe(true);
    expect([ids(controller), told.deleted.mock.calls.length]).toEqual([[5], 1]);
  });

  it('tells of a deletion whose row a refresh already took away', async () => {
    // Id 4 is not among the rows. The deletion still counts as done, with one notice, and the row
    // of id 5 stays.
    const { controller, told } = await listed({ 'GET /locations': page([5]), 'DELETE /locations/4': '' });
    expect(await controller.delete(4)).toBe(true);
    expect([ids(controller), told.deleted.mock.calls.length]).toEqual([[5], 1]);
  });

  it('sends one deletion at a time, and takes another once it has ended', async () => {
    const answer = later<string>();
    const { controller, sent } = await listed({
      'GET /locations': page([4, 5]),
      'DELETE /locations/4': () => answer.promise,
    });
    const first = controller.delete(4);
    // The answer is still held back here, so the second call meets a deletion under way. It
    // returns false at once and sends nothing.
    await vi.waitFor(() => expect(controller.isDeleting.get()).toBe(true));
    expect(await controller.delete(4)).toBe(false);
    answer.resolve('');
    expect(await first).toBe(true);
    expect(controller.isDeleting.get()).toBe(false);
    expect(sent.filter((call) => call.method === 'DELETE')).toHaveLength(1);
  });

  it('changes nothing when the page closed before the deletion ended', async () => {
    const answer = later<string>();
    const { controller, told } = await listed({
      'GET /locations': page([4]),
      'DELETE /locations/4': () => answer.promise,
    });
    const deleting = controller.delete(4);
    // Closing does not undo the deletion on the server. It makes the late success count for
    // nothing here: the result is false, the row stays and no notice is given.
    controller.close();
    answer.resolve('');
    expect(await deleting).toBe(false);
    expect([ids(controller), told.deleted.mock.calls.length]).toEqual([[4], 0]);
  });

  it('searches nothing once the page has closed', async () => {
    const { controller, sent } = await listed({ 'GET /locations': page([4]) });
    vi.useFakeTimers();
    // Starts the typing pause. Closing has to cancel it, or the 1000 ms below would set off a
    // second request.
    controller.onSearchChanged('انبار');
    controller.close();
    vi.advanceTimersByTime(1000);
    vi.useRealTimers();
    // Gives a request that had started after all the time to reach the adapter before the count.
    await settle();
    expect(sent).toHaveLength(1);
  });
});

describe('the position list', () => {
  // Does not call `onInit`, so the tests that add or rename send no list request.
  const positionsOf = (answers: Record<string, unknown>) => {
    const { positions, sent } = backend(answers);
    const told = notices();
    return { controller: new OrganizationPositionController(told, positions), sent, told };
  };

  it('loads when it opens and deletes a position', async () => {
    const { controller, told } = positionsOf({
      'GET /organizational-positions': { totalElements: 1, elements: [{ id: 3, title: 'حسابدار' }] },
      'DELETE /organizational-positions/3': '',
    });
    controller.onInit();
    await vi.waitFor(() => expect(controller.listHandler.items).toHaveLength(1));
    expect(await controller.delete(3)).toBe(true);
    expect([controller.listHandler.items.length, told.deleted.mock.calls.length]).toEqual([0, 1]);
  });

  it('adds and renames a position, telling the user each time', async () => {
    const { controller, told } = positionsOf({
      'POST /organizational-positions': 9,
      'PUT /organizational-positions/9': '',
    });
    const added = await controller.insert('انباردار');
    // The id comes from the server and the title from the argument. A rename keeps the id and
    // takes the new title, since its answer is empty.
    expect(added).toEqual(new OrganizationPositionViewModel(9, 'انباردار'));
    expect(await controller.rename(added!, 'انباردار ارشد')).toEqual(
      new OrganizationPositionViewModel(9, 'انباردار ارشد'),
    );
    expect([told.added.mock.calls.length, told.edited.mock.calls.length]).toEqual([1, 1]);
  });

  it('gives nothing and says nothing when the server refuses an add or a rename', async () => {
    // Every request fails here. Null tells the caller that nothing was saved, and neither notice
    // may fire.
    const { controller, told } = positionsOf({});
    expect(await controller.insert('انباردار')).toBeNull();
    expect(await controller.rename(new OrganizationPositionViewModel(9, 'الف'), 'ب')).toBeNull();
    expect([told.added.mock.calls.length, told.edited.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('the location editor’s states', () => {
  // Unlike `editor`, this does not call `onInit`, so the state right after construction can be
  // seen and each test decides when to read. With `refuse: false` the callback is absent
  // altogether, not an empty function.
  const editorOf = (
    id: number | null,
    answers: Record<string, unknown>,
    options: { unreadableRoute?: boolean; refuse?: boolean; addLimit?: number } = {},
  ) => {
    const { repository, sent } = backend(answers);
    const told = notices();
    const refused: LocationRefusal[] = [];
    const controller = new LocationModifyController(id, {
      notices: told,
      repository,
      unreadableRoute: options.unreadableRoute,
      addLimit: options.addLimit ?? null,
      ...(options.refuse === false ? {} : { refuse: (reason: LocationRefusal) => refused.push(reason) }),
    });
    controller.formKey.validate = () => true;
    return { controller, sent, told, refused };
  };
  const fill = (controller: LocationModifyController, radius = '25') => {
    controller.titleController.text = 'انبار';
    controller.distancePrecisionController.text = radius;
  };

  // The columns are the id, the flag passed in, and the expected loading and unreadable states. An
  // edit page is loading from construction on, before any request. An unreadable route outweighs
  // the id, since there is nothing to read, while `isEditMode` follows the id alone. Leaving the
  // flag out is the same as false.
  it.each<[string, number | null, boolean | undefined, boolean, boolean]>([
    ['an add page', null, undefined, false, false],
    ['an edit page', 5, undefined, true, false],
    ['an edit page of an unreadable route', 5, true, false, true],
    ['an add page of an unreadable route', null, true, false, true],
    ['an edit page said to be readable', 5, false, true, false],
  ])('starts %s loading: %s', (_name, id, unreadableRoute, loading, unreadable) => {
    const { controller } = editorOf(id, {}, { unreadableRoute });
    expect([controller.isLoading.get(), controller.unreadableRoute, controller.isEditMode]).toEqual([
      loading,
      unreadable,
      id !== null,
    ]);
    expect([
      controller.loadFailed.get(),
      controller.titleController.text,
      controller.distancePrecisionController.text,
    ]).toEqual([false, '', '']);
    // Compared by identity: until a tap or a record sets a point, the shared default object itself
    // is selected.
    expect(controller.selectedLocation.get()).toBe(defaultLocationPoint);
  });

  it('reads nothing on an add page, even when asked', async () => {
    const { controller, sent } = editorOf(null, {});
    // Without an id there is no record to read, so `load` ends without a request and without
    // raising the loading state.
    await controller.load();
    expect([sent.length, controller.isLoading.get()]).toEqual([0, false]);
  });

  it('waits while a retry reads the record, and fills nothing once closed', async () => {
    const answer = later<unknown>();
    const answers: Record<string, unknown> = {};
    const { controller } = editorOf(5, answers);
    await controller.load();
    expect([controller.loadFailed.get(), controller.isLoading.get()]).toEqual([true, false]);
    answers['GET /locations/5'] = () => answer.promise;
    const retry = controller.load();
    // Looked at before the retry is awaited: the old failure is cleared and loading raised in the
    // same turn, so the page does not show the error during the second read.
    expect([controller.loadFailed.get(), controller.isLoading.get()]).toEqual([false, true]);
    // Closing disposes both text controllers, so the late answer must not be written into them.
    controller.close();
    answer.resolve(office);
    await retry;
    expect(controller.titleController.text).toBe('');
    expect([
      controller.titleController.isDisposed,
      controller.distancePrecisionController.isDisposed,
    ]).toEqual([true, true]);
  });

  it.each<[string, (c: LocationModifyController) => void, number | null, Record<string, unknown>]>([
    ['an unreadable route', () => undefined, null, { unreadableRoute: true }],
    ['a form that does not validate', (c) => (c.formKey.validate = () => false), null, {}],
    ['a radius that is no number', (c) => fill(c, 'پنجاه'), null, {}],
  ])('sends nothing for %s', async (_name, change, _id, options) => {
    const { controller, sent } = editorOf(null, { 'POST /locations': 31 }, options);
    // The form is made valid first and then one thing is spoilt, so that change alone explains the
    // null. The table does answer the POST, so a request that slipped through would show.
    fill(controller);
    change(controller);
    expect(await controller.modifyLocation()).toBeNull();
    expect(sent).toEqual([]);
  });

  it('saves once while a save is under way', async () => {
    const answer = later<unknown>();
    const { controller, sent } = editorOf(null, { 'POST /locations': () => answer.promise });
    fill(controller);
    const saving = controller.modifyLocation();
    // The busy state is raised before the first await. That lets it stop a second tap which comes
    // before the request has an answer.
    expect(controller.isBusy.get()).toBe(true);
    expect(await controller.modifyLocation()).toBeNull();
    answer.resolve(31);
    expect(await saving).toMatchObject({ id: 31 });
    expect([controller.isBusy.get(), sent.length]).toEqual([false, 1]);
  });

  it.each<[string, number | null]>([
    ['an add', null],
    ['an edit', 5],
  ])('says nothing and gives nothing when the server refuses %s', async (_name, id) => {
    const { controller, told } = editorOf(id, {});
    fill(controller);
    expect(await controller.modifyLocation()).toBeNull();
    // Busy has to fall after a failure too, or the form could not be sent again.
    expect([told.added.mock.calls.length, told.edited.mock.calls.length, controller.isBusy.get()]).toEqual([
      0,
      0,
      false,
    ]);
  });

  it.each<[string, number | null, string]>([
    ['an add', null, 'POST /locations'],
    ['an edit', 5, 'PUT /locations/5'],
  ])('says nothing of %s that ends after the page closed', async (_name, id, key) => {
    const answer = later<unknown>();
    const { controller, told } = editorOf(id, { [key]: () => answer.promise });
    fill(controller);
    const saving = controller.modifyLocation();
    controller.close();
    // Each kind of save gets the answer of a success, an id for the add and an empty text for the
    // edit, so the null below comes from the closing and not from a refusal.
    answer.resolve(id === null ? 31 : '');
    expect(await saving).toBeNull();
    expect([told.added.mock.calls.length, told.edited.mock.calls.length]).toEqual([0, 0]);
  });

  it('refuses an add over the limit even on a copy that is not told why', async () => {
    // The limit is enforced by the controller and does not depend on the callback: 101 against 100
    // gives null with no request, though the table would accept the POST.
    const { controller, sent } = editorOf(null, { 'POST /locations': 31 }, { addLimit: 100, refuse: false });
    fill(controller, '101');
    expect(await controller.modifyLocation()).toBeNull();
    expect(sent).toEqual([]);
  });
});

/*
 * Tests the calendar list of a year, from its controller down to the requests it sends. The
 * controller cases run on a fake repository that logs its calls in order and gives the answers a
 * test supplies; deferred promises hold an answer back to play out races and closing. The
 * repository cases run on a fake HTTP client and compare paths, queries and bodies. The clock is
 * faked for all of them, so the current day is fixed and the search delay can be stepped through.
 */
import { CalendarItemListViewModel, type CalendarItemViewModel } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GregorianDate } from 'zolv_date';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { initTestInfrastructure } from '../../testing/infrastructure_fixture';
import {
  CalendarListController,
  CalendarListRepository,
  insertCalendarDto,
  yearQuery,
  type YearQuery,
} from './calendar_list_controller';
import { deferred } from '../../testing/deferred';

beforeEach(() => {
  // Only these three are faked; promises and the other timers stay real, so awaited answers settle
  // as usual.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
  // Set before the infrastructure and the controllers are built, so the current year they start
  // from is the same on every run.
  vi.setSystemTime(new Date('2026-06-15T08:00:00Z'));
  initTestInfrastructure();
});
afterEach(() => vi.useRealTimers());

/**
 * Only the id is filled in, behind a cast; code that reads another field of such a row gets
 * undefined.
 */
const calendar = (id: number) => ({ id }) as unknown as CalendarItemViewModel;

type Check = Either<string, boolean>;
type Page = Either<string, CalendarItemListViewModel>;

/**
 * By default the download check says yes and the page holds two calendars, so a test states only
 * the answer it is about.
 */
function fixture({
  check = async (): Promise<Check> => right(true),
  page = async (): Promise<Page> => right(new CalendarItemListViewModel([calendar(1), calendar(2)])),
}: {
  check?: (query: YearQuery) => Promise<Check>;
  page?: (query: YearQuery & { SearchValue?: string }) => Promise<Page>;
} = {}) {
  // Both kinds of call go into one log, so a test can compare their order as well as their
  // queries. An entry is written before its answer is awaited, so held-back calls are listed too.
  const asked: unknown[] = [];
  const repository = {
    canDownloadOfficialCalendar: vi.fn(async (_token: unknown, query: YearQuery) => {
      asked.push(['check', query]);
      return check(query);
    }),
    get: vi.fn(async (_token: unknown, query: YearQuery & { SearchValue?: string }) => {
      asked.push(['page', query]);
      return page(query);
    }),
  } as unknown as CalendarListRepository;
  const controller = new CalendarListController(repository);
  return { controller, repository, asked };
}

const state = (c: CalendarListController) => ({
  canDownload: c.canDownload.get(),
  hasCalendars: c.hasCalendars.get(),
  rows: c.listHandler.items.length,
  error: c.listHandler.hasError.get(),
});

describe('the calendars of a year', () => {
  it('opens on this year, asks the download question, then the calendars, under the year’s bounds', async () => {
    const { controller, asked } = fixture();
    const later = GregorianDate.utc(2024, 1, 1);
    // Starts from another year on purpose: without this, the later check that onInit goes back to
    // the initial year would pass even if it did nothing.
    controller.selectedYear.set(later);
    controller.onInit();
    // onInit gives no promise to wait for, so the test waits for hasCalendars, which turns true
    // once the calendars have come.
    await vi.waitFor(() => expect(controller.hasCalendars.get()).toBe(true));
    const year = yearQuery(GregorianDate.now());
    expect(controller.selectedYear.get()).toBe(controller.initialYear);
    // The order counts here: the check comes first, and both queries carry the same bounds and no
    // search text.
    expect(asked).toEqual([
      ['check', year],
      ['page', year],
    ]);
    expect(state(controller)).toEqual({ canDownload: true, hasCalendars: true, rows: 2, error: false });
  });

  it('a year with no calendar shows the buttons alone, and the download as answered', async () => {
    const { controller } = fixture({
      check: async () => right(false),
      page: async () => right(new CalendarItemListViewModel([])),
    });
    // Set to true first, so the false expected below has to come from the load.
    controller.hasCalendars.set(true);
    await controller.get({ resetData: true });
    expect(state(controller)).toEqual({ canDownload: false, hasCalendars: false, rows: 0, error: false });
  });

  it.each<[string, Check, Page]>([
    ['the download question fails', left('other'), right(new CalendarItemListViewModel([calendar(1)]))],
    ['the calendars fail', right(true), left('other')],
  ])('when %s the list shows its error and no download', async (_case, check, page) => {
    const { controller, repository } = fixture({ check: async () => check, page: async () => page });
    // Starts as allowed, so each failure has to take it back; in the second row it must end false
    // even though the check itself said yes.
    controller.canDownload.set(true);
    await controller.get({ resetData: true });
    expect(state(controller)).toEqual({ canDownload: false, hasCalendars: false, rows: 0, error: true });
    // A failed check ends the load before the calendars are asked for, so there is no page call;
    // when the check passes there is one, and it is that call which fails.
    expect(vi.mocked(repository.get).mock.calls.length).toBe(check.isRight ? 1 : 0);
  });

  it('sends the search only when there is one', async () => {
    const { controller, asked } = fixture();
    controller.searchController.text = 'اداری';
    await controller.get({ resetData: true });
    controller.searchController.text = '';
    await controller.get({ resetData: true });
    // Keeps the queries of the page calls alone. The first must carry the search text and the
    // second must leave SearchValue out rather than send it empty.
    const pages = asked
      .filter((entry) => (entry as unknown[])[0] === 'page')
      .map((entry) => (entry as unknown[])[1]);
    const year = yearQuery(controller.initialYear);
    expect(pages).toEqual([{ ...year, SearchValue: 'اداری' }, year]);
  });

  it('a load without reset adds to the rows, a reset one replaces them', async () => {
    const { controller } = fixture();
    // Both calls leave the option out, which counts as no reset: two rows and two more make 4, and
    // the reset load below goes back to 2.
    await controller.get();
    await controller.get();
    expect(controller.listHandler.items).toHaveLength(4);
    await controller.get({ resetData: true });
    expect(controller.listHandler.items).toHaveLength(2);
  });

  it('the download answers no while the year is asked again', async () => {
    const check = deferred<Check>();
    const { controller } = fixture({ check: () => check.promise });
    controller.canDownload.set(true);
    const loading = controller.get({ resetData: true });
    // Read before anything is awaited: the earlier yes must be withdrawn as soon as the load
    // starts, or it would stay on view for a year that has not answered yet.
    expect(controller.canDownload.get()).toBe(false);
    check.resolve(right(true));
    await loading;
    expect(controller.canDownload.get()).toBe(true);
  });

  it('a year chosen later wins over an earlier year answering last', async () => {
    // Holds one unanswered check per year, keyed by the start of its bounds, so the test can
    // answer the years in any order.
    const answers = new Map<string, ReturnType<typeof deferred<Check>>>();
    const { controller, asked } = fixture({
      check: (query) => {
        const answer = deferred<Check>();
        answers.set(query.startDate, answer);
        return answer.promise;
      },
    });
    // Left pending on purpose; its year is the initial one, and it is awaited only after its late
    // answer has been given.
    const first = controller.get({ resetData: true });
    const year = GregorianDate.utc(2024, 6, 1);
    controller.onChangeYearFilter(year);
    expect(controller.selectedYear.get()).toBe(year);
    // The later year answers first and says no; the wait below lets its calendars arrive before
    // the earlier year says yes.
    answers.get(yearQuery(year).startDate)!.resolve(right(false));
    await vi.waitFor(() => expect(controller.hasCalendars.get()).toBe(true));
    answers.get(yearQuery(controller.initialYear).startDate)!.resolve(right(true));
    await first;
    // Still the later year's no: the yes that came last belonged to a load that had been replaced.
    expect(controller.canDownload.get()).toBe(false);
    expect(asked).toContainEqual(['page', yearQuery(year)]);
  });

  it('an answer that comes after the page closed changes nothing', async () => {
    const page = deferred<Page>();
    const { controller } = fixture({ page: () => page.promise });
    const loading = controller.get({ resetData: true });
    await vi.waitFor(() => expect(controller.canDownload.get()).toBe(false));
    controller.close();
    // The check said yes and this page holds a calendar, so either flag turning true would show
    // that a closed controller still takes in answers.
    page.resolve(right(new CalendarItemListViewModel([calendar(1)])));
    await loading;
    expect([controller.canDownload.get(), controller.hasCalendars.get()]).toEqual([false, false]);
  });

  it('searches once, half a second after the last keystroke, and not after the page closed', async () => {
    const { controller, repository } = fixture();
    controller.onSearch();
    // The second keystroke at 300 ms starts the wait again. Nothing has been sent at 799 ms, and
    // the one search leaves at 800 ms; without the restart it would have left at 500 ms.
    await vi.advanceTimersByTimeAsync(300);
    controller.onSearch();
    await vi.advanceTimersByTimeAsync(499);
    expect(repository.canDownloadOfficialCalendar).toHaveBeenCalledTimes(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(repository.canDownloadOfficialCalendar).toHaveBeenCalledTimes(1);
    controller.onSearch();
    // Closing has to drop the search that is still waiting, so the count stays at 1 after the full
    // delay.
    controller.close();
    await vi.advanceTimersByTimeAsync(500);
    expect(repository.canDownloadOfficialCalendar).toHaveBeenCalledTimes(1);
  });
});

describe('the calendars’ requests', () => {
  function client(answer: unknown, calls: unknown[]) {
    // Answers every call with status 200 and the given body. The same function serves get and
    // post, so the log holds the path and options but not the verb.
    const reply = async (path: string, options: Record<string, unknown>) => {
      // The token is blanked in the log so that expected calls need not name it; the last test of
      // the file looks at the signals.
      calls.push([path, { ...options, cancelToken: undefined }]);
      return right({ statusCode: 200, data: answer });
    };
    return { get: reply, post: reply } as unknown as ZolvHttpClient;
  }
  const token = { signal: new AbortController().signal };
  const year = GregorianDate.utc(2026, 6, 15);
  let bounds: YearQuery;
  // Computed in a hook and not beside the constants, so that it runs after the outer hook has set
  // the clock and the infrastructure.
  beforeEach(() => (bounds = yearQuery(year)));

  // The body must be an object holding a real boolean: the text 'true' and a bare true both read
  // as the key 'other'.
  it.each<[unknown, boolean | string]>([
    [{ canDownloadOfficialCalendar: true }, true],
    [{ canDownloadOfficialCalendar: false }, false],
    [{ canDownloadOfficialCalendar: 'true' }, 'other'],
    [true, 'other'],
  ])('the download question answered %j reads %s', async (answer, read) => {
    const calls: unknown[] = [];
    const result = await new CalendarListRepository(client(answer, calls)).canDownloadOfficialCalendar(
      token,
      bounds,
    );
    // Folding both sides into one value lets a single column state either the answer or the key.
    expect(
      result.fold<unknown>(
        (key) => key,
        (value) => value,
      ),
    ).toBe(read);
    expect(calls).toEqual([
      ['/calendars/can-download-official-calendar', { queryParameters: bounds, cancelToken: undefined }],
    ]);
  });

  // Only a whole number is accepted: 12 comes back as it is, while 1.5 and the text '12' give the
  // key.
  it.each<[unknown, number | string]>([
    [12, 12],
    [1.5, 'other'],
    ['12', 'other'],
  ])('a new calendar answered %j reads %s', async (answer, read) => {
    const calls: unknown[] = [];
    const dto = insertCalendarDto('تقویم', year);
    const result = await new CalendarListRepository(client(answer, calls)).insertCalendar(token, dto);
    expect(
      result.fold<unknown>(
        (key) => key,
        (value) => value,
      ),
    ).toBe(read);
    expect(calls).toEqual([['/calendars', { data: dto, cancelToken: undefined }]]);
  });

  // The year's bounds reappear under other names, startDate as start and endDate as end. The type
  // is 1 when the third argument is left out.
  it('a new calendar covers the year and is a work calendar unless told', () => {
    expect(insertCalendarDto('تقویم', year)).toEqual({
      title: 'تقویم',
      calendarYear: { start: bounds.startDate, end: bounds.endDate },
      type: 1,
    });
    expect(insertCalendarDto('تقویم', year, 2).type).toBe(2);
  });

  it('takes over the official calendar of the year under its title, and reads the list', async () => {
    const calls: unknown[] = [];
    // One canned body, an empty page, answers both calls; the takeover is judged only by its side
    // and the list by its elements.
    const repository = new CalendarListRepository(client({ totalElements: 0, elements: [] }, calls));
    expect((await repository.downloadOfficial(token, 'رسمی', year)).isRight).toBe(true);
    const list = await repository.get(token, { ...bounds, SearchValue: 'x' });
    expect(
      list.fold(
        () => null,
        (page) => page.elements,
      ),
    ).toEqual([]);
    // The log also fixes the order of the two calls. Unlike a new calendar, the takeover sends no
    // type.
    expect(calls).toEqual([
      [
        '/calendars/official',
        {
          data: { title: 'رسمی', calendarYear: { start: bounds.startDate, end: bounds.endDate } },
          cancelToken: undefined,
        },
      ],
      ['/calendars', { queryParameters: { ...bounds, SearchValue: 'x' }, cancelToken: undefined }],
    ]);
  });
});

describe('the calendar list starting over', () => {
  it('a year’s bounds lie within that year', () => {
    const earlier = yearQuery(GregorianDate.utc(2024, 6, 1));
    const later = yearQuery(GregorianDate.utc(2026, 6, 1));
    // The bounds are compared as texts, which follows the order of time only while yearQuery
    // writes dates from year to day in fixed widths.
    expect(earlier.startDate < earlier.endDate && earlier.endDate < later.startDate).toBe(true);
  });

  it('opens without the download, and a full year of ten asks for no more', async () => {
    const { controller } = fixture({
      // Ten rows could pass for a full page with more behind it, yet hasMore has to be false after
      // them.
      page: async () =>
        right(new CalendarItemListViewModel(Array.from({ length: 10 }, (_, i) => calendar(i)))),
    });
    expect(controller.canDownload.get()).toBe(false);
    await controller.get({ resetData: true });
    expect([controller.listHandler.items.length, controller.listHandler.hasMore.get()]).toEqual([10, false]);
  });

  // The actions start their loads without handing back a promise to await, so the test follows
  // them through the repository calls.
  it.each<[string, (c: CalendarListController) => void]>([
    ['opening', (c) => c.onInit()],
    ['another year', (c) => c.onChangeYearFilter(GregorianDate.utc(2024, 6, 1))],
    ['a search', (c) => c.onSearch()],
  ])('%s replaces the rows shown', async (_case, act) => {
    const { controller, repository } = fixture();
    await controller.get({ resetData: true });
    act(controller);
    // Only the search needs this delay to pass; the other two start their load at once.
    await vi.advanceTimersByTimeAsync(500);
    // The load before the action made the first call, so the second belongs to the action. Two
    // rows at the end, and not four, show that it replaced them.
    await vi.waitFor(() => expect(vi.mocked(repository.get).mock.calls.length).toBe(2));
    await vi.waitFor(() => expect(controller.hasCalendars.get()).toBe(true));
    expect(controller.listHandler.items).toHaveLength(2);
  });

  it('both reads carry the load’s abort signal', async () => {
    const { controller, repository } = fixture();
    await controller.get({ resetData: true });
    const [checkToken] = vi.mocked(repository.canDownloadOfficialCalendar).mock.calls[0]!;
    const [pageToken] = vi.mocked(repository.get).mock.calls[0]!;
    // The first token must hold a real AbortSignal and the second must match it, so that one abort
    // reaches the check and the page request alike.
    expect([
      (checkToken as { signal: unknown }).signal instanceof AbortSignal,
      (pageToken as { signal: unknown }).signal,
    ]).toEqual([true, (checkToken as { signal: unknown }).signal]);
  });
});

/*
 * Checks the month view of an official calendar from three sides: the controller's loading and
 * change rules, the HTTP requests its repository sends, and the route parameters that open the
 * page. The controller tests replace the repository with a scripted fake that logs what it was
 * asked, and hold answers open with deferred promises where timing matters. The request tests run
 * the real repository over a recording client. The clock offset is pinned before each test,
 * because holidays are filed under local days and the fixtures are written in UTC.
 */
import { Holidays, HolidayViewModel, MorvanelDateUtils, PageStatusEnum } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GregorianDate, Utils } from 'zolv_date';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { ZolvToastManager } from 'zolv_ui';
import { initTestInfrastructure } from '../../../testing/infrastructure_fixture';
import {
  monthBounds,
  OfficialCalendarDetailsBinding,
  OfficialCalendarDetailsController,
  OfficialCalendarDetailsRepository,
} from './official_calendar_details_controller';
import { OfficialCalendarDetailsViewModel } from './official_calendar_models';
import { deferred } from '../../../testing/deferred';

beforeEach(() => {
  initTestInfrastructure();
  // With the offset fixed at +03:30, 20:30Z is exactly local midnight, so the expected days don't
  // depend on the machine's zone.
  Utils.setFixedOffsetHours(3.5);
  // Replaced so that no real toast is shown and the calls can be counted. The spy goes in before
  // each test because the cleanup restores it.
  vi.spyOn(ZolvToastManager, 'showToast').mockImplementation(() => ({}) as never);
});
afterEach(() => {
  // The offset is global state in Utils, so it is cleared here to keep it from leaking out of
  // these tests.
  Utils.setFixedOffsetHours(null);
  vi.restoreAllMocks();
});

const day = (text: string) => GregorianDate.parse(text);
const holiday = (id: number, at: string, description: string | null = null) =>
  new HolidayViewModel(id, day(at), Holidays.fromId(2), description);
/**
 * Local midnight of 21 March 2025: 20:30Z on the 20th plus 3.5 hours.
 */
const yearStart = day('2025-03-20T20:30:00.000Z');

type Details = Either<string, OfficialCalendarDetailsViewModel>;

/**
 * Each getDetails call takes the next scripted answer, in order. Once the list is empty it answers
 * with holiday 7, so a test need only script the loads it cares about. The logs leave out the
 * cancel token, which lets tests compare plain arguments.
 */
function fixture(answers: (() => Promise<Details>)[] = []) {
  const asked: unknown[] = [];
  const changes: unknown[] = [];
  const ok = async () => right(true as const);
  const repository = {
    getDetails: vi.fn((id: number, range: unknown) => {
      asked.push([id, range]);
      const next = answers.shift();
      return next
        ? next()
        : Promise.resolve(
            right(new OfficialCalendarDetailsViewModel([holiday(7, '2025-04-01T20:30:00.000Z')], yearStart)),
          );
    }),
    insertHoliday: vi.fn(async (...args: unknown[]) => (changes.push(['insert', ...args.slice(0, 3)]), ok())),
    updateHoliday: vi.fn(async (...args: unknown[]) => (changes.push(['update', ...args.slice(0, 2)]), ok())),
    deleteHoliday: vi.fn(async (...args: unknown[]) => (changes.push(['delete', args[0]]), ok())),
    resetHolidays: vi.fn(async (...args: unknown[]) => (changes.push(['reset', ...args.slice(0, 3)]), ok())),
  } as unknown as OfficialCalendarDetailsRepository;
  // onInit is not called here, so nothing has loaded until a test asks for it and request counts
  // start at zero.
  const controller = new OfficialCalendarDetailsController(5, yearStart, repository);
  return { controller, repository, asked, changes };
}

describe('the month of an official calendar', () => {
  it('opens on the first month of its year and keys its holidays by local day', async () => {
    const { controller, asked } = fixture();
    controller.onInit();
    // onInit starts the load without returning its promise, so the test has to poll the status
    // instead of awaiting.
    await vi.waitFor(() => expect(controller.pageStatus.get()).toBe(PageStatusEnum.success));
    const first = MorvanelDateUtils.startOfCustomizedMonthGregorian({ year: yearStart });
    expect(asked).toEqual([[5, monthBounds(first)]]);
    // Holiday 7 starts at 2025-04-01T20:30Z, which is 00:00 on 2 April at +03:30. Its key is
    // therefore 2025-04-02, and looking up 1 April finds nothing although the UTC text says the
    // 1st.
    expect(controller.holidayOn(day('2025-04-02T10:00:00.000+03:30'))?.id).toBe(7);
    expect(controller.holidayOn(day('2025-04-01T10:00:00.000+03:30'))).toBeNull();
  });

  it('a failed month offers a retry, and shows loading while asked again', async () => {
    const again = deferred<Details>();
    const { controller } = fixture([async () => left('other'), () => again.promise]);
    await controller.get();
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.retry);
    // Left unawaited on purpose: get sets the loading status before its first await, so the next
    // line can already see it while the answer is held open.
    const loading = controller.get();
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.loading);
    again.resolve(right(new OfficialCalendarDetailsViewModel([], yearStart)));
    await loading;
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.success);
  });

  it('a month left before it answered is dropped for the month shown', async () => {
    const first = deferred<Details>();
    const second = deferred<Details>();
    const { controller, asked } = fixture([() => first.promise, () => second.promise]);
    // This load takes number 1 and the month change below takes number 2. When answer 1 finally
    // arrives, its number no longer matches the latest and get returns without storing it.
    const loading = controller.get();
    const month = day('2025-05-10T12:00:00.000Z');
    controller.onMonthChanged(month);
    expect(controller.monthShown.get()).toBe(month);
    second.resolve(
      right(new OfficialCalendarDetailsViewModel([holiday(9, '2025-05-12T20:30:00.000Z')], yearStart)),
    );
    await vi.waitFor(() => expect(controller.pageStatus.get()).toBe(PageStatusEnum.success));
    // The stale answer arrives last, the order in which it would overwrite holiday 9 if load
    // numbers were not compared.
    first.resolve(
      right(new OfficialCalendarDetailsViewModel([holiday(7, '2025-04-01T20:30:00.000Z')], yearStart)),
    );
    await loading;
    expect([...controller.holidaysByDay.values()].map((each) => each.id)).toEqual([9]);
    // The second request carries the new month's bounds because onMonthChanged sets monthShown
    // before it calls get.
    expect(asked.at(-1)).toEqual([5, monthBounds(month)]);
  });

  it('a month answered after the page closed is dropped', async () => {
    const answer = deferred<Details>();
    const { controller } = fixture([() => answer.promise]);
    const loading = controller.get();
    // No newer load has started, so the load number still matches and only the closed check can
    // drop this answer.
    controller.close();
    answer.resolve(
      right(new OfficialCalendarDetailsViewModel([holiday(7, '2025-04-01T20:30:00.000Z')], yearStart)),
    );
    await loading;
    expect([controller.details.get(), controller.holidaysByDay.size]).toEqual([null, 0]);
  });

  // The two holidays fall on different local days, 2 April and 13 May. Without clearing the map
  // first, the second load would leave ids 7 and 9 side by side.
  it('a new month replaces the holidays of the last', async () => {
    const { controller } = fixture([
      async () =>
        right(new OfficialCalendarDetailsViewModel([holiday(7, '2025-04-01T20:30:00.000Z')], yearStart)),
      async () =>
        right(new OfficialCalendarDetailsViewModel([holiday(9, '2025-05-12T20:30:00.000Z')], yearStart)),
    ]);
    await controller.get();
    await controller.get();
    expect([...controller.holidaysByDay.values()].map((each) => each.id)).toEqual([9]);
  });
});

describe('changing the holidays', () => {
  const on = day('2025-04-10T08:00:00.000Z');
  const later = day('2025-04-20T08:00:00.000Z');
  // The last column says whether success shows a toast: insert and update do, delete and reset
  // stay silent.
  it.each<
    [string, (c: OfficialCalendarDetailsController, close: () => void) => Promise<void>, unknown[], boolean]
  >([
    ['a new holiday', (c, close) => c.insertHoliday(on, 'عید', close), ['insert', 5, on, 'عید'], true],
    ['a description changed', (c, close) => c.updateHoliday(7, null, close), ['update', 7, null], true],
    ['a holiday removed', (c, close) => c.onDeleteHoliday(7, close), ['delete', 7], false],
    ['the holidays reset', (c, close) => c.onResetHoliday(on, later, close), ['reset', 5, on, later], false],
  ])('%s closes its flyout and reloads the month', async (_case, act, change, toasted) => {
    const { controller, changes, asked } = fixture();
    const close = vi.fn();
    await act(controller, close);
    // The month was never loaded beforehand, so the single logged request is the reload that
    // follows the change.
    expect([changes, close.mock.calls.length, asked.length]).toEqual([[change], 1, 1]);
    expect(ZolvToastManager.showToast).toHaveBeenCalledTimes(toasted ? 1 : 0);
    if (toasted)
      expect(ZolvToastManager.showToast).toHaveBeenCalledWith('عملیات با موفقیت انجام شد', {
        status: 'success',
      });
  });

  it.each<
    [
      string,
      keyof OfficialCalendarDetailsRepository,
      (c: OfficialCalendarDetailsController, close: () => void) => Promise<void>,
    ]
  >([
    ['insert', 'insertHoliday', (c, close) => c.insertHoliday(on, null, close)],
    ['update', 'updateHoliday', (c, close) => c.updateHoliday(7, null, close)],
    ['delete', 'deleteHoliday', (c, close) => c.onDeleteHoliday(7, close)],
    ['reset', 'resetHolidays', (c, close) => c.onResetHoliday(on, later, close)],
  ])('a refused %s keeps the flyout and the month', async (_case, method, act) => {
    const { controller, repository, asked } = fixture();
    // Overrides the fake for one call only, giving the left that makes the controller return
    // before it closes or reloads anything.
    vi.mocked(repository[method] as () => Promise<unknown>).mockResolvedValueOnce(left('other'));
    // Loads the month first, so that one request and one holiday are the baseline. Staying at one
    // each afterwards shows there was neither a reload nor a local change.
    await controller.get();
    const close = vi.fn();
    await act(controller, close);
    expect([close.mock.calls.length, asked.length, controller.holidaysByDay.size]).toEqual([0, 1, 1]);
    expect(ZolvToastManager.showToast).not.toHaveBeenCalled();
  });

  it('a removed holiday leaves its day at once, the others stay', async () => {
    // The reload is held open, so a map without holiday 7 can only come from the controller's own
    // removal, not from a fresh answer.
    const reload = deferred<Details>();
    const { controller } = fixture([
      async () =>
        right(
          new OfficialCalendarDetailsViewModel(
            [holiday(7, '2025-04-01T20:30:00.000Z'), holiday(8, '2025-04-05T20:30:00.000Z')],
            yearStart,
          ),
        ),
      () => reload.promise,
    ]);
    await controller.get();
    const removing = controller.onDeleteHoliday(7, vi.fn());
    // The first load ended in success, so loading here means the second get has begun. That
    // happens after the local removal, which makes the next check well timed.
    await vi.waitFor(() => expect(controller.pageStatus.get()).toBe(PageStatusEnum.loading));
    expect([...controller.holidaysByDay.values()].map((each) => each.id)).toEqual([8]);
    reload.resolve(right(new OfficialCalendarDetailsViewModel([], yearStart)));
    await removing;
  });

  // Null and 0 both mean that the day has no stored holiday. The controller returns before calling
  // the repository, so the flyout's close is not called either.
  it.each([null, 0])('a day without a holiday (%s) removes nothing', async (id) => {
    const { controller, changes } = fixture();
    const close = vi.fn();
    await controller.onDeleteHoliday(id, close);
    expect([changes, close.mock.calls.length]).toEqual([[], 0]);
  });
});

describe('the official calendar requests', () => {
  function client(calls: unknown[]) {
    // One reply serves all four verbs. Its body has the shape getDetails parses, and the call is
    // logged before the answer is given.
    const reply = (method: string) => async (path: string, options: Record<string, unknown>) => {
      calls.push([method, path, options]);
      return right({
        statusCode: 200,
        data: { holidays: [], yearStart: '2025-03-20T20:30:00.000Z' },
      });
    };
    return {
      get: reply('get'),
      post: reply('post'),
      patch: reply('patch'),
      delete: reply('delete'),
    } as unknown as ZolvHttpClient;
  }
  const token = { signal: new AbortController().signal };

  it('each change goes to its own path with its own body', async () => {
    const calls: unknown[] = [];
    const repository = new OfficialCalendarDetailsRepository(client(calls));
    const a = day('2025-04-10T08:00:00.000Z');
    const b = day('2025-04-20T08:00:00.000Z');
    await repository.getDetails(5, { start: 's', end: 'e' }, token);
    await repository.insertHoliday(5, a, 'عید', token);
    await repository.updateHoliday(7, 'نو', token);
    await repository.deleteHoliday(7, token);
    await repository.resetHolidays(5, a, b, token);
    // Expected bounds come from the same date helpers the repository uses, so what is tested is
    // which date feeds which bound: an insert spans day a alone, while a reset runs from the start
    // of a to the end of b.
    const startOf = (date: GregorianDate) => MorvanelDateUtils.startOfDayUtc({ date });
    const endOf = (date: GregorianDate) => MorvanelDateUtils.endOfDayUtc({ date });
    expect(calls).toEqual([
      [
        'get',
        '/official-calendars/5/details',
        { queryParameters: { Start: 's', End: 'e' }, cancelToken: token },
      ],
      [
        'post',
        '/official-calendars/5/legal-holidays',
        { data: { dayStart: startOf(a), dayEnd: endOf(a), description: 'عید' }, cancelToken: token },
      ],
      ['patch', '/official-calendar-holidays/7', { data: { description: 'نو' }, cancelToken: token }],
      ['delete', '/official-calendar-holidays/7', { cancelToken: token }],
      [
        'delete',
        '/official-calendars/5/reset-holidays',
        { data: { dayStart: startOf(a), dayEnd: endOf(b) }, cancelToken: token },
      ],
    ]);
  });
});

describe('the details route', () => {
  // An id of 'x' or a missing one parses to NaN, and a missing or unreadable date leaves no year.
  // Either case yields an empty list of controllers instead of an error.
  it.each<[Record<string, string>, boolean]>([
    [{ id: '5', date: '2025-03-20T20:30:00.000Z' }, true],
    [{ id: 'x', date: '2025-03-20T20:30:00.000Z' }, false],
    [{ date: '2025-03-20T20:30:00.000Z' }, false],
    [{ id: '5' }, false],
    [{ id: '5', date: 'not a date' }, false],
  ])('%j opens the page: %s', (parameters, opens) => {
    const controllers = OfficialCalendarDetailsBinding.dependencies(parameters);
    expect(controllers.length).toBe(opens ? 1 : 0);
    if (opens) {
      const [controller] = controllers as OfficialCalendarDetailsController[];
      expect([controller!.id, controller!.yearStart.toIso8601String()]).toEqual([
        5,
        MorvanelDateUtils.gregorianDateFromUtc('2025-03-20T20:30:00.000Z').toIso8601String(),
      ]);
    }
  });
});

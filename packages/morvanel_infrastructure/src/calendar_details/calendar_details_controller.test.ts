/*
 * Tests the calendar details controller, its repository, the editable-element helpers and the
 * agreed holidays form with Vitest, using fakes in place of the network and the dialogs. Two
 * harnesses build the controller: `setUp` leaves each month request pending until the test
 * resolves it by index, so answers can arrive out of order, while `ready` answers at once from a
 * `details` object the test may change between calls. The repository is tested apart from the
 * controller, over a client that records method, path and options. Failures travel as `left`
 * values, so the error tests hand one back instead of throwing.
 */
import { isObservable } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GregorianDate } from 'zolv_date';
import { left, right, type Either, type ZolvAbortSource, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { ZolvToastManager } from 'zolv_ui';
import { ShiftTypeEnum } from '../enums/shift_type_enum';
import { DayOfWeek } from '../enums/day_of_week';
import {
  AgreementHoliday,
  HolidayViewModel,
  OfficialHoliday,
  Weekend,
  type CalendarElement,
} from '../models/calendar_models';
import { MorvanelDateUtils } from '../utils/morvanel_date_utils';
import { PageStatusEnum } from '../page_status/page_status_enum';
import { initInfrastructure } from '../selectors/selectors_test_support';
import { isHolidayEditable } from './calendar_details';
import {
  CalendarDetailsController,
  CalendarDetailsRepository,
  type CalendarDetailsDialogs,
  type MonthQuery,
} from './calendar_details_controller';
import { InsertMultipleAgreementHolidayController } from './calendar_details_dialogs';
import {
  CalendarMonthlyOccasionsViewModel,
  CalendarOccasionViewModel,
  CalendarShiftViewModel,
  CalendarViewModel,
  parseEditableElements,
} from './calendar_details_models';

beforeEach(() => initInfrastructure());

/**
 * A day inside a Persian year, not its start: 10 April 2026 comes 20 days after the first day, 21
 * March. That gap lets a test tell "first month of the year" from "the date passed in". It also
 * serves as an ordinary day of that first month.
 */
const year = new GregorianDate(2026, 4, 10);
const noOccasions = new CalendarMonthlyOccasionsViewModel([], []);

/**
 * Hands out a promise together with the function that settles it. A promise runs its executor
 * synchronously, so `resolve` is assigned before the return, which is what makes the `!` on its
 * declaration hold.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Smallest month a test can recognise: one official holiday on `day` and no shifts. Asking the
 * controller for a holiday on that day shows whether this answer was the one applied. `official`
 * marks the whole calendar as official, which is what brings up the confirmation dialog.
 */
function month(day: GregorianDate, official = false) {
  return new CalendarViewModel(
    'تقویم کاری',
    official,
    [new HolidayViewModel(1, day, new OfficialHoliday(), null)],
    [],
  );
}

/**
 * `answers` grows by one per `get` call, in call order, so `answers[1]` exists only once a second
 * month has been requested. `calls` records inserts and resets alone. Updates and deletes have no
 * fake here, so tests of those need `ready`.
 */
function setUp(elements: CalendarElement[], confirm = true) {
  const calls: { method: string; args: unknown[] }[] = [];
  const answers: ReturnType<typeof deferred<Either<string, CalendarViewModel>>>[] = [];
  const repository = {
    get: vi.fn((_token: unknown, _id: number, _query: MonthQuery) => {
      const answer = deferred<Either<string, CalendarViewModel>>();
      answers.push(answer);
      return answer.promise;
    }),
    getCalendarOccasions: vi.fn(async () => right<string, CalendarMonthlyOccasionsViewModel>(noOccasions)),
    insertHoliday: vi.fn(async (...args: unknown[]) => {
      calls.push({ method: 'insert', args });
      return right<string, true>(true);
    }),
    resetHolidays: vi.fn(async (...args: unknown[]) => {
      calls.push({ method: 'reset', args });
      return right<string, true>(true);
    }),
  } as unknown as CalendarDetailsRepository;
  const dialogs: CalendarDetailsDialogs = {
    confirmOfficialChange: vi.fn(async () => confirm),
    insertMultipleAgreementHoliday: vi.fn(async () => false),
    resetHolidays: vi.fn(async () => undefined),
    editTitle: vi.fn(async () => undefined),
  };
  // Calendar 5 outside any working group: the null is what later reaches `repository.get` as its
  // last argument.
  const controller = new CalendarDetailsController(5, null, elements, year, dialogs, repository);
  return { controller, answers, calls, dialogs };
}

describe('the month view', () => {
  // Guards against a slow answer overwriting a newer month: two requests are in flight and they
  // are answered in reverse order.
  it('opens on the first month of the year and keeps only the shown month’s answer', async () => {
    const { controller, answers } = setUp([]);
    // 1 Farvardin 1405, the year 2026-04-10 falls in.
    expect(controller.currentMonth.get()).toEqual(new GregorianDate(2026, 3, 21));
    const first = controller.get();
    // 21 March plus 40 days is 30 April, whose Persian month starts on 21 April, so `later` is the
    // month right after the first one.
    const later = MorvanelDateUtils.startOfMonthGregorian({
      date: controller.currentMonth.get().addDays(40),
    });
    controller.onMonthChanged(later);
    // The later month answers first, then the month left behind.
    answers[1]!.resolve(right(month(later.addDays(2))));
    // `onMonthChanged` gives no promise to await, so the test polls until the later month's
    // holiday, on 23 April, shows up.
    await vi.waitFor(() => expect(controller.holidayOn(later.addDays(2))).not.toBeNull());
    answers[0]!.resolve(right(month(year)));
    // Waiting for the first load to end matters: the checks below are about absence, and would
    // pass too early if the stale answer had not been handled yet.
    await first;
    expect(controller.holidayOn(year)).toBeNull();
    // Counts the days as well, so a merge of both months would fail even if the lookup above
    // happened to miss it.
    expect([...controller.holidaysByDay.keys()]).toHaveLength(1);
  });

  // The same race one step later: the first month's details are already applied, and its occasions
  // are what arrives late.
  it('keeps the shown month’s occasions when the month left behind answers its occasions after it', async () => {
    const { controller, answers } = setUp([]);
    // Collects one resolver per occasions request, in request order, replacing the immediate empty
    // answer that `setUp` gives.
    const occasions: ((value: Either<string, CalendarMonthlyOccasionsViewModel>) => void)[] = [];
    vi.mocked(controller.repository.getCalendarOccasions).mockImplementation(
      () => new Promise((resolve) => occasions.push(resolve)),
    );
    const first = controller.get();
    answers[0]!.resolve(right(month(year)));
    // Occasions are requested only after the month's details have arrived, so the test must see
    // the first request pending before it moves on.
    await vi.waitFor(() => expect(occasions).toHaveLength(1));
    // 10 April plus 40 days is 20 May, still in the Persian month that began on 21 April.
    const later = MorvanelDateUtils.startOfMonthGregorian({ date: year.addDays(40) });
    controller.onMonthChanged(later);
    answers[1]!.resolve(right(month(later.addDays(2))));
    await vi.waitFor(() => expect(occasions).toHaveLength(2));
    occasions[1]!(right(noOccasions));
    // The later month must be fully settled before the stale occasions are released, otherwise the
    // order under test is not the one that happens.
    await vi.waitFor(() => expect(controller.calendarStatus.get()).not.toBe(PageStatusEnum.loading));
    // A bare string behind `as never` is enough, since the test looks at the list's length and not
    // at its items. If this answer were applied, the result would be one occasion, shown, instead
    // of `[0, false]`.
    occasions[0]!(right(new CalendarMonthlyOccasionsViewModel(['نوروز'] as never, [])));
    await first;
    expect([controller.officialOccasions.length, controller.showOccasions.get()]).toEqual([0, false]);
  });

  // The kinds to reset come from the controller's editable elements: official holidays go out as 2
  // and agreed ones as 3.
  it.each([
    ['official and agreed holidays', [new OfficialHoliday(), new AgreementHoliday()], [2, 3]],
    ['agreed holidays alone', [new AgreementHoliday()], [3]],
  ])('resets %s by their wire kinds', async (_, elements, kinds) => {
    const { controller, calls } = setUp(elements);
    const close = vi.fn();
    // Not awaited: month requests in this harness stay pending until resolved by hand, so a reload
    // begun by the reset would keep this promise open. The call to `close` is the signal to wait
    // for instead.
    void controller.resetHolidays(year, year, close);
    await vi.waitFor(() => expect(close).toHaveBeenCalledOnce());
    // Index 2 is the request body, after the calendar id and the cancel token. Passing the same
    // day twice gives a one-day range, from that day's start to its end.
    expect(calls[0]!.args[2]).toEqual({
      dayStart: MorvanelDateUtils.startOfDayUtc({ date: year }),
      dayEnd: MorvanelDateUtils.endOfDayUtc({ date: year }),
      holidayTypes: kinds,
    });
  });

  it('asks before changing an official calendar and sends nothing when refused', async () => {
    const { controller, answers, calls, dialogs } = setUp([new AgreementHoliday()], false);
    // The load has to finish first, because the official flag comes with the month. Before that, a
    // change goes through with no question, and this test would fail.
    const load = controller.get();
    answers[0]!.resolve(right(month(year, true)));
    await load;
    await controller.insertHoliday(year, new AgreementHoliday(), null, vi.fn());
    expect(dialogs.confirmOfficialChange).toHaveBeenCalledOnce();
    expect(calls).toEqual([]);
  });

  // A null kind is a day without a holiday, which can be edited here because official holidays are
  // in the list. The weekend is refused although two kinds are editable, since `Weekend` itself is
  // not one of them.
  it.each([
    ['no editable kinds', [], null, false],
    ['a plain day', [new OfficialHoliday()], null, true],
    ['a weekend', [new OfficialHoliday(), new AgreementHoliday()], new Weekend(), false],
    ['an agreed holiday', [new AgreementHoliday()], new AgreementHoliday(), true],
  ])('a day with %s', (_, elements, kind, editable) => {
    expect(isHolidayEditable(elements, kind)).toBe(editable);
  });

  // Text that cannot be read as a JSON list of whole numbers gives null: a fraction, an object and
  // broken JSON all end that way. Readable lists keep their order, as `[1,4,5]` becoming weekend,
  // shift, event shows.
  it.each([
    ['[2,3]', ['OfficialHoliday', 'AgreementHoliday']],
    ['', []],
    ['[1,4,5]', ['Weekend', 'Shift', 'Event']],
    ['[2.5]', null],
    ['{"a":1}', null],
    ['not json', null],
  ])('reads the editable elements %s', (text, names) => {
    const elements = parseEditableElements(text);
    // `?.` yields undefined for a null result, and `?? null` turns it back so it can match the
    // table. Kinds are compared by class name, so renaming a class means changing the table too.
    expect(elements?.map((element) => element.constructor.name) ?? null).toEqual(names);
  });
});

describe('agreed holidays by week day', () => {
  // Tapping is a toggle: after 1, 6, 3, 3 the second tap on 3 takes it out again, leaving `[1,
  // 6]`.
  it('sends the days in tap order, a blank description as null, and never drops the skip', () => {
    const controller = new InsertMultipleAgreementHolidayController();
    controller.onDayTap(dayOf(1));
    controller.onDayTap(dayOf(6));
    controller.onDayTap(dayOf(3));
    controller.onDayTap(dayOf(3));
    // Both ends are inclusive days: 10 April plus 6 gives 16 April, and the request runs to the
    // end of that day. No description is entered, so the request carries null.
    controller.dateRange.set({ startDate: year, endDate: year.addDays(6) } as never);
    expect(controller.dto()).toEqual({
      dayOfWeeks: [1, 6],
      startDate: MorvanelDateUtils.startOfDayUtc({ date: year }),
      endDate: MorvanelDateUtils.endOfDayUtc({ date: year.addDays(6) }),
      skipLegalAndWeekendHolidays: true,
      description: null,
    });
  });
});

function dayOf(weekday: number) {
  return DayOfWeek.fromWeekday(weekday);
}

describe('the calendar requests', () => {
  // The repository just has to hand this on as `cancelToken`, so an object with a signal is
  // enough.
  const token = { signal: new AbortController().signal } as unknown as ZolvAbortSource;
  const query: MonthQuery = { Start: '2026-03-21T00:00:00.000Z', End: '2026-04-20T23:59:59.000Z' };
  // Raw JSON as the server would send it. The repository has to turn it into view models, which
  // the `instanceof` checks below depend on.
  const monthJson = { title: 'تقویم کاری', holidays: [], shifts: [] };
  const occasionsJson = {
    legalHolidays: [{ date: '2026-03-21T00:00:00Z', reason: 'نوروز' }],
    agreedHolidays: [],
  };

  // Builds a repository over a client whose four verbs share one recorder. Each call is stored as
  // `[method, path, options]`, so a single comparison checks the verb, the path and the body or
  // query together.
  function clientAnswering(answer: (path: string) => Either<string, { data: unknown }>) {
    const calls: unknown[][] = [];
    const call =
      (method: string) =>
      async (path: string, options: unknown): Promise<Either<string, { data: unknown }>> => {
        calls.push([method, path, options]);
        return answer(path);
      };
    const client = {
      get: call('get'),
      post: call('post'),
      patch: call('patch'),
      delete: call('delete'),
    } as unknown as ZolvHttpClient;
    return { repository: new CalendarDetailsRepository(client), calls };
  }

  // Each row holds a name, the repository call and the one client call it must cause. Holiday
  // changes and removals address the holiday's own id, 8, while the inserts and resets go through
  // calendar 5.
  it.each<[string, (r: CalendarDetailsRepository) => Promise<unknown>, unknown[]]>([
    [
      "a calendar's month",
      (r) => r.get(token, 5, query, null),
      ['get', '/calendars/5/details', { queryParameters: query, cancelToken: token }],
    ],
    [
      "a group's calendar month",
      (r) => r.get(token, 5, query, 9),
      [
        'get',
        '/working-group-calendars/9/calendars/5/detail',
        { queryParameters: query, cancelToken: token },
      ],
    ],
    [
      "a month's occasions",
      (r) => r.getCalendarOccasions(token, 5, query),
      ['get', '/calendars/5/monthly-occasions', { queryParameters: query, cancelToken: token }],
    ],
    [
      'a new holiday',
      (r) => r.insertHoliday(5, token, { dayStart: 'a', dayEnd: 'b', type: 3, description: null }),
      [
        'post',
        '/calendars/5/holiday',
        { data: { dayStart: 'a', dayEnd: 'b', type: 3, description: null }, cancelToken: token },
      ],
    ],
    [
      "a holiday's change",
      (r) => r.updateHoliday(8, token, { type: 2, description: 'نوروز' }),
      [
        'patch',
        '/calendars/holidays/8/description',
        { data: { type: 2, description: 'نوروز' }, cancelToken: token },
      ],
    ],
    [
      "a holiday's removal",
      (r) => r.deleteHoliday(8, token),
      ['delete', '/calendars/holidays/8', { cancelToken: token }],
    ],
    [
      'a reset',
      (r) => r.resetHolidays(5, token, { dayStart: 'a', dayEnd: 'b', holidayTypes: [3] }),
      [
        'delete',
        '/calendars/5/reset-holidays',
        { data: { dayStart: 'a', dayEnd: 'b', holidayTypes: [3] }, cancelToken: token },
      ],
    ],
  ])('sends %s, and passes a refusal on', async (_name, send, expected) => {
    // The body is picked by path. `detail` matches both `/calendars/5/details` and the working
    // group's `/detail`, so one branch serves both month requests.
    const ok = clientAnswering((path) =>
      right({ data: path.endsWith('occasions') ? occasionsJson : path.includes('detail') ? monthJson : '' }),
    );
    const answer = (await send(ok.repository)) as Either<string, unknown>;
    // Comparing the whole list also proves that exactly one request was sent.
    expect(ok.calls).toEqual([expected]);
    expect(answer.isRight).toBe(true);
    // Reads come back as view models. The changes have nothing to return, so their success is a
    // plain `true`.
    if (answer.right instanceof CalendarMonthlyOccasionsViewModel)
      expect(answer.right.legalHolidays.map((o) => o.reason)).toEqual(['نوروز']);
    else if (answer.right instanceof CalendarViewModel) expect(answer.right.title).toBe('تقویم کاری');
    else expect(answer.right).toBe(true);
    // The same request again, this time refused: the error value must come out as it went in, with
    // no exception thrown.
    const refused = clientAnswering(() => left('500'));
    expect(await send(refused.repository)).toEqual(left('500'));
  });
});

describe('the month view’s controller', () => {
  // The toast spy replaces a method on a shared class and one test fakes the clock, so both would
  // leak into later tests if they were not undone here.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // 25 March 2026 lies in the month the controller opens on, so holidays and occasions placed on
  // it belong to the shown month.
  const day = new GregorianDate(2026, 3, 25);
  const shift = (start: GregorianDate) =>
    new CalendarShiftViewModel(ShiftTypeEnum.morning, start, start, null);
  const occasion = (reason: string) => new CalendarOccasionViewModel(day, reason);

  /** A controller whose month and occasions answer at once with what the test sets. */
  function ready(options: { elements?: CalendarElement[]; official?: boolean; confirm?: boolean } = {}) {
    // The fakes below read these fields at the moment they are called. A test can therefore load a
    // good month, assign `left('500')`, and have just the next call fail.
    const details = {
      answer: right<string, CalendarViewModel>(month(day, options.official ?? false)),
      occasions: right<string, CalendarMonthlyOccasionsViewModel>(noOccasions),
      change: right<string, true>(true),
    };
    const repository = {
      get: vi.fn(async () => details.answer),
      getCalendarOccasions: vi.fn(async () => details.occasions),
      insertHoliday: vi.fn(async () => details.change),
      updateHoliday: vi.fn(async () => details.change),
      deleteHoliday: vi.fn(async () => details.change),
      resetHolidays: vi.fn(async () => details.change),
    };
    const dialogs = {
      confirmOfficialChange: vi.fn(async () => options.confirm ?? true),
      insertMultipleAgreementHoliday: vi.fn(async () => false),
      resetHolidays: vi.fn(async () => undefined),
      editTitle: vi.fn(async () => undefined),
    };
    const controller = new CalendarDetailsController(
      5,
      null,
      options.elements ?? [new OfficialHoliday(), new AgreementHoliday()],
      year,
      dialogs,
      repository as unknown as CalendarDetailsRepository,
    );
    return { controller, repository, dialogs, details };
  }

  it('opens on the year of its date, not of today', () => {
    // Only `Date` is faked. Real timers keep running, so nothing that waits on them would hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2030-06-01T08:00:00.000Z'));
    expect(ready().controller.currentMonth.get()).toEqual(new GregorianDate(2026, 3, 21));
  });

  // Any one of the listed kinds, even a weekend alone, makes holidays editable, whereas agreed
  // holidays need `AgreementHoliday` itself in the list.
  it.each<[string, CalendarElement[], boolean, boolean]>([
    ['nothing', [], false, false],
    ['a weekend only', [new Weekend()], true, false],
    ['official holidays', [new OfficialHoliday()], true, false],
    ['official and agreed holidays', [new OfficialHoliday(), new AgreementHoliday()], true, true],
  ])('with %s editable, says which holidays may change', (_name, elements, holidays, agreed) => {
    const { controller } = ready({ elements });
    expect([controller.holidaysAreEditable, controller.agreedHolidaysAreEditable]).toEqual([
      holidays,
      agreed,
    ]);
  });

  it('asks the month it opens on when it starts, with no occasions shown before', () => {
    const { controller, repository } = ready();
    expect([controller.showOccasions.get(), controller.officialOccasions.length]).toEqual([false, 0]);
    expect(controller.organizationOccasions.length).toBe(0);
    controller.initialise();
    // Checked without an await, so the request must leave while `initialise` is still running. The
    // range covers the 31 days from 21 March to the last second of 20 April, in UTC.
    expect(repository.get).toHaveBeenCalledWith(
      controller.cancelToken,
      5,
      { Start: '2026-03-21T00:00:00.000Z', End: '2026-04-20T23:59:59.000Z' },
      null,
    );
  });

  it('asks the month it is moved to', async () => {
    const { controller, repository } = ready();
    controller.onMonthChanged(new GregorianDate(2026, 4, 21));
    expect(controller.currentMonth.get()).toEqual(new GregorianDate(2026, 4, 21));
    expect(repository.get).toHaveBeenLastCalledWith(
      controller.cancelToken,
      5,
      { Start: '2026-04-21T00:00:00.000Z', End: '2026-05-21T23:59:59.000Z' },
      null,
    );
    // Lets the load finish inside the test, so no state changes after it has ended.
    await vi.waitFor(() => expect(controller.calendarStatus.get()).toBe(PageStatusEnum.success));
  });

  it('lists a day’s shifts in their order, as plain records, and none on another day', async () => {
    const { controller, details } = ready();
    // The two shifts start at different times of one day, yet both must be found under `day`: the
    // lookup goes by calendar day, not by exact time.
    const first = shift(new GregorianDate(2026, 3, 25, 8));
    const second = shift(new GregorianDate(2026, 3, 25, 16));
    details.answer = right(new CalendarViewModel('تقویم', false, [], [first, second, shift(day.addDays(1))]));
    await controller.get();
    const shifts = controller.shiftsOn(day);
    expect(shifts).toEqual([first, second]);
    // The caller gets plain data, not a MobX observable, even though the controller's state is
    // observable elsewhere.
    expect(isObservable(shifts)).toBe(false);
    // A day without shifts gives null and not an empty list, so callers have to check for it.
    expect(controller.shiftsOn(day.addDays(2))).toBeNull();
  });

  // One non-empty list, official or agreed, is enough to show the occasions.
  it.each<[string, string[], string[], boolean]>([
    ['none', [], [], false],
    ['official ones', ['نوروز'], [], true],
    ['agreed ones', [], ['روز کارمند'], true],
    ['both', ['نوروز'], ['روز کارمند'], true],
  ])('shows a month’s occasions: %s', async (_name, legal, agreed, shown) => {
    const { controller, details } = ready();
    details.occasions = right(
      new CalendarMonthlyOccasionsViewModel(legal.map(occasion), agreed.map(occasion)),
    );
    await controller.get();
    expect([
      controller.officialOccasions.map((o) => o.reason),
      controller.organizationOccasions.map((o) => o.reason),
      controller.showOccasions.get(),
      controller.calendarStatus.get(),
    ]).toEqual([legal, agreed, shown, PageStatusEnum.success]);
  });

  it('shows the month without occasions when they cannot be read', async () => {
    const { controller, details } = ready();
    // Occasions are secondary: their failure still ends in `success`, with the month's holidays in
    // place.
    details.occasions = left('500');
    await controller.get();
    expect([controller.showOccasions.get(), controller.calendarStatus.get()]).toEqual([
      false,
      PageStatusEnum.success,
    ]);
    expect(controller.holidayOn(day)).not.toBeNull();
  });

  it('offers a retry when the month cannot be read, and asks no occasions', async () => {
    const { controller, details, repository } = ready();
    details.answer = left('500');
    await controller.get();
    // The header stays at `loading` because no month has ever arrived to fill it. After an earlier
    // success a failure leaves it shown, as a later test checks.
    expect([controller.calendarStatus.get(), controller.headerStatus.get()]).toEqual([
      PageStatusEnum.retry,
      PageStatusEnum.loading,
    ]);
    expect(repository.getCalendarOccasions).not.toHaveBeenCalled();
  });

  it('hides the occasions and waits while a month reloads', async () => {
    const { controller, details, repository } = ready();
    details.occasions = right(new CalendarMonthlyOccasionsViewModel([occasion('نوروز')], []));
    await controller.get();
    expect(controller.showOccasions.get()).toBe(true);
    // Starts as a no-op so the variable is assigned from the start. The real resolver replaces it
    // when the controller calls `get`.
    let answer: (value: Either<string, CalendarViewModel>) => void = () => undefined;
    repository.get.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // Left unawaited on purpose: the statuses must be read while the request is still pending.
    const reload = controller.get();
    expect([controller.calendarStatus.get(), controller.showOccasions.get()]).toEqual([
      PageStatusEnum.loading,
      false,
    ]);
    answer(right(month(day)));
    await reload;
  });

  // Gives adding, changing and removing one common shape, so the same rules are run against all
  // three. The last column of the table names the repository method that must be called.
  type Change = (c: CalendarDetailsController, close: () => void) => Promise<void>;
  const changes: [string, Change, string][] = [
    [
      'adds a holiday',
      (c, close) => c.insertHoliday(day, new AgreementHoliday(), 'روز کارمند', close),
      'insertHoliday',
    ],
    [
      'changes a holiday',
      (c, close) => c.updateHoliday(8, new OfficialHoliday(), null, close),
      'updateHoliday',
    ],
    ['removes a holiday', (c, close) => c.onDeleteHoliday(8, close), 'deleteHoliday'],
  ];

  it.each(changes)(
    '%s in a calendar of its own without asking, then closes and reloads',
    async (_name, change, method) => {
      const { controller, repository, dialogs } = ready();
      await controller.get();
      const toast = vi.spyOn(ZolvToastManager, 'showToast').mockImplementation(() => undefined as never);
      const close = vi.fn();
      await change(controller, close);
      expect(dialogs.confirmOfficialChange).not.toHaveBeenCalled();
      expect(repository[method as 'insertHoliday']).toHaveBeenCalledOnce();
      // One close and two month requests: the first is the load above, the second the reload that
      // follows the change.
      expect([close.mock.calls.length, repository.get.mock.calls.length]).toEqual([1, 2]);
      // Removing a holiday is the quiet case, with no success toast.
      expect(toast.mock.calls).toEqual(
        method === 'deleteHoliday' ? [] : [['shared_translation_shared_success', { status: 'success' }]],
      );
    },
  );

  // With no month loaded the controller does not know whether the calendar is official, and it
  // goes ahead without asking.
  it.each(changes)('%s before the month came, without asking', async (_name, change, method) => {
    const { controller, repository, dialogs } = ready();
    vi.spyOn(ZolvToastManager, 'showToast').mockImplementation(() => undefined as never);
    await change(controller, vi.fn());
    expect(dialogs.confirmOfficialChange).not.toHaveBeenCalled();
    expect(repository[method as 'insertHoliday']).toHaveBeenCalledOnce();
  });

  it.each(changes)('%s in an official calendar once the user confirms', async (_name, change, method) => {
    const { controller, repository, dialogs } = ready({ official: true });
    await controller.get();
    vi.spyOn(ZolvToastManager, 'showToast').mockImplementation(() => undefined as never);
    await change(controller, vi.fn());
    expect(dialogs.confirmOfficialChange).toHaveBeenCalledOnce();
    expect(repository[method as 'insertHoliday']).toHaveBeenCalledOnce();
  });

  it.each(changes)(
    '%s in an official calendar: nothing when the user refuses',
    async (_name, change, method) => {
      const { controller, repository } = ready({ official: true, confirm: false });
      await controller.get();
      await change(controller, vi.fn());
      expect(repository[method as 'insertHoliday']).not.toHaveBeenCalled();
    },
  );

  it.each(changes)(
    '%s: a refusal keeps the dialog open, says nothing and reloads nothing',
    async (_name, change) => {
      const { controller, repository, details } = ready();
      await controller.get();
      details.change = left('500');
      const toast = vi.spyOn(ZolvToastManager, 'showToast').mockImplementation(() => undefined as never);
      const close = vi.fn();
      await change(controller, close);
      // The single month request is the load before the change, so a count of 1 means no reload
      // took place.
      expect([close.mock.calls.length, repository.get.mock.calls.length, toast.mock.calls.length]).toEqual([
        0, 1, 0,
      ]);
    },
  );

  it('sends a new holiday for the whole day, by its wire kind', async () => {
    const { controller, repository } = ready();
    vi.spyOn(ZolvToastManager, 'showToast').mockImplementation(() => undefined as never);
    await controller.insertHoliday(
      new GregorianDate(2026, 4, 10),
      new AgreementHoliday(),
      'روز کارمند',
      vi.fn(),
    );
    // A change sends just the kind and the description; the holiday's dates are not part of the
    // request.
    await controller.updateHoliday(8, new OfficialHoliday(), null, vi.fn());
    expect(repository.insertHoliday).toHaveBeenCalledWith(5, controller.cancelToken, {
      dayStart: '2026-04-10T00:00:00.000Z',
      dayEnd: '2026-04-10T23:59:59.000Z',
      type: 3,
      description: 'روز کارمند',
    });
    expect(repository.updateHoliday).toHaveBeenCalledWith(8, controller.cancelToken, {
      type: 2,
      description: null,
    });
  });

  it('removes nothing for a day without a holiday', async () => {
    const { controller, repository, dialogs } = ready({ official: true });
    await controller.get();
    // The calendar is official, so any real removal would have asked first. Zero questions shows
    // that a null id stops before the dialog.
    await controller.onDeleteHoliday(null, vi.fn());
    expect([
      dialogs.confirmOfficialChange.mock.calls.length,
      repository.deleteHoliday.mock.calls.length,
    ]).toEqual([0, 0]);
  });

  it('keeps the reset dialog open when the reset is refused', async () => {
    const { controller, repository, details } = ready();
    details.change = left('500');
    const close = vi.fn();
    await controller.resetHolidays(day, day, close);
    // No month was loaded beforehand, so zero requests means the refused reset did not reload.
    expect([close.mock.calls.length, repository.get.mock.calls.length]).toEqual([0, 0]);
  });

  it.each<[string, boolean, boolean, boolean]>([
    ['added some', true, false, true],
    ['was dismissed', false, false, false],
  ])('reloads after the agreed holidays dialog only when it %s', async (_name, added, _closed, reloads) => {
    const { controller, repository, dialogs } = ready();
    // The dialog's answer decides: true means something was added and the month is read again,
    // false leaves it as it is.
    dialogs.insertMultipleAgreementHoliday.mockResolvedValue(added);
    await controller.onInsertMultipleAgreementHoliday();
    expect(dialogs.insertMultipleAgreementHoliday).toHaveBeenCalledWith(controller);
    expect(repository.get.mock.calls.length).toBe(reloads ? 1 : 0);
  });

  // Pairs each controller action with the dialog it opens, so both are held to the same three
  // cases: allowed, refused and closed.
  it.each<
    [
      string,
      'onInsertMultipleAgreementHoliday' | 'onResetHoliday',
      'insertMultipleAgreementHoliday' | 'resetHolidays',
    ]
  >([
    ['agreed holidays', 'onInsertMultipleAgreementHoliday', 'insertMultipleAgreementHoliday'],
    ['a reset', 'onResetHoliday', 'resetHolidays'],
  ])('opens the dialog for %s only when a change may go on', async (_name, tap, dialog) => {
    const own = ready();
    await own.controller[tap]();
    expect(own.dialogs[dialog]).toHaveBeenCalledWith(own.controller);
    const refused = ready({ official: true, confirm: false });
    // Without this load the official flag would be unknown and the refusal would never be asked
    // for.
    await refused.controller.get();
    await refused.controller[tap]();
    expect(refused.dialogs[dialog]).not.toHaveBeenCalled();
    const closing = ready();
    // Once the controller is closed, a tap must not open a dialog any more.
    closing.controller.close();
    await closing.controller[tap]();
    expect(closing.dialogs[dialog]).not.toHaveBeenCalled();
  });

  it('reloads the month and its header after the title dialog closes', async () => {
    const { controller, repository, dialogs } = ready();
    // Before a month has loaded there is nothing to edit, so the tap does nothing.
    await controller.onEditTap();
    expect(dialogs.editTitle).not.toHaveBeenCalled();
    await controller.get();
    let answer: (value: Either<string, CalendarViewModel>) => void = () => undefined;
    repository.get.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const edit = controller.onEditTap();
    // The second request marks the point where the title dialog has closed and the reload is
    // pending, which is when the header must read `loading`.
    await vi.waitFor(() => expect(repository.get).toHaveBeenCalledTimes(2));
    expect([dialogs.editTitle.mock.calls[0], controller.headerStatus.get()]).toEqual([
      [controller],
      PageStatusEnum.loading,
    ]);
    answer(right(month(day)));
    await edit;
    expect(controller.headerStatus.get()).toBe(PageStatusEnum.success);
  });

  it('keeps the header shown when the month fails to reload after the title dialog', async () => {
    const { controller, details } = ready();
    await controller.get();
    // Changed after the first load, so the failure hits just the reload. The header goes back to
    // `success` while the month itself offers a retry.
    details.answer = left('500');
    await controller.onEditTap();
    expect([controller.headerStatus.get(), controller.calendarStatus.get()]).toEqual([
      PageStatusEnum.success,
      PageStatusEnum.retry,
    ]);
  });

  it('reloads nothing when the page closed behind the title dialog', async () => {
    const { controller, repository, dialogs } = ready();
    await controller.get();
    // Closes the controller while the dialog is still open, so the code after it resumes on a
    // closed page. The one request counted below is the initial load.
    dialogs.editTitle.mockImplementation(async () => {
      controller.close();
      return undefined;
    });
    await controller.onEditTap();
    expect(repository.get).toHaveBeenCalledOnce();
  });
});

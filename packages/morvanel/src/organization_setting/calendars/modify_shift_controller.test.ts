/*
 * Checks the shift editor's controller, its range rules and its repository without rendering a
 * page. setUp builds a controller for calendar 5 around a stub repository that records each dto, a
 * spy for leaving and a fixed reply to the question about a pending rest. Times are written as
 * hours counted from the controller's own today, so 30 means 06:00 on the next day. Tests that
 * need rests set the work time first, because changing it empties the list of rests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalendarWorkShiftsUrls, DayOfWeek, MorvanelDateUtils, ShiftTypeEnum } from 'morvanel_infrastructure';
import { DateRange, Duration, type GregorianDate } from 'zolv_date';
import { left, right, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { ZolvToastManager } from 'zolv_ui';
import { initTestInfrastructure } from '../../testing/infrastructure_fixture';
import {
  ModifyShiftController,
  offeredShiftTypes,
  restInsideWork,
  restsOverlap,
  ModifyShiftRepository,
  type InsertShiftDto,
} from './modify_shift_controller';

beforeEach(() => initTestInfrastructure());
// Several tests spy on the shared ZolvToastManager; without this, its calls and replacements would
// carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * The default reply of false lets a save go on without the pending rest, while null makes the
 * controller stay on the page.
 */
function setUp(answer: boolean | null = false) {
  const sent: InsertShiftDto[] = [];
  const repository = {
    insertShift: vi.fn(async (_token: unknown, dto: InsertShiftDto) => {
      // Kept in call order, so an empty list proves that no save was attempted and sent[0] is the
      // first one.
      sent.push(dto);
      return right<string, true>(true);
    }),
  } as unknown as ModifyShiftRepository;
  const leave = vi.fn();
  const controller = new ModifyShiftController(
    5,
    MorvanelDateUtils.startOfDayGregorian(),
    async () => answer,
    leave,
    repository,
  );
  // No form is mounted here, so validation is made to pass. A test that needs a refusal changes
  // this same mock.
  vi.spyOn(controller.formKey, 'validate').mockReturnValue(true);
  // Hours may run past 24: at(26) is 02:00 tomorrow, and at(24 * 30) is thirty days after today.
  const at = (hours: number, minutes = 0) => controller.today.add(new Duration({ hours, minutes }));
  return { controller, sent, leave, at };
}

/**
 * Types both ends as possibly missing, which is the shape the change handlers accept.
 */
const range = (start: GregorianDate, end: GregorianDate) => new DateRange<GregorianDate | null>(start, end);

describe('the shift editor', () => {
  // Each row holds the start and end, as hour and minute, of a second rest. It is tried after a
  // rest from 9:00 to 10:00 was added to a work time from 8:00 to 16:00.
  it.each([
    ['a rest touching the one added', [10, 0, 11, 0], true],
    ['a rest overlapping it by a minute', [9, 59, 10, 30], false],
    ['a rest outside the work time', [15, 30, 16, 30], false],
    // The work time's own ends are inside it; a minute past either is not.
    ['a rest from the work start', [8, 0, 8, 30], true],
    ['a rest from a minute before the work start', [7, 59, 8, 30], false],
    ['a rest up to the work end', [15, 0, 16, 0], true],
    ['a rest up to a minute past the work end', [15, 0, 16, 1], false],
    ['a rest ending where the one added starts', [8, 30, 9, 0], true],
    ['a rest of no length', [11, 0, 11, 0], false],
  ])('takes %s', (_, [h1, m1, h2, m2], accepted) => {
    const { controller, at } = setUp();
    const warn = vi.spyOn(ZolvToastManager, 'showToast');
    controller.onWorkTimeRangeChange(range(at(8), at(16)));
    controller.onPendingRestChange(range(at(9), at(10)));
    expect(controller.onAddRest()).toBe(true);
    controller.onPendingRestChange(range(at(h1!, m1), at(h2!, m2)));
    // The row from 9:59 to 10:30 is refused because 9:59 is before 10:00 and 9:00 is before 10:30.
    // The row from 11:00 to 11:00 is inside the work time and hits no other rest, so only the
    // check that a start precedes its end refuses it.
    expect(controller.onAddRest()).toBe(accepted);
    // The first rest stays in either case, so a refusal leaves one rest and exactly one warning.
    expect(controller.rests).toHaveLength(accepted ? 2 : 1);
    expect(warn).toHaveBeenCalledTimes(accepted ? 0 : 1);
  });

  it('keeps a rest past midnight inside a 22:00 to 06:00 night shift', () => {
    const { controller, at } = setUp();
    controller.onWorkTimeRangeChange(range(at(22), at(30)));
    // This is 02:00 to 03:00 tomorrow, between 22 and 30 on the same count. Comparing hours of the
    // day alone would put 2 before 22 and refuse it.
    controller.onPendingRestChange(range(at(26), at(27)));
    expect(controller.onAddRest()).toBe(true);
  });

  it('checks a pending rest before sending it, and sends the week days in tap order', async () => {
    // With true as the reply, the controller tries to add the pending rest itself during the save.
    const { controller, at, sent, leave } = setUp(true);
    controller.shiftDateRange = range(at(0), at(24 * 30));
    controller.onDayTap(DayOfWeek.monday);
    controller.onDayTap(DayOfWeek.saturday);
    controller.onWorkTimeRangeChange(range(at(8), at(16)));
    // Picked, never added, and outside the work time: nothing goes.
    controller.onPendingRestChange(range(at(16), at(17)));
    // The rest ends at 17:00, after the work time's 16:00, so onAddRest refuses it and the save
    // stops before a dto is built.
    await controller.onInsertShift();
    expect(sent).toEqual([]);
    // Replaces the refused rest, which was still pending. This one fits, so the same call now adds
    // it and sends it.
    controller.onPendingRestChange(range(at(12), at(13)));
    await controller.onInsertShift();
    // Only the listed fields are compared, but the arrays must match in full: Monday is 1 and
    // Saturday is 6, in the order they were tapped.
    expect(sent[0]).toMatchObject({
      dayOfWeeks: [1, 6],
      worksOnHolidays: false,
      workShiftRestTimeRange: [
        {
          start: MorvanelDateUtils.gregorianDateToUtc(at(12)),
          end: MorvanelDateUtils.gregorianDateToUtc(at(13)),
        },
      ],
    });
    expect(leave).toHaveBeenCalledWith(true);
  });
});

describe('the shift editor’s rules', () => {
  it.each<[string, [number, number], [number, number], boolean]>([
    ['one inside the other', [9, 12], [10, 11], true],
    ['sharing an hour', [9, 11], [10, 12], true],
    ['touching ends', [9, 10], [10, 11], false],
    ['apart', [9, 10], [11, 12], false],
  ])('rests %s overlap: %s', (_case, [a1, a2], [b1, b2], overlap) => {
    const { at } = setUp();
    const a = new DateRange(at(a1), at(a2));
    const b = new DateRange(at(b1), at(b2));
    // Checked both ways round, since the answer must not depend on which rest was added first. For
    // 9 to 10 and 10 to 11, 9 is before 11 but 10 is not before 10, so they do not overlap.
    expect([restsOverlap(a, b), restsOverlap(b, a)]).toEqual([overlap, overlap]);
  });

  it.each<[string, [number, number], boolean]>([
    ['at both ends', [8, 16], true],
    ['a minute early', [7.99, 12], false],
    ['a minute late', [12, 16.01], false],
  ])('a rest %s lies inside an 8 to 16 work time: %s', (_case, [start, end], inside) => {
    const { at } = setUp();
    const work = new DateRange(at(8), at(16));
    // The range from 8 to 16 equals the work time and still counts as inside, because an end is
    // refused only when it lies strictly beyond.
    expect(restInsideWork(new DateRange(at(start), at(end)), work)).toBe(inside);
  });

  it('a new kind or work time drops the rests, and only the kinds with a range are offered', () => {
    const { controller, at } = setUp();
    // The order is compared as well as the content, so moving an entry in the list fails here.
    expect(offeredShiftTypes).toEqual([
      ShiftTypeEnum.morning,
      ShiftTypeEnum.evening,
      ShiftTypeEnum.night,
      ShiftTypeEnum.long,
    ]);
    controller.onWorkTimeRangeChange(range(at(8), at(16)));
    controller.onPendingRestChange(range(at(9), at(10)));
    controller.onAddRest();
    controller.onChangeType(ShiftTypeEnum.evening);
    // The 9:00 to 10:00 rest was in the list before the kind changed, so the null and the zero
    // show that onChangeType cleared both.
    expect([controller.shiftType.get(), controller.workTimeRange.get(), controller.rests.length]).toEqual([
      ShiftTypeEnum.evening,
      null,
      0,
    ]);
    controller.onWorkTimeRangeChange(range(at(13), at(20)));
    controller.onPendingRestChange(range(at(14), at(15)));
    controller.onAddRest();
    // The longer work time still holds the rest from 14:00 to 15:00, yet the rest goes: a new work
    // time empties the list without testing what would still fit.
    controller.onWorkTimeRangeChange(range(at(13), at(21)));
    expect(controller.rests.length).toBe(0);
  });

  // Each row gives the kind, the hour and minute of the earliest time today, then the day offset,
  // hour and minute of the latest. Night runs from 12:00 today to 12:00 on day 1, while the other
  // two end at 23:00 today.
  it.each<[ShiftTypeEnum, [number, number], [number, number, number]]>([
    [ShiftTypeEnum.morning, [0, 0], [0, 23, 0]],
    [ShiftTypeEnum.evening, [12, 0], [0, 23, 0]],
    [ShiftTypeEnum.night, [12, 0], [1, 12, 0]],
  ])(
    'the %s work time spans from %j to day +%j',
    (type, [startHour, startMinute], [days, endHour, endMinute]) => {
      const { controller } = setUp();
      controller.onChangeType(type);
      // Compared as ISO text, so two separate date objects for the same moment count as equal.
      expect(controller.workTimeMinDate().toIso8601String()).toBe(
        controller.today.copy({ hour: startHour, minute: startMinute }).toIso8601String(),
      );
      expect(controller.workTimeMaxDate().toIso8601String()).toBe(
        controller.today.addDays(days).copy({ hour: endHour, minute: endMinute }).toIso8601String(),
      );
    },
  );

  it('opens with no title, rest or holiday work', () => {
    const { controller } = setUp();
    // The holiday choice is a checkbox state and not a boolean; the dto turns it into one.
    expect([
      controller.titleController.text,
      controller.rests.length,
      controller.worksOnHolidays.get(),
    ]).toEqual(['', 0, 'unchecked']);
  });

  it('a rest overlapping one added warns of the conflict', () => {
    const { controller, at } = setUp();
    // Replaced so that no toast is shown. The message expected below is the translation key
    // itself, which is what tr gives back in these tests.
    const warn = vi.spyOn(ZolvToastManager, 'showToast').mockImplementation(() => ({}) as never);
    controller.onWorkTimeRangeChange(range(at(8), at(16)));
    controller.onPendingRestChange(range(at(9), at(10)));
    controller.onAddRest();
    // The rest starts at 9:30, before the added one ends at 10:00, so half an hour is shared.
    controller.onPendingRestChange(range(at(9, 30), at(11)));
    expect(controller.onAddRest()).toBe(false);
    expect(warn).toHaveBeenCalledWith('calendar_shift_rests_conflict', { status: 'warning' });
  });

  it('posts a shift with its cancel token', async () => {
    const calls: unknown[] = [];
    const client = {
      // The comma expression records the call and then yields the answer, all in one arrow
      // function.
      post: async (path: string, options: unknown) => (
        calls.push([path, options]),
        right({ statusCode: 200, data: '' })
      ),
    } as unknown as ZolvHttpClient;
    const token = { signal: new AbortController().signal };
    // The calendar id is enough here, because the repository passes the dto on without reading it.
    const dto = { calendarId: 5 } as InsertShiftDto;
    expect((await new ModifyShiftRepository(client).insertShift(token, dto)).isRight).toBe(true);
    expect(calls).toEqual([[CalendarWorkShiftsUrls.insertShift, { data: dto, cancelToken: token }]]);
  });

  it('a week day tapped twice is let go', () => {
    const { controller } = setUp();
    controller.onDayTap(DayOfWeek.monday);
    controller.onDayTap(DayOfWeek.friday);
    controller.onDayTap(DayOfWeek.monday);
    // Friday was tapped between the two taps on Monday and must stay. The slice gives a plain
    // array to compare with.
    expect(controller.selectedDays.slice()).toEqual([DayOfWeek.friday]);
  });

  // Each row prepares the controller and names the warning it expects. A rest with one end missing
  // gets the same message as no rest at all.
  it.each<[string, (c: ModifyShiftController, at: (h: number) => GregorianDate) => void, string]>([
    ['no rest picked', () => undefined, 'calendar_shift_no_rest_period'],
    [
      'a rest with no end',
      (c, at) => c.onPendingRestChange(new DateRange<GregorianDate | null>(at(9), null)),
      'calendar_shift_no_rest_period',
    ],
    [
      'no work time',
      (c, at) => c.onPendingRestChange(range(at(9), at(10))),
      'calendar_shift_rest_outside_work_time',
    ],
    [
      'a work time with no end',
      (c, at) => {
        // A work time with only a start counts as none, so even a rest after that start is
        // refused.
        c.onWorkTimeRangeChange(new DateRange<GregorianDate | null>(at(8), null));
        c.onPendingRestChange(range(at(9), at(10)));
      },
      'calendar_shift_rest_outside_work_time',
    ],
    [
      'a rest the wrong way round',
      (c, at) => {
        c.onWorkTimeRangeChange(range(at(8), at(16)));
        // Both ends lie between 8:00 and 16:00, so the containment rule lets this pass. It is
        // refused because 10:00 is not before 9:00.
        c.onPendingRestChange(range(at(10), at(9)));
      },
      'calendar_shift_rest_outside_work_time',
    ],
  ])('adding with %s warns %s', (_case, arrange, message) => {
    const { controller, at } = setUp();
    const warn = vi.spyOn(ZolvToastManager, 'showToast').mockImplementation(() => ({}) as never);
    arrange(controller, at);
    expect(controller.onAddRest()).toBe(false);
    expect(warn).toHaveBeenCalledWith(message, { status: 'warning' });
  });

  it('an added rest clears the picker, and a deleted one goes by its start', () => {
    const { controller, at } = setUp();
    controller.onWorkTimeRangeChange(range(at(8), at(16)));
    for (const [start, end] of [
      [9, 10],
      [12, 13],
    ] as const) {
      controller.onPendingRestChange(range(at(start), at(end)));
      controller.onAddRest();
    }
    expect(controller.pendingRest.get()).toBeNull();
    // This is a new date object, so the rest is found by comparing moments and not by identity.
    controller.onDeleteRest(at(9));
    expect(controller.rests.map((rest) => rest.startDate.hour)).toEqual([at(12).hour]);
  });
});

describe('sending a shift', () => {
  // Fills in all that a save needs: a title, thirty days of dates, Monday and a work time. The
  // tests below then take away or change one thing, so a save that does not happen can be traced
  // to that.
  function ready(answer: boolean | null = false) {
    const f = setUp(answer);
    f.controller.titleController.text = 'صبح';
    f.controller.shiftDateRange = range(f.at(0), f.at(24 * 30));
    f.controller.onDayTap(DayOfWeek.monday);
    f.controller.onWorkTimeRangeChange(range(f.at(8), f.at(16)));
    return f;
  }

  it('sends the dates from the first day’s start to the last day’s end, and the holiday choice', async () => {
    const { controller, at, sent } = ready();
    // The range starts at 10:00 on day 2, while the dto is expected to carry the start of that
    // day: the picked hour must not reach the service.
    controller.shiftDateRange = range(at(24 * 2 + 10), at(24 * 30));
    controller.worksOnHolidays.set('checked');
    await controller.onInsertShift();
    // The whole dto is compared, so a field added to it has to be added here too.
    expect(sent).toEqual([
      {
        calendarId: 5,
        title: 'صبح',
        workShiftType: ShiftTypeEnum.morning.id,
        dayOfWeeks: [1],
        shiftDateRange: {
          start: MorvanelDateUtils.startOfDayUtc({ date: at(24 * 2) }),
          end: MorvanelDateUtils.endOfDayUtc({ date: at(24 * 30) }),
        },
        workShiftTimeRange: {
          start: MorvanelDateUtils.gregorianDateToUtc(at(8)),
          end: MorvanelDateUtils.gregorianDateToUtc(at(16)),
        },
        workShiftRestTimeRange: [],
        worksOnHolidays: true,
      },
    ]);
  });

  // Monday is already chosen by ready, so the tap in the first row lets it go and leaves no day
  // selected.
  it.each<[string, (c: ModifyShiftController) => void]>([
    ['no week day', (c) => c.onDayTap(DayOfWeek.monday)],
    ['an invalid form', (c) => vi.mocked(c.formKey.validate).mockReturnValue(false)],
    ['no dates', (c) => (c.shiftDateRange = null)],
    ['no work time', (c) => c.onWorkTimeRangeChange(null)],
    ['a save running', (c) => c.isSubmitting.set(true)],
  ])('sends nothing with %s', async (_case, arrange) => {
    vi.spyOn(ZolvToastManager, 'showToast').mockImplementation(() => ({}) as never);
    const { controller, sent } = ready();
    arrange(controller);
    await controller.onInsertShift();
    expect(sent).toEqual([]);
  });

  it('no week day warns to choose one', async () => {
    const warn = vi.spyOn(ZolvToastManager, 'showToast').mockImplementation(() => ({}) as never);
    const { controller } = ready();
    controller.onDayTap(DayOfWeek.monday);
    await controller.onInsertShift();
    expect(warn).toHaveBeenCalledWith('calendar_shift_week_days_not_selected', { status: 'warning' });
  });

  // The columns are the reply, the number of saves and the number of rests in the save. Null ends
  // the attempt, false sends the shift without the pending rest, and true adds it first.
  it.each<[string, boolean | null, number, number]>([
    ['stay', null, 0, 0],
    ['drop it', false, 1, 0],
    ['add it', true, 1, 1],
  ])(
    'a rest picked but not added, answered %s, sends %i shifts with %i rests',
    async (_case, answer, shifts, rests) => {
      const { controller, at, sent } = ready(answer);
      controller.onPendingRestChange(range(at(12), at(13)));
      await controller.onInsertShift();
      // After a reply of null there is no first dto, so the count of rests falls back to zero.
      expect([sent.length, sent[0]?.workShiftRestTimeRange.length ?? 0]).toEqual([shifts, rests]);
    },
  );

  it('a refused save stays, and a save answered after closing does not leave', async () => {
    const { controller, leave } = ready();
    // Only the next call fails; later calls go back to the recording stub unless they are replaced
    // again.
    vi.mocked(controller.repository.insertShift).mockResolvedValueOnce(left('other') as never);
    await controller.onInsertShift();
    expect([
      vi.mocked(controller.repository.insertShift).mock.calls.length,
      leave.mock.calls.length,
      controller.isSubmitting.get(),
    ]).toEqual([1, 0, false]);
    // Holding the promise's resolver lets the test close the controller while the save is still
    // waiting, then answer it.
    let answer!: (value: unknown) => void;
    vi.mocked(controller.repository.insertShift).mockImplementationOnce(
      () => new Promise((done) => (answer = done)) as never,
    );
    // Not awaited on purpose. No rest is pending, so the method runs up to the request without a
    // pause and the flag is already set on the next line.
    const saving = controller.onInsertShift();
    expect(controller.isSubmitting.get()).toBe(true);
    controller.close();
    answer(right(true));
    await saving;
    // Covers both halves of the test, as the refused save did not call it either.
    expect(leave).not.toHaveBeenCalled();
    expect(controller.titleController.isDisposed).toBe(true);
  });
});

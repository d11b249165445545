import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GregorianDate } from 'zolv_date';
import { right, type Either } from 'zolv_http_client_oauth';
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
  type CalendarDetailsDialogs,
  type CalendarDetailsRepository,
  type MonthQuery,
} from './calendar_details_controller';
import { InsertMultipleAgreementHolidayController } from './calendar_details_dialogs';
import {
  CalendarMonthlyOccasionsViewModel,
  CalendarViewModel,
  parseEditableElements,
} from './calendar_details_models';

beforeEach(() => initInfrastructure());

const year = new GregorianDate(2026, 4, 10);
const noOccasions = new CalendarMonthlyOccasionsViewModel([], []);

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function month(day: GregorianDate, official = false) {
  return new CalendarViewModel(
    'تقویم کاری',
    official,
    [new HolidayViewModel(1, day, new OfficialHoliday(), null)],
    [],
  );
}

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
  const controller = new CalendarDetailsController(5, null, elements, year, dialogs, repository);
  return { controller, answers, calls, dialogs };
}

describe('the month view', () => {
  it('opens on the first month of the year and keeps only the shown month’s answer', async () => {
    const { controller, answers } = setUp([]);
    expect(controller.currentMonth.get()).toEqual(
      MorvanelDateUtils.startOfCustomizedMonthGregorian({ year }),
    );
    const first = controller.get();
    const later = MorvanelDateUtils.startOfMonthGregorian({
      date: controller.currentMonth.get().addDays(40),
    });
    controller.onMonthChanged(later);
    // The later month answers first, then the month left behind.
    answers[1]!.resolve(right(month(later.addDays(2))));
    await vi.waitFor(() => expect(controller.holidayOn(later.addDays(2))).not.toBeNull());
    answers[0]!.resolve(right(month(year)));
    await first;
    expect(controller.holidayOn(year)).toBeNull();
    expect([...controller.holidaysByDay.keys()]).toHaveLength(1);
  });

  it('keeps the shown month’s occasions when the month left behind answers its occasions after it', async () => {
    const { controller, answers } = setUp([]);
    const occasions: ((value: Either<string, CalendarMonthlyOccasionsViewModel>) => void)[] = [];
    vi.mocked(controller.repository.getCalendarOccasions).mockImplementation(
      () => new Promise((resolve) => occasions.push(resolve)),
    );
    const first = controller.get();
    answers[0]!.resolve(right(month(year)));
    await vi.waitFor(() => expect(occasions).toHaveLength(1));
    const later = MorvanelDateUtils.startOfMonthGregorian({ date: year.addDays(40) });
    controller.onMonthChanged(later);
    answers[1]!.resolve(right(month(later.addDays(2))));
    await vi.waitFor(() => expect(occasions).toHaveLength(2));
    occasions[1]!(right(noOccasions));
    await vi.waitFor(() => expect(controller.calendarStatus.get()).not.toBe(PageStatusEnum.loading));
    occasions[0]!(right(new CalendarMonthlyOccasionsViewModel(['نوروز'] as never, [])));
    await first;
    expect([controller.officialOccasions.length, controller.showOccasions.get()]).toEqual([0, false]);
  });

  it.each([
    ['official and agreed holidays', [new OfficialHoliday(), new AgreementHoliday()], [2, 3]],
    ['agreed holidays alone', [new AgreementHoliday()], [3]],
  ])('resets %s by their wire kinds', async (_, elements, kinds) => {
    const { controller, calls } = setUp(elements);
    const close = vi.fn();
    void controller.resetHolidays(year, year, close);
    await vi.waitFor(() => expect(close).toHaveBeenCalledOnce());
    expect(calls[0]!.args[2]).toEqual({
      dayStart: MorvanelDateUtils.startOfDayUtc({ date: year }),
      dayEnd: MorvanelDateUtils.endOfDayUtc({ date: year }),
      holidayTypes: kinds,
    });
  });

  it('asks before changing an official calendar and sends nothing when refused', async () => {
    const { controller, answers, calls, dialogs } = setUp([new AgreementHoliday()], false);
    const load = controller.get();
    answers[0]!.resolve(right(month(year, true)));
    await load;
    await controller.insertHoliday(year, new AgreementHoliday(), null, vi.fn());
    expect(dialogs.confirmOfficialChange).toHaveBeenCalledOnce();
    expect(calls).toEqual([]);
  });

  it.each([
    ['no editable kinds', [], null, false],
    ['a plain day', [new OfficialHoliday()], null, true],
    ['a weekend', [new OfficialHoliday(), new AgreementHoliday()], new Weekend(), false],
    ['an agreed holiday', [new AgreementHoliday()], new AgreementHoliday(), true],
  ])('a day with %s', (_, elements, kind, editable) => {
    expect(isHolidayEditable(elements, kind)).toBe(editable);
  });

  it.each([
    ['[2,3]', ['OfficialHoliday', 'AgreementHoliday']],
    ['', []],
    ['[1,4,5]', ['Weekend', 'Shift', 'Event']],
    ['[2.5]', null],
    ['{"a":1}', null],
    ['not json', null],
  ])('reads the editable elements %s', (text, names) => {
    const elements = parseEditableElements(text);
    expect(elements?.map((element) => element.constructor.name) ?? null).toEqual(names);
  });
});

describe('agreed holidays by week day', () => {
  it('sends the days in tap order, a blank description as null, and never drops the skip', () => {
    const controller = new InsertMultipleAgreementHolidayController();
    controller.onDayTap(dayOf(1));
    controller.onDayTap(dayOf(6));
    controller.onDayTap(dayOf(3));
    controller.onDayTap(dayOf(3));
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

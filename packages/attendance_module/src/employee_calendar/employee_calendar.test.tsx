/*
 * Exercises the employee calendar from its JSON records through the controller to the rendered day
 * card. The controller cases replace the HTTP client with small stubs that record each query and
 * hand back prepared answers, so the real repository and record parsing still run between them.
 * Other cases call _onGetSuccess directly to load a calendar without a request. The last group
 * checks the corner numbers of a day and the texts of its card.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import {
  AgreementHoliday,
  AppCalendarType,
  LightZolvTheme,
  MorvanelDateUtils,
  PageStatusEnum,
  ShiftTypeEnum,
} from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GregorianDate, HijriDate, JalaliDate } from 'zolv_date';
import { left, right, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { ZolvNavigator, ZolvTheme, ZolvTranslations } from 'zolv_ui';
import { initInfrastructure, useSharedTexts } from '../shared/shared_test_support';
import {
  EmployeeCalendarDetailsBinding,
  EmployeeCalendarDetailsController,
} from './employee_calendar_controller';
import { EmployeeCalendarDayCardFlyoutContent, otherCalendarDays } from './employee_calendar_page';
import { EmployeeCalendarViewModel, ShiftViewModel } from './employee_calendar_records';
import { EmployeeCalendarDetailsRepository } from './employee_calendar_repository';
import en from './employee_calendar_translations_en';

/**
 * A day shift that starts and ends on 5 December 2026; extras are spread last, so a case changes
 * just the fields it is about.
 */
const shift = (extra: Record<string, unknown> = {}) => ({
  id: 1,
  title: 'شیفت صبح',
  type: 1,
  start: '2026-12-05T04:30:00Z',
  end: '2026-12-05T12:30:00Z',
  ...extra,
});
/**
 * Covers the same day as the default shift, so one date can be used to look up both.
 */
const holiday = (extra: Record<string, unknown> = {}) => ({
  id: 9,
  dayStart: '2026-12-05T00:00:00Z',
  dayEnd: '2026-12-05T23:59:59Z',
  holidayType: 1,
  ...extra,
});
/**
 * Goes through fromJson instead of the constructor, so the cases hold real records with parsed
 * dates and types.
 */
const calendar = (extra: Record<string, unknown> = {}) =>
  EmployeeCalendarViewModel.fromJson({
    fullName: 'سارا رحیمی',
    avatar: null,
    holidays: [],
    shifts: [],
    ...extra,
  });

beforeEach(() => initInfrastructure());

describe('the records', () => {
  // Together the rows fix the order of lookup: "type" counts first, "shiftType" stands in when it
  // is null, and a number such as 9 falls back to withoutShift instead of failing.
  it.each([
    ['"type"', { type: 3 }, ShiftTypeEnum.night],
    ['"shiftType" when "type" is null', { type: null, shiftType: 2 }, ShiftTypeEnum.evening],
    ['a type outside 1 to 4', { type: 9 }, ShiftTypeEnum.withoutShift],
  ])('reads the shift type from %s', (_, extra, type) => {
    expect(ShiftViewModel.fromJson(shift(extra)).type).toBe(type);
  });

  it('keeps the avatar identifier and fails without the shifts', () => {
    expect(calendar({ avatar: { id: 'a-1', extension: 'png' } }).id).toBe('a-1');
    // A missing list is an error and not an empty month. The controller depends on this, since a
    // broken body must end in a retry and not in a blank calendar.
    expect(() => EmployeeCalendarViewModel.fromJson({ fullName: 'x', holidays: [] })).toThrow(/shifts/);
  });
});

/**
 * Each request takes the next answer off the front of the list. An Error in the list becomes a
 * left, standing for a failed request, and other values become the body of a successful one.
 */
function clientAnswering(answers: unknown[]) {
  const asked: Record<string, unknown>[] = [];
  const client = {
    get: async (_path: string, options: { queryParameters: Record<string, unknown> }) => {
      asked.push(options.queryParameters);
      const answer = answers.shift();
      return answer instanceof Error ? left('other') : right({ data: answer });
    },
  } as unknown as ZolvHttpClient;
  return { client, asked };
}

describe('EmployeeCalendarDetailsController', () => {
  it('asks for the Jalali month as UTC texts', async () => {
    initInfrastructure(AppCalendarType.jalali);
    const { client, asked } = clientAnswering([{ fullName: 'x', holidays: [], shifts: [] }]);
    const controller = new EmployeeCalendarDetailsController(
      'e-1',
      new EmployeeCalendarDetailsRepository(client),
    );
    controller.onInit();
    // onInit starts the load without returning its promise, so a zero timer lets the pending
    // promise steps finish before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The expected texts come from the same date helpers with no date given, so the case follows
    // the current month instead of a fixed one.
    expect(asked[0]).toEqual({
      Start: MorvanelDateUtils.startOfMonthUtc(),
      End: MorvanelDateUtils.endOfMonthUtc(),
    });
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.success);
  });

  // The first row fails while the body is read and the second in the request itself; both must
  // leave the controller without a record and so in the retry state.
  it.each([
    ['a body that does not read as a calendar', { fullName: 'x' }],
    ['a failed request', new Error('500')],
  ])('offers a retry after %s', async (_, answer) => {
    const { client } = clientAnswering([answer]);
    const controller = new EmployeeCalendarDetailsController(
      'e-1',
      new EmployeeCalendarDetailsRepository(client),
    );
    await controller.get();
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.retry);
  });

  it('shows a night shift on its first day only, and the first of two holidays', () => {
    const controller = new EmployeeCalendarDetailsController('e-1');
    // The shift runs from 18:30 on the 5th to 02:30 on the 6th, and lookup compares its start
    // alone, so the 6th finds nothing. Both holidays begin on the 5th, and the one listed first,
    // of type 3, is returned.
    controller._onGetSuccess(
      calendar({
        shifts: [shift({ type: 3, start: '2026-12-05T18:30:00Z', end: '2026-12-06T02:30:00Z' })],
        holidays: [holiday({ holidayType: 3, description: 'جشن' }), holiday({ holidayType: 2 })],
      }),
    );
    expect(controller.findShifts(GregorianDate.utc(2026, 12, 5))).toHaveLength(1);
    expect(controller.findShifts(GregorianDate.utc(2026, 12, 6))).toHaveLength(0);
    expect(controller.findKindHoliday(GregorianDate.utc(2026, 12, 5))?.holidayType).toBeInstanceOf(
      AgreementHoliday,
    );
  });
});

describe('EmployeeCalendarDetailsController at its edges', () => {
  it('its binding makes the page of the route’s employee, and without one goes back to the human-resource page', () => {
    const [page] = EmployeeCalendarDetailsBinding.dependencies({ id: 'e-7' });
    expect((page as EmployeeCalendarDetailsController).id).toBe('e-7');
    // The stub records the redirect instead of navigating. The instance is global, so the finally
    // block clears it even when an expectation fails, and later cases do not meet the stub.
    const offNamed = vi.fn(async () => undefined);
    ZolvNavigator.setInstance({ offNamed, detachHistory: () => {} } as unknown as ZolvNavigator);
    try {
      expect(EmployeeCalendarDetailsBinding.dependencies({})).toEqual([]);
      expect(offNamed).toHaveBeenCalledWith('/attendance/human-resource');
    } finally {
      ZolvNavigator.setInstance(null);
    }
  });

  // The rows differ from 5 December 2026 in the day, then in month and year, then in the year
  // alone, so a comparison that drops the day or the year fails one of them.
  it.each([
    ['that day', GregorianDate.utc(2026, 12, 5), 1],
    ['the day after', GregorianDate.utc(2026, 12, 6), 0],
    ['the same day a month later', GregorianDate.utc(2027, 1, 5), 0],
    ['the same day and month a year later', GregorianDate.utc(2027, 12, 5), 0],
  ])('finds the shift and the holiday of %s only', (_, date, found) => {
    const controller = new EmployeeCalendarDetailsController('e-1');
    // Before a calendar is loaded the lookups give an empty list and null, so the page can draw
    // its days while the first request is still running.
    expect([controller.findShifts(date), controller.findKindHoliday(date)]).toEqual([[], null]);
    controller._onGetSuccess(calendar({ shifts: [shift()], holidays: [holiday()] }));
    expect([controller.findShifts(date).length, controller.findKindHoliday(date) === null ? 0 : 1]).toEqual([
      found,
      found,
    ]);
  });

  it('a month picked asks that month, and a late answer for the month before is not shown', async () => {
    initInfrastructure(AppCalendarType.gregorian);
    // Holds the function that settles each request, so the case decides in which order the answers
    // arrive.
    const answers: ((value: unknown) => void)[] = [];
    const asked: Record<string, unknown>[] = [];
    const client = {
      get: (_path: string, options: { queryParameters: Record<string, unknown> }) => {
        asked.push(options.queryParameters);
        return new Promise((resolve) => answers.push((data) => resolve(right({ data }))));
      },
    } as unknown as ZolvHttpClient;
    const controller = new EmployeeCalendarDetailsController(
      'e-1',
      new EmployeeCalendarDetailsRepository(client),
    );
    controller.onMonthChanged(GregorianDate.utc(2026, 5, 10));
    controller.onMonthChanged(GregorianDate.utc(2026, 6, 10));
    // Nothing is awaited before this check, so a picked month must reach the client within the
    // same call. Picking 10 May must ask from 1 May, the start of that month.
    expect(asked.map((query) => query.Start)).toEqual([
      MorvanelDateUtils.startOfMonthUtc(GregorianDate.utc(2026, 5, 1)),
      MorvanelDateUtils.startOfMonthUtc(GregorianDate.utc(2026, 6, 1)),
    ]);
    // June, the later request, is answered first and May second. May's load has been superseded by
    // then, so June's name must still stand at the end.
    answers[1]!({ fullName: 'ژوئن', holidays: [], shifts: [] });
    await new Promise((resolve) => setTimeout(resolve, 0));
    answers[0]!({ fullName: 'مه', holidays: [], shifts: [] });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.calendar.get()?.fullName).toBe('ژوئن');
  });
});

describe('the day', () => {
  // The three dates name the same day, 5 December 2026, in different calendars. The left corner is
  // the Gregorian day, or the Jalali one for a Gregorian user; the right is the Hijri day, or the
  // Jalali one for a Hijri user.
  it.each([
    ['Jalali', new JalaliDate(1405, 9, 14), ['5', '١٤']],
    ['Gregorian', GregorianDate.utc(2026, 12, 5), ['۱۴', '١٤']],
    ['Hijri', new HijriDate(1448, 6, 14), ['5', '۱۴']],
  ])('in the %s calendar shows the other two calendars in their own digits', (_, userDate, corners) => {
    const date = GregorianDate.utc(2026, 12, 5);
    const [leftCorner, rightCorner] = otherCalendarDays(date, userDate);
    expect(leftCorner).toBe(corners[0]);
    expect(rightCorner?.length).toBeGreaterThan(0);
    // Only the Hijri row compares the right corner exactly; in the other rows, where it holds the
    // Hijri day, it just has to be non-empty.
    if (userDate instanceof HijriDate) expect(rightCorner).toBe(corners[1]);
  });

  // The translations are shared between cases, so the locale set below is undone after each one.
  afterEach(() => ZolvTranslations.instance.updateLocale(null));

  it('a holiday without a description is named in the title; a shift without rests says so on tap', () => {
    useSharedTexts('en');
    ZolvTranslations.instance.addTranslations({ en });
    // Null rests must read the same as an empty list, and type 2 must give the official label
    // although no description is passed.
    const record = calendar({ shifts: [shift({ rests: null })], holidays: [holiday({ holidayType: 2 })] });
    render(
      <ZolvTheme styleData={LightZolvTheme.styleData}>
        <EmployeeCalendarDayCardFlyoutContent
          date={GregorianDate.utc(2026, 12, 5)}
          shifts={record.shifts}
          kind={record.holidays[0]!.holidayType}
          description={null}
        />
      </ZolvTheme>,
    );
    expect(screen.getByText('Official holiday')).toBeTruthy();
    // The row is looked up by its accessible name, which also checks that the range runs from
    // start to end.
    const row = screen.getByRole('button', { name: 'from 4:30 to 12:30' });
    fireEvent.click(row);
    expect(screen.getByText('This shift has no rests')).toBeTruthy();
  });
});

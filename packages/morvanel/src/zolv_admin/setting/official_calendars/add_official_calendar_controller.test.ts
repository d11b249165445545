/*
 * Checks how an official calendar is created: the request body, the guards before sending, the
 * reading of the new id and the year taken from the route. Controller tests use a stub repository
 * that records what it is sent, while the repository test uses a stub client. Navigation is
 * replaced by a spy that writes to the shared routed list, so an empty list means the page stayed
 * where it was. Tests of a running save hold the answer back with a deferred promise.
 */
import { AppCalendarType, CalendarType, MorvanelDateUtils } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GregorianDate } from 'zolv_date';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { ZolvRoute } from 'zolv_ui';
import { initTestInfrastructure } from '../../../testing/infrastructure_fixture';
import { ZolvAdminRoutes } from '../../zolv_admin_routes';
import {
  AddOfficialCalendarBinding,
  AddOfficialCalendarController,
  AddOfficialCalendarRepository,
  appCalendarOf,
  insertOfficialCalendarDto,
} from './add_official_calendar_controller';
import { deferred } from '../../../testing/deferred';

let routed: { name: string; options: unknown }[];
// Runs before each test and gives it a fresh routed list, so no navigation carries over from an
// earlier one.
beforeEach(() => {
  initTestInfrastructure();
  routed = [];
  // A plain function and not an arrow, because the path is read from the route instance that
  // "this" refers to.
  vi.spyOn(ZolvRoute.prototype, 'offNamed').mockImplementation(function (this: ZolvRoute, options?: unknown) {
    routed.push({ name: this.path, options });
    return Promise.resolve(undefined) as never;
  });
});
afterEach(() => vi.restoreAllMocks());

const picked = GregorianDate.utc(2026, 6, 1);

/**
 * Builds a controller that already has the picked year and a form that passes. Unless a test
 * supplies another answer, saving succeeds with the id 41.
 */
function fixture(answer: () => Promise<Either<string, number>> = async () => right(41)) {
  const sent: unknown[] = [];
  // Records the body before asking for the answer, so a save still in progress already counts as
  // sent.
  const repository = {
    insert: vi.fn((dto: unknown) => (sent.push(dto), answer())),
  } as unknown as AddOfficialCalendarRepository;
  const controller = new AddOfficialCalendarController(picked, repository);
  // No form is rendered here, so the validation is stubbed; a test of an invalid form overrides it
  // again.
  controller.formKey.validate = () => true;
  return { controller, sent, repository };
}

describe('adding an official calendar', () => {
  it.each<[CalendarType, AppCalendarType]>([
    [CalendarType.gregorian, AppCalendarType.gregorian],
    [CalendarType.hijri, AppCalendarType.hijri],
    [CalendarType.jalali, AppCalendarType.jalali],
  ])('a %s calendar spans the years of the %s calendar', (type, calendar) => {
    expect(appCalendarOf(type)).toBe(calendar);
    // The expected bounds come from the same date helpers, so this pins which calendar is used and
    // not the dates themselves.
    expect(insertOfficialCalendarDto(picked, type)).toEqual({
      calendarYear: {
        start: MorvanelDateUtils.startOfYearUtc({ year: picked, calendar }),
        end: MorvanelDateUtils.endOfYearUtc({ year: picked, calendar }),
      },
      type: type.id,
    });
  });

  it('sends the year of the type picked, then replaces the page by the new calendar’s info', async () => {
    const { controller, sent } = fixture();
    // The starting type differs from the one picked next, so the body below can only match if the
    // pick took effect.
    expect(controller.calendarType.get()).toBe(CalendarType.jalali);
    controller.onTypePicked(CalendarType.gregorian);
    // A different year from the one the fixture passes in, for the same reason.
    const year = GregorianDate.utc(2027, 2, 1);
    controller.onYearPicked(year);
    await controller.addCalendar();
    expect(sent).toEqual([insertOfficialCalendarDto(year, CalendarType.gregorian)]);
    expect(routed).toEqual([
      { name: ZolvAdminRoutes.officialCalendarInfo, options: { parameters: { id: 41 } } },
    ]);
    expect(controller.busy.get()).toBe(false);
  });

  // Each case trips one guard and leaves the others passing. With no year the stubbed form still
  // validates, so it is the controller's own check that stops the save.
  it.each<[string, (c: AddOfficialCalendarController) => void]>([
    ['an invalid form', (c) => (c.formKey.validate = () => false)],
    ['no year', (c) => c.onYearPicked(null)],
    ['a save running', (c) => c.busy.set(true)],
  ])('sends nothing with %s', async (_case, arrange) => {
    const { controller, sent } = fixture();
    arrange(controller);
    await controller.addCalendar();
    expect([sent, routed]).toEqual([[], []]);
  });

  it('a second tap while saving sends nothing, and the page stays on a refusal', async () => {
    const answer = deferred<Either<string, number>>();
    const { controller, sent } = fixture(() => answer.promise);
    const first = controller.addCalendar();
    // Already true before any answer, because addCalendar sets busy before it first awaits.
    expect(controller.busy.get()).toBe(true);
    // Returns at the busy check without reaching the repository, which is why one body is counted
    // at the end.
    await controller.addCalendar();
    answer.resolve(left('other'));
    await first;
    // A refusal also ends the busy state, so the user can submit again.
    expect([sent.length, routed, controller.busy.get()]).toEqual([1, [], false]);
  });

  it('an answer after the page closed opens nothing', async () => {
    const answer = deferred<Either<string, number>>();
    const { controller } = fixture(() => answer.promise);
    const saving = controller.addCalendar();
    // Closes while the request is pending. The stub ignores the cancel token and still succeeds
    // with 41, so it is the check for a closed controller that prevents the navigation.
    controller.close();
    answer.resolve(right(41));
    await saving;
    expect(routed).toEqual([]);
  });

  // Only a whole number counts as an id: 41 passes, while 4.5 and the text "41" both end as the
  // error key "other".
  it.each<[unknown, number | string]>([
    [41, 41],
    [4.5, 'other'],
    ['41', 'other'],
  ])('the new calendar answered %j reads %s', async (data, read) => {
    const calls: unknown[] = [];
    const client = {
      post: async (path: string, options: Record<string, unknown>) => {
        calls.push([path, options.data]);
        return right({ statusCode: 200, data });
      },
    } as unknown as ZolvHttpClient;
    const dto = insertOfficialCalendarDto(picked, CalendarType.jalali);
    const result = await new AddOfficialCalendarRepository(client).insert(dto, {
      signal: new AbortController().signal,
    });
    // Both sides of the result are returned unchanged, so one expected column can hold either an
    // id or an error key.
    expect(
      result.fold<unknown>(
        (key) => key,
        (id) => id,
      ),
    ).toBe(read);
    expect(calls).toEqual([['/official-calendars', dto]]);
  });

  // A missing date and an unreadable one lead to the same page, one with no year chosen.
  it.each<[Record<string, string>, string | null]>([
    [{ date: '2026-03-20T20:30:00.000Z' }, '2026-03-20T20:30:00.000Z'],
    [{ date: 'not a date' }, null],
    [{}, null],
  ])('the route %j opens the page with the year %s', (parameters, date) => {
    const [controller] = AddOfficialCalendarBinding.dependencies(
      parameters,
    ) as AddOfficialCalendarController[];
    // The expected text goes through the same conversion as the route's date, so the two are
    // compared in one form whatever that conversion does to the raw text.
    expect(controller!.selectedYear.get()?.toIso8601String() ?? null).toBe(
      date === null ? null : MorvanelDateUtils.gregorianDateFromUtc(date).toIso8601String(),
    );
  });
});

import { CalendarType, DayOfWeek, MorvanelDateUtils, PageStatusEnum } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GregorianDate } from 'zolv_date';
import { left, right, type Either, type ZolvHttpClient } from 'zolv_http_client_oauth';
import { ZolvRoute } from 'zolv_ui';
import { initTestInfrastructure } from '../../../testing/infrastructure_fixture';
import { ZolvAdminRoutes } from '../../zolv_admin_routes';
import {
  OfficialCalendarInfoBinding,
  OfficialCalendarInfoController,
  OfficialCalendarInfoRepository,
} from './official_calendar_info_controller';
import { OfficialCalendarInfoViewModel } from './official_calendar_models';
import { deferred } from '../../../testing/deferred';

let routed: { path: string; options: unknown }[];
beforeEach(() => {
  initTestInfrastructure();
  routed = [];
  vi.spyOn(ZolvRoute.prototype, 'toName').mockImplementation(function (this: ZolvRoute, options?: unknown) {
    routed.push({ path: this.path, options });
    return Promise.resolve(undefined) as never;
  });
});
afterEach(() => vi.restoreAllMocks());

const yearStart = GregorianDate.parse('2026-03-20T20:30:00.000Z');
const friday = DayOfWeek.fromWeekday(5);
const thursday = DayOfWeek.fromWeekday(4);
const info = () => new OfficialCalendarInfoViewModel(CalendarType.jalali, yearStart, [friday]);

describe('one official calendar', () => {
  function fixture(answers: (() => Promise<Either<string, OfficialCalendarInfoViewModel>>)[] = []) {
    const changes: unknown[] = [];
    const repository = {
      get: vi.fn(() => (answers.shift() ?? (async () => right(info())))()),
      insertWeekend: vi.fn(
        async (id: number, day: DayOfWeek) => (changes.push(['add', id, day]), right(true)),
      ),
      deleteWeekend: vi.fn(
        async (id: number, day: DayOfWeek) => (changes.push(['remove', id, day]), right(true)),
      ),
    } as unknown as OfficialCalendarInfoRepository;
    return { controller: new OfficialCalendarInfoController(5, repository), repository, changes };
  }

  it('loads its year and weekends on opening, and a failure offers a retry', async () => {
    const { controller } = fixture([async () => left('other')]);
    expect(controller.weekends).toEqual([]);
    controller.onInit();
    await vi.waitFor(() => expect(controller.pageStatus.get()).toBe(PageStatusEnum.retry));
    const again = controller.getCalendarInfo();
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.loading);
    await again;
    expect([controller.pageStatus.get(), controller.weekends, controller.info.get()?.yearStart]).toEqual([
      PageStatusEnum.success,
      [friday],
      yearStart,
    ]);
  });

  it('an answer after the page closed is dropped', async () => {
    const answer = deferred<Either<string, OfficialCalendarInfoViewModel>>();
    const { controller } = fixture([() => answer.promise]);
    const loading = controller.getCalendarInfo();
    controller.close();
    answer.resolve(right(info()));
    await loading;
    expect([controller.info.get(), controller.pageStatus.get()]).toEqual([null, PageStatusEnum.loading]);
  });

  it.each<[boolean, string]>([
    [true, 'add'],
    [false, 'remove'],
  ])('a day switched to %s is saved as %s', async (selected, change) => {
    const { controller, changes } = fixture();
    expect(await controller.onDaySelect(thursday, selected)).toBe(true);
    expect(changes).toEqual([[change, 5, thursday]]);
    expect(controller.busy.get()).toBe(false);
  });

  it('a day refused stays as it was', async () => {
    const { controller, repository } = fixture();
    vi.mocked(repository.insertWeekend).mockResolvedValueOnce(left('other') as never);
    expect(await controller.onDaySelect(thursday, true)).toBe(false);
  });

  it('while a day is saved, another day and a reload wait', async () => {
    const answer = deferred<Either<string, true>>();
    const { controller, repository } = fixture();
    vi.mocked(repository.insertWeekend).mockImplementationOnce(() => answer.promise as never);
    const first = controller.onDaySelect(thursday, true);
    expect(controller.busy.get()).toBe(true);
    expect(await controller.onDaySelect(friday, false)).toBe(false);
    await controller.getCalendarInfo();
    expect(
      [repository.deleteWeekend, repository.get].map((call) => vi.mocked(call).mock.calls.length),
    ).toEqual([0, 0]);
    answer.resolve(right(true));
    expect(await first).toBe(true);
  });

  it('opens the details at its year, and nothing before it loaded', async () => {
    const { controller } = fixture();
    controller.onDetailsTap();
    expect(routed).toEqual([]);
    await controller.getCalendarInfo();
    controller.onDetailsTap();
    expect(routed).toEqual([
      {
        path: ZolvAdminRoutes.officialCalendarDetails,
        options: { parameters: { id: 5, date: MorvanelDateUtils.gregorianDateToUtc(yearStart) } },
      },
    ]);
  });

  it('the route’s id names the calendar', () => {
    const [controller] = OfficialCalendarInfoBinding.dependencies({
      id: '12',
    }) as OfficialCalendarInfoController[];
    expect(controller!.id).toBe(12);
  });

  it('reads and saves a weekday under its own path', async () => {
    const calls: unknown[] = [];
    const reply = (method: string) => async (path: string, options: Record<string, unknown>) => {
      calls.push([method, path, options.data, options.cancelToken === token]);
      return right({
        statusCode: 200,
        data: { type: 1, calendarYear: { start: '2026-03-20T20:30:00.000Z' }, weekends: [5, 'x'] },
      });
    };
    const client = {
      get: reply('get'),
      post: reply('post'),
      delete: reply('delete'),
    } as unknown as ZolvHttpClient;
    const repository = new OfficialCalendarInfoRepository(client);
    const token = { signal: new AbortController().signal };
    const read = await repository.get(5, token);
    await repository.insertWeekend(5, thursday, token);
    await repository.deleteWeekend(5, thursday, token);
    expect(
      read.fold(
        () => null,
        (value) => value.weekends,
      ),
    ).toEqual([friday, DayOfWeek.fromWeekday(null)]);
    expect(calls).toEqual([
      ['get', '/official-calendars/5', undefined, true],
      ['post', '/official-calendars/5/weekend-holiday', { dayOfWeek: thursday.weekday }, true],
      ['delete', '/official-calendars/5/weekend-holiday', { dayOfWeek: thursday.weekday }, true],
    ]);
  });
});

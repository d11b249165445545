import { CalendarType, MorvanelDateUtils } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GregorianDate } from 'zolv_date';
import { left, right, type Either } from 'zolv_http_client_oauth';
import { ZolvRoute } from 'zolv_ui';
import { initTestInfrastructure } from '../../../testing/infrastructure_fixture';
import { ZolvAdminRoutes } from '../../zolv_admin_routes';
import {
  OfficialCalendarListBinding,
  OfficialCalendarListController,
  OfficialCalendarListRepository,
} from './official_calendar_list_controller';
import { OfficialCalendarViewModel } from './official_calendar_models';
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
describe('the official calendars list', () => {
  const calendar = (id: number, ready = false) =>
    new OfficialCalendarViewModel(id, ready, CalendarType.jalali, yearStart, 300, 20, 52);

  function fixture() {
    const repository = {
      get: vi.fn(async () => right([calendar(1), calendar(2)])),
      readyToProvideSwitch: vi.fn(async () => right(true)),
    } as unknown as OfficialCalendarListRepository;
    return { controller: new OfficialCalendarListController(repository), repository };
  }

  it('loads on opening and shows a failure', async () => {
    const { controller, repository } = fixture();
    controller.onInit();
    await vi.waitFor(() => expect(controller.listHandler.items).toHaveLength(2));
    vi.mocked(repository.get).mockResolvedValueOnce(left('other') as never);
    await controller.get({ resetData: true });
    expect([controller.listHandler.hasError.get(), controller.listHandler.items.length]).toEqual([true, 0]);
  });

  it('a reload without reset adds, one with reset replaces', async () => {
    const { controller } = fixture();
    await controller.get();
    await controller.get();
    expect(controller.listHandler.items).toHaveLength(4);
    await controller.get({ resetData: true });
    expect(controller.listHandler.items).toHaveLength(2);
  });

  it.each<[number, boolean, boolean, boolean[]]>([
    [0, true, true, [true, false]],
    [1, true, true, [false, true]],
    [2, true, false, [false, false]],
    [-1, true, false, [false, false]],
  ])('the switch of row %i set to %s is taken: %s', async (index, ready, taken, shown) => {
    const { controller, repository } = fixture();
    await controller.get();
    expect(await controller.onReadyToProvideSwitch(index, ready)).toBe(taken);
    expect(controller.listHandler.items.map((item) => item.isReadyToUseByOrganization)).toEqual(shown);
    if (taken)
      expect(repository.readyToProvideSwitch).toHaveBeenCalledWith(index + 1, ready, controller.cancelToken);
  });

  it('a refused switch stays', async () => {
    const { controller, repository } = fixture();
    await controller.get();
    vi.mocked(repository.readyToProvideSwitch).mockResolvedValueOnce(left('other') as never);
    expect(await controller.onReadyToProvideSwitch(0, true)).toBe(false);
    expect(controller.listHandler.items[0]!.isReadyToUseByOrganization).toBe(false);
  });

  it.each<[string, (c: OfficialCalendarListController) => Promise<void>, string, unknown]>([
    ['add', (c) => c.onAddCalendar(), ZolvAdminRoutes.addOfficialCalendar, undefined],
    ['edit', (c) => c.onEditTaped(2), ZolvAdminRoutes.officialCalendarInfo, { parameters: { id: 2 } }],
  ])(
    '%s opens its page and reloads the list on return, not once closed',
    async (_case, act, path, options) => {
      const { controller, repository } = fixture();
      await controller.get();
      await act(controller);
      expect([routed, controller.listHandler.items.length]).toEqual([[{ path, options }], 2]);
      expect(repository.get).toHaveBeenCalledTimes(2);
      controller.close();
      await act(controller);
      expect(repository.get).toHaveBeenCalledTimes(2);
    },
  );

  it('opens a calendar’s details at its year', () => {
    const { controller } = fixture();
    controller.onDetailsTap(calendar(3));
    expect(routed).toEqual([
      {
        path: ZolvAdminRoutes.officialCalendarDetails,
        options: { parameters: { id: 3, date: MorvanelDateUtils.gregorianDateToUtc(yearStart) } },
      },
    ]);
  });

  it('a list of ten is the whole list, read with the load’s signal', async () => {
    const { controller, repository } = fixture();
    vi.mocked(repository.get).mockResolvedValueOnce(
      right(Array.from({ length: 10 }, (_, index) => calendar(index + 1))) as never,
    );
    await controller.get();
    expect([controller.listHandler.items.length, controller.listHandler.hasMore.get()]).toEqual([10, false]);
    const [token] = vi.mocked(repository.get).mock.calls[0]!;
    expect((token as { signal: unknown }).signal).toBeInstanceOf(AbortSignal);
  });

  it('a closed list drops its load still waiting', async () => {
    const { controller, repository } = fixture();
    const answer = deferred<Either<string, OfficialCalendarViewModel[]>>();
    vi.mocked(repository.get).mockImplementationOnce(() => answer.promise as never);
    const loading = controller.get();
    controller.close();
    answer.resolve(right([calendar(1)]));
    await loading;
    expect(controller.listHandler.items).toHaveLength(0);
  });

  it('reads the list and sends the switch', async () => {
    const calls: unknown[] = [];
    const reply = (method: string) => async (path: string, options: Record<string, unknown>) => {
      calls.push([method, path, options.data, options.cancelToken === token]);
      return right({
        statusCode: 200,
        data: [
          {
            id: 1,
            isReadyToUseByOrganization: true,
            calendarType: 2,
            yearStart: '2026-03-20T20:30:00.000Z',
            normalDaysCount: 300,
            legalHolidaysCount: 20,
            weekendsCount: 52,
          },
        ],
      });
    };
    const repository = new OfficialCalendarListRepository({
      get: reply('get'),
      patch: reply('patch'),
    } as never);
    const token = { signal: new AbortController().signal };
    const list = await repository.get(token);
    await repository.readyToProvideSwitch(1, false, token);
    expect(
      list.fold(
        () => null,
        (items) => items.map((item) => [item.id, item.calendarType]),
      ),
    ).toEqual([[1, CalendarType.fromId(2)]]);
    expect(calls).toEqual([
      ['get', '/official-calendars', undefined, true],
      [
        'patch',
        '/official-calendars/1/ready-to-use-by-organization',
        { readyToUseByOrganization: false },
        true,
      ],
    ]);
  });

  it('the page gets its own list', () => {
    expect(OfficialCalendarListBinding.dependencies({})[0]).toBeInstanceOf(OfficialCalendarListController);
  });
});

import { PageStatusEnum, ShiftType } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GregorianDate, Utils } from 'zolv_date';
import { ZolvViewport } from 'zolv_bootstrap';
import { left, right, type Either } from 'zolv_http_client_oauth';
import type { ZolvQuery } from 'zolv_infrastructure';
import { initInfrastructure } from '../../shared/shared_test_support';
import { AbsenceAndPresenceListController } from './presence_list_controller';
import {
  AbsenceAndPresenceViewModel,
  AllActivitiesCountViewModel,
  type AbsenceAndPresenceDto,
} from './presence_records';
import { PresenceDayTimeline, type AbsenceAndPresenceListRepository } from './presence_repository';

const settle = async () => {
  for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

const row = (id: string) =>
  AbsenceAndPresenceViewModel.fromJson({ id, firstName: 'نام', lastName: id, presenceAndAbsence: 1 });
const day = () => PresenceDayTimeline.read({ timeLineWorkShifts: [], dayType: 4, hasWorkShift: true });
const counts = (entries: [number, number, string[]][]) =>
  AllActivitiesCountViewModel.fromJson({
    activities: entries.map(([activityType, count, employeeIds]) => ({ activityType, count, employeeIds })),
  });

interface Call {
  kind: 'list' | 'count' | 'timeline';
  query: ZolvQuery;
  body?: unknown;
  id?: string;
}

/** A repository that records the calls and answers the timelines only when told. */
function fakeRepository(pageOf: (query: ZolvQuery) => AbsenceAndPresenceViewModel[]) {
  const calls: Call[] = [];
  const pending: {
    id: string;
    answer: (value: Either<string, PresenceDayTimeline>) => void;
    signal: AbortSignal | undefined;
  }[] = [];
  let counters = counts([[8, 2, ['a', 'b']]]);
  const repository = {
    getAbsenceAndPresence: async (_: unknown, dto: AbsenceAndPresenceDto, query: ZolvQuery) => {
      calls.push({ kind: 'list', query: { ...query }, body: dto.toJson() });
      return right(pageOf(query));
    },
    getActivityDetail: async (_: unknown, query: ZolvQuery) => {
      calls.push({ kind: 'count', query: { ...query } });
      return right(counters);
    },
    getAbsenceAndPresenceTimeLine: (id: string, query: ZolvQuery, token?: { signal: AbortSignal } | null) => {
      calls.push({ kind: 'timeline', query, id });
      return new Promise<Either<string, PresenceDayTimeline>>((answer) =>
        pending.push({ id, answer, signal: token?.signal }),
      );
    },
    getWorkingGroup: async () => right([]),
    revokeAttendance: async () => right(true),
  } as unknown as AbsenceAndPresenceListRepository;
  return {
    repository,
    calls,
    pending,
    setCounters: (next: AllActivitiesCountViewModel) => (counters = next),
  };
}

const context = (open = true) => ({
  mounted: true,
  isFilterDrawerOpen: open,
  closeFilterDrawer: vi.fn<() => void>(),
});

beforeEach(() => {
  initInfrastructure();
  Utils.setFixedOffsetHours(3.5);
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(Date.parse('2027-03-20T16:59:30.250Z'));
});
afterEach(() => {
  vi.useRealTimers();
  Utils.setFixedOffsetHours(null);
  ZolvViewport.setWidth(1280);
});

describe('the presence list controller', () => {
  it('asks for the counters, then the first page of today, then one timeline per row, six at a time', async () => {
    const ids = Array.from({ length: 10 }, (_, i) => `e${i}`);
    const fake = fakeRepository(() => ids.map(row));
    const controller = new AbsenceAndPresenceListController(fake.repository);
    controller.initialise();
    await settle();
    expect(fake.calls.slice(0, 2).map((call) => call.kind)).toEqual(['count', 'list']);
    expect(fake.calls[1]!.query).toEqual({
      Date: '2027-03-20 16:59:30.250',
      ActivityFilter: '1',
      limit: '10',
      offset: '0',
    });
    expect(fake.calls[1]!.body).toEqual({ employeeIds: [] });
    // Six timelines at a time: the seventh row waits for one of them.
    expect(fake.pending).toHaveLength(6);
    expect(fake.pending[0]!.signal).toBeDefined();
    fake.pending.slice(0, 6).forEach((load) => load.answer(right(day())));
    await settle();
    const timelines = fake.calls.filter((call) => call.kind === 'timeline');
    expect(timelines.map((call) => call.id)).toEqual(ids);
    expect(timelines[0]!.query).toEqual({ filterDate: '2027-03-20 16:59:30.250' });
    // A next page starts timelines only for rows that have none and none on its way.
    controller.getTimeLine();
    expect(fake.calls.filter((call) => call.kind === 'timeline')).toHaveLength(10);
  });

  it("drops a previous day's timeline that answers after a day change", async () => {
    const fake = fakeRepository(() => [row('e1')]);
    const controller = new AbsenceAndPresenceListController(fake.repository);
    controller.initialise();
    await settle();
    const today = fake.pending[0]!;
    controller.onCheckDateTimeSelected(GregorianDate.now().addDays(-1), context());
    await settle();
    const yesterday = fake.pending[1]!;
    expect(fake.calls.filter((call) => call.kind === 'timeline').at(-1)!.query).toEqual({
      filterDate: '2027-03-19T20:29:00.000Z',
    });
    yesterday.answer(right(day()));
    await settle();
    const shown = controller.timeLines.get('e1');
    today.answer(right(day()));
    await settle();
    expect(controller.timeLines.get('e1')).toBe(shown);
    expect(controller.timeLineStatuses.get('e1')).toBe(PageStatusEnum.success);
  });

  it('starts no timeline for the rows of a page load that a newer one superseded', async () => {
    const fake = fakeRepository(() => []);
    const pages: ((value: Either<string, AbsenceAndPresenceViewModel[]>) => void)[] = [];
    (fake.repository as { getAbsenceAndPresence: unknown }).getAbsenceAndPresence = () =>
      new Promise((answer) => pages.push(answer));
    const controller = new AbsenceAndPresenceListController(fake.repository);
    const older = controller.getPresenceAndAbsence(true);
    const newer = controller.getPresenceAndAbsence(true);
    await vi.waitFor(() => expect(pages).toHaveLength(2));
    pages[1]!(right([row('e-new')]));
    await newer;
    pages[0]!(right([row('e-old')]));
    await older;
    await settle();
    expect(fake.calls.filter((call) => call.kind === 'timeline').map((call) => call.id)).toEqual(['e-new']);
    expect(controller.timeLineStatuses.has('e-old')).toBe(false);
  });

  it('cancels the timelines under way when the tab closes', async () => {
    const fake = fakeRepository(() => [row('e1'), row('e2')]);
    const controller = new AbsenceAndPresenceListController(fake.repository);
    controller.initialise();
    await settle();
    controller.close();
    expect(fake.pending.map((load) => load.signal!.aborted)).toEqual([true, true]);
    fake.pending[0]!.answer(left('cancel'));
    await settle();
    expect(controller.timeLineStatuses.get('e1')).toBe(PageStatusEnum.loading);
  });

  it('selects a counter by its kind: a later load of the same kind deselects it, and sends its new people', async () => {
    const fake = fakeRepository(() => [row('a')]);
    const controller = new AbsenceAndPresenceListController(fake.repository);
    controller.initialise();
    await settle();
    const lastList = () => fake.calls.filter((call) => call.kind === 'list').at(-1)!;
    await controller.onActivityTap(controller.activitiesCount!.activities[0]!);
    expect(lastList().body).toEqual({ employeeIds: ['a', 'b'] });
    fake.setCounters(counts([[8, 3, ['a', 'b', 'c']]]));
    await controller.getActivityCount();
    await controller.getPresenceAndAbsence(true);
    expect(lastList().body).toEqual({ employeeIds: ['a', 'b', 'c'] });
    // One tap on the new counter of the same kind deselects.
    await controller.onActivityTap(controller.activitiesCount!.activities[0]!);
    expect(lastList().body).toEqual({ employeeIds: [] });
    // A counter of nobody does nothing.
    fake.setCounters(counts([[4, 0, []]]));
    await controller.getActivityCount();
    const lists = fake.calls.filter((call) => call.kind === 'list').length;
    await controller.onActivityTap(controller.activitiesCount!.activities[0]!);
    expect(fake.calls.filter((call) => call.kind === 'list')).toHaveLength(lists);
  });

  it.each([
    [600, true, false],
    [959, true, false],
    [960, false, true],
    [1000, false, true],
    // Below 1140 the panel is a drawer, from 1140 beside the list; the drawer stays from 960 up.
    [1139, false, true],
    [1140, false, true],
    [1200, false, true],
  ])(
    'at %i wide a shift choice closes the drawer: %s, the flyout: %s',
    async (width, drawerClosed, flyoutClosed) => {
      ZolvViewport.setWidth(width);
      const fake = fakeRepository(() => []);
      const controller = new AbsenceAndPresenceListController(fake.repository);
      controller.initialise();
      await settle();
      const flyout = vi.spyOn(controller.filters.shiftFlyout, 'close');
      const panel = context(width < 1140);
      controller.onEmployeeShiftFilter([ShiftType.morning, ShiftType.night], panel);
      await settle();
      expect(fake.calls.filter((call) => call.kind === 'list').at(-1)!.query.ShiftTypes).toEqual(['1', '3']);
      expect([panel.closeFilterDrawer.mock.calls.length > 0, flyout.mock.calls.length > 0]).toEqual([
        drawerClosed,
        flyoutClosed,
      ]);
    },
  );

  it('clears every filter and the search text, and starts again on today', async () => {
    const fake = fakeRepository(() => []);
    const controller = new AbsenceAndPresenceListController(fake.repository);
    controller.initialise();
    await settle();
    controller.searchController.setText('مریم');
    controller.onEmployeeContractStateFilter([], context());
    controller.onCheckDateTimeSelected(GregorianDate.now().addDays(-3), context());
    await settle();
    controller.clearAllFilter();
    await settle();
    expect(controller.searchController.text).toBe('');
    expect(fake.calls.filter((call) => call.kind === 'list').at(-1)!.query).toEqual({
      Date: '2027-03-20 16:59:30.250',
      ActivityFilter: '1',
      limit: '10',
      offset: '0',
    });
  });
});

describe('the presence search', () => {
  it('asks again 1500 ms after the last key, counters first, with the name', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(Date.parse('2027-03-20T16:59:30.250Z'));
    const fake = fakeRepository(() => []);
    const controller = new AbsenceAndPresenceListController(fake.repository);
    controller.initialise();
    await vi.advanceTimersByTimeAsync(0);
    const before = fake.calls.length;
    for (const text of ['م', 'مر', 'مریم']) {
      controller.searchController.setText(text);
      controller.onSearchChanged();
      await vi.advanceTimersByTimeAsync(1000);
    }
    await vi.advanceTimersByTimeAsync(499);
    expect(fake.calls).toHaveLength(before);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(0);
    const after = fake.calls.slice(before);
    expect(after.map((call) => call.kind)).toEqual(['count', 'list']);
    expect(Object.values(after[1]!.query)).toContain('مریم');
  });
});

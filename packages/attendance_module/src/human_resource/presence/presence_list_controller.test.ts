/*
 * Tests the controller of the presence list against a fake repository that records the list,
 * counter and timeline requests and holds the timelines back until told to answer. Most cases
 * start the controller, let its promises run, act on it and then compare the recorded requests.
 * Late answers get close attention: those of an earlier day, of a replaced page or of a closed tab
 * must not reach the shown state. Other groups cover the delayed search, the shift pager of a row,
 * the dialogs that cause a reload and the filters. The clock is set to one instant in a zone of
 * +3.5 hours, so the dates in the queries can be written out.
 */
import { reaction } from 'mobx';
import {
  AttendanceShiftHistoryViewModel,
  PageStatusEnum,
  ShiftType,
  TimelineType,
} from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GregorianDate, Utils } from 'zolv_date';
import { ZolvViewport } from 'zolv_bootstrap';
import { left, right, type Either } from 'zolv_http_client_oauth';
import type { ZolvQuery } from 'zolv_infrastructure';
import { AdminAddRequestDialog } from '../../requests/add_request_dialogs';
import { DeleteDialog } from '../../shared/attendance_dialogs';
import { NotifyUtils } from '../../shared/notify_utils';
import { initInfrastructure } from '../../shared/shared_test_support';
import { ImportTemporaryAttendanceDialog } from '../../temporary_attendance/import_temporary_attendance_dialog';
import { AttendsBottomSheetNew } from '../attends_sheet/attends_bottom_sheet';
import {
  ActivityFilterEnum,
  AttendanceStateEnumFilter,
  ContractFilterEnum,
  OrderFilterEnum,
  WorkingGroupViewModelFilter,
} from '../filters/employee_filter_enums';
import { SubmitAttendanceDialog } from '../submit_attendance_dialog/submit_attendance_dialog';
import { UncompletedAttendanceDialog } from '../uncompleted_attendance_dialog/uncompleted_attendance_dialog';
import {
  AbsenceAndPresenceListController,
  ShiftPageController,
  temporaryAttendanceListRoute,
} from './presence_list_controller';
import {
  AbsenceAndPresenceViewModel,
  AllActivitiesCountViewModel,
  type AbsenceAndPresenceDto,
} from './presence_records';
import { PresenceDayTimeline, type AbsenceAndPresenceListRepository } from './presence_repository';

/**
 * Gives chained promises eight rounds of the event loop to finish. It needs a real setTimeout, so
 * it works only where Date alone is faked.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * The id serves as the last name too, so rows can be told apart.
 */
const row = (id: string) =>
  AbsenceAndPresenceViewModel.fromJson({ id, firstName: 'نام', lastName: id, presenceAndAbsence: 1 });
/**
 * Makes a new object on each call, so a test can tell by identity which answer was kept.
 */
const day = () => PresenceDayTimeline.read({ timeLineWorkShifts: [], dayType: 4, hasWorkShift: true });
/**
 * Each entry gives the counter's kind, its number and the ids of its people.
 */
const counts = (entries: [number, number, string[]][]) =>
  AllActivitiesCountViewModel.fromJson({
    activities: entries.map(([activityType, count, employeeIds]) => ({ activityType, count, employeeIds })),
  });

/**
 * One recorded request; the body is kept for list requests and the id for timelines.
 */
interface Call {
  kind: 'list' | 'count' | 'timeline';
  query: ZolvQuery;
  body?: unknown;
  id?: string;
}

/** A repository that records the calls and answers the timelines only when told. */
function fakeRepository(pageOf: (query: ZolvQuery) => AbsenceAndPresenceViewModel[]) {
  const calls: Call[] = [];
  // Timelines asked so far, in the order of asking. Answered ones stay in the list, so an index
  // keeps meaning the same request.
  const pending: {
    id: string;
    answer: (value: Either<string, PresenceDayTimeline>) => void;
    signal: AbortSignal | undefined;
  }[] = [];
  // Read at each request, so setCounters changes the next answer and not the counters already
  // given out.
  let counters = counts([[8, 2, ['a', 'b']]]);
  const repository = {
    getAbsenceAndPresence: async (_: unknown, dto: AbsenceAndPresenceDto, query: ZolvQuery) => {
      // The query is copied, so a later change to the object by the controller cannot alter what
      // was recorded.
      calls.push({ kind: 'list', query: { ...query }, body: dto.toJson() });
      return right(pageOf(query));
    },
    getActivityDetail: async (_: unknown, query: ZolvQuery) => {
      calls.push({ kind: 'count', query: { ...query } });
      return right(counters);
    },
    getAbsenceAndPresenceTimeLine: (id: string, query: ZolvQuery, token?: { signal: AbortSignal } | null) => {
      calls.push({ kind: 'timeline', query, id });
      // The promise stays open until the test calls answer, which lets a test choose the order in
      // which timelines arrive.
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

/**
 * The filter panel as the controller sees it. The spy shows whether a choice closed the drawer.
 */
const context = (open = true) => ({
  mounted: true,
  isFilterDrawerOpen: open,
  closeFilterDrawer: vi.fn<() => void>(),
});

beforeEach(() => {
  initInfrastructure();
  Utils.setFixedOffsetHours(3.5);
  // Only Date is faked; timers stay real so that settle can work.
  vi.useFakeTimers({ toFake: ['Date'] });
  // In the zone of +3.5 hours this instant is 20:29:30.250 on 20 March, so the local day and the
  // UTC day are the same.
  vi.setSystemTime(Date.parse('2027-03-20T16:59:30.250Z'));
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  Utils.setFixedOffsetHours(null);
  // The width is shared by all tests, so the one a drawer test chose is undone here.
  ZolvViewport.setWidth(1280);
});

describe('the presence list controller', () => {
  it('asks for the counters, then the first page of today, then one timeline per row, six at a time', async () => {
    // Ten rows fill one page of the limit and outnumber the six places for timelines.
    const ids = Array.from({ length: 10 }, (_, i) => `e${i}`);
    const fake = fakeRepository(() => ids.map(row));
    const controller = new AbsenceAndPresenceListController(fake.repository);
    controller.initialise();
    await settle();
    // The counters are asked before the list.
    expect(fake.calls.slice(0, 2).map((call) => call.kind)).toEqual(['count', 'list']);
    // Today is sent as the present moment in UTC, not as the local time of 20:29. The activity
    // filter is already set at the start.
    expect(fake.calls[1]!.query).toEqual({
      Date: '2027-03-20 16:59:30.250',
      ActivityFilter: '1',
      limit: '10',
      offset: '0',
    });
    expect(fake.calls[1]!.body).toEqual({ employeeIds: [] });
    // Six timelines at a time: the seventh row waits for one of them.
    expect(fake.pending).toHaveLength(6);
    // A timeline request carries a signal, without which closing the tab could not stop it.
    expect(fake.pending[0]!.signal).toBeDefined();
    // Six answers free six places, enough for the last four rows to ask. The ids then appear in
    // the order of the rows.
    fake.pending.slice(0, 6).forEach((load) => load.answer(right(day())));
    await settle();
    const timelines = fake.calls.filter((call) => call.kind === 'timeline');
    expect(timelines.map((call) => call.id)).toEqual(ids);
    expect(timelines[0]!.query).toEqual({ filterDate: '2027-03-20 16:59:30.250' });
    // A next page starts timelines only for rows that have none and none on its way.
    controller.getTimeLine();
    // Six rows have their timeline and four are waiting for theirs, so a further call finds
    // nothing to ask.
    expect(fake.calls.filter((call) => call.kind === 'timeline')).toHaveLength(10);
  });

  it("drops a previous day's timeline that answers after a day change", async () => {
    const fake = fakeRepository(() => [row('e1')]);
    const controller = new AbsenceAndPresenceListController(fake.repository);
    controller.initialise();
    await settle();
    // Kept unanswered, so that it can arrive after the day has changed.
    const today = fake.pending[0]!;
    controller.onCheckDateTimeSelected(GregorianDate.now().addDays(-1), context());
    await settle();
    const yesterday = fake.pending[1]!;
    // A chosen day other than today is sent as its last minute: 23:59 on 19 March at +3.5 is 20:29
    // UTC.
    expect(fake.calls.filter((call) => call.kind === 'timeline').at(-1)!.query).toEqual({
      filterDate: '2027-03-19T20:29:00.000Z',
    });
    yesterday.answer(right(day()));
    await settle();
    const shown = controller.timeLines.get('e1');
    // The answer for today comes last. The identity check below shows that it did not replace the
    // timeline of the chosen day.
    today.answer(right(day()));
    await settle();
    expect(controller.timeLines.get('e1')).toBe(shown);
    expect(controller.timeLineStatuses.get('e1')).toBe(PageStatusEnum.success);
  });

  it('starts no timeline for the rows of a page load that a newer one superseded', async () => {
    const fake = fakeRepository(() => []);
    const pages: ((value: Either<string, AbsenceAndPresenceViewModel[]>) => void)[] = [];
    // Holds the pages back as well, so the two loads can be answered in reverse order.
    (fake.repository as { getAbsenceAndPresence: unknown }).getAbsenceAndPresence = () =>
      new Promise((answer) => pages.push(answer));
    const controller = new AbsenceAndPresenceListController(fake.repository);
    const older = controller.getPresenceAndAbsence(true);
    const newer = controller.getPresenceAndAbsence(true);
    // Waits until both loads have reached the repository, since an answer can be given only to a
    // request that was made.
    await vi.waitFor(() => expect(pages).toHaveLength(2));
    // The newer load ends first, which makes the older page a late one.
    pages[1]!(right([row('e-new')]));
    await newer;
    pages[0]!(right([row('e-old')]));
    await older;
    await settle();
    expect(fake.calls.filter((call) => call.kind === 'timeline').map((call) => call.id)).toEqual(['e-new']);
    // Not even a loading status may be left for a row of the replaced page.
    expect(controller.timeLineStatuses.has('e-old')).toBe(false);
  });

  it('cancels the timelines under way when the tab closes', async () => {
    const fake = fakeRepository(() => [row('e1'), row('e2')]);
    const controller = new AbsenceAndPresenceListController(fake.repository);
    controller.initialise();
    await settle();
    controller.close();
    // Both requests were still waiting, and closing must reach each of them.
    expect(fake.pending.map((load) => load.signal!.aborted)).toEqual([true, true]);
    fake.pending[0]!.answer(left('cancel'));
    await settle();
    // The cancelled answer is ignored: the status stays at loading and does not turn into an offer
    // to retry.
    expect(controller.timeLineStatuses.get('e1')).toBe(PageStatusEnum.loading);
  });

  it('selects a counter by its kind: a later load of the same kind deselects it, and sends its new people', async () => {
    const fake = fakeRepository(() => [row('a')]);
    const controller = new AbsenceAndPresenceListController(fake.repository);
    controller.initialise();
    await settle();
    const lastList = () => fake.calls.filter((call) => call.kind === 'list').at(-1)!;
    // Selecting a counter limits the list to the people behind it, whose ids go in the body.
    await controller.onActivityTap(controller.activitiesCount!.activities[0]!);
    expect(lastList().body).toEqual({ employeeIds: ['a', 'b'] });
    // The same kind 8 comes back with a third person. The selection has to follow the kind, not
    // the old object.
    fake.setCounters(counts([[8, 3, ['a', 'b', 'c']]]));
    await controller.getActivityCount();
    await controller.getPresenceAndAbsence(true);
    expect(lastList().body).toEqual({ employeeIds: ['a', 'b', 'c'] });
    // One tap on the new counter of the same kind deselects.
    await controller.onActivityTap(controller.activitiesCount!.activities[0]!);
    // The tapped object is not the one first chosen, yet its kind is, so the tap counts as the
    // second one and removes the limit.
    expect(lastList().body).toEqual({ employeeIds: [] });
    // A counter of nobody does nothing.
    fake.setCounters(counts([[4, 0, []]]));
    await controller.getActivityCount();
    const lists = fake.calls.filter((call) => call.kind === 'list').length;
    // With a count of 0 no list could come of it, so the number of list requests stays the same.
    await controller.onActivityTap(controller.activitiesCount!.activities[0]!);
    expect(fake.calls.filter((call) => call.kind === 'list')).toHaveLength(lists);
  });

  // The widths sit on both sides of two limits. From 959 to 960 the closing passes from the drawer
  // to the flyout, while from 1139 to 1140 nothing changes in what is closed.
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
      // The drawer is reported open below 1140. At 960 to 1139 it is therefore open and must still
      // be left alone.
      const panel = context(width < 1140);
      controller.onEmployeeShiftFilter([ShiftType.morning, ShiftType.night], panel);
      await settle();
      // The chosen shifts are sent as the texts of their ids.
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
    // A text, an emptied contract filter and another day are set first, so that each has something
    // to be cleared.
    controller.searchController.setText('مریم');
    controller.onEmployeeContractStateFilter([], context());
    controller.onCheckDateTimeSelected(GregorianDate.now().addDays(-3), context());
    await settle();
    controller.clearAllFilter();
    await settle();
    expect(controller.searchController.text).toBe('');
    // The same query as at the first start. toEqual takes a key that holds undefined as absent, so
    // a cleared filter may remain as an empty key.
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
    // The delay itself is tested here, so setTimeout is faked too. The test therefore advances the
    // clock and does not call settle, which would wait without end.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(Date.parse('2027-03-20T16:59:30.250Z'));
    const fake = fakeRepository(() => []);
    const controller = new AbsenceAndPresenceListController(fake.repository);
    controller.initialise();
    await vi.advanceTimersByTimeAsync(0);
    const before = fake.calls.length;
    // The keys come 1000 ms apart, less than the delay, so each one must restart the wait.
    for (const text of ['م', 'مر', 'مریم']) {
      controller.searchController.setText(text);
      controller.onSearchChanged();
      await vi.advanceTimersByTimeAsync(1000);
    }
    // The loop has already let 1000 ms pass since the last key, so this makes 1499 ms and nothing
    // may have been asked.
    await vi.advanceTimersByTimeAsync(499);
    expect(fake.calls).toHaveLength(before);
    // The 1500th millisecond starts the requests; the further step of 0 ms lets the promises
    // behind them run.
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(0);
    const after = fake.calls.slice(before);
    expect(after.map((call) => call.kind)).toEqual(['count', 'list']);
    expect(Object.values(after[1]!.query)).toContain('مریم');
  });
});

describe("a row's shift pager", () => {
  // Three shifts: pages 0 to 2.
  it.each([
    ['next from the first', 0, 'next', 1],
    ['next from the one before the last', 1, 'next', 2],
    ['next from the last stays', 2, 'next', 2],
    ['previous from the last', 2, 'previous', 1],
    ['previous from the second', 1, 'previous', 0],
    ['previous from the first stays', 0, 'previous', 0],
  ] as const)('%s of three shifts', (_case, from, move, to) => {
    // The pager does not know how many shifts there are, so next is told the number. It uses this
    // to stop at page 2 of three shifts, while previous stops at 0.
    const pager = new ShiftPageController();
    pager.jumpTo(from);
    if (move === 'next') pager.next(3);
    else pager.previous();
    expect(pager.page).toBe(to);
  });

  // The stored page can lie beyond the shifts a row has now. It is shown as the last one then:
  // page 3 of 3 becomes 2, and page 2 of 1 becomes 0. With no shifts at all the result is 0 and
  // not -1.
  it.each([
    [0, 3, 0],
    [2, 3, 2],
    [2, 2, 1],
    [3, 3, 2],
    [2, 1, 0],
    [1, 0, 0],
  ])('shows page %i of %i shifts as page %i', (page, count, shown) => {
    const pager = new ShiftPageController();
    pager.jumpTo(page);
    expect(pager.pageOf(count)).toBe(shown);
  });

  it('redraws its row when the page moves', () => {
    const pager = new ShiftPageController();
    const seen: number[] = [];
    // A MobX reaction does not report the starting value, so the list holds the three moves and no
    // leading 0.
    const stop = reaction(
      () => pager.page,
      (page) => seen.push(page),
    );
    pager.next(3);
    pager.previous();
    pager.jumpTo(2);
    stop();
    expect(seen).toEqual([1, 0, 2]);
  });
});

describe('the presence tab after a dialog', () => {
  // Starts a loaded tab and notes how many list requests it took, so a test can tell whether a
  // dialog caused another.
  async function opened() {
    const fake = fakeRepository(() => [row('e1')]);
    const controller = new AbsenceAndPresenceListController(fake.repository);
    controller.initialise();
    await settle();
    const lists = () => fake.calls.filter((call) => call.kind === 'list').length;
    return { fake, controller, lists, before: lists() };
  }
  // Two events that are not revoked, with ids 7 and 8. They are made anew for each use because a
  // revoke marks the event itself.
  const times = () => [
    AttendanceShiftHistoryViewModel.fromJson({
      attendTime: '2027-03-20T05:00:00Z',
      requestState: 2,
      isRevoked: false,
      attendanceId: 7,
    }),
    AttendanceShiftHistoryViewModel.fromJson({
      attendTime: '2027-03-20T13:00:00Z',
      requestState: 2,
      isRevoked: false,
      attendanceId: 8,
    }),
  ];
  // Opens one dialog with a ready answer, so the same checks can run over all four.
  type Open = (controller: AbsenceAndPresenceListController, answer: unknown) => Promise<unknown>;
  const submit: Open = (controller, answer) => {
    vi.spyOn(SubmitAttendanceDialog, 'show').mockResolvedValue(answer as boolean);
    return controller.showSubmitAttendanceDialog({ employeeId: 'e1' });
  };
  const incomplete: Open = (controller, answer) => {
    vi.spyOn(UncompletedAttendanceDialog, 'show').mockResolvedValue(answer as boolean);
    return controller.showIncompleteAttendanceDialog('e1');
  };
  // This dialog answers with the saved request and not with a boolean, so any object means saved,
  // and null or undefined means that nothing was.
  const change: Open = (controller, answer) => {
    vi.spyOn(AdminAddRequestDialog, 'show').mockResolvedValue(answer);
    return controller.showChangeAttendanceDialog(
      'e1',
      new GregorianDate(2027, 3, 20, 9),
      new GregorianDate(2027, 3, 20, 10),
    );
  };
  const sheet: Open = (controller, answer) => {
    vi.spyOn(AttendsBottomSheetNew, 'show').mockResolvedValue(answer as boolean);
    return controller.showAttendsBottomSheet(times());
  };

  // The flag says whether the list must be read again. A dialog that was closed gives undefined
  // and counts like one that was left with false.
  it.each<[string, boolean, Open, unknown]>([
    ['the attendance dialog saved', true, submit, true],
    ['the attendance dialog left', false, submit, false],
    ['the attendance dialog closed', false, submit, undefined],
    ['the incomplete attendance dialog saved', true, incomplete, true],
    ['the incomplete attendance dialog left', false, incomplete, false],
    ['the change request saved', true, change, { id: 3 }],
    ['the change request left with nothing', false, change, null],
    ['the change request closed', false, change, undefined],
    ['the times sheet after a revoke', true, sheet, true],
    ['the times sheet with nothing revoked', false, sheet, false],
  ])('reads the list again when %s: %s', async (_case, reads, open, answer) => {
    const { controller, lists, before } = await opened();
    await open(controller, answer);
    await settle();
    expect(lists() > before).toBe(reads);
  });

  it.each<[string, Open, unknown]>([
    ['the attendance dialog', submit, true],
    ['the incomplete attendance dialog', incomplete, true],
    ['the change request', change, { id: 3 }],
    ['the times sheet', sheet, true],
  ])('reads nothing when the tab closed while %s was open', async (_case, open, answer) => {
    const { controller, lists, before } = await opened();
    // The tab is closed before the dialog gives its answer, so a positive answer meets a closed
    // controller.
    controller.close();
    await open(controller, answer);
    await settle();
    expect(lists()).toBe(before);
  });

  it('gives the dialogs the last minute of the chosen day and who they are for', async () => {
    const { controller } = await opened();
    const show = vi.spyOn(SubmitAttendanceDialog, 'show').mockResolvedValue(false);
    const other = vi.spyOn(UncompletedAttendanceDialog, 'show').mockResolvedValue(false);
    const request = vi.spyOn(AdminAddRequestDialog, 'show').mockResolvedValue(null);
    // Moves to yesterday, because only a day other than today is turned into its last minute.
    controller.onCheckDateTimeSelected(GregorianDate.now().addDays(-1), context());
    await settle();
    await controller.showSubmitAttendanceDialog({ employeeId: 'e1', firstName: 'مریم', lastName: 'کاظمی' });
    await controller.showIncompleteAttendanceDialog('e1');
    const start = new GregorianDate(2027, 3, 19, 9);
    const end = new GregorianDate(2027, 3, 19, 11);
    await controller.showChangeAttendanceDialog('e1', start, end);
    // 20:29 UTC is 23:59 in the zone of +3.5 hours. The names pass through unchanged, so the
    // dialog can show them.
    expect(show).toHaveBeenCalledWith({
      day: '2027-03-19T20:29:00.000Z',
      employeeId: 'e1',
      firstName: 'مریم',
      lastName: 'کاظمی',
    });
    expect(other).toHaveBeenCalledWith({ day: '2027-03-19T20:29:00.000Z', employeeId: 'e1' });
    // The request dialog takes native dates. Converting by milliseconds keeps the same instant
    // whatever the zone.
    expect(request).toHaveBeenCalledWith(
      new Date(start.millisecondsSinceEpoch),
      new Date(end.millisecondsSinceEpoch),
      'e1',
    );
  });

  // The marks belong to the events 7 and 8 in that order, so a successful revoke of 8 changes only
  // the second.
  it.each([
    ['revoked', right(true), true, [false, true]],
    ['refused', left('other'), false, [false, false]],
  ])(
    'a confirmed revoke that the server %s marks the event and reads the list again: %s',
    async (_case, answer, reads, marks) => {
      const { fake, controller, lists, before } = await opened();
      const revoke = vi.fn(async () => answer);
      (fake.repository as { revokeAttendance: unknown }).revokeAttendance = revoke;
      vi.spyOn(NotifyUtils, 'showSimpleSuccessToast').mockImplementation(() => undefined);
      // Confirms at once, as a tap on the dialog's button would, and hands over a callback that
      // does nothing.
      vi.spyOn(DeleteDialog, 'show').mockImplementation(async ({ onConfirm }) => {
        await onConfirm?.(() => undefined);
      });
      const events = times();
      // The result tells the caller whether the revoke went through, which is also the condition
      // for reading the list again.
      expect(await controller.onRevokeAttendance(8, events)).toBe(reads);
      await settle();
      expect(revoke).toHaveBeenCalledWith(expect.anything(), 8);
      expect(events.map((event) => event.isRevoked)).toEqual(marks);
      expect(lists() > before).toBe(reads);
      // The changing flag must be off again after a refusal as well as after a success.
      expect(controller.isChangingState.get()).toBe(false);
    },
  );

  it('cancels a revoke still waiting when another starts', async () => {
    const { fake, controller } = await opened();
    const signals: AbortSignal[] = [];
    (fake.repository as { revokeAttendance: unknown }).revokeAttendance = async (token: {
      signal: AbortSignal;
    }) => {
      signals.push(token.signal);
      return right(true);
    };
    // Both calls are awaited, so the first has already answered when the second starts. Its token
    // is cancelled all the same, which shows that each call cancels the one kept from before.
    await controller.revokeAttendance(7);
    await controller.revokeAttendance(8);
    expect(signals.map((signal) => signal.aborted)).toEqual([true, false]);
  });

  // Two conditions must hold together: the answer is true and the panel is still mounted.
  it.each([
    [true, true, true],
    [false, true, false],
    [undefined, true, false],
    [true, false, false],
  ])(
    'after an import answered %s on a panel still shown (%s) opens the device list: %s',
    async (answer, mounted, opens) => {
      const { controller } = await opened();
      vi.spyOn(ImportTemporaryAttendanceDialog, 'show').mockResolvedValue(answer as boolean);
      // Keeps the route from navigating and records whether it was asked to.
      const go = vi.spyOn(temporaryAttendanceListRoute, 'toName').mockResolvedValue(undefined as never);
      await controller.onImportTemporaryAttendance({ ...context(), mounted });
      expect(go.mock.calls.length > 0).toBe(opens);
    },
  );
});

describe('the presence filters', () => {
  async function opened() {
    const fake = fakeRepository(() => [row('e1')]);
    const controller = new AbsenceAndPresenceListController(fake.repository);
    controller.initialise();
    await settle();
    // Looks up the latest list request at the moment of the call, so it has to be called after
    // settle.
    const lastList = () => fake.calls.filter((call) => call.kind === 'list').at(-1)!;
    return { fake, controller, lastList };
  }

  // Each case chooses through its own handler and names the query key where the ids must appear. A
  // separate key per filter keeps one choice from overwriting another.
  it.each<[string, (c: AbsenceAndPresenceListController) => void, string, string[]]>([
    [
      'the activity',
      (c) => c.onEmployeeStateFilter([ActivityFilterEnum.inActive], context()),
      'ActivityFilter',
      ['2'],
    ],
    [
      'the contract',
      (c) => c.onEmployeeContractStateFilter([ContractFilterEnum.nonContracted], context()),
      'ContractFilter',
      ['2'],
    ],
    [
      'the order',
      (c) =>
        c.onEmployeeOrderStateFilter([OrderFilterEnum.withOrder, OrderFilterEnum.withoutOrder], context()),
      'OrderFilter',
      ['1', '2'],
    ],
    [
      'the attendance state',
      (c) => c.onEmployeeAttendanceFilter([AttendanceStateEnumFilter.revokeAttendance], context()),
      'AttendanceStateFilter',
      ['2'],
    ],
    [
      'the working group',
      (c) => c.onWorkingGroup(context(), [new WorkingGroupViewModelFilter(12, 'انبار')]),
      'WorkingGroupIds',
      ['12'],
    ],
  ])('sends the ids of %s chosen', async (_case, choose, key, ids) => {
    const { controller, lastList } = await opened();
    choose(controller);
    await settle();
    const value = lastList().query[key];
    // Some filters send one text and others a list, so a single value is wrapped before it is
    // compared.
    expect(Array.isArray(value) ? value : [value]).toEqual(ids);
  });

  it('sends no activity when none is chosen, and clears the chosen counter', async () => {
    const { controller, lastList } = await opened();
    // Selects a counter first, so that the later filter choice has a selection to clear.
    await controller.onActivityTap(controller.activitiesCount!.activities[0]!);
    controller.onEmployeeStateFilter([], context());
    await settle();
    // An empty choice means no filter at all, so the key holds nothing, not even the starting "1".
    expect(lastList().query.ActivityFilter).toBeUndefined();
    expect(lastList().body).toEqual({ employeeIds: [] });
    expect(controller.selectedActivities).toEqual([]);
  });

  it('offers the working groups it could load, and none when they fail', async () => {
    const { fake, controller } = await opened();
    const groups = [new WorkingGroupViewModelFilter(12, 'انبار')];
    (fake.repository as { getWorkingGroup: unknown }).getWorkingGroup = async () => right(groups);
    // Collects the refresh flag of the filters, which goes on and off once for each load, whether
    // it succeeds or fails.
    const refreshing: boolean[] = [];
    const stop = reaction(
      () => controller.filters.filterRefresh.get(),
      (value) => refreshing.push(value),
    );
    expect(await controller.getWorkingGroup()).toEqual(groups);
    expect([...controller.filters.workingGroups]).toEqual(groups);
    (fake.repository as { getWorkingGroup: unknown }).getWorkingGroup = async () => left('other');
    // A failure gives an empty list and also removes the groups of the earlier load.
    expect(await controller.getWorkingGroup()).toEqual([]);
    stop();
    expect([...controller.filters.workingGroups]).toEqual([]);
    expect(refreshing).toEqual([true, false, true, false]);
  });

  it("toggles a row's timeline kind: a second tap on the same kind shows them all again", async () => {
    const { controller } = await opened();
    controller.onTimelineTypeFilter('e1', TimelineType.overtime);
    expect(controller.timelineTypeFilters.get('e1')).toBe(TimelineType.overtime);
    // Another kind replaces the first at once; there is no need to switch the first one off.
    controller.onTimelineTypeFilter('e1', TimelineType.absent);
    expect(controller.timelineTypeFilters.get('e1')).toBe(TimelineType.absent);
    controller.onTimelineTypeFilter('e1', TimelineType.absent);
    // The row keeps its entry with null as the value, which means that no kind is singled out.
    expect(controller.timelineTypeFilters.get('e1')).toBeNull();
    // No row e9 was loaded, yet the choice is kept under its id.
    controller.onTimelineTypeFilter('e9', TimelineType.overtime);
    expect(controller.timelineTypeFilters.get('e9')).toBe(TimelineType.overtime);
  });
});

describe('the presence loads', () => {
  const ids = (n: number) => Array.from({ length: n }, (_, i) => `e${i}`);
  // The ids in the order in which their timelines were asked, with repeats kept, so a second
  // request for a row shows up.
  const timelineIds = (fake: ReturnType<typeof fakeRepository>) =>
    fake.calls.filter((call) => call.kind === 'timeline').map((call) => call.id);

  it('starts on the active employees, with their chip chosen', async () => {
    const fake = fakeRepository(() => []);
    const controller = new AbsenceAndPresenceListController(fake.repository);
    controller.initialise();
    await settle();
    // The chip and the query must agree from the start: the first list request already carries an
    // activity filter.
    expect([...controller.filters.activityFilters]).toEqual([ActivityFilterEnum.active]);
  });

  it('shows the counters loading until they answer, and redraws them', async () => {
    const fake = fakeRepository(() => []);
    const answers: ((value: Either<string, AllActivitiesCountViewModel>) => void)[] = [];
    (fake.repository as { getActivityDetail: unknown }).getActivityDetail = () =>
      new Promise((answer) => answers.push(answer));
    const controller = new AbsenceAndPresenceListController(fake.repository);
    // Nothing has been loaded yet, so the counters start out as not loaded.
    expect(controller.isActivityCountLoaded.get()).toBe(false);
    const seen: unknown[] = [];
    const stop = reaction(
      () => controller.activitiesCount,
      (value) => seen.push(value),
    );
    const load = controller.getActivityCount();
    const next = counts([[8, 2, ['a', 'b']]]);
    answers[0]!(right(next));
    await load;
    expect(controller.isActivityCountLoaded.get()).toBe(true);
    void controller.getActivityCount();
    // The flag falls as soon as a new load begins, before any answer, so the call is not awaited
    // here.
    expect(controller.isActivityCountLoaded.get()).toBe(false);
    stop();
    // The reaction saw one change only: the old counters stay in place while the second load is
    // under way.
    expect(seen).toEqual([next]);
  });

  it('keeps the newer counters when an older answer arrives after them', async () => {
    const fake = fakeRepository(() => []);
    const answers: ((value: Either<string, AllActivitiesCountViewModel>) => void)[] = [];
    (fake.repository as { getActivityDetail: unknown }).getActivityDetail = () =>
      new Promise((answer) => answers.push(answer));
    const controller = new AbsenceAndPresenceListController(fake.repository);
    const older = controller.getActivityCount();
    const newer = controller.getActivityCount();
    const fresh = counts([[8, 3, ['a', 'b', 'c']]]);
    // The second request is answered first, so the first answer comes late and must not replace
    // the fresh counters.
    answers[1]!(right(fresh));
    await newer;
    answers[0]!(right(counts([[8, 1, ['a']]])));
    await older;
    expect(controller.activitiesCount).toBe(fresh);
  });

  it('asks nothing more once the tab closed, and closes without a load ever started', async () => {
    const fake = fakeRepository(() => [row('e1')]);
    const controller = new AbsenceAndPresenceListController(fake.repository);
    // The controller was never initialised, so there is no request to cancel and closing must cope
    // with that.
    expect(() => controller.close()).not.toThrow();
    await controller.getPresenceAndAbsence(true);
    await controller.getActivityCount();
    // A closed controller drops direct calls too, before they reach the repository.
    expect(fake.calls).toEqual([]);
  });

  it('cancels the page load under way when the tab closes', async () => {
    const fake = fakeRepository(() => []);
    const signals: AbortSignal[] = [];
    (fake.repository as { getAbsenceAndPresence: unknown }).getAbsenceAndPresence = (token: {
      signal: AbortSignal;
    }) => {
      signals.push(token.signal);
      // The load never ends by itself, so it is certain to be under way when the tab closes.
      return new Promise(() => undefined);
    };
    const controller = new AbsenceAndPresenceListController(fake.repository);
    void controller.getPresenceAndAbsence(true);
    await settle();
    controller.close();
    expect(signals.map((signal) => signal.aborted)).toEqual([true]);
  });

  it('places no row and starts no timeline after a failed page', async () => {
    const fake = fakeRepository(() => []);
    (fake.repository as { getAbsenceAndPresence: unknown }).getAbsenceAndPresence = async () => left('other');
    const controller = new AbsenceAndPresenceListController(fake.repository);
    await controller.getPresenceAndAbsence(true);
    await settle();
    // A failed page has no rows, so no status is set and no timeline is asked.
    expect([controller.timeLineStatuses.size, timelineIds(fake)]).toEqual([0, []]);
  });

  it("keeps a row's shift page across a reload and asks its timeline again", async () => {
    const fake = fakeRepository(() => [row('e1')]);
    const controller = new AbsenceAndPresenceListController(fake.repository);
    controller.initialise();
    await settle();
    fake.pending[0]!.answer(right(day()));
    await settle();
    // The pager is kept to be compared by identity after the reload.
    const pager = controller.pageControllers.get('e1')!;
    pager.jumpTo(2);
    await controller.reload();
    await settle();
    expect(controller.pageControllers.get('e1')).toBe(pager);
    expect(pager.page).toBe(2);
    // The row asks twice, although its first timeline had arrived: a reload takes the data as out
    // of date.
    expect(timelineIds(fake)).toEqual(['e1', 'e1']);
    // The second request has not been answered, and the old timeline is not shown meanwhile.
    expect(controller.timeLines.has('e1')).toBe(false);
  });

  it("a next page asks only its new rows' timelines and keeps those of the page before", async () => {
    // Answers by offset, so the first page holds e1 and a later page holds e2.
    const fake = fakeRepository((query) => (query.offset === '0' ? [row('e1')] : [row('e2')]));
    const controller = new AbsenceAndPresenceListController(fake.repository);
    controller.initialise();
    await settle();
    // The first page's timeline answers after the next page came: it is still of this list.
    await controller.getPresenceAndAbsence(false);
    await settle();
    fake.pending[0]!.answer(right(day()));
    await settle();
    // Row e1 was still waiting when the second page came, and it must not be asked twice.
    expect(timelineIds(fake)).toEqual(['e1', 'e2']);
    expect(controller.timeLines.has('e1')).toBe(true);
    // The next page's timeline is of the same day: its answer is kept.
    fake.pending[1]!.answer(right(day()));
    await settle();
    expect(controller.timeLineStatuses.get('e2')).toBe(PageStatusEnum.success);
  });

  it('a timeline that failed offers its retry, and the next page asks it again', async () => {
    const fake = fakeRepository((query) => (query.offset === '0' ? [row('e1')] : [row('e2')]));
    const controller = new AbsenceAndPresenceListController(fake.repository);
    controller.initialise();
    await settle();
    // The first row's timeline fails before the next page is loaded.
    fake.pending[0]!.answer(left('other'));
    await settle();
    expect(controller.timeLineStatuses.get('e1')).toBe(PageStatusEnum.retry);
    await controller.getPresenceAndAbsence(false);
    await settle();
    // A failed row counts as one without a timeline, so the next page asks for e1 again before its
    // own e2.
    expect(timelineIds(fake)).toEqual(['e1', 'e1', 'e2']);
  });

  it('drops the queued timelines of a list that a reload replaced', async () => {
    // Seven rows are one more than the six places, which leaves e6 in the queue.
    const fake = fakeRepository(() => ids(7).map(row));
    const controller = new AbsenceAndPresenceListController(fake.repository);
    controller.initialise();
    await settle();
    expect(fake.pending).toHaveLength(6);
    await controller.reload();
    // The length is read again on each round, because an answer frees a place and the next
    // timeline joins the list. The loop ends when no request is left.
    for (let answered = 0; answered < fake.pending.length; answered++) {
      fake.pending[answered]!.answer(right(day()));
      await settle();
    }
    // The seventh row of the first load never asked: only the reload's did.
    expect(timelineIds(fake).filter((id) => id === 'e6')).toHaveLength(1);
    // Six requests from the first load and seven from the reload make 13.
    expect(timelineIds(fake)).toHaveLength(13);
  });

  it('follows the chosen counter into new counters, and forgets it on another day', async () => {
    const fake = fakeRepository(() => [row('a')]);
    const controller = new AbsenceAndPresenceListController(fake.repository);
    controller.initialise();
    await settle();
    const chip = controller.activitiesCount!.activities[0]!;
    await controller.onActivityTap(chip);
    expect(controller.isActivitySelected(chip)).toBe(true);
    expect(fake.calls.filter((call) => call.kind === 'list').at(-1)!.query.offset).toBe('0');
    fake.setCounters(counts([[8, 3, ['a', 'b', 'c']]]));
    await controller.getActivityCount();
    const renewed = controller.activitiesCount!.activities[0]!;
    expect(controller.selectedActivities).toEqual([renewed]);
    // Equal contents would not be enough here: the selection must hold the renewed counter object
    // itself.
    expect(controller.selectedActivities[0]).toBe(renewed);
    // The ids behind a counter belong to one day, so another day clears both the selection and the
    // ids.
    controller.onCheckDateTimeSelected(GregorianDate.now().addDays(-1), context(false));
    await settle();
    expect([controller.selectedActivities, controller.activityEmployeeIds]).toEqual([[], []]);
    expect(fake.calls.filter((call) => call.kind === 'list').at(-1)!.body).toEqual({ employeeIds: [] });
  });

  it('asks with no name once the search text is emptied, from the first page', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    vi.setSystemTime(Date.parse('2027-03-20T16:59:30.250Z'));
    const fake = fakeRepository(() => []);
    const controller = new AbsenceAndPresenceListController(fake.repository);
    controller.initialise();
    await vi.advanceTimersByTimeAsync(0);
    controller.searchController.setText('');
    // An empty text goes through the same delay of 1500 ms as any other.
    controller.onSearchChanged();
    await vi.advanceTimersByTimeAsync(1500);
    await vi.advanceTimersByTimeAsync(0);
    const query = fake.calls.filter((call) => call.kind === 'list').at(-1)!.query;
    // The name is left out and not sent as an empty text, and the list starts again at offset 0.
    expect([query.FullName, query.offset]).toEqual([undefined, '0']);
  });

  // Numbers are sent as texts. In the last case values are given, but the flag says that none is
  // chosen, and the flag wins.
  it.each([
    ['with values', true, [3, 4], ['3', '4']],
    ['with no values', true, undefined, undefined],
    ['none chosen', false, [3], undefined],
  ])('a filter tap %s sends them', async (_case, hasValues, values, sent) => {
    const fake = fakeRepository(() => []);
    const controller = new AbsenceAndPresenceListController(fake.repository);
    controller.initialise();
    await settle();
    controller.onFilterItemTap(context(), 'ShiftTypes', hasValues, values);
    await settle();
    expect(fake.calls.filter((call) => call.kind === 'list').at(-1)!.query.ShiftTypes).toEqual(sent);
  });
});

/*
 * Tests the day page controller, its HTTP repository, its JSON models and parseRouteDate.
 * Controller tests use hand-made repositories that record queries or tokens, so the number of
 * recorded queries stands for the number of loads. Dialogs are replaced in two ways: through the
 * constructor's dialogs argument or, where the defaults are wanted, through mocked modules that
 * share the `opened` functions. The clock is frozen before each test and the zone offset reset
 * after it, because both are global and the day logic depends on them.
 */
import { MorvanelDateUtils, PageStatusEnum } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GregorianDate, Utils } from 'zolv_date';
import { left, right, type Either } from 'zolv_http_client_oauth';
import { initInfrastructure } from '../../shared/shared_test_support';
import {
  MultiTimeLineBasicInfoViewModel,
  TimelineDetailController,
  type TimelineDetailDialogs,
  type TimelineDetailRepository,
} from './timeline_detail_controller';
import { parseRouteDate } from './route_date';
import { fakeBackend } from '../../requests/modify_requests/request_dialog_test_support';
import { DeleteDialog } from '../../shared/attendance_dialogs';
import { autorun } from 'mobx';
import {
  TimelineDetailBindings,
  TimelineDetailRepository as TimelineDetailHttpRepository,
} from './timeline_detail_controller';

// The dialogs the day page opens by default, loaded with their first opening.
const opened = vi.hoisted(() => ({
  sheet: vi.fn(async (_: unknown): Promise<unknown> => undefined),
  submit: vi.fn(async (_: unknown): Promise<unknown> => undefined),
  incomplete: vi.fn(async (_: unknown): Promise<unknown> => undefined),
  addRequest: vi.fn(async (..._: unknown[]): Promise<unknown> => undefined),
}));
// vi.mock is moved above the imports when the file runs, so its factories can use `opened` only
// because that comes from vi.hoisted. The paths must match the modules the controller loads, or
// the real dialogs would open.
vi.mock('../attends_sheet/attends_bottom_sheet', () => ({ AttendsBottomSheetNew: { show: opened.sheet } }));
vi.mock('../submit_attendance_dialog/submit_attendance_dialog', () => ({
  SubmitAttendanceDialog: { show: opened.submit },
}));
vi.mock('../uncompleted_attendance_dialog/uncompleted_attendance_dialog', () => ({
  UncompletedAttendanceDialog: { show: opened.incomplete },
}));
vi.mock('../../requests/add_request_dialogs', () => ({ AdminAddRequestDialog: { show: opened.addRequest } }));

/**
 * A valid day without shifts. `extra` is spread last and shallowly, so passing employeeBasicInfo
 * replaces the whole employee, not single fields.
 */
const dayJson = (extra: Record<string, unknown> = {}) => ({
  timeLineWorkShifts: [],
  dayType: 4,
  hasWorkShift: true,
  employeeBasicInfo: {
    id: 'e/1',
    firstName: 'امیر',
    lastName: 'اکبری',
    workingGroupName: null,
    avatar: null,
  },
  ...extra,
});

/**
 * Answers are used up in order and any further load succeeds with an empty day: fake([]) succeeds
 * from the start, while two failures make the third load the first good one. `queries` grows by
 * one per load and carries the employee id beside the query.
 */
function fake(answers: Either<string, MultiTimeLineBasicInfoViewModel>[]) {
  const queries: Record<string, string>[] = [];
  const repository = {
    getAbsenceAndPresenceTimeLine: async (_: unknown, employeeId: string, query: Record<string, string>) => {
      queries.push({ employeeId, ...query });
      return answers.shift() ?? right(MultiTimeLineBasicInfoViewModel.fromJson(dayJson()));
    },
    revokeAttendance: async () => right(true as const),
  } as unknown as TimelineDetailRepository;
  return { repository, queries };
}

/**
 * Four dialogs that give the same answer: true stands for a change to the day, false for none.
 * They are vi.fn so that their arguments can be checked.
 */
const dialogs = (answer: boolean): TimelineDetailDialogs => ({
  attendsSheet: vi.fn(async () => answer),
  submit: vi.fn(async () => answer),
  incomplete: vi.fn(async () => answer),
  addRequest: vi.fn(async () => answer),
});

beforeEach(() => {
  initInfrastructure();
  // Only Date is faked, so timeouts and promises run as usual while today stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  // 16:59:30 UTC is 20:29:30 at +3:30 and 12:59:30 at -4, so in every zone used below today is 20
  // March and 19 March is a past day.
  vi.setSystemTime(Date.parse('2027-03-20T16:59:30.250Z'));
});
afterEach(() => {
  vi.useRealTimers();
  // The offset is global; left set, it would change the dates of the next test.
  Utils.setFixedOffsetHours(null);
});

describe('parseRouteDate', () => {
  // 2024 is a leap year and 2027 isn't, so 29 February passes only for the former. Month 13, 31
  // April and day 00 must give null and not roll over into another date, as they would in the
  // plain Date constructor. The last rows cover a missing zero, missing dashes, Persian digits and
  // no text.
  it.each([
    ['2027-03-20', '2027/03/20'],
    ['2024-02-29', '2024/02/29'],
    ['2027-02-29', null],
    ['2027-13-01', null],
    ['2027-04-31', null],
    ['2027-04-00', null],
    ['2027-3-20', null],
    ['20270320', null],
    ['۲۰۲۷-۰۳-۲۰', null],
    ['', null],
    [undefined, null],
  ])('%j is %j', (text, day) => {
    const date = parseRouteDate(text);
    expect(date === null ? null : MorvanelDateUtils.dateWithFormat(date, 'Y/m/d')).toBe(day);
  });
});

describe('the day page controller', () => {
  // One zone ahead of UTC, one level with it and one behind: a day that slips to a neighbouring
  // date when converted would show up in at least one of them.
  it.each([
    ['Tehran', 3.5],
    ['UTC', 0],
    ['New York', -4],
  ])('in %s the header shows the route day and the query uses the lists’ day value', async (_, offset) => {
    Utils.setFixedOffsetHours(offset);
    const { repository, queries } = fake([]);
    const controller = new TimelineDetailController('e/1', '2027-03-19', repository, dialogs(false));
    controller.initialise();
    await vi.waitFor(() => expect(controller.pageStatus.get()).toBe(PageStatusEnum.success));
    expect(MorvanelDateUtils.dateWithFormat(controller.routeDay, 'Y/m/d')).toBe('2027/03/19');
    // The expected value is worked out under the same offset, so it follows the zone while the
    // header text must not.
    expect(queries).toEqual([
      { employeeId: 'e/1', date: MorvanelDateUtils.endOfDayMinuteUtc(new GregorianDate(2027, 3, 19)) },
    ]);
    expect(controller.dialogDay).toBe(queries[0]!.date);
  });

  it('asks for today as the current UTC moment without a zone', async () => {
    // At this offset the frozen clock reads 20:29 on 20 March, so the route names today and the
    // query carries the present moment, not the end of the day as for 19 March above. The text has
    // a space in place of the T and no Z.
    Utils.setFixedOffsetHours(3.5);
    const { repository, queries } = fake([]);
    const controller = new TimelineDetailController('e/1', '2027-03-20', repository, dialogs(false));
    await controller.getPresenceAndAbsenceTimeLine();
    expect(queries[0]!.date).toBe('2027-03-20 16:59:30.250');
  });

  it('offers a retry after a failure, keeps its state on a cancel, and reloads after a dialog that changed the day', async () => {
    // Two scripted answers, then successes: loads one to three end in cancel, failure and success,
    // leaving the page at loading, retry and success. Three dialogs answering true then add one
    // load each, 3 + 3 = 6.
    const { repository, queries } = fake([left('cancel'), left('network')]);
    const changed = dialogs(true);
    const controller = new TimelineDetailController('e/1', '2027-03-19', repository, changed);
    await controller.getPresenceAndAbsenceTimeLine();
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.loading);
    await controller.getPresenceAndAbsenceTimeLine();
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.retry);
    await controller.getPresenceAndAbsenceTimeLine();
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.success);
    await controller.showSubmitAttendanceDialog('e/1', 'امیر', 'اکبری');
    await controller.showIncompleteAttendanceDialog('e/1');
    await controller.showAttendsBottomSheet([]);
    expect(queries).toHaveLength(6);
    expect(changed.submit).toHaveBeenCalledWith({
      day: controller.dialogDay,
      employeeId: 'e/1',
      firstName: 'امیر',
      lastName: 'اکبری',
    });
    // Shares the repository and so the same queries list, which must stay at 6 because these
    // dialogs answer false.
    const unchanged = new TimelineDetailController('e/1', '2027-03-19', repository, dialogs(false));
    await unchanged.showChangeAttendanceDialog(
      'e/1',
      new GregorianDate(2027, 3, 19, 8),
      new GregorianDate(2027, 3, 19, 9),
    );
    expect(queries).toHaveLength(6);
  });

  it('reads the employee and refuses an assignment flag that is not a flag', () => {
    const day = MultiTimeLineBasicInfoViewModel.fromJson(dayJson({ isOnAssignment: true }));
    expect(day.employeeBasicInfo.fullNameByFirstNameFormat).toBe('امیر اکبری');
    // A wrong type must be refused and not coerced: 'yes' is truthy and would otherwise pass for
    // true.
    expect(() => MultiTimeLineBasicInfoViewModel.fromJson(dayJson({ isOnAssignment: 'yes' }))).toThrow();
  });
});

/** A day with one shift of two clock events, as the back end sends it. */
const shiftDayJson = () =>
  dayJson({
    timeLineWorkShifts: [
      {
        workShiftId: 7,
        dayStart: '2027-03-18T20:30:00Z',
        dayEnd: '2027-03-19T20:29:59Z',
        workShiftStart: '2027-03-19T04:30:00Z',
        workShiftEnd: '2027-03-19T12:30:00Z',
        type: 1,
        dayType: 4,
        hourlyLeaves: [],
        extraAttends: [],
        overtimes: [],
        attendances: [],
        absences: [],
        assignments: [],
        attendTimes: [
          { attendanceId: 1, attendTime: '2027-03-19T04:35:00Z', isRevoked: false, requestState: 2 },
          { attendanceId: 2, attendTime: '2027-03-19T12:30:00Z', isRevoked: false, requestState: 2 },
        ],
      },
    ],
  });

describe('the day page’s reads', () => {
  it('the repository asks the day of that employee and revokes by the event’s id', async () => {
    const backend = fakeBackend({
      'GET /': { status: 200, data: dayJson() },
      'PATCH /attendance-management/5': { status: 204 },
    });
    const repository = new TimelineDetailHttpRepository(backend.client);
    const day = await repository.getAbsenceAndPresenceTimeLine(null, 'e/1', { date: '2027-03-19' });
    expect(day.right?.employeeBasicInfo.id).toBe('e/1');
    expect(backend.sent[0]).toMatchObject({ method: 'GET', query: { date: '2027-03-19' } });
    expect((await repository.revokeAttendance(null, 5)).isRight).toBe(true);
    expect(backend.sent[1]).toMatchObject({ method: 'PATCH', path: '/attendance-management/5' });
  });

  it('a refused revoke answers its key', async () => {
    const backend = fakeBackend({ 'PATCH /': { status: 500, data: { error: 'AttendanceNotFound' } } });
    const answer = await new TimelineDetailHttpRepository(backend.client).revokeAttendance(null, 5);
    // fold gives the refusal key unchanged; a success would come out as "true" and fail the
    // comparison.
    expect(answer.fold((key) => key, String)).toBe('AttendanceNotFound');
  });

  it.each([
    ['no avatar', null, null],
    ['an avatar', { avatarId: 'a-1', avatarExtension: '.png' }, 'a-1'],
  ])('reads an employee with %s', (_, avatar, id) => {
    // The employee is rebuilt from the default one and then altered, because a bare { avatar }
    // would lose the id and the names.
    const day = MultiTimeLineBasicInfoViewModel.fromJson({
      ...dayJson(),
      employeeBasicInfo: { ...dayJson().employeeBasicInfo, avatar, workingGroupName: 'فروش' },
    });
    expect([day.employeeBasicInfo.avatar?.avatarId ?? null, day.employeeBasicInfo.workingGroupName]).toEqual([
      id,
      'فروش',
    ]);
  });

  // toThrow with a text checks that the message contains it, so each row demands an error that
  // names the field or model it refused.
  it.each([
    ['an assignment flag that is not a flag', { isOnAssignment: 1 }, 'isOnAssignment must be a boolean'],
    ['a day that is not an object', 'day', 'MultiTimeLineBasicInfoViewModel'],
    ['an employee that is not an object', { employeeBasicInfo: 7 }, 'EmployeeBasicInfoViewModel'],
  ])('refuses %s, naming it', (_, extra, message) => {
    const json = typeof extra === 'string' ? extra : dayJson(extra);
    expect(() => MultiTimeLineBasicInfoViewModel.fromJson(json)).toThrow(message);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['false', false],
  ])('reads a day whose assignment flag is %s', (_, isOnAssignment) => {
    // The flag is optional: undefined, null and false must all get through, unlike 1 or 'yes'.
    expect(MultiTimeLineBasicInfoViewModel.fromJson(dayJson({ isOnAssignment })).timeLineWorkShifts).toEqual(
      [],
    );
  });

  it('shows the later of two loads that come back out of order, and nothing after a close', async () => {
    // Resolvers are kept in call order, so the test decides which load is answered first. The
    // comma expression below stores the token and the resolver of one call together, giving both
    // the same index.
    const waiting: ((answer: Either<string, MultiTimeLineBasicInfoViewModel>) => void)[] = [];
    const tokens: { isCancelled: boolean }[] = [];
    const repository = {
      getAbsenceAndPresenceTimeLine: (token: { isCancelled: boolean }) =>
        new Promise((resolve) => (tokens.push(token), waiting.push(resolve))),
    } as unknown as TimelineDetailRepository;
    const controller = new TimelineDetailController('e/1', '2027-03-19', repository, dialogs(false));
    const first = MultiTimeLineBasicInfoViewModel.fromJson(dayJson());
    const second = MultiTimeLineBasicInfoViewModel.fromJson(dayJson());
    void controller.getPresenceAndAbsenceTimeLine();
    void controller.getPresenceAndAbsenceTimeLine();
    // Load two is answered before load one. The day must stay `second` when the late answer comes,
    // and the first load's token must be cancelled by then.
    waiting[1]!(right(second));
    await vi.waitFor(() => expect(controller.day).toBe(second));
    waiting[0]!(right(first));
    // Lets the late answer's continuations run; without the waits the check could pass merely
    // because nothing had happened yet.
    await Promise.resolve();
    await Promise.resolve();
    expect(controller.day).toBe(second);
    expect(tokens[0]!.isCancelled).toBe(true);
    void controller.getPresenceAndAbsenceTimeLine();
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.loading);
    // After the close the third load's failure must not turn loading into retry, and a fourth load
    // must not reach the repository, so tokens stays at 3.
    controller.close();
    expect(tokens[2]!.isCancelled).toBe(true);
    waiting[2]!(left('network'));
    await Promise.resolve();
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.loading);
    void controller.getPresenceAndAbsenceTimeLine();
    expect(tokens).toHaveLength(3);
  });

  it('redraws when its day arrives, and starts with nothing changing', async () => {
    const { repository } = fake([]);
    const controller = new TimelineDetailController('e/1', '2027-03-19', repository, dialogs(false));
    expect(controller.isChangingState.get()).toBe(false);
    const seen: unknown[] = [];
    // autorun runs once on creation, with the day still to come, and once more when it arrives,
    // which makes the two entries.
    const stop = autorun(() => seen.push(controller.day));
    await controller.getPresenceAndAbsenceTimeLine();
    stop();
    expect(seen).toHaveLength(2);
  });

  it('its binding makes the page of the route’s employee and day', () => {
    const [controller] = TimelineDetailBindings.dependencies({ employeeId: 'e/9', date: '2027-03-18' });
    expect(controller).toBeInstanceOf(TimelineDetailController);
    const page = controller as TimelineDetailController;
    expect([page.employeeId, page.date]).toEqual(['e/9', '2027-03-18']);
    const bare = TimelineDetailBindings.dependencies({})[0] as TimelineDetailController;
    expect([bare.employeeId, bare.date]).toEqual(['', '']);
  });
});

describe('the day page’s dialogs', () => {
  // The `opened` functions live for the whole file; without a reset, their calls and answers would
  // count in the next test.
  afterEach(() => {
    for (const fn of Object.values(opened)) fn.mockReset();
  });

  // Keyed like `opened`, so that one name in a table row picks both the controller method and the
  // mock behind it.
  const open = {
    sheet: (c: TimelineDetailController) => c.showAttendsBottomSheet([]),
    submit: (c: TimelineDetailController) => c.showSubmitAttendanceDialog('e/1', 'امیر', 'اکبری'),
    incomplete: (c: TimelineDetailController) => c.showIncompleteAttendanceDialog('e/1'),
    addRequest: (c: TimelineDetailController) =>
      c.showChangeAttendanceDialog(
        'e/1',
        new GregorianDate(2027, 3, 19, 8),
        new GregorianDate(2027, 3, 19, 9),
      ),
  };

  // Sheet, submit and incomplete reload on the exact value true, so 'yes' and 1 don't count. The
  // request dialog reloads on anything but null or undefined, which is why 0 does.
  it.each([
    ['sheet', true, 1],
    ['sheet', 'yes', 0],
    ['sheet', undefined, 0],
    ['submit', true, 1],
    ['submit', false, 0],
    ['submit', null, 0],
    ['incomplete', true, 1],
    ['incomplete', false, 0],
    ['incomplete', 1, 0],
    // The request dialog answers the filed request, or nothing when it was left.
    ['addRequest', 12, 1],
    ['addRequest', 0, 1],
    ['addRequest', null, 0],
    ['addRequest', undefined, 0],
  ] as const)('the %s dialog answered %j reloads the day %i times', async (kind, answer, reloads) => {
    opened[kind].mockResolvedValue(answer);
    const { repository, queries } = fake([]);
    const controller = new TimelineDetailController('e/1', '2027-03-19', repository);
    await open[kind](controller);
    expect(queries).toHaveLength(reloads);
    expect(opened[kind]).toHaveBeenCalledTimes(1);
  });

  it('the dialogs are given the route’s day and the employee', async () => {
    const { repository } = fake([]);
    const controller = new TimelineDetailController('e/1', '2027-03-19', repository);
    for (const show of Object.values(open)) await show(controller);
    expect(opened.submit.mock.calls[0]![0]).toEqual({
      day: controller.dialogDay,
      employeeId: 'e/1',
      firstName: 'امیر',
      lastName: 'اکبری',
    });
    expect(opened.incomplete.mock.calls[0]![0]).toEqual({ day: controller.dialogDay, employeeId: 'e/1' });
    // The request dialog takes start, end and then the employee, while the controller method takes
    // the employee first. Both times are compared as milliseconds, so the instant matters and not
    // the class.
    const [start, end, employeeId] = opened.addRequest.mock.calls[0]!;
    expect([(start as Date).getTime(), (end as Date).getTime(), employeeId]).toEqual([
      new GregorianDate(2027, 3, 19, 8).millisecondsSinceEpoch,
      new GregorianDate(2027, 3, 19, 9).millisecondsSinceEpoch,
      'e/1',
    ]);
  });

  it.each(['sheet', 'submit', 'incomplete', 'addRequest'] as const)(
    'the %s dialog closing after the page left reloads nothing',
    async (kind) => {
      // These answers reload an open page, as the table above shows, so zero queries must come
      // from the close.
      opened[kind].mockResolvedValue(kind === 'addRequest' ? 12 : true);
      const { repository, queries } = fake([]);
      const controller = new TimelineDetailController('e/1', '2027-03-19', repository, undefined);
      controller.close();
      await open[kind](controller);
      expect(queries).toHaveLength(0);
    },
  );
});

describe('revoking a clock event of the day', () => {
  afterEach(() => vi.restoreAllMocks());

  function page(revoke: Either<string, true>) {
    // Plays a user who confirms at once: onConfirm runs the revoke, and the value it passes to its
    // callback becomes the dialog's answer, or null if it never calls back.
    vi.spyOn(DeleteDialog, 'showWithCallBack').mockImplementation(async ({ onConfirm }) => {
      let closed: boolean | null = null;
      await onConfirm((value) => (closed = value));
      return closed;
    });
    const revoked: number[] = [];
    const tokens: { isCancelled: boolean }[] = [];
    // One answer for the first load and one for the reload, parsed separately from fresh JSON.
    const { repository, queries } = fake([
      right(MultiTimeLineBasicInfoViewModel.fromJson(shiftDayJson())),
      right(MultiTimeLineBasicInfoViewModel.fromJson(shiftDayJson())),
    ]);
    repository.revokeAttendance = async (token, id) => (
      tokens.push(token as never),
      revoked.push(id),
      revoke
    );
    const controller = new TimelineDetailController('e/1', '2027-03-19', repository, dialogs(false));
    return { controller, revoked, queries, tokens };
  }

  it('marks only that event, then reloads the day', async () => {
    const { controller, revoked, queries } = page(right(true));
    await controller.getPresenceAndAbsenceTimeLine();
    // Taken before the revoke, because the reload replaces the day and the mark is made on these
    // older events.
    const events = controller.day!.timeLineWorkShifts[0]!.attendanceShiftHistoryList;
    const changing: boolean[] = [];
    // The first entry comes from autorun's own start, the second from the rerun that the revoke
    // causes.
    const stop = autorun(() => changing.push(controller.isChangingState.get()));
    // 2 is the attendance id, 0 the index of the shift within the day.
    expect(await controller.onRevokeAttendance(2, 0)).toBe(true);
    stop();
    expect(revoked).toEqual([2]);
    expect(events.map((event) => event.isRevoked)).toEqual([false, true]);
    // The flag flips while the event is marked, so the sheet redraws it.
    expect(changing).toEqual([false, false]);
    expect(queries).toHaveLength(2);
  });

  it('a refused revoke marks nothing and keeps the day', async () => {
    const { controller, queries } = page(left('500'));
    await controller.getPresenceAndAbsenceTimeLine();
    const events = controller.day!.timeLineWorkShifts[0]!.attendanceShiftHistoryList;
    expect(await controller.onRevokeAttendance(2, 0)).toBe(false);
    expect(events.map((event) => event.isRevoked)).toEqual([false, false]);
    // Still the one load made at the start: a refusal asks for no reload.
    expect(queries).toHaveLength(1);
  });

  // The first row has no day at all; the second asks for shift index 1 while the day holds just
  // index 0. In both the request still goes out and the answer is true.
  it.each([
    ['before the day arrived', false, 0],
    ['of a shift the day does not hold', true, 1],
  ])('a revoke %s is sent and marks nothing', async (_, loaded, shift) => {
    const { controller, revoked } = page(right(true));
    if (loaded) await controller.getPresenceAndAbsenceTimeLine();
    expect(await controller.onRevokeAttendance(2, shift)).toBe(true);
    expect(revoked).toEqual([2]);
  });

  it('a revoke answered after the page left reloads nothing, and a second revoke cancels the first', async () => {
    const { controller, queries, tokens } = page(right(true));
    await controller.getPresenceAndAbsenceTimeLine();
    // Both revokes are awaited, so the first is already answered; starting the second cancels its
    // token all the same.
    await controller.revokeAttendance(1);
    await controller.revokeAttendance(2);
    expect(tokens.map((token) => token.isCancelled)).toEqual([true, false]);
    controller.close();
    expect(tokens[1]!.isCancelled).toBe(true);
    // The revoke still reports true after the close, but the count stays at the one load made
    // before it.
    expect(await controller.onRevokeAttendance(2, 0)).toBe(true);
    expect(queries).toHaveLength(1);
  });
});

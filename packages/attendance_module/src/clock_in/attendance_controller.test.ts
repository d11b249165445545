/*
 * Checks how the attendance page picks the current shift, loads the day, runs a clock-in and
 * reloads after a request. Shifts are written as JSON and pass through the real parsing, so the
 * helpers and the controller see them in their usual form. In the controller tests a stub
 * repository records each timeline request and leaves it open until the test answers it, which
 * puts the order of answers in the test's hands. Setting up a controller starts the first load at
 * once, so the expected numbers of loads include that one: 1 means no reload followed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reaction } from 'mobx';
import { AttendanceShiftType, HolidayKind, type ShiftTimelineViewModel } from 'morvanel_infrastructure';
import { GregorianDate } from 'zolv_date';
import { left, right, type Either } from 'zolv_http_client_oauth';
import { ZolvNotification } from 'zolv_push_notification';
import { ZolvErrorReporter } from 'zolv_ui';
import { EmployeeAddRequestDialog } from '../requests/add_request_dialogs';
import { EmployeeRequestDialogUtils } from '../requests/employee_request_dialog_utils';
import { Status } from '../shared/attendance_widgets';
import type { LocationDialogOptions } from './attendance_location_dialog';
import type { FaceRecognitionOptions } from './face_recognition_dialog';
import { initInfrastructure } from '../shared/shared_test_support';
import {
  AttendanceController,
  checkShiftInTwoDays,
  clockInNotificationGroup,
  findNearestShift,
  sortByShiftStart,
} from './attendance_controller';
import { MultiTimeLineViewModel, prepareTodayTimeline, type TimelineRepository } from './timeline_repository';

beforeEach(() => initInfrastructure());
// One test below fakes the Date and several spy on shared objects such as ZolvErrorReporter;
// without this reset those changes would carry over into later tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * `Date.UTC` counts months from 0, so 11 is December: `at(8)` gives 2026-12-21T08:00:00.000Z.
 * GregorianDate further down takes 12 for the same month.
 */
const at = (hour: number, day = 21) => new Date(Date.UTC(2026, 11, day, hour)).toISOString();
/**
 * Hours are whole UTC hours of the 21st. A `to` of 24 or more ends on the 22nd: from 22 to 30
 * means 22:00 until 06:00 the next day. `extra` is spread last, so it can replace any field, even
 * `workShiftId`.
 */
const shiftJson = (id: number, from: number, to: number, extra: Record<string, unknown> = {}) => ({
  dayStart: at(0),
  dayEnd: at(23),
  workShiftStart: at(from),
  workShiftEnd: to >= 24 ? at(to - 24, 22) : at(to),
  workShiftId: id,
  type: 1,
  hourlyLeaves: [],
  extraAttends: [],
  overtimes: [],
  attendances: [],
  absences: [],
  attendTimes: [],
  ...extra,
});
/**
 * `extra` here belongs to the day, not to a shift, and replaces the defaults, as when a test sets
 * `dayType` to 2.
 */
const day = (shifts: Record<string, unknown>[], extra: Record<string, unknown> = {}) =>
  prepareTodayTimeline(
    MultiTimeLineViewModel.fromJson({ dayType: 4, hasWorkShift: true, timeLineWorkShifts: shifts, ...extra }),
  );
/**
 * The hour doubles as the id, so events at different hours also get different ids.
 */
const event = (hour: number) => ({
  attendTime: at(hour),
  requestState: 2,
  isRevoked: false,
  attendanceId: hour,
});

describe("today's shifts", () => {
  // Nearness is measured to the middle of a shift. At 15 the middles 12 and 20 are 3 and 5 hours
  // away, so the first wins; at 12 the middles 10 and 14 are both 2 away and the later one wins.
  // For 09–12 the cut matters: a middle of 10.5 would be 1.5 away from 12 against 2 for 13–15, and
  // the first would win instead.
  it.each([
    ['08–16 and 16–24 at 15:00: the first', [shiftJson(1, 8, 16), shiftJson(2, 16, 24)], 15, 0],
    [
      '08–12 and 12–16 at 12:00: the later of two equally near',
      [shiftJson(1, 8, 12), shiftJson(2, 12, 16)],
      12,
      1,
    ],
    ['22–06 at 01:00 counts from noon', [shiftJson(1, 8, 16), shiftJson(2, 22, 30)], 1, 1],
    // The middle of 09–12 is 10, its half hour cut: 12:00 is as near the middle of 13–15.
    ['09–12 and 13–15 at 12:00: the later', [shiftJson(1, 9, 12), shiftJson(2, 13, 15)], 12, 1],
    ['09–12 and 13–15 at 11:00: the first', [shiftJson(1, 9, 12), shiftJson(2, 13, 15)], 11, 0],
  ])('the current shift of %s', (_case, shifts, hour, index) => {
    expect(findNearestShift(day(shifts), hour)).toBe(index);
  });

  // The rule is about the calendar date, not the day number: 30 November to 1 December and 31
  // December to 1 January both count as the next day, although the number falls. An end two days
  // on does not count.
  it.each([
    ['the same day', '2026-12-21T08:00:00Z', '2026-12-21T16:00:00Z', false],
    ['over midnight', '2026-12-21T22:00:00Z', '2026-12-22T06:00:00Z', true],
    ['over the end of a month', '2026-11-30T22:00:00Z', '2026-12-01T06:00:00Z', true],
    ['over the end of a year', '2026-12-31T22:00:00Z', '2027-01-01T06:00:00Z', true],
    ['ending two days on', '2026-12-21T22:00:00Z', '2026-12-23T06:00:00Z', false],
  ])('a shift %s ends on the next day: %s', (_case, start, end, twoDays) => {
    const [shift] = day([{ ...shiftJson(1, 8, 16), workShiftStart: start, workShiftEnd: end }]);
    expect(checkShiftInTwoDays(shift!)).toBe(twoDays);
  });

  it('sorts by start, keeping the order of equal starts', () => {
    // Shifts 1 and 2 both start at 8. Shift 2 ends earlier, at 10 against 12, yet stays behind
    // shift 1, so the end does not break the tie.
    const sorted = sortByShiftStart(day([shiftJson(3, 16, 20), shiftJson(1, 8, 12), shiftJson(2, 8, 10)]));
    expect(sorted.map((shift) => shift.workShiftId)).toEqual([1, 2, 3]);
  });

  it("takes the day's flags and tags each shift with its categories in order", () => {
    const range = { start: at(9), end: at(10) };
    const [shift] = day(
      [shiftJson(1, 8, 16, { overtimes: [range], absences: [range], hourlyLeaves: [range] })],
      {
        isWorkingRemotely: true,
        dayType: 2,
      },
    );
    expect(shift).toMatchObject({ isWorkingRemotely: true, dayType: HolidayKind.legal, hasShift: true });
    // The order is fixed by the code and not by the data: the same range was given as overtime
    // first, then absence, then leave, but absence comes out first.
    expect(shift!.attendanceShiftType).toEqual([
      AttendanceShiftType.absents,
      AttendanceShiftType.overtimes,
      AttendanceShiftType.leaves,
    ]);
  });
});

/**
 * One timeline request that has been made but not answered. Calling `resolve` is the only way it
 * gets an answer, and `signal` shows whether the controller has cancelled it.
 */
interface Pending {
  query: Record<string, string>;
  signal: AbortSignal;
  resolve: (answer: Either<string, ShiftTimelineViewModel[]>) => void;
}

/**
 * `overrides` is spread last, so a key given as undefined also removes the stub, which leaves the
 * controller to its own default.
 */
function setUp(overrides: Partial<ConstructorParameters<typeof AttendanceController>[0]> = {}) {
  const loads: Pending[] = [];
  const repository = {
    // The `!` makes a load without a cancel token fail here, since the tests read the signal of
    // each request.
    getTimelineToday: (query: Record<string, string>, token?: { signal: AbortSignal }) =>
      new Promise((resolve) => loads.push({ query, signal: token!.signal, resolve })),
  } as unknown as TimelineRepository;
  // 15:00 is the hour used to choose the current shift in the tests that do not move the clock.
  let now = new GregorianDate(2026, 12, 21, 15);
  // By default both checks succeed, so a clock-in runs to its end unless a test changes one of the
  // answers.
  const faceDialog = vi.fn(async (_options: FaceRecognitionOptions) => true as boolean);
  const locationDialog = vi.fn(
    async (_options: LocationDialogOptions) => true as true | 'uncertain' | undefined,
  );
  let keys = 0;
  const controller = new AttendanceController({
    repository,
    now: () => now,
    faceDialog,
    locationDialog,
    cancelNotifications: async () => {},
    // Counted keys make reuse visible: a second `key-1` is the same event tried again, `key-2` is
    // a new one.
    newKey: () => `key-${++keys}`,
    ...overrides,
  });
  // This already cancels notifications and requests the day, so spies on shared services have to
  // be in place before `setUp` is called.
  controller.initialise();
  return { controller, loads, faceDialog, locationDialog, setNow: (date: GregorianDate) => (now = date) };
}

/**
 * A timer callback runs after the promise callbacks already queued and those they queue in turn,
 * so the controller has finished handling an answer by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AttendanceController', () => {
  it('asks for the day of each load, so a page left open past midnight asks for the new day', async () => {
    const { controller, loads, setNow } = setUp();
    loads[0]!.resolve(right([]));
    setNow(new GregorianDate(2026, 12, 22, 0, 5));
    // Not awaited, because nothing in this test answers the second request.
    void controller.getTodayTimeline();
    expect(loads.map((load) => load.query)).toEqual([
      { Start: '2026-12-21T00:00:00.000Z', End: '2026-12-21T23:59:59.000Z' },
      { Start: '2026-12-22T00:00:00.000Z', End: '2026-12-22T23:59:59.000Z' },
    ]);
  });

  it('cancels an older load when a newer one starts; its late answer changes nothing', async () => {
    const { controller, loads } = setUp();
    void controller.getTodayTimeline();
    expect(loads[0]!.signal.aborted).toBe(true);
    // The newer request is answered first and the older one last. If the last answer to arrive
    // simply won, shift 1 would be shown instead of 2.
    loads[1]!.resolve(right(day([shiftJson(2, 8, 16)])));
    loads[0]!.resolve(right(day([shiftJson(1, 8, 16)])));
    await flush();
    expect(controller.timelines.map((shift) => shift.workShiftId)).toEqual([2]);
    expect(controller.status.get()).toBe(Status.success);
  });

  it('after a failed load offers the retry and keeps the shifts it had', async () => {
    const { controller, loads } = setUp();
    loads[0]!.resolve(right(day([shiftJson(1, 8, 16)])));
    await flush();
    void controller.getTodayTimeline();
    // A Left stands for a load that failed without throwing. The one shift still listed comes from
    // the first answer.
    loads[1]!.resolve(left('other'));
    await flush();
    expect([controller.status.get(), controller.isLoading.get(), controller.timelines.length]).toEqual([
      Status.error,
      false,
      1,
    ]);
  });

  // Brings the controller to the usual starting point: the opening load answered and handled, so
  // `loads[0]` is used up and the next request is `loads[1]`.
  async function loaded(shifts: Record<string, unknown>[], extra: Record<string, unknown> = {}) {
    const setup = setUp();
    setup.loads[0]!.resolve(right(day(shifts, extra)));
    await flush();
    return setup;
  }

  it('on site runs the face check, then the location check of an exit after one event, then reloads', async () => {
    const { controller, loads, faceDialog, locationDialog } = await loaded([
      shiftJson(5, 8, 16, { attendTimes: [event(8)] }),
    ]);
    // This resolves although the reload it starts is never answered here, so the clock-in does not
    // wait for the new day to arrive.
    await controller.onInsertAttendance(0);
    expect(faceDialog).toHaveBeenCalledWith({
      workShiftId: 5,
      idempotencyKey: 'key-1',
      isWorkingRemotely: false,
    });
    // One registered event makes the next one an exit, hence `isEnter` false. The location check
    // gets the same key as the face check, as both belong to one event.
    expect(locationDialog).toHaveBeenCalledWith({ workShiftId: 5, idempotencyKey: 'key-1', isEnter: false });
    expect(loads).toHaveLength(2);
  });

  it('remotely never opens the location check and reloads after the face dialog registered the event', async () => {
    const { controller, loads, locationDialog } = await loaded([shiftJson(5, 8, 16)], {
      isWorkingRemotely: true,
    });
    await controller.onInsertAttendance(0);
    expect(locationDialog).not.toHaveBeenCalled();
    expect(loads).toHaveLength(2);
  });

  // A timeout leaves open whether the event was registered, so the day is read again to find out.
  // Leaving either check returns without a reload.
  it.each([
    ['the face check is left', false, undefined, 1],
    ['the location check is left', true, undefined, 1],
    ['the location dialog timed out', true, 'uncertain', 2],
  ] as const)('when %s the day is read %d time(s)', async (_case, face, located, reads) => {
    const { controller, loads, faceDialog, locationDialog } = await loaded([shiftJson(5, 8, 16)]);
    faceDialog.mockResolvedValue(face);
    locationDialog.mockResolvedValue(located);
    await controller.onInsertAttendance(0);
    expect(loads).toHaveLength(reads);
  });

  it('starts one sequence for two quick taps, and a retry of the same event keeps its key', async () => {
    const { controller, faceDialog } = await loaded([shiftJson(5, 8, 16)]);
    faceDialog.mockResolvedValue(false);
    // Both calls start before the first can finish, and the second is dropped. The two recorded
    // keys are therefore one from this pair and one from the retry below.
    await Promise.all([controller.onInsertAttendance(0), controller.onInsertAttendance(0)]);
    await controller.onInsertAttendance(0);
    expect(faceDialog.mock.calls.map(([options]) => options.idempotencyKey)).toEqual(['key-1', 'key-1']);
  });

  it('makes the nearest shift to the hour of the answer current', async () => {
    // At 15 the middle of 8–12 is 5 hours away and that of 14–18 is 1, so index 1 is chosen. A
    // choice made by hand then replaces it.
    const { controller } = await loaded([shiftJson(1, 8, 12), shiftJson(2, 14, 18)]);
    expect(controller.currentIndex.get()).toBe(1);
    controller.setCurrentIndex(0);
    expect(controller.currentIndex.get()).toBe(0);
  });

  it('shows the loader while a reload waits, and a tap then starts nothing', async () => {
    const { controller, faceDialog } = await loaded([shiftJson(5, 8, 16)]);
    controller.refreshTimeline();
    // Read with no await in between: the state has to change as soon as the refresh is asked for,
    // or a quick tap could still start a clock-in on the old shifts.
    expect([controller.status.get(), controller.isLoading.get()]).toEqual([Status.loading, true]);
    await controller.onInsertAttendance(0);
    expect(faceDialog).not.toHaveBeenCalled();
  });

  it('redraws when the day arrives and while a clock-in runs', async () => {
    const { controller, loads, faceDialog } = setUp();
    const seen: unknown[] = [];
    // A reaction does not report the value it starts with, so the initial 0 and false are not in
    // `seen`: 1 is the arriving shift, true and false the start and end of the clock-in.
    const stopDay = reaction(
      () => controller.timelines.length,
      (length) => seen.push(length),
    );
    const stopBusy = reaction(
      () => controller.isInserting,
      (busy) => seen.push(busy),
    );
    loads[0]!.resolve(right(day([shiftJson(5, 8, 16)])));
    await flush();
    faceDialog.mockResolvedValue(false);
    await controller.onInsertAttendance(0);
    stopDay();
    stopBusy();
    expect(seen).toEqual([1, true, false]);
  });

  // The first case is an index outside the list, the second a listed entry whose `workShiftId` is
  // null. Both resolve quietly instead of throwing.
  it.each([
    ['a shift past the last', [shiftJson(5, 8, 16)], 1],
    ['a day without a shift', [shiftJson(5, 8, 16, { workShiftId: null })], 0],
  ])('a tap on %s starts nothing', async (_case, shifts, index) => {
    const { controller, faceDialog } = await loaded(shifts);
    await expect(controller.onInsertAttendance(index)).resolves.toBeUndefined();
    expect(faceDialog).not.toHaveBeenCalled();
  });

  it('after a failed first load has no shift to clock in', async () => {
    const { controller, loads, faceDialog } = setUp();
    loads[0]!.resolve(left('other'));
    await flush();
    await expect(controller.onInsertAttendance(0)).resolves.toBeUndefined();
    expect(faceDialog).not.toHaveBeenCalled();
  });

  // The key depends on the shift and on which event comes next. Shift 5 starts with `key-1` for
  // its entry and shift 6 takes `key-2`; once the reloaded day holds an event for shift 5, its
  // next event is the exit and needs `key-3`.
  it('gives each event its own key: another shift, and the exit after the entry registered', async () => {
    const { controller, loads, faceDialog } = await loaded([shiftJson(5, 8, 16), shiftJson(6, 16, 20)]);
    faceDialog.mockResolvedValue(false);
    await controller.onInsertAttendance(0);
    await controller.onInsertAttendance(1);
    void controller.getTodayTimeline();
    loads[1]!.resolve(right(day([shiftJson(5, 8, 16, { attendTimes: [event(8)] }), shiftJson(6, 16, 20)])));
    await flush();
    await controller.onInsertAttendance(0);
    expect(faceDialog.mock.calls.map(([options]) => options.idempotencyKey)).toEqual([
      'key-1',
      'key-2',
      'key-3',
    ]);
  });

  it('opens no location check when the page closed during the face check', async () => {
    const { controller, loads, faceDialog, locationDialog } = await loaded([shiftJson(5, 8, 16)]);
    // The page closes while the check is open, and the check still succeeds. The controller
    // therefore has to look again after the wait, not only when the tap arrives.
    faceDialog.mockImplementation(async () => {
      controller.close();
      return true;
    });
    await controller.onInsertAttendance(0);
    expect(locationDialog).not.toHaveBeenCalled();
    expect(loads).toHaveLength(1);
  });

  it('closing the page cancels the load that waits, and a closed page asks nothing more', () => {
    const { controller, loads } = setUp();
    controller.close();
    expect(loads[0]!.signal.aborted).toBe(true);
    void controller.getTodayTimeline();
    expect(loads).toHaveLength(1);
  });

  it('clears the shown clock-in notifications on opening, and reports a failure to', async () => {
    const failure = new Error('no worker');
    // Rejects to show that opening the page survives it: the error goes to the reporter and does
    // not escape as an unhandled rejection.
    const cancelNotifications = vi.fn(async (_group: string) => Promise.reject(failure));
    const report = vi.spyOn(ZolvErrorReporter, 'report').mockImplementation(() => undefined);
    setUp({ cancelNotifications });
    await flush();
    // The group is written out here, while the test of the defaults compares with the constant, so
    // a changed constant fails in this test.
    expect(cancelNotifications).toHaveBeenCalledWith('26');
    expect(report).toHaveBeenCalledWith(failure);
  });

  it('by default asks the notification service, the pinned clock and fresh random keys', async () => {
    // Only Date is faked. With timers faked as well, the `setTimeout` inside `flush` would never
    // fire and the test would hang.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-24T09:30:00Z') });
    const cancel = vi
      .spyOn(ZolvNotification.instance, 'cancelNotificationsByGroupKey')
      .mockResolvedValue(undefined);
    const { controller, loads, faceDialog } = setUp({
      now: undefined,
      cancelNotifications: undefined,
      newKey: undefined,
    });
    expect(cancel).toHaveBeenCalledWith(clockInNotificationGroup);
    expect(loads[0]!.query).toEqual({ Start: '2026-12-24T00:00:00.000Z', End: '2026-12-24T23:59:59.000Z' });
    loads[0]!.resolve(right(day([shiftJson(5, 8, 16), shiftJson(6, 16, 20)])));
    await flush();
    faceDialog.mockResolvedValue(false);
    await controller.onInsertAttendance(0);
    await controller.onInsertAttendance(1);
    const [first, second] = faceDialog.mock.calls.map(([options]) => options.idempotencyKey);
    // The form of a random version 4 UUID: the third group starts with 4 and the fourth with 8, 9,
    // a or b.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(second).not.toBe(first);
  });

  describe('a request filed from the page', () => {
    const kind = { id: 1 };
    // Null and undefined both mean nothing was saved. A saved request reloads the day, except when
    // the page is already closed.
    it.each([
      ['saved', { id: 9 }, false, 2],
      ['left with nothing', null, false, 1],
      ['left with no answer', undefined, false, 1],
      ['saved after the page closed', { id: 9 }, true, 1],
    ])('when %s, the day is read %d time(s)', async (_case, answer, closeFirst, reads) => {
      // Both ways of filing a request have to follow the same rule, so each gets a fresh
      // controller and its own count of loads.
      for (const open of ['range', 'kind'] as const) {
        const { controller, loads } = await loaded([shiftJson(5, 8, 16)]);
        const dialog = Promise.resolve(answer);
        vi.spyOn(EmployeeAddRequestDialog, 'show').mockReturnValue(dialog);
        vi.spyOn(EmployeeRequestDialogUtils, 'showRequestDialog').mockReturnValue(dialog);
        if (closeFirst) controller.close();
        await (open === 'range'
          ? controller.showSelectRequestDialog(
              new GregorianDate(2026, 12, 21, 9),
              new GregorianDate(2026, 12, 21, 10),
            )
          : controller.onSelectRequest(kind));
        expect(loads).toHaveLength(reads);
      }
    });

    it('opens the range dialog over the chosen stretch and the kind dialog of the chosen kind', async () => {
      const { controller } = await loaded([shiftJson(5, 8, 16)]);
      const range = vi.spyOn(EmployeeAddRequestDialog, 'show').mockResolvedValue(null);
      const byKind = vi.spyOn(EmployeeRequestDialogUtils, 'showRequestDialog').mockResolvedValue(null);
      await controller.showSelectRequestDialog(
        new GregorianDate(2026, 12, 21, 9),
        new GregorianDate(2026, 12, 21, 10),
      );
      await controller.onSelectRequest(kind);
      // Mapping over all arguments of the call also shows that the dialog gets exactly two, the
      // start and the end, in that order.
      expect(range.mock.calls[0]!.map((date) => date.toISOString())).toEqual([
        '2026-12-21T09:00:00.000Z',
        '2026-12-21T10:00:00.000Z',
      ]);
      expect(byKind.mock.calls[0]![0]!.id).toBe(1);
    });

    it('reports a dialog that failed and reads nothing', async () => {
      const { controller, loads } = await loaded([shiftJson(5, 8, 16)]);
      const failure = new Error('chunk');
      const report = vi.spyOn(ZolvErrorReporter, 'report').mockImplementation(() => undefined);
      vi.spyOn(EmployeeRequestDialogUtils, 'showRequestDialog').mockRejectedValue(failure);
      // The await itself is part of the check: a dialog that rejects must not make this call
      // reject, or the test would stop here.
      await controller.onSelectRequest(kind);
      expect(report).toHaveBeenCalledWith(failure);
      expect(loads).toHaveLength(1);
    });
  });
});

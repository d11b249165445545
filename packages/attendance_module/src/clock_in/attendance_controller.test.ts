import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AttendanceShiftType, HolidayKind, type ShiftTimelineViewModel } from 'morvanel_infrastructure';
import { GregorianDate } from 'zolv_date';
import { left, right, type Either } from 'zolv_http_client_oauth';
import { Status } from '../shared/attendance_widgets';
import type { LocationDialogOptions } from './attendance_location_dialog';
import type { FaceRecognitionOptions } from './face_recognition_dialog';
import { initInfrastructure } from '../shared/shared_test_support';
import { AttendanceController, findNearestShift, sortByShiftStart } from './attendance_controller';
import { MultiTimeLineViewModel, prepareTodayTimeline, type TimelineRepository } from './timeline_repository';

beforeEach(() => initInfrastructure());

const at = (hour: number, day = 21) => new Date(Date.UTC(2026, 11, day, hour)).toISOString();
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
const day = (shifts: Record<string, unknown>[], extra: Record<string, unknown> = {}) =>
  prepareTodayTimeline(
    MultiTimeLineViewModel.fromJson({ dayType: 4, hasWorkShift: true, timeLineWorkShifts: shifts, ...extra }),
  );
const event = (hour: number) => ({
  attendTime: at(hour),
  requestState: 2,
  isRevoked: false,
  attendanceId: hour,
});

describe("today's shifts", () => {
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

  it('sorts by start, keeping the order of equal starts', () => {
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
    expect(shift!.attendanceShiftType).toEqual([
      AttendanceShiftType.absents,
      AttendanceShiftType.overtimes,
      AttendanceShiftType.leaves,
    ]);
  });
});

interface Pending {
  query: Record<string, string>;
  signal: AbortSignal;
  resolve: (answer: Either<string, ShiftTimelineViewModel[]>) => void;
}

function setUp(overrides: Partial<ConstructorParameters<typeof AttendanceController>[0]> = {}) {
  const loads: Pending[] = [];
  const repository = {
    getTimelineToday: (query: Record<string, string>, token?: { signal: AbortSignal }) =>
      new Promise((resolve) => loads.push({ query, signal: token!.signal, resolve })),
  } as unknown as TimelineRepository;
  let now = new GregorianDate(2026, 12, 21, 15);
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
    newKey: () => `key-${++keys}`,
    ...overrides,
  });
  controller.initialise();
  return { controller, loads, faceDialog, locationDialog, setNow: (date: GregorianDate) => (now = date) };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AttendanceController', () => {
  it('asks for the day of each load, so a page left open past midnight asks for the new day', async () => {
    const { controller, loads, setNow } = setUp();
    loads[0]!.resolve(right([]));
    setNow(new GregorianDate(2026, 12, 22, 0, 5));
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
    loads[1]!.resolve(left('other'));
    await flush();
    expect([controller.status.get(), controller.isLoading.get(), controller.timelines.length]).toEqual([
      Status.error,
      false,
      1,
    ]);
  });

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
    await controller.onInsertAttendance(0);
    expect(faceDialog).toHaveBeenCalledWith({
      workShiftId: 5,
      idempotencyKey: 'key-1',
      isWorkingRemotely: false,
    });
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
    await Promise.all([controller.onInsertAttendance(0), controller.onInsertAttendance(0)]);
    await controller.onInsertAttendance(0);
    expect(faceDialog.mock.calls.map(([options]) => options.idempotencyKey)).toEqual(['key-1', 'key-1']);
  });
});

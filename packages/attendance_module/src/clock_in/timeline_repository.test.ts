/*
 * Pins how a day's JSON becomes shifts with their categories, and what the repository sends and
 * returns. The table cases build one shift as plain JSON and run it through the real parsing and
 * preparation, so they cover the category rules together with the reading of the records. The last
 * case swaps in a backend with one canned reply and follows the same path from the request to the
 * answer.
 */
import { AttendanceShiftType } from 'morvanel_infrastructure';
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeBackend } from '../requests/modify_requests/request_dialog_test_support';
import { initInfrastructure } from '../shared/shared_test_support';
import { MultiTimeLineViewModel, prepareTodayTimeline, TimelineRepository } from './timeline_repository';

beforeEach(() => initInfrastructure());

/**
 * The month index counts from 0, so 11 is December: at(8) gives 2026-12-21T08:00:00.000Z, whatever
 * zone the tests run in.
 */
const at = (hour: number) => new Date(Date.UTC(2026, 11, 21, hour)).toISOString();
const span = (from: number, to: number) => ({ start: at(from), end: at(to) });
/**
 * The lists start empty and the extras are spread last, so a case overrides just the fields it
 * names and gets no category from the rest.
 */
const shift = (extra: Record<string, unknown> = {}) => ({
  dayStart: at(0),
  dayEnd: at(23),
  workShiftStart: at(8),
  workShiftEnd: at(16),
  workShiftId: 1,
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
 * The day holds exactly one shift, which is why the result can be indexed with [0] without a
 * check.
 */
const typesOf = (extra: Record<string, unknown>) =>
  prepareTodayTimeline(
    MultiTimeLineViewModel.fromJson({ dayType: 4, hasWorkShift: true, timeLineWorkShifts: [shift(extra)] }),
  )[0]!.attendanceShiftType;

describe('the categories of a shift', () => {
  it.each([
    ['nothing', {}, []],
    ['an absence', { absences: [span(8, 9)] }, [AttendanceShiftType.absents]],
    ['an attendance', { attendances: [span(9, 16)] }, [AttendanceShiftType.present]],
    [
      'an incomplete attendance',
      { incompleteAttendance: span(9, 16) },
      [AttendanceShiftType.incompleteAttendance],
    ],
    ['an overtime', { overtimes: [span(16, 18)] }, [AttendanceShiftType.overtimes]],
    ['an hourly leave', { hourlyLeaves: [span(10, 11)] }, [AttendanceShiftType.leaves]],
    [
      'all of them, in the order drawn',
      {
        absences: [span(8, 9)],
        attendances: [span(9, 16)],
        incompleteAttendance: span(9, 16),
        overtimes: [span(16, 18)],
        hourlyLeaves: [span(10, 11)],
      },
      [
        AttendanceShiftType.absents,
        AttendanceShiftType.present,
        AttendanceShiftType.incompleteAttendance,
        AttendanceShiftType.overtimes,
        AttendanceShiftType.leaves,
      ],
    ],
  ])('a shift with %s', (_, extra, types) => {
    // toEqual compares the order too, so swapping two pushes in attendanceShiftTypesOf fails the
    // row that holds them all.
    expect(typesOf(extra)).toEqual(types);
  });

  it('refuses a day that is not an object, naming it', () => {
    expect(() => MultiTimeLineViewModel.fromJson([])).toThrow('MultiTimeLineViewModel: expected an object');
  });

  it('reads today’s shifts with the query asked', async () => {
    const backend = fakeBackend({
      'GET /time-lines/today': {
        status: 200,
        data: { dayType: 4, hasWorkShift: true, isWorkingRemotely: true, timeLineWorkShifts: [shift()] },
      },
    });
    const answer = await new TimelineRepository(backend.client).getTimelineToday({ Date: '2026-12-21' });
    expect(backend.sent[0]!.query).toEqual({ Date: '2026-12-21' });
    expect(answer.right?.map((one) => one.isWorkingRemotely)).toEqual([true]);
  });
});

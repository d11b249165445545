/*
 * Checks how a timeline answer becomes day records: which categories a shift gets, what counts as
 * a leave, how a day's fields reach its shifts, and which month bounds and paths a request uses.
 * Shifts start as JSON and are read by the real `fromJson`, so the parsing is exercised as well.
 * The setup before each test chooses the Jalali calendar, on which the month cases depend.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GregorianDate, Utils } from 'zolv_date';
import { AppCalendarType } from '../enums/app_calendar_type';
import { initInfrastructure } from '../selectors/selectors_test_support';
import {
  hasLeaveRequest,
  historyMonthQuery,
  historyShiftCategories,
  prepareTimeLineDays,
  TimeLinesUrls,
} from './timeline_days';
import { AttendanceShiftType, HolidayKind } from './timeline_enums';
import { HistoryShiftTimelineViewModel } from './timeline_models';
import { historyShift, range } from './timeline_test_support';

beforeEach(() => initInfrastructure(AppCalendarType.jalali));

/**
 * A case names just the fields it is about; `historyShift` turns them into the JSON that
 * `fromJson` reads.
 */
const shift = (extra: Record<string, unknown> = {}) =>
  HistoryShiftTimelineViewModel.fromJson(historyShift(extra));

const { absents, present, incompleteAttendance, overtimes, leaves } = AttendanceShiftType;

describe('historyShiftCategories', () => {
  // The "every kind" case lists its fields out of drawing order, so the expected order can come
  // only from the function. In the tolerated case, one entry stands for the non-empty `overtimes`
  // list and one for each tolerated range; a second range inside `overtimes` would add no entry.
  it.each([
    ['an empty shift', {}, []],
    ['attendance only', { attendances: [range(8, 16)] }, [present]],
    [
      'every kind, in drawing order',
      {
        unpaidLeave: range(15, 16),
        overtimes: [range(16, 17)],
        incompleteAttendance: range(8, 9),
        attendances: [range(9, 12)],
        absences: [range(12, 13)],
      },
      [absents, present, incompleteAttendance, overtimes, leaves],
    ],
    [
      'the tolerated early departure and late entrance count as overtime, each once more',
      {
        overtimes: [range(16, 17)],
        acceptableEarlyDeparture: range(15, 16),
        acceptableLateEntrance: range(8, 9),
      },
      [overtimes, overtimes, overtimes],
    ],
    ['a tolerated late entrance alone', { acceptableLateEntrance: range(8, 9) }, [overtimes]],
  ])('%s', (_, extra, expected) => {
    expect(historyShiftCategories(shift(extra))).toEqual(expected);
  });
});

describe('hasLeaveRequest', () => {
  // Each of the five leave fields is tried alone, since one is enough to make the answer true.
  it.each([
    ['no leave', {}, false],
    ['a daily leave', { dailyLeave: range(8, 16) }, true],
    ['one hourly leave', { hourlyLeaves: [range(9, 10)] }, true],
    ['a sick leave', { sickLeave: range(8, 16) }, true],
    ['a compensatory leave', { compensatoryLeave: range(8, 16) }, true],
    ['an unpaid leave', { unpaidLeave: range(8, 16) }, true],
    ['an overtime is no leave', { overtimes: [range(16, 17)] }, false],
  ])('%s', (_, extra, expected) => {
    expect(hasLeaveRequest(shift(extra))).toBe(expected);
  });
});

describe('prepareTimeLineDays with categories', () => {
  // The callback asks the copy for both flags. A history shift as parsed has both false, so
  // running the callback before the day's values are copied in would give an empty list.
  it('derives the categories from the copy that carries the day', () => {
    const [day] = prepareTimeLineDays(
      [
        {
          isWorkingRemotely: true,
          dayType: 2,
          hasWorkShift: true,
          timeLineWorkShifts: [historyShift({ absences: [range(8, 9)], sickLeave: range(9, 16) })],
        },
      ],
      (copy) => (copy.hasShift && copy.isWorkingRemotely ? historyShiftCategories(copy) : []),
    );
    const [first] = day!.timeLineWorkShifts;
    expect(first!.dayType).toBe(HolidayKind.legal);
    expect(first!.attendanceShiftType).toEqual([absents, leaves]);
  });

  // The shift has an absence, which `historyShiftCategories` would turn into `absents`; without a
  // callback nothing is derived from it.
  it('leaves the categories empty without a rule', () => {
    const [day] = prepareTimeLineDays([
      { dayType: 4, hasWorkShift: true, timeLineWorkShifts: [historyShift({ absences: [range(8, 9)] })] },
    ]);
    expect(day!.timeLineWorkShifts[0]!.attendanceShiftType).toEqual([]);
  });
});

describe('prepareTimeLineDays on an answer that is not a list', () => {
  // The string '[]' is text, not an array, so `Array.isArray` turns it down like the object and
  // null.
  it.each([[{}], [null], ['[]']])('refuses %j', (body) => {
    expect(() => prepareTimeLineDays(body)).toThrow(new Error('time lines: the answer is not a list'));
  });
});

describe('the month a history asks for, at UTC+3:30', () => {
  beforeEach(() => Utils.setFixedOffsetHours(3.5));
  // The offset is shared state of `Utils`, so it is cleared again to keep it from reaching tests
  // outside this group.
  afterEach(() => Utils.setFixedOffsetHours(null));

  // Local midnight at UTC+3:30 is 20:30 UTC on the day before. Azar begins on 22 November, hence
  // the start on the 21st, and it ends one second before Dey starts.
  const azar = { Start: '2026-11-21T20:30:00.000Z', End: '2026-12-21T20:29:59.000Z' };
  const dey = { Start: '2026-12-21T20:30:00.000Z', End: '2027-01-20T20:29:59.000Z' };
  // Dey 1405 starts on 22 December: its local midnight decides the month, not UTC's.
  it.each([
    ['the last minute of Azar', new GregorianDate(2026, 12, 21, 23, 59), azar],
    ['the first minute of Dey', new GregorianDate(2026, 12, 22, 0, 0), dey],
    ['the middle of its first day', new GregorianDate(2026, 12, 22, 12), dey],
    ['its last minute', new GregorianDate(2027, 1, 20, 23, 59), dey],
  ])('%s asks for its own Jalali month', (_case, date, month) => {
    expect(historyMonthQuery(date)).toEqual(month);
  });
});

describe('the time lines’ addresses', () => {
  // The id holds a slash and a space on purpose: left raw, the slash would split it into two path
  // segments.
  it('puts the employee in the path, encoded', () => {
    expect([
      TimeLinesUrls.getTimelineByEmployeeIdUrl('e/7 x'),
      TimeLinesUrls.getTimeLineSingleDay('e/7 x'),
      TimeLinesUrls.getTimeLineSingleDayWithBasicInfo('e/7 x'),
    ]).toEqual([
      '/time-lines/e%2F7%20x',
      '/time-lines/single-day/e%2F7%20x',
      '/time-lines/single-day-with-employee-basic-info/e%2F7%20x',
    ]);
  });
});

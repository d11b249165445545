/*
 * Reads cardex JSON through the two fromJson methods and checks what is kept, what is merely
 * required and what is refused. The fixtures are complete, valid objects, and each test overrides
 * just the keys it is about. Failures are matched by message, so the text has to name the bad key
 * or the model being read.
 */
import { HolidayKind, ShiftTypeEnum } from 'morvanel_infrastructure';
import { describe, expect, it } from 'vitest';
import { AdminCardexViewModel, CardexDayViewModel, cardexTotalKeys } from './cardex_models';

/**
 * Overrides are spread last, so passing undefined for a key hides its default and stands for a
 * missing value.
 */
const dayJson = (change: Record<string, unknown> = {}) => ({
  day: '2026-03-21T00:00:00Z',
  dayType: 4,
  entitledLeaveInMinutes: 60,
  overtimeInMinutes: 90,
  assignmentInMinutes: 0,
  attendanceInMinutes: 480,
  absenceInMinutes: 15,
  unpaidLeaveInMinutes: 0,
  compensatoryLeaveInMinutes: 0,
  sickLeaveInMinutes: 0,
  acceptableEarlyDepartureInMinutes: 0,
  acceptableLateEntrancesInMinutes: 0,
  ...change,
});
/**
 * Gives each total its own number, from 0 for attendance to 70 for compensatory leave, so two
 * totals swapped by mistake would not compare equal.
 */
const totals = Object.fromEntries(cardexTotalKeys.map((key, i) => [key, i * 10]));

describe('a cardex', () => {
  it('reads a day in minutes, a day without a shift kind as without a shift', () => {
    const day = CardexDayViewModel.fromJson(dayJson());
    expect([
      day.day.toUtc().toIso8601String(),
      day.dayType,
      day.entitledLeaveInMinutes,
      day.overtimeInMinutes,
      day.assignmentInMinutes,
      day.attendanceInMinutes,
      day.absenceInMinutes,
      day.shiftType,
    ]).toEqual([
      '2026-03-21T00:00:00.000Z',
      HolidayKind.normalDay,
      60,
      90,
      0,
      480,
      15,
      ShiftTypeEnum.withoutShift,
    ]);
    // A given kind is looked up by its id, and one that is present but not a number is refused
    // rather than replaced by the default.
    expect(CardexDayViewModel.fromJson(dayJson({ workShiftType: 1 })).shiftType).toBe(
      ShiftTypeEnum.getFromId(1),
    );
    expect(() => CardexDayViewModel.fromJson(dayJson({ workShiftType: 'x' }))).toThrow(/"workShiftType"/);
  });

  // These five counts have no field on the model, yet a day lacking any one of them must fail with
  // that key in the message.
  it.each([
    'unpaidLeaveInMinutes',
    'compensatoryLeaveInMinutes',
    'sickLeaveInMinutes',
    'acceptableEarlyDepartureInMinutes',
    'acceptableLateEntrancesInMinutes',
  ])('needs a day to count %s though it is not kept', (key) => {
    expect(() => CardexDayViewModel.fromJson(dayJson({ [key]: undefined }))).toThrow(`"${key}"`);
  });

  // Kind 4 is the normal day; 1, 2 and 3 all count as holidays.
  it.each<[number, boolean]>([
    [4, false],
    [1, true],
    [2, true],
    [3, true],
  ])('takes a day of kind %i for a holiday: %s', (dayType, holiday) => {
    expect(CardexDayViewModel.fromJson(dayJson({ dayType })).isHoliday).toBe(holiday);
  });

  // Three days go in with 1, 0 and 2 shifts, and two come out. The empty one is gone, and the
  // order of days and of shifts within a day is kept.
  it('reads the month’s days, leaving out those without a shift, and its totals', () => {
    const cardex = AdminCardexViewModel.fromJson({
      daysWorkShiftCardexes: [[dayJson()], [], [dayJson({ overtimeInMinutes: 5 }), dayJson()]],
      month: '2026-03-21T00:00:00Z',
      ...totals,
    });
    expect(cardex.daysWorkShiftCardexes.map((day) => day.map((shift) => shift.overtimeInMinutes))).toEqual([
      [90],
      [5, 90],
    ]);
    expect([cardex.month.toUtc().toIso8601String(), cardex.totals]).toEqual([
      '2026-03-21T00:00:00.000Z',
      totals,
    ]);
  });

  // The first case puts a day's object straight into the month, without the inner list of shifts.
  it.each<[string, Record<string, unknown>, string]>([
    ['a day that is no list', { daysWorkShiftCardexes: [dayJson()] }, 'a cardex day must be a list'],
    ['a total missing', { totalOvertimeInMinutes: undefined }, '"totalOvertimeInMinutes"'],
  ])('refuses a month with %s', (_name, change, message) => {
    const json = { daysWorkShiftCardexes: [], month: '2026-03-21T00:00:00Z', ...totals, ...change };
    expect(() => AdminCardexViewModel.fromJson(json)).toThrow(message);
  });

  // The methods are passed as bare functions, so this also holds them to working without `this`.
  it.each([
    ['CardexDayViewModel', CardexDayViewModel.fromJson],
    ['AdminCardexViewModel', AdminCardexViewModel.fromJson],
  ])('names %s when it cannot read it', (name, read) => {
    expect(() => read('x')).toThrow(name);
  });
});

/*
 * Turns cardex JSON into typed models, refusing input that lacks a required number instead of
 * filling it in. The month reader checks that each day is a list, has the day model read every
 * shift in it, drops days with no shifts and collects the totals by a fixed list of keys. An error
 * in any shift stops the whole month from being read.
 */
import { recordOf } from 'zolv_ui';
import { HolidayKind, JsonReader, MorvanelDateUtils, ShiftTypeEnum } from 'morvanel_infrastructure';
import type { GregorianDate } from 'zolv_date';

/** One work shift of one cardex day, in minutes. */
export class CardexDayViewModel {
  constructor(
    readonly day: GregorianDate,
    readonly dayType: HolidayKind,
    readonly entitledLeaveInMinutes: number,
    readonly overtimeInMinutes: number,
    readonly assignmentInMinutes: number,
    readonly attendanceInMinutes: number,
    readonly absenceInMinutes: number,
    readonly shiftType: ShiftTypeEnum,
  ) {}

  static fromJson(json: unknown): CardexDayViewModel {
    const r = JsonReader.of(json, 'CardexDayViewModel');
    // Read for the check alone: the values are thrown away, but a missing one makes the read fail.
    // Taking a key out of this list would let such days through.
    for (const key of [
      'unpaidLeaveInMinutes',
      'compensatoryLeaveInMinutes',
      'sickLeaveInMinutes',
      'acceptableEarlyDepartureInMinutes',
      'acceptableLateEntrancesInMinutes',
    ])
      r.integer(key);
    // Arguments go by position and five neighbours are plain numbers, so the compiler would not
    // notice two of them swapped. A missing workShiftType falls back to id 5, the kind for no
    // shift.
    return new CardexDayViewModel(
      MorvanelDateUtils.gregorianDateFromUtc(r.string('day')),
      HolidayKind.fromId(r.integer('dayType')),
      r.integer('entitledLeaveInMinutes'),
      r.integer('overtimeInMinutes'),
      r.integer('assignmentInMinutes'),
      r.integer('attendanceInMinutes'),
      r.integer('absenceInMinutes'),
      ShiftTypeEnum.getFromId(r.optionalInteger('workShiftType') ?? 5),
    );
  }

  get isHoliday(): boolean {
    return this.dayType !== HolidayKind.normalDay;
  }
}

/**
 * The one list behind both the key type and the reading of totals. A key added here becomes
 * required in the JSON and appears in `totals` without further code.
 */
export const cardexTotalKeys = [
  'totalAttendanceInMinutes',
  'totalSickLeaveInMinutes',
  'totalOvertimeInMinutes',
  'totalAssignmentInMinutes',
  'totalAbsenceInMinutes',
  'totalUnpaidLeaveInMinutes',
  'totalEntitledLeaveInMinutes',
  'totalCompensatoryLeaveInMinutes',
] as const;

export type CardexTotalKey = (typeof cardexTotalKeys)[number];

/** An employee's attendance for one payroll duration: the days and the month's totals. */
export class AdminCardexViewModel {
  constructor(
    readonly daysWorkShiftCardexes: readonly (readonly CardexDayViewModel[])[],
    readonly month: GregorianDate,
    readonly totals: Readonly<Record<CardexTotalKey, number>>,
  ) {}

  static fromJson(json: unknown): AdminCardexViewModel {
    const r = JsonReader.of(json, 'AdminCardexViewModel');
    const days = r
      .list('daysWorkShiftCardexes')
      .map((day) => {
        // Checked before empty days are filtered out, so a day of the wrong shape fails the read
        // and is not mistaken for a day without shifts.
        if (!Array.isArray(day)) throw new TypeError('a cardex day must be a list');
        return day.map((shift) => CardexDayViewModel.fromJson(shift));
      })
      .filter((day) => day.length > 0);
    const totals = recordOf(cardexTotalKeys, (key) => r.integer(key));
    return new AdminCardexViewModel(days, MorvanelDateUtils.gregorianDateFromUtc(r.string('month')), totals);
  }
}

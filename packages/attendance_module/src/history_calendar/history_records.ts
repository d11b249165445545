/*
 * Turns the back end's cardex and employee-name JSON into typed view models. Two key lists drive
 * the number fields: they give the types of the constructor arguments and tell readAll what to
 * fetch, and the constructors copy the result onto the instance. A month reads its days through
 * the day model, so one malformed shift makes the whole month throw.
 */
import { recordOf } from 'zolv_ui';
import { HolidayKind, JsonReader, MorvanelDateUtils, ShiftType } from 'morvanel_infrastructure';
import { GregorianDate } from 'zolv_date';

/**
 * Each entry is both the JSON key and the field name. The class below declares its fields by hand,
 * so a new key needs a field there, and a field without a key would stay undefined with no compile
 * error.
 */
const minuteKeys = [
  'attendanceInMinutes',
  'absenceInMinutes',
  'overtimeInMinutes',
  'assignmentInMinutes',
  'sickLeaveInMinutes',
  'unpaidLeaveInMinutes',
  'entitledLeaveInMinutes',
  'compensatoryLeaveInMinutes',
  'acceptableEarlyDepartureInMinutes',
  // The back end spells the per-day key in the plural and the month's total in the singular.
  'acceptableLateEntrancesInMinutes',
] as const;

/**
 * The same pairing holds for the month's fields, and empty() takes its zeros from this list too.
 */
const totalKeys = [
  'totalAttendanceInMinutes',
  'totalAbsenceInMinutes',
  'totalOvertimeInMinutes',
  'totalAssignmentInMinutes',
  'totalSickLeaveInMinutes',
  'totalUnpaidLeaveInMinutes',
  'totalEntitledLeaveInMinutes',
  'totalCompensatoryLeaveInMinutes',
  'totalAcceptableEarlyDepartureInMinutes',
  'totalAcceptableLateEntranceInMinutes',
] as const;

type DayMinutes = Record<(typeof minuteKeys)[number], number>;
type MonthTotals = Record<(typeof totalKeys)[number], number>;

/**
 * Every key is required: an absent one throws instead of counting as 0.
 */
const readAll = <K extends string>(reader: JsonReader, keys: readonly K[]) =>
  recordOf(keys, (key) => reader.integer(key));

/** One work shift of one day of the cardex. */
export class PerformanceDaysViewModel {
  /**
   * The exclamation marks are needed because the compiler cannot see that Object.assign fills
   * these fields.
   */
  readonly attendanceInMinutes!: number;
  readonly absenceInMinutes!: number;
  readonly overtimeInMinutes!: number;
  readonly assignmentInMinutes!: number;
  readonly sickLeaveInMinutes!: number;
  readonly unpaidLeaveInMinutes!: number;
  readonly entitledLeaveInMinutes!: number;
  readonly compensatoryLeaveInMinutes!: number;
  readonly acceptableEarlyDepartureInMinutes!: number;
  readonly acceptableLateEntrancesInMinutes!: number;

  constructor(
    readonly day: GregorianDate,
    readonly dayType: HolidayKind,
    readonly workShiftType: ShiftType,
    minutes: DayMinutes,
  ) {
    // Works despite readonly, which TypeScript enforces only at compile time.
    Object.assign(this, minutes);
  }

  static fromJson(json: unknown): PerformanceDaysViewModel {
    const reader = JsonReader.of(json, 'PerformanceDaysViewModel');
    // The shift type is the only optional value; when it is null, fromId answers with
    // withoutShift.
    return new PerformanceDaysViewModel(
      MorvanelDateUtils.gregorianDateFromUtc(reader.string('day')),
      HolidayKind.fromId(reader.integer('dayType')),
      ShiftType.fromId(reader.optionalInteger('workShiftType')),
      readAll(reader, minuteKeys),
    );
  }
}

/** The cardex of one month: each day's shifts and the month's totals. */
export class PerformanceViewModel {
  readonly totalAttendanceInMinutes!: number;
  readonly totalAbsenceInMinutes!: number;
  readonly totalOvertimeInMinutes!: number;
  readonly totalAssignmentInMinutes!: number;
  readonly totalSickLeaveInMinutes!: number;
  readonly totalUnpaidLeaveInMinutes!: number;
  readonly totalEntitledLeaveInMinutes!: number;
  readonly totalCompensatoryLeaveInMinutes!: number;
  readonly totalAcceptableEarlyDepartureInMinutes!: number;
  readonly totalAcceptableLateEntranceInMinutes!: number;

  constructor(
    readonly daysWorkShiftCardexes: readonly (readonly PerformanceDaysViewModel[])[],
    readonly month: GregorianDate,
    totals: MonthTotals,
  ) {
    Object.assign(this, totals);
  }

  /** Held before the first answer: this month, every total 0, one empty day. */
  static empty(now: GregorianDate = GregorianDate.now()): PerformanceViewModel {
    // The single day here has no shifts, whereas fromJson drops such days. Code that takes the
    // first shift of a day has to allow for this placeholder.
    return new PerformanceViewModel(
      [[]],
      now,
      recordOf(totalKeys, () => 0),
    );
  }

  static fromJson(json: unknown): PerformanceViewModel {
    const reader = JsonReader.of(json, 'PerformanceViewModel');
    const days = reader.list('daysWorkShiftCardexes').map((day, index) => {
      // Checked before empty days are dropped, so the index in the message is the position in the
      // answer.
      if (!Array.isArray(day)) throw new Error(`PerformanceViewModel: day ${index} is not a list`);
      // Can be passed unbound because fromJson does not use this, and it ignores the index that
      // map adds.
      return day.map(PerformanceDaysViewModel.fromJson);
    });
    return new PerformanceViewModel(
      days.filter((day) => day.length > 0),
      MorvanelDateUtils.gregorianDateFromUtc(reader.string('month')),
      readAll(reader, totalKeys),
    );
  }
}

export class EmployeeNameViewModel {
  /**
   * Without arguments both parts are null, which can stand for a name not yet loaded.
   */
  constructor(
    readonly firstName: string | null = null,
    readonly lastName: string | null = null,
  ) {}

  static fromJson(json: unknown): EmployeeNameViewModel {
    const reader = JsonReader.of(json, 'EmployeeNameViewModel');
    return new EmployeeNameViewModel(reader.optionalString('firstName'), reader.optionalString('lastName'));
  }

  /**
   * The space is always there: two nulls give a single space and a first name alone ends in one,
   * so the result is never empty and cannot serve as a test for a missing name.
   */
  get fullName(): string {
    return `${this.firstName ?? ''} ${this.lastName ?? ''}`;
  }
}

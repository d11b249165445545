/*
 * Turns the back end's answer about an employee's incomplete shifts into typed records, and an
 * exit into the body to post. Reading runs from the outside in: the employee's record reads its
 * cards, and each card reads its shift. Every level first requires an object and names itself if
 * it gets something else, so a bad answer fails at the level at fault.
 */
import { AvatarViewModel, JsonReader, MorvanelDateUtils, ShiftType } from 'morvanel_infrastructure';
import type { GregorianDate } from 'zolv_date';

/** This dialog's shift: the employee's work shift, sent back by its id. */
export class ShiftViewModel {
  constructor(
    readonly id: number,
    readonly shiftType: ShiftType,
    readonly start: GregorianDate,
    readonly end: GregorianDate,
  ) {}

  static fromJson(json: unknown): ShiftViewModel {
    const reader = JsonReader.of(json, 'ShiftViewModel');
    // The shift type may be absent and is then resolved from the missing id; the id, start and end
    // are required. Both times arrive as UTC text.
    return new ShiftViewModel(
      reader.integer('id'),
      ShiftType.fromId(reader.optionalInteger('shiftType')),
      MorvanelDateUtils.gregorianDateFromUtc(reader.string('start')),
      MorvanelDateUtils.gregorianDateFromUtc(reader.string('end')),
    );
  }
}

/** A shift whose last clock event is an entry without its exit. */
export class UncompletedAttendanceShiftViewModel {
  constructor(
    readonly shift: ShiftViewModel,
    readonly lastAttendance: GregorianDate,
    readonly lateEntryTime: number | null,
    readonly hourlyLeave: number | null,
  ) {}

  static fromJson(json: unknown): UncompletedAttendanceShiftViewModel {
    const reader = JsonReader.of(json, 'UncompletedAttendanceShiftViewModel');
    // The nested shift is passed on raw, so a missing one is refused by the shift's own reader
    // under its own name.
    return new UncompletedAttendanceShiftViewModel(
      ShiftViewModel.fromJson(reader.map.shift),
      MorvanelDateUtils.gregorianDateFromUtc(reader.string('lastAttendance')),
      reader.optionalInteger('lateEntryTime'),
      reader.optionalInteger('hourlyLeave'),
    );
  }
}

/** The employee's incomplete shifts of one day ("workigGroupName" is spelt so by the back end). */
export class UncompletedAttendanceViewModel {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly workingGroupName: string | null,
    readonly avatar: AvatarViewModel | null,
    readonly incompleteAttendanceShifts: readonly UncompletedAttendanceShiftViewModel[],
  ) {}

  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  static fromJson(json: unknown): UncompletedAttendanceViewModel {
    const reader = JsonReader.of(json, 'UncompletedAttendanceViewModel');
    // Read only to insist that the id is there; the value is not kept.
    reader.string('id');
    const avatar = reader.map.avatar;
    // An avatar that is null or not an object counts as none and does not fail the whole answer.
    return new UncompletedAttendanceViewModel(
      reader.string('firstName'),
      reader.string('lastName'),
      reader.optionalString('workigGroupName'),
      avatar !== null && typeof avatar === 'object' ? AvatarViewModel.fromJson(avatar) : null,
      reader.objects('incompleteAttendanceShifts', UncompletedAttendanceShiftViewModel.fromJson),
    );
  }
}

/**
 * The caller supplies the time already converted to UTC text, and null for the location when none
 * is chosen.
 */
export class UncompletedAttendanceDto {
  constructor(
    readonly employeeWorkShiftId: number,
    readonly attendTime: string,
    readonly locationId: number | null,
  ) {}

  toJson() {
    return {
      employeeWorkShiftId: this.employeeWorkShiftId,
      attendTime: this.attendTime,
      locationId: this.locationId,
    };
  }
}

export const EmployeeIncompleteUrls = {
  getEmployeeInfoForIncompleteAttendance: (employeeId: string) =>
    `/employees/for-incomplete-attendance/${encodeURIComponent(employeeId)}`,
};

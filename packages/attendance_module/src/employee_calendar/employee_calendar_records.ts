/*
 * Turns the JSON of one employee's calendar into immutable records.
 * EmployeeCalendarViewModel.fromJson reads the body and hands each shift to
 * ShiftViewModel.fromJson, which hands each rest on in turn. A field that fails its check throws,
 * so one bad shift rejects the whole calendar.
 */
import {
  HolidayViewModel,
  JsonReader,
  MorvanelDateUtils,
  ShiftRestViewModel,
  ShiftTypeEnum,
} from 'morvanel_infrastructure';
import type { GregorianDate } from 'zolv_date';

/** A shift of the personal work calendar. */
export class ShiftViewModel {
  constructor(
    readonly type: ShiftTypeEnum,
    readonly start: GregorianDate,
    readonly end: GregorianDate,
    readonly rests: readonly ShiftRestViewModel[] | null = null,
  ) {}

  /**
   * Passed to reader.objects as a bare function, so it must not use `this`.
   */
  static fromJson(json: unknown): ShiftViewModel {
    const reader = JsonReader.of(json, 'ShiftViewModel');
    // Checked, not kept.
    reader.integer('id');
    reader.string('title');
    // The type key wins when both are present; shiftType is read, and then required, when type is
    // absent.
    const type = reader.has('type') ? reader.integer('type') : reader.integer('shiftType');
    return new ShiftViewModel(
      ShiftTypeEnum.getFromId(type),
      MorvanelDateUtils.gregorianDateFromUtc(reader.string('start')),
      MorvanelDateUtils.gregorianDateFromUtc(reader.string('end')),
      reader.has('rests') ? reader.objects('rests', ShiftRestViewModel.fromJson) : null,
    );
  }
}

export class EmployeeCalendarViewModel {
  /**
   * id holds the avatar's id, not the employee's, and is null when there is no avatar.
   */
  constructor(
    readonly fullName: string,
    readonly id: string | null,
    readonly holidays: readonly HolidayViewModel[],
    readonly shifts: readonly ShiftViewModel[],
  ) {}

  static fromJson(json: unknown): EmployeeCalendarViewModel {
    const reader = JsonReader.of(json, 'EmployeeCalendarViewModel');
    let avatarId: string | null = null;
    if (reader.has('avatar')) {
      const avatar = reader.object('avatar');
      avatarId = avatar.optionalString('id');
      avatar.optionalString('extension');
    }
    return new EmployeeCalendarViewModel(
      reader.string('fullName'),
      avatarId,
      reader.objects('holidays', HolidayViewModel.fromJson),
      reader.objects('shifts', ShiftViewModel.fromJson),
    );
  }
}

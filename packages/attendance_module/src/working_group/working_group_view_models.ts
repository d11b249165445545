/*
 * Turns decoded JSON about working groups into typed records with read-only fields. Each fromJson
 * wraps its input in a JsonReader that carries the record's name for error messages, then hands
 * the fields to the constructor by position. Reading a group also reads its shifts and avatars, so
 * an error thrown by one nested item stops the whole group from being built.
 */
import { AvatarViewModel, JsonReader, MorvanelDateUtils, ShiftTypeEnum } from 'morvanel_infrastructure';
import type { GregorianDate } from 'zolv_date';
import { FilterEmployeeWorkingGroupStateEnum } from '../employee_records/employee_records';

/**
 * The null test is needed because typeof null is also 'object'. A missing key, a null or a string
 * such as 'g-1' gives null, while an object goes on to AvatarViewModel, whose own errors are
 * passed through.
 */
const avatarOf = (reader: JsonReader, key: string): AvatarViewModel | null => {
  const value = reader.map[key];
  return value !== null && typeof value === 'object' ? AvatarViewModel.fromJson(value) : null;
};

/** A shift of a group's calendar as the working-group list shows it: its kind and times of day. */
export class ShiftViewModel {
  /**
   * Both times are full dates, not bare hours: a shift may arrive as 2026-12-27T04:30Z to
   * 2026-12-27T12:30Z.
   */
  constructor(
    readonly id: number,
    readonly type: ShiftTypeEnum,
    readonly start: GregorianDate,
    readonly end: GregorianDate,
  ) {}

  static fromJson(json: unknown): ShiftViewModel {
    const reader = JsonReader.of(json, 'ShiftViewModel');
    return new ShiftViewModel(
      reader.integer('id'),
      ShiftTypeEnum.getFromId(reader.integer('type')),
      MorvanelDateUtils.gregorianDateFromUtc(reader.string('start')),
      MorvanelDateUtils.gregorianDateFromUtc(reader.string('end')),
    );
  }
}

/** One working group as listed. */
export class WorkingGroupViewModel {
  /**
   * The nullable fields are the ones a group may lack; the lists are not nullable, so a group
   * without shifts has an empty list.
   */
  constructor(
    readonly id: number,
    readonly title: string,
    readonly avatar: AvatarViewModel | null,
    readonly employeesAvatar: readonly AvatarViewModel[],
    readonly locationsTitle: readonly string[],
    readonly description: string | null,
    readonly membersCount: number | null,
    readonly creationDate: GregorianDate,
    readonly shifts: readonly ShiftViewModel[],
    readonly calendarTitle: string | null,
    readonly isArchived: boolean,
    readonly filterEmployeeWorkingGroupState: FilterEmployeeWorkingGroupStateEnum | null,
  ) {}

  static fromJson(json: unknown): WorkingGroupViewModel {
    const reader = JsonReader.of(json, 'WorkingGroupViewModel');
    // Read ahead of the constructor call so that an absent state stays null and skips the enum
    // lookup. The comparison is with null and not for truthiness, so a state of 0 is still looked
    // up.
    const state = reader.optionalInteger('filterEmployeeWorkingGroupState');
    // Arguments must follow the constructor's order. Location titles go through String, so a
    // number 5 in the list becomes '5'.
    return new WorkingGroupViewModel(
      reader.integer('id'),
      reader.string('title'),
      avatarOf(reader, 'avatar'),
      reader.list('employeesAvatar').map((avatar) => AvatarViewModel.fromJson(avatar)),
      reader.list('locationsTitle').map((title) => String(title)),
      reader.optionalString('description'),
      reader.optionalInteger('membersCount'),
      MorvanelDateUtils.gregorianDateFromUtc(reader.string('creationDate')),
      reader.list('shifts').map((shift) => ShiftViewModel.fromJson(shift)),
      reader.optionalString('calendarTitle'),
      reader.boolean('isArchived'),
      state === null ? null : FilterEmployeeWorkingGroupStateEnum.fromValue(state),
    );
  }
}

/** Someone who used to belong to a group, with the period of the membership. */
export class FormerMembersViewModel {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly avatar: AvatarViewModel | null,
    readonly memberShipStartDate: GregorianDate,
    readonly memberShipEndDate: GregorianDate,
  ) {}

  static fromJson(json: unknown): FormerMembersViewModel {
    const reader = JsonReader.of(json, 'FormerMembersViewModel');
    // First and last name share a type, as do the start and end dates, so the compiler would not
    // notice either pair being swapped.
    return new FormerMembersViewModel(
      reader.string('firstName'),
      reader.string('lastName'),
      avatarOf(reader, 'avatar'),
      MorvanelDateUtils.gregorianDateFromUtc(reader.string('memberShipStartDate')),
      MorvanelDateUtils.gregorianDateFromUtc(reader.string('memberShipEndDate')),
    );
  }
}

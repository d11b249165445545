/*
 * Turns the server's JSON for daily attendance into typed objects, nested as a page of employees'
 * days, each with its clock events. fromJson at each level reads its own fields and hands the
 * nested list to the level below. Fields are readonly apart from isRevoked, which changes in place
 * and redraws the observers that read it.
 */
import { makeObservable, observable } from 'mobx';
import { JsonReader, MorvanelDateUtils, ShiftType } from 'morvanel_infrastructure';
import type { GregorianDate } from 'zolv_date';

/** One clock event of an employee's day. */
export class AttendanceHistoryTimeViewModel {
  /** Observable so a revoke in the sheet greys the row wherever it is shown. */
  isRevoked: boolean;

  constructor(
    readonly id: number,
    readonly attendTime: GregorianDate,
    isRevoked: boolean,
    readonly isEntered: boolean,
    readonly locationTitle: string | null,
  ) {
    // The value is assigned before makeObservable, which needs the field to exist on the instance
    // when it is annotated.
    this.isRevoked = isRevoked;
    makeObservable(this, { isRevoked: observable });
  }

  static fromJson(json: unknown): AttendanceHistoryTimeViewModel {
    const reader = JsonReader.of(json, 'AttendanceHistoryTimeViewModel');
    // An event without isEntered counts as not entered, so eventLabel reads it as an exit unless
    // it is revoked; isRevoked has no such default.
    return new AttendanceHistoryTimeViewModel(
      reader.integer('id'),
      MorvanelDateUtils.gregorianDateFromUtc(reader.string('attendTime')),
      reader.boolean('isRevoked'),
      reader.has('isEntered') ? reader.boolean('isEntered') : false,
      reader.optionalString('locationTitle'),
    );
  }
}

/** One employee's day as the supervisor sees it. */
export class AttendanceHistoryViewModel {
  constructor(
    readonly employeeAvatarId: string | null,
    readonly date: GregorianDate,
    readonly employeeId: string,
    readonly employeeFirstName: string,
    readonly employeeLastName: string,
    readonly attendTimes: AttendanceHistoryTimeViewModel[],
    readonly workShiftType: ShiftType,
  ) {}

  get employeeFullName(): string {
    return `${this.employeeFirstName} ${this.employeeLastName}`;
  }

  static fromJson(json: unknown): AttendanceHistoryViewModel {
    const reader = JsonReader.of(json, 'AttendanceHistoryViewModel');
    // workShiftType is optional in the JSON, so ShiftType.fromId has to cope with its absence.
    return new AttendanceHistoryViewModel(
      reader.optionalString('employeeAvatarId'),
      MorvanelDateUtils.gregorianDateFromUtc(reader.string('date')),
      reader.string('employeeId'),
      reader.string('employeeFirstName'),
      reader.string('employeeLastName'),
      reader.objects('attendTimes', AttendanceHistoryTimeViewModel.fromJson),
      ShiftType.fromId(reader.optionalInteger('workShiftType')),
    );
  }
}

/** A page of days: "totalElements" must be an integer; a missing or null "elements" is empty. */
export class AttendanceHistoryListViewModel {
  constructor(readonly items: AttendanceHistoryViewModel[]) {}

  static fromJson(json: unknown): AttendanceHistoryListViewModel {
    const reader = JsonReader.of(json, 'AttendanceHistoryListViewModel');
    // The count is read for its check alone and is not kept.
    reader.integer('totalElements');
    return new AttendanceHistoryListViewModel(
      reader.optionalList('elements').map(AttendanceHistoryViewModel.fromJson),
    );
  }
}

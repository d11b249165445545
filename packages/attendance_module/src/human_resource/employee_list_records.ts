/*
 * Reads the employee list's JSON into immutable rows and shapes the bodies of the three writes.
 * EmployeeViewNewModel.fromJson hands the attendance identifier to AttendanceStateEnum.fromJson
 * and each role key to Roles.fromKey, so an identifier without a member stops the whole row. Rows
 * are never edited in place: copyWith builds a new one with the same id. The DTOs go the other
 * way, from typed values to the plain object that is sent.
 */
import { AvatarViewModel, JsonReader, Roles } from 'morvanel_infrastructure';
import { tr } from 'zolv_ui';

/** Which attendance action a row offers for the day the list describes. */
export class AttendanceStateEnum {
  static readonly incompleteAttendance = new AttendanceStateEnum(
    2,
    'attendance_module_daily_report_incomplete_attendance',
  );
  static readonly registerAttendance = new AttendanceStateEnum(
    1,
    'attendance_module_admin_menu_add_one_attendance',
  );
  /**
   * Stays below the two members: static fields are initialised in textual order, so they must
   * exist before this array takes them.
   */
  static readonly values: readonly AttendanceStateEnum[] = [
    AttendanceStateEnum.incompleteAttendance,
    AttendanceStateEnum.registerAttendance,
  ];

  /**
   * Private, so the two members are the only instances and callers may compare them with ===.
   */
  private constructor(
    readonly id: number,
    readonly titleKey: string,
  ) {}

  /** An identifier no member has cannot be shown: the row is not read. */
  static fromJson(id: number): AttendanceStateEnum {
    // Returns the shared member itself: 1 gives registerAttendance, 2 gives incompleteAttendance,
    // 3 finds nothing and throws.
    const member = AttendanceStateEnum.values.find((candidate) => candidate.id === id);
    if (!member) throw new TypeError(`AttendanceStateEnum: unknown identifier ${id}`);
    return member;
  }

  get title(): string {
    return tr(this.titleKey);
  }
}

/** One row of the employee list; the role and activation changes replace it with a copy. */
export class EmployeeViewNewModel {
  constructor(
    readonly id: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly workingGroupName: string | null,
    readonly avatar: AvatarViewModel | null,
    readonly attendanceState: AttendanceStateEnum,
    readonly isActive: boolean,
    readonly roles: readonly Roles[],
  ) {}

  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  /**
   * Falls back with ??, so false and an empty list count as real changes: copyWith({ isActive:
   * false }) deactivates the row and keeps its roles.
   */
  copyWith({ isActive, roles }: { isActive?: boolean; roles?: readonly Roles[] }): EmployeeViewNewModel {
    return new EmployeeViewNewModel(
      this.id,
      this.firstName,
      this.lastName,
      this.workingGroupName,
      this.avatar,
      this.attendanceState,
      isActive ?? this.isActive,
      roles ?? this.roles,
    );
  }

  static fromJson(json: unknown): EmployeeViewNewModel {
    const reader = JsonReader.of(json, 'EmployeeViewNewModel');
    // A row without roles counts as a plain employee; a key that is not a string reaches
    // Roles.fromKey as null.
    const roles = reader.has('roles')
      ? reader.list('roles').map((key) => Roles.fromKey(typeof key === 'string' ? key : null))
      : [Roles.employee];
    // The order must match the constructor: the first three are all strings, so a swap would still
    // compile.
    return new EmployeeViewNewModel(
      reader.string('id'),
      reader.string('firstName'),
      reader.string('lastName'),
      reader.optionalString('workingGroupName'),
      reader.has('avatar') ? AvatarViewModel.fromJson(reader.map.avatar) : null,
      AttendanceStateEnum.fromJson(reader.integer('attendanceState')),
      reader.boolean('isActive'),
      roles,
    );
  }
}

export class SetRoleDto {
  constructor(
    readonly employeeId: string,
    readonly role: Roles,
  ) {}

  /**
   * Roles are written by number, although fromJson above reads them by key.
   */
  toJson(): { employeeId: string; role: number } {
    return { employeeId: this.employeeId, role: this.role.number };
  }
}

/**
 * Carries the role alone; the employee's id travels in the URL.
 */
export class DeleteRoleDto {
  constructor(readonly role: Roles) {}

  toJson(): { role: number } {
    return { role: this.role.number };
  }
}

export class ToggleActivationDto {
  constructor(readonly active: boolean) {}

  toJson(): { active: boolean } {
    return { active: this.active };
  }
}

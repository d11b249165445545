import { AvatarViewModel, JsonReader, MorvanelDateUtils, NewRequestState } from 'morvanel_infrastructure';
import type { GregorianDate } from 'zolv_date';
import { NewRequestType } from './request_kinds';

/** The day kind that assignment and overtime elements are checked against. */
export class RequestDayState {
  static readonly workingDay = new RequestDayState(
    1,
    'attendance_module_attendance_request_list_page_working_day',
  );
  static readonly notWorkingDay = new RequestDayState(
    2,
    'attendance_module_attendance_request_list_page_non_working_day',
  );
  static readonly hybrid = new RequestDayState(3, 'attendance_module_attendance_request_list_page_hybrid');
  static readonly values = [
    RequestDayState.workingDay,
    RequestDayState.notWorkingDay,
    RequestDayState.hybrid,
  ];

  private constructor(
    readonly id: number,
    readonly title: string,
  ) {}

  static fromId(id: number): RequestDayState {
    const found = RequestDayState.values.find((member) => member.id === id);
    if (!found) throw new Error('Invalid request day state id');
    return found;
  }
}

const time = (reader: JsonReader, key: string): GregorianDate =>
  MorvanelDateUtils.gregorianDateFromUtc(reader.string(key));

function optionalTime(reader: JsonReader, key: string): GregorianDate | null {
  const text = reader.optionalString(key);
  return text === null ? null : MorvanelDateUtils.gregorianDateFromUtc(text);
}

/** Present or absent; when present it must be a known day kind, and it is not kept. */
function checkRequestDayState(reader: JsonReader): void {
  const id = reader.optionalInteger('requestDayState');
  if (id !== null) RequestDayState.fromId(id);
}

/** The fields of every element of the nine request lists, as an employee's own list sends them. */
export abstract class RequestListItem {
  readonly id: number;
  readonly createdAt: GregorianDate;
  readonly requestType: NewRequestType;
  readonly state: NewRequestState;
  readonly reason: string;
  readonly description: string | null;
  readonly adminReason: string | null;
  readonly hasContract: boolean;
  readonly totalDays: number | null;
  readonly passedDays: number | null;
  readonly remainingDays: number | null;

  constructor(reader: JsonReader) {
    this.id = reader.integer('id');
    this.createdAt = time(reader, 'createdAt');
    this.requestType = NewRequestType.fromId(reader.integer('requestType'));
    // Strict: an unknown state fails the element rather than showing as unknown.
    this.state = NewRequestState.fromKnownId(reader.integer('state'));
    this.reason = reader.optionalString('reason') ?? '-';
    this.description = reader.optionalString('description');
    this.adminReason = reader.optionalString('adminReason');
    this.hasContract = reader.boolean('hasContract');
    const contract = reader.has('employeeContractInfo') ? reader.object('employeeContractInfo') : null;
    this.totalDays = contract?.optionalInteger('totalDays') ?? null;
    this.passedDays = contract?.optionalInteger('passedDays') ?? null;
    this.remainingDays = contract?.optionalInteger('remainingDays') ?? null;
    reader.boolean('hasDocument');
  }

  /** Decodes one element with the record it is called on. */
  static fromJson<T>(this: new (reader: JsonReader) => T, json: unknown): T {
    return new this(JsonReader.of(json, this.name));
  }
}

/** Elements that cover a stretch of time and know how long before it they were filed. */
export abstract class RequestRangeListItem extends RequestListItem {
  /** Whole days from filing to the start; positive when filed before it. */
  readonly creationToStartGap: number;
  readonly start: GregorianDate;
  readonly end: GregorianDate;

  constructor(reader: JsonReader) {
    super(reader);
    this.creationToStartGap = reader.integer('creationToStartGap');
    this.start = time(reader, 'start');
    this.end = time(reader, 'end');
  }
}

/** Assignments and overtimes: total minutes, with "minutes" and the day kind only checked. */
abstract class RequestMinutesListItem extends RequestRangeListItem {
  readonly totalMinutes: number;

  constructor(reader: JsonReader) {
    super(reader);
    this.totalMinutes = reader.integer('totalMinutes');
    reader.integer('minutes');
    checkRequestDayState(reader);
  }
}

export class EmployeeAssignmentRequestViewModel extends RequestMinutesListItem {}
export class EmployeeOvertimeRequestViewModel extends RequestMinutesListItem {}
export class EmployeeCompensatoryLeaveRequestViewModel extends RequestRangeListItem {}
export class EmployeeDailyLeaveRequestViewModel extends RequestRangeListItem {}
export class EmployeeSickLeaveRequestViewModel extends RequestRangeListItem {}
export class EmployeeUnpaidLeaveRequestViewModel extends RequestRangeListItem {}

export class EmployeeHourlyLeaveRequestViewModel extends RequestRangeListItem {
  readonly workingMinutes: number;
  readonly restMinutes: number;

  constructor(reader: JsonReader) {
    super(reader);
    this.workingMinutes = reader.integer('workingMinutes');
    this.restMinutes = reader.integer('restMinutes');
  }
}

export class EmployeeRemoteWorkRequestViewModel extends RequestRangeListItem {
  readonly days: number;
  /** The element's own "totalDays"; `totalDays` is the contract's. */
  readonly totalRemoteWorkDays: number;

  constructor(reader: JsonReader) {
    super(reader);
    this.days = reader.integer('days');
    this.totalRemoteWorkDays = reader.integer('totalDays');
  }
}

/** A requested clock event; it has no filing gap. */
export class EmployeeAttendanceRequestViewModel extends RequestListItem {
  readonly attendanceDateTime: GregorianDate;
  readonly delayMinutes: number;
  readonly startShift: GregorianDate | null;
  readonly endShift: GregorianDate | null;

  constructor(reader: JsonReader) {
    super(reader);
    this.attendanceDateTime = time(reader, 'attendanceDateTime');
    this.delayMinutes = reader.integer('delayMinutes');
    this.startShift = optionalTime(reader, 'startShift');
    this.endShift = optionalTime(reader, 'endShift');
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a mixin's base takes any arguments
type ItemConstructor = new (...args: any[]) => RequestListItem;

/** The administrators' lists carry whose request it is. */
function withEmployee<TBase extends ItemConstructor>(Base: TBase) {
  return class extends Base {
    readonly employeeId: string;
    readonly employeeFirstName: string;
    readonly employeeLastName: string;
    readonly avatar: AvatarViewModel | null;

    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- as the base
    constructor(...args: any[]) {
      super(...args);
      const reader = args[0] as JsonReader;
      this.employeeId = reader.string('employeeId');
      this.employeeFirstName = reader.string('employeeFirstName');
      this.employeeLastName = reader.string('employeeLastName');
      this.avatar = reader.has('employeeAvatar')
        ? AvatarViewModel.fromJson(reader.object('employeeAvatar').map)
        : null;
    }
  };
}

/** The administrators' day leaves also carry how the range divides up; checked, not kept. */
function withDayCounts<TBase extends ItemConstructor>(Base: TBase) {
  return class extends Base {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- as the base
    constructor(...args: any[]) {
      super(...args);
      const reader = args[0] as JsonReader;
      for (const key of ['workingDays', 'holidays', 'withoutShiftDays']) reader.integer(key);
    }
  };
}

export class AdminAssignmentRequestViewModel extends withEmployee(EmployeeAssignmentRequestViewModel) {}
export class AdminAttendanceRequestViewModel extends withEmployee(EmployeeAttendanceRequestViewModel) {}
export class AdminCompensatoryLeaveRequestViewModel extends withDayCounts(
  withEmployee(EmployeeCompensatoryLeaveRequestViewModel),
) {}
export class AdminDailyLeaveRequestViewModel extends withDayCounts(
  withEmployee(EmployeeDailyLeaveRequestViewModel),
) {}
export class AdminHourlyLeaveRequestViewModel extends withEmployee(EmployeeHourlyLeaveRequestViewModel) {}
export class AdminSickLeaveRequestViewModel extends withDayCounts(
  withEmployee(EmployeeSickLeaveRequestViewModel),
) {}
export class AdminUnpaidLeaveRequestViewModel extends withDayCounts(
  withEmployee(EmployeeUnpaidLeaveRequestViewModel),
) {}
export class AdminOvertimeRequestViewModel extends withEmployee(EmployeeOvertimeRequestViewModel) {}
export class AdminRemoteWorkRequestViewModel extends withEmployee(EmployeeRemoteWorkRequestViewModel) {}

/**
 * A page of a request list: "elements" is read only when "totalElements" is above 0, and one element
 * that does not decode fails the page.
 */
function requestListPage<T>(Item: new (reader: JsonReader) => T) {
  return class RequestListPage {
    constructor(readonly elements: T[]) {}

    // Typed by the class's own rows, so that a list built on a page knows its rows without a cast.
    static fromJson(json: unknown): RequestListPage {
      const reader = JsonReader.of(json, this.name);
      const total = reader.integer('totalElements');
      const elements =
        total > 0 ? reader.list('elements').map((e) => new Item(JsonReader.of(e, Item.name))) : [];
      return new this(elements);
    }
  };
}

export class AdminAssignmentRequestListViewModel extends requestListPage(AdminAssignmentRequestViewModel) {}
export class AdminAttendanceRequestListViewModel extends requestListPage(AdminAttendanceRequestViewModel) {}
export class AdminCompensatoryLeaveRequestListViewModel extends requestListPage(
  AdminCompensatoryLeaveRequestViewModel,
) {}
export class AdminDailyLeaveRequestListViewModel extends requestListPage(AdminDailyLeaveRequestViewModel) {}
export class AdminHourlyLeaveRequestListViewModel extends requestListPage(AdminHourlyLeaveRequestViewModel) {}
export class AdminSickLeaveRequestListViewModel extends requestListPage(AdminSickLeaveRequestViewModel) {}
export class AdminUnpaidLeaveRequestListViewModel extends requestListPage(AdminUnpaidLeaveRequestViewModel) {}
export class AdminOvertimeRequestListViewModel extends requestListPage(AdminOvertimeRequestViewModel) {}
export class AdminRemoteWorkRequestListViewModel extends requestListPage(AdminRemoteWorkRequestViewModel) {}

export class EmployeeAssignmentRequestListViewModel extends requestListPage(
  EmployeeAssignmentRequestViewModel,
) {}
export class EmployeeAttendanceRequestListViewModel extends requestListPage(
  EmployeeAttendanceRequestViewModel,
) {}
export class EmployeeCompensatoryLeaveRequestListViewModel extends requestListPage(
  EmployeeCompensatoryLeaveRequestViewModel,
) {}
export class EmployeeDailyLeaveRequestListViewModel extends requestListPage(
  EmployeeDailyLeaveRequestViewModel,
) {}
export class EmployeeHourlyLeaveRequestListViewModel extends requestListPage(
  EmployeeHourlyLeaveRequestViewModel,
) {}
export class EmployeeSickLeaveRequestListViewModel extends requestListPage(
  EmployeeSickLeaveRequestViewModel,
) {}
export class EmployeeUnpaidLeaveRequestListViewModel extends requestListPage(
  EmployeeUnpaidLeaveRequestViewModel,
) {}
export class EmployeeOvertimeRequestListViewModel extends requestListPage(EmployeeOvertimeRequestViewModel) {}
export class EmployeeRemoteWorkRequestListViewModel extends requestListPage(
  EmployeeRemoteWorkRequestViewModel,
) {}

/** How a chosen date range of a day leave divides up; a missing count is 0. */
export class RequestsDateRangeInfoViewModel {
  constructor(
    readonly workingDays: number,
    readonly holidays: number,
    readonly withoutShiftDays: number,
  ) {}

  static fromJson(json: unknown): RequestsDateRangeInfoViewModel {
    const reader = JsonReader.of(json, 'RequestsDateRangeInfoViewModel');
    const count = (key: string) => reader.optionalInteger(key) ?? 0;
    return new RequestsDateRangeInfoViewModel(
      count('workingDays'),
      count('holidays'),
      count('withoutShiftDays'),
    );
  }
}

/** How a chosen time range divides up. */
export class HourlyLeaveRequestTimeRangeViewModel {
  constructor(
    readonly workingMinutes: number,
    readonly restMinutes: number,
    readonly withoutShiftMinutes: number,
  ) {}

  static fromJson(json: unknown): HourlyLeaveRequestTimeRangeViewModel {
    const reader = JsonReader.of(json, 'HourlyLeaveRequestTimeRangeViewModel');
    return new HourlyLeaveRequestTimeRangeViewModel(
      reader.integer('workingMinutes'),
      reader.integer('restMinutes'),
      reader.integer('withoutShiftMinutes'),
    );
  }
}

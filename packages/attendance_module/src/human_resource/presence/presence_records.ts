/*
 * Turns the server's JSON for the presence list and the activity counters into typed records.
 * Numeric codes become shared enumeration members through memberOf, which throws on an id it does
 * not know. Such a throw fails the record being read; the two list readers hand their items to
 * readEachReporting one by one, so the rest of the list survives. Because members are single
 * shared objects, other code can compare them with === and use them as Map keys. Outgoing data
 * takes the reverse path, through the request body and the leave query.
 */
import { AvatarViewModel, JsonReader, readEachReporting } from 'morvanel_infrastructure';
import { FilterHelper, FilterModel, type ZolvQuery } from 'zolv_infrastructure';
import { tr, ZolvStyleDataExtensions, type StyleData } from 'zolv_ui';

/** A member of one of the presence enumerations; an id that names none of them fails the read. */
abstract class PresenceEnumMember {
  /**
   * Protected, so that members come only from subclass code. The key is a translation key, not a
   * text to show.
   */
  protected constructor(
    readonly id: number,
    readonly name: string,
    readonly key: string,
  ) {}

  /**
   * Translated on each read and not stored, so a static member created at load time still follows
   * a later change of language.
   */
  get title(): string {
    return tr(this.key);
  }

  toString(): string {
    return `${this.constructor.name}.${this.name}`;
  }
}

/**
 * Scans the list for the id and returns the shared instance itself, never a copy, which is what
 * makes identity comparison work. The enumName serves the message alone: id 9 gives "Unrecognized
 * PresenceAndAbsenceEnum id: 9".
 */
function memberOf<T extends PresenceEnumMember>(members: readonly T[], id: number, enumName: string): T {
  const found = members.find((member) => member.id === id);
  if (!found) throw new TypeError(`Unrecognized ${enumName} id: ${id}`);
  return found;
}

/** A colour of the theme or a fixed one. */
type Colour = number | ((style: StyleData) => number);
/**
 * A fixed number is returned as it stands; a theme colour is a function and is called with the
 * current style, so it is worked out anew for each theme.
 */
const colourOf = (colour: Colour, style: StyleData) => (typeof colour === 'number' ? colour : colour(style));

/** An employee's state on the day. */
export class PresenceAndAbsenceEnum extends PresenceEnumMember {
  /**
   * Static fields are initialised from top to bottom, so the members must stay above the values
   * list that names them; below it they would enter the list as undefined.
   */
  static readonly presence = new PresenceAndAbsenceEnum(
    1,
    'presence',
    'attendance_module_human_resource_page_presence',
    ZolvStyleDataExtensions.successColor,
  );
  static readonly absence = new PresenceAndAbsenceEnum(
    2,
    'absence',
    'attendance_module_daily_report_absent',
    ZolvStyleDataExtensions.dangerColor,
  );
  static readonly vacation = new PresenceAndAbsenceEnum(
    3,
    'vacation',
    'attendance_module_working_group_calendar_holiday',
    0xff80deea,
  );
  static readonly hasNoWorkShift = new PresenceAndAbsenceEnum(
    4,
    'hasNoWorkShift',
    'attendance_module_daily_report_no_shift',
    0xff994fb4,
  );
  /**
   * The list that fromJson searches. A new member that is not added here exists in code, yet its
   * id is still rejected when read.
   */
  static readonly values = [
    PresenceAndAbsenceEnum.presence,
    PresenceAndAbsenceEnum.absence,
    PresenceAndAbsenceEnum.vacation,
    PresenceAndAbsenceEnum.hasNoWorkShift,
  ];

  private constructor(
    id: number,
    name: string,
    key: string,
    private readonly _colour: Colour,
  ) {
    super(id, name, key);
  }

  getColor(style: StyleData): number {
    return colourOf(this._colour, style);
  }

  static fromJson(id: number): PresenceAndAbsenceEnum {
    return memberOf(PresenceAndAbsenceEnum.values, id, 'PresenceAndAbsenceEnum');
  }
}

/** The request behind an absence; the ids are not in the members' order. */
export class PresenceAndAbsenceRequestTypeEnum extends PresenceEnumMember {
  /**
   * These members carry no colour of their own. The status strip takes it from the requestStrips
   * map, so a new member needs an entry there as well.
   */
  static readonly dailyLeave = new PresenceAndAbsenceRequestTypeEnum(
    1,
    'dailyLeave',
    'attendance_module_attendance_request_type_daily_leave',
  );
  static readonly unPaidLeave = new PresenceAndAbsenceRequestTypeEnum(
    4,
    'unPaidLeave',
    'attendance_module_attendance_request_type_without_pay_leave',
  );
  static readonly sickLeave = new PresenceAndAbsenceRequestTypeEnum(
    6,
    'sickLeave',
    'attendance_module_attendance_request_type_sick_leave',
  );
  static readonly compensatoryLeave = new PresenceAndAbsenceRequestTypeEnum(
    5,
    'compensatoryLeave',
    'attendance_module_attendance_request_type_compensatory_leave',
  );
  static readonly remotely = new PresenceAndAbsenceRequestTypeEnum(
    7,
    'remotely',
    'attendance_module_attendance_request_type_remote_work',
  );
  static readonly assignment = new PresenceAndAbsenceRequestTypeEnum(
    8,
    'assignment',
    'attendance_module_attendance_request_type_assignment',
  );
  /**
   * Lookup goes by id and not by position: index 1 holds id 4 here, so indexing this list with a
   * server id would give the wrong member.
   */
  static readonly values = [
    PresenceAndAbsenceRequestTypeEnum.dailyLeave,
    PresenceAndAbsenceRequestTypeEnum.unPaidLeave,
    PresenceAndAbsenceRequestTypeEnum.sickLeave,
    PresenceAndAbsenceRequestTypeEnum.compensatoryLeave,
    PresenceAndAbsenceRequestTypeEnum.remotely,
    PresenceAndAbsenceRequestTypeEnum.assignment,
  ];

  static fromJson(id: number): PresenceAndAbsenceRequestTypeEnum {
    return memberOf(PresenceAndAbsenceRequestTypeEnum.values, id, 'PresenceAndAbsenceRequestTypeEnum');
  }
}

/** The kinds of the day's activity counters. */
export class ActivitiesTypeEnum extends PresenceEnumMember {
  /**
   * The ids of this enumeration are a numbering of their own. Absence is 4 here but 2 in
   * PresenceAndAbsenceEnum, so a code must go to the fromJson of its own type.
   */
  static readonly leave = new ActivitiesTypeEnum(1, 'leave', 'attendance_module_shared_leave', 0xffc594c5);
  static readonly presence = new ActivitiesTypeEnum(
    2,
    'presence',
    'attendance_module_human_resource_page_presence',
    ZolvStyleDataExtensions.successColor,
  );
  static readonly overTime = new ActivitiesTypeEnum(
    3,
    'overTime',
    'attendance_module_attendance_request_type_overtime',
    0xffff8000,
  );
  static readonly absence = new ActivitiesTypeEnum(
    4,
    'absence',
    'attendance_module_daily_report_absent',
    ZolvStyleDataExtensions.dangerColor,
  );
  static readonly remoteWork = new ActivitiesTypeEnum(
    5,
    'remoteWork',
    'attendance_module_attendance_request_type_remote_work',
    0xffd7c146,
  );
  static readonly lateEntry = new ActivitiesTypeEnum(
    6,
    'lateEntry',
    'attendance_module_daily_report_late_entry',
    ZolvStyleDataExtensions.disabledColor,
  );
  static readonly earlyDepartures = new ActivitiesTypeEnum(
    7,
    'earlyDepartures',
    'attendance_module_daily_report_early_departure',
    0xff3f94f8,
  );
  static readonly incompleteAttendance = new ActivitiesTypeEnum(
    8,
    'incompleteAttendance',
    'attendance_module_daily_report_incomplete_attendance',
    0xff974b4b,
  );
  static readonly values = [
    ActivitiesTypeEnum.leave,
    ActivitiesTypeEnum.presence,
    ActivitiesTypeEnum.overTime,
    ActivitiesTypeEnum.absence,
    ActivitiesTypeEnum.remoteWork,
    ActivitiesTypeEnum.lateEntry,
    ActivitiesTypeEnum.earlyDepartures,
    ActivitiesTypeEnum.incompleteAttendance,
  ];

  private constructor(
    id: number,
    name: string,
    key: string,
    private readonly _colour: Colour,
  ) {
    super(id, name, key);
  }

  getColor(style: StyleData): number {
    return colourOf(this._colour, style);
  }

  static fromJson(id: number): ActivitiesTypeEnum {
    return memberOf(ActivitiesTypeEnum.values, id, 'ActivitiesTypeEnum');
  }
}

/** One employee's row of the day's presence list. */
export class AbsenceAndPresenceViewModel {
  constructor(
    readonly id: string,
    readonly firstName: string,
    readonly lastName: string,
    readonly workingGroupName: string | null,
    readonly avatar: AvatarViewModel | null,
    readonly presenceAndAbsence: PresenceAndAbsenceEnum,
    readonly presenceAndAbsenceRequestType: PresenceAndAbsenceRequestTypeEnum | null,
  ) {}

  get fullNameByFirstNameFormat(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  /**
   * The state is required and the request type is optional. An unknown id in either one throws and
   * so costs the whole row.
   */
  static fromJson(json: unknown): AbsenceAndPresenceViewModel {
    const reader = JsonReader.of(json, 'AbsenceAndPresenceViewModel');
    // Taken raw from the map, since anything that is not an object counts as no avatar. The null
    // test below is needed because typeof null is also 'object'.
    const avatar = reader.map.avatar;
    // Null means that no request stands behind the day; the status strip then falls back to the
    // state.
    const requestType = reader.optionalInteger('presenceAndAbsenceRequestType');
    return new AbsenceAndPresenceViewModel(
      reader.string('id'),
      reader.string('firstName'),
      reader.string('lastName'),
      reader.optionalString('workingGroupName'),
      avatar !== null && typeof avatar === 'object' ? AvatarViewModel.fromJson(avatar) : null,
      PresenceAndAbsenceEnum.fromJson(reader.integer('presenceAndAbsence')),
      requestType === null ? null : PresenceAndAbsenceRequestTypeEnum.fromJson(requestType),
    );
  }

  /** The rows of a page; a row that cannot be read (an unknown state, say) is reported and left out. */
  static listFromPage(json: unknown): AbsenceAndPresenceViewModel[] {
    const reader = JsonReader.of(json, 'AbsenceAndPresenceList');
    // The reader is passed without its class. That works because fromJson names its classes
    // outright and does not use this.
    return readEachReporting(reader.list('elements'), AbsenceAndPresenceViewModel.fromJson);
  }
}

/** One activity counter; counters of the same kind are one chip, whichever load brought them. */
export class ActivityDetails {
  /**
   * The count and the ids are read from separate fields, so the count need not equal the number of
   * ids.
   */
  constructor(
    readonly count: number,
    readonly employeeIds: readonly string[],
    readonly activityType: ActivitiesTypeEnum,
  ) {}

  static fromJson(json: unknown): ActivityDetails {
    const reader = JsonReader.of(json, 'ActivityDetails');
    // A missing or malformed id list becomes an empty one, and each id is turned into a string: 17
    // becomes "17". A missing count becomes 0, but a missing or unknown kind is not given a
    // default.
    const ids = reader.map.employeeIds;
    return new ActivityDetails(
      reader.optionalInteger('count') ?? 0,
      Array.isArray(ids) ? ids.map((id) => String(id)) : [],
      ActivitiesTypeEnum.fromJson(reader.integer('activityType')),
    );
  }

  /**
   * Compares the kind alone, by identity. A leave counter of 3 equals a leave counter of 5, so a
   * choice made on one load can be matched with the counter of the next; do not use it to detect a
   * changed count.
   */
  equals(other: ActivityDetails): boolean {
    return other.activityType === this.activityType;
  }
}

/**
 * The set of counters from one answer, kept as a read-only list.
 */
export class AllActivitiesCountViewModel {
  constructor(readonly activities: readonly ActivityDetails[]) {}

  /** A counter of an unknown kind is reported and left out; the others still show. */
  static fromJson(json: unknown): AllActivitiesCountViewModel {
    const reader = JsonReader.of(json, 'AllActivitiesCountViewModel');
    return new AllActivitiesCountViewModel(
      readEachReporting(reader.list('activities'), ActivityDetails.fromJson),
    );
  }
}

/** The list request's body: the employees of the chosen counter, none when no counter is chosen. */
export class AbsenceAndPresenceDto {
  constructor(readonly employeeIds: readonly string[]) {}

  toJson(): { employeeIds: string[] } {
    // Spread into a new array, so code that changes the body cannot alter the read-only ids held
    // here.
    return { employeeIds: [...this.employeeIds] };
  }
}

/** The human-resource queries shared with the attendance core. */
export const AdminRequestUtils = {
  /** One employee's remaining leave between two moments. */
  adminRemainingFilter({
    employeeId,
    start,
    end,
  }: {
    employeeId: string;
    start: string;
    end: string;
  }): ZolvQuery {
    // A new helper for each call, so filters of an earlier query cannot carry over into this one.
    const helper = new FilterHelper();
    // The names are not cased alike, 'Start' and 'End' beside 'employeeId'. Making them uniform
    // would change the names given to the filter models. The two moments are passed on as the
    // strings the caller formatted.
    helper.put(new FilterModel('Start', start));
    helper.put(new FilterModel('End', end));
    helper.put(new FilterModel('employeeId', employeeId));
    return helper.query;
  },
};

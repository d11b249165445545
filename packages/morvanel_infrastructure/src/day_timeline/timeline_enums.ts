/*
 * Defines the closed sets a day's timeline is described with: the state of a range, the kind of
 * shift, the kind of day, the status strip and the segment. Members are static instances behind
 * private constructors, so they can be compared by identity. Where a set is read from a raw
 * number, a static lookup finds the member and falls back to a neutral one instead of throwing.
 * Members store translation keys and colour keys or functions, and resolve them only when a title
 * or colour is asked for, with the style passed in by the caller.
 */
import { colorWithOpacity, tr, ZolvStyleDataExtensions, type StyleData, type ZolvIconData } from 'zolv_ui';

/**
 * The single place where a colour key of these sets is looked up in the style. The danger colour
 * of `HolidayKind.legal` does not pass through here; it comes from `ZolvStyleDataExtensions`.
 */
function themeColor(style: StyleData, key: string): number {
  return style.require(key, 'color');
}

/**
 * The state a day's time line gives one range or clock event, as the time lines send it: a range
 * without one reads as `noChoices`, and only an approved one is drawn in its full colour. Not a
 * request record's state, which the request modules show and send: that is `NewRequestState`.
 */
export class RequestState {
  /**
   * Both a real value and the fallback of `fromValue`: once read, a range sent with 0 cannot be
   * told from one sent without a state.
   */
  static readonly noChoices = new RequestState(0, 'noChoices', '');
  static readonly wait = new RequestState(1, 'wait', 'shared_translation_attendance_request_status_waiting');
  static readonly approve = new RequestState(
    2,
    'approve',
    'shared_translation_attendance_request_status_approved',
  );
  static readonly refuse = new RequestState(
    3,
    'refuse',
    'shared_translation_attendance_request_status_refused',
  );
  static readonly delete = new RequestState(4, 'delete', 'shared_translation_delete');
  /**
   * Static fields are set in the order they are written, so this list must come after the members
   * it names. A new member has to be added here by hand, or `fromValue` will not find it and
   * `index` will give -1.
   */
  static readonly values = [
    RequestState.noChoices,
    RequestState.wait,
    RequestState.approve,
    RequestState.refuse,
    RequestState.delete,
  ];

  /**
   * Private, so that no second instance of a state can be made outside the class; `toColor` of
   * `TimelineType` compares states with `===` and relies on that.
   */
  private constructor(
    readonly value: number,
    readonly name: string,
    readonly titleKey: string,
  ) {}

  /**
   * The comparison is strict, so null, undefined and a numeric string such as '2' match no member
   * and read as `noChoices`, as does an unlisted number such as 5.
   */
  static fromValue(value: number | null | undefined): RequestState {
    return RequestState.values.find((member) => member.value === value) ?? RequestState.noChoices;
  }

  /**
   * Depends on the order of `values`, not on `value`. The two agree now because 0 to 4 are listed
   * in order; moving a member would change its index alone.
   */
  get index(): number {
    return RequestState.values.indexOf(this);
  }

  /**
   * The key is tested first so that `tr` is not called with an empty one.
   */
  get title(): string {
    return this.titleKey === '' ? '' : tr(this.titleKey);
  }

  toString(): string {
    return `RequestState.${this.name}`;
  }
}

/** The kind of a timeline shift record. */
export class ShiftType {
  static readonly morning = new ShiftType(
    1,
    'morning',
    'shared_translation_working_group_calendar_morning_shift',
    {
      codePoint: 0xf185,
      family: 'FontAwesomeLight',
    },
  );
  static readonly evening = new ShiftType(
    2,
    'evening',
    'shared_translation_working_group_calendar_evening_shift',
    {
      codePoint: 0xf765,
      family: 'FontAwesomeLight',
    },
  );
  /**
   * A code point has to be paired with its font family: night takes the solid face, while the
   * other kinds take the light one.
   */
  static readonly night = new ShiftType(3, 'night', 'shared_translation_working_group_calendar_Night_shift', {
    codePoint: 0xf186,
    family: 'FontAwesomeSolid',
  });
  static readonly long = new ShiftType(4, 'long', 'shared_translation_working_group_calendar_long_shift', {
    codePoint: 0xf07d,
    family: 'FontAwesomeLight',
  });
  static readonly withoutShift = new ShiftType(
    5,
    'withoutShift',
    'shared_translation_working_group_calendar_no_shift',
    {
      codePoint: 0xf05e,
      family: 'FontAwesomeLight',
    },
  );
  /**
   * `fromId` searches the first four entries by position, so a new shift kind appended after
   * `withoutShift` would not be found until that slice is widened.
   */
  static readonly values = [
    ShiftType.morning,
    ShiftType.evening,
    ShiftType.night,
    ShiftType.long,
    ShiftType.withoutShift,
  ];

  private constructor(
    readonly id: number,
    readonly name: string,
    readonly titleKey: string,
    readonly icon: ZolvIconData,
  ) {}

  /** 1 to 4 name a shift; anything else (null included) is a day without a shift. */
  static fromId(id: number | null | undefined): ShiftType {
    // Stryker disable next-line MethodExpression: the fifth member is withoutShift itself, which the search falls back on anyway
    return ShiftType.values.slice(0, 4).find((member) => member.id === id) ?? ShiftType.withoutShift;
  }

  /**
   * Goes through `fromId`, so a null or unknown id gives the icon of `withoutShift` and the caller
   * needs no check of its own.
   */
  static getIconByShiftType(id: number | null | undefined): ZolvIconData {
    return ShiftType.fromId(id).icon;
  }

  get title(): string {
    return tr(this.titleKey);
  }

  toString(): string {
    return `ShiftType.${this.name}`;
  }
}

/** The kind of a day. */
export class HolidayKind {
  /**
   * The colour is a function because no style exists yet when the class loads. An opacity of 0.2
   * makes the top byte 51, or 0x33, so a theme colour of 0xff000011 is drawn as 0x33000011.
   */
  static readonly weekend = new HolidayKind(1, 'weekend', 'shared_translation_holidays_weekend', (style) =>
    colorWithOpacity(themeColor(style, 'dailyLeaveColor'), 0.2),
  );
  static readonly legal = new HolidayKind(2, 'legal', 'shared_translation_holidays_official', (style) =>
    colorWithOpacity(ZolvStyleDataExtensions.dangerColor(style), 0.2),
  );
  static readonly agreement = new HolidayKind(
    3,
    'agreement',
    'shared_translation_holidays_agreement',
    (style) => colorWithOpacity(themeColor(style, 'incompleteColor'), 0.2),
  );
  /**
   * Takes 0.4 where the other three kinds take 0.2, so its top byte is 102, or 0x66.
   */
  static readonly normalDay = new HolidayKind(
    4,
    'normalDay',
    'shared_translation_holidays_without_holiday',
    (style) => colorWithOpacity(themeColor(style, 'avatarColor'), 0.4),
  );
  static readonly values = [
    HolidayKind.weekend,
    HolidayKind.legal,
    HolidayKind.agreement,
    HolidayKind.normalDay,
  ];

  private constructor(
    readonly id: number,
    readonly name: string,
    readonly titleKey: string,
    private readonly _color: (style: StyleData) => number,
  ) {}

  /**
   * A null or unlisted id reads as an ordinary day. The fallback is silent, so a day kind unknown
   * to this list is drawn and titled as `normalDay`.
   */
  static fromId(id: number | null | undefined): HolidayKind {
    return HolidayKind.values.find((member) => member.id === id) ?? HolidayKind.normalDay;
  }

  get title(): string {
    return tr(this.titleKey);
  }

  toColor(style: StyleData): number {
    return this._color(style);
  }

  toString(): string {
    return `HolidayKind.${this.name}`;
  }
}

/** The status strips of one shift. */
export class AttendanceShiftType {
  static readonly all = new AttendanceShiftType('all', 'selectAllColor');
  static readonly leaves = new AttendanceShiftType('leaves', 'dailyLeaveColor');
  static readonly overtimes = new AttendanceShiftType('overtimes', 'overtimeColor');
  static readonly assignments = new AttendanceShiftType('assignments', 'assignmentColor');
  static readonly absents = new AttendanceShiftType('absents', 'absentColor');
  static readonly incompleteAttendance = new AttendanceShiftType('incompleteAttendance', 'incompleteColor');
  static readonly present = new AttendanceShiftType('present', 'attendColor');
  /**
   * The second argument is the theme's key and has to match it exactly; for the two tolerated
   * kinds it has no `Color` ending. `historyShiftCategories` does not return these two members, as
   * it counts such ranges under `overtimes`.
   */
  static readonly acceptableEarlyDeparture = new AttendanceShiftType(
    'acceptableEarlyDeparture',
    'acceptableEarlyDeparture',
  );
  static readonly acceptableLateEntrance = new AttendanceShiftType(
    'acceptableLateEntrance',
    'acceptableLateEntrance',
  );
  /**
   * These members carry no number of their own, so the place in this list is their only index.
   * Inserting or moving one shifts those after it: with `all` at 0, `overtimes` is at 2 and
   * `present` at 6.
   */
  static readonly values = [
    AttendanceShiftType.all,
    AttendanceShiftType.leaves,
    AttendanceShiftType.overtimes,
    AttendanceShiftType.assignments,
    AttendanceShiftType.absents,
    AttendanceShiftType.incompleteAttendance,
    AttendanceShiftType.present,
    AttendanceShiftType.acceptableEarlyDeparture,
    AttendanceShiftType.acceptableLateEntrance,
  ];

  private constructor(
    readonly name: string,
    readonly colorKey: string,
  ) {}

  get index(): number {
    return AttendanceShiftType.values.indexOf(this);
  }

  /**
   * Gives the theme colour unchanged; a strip has no request state that could thin it, unlike a
   * segment of `TimelineType`.
   */
  toColor(style: StyleData): number {
    return themeColor(style, this.colorKey);
  }

  toString(): string {
    return `AttendanceShiftType.${this.name}`;
  }
}

/** The kind of a segment of the day's timeline and of a row of its details. */
export class TimelineType {
  /**
   * The three arguments are name, title key and colour key. There is no id and no lookup from a
   * number in this set, so a segment's kind is picked by naming the member.
   */
  static readonly dailyLeave = new TimelineType(
    'dailyLeave',
    'shared_translation_attendance_request_type_daily_leave',
    'dailyLeaveColor',
  );
  static readonly hourlyLeave = new TimelineType(
    'hourlyLeave',
    'shared_translation_attendance_request_type_hourly_leave',
    'hourlyLeaveColor',
  );
  static readonly overtime = new TimelineType(
    'overtime',
    'shared_translation_attendance_request_type_overtime',
    'overtimeColor',
  );
  static readonly assignment = new TimelineType(
    'assignment',
    'shared_translation_attendance_request_type_assignment',
    'assignmentColor',
  );
  static readonly absent = new TimelineType('absent', 'shared_translation_absence', 'absentColor');
  static readonly attend = new TimelineType('attend', 'shared_translation_attend', 'attendColor');
  static readonly incomplete = new TimelineType(
    'incomplete',
    'shared_translation_incomplete_attendance',
    'incompleteColor',
  );
  // The theme has a colour of its own for excess presence; the sick-leave colour made it read as a leave.
  static readonly excessPresence = new TimelineType(
    'excessPresence',
    'shared_translation_excess_presence',
    'excessPresenceColor',
  );
  static readonly sick = new TimelineType(
    'sick',
    'shared_translation_attendance_request_type_sick_leave',
    'sickLeaveColor',
  );
  static readonly compensatory = new TimelineType(
    'compensatory',
    'shared_translation_attendance_request_type_compensatory_leave',
    'compensatoryLeaveColor',
  );
  static readonly unpaid = new TimelineType(
    'unpaid',
    'shared_translation_attendance_request_type_without_pay_leave',
    'withoutPayLeaveColor',
  );
  static readonly acceptableEarlyDeparture = new TimelineType(
    'acceptableEarlyDeparture',
    'shared_translation_allowed_early_departure',
    'acceptableEarlyDeparture',
  );
  static readonly acceptableLateEntrance = new TimelineType(
    'acceptableLateEntrance',
    'shared_translation_allowed_late_entrance',
    'acceptableLateEntrance',
  );
  static readonly remoteWork = new TimelineType(
    'remoteWork',
    'shared_translation_attendance_request_type_remote_work',
    'acceptableLateEntrance',
  );
  static readonly values = [
    TimelineType.dailyLeave,
    TimelineType.hourlyLeave,
    TimelineType.overtime,
    TimelineType.assignment,
    TimelineType.absent,
    TimelineType.attend,
    TimelineType.incomplete,
    TimelineType.excessPresence,
    TimelineType.sick,
    TimelineType.compensatory,
    TimelineType.unpaid,
    TimelineType.acceptableEarlyDeparture,
    TimelineType.acceptableLateEntrance,
    TimelineType.remoteWork,
  ];

  private constructor(
    readonly name: string,
    readonly titleKey: string,
    readonly colorKey: string,
  ) {}

  /**
   * Translated on each read instead of being stored, so the text is not fixed at the moment the
   * class loads.
   */
  get title(): string {
    return tr(this.titleKey);
  }

  /** Only an approved range is drawn in the full colour. */
  toColor(
    style: StyleData,
    { requestState = RequestState.approve }: { requestState?: RequestState } = {},
  ): number {
    // The default state applies when the option is missing or undefined. A range's state should
    // therefore be passed even when it is `noChoices`: leaving it out means approved, and the
    // range is drawn in full.
    const color = themeColor(style, this.colorKey);
    // Compares by identity with the shared member. With a theme colour of 0xff000055, `approve`
    // keeps it as it is, and `wait`, `refuse`, `delete` or `noChoices` gives 0x80000055.
    return requestState === RequestState.approve ? color : colorWithOpacity(color, 0.5);
  }

  toString(): string {
    return `TimelineType.${this.name}`;
  }
}

/*
 * Builds the TypeBox schemas for attendance answers and derives static types from some of them.
 * Small scalars and plain property maps are composed upwards: a shift's properties go into
 * Timeline to make a day, and row objects go into PageOf. The objects written here are closed, so
 * a field added to an answer must be added to its schema too or the value no longer matches. State
 * lives nowhere in this module; order matters only because a schema constant must be defined
 * before another one uses it.
 */
import { Type, type Static, type TProperties } from 'typebox';
import { Nullable, PageOf, WrittenInstant } from '../../http/schemas';

/** What the attendance routes answer, as the timelines, the cardex and the presence lists read it. */

const closed = { additionalProperties: false } as const;
/**
 * Has no minimum length, so an empty string passes; a missing value needs Nullable around it.
 */
const Text = Type.String();
/**
 * Zero passes, but a fraction or a negative number does not, so minute figures have to be whole
 * before they are answered: 7.5 fails.
 */
const Count = Type.Integer({ minimum: 0 });
/**
 * Starts at 1, so 0 cannot stand for "none"; fields that may lack an id wrap it in Nullable or
 * Optional instead.
 */
const Id = Type.Integer({ minimum: 1 });
/** A list these answers keep in the shape the client reads, always empty here. */
const Empty = Type.Array(Type.Unknown(), { maxItems: 0 });
/** Morning, evening, night, long, and 5 for a day without a shift. */
const ShiftType = Type.Integer({ minimum: 1, maximum: 5 });
/** 1 for the Friday weekend, 4 for a working day. */
const DayType = Type.Union([Type.Literal(1), Type.Literal(4)]);

/**
 * Two separate nulls are possible: the whole avatar, or just its extension. The keys differ from
 * the `id` and `extension` of the avatar in EmployeeCalendar, so one cannot be passed where the
 * other is expected.
 */
export const Avatar = Nullable(Type.Object({ avatarId: Text, avatarExtension: Nullable(Text) }, closed));
/** The one answer of a change that has nothing more to say. */
export const Done = Type.Literal(true);
export const Updated = Type.Literal('updated');

/**
 * One clock event within a shift. A revoked event is still listed and flagged by `isRevoked`, so
 * readers must check the flag before counting it. The literal 2 makes any other request state
 * invalid here.
 */
const AttendTime = Type.Object(
  {
    attendTime: WrittenInstant,
    requestState: Type.Literal(2),
    location: Nullable(Text),
    isRevoked: Type.Boolean(),
    attendanceId: Id,
  },
  closed,
);

/**
 * A plain property map rather than a schema, so that it can be spread into several shift shapes.
 * The day's bounds are repeated on each shift because the day object made by Timeline carries no
 * date; a day without shifts is known by its place in the list.
 */
const dayAndShift = {
  dayStart: WrittenInstant,
  dayEnd: WrittenInstant,
  workShiftStart: WrittenInstant,
  workShiftEnd: WrittenInstant,
};

/** A day's shifts as a timeline, with what `day` says of the day beside them. */
function Timeline<T extends TProperties>(shift: T) {
  // The generic parameter keeps the exact keys of the given shift, so Static on the result yields
  // typed shifts and not a loose record. The schema does not tie `hasWorkShift` to the length of
  // the list; whoever builds the value has to keep them in agreement.
  return Type.Object(
    {
      timeLineWorkShifts: Type.Array(Type.Object(shift, closed)),
      isWorkingRemotely: Type.Boolean(),
      dayType: DayType,
      hasWorkShift: Type.Boolean(),
    },
    closed,
  );
}

// The presence lists' day ------------------------------------------------------------------------

/** A stretch of the day, and the request that explains it (approved 2, pending 1). */
const Span = Type.Object(
  {
    start: WrittenInstant,
    end: WrittenInstant,
    state: Type.Union([Type.Literal(1), Type.Literal(2)]),
    hasDocument: Type.Boolean(),
    requestId: Nullable(Id),
  },
  closed,
);
/**
 * Shares its name with the schema, which TypeScript allows because types and values have separate
 * namespaces; `Span` in a type position means this one.
 */
export type Span = Static<typeof Span>;

/**
 * Kept as a bare map because it is used twice, for the single shift and for the timeline. The
 * arrays are required, and are empty when there is nothing to list, while the optional spans must
 * be left out: `dailyLeave: null` would not match.
 */
const presenceShift = {
  ...dayAndShift,
  type: ShiftType,
  hasWorkShift: Type.Boolean(),
  sumAttendances: Count,
  hourlyLeaves: Type.Array(Span),
  extraAttends: Empty,
  overtimes: Type.Array(Span),
  attendances: Type.Array(Span),
  absences: Type.Array(Span),
  attendTimes: Type.Array(AttendTime),
  // Only the day's events outside every shift have no shift id.
  workShiftId: Type.Optional(Id),
  dailyLeave: Type.Optional(Span),
  sickLeave: Type.Optional(Span),
  compensatoryLeave: Type.Optional(Span),
  unpaidLeave: Type.Optional(Span),
  incompleteAttendance: Type.Optional(Span),
  acceptableLateEntrance: Type.Optional(Span),
  acceptableEarlyDeparture: Type.Optional(Span),
};
export const PresenceShift = Type.Object(presenceShift, closed);
export type PresenceShift = Static<typeof PresenceShift>;
export const PresenceTimeline = Timeline(presenceShift);

/**
 * An employee's id is text, unlike the positive integers used for shifts, requests and clock
 * events.
 */
const EmployeeBasics = {
  id: Text,
  firstName: Text,
  lastName: Text,
};

/**
 * Spreads the timeline's properties into a new object instead of intersecting two schemas: with
 * both sides closed, each would reject the keys of the other and no value could match.
 */
export const PresenceTimelineWithEmployee = Type.Object(
  {
    ...PresenceTimeline.properties,
    isOnAssignment: Type.Boolean(),
    employeeBasicInfo: Type.Object(
      { ...EmployeeBasics, workingGroupName: Nullable(Text), avatar: Avatar },
      closed,
    ),
  },
  closed,
);

/** The day-long requests by their numbers: daily leave 1, unpaid 4, compensatory 5, sick 6, remote 7, assignment 8. */
export const DayRequestType = Type.Union([
  Type.Literal(1),
  Type.Literal(4),
  Type.Literal(5),
  Type.Literal(6),
  Type.Literal(7),
  Type.Literal(8),
]);
export type DayRequestType = Static<typeof DayRequestType>;

export const PresencePage = PageOf(
  Type.Object(
    {
      ...EmployeeBasics,
      workingGroupName: Nullable(Text),
      avatar: Avatar,
      /** Present, absent, off day, no shift. */
      presenceAndAbsence: Type.Integer({ minimum: 1, maximum: 4 }),
      /** The day's approved day-long request. */
      presenceAndAbsenceRequestType: Nullable(DayRequestType),
    },
    closed,
  ),
);

/**
 * `count` and `employeeIds` are checked separately, so a count of 3 beside two ids would pass; the
 * code that fills them must keep them equal if readers rely on it.
 */
export const ActivitiesCount = Type.Object(
  {
    activities: Type.Array(
      Type.Object(
        {
          count: Count,
          employeeIds: Type.Array(Text),
          activityType: Type.Integer({ minimum: 1, maximum: 8 }),
        },
        closed,
      ),
    ),
  },
  closed,
);

/**
 * Describes one employee with a list of shifts, not a list of employees. For the late entry and
 * the hourly leave, null and 0 are both valid and distinct values, while `lastAttendance` must be
 * present.
 */
export const IncompleteAttendances = Type.Object(
  {
    ...EmployeeBasics,
    // Misspelt as the client reads it.
    workigGroupName: Nullable(Text),
    avatar: Avatar,
    incompleteAttendanceShifts: Type.Array(
      Type.Object(
        {
          shift: Type.Object(
            { id: Id, shiftType: ShiftType, start: WrittenInstant, end: WrittenInstant },
            closed,
          ),
          lastAttendance: WrittenInstant,
          lateEntryTime: Nullable(Count),
          hourlyLeave: Nullable(Count),
        },
        closed,
      ),
    ),
  },
  closed,
);

// The history and the clock-in's day -------------------------------------------------------------

const Stretch = Type.Object({ start: WrittenInstant, end: WrittenInstant }, closed);
/**
 * A Stretch with a fixed state. Since both are closed, they are not interchangeable: an attendance
 * without `state` fails, and so does an absence that carries one.
 */
const Attended = Type.Object({ start: WrittenInstant, end: WrittenInstant, state: Type.Literal(2) }, closed);

/**
 * `dayType` stands on the shift as well as on the day around it. The lists typed Empty accept
 * nothing but `[]`, yet their static type is `unknown[]`, so the compiler will not stop an item
 * being added; validation against the schema will.
 */
export const HistoryTimeline = Timeline({
  ...dayAndShift,
  workShiftId: Id,
  type: ShiftType,
  dayType: DayType,
  dailyLeave: Type.Optional(
    Type.Object({ start: WrittenInstant, end: WrittenInstant, state: Type.Literal(2) }, closed),
  ),
  hourlyLeaves: Empty,
  extraAttends: Empty,
  overtimes: Empty,
  assignments: Empty,
  attendances: Type.Array(Attended),
  absences: Type.Array(Stretch),
  attendTimes: Type.Array(AttendTime),
});
export type HistoryTimeline = Static<typeof HistoryTimeline>;
export const HistoryTimelines = Type.Array(HistoryTimeline);

/**
 * Narrower than the history: its shifts carry no daily leave or day type, `hasWorkShift` must be
 * true on each, and an absence cannot be reported, because that list has to be empty.
 */
export const TodayTimeline = Timeline({
  ...dayAndShift,
  workShiftId: Id,
  type: ShiftType,
  hasWorkShift: Type.Literal(true),
  hourlyLeaves: Empty,
  extraAttends: Empty,
  overtimes: Empty,
  attendances: Type.Array(Attended),
  absences: Empty,
  attendTimes: Type.Array(AttendTime),
});

/**
 * Minutes for one shift. The late entrance key is plural here but singular in the cardex totals,
 * so a total's name cannot be formed by putting "total" in front of a key from this map.
 */
const cardexDay = {
  attendanceInMinutes: Count,
  absenceInMinutes: Count,
  overtimeInMinutes: Count,
  assignmentInMinutes: Count,
  sickLeaveInMinutes: Count,
  unpaidLeaveInMinutes: Count,
  entitledLeaveInMinutes: Count,
  compensatoryLeaveInMinutes: Count,
  acceptableEarlyDepartureInMinutes: Count,
  acceptableLateEntrancesInMinutes: Count,
};

/**
 * The outer array runs over days and the inner one over the entries of a day, so sums need both
 * levels flattened. Days of [[480], [450, 30]] attendance minutes belong with a total of 960; the
 * schema itself does not compare them.
 */
export const Cardex = Type.Object(
  {
    daysWorkShiftCardexes: Type.Array(
      Type.Array(
        Type.Object(
          { day: WrittenInstant, dayType: DayType, workShiftType: ShiftType, ...cardexDay },
          closed,
        ),
      ),
    ),
    month: WrittenInstant,
    totalAttendanceInMinutes: Count,
    totalAbsenceInMinutes: Count,
    totalOvertimeInMinutes: Count,
    totalAssignmentInMinutes: Count,
    totalSickLeaveInMinutes: Count,
    totalUnpaidLeaveInMinutes: Count,
    totalEntitledLeaveInMinutes: Count,
    totalCompensatoryLeaveInMinutes: Count,
    totalAcceptableEarlyDepartureInMinutes: Count,
    totalAcceptableLateEntranceInMinutes: Count,
  },
  closed,
);

export const EmployeeName = Type.Object({ firstName: Text, lastName: Text }, closed);

export type EmployeeCalendar = Static<typeof EmployeeCalendar>;
/**
 * Shifts and holidays are two independent lists here, not grouped by day as in the timelines. A
 * holiday's type is fixed to 1 and its description must be present as null, not left out.
 */
export const EmployeeCalendar = Type.Object(
  {
    fullName: Text,
    avatar: Nullable(Type.Object({ id: Text, extension: Nullable(Text) }, closed)),
    holidays: Type.Array(
      Type.Object(
        {
          id: Id,
          dayStart: WrittenInstant,
          dayEnd: WrittenInstant,
          holidayType: Type.Literal(1),
          description: Type.Null(),
        },
        closed,
      ),
    ),
    shifts: Type.Array(
      Type.Object(
        {
          id: Id,
          title: Text,
          type: ShiftType,
          start: WrittenInstant,
          end: WrittenInstant,
          rests: Type.Array(Stretch),
        },
        closed,
      ),
    ),
  },
  closed,
);

/**
 * The remaining quota is the one figure here that may be negative; the other three are rejected
 * below zero.
 */
export const LeaveBalance = Type.Object(
  {
    totalLeaveQuotaInMinutes: Count,
    // Past the quota once more was approved than it allows.
    remainingLeaveQuotaInMinutes: Type.Integer(),
    totalUsedLeaveInMinutes: Count,
    totalUsedAcceptableAbsencesInMinutes: Count,
  },
  closed,
);

// Requests, the clock-in and supervision -----------------------------------------------------------

export const WorkShifts = Type.Array(
  Type.Object({ id: Id, type: ShiftType, start: WrittenInstant, end: WrittenInstant }, closed),
);

/**
 * Unlike an avatar's, a document's extension is required and cannot be null.
 */
const RequestDocuments = Type.Array(Type.Object({ id: Text, extension: Text }, closed));

/** An attendance request as its edit dialog opens it. */
export const AttendanceRequestDetails = Type.Object(
  {
    attendanceDateTime: WrittenInstant,
    reasonId: Nullable(Id),
    workShiftId: Nullable(Id),
    description: Nullable(Text),
    documents: RequestDocuments,
    adminExcuse: Nullable(Text),
  },
  closed,
);

/**
 * Coordinates are in degrees and may be fractional; both bounds are inclusive, so a latitude of 90
 * passes and 90.1 fails.
 */
export const WorkLocations = Type.Array(
  Type.Object(
    {
      title: Text,
      latitude: Type.Number({ minimum: -90, maximum: 90 }),
      longitude: Type.Number({ minimum: -180, maximum: 180 }),
    },
    closed,
  ),
);

export const ClockEvent = Type.Object({ id: Id }, closed);

/**
 * Each row is one employee on one date, with the name and avatar id laid flat. A clock event's
 * identifier is called `id` here, but `attendanceId` in the timelines.
 */
export const DailyAttendancePage = PageOf(
  Type.Object(
    {
      employeeAvatarId: Nullable(Text),
      date: WrittenInstant,
      employeeId: Text,
      employeeFirstName: Text,
      employeeLastName: Text,
      workShiftType: Nullable(ShiftType),
      attendTimes: Type.Array(
        Type.Object(
          {
            id: Id,
            attendTime: WrittenInstant,
            isRevoked: Type.Boolean(),
            isEntered: Type.Boolean(),
            locationTitle: Nullable(Text),
          },
          closed,
        ),
      ),
    },
    closed,
  ),
);

export const Position = Type.Object({ id: Id, title: Text }, closed);
export const Positions = PageOf(Position);
export const WorkingGroupNames = Type.Array(Type.Object({ id: Id, name: Text }, closed));

/** A request's details beside who asked. */
export const RequestDetails = Type.Object(
  {
    firstName: Text,
    lastName: Text,
    workingGroupName: Nullable(Text),
    avatar: Avatar,
    requestDetail: Type.Object(
      {
        description: Text,
        createdAt: WrittenInstant,
        documents: RequestDocuments,
      },
      closed,
    ),
  },
  closed,
);

export const RecognisedFace = Type.Object({ firstName: Text, lastName: Text }, closed);

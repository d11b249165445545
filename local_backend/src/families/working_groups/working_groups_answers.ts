import { Type, type Static } from 'typebox';
import { Nullable } from '../../http/schemas';

const Text = Type.String();
const OptionalText = Nullable(Type.String());
const Id = Type.Integer();
const Count = Type.Integer({ minimum: 0 });
const closed = { additionalProperties: false } as const;

/** What a move of a member or an unarchived group answers. */
export const Done = Type.Literal('OK');
export const done: Static<typeof Done> = 'OK';

const Avatar = Nullable(Type.Object({ avatarId: Text, avatarExtension: OptionalText }, closed));
const TimeRange = Type.Object({ start: Text, end: Text }, closed);
const IdAndTitle = Type.Object({ id: Id, title: Text }, closed);

/** A shift as a group or a calendar lists it: its kind and its work time. */
const ShiftTime = Type.Object({ id: Id, type: Type.Integer(), start: Text, end: Text }, closed);

/** A group of the business's list, with its members' pictures, places and shifts. */
export const WorkingGroupListElement = Type.Object(
  {
    id: Id,
    title: Text,
    workingGroupTitle: Text,
    description: OptionalText,
    creationDate: OptionalText,
    calendarTitle: OptionalText,
    avatar: Avatar,
    avatarId: OptionalText,
    avatarExtension: OptionalText,
    membersCount: Count,
    employeesAvatar: Type.Array(Type.Object({ avatarId: Text, avatarExtension: OptionalText }, closed)),
    locationsTitle: Type.Array(Text),
    shifts: Type.Array(ShiftTime),
    isArchived: Type.Boolean(),
    filterEmployeeWorkingGroupState: Nullable(Type.Union([Type.Literal(1), Type.Literal(2)])),
  },
  closed,
);

/** A group as the dashboard's filter lists it. */
export const WorkingGroupByTitle = Type.Object(
  { id: Id, title: Text, workingGroupTitle: Text, membersCount: Count },
  closed,
);

export const DutyDescriptions = Type.Array(IdAndTitle);

/** The groups a member may be moved to. */
export const OtherGroups = Type.Array(IdAndTitle);

export const GroupBasicInfo = Type.Object(
  {
    title: Text,
    avatar: Avatar,
    description: OptionalText,
    selectedDutyDescriptionIds: Type.Array(Id),
  },
  closed,
);

export const FormerMember = Type.Object(
  {
    firstName: Text,
    lastName: Text,
    memberShipStartDate: Text,
    memberShipEndDate: Text,
    avatar: Avatar,
  },
  closed,
);

export const UsedShifts = Type.Array(ShiftTime);

/** A location of the business, marked when the group works there. */
export const GroupLocations = Type.Array(
  Type.Object(
    {
      id: Id,
      title: Text,
      distancePrecisionInMeters: Type.Number(),
      latitude: Type.Number(),
      longitude: Type.Number(),
      isWorkingGroupLocation: Type.Boolean(),
    },
    closed,
  ),
);

/** An employee as the people step and the picker show them: membership, contract and avatar. */
export const EmployeeCard = Type.Object(
  {
    id: Text,
    firstName: Text,
    lastName: Text,
    workingGroupTitle: OptionalText,
    hasContract: Type.Boolean(),
    avatar: Avatar,
    contractStartDate: OptionalText,
    contractEndDate: OptionalText,
    contractRemainingTime: Nullable(Type.Integer()),
    membershipStartDate: OptionalText,
    membershipEndDate: Type.Null(),
    membershipDuration: Nullable(Count),
    futureWorkingGroup: Type.Null(),
  },
  closed,
);

/** Where an employee stands before a move into another group. */
export const WorkingGroupState = Type.Object(
  {
    state: Type.Union([Type.Literal(1), Type.Literal(2)]),
    workingGroupTitle: OptionalText,
    requestedWorkingGroupTitle: Text,
    membershipStartDate: OptionalText,
  },
  closed,
);

const calendarSummaryFields = {
  id: Id,
  title: Text,
  isOfficialCalendar: Type.Boolean(),
  type: Type.Integer(),
  yearStart: Text,
  normalDaysCount: Type.Integer(),
  legalHolidaysCount: Count,
  weekendsCount: Count,
  eventsCount: Count,
  agreedHolidaysCount: Count,
  shifts: Type.Array(Type.Object({ id: Id, type: Type.Integer(), workShiftTimeRange: TimeRange }, closed)),
};

/** A calendar as the lists show it: its year's day counts by kind and its shifts. */
export const CalendarSummary = Type.Object(calendarSummaryFields, closed);

/** A calendar the group may take, marked when it is the group's. */
export const CalendarChoice = Type.Object({ ...calendarSummaryFields, inUsed: Type.Boolean() }, closed);

const shiftFields = {
  id: Id,
  title: Text,
  type: Type.Integer(),
  shiftDateRange: TimeRange,
  workShiftTimeRange: TimeRange,
  dayOfWeeks: Type.Array(Type.Integer({ minimum: 0, maximum: 6 })),
  workShiftRestTimeRanges: Type.Array(Type.Object({ id: Id, start: Text, end: Text }, closed)),
  worksOnHolidays: Type.Boolean(),
};

/** A shift of a calendar as its shift list shows it. */
export const CalendarShift = Type.Object(shiftFields, closed);

/** A shift of the group's calendar, marked when the group works it. */
export const ShiftChoice = Type.Object({ ...shiftFields, inUsed: Type.Boolean() }, closed);

/** One month of a calendar: its holidays and each day's shifts. */
export const CalendarMonth = Type.Object(
  {
    title: Text,
    isOfficial: Type.Boolean(),
    holidays: Type.Array(
      Type.Object(
        { id: Id, holidayType: Type.Integer(), dayStart: Text, dayEnd: Text, description: OptionalText },
        closed,
      ),
    ),
    shifts: Type.Array(
      Type.Object(
        {
          id: Id,
          title: Text,
          type: Type.Integer(),
          start: Text,
          end: Text,
          rests: Type.Array(Type.Object({ id: Id, start: Text, end: Text }, closed)),
        },
        closed,
      ),
    ),
  },
  closed,
);

export const CalendarDetail = Type.Object(
  {
    title: Text,
    type: Type.Integer(),
    isOfficial: Type.Boolean(),
    calendarYear: TimeRange,
    weekends: Type.Array(Type.Integer({ minimum: 0, maximum: 6 })),
  },
  closed,
);

const Occasions = Type.Array(Type.Object({ date: Text, reason: OptionalText }, closed));
export const MonthlyOccasions = Type.Object({ legalHolidays: Occasions, agreedHolidays: Occasions }, closed);

export const CanDownloadOfficial = Type.Object({ canDownloadOfficialCalendar: Type.Boolean() }, closed);

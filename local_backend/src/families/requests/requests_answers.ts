import { Type, type Static, type TProperties, type TSchema } from 'typebox';
import { Nullable, PageOf, WrittenInstant } from '../../http/schemas';
import type { Shape } from './request_lists_store';

/** What the request routes answer, as the request centre, the dialogs and the flow settings read it. */

const closed = { additionalProperties: false } as const;
const Text = Type.String();
const Count = Type.Integer({ minimum: 0 });
const Id = Type.Integer({ minimum: 1 });
const Texts = Type.Array(Text);

export const Avatar = Nullable(Type.Object({ avatarId: Text, avatarExtension: Nullable(Text) }, closed));
export const RequestDocuments = Type.Array(Type.Object({ id: Text, extension: Text }, closed));

/** The answer of a change that has nothing more to say. */
export const Done = Type.Literal(true);
export const Updated = Type.Literal('updated');

// Request lists ----------------------------------------------------------------------------------

/** How far into the employee's running contract they are; null without one. */
export const ContractInfo = Nullable(
  Type.Object(
    { totalDays: Type.Integer(), passedDays: Type.Integer(), remainingDays: Type.Integer() },
    closed,
  ),
);

const listed = {
  id: Id,
  createdAt: WrittenInstant,
  requestType: Type.Integer({ minimum: 1, maximum: 11 }),
  /** Pending, approved, rejected, cancelled. */
  state: Type.Integer({ minimum: 1, maximum: 4 }),
  reason: Nullable(Text),
  description: Nullable(Text),
  adminReason: Nullable(Text),
  hasContract: Type.Boolean(),
  employeeContractInfo: ContractInfo,
  hasDocument: Type.Boolean(),
};

/** Whose request it is, on the administrators' lists. */
const applicant = {
  employeeId: Text,
  employeeFirstName: Text,
  employeeLastName: Text,
  employeeAvatar: Avatar,
};

export const DayCounts = Type.Object(
  { workingDays: Count, holidays: Count, withoutShiftDays: Count },
  closed,
);
export const MinuteCounts = Type.Object(
  { workingMinutes: Count, restMinutes: Count, withoutShiftMinutes: Count },
  closed,
);

const ranged = { creationToStartGap: Type.Integer(), start: WrittenInstant, end: WrittenInstant };

/** The fields each shape of request adds to the listed ones. */
const byShape = {
  attendance: {
    attendanceDateTime: WrittenInstant,
    delayMinutes: Count,
    startShift: Nullable(WrittenInstant),
    endShift: Nullable(WrittenInstant),
  },
  days: { ...ranged, ...DayCounts.properties },
  hours: { ...ranged, workingMinutes: Count, restMinutes: Count },
  minutes: {
    ...ranged,
    totalMinutes: Count,
    minutes: Count,
    /** Working day, day off, or both. */
    requestDayState: Type.Integer({ minimum: 1, maximum: 3 }),
  },
  remote: { ...ranged, days: Count, totalDays: Count },
} satisfies Record<Shape, object>;

const own = <T extends TProperties>(shape: T) => Type.Object({ ...listed, ...shape }, closed);
const managed = <T extends TProperties>(shape: T) =>
  Type.Object({ ...listed, ...applicant, ...shape }, closed);

/** A list's page: each element of the kind's shape, with the applicant on the administrators' lists. */
export function RequestListPage(shape: Shape, management: boolean) {
  return PageOf(management ? managed(byShape[shape]) : own(byShape[shape]));
}

/** Every element a request list sends, whatever its kind and reader. */
export const RequestListElement = Type.Union([
  own(byShape.attendance),
  managed(byShape.attendance),
  own(byShape.days),
  managed(byShape.days),
  own(byShape.hours),
  managed(byShape.hours),
  own(byShape.minutes),
  managed(byShape.minutes),
  own(byShape.remote),
  managed(byShape.remote),
]);
export type RequestListElement = Static<typeof RequestListElement>;

/** A list's share of each state over the period, in percent with two decimals. */
export const RequestReport = Type.Object(
  {
    total: Count,
    approvedCount: Count,
    pendingCount: Count,
    rejectedCount: Count,
    canceledCount: Count,
    approvedPercent: Type.Number({ minimum: 0, maximum: 100 }),
    pendingPercent: Type.Number({ minimum: 0, maximum: 100 }),
    rejectedPercent: Type.Number({ minimum: 0, maximum: 100 }),
    canceledPercent: Type.Number({ minimum: 0, maximum: 100 }),
  },
  closed,
);

// Dialogs ----------------------------------------------------------------------------------------

export const BusinessRequestReasons = Type.Array(Type.Object({ id: Id, title: Text }, closed));

/** A pending request as its edit dialog opens it. */
export const ModificationDetails = Type.Object(
  {
    start: WrittenInstant,
    end: WrittenInstant,
    reasonId: Nullable(Id),
    description: Nullable(Text),
    documents: RequestDocuments,
    adminExcuse: Nullable(Text),
  },
  closed,
);

/** Who a request is filed for, as the administrator's dialog heads it. */
export const EmployeeBasicInfo = Type.Object(
  {
    firstName: Text,
    lastName: Text,
    hasContract: Type.Boolean(),
    avatar: Avatar,
    contractStartDate: Type.Null(),
    contractEndDate: Type.Null(),
    contractRemainingTime: Nullable(Type.Integer()),
    membershipDuration: Nullable(Count),
    membershipStartDate: Nullable(Text),
    workingGroupTitle: Nullable(Text),
  },
  closed,
);

// Approval flows ---------------------------------------------------------------------------------

const Titled = Type.Object({ id: Id, title: Text }, closed);
export const TitledList = Type.Array(Titled);

export const FlowPage = PageOf(
  Type.Object(
    {
      id: Id,
      title: Text,
      roleCategoryId: Id,
      roleCategoryTitle: Text,
      workingGroupTitles: Texts,
      reviewerCount: Count,
      requestTypes: Type.Array(Id),
      isActive: Type.Boolean(),
    },
    closed,
  ),
);

const reviewer = { firstName: Text, lastName: Text, order: Id, avatar: Avatar };
export const Reviewers = Type.Array(Type.Object(reviewer, closed));
export const ReviewersForModify = Type.Array(
  Type.Object({ id: Id, userId: Text, ...reviewer, roles: Texts }, closed),
);

export const FlowOfGroup = Type.Object(
  {
    id: Id,
    title: Text,
    roleCategoryTitle: Text,
    workingGroupTitles: Texts,
    requestTypes: Type.Array(Id),
    reviewers: Reviewers,
  },
  closed,
);

const FlowRequests = Type.Array(Type.Object({ requestType: Id, workingGroups: Texts }, closed));

export const FlowDetails = Type.Object(
  {
    title: Text,
    creationDate: WrittenInstant,
    roleCategoryTitle: Text,
    roles: Texts,
    requests: FlowRequests,
    reviewers: Type.Array(Type.Object({ ...reviewer, roles: Texts }, closed)),
  },
  closed,
);

export const FlowBasicInfo = Type.Object(
  { title: Text, roleCategoryTitle: Text, requests: FlowRequests },
  closed,
);

export const FlowInfo = Type.Object({ roleCategoryId: Id, title: Text }, closed);

/** The business's working groups under each request kind, with whether another flow holds them. */
function GroupsByRequestType<T extends TSchema>(group: T) {
  const groups = Type.Array(group);
  return Type.Object(
    {
      attendanceRequestsWorkingGroups: groups,
      dailyLeaveRequestsWorkingGroups: groups,
      hourlyLeaveRequestsWorkingGroups: groups,
      compensatoryLeaveRequestsWorkingGroups: groups,
      unPaidLeaveRequestsWorkingGroups: groups,
      sickLeaveRequestsWorkingGroups: groups,
      remotelyRequestsWorkingGroups: groups,
      overTimeRequestsWorkingGroups: groups,
    },
    closed,
  );
}

const group = { id: Id, title: Text, isUsed: Type.Boolean() };
export const GroupsForNewFlow = GroupsByRequestType(Type.Object(group, closed));
/** A flow's edit also marks the groups it holds. */
export const GroupsForFlowEdit = GroupsByRequestType(
  Type.Object({ ...group, isSelected: Type.Boolean() }, closed),
);

export const UsersWithRoles = PageOf(
  Type.Object(
    {
      userId: Text,
      firstName: Text,
      lastName: Text,
      isBusinessUnitOwner: Type.Boolean(),
      avatar: Avatar,
      roles: Texts,
    },
    closed,
  ),
);

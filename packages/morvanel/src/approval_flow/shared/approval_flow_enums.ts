import { AvatarViewModel, JsonReader, StorageHandler } from 'morvanel_infrastructure';
import { tr } from 'zolv_ui';

/** The request types a flow governs, with the ids that travel (not the request centre's kinds). */
export class NormalApprovalFlowRequestTypeEnum {
  static readonly attendance = new NormalApprovalFlowRequestTypeEnum(1, 'approval_flow_attendance');
  static readonly dailyLeave = new NormalApprovalFlowRequestTypeEnum(2, 'requests_daily_leave');
  static readonly hourlyLeave = new NormalApprovalFlowRequestTypeEnum(3, 'approval_flow_hourlyLeave');
  static readonly compensatoryLeave = new NormalApprovalFlowRequestTypeEnum(
    4,
    'approval_flow_compensatoryLeave',
  );
  static readonly unpaidLeave = new NormalApprovalFlowRequestTypeEnum(5, 'approval_flow_unpaidLeave');
  static readonly sickLeave = new NormalApprovalFlowRequestTypeEnum(6, 'requests_sick_leave');
  static readonly remotely = new NormalApprovalFlowRequestTypeEnum(7, 'approval_flow_remotely');
  static readonly overTime = new NormalApprovalFlowRequestTypeEnum(8, 'approval_flow_overTime');
  /** In declaration order: the order of every option list. */
  static readonly values: readonly NormalApprovalFlowRequestTypeEnum[] = [
    NormalApprovalFlowRequestTypeEnum.attendance,
    NormalApprovalFlowRequestTypeEnum.dailyLeave,
    NormalApprovalFlowRequestTypeEnum.hourlyLeave,
    NormalApprovalFlowRequestTypeEnum.compensatoryLeave,
    NormalApprovalFlowRequestTypeEnum.unpaidLeave,
    NormalApprovalFlowRequestTypeEnum.sickLeave,
    NormalApprovalFlowRequestTypeEnum.remotely,
    NormalApprovalFlowRequestTypeEnum.overTime,
  ];

  private constructor(
    readonly id: number,
    readonly key: string,
  ) {}

  /**
   * The member of that id. An id the app does not know reads as an unknown type of its own: shown as
   * daily leave it would tell the administrator something false.
   */
  static getFromId(id: number): NormalApprovalFlowRequestTypeEnum {
    return (
      NormalApprovalFlowRequestTypeEnum.values.find((member) => member.id === id) ??
      new NormalApprovalFlowRequestTypeEnum(id, 'approval_flow_unknown_request_type')
    );
  }

  get isKnown(): boolean {
    return NormalApprovalFlowRequestTypeEnum.values.includes(this);
  }

  get title(): string {
    return tr(this.key);
  }
}

export class ActivationStatusEnum {
  static readonly active = new ActivationStatusEnum(1, 'share_active', 'true');
  static readonly deActive = new ActivationStatusEnum(2, 'share_inactive', 'false');
  static readonly values = [ActivationStatusEnum.active, ActivationStatusEnum.deActive];

  private constructor(
    readonly id: number,
    readonly key: string,
    /** The "IsActive" query value. */
    readonly queryValue: string,
  ) {}

  get title(): string {
    return tr(this.key);
  }
}

export class RoleCategoryViewModel {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}

  static fromJson(json: unknown): RoleCategoryViewModel {
    const reader = JsonReader.of(json, 'RoleCategoryViewModel');
    return new RoleCategoryViewModel(reader.integer('id'), reader.string('title'));
  }
}

/** A null or absent "avatar" gives none. */
export function optionalAvatar(reader: JsonReader): AvatarViewModel | null {
  // Stryker disable next-line ConditionalExpression,LogicalOperator: true, ||: has() is already false for a null or absent avatar (false, which reads none, is killed)
  return reader.has('avatar') && reader.map.avatar != null
    ? AvatarViewModel.fromJson(reader.map.avatar)
    : null;
}

export class ExistingApprovalFlowReviewerViewModel {
  constructor(
    readonly avatar: AvatarViewModel | null,
    readonly order: number,
    readonly firstName: string,
    readonly lastName: string,
  ) {}

  static fromJson(json: unknown): ExistingApprovalFlowReviewerViewModel {
    const reader = JsonReader.of(json, 'ExistingApprovalFlowReviewerViewModel');
    return new ExistingApprovalFlowReviewerViewModel(
      optionalAvatar(reader),
      reader.integer('order'),
      reader.string('firstName'),
      reader.string('lastName'),
    );
  }
}

const flows = '/normal-approval-flows';
const withId = (id: number, suffix: string) => `${flows}/${Math.trunc(id)}${suffix}`;

/** Paths of the approval-flow endpoints that carry an id. */
export const NormalApprovalFlowUrls = {
  flows,
  existence: `${flows}/normal-approval-flow-existence`,
  roleCategories: '/role-categories',
  workingGroups: '/working-groups',
  usersWithRoles: '/users-management/with-roles',
  reviewers: '/normal-approval-flow-reviewers',
  getReviewers: (id: number) => withId(id, '/reviewers'),
  getRoleCategoriesWorkingGroupsForEdit: (id: number) =>
    withId(id, '/working-groups-with-request-type-for-edit'),
  getRoles: (id: number) => `/role-categories/${Math.trunc(id)}/roles`,
  getApprovalFlowDetails: (id: number) => withId(id, '/details'),
  getNormalApprovalFlowInformation: (id: number) => withId(id, '/info'),
  getAllReviewers: (id: number) => withId(id, '/reviewers-for-modify'),
  getNormalApprovalFlowBasicInformation: (id: number) => withId(id, '/basic-info'),
  deActiveApprovalFlow: (id: number) => withId(id, '/deActive'),
  cancelPendingRequests: (id: number) => withId(id, '/cancel-pending-requests'),
  getHasPendingRequests: (id: number) => withId(id, '/has-pending-request'),
  activeApprovalFlow: (id: number) => withId(id, '/active'),
  editApprovalFlow: (id: number) => withId(id, ''),
  /** The id is the role category's. */
  getRoleCategoriesWorkingGroups: (roleCategoryId: number) =>
    withId(roleCategoryId, '/working-groups-with-request-type'),
};

/** The "Language" value: the stored application language's id. */
export const languageId = (): number => StorageHandler.instance.appLanguage.id;

export {
  addApprovalFlowRoute,
  approvalFlowDetailsRoute,
  approvalFlowListRoute,
  editApprovalFlowRoute,
} from './approval_flow_routes';

/** A route parameter that reads as a decimal integer, or null. */
export function flowIdOf(text: string | null | undefined): number | null {
  // Stryker disable next-line ConditionalExpression: false: a missing text is tested as "undefined" or "null", which no digits match (true, which reads none, is killed)
  if (text == null || !/^\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

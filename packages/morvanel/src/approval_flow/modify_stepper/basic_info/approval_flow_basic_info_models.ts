/*
 * Turns server replies into typed records and the step's choices into the request body. Reading
 * goes through a JsonReader labelled with the class name, so a malformed reply fails while it is
 * read and not later in a view. For the groups reply a key table drives the reading, one list per
 * request type, and the controller keeps those records and compares them by identity.
 */
import { JsonReader } from 'morvanel_infrastructure';
import { NormalApprovalFlowRequestTypeEnum as T } from '../../shared/approval_flow_enums';

export class ApprovalFlowViewModel {
  constructor(
    readonly roleCategoryId: number,
    readonly title: string,
  ) {}

  static fromJson(json: unknown): ApprovalFlowViewModel {
    const reader = JsonReader.of(json, 'ApprovalFlowViewModel');
    return new ApprovalFlowViewModel(reader.integer('roleCategoryId'), reader.string('title'));
  }
}

export class RoleViewModel {
  constructor(readonly title: string) {}

  static fromJson(json: unknown): RoleViewModel {
    return new RoleViewModel(JsonReader.of(json, 'RoleViewModel').string('title'));
  }
}

/** One working group as offered for one request type. */
export class RequestTypesViewModel {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly isUsed: boolean,
    readonly isSelected: boolean | null,
  ) {}

  static fromJson(json: unknown): RequestTypesViewModel {
    const reader = JsonReader.of(json, 'RequestTypesViewModel');
    // Taken from the raw map because the mark may be missing. The loose comparison lets null and
    // undefined through, while 1 or 'yes' throws; `??` below then keeps false as false and turns a
    // missing mark into null.
    const selected = reader.map.isSelected;
    if (selected != null && typeof selected !== 'boolean')
      throw new TypeError('isSelected: a boolean is expected');
    return new RequestTypesViewModel(
      reader.integer('id'),
      reader.string('title'),
      reader.boolean('isUsed'),
      selected ?? null,
    );
  }
}

/** The reply key of each request type's working groups. */
export const workingGroupKeys: ReadonlyMap<T, string> = new Map([
  [T.dailyLeave, 'dailyLeaveRequestsWorkingGroups'],
  [T.hourlyLeave, 'hourlyLeaveRequestsWorkingGroups'],
  [T.unpaidLeave, 'unPaidLeaveRequestsWorkingGroups'],
  [T.compensatoryLeave, 'compensatoryLeaveRequestsWorkingGroups'],
  [T.sickLeave, 'sickLeaveRequestsWorkingGroups'],
  [T.attendance, 'attendanceRequestsWorkingGroups'],
  [T.overTime, 'overTimeRequestsWorkingGroups'],
  [T.remotely, 'remotelyRequestsWorkingGroups'],
]);

/** The working groups of each of the eight request types; a missing list is a malformed reply. */
export class WorkingGroupsWithRequestTypesViewModel {
  constructor(readonly byType: ReadonlyMap<T, readonly RequestTypesViewModel[]>) {}

  static fromJson(json: unknown): WorkingGroupsWithRequestTypesViewModel {
    const reader = JsonReader.of(json, 'WorkingGroupsWithRequestTypesViewModel');
    const byType = new Map<T, RequestTypesViewModel[]>();
    // Walks the key table and not the reply, so a missing list is noticed. The parser is handed
    // over unbound, which works because it does not use `this`.
    for (const [type, key] of workingGroupKeys)
      byType.set(type, reader.objects(key, RequestTypesViewModel.fromJson));
    return new WorkingGroupsWithRequestTypesViewModel(byType);
  }

  /**
   * The fallback serves a type outside the key table; after fromJson each type in the table has a
   * list, possibly an empty one.
   */
  of(type: T): readonly RequestTypesViewModel[] {
    return this.byType.get(type) ?? [];
  }
}

export class SelectedWorkingGroupsDto {
  constructor(
    readonly requestType: number,
    readonly selectedWorkingGroupIds: readonly number[],
  ) {}

  toJson() {
    // The ids are copied, so a change to the body cannot reach this record's list.
    return { requestType: this.requestType, selectedWorkingGroupIds: [...this.selectedWorkingGroupIds] };
  }
}

export class ApprovalFlowDto {
  constructor(
    readonly title: string,
    readonly roleCategoryId: number,
    readonly selectedWorkingGroupsForRequestTypes: readonly SelectedWorkingGroupsDto[],
  ) {}

  toJson() {
    // These property names are the keys of the body, so renaming one changes what is sent.
    return {
      title: this.title,
      roleCategoryId: this.roleCategoryId,
      selectedWorkingGroupsForRequestTypes: this.selectedWorkingGroupsForRequestTypes.map((entry) =>
        entry.toJson(),
      ),
    };
  }
}

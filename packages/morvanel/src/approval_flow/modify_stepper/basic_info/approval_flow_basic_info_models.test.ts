/*
 * Checks how the step's JSON records are read and written: good input gives typed values,
 * malformed input throws an error naming the class or the field, and the request body is compared
 * key by key. One helper builds the groups, and the per-type case derives its reply from the same
 * key map that the reader walks.
 */
import { describe, expect, it } from 'vitest';
import { NormalApprovalFlowRequestTypeEnum as T } from '../../shared/approval_flow_enums';
import {
  ApprovalFlowDto,
  ApprovalFlowViewModel,
  RequestTypesViewModel,
  RoleViewModel,
  SelectedWorkingGroupsDto,
  WorkingGroupsWithRequestTypesViewModel,
  workingGroupKeys,
} from './approval_flow_basic_info_models';

/**
 * Without a second argument the mark is undefined, which the reader takes like null.
 */
const groupJson = (id: number, isSelected?: unknown) => ({
  id,
  title: `گروه ${id}`,
  isUsed: false,
  isSelected,
});

describe('the basic step’s records', () => {
  it('reads the flow being edited and a role, naming what it refuses', () => {
    const flow = ApprovalFlowViewModel.fromJson({ roleCategoryId: 3, title: 'گردش' });
    expect([flow.roleCategoryId, flow.title, RoleViewModel.fromJson({ title: 'مدیر' }).title]).toEqual([
      3,
      'گردش',
      'مدیر',
    ]);
    expect(() => ApprovalFlowViewModel.fromJson(3)).toThrow(/^ApprovalFlowViewModel: /);
    expect(() => RoleViewModel.fromJson(3)).toThrow(/^RoleViewModel: /);
  });

  // A missing mark and null both read as null, kept apart from an explicit false.
  it.each<[unknown, boolean | null]>([
    [true, true],
    [false, false],
    [null, null],
    [undefined, null],
  ])('a group marked selected %s reads %s', (isSelected, read) => {
    const group = RequestTypesViewModel.fromJson(groupJson(4, isSelected));
    expect([group.id, group.title, group.isUsed, group.isSelected]).toEqual([4, 'گروه 4', false, read]);
  });

  // Both values are truthy, so a loose check would let them pass as selected.
  it.each(['yes', 1])('a group marked selected %j is refused', (isSelected) => {
    expect(() => RequestTypesViewModel.fromJson(groupJson(4, isSelected))).toThrow(
      'isSelected: a boolean is expected',
    );
  });

  it('reads each request type’s groups under its own key, and a missing list is refused', () => {
    // Each list holds one group carrying its type's id, so a list stored under the wrong type
    // would show as a wrong id.
    const json = Object.fromEntries([...workingGroupKeys].map(([type, key]) => [key, [groupJson(type.id)]]));
    const reply = WorkingGroupsWithRequestTypesViewModel.fromJson(json);
    expect(T.values.map((type) => reply.of(type).map((group) => group.id))).toEqual(
      T.values.map((type) => [type.id]),
    );
    expect(reply.of(T.getFromId(99))).toEqual([]);
    // Takes out one key and keeps the other seven, so the error has to come from that list.
    const { dailyLeaveRequestsWorkingGroups: _dropped, ...missing } = json;
    expect(() => WorkingGroupsWithRequestTypesViewModel.fromJson(missing)).toThrow(
      /dailyLeaveRequestsWorkingGroups/,
    );
    expect(() => WorkingGroupsWithRequestTypesViewModel.fromJson(3)).toThrow(
      /^WorkingGroupsWithRequestTypesViewModel: /,
    );
  });

  it('writes the flow with its entries, each entry a copy of its ids', () => {
    const ids = [1, 2];
    const entry = new SelectedWorkingGroupsDto(2, ids);
    const json = new ApprovalFlowDto('گردش', 3, [entry]).toJson();
    expect(json).toEqual({
      title: 'گردش',
      roleCategoryId: 3,
      selectedWorkingGroupsForRequestTypes: [{ requestType: 2, selectedWorkingGroupIds: [1, 2] }],
    });
    // The comparison above would also pass for the very same array; this one shows that toJson
    // made a new one.
    expect(json.selectedWorkingGroupsForRequestTypes[0]!.selectedWorkingGroupIds).not.toBe(ids);
  });
});

/*
 * Checks how the list's view models parse plain JSON, with no HTTP involved. One valid flow record
 * is the base; refusal cases each spoil it in one place and match the start or content of the
 * error message, which names the field or the record at fault.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { initTestInfrastructure } from '../../testing/infrastructure_fixture';
import { NormalApprovalFlowRequestTypeEnum as T } from '../shared/approval_flow_enums';
import { ApprovalFlowListViewModel, WorkingGroupsViewModel } from './approval_flow_list_view_models';

beforeEach(() => initTestInfrastructure());

const flowJson = {
  id: 4,
  title: 'گردش',
  roleCategoryId: 1,
  roleCategoryTitle: 'کارکنان',
  workingGroupTitles: ['فروش', 'انبار'],
  reviewerCount: 2,
  requestTypes: [8, 2],
  isActive: false,
};

describe('a flow as the list reads it', () => {
  // The reply's [8, 2] must come out as overTime then dailyLeave, so sorting by id would fail
  // here.
  it('keeps its request types in the reply’s order', () => {
    const flow = ApprovalFlowListViewModel.fromJson(flowJson);
    expect([
      flow.id,
      flow.title,
      flow.roleCategoryTitle,
      flow.workingGroupTitles,
      flow.reviewerCount,
    ]).toEqual([4, 'گردش', 'کارکنان', ['فروش', 'انبار'], 2]);
    expect([flow.requestTypes, flow.isActive]).toEqual([[T.overTime, T.dailyLeave], false]);
  });

  // A missing roleCategoryId is refused although the view model has no such field, because
  // fromJson still reads it.
  it.each<[string, Record<string, unknown>, RegExp]>([
    [
      'a group title that is not a text',
      { workingGroupTitles: [1] },
      /^workingGroupTitles: texts are expected/,
    ],
    ['a request type that is a text', { requestTypes: ['2'] }, /^requestTypes: integers are expected/],
    ['a request type that is a fraction', { requestTypes: [2.5] }, /^requestTypes: integers are expected/],
    ['no category id', { roleCategoryId: undefined }, /roleCategoryId/],
    ['not an object', 3 as never, /^ApprovalFlowListViewModel: /],
  ])('refuses %s', (_case, over, message) => {
    // A number is passed as the whole record; an object is laid over the valid flow so that just
    // its own field is wrong.
    const json = typeof over === 'number' ? over : { ...flowJson, ...over };
    expect(() => ApprovalFlowListViewModel.fromJson(json)).toThrow(message);
  });

  it('reads a working group, and names the record it refuses', () => {
    const group = WorkingGroupsViewModel.fromJson({ id: 3, workingGroupTitle: 'انبار' });
    expect([group.id, group.workingGroupTitle]).toEqual([3, 'انبار']);
    expect(() => WorkingGroupsViewModel.fromJson(3)).toThrow(/^WorkingGroupsViewModel: /);
  });
});

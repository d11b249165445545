/*
 * Pins the values the approval-flow pages share with the server: type ids, endpoint paths, the
 * reading of route ids and the language id, and then the records built from JSON. Most cases are
 * tables of input and expected result, so a changed path or id fails in its own row. The record
 * tests also check that a refused value produces an error naming the record.
 */
import { AvatarViewModel, JsonReader } from 'morvanel_infrastructure';
import { beforeEach, describe, expect, it } from 'vitest';
import { initTestInfrastructure } from '../../testing/infrastructure_fixture';
import {
  ActivationStatusEnum,
  ExistingApprovalFlowReviewerViewModel,
  flowIdOf,
  languageId,
  NormalApprovalFlowRequestTypeEnum as T,
  NormalApprovalFlowUrls as Urls,
  optionalAvatar,
  RoleCategoryViewModel,
} from './approval_flow_enums';

// Runs before each test, so a test that needs other stored values has to store them and initialise
// again itself.
beforeEach(() => initTestInfrastructure());

describe('the approval-flow vocabulary', () => {
  it('knows its eight types in order, and not one made for an unknown id', () => {
    // Comparing whole pairs fixes the order too, which the option lists follow; a type added or
    // moved fails here.
    expect(T.values.map((type) => [type.id, type.isKnown])).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8].map((id) => [id, true]),
    );
    // toBe tests identity: a known id gives back the shared static member, so callers can compare
    // types with ===.
    expect(T.getFromId(3)).toBe(T.hourlyLeave);
    expect(T.getFromId(4)).toBe(T.compensatoryLeave);
    // No member has id 9, so a new object is made that keeps the 9. It is not in values, and
    // isKnown is therefore false.
    expect([T.getFromId(9).isKnown, T.getFromId(9).id]).toEqual([false, 9]);
    // The expected titles are the translation keys themselves, since tr gives the key back in this
    // setup.
    expect([T.hourlyLeave.title, ActivationStatusEnum.deActive.title]).toEqual([
      'approval_flow_hourlyLeave',
      'share_inactive',
    ]);
  });

  // Ids are truncated, not rounded: 3.2 and 3.7 both give 3, where rounding would turn 3.7 into
  // category 4.
  it.each<[string, string]>([
    [
      Urls.getRoleCategoriesWorkingGroupsForEdit(4),
      '/normal-approval-flows/4/working-groups-with-request-type-for-edit',
    ],
    [Urls.getApprovalFlowDetails(4), '/normal-approval-flows/4/details'],
    [Urls.getNormalApprovalFlowInformation(4), '/normal-approval-flows/4/info'],
    [Urls.getAllReviewers(4), '/normal-approval-flows/4/reviewers-for-modify'],
    [Urls.getNormalApprovalFlowBasicInformation(4), '/normal-approval-flows/4/basic-info'],
    [Urls.deActiveApprovalFlow(4), '/normal-approval-flows/4/deActive'],
    [Urls.cancelPendingRequests(4), '/normal-approval-flows/4/cancel-pending-requests'],
    [Urls.getHasPendingRequests(4), '/normal-approval-flows/4/has-pending-request'],
    [Urls.activeApprovalFlow(4), '/normal-approval-flows/4/active'],
    [Urls.getReviewers(4.7), '/normal-approval-flows/4/reviewers'],
    [Urls.getRoles(3.2), '/role-categories/3/roles'],
    [Urls.getRoles(3.7), '/role-categories/3/roles'],
    [Urls.existence, '/normal-approval-flows/normal-approval-flow-existence'],
    [Urls.roleCategories, '/role-categories'],
    [Urls.workingGroups, '/working-groups'],
    [Urls.usersWithRoles, '/users-management/with-roles'],
    [Urls.reviewers, '/normal-approval-flow-reviewers'],
  ])('builds %s', (path, expected) => expect(path).toBe(expected));

  // 9007199254740991 is the largest safe integer; one above it, neighbouring ids can no longer be
  // told apart as numbers, so the text is refused. ' 12' fails on the digits-only pattern,
  // although Number alone would trim it and read 12.
  it.each<[string, number | null]>([
    ['0', 0],
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', null],
    ['1.5', null],
    [' 12', null],
    ['12 ', null],
  ])('reads the route id %j as %s', (text, id) => expect(flowIdOf(text)).toBe(id));

  // The language is stored first and the infrastructure initialised a second time, because the run
  // in beforeEach came before the value was there.
  it.each(['1', '2'])('asks in the stored language %s', (stored) => {
    localStorage.setItem('app_language', stored);
    initTestInfrastructure();
    expect(languageId()).toBe(Number(stored));
  });
});

describe('the approval-flow records', () => {
  it('reads a role category and names the record it refuses', () => {
    const category = RoleCategoryViewModel.fromJson({ id: 3, title: 'مدیران' });
    expect([category.id, category.title]).toEqual([3, 'مدیران']);
    // The prefix comes from the name given to JsonReader.of, so a record that passes another
    // record's name fails here.
    expect(() => RoleCategoryViewModel.fromJson(3)).toThrow(/^RoleCategoryViewModel: /);
  });

  it.each<[string, Record<string, unknown>, AvatarViewModel | null]>([
    ['no avatar key', {}, null],
    ['a null avatar', { avatar: null }, null],
    [
      'an avatar',
      { avatar: { avatarId: 'a1', avatarExtension: '.png' } },
      AvatarViewModel.fromJson({ avatarId: 'a1', avatarExtension: '.png' }),
    ],
  ])('a record with %s has avatar %o', (_case, json, avatar) => {
    // toEqual compares fields, as fromJson builds a new avatar for the expected value and another
    // for the result.
    expect(optionalAvatar(JsonReader.of(json, 'test'))).toEqual(avatar);
  });

  it('reads an existing flow’s reviewer, and names the record it refuses', () => {
    const reviewer = ExistingApprovalFlowReviewerViewModel.fromJson({
      avatar: null,
      order: 2,
      firstName: 'سارا',
      lastName: 'احمدی',
    });
    expect([reviewer.avatar, reviewer.order, reviewer.firstName, reviewer.lastName]).toEqual([
      null,
      2,
      'سارا',
      'احمدی',
    ]);
    expect(() => ExistingApprovalFlowReviewerViewModel.fromJson(3)).toThrow(
      /^ExistingApprovalFlowReviewerViewModel: /,
    );
  });
});

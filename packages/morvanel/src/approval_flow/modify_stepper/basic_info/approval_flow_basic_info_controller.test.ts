/*
 * Drives the basic-info step's controller through loading, choosing a category, choosing working
 * groups and saving with Next. The group selection is tested on its own first; the rest goes
 * through `fixture`, which puts the controller over an in-memory repository and records its
 * requests, saved DTOs and dialogs. Many tests hold a request open with a deferred answer, close
 * the step or choose again, and then resolve it to show that the late answer changes nothing. The
 * groups-loading flag starts out true, so tests that skip loading clear it before they tap Next.
 */
import { PageStatusEnum } from 'morvanel_infrastructure';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { left, right, type Either } from 'zolv_http_client_oauth';
import { ZolvToastManager } from 'zolv_ui';
import { initTestInfrastructure } from '../../../testing/infrastructure_fixture';
import {
  NormalApprovalFlowRequestTypeEnum as T,
  RoleCategoryViewModel,
} from '../../shared/approval_flow_enums';
import {
  ApprovalFlowBasicInfoController,
  WorkingGroupSelection,
} from './approval_flow_basic_info_controller';
import {
  RequestTypesViewModel,
  RoleViewModel,
  WorkingGroupsWithRequestTypesViewModel,
  workingGroupKeys,
  type ApprovalFlowDto,
} from './approval_flow_basic_info_models';
import type { ApprovalFlowBasicInfoRepository } from './approval_flow_basic_info_repository';
import { UsedWorkingGroupDialog } from './used_working_group_dialog';
import { deferred } from '../../../testing/deferred';

beforeEach(() => initTestInfrastructure());
// Several tests replace static methods of the toast manager and the dialog; restoring them keeps
// one test's mock out of the next.
afterEach(() => vi.restoreAllMocks());

/**
 * `isSelected` is what an edit reply uses to mark groups the flow already has. The replies for a
 * new flow leave it null here.
 */
const group = (id: number, isUsed = false, isSelected: boolean | null = null) =>
  new RequestTypesViewModel(id, `گروه ${id}`, isUsed, isSelected);

/**
 * Entries are keyed by request type id, while the view model's map is keyed by the type itself.
 * Types not named get an empty list, so { 1: [group(1)] } offers one group for attendance and none
 * for the others.
 */
function groupsReply(entries: Partial<Record<number, RequestTypesViewModel[]>>) {
  return new WorkingGroupsWithRequestTypesViewModel(
    new Map([...workingGroupKeys.keys()].map((type) => [type, entries[type.id] ?? []])),
  );
}

describe('the working groups chosen for one request type', () => {
  const ids = (selection: WorkingGroupSelection) => selection.items.map((item) => item.id);

  // Order is the order of taps, not of ids: tapping 2 and then 1 gives [2, 1]. The second tap on 2
  // must remove it from both the list and the membership test.
  it('a tap adds a group at the end and a second tap takes it out', () => {
    const selection = new WorkingGroupSelection();
    const [a, b] = [group(1), group(2)];
    selection.toggle(b);
    selection.toggle(a);
    expect([ids(selection), selection.has(a), selection.has(b)]).toEqual([[2, 1], true, true]);
    selection.toggle(b);
    expect([ids(selection), selection.has(b)]).toEqual([[1], false]);
  });

  // Group 4 is already chosen, so select-all appends 1 and 3 behind it and passes over 2, which is
  // used. Running it again must add no duplicates.
  it('select-all adds the unused groups not yet chosen, after those already chosen', () => {
    const selection = new WorkingGroupSelection();
    const options = [group(1), group(2, true), group(3), group(4)];
    selection.toggle(options[3]!);
    selection.addAll(options);
    expect(ids(selection)).toEqual([4, 1, 3]);
    selection.addAll(options);
    expect(ids(selection)).toEqual([4, 1, 3]);
  });

  // Used groups don't count, since they can't be chosen. With nothing unused on offer the answer
  // is true, both for a list of used groups and for an empty one.
  it.each<[string, boolean[], number[], boolean]>([
    ['every unused one chosen', [false, true, false], [0, 2], true],
    ['one unused left out', [false, true, false], [0], false],
    ['only used ones', [true, true], [], true],
    ['nothing offered', [], [], true],
  ])('with %s, all unused are selected: %s', (_case, used, chosen, all) => {
    // The index doubles as the group id, so `chosen` can name options by position.
    const options = used.map((isUsed, index) => group(index, isUsed));
    const selection = new WorkingGroupSelection();
    for (const index of chosen) selection.toggle(options[index]!);
    expect(selection.areAllUnusedSelected(options)).toBe(all);
  });

  // Replacing drops 3 from the items and from membership alike, and the repeated first group is
  // kept once, at its first place: [a, b, a] becomes [1, 2].
  it('replacing keeps one of each, and what was chosen before is no longer a member', () => {
    const selection = new WorkingGroupSelection();
    const [a, b, c] = [group(1), group(2), group(3)];
    selection.toggle(c);
    selection.replace([a, b, a]);
    expect([ids(selection), selection.has(c), selection.has(a)]).toEqual([[1, 2], false, true]);
  });
});

const staff = new RoleCategoryViewModel(1, 'کارکنان');
const managers = new RoleCategoryViewModel(3, 'مدیران');

type Answer<V> = Promise<Either<string, V>>;

/**
 * A null id gives a controller that adds a flow, a number one that edits it. `over` is spread last
 * and so replaces default repository methods; a replaced method no longer writes to `calls` or
 * `dtos` unless the test does so itself.
 */
function fixture(approvalFlowId: number | null, over: Partial<Record<string, unknown>> = {}) {
  const calls: string[] = [];
  const opened: unknown[][] = [];
  const dtos: ApprovalFlowDto[] = [];
  const repository = {
    // Category requests are not logged, nor are those for the flow's info, so `calls` speaks only
    // of roles and groups.
    getRoleCategories: async (): Answer<RoleCategoryViewModel[]> => right([staff, managers]),
    getRoles: async (id: number): Answer<RoleViewModel[]> => {
      calls.push(`roles ${id}`);
      return right([new RoleViewModel('مدیر')]);
    },
    getApprovalFlowInfo: async () => right({ roleCategoryId: 1, title: 'گردش' }),
    getWorkingGroupsForEdit: async (flow: number, category: number) => {
      calls.push(`edit groups ${flow} ${category}`);
      // Group 9 is marked as belonging to the flow and group 10 is not, so loading an existing
      // flow should preselect 9 alone.
      return right(groupsReply({ 2: [group(9, false, true), group(10, false, false)] }));
    },
    getWorkingGroups: async (id: number) => {
      calls.push(`groups ${id}`);
      // Attendance gets a free group 1 and a used group 2, daily leave a free group 3. The
      // select-all and save tests count on this mix.
      return right(groupsReply({ 1: [group(1), group(2, true)], 2: [group(3)] }));
    },
    postApprovalFlow: async (dto: ApprovalFlowDto) => {
      dtos.push(dto);
      // This id is the one the controller must adopt after a first save.
      return right(7);
    },
    editApprovalFlow: async (_id: number, dto: ApprovalFlowDto) => {
      dtos.push(dto);
      return right(true);
    },
    ...over,
  } as unknown as ApprovalFlowBasicInfoRepository;
  const next = vi.fn(async () => undefined);
  const controller = new ApprovalFlowBasicInfoController(
    approvalFlowId,
    next,
    repository,
    async (...args) => {
      // Stands in for opening the dialog, so the arguments can be compared without any interface.
      opened.push(args);
    },
  );
  // No form is rendered in these tests, so validation is made to pass. A test about an invalid
  // form puts its own function in its place.
  controller.formKey.validate = () => true;
  return { controller, calls, opened, dtos, next };
}

describe('loading the step', () => {
  // Groups count as loading before anything has been asked for. Next relies on this when editing:
  // it stays disabled until the flow's groups have come in.
  it('opens with every section expanded, nothing chosen and nothing loaded but the groups', () => {
    const { controller } = fixture(null);
    expect({
      sections: [
        controller.leaveExpandableController.value,
        controller.overTimeExpandableController.value,
        controller.remotelyExpandableController.value,
      ],
      categories: controller.roleCategories.length,
      roles: controller.roles.length,
      loading: [
        controller.isRoleCategoriesLoading.get(),
        controller.isRolesLoading.get(),
        controller.isWorkingGroupsLoading.get(),
        controller.isNextLoading.get(),
      ],
      flags: [
        controller.isPosting.get(),
        controller.isEdited.get(),
        controller.isAllWorkingGroupsAdded.get(),
      ],
    }).toEqual({
      sections: [true, true, true],
      categories: 0,
      roles: 0,
      loading: [false, false, true, false],
      flags: [false, false, false],
    });
  });

  // The empty `calls` shows that neither roles nor groups are requested until a category is
  // picked.
  it('adding: the categories load and the page shows without asking for a flow', async () => {
    const { controller, calls } = fixture(null);
    await controller.initLogic();
    expect([controller.pageStatus.get(), controller.roleCategories.slice(), calls]).toEqual([
      PageStatusEnum.success,
      [staff, managers],
      [],
    ]);
    expect(controller.isEdit).toBe(false);
  });

  it('editing: the flow that cannot be read leaves the page on retry', async () => {
    const { controller } = fixture(5, { getApprovalFlowInfo: async () => left('error') });
    await controller.initLogic();
    expect(controller.pageStatus.get()).toBe(PageStatusEnum.retry);
  });

  // Category 99 is not among the loaded 1 and 3, so nothing is selected and no roles or groups are
  // requested. The loading flag must still end up false; otherwise Next would stay disabled and
  // the user could never reach the warning that asks for a category.
  it('editing: a flow whose category is gone shows without one and lets Next ask for it', async () => {
    const { controller, calls } = fixture(5, {
      getApprovalFlowInfo: async () => right({ roleCategoryId: 99, title: 'گردش' }),
    });
    const toast = vi.spyOn(ZolvToastManager, 'showToast').mockImplementation(() => ({}) as never);
    await controller.initLogic();
    await vi.waitFor(() => expect(controller.isWorkingGroupsLoading.get()).toBe(false));
    expect([controller.selectedRoleCategory.get(), controller.isNextDisabled, calls]).toEqual([
      null,
      false,
      [],
    ]);
    await controller.onNextTap();
    expect(toast).toHaveBeenCalledWith('approval_flow_select_category_required_message', {
      status: 'warning',
    });
  });

  // The flow's info gives category 1, which is matched to the loaded category object and then used
  // for both requests. Roles are asked for first, then the groups under flow 5. Only group 9 is
  // preselected, because the reply marks 10 as not selected.
  it('editing: the flow’s category, roles and chosen groups are loaded for that flow', async () => {
    const { controller, calls } = fixture(5);
    await controller.initLogic();
    // Waits on the flag itself, so the assertions don't depend on whether initLogic covers the
    // groups request.
    await vi.waitFor(() => expect(controller.isWorkingGroupsLoading.get()).toBe(false));
    expect(calls).toEqual(['roles 1', 'edit groups 5 1']);
    expect(controller.selectedRoleCategory.get()).toBe(staff);
    expect(controller.roles.map((role) => role.title)).toEqual(['مدیر']);
    expect(controller.selectionOf(T.dailyLeave).items.map((item) => item.id)).toEqual([9]);
    expect(controller.isRolesLoading.get()).toBe(false);
  });

  it('a failed categories answer leaves the list empty and stops loading', async () => {
    const { controller } = fixture(null, { getRoleCategories: async () => left('error') });
    await controller.initLogic();
    expect([controller.roleCategories.length, controller.isRoleCategoriesLoading.get()]).toEqual([0, false]);
  });

  // While adding, loading groups block Next only once a category is chosen, because without one no
  // groups are on their way. Posting and loading categories block it regardless.
  it.each<[string, (c: ApprovalFlowBasicInfoController) => void, boolean]>([
    ['nothing loading, no category', () => undefined, false],
    ['posting', (c) => c.isPosting.set(true), true],
    ['categories loading', (c) => c.isRoleCategoriesLoading.set(true), true],
    ['groups loading, no category', (c) => c.isWorkingGroupsLoading.set(true), false],
    [
      'groups loading for a category',
      (c) => {
        c.isWorkingGroupsLoading.set(true);
        c.selectedRoleCategory.set(staff);
      },
      true,
    ],
    [
      'groups in for a category',
      (c) => {
        c.isWorkingGroupsLoading.set(false);
        c.selectedRoleCategory.set(staff);
      },
      false,
    ],
  ])('adding with %s: Next is disabled %s', (_case, arrange, disabled) => {
    const { controller } = fixture(null);
    // Cleared before `arrange`, as the flag starts out true and would otherwise blur the cases
    // that are about something else.
    controller.isWorkingGroupsLoading.set(false);
    arrange(controller);
    expect(controller.isNextDisabled).toBe(disabled);
  });

  // Unlike adding, editing has groups to wait for from the start, so the loading flag alone
  // disables Next here.
  it('editing with groups loading: Next is disabled even before a category is known', () => {
    const { controller } = fixture(5);
    expect(controller.isNextDisabled).toBe(true);
    controller.isWorkingGroupsLoading.set(false);
    expect(controller.isNextDisabled).toBe(false);
  });
});

describe('choosing a category', () => {
  // Choices belong to a category's groups, so a change of category must empty them. The 'roles 3'
  // entry also shows that the first category's roles were cleared, because getAllRoles sends
  // nothing while roles are present.
  it('adding: the category’s roles and groups load and earlier choices are cleared', async () => {
    const { controller, calls } = fixture(null);
    await controller.initLogic();
    await controller.onRolesCategoriesItemSelected(staff);
    expect(calls).toEqual(['roles 1', 'groups 1']);
    controller.onWorkingGroupTap(T.attendance, controller.optionsOf(T.attendance)[0]!);
    await controller.onRolesCategoriesItemSelected(managers);
    expect(calls).toEqual(['roles 1', 'groups 1', 'roles 3', 'groups 3']);
    expect(controller.selectionOf(T.attendance).items.length).toBe(0);
    expect([controller.isWorkingGroupsLoading.get(), controller.pageStatus.get()]).toEqual([
      false,
      PageStatusEnum.success,
    ]);
  });

  // The second tap arrives while the first still waits for its roles. It must clear the category
  // and both loading flags at once, without waiting for that answer, and the answer must then find
  // its category no longer current.
  it('the chosen category tapped again is let go, and its late roles are dropped', async () => {
    const roles = deferred<Either<string, RoleViewModel[]>>();
    const { controller } = fixture(null, { getRoles: () => roles.promise });
    await controller.initLogic();
    controller.selectedRoleCategory.set(staff);
    const first = controller.onRolesCategoriesItemSelected(managers);
    await controller.onRolesCategoriesItemSelected(managers);
    expect([controller.selectedRoleCategory.get(), controller.isRolesLoading.get()]).toEqual([null, false]);
    expect(controller.isWorkingGroupsLoading.get()).toBe(false);
    roles.resolve(right([new RoleViewModel('late')]));
    await first;
    expect(controller.roles.length).toBe(0);
  });

  // Loaded roles act as a cache, whatever category id is passed. A change of category therefore
  // has to empty them before asking again.
  it('roles already loaded are not asked again', async () => {
    const { controller, calls } = fixture(null);
    controller.roles.push(new RoleViewModel('مدیر'));
    await controller.getAllRoles(1);
    expect(calls).toEqual([]);
  });

  it('a failed roles answer leaves none and stops loading', async () => {
    const { controller } = fixture(null, { getRoles: async () => left('error') });
    await controller.onRolesCategoriesItemSelected(staff);
    expect([controller.roles.length, controller.isRolesLoading.get()]).toEqual([0, false]);
  });

  // The step can't go on without groups, so this failure turns the page to retry; the loading flag
  // must drop as well.
  it('a failed groups answer puts the page on retry and stops loading', async () => {
    const { controller } = fixture(null, { getWorkingGroups: async () => left('error') });
    await controller.onRolesCategoriesItemSelected(staff);
    expect([controller.pageStatus.get(), controller.isWorkingGroupsLoading.get()]).toEqual([
      PageStatusEnum.retry,
      false,
    ]);
  });

  it('editing: a failed answer for the flow’s groups puts the page on retry', async () => {
    const { controller } = fixture(5, { getWorkingGroupsForEdit: async () => left('error') });
    controller.selectedRoleCategory.set(staff);
    await controller.getWorkingGroupsForEdit(5, 0);
    expect([controller.pageStatus.get(), controller.isWorkingGroupsLoading.get()]).toEqual([
      PageStatusEnum.retry,
      false,
    ]);
  });

  // The flow id stays 5 while the category becomes 3, and the preselected groups are filled again
  // from the new reply.
  it('editing: another category reloads the flow’s groups for it', async () => {
    const { controller, calls } = fixture(5);
    await controller.onRolesCategoriesItemSelected(managers);
    expect(calls).toEqual(['roles 3', 'edit groups 5 3']);
    expect(controller.selectionOf(T.dailyLeave).items.map((item) => item.id)).toEqual([9]);
  });

  // The request needs the chosen category's id, so with none selected the method returns before
  // reaching the repository.
  it('editing without a category asks for no groups', async () => {
    const { controller, calls } = fixture(5);
    await controller.getWorkingGroupsForEdit(5, 0);
    expect(calls).toEqual([]);
  });

  // The groups are requested after the roles have come in. Waiting for the roles flag to drop
  // places the close while the groups answer is still open.
  it('groups answered after the step closed are dropped', async () => {
    const groups = deferred<Either<string, WorkingGroupsWithRequestTypesViewModel>>();
    const { controller } = fixture(null, { getWorkingGroups: () => groups.promise });
    controller.onInit();
    const choosing = controller.onRolesCategoriesItemSelected(staff);
    await vi.waitFor(() => expect(controller.isRolesLoading.get()).toBe(false));
    controller.close();
    groups.resolve(right(groupsReply({ 1: [group(1)] })));
    await choosing;
    // Still null rather than an empty reply: the late answer was never stored.
    expect(controller.workingGroups.get()).toBeNull();
  });

  // An edit reply would fill both the offered groups and the preselection, so both must be
  // untouched after the close.
  it('the flow’s groups answered after the step closed are dropped', async () => {
    const groups = deferred<Either<string, WorkingGroupsWithRequestTypesViewModel>>();
    const { controller } = fixture(5, { getWorkingGroupsForEdit: () => groups.promise });
    controller.selectedRoleCategory.set(staff);
    const loading = controller.getWorkingGroupsForEdit(5, 0);
    controller.close();
    groups.resolve(right(groupsReply({ 2: [group(9, false, true)] })));
    await loading;
    expect([controller.workingGroups.get(), controller.selectionOf(T.dailyLeave).items.length]).toEqual([
      null,
      0,
    ]);
  });

  // Two group requests are open together and answered in reverse order. Category 3 is the current
  // one, so its group 30 stays and the later answer for category 1, group 10, is ignored. Storing
  // whichever answer came last would show groups of the wrong category.
  it('an earlier choice’s groups answered last are dropped', async () => {
    const answers = new Map<
      number,
      ReturnType<typeof deferred<Either<string, WorkingGroupsWithRequestTypesViewModel>>>
    >();
    const { controller } = fixture(null, {
      getWorkingGroups: (id: number) => {
        const answer = deferred<Either<string, WorkingGroupsWithRequestTypesViewModel>>();
        answers.set(id, answer);
        return answer.promise;
      },
    });
    const first = controller.onRolesCategoriesItemSelected(staff);
    // The groups request goes out only after the roles answer, so the second choice must wait
    // until the first request exists.
    await vi.waitFor(() => expect(answers.has(1)).toBe(true));
    const second = controller.onRolesCategoriesItemSelected(managers);
    await vi.waitFor(() => expect(answers.has(3)).toBe(true));
    answers.get(3)!.resolve(right(groupsReply({ 1: [group(30)] })));
    await second;
    answers.get(1)!.resolve(right(groupsReply({ 1: [group(10)] })));
    await first;
    expect(controller.optionsOf(T.attendance).map((item) => item.id)).toEqual([30]);
  });
});

describe('choosing groups', () => {
  // Adds a flow with category 1 chosen and its groups loaded: attendance offers 1 free and 2 used,
  // daily leave offers 3 free.
  async function chosen() {
    const f = fixture(null);
    await f.controller.onRolesCategoriesItemSelected(staff);
    return f;
  }

  // The used group is tapped first; the selection must hold just the free one afterwards.
  it('a used group does not toggle, an unused one does', async () => {
    const { controller } = await chosen();
    const [free, used] = controller.optionsOf(T.attendance);
    controller.onWorkingGroupTap(T.attendance, used!);
    controller.onWorkingGroupTap(T.attendance, free!);
    expect(controller.selectionOf(T.attendance).items.slice()).toEqual([free]);
  });

  // Attendance is complete with group 1, since 2 is used, while daily leave still has 3 open. The
  // overall flag stays false until the tap that covers all request types.
  it('select-all of one type leaves the others alone', async () => {
    const { controller } = await chosen();
    controller.onAddAllTap(T.attendance);
    expect([
      controller.areAllUnusedSelected(T.attendance),
      controller.areAllUnusedSelected(T.dailyLeave),
    ]).toEqual([true, false]);
    expect(controller.isAllWorkingGroupsAdded.get()).toBe(false);
    controller.onAddAllRequestsWorkingGroupsTap();
    expect([controller.areAllUnusedSelected(T.dailyLeave), controller.isAllWorkingGroupsAdded.get()]).toEqual(
      [true, true],
    );
  });

  // Before any reply the groups are null, yet callers get an empty list and need no null check.
  it('a type with no reply offers nothing', () => {
    const { controller } = fixture(null);
    expect(controller.optionsOf(T.attendance)).toEqual([]);
  });

  // The first call has no category and must leave no record. The second passes on the group id,
  // the request type and the category's id 3.
  it('a used group opens its dialog with the chosen category, and nothing opens without one', async () => {
    const { controller, opened } = fixture(null);
    await controller.onUsedWorkingGroupTap(2, T.sickLeave);
    controller.selectedRoleCategory.set(managers);
    await controller.onUsedWorkingGroupTap(2, T.sickLeave);
    expect(opened).toEqual([[2, T.sickLeave, 3]]);
  });
});

describe('Next', () => {
  // Select-all takes group 1 and skips the used 2, so attendance sends [1]. Daily leave offers
  // group 3 but has none chosen and is left out of the DTO instead of being sent with an empty
  // list. The id 7 from the reply is kept on the controller and handed to the next step.
  it('adding: sends only the types with groups, then goes on with the new flow', async () => {
    const { controller, dtos, next } = fixture(null);
    await controller.onRolesCategoriesItemSelected(staff);
    controller.titleController.text = 'گردش';
    controller.onAddAllTap(T.attendance);
    await controller.onNextTap();
    expect(dtos.map((dto) => dto.toJson())).toEqual([
      {
        title: 'گردش',
        roleCategoryId: 1,
        selectedWorkingGroupsForRequestTypes: [{ requestType: 1, selectedWorkingGroupIds: [1] }],
      },
    ]);
    expect(next).toHaveBeenCalledWith({ approvalFlowId: 7, isStepDone: true });
    expect([controller.approvalFlowId, controller.isNextLoading.get(), controller.isPosting.get()]).toEqual([
      7,
      false,
      false,
    ]);
    // Only saving an existing flow marks it as edited.
    expect(controller.isEdited.get()).toBe(false);
  });

  // Editing keeps the flow's id and never shows posting, and the edited mark is set once the save
  // has succeeded.
  it('editing: saves under the flow’s id, marks it edited and goes on', async () => {
    const edits: number[] = [];
    const { controller, next } = fixture(5, {
      editApprovalFlow: async (id: number) => {
        edits.push(id);
        return right(true);
      },
    });
    await controller.initLogic();
    await vi.waitFor(() => expect(controller.isWorkingGroupsLoading.get()).toBe(false));
    const posting: boolean[] = [];
    // Replacing goToNextStep allows the flags to be read in the middle of the tap: [false, true]
    // means Next is still busy while the step moves on. It also cuts off the `next` callback,
    // which is why that is expected not to run.
    Object.assign(controller, {
      goToNextStep: vi.fn(async () => {
        posting.push(controller.isPosting.get(), controller.isNextLoading.get());
      }),
    });
    await controller.onNextTap();
    expect(edits).toEqual([5]);
    expect(posting).toEqual([false, true]);
    expect([controller.isEdited.get(), controller.isNextLoading.get()]).toEqual([true, false]);
    expect(next).not.toHaveBeenCalled();
  });

  // A refusal must leave the step as it was before the tap: flags down, no edited mark, and the id
  // unchanged, which is null for a flow not yet created.
  it.each([
    ['adding', null, { postApprovalFlow: async () => left('error') }],
    ['editing', 5, { editApprovalFlow: async () => left('error') }],
  ] as const)('%s: a refused save stays on the step', async (_case, id, over) => {
    const { controller, next } = fixture(id, over);
    controller.selectedRoleCategory.set(staff);
    controller.isWorkingGroupsLoading.set(false);
    await controller.onNextTap();
    expect(next).not.toHaveBeenCalled();
    expect([controller.isNextLoading.get(), controller.isPosting.get(), controller.isEdited.get()]).toEqual([
      false,
      false,
      false,
    ]);
    expect(controller.approvalFlowId).toBe(id);
  });

  // The flags are read right after the call, before anything is awaited, so onNextTap has to raise
  // both synchronously. A second tap in the same moment would otherwise get through.
  it('while adding, posting is shown until the answer', async () => {
    const answer = deferred<Either<string, number>>();
    const { controller } = fixture(null, { postApprovalFlow: () => answer.promise });
    controller.selectedRoleCategory.set(staff);
    controller.isWorkingGroupsLoading.set(false);
    const tapping = controller.onNextTap();
    expect([controller.isPosting.get(), controller.isNextLoading.get()]).toEqual([true, true]);
    answer.resolve(right(8));
    await tapping;
    expect(controller.isPosting.get()).toBe(false);
  });

  // The setup by itself would let the save go out; each case then breaks a single condition.
  // `dtos` collects both new and edited flows, so an empty array rules out either kind of save.
  it.each<[string, (c: ApprovalFlowBasicInfoController) => void]>([
    ['while a save runs', (c) => c.isNextLoading.set(true)],
    ['while the groups load', (c) => c.isWorkingGroupsLoading.set(true)],
    [
      'when the form is invalid',
      (c) => {
        c.formKey.validate = () => false;
      },
    ],
    ['without a category', (c) => c.selectedRoleCategory.set(null)],
  ])('sends nothing %s', async (_case, arrange) => {
    // Some of these cases warn the user, and the mock keeps a real toast from being shown.
    vi.spyOn(ZolvToastManager, 'showToast').mockImplementation(() => ({}) as never);
    const { controller, dtos } = fixture(null);
    controller.selectedRoleCategory.set(staff);
    controller.isWorkingGroupsLoading.set(false);
    arrange(controller);
    await controller.onNextTap();
    expect(dtos).toEqual([]);
  });

  // A category is set and nothing is loading, so the failing validation alone accounts for the
  // warning.
  it('an invalid form warns to choose a category', async () => {
    const toast = vi.spyOn(ZolvToastManager, 'showToast').mockImplementation(() => ({}) as never);
    const { controller } = fixture(null);
    controller.selectedRoleCategory.set(staff);
    controller.isWorkingGroupsLoading.set(false);
    controller.formKey.validate = () => false;
    await controller.onNextTap();
    expect(toast).toHaveBeenCalledWith('approval_flow_select_category_required_message', {
      status: 'warning',
    });
  });

  // The error still reaches the caller, but the loading flag must be lowered on the way out. Next
  // sends nothing while that flag is up, so leaving it raised would lock the step for good.
  it('a step that fails to go on still lets Next be tapped again', async () => {
    const { controller } = fixture(null);
    controller.selectedRoleCategory.set(staff);
    controller.isWorkingGroupsLoading.set(false);
    Object.assign(controller, {
      goToNextStep: vi.fn(async () => {
        throw new Error('failed');
      }),
    });
    await expect(controller.onNextTap()).rejects.toThrow('failed');
    expect(controller.isNextLoading.get()).toBe(false);
  });
});

describe('while the step waits', () => {
  // The old category and the retry status are planted first, so the test can tell that opening
  // again clears the list and returns the page to loading. Both happen before the answer arrives.
  it('opening loads the categories, in the app language, showing them loading', async () => {
    const categories = deferred<Either<string, RoleCategoryViewModel[]>>();
    const asked = vi.fn(() => categories.promise);
    const { controller } = fixture(5, { getRoleCategories: asked });
    controller.roleCategories.push(staff);
    controller.pageStatus.set(PageStatusEnum.retry);
    controller.onInit();
    expect([
      controller.pageStatus.get(),
      controller.isRoleCategoriesLoading.get(),
      controller.roleCategories.length,
    ]).toEqual([PageStatusEnum.loading, true, 0]);
    expect(asked).toHaveBeenCalledWith({ Language: controller.appLanguage });
    categories.resolve(right([staff]));
    // Lets the load settle inside the test instead of running on into the next one.
    await vi.waitFor(() => expect(controller.isRoleCategoriesLoading.get()).toBe(false));
  });

  // The categories are in and the flow's info is still open when the step closes. The late title
  // must not be written, and the page must stay on loading rather than turn to success.
  it('a flow read after the step closed is dropped', async () => {
    const info = deferred<Either<string, { roleCategoryId: number; title: string }>>();
    const { controller } = fixture(5, { getApprovalFlowInfo: () => info.promise });
    const loading = controller.initLogic();
    await vi.waitFor(() => expect(controller.isRoleCategoriesLoading.get()).toBe(false));
    controller.close();
    info.resolve(right({ roleCategoryId: 1, title: 'گردش' }));
    await loading;
    expect([controller.titleController.text, controller.pageStatus.get()]).toEqual([
      '',
      PageStatusEnum.loading,
    ]);
  });

  // Both flags rise as soon as the category is tapped, though the groups are requested only after
  // the roles. Next is thereby blocked for the whole wait.
  it('a chosen category shows its roles and groups loading, roles asked in the app language', async () => {
    const roles = deferred<Either<string, RoleViewModel[]>>();
    const asked = vi.fn(() => roles.promise);
    const { controller } = fixture(null, { getRoles: asked });
    // The flag starts out true, so without clearing it the check below would pass even if choosing
    // a category did nothing to it.
    controller.isWorkingGroupsLoading.set(false);
    const choosing = controller.onRolesCategoriesItemSelected(staff);
    expect([controller.isRolesLoading.get(), controller.isWorkingGroupsLoading.get()]).toEqual([true, true]);
    expect(asked).toHaveBeenCalledWith(1, { Language: controller.appLanguage });
    roles.resolve(right([]));
    await choosing;
  });

  // Reloading must raise the flag again, since it is what keeps Next from saving a selection about
  // to be replaced.
  it('editing: the flow’s groups show loading again while asked', async () => {
    const groups = deferred<Either<string, WorkingGroupsWithRequestTypesViewModel>>();
    const { controller } = fixture(5, { getWorkingGroupsForEdit: () => groups.promise });
    controller.selectedRoleCategory.set(staff);
    controller.isWorkingGroupsLoading.set(false);
    const loading = controller.getWorkingGroupsForEdit(5, 0);
    expect(controller.isWorkingGroupsLoading.get()).toBe(true);
    groups.resolve(right(groupsReply({})));
    await loading;
  });

  // The same race as when adding, but here a reply also sets the preselected groups. Were group 10
  // from the earlier category accepted, Next would save a choice that doesn't belong to the
  // current one; [30] shows it was not.
  it('editing: groups of an earlier category answered last are dropped', async () => {
    const answers = new Map<
      number,
      ReturnType<typeof deferred<Either<string, WorkingGroupsWithRequestTypesViewModel>>>
    >();
    const { controller } = fixture(5, {
      getWorkingGroupsForEdit: (_flow: number, category: number) => {
        const answer = deferred<Either<string, WorkingGroupsWithRequestTypesViewModel>>();
        answers.set(category, answer);
        return answer.promise;
      },
    });
    const first = controller.onRolesCategoriesItemSelected(staff);
    await vi.waitFor(() => expect(answers.has(1)).toBe(true));
    controller.roles.clear();
    const second = controller.onRolesCategoriesItemSelected(managers);
    await vi.waitFor(() => expect(answers.has(3)).toBe(true));
    answers.get(3)!.resolve(right(groupsReply({ 2: [group(30, false, true)] })));
    await second;
    answers.get(1)!.resolve(right(groupsReply({ 2: [group(10, false, true)] })));
    await first;
    expect(controller.selectionOf(T.dailyLeave).items.map((item) => item.id)).toEqual([30]);
  });

  // A category let go and another chosen: the first one's late roles never count as the second's.
  it('roles of a category let go are dropped once another is chosen', async () => {
    // One open answer per category id, so the test decides in which order they arrive.
    const answers = new Map<number, ReturnType<typeof deferred<Either<string, RoleViewModel[]>>>>();
    const { controller, calls } = fixture(null, {
      getRoles: (id: number) => {
        const answer = deferred<Either<string, RoleViewModel[]>>();
        answers.set(id, answer);
        return answer.promise;
      },
    });
    const first = controller.onRolesCategoriesItemSelected(staff);
    // A second tap on the same category lets it go while its roles are still open.
    await controller.onRolesCategoriesItemSelected(staff);
    const second = controller.onRolesCategoriesItemSelected(managers);
    answers.get(1)!.resolve(right([new RoleViewModel('کارمند')]));
    await first;
    answers.get(3)!.resolve(right([new RoleViewModel('مدیر')]));
    await second;
    expect(controller.roles.map((role) => role.title)).toEqual(['مدیر']);
    // Category 1 never gets as far as its groups: its roles answer was dropped, and the groups
    // request comes after that point. The replaced getRoles logs nothing, so no roles entry is
    // expected.
    expect(calls).toEqual(['groups 3']);
  });

  // Posting belongs to creating a flow; while an edit is being saved, only the Next flag is up.
  // Going on passes the id the flow already had, 5.
  it('a valid Next warns of nothing, and editing is never shown as posting', async () => {
    const toast = vi.spyOn(ZolvToastManager, 'showToast').mockImplementation(() => ({}) as never);
    const saved = deferred<Either<string, boolean>>();
    const { controller, next } = fixture(5, { editApprovalFlow: () => saved.promise });
    controller.selectedRoleCategory.set(staff);
    controller.isWorkingGroupsLoading.set(false);
    const tapping = controller.onNextTap();
    expect([controller.isPosting.get(), controller.isNextLoading.get()]).toEqual([false, true]);
    saved.resolve(right(true));
    await tapping;
    expect(toast).not.toHaveBeenCalled();
    expect(next).toHaveBeenCalledWith({ approvalFlowId: 5, isStepDone: true });
  });

  // Leaving out the fourth constructor argument falls back to the dialog's own static `show`. An
  // empty object does for the repository, because this path makes no request.
  it('a used group opens the shared dialog when none is given', async () => {
    const shown = vi.spyOn(UsedWorkingGroupDialog, 'show').mockResolvedValue(undefined as never);
    const controller = new ApprovalFlowBasicInfoController(null, vi.fn(), {} as never);
    controller.selectedRoleCategory.set(managers);
    await controller.onUsedWorkingGroupTap(2, T.sickLeave);
    expect(shown).toHaveBeenCalledWith(2, T.sickLeave, 3);
  });
});
